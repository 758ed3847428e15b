// The grant of a factory pack, which the gift store hands to the factory: it is not one of the store's own packs.
import { UI } from "../../foundation";
import type { RechargeCallback } from "../../protocol";
import { UIManager } from "../../ui";
import { RECHARGE_TYPE } from "../gifts/RechargeManager";
import { LandManager } from "./LandManager";
import { landServices } from "./land-services";

/** The grant of a factory pack: rewards, the bought mark, then the gift dialog closes when it is visible. */
export function landGiftGrant(type: string, push: RechargeCallback): boolean {
  if (type !== RECHARGE_TYPE.LandGIFT) return false;
  landServices().showAwards(push.awards);
  LandManager.Instance().setLandGiftGetStatus(push.id);
  const dialog = UIManager.Instance().GetWnd(UI.LandGiftUI);
  if (dialog?.IsVisable()) dialog.Hide();
  return true;
}
