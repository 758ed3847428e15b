// The box: each `Draw` takes one box (`times` of the player record) and makes one item that waits for the
// player's decision (wear it, sell it, decompose it). The box level sets the quality odds; a level is gained by
// buying steps for coins, then running the advance timer (shortened by a free or paid speed-up, speed tickets or a
// guild member's help) and claiming the next level once the timer has ended.
import { Cmd, type DrawSchema, type WireInit } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AccountPreset, Award, CmdContext, Feature, RequestOf, StepContext } from "../../core/types";
import { PLAYER_EXP_ID } from "../../core/wire";
import { countWeekDeed } from "../gifts/events";
import { mainTaskAsks, mainTaskProgress, progressMainTask } from "../player/tasks";
import { hasHelpCard, helpOnCard, inGuildChat, isBotMate, openHelpCard } from "../social/guild";
import { adopt, cfgNum, dayOf, dueOf, GOODS, KIND, nextDaySec, wire } from "../step-kit";
import { appear, equipSlice, grantSkin, type ItemRec, itemWire, propWire, refineOf, SLOTS } from "./hero";
import { decomposeGain, itemExp, makeItem, salePrice, specialItem, topBoxLv } from "./items";

export interface BoxSlice {
  lv: number;
  exp: number;
  /** Server seconds at which the running advance ends; 0 = none. */
  upLvEndTime: number;
  /** Server seconds until which the free speed-up cools down; 0 = none. */
  quickCd: number;
  /** Server seconds before which a new help request is refused. */
  assistCd: number;
  /** The drawn item that waits for a decision. */
  waiting: ItemRec | null;
  /** Items handed out while another waited; each waits in turn after a decision. */
  queue: ItemRec[];
  /** The day on which the free speed-up's cooldown was started (it ends at the next midnight at the latest). */
  quickDay: number;
  drawTime: number;
  /** Boxes opened so far. */
  made: number;
}

/** Main-task condition types this module reports. */
export const TASK = { boxesOpened: 101, boxLevel: 104, clothingWorn: 110 } as const;
const CLOTHING_SLOT = 3;
/** Chance in percent that a draw also brings a PvP coupon. */
export const COUPON_CHANCE = 10;
/** The guild member who answers a help request. */
export const HELPER_NAME = "<b>Mira</b>";

export const boxSlice = (ctx: StepContext): BoxSlice =>
  ctx.slice<BoxSlice>("draw", () => ({
    lv: cfgNum(ctx.tables, "init_chest_lv", 1),
    exp: 0,
    upLvEndTime: 0,
    quickCd: 0,
    assistCd: 0,
    waiting: null,
    queue: [],
    quickDay: 0,
    drawTime: 0,
    made: 0,
  }));

/** Open help requests and the help given, shared by every account: guild members help each other's advance. */
export interface HelpBoard {
  /** Open requests by the asking role's id: the guild and who has helped already. */
  asks: Record<string, { gid: number; helpers: number[] }>;
  /** Help not yet taken by the helped role, by its role id. */
  given: Record<string, { name: string; seconds: number }[]>;
}

const newHelpBoard = (): HelpBoard => ({ asks: {}, given: {} });

export const helpBoard = (ctx: StepContext): HelpBoard => ctx.sharedSlice<HelpBoard>("draw", newHelpBoard);

const levelRow = (ctx: StepContext, lv: number) => ctx.tables.row("treasure_chest", lv, "lv");

/** Steps of progress a level needs: the row's `upgrade_times` plus five. */
export const stepsFor = (ctx: StepContext, lv: number): number => Number(levelRow(ctx, lv)?.upgrade_times ?? 0) + 5;
const stepPrice = (ctx: StepContext, lv: number): number => Number(levelRow(ctx, lv)?.upgrade_cost ?? 0);
const advanceSeconds = (ctx: StepContext, lv: number): number => Number(levelRow(ctx, lv)?.evolution_time ?? 0);

export const boxesLeft = (ctx: StepContext): number => ctx.player.info.times ?? 0;

/** The box record of every box answer (level, progress, price, timers, the waiting item, boxes left). */
export function boxWire(ctx: StepContext) {
  const s = boxSlice(ctx);
  const top = s.lv >= topBoxLv(ctx.tables);
  const maxExp = stepsFor(ctx, s.lv);
  const out: WireInit<typeof DrawSchema> = {
    lv: s.lv,
    exp: top ? maxExp : s.exp,
    maxExp,
    upLvTime: advanceSeconds(ctx, s.lv),
    cost: { id: GOODS.coin, type: KIND.currency, num: String(stepPrice(ctx, s.lv)), quality: 0 },
    times: boxesLeft(ctx),
    upLvEndTime: s.upLvEndTime,
    quickCd: s.quickCd,
    drawTime: s.drawTime,
  };
  if (s.waiting) out.draw = itemWire(s.waiting);
  return out;
}

function takeWaiting(ctx: StepContext): ItemRec {
  const s = boxSlice(ctx);
  if (!s.waiting) ctx.refuse(ERR.Conditions, "no item waits");
  const item = s.waiting;
  s.waiting = s.queue.shift() ?? null;
  return item;
}

/**
 * The slot of the next item: clothing while the clothing slot is empty or the main task asks for clothing to be
 * worn (a new hero's first box is clothing); else one of the hero's empty slots while there are any (its first
 * boxes dress it); else any slot (undefined).
 */
function nextSlot(ctx: StepContext): number | undefined {
  const worn = equipSlice(ctx).worn;
  const clothing = worn[String(CLOTHING_SLOT)];
  if (!clothing || clothing.id === 0 || mainTaskAsks(ctx, TASK.clothingWorn)) return CLOTHING_SLOT;
  const empty: number[] = [];
  for (let pos = 1; pos <= SLOTS; pos++) if (!worn[String(pos)] || worn[String(pos)]?.id === 0) empty.push(pos);
  return empty.length > 0 ? empty[Math.floor(ctx.random() * empty.length)] : undefined;
}

function draw(ctx: CmdContext<typeof Cmd.Draw>): void {
  const s = boxSlice(ctx);
  if (boxesLeft(ctx) <= 0) ctx.refuse(ERR.Items, "no boxes left");
  if (s.waiting) ctx.refuse(ERR.Conditions, "an item still waits");
  ctx.player.info.times = boxesLeft(ctx) - 1;
  s.made += 1;
  s.drawTime = ctx.nowSec;
  const item = makeItem(ctx.tables, ctx.random, {
    boxLv: s.lv,
    heroLv: ctx.player.lv,
    createTime: ctx.nowSec,
    pos: nextSlot(ctx),
  });
  s.waiting = item;
  progressMainTask(ctx, TASK.boxesOpened, { add: 1 });
  countWeekDeed(ctx, "boxOpened");
  // Every item out of a box brings the player its experience.
  ctx.grant([{ id: PLAYER_EXP_ID, type: KIND.exp, num: itemExp(ctx.tables, item.quality) }]);
  // A PvP coupon now and then, while the coupons are below their cap (the automatic draw may stop at the cap).
  const cap = ctx.player.info.maxPvpTicket ?? cfgNum(ctx.tables, "init_pvp_max", 5);
  const coupon = ctx.random() * 100 < COUPON_CHANCE && ctx.count(GOODS.pvpTicket) < cap;
  const extra: Award[] = coupon ? [{ id: GOODS.pvpTicket, type: KIND.currency, num: 1 }] : [];
  ctx.grant(extra);
  ctx.reply({ ...boxWire(ctx), extraAwards: wire(extra) });
}

function select(ctx: CmdContext<typeof Cmd.SelectDraw>): void {
  const item = takeWaiting(ctx);
  const worn = equipSlice(ctx).worn;
  const replaced = worn[String(item.pos)];
  worn[String(item.pos)] = item;
  // The item taken off waits for its own decision (sell, decompose or wear it again), ahead of the queue.
  if (replaced && replaced.id !== 0) {
    const s = boxSlice(ctx);
    if (s.waiting) s.queue.unshift(s.waiting);
    s.waiting = replaced;
  }
  if (item.pos === CLOTHING_SLOT) progressMainTask(ctx, TASK.clothingWorn, { add: 1 });
  grantSkin(ctx, item.id);
  ctx.reply({
    ...boxWire(ctx),
    newEquip: itemWire(item, refineOf(ctx, item.pos)),
    prop: propWire(ctx),
    appear: appear(ctx),
  });
}

function sell(ctx: CmdContext<typeof Cmd.SellDraw>): void {
  const item = takeWaiting(ctx);
  const gain: Award[] = [
    { id: GOODS.coin, type: KIND.currency, num: salePrice(ctx.tables, ctx.player.lv, item.quality) },
  ];
  ctx.grant(gain);
  countWeekDeed(ctx, "equipSold");
  ctx.reply({ ...boxWire(ctx), awards: wire(gain.filter((a) => a.num > 0)) });
}

function decompose(ctx: CmdContext<typeof Cmd.DecomposeDraw>): void {
  const item = takeWaiting(ctx);
  const gain = decomposeGain(ctx.tables, item.quality, ctx.random);
  ctx.grant(gain);
  ctx.reply({ ...boxWire(ctx), awards: wire(gain) });
}

const atTop = (ctx: StepContext) => boxSlice(ctx).lv >= topBoxLv(ctx.tables);
const advanceRunning = (ctx: StepContext) => {
  const s = boxSlice(ctx);
  return s.upLvEndTime > 0 && ctx.nowSec < s.upLvEndTime;
};

function addExp(ctx: CmdContext<typeof Cmd.AddDrawExp>): void {
  const s = boxSlice(ctx);
  if (atTop(ctx)) ctx.refuse(ERR.MaxLevel);
  if (s.upLvEndTime > 0) ctx.refuse(ERR.StageUp);
  if (s.exp >= stepsFor(ctx, s.lv)) ctx.refuse(ERR.Conditions, "progress is full");
  ctx.spend([{ id: GOODS.coin, type: KIND.currency, num: stepPrice(ctx, s.lv) }]);
  s.exp += 1;
  ctx.reply(boxWire(ctx));
}

function upLv(ctx: CmdContext<typeof Cmd.DrawUpLv>): void {
  const s = boxSlice(ctx);
  if (atTop(ctx)) ctx.refuse(ERR.MaxLevel);
  if (s.upLvEndTime > 0) ctx.refuse(ERR.StageUp);
  if (s.exp < stepsFor(ctx, s.lv)) ctx.refuse(ERR.Conditions, "progress is not full");
  // A level without a timer still passes through the claim, one second later.
  s.upLvEndTime = ctx.nowSec + Math.max(1, advanceSeconds(ctx, s.lv));
  ctx.reply(boxWire(ctx));
}

function shorten(ctx: StepContext, seconds: number): void {
  const s = boxSlice(ctx);
  s.upLvEndTime = Math.max(ctx.nowSec, s.upLvEndTime - seconds);
}

function quick(ctx: CmdContext<typeof Cmd.QuickUpLv>, body: RequestOf<typeof Cmd.QuickUpLv>): void {
  const s = boxSlice(ctx);
  if (!advanceRunning(ctx)) ctx.refuse(ERR.Conditions, "no advance runs");
  const kind = body.quickType;
  const t = ctx.tables;
  switch (kind) {
    case 1:
    case 3:
      if (s.quickCd > ctx.nowSec) ctx.refuse(ERR.Cooling);
      if (kind === 3) ctx.spend([{ id: GOODS.diamond, type: KIND.currency, num: cfgNum(t, "spdup_cost", 20) }]);
      s.quickCd = ctx.nowSec + cfgNum(t, "spdup_cd", 10800);
      s.quickDay = dayOf(ctx.nowSec);
      shorten(ctx, cfgNum(t, "spdup_times", 2100));
      break;
    case 2: {
      const per = Math.max(1, cfgNum(t, "spd_trickle", 300));
      const asked = body.times;
      if (!Number.isSafeInteger(asked) || asked < 1) ctx.refuse(ERR.Data, "bad ticket count");
      // Never more tickets than the remaining time needs.
      const n = Math.min(asked, Math.ceil((s.upLvEndTime - ctx.nowSec) / per));
      ctx.spend([{ id: GOODS.speed, type: KIND.currency, num: n }], ERR.Items);
      shorten(ctx, n * per);
      break;
    }
    default:
      ctx.refuse(ERR.Data, "unknown speed-up kind");
  }
  countWeekDeed(ctx, "boxSpedUp");
  ctx.reply(boxWire(ctx));
}

function finishUpLv(ctx: CmdContext<typeof Cmd.FinishDrawUpLv>): void {
  const s = boxSlice(ctx);
  if (s.upLvEndTime === 0) ctx.refuse(ERR.Conditions, "no advance to claim");
  if (advanceRunning(ctx)) ctx.refuse(ERR.StageUp);
  s.lv += 1;
  s.exp = 0;
  s.upLvEndTime = 0;
  progressMainTask(ctx, TASK.boxLevel, { atLeast: s.lv });
  ctx.reply(boxWire(ctx));
}

/**
 * A help request: with a guild, it goes on the shared board for the guild's members; its card in the guild chat is
 * helped at once by bot members, each taking its share off the advance and announced by name. Without the guild's
 * chat in this world, one member answers at once. Once per cooldown.
 */
function askHelp(ctx: StepContext): void {
  const s = boxSlice(ctx);
  const gid = ctx.player.info.gid ?? 0;
  if (gid <= 0) ctx.refuse(ERR.Conditions, "no guild");
  if (!advanceRunning(ctx)) ctx.refuse(ERR.Conditions, "no advance runs");
  if (s.assistCd > ctx.nowSec) ctx.refuse(ERR.Cooling);
  s.assistCd = ctx.nowSec + cfgNum(ctx.tables, "cd_help", 1800);
  const ask = { gid, helpers: [] as number[] };
  helpBoard(ctx).asks[String(ctx.player.roleId)] = ask;
  const per = cfgNum(ctx.tables, "reduce_help", 600);
  const helpers = inGuildChat(ctx)
    ? openHelpCard(ctx).helper.map((h) => ({ roleId: h.roleId, name: h.nickName }))
    : [{ roleId: 0, name: HELPER_NAME }];
  for (const h of helpers) {
    if (h.roleId) ask.helpers.push(h.roleId);
    if (!advanceRunning(ctx)) break;
    shorten(ctx, per);
    ctx.send(Cmd.QuickUpLv, { ...boxWire(ctx), assistName: h.name });
  }
}

/** `Assist`: helps a guild member's open request (once per request); the helped role takes it at its next step. */
function assist(ctx: StepContext, body: RequestOf<typeof Cmd.Assist>): void {
  const target = body.roleId;
  const board = helpBoard(ctx);
  const ask = board.asks[String(target)];
  const me = ctx.player.roleId;
  // The guild chat's part first: the card of the request gains this helper (it refuses a card that is not there).
  if (inGuildChat(ctx) && hasHelpCard(ctx, target)) {
    helpOnCard(ctx, target);
    // A bot's request ends at its card: bots take no help.
    if (isBotMate(ctx, target)) {
      ctx.reply();
      return;
    }
  }
  if (!ask || target === me || ask.gid !== (ctx.player.info.gid ?? 0)) ctx.refuse(ERR.Conditions, "no request to help");
  if (ask.helpers.includes(me)) ctx.refuse(ERR.Claimed, "helped already");
  ask.helpers.push(me);
  const given = board.given[String(target)] ?? [];
  given.push({ name: ctx.player.nickName, seconds: cfgNum(ctx.tables, "reduce_help", 600) });
  board.given[String(target)] = given;
  ctx.reply();
}

/** Takes the help guild members gave: each shortens a running advance and is announced by name. */
function takeHelp(ctx: StepContext): void {
  const board = ctx.shared.features.draw as HelpBoard | undefined;
  const mine = board?.given[String(ctx.player.roleId)];
  if (!board || !mine) return;
  delete board.given[String(ctx.player.roleId)];
  for (const h of mine) {
    if (!advanceRunning(ctx)) break;
    shorten(ctx, h.seconds);
    ctx.send(Cmd.QuickUpLv, { ...boxWire(ctx), assistName: h.name });
  }
  if (!advanceRunning(ctx)) delete board.asks[String(ctx.player.roleId)];
}

/**
 * Hands the player an item outside a draw: it becomes the waiting item (`PushDrawData`), or, while another item
 * waits, it waits after it and comes with the answer that decides the one before.
 */
export function handOut(ctx: StepContext, item: ItemRec): void {
  const s = boxSlice(ctx);
  if (s.waiting) {
    s.queue.push(item);
    return;
  }
  s.waiting = item;
  ctx.send(Cmd.PushDrawData, { draw: itemWire(item), times: boxesLeft(ctx) });
}

function init(ctx: StepContext, preset: AccountPreset): void {
  const s = boxSlice(ctx);
  const info = ctx.player.info;
  if (preset === "veteran") {
    s.lv = 12;
    s.exp = 2;
    info.times = Math.max(info.times ?? 0, 500);
    ctx.grant([{ id: GOODS.speed, type: KIND.currency, num: 20 }]);
  } else {
    info.times ??= cfgNum(ctx.tables, "init_chest", 10);
  }
}

export const boxFeature: Feature = {
  name: "draw",
  sharedSlices: { draw: newHelpBoard },
  init,
  settle(ctx) {
    adopt(ctx, "draw", init);
    takeHelp(ctx);
    const s = boxSlice(ctx);
    // The box-level task counts from the level the box has, not from the first advance.
    progressMainTask(ctx, TASK.boxLevel, { atLeast: s.lv });
    // The free speed-up's cooldown ends at the zone's midnight at the latest.
    if (s.quickCd > ctx.nowSec && dayOf(ctx.nowSec) !== s.quickDay) s.quickCd = 0;
  },
  nextDue(ctx) {
    if (!("draw" in ctx.account.features)) return ctx.now;
    // Help that guild members gave is in the shared state: another account's step put it there.
    const board = ctx.shared.features.draw as HelpBoard | undefined;
    if (board?.given[String(ctx.player.roleId)]) return ctx.now;
    const s = boxSlice(ctx);
    if (mainTaskProgress(ctx, TASK.boxLevel) < s.lv) return ctx.now;
    if (s.quickCd <= ctx.nowSec) return undefined;
    return dayOf(ctx.nowSec) !== s.quickDay ? ctx.now : dueOf(nextDaySec(ctx));
  },
  onGrant(ctx, awards) {
    const rest: Award[] = [];
    for (const a of awards) {
      if (a.type === KIND.currency && a.id === GOODS.box) ctx.player.info.times = boxesLeft(ctx) + a.num;
      else if (a.type === KIND.equip && ctx.tables.row("equip_sp", a.id)) {
        for (let i = 0; i < a.num; i++) {
          const item = specialItem(ctx.tables, a.id, ctx.nowSec);
          if (item) handOut(ctx, item);
        }
      } else rest.push(a);
    }
    return rest;
  },
  handlers: {
    [Cmd.DisplayDraw]: (ctx) => ctx.reply(boxWire(ctx)),
    [Cmd.Draw]: draw,
    [Cmd.SelectDraw]: select,
    [Cmd.SellDraw]: sell,
    [Cmd.DecomposeDraw]: decompose,
    [Cmd.AddDrawExp]: addExp,
    [Cmd.DrawUpLv]: upLv,
    [Cmd.QuickUpLv]: quick,
    [Cmd.FinishDrawUpLv]: finishUpLv,
    [Cmd.PushAssist]: askHelp,
    [Cmd.Assist]: assist,
  },
};
