/*
 * Checks that a manifest and its files survive packing, that damaged packs are refused, and that
 * the HTTP source reads a bundle through its pack. The shared manifest and files feed encodePack;
 * the damaged inputs are plain bytes, a cut of the good pack, or a hand-written header behind
 * valid leading bytes. The last two cases pass in a fake fetch, so requests can be recorded or
 * made to fail.
 */
import { describe, expect, it } from "vitest";
import { DataAsset } from "./asset";
import { Assets } from "./bundle";
import { decodePack, encodePack } from "./pack";
import { HttpAssetSource, type ManifestEntry } from "./sources";

const clock = { nowUs: () => 0 };
const utf8 = (s: string) => new TextEncoder().encode(s);
const manifest: ManifestEntry[] = [
  { path: "Config/a", kind: "data", file: "Config/a.json" },
  { path: "Res/p", kind: "image", file: "Res/p.png" },
];
/**
 * These are 7 and 6 bytes long, so the pack's index holds [0, 7] and [7, 6]. The bytes 0x89 and
 * 255 are not valid UTF-8 here, so treating the file as text would change it.
 */
const files = new Map([
  ["Config/a.json", utf8('{"a":1}')],
  ["Res/p.png", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255])],
]);

describe("bundle packs", () => {
  it("give back the manifest and every file byte for byte; a file not packed is null", () => {
    const pack = decodePack("game", encodePack(manifest, files));
    expect(pack.manifest).toEqual(manifest);
    for (const [name, bytes] of files) expect(pack.file(name)).toEqual(bytes);
    expect(pack.file("Config/b.json")).toBeNull();
  });

  const good = encodePack(manifest, files);
  // The length field is rewritten to match the given header, and 4 zero bytes are left as file
  // data. So [0, 99] overruns the data, while [-1, 2] ends at 1 and is caught only by the check
  // for negative numbers.
  const withHeader = (header: unknown) => {
    const h = utf8(JSON.stringify(header));
    const out = new Uint8Array(8 + h.length + 4);
    out.set(good.subarray(0, 4));
    new DataView(out.buffer).setUint32(4, h.length, true);
    out.set(h, 8);
    return out;
  };
  it.each([
    ["bytes that are not a pack", utf8('[{"path":"x"}]'), "not a pack"],
    ["a pack cut short", good.subarray(0, 20), "header runs past the end"],
    ["a file beyond the end", withHeader({ manifest, files: { "Config/a.json": [0, 99] } }), "lies outside the pack"],
    ["a negative offset", withHeader({ manifest, files: { "Config/a.json": [-1, 2] } }), "lies outside the pack"],
    ["no file index", withHeader({ manifest }), "no file index"],
    [
      "an unsafe file in the manifest",
      withHeader({ manifest: [{ path: "x", kind: "data", file: "../x" }], files: {} }),
      "unsafe file",
    ],
  ])("refuse %s with an error naming the bundle", (_what, bytes, message) => {
    expect(() => decodePack("game", bytes)).toThrow(message);
    expect(() => decodePack("game", bytes)).toThrow('bundle "game"');
  });

  it("are read once by the HTTP source, which fetches files the pack lacks on their own", async () => {
    const urls: string[] = [];
    // The manifest lists both files, but encodePack skips an entry without bytes, so Res/p.png has
    // to come from its own URL.
    const bodies: Record<string, Uint8Array> = {
      "http://cdn/packs/game-1.pack": encodePack(manifest, new Map([["Config/a.json", files.get("Config/a.json")!]])),
      "http://cdn/b/game/Res/p.png": files.get("Res/p.png")!,
    };
    const fakeFetch = (async (url: string) => {
      urls.push(url);
      const body = bodies[url];
      return new Response(body ? new Uint8Array(body) : "missing", { status: body ? 200 : 404 });
    }) as typeof fetch;
    const source = new HttpAssetSource("http://cdn/b/", fakeFetch, { game: "http://cdn/packs/game-1.pack" });
    const b = await new Assets(source, clock).openAsync("game");
    expect((await b.loadAsync("Config/a", DataAsset)).json).toEqual({ a: 1 });
    expect(await source.read("game", "Res/p.png")).toEqual(files.get("Res/p.png"));
    // The exact list proves that opening, loading and reading share one pack request.
    expect(urls).toEqual(["http://cdn/packs/game-1.pack", "http://cdn/b/game/Res/p.png"]);
  });

  it("that fail to load fail the bundle with the HTTP error and are tried again on the next open", async () => {
    let up = false;
    const fakeFetch = (async () =>
      up ? new Response(new Uint8Array(good)) : new Response("down", { status: 503 })) as unknown as typeof fetch;
    const source = new HttpAssetSource("http://cdn/b/", fakeFetch, { game: "http://cdn/p.pack" });
    await expect(source.manifest("game")).rejects.toThrow("GET http://cdn/p.pack: HTTP 503");
    up = true;
    // The same source is asked again, so a remembered failure would break this.
    expect(await source.manifest("game")).toEqual(manifest);
  });
});
