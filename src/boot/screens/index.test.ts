import { afterEach, describe, expect, it } from "vitest";
import { UI } from "../../foundation";
import { LoginLayout } from "../../net/login";
import { SDK_TYPE } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { UIManager } from "../../ui";
import { configureBuild, resetBuildSettings } from "../BuildSettings";
import { loginLayerView } from "./index";
import { LoginUI } from "./LoginUI";
import { loginLayerNode } from "./PolicyEvent";
import { setupScreens } from "./test-screens";

afterEach(() => resetBuildSettings());

describe("the login layer's screens", () => {
  it("load the login screen into the layer; the test variant without a token then opens the account screen", async () => {
    const s = setupScreens();
    configureBuild({ sdkType: SDK_TYPE.TEST });
    SDKManager.resetInstance();
    SDKManager.Instance().create();
    const node = loginLayerNode()!;
    const layer = new LoginLayout(loginLayerView(node));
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
});
