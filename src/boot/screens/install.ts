// The one call that makes these screens the login flow's screens, and the openers the login flow and the channel
// bridge use.
import type { Node } from "../../engine";
import { UI } from "../../foundation";
import type { LoginLayerView } from "../../net/login";
import { setLoginServices } from "../../net/login";
import { setSdkServices } from "../../net/sdk/SdkServices";
import { LoadUI, ShowUI } from "../../ui/UIHelpers";
import { setBootServices } from "../BootServices";
import { AccountLoginUI } from "./AccountLoginUI";
import { ComSelectServerUI } from "./ComSelectServerUI";
import { LoginUI } from "./LoginUI";
import { loginLayerNode } from "./PolicyEvent";

/** Opens the account screen on the login layer. */
export function openAccountLogin(): void {
  void ShowUI(null, UI.AccountLoginUI, AccountLoginUI, loginLayerNode());
}

/** Opens the server list on the game layer, without the waiting overlay. */
export function openServerList(type: string): void {
  void ShowUI(type, UI.ComSelectServerUI, ComSelectServerUI, null, null, false);
}

/**
 * The login layer's side for `LoginLayout`: loading the layer loads the login screen into its node and shows it;
 * releasing it releases the login screen.
 */
export function loginLayerView(node: Node): LoginLayerView {
  return {
    showLoginScreen: () => {
      LoadUI(UI.LoginUI, LoginUI, node).then(
        (screen) => void screen.Show(),
        () => {},
      );
    },
    release: () => LoginUI.Current()?.Release(),
    node: () => node,
  };
}

/** Makes these screens the ones the login flow, the channel bridge and the game manager open and ask about. */
export function installLoginScreens(): void {
  setLoginServices({
    isLoginScreenVisible: () => LoginUI.IsShown(),
    setLoginTips: (key) => LoginUI.Current()?.setTips(key),
    openServerList,
  });
  setSdkServices({ openAccountLogin });
  setBootServices({ isLoginScreenVisible: () => LoginUI.IsShown() });
}
