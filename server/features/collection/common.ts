// Small readers shared by the collection and fishing modules: goods and kinds, refusal codes, "+"-joined table
// texts, settings and uniform picks from the step's random source.
import type { Award, StepContext, TableRow } from "../../core/types";
import { num } from "../step-kit";

/** Goods ids of the currencies these modules spend and give. */
export const GOODS = {
  Diamond: 10101,
  Coin: 10102,
  Speed: 10201,
  GemTicket: 10203,
  Ration: 10205,
  Trap: 10206,
  Refresh: 10210,
  Shell: 10218,
  Energy: 10219,
  Pearl: 10220,
  Promise: 10221,
  HGemTicket: 10222,
  OrderForm: 10223,
  VbDebris: 10224,
} as const;

/** Goods kinds of the award triples. */
export const KIND = { Currency: 1, Pet: 5, Gemstone: 7, Rune: 8, Fish: 11, FishBait: 12, Toy: 13 } as const;

/** The numbers of a "+"-joined table text. */
export function nums(text: string | undefined): number[] {
  if (!text) return [];
  return text.split("+").map((t) => Number(t) || 0);
}

/** A number of "sys_cfg" (0 when the key is missing). */
export function cfg(ctx: StepContext, key: string): number {
  return num(ctx.tables.row("sys_cfg", key, "key"), "value");
}

/** The text of a "sys_cfg" key ("" when missing). */
export function cfgText(ctx: StepContext, key: string): string {
  return ctx.tables.row("sys_cfg", key, "key")?.value ?? "";
}

/** One currency award. */
export function currency(id: number, n: number): Award {
  return { type: KIND.Currency, id, num: n };
}

/** Picks one item uniformly. */
export function pickOne<T>(random: () => number, items: readonly T[]): T | undefined {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

/** The rows of a table whose field equals a value. */
export function rowsWhere(ctx: StepContext, table: string, key: string, value: number | string): TableRow[] {
  return ctx.tables.rows(table).filter((r) => r[key] === String(value));
}
