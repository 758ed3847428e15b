// The player record: the presets of new accounts, experience and levels, the role record `PlayerInfo` that the
// login chain answers with, and the public card of each player that other players' profiles read.

import { plainOf } from "../../core/step";
import type { AccountPreset, StepContext, Tables } from "../../core/types";
import { GOODS_FIELDS, PLAYER_EXP_ID } from "../../core/wire";

export const PLAYER = "player";
/** Head pictures a player may choose. */
export const HEADS = [101, 102, 103, 104, 105, 106, 107, 108] as const;
export const FIRST_MAIN_TASK = 200001;

/** The player feature's slice of an account. */
export interface PlayerSlice {
  /** The next rename is free. */
  freeName: boolean;
  /** Saved notification switches: type id as text -> "0" / "1". */
  setting: Record<string, string>;
  /** Current main task (0: all done) and the progress per condition type of the task table. */
  mtask: { id: number; progress: Record<string, number> };
  /** Gift codes used (upper case). */
  cdKeys: string[];
}

/** One player as others see them (profiles, lists). */
export interface PlayerCard {
  roleId: number;
  uid: number;
  nickname: string;
  icon: number;
  lv: number;
  title: number;
  appear: string;
  prop: Record<string, number>;
  equips: unknown[];
}

export function playerSlice(ctx: StepContext): PlayerSlice {
  return ctx.slice<PlayerSlice>(PLAYER, () => ({
    freeName: true,
    setting: {},
    mtask: { id: FIRST_MAIN_TASK, progress: {} },
    cdKeys: [],
  }));
}

export function directory(ctx: StepContext): Record<string, PlayerCard> {
  return ctx.sharedSlice<Record<string, PlayerCard>>("players", () => ({}));
}

export function sysCfg(tables: Tables, key: string, fallback: number): number {
  const v = Number(tables.row("sys_cfg", key, "key")?.value);
  return Number.isFinite(v) ? v : fallback;
}

/** The highest level of the level table. */
export function maxLevel(tables: Tables): number {
  return Math.max(1, ...tables.rows("exp").map((r) => Number(r.lv) || 0));
}

/** A level past every unlock of the unlock table (within the level table). */
export function veteranLevel(tables: Tables): number {
  const unlock = Math.max(
    0,
    ...tables.rows("sys_unlock").map((r) => Math.max(Number(r.unlock_lv) || 0, Number(r.unlock_process) || 0)),
  );
  return Math.min(maxLevel(tables), unlock + 1);
}

/** Fills the player record of a new account. */
export function applyPreset(ctx: StepContext, preset: AccountPreset): void {
  const p = ctx.player;
  const t = ctx.tables;
  const slice = playerSlice(ctx);
  if (preset === "veteran") {
    p.hasRole = true;
    p.lv = veteranLevel(t);
    p.createTime = ctx.nowSec - 30 * 86400;
    for (const r of t.rows("currency")) {
      const id = Number(r.id);
      if (r.type === "1" && GOODS_FIELDS[id] !== undefined) p.goods[String(id)] = id === 10102 ? 9_999_999 : 99_999;
    }
    slice.freeName = false;
  } else {
    p.lv = sysCfg(t, "init_role", 1);
    p.goods["10102"] = sysCfg(t, "init_coins", 1000);
    p.goods["10101"] = sysCfg(t, "init_diamond", 100);
  }
}

/** Experience needed from `lv` to the next level (0 at the top). */
function expToNext(tables: Tables, lv: number): number {
  return Number(tables.row("exp", lv, "lv")?.exp) || 0;
}

/** Adds experience and takes the levels it reaches; at the top level experience stops growing. */
export function addExp(ctx: StepContext, amount: number): void {
  const p = ctx.player;
  p.exp += amount;
  for (;;) {
    const need = expToNext(ctx.tables, p.lv);
    if (need <= 0 || p.exp < need) break;
    p.exp -= need;
    p.lv += 1;
  }
  if (expToNext(ctx.tables, p.lv) <= 0) p.exp = 0;
}

/** Takes experience from a grant; gives back the other awards. */
export function grantExp(ctx: StepContext, awards: readonly { type: number; id: number; num: number }[]) {
  const rest = [];
  for (const a of awards) {
    if (a.id === PLAYER_EXP_ID) addExp(ctx, a.num);
    else rest.push(a);
  }
  return rest;
}

/** The hero's look and base attributes before any equipment feature adds its own. */
export function baseLead(tables: Tables): Record<string, unknown> {
  const part = (key: string, fallback: number) => String(sysCfg(tables, key, fallback));
  const appear = [
    part("init_weapon", 104001),
    part("init_clothes", 103001),
    part("init_hat", 101001),
    part("init_mask", 102001),
    "0",
  ].join("+");
  return {
    appear,
    defaultAppear: appear,
    prop: {
      101: sysCfg(tables, "init_spd", 10),
      102: sysCfg(tables, "init_hp", 100),
      103: sysCfg(tables, "init_atk", 10),
      104: sysCfg(tables, "init_def", 5),
    },
    equips: [],
    pet: 0,
  };
}

/** The hero's `Lead` record: the base look and attributes, then every feature's `lead`. */
export function heroLead(ctx: StepContext): Record<string, unknown> {
  const lead = baseLead(ctx.tables);
  for (const f of ctx.features) f.lead?.(ctx, lead);
  return lead;
}

/** The role record (`PlayerInfo` init shape): the player's own fields, then every feature's `playerInfo`. */
export function buildPlayerInfo(ctx: StepContext): Record<string, unknown> {
  const p = ctx.player;
  const slice = playerSlice(ctx);
  const info: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(p.info)) info[k] = v;
  for (const [id, field] of Object.entries(GOODS_FIELDS)) info[field] = p.goods[id] ?? 0;
  Object.assign(info, {
    roleId: p.roleId,
    openid: p.account,
    nickName: p.nickName,
    icon: p.icon,
    frame: p.frame,
    lv: p.lv,
    exp: p.exp,
    sid: 1,
    createTime: p.createTime,
    freeName: slice.freeName,
    setting: { list: { ...slice.setting } },
    mtask: mainTask(ctx),
    title: { have: 0, list: [] },
    lead: heroLead(ctx),
  });
  for (const f of ctx.features) f.playerInfo?.(ctx, info);
  return info;
}

/** The current main task as the wire carries it. */
export function mainTask(ctx: StepContext): { id: number; condition: number } {
  const m = playerSlice(ctx).mtask;
  const row = m.id > 0 ? ctx.tables.row("main_task", m.id) : undefined;
  return { id: m.id, condition: row ? (m.progress[row.cdt_type ?? ""] ?? 0) : 0 };
}

/** A card's fields, in the order a card is written. */
const CARD_KEYS = ["roleId", "uid", "nickname", "icon", "lv", "title", "appear", "prop", "equips"] as const;

/**
 * Writes this player's public card from the player record and, when given, a role record: nothing when the
 * directory's card shows all of it already, else only the fields that changed (a card that is missing, or not of
 * the card's fields in their order, is written whole).
 */
export function publishCard(ctx: StepContext, info?: Record<string, unknown>): void {
  const p = ctx.player;
  if (!p.hasRole) return;
  const dir = directory(ctx);
  const key = String(p.roleId);
  const entry = dir[key];
  // Read as plain data: the comparison then does not walk the drafts.
  const old = plainOf(entry);
  const card = cardFrom(ctx, old, info);
  if (sameCard(card, old)) return;
  if (!entry || !inCardOrder(old)) {
    dir[key] = card;
    return;
  }
  for (const k of CARD_KEYS) if (!sameField(card[k], old[k])) copyField(entry, card, k);
}

function copyField<K extends keyof PlayerCard>(to: PlayerCard, from: PlayerCard, k: K): void {
  to[k] = from[k];
}

/** The card of the player record and the role record (when given), the directory's card filling what they lack. */
function cardFrom(ctx: StepContext, old: PlayerCard | undefined, info?: Record<string, unknown>): PlayerCard {
  const p = ctx.player;
  const lead = (info?.lead ?? undefined) as
    | { appear?: string; prop?: Record<string, number>; equips?: unknown[] }
    | undefined;
  const title = (info?.title as { have?: number } | undefined)?.have;
  return {
    roleId: p.roleId,
    uid: p.uid,
    nickname: p.nickName,
    icon: p.icon,
    lv: p.lv,
    title: title ?? old?.title ?? 0,
    appear: lead?.appear ?? old?.appear ?? String(baseLead(ctx.tables).appear),
    prop: lead?.prop ?? old?.prop ?? {},
    equips: lead?.equips ?? old?.equips ?? [],
  };
}

/**
 * Whether `publishCard` without a role record would write anything (the player feature's `nextDue`): the card is
 * missing or not whole, or a field of the player record (name, head picture, level) is not the one it shows.
 */
export function cardDue(ctx: StepContext): boolean {
  const p = ctx.player;
  if (!p.hasRole) return false;
  const old = plainOf(directory(ctx)[String(p.roleId)]);
  if (!wholeCard(old)) return true;
  // The other fields are the card's own when no role record is given: they cannot differ.
  for (const k of ["title", "appear", "prop", "equips"] as const)
    if (old[k] === undefined || old[k] === null) return true;
  return !(
    old.roleId === p.roleId &&
    old.uid === p.uid &&
    old.nickname === p.nickName &&
    old.icon === p.icon &&
    old.lv === p.lv
  );
}

/** Whether a card has the card's fields and no others. */
function wholeCard(card: PlayerCard | undefined): card is PlayerCard {
  return card !== undefined && Object.keys(card).length === CARD_KEYS.length;
}

/** Whether a card has the card's fields, no others, in the order a card is written (so a field can be set alone). */
function inCardOrder(card: PlayerCard | undefined): card is PlayerCard {
  if (card === undefined) return false;
  let i = 0;
  for (const k in card) if (k !== CARD_KEYS[i++]) return false;
  return i === CARD_KEYS.length;
}

/** Two values of a card's field as data (the lists compared as their text where they are not the same). */
const sameField = (a: unknown, b: unknown): boolean =>
  a === b || (typeof a === "object" && a !== null && JSON.stringify(a) === JSON.stringify(b));

/** Whether a card is the one the directory holds. */
function sameCard(card: PlayerCard, old: PlayerCard | undefined): boolean {
  if (!wholeCard(old)) return false;
  for (const k of CARD_KEYS) if (!sameField(card[k], old[k])) return false;
  return true;
}
