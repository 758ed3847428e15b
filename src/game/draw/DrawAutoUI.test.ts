/*
 * Taps through the automatic-draw settings screen on its shipped layout and checks the labels, the
 * stored settings, the toasts and the box requests. `world` builds a new player world with the
 * screen already open and returns helpers that address nodes by path. The first group changes
 * settings and reads them back from storage. The second presses the begin button and plays the
 * server by hand: a draw answer, the end of the opening animation and the passing of time each
 * have to be supplied before the run takes its next step.
 */
import { describe, expect, it } from "vitest";
import { assetLayout } from "../../../test/harness/game-world";
import { type AutoWorld, autoWorld, type ItemInit, TEXTS } from "../../../test/support/game/draw/auto-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node } from "../../engine";
import { autoReachKey, StorageManager, UI } from "../../foundation";
import { Cmd } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { ShowUI } from "../../ui/UIHelpers";
import { PlayerManager } from "../player/PlayerManager";
import { AutoDraw } from "./auto-run";
import { DrawAutoUI, selectOptions } from "./DrawAutoUI";
import { DrawManager } from "./DrawManager";

const layout = assetLayout;
/** The quality choice's text: the quality's letter "or above". */
const orAbove = (quality: number) => filled(TEXTS.entrust11, TEXTS[`quality_${quality}`]);

/**
 * `tap` also accepts a node because list cells are picked by index, not by path. `stored` reads
 * storage anew on each call, so it shows what the last tap saved.
 */
interface ScreenWorld {
  w: AutoWorld;
  s: UITest;
  ui: DrawAutoUI;
  node(path: string): Node;
  label(path: string): string;
  tap(path: string | Node): Promise<void>;
  stored(): Record<string, unknown>;
}

/**
 * Without options the player is below the decompose level. `times` is the number of boxes and
 * `pvp` the coupon pair, where two equal numbers such as [16, 16] mean full.
 */
async function world(opts: { decompose?: boolean; times?: number; pvp?: [number, number] } = {}): Promise<ScreenWorld> {
  const w = autoWorld({
    times: opts.times,
    pvp: opts.pvp,
    tables: { sys_unlock: [{ id: "3001", jump_type: "29", switch: "1", unlock_lv: "70" }] },
  });
  // The unlock row above asks for level 70, so 80 opens decomposing and 60 keeps it closed.
  bindFeatureGate(
    () => (opts.decompose ? 80 : 60),
    () => {},
  );
  AutoDraw.Instance().settings.upAutoReachData();
  const info = PlayerManager.Instance().getPlayerInfo();
  // This is the 7 that the first test expects in the coupon label.
  if (info) info.drawPvpTicket = 7n;
  const s = setupUI();
  startLayers();
  // Both layouts must be in place before `ShowUI` runs, the loading screen's included, as opening
  // looks them up by path.
  s.t.assets.put("game", UI.DrawAutoUI.Path, "layout", layout("game/Prefab/UI/Draw/DrawAutoUI"));
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  // The promise is kept and awaited only after the test clock has moved on, because the opening
  // needs time that only `advance` supplies.
  const shown = ShowUI(null, UI.DrawAutoUI, DrawAutoUI);
  await s.t.advance(0.4);
  const ui = await shown!;
  // A wrong path throws with its name, so an assertion about an inactive or empty node cannot pass
  // merely because the node is missing.
  const node = (path: string) => {
    const n = ui.GetUINode()?.getChildByPath(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  return {
    w,
    s,
    ui,
    node,
    label: (path) => node(path).getComponent(Label)?.text ?? "",
    // One more frame runs after the tap so that changes applied on the next frame are visible to
    // the assertions.
    tap: async (path) => {
      await s.t.tap(typeof path === "string" ? node(path) : path);
      await s.t.frame(1);
    },
    stored: () => StorageManager.Instance().GetObj(autoReachKey(7001, 3)) as Record<string, unknown>,
  };
}

/**
 * All the choice buttons fill this one container, so the cells must be read after the tap that
 * opens the wanted list.
 */
const cells = (t: ScreenWorld) => t.node("SelectPanel/ChooseNode/content").children;

describe("the automatic-draw settings screen", () => {
  it("shows the stored settings, the rule text and the coupons gained today", async () => {
    const t = await world();
    // With nothing chosen yet the quality starts at 2, conditions 2 to 5 share one default text
    // and conditions 6 and 7 another.
    expect(t.label("Content/btn_condition1/label_name")).toBe(orAbove(2));
    for (const k of [2, 3, 4, 5]) expect(t.label(`Content/btn_condition${k}/label_name`)).toBe(TEXTS.entrust9);
    expect(t.label("Content/btn_condition6/label_name")).toBe(TEXTS.entrust14);
    expect(t.label("Content/btn_condition7/label_name")).toBe(TEXTS.entrust14);
    expect(t.label("Content/label_tiaozjianq")).toBe(filled(TEXTS.entrust13, orAbove(9)));
    expect(t.label("Content/pvpNode/label_pvp")).toBe(filled(TEXTS.entrust17, 7));
    expect(t.node("SelectPanel").active).toBe(false);
    for (let i = 0; i < 4; i++) expect(t.node(`Content/tab_condition${i}/checkbox/img_show`).active).toBe(false);
  });

  it("a tick flips its switch and stores it at once", async () => {
    const t = await world();
    await t.tap("Content/tab_condition3/checkbox");
    expect(t.node("Content/tab_condition3/checkbox/img_show").active).toBe(true);
    // The array index matches the number in the tab's node name: tab 3 sets the fourth entry and
    // leaves the others at 0.
    expect(t.stored().entrust_condition_open).toEqual([0, 0, 0, 1]);
    await t.tap("Content/tab_condition3/checkbox");
    expect(t.stored().entrust_condition_open).toEqual([0, 0, 0, 0]);
  });

  it("the quality list shows qualities 2 to 8 below its button, marks the current one and stores the choice", async () => {
    const t = await world();
    await t.tap("Content/btn_condition1");
    expect(t.node("SelectPanel").active).toBe(true);
    const list = cells(t);
    expect(list.map((c) => c.getChildByName("label_name")?.getComponent(Label)?.text)).toEqual(
      selectOptions(1).map((o) => o.name),
    );
    expect(list).toHaveLength(7);
    // The cells start at quality 2, which is also the stored default, so the first one carries the
    // mark.
    expect(list.map((c) => c.getChildByName("img_bg")?.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    const button = t.node("Content/btn_condition1");
    const chooser = t.node("SelectPanel/ChooseNode");
    // The two nodes have different parents, so both positions are converted to world space. The
    // button's bottom edge lies 24 below its position and the list another 18 lower, 42 in all.
    const buttonBottom = button.parent!.localToWorld(button.position).y - 24;
    expect(chooser.parent!.localToWorld(chooser.position).y).toBeCloseTo(buttonBottom - 18);
    // Index 3 counts from quality 2, which makes the stored value 5.
    await t.tap(list[3]!);
    expect(t.stored().entrust_quality).toBe(5);
    expect(t.label("Content/btn_condition1/label_name")).toBe(orAbove(5));
    expect(t.node("SelectPanel").active).toBe(false);
  });

  // Each row gives the button number, the stored field, the index of the tapped cell, the value
  // expected in storage and the label shown afterwards. The stored value is not the index: in list
  // 3, cell 0 stores 301.
  it.each([
    [2, "entrust_prop1", 6, 0, TEXTS.entrust9],
    [3, "entrust_addprop1", 0, 301, TEXTS.prop_301],
    [4, "entrust_prop2", 2, 203, TEXTS.prop_203],
    [6, "entrust_base_status", 1, 1, TEXTS.entrust15],
    [7, "entrust_quality_max_status", 1, 1, TEXTS.entrust15],
  ])("list %i stores %s from option %i as %j", async (kind, field, option, value, shown) => {
    const t = await world();
    await t.tap(`Content/btn_condition${kind}`);
    await t.tap(cells(t)[option]!);
    expect(t.stored()[field]).toBe(value);
    expect(t.label(`Content/btn_condition${kind}/label_name`)).toBe(shown);
  });

  it("a tap beside the list closes it without a choice", async () => {
    const t = await world();
    await t.tap("Content/btn_condition2");
    await t.s.t.tapAt(10, 10);
    expect(t.node("SelectPanel").active).toBe(false);
    expect(t.stored().entrust_prop1).toBe(0);
  });

  it("below the decompose level the choice stays on sell and its button does not react", async () => {
    const t = await world();
    // Only one of the two buttons is active at a time: `btn_sell` for status 0 and `btn_fj` for
    // status 1.
    expect([t.node("Content/btn_sell").active, t.node("Content/btn_fj").active]).toEqual([true, false]);
    expect(t.node("Content/btn_sell/Node/img_switch").active).toBe(false);
    await t.tap("Content/btn_sell");
    expect(t.stored().equip_auto_status).toBe(0);
  });

  it("with decomposing open the switch turns between sell and decompose and is stored", async () => {
    const t = await world({ decompose: true });
    expect(t.node("Content/btn_sell/Node/img_switch").active).toBe(true);
    // The visible button has to be tapped each time. Tapping `btn_sell` hides it, so the way back
    // goes through `btn_fj`.
    await t.tap("Content/btn_sell");
    expect(t.stored().equip_auto_status).toBe(1);
    expect([t.node("Content/btn_sell").active, t.node("Content/btn_fj").active]).toEqual([false, true]);
    await t.tap("Content/btn_fj");
    expect(t.stored().equip_auto_status).toBe(0);
  });

  it("the info button explains the coupon rule; Close hides the screen", async () => {
    const t = await world();
    await t.tap("Content/pvpNode/btn_info");
    expect(t.w.toastsShown).toEqual([shippedTexts("zh").common.entrust18]);
    await t.tap("Content/btn_close");
    expect(t.ui.IsVisable()).toBe(false);
  });
});

describe("starting the automatic draw", () => {
  const item: ItemInit = { id: 1102, pos: 1, quality: 3, lv: 1, prop: { 101: 1 } };

  it("is refused with entrust3 while an item waits", async () => {
    const t = await world();
    // The answer delivers an item that is neither sold nor otherwise dealt with, so it is still
    // waiting when the begin button is pressed.
    t.w.answer(Cmd.Draw, { draw: item, times: 9 });
    await t.tap("Content/btn_begin");
    expect(t.w.toastsShown).toEqual([TEXTS.entrust3]);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(0);
    expect(t.ui.IsVisable()).toBe(true);
  });

  it("is refused with lackofbox without boxes", async () => {
    const t = await world({ times: 0 });
    await t.tap("Content/btn_begin");
    expect(t.w.toastsShown).toEqual([TEXTS.lackofbox]);
    expect(t.w.boxSent()).toEqual([]);
  });

  it("is refused with entrust19 when the coupon stop is on and the coupons are full", async () => {
    const t = await world({ pvp: [16, 16] });
    // Tab 3 is the coupon stop. Full coupons alone do not refuse the start, as the next test shows
    // with the same [16, 16] and the tab left off.
    await t.tap("Content/tab_condition3/checkbox");
    await t.tap("Content/btn_begin");
    expect(t.w.toastsShown).toEqual([TEXTS.entrust19]);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(0);
    expect(t.w.boxSent()).toEqual([]);
  });

  it("with full coupons but the coupon stop off, starts", async () => {
    const t = await world({ pvp: [16, 16] });
    await t.tap("Content/btn_begin");
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(1);
  });

  it("starts: the first box is requested at once, the screen hides and the gear spins", async () => {
    const t = await world();
    await t.tap("Content/btn_begin");
    // The list is compared as a whole, so a second request sent before the first answer would fail
    // here.
    expect(t.w.boxSent()).toEqual([Cmd.Draw]);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(1);
    expect(t.w.card).toContain("card.gear=1");
    expect(t.ui.IsVisable()).toBe(false);
  });

  it("runs through filter 1 until an item with the wanted attribute comes, then until the boxes run out", async () => {
    const t = await world({ times: 3 });
    await t.tap("Content/tab_condition0/checkbox");
    await t.tap("Content/btn_condition2");
    // Cell 2 selects attribute 203, the one the second item below carries in `entry`.
    await t.tap(cells(t)[2]!);
    await t.tap("Content/btn_begin");
    const pm = PlayerManager.Instance();
    // Quality 6 is above the default minimum of 2, so the missing attribute 203 is what rejects
    // this item. Once the opening has finished and 0.6 has passed, the run sells it.
    t.w.answer(Cmd.Draw, { draw: { ...item, quality: 6 }, times: 2 });
    t.w.finishOpening();
    await t.s.t.advance(0.6);
    expect(t.w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw]);
    t.w.answer(Cmd.SellDraw, { times: 2 });
    // The next box is requested only when the sale has been answered.
    expect(t.w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw, Cmd.Draw]);
    t.w.answer(Cmd.Draw, { draw: { ...item, entry: { 203: 1 } }, times: 1 });
    t.w.finishOpening();
    await t.s.t.advance(1);
    // The item with 203 matches, so even after a longer wait there is neither a sale nor another
    // draw. The status stays 1: the run is paused, not ended.
    expect(t.w.boxSent()).toHaveLength(3);
    expect(t.w.toastsShown).toEqual([TEXTS.entrust2]);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(1);
    // the player sells the kept item on the comparison screen; its answer lets the run draw again
    t.w.answer(Cmd.SellDraw, { times: 1 });
    expect(t.w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw, Cmd.Draw, Cmd.Draw]);
    // The count is set on the player before the push, so the run finds no boxes left when the push
    // reaches it. It then ends with status 0 and one toast that joins both texts with a comma.
    pm.getPlayerInfo()!.times = 0;
    t.w.pushTimes(0);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(0);
    expect(t.w.toastsShown.at(-1)).toBe(`${TEXTS.lackofbox},${TEXTS.entrust2}`);
  });
});
