// Bundle folders read by the Node client: manifests built from the files when none is written, the written one
// otherwise, and bundle names that would leave the assets folder refused.
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildManifest, FolderAssetSource, jsonKind } from "./client-node";

/**
 * Writes the given files under a fresh temporary root and returns it. Keys are slash-separated
 * paths whose first part is the bundle name.
 */
function folder(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "bundles-"));
  for (const [rel, text] of Object.entries(files)) {
    // Joining ".." to the file path yields its parent folder; the recursive option creates missing
    // levels and accepts a folder an earlier file already made.
    mkdirSync(join(root, rel, ".."), { recursive: true });
    writeFileSync(join(root, rel), text);
  }
  return root;
}

describe("bundle folders", () => {
  // The last two rows reach "data" by different ways: an array is turned away at once, while the
  // plain object fails every shape test.
  it.each([
    [{ image: "a", frames: {} }, "atlas"],
    [{ slots: [], animations: {} }, "skeleton"],
    [{ duration: 1, tracks: [] }, "clip"],
    [{ name: "Root", children: [] }, "layout"],
    [[{ id: "1" }], "data"],
    [{ key: "text" }, "data"],
  ])("reads the kind of %j as %s", (value, kind) => {
    expect(jsonKind(value)).toBe(kind);
  });

  it("lists every file of a known kind by its path without extension, in file-name order", () => {
    // The b file is written before a to show that sorting sets the order. The md file has no known
    // kind, and skeletons.manifest.json is dropped for its suffix although it parses.
    const root = folder({
      "game/Config/b.json": "[]",
      "game/Config/a.json": "[]",
      "game/Prefab/UI/X.json": JSON.stringify({ name: "X", children: [] }),
      "game/Res/pic.png": "x",
      "game/notes.md": "x",
      "game/skeletons.manifest.json": "[]",
    });
    expect(buildManifest(join(root, "game"))).toEqual([
      { path: "Config/a", kind: "data", file: "Config/a.json" },
      { path: "Config/b", kind: "data", file: "Config/b.json" },
      { path: "Prefab/UI/X", kind: "layout", file: "Prefab/UI/X.json" },
      { path: "Res/pic", kind: "image", file: "Res/pic.png" },
    ]);
  });

  it("names a JSON file that does not parse", () => {
    const root = folder({ "game/Config/a.json": "[]", "game/Config/broken.json": "{" });
    expect(() => buildManifest(join(root, "game"))).toThrow(/Config\/broken\.json is not valid JSON/);
  });

  it("takes a written manifest as it stands and builds one for a folder without", async () => {
    // The written entry's path "only" differs from the "x" a built manifest would give, so the
    // result shows which one was used.
    const root = folder({
      "a/manifest.json": JSON.stringify([{ path: "only", kind: "data", file: "x.json" }]),
      "a/x.json": "{}",
      "b/y.json": "{}",
    });
    const src = new FolderAssetSource(root);
    expect(await src.manifest("a")).toEqual([{ path: "only", kind: "data", file: "x.json" }]);
    expect(await src.manifest("b")).toEqual([{ path: "y", kind: "data", file: "y.json" }]);
    expect(new TextDecoder().decode(await src.read("b", "y.json"))).toBe("{}");
  });

  // The parent of the temporary root exists, so for ".." the folder check alone would not refuse;
  // "missing" is an acceptable name that fails that check.
  it.each(["..", "../x", "missing"])("refuses the bundle %j", async (name) => {
    await expect(new FolderAssetSource(folder({ "a/x.json": "{}" })).manifest(name)).rejects.toThrow(/bundle/);
  });
});
