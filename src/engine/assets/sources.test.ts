/*
 * Runs the folder and HTTP sources through a real Assets loader, from opening a bundle to a
 * decoded asset, and checks the wording of failures on the way. The folder case works on a
 * temporary directory and the HTTP case on a fake fetch, so no network is needed. The remaining
 * cases feed bad manifests straight to the parser.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DataAsset } from "./asset";
import { Assets } from "./bundle";
import { FsAssetSource, HttpAssetSource, isSafeRelative, parseManifest } from "./sources";

/**
 * No engine drives these loaders and nothing calls deliver(), so the tests rely on the
 * promise-returning methods, with time standing still.
 */
const clock = { nowUs: () => 0 };
let dir = "";

afterEach(async () => {
  // An empty dir means the test made no folder; resetting it afterwards keeps later tests from
  // removing the same path again.
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = "";
});

describe("file and HTTP sources", () => {
  it("reads a bundle folder with its manifest", async () => {
    dir = await mkdtemp(join(tmpdir(), "bundles-"));
    await mkdir(join(dir, "game", "Config"), { recursive: true });
    await writeFile(
      join(dir, "game", "manifest.json"),
      JSON.stringify([{ path: "Config/a", kind: "data", file: "Config/a.json" }]),
    );
    await writeFile(join(dir, "game", "Config", "a.json"), '{"a":1}');
    const assets = new Assets(new FsAssetSource(dir), clock);
    const b = await assets.openAsync("game");
    expect((await b.loadAsync("Config/a", DataAsset)).json).toEqual({ a: 1 });
    // The missing folder surfaces as ENOENT on manifest.json, which the source rewords as a
    // missing bundle and the loader prefixes with its own message.
    await expect(assets.openAsync("other")).rejects.toThrow('cannot open bundle "other": bundle "other" not found');
    await expect(assets.openAsync("../etc")).rejects.toThrow('bad bundle name "../etc"');
  });

  it("fetches over HTTP and reports HTTP failures", async () => {
    const urls: string[] = [];
    // The keys show how addresses are built: the base loses its trailing slash, and each path
    // segment is encoded separately, so "Config/a b.json" becomes "Config/a%20b.json" with its
    // slash kept.
    const files: Record<string, string> = {
      "http://cdn/b/game/manifest.json": JSON.stringify([{ path: "Config/a", kind: "data", file: "Config/a b.json" }]),
      "http://cdn/b/game/Config/a%20b.json": '{"a":2}',
    };
    const fakeFetch = (async (url: string) => {
      urls.push(url);
      const body = files[url];
      return new Response(body ?? "missing", { status: body ? 200 : 404 });
    }) as typeof fetch;
    const assets = new Assets(new HttpAssetSource("http://cdn/b/", fakeFetch), clock);
    const b = await assets.openAsync("game");
    expect((await b.loadAsync("Config/a", DataAsset)).json).toEqual({ a: 2 });
    await expect(assets.openAsync("res")).rejects.toThrow("GET http://cdn/b/res/manifest.json: HTTP 404");
  });

  // Either message passes, because what matters is that the entry is refused.
  it.each(["../x", "/etc/passwd", "a/../../b", "a\\b", "C:/x", "", "a//b"])("rejects the unsafe file name %j", (f) => {
    expect(isSafeRelative(f)).toBe(false);
    expect(() => parseManifest("game", [{ path: "p", kind: "data", file: f }])).toThrow(/unsafe file|needs string/);
  });

  it("rejects manifests that are not lists of entries", () => {
    expect(() => parseManifest("game", { a: 1 })).toThrow('bundle "game": manifest is not a list');
    expect(() => parseManifest("game", [{ path: "p" }])).toThrow("manifest entry 0 needs string path, kind and file");
  });
});
