/*
 * Drives EquipManager against a simulated login world built anew for each test. Server answers are
 * fed in through `w.answer` or ProtoHandle, and the tests then compare the commands sent
 * (`w.cmds()`), the recorded screen calls (`w.drawCalls`) and the stored state. EquipManager and
 * DrawManager work as a pair here: a drawn item has to be waiting before keep, sale and
 * decomposition answers mean anything. Both logs accumulate, so set-up steps empty them before the
 * part under test, which lets the comparisons be exact and ordered.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { boxRecord, type DrawWorld, drawWorld, item } from "../../../test/support/game/draw/test-support";
import { TimerManager } from "../../foundation";
import { ProtoHandle } from "../../net/ProtoHandle";
import { RedManager } from "../../net/RedManager";
import { Cmd, SkinItemSchema, SkinSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { DrawManager } from "./DrawManager";
import { CHANGE_REPLACE, CHANGE_WEAR, EquipManager } from "./EquipManager";
import { setDrawServices } from "./services";

let w: DrawWorld;
let em: EquipManager;
let dm: DrawManager;
let autoSwitch: number;

beforeEach(() => {
  w = drawWorld();
  // Skin 201001 has type 1, inside the badge range 1 to 4, and 209001 has type 9, outside it; the
  // pushed-skin test needs one of each.
  fillTables({
    treasure_chest: [{ lv: "1" }],
    equip_skin: [
      { id: "201001", type: "1", skin_type: "0" },
      { id: "209001", type: "9", skin_type: "0" },
    ],
    sys_cfg: [{ key: "enchant_max", value: "3" }],
  });
  autoSwitch = 0;
  setDrawServices({
    auto: {
      // A `decide` that does nothing means this service never disposes of a drawn item itself; the
      // requests come from the test or the managers.
      decide: () => {},
      // Reads the variable at call time, so a test can change `autoSwitch` after the services are
      // set.
      getEquipAutoStatus: () => autoSwitch,
      upAutoReachData: () => {},
      clear: () => {},
    },
  });
  dm = DrawManager.Instance();
  em = EquipManager.Instance();
  // EquipManager does not bind `Cmd.Draw`, yet many tests answer it, so the draw side is set up
  // here as well.
  dm.InitProto();
  dm.setDrawData(boxRecord());
});

afterEach(() => TimerManager.Instance().Clear());

/**
 * InitProto itself sends DisplaySkin. Emptying both logs afterwards leaves only what the test
 * causes, so lists such as `[Cmd.SellDraw]` can be compared whole.
 */
function start(): void {
  em.InitProto();
  w.sock.sent.length = 0;
  w.drawCalls.length = 0;
}

describe("the login step", () => {
  it("registers the thirteen commands in order, waiting only for the two skin saves, and asks for the skins", () => {
    em.InitProto();
    const cmds = [
      Cmd.DisplaySkin,
      Cmd.PushAddSkinData,
      Cmd.UseSkin,
      Cmd.SelectDraw,
      Cmd.SellDraw,
      Cmd.DecomposeDraw,
      Cmd.ResetEquipSkin,
      Cmd.PushDrawData,
      Cmd.BuySkin,
      Cmd.Refine,
      Cmd.TransformMaterial,
      Cmd.CancelRefine,
      Cmd.DisplayLeadProp,
    ];
    const events = cmds.map((c) => ProtoHandle.Instance().GetEvent(c));
    expect(events.every((e) => e?.func.length === 1)).toBe(true);
    expect(events.filter((e) => e?.wait).map((e) => e?.cmd)).toEqual([Cmd.UseSkin, Cmd.ResetEquipSkin]);
    // Checked before the second InitProto, which asks for the skins again.
    expect(w.cmds()).toEqual([Cmd.DisplaySkin]);
    // Repeating the login step must not add a second handler per command, or each answer would be
    // processed twice.
    em.InitProto();
    expect(events.every((e) => e?.func.length === 1)).toBe(true);
  });

  it("the skins answer stores the list, sets the slot badges silently and opens the loading screen", () => {
    start();
    const skin = create(SkinSchema, {
      list: [
        { id: 1, pos: 2, new: true },
        { id: 2, pos: 3, new: false },
      ],
    });
    ProtoHandle.Instance().Call(Cmd.DisplaySkin, toBinary(SkinSchema, skin));
    expect(em.equipSkinList).toHaveLength(2);
    const red = RedManager.Instance();
    // Slot 2 holds a new skin and gets 1; slot 3 owns one that is not new and stays 0, like slots
    // 1 and 4, which own none.
    expect([1, 2, 3, 4].map((s) => red.getRedNum(`100${s}`))).toEqual([0, 1, 0, 0]);
    expect(red.getRedNum("170001")).toBe(1);
    expect(w.drawCalls).toEqual(["loading.open"]);
  });

  it("a pushed new skin is owned, announced and lights the badge of slots 1 to 4 only", () => {
    start();
    const push = (id: number) =>
      ProtoHandle.Instance().Call(Cmd.PushAddSkinData, toBinary(SkinItemSchema, create(SkinItemSchema, { id })));
    push(201001);
    push(209001);
    // The messages leave `new` unset; the handler marks both skins as new itself.
    expect(em.equipSkinList.map((s) => [s.id, s.new])).toEqual([
      [201001, true],
      [209001, true],
    ]);
    expect(RedManager.Instance().getRedNum("1001")).toBe(1);
    expect(RedManager.Instance().getRedNum("1009")).toBe(0);
  });

  it("InitData reads the activation limit; Clear resets the screen's switches", () => {
    em.InitData();
    expect(em.activate_num_max).toBe(3);
    em.sell_tips = false;
    em.equip_auto_status = 1;
    em.pos_a = { x: 1, y: 2 };
    em.Clear();
    expect([em.sell_tips, em.equip_auto_status, em.pos_a]).toEqual([true, 0, null]);
  });
});

describe("the drawn item's requests", () => {
  beforeEach(start);

  // An explicit 0 or 1 decides directly; only -1 consults the stored switch, where 0 sells and 1
  // decomposes.
  it.each([
    [0, 0, Cmd.SellDraw],
    [1, 0, Cmd.DecomposeDraw],
    [-1, 0, Cmd.SellDraw],
    [-1, 1, Cmd.DecomposeDraw],
  ] as const)("kind %i with the stored switch %i sends %i", (kind, stored, cmd) => {
    autoSwitch = stored;
    em.requestServerSellAndFJData(kind);
    expect(w.cmds()).toEqual([cmd]);
  });

  // The second request is refused while the first is undecided, and it returns before
  // `change_type` is written. The kind therefore stays 2 (wear), which the answer handler later
  // reads.
  it("a keep request records its kind and sends SelectDraw once until answered", () => {
    em.requstServerEquipReplaceData(CHANGE_WEAR);
    em.requstServerEquipReplaceData(CHANGE_REPLACE);
    expect(w.cmds()).toEqual([Cmd.SelectDraw]);
    expect(em.change_type).toBe(CHANGE_WEAR);
  });

  it("opens the comparison screen only when an item waits", () => {
    em.openEquipReplaceUI();
    w.answer(Cmd.Draw, { draw: item(2, [1, 1, 1, 1]), times: 4 });
    w.drawCalls.length = 0;
    em.openEquipReplaceUI();
    expect(w.drawCalls).toEqual(["replace.open"]);
  });
});

describe("the keep answer", () => {
  beforeEach(() => {
    start();
    w.answer(Cmd.Draw, { draw: item(2, [12, 10, 8, 10]), times: 4 });
    w.drawCalls.length = 0;
  });

  // Entries read id:direction:amount. Against a worn item with 10 in each attribute, 12 gives 101
  // up by 2 and 8 gives 103 down by 2, while 102 and 104 are equal and left out. The comparison
  // must run before the new item is stored, or it would find no differences.
  it("floats the changed attributes, stores the hero and the slot, redraws card and screen", () => {
    w.replace.visible = true;
    em.requstServerEquipReplaceData(CHANGE_REPLACE);
    const worn = item(2, [12, 10, 8, 10]);
    w.answer(Cmd.SelectDraw, { newEquip: worn, prop: { 101: 1 }, appear: "9+9+9+9+0", times: 4 });
    expect(w.drawCalls).toEqual([
      "alertProps.101:1:2,103:2:2",
      "card.upEquipGrid(2)",
      "card.upDrawContent",
      "replace.upEquipData",
    ]);
    const pm = PlayerManager.Instance();
    expect(pm.getEquipDataByPos(2)?.prop[101]).toBe(12);
    expect(pm.getPlayerInfo()?.lead?.prop).toEqual({ 101: 1 });
    expect(pm.getPlayerInfo()?.lead?.appear).toBe("9+9+9+9+0");
    expect(dm.getWaitingItem()).toBeNull();
  });

  // Only wearing into an empty slot during a running draw asks for the next box; a replacement, or
  // a stopped run, sends nothing further.
  it.each([
    [CHANGE_WEAR, 1, [Cmd.SelectDraw, Cmd.Draw]],
    [CHANGE_REPLACE, 1, [Cmd.SelectDraw]],
    [CHANGE_WEAR, 0, [Cmd.SelectDraw]],
  ] as const)("kind %i with the run at %i sends %j", (kind, run, cmds) => {
    dm.entrust_auto_status = run;
    em.requstServerEquipReplaceData(kind);
    w.answer(Cmd.SelectDraw, { newEquip: item(8, [1, 1, 1, 1]), times: 4 });
    expect(w.cmds()).toEqual([...cmds]);
  });

  it("an answer with another waiting item opens the screen when it is hidden", () => {
    em.requstServerEquipReplaceData(CHANGE_REPLACE);
    w.answer(Cmd.SelectDraw, { newEquip: item(2, [1, 1, 1, 1]), draw: item(3, [1, 1, 1, 1]), times: 4 });
    expect(w.drawCalls.at(-1)).toBe("replace.open");
  });
});

describe("the sale and decomposition answers", () => {
  beforeEach(() => {
    start();
    w.answer(Cmd.Draw, { draw: item(2, [1, 1, 1, 1]), times: 4 });
    w.drawCalls.length = 0;
  });

  // Rewards float before the draw data is updated, hence the call order. The answer carries no
  // item, so nothing waits and the run goes on with `Cmd.Draw`.
  it.each([
    [Cmd.SellDraw, 0],
    [Cmd.DecomposeDraw, 1],
  ] as const)("%i: rewards float from the card; a running draw asks for the next box", (cmd, kind) => {
    dm.entrust_auto_status = 1;
    em.requestServerSellAndFJData(kind);
    w.answer(cmd, { times: 4, awards: [{ id: 10102, type: 1, num: "300" }] });
    expect(w.drawCalls).toEqual(["card.alertAwards", "card.upDrawContent"]);
    expect(w.cmds()).toEqual([cmd, Cmd.Draw]);
  });

  // The card is redrawn twice: once as the draw data is stored, and again by the sale handler
  // after the screen opens. A waiting item takes precedence over the running draw, so no box is
  // requested.
  it("an answer that leaves another item waiting opens the screen and asks for nothing", () => {
    dm.entrust_auto_status = 1;
    em.requestServerSellAndFJData(0);
    w.answer(Cmd.SellDraw, { times: 4, draw: item(5, [1, 1, 1, 1]) });
    expect(w.drawCalls).toEqual(["card.upDrawContent", "replace.open", "card.upDrawContent"]);
    expect(w.cmds()).toEqual([Cmd.SellDraw]);
  });
});

describe("the handed-over item", () => {
  beforeEach(start);

  it("waits and opens the screen when the automatic draw is off", () => {
    w.answer(Cmd.PushDrawData, { draw: item(4, [1, 1, 1, 1]) });
    expect(dm.getWaitingItem()?.pos).toBe(4);
    expect(w.drawCalls).toEqual(["card.upDrawContent", "replace.open"]);
  });

  // The push is dropped before anything is stored, so the item from slot 2 keeps waiting and is
  // not overwritten by the one for slot 4.
  it("changes nothing while the automatic draw runs", () => {
    w.answer(Cmd.Draw, { draw: item(2, [1, 1, 1, 1]), times: 4 });
    dm.entrust_auto_status = 1;
    w.drawCalls.length = 0;
    w.answer(Cmd.PushDrawData, { draw: item(4, [1, 1, 1, 1]) });
    expect(dm.getWaitingItem()?.pos).toBe(2);
    expect(w.drawCalls).toEqual([]);
  });
});

describe("the refine tick", () => {
  beforeEach(start);

  // Writes end times, in seconds, straight into the hero's own equipment; slots without an entry
  // in `ends` keep their refine state.
  function activate(ends: Record<number, number>): void {
    for (const e of PlayerManager.Instance().getPlayerInfo()?.lead?.equips ?? []) {
      const end = ends[e.pos];
      if (end !== undefined) e.refine = { $typeName: "msg.game.Refine", lv: 1, exp: 0, effectEndTime: BigInt(end) };
    }
  }

  // Slots 1 to 3 are past their end, giving three requests. Slot 4 ends exactly now and does not
  // count yet, because the comparison is strict; one second later it yields the fourth. Ended
  // slots are set to 0, which the tick skips, so they never send again. Slot 5 is still running
  // throughout.
  it("ends every activation whose end has passed, one request each, and never twice", () => {
    const now = Math.floor(w.gm.getServerTime() / 1000);
    activate({ 1: now - 5, 2: now - 1, 3: now - 100, 4: now, 5: now + 10 });
    em.updateTimer();
    expect(w.cmds()).toEqual([Cmd.DisplayLeadProp, Cmd.DisplayLeadProp, Cmd.DisplayLeadProp]);
    em.updateTimer();
    expect(w.cmds()).toHaveLength(3);
    w.gm.setServerTime((now + 1) * 1000);
    em.updateTimer();
    expect(w.cmds()).toHaveLength(4);
  });

  // The hidden refine screen is skipped, and the other two are refreshed in the tick's fixed
  // order.
  it("refreshes each visible countdown screen once", () => {
    const seen: string[] = [];
    const screen = (name: string, visible: boolean) => ({ isVisible: () => visible, upTimes: () => seen.push(name) });
    setDrawServices({
      equipInfoScreen: () => screen("info", true),
      refineScreen: () => screen("refine", false),
      roleInfoScreen: () => screen("profile", true),
    });
    em.updateTimer();
    expect(seen).toEqual(["info", "profile"]);
  });
});
