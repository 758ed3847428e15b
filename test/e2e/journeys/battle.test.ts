// Battles: a main stage won to its result screen with its reward, an elite boss lost to the defeat screen, an elite
// sweep with its reward popup, a trial-tower challenge and a purchase in the trial shop. Each step checks what the
// screens show, and the end what the server kept.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const CHAP = `${G}/ChapterUI/Content/ScrollView`;
const C = `${CHAP}/view/content`;

describe.skipIf(!chromium)("journey: battles", () => {
  const file = journeyFile(chromium);
  const info = () => savedAccount(file.game().data, "player").state.player.info as Record<string, number>;

  /** The result screen takes the tap on its blank area once its animation has played. */
  const closeResult = async () => {
    const j = current as Journey;
    await j.settle(1500);
    await j.click(`${G}/FightRsUI/Mask`, { at: [0.5, 0.95] });
    await j.waitScreenGone("FightRsUI");
  };
  let current: Journey | null = null;

  it("wins a stage, loses to the elite boss, sweeps, climbs the tower and buys in its shop", async () => {
    const j = await file.open("battle");
    current = j;
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_3`);
    await j.waitScreen("ChapterUI");
    await j.settle();
    const stage = (await j.label(`${C}/Main/Name/Label`)) ?? "";
    expect(stage).toMatch(/^\d+-\d+$/);
    const reward = await j.label(`${C}/Main/CurAwards/GoodsItem/showNode/numLab`);
    const passBefore = info().pass;
    await j.snap("chapters");

    // The main stage: the battle window plays, then the victory screen with the stage's reward.
    await j.click(`${C}/Main/Challenge`);
    await j.waitScreen("FightUI");
    await j.snap("battle");
    await j.waitScreen("FightRsUI", 60_000);
    await j.waitShown(`${G}/FightRsUI/Win`);
    await j.settle(1500);
    expect(await j.labelsOf(`${G}/FightRsUI/Win/AwardsNode/awards0/GoodsItem/num`)).toEqual([reward]);
    expect(await j.label(`${G}/FightRsUI/Win/Continue/Label`)).toBe("继续挑战");
    await j.snap("victory");
    await closeResult();
    await j.waitScreen("ChapterUI");
    await j.waitLabel(`${C}/Main/Name/Label`, (t) => t !== stage);
    expect(info().pass).toBeGreaterThan(passBefore as number);

    // The elite boss is beyond the veteran's starting gear: the defeat screen with its ways to grow stronger.
    const elite = info().elitePass;
    await j.click(`${C}/Elite/Challenge`);
    await j.waitScreen("FightRsUI", 60_000);
    await j.waitShown(`${G}/FightRsUI/Lose`);
    expect(await j.label(`${G}/FightRsUI/Lose/PowerUp/OpenBox/Label`)).toBe("开箱");
    await j.snap("defeat");
    await closeResult();
    expect(info().elitePass).toBe(elite);

    // The sweep of the last boss beaten: the dialog, then the reward popup.
    const swept = info().sweepNum;
    await j.click(`${C}/Elite/Sweep`);
    await j.waitScreen("SweepUI");
    await j.settle();
    const sweepReward = await j.label(`${G}/SweepUI/Content/GoodsItem/num`);
    await j.snap("sweep");
    await j.click(`${G}/SweepUI/Content/btn_ok`);
    expect(await j.awards()).toEqual([sweepReward]);
    await j.snap("swept");
    await j.closeAwards();
    expect(info().sweepNum).toBe(swept + 1);
    // blocked: the elite panel's "today's sweeps left" still shows the count from before the sweep: the
    // SweepChapBoss answer (1505) reaches the client before the player-data push (UpdateRoleInfo) that carries
    // sweepNum, and the panel redraws on the answer only (Elite/Free).

    // The trial tower: a challenge plays a battle to its result screen.
    await j.scrollTo(CHAP, `${C}/Trial/UnLock/Challenge`);
    const floor = (savedAccount(file.game().data, "player").state.features.tower as { floor: number }).floor;
    await j.click(`${C}/Trial/UnLock/Challenge`);
    await j.waitScreen("FightRsUI", 60_000);
    const won = await j.shown(`${G}/FightRsUI/Win`);
    await j.snap("tower-result");
    await closeResult();
    const tower = savedAccount(file.game().data, "player").state.features.tower as { floor: number };
    expect(tower.floor).toBe(won ? floor + 1 : floor);
    if (await j.screenShown("TrialChoseEquipUI")) {
      await j.snap("tower-spoils");
      await j.click(`${G}/TrialChoseEquipUI/Content/btn_close`);
    }

    // The trial shop: a purchase after the price confirmation.
    await j.waitScreen("ChapterUI");
    await j.scrollTo(CHAP, `${C}/Trial/UnLock/Shop`);
    await j.click(`${C}/Trial/UnLock/Shop`);
    await j.waitScreen("TrialShopUI");
    await j.settle();
    const L = `${G}/TrialShopUI/Content/List/view/content`;
    const names = await j.labelsOf(`${L}/layer3/label_name`);
    const last = names.length - 1;
    const limit = (await j.labelsOf(`${L}/layer3/label_limit`))[last] ?? "";
    const [, left = "0", max = "0"] = /(\d+)\/(\d+)/.exec(limit) ?? [];
    await j.click(`${L}/layer1/btn_buy`, { nth: last });
    await j.waitScreen("ComTipsPropUI");
    await j.settle();
    await j.waitShown(`${G}/ComTipsPropUI/Content/LabelContent/RichText`);
    await j.snap("shop-confirm");
    await j.click(`${G}/ComTipsPropUI/Content/sureBtn`);
    expect((await j.awards()).length).toBe(1);
    await j.snap("shop-bought");
    await j.closeAwards();
    await j.waitLabel(`${L}/layer3/label_limit`, () => true);
    expect((await j.labelsOf(`${L}/layer3/label_limit`))[last]).toBe(`限购: ${Number(left) - 1}/${max}`);
    await j.assertIdle();
    expect(j.faults()).toEqual([]);
  }, 240_000);
});
