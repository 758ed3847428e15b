// The arena: five matched opponents (bots and other accounts near the player's score), challenges for a ticket
// decided by a small seeded battle, scores moved by the score-difference table, records of the battles others
// fought against the player with one revenge each, the arena ranking, and the daily and weekly rank awards.
import { Cmd, type FightResSchema } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AnswerContext, Award, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { battleSlice, heroLead } from "../battle/fight";
import { countWeekDeed, RANK, type RankEntry, ranking, setRankSource, tierOf } from "../gifts/events";
import {
  awardsOf,
  cfgNum,
  dayOf,
  dueOf,
  give,
  hasSlice,
  int,
  nextDay,
  nextDaySec,
  num,
  WEEK,
  weekOf,
  weekStart,
  wire,
} from "../step-kit";
import { bots } from "./bots";

export const TICKET = 10202;
/** Refusal of a battle that the tables cannot score. */
export const MATCH_SIZE = 5;
/** Seconds of the opponents' refresh cooldown ("refresh_cd"). */
export const refreshCd = (ctx: StepContext): number => cfgNum(ctx.tables, "refresh_cd");
/** Seconds an opponent is protected from another challenge after one ("pvp_protect"). */
export const protectSec = (ctx: StepContext): number => cfgNum(ctx.tables, "pvp_protect");
/** Records kept. */
export const RECORD_MAX = 20;
/** Seconds between two attacks of bots on the player (they make the records). */
export const ATTACK_EVERY = 3 * 3600;
const START_SCORE = 1000;
const DEFAULT_APPEAR = "104001+103001+101002+102003+0";

interface Opponent {
  roleId: number;
  cd: number;
}

interface ArenaRecord {
  id: string;
  atkId: number;
  nickName: string;
  icon: number;
  lv: number;
  fraction: number;
  createTime: number;
  avenge: boolean;
  win: number;
}

export interface ArenaState {
  score: number;
  trickleAt: number;
  match: Opponent[];
  resetTime: number;
  records: ArenaRecord[];
  nextRecord: number;
  lastAttack: number;
  /** Ranks at the ends of the previous day and week, and whether their awards were claimed. */
  day: number;
  week: number;
  lastDayRank: number;
  lastWeekRank: number;
  dayClaimed: boolean;
  weekClaimed: boolean;
  battles: number;
  /** Force the outcome of the next battles (tests and people trying the screens). */
  force?: "win" | "lose";
}

/** Shared: the arena entries of real accounts, so they meet each other. */
interface ArenaWorld {
  players: Record<string, RankEntry>;
}

const arenaWorld = (ctx: StepContext) => ctx.sharedSlice<ArenaWorld>("arena", () => ({ players: {} }));

export const arenaState = (ctx: StepContext) =>
  ctx.slice<ArenaState>("arena", () => ({
    score: START_SCORE,
    trickleAt: ctx.nowSec,
    match: [],
    resetTime: 0,
    records: [],
    nextRecord: 1,
    lastAttack: ctx.nowSec,
    day: dayOf(ctx.nowSec),
    week: weekOf(ctx.nowSec),
    lastDayRank: 0,
    lastWeekRank: 0,
    dayClaimed: true,
    weekClaimed: true,
    battles: 0,
  }));

function maxTickets(ctx: StepContext): number {
  return cfgNum(ctx.tables, "init_pvp_max", 5);
}

function me(ctx: StepContext): RankEntry {
  const p = ctx.player;
  return { roleId: p.roleId, nickName: p.nickName, icon: p.icon, lv: p.lv, score: arenaState(ctx).score };
}

/** Everyone in the arena but the player: bots and the other accounts. */
function field(ctx: StepContext): RankEntry[] {
  const others = Object.values(arenaWorld(ctx).players).filter((e) => e.roleId !== ctx.player.roleId);
  const botEntries = bots(ctx).map((b) => ({
    roleId: b.roleId,
    nickName: b.nickName,
    icon: b.icon,
    lv: b.lv,
    score: b.score,
  }));
  return [...botEntries, ...others];
}

function entryOf(ctx: StepContext, roleId: number): RankEntry | undefined {
  return field(ctx).find((e) => e.roleId === roleId);
}

setRankSource(RANK.PVP, (ctx) => [...field(ctx), me(ctx)]);

function rankOf(ctx: StepContext): number {
  return ranking(ctx, RANK.PVP).self.rank;
}

/** Win awards by the opponent's score band ("pvp_rank" kind 1). */
function winAwards(ctx: StepContext, score: number): Award[] {
  const rows = ctx.tables.rows("pvp_rank").filter((r) => num(r, "type") === 1);
  const band = rows.find((r) => {
    const [lo = "0", hi] = String(r.rank_section ?? "").split("+");
    return score >= Number(lo) && (hi === undefined || hi === "" || score <= Number(hi));
  });
  return awardsOf(band, "reward_id", "reward_type", "reward_num");
}

/**
 * The rows of "pvp_score" whose band holds a score difference (opponent minus player): "a|b" from a to b, a
 * negative bound alone that and below, any other bound alone that and above. The shipped bands cover every
 * difference once; a difference that falls in none is the table's fault and is not guessed at.
 */
export function scoreBands(rows: readonly TableRow[], diff: number): TableRow[] {
  return rows.filter((r) => {
    const parts = String(r.rank_section ?? "").split("|");
    const [a, b] = parts.map((p) => (p.trim() === "" ? Number.NaN : Number(p)));
    if (a === undefined || Number.isNaN(a) || parts.length > 2) return false;
    if (parts.length === 2) return b !== undefined && diff >= a && diff <= b;
    return a < 0 ? diff <= a : diff >= a;
  });
}

/** Score change of a battle from the score difference; refuses the battle when no band holds the difference. */
function scoreChange(ctx: StepContext, diff: number, won: boolean, random: () => number): number {
  const band = scoreBands(ctx.tables.rows("pvp_score"), diff)[0];
  if (!band) ctx.refuse(ERR.Data, `no pvp_score band holds the score difference ${diff}`);
  const [lo, hi = lo] = String((won ? band.win : band.lose) ?? "")
    .split("+")
    .map(Number);
  if (lo === undefined || !Number.isFinite(lo) || hi === undefined || !Number.isFinite(hi)) {
    ctx.refuse(ERR.Data, `pvp_score row ${band.id ?? "?"} has no ${won ? "win" : "lose"} range`);
  }
  return Math.round(lo + random() * (hi - lo));
}

function makeMatch(ctx: StepContext): Opponent[] {
  const mine = arenaState(ctx).score;
  const near = field(ctx)
    .map((e) => ({ e, d: Math.abs(e.score - mine) + ctx.random() * 300 }))
    .sort((a, b) => a.d - b.d)
    .slice(0, MATCH_SIZE)
    .map((x) => ({ roleId: x.e.roleId, cd: 0 }));
  return near;
}

function pvpItem(ctx: StepContext, o: Opponent) {
  const e = entryOf(ctx, o.roleId);
  return {
    roleId: o.roleId,
    nickName: e?.nickName ?? "",
    fraction: BigInt(e?.score ?? 0),
    lv: e?.lv ?? 1,
    icon: e?.icon ?? 101,
    challengeCD: BigInt(o.cd),
    awards: wire(winAwards(ctx, e?.score ?? 0)),
  };
}

function pvp(ctx: StepContext) {
  const s = arenaState(ctx);
  if (s.match.length === 0) s.match = makeMatch(ctx);
  return {
    match: s.match.map((o) => pvpItem(ctx, o)),
    self: { roleId: ctx.player.roleId, nickName: ctx.player.nickName, rank: rankOf(ctx), fraction: BigInt(s.score) },
    resetTime: BigInt(s.resetTime),
    maxPvpTicket: BigInt(maxTickets(ctx)),
  };
}

function robotRow(ctx: StepContext, rank: number): TableRow | undefined {
  return tierOf(ctx.tables.rows("pvp_robot"), Math.max(1, rank)) ?? ctx.tables.rows("pvp_robot").at(-1);
}

function appearOf(row: TableRow | undefined): string {
  if (!row) return DEFAULT_APPEAR;
  return [row.weapon, row.clothes, row.hat, row.mask, "0"].map((v) => v ?? "0").join("+");
}

/**
 * One battle between the player and an opponent, seeded by the step's chance source: blows by turns until one
 * side falls or twelve rounds pass (then the defender wins). The player's side is stronger with a higher level.
 * The player's hero is drawn as the role record shows it (worn look, wing and battle pet), as in the stage battles.
 */
export function arenaBattle(
  ctx: StepContext,
  foe: RankEntry,
  force?: "win" | "lose",
): { res: Record<string, unknown>; won: boolean } {
  const r = ctx.random;
  const hp = { 1: 100, 2: 100 };
  const power = { 1: 10 + ctx.player.lv, 2: 10 + foe.lv };
  const rounds: Record<string, unknown>[] = [];
  for (let i = 0; i < 12 && hp[1] > 0 && hp[2] > 0; i++) {
    const nodes: Record<string, unknown>[] = [];
    for (const side of [1, 2] as const) {
      if (hp[1] === 0 || hp[2] === 0) break;
      const target = side === 1 ? 2 : 1;
      const miss = r() < 0.1;
      const cri = !miss && r() < 0.2;
      let hurt = miss ? 0 : Math.round(((cri ? 2 : 1) * (6 + r() * 10) * power[side]) / power[target]);
      if (force === "win" && target === 1) hurt = Math.min(hurt, Math.max(0, hp[1] - 1));
      if (force === "lose" && target === 2) hurt = Math.min(hurt, Math.max(0, hp[2] - 1));
      hp[target] = Math.max(0, hp[target] - hurt);
      nodes.push({
        team: side,
        next: { team: target, hurt: hurt * 40, hpPer: hp[target], isDie: hp[target] === 0, isMiss: miss, isCri: cri },
      });
    }
    rounds.push({ actFront: [], nodes, actAfter: [] });
  }
  let won = hp[2] === 0 && hp[1] > 0;
  if (force === "win") won = true;
  if (force === "lose") won = false;
  const foeRow = robotRow(ctx, 1 + Math.max(0, 12 - Math.floor(foe.lv / 8)));
  const hero = heroLead(ctx);
  return {
    won,
    res: {
      teams: {
        1: {
          pos: { type: 1, appear: hero.appear, pet: hero.pet, hpPer: 100 },
          roleId: ctx.player.roleId,
          icon: ctx.player.icon,
        },
        2: {
          pos: { type: 1, appear: appearOf(foeRow), pet: num(foeRow, "pet"), hpPer: 100 },
          roleId: foe.roleId,
          icon: foe.icon,
        },
      },
      round: rounds,
      maxRound: 12,
      win: won ? 1 : 0,
      result: {
        1: { pos: { hpPer: won ? Math.max(1, hp[1]) : 0 } },
        2: { pos: { hpPer: won ? 0 : Math.max(1, hp[2]) } },
      },
    },
  };
}

/** The outcome forced on the account's arena battles: the arena's own flag, else the account's battle flag. */
function forcedOutcome(ctx: StepContext): "win" | "lose" | undefined {
  const own = arenaState(ctx).force;
  if (own) return own;
  const all = battleSlice(ctx).force;
  return all === "loss" ? "lose" : all || undefined;
}

/**
 * A challenge or a revenge: a ticket, the battle, the player's score change, the win awards. Only the player's
 * score moves: the bots are one ladder that every account meets at the same scores, and another account's score
 * is changed by its own battles alone, so the result shows the opponent's score unchanged.
 */
function fight(ctx: AnswerContext<typeof FightResSchema>, foe: RankEntry): { won: boolean } {
  const s = arenaState(ctx);
  if (ctx.count(TICKET) >= maxTickets(ctx)) s.trickleAt = ctx.nowSec;
  ctx.spend([{ type: 1, id: TICKET, num: 1 }], ERR.ArenaTickets);
  const { res, won } = arenaBattle(ctx, foe, forcedOutcome(ctx));
  const change = scoreChange(ctx, foe.score - s.score, won, ctx.random);
  const before = s.score;
  s.score = Math.max(0, s.score + (won ? change : -change));
  s.battles++;
  const awards = won ? winAwards(ctx, foe.score) : [];
  res.awards = give(ctx, awards);
  countWeekDeed(ctx, "arenaTicketSpent");
  if (won) countWeekDeed(ctx, "arenaWin");
  res.pvpRes = {
    1: {
      fraction: BigInt(before),
      changeNum: BigInt(s.score - before),
      icon: ctx.player.icon,
      nickName: ctx.player.nickName,
    },
    2: {
      fraction: BigInt(foe.score),
      changeNum: 0n,
      icon: foe.icon,
      nickName: foe.nickName,
    },
  };
  arenaWorld(ctx).players[String(ctx.player.roleId)] = me(ctx);
  ctx.reply(res);
  return { won };
}

function trickle(ctx: StepContext): void {
  const s = arenaState(ctx);
  const every = cfgNum(ctx.tables, "pvp_trickle_rate_n", 1800);
  const max = maxTickets(ctx);
  // At the maximum nothing runs (and nothing changes, so the timer's steps save nothing); the count restarts
  // when a ticket is spent from the maximum.
  if (ctx.count(TICKET) >= max) return;
  const n = Math.floor((ctx.nowSec - s.trickleAt) / every);
  if (n <= 0) return;
  const add = Math.min(n * cfgNum(ctx.tables, "pvp_trickle_rate_m", 1), max - ctx.count(TICKET));
  ctx.player.goods[String(TICKET)] = ctx.count(TICKET) + add;
  s.trickleAt += n * every;
}

/** A bot's attack on the player at `time`, won or lost by the player: a record, and the score moved. */
function attackOn(ctx: StepContext, s: ArenaState, won: boolean, time: number): void {
  const list = bots(ctx);
  const b = list[Math.floor(ctx.random() * list.length)];
  if (!b) return;
  const change = 10 + Math.floor(ctx.random() * 10);
  s.score = Math.max(0, s.score + (won ? change : -change));
  s.records.unshift({
    id: `r${s.nextRecord++}`,
    atkId: b.roleId,
    nickName: b.nickName,
    icon: b.icon,
    lv: b.lv,
    fraction: won ? change : -change,
    createTime: time,
    avenge: false,
    win: won ? ctx.player.roleId : b.roleId,
  });
  s.records.length = Math.min(s.records.length, RECORD_MAX);
}

/** Bots attack the player now and then while away: records to avenge. */
function attacks(ctx: StepContext): void {
  const s = arenaState(ctx);
  while (ctx.nowSec - s.lastAttack >= ATTACK_EVERY) {
    s.lastAttack += ATTACK_EVERY;
    attackOn(ctx, s, ctx.random() < 0.5, s.lastAttack);
  }
}

function periodAwards(ctx: StepContext, type: 2 | 3, rank: number): Award[] {
  const rows = ctx.tables.rows("pvp_rank").filter((r) => num(r, "type") === type);
  return awardsOf(tierOf(rows, rank), "reward_id", "reward_type", "reward_num");
}

function awardsRecord(ctx: StepContext) {
  const s = arenaState(ctx);
  return {
    dayStatus: !s.dayClaimed && s.lastDayRank > 0 ? 1 : 0,
    weekStatus: !s.weekClaimed && s.lastWeekRank > 0 ? 1 : 0,
    dayEndTime: BigInt(nextDay(ctx.nowSec)),
    weekEndTime: BigInt(weekStart(ctx.nowSec) + WEEK),
    nowRank: rankOf(ctx),
    lastDayRank: s.lastDayRank,
    lastWeekRank: s.lastWeekRank,
  };
}

export const arenaFeature: Feature = {
  name: "arena",
  init(ctx, preset) {
    const s = arenaState(ctx);
    ctx.player.goods[String(TICKET)] = maxTickets(ctx);
    if (preset === "veteran") {
      // two attacks already made: one the veteran won, then one to avenge
      attackOn(ctx, s, true, ctx.nowSec - 2 * ATTACK_EVERY);
      attackOn(ctx, s, false, ctx.nowSec - ATTACK_EVERY);
      s.score = 1800;
      s.lastDayRank = 12;
      s.dayClaimed = false;
    }
    arenaWorld(ctx).players[String(ctx.player.roleId)] = me(ctx);
  },
  settle(ctx) {
    const s = arenaState(ctx);
    trickle(ctx);
    attacks(ctx);
    const today = dayOf(ctx.nowSec);
    if (s.day !== today) {
      s.day = today;
      s.lastDayRank = rankOf(ctx);
      s.dayClaimed = false;
    }
    if (s.week !== weekOf(ctx.nowSec)) {
      s.week = weekOf(ctx.nowSec);
      s.lastWeekRank = rankOf(ctx);
      s.weekClaimed = false;
    }
  },
  // Other players' attacks are answered by their own steps: what this settle does comes by the clock alone.
  nextDue(ctx) {
    if (!hasSlice(ctx, "arena")) return ctx.now;
    const s = arenaState(ctx);
    if (s.day !== dayOf(ctx.nowSec) || s.week !== weekOf(ctx.nowSec)) return ctx.now;
    const every = cfgNum(ctx.tables, "pvp_trickle_rate_n", 1800);
    const ticket = ctx.count(TICKET) < maxTickets(ctx) && s.trickleAt + every;
    return dueOf(nextDaySec(ctx), ticket, s.lastAttack + ATTACK_EVERY);
  },
  playerInfo(ctx, info) {
    info.maxPvpTicket = BigInt(maxTickets(ctx));
  },
  redPoints(ctx, list) {
    const a = awardsRecord(ctx);
    list["11"] = (a.dayStatus === 1 ? 1 : 0) + (a.weekStatus === 1 ? 1 : 0);
  },
  handlers: {
    [Cmd.DisplayPvpInfo]: (ctx: CmdContext<typeof Cmd.DisplayPvpInfo>) => ctx.reply(pvp(ctx)),
    [Cmd.RefreshPvpMatch]: (ctx: CmdContext<typeof Cmd.RefreshPvpMatch>) => {
      const s = arenaState(ctx);
      if (ctx.nowSec < s.resetTime) ctx.refuse(ERR.Cooling);
      s.match = makeMatch(ctx);
      s.resetTime = ctx.nowSec + refreshCd(ctx);
      ctx.reply(pvp(ctx));
    },
    [Cmd.PvpChallenge]: (ctx: CmdContext<typeof Cmd.PvpChallenge>, body) => {
      const s = arenaState(ctx);
      const roleId = int(body.roleId);
      const target = s.match.find((m) => m.roleId === roleId);
      const foe = entryOf(ctx, roleId);
      if (!target || !foe) ctx.refuse(ERR.Data);
      if (target.cd > ctx.nowSec) ctx.refuse(ERR.Cooling);
      fight(ctx, foe);
      countWeekDeed(ctx, "arenaChallenge");
      target.cd = ctx.nowSec + protectSec(ctx);
    },
    [Cmd.PvpRecordList]: (ctx: CmdContext<typeof Cmd.PvpRecordList>) => {
      ctx.reply({
        list: arenaState(ctx).records.map((r) => ({
          ...r,
          fraction: BigInt(r.fraction),
          createTime: BigInt(r.createTime),
        })),
      });
    },
    [Cmd.Avenge]: (ctx: CmdContext<typeof Cmd.Avenge>, body) => {
      const id = String(body.id ?? "");
      const rec = arenaState(ctx).records.find((r) => r.id === id);
      if (!rec) ctx.refuse(ERR.Data);
      if (rec.avenge || rec.win === ctx.player.roleId) ctx.refuse(ERR.Avenged);
      const foe = entryOf(ctx, rec.atkId) ?? {
        roleId: rec.atkId,
        nickName: rec.nickName,
        icon: rec.icon,
        lv: rec.lv,
        score: START_SCORE,
      };
      // A lost revenge is not taken: the record keeps its revenge, and the week counts won revenges only.
      if (fight(ctx, foe).won) {
        countWeekDeed(ctx, "arenaRevenge");
        rec.avenge = true;
      }
    },
    [Cmd.DisplayPvpAwards]: (ctx: CmdContext<typeof Cmd.DisplayPvpAwards>) => ctx.reply(awardsRecord(ctx)),
    [Cmd.ReceivePvpAwards]: (ctx: CmdContext<typeof Cmd.ReceivePvpAwards>, body) => {
      const s = arenaState(ctx);
      const type = int(body.type);
      if (type !== 2 && type !== 3) ctx.refuse(ERR.Data);
      const a = awardsRecord(ctx);
      if ((type === 2 ? a.dayStatus : a.weekStatus) !== 1) ctx.refuse(ERR.Claimed);
      const awards = periodAwards(ctx, type, type === 2 ? s.lastDayRank : s.lastWeekRank);
      if (type === 2) s.dayClaimed = true;
      else s.weekClaimed = true;
      ctx.reply({ ...awardsRecord(ctx), type, awards: give(ctx, awards) });
    },
  },
};
