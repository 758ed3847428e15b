// The kit of the journeys: the run command on free ports over a world folder of its own, the client in Chromium
// logged in through the account screen with mouse and keyboard, and small steps on the drawn node tree (click a
// node by its path or its label text, read labels, wait for a screen by its key), each step leaving a screenshot
// under test-results/journeys/<name>-NN.png. After a journey the world's database in the world folder tells what
// the server kept.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { DB_FILE, peekWorld } from "../../server/core/store";
import { UI, type UIKey } from "../../src/foundation/Define";
import { findChromium, launch, RESULTS, ROOT } from "./browser";

/**
 * How long a wait for a node, a label or a screen lasts before the journey fails: longer in CI, where the journeys
 * share the machine with the rest of the suite (a wait ends as soon as its condition holds).
 */
const WAIT_MS = process.env.CI ? 30_000 : 15_000;
const SHORT_WAIT_MS = process.env.CI ? 20_000 : 10_000;

export const SHOTS = join(RESULTS, "journeys");
export const HOME = "Canvas/Root/GameLayout/MainUI";
const ACCOUNT = "Canvas/Root/LoginLayout/AccountLoginUI/Content";

/**
 * The chromium of this machine. Without one the journeys are skipped, except on CI (CI=true), where a missing
 * browser is a failure of the run, not a reason to skip.
 */
export function journeyChromium(): string | null {
  const path = findChromium();
  if (!path && process.env.CI === "true")
    throw new Error("CI=true but no chromium on PATH and no CHROMIUM_PATH: the journeys cannot run");
  if (!path) console.warn("[journeys] no chromium on PATH and no CHROMIUM_PATH: the journeys are skipped");
  return path;
}

// ---------------------------------------------------------------------------------------------------------------
// The run command

export interface Game {
  child: ChildProcess;
  /** The page address. */
  url: string;
  /** The world folder. */
  data: string;
  lines: string[];
  /** Stops the run command and its game server; resolves once both have exited. */
  stop(): Promise<void>;
}

/** Starts `npm start`'s script on free ports over `data` (a new temporary folder by default). */
export function startGame(data = mkdtempSync(join(tmpdir(), "journey-world-"))): Promise<Game> {
  const args = ["--import", "tsx", "scripts/start.mjs", "--port=0", `--data=${data}`];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"], detached: true });
  const lines: string[] = [];
  const exited = new Promise<void>((done) => child.once("exit", () => done()));
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      // The run command stops its game server on SIGTERM; the group signal makes sure neither outlives the test.
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
      const late = setTimeout(() => {
        try {
          process.kill(-(child.pid as number), "SIGKILL");
        } catch {
          // gone meanwhile
        }
      }, 5_000);
      await exited;
      clearTimeout(late);
    }
  };
  return new Promise((done, fail) => {
    let url = "";
    let serverUp = false;
    const timer = setTimeout(() => {
      void stop();
      fail(new Error(`the run command did not come up in 60 s:\n${lines.join("\n")}`));
    }, 60_000);
    child.once("exit", (code) => {
      clearTimeout(timer);
      fail(new Error(`the run command stopped (${code}):\n${lines.join("\n")}`));
    });
    const read = (line: string) => {
      lines.push(line);
      const m = /Open (http:\/\/\S+)/.exec(line);
      if (m) url = m[1] as string;
      if (/local game server: game server/.test(line)) serverUp = true;
      if (url && serverUp) {
        clearTimeout(timer);
        done({ child, url, data, lines, stop });
      }
    };
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on("line", read);
    createInterface({ input: child.stderr as NodeJS.ReadableStream }).on("line", (l) => lines.push(`! ${l}`));
  });
}

// ---------------------------------------------------------------------------------------------------------------
// What the server kept

/** An account of the world: its state as the server kept it after its last step. */
export interface SavedAccount {
  tokens: string[];
  state: {
    player: Record<string, unknown> & { uid: number; account: string; nickName: string; goods: Record<string, number> };
    features: Record<string, Record<string, unknown>>;
  };
}

/** The account named `account` in the world folder's database (read while the server runs). */
export function savedAccount(data: string, account: string): SavedAccount {
  const a = peekWorld(data).accounts.find((x) => x.state.player.account === account);
  if (!a) throw new Error(`no account "${account}" in the world of ${data}`);
  return a as unknown as SavedAccount;
}

/** The shared state of the world (guilds, chat, the directory of players), or null before it is written. */
export function savedShared(data: string): { nextUid?: number; state: Record<string, unknown> } | null {
  if (!existsSync(join(data, DB_FILE))) return null;
  const world = peekWorld(data);
  return world.shared ? { nextUid: world.nextUid, state: world.shared as unknown as Record<string, unknown> } : null;
}

// ---------------------------------------------------------------------------------------------------------------
// Page helpers run inside the page

/** The element of the node at `path` is drawn and neither it nor a parent is hidden. */
function shownIn(path: string): boolean {
  const e = document.querySelector<HTMLElement>(`[data-path="${path}"]`);
  return e?.checkVisibility() === true;
}

/** The text of a node's label (its drawn lines joined by newlines), or null when it has none. */
function labelIn(path: string): string | null {
  const e = document.querySelector<HTMLElement>(`[data-path="${path}"]`);
  const box = e?.querySelector(":scope > .er-b");
  const label = box?.querySelector(":scope > .er-label, :scope > .er-rich");
  if (!label) return null;
  if (label.classList.contains("er-rich"))
    return [...label.querySelectorAll("span")].map((s) => s.textContent).join("");
  return [...label.children].map((d) => d.textContent).join("\n");
}

/** The path of the first shown node under `under` whose own label equals (or, with `part`, contains) `text`. */
function pathOfTextIn(args: { text: string; under: string; part: boolean }): string | null {
  const { text, under, part } = args;
  for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
    const path = e.dataset.path ?? "";
    if (!path.startsWith(under)) continue;
    const label = e.querySelector(":scope > .er-b > .er-label, :scope > .er-b > .er-rich");
    if (!label) continue;
    const t = label.classList.contains("er-rich")
      ? [...label.querySelectorAll("span")].map((s) => s.textContent).join("")
      : [...label.children].map((d) => d.textContent).join("\n");
    if ((part ? t.includes(text) : t.trim() === text) && e.checkVisibility()) return path;
  }
  return null;
}

/** The node at `path` is hidden or not in the page. */
function goneIn(path: string): boolean {
  const e = document.querySelector<HTMLElement>(`[data-path="${path}"]`);
  return e === null || !e.checkVisibility();
}

/** No shown node of the registry name directly under a layer. */
function screenGoneIn(name: string): boolean {
  for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
    const p = (e.dataset.path ?? "").split("/");
    if (p.length === 4 && p[0] === "Canvas" && p[1] === "Root" && p[3] === name && e.checkVisibility()) return false;
  }
  return true;
}

/** The screen of a registry name: its node directly under one of the layers. */
function screenShownIn(name: string): boolean {
  for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
    const p = (e.dataset.path ?? "").split("/");
    if (p.length === 4 && p[0] === "Canvas" && p[1] === "Root" && p[3] === name && e.checkVisibility()) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------------------------
// A journey: one page, numbered screenshots, steps

export interface JourneyOptions {
  browser: Browser;
  game: Game;
  /** Screenshot prefix: test-results/journeys/<name>-NN.png. */
  name: string;
}

export class Journey {
  readonly page: Page;
  /** Errors thrown in the page (uncaught). */
  readonly pageErrors: string[] = [];
  /** Console lines of the page at level error. */
  readonly consoleErrors: string[] = [];
  private shot = 0;

  private constructor(
    page: Page,
    readonly game: Game,
    readonly name: string,
  ) {
    this.page = page;
    page.on("pageerror", (e) => this.pageErrors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") this.consoleErrors.push(m.text());
    });
  }

  /** A new page of the game (phone-sized) with the sockets it opens kept for `dropSocket`. */
  static async open({ browser, game, name }: JourneyOptions): Promise<Journey> {
    const page = await browser.newPage({ viewport: { width: 480, height: 852 } });
    await page.addInitScript(() => {
      const Native = window.WebSocket;
      const kept: WebSocket[] = [];
      (window as unknown as { __sockets: WebSocket[] }).__sockets = kept;
      window.WebSocket = class extends Native {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          kept.push(this);
        }
      };
    });
    mkdirSync(SHOTS, { recursive: true });
    // The shots of an earlier run of this journey would mix with this run's.
    for (const f of readdirSync(SHOTS)) if (f.startsWith(`${name}-`) && f.endsWith(".png")) rmSync(join(SHOTS, f));
    return new Journey(page, game, name);
  }

  async close(): Promise<void> {
    await this.page.close();
  }

  /** Saves the next numbered screenshot; `what` goes into the file name after the number. */
  async snap(what = ""): Promise<string> {
    this.shot++;
    const tag = what ? `-${what.replace(/[^\w-]+/g, "_")}` : "";
    const path = join(SHOTS, `${this.name}-${String(this.shot).padStart(2, "0")}${tag}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /** Has the page start in `lang` ("en", "tc", "zh"): the stored language choice, set before the page's scripts run. */
  async inLanguage(lang: string): Promise<void> {
    await this.page.addInitScript((l) => localStorage.setItem("kqvt_language", l), lang);
  }

  /** Logs in on the account screen with `account` (typed with the keyboard) and waits for the home screen. */
  async login(account: string, url = this.game.url): Promise<void> {
    await this.page.goto(url);
    await this.waitShown(`${ACCOUNT}/btn_login`, 30_000);
    // The dialog's opening animation moves its inputs; type once it has settled.
    await this.page.waitForTimeout(800);
    await this.click(`${ACCOUNT}/edit_account`);
    await this.page.keyboard.press("Control+A");
    await this.page.keyboard.type(account);
    await this.click(`${ACCOUNT}/edit_password`);
    await this.page.keyboard.type("secret");
    await this.click(`${ACCOUNT}/btn_login`);
    await this.waitHome();
  }

  /** Waits for the home screen with the login layer gone and no waiting overlay, then lets it settle. */
  async waitHome(timeout = 40_000): Promise<void> {
    await this.waitShown(`${HOME}/cardNode`, timeout);
    await this.page.waitForFunction(
      () => document.querySelector('[data-path="Canvas/Root/LoginLayout"]') === null,
      null,
      { timeout },
    );
    await this.settle(1000);
  }

  /** Lets animations and answers run (real time: the page runs on its own clock). */
  async settle(ms = 600): Promise<void> {
    await this.page.waitForTimeout(ms);
  }

  shown(path: string): Promise<boolean> {
    return this.page.evaluate(shownIn, path);
  }

  async waitShown(path: string, timeout = WAIT_MS): Promise<void> {
    try {
      await this.page.waitForFunction(shownIn, path, { timeout });
    } catch {
      await this.snap("FAILED-wait");
      throw new Error(`${this.name}: node "${path}" not shown within ${timeout} ms`);
    }
  }

  async waitGone(path: string, timeout = WAIT_MS): Promise<void> {
    try {
      await this.page.waitForFunction(goneIn, path, { timeout });
    } catch {
      await this.snap("FAILED-gone");
      throw new Error(`${this.name}: node "${path}" still shown after ${timeout} ms`);
    }
  }

  /** Whether the screen of a registry key is shown (its node under a layer). */
  screenShown(key: UIKey): Promise<boolean> {
    return this.page.evaluate(screenShownIn, UI[key].Name);
  }

  /** Waits for the screen of a registry key. */
  async waitScreen(key: UIKey, timeout = WAIT_MS): Promise<void> {
    try {
      await this.page.waitForFunction(screenShownIn, UI[key].Name, { timeout });
    } catch {
      await this.snap(`FAILED-${key}`);
      throw new Error(`${this.name}: screen ${key} not shown within ${timeout} ms`);
    }
  }

  async waitScreenGone(key: UIKey, timeout = WAIT_MS): Promise<void> {
    try {
      await this.page.waitForFunction(screenGoneIn, UI[key].Name, { timeout });
    } catch {
      await this.snap(`FAILED-${key}-gone`);
      throw new Error(`${this.name}: screen ${key} still shown after ${timeout} ms`);
    }
  }

  /**
   * Clicks a node's drawn box with the mouse (waits until it is shown): its middle, or the point `at` (fractions of
   * its width and height). `nth` picks among the shown nodes of one path (list rows made from one template share a path).
   */
  async click(path: string, { at = [0.5, 0.5], nth = 0, timeout = WAIT_MS } = {}): Promise<void> {
    await this.waitShown(path, timeout);
    const b = await this.stableBox(path, nth);
    const x = b.x + b.width * (at[0] as number);
    const y = b.y + b.height * (at[1] as number);
    await this.waitUncovered(path, x, y);
    await this.page.mouse.click(x, y);
    await this.closeStrayChest(path, x, y);
  }

  /**
   * The plane can take off onto the point between the look and the tap; a tap that opened its chest instead of the
   * target closes the chest and taps again (twice at most).
   */
  private async closeStrayChest(path: string, x: number, y: number): Promise<void> {
    if (path.includes("/planeAni") || path.includes("/WelfareChestUI")) return;
    for (let i = 0; i < 2; i++) {
      await this.page.waitForTimeout(400);
      if (!(await this.screenShown("WelfareChestUI"))) return;
      await this.click(`Canvas/Root/GameLayout/WelfareChestUI/Content/btn_close`);
      await this.waitScreenGone("WelfareChestUI");
      await this.waitUncovered(path, x, y);
      await this.page.mouse.click(x, y);
    }
  }

  /**
   * The home screen's gift plane flies between the slots and the menu buttons and parks on one for 10 to 15 s; a tap
   * on it opens the welfare chest. Waits until the plane is not over the point (it may park on the target's button
   * for its whole stay), unless it is the target.
   */
  private async waitUncovered(path: string, x: number, y: number): Promise<void> {
    if (path.includes("/planeAni")) return;
    const end = Date.now() + 20_000;
    while (Date.now() < end) {
      // the plane's box now and a moment later: in flight, or parked near the point, counts as over it
      const boxes = async () =>
        this.page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('[data-path$="/planeAni"] > .er-b')]
            .filter((e) => e.checkVisibility())
            .map((e) => {
              const r = e.getBoundingClientRect();
              return [r.left, r.top, r.right, r.bottom];
            }),
        );
      const a = await boxes();
      await this.page.waitForTimeout(120);
      const b = await boxes();
      const pad = 40;
      const near = (r: number[]) =>
        x >= (r[0] as number) - pad &&
        x <= (r[2] as number) + pad &&
        y >= (r[1] as number) - pad &&
        y <= (r[3] as number) + pad;
      // centres, not boxes: the parked plane bobs (turns about its middle), which changes its box but not its place
      const mid = (r: number[]) => [
        ((r[0] as number) + (r[2] as number)) / 2,
        ((r[1] as number) + (r[3] as number)) / 2,
      ];
      const moving =
        a.length !== b.length ||
        b.some((r, i) => {
          const [p, q] = [mid(r), mid(a[i] ?? r)];
          return Math.abs((p[0] as number) - (q[0] as number)) > 2 || Math.abs((p[1] as number) - (q[1] as number)) > 2;
        });
      const over = b.length > 0 && (moving || b.some(near));
      if (!over) return;
      await this.page.waitForTimeout(150);
    }
  }

  /** A node's drawn box once it has stopped moving (dialogs pop in, lists slide): two equal reads in a row. */
  async stableBox(path: string, nth = 0): Promise<{ x: number; y: number; width: number; height: number }> {
    const locator = this.page.locator(`[data-path="${path}"] > .er-b`).filter({ visible: true }).nth(nth);
    let last = await locator.boundingBox();
    for (let i = 0; i < 30; i++) {
      await this.page.waitForTimeout(80);
      const now = await locator.boundingBox();
      const same =
        now !== null &&
        last !== null &&
        Math.abs(now.x - last.x) < 0.5 &&
        Math.abs(now.y - last.y) < 0.5 &&
        Math.abs(now.width - last.width) < 0.5;
      last = now;
      if (same) break;
    }
    if (!last || last.width === 0 || last.height === 0)
      throw new Error(`${this.name}: node "${path}" has no drawn box`);
    return last;
  }

  /** The middle of a node's drawn box in page pixels. */
  async centre(path: string, nth = 0): Promise<{ x: number; y: number }> {
    await this.waitShown(path);
    const b = await this.stableBox(path, nth);
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }

  /** Page pixels per design unit (the stage is scaled to fit the page). */
  scale(): Promise<number> {
    return this.page.evaluate(() => {
      const w = document.querySelector(".er-world");
      return w ? new DOMMatrix(getComputedStyle(w).transform).a : 1;
    });
  }

  /**
   * Drags with the mouse from the middle of one node to the middle of another, in small steps. The target is
   * measured once the press is down (some targets show only while dragging). `carry` is where the dragged copy sits
   * from the finger, in design units (x right, y up): the finger aims so that the copy lands on the target.
   */
  async drag(from: string, to: string, { carry = [0, 0] } = {}): Promise<void> {
    const a = await this.centre(from);
    await this.page.mouse.move(a.x, a.y);
    await this.page.mouse.down();
    await this.page.waitForTimeout(150);
    await this.dragTo(to, { carry });
  }

  /** With the mouse held down: moves onto a node (see `drag`) and lets go. */
  async dragTo(to: string, { carry = [0, 0] } = {}): Promise<void> {
    const b = await this.centre(to);
    const k = await this.scale();
    await this.page.mouse.move(b.x - (carry[0] as number) * k, b.y + (carry[1] as number) * k, { steps: 12 });
    // Drop targets learn of the contact in the next physics steps.
    await this.page.waitForTimeout(300);
    await this.page.mouse.up();
  }

  /**
   * Clicks a node (at `at`, as `click`) until `done` holds (a screen that still plays an animation does not take
   * taps yet): at most `tries` clicks, `wait` ms apart.
   */
  async clickUntil(
    path: string,
    done: () => Promise<boolean>,
    { tries = 8, wait = 1500, nth = 0, at = [0.5, 0.5] } = {},
  ): Promise<void> {
    for (let i = 0; i < tries; i++) {
      await this.click(path, { nth, at });
      const end = Date.now() + wait;
      while (Date.now() < end) {
        if (await done()) return;
        await this.page.waitForTimeout(100);
      }
    }
    await this.snap("FAILED-click");
    throw new Error(`${this.name}: ${tries} clicks on "${path}" did not get through`);
  }

  /**
   * Drags the scroll view `view` (a node path) until the node `path` lies inside the page, as a thumb would: at most
   * eight swipes of a third of the page.
   */
  async scrollTo(view: string, path: string): Promise<void> {
    const size = this.page.viewportSize() ?? { width: 480, height: 852 };
    for (let i = 0; i < 8; i++) {
      const b = await this.stableBox(path);
      const mid = b.y + b.height / 2;
      if (mid > 100 && mid < size.height - 120) return;
      const v = await this.stableBox(view);
      const x = v.x + v.width / 2;
      // Swipe inside the part of the view that is in the page, clear of the bars at its top and bottom.
      const top = Math.max(v.y, 100);
      const bottom = Math.min(v.y + v.height, size.height - 120);
      const down = mid > size.height / 2;
      const by = Math.min(size.height / 3, (bottom - top) * 0.7);
      const from = down ? bottom - 10 : top + 10;
      await this.page.mouse.move(x, from);
      await this.page.mouse.down();
      await this.page.mouse.move(x, down ? from - by : from + by, { steps: 10 });
      await this.page.mouse.up();
      await this.page.waitForTimeout(400);
    }
    throw new Error(`${this.name}: "${path}" is still outside the page after scrolling "${view}"`);
  }

  /** How many shown nodes have this path. */
  count(path: string): Promise<number> {
    return this.page.evaluate(
      (p) =>
        [...document.querySelectorAll<HTMLElement>(`[data-path="${p}"]`)].filter((e) => e.checkVisibility()).length,
      path,
    );
  }

  /** The labels of every shown node of one path, in page order (the rows of a list). */
  labelsOf(path: string): Promise<string[]> {
    return this.page.evaluate((p) => {
      const out: string[] = [];
      for (const e of document.querySelectorAll<HTMLElement>(`[data-path="${p}"]`)) {
        if (!e.checkVisibility()) continue;
        const label = e.querySelector(":scope > .er-b > .er-label, :scope > .er-b > .er-rich");
        if (label)
          out.push(
            [...label.querySelectorAll(label.classList.contains("er-rich") ? "span" : ":scope > div")]
              .map((d) => d.textContent)
              .join(label.classList.contains("er-rich") ? "" : "\n"),
          );
      }
      return out;
    }, path);
  }

  /** Waits for a toast whose text contains `text`; returns its whole text. */
  async waitToast(text: string, timeout = 8_000): Promise<string> {
    const path = "Canvas/Root/MsgLayout/MsgUI/List/MsgItem/Label";
    const end = Date.now() + timeout;
    let seen: string[] = [];
    while (Date.now() < end) {
      seen = await this.labelsOf(path);
      const hit = seen.find((t) => t.includes(text));
      if (hit !== undefined) return hit;
      await this.page.waitForTimeout(100);
    }
    await this.snap("FAILED-toast");
    throw new Error(`${this.name}: no toast with "${text}" (toasts: ${JSON.stringify(seen)})`);
  }

  /** The reward popup: waits for it and returns the amounts of its cells (numLab texts, in order). */
  async awards(timeout = SHORT_WAIT_MS): Promise<string[]> {
    await this.waitScreen("AwardsUI", timeout);
    const cell = "Canvas/Root/GameLayout/AwardsUI/List/AwardsItem/Content";
    const end = Date.now() + timeout;
    let nums: string[] = [];
    // The cells pop in one after another; wait until the count stops growing.
    let last = -1;
    while (Date.now() < end) {
      nums = await this.page.evaluate((root) => {
        const out: string[] = [];
        for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
          const p = e.dataset.path ?? "";
          if (p.startsWith(root) && p.endsWith("/GoodsItem/showNode/numLab") && e.checkVisibility())
            out.push(e.querySelector(":scope > .er-b > .er-label")?.textContent ?? "");
        }
        return out;
      }, cell);
      if (nums.length > 0 && nums.length === last) return nums;
      last = nums.length;
      await this.page.waitForTimeout(400);
    }
    return nums;
  }

  /** Closes every reward popup by tapping their dimmed backgrounds. */
  async closeAwards(): Promise<void> {
    for (let i = 0; i < 10 && (await this.screenShown("AwardsUI")); i++) {
      await this.click("Canvas/Root/GameLayout/AwardsUI/List/AwardsItem/Mask", { at: [0.5, 0.05] });
      await this.settle(400);
    }
    await this.waitScreenGone("AwardsUI");
  }

  /** Clicks the first shown node under `under` whose label is `text` (contains it, with `part`). */
  async clickText(text: string, { under = "Canvas/Root", part = false, timeout = WAIT_MS } = {}): Promise<string> {
    let path: string | null = null;
    try {
      const handle = await this.page.waitForFunction(pathOfTextIn, { text, under, part }, { timeout });
      path = (await handle.jsonValue()) as string | null;
    } catch {
      // reported below
    }
    if (!path) {
      await this.snap("FAILED-text");
      throw new Error(`${this.name}: no shown label "${text}" under ${under}`);
    }
    await this.click(path);
    return path;
  }

  /** The label text of a node, or null. */
  label(path: string): Promise<string | null> {
    return this.page.evaluate(labelIn, path);
  }

  /** Waits until a node's label satisfies `test`; returns the text. */
  async waitLabel(path: string, test: (text: string) => boolean, timeout = WAIT_MS): Promise<string> {
    const end = Date.now() + timeout;
    let last: string | null = null;
    while (Date.now() < end) {
      last = await this.label(path);
      if (last !== null && test(last)) return last;
      await this.page.waitForTimeout(100);
    }
    await this.snap("FAILED-label");
    throw new Error(`${this.name}: label of "${path}" is ${JSON.stringify(last)}`);
  }

  /** Every shown label under `under` by path (for asserting lists and for finding nodes while writing a journey). */
  labels(under = "Canvas/Root"): Promise<Record<string, string>> {
    return this.page.evaluate((root) => {
      const out: Record<string, string> = {};
      for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
        const path = e.dataset.path ?? "";
        if (!path.startsWith(root) || !e.checkVisibility()) continue;
        const label = e.querySelector(":scope > .er-b > .er-label, :scope > .er-b > .er-rich");
        if (!label) continue;
        out[path] = label.classList.contains("er-rich")
          ? [...label.querySelectorAll("span")].map((s) => s.textContent).join("")
          : [...label.children].map((d) => d.textContent).join("\n");
      }
      return out;
    }, under);
  }

  /** Types into an edit box: clicks it, clears it and types `text`. */
  async type(path: string, text: string): Promise<void> {
    await this.click(path);
    await this.page.keyboard.press("Control+A");
    await this.page.keyboard.press("Backspace");
    await this.page.keyboard.type(text);
  }

  /** The waiting overlay is gone and no reconnect screen is up: the client is idle and connected. */
  async assertIdle(timeout = SHORT_WAIT_MS): Promise<void> {
    await this.waitScreenGone("LoadingUI", timeout);
    if (await this.screenShown("RestartUI")) {
      await this.snap("FAILED-disconnected");
      throw new Error(`${this.name}: the reconnect screen is up`);
    }
  }

  /** Closes the page's game socket from the page (as a dropped connection does). */
  async dropSocket(): Promise<void> {
    const open = await this.page.evaluate(() => {
      const list = (window as unknown as { __sockets: WebSocket[] }).__sockets;
      let n = 0;
      for (const s of list)
        if (s.readyState === WebSocket.OPEN) {
          s.close();
          n++;
        }
      return n;
    });
    if (open === 0) throw new Error(`${this.name}: no open socket to drop`);
  }

  /** Uncaught page errors so far (a journey ends asserting there are none). */
  faults(): string[] {
    return [...this.pageErrors];
  }
}

/** Launches chromium for one journey file. */
export async function launchJourneyBrowser(path: string): Promise<Browser> {
  return launch(path);
}

export interface JourneyFile {
  game(): Game;
  browser(): Browser;
  /** A new page of the game for one journey (closed after the file). */
  open(name: string): Promise<Journey>;
}

/**
 * The run command over a fresh world and one browser for the journeys of one file (call inside `describe`):
 * started before the first journey, stopped after the last.
 */
export function journeyFile(chromiumPath: string | null): JourneyFile {
  let game: Game | null = null;
  let browser: Browser | null = null;
  const pages: Journey[] = [];
  beforeAll(async () => {
    if (!chromiumPath) return;
    [game, browser] = await Promise.all([startGame(), launch(chromiumPath)]);
  }, 90_000);
  afterAll(async () => {
    for (const j of pages) await j.close().catch(() => {});
    await browser?.close();
    await game?.stop();
    if (game) rmSync(game.data, { recursive: true, force: true });
  }, 30_000);
  return {
    game: () => game as Game,
    browser: () => browser as Browser,
    async open(name) {
      const j = await Journey.open({ browser: browser as Browser, game: game as Game, name });
      pages.push(j);
      return j;
    },
  };
}
