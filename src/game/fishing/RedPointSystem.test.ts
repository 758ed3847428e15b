/*
 * Checks the gear, aquarium, order and handbook badges against a fishing world built anew before
 * each test. Gear and aquarium state comes in as `DisplayFishing` answers, orders and new fish go
 * straight into the model, and money is written on the player's info. Each test then asks for the
 * badge, which is worked out at the moment of the call, so state or clock can change between two
 * questions. Most cases sit on a boundary: the last value that leaves the badge off and the first
 * that turns it on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { Cmd } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { RedPointSystem } from "./RedPointSystem";

let w: FishWorld;
const red = () => RedPointSystem.Instance();

/**
 * `type` is both the key of the gear map and a field of the gear, because the badge looks the gear
 * up by key. Leaving out `upStageTask` means no stage-up is pending, so the pearl price decides.
 */
function gear(type: number, g: { stage: number; lv: number; upStageTask?: number; upStageCondition?: number }) {
  w.answer(Cmd.DisplayFishing, { fishingGear: { [type]: { type, ...g } }, aquariumLv: 1 });
}

function pearls(n: number): void {
  const info = PlayerManager.Instance().getPlayerInfo();
  if (info) info.pearl = n;
}

beforeEach(() => {
  w = fishWorld();
});

describe("gear badge", () => {
  it.each([
    [3, true],
    [2, false],
  ])("a hook at (1, 3) with %i pearls: %s", (n, shown) => {
    // Type 2 is priced by `CostB`. Having exactly the price is enough, so 3 pearls show the badge
    // and 2 do not.
    gear(2, { stage: 1, lv: 3 });
    pearls(n);
    expect(red().getRedPointForFishGear(2)).toBe(shown);
  });

  it("a rod at the top never shows", () => {
    gear(1, { stage: 7, lv: 40 });
    // So many pearls rule out the price as the reason for the hidden badge; what hides it is that
    // no next level exists.
    pearls(1e9);
    expect(red().getRedPointForFishGear(1)).toBe(false);
  });

  it("a pending stage-up shows exactly when its progress reaches the task's mark, whatever the pearls", () => {
    // The task is taken from the config so that its id can be found again by the badge; an unknown
    // id would hide the badge at any progress.
    const task = [...w.controller.fishingTaskCfg.values()].find((t) => t.TaskType === "2");
    const mark = Number(task?.ShowVal);
    // With no pearls at all, the badge shown at the mark proves that the price is not asked for
    // during a stage-up.
    pearls(0);
    gear(1, { stage: 1, lv: 10, upStageTask: Number(task?.Id), upStageCondition: mark - 1 });
    expect(red().getRedPointForFishGear(1)).toBe(false);
    gear(1, { stage: 1, lv: 10, upStageTask: Number(task?.Id), upStageCondition: mark });
    expect(red().getRedPointForFishGear(1)).toBe(true);
  });
});

describe("aquarium badge", () => {
  const now = 1_800_000_000;
  beforeEach(() => {
    // `now` is in seconds like the level-up's end time, while the device clock gives milliseconds.
    red().deviceNow = () => now * 1000;
  });

  it("is off without a fishing state", () => {
    expect(red().getRedPointForAquarium()).toEqual({ isShowSpeed: false, isShow: false });
  });

  it("with full experience and a running level-up: the speed-up while a coupon is owned, then the level-up", () => {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) info.quick = 1;
    w.answer(Cmd.DisplayFishing, {
      aquariumLv: 2,
      aquariumExp: 10,
      aquariumMaxExp: 10,
      aquariumUpLvEndTime: BigInt(now + 10),
    });
    // Experience is full (10 of 10) and 10 seconds remain, so one coupon is enough for the
    // speed-up.
    expect(red().getRedPointForAquarium()).toEqual({ isShowSpeed: true, isShow: false });
    // One second past the end, `end - now` is -1, and the same state now gives the level-up
    // without a new answer.
    red().deviceNow = () => (now + 11) * 1000;
    expect(red().getRedPointForAquarium()).toEqual({ isShowSpeed: false, isShow: true });
  });

  it.each([
    [1, 300, true],
    [1, 299, false],
    [10, 1e9, false],
  ])("level %i with %i shells can buy experience: %s", (lv, shells, shown) => {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) info.silverCoin = shells;
    // Experience of 0 out of 10 leads to the buying branch. At level 1 the price is met by 300
    // shells and missed by 299; at level 10 even 1e9 shells do not help.
    w.answer(Cmd.DisplayFishing, { aquariumLv: lv, aquariumExp: 0, aquariumMaxExp: 10 });
    expect(red().getRedPointForAquarium().isShow).toBe(shown);
  });
});

describe("orders and handbook", () => {
  it("shows the order badge while an order is done and unclaimed", () => {
    w.model.setFishOrder({ list: { 1: { id: 1, status: 3, pos: 1 } } } as never);
    expect(red().getRedPointForFishOrder()).toBe(false);
    w.model.setFishOrder({ list: { 1: { id: 1, status: 1, pos: 1 } } } as never);
    expect(red().getRedPointForFishOrder()).toBe(true);
  });

  it("shows the handbook badge while a new fish is unseen", () => {
    expect(red().getRedPointHandBook()).toBe(false);
    w.model.newFishData.set(700001, true);
    expect(red().getRedPointHandBook()).toBe(true);
    // The entry stays in the map with the value false, so the badge has to look at the values and
    // not at the map's size.
    w.model.newFishData.set(700001, false);
    expect(red().getRedPointHandBook()).toBe(false);
  });
});
