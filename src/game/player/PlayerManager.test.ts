/*
 * Exercises the player store in a test world that records SDK, home-screen, badge and chat calls.
 * Server messages are delivered by command, so a push takes the route from registered handler to
 * store to event, and the tests then compare the record, the events and the order of the recorded
 * calls. Every test starts with a new world and an initialised store. Most groups then load a role
 * record first, because pushes and writers change nothing without one.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PlayerWorld, playerWorld, roleRecord } from "../../../test/support/game/player/test-support";
import { Const, DataEvent, EventManager, getPlayerIdentity, RED_TYPE, setPlayerIdentity } from "../../foundation";
import { ProtoHandle } from "../../net/ProtoHandle";
import {
  Cmd,
  EquipItemSchema,
  LeadSchema,
  PlayerInfoSchema,
  PlayerLoginSchema,
  TowerSchema,
  toNum,
  type UpdatePlayerInfo,
  UpdatePlayerInfoSchema,
} from "../../protocol";
import { type PlayerDataChange, PlayerManager } from "./PlayerManager";
import { setPlayerServices } from "./services";

let w: PlayerWorld;
let pm: PlayerManager;
/**
 * An undefined entry stands for a whole-record event; a pushed field leaves an entry with its key
 * and data.
 */
let events: (PlayerDataChange | undefined)[];

beforeEach(() => {
  w = playerWorld();
  pm = PlayerManager.Instance();
  pm.Init();
  // The login chain registers the player-data push with the store's handler.
  ProtoHandle.Instance().AddEvent(
    Cmd.UpdateRoleInfo,
    (m: UpdatePlayerInfo) => pm.upDataPlayerInfo(m),
    UpdatePlayerInfoSchema,
  );
  events = [];
  // Listens before any record is set, so the event from setPlayerInfo is collected too; groups
  // that count push events have to empty the list first.
  EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, (d?: PlayerDataChange) => events.push(d));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Init installs getters that close over this test's store, so they are removed before they can
  // answer for the next test.
  setPlayerIdentity(null);
});

function record() {
  // Several values sit on an edge the tests rely on: icon 100 gets rewritten, sid 3 differs from
  // the session's server id, sweep 1 of 3 and task status 1 light their badges, and the entry at
  // pos 1 has id 0, which counts as no item.
  return roleRecord({
    roleId: 42,
    sid: 3,
    icon: 100,
    coin: 5000n,
    diamond: 12n,
    lv: 19,
    exp: 700n,
    toyCoin: 9n,
    totalRecharge: 30,
    sweepId: 2,
    sweepNum: 1,
    maxSweepNum: 3,
    chapTask: { id: 1, status: 1 },
    dailyBox: { num: 0, maxNum: 3 },
    title: { have: 7, list: [{ id: 7, new: false }] },
    lead: {
      prop: { 101: 10, 102: 500 },
      appear: "1+2+3+4+5",
      defaultAppear: "11+12+13+14+0",
      pet: 8,
      equips: [
        { id: 900, pos: 4, prop: { 103: 55 }, refine: { lv: 2, exp: 3, effectEndTime: 0n } },
        { id: 0, pos: 1, prop: { 103: 9 } },
      ],
    },
  });
}

/**
 * Keys are the numeric field codes written as text; values are decimal texts, as the server sends
 * them.
 */
function push(list: Record<string, { old?: string; new?: string }>): void {
  w.deliver(Cmd.UpdateRoleInfo, UpdatePlayerInfoSchema, { list });
}

describe("the whole record", () => {
  it("is mirrored, with head icon 100 read as 101, the welfare chest handed on, badges, recharge total and one event without payload", () => {
    setPlayerServices({ takeWelfareChest: (box) => w.calls.push(`welfare.${box.num}/${box.maxNum}`) });
    pm.setPlayerInfo(record());
    const info = pm.getPlayerInfo()!;
    expect(info.roleId).toBe(42);
    expect(info.icon).toBe(101);
    expect(toNum(info.coin)).toBe(5000);
    expect(pm.totalRecharge).toBe(30);
    expect(pm.getCashNum()).toBe(30);
    // The order follows setPlayerInfo: chest first, then the sweep badge (id 2 is set and 1 < 3),
    // then the chapter task badge (status 1).
    expect(w.calls).toEqual(["welfare.0/3", `red.${RED_TYPE.SWEEP}=1`, `red.${RED_TYPE.CHAP_TASK}=1`]);
    expect(events).toEqual([undefined]);
  });

  // The null check returns before the store is touched, so the earlier record survives and only an
  // error line is added.
  it("refuses a missing record and keeps the stored one", () => {
    pm.setPlayerInfo(record());
    pm.setPlayerInfo(null);
    expect(pm.getPlayerInfo()?.roleId).toBe(42);
    expect(w.lines().some((l) => l.includes("role record missing"))).toBe(true);
  });

  it("installs the player's ids for per-player settings", () => {
    expect(getPlayerIdentity().roleId()).toBeUndefined();
    pm.setPlayerInfo(record());
    expect(getPlayerIdentity().roleId()).toBe(42);
    // The session's server id wins when it is a positive number; the record's sid, 3 here, is only
    // the fallback.
    expect(getPlayerIdentity().serverId()).toBe(7);
    expect(getPlayerIdentity().headIcon?.()).toBe(101);
  });
});

describe("the player-data push", () => {
  beforeEach(() => {
    pm.setPlayerInfo(roleRecord({ roleId: 1, lv: 1 }));
    // Drops the whole-record event caused by the line above, so the counts below cover the push
    // alone.
    events.length = 0;
  });

  const rows = Object.entries(Const.ASYNC_TYPE).map(([code, field]) => [Number(code), field] as const);

  it("covers 45 codes, each naming a numeric field of the role record", () => {
    expect(rows).toHaveLength(45);
    for (const [, field] of rows) {
      // A misspelt field name finds nothing and fails here with the name in the message; message,
      // list and map fields fail as well, since a push can only write a plain value.
      const f = PlayerInfoSchema.fields.find((x) => x.localName === field);
      expect(f?.fieldKind, field).toBe("scalar");
    }
  });

  it.each(rows)("code %i writes %s as a plain number and announces it", (code, field) => {
    push({ [String(code)]: { old: "1", new: "77" } });
    // The push stores the result of Number(), so even a 64-bit field that held a bigint now holds
    // 77 and not 77n. The event still carries the original texts.
    expect((pm.getPlayerInfo() as unknown as Record<string, unknown>)[field]).toBe(77);
    expect(events).toHaveLength(1);
    expect(events[0]?.key).toBe(field);
    expect(events[0]?.data.new).toBe("77");
    expect(events[0]?.data.old).toBe("1");
  });

  it("takes entries in ascending code order; a listener of lv still sees the old experience", () => {
    pm.getPlayerInfo()!.exp = 5n;
    // Starts at -1 so that a listener that never ran cannot pass for one that read a value.
    let expSeenByLv = -1;
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, (d?: PlayerDataChange) => {
      if (d?.key === "lv") expSeenByLv = toNum(pm.getPlayerInfo()!.exp);
    });
    // Codes are sorted as numbers, giving 3, 4, 13; sorted as text, "13" would come first. Each
    // entry is written and announced before the next one is written, so the lv listener still
    // reads exp 5.
    push({ "4": { new: "900" }, "3": { new: "2" }, "13": { new: "6" } });
    expect(events.map((e) => e?.key)).toEqual(["lv", "exp", "times"]);
    expect(expSeenByLv).toBe(5);
  });

  it.each([["46"], ["0"], ["abc"], ["-3"]])("skips code %s without writing or announcing", (code) => {
    // The store edits its record in place, so a deep copy is needed; comparing against the same
    // object would pass whatever had changed.
    const before = structuredClone(pm.getPlayerInfo());
    push({ [code]: { new: "5" } });
    expect(events).toEqual([]);
    expect(pm.getPlayerInfo()).toEqual(before);
  });

  it("changes nothing for a push without entries", () => {
    push({});
    // An empty list yields no entries to apply, while null already stops at the first check.
    pm.upDataPlayerInfo(null);
    expect(events).toEqual([]);
  });

  it("stores 0 for an empty text", () => {
    push({ "1": { new: "" } });
    expect(pm.getPlayerInfo()!.coin).toBe(0);
    expect(events).toHaveLength(1);
  });

  // All five fail the decimal pattern, which allows neither letters nor exponents. Number() alone
  // would read "0x10" as 16.
  it.each([["12abc"], ["0x10"], ["NaN"], ["1e400"], ["Infinity"]])(
    "refuses the value %s with an error line, keeps the field and applies the other entries",
    (bad) => {
      pm.getPlayerInfo()!.coin = 50n;
      push({ "1": { new: bad }, "2": { new: "8" } });
      // The bigint shows that the field was not written at all. Only the bad entry is skipped, so
      // code 2 in the same push still applies.
      expect(pm.getPlayerInfo()!.coin).toBe(50n);
      expect(toNum(pm.getPlayerInfo()!.diamond)).toBe(8);
      expect(events.map((e) => e?.key)).toEqual(["diamond"]);
      expect(w.lines().some((l) => l.includes("code 1 (coin) has no number"))).toBe(true);
    },
  );

  it("ignores a push that comes before the role record, with an error line", () => {
    // Clear drops the record but leaves the handler registered, so the push still reaches the
    // store and meets its check for a missing record.
    pm.Clear();
    push({ "1": { new: "3" } });
    expect(events).toEqual([]);
    expect(w.lines().some((l) => l.includes("before the role record"))).toBe(true);
  });

  // The level events are looked up by the exact new level, so a jump from 19 to 21 sends none,
  // while 20 and 35 send theirs.
  it.each([
    [19, "21", []],
    [19, "20", ["rolelv_20"]],
    [34, "35", ["rolelv_35"]],
  ])("a level push from %i to %s reports the level and sends %j", (from, to, sent) => {
    pm.getPlayerInfo()!.lv = from;
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, () => w.calls.push("event"));
    push({ "3": { old: String(from), new: to } });
    expect(w.sdk.upLv).toBe(1);
    expect(w.sdk.events).toEqual(sent);
    // The level report and the draw guide run before the event goes out. Only the last three calls
    // are compared, because loading the record has already logged its badge calls.
    expect(w.calls.slice(-3)).toEqual(["sdk.uploadRoleUpLv", "draw.checkDrawAuotGuideOpen", "event"]);
  });

  it("clears the chat lists after the guild id's listeners have run", () => {
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, () => w.calls.push("event"));
    push({ "11": { new: "88" } });
    // Listeners of the new guild id run while the chat lists are still filled; clearing comes
    // last.
    expect(w.calls.slice(-2)).toEqual(["event", "chat.Clear"]);
    expect(pm.getPlayerInfo()!.gid).toBe(88);
  });

  // Only setPlayerInfo turns 100 into 101; the push writes the number it is given.
  it("stores a pushed head icon of 100 as it is", () => {
    push({ "12": { new: "100" } });
    expect(pm.getPlayerInfo()!.icon).toBe(100);
  });
});

describe("the hero push", () => {
  beforeEach(() => {
    pm.setPlayerInfo(record());
    w.calls.length = 0;
  });

  it("sets a new appearance, attributes and pet, rebuilding the visible home screen's avatar and pet", () => {
    w.deliver(Cmd.PushLeadProp, LeadSchema, { appear: "9+9+9+9+9", prop: { 101: 1 }, pet: 3 });
    const lead = pm.getPlayerInfo()!.lead!;
    expect(lead.appear).toBe("9+9+9+9+9");
    expect(lead.prop).toEqual({ 101: 1 });
    expect(pm.getPetId()).toBe(3);
    // The new attributes cause no home call here, because the hero push assigns the map directly
    // and does not go through upProp.
    expect(w.calls).toEqual(["home.upHeroAni", "home.upPet"]);
    // This single event comes from loading the record in beforeEach; the hero push sends no
    // player-data event.
    expect(events).toHaveLength(1);
  });

  it("keeps the pet for pet 0 and the appearance for an empty one, without repaint", () => {
    w.home.visible = false;
    w.deliver(Cmd.PushLeadProp, LeadSchema, { appear: "", pet: 0 });
    expect(pm.getPetId()).toBe(8);
    expect(pm.getPlayerInfo()!.lead!.appear).toBe("1+2+3+4+5");
    // The message names no attributes, which arrives as an empty map, and only a map with entries
    // replaces the stored one.
    expect(pm.getPropValue(102)).toBe(500);
    expect(w.calls).toEqual([]);
  });
});

describe("getters", () => {
  beforeEach(() => pm.setPlayerInfo(record()));

  // The amounts are bigints in the record and come back as plain numbers; an id that leads to no
  // numeric field reads 0.
  it.each([
    [10101, 12],
    [10102, 5000],
    [10224, 9],
    [10204, 0],
    [10999, 0],
    [12345, 0],
  ])("currency %i reads %i", (id, amount) => {
    expect(pm.getMoneyNumById(id)).toBe(amount);
  });

  it("gives a pushed currency as a plain number", () => {
    push({ "2": { new: "40" } });
    expect(pm.getMoneyNumById(10101)).toBe(40);
  });

  it("wraps a slot's item as a new record; writing the copy leaves the store alone", () => {
    const item = pm.getEquipDataByPos(4)!;
    expect(item.id).toBe(900);
    item.hideBtn = true;
    item.id = 1;
    item.prop[103] = 1;
    if (item.refine) item.refine.lv = 9;
    expect(pm.getEquipDataByPos(4)).toMatchObject({ id: 900, hideBtn: false, prop: { 103: 55 }, refine: { lv: 2 } });
    expect(pm.getEquipDataByPos(5)).toBeNull();
    expect(pm.getEquipDataByPosBaseValue(4, 103)).toBe(55);
    // Slot 1 does hold 9 for attribute 103, but its item id is 0, so the slot counts as empty.
    expect(pm.getEquipDataByPosBaseValue(1, 103)).toBe(0);
  });

  // The end time itself no longer counts as running: the check is now < end, so 0 seconds ahead
  // gives 0 and 1 second gives 1.
  it.each([
    [0, 0],
    [1, 1],
  ])("a refine end %i s after now gives status %i", (ahead, status) => {
    const now = Math.floor(w.gm.getServerTime() / 1000);
    pm.getPlayerInfo()!.lead!.equips[0]!.refine!.effectEndTime = BigInt(now + ahead);
    expect(pm.getEquipRefineDataByPos(4)).toEqual({ pos: 4, lv: 2, exp: 3, effectEndTime: now + ahead, status });
    // The count walks slots 1 to 12, and slot 4 is the only one here with a refine record, so it
    // equals that slot's status.
    expect(pm.getEquipRefineNum()).toBe(status);
  });

  it("gives a slot without refine record zeros, and none for an empty slot", () => {
    // Slot 1 has an entry, though without an item, and so yields zeros; slot 6 has no entry at all
    // and yields null.
    expect(pm.getEquipRefineDataByPos(1)).toEqual({ pos: 1, lv: 0, exp: 0, effectEndTime: 0, status: 0 });
    expect(pm.getEquipRefineDataByPos(6)).toBeNull();
  });

  // The parts come from "11+12+13+14+0" by position: type 4 reads index 0 and type 13 index 4. The
  // text "0" is a real part, while type 5 has no position and gives "".
  it.each([
    [4, "11"],
    [3, "12"],
    [1, "13"],
    [2, "14"],
    [13, "0"],
    [5, ""],
  ])("default appearance part of type %i is %j", (type, part) => {
    expect(pm.getHeroSkinPosBase(type)).toBe(part);
  });

  it("reads the wing skin from the current appearance", () => {
    // Index 4 of "1+2+3+4+5"; the default appearance would have given "0".
    expect(pm.getWingSkinId()).toBe("5");
  });
});

describe("writers of other parts", () => {
  beforeEach(() => {
    pm.setPlayerInfo(record());
    w.calls.length = 0;
  });

  it("replaces attributes (repainting the visible panel), a worn item by slot, and a slot's refine", () => {
    pm.upProp({ 104: 3 });
    expect(pm.getPropValue(104)).toBe(3);
    // The whole map is replaced, not merged, so attributes missing from the new one read 0.
    expect(pm.getPropValue(101)).toBe(0);
    const worn = create(EquipItemSchema, { id: 901, pos: 4, refine: { lv: 5 } });
    pm.upEquipDataPos(worn);
    // No stored item has pos 9, so nothing is replaced and nothing is added.
    pm.upEquipDataPos(create(EquipItemSchema, { id: 7, pos: 9 }));
    expect(pm.getEquipDataByPos(4)?.id).toBe(901);
    expect(pm.getEquipDataByPos(9)).toBeNull();
    pm.setEquipRefineItem(create(EquipItemSchema, { pos: 4, refine: { lv: 6, exp: 1 } }));
    expect(pm.getEquipRefineDataByPos(4)).toMatchObject({ lv: 6, exp: 1 });
    expect(w.calls).toEqual(["home.playerPropUpdata"]);
  });

  it("renames with a paid next rename and announces it without payload", () => {
    const seen: unknown[] = [];
    EventManager.addEventListener(DataEvent.PLAYERNIKENAME_CHANGE, (d) => seen.push(d));
    // Set to true first so that the drop to false is visible.
    pm.getPlayerInfo()!.freeName = true;
    pm.changeNikeName("Neo");
    expect(pm.getPlayerInfo()).toMatchObject({ nickName: "Neo", freeName: false });
    expect(seen).toEqual([undefined]);
  });

  it("registers its commands once however often it is set up", () => {
    // A second call, since beforeEach already ran Init. The handlers are the same function objects
    // both times, kept in fields and a module constant.
    pm.Init();
    for (const cmd of [Cmd.PushLeadProp, Cmd.DelRole, Cmd.FinishAd]) {
      expect(ProtoHandle.Instance().GetEvent(cmd)?.func).toHaveLength(1);
    }
  });
});

describe("titles", () => {
  beforeEach(() => {
    pm.setPlayerInfo(record());
    w.calls.length = 0;
  });

  it("adds a new title once and refreshes the visible title badge", () => {
    pm.addHonourTitleId(9);
    // The repeat returns before the list and the home screen are touched, hence two titles in all
    // and one badge call.
    pm.addHonourTitleId(9);
    expect(pm.getHonourTitleData(9)).toMatchObject({ id: 9, new: true });
    expect(pm.getPlayerInfo()!.title!.list).toHaveLength(2);
    expect(w.calls).toEqual(["home.upTtitleRed"]);
  });

  it("announces badge 10005 with 0 once no owned title is still new", () => {
    pm.addHonourTitleId(9);
    pm.setHonourTitleIdNew(9, false);
    // Title 55 is not owned, so this call ends before the badge check and sends nothing. Clearing
    // title 9 did send 0, as title 7 was not new either.
    pm.setHonourTitleIdNew(55, false);
    expect(w.calls).toEqual(["home.upTtitleRed", `redEvent.${RED_TYPE.TtitleNew}=0`]);
  });

  it("announces the worn title", () => {
    const seen: unknown[] = [];
    EventManager.addEventListener(DataEvent.HONOURTITLE, (d) => seen.push(d));
    pm.setHonourTitleId(9);
    expect(pm.getHonourTitleId()).toBe(9);
    expect(seen).toEqual([{ titleId: 9 }]);
  });
});

describe("requests", () => {
  beforeEach(() => pm.setPlayerInfo(record()));

  // The record carries no video total, so counting starts at 0; the SDK events depend on the exact
  // count, while the FinishAd message does not.
  it("counts rewarded videos: events at 1, 10 and 20, FinishAd each time", () => {
    for (let i = 0; i < 20; i++) pm.requestLookADOverNum();
    expect(w.sdk.events).toEqual(["watchAD_1", "watchAD_10", "watchAD_20"]);
    expect(w.sent().filter((s) => s.cmd === Cmd.FinishAd)).toHaveLength(20);
    expect(toNum(pm.getPlayerInfo()!.totalAd)).toBe(20);
  });

  it("deletes the role with the token and channel id; the answer logs the account out once", () => {
    pm.requestServerDeleteRole();
    const sent = w.sent().find((s) => s.cmd === Cmd.DelRole)!;
    const body = fromBinary(PlayerLoginSchema, sent.data);
    expect(body.token).toBe("tok-1");
    expect(body.cid).toBe(w.gm.Cid);
    w.deliver(Cmd.DelRole, LeadSchema, {});
    // The handler is bound to run once, so a repeated answer must not log out again. It ignores
    // the message body, which is why an empty one will do.
    w.deliver(Cmd.DelRole, LeadSchema, {});
    expect(w.sdk.logouts).toBe(1);
  });

  it("keeps a cleared store empty and the recharge total as it was", () => {
    pm.setTower(create(TowerSchema, { tower: 3 }));
    expect(pm.getTower()?.tower).toBe(3);
    pm.Clear();
    expect(pm.getPlayerInfo()).toBeNull();
    expect(pm.getTower()).toBeNull();
    // Clear resets the record and the tower only; the total was cached when the whole record
    // arrived.
    expect(pm.totalRecharge).toBe(30);
  });
});
