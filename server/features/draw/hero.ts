// The hero as the equipment side keeps it: the twelve worn items, each slot's refine state, the owned looks, the
// wing and the titles, and what they add up to (the attribute map, the appearance strings and the `Lead` record).
// The box, equipment, wing, title and battle modules all read and write the hero through these slices.
// 64-bit fields (times, end times) are written as plain numbers: records stay plain JSON and the encoder takes them.
import { Cmd } from "../../../src/protocol";
import type { StepContext, TableRow, Tables } from "../../core/types";
import { readSlice, remembered, type SliceMemo } from "../slice-memo";
import { cfgNum, nums } from "../step-kit";

/** One equipment item as the account stores it (plain JSON; attribute ids as keys). */
export interface ItemRec {
  id: number;
  pos: number;
  quality: number;
  lv: number;
  prop: Record<string, number>;
  entry: Record<string, number>;
  createTime: number;
}

export interface RefineRec {
  lv: number;
  exp: number;
  /** Server seconds at which the slot's activation ends; 0 = none. */
  end: number;
}

export interface SkinRec {
  id: number;
  pos: number;
  use: boolean;
  new: boolean;
}

export interface EquipSlice {
  /** Worn items by slot "1" to "12". */
  worn: Record<string, ItemRec>;
  refine: Record<string, RefineRec>;
  skins: SkinRec[];
}

export interface WingSlice {
  stage: number;
  lv: number;
  exp: number;
  unlock: number[];
  /** The wing kind worn on the back; 0 = none. */
  worn: number;
}

export interface TitleSlice {
  /** The honour rung: 1 = only the starting title of the ladder is owned. */
  honorLv: number;
  have: number;
  list: { id: number; new: boolean }[];
}

export const SLOTS = 12;
/** Wardrobe slots and where each stands in an appearance string (weapon, body, head, mask, back). */
export const APPEAR_AT: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 1, 4: 0 };
const BACK_AT = 4;
const INIT_LOOK: Readonly<Record<number, string>> = {
  1: "init_hat",
  2: "init_mask",
  3: "init_clothes",
  4: "init_weapon",
};
const INIT_LOOK_FALLBACK: Readonly<Record<number, number>> = { 1: 101001, 2: 102001, 3: 103001, 4: 104001 };

export const equipSlice = (ctx: StepContext): EquipSlice =>
  ctx.slice<EquipSlice>("equip", () => ({ worn: {}, refine: {}, skins: [] }));
export const wingSlice = (ctx: StepContext): WingSlice =>
  ctx.slice<WingSlice>("wing", () => ({ stage: 0, lv: 0, exp: 0, unlock: [200001], worn: 0 }));
export const titleSlice = (ctx: StepContext): TitleSlice =>
  ctx.slice<TitleSlice>("title", () => ({ honorLv: 1, have: 70101, list: [{ id: 70101, new: false }] }));

export function refineOf(ctx: StepContext, pos: number): RefineRec {
  const s = equipSlice(ctx);
  let r = s.refine[String(pos)];
  if (!r) {
    r = { lv: 0, exp: 0, end: 0 };
    s.refine[String(pos)] = r;
  }
  return r;
}

/** The look a wardrobe slot shows without a skin: the worn item's look, else the starting look. */
function baseLook(tables: Tables, eq: EquipSlice, slot: number): number {
  const item = eq.worn[String(slot)];
  const look = item ? tables.row("equip_skin", item.id) : undefined;
  if (item && look && look.skin !== "0") return item.id;
  const key = INIT_LOOK[slot];
  return key ? cfgNum(tables, key, INIT_LOOK_FALLBACK[slot] ?? 0) : 0;
}

function defaultAppearOf(tables: Tables, eq: EquipSlice): string {
  const parts = ["0", "0", "0", "0", "0"];
  for (const [slot, at] of Object.entries(APPEAR_AT)) parts[at] = String(baseLook(tables, eq, Number(slot)));
  return parts.join("+");
}

function appearOf(defaultLook: string, eq: EquipSlice, w: WingSlice): string {
  const parts = defaultLook.split("+");
  for (const s of eq.skins) {
    const at = APPEAR_AT[s.pos];
    if (s.use && at !== undefined) parts[at] = String(s.id);
  }
  parts[BACK_AT] = String(w.worn);
  return parts.join("+");
}

/** The default appearance: the looks of the worn items, no back ornament. */
export function defaultAppear(ctx: StepContext): string {
  return defaultAppearPart(hero(ctx));
}

const defaultAppearPart = (h: Hero): string => (h.view.defaultAppear ??= defaultAppearOf(h.tables, h.eq));

/** The appearance the hero shows: the default look, worn skins over it, and the worn wing on the back. */
export function appear(ctx: StepContext): string {
  return appearPart(hero(ctx));
}

const appearPart = (h: Hero): string => (h.view.appear ??= appearOf(defaultAppearPart(h), h.eq, h.wing));

function add(to: Record<string, number>, id: number | string, v: number): void {
  if (!Number.isFinite(v) || v === 0) return;
  const k = String(id);
  to[k] = Math.round(((to[k] ?? 0) + v) * 100) / 100;
}

function addPairs(to: Record<string, number>, types: string | undefined, vals: string | undefined): void {
  const t = nums(types);
  const v = nums(vals);
  t.forEach((id, i) => {
    if (id > 0) add(to, id, v[i] ?? 0);
  });
}

/** Attributes the wing gives: its stats at stage and level, the stage's bonus to every resist, the worn kind's own. */
function wingProp(tables: Tables, w: WingSlice, to: Record<string, number>): void {
  const info = tables.row("wings_info", 10000 + 100 * w.stage + w.lv);
  add(to, 102, Number(info?.hp ?? 0));
  add(to, 103, Number(info?.atk ?? 0));
  add(to, 104, Number(info?.def ?? 0));
  const stageBonus = Number(tables.row("wings_stage", w.stage, "stage")?.prop_add ?? 0) || 0;
  for (let id = 301; id <= 306; id++) add(to, id, stageBonus);
  const kind = w.worn ? tables.row("wings_skin", w.worn) : undefined;
  const type = Number(kind?.prop_type ?? 0);
  if (type > 0) add(to, type, Number(kind?.prop_val ?? 0) + Number(kind?.evo_val ?? 0) * w.stage);
}

function heroPropOf(t: Tables, nowSec: number, eq: EquipSlice, w: WingSlice, titles: TitleSlice) {
  const out: Record<string, number> = {};
  add(out, 101, cfgNum(t, "init_spd", 10));
  add(out, 102, cfgNum(t, "init_hp", 100));
  add(out, 103, cfgNum(t, "init_atk", 10));
  add(out, 104, cfgNum(t, "init_def", 5));
  for (const item of Object.values(eq.worn)) {
    for (const [k, v] of Object.entries(item.prop)) add(out, k, v);
    for (const [k, v] of Object.entries(item.entry)) add(out, k, v);
  }
  for (const [pos, r] of Object.entries(eq.refine)) {
    if (r.end <= nowSec) continue;
    const row = refineRow(t, Number(pos), r.lv);
    if (row) add(out, Number(row.prop_type), Number(row.prop));
  }
  for (const s of eq.skins) {
    const row = t.row("equip_skin", s.id);
    if (row && Number(row.skin_type) > 0) addPairs(out, row.prop_type, row.prop_val);
  }
  wingProp(t, w, out);
  for (const title of titles.list) {
    const row = t.row("honor_title", title.id);
    addPairs(out, row?.prop_type, row?.prop_val);
  }
  return out;
}

/**
 * The hero's whole attribute map as this side computes it (read as plain data, not through the step's drafts).
 * Kept with the slices it is read from: read only, copy it to change it.
 */
export function heroProp(ctx: StepContext): Readonly<Record<string, number>> {
  return propPart(hero(ctx));
}

const propPart = (h: Hero): Readonly<Record<string, number>> =>
  (h.view.prop ??= Object.freeze(heroPropOf(h.tables, h.nowSec, h.eq, h.wing, h.titles)));

/** What the hero's slices add up to, each part made when first asked for; kept while the slices stay the same. */
interface HeroView {
  prop?: Readonly<Record<string, number>>;
  propWire?: Readonly<Record<number, number>>;
  appear?: string;
  defaultAppear?: string;
  equips?: readonly EquipWire[];
}

const heroViews: SliceMemo<EquipSlice, HeroView> = new WeakMap();

/** The hero's slices as a step reads them (plain data) and their view. */
interface Hero {
  tables: Tables;
  nowSec: number;
  eq: EquipSlice;
  wing: WingSlice;
  titles: TitleSlice;
  view: HeroView;
}

/**
 * The hero's slices and their view: the one kept for them when the step has changed none of them, else a new one.
 * The view is looked up with everything its parts read: the tables, the slices and their parts (worn items, refine
 * records, skins and titles one by one, with whether each activation still runs at the step's time), so a view
 * never outlives a change to any of them.
 */
function hero(ctx: StepContext): Hero {
  const eq = readSlice(equipSlice(ctx));
  const wing = readSlice(wingSlice(ctx));
  const titles = readSlice(titleSlice(ctx));
  const e = eq.plain;
  const w = wing.plain;
  const t = titles.plain;
  const h = { tables: ctx.tables, nowSec: ctx.nowSec, eq: e, wing: w, titles: t, view: {} };
  if (!(eq.committed && wing.committed && titles.committed)) return h;
  const deps: unknown[] = [ctx.tables, e.worn, e.refine, e.skins, e.skins.length, w, w.stage, w.lv, w.worn];
  deps.push(t, t.list, t.list.length, ...t.list, ...e.skins);
  for (const pos in e.worn) deps.push(pos, e.worn[pos]);
  for (const pos in e.refine) {
    const r = e.refine[pos] as RefineRec;
    deps.push(pos, r, r.end > ctx.nowSec);
  }
  h.view = remembered(heroViews, e, deps, () => ({}));
  return h;
}

/** The refine table by slot and level (the first row of each), with each slot's highest level; made once. */
const refineIndex = new WeakMap<readonly TableRow[], { rows: Map<string, TableRow>; max: Map<number, number> }>();

function refineTable(tables: Tables) {
  const all = tables.rows("enchant_upgrade");
  let index = refineIndex.get(all);
  if (!index) {
    index = { rows: new Map(), max: new Map() };
    for (const r of all) {
      const pos = Number(r.type);
      const lv = Number(r.lv);
      const key = `${pos}:${lv}`;
      if (!index.rows.has(key)) index.rows.set(key, r);
      index.max.set(pos, Math.max(index.max.get(pos) ?? 0, lv));
    }
    refineIndex.set(all, index);
  }
  return index;
}

export function refineRow(tables: Tables, pos: number, lv: number): TableRow | undefined {
  return refineTable(tables).rows.get(`${pos}:${lv}`);
}

export function refineMax(tables: Tables, pos: number): number {
  return refineTable(tables).max.get(pos) ?? 0;
}

const numMap = (m: Record<string, number>): Record<number, number> => {
  const out: Record<number, number> = {};
  for (const [k, v] of Object.entries(m)) out[Number(k)] = v;
  return out;
};

/** One item in the wire's `EquipItem` shape. */
export function itemWire(item: ItemRec, refine?: RefineRec) {
  return {
    id: item.id,
    pos: item.pos,
    quality: item.quality,
    lv: item.lv,
    prop: numMap(item.prop),
    entry: numMap(item.entry),
    createTime: item.createTime,
    ...(refine ? { refine: refineWire(refine) } : {}),
  };
}

export const refineWire = (r: RefineRec) => ({ lv: r.lv, exp: r.exp, effectEndTime: r.end });

/** One slot of the hero's equipment list (`EquipItem` shape; an empty slot has id 0). */
export type EquipWire = ReturnType<typeof itemWire> | { id: 0; pos: number; refine: ReturnType<typeof refineWire> };

function equipsOf(eq: EquipSlice): EquipWire[] {
  const out: EquipWire[] = [];
  for (let pos = 1; pos <= SLOTS; pos++) {
    const item = eq.worn[String(pos)];
    const r = eq.refine[String(pos)] ?? NO_REFINE;
    out.push(item ? itemWire(item, r) : { id: 0, pos, refine: refineWire(r) });
  }
  return out;
}

/**
 * The hero's equipment list: every slot 1 to 12 (an empty slot has id 0) with its refine record (a slot without
 * one shows level 0). Only reads: building the role record or a battle's lead changes nothing. Kept with the
 * slices it is read from: read only.
 */
export function equipsWire(ctx: StepContext): readonly EquipWire[] {
  return equipsPart(hero(ctx));
}

const equipsPart = (h: Hero): readonly EquipWire[] => (h.view.equips ??= deepFreeze(equipsOf(h.eq)));

const NO_REFINE: Readonly<RefineRec> = { lv: 0, exp: 0, end: 0 };

/** The attribute map as the wire keys it; kept with the slices it is read from: read only. */
export function propWire(ctx: StepContext): Readonly<Record<number, number>> {
  return propWirePart(hero(ctx));
}

const propWirePart = (h: Hero): Readonly<Record<number, number>> =>
  (h.view.propWire ??= Object.freeze(numMap(propPart(h))));

/** A kept value made read only to the end, so that no reader can change it for the readers after. */
function deepFreeze<T>(v: T): T {
  if (typeof v === "object" && v !== null && !Object.isFrozen(v)) {
    for (const x of Object.values(v)) deepFreeze(x);
    Object.freeze(v);
  }
  return v;
}

/** The `Lead` record of the role record and of `DisplayLeadProp`. */
export function leadWire(ctx: StepContext) {
  const h = hero(ctx);
  return { prop: propWirePart(h), equips: equipsPart(h), appear: appearPart(h), defaultAppear: defaultAppearPart(h) };
}

/** The parts of the `Lead` record that a battle reads. */
export function battleLeadWire(ctx: StepContext) {
  const h = hero(ctx);
  return { prop: propWirePart(h), appear: appearPart(h) };
}

/** The title setting of the role record. */
export function titleWire(ctx: StepContext) {
  const t = titleSlice(ctx);
  return { have: t.have, list: t.list.map((x) => ({ id: x.id, new: x.new })) };
}

/** Adds a look to the owned skins and announces it (`PushAddSkinData`); false when unknown or owned. */
export function grantSkin(ctx: StepContext, id: number, announce = true): boolean {
  const row = ctx.tables.row("equip_skin", id);
  const eq = equipSlice(ctx);
  if (!row || eq.skins.some((s) => s.id === id)) return false;
  const rec: SkinRec = { id, pos: Number(row.type), use: false, new: true };
  eq.skins.push(rec);
  if (announce) ctx.send(Cmd.PushAddSkinData, { ...rec });
  return true;
}

/** Tells the client the hero's new attributes and look (`PushLeadProp`). */
export function pushLead(ctx: StepContext): void {
  const h = hero(ctx);
  ctx.send(Cmd.PushLeadProp, { prop: propWirePart(h), appear: appearPart(h) });
}
