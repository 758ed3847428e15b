// Toys: the 25-cell lottery board (toys, draw-again prizes and universal fragments), free draws renewed on a
// cooldown, draws for lucky coins, toy fragments that activate and level toys (a level-up shortfall made up from
// universal fragments), one equipped toy, class bonuses by toy quality, and the draw record.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import { plainOf } from "../../core/step";
import type { Award, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { BATTLE_LEAD, cfgNum, currency, GOODS, KIND, num, pickOne } from "../step-kit";

export interface OwnedToy {
  id: number;
  lv: number;
  debris: number;
  equip: boolean;
}

export interface ToyRecord {
  id: number;
  time: number;
  list: number[];
}

export interface ToySlice {
  toys: Record<string, OwnedToy>;
  freeTimes: number;
  /** Server second at which the free draws renew. */
  freeTimesCd: number;
  records: ToyRecord[];
}

export const TOY_SLICE = "toys";
/** Prize kinds of "toy_info". */
export const PRIZE = { Toy: 1, Universal: 2, Again: 3 } as const;
export const RENEW_SEC = 24 * 3600;
export const RECORD_MAX = 50;
/** Levels per class-bonus step. */
const SPACE_LV = 10;

const info = (ctx: StepContext, id: number) => ctx.tables.row("toy_info", id);
const kindOf = (row: TableRow | undefined) => num(row, "g_type");
const slice = (ctx: StepContext) =>
  ctx.slice<ToySlice>(TOY_SLICE, () => ({
    toys: {},
    freeTimes: cfgNum(ctx.tables, "toy_roll_times"),
    freeTimesCd: ctx.nowSec + RENEW_SEC,
    records: [],
  }));

function toyItem(t: OwnedToy) {
  return { id: t.id, lv: t.lv, debris: t.debris, equip: t.equip };
}

function record(s: ToySlice) {
  return {
    dataMap: Object.fromEntries(Object.values(s.toys).map((t) => [t.id, toyItem(t)])),
    freeTimes: s.freeTimes,
    freeTimesCd: s.freeTimesCd,
  };
}

/** Fragments needed to reach a level, by the toy's quality. */
function need(ctx: StepContext, id: number, lv: number): number {
  return num(ctx.tables.row("toy_qual", num(info(ctx, id), "qual"), "qual"), `lv${lv}`);
}

/** The class bonus of a toy quality: level sum, activation (every toy of the quality active) and the value. */
export function classBonus(
  ctx: StepContext,
  quality: number,
): { propType: number; lv: number; value: number; activate: boolean } {
  const q = ctx.tables.row("toy_qual", quality, "qual");
  const toys = ctx.tables.rows("toy_info").filter((r) => kindOf(r) === PRIZE.Toy && num(r, "qual") === quality);
  const s = slice(ctx);
  const mine = toys.map((r) => s.toys[r.id]).filter((t): t is OwnedToy => t !== undefined && t.lv > 0);
  const lv = mine.reduce((sum, t) => sum + t.lv, 0);
  return {
    propType: num(q, "prop_type"),
    lv,
    value: num(q, "prop_val") + Math.floor(lv / SPACE_LV) * num(q, "prop_upgrade"),
    activate: toys.length > 0 && mine.length >= toys.length,
  };
}

function renew(ctx: StepContext, s: ToySlice): void {
  if (ctx.nowSec < s.freeTimesCd) return;
  s.freeTimes = cfgNum(ctx.tables, "toy_roll_times");
  const periods = Math.floor((ctx.nowSec - s.freeTimesCd) / RENEW_SEC) + 1;
  s.freeTimesCd += periods * RENEW_SEC;
}

/** One prize falling on the board: toys add fragments and lucky coins, universal fragments add to their purse. */
function land(ctx: StepContext, s: ToySlice, id: number) {
  const row = info(ctx, id);
  const kind = kindOf(row);
  const n = num(row, "g_num");
  if (kind === PRIZE.Universal) ctx.grant([currency(GOODS.vbDebris, n)]);
  let out: Record<string, unknown> = { id };
  if (kind === PRIZE.Toy) {
    const toy = s.toys[id] ?? { id, lv: 0, debris: 0, equip: false };
    toy.debris += n;
    s.toys[id] = toy;
    ctx.grant([currency(GOODS.promise, num(row, "award_chips"))]);
    out = toyItem(toy);
  }
  return { ...out, coin: BigInt(ctx.count(GOODS.promise)), toyCoin: BigInt(ctx.count(GOODS.vbDebris)) };
}

const handlers: Feature["handlers"] = {
  [Cmd.DisplayToy]: (ctx: CmdContext<typeof Cmd.DisplayToy>) => {
    const s = slice(ctx);
    renew(ctx, s);
    ctx.reply(record(s));
  },
  [Cmd.DrawToy]: (ctx: CmdContext<typeof Cmd.DrawToy>) => {
    const s = slice(ctx);
    renew(ctx, s);
    if (s.freeTimes > 0) s.freeTimes -= 1;
    else ctx.spend([currency(GOODS.promise, cfgNum(ctx.tables, "toy_roll_cost"))], ERR.WishCoins);
    const start = ctx.count(GOODS.promise);
    const board = ctx.tables.rows("toy_info");
    const again = board.filter((r) => kindOf(r) !== PRIZE.Again);
    const ids = [num(pickOne(ctx.random, board), "id")];
    for (let i = 0; i < ids.length; i++) {
      const row = info(ctx, ids[i] ?? 0);
      if (kindOf(row) === PRIZE.Again)
        for (let k = 0; k < num(row, "g_num"); k++) ids.push(num(pickOne(ctx.random, again), "id"));
    }
    const list = ids.map((id) => land(ctx, s, id));
    const [first = 0, ...rest] = ids;
    s.records.unshift({ id: first, time: ctx.nowSec, list: rest });
    s.records.length = Math.min(s.records.length, RECORD_MAX);
    ctx.reply({ list, freeTimes: s.freeTimes, freeTimesCd: s.freeTimesCd, coin: BigInt(start) });
  },
  [Cmd.ToyLvUp]: (ctx: CmdContext<typeof Cmd.ToyLvUp>, body) => {
    const s = slice(ctx);
    const id = body.id;
    const toy = s.toys[id];
    if (!toy || kindOf(info(ctx, id)) !== PRIZE.Toy) ctx.refuse(ERR.NotOwned, `no toy ${id}`);
    if (toy.lv >= (cfgNum(ctx.tables, "toy_max_lv") || 20)) ctx.refuse(ERR.MaxLevel);
    const cost = need(ctx, id, toy.lv + 1);
    if (cost <= 0) ctx.refuse(ERR.MaxLevel);
    const short = Math.max(0, cost - toy.debris);
    if (short > 0 && toy.lv === 0) ctx.refuse(ERR.Fragments);
    ctx.spend([currency(GOODS.vbDebris, short)], ERR.Fragments);
    toy.debris -= cost - short;
    toy.lv += 1;
    ctx.reply(toyItem(toy));
  },
  [Cmd.EquipToy]: (ctx: CmdContext<typeof Cmd.EquipToy>, body) => {
    const s = slice(ctx);
    const toy = s.toys[body.id];
    if (!toy || toy.lv <= 0) ctx.refuse(ERR.NotOwned, "only an active toy can be equipped");
    for (const t of Object.values(s.toys)) t.equip = t === toy;
    ctx.reply(toyItem(toy));
  },
  [Cmd.DrawToyRecord]: (ctx: CmdContext<typeof Cmd.DrawToyRecord>) => {
    ctx.reply({
      recordList: slice(ctx).records.map((r) => ({ id: r.id, time: r.time, list: r.list.map((id) => ({ id })) })),
    });
  },
};

function init(ctx: StepContext, preset: string): void {
  const s = slice(ctx);
  if (preset !== "veteran") return;
  for (const r of ctx.tables.rows("toy_info").filter((x) => kindOf(x) === PRIZE.Toy && num(x, "qual") === 2)) {
    s.toys[r.id as string] = { id: num(r, "id"), lv: 5, debris: 6, equip: false };
  }
  const first = Object.values(s.toys)[0];
  if (first) first.equip = true;
  ctx.grant([currency(GOODS.promise, 200), currency(GOODS.vbDebris, 50)]);
}

/** Toy pieces granted elsewhere add to the toy's fragments. */
function onGrant(ctx: StepContext, awards: readonly Award[]): Award[] {
  const rest: Award[] = [];
  const s = slice(ctx);
  for (const a of awards) {
    if (a.type === KIND.toy && kindOf(info(ctx, a.id)) === PRIZE.Toy) {
      const toy = s.toys[a.id] ?? { id: a.id, lv: 0, debris: 0, equip: false };
      toy.debris += a.num;
      s.toys[a.id] = toy;
    } else rest.push(a);
  }
  return rest;
}

/** The equipped toy on the hero's record (a battle does not read it). */
function lead(ctx: StepContext, rec: Record<string, unknown>): void {
  if (BATTLE_LEAD in rec) return;
  // Read as plain data: a battle reads the lead, and walking the drafts' proxies costs more than the rest of it.
  const toy = Object.values(plainOf(slice(ctx)).toys).find((t) => t.equip);
  if (toy) rec.toy = toyItem(toy);
}

export const toys: Feature = { name: TOY_SLICE, init, onGrant, lead, handlers };
