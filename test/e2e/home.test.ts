// The client in real Chromium against the local game server, as `npm start` serves it: the test channel variant's
// account screen (typed into the inputs the renderer makes), the post-login loading, the home screen, a click on
// the box card and the comparison screen of the drawn item, wearing it (which closes the screen) and opening the
// next box; the idle home screen writes nothing to the page frame after frame; on a phone taller than the design
// the interface stays in the middle of the screen. Screenshots of the home screen and
// the comparison screen go to test-results/. Needs Debian's chromium (on PATH, or CHROMIUM_PATH); skipped without
// it.
import type { ChildProcess } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launch, RESULTS, startPage } from "./browser";

const executablePath = findChromium();
if (!executablePath) console.warn("[e2e] no chromium on PATH and no CHROMIUM_PATH: the home screen test is skipped");

const ACCOUNT = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
const HOME = "Canvas/Root/GameLayout/MainUI";
const COMPARE = "Canvas/Root/GameLayout/EquipReplaceUI";

/** The drawn box of a node (its element with the node's size). */
const box = (page: Page, path: string) => page.locator(`[data-path="${path}"] > .er-b`);

async function clickNode(page: Page, path: string): Promise<void> {
  const b = await box(page, path).boundingBox();
  if (!b) throw new Error(`node "${path}" is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Whether a node is drawn and shown: its element is in the page and neither it nor a parent is hidden. */
function shown(path: string): boolean {
  const e = document.querySelector<HTMLElement>(`[data-path="${path}"]`);
  return e?.checkVisibility() === true;
}

/** Whether a node is hidden or gone. */
function gone(path: string): boolean {
  const e = document.querySelector<HTMLElement>(`[data-path="${path}"]`);
  return e === null || !e.checkVisibility();
}

/**
 * Clicks the box card until the comparison screen shows: a click while the card still plays its last opening is
 * not taken, so it clicks again (at most three times).
 */
async function openBox(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    await clickNode(page, `${HOME}/cardNode`);
    const opened = await page.waitForFunction(shown, COMPARE, { timeout: 8_000 }).then(
      () => true,
      () => false,
    );
    if (opened) return;
    if (tries === 3) throw new Error("the comparison screen did not open after three clicks on the box card");
  }
}

describe.skipIf(!executablePath)("the client in Chromium", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  let url = "";

  beforeAll(async () => {
    const started = await startPage({ peer: true });
    server = started.child;
    url = started.url;
    browser = await launch(executablePath!);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  it("logs in with the test variant, reaches the home screen, and each click on the box card opens the comparison screen", async () => {
    const page = await browser!.newPage({ viewport: { width: 480, height: 852 } });
    const failures: string[] = [];
    page.on("pageerror", (e) => failures.push(String(e)));
    await page.goto(url);

    await box(page, `${ACCOUNT}/btn_login`).waitFor({ timeout: 20_000 });
    // The dialog's opening animation moves its inputs; type once it has settled.
    await page.waitForTimeout(800);
    await clickNode(page, `${ACCOUNT}/edit_account`);
    await page.keyboard.type("player1");
    await clickNode(page, `${ACCOUNT}/edit_password`);
    await page.keyboard.type("secret1");
    expect(await page.locator(`[data-path="${ACCOUNT}/edit_account"] input`).inputValue()).toBe("player1");
    await clickNode(page, `${ACCOUNT}/btn_login`);

    await page.waitForFunction(shown, `${HOME}/cardNode`, { timeout: 30_000 });
    await page.waitForFunction(() => document.querySelector('[data-path="Canvas/Root/LoginLayout"]') === null, null, {
      timeout: 30_000,
    });
    // The home screen's opening settles before the card takes clicks.
    await page.waitForTimeout(1000);
    mkdirSync(RESULTS, { recursive: true });
    await page.screenshot({ path: join(RESULTS, "e2e-home.png") });

    // Standing at the home screen, nothing is written to the page frame after frame: what moves there all the time
    // (the gift plane, the guide finger, the hero) is played by the browser; and the login's inputs left no
    // selection behind.
    const writes = await page.evaluate(
      () =>
        new Promise<Record<string, number>>((done) => {
          const seen: Record<string, number> = {};
          const pathOf = (n: Node) => {
            for (let e = n instanceof HTMLElement ? n : n.parentElement; e; e = e.parentElement)
              if (e.dataset.path) return e.dataset.path;
            return "?";
          };
          const mo = new MutationObserver((list) => {
            for (const r of list) seen[pathOf(r.target)] = (seen[pathOf(r.target)] ?? 0) + 1;
          });
          mo.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
          setTimeout(() => {
            mo.disconnect();
            done(seen);
          }, 1000);
        }),
    );
    expect(Object.entries(writes).filter(([, n]) => n > 6)).toEqual([]);
    expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);

    await openBox(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(RESULTS, "e2e-compare.png") });

    // A new hero is bare: wearing the drawn item puts it into the empty slot and closes the screen; the card opens
    // the next box.
    await clickNode(page, `${COMPARE}/Content/btn_wear`);
    await page.waitForFunction(gone, COMPARE, { timeout: 20_000 });
    await openBox(page);
    expect(failures).toEqual([]);
  }, 120_000);

  it("on a phone taller than the design, the interface sits in the middle of the screen: the top bar and the bottom bar's captions inside the view", async () => {
    const view = { width: 390, height: 844 };
    const page = await browser!.newPage({ viewport: view, deviceScaleFactor: 2 });
    await page.goto(url);
    await box(page, `${ACCOUNT}/btn_login`).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    await clickNode(page, `${ACCOUNT}/edit_account`);
    await page.keyboard.type("tallphone");
    await clickNode(page, `${ACCOUNT}/edit_password`);
    await page.keyboard.type("secret");
    await clickNode(page, `${ACCOUNT}/btn_login`);
    await page.waitForFunction(shown, `${HOME}/cardNode`, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: join(RESULTS, "e2e-home-tall.png") });
    const rect = async (path: string) => {
      const b = await box(page, path).boundingBox();
      if (!b) throw new Error(`node "${path}" is not drawn`);
      return { top: Math.round(b.y), bottom: Math.round(b.y + b.height) };
    };
    const root = await rect("Canvas/Root");
    // the spare height is shared above and below
    expect(Math.abs(root.top - (view.height - root.bottom))).toBeLessThanOrEqual(1);
    expect((await rect(`${HOME}/TopPlayer`)).top).toBeGreaterThanOrEqual(0);
    for (let i = 1; i <= 7; i++)
      expect((await rect(`Canvas/Root/GameLayout/SystemUI/Bottom/btn_${i}/label`)).bottom).toBeLessThanOrEqual(
        view.height,
      );
    await page.close();
  }, 90_000);
});
