// Gifts and shops: a daily pack bought through the test channel (granted at once): the reward popup, the pack's
// daily limit counted, the purchase kept by the server. The new-server carnival from its home button: today's
// sign-in claimed, a box task claimed, the favour packs and the discount shop shown, each tab with its countdown
// in sight.
import { describe, expect, it } from "vitest";
import { HOME, type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const NS = `${G}/NewServerSuperHappyUI/Content`;

/**
 * The shown texts of one path that something drawn over them hides (as "text under path"): along each text's middle
 * line, at its two ends and its middle, the topmost drawn thing (a text or a sprite) must be the text itself.
 */
function coveredTexts(j: Journey, path: string): Promise<string[]> {
  return j.page.evaluate((p) => {
    const out: string[] = [];
    for (const node of document.querySelectorAll<HTMLElement>(`[data-path="${p}"]`)) {
      if (!node.checkVisibility()) continue;
      const label = node.querySelector<HTMLElement>(":scope > .er-b > .er-label, :scope > .er-b > .er-rich");
      if (!label?.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(label);
      const ink = range.getBoundingClientRect();
      const y = (ink.top + ink.bottom) / 2;
      for (const x of [ink.left + 2, (ink.left + ink.right) / 2, ink.right - 2]) {
        const top = document
          .elementsFromPoint(x, y)
          .map((e) => e.closest<HTMLElement>(".er-label, .er-rich, [data-look]"))
          .find((e) => e !== null);
        if (top === label) continue;
        out.push(`"${label.textContent}" under ${top?.closest("[data-path]")?.getAttribute("data-path")}`);
        break;
      }
    }
    return out;
  }, path);
}

describe.skipIf(!chromium)("journey: gifts and shops", () => {
  const file = journeyFile(chromium);

  it("buys a daily pack through the test channel and sees its rewards and its limit", async () => {
    const j = await file.open("gifts");
    await j.login("player");
    await j.click(`${HOME}/GiftNode/rightNode/btn_dayGift`);
    await j.waitScreen("FavourAndDayGiftUI");
    await j.settle();
    const C = `${G}/FavourAndDayGiftUI/Content/giftList/view/content/giftCell`;
    const titles = await j.labelsOf(`${C}/label_title`);
    expect(titles.length).toBeGreaterThan(1);
    const limits = await j.labelsOf(`${C}/label_limit`);
    expect(limits[1]).toBe("每日限购(0/1)");
    const rewards = await j.page.evaluate((cell) => {
      const cells = [...document.querySelectorAll<HTMLElement>(`[data-path="${cell}"]`)].filter((e) =>
        e.checkVisibility(),
      );
      const second = cells[1];
      return [...(second?.querySelectorAll<HTMLElement>("[data-path$='/label_num']") ?? [])]
        .filter((e) => e.checkVisibility())
        .map((e) => e.querySelector(":scope > .er-b > .er-label")?.textContent ?? "");
    }, C);
    await j.snap("day-packs");
    const before = JSON.stringify(savedAccount(file.game().data, "player").state.features.gifts);

    // The second pack is the first paid one (the first is free): the test channel grants it at once.
    await j.click(`${C}/btn_buy`, { nth: 0 });
    expect(await j.awards()).toEqual(rewards);
    await j.snap("bought");
    await j.closeAwards();
    await j.waitLabel(`${C}/label_limit`, () => true);
    expect((await j.labelsOf(`${C}/label_limit`))[1]).toBe("每日限购(1/1)");
    await j.assertIdle();
    expect(JSON.stringify(savedAccount(file.game().data, "player").state.features.gifts)).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("opens the carnival from home, claims today's sign-in and a box task, and looks at its packs and shop", async () => {
    const j = await file.open("carnival");
    await j.login("player");
    const events = () =>
      savedAccount(file.game().data, "player").state.features.events as { signed: number; tasksClaimed: number[] };
    const signedBefore = events().signed;
    await j.click(`${HOME}/GiftNode/rightNode/btn_newServer`);
    await j.waitScreen("NewServerSuperHappyUI");
    // The home button opens the favour packs.
    const favour = `${NS}/contents/favourGift/giftList/view/content/giftCell`;
    await j.waitLabel(`${favour}/label_title`, (t) => t !== "");
    expect((await j.labelsOf(`${favour}/btn_buy/label_price`)).length).toBeGreaterThan(1);
    const countdown = await j.waitLabel(`${NS}/label_time`, (t) => /\d\d:\d\d:\d\d$/.test(t));
    expect(countdown).toMatch(/^活动结束倒计时:\d+天 /);
    expect(await coveredTexts(j, `${NS}/label_time`)).toEqual([]);
    await j.snap("favour");

    // Sign-in: today's day waits; the claim shows its reward and marks the day.
    await j.click(`${NS}/tabs/sevenDaySign`);
    const day = signedBefore + 1;
    const D = `${NS}/contents/sevenDaySign`;
    await j.waitShown(`${D}/day${day}/img_light`);
    expect(await j.label(`${D}/btn_sign/Label`)).toBe("领取");
    // the tab's dot follows the badges' answer
    await j.waitShown(`${NS}/tabs/sevenDaySign/red`);
    const reward = (await j.label(`${D}/day${day}/label_num`)) ?? "";
    await j.snap("sign-in");
    await j.click(`${D}/btn_sign`);
    expect(await j.awards()).toEqual([reward]);
    await j.closeAwards();
    await j.waitShown(`${D}/day${day}/img_claimed`);
    expect(await j.label(`${D}/btn_sign/Label`)).toBe("已领取");
    await j.waitGone(`${NS}/tabs/sevenDaySign/red`);
    expect(events().signed).toBe(day);
    await j.snap("signed");

    // Box tasks: the done ones come first with their claim button; a claim moves the task to the end.
    await j.click(`${NS}/tabs/openBoxLuck`);
    const T = `${NS}/contents/openBoxLuck/taskList/view/content/taskCell`;
    await j.waitShown(`${T}/btn_get`);
    expect(await coveredTexts(j, `${NS}/label_time`)).toEqual([]);
    const first = (await j.labelsOf(`${T}/label_desc`))[0];
    expect((await j.labelsOf(`${T}/bar/label_num`))[0]).toMatch(/^(\d+)\/\1$/);
    const prize = (await j.labelsOf(`${T}/frame/label_num`))[0];
    await j.snap("tasks");
    await j.click(`${T}/btn_get`);
    expect(await j.awards()).toEqual([prize]);
    await j.closeAwards();
    await j.page.waitForFunction(
      ({ path, was }) =>
        [...document.querySelectorAll<HTMLElement>(`[data-path="${path}"]`)].find((e) => e.checkVisibility())
          ?.textContent !== was,
      { path: `${T}/label_desc`, was: first },
    );
    expect(events().tasksClaimed).toHaveLength(1);

    // The discount shop: six goods with prices and the paid refresh, nothing covering the countdown or a name.
    await j.click(`${NS}/tabs/eventShop`);
    const S = `${NS}/contents/eventShop/shopList/view/content/shopCell`;
    await j.waitLabel(`${S}/btn_buy/label_price`, (t) => /^\d+$/.test(t));
    expect(await j.count(`${S}`)).toBe(6);
    expect(await j.label(`${NS}/contents/eventShop/btn_refresh/label_price`)).toBe("30");
    expect(await coveredTexts(j, `${NS}/label_time`)).toEqual([]);
    expect((await j.labelsOf(`${S}/label_name`)).every((t) => t !== "")).toBe(true);
    expect(await coveredTexts(j, `${S}/label_name`)).toEqual([]);
    await j.snap("shop");
    await j.click(`${G}/NewServerSuperHappyUI/Content/btn_close`);
    await j.waitScreenGone("NewServerSuperHappyUI");
    await j.assertIdle();
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
