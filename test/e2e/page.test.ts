// The page in real Chromium: the run command serves it, the engine draws the demo node tree into it
// (?layout=demo), and mouse and keyboard input reach the engine. Needs Debian's chromium (on PATH, or CHROMIUM_PATH); skipped without it.
import type { ChildProcess } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launch, RESULTS, startPage } from "./browser";

/**
 * Looked up while the module loads, because `describe.skipIf` needs the answer when the tests are
 * collected, before a `beforeAll` could run.
 */
const executablePath = findChromium();
if (!executablePath) console.warn("[e2e] no chromium on PATH and no CHROMIUM_PATH: the page test is skipped");

/**
 * Playwright's locators are strict: a path that matches two nodes makes this throw instead of
 * reading the first one.
 */
const text = (page: Page, path: string) => page.locator(`[data-path="${path}"]`).innerText();

describe.skipIf(!executablePath)("the page in Chromium", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  let url = "";

  // `server` is stored before the browser launches, so `afterAll` can still kill the child process
  // when the launch fails.
  beforeAll(async () => {
    const started = await startPage();
    server = started.child;
    url = started.url;
    browser = await launch(executablePath!);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  it("draws the node tree and sends taps and typing into the engine", async () => {
    const page = await browser!.newPage({ viewport: { width: 480, height: 852 } });
    // The listeners are attached before `goto`, so errors thrown while the page loads are
    // collected too; the list is checked once, at the end.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${url}?layout=demo`);
    const button = page.locator('[data-path="Canvas/button"] > .er-b');
    await button.waitFor({ timeout: 15_000 });

    expect(await text(page, "Canvas/taps")).toBe("Taps: 0");
    expect(await text(page, "Canvas/title")).toBe("Engine page");
    expect(
      await page.locator('[data-path="Canvas/button"] > .er-b > [data-look="sprite"]').getAttribute("style"),
    ).toMatch(/background-image: url\("blob:/);
    expect(await page.locator('[data-path="Canvas/portrait"] .er-ph').innerText()).toBe("hero_portrait");
    expect(await page.locator('[data-path="Canvas/box"] [data-animation]').getAttribute("data-animation")).toBe("idle");
    // The child combinators keep this to Canvas's direct children, in document order. A node added
    // to the demo tree, removed from it or moved in it changes this list.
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
      "list",
      "box",
      "backdrop",
    ]);
    // a see-through button without caption is a popup's dimmed backdrop: drawn without a name
    const backdrop = page.locator('[data-path="Canvas/backdrop"] > .er-b > [data-look="sprite"]');
    expect(await backdrop.getAttribute("data-backdrop")).toBe("1");
    expect(await backdrop.innerText()).toBe("");
    expect(
      await page.locator('[data-path="Canvas/window"] > .er-k').evaluate((e) => getComputedStyle(e).overflow),
    ).toBe("hidden");
    // 110 of 255 is about 0.431; two digits of precision allow a difference of under 0.005.
    expect(
      await page.locator('[data-path="Canvas/faded"]').evaluate((e) => Number(getComputedStyle(e).opacity)),
    ).toBeCloseTo(110 / 255, 2);
    const boxOfButton = await button.boundingBox();
    // A width of 260 at a scale of 480 / 640 = 0.75 gives 195 CSS pixels, give or take half a
    // pixel.
    expect(boxOfButton?.width).toBeCloseTo(260 * (480 / 640), 0);

    // A raw click at page coordinates lands on whatever lies topmost there, so something covering
    // the button would make the count below stay at 0.
    await page.mouse.click(boxOfButton!.x + boxOfButton!.width / 2, boxOfButton!.y + boxOfButton!.height / 2);
    await page.waitForFunction(() => document.querySelector('[data-path="Canvas/taps"]')?.textContent === "Taps: 1");
    // The same tap also switches the box's animation from "idle" to "open".
    await page.waitForFunction(
      () =>
        document.querySelector('[data-path="Canvas/box"] [data-animation]')?.getAttribute("data-animation") === "open",
    );

    const nameBox = (await page.locator('[data-path="Canvas/name"] > .er-b').boundingBox())!;
    await page.mouse.click(nameBox.x + 20, nameBox.y + nameBox.height / 2);
    // `keyboard.type` sends its keys to the focused element, so typing before the input has focus
    // would lose letters.
    await page.waitForFunction(() => document.activeElement?.tagName === "INPUT");
    await page.keyboard.type("Ada");
    await page.waitForFunction(
      () => document.querySelector('[data-path="Canvas/hello"]')?.textContent === "Hello, Ada",
    );

    await page.locator('[data-click="onLink"]').click();
    await page.waitForFunction(
      () => document.querySelector('[data-path="Canvas/linked"]')?.textContent === "link tapped 1x",
    );
    // Tapping the link has to take the focus away from the name field.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");

    const list = (await page.locator('[data-path="Canvas/list"] > .er-b').boundingBox())!;
    const contentAt = () =>
      page.locator('[data-path="Canvas/list/content"] > .er-b').evaluate((e) => e.getBoundingClientRect().top);
    // Measured before the wheel turns, as the wait below only looks for a top edge that differs
    // from this one.
    const before = await contentAt();
    // Wheel events go to what is under the pointer, so it must be over the list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 60);
    // `mouse.wheel` returns without waiting for the scroll, hence the polling. The function runs
    // in the page and cannot see the test's variables, so `before` is passed in as `was`.
    await page.waitForFunction((was) => {
      const e = document.querySelector<HTMLElement>('[data-path="Canvas/list/content"] > .er-b');
      return e !== null && e.getBoundingClientRect().top !== was;
    }, before);

    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, "page-demo.png") });
    expect(errors).toEqual([]);
  }, 60_000);
});

describe.skipIf(!executablePath)("the run command with the local game server", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;

  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  it("reaches the peer's HTTP service through the page's own address", async () => {
    const started = await startPage({ peer: true });
    server = started.child;
    browser = await launch(executablePath!);
    const page = await browser.newPage();
    await page.goto(started.url);
    // Fetched inside the page, so the relative path resolves against the page's own origin.
    const answer = await page.evaluate(async () => {
      const res = await fetch("/pm/game/notice?cid=0&ver=999_0&lz=1", { headers: { Authorization: "Bearer " } });
      return (await res.json()) as { code: number };
    });
    // This is the `code` field of the JSON body, not the HTTP status.
    expect(answer.code).toBe(20000);

    const status = async (path: string) => (await fetch(new URL(path, started.url))).status;
    // Shows that files under assets are served at all, so the 404s below are not just a route that
    // answers nothing.
    expect(await status("assets/demo/manifest.json")).toBe(200);
    // `new URL` leaves `%2f` encoded, so the first and last paths are sent with it, but it treats
    // `%2e%2e` as a parent step and resolves it before the request goes out.
    for (const outside of ["assets/..%2f..%2fpackage.json", "assets/%2e%2e/%2e%2e/package.json", "..%2fpackage.json"]) {
      expect(await status(outside), outside).toBe(404);
    }
  }, 60_000);
});
