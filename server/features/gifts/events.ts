// Timed events on the server clock: the running-event list, the new-server carnival (sign-in, box tasks, favour
// packs, discount shop), the weekly events (tasks raising the event level, level awards, gift shop), and the
// rankings of the arena, the trial tower and the rank races with their award tiers mailed after a race ends.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { Award, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { appear } from "../draw/hero";
import { playerSlice } from "../player/record";
import { type Bot, botProfile, bots } from "../social/bots";
import { deliverMail } from "../social/mail";
import {
  awardsOf,
  cfgNum,
  DIAMOND,
  dayOf,
  dayStart,
  dueOf,
  give,
  hasSlice,
  int,
  nextDay,
  nextDaySec,
  num,
  pickWeighted,
  shopOffer,
  WEEK,
  weekOf,
  weekStart,
} from "../step-kit";
import { activityWindow, boxLevel, buyPack, giftState, grantOf } from "./store";

/** Ranking kinds (`RANK_TYPE`). */
export const RANK = { PVP: 1, REFINE: 2, LV: 3, GATE: 4, WING: 5, TOY: 6 } as const;
/** Entries a ranking answer lists. */
export const RANK_LIMIT = 50;
/** Entries of the carnival's discount shop. */
export const EVENT_SHOP_SIZE = 6;

/** Task condition kinds the carnival's box tasks count. */
export const CDT_BOXES = 101;
export const CDT_BOX_LEVEL = 104;

export interface WeekEventState {
  week: number;
  claimed: number[];
  lvClaimed: number[];
  bought: Record<string, number>;
}

export interface EventState {
  /** Progress counters by condition kind (boxes opened, fish caught...), for good. */
  counters: Record<string, number>;
  /** What the player did this week, by deed (`WeekDeed`), counted for the weekly events' tasks. */
  weekCounters: Record<string, number>;
  counterWeek: number;
  signed: number;
  signDay: number;
  /**
   * The second the player's carnival counts its days from when it is not the day the role was made (a veteran's
   * role is older than its account in this world: its carnival runs from the days the account arrived).
   */
  carnivalFrom?: number;
  tasksClaimed: number[];
  shop: { set: number[]; bought: Record<string, number>; day: number };
  weeks: Record<string, WeekEventState>;
  /** The last week whose rank races were settled (awards mailed). */
  raceWeek: number;
}

const fresh = (): EventState => ({
  counters: {},
  weekCounters: {},
  counterWeek: -1,
  signed: 0,
  signDay: -1,
  tasksClaimed: [],
  shop: { set: [], bought: {}, day: -1 },
  weeks: {},
  raceWeek: -1,
});

export const eventState = (ctx: StepContext) => ctx.slice<EventState>("events", fresh);

/**
 * What the player does that the weekly events' tasks count. The task table numbers each event's conditions from 301
 * (`cdt_type`), so a number means a fish caught in one event and an arena challenge in another: the deed a
 * condition counts is kept by the event's kind (`e_type` of "event_weekly", the tasks' `type`).
 */
export type WeekDeed =
  | "fishCaught"
  | "fishSold"
  | "fishOrderDone"
  | "energySpent"
  | "blueFishCaught"
  | "creatureCaught"
  | "shellsEarned"
  | "gearUpgraded"
  | "boxOpened"
  | "diamondsSpent"
  | "boxSpedUp"
  | "equipSold"
  | "arenaChallenge"
  | "arenaWin"
  | "arenaScore"
  | "arenaRevenge"
  | "arenaTicketSpent";

export const WEEK_TASK_DEEDS: Readonly<Record<number, Readonly<Record<number, WeekDeed>>>> = {
  // the fishing party
  0: { 301: "fishCaught", 302: "fishSold", 303: "fishOrderDone", 304: "energySpent", 305: "blueFishCaught" },
  // supply week
  1: { 301: "boxOpened", 302: "diamondsSpent", 303: "boxSpedUp", 304: "equipSold" },
  // duel week: the points are the arena score the player holds
  2: { 301: "arenaChallenge", 302: "arenaWin", 303: "arenaScore", 304: "arenaRevenge", 305: "arenaTicketSpent" },
  // fish week
  3: { 301: "fishCaught", 302: "shellsEarned", 303: "gearUpgraded", 304: "creatureCaught", 305: "fishOrderDone" },
};

/** Counts a deed for this week's weekly-event tasks (the features call this when the player does it). */
export function countWeekDeed(ctx: StepContext, deed: WeekDeed, n = 1): void {
  if (n <= 0) return;
  const s = eventState(ctx);
  rollWeek(ctx, s);
  s.weekCounters[deed] = (s.weekCounters[deed] ?? 0) + n;
}

/** Progress by condition kind that features report to the player's main-task record (boxes opened, ...). */
function reported(ctx: StepContext): Record<string, number> {
  return { ...playerSlice(ctx).mtask.progress };
}

/** Progress of a condition kind for good: counted here and reported to the task record. */
function progressOf(ctx: StepContext, kind: number): number {
  const k = String(kind);
  return (eventState(ctx).counters[k] ?? 0) + (reported(ctx)[k] ?? 0);
}

/** This week's progress of a weekly-event task's condition, by the event's kind. */
function weekProgressOf(ctx: StepContext, eType: number, cdtType: number): number {
  const deed = WEEK_TASK_DEEDS[eType]?.[cdtType];
  if (!deed) return 0;
  if (deed === "arenaScore") return ranking(ctx, RANK.PVP).self.score;
  const s = eventState(ctx);
  rollWeek(ctx, s);
  return s.weekCounters[deed] ?? 0;
}

function rollWeek(ctx: StepContext, s: EventState): void {
  if (s.counterWeek !== weekOf(ctx.nowSec)) {
    s.counterWeek = weekOf(ctx.nowSec);
    s.weekCounters = {};
  }
}

// ---- carnival ----

/** End of the player's new-server carnival: the given number of days from the day the role was made. */
export function carnivalEnd(ctx: StepContext): number {
  return dayStart(carnivalFirstDay(ctx) + cfgNum(ctx.tables, "sevenday_event", 7));
}

/** The server day of the carnival's day 1. */
function carnivalFirstDay(ctx: StepContext): number {
  const from = eventState(ctx).carnivalFrom;
  return dayOf(typeof from === "number" && Number.isFinite(from) ? from : ctx.player.createTime);
}

/** The carnival day, 1 on the day the role was made. */
function carnivalDay(ctx: StepContext): number {
  return dayOf(ctx.nowSec) - carnivalFirstDay(ctx) + 1;
}

function carnivalOpen(ctx: StepContext): void {
  if (ctx.nowSec >= carnivalEnd(ctx)) ctx.refuse(ERR.EventEnded);
}

const signAwards = (row: TableRow | undefined) => awardsOf(row, "awards_id", "awards_type", "awards_num");
const taskAwards = (row: TableRow | undefined) => awardsOf(row, "awards_id", "awards_type", "awards_num");

function signStatus(ctx: StepContext, day: number): number {
  const s = eventState(ctx);
  if (day <= s.signed) return 2;
  const can = day === s.signed + 1 && s.signDay !== dayOf(ctx.nowSec) && day <= carnivalDay(ctx);
  return can && ctx.nowSec < carnivalEnd(ctx) ? 1 : 0;
}

function taskProgress(ctx: StepContext, row: TableRow): number {
  const kind = num(row, "cdt_type");
  if (kind === CDT_BOX_LEVEL) return boxLevel(ctx);
  return progressOf(ctx, kind);
}

function taskItem(ctx: StepContext, row: TableRow) {
  const s = eventState(ctx);
  const id = num(row, "id");
  const condition = taskProgress(ctx, row);
  const maxCondition = num(row, "cdt_val");
  const status = s.tasksClaimed.includes(id) ? 2 : condition >= maxCondition ? 1 : 3;
  return { id, status, condition: Math.min(condition, maxCondition), maxCondition };
}

function shopRows(ctx: StepContext): TableRow[] {
  const s = eventState(ctx);
  const today = dayOf(ctx.nowSec);
  if (s.shop.day !== today || s.shop.set.length === 0) newShopSet(ctx, s);
  return s.shop.set.map((id) => ctx.tables.row("event_shop", id, "shop_id")).filter((r) => r !== undefined);
}

/** `n` different rows, each picked by its "weights" column among the rows not yet picked. */
function pickDistinct(random: () => number, rows: readonly TableRow[], n: number): TableRow[] {
  const pool = [...rows];
  const out: TableRow[] = [];
  while (out.length < n) {
    const row = pickWeighted(random, pool, (r) => num(r, "weights"));
    if (!row) break;
    out.push(row);
    pool.splice(pool.indexOf(row), 1);
  }
  return out;
}

function newShopSet(ctx: StepContext, s: EventState): void {
  const type = ((Math.max(1, carnivalDay(ctx)) - 1) % 3) + 1;
  const rows = ctx.tables.rows("event_shop").filter((r) => num(r, "shop_type") === type);
  s.shop = {
    set: pickDistinct(ctx.random, rows, EVENT_SHOP_SIZE).map((r) => num(r, "shop_id")),
    bought: {},
    day: dayOf(ctx.nowSec),
  };
}

function shopItem(ctx: StepContext, row: TableRow) {
  const id = row.shop_id ?? "";
  return {
    ...shopOffer(row),
    costType: num(row, "cost_type") || 1,
    buyNum: eventState(ctx).shop.bought[id] ?? 0,
    priceOff: num(row, "price_type"),
  };
}

// ---- weekly events ----

/** The weekly events running this week: the fishing party always, one regular event in turn. */
export function weeklyEvents(ctx: StepContext): TableRow[] {
  const rows = ctx.tables.rows("event_weekly");
  const regular = rows.filter((r) => num(r, "type") !== 0);
  const pick = regular[weekOf(ctx.nowSec) % Math.max(1, regular.length)];
  return rows.filter((r) => num(r, "type") === 0 || r === pick);
}

function weekEvent(ctx: StepContext, aid: number): { row: TableRow; st: WeekEventState } {
  const row = weeklyEvents(ctx).find((r) => num(r, "id") === aid);
  if (!row) ctx.refuse(ERR.EventEnded);
  const s = eventState(ctx);
  const key = String(aid);
  const week = weekOf(ctx.nowSec);
  if (s.weeks[key]?.week !== week) s.weeks[key] = { week, claimed: [], lvClaimed: [], bought: {} };
  return { row, st: s.weeks[key] as WeekEventState };
}

/** The event level: the event currency the player holds (tasks add to it). */
function weekLevel(ctx: StepContext, row: TableRow): number {
  return ctx.count(num(row, "currency"));
}

function weekTasks(ctx: StepContext, row: TableRow, st: WeekEventState) {
  rollWeek(ctx, eventState(ctx));
  const out: Record<number, { id: number; status: number; condition: number; maxCondition: number; aid: number }> = {};
  for (const t of ctx.tables.rows("event_weekly_task")) {
    if (num(t, "type") !== num(row, "e_type")) continue;
    const id = num(t, "id");
    const max = num(t, "cdt_val");
    const got = weekProgressOf(ctx, num(row, "e_type"), num(t, "cdt_type"));
    const status = st.claimed.includes(id) ? 2 : got >= max ? 1 : 0;
    out[id] = { id, status, condition: Math.min(got, max), maxCondition: max, aid: num(row, "id") };
  }
  return out;
}

function weekAwards(ctx: StepContext, row: TableRow, st: WeekEventState) {
  const lv = weekLevel(ctx, row);
  const out: Record<number, { id: number; status: number; aid: number }> = {};
  for (const a of ctx.tables.rows("event_weekly_awards")) {
    if (num(a, "type") !== num(row, "e_type")) continue;
    const id = num(a, "id");
    out[id] = { id, status: st.lvClaimed.includes(id) ? 2 : lv >= num(a, "lv") ? 1 : 0, aid: num(row, "id") };
  }
  return out;
}

function weekGifts(ctx: StepContext, row: TableRow): TableRow[] {
  return ctx.tables
    .rows("event_weekly_gift")
    .filter((g) => num(g, "type") === num(row, "e_type") && num(g, "switch") > 0);
}

const weekGiftAwards = (g: TableRow | undefined) => awardsOf(g, "reward_id", "reward_type", "reward_num");

// ---- rankings ----

export interface RankEntry {
  roleId: number;
  nickName: string;
  icon: number;
  lv: number;
  score: number;
}

/** Extra ranking sources by kind (the arena's ranking is the arena's, the trial ranking the tower's). */
const rankSources = new Map<number, (ctx: StepContext) => RankEntry[]>();

export function setRankSource(kind: number, source: (ctx: StepContext) => RankEntry[]): void {
  rankSources.set(kind, source);
}

/** A number another feature keeps in its slice of the account (0 when the slice or the field is missing). */
function sliceNum(ctx: StepContext, feature: string, key: string): number {
  const v = (ctx.account.features[feature] as Record<string, unknown> | undefined)?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The player's own value in a ranking kind: the role record and the slices of the features that keep it. */
function ownScore(ctx: StepContext, kind: number): number {
  const info = ctx.player.info;
  switch (kind) {
    case RANK.LV:
      return ctx.player.lv;
    case RANK.GATE:
      return info.pass ?? 0;
    case RANK.WING:
      return sliceNum(ctx, "wing", "lv");
    case RANK.TOY:
      return info.toyScore ?? 0;
    default:
      return 0;
  }
}

function botScore(ctx: StepContext, b: Bot, kind: number): number {
  const v = b.ranks[String(kind)] ?? 0;
  if (kind !== RANK.GATE) return v;
  const rounds = ctx.tables.rows("chap_round");
  return num(rounds[Math.min(v, rounds.length - 1)], "id");
}

/** A ranking by kind: bots and the player, best first (rank 0 on the own entry when outside the list). */
export function ranking(ctx: StepContext, kind: number): { list: RankEntry[]; self: RankEntry & { rank: number } } {
  const source = rankSources.get(kind)?.(ctx);
  const me: RankEntry = source?.find((e) => e.roleId === ctx.player.roleId) ?? {
    roleId: ctx.player.roleId,
    nickName: ctx.player.nickName,
    icon: ctx.player.icon,
    lv: ctx.player.lv,
    score: ownScore(ctx, kind),
  };
  const others: RankEntry[] = source
    ? source.filter((e) => e.roleId !== me.roleId)
    : bots(ctx).map((b) => ({
        roleId: b.roleId,
        nickName: b.nickName,
        icon: b.icon,
        lv: b.lv,
        score: botScore(ctx, b, kind),
      }));
  const all = [...others, me].sort((a, b) => b.score - a.score || a.roleId - b.roleId);
  const at = all.findIndex((e) => e.roleId === me.roleId);
  return { list: all.slice(0, RANK_LIMIT), self: { ...me, rank: at < RANK_LIMIT && me.score > 0 ? at + 1 : 0 } };
}

/** How a ranked player looks: the player's own worn look, a bot's arena look, nothing for anyone else. */
function lookOf(ctx: StepContext, roleId: number): string {
  if (roleId === ctx.player.roleId) return appear(ctx);
  const bot = bots(ctx).find((b) => b.roleId === roleId);
  return bot ? botProfile(ctx, bot).appear : "";
}

function rankItem(ctx: StepContext, e: RankEntry, rank: number) {
  return {
    rank,
    roleId: e.roleId,
    icon: String(e.icon),
    nickName: e.nickName,
    score: BigInt(e.score),
    lv: e.lv,
    appear: lookOf(ctx, e.roleId),
  };
}

/** The award tier of a rank in a table of "rank_section" bands ("1", "5+10", "101+"). */
export function tierOf(rows: readonly TableRow[], rank: number): TableRow | undefined {
  if (rank <= 0) return undefined;
  return rows.find((r) => {
    const [lo = "0", hi] = String(r.rank_section ?? "").split("+");
    const from = Number(lo);
    const to = hi === undefined ? from : hi === "" ? Number.POSITIVE_INFINITY : Number(hi);
    return rank >= from && rank <= to;
  });
}

/** Mails the player's rank-race awards of an ended week. */
function settleRaces(ctx: StepContext, s: EventState): void {
  const week = weekOf(ctx.nowSec);
  if (s.raceWeek === -1) {
    s.raceWeek = week;
    return;
  }
  if (s.raceWeek >= week) return;
  s.raceWeek = week;
  for (const ev of ctx.tables.rows("event_menus").filter((r) => num(r, "type") === 3)) {
    const kind = num(ev, "rank_type");
    const { self } = ranking(ctx, kind);
    const tier = tierOf(
      ctx.tables.rows("event_ranking").filter((r) => num(r, "type") === kind),
      self.rank,
    );
    if (!tier) continue;
    const awards = awardsOf(tier, "reward_id", "reward_type", "reward_num");
    deliverMail(ctx, {
      title: { key: "raceTitle", values: { name: { configText: ev.name_id ?? "" } } },
      content: { key: "raceBody", values: { rank: self.rank } },
      sender: { key: "system" },
      awards,
    });
  }
}

// ---- the feature ----

export const eventsFeature: Feature = {
  name: "events",
  onSpend(ctx, costs) {
    countWeekDeed(
      ctx,
      "diamondsSpent",
      costs.filter((c) => c.id === DIAMOND).reduce((n, c) => n + c.num, 0),
    );
  },
  init(ctx, preset) {
    const s = eventState(ctx);
    s.raceWeek = weekOf(ctx.nowSec);
    if (preset === "veteran") {
      s.counters[String(CDT_BOXES)] = 350;
      for (const deeds of Object.values(WEEK_TASK_DEEDS))
        for (const deed of Object.values(deeds)) if (deed !== "arenaScore") s.weekCounters[deed] = 12;
      s.counterWeek = weekOf(ctx.nowSec);
      s.signed = 2;
      // Midway through its carnival: the days signed are behind it, today's sign-in is waiting.
      s.carnivalFrom = dayStart(dayOf(ctx.nowSec) - s.signed);
    }
  },
  settle(ctx) {
    const s = eventState(ctx);
    rollWeek(ctx, s);
    settleRaces(ctx, s);
  },
  // Weeks turn at a day's start.
  nextDue(ctx) {
    if (!hasSlice(ctx, "events")) return ctx.now;
    const s = eventState(ctx);
    const week = weekOf(ctx.nowSec);
    if (s.counterWeek !== week || s.raceWeek === -1 || s.raceWeek < week) return ctx.now;
    return dueOf(nextDaySec(ctx));
  },
  playerInfo(ctx, info) {
    info.sevenDayEndTime = BigInt(carnivalEnd(ctx));
  },
  redPoints(ctx, list) {
    if (ctx.nowSec < carnivalEnd(ctx)) {
      const s = eventState(ctx);
      list["4001"] = signStatus(ctx, s.signed + 1) === 1 ? 1 : 0;
      list["4002"] = ctx.tables.rows("event_task").filter((r) => taskItem(ctx, r).status === 1).length;
      list["4"] = (list["4001"] ?? 0) + (list["4002"] ?? 0);
    }
    for (const ev of weeklyEvents(ctx)) {
      const { row, st } = weekEvent(ctx, num(ev, "id"));
      const fishing = num(row, "type") === 0;
      const tasks = Object.values(weekTasks(ctx, row, st)).filter((t) => t.status === 1).length;
      const lv = Object.values(weekAwards(ctx, row, st)).filter((t) => t.status === 1).length;
      const free = weekGifts(ctx, row).filter(
        (g) => num(g, "cost") === 0 && (st.bought[g.id ?? ""] ?? 0) < num(g, "limit_val"),
      ).length;
      list[fishing ? "15" : "16"] = tasks;
      list[fishing ? "1502" : "1602"] = free;
      list[fishing ? "1503" : "1603"] = lv;
    }
  },
  onRecharge(ctx, mappingId) {
    for (const ev of weeklyEvents(ctx)) {
      const gift = weekGifts(ctx, ev).find((g) => g.mapping_id === mappingId);
      if (!gift) continue;
      const { st } = weekEvent(ctx, num(ev, "id"));
      const id = gift.id ?? "";
      const max = num(gift, "limit_val");
      if ((st.bought[id] ?? 0) >= max) ctx.refuse(ERR.SoldOut);
      st.bought[id] = (st.bought[id] ?? 0) + 1;
      return grantOf(ctx, mappingId, {
        id: num(gift, "id"),
        aid: num(ev, "id"),
        mappingId,
        payType: `GiftWeek_${num(ev, "type")}`,
        buyNum: st.bought[id],
        maxBuyNum: max,
        awards: give(ctx, weekGiftAwards(gift)),
      });
    }
    return undefined;
  },
  handlers: {
    [Cmd.DisplayActivityList]: (ctx: CmdContext<typeof Cmd.DisplayActivityList>) => {
      const w = activityWindow(ctx.nowSec);
      ctx.reply({
        list: ctx.tables.rows("event_menus").map((r) => ({
          aid: num(r, "id"),
          startTime: BigInt(w.startTime),
          endTime: BigInt(w.endTime),
          showTime: BigInt(w.endTime),
        })),
      });
    },
    [Cmd.DisplayEventWeeklyList]: (ctx: CmdContext<typeof Cmd.DisplayEventWeeklyList>) => {
      const start = weekStart(ctx.nowSec);
      ctx.reply({
        list: weeklyEvents(ctx).map((r) => ({
          aid: num(r, "id"),
          startTime: BigInt(start),
          endTime: BigInt(start + WEEK),
          showTime: BigInt(start + WEEK),
        })),
      });
    },
    [Cmd.DisplayEventWeekly]: (ctx: CmdContext<typeof Cmd.DisplayEventWeekly>, body) => {
      const { row, st } = weekEvent(ctx, int(body.aid));
      ctx.reply({ lv: weekLevel(ctx, row), aid: num(row, "id"), list: weekTasks(ctx, row, st) });
    },
    [Cmd.FinishEventWeekly]: (ctx: CmdContext<typeof Cmd.FinishEventWeekly>, body) => {
      const { row, st } = weekEvent(ctx, int(body.aid));
      const id = int(body.id);
      const task = weekTasks(ctx, row, st)[id];
      if (!task) ctx.refuse(ERR.Data);
      if (task.status === 2) ctx.refuse(ERR.Claimed);
      if (task.status !== 1) ctx.refuse(ERR.Conditions);
      st.claimed.push(id);
      const add = num(ctx.tables.row("event_weekly_task", id), "add_lv");
      const awards = give(ctx, [{ type: 1, id: num(row, "currency"), num: add }]);
      ctx.reply({ lv: weekLevel(ctx, row), aid: num(row, "id"), awards, list: weekTasks(ctx, row, st) });
    },
    [Cmd.DisplayEventWeeklyLv]: (ctx: CmdContext<typeof Cmd.DisplayEventWeeklyLv>, body) => {
      const { row, st } = weekEvent(ctx, int(body.aid));
      ctx.reply({ lv: weekLevel(ctx, row), aid: num(row, "id"), list: weekAwards(ctx, row, st) });
    },
    [Cmd.ReceiveEventWeeklyLv]: (ctx: CmdContext<typeof Cmd.ReceiveEventWeeklyLv>, body) => {
      const { row, st } = weekEvent(ctx, int(body.aid));
      const id = int(body.id);
      const item = weekAwards(ctx, row, st)[id];
      if (!item) ctx.refuse(ERR.Data);
      if (item.status === 2) ctx.refuse(ERR.Claimed);
      if (item.status !== 1) ctx.refuse(ERR.Level);
      st.lvClaimed.push(id);
      const award = ctx.tables.row("event_weekly_awards", id);
      const awards = give(ctx, awardsOf(award, "awards_id", "awards_type", "awards_num"));
      ctx.reply({ lv: weekLevel(ctx, row), aid: num(row, "id"), awards, list: { [id]: { ...item, status: 2 } } });
    },
    [Cmd.DisplayEventWeeklyShop]: (ctx: CmdContext<typeof Cmd.DisplayEventWeeklyShop>, body) => {
      const { row, st } = weekEvent(ctx, int(body.aid));
      ctx.reply({
        aid: num(row, "id"),
        list: weekGifts(ctx, row).map((g) => ({
          id: num(g, "id"),
          buyNum: st.bought[g.id ?? ""] ?? 0,
          maxBuyNum: num(g, "limit_val"),
        })),
      });
    },
    [Cmd.BuyEventWeeklyShop]: (ctx: CmdContext<typeof Cmd.BuyEventWeeklyShop>, body) => {
      const { row, st } = weekEvent(ctx, int(body.aid));
      const id = int(body.id);
      const gift = weekGifts(ctx, row).find((g) => num(g, "id") === id);
      if (!gift || num(gift, "cost") !== 0) ctx.refuse(ERR.Data);
      if (weekLevel(ctx, row) < num(gift, "unlock_lv")) ctx.refuse(ERR.Level);
      const max = num(gift, "limit_val");
      if ((st.bought[String(id)] ?? 0) >= max) ctx.refuse(ERR.SoldOut);
      st.bought[String(id)] = (st.bought[String(id)] ?? 0) + 1;
      ctx.reply({
        id,
        aid: num(row, "id"),
        buyNum: st.bought[String(id)],
        maxBuyNum: max,
        awards: give(ctx, weekGiftAwards(gift)),
      });
    },
    [Cmd.DisplaySDSignListData]: (ctx: CmdContext<typeof Cmd.DisplaySDSignListData>) => {
      const list: Record<number, { id: number; status: number; awards: ReturnType<typeof give> }> = {};
      for (const r of ctx.tables.rows("event_sevenday_sign")) {
        const day = num(r, "day");
        list[day] = { id: day, status: signStatus(ctx, day), awards: signAwards(r).map(wireOne) };
      }
      ctx.reply({ list });
    },
    [Cmd.SDSign]: (ctx: CmdContext<typeof Cmd.SDSign>) => {
      carnivalOpen(ctx);
      const s = eventState(ctx);
      const day = s.signed + 1;
      if (signStatus(ctx, day) !== 1) ctx.refuse(ERR.SignedIn);
      const row = ctx.tables.rows("event_sevenday_sign").find((r) => num(r, "day") === day);
      if (!row) ctx.refuse(ERR.Completed);
      s.signed = day;
      s.signDay = dayOf(ctx.nowSec);
      ctx.reply({ id: day, status: 2, awards: give(ctx, signAwards(row)) });
    },
    [Cmd.DisplayEventTask]: (ctx: CmdContext<typeof Cmd.DisplayEventTask>) => {
      ctx.reply({ list: ctx.tables.rows("event_task").map((r) => taskItem(ctx, r)) });
    },
    [Cmd.FinishEventTask]: (ctx: CmdContext<typeof Cmd.FinishEventTask>, body) => {
      carnivalOpen(ctx);
      const id = int(body.id);
      const row = ctx.tables.row("event_task", id);
      if (!row) ctx.refuse(ERR.Data);
      const item = taskItem(ctx, row);
      if (item.status === 2) ctx.refuse(ERR.Claimed);
      if (item.status !== 1) ctx.refuse(ERR.Conditions);
      eventState(ctx).tasksClaimed.push(id);
      ctx.reply({ ...item, status: 2, awards: give(ctx, taskAwards(row)) });
    },
    [Cmd.DisplayEventCheapShop]: (ctx: CmdContext<typeof Cmd.DisplayEventCheapShop>) => {
      const s = giftState(ctx);
      ctx.reply({
        list: ctx.tables
          .rows("event_daily_gift")
          .filter((r) => num(r, "type") === 4)
          .map((r) => ({
            shopId: num(r, "id"),
            costId: 10999,
            costType: 999,
            costNum: num(r, "price"),
            buyNum: s.ever[r.id ?? ""] ?? 0,
            maxBuyNum: num(r, "limit_val"),
            isQuota: true,
          })),
      });
    },
    [Cmd.BuyEventCheapShop]: (ctx: StepContext, body) => {
      carnivalOpen(ctx);
      buyPack(ctx, int(body.id), [4]);
    },
    [Cmd.DisplayEventShop]: (ctx: CmdContext<typeof Cmd.DisplayEventShop>) => {
      ctx.reply({ list: shopRows(ctx).map((r) => shopItem(ctx, r)), freshTime: BigInt(nextDay(ctx.nowSec)) });
    },
    [Cmd.BuyEventShop]: (ctx: CmdContext<typeof Cmd.BuyEventShop>, body) => {
      carnivalOpen(ctx);
      const id = int(body.id);
      const row = shopRows(ctx).find((r) => num(r, "shop_id") === id);
      if (!row) ctx.refuse(ERR.Data);
      const s = eventState(ctx);
      const item = shopItem(ctx, row);
      if (item.isQuota && item.buyNum >= item.maxBuyNum) ctx.refuse(ERR.SoldOut);
      ctx.spend([{ type: item.costType, id: item.costId, num: item.costNum }]);
      s.shop.bought[String(id)] = item.buyNum + 1;
      const awards: Award[] = [{ type: item.goodsType, id: item.goodsId, num: item.goodsNum }];
      ctx.reply({ id, buyNum: item.buyNum + 1, maxBuyNum: item.maxBuyNum, awards: give(ctx, awards) });
    },
    [Cmd.RefreshEventShop]: (ctx: CmdContext<typeof Cmd.RefreshEventShop>) => {
      carnivalOpen(ctx);
      ctx.spend([{ type: 1, id: DIAMOND, num: cfgNum(ctx.tables, "event_sevendayshop", 30) }]);
      newShopSet(ctx, eventState(ctx));
      ctx.reply({ list: shopRows(ctx).map((r) => shopItem(ctx, r)) });
    },
    [Cmd.DisplayRankList]: (ctx: CmdContext<typeof Cmd.DisplayRankList>, body) => {
      const kind = int(body.type);
      if (!Object.values(RANK).includes(kind as 1)) ctx.refuse(ERR.Data);
      const { list, self } = ranking(ctx, kind);
      ctx.reply({
        list: list.map((e, i) => rankItem(ctx, e, i + 1)),
        self: rankItem(ctx, self, self.rank),
        rankType: kind,
      });
    },
  },
};

function wireOne(a: Award) {
  return { id: a.id, type: a.type, num: String(a.num) };
}
