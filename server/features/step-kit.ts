// What every feature module's steps read and write the same way: a number from a table cell, goods in the wire's
// shape, and a pick by weight from the step's source of chance.
import { nextDayStart } from "../core/clock";
import type { Award, StepContext, TableRow } from "../core/types";

/** A numeric cell of a table row; `fallback` when the row or cell is missing, empty or not a number. */
export function num(row: TableRow | undefined, col: string, fallback = 0): number {
  const text = row?.[col];
  const v = Number(text);
  return text !== undefined && text !== "" && Number.isFinite(v) ? v : fallback;
}

/** Goods as the wire writes them (`Awards`: the amount is decimal text); goods of no amount are left out. */
export function wire(awards: readonly Award[]): { id: number; type: number; num: string }[] {
  return awards.filter((a) => a.num > 0).map((a) => ({ id: a.id, type: a.type, num: String(a.num) }));
}

/**
 * One item picked by its weight (percentages or any non-negative numbers; negative ones count as 0) with the
 * step's source of chance; undefined for an empty or weightless list (no chance drawn then).
 */
export function pickWeighted<T>(random: () => number, items: readonly T[], weight: (item: T) => number): T | undefined {
  const total = items.reduce((s, it) => s + Math.max(0, weight(it)), 0);
  if (total <= 0) return undefined;
  let r = random() * total;
  for (const it of items) {
    r -= Math.max(0, weight(it));
    if (r < 0) return it;
  }
  return items[items.length - 1];
}

/**
 * For a feature's `nextDue`: the earliest of server times in whole seconds (entries that are not numbers are
 * skipped), as clock milliseconds; undefined when there is none. A time at or before now means due now.
 */
export function dueOf(...secs: readonly (number | undefined | false)[]): number | undefined {
  let due: number | undefined;
  for (const s of secs) if (typeof s === "number" && (due === undefined || s < due)) due = s;
  return due === undefined ? undefined : due * 1000;
}

/** The server time in seconds at which the next server day starts (days and weeks turn then). */
export function nextDaySec(ctx: StepContext): number {
  return nextDayStart(ctx.now) / 1000;
}

/**
 * Marks a `Lead` record that a battle gathers (a key of the record): a battle reads only the attributes, the look
 * and the pet of it, so a feature's `lead` may leave out what only the role record shows (the equipment list, the
 * equipped toy).
 */
export const BATTLE_LEAD: unique symbol = Symbol("battle lead");

/** Whether the account has a feature's slice (a `settle` that reads a missing slice makes it, so it is due). */
export function hasSlice(ctx: StepContext, name: string): boolean {
  return name in ctx.account.features;
}
