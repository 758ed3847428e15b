// The run command: regenerates the bundle manifests, builds the page, serves the page and the content bundles
// over HTTP on loopback, starts the local game server (server/main.ts), and prints the address to open and the
// default account once both the page and the game server are up. Runs under tsx (`npm start`) so it can start the
// TypeScript server and generator.
// The server's HTTP service is also reachable through the page's own address (paths under /api/, /pm/ and
// /images/ are passed on to it), so the page calls it without cross-origin requests.
//
// Options (`--name=value` or `--name value`; the command line wins over the environment; an unknown or misspelt
// option stops the command with a message):
//   --port N   / WEB_PORT   page port, default 7455 (the HTTP port of the server table's local and development
//                           rows, so a client pointed at this host makes its HTTP calls to the page's own address);
//                           when taken, the next free one above it; 0: any free port
//   --host H   / WEB_HOST   default 127.0.0.1 (loopback only)
//   --no-server / NO_SERVER=1 (also --no-peer / NO_PEER=1)  serve the page only
//   --check                 build and serve the page tests' check page (dist/web-check/, see build-web.mjs)
//                           instead of the product page
// Options of the local game server, passed on to it (see server/main.ts): --speed N, --fresh, --data DIR,
// --game-port N / GAME_PORT, --http-port N / HTTP_PORT. The game ports default to 7456 and 7457 (the next free
// ones above when taken), so a restarted server keeps its address and an open page reconnects to it; with the page
// on any free port (--port 0) they are any free ports too.
import { spawn } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { createServer as createNetServer } from "node:net";
import { dirname, extname, join, resolve, sep } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { buildWeb, HASHED, WEB_CHECK_OUT, WEB_OUT } from "./build-web.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const ASSETS = join(root, "assets");
/** The built page being served: the product's, or with --check the page tests' check page. */
let webOut = WEB_OUT;

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".atlas": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".pack": "application/octet-stream",
};

/** A hashed build file never changes under its name: a year, without asking again; anything else is asked again. */
const FOREVER = "public, max-age=31536000, immutable";

/**
 * The encoding to send a file with: "br" or "gzip" when the build wrote that copy beside it and the request
 * accepts it (brotli first), else null. A coding the request gives q=0 counts as refused.
 */
export function encodingFor(file, acceptEncoding) {
  const accepted = new Set();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  for (const [coding, ext] of [
    ["br", ".br"],
    ["gzip", ".gz"],
  ]) {
    if ((accepted.has(coding) || accepted.has("*")) && existsSync(file + ext)) return coding;
  }
  return null;
}

/** The page port and the game server's two ports when none is given. */
export const DEFAULT_PORT = 7455;
export const DEFAULT_GAME_PORT = 7456;
export const DEFAULT_HTTP_PORT = 7457;

const OPTIONS = {
  port: { type: "string" },
  host: { type: "string" },
  "no-server": { type: "boolean" },
  "no-peer": { type: "boolean" },
  check: { type: "boolean" },
  // the local game server's
  speed: { type: "string" },
  fresh: { type: "boolean" },
  data: { type: "string" },
  "game-port": { type: "string" },
  "http-port": { type: "string" },
};
const SERVER_OPTIONS = ["speed", "fresh", "data", "game-port", "http-port"];

const USAGE = `options: --port N, --host H, --no-server (or --no-peer), --check; passed on to the game server: --speed N, --fresh, --data DIR, --game-port N, --http-port N`;

function portOf(text, what) {
  const v = Number(text);
  if (text === "" || !Number.isInteger(v) || v < 0 || v > 65535) throw new Error(`bad ${what} "${text}"`);
  return v;
}

/**
 * The run command's settings from its arguments and the environment (the arguments win). Throws with a message on
 * an unknown or misspelt option, a missing value or a bad port. `gamePort`/`httpPort` are null when neither names
 * them (the defaults are then looked for when the server starts); `serverArgs` are passed on to the game server.
 */
export function readOptions(argv, env = {}) {
  let values;
  try {
    ({ values } = parseArgs({ args: [...argv], options: OPTIONS, strict: true, allowPositionals: false }));
  } catch (err) {
    throw new Error(`${err instanceof Error ? err.message : String(err)}\n${USAGE}`);
  }
  const port = portOf(values.port ?? env.WEB_PORT ?? String(DEFAULT_PORT), "page port");
  const named = (flag, name) => {
    const text = values[flag] ?? env[name];
    return text === undefined ? null : portOf(text, flag);
  };
  const serverArgs = [];
  for (const name of SERVER_OPTIONS) {
    if (name === "game-port" || name === "http-port") continue;
    const v = values[name];
    if (v === true) serverArgs.push(`--${name}`);
    else if (typeof v === "string") serverArgs.push(`--${name}=${v}`);
  }
  return {
    port,
    host: values.host ?? env.WEB_HOST ?? "127.0.0.1",
    noServer: Boolean(values["no-server"] || values["no-peer"] || env.NO_SERVER === "1" || env.NO_PEER === "1"),
    check: Boolean(values.check),
    gamePort: named("game-port", "GAME_PORT"),
    httpPort: named("http-port", "HTTP_PORT"),
    serverArgs,
  };
}

/** Whether nothing listens on `host:port` yet. */
function isFree(host, port) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once("error", () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/** The first free port from `from` (20 tries), skipping `taken`; 0 when none is. */
export async function freePort(host, from, taken = []) {
  for (let p = from; p < from + 20 && p <= 65535; p++) {
    if (!taken.includes(p) && (await isFree(host, p))) return p;
  }
  return 0;
}

/** The file under `base` that a request path names, or null when it leaves the folder or does not exist. */
export function fileFor(base, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes("\0")) return null;
  const full = resolve(base, `.${rel.startsWith("/") ? "" : "/"}${rel}`);
  if (full !== base && !full.startsWith(base + sep)) return null;
  if (!existsSync(full) || !statSync(full).isFile()) return null;
  return full;
}

function route(urlPath) {
  if (urlPath === "/" || urlPath === "/index.html") return join(webOut, "index.html");
  if (urlPath.startsWith("/assets/")) return fileFor(ASSETS, urlPath.slice("/assets".length));
  return fileFor(webOut, urlPath);
}

const PEER_PATHS = ["/api/", "/pm/", "/images/"];
/** The game server's HTTP port once it is up. */
let peerHttpPort = 0;
/** The game server's process once started (stopped with the run command). */
let peerChild = null;

function toPeer(req, res) {
  if (peerHttpPort === 0) {
    res.writeHead(502, { "content-type": "text/plain" }).end("the game server is not running");
    return;
  }
  const headers = {};
  for (const h of ["authorization", "content-type", "content-length"]) if (req.headers[h]) headers[h] = req.headers[h];
  const out = request(
    { host: "127.0.0.1", port: peerHttpPort, path: req.url, method: req.method, headers },
    (answer) => {
      const passed = {};
      for (const h of ["content-type", "allow"]) if (answer.headers[h]) passed[h] = answer.headers[h];
      res.writeHead(answer.statusCode ?? 502, passed);
      answer.pipe(res);
    },
  );
  out.on("error", (err) => {
    if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain" });
    res.end(`the game server did not answer: ${err.message}`);
  });
  req.pipe(out);
}

function serve(req, res) {
  const url = new URL(req.url ?? "/", "http://page");
  if (PEER_PATHS.some((p) => url.pathname.startsWith(p))) {
    toPeer(req, res);
    return;
  }
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD", "content-type": "text/plain" }).end("method not allowed");
    return;
  }
  const file = route(url.pathname);
  if (!file) {
    res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    return;
  }
  const built = file.startsWith(webOut + sep);
  const coding = built ? encodingFor(file, req.headers["accept-encoding"]) : null;
  const sent = coding ? `${file}${coding === "br" ? ".br" : ".gz"}` : file;
  const headers = {
    "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
    "content-length": String(statSync(sent).size),
    "cache-control": built && HASHED.test(file) ? FOREVER : "no-cache",
  };
  if (built) headers.vary = "accept-encoding";
  if (coding) headers["content-encoding"] = coding;
  res.writeHead(200, headers);
  if (req.method === "HEAD") res.end();
  else createReadStream(sent).pipe(res);
}

/** Listens on the first free port from `port` (20 tries; 0: any); resolves with the server and its port. */
export function listen(host, port) {
  return new Promise((done, fail) => {
    const server = createServer(serve);
    let tries = 0;
    server.on("error", (err) => {
      if (err.code === "EADDRINUSE" && port !== 0 && tries < 20) {
        tries++;
        server.listen(port + tries, host);
      } else fail(err);
    });
    server.on("listening", () => done({ server, port: server.address().port }));
    server.listen(port, host);
  });
}

/**
 * Starts the game server with its ports; resolves with the child once its ready line has come, or null when this
 * checkout has none. Rejects when it stops before it is ready.
 */
function startPeer(opts, ports) {
  const main = join(root, "server/main.ts");
  if (!existsSync(main)) {
    console.log(`[start] no game server in this checkout (${main}); serving the page only`);
    return Promise.resolve(null);
  }
  const passed = [...opts.serverArgs, `--game-port=${ports.gamePort}`, `--http-port=${ports.httpPort}`];
  const child = spawn(process.execPath, ["--import", "tsx", main, ...passed], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    env: process.env,
  });
  peerChild = child;
  return new Promise((done, fail) => {
    let up = false;
    createInterface({ input: child.stdout }).on("line", (line) => {
      let ready = null;
      try {
        const v = JSON.parse(line);
        if (v && v.server === "ready") ready = v;
      } catch {
        // an ordinary log line of the server
      }
      if (ready) {
        peerHttpPort = Number(ready.httpPort) || 0;
        console.log(
          `[start] local game server: game server ws://127.0.0.1:${ready.gamePort}, HTTP service http://127.0.0.1:${ready.httpPort}`,
        );
        if (ready.account) console.log(`[start] default account: "${ready.account}" (any other name is a new account)`);
        up = true;
        done(child);
      } else console.log(line.startsWith("[") ? line : `[server] ${line}`);
    });
    child.on("exit", (code, signal) => {
      if (!up) fail(new Error(`the game server stopped before it was ready (code ${code}, signal ${signal})`));
      else if (code !== 0 && signal === null) console.error(`[start] the game server stopped with code ${code}`);
    });
  });
}

/** The game server's ports: as given, any free ones beside a page on any port, else the defaults or the next free. */
async function gamePorts(opts, pagePort) {
  const pick = async (given, fallback, taken) => {
    if (given !== null) return given;
    if (opts.port === 0) return 0;
    const p = await freePort(opts.host, fallback, taken);
    if (p !== fallback) console.log(`[start] port ${fallback} is taken; the game server takes ${p || "any free port"}`);
    return p;
  };
  const gamePort = await pick(opts.gamePort, DEFAULT_GAME_PORT, [pagePort]);
  const httpPort = await pick(opts.httpPort, DEFAULT_HTTP_PORT, [pagePort, gamePort]);
  return { gamePort, httpPort };
}

async function main() {
  const opts = readOptions(process.argv.slice(2), process.env);
  const { generateBundles } = await import("./bundles/generate.ts");
  const written = generateBundles(ASSETS);
  if (written.length > 0) console.log(`[start] bundle manifests written: ${written.join(", ")}`);
  if (opts.check) webOut = WEB_CHECK_OUT;
  await buildWeb({ quiet: true, check: opts.check });
  const { server, port: bound } = await listen(opts.host, opts.port);
  let peer = null;
  const stop = () => {
    peerChild?.kill();
    server.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  if (!opts.noServer) {
    try {
      peer = await startPeer(opts, await gamePorts(opts, bound));
    } catch (err) {
      server.close();
      throw err;
    }
  }
  console.log(`[start] page ready. Open http://${opts.host}:${bound}/`);
  if (peer)
    console.log(
      '[start] log in on the account screen: the name is the account ("player" is the high-level one), any password will do (it is not checked, but the field must not be empty)',
    );
  console.log("[start] Ctrl+C stops the page and the game server");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(`[start] ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
