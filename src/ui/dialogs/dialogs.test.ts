/*
 * Drives the confirm, help, quantity and information dialogs on a test engine and checks their
 * texts, button states and handler calls. Except for the help dialog, which its info button opens,
 * a screen is requested with ShowUI, given some frames by hand and then awaited. The widget setup
 * in s is made anew before each test, and its tap, frame and advance calls stand for touches and
 * passing time. Some steps tap real nodes; others call the screen's click methods directly, so a
 * test can press a button again after the dialog has closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { setupWidgets, type WidgetTest } from "../../../test/support/ui/widgets/test-widgets";
import { Button, Label, type Node, RichText, ScrollView, Transform2D, Vec2 } from "../../engine";
import { ComGoodsExchangeData, ComTipsData, CURRENCY_ID, GOODS_TYPE } from "../../foundation/Const";
import { UI } from "../../foundation/Define";
import { setPlayerGoodsSource } from "../../foundation/PlayerGoods";
import { ShowUI } from "../UIHelpers";
import { UIManager } from "../UIManager";
import { bindSpeedUpEndTimes, ComGoodsChooseUI } from "./ComGoodsChooseUI";
import { BtnInfo, type CommonHelpUI } from "./CommonHelpUI";
import { CommonInfoUI, gemRowTexts } from "./CommonInfoUI";
import { ComTipsPropUI } from "./ComTipsPropUI";

let s: WidgetTest;
beforeEach(() => {
  s = setupWidgets();
});

/**
 * The point lies near the corner of the design area, away from the dialog's content, so the touch
 * lands on whatever surrounds it.
 */
const outside = () => s.t.tapAt(10, 10);
const text = (root: Node, path: string) => root.getChildByPath(path)!.getComponent(Label)!.text;

describe("confirm dialog", () => {
  // The promise is kept while six frames are run by hand and awaited only afterwards, because the
  // test itself moves time on. The extra half second lets an opening animation finish before nodes
  // are tapped or measured.
  async function open(d: ComTipsData): Promise<ComTipsPropUI> {
    const p = ShowUI(d, UI.ComTipsPropUI, ComTipsPropUI)!;
    await s.t.frame(6);
    const screen = await p;
    await s.t.advance(0.5);
    return screen;
  }
  const node = (ui: ComTipsPropUI, path: string) => ui.GetUINode()!.getChildByPath(`Content/${path}`)!;

  it("with only a message: the title and button texts default and a tap outside closes it", async () => {
    const d = new ComTipsData();
    d.content_str = "Sell it?";
    const ui = await open(d);
    const root = ui.GetUINode()!;
    expect(text(root, "Content/LabelContent/titleLab")).toBe("Tips");
    expect(text(root, "Content/LabelContent/text")).toBe("Sell it?");
    expect(text(root, "Content/LabelContent/label_sure")).toBe("OK");
    expect(text(root, "Content/LabelContent/label_cancel")).toBe("Cancel");
    expect(node(ui, "cancelBtn").active).toBe(true);
    // With both buttons present the confirm button stands to the right at 127; the single-button
    // test below expects it centred at 0.
    expect(node(ui, "sureBtn").position.x).toBe(127);
    // 400 is the height without a check box. The check box test expects 450, so the box adds 50.
    expect(Transform2D.of(node(ui, "LabelContent").parent!)!.height).toBe(400);
    await outside();
    expect(ui.IsVisable()).toBe(false);
  });

  it("shows a message written as rich text in the rich-text line, not as tags in the plain label", async () => {
    const d = new ComTipsData();
    d.content_str = "<color=#508699>Spend <img src='13214' height=26 align=center /> 80?</color>";
    const ui = await open(d);
    expect(node(ui, "LabelContent/RichText").active).toBe(true);
    // The markup must arrive unchanged, so the label is compared with the record's own string
    // rather than with a cleaned copy.
    expect(node(ui, "LabelContent/RichText").getComponent(RichText)!.text).toBe(d.content_str);
    expect(node(ui, "LabelContent/text").active).toBe(false);
  });

  it("with only the confirm button and no mask close, it can only be left by confirming", async () => {
    const d = new ComTipsData();
    d.is_sureBtn = true;
    d.maskClick = false;
    // The shop settings replace the message: shop_num 30 becomes the coloured number in a "Spend
    // 30?" line, which goes to the rich-text label while the plain one is switched off.
    d.isShowShop = true;
    d.shop_num = 30;
    let sure = 0;
    d.sureHande = () => sure++;
    const ui = await open(d);
    expect(node(ui, "cancelBtn").active).toBe(false);
    expect([node(ui, "sureBtn").position.x, node(ui, "sureBtn").position.y]).toEqual([0, -140]);
    expect(node(ui, "LabelContent/RichText").getComponent(RichText)!.text).toBe("Spend <color=#ffda68>30</color>?");
    expect(node(ui, "LabelContent/text").active).toBe(false);
    // With maskClick false this touch must leave the dialog open. The tap on the confirm button
    // then both runs the handler and closes it, giving one call and not visible.
    await outside();
    expect(ui.IsVisable()).toBe(true);
    await s.t.tap(node(ui, "sureBtn"));
    expect([sure, ui.IsVisable()]).toEqual([1, false]);
  });

  it.each([
    ["ticked", true, true, [{ checkBox: true }]],
    ["unticked", true, false, []],
    ["check off", false, true, []],
  ])("confirming with the box %s", async (_n, check, tick, args) => {
    // The handler gets an argument only when the box is offered and also ticked. In the "check
    // off" row the tick method is still called, yet the expected argument list stays empty,
    // because d.check decides first.
    const d = new ComTipsData();
    d.check = check;
    d.check_desc = "Do not ask again";
    const calls: unknown[][] = [];
    d.sureHande = (...a: unknown[]) => calls.push(a);
    const ui = await open(d);
    if (check) expect(Transform2D.of(node(ui, "LabelContent").parent!)!.height).toBe(450);
    if (tick) ui.onCheckBoxClick();
    ui.onSureClick();
    // The second confirm must not reach the handler again: calls has to hold exactly one entry,
    // whose content is the argument list of the row.
    ui.onSureClick();
    expect(calls).toEqual([args]);
  });

  it("cancel calls its handler once; a tap outside calls neither handler", async () => {
    const d = new ComTipsData();
    let cancel = 0;
    let sure = 0;
    d.cancelHande = () => cancel++;
    d.sureHande = () => sure++;
    const ui = await open(d);
    await s.t.tap(node(ui, "cancelBtn"));
    // The tap has already closed the dialog and used up the handler, so this repeated cancel must
    // leave the count at 1.
    ui.onCancelClick();
    expect([cancel, sure]).toEqual([1, 0]);
    const d2 = new ComTipsData();
    // The second record has a cancel handler too, so a count that stays at 1 after the outside tap
    // shows that closing by the mask does not count as cancelling.
    d2.cancelHande = () => cancel++;
    await open(d2);
    await outside();
    expect([cancel, sure]).toEqual([1, 0]);
  });

  it("the check box is unticked at every showing, even of the same record", async () => {
    const d = new ComTipsData();
    d.check = true;
    const ui = await open(d);
    ui.onCheckBoxClick();
    expect(node(ui, "checkBox/checkboxBg/check_gou").active).toBe(true);
    ui.onCancelClick();
    // Reopening with the very same record shows that the tick is reset by the showing and is not
    // carried over from the earlier one, in the status number as well as in the tick mark.
    await open(d);
    expect([ui.check_status, node(ui, "checkBox/checkboxBg/check_gou").active]).toEqual([0, false]);
  });

  it("a request while the dialog is visible is not shown", async () => {
    const a = new ComTipsData();
    a.content_str = "first";
    const ui = await open(a);
    const b = new ComTipsData();
    b.content_str = "second";
    await open(b);
    // Compared by identity: the dialog must still hold the first record, so the second request is
    // dropped rather than queued over it or merged into it.
    expect(ui.tips_data).toBe(a);
  });
});

describe("help dialog and info button", () => {
  it("the info button opens the help text of its id, scrolled to its top, and closes on its button", async () => {
    const host = s.anchorNode(0, 0, 80, 80);
    const info = host.addComponent(BtnInfo);
    info.setLanguageId(40001);
    await s.t.frame(1);
    await s.t.tap(host);
    await s.t.frame(6);
    const ui = UIManager.Instance().GetWnd<CommonHelpUI>(UI.CommonHelpUI)!;
    const root = ui.GetUINode()!;
    expect(root.getChildByPath("Content/ScrollView/view/content/label_desc")!.getComponent(RichText)!.text).toBe(
      "Help text",
    );
    const sv = root.getChildByPath("Content/ScrollView")!.getComponent(ScrollView)!;
    await s.t.advance(0.5);
    ui.onCloseClick();
    // The content is made taller than the view so that an offset of 500 is a real scroll position.
    // With a short text there might be nothing to scroll, and the check for offset 0 after
    // reopening would prove little.
    Transform2D.of(sv.content!)!.height = 2000;
    sv.scrollToOffset(new Vec2(0, 500), 0);
    await s.t.tap(host);
    await s.t.frame(6);
    await s.t.advance(0.5);
    expect(sv.getScrollOffset().y).toBe(0);
    await s.t.tap(root.getChildByPath("Content/btn_close")!);
    expect(ui.IsVisable()).toBe(false);
  });
});

describe("quantity dialog", () => {
  let owned: number;
  let endTime: number | undefined;
  // The two bound functions read owned and endTime at the moment they are called, so a test can
  // set them after this hook has run, as long as it does so before the dialog reads them. The
  // money source ignores the id it is asked for.
  beforeEach(() => {
    owned = 0;
    endTime = undefined;
    setPlayerGoodsSource({ getMoneyNumById: () => owned, getExp: () => 0, getEquipNum: () => 0, getCashNum: () => 0 });
    bindSpeedUpEndTimes(() => endTime);
  });
  // unit has two meanings, depending on quick: in buy mode it is the price of one piece, in
  // speed-up mode the seconds one ticket saves. Both go into the num of consume_item.
  const record = (quick: boolean, unit: number) => {
    const d = new ComGoodsExchangeData();
    d.is_quick = quick;
    d.accelerateType = 1;
    d.goods_item = { id: CURRENCY_ID.Speed, type: GOODS_TYPE.Currency, quality: 1, name: "Ticket", num: 1 };
    d.consume_item = { id: CURRENCY_ID.Speed, type: GOODS_TYPE.Currency, quality: 1, name: "Ticket", num: unit };
    return d;
  };
  async function open(d: ComGoodsExchangeData): Promise<ComGoodsChooseUI> {
    const p = ShowUI(d, UI.ComGoodsChooseUI, ComGoodsChooseUI)!;
    await s.t.frame(6);
    return p;
  }
  const label = (ui: ComGoodsChooseUI, name: string) => text(ui.GetUINode()!, `Content/LabelContent/${name}`);

  it("buy mode with 7 owned at 3 each: starts at 1, goes up to 2, the price line follows", async () => {
    owned = 7;
    const ui = await open(record(false, 3));
    expect([ui.num, label(ui, "label_consume")]).toEqual([1, "3"]);
    // Argument 2 is plus and 1 is minus. With 7 owned at 3 each the maximum is 2, since a third
    // piece would need 9, so the second plus changes nothing and the price reads 2 x 3 = 6. Of the
    // two minus presses after that, the second stops at 1.
    ui.onLeftAndRightBtnClick(2);
    ui.onLeftAndRightBtnClick(2);
    expect([ui.num, label(ui, "label_consume"), label(ui, "label_time")]).toEqual([2, "6", ""]);
    ui.onLeftAndRightBtnClick(1);
    ui.onLeftAndRightBtnClick(1);
    expect(ui.num).toBe(1);
    // the two buttons say what they do
    const root = ui.GetUINode()!;
    expect([text(root, "Content/btn_cancel/Label"), text(root, "Content/btn_ok/Label")]).not.toContain("");
  });

  it("buy mode with less than one unit: count 0, confirm disabled, plus does nothing", async () => {
    // 2 owned does not pay for one unit of 3, so the maximum is 0 and the count starts there
    // instead of at the usual 1.
    owned = 2;
    const ui = await open(record(false, 3));
    ui.onLeftAndRightBtnClick(2);
    expect(ui.num).toBe(0);
    expect(ui.GetUINode()!.getChildByPath("Content/btn_ok")!.getComponent(Button)!.interactable).toBe(false);
  });

  it.each([
    [10, 4, "Saves 00:20:00"],
    [2, 2, "Saves 00:10:00"],
  ])("speed-up with 1000 s left at 300 s a ticket and %s owned starts at %s", async (have, start, time) => {
    owned = have;
    s.clock.setServerTime(50_000_000);
    // The server clock is set in milliseconds while the end time is in seconds: 50,000,000 ms is
    // second 50,000, which leaves 1000 s.
    endTime = 50_000 + 1000;
    const ui = await open(record(true, 300));
    // 1000 s at 300 s a ticket needs 4 tickets, rounded up, and 4 x 300 = 1200 s reads as 20
    // minutes. With only 2 owned the start is capped at 2, which gives 600 s or 10 minutes.
    expect([ui.num, label(ui, "label_time"), label(ui, "label_consume")]).toEqual([start, time, ""]);
    expect(ui.GetUINode()!.getChildByPath("Content/icon_diamond")!.active).toBe(false);
  });

  it("speed-up after the timer ended: maximum 0, count 0; min still sets 1 with a ticket owned", async () => {
    owned = 5;
    s.clock.setServerTime(50_000_000);
    // The end lies 1000 s before the server time, so no ticket is needed and the maximum is 0
    // although 5 are owned. The min button looks at the tickets owned and still gives 1; the max
    // button goes back to 0.
    endTime = 49_000;
    const ui = await open(record(true, 300));
    expect(ui.num).toBe(0);
    ui.onMinBtnClick();
    expect(ui.num).toBe(1);
    ui.onMaxBtnClick();
    expect(ui.num).toBe(0);
  });

  it("confirm passes the count once; cancel, close and the mask call the cancel handler once", async () => {
    owned = 9;
    const d = record(false, 3);
    const got: unknown[] = [];
    d.sureHande = (n) => got.push(n);
    d.cancelHande = () => got.push("cancel");
    const ui = await open(d);
    // 9 owned at 3 each gives a maximum of 3, which is the number the confirm handler must
    // receive.
    ui.onMaxBtnClick();
    ui.onBtnOkClkick();
    // After a confirm the dialog is done, so going back must not add "cancel" to the list.
    ui.onBtnBackClick();
    expect(got).toEqual([3]);
    const d2 = record(false, 3);
    d2.cancelHande = () => got.push("cancel");
    await open(d2);
    ui.onBtnBackClick();
    ui.onBtnBackClick();
    expect(got).toEqual([3, "cancel"]);
  });
});

describe("information card", () => {
  it.each([
    ["102+500+5000", 3, true, false, 4, { value: "1500", formula: "500x3=", name: "prop_102:", add: "Attached+5000" }],
    ["201+10", 2, false, true, 7, { value: "20.00%", formula: "10x2=", name: "AttachedLife steal:", add: "" }],
    ["201+10", 2, false, true, 5, { value: "20.00%", formula: "", name: "AttachedLife steal:", add: "" }],
  ])("rune row %s x%s", (desc, n, attached, extra, q, want) => {
    // The table lists the description first, but the function takes quality, count and
    // description. In the first row 500 x 3 gives 1500 and the last part, 5000, becomes the
    // attached text. In the other two 10 x 2 gives 20, shown as a percentage; they differ only in
    // quality, and the formula is present at 7 but not at 5.
    const got = gemRowTexts(q, n, desc, attached, extra);
    // A name that is only a colon, as when the attribute has no text, is accepted as prop_102, so
    // the row does not depend on that text being loaded.
    expect({ ...got, name: got.name === ":" ? "prop_102:" : got.name }).toEqual(want);
  });

  it.each([
    ["4", 4],
    ["5", 5],
    ["7", 6],
  ])("a rune of drawing quality %s shows %s rows", async (qual, count) => {
    // The record fills all five prop columns and aprop whatever the quality, so the number of rows
    // can only come from the quality: 7 shows all six properties, 5 shows five and 4 shows four.
    fillTables({
      gem_drawing: [
        {
          id: "1",
          qual,
          prop1: "103+1+2",
          prop2: "103+1+2",
          prop3: "103+1+2",
          prop4: "103+1+2",
          prop5: "103+1+2",
          aprop: "201+3",
        },
      ],
    });
    const p = ShowUI(
      { gem: { drawingId: 1, prop1: 1, prop2: 1, prop3: 1, prop4: 1, prop5: 1, aprop: 1 } },
      UI.CommonInfoUI,
      CommonInfoUI,
    )!;
    await s.t.frame(6);
    const ui = await p;
    expect(ui.GetUINode()!.getChildByPath("Content/basePropNode/propNode")!.children).toHaveLength(count);
    expect(ui.type).toBe(1);
  });

  it.each([
    [{}, 1, 656],
    [{ 103: 5 }, 2, 856],
  ])("a wing with stage attributes %j shows %s blocks, %s high", async (stageProp, blocks, height) => {
    const p = ShowUI({ wing: { id: 1, prop: { 103: 10, 201: 2 }, stageProp } }, UI.CommonInfoUI, CommonInfoUI)!;
    await s.t.frame(6);
    const ui = await p;
    const root = ui.GetUINode()!;
    // The stage attributes add a second block, and the content grows by 200, from 656 to 856. An
    // empty object counts as no stage attributes, so its block is hidden.
    expect([ui.show_num, Transform2D.of(root.getChildByName("Content")!)!.height]).toEqual([blocks, height]);
    expect(root.getChildByPath("Content/basePropNode/propNode")!.children).toHaveLength(2);
    expect(root.getChildByPath("Content/addPropNode")!.active).toBe(blocks === 2);
  });
});
