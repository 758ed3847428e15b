/*
 * Loads a bundle and an asset, leaves a tween and a node live, then restarts the engine and runs
 * on, to check that the loaded objects survive while the tween and the old scene do not.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../test/harness";
import { tween } from "./anim/tween";
import { DataAsset } from "./assets/asset";
import type { Bundle } from "./assets/bundle";
import { engineAssets } from "./assets/service";
import { Node } from "./scene/node";

describe("restart across engine parts", () => {
  it("keeps loaded bundles and assets, stops tweens, and rebuilds the scene from boot", async () => {
    const boots: number[] = [];
    const t = createTestEngine({ boot: (e) => boots.push(e.frameCount()) });
    t.assets.put("resources", "config/sys", "data", { volume: 3 });
    await t.frame();
    let bundle: Bundle | null = null;
    engineAssets().loadBundle("resources", (err, b) => {
      expect(err).toBeNull();
      bundle = b;
    });
    await t.frame(3);
    let data: DataAsset | null = null;
    bundle!.load("config/sys", DataAsset, (_err, a) => {
      data = a;
    });
    await t.frame(3);
    expect(data!.json).toEqual({ volume: 3 });

    const moving = { x: 0 };
    tween(moving).to(1, { x: 100 }).start();
    const layer = new Node("Layer");
    t.e.scene().addChild(layer);
    await t.advance(0.1);
    // The tween lasts 1 s and is stopped part way, so any later movement would show it outlived
    // the restart.
    const xAtRestart = moving.x;
    expect(xAtRestart).toBeGreaterThan(0);

    t.e.app.restart();
    await t.advance(0.5);
    expect(moving.x).toBe(xAtRestart);
    expect(layer.isValid).toBe(false);
    expect(t.tryFind("Layer")).toBeNull();
    // Boot runs again on frame 18, the first after restart(): 1 + 3 + 3 frames awaited above, then
    // 10 for advance(0.1).
    expect(boots).toEqual([1, 1 + 3 + 3 + 10 + 1]);
    expect(engineAssets().getBundle("resources")).toBe(bundle);
    expect(bundle!.get("config/sys", DataAsset)).toBe(data);
  });
});
