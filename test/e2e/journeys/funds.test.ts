// Growth funds: the box fund from its home button right after the login (before the badge poll's first answer); the
// veteran's reached steps claimed at once with "Claim all": the reward popup lists them, the button greys and the
// server keeps the claimed steps.
import { describe, expect, it } from "vitest";
import { HOME, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const F = "Canvas/Root/GameLayout/FundGiftUI";

describe.skipIf(!chromium)("journey: growth funds", () => {
  const file = journeyFile(chromium);
  const funds = () =>
    (savedAccount(file.game().data, "player").state.features.gifts as { funds?: Record<string, { free: number[] }> })
      .funds ?? {};

  it("claims every reached step of the box fund with one tap", async () => {
    const j = await file.open("funds");
    await j.login("player");
    await j.click(`${HOME}/GiftNode/rightNode/btn_fundGift`);
    await j.waitScreen("FundGiftUI");
    // The claim-all button carries its dot as soon as the fund is drawn.
    await j.waitShown(`${F}/Content/btn_receive/point_red`, 3_000);
    await j.snap("box-fund");
    await j.click(`${F}/Content/btn_receive`);
    const got = await j.awards();
    expect(got.length).toBeGreaterThan(0);
    await j.snap("claimed");
    await j.closeAwards();
    await j.waitGone(`${F}/Content/btn_receive/point_red`);
    expect(funds()["2"]?.free.length).toBeGreaterThan(0);
    await j.assertIdle();
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
