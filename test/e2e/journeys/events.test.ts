// Events and playing modes: the weekly event's shop (its free pack claimed: the reward popup, the pack's limit
// counted) and the treasure board (its die showing a face and the player's token drawn; a free roll of the dice
// spends one of the day's rolls). Checks what the screens
// show and that the server kept each step.
import { describe, expect, it } from "vitest";
import { HOME, type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";

/** The node at `path` is shown with a drawn picture (not a plain box, not a placeholder). */
function drawn(j: Journey, path: string): Promise<boolean> {
  return j.page.evaluate((p) => {
    const e = document.querySelector<HTMLElement>(`[data-path="${p}"]`);
    const look = e?.querySelector<HTMLElement>(':scope > .er-b > [data-look="sprite"]');
    return !!e?.checkVisibility() && !!look && look.dataset.plain !== "1" && look.style.backgroundImage !== "";
  }, path);
}

describe.skipIf(!chromium)("journey: events", () => {
  const file = journeyFile(chromium);
  const features = () => JSON.stringify(savedAccount(file.game().data, "player").state.features);

  it("claims the weekly event shop's free pack", async () => {
    const j = await file.open("week");
    await j.login("player");
    await j.click(`${HOME}/GiftNode/leftNode/btn_week`);
    await j.waitScreen("GiftWeekUI");
    await j.waitLabel(`${G}/GiftWeekUI/Content/label_time`, (t) => t.endsWith("后结束"));
    expect(await j.label(`${G}/GiftWeekUI/Content/btn_shop/Label`)).toBe("周活动商店");
    await j.snap("week");
    await j.click(`${G}/GiftWeekUI/Content/btn_shop`);
    await j.waitScreen("GiftWeekShopUI");
    const T = `${G}/GiftWeekShopUI/Content/topList/view/content/topCell`;
    const limit = await j.waitLabel(`${T}/label_limit`, (t) => /^限购: 0\/\d+$/.test(t));
    expect(await j.label(`${T}/btn_free/label_free`)).toBe("免费");
    const rewards = [await j.label(`${T}/reward0/label_num`), await j.label(`${T}/reward1/label_num`)];
    await j.snap("week-shop");
    const before = features();

    await j.click(`${T}/btn_free`);
    expect(await j.awards()).toEqual(rewards);
    await j.snap("week-claimed");
    await j.closeAwards();
    await j.waitLabel(`${T}/label_limit`, (t) => t === limit.replace("0/", "1/"));
    await j.assertIdle();
    expect(features()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("rolls the treasure board's dice", async () => {
    const j = await file.open("treasure");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_2`);
    await j.waitScreen("PlayingMethodUI");
    await j.waitLabel(`${G}/PlayingMethodUI/ScrollView/view/content/Main/label_name`, (t) => t === "寻宝");
    await j.click(`${G}/PlayingMethodUI/ScrollView/view/content/Main/Challenge`);
    await j.waitScreen("SearchTreasureUI");
    const T = `${G}/SearchTreasureUI/Content`;
    const left = await j.waitLabel(`${T}/label_left`, (t) => /^剩余\d+次$/.test(t));
    const rolls = Number(/\d+/.exec(left)?.[0]);
    expect(rolls).toBeGreaterThan(0);
    expect(await j.label(`${T}/btn_roll/Label`)).toBe("免费");
    // The die shows a face with its pips, and the player's token stands on the board: drawn pictures, shown.
    for (const path of [`${T}/dice/face`, `${T}/board/img_token`]) expect(await drawn(j, path), path).toBe(true);
    await j.snap("board");
    const before = features();

    await j.click(`${T}/btn_roll`);
    await j.waitLabel(`${T}/label_left`, (t) => t === `剩余${rolls - 1}次`, 20_000);
    await j.snap("rolled");
    // A landing on a prize cell shows it in the reward popup.
    if (await j.screenShown("AwardsUI")) await j.closeAwards();
    await j.assertIdle();
    expect(features()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
