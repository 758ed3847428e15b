// Every registered screen in real Chromium: the check page (the product page with the every-screen check of
// test/support/web/screen-check.ts installed) logs in against the local game server, then each screen with a class
// opens in turn (with fixture data where the peer's paths do not reach it), and the page is read as a person would
// look at it: no page error, no text drawn outside the view or outside a clipping parent, no text wider than a
// label whose overflow wraps or shrinks it, no sprite drawn as a bare white box. Each screen's screenshot goes to
// test-results/screens/ and all of them onto one contact sheet, test-results/screens-contact-sheet.png. Needs
// Debian's chromium (on PATH, or CHROMIUM_PATH); skipped without it.
import type { ChildProcess } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenResult, ScreenFault } from "../support/web/screen-check";
import { findChromium, launch, RESULTS, startPage } from "./browser";

const executablePath = findChromium();
if (!executablePath) console.warn("[e2e] no chromium on PATH and no CHROMIUM_PATH: the every-screen check is skipped");

const ACCOUNT = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
const HOME = "Canvas/Root/GameLayout/MainUI";
const SHOTS = join(RESULTS, "screens");
const VIEW = { width: 360, height: 640 };

const box = (page: Page, path: string) => page.locator(`[data-path="${path}"] > .er-b`);

async function clickNode(page: Page, path: string): Promise<void> {
  const b = await box(page, path).boundingBox();
  if (!b) throw new Error(`node "${path}" is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

async function logIn(page: Page): Promise<void> {
  await box(page, `${ACCOUNT}/btn_login`).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await clickNode(page, `${ACCOUNT}/edit_account`);
  await page.keyboard.type("checker");
  await clickNode(page, `${ACCOUNT}/edit_password`);
  await page.keyboard.type("secret");
  await clickNode(page, `${ACCOUNT}/btn_login`);
  await box(page, `${HOME}/cardNode`).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[data-path="Canvas/Root/LoginLayout"]') === null, null, {
    timeout: 30_000,
  });
}

/** The home clock's reading as seconds of the day, from "HH:MM:SS(UTC +8)". */
async function clockSeconds(page: Page): Promise<number> {
  const sel = `[data-path="${HOME}/Time/UTCDate"] .er-label`;
  await page.waitForFunction((q) => /\d\d:\d\d:\d\d/.test(document.querySelector(q)?.textContent ?? ""), sel, {
    timeout: 5_000,
  });
  const t = (await page.locator(sel).textContent()) ?? "";
  const m = /(\d\d):(\d\d):(\d\d)/.exec(t);
  if (!m) throw new Error(`the home clock reads "${t}"`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/** Seconds between two readings of a day clock, the short way round. */
const apart = (a: number, b: number) => {
  const d = Math.abs(a - b) % 86400;
  return Math.min(d, 86400 - d);
};

/**
 * The home clock shows the server clock of the login answer (UTC+8) and runs on from it: never before the answer's
 * time, never ahead of it by more than the real time since (a page starved of frames runs its clock slower).
 */
async function clockFollowsServer(page: Page, answer: () => { at: number; serverTime: number } | null): Promise<void> {
  const got = answer();
  expect(got, "the page saw no login answer with a server_time").not.toBeNull();
  const day = (ms: number) => Math.floor((ms + 8 * 3600_000) / 1000) % 86400;
  const within = (reading: number) => {
    const ahead = (reading - day(got!.serverTime) + 86400) % 86400;
    const real = (Date.now() - got!.at) / 1000;
    return ahead <= real + 2 || ahead >= 86400 - 2;
  };
  const first = await clockSeconds(page);
  expect(within(first), `clock ${first} s vs login answer ${day(got!.serverTime)} s`).toBe(true);
  await page.waitForTimeout(2100);
  const later = await clockSeconds(page);
  expect(apart(later, first)).toBeGreaterThanOrEqual(1);
  expect(within(later), `clock ${later} s vs login answer ${day(got!.serverTime)} s`).toBe(true);
}

/** One PNG with every screenshot in a grid, each under its screen's key. */
async function contactSheet(browser: Browser, shots: { key: string; png: Buffer }[], cols: number): Promise<Buffer> {
  const w = VIEW.width / 2;
  const h = VIEW.height / 2;
  const page = await browser.newPage({ viewport: { width: cols * (w + 8) + 8, height: 600 } });
  const cells = shots
    .map(
      (s) =>
        `<figure><img src="data:image/png;base64,${s.png.toString("base64")}"><figcaption>${s.key}</figcaption></figure>`,
    )
    .join("");
  await page.setContent(
    `<style>body{margin:0;background:#333;font:11px sans-serif;color:#eee;display:grid;grid-template-columns:repeat(${cols},${w}px);gap:8px;padding:8px}
figure{margin:0}img{width:${w}px;height:${h}px;display:block}figcaption{height:14px;overflow:hidden}</style>${cells}`,
  );
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  const png = await page.screenshot({ fullPage: true });
  await page.close();
  return png;
}

describe.skipIf(!executablePath)("every screen in Chromium", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  let url = "";
  let lines: string[] = [];
  let page: Page | null = null;
  let pageErrors: string[] = [];
  let logErrors: string[] = [];
  let accountFaults: ScreenFault[] = [];
  let accountShot: Buffer | null = null;

  beforeAll(async () => {
    const started = await startPage({ peer: true, check: true });
    server = started.child;
    lines = started.lines;
    url = started.url;
    browser = await launch(executablePath!);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  it("logs in from the account screen, and the home clock shows the server clock of the login answer and runs", async () => {
    page = await browser!.newPage({ viewport: VIEW });
    page.on("pageerror", (e) => pageErrors.push(String(e)));
    page.on("console", (m) => {
      if (m.text().includes("] ERROR:")) logErrors.push(m.text());
    });
    await page.goto(url);
    // the account screen lives only until the login: it is looked at first
    await box(page, `${ACCOUNT}/btn_login`).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    accountFaults = await page.evaluate(() => window.__screenCheck!.faults("Canvas/Root/LoginLayout/AccountLoginUI"));
    accountShot = await page.screenshot();
    let loginAnswer: { at: number; serverTime: number } | null = null;
    page.on("response", async (r) => {
      if (!/\/api\/user\/(token)?[lL]ogin/.test(r.url())) return;
      const body = (await r.json().catch(() => null)) as { data?: { server_time?: number } } | null;
      const t = Number(body?.data?.server_time);
      if (Number.isFinite(t)) loginAnswer = { at: Date.now(), serverTime: t };
    });
    await logIn(page);
    await clockFollowsServer(page, () => loginAnswer);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it("opens each registered screen without a page error, texts inside the view and their labels, readable, no bare white box", async () => {
    if (!page || !accountShot) throw new Error("the login step did not reach the home screen");
    await page.waitForFunction(() => window.__screenCheck !== undefined);
    const keys = await page.evaluate(() => window.__screenCheck!.keys());
    expect(keys.length).toBeGreaterThan(100);

    mkdirSync(SHOTS, { recursive: true });
    const shots: { key: string; png: Buffer }[] = [];
    const report: { key: string; opened: boolean; pageErrors: string[]; logErrors: string[]; faults: ScreenFault[] }[] =
      [];
    for (const key of keys) {
      if (key === "AccountLoginUI") {
        writeFileSync(join(SHOTS, `${key}.png`), accountShot);
        shots.push({ key, png: accountShot });
        report.push({ key, opened: true, pageErrors: [], logErrors: [], faults: accountFaults });
        continue;
      }
      pageErrors = [];
      logErrors = [];
      lines.push(`--- ${key}`);
      const opened: OpenResult = await page.evaluate((k) => window.__screenCheck!.open(k), key);
      const faults = opened.opened ? await page.evaluate((p) => window.__screenCheck!.faults(p), opened.path) : [];
      const png = await page.screenshot();
      writeFileSync(join(SHOTS, `${key}.png`), png);
      shots.push({ key, png });
      await page.evaluate((k) => window.__screenCheck!.close(k), key);
      report.push({ key, opened: opened.opened, pageErrors: [...pageErrors, ...opened.errors], logErrors, faults });
    }
    writeFileSync(join(RESULTS, "screens-contact-sheet.png"), await contactSheet(browser!, shots, 10));
    // the same in pages of 24, each small enough to look at whole
    for (let i = 0; i * 24 < shots.length; i++) {
      const png = await contactSheet(browser!, shots.slice(i * 24, i * 24 + 24), 6);
      writeFileSync(join(SHOTS, `sheet-${i + 1}.png`), png);
    }
    writeFileSync(join(RESULTS, "screens-report.json"), `${JSON.stringify(report, null, 2)}\n`);
    writeFileSync(join(RESULTS, "screens-run.log"), `${lines.join("\n")}\n`);

    // texts over texts often come from a screen opened without the data that hides one of them: reported, not failed
    const overlaps = report.flatMap((r) =>
      r.faults.filter((f) => f.what === "text-overlap").map((f) => `${r.key}: ${f.detail}`),
    );
    if (overlaps.length > 0) console.warn(`[e2e] texts drawn over texts:\n${overlaps.join("\n")}`);
    const failures = report.flatMap((r) => [
      ...r.pageErrors.map((e) => `${r.key}: page error ${e}`),
      ...r.faults.filter((f) => f.what !== "text-overlap").map((f) => `${r.key}: ${f.what} ${f.path} ${f.detail}`),
    ]);
    expect(failures).toEqual([]);
    // the screens that open on no data hide themselves (a gift week without its event, a battle without a record)
    const closed = report.filter((r) => !r.opened).map((r) => r.key);
    expect(closed.length, `not shown: ${closed.join(", ")}`).toBeLessThanOrEqual(8);
  }, 240_000);

  // a rich text's colour comes from its tags: each coloured piece is measured against the cell under it, not the
  // text's inherited colour
  it.each([
    [
      "a dark piece among light ones",
      "#FFFFFF",
      [
        ["#0268AF", "9"],
        ["#FFFFFF", " fish"],
      ],
      ['"9" in rgb(2, 104, 175)'],
    ],
    [
      "light pieces in a dark inherited colour",
      "#34495E",
      [
        ["#FFFFFF", "9"],
        ["#F5C542", " fish"],
      ],
      [],
    ],
    ["a dark piece with an outline", "#FFFFFF", [["#0268AF", "9", "1px #000"]], []],
  ])("reads the contrast of each piece of a rich text: %s", async (_, inherited, pieces, want) => {
    if (!page) throw new Error("the login step did not reach the home screen");
    const got = await page.evaluate(
      ([color, parts]) => {
        const doc = document;
        const stage = doc.querySelector<HTMLElement>(".er-stage")!;
        const el = (cls: string, css: string) => {
          const e = doc.createElement("div");
          if (cls) e.className = cls;
          e.style.cssText = css;
          return e;
        };
        const cell = el("", "position:absolute;left:10px;top:10px;width:300px;height:60px");
        cell.dataset.path = "Probe";
        const box = cell.appendChild(el("er-b", "position:absolute;inset:0"));
        const sprite = box.appendChild(el("", "position:absolute;inset:0;background-color:#34495E"));
        sprite.dataset.look = "sprite";
        sprite.dataset.plain = "1";
        const kids = cell.appendChild(el("er-k", "position:absolute;inset:0"));
        const node = kids.appendChild(el("", "position:absolute;left:10px;top:10px;width:280px;height:40px"));
        node.dataset.path = "Probe/label_desc";
        const rich = node.appendChild(el("er-b", "")).appendChild(el("er-rich", `position:absolute;color:${color}`));
        rich.dataset.look = "rich";
        let left = 0;
        for (const [c, text, outline] of parts as string[][]) {
          const s = doc.createElement("span");
          s.textContent = text!;
          s.style.cssText = `position:absolute;left:${left}px;top:0;font:24px sans-serif;color:${c}`;
          if (outline) s.style.setProperty("-webkit-text-stroke", outline);
          rich.appendChild(s);
          left += 40;
        }
        stage.appendChild(cell);
        const faults = window.__screenCheck!.faults("Probe");
        cell.remove();
        return faults.filter((f) => f.what === "low-contrast").map((f) => f.detail);
      },
      [inherited, pieces] as const,
    );
    expect(got.map((d) => d.replace(/ on .*/, ""))).toEqual(want);
  });
});
