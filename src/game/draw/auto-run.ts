// The automatic draw's decision after each opening while it runs (keep the item for the player, sell or decompose
// it at once or after the 0.5 s timer, or stop for full PvP coupons), its stored settings, its availability for
// the player and the guide finger that announces it. The run flag, the pacing timers and the stops that come from
// outside (box count 0, a refusal, resume) live on the box manager beside the draw loop; the folder's set-up hands
// this part to it.

import { LogError, SYSTEM_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { type EquipItem, toNum } from "../../protocol";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";
import { AUTO_REACH, type AutoReach, getEntrustAutoReach } from "./auto-decision";
import { AutoDrawSettings } from "./auto-settings";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";
import { drawServices, guarded, visibleHome } from "./services";

const TAG = "AutoDraw";

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

export class AutoDraw {
  private static readonly slot = scopeSlot(() => new AutoDraw(), AutoDraw);

  static Instance(): AutoDraw {
    return AutoDraw.slot.get();
  }

  readonly settings = new AutoDrawSettings();
  /** The automatic draw is available to the player. */
  open_BoxAuto = false;
  /** The guide finger points at the settings button. */
  open_box_auto_guide = false;

  // ---- the decision ----

  /** The player's PvP coupons are full. */
  getPvPFightMax(): boolean {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (!info) return false;
    return toNum(info.pvpTicket) >= toNum(info.maxPvpTicket);
  }

  getEntrustAutoReach(): AutoReach {
    const dm = DrawManager.Instance();
    return getEntrustAutoReach(this.settings.data, dm.getWaitingItem() ?? null, {
      notLowerInAll: dm.getSellEquipTips(),
      pvpFull: this.getPvPFightMax(),
    });
  }

  /**
   * The decision after an opening while the run goes. `delayedSale` false disposes of an unwanted item at once
   * instead of after the 0.5 s timer.
   */
  decide(showMsg = true, delayedSale = true): void {
    const dm = DrawManager.Instance();
    const item = dm.getWaitingItem();
    const reach = this.getEntrustAutoReach();
    if (reach === AUTO_REACH.PvpFull) {
      dm.setEntrustAutoStatus(0, text("entrust19"));
      dm.show_EquipReplaceUI = true;
      if (visibleHome()) EquipManager.Instance().openEquipReplaceUI();
      dm.setPlayCardAniStatus(0);
      return;
    }
    if (reach === AUTO_REACH.None) {
      if (!item) {
        dm.requestServerCardData("automatic draw");
        return;
      }
      const worn = PlayerManager.Instance().getEquipDataByPos(this.slotOf(item));
      if (worn && worn.id > 0) {
        if (delayedSale) dm.startAutoCardSell();
        else dm.startAutoCardSellOver();
        return;
      }
    }
    dm.setPlayCardAniStatus(0);
    dm.show_EquipReplaceUI = true;
    if (showMsg) drawServices().toast(text("entrust2"));
    if (visibleHome()) EquipManager.Instance().openEquipReplaceUI();
  }

  /** The slot of a drawn item: the `Type` of its "equip_skin" row, else the item's own slot. */
  private slotOf(item: EquipItem): number {
    const slot = Number(DataManager.Instance.GetEquipSkinById(item.id)?.Type);
    if (Number.isInteger(slot) && slot > 0) return slot;
    LogError(TAG, `drawn item ${item.id} has no equipment row; its own slot ${item.pos} is used`);
    return item.pos;
  }

  // ---- availability and guide ----

  /** Available once the feature is open for the player's level or the player has ever paid. */
  checkDrawAuotOpen(): void {
    this.open_BoxAuto = GetOpenFunStatus(SYSTEM_TYPE.QuickCard, false) || PlayerManager.Instance().getCashNum() > 0;
  }

  getDrawAuotOpen(): boolean {
    return this.open_BoxAuto;
  }

  /** While still unavailable: availability again; when it has just come, the guide finger points at it. */
  checkDrawAuotGuideOpen(): void {
    if (this.open_BoxAuto) return;
    this.checkDrawAuotOpen();
    guarded("settings button", () => MainManager.Instance().upCardSetFunOpenStatus());
    this.open_box_auto_guide = this.open_BoxAuto;
    if (this.open_BoxAuto && drawServices().home()) {
      guarded("guide finger", () => MainManager.Instance().showFingerPosType(SYSTEM_TYPE.QuickCard));
    }
  }

  getDrawAuotGuideOpen(): boolean {
    return this.open_box_auto_guide;
  }

  setDrawAuotGuideOpen(open: boolean): void {
    this.open_box_auto_guide = open;
  }

  /** The restart: availability and guide off; the settings stay in memory until the next login loads them. */
  clear(): void {
    this.open_BoxAuto = false;
    this.open_box_auto_guide = false;
  }
}
