// The page in real Chromium: the run command serves it, the engine draws the demo node tree into it, and mouse
// and keyboard input reach the engine. Needs Debian's chromium (on PATH, or CHROMIUM_PATH); skipped without it.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const results = join(root, "test-results");

function findChromium(): string | null {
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

const executablePath = findChromium();
if (!executablePath) console.warn("[e2e] no chromium on PATH and no CHROMIUM_PATH: the page test is skipped");

/** Starts the run command on a free port without the peer; resolves with the page address it prints. */
function startPage(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "scripts/start.mjs", "--port=0", "--no-peer", "--no-gen"], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    const lines: string[] = [];
    child.on("exit", (code) => fail(new Error(`the run command stopped (${code}): ${lines.join("\n")}`)));
    createInterface({ input: child.stdout! }).on("line", (line) => {
      lines.push(line);
      const m = /Open (http:\/\/\S+)/.exec(line);
      if (m) done({ child, url: m[1]! });
    });
  });
}

const text = (page: Page, path: string) => page.locator(`[data-path="${path}"]`).innerText();

describe.skipIf(!executablePath)("the page in Chromium", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  let url = "";

  beforeAll(async () => {
    const started = await startPage();
    server = started.child;
    url = started.url;
    browser = await chromium.launch({ executablePath: executablePath!, headless: true, args: ["--no-sandbox"] });
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  it("draws the node tree and sends taps and typing into the engine", async () => {
    const page = await browser!.newPage({ viewport: { width: 480, height: 852 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(url);
    const button = page.locator('[data-path="Canvas/button"] > .er-b');
    await button.waitFor({ timeout: 15_000 });

    expect(await text(page, "Canvas/taps")).toBe("Taps: 0");
    expect(await text(page, "Canvas/title")).toBe("Engine page");
    expect(
      await page.locator('[data-path="Canvas/button"] > .er-b > [data-look="sprite"]').getAttribute("style"),
    ).toMatch(/background-image: url\("blob:/);
    expect(await page.locator('[data-path="Canvas/portrait"] .er-ph').innerText()).toBe("hero_portrait");
    expect(await page.locator('[data-path="Canvas/box"] [data-animation]').getAttribute("data-animation")).toBe("idle");
    expect(
      await page
        .locator('[data-path="Canvas"] > .er-k > .er-ki > .er-n')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name)),
    ).toEqual([
      "bg",
      "title",
      "taps",
      "button",
      "rich",
      "linked",
      "name",
      "hello",
      "progress",
      "window",
      "faded",
      "portrait",
      "box",
    ]);
    expect(
      await page.locator('[data-path="Canvas/window"] > .er-k').evaluate((e) => getComputedStyle(e).overflow),
    ).toBe("hidden");
    expect(
      await page.locator('[data-path="Canvas/faded"]').evaluate((e) => Number(getComputedStyle(e).opacity)),
    ).toBeCloseTo(110 / 255, 2);
    const boxOfButton = await button.boundingBox();
    expect(boxOfButton?.width).toBeCloseTo(260 * (480 / 640), 0);

    await page.mouse.click(boxOfButton!.x + boxOfButton!.width / 2, boxOfButton!.y + boxOfButton!.height / 2);
    await page.waitForFunction(() => document.querySelector('[data-path="Canvas/taps"]')?.textContent === "Taps: 1");
    await page.waitForFunction(
      () =>
        document.querySelector('[data-path="Canvas/box"] [data-animation]')?.getAttribute("data-animation") === "open",
    );

    await page.locator('[data-path="Canvas/name"] input').fill("Ada");
    await page.waitForFunction(
      () => document.querySelector('[data-path="Canvas/hello"]')?.textContent === "Hello, Ada",
    );

    await page.locator('[data-click="onLink"]').click();
    await page.waitForFunction(
      () => document.querySelector('[data-path="Canvas/linked"]')?.textContent === "link tapped 1x",
    );

    mkdirSync(results, { recursive: true });
    await page.screenshot({ path: join(results, "page-demo.png") });
    expect(errors).toEqual([]);
  }, 60_000);
});
