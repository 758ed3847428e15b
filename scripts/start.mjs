// The run command: regenerates the bundle manifests, builds the page, serves the page and the content bundles
// over HTTP on loopback, starts the local game server (server/main.ts), and prints the address to open and the
// default account. Runs under tsx (`npm start`) so it can start the TypeScript server and generator.
// The server's HTTP service is also reachable through the page's own address (paths under /api/, /pm/ and
// /images/ are passed on to it), so the page calls it without cross-origin requests.
//
// Settings (command line wins over environment):
//   --port=N   / WEB_PORT   page port, default 7455 (the HTTP port of the server table's local and development
//                           rows, so a client pointed at this host makes its HTTP calls to the page's own address);
//                           when taken, the next free one above it; 0: any free port
//   --host=H   / WEB_HOST   default 127.0.0.1 (loopback only)
//   --no-server / NO_SERVER=1 (also --no-peer / NO_PEER=1)  serve the page only
//   --check                 build and serve the page tests' check page (dist/web-check/, see build-web.mjs)
//                           instead of the product page
// Options of the local game server pass through: --speed=N, --fresh, --data=DIR, --game-port=N, --http-port=N
// (see server/main.ts).
import { spawn } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { dirname, extname, join, resolve, sep } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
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

function setting(name, env, fallback) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  if (arg) return arg.slice(name.length + 3);
  return process.env[env] ?? fallback;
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
      const type = answer.headers["content-type"];
      res.writeHead(answer.statusCode ?? 502, type ? { "content-type": type } : {});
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
    res.writeHead(405).end();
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

const SERVER_OPTIONS = ["--speed=", "--fresh", "--data=", "--game-port=", "--http-port="];

function startPeer() {
  const main = join(root, "server/main.ts");
  if (!existsSync(main)) {
    console.log(`[start] no game server in this checkout (${main}); serving the page only`);
    return null;
  }
  const passed = process.argv.slice(2).filter((a) => SERVER_OPTIONS.some((o) => a.startsWith(o)));
  const child = spawn(process.execPath, ["--import", "tsx", main, ...passed], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    env: process.env,
  });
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
    } else console.log(line.startsWith("[") ? line : `[server] ${line}`);
  });
  child.on("exit", (code, signal) => {
    if (code !== 0 && signal === null) console.error(`[start] the game server stopped with code ${code}`);
  });
  return child;
}

async function main() {
  const host = setting("host", "WEB_HOST", "127.0.0.1");
  const port = Number(setting("port", "WEB_PORT", "7455"));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad page port "${port}"`);
  const { generateBundles } = await import("./bundles/generate.ts");
  const written = generateBundles(ASSETS);
  if (written.length > 0) console.log(`[start] bundle manifests written: ${written.join(", ")}`);
  const check = process.argv.includes("--check");
  if (check) webOut = WEB_CHECK_OUT;
  await buildWeb({ quiet: true, check });
  const noPeer =
    process.argv.includes("--no-peer") ||
    process.argv.includes("--no-server") ||
    process.env.NO_PEER === "1" ||
    process.env.NO_SERVER === "1";
  const peer = noPeer ? null : startPeer();
  const { server, port: bound } = await listen(host, port);
  const stop = () => {
    peer?.kill();
    server.close();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  console.log(`[start] page ready. Open http://${host}:${bound}/`);
  if (peer)
    console.log(
      '[start] log in on the account screen: the name is the account ("player" is the high-level one), the password is not checked',
    );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(`[start] ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
