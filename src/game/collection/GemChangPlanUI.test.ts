/*
 * Drives the rune scheme list and its rename dialog by taps and hand-fed server answers.
 * `openPlan` brings up the hub, answers with the rune data, goes to the list directly or through
 * the inlay screen, and answers with the schemes. The tests then read the rows' labels and
 * buttons, and check which requests went out and which screens are visible. Answers are applied
 * synchronously, so several checks follow one without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, EditBox, Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, GemInfoSchema, GemPullSchema, SchemeSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import "./GemUI";
import "./GemInlayUI";
import { GemManager } from "./GemManager";
import "./GemChangeNamePlanUI";
import "./GemChangPlanUI";
import { type ScreenWorld, screenWorld } from "../../../test/support/game/collection/rune-screen-world";
import { afterRuneWorld, HIGH, LOW, MIDDLE, TEXTS } from "../../../test/support/game/collection/rune-test-world";
import { filled } from "../../../test/support/localisation/filled";

let t: ScreenWorld;
const PLAN = UI.GemChangPlanUI;
const NAME = UI.GemChangeNamePlanUI;

beforeEach(async () => {
  t = await screenWorld();
  // The gate is global state, so `afterEach` sets it back to null for the tests that follow.
  bindFeatureGate(() => 40);
});
afterEach(() => {
  afterRuneWorld();
  bindFeatureGate(null, null);
});

/**
 * One scheme per fill state: 0 of 12 is empty, 12 of 12 is full and 5 of 12 is in between. The
 * fourth has load equal to its maximum, yet 0 of 0 must read as empty and not as full.
 */
const SCHEMES = [
  { schemeId: 1, name: "", drawing: LOW, load: 0, maxLoad: 12 },
  { schemeId: 2, name: "PvE", drawing: MIDDLE, load: 12, maxLoad: 12 },
  { schemeId: 3, name: "", drawing: HIGH, load: 5, maxLoad: 12 },
  { schemeId: 4, name: "", drawing: LOW, load: 0, maxLoad: 0 },
];

/** The hub over rune data (scheme 1 active), then the scheme list from the hub or from the inlay screen. */
async function openPlan(from: "hub" | "inlay" = "hub"): Promise<void> {
  // The order matters: the hub's request has to go out before it is answered, and the hub needs
  // the rune data before its buttons are tapped.
  GemManager.Instance().openGemUI();
  await t.w.settle();
  t.w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, { schemeId: 1, drawingList: [{ id: LOW, use: true }] });
  await t.settle();
  if (from === "inlay") {
    await t.tap(UI.GemUI, "Content/btn_Inlay");
    await t.settle();
    await t.tap(UI.GemInlayUI, "Content/btn_plan");
  } else {
    await t.tap(UI.GemUI, "Content/btn_plan");
  }
  await t.w.settle();
  // `nowId` is 3 while the rune data said scheme 1. The list marks the scheme of the rune data, as
  // the first test shows with row 1 in use.
  t.w.answerRune(Cmd.DisplayScheme, SchemeSchema, { list: SCHEMES, nowId: 3 });
  await t.settle();
}

const rows = () => t.node(PLAN, "Content/ScrollView/content").children;
const rowText = (r: Node | undefined, path: string) =>
  r?.getChildByPath(`GemPlanCellLabel/${path}`)?.getComponent(Label);
/**
 * A missing node counts as not shown, because only an active one compares equal to true.
 */
const useShown = () => rows().map((r) => r.getChildByPath("GemPlanCellQuality/btn_use")?.active === true);
const inUse = () => rows().map((r) => r.getChildByPath("GemPlanCellLabel/label_tips")?.active === true);
const grey = Color.fromHexDigits("858585") ?? new Color();

describe("the scheme list", () => {
  it("lists number, fill state and name; the active scheme is marked and the hub hidden", async () => {
    await openPlan();
    expect(t.visible(PLAN)).toBe(true);
    expect(t.visible(UI.GemUI)).toBe(false);
    expect(rows().map((r) => rowText(r, "label_name")?.text)).toEqual(
      [1, 2, 3, 4].map((n) => `${TEXTS.gem_tips8}${n}`),
    );
    expect(rows().map((r) => rowText(r, "label_status")?.text)).toEqual(
      [TEXTS.gem_tips11, TEXTS.gem_tips10, TEXTS.gem_tips9, TEXTS.gem_tips11].map((s) => `(${s})`),
    );
    // A scheme without a name shows the default text in grey; a named one shows its name in
    // another colour.
    expect(rows().map((r) => rowText(r, "label_desc")?.text)).toEqual([
      TEXTS.gem_tips12,
      "PvE",
      TEXTS.gem_tips12,
      TEXTS.gem_tips12,
    ]);
    expect(rowText(rows()[0], "label_desc")?.color.equals(grey)).toBe(true);
    expect(rowText(rows()[1], "label_desc")?.color.equals(grey)).toBe(false);
    // The use button and the in-use mark exclude each other: the active row has the mark and no
    // button.
    expect(useShown()).toEqual([false, true, true, true]);
    expect(inUse()).toEqual([true, false, false, false]);
  });

  it("a use tap switches the scheme; the answer moves the marks at once", async () => {
    await openPlan();
    // Index 2 is the third row, so the request must carry scheme id 3.
    await t.s.t.tap(rows()[2]?.getChildByPath("GemPlanCellQuality/btn_use") as Node);
    await t.w.settle();
    expect(t.w.pulls(Cmd.UpdateScheme).map((p) => p.schemeId)).toEqual([3]);
    t.w.answerRune(Cmd.UpdateScheme, GemInfoSchema, { schemeId: 3, drawingId: LOW, load: [] });
    expect(t.w.toasts).toContain(TEXTS.gem_tips54);
    // Read straight after the answer, with no frame in between, so the marks have to move within
    // the handling of the answer.
    expect(inUse()).toEqual([false, false, true, false]);
    expect(useShown()).toEqual([true, true, false, true]);
    expect(t.visible(PLAN)).toBe(true);
  });

  it("opened from the inlay screen, closing brings back the inlay screen, not the hub", async () => {
    // The list has to remember which screen opened it: the inlay screen hides under it and comes
    // back on closing, while the hub stays hidden.
    await openPlan("inlay");
    expect(t.visible(UI.GemInlayUI)).toBe(false);
    await t.tap(PLAN, "Content/btn_close");
    expect(t.visible(PLAN)).toBe(false);
    expect(t.visible(UI.GemInlayUI)).toBe(true);
    expect(t.visible(UI.GemUI)).toBe(false);
  });
});

describe("the rename dialog", () => {
  // Opens the dialog by tapping the description background of a row; `row` counts from 0, so row 1
  // is scheme 2, "PvE".
  async function openName(row: number): Promise<EditBox> {
    await openPlan();
    await t.s.t.tap(rows()[row]?.getChildByPath("GemPlanCellBg/img_descBg") as Node);
    await t.settle();
    const edit = t.node(NAME, "Content/EditBox").getComponent(EditBox);
    if (!edit) throw new Error("no edit box");
    return edit;
  }

  it("opens with the scheme's name; refuses an empty name and one over the maximum", async () => {
    const edit = await openName(1);
    expect(t.visible(NAME)).toBe(true);
    expect(edit.text).toBe("PvE");
    edit.text = "";
    await t.tap(NAME, "Content/sureBtn");
    // The limit is raised to 10 so that nine characters can be put into the box, then lowered to
    // 8. Confirming then meets a text one character too long, and the toast names the limit of 8.
    edit.maxLength = 10;
    edit.text = "123456789";
    edit.maxLength = 8;
    await t.tap(NAME, "Content/sureBtn");
    expect(t.w.toasts).toEqual([TEXTS.gem_tips48, filled(TEXTS.gem_tips49, 8)]);
    expect(t.visible(NAME)).toBe(true);
    await t.w.settle();
    // Both refusals happen in the client: the dialog stays open and no rename request is sent.
    expect(t.w.pulls(Cmd.ChangeSchemeName)).toEqual([]);
  });

  it("a name of the maximum length is sent as typed; the answer renames the row", async () => {
    const edit = await openName(0);
    // A leading space and seven digits make exactly eight characters. The space has to survive,
    // which shows that the name is not trimmed.
    edit.text = " 2345678";
    await t.tap(NAME, "Content/sureBtn");
    // The dialog closes on confirming, before the server has answered; the row takes the new name
    // only with the answer.
    expect(t.visible(NAME)).toBe(false);
    await t.w.settle();
    expect(t.w.pulls(Cmd.ChangeSchemeName).map((p) => [p.schemeId, p.name])).toEqual([[1, " 2345678"]]);
    t.w.answerRune(Cmd.ChangeSchemeName, GemPullSchema, { schemeId: 1, name: " 2345678" });
    expect(rowText(rows()[0], "label_desc")?.text).toBe(" 2345678");
    expect(rowText(rows()[0], "label_desc")?.color.equals(grey)).toBe(false);
  });
});
