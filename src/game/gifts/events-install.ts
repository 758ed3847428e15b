// Start-up wiring of the weekly events and the new-server carnival: their screen classes and the lasting handlers
// of their commands. The handlers relay answers to the screens while they are visible; answers for a hidden screen
// are dropped.
import { registerScreenClass, UI } from "../../foundation";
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
} from "../../protocol";
import {
  onCarnivalFavourBuy,
  onCarnivalList,
  onCarnivalShopBuy,
  onCarnivalShopRefresh,
  onCarnivalSign,
  onCarnivalTask,
} from "./carnival-requests";
import { GiftType } from "./GiftManager";
import { GiftWeekLvAwardsUI } from "./GiftWeekLvAwardsUI";
import { GiftWeekShopUI } from "./GiftWeekShopUI";
import { GiftWeekUI } from "./GiftWeekUI";
import { NewServerSuperHappyUI } from "./NewServerSuperHappyUI";
import {
  onWeekLvAwardClaim,
  onWeekLvAwards,
  onWeekShopBuy,
  onWeekShopList,
  onWeekTaskClaim,
  onWeekTaskList,
} from "./week-relay";

const HANDLERS: CmdBinding[] = [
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

/** Registers the event screens and their command handlers (lasting, with the wait overlay); a second call adds nothing. */
export function installEvents(): void {
  registerScreenClass(UI.GiftWeekUI, GiftWeekUI);
  registerScreenClass(UI.GiftWeekLvAwardsUI, GiftWeekLvAwardsUI);
  registerScreenClass(UI.GiftWeekShopUI, GiftWeekShopUI);
  registerScreenClass(UI.NewServerSuperHappyUI, NewServerSuperHappyUI);
  bindCmds(HANDLERS);
}
