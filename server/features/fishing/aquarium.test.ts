/*
 * Exercises the fishing gear and the aquarium level through their commands. The tests build their
 * own seeded world, write the slice directly to reach a state that would take long to play, such
 * as a piece one level below its stage's end, and then run commands and compare the refusal code,
 * the answer and what is left of the goods. Casting needs two things kept up by hand in the loops:
 * enough energy, and an empty hand, since a cast with a catch in hand only shows that catch again.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { testWorld } from "../../../test/support/server/features/collection/test-kit";
import { ERR } from "../../core/refusals";
import type { StepContext, TableRow } from "../../core/types";
import { GOODS } from "../step-kit";
import { QUICK } from "./aquarium";
import { fishing } from "./index";
import { FISHING_SLICE, type FishingSlice, type GearState, startStageTask, taskCounted } from "./model";

/**
 * The fixed seed makes the casts and rolls repeat from run to run. `fs` is a function, so the
 * slice is looked up at each use and not held from the start.
 */
function world(seed = 3) {
  const w = testWorld([fishing], { seed });
  return Object.assign(w, { fs: () => w.slice<FishingSlice>(FISHING_SLICE) });
}
const GEAR = ["1", "2", "3", "4"] as const;

/** Refined attributes on the float strong enough for every fish of the tables. */
function strong(w: ReturnType<typeof world>): void {
  // Replaces the float's whole attribute list; a test that needs other attributes on piece 4 must
  // set them after this call.
  (w.fs().gear["4"] as GearState).prop = [
    { type: 705, quality: 6, val: 500 },
    { type: 717, quality: 6, val: 500 },
  ];
}
type Gear = {
  stage: number;
  lv: number;
  upStageTask: number;
  upStageCondition: number;
  prop: { type: number }[];
  newProp: { type: number; quality: number; val: number }[];
};
const gearOf = (r: { answer: Record<string, unknown> }, type: number) =>
  (r.answer.fishingGear as Record<string, Gear>)[type];

describe("gear levels", () => {
  it.each([
    // Row 101: the rod costs 3 pearls, the hook 1.
    { type: 1, pearls: 3, refused: undefined, lv: 2, left: 0 },
    { type: 2, pearls: 1, refused: undefined, lv: 2, left: 0 },
    { type: 1, pearls: 2, refused: ERR.Pearls, lv: 1, left: 2 },
  ])("levels gear $type with $pearls pearls", ({ type, pearls, refused, lv, left }) => {
    const w = world();
    w.setGoods(GOODS.pearl, pearls);
    const r = w.run(Cmd.UpLvFishingGear, { type });
    expect(r.refused).toBe(refused);
    // A refusal must leave both sides alone: with 2 pearls for a cost of 3 the rod stays at level
    // 1 and the 2 pearls remain.
    expect([w.fs().gear[type]?.lv, w.goods(GOODS.pearl)]).toEqual([lv, left]);
    if (!refused) expect((r.answer.fishingProp as Record<string, number>)[type === 1 ? 701 : 712]).toBeGreaterThan(0);
  });

  it("sets the stage-up task at the stage's last level, counts catches towards it, then stages up", () => {
    const w = world();
    // One level short of stage 1's last, so that a single level-up reaches level 10 and sets the
    // task.
    (w.fs().gear["1"] as GearState).lv = 9;
    w.setGoods(GOODS.pearl, 1000);
    const last = gearOf(w.run(Cmd.UpLvFishingGear, { type: 1 }), 1);
    expect(last).toMatchObject({ stage: 1, lv: 10, upStageTask: 7020001, upStageCondition: 0 });
    // Plenty of pearls are left, so the refusal comes from the level alone. The stage-up is
    // refused next because its task still stands at 0.
    expect(w.run(Cmd.UpLvFishingGear, { type: 1 }).refused).toBe(ERR.LevelFull);
    expect(w.run(Cmd.UpStageFishingGear, { type: 1 }).refused).toBe(ERR.Conditions);
    // Task 7020001: 50 fish caught.
    (w.fs().gear["1"] as GearState).upStageCondition = 49;
    strong(w);
    let pushed = false;
    // One counted fish takes the task from 49 to 50. A cast may bring something that does not
    // count, hence up to 50 tries, ending at the first push of gear data.
    for (let i = 0; i < 50 && !pushed; i++) {
      w.fs().held = null;
      w.setGoods(GOODS.energy, 100);
      pushed = w.run(Cmd.Fishing).frames.some((f) => f.cmd === Cmd.PushFishingGearData);
    }
    expect(w.fs().gear["1"]?.upStageCondition).toBe(50);
    expect(gearOf(w.run(Cmd.UpStageFishingGear, { type: 1 }), 1)).toMatchObject({ stage: 2, lv: 1, upStageTask: 0 });
  });

  it("counts each stage-up task by what its row names: long fish, shells from sales, bait purchases, good fish", () => {
    const w = world(5);
    strong(w);
    // 7020005: fish of 40 cm or more; 7030002: 2000 shells from sales; 7040002: two bait purchases;
    // 7050004: 20 fish of quality 4 or more.
    const tasks = { 1: 7020005, 2: 7030002, 3: 7040002, 4: 7050004 } as const;
    // Sets the four tasks straight on the pieces, without the level-ups that would normally start
    // them. Object.entries yields the keys as strings, which is how the slice keys its gear.
    for (const [type, task] of Object.entries(tasks))
      Object.assign(w.fs().gear[type] as GearState, { upStageTask: task, upStageCondition: 0 });
    const expected = { 1: 0, 2: 0, 3: 0, 4: 0 };
    let live = 0;
    // Pieces whose progress each command pushed.
    const pushed: Record<string, Set<string>> = { cast: new Set(), sell: new Set(), buy: new Set() };
    // Records which gear pieces a command's pushes name: the keys of the pushed list are the piece
    // types, kept apart by the command that caused them.
    const note = (by: string, r: { frames: { cmd: number; body?: Record<string, unknown> }[] }) => {
      for (const f of r.frames)
        if (f.cmd === Cmd.PushFishingGearData) for (const t of Object.keys(f.body?.list as object)) pushed[by]?.add(t);
    };
    for (let i = 0; i < 60; i++) {
      w.setGoods(GOODS.energy, 100);
      const cast = w.run(Cmd.Fishing);
      note("cast", cast);
      // Other results leave no catch to measure or sell, so the round ends here.
      if (cast.answer.finishRet !== 1) continue;
      const fish = cast.answer.ret as { id: number; type: number; size: number };
      const qual = Number(w.with((ctx) => ctx.tables.row("fishing_info", fish.id)?.qual));
      // Types 1 to 4 are live fish. Higher types are items, which must not count for the length or
      // quality tasks.
      if (fish.type <= 4) live++;
      if (fish.type <= 4 && fish.size >= 40) expected[1]++;
      if (fish.type <= 4 && qual >= 4) expected[4]++;
      // Selling also empties the hand, so the next round casts anew.
      const sale = w.run(Cmd.SellFish);
      note("sell", sale);
      const sold = sale.answer.sell as { id: number; num: string }[];
      // Shells count from item sales too, while a sale paid in another currency adds nothing to
      // this task.
      for (const a of sold) if (a.id === GOODS.shell) expected[2] += Number(a.num);
    }
    // Enough for exactly three purchases at 10 diamonds each, one more than the task asks for.
    w.setGoods(GOODS.diamond, 30);
    for (let i = 0; i < 3; i++) {
      const buy = w.run(Cmd.BuyFishShop, { shopId: 1000101, buyNum: 1 });
      expect(buy.refused).toBeUndefined();
      note("buy", buy);
    }
    expected[3] = 2;
    // Every kind moved on, the length and the quality left some fish out, and the shop sold more baits than the
    // task needs: progress stops at the target.
    expect(Object.values(expected).every((n) => n > 0)).toBe(true);
    expect([expected[1] < live, expected[4] < live]).toEqual([true, true]);
    // The order follows the keys of `pushed`: casts move pieces 1 and 4, sales piece 2, purchases
    // piece 3. A piece listed under a second command would mean that its task counts the wrong
    // deed.
    expect(Object.values(pushed).map((set) => [...set].sort())).toEqual([["1", "4"], ["2"], ["3"]]);
    expect(GEAR.map((t) => w.fs().gear[t]?.upStageCondition)).toEqual([
      Math.min(50, expected[1]),
      Math.min(2000, expected[2]),
      2,
      Math.min(20, expected[4]),
    ]);
    // With the sum below the target, the cap of 2000 played no part above, so the stored progress
    // was compared with the real total of shells.
    expect(expected[2]).toBeLessThan(2000);
  });

  it("gives every shipped stage-up task a condition the server counts, and counts one it cannot count as met", () => {
    const w = world();
    const ids = w.with((ctx) =>
      ctx.tables.rows("fishing_tools").flatMap((r) => [1, 2, 3, 4].map((t) => Number(r[`task${t}`]))),
    );
    // Drops the zeros of cells that name no task, and the ids that several cells share.
    const tasks = [...new Set(ids.filter((id) => id > 0))];
    expect(tasks).toHaveLength(24);
    // Comparing the list itself, not its length, makes a failure name the tasks that are not
    // counted.
    expect(w.with((ctx) => tasks.filter((id) => !taskCounted(ctx, id)))).toEqual([]);
    // A task row of an unknown kind: the piece may stage up at once.
    const lines: string[] = [];
    const g = w.with((ctx) => {
      const odd: TableRow = { id: "7099999", cdt_type: "999", cdt_val: "7", show_val: "7" };
      const tables = {
        rows: ctx.tables.rows.bind(ctx.tables),
        // Answers only the invented task id with the odd row and passes other lookups on to the
        // real tables.
        row: (name: string, id: number | string, key?: string) =>
          name === "fishing_task" && Number(id) === 7099999 ? odd : ctx.tables.row(name, id, key),
      };
      // The copy inherits the rest of the context and puts its own `tables` and `log` in front, so
      // the real context keeps its tables.
      const fake = Object.assign(Object.create(ctx) as StepContext, { tables, log: (l: string) => lines.push(l) });
      const gear: GearState = { stage: 1, lv: 10, prop: [], newProp: [], upStageTask: 0, upStageCondition: 0 };
      startStageTask(fake, gear, 7099999);
      return gear;
    });
    // Progress starts at the row's own target, 7 of 7. Starting at 0, a task that nothing counts
    // would block the piece for good.
    expect([g.upStageTask, g.upStageCondition]).toEqual([7099999, 7]);
    expect(lines).toEqual([expect.stringContaining("fishing task 7099999")]);
  });

  it("is final at stage 7 level 40", () => {
    const w = world();
    Object.assign(w.fs().gear["3"] as GearState, { stage: 7, lv: 40 });
    // A million pearls rule out a refusal for lack of pearls.
    w.setGoods(GOODS.pearl, 10 ** 6);
    expect(w.run(Cmd.UpLvFishingGear, { type: 3 }).refused).toBe(ERR.MaxLevel);
    expect(w.run(Cmd.UpLvFishingGear, { type: 9 }).refused).toBe(ERR.Data);
  });

  it("rerolls refined attributes for pearls or diamonds; the result waits until it is taken", () => {
    const w = world();
    Object.assign(w.fs().gear["2"] as GearState, { stage: 5 });
    // Exactly the price of one reroll at this stage, as the balance of 0 below shows; the second
    // reroll must then be refused.
    w.setGoods(GOODS.pearl, 40);
    const rolled = gearOf(w.run(Cmd.ResetFishingGear, { type: 2, resetType: 2 }), 2);
    expect(w.goods(GOODS.pearl)).toBe(0);
    // The three rolled attributes wait in `newProp` while `prop` stays empty, so a reroll alone
    // does not touch the attributes in use.
    expect([rolled?.prop, rolled?.newProp.length]).toEqual([[], 3]);
    expect(new Set(rolled?.newProp.map((p) => p.type)).size).toBe(3);
    for (const p of rolled?.newProp ?? []) {
      const entry = w.with((ctx) =>
        ctx.tables.rows("fishing_entry").find((r) => r.prop_type === String(p.type) && r.qual === String(p.quality)),
      );
      // The cell holds a range such as "5+9", read as 5 to 9. With a single number, "5", the upper
      // bound defaults to the lower one and the value must be exactly 5.
      const [lo = 0, hi = lo] = (entry?.prop_val ?? "").split("+").map(Number);
      expect(p.quality).toBeLessThanOrEqual(5);
      expect(p.val).toBeGreaterThanOrEqual(lo);
      expect(p.val).toBeLessThanOrEqual(hi);
    }
    expect(w.run(Cmd.ResetFishingGear, { type: 2, resetType: 2 }).refused).toBe(ERR.Pearls);
    expect(w.run(Cmd.ResetFishingGear, { type: 2, resetType: 1 }).refused).toBe(40103);
    const taken = gearOf(w.run(Cmd.FinishResetFishingGear, { type: 2 }), 2);
    // Taking the result moves it over and clears the waiting list, which is why a second take is
    // refused.
    expect([taken?.prop, taken?.newProp]).toEqual([rolled?.newProp, []]);
    expect(w.run(Cmd.FinishResetFishingGear, { type: 2 }).refused).toBe(ERR.Conditions);
  });
});

describe("aquarium level", () => {
  it("buys experience with shells, then runs a timed advance that finishes at its end", () => {
    const w = world();
    // Level 1: 300 shells a step, 5 steps, 14400 s.
    w.setGoods(GOODS.shell, 300 * 5);
    expect(w.run(Cmd.AquariumUpLv).refused).toBe(ERR.Conditions);
    for (let i = 1; i <= 5; i++)
      expect(w.run(Cmd.AquariumAddExp).answer).toMatchObject({ aquariumExp: i, aquariumMaxExp: 5 });
    // The shells are used up by now as well, so this code also shows that the full bar is tested
    // before the cost.
    expect(w.run(Cmd.AquariumAddExp).refused).toBe(ERR.LevelFull);
    const start = w.run(Cmd.AquariumUpLv).answer;
    expect(start.aquariumUpLvEndTime).toBe(BigInt(w.nowSec + 14400));
    // The bar stays full while the advance runs, so this refusal comes from the running timer and
    // not from the experience.
    expect(w.run(Cmd.AquariumUpLv).refused).toBe(ERR.StageUp);
    // One second short of 14400. The next second makes now equal to the end, which already counts
    // as finished.
    w.advance(14399);
    expect(w.run(Cmd.FinishAquariumUpLv).refused).toBe(ERR.Cooling);
    w.advance(1);
    expect(w.run(Cmd.FinishAquariumUpLv).answer).toMatchObject({
      aquariumLv: 2,
      aquariumExp: 0,
      aquariumUpLvEndTime: 0n,
    });
    // Level 2 holds two small fish.
    expect(w.with((ctx) => ctx.tables.row("fishing_jar", 2, "lv")?.fish_num1)).toBe("2");
  });

  it.each([
    { name: "the free video", body: { quickType: QUICK.Video }, goods: {}, cut: 2100, refused: undefined },
    {
      name: "three coupons",
      body: { quickType: QUICK.Coupons, useNum: 3 },
      goods: { [GOODS.speed]: 3 },
      cut: 900,
      refused: undefined,
    },
    {
      name: "coupons not owned",
      body: { quickType: QUICK.Coupons, useNum: 3 },
      goods: { [GOODS.speed]: 2 },
      cut: 0,
      refused: ERR.Items,
    },
    {
      name: "diamonds",
      body: { quickType: QUICK.Diamonds },
      goods: { [GOODS.diamond]: 20 },
      cut: 2100,
      refused: undefined,
    },
    {
      name: "too few diamonds",
      body: { quickType: QUICK.Diamonds },
      goods: { [GOODS.diamond]: 19 },
      cut: 0,
      refused: 40103,
    },
  ])("speeds the advance up with $name", ({ body, goods, cut, refused }) => {
    const w = world();
    // Stands in for a full bar and a started advance of 14400 s. The video's cut of 2100 leaves
    // 12300 s, and three coupons at 300 s each leave 13500.
    Object.assign(w.fs(), { aquariumExp: 5, upEnd: w.nowSec + 14400 });
    for (const [id, n] of Object.entries(goods)) w.setGoods(Number(id), n);
    const r = w.run(Cmd.QuickAquariumUpLv, body);
    expect(r.refused).toBe(refused);
    expect(w.fs().upEnd).toBe(w.nowSec + 14400 - cut);
  });

  it("puts the free video on its cooldown and never sets the end before now", () => {
    const w = world();
    // Only 100 s remain, less than the video's cut of 2100, so the end must stop at now instead of
    // 2000 s in the past.
    Object.assign(w.fs(), { aquariumExp: 5, upEnd: w.nowSec + 100 });
    expect(w.run(Cmd.QuickAquariumUpLv, { quickType: QUICK.Video }).answer).toMatchObject({
      aquariumUpLvEndTime: BigInt(w.nowSec),
      aquariumQuickCd: BigInt(w.nowSec + 10800),
    });
    w.fs().upEnd = w.nowSec + 5000;
    expect(w.run(Cmd.QuickAquariumUpLv, { quickType: QUICK.Video }).refused).toBe(ERR.Cooling);
    // An end of 0 means that no advance runs. The world was given no diamonds for this, yet the
    // code is Conditions: the running check comes before any payment.
    w.fs().upEnd = 0;
    expect(w.run(Cmd.QuickAquariumUpLv, { quickType: QUICK.Diamonds }).refused).toBe(ERR.Conditions);
  });
});
