// Fishing side: a bait bought in the fishing shop with diamonds (after the confirm the bait comes in the reward
// popup) and a gear upgrade (the level and the attribute step up). Checks what the screens show and what the server
// kept.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const F = `${G}/FishingUI`;

describe.skipIf(!chromium)("journey: fishing gear and bait", () => {
  const file = journeyFile(chromium);
  const fishing = () => JSON.stringify(savedAccount(file.game().data, "player").state.features.fishing);
  const openFishing = async (j: Journey) => {
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_7`);
    await j.waitScreen("FishingUI", 20_000);
    await j.waitLabel(`${F}/BtnMall/Label`, (t) => t === "商店");
  };

  it("buys a bait in the fishing shop", async () => {
    const j = await file.open("bait");
    await openFishing(j);
    await j.click(`${F}/BtnMall`);
    await j.waitScreen("FishShopUI");
    const S = `${G}/FishShopUI/Content`;
    const cell = `${S}/list/view/content/shop_1000101`;
    await j.waitLabel(`${cell}/label_name`, (t) => t === "蚯蚓");
    const gems = Number(await j.waitLabel(`${S}/bg_gem/label_value`, (t) => /^\d+$/.test(t)));
    const price = Number(await j.label(`${cell}/btn_buy/label_price`));
    const amount = (await j.label(`${cell}/label_num`)) ?? "";
    expect(price).toBeGreaterThan(0);
    await j.snap("shop");
    const before = fishing();

    await j.click(`${cell}/btn_buy`);
    // A gem purchase asks first.
    await j.waitScreen("ComTipsPropUI");
    await j.clickText("确定", { under: `${G}/ComTipsPropUI` });
    expect(await j.awards()).toEqual([amount]);
    await j.snap("bought");
    await j.closeAwards();
    // The counter shows the diamonds the server pushed: the price is gone, as the server kept it.
    await j.waitLabel(`${S}/bg_gem/label_value`, (t) => Number(t) === gems - price);
    await j.assertIdle();
    expect(fishing()).not.toBe(before);
    expect(savedAccount(file.game().data, "player").state.player.goods["10101"]).toBe(gems - price);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("upgrades a piece of gear", async () => {
    const j = await file.open("gear");
    await openFishing(j);
    const lv = await j.waitLabel(`${F}/InfoPanel/GearPanel/gear2/label_lv`, (t) => /^Lv\d+$/.test(t));
    const level = Number(lv.slice(2));
    // The fishing screen takes taps once its opening has played.
    await j.clickUntil(`${F}/InfoPanel/GearPanel/gear2`, () => j.screenShown("FishingGearUI"));
    const I = `${G}/FishingGearUI/Content`;
    await j.waitLabel(`${I}/label_lv`, (t) => t === `Lv.${level}`);
    await j.click(`${I}/btn_enter`);
    await j.waitScreen("FishingGearUpUI");
    const U = `${G}/FishingGearUpUI/Content`;
    await j.waitLabel(`${U}/label_lv`, (t) => t === `Lv.${level}`);
    const next = (await j.label(`${U}/lvPanel/attrs/content/row_0/label_next`)) ?? "";
    const cost = Number(await j.label(`${U}/lvPanel/label_cost`));
    expect(cost).toBeGreaterThan(0);
    expect(await j.label(`${U}/lvPanel/btn_up/Label`)).toBe("强化");
    await j.snap("gear-up");
    const before = fishing();

    await j.click(`${U}/lvPanel/btn_up`);
    await j.waitLabel(`${U}/label_lv`, (t) => t === `Lv.${level + 1}`);
    // The next level's value is now the current one.
    await j.waitLabel(`${U}/lvPanel/attrs/content/row_0/label_value`, (t) => t === next);
    await j.snap("upgraded");
    await j.assertIdle();
    expect(fishing()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
