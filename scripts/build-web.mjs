// Builds the browser page into dist/web/: src/web/main.ts bundled by esbuild into one minified ES module named by
// its content's hash (main-<hash>.js) with its source map beside it (main-<hash>.js.map, linked from the module,
// never inlined), every content bundle under assets/ packed into one file (packs/<bundle>-<hash>.pack, see
// scripts/bundles/generate.ts), and the page (index.html) naming the module and carrying the bundle-to-pack table
// that the page's HTTP asset source reads. Every file gets a gzip and a brotli copy beside it (.gz, .br) for the
// run command to serve by the request's Accept-Encoding; files of earlier builds are removed.
// Node-only modules the engine barrel reaches (the file-backed store) are replaced by stubs that throw when
// called, so the page never runs them.
//
// `check: true` (--check) builds the page tests' check page instead: the same page started by
// test/support/web/check-main.ts, which also installs the every-screen check, into dist/web-check/. The product
// page in dist/web/ never holds it.
//
// Run: npm run build:web (under tsx: the bundle packer is TypeScript); --no-minify for a readable module
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { builtinModules } from "node:module";
import { basename, dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { build } from "esbuild";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const WEB_OUT = join(root, "dist/web");
/** Where the check page of the page tests is built. */
export const WEB_CHECK_OUT = join(root, "dist/web-check");

const IDENT = /^[A-Za-z_$][\w$]*$/;

/** Replaces `node:` imports by modules whose exports throw "not available in the browser". */
const nodeStubs = {
  name: "node-stubs",
  setup(b) {
    b.onResolve({ filter: /^node:/ }, (args) => ({ path: args.path, namespace: "node-stub" }));
    b.onResolve({ filter: /.*/ }, (args) =>
      builtinModules.includes(args.path) ? { path: `node:${args.path}`, namespace: "node-stub" } : undefined,
    );
    b.onLoad({ filter: /.*/, namespace: "node-stub" }, async (args) => {
      const mod = await import(args.path);
      const names = Object.keys(mod).filter((k) => k !== "default" && IDENT.test(k));
      const lines = [
        `const fail = (n) => () => { throw new Error(${JSON.stringify(args.path)} + "." + n + " is not available in the browser"); };`,
        ...names.map((n) => `export const ${n} = fail(${JSON.stringify(n)});`),
        "export default {};",
      ];
      return { contents: lines.join("\n"), loader: "js" };
    });
  },
};

/** Writes `bytes` to `file` through a temporary file, so a server reading it meanwhile sees old or new, never half. */
function writeWhole(file, bytes) {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, file);
}

/** Names of files whose name holds a content hash (a changed content gets a new name). */
export const HASHED = /-[0-9A-Za-z]{8,}\.(js|js\.map|pack)$/;

/** Writes the .gz and .br copies of a file; a hashed file's copies are kept when already there. */
function precompress(file) {
  const hashed = HASHED.test(basename(file));
  if (hashed && existsSync(`${file}.br`) && existsSync(`${file}.gz`)) return;
  const bytes = readFileSync(file);
  writeWhole(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  writeWhole(
    `${file}.br`,
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: bytes.length > 4_000_000 ? 9 : 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  );
}

/** Files under `dir`, read from the directory entries alone: another build's temporary file may vanish meanwhile. */
function filesUnder(dir) {
  const out = [];
  for (const d of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, d.name);
    if (d.isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

/** The page with the module's name and the bundle-to-pack table (addresses relative to the page). */
export function pageHtml(template, moduleName, packs) {
  const table = JSON.stringify(Object.fromEntries(Object.entries(packs).map(([b, f]) => [b, `packs/${f}`])));
  const tag = '<script type="module" src="main.js"></script>';
  if (!template.includes(tag)) throw new Error(`src/web/index.html has no ${tag}`);
  return template.replace(
    tag,
    `<script type="application/json" id="asset-packs">${table.replace(/</g, "\\u003c")}</script>\n    <script type="module" src="${moduleName}"></script>`,
  );
}

/** Builds the page (with `check`, the check page) into `outDir`; returns the output folder. */
export async function buildWeb({
  check = false,
  outDir = check ? WEB_CHECK_OUT : WEB_OUT,
  minify = true,
  quiet = false,
  assetsDir = join(root, "assets"),
} = {}) {
  if (check && resolve(outDir) === WEB_OUT)
    throw new Error("the check page is never built into the product's dist/web");
  mkdirSync(outDir, { recursive: true });
  const result = await build({
    absWorkingDir: root,
    entryPoints: { main: check ? "test/support/web/check-main.ts" : "src/web/main.ts" },
    bundle: true,
    format: "esm",
    platform: "browser",
    target: "es2022",
    sourcemap: "linked",
    minify,
    outdir: outDir,
    entryNames: "[name]-[hash]",
    metafile: true,
    // Written below through a temporary file each: a build running beside this one (the test files build in
    // parallel) must never compress or serve a module that is half written.
    write: false,
    plugins: [nodeStubs],
    logLevel: quiet ? "error" : "info",
  });
  for (const file of result.outputFiles) writeWhole(file.path, file.contents);
  const outputs = Object.keys(result.metafile.outputs).map((f) => join(root, f));
  const module = outputs.find((f) => f.endsWith(".js"));
  if (!module) throw new Error("esbuild wrote no module");
  const { writePacks } = await import("./bundles/generate.ts");
  const packDir = join(outDir, "packs");
  mkdirSync(packDir, { recursive: true });
  const packs = writePacks(assetsDir, packDir);
  const template = readFileSync(join(root, "src/web/index.html"), "utf8");
  writeWhole(join(outDir, "index.html"), pageHtml(template, basename(module), packs));
  const keep = new Set([...outputs, join(outDir, "index.html"), ...Object.values(packs).map((f) => join(packDir, f))]);
  for (const f of keep) precompress(f);
  for (const f of filesUnder(outDir)) {
    const base = f.replace(/\.(br|gz)$/, "");
    if (!keep.has(base) && !f.endsWith(".tmp")) rmSync(f, { force: true });
  }
  if (!quiet) console.log(`[build-web] ${relative(root, module)}, packs: ${Object.values(packs).join(", ")}`);
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildWeb({ minify: !process.argv.includes("--no-minify"), check: process.argv.includes("--check") });
}
