// Small readers shared by the box, equipment, wing, title and battle modules: key-value settings, "+"-joined
// table cells, goods triples, request counts, and the refusal codes of the error texts.
import { toNum } from "../../../src/protocol";
import type { Award, StepContext, TableRow, Tables } from "../../core/types";

export const GOODS = {
  diamond: 10101,
  coin: 10102,
  speed: 10201,
  pvpTicket: 10202,
  box: 10204,
  feather: 10207,
  stageFeather: 10208,
  shard: 10211,
  essence: 10212,
  core: 10213,
  trialCoin: 10214,
} as const;

/** Goods kinds of the award triples. */
export const KIND = { currency: 1, goods: 2, exp: 3, equip: 4, wing: 6, title: 9, skin: 10 } as const;

/** The numbers of a "+"-joined cell; empty for "" or "0" alone. */
export function nums(text: string | undefined): number[] {
  if (!text || text === "0") return [];
  return text.split("+").map((s) => Number(s) || 0);
}

/** A key-value setting of "sys_cfg" as text. */
export function cfgText(tables: Tables, key: string): string {
  return tables.row("sys_cfg", key, "key")?.value ?? "";
}

export function cfgNum(tables: Tables, key: string, fallback: number): number {
  const text = cfgText(tables, key);
  const v = Number(text);
  return text !== "" && Number.isFinite(v) ? v : fallback;
}

/** Goods triples from three parallel "+"-joined cells (ids, kinds, amounts); the caller's own list. */
export function awardsOf(row: TableRow | undefined, idCol: string, typeCol: string, numCol: string): Award[] {
  if (!row) return [];
  let byCol = rowAwards.get(row);
  if (!byCol) {
    byCol = new Map();
    rowAwards.set(row, byCol);
  }
  let kept = byCol.get(idCol);
  if (!kept || kept.typeCol !== typeCol || kept.numCol !== numCol) {
    const ids = nums(row[idCol]);
    const types = nums(row[typeCol]);
    const amounts = nums(row[numCol]);
    const awards = ids
      .map((id, i) => ({ id, type: types[i] ?? KIND.currency, num: amounts[i] ?? 0 }))
      .filter((a) => a.id > 0 && a.num > 0);
    kept = { typeCol, numCol, awards };
    byCol.set(idCol, kept);
  }
  return kept.awards.map((a) => ({ id: a.id, type: a.type, num: a.num }));
}

/** Each row's goods triples by their columns, read from the row once (the shipped rows do not change). */
const rowAwards = new WeakMap<TableRow, Map<string, { typeCol: string; numCol: string; awards: readonly Award[] }>>();

/** A whole number in [min, max] from the step's source of chance. */
export function intIn(ctx: StepContext, min: number, max: number): number {
  return min + Math.floor(ctx.random() * (max - min + 1));
}

/** A 64-bit count of a request as a whole number; NaN when it is out of the safe range (callers refuse it). */
export function whole(v: bigint | number): number {
  const n = Math.trunc(toNum(v));
  return Number.isSafeInteger(n) ? n : Number.NaN;
}

/** Seconds of the server's zone ahead of UTC: days and weeks turn at its midnight. */
export const ZONE_OFFSET = 8 * 3600;
/** The day number (of the server's zone) of a server time in seconds. */
export const dayOf = (sec: number): number => Math.floor((sec + ZONE_OFFSET) / 86400);

/**
 * For accounts saved before a feature existed: runs the feature's set-up of a new account once, when its slice is
 * missing (a `settle` hook calls it before every step).
 */
export function adopt(ctx: StepContext, slice: string, init: (ctx: StepContext, preset: "new") => void): void {
  if (!(slice in ctx.account.features)) init(ctx, "new");
}

/** The `nextDue` of a feature whose `settle` only adopts its slice: now while the slice is missing. */
export function adoptDue(ctx: StepContext, slice: string): number | undefined {
  return slice in ctx.account.features ? undefined : ctx.now;
}
