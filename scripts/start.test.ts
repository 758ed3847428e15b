// The run command's page server: the build's files with their compressed copies by Accept-Encoding, year-long
// caching for content-hashed names only, and the page naming the module and the packs. Its options: both forms of
// a value, the environment, refusals of unknown ones, what goes on to the game server, and its default ports.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { request, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildWeb, WEB_OUT } from "./build-web.mjs";
import {
  DEFAULT_GAME_PORT,
  DEFAULT_HTTP_PORT,
  DEFAULT_PORT,
  encodingFor,
  freePort,
  listen,
  readOptions,
} from "./start.mjs";

/**
 * Set once in beforeAll and only read by the tests, which therefore share one build and one
 * running server.
 */
let server: Server;
let base = "";
let page = "";

// The build has to come first, because the page text is read from its output folder. Port 0 lets
// the system choose, so the tests do not collide with a running page on the default port. The
// longer time limit covers the bundling.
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
    // The module's name carries a content hash, so it is taken from the page rather than written
    // here. A real file is needed, since encodingFor only answers with a coding whose compressed
    // copy exists beside it.
    const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
    // For "br;q=0, gzip" the q value drops br from the accepted set and leaves gzip; "*" accepts
    // both, and br wins because it is tried first.
    expect(encodingFor(join(WEB_OUT, module), accept)).toBe(coding);
  });

  it("sends the module compressed and cached for good, and the page itself to be asked again", async () => {
    const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
    const raw = readFileSync(join(WEB_OUT, module));
    // Each request names a single coding, so both compressed copies get served; with both named,
    // brotli would win each time.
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
    // The page keeps its name from build to build while the module names inside it change, so a
    // cached page has to be checked again before use.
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
    // 3 is the version number of the source map format, so this shows that a real map came back.
    expect(JSON.parse(await map.text()).version).toBe(3);
  });

  it("builds the product page without the page tests' every-screen check", () => {
    const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
    expect(readFileSync(join(WEB_OUT, module), "utf8")).not.toContain("__screenCheck");
  });

  it("lists a pack for every bundle in the page, and serves each", async () => {
    const table = JSON.parse(/<script type="application\/json" id="asset-packs">(.*?)<\/script>/.exec(page)![1]!);
    // Sorted because the order of the bundles in the table carries no meaning; a bundle added to
    // or dropped from the build has to be changed here too.
    expect(Object.keys(table).sort()).toEqual(["demo", "game", "resources"]);
    for (const url of Object.values(table) as string[]) {
      const res = await fetch(`${base}/${url}`);
      expect(res.status).toBe(200);
      expect(res.headers.get("cache-control")).toContain("immutable");
      // The body must start with the four ASCII bytes "BPK1", which tells a pack from any other
      // file sent with status 200.
      expect(new Uint8Array(await res.arrayBuffer()).subarray(0, 4)).toEqual(new TextEncoder().encode("BPK1"));
    }
  });

  it.each(["POST", "PUT", "DELETE", "PATCH", "TRACE", "OPTIONS"])(
    "answers %s on the page and its files 405 with the methods it takes",
    async (method) => {
      const module = /src="(main-[^"]+\.js)"/.exec(page)![1]!;
      // One path for each branch of the routing: the page, a built file and an asset. The method
      // is checked before the file is looked up, so the answer is 405 for all three.
      for (const path of ["/", `/${module}`, "/assets/game/manifest.json"]) {
        // Node's own request is used because fetch refuses to send TRACE.
        const got = await new Promise<[number, string | undefined]>((resolve, reject) => {
          const req = request(`${base}${path}`, { method }, (res) => {
            // The body must be drained, or "end" would not fire and the promise would stay
            // pending.
            res.resume();
            res.on("end", () => resolve([res.statusCode ?? 0, res.headers.allow]));
          });
          req.on("error", reject);
          req.end();
        });
        // The path stands on both sides so that a failure shows which one it was.
        expect([path, ...got]).toEqual([path, 405, "GET, HEAD"]);
      }
    },
  );
});

describe("the run command's options", () => {
  it.each([
    { argv: ["--port", "23869"], port: 23869 },
    { argv: ["--port=23869"], port: 23869 },
    { argv: [], env: { WEB_PORT: "8000" }, port: 8000 },
    { argv: ["--port=9000"], env: { WEB_PORT: "8000" }, port: 9000 },
    { argv: [], port: DEFAULT_PORT },
    { argv: ["--port", "0"], port: 0 },
  ])("page port of $argv with $env: $port", ({ argv, env, port }) => {
    // Rows without env pass undefined, which selects the empty default, so the variables of the
    // machine running the tests play no part.
    expect(readOptions(argv, env).port).toBe(port);
  });

  it.each([
    { argv: ["--prot=23869"], error: /prot/ },
    { argv: ["--port"], error: /port/ },
    { argv: ["--port", "seven"], error: /bad page port "seven"/ },
    { argv: ["--no-sever"], error: /no-sever/ },
    { argv: ["23869"], error: /23869/ },
    { argv: ["--game-port=70000"], error: /game-port/ },
  ])("refuses $argv with a message", ({ argv, error }) => {
    expect(() => readOptions(argv)).toThrow(error);
  });

  it("passes the game server's own options on, and reads its ports from the flags or the environment", () => {
    const o = readOptions(["--speed", "60", "--fresh", "--data=/tmp/w", "--game-port", "9100"], { HTTP_PORT: "9101" });
    // The list follows the order of the option table, not of the command line, and a value given
    // after a space comes out in the "=" form. The game port is absent because startPeer adds both
    // ports itself.
    expect(o.serverArgs).toEqual(["--speed=60", "--fresh", "--data=/tmp/w"]);
    expect([o.gamePort, o.httpPort]).toEqual([9100, 9101]);
    expect([readOptions([]).gamePort, readOptions([]).httpPort]).toEqual([null, null]);
  });

  it("reads the switches from the flags and the environment", () => {
    expect(readOptions(["--no-server"]).noServer).toBe(true);
    expect(readOptions(["--no-peer"]).noServer).toBe(true);
    expect(readOptions([], { NO_SERVER: "1" }).noServer).toBe(true);
    expect(readOptions([]).noServer).toBe(false);
    expect(readOptions(["--check", "--host", "0.0.0.0"])).toMatchObject({
      check: true,
      host: "0.0.0.0",
    });
  });

  it("keeps the default game ports apart from the page's, and steps past a taken one", async () => {
    expect(new Set([DEFAULT_PORT, DEFAULT_GAME_PORT, DEFAULT_HTTP_PORT]).size).toBe(3);
    const { server: held, port } = await listen("127.0.0.1", 0);
    try {
      // The search starts on the port still held by the server above, so the first probe fails and
      // the result lies higher.
      const next = await freePort("127.0.0.1", port);
      expect(next).toBeGreaterThan(port);
      // Nothing listens on this port, so only the taken list can make the search skip it.
      expect(await freePort("127.0.0.1", next, [next])).not.toBe(next);
    } finally {
      await new Promise<void>((done) => held.close(() => done()));
    }
  });
});

/** Runs the run command until `until` holds for its output lines (or it exits); returns the lines and the exit code. */
function runStart(
  args: string[],
  until: (lines: string[]) => boolean,
): Promise<{ lines: string[]; code: number | null }> {
  // The tsx loader is needed because the script imports TypeScript at run time; the relative
  // script path relies on cwd being the project root.
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/start.mjs", ...args], {
    cwd: join(import.meta.dirname, ".."),
    stdio: ["ignore", "pipe", "pipe"],
  });
  const lines: string[] = [];
  // a run command that never gets there is stopped before the test's own time runs out
  const late = setTimeout(() => child.kill("SIGKILL"), 100_000);
  return new Promise((done) => {
    const check = () => {
      // SIGTERM runs the command's own stop handler, which also ends the game server.
      if (until(lines)) child.kill("SIGTERM");
    };
    createInterface({ input: child.stdout }).on("line", (l) => {
      lines.push(l);
      check();
    });
    createInterface({ input: child.stderr }).on("line", (l) => {
      lines.push(`! ${l}`);
      check();
    });
    // The code is null when a signal ended the process, as after the late SIGKILL.
    child.on("exit", (code) => {
      clearTimeout(late);
      done({ lines, code });
    });
  });
}

describe("the run command", () => {
  it("stops at once with a message on a misspelt option", async () => {
    // The condition never holds, so the command has to exit by itself; options are read before
    // anything is built.
    const { lines, code } = await runStart(["--prot=23869"], () => false);
    expect(code).toBe(1);
    // The message and the usage text are separate stderr lines, each marked "! " by runStart,
    // hence the loose match before "options:".
    expect(lines.join("\n")).toMatch(/--prot.*\n.*options: --port N/);
  });

  it("takes a value after a space, and tells to open the page only once the game server is up", async () => {
    // A fresh folder keeps the game server of this run away from any existing data.
    const data = mkdtempSync(join(tmpdir(), "start-world-"));
    try {
      // The Ctrl+C hint is the last line the command prints, so the lines compared below have
      // arrived by then.
      const { lines } = await runStart(["--port", "0", "--data", data], (l) => l.some((x) => x.includes("Ctrl+C")));
      const open = lines.findIndex((l) => /Open http:\/\/127\.0\.0\.1:\d+\//.test(l));
      const server = lines.findIndex((l) => /local game server: game server ws:/.test(l));
      expect(server).toBeGreaterThanOrEqual(0);
      expect(open).toBeGreaterThan(server);
      // "--port 0" was read: any free port, not the default
      expect(lines[open]).not.toContain(`:${DEFAULT_PORT}/`);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  }, 120_000);
});
