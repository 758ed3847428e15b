/*
 * Checks RecycleList through what it leaves in the scene: which rows exist, which entry each one
 * shows and where it stands, after lists are set and the scroll view is moved. A helper builds a
 * scroll view with known sizes and a list that counts rows made and records fills, so tests can
 * tell recycling from making anew. The expected indices follow from arithmetic on row lengths, the
 * view and a margin of half a view on either side. The margin is not built by setData itself but
 * by later moves or frames, so many tests scroll by 1 before they look at it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWidgets } from "../../../test/support/ui/widgets/test-widgets";
import { Label, Node, ScrollView, Transform2D } from "../../engine";
import { GameLayout } from "../layers";
import { AHEAD_AFTER_S, RecycleList } from "./RecycleList";

let w: ReturnType<typeof setupWidgets>;
// The environment is set up anew before each test; the test of building ahead also drives time
// through its w.t.
beforeEach(() => {
  w = setupWidgets();
});

/**
 * The anchor decides where a node's origin lies, and the placing formulas in the tests depend on
 * it: 0, 1 puts the origin at the top-left corner, the default in the middle.
 */
function box(name: string, w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  const tf = n.addComponent(Transform2D);
  tf.setSize(w, h);
  tf.setAnchor(ax, ay);
  return n;
}

interface Entry {
  id: string;
}

const ROW_H = 100;
const GAP = 10;
/**
 * The distance between the centres of neighbouring lines, 110; offsets written as multiples of it
 * put the top of a line exactly at the top of the view.
 */
const PITCH = ROW_H + GAP;

/**
 * A scroll view 400 wide and 300 high; its content's origin is the view's top-left corner; rows 100 high, 10
 * apart, centred on their node positions. `made` counts the rows made, `fills` the fills by entry.
 */
function makeList(columns = 1) {
  const scroll = box("List", 400, 300);
  const view = box("view", 400, 300);
  const content = box("content", 400, 300, 0, 1);
  // Half the view's width to the left and half its height up, as the view's own origin is in its
  // middle.
  content.setPosition(-200, 150);
  view.addChild(content);
  scroll.addChild(view);
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  GameLayout.GetNode()!.addChild(scroll);
  const template = box("row", 180, ROW_H);
  template.addComponent(Label);
  // The template starts inactive, so a row counted by `shown` must have been switched on by the
  // list.
  template.active = false;
  let made = 0;
  const fills: string[] = [];
  const list = new RecycleList<Entry>({
    content,
    template,
    place: (i) => ({ x: 100 + (i % columns) * 200, y: -(ROW_H / 2 + Math.floor(i / columns) * PITCH) }),
    // The last line has no gap after it, hence the subtraction: 3 entries in one column give 3 *
    // 110 - 10 = 320.
    height: (n) => Math.ceil(n / columns) * PITCH - GAP,
    name: (e) => `row_${e.id}`,
    make: () => made++,
    fill: (row, e) => {
      fills.push(e.id);
      row.getComponent(Label)!.text = e.id;
    },
  });
  // `made` is handed out as a function because the counter is a plain number that goes on
  // changing, while `fills` is the live array itself.
  return { list, sv, content, made: () => made, fills };
}

const entries = (n: number): Entry[] => Array.from({ length: n }, (_, i) => ({ id: `e${i}` }));
/**
 * Counts active children of the content instead of asking the list, so a spare row left visible by
 * mistake would show up here.
 */
const shown = (content: Node) => content.children.filter((c) => c.active);
/** Each built row as [name, label, x, y], in entry order. */
const built = (list: RecycleList<Entry>) =>
  list.rows().map((r) => [r.name, r.getComponent(Label)!.text, r.position.x, r.position.y]);

describe("RecycleList", () => {
  it("builds the rows in view at the first fill, then a margin as the list moves, in order, each at its place, with the content as long as the list", () => {
    const { list, sv, content, made } = makeList();
    list.setData(entries(100));
    // a view of 300: entries whose rows reach into 0 .. -300
    expect(built(list)).toEqual([0, 1, 2].map((i) => [`row_e${i}`, `e${i}`, 100, -(50 + i * PITCH)]));
    // Row 2 covers 220 to 320 and still reaches into the view of 300; row 3 starts at 330 and does
    // not.
    expect(made()).toBe(3);
    // half a view of margin below once it moves: entries whose rows reach into 0 .. -451
    sv.scrollToOffset({ x: 0, y: 1 }, 0);
    // Row 4 covers 440 to 540 and so reaches into the band that ends at 451; row 5 starts at 550.
    expect(built(list)).toEqual([0, 1, 2, 3, 4].map((i) => [`row_e${i}`, `e${i}`, 100, -(50 + i * PITCH)]));
    expect(shown(content)).toHaveLength(5);
    expect(made()).toBe(5);
    expect(Transform2D.of(content)!.height).toBe(100 * PITCH - GAP);
    expect(list.count).toBe(100);
  });

  it("recycles rows while scrolling: the right entry in the right row at the right place, no row made anew", () => {
    const { list, sv, content, made } = makeList();
    list.setData(entries(100));
    sv.scrollToOffset({ x: 0, y: 1 }, 0);
    const first = made();
    sv.scrollToOffset({ x: 0, y: 20 * PITCH }, 0);
    const rows = list.rows();
    // Compares the entry the list assigns to each row with the text last written into it, which
    // would differ if a row were moved without being filled again.
    expect(rows.map((r) => list.entryOf(r)?.id)).toEqual(rows.map((r) => r.getComponent(Label)!.text));
    const idx = rows.map((r) => list.indexOf(r));
    expect(idx[0]).toBeLessThanOrEqual(20);
    expect(idx[idx.length - 1]).toBeGreaterThanOrEqual(22);
    for (const r of rows) expect(r.position.y).toBe(-(50 + list.indexOf(r) * PITCH));
    // Five rows exist before the jump. The band with its margins runs from 2050 to 2650 and
    // touches rows 18 to 24, seven in all, so two more may be made.
    expect(made()).toBeLessThanOrEqual(first + 2);
    expect(shown(content).length).toBeLessThanOrEqual(8);
  });

  it("scrolls to the end and back to the first row's place, where the first entries show again", () => {
    const { list, sv } = makeList();
    list.setData(entries(100));
    sv.scrollToBottom(0);
    const last = list.rowAt(99);
    expect(last?.getComponent(Label)?.text).toBe("e99");
    expect(last?.position.y).toBe(-(50 + 99 * PITCH));
    // The first entry is far outside the band at the end of the list, so it has no row.
    expect(list.rowAt(0)).toBeNull();
    sv.scrollToTop(0);
    expect(built(list)[0]).toEqual(["row_e0", "e0", 100, -50]);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a new list keeps the scroll position and fills the rows in view again; a shorter one drops rows past its end", () => {
    const { list, sv, fills } = makeList();
    list.setData(entries(100));
    sv.scrollToOffset({ x: 0, y: 10 * PITCH }, 0);
    // Emptied in place, because the fill callback keeps pushing into this same array.
    fills.length = 0;
    // The changed ids show that rows are filled from the new list, even where an entry has the
    // same index as before.
    list.setData(entries(100).map((e) => ({ id: `${e.id}b` })));
    expect(sv.getScrollOffset().y).toBe(10 * PITCH);
    expect(list.rowAt(10)?.getComponent(Label)?.text).toBe("e10b");
    expect(fills).toContain("e10b");
    // Three entries make a content of 320 for a view of 300, so the old offset of 1100 no longer
    // exists and the rows must start from the first entry.
    list.setData(entries(3));
    expect(built(list).map((r) => r[1])).toEqual(["e0", "e1", "e2"]);
  });

  it("in a grid, entries fill the columns of a line before the next line", () => {
    const { list } = makeList(2);
    list.setData(entries(20));
    expect(built(list).slice(0, 4)).toEqual([
      ["row_e0", "e0", 100, -50],
      ["row_e1", "e1", 300, -50],
      ["row_e2", "e2", 100, -50 - PITCH],
      ["row_e3", "e3", 300, -50 - PITCH],
    ]);
  });

  it("an empty list hides every row; the rows come back for a list again", () => {
    const { list, content } = makeList();
    list.setData(entries(10));
    // The rows are expected to be hidden, not necessarily removed: `shown` looks only at active
    // children.
    list.setData([]);
    expect(shown(content)).toHaveLength(0);
    list.setData(entries(2));
    expect(shown(content).map((r) => r.name)).toEqual(["row_e0", "row_e1"]);
  });

  it("runs across: rows for the entries in view and a margin, left to right, recycled while the list scrolls", () => {
    const scroll = box("Strip", 300, 100);
    const view = box("view", 300, 100);
    // The origin is at the middle of the left edge, so x counts from the start of the strip and y
    // stays 0.
    const content = box("content", 300, 100, 0, 0.5);
    content.setPosition(-150, 0);
    view.addChild(content);
    scroll.addChild(view);
    const sv = scroll.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = true;
    sv.vertical = false;
    GameLayout.GetNode()!.addChild(scroll);
    const template = box("cell", 100, 100);
    template.addComponent(Label);
    const list = new RecycleList<Entry>({
      content,
      template,
      axis: "across",
      place: (i) => ({ x: 50 + i * 100, y: 0 }),
      // Along this axis the result is the content's width, as the check for 5000 below shows.
      height: (n) => n * 100,
      fill: (row, e) => {
        row.getComponent(Label)!.text = e.id;
      },
    });
    list.setData(entries(50));
    expect(Transform2D.of(content)!.width).toBe(5000);
    // a view of 300, then half a view of margin to the right once it moves: cells reaching into 0 .. 451
    expect(built(list).map((r) => r[1])).toEqual(["e0", "e1", "e2"]);
    sv.scrollToOffset({ x: 1, y: 0 }, 0);
    expect(built(list).map((r) => r[1])).toEqual(["e0", "e1", "e2", "e3", "e4"]);
    // At the right end the view covers 4700 to 5000 and the margin reaches back to 4550, which
    // takes cells 45 to 49; the limit of 6 leaves one to spare.
    sv.scrollToRight(0);
    expect(list.rowAt(49)?.getComponent(Label)?.text).toBe("e49");
    expect(list.rowAt(49)?.position.x).toBe(50 + 49 * 100);
    expect(list.rows().length).toBeLessThanOrEqual(6);
    expect(list.rowAt(0)).toBeNull();
  });

  it("rows of several kinds and lengths: each entry in a row of its kind, at its place, spare rows kept by kind", () => {
    const { content, sv } = makeList();
    const header = box("header", 400, 40);
    const cell = box("cell", 180, ROW_H);
    const made: string[] = [];
    // a header of 40, then three lines of cells two to a line, repeated
    const kindOf = (i: number) => (i % 7 === 0 ? "header" : "row");
    const tops: number[] = [];
    let y = 0;
    for (let i = 0; i < 140; i++) {
      if (kindOf(i) === "header") {
        tops.push(y);
        y += 40;
      } else {
        // The cell's number within its group, 0 to 5. Both cells of a line share one top, so y
        // grows only after the second: entry 0 has top 0, entries 1 and 2 have 40, entries 3 and 4
        // have 140, and the next header starts at 340.
        const k = (i % 7) - 1;
        tops.push(y);
        if (k % 2 === 1 || k === 5) y += ROW_H;
        else tops[i] = y;
      }
    }
    const list = new RecycleList<Entry>({
      content,
      template: cell,
      templates: { header },
      kind: (_, i) => kindOf(i),
      size: (i) => (kindOf(i) === "header" ? 40 : ROW_H),
      // Turns tops into centres, 20 below the top for a header and 50 for a cell: entry 1 with top
      // 40 stands at x 100, y -90.
      place: (i) => ({
        x: kindOf(i) === "header" ? 200 : (i % 7) % 2 === 1 ? 100 : 300,
        y: -((tops[i] ?? 0) + (kindOf(i) === "header" ? 20 : ROW_H / 2)),
      }),
      height: () => y,
      make: (_, kind) => made.push(kind),
      fill: () => {},
    });
    list.setData(entries(140));
    const kinds = () => list.rows().map((r) => r.name);
    expect(kinds().slice(0, 3)).toEqual(["header", "cell", "cell"]);
    // Twenty groups of 340 make 6800, the full length of the list, so this asks for its far end.
    sv.scrollToOffset({ x: 0, y: 20 * 340 }, 0);
    for (const r of list.rows()) {
      const i = list.indexOf(r);
      expect([r.name, r.position.y]).toEqual([
        kindOf(i) === "header" ? "header" : "cell",
        -((tops[i] ?? 0) + (kindOf(i) === "header" ? 20 : ROW_H / 2)),
      ]);
    }
    // Taken after the first jump, so only rows made for the second one are counted.
    const before = made.length;
    sv.scrollToOffset({ x: 0, y: 10 * 340 }, 0);
    // the rows of the new band are the spare ones of their kind
    expect(made.length).toBeLessThanOrEqual(before + 2);
  });

  it("once the opening has settled, builds the margin ahead a few rows a frame, and then stops", async () => {
    const { list, made } = makeList(2);
    list.setData(entries(300));
    // the view's lines 0 to 2; the margin below, lines 3 and 4 (entries 6 to 9), waits for the opening
    expect(made()).toBe(6);
    // Stops just short of the delay to show that nothing is built early; the remaining 0.1 and one
    // frame then complete the margin.
    await w.t.advance(AHEAD_AFTER_S - 0.1);
    expect(made()).toBe(6);
    await w.t.advance(0.1);
    await w.t.frame(1);
    expect(list.rows().map((r) => list.indexOf(r))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // A further second must add nothing: the ten rows in view and margin are all there is to
    // build.
    await w.t.advance(1);
    expect(made()).toBe(10);
  });

  it("fills an empty margin a few rows a move, nearest to the view first", () => {
    const { list, sv } = makeList(2);
    list.setData(entries(300));
    sv.scrollToOffset({ x: 0, y: 50 * PITCH }, 0);
    // two to a line: the view's lines 50 to 52 (entries 100 to 105), then of the margin's lines 48, 49, 53 and 54
    // (entries 96 to 99 and 106 to 109) the four entries nearest the view
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(list.rows().map((r) => list.indexOf(r))).toEqual(range(98, 107));
    // A move of a single unit is enough to bring the remaining four, 96, 97, 108 and 109.
    sv.scrollToOffset({ x: 0, y: 50 * PITCH + 1 }, 0);
    expect(list.rows().map((r) => list.indexOf(r))).toEqual(range(96, 109));
  });

  it("refresh fills the built rows again without a new list", () => {
    const { list, fills } = makeList();
    list.setData(entries(20));
    fills.length = 0;
    list.refresh();
    // Exactly the three built rows are filled, once each and in order; the other 17 entries have
    // no row and are not touched.
    expect(fills).toEqual(["e0", "e1", "e2"]);
  });

  it("rows of their own lengths and anchors, in a content that is the scroll view's own child", () => {
    const scroll = box("List", 400, 300);
    const content = box("content", 400, 300, 0.5, 1);
    content.setPosition(0, 150);
    scroll.addChild(content);
    const sv = scroll.addComponent(ScrollView);
    sv.content = content;
    GameLayout.GetNode()!.addChild(scroll);
    // rows 50 high, every tenth 400; a row's parts stand 25 below its top (its node position), the rest below
    const len = (i: number) => (i % 10 === 0 ? 400 : 50);
    // Each top is the sum of all lengths before it: row 1 starts at 400, row 2 at 450, and every
    // ten rows add 850.
    const tops = Array.from({ length: 100 }, (_, i) =>
      Array.from({ length: i }, (_, k) => len(k)).reduce((a, b) => a + b, 0),
    );
    const list = new RecycleList<Entry>({
      content,
      template: box("row", 400, 50),
      place: (i) => ({ x: 0, y: -((tops[i] ?? 0) + 25) }),
      size: len,
      // The share of the row that lies below its node, so that the node stands 25 under the top
      // whatever the length: 0.5 for a row of 50, 0.9375 for one of 400.
      anchor: (i) => 1 - 25 / len(i),
      height: () => (tops[99] ?? 0) + len(99),
      fill: () => {},
    });
    list.setData(entries(100));
    // a view of 300, the first row 400 long; then a margin of 150: rows reaching into 0 .. 451
    expect(list.rows().map((r) => list.indexOf(r))).toEqual([0]);
    sv.scrollToOffset({ x: 0, y: 1 }, 0);
    // Row 1 covers 400 to 450 and row 2 covers 450 to 500, so both reach into the band that ends
    // at 451; row 3 starts at 500.
    expect(list.rows().map((r) => list.indexOf(r))).toEqual([0, 1, 2]);
    sv.scrollToBottom(0);
    expect(
      list
        .rows()
        .map((r) => list.indexOf(r))
        .at(-1),
    ).toBe(99);
    // the band from 8000 to 8600 reaches 50 into the long row 90 (7650 to 8050), whose node stands near its top
    sv.scrollToOffset({ x: 0, y: 8150 }, 0);
    // The node of row 90 is at 7675, outside the band, so the row is found only if its length and
    // anchor are taken into account.
    expect(list.rows().map((r) => list.indexOf(r))[0]).toBe(90);
  });
});
