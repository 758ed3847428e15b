/*
 * Logs in through the real page and prints a timeline of what the login click sets off, until the
 * home screen is visible. The protocol listeners are attached before the page loads but stay
 * silent until the click, so loading traffic is left out.
 */
import { findChromium, launch, startPage } from "../test/e2e/browser.ts";

async function main() {
  const p = await startPage({ peer: true });
  const browser = await launch(findChromium()!);
  const context = await browser.newContext({ viewport: { width: 480, height: 852 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  // Zero means the clock has not started: the handlers test it before printing, and `rel` gives
  // -1.
  let t1 = 0;
  const rel = () => (t1 ? Date.now() - t1 : -1);
  cdp.on("Network.requestWillBeSent", (e) => {
    if (t1) console.log(rel(), "REQ", e.request.url.replace(p.url, ""));
  });
  cdp.on("Network.loadingFinished", (e) => {
    if (t1) console.log(rel(), "FIN", e.requestId, e.encodedDataLength);
  });
  cdp.on("Network.webSocketFrameSent", (e) => {
    // The protocol hands binary frames over as base64, so for those this length is about a third
    // above the byte count: 300 bytes print as 400.
    if (t1) console.log(rel(), "WS>", e.response.payloadData.length);
  });
  cdp.on("Network.webSocketFrameReceived", (e) => {
    if (t1) console.log(rel(), "WS<", e.response.payloadData.length);
  });
  page.on("console", (m) => {
    if (t1) console.log(rel(), "LOG", m.text().slice(0, 160));
  });
  await page.goto(p.url + "?debug");
  const A = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
  await page.locator(`[data-path="${A}/btn_login"] > .er-b`).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  const click = async (path: string) => {
    const b = (await page.locator(`[data-path="${path}"] > .er-b`).boundingBox())!;
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  };
  await click(`${A}/edit_account`);
  await page.keyboard.type("probe");
  await click(`${A}/edit_password`);
  await page.keyboard.type("x");
  t1 = Date.now();
  await click(`${A}/btn_login`);
  // Polled on each animation frame, so the HOME time is late by about a frame at most.
  await page.waitForFunction(
    (path) => document.querySelector<HTMLElement>(`[data-path="${path}"]`)?.checkVisibility() === true,
    "Canvas/Root/GameLayout/MainUI/cardNode",
    { timeout: 30_000, polling: "raf" },
  );
  console.log(rel(), "HOME");
  await browser.close();
  p.child.kill();
}
main();
