// The login layer as one of the interface's layers: loading it hands its node to the login flow's `LoginLayout`,
// which shows the login screen in it and registers the global error handler; hiding it releases the login screen
// and then the layer itself.
import { Layout } from "../../foundation";
import { LoginLayout } from "../../net/login";
import { LayoutBase, LayoutManager } from "../../ui";
import { loginLayerView } from "./install";

export class LoginLayer extends LayoutBase {
  override Layout = Layout.LoginLayout;
  private login: LoginLayout | null = null;

  protected override OnLoadLayout(): void {
    if (this.login || !this.LayoutNode) return;
    this.login = new LoginLayout(loginLayerView(this.LayoutNode));
    this.login.OnLoadLayout();
  }

  protected override OnHide(): void {
    this.login?.Hide();
    this.login = null;
    LayoutManager.Instance().RemoveLayout(Layout.LoginLayout);
    this.Release();
  }
}
