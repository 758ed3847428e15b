// The game in English: the account screen's refusal toast and the veteran's screens whose English texts are longer
// than the Chinese ones they were laid out for, looked at where a person reads them (the language is the device's
// stored choice, as the settings' language switch leaves it).
import { describe, expect, it } from "vitest";
import { HOME, type Journey, journeyChromium, journeyFile } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";

/** The drawn extent of a node's label text (its lines' union), in page pixels, or null when it shows none. */
function textSpan(j: Journey, path: string): Promise<{ left: number; right: number; text: string } | null> {
  return j.page.evaluate((p) => {
    const label = document.querySelector(`[data-path="${p}"] > .er-b > .er-label`);
    if (!label?.textContent) return null;
    const range = document.createRange();
    range.selectNodeContents(label);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, text: label.textContent };
  }, path);
}

/** Two labels on one line read as two: the left one's text ends a few pixels before the right one's starts. */
async function apart(j: Journey, left: string, right: string): Promise<void> {
  const [a, b] = [await textSpan(j, left), await textSpan(j, right)];
  expect(a, left).not.toBeNull();
  expect(b, right).not.toBeNull();
  expect((b?.left ?? 0) - (a?.right ?? 0), `"${a?.text}" against "${b?.text}"`).toBeGreaterThanOrEqual(4);
}

describe.skipIf(!chromium)("journey: the veteran in English", () => {
  const file = journeyFile(chromium);

  it("keeps the long refusal of the account screen inside its toast", async () => {
    const j = await file.open("english-login");
    await j.inLanguage("en");
    await j.page.goto(j.game.url);
    const A = "Canvas/Root/LoginLayout/AccountLoginUI/Content";
    await j.waitShown(`${A}/btn_login`, 30_000);
    await j.settle(800);
    await j.type(`${A}/edit_account`, "player");
    // without the agreement ticked the login is refused with the longest toast of the screen
    await j.click(`${A}/Toggle`);
    await j.click(`${A}/btn_login`);
    const toast = "Canvas/Root/MsgLayout/MsgUI/List/MsgItem";
    await j.waitShown(`${toast}/Label`, 5_000);
    await j.settle(250);
    await j.snap("refusal");
    const fit = await j.page.evaluate((path) => {
      const item = document.querySelector(`[data-path="${path}"] > .er-b`);
      const label = document.querySelector(`[data-path="${path}/Label"] > .er-b > .er-label`);
      if (!item || !label) return null;
      const range = document.createRange();
      range.selectNodeContents(label);
      const [t, b] = [range.getBoundingClientRect(), item.getBoundingClientRect()];
      return { text: label.textContent, past: Math.max(b.left - t.left, t.right - b.right, 0) };
    }, toast);
    expect(fit?.text).toContain("privacy");
    expect(fit?.past, fit?.text ?? "").toBeLessThanOrEqual(1);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("reads the wing's stage bonuses under two column heads apart", async () => {
    const j = await file.open("english");
    await j.inLanguage("en");
    await j.login("player");
    expect(await j.label(`${HOME}/Info/menu_btn2/label_name`)).toBe("Wings");

    await j.click(`${HOME}/Info/menu_btn2`);
    await j.waitScreen("WingUI");
    await j.settle();
    await j.click(`${G}/WingUI/Content/btn_class`);
    await j.waitScreen("WingPropAddUI");
    await j.settle();
    const P = `${G}/WingPropAddUI/Content`;
    expect([await j.label(`${P}/head_now`), await j.label(`${P}/head_next`)]).toEqual([
      "Current Bonus",
      "Next Stage Bonus",
    ]);
    await j.snap("wing-bonuses");
    await apart(j, `${P}/head_now`, `${P}/head_next`);
    await j.click(`${P}/btn_close`);
    await j.waitScreenGone("WingPropAddUI");
    await j.click(`${G}/WingUI/Content/btn_close`);
    await j.waitScreenGone("WingUI");
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("names the elite boss last swept as a stage and its number, as two words", async () => {
    const j = await file.open("english-stages");
    await j.inLanguage("en");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_3`);
    await j.waitScreen("ChapterUI");
    const E = `${G}/ChapterUI/Content/ScrollView/view/content/Elite`;
    await j.waitShown(`${E}/Label`);
    await j.snap("elite");
    expect(await j.label(`${E}/Label`)).toMatch(/^Stage \d+$/);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
