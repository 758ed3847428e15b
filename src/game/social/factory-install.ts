// Wires the factory into the game: every role answer initialises the manager (commands and gift entries), the
// factory screens register their classes, and the grant of a factory pack reaches the manager.
import { UI } from "../../foundation";
import { setLoginServices } from "../../net/login/LoginServices";
import type { RechargeCallback } from "../../protocol";
import { UIManager } from "../../ui";
import { RECHARGE_TYPE, setOtherGrantRoute } from "../gifts/RechargeManager";
import { LandManager } from "./LandManager";
import { landServices } from "./land-services";
import "./LandUI";
import "./StartWorkLandUI";
import "./LandInfoUI";
import "./LandLogUI";
import "./LandPlunderUI";
import "./LandGiftUI";

/** The grant of a factory pack: rewards, the bought mark, then the gift dialog closes when it is visible. */
export function landGiftGrant(type: string, push: RechargeCallback): boolean {
  if (type !== RECHARGE_TYPE.LandGIFT) return false;
  landServices().showAwards(push.awards);
  LandManager.Instance().setLandGiftGetStatus(push.id);
  const dialog = UIManager.Instance().GetWnd(UI.LandGiftUI);
  if (dialog?.IsVisable()) dialog.Hide();
  return true;
}

export function installFactory(): void {
  setLoginServices({ landInit: () => LandManager.Instance().Init() });
  setOtherGrantRoute(landGiftGrant);
}
