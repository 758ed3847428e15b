/*
 * Drives the box state owner against a simulated world with a fake socket, a controllable clock
 * and recorded UI calls. A test typically sets flags or a waiting item, feeds server answers or
 * refusals, moves the time on, and then compares the sent commands and the recorded calls. The
 * manager, the equipment manager and the timers are shared instances, so the set-up rebuilds the
 * state for each test and the tear-down clears the timers. Many cases turn on one rule: a single
 * request about the drawn item may be in flight, and its answer also cancels a pending sale.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { boxRecord, type DrawWorld, drawWorld, item, TEXTS } from "../../../test/support/game/draw/test-support";
import { DataEvent, EventManager, TimerManager } from "../../foundation";
import { Cmd, UpdatePlayerInfoSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { AUTO_SELL_TIMER, DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";
import { setDrawServices } from "./services";

let w: DrawWorld;
let dm: DrawManager;
/**
 * Each entry is one call of the stubbed automatic decision, as the pair of its message and
 * delayed-sale arguments.
 */
let decided: [boolean, boolean][];

function treasureRows(n: number) {
  return Array.from({ length: n }, (_, i) => ({ lv: String(i + 1) }));
}

beforeEach(() => {
  w = drawWorld();
  // The 30 rows make 30 the top box level, which the red dot case with lv 30 relies on.
  fillTables({ treasure_chest: treasureRows(30) });
  decided = [];
  dm = DrawManager.Instance();
  setDrawServices({
    auto: {
      decide: (m, d) => decided.push([m, d]),
      // 0 stands for selling, so a disposal by the stored switch goes out as SellDraw in these
      // tests.
      getEquipAutoStatus: () => 0,
      upAutoReachData: () => {},
      clear: () => {},
    },
  });
  // Both managers bind their commands here; the simulated answers and refusals reach the handlers
  // only after that.
  dm.InitProto();
  EquipManager.Instance().InitProto();
  dm.setDrawData(boxRecord(), true);
  // Whatever the set-up sent or drew is dropped, so the exact comparisons in the tests start from
  // empty lists.
  w.sock.sent.length = 0;
  w.drawCalls.length = 0;
});

afterEach(() => {
  TimerManager.Instance().Clear();
  vi.restoreAllMocks();
});

/**
 * Changes the player's count and not the box record's, because getDrawCardNum, which gates a draw,
 * reads the player.
 */
function setTimes(n: number): void {
  const info = PlayerManager.Instance().getPlayerInfo();
  if (info) info.times = n;
}

describe("the draw request", () => {
  it("sends Draw without a body while boxes are left", () => {
    dm.requestServerCardData("tap");
    expect(w.sent()).toEqual([{ cmd: Cmd.Draw, data: new Uint8Array() }]);
  });

  it("without boxes shows lackofbox and sends nothing", () => {
    setTimes(0);
    dm.requestServerCardData("tap");
    expect(w.cmds()).toEqual([]);
    expect(w.drawCalls).toEqual([`toast.${TEXTS.lackofbox}`]);
  });
});

describe("the box card tap", () => {
  // The columns are the name, whether an opening plays, the run flag, the slot of the waiting item
  // or null, the expected commands and the expected UI calls.
  it.each([
    ["during an opening with the run off: nothing", true, 0, null, [], []],
    [
      "during an opening with the run on: the run stops",
      true,
      1,
      null,
      [],
      [`toast.${TEXTS.entrust2}`, "card.upCardSetBtnStatus"],
    ],
    ["an item waits: the comparison screen, nothing sent", false, 0, 2, [], ["replace.open"]],
    ["no item: a draw", false, 0, null, [Cmd.Draw], []],
  ] as const)("%s", (_name, opening, run, waitingPos, cmds, calls) => {
    // The flag is set directly because setEntrustAutoStatus(1) would itself send a Draw and spoil
    // the expected commands.
    dm.entrust_auto_status = run;
    if (waitingPos) dm.setDraw(boxRecord({ draw: item(waitingPos, [1, 1, 1, 1]) }));
    dm.tapCard(opening);
    expect(w.cmds()).toEqual([...cmds]);
    expect(w.drawCalls).toEqual([...calls]);
  });
});

describe("the Draw answer", () => {
  it("stores the waiting item and the count, then plays the opening on the visible home screen", () => {
    // Starts at 1 so that the later check for 0 proves that the answer resets the flag.
    dm.play_card = 1;
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1], 5), times: 4 });
    expect(dm.getWaitingItem()?.pos).toBe(3);
    expect(dm.getDrawData()?.times).toBe(4);
    expect(dm.play_card).toBe(0);
    expect(w.drawCalls).toEqual(["card.upCardNum", "card.playCardAni"]);
  });

  // Quality 5 picks the fifth entry of the delay list, 6 s. Nothing has happened at 5.9 s; at 6.1
  // s the timer has fired and, with the run off, the comparison screen opens.
  it("with the home screen hidden waits 6 s instead of the opening, then decides", async () => {
    w.card.visible = false;
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1], 5), times: 4 });
    expect(w.drawCalls).toEqual([]);
    await w.te.advance(5.9);
    expect(w.drawCalls).toEqual([]);
    await w.te.advance(0.2);
    expect(w.drawCalls).toEqual(["replace.open"]);
    expect(dm.startAutoCard).toBe(0);
  });

  it("with the home screen never created does nothing more", async () => {
    w.card.created = false;
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    await w.te.advance(7);
    expect(w.drawCalls).toEqual([]);
  });

  it("announces the extra rewards each time the decision runs", () => {
    w.answer(Cmd.Draw, {
      draw: item(3, [1, 1, 1, 1]),
      times: 4,
      extraAwards: [{ id: 10101, type: 1, num: "5" }],
    });
    dm.checkEntrustStatus();
    dm.checkEntrustStatus();
    // The rewards stay on the record after being announced, so two decisions give two entries. The
    // filter leaves out the comparison screen calls that the same decisions make.
    expect(w.drawCalls.filter((c) => c.startsWith("marquee"))).toEqual(["marquee.1", "marquee.1"]);
  });
});

// An equal attribute counts as not lower, and getSellEquipTips needs all four. For an empty worn
// slot the count stops before comparing, so even values of 99 give 0.
describe("how the waiting item compares with the worn one", () => {
  it.each([
    ["all four higher or equal", 1, [10, 11, 10, 12], 4],
    ["two lower", 2, [9, 10, 10, 1], 2],
    ["empty worn slot", 8, [99, 99, 99, 99], 0],
  ] as const)("%s", (_name, pos, base, expected) => {
    w.answer(Cmd.Draw, { draw: item(pos, [...base]), times: 4 });
    expect(dm.equip_prop_tips_num).toBe(expected);
    expect(dm.getSellEquipTips()).toBe(expected === 4);
  });
});

describe("the box card's red dot", () => {
  // Server time is in milliseconds and the end times are whole seconds, hence the division. Both
  // helpers are functions because the case table is built before beforeEach has assigned the
  // world.
  const future = () => BigInt(Math.floor(w.gm.getServerTime() / 1000) + 60);
  const past = () => BigInt(Math.floor(w.gm.getServerTime() / 1000) - 1);
  // The cases follow the order of checks in getDrawRed: top level, then a set end time, then full
  // progress, then the cost. With 1000 coins a cost of 500 lights the dot and one of 5000 does
  // not.
  it.each([
    ["top level, everything ready", () => boxRecord({ lv: 30, exp: 10, maxExp: 10 }), 0, false],
    ["timer ended", () => boxRecord({ exp: 1, upLvEndTime: past() }), 0, true],
    ["timer running, no speed ticket", () => boxRecord({ exp: 1, upLvEndTime: future() }), 0, false],
    ["timer running, one speed ticket", () => boxRecord({ exp: 1, upLvEndTime: future() }), 1, true],
    ["progress full", () => boxRecord({ exp: 10, maxExp: 10 }), 0, true],
    ["cost affordable", () => boxRecord({ exp: 1, cost: { id: 10102, type: 1, num: "500" } }), 0, true],
    ["cost too high", () => boxRecord({ exp: 1, cost: { id: 10102, type: 1, num: "5000" } }), 0, false],
  ] as const)("%s", (_name, record, tickets, on) => {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) {
      info.quick = BigInt(tickets);
      info.coin = 1000n;
    }
    dm.setDrawData(record());
    expect(dm.getDrawRed()).toBe(on);
  });

  // The first tick comes before the end time and draws nothing. The second reaches now + 1 and
  // redraws, the third finds that end time already marked. The new end time now + 2 differs from
  // the mark, which gives the second redraw.
  it("the tick redraws it once per end time reached, again for a new end time", () => {
    const now = Math.floor(w.gm.getServerTime() / 1000);
    dm.setDrawData(boxRecord({ upLvEndTime: BigInt(now + 1) }));
    dm.updateTimer();
    w.gm.setServerTime((now + 1) * 1000);
    dm.updateTimer();
    dm.updateTimer();
    dm.synchroDrawData(boxRecord({ upLvEndTime: BigInt(now + 2) }));
    w.gm.setServerTime((now + 2) * 1000);
    dm.updateTimer();
    expect(w.drawCalls.filter((c) => c === "card.upCardRed")).toHaveLength(2);
  });
});

describe("one decision on the drawn item at a time", () => {
  it("a second Draw is not sent while the first waits for its answer", () => {
    dm.requestServerCardData("tap");
    dm.requestServerCardData("tap again");
    expect(w.cmds()).toEqual([Cmd.Draw]);
    w.answer(Cmd.Draw, { times: 4 });
    dm.requestServerCardData("after the answer");
    expect(w.cmds()).toEqual([Cmd.Draw, Cmd.Draw]);
  });

  // The first answer leaves an item waiting, and the next Draw then occupies the one decision
  // slot, so all three later requests are held back and only that Draw is sent.
  it("no sale, decomposition or wear while a Draw waits", () => {
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    dm.requestServerCardData("next");
    const em = EquipManager.Instance();
    em.requestServerSellAndFJData(0);
    em.requestServerSellAndFJData(1);
    em.requstServerEquipReplaceData(1);
    expect(w.cmds()).toEqual([Cmd.Draw]);
  });

  it.each([
    ["a refusal naming the command", () => w.refuse(Cmd.Draw)],
    ["a reconnection", () => dm.breakReunion()],
  ])("%s ends the waiting", (_name, end) => {
    dm.requestServerCardData("tap");
    end();
    dm.requestServerCardData("again");
    expect(w.cmds()).toEqual([Cmd.Draw, Cmd.Draw]);
  });

  it.each([
    ["Draw", () => dm.requestServerCardData("again")],
    ["SellDraw", () => EquipManager.Instance().requestServerSellAndFJData(0)],
    ["DecomposeDraw", () => EquipManager.Instance().requestServerSellAndFJData(1)],
    ["SelectDraw", () => EquipManager.Instance().requstServerEquipReplaceData(1)],
  ])("a %s held back while a SelectDraw waits is shown to the player", (_name, act) => {
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    EquipManager.Instance().requstServerEquipReplaceData(1);
    // Drops the calls made by the Draw answer, so that the toast for the held-back request must be
    // the only one left.
    w.drawCalls.length = 0;
    // The draw request returns nothing, so the check is only that the act does not report success.
    expect(act()).not.toBe(true);
    expect(w.cmds()).toEqual([Cmd.SelectDraw]);
    expect(w.drawCalls).toEqual([`toast.${TEXTS.anewSocket}`]);
  });

  it.each([
    ["its answer", () => w.answer(Cmd.SelectDraw, { draw: item(4, [50, 50, 50, 50], 8), times: 4 }), false],
    ["a refusal for that command", () => w.refuse(Cmd.SelectDraw), false],
    ["the time limit", () => {}, true],
  ])("a pending SelectDraw ends by %s; only the time limit leads to the reconnect screen", async (_n, end, lost) => {
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    expect(EquipManager.Instance().requstServerEquipReplaceData(1)).toBe(true);
    // The two advances, 14.9 s and 0.2 s, bracket the time limit: the request is still pending
    // before the second step, and in the third case it has run out after it.
    await w.te.advance(14.9);
    expect(dm.decision.pending()).toBe(Cmd.SelectDraw);
    end();
    await w.te.advance(0.2);
    expect(dm.decision.pending()).toBe(0);
    expect(w.session.restartData).toEqual(lost ? [{ show_type: 1 }] : []);
    // A new sale must get through after each of the three endings, which shows that the slot is
    // really free again.
    EquipManager.Instance().requestServerSellAndFJData(0);
    expect(w.cmds().at(-1)).toBe(Cmd.SellDraw);
  });

  // DrawToy is not one of the box decision commands, so its refusal leaves the pending Draw in
  // place and the second request is held back.
  it("a refusal naming another command keeps the waiting", () => {
    dm.requestServerCardData("tap");
    w.refuse(Cmd.DrawToy);
    dm.requestServerCardData("again");
    expect(w.cmds()).toEqual([Cmd.Draw]);
  });

  // Each of these answers must cancel the timer armed for item 3. Waiting 1 s passes the 0.5 s
  // delay, and no command may go out while item 4 is the one waiting.
  it.each([
    ["Draw", Cmd.Draw],
    ["SelectDraw", Cmd.SelectDraw],
    ["SellDraw", Cmd.SellDraw],
    ["DecomposeDraw", Cmd.DecomposeDraw],
    ["DisplayDraw", Cmd.DisplayDraw],
  ])("a %s answer cancels the pending sale, so it never hits the next item", async (_name, cmd) => {
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    dm.startAutoCardSell();
    expect(TimerManager.Instance().TimerMap.has(AUTO_SELL_TIMER)).toBe(true);
    w.answer(cmd, { draw: item(4, [50, 50, 50, 50], 8), times: 3 });
    await w.te.advance(1);
    expect(w.cmds()).toEqual([]);
    expect(dm.autoCardSell).toBe(0);
    expect(dm.getWaitingItem()?.pos).toBe(4);
  });

  // The second start is ignored while the timer is armed: nothing is sent at 0.4 s, and exactly
  // one SellDraw has gone out by 0.6 s.
  it("the sale timer sells the item it was armed for after 0.5 s", async () => {
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    dm.startAutoCardSell();
    dm.startAutoCardSell();
    await w.te.advance(0.4);
    expect(w.cmds()).toEqual([]);
    await w.te.advance(0.2);
    expect(w.cmds()).toEqual([Cmd.SellDraw]);
  });

  // The pending sale blocks the decision. Its answer then frees the slot and the run asks for the
  // next box, which is the Draw at the end of the expected list.
  it("while a request waits, a running automatic draw makes no decision", () => {
    dm.entrust_auto_status = 1;
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    EquipManager.Instance().requestServerSellAndFJData(0);
    dm.checkEntrustStatus(true);
    expect(decided).toEqual([]);
    w.answer(Cmd.SellDraw, { times: 4 });
    expect(w.cmds()).toEqual([Cmd.SellDraw, Cmd.Draw]);
  });
});

describe("the automatic draw's run", () => {
  it("start asks for a box and spins the icon; stop shows entrust2", () => {
    dm.setEntrustAutoStatus(1);
    expect(w.cmds()).toEqual([Cmd.Draw]);
    dm.setEntrustAutoStatus(0);
    expect(w.drawCalls).toEqual(["card.upCardSetBtnStatus", `toast.${TEXTS.entrust2}`, "card.upCardSetBtnStatus"]);
  });

  // The pushed count arrives as a string and is compared as a number. "3" leaves the run on, "0"
  // ends it with both texts in a single toast.
  it("the box count pushed as 0 stops it with the joined message; another count does nothing", () => {
    dm.entrust_auto_status = 1;
    const push = (n: string) =>
      PlayerManager.Instance().upDataPlayerInfo(
        create(UpdatePlayerInfoSchema, { list: { "13": { old: "1", new: n } } }),
      );
    push("3");
    expect(dm.getEntrustAutoStatus()).toBe(1);
    push("0");
    expect(dm.getEntrustAutoStatus()).toBe(0);
    expect(w.drawCalls).toContain(`toast.${TEXTS.lackofbox},${TEXTS.entrust2}`);
  });

  // The refusal stops the run with an empty message, so the settings icon is refreshed but
  // "entrust2" is not shown.
  it("a refused Draw ends the run without a second toast", () => {
    dm.setEntrustAutoStatus(1);
    w.drawCalls.length = 0;
    w.refuse(Cmd.Draw);
    expect(dm.getEntrustAutoStatus()).toBe(0);
    expect(w.drawCalls).toEqual(["card.upCardSetBtnStatus"]);
  });

  it("the decision after an opening goes to the run's decision while it runs", () => {
    dm.entrust_auto_status = 1;
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    dm.checkEntrustStatus(true, false);
    expect(decided).toEqual([[true, false]]);
  });

  it("resuming while the reconnect screen shows stops it and cancels both timers", async () => {
    let restart = false;
    setDrawServices({ isRestartVisible: () => restart });
    dm.entrust_auto_status = 1;
    // The first resume comes while no reconnect screen shows and must leave the run going; only
    // the second one, with the screen up, stops it.
    EventManager.dispatchEvent(DataEvent.EVENT_SHOW);
    expect(dm.getEntrustAutoStatus()).toBe(1);
    restart = true;
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    dm.startAutoCardSell();
    dm.play_card = 1;
    EventManager.dispatchEvent(DataEvent.EVENT_SHOW);
    // 7 s is well past the 0.5 s sale delay, so a sale timer that had not been cancelled would
    // have sent SellDraw by now.
    await w.te.advance(7);
    expect(dm.getEntrustAutoStatus()).toBe(0);
    expect(dm.play_card).toBe(0);
    expect(w.cmds()).toEqual([]);
  });

  // Reconnecting first frees the decision slot; otherwise a request lost with the old socket would
  // make checkEntrustStatus skip the decision.
  it("a reconnection lets a running draw decide again", () => {
    dm.entrust_auto_status = 1;
    dm.breakReunion();
    expect(decided).toHaveLength(1);
  });
});

describe("restart", () => {
  it("forgets the record and stops the run and the timers", async () => {
    w.card.visible = false;
    dm.entrust_auto_status = 1;
    w.answer(Cmd.Draw, { draw: item(3, [1, 1, 1, 1]), times: 4 });
    dm.Clear();
    await w.te.advance(7);
    expect(dm.getDrawData()).toBeNull();
    expect(dm.getEntrustAutoStatus()).toBe(0);
    expect(decided).toEqual([]);
  });
});
