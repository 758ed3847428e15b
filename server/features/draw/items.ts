// Equipment items as boxes make them: quality by the box level's odds of "treasure_chest", a look of the slot for
// that quality from "equip_info", base attributes from "equip_base_val" at the hero's level and extra attributes
// from "equip_entry"; and what selling ("exp" prices) or decomposing ("equip_info" materials) an item gives.
import type { Award, TableRow, Tables } from "../../core/types";
import { GOODS, KIND, nums, pickWeighted } from "../step-kit";
import type { ItemRec } from "./hero";

export const QUALITIES = 9;
/** Base attributes and their columns: speed, HP, attack, defence. */
const BASE: readonly [number, string][] = [
  [101, "spd"],
  [102, "hp"],
  [103, "atk"],
  [104, "def"],
];
/** Extra attribute groups: the first entry draws from 201-206, the second from 301-306. */
const ENTRY_GROUPS: readonly (readonly number[])[] = [
  [201, 202, 203, 204, 205, 206],
  [301, 302, 303, 304, 305, 306],
];

export function topBoxLv(tables: Tables): number {
  return tables.rows("treasure_chest").reduce((m, r) => Math.max(m, Number(r.lv) || 0), 1);
}

const QUALITY_LIST = Array.from({ length: QUALITIES }, (_, i) => i + 1);

/** Percent of each quality 1 to 9 at a box level (the top row beyond the table). */
export function qualityOdds(tables: Tables, lv: number): number[] {
  const row = tables.row("treasure_chest", Math.min(lv, topBoxLv(tables)), "lv");
  return Array.from({ length: QUALITIES }, (_, i) => Number(row?.[`equip_qual${i + 1}`] ?? 0) || 0);
}

export function pickQuality(tables: Tables, lv: number, random: () => number): number {
  const odds = qualityOdds(tables, lv);
  return pickWeighted(random, QUALITY_LIST, (q) => odds[q - 1] ?? 0) ?? 1;
}

const between = (random: () => number, range: string | undefined, decimals: number): number => {
  const [lo = 0, hi = lo] = nums(range);
  const f = 10 ** decimals;
  return Math.round((lo + random() * (hi - lo)) * f) / f;
};

function levelRow(tables: Tables, lv: number): TableRow | undefined {
  const rows = tables.rows("equip_base_val");
  return tables.row("equip_base_val", lv, "lv") ?? rows[rows.length - 1];
}

/** Makes one item of a random slot; `quality` and `pos` may be fixed by the caller. */
export function makeItem(
  tables: Tables,
  random: () => number,
  o: { boxLv: number; heroLv: number; createTime: number; quality?: number; pos?: number },
): ItemRec {
  const quality = o.quality ?? pickQuality(tables, o.boxLv, random);
  const pos = o.pos ?? 1 + Math.floor(random() * 12);
  const info = tables.row("equip_info", quality, "qual");
  const looks = nums(info?.[`equ_type${pos}`]);
  const id = looks[Math.floor(random() * looks.length)] ?? 100000 + pos * 1000 + 1;
  const lvRow = levelRow(tables, o.heroLv);
  const lv = Number(lvRow?.lv ?? 1);
  const prop: Record<string, number> = {};
  for (const [attr, col] of BASE) prop[String(attr)] = Math.round(between(random, lvRow?.[`${col}_qual${quality}`], 0));
  const entry: Record<string, number> = {};
  const entryRow = tables.row("equip_entry", quality, "qual");
  const count = Math.min(Number(info?.entry_num ?? 0) || 0, ENTRY_GROUPS.length);
  for (let i = 0; i < count; i++) {
    const group = ENTRY_GROUPS[i] ?? [];
    const attr = group[Math.floor(random() * group.length)] ?? 201;
    const v = between(random, entryRow?.[`prop_${attr}`], 2);
    if (v > 0) entry[String(attr)] = v;
  }
  return { id, pos, quality, lv, prop, entry, createTime: o.createTime };
}

/** The player experience an item of a quality brings when it comes out of a box ("equip_info" `get_exp`). */
export function itemExp(tables: Tables, quality: number): number {
  return Number(tables.row("equip_info", quality, "qual")?.get_exp ?? 0) || 0;
}

/** Coins a sale gives: the hero level's price of the item's quality. */
export function salePrice(tables: Tables, heroLv: number, quality: number): number {
  const rows = tables.rows("exp");
  const row = tables.row("exp", heroLv, "lv") ?? rows[rows.length - 1];
  return nums(row?.equip_price)[quality - 1] ?? 0;
}

/** Materials a decomposition gives: shards always, essences and cores by their chance in percent. */
export function decomposeGain(tables: Tables, quality: number, random: () => number): Award[] {
  const row = tables.row("equip_info", quality, "qual");
  const amounts = nums(row?.decompose_num);
  const rates = nums(row?.decompose_rate);
  const out: Award[] = [];
  [GOODS.shard, GOODS.essence, GOODS.core].forEach((id, i) => {
    const n = amounts[i] ?? 0;
    if (n > 0 && random() * 100 < (rates[i] ?? 0)) out.push({ id, type: KIND.currency, num: n });
  });
  return out;
}

/** A special item of "equip_sp" (gift equipment), as a reward hands it out. */
export function specialItem(tables: Tables, id: number, createTime: number): ItemRec | undefined {
  const row = tables.row("equip_sp", id);
  if (!row) return undefined;
  const prop: Record<string, number> = {};
  for (const [attr] of BASE) prop[String(attr)] = Number(row[`prop_${attr}`] ?? 0) || 0;
  const entry: Record<string, number> = {};
  for (const i of [1, 2]) {
    const attr = Number(row[`entry_type${i}`] ?? 0);
    const v = Number(row[`entry_val${i}`] ?? 0);
    if (attr > 0 && v > 0) entry[String(attr)] = v;
  }
  return {
    id,
    pos: Number(row.type) || 1,
    quality: Number(row.qual) || 1,
    lv: Number(row.lv) || 1,
    prop,
    entry,
    createTime,
  };
}
