// The gift and event store: the first-recharge gifts, the running events, the pushed limited-time gifts and the
// weekly events as the server sent them after login; opens a gift screen by its kind (asking for its list first
// where the kind needs one), hands the list and purchase answers to the screen that shows them, ticks the
// countdowns of the visible gift screens once a second and drops expired limited gifts.
import { LogError, RED_TYPE, SYSTEM_TYPE, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventMenus } from "../../foundation/config/ConfigStruct";
import { getTimeM, getTimeOk, getTimeOk1 } from "../../foundation/GameClock";
import { scopeSlot } from "../../foundation/Scope";
import { aroundCmdHandler, bindCmds, type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import {
  type Activity,
  type ActivityItem,
  ActivitySchema,
  type Awards,
  Cmd,
  type DailyShop,
  DailyShopSchema,
  DayShopResultsSchema,
  type FirstRechargeList,
  FirstRechargeListSchema,
  type LimitTime,
  type LimitTimeItem,
  LimitTimeItemSchema,
  LimitTimeSchema,
  type RechargeCallback,
  RechargeCallbackSchema,
  type Shop,
  type ShopItem,
  ShopSchema,
  toNum,
} from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { ActivityType, GiftType } from "./gift-kinds";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "GiftManager";

export { ActivityType, GiftType };

/** Rank-race events in "event_menus". */
const RANK_RACE_TYPE = 3;

/** One first-recharge gift. */
export interface GiftItem {
  id: number;
  /** 3 not bought, 1 bought and claimable, 2 claimed. */
  status: number;
  awards: Awards[];
  /** Set on every gift of an answer; cleared when the player opens the first-recharge screen. */
  red: boolean;
}

/** The open data of the first-recharge and limited-gift screen. */
export interface NewUserAndLimitGiftData {
  type: number;
  list: readonly unknown[];
  giftId?: number;
}

/** The open data of the daily and favour pack screen. */
export interface FavourAndDayGiftData {
  type: number;
  dataList: ShopItem[];
  tab_type?: number;
}

/** What the store calls on the visible daily and favour pack screen. */
export interface FavourAndDayGiftOps extends VisibleView {
  upDataList(list: ShopItem[]): void;
  upGiftDataStatus(result: RechargeCallback): void;
  countDown(): void;
}

/** A visible screen with a once-a-second countdown under one of its names. */
type Ticking = VisibleView & Record<string, unknown>;

/** The visible screens ticked once a second, in this order, with the name of their countdown. */
const COUNTDOWNS: readonly [keyof typeof UI, string][] = [
  ["PrivilegeGiftUI", "countDown"],
  ["NewServerSuperHappyUI", "counDown"],
  ["FavourAndDayGiftUI", "countDown"],
  ["NewUserAndLimitGiftUI", "countDown"],
  ["CBGiftUI", "updateTimer"],
  ["FishPrivilegeGiftUI", "countDown"],
  ["GiftWeekUI", "upTimes"],
  ["FishingUI", "checkWeekActivity"],
  ["GiftWeekShopUI", "upTimes"],
  ["GiftWeekLvAwardsUI", "upTimes"],
];

const num = (text: string | undefined | null): number => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

export class GiftManager {
  private static readonly slot = scopeSlot(() => new GiftManager(), GiftManager);

  static Instance(): GiftManager {
    return GiftManager.slot.get();
  }

  firstRachargelist: GiftItem[] = [];
  activitylist: ActivityItem[] = [];
  limitList: LimitTimeItem[] = [];
  cbList: EventMenus[] = [];
  giftWeedList: Activity | null = null;
  openType: number = GiftType.NewUserGift;

  // ---- lifecycle ----

  /** Registers the gift commands, sends the start-up requests and sets the start-up badges. */
  InitProto(): void {
    bindCmds(this.handlers);
    const socket = SocketManager.Instance();
    socket.Send(Cmd.DisplayFirstGift);
    socket.Send(Cmd.DisplayActivityList);
    socket.Send(Cmd.DisplayLimitTimeGift);
    bindCmds([cmdHandler(Cmd.DisplayEventWeeklyList, this.onWeeklyList, ActivitySchema)]);
    socket.Send(Cmd.DisplayEventWeeklyList);
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info && getTimeOk(toNum(info.sevenDayEndTime)) < 0) RedManager.Instance().setRedData(RED_TYPE.SevenDiscount, 1);
    RedManager.Instance().setRedData(RED_TYPE.EailyGift, 1);
  }

  /** Rebuilds the rank-race rows from "event_menus". */
  InitData(): void {
    this.cbList = [];
    const table = DataManager.Instance.table("event_menus");
    if (!table) return;
    for (const row of table.values()) if (num(row.Type) === RANK_RACE_TYPE) this.cbList.push(row);
  }

  /** The restart: the lists go; the kind last opened and the rank-race rows stay. */
  Clear(): void {
    this.firstRachargelist = [];
    this.activitylist = [];
    this.limitList = [];
    this.giftWeedList = null;
  }

  /** Once a second: drops expired limited gifts, then ticks the visible gift screens in their fixed order. */
  updateTimer(): void {
    if (this.limitList.length > 0) this.limitList = this.getLimitListOpen();
    for (const [key, op] of COUNTDOWNS) {
      const screen = visible<Ticking>(UI[key]);
      const fn = screen?.[op];
      if (typeof fn === "function") giftGuarded(`${key}.${op}`, () => fn.call(screen));
    }
  }

  // ---- opening screens ----

  openGiftUI(kind: number): void {
    this.openType = kind;
    const s = giftServices();
    switch (kind) {
      case GiftType.NewUserGift:
        s.open(UI.NewUserAndLimitGiftUI, { type: GiftType.NewUserGift, list: this.firstRachargelist });
        return;
      case GiftType.LimitGift:
        this.openLimitUI();
        return;
      case GiftType.CBGift:
        s.open(UI.CBGiftUI, {});
        return;
      case GiftType.WeekGift:
      case GiftType.FishWeekGift: {
        const event = kind === GiftType.WeekGift ? this.getGiftWeekDataOpen() : this.getFishWeekDataOpen();
        if (event) s.open(UI.GiftWeekUI, event);
        return;
      }
      default:
        this.requestDisplayGiftData(kind);
    }
  }

  /** Sends the list request of a kind; its answer opens or refreshes the screen. */
  requestDisplayGiftData(kind: number): void {
    const socket = SocketManager.Instance();
    switch (kind) {
      case GiftType.NewUserGift:
        socket.Send(Cmd.DisplayFirstGift);
        break;
      case GiftType.LimitGift:
        socket.Send(Cmd.DisplayLimitTimeGift);
        break;
      case GiftType.DirectFavourGift:
      case GiftType.DemondFavourGift:
        socket.Send(Cmd.DisplayCheapShop, { type: kind }, DayShopResultsSchema);
        break;
      case GiftType.DayGift:
        socket.Send(Cmd.DisplayDayShop);
        break;
      case GiftType.FishGift:
        socket.Send(Cmd.DisplayFishDayGift);
        break;
      case GiftType.BoxFund:
      case GiftType.RoleFund:
      case GiftType.PrivilegeGift:
      case GiftType.FishPrivilegeGift:
      case GiftType.ServenDaySign:
      case GiftType.OpenBoxLuck:
      case GiftType.NewServerFavourGift:
      case GiftType.EventShop:
        LogError(TAG, `gift kind ${kind}: its screen is not part of this client yet`);
        break;
      default:
        break;
    }
  }

  openLimitUI(giftId = 0): void {
    const data: NewUserAndLimitGiftData = { type: GiftType.LimitGift, list: this.limitList, giftId };
    giftServices().open(UI.NewUserAndLimitGiftUI, data);
  }

  // ---- queries and updates ----

  getFirstRachargeList(): GiftItem[] {
    return this.firstRachargelist.filter((g) => g.status !== 2);
  }

  getFirstRachargeRed(): boolean {
    return this.firstRachargelist.some((g) => g.status === 1 || (g.status === 3 && g.red));
  }

  setFirstRachargelist(id: number, status: number): void {
    const item = this.firstRachargelist.find((g) => g.id === id);
    if (item) item.status = status;
  }

  setFirstRachargelistRedCancel(): void {
    for (const g of this.firstRachargelist) g.red = false;
  }

  getLimitListOpen(): LimitTimeItem[] {
    return this.limitList.filter((g) => getTimeOk(toNum(g.endTime)) < 0);
  }

  getLimitListIndex(shopId: number): number {
    return this.getLimitListOpen().findIndex((g) => g.shopId === shopId) + 1;
  }

  removeLimitList(shopId: number): void {
    const at = this.limitList.findIndex((g) => g.shopId === shopId);
    if (at >= 0) this.limitList.splice(at, 1);
  }

  getActivityDataByType(type: number): ActivityItem | null {
    for (const a of this.activitylist) {
      const row = DataManager.Instance.getActivityInfoById(String(a.aid));
      if (row && num(row.Type) === type) return a;
    }
    return null;
  }

  getActivityDataById(aid: number): ActivityItem | null {
    return this.activitylist.find((a) => a.aid === aid) ?? null;
  }

  /** The running rank-race events, in table order. */
  getCBGiflList(): ActivityItem[] {
    const out: ActivityItem[] = [];
    for (const row of this.cbList) {
      const a = this.getActivityDataById(num(row.Id));
      if (a && isRunning(a)) out.push(a);
    }
    return out;
  }

  getGiftWeekDataOpen(): ActivityItem | null {
    if (!giftServices().isFunOpen(SYSTEM_TYPE.WeekActivity)) return null;
    return this.weekly((type) => type !== 0);
  }

  getFishWeekDataOpen(): ActivityItem | null {
    return this.weekly((type) => type === 0);
  }

  private weekly(test: (type: number) => boolean): ActivityItem | null {
    for (const a of this.giftWeedList?.list ?? []) {
      const row = DataManager.Instance.GetGiftWeekInfoById(String(a.aid));
      if (row && test(num(row.Type)) && isRunning(a)) return a;
    }
    return null;
  }

  // ---- answers ----

  private readonly onFirstGift = (m: FirstRechargeList) => {
    this.firstRachargelist = m.list
      .map((g) => ({ id: g.id, status: g.status, awards: g.awards, red: true }))
      .sort((a, b) => a.id - b.id);
    const home = giftServices().home();
    if (home) {
      home.checkNewUserGift();
      home.upNewUserGiftRed();
    }
  };

  private readonly onActivityList = (m: Activity) => {
    this.activitylist = [...m.list].sort((a, b) => a.aid - b.aid);
    const favour = this.getActivityDataByType(ActivityType.Favour);
    if (favour && isRunning(favour)) RedManager.Instance().setRedData(RED_TYPE.FavourGift, 1);
    giftServices().home()?.upActivityGift();
  };

  private readonly onLimitPush = (m: LimitTimeItem) => {
    this.limitList.push(m);
    this.limitList.sort((a, b) => a.shopId - b.shopId);
    this.openLimitUI(m.shopId);
    RedManager.Instance().setRedData(RED_TYPE.LimitGift, 1);
    const home = giftServices().home();
    if (home) {
      home.checkLimitGift();
      home.upLimitGiftRed();
    }
  };

  private readonly onLimitList = (m: LimitTime) => {
    this.limitList = [...m.list].sort((a, b) => a.shopId - b.shopId);
    giftServices().home()?.checkLimitGift();
  };

  private readonly onDayShopList = (m: Shop | DailyShop) => {
    const list = sortBySort(m.list);
    const screen = visible<FavourAndDayGiftOps>(UI.FavourAndDayGiftUI);
    if (screen) screen.upDataList(list);
    else giftServices().open(UI.FavourAndDayGiftUI, { type: this.openType, dataList: list });
  };

  private readonly onBuyDayShop = (m: RechargeCallback) => {
    giftServices().showAwards(m.awards);
    RedManager.Instance().setRedData(RED_TYPE.GiftEveryday, 0);
    visible<FavourAndDayGiftOps>(UI.FavourAndDayGiftUI)?.upGiftDataStatus(m);
  };

  private readonly onBuyCheapShop = (m: RechargeCallback) => {
    giftServices().showAwards(m.awards);
    visible<FavourAndDayGiftOps>(UI.FavourAndDayGiftUI)?.upGiftDataStatus(m);
  };

  private readonly onWeeklyList = (m: Activity) => {
    this.giftWeedList = m;
    giftServices().home()?.checkGiftWeek();
    const fishing = visible<Ticking>(UI.FishingUI);
    const check = fishing?.checkWeekActivity;
    if (typeof check === "function") giftGuarded("FishingUI.checkWeekActivity", () => check.call(fishing));
  };

  /** The handlers in registration order; each runs guarded so a fault in one screen stays contained. */
  private readonly handlers: CmdBinding[] = [
    cmdHandler(Cmd.DisplayFirstGift, this.onFirstGift, FirstRechargeListSchema),
    cmdHandler(Cmd.DisplayActivityList, this.onActivityList, ActivitySchema),
    cmdHandler(Cmd.PushLimitTimeGift, this.onLimitPush, LimitTimeItemSchema),
    cmdHandler(Cmd.DisplayLimitTimeGift, this.onLimitList, LimitTimeSchema),
    cmdHandler(Cmd.DisplayCheapShop, this.onDayShopList, DailyShopSchema, { wait: true }),
    cmdHandler(Cmd.DisplayDayShop, this.onDayShopList, ShopSchema, { wait: true }),
    cmdHandler(Cmd.DisplayFishDayGift, this.onDayShopList, ShopSchema, { wait: true }),
    cmdHandler(Cmd.BuyDayShop, this.onBuyDayShop, RechargeCallbackSchema, { wait: true }),
    cmdHandler(Cmd.BuyCheapShop, this.onBuyCheapShop, RechargeCallbackSchema, { wait: true }),
  ].map((b) =>
    aroundCmdHandler(b, (cmd, run, m) => {
      if (m === undefined || m === null) {
        LogError(TAG, `answer ${cmd} without a body: dropped`);
        return;
      }
      giftGuarded(`answer ${cmd}`, run);
    }),
  );
}

/** An event runs while its end lies ahead on the server clock. */
export function isRunning(a: { endTime: bigint | number }): boolean {
  return getTimeOk1(0, toNum(a.endTime)) > 0;
}

/** Packs by the `Sort` of their "event_daily_gift" row, ascending; equal ones keep the server's order. */
export function sortBySort(list: readonly ShopItem[]): ShopItem[] {
  const sortOf = (item: ShopItem) => num(DataManager.Instance.getEventGiftInfoById(String(item.shopId))?.Sort);
  return list
    .map((item, at) => ({ item, at, key: sortOf(item) }))
    .sort((a, b) => a.key - b.key || a.at - b.at)
    .map((e) => e.item);
}

/** Seconds on the server clock, for the screens. */
export const nowSeconds = (): number => getTimeM();
