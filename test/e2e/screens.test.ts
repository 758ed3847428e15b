// Every registered screen in real Chromium, in each language (Simplified Chinese, Traditional Chinese, English)
// and on the local game server's world for two accounts (the veteran "player" and a new one), and once more as the
// veteran in English on a phone taller than the design: the check page (the
// product page with the every-screen check of test/support/web/screen-check.ts installed) logs in, then each screen
// with a class (and the reconnect screen) opens in turn, with fixture data where no path of the world reaches it,
// and the page is read as a person would look at it: no page error, no text drawn outside the view, a clipping
// parent, its label or its panel, no text over another or under a picture drawn after it, no text that is a node's
// or frame's name, no stand-in naming its frame under a caption, no button without caption or picture, readable
// colours, no bare white box, no screen title shown empty. Each screen's screenshot goes to test-results/screens/<language>[-new]/ and each
// run's onto a contact sheet, test-results/screens-contact-sheet-<language>[-new].png. Needs Debian's chromium (on
// PATH, or CHROMIUM_PATH); skipped without it.
import type { ChildProcess } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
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
/** A phone taller than the design's shape: the interface fits in the middle, the spare height above and below. */
const TALL_VIEW = { width: 390, height: 844 };

const box = (page: Page, path: string) => page.locator(`[data-path="${path}"] > .er-b`);

async function clickNode(page: Page, path: string): Promise<void> {
  const b = await box(page, path).boundingBox();
  if (!b) throw new Error(`node "${path}" is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

async function logIn(page: Page, account: string): Promise<void> {
  await box(page, `${ACCOUNT}/btn_login`).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await clickNode(page, `${ACCOUNT}/edit_account`);
  await page.keyboard.type(account);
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
async function contactSheet(
  browser: Browser,
  shots: { key: string; png: Buffer }[],
  cols: number,
  view = VIEW,
): Promise<Buffer> {
  const w = view.width / 2;
  const h = view.height / 2;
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

/** One pass over every screen: a language (stored as the device's choice before the page starts) and an account. */
interface Run {
  lang: "zh" | "tc" | "en";
  /** The contact sheet's suffix: the language tag a person reads. */
  tag: "zh" | "zh-TW" | "en";
  account: string;
  /** The veteran's world reaches every unlock; a new player's shows the locked and empty states. */
  veteran: boolean;
  /** The page's size: the design's shape unless a taller phone is named. */
  view?: { width: number; height: number };
}

const RUNS: Run[] = [
  { lang: "zh", tag: "zh", account: "player", veteran: true },
  { lang: "tc", tag: "zh-TW", account: "player", veteran: true },
  { lang: "en", tag: "en", account: "player", veteran: true },
  { lang: "zh", tag: "zh", account: "newzh", veteran: false },
  { lang: "tc", tag: "zh-TW", account: "newtc", veteran: false },
  { lang: "en", tag: "en", account: "newen", veteran: false },
  { lang: "en", tag: "en", account: "player", veteran: true, view: TALL_VIEW },
];

/**
 * Findings that are truly fine, each with why: a screen key (or "*"), the kind of fault and a pattern of its node
 * path and detail.
 */
const ALLOWED: { key: string; what: ScreenFault["what"]; match: RegExp; why: string }[] = [
  {
    key: "MainUI",
    what: "text-covered",
    match: / under \S*\/MainUI\/planeAni/,
    why: "the gift plane flies across the home screen, over whatever it passes",
  },
  {
    key: "SearchTreasureUI",
    what: "text-covered",
    match: / under \S*\/board\/img_token$/,
    why: "the player's token stands on its board cell, over the cell's count",
  },
  {
    key: "LandUI",
    what: "text-covered",
    match: /\/Carts\/Cart\d+\/Target\/\S* .* under \S*\/LandUI\/Gift$/,
    why: "a cart at the end of its track (its time, level and side counts) passes under the factory's gift button",
  },
  {
    key: "LandUI",
    what: "wider-than-panel",
    match: /\/Carts\/Cart\d+\/Target\//,
    why: "a cart moves along its track: at the track's end its time, level and side counts reach past the track",
  },
  {
    key: "FundGiftUI",
    what: "node-name-text",
    match: /\/FundGiftUI\/Content\/title "SupportFund"/,
    why: "the English fund title is worded as one word, as the fund screen shows it",
  },
];

const allowed = (key: string, f: ScreenFault) =>
  ALLOWED.some((a) => (a.key === "*" || a.key === key) && a.what === f.what && a.match.test(`${f.path} ${f.detail}`));

interface RunReport {
  key: string;
  opened: boolean;
  pageErrors: string[];
  logErrors: string[];
  faults: ScreenFault[];
}

describe.skipIf(!executablePath)("every screen in Chromium", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  let url = "";
  let lines: string[] = [];
  /** The first run's page, kept for the probes below. */
  let page: Page | null = null;
  const reports: Record<string, RunReport[]> = {};

  beforeAll(async () => {
    const started = await startPage({ peer: true, check: true });
    server = started.child;
    lines = started.lines;
    url = started.url;
    browser = await launch(executablePath!);
  }, 60_000);

  afterAll(async () => {
    writeFileSync(join(RESULTS, "screens-report.json"), `${JSON.stringify(reports, null, 2)}\n`);
    writeFileSync(join(RESULTS, "screens-run.log"), `${lines.join("\n")}\n`);
    await page?.close();
    await browser?.close();
    server?.kill();
  });

  /** A new page (its own storage) with the language stored as the device's choice, at the account screen. */
  async function openPage(run: Run, errors: { page: string[]; log: string[] }): Promise<Page> {
    const p = await browser!.newPage({ viewport: run.view ?? VIEW });
    p.on("pageerror", (e) => errors.page.push(String(e)));
    p.on("console", (m) => {
      if (m.text().includes("] ERROR:")) errors.log.push(m.text());
    });
    await p.addInitScript((lang) => localStorage.setItem("kqvt_language", lang), run.lang);
    await p.goto(url);
    // the account screen lives only until the login: it is looked at first
    await box(p, `${ACCOUNT}/btn_login`).waitFor({ timeout: 20_000 });
    await p.waitForTimeout(800);
    return p;
  }

  it("logs in from the account screen, and the home clock shows the server clock of the login answer and runs", async () => {
    const errors = { page: [] as string[], log: [] as string[] };
    const p = await openPage(RUNS[0]!, errors);
    let loginAnswer: { at: number; serverTime: number } | null = null;
    p.on("response", async (r) => {
      if (!/\/api\/user\/(token)?[lL]ogin/.test(r.url())) return;
      const body = (await r.json().catch(() => null)) as { data?: { server_time?: number } } | null;
      const t = Number(body?.data?.server_time);
      if (Number.isFinite(t)) loginAnswer = { at: Date.now(), serverTime: t };
    });
    await logIn(p, "clockcheck");
    await clockFollowsServer(p, () => loginAnswer);
    expect(errors.page).toEqual([]);
    page = p;
  }, 60_000);

  it.each(RUNS.map((r) => ({ ...r, shape: r.view ? "a tall phone" : "the design's shape" })))(
    "opens each screen in $lang as $account ($shape): no page error, texts inside the view, their labels and panels, none over another nor a name, readable, captioned buttons",
    async (run) => {
      const errors = { page: [] as string[], log: [] as string[] };
      const p = await openPage(run, errors);
      try {
        const accountFaults = await p.evaluate(() =>
          window.__screenCheck!.faults("Canvas/Root/LoginLayout/AccountLoginUI"),
        );
        const accountShot = await p.screenshot();
        await logIn(p, run.account);
        await p.waitForFunction(() => window.__screenCheck !== undefined);
        const keys = await p.evaluate(() => window.__screenCheck!.keys());
        expect(keys.length).toBeGreaterThan(100);

        const name = `${run.tag}${run.veteran ? "" : "-new"}${run.view ? "-tall" : ""}`;
        const dir = join(SHOTS, name);
        rmSync(dir, { recursive: true, force: true });
        mkdirSync(dir, { recursive: true });
        const shots: { key: string; png: Buffer }[] = [];
        const report: RunReport[] = [];
        for (const key of keys) {
          if (key === "AccountLoginUI") {
            writeFileSync(join(dir, `${key}.png`), accountShot);
            shots.push({ key, png: accountShot });
            report.push({ key, opened: true, pageErrors: [], logErrors: [], faults: accountFaults });
            continue;
          }
          errors.page.length = 0;
          errors.log.length = 0;
          lines.push(`--- ${name} ${key}`);
          const opened: OpenResult = await p.evaluate((k) => window.__screenCheck!.open(k), key);
          const faults = opened.opened ? await p.evaluate((q) => window.__screenCheck!.faults(q), opened.path) : [];
          const png = await p.screenshot();
          writeFileSync(join(dir, `${key}.png`), png);
          shots.push({ key, png });
          await p.evaluate((k) => window.__screenCheck!.close(k), key);
          report.push({
            key,
            opened: opened.opened,
            pageErrors: [...errors.page, ...opened.errors],
            logErrors: [...errors.log],
            faults,
          });
        }
        reports[name] = report;
        writeFileSync(
          join(RESULTS, `screens-contact-sheet-${name}.png`),
          await contactSheet(browser!, shots, 10, run.view),
        );
        // the same in pages of 24, each small enough to look at whole
        for (let i = 0; i * 24 < shots.length; i++) {
          const png = await contactSheet(browser!, shots.slice(i * 24, i * 24 + 24), 6, run.view);
          writeFileSync(join(dir, `sheet-${i + 1}.png`), png);
        }

        const failures = report.flatMap((r) => [
          ...r.pageErrors.map((e) => `${r.key}: page error ${e}`),
          ...r.faults.filter((f) => !allowed(r.key, f)).map((f) => `${r.key}: ${f.what} ${f.path} ${f.detail}`),
        ]);
        expect(failures).toEqual([]);
        // the screens that open on no data hide themselves (a gift week without its event, a battle without a record)
        const closed = report.filter((r) => !r.opened).map((r) => r.key);
        expect(closed.length, `not shown: ${closed.join(", ")}`).toBeLessThanOrEqual(8);
      } finally {
        await p.close();
      }
    },
    240_000,
  );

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
