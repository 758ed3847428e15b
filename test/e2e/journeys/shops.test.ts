// Shops: an item of the main shop bought with diamonds (the diamond count drops by the price, the server keeps the
// purchase), and the lifetime card bought through the test channel (granted at once: its first gift in the reward
// popup, the card's button no longer a price).
import { describe, expect, it } from "vitest";
import { HOME, type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const S = `${G}/ShopUI/Content`;

/** The shown badges of the shop's cells, and the names that one of them lies over. */
function badgeOverlaps(j: Journey, cell: string): Promise<{ shown: number; over: string[] }> {
  return j.page.evaluate((c) => {
    const box = (p: string) =>
      [...document.querySelectorAll<HTMLElement>(`[data-path="${p}"] > .er-b`)]
        .filter((e) => e.checkVisibility())
        .map((e) => e.getBoundingClientRect());
    const names = [...document.querySelectorAll<HTMLElement>(`[data-path="${c}/label_name"]`)].filter((e) =>
      e.checkVisibility(),
    );
    const badges = [...box(`${c}/img_hot`), ...box(`${c}/img_double`)];
    const over: string[] = [];
    for (const n of names) {
      const text = n.querySelector<HTMLElement>(":scope > .er-b > .er-label");
      if (!text?.textContent) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const ink = range.getBoundingClientRect();
      const hit = badges.some(
        (b) => b.left < ink.right && b.right > ink.left && b.top < ink.bottom && b.bottom > ink.top,
      );
      if (hit) over.push(text.textContent);
    }
    return { shown: badges.length, over };
  }, cell);
}

describe.skipIf(!chromium)("journey: shops", () => {
  const file = journeyFile(chromium);
  const features = () => JSON.stringify(savedAccount(file.game().data, "player").state.features);
  const diamonds = async (j: Journey) =>
    Number(await j.waitLabel(`${S}/diamond/label_diamond`, (t) => /^\d+$/.test(t)));

  it("buys an item of the main shop with diamonds", async () => {
    const j = await file.open("shop");
    await j.login("player");
    await j.click(`${HOME}/TopPlayer/diamondNode/diamond_Btn`);
    await j.waitScreen("ShopUI");
    await j.click(`${S}/tabs/toggle1`);
    const cell = `${S}/shopList/view/content/shopCell`;
    await j.waitLabel(`${cell}/label_name`, (t) => t !== "" && t !== "钻石宝库");
    // The list opens at its top: the first cell stands in the top-left corner of the view, whole.
    let prices: string[] = [];
    for (let end = Date.now() + 10_000; Date.now() < end; await j.settle(200)) {
      prices = await j.labelsOf(`${cell}/btn_buy/label_price`);
      if (prices.length > 1 && Number(prices[0]) > 0) break;
    }
    await j.settle();
    const view = await j.stableBox(`${S}/shopList/view`);
    const first = await j.stableBox(cell);
    expect(first.x).toBeGreaterThanOrEqual(view.x);
    expect(first.x).toBeLessThan(view.x + 10);
    expect(first.y).toBeGreaterThanOrEqual(view.y);
    expect(first.y).toBeLessThan(view.y + 10);
    const names = await j.labelsOf(`${cell}/label_name`);
    prices = await j.labelsOf(`${cell}/btn_buy/label_price`);
    const nth = 0;
    const name = names[0] ?? "";
    const price = Number(prices[nth]);
    expect(price).toBeGreaterThan(0);
    const had = await diamonds(j);
    // The "hot" and "double" badges leave the names readable.
    const badges = await badgeOverlaps(j, cell);
    expect(badges.shown).toBeGreaterThan(0);
    expect(badges.over).toEqual([]);
    await j.snap("items");
    const before = features();

    await j.click(`${cell}/btn_buy`, { nth });
    // A diamond purchase asks first.
    await j.waitScreen("ComTipsPropUI");
    // The question names the price beside the diamond's picture, drawn (not a placeholder naming its frame).
    const rich = `${G}/ComTipsPropUI/Content/LabelContent/RichText`;
    await j.waitLabel(rich, (t) => t.includes(String(price)));
    expect(await j.page.evaluate((p) => document.querySelectorAll(`[data-path="${p}"] .er-ph`).length, rich)).toBe(0);
    expect(
      await j.page.evaluate(
        (p) =>
          [...document.querySelectorAll<HTMLElement>(`[data-path="${p}"] *`)].some(
            (e) => e.style.backgroundImage !== "",
          ),
        rich,
      ),
    ).toBe(true);
    await j.snap("confirm");
    await j.clickText("确定", { under: `${G}/ComTipsPropUI` });
    const got = await j.awards();
    expect(got.length).toBeGreaterThan(0);
    await j.snap("bought");
    await j.closeAwards();
    await j.waitLabel(`${S}/diamond/label_diamond`, (t) => Number(t) === had - price);
    expect(name).not.toBe("");
    await j.assertIdle();
    expect(features()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("buys the lifetime card through the test channel", async () => {
    const j = await file.open("card");
    await j.login("player");
    await j.click(`${HOME}/GiftNode/rightNode/btn_privilegeGift`);
    await j.waitScreen("PrivilegeGiftUI");
    const C = `${G}/PrivilegeGiftUI/Content/life`;
    await j.waitLabel(`${C}/btn_buy/label`, (t) => t.startsWith("¥"));
    const first = (await j.label(`${C}/init/label_num`)) ?? "";
    await j.snap("cards");
    const before = features();

    await j.click(`${C}/btn_buy`);
    expect(await j.awards()).toContain(first);
    await j.snap("card-bought");
    await j.closeAwards();
    await j.waitLabel(`${C}/btn_buy/label`, (t) => !t.startsWith("¥"));
    await j.snap("card-owned");
    await j.assertIdle();
    expect(features()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
