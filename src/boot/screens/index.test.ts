/*
 * Checks the login layer in two forms: the login flow's LoginLayout used directly on an existing
 * node, and the LoginLayer wrapper that the interface creates, shows and hides. Both load the
 * login screen asynchronously, so its state is read after a settle. The channel login is not
 * stubbed here, which lets the first test follow control on to the account screen.
 */
import { describe, expect, it } from "vitest";
import { setupScreens } from "../../../test/support/boot/screens/test-screens";
import { Layout, UI } from "../../foundation";
import { ProtoHandle } from "../../net";
import { LoginLayout } from "../../net/login";
import { SDK_TYPE } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { Cmd } from "../../protocol";
import { LayoutManager, UIManager } from "../../ui";
import { configureBuild } from "../BuildSettings";
import { LoginLayer, loginLayerView } from "./index";
import { LoginUI } from "./LoginUI";
import { loginLayerNode } from "./PolicyEvent";

describe("the login layer's screens", () => {
  it("load the login screen into the layer; the test variant without a token then opens the account screen", async () => {
    const s = setupScreens();
    // The build's channel type is set before create, which sets up the channel that the login
    // screen's OnShowEnd later calls.
    configureBuild({ sdkType: SDK_TYPE.TEST });
    SDKManager.Instance().create();
    const node = loginLayerNode()!;
    const layer = new LoginLayout(loginLayerView(node));
    // Constructing the LoginLayout is enough for GetNode to answer with this node; nothing has
    // been loaded yet.
    expect(LoginLayout.GetNode()).toBe(node);
    layer.OnLoadLayout();
    await s.settle();
    expect(LoginUI.IsShown()).toBe(true);
    expect(LoginUI.Current()!.GetUINode()!.parent).toBe(node);
    const account = UIManager.Instance().GetWnd(UI.AccountLoginUI)!;
    expect(account.IsVisable()).toBe(true);
    expect(account.GetUINode()!.parent).toBe(node);
    layer.Hide();
    expect(UIManager.Instance().GetWnd(UI.LoginUI)).toBeNull();
  });

  it("as a layer show the login screen and register the error handler; hidden, release screen and layer", async () => {
    const s = setupScreens();
    expect(ProtoHandle.Instance().GetEvent(Cmd.ErrorMessage)).toBeFalsy();
    // The setup already holds a layer under this entry. It is released and its entry removed
    // first, so that the later checks concern the LoginLayer created here.
    const standIn = LayoutManager.Instance().GetLayout(Layout.LoginLayout)!;
    standIn.Release();
    LayoutManager.Instance().RemoveLayout(Layout.LoginLayout);
    await s.t.frame(1);
    const layer = new LoginLayer();
    layer.Create();
    layer.Show();
    // Checked before the settle: the handler is registered while the layer is being shown, without
    // waiting for the login screen to load.
    expect(ProtoHandle.Instance().GetEvent(Cmd.ErrorMessage)).toBeTruthy();
    await s.settle();
    const node = layer.GetLayoutNode()!;
    expect(LoginUI.Current()!.GetUINode()!.parent).toBe(node);
    expect(LoginUI.IsShown()).toBe(true);
    expect(ProtoHandle.Instance().GetEvent(Cmd.ErrorMessage)).toBeTruthy();
    layer.Hide();
    expect(UIManager.Instance().GetWnd(UI.LoginUI)).toBeNull();
    expect(node.isValid).toBe(false);
    expect(LayoutManager.Instance().GetLayout(Layout.LoginLayout)).toBeNull();
    // The handler outlives the layer: hiding releases the screen and the node but leaves error
    // messages handled.
    expect(ProtoHandle.Instance().GetEvent(Cmd.ErrorMessage)).toBeTruthy();
  });
});
