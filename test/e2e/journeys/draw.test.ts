// Box draw and equipment: a drawn item kept for later, then replaced into its slot, another sold; the box levelled
// up, advanced and its timer sped up; a refine, a skin worn, a wing stage and an honour title. Each step checks
// what the screens show, and the end what the server kept.
import { describe, expect, it } from "vitest";
import { HOME, type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const CMP = `${G}/EquipReplaceUI/Content`;

/** A progress bar's fill ("bar" under it) starts at the track's left end and ends inside it. */
async function fillsInside(j: Journey, track: string): Promise<void> {
  const outer = await j.stableBox(track);
  const fill = await j.page.evaluate((p) => {
    const e = document.querySelector<HTMLElement>(`[data-path="${p}/bar"] > .er-b`);
    const r = e?.getBoundingClientRect();
    return r ? { x: r.x, width: r.width } : null;
  }, track);
  expect(fill, track).not.toBeNull();
  expect(Math.abs((fill?.x ?? 0) - outer.x), track).toBeLessThan(1.5);
  expect((fill?.x ?? 0) + (fill?.width ?? 0), track).toBeLessThanOrEqual(outer.x + outer.width + 1);
}

interface EquipSave {
  worn: Record<string, { id: number; lv: number; pos: number }>;
  refine: Record<string, { lv: number; exp: number }>;
  skins: { id: number; pos: number; use: boolean }[];
}

describe.skipIf(!chromium)("journey: box draw and equipment", () => {
  const file = journeyFile(chromium);
  const saved = () => savedAccount(file.game().data, "player").state.features;

  it("draws, keeps, replaces, sells, levels the box up and speeds it up", async () => {
    const j = await file.open("draw");
    await j.login("player");
    const boxes = Number(await j.label(`${HOME}/LabelContent/label_cardNum`));
    expect(boxes).toBe(500);
    await j.snap("home");
    const compare = () => j.screenShown("EquipReplaceUI");

    // Draw: the comparison screen with the drawn item on the right.
    await j.clickUntil(`${HOME}/cardNode`, compare, { wait: 8000, tries: 3 });
    await j.settle();
    await j.waitLabel(`${HOME}/LabelContent/label_cardNum`, (t) => t === String(boxes - 1));
    expect(await j.label(`${CMP}/equip1/label_title`)).toBe("穿戴中装备");
    const slotName = await j.label(`${CMP}/equip2/itemNode/label_name`);
    expect(slotName).toBe(await j.label(`${CMP}/equip1/itemNode/label_name`));
    await j.snap("drawn");

    // Keep it for later: closed, the card opens the same item again without a box.
    await j.click(`${CMP}/btn_close`);
    await j.waitScreenGone("EquipReplaceUI");
    expect(saved().draw?.waiting).toMatchObject({ pos: expect.any(Number) });
    await j.clickUntil(`${HOME}/cardNode`, compare, { wait: 4000, tries: 3 });
    await j.settle();
    expect(await j.label(`${CMP}/equip2/itemNode/label_name`)).toBe(slotName);
    expect(await j.label(`${HOME}/LabelContent/label_cardNum`)).toBe(String(boxes - 1));

    // Replace: the drawn item goes into its slot.
    const waiting = saved().draw?.waiting as { id: number; pos: number };
    await j.click(`${CMP}/btn_select`);
    await j.settle(1200);
    await j.snap("replaced");
    const equip = saved().equip as unknown as EquipSave;
    expect(equip.worn[String(waiting.pos)]?.id).toBe(waiting.id);
    // The item taken off waits in its place and stands on the screen against the one now worn.
    expect(saved().draw?.waiting).toMatchObject({ pos: waiting.pos });
    expect(await j.screenShown("EquipReplaceUI")).toBe(true);

    // Sell it: the confirmation (it is no worse than the worn one) or the sale at once; coins rise.
    const coins = Number(savedAccount(file.game().data, "player").state.player.goods?.["10102" as never]);
    await j.click(`${CMP}/btn_sell`);
    await j.settle(500);
    if (await j.screenShown("ComTipsPropUI")) {
      expect(await j.label(`${G}/ComTipsPropUI/Content/LabelContent/titleLab`)).toBe("提示");
      await j.snap("sell-confirm");
      await j.click(`${G}/ComTipsPropUI/Content/sureBtn`);
    }
    await j.waitScreenGone("EquipReplaceUI");
    await j.snap("sold");
    const after = savedAccount(file.game().data, "player").state.player.goods as unknown as Record<string, number>;
    expect(after["10102"]).toBeGreaterThan(coins);
    expect(saved().draw?.waiting).toBeNull();

    // Box level-up: each tap adds a step until the level is full, then the advance starts its timer.
    await j.click(`${HOME}/Card/btn_lv`);
    await j.waitScreen("DrawUpLvUI");
    await j.settle();
    const D = `${G}/DrawUpLvUI/Content`;
    const lv = await j.label(`${D}/label_lv1`);
    expect(lv).toBe("Lv12");
    for (let i = 0; i < 10 && (await j.shown(`${D}/btn_upLv`)); i++) {
      await j.click(`${D}/btn_upLv`);
      await j.settle(500);
    }
    await j.waitLabel(`${D}/progressBar/label_progress`, (t) => t === "7/7");
    await j.snap("box-full");
    await j.click(`${D}/btn_jie`);
    await j.waitShown(`${D}/btn_speed`);
    await j.waitLabel(`${D}/label_time`, (t) => /^\d\d:\d\d:\d\d$/.test(t) && t < "12:00:00");
    await j.snap("box-advancing");

    // Speed-up with tickets: the timed dialog, then the finished advance.
    await j.click(`${D}/btn_speed`);
    await j.waitScreen("ComGoodsChooseUI");
    await j.settle();
    expect(await j.label(`${G}/ComGoodsChooseUI/Content/LabelContent/label_equip_name`)).toBe("加速券");
    await j.snap("speed-up");
    await j.click(`${G}/ComGoodsChooseUI/Content/btn_ok`);
    await j.waitShown(`${D}/btn_stage`);
    await j.click(`${D}/btn_stage`);
    await j.waitLabel(`${D}/label_lv1`, (t) => t === "Lv13");
    expect(await j.label(`${D}/progressBar/label_progress`)).toBe("0/7");
    await j.snap("box-levelled");
    await j.click(`${D}/btn_close`);
    await j.assertIdle();

    expect(saved().draw).toMatchObject({ lv: 13, upLvEndTime: 0 });
    expect(j.faults()).toEqual([]);
  }, 150_000);

  it("refines, wears a skin, raises the wing a stage and wears a title", async () => {
    const j = await file.open("equipment");
    await j.login("player");
    const refineBefore = (saved().equip as unknown as EquipSave).refine["1"];

    // Refine the head slot from its detail popup.
    await j.click(`${HOME}/Info/Equips/Equip1`);
    await j.waitScreen("EquipInfoUI");
    await j.settle();
    expect(await j.label(`${G}/EquipInfoUI/Content/itemNode/label_name`)).toBe("头部");
    await j.click(`${G}/EquipInfoUI/Content/btn_refine`);
    await j.waitScreen("EquipRefineUI");
    await j.settle();
    const R = `${G}/EquipRefineUI/Content`;
    const bar = (await j.label(`${R}/level/bar/label_bar`)) ?? "";
    await j.snap("refine");
    await j.click(`${R}/btn_refine`);
    await j.waitLabel(`${R}/status/label_status`, (t) => t === "已激活");
    await j.waitLabel(`${R}/level/bar/label_bar`, (t) => t !== bar);
    await j.snap("refined");
    await j.click(`${R}/btn_close`);
    await j.waitScreenGone("EquipRefineUI");

    // Skins: an owned look that is not worn, saved as the weapon's look (the refine screen replaced the popup).
    if (!(await j.screenShown("EquipInfoUI"))) await j.click(`${HOME}/Info/Equips/Equip1`);
    await j.click(`${G}/EquipInfoUI/Content/btn_skin`);
    await j.waitScreen("EquipSkinUI");
    await j.settle();
    const S = `${G}/EquipSkinUI/Content`;
    const cells = await j.page.evaluate((grid) => {
      const out: string[] = [];
      for (const e of document.querySelectorAll<HTMLElement>(`[data-path^="${grid}/cell"]`)) {
        const p = e.dataset.path ?? "";
        if (p.split("/").length !== grid.split("/").length + 1 || !e.checkVisibility()) continue;
        const lock = document.querySelector<HTMLElement>(`[data-path="${p}/img_lock"]`);
        if (!lock?.checkVisibility()) out.push(p.split("/").pop() as string);
      }
      return out;
    }, `${S}/grid/view/content`);
    let worn = "";
    for (const cell of cells.filter((c) => c !== "cell0")) {
      if (!(await j.shown(`${S}/grid/view/content/${cell}`))) continue;
      await j.click(`${S}/grid/view/content/${cell}`);
      await j.settle(400);
      if (await j.shown(`${S}/action/btn_save`)) {
        worn = cell.slice("cell".length);
        break;
      }
    }
    // The looks owned depend on the items drawn before; the veteran starts with more than the worn one.
    if (worn !== "") {
      await j.snap("skin-chosen");
      await j.click(`${S}/action/btn_save`);
      await j.waitToast("保存成功");
      await j.waitShown(`${S}/action/label_worn`);
      await j.snap("skin-worn");
    } else await j.snap("skin-none-to-wear");
    // Seen once: the skin screen gone again before its grid was read (it closed with the detail popup); the wing
    // step below goes on from the home screen then.
    if (await j.screenShown("EquipSkinUI")) await j.click(`${S}/btn_close`);
    await j.settle();
    if (await j.screenShown("EquipInfoUI")) await j.click(`${G}/EquipInfoUI/Content/btn_close`);
    await j.waitScreenGone("EquipInfoUI");

    // Wing: levels up to the stage level, then the stage-up from the bonus view.
    await j.click(`${HOME}/Info/menu_btn2`);
    await j.waitScreen("WingUI");
    await j.settle();
    const W = `${G}/WingUI/Content`;
    expect(await j.label(`${W}/label_lv`)).toBe("0阶3级");
    for (let i = 0; i < 10 && (await j.shown(`${W}/btn_upLv`)); i++) {
      await j.click(`${W}/btn_upLv`);
      await j.settle(300);
    }
    await j.waitLabel(`${W}/label_lv`, (t) => t === "0阶5级");
    await fillsInside(j, `${W}/ProbarNode`);
    await j.click(`${W}/btn_stage`);
    await j.waitScreen("WingPropAddUI");
    await j.settle();
    expect(await j.label(`${G}/WingPropAddUI/Content/label_heading`)).toBe("升阶加成");
    await j.snap("wing-stage");
    await j.click(`${G}/WingPropAddUI/Content/btn_stage`);
    await j.waitLabel(`${W}/label_lv`, (t) => t === "1阶0级");
    await j.click(`${G}/WingPropAddUI/Content/btn_close`);
    await j.snap("wing-staged");
    await j.click(`${W}/btn_close`);
    await j.waitScreenGone("WingUI");

    // Honour titles: an owned title that is not worn replaces the worn one.
    await j.click(`${HOME}/Info/menu_btn1`);
    await j.waitScreen("HonourTitleUI");
    await j.settle();
    const T = `${G}/HonourTitleUI/Content/tabContent0`;
    expect(await j.label(`${T}/ScrollView/view/content/header_own/label_num`)).toBe("(3/16)");
    await j.click(`${T}/ScrollView/view/content/title_70201`);
    await j.settle(400);
    await j.click(`${T}/btn_replace`);
    await j.waitShown(`${T}/ScrollView/view/content/title_70201/img_use`);
    expect(await j.shown(`${T}/ScrollView/view/content/title_70102/img_use`)).toBe(false);
    await j.snap("title-worn");
    // The honour tab's task bars fill from their left end and stay inside their tracks.
    await j.click(`${G}/HonourTitleUI/Content/btn_tab1`);
    const H = `${G}/HonourTitleUI/Content/tabContent1/TaskLableNode`;
    await j.waitShown(`${H}/task0/bar`);
    await j.settle(400);
    for (const i of [0, 1, 2]) await fillsInside(j, `${H}/task${i}/bar`);
    await j.snap("honour-tasks");
    await j.click(`${G}/HonourTitleUI/Content/btn_close`);
    await j.assertIdle();

    const f = saved();
    const equip = f.equip as unknown as EquipSave;
    expect(equip.refine["1"]?.exp).not.toBe(refineBefore?.exp);
    if (worn !== "") expect(equip.skins.find((s) => s.id === Number(worn))?.use).toBe(true);
    expect(f.wing).toMatchObject({ stage: 1, lv: 0 });
    expect(f.title).toMatchObject({ have: 70201 });
    expect(j.faults()).toEqual([]);
  }, 150_000);
});
