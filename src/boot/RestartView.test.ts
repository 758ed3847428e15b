// The reconnect screen's look: built from the preloaded layout in the common layer, the panel and the waiting line
// in turn, the restart button, and a look-less view while the layout is not loaded.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { setupUI, startLayers, type UITest } from "../../test/support/ui/test-support";
import { Label, LayoutAsset } from "../engine";
import { ResManager, UI } from "../foundation";
import { HeadlessRestartView } from "../net/login";
import { LayoutRestartView, makeRestartView } from "./RestartView";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../..");
let u: UITest;

beforeEach(() => {
  u = setupUI();
  startLayers();
  // Puts the real layout file from the assets folder into the test's asset store under the path
  // makeRestartView asks for. Storing it does not load it, so each test still starts without the
  // look.
  const layout = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Main/RestartUI.json"), "utf8"));
  u.t.assets.put("game", UI.RestartUI.Path, "layout", layout);
});

/**
 * Loads the layout through ResManager, stepping at most ten frames while the promise is pending. A
 * load that never finishes therefore fails at the expectation instead of hanging the test.
 */
async function preload(): Promise<void> {
  let done = false;
  void ResManager.Instance()
    .getResPrefabByUrl("game", UI.RestartUI.Path, LayoutAsset)
    .then(() => {
      done = true;
    });
  for (let i = 0; i < 10 && !done; i++) await u.t.frame();
  expect(done).toBe(true);
}

describe("reconnect screen look", () => {
  it("is a look-less view until the layout is preloaded", () => {
    // No preload ran here, so the bundle lookup in makeRestartView gives no layout and it falls
    // back to the headless view.
    expect(makeRestartView()).toBeInstanceOf(HeadlessRestartView);
  });

  it("shows the waiting line or the panel with its message, and taps the restart button", async () => {
    await preload();
    const view = makeRestartView();
    if (!(view instanceof LayoutRestartView)) throw new Error("no look");
    expect(view.root.parent?.name).toBe("CommonLayout");
    expect(view.isVisible()).toBe(false);
    let restarts = 0;
    view.onRestart(() => restarts++);
    view.setVisible(true);
    view.showWaiting();
    // Two nodes share the name label_desc: the root's direct child is the waiting line, while the
    // one under Content/LabelContent holds the panel's message. Looking up by the wrong parent
    // would check the other one.
    expect(view.root.getChildByName("label_desc")?.active).toBe(true);
    expect(view.root.getChildByName("Content")?.active).toBe(false);
    view.showPanel("lost");
    expect(view.root.getChildByName("label_desc")?.active).toBe(false);
    const message = view.root.getChildByPath("Content/LabelContent/label_desc")?.getComponent(Label);
    expect(message?.text).toBe("lost");
    await u.t.frame();
    const button = view.root.getChildByPath("Content/btn_restart");
    if (!button) throw new Error("no restart button");
    // The button sits inside Content, so the tap comes after showPanel has made that node active
    // again.
    await u.t.tap(button);
    expect(restarts).toBe(1);
  });
});
