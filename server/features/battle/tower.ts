// The trial tower: a weekly climb through "chap_tower", one battle per floor; a won floor pays its trial coins and
// offers three spoils (quality by the floor's odds) of which one goes into the spoil slots (the same spoil levels
// up instead, to level 5) or the offer is given up. Slots beyond the free ones cost trial coins; the climb can be
// restarted a few times a week; the trial-coin shop sells "tower_shop" goods with weekly limits. The week's best
// floor places the player in the trial ranking; at the week's end that place pays its "tower_ranking" band.
import { Cmd, type TowerSchema, type WireInit } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AccountPreset, Award, CmdContext, Feature, RequestOf, StepContext, TableRow } from "../../core/types";
import { unlockLv } from "../draw/wing";
import { RANK, ranking, setRankSource } from "../gifts/events";
import { bots } from "../social/bots";
import { adopt, awardsOf, cfgText, dueOf, GOODS, KIND, nums, pickWeighted, wire, ZONE_OFFSET } from "../step-kit";
import { TOWER_SYSTEM } from "./chapter";
import { type BattleOptions, fightMonster } from "./fight";
import { monsterStats } from "./sim";

export interface SpoilRec {
  id: number;
  quality: number;
  lv: number;
  pos: number;
}

export interface TowerSlice {
  /** Current floor ("chap_tower" id). */
  floor: number;
  /** Set when the last floor has been won. */
  cleared: boolean;
  /** Highest floor number won this week. */
  best: number;
  resetNum: number;
  equipNum: number;
  /** Owned spoils by slot "1" to "8". */
  equip: Record<string, SpoilRec & { equipPos: number }>;
  offer: SpoilRec[];
  waived: boolean;
  isSelect: number;
  equipPos: number;
  /** End of the ranking week, server seconds. */
  weekEnd: number;
  /** Shop purchases this week by shop id. */
  bought: Record<string, number>;
}

export const RESETS_PER_WEEK = 3;
export const FREE_SLOTS = 3;
export const SPOIL_SLOTS = 8;
export const SPOIL_MAX_LV = 5;

/** Next Monday 00:00 of the server's zone after `sec`. */
export function weekEndAfter(sec: number): number {
  const local = sec + ZONE_OFFSET;
  const day = Math.floor(local / 86400);
  // 1970-01-01 was a Thursday, three days after a Monday.
  const monday = day - ((day + 3) % 7);
  return (monday + 7) * 86400 - ZONE_OFFSET;
}

const firstFloor = (ctx: StepContext): number => Number(ctx.tables.rows("chap_tower")[0]?.id ?? 6000001);

export const towerSlice = (ctx: StepContext): TowerSlice =>
  ctx.slice<TowerSlice>("tower", () => ({
    floor: firstFloor(ctx),
    cleared: false,
    best: 0,
    resetNum: RESETS_PER_WEEK,
    equipNum: FREE_SLOTS,
    equip: {},
    offer: [],
    waived: false,
    isSelect: 0,
    equipPos: 0,
    weekEnd: weekEndAfter(ctx.nowSec),
    bought: {},
  }));

const floorRow = (ctx: StepContext, id: number): TableRow | undefined => ctx.tables.row("chap_tower", id);
const pending = (t: TowerSlice) => t.offer.length > 0 && !t.waived && t.isSelect === 0;

/**
 * A climb's score in the trial ranking: the "chap_tower" id of the best floor won (the client shows the floor of
 * that id), 0 before the first floor is won. Ids rise with the floors, so the higher id ranks higher.
 */
export function towerScore(ctx: StepContext, best: number): number {
  return best > 0 ? Number(ctx.tables.row("chap_tower", best, "round")?.id ?? 0) : 0;
}

// The trial ranking: the bots at their floors and the player at the best floor of the week.
setRankSource(RANK.REFINE, (ctx) => [
  ...bots(ctx).map((b) => ({
    roleId: b.roleId,
    nickName: b.nickName,
    icon: b.icon,
    lv: b.lv,
    score: towerScore(ctx, b.ranks[String(RANK.REFINE)] ?? 0),
  })),
  {
    roleId: ctx.player.roleId,
    nickName: ctx.player.nickName,
    icon: ctx.player.icon,
    lv: ctx.player.lv,
    score: towerScore(ctx, towerSlice(ctx).best),
  },
]);

/** The player's place in the trial ranking (the ranking list's own row); 0 = not ranked. */
export const rankOf = (ctx: StepContext): number => ranking(ctx, RANK.REFINE).self.rank;

/**
 * Whether a rank falls in a band of "tower_ranking" ("a+b": a to b, "a+": a and beyond, "a": up to a), as the
 * trial panel reads the bands for the awards it shows.
 */
export function inBand(section: string, rank: number): boolean {
  if (rank <= 0) return false;
  const [a = "", b] = section.split("+");
  if (b === undefined) return rank <= Number(a);
  if (b === "") return rank >= Number(a);
  return rank >= Number(a) && rank <= Number(b);
}

/** The week's awards of a rank: the first "tower_ranking" band that holds it, with its honour title. */
export function weekAwards(ctx: StepContext, rank: number): Award[] {
  const row = ctx.tables.rows("tower_ranking").find((r) => inBand(r.rank_section ?? "", rank));
  const awards = awardsOf(row, "reward_id", "reward_type", "reward_num");
  const title = Number(row?.title_awards ?? 0) || 0;
  if (title > 0) awards.push({ type: KIND.title, id: title, num: 1 });
  return awards;
}

function climbStart(t: TowerSlice, first: number): void {
  t.floor = first;
  t.cleared = false;
  t.equip = {};
  t.offer = [];
  t.waived = false;
  t.isSelect = 0;
  t.equipPos = 0;
}

export function towerWire(ctx: StepContext, extra: WireInit<typeof TowerSchema> = {}) {
  const t = towerSlice(ctx);
  const row = floorRow(ctx, t.floor);
  const boss = Number(row?.mst_id ?? 0);
  const equip: Record<number, SpoilRec & { equipPos: number }> = {};
  for (const [k, v] of Object.entries(t.equip)) equip[Number(k)] = { ...v };
  const bossProp: Record<number, number> = {};
  for (const [k, v] of Object.entries(monsterStats(ctx.tables.row("monster", boss)))) bossProp[Number(k)] = v;
  return {
    tower: t.floor,
    pass: t.best,
    rank: rankOf(ctx),
    endTime: t.weekEnd,
    resetNum: t.resetNum,
    equip,
    spoils: { list: t.offer.map((s) => ({ ...s })), waive: t.waived },
    isSelect: t.isSelect,
    equipPos: t.equipPos,
    equipNum: t.equipNum,
    bossId: boss,
    bossProp,
    ...extra,
  };
}

function makeOffer(ctx: StepContext, row: TableRow): SpoilRec[] {
  const ids = ctx.tables.rows("spoils_info").map((r) => Number(r.id));
  const odds = nums(row.spoil_qual_rate);
  const qualities = odds.map((_, i) => i + 1);
  return [1, 2, 3].map((pos) => ({
    id: ids[Math.floor(ctx.random() * ids.length)] ?? 50001,
    quality: pickWeighted(ctx.random, qualities, (q) => odds[q - 1] ?? 0) ?? 1,
    lv: 1,
    pos,
  }));
}

/** Spoils raise the hero in the tower: each adds its value (by quality, times its level) in percent to attack. */
function spoilBonus(ctx: StepContext, t: TowerSlice, stats: Record<string, number>): void {
  let percent = 0;
  for (const s of Object.values(t.equip)) {
    const row = ctx.tables.row("spoils_info", s.id);
    percent += (Number(row?.[`qual0${s.quality}`] ?? 0) || 0) * s.lv;
  }
  stats["103"] = (stats["103"] ?? 0) * (1 + percent / 100);
}

function challenge(ctx: CmdContext<typeof Cmd.ChallengeTower>, options: BattleOptions): void {
  if (ctx.player.lv < unlockLv(ctx, TOWER_SYSTEM)) ctx.refuse(ERR.Locked);
  const t = towerSlice(ctx);
  if (t.cleared) ctx.refuse(ERR.Cleared);
  if (pending(t)) ctx.refuse(ERR.Conditions, "choose a spoil first");
  const row = floorRow(ctx, t.floor);
  if (!row) ctx.refuse(ERR.Data, "no floor");
  const awards = awardsOf(row, "reward_id", "reward_type", "reward_num");
  const f = fightMonster(ctx, options, Number(row.mst_id), {
    awards,
    heroBonus: (stats) => spoilBonus(ctx, t, stats),
  });
  if (f.win) {
    ctx.grant(awards);
    t.best = Math.max(t.best, Number(row.round) || 0);
    const next = Number(row.next_id) || 0;
    if (next > 0) t.floor = next;
    else t.cleared = true;
    t.offer = makeOffer(ctx, row);
    t.waived = false;
    t.isSelect = 0;
  }
  ctx.reply(towerWire(ctx, { fightRes: f.res }));
}

function reset(ctx: CmdContext<typeof Cmd.ResetTower>): void {
  const t = towerSlice(ctx);
  if (t.resetNum <= 0) ctx.refuse(ERR.NoAttempts);
  t.resetNum -= 1;
  climbStart(t, firstFloor(ctx));
  ctx.reply(towerWire(ctx));
}

function select(ctx: CmdContext<typeof Cmd.SelectSpoils>, body: RequestOf<typeof Cmd.SelectSpoils>): void {
  const t = towerSlice(ctx);
  const p = body.pos;
  const chosen = t.offer[p - 1];
  if (!pending(t) || !chosen) ctx.refuse(ERR.Conditions, "no offer to choose from");
  const owned = Object.entries(t.equip);
  const same = owned.find(([, e]) => e.id === chosen.id && e.quality === chosen.quality);
  let slot: number;
  if (same) {
    if (same[1].lv >= SPOIL_MAX_LV) ctx.refuse(ERR.MaxLevel);
    slot = Number(same[0]);
  } else if (owned.length < t.equipNum) {
    slot = Array.from({ length: t.equipNum }, (_, i) => i + 1).find((i) => !t.equip[String(i)]) ?? 0;
  } else slot = body.equipPos;
  if (!(slot >= 1 && slot <= t.equipNum)) ctx.refuse(ERR.Data, "choose a slot");
  const lv = same ? same[1].lv + 1 : 1;
  t.equip[String(slot)] = { ...chosen, lv, equipPos: slot };
  t.isSelect = p;
  t.equipPos = slot;
  ctx.reply(towerWire(ctx));
}

function waive(ctx: CmdContext<typeof Cmd.WaiveSpoils>): void {
  const t = towerSlice(ctx);
  if (!pending(t)) ctx.refuse(ERR.Conditions, "no offer to give up");
  t.waived = true;
  ctx.reply(towerWire(ctx));
}

function unlockSlot(ctx: CmdContext<typeof Cmd.UnlockEquipIdx>): void {
  const t = towerSlice(ctx);
  if (t.equipNum >= SPOIL_SLOTS) ctx.refuse(ERR.MaxLevel);
  const price = nums(cfgText(ctx.tables, "trial_grid_cost"))[t.equipNum] ?? 0;
  ctx.spend([{ id: GOODS.trialCoin, type: KIND.currency, num: price }], ERR.Currency);
  t.equipNum += 1;
  ctx.reply(towerWire(ctx));
}

function shopLeft(t: TowerSlice, row: TableRow): number {
  return Math.max(0, (Number(row.max_num) || 0) - (t.bought[row.shop_id ?? ""] ?? 0));
}

function shopList(ctx: StepContext) {
  const t = towerSlice(ctx);
  return ctx.tables.rows("tower_shop").map((r) => ({
    shopId: Number(r.shop_id),
    goodsId: Number(r.goods_id),
    goodsType: Number(r.goods_type),
    goodsNum: Number(r.shop_num),
    costId: Number(r.cost_id),
    costType: Number(r.cost_type),
    costNum: Number(r.price),
    buyNum: shopLeft(t, r),
    maxBuyNum: Number(r.max_num),
    isQuota: Number(r.max_num) > 0,
    order: Number(r.order),
  }));
}

function buy(ctx: CmdContext<typeof Cmd.BuyTowerShop>, body: RequestOf<typeof Cmd.BuyTowerShop>): void {
  const t = towerSlice(ctx);
  const shopId = body.shopId;
  // The shop sells one at a time.
  if (body.buyNum !== 1) ctx.refuse(ERR.Data, `bad amount ${body.buyNum}`);
  const row = ctx.tables.row("tower_shop", shopId, "shop_id");
  if (!row) ctx.refuse(ERR.Data, "no such goods");
  if (shopLeft(t, row) < 1) ctx.refuse(ERR.SoldOut);
  ctx.spend([{ id: Number(row.cost_id), type: Number(row.cost_type), num: Number(row.price) || 0 }], ERR.Currency);
  const awards = awardsOf(row, "goods_id", "goods_type", "shop_num");
  ctx.grant(awards);
  t.bought[String(shopId)] = (t.bought[String(shopId)] ?? 0) + 1;
  ctx.reply({ shopId, buyNum: shopLeft(t, row), awards: wire(awards) });
}

function init(ctx: StepContext, preset: AccountPreset): void {
  const t = towerSlice(ctx);
  if (preset !== "veteran") return;
  const rows = ctx.tables.rows("chap_tower");
  t.floor = Number(rows[20]?.id ?? t.floor);
  t.best = 20;
  t.equipNum = 4;
  t.equip = {
    "1": { id: 50001, quality: 2, lv: 3, pos: 1, equipPos: 1 },
    "2": { id: 50003, quality: 3, lv: 1, pos: 2, equipPos: 2 },
  };
  t.resetNum = 2;
  ctx.grant([{ id: GOODS.trialCoin, type: KIND.currency, num: 3000 }]);
}

export function towerFeature(options: BattleOptions = {}): Feature {
  return {
    name: "tower",
    init,
    settle(ctx) {
      adopt(ctx, "tower", init);
      const t = towerSlice(ctx);
      if (ctx.nowSec < t.weekEnd) return;
      // The week ends: its rank pays out; the climb, the resets and the shop limits start again.
      ctx.grant(weekAwards(ctx, rankOf(ctx)));
      climbStart(t, firstFloor(ctx));
      t.best = 0;
      t.resetNum = RESETS_PER_WEEK;
      t.bought = {};
      t.weekEnd = weekEndAfter(ctx.nowSec);
    },
    nextDue: (ctx) => ("tower" in ctx.account.features ? dueOf(towerSlice(ctx).weekEnd) : ctx.now),
    handlers: {
      [Cmd.DisplayTower]: (ctx) => ctx.reply(towerWire(ctx)),
      [Cmd.ChallengeTower]: (ctx) => challenge(ctx, options),
      [Cmd.ResetTower]: reset,
      [Cmd.SelectSpoils]: select,
      [Cmd.WaiveSpoils]: waive,
      [Cmd.UnlockEquipIdx]: unlockSlot,
      [Cmd.DisplayTowerShop]: (ctx) => ctx.reply({ list: shopList(ctx) }),
      [Cmd.BuyTowerShop]: buy,
    },
  };
}
