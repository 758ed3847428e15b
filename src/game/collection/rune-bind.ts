// Wires the rune manager into the home-screen manager's command set-up, the once-a-second fan-out, the login
// chain, the restart and the home screen's rune button and badge.
import { registerRestartClear } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { setHomeServices } from "../player/main-ui-services";
import { registerHomeProto, registerTick } from "../player/services";
import { GemManager } from "./GemManager";
// The rune screens register their classes with their entries.
import "./GemComposeUI";
import "./GemUI";
import "./GemInlayUI";
import "./GemChangeNamePlanUI";
import "./GemChangPlanUI";
import "./GemChangeStarUI";

export function installRunes(): void {
  const gem = () => GemManager.Instance();
  registerHomeProto("GemManager", () => gem().InitProto());
  registerTick("GemManager", () => gem().updateTimer());
  registerRestartClear("GemManager", () => gem().Clear());
  setLoginServices({ gemInitData: () => gem().InitData() });
  setHomeServices({
    features: { openGemUI: () => gem().openGemUI(), getGemExchangeRed: () => gem().getGemExchangeRed() },
  });
}
