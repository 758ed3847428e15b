/*
 * Checks the geometry and change events of Transform2D, the way opacity combines down the tree,
 * and the agreement of hit testing with draw order. Most tests build small trees of nodes outside
 * the scene and compare world-space results with numbers worked out by hand; the hit test needs a
 * scene, so it makes its own engine and compares two ways of finding the top node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine } from "../engine";
import { hitTest } from "../input/input";
import { Node, NodeEvent, nodesInDrawOrder } from "../scene/node";
import { Opacity, worldOpacity } from "./basics";
import { Transform2D } from "./transform";

beforeEach(() => {
  createEngine();
});

function boxed(w: number, h: number, ax = 0.5, ay = 0.5): Transform2D {
  const t = new Node("n").addComponent(Transform2D);
  t.setSize(w, h);
  t.setAnchor(ax, ay);
  return t;
}

describe("Transform2D", () => {
  it("puts the content box around the anchor", () => {
    // Anchor (0, 1) puts the local box at x 0 to 100 and y -40 to 0. Moved by (10, 20), its lower
    // corner is (10, -20), and (10, 20) lies exactly on the corner, which counts as inside.
    const t = boxed(100, 40, 0, 1);
    t.node.setPosition(10, 20);
    const r = t.worldRect();
    expect([r.x, r.y, r.width, r.height]).toEqual([10, -20, 100, 40]);
    expect(t.contains({ x: 10, y: 20 })).toBe(true);
    expect(t.contains({ x: 9, y: 20 })).toBe(false);
  });

  it("converts points both ways through parent scale and rotation", () => {
    const parent = new Node("p");
    parent.setPosition(100, 0);
    parent.angle = 90;
    parent.setScale(2);
    const t = boxed(10, 10);
    parent.addChild(t.node);
    t.node.setPosition(5, 0);
    // Local (1, 0) is (6, 0) in the parent, (12, 0) after the scale, (0, 12) after the quarter
    // turn and (100, 12) after the move.
    const w = t.toWorld({ x: 1, y: 0 });
    expect(w.x).toBeCloseTo(100, 9);
    expect(w.y).toBeCloseTo(12, 9);
    const back = t.toLocal(w);
    expect(back.x).toBeCloseTo(1, 9);
    expect(back.y).toBeCloseTo(0, 9);
    const r = t.worldRect();
    expect([r.width, r.height].map((v) => Math.round(v))).toEqual([20, 20]);
  });

  it("a zero scale contains nothing", () => {
    const t = boxed(10, 10);
    // The world matrix then has no inverse, so `contains` must answer before it converts the
    // point.
    t.node.setScale(0);
    expect(t.contains({ x: 0, y: 0 })).toBe(false);
  });

  it("emits size and anchor changes, and only on change; bad sizes become 0", () => {
    const t = boxed(10, 10);
    const seen: string[] = [];
    t.node.on(NodeEvent.SIZE_CHANGED, () => seen.push("size"));
    t.node.on(NodeEvent.ANCHOR_CHANGED, () => seen.push("anchor"));
    // Equal to the current size, so it emits nothing. The listeners are added after `boxed` has
    // done its own setting, which keeps those changes out of `seen`.
    t.setSize(10, 10);
    t.width = 20;
    t.setAnchor(0, 0);
    t.setSize(Number.NaN, -1);
    expect(seen).toEqual(["size", "anchor", "size"]);
    expect([t.width, t.height]).toEqual([0, 0]);
  });
});

describe("opacity", () => {
  it("multiplies down the tree; a disabled Opacity counts as full", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    a.addComponent(Opacity).opacity = 102;
    const ob = b.addComponent(Opacity);
    ob.opacity = 127.5;
    // 102 is 0.4 of 255 and 127.5 is 0.5, so b comes to 0.2 of 255, which is 51.
    expect(worldOpacity(b)).toBeCloseTo(51, 9);
    ob.enabled = false;
    expect(worldOpacity(b)).toBeCloseTo(102, 9);
    ob.opacity = 999;
    expect(ob.opacity).toBe(255);
  });
});

describe("hits follow draw order", () => {
  it("the hit is the last node in draw order that contains the point and listens", () => {
    const e = createEngine();
    const root = new Node("root");
    e.scene().addChild(root);
    const make = (name: string, parent: Node, x: number) => {
      const n = new Node(name);
      n.addComponent(Transform2D).setSize(100, 100);
      n.setPosition(x, 0);
      // The expected node is chosen by box alone, so each boxed node has to listen or the two
      // answers could differ.
      n.on(NodeEvent.TOUCH_START, () => {});
      parent.addChild(n);
      return n;
    };
    const a = make("a", root, 0);
    make("a1", a, 40);
    const b = make("b", root, 30);
    make("b1", b, -60);
    // In world x the boxes span -50..50 for a, -10..90 for a1, -20..80 for b and -80..20 for b1.
    // The points cover edges (-80, 20), overlaps, and 100, where nothing is hit and both names are
    // undefined.
    for (const x of [-80, -40, 0, 20, 60, 100]) {
      const expected = nodesInDrawOrder(e.scene())
        .filter((n) => n.getComponent(Transform2D)?.contains({ x, y: 0 }))
        .pop();
      expect(hitTest(e.scene(), { x, y: 0 })?.name).toBe(expected?.name);
    }
  });
});
