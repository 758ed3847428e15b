// The factory manager: the completion push (a marquee naming the finished goods, then the award fetch while the
// factory screen is visible), the award answer, and the factory gift entries asked for at every login.

import { LogError } from "../../foundation";
import { DataManager } from "../../foundation/config";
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

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    LogError(TAG, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export class LandManager {
  private static instance: LandManager | null = null;

  static Instance(): LandManager {
    LandManager.instance ??= new LandManager();
    return LandManager.instance;
  }

  /** Forgets the single instance (tests). */
  static resetInstance(): void {
    LandManager.instance = null;
  }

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
