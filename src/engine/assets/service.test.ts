/*
 * Follows one bundle load and one asset load through the engine's frames and records the order in
 * which callbacks run. The bundle callback itself asks for the asset, so the test also shows that
 * a request made during delivery completes in the following frame.
 */
import { expect, it, vi } from "vitest";
import { createTestEngine } from "../../../test/harness/index";
import { tween } from "../anim/tween";
import { DataAsset } from "./asset";
import type { Bundle } from "./bundle";
import { ASSET_SOURCE, engineAssets } from "./service";
import { MemoryAssetSource } from "./sources";

it("delivers loads in the engine's asset phase, a frame after the call, before the frame's tweens", async () => {
  const te = createTestEngine();
  // Must come before engineAssets(), whose first call builds the loader around whatever source is
  // set then.
  te.e.provide(ASSET_SOURCE, new MemoryAssetSource().put("game", "Config/a", "data", { a: 1 }));
  const order: string[] = [];
  const done = vi.fn((_e: Error | null, b: Bundle | null) => {
    order.push("bundle");
    b?.load("Config/a", DataAsset, (_err, a) => order.push(`data ${JSON.stringify(a?.json)}`));
  });
  engineAssets().loadBundle("game", done);
  const o = { x: 0 };
  tween(o)
    .delay(0.01)
    .call(() => order.push("tween"))
    .start();
  // Even with an in-memory source, the callback never runs inside the loadBundle call.
  expect(done).not.toHaveBeenCalled();
  await te.frame();
  expect(order).toEqual(["bundle", "tween"]);
  await te.frame();
  expect(order).toEqual(["bundle", "tween", 'data {"a":1}']);
});
