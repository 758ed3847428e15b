// The factory manager: the completion push (a marquee naming the finished goods, then the award fetch while the
// factory screen is visible), the award answer, and the factory gift packs: the purchase state asked for at every
// login, the one pack each chain offers, the gift dialog and the grant.

import { LogError, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventDailyGift } from "../../foundation/config/ConfigStruct";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { TimerManager } from "../../foundation/TimerManager";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Island, IslandSchema, type Shop, type ShopItem, ShopSchema } from "../../protocol";
import { landServices } from "./land-services";

const TAG = "LandManager";

/** The completion push's status that marks a finished goods item. */
export const LAND_GOODS_DONE = 1;
/** Seconds between the push and the marquee, and between the marquee and the award fetch. */
export const LAND_PUSH_DELAY = 1;
/** The gift types of the factory packs: upgrade packs, then recruit packs. */
export const LAND_GIFT_TYPES: readonly number[] = [6, 7];
/** A gift entry's `buyStatus` once bought. */
export const GIFT_BOUGHT = 2;

const guarded = guardFor(TAG);

export class LandManager {
  private static readonly slot = scopeSlot(() => new LandManager(), LandManager);

  static Instance(): LandManager {
    return LandManager.slot.get();
  }

  /** The gift types of the factory packs, in offer order. */
  readonly giftTypeList: readonly number[] = LAND_GIFT_TYPES;
  /** The factory gift entries of the last `DisplayIslandShop` answer. */
  giftList: ShopItem[] = [];

  private readonly onPush = (m: Island) => guarded("completion push", () => this.onCompletion(m));
  private readonly onAwards = (m: Island) => guarded("award answer", () => this.returnAwards(m));
  private readonly onShop = (m: Shop) => guarded("gift list", () => this.returnServerLandGiftCallBack(m));

  /** Every login's role answer: registers the manager's commands and asks for the gift entries. */
  Init(): void {
    bindCmds([
      cmdHandler(Cmd.PushIslandAwards, this.onPush, IslandSchema),
      cmdHandler(Cmd.GetIslandAwards, this.onAwards, IslandSchema),
      cmdHandler(Cmd.DisplayIslandShop, this.onShop, ShopSchema),
    ]);
    this.requestServerLandGift();
  }

  requestServerLandGift(): void {
    SocketManager.Instance().Send(Cmd.DisplayIslandShop);
  }

  returnServerLandGiftCallBack(shop: Shop): void {
    this.giftList = [...shop.list];
  }

  getServerGiftData(shopId: number): ShopItem | undefined {
    return this.giftList.find((e) => e.shopId === shopId);
  }

  /** The first pack of the chain that the server lists and the player has not bought; rows it does not list are passed over. */
  getGiftTypeNewInfo(type: number): EventDailyGift | null {
    for (const row of DataManager.Instance.getEventGiftInfoListByType(type)) {
      const entry = this.getServerGiftData(Number(row.Id));
      if (entry && entry.buyStatus !== GIFT_BOUGHT) return row;
    }
    return null;
  }

  /** The offered packs: the upgrade chain's, then the recruit chain's, each when there is one. */
  getGiflListCanRecharge(): EventDailyGift[] {
    return this.giftTypeList.map((t) => this.getGiftTypeNewInfo(t)).filter((r): r is EventDailyGift => r !== null);
  }

  openLandGiftUI(): void {
    landServices().open(UI.LandGiftUI, null);
  }

  /** The grant of a factory pack: its entry is bought, and the visible factory screen redraws its gift button. */
  setLandGiftGetStatus(shopId: number): void {
    const entry = this.getServerGiftData(shopId);
    if (!entry) {
      LogError(TAG, `grant of factory pack ${shopId} that the gift list does not hold`);
      return;
    }
    entry.buyStatus = GIFT_BOUGHT;
    this.upLandUIGiftBtn();
  }

  upLandUIGiftBtn(): void {
    const screen = landServices().landScreen();
    if (screen?.IsVisable()) screen.upGiftBtn();
  }

  Clear(): void {
    this.giftList = [];
  }

  /** The award fetch: reward popup, then the shown factory's robots and fatigue. */
  private returnAwards(record: Island): void {
    landServices().showAwards(record.awards);
    landServices().landScreen()?.UpdateData(record);
  }

  private onCompletion(record: Island): void {
    if (record.status !== LAND_GOODS_DONE) return;
    const row = DataManager.Instance.getManerMaterialById(String(record.id));
    if (!row) LogError(TAG, `completion push names unknown goods ${record.id}`);
    const name = row ? LanguageManager.Instance().GetConfig(row.NameId) : "";
    TimerManager.Instance().AddTimerOnce(() => {
      if (row) landServices().rollMsg(LanguageManager.Instance().GetCommon("land_goods_over", name));
      if (!landServices().landScreen()?.IsVisable()) return;
      TimerManager.Instance().AddTimerOnce(() => SocketManager.Instance().Send(Cmd.GetIslandAwards), LAND_PUSH_DELAY);
    }, LAND_PUSH_DELAY);
  }
}
