// Hands the box level-up screen, the speed-up dialog and the equipment detail popup to the box and equipment
// managers (the once-a-second refreshes and the answers' redraws) and to the home screen (its level button and
// its equipment slots), and gives the quantity dialog the box's advance end for its ticket count.
import { type ComQuickTimeData, type EquipItem, UI } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { setHomeServices } from "../player/main-ui-services";
import { DrawTimeUI } from "./DrawTimeUI";
import { DrawUpLvUI } from "./DrawUpLvUI";
import { EquipInfoUI } from "./EquipInfoUI";
import { drawServices, setDrawServices } from "./services";

/** Stacking order of the detail popup opened from the home screen's or a profile's slot. */
export const EQUIP_INFO_ORDER = 56;

/** Opens the detail popup for an item at the slot callers' order. */
export function openEquipInfo(item: EquipItem): void {
  (UI.EquipInfoUI as { Order: number }).Order = EQUIP_INFO_ORDER;
  void ShowUI(item, UI.EquipInfoUI, EquipInfoUI);
}

/**
 * A profile's or the home screen's slot tap: the detail popup for the slot's item (view only for another player's),
 * or the toast "noequipTips" when the slot holds no item.
 */
export function openSlotEquipInfo(item: EquipItem | null, viewOnly: boolean): void {
  if (!item || item.id <= 0) {
    drawServices().toast(LanguageManager.Instance().GetCommon("noequipTips"));
    return;
  }
  item.hideBtn = viewOnly;
  openEquipInfo(item);
}

/** The speed-up dialog with an opener's record (the factory, the treasure board and the aquarium open it too). */
export function openDrawTimeUI(data: ComQuickTimeData): void {
  void ShowUI(data, UI.DrawTimeUI, DrawTimeUI);
}

export function openDrawUpLv(): void {
  void ShowUI(null, UI.DrawUpLvUI, DrawUpLvUI);
}

export function installDrawScreens(): void {
  setDrawServices({
    levelUpScreen: () => {
      const w = UIManager.Instance().GetWnd<DrawUpLvUI>(UI.DrawUpLvUI);
      return w
        ? {
            isVisible: () => w.IsVisable(),
            upTimes: () => w.upTimes(),
            upContent: () => w.upContent(),
            playStageUpLvAni: () => w.playStageUpLvAni(),
          }
        : null;
    },
    speedUpDialog: () => {
      const w = UIManager.Instance().GetWnd<DrawTimeUI>(UI.DrawTimeUI);
      return w ? { isVisible: () => w.IsVisable(), upTimes: () => w.upTimes(), upContent: () => w.upContent() } : null;
    },
    equipInfoScreen: () => {
      const w = UIManager.Instance().GetWnd<EquipInfoUI>(UI.EquipInfoUI);
      return w ? { isVisible: () => w.IsVisable(), upTimes: () => w.upTimes() } : null;
    },
  });
  setHomeServices({ screens: { openDrawUpLv, openEquipInfo } });
}
