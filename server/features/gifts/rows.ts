// Helpers the gift, event and social modules share: goods lists from table columns, the server's day and week,
// the key-value settings, request integers.
import { serverDay } from "../../core/clock";
import type { Award, StepContext, TableRow, Tables } from "../../core/types";
import { num, wire } from "../step-kit";

export const DAY = 86400;
export const WEEK = 7 * DAY;
export const DIAMOND = 10101;
export const COIN = 10102;

/** Goods from three "+"-joined columns (ids, kinds, amounts); kind 1 where the kind column is missing. */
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

export function awardsOf(row: TableRow | undefined, ids: string, types: string, nums: string): Award[] {
  if (!row) return [];
  const id = String(row[ids] ?? "").split("+");
  const type = String(row[types] ?? "").split("+");
  const n = String(row[nums] ?? "").split("+");
  const out: Award[] = [];
  id.forEach((v, i) => {
    const a = { id: Number(v), type: Number(type[i] ?? type[0] ?? 1) || 1, num: Number(n[i] ?? 0) };
    if (a.id > 0 && a.num > 0) out.push(a);
  });
  return out;
}

/** Goods written "id+type+num|id+type+num" (the settings' form). */
export function awardsText(text: string): Award[] {
  return text
    .split("|")
    .map((part) => part.split("+").map(Number))
    .filter((p) => p.length === 3 && p.every(Number.isFinite) && (p[0] ?? 0) > 0)
    .map(([id = 0, type = 1, n = 0]) => ({ id, type, num: n }));
}

/** A key-value setting of "sys_cfg" as a number. */
export function setting(tables: Tables, key: string, fallback = 0): number {
  const v = Number(tables.row("sys_cfg", key, "key")?.value);
  return Number.isFinite(v) ? v : fallback;
}

export function settingText(tables: Tables, key: string): string {
  return tables.row("sys_cfg", key, "key")?.value ?? "";
}

/** Days of the server clock (the runtime's server day: midnight in Asia/Shanghai) and weeks from Monday. */
export const dayOf = (sec: number) => serverDay(sec * 1000);
/** The second at which a server day starts. */
export const dayStart = (day: number) => day * DAY - 8 * 3600;
/** 1970-01-01 was a Thursday: three days on, weeks start on Mondays. */
export const weekOf = (sec: number) => Math.floor((dayOf(sec) + 3) / 7);
export const weekStart = (sec: number) => dayStart(weekOf(sec) * 7 - 3);
export const nextDay = (sec: number) => dayStart(dayOf(sec) + 1);

/** An integer field of a request, or 0. */
export function int(v: unknown): number {
  const n = typeof v === "bigint" ? Number(v) : typeof v === "number" ? v : Number(v ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Grants and returns the wire list (what answers carry as `awards`). */
export function give(ctx: StepContext, awards: readonly Award[]): { id: number; type: number; num: string }[] {
  ctx.grant(awards);
  return wire(awards);
}
