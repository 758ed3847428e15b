// Start-up wiring of the weekly events and the new-server carnival: their screen classes and the lasting handlers
// of their commands. The handlers relay answers to the screens while they are visible; answers for a hidden screen
// are dropped.
import type { DescMessage } from "@bufbuild/protobuf";
import { registerScreenClass, UI } from "../../foundation";
import type { ProtoHandler } from "../../net/ProtoEvent";
import { ProtoHandle } from "../../net/ProtoHandle";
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
import { NewServerSuperHappyUI } from "./CarnivalUI";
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
import {
  onWeekLvAwardClaim,
  onWeekLvAwards,
  onWeekShopBuy,
  onWeekShopList,
  onWeekTaskClaim,
  onWeekTaskList,
} from "./week-relay";

const HANDLERS: [number, ProtoHandler, DescMessage][] = [
  [Cmd.DisplayEventWeekly, onWeekTaskList as ProtoHandler, EventWeekSchema],
  [Cmd.FinishEventWeekly, onWeekTaskClaim as ProtoHandler, EventWeekSchema],
  [Cmd.DisplayEventWeeklyLv, onWeekLvAwards as ProtoHandler, EventWeekSchema],
  [Cmd.ReceiveEventWeeklyLv, onWeekLvAwardClaim as ProtoHandler, EventWeekSchema],
  [Cmd.DisplayEventWeeklyShop, onWeekShopList as ProtoHandler, RCBListSchema],
  [Cmd.BuyEventWeeklyShop, onWeekShopBuy as ProtoHandler, RechargeCallbackSchema],
  [Cmd.DisplaySDSignListData, onCarnivalList(GiftType.ServenDaySign) as ProtoHandler, Sign_ListSchema],
  [Cmd.SDSign, onCarnivalSign as ProtoHandler, Sign_ItemSchema],
  [Cmd.DisplayEventTask, onCarnivalList(GiftType.OpenBoxLuck) as ProtoHandler, Task_ListSchema],
  [Cmd.FinishEventTask, onCarnivalTask as ProtoHandler, Task_ItemSchema],
  [Cmd.DisplayEventCheapShop, onCarnivalList(GiftType.NewServerFavourGift) as ProtoHandler, ShopSchema],
  [Cmd.BuyEventCheapShop, onCarnivalFavourBuy as ProtoHandler, RechargeCallbackSchema],
  [Cmd.DisplayEventShop, onCarnivalList(GiftType.EventShop) as ProtoHandler, ShopSchema],
  [Cmd.BuyEventShop, onCarnivalShopBuy as ProtoHandler, RechargeCallbackSchema],
  [Cmd.RefreshEventShop, onCarnivalShopRefresh as ProtoHandler, ShopSchema],
];

/** Registers the event screens and their command handlers (lasting, with the wait overlay); a second call adds nothing. */
export function installEvents(): void {
  registerScreenClass(UI.GiftWeekUI, GiftWeekUI);
  registerScreenClass(UI.GiftWeekLvAwardsUI, GiftWeekLvAwardsUI);
  registerScreenClass(UI.GiftWeekShopUI, GiftWeekShopUI);
  registerScreenClass(UI.NewServerSuperHappyUI, NewServerSuperHappyUI);
  const proto = ProtoHandle.Instance();
  for (const [cmd, fn, type] of HANDLERS) {
    if (proto.GetEvent(cmd)?.func.some((h) => h.func === fn)) continue;
    proto.AddEvent(cmd, fn, type, false, true);
  }
}
