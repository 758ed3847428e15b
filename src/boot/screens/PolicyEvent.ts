// The agreement links of the account screen: a component on the agreement line whose methods are the click
// handlers that the line's rich text names. Each opens the web page screen on the login layer.
import { Component, Node, registerComponent } from "../../engine";
import { Layout, LogError, UI } from "../../foundation";
import { LoginLayout } from "../../net/login";
import { LayoutManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { WebBrowserUI } from "./WebBrowserUI";

/** The page path of each agreement. */
export const AGREEMENT_PAGE = {
  user: "agreement/userHttp",
  privacy: "agreement/privacyHttp",
  antiAddiction: "agreement/antiAddictionHttp",
  age: "agreement/ageHttp",
} as const;

/** The login layer's node: the login flow's layer when it has one, else the layer registered under its entry. */
export function loginLayerNode(): Node | null {
  const node = LoginLayout.GetNode();
  if (node instanceof Node) return node;
  return LayoutManager.Instance().GetLayout(Layout.LoginLayout)?.GetLayoutNode() ?? null;
}

export function openAgreement(path: string): void {
  const parent = loginLayerNode();
  if (!parent) {
    LogError("PolicyEvent", `no login layer; page ${path} not opened`);
    return;
  }
  void ShowUI({ url: path }, UI.WebBrowserUI, WebBrowserUI, parent);
}

export class PolicyEvent extends Component {
  ShowUser(): void {
    openAgreement(AGREEMENT_PAGE.user);
  }
  ShowPrivate(): void {
    openAgreement(AGREEMENT_PAGE.privacy);
  }
  ShowAnit(): void {
    openAgreement(AGREEMENT_PAGE.antiAddiction);
  }
  ShowAgeTips(): void {
    openAgreement(AGREEMENT_PAGE.age);
  }
}

registerComponent("PolicyEvent", PolicyEvent);
