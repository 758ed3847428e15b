/*
 * Checks the manifest and pack generator in two ways: against the real bundles under assets/, and
 * against small folders made in the temp directory where files can be added and changed freely.
 * The manifest tests go from the kind of a single JSON value or file name up to a whole run that
 * writes, skips or only compares manifests. The pack tests decode what `packBundle` encodes and
 * compare it with the files on disk, then check that pack names follow content. Within the
 * temp-folder tests the steps build on each other, so their order matters.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { decodePack } from "../../src/engine/assets/pack";
import { bundleManifest, fileKind, generateBundles, jsonKind, packBundle, packName, writePacks } from "./generate";

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), "../../assets");

describe("bundle manifests", () => {
  it("list every file of the project's bundles under a known kind, once", () => {
    const bundles = readdirSync(assetsDir).filter((b) => statSync(join(assetsDir, b)).isDirectory());
    expect(bundles).toEqual(expect.arrayContaining(["demo", "game", "resources"]));
    for (const b of bundles) {
      const entries = bundleManifest(join(assetsDir, b));
      // The key joins kind and path because a path alone may repeat: UI/main.json and UI/main.png
      // share "UI/main" as layout and image. Two images such as a.png and a.jpg would clash, since
      // the extension is dropped.
      const keys = entries.map((e) => `${e.kind}|${e.path}`);
      expect(new Set(keys).size, `bundle ${b} lists an asset twice`).toBe(keys.length);
      for (const e of entries) expect(existsSync(join(assetsDir, b, e.file))).toBe(true);
    }
    expect(bundleManifest(join(assetsDir, "demo")).find((e) => e.path === "Layout/Demo")?.kind).toBe("layout");
  });

  it.each([
    [{ image: "Atlas/ui", frames: {} }, "atlas"],
    [{ slots: ["body"], animations: { idle: { duration: 1 } } }, "skeleton"],
    [{ name: "walk", duration: 0.5, frames: [] }, "clip"],
    [{ name: "Root", children: [] }, "layout"],
    [{ name: "Root", components: [{ type: "Label" }] }, "layout"],
    [{ name: "Name", lv: "Lv." }, "data"],
    [[{ id: "1" }], "data"],
  ])("reads the kind of %j as %s", (value, kind) => {
    expect(jsonKind(value)).toBe(kind);
  });

  it.each([
    ["a/b.png", "image"],
    ["a/b.OGG", "audio"],
    ["a/hero.atlas", "text"],
    ["a/readme.md", null],
    ["noext", null],
  ])("reads the kind of file %s as %s", (file, kind) => {
    expect(fileKind(file, () => "{}")).toBe(kind);
  });

  it("names a broken JSON file", () => {
    expect(() => fileKind("Config/x.json", () => "{")).toThrow(/Config\/x\.json is not valid JSON/);
  });

  it("lists files by path without extension, skips its own manifest, and rewrites only stale ones", () => {
    const root = mkdtempSync(join(tmpdir(), "bundles-"));
    mkdirSync(join(root, "demo/UI"), { recursive: true });
    writeFileSync(join(root, "demo/UI/main.json"), JSON.stringify({ name: "Main", children: [] }));
    writeFileSync(join(root, "demo/UI/main.png"), "x");
    writeFileSync(join(root, "demo/notes.md"), "x");
    expect(generateBundles(root)).toEqual(["demo"]);
    expect(JSON.parse(readFileSync(join(root, "demo/manifest.json"), "utf8"))).toEqual([
      { path: "UI/main", kind: "layout", file: "UI/main.json" },
      { path: "UI/main", kind: "image", file: "UI/main.png" },
    ]);
    // By now manifest.json lies in the folder as well. Still two entries means the generator left
    // it out; listing it would make the manifest differ from its own previous text.
    expect(bundleManifest(join(root, "demo"))).toHaveLength(2);
    expect(generateBundles(root)).toEqual([]);
    writeFileSync(join(root, "demo/UI/extra.txt"), "x");
    // The new text file makes the manifest stale, and `check` reports that without writing. The
    // listing below also shows that the earlier write left no temporary file behind.
    expect(generateBundles(root, { check: true })).toEqual(["demo"]);
    expect(readdirSync(join(root, "demo"))).toEqual(["UI", "manifest.json", "notes.md"]);
  });
});

describe("bundle packs", () => {
  it("hold each shipped bundle's manifest and every file it lists, byte for byte", () => {
    for (const b of ["demo", "game", "resources"]) {
      const dir = join(assetsDir, b);
      const pack = decodePack(b, packBundle(dir));
      expect(pack.manifest).toEqual(bundleManifest(dir));
      for (const e of pack.manifest) {
        expect(Buffer.from(pack.file(e.file)!).equals(readFileSync(join(dir, e.file))), e.file).toBe(true);
      }
    }
  });

  it("are named by their content: the same bundle twice gives one file, a changed file a new name", () => {
    const assets = mkdtempSync(join(tmpdir(), "packs-in-"));
    const out = mkdtempSync(join(tmpdir(), "packs-out-"));
    mkdirSync(join(assets, "b", "Config"), { recursive: true });
    writeFileSync(join(assets, "b", "Config", "t.json"), '{"a":1}');
    const first = writePacks(assets, out);
    expect(writePacks(assets, out)).toEqual(first);
    // Hashing the bytes read back from disk ties the name to what was really written, not just to
    // what was in memory.
    expect(first.b).toBe(packName("b", readFileSync(join(out, first.b!))));
    writeFileSync(join(assets, "b", "Config", "t.json"), '{"a":2}');
    const second = writePacks(assets, out);
    expect(second.b).not.toBe(first.b);
    // The pack of the old content stays beside the new one, and no temporary file remains.
    expect(readdirSync(out).sort()).toEqual([first.b, second.b].sort());
  });
});
