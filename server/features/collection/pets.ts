// Pets: a row of slots (the first ones open, the rest bought with diamonds), one battle pet, level-ups with
// rations in stages of five levels, a capture board of three cards re-dealt by ordinary and senior refreshes
// (counted per day, the ordinary one free after a cooldown), captures for traps, releases that give rations back,
// and exploration whose hourly income the server clock accrues up to a cap.
import { Cmd, type ExploreSchema, type WireInit } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import { plainOf } from "../../core/step";
import type { Award, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import {
  cfgNum,
  currency,
  dueOf,
  GOODS,
  hasSlice,
  KIND,
  nextDaySec,
  num,
  pickOne,
  pickWeighted,
  wire,
} from "../step-kit";

export interface PetSlot {
  sid: number;
  petId: number;
  use: boolean;
  unLock: boolean;
  lv: number;
  stage: number;
  explore: boolean;
}

export interface PetCard {
  id: number;
  idx: number;
  status: number;
}

export interface PetSlice {
  slots: PetSlot[];
  board: PetCard[];
  /** The board is the free first pick of a player without pets. */
  boardInit: boolean;
  coin: number;
  diamond: number;
  /** Server second from which the ordinary refresh is free. */
  freeAt: number;
  floors: number;
  /** Day number of the refresh counts. */
  day: number;
  work: number[];
  /** Income gathered and not collected (whole units are paid). */
  gathered: number;
  /** Server second up to which income has been counted. */
  countedTo: number;
}

export const PET_SLICE = "pets";
export const LEVELS_PER_STAGE = 5;
export const EXPLORE_SLOTS = 3;
export const FREE_REFRESH_SEC = 4 * 3600;
export const MAX_FLOORS = 100;

const info = (ctx: StepContext, petId: number) => ctx.tables.row("pet_info", petId);
const qualRow = (ctx: StepContext, q: number) => ctx.tables.row("pet_qual", q, "qual");
const qualityOf = (ctx: StepContext, petId: number) => num(info(ctx, petId), "qual");

function emptyPets(ctx: StepContext): PetSlice {
  const total = cfgNum(ctx.tables, "max_pet_grid") || 15;
  const open = cfgNum(ctx.tables, "init_pet_grid") || 5;
  return {
    slots: Array.from({ length: total }, (_, i) => ({
      sid: i + 1,
      petId: 0,
      use: false,
      unLock: i < open,
      lv: 0,
      stage: 0,
      explore: false,
    })),
    board: [],
    boardInit: false,
    coin: cfgNum(ctx.tables, "pet_refresh_num_coins"),
    diamond: cfgNum(ctx.tables, "pet_refresh_num_diamond"),
    freeAt: 0,
    floors: 0,
    day: ctx.day,
    work: [],
    gathered: 0,
    countedTo: ctx.nowSec,
  };
}

const slice = (ctx: StepContext) => ctx.slice<PetSlice>(PET_SLICE, () => emptyPets(ctx));
const owned = (s: PetSlice) => s.slots.filter((x) => x.petId > 0);

/** The pet's attributes at its level: health, attack and defence shares, and its own attribute. */
function props(row: TableRow | undefined, lv: number): Record<number, number> {
  if (!row) return {};
  const at = (base: string, up: string) =>
    Math.round((num(row, base) + num(row, up) * Math.max(0, lv - 1)) * 100) / 100;
  const out: Record<number, number> = {
    504: at("base_hp", "upgrade_hp"),
    505: at("base_atk", "upgrade_atk"),
    506: at("base_def", "upgrade_def"),
  };
  if (num(row, "prop_type") > 0) out[num(row, "prop_type")] = num(row, "prop_val");
  return out;
}

function releaseAwards(ctx: StepContext, slot: PetSlot): Award[] {
  const base = num(qualRow(ctx, qualityOf(ctx, slot.petId)), "base_release");
  return base > 0 ? [currency(GOODS.ration, base * Math.max(1, slot.lv))] : [];
}

function slotItem(ctx: StepContext, slot: PetSlot, awards?: Award[]) {
  if (slot.petId <= 0) return { sid: slot.sid, petId: 0, unLock: slot.unLock };
  return {
    sid: slot.sid,
    petId: slot.petId,
    use: slot.use,
    unLock: slot.unLock,
    lv: slot.lv,
    stage: slot.stage,
    prop: props(info(ctx, slot.petId), slot.lv),
    awards: wire(awards ?? releaseAwards(ctx, slot)),
    explore: slot.explore,
  };
}

function cardItem(ctx: StepContext, c: PetCard) {
  return {
    id: c.id,
    idx: c.idx,
    status: c.status,
    pet: { petId: c.id, lv: 1, stage: 1, prop: props(info(ctx, c.id), 1) },
  };
}

/** Deals three cards: qualities by the refresh kind's rates, a pet of that quality at random. */
function deal(ctx: StepContext, senior: boolean, guarantee: boolean): PetCard[] {
  const quals = ctx.tables.rows("pet_qual");
  const rate = (r: TableRow) => num(r, senior ? "diamond_rate" : "coins_rate");
  const top = Math.max(...quals.map((r) => num(r, "qual")));
  return [0, 1, 2].map((idx) => {
    const q = guarantee && idx === 0 ? top : num(pickWeighted(ctx.random, quals, rate), "qual");
    const pets = ctx.tables.rows("pet_info").filter((r) => num(r, "qual") === q);
    return { id: num(pickOne(ctx.random, pets), "id"), idx, status: 0 };
  });
}

function boardBody(ctx: StepContext, s: PetSlice) {
  return {
    list: s.board.map((c) => cardItem(ctx, c)),
    init: s.boardInit,
    freeTime: BigInt(Math.max(0, s.freeAt - ctx.nowSec)),
    coin: s.coin,
    diamond: s.diamond,
    floors: s.floors,
    maxFloors: MAX_FLOORS,
  };
}

function exploreSlots(ctx: StepContext): number {
  const p = ctx.player.info;
  const privilege = (p.monthCard ?? 0) > ctx.nowSec || (p.lifeCard ?? 0) > 0;
  return EXPLORE_SLOTS + (privilege ? 1 : 0);
}

/** Income per hour of the exploring pets. */
export function hourlyIncome(ctx: StepContext, s: PetSlice): number {
  return s.work.reduce((sum, sid) => {
    const slot = s.slots.find((x) => x.sid === sid);
    return sum + (slot ? num(qualRow(ctx, qualityOf(ctx, slot.petId)), "explore_rewards") : 0);
  }, 0);
}

function incomeCap(ctx: StepContext, s: PetSlice): number {
  return Math.floor((hourlyIncome(ctx, s) * (cfgNum(ctx.tables, "pet_explore_max") || 28800)) / 3600);
}

function exploreBody(ctx: StepContext, s: PetSlice, extra: WireInit<typeof ExploreSchema> = {}) {
  const cap = incomeCap(ctx, s);
  return {
    work: s.work,
    num: BigInt(Math.floor(s.gathered)),
    maxNum: BigInt(Math.max(cap, Math.floor(s.gathered))),
    spd: BigInt(hourlyIncome(ctx, s)),
    unlock: exploreSlots(ctx) > EXPLORE_SLOTS,
    ...extra,
  };
}

function slotOf(ctx: StepContext, s: PetSlice, sid: number, withPet = true): PetSlot {
  const slot = s.slots.find((x) => x.sid === sid);
  if (!slot || (withPet && slot.petId <= 0)) ctx.refuse(ERR.NotOwned, `no pet in slot ${sid}`);
  return slot;
}

/** Puts a pet into the first open empty slot (the first pet becomes the battle pet). */
export function addPet(ctx: StepContext, petId: number, lv = 1): PetSlot | undefined {
  const s = slice(ctx);
  const slot = s.slots.find((x) => x.unLock && x.petId <= 0);
  if (!slot) return undefined;
  Object.assign(slot, {
    petId,
    lv,
    stage: Math.floor((lv - 1) / LEVELS_PER_STAGE) + 1,
    use: owned(s).length === 0,
    explore: false,
  });
  return slot;
}

/**
 * Catches up the day's refresh counts and the exploration income. Income accrues in whole units (the time of a
 * part unit carries over), so an account whose income does not move is not changed by the clock alone.
 */
function settle(ctx: StepContext): void {
  const s = slice(ctx);
  if (ctx.day !== s.day) {
    s.day = ctx.day;
    s.coin = cfgNum(ctx.tables, "pet_refresh_num_coins");
    s.diamond = cfgNum(ctx.tables, "pet_refresh_num_diamond");
  }
  const rate = hourlyIncome(ctx, s);
  const cap = incomeCap(ctx, s);
  if (rate <= 0 || s.gathered >= cap) return;
  const units = Math.floor((rate * Math.max(0, ctx.nowSec - s.countedTo)) / 3600);
  if (units <= 0) return;
  const add = Math.min(units, cap - s.gathered);
  s.gathered += add;
  s.countedTo = s.gathered >= cap ? ctx.nowSec : s.countedTo + (units * 3600) / rate;
}

/** When `settle` next has something to do: the day's turn, or the next whole unit of income. */
function nextDue(ctx: StepContext): number | undefined {
  if (!hasSlice(ctx, PET_SLICE)) return ctx.now;
  const s = slice(ctx);
  if (ctx.day !== s.day) return ctx.now;
  const rate = hourlyIncome(ctx, s);
  // A second early at most (rounding): that settle finds nothing and says when again.
  const unit = rate > 0 && s.gathered < incomeCap(ctx, s) && Math.floor(s.countedTo + 3600 / rate);
  return dueOf(nextDaySec(ctx), unit);
}

/** Income counts from now when it was not running (no pet out, or the cap reached). */
function restartIncome(ctx: StepContext, s: PetSlice): void {
  if (hourlyIncome(ctx, s) <= 0 || s.gathered >= incomeCap(ctx, s)) s.countedTo = ctx.nowSec;
}

const handlers: Feature["handlers"] = {
  [Cmd.DisplayPetData]: (ctx: CmdContext<typeof Cmd.DisplayPetData>) => {
    const s = slice(ctx);
    ctx.reply({ list: s.slots.map((x) => slotItem(ctx, x)) });
  },
  [Cmd.UsePet]: (ctx: CmdContext<typeof Cmd.UsePet>, body) => {
    const s = slice(ctx);
    const slot = slotOf(ctx, s, body.sid);
    for (const x of s.slots) x.use = x === slot;
    ctx.reply(slotItem(ctx, slot));
  },
  [Cmd.UpLvPet]: (ctx: CmdContext<typeof Cmd.UpLvPet>, body) => {
    const s = slice(ctx);
    const slot = slotOf(ctx, s, body.sid);
    const row = info(ctx, slot.petId);
    if (slot.lv >= num(row, "max_lv")) ctx.refuse(ERR.MaxLevel);
    const price = num(qualRow(ctx, qualityOf(ctx, slot.petId)), `stage${slot.stage}`);
    if (price <= 0) ctx.refuse(ERR.MaxLevel);
    ctx.spend([currency(GOODS.ration, price)], ERR.Items);
    slot.lv += 1;
    slot.stage = Math.floor((slot.lv - 1) / LEVELS_PER_STAGE) + 1;
    ctx.reply(slotItem(ctx, slot));
  },
  [Cmd.DisplayCatch]: (ctx: CmdContext<typeof Cmd.DisplayCatch>) => {
    const s = slice(ctx);
    if (owned(s).length === 0) {
      if (!s.boardInit || s.board.length === 0) s.board = deal(ctx, false, false);
      s.boardInit = true;
    } else {
      if (s.boardInit || s.board.length === 0) s.board = deal(ctx, false, false);
      s.boardInit = false;
    }
    ctx.reply(boardBody(ctx, s));
  },
  [Cmd.RefreshCatch]: (ctx: CmdContext<typeof Cmd.RefreshCatch>, body) => {
    const s = slice(ctx);
    if (s.boardInit) ctx.refuse(ERR.Conditions, "the first pick comes before refreshes");
    const senior = body.type === 2;
    if ((senior ? s.diamond : s.coin) <= 0) ctx.refuse(ERR.NoAttempts);
    if (senior) {
      ctx.spend([currency(GOODS.diamond, cfgNum(ctx.tables, "pet_refresh_diamond"))]);
      s.diamond -= 1;
    } else {
      if (ctx.nowSec < s.freeAt) ctx.spend([currency(GOODS.coin, cfgNum(ctx.tables, "pet_refresh_coins"))]);
      else s.freeAt = ctx.nowSec + FREE_REFRESH_SEC;
      s.coin -= 1;
    }
    s.floors += 1;
    const guarantee = s.floors >= MAX_FLOORS;
    if (guarantee) s.floors = 0;
    s.board = deal(ctx, senior, guarantee);
    ctx.reply(boardBody(ctx, s));
  },
  [Cmd.CatchPet]: (ctx: CmdContext<typeof Cmd.CatchPet>, body) => {
    const s = slice(ctx);
    const id = body.id;
    const idx = body.idx;
    const card = s.board.find((c) => c.id === id && c.idx === idx);
    if (!card) ctx.refuse(ERR.Data, `no card ${id} at ${idx}`);
    if (card.status === 1) ctx.refuse(ERR.Captured);
    if (!s.slots.some((x) => x.unLock && x.petId <= 0)) ctx.refuse(ERR.SlotsFull);
    if (!s.boardInit) {
      const cost = num(qualRow(ctx, qualityOf(ctx, id)), "catch_cost");
      ctx.spend([currency(GOODS.trap, cost)], ERR.Items);
    }
    const slot = addPet(ctx, id) as PetSlot;
    card.status = 1;
    if (s.boardInit) {
      s.boardInit = false;
      s.board = [];
    }
    ctx.reply({ id, idx, status: 1, pet: slotItem(ctx, slot), awards: [] });
  },
  [Cmd.ReleasePet]: (ctx: CmdContext<typeof Cmd.ReleasePet>, body) => {
    const s = slice(ctx);
    const slot = slotOf(ctx, s, body.sid);
    if (owned(s).length <= 1) ctx.refuse(ERR.Conditions, "the last pet stays");
    if (slot.use) ctx.refuse(ERR.InBattle);
    if (slot.explore) ctx.refuse(ERR.Exploring);
    const back = releaseAwards(ctx, slot);
    ctx.grant(back);
    Object.assign(slot, { petId: 0, lv: 0, stage: 0, use: false, explore: false });
    ctx.reply({ ...slotItem(ctx, slot), awards: wire(back) });
  },
  [Cmd.UnlockList]: (ctx: CmdContext<typeof Cmd.UnlockList>) => {
    const s = slice(ctx);
    const slot = s.slots.find((x) => !x.unLock);
    if (!slot) ctx.refuse(ERR.MaxLevel, "every slot is open");
    ctx.spend([currency(GOODS.diamond, cfgNum(ctx.tables, "pet_grid_cost"))]);
    slot.unLock = true;
    ctx.reply(slotItem(ctx, slot));
  },
  [Cmd.DisplayPetExplore]: (ctx: CmdContext<typeof Cmd.DisplayPetExplore>) => {
    ctx.reply(exploreBody(ctx, slice(ctx)));
  },
  [Cmd.ChangeExplore]: (ctx: CmdContext<typeof Cmd.ChangeExplore>, body) => {
    const s = slice(ctx);
    const slot = slotOf(ctx, s, body.sid);
    restartIncome(ctx, s);
    if (body.type === 1) {
      if (slot.explore) ctx.refuse(ERR.Exploring);
      if (s.work.length >= exploreSlots(ctx)) ctx.refuse(ERR.SlotsFull);
      s.work.push(slot.sid);
      slot.explore = true;
    } else {
      if (!slot.explore) ctx.refuse(ERR.Conditions, "the pet is not exploring");
      s.work = s.work.filter((w) => w !== slot.sid);
      slot.explore = false;
    }
    ctx.reply(exploreBody(ctx, s, { pet: slotItem(ctx, slot) }));
  },
  [Cmd.ReceiveExplore]: (ctx: CmdContext<typeof Cmd.ReceiveExplore>) => {
    const s = slice(ctx);
    const got = Math.floor(s.gathered);
    if (got <= 0) ctx.refuse(ERR.Conditions, "nothing gathered");
    restartIncome(ctx, s);
    s.gathered -= got;
    const awards = [currency(GOODS.ration, got)];
    ctx.grant(awards);
    ctx.reply(exploreBody(ctx, s, { awards: wire(awards) }));
  },
};

function init(ctx: StepContext, preset: string): void {
  const s = slice(ctx);
  if (preset !== "veteran") return;
  for (const [petId, lv] of [
    [307001, 12],
    [305001, 8],
    [304001, 5],
    [303001, 3],
  ] as const)
    addPet(ctx, petId, lv);
  s.work = [(s.slots[1] as PetSlot).sid];
  (s.slots[1] as PetSlot).explore = true;
  ctx.grant([currency(GOODS.ration, 5000), currency(GOODS.trap, 400)]);
}

/** Pets granted elsewhere take the first open empty slot. */
function onGrant(ctx: StepContext, awards: readonly Award[]): Award[] {
  const rest: Award[] = [];
  for (const a of awards) {
    if (a.type === KIND.pet && info(ctx, a.id)) {
      for (let k = 0; k < a.num; k++) if (!addPet(ctx, a.id)) ctx.log(`[pets] no open slot for pet ${a.id}`);
    } else rest.push(a);
  }
  return rest;
}

/** The battle pet on the hero's record (the lead record is shared with the equipment feature). */
function lead(ctx: StepContext, rec: Record<string, unknown>): void {
  const battle = plainOf(slice(ctx)).slots.find((x) => x.use && x.petId > 0);
  rec.pet = battle?.petId ?? 0;
}

/** Badge "8": exploration income waiting to be collected. */
function redPoints(ctx: StepContext, list: Record<string, number>): void {
  list["8"] = Math.floor(slice(ctx).gathered) > 0 ? 1 : 0;
}

export const pets: Feature = { name: PET_SLICE, init, settle, nextDue, onGrant, lead, redPoints, handlers };
