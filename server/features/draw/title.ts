// Honour titles: a ladder climbed by finishing the three tasks of each rung and claiming the next title, special
// titles granted by other features, one worn title, and the badge of a claimable rung.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type {
  AccountPreset,
  Award,
  CmdContext,
  Feature,
  RequestOf,
  StepContext,
  TableRow,
  Tables,
} from "../../core/types";
import { adopt, adoptDue, KIND } from "../step-kit";
import { boxSlice } from "./box";
import { pushLead, titleSlice, titleWire } from "./hero";

/** Badge key of a claimable honour rung. */
export const TITLE_TASK_BADGE = "9";

/** Main stages passed: the place of `pass` in the stage table (0 before the first). */
export function stagesPassed(ctx: StepContext): number {
  const pass = ctx.player.info.pass ?? 0;
  if (pass <= 0) return 0;
  return stagePlace(ctx.tables, pass);
}

/** The place of a stage in the stage table (1-based: its first row of that id; 0 for none). */
export function stagePlace(tables: Tables, id: number): number {
  const rows = tables.rows("chap_round");
  let places = stagePlaces.get(rows);
  if (!places) {
    places = new Map();
    for (const [i, r] of rows.entries()) {
      const n = Number(r.id);
      // A row whose id is no number has no place.
      if (!Number.isNaN(n) && !places.has(n)) places.set(n, i + 1);
    }
    stagePlaces.set(rows, places);
  }
  return places.get(id) ?? 0;
}

/** The places of the stage table's ids, made once (the shipped rows do not change). */
const stagePlaces = new WeakMap<readonly TableRow[], Map<number, number>>();

function progress(ctx: StepContext, task: TableRow): number {
  switch (Number(task.cdt_type)) {
    case 201:
      return ctx.player.lv;
    case 202:
      return boxSlice(ctx).lv;
    case 203:
      return stagesPassed(ctx);
    default:
      return 0;
  }
}

const rungTasks = (ctx: StepContext): readonly TableRow[] =>
  ctx.tables.rows("honor_task").filter((t) => Number(t.honor_lv) === titleSlice(ctx).honorLv);

function taskWire(ctx: StepContext, title = 0) {
  return {
    honorLv: titleSlice(ctx).honorLv,
    title,
    list: rungTasks(ctx).map((t) => {
      const max = Number(t.show_val) || 0;
      const done = progress(ctx, t) >= (Number(t.cdt_val) || 0);
      return { id: Number(t.id), status: done ? 1 : 0, condition: Math.min(progress(ctx, t), max), maxCondition: max };
    }),
  };
}

export function rungDone(ctx: StepContext): boolean {
  const tasks = rungTasks(ctx);
  return tasks.length > 0 && tasks.every((t) => progress(ctx, t) >= (Number(t.cdt_val) || 0));
}

function addTitle(ctx: StepContext, id: number): boolean {
  const t = titleSlice(ctx);
  if (!ctx.tables.row("honor_title", id) || t.list.some((x) => x.id === id)) return false;
  t.list.push({ id, new: true });
  return true;
}

function upHonorLv(ctx: CmdContext<typeof Cmd.UpHonorLv>): void {
  const t = titleSlice(ctx);
  if (rungTasks(ctx).length === 0) ctx.refuse(ERR.MaxLevel);
  if (!rungDone(ctx)) ctx.refuse(ERR.Conditions, "tasks not done");
  const next = ctx.tables.rows("honor_title").find((r) => r.type === "1" && Number(r.order) === t.honorLv + 1);
  if (!next) ctx.refuse(ERR.MaxLevel);
  addTitle(ctx, Number(next.id));
  t.honorLv += 1;
  ctx.reply(taskWire(ctx, Number(next.id)));
  pushLead(ctx);
}

function useTitle(ctx: CmdContext<typeof Cmd.UseTitle>, body: RequestOf<typeof Cmd.UseTitle>): void {
  const id = body.id;
  const t = titleSlice(ctx);
  if (!t.list.some((x) => x.id === id)) ctx.refuse(ERR.Conditions, "title not owned");
  t.have = id;
  ctx.reply({ id });
}

function clickTitle(ctx: StepContext, body: RequestOf<typeof Cmd.ClickTitle>): void {
  const rec = titleSlice(ctx).list.find((x) => x.id === body.id);
  if (rec) rec.new = false;
}

function init(ctx: StepContext, preset: AccountPreset): void {
  const t = titleSlice(ctx);
  if (preset !== "veteran") return;
  t.honorLv = 2;
  addTitle(ctx, 70102);
  addTitle(ctx, 70201);
  for (const x of t.list) x.new = x.id === 70201;
  t.have = 70102;
}

export const titleFeature: Feature = {
  name: "title",
  init,
  settle: (ctx) => adopt(ctx, "title", init),
  nextDue: (ctx) => adoptDue(ctx, "title"),
  onGrant(ctx, awards) {
    const rest: Award[] = [];
    for (const a of awards) {
      if (a.type === KIND.title) addTitle(ctx, a.id);
      else rest.push(a);
    }
    return rest;
  },
  playerInfo(ctx, info) {
    info.title = titleWire(ctx);
  },
  redPoints(ctx, list) {
    list[TITLE_TASK_BADGE] = rungDone(ctx) ? 1 : 0;
  },
  handlers: {
    [Cmd.DisplayHonorTask]: (ctx) => ctx.reply(taskWire(ctx)),
    [Cmd.UpHonorLv]: upHonorLv,
    [Cmd.UseTitle]: useTitle,
    [Cmd.ClickTitle]: clickTitle,
  },
};
