// Fishing gear: level-ups for pearls, the stage-up task at the last level of a stage, the stage-up, and rerolls of
// the refined attributes for pearls or diamonds whose result waits until the player takes it.
import { Cmd, type FishingSchema, type WireInit } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AnswerContext, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { countWeekDeed } from "../gifts/events";
import { cfgNum, currency, GOODS, num, nums, pickWeighted } from "../step-kit";
import {
  aquariumProp,
  type FishingSlice,
  fishingProp,
  fishingSlice,
  type GearProp,
  type GearState,
  nextTools,
  startStageTask,
  taskTarget,
  toolsRow,
  wireGear,
} from "./model";

/** Chance weights of a refined attribute's quality (1 to 6); a piece rolls qualities up to its stage. */
const QUALITY_WEIGHT: Readonly<Record<number, number>> = { 1: 40, 2: 28, 3: 16, 4: 9, 5: 5, 6: 2 };

/** Refined attributes a piece carries: one, and one more every second stage. */
export function refinedCount(stage: number): number {
  // Stages 1 and 2 give one, 3 and 4 two, 5 and 6 three: stage 5 is 1 + floor(4 / 2) = 3.
  return 1 + Math.floor((stage - 1) / 2);
}

/**
 * The type comes from the request, so a handler passes through here before it touches the piece;
 * `answer` relies on that check for its cast.
 */
function gearOf(ctx: StepContext, s: FishingSlice, type: number): GearState {
  const g = s.gear[type];
  if (!g) ctx.refuse(ERR.Data, `no gear ${type}`);
  return g;
}

/**
 * Call it after the state has changed: the attribute totals are computed afresh here, and a change
 * made later would be missing from the reply.
 */
function answer(
  ctx: AnswerContext<typeof FishingSchema>,
  s: FishingSlice,
  type: number,
  extra: WireInit<typeof FishingSchema> = {},
) {
  ctx.reply({
    fishingGear: { [type]: wireGear(ctx, type, s.gear[type] as GearState) },
    fishingProp: fishingProp(ctx, s),
    ...extra,
  });
}

/**
 * Draws the quality first and then a row of that quality by its `rate`, so having many rows in one
 * quality doesn't make that quality likelier.
 */
function rollOne(ctx: StepContext, stage: number, taken: readonly number[]): GearProp | undefined {
  const rows = ctx.tables.rows("fishing_entry").filter((r) => !taken.includes(num(r, "prop_type")));
  // Only qualities that still have a free row enter the draw. At stage 3 with 1, 2 and 3 present
  // the weights are 40, 28 and 16, so quality 3 has 16 chances in 84.
  const quals = [...new Set(rows.map((r) => num(r, "qual")))].filter((q) => q <= stage);
  const quality = pickWeighted(ctx.random, quals, (q) => QUALITY_WEIGHT[q] ?? 1);
  const row: TableRow | undefined = pickWeighted(
    ctx.random,
    rows.filter((r) => num(r, "qual") === quality),
    (r) => num(r, "rate"),
  );
  // Nothing is left to draw; `rollProps` skips the gap, so a set can be shorter than
  // `refinedCount`.
  if (!row || quality === undefined) return undefined;
  const [lo = 0, hi = lo] = nums(row.prop_val);
  // Rounds to one decimal: between 1 and 2, a draw of 0.37 gives 1.37 and is stored as 1.4.
  const val = Math.round((lo + (hi - lo) * ctx.random()) * 10) / 10;
  return { type: num(row, "prop_type"), quality, val };
}

/** A fresh set of refined attributes for a piece of the stage (no attribute twice). */
export function rollProps(ctx: StepContext, stage: number): GearProp[] {
  const out: GearProp[] = [];
  for (let i = 0; i < refinedCount(stage); i++) {
    const p = rollOne(
      ctx,
      stage,
      out.map((x) => x.type),
    );
    if (p) out.push(p);
  }
  return out;
}

export const gearHandlers: Feature["handlers"] = {
  [Cmd.UpLvFishingGear]: (ctx: StepContext, body) => {
    const s = fishingSlice(ctx);
    const type = body.type;
    const g = gearOf(ctx, s, type);
    // A waiting task blocks further levels until the stage-up clears it.
    if (g.upStageTask > 0) ctx.refuse(ERR.LevelFull);
    const next = nextTools(ctx, g);
    // Level-ups stay inside the stage; crossing into the next one is left to the stage-up command.
    if (!next || next.stage !== g.stage) ctx.refuse(ERR.MaxLevel);
    // The price stands in the row of the level being left, so it is read before `g.lv` moves.
    const row = toolsRow(ctx, g.stage, g.lv);
    ctx.spend([currency(GOODS.pearl, num(row, type === 1 ? "cost_a" : "cost_b"))], ERR.Pearls);
    g.lv = next.lv;
    countWeekDeed(ctx, "gearUpgraded");
    const task = num(toolsRow(ctx, g.stage, g.lv), `task${type}`);
    // Checks the level just reached. Without a following row no task starts, as its stage-up could
    // only be refused.
    if (task > 0 && nextTools(ctx, g)) startStageTask(ctx, g, task);
    answer(ctx, s, type);
  },
  [Cmd.UpStageFishingGear]: (ctx: CmdContext<typeof Cmd.UpStageFishingGear>, body) => {
    const s = fishingSlice(ctx);
    const type = body.type;
    const g = gearOf(ctx, s, type);
    if (g.upStageTask <= 0) ctx.refuse(ERR.Conditions, "no stage-up is due");
    if (g.upStageCondition < taskTarget(ctx, g.upStageTask))
      ctx.refuse(ERR.Conditions, "the stage-up task is not done");
    // Worked out before the piece changes; from a stage's last level it gives level 1 of the next
    // stage.
    const next = nextTools(ctx, g);
    if (!next) ctx.refuse(ERR.MaxLevel);
    g.stage = next.stage;
    g.lv = next.lv;
    g.upStageTask = 0;
    g.upStageCondition = 0;
    answer(ctx, s, type);
  },
  [Cmd.ResetFishingGear]: (ctx: CmdContext<typeof Cmd.ResetFishingGear>, body) => {
    const s = fishingSlice(ctx);
    const type = body.type;
    const g = gearOf(ctx, s, type);
    const diamonds = body.resetType === 1;
    ctx.spend(
      [
        diamonds
          ? currency(GOODS.diamond, cfgNum(ctx.tables, "fishing_entry_cost_d"))
          : currency(GOODS.pearl, cfgNum(ctx.tables, "fishing_entry_cost_p")),
      ],
      ERR.Pearls,
    );
    // Replaces any result still waiting. `g.prop` stays in force until the player takes the new
    // set, since `fishingProp` counts only `g.prop`.
    g.newProp = rollProps(ctx, g.stage);
    answer(ctx, s, type);
  },
  [Cmd.FinishResetFishingGear]: (ctx: CmdContext<typeof Cmd.FinishResetFishingGear>, body) => {
    const s = fishingSlice(ctx);
    const type = body.type;
    const g = gearOf(ctx, s, type);
    if (g.newProp.length === 0) ctx.refuse(ERR.Conditions, "no reroll waits");
    g.prop = g.newProp;
    // Assign a new array here; emptying the old one in place would also wipe `g.prop`, which now
    // points to it.
    g.newProp = [];
    answer(ctx, s, type, { aquariumProp: aquariumProp(s) });
  },
};
