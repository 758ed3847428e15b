/*
 * Tests the waiting overlay with its real layout file instead of a made-up one. The JSON is read
 * once from the assets folder and put into the test asset store before each test, under the bundle
 * and path of the overlay's entry, where loading looks for it. The layers are started first,
 * because the overlay is attached to the loading layer.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { setupUI, startLayers, type UITest } from "../../test/support/ui/test-support";
import { Button, checkLayout, Node, Transform2D } from "../engine";
import { Layout, UI } from "../foundation/Define";
import { LayoutManager } from "./LayoutManager";
import { GameLayout } from "./layers";
import { LoadLoadingUI } from "./UIHelpers";

const FILE = new URL("../../assets/resources/Prefab/UI/Common/LoadingUI.json", import.meta.url);
const json: unknown = JSON.parse(readFileSync(FILE, "utf8"));

let s: UITest;
beforeEach(() => {
  s = setupUI();
  startLayers();
  s.t.assets.put(UI.LoadingUI.Bundle, UI.LoadingUI.Path, "layout", json);
});

describe("the waiting overlay layout", () => {
  it("is a valid layout of the 640 x 1136 design, in the bundle and path of its entry", () => {
    expect(UI.LoadingUI.Bundle).toBe("resources");
    expect(FILE.pathname.endsWith(`assets/resources/${UI.LoadingUI.Path}.json`)).toBe(true);
    const { desc } = checkLayout(json, "LoadingUI");
    expect(desc.size).toEqual([640, 1136]);
  });

  it("covers the loading layer and swallows taps on the game layer while open", async () => {
    const btn = new Node("Btn");
    btn.addComponent(Transform2D).setSize(100, 100);
    btn.addComponent(Button);
    GameLayout.GetNode()!.addChild(btn);
    const pending = LoadLoadingUI();
    // Loading is started first and the frames are run by hand before the promise is awaited.
    await s.t.frame(3);
    const overlay = await pending;
    const node = overlay.GetUINode()!;
    expect(node.parent).toBe(LayoutManager.Instance().GetLayout(Layout.LoadingLayout)!.LayoutNode);
    expect(Transform2D.of(node)!.size).toMatchObject({ width: 640, height: 1136 });
    // Loading alone does not block anything: until Open is called the tap still reaches the
    // button.
    expect(await s.t.tap(btn)).toBe(btn);
    overlay.Open();
    // Opens are counted, so two of them need two Close calls; after the first the overlay is still
    // visible.
    overlay.Open();
    await s.t.frame(1);
    expect(overlay.IsVisable()).toBe(true);
    const hit = await s.t.tap(btn);
    expect(hit === node || hit?.isChildOf(node)).toBe(true);
    overlay.Close();
    expect(overlay.IsVisable()).toBe(true);
    overlay.Close();
    expect(overlay.IsVisable()).toBe(false);
    expect(await s.t.tap(btn)).toBe(btn);
  });
});
