// Gifts sold and given on the server: the first-recharge gifts, the limited-time gifts offered once a day, the
// daily, favour, fishing and factory packs with their limits, the two growth funds, the month and lifetime cards,
// the welfare chest, the daily share, and the real-money grants of all of these.
import { Cmd, type RechargeCallbackSchema } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AnswerContext, Award, CmdContext, Feature, RechargeGrant, StepContext, TableRow } from "../../core/types";
import { badgeAnswer } from "../player/badges";
import {
  awardsOf,
  awardsText,
  cfgNum,
  cfgText,
  DAY,
  DIAMOND,
  dayOf,
  dueOf,
  give,
  hasSlice,
  int,
  nextDay,
  nextDaySec,
  num,
  weekStart,
  wire,
} from "../step-kit";

/** First-recharge statuses. */
export const NOT_BOUGHT = 3;
export const CLAIMABLE = 1;
export const CLAIMED = 2;

/** Seconds a limited-time gift stays on offer. */
export const LIMIT_SECONDS = 2 * 3600;
/** Price in diamonds of a pack sold for diamonds (the table gives no price for them). */
export const DIAMOND_PACK_PRICE = 100;
/** Days a month card adds. */
export const MONTH_CARD_DAYS = 30;
/** Goods id of the daily boxes. */
const BOX = 10204;

/** Pack kinds of "event_daily_gift" (`type`) and the purchase type their real-money packs are granted as. */
const PACK_PAY_TYPE: Readonly<Record<number, string>> = {
  1: "EverydayGift",
  2: "Indulgence",
  3: "Indulgence",
  4: "NewIndulgence",
  5: "Limit",
  6: "LandGift",
  7: "LandGift",
  8: "FishGift",
};

export interface GiftState {
  first: Record<string, number>;
  limits: { shopId: number; endTime: number }[];
  /** The day the limited-time offer was last made. */
  limitDay: number;
  /** Packs bought: today's counts (reset on a new day) and counts for good. */
  packDay: number;
  today: Record<string, number>;
  ever: Record<string, number>;
  funds: Record<string, { buy: boolean; free: number[]; fund: number[] }>;
  /** Month card end (seconds, 0: never held); lifetime card held; the day each card's reward was last claimed. */
  monthEnd: number;
  life: boolean;
  monthDay: number;
  lifeDay: number;
  /** The day the fishing card's reward was last claimed (the fishing feature sells the card). */
  fishDay?: number;
  chest: { day: number; num: number; cd: number };
  share: { day: number; status: number };
}

const fresh = (): GiftState => ({
  first: {},
  limits: [],
  limitDay: -1,
  packDay: -1,
  today: {},
  ever: {},
  funds: {},
  monthEnd: 0,
  life: false,
  monthDay: -1,
  lifeDay: -1,
  chest: { day: -1, num: 0, cd: 0 },
  share: { day: -1, status: 0 },
});

export const giftState = (ctx: StepContext) => ctx.slice<GiftState>("gifts", fresh);

const firstAwards = (row: TableRow | undefined) => awardsOf(row, "awards_id", "awards_type", "awards_num");
const packAwards = (row: TableRow | undefined) => awardsOf(row, "reward_id", "reward_type", "reward_num");

function firstStatus(s: GiftState, id: string): number {
  return s.first[id] ?? NOT_BOUGHT;
}

// ---- packs ----

function packRow(ctx: StepContext, id: number): TableRow | undefined {
  return ctx.tables.row("event_daily_gift", id);
}

function bought(s: GiftState, row: TableRow): number {
  const id = row.id ?? "";
  return num(row, "limit_type") === 1 ? (s.today[id] ?? 0) : (s.ever[id] ?? 0);
}

/** A pack's price as the shop entry writes it: video, real money, diamonds or free. */
function packCost(row: TableRow): { costId: number; costType: number; costNum: number; isFree: boolean } {
  const cost = num(row, "cost");
  if (cost === 1) return { costId: 10999, costType: 999, costNum: num(row, "price"), isFree: false };
  if (cost === 2) return { costId: DIAMOND, costType: 1, costNum: DIAMOND_PACK_PRICE, isFree: false };
  return { costId: 0, costType: 0, costNum: 0, isFree: cost === 0 };
}

function packItem(s: GiftState, row: TableRow) {
  return {
    shopId: num(row, "id"),
    ...packCost(row),
    buyNum: bought(s, row),
    maxBuyNum: num(row, "limit_val"),
    isQuota: true,
    buyStatus: bought(s, row) >= num(row, "limit_val") ? 2 : 0,
    awards: wire(packAwards(row)),
  };
}

function packsOfType(ctx: StepContext, s: GiftState, ...types: number[]) {
  return ctx.tables
    .rows("event_daily_gift")
    .filter((r) => types.includes(num(r, "type")) && num(r, "switch") > 0)
    .map((r) => packItem(s, r));
}

function countPack(s: GiftState, row: TableRow): void {
  const id = row.id ?? "";
  s.today[id] = (s.today[id] ?? 0) + 1;
  s.ever[id] = (s.ever[id] ?? 0) + 1;
}

/**
 * Buys a pack that is not sold for money (free, video or diamonds) among the given kinds: checks the kind and the
 * limit, takes the price, grants the rewards and answers `RechargeCallback`.
 */
export function buyPack(ctx: AnswerContext<typeof RechargeCallbackSchema>, id: number, types: readonly number[]): void {
  const s = giftState(ctx);
  const row = packRow(ctx, id);
  if (!row || !types.includes(num(row, "type")) || num(row, "switch") <= 0) ctx.refuse(ERR.Data);
  if (num(row, "cost") === 1) ctx.refuse(ERR.Data);
  const max = num(row, "limit_val");
  if (bought(s, row) >= max) ctx.refuse(ERR.SoldOut);
  const cost = packCost(row);
  if (cost.costType === 1) ctx.spend([{ type: 1, id: cost.costId, num: cost.costNum }]);
  countPack(s, row);
  ctx.reply({ id, buyNum: bought(s, row), maxBuyNum: max, awards: give(ctx, packAwards(row)) });
}

// ---- funds ----

export const FUND_ROLE = 1;
export const FUND_BOX = 2;

/** The box level the box fund's steps compare with: the box-draw feature's slice ("draw", its `lv`). */
export function boxLevel(ctx: StepContext): number {
  const draw = ctx.account.features.draw as { lv?: unknown } | undefined;
  return typeof draw?.lv === "number" && Number.isFinite(draw.lv) ? draw.lv : 1;
}

function fundSteps(ctx: StepContext, type: number): TableRow[] {
  return ctx.tables
    .rows("fund_card")
    .filter((r) => num(r, "type") === type)
    .sort((a, b) => num(a, "id") - num(b, "id"));
}

function fundOf(s: GiftState, type: number) {
  const key = String(type);
  s.funds[key] ??= { buy: false, free: [], fund: [] };
  return s.funds[key];
}

function fundStatus(ctx: StepContext, type: number) {
  const s = giftState(ctx);
  const f = fundOf(s, type);
  const level = type === FUND_ROLE ? ctx.player.lv : boxLevel(ctx);
  const steps = fundSteps(ctx, type);
  const status = (row: TableRow, claimed: number[], open: boolean) => {
    const id = num(row, "id");
    return claimed.includes(id) ? CLAIMED : open && level >= num(row, "condition") ? CLAIMABLE : 0;
  };
  return {
    f,
    steps,
    free: steps.map((r) => ({ id: num(r, "id"), status: status(r, f.free, true) })),
    fund: steps.map((r) => ({ id: num(r, "id"), status: status(r, f.fund, f.buy) })),
  };
}

function fundType(ctx: StepContext, type: number): number {
  const t = int(type);
  if (t !== FUND_ROLE && t !== FUND_BOX) ctx.refuse(ERR.Data);
  return t;
}

/**
 * The badge counts pushed with the fund answers: the fund screen's claim-all button follows the funds' badges,
 * which the client's poll would bring only up to ten seconds later (the first poll falls due ten seconds after the
 * login, so a fund opened at once showed its claimable steps beside a disabled button).
 */
function sendFundBadges(ctx: StepContext): void {
  ctx.send(Cmd.UpdateRedPoint, badgeAnswer(ctx));
}

function claimableFunds(ctx: StepContext, type: number): number {
  const st = fundStatus(ctx, type);
  return [...st.free, ...st.fund].filter((i) => i.status === CLAIMABLE).length;
}

// ---- cards ----

interface CardRow {
  row: TableRow;
  id: number;
  type: number;
}

function cards(ctx: StepContext): CardRow[] {
  return ctx.tables
    .rows("privilege_card")
    .map((row) => ({ row, id: num(row, "id"), type: num(row, "type") }))
    .filter((c) => c.type === 1 || c.type === 2);
}

/** The fishing card's row (sold by the fishing feature, which keeps its end in the record's `fishMonthCard`). */
export const FISH_CARD = 60003;

function cardStatus(ctx: StepContext) {
  const s = giftState(ctx);
  const today = dayOf(ctx.nowSec);
  const month = s.monthEnd > ctx.nowSec ? (s.monthDay === today ? CLAIMED : CLAIMABLE) : NOT_BOUGHT;
  const life = s.life ? (s.lifeDay === today ? CLAIMED : CLAIMABLE) : NOT_BOUGHT;
  const fishHeld = (ctx.player.info.fishMonthCard ?? 0) > ctx.nowSec;
  const fish = fishHeld ? (s.fishDay === today ? CLAIMED : CLAIMABLE) : NOT_BOUGHT;
  return { monthStatus: month, leftStatus: life, fishMonthStatus: fish };
}

/** Goods ids of the cards' daily rewards: fishing energy and order refresh tickets. */
const FISH_ENERGY = 10219;
const ORDER_TICKET = 10210;

function cardDaily(row: TableRow): Award[] {
  const out: Award[] = [];
  if (num(row, "daily_diamonds") > 0) out.push({ type: 1, id: DIAMOND, num: num(row, "daily_diamonds") });
  if (num(row, "daily_chest") > 0) out.push({ type: 1, id: BOX, num: num(row, "daily_chest") });
  if (num(row, "daily_str") > 0) out.push({ type: 1, id: FISH_ENERGY, num: num(row, "daily_str") });
  if (num(row, "daily_trickle") > 0) out.push({ type: 1, id: ORDER_TICKET, num: num(row, "daily_trickle") });
  return out;
}

// ---- welfare chest and share ----

function chestOf(ctx: StepContext) {
  const s = giftState(ctx);
  if (s.chest.day !== dayOf(ctx.nowSec)) s.chest = { day: dayOf(ctx.nowSec), num: 0, cd: 0 };
  return s.chest;
}

/** Claims of the welfare chest per day. */
export const CHEST_MAX = 5;

function chestRecord(ctx: StepContext, awards: Award[] = []) {
  const c = chestOf(ctx);
  return { awards: wire(awards), num: c.num, maxNum: CHEST_MAX, cd: BigInt(c.cd) };
}

function shareOf(ctx: StepContext) {
  const s = giftState(ctx);
  if (s.share.day !== dayOf(ctx.nowSec)) s.share = { day: dayOf(ctx.nowSec), status: 0 };
  return s.share;
}

function shareRecord(ctx: StepContext, granted?: Award[]) {
  const share = shareOf(ctx);
  const offer = awardsText(cfgText(ctx.tables, "daily_share_awards"));
  return { share: share.status > 0 ? 1 : 0, status: share.status, awards: wire(granted ?? offer) };
}

// ---- purchases ----

/** A grant of the purchase hook: the push fields and the product's price from the recharge table. */
export function grantOf(ctx: StepContext, mappingId: string, push: Record<string, unknown>): RechargeGrant {
  return { push, price: num(ctx.tables.row("recharge_info", mappingId, "cid"), "recharge") };
}

function rechargeGift(ctx: StepContext, mappingId: string): RechargeGrant | undefined {
  const s = giftState(ctx);
  const t = ctx.tables;
  const first = t.rows("frist_recharge").find((r) => r.mapping_id === mappingId);
  if (first) {
    const id = first.id ?? "";
    if (firstStatus(s, id) !== NOT_BOUGHT) ctx.refuse(ERR.Claimed);
    s.first[id] = CLAIMABLE;
    return grantOf(ctx, mappingId, {
      id: num(first, "id"),
      mappingId,
      payType: "First",
      status: CLAIMABLE,
      awards: [],
    });
  }
  const pack = t.rows("event_daily_gift").find((r) => r.mapping_id === mappingId);
  if (pack) {
    const type = num(pack, "type");
    const max = num(pack, "limit_val");
    if (bought(s, pack) >= max) ctx.refuse(ERR.SoldOut);
    if (type === 5 && !s.limits.some((l) => l.shopId === num(pack, "id") && l.endTime > ctx.nowSec))
      ctx.refuse(ERR.EventEnded);
    // The factory's packs are sold one after the other along their chain.
    if (type === 6 || type === 7) {
      const chain = t.rows("event_daily_gift").filter((r) => num(r, "type") === type);
      const before = chain.slice(0, chain.indexOf(pack));
      if (before.some((r) => bought(s, r) < num(r, "limit_val"))) ctx.refuse(ERR.Conditions);
    }
    countPack(s, pack);
    if (type === 5) s.limits = s.limits.filter((l) => l.shopId !== num(pack, "id"));
    return grantOf(ctx, mappingId, {
      id: num(pack, "id"),
      mappingId,
      payType: PACK_PAY_TYPE[type] ?? "",
      status: 1,
      buyNum: bought(s, pack),
      maxBuyNum: max,
      awards: give(ctx, packAwards(pack)),
    });
  }
  const card = cards(ctx).find((c) => c.row.mapping_id === mappingId);
  if (card) {
    const awards: Award[] = [{ type: 1, id: DIAMOND, num: num(card.row, "init_diamonds") }];
    if (card.type === 1) {
      s.monthEnd = Math.max(s.monthEnd, ctx.nowSec) + MONTH_CARD_DAYS * DAY;
      ctx.player.info.monthCard = s.monthEnd;
    } else {
      if (s.life) ctx.refuse(ERR.Claimed);
      s.life = true;
      ctx.player.info.lifeCard = 1;
      const title = num(card.row, "reward_id");
      if (title > 0) awards.push({ type: num(card.row, "reward_type") || 9, id: title, num: 1 });
    }
    const status = cardStatus(ctx);
    return grantOf(ctx, mappingId, {
      id: card.id,
      mappingId,
      payType: card.type === 1 ? "Privilege" : "PrivilegeLife",
      status: card.type === 1 ? status.monthStatus : status.leftStatus,
      monthCard: BigInt(s.monthEnd),
      lifeCard: s.life ? 1 : 0,
      awards: give(ctx, awards),
    });
  }
  for (const [type, key, priceKey, payType] of [
    [FUND_ROLE, "fund_level_mapping", "fund_level_price", "FundRole"],
    [FUND_BOX, "fund_chest_mapping", "fund_chest_price", "FundBox"],
  ] as const) {
    if (cfgText(t, key) !== mappingId) continue;
    const f = fundOf(s, type);
    if (f.buy) ctx.refuse(ERR.Claimed);
    f.buy = true;
    // The fund is paid at the price the fund screen hands to the payment.
    const push = { id: 0, mappingId, payType, fundType: type, fundBuy: 1, status: 0, awards: [] };
    return { push, price: cfgNum(t, priceKey) };
  }
  const shop = t.rows("shop_info").find((r) => r.mapping_id === mappingId && r.mapping_id !== "0");
  if (shop) {
    const id = shop.shop_id ?? "";
    const doubled = num(shop, "double_type") > 0 && (s.ever[`shop${id}`] ?? 0) === 0;
    s.ever[`shop${id}`] = (s.ever[`shop${id}`] ?? 0) + 1;
    const amount = num(shop, "shop_num") * (doubled ? 2 : 1);
    return grantOf(ctx, mappingId, {
      id: num(shop, "shop_id"),
      mappingId,
      payType: "Shop",
      status: 1,
      buyNum: s.ever[`shop${id}`],
      awards: give(ctx, [{ type: num(shop, "goods_type") || 1, id: num(shop, "goods_id"), num: amount }]),
    });
  }
  return undefined;
}

/** True when a diamond pack of the main shop still doubles on its next purchase. */
export function shopDoubles(ctx: StepContext, row: TableRow): boolean {
  return num(row, "double_type") > 0 && (giftState(ctx).ever[`shop${row.shop_id ?? ""}`] ?? 0) === 0;
}

/** The day's limited-time offer (one gift of the limited kind not bought out), pushed when asked. */
function offerLimit(ctx: StepContext, push: boolean): void {
  const s = giftState(ctx);
  const today = dayOf(ctx.nowSec);
  s.limitDay = today;
  const offers = ctx.tables
    .rows("event_daily_gift")
    .filter((r) => num(r, "type") === 5 && num(r, "cost") === 1 && bought(s, r) < num(r, "limit_val"));
  const row = offers[today % Math.max(1, offers.length)];
  if (!row || s.limits.some((l) => l.shopId === num(row, "id"))) return;
  const item = { shopId: num(row, "id"), endTime: ctx.nowSec + LIMIT_SECONDS };
  s.limits.push(item);
  s.limits.sort((a, b) => a.shopId - b.shopId);
  if (push) ctx.send(Cmd.PushLimitTimeGift, { shopId: item.shopId, endTime: BigInt(item.endTime) });
}

// ---- the feature ----

export const giftsFeature: Feature = {
  name: "gifts",
  init(ctx, preset) {
    const s = giftState(ctx);
    if (preset === "veteran") {
      s.first["101"] = CLAIMED;
      s.first["102"] = CLAIMABLE;
      s.monthEnd = ctx.nowSec + 12 * DAY;
      ctx.player.info.monthCard = s.monthEnd;
      fundOf(s, FUND_ROLE).buy = true;
    }
  },
  settle(ctx) {
    const s = giftState(ctx);
    const today = dayOf(ctx.nowSec);
    if (s.packDay !== today) {
      s.packDay = today;
      s.today = {};
    }
    s.limits = s.limits.filter((l) => l.endTime > ctx.nowSec);
    // A new day's offer is pushed by the timer while the player is on; the first list of a day makes it too.
    if (ctx.cmd === 0 && s.limitDay !== -1 && s.limitDay !== today) offerLimit(ctx, true);
  },
  nextDue(ctx) {
    if (!hasSlice(ctx, "gifts")) return ctx.now;
    const s = giftState(ctx);
    const today = dayOf(ctx.nowSec);
    if (s.packDay !== today || (s.limitDay !== -1 && s.limitDay !== today)) return ctx.now;
    return dueOf(nextDaySec(ctx), ...s.limits.map((l) => l.endTime));
  },
  playerInfo(ctx, info) {
    const s = giftState(ctx);
    info.monthCard = BigInt(s.monthEnd);
    info.lifeCard = s.life ? 1 : 0;
    info.dailyBox = chestRecord(ctx);
    info.dailyShare = shareRecord(ctx);
  },
  redPoints(ctx, list) {
    const s = giftState(ctx);
    const card = cardStatus(ctx);
    list["2001"] = card.monthStatus === CLAIMABLE ? 1 : 0;
    list["2002"] = card.leftStatus === CLAIMABLE ? 1 : 0;
    list["2"] = list["2001"] + list["2002"];
    list["2003"] = card.fishMonthStatus === CLAIMABLE ? 1 : 0;
    list["6001"] = claimableFunds(ctx, FUND_ROLE);
    list["6002"] = claimableFunds(ctx, FUND_BOX);
    list["3"] = packsOfType(ctx, s, 1).some((p) => (p.isFree || p.costType === 0) && p.buyNum < p.maxBuyNum) ? 1 : 0;
    list["170001"] = shareOf(ctx).status === 1 ? 1 : 0;
  },
  onRecharge: (ctx, mappingId) => rechargeGift(ctx, mappingId),
  handlers: {
    [Cmd.DisplayFirstGift]: (ctx: CmdContext<typeof Cmd.DisplayFirstGift>) => {
      const s = giftState(ctx);
      ctx.reply({
        list: ctx.tables.rows("frist_recharge").map((r) => ({
          id: num(r, "id"),
          status: firstStatus(s, r.id ?? ""),
          awards: wire(firstAwards(r)),
        })),
      });
    },
    [Cmd.ReceiveFirstGift]: (ctx: CmdContext<typeof Cmd.ReceiveFirstGift>, body) => {
      const s = giftState(ctx);
      const id = int(body.id);
      const row = ctx.tables.row("frist_recharge", id);
      if (!row) ctx.refuse(ERR.Data);
      const status = firstStatus(s, String(id));
      if (status === CLAIMED) ctx.refuse(ERR.Claimed);
      if (status !== CLAIMABLE) ctx.refuse(ERR.Conditions);
      s.first[String(id)] = CLAIMED;
      ctx.reply({ id, status: CLAIMED, awards: give(ctx, firstAwards(row)) });
    },
    [Cmd.DisplayLimitTimeGift]: (ctx: CmdContext<typeof Cmd.DisplayLimitTimeGift>) => {
      if (giftState(ctx).limitDay !== dayOf(ctx.nowSec)) offerLimit(ctx, false);
      ctx.reply({
        list: giftState(ctx).limits.map((l) => ({ shopId: l.shopId, endTime: BigInt(l.endTime) })),
      });
    },
    [Cmd.DisplayDayShop]: (ctx: CmdContext<typeof Cmd.DisplayDayShop>) =>
      ctx.reply({ type: 1, list: packsOfType(ctx, giftState(ctx), 1) }),
    [Cmd.DisplayFishDayGift]: (ctx: CmdContext<typeof Cmd.DisplayFishDayGift>) =>
      ctx.reply({ type: 8, list: packsOfType(ctx, giftState(ctx), 8) }),
    [Cmd.DisplayIslandShop]: (ctx: CmdContext<typeof Cmd.DisplayIslandShop>) =>
      ctx.reply({ list: packsOfType(ctx, giftState(ctx), 6, 7) }),
    [Cmd.DisplayCheapShop]: (ctx: CmdContext<typeof Cmd.DisplayCheapShop>, body) => {
      const type = int(body.type) || 2;
      if (type !== 2 && type !== 3) ctx.refuse(ERR.Data);
      ctx.reply({ type, list: packsOfType(ctx, giftState(ctx), type) });
    },
    [Cmd.BuyDayShop]: (ctx: CmdContext<typeof Cmd.BuyDayShop>, body) => buyPack(ctx, int(body.id), [1, 8]),
    [Cmd.BuyCheapShop]: (ctx: CmdContext<typeof Cmd.BuyCheapShop>, body) => buyPack(ctx, int(body.id), [2, 3]),
    [Cmd.DisplayFund]: (ctx: CmdContext<typeof Cmd.DisplayFund>, body) => {
      const type = fundType(ctx, body.type);
      const st = fundStatus(ctx, type);
      sendFundBadges(ctx);
      ctx.reply({ type, fundBuy: st.f.buy ? 1 : 0, free: st.free, fund: st.fund });
    },
    [Cmd.ReceiveFund]: (ctx: CmdContext<typeof Cmd.ReceiveFund>, body) => {
      const type = fundType(ctx, body.type);
      const st = fundStatus(ctx, type);
      const awards: Award[] = [];
      const free = st.free.filter((i) => i.status === CLAIMABLE);
      const fund = st.fund.filter((i) => i.status === CLAIMABLE);
      if (free.length + fund.length === 0) ctx.refuse(ERR.Conditions);
      for (const i of free) {
        st.f.free.push(i.id);
        awards.push(...awardsOf(ctx.tables.row("fund_card", i.id), "reward_id", "reward_type", "reward_num"));
      }
      for (const i of fund) {
        st.f.fund.push(i.id);
        awards.push(...awardsOf(ctx.tables.row("fund_card", i.id), "h_reward_id", "h_reward_type", "h_reward_num"));
      }
      const granted = give(ctx, awards);
      sendFundBadges(ctx);
      ctx.reply({
        type,
        fundBuy: st.f.buy ? 1 : 0,
        free: free.map((i) => ({ id: i.id, status: CLAIMED })),
        fund: fund.map((i) => ({ id: i.id, status: CLAIMED })),
        awards: granted,
      });
    },
    [Cmd.DisplayCardAwards]: (ctx: CmdContext<typeof Cmd.DisplayCardAwards>) =>
      ctx.reply({ type: 1, ...cardStatus(ctx) }),
    [Cmd.ReceiveCardAwards]: (ctx: CmdContext<typeof Cmd.ReceiveCardAwards>, body) => {
      const s = giftState(ctx);
      const id = int(body.id);
      const row = ctx.tables.row("privilege_card", id);
      const type = num(row, "type");
      if (!row || type < 1 || type > 3) ctx.refuse(ERR.Data);
      const status = cardStatus(ctx);
      const mine = [status.monthStatus, status.leftStatus, status.fishMonthStatus][type - 1];
      if (mine === NOT_BOUGHT) ctx.refuse(ERR.NotOwned);
      if (mine === CLAIMED) ctx.refuse(ERR.Claimed);
      const today = dayOf(ctx.nowSec);
      if (type === 1) s.monthDay = today;
      else if (type === 2) s.lifeDay = today;
      else s.fishDay = today;
      ctx.reply({
        type,
        monthStatus: type === 1 ? CLAIMED : 0,
        leftStatus: type === 2 ? CLAIMED : 0,
        fishMonthStatus: type === 3 ? CLAIMED : 0,
        awards: give(ctx, cardDaily(row)),
      });
    },
    [Cmd.ReceiveDailyBox]: (ctx: CmdContext<typeof Cmd.ReceiveDailyBox>, body) => {
      const type = int(body.type);
      const c = chestOf(ctx);
      if (type === 3) return ctx.reply(chestRecord(ctx));
      if (type !== 1 && type !== 2) ctx.refuse(ERR.Data);
      if (c.num >= CHEST_MAX) ctx.refuse(ERR.NoAttempts);
      if (c.cd > ctx.nowSec) ctx.refuse(ERR.Cooling);
      if (type === 1) ctx.spend([{ type: 1, id: DIAMOND, num: cfgNum(ctx.tables, "ad_reward_cost", 20) }]);
      c.num++;
      c.cd = ctx.nowSec + cfgNum(ctx.tables, "ad_reward_cd", 14400);
      const awards = awardsText(cfgText(ctx.tables, "ad_reward"));
      ctx.grant(awards);
      ctx.reply(chestRecord(ctx, awards));
    },
    [Cmd.Share]: (ctx: CmdContext<typeof Cmd.Share>) => {
      const share = shareOf(ctx);
      if (share.status === 0) share.status = 1;
      ctx.reply(shareRecord(ctx));
    },
    [Cmd.ReceiveShare]: (ctx: CmdContext<typeof Cmd.ReceiveShare>) => {
      const share = shareOf(ctx);
      if (share.status === CLAIMED) ctx.refuse(ERR.Claimed);
      if (share.status !== 1) ctx.refuse(ERR.Conditions);
      share.status = CLAIMED;
      const awards = awardsText(cfgText(ctx.tables, "daily_share_awards"));
      ctx.grant(awards);
      ctx.reply(shareRecord(ctx, awards));
    },
  },
};

/** The running events of "event_menus" (daily gifts, favour gifts, rank races): this week of the server clock. */
export function activityWindow(nowSec: number): { startTime: number; endTime: number } {
  const start = weekStart(nowSec);
  return { startTime: start, endTime: start + 7 * DAY };
}

export { nextDay };
