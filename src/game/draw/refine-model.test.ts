/*
 * Sets up a small refine world for each case, with a wallet and preset slots, and calls the refine
 * model's functions directly on it. The level view feeds the material cells, and the cells feed
 * the search for the first short material; the refine step runs that same chain before it looks at
 * coins and the activation limit. The request cases read the sent bodies back by command. The
 * exchange cases depend only on the shard balance and the two rates.
 */
import { describe, expect, it } from "vitest";
import { refineWorld, type Wallet } from "../../../test/support/game/draw/refine-test-world";
import { CURRENCY_ID } from "../../foundation";
import { Cmd, EquipItemSchema, TransformMaterialSchema, toNum } from "../../protocol";
import { EquipManager } from "./EquipManager";
import {
  exchangeStep,
  firstShortMaterial,
  readExchangeRates,
  refineLevelView,
  refineMaterialCells,
  refineStep,
  requestServerEquipRefineCancelData,
  requestServerEquipRefineExchange,
  requestServerEquipRefineLvData,
} from "./refine-model";

/**
 * Covers all costs of the levels tested with it (at level 5: 875 shards, 24 essences, 1 core), so
 * a step other than "send" can only come from the activation limit.
 */
const RICH: Wallet = { coin: 100000, shard: 10000, essence: 1000, core: 100 };

describe("a slot's refine level block", () => {
  it("shows level 0 of slot 1 with its next value, bar and the level's costs", () => {
    refineWorld({ wallet: RICH });
    const v = refineLevelView(1);
    expect(v).toMatchObject({ lv: 0, max: 25, exp: 0, propType: 901, value: 5, nextValue: 6, barText: "0/20" });
    // Cores cost 0 here, and the material list drops a cost of 0; that is why low levels list two
    // materials.
    expect(v.cost).toEqual({ 10102: 2500, 10211: 375, 10212: 4, 10213: 0 });
    expect(v.active).toBe(false);
  });

  it("shows MAX and a full bar at the highest level, with no next value", () => {
    // The leftover experience of 7 must not show: 7/20 would fill the bar to 0.35, but the maximum
    // overrides it.
    refineWorld({ refine: { 3: { lv: 25, exp: 7 } } });
    const v = refineLevelView(3);
    expect(v).toMatchObject({ lv: 25, max: 25, nextValue: null, progress: 1, barText: "MAX", value: 300 });
  });

  it("counts a slot as active only while its end lies in the future", () => {
    const w = refineWorld({ refine: { 2: { lv: 3, exp: 5, endsIn: 2 } } });
    expect(refineLevelView(2)).toMatchObject({ active: true, progress: 5 / 20, barText: "5/20" });
    // Moves the clock onto the end itself, which already counts as over.
    w.gm.setServerTime(w.gm.getServerTime() + 2000);
    expect(refineLevelView(2).active).toBe(false);
  });

  it.each([
    [4, [10211, 10212]],
    [5, [10211, 10212, 10213]],
  ])("level %i lists the materials %j", (lv, ids) => {
    refineWorld({ wallet: RICH, refine: { 1: { lv } } });
    expect(refineMaterialCells(refineLevelView(1)).map((c) => c.id)).toEqual(ids);
  });

  it("marks short materials and remembers the first in list order", () => {
    // Essences (1 of 24) and cores (0 of 1) are both short, so the result shows which one wins:
    // essences stand earlier in the list.
    refineWorld({ wallet: { coin: 1e6, shard: 10000, essence: 1, core: 0 }, refine: { 1: { lv: 5 } } });
    const cells = refineMaterialCells(refineLevelView(1));
    expect(cells.map((c) => [c.id, c.owned, c.cost, c.short])).toEqual([
      [10211, 10000, 875, false],
      [10212, 1, 24, true],
      [10213, 0, 1, true],
    ]);
    expect(firstShortMaterial(cells)).toBe(CURRENCY_ID.Energy1);
  });
});

describe("the refine button's step", () => {
  // At level 0 a refine costs 2500 coins, 375 shards and 4 essences. In the first row coins and
  // shards both fall short, and materials are checked before coins.
  it.each<[string, Wallet, number]>([
    ["shards and coins short: the material first", { coin: 10, shard: 1, essence: 100 }, CURRENCY_ID.Energy],
    ["only coins short", { coin: 10, shard: 10000, essence: 100 }, CURRENCY_ID.Coin],
  ])("%s", (_, wallet, currency) => {
    refineWorld({ wallet });
    expect(refineStep(1)).toEqual({ kind: "shop", currency });
  });

  const threeOthers = { 2: { endsIn: 60 }, 3: { endsIn: 60 }, 4: { endsIn: 60 } };

  it("warns when three other slots are active and this one is not, until the warning is switched off", () => {
    refineWorld({ wallet: RICH, refine: threeOthers });
    expect(refineStep(1)).toEqual({ kind: "warn" });
    // The step reads this flag on each call, so the same world now gives "send".
    EquipManager.Instance().activateMaxTips = false;
    expect(refineStep(1)).toEqual({ kind: "send" });
  });

  it("does not warn for a slot whose activation already runs", () => {
    // Slot 2 is itself active, which rules the warning out before the count matters.
    refineWorld({ wallet: RICH, refine: { ...threeOthers, 1: { endsIn: 60 } } });
    expect(refineStep(2)).toEqual({ kind: "send" });
  });

  it("sends below the activation limit", () => {
    refineWorld({ wallet: RICH, refine: { 2: { endsIn: 60 } } });
    expect(refineStep(1)).toEqual({ kind: "send" });
  });
});

describe("the refine requests", () => {
  it("carry only the slot, and the exchange the two counts", () => {
    const w = refineWorld();
    requestServerEquipRefineLvData(7);
    requestServerEquipRefineCancelData(8);
    requestServerEquipRefineExchange(2, 1);
    // Only the slot is set in the message; id 0 and the undefined refine are what the unset fields
    // decode to.
    expect(w.bodies(Cmd.Refine, EquipItemSchema).map((b) => [b.pos, b.id, b.refine])).toEqual([[7, 0, undefined]]);
    expect(w.bodies(Cmd.CancelRefine, EquipItemSchema).map((b) => b.pos)).toEqual([8]);
    const [ex] = w.bodies(Cmd.TransformMaterial, TransformMaterialSchema);
    expect([toNum(ex?.purifyNum), toNum(ex?.coreNum)]).toEqual([2, 1]);
  });
});

describe("the exchange's shard cost", () => {
  // One essence and one core cost 75 + 300 = 375 shards. The comparison is strict, so exactly 375
  // sends and 374 leads to the shop. With nothing chosen the balance is not looked at.
  it.each([
    ["nothing chosen", 0, 0, 10000, "choose"],
    ["1 essence and 1 core with exactly 375 shards", 1, 1, 375, "send"],
    ["the same with 374", 1, 1, 374, "shop"],
    ["4 essences with 300", 4, 0, 300, "send"],
  ])("%s: %s", (_, essences, cores, shard, kind) => {
    refineWorld({ wallet: { shard } });
    const rates = readExchangeRates();
    expect(rates).toEqual({ essence: 75, core: 300 });
    expect(exchangeStep(essences, cores, rates).kind).toBe(kind);
  });
});
