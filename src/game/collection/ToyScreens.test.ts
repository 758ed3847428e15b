/*
 * Drives the toy level-up, info and class bonus screens in a simulated game world. A test builds a
 * world from toy data and money, opens a screen through it, then reads labels and active flags or
 * taps buttons. For server traffic it lets two frames pass after the tap, checks the sent command,
 * and plays back an answer or a refusal to see what the open screen shows. The shared `w` holds
 * the world built last, so it must be assigned before a helper reads nodes through it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CELL, type ToyInit, type ToyWorld, toyWorld } from "../../../test/support/game/collection/toy-test-world";
import { Button, Label, Outline } from "../../engine";
import { UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { ToyInfo } from "../../foundation/config/ConfigStruct";
import { Cmd, type ToyItem, ToyItemSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import type { ToyInfoUI } from "./ToyInfoUI";
import type { ToyInfoUpLvUI } from "./ToyInfoUpLvUI";
import type { ToyQualityUI } from "./ToyQualityUI";

let w: ToyWorld;
// The gate binding lives outside the world object, so replacing `w` would not clear it; unbinding
// here keeps one test's gate from reaching the next.
afterEach(() => bindFeatureGate(null, null));

const TOY = CELL[3]; // 600014, quality 3: Lv1 6, Lv2 12, ..., Lv20 120
const row = (id: number) => DataManager.Instance.GetToyInfoById(id) as ToyInfo;
/**
 * A missing label yields an empty string, so a colour expectation fails on it instead of throwing.
 * Upper case makes the hex comparison independent of letter case.
 */
const color = (s: ToyInfoUpLvUI, path: string) =>
  w.node(s, path).getComponent(Label)?.color.toHex().toUpperCase() ?? "";

/**
 * Passing null leaves the toy without an entry at all, which differs from owning it at level 0.
 * Otherwise the item's fields are spread over a single entry keyed by the toy's id. `toyCoin` is
 * the balance of universal fragments.
 */
async function openLevel(item: { lv?: number; debris?: number; equip?: boolean } | null, toyCoin = 5) {
  const toy: ToyInit = item ? { dataMap: { [TOY]: { id: TOY, ...item } } } : {};
  w = toyWorld({ toy, toyCoin });
  return w.open<ToyInfoUpLvUI>(UI.ToyInfoUpLvUI, row(TOY));
}
const L = "Content/LabelContent";
/**
 * The result follows the order of this array, not the order of nodes on the screen, so
 * expectations must list open, level-up, use.
 */
const shown = (s: ToyInfoUpLvUI) => ["btn_open", "btn_upLv", "btn_use"].filter((p) => w.node(s, `Content/${p}`).active);

describe("the toy level-up screen", () => {
  // Level 1 costs 6 and exactly 6 are held, so this pins the boundary: an equal count is already
  // enough.
  it("level 0 with enough fragments: only the activate button, with its badge; activation sends kind 1", async () => {
    const s = await openLevel({ lv: 0, debris: 6 });
    expect(shown(s)).toEqual(["btn_open"]);
    expect(w.node(s, "Content/btn_open/point_red").active).toBe(true);
    expect(w.label(s, `${L}/label_lv`)).toBe("LV0");
    expect(w.label(s, `${L}/debrisNode/debrisNum/label_num`)).toBe("6");
    expect(w.label(s, `${L}/debrisNode/debrisNum/label_max`)).toBe("/6");
    await w.tap(w.node(s, "Content/btn_open"));
    await w.s.t.frame(2);
    expect(w.body<ToyItem>(Cmd.ToyLvUp, ToyItemSchema).id).toBe(TOY);
    w.answer(Cmd.ToyLvUp, ToyItemSchema, { id: TOY, lv: 1, debris: 0 });
    // The success text may be recorded in either list, so both are searched.
    expect(w.toasts.concat(w.toyCalls).some((t) => t.includes("激活成功"))).toBe(true);
    // The screen is not reopened: the answer alone must swap the activate button for the level-up
    // and use buttons.
    expect(shown(s)).toEqual(["btn_upLv", "btn_use"]);
    expect(w.label(s, `${L}/label_lv`)).toBe("LV1");
  });

  // With no fragments the shortfall is the full 6, and the default 5 universal fragments cannot
  // cover it, so the tap ends in a toast before anything is sent.
  it("not owned and short: the count is red, no badge, and activation is refused with a toast", async () => {
    const s = await openLevel(null);
    expect(color(s, `${L}/debrisNode/debrisNum/label_num`)).toContain("FF0000");
    expect(w.node(s, "Content/btn_open/point_red").active).toBe(false);
    await w.tap(w.node(s, "Content/btn_open"));
    expect(w.toyCalls).toContain("toast.玩具碎片不足");
    expect(w.cmds()).not.toContain(Cmd.ToyLvUp);
  });

  it("a shortfall covered by universal fragments asks first, then sends kind 2", async () => {
    const s = await openLevel({ lv: 2, debris: 10 }, 5);
    // Going from level 2 to 3 costs 18; with 10 held, 18 - 10 = 8 are missing. The 5 universal
    // fragments are too few, while 8 are just enough.
    expect(s.shortfall).toBe(8);
    await w.tap(w.node(s, "Content/btn_upLv"));
    expect(w.toyCalls).toContain("toast.万能玩具碎片不足");
    // The balance changes while the screen is open, so the second tap has to read the current
    // amount rather than one kept from opening.
    w.setMoney("toyCoin", 8);
    await w.tap(w.node(s, "Content/btn_upLv"));
    expect(w.confirms.at(-1)?.content_str).toBe("玩具碎片不足,是否用8个万能碎片代替升级?");
    // Opening the question must not send anything; the command may leave only once the confirm
    // callback runs.
    expect(w.cmds()).not.toContain(Cmd.ToyLvUp);
    w.confirms.at(-1)?.sureHande?.();
    await w.s.t.frame(2);
    expect(w.body<ToyItem>(Cmd.ToyLvUp, ToyItemSchema).id).toBe(TOY);
    w.answer(Cmd.ToyLvUp, ToyItemSchema, { id: TOY, lv: 3, debris: 0 });
    expect(w.toasts.concat(w.toyCalls).some((t) => t.includes("升级成功"))).toBe(true);
  });

  // At the top level there is no next cost, so the count keeps showing level 20's own 120 even
  // though 130 are held.
  it("level 20: MAX, no activate or level-up button, the equip button in the activate button's place", async () => {
    const s = await openLevel({ lv: 20, debris: 130, equip: true });
    expect(w.label(s, `${L}/label_desc2`)).toBe("MAX");
    expect(shown(s)).toEqual(["btn_use"]);
    // Comparing with the hidden button's position avoids fixing a coordinate that a layout change
    // would break.
    expect(w.node(s, "Content/btn_use").position.x).toBe(w.node(s, "Content/btn_open").position.x);
    expect(w.label(s, `${L}/debrisNode/debrisNum/label_max`)).toBe("/120");
    expect(w.label(s, `${L}/label_use`)).toBe("已穿戴");
    expect(w.node(s, "Content/btn_use").getComponent(Button)?.interactable).toBe(false);
  });

  it("equip sends the toy and the answer marks it equipped", async () => {
    const s = await openLevel({ lv: 2, debris: 0 });
    expect(w.label(s, `${L}/label_use`)).toBe("穿戴");
    expect(w.label(s, `${L}/label_desc1`)).toContain("2");
    await w.tap(w.node(s, "Content/btn_use"));
    await w.s.t.frame(2);
    expect(w.body<ToyItem>(Cmd.EquipToy, ToyItemSchema).id).toBe(TOY);
    // The answer carries just the id, so the equipped state must follow from that.
    w.answer(Cmd.EquipToy, ToyItemSchema, { id: TOY });
    expect(w.label(s, `${L}/label_use`)).toBe("已穿戴");
  });

  // Holding 20 against a cost of 18 gets the command past the local check, so the refusal comes
  // from the server. Label and stored item both stay at 2, which shows the level is not raised
  // ahead of the answer.
  it("a refused level-up leaves the screen as it was", async () => {
    const s = await openLevel({ lv: 2, debris: 20 });
    await w.tap(w.node(s, "Content/btn_upLv"));
    await w.s.t.frame(2);
    w.refuse(Cmd.ToyLvUp);
    expect(w.label(s, `${L}/label_lv`)).toBe("LV2");
    expect(w.tm.getTopItem(TOY)?.lv).toBe(2);
  });
});

describe("the toy info screen", () => {
  it("another player's toy of id 0 shows no toy and lists the classes from the profile's sums", async () => {
    w = toyWorld();
    // The sums are keyed by class and name only class 2; the other two classes must fall back to
    // level 0 and the not-active text.
    const toy = { id: 0, collectLv: { 2: 23 }, collectNum: { 2: 7 } } as unknown as ToyItem;
    const s = await w.open<ToyInfoUI>(UI.ToyInfoUI, { type: 1, toy });
    await w.s.t.frame(4);
    expect(w.node(s, "Content/btn_enter").active).toBe(false);
    expect(w.label(s, "Content/LabelContent/label_name")).toBe("未携带");
    expect(w.label(s, "Content/LabelContent/label_desc")).toBe("当前未携带玩具");
    expect(w.node(s, "Content/LabelContent/label_null").active).toBe(true);
    // The content node can hold other children, so only those with a level label count as class
    // lines.
    const lines = w.node(s, "Content/ScrollView/view/content").children.filter((n) => n.getChildByName("label_lv"));
    const texts = lines.map((n) => [w.labelOf(n, "label_lv"), w.labelOf(n, "label_value")]);
    expect(texts).toEqual([
      ["Lv.23", "+3.50%生命"],
      ["Lv.0", "未激活"],
      ["Lv.0", "未激活"],
    ]);
    const value = lines[0]?.getChildByName("label_value");
    expect(value?.getComponent(Outline)?.width).toBe(2);
  });

  it("the own view shows the equipped toy, the badge, hides the finger guide and enters the board", async () => {
    w = toyWorld({ toy: { freeTimes: 1, dataMap: { [TOY]: { id: TOY, lv: 2, equip: true } } } });
    const s = await w.open<ToyInfoUI>(UI.ToyInfoUI, null);
    expect(w.label(s, "Content/LabelContent/label_lv")).toBe("LV2");
    expect(w.label(s, "Content/LabelContent/label_name")).toBe("溜溜球");
    expect(w.node(s, "Content/btn_enter/point_red").active).toBe(true);
    expect(w.toyCalls).toContain("finger.false");
    await w.tap(w.node(s, "Content/btn_enter"));
    expect(w.toyCalls).toContain("open.ToyRaffleUI");
    expect(s.IsVisable()).toBe(false);
  });
});

describe("the class bonus screen", () => {
  it("shows each class's level, bonus or not-active line, and its rule", async () => {
    const ids = [600001, 600006, 600002, 600007, 600003, 600004, 600005];
    const lvs = [5, 4, 4, 4, 4, 3, 3];
    // Ids and levels pair up by position. These seven add up to 27, and the toy added below
    // belongs to the next class, which therefore stands at 4.
    const dataMap = Object.fromEntries(ids.map((id, i) => [id, { id, lv: lvs[i] }]));
    w = toyWorld({ toy: { dataMap: { ...dataMap, [TOY]: { id: TOY, lv: 4 } } } });
    const s = await w.open<ToyQualityUI>(UI.ToyQualityUI, null);
    const g = (i: number, p: string) => w.label(s, `Content/LabelContent/qualityNode${i}/${p}`);
    expect([g(0, "label_q"), g(0, "label_lv"), g(0, "label_value")]).toEqual(["绿色品质", "LV.27", "+3.50%生命"]);
    // Bonuses step every 10 levels, so 27 needs 3 more to reach 30.
    expect(g(0, "label_desc1")).toBe("再提升3级即可获得属性提升");
    expect([g(1, "label_lv"), g(1, "label_value"), g(1, "label_desc1")]).toEqual(["LV.4", "未激活", "未激活"]);
    expect([0, 1, 2].map((i) => g(i, "label_desc"))).toEqual([
      "绿色品质玩具每提升10级，+0.25%生命",
      "蓝色品质玩具每提升10级，+1%攻击",
      "黄色品质玩具每提升10级，+0.50%防御",
    ]);
  });
});
