/*
 * Plays casts of the rod against a simulated server and clock, checking the status after each
 * stage. A cast goes from StartFishing through the wait to a bite, a pull of `needDelayTime`
 * seconds and an end stage, while `w` records commands, view calls and toasts. Answers are fed in
 * by hand, so their timing relative to the wait is part of each case. The automatic cases add what
 * follows a catch: pausing, selling or submitting, and casting again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CONFIG_TEXTS, type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { seededRandom } from "../../foundation/seeded";
import { Cmd, FishItemSchema, FishOrderSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { rodStatus } from "./FishConst";

let w: FishWorld;

/**
 * Takes the first configured fish of the quality whose Type is at most 4. The fields are converted
 * with Number before comparing, and a missing quality throws, so a case can't run on an undefined
 * id.
 */
function fishOfQual(q: number): number {
  for (const row of w.controller.fishingInfoCfg.values())
    if (Number(row.Qual) === q && Number(row.Type) <= 4) return Number(row.Id);
  throw new Error(`no fish of quality ${q}`);
}

function showState(prop: Record<number, number> = {}): void {
  w.answer(Cmd.DisplayFishing, { fishingGround: 6001, fishingProp: prop, finishNum: 25 });
}

/**
 * Counts over the whole command log, so a repeated request within one cast shows up as 2.
 */
function fishingSends(): number {
  return w.cmds().filter((c) => c === Cmd.Fishing).length;
}

/** Casts and runs the cast and the wait; the answer arrives during the wait. */
function castWith(answer: Parameters<FishWorld["answer"]>[1]): void {
  w.rod.startFishing();
  w.run(1);
  w.answer(Cmd.Fishing, answer);
  // The wait length depends on the fishing speed, so it is read from the rod; the extra 0.05 s
  // carries the clock past the moment the wait ends.
  w.run(w.rod.waitingTime + 0.05);
}

beforeEach(() => {
  w = fishWorld();
  // A fixed seed makes the random pull delays repeat from run to run.
  w.rod.random = seededRandom(7);
  showState();
});

describe("wait length", () => {
  // The expected values fit 5 / (1 + speed / 100) rounded to two decimals: 5 / 1.25 = 4 and 5 /
  // 1.5 = 3.33.
  it.each([
    [25, 4],
    [50, 3.33],
  ])("fishing speed %i gives a wait of %f s", (v, wait) => {
    showState({ 702: v });
    expect(w.rod.waitingTime).toBe(wait);
  });

  // The second state carries no 702 entry, and the wait must stay at 4 s instead of returning to
  // the 5 s that fits a speed of zero.
  it("keeps the last value when the attribute is absent", () => {
    showState({ 702: 25 });
    showState({});
    expect(w.rod.waitingTime).toBe(4);
  });
});

describe("one cast", () => {
  it("runs on the timers alone while the screen is closed", () => {
    const fish = fishOfQual(5);
    w.rod.startFishing();
    expect(w.rod.nowFishStatus).toBe(rodStatus.StartFishing);
    expect(fishingSends()).toBe(1);
    w.run(1);
    expect(w.rod.nowFishStatus).toBe(rodStatus.StartWaiting);
    // finishRet 0 together with a `ret` entry counts as a catch; the same code without `ret` makes
    // the fish run away in a later case.
    w.answer(Cmd.Fishing, { finishRet: 0, ret: { id: fish, type: 1 } });
    w.run(5.05);
    expect(w.rod.nowFishStatus).toBe(rodStatus.HaveFishing);
    expect(w.rod.needDelayTime).toBeGreaterThanOrEqual(5);
    expect(w.rod.needDelayTime).toBeLessThan(7);
    w.run(w.rod.needDelayTime + 0.05);
    expect(w.rod.nowFishStatus).toBe(rodStatus.ToEnd);
    w.run(1.8);
    expect(w.rod.nowFishStatus).toBe(rodStatus.FishEnd);
    // Exact equality also proves that no toast and no result screen came up while the screen was
    // closed.
    expect(w.fishCalls).toEqual(["privilege"]);
    expect(w.view.calls).not.toContain("play.status01");
  });

  // The lower bound is included and the upper one is not, so a quality-4 delay may be exactly 2 s
  // but must stay below 4 s.
  it.each([
    [4, 2, 4],
    [5, 5, 7],
  ])("a quality-%i fish is pulled out %i to %i s after the bite", (q, lo, hi) => {
    castWith({ finishRet: 1, ret: { id: fishOfQual(q), type: 1 } });
    expect(w.rod.needDelayTime).toBeGreaterThanOrEqual(lo);
    expect(w.rod.needDelayTime).toBeLessThan(hi);
  });

  it("an item is pulled out after 0.01 s", () => {
    castWith({ finishRet: 0, ret: { id: 701001, type: 6 } });
    expect(w.rod.needDelayTime).toBe(0.01);
    w.run(0.1);
    expect(w.rod.nowFishStatus).toBe(rodStatus.ToEnd);
  });

  // Without a catch the status turns to RunAway as soon as the wait is over, and the 1.8 s end
  // stage leads to Idle, where a catch would lead to FishEnd.
  it("no catch on an open screen runs away with a toast and ends idle", () => {
    w.setOpen(true);
    castWith({ finishRet: 0 });
    expect(w.rod.nowFishStatus).toBe(rodStatus.RunAway);
    expect(w.fishCalls).toContain(`toast.${TEXTS.fishingTips4}`);
    w.run(1.8);
    expect(w.rod.nowFishStatus).toBe(rodStatus.Idle);
    expect(w.view.calls.at(-1)).toBe("play.idle.loop");
  });

  it("a line break shows its toast when the pull starts and ends idle", () => {
    w.setOpen(true);
    castWith({ finishRet: 3 });
    expect(w.rod.nowFishStatus).toBe(rodStatus.BreakFree);
    // BreakFree is already set at the bite, but the toast must hold back until the pull delay has
    // run out, so it is checked on both sides of that delay.
    expect(w.fishCalls).not.toContain(`toast.${TEXTS.fishingTips5}`);
    w.run(w.rod.needDelayTime + 0.05);
    expect(w.fishCalls).toContain(`toast.${TEXTS.fishingTips5}`);
    w.run(1.8);
    expect(w.rod.nowFishStatus).toBe(rodStatus.Idle);
  });

  // The first request goes out with the cast and the second when the wait ends unanswered. The
  // late answer changes the status at once, with no further time run.
  it("asks again when no answer came by the end of the wait, and the late answer settles it", () => {
    w.rod.startFishing();
    w.run(1 + w.rod.waitingTime + 0.05);
    expect(w.rod.nowFishStatus).toBe(rodStatus.Waiting);
    expect(fishingSends()).toBe(2);
    w.answer(Cmd.Fishing, { finishRet: 2 });
    expect(w.rod.nowFishStatus).toBe(rodStatus.RunAway);
  });

  it("stays waiting on an unknown result", () => {
    castWith({ finishRet: 9 });
    expect(w.rod.nowFishStatus).toBe(rodStatus.Waiting);
  });

  it("opens the result screen at the end of a manual cast on an open screen", () => {
    w.setOpen(true);
    castWith({ finishRet: 1, ret: { id: fishOfQual(2), type: 1, new: true } });
    w.run(w.rod.needDelayTime + 0.05 + 1.8);
    expect(w.rod.nowFishStatus).toBe(rodStatus.FishEnd);
    expect(w.fishCalls).toContain("awards.open");
    expect(w.model.newFishData.get(fishOfQual(2))).toBe(true);
  });

  it("a tap during the bite does nothing in manual mode", () => {
    castWith({ finishRet: 1, ret: { id: fishOfQual(2), type: 1 } });
    // The log length is taken after the bite, so the comparison covers just what the tap itself
    // might send.
    const sends = w.cmds().length;
    w.rod.onWaterTap();
    expect(w.rod.nowFishStatus).toBe(rodStatus.HaveFishing);
    expect(w.cmds()).toHaveLength(sends);
  });
});

describe("automatic fishing", () => {
  // `needDelayTime` is read once castWith has reached the bite, since the delay depends on what
  // was caught. The 1.8 s then covers the end stage.
  function finishCast(answer: Parameters<FishWorld["answer"]>[1]): void {
    castWith(answer);
    w.run(w.rod.needDelayTime + 0.05 + 1.8);
  }

  // The new-fish option is not set here, so the case relies on the model starting with it on.
  it("pauses on a first catch with the new-fish option", () => {
    w.setOpen(true);
    w.model.isAuto = true;
    finishCast({ finishRet: 1, ret: { id: fishOfQual(2), type: 1, new: true } });
    expect(w.model.isPause).toBe(true);
    expect(w.fishCalls).toContain(`toast.${TEXTS.fishingTips2}`);
    expect(w.fishCalls).toContain("awards.open");
  });

  // The catch is both new and a record, so either option left on could pause the run. The next
  // cast begins once the sale is answered and sellFishEnd is called.
  it("with every pause off it sells, casts again on the answer and never opens the result screen", () => {
    w.setOpen(true);
    Object.assign(w.model, { isAuto: true, isPauseForNewHandBook: false, isPauseForNewRecord: false });
    finishCast({ finishRet: 1, ret: { id: fishOfQual(2), type: 1, new: true, newRecord: true } });
    expect(w.cmds().at(-1)).toBe(Cmd.SellFish);
    w.send(Cmd.SellFish, FishItemSchema, {});
    w.rod.sellFishEnd();
    expect(w.rod.nowFishStatus).toBe(rodStatus.StartFishing);
    expect(w.fishCalls).not.toContain("awards.open");
  });

  it("submits a catch that fits an open order", () => {
    // Order types are compared as strings here, so a numeric 1 would find no row.
    const row = [...w.controller.fishingOrderCfg.values()].find((r) => r.Type === "1");
    w.model.setFishOrder({ list: { 1: { id: Number(row?.Id), status: 3, pos: 1 } } } as never);
    Object.assign(w.model, { isAuto: true, isPauseForNewHandBook: false });
    finishCast({ finishRet: 1, ret: { id: fishOfQual(2), type: 1 } });
    expect(w.cmds().at(-1)).toBe(Cmd.SubmitFishOrder);
    w.send(Cmd.SubmitFishOrder, FishOrderSchema, {});
  });

  // The energy check comes before the request: automatic mode goes off, the rod stays Idle, one
  // toast appears and no Fishing command is sent.
  it("stops at the next cast without energy", () => {
    PlayerManager.Instance().getPlayerInfo()!.energy = 0;
    w.model.isAuto = true;
    w.rod.startFishing();
    expect(w.model.isAuto).toBe(false);
    expect(w.rod.nowFishStatus).toBe(rodStatus.Idle);
    expect(w.fishCalls).toEqual([`toast.${CONFIG_TEXTS[40182]}`]);
    expect(fishingSends()).toBe(0);
  });

  it("a water tap ends it", () => {
    w.model.isAuto = true;
    w.rod.onWaterTap();
    expect(w.model.isAuto).toBe(false);
    expect(w.fishCalls).toEqual([`toast.${TEXTS.fishingTips1}`]);
  });

  // The pause is reached with the screen closed, and initRod then has to pick it up from the model
  // and the catch in the fresh state.
  it("reopening the screen while paused opens the result screen without the toast", () => {
    w.model.isAuto = true;
    finishCast({ finishRet: 1, ret: { id: fishOfQual(2), type: 1, new: true } });
    expect(w.model.isPause).toBe(true);
    // Emptying the log here keeps calls made during the cast out of the checks on reopening.
    w.fishCalls.length = 0;
    w.setOpen(true);
    w.view.anim = "status04";
    w.answer(Cmd.DisplayFishing, { ret: { id: fishOfQual(2), type: 1, new: true } });
    w.rod.initRod();
    expect(w.fishCalls).toContain("awards.open");
    expect(w.fishCalls).not.toContain(`toast.${TEXTS.fishingTips2}`);
  });
});
