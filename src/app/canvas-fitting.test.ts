// What the launch canvas and the layouts carry: the fitting of the interface root to the screen, the touch effect,
// the waiting overlay's mask kept to the canvas, and the full-screen layouts kept to the canvas.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../test/harness";
import { LaunchIndex } from "../boot/Launch";
import { getEngine, type LayoutNode, Transform2D } from "../engine";
import { UI } from "../foundation";
import { ClickEffectComponent } from "../ui/widgets/display/components";
import { RatioComponent } from "../ui/widgets/display/RatioComponent";
import { ensureLaunchScene } from "./Client";

/**
 * Climbs two levels from the folder of this module, src/app, so the assets are found whatever
 * directory the test run starts in.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../..");
/**
 * Reads the layout's JSON straight from disk, without the engine, so the tests see the node data
 * as stored. An entry whose file is absent throws here and fails its test.
 */
const layout = (entry: { Bundle: string; Path: string }): LayoutNode =>
  JSON.parse(readFileSync(join(ROOT, `assets/${entry.Bundle}/${entry.Path}.json`), "utf8"));
/**
 * A node that was not found gives an empty list, so the comparison in the test fails with a
 * readable difference instead of a type error.
 */
const types = (n: LayoutNode | undefined) => (n?.components ?? []).map((c) => c.type);

describe("the launch canvas", () => {
  it("fits its interface root and carries the touch effect with its burst template and list", () => {
    const t = createTestEngine();
    const canvas = ensureLaunchScene(t.e);
    const root = canvas.getChildByName("Root");
    // An identity check: the component sits on the canvas but holds the transform of Root, so it
    // is Root that gets scaled.
    expect(canvas.getComponent(RatioComponent)?.uiTransform).toBe(root?.getComponent(Transform2D));
    expect(canvas.getComponent(ClickEffectComponent)).not.toBeNull();
    expect(canvas.getChildByName("ClickEffect")?.active).toBe(false);
    expect(canvas.children.at(-1)?.name).toBe("ClickEffectList");
    // A second call on the same engine must reuse the scene and not add another fitting component
    // to its canvas.
    expect(ensureLaunchScene(t.e).getComponents(RatioComponent)).toHaveLength(1);
  });

  it("on a short screen the canvas scales its root when it starts; the launch component finds the burst", async () => {
    const t = createTestEngine();
    // Set before the scene is built. The frame's width is 0.75 of its height, against 0.5 for a
    // root of 640 by 1280, so the height is what runs short.
    getEngine().view.setFrameSize(640, 853.33);
    const canvas = ensureLaunchScene(t.e);
    // The launch component's own start reaches the channel bridge; only its binding of the scene is looked at here.
    vi.spyOn(LaunchIndex.prototype, "start").mockImplementation(() => {});
    const index = canvas.addComponent(LaunchIndex);
    await t.frame(1);
    // With `start` replaced by an empty function, both nodes must have been bound by some other
    // step of the component.
    expect(index.ClickEffect?.name).toBe("ClickEffect");
    expect(index.ClickEffectList?.name).toBe("ClickEffectList");
    expect(canvas.getChildByName("Root")?.scale.x).toBeCloseTo(0.751, 3);
    // The static copy of the scale must agree with the one applied to Root, to within 0.0005.
    expect(RatioComponent.nowScale).toBeCloseTo(0.751, 3);
  });

  it("on a screen taller than the design the canvas covers the visible area and its root sits in the middle", async () => {
    const t = createTestEngine();
    // The frame is 844 / 390 = 2.16 times as high as wide, more than the 2 of 640 by 1280. At a
    // width of 640 that makes about 1385 units of height.
    getEngine().view.setFrameSize(390, 844);
    const canvas = ensureLaunchScene(t.e);
    await t.frame(1);
    const visible = getEngine().view.visibleSize();
    const box = canvas.getComponent(Transform2D)!.worldRect();
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 640, visible.height]);
    const root = canvas.getChildByName("Root")!.getComponent(Transform2D)!.worldRect();
    expect(root.height).toBe(1280);
    // The spare height is split evenly above and below: with about 1385 visible, (1385 - 1280) / 2
    // leaves some 52.5 on each side.
    expect(root.y).toBeCloseTo((visible.height - 1280) / 2, 6);
  });
});

describe("layouts kept to the canvas", () => {
  it("the waiting overlay's mask keeps to the canvas", () => {
    const bg = layout(UI.LoadingUI).children?.find((c) => c.name === "Bg");
    // The whole list is compared in order, so a component added, removed or moved on this node
    // fails the test.
    expect(types(bg)).toEqual(["EdgeAlign", "Sprite", "MaskComponent"]);
  });

  it.each([
    UI.FightUI,
    UI.MainUI,
    UI.ChapterUI,
    UI.PlayingMethodUI,
    UI.PvpUI,
    UI.GuildUI,
    UI.GuildListUI,
    UI.LandUI,
    UI.DrawAutoUI,
    UI.FishingDrawAutoUI,
    UI.GemUI,
    UI.LoginUI,
    UI.CadpaUI,
  ])("%s keeps its edges on the canvas", (entry) => {
    // Looks at the components of the layout's top node alone; a widget on a child does not count,
    // while other components beside it are allowed.
    expect(types(layout(entry))).toContain("WidgetComponent");
  });
});
