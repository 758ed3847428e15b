/*
 * Taps the buttons of the consent screen and checks their effect on storage, on the application
 * and on the web page screen. The screen is opened anew before each test on the login layer, the
 * same node on which the agreement pages must appear.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensTest, setupScreens } from "../../../test/support/boot/screens/test-screens";
import { getEngine } from "../../engine";
import { StorageKey, UI } from "../../foundation";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { loginLayerNode } from "./PolicyEvent";
import { PolicyUI } from "./PolicyUI";
import { DEFAULT_AGREEMENT_BASE } from "./services";
import type { WebBrowserUI } from "./WebBrowserUI";

let s: ScreensTest;
let ui: PolicyUI;
beforeEach(async () => {
  s = setupScreens();
  // The return value is dropped; the instance is fetched from the UIManager once loading has
  // settled.
  void ShowUI(null, UI.PolicyUI, PolicyUI, loginLayerNode());
  await s.settle();
  ui = UIManager.Instance().GetWnd<PolicyUI>(UI.PolicyUI)!;
});

const button = (name: string) => ui.GetUINode()!.getChildByPath(`Content/${name}`)!;

describe("the agreement consent screen", () => {
  it("stores the consent and hides on agree", async () => {
    await s.t.tap(button("btn_agree"));
    expect(s.storage.getItem(StorageKey.policy)).toBe("1");
    expect(ui.IsVisable()).toBe(false);
  });

  it("ends the application on refuse, storing nothing", async () => {
    const quit = vi.spyOn(getEngine().app, "quit").mockImplementation(() => {});
    await s.t.tap(button("btn_refuse"));
    // The stub keeps the engine running after the tap, so storage can still be inspected.
    expect(quit).toHaveBeenCalledTimes(1);
    expect(s.storage.getItem(StorageKey.policy) ?? undefined).toBeUndefined();
  });

  it.each([
    ["btn_user", "agreement/userHttp"],
    ["btn_privacy", "agreement/privacyHttp"],
    ["btn_anti", "agreement/antiAddictionHttp"],
  ])("%s opens %s on the login layer", async (name, path) => {
    await s.t.tap(button(name));
    await s.t.frame(3);
    const page = UIManager.Instance().GetWnd<WebBrowserUI>(UI.WebBrowserUI)!;
    expect(page.GetUINode()!.parent).toBe(loginLayerNode());
    // The page address is set before the slide-in begins, so the check does not depend on the
    // slide. The base ends in "/", so resolving the relative path equals plain concatenation.
    expect(page.webView!.url).toBe(`${DEFAULT_AGREEMENT_BASE}${path}`);
  });
});
