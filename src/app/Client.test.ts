// The client's wiring of the waiting overlay: wait commands and screen loads share one count on one screen.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupUI, startLayers, type UITest } from "../../test/support/ui/test-support";
import { bootServices } from "../boot/BootServices";
import { loginScreenServices } from "../boot/screens";
import { UI } from "../foundation";
import { playerGoods } from "../foundation/PlayerGoods";
import { MainManager, PlayerManager } from "../game/player";
import { getWaitOverlay, loadWaitOverlay, releaseWaitOverlay } from "../net";
import { UIBase, UIManager } from "../ui";
import { LoadLoadingUI, ShowUI } from "../ui/UIHelpers";
import { SharedWaitOverlayUI, wireClient } from "./Client";

/**
 * Resolved from this module's own location, two folders up, so reading the layout below does not
 * depend on the directory the tests are started from.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../..");

class SomeScreen extends UIBase {
  constructor() {
    super();
    this.UI = UI.RoleInfoUI;
  }
}

let u: UITest;

// The wait overlay is released before `wireClient` installs its factory, so a test does not begin
// with the overlay an earlier one loaded. The layouts are put in place before any test opens a
// screen.
beforeEach(() => {
  u = setupUI();
  releaseWaitOverlay();
  wireClient(u.t.e, {});
  startLayers();
  u.t.assets.put("resources", UI.LoadingUI.Path, "layout", { name: "LoadingUI", size: [640, 1136] });
  u.put(UI.RoleInfoUI);
});

/**
 * Steps up to 50 frames and stops as soon as the condition holds; one that already holds costs no
 * frame. The closing expectation makes a condition that never comes true fail here instead of
 * hanging the test.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !cond(); i++) await u.t.frame();
  expect(cond()).toBe(true);
}

describe("the shared waiting overlay", () => {
  it("is one screen: the network overlay's view shows and hides the screen that screen loads open", async () => {
    let net: Awaited<ReturnType<typeof loadWaitOverlay>> | null = null;
    // Left unawaited because `until` steps the engine's frames while the load is pending.
    void loadWaitOverlay().then((o) => {
      net = o;
    });
    await until(() => net !== null);
    const screen = UIManager.Instance().GetWnd(UI.LoadingUI);
    expect(screen).toBeInstanceOf(SharedWaitOverlayUI);
    void LoadLoadingUI();
    await u.t.frame(2);
    expect(UIManager.Instance().GetWnd(UI.LoadingUI)).toBe(screen);
  });

  it("stays up while a wait command is open, when a screen load that shared it ends", async () => {
    void loadWaitOverlay();
    await until(() => getWaitOverlay() !== null);
    const net = getWaitOverlay();
    const screen = UIManager.Instance().GetWnd(UI.LoadingUI);
    // This open wait command holds the count at 1. The screen load below opens and closes the same
    // overlay through `SharedWaitOverlayUI`, which forwards to the network overlay once that
    // exists, so the count goes from 1 to 2 and back to 1.
    net?.Open();
    await until(() => screen?.IsVisable() === true);
    void ShowUI(null, UI.RoleInfoUI, SomeScreen);
    await until(() => UIManager.Instance().GetWnd(UI.RoleInfoUI)?.IsVisable() === true);
    // With a separate count in the screen, the load's own close would have brought that count from
    // 1 to 0 and hidden the overlay under the waiting command.
    expect(net?._ref).toBe(1);
    expect(screen?.IsVisable()).toBe(true);
    net?.Close();
    await u.t.frame();
    expect(screen?.IsVisable()).toBe(false);
  });
});

describe("the login screens' confirmation", () => {
  it("opens the general confirm dialog with the texts, whose confirm button runs the action", async () => {
    // The project's real layout is used, so the button path looked up below is checked against the
    // actual node tree.
    const layout = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Common/ComTipsPropUI.json"), "utf8"));
    u.t.assets.put("game", UI.ComTipsPropUI.Path, "layout", layout);
    let confirmed = 0;
    // The request travels as `ComTipsData`, with `onConfirm` wrapped in `sureHande`; the counter
    // shows that the tap reaches it exactly once.
    loginScreenServices().confirm({ title: "T", content: "delete?", onConfirm: () => confirmed++ });
    await until(() => UIManager.Instance().GetWnd(UI.ComTipsPropUI)?.IsVisable() === true);
    await u.t.advance(0.5);
    const root = UIManager.Instance().GetWnd(UI.ComTipsPropUI)?.GetUINode();
    const sure = root?.getChildByPath("Content/sureBtn");
    if (!sure) throw new Error("no confirm button");
    await u.t.tap(sure);
    expect(confirmed).toBe(1);
  });
});

describe("the player's share in the platform's ports", () => {
  // The spies sit on manager instances that other code obtains through `Instance()`, so they are
  // taken off after each test.
  afterEach(() => vi.restoreAllMocks());

  it("the launch's touch hides the guide finger, the account screen deletes the role, the widgets read the store", () => {
    // Empty implementations keep the real guide and the role deletion request from running; only
    // the calls are recorded.
    const finger = vi.spyOn(MainManager.Instance(), "setFingerPoint").mockImplementation(() => {});
    const deleted = vi.spyOn(PlayerManager.Instance(), "requestServerDeleteRole").mockImplementation(() => {});
    vi.spyOn(PlayerManager.Instance(), "getCashNum").mockReturnValue(42);
    bootServices().hideFinger();
    bootServices().deleteRole();
    expect(finger).toHaveBeenCalledWith(false);
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(playerGoods().getCashNum()).toBe(42);
  });
});
