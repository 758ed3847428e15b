// Helpers of the phone benches: the run command started with the local game server on a world of its own (seeded
// with a full mailbox for the veteran account), Chromium logged in to the home screen, the CPU slowed through the
// DevTools protocol as a phone's would be, and the page's frames, main-thread time and paints read from the
// protocol (Performance metrics and a timeline trace).
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import Database from "better-sqlite3";
import type { Browser, CDPSession, Page } from "playwright-core";
import { findChromium, launch, ROOT } from "../test/e2e/browser";

export { findChromium };

export const ACCOUNT = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
export const HOME = "Canvas/Root/GameLayout/MainUI";
/** The veteran account of the local game server. */
const PLAYER = "player";
export const MAILS = 150;

export interface PhoneWorld {
  browser: Browser;
  url: string;
  stop(): Promise<void>;
}

/** Starts the run command on a free port over the world in `data`; resolves once the page and server are up. */
function runCommand(data: string, check: boolean): Promise<{ child: ChildProcess; url: string }> {
  const args = ["--import", "tsx", "scripts/start.mjs", "--port=0", `--data=${data}`];
  if (check) args.push("--check");
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", "pipe", "inherit"] });
  // a bench stopped from outside takes its run command with it
  const end = () => child.kill();
  process.once("exit", end);
  child.once("exit", () => process.off("exit", end));
  return new Promise((done, fail) => {
    let url = "";
    let up = false;
    child.on("exit", (code) => fail(new Error(`the run command stopped (${code})`)));
    createInterface({ input: child.stdout! }).on("line", (line) => {
      const m = /Open (http:\/\/\S+)/.exec(line);
      if (m) url = m[1]!;
      if (/local game server: game server/.test(line)) up = true;
      if (url && up) done({ child, url });
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.removeAllListeners("exit");
    const hard = setTimeout(() => child.kill("SIGKILL"), 5000);
    child.once("exit", () => {
      clearTimeout(hard);
      done();
    });
    child.kill();
  });
}

/** The veteran's kept account (the world's database) with `count` more mails, each with an award, read and unread in turn. */
function seedMails(data: string, count: number): void {
  const db = new Database(join(data, "world.db"));
  try {
    const rows = db.prepare("SELECT uid, value FROM account_part WHERE part = 'features/mail'").all() as {
      uid: number;
      value: string;
    }[];
    for (const row of rows) {
      const mail = JSON.parse(row.value) as { next: number; mails: Record<string, unknown>[] };
      const now = Number(mail.mails[0]?.sendTime ?? Math.floor(Date.now() / 1000));
      for (let i = 0; i < count; i++) {
        mail.mails.push({
          id: `m${mail.next++}`,
          status: i % 3 === 0 ? 2 : 1,
          sender: "System",
          sendTime: now - i * 600,
          expireTime: now - i * 600 + 30 * 86400,
          title: `Bench mail ${i + 1}`,
          content: "A mail of the phone bench.",
          awards: i % 2 === 0 ? [{ type: 1, id: 10101, num: 10 + i }] : [],
        });
      }
      db.prepare("UPDATE account_part SET value = ? WHERE uid = ? AND part = 'features/mail'").run(
        JSON.stringify(mail),
        row.uid,
      );
    }
    if (rows.length === 0) throw new Error("no account with mails in the bench world");
  } finally {
    db.close();
  }
}

/**
 * The run command over a world of its own: a first start makes the veteran account (one login), then the world
 * gets a full mailbox and the run command starts again on it. `check` serves the check page (every screen opens
 * through `window.__screenCheck`).
 */
export async function startPhoneWorld({ check = false } = {}): Promise<PhoneWorld> {
  const path = findChromium();
  if (!path) throw new Error("no chromium");
  const data = mkdtempSync(join(tmpdir(), "bench-phone-"));
  const browser = await launch(path);
  const first = await runCommand(data, check);
  const page = await openPage(browser, first.url);
  await logIn(page);
  await page.context().close();
  await stopChild(first.child);
  seedMails(data, MAILS);
  const run = await runCommand(data, check);
  return {
    browser,
    url: run.url,
    async stop() {
      await browser.close();
      await stopChild(run.child);
    },
  };
}

export async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 480, height: 852 } });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  page.on("pageerror", (e) => process.stderr.write(`[bench] page error: ${String(e)}\n`));
  await page.goto(`${url}?bench`);
  return page;
}

export const box = (page: Page, path: string) => page.locator(`[data-path="${path}"] > .er-b`);

export async function clickNode(page: Page, path: string): Promise<void> {
  const b = await box(page, path).boundingBox();
  if (!b) throw new Error(`node "${path}" is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

export function shown(path: string): boolean {
  return document.querySelector<HTMLElement>(`[data-path="${path}"]`)?.checkVisibility() === true;
}

/** Logs the veteran in and waits for the home screen, with the login screens gone. */
export async function logIn(page: Page): Promise<void> {
  await box(page, `${ACCOUNT}/btn_login`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await clickNode(page, `${ACCOUNT}/edit_account`);
  await page.keyboard.type(PLAYER);
  await clickNode(page, `${ACCOUNT}/edit_password`);
  await page.keyboard.type("secret1");
  await clickNode(page, `${ACCOUNT}/btn_login`);
  await page.waitForFunction(shown, `${HOME}/cardNode`, { timeout: 30_000, polling: "raf" });
  await page.waitForFunction(() => document.querySelector('[data-path="Canvas/Root/LoginLayout"]') === null, null, {
    timeout: 30_000,
  });
}

/** A page logged in at the home screen with its protocol session; `rate` slows its CPU (1: as it is). */
export async function homePage(world: PhoneWorld): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await openPage(world.browser, world.url);
  const cdp = await page.context().newCDPSession(page);
  await logIn(page);
  await page.waitForTimeout(1500);
  return { page, cdp };
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

// ---- reading the page ----

/** Frame intervals (ms) of the page's animation frames while `during` runs. */
export async function frames(page: Page, during: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__frames = [];
    w.__framesOn = true;
    let last = 0;
    const tick = (now: number) => {
      if (!w.__framesOn) return;
      if (last > 0) w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await during();
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
}

export const quantile = (v: number[], q: number) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
};
export const median = (v: number[]) => quantile(v, 0.5);

export interface MainThread {
  /** Main-thread task time per animation frame, ms. */
  taskMsPerFrame: number;
  /** Paint events per second. */
  paintsPerSecond: number;
  frames: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
}

/**
 * The main-thread task time per frame over `ms` of the page running (Performance metrics, no trace running, as
 * tracing itself costs main-thread time), then the timeline trace of another `ms` for the paints.
 */
export async function mainThread(page: Page, cdp: CDPSession, ms: number): Promise<MainThread> {
  await cdp.send("Performance.enable");
  const task = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  const t0 = await task();
  const iv = await frames(page, () => page.waitForTimeout(ms));
  const t1 = await task();
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", onData);
  const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline.frame",
    transferMode: "ReportEvents",
  });
  await page.waitForTimeout(ms);
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", onData);
  const paints = events.filter((e) => e.name === "Paint").length;
  if (process.env.BENCH_TRACE) {
    process.stderr.write(`[bench] trace over ${ms} ms: ${traceSummary(events, 14)}\n`);
    const layered = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".er-lay")].map((e) => e.dataset.path ?? "?"),
    );
    process.stderr.write(`[bench] on layers of their own: ${layered.join(", ")}\n`);
  }
  return {
    taskMsPerFrame: ((t1 - t0) * 1000) / Math.max(1, iv.length),
    paintsPerSecond: (paints * 1000) / ms,
    frames: iv.length,
  };
}

/** Trace events summed by name, the heaviest `most` first: "name xCount Nms; ...". */
function traceSummary(events: readonly TraceEvent[], most: number): string {
  const by: Record<string, [number, number]> = {};
  for (const e of events) {
    const v = by[e.name] ?? [0, 0];
    by[e.name] = v;
    v[0]++;
    v[1] += (e.dur ?? 0) / 1000;
  }
  return Object.entries(by)
    .sort((a, b) => b[1][1] - a[1][1])
    .slice(0, most)
    .map(([k, [n, d]]) => `${k} x${n} ${d.toFixed(0)}ms`)
    .join("; ");
}

/** Drags from (x, y) by (dx, dy) in `steps` pointer moves, one per animation frame. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number, steps: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await page.mouse.up();
}

/** With BENCH_TRACE set: the timeline trace of `during`, summed by event name (the heaviest first), to stderr. */
export async function traced<T>(cdp: CDPSession, what: string, during: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_TRACE) return during();
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on("Tracing.dataCollected", onData);
  const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
  await cdp.send("Tracing.start", { categories: "devtools.timeline,v8.execute", transferMode: "ReportEvents" });
  const out = await during();
  await cdp.send("Tracing.end");
  await done;
  cdp.off("Tracing.dataCollected", onData);
  process.stderr.write(`[bench] trace of ${what}: ${traceSummary(events, 12)}\n`);
  return out;
}
