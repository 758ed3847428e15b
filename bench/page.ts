// Helpers of the page benches: the run command started on a free port with the local game server, Chromium
// launched by the page tests' helper, and the load of the home screen measured from the page's side.
import type { Browser, Page } from "playwright-core";
import { findChromium, launch, type RunningPage, startPage } from "../test/e2e/browser";

export { findChromium };

const ACCOUNT = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
const HOME = "Canvas/Root/GameLayout/MainUI";

export interface LoadFigures {
  /** Bytes received from the page's server (bodies as sent, compressed where compressed) up to the home screen. */
  bytes: number;
  requests: number;
  /** From the login click to the home screen's card being shown, in ms. */
  loginToHomeMs: number;
  /** From navigation start to the account screen's login button being drawn, in ms. */
  toAccountMs: number;
  /** At the idle home screen: the draw's and the engine step's median per frame, in ms. */
  homeDrawMs: number;
  homeStepMs: number;
}

export async function startBenchPage(): Promise<{ page: RunningPage; browser: Browser }> {
  const path = findChromium();
  if (!path) throw new Error("no chromium");
  const page = await startPage({ peer: true });
  const browser = await launch(path);
  return { page, browser };
}

async function clickNode(page: Page, path: string): Promise<void> {
  const b = await page.locator(`[data-path="${path}"] > .er-b`).boundingBox();
  if (!b) throw new Error(`node "${path}" is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

function shown(path: string): boolean {
  return document.querySelector<HTMLElement>(`[data-path="${path}"]`)?.checkVisibility() === true;
}

interface Timed {
  draw(): void;
  step(dt: number): void;
}
declare const benchPage: { engine: Timed; renderer: Timed };

/** Times the page loop's draws and engine steps over 2 s (runs in the page); medians in ms. */
function idleFrames(): Promise<{ homeDrawMs: number; homeStepMs: number }> {
  const { engine, renderer } = benchPage;
  const draws: number[] = [];
  const steps: number[] = [];
  const draw = renderer.draw;
  const step = engine.step;
  renderer.draw = function (this: Timed) {
    const t = performance.now();
    draw.call(this);
    draws.push(performance.now() - t);
  };
  engine.step = function (this: Timed, dt: number) {
    const t = performance.now();
    step.call(this, dt);
    steps.push(performance.now() - t);
  };
  const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;
  return new Promise((done) =>
    setTimeout(() => {
      renderer.draw = draw;
      engine.step = step;
      done({ homeDrawMs: median(draws), homeStepMs: median(steps) });
    }, 2000),
  );
}

/** One fresh load (empty cache) of the page, the account screen, a login with `account` and the home screen. */
export async function loadHome(browser: Browser, url: string, account: string): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 480, height: 852 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  let bytes = 0;
  let requests = 0;
  cdp.on("Network.loadingFinished", (e) => {
    bytes += e.encodedDataLength;
  });
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!e.request.url.startsWith("data:")) requests++;
  });
  const t0 = Date.now();
  await page.goto(`${url}?bench`);
  await page.locator(`[data-path="${ACCOUNT}/btn_login"] > .er-b`).waitFor({ timeout: 30_000 });
  const toAccountMs = Date.now() - t0;
  await page.waitForTimeout(800);
  await clickNode(page, `${ACCOUNT}/edit_account`);
  await page.keyboard.type(account);
  await clickNode(page, `${ACCOUNT}/edit_password`);
  await page.keyboard.type("secret1");
  const b = await page.locator(`[data-path="${ACCOUNT}/btn_login"] > .er-b`).boundingBox();
  if (!b) throw new Error("no login button");
  await page.evaluate(() => performance.mark("login-click"));
  const t1 = Date.now();
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForFunction(shown, `${HOME}/cardNode`, { timeout: 30_000, polling: "raf" });
  const loginToHomeMs = Date.now() - t1;
  const requestsAtHome = requests;
  const bytesAtHome = bytes;
  await page.waitForTimeout(1500);
  const { homeDrawMs, homeStepMs } = await page.evaluate(idleFrames);
  await context.close();
  return { bytes: bytesAtHome, requests: requestsAtHome, loginToHomeMs, toAccountMs, homeDrawMs, homeStepMs };
}
