/*
 * Checks the list components and BasePanel by building small node trees in the game layer, driving
 * them and reading back positions, rendered indexes and log lines. Sizes are round numbers, so the
 * expected values can be worked out by hand. Lists from `makeList` need one frame to start before
 * `Init` lays them out at once; scrolls use a duration of 0 and are checked without waiting for a
 * frame. Row creation runs against a time budget, so tests of loading spread over frames replace
 * the list clock, which is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setupWidgets, type WidgetTest } from "../../../test/support/ui/widgets/test-widgets";
import { Label, Node, NodeEvent, ScrollView, Transform2D, Vec2 } from "../../engine";
import { PoolMgr } from "../../foundation/PoolMgr";
import { GameLayout } from "../layers";
import { BasePanel } from "./BasePanel";
import { LoopScrollView } from "./LoopScrollView";
import { type ListScrollItem, MyScrollView, setListClock } from "./MyScrollView";
import { ScrollViewItemBase } from "./ScrollViewItemBase";

let s: WidgetTest;
beforeEach(() => {
  s = setupWidgets();
  // Pools are reached through PoolMgr itself, not through a list, so they are emptied here; the
  // pool sizes expected below count on starting from none.
  PoolMgr.Clear();
});
// Puts back the default clock; otherwise a stepping clock set by one test would cut short the row
// loading of the tests after it.
afterEach(() => setListClock(null));

function box(name: string, w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  const tf = n.addComponent(Transform2D);
  tf.setSize(w, h);
  tf.setAnchor(ax, ay);
  return n;
}

/**
 * `i` marks an entry so that a test can recognise it; `item_height` overrides the list's
 * `ItemHeight` for that one entry.
 */
interface Row {
  i?: number;
  item_height?: number;
}

/** A list 600 x 400 at the centre of the game layer; its content's origin is the view's top-left corner. */
function makeList(setup: Partial<MyScrollView<Row>> = {}, add = true) {
  const listNode = box("List", 600, 400);
  const view = box("view", 600, 400);
  const content = box("content", 600, 400, 0, 1);
  content.setPosition(-300, 200);
  view.addChild(content);
  listNode.addChild(view);
  const list = listNode.addComponent(MyScrollView<Row>);
  list.content = content;
  list.ItemPrefabs = [box("row", 100, 100, 0, 1)];
  list.GridColumn = 1;
  list.ItemWidth = 100;
  list.ItemHeight = 100;
  // The overrides go in before the node joins the tree, so the list starts with them already set.
  Object.assign(list, setup);
  // With `add` false the list stays out of the tree and does not start, which leaves the caller to
  // choose when that happens.
  if (add) GameLayout.GetNode()!.addChild(listNode);
  return { list, listNode, content };
}

const rows = (n: number, extra: (i: number) => Partial<Row> = () => ({})): Row[] =>
  Array.from({ length: n }, (_, i) => ({ i, ...extra(i) }));

describe("MyScrollView layout", () => {
  it("one column with a top margin: y 20, 130, 240 and a content 360 high", async () => {
    const { list, content } = makeList({ SpacingY: 10, PaddingTop: 20 });
    // The list starts in this frame. Without it `Init` would only keep the data for the start, and
    // the layout read next would not exist yet.
    await s.t.frame(1);
    list.Init(rows(3), () => {});
    expect(list.ScrollItems.map((i) => i.y)).toEqual([20, 130, 240]);
    // The last item ends at 240 + 100 = 340; the content is 20 longer than that.
    expect(Transform2D.of(content)!.height).toBe(360);
  });

  it("a 3-column grid shares y per row; a new row advances by the previous item's height", async () => {
    const { list } = makeList({ GridColumn: 3, SpacingX: 5, SpacingY: 10 });
    await s.t.frame(1);
    list.Init(
      rows(5, (i) => (i === 2 ? { item_height: 126 } : {})),
      () => {},
    );
    // Columns stand 100 + 5 apart. Item 3 opens the second line at 126 + 10 = 136, because item 2,
    // right before it, is 126 high; with the default height it would stand at 110.
    expect(list.ScrollItems.map((i) => [i.x, i.y, i.h])).toEqual([
      [0, 0, 100],
      [105, 0, 100],
      [210, 0, 126],
      [0, 136, 100],
      [105, 136, 100],
    ]);
  });

  // A height of 0 counts as not given, just like undefined, and falls back to `ItemHeight`, so the
  // next item stands at 110; 126 puts it at 136.
  it.each([
    [0, 100],
    [undefined, 100],
    [126, 126],
  ])("item_height %s gives height %s and moves the next item by it + SpacingY", async (ih, h) => {
    const { list } = makeList({ SpacingY: 10 });
    await s.t.frame(1);
    list.Init([{ item_height: ih }, {}], () => {});
    expect(list.ScrollItems[0]!.h).toBe(h);
    expect(list.ScrollItems[1]!.y).toBe(h + 10);
  });

  // The middle number only feeds the title. Of 20 copies, the 5 items in the box take 5 and leave
  // 15; with one copy for two visible items the pool ends empty.
  it.each([
    [100, 20, 15],
    [2, 1, 0],
  ])(
    "a first layout of %s items fills each pool with %s copies; later layouts make no new pool",
    async (n, _copies, left) => {
      const { list } = makeList();
      await s.t.frame(1);
      list.Init(rows(n), () => {});
      const pool = list.ScrollItemNodePool![0]!;
      // Visible items took their nodes from the pool (a 2-item list made one more node than its one copy).
      expect(pool.size()).toBe(left);
      list.Init(rows(300), () => {});
      expect(list.ScrollItemNodePool![0]).toBe(pool);
    },
  );
});

describe("MyScrollView in-view creation", () => {
  it("makes nodes only for items wholly inside the box, renders each once, hides those that leave", async () => {
    const { list, content } = makeList();
    await s.t.frame(1);
    const rendered: number[] = [];
    list.Init(rows(20), (item: ListScrollItem<Row>, i) => {
      rendered.push(i);
      expect(item.nodes).toHaveLength(1);
    });
    // The box is the 400 high view grown by 100 at the top and the bottom: items 0 to 4.
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
    expect(content.children).toHaveLength(5);
    const sv = list as ScrollView;
    // The box now covers depths 150 to 750, so items 2 to 6 (200 to 700) lie wholly inside. Only 5
    // and 6 are new and get rendered; item 0 is hidden but keeps its node, so scrolling back shows
    // it without another render.
    sv.scrollToOffset(new Vec2(0, 250), 0);
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(list.ScrollItems[0]!.nodes![0]!.active).toBe(false);
    expect(list.ScrollItems[3]!.nodes![0]!.active).toBe(true);
    sv.scrollToOffset(new Vec2(0, 0), 0);
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(list.ScrollItems[0]!.nodes![0]!.active).toBe(true);
  });

  it("an item partly inside the box counts as outside", async () => {
    const { list } = makeList();
    await s.t.frame(1);
    const rendered: number[] = [];
    list.Init(rows(20), (_item, i) => rendered.push(i));
    // The box reaches down to 550 while item 5 spans 500 to 600, so it is not made yet.
    (list as ScrollView).scrollToOffset(new Vec2(0, 50), 0);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
  });

  it("spends at most 1 ms per frame making nodes, going on in the next frames", async () => {
    let now = 0;
    // Each reading moves the time on by 0.6 ms, so one step stays within the 1 ms budget and two
    // exceed it. The five items therefore arrive as two within `Init`, two in the next frame and
    // one after that.
    setListClock(() => {
      now += 0.6;
      return now;
    });
    const { list } = makeList();
    await s.t.frame(1);
    const rendered: number[] = [];
    list.Init(rows(20), (_item, i) => rendered.push(i));
    expect(rendered).toEqual([0, 1]);
    await s.t.frame(1);
    expect(rendered).toEqual([0, 1, 2, 3]);
    await s.t.frame(2);
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
  });

  it("Init stops every load still running from before, with one log line each", async () => {
    let now = 0;
    setListClock(() => {
      now += 0.6;
      return now;
    });
    const { list } = makeList();
    await s.t.frame(1);
    const seen: string[] = [];
    list.Init(rows(20), (item) => seen.push(`old${item.data.i}`));
    // Starts a second load while the first still has three items to make; it renders nothing
    // before the next `Init` stops both.
    (list as ScrollView).scrollToOffset(new Vec2(0, 10), 0);
    list.Init(rows(20), (item) => seen.push(`new${item.data.i}`));
    await s.t.frame(5);
    expect(seen.filter((x) => x.startsWith("old"))).toEqual(["old0", "old1"]);
    expect(seen.filter((x) => x.startsWith("new"))).toEqual(["new0", "new1", "new2", "new3", "new4"]);
    // Both the layout's load and the scroll's load were still running.
    expect(s.log.filter((l) => l.text.includes("ERROR:") && l.text.includes("reload"))).toHaveLength(2);
  });

  it("Init before the start lays out at the start; of two such calls only the second runs", async () => {
    const { list } = makeList({}, false);
    const seen: string[] = [];
    list.Init(rows(3), () => seen.push("first"));
    list.Init(rows(2), () => seen.push("second"));
    // Joining the tree lets the list start. The second call has replaced the first call's data and
    // callback, so two rows render and both report "second".
    GameLayout.GetNode()!.addChild(list.node);
    await s.t.frame(1);
    expect(seen).toEqual(["second", "second"]);
  });

  it("an empty list shows Empty, keeps the content, and notifies the first render only at the next pass", async () => {
    const { list, content, listNode } = makeList();
    const empty = box("Empty", 10, 10);
    empty.active = false;
    listNode.addChild(empty);
    list.Empty = empty;
    await s.t.frame(1);
    // 777 is a marker: if it is still there afterwards, the empty layout has not resized the
    // content.
    Transform2D.of(content)!.height = 777;
    let notices = 0;
    list.Init([], () => {});
    list.FistRenderCb = () => notices++;
    await s.t.frame(1);
    expect([empty.active, Transform2D.of(content)!.height, notices]).toEqual([true, 777, 0]);
    list.Render();
    await s.t.frame(1);
    expect(notices).toBe(1);
  });

  it("delivers the first-render notice once, after Init returned", async () => {
    const { list } = makeList();
    await s.t.frame(1);
    let notices = 0;
    list.Init(rows(3), () => {});
    // Set only after `Init` has returned, yet still called, so the notice must be put off to a
    // later frame. The second `Render` shows that it is not repeated.
    list.FistRenderCb = () => notices++;
    await s.t.frame(1);
    list.Render();
    await s.t.frame(1);
    expect(notices).toBe(1);
  });

  it("InsertHead renders the new item at once with index 0 and moves the others on", async () => {
    const { list } = makeList({ SpacingY: 10 });
    await s.t.frame(1);
    list.Init(rows(2), () => {});
    const seen: number[] = [];
    // Swapped in after `Init`, so `seen` holds only what the insertion renders: the two older
    // items move without being rendered again. They land at 50 + 10 = 60 and 60 + 100 + 10 = 170.
    list.ItemRenderFunc = (_item, i) => seen.push(i);
    list.InsertHead({ i: 99, item_height: 50 });
    expect(seen).toEqual([0]);
    expect(list.ScrollItems.map((i) => i.y)).toEqual([0, 60, 170]);
    expect(list.Count).toBe(3);
    expect(list.Pop()!.data.i).toBe(1);
    expect(list.Count).toBe(2);
  });
});

class TestRow extends ScrollViewItemBase {
  label: Label | null = null;
  override init(index = 0): void {
    super.init(index);
    // `init` can run more than once on a row, and on copies of a template that already has this
    // child, so the child and its label are looked up before being made.
    let txt = this.node.getChildByName("txt");
    if (!txt) {
      txt = new Node("txt");
      this.node.addChild(txt);
    }
    this.label = txt.getComponent(Label) ?? txt.addComponent(Label);
  }
  override updateItem(index: number, datum: unknown): void {
    // The base sets `itemID` and activates the node; the tests read both to tell which entry a row
    // stands for.
    super.updateItem(index, datum);
    if (this.label) this.label.text = String(datum);
  }
}

describe("LoopScrollView", () => {
  function makeLoop() {
    const svNode = box("sv", 600, 600);
    const content = box("content", 600, 600, 0.5, 1);
    content.setPosition(0, 300);
    svNode.addChild(content);
    const sv = svNode.addComponent(ScrollView);
    sv.content = content;
    const template = box("row", 600, 100);
    GameLayout.GetNode()!.addChild(svNode);
    svNode.addChild(template);
    const loop = svNode.addComponent(LoopScrollView);
    loop.init(template, sv, 1, 10, TestRow);
    return { loop, content, sv };
  }
  // Reads only active rows, in `_nodeItems` order, which need not be entry order once rows have
  // been moved.
  const shown = (loop: LoopScrollView) =>
    loop._nodeItems.filter((r) => r.active).map((r) => r.getComponent(TestRow)!.label!.text);

  it("keeps view/line + 1 rows, a buffer of half their span, and sizes the content by the list", () => {
    const { loop, content } = makeLoop();
    expect(loop._spawnCount).toBe(7);
    // Lines are 100 + 10 = 110 apart, so 7 rows span 770 and half of that is 385. Twenty entries
    // need 20 * 110 + 10 = 2210, and the first centre lies 10 + 50 = 60 below the content's top.
    expect(loop._bufferZone).toBe(385);
    loop.setData(rows(20).map((r) => `i${r.i}`));
    expect(Transform2D.of(content)!.height).toBe(2210);
    expect(loop._nodeItems.map((r) => r.position.y)).toEqual([-60, -170, -280, -390, -500, -610, -720]);
  });

  it("binds the first rows; extra rows stay hidden; an empty list hides every child", () => {
    const { loop, content } = makeLoop();
    loop.setData(["a", "b", "c"]);
    expect(shown(loop)).toEqual(["a", "b", "c"]);
    loop.setData([]);
    expect(content.children.every((c) => !c.active)).toBe(true);
  });

  it("updateData with a shorter list hides rows whose index has no entry", () => {
    const { loop } = makeLoop();
    loop.setData(["a", "b", "c"]);
    loop.updateData(["x", "y"]);
    expect(shown(loop)).toEqual(["x", "y"]);
  });

  it("moves rows that left the view to the other end and binds them to the items they now stand for", () => {
    const { loop, sv } = makeLoop();
    loop.setData(rows(20).map((r) => `i${r.i}`));
    sv.scrollToOffset(new Vec2(0, 500), 0);
    // At offset 500 entry i's centre is 740 - 110i above the view's centre: 410 for entry 3, past
    // the 385 buffer, and 300 for entry 4, within it. Rows 0 to 3 thus move on by 7 entries, to 7
    // to 10. The numeric sort is needed because the default one would put 10 before 4.
    const ids = loop._nodeItems.map((r) => r.getComponent(TestRow)!.itemID).sort((a, b) => a - b);
    expect(ids).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(shown(loop)).toContain("i10");
    sv.scrollToOffset(new Vec2(0, 0), 0);
    const back = loop._nodeItems.map((r) => r.getComponent(TestRow)!.itemID).sort((a, b) => a - b);
    expect(back).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});

describe("BasePanel", () => {
  function panel() {
    const host = box("panel", 100, 100);
    GameLayout.GetNode()!.addChild(host);
    const p = host.addComponent(BasePanel);
    const btn = box("btn", 50, 50);
    host.addChild(btn);
    return { p, btn };
  }

  it("binds a node once by name, writing the repeated-binding line; after offTouch it binds again", async () => {
    const { p, btn } = panel();
    let hits = 0;
    p.onTouch(btn, () => hits++);
    // The second binding is dropped rather than added or swapped in, so one tap counts once.
    // `offTouch` clears the record, and only then does a new binding take effect.
    p.onTouch(btn, () => hits++);
    expect(s.log.some((l) => l.text.includes("repeated") && l.text.includes("btn"))).toBe(true);
    await s.t.tap(btn);
    expect(hits).toBe(1);
    p.offTouch(btn);
    await s.t.tap(btn);
    expect(hits).toBe(1);
    p.onTouch(btn, () => hits++);
    await s.t.tap(btn);
    expect(hits).toBe(2);
  });

  it("a node whose recorded state is disabled calls no handler", async () => {
    const { p, btn } = panel();
    let hits = 0;
    p.onTouch(btn, () => hits++);
    p.setInteractable(btn, false);
    // Emitted straight on the node, so no hit test can stop the touch first and the recorded state
    // alone has to block the handler. Enabling the node again revives the same binding without
    // another `onTouch`.
    btn.emit(NodeEvent.TOUCH_END, { stopPropagation: () => {} });
    expect(hits).toBe(0);
    p.setInteractable(btn, true);
    btn.emit(NodeEvent.TOUCH_END, { stopPropagation: () => {} });
    expect(hits).toBe(1);
  });

  it("getNode finds children by name or path and logs a miss", () => {
    const { p } = panel();
    expect(p.getNode("btn")?.name).toBe("btn");
    // An empty name and a path without a match both give null instead of throwing, so callers have
    // to check the result.
    expect(p.getNode("")).toBeNull();
    expect(p.getNode("a/b")).toBeNull();
    expect(s.log.some((l) => l.text.includes("未找到该节点"))).toBe(true);
  });
});
