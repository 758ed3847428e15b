/*
 * Exercises the rune inlay screen in a simulated world: paging and filtering the bag, dragging
 * runes between bag, grid and unload area, and moving to and from neighbouring screens. Each test
 * opens the hub, answers its data request with chosen runes and taps through to the inlay screen.
 * Drags go through the engine's input, and results are read from nodes, toasts and the requests
 * sent. Unless a test answers a request, the rune data stays as first loaded, so several drags can
 * start from the same cell.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Node, tapPointOf } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, GemInfoSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import "./GemUI";
import type { GemInlayUI } from "./GemInlayUI";
import "./GemInlayUI";
import { type ScreenWorld, screenWorld } from "../../../test/support/game/collection/rune-screen-world";
import {
  afterRuneWorld,
  gem,
  HIGH,
  LOW,
  MIDDLE,
  rune,
  TEXTS,
} from "../../../test/support/game/collection/rune-test-world";
import { GemManager } from "./GemManager";
import "./GemChangeStarUI";
import { filled } from "../../../test/support/localisation/filled";

let t: ScreenWorld;
const INLAY = UI.GemInlayUI;
type Rune = ReturnType<typeof rune>;

// The feature gate is bound for each test and unbound after it, so the binding does not carry over
// into other tests.
beforeEach(async () => {
  t = await screenWorld();
  bindFeatureGate(() => 40);
});
afterEach(() => {
  afterRuneWorld();
  bindFeatureGate(null, null);
});

/** The hub over rune data (LOW active, scheme 1), then the inlay screen opened from it and popped in. */
async function openInlay(load: Rune[] = [], bag: Rune[] = [], active = LOW): Promise<void> {
  GemManager.Instance().openGemUI();
  await t.w.settle();
  t.w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, {
    schemeId: 1,
    drawingList: [LOW, MIDDLE, HIGH].map((id) => ({ id, use: id === active })),
    load,
    store: [...load, ...bag],
  });
  await t.settle();
  await t.tap(UI.GemUI, "Content/btn_Inlay");
  await t.settle();
}

const screen = () => UIManager.Instance().GetWnd<GemInlayUI>(INLAY) as GemInlayUI;
const n = (path: string) => t.node(INLAY, path);
const text = (path: string) => t.label(INLAY, path);
/**
 * Slot on the current page, from 0; the same slot nodes serve every page.
 */
const bagCell = (g: number) => n(`GemIconNode/gem${g}/rigidBody`);
/**
 * Cells count from 0 here, while positions in requests count from 1, so rune4 is position 5.
 */
const gridCell = (i: number) => n(`RuneNode/rune${i}`);

/** Drags from a node so that the copy (20, 20 off the finger) lands on the target's centre. */
async function drag(from: Node, onto: Node | { x: number; y: number }): Promise<void> {
  const input = await t.s.t.input();
  const to = "x" in onto ? onto : tapPointOf(onto);
  // The aim is shifted by -20 on both axes because it is the dragged copy, not the finger, that
  // has to reach the target.
  input.drag(tapPointOf(from), { x: to.x - 20, y: to.y - 20 }, 4);
  await t.s.t.frame(1);
  await t.w.settle();
}

/**
 * Each request as rune id, gem id and position. Reading does not clear the record, so later checks
 * in the same test still count earlier requests.
 */
const loads = () => t.w.pulls(Cmd.LoadGem).map((p) => [p.sid, p.gemId, p.pos]);
const unloads = () => t.w.pulls(Cmd.UnloadGem).map((p) => [p.sid, p.gemId, p.pos]);

describe("the inlay screen's bag", () => {
  it("an empty bag shows 0/0, no arrows, level and energy 0; the hub is hidden beneath", async () => {
    await openInlay();
    expect(t.visible(INLAY)).toBe(true);
    expect(t.visible(UI.GemUI)).toBe(false);
    expect(text("Content/LabelContent/label_page")).toBe("0/0");
    expect(n("Content/btn_left").active).toBe(false);
    expect(n("Content/btn_right").active).toBe(false);
    expect(text("Content/LabelContent/gemVNode/gemLvNode/label_value")).toBe("0");
    expect(text("Content/LabelContent/gemVNode/gemValueNode/label_value")).toBe("0");
    expect(n("GemIconNode/gem0").active).toBe(false);
  });

  it("selects the first rune, marks in-use runes of the active scheme only", async () => {
    // The level 5 rune comes first in the bag although the laid rune was sent before it, so slot 1
    // holds the rune of scheme 1. The level 5 rune belongs to scheme 2 and therefore gets no mark
    // while scheme 1 is active.
    await openInlay([rune(1, 2, 1, [1], 1)], [rune(2, 5, 3, [2]), rune(3, 1, 2)]);
    expect(text("Content/LabelContent/gemVNode/gemLvNode/label_value")).toBe("5");
    expect(text("Content/LabelContent/gemVNode/gemValueNode/label_value")).toBe("8");
    expect([0, 1, 2].map((g) => n(`GemBgNode/gem${g}/icon_select`).active)).toEqual([true, false, false]);
    expect([0, 1, 2].map((g) => n(`GemUseNode/gem${g}/img_use`).active)).toEqual([false, true, false]);
  });

  it("pages twelve to a page; a filter that leaves five runes returns to page 1", async () => {
    // 13 runes fill one page of twelve and leave one over. Five of them are level 4, so the filter
    // leaves less than a page and page 2 no longer exists.
    const bag = Array.from({ length: 13 }, (_, i) => rune(i + 1, i < 5 ? 4 : 2, 1));
    await openInlay([], bag);
    expect(text("Content/LabelContent/label_page")).toBe("1/2");
    await t.tap(INLAY, "Content/btn_right");
    expect(text("Content/LabelContent/label_page")).toBe("2/2");
    expect(n("Content/btn_left").active).toBe(true);
    expect(n("Content/btn_right").active).toBe(false);
    await t.tap(INLAY, "Content/btn_condition1");
    expect(n("SelectPanel").active).toBe(true);
    expect(n("SelectPanel/ChooseNode").children).toHaveLength(10);
    // Tapping option0 leaves the panel open, while option4 picks a level and closes it.
    await t.tap(INLAY, "SelectPanel/ChooseNode/option0");
    expect(n("SelectPanel").active).toBe(true);
    await t.tap(INLAY, "SelectPanel/ChooseNode/option4");
    expect(n("SelectPanel").active).toBe(false);
    expect(text("Content/LabelContent/label_condition1")).toBe(TEXTS.gem_quality4);
    expect(text("Content/LabelContent/label_page")).toBe("1/1");
    expect(n("Content/btn_left").active).toBe(false);
    expect(n("Content/btn_right").active).toBe(false);
    // Five runes fill slots 0 to 4, so the sixth slot must be off.
    expect(n("GemIconNode/gem5").active).toBe(false);
  });

  it("a rune the rune table does not know shows no picture, not the one of the rune before it in the cell", async () => {
    // Twelve known runes fill page 1 and push the unknown one into slot 0 of page 2. That slot
    // showed a known rune before, so a picture left over from it would be noticed; going back must
    // switch the pictures on again.
    const known = Array.from({ length: 12 }, (_, i) => rune(i + 1, 2, (i % 6) + 1));
    await openInlay([], [...known, { sid: 99, gemId: 39999, useScheme: [], pos: 0 }]);
    const look = () => [n("GemBgNode/gem0/icon_quality").active, n("GemIconNode/gem0/rigidBody/img_icon").active];
    expect(look()).toEqual([true, true]);
    await t.tap(INLAY, "Content/btn_right");
    expect(text("Content/LabelContent/label_page")).toBe("2/2");
    expect(look()).toEqual([false, false]);
    await t.tap(INLAY, "Content/btn_left");
    expect(look()).toEqual([true, true]);
  });

  it("a tap beside the options closes the list", async () => {
    await openInlay([], [rune(1, 1, 1)]);
    await t.tap(INLAY, "Content/btn_condition2");
    expect(n("SelectPanel/ChooseNode").children).toHaveLength(7);
    // A point on the screen away from the option nodes.
    await t.s.t.tapAt(600, 1100);
    expect(n("SelectPanel").active).toBe(false);
  });
});

describe("dragging runes", () => {
  it("a bag rune dropped on a cell of its shape is inlaid there, and the answer redraws grid and bag", async () => {
    await openInlay([], [rune(8, 2, 3)]);
    await drag(bagCell(0), gridCell(4));
    expect(loads()).toEqual([[8, gem(2, 3), 5]]);
    // The drag is over as soon as the rune is dropped; it does not wait for the answer.
    expect(screen().move_gemCell).toBeNull();
    // The answer lists the rune both as laid at position 5 and in the store with scheme 1, which
    // drive the grid picture and the bag's in-use mark.
    t.w.answerRune(Cmd.LoadGem, GemInfoSchema, { load: [rune(8, 2, 3, [1], 5)], store: [rune(8, 2, 3, [1])] });
    expect(n("RuneNode/rune4/rigidBody/img_icon").active).toBe(true);
    expect(n("GemUseNode/gem0/img_use").active).toBe(true);
    expect(t.w.floats).toEqual(["103:1:300"]);
  });

  it("a bag rune on a cell of another shape is refused with a toast", async () => {
    await openInlay([], [rune(8, 2, 3)]);
    // Same rune as in the test before, but cell 0 takes another shape: a toast appears and no
    // request goes out.
    await drag(bagCell(0), gridCell(0));
    expect(t.w.toasts).toEqual([TEXTS.gem_tips24]);
    expect(loads()).toEqual([]);
  });

  it("a rune in use cannot be dragged or selected from the bag; one of another scheme can", async () => {
    await openInlay([rune(1, 2, 1, [1], 1)], [rune(2, 5, 1, [2])]);
    // The rune of scheme 2 is selected from the start, so the touch on the in-use rune below would
    // show up as a changed selection if it were accepted.
    expect(screen().gem_item?.sid).toBe(2);
    const input = await t.s.t.input();
    input.touch("start", tapPointOf(bagCell(1)));
    expect(screen().move_gemCell).toBeNull();
    expect(screen().gem_item?.sid).toBe(2);
    input.touch("end", tapPointOf(bagCell(1)));
    // Being used by another scheme does not block a rune: it is sent for cell 1, which is position
    // 2.
    await drag(bagCell(0), gridCell(1));
    expect(loads()).toEqual([[2, gem(5, 1), 2]]);
  });

  it("a grid rune goes to the unload area, to another cell of its shape, or back to its own cell", async () => {
    await openInlay([rune(1, 2, 1, [1], 1)]);
    // The unload area belongs to DragNode, which is shown during a drag from the grid and hidden
    // again after the drop.
    await drag(gridCell(0), n("DragNode/Mask"));
    expect(unloads()).toEqual([[1, gem(2, 1), 1]]);
    expect(n("DragNode").active).toBe(false);
    // The unload was never answered, so the rune still lies in cell 0 and can be dragged again.
    await drag(gridCell(0), gridCell(1));
    expect(loads()).toEqual([[1, gem(2, 1), 2]]);
    await drag(gridCell(0), gridCell(0));
    // The counts stay at one each: a drop on the rune's own cell sends neither request.
    expect(loads()).toHaveLength(1);
    expect(unloads()).toHaveLength(1);
  });

  it("a drop outside every target sends nothing and the source can be dragged again", async () => {
    await openInlay([], [rune(8, 2, 3)]);
    // A point away from the grid cells; the drag must end fully, or the second one could not
    // start.
    await drag(bagCell(0), { x: 40, y: 1100 });
    expect(loads()).toEqual([]);
    expect(screen().move_gemCell).toBeNull();
    await drag(bagCell(0), gridCell(5));
    expect(loads()).toEqual([[8, gem(2, 3), 6]]);
  });

  it("an empty cell starts no drag; a high totem refuses a level-3 rune", async () => {
    await openInlay([], [rune(8, 3, 1)], HIGH);
    const input = await t.s.t.input();
    input.touch("start", tapPointOf(gridCell(3)));
    expect(screen().move_gemCell).toBeNull();
    input.touch("end", tapPointOf(gridCell(3)));
    // The shape fits cell 0, so the refusal comes from the level alone: the rune is level 3 and
    // the toast names 4.
    await drag(bagCell(0), gridCell(0));
    expect(t.w.toasts).toEqual([filled(TEXTS.gem_tips31, 4)]);
  });

  it("a copy over a grid cell and the unload area at release is inlaid, not unloaded", async () => {
    await openInlay([rune(1, 2, 1, [1], 1)]);
    const input = await t.s.t.input();
    const to = tapPointOf(gridCell(1));
    input.touch("start", tapPointOf(gridCell(0)));
    expect(n("DragNode").active).toBe(true);
    input.touch("move", { x: to.x - 20, y: to.y - 20 });
    // Set by hand to make both targets hold at release. The input is driven step by step instead
    // of through the drag helper so that this fits between move and release.
    screen().is_unload = true;
    input.touch("end", { x: to.x - 20, y: to.y - 20 });
    await t.w.settle();
    expect(loads()).toEqual([[1, gem(2, 1), 2]]);
    expect(unloads()).toEqual([]);
  });

  it("the totem switch opened from here hides this screen and brings it back on close", async () => {
    await openInlay();
    await t.tap(INLAY, "Content/btn_changeStar");
    await t.settle();
    expect(t.visible(UI.GemChangeStarUI)).toBe(true);
    // The totem switch replaces this screen for the time being. On closing it, this screen returns
    // and not the hub, which stays hidden beneath.
    expect(t.visible(INLAY)).toBe(false);
    await t.tap(UI.GemChangeStarUI, "Content/btn_close");
    expect(t.visible(INLAY)).toBe(true);
    expect(t.visible(UI.GemUI)).toBe(false);
  });

  it("closing brings the hub back", async () => {
    await openInlay();
    await t.tap(INLAY, "Content/btn_close");
    expect(t.visible(INLAY)).toBe(false);
    expect(t.visible(UI.GemUI)).toBe(true);
  });
});
