// The run command's page server: the build's files with their compressed copies by Accept-Encoding, year-long
// caching for content-hashed names only, and the page naming the module and the packs.
import { readFileSync } from "node:fs";
import { request, type Server } from "node:http";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildWeb, WEB_OUT } from "./build-web.mjs";
import { encodingFor, listen } from "./start.mjs";

let server: Server;
let base = "";
let page = "";

beforeAll(async () => {
  await buildWeb({ quiet: true });
  const up = await listen("127.0.0.1", 0);
  server = up.server;
  base = `http://127.0.0.1:${up.port}`;
  page = readFileSync(join(WEB_OUT, "index.html"), "utf8");
}, 60_000);

afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe("the page server", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", null],
    [undefined, null],
  ])("picks the encoding for Accept-Encoding %j: %j", (accept, coding) => {
    const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
    expect(encodingFor(join(WEB_OUT, module), accept)).toBe(coding);
  });

  it("sends the module compressed and cached for good, and the page itself to be asked again", async () => {
    const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
    const raw = readFileSync(join(WEB_OUT, module));
    for (const [accept, unpack] of [
      ["br", brotliDecompressSync],
      ["gzip", gunzipSync],
    ] as const) {
      const res = await fetch(`${base}/${module}`, { headers: { "accept-encoding": accept } });
      expect(res.headers.get("content-encoding")).toBe(accept);
      expect(res.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
      expect(res.headers.get("vary")).toBe("accept-encoding");
      // fetch undoes the encoding itself; the copy on disk is what was sent
      expect(Buffer.from(await res.arrayBuffer()).equals(raw)).toBe(true);
      expect(unpack(readFileSync(join(WEB_OUT, `${module}.${accept === "br" ? "br" : "gz"}`))).equals(raw)).toBe(true);
    }
    const index = await fetch(`${base}/`);
    expect(index.headers.get("cache-control")).toBe("no-cache");
    expect(await index.text()).toBe(page);
  });

  it("serves the source map apart, linked from the module and not inlined", async () => {
    const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
    const js = readFileSync(join(WEB_OUT, module), "utf8");
    expect(js).toContain(`//# sourceMappingURL=${module}.map`);
    expect(js).not.toContain("sourceMappingURL=data:");
    const map = await fetch(`${base}/${module}.map`);
    expect(map.status).toBe(200);
    expect(JSON.parse(await map.text()).version).toBe(3);
  });

  it("builds the product page without the page tests' every-screen check", () => {
    const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
    expect(readFileSync(join(WEB_OUT, module), "utf8")).not.toContain("__screenCheck");
  });

  it("lists a pack for every bundle in the page, and serves each", async () => {
    const table = JSON.parse(/<script type="application\/json" id="asset-packs">(.*?)<\/script>/.exec(page)![1]!);
    expect(Object.keys(table).sort()).toEqual(["demo", "game", "resources"]);
    for (const url of Object.values(table) as string[]) {
      const res = await fetch(`${base}/${url}`);
      expect(res.status).toBe(200);
      expect(res.headers.get("cache-control")).toContain("immutable");
      expect(new Uint8Array(await res.arrayBuffer()).subarray(0, 4)).toEqual(new TextEncoder().encode("BPK1"));
    }
  });

  it.each(["POST", "PUT", "DELETE", "PATCH", "TRACE", "OPTIONS"])(
    "answers %s on the page and its files 405 with the methods it takes",
    async (method) => {
      const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
      for (const path of ["/", `/${module}`, "/assets/game/manifest.json"]) {
        const got = await new Promise<[number, string | undefined]>((resolve, reject) => {
          const req = request(`${base}${path}`, { method }, (res) => {
            res.resume();
            res.on("end", () => resolve([res.statusCode ?? 0, res.headers.allow]));
          });
          req.on("error", reject);
          req.end();
        });
        expect([path, ...got]).toEqual([path, 405, "GET, HEAD"]);
      }
    },
  );
});
