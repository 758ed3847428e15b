// Gifts and shops: a daily pack bought through the test channel (granted at once): the reward popup, the pack's
// daily limit counted, the purchase kept by the server.
import { describe, expect, it } from "vitest";
import { HOME, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";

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
    // blocked (not driven yet): the carnival.
  }, 120_000);
});
