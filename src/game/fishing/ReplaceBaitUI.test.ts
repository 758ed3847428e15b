/*
 * Opens the bait grid with its real layout and reads the cells back from the node tree. The model
 * is filled by a `DisplayFishing` answer through `baits`, which has to come before `open` because
 * the screen fills its grid while it is being shown. Taps are checked by decoding the messages the
 * client sent, and the effect of a choice by answering as the server would. The world, the UI
 * harness and the open screen are shared variables, set again for each test.
 */
import { readFileSync } from "node:fs";
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { scrollToEnd } from "../../../test/support/ui/lists/long-list";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node, ScrollView, Transform2D } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, FishingGearSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { ReplaceBaitUI } from "./ReplaceBaitUI";

let w: FishWorld;
let s: UITest;
let screen: ReplaceBaitUI;

function layout(path: string): unknown {
  // The path is resolved from this module, so the result does not depend on the directory the
  // tests are started in.
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
async function open(): Promise<void> {
  const shown = ShowUI({}, UI.ReplaceBaitUI, ReplaceBaitUI);
  // Time is moved on before the promise is awaited, since the test clock runs only when the test
  // advances it.
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("bait grid not shown");
  await s.t.frame(2);
  screen = ui;
}
/**
 * Inactive nodes are left out, so a node that is built but switched off does not count as a cell.
 */
const cells = (): Node[] =>
  (screen.GetUINode()?.getChildByPath("Content/list/view/content")?.children ?? []).filter((c: Node) => c.active);
const part = (cell: Node | undefined, path: string): Node => {
  const n = cell?.getChildByPath(`content/${path}`);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
/**
 * One value per cell: true or false for the mark of a filled cell, null for an empty one, whose
 * content is switched off.
 */
const inUse = () => cells().map((c) => (c.getChildByPath("content")?.active ? part(c, "in_use").active : null));

function baits(fishingBait: Record<number, number>, useBait: number): void {
  w.answer(Cmd.DisplayFishing, { fishingGround: 6001, fishingBait, useBait });
}

beforeEach(() => {
  w = fishWorld();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.ReplaceBaitUI.Path, "layout", layout(`game/${UI.ReplaceBaitUI.Path}`));
});

describe("the bait grid", () => {
  // Two baits still give three lines of three. Ten need a fourth line, which is filled up to 12
  // cells.
  it.each([
    [2, 9],
    [10, 12],
  ])("%s baits owned fill %s cells, the rest empty", async (owned, total) => {
    const map: Record<number, number> = {};
    // Ids run up from 5001 with counts from 1, so each cell can be told apart by its number.
    for (let i = 0; i < owned; i++) map[5001 + i] = i + 1;
    baits(map, 5001);
    await open();
    expect(cells()).toHaveLength(total);
    expect(cells().filter((c) => c.getChildByPath("content")?.active)).toHaveLength(owned);
  });

  it("every bait of a grid taller than its view has its place in the content, which the list scrolls to its last row", async () => {
    const map: Record<number, number> = {};
    // 17 baits and one empty cell make six lines, 6 * 160 + 5 * 16 = 1040 high.
    for (let i = 0; i < 17; i++) map[5001 + i] = 10;
    baits(map, 5001);
    await open();
    // the four lines in view are built at the opening; the content is as tall as all six
    expect(cells()).toHaveLength(12);
    const list = screen.GetUINode()?.getChildByPath("Content/list");
    const view = list?.getChildByPath("view");
    const content = view?.getChildByPath("content") ?? undefined;
    const viewRect = view ? Transform2D.of(view)?.worldRect() : undefined;
    const rect = (n: Node | null | undefined) => (n ? Transform2D.of(n)?.worldRect() : undefined);
    const first = rect(cells()[0]);
    const box = rect(content);
    // Here `y` is the lower edge and `yMax` the upper one, so the first cell lies wholly within
    // the view's height.
    expect(first && viewRect && first.yMax <= viewRect.yMax && first.y >= viewRect.y).toBe(true);
    // The content reaches more than 300 below the view, which leaves lines to scroll to.
    expect(box && viewRect && box.y < viewRect.y - 300).toBe(true);
    const scroll = list?.getComponent(ScrollView);
    scroll?.scrollToBottom();
    await s.t.frame(2);
    // the last row, below the view until scrolled, stands inside the view and the content's bottom
    const seen = rect(content?.getChildByName("bait_17"));
    // Measured again, because scrolling has moved the content and `box` holds its old place.
    const end = rect(content);
    // Half a unit is allowed for rounding. `bait_17` is the 18th cell, the empty one that closes
    // the last line.
    expect(seen && viewRect && seen.y >= viewRect.y - 0.5 && seen.yMax <= viewRect.yMax + 0.5).toBe(true);
    expect(seen && end && seen.y >= end.y - 0.5).toBe(true);
  });

  it("a grid of 200 baits builds the cells near the view; at its end the last cells show and use their own bait", async () => {
    const map: Record<number, number> = {};
    for (let i = 0; i < 200; i++) map[5001 + i] = i + 1;
    baits(map, 5001);
    await open();
    // The full grid would be 201 cells in 67 lines, so a count below 24 shows that cells are built
    // just for the part near the view.
    expect(cells().length).toBeLessThan(24);
    const content = screen.GetUINode()?.getChildByPath("Content/list/view/content") as Node;
    scrollToEnd(content);
    await s.t.frame(1);
    // Still few after the jump to the end: the cells left behind do not pile up.
    expect(cells().length).toBeLessThan(24);
    // 200 baits and one empty cell: the last line holds baits 199 and 200
    const last = content.getChildByName("bait_199");
    expect(last?.active).toBe(true);
    // Index 199 holds id 5001 + 199 = 5200 with the count 200.
    expect(part(last ?? undefined, "label_num").getComponent(Label)?.text).toBe("200");
    expect(content.getChildByName("bait_200")?.getChildByPath("content")?.active).toBe(false);
    await s.t.tap(part(last ?? undefined, "btn_use"));
    const sent = w.sent().filter((m) => m.cmd === Cmd.SelectBait);
    // A cell reads its id at the tap, so one that was filled again must send the bait it shows
    // now, and send it once.
    expect(sent.map((m) => fromBinary(FishingGearSchema, m.data).id)).toEqual([5200]);
  });

  it("the unlimited bait shows ∞ and choosing another moves the In use mark in place", async () => {
    baits({ 5001: -99, 5002: 3 }, 5001);
    await open();
    expect(part(cells()[0], "label_num").getComponent(Label)?.text).toBe("∞");
    expect(part(cells()[1], "label_num").getComponent(Label)?.text).toBe("3");
    // The third cell is empty, hence null.
    expect(inUse().slice(0, 3)).toEqual([true, false, null]);
    await s.t.tap(part(cells()[1], "btn_use"));
    const sent = w.sent().filter((m) => m.cmd === Cmd.SelectBait);
    expect(sent.map((m) => fromBinary(FishingGearSchema, m.data).id)).toEqual([5002]);
    // The tap itself just sends the choice; the mark follows this answer, which changes `useBait`
    // in the model and has the open grid filled again.
    w.answer(Cmd.SelectBait, { useBait: 5002, fishingBait: { 5001: -99, 5002: 3 } });
    expect(inUse().slice(0, 2)).toEqual([false, true]);
    expect(part(cells()[0], "btn_use").active).toBe(true);
  });
});
