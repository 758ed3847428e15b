// Touch input: hit testing over the running scene and dispatch to node listeners with bubbling.
//
// A touch start goes to the topmost node under the point that takes touches: one with touch listeners, an enabled
// button, touch blocker or scroll view; an enabled button also takes the touches on its captions (labels that are
// its direct children, shown, even where they stand outside its box). Nodes are tried in reverse draw order (later siblings and children above
// their parents), only when active in hierarchy and not marked destroyed, and only inside every clip mask above
// them. The event then bubbles to ancestors until a listener stops it. Move, end and cancel go to the node the
// touch started on, except that a touch moving further than DRAG_THRESHOLD along a scrolling axis of the nearest
// scroll view above its node becomes a drag of that view: the node gets a cancel and the view the rest of the touch.
import { Vec2 } from "../core/math";
import { type Engine, getEngine, ServiceKey } from "../engine";
import type { Node } from "../scene/node";
import { NodeEvent } from "../scene/node";
import { ClipMask, TouchBlocker } from "../ui/basics";
import { Button } from "../ui/button";
import { Label } from "../ui/label";
import { ScrollView } from "../ui/scroll-view";
import { Transform2D } from "../ui/transform";
import { TouchEvent, type TouchPhase } from "./touch-event";

type Point = Readonly<{ x: number; y: number }>;

const EVENT_OF: Record<TouchPhase, string> = {
  start: NodeEvent.TOUCH_START,
  move: NodeEvent.TOUCH_MOVE,
  end: NodeEvent.TOUCH_END,
  cancel: NodeEvent.TOUCH_CANCEL,
};
const TOUCH_TYPES = Object.values(EVENT_OF);

/** Movement (world units) after which a touch inside a scroll view turns into a drag of it. */
export const DRAG_THRESHOLD = 8;

function scrollViewAbove(n: Node): ScrollView | null {
  for (let p = n.parent; p; p = p.parent) {
    const sv = p.getComponent(ScrollView);
    if (sv?.enabledInHierarchy) return sv;
  }
  return null;
}

function takesTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasListener(t)) return true;
  for (const c of n.components) {
    if ((c instanceof Button || c instanceof TouchBlocker || c instanceof ScrollView) && c.enabledInHierarchy)
      return true;
  }
  return false;
}

/** A caption of an enabled button under the point: a shown label among the button's direct children. */
function onCaption(n: Node, p: Point): boolean {
  if (!n.getComponent(Button)?.enabledInHierarchy) return false;
  for (const c of n.children) {
    if (!c.activeInHierarchy || !c.isValid || !c.getComponent(Label)?.enabledInHierarchy) continue;
    if (c.getComponent(Transform2D)?.contains(p)) return true;
  }
  return false;
}

function hitIn(n: Node, p: Point): Node | null {
  if (!n.activeInHierarchy || !n.isValid) return null;
  const box = n.getComponent(Transform2D);
  const mask = n.getComponent(ClipMask);
  if (mask?.enabledInHierarchy && box && !box.contains(p)) return null;
  const kids = n.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const h = hitIn(kids[i]!, p);
    if (h) return h;
  }
  if (box && takesTouches(n) && (box.contains(p) || onCaption(n, p))) return n;
  return null;
}

/** The node a touch at `point` (world space) would go to, or null. */
export function hitTest(root: Node, point: Point): Node | null {
  return hitIn(root, point);
}

/** Where a tap on the node lands: the centre of its box, or its position when it has no box. */
export function tapPointOf(node: Node): Vec2 {
  const box = node.getComponent(Transform2D);
  const p = box ? box.worldCenter() : node.getWorldPosition();
  return new Vec2(p.x, p.y);
}

export class Input {
  private target: Node | null = null;
  private startPoint = new Vec2();

  constructor(private readonly root: () => Node | null) {}

  hitTest(point: Point): Node | null {
    const r = this.root();
    return r ? hitIn(r, point) : null;
  }

  /**
   * Feeds one touch phase at a world point. A start picks the target by hit testing (a start while a touch is
   * down cancels that one first); other phases go to the target of the current touch. Returns the target, or null.
   */
  touch(phase: TouchPhase, point: Point): Node | null {
    const at = new Vec2(point.x, point.y);
    if (phase === "start") {
      if (this.target) this.touch("cancel", this.startPoint);
      this.target = this.hitTest(at);
      this.startPoint = at;
    }
    let target = this.target;
    if (!target) return null;
    if (phase === "end" || phase === "cancel") this.target = null;
    if (!target.isValid) return null;
    if (phase === "move" && !target.getComponent(ScrollView)) {
      const sv = scrollViewAbove(target);
      const dx = sv?.horizontal ? Math.abs(at.x - this.startPoint.x) : 0;
      const dy = sv?.vertical ? Math.abs(at.y - this.startPoint.y) : 0;
      if (sv && Math.max(dx, dy) > DRAG_THRESHOLD) {
        dispatch(target, new TouchEvent("cancel", at, this.startPoint.clone(), target));
        target = sv.node;
        this.target = target;
        sv._beginDrag(this.startPoint);
      }
    }
    dispatch(target, new TouchEvent(phase, at, this.startPoint.clone(), target));
    return target;
  }

  /** A press and release at one point; returns the node that got it. */
  tapAt(point: Point): Node | null {
    const target = this.touch("start", point);
    if (target) this.touch("end", point);
    return target;
  }

  /** A tap at the centre of the node, through hit testing: whatever is on top there gets it. */
  tap(node: Node): Node | null {
    return this.tapAt(tapPointOf(node));
  }

  /** A press at `from`, moves in `steps` even steps to `to`, and a release there. */
  drag(from: Point, to: Point, steps = 1): Node | null {
    const target = this.touch("start", from);
    if (!target) return null;
    const n = Math.max(1, Math.floor(steps));
    for (let i = 1; i <= n; i++) {
      this.touch("move", { x: from.x + ((to.x - from.x) * i) / n, y: from.y + ((to.y - from.y) * i) / n });
    }
    this.touch("end", to);
    return target;
  }

  /** Forgets the touch in progress (restart). */
  reset(): void {
    this.target = null;
  }
}

function dispatch(target: Node, ev: TouchEvent): void {
  const type = EVENT_OF[ev.phase];
  for (let n: Node | null = target; n; n = n.parent) {
    ev.currentTarget = n;
    n.emit(type, ev);
    if (ev.propagationStopped) break;
  }
}

export const INPUT = new ServiceKey<Input>("input", (e: Engine) => {
  const input = new Input(() => e.scene());
  e.onRestart(() => input.reset());
  return input;
});

/** The input of the installed engine. */
export function input(): Input {
  return getEngine().get(INPUT);
}
