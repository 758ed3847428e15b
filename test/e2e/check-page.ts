// The check page's steps shared by its page tests: a node's drawn box by its path, a click on it, and the log-in
// through the account screen to the home screen, where the check hook is ready.
import type { Page } from "playwright-core";

const ACCOUNT = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
const HOME = "Canvas/Root/GameLayout/MainUI";

/** The `nth` shown box of the node at `path`. */
export const nodeBox = (page: Page, path: string, nth = 0) =>
  page.locator(`[data-path="${path}"] > .er-b`).filter({ visible: true }).nth(nth);

/** Clicks the middle of the node at `path` once it is drawn. */
export async function clickNode(page: Page, path: string): Promise<void> {
  await nodeBox(page, path).waitFor({ timeout: 20_000 });
  const b = await nodeBox(page, path).boundingBox();
  if (!b) throw new Error(`node "${path}" is not drawn`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

/** Logs `account` in on the account screen and waits for the home screen and the check hook. */
export async function logIn(page: Page, account: string): Promise<void> {
  await nodeBox(page, `${ACCOUNT}/btn_login`).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await clickNode(page, `${ACCOUNT}/edit_account`);
  await page.keyboard.type(account);
  await clickNode(page, `${ACCOUNT}/edit_password`);
  await page.keyboard.type("secret");
  await clickNode(page, `${ACCOUNT}/btn_login`);
  await nodeBox(page, `${HOME}/cardNode`).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[data-path="Canvas/Root/LoginLayout"]') === null, null, {
    timeout: 30_000,
  });
  await page.waitForFunction(() => window.__screenCheck !== undefined);
}
