// Builds the browser page: src/web/main.ts bundled by esbuild into one ES module with a source map, plus the page,
// into dist/web/. Node-only modules the engine barrel reaches (the file-backed store) are replaced by stubs that
// throw when called, so the page never runs them.
//
// Run: npm run build:web
import { copyFileSync, mkdirSync } from "node:fs";
import { builtinModules } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const WEB_OUT = join(root, "dist/web");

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

/** Builds the page into `outDir`; returns the output folder. */
export async function buildWeb({ outDir = WEB_OUT, minify = false, quiet = false } = {}) {
  mkdirSync(outDir, { recursive: true });
  await build({
    absWorkingDir: root,
    entryPoints: ["src/web/main.ts"],
    bundle: true,
    format: "esm",
    platform: "browser",
    target: "es2022",
    sourcemap: true,
    minify,
    outfile: join(outDir, "main.js"),
    plugins: [nodeStubs],
    logLevel: quiet ? "error" : "info",
  });
  copyFileSync(join(root, "src/web/index.html"), join(outDir, "index.html"));
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildWeb({ minify: process.argv.includes("--minify") });
}
