// A scrollable viewport over a content node. The view box is this node's Transform2D; the content's box moves
// inside it. Scroll offsets count from the top-left: y grows as the content moves up (scrolling towards the bottom),
// x as it moves left. Every change of the content position emits "scrolling" with the scroll view.
import { Vec2, Vec3 } from "../core/math";
import type { TouchEvent } from "../input/touch-event";
import { Component } from "../scene/component";
import { type Node, NodeEvent } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { Transform2D } from "./transform";

export const ScrollEvent = { SCROLLING: "scrolling", SCROLL_ENDED: "scroll-ended" } as const;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
}

/** Fast start, gentle stop. */
const easeOut = (k: number) => 1 - (1 - k) ** 3;

export class ScrollView extends Component {
  static override readonly requires = [Transform2D];

  content: Node | null = null;
  vertical = true;
  horizontal = false;
  /** Kept for layouts; headless drags stop where they end. */
  inertia = true;
  #auto: AutoScroll | null = null;

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.#auto = null;
  }

  // ---- positions ----

  getContentPosition(): Vec3 {
    return this.content ? this.content.position.clone() : new Vec3();
  }

  setContentPosition(p: Readonly<Vec3>): void {
    if (!this.content) return;
    const old = this.content.position;
    if (old.x === p.x && old.y === p.y) return;
    this.content.setPosition(p.x, p.y, old.z);
    this.node.emit(ScrollEvent.SCROLLING, this);
  }

  /** Current offset from the top-left position. */
  getScrollOffset(): Vec2 {
    const m = this.metrics();
    if (!m) return new Vec2();
    return new Vec2(m.left - m.contentLeft, m.contentTop - m.top);
  }

  /** Largest offsets: how far the content overhangs the view (0 when it fits). */
  getMaxScrollOffset(): Vec2 {
    const m = this.metrics();
    if (!m) return new Vec2();
    return new Vec2(Math.max(0, m.contentWidth - m.width), Math.max(0, m.contentHeight - m.height));
  }

  // ---- jumps ----

  scrollToTop(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), seconds);
  }

  /** Moves to an offset (clamped to the content); with a duration it glides there over the following frames. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, seconds = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this.#auto = null;
    if (seconds > 0) {
      this.#auto = { from: this.getScrollOffset(), to, duration: seconds, elapsed: 0 };
      return;
    }
    this.moveToOffset(to);
    this.node.emit(ScrollEvent.SCROLL_ENDED, this);
  }

  stopAutoScroll(): void {
    this.#auto = null;
  }

  get isAutoScrolling(): boolean {
    return this.#auto !== null;
  }

  /** Test hook: a finger drag by dy (up positive, in world units) and dx, in `steps` moves, each emitting "scrolling". */
  dragBy(dy: number, dx = 0, steps = 1): void {
    this.#auto = null;
    const n = Math.max(1, Math.floor(steps));
    for (let i = 0; i < n; i++) this.moveBy(dx / n, dy / n);
    this.node.emit(ScrollEvent.SCROLL_ENDED, this);
  }

  update(dt: number): void {
    const a = this.#auto;
    if (!a) return;
    a.elapsed += dt;
    // frame times summed in floating point fall a hair short of the duration
    if (a.elapsed + 1e-9 >= a.duration) a.elapsed = a.duration;
    const k = easeOut(a.elapsed / a.duration);
    this.moveToOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (a.elapsed >= a.duration && this.#auto === a) {
      this.#auto = null;
      this.node.emit(ScrollEvent.SCROLL_ENDED, this);
    }
  }

  // ---- touches ----

  #lastTouch: Vec2 | null = null;

  /** @internal input hands over a touch that started on a node inside the view */
  _beginDrag(from: Readonly<{ x: number; y: number }>): void {
    this.#auto = null;
    this.#lastTouch = new Vec2(from.x, from.y);
  }

  private onTouchStart(e: TouchEvent): void {
    this.#auto = null;
    this.#lastTouch = e.uiPoint.clone();
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.#lastTouch) return;
    this.moveBy(e.uiPoint.x - this.#lastTouch.x, e.uiPoint.y - this.#lastTouch.y);
    this.#lastTouch = e.uiPoint.clone();
  }

  private onTouchEnd(): void {
    if (!this.#lastTouch) return;
    this.#lastTouch = null;
    this.node.emit(ScrollEvent.SCROLL_ENDED, this);
  }

  // ---- geometry ----

  private moveBy(dx: number, dy: number): void {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const x = this.horizontal ? clamp(o.x - dx, 0, max.x) : o.x;
    const y = this.vertical ? clamp(o.y + dy, 0, max.y) : o.y;
    this.moveToOffset(new Vec2(x, y));
  }

  /** Puts the content at an offset, converting the world shift into the content parent's space. */
  private moveToOffset(to: Vec2): void {
    const c = this.content;
    if (!c) return;
    // Under a node scaled to nothing (a popup at the start of its pop-in) no shift can be measured or converted:
    // the content keeps its place instead of landing on the parent's origin.
    if (c.parent && c.parent.getWorldMatrix().invert() === null) return;
    const cur = this.getScrollOffset();
    const shift = { x: -(to.x - cur.x), y: to.y - cur.y };
    const parent = c.parent;
    const here = c.getWorldPosition();
    const target = { x: here.x + shift.x, y: here.y + shift.y };
    const local = parent ? parent.worldToLocal(target) : new Vec3(target.x, target.y);
    this.setContentPosition(new Vec3(local.x, local.y, c.position.z));
  }

  private metrics() {
    const view = Transform2D.of(this.node);
    const box = this.content ? Transform2D.of(this.content) : null;
    if (!view || !box) return null;
    const v = view.worldRect();
    const c = box.worldRect();
    return {
      left: v.x,
      top: v.yMax,
      width: v.width,
      height: v.height,
      contentLeft: c.x,
      contentTop: c.yMax,
      contentWidth: c.width,
      contentHeight: c.height,
    };
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

registerComponent("ScrollView", ScrollView);
