// A new player's first session: a new name on the account screen, the role it gets (renamed for free, a new head),
// the guide finger on the first main tasks, the starting boxes worn one by one (the first, clothing, kept for later
// first), the task rewards, the level-ups the boxes bring with their popups, the titles button and the stage tab
// that were locked opening at level 3, a first stage won, and the home tab after the battle. The end checks what the server kept.
import { describe, expect, it } from "vitest";
import { HOME, type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const CMP = `${G}/EquipReplaceUI/Content`;
const SETUP = `${G}/SetupUI/Content`;
const TASK = `${HOME}/Task/labelNode`;
const FINGER = `${G}/TaskGuideUI/fingerPoint`;
const LVUP = `${G}/HeroLvUpUI/UpAnim`;
const STAGE = `${G}/ChapterUI/Content/ScrollView/view/content/Main`;
/** The three features the shipped unlock table announces for level 3. */
const LEVEL3 = ["称号", "关卡", "主线关卡"];

interface LevelUpSeen {
  old: string;
  title: string;
  features: string[];
}

/**
 * Keeps, inside the page, what each level-up popup showed (by its new level): the popup closes itself after five
 * seconds, whichever box brought the level.
 */
async function watchLevelUps(j: Journey): Promise<() => Promise<Record<string, LevelUpSeen>>> {
  await j.page.evaluate((root) => {
    const seen: Record<string, { old: string; title: string; features: string[] }> = {};
    (window as unknown as { __levelUps: typeof seen }).__levelUps = seen;
    const text = (path: string) =>
      [...(document.querySelector(`[data-path="${path}"] > .er-b > .er-label`)?.children ?? [])]
        .map((d) => d.textContent)
        .join("\n");
    setInterval(() => {
      const popup = document.querySelector<HTMLElement>(`[data-path="${root}"]`);
      if (!popup?.checkVisibility()) return;
      const now = text(`${root}/NewLabel`);
      if (!now) return;
      const features = [...document.querySelectorAll<HTMLElement>(`[data-path="${root}/List/ItemPrefab/Label"]`)]
        .filter((e) => e.checkVisibility())
        .map((e) => e.querySelector(".er-label")?.textContent ?? "");
      seen[now] = { old: text(`${root}/OldLabel`), title: text(`${root}/TitleLabel`), features };
    }, 100);
  }, LVUP);
  return () => j.page.evaluate(() => (window as unknown as { __levelUps: Record<string, LevelUpSeen> }).__levelUps);
}

/** The finger's middle lies inside the node's drawn box. */
async function fingerOn(j: Journey, target: string): Promise<void> {
  await j.waitShown(FINGER);
  const f = await j.centre(FINGER);
  const b = await j.stableBox(target);
  expect(f.x, target).toBeGreaterThanOrEqual(b.x);
  expect(f.x, target).toBeLessThanOrEqual(b.x + b.width);
  expect(f.y, target).toBeGreaterThanOrEqual(b.y);
  expect(f.y, target).toBeLessThanOrEqual(b.y + b.height);
}

describe.skipIf(!chromium)("journey: a new player's first session", () => {
  const file = journeyFile(chromium);
  const saved = () => savedAccount(file.game().data, "rookie");

  it("creates the role, follows the guide through ten boxes and three tasks, levels up and wins a first stage", async () => {
    const j = await file.open("first-session");
    await j.login("rookie");
    const levelUps = await watchLevelUps(j);

    // The role carries the account's name; level 1, a bare hero, ten boxes, the first task; the finger on the box.
    expect(await j.label(`${HOME}/TopPlayer/player_name`)).toBe("rookie");
    expect(await j.label(`${HOME}/TopPlayer/headNode/Lv`)).toBe("Lv1");
    expect(await j.label(`${HOME}/TopPlayer/expBar/exp`)).toBe("0/20");
    expect(await j.label(`${HOME}/LabelContent/label_cardNum`)).toBe("10");
    expect(await j.labelsOf(`${HOME}/LabelContent/Equips/Equip3/label_lv`)).toEqual([""]);
    expect(await j.label(`${TASK}/label_desc`)).toBe("开启5个宝箱");
    expect(await j.label(`${TASK}/label_num`)).toBe("0/5");
    await fingerOn(j, `${HOME}/cardNode`);
    await j.snap("new-player");

    // Locked features say at which level they open.
    await j.click(`${G}/SystemUI/Bottom/btn_3`);
    await j.waitToast("3级开启");
    await j.click(`${HOME}/Info/menu_btn1`);
    await j.waitToast("3级开启");
    expect(await j.screenShown("ChapterUI")).toBe(false);

    // The role's name and head: the first rename is free.
    await j.click(`${HOME}/TopPlayer/headNode`);
    await j.waitScreen("SetUpUI");
    const rename = `${G}/ComNameChangeUI/Content`;
    await j.click(`${SETUP}/playNode/btn_rename`);
    await j.waitScreen("ComNameChangeUI");
    expect(await j.label(`${rename}/tipTxt`)).toBe("首次修改昵称免费");
    await j.type(`${rename}/EditBox`, "Aria");
    await j.click(`${rename}/sureBtn`);
    await j.waitToast("昵称修改成功");
    await j.waitScreenGone("ComNameChangeUI");
    const heads = `${G}/ComChangeHeadUI/Content`;
    await j.click(`${SETUP}/playNode/head`);
    await j.waitScreen("ComChangeHeadUI");
    await j.click(`${heads}/ScrollView/view/content/103`);
    await j.waitShown(`${heads}/ScrollView/view/content/103/img_select`);
    await j.click(`${heads}/sureBtn`);
    await j.waitToast("头像更换成功");
    await j.snap("role");
    await j.click(`${heads}/btn_close`);
    await j.waitScreenGone("ComChangeHeadUI");
    await j.click(`${SETUP}/btn_close`);
    await j.waitScreenGone("SetUpUI");
    await j.waitLabel(`${HOME}/TopPlayer/player_name`, (t) => t === "Aria");
    expect(saved().state.player).toMatchObject({ nickName: "Aria", icon: 103, goods: { "10101": 100 } });

    // One box: the comparison screen offers only Wear for a bare slot. A level-up popup may stand over it; the
    // taps go on until they reach the screen below.
    const compare = () => j.screenShown("EquipReplaceUI");
    const openBox = async (left: number) => {
      await j.clickUntil(`${HOME}/cardNode`, compare, { wait: 8000, tries: 4 });
      await j.waitLabel(`${HOME}/LabelContent/label_cardNum`, (t) => t === String(left));
      await j.waitShown(`${CMP}/btn_wear`);
      expect(await j.label(`${CMP}/equip1/label_noEquip`)).toBe("未穿戴装备");
      expect(await j.shown(`${CMP}/btn_sell`)).toBe(false);
      return (await j.label(`${CMP}/equip2/itemNode/label_name`)) ?? "";
    };
    const wear = () => j.clickUntil(`${CMP}/btn_wear`, async () => !(await compare()), { wait: 2500 });
    const slots: string[] = [];

    // The first box is clothing, kept for later: closed, the card opens the same item again without a box.
    const kept = await openBox(9);
    expect(kept).toBe("衣服");
    await j.snap("first-box");
    await j.click(`${CMP}/btn_close`);
    await j.waitScreenGone("EquipReplaceUI");
    expect(await openBox(9)).toBe(kept);
    await wear();
    slots.push(kept);
    for (let left = 8; left >= 5; left--) {
      slots.push(await openBox(left));
      await wear();
    }
    await j.waitLabel(`${TASK}/label_num`, (t) => t === "5/5");
    await j.snap("five-boxes");

    // The first task's reward; the next asks for clothing, worn already; the finger points at the clothing slot.
    const claim = async (reward: string) => {
      await j.clickUntil(`${HOME}/Task`, () => j.screenShown("AwardsUI"), { wait: 3000, tries: 3 });
      expect(await j.awards()).toEqual([reward]);
      await j.closeAwards();
    };
    await claim("600");
    await j.waitLabel(`${TASK}/label_desc`, (t) => t === "穿戴1件衣服");
    expect(await j.label(`${TASK}/label_num`)).toBe("1/1");
    await fingerOn(j, `${HOME}/EquipsIcon/Equip3`);
    await j.snap("clothing-task");
    await claim("700");
    await j.waitLabel(`${TASK}/label_desc`, (t) => t === "开启10个宝箱");
    expect(await j.label(`${TASK}/label_num`)).toBe("5/10");
    for (let left = 4; left >= 0; left--) {
      slots.push(await openBox(left));
      await wear();
    }
    // Ten boxes, ten different slots.
    expect(new Set(slots).size).toBe(10);
    await j.waitLabel(`${TASK}/label_num`, (t) => t === "10/10");
    await claim("23");
    await j.waitLabel(`${TASK}/label_desc`, (t) => t === "宝箱等级达到2级");
    expect(await j.label(`${TASK}/label_num`)).toBe("1/2");
    await fingerOn(j, `${HOME}/Card/btn_lv`);

    // The boxes brought two levels; each popup named the features of level 3.
    await j.waitScreenGone("HeroLvUpUI");
    await j.waitLabel(`${HOME}/TopPlayer/headNode/Lv`, (t) => t === "Lv3");
    expect(await levelUps()).toEqual({
      "等级：2": { old: "等级：1", title: "3级解锁", features: LEVEL3 },
      "等级：3": { old: "等级：2", title: "新功能解锁", features: LEVEL3 },
    });
    await j.snap("level-3");

    // The titles button, locked at the start, opens its screen now.
    await j.click(`${HOME}/Info/menu_btn1`);
    await j.waitScreen("HonourTitleUI");
    await j.snap("titles");
    await j.click(`${G}/HonourTitleUI/Content/btn_close`);
    await j.waitScreenGone("HonourTitleUI");

    // The stage tab opens now; the first stage is won with its reward.
    await j.click(`${G}/SystemUI/Bottom/btn_3`);
    await j.waitScreen("ChapterUI");
    await j.waitLabel(`${STAGE}/Name/Label`, (t) => t === "1-1");
    // Stage 1-1 pays 200 coins.
    await j.waitLabel(`${STAGE}/CurAwards/GoodsItem/showNode/numLab`, (t) => t === "200");
    await j.snap("stages");
    await j.click(`${STAGE}/Challenge`);
    await j.waitScreen("FightUI");
    await j.waitScreen("FightRsUI", 60_000);
    await j.waitShown(`${G}/FightRsUI/Win`);
    expect(await j.labelsOf(`${G}/FightRsUI/Win/AwardsNode/awards0/GoodsItem/num`)).toEqual(["200"]);
    await j.snap("victory");
    // The result screen takes the tap on its blank area once its animation has played.
    await j.clickUntil(`${G}/FightRsUI/Mask`, () => j.screenShown("ChapterUI"), { wait: 1500, at: [0.5, 0.95] });
    await j.waitLabel(`${STAGE}/Name/Label`, (t) => t === "1-2");

    // The home tab brings the home screen back after the battle.
    await j.click(`${G}/SystemUI/Bottom/btn_4`);
    await j.waitShown(`${HOME}/cardNode`);
    await j.waitScreenGone("ChapterUI");
    expect(await j.label(`${TASK}/label_desc`)).toBe("宝箱等级达到2级");
    await j.snap("home-again");
    await j.assertIdle();

    const s = saved().state;
    expect(s.player).toMatchObject({ lv: 3, nickName: "Aria", icon: 103 });
    expect(s.player.goods).toMatchObject({ "10101": 123 });
    expect(s.features.player).toMatchObject({ mtask: { id: 200004 }, freeName: false });
    const worn = (s.features.equip as { worn: Record<string, { pos: number }> }).worn;
    expect(Object.keys(worn)).toHaveLength(10);
    expect(worn["3"]).toBeDefined();
    expect(s.player.info).toMatchObject({ times: 0, pass: 4000101 });
    expect(j.faults()).toEqual([]);
    expect(j.consoleErrors).toEqual([]);
  }, 300_000);
});
