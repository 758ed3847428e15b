/*
 * Checks the item cell together with the two things that fill themselves with such cells, the
 * reward popup and the reward grid. Cells and panels load asynchronously, so most tests start a
 * load, run some frames and only then look at nodes; the popup tests also advance the clock to
 * follow the pop tweens and the moment a panel accepts taps. Honour title ids reach the titles
 * array through a sink bound again before every test. The grid arithmetic is tested on plain
 * numbers, without nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { RecordingScreen, screenClassFor } from "../../../test/support/ui/test-support";
import { setupWidgets, type WidgetTest } from "../../../test/support/ui/widgets/test-widgets";
import { EdgeAlign, Label, type Node, Transform2D } from "../../engine";
import type { EquipItem } from "../../foundation/Const";
import { registerScreenClass, UI } from "../../foundation/Define";
import { MsgLayout } from "../layers";
import { UIManager } from "../UIManager";
import { AwardsLayout, gridPositions } from "./AwardsLayout";
import { AwardsUI, bindAwardsHonourTitles } from "./AwardsUI";
import { GoodsItem } from "./GoodsItem";

let s: WidgetTest;
let titles: number[];
beforeEach(() => {
  s = setupWidgets();
  titles = [];
  // The sink reads the variable when it is called, so ids land in the array made for the current
  // test.
  bindAwardsHonourTitles((id) => titles.push(id));
});

async function cell(award: { id: number; type: number; num?: number; quality?: number }): Promise<GoodsItem> {
  // The promise is kept and awaited only after the frames, so that frames run while the load is
  // pending.
  const p = GoodsItem.Load(s.anchorNode(0, 0, 10, 10), award);
  await s.t.frame(3);
  return (await p).getComponent(GoodsItem)!;
}

describe("item cell fill", () => {
  // Amounts of 0 and 1 leave the label blank, 100000 is still written out in full, and 250000 is
  // shortened with one decimal.
  it.each([
    [0, ""],
    [1, ""],
    [250000, "250.0k"],
    [100000, "100000"],
    [42, "42"],
  ])("amount %s shows %j", async (num, text) => {
    const c = await cell({ id: 3, type: 1, num });
    expect(c.numLab!.text).toBe(text);
    // An amount of 0 is kept as 1 on the cell.
    expect(c.goodsNum).toBe(num === 0 ? 1 : num);
    expect(c.numBg!.active).toBe(false);
    expect(c.img_sell!.active).toBe(false);
    expect(c.numOwnLab!.node.active).toBe(true);
  });

  it.each([
    [4, 0.75],
    [1, 0.5],
  ])("icon scale for goods kind %s is %s", async (type, scale) => {
    const c = await cell({ id: 3, type, num: 1 });
    expect(c.iconImg!.scale.x).toBe(scale);
  });

  it("an id of 0 hides the content and a tap opens nothing", async () => {
    const c = await cell({ id: 0, type: 1, num: 1 });
    expect(c.showNode!.active).toBe(false);
    await s.t.tap(c.node);
    await s.t.frame(5);
    expect(MsgLayout.GetNode()!.children.some((n) => n.name === "ComAlertTips")).toBe(false);
  });

  it("a tap on a currency cell opens the tips bubble; refills keep one binding", async () => {
    const c = await cell({ id: 3, type: 1, num: 2 });
    c.SetByType(3, 1, 5);
    c.SetByType(3, 1, 5);
    await s.t.tap(c.node);
    await s.t.frame(5);
    // Exactly one bubble is expected: if each SetByType added another tap handler, a single tap
    // would be answered several times.
    expect(MsgLayout.GetNode()!.children.filter((n) => n.name === "ComAlertTips")).toHaveLength(1);
  });

  it("a tap on an equipment cell opens the detail popup view-only at order 60", async () => {
    // Table values are text and must arrive as numbers. In the item, qual becomes quality, type
    // becomes pos, prop101 to prop104 become the keys 101 to 104 of prop, and entry_type1 with
    // entry_val1 becomes { 201: 10 }.
    fillTables({
      equip_sp: [
        {
          id: "7",
          lv: "3",
          qual: "5",
          type: "2",
          icon: "",
          skin: "9",
          prop101: "1",
          prop102: "2",
          prop103: "3",
          prop104: "4",
          entry_type1: "201",
          entry_val1: "10",
          entry_type2: "",
          entry_val2: "",
        },
      ],
    });
    const shown: unknown[] = [];
    // Takes the place of the real detail popup under the same UI key and records the data the cell
    // opens it with.
    class Detail extends screenClassFor(UI.EquipInfoUI) {
      protected override OnShowEnd(data: unknown): void {
        shown.push(data);
      }
    }
    registerScreenClass(UI.EquipInfoUI, Detail);
    s.put(UI.EquipInfoUI);
    s.put(UI.LoadingUI);
    const c = await cell({ id: 7, type: 4, num: 1 });
    await s.t.tap(c.node);
    await s.t.frame(8);
    expect(UI.EquipInfoUI.Order).toBe(60);
    const item = shown[0] as EquipItem;
    expect(item).toMatchObject({ id: 7, quality: 5, lv: 3, skin: 9, pos: 2, hideBtn: true });
    expect(item.prop).toEqual({ 101: 1, 102: 2, 103: 3, 104: 4 });
    expect(item.entry).toEqual({ 201: 10 });
    // The journal is a static field, so what it holds would outlive this test.
    RecordingScreen.journal = [];
  });

  it("SetLabel takes another label, shown without decimals only above 1", async () => {
    const c = await cell({ id: 3, type: 1, num: 250000 });
    const other = s.anchorNode(0, 0, 10, 10).addComponent(Label);
    c.SetLabel(other);
    // The cell's own label writes the same amount as "250.0k".
    expect(other.text).toBe("250k");
    c.SetByType(3, 1, 1);
    c.SetLabel(other);
    expect(other.node.active).toBe(false);
  });

  it("LoadByLayout puts frame, icon and count under their own parents, all scaled", () => {
    const frames = s.anchorNode(0, 0, 10, 10);
    const icons = s.anchorNode(0, 0, 10, 10);
    const counts = s.anchorNode(0, 0, 10, 10);
    const c = GoodsItem.LoadByLayout({ id: 3, type: 1, num: 5 }, frames, icons, counts, 0.5);
    expect(c.node.parent).toBe(frames);
    // The icon sits in a holder node, and it is the holder that moves to the other parent, hence
    // two steps up; the count works the same way.
    expect(c.iconImg!.parent!.parent).toBe(icons);
    expect(c.numLab!.node.parent!.parent).toBe(counts);
    expect(c.numLab!.text).toBe("5");
    expect(c.node.scale.x).toBe(0.5);
    // With no parent given for icons, the holder stays inside the cell itself.
    const alone = GoodsItem.LoadByLayout({ id: 3, type: 1, num: 1 }, frames, null, counts);
    expect(alone.iconImg!.parent!.parent).toBe(alone.node);
  });

  it("the equipment owned line counts nothing as owned", async () => {
    const c = await cell({ id: 3, type: 4, num: 2 });
    expect(c.showEquipOwnNum(5)).toBe(0);
    expect(c.quality).toBe(5);
  });

  it("a cell asked for under a parent that has gone is not made", async () => {
    const parent = s.anchorNode(0, 0, 10, 10);
    let made = false;
    // A flag is watched and the promise is not awaited, because without a cell an await might
    // never return.
    void GoodsItem.Load(parent, { id: 3, type: 1 }).then(() => {
      made = true;
    });
    parent.destroy();
    await s.t.frame(5);
    expect(made).toBe(false);
  });
});

describe("reward popup", () => {
  const popup = () => UIManager.Instance().GetWnd<AwardsUI>(UI.AwardsUI);
  const awards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, type: 1, num: 2, quality: 1 }));
  // Both containers are counted because the number of rewards decides which one is filled. The
  // copies are active from the start; a cell counts as shown once popFrom activates its inner
  // GoodsItem node.
  const shownCells = (panel: Node) =>
    [
      ...panel.getChildByPath("Content/AwardsNode")!.children,
      ...panel.getChildByPath("Content/ScrollView/view/content")!.children,
    ].filter((c) => c.getChildByName("GoodsItem")!.active).length;

  it("a panel's mask covers the whole popup, also on a phone taller than the design", async () => {
    AwardsUI.ShowAwards(awards(3));
    await s.t.frame(6);
    const root = popup()!.GetUINode()!;
    const screen = root.getComponent(Transform2D)!;
    const layer = root.parent!.getComponent(Transform2D)!;
    // The mask carries the tap handler that closes a panel, so a strip it left uncovered on a
    // taller screen would not respond.
    layer.setSize(layer.width, layer.height + 250);
    // what a resize of the view does: every alignment follows its parent again, parents first
    for (const a of root.getComponentsInChildren(EdgeAlign)) a.align();
    const mask = popup()!.panels[0]!.node.getChildByName("Mask")!.getComponent(Transform2D)!.worldRect();
    const whole = screen.worldRect();
    expect(whole.height).toBe(layer.height);
    expect([mask.x, mask.y, mask.width, mask.height]).toEqual([whole.x, whole.y, whole.width, whole.height]);
  });

  it("an empty list opens nothing", async () => {
    AwardsUI.ShowAwards([]);
    AwardsUI.ShowAwards(undefined);
    await s.t.frame(5);
    expect(popup()).toBeNull();
  });

  // Up to five rewards use the row at 0.2 + 0.1 s a cell, so 5 × 0.3 = 1.5 s. More than five use
  // the list at 0.1 + 0.03 s, so 6 × 0.13 = 0.78 s.
  it.each([
    [5, 1.5, "row"],
    [6, 0.78, "list"],
  ])("%s rewards pop in %s s into the %s", async (n, seconds, where) => {
    AwardsUI.ShowAwards(awards(n));
    await s.t.frame(6);
    const panel = popup()!.panels[0]!;
    expect(panel.node.getChildByPath("Content/AwardsNode")!.active).toBe(where === "row");
    expect(panel.node.getChildByPath("Content/ScrollView/view/content")!.active).toBe(where === "list");
    expect(panel.click).toBe(1);
    // The two checks bracket the last pop: with five rewards, click is still 1 after 1.42 s and 0
    // after 1.54 s.
    await s.t.advance(seconds - 0.08);
    expect(panel.click).toBe(1);
    await s.t.advance(0.12);
    expect(panel.click).toBe(0);
    expect(shownCells(panel.node)).toBe(n);
  });

  // The list's view shows three whole rows: a claim-all of eleven to fifteen rewards is not cut through its last row.
  it.each([6, 11, 15])("%i rewards lie whole inside the list's view", async (n) => {
    AwardsUI.ShowAwards(awards(n));
    await s.t.frame(6);
    const panel = popup()!.panels[0]!;
    const view = panel.node.getChildByPath("Content/ScrollView/view")!.getComponent(Transform2D)!;
    const content = panel.node.getChildByPath("Content/ScrollView/view/content")!;
    // layoutCells puts rows 116 apart, starting 60 below the edge: centres at -60, -176 and -292,
    // so a cell 120 high in the third row ends at -352.
    const half = panel.node.getChildByPath("Content/GoodsItemNode")!.getComponent(Transform2D)!.height / 2;
    // the content hangs from the view's top edge: its y 0 is that edge
    const cut = content.children.filter((c) => c.position.y + half > 0 || c.position.y - half < -view.height);
    expect(cut.map((c) => c.name)).toEqual([]);
  });

  it("14 rewards pop ten cells in 1.3 s, then the other four at once", async () => {
    AwardsUI.ShowAwards(awards(14));
    await s.t.frame(6);
    const panel = popup()!.panels[0]!;
    await s.t.advance(1.2);
    expect(shownCells(panel.node)).toBeLessThan(14);
    // This passes 10 × 0.13 = 1.3 s, when popFrom reaches index 10, activates all the cells in one
    // step and lets the panel be closed.
    await s.t.advance(0.15);
    expect(shownCells(panel.node)).toBe(14);
    expect(panel.click).toBe(0);
    // three rows of cells: the list's content is tall enough to scroll the last row into view
    const content = panel.node.getChildByPath("Content/ScrollView/view/content")!;
    const lowest = Math.min(...content.children.map((c) => c.position.y));
    // The third row's centre is at -292, so at least 350 is needed; layoutCells gives 2 × 116 +
    // 120 = 352, or the view's height if that is larger.
    expect(content.getComponent(Transform2D)!.height).toBeGreaterThanOrEqual(-lowest + 116 / 2);
  });

  it("stacks a second panel above the first; taps close the top one, then the last hides the popup", async () => {
    AwardsUI.ShowAwards(awards(1));
    await s.t.frame(6);
    AwardsUI.ShowAwards(awards(2));
    await s.t.frame(6);
    const [first, second] = popup()!.panels;
    expect(second!.node.getSiblingIndex()).toBeGreaterThan(first!.node.getSiblingIndex());
    const outside = () => s.t.tapAt(20, 20);
    // This tap comes too early: two cells take 0.6 s to pop, and until then click is 1 and
    // onPanelTap returns at once.
    await outside();
    await s.t.frame(1);
    expect(second!.node.isValid).toBe(true);
    await s.t.advance(1);
    // onPanelTap counts the live panels before destroying its own. It finds two here, so the popup
    // stays; at the next tap it finds one and hides the popup.
    await outside();
    await s.t.frame(1);
    expect(second!.node.isValid).toBe(false);
    expect(popup()!.IsVisable()).toBe(true);
    await outside();
    await s.t.frame(1);
    expect(popup()!.IsVisable()).toBe(false);
    expect(first!.node.isValid).toBe(false);
  });

  it("two lists shown while the popup is being created both get a panel, in order", async () => {
    AwardsUI.ShowAwards(awards(1));
    // The first call has marked the popup as opening, so this list waits. OnShowEnd adds the panel
    // for the popup's own list first and the waiting ones after it, which gives the order 1, 3.
    AwardsUI.ShowAwards(awards(3));
    await s.t.frame(8);
    expect(popup()!.panels.map((p) => p.node.getChildByPath("Content/AwardsNode")!.children.length)).toEqual([1, 3]);
  });

  it("adds honour titles at once, also while other panels show", async () => {
    AwardsUI.ShowAwards(awards(1));
    await s.t.frame(6);
    AwardsUI.ShowAwards([
      { id: 55, type: 9, num: 1, quality: 1 },
      { id: 3, type: 1, num: 1, quality: 1 },
    ]);
    // No frame has run since the call: ShowAwards hands titles to the sink synchronously, without
    // waiting for the new panel.
    expect(titles).toEqual([55]);
    AwardsUI.ShowAwardsCb({ awards: [{ id: 56, type: 9, num: 1, quality: 1 }] });
    // ShowAwardsCb shows the list but never calls the sink, so 56 is not added.
    expect(titles).toEqual([55]);
  });
});

describe("reward grid", () => {
  const g = { line: 5, spacing_x: 10, spacing_y: 10, padding_left: 0, padding_top: 0, show_left: 0, show_top: 0 };
  const box = { w: 100, h: 100, anchorX: 0.5, anchorY: 0.5 };

  it("lays 7 cells out in rows of five and two, the block centred", () => {
    const p = gridPositions(7, 600, 300, box, g);
    // Two rows are 2 × 110 - 10 = 210 high, which leaves 45 above the block in 300; half a cell
    // more gives -95, and the next row lies 110 lower.
    expect(p.map((q) => q.y)).toEqual([-95, -95, -95, -95, -95, -205, -205]);
    expect(p[0]!.x).toBe((600 - 540) / 2 + 50);
    expect(p[4]!.x - p[0]!.x).toBe(440);
    // The block is centred as a whole, so a short last row starts under the first column and is
    // not centred itself.
    expect(p[5]!.x).toBe(p[0]!.x);
  });

  it("show_left pins the first column padding_left from the left edge", () => {
    const p = gridPositions(3, 600, 300, box, { ...g, show_left: 1, padding_left: 12 });
    // Half the cell plus the padding, 50 + 12; centred, the three cells would start at 190.
    expect(p[0]!.x).toBe(62);
  });

  it("fills the target with one cell per reward and places them once all arrived", async () => {
    const host = s.anchorNode(0, 0, 600, 300, 0, 1);
    const grid = host.addComponent(AwardsLayout);
    grid.TargetNode = host;
    grid.line = 5;
    grid.initContent([
      { id: 1, type: 1, num: 1 },
      { id: 2, type: 1, num: 1 },
    ]);
    // Called before the first two cells arrive. The second fill has a new number, so those late
    // cells are destroyed and neither counted nor placed.
    grid.initContent([{ id: 3, type: 1, num: 1 }]);
    await s.t.frame(6);
    expect(grid.cellList).toHaveLength(1);
    // A destroyed node can remain among the children until the frame ends, so nodes being
    // destroyed are left out.
    expect(host.children.filter((c) => c.isValid && !c.isDestroying)).toHaveLength(1);
    expect(Transform2D.of(grid.cellList[0]!)!.width).toBe(120);
    // ShowTips is false by default, so initContent has removed the cell's tap and no bubble may
    // open.
    await s.t.tap(grid.cellList[0]!);
    await s.t.frame(5);
    expect(MsgLayout.GetNode()!.children.some((n) => n.name === "ComAlertTips")).toBe(false);
  });
});
