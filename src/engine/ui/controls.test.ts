/*
 * Runs the UI components inside a test engine, from button looks and scrolling to alignment,
 * progress, particles and text entry. Most tests build sized boxes under the scene, drive them
 * with touches or property changes, and read back positions, sizes, sprite state or emitted
 * events. Many effects are expected inside the call itself; tests that wait do so with
 * `t.frame()`, `t.advance()` or `t.tap()`. The engine is rebuilt before each test, so no nodes
 * carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness";
import { INPUT } from "../input/input";
import { Node } from "../scene/node";
import { componentByName } from "../scene/registry";
import { Button, Toggle } from "./button";
import "./index";
import { EdgeAlign } from "./edge-align";
import { EditBox } from "./edit-box";
import { ParticleBurst } from "./particle-burst";
import { ProgressBar } from "./progress-bar";
import { ScrollView } from "./scroll-view";
import { Sprite } from "./sprite";
import { Transform2D } from "./transform";

let t: TestEngine;

/**
 * Size and position are set before the node joins its parent, so it enters the tree complete. The
 * position is in the parent's space.
 */
function box(name: string, parent: Node, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(Transform2D).setSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

beforeEach(() => {
  t = createTestEngine();
});

describe("component names", () => {
  it.each([
    "Transform2D",
    "Opacity",
    "EdgeAlign",
    "TouchBlocker",
    "ClipMask",
    "Camera",
    "Sprite",
    "Label",
    "Outline",
    "RichText",
    "EditBox",
    "Button",
    "Toggle",
    "ScrollView",
    "ProgressBar",
    "ParticleBurst",
  ])("%s is registered", (name) => {
    // The names are found because importing the component modules runs their `registerComponent`
    // calls.
    expect(componentByName(name)).toBeDefined();
  });
});

describe("button transitions and toggle", () => {
  it("scales the target while pressed and restores it on release", () => {
    const b = box("b", t.e.scene(), 100, 100).addComponent(Button);
    b.transition = "scale";
    b.zoomScale = 1.5;
    const input = t.e.get(INPUT);
    input.touch("start", { x: 0, y: 0 });
    // No frame is awaited: the button rescales its target inside the touch handler.
    expect(b.node.scale.x).toBe(1.5);
    // The box reaches 50 to each side, so x = 300 is well outside and the press look ends before
    // the finger is lifted.
    input.touch("move", { x: 300, y: 0 });
    expect(b.node.scale.x).toBe(1);
    input.touch("end", { x: 300, y: 0 });
    expect(b.node.scale.x).toBe(1);
  });

  it("colours and greys the target sprite by state", () => {
    const n = box("b", t.e.scene(), 100, 100);
    const s = n.addComponent(Sprite);
    const b = n.addComponent(Button);
    b.transition = "color";
    b.autoGrey = true;
    b.interactable = false;
    // Setting `interactable` refreshes the look at once, using the disabled colour and, through
    // `autoGrey`, the grey flag.
    expect(s.color.equals(b.disabledColor)).toBe(true);
    expect(s.grey).toBe(true);
    b.interactable = true;
    expect(s.color.equals(b.normalColor)).toBe(true);
    expect(s.grey).toBe(false);
  });

  it("a toggle flips, shows its check mark and emits toggle before click", async () => {
    const n = box("tg", t.e.scene(), 100, 100);
    const mark = box("mark", n, 10, 10);
    const tg = n.addComponent(Toggle);
    tg.checked = false;
    // Assigning the mark applies the current state to it, so it is hidden although `checked` was
    // set earlier.
    tg.checkMark = mark;
    expect(mark.active).toBe(false);
    const seen: string[] = [];
    n.on("toggle", (x: Toggle) => seen.push(`toggle:${x.checked}`));
    n.on("click", () => seen.push("click"));
    await t.tap(n);
    // The first handler already sees true: the state flips before either event goes out.
    expect(seen).toEqual(["toggle:true", "click"]);
    expect(mark.active).toBe(true);
  });
});

describe("scroll view", () => {
  // view 100 x 100 centred on the origin, content 100 x 300 anchored at its top centre, top aligned to the view
  function scroller(): { sv: ScrollView; content: Node; events: number[] } {
    const view = box("view", t.e.scene(), 100, 100);
    const sv = view.addComponent(ScrollView);
    // With its anchor at the top centre, y = 50 puts the content's top edge on the view's top
    // edge, which is offset 0.
    const content = box("content", view, 100, 300, 0, 50);
    content.getComponent(Transform2D)!.setAnchor(0.5, 1);
    sv.content = content;
    const events: number[] = [];
    // Records the offset at the moment of each event, so the tests can check both the number of
    // events and their values.
    view.on("scrolling", (s: ScrollView) => events.push(s.getScrollOffset().y));
    return { sv, content, events };
  }

  it("jumps to bottom, offset and top at once, emitting scrolling", () => {
    const { sv, content, events } = scroller();
    // Content height 300 less view height 100 leaves 200 to scroll.
    expect(sv.getMaxScrollOffset().y).toBe(200);
    sv.scrollToBottom();
    // Scrolling down moves the content up: the starting y of 50 plus the offset of 200.
    expect(content.position.y).toBe(250);
    sv.scrollToOffset({ x: 0, y: 80 });
    sv.scrollToTop();
    expect(events).toEqual([200, 80, 0]);
  });

  it("clamps offsets to the content", () => {
    const { sv } = scroller();
    sv.scrollToOffset({ x: 0, y: 1000 });
    // 1000 is cut to the largest offset, 200, and -5 below to 0.
    expect(sv.getScrollOffset().y).toBe(200);
    sv.scrollToOffset({ x: 0, y: -5 });
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("glides over the given time and can be stopped", async () => {
    const { sv, events } = scroller();
    sv.scrollToBottom(0.1);
    // With a duration given, nothing moves or is emitted until time passes.
    expect(events).toEqual([]);
    await t.advance(0.05);
    expect(sv.isAutoScrolling).toBe(true);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(200);
    sv.stopAutoScroll();
    await t.advance(0.1);
    // Stopping leaves the content where it was, and further time does not move it.
    expect(sv.getScrollOffset().y).toBe(mid);
    sv.scrollToBottom(0.1);
    await t.advance(0.1);
    expect(sv.getScrollOffset().y).toBeCloseTo(200, 9);
    expect(sv.isAutoScrolling).toBe(false);
  });

  it("dragBy moves the content in steps, one scrolling event each, and stops at the ends", () => {
    const { sv, events } = scroller();
    sv.dragBy(60, 0, 3);
    // 60 split over 3 steps is 20 each, and every step reports the offset reached so far.
    expect(events).toEqual([20, 40, 60]);
    sv.dragBy(-500);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a drag that starts on a button inside the view scrolls it and cancels the press", () => {
    const { sv, content } = scroller();
    // The content's top is at y = 50, so the button's centre lies at y = 30 and its box spans y 10
    // to 50 and x -50 to 50.
    const btn = box("item", content, 100, 40, 0, -20).addComponent(Button);
    let clicks = 0;
    btn.node.on("click", () => clicks++);
    const input = t.e.get(INPUT);
    // A move of 4 stays a press: the button clicks and the view does not scroll.
    input.drag({ x: 0, y: 10 }, { x: 0, y: 14 }, 1);
    expect(clicks).toBe(1);
    expect(sv.getScrollOffset().y).toBe(0);
    // The finger ends at x = 70, beyond the button's edge at 50, so no click is added.
    input.drag({ x: 0, y: 10 }, { x: 70, y: 14 }, 3);
    expect(clicks).toBe(1); // sideways moves do not scroll a vertical view; released outside the button
    // The button travels up with the content by the same 30 as the finger, so it is the cancelled
    // press, not distance, that keeps the count at 1.
    input.drag({ x: 0, y: 10 }, { x: 0, y: 40 }, 3);
    expect(clicks).toBe(1);
    expect(btn.pressed).toBe(false);
    expect(sv.getScrollOffset().y).toBeCloseTo(30, 9);
  });

  it("under a parent scaled to nothing the content keeps its place; once shown, offsets apply again", () => {
    const { sv, content } = scroller();
    const view = sv.node;
    view.setScale(0, 0, 1);
    sv.scrollToTop();
    sv.scrollToBottom();
    // At zero scale the view has no usable size, so both scroll calls leave the content at its
    // starting place.
    expect([content.position.x, content.position.y]).toEqual([0, 50]);
    view.setScale(1, 1, 1);
    sv.scrollToBottom();
    expect(content.position.y).toBe(250);
  });

  it("a finger drag on the view scrolls it", () => {
    const { sv } = scroller();
    // Dragging up by 30 raises the offset by 30, as the content follows the finger.
    t.e.get(INPUT).drag({ x: 0, y: 0 }, { x: 0, y: 30 }, 3);
    expect(sv.getScrollOffset().y).toBeCloseTo(30, 9);
  });
});

describe("edge align", () => {
  it("pins to the parent's edges and stretches between opposite ones", () => {
    const parent = box("p", t.e.scene(), 200, 100);
    const n = box("n", parent, 10, 10);
    const a = n.addComponent(EdgeAlign);
    a.left = 10;
    a.right = 20;
    a.top = 5;
    a.align();
    const r = n.getComponent(Transform2D)!.worldRect();
    // The parent spans x -100 to 100 and y -50 to 50. Left 10 gives -90, right 20 gives 80 and top
    // 5 gives 45; the height stays 10 because no bottom is set.
    expect([r.x, r.xMax, r.yMax, r.height]).toEqual([-90, 80, 45, 10]);
  });

  it("follows the visible area on resize for nodes under the scene", () => {
    const n = new Node("bar");
    n.addComponent(Transform2D).setSize(640, 40);
    const a = n.addComponent(EdgeAlign);
    a.bottom = 0;
    a.horizontalCenter = 0;
    t.e.scene().addChild(n);
    // Aligned on joining the scene, without a call to `align()`. Half of the height 40 puts the
    // centre at 20, and x = 320 is the middle of a width of 640.
    expect(n.position.y).toBe(20);
    expect(n.position.x).toBe(320);
    a.top = 0;
    // Top and bottom set together would stretch the bar, so bottom is cleared to leave it pinned
    // to the top only.
    a.bottom = undefined;
    t.e.view.setFrameSize(640, 1000);
    // The new height 1000 less half of the bar's 40.
    expect(n.position.y).toBe(980);
  });
});

describe("progress bar", () => {
  it("sizes the bar sprite by progress along its first length", () => {
    const root = box("root", t.e.scene(), 200, 20);
    const bar = box("bar", root, 200, 20).addComponent(Sprite);
    bar.sizeMode = "custom";
    const pb = root.addComponent(ProgressBar);
    pb.bar = bar;
    pb.progress = 0.25;
    // A quarter of the full length 200.
    expect(bar.node.getComponent(Transform2D)!.width).toBe(50);
    pb.progress = 2;
    // Progress 2 is held to 1, so the bar does not grow past its full length.
    expect(bar.node.getComponent(Transform2D)!.width).toBe(200);
  });
});

describe("particle burst", () => {
  it("destroys its node when the burst is done", async () => {
    const n = new Node("fx");
    const p = n.addComponent(ParticleBurst);
    p.duration = 0.2;
    const done: string[] = [];
    n.on("finished", () => done.push("finished"));
    t.e.scene().addChild(n);
    // Just short of the duration of 0.2, so the next frame is the one that finishes the burst.
    await t.advance(0.19);
    expect(n.isValid).toBe(true);
    await t.frame();
    expect(done).toEqual(["finished"]);
    expect(n.isValid).toBe(false);
    // Removed within that same frame, since destroyed nodes leave the tree when it ends.
    expect(n.parent).toBeNull();
  });

  it("keeps the node without autoRemove, and does not run while inactive", async () => {
    const n = new Node("fx");
    const p = n.addComponent(ParticleBurst);
    p.duration = 0.1;
    p.autoRemove = false;
    t.e.scene().addChild(n);
    n.active = false;
    // Far longer than the duration, yet time spent inactive does not count towards it.
    await t.advance(0.5);
    expect(p.isPlaying).toBe(true);
    n.active = true;
    // The full duration still has to pass after the node becomes active again.
    await t.advance(0.1);
    expect(p.isPlaying).toBe(false);
    expect(n.isValid).toBe(true);
  });
});

describe("edit box", () => {
  it("shows the placeholder while empty, limits length and reports typing", async () => {
    const n = box("eb", t.e.scene(), 200, 40);
    const eb = n.addComponent(EditBox);
    eb.placeholder = "name";
    eb.maxLength = 4;
    expect(eb.placeholderLabel!.node.active).toBe(true);
    const seen: string[] = [];
    // Each event is logged with the text held at that moment, which shows when the new text takes
    // effect.
    for (const ev of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
      n.on(ev, (x: EditBox) => seen.push(`${ev}:${x.text}`));
    }
    eb.type("abcdef");
    // Six letters are cut to the limit of 4. The text is still empty when editing begins, and one
    // change is reported for the whole input, not one per letter.
    expect(seen).toEqual(["editing-did-began:", "text-changed:abcd", "editing-return:abcd", "editing-did-ended:abcd"]);
    expect(eb.textLabel!.text).toBe("abcd");
    expect(eb.placeholderLabel!.node.active).toBe(false);
    await t.tap(n);
    // `type` had already ended its own editing, so it is the tap that opens it again.
    expect(eb.editing).toBe(true);
  });
});
