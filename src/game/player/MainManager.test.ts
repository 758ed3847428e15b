/*
 * Exercises the home manager against a fake player world whose log records home-screen calls,
 * rewards, hidden screens and toasts in order. Each test starts from a new world, replaces the
 * services it needs through `setPlayerServices`, and then either calls the manager directly or
 * delivers a server message after `InitProto` has bound the commands. Time moves by setting or
 * stepping the server clock, so cooldowns, day changes and the claim throttle are checked without
 * waiting. Many tests empty the log after set-up so that the expected list holds just what the
 * tested step caused.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wirePlayerShare } from "../../../test/support/game/player/player-share";
import { type PlayerWorld, playerWorld, roleRecord } from "../../../test/support/game/player/test-support";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { type ComTipsData, DataEvent, EventManager, TimerManager } from "../../foundation";
import { DataManager, MainTask } from "../../foundation/config";
import { ProtoHandle } from "../../net/ProtoHandle";
import { Cmd, DailyBoxSchema, MTaskSchema, ShareSchema } from "../../protocol";
import { MainManager } from "./MainManager";
import { PlayerManager } from "./PlayerManager";
import {
  type FingerOverlay,
  randomIntFromHost,
  registerHomeProto,
  registerTick,
  setPlayerServices,
  TICK_MANAGERS,
  type TickManager,
} from "./services";

const ZH = shippedTexts("zh").common;
let w: PlayerWorld;
let mm: MainManager;

beforeEach(() => {
  w = playerWorld();
  mm = MainManager.Instance();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The `type` of each daily-box request sent so far, decoded from the raw bytes; 3 is the
 * day-change refresh.
 */
function dailyBoxSends(): number[] {
  return w
    .sent()
    .filter((s) => s.cmd === Cmd.ReceiveDailyBox)
    .map((s) => fromBinary(DailyBoxSchema, s.data).type);
}

/**
 * A chest with three claims, none used and no cooldown unless `init` says otherwise, so the bare
 * call gives a claimable one.
 */
function chest(init: { num?: number; maxNum?: number; cd?: bigint } = {}) {
  return create(DailyBoxSchema, { maxNum: 3, ...init });
}

describe("the once-a-second fan-out", () => {
  it("runs on the game tick in its fixed order, before the clock advances", async () => {
    w.gm.intoGame = 1;
    const order: string[] = [];
    const clockSeen: number[] = [];
    const start = w.gm.getServerTime();
    // Registering in reverse shows that the running order comes from `TICK_MANAGERS` and not from
    // the order of registration.
    for (const name of [...TICK_MANAGERS].reverse()) {
      registerTick(name, () => {
        order.push(name);
        clockSeen.push(w.gm.getServerTime());
      });
    }
    setPlayerServices({
      fishingScreen: () => ({ isVisible: () => true, checkBtnEntrusClick: () => order.push("fishing") }),
      levelUpPopup: () => ({ isVisible: () => true, upTimes: () => order.push("levelUp") }),
    });
    mm.InitProto();
    // Set-up may already have logged calls, so the log is emptied before the tick under test.
    w.calls.length = 0;
    TimerManager.Instance().TimerMs();
    await w.te.advance(1);
    // Keeps the home-screen entries and cuts the five characters of "home." from them, so
    // "home.checkGiftWeek" becomes "checkGiftWeek".
    const homeCalls = w.calls.filter((c) => c.startsWith("home.")).map((c) => c.slice(5));
    expect(order).toEqual([...TICK_MANAGERS, "fishing", "levelUp"]);
    expect(homeCalls).toEqual(["upActivityGift", "checkGiftWeek", "upEquipRefineActivationAll"]);
    // Each manager must read the time from before the step; the extra 1000 ms appear once the
    // fan-out is over.
    expect(clockSeen.every((t) => t === start)).toBe(true);
    expect(w.gm.getServerTime()).toBe(start + 1000);
  });

  it("skips hidden screens; a failing manager does not stop the ones after it", () => {
    w.home.visible = false;
    const order: TickManager[] = [];
    // The throwing callback is caught by the guard around that one participant, which logs its
    // name and lets the loop go on to `ToyManager`.
    registerTick("DrawManager", () => {
      throw new Error("draw broke");
    });
    registerTick("ToyManager", () => order.push("ToyManager"));
    setPlayerServices({
      // The "x" would turn up in `order` if the hidden screen were called after all.
      fishingScreen: () => ({ isVisible: () => false, checkBtnEntrusClick: () => order.push("x" as TickManager) }),
    });
    mm.updateTimer();
    expect(order).toEqual(["ToyManager"]);
    expect(w.calls.filter((c) => c.startsWith("home."))).toEqual([]);
    expect(w.lines().some((l) => l.includes("DrawManager.updateTimer failed"))).toBe(true);
  });

  it("listens once however often it is set up, and registers each command handler once", () => {
    const inits: string[] = [];
    registerHomeProto("HonourTitleManager", () => inits.push("title"));
    registerHomeProto("MailManager", () => inits.push("mail"));
    registerHomeProto("PetManager", () => inits.push("pet"));
    const ticks: number[] = [];
    registerTick("GemManager", () => ticks.push(1));
    mm.InitProto();
    mm.InitProto();
    // Registered as title, mail, pet but run as mail, pet, title, so the order is fixed elsewhere.
    // The participants run again on the second set-up, while the manager's own listener and
    // handlers below stay single.
    expect(inits).toEqual(["mail", "pet", "title", "mail", "pet", "title"]);
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    // Both set-ups pass the same `onTick` function, so one event gives one tick rather than two.
    expect(ticks).toHaveLength(1);
    for (const cmd of [Cmd.FinishMTask, Cmd.PushMTaskData, Cmd.ReceiveDailyBox, Cmd.Share, Cmd.ReceiveShare]) {
      expect(ProtoHandle.Instance().GetEvent(cmd)?.func).toHaveLength(1);
    }
  });

  it("does no day check and no chest status while the game is not entered; the managers still run", () => {
    const ran: string[] = [];
    registerTick("PetManager", () => ran.push("pet"));
    // With the game not entered, `upWelfareChestStatus` returns before it evaluates this chest,
    // which would otherwise be claimable.
    mm.setWelfareChestData(chest());
    w.gm.setServerTime(new Date(2026, 4, 11, 0, 0, 1).getTime());
    mm.updateTimer();
    expect(ran).toEqual(["pet"]);
    expect(mm.welfare_Status).toBe(0);
    expect(dailyBoxSends()).toEqual([]);
  });
});

describe("day change", () => {
  beforeEach(() => {
    w.gm.intoGame = 1;
  });

  it("from the 31st to the 1st sends one refresh request and moves the login time", () => {
    w.gm.setServerTime(new Date(2026, 4, 31, 23, 59, 59).getTime());
    // Ties the login day to the 31st, so the first tick finds equal days and sends nothing.
    w.gm.resetLoginTime();
    mm.updateTimer();
    w.gm.setServerTime(new Date(2026, 5, 1, 0, 0, 0).getTime());
    mm.updateTimer();
    mm.updateTimer();
    // The second tick compares 1 with 31, moves the login time and sends type 3; the third
    // compares 1 with 1 and stays quiet.
    expect(dailyBoxSends()).toEqual([3]);
    expect(w.gm.loginTime).toBe(new Date(2026, 5, 1).getTime());
  });

  it("compares only the day of the month: the 5th of the next month sends nothing", () => {
    w.gm.setServerTime(new Date(2026, 4, 5, 10).getTime());
    w.gm.resetLoginTime();
    // A whole month has passed, yet both dates give day 5, so the check sees no change.
    w.gm.setServerTime(new Date(2026, 5, 5, 10).getTime());
    mm.updateTimer();
    expect(dailyBoxSends()).toEqual([]);
  });

  it("counts a login time of 0 (the clock unset at start) as a day change once", () => {
    // Zero is the start of the Unix epoch, whose local day is the 1st, or the 31st west of
    // Greenwich. The first tick finds a different day and replaces the zero, so the second has
    // nothing to report.
    w.gm.loginTime = 0;
    mm.updateTimer();
    mm.updateTimer();
    expect(dailyBoxSends()).toEqual([3]);
  });
});

describe("welfare chest", () => {
  beforeEach(() => {
    w.gm.intoGame = 1;
    w.calls.length = 0;
  });

  // Two of three claims used leaves 3 - 2 = 1, which is claimable. With all three used nothing is
  // left, and a cooldown that has passed does not change that.
  it.each([
    ["no claims used", {}, 1],
    ["2 claims used", { num: 2 }, 1],
    ["3 claims used", { num: 3 }, 0],
    ["3 claims used, cooldown past", { num: 3, cd: 1n }, 0],
  ])("a chest of 3 claims with %s has status %i", (_label, init, status) => {
    mm.setWelfareChestData(chest(init));
    expect(mm.welfare_Status).toBe(status);
  });

  it("becomes claimable on the tick that reaches its cooldown end, repainting the visible home screen once", () => {
    // The cooldown end is in whole seconds while the server clock runs in milliseconds, hence the
    // division; `now + 1` lies one second ahead.
    const now = Math.floor(w.gm.getServerTime() / 1000);
    mm.setWelfareChestData(chest({ cd: BigInt(now + 1) }));
    expect(mm.welfare_Status).toBe(0);
    // Steps the clock by the one second that was missing, so the next tick reaches the cooldown
    // end.
    w.gm.gotoServerTime();
    mm.updateTimer();
    mm.updateTimer();
    expect(mm.welfare_Status).toBe(1);
    // The second tick computes status 1 again and returns before the repaint, because the status
    // has not changed.
    expect(w.calls.filter((c) => c === "home.upWelfareChest")).toHaveLength(1);
  });

  it("changes status without repaint while the home screen is hidden", () => {
    w.home.visible = false;
    mm.setWelfareChestData(chest());
    // The status is stored before the visibility check, so a hidden home screen misses the repaint
    // but not the value.
    expect(mm.welfare_Status).toBe(1);
    expect(w.calls).toEqual([]);
  });

  it("is 0 without repaint while the feature is closed", () => {
    mm.setWelfareChestData(chest());
    // The chest is already claimable here, so the closed feature has to bring the status down from
    // 1 to 0.
    setPlayerServices({ isFunOpen: () => false });
    w.calls.length = 0;
    mm.upWelfareChestStatus();
    expect(mm.welfare_Status).toBe(0);
    expect(w.calls).toEqual([]);
  });

  it("takes a claim answer: stores and re-evaluates, shows the rewards, hides the chest screen", () => {
    mm.InitProto();
    mm.setWelfareChestData(chest());
    w.deliver(Cmd.ReceiveDailyBox, DailyBoxSchema, { num: 3, maxNum: 3, awards: [{ id: 10101, type: 1, num: "5" }] });
    expect(mm.getWelfareChestData()?.num).toBe(3);
    expect(mm.welfare_Status).toBe(0);
    // The first repaint comes from storing the fresh chest (0 to 1), the second from the answer
    // with all claims used (1 to 0). Rewards and the hidden chest screen follow, once the new
    // state is stored.
    expect(w.calls).toEqual(["home.upWelfareChest", "home.upWelfareChest", "awards.1", "hide.WelfareChestUI"]);
  });

  it("is handed over with the role record", () => {
    wirePlayerShare();
    // The feature gate itself reads the unlock table, which this world does not load.
    setPlayerServices({ isFunOpen: () => true });
    // The record's chest has 2 - 1 = 1 claim left and no cooldown, so storing it gives status 1 at
    // once.
    PlayerManager.Instance().setPlayerInfo(roleRecord({ dailyBox: { maxNum: 2, num: 1 } }));
    expect(mm.getWelfareChestData()?.maxNum).toBe(2);
    expect(mm.welfare_Status).toBe(1);
  });
});

describe("main task", () => {
  // One table row whose target is the text "3", which the manager has to turn into a number before
  // comparing.
  beforeEach(() => {
    const row = new MainTask();
    row.Id = "200001";
    row.ShowVal = "3";
    DataManager.Instance.SetData("main_task", new Map([["200001", row]]));
    mm.InitProto();
    w.calls.length = 0;
  });

  // The target counts as reached at exactly 3. Id 200999 has no table row and id 0 means no task,
  // so both stay unfinished whatever their progress.
  it.each([
    [200001, 2n, false],
    [200001, 3n, true],
    [200999, 9n, false],
    [0, 9n, false],
  ])("task %i at %s is done: %s", (id, condition, done) => {
    mm.setMainTaskData(create(MTaskSchema, { id, condition }));
    expect(mm.getMainTaskFinish()).toBe(done);
  });

  it("claims at most once per second of server clock; the second tap shows the throttle toast", () => {
    mm.requestSeverMainTaskGet();
    // The clock has not moved since the first claim, so the throttle given to the command in
    // `InitProto` refuses this one and shows the toast.
    mm.requestSeverMainTaskGet();
    expect(w.sent().filter((s) => s.cmd === Cmd.FinishMTask)).toHaveLength(1);
    expect(w.toasts).toEqual([ZH.msg_1]);
    // One second of server clock is enough to let the next claim through.
    w.gm.gotoServerTime();
    mm.requestSeverMainTaskGet();
    expect(w.sent().filter((s) => s.cmd === Cmd.FinishMTask)).toHaveLength(2);
  });

  it("takes the next task from the claim answer, with rewards, task bar and finger", () => {
    const finger: string[] = [];
    setPlayerServices({ fingerOverlay: () => overlay(finger) });
    w.deliver(Cmd.FinishMTask, MTaskSchema, { id: 200002, awards: [{ id: 1, type: 1, num: "1" }] });
    expect(mm.getMainTaskData()?.id).toBe(200002);
    // The answer carries one reward, so the rewards come before the repaint of the task bar.
    expect(w.calls).toEqual(["awards.1", "home.upTaskContent"]);
    // The automatic-draw guide is down, so the finger is shown plainly and not pointed at a
    // target.
    expect(finger).toEqual(["set:true"]);
  });

  it("says every task is done for an answer with id 0", () => {
    w.deliver(Cmd.FinishMTask, MTaskSchema, { id: 0 });
    // The message has no awards, so no reward entry appears; the task bar is still repainted after
    // the toast.
    expect(w.calls).toEqual([`toast.${ZH.maintaskOver}`, "home.upTaskContent"]);
  });

  it("stores a pushed task and repaints the bar without touching the finger", () => {
    const finger: string[] = [];
    setPlayerServices({ fingerOverlay: () => overlay(finger) });
    w.deliver(Cmd.PushMTaskData, MTaskSchema, { id: 200001, condition: 2n });
    expect(mm.getMainTaskData()?.condition).toBe(2n);
    expect(w.calls).toEqual(["home.upTaskContent"]);
    // A push goes through `returnMainTaskPush`, which repaints the bar but never calls the finger
    // guide.
    expect(finger).toEqual([]);
  });
});

function overlay(log: string[]): FingerOverlay {
  let shown = false;
  return {
    setFingerPoint: (show) => {
      shown = show;
      log.push(`set:${show}`);
    },
    showFingerPosType: (t) => {
      shown = true;
      log.push(`pos:${t}`);
    },
    moveFingerPoint: (t) => log.push(`move:${t}`),
    isShown: () => shown,
  };
}

describe("finger rules", () => {
  let finger: string[];
  beforeEach(() => {
    finger = [];
    setPlayerServices({ fingerOverlay: () => overlay(finger) });
  });

  it("ignores a hide without QuickCard while the automatic-draw guide is up", () => {
    w.guideOpen.value = true;
    // No feature is passed, so the manager returns before it reaches the overlay, and the guide
    // stays up.
    mm.setFingerPoint(false);
    expect(finger).toEqual([]);
    expect(w.guideOpen.value).toBe(true);
  });

  it("ends the guide and hides with QuickCard", () => {
    w.guideOpen.value = true;
    // The number 15 is the value of `SYSTEM_TYPE.QuickCard`, the one feature allowed to hide the
    // finger during the guide.
    mm.setFingerPoint(false, 15);
    expect(w.guideOpen.value).toBe(false);
    expect(finger).toEqual(["set:false"]);
  });

  it("never blocks showing, and hides freely while the guide is down", () => {
    w.guideOpen.value = true;
    // The guide is up here, but the guard looks at hiding alone, so showing passes.
    mm.setFingerPoint(true);
    w.guideOpen.value = false;
    mm.setFingerPoint(false);
    expect(finger).toEqual(["set:true", "set:false"]);
  });

  // With the guide up the finger goes to target 15, and with it down it is simply shown.
  it.each([
    [false, ["set:true"]],
    [true, ["pos:15"]],
  ])("the main-task guide with the automatic-draw guide up=%s points %j", (up, expected) => {
    w.guideOpen.value = up;
    mm.showMainTaskFingerGuide();
    expect(finger).toEqual(expected);
  });

  it("reports no finger while the overlay does not exist", () => {
    // Before the overlay is created the show call must do nothing, and the question must answer
    // false instead of failing.
    setPlayerServices({ fingerOverlay: () => null });
    mm.setFingerPoint(true);
    expect(mm.IsShowFingerPoint()).toBe(false);
  });
});

describe("short currency", () => {
  let dialogs: ComTipsData[];
  let shops: [number, (() => void) | undefined][];
  // The confirmation and the shop are captured instead of opened, so a test can press confirm
  // itself through `sureHande`.
  beforeEach(() => {
    dialogs = [];
    shops = [];
    setPlayerServices({
      showConfirm: (d) => dialogs.push(d),
      openShop: (tab, onHide) => shops.push([tab, onHide]),
      itemCodeTips: () => "加速券",
    });
  });

  it("offers the item tab for any other id and opens it on confirm", () => {
    // 10201 is neither the diamond nor the coin id, so it falls to the item tab, number 1.
    mm.skipShopUI(10201, 1, []);
    expect(dialogs[0]?.title_name).toBe(ZH.tips);
    expect(dialogs[0]?.content_str).toBe(filled(ZH.currencyNoTips2, "加速券", ZH.shop1 ?? ""));
    // Building the dialog must not open the shop; that waits for the confirm call below.
    expect(shops).toEqual([]);
    dialogs[0]?.sureHande?.();
    expect(shops.map(([t]) => t)).toEqual([1]);
  });

  // 10101 is the diamond id and leads to tab 3; 10102 is the coin id and leads to tab 2.
  it.each([
    [10101, 3],
    [10102, 2],
  ])("goods %i opens tab %i after hiding the listed screens, with the callback on the shop's hide", (id, tab) => {
    const back = () => {};
    mm.skipShopUI(id, 1, ["EquipInfoUI"], back);
    dialogs[0]?.sureHande?.();
    expect(w.calls).toContain("hide.EquipInfoUI");
    // Functions compare by identity here, so this checks that the very same callback is handed to
    // the shop.
    expect(shops).toEqual([[tab, back]]);
  });
});

describe("daily share, badges and the plane", () => {
  it("relays both share answers to the store; the received one shows its rewards", () => {
    PlayerManager.Instance().setPlayerInfo(roleRecord({ roleId: 1 }));
    const screen: string[] = [];
    setPlayerServices({ dailyShareScreen: () => ({ isVisible: () => true, upContent: () => screen.push("up") }) });
    mm.InitProto();
    w.calls.length = 0;
    w.deliver(Cmd.Share, ShareSchema, { share: 1 });
    w.deliver(Cmd.ReceiveShare, ShareSchema, { share: 1, status: 1, awards: [{ id: 1, type: 1, num: "2" }] });
    expect(PlayerManager.Instance().getPlayerInfo()?.dailyShare?.status).toBe(1);
    // The plain share answer repaints the badge alone, while the received one shows its reward
    // first and then repaints.
    expect(w.calls).toEqual(["home.upShareRed", "awards.1", "home.upShareRed"]);
    // The visible share screen is refreshed for both answers.
    expect(screen).toEqual(["up", "up"]);
  });

  it("answers the badge questions from the record and the badge store", () => {
    // One die makes the treasure badge true, and the playing badge follows it. With no tickets,
    // the PVP badge can come from the badge store alone.
    PlayerManager.Instance().setPlayerInfo(roleRecord({ dice: 1, pvpTicket: 0n }));
    setPlayerServices({ getRedNum: (k) => (k === "11" ? 1 : 0) });
    expect(mm.getTreasureRed()).toBe(true);
    expect(mm.getPlayingRed()).toBe(true);
    expect(mm.getPVPRed()).toBe(true);
    setPlayerServices({ getRedNum: () => 0 });
    // With tickets at 0 and the store at 0 as well, neither source is left to light the badge.
    expect(mm.getPVPRed()).toBe(false);
  });

  it("picks targets within the list and moves the visible plane every 10 to 15 ticks", () => {
    let seed = 7;
    const draws: [number, number, number][] = [];
    setPlayerServices({
      // A seeded generator that gives the same run each time. The remainder keeps a draw inside
      // both bounds: for 10 to 15 it adds 0 to 5 to 10.
      randomInt: (min, max) => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        const v = min + (seed % (max - min + 1));
        draws.push([min, max, v]);
        return v;
      },
    });
    // Nineteen targets give the valid indexes 0 to 18 that are checked below.
    for (let i = 0; i < 19; i++) mm.addPlanePosNode({ x: i, y: 0 });
    mm.initPlane();
    const moves: number[] = [];
    for (let tick = 1; tick <= 60; tick++) {
      w.calls.length = 0;
      mm.upPlaneTimes();
      // The log is emptied before each tick, so an entry here means the plane moved on this very
      // tick.
      if (w.calls.includes("home.playPlaneRun")) moves.push(tick);
      expect(mm.plane_pos).toBeGreaterThanOrEqual(0);
      expect(mm.plane_pos).toBeLessThanOrEqual(18);
    }
    // Ticks between moves, with the first counted from 0: moves at 12 and 25 would give gaps of 12
    // and 13.
    const gaps = moves.map((t, i) => t - (moves[i - 1] ?? 0));
    // Even the slowest pace, 15 ticks a move, fits four moves into 60 ticks.
    expect(gaps.length).toBeGreaterThanOrEqual(4);
    for (const g of gaps) expect(g).toBeGreaterThanOrEqual(10);
    for (const g of gaps) expect(g).toBeLessThanOrEqual(15);
    // Draws starting at 0 are the target picks, told apart from the interval draws that start at
    // 10; their upper bound must be the last index.
    expect(draws.filter(([min]) => min === 0).every(([, max]) => max === 18)).toBe(true);
    mm.resetPlaneData();
    // After the reset the plane no longer plays, so this tick returns before counting or drawing
    // anything.
    mm.upPlaneTimes();
    expect(mm.getPlanePlay()).toBe(false);
    expect(mm.plane_switch_pos_time_max).toBe(0);
  });

  it("opens the new-user gift after a battle asked for it, once", () => {
    const opened: number[] = [];
    setPlayerServices({ openNewUserGift: () => opened.push(1) });
    mm.setShowFirstGift(1);
    mm.checkShowFirstGift();
    // The first check clears the flag, so the second finds 0 and opens nothing.
    mm.checkShowFirstGift();
    expect(opened).toEqual([1]);
  });
});

describe("default random source", () => {
  it("stays within its bounds, both included", () => {
    const seen = new Set<number>();
    // 400 draws over six values make it practically certain that each value, both ends included,
    // appears at least once.
    for (let i = 0; i < 400; i++) seen.add(randomIntFromHost(10, 15));
    expect([...seen].sort((a, b) => a - b)).toEqual([10, 11, 12, 13, 14, 15]);
    // A range of one value must return that value, as when a list has a single entry.
    expect(randomIntFromHost(0, 0)).toBe(0);
  });
});
