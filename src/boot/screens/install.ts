// The share that makes these screens the login flow's screens, and the openers the login flow and the channel
// bridge use.
import type { Node } from "../../engine";
import { UI } from "../../foundation";
import type { LoginLayerView } from "../../net/login";
import { LoadUI, ShowUI } from "../../ui/UIHelpers";
import type { PlatformParts } from "../ClientParts";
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

/** The login screen's tips line: a key's UI text, or empty for "" (an empty key is no text to look up). */
export function setLoginTips(key: string): void {
  const screen = LoginUI.Current();
  if (!screen) return;
  if (key !== "") screen.setTips(key);
  else if (screen.tipsLabel?.isValid) screen.tipsLabel.text = "";
}

/** These screens as the ones the login flow, the channel bridge and the game manager open and ask about. */
export function installLoginScreens(): PlatformParts {
  return {
    login: { isLoginScreenVisible: () => LoginUI.IsShown(), setLoginTips, openServerList },
    sdk: { openAccountLogin },
    boot: { isLoginScreenVisible: () => LoginUI.IsShown() },
  };
}
