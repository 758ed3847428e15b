// Hands the wardrobe and the skin shop to the equipment manager: the answers of a saved choice, of the reset and
// of a purchase.
import { LogError, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import type { Skin } from "../../protocol";
import { UIManager } from "../../ui";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { EquipManager } from "./EquipManager";
import { EquipSkinShopUI } from "./EquipSkinShopUI";
import { EquipSkinUI } from "./EquipSkinUI";
import { drawServices, guarded, setDrawServices } from "./services";

const TAG = "SkinScreens";

function visible<T extends { IsVisable(): boolean }>(w: T | null): T | null {
  return w?.IsVisable() ? w : null;
}

function wardrobe(): EquipSkinUI | null {
  return visible(UIManager.Instance().GetWnd<EquipSkinUI>(UI.EquipSkinUI));
}

function shop(): EquipSkinShopUI | null {
  return visible(UIManager.Instance().GetWnd<EquipSkinShopUI>(UI.EquipSkinShopUI));
}

/** The purchase answer: rewards, the slot's badge, the shop's cell, and the wardrobe's dots and locks. */
export function onSkinBought(msg: Skin): void {
  // The badge key is built from the slot: an answer for a slot without a wardrobe would write a stray key.
  if (!EquipManager.Instance().showSkin.includes(msg.pos)) {
    LogError(TAG, `purchase answer for slot ${msg.pos}, skin ${msg.id}: not a wardrobe slot; ignored`);
    return;
  }
  guarded("rewards", () => AwardsUI.ShowAwards(msg.awards));
  RedManager.Instance().seEquipRedNum(msg.pos, 1);
  const s = shop();
  if (s) s.upSkinBuyStatus(msg.id);
  const w = wardrobe();
  if (!w) return;
  w.upRedAll();
  if (s && s.show_pos === w.show_pos) w.refurbishSkinListUnLock();
}

export function installSkinScreens(): void {
  // The classes are referenced so that the screens register themselves with the screen registry.
  void [EquipSkinUI, EquipSkinShopUI];
  setDrawServices({
    equipScreens: {
      ...drawServices().equipScreens,
      onSkinSaved: () => wardrobe()?.onSaved(),
      onSkinReset: () => wardrobe()?.onResetDone(),
      onSkinBought,
    },
  });
}
