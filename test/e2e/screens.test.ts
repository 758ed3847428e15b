// Every registered screen in real Chromium, in each language (Simplified Chinese, Traditional Chinese, English)
// and for two accounts (the veteran "player" and a new one), and once more as the veteran in English on a phone
// taller than the design: seven passes side by side, each on a local game server and world of its own. The check
// page (the product page with the every-screen check of test/support/web/screen-check.ts installed) logs in, then
// each screen with a class (and the reconnect screen) opens in turn as its caller opens it, with the world's data
// (screen-fixtures.ts), and the page is read as a person would look at it: no page error and no ERROR line while it opens,
// each screen opens and shows something, no text drawn outside the view, a clipping parent, its label or its panel,
// no text over another or under a picture drawn after it, no text that is a node's or frame's name, no stand-in
// naming its frame under a caption or inside a rich text, no button without caption or picture, every text (or its
// outline) at least 2:1 against the pixels drawn under it (a shot with the texts hidden), no bare box, no screen
// title shown empty. An allow-list entry that matches nothing fails. Each screen's screenshot goes to
// test-results/screens/<language>[-new|-tall]/ and each run's onto a contact sheet,
// test-results/screens-contact-sheet-<language>[-new|-tall].png. Needs Debian's chromium (on PATH, or CHROMIUM_PATH);
// skipped without it (in CI, a missing browser fails).
import type { ChildProcess } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenResult, ScreenFault } from "../support/web/screen-check";
import { findChromium, launch, RESULTS, startPage } from "./browser";
import { logIn } from "./check-page";

const executablePath = findChromium();
if (!executablePath) console.warn("[e2e] no chromium on PATH and no CHROMIUM_PATH: the every-screen check is skipped");

const ACCOUNT = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
const HOME = "Canvas/Root/GameLayout/MainUI";
const SHOTS = join(RESULTS, "screens");
const VIEW = { width: 360, height: 640 };
/** A phone taller than the design's shape: the interface fits in the middle, the spare height above and below. */
const TALL_VIEW = { width: 390, height: 844 };

const box = (page: Page, path: string) => page.locator(`[data-path="${path}"] > .er-b`);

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
/** What a pass finds beyond the page's own faults: an error, a screen that stays shut, an ERROR line it logs. */
type Finding = ScreenFault["what"] | "page-error" | "not-opened" | "log-error";

interface Allowance {
  key: string;
  what: Finding;
  match: RegExp;
  why: string;
  /** The passes it is for (their names: "zh", "en-new", "en-tall"...); every pass when absent. */
  runs?: RegExp;
  /**
   * A finding seen only some of the time, so the entry may match nothing: something that moves, seen only when a
   * shot catches it there, or one of two outcomes of a race.
   */
  sometimes?: true;
}

const ALLOWED: Allowance[] = [
  {
    key: "MainUI",
    what: "text-covered",
    match: / under \S*\/MainUI\/planeAni/,
    why: "the gift plane flies across the home screen, over whatever it passes",
    sometimes: true,
  },
  // what the check's worlds hold: each screen opens as its caller opens it, with the world's data
  {
    key: "TaskGuideUI",
    what: "blank",
    match: /TaskGuideUI /,
    why: "the main task's finger: an overlay that only places its pulsing finger, no text",
  },
  {
    key: "RoleInfoUI",
    what: "bare-box",
    match: /\/RoleInfoUI\/Content\/(?:Left\/(?:Gem|Pet|Toy)|Right\/(?:Wing|Fish))\/img_equip /,
    why: "the local server's profiles carry the worn equipment and no companions (runes, pet, toy, wing, aquarium): their slots show the empty slot's box",
  },
  {
    key: "RoleInfoUI",
    what: "bare-box",
    match: /\/RoleInfoUI\/Content\/(?:Left|Right)\/Equip\d+\/img_equip /,
    why: "a new hero starts bare: its own profile's empty equipment slots show the slot's box",
    runs: /-new$/,
  },
  {
    key: "*",
    what: "empty-list",
    match:
      /^\S*\/(?:LandLogUI\/Content\/ScrollView|PvpRecordUI\/Content\/list|PetUI\/Content\/petList|AquariumAttrUI\/Content\/list_(?:book|aquarium)) /,
    why: "a new account has no factory log yet (a record comes when a cart arrives, minutes of the server clock), no arena record (the bots attack every three hours), no pet and no aquarium or handbook bonus",
    runs: /-new$/,
  },
  {
    key: "GuildApplyMemberUI",
    what: "empty-list",
    match: /\/GuildApplyMemberUI\/Content\/list /,
    why: "the check's players are members of their guilds, not presidents (the applications button is the president's): the screen shows its no-permission state, and nobody applies",
  },

  {
    key: "YunUI",
    what: "blank",
    match: /YunUI /,
    why: "the cloud transition: two cloud panels that close over the screen and part again, no text",
  },
  {
    key: "LoginLoadingUI",
    what: "not-opened",
    match: /not shown/,
    why: "the loading screen does not open again once the game is entered (when the refusal comes first, it stays shut)",
    sometimes: true,
  },
  {
    key: "LoginLoadingUI",
    what: "log-error",
    match: /intoMain again: the game is already entered/,
    why: "the loading screen opened again after the login would enter the game a second time: the client refuses it",
    sometimes: true,
  },
  {
    key: "FavourAndDayGiftUI",
    what: "log-error",
    match: /GetCommon is empty key:giftrefresh/,
    why: "the English table holds the refresh word empty, and every empty text is logged as it is looked up",
    runs: /^en/,
  },
  {
    key: "MainUI",
    what: "bare-box",
    match: /\/Info\/Equips\/Equip\d+\/img_equip /,
    why: "a new hero starts bare: its empty equipment slots show the slot's box",
    runs: /-new$/,
  },
  {
    key: "FundGiftUI",
    what: "node-name-text",
    match: /\/FundGiftUI\/Content\/title "SupportFund"/,
    why: "the English fund title is worded as one word, as the fund screen shows it",
  },
];

/** The entries that matched a finding in this file's passes: one that never does fails the check. */
const used = new Set<Allowance>();

/** Whether an entry of `list` allows the finding (and marks the entry used). */
function allowedBy(
  list: readonly Allowance[],
  run: string,
  key: string,
  f: { what: Finding; path: string; detail: string },
): Allowance | undefined {
  return list.find(
    (a) =>
      (a.key === "*" || a.key === key) &&
      a.what === f.what &&
      (!a.runs || a.runs.test(run)) &&
      a.match.test(`${f.path} ${f.detail}`),
  );
}

const allowed = (run: string, key: string, f: { what: Finding; path: string; detail: string }) => {
  const a = allowedBy(ALLOWED, run, key, f);
  if (a) used.add(a);
  return a !== undefined;
};

interface RunReport {
  key: string;
  opened: boolean;
  pageErrors: string[];
  logErrors: string[];
  faults: ScreenFault[];
}

/**
 * The faults of the shown screen at `path`: the page is shot once more with every text hidden, and each text's
 * contrast is read against the pixels drawn under it.
 */
async function look(p: Page, path: string): Promise<ScreenFault[]> {
  await p.evaluate(() => window.__screenCheck!.hideTexts(true));
  const under = (await p.screenshot()).toString("base64");
  await p.evaluate(() => window.__screenCheck!.hideTexts(false));
  return p.evaluate(([q, u]) => window.__screenCheck!.faults(q, u), [path, under] as const);
}

/** Opens the screen of `key` on the page, shoots it, reads its faults and closes it again. */
async function checkScreen(
  p: Page,
  key: string,
  errors: { page: string[]; log: string[] },
): Promise<{ report: RunReport; png: Buffer }> {
  errors.page.length = 0;
  errors.log.length = 0;
  const opened: OpenResult = await p.evaluate((k) => window.__screenCheck!.open(k), key);
  const png = await p.screenshot();
  const faults = opened.opened ? await look(p, opened.path) : [];
  await p.evaluate((k) => window.__screenCheck!.close(k), key);
  const report = {
    key,
    opened: opened.opened,
    pageErrors: [...errors.page, ...opened.errors],
    logErrors: [...errors.log],
    faults,
  };
  return { report, png };
}

/** Every finding of a screen: its page errors, its ERROR lines, its not opening, and its faults. */
function findingsOf(r: RunReport): { key: string; what: Finding; path: string; detail: string }[] {
  return [
    ...r.pageErrors.map((e) => ({ key: r.key, what: "page-error" as const, path: r.key, detail: e })),
    ...r.logErrors.map((e) => ({ key: r.key, what: "log-error" as const, path: r.key, detail: e })),
    ...(r.opened ? [] : [{ key: r.key, what: "not-opened" as const, path: r.key, detail: "not shown" }]),
    ...r.faults.map((f) => ({ key: r.key, ...f })),
  ];
}

/** The entries of `list` that allowed nothing. */
const unusedOf = (list: readonly Allowance[], usedOnes: ReadonlySet<Allowance>) =>
  list.filter((a) => !usedOnes.has(a) && !a.sometimes).map((a) => `${a.key} ${a.what} ${a.match}: ${a.why}`);

/** A page (its own storage) of `url` with the language stored as the device's choice, at the account screen. */
async function openPage(
  browser: Browser,
  url: string,
  run: Run,
  errors: { page: string[]; log: string[] },
): Promise<Page> {
  const p = await browser.newPage({ viewport: run.view ?? VIEW });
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

const runName = (run: Run) => `${run.tag}${run.veteran ? "" : "-new"}${run.view ? "-tall" : ""}`;

describe.skipIf(!executablePath)("every screen in Chromium", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  let url = "";
  let lines: string[] = [];
  /** The first test's page, at the home screen, kept for the probes below. */
  let page: Page | null = null;
  const reports: Record<string, RunReport[]> = {};
  /** The passes' own run commands (each pass has its own game server and world) and their printed lines. */
  const servers: ChildProcess[] = [];
  const runLines: Record<string, string[]> = {};

  beforeAll(async () => {
    const started = await startPage({ peer: true, check: true });
    server = started.child;
    lines = started.lines;
    url = started.url;
    browser = await launch(executablePath!);
  }, 60_000);

  afterAll(async () => {
    writeFileSync(join(RESULTS, "screens-report.json"), `${JSON.stringify(reports, null, 2)}\n`);
    const log = [...lines, ...Object.entries(runLines).flatMap(([name, l]) => [`=== ${name}`, ...l])];
    writeFileSync(join(RESULTS, "screens-run.log"), `${log.join("\n")}\n`);
    await page?.close();
    await browser?.close();
    server?.kill();
    for (const s of servers) s.kill();
  });

  it("logs in from the account screen, and the home clock shows the server clock of the login answer and runs", async () => {
    const errors = { page: [] as string[], log: [] as string[] };
    const p = await openPage(browser!, url, RUNS[0]!, errors);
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

  // the passes run side by side, each on a game server and world of its own (the veteran logs in on four)
  it.concurrent.for(RUNS.map((r) => ({ ...r, shape: r.view ? "a tall phone" : "the design's shape" })))(
    "opens each screen in $lang as $account ($shape): no page error or ERROR line, each opens with its data, texts inside the view, their labels and panels, none over another nor a name, readable on what is drawn under them, captioned buttons, no bare box",
    { timeout: 300_000 },
    async (run, { expect }) => {
      const name = runName(run);
      const started = await startPage({ peer: true, check: true });
      servers.push(started.child);
      runLines[name] = started.lines;
      const errors = { page: [] as string[], log: [] as string[] };
      const p = await openPage(browser!, started.url, run, errors);
      try {
        const accountFaults = await look(p, "Canvas/Root/LoginLayout/AccountLoginUI");
        const accountShot = await p.screenshot();
        await logIn(p, run.account);
        await p.waitForFunction(() => window.__screenCheck !== undefined);
        const keys = await p.evaluate(() => window.__screenCheck!.keys());
        expect(keys.length).toBeGreaterThan(100);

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
          started.lines.push(`--- ${name} ${key}`);
          const seen = await checkScreen(p, key, errors);
          writeFileSync(join(dir, `${key}.png`), seen.png);
          shots.push({ key, png: seen.png });
          report.push(seen.report);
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

        const findings = report.flatMap(findingsOf);
        const failures = findings
          .filter((f) => !allowed(name, f.key, f))
          .map((f) => `${f.key}: ${f.what} ${f.path} ${f.detail}`);
        expect(failures).toEqual([]);
      } finally {
        await p.close();
      }
    },
  );

  it("has no allow-list entry that matched nothing in any pass", () => {
    expect(Object.keys(reports).sort()).toEqual(RUNS.map(runName).sort());
    expect(unusedOf(ALLOWED, used)).toEqual([]);
  });

  /**
   * Puts `html` (nodes as the renderer draws them: `data-path`, `.er-b` looks, `.er-k` children) on the stage as the
   * node "Probe", reads its faults as a pass does, and takes it away again.
   */
  async function planted(html: string): Promise<ScreenFault[]> {
    if (!page) throw new Error("the login step did not reach the home screen");
    await page.evaluate((h) => {
      const holder = document.createElement("div");
      holder.innerHTML = h;
      const probe = holder.firstElementChild as HTMLElement;
      probe.id = "screen-check-probe";
      document.querySelector(".er-stage")!.appendChild(probe);
    }, html);
    try {
      return await look(page, "Probe");
    } finally {
      await page.evaluate(() => document.getElementById("screen-check-probe")?.remove());
    }
  }

  /** A node of the probe: its own look and its children. */
  const node = (path: string, css: string, look = "", kids = "") =>
    `<div data-path="${path}" style="position:absolute;${css}"><div class="er-b" style="position:absolute;inset:0">${look}</div><div class="er-k" style="position:absolute;inset:0">${kids}</div></div>`;
  const plain = (colour: string, extra = "") =>
    `<div data-look="sprite" data-plain="1" style="position:absolute;inset:0;background-color:${colour};${extra}"></div>`;
  /** A label as the page draws one: its colour on the label, its outline (`line`) on each line's box. */
  const label = (text: string, css: string, line = "") =>
    `<div data-look="label" class="er-label" style="position:absolute;inset:0;font:24px sans-serif;${css}"><div style="${line}">${text}</div></div>`;
  const cell = (kids: string) => node("Probe", "left:10px;top:10px;width:300px;height:120px", "", kids);

  // each fault planted on the home screen's page, and its fine twin: the check finds the one and not the other
  it.each([
    [
      "a text over a sibling's box in its own colour (no box of its parent)",
      cell(
        node("Probe/slot", "left:0;top:0;width:300px;height:60px", plain("#0268AF")) +
          node("Probe/name", "left:10px;top:10px;width:280px;height:40px", label("Common carp", "color:#0268AF")),
      ),
      ['low-contrast Probe/name "Common carp" in rgb(2, 104, 175)'],
    ],
    [
      "a text over a picture of its colour",
      cell(
        node(
          "Probe/pic",
          "left:0;top:0;width:300px;height:60px",
          '<div data-look="sprite" style="position:absolute;inset:0;background-image:linear-gradient(#f5f5f5,#ffffff)"></div>',
        ) + node("Probe/lv", "left:10px;top:10px;width:280px;height:40px", label("LV0", "color:#fff")),
      ),
      ['low-contrast Probe/lv "LV0" in rgb(255, 255, 255)'],
    ],
    [
      "the same text with a dark outline",
      cell(
        node("Probe/slot", "left:0;top:0;width:300px;height:60px", plain("#f4f4f4")) +
          node(
            "Probe/lv",
            "left:10px;top:10px;width:280px;height:40px",
            label("LV0", "color:#fff", "-webkit-text-stroke:2px #000"),
          ),
      ),
      [],
    ],
    [
      "a letter in its plate's colour with an outline of the same",
      cell(
        node("Probe/plate", "left:0;top:0;width:60px;height:60px", plain("#cfa600")) +
          node(
            "Probe/letter",
            "left:10px;top:10px;width:40px;height:40px",
            label("S", "color:#cfa600", "-webkit-text-stroke:1px #d4b000"),
          ),
      ),
      ['low-contrast Probe/letter "S" outlined in rgb(212, 176, 0)'],
    ],
    [
      "a stand-in inside a rich text",
      cell(
        node(
          "Probe/label_desc",
          "left:0;top:40px;width:300px;height:40px",
          `<div data-look="rich" class="er-rich" style="position:absolute;inset:0;color:#fff;background:#333"><span style="position:absolute;left:0;top:0;font:20px/30px sans-serif">Spend </span><div style="position:absolute;left:60px;top:0;width:30px;height:30px"><div class="er-ph" style="position:absolute;inset:0;background:#555"><span>13214</span></div></div><span style="position:absolute;left:95px;top:0;font:20px/30px sans-serif"> 200 to buy?</span></div>`,
        ),
      ),
      ['stand-in-name Probe/label_desc a stand-in "13214" inside the rich text'],
    ],
    [
      "a see-through box over nothing and an emblem drawn as a bare box, beside a box that holds a text",
      cell(
        node("Probe/title", "left:0;top:0;width:100px;height:30px", plain("#8e44ad", "opacity:0.5")) +
          node("Probe/img_emblem", "left:110px;top:0;width:60px;height:60px", plain("#95a5a6")) +
          node(
            "Probe/panel",
            "left:180px;top:0;width:100px;height:60px",
            plain("#34495e"),
            node("Probe/panel/label", "left:0;top:0;width:100px;height:60px", label("Day 1", "color:#fff")),
          ),
      ),
      ["bare-box Probe/title a bare", "bare-box Probe/img_emblem a bare"],
    ],
    [
      "a list with nothing in it",
      cell(
        `<div data-path="Probe/list" data-scroll="1" style="position:absolute;left:0;top:0;width:300px;height:100px"><div class="er-b" style="position:absolute;inset:0"></div><div class="er-k" style="position:absolute;inset:0"></div></div>` +
          node(
            "Probe/hint",
            "left:0;top:100px;width:300px;height:20px",
            label("Records", "color:#fff;background:#000"),
          ),
      ),
      ["empty-list Probe/list a list shown with nothing in it"],
    ],
    [
      "a list with nothing in it, drawn as the renderer draws a node (its size on its box, the node a point)",
      cell(
        `<div data-path="Probe/list" data-scroll="1" style="position:absolute;left:150px;top:50px"><div class="er-b" style="position:absolute;left:-150px;top:-50px;width:300px;height:100px"></div><div class="er-k" style="position:absolute;left:-150px;top:-50px;width:300px;height:100px"></div></div>` +
          node(
            "Probe/hint",
            "left:0;top:100px;width:300px;height:20px",
            label("Records", "color:#fff;background:#000"),
          ),
      ),
      ["empty-list Probe/list a list shown with nothing in it"],
    ],
    [
      "a list of its own with nothing in it, whose cells another node draws over it (a short reward row)",
      cell(
        `<div data-path="Probe/list" data-scroll="1" style="position:absolute;left:150px;top:50px"><div class="er-b" style="position:absolute;left:-150px;top:-50px;width:300px;height:100px"></div><div class="er-k" style="position:absolute;left:-150px;top:-50px;width:300px;height:100px"></div></div>` +
          node(
            "Probe/row",
            "left:100px;top:20px;width:100px;height:60px",
            "",
            node("Probe/row/cell", "left:0;top:0;width:100px;height:60px", label("1400", "color:#fff;background:#000")),
          ),
      ),
      [],
    ],
    [
      "a screen with no text",
      cell(node("Probe/bg", "left:0;top:0;width:300px;height:120px", plain("#000"))),
      ["blank Probe the screen shows no text at all"],
    ],
  ])("finds a planted fault: %s", async (_, html, want) => {
    const got = (await planted(html)).map((f) => `${f.what} ${f.path} ${f.detail}`);
    expect(got.map((g) => want.find((w) => g.startsWith(w)) ?? g)).toEqual(want);
  });

  it("fails a pass on an ERROR line a screen logs while it opens, and on a screen that does not open", async () => {
    if (!page) throw new Error("the login step did not reach the home screen");
    const errors = { page: [] as string[], log: [] as string[] };
    page.on("console", (m) => {
      if (m.text().includes("] ERROR:")) errors.log.push(m.text());
    });
    await page.evaluate(() => setTimeout(() => console.error("[Planted: 2027-01-01 12:00:00] ERROR: planted"), 0));
    const logged = await checkScreen(page, "SettingUI", errors);
    const shut = await checkScreen(page, "NoSuchUI", errors);
    const got = [...findingsOf(logged.report), ...findingsOf(shut.report)].map((f) => `${f.key} ${f.what}`);
    expect(got).toEqual(expect.arrayContaining(["SettingUI log-error", "NoSuchUI not-opened"]));
    expect(got.filter((g) => g.startsWith("SettingUI log-error"))).toHaveLength(1);
  });

  it("fails on an allow-list entry that matches no finding", () => {
    const list: Allowance[] = [
      { key: "LandUI", what: "text-covered", match: /Gift$/, why: "the gift button" },
      { key: "LandUI", what: "bare-box", match: /nothing/, why: "matches nothing" },
    ];
    const seen = new Set<Allowance>();
    const a = allowedBy(list, "en", "LandUI", { what: "text-covered", path: "x", detail: "under LandUI/Gift" });
    if (a) seen.add(a);
    expect(unusedOf(list, seen)).toEqual(["LandUI bare-box /nothing/: matches nothing"]);
  });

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
    await page.evaluate(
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
        cell.id = "screen-check-probe";
        stage.appendChild(cell);
      },
      [inherited, pieces] as const,
    );
    const faults = await look(page, "Probe");
    await page.evaluate(() => document.getElementById("screen-check-probe")?.remove());
    const got = faults.filter((f) => f.what === "low-contrast").map((f) => f.detail);
    expect(got.map((d) => d.replace(/ on .*/, ""))).toEqual(want);
  });
});
