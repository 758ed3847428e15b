// The wing: one level and stage shared by every wing kind. A level-up step pays the stage's step cost and adds a
// level's experience; at the stage's last level the stage-up pays its cost and opens level 0 of the next stage.
// Kinds are unlocked for diamonds and one is worn on the hero's back.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AccountPreset, Award, CmdContext, Feature, RequestOf, StepContext, TableRow } from "../../core/types";
import { adopt, adoptDue, awardsOf, GOODS, KIND } from "../step-kit";
import { pushLead, wingSlice } from "./hero";

/** Feature id of the wing in the unlock table. */
export const WING_SYSTEM = 9;

export function unlockLv(ctx: StepContext, system: number): number {
  const row = ctx.tables.rows("sys_unlock").find((r) => Number(r.jump_type) === system);
  return Number(row?.unlock_lv ?? 0) || 0;
}

function requireOpen(ctx: StepContext): void {
  if (ctx.player.lv < unlockLv(ctx, WING_SYSTEM)) ctx.refuse(ERR.Locked);
}

const stageRow = (ctx: StepContext, stage: number): TableRow | undefined =>
  ctx.tables.row("wings_stage", stage, "stage");
const topStage = (ctx: StepContext): number =>
  ctx.tables.rows("wings_stage").reduce((m, r) => Math.max(m, Number(r.stage) || 0), 0);

/** A cost of two parallel "+" cells, checked whole before anything is taken. */
function pay(ctx: StepContext, costs: Award[]): void {
  // Feathers short is the item shortage; coins and diamonds keep their own codes.
  ctx.spend(costs, ERR.Items);
}

export function wingWire(ctx: StepContext, extra: { addExp?: number; isUpLv?: boolean } = {}) {
  const w = wingSlice(ctx);
  return {
    lv: w.lv,
    exp: w.exp,
    stage: w.stage,
    unlock: w.unlock.map((id) => ({ id, use: id === w.worn })),
    ...extra,
  };
}

function addExp(ctx: CmdContext<typeof Cmd.AddWingExp>): void {
  requireOpen(ctx);
  const w = wingSlice(ctx);
  const row = stageRow(ctx, w.stage);
  if (!row) ctx.refuse(ERR.Data, "no stage row");
  if (w.lv >= Number(row.max_lv)) ctx.refuse(ERR.MaxLevel, "stage-up first");
  pay(ctx, awardsOf(row, "upgrade_id", "upgrade_type", "upgrade_num"));
  const progress = Math.max(1, Number(row.progress) || 100);
  w.exp += progress;
  let isUpLv = false;
  while (w.exp >= progress && w.lv < Number(row.max_lv)) {
    w.exp -= progress;
    w.lv += 1;
    isUpLv = true;
  }
  if (w.lv >= Number(row.max_lv)) w.exp = 0;
  ctx.reply(wingWire(ctx, { addExp: progress, isUpLv }));
  pushLead(ctx);
}

function upStage(ctx: CmdContext<typeof Cmd.WingUpStage>): void {
  requireOpen(ctx);
  const w = wingSlice(ctx);
  const row = stageRow(ctx, w.stage);
  if (!row) ctx.refuse(ERR.Data, "no stage row");
  if (w.stage >= topStage(ctx)) ctx.refuse(ERR.MaxLevel);
  if (w.lv < Number(row.max_lv)) ctx.refuse(ERR.Conditions, "stage not at its last level");
  pay(ctx, awardsOf(row, "evo_id", "evo_type", "evo_num"));
  w.stage += 1;
  w.lv = 0;
  w.exp = 0;
  ctx.reply(wingWire(ctx));
  pushLead(ctx);
}

function unlock(ctx: CmdContext<typeof Cmd.UnlockWing>, body: RequestOf<typeof Cmd.UnlockWing>): void {
  requireOpen(ctx);
  const id = body.id;
  const kind = ctx.tables.row("wings_skin", id);
  if (!kind) ctx.refuse(ERR.Data, "no such wing");
  const w = wingSlice(ctx);
  if (w.unlock.includes(id)) ctx.refuse(ERR.Claimed, "wing owned");
  ctx.spend([{ id: GOODS.diamond, type: KIND.currency, num: Number(kind.unlock_cost) || 0 }]);
  w.unlock.push(id);
  ctx.reply(wingWire(ctx));
  pushLead(ctx);
}

function use(ctx: CmdContext<typeof Cmd.UseWing>, body: RequestOf<typeof Cmd.UseWing>): void {
  requireOpen(ctx);
  const id = body.id;
  const w = wingSlice(ctx);
  if (!w.unlock.includes(id)) ctx.refuse(ERR.Conditions, "wing not owned");
  w.worn = id;
  pushLead(ctx);
  ctx.reply(wingWire(ctx));
}

function init(ctx: StepContext, preset: AccountPreset): void {
  const w = wingSlice(ctx);
  if (preset !== "veteran") return;
  // Stage 0 keeps the hero weak: the stats of the next stage are far above a stage-0 wing's.
  w.stage = 0;
  w.lv = 3;
  w.unlock = [200001, 200002];
  w.worn = 200002;
  ctx.grant([
    { id: GOODS.feather, type: KIND.currency, num: 800 },
    { id: GOODS.stageFeather, type: KIND.currency, num: 60 },
  ]);
}

export const wingFeature: Feature = {
  name: "wing",
  init,
  settle: (ctx) => adopt(ctx, "wing", init),
  nextDue: (ctx) => adoptDue(ctx, "wing"),
  onGrant(ctx, awards) {
    const rest: Award[] = [];
    for (const a of awards) {
      const w = wingSlice(ctx);
      if (a.type === KIND.wing && ctx.tables.row("wings_skin", a.id)) {
        if (!w.unlock.includes(a.id)) w.unlock.push(a.id);
      } else rest.push(a);
    }
    return rest;
  },
  handlers: {
    [Cmd.DisplayWing]: (ctx) => {
      requireOpen(ctx);
      ctx.reply(wingWire(ctx));
    },
    [Cmd.AddWingExp]: addExp,
    [Cmd.WingUpStage]: upStage,
    [Cmd.UnlockWing]: unlock,
    [Cmd.UseWing]: use,
  },
};
