/*
 * Exercises touch routing end to end: small node trees are built under a real engine's scene,
 * points in world units are fed to its input service, and the node hit, the bubbling log or the
 * click count is compared. The engine and input are shared module variables replaced before every
 * test, so no nodes or half-finished touch carry over. Trees rely on sibling order, since a node
 * added later to the same parent lies above the earlier ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createEngine, type Engine } from "../engine";
import { Node, NodeEvent } from "../scene/node";
import { ClipMask, TouchBlocker } from "../ui/basics";
import { Button } from "../ui/button";
import { Label } from "../ui/label";
import { Transform2D } from "../ui/transform";
import { INPUT, type Input } from "./input";
import type { TouchEvent } from "./touch-event";

let e: Engine;
let input: Input;

/** A node with a box of w x h centred on (x, y) in its parent's space. */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  // Hit testing needs this box: a node without a Transform2D is not returned itself, though its
  // children are still searched.
  n.addComponent(Transform2D).setSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function listen(n: Node, log: string[], stop = false): void {
  // Registering the listener is also what makes a plain node take touches, so tests that need just
  // a hit target pass a throwaway array.
  n.on(NodeEvent.TOUCH_START, (ev: TouchEvent) => {
    // The left name changes as the event bubbles while the right one stays, as in "mid<-leaf".
    log.push(`${n.name}<-${ev.target.name}`);
    if (stop) ev.stopPropagation();
  });
}

beforeEach(() => {
  e = createEngine();
  input = e.get(INPUT);
});

describe("hit testing", () => {
  it("takes the topmost listening node: later siblings and children above earlier ones", () => {
    const root = box("root", e.scene(), 0, 0, 200, 200);
    const a = box("a", root, 0, 0, 100, 100);
    const b = box("b", root, 0, 0, 100, 100);
    const log: string[] = [];
    listen(a, log);
    listen(b, log);
    expect(input.tapAt({ x: 0, y: 0 })).toBe(b);
    // Children are searched from last to first, so moving b to index 0 leaves a last and therefore
    // on top.
    b.setSiblingIndex(0);
    expect(input.tapAt({ x: 0, y: 0 })).toBe(a);
    expect(log).toEqual(["b<-b", "a<-a"]);
  });

  it("skips nodes that do not take touches, inactive nodes and nodes marked destroyed", () => {
    const root = box("root", e.scene(), 0, 0, 200, 200);
    const under = box("under", root, 0, 0, 100, 100);
    listen(under, []);
    // It has a box but no listener or touch component, so the search passes through it to the node
    // below.
    box("plain", root, 0, 0, 100, 100);
    const off = box("off", root, 0, 0, 100, 100);
    listen(off, []);
    off.active = false;
    const gone = box("gone", root, 0, 0, 100, 100);
    listen(gone, []);
    gone.destroy();
    expect(input.hitTest({ x: 10, y: 10 })).toBe(under);
    // The 100-wide boxes end at x = 50; the point is still inside root, but root takes no touches
    // itself.
    expect(input.hitTest({ x: 60, y: 0 })).toBeNull();
  });

  // an icon button with its caption under the icon, outside the button's box
  it.each([
    ["its shown caption", "button", true, true, "button"],
    ["a hidden caption", "button", true, false, null],
    ["the caption of a switched-off button", "button", false, true, null],
    ["a caption of a touch blocker", "blocker", true, true, null],
  ] as const)("a tap on %s", (_what, kind, on, shown, hit) => {
    const root = box("root", e.scene(), 0, 0, 400, 400);
    const button = box("button", root, 0, 0, 80, 80);
    const taker = kind === "button" ? button.addComponent(Button) : button.addComponent(TouchBlocker);
    taker.enabled = on;
    // The caption covers x -50 to 50 and y -69 to -43, while the button ends at y = -40. A hit at
    // (40, -56) can therefore come only from the caption rule, which returns the button and not
    // the label.
    const caption = box("caption", button, 0, -56, 100, 26);
    caption.addComponent(Label).text = "Toys";
    caption.active = shown;
    expect(input.hitTest({ x: 40, y: -56 })?.name ?? null).toBe(hit);
    expect(input.hitTest({ x: 0, y: -100 })).toBeNull();
  });

  it("a child of an inactive parent is never hit", () => {
    const root = box("root", e.scene(), 0, 0, 200, 200);
    const parent = box("parent", root, 0, 0, 100, 100);
    const child = box("child", parent, 0, 0, 50, 50);
    listen(child, []);
    // The child's own flag stays on; the search stops at the inactive parent and does not reach
    // it.
    parent.active = false;
    expect(input.hitTest({ x: 0, y: 0 })).toBeNull();
  });

  it("bubbles to ancestors until a listener stops it", () => {
    const root = box("root", e.scene(), 0, 0, 200, 200);
    const mid = box("mid", root, 0, 0, 100, 100);
    const leaf = box("leaf", mid, 0, 0, 50, 50);
    const log: string[] = [];
    listen(root, log);
    listen(mid, log, true);
    listen(leaf, log);
    input.tapAt({ x: 0, y: 0 });
    // The root is absent because mid stopped the event after its own listener ran.
    expect(log).toEqual(["leaf<-leaf", "mid<-leaf"]);
  });

  it("a touch blocker takes touches over what lies below and stops them", () => {
    const root = box("root", e.scene(), 0, 0, 400, 400);
    const log: string[] = [];
    listen(root, log);
    const btn = box("btn", root, 0, 0, 100, 100).addComponent(Button);
    const clicks: string[] = [];
    btn.node.on("click", () => clicks.push("btn"));
    const mask = box("mask", root, 0, 0, 400, 400);
    mask.addComponent(TouchBlocker);
    expect(input.tapAt({ x: 0, y: 0 })).toBe(mask);
    expect(clicks).toEqual([]);
    // The root listens and is the mask's parent, so an empty log shows that the blocker ended the
    // bubbling.
    expect(log).toEqual([]);
    mask.getComponent(TouchBlocker)!.enabled = false;
    expect(input.tapAt({ x: 0, y: 0 })).toBe(btn.node);
    expect(clicks).toEqual(["btn"]);
  });

  it("a clip mask hides the parts of its subtree outside its box", () => {
    const root = box("root", e.scene(), 0, 0, 400, 400);
    const clip = box("clip", root, 0, 0, 100, 100);
    clip.addComponent(ClipMask);
    const wide = box("wide", clip, 0, 0, 300, 50);
    listen(wide, []);
    expect(input.hitTest({ x: 40, y: 0 })).toBe(wide);
    // The wide node reaches x = 150, but the mask's box ends at 50. A point outside an enabled
    // mask rules out the whole subtree before its children are tried.
    expect(input.hitTest({ x: 120, y: 0 })).toBeNull();
    clip.getComponent(ClipMask)!.enabled = false;
    expect(input.hitTest({ x: 120, y: 0 })).toBe(wide);
  });

  it("uses world transforms: parent offset, scale and anchor", () => {
    const root = box("root", e.scene(), 100, 100, 10, 10);
    root.setScale(2);
    const n = box("n", root, 10, 0, 20, 20);
    n.getComponent(Transform2D)!.setAnchor(0, 0);
    listen(n, []);
    // n covers local [0,20]x[0,20] at (10,0) in root; root at (100,100) scaled 2: world [120,160]x[100,140]
    expect(input.hitTest({ x: 121, y: 101 })).toBe(n);
    expect(input.hitTest({ x: 119, y: 101 })).toBeNull();
    expect(input.hitTest({ x: 159, y: 139 })).toBe(n);
    expect(input.hitTest({ x: 161, y: 139 })).toBeNull();
  });

  it("tap(node) lands on the node's centre through hit testing, so a cover takes it", () => {
    const root = box("root", e.scene(), 0, 0, 400, 400);
    const n = box("n", root, 50, 50, 20, 20);
    // Anchor (0, 1) makes the box run right and down from (50, 50), covering x 50 to 70 and y 30
    // to 50. Its centre is (60, 40), where the cover is placed below; tapping the node's position
    // instead would miss the cover.
    n.getComponent(Transform2D)!.setAnchor(0, 1);
    listen(n, []);
    expect(input.tap(n)).toBe(n);
    const cover = box("cover", root, 60, 40, 4, 4);
    cover.addComponent(TouchBlocker);
    expect(input.tap(n)).toBe(cover);
  });

  it("move and end go to the node the touch started on, even outside it", () => {
    const root = box("root", e.scene(), 0, 0, 400, 400);
    const n = box("n", root, 0, 0, 20, 20);
    const phases: string[] = [];
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END]) {
      n.on(t, (ev: TouchEvent) => phases.push(`${ev.phase}@${ev.uiPoint.x}`));
    }
    // Two steps give moves at 50 and 100, then the end at 100. The node reaches only x = 10, and
    // with no scroll view above it the long movement causes no cancel.
    input.drag({ x: 0, y: 0 }, { x: 100, y: 0 }, 2);
    expect(phases).toEqual(["start@0", "move@50", "move@100", "end@100"]);
  });
});

describe("button", () => {
  function button(): Button {
    return box("btn", box("root", e.scene(), 0, 0, 400, 400), 0, 0, 100, 50).addComponent(Button);
  }

  it("emits click with the button on press-release inside, not when released outside", () => {
    const b = button();
    const got: unknown[] = [];
    b.node.on("click", (arg: unknown) => got.push(arg));
    input.tapAt({ x: 10, y: 10 });
    expect(got).toEqual([b]);
    input.touch("start", { x: 10, y: 10 });
    // The end still goes to the button although x = 200 is past its edge at 50, so the button
    // itself must tell a release outside from a click.
    input.touch("end", { x: 200, y: 10 });
    expect(got).toHaveLength(1);
  });

  it("does not click while not interactable but still takes the touch", () => {
    const b = button();
    const parentLog: string[] = [];
    listen(b.node.parent!, parentLog);
    let clicks = 0;
    b.node.on("click", () => clicks++);
    b.interactable = false;
    expect(input.tapAt({ x: 0, y: 0 })).toBe(b.node);
    expect(clicks).toBe(0);
    // The parent hears nothing: a button that is not interactable still stops the touch instead of
    // letting it through.
    expect(parentLog).toEqual([]);
    b.interactable = true;
    input.tapAt({ x: 0, y: 0 });
    expect(clicks).toBe(1);
  });

  it("a disabled button component does not take touches", () => {
    const b = button();
    b.enabled = false;
    // Null rather than the parent, because the root has no listener to take the touch instead.
    expect(input.tapAt({ x: 0, y: 0 })).toBeNull();
  });
});
