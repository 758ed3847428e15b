// The main task chain of the task table ("main_task", chained by `next_id`): progress per condition type,
// the claim of a finished task, and the progress that other features report.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { CmdContext, StepContext } from "../../core/types";
import { wire } from "../step-kit";
import { mainTask, playerSlice } from "./record";

/**
 * Reports progress of a condition type of the task table (101 boxes opened, 104 box level, ...): `add` counts up,
 * `atLeast` raises a level-like value. Pushes the task when the current one is of that type.
 */
/** The progress counted for a condition type of the task table. */
export function mainTaskProgress(ctx: StepContext, cdtType: number): number {
  return playerSlice(ctx).mtask.progress[String(cdtType)] ?? 0;
}

export function progressMainTask(ctx: StepContext, cdtType: number, change: { add?: number; atLeast?: number }): void {
  const m = playerSlice(ctx).mtask;
  const key = String(cdtType);
  const old = m.progress[key] ?? 0;
  let now = old + (change.add ?? 0);
  if (change.atLeast !== undefined) now = Math.max(now, change.atLeast);
  if (now === old) return;
  m.progress[key] = now;
  const row = m.id > 0 ? ctx.tables.row("main_task", m.id) : undefined;
  if (row?.cdt_type === key) ctx.send(Cmd.PushMTaskData, mainTask(ctx));
}

/** Whether the current main task counts condition type `cdtType` and is not done yet. */
export function mainTaskAsks(ctx: StepContext, cdtType: number): boolean {
  const m = playerSlice(ctx).mtask;
  const row = m.id > 0 ? ctx.tables.row("main_task", m.id) : undefined;
  if (row?.cdt_type !== String(cdtType)) return false;
  return mainTask(ctx).condition < (Number(row.show_val) || 0);
}

/** `FinishMTask`: claims the current task when its condition is met; answers with the next task and the reward. */
export function finishMainTask(ctx: CmdContext<typeof Cmd.FinishMTask>): void {
  const m = playerSlice(ctx).mtask;
  const row = m.id > 0 ? ctx.tables.row("main_task", m.id) : undefined;
  if (!row) ctx.refuse(ERR.Completed, "every main task is done");
  const { condition } = mainTask(ctx);
  if (condition < (Number(row.show_val) || 0)) ctx.refuse(ERR.Conditions, "the main task is not done");
  const awards = [{ type: Number(row.awards_type) || 1, id: Number(row.awards_id), num: Number(row.awards_num) || 0 }];
  ctx.grant(awards);
  const next = Number(row.next_id) || 0;
  m.id = next > 0 && ctx.tables.row("main_task", next) ? next : 0;
  ctx.reply({ ...mainTask(ctx), awards: wire(awards) });
}
