/*
 * Boots the page's demo entry in a test engine, with the real bundle folders copied from disk into
 * its memory source, so the layouts under test are the ones in the assets folder. Each test picks
 * the screen through the address query, then checks the logged errors and the nodes that were
 * built.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { bundleManifest } from "../../scripts/bundles/generate";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { EditBox, Label, RichText, SkeletonAnimation } from "../engine";
import { bootPage, DEMO_BUNDLE } from "./demo";

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), "../../assets");

/** Puts a bundle folder into the engine's memory source, as the page would fetch it. */
function loadBundleFiles(t: TestEngine, bundle: string): void {
  const dir = join(assetsDir, bundle);
  // Paths and kinds come from the manifest generator, so a file it doesn't list can't be loaded
  // here.
  for (const e of bundleManifest(dir))
    t.assets.put(bundle, e.path, e.kind, new Uint8Array(readFileSync(join(dir, e.file))), e.file);
}

async function boot(query: string): Promise<TestEngine> {
  const t = createTestEngine({ boot: bootPage(query) });
  loadBundleFiles(t, DEMO_BUNDLE);
  loadBundleFiles(t, "resources");
  // Bundle and layout arrive through callbacks; the frames give them time to finish and the
  // components time to start.
  await t.frame(5);
  return t;
}

describe("the page's demo screen", () => {
  it("builds from its bundle and answers taps, typing and the link through the engine", async () => {
    const t = await boot("");
    expect(t.errors()).toEqual([]);
    const text = (path: string) => t.find(path).getComponent(Label)?.text;
    const box = t.find("Canvas/box").getComponent(SkeletonAnimation)!;
    await t.frame();
    expect(box.getCurrent(0)?.name).toBe("idle");

    await t.tap("Canvas/button");
    expect(text("Canvas/taps")).toBe("Taps: 1");
    // The click plays "open" once and queues "idle" behind it, so "open" is current right after
    // the tap.
    expect(box.getCurrent(0)?.name).toBe("open");

    t.find("Canvas/name").getComponent(EditBox)!.type("Ada");
    expect(text("Canvas/hello")).toBe("Hello, Ada");

    expect(t.find("Canvas/rich").getComponent(RichText)!.click("onLink")).toBe(true);
    expect(text("Canvas/linked")).toBe("link tapped 1x");
  });

  it("shows the layout named in the address at the centre of the view", async () => {
    const t = await boot("?layout=resources/Prefab/UI/Common/MsgUI");
    expect(t.errors()).toEqual([]);
    // The layout's root stands at 0,0, so showLayout moves it to half the 640 by 1136 view.
    expect(t.find("MsgUI").position).toMatchObject({ x: 320, y: 568 });
  });

  it("logs a layout it cannot find and shows nothing", async () => {
    const t = await boot("?layout=resources/Prefab/Nope");
    // The first slash splits bundle from path, so the message names the path without "resources".
    expect(t.errors().join("\n")).toMatch(/cannot load layout "Prefab\/Nope"/);
    t.log.clear();
    expect(t.e.scene().childrenCount).toBe(0);
  });
});
