// The gifts folder's set-up: the gift, shop, event and ranking screens register their classes; the weekly events',
// the carnival's and the ranking relay's answers are registered (lasting, with the wait overlay); the arena's
// ranking answers go to the arena through the context. It offers the others the opening of a gift screen by kind,
// the weekly fishing event and the ranking requests. The share gives the login chain the store's commands and
// start-up requests, the home-screen tick and the restart the store's steps, the home screen its gift buttons, the
// player folder the shop opener, the new-user gift and the daily share dialog, and the channel bridge the purchase
// records. Once every share is merged it takes the grant route of the packs other folders sell.
import { UI } from "../../foundation";
import { bindCmds, type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import {
  Cmd,
  EventWeekSchema,
  RCBListSchema,
  RechargeCallbackSchema,
  ShopSchema,
  Sign_ItemSchema,
  Sign_ListSchema,
  Task_ItemSchema,
  Task_ListSchema,
  toNum,
} from "../../protocol";
import type { ClientContext, FeatureParts } from "../ClientContext";
import "./CBGiftUI";
import "./CBRankAwardsUI";
import { CardStore } from "./card-store";
import {
  onCarnivalFavourBuy,
  onCarnivalList,
  onCarnivalShopBuy,
  onCarnivalShopRefresh,
  onCarnivalSign,
  onCarnivalTask,
  openCarnival,
  resetCarnivalOpenType,
} from "./carnival-requests";
import "./EverydayShareUI";
import "./FavourAndDayGiftUI";
import "./FishPrivilegeGiftUI";
import "./FundGiftUI";
import { FundStore } from "./fund-store";
import { GiftManager, GiftType } from "./GiftManager";
import "./GiftWeekLvAwardsUI";
import "./GiftWeekShopUI";
import "./GiftWeekUI";
import { giftServices, setGiftServices, type VisibleView } from "./gift-services";
import { InviteModel } from "./InviteModel";
import "./InviteUI";
import "./NewServerSuperHappyUI";
import "./NewUserAndLimitGiftUI";
import "./PrivilegeGiftUI";
import { RechargeManager, setOtherGrantRoute } from "./RechargeManager";
import { RANK_ANSWERS, requestServerCBRankListData } from "./rank-relay";
import "./ShopUI";
import { openShop } from "./shop-open";
import "./WelfareChestAwardsUI";
import "./WelfareChestUI";
import {
  onWeekLvAwardClaim,
  onWeekLvAwards,
  onWeekShopBuy,
  onWeekShopList,
  onWeekTaskClaim,
  onWeekTaskList,
} from "./week-relay";

/** The weekly events' and the new-server carnival's answers; they reach the screens while those are visible. */
const EVENT_ANSWERS: readonly CmdBinding[] = [
  cmdHandler(Cmd.DisplayEventWeekly, onWeekTaskList, EventWeekSchema, { wait: true }),
  cmdHandler(Cmd.FinishEventWeekly, onWeekTaskClaim, EventWeekSchema, { wait: true }),
  cmdHandler(Cmd.DisplayEventWeeklyLv, onWeekLvAwards, EventWeekSchema, { wait: true }),
  cmdHandler(Cmd.ReceiveEventWeeklyLv, onWeekLvAwardClaim, EventWeekSchema, { wait: true }),
  cmdHandler(Cmd.DisplayEventWeeklyShop, onWeekShopList, RCBListSchema, { wait: true }),
  cmdHandler(Cmd.BuyEventWeeklyShop, onWeekShopBuy, RechargeCallbackSchema, { wait: true }),
  cmdHandler(Cmd.DisplaySDSignListData, onCarnivalList(GiftType.ServenDaySign), Sign_ListSchema, { wait: true }),
  cmdHandler(Cmd.SDSign, onCarnivalSign, Sign_ItemSchema, { wait: true }),
  cmdHandler(Cmd.DisplayEventTask, onCarnivalList(GiftType.OpenBoxLuck), Task_ListSchema, { wait: true }),
  cmdHandler(Cmd.FinishEventTask, onCarnivalTask, Task_ItemSchema, { wait: true }),
  cmdHandler(Cmd.DisplayEventCheapShop, onCarnivalList(GiftType.NewServerFavourGift), ShopSchema, { wait: true }),
  cmdHandler(Cmd.BuyEventCheapShop, onCarnivalFavourBuy, RechargeCallbackSchema, { wait: true }),
  cmdHandler(Cmd.DisplayEventShop, onCarnivalList(GiftType.EventShop), ShopSchema, { wait: true }),
  cmdHandler(Cmd.BuyEventShop, onCarnivalShopBuy, RechargeCallbackSchema, { wait: true }),
  cmdHandler(Cmd.RefreshEventShop, onCarnivalShopRefresh, ShopSchema, { wait: true }),
];

/** Gift kinds that are tabs of the new-server carnival. */
const CARNIVAL_TABS = new Set<number>([
  GiftType.ServenDaySign,
  GiftType.OpenBoxLuck,
  GiftType.NewServerFavourGift,
  GiftType.EventShop,
]);

/** Opens a gift screen by its kind; the kinds whose screens live beside the store go to their own requests. */
function openGiftByKind(type: number): void {
  const gm = GiftManager.Instance();
  if (type === GiftType.BoxFund || type === GiftType.RoleFund) FundStore.Instance().requestFund(type);
  else if (type === GiftType.PrivilegeGift || type === GiftType.FishPrivilegeGift) {
    gm.openType = type;
    CardStore.Instance().requestCards(type);
  } else if (CARNIVAL_TABS.has(type)) openCarnival(type);
  else gm.openGiftUI(type);
}

export function install(ctx: ClientContext): FeatureParts {
  bindCmds([...EVENT_ANSWERS, ...RANK_ANSWERS]);
  setGiftServices({ arenaRankAnswer: (list) => ctx.offers.arenaRankAnswer(list) });
  const gm = () => GiftManager.Instance();
  const grants = () => RechargeManager.Instance();
  return {
    offers: {
      openGift: (kind) => openGiftByKind(kind),
      fishWeekData: () => gm().getFishWeekDataOpen(),
      requestRankList: (kind) => requestServerCBRankListData(kind),
    },
    login: {
      giftInitProto: () => {
        gm().InitProto();
        FundStore.Instance().InitProto();
        CardStore.Instance().InitProto();
      },
      giftInitData: () => gm().InitData(),
      rechargeInitProto: () => grants().InitProto(),
      inviteModelInit: () => InviteModel.Instance().init(),
    },
    ticks: { GiftManager: () => gm().updateTimer() },
    restartClears: {
      GiftManager: () => {
        gm().Clear();
        resetCarnivalOpenType();
      },
      InviteModel: () => InviteModel.Instance().Clear(),
      CardStore: () => CardStore.Instance().Clear(),
      RechargeManager: () => grants().Clear(),
    },
    home: {
      gifts: {
        openGiftUI: (type) => openGiftByKind(type),
        getFirstRachargeList: () => gm().getFirstRachargeList(),
        getFirstRachargeRed: () => gm().getFirstRachargeRed(),
        getLimitListOpen: () => gm().getLimitListOpen(),
        getActivityEndTime: (kind) => {
          const a = gm().getActivityDataByType(kind);
          return a ? toNum(a.endTime) : null;
        },
        getCBGiflList: () => gm().getCBGiflList(),
        getGiftWeekDataOpen: () => gm().getGiftWeekDataOpen(),
      },
    },
    player: {
      openShop: (tab, onHide) => openShop(tab, onHide),
      openNewUserGift: () => gm().openGiftUI(GiftType.NewUserGift),
      dailyShareScreen: () => {
        const screen = giftServices().screen<VisibleView & { upContent(): void }>(UI.EverydayShareUI);
        return screen ? { isVisible: () => screen.IsVisable(), upContent: () => screen.upContent() } : null;
      },
    },
    sdk: {
      addPayData: (data) => grants().addPayData(data),
      getPayData: (id) => grants().getPayData(id),
      requestServerPay: (id) => grants().requestServerPay(id),
      requestServerPayData: (id) => grants().requestServerPayData(id),
    },
    connect: (all) => {
      if (all.otherGrantRoute) setOtherGrantRoute(all.otherGrantRoute);
    },
  };
}
