// The weekly events' command answers, handed to the weekly screens while they are visible, and the switch that puts
// the week screen out of sight while one of its sub-screens is open.
import { LogError, UI } from "../../foundation";
import type { EventWeek, RCBList, RechargeCallback } from "../../protocol";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "WeekRelay";

interface WeekView extends VisibleView {
  returnServerGiftWeekTaskList(m: EventWeek): void;
  upGiftWeedTaskList(m: EventWeek): void;
  upTimes(): void;
  SetActive(on: boolean): void;
}

interface LvAwardsView extends VisibleView {
  returnServerGiftWeekLvAwardsDataCallBack(m: EventWeek): void;
  upGiftWeedLvAwardsGet(id: number): void;
}

/** A body the decoder gave back, or null with an error line. */
function body(cmd: number, m: unknown): EventWeek | null {
  if (m === undefined || m === null || typeof m !== "object") {
    LogError(TAG, `answer ${cmd} without a body: dropped`);
    return null;
  }
  return m as EventWeek;
}

/** `DisplayEventWeekly`: the task list of the visible week screen. */
export function onWeekTaskList(m?: unknown): void {
  const week = body(3201, m);
  const ui = week ? visible<WeekView>(UI.GiftWeekUI) : null;
  if (week && ui) giftGuarded("GiftWeekUI.returnServerGiftWeekTaskList", () => ui.returnServerGiftWeekTaskList(week));
}

/** `FinishEventWeekly`: the rewards pop up first (the screen shown or not), then the visible week screen takes the
 * new level and tasks. */
export function onWeekTaskClaim(m?: unknown): void {
  const week = body(3202, m);
  if (!week) return;
  giftServices().showAwards(week.awards);
  const ui = visible<WeekView>(UI.GiftWeekUI);
  if (ui) giftGuarded("GiftWeekUI.upGiftWeedTaskList", () => ui.upGiftWeedTaskList(week));
}

/** `DisplayEventWeeklyLv`: the award list of the visible level-award screen. */
export function onWeekLvAwards(m?: unknown): void {
  const week = body(3203, m);
  const ui = week ? visible<LvAwardsView>(UI.GiftWeekLvAwardsUI) : null;
  if (week && ui) giftGuarded("GiftWeekLvAwardsUI.list", () => ui.returnServerGiftWeekLvAwardsDataCallBack(week));
}

/** `ReceiveEventWeeklyLv`: the rewards pop up; the award whose key comes last in the answer's list is marked claimed. */
export function onWeekLvAwardClaim(m?: unknown): void {
  const week = body(3204, m);
  if (!week) return;
  giftServices().showAwards(week.awards);
  const ui = visible<LvAwardsView>(UI.GiftWeekLvAwardsUI);
  if (!ui) return;
  const keys = Object.keys(week.list)
    .map(Number)
    .sort((a, b) => a - b);
  const last = keys[keys.length - 1];
  if (last === undefined) return;
  const id = week.list[last]?.id || last;
  giftGuarded("GiftWeekLvAwardsUI.upGiftWeedLvAwardsGet", () => ui.upGiftWeedLvAwardsGet(id));
}

interface ShopView extends VisibleView {
  returnServerGiftWeekShopDataCallBack(m: RCBList): void;
  upShopData(m: RechargeCallback): void;
}

/** `DisplayEventWeeklyShop`: the gifts of the visible weekly shop. */
export function onWeekShopList(m?: unknown): void {
  const list = body(3205, m) as RCBList | null;
  const ui = list ? visible<ShopView>(UI.GiftWeekShopUI) : null;
  if (list && ui) giftGuarded("GiftWeekShopUI.list", () => ui.returnServerGiftWeekShopDataCallBack(list));
}

/** `BuyEventWeeklyShop`: the rewards pop up, then the visible weekly shop redraws the bought gift. */
export function onWeekShopBuy(m?: unknown): void {
  const bought = body(3206, m) as RechargeCallback | null;
  if (!bought) return;
  giftServices().showAwards(bought.awards);
  const ui = visible<ShopView>(UI.GiftWeekShopUI);
  if (ui) giftGuarded("GiftWeekShopUI.upShopData", () => ui.upShopData(bought));
}

/** Activates or deactivates the created week screen without its show and hide hooks; activating redraws its countdown. */
export function SetActiveGiftWeekUI(on: boolean): void {
  const ui = giftServices().screen<WeekView>(UI.GiftWeekUI);
  if (!ui) return;
  giftGuarded("GiftWeekUI.SetActive", () => {
    ui.SetActive(on);
    if (on && ui.IsVisable()) ui.upTimes();
  });
}
