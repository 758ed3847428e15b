/*
 * Plays the totem switch through its real screens: each test opens the hub, feeds it a server
 * answer with the owned totems, and reaches the switch by the hub's own button. The row helpers
 * then read marks and names straight from the list's nodes, while the test world records
 * confirmations, toasts and sent requests. All helpers work on the shared world t, which is
 * rebuilt before each test, so they give meaningful results only after openSwitch has run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, GemInfoSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import "./GemUI";
import { type ScreenWorld, screenWorld } from "../../../test/support/game/collection/rune-screen-world";
import {
  afterRuneWorld,
  CONFIG_TEXTS,
  HIGH,
  LOW,
  MIDDLE,
  rune,
  TEXTS,
  TOTEMS,
} from "../../../test/support/game/collection/rune-test-world";
import type { GemChangeStarUI } from "./GemChangeStarUI";
import { GemManager } from "./GemManager";
import "./GemChangeStarUI";

let t: ScreenWorld;
const HUB = UI.GemUI;
const SW = UI.GemChangeStarUI;

// The feature gate is bound outside the world, so afterEach must unbind it separately or the
// binding would carry over into later tests.
beforeEach(async () => {
  t = await screenWorld();
  bindFeatureGate(() => 40);
});
afterEach(() => {
  afterRuneWorld();
  bindFeatureGate(null, null);
});

/** The hub over rune data owning the given totems (LOW active), then the switch opened from it. */
async function openSwitch(owned = [LOW, MIDDLE, HIGH]): Promise<void> {
  GemManager.Instance().openGemUI();
  await t.w.settle();
  // Only LOW is in use, so it is the active totem in every test here. The single loaded rune is
  // what lights the first grid cell while LOW is in preview, and its absence shows that another
  // totem is previewed.
  t.w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, {
    schemeId: 1,
    drawingList: owned.map((id) => ({ id, use: id === LOW })),
    load: [rune(1, 2, 1, [1], 1)],
    store: [rune(1, 2, 1, [1], 1)],
  });
  await t.settle();
  await t.tap(HUB, "Content/btn_changeStar");
  await t.settle();
}

const rows = () => t.node(SW, "Content/ScrollView/content").children;
/**
 * One flag per row, from top to bottom. A missing node reads as false, the same as a hidden one,
 * while the array's length also checks the number of rows.
 */
const marks = (path: string) => rows().map((r) => r.getChildByPath(path)?.active === true);
/** A test totem's name, by its id. */
const name = (id: number) => CONFIG_TEXTS[id + 10000];
const rowNames = () => rows().map((r) => r.getChildByPath("layer4/label_name")?.getComponent(Label)?.text);

describe("the totem switch", () => {
  it("opens over the hub with the active totem in preview and marked, no switch button, highest quality first", async () => {
    await openSwitch();
    expect(t.visible(SW)).toBe(true);
    expect(GemManagerHubActive()).toBe(false);
    // The answer names LOW first, so this order comes from the client's own sorting and not from
    // the server's list.
    expect(rowNames()).toEqual([name(HIGH), name(MIDDLE), name(LOW)]);
    expect(marks("layer1/icon_select")).toEqual([false, false, true]);
    expect(marks("layer3/img_gou")).toEqual([false, false, true]);
    // The button needs a row that is previewed but not active. On opening, the preview is the
    // active totem itself, so no row qualifies.
    expect(marks("layer1/btn_huan")).toEqual([false, false, false]);
    expect(t.label(SW, "Content/RuneNameNode")).toBe(name(LOW));
    expect(t.node(SW, "Content/RuneNode/rune0/img_icon").active).toBe(true);
  });

  it("every totem owned: rows near the view only; at the end the last totems show, a tap previews its own", async () => {
    // 200 high totems besides the three, the low one last (and active)
    const more = Array.from({ length: 200 }, (_, i) => ({ ...TOTEMS[2], id: String(600001 + i), name_id: "0" }));
    // The tables must hold the extra totems before the screen opens, because the rows and the
    // preview look each totem up there.
    fillTables({ gem_drawing: [...TOTEMS, ...more] });
    await openSwitch([...more.map((r) => Number(r.id)), HIGH, MIDDLE, LOW]);
    const content = t.node(SW, "Content/ScrollView/content");
    // 203 totems are owned, yet fewer than ten rows may be showing: the list reuses its nodes
    // instead of building one per totem.
    expect(shownRows(content).length).toBeLessThan(10);
    scrollToEnd(content);
    await t.s.t.frame(1);
    const shown = shownRows(content);
    expect(shown.length).toBeLessThan(10);
    const list = GemManager.Instance().getDrawingItemList();
    const screen = UIManager.Instance().GetWnd<GemChangeStarUI>(SW) as GemChangeStarUI;
    const rowList = screen.totemRows;
    const last = shown.at(-1) as Node;
    expect(rowList?.indexOf(last)).toBe(list.length - 1);
    expect(rowList?.entryOf(last)?.id).toBe(list.at(-1)?.id);
    // The same formula the screen places rows by: for the last of 203 totems, index 202, it gives
    // -58 - 202 * 116 = -23490.
    expect(last.position.y).toBe(-58 - (list.length - 1) * 116);
    // the last totems are the lowest: the active one is among them, marked once
    expect(shown.filter((r) => r.getChildByPath("layer3/img_gou")?.active)).toHaveLength(1);
    // The row before the last is not the active totem, so a tap on it must bring up its switch
    // button.
    const other = shown.at(-2) as Node;
    await t.s.t.tap(other.getChildByPath("layer1/icon_quality") as Node);
    expect(screen.drawingItem?.id).toBe(rowList?.entryOf(other)?.id);
    expect(other.getChildByPath("layer1/btn_huan")?.active).toBe(true);
    const label = (n: Node, p: string) => n.getChildByPath(p)?.getComponent(Label)?.text;
    expect(t.label(SW, "Content/RuneNameNode")).toBe(label(other, "layer4/label_name"));
  });

  it("previews another totem without its runes and shows the switch there only", async () => {
    await openSwitch();
    // The fallback node only satisfies the type when the row is missing; the checks count on the
    // row being there.
    await t.s.t.tap(rows()[1]?.getChildByPath("layer1/icon_quality") ?? t.node(SW, ""));
    expect(marks("layer1/icon_select")).toEqual([false, true, false]);
    expect(marks("layer1/btn_huan")).toEqual([false, true, false]);
    expect(marks("layer4/label_btn")).toEqual([false, true, false]);
    expect(marks("layer3/img_gou")).toEqual([false, false, true]);
    expect(t.label(SW, "Content/RuneNameNode")).toBe(name(MIDDLE));
    // The loaded runes belong to the active totem's grid, so a mere preview of another shows empty
    // cells and a count of 0/12.
    expect(t.node(SW, "Content/RuneNode/rune0/img_icon").active).toBe(false);
    const count = t.node(SW, "Content/basePropNode/propNode").children.at(-1);
    expect(count?.getChildByPath("prop/label_value1")?.getComponent(Label)?.text).toBe("0/12");
    // Back on the active totem the row is previewed and active at once, which hides the button
    // again.
    await t.s.t.tap(rows()[2]?.getChildByPath("layer1/icon_quality") ?? t.node(SW, ""));
    expect(marks("layer1/btn_huan")).toEqual([false, false, false]);
  });

  it("asks first; ticking the box and confirming switches, and the next switch goes at once", async () => {
    await openSwitch();
    await t.s.t.tap(rows()[0]?.getChildByPath("layer1/icon_quality") ?? t.node(SW, ""));
    await t.s.t.tap(rows()[0]?.getChildByPath("layer1/btn_huan") ?? t.node(SW, ""));
    expect(t.w.confirms).toHaveLength(1);
    expect(t.w.confirms[0]).toMatchObject({ check: true, title_name: TEXTS.gem_tips2, check_desc: TEXTS.tips1 });
    await t.w.settle();
    // The tap alone must send nothing; the request goes out only from the confirmation's callback.
    expect(t.w.pulls(Cmd.UpdateDrawing)).toEqual([]);
    // The ticked box turns the question off in GemManager before the request is sent, which is why
    // the second switch below goes without one.
    t.w.confirms[0]?.sureHande?.({ checkBox: true });
    await t.w.settle();
    expect(t.w.pulls(Cmd.UpdateDrawing).map((p) => p.drawing)).toEqual([HIGH]);
    // The answer makes HIGH both the active and the previewed totem, so both marks move to the
    // first row and the button disappears.
    t.w.answerRune(Cmd.UpdateDrawing, GemInfoSchema, { drawingId: HIGH, schemeId: 1, load: [] });
    expect(t.w.toasts).toContain(TEXTS.gem_tips53);
    expect(marks("layer3/img_gou")).toEqual([true, false, false]);
    expect(marks("layer1/icon_select")).toEqual([true, false, false]);
    expect(marks("layer1/btn_huan")).toEqual([false, false, false]);
    await t.s.t.tap(rows()[1]?.getChildByPath("layer1/icon_quality") ?? t.node(SW, ""));
    await t.s.t.tap(rows()[1]?.getChildByPath("layer1/btn_huan") ?? t.node(SW, ""));
    await t.w.settle();
    // Still one confirmation after two switches: the second was sent straight away. The recorded
    // requests add up, so both totems are listed.
    expect(t.w.confirms).toHaveLength(1);
    expect(t.w.pulls(Cmd.UpdateDrawing).map((p) => p.drawing)).toEqual([HIGH, MIDDLE]);
  });

  it("cancelling sends nothing; closing brings the hub back", async () => {
    await openSwitch();
    await t.s.t.tap(rows()[0]?.getChildByPath("layer1/icon_quality") ?? t.node(SW, ""));
    await t.s.t.tap(rows()[0]?.getChildByPath("layer1/btn_huan") ?? t.node(SW, ""));
    await t.w.settle();
    // Cancelling is played by never calling the confirmation's callback.
    expect(t.w.pulls(Cmd.UpdateDrawing)).toEqual([]);
    await t.tap(SW, "Content/btn_close");
    expect(t.visible(SW)).toBe(false);
    expect(GemManagerHubActive()).toBe(true);
  });

  it("with one owned totem the switch button never shows", async () => {
    // The one totem owned is also the active one, so its row can never be previewed without being
    // active.
    await openSwitch([LOW]);
    await t.s.t.tap(rows()[0]?.getChildByPath("layer1/icon_quality") ?? t.node(SW, ""));
    expect(marks("layer1/btn_huan")).toEqual([false]);
  });
});

/**
 * Reads t when called, so it reflects the current test's world.
 */
function GemManagerHubActive(): boolean {
  return t.visible(HUB);
}
