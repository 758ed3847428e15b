// The factory: a row of carts, each carrying one goods item on a track. The owner's robots pull a cart to the left
// end (the owner gets the goods); robots of a visitor pull it to the right end (the visitor plunders it). Robots
// sent out are busy until their cart arrives. Bot factories are shared by every account; the log keeps what
// happened; completed goods wait until the award fetch.
import { Cmd, type IslandSchema, type WireInit } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { Award, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { progressMainTask } from "../player/tasks";
import { awardsOf, cfgNum, cfgText, DIAMOND, dayOf, dueOf, give, hasSlice, int, nextDaySec, num } from "../step-kit";
import { type Bot, bots } from "./bots";

/** Robots an account starts with; bot factories' robots per cart. */
export const START_ROBOTS = 3;
export const MAX_ROBOTS = 10;
/** Main task condition kind of robots bought. */
export const ROBOT_BOUGHT_TASK = 111;
/** Records the log keeps. */
export const LOG_MAX = 30;
/** Video refreshes per day. */
export const AD_REFRESH_MAX = 3;
/** Log kinds: goods that came in, a plunder (by the player when `thief` is the player, else of the player). */
export const LOG = { GOODS: 1, PLUNDER: 2 } as const;
/** The bot factories listed for a visit. */
export const NEARBY = 6;
/** Seconds after which the fatigue rises back by one point. */
const FATIGUE_EVERY = 360;

export interface Side {
  roleId: number;
  num: number;
  nickName: string;
  icon: number;
}

export interface Cart {
  id: number;
  /** Position at `at` (0: left end, 1: right end). */
  pos: number;
  at: number;
  left: Side;
  right: Side;
}

export interface FactoryLog {
  id: string;
  type: number;
  owner: number;
  thief: number;
  goodsId: number;
  createTime: number;
  nickName: string;
  icon: number;
}

export interface FactoryState {
  lv: number;
  exp: number;
  robots: number;
  carts: Cart[];
  /** The player's robots on other factories' carts, by owner and slot (from 1). */
  away: { owner: number; idx: number; num: number }[];
  pending: Award[];
  log: FactoryLog[];
  nextLog: number;
  refreshTimes: number;
  adRefreshTimes: number;
  adRefreshCD: number;
  day: number;
  fatigueAt: number;
  /** When bots last raided the player's carts. */
  raidAt?: number;
  /** The nearby list: where it starts among the bots, and when it may be drawn again. */
  nearbyAt?: number;
  nearbyCd?: number;
}

interface BotFactory {
  roleId: number;
  lv: number;
  carts: Cart[];
}

interface FactoryWorld {
  factories: Record<string, BotFactory>;
}

const empty = (): Side => ({ roleId: 0, num: 0, nickName: "", icon: 0 });

function stations(ctx: StepContext): number {
  return cfgNum(ctx.tables, "maner_station", 3);
}

function goodsOfLv(ctx: StepContext, lv: number): TableRow[] {
  const rows = ctx.tables.rows("maner_material");
  const at = rows.filter((r) => num(r, "lv") === lv);
  return at.length > 0 ? at : rows.filter((r) => num(r, "lv") === 0);
}

function newCart(ctx: StepContext, lv: number): Cart {
  const rows = goodsOfLv(ctx, lv);
  const row = rows[Math.floor(ctx.random() * rows.length)];
  return { id: num(row, "id"), pos: 0.5, at: ctx.nowSec, left: empty(), right: empty() };
}

/** The cart of a slot: slots are numbered from 1 in every record and request. */
const cartAt = <T>(carts: T[], idx: number): T | undefined => (idx >= 1 ? carts[idx - 1] : undefined);

/** Every cart of a factory as its records by slot (keys 1, 2, 3 and so on). */
function ordersBySlot(ctx: StepContext, carts: Cart[], owner: number): Record<number, ReturnType<typeof order>> {
  const list: Record<number, ReturnType<typeof order>> = {};
  carts.forEach((c, i) => {
    list[i + 1] = order(ctx, c, i + 1, owner);
  });
  return list;
}

const world = (ctx: StepContext) => ctx.sharedSlice<FactoryWorld>("factories", () => ({ factories: {} }));

function botFactory(ctx: StepContext, b: Bot): BotFactory {
  const w = world(ctx);
  const key = String(b.roleId);
  if (!w.factories[key]) {
    const lv = 1 + (b.roleId % 3);
    const carts = Array.from({ length: stations(ctx) }, (_, i) => {
      const c = newCart(ctx, lv);
      if (i === 0) c.left = { roleId: b.roleId, num: 1, nickName: b.nickName, icon: b.icon };
      return c;
    });
    w.factories[key] = { roleId: b.roleId, lv, carts };
  }
  const f = w.factories[key] as BotFactory;
  // A cart the bot's own robots brought home gets new goods, the bot's robots staying on it; a plundered cart is
  // settled by its plunderer's account.
  f.carts.forEach((c, i) => {
    if (c.right.roleId !== 0) return;
    const m = cartMotion(ctx, c);
    if (m.endTime !== 0 && m.endTime <= ctx.nowSec) f.carts[i] = { ...newCart(ctx, f.lv), left: c.left };
  });
  return f;
}

export const factoryState = (ctx: StepContext) =>
  ctx.slice<FactoryState>("factory", () => ({
    lv: 1,
    exp: 0,
    robots: START_ROBOTS,
    carts: Array.from({ length: stations(ctx) }, () => newCart(ctx, 1)),
    away: [],
    pending: [],
    log: [],
    nextLog: 1,
    refreshTimes: 0,
    adRefreshTimes: 0,
    adRefreshCD: 0,
    day: dayOf(ctx.nowSec),
    fatigueAt: ctx.nowSec,
  }));

/** The robots' speed factor by the player's fatigue ("fatigue_status": threshold+percent groups, highest first). */
/** The fatigue bands of the "fatigue_status" setting (from fatigue, percent of speed), read once per tables. */
const fatigueBands = new WeakMap<StepContext["tables"], readonly (readonly [number, number])[]>();

export function fatigueFactor(ctx: StepContext, fatigue: number): number {
  let bands = fatigueBands.get(ctx.tables);
  if (!bands) {
    bands = cfgText(ctx.tables, "fatigue_status")
      .split("|")
      .map((g) => {
        const [at = 0, pct = 100] = g.split("+").map(Number);
        return [at, pct] as const;
      });
    fatigueBands.set(ctx.tables, bands);
  }
  for (const [at, pct] of bands) if (fatigue >= at) return pct / 100;
  return 0.01;
}

function fatigue(ctx: StepContext): number {
  return ctx.player.info.fatigue ?? 100;
}

function speeds(ctx: StepContext, c: Cart): { l: number; r: number } {
  const f = fatigueFactor(ctx, fatigue(ctx));
  return { l: c.left.num * f, r: c.right.num * f };
}

/**
 * Where the cart is now and when it reaches its end (0: nobody pulls it). The stronger side wins, a tie goes to the
 * owner's (left) side; the winner covers the whole track in progress time ÷ (its speed ÷ robot limit), slowed by
 * half the losing side's speed: the pace the send dialog estimates, so every pulled cart arrives somewhere.
 */
export function cartMotion(
  ctx: StepContext,
  c: Cart,
  at = ctx.nowSec,
): { pos: number; endTime: number; dir: -1 | 0 | 1 } {
  const row = ctx.tables.row("maner_material", c.id);
  const men = Math.max(1, num(row, "num_of_men"));
  const time = Math.max(1, num(row, "progress_time"));
  const { l, r } = speeds(ctx, c);
  const dir = r > l ? 1 : -1;
  const [win, lose] = dir === 1 ? [r, l] : [l, r];
  if (win <= 0) return { pos: c.pos, endTime: 0, dir: 0 };
  const rate = win / men / time / (1 + 0.5 * lose);
  const pos = Math.min(1, Math.max(0, c.pos + dir * rate * (at - c.at)));
  const left = dir === 1 ? 1 - pos : pos;
  return { pos, endTime: Math.ceil(at + left / rate), dir };
}

/** Fixes the cart's position now (before its sides change). */
function pin(ctx: StepContext, c: Cart): void {
  c.pos = cartMotion(ctx, c).pos;
  c.at = ctx.nowSec;
}

function order(ctx: StepContext, c: Cart, idx: number, owner: number) {
  const m = cartMotion(ctx, c);
  const { l, r } = speeds(ctx, c);
  const row = ctx.tables.row("maner_material", c.id);
  const side = (s: Side, spd: number) => ({ roleId: s.roleId, num: s.num, spd, icon: s.icon, nickName: s.nickName });
  return {
    id: c.id,
    lv: num(row, "lv"),
    left: side(c.left, l),
    right: side(c.right, r),
    endTime: BigInt(m.endTime),
    roleId: owner,
    pos: m.pos,
    startTime: BigInt(c.at),
    idx,
  };
}

function busy(s: FactoryState): number {
  return s.carts.reduce((n, c) => n + c.left.num, 0) + s.away.reduce((n, a) => n + a.num, 0);
}

function upCost(ctx: StepContext, s: FactoryState): number {
  return num(ctx.tables.row("maner_info", s.lv), "exp");
}

function robotCost(ctx: StepContext, s: FactoryState): number {
  return num(ctx.tables.row("maner_worker", s.robots + 1), "cost_num");
}

function refreshCost(ctx: StepContext, s: FactoryState): number {
  const prices = cfgText(ctx.tables, "fac_refresh_cost").split("+").map(Number);
  return prices[Math.min(s.refreshTimes, prices.length - 1)] ?? 20;
}

function island(ctx: StepContext, extra: WireInit<typeof IslandSchema> = {}) {
  const s = factoryState(ctx);
  const list = ordersBySlot(ctx, s.carts, ctx.player.roleId);
  const expatriate = s.away.flatMap((a) => {
    const f = world(ctx).factories[String(a.owner)];
    const c = f ? cartAt(f.carts, a.idx) : undefined;
    return c ? [order(ctx, c, a.idx, a.owner)] : [];
  });
  return {
    lv: s.lv,
    fatigue: fatigue(ctx),
    maxMember: s.robots,
    idleMember: s.robots - busy(s),
    list,
    roleId: ctx.player.roleId,
    nickName: ctx.player.nickName,
    icon: ctx.player.icon,
    expatriate,
    upLvCost: BigInt(upCost(ctx, s)),
    buyMemberCost: BigInt(robotCost(ctx, s)),
    refreshTimes: s.refreshTimes,
    adRefreshTimes: s.adRefreshTimes,
    maxAdRefreshTimes: AD_REFRESH_MAX,
    adRefreshCD: BigInt(s.adRefreshCD),
    ...extra,
  };
}

function visitView(ctx: StepContext, f: BotFactory, b: Bot) {
  const s = factoryState(ctx);
  const list = ordersBySlot(ctx, f.carts, f.roleId);
  return {
    lv: f.lv,
    fatigue: fatigue(ctx),
    maxMember: s.robots,
    idleMember: s.robots - busy(s),
    list,
    roleId: f.roleId,
    nickName: b.nickName,
    icon: b.icon,
  };
}

function addLog(s: FactoryState, e: Omit<FactoryLog, "id">): void {
  s.log.unshift({ ...e, id: `l${s.nextLog++}` });
  s.log.length = Math.min(s.log.length, LOG_MAX);
}

/** The goods a finished cart gives (a random item of its level for the mystery goods). */
function goodsAwards(ctx: StepContext, id: number): Award[] {
  const row = ctx.tables.row("maner_material", id);
  if (num(row, "reward_type") !== 0) return awardsOf(row, "reward_id", "reward_type", "reward_num");
  const pool = goodsOfLv(ctx, num(row, "lv")).filter((r) => num(r, "reward_type") !== 0);
  const pick = pool[Math.floor(ctx.random() * pool.length)];
  return awardsOf(pick, "reward_id", "reward_type", "reward_num");
}

/** What the owner of a plundered cart keeps: the "maner_ratio" share of each goods amount, rounded down. */
export function keptShare(ctx: StepContext, awards: readonly Award[]): Award[] {
  const ratio = Math.min(1, Math.max(0, cfgNum(ctx.tables, "maner_ratio")));
  return awards.map((a) => ({ ...a, num: Math.floor(a.num * ratio) })).filter((a) => a.num > 0);
}

/**
 * Goods on the player's carts that nobody pulls change every "material_cd" seconds; the screen is told to load
 * the factory again.
 */
function renewIdleGoods(ctx: StepContext, s: FactoryState): void {
  const every = cfgNum(ctx.tables, "material_cd");
  if (every <= 0) return;
  let renewed = false;
  s.carts.forEach((c, i) => {
    if (c.left.num > 0 || c.right.num > 0 || ctx.nowSec - c.at < every) return;
    s.carts[i] = newCart(ctx, s.lv);
    renewed = true;
  });
  if (renewed) ctx.send(Cmd.PushIslandData, { isRefresh: true });
}

/** Carts that arrived: own goods to the owner or lost to a plunderer, the player's plunders won or lost. */
function settleCarts(ctx: StepContext): void {
  const s = factoryState(ctx);
  const me = ctx.player.roleId;
  s.carts.forEach((c, i) => {
    const m = cartMotion(ctx, c);
    if (m.endTime === 0 || m.endTime > ctx.nowSec) return;
    if (m.dir === -1) {
      s.pending.push(...goodsAwards(ctx, c.id));
      addLog(s, { type: LOG.GOODS, owner: me, thief: 0, goodsId: c.id, createTime: m.endTime, nickName: "", icon: 0 });
      ctx.send(Cmd.PushIslandAwards, { status: 1, id: c.id });
    } else {
      // A plundered cart leaves its owner the "maner_ratio" share of its goods (rounded down).
      const kept = keptShare(ctx, goodsAwards(ctx, c.id));
      if (kept.length > 0) {
        s.pending.push(...kept);
        ctx.send(Cmd.PushIslandAwards, { status: 1, id: c.id });
      }
      addLog(s, {
        type: LOG.PLUNDER,
        owner: me,
        thief: c.right.roleId,
        goodsId: c.id,
        createTime: m.endTime,
        nickName: c.right.nickName,
        icon: c.right.icon,
      });
    }
    s.carts[i] = newCart(ctx, s.lv);
  });
  for (const a of [...s.away]) {
    const f = world(ctx).factories[String(a.owner)];
    const c = f ? cartAt(f.carts, a.idx) : undefined;
    if (!f || !c || c.right.roleId !== me) {
      s.away = s.away.filter((x) => x !== a);
      continue;
    }
    const m = cartMotion(ctx, c);
    if (m.endTime === 0 || m.endTime > ctx.nowSec) continue;
    const owner = bots(ctx).find((b) => b.roleId === a.owner);
    const base = {
      owner: a.owner,
      thief: me,
      goodsId: c.id,
      createTime: m.endTime,
      nickName: owner?.nickName ?? "",
      icon: owner?.icon ?? 0,
    };
    if (m.dir === 1) {
      s.pending.push(...goodsAwards(ctx, c.id));
      addLog(s, { ...base, type: LOG.PLUNDER });
      ctx.send(Cmd.PushIslandAwards, { status: 1, id: c.id });
    }
    f.carts[a.idx - 1] = { ...newCart(ctx, f.lv), left: c.left };
    s.away = s.away.filter((x) => x !== a);
  }
}

/** Seconds between two raids of bots on the player's carts. */
export const RAID_EVERY = 1200;

/** Now and then a bot sends a robot onto one of the player's pulled carts that nobody plunders yet. */
function botRaid(ctx: StepContext, s: FactoryState): void {
  s.raidAt ??= ctx.nowSec;
  if (ctx.nowSec - s.raidAt < RAID_EVERY) return;
  s.raidAt = ctx.nowSec;
  const c = s.carts.find((x) => x.left.num > 0 && x.right.num === 0);
  const list = bots(ctx);
  const b = list[Math.floor(ctx.random() * list.length)];
  if (!c || !b) return;
  pin(ctx, c);
  c.right = { roleId: b.roleId, num: 1, nickName: b.nickName, icon: b.icon };
  const idx = s.carts.indexOf(c) + 1;
  ctx.send(Cmd.PushIslandData, order(ctx, c, idx, ctx.player.roleId));
}

function setSide(ctx: StepContext, c: Cart, side: "left" | "right", n: number): void {
  pin(ctx, c);
  c[side] =
    n > 0 ? { roleId: ctx.player.roleId, num: n, nickName: ctx.player.nickName, icon: ctx.player.icon } : empty();
}

export const factoryFeature: Feature = {
  name: "factory",
  init(ctx, preset) {
    const s = factoryState(ctx);
    ctx.player.info.fatigue = 100;
    if (preset === "veteran") {
      s.lv = 2;
      s.robots = 5;
      const b = bots(ctx)[1];
      const c = s.carts[0];
      if (b && c) c.right = { roleId: b.roleId, num: 1, nickName: b.nickName, icon: b.icon };
      // the log of the veteran's earlier days, oldest first: a cart home, one lost to the bot who raids now, one
      // plundered from another bot
      const me = ctx.player.roleId;
      const other = bots(ctx)[2];
      const goods = s.carts.map((cart) => cart.id);
      const at = (hoursAgo: number) => ctx.nowSec - hoursAgo * 3600;
      addLog(s, {
        type: LOG.GOODS,
        owner: me,
        thief: 0,
        goodsId: goods[0] ?? 0,
        createTime: at(5),
        nickName: "",
        icon: 0,
      });
      if (b) {
        const by = { thief: b.roleId, nickName: b.nickName, icon: b.icon };
        addLog(s, { type: LOG.PLUNDER, owner: me, goodsId: goods[1] ?? 0, createTime: at(3), ...by });
      }
      if (other) {
        const from = { owner: other.roleId, nickName: other.nickName, icon: other.icon };
        addLog(s, { type: LOG.PLUNDER, thief: me, goodsId: goods[2] ?? 0, createTime: at(1), ...from });
      }
    }
  },
  settle(ctx) {
    const s = factoryState(ctx);
    const day = dayOf(ctx.nowSec);
    if (s.day !== day) {
      s.day = day;
      s.refreshTimes = 0;
      s.adRefreshTimes = 0;
    }
    const back = Math.floor((ctx.nowSec - s.fatigueAt) / FATIGUE_EVERY);
    if (back > 0) {
      ctx.player.info.fatigue = Math.min(100, fatigue(ctx) + back);
      s.fatigueAt += back * FATIGUE_EVERY;
    }
    settleCarts(ctx);
    renewIdleGoods(ctx, s);
    botRaid(ctx, s);
  },
  // Carts move by the sides pulling them, which other accounts change in the shared state: after such a step
  // every account is settled again, and till then each cart arrives when its motion says.
  nextDue(ctx) {
    if (!hasSlice(ctx, "factory")) return ctx.now;
    const s = factoryState(ctx);
    if (s.day !== dayOf(ctx.nowSec) || s.raidAt === undefined) return ctx.now;
    const times = [nextDaySec(ctx), s.fatigueAt + FATIGUE_EVERY, s.raidAt + RAID_EVERY];
    for (const c of s.carts) {
      const m = cartMotion(ctx, c);
      if (m.endTime !== 0) times.push(m.endTime);
    }
    for (const a of s.away) {
      const f = world(ctx).factories[String(a.owner)];
      const c = f ? cartAt(f.carts, a.idx) : undefined;
      if (!c || c.right.roleId !== ctx.player.roleId) return ctx.now;
      const m = cartMotion(ctx, c);
      if (m.endTime !== 0) times.push(m.endTime);
    }
    const every = cfgNum(ctx.tables, "material_cd");
    if (every > 0) for (const c of s.carts) if (c.left.num === 0 && c.right.num === 0) times.push(c.at + every);
    return dueOf(...times);
  },
  redPoints(ctx, list) {
    const s = factoryState(ctx);
    list["12"] = upCost(ctx, s) > 0 && ctx.count(10215) >= upCost(ctx, s) ? 1 : 0;
    list["1201"] = s.adRefreshTimes < AD_REFRESH_MAX && s.adRefreshCD <= ctx.nowSec ? 1 : 0;
  },
  handlers: {
    [Cmd.DisplayIsland]: (ctx: CmdContext<typeof Cmd.DisplayIsland>) => ctx.reply(island(ctx)),
    [Cmd.VisitIsland]: (ctx: CmdContext<typeof Cmd.VisitIsland>, body) => {
      const roleId = int(body.roleId);
      if (roleId === ctx.player.roleId) return ctx.reply(island(ctx));
      const b = bots(ctx).find((x) => x.roleId === roleId);
      if (!b) ctx.refuse(ERR.Data);
      ctx.reply(visitView(ctx, botFactory(ctx, b), b));
    },
    [Cmd.StartWork]: (ctx: CmdContext<typeof Cmd.StartWork>, body) => {
      const p = body;
      const roleId = int(p.roleId);
      const idx = int(p.idx);
      const n = int(p.num);
      const s = factoryState(ctx);
      if (n < 0) ctx.refuse(ERR.Data);
      if (roleId === ctx.player.roleId || roleId === 0) {
        const c = cartAt(s.carts, idx);
        if (!c) ctx.refuse(ERR.Data);
        const men = num(ctx.tables.row("maner_material", c.id), "num_of_men");
        if (n > men) ctx.refuse(ERR.SlotsFull);
        if (n - c.left.num > s.robots - busy(s)) ctx.refuse(ERR.Robots);
        setSide(ctx, c, "left", n);
        return ctx.reply(island(ctx, { list: { [idx]: order(ctx, c, idx, ctx.player.roleId) } }));
      }
      const b = bots(ctx).find((x) => x.roleId === roleId);
      if (!b) ctx.refuse(ERR.Data);
      const f = botFactory(ctx, b);
      const c = cartAt(f.carts, idx);
      if (!c) ctx.refuse(ERR.Data);
      const mineHere = s.away.find((a) => a.owner === roleId && a.idx === idx);
      if (c.right.roleId !== 0 && c.right.roleId !== ctx.player.roleId) ctx.refuse(ERR.Plundered);
      if (!mineHere && n > 0 && s.away.some((a) => a.owner === roleId)) ctx.refuse(ERR.PlunderingThere);
      const men = num(ctx.tables.row("maner_material", c.id), "num_of_men");
      if (n > men) ctx.refuse(ERR.SlotsFull);
      if (n - (mineHere?.num ?? 0) > s.robots - busy(s)) ctx.refuse(ERR.Robots);
      setSide(ctx, c, "right", n);
      s.away = s.away.filter((a) => a !== mineHere);
      if (n > 0) s.away.push({ owner: roleId, idx, num: n });
      ctx.player.info.fatigue = Math.max(0, fatigue(ctx) - n);
      ctx.reply({ ...visitView(ctx, f, b), list: { [idx]: order(ctx, c, idx, roleId) } });
    },
    [Cmd.RecallMember]: (ctx: StepContext, body) => {
      const p = body;
      const roleId = int(p.roleId);
      const idx = int(p.idx);
      const s = factoryState(ctx);
      if (roleId === ctx.player.roleId || roleId === 0) {
        const c = cartAt(s.carts, idx);
        if (!c) ctx.refuse(ERR.Data);
        setSide(ctx, c, "left", 0);
      } else {
        const a = s.away.find((x) => x.owner === roleId && x.idx === idx);
        const carts = world(ctx).factories[String(roleId)]?.carts;
        const c = carts ? cartAt(carts, idx) : undefined;
        if (!a || !c) ctx.refuse(ERR.Data);
        setSide(ctx, c, "right", 0);
        s.away = s.away.filter((x) => x !== a);
      }
      ctx.reply();
    },
    [Cmd.UpLvIsland]: (ctx: CmdContext<typeof Cmd.UpLvIsland>) => {
      const s = factoryState(ctx);
      const cost = upCost(ctx, s);
      if (cost <= 0) ctx.refuse(ERR.MaxLevel);
      ctx.spend([{ type: 1, id: 10215, num: cost }], ERR.Materials);
      s.lv++;
      ctx.reply(island(ctx));
    },
    [Cmd.BuyIslandMember]: (ctx: CmdContext<typeof Cmd.BuyIslandMember>) => {
      const s = factoryState(ctx);
      if (s.robots >= MAX_ROBOTS) ctx.refuse(ERR.MaxLevel);
      ctx.spend([{ type: 1, id: 10217, num: robotCost(ctx, s) }], ERR.Materials);
      s.robots++;
      progressMainTask(ctx, ROBOT_BOUGHT_TASK, { add: 1 });
      ctx.reply(island(ctx));
    },
    [Cmd.RefreshIslandGoods]: (ctx: CmdContext<typeof Cmd.RefreshIslandGoods>, body) => {
      const s = factoryState(ctx);
      const type = int(body.type);
      if (type === 1) {
        if (s.adRefreshTimes >= AD_REFRESH_MAX) ctx.refuse(ERR.NoAttempts);
        if (s.adRefreshCD > ctx.nowSec) ctx.refuse(ERR.Cooling);
        s.adRefreshTimes++;
        s.adRefreshCD = ctx.nowSec + cfgNum(ctx.tables, "fac_ad_cd", 1800);
      } else if (type === 2) {
        ctx.spend([{ type: 1, id: DIAMOND, num: refreshCost(ctx, s) }]);
        s.refreshTimes++;
      } else ctx.refuse(ERR.Data);
      // Carts being pulled keep their goods; idle ones get new goods.
      s.carts = s.carts.map((c) => (c.left.num + c.right.num > 0 ? c : newCart(ctx, s.lv)));
      ctx.reply(island(ctx));
    },
    [Cmd.GetIslandAwards]: (ctx: CmdContext<typeof Cmd.GetIslandAwards>) => {
      const s = factoryState(ctx);
      const awards = give(ctx, s.pending);
      s.pending = [];
      ctx.reply(island(ctx, { awards }));
    },
    [Cmd.DisplayIslandList]: (ctx: CmdContext<typeof Cmd.DisplayIslandList>, body) => {
      const type = int(body.type);
      if (type === LIST.ENEMY) return ctx.reply(enemies(ctx));
      if (type !== LIST.NEARBY) ctx.refuse(ERR.Data);
      ctx.reply(nearby(ctx));
    },
    [Cmd.RefreshIsland]: (ctx: CmdContext<typeof Cmd.RefreshIsland>) => {
      const s = factoryState(ctx);
      if ((s.nearbyCd ?? 0) > ctx.nowSec) ctx.refuse(ERR.Cooling);
      s.nearbyAt = Math.floor(ctx.random() * bots(ctx).length);
      s.nearbyCd = ctx.nowSec + cfgNum(ctx.tables, "refresh_cd_maner", 3600);
      ctx.reply(nearby(ctx));
    },
    [Cmd.DisplayIslandRecord]: (ctx: CmdContext<typeof Cmd.DisplayIslandRecord>) => {
      ctx.reply({
        list: factoryState(ctx).log.map((l) => ({ ...l, createTime: BigInt(l.createTime) })),
      });
    },
  },
};

/** The plunder list's tabs. */
export const LIST = { NEARBY: 1, ENEMY: 2 } as const;

function islandRole(ctx: StepContext, b: Bot) {
  const f = botFactory(ctx, b);
  return { roleId: b.roleId, nickName: b.nickName, icon: b.icon, list: ordersBySlot(ctx, f.carts, f.roleId) };
}

/** Factories to plunder: a run of bot factories (another run after a refresh). */
function nearby(ctx: StepContext) {
  const s = factoryState(ctx);
  const all = bots(ctx);
  const start = s.nearbyAt ?? 0;
  const list = Array.from({ length: Math.min(NEARBY, all.length) }, (_, i) => all[(start + i) % all.length] as Bot);
  return { type: LIST.NEARBY, list: list.map((b) => islandRole(ctx, b)), cdTime: BigInt(s.nearbyCd ?? 0) };
}

/** The factories of those who plundered the player, latest first. */
function enemies(ctx: StepContext) {
  const me = ctx.player.roleId;
  const seen = new Set<number>();
  const list: Bot[] = [];
  for (const l of factoryState(ctx).log) {
    if (l.type !== LOG.PLUNDER || l.thief === me || seen.has(l.thief)) continue;
    seen.add(l.thief);
    const b = bots(ctx).find((x) => x.roleId === l.thief);
    if (b) list.push(b);
  }
  return { type: LIST.ENEMY, list: list.map((b) => islandRole(ctx, b)), cdTime: 0n };
}
