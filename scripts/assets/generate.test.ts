/*
 * Checks the asset files on disk against the generator and against what the game loads at
 * start-up. One case regenerates everything in memory and compares; the others look at the bundle
 * manifest, atlas descriptions and sound clips. The language source is shared state, so the
 * preload case sets it, collects the folders, then clears it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PRELOAD_PREFABS, preloadFolders } from "../../src/foundation";
import { setLanguageSource } from "../../src/foundation/hooks";
import { bundleManifest } from "../bundles/generate";
import { LANGUAGES } from "./atlases";
import { atlases, BUNDLE_DIR, CLIPS, generateStandIns } from "./generate";
import { clipWav } from "./sounds";

describe("stand-in assets of the bundle game", () => {
  // Draws and synthesizes every file again: some 20 s alone, minutes beside a full test run on a busy machine.
  it("are up to date with the generator", { timeout: 240_000 }, () => {
    // Passing true only compares, so a stale file is listed by path here instead of being
    // overwritten.
    expect(generateStandIns(true)).toEqual([]);
  });

  it.each(LANGUAGES)("give every start-up preload folder (language %s) and layout something to load", (language) => {
    const entries = bundleManifest(BUNDLE_DIR);
    setLanguageSource({ language: () => language, common: () => "", config: () => "" });
    const folders = preloadFolders();
    // Cleared before the first expect, because a failing expect throws and would leave the stub
    // set for later cases.
    setLanguageSource(null);
    expect(folders.filter((f) => f.includes("resl_")).every((f) => f.includes(`resl_${language}`))).toBe(true);
    for (const folder of folders) {
      // "Res/a/" becomes "Res/a", which matches "Res/a" or "Res/a/x" but not "Res/ab".
      const dir = folder.replace(/\/+$/, "");
      expect(
        entries.some((e) => e.path === dir || e.path.startsWith(`${dir}/`)),
        folder,
      ).toBe(true);
    }
    for (const path of PRELOAD_PREFABS) {
      expect(
        entries.some((e) => e.path === path && e.kind === "layout"),
        path,
      ).toBe(true);
    }
  });

  it("atlases name their own image and carry the resource table's frames", () => {
    const all = atlases();
    for (const path of Object.keys(all)) {
      const desc = JSON.parse(readFileSync(join(BUNDLE_DIR, `${path}.json`), "utf8")) as { image: string };
      expect(desc.image).toBe(path);
    }
    expect(all["Res/res_equip/res_equip"]).toContain("icon_101001");
    expect(all["Res/res_goods/res_goods"]).toContain("icon_coin");
  });

  it("makes every clip the same on every run and no clip it has no sound for", () => {
    // Clips that varied between runs would make the comparison with disk above fail.
    for (const c of CLIPS) expect(Buffer.from(clipWav(c)).equals(Buffer.from(clipWav(c))), c).toBe(true);
    expect(() => clipWav("no_such_clip")).toThrow(/no_such_clip/);
  });
});
