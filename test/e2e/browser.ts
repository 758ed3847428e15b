// Helpers of the page tests: finding Debian's chromium, starting the run command, launching the browser.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
export const RESULTS = join(ROOT, "test-results");

/**
 * CHROMIUM_PATH when set (and present), else chromium or chromium-browser on PATH; null when none is found on a
 * person's machine (the page tests are then skipped). In CI (`CI` set) a missing browser is an error: the page tests
 * must run there.
 */
export function findChromium(): string | null {
  const found = lookForChromium();
  if (!found && process.env.CI)
    throw new Error("CI: no chromium on PATH and no CHROMIUM_PATH; the page tests must run");
  return found;
}

function lookForChromium(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not installed under this name
    }
  }
  return null;
}

export interface RunningPage {
  child: ChildProcess;
  url: string;
  /** Every line the run command printed. */
  lines: string[];
}

/**
 * Starts the run command on a free port; with `peer` false, without the local game server; with `check`, serving
 * the check page (the page with the every-screen check installed, built into dist/web-check/) instead of the
 * product page. Resolves with the page address once it is printed (and the server's, when started).
 */
export function startPage({ peer = false, check = false } = {}): Promise<RunningPage> {
  const args = ["--import", "tsx", "scripts/start.mjs", "--port=0"];
  if (check) args.push("--check");
  if (!peer) args.push("--no-peer");
  // The game server keeps this run's world in a folder of its own, not in the person's world.
  else args.push(`--data=${mkdtempSync(join(tmpdir(), "e2e-world-"))}`);
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((done, fail) => {
    const lines: string[] = [];
    let url = "";
    let peerUp = !peer;
    child.on("exit", (code) => fail(new Error(`the run command stopped (${code}): ${lines.join("\n")}`)));
    createInterface({ input: child.stdout! }).on("line", (line) => {
      lines.push(line);
      const m = /Open (http:\/\/\S+)/.exec(line);
      if (m) url = m[1]!;
      if (/local game server: game server/.test(line)) peerUp = true;
      if (url && peerUp) done({ child, url, lines });
    });
  });
}

/** Headless chromium that also runs as root and in containers with a small shared-memory area. */
export function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: ["--no-sandbox", "--disable-dev-shm-usage", "--disable-gpu"],
  });
}

/** The script of the renderer's test page (render-page.ts), bundled for a page's script tag. */
export async function renderPageScript(): Promise<string> {
  const { build } = await import("esbuild");
  const out = await build({
    entryPoints: [join(ROOT, "test/e2e/render-page.ts")],
    bundle: true,
    format: "iife",
    platform: "browser",
    target: "es2022",
    write: false,
    minify: true,
    logLevel: "error",
    external: ["node:*"],
  });
  return out.outputFiles[0]!.text;
}
