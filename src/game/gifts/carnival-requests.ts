// The list requests of the carnival's tabs and the opening of the carnival: the answer of a tab's list opens the
// screen on that tab when it is hidden, or redraws the tab when it is visible.
import { LogError, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { SocketManager } from "../../net/SocketManager";
import {
  type Awards,
  Cmd,
  type CmdId,
  type RechargeCallback,
  type Shop,
  type Sign_Item,
  type Task_Item,
} from "../../protocol";
import { GiftType } from "./GiftManager";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "Carnival";

/** The tab toggles and contents, in tab order (tab index = gift kind − `ServenDaySign`). */
export const CARNIVAL_TABS = ["sevenDaySign", "openBoxLuck", "favourGift", "eventShop"] as const;

const LIST_CMD: Record<number, CmdId> = {
  [GiftType.ServenDaySign]: Cmd.DisplaySDSignListData,
  [GiftType.OpenBoxLuck]: Cmd.DisplayEventTask,
  [GiftType.NewServerFavourGift]: Cmd.DisplayEventCheapShop,
  [GiftType.EventShop]: Cmd.DisplayEventShop,
};

/** The tab the carnival opens on when the next list answer arrives while it is hidden. */
const openType = scopeSlot<number>(() => GiftType.ServenDaySign);

/** The tab the carnival opens on when the next list answer arrives while it is hidden. */
export function carnivalOpenType(): number {
  return openType.get();
}

/** Back to the first tab (the restart). */
export function resetCarnivalOpenType(): void {
  openType.set(GiftType.ServenDaySign);
}

/** Sends the list request of a carnival tab. */
export function requestCarnivalList(type: number): void {
  const cmd = LIST_CMD[type];
  if (cmd === undefined) {
    LogError(TAG, `gift kind ${type} is not a carnival tab: nothing sent`);
    return;
  }
  SocketManager.Instance().Send(cmd);
}

/** Opens the carnival on a tab: asks for the tab's list, whose answer shows the screen. */
export function openCarnival(type: number): void {
  if (LIST_CMD[type] === undefined) {
    LogError(TAG, `gift kind ${type} is not a carnival tab: not opened`);
    return;
  }
  openType.set(type);
  requestCarnivalList(type);
}

interface CarnivalView extends VisibleView {
  Type: number;
  redraw(type: number, rs: unknown): void;
  upShopDataList(m: Shop): void;
  upShopDataStatus(buyNum: number, maxBuyNum: number, skip?: boolean): void;
  returnServerSignInGetCallBack(m: Sign_Item): void;
  upBoxDataGetStatus(m: Task_Item): void;
}

const present = (cmd: number, m: unknown): m is object => {
  if (m === undefined || m === null || typeof m !== "object") {
    LogError(TAG, `answer ${cmd} without a body: dropped`);
    return false;
  }
  return true;
};

/** A tab's list answer: the visible carnival redraws that tab; a hidden one opens on the pending tab. */
export function onCarnivalList(type: number): (m?: unknown) => void {
  return (m?: unknown) => {
    if (!present(LIST_CMD[type] ?? 0, m)) return;
    const ui = visible<CarnivalView>(UI.NewServerSuperHappyUI);
    if (ui) {
      giftGuarded("NewServerSuperHappyUI.redraw", () => ui.redraw(type, m));
      return;
    }
    giftServices().open(UI.NewServerSuperHappyUI, { type: openType.get() === type ? openType.get() : type, rs: m });
  };
}

/** `BuyEventCheapShop`: the rewards pop up (whether or not the carnival shows), then the visible carnival reloads. */
export function onCarnivalFavourBuy(m?: unknown): void {
  if (!present(Cmd.BuyEventCheapShop, m)) return;
  giftServices().showAwards((m as { awards: Awards[] }).awards);
  const ui = visible<CarnivalView & { refreshList(): void }>(UI.NewServerSuperHappyUI);
  if (!ui) return;
  giftGuarded("NewServerSuperHappyUI.refreshList", () => ui.refreshList());
}

/** `SDSign`: the rewards pop up, then the visible carnival marks the day. */
export function onCarnivalSign(m?: unknown): void {
  if (!present(Cmd.SDSign, m)) return;
  const day = m as Sign_Item;
  giftServices().showAwards(day.awards);
  const ui = visible<CarnivalView>(UI.NewServerSuperHappyUI);
  if (!ui) return;
  giftGuarded("NewServerSuperHappyUI.sign", () => ui.returnServerSignInGetCallBack(day));
}

/** `FinishEventTask`: the rewards pop up, then the visible carnival takes the task's new status. */
export function onCarnivalTask(m?: unknown): void {
  if (!present(Cmd.FinishEventTask, m)) return;
  const task = m as Task_Item;
  giftServices().showAwards(task.awards);
  const ui = visible<CarnivalView>(UI.NewServerSuperHappyUI);
  if (!ui) return;
  giftGuarded("NewServerSuperHappyUI.task", () => ui.upBoxDataGetStatus(task));
}

/** `BuyEventShop`: the rewards pop up, then the visible carnival takes the bought entry's new counts. */
export function onCarnivalShopBuy(m?: unknown): void {
  if (!present(Cmd.BuyEventShop, m)) return;
  const grant = m as RechargeCallback;
  giftServices().showAwards(grant.awards);
  const ui = visible<CarnivalView>(UI.NewServerSuperHappyUI);
  if (ui) giftGuarded("NewServerSuperHappyUI.shop", () => ui.upShopDataStatus(grant.buyNum, grant.maxBuyNum));
}

/** `RefreshEventShop`: the visible carnival takes the new shop list; a hidden one is not opened. */
export function onCarnivalShopRefresh(m?: unknown): void {
  if (!present(Cmd.RefreshEventShop, m)) return;
  const ui = visible<CarnivalView>(UI.NewServerSuperHappyUI);
  if (ui) giftGuarded("NewServerSuperHappyUI.refresh", () => ui.upShopDataList(m as Shop));
}
