// What every feature module's steps read and write the same way: numbers, "+" lists and goods triples from table
// cells, the key-value settings, goods in the wire's shape, the server's days and weeks, request integers, and picks
// from the step's source of chance. One reading of each: the goods triples pair up as the client pairs them, and a
// setting reads as the client's readers read it.

import { toNum } from "../../src/protocol";
import { nextDayStart, serverDay } from "../core/clock";
import type { Award, StepContext, TableRow, Tables } from "../core/types";

/** Goods ids of the currencies the features spend and give (rows of the table "currency"). */
export const GOODS = {
  diamond: 10101,
  coin: 10102,
  speed: 10201,
  pvpTicket: 10202,
  gemTicket: 10203,
  box: 10204,
  ration: 10205,
  trap: 10206,
  feather: 10207,
  stageFeather: 10208,
  refresh: 10210,
  shard: 10211,
  essence: 10212,
  core: 10213,
  trialCoin: 10214,
  shell: 10218,
  energy: 10219,
  pearl: 10220,
  promise: 10221,
  hGemTicket: 10222,
  orderForm: 10223,
  vbDebris: 10224,
} as const;

export const DIAMOND = GOODS.diamond;
export const COIN = GOODS.coin;

/** Goods kinds of the award triples. */
export const KIND = {
  currency: 1,
  goods: 2,
  exp: 3,
  equip: 4,
  pet: 5,
  wing: 6,
  gemstone: 7,
  rune: 8,
  title: 9,
  skin: 10,
  fish: 11,
  fishBait: 12,
  toy: 13,
} as const;

/** One currency award. */
export function currency(id: number, n: number): Award {
  return { type: KIND.currency, id, num: n };
}

/** A numeric cell of a table row; `fallback` when the row or cell is missing, empty or not a number. */
export function num(row: TableRow | undefined, col: string, fallback = 0): number {
  const text = row?.[col];
  const v = Number(text);
  return text !== undefined && text !== "" && Number.isFinite(v) ? v : fallback;
}

/** The numbers of a "+"-joined cell; empty for "" and for "0" alone (a cell that names nothing). */
export function nums(text: string | undefined): number[] {
  if (!text || text === "0") return [];
  return text.split("+").map((s) => Number(s) || 0);
}

/** A key-value setting of "sys_cfg" as text ("" when the key is missing). */
export function cfgText(tables: Tables, key: string): string {
  return tables.row("sys_cfg", key, "key")?.value ?? "";
}

/**
 * A key-value setting of "sys_cfg" as a number; `fallback` when the key is missing, its cell empty or not a number
 * (the table's reader gives "" for a missing key and an empty cell alike).
 */
export function cfgNum(tables: Tables, key: string, fallback = 0): number {
  return num(tables.row("sys_cfg", key, "key"), "value", fallback);
}

/**
 * Goods triples from three parallel "+"-joined cells (ids, kinds, amounts): the i-th items of the three form the
 * i-th triple, as the client shows them. A triple without a kind (a shorter kind list), of kind 0, of id 0 or of no
 * amount names no goods and is left out. The caller's own list.
 */
export function awardsOf(row: TableRow | undefined, idCol: string, typeCol: string, numCol: string): Award[] {
  if (!row) return [];
  let byCol = rowAwards.get(row);
  if (!byCol) {
    byCol = new Map();
    rowAwards.set(row, byCol);
  }
  let kept = byCol.get(idCol);
  if (!kept || kept.typeCol !== typeCol || kept.numCol !== numCol) {
    const ids = (row[idCol] ?? "").split("+");
    const types = (row[typeCol] ?? "").split("+");
    const amounts = (row[numCol] ?? "").split("+");
    const awards = ids
      .map((id, i) => ({ id: Number(id) || 0, type: Number(types[i]) || 0, num: Number(amounts[i]) || 0 }))
      .filter((a) => a.id > 0 && a.type > 0 && a.num > 0);
    kept = { typeCol, numCol, awards };
    byCol.set(idCol, kept);
  }
  return kept.awards.map((a) => ({ id: a.id, type: a.type, num: a.num }));
}

/** Each row's goods triples by their columns, read from the row once (the shipped rows do not change). */
const rowAwards = new WeakMap<TableRow, Map<string, { typeCol: string; numCol: string; awards: readonly Award[] }>>();

/** Goods written "id+type+num|id+type+num" (the settings' form). */
export function awardsText(text: string): Award[] {
  return text
    .split("|")
    .map((part) => part.split("+").map(Number))
    .filter((p) => p.length === 3 && p.every(Number.isFinite) && (p[0] ?? 0) > 0)
    .map(([id = 0, type = 1, n = 0]) => ({ id, type, num: n }));
}

/** An offer of a shop table row: goods, price and purchase limit (0 = none), the cost type as the row writes it. */
export function shopOffer(row: TableRow) {
  const max = num(row, "max_num");
  return {
    shopId: num(row, "shop_id"),
    goodsId: num(row, "goods_id"),
    goodsType: num(row, "goods_type") || 1,
    goodsNum: num(row, "shop_num"),
    costId: num(row, "cost_id"),
    costType: num(row, "cost_type"),
    costNum: num(row, "price"),
    maxBuyNum: max,
    isQuota: max > 0,
  };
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

/** Grants and returns the wire list (what answers carry as `awards`). */
export function give(ctx: StepContext, awards: readonly Award[]): { id: number; type: number; num: string }[] {
  ctx.grant(awards);
  return wire(awards);
}

/** Picks one item uniformly. */
export function pickOne<T>(random: () => number, items: readonly T[]): T | undefined {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

/** An integer field of a request, or 0. */
export function int(v: unknown): number {
  const n = typeof v === "bigint" ? Number(v) : typeof v === "number" ? v : Number(v ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A 64-bit count of a request as a whole number; NaN when it is out of the safe range (callers refuse it). */
export function whole(v: bigint | number): number {
  const n = Math.trunc(toNum(v));
  return Number.isSafeInteger(n) ? n : Number.NaN;
}

export const DAY = 86400;
export const WEEK = 7 * DAY;
/** Seconds of the server's zone ahead of UTC: days and weeks turn at its midnight. */
export const ZONE_OFFSET = 8 * 3600;
/** Days of the server clock (the runtime's server day: midnight in Asia/Shanghai) and weeks from Monday. */
export const dayOf = (sec: number) => serverDay(sec * 1000);
/** The second at which a server day starts. */
export const dayStart = (day: number) => day * DAY - ZONE_OFFSET;
/** 1970-01-01 was a Thursday: three days on, weeks start on Mondays. */
export const weekOf = (sec: number) => Math.floor((dayOf(sec) + 3) / 7);
export const weekStart = (sec: number) => dayStart(weekOf(sec) * 7 - 3);
export const nextDay = (sec: number) => dayStart(dayOf(sec) + 1);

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
