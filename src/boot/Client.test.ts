// The client's wiring of the waiting overlay: wait commands and screen loads share one count on one screen.
import { beforeEach, describe, expect, it } from "vitest";
import { UI } from "../foundation";
import { LoadLoadingUI, ShowUI } from "../foundation/UIHelpers";
import { getWaitOverlay, loadWaitOverlay, releaseWaitOverlay, resetNetContext } from "../net";
import { resetLoginServices } from "../net/login";
import { UIBase, UIManager } from "../ui";
import { setupUI, startLayers, type UITest } from "../ui/test-support";
import { resetBootServices } from "./BootServices";
import { SharedWaitOverlayUI, wireClient } from "./Client";

class SomeScreen extends UIBase {
  constructor() {
    super();
    this.UI = UI.RoleInfoUI;
  }
}

let u: UITest;

// The resets drop the services and the overlay left by the last test, so they must come before
// `wireClient`; after it they would undo the wiring. The layout of `LoadingUI` goes into the asset
// source because the overlay's screen is loaded from there.
beforeEach(() => {
  u = setupUI();
  resetBootServices();
  resetLoginServices();
  resetNetContext();
  releaseWaitOverlay();
  wireClient(u.t.e, {});
  startLayers();
  u.t.assets.put("resources", UI.LoadingUI.Path, "layout", { name: "LoadingUI", size: [640, 1136] });
  u.put(UI.RoleInfoUI);
});

/**
 * Steps at most 50 frames, so a condition that stays false fails at the assertion instead of
 * looping for good.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !cond(); i++) await u.t.frame();
  expect(cond()).toBe(true);
}

describe("the shared waiting overlay", () => {
  it("is one screen: the network overlay's view shows and hides the screen that screen loads open", async () => {
    let net: Awaited<ReturnType<typeof loadWaitOverlay>> | null = null;
    // Left unawaited so that `until` can step the frames while the overlay loads.
    void loadWaitOverlay().then((o) => {
      net = o;
    });
    await until(() => net !== null);
    const screen = UIManager.Instance().GetWnd(UI.LoadingUI);
    expect(screen).toBeInstanceOf(SharedWaitOverlayUI);
    void LoadLoadingUI();
    await u.t.frame(2);
    // A further screen load must find the existing instance; a second one would leave two overlays
    // to show and hide.
    expect(UIManager.Instance().GetWnd(UI.LoadingUI)).toBe(screen);
  });

  it("stays up while a wait command is open, when a screen load that shared it ends", async () => {
    void loadWaitOverlay();
    await until(() => getWaitOverlay() !== null);
    const net = getWaitOverlay();
    const screen = UIManager.Instance().GetWnd(UI.LoadingUI);
    net?.Open();
    await until(() => screen?.IsVisable() === true);
    void ShowUI(null, UI.RoleInfoUI, SomeScreen);
    await until(() => UIManager.Instance().GetWnd(UI.RoleInfoUI)?.IsVisable() === true);
    // The screen load has given back its share and the wait command's one remains. The `Close`
    // below takes the count from 1 to 0, which hides the screen.
    expect(net?._ref).toBe(1);
    expect(screen?.IsVisable()).toBe(true);
    net?.Close();
    await u.t.frame();
    expect(screen?.IsVisable()).toBe(false);
  });
});
