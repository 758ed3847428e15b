// Runes, pets and toys: a rune taken off the totem and another dragged on, three runes composed, a scheme switched;
// a pet captured, released and sent exploring with its income claimed; a free toy draw and a toy level-up paid
// partly with universal fragments. Each step checks what the screens show, and the end what the server kept.
import { describe, expect, it } from "vitest";
import { HOME, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const INLAY = `${G}/GemInlayUI`;
/** Where the dragged rune copy sits from the finger, in design units. */
const RUNE_CARRY = [20, 20];

interface RuneSave {
  runes: { sid: number; gemId: number }[];
  schemes: { id: number; load: Record<string, number> }[];
  activeScheme: number;
}
interface PetSave {
  slots: { sid: number; petId: number; explore: boolean }[];
}
interface ToySave {
  toys: Record<string, { id: number; lv: number; debris: number }>;
  freeTimes: number;
}

describe.skipIf(!chromium)("journey: runes, pets and toys", () => {
  const file = journeyFile(chromium);
  const saved = () => savedAccount(file.game().data, "player").state.features;

  it("inlays and takes off runes, composes them and switches the scheme", async () => {
    const j = await file.open("runes");
    await j.login("player");
    const before = saved().runes as unknown as RuneSave;
    const scheme = before.schemes.find((s) => s.id === before.activeScheme);
    expect(scheme?.load["1"]).toBeGreaterThan(0);

    await j.click(`${HOME}/Info/menu_btn4`);
    await j.waitScreen("GemUI");
    await j.settle();
    expect(await j.label(`${G}/GemUI/Content/label_title`)).toBe("符石");
    await j.snap("hub");
    await j.click(`${G}/GemUI/Content/btn_Inlay`);
    await j.waitScreen("GemInlayUI");
    // The cells take drops once the pop-in has ended.
    await j.settle(1500);
    await j.waitShown(`${INLAY}/RuneNode/rune0/rigidBody/img_icon`);
    await j.snap("inlay");

    // The rune of the first cell dragged onto the unload area that shows while dragging.
    await j.drag(`${INLAY}/RuneNode/rune0/rigidBody`, `${INLAY}/DragNode/Mask`, { carry: RUNE_CARRY });
    await j.waitGone(`${INLAY}/RuneNode/rune0/rigidBody/img_icon`);
    await j.snap("taken-off");

    // A bag rune of the first cell's shape (pressing a rune highlights the cells of its shape) dragged onto it.
    let dropped = false;
    for (let g = 0; g < 12 && !dropped; g++) {
      const from = await j.centre(`${INLAY}/GemIconNode/gem${g}/rigidBody`);
      await j.page.mouse.move(from.x, from.y);
      await j.page.mouse.down();
      await j.settle(150);
      if (await j.shown(`${INLAY}/RuneNode/rune0/img_select`)) {
        await j.dragTo(`${INLAY}/RuneNode/rune0/rigidBody`, { carry: RUNE_CARRY });
        dropped = true;
      } else await j.page.mouse.up();
      await j.settle(150);
    }
    expect(dropped).toBe(true);
    await j.waitShown(`${INLAY}/RuneNode/rune0/rigidBody/img_icon`);
    await j.snap("inlaid");
    await j.click(`${INLAY}/Content/btn_close`);
    await j.waitScreenGone("GemInlayUI");

    // Compose: the quick choice picks three runes of one level.
    await j.click(`${G}/GemUI/Content/btn_RuneHC`);
    await j.waitScreen("GemComposeUI");
    await j.settle();
    await j.click(`${G}/GemComposeUI/Content/tabContent0/btn_onekey`);
    await j.settle();
    await j.snap("compose-chosen");
    await j.click(`${G}/GemComposeUI/Content/tabContent0/btn_compose`);
    await j.waitToast("合成成功");
    await j.snap("composed");
    await j.clickUntil(`${G}/GemComposeUI/Content/btn_close`, async () => !(await j.screenShown("GemComposeUI")));

    // Schemes: the active one is marked; use the first other one.
    await j.click(`${G}/GemUI/Content/btn_plan`);
    await j.waitScreen("GemChangPlanUI");
    await j.settle();
    const rows = `${G}/GemChangPlanUI/Content/ScrollView/content/item`;
    expect(await j.labelsOf(`${rows}/GemPlanCellLabel/label_name`)).toEqual(["方案1", "方案2", "方案3"]);
    expect(await j.labelsOf(`${rows}/GemPlanCellLabel/label_tips`)).toEqual(["使用中"]);
    await j.click(`${rows}/GemPlanCellQuality/btn_use`, { nth: 0 });
    await j.waitToast("切换成功");
    await j.snap("scheme-switched");
    await j.click(`${G}/GemChangPlanUI/Content/btn_close`);
    await j.assertIdle();

    const after = saved().runes as unknown as RuneSave;
    expect(after.runes.length).toBe(before.runes.length - 2);
    expect(after.activeScheme).toBe(2);
    const old = after.schemes.find((s) => s.id === before.activeScheme);
    expect(old?.load["1"]).toBeGreaterThan(0);
    expect(old?.load["1"]).not.toBe(scheme?.load["1"]);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("captures a pet, releases it and sends a pet exploring", async () => {
    const j = await file.open("pets");
    await j.login("player");
    const P = `${G}/PetUI/Content`;
    await j.click(`${HOME}/Info/menu_btn3`);
    await j.waitScreen("PetUI");
    await j.settle();
    await j.waitLabel(`${P}/label_pet_num`, (t) => t === "精灵数量:4/15");
    await j.snap("pets");

    await j.click(`${P}/btn_get`);
    await j.waitScreen("PetGetUI");
    await j.settle();
    const name = (await j.label(`${G}/PetGetUI/Content/pet_1/Bg/label_name`)) ?? "";
    expect(name).not.toBe("");
    await j.click(`${G}/PetGetUI/Content/pet_1/Bg`);
    await j.waitScreen("PetGetInfoUI");
    await j.settle();
    expect(await j.label(`${G}/PetGetInfoUI/Content/label_name`)).toBe(name);
    await j.snap("capture");
    await j.click(`${G}/PetGetInfoUI/Content/btn_sure`);
    await j.waitScreenGone("PetGetInfoUI");
    await j.waitLabel(`${P}/label_pet_num`, (t) => t === "精灵数量:5/15");
    // The captured card says so on its stamp.
    await j.waitLabel(`${G}/PetGetUI/Content/pet_1/Bg/img_captured/label_captured`, (t) => t === "已捕获");
    expect(await j.shown(`${G}/PetGetUI/Content/pet_1/Bg/img_captured/label_captured`)).toBe(true);
    await j.snap("captured");
    await j.click(`${G}/PetGetUI/Content/btn_close`);
    await j.waitScreenGone("PetGetUI");

    // The new pet is the fifth cell; releasing it gives clovers.
    const clovers = Number(await j.label(`${P}/progress_exp_bg/label_value1`));
    await j.click(`${P}/petList/view/content/petCell`, { nth: 4 });
    await j.settle(300);
    await j.click(`${P}/btn_remove`);
    await j.waitScreen("PetRemoveUI");
    await j.settle();
    expect(await j.label(`${G}/PetRemoveUI/Content/rich_desc`)).toContain(name);
    await j.snap("release");
    await j.click(`${G}/PetRemoveUI/Content/btn_sure`);
    await j.waitLabel(`${P}/label_pet_num`, (t) => t === "精灵数量:4/15");
    await j.waitLabel(`${P}/progress_exp_bg/label_value1`, (t) => Number(t) > clovers);
    await j.snap("released");

    // Exploration: an idle pet joins, the income rate grows; the accrued income is claimed.
    await j.click(`${P}/btn_probe`);
    await j.waitScreen("PetProbeUI");
    await j.settle();
    const E = `${G}/PetProbeUI/Content`;
    const rate = Number.parseInt((await j.label(`${E}/label_total`)) ?? "", 10);
    await j.click(`${E}/idleList/view/content/idleCell`, { nth: 0 });
    await j.waitLabel(`${E}/label_total`, (t) => Number.parseInt(t, 10) > rate);
    await j.snap("exploring");
    await j.click(`${E}/btn_get`);
    await j.waitLabel(`${E}/progress/label_accrue`, (t) => t.startsWith("0/"));
    await j.snap("claimed");
    await j.click(`${E}/btn_close`);
    await j.assertIdle();

    const pets = saved().pets as unknown as PetSave;
    expect(pets.slots.filter((s) => s.petId > 0)).toHaveLength(4);
    expect(pets.slots.filter((s) => s.explore)).toHaveLength(2);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("draws a toy for free and levels a toy up", async () => {
    const j = await file.open("toys");
    await j.login("player");
    await j.click(`${HOME}/Info/menu_btn5`);
    await j.waitScreen("ToyInfoUI");
    await j.settle();
    expect(await j.label(`${G}/ToyInfoUI/Content/LabelContent/label_name`)).toBe("发条熊");
    await j.snap("toy-info");
    await j.click(`${G}/ToyInfoUI/Content/btn_enter`);
    await j.waitScreen("ToyRaffleUI");
    await j.settle();
    const R = `${G}/ToyRaffleUI/Content`;
    expect(await j.label(`${R}/LabelContent/label_sy`)).toBe("剩余3次");
    await j.snap("board");
    await j.click(`${R}/btn_raffle`);
    await j.waitLabel(`${R}/LabelContent/label_sy`, (t) => t === "剩余2次");
    await j.snap("drawn");

    // The first toy of the board: level 5, 6 of 24 fragments; the rest paid with universal fragments.
    await j.clickUntil(`${R}/awardsNodeIcon/goodsNode0`, () => j.screenShown("ToyInfoUpLvUI"));
    await j.settle();
    const U = `${G}/ToyInfoUpLvUI/Content/LabelContent`;
    expect(await j.label(`${U}/label_lv`)).toBe("LV5");
    expect(await j.label(`${U}/debrisNode/debrisNum/label_max`)).toBe("/24");
    await j.click(`${G}/ToyInfoUpLvUI/Content/btn_upLv`);
    await j.waitScreen("ComTipsPropUI");
    expect(await j.label(`${G}/ComTipsPropUI/Content/LabelContent/text`)).toContain("万能碎片");
    await j.snap("universal-fragments");
    await j.click(`${G}/ComTipsPropUI/Content/sureBtn`);
    await j.waitToast("升级成功");
    await j.waitLabel(`${U}/label_lv`, (t) => t === "LV6");
    expect(await j.label(`${U}/debrisNode/debrisNum/label_num`)).toBe("0");
    await j.snap("levelled");
    await j.click(`${G}/ToyInfoUpLvUI/Content/btn_close`);
    await j.assertIdle();

    const toys = saved().toys as unknown as ToySave;
    expect(toys.freeTimes).toBe(2);
    expect(toys.toys["600001"]).toMatchObject({ lv: 6, debris: 0 });
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
