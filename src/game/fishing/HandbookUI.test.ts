/*
 * Drives the handbook screen and its fish tip against a simulated fishing world, with real layout
 * files read from disk and a test clock moved by hand. Before each test the world, the node pools
 * and the UI are rebuilt in that order. A typical test opens the screen, sends a collection answer
 * as the server would, lets two frames pass and then reads labels, colours and active flags from
 * the node tree. Two cases skip the screen and check pure functions with worked numbers.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { useLanguages } from "../../../test/support/foundation/test-config";
import { CONFIG_TEXTS, type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Color, Label, type Node, Sprite, Transform2D, textMeasurer } from "../../engine";
import { UI } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { PoolMgr } from "../../foundation/PoolMgr";
import { Cmd, FishCollectSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { FishingEvent } from "./FishConst";
import { HandbookUI, tabProgress } from "./HandbookUI";
import { fishTipPosition, PanelFish } from "./PanelFish";
import { RedPointSystem } from "./RedPointSystem";

let w: FishWorld;
let s: UITest;
let screen: HandbookUI;

/**
 * Resolves the path against this module's own URL, so the result doesn't depend on the directory
 * the tests are started from.
 */
function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/**
 * Throws with the path when a node is missing, so a renamed layout node fails by name and not as a
 * later null error.
 */
const child = (n: Node | null | undefined, path: string): Node => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
/**
 * A missing node throws through child, but a node without a Label reads as an empty string.
 */
const textOf = (n: Node | null | undefined, path: string) => child(n, path).getComponent(Label)?.text ?? "";
const node = (path: string) => child(screen.GetUINode(), `Content/${path}`);
/**
 * Hidden cells are filtered out because the screen deactivates surplus cells and leaves them in
 * the container.
 */
const tabs = () => node("tabList/view/content").children.filter((c) => c.active);
const rows = () => node("setList/view/content").children.filter((c) => c.active);
const fishCells = (row: Node) => child(row, "fishes").children.filter((c) => c.active);
const attrLines = (row: Node) => child(row, "attrs").children.filter((c) => c.active);

/**
 * The clock is advanced before the promise is awaited, and the screen variable is replaced, so the
 * node helpers read the latest opening.
 */
async function open(): Promise<HandbookUI> {
  const shown = ShowUI({}, UI.HandbookUI, HandbookUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("handbook not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
/**
 * Plays the server's answer: list maps a fish id to its best length, so { 700001: 31.5 } means one
 * fish caught. Each call passes the full list, not an addition to the last one.
 */
const collect = (list: Record<number, number>) => w.send(Cmd.DisplayCollect, FishCollectSchema, { list, prop: {} });

beforeEach(() => {
  w = fishWorld();
  // The screen registers a template only when its pool isn't in the cache yet, so without this
  // clearing a test would draw cells from the previous test's templates.
  PoolMgr.Clear();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  // The layouts have to be in the asset store before a test shows either screen; the tip is
  // included because tapping a caught fish opens it.
  for (const d of [UI.HandbookUI, UI.PanelFish]) s.t.assets.put("game", d.Path, "layout", layout(`game/${d.Path}`));
});

describe("the fish handbook", () => {
  it("showing asks for the handbook; its answer draws six tabs, the oddities last, and the first tab's sets", async () => {
    await open();
    expect(w.model.isOpenHandBook).toBe(true);
    expect(w.cmds()).toContain(Cmd.DisplayCollect);
    collect({ 700001: 31.5 });
    await s.t.frame(2);
    expect(tabs()).toHaveLength(6);
    expect(textOf(tabs()[0], "label_name")).toBe(CONFIG_TEXTS[6101]);
    expect(textOf(tabs()[5], "label_name")).toBe(TEXTS.strangeChronicles);
    // Only the caught count is pinned; the total after the slash comes from the configured sets.
    expect(textOf(tabs()[0], "bar/label_progress")).toMatch(/^1\//);
    expect([child(tabs()[0], "select").active, child(tabs()[1], "select").active]).toEqual([true, false]);
    expect(textOf(rows()[0], "label_title")).toBe(CONFIG_TEXTS[8110001]);
    screen.Hide();
    expect(w.model.isOpenHandBook).toBe(false);
  });

  it("in English each tab's ground name fits inside its tab on one line, clear of the next tab", async () => {
    useLanguages("en", { en: shippedTexts("en") });
    await open();
    collect({ 700001: 31.5 });
    await s.t.frame(2);
    const names = tabs().map((t) => {
      const n = child(t, "label_name");
      const label = n.getComponent(Label);
      // Measures at the font size the label really ended up with, so text that was shrunk to fit
      // is judged by its drawn width.
      const widths = (label?.lines ?? []).map((l) => textMeasurer().measure(l, label?.actualFontSize ?? 0).width);
      const box = n.getComponent(Transform2D)?.width ?? 0;
      return {
        text: label?.text,
        lines: widths.length,
        drawn: Math.max(...widths),
        box,
        tab: t.getComponent(Transform2D)?.width ?? 0,
      };
    });
    expect(names.map((n) => n.text)).toContain("Sunset Island");
    for (const n of names) {
      // Checking for exactly one line first also covers a label with no lines, whose maximum width
      // would be -Infinity and pass the next check.
      expect(n.lines, n.text).toBe(1);
      expect(n.drawn, n.text).toBeLessThanOrEqual(n.box);
      // The name box must be at least 8 units narrower than its tab, which keeps neighbouring
      // names apart.
      expect(n.box, n.text).toBeLessThanOrEqual(n.tab - 8);
    }
  });

  it("a set with a fish not caught shows it as a black ??? and its lines grey; catching it turns them blue", async () => {
    await open();
    collect({ 700001: 31.5 });
    await s.t.frame(2);
    // The first set's first two fish are 700001, which was sent as caught, and 700002, which was
    // not.
    const [caught, missing] = fishCells(rows()[0]!);
    expect([textOf(caught, "label_name"), textOf(missing, "label_name")]).toEqual([CONFIG_TEXTS[710001], "???"]);
    expect(child(missing, "icon").getComponent(Sprite)?.color).toEqual(new Color(0, 0, 0));
    expect(child(missing, "frame").getComponent(Sprite)?.color).toEqual(new Color(172, 172, 172));
    expect(attrLines(rows()[0]!).map((l) => l.getComponent(Label)?.text)).toEqual([
      `${TEXTS.prop_102}+100`,
      `${TEXTS.prop_103}+10`,
    ]);
    expect(attrLines(rows()[0]!)[0]?.getComponent(Label)?.color).toEqual(new Color(147, 147, 147));
    // Adding 700002 completes the set, so the same screen must redraw its lines without being
    // reopened.
    collect({ 700001: 31.5, 700002: 12 });
    await s.t.frame(2);
    expect(w.model.nowHandBookData.get(8010001)).toBe(true);
    expect(attrLines(rows()[0]!)[1]?.getComponent(Label)?.color).toEqual(new Color(38, 165, 211));
  });

  it("a fish in two sets of a tab counts once in its progress", () => {
    // The cast lets the sets carry FishId alone, the one field tabProgress reads. The distinct
    // fish are 1, 2 and 3 and only 2 is caught, hence 1 of 3.
    const sets = [{ FishId: "1+2" }, { FishId: "2+3" }] as never;
    expect(tabProgress(sets, new Map([[2, true]]))).toEqual([1, 3]);
  });

  it("tapping a new caught fish clears its mark, tells the fishing screen, and opens the tip with its best length", async () => {
    // Marked as new before opening, so the first draw of the cell already shows the mark.
    w.model.newFishData.set(700001, true);
    const badge: string[] = [];
    // The badge array also serves as the listener's target, which the removal at the end uses to
    // find it.
    EventManager.addEventListener(FishingEvent.UPDATE_REDPOINT_HANDBOOK, () => badge.push("red"), badge);
    await open();
    collect({ 700001: 31.5 });
    await s.t.frame(2);
    const [fish, missing] = fishCells(rows()[0]!);
    expect(child(fish, "new").active).toBe(true);
    // The uncaught fish is tapped first and must do nothing; the single "red" entry afterwards can
    // then only come from the caught one.
    await s.t.tap(missing!);
    await s.t.tap(fish!);
    await s.t.advance(0.4);
    await s.t.frame(2);
    expect([w.model.newFishData.has(700001), child(fish, "new").active, badge]).toEqual([false, false, ["red"]]);
    expect(RedPointSystem.Instance().getRedPointHandBook()).toBe(false);
    const tip = UIManager.Instance().GetWnd(UI.PanelFish) as unknown as PanelFish;
    expect(tip?.IsVisable()).toBe(true);
    const panel = child(tip.GetUINode(), "panel");
    expect([textOf(panel, "label_name"), textOf(panel, "label_kind")]).toEqual([
      CONFIG_TEXTS[710001],
      TEXTS.LittleFish,
    ]);
    expect(textOf(panel, "label_record")).toBe(`${TEXTS.recordHigh}:31.5CM`);
    EventManager.removeEventListener(FishingEvent.UPDATE_REDPOINT_HANDBOOK, undefined, badge);
  });

  it("a tab tap selects that tab and shows its sets; the selection survives a reopening", async () => {
    await open();
    // An empty collection is still an answer, so tabs and sets are drawn with nothing caught.
    collect({});
    await s.t.frame(2);
    await s.t.tap(tabs()[5]!);
    await s.t.frame(2);
    expect(w.model.nowHandBookIndex).toBe(5);
    expect(child(tabs()[5], "select").active).toBe(true);
    expect(textOf(rows()[0], "label_title")).not.toBe(CONFIG_TEXTS[8110001]);
    screen.Hide();
    // The selected index lives in the fish model and not in the screen, so hiding and showing
    // leaves it at 5.
    await open();
    collect({});
    await s.t.frame(2);
    expect(child(tabs()[5], "select").active).toBe(true);
  });
});

describe("the fish tip", () => {
  it.each([
    [
      { x: -200, y: -400 },
      { x: 25, y: -190 },
    ],
    [
      { x: 250, y: 0 },
      { x: 140, y: 210 },
    ],
    [
      { x: -200, y: 500 },
      { x: 25, y: 418 },
    ],
  ])("opened from %o its panel centre goes to %o", (anchor, want) => {
    // The first case puts the centre 225 right of and 210 above the anchor. The same shift would
    // give x 475 in the second and y 710 in the third, but 140 and 418 are expected there, so the
    // panel is held back near the edges.
    expect(fishTipPosition(anchor, { width: 360, height: 300 })).toEqual(want);
  });

  it("a fish of kind 6 shows no record line; without an anchor it stands in the middle", async () => {
    // The data has no goodsCfg, the field in which the handbook passes its anchor, so the panel is
    // expected at 0, 0.
    const shown = ShowUI({ id: 701001, type: 11, quality: 3, desc: "d", num: 9 }, UI.PanelFish, PanelFish);
    await s.t.advance(0.4);
    const tip = (await shown) as unknown as PanelFish;
    const panel = child(tip.GetUINode(), "panel");
    expect(child(panel, "label_record").active).toBe(false);
    expect(textOf(panel, "label_kind")).toBe(TEXTS.Sundries);
    expect([panel.position.x, panel.position.y]).toEqual([0, 0]);
    // A tap on the tip's root node closes it.
    await s.t.tap(tip.GetUINode()!);
    expect(tip.IsVisable()).toBe(false);
  });
});
