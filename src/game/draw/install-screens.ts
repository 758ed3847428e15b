// The openers of the box level-up screen, the speed-up dialog and the equipment detail popup, as the home screen
// (its level button and its equipment slots), a profile's slots and the other timers' owners call them.
import { type ComQuickTimeData, type EquipItem, UI } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { ShowUI } from "../../ui/UIHelpers";
import { DrawTimeUI } from "./DrawTimeUI";
import { DrawUpLvUI } from "./DrawUpLvUI";
import { EquipInfoUI } from "./EquipInfoUI";
import { drawServices } from "./services";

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
