// The single floating changes that start at one place (a bar that each tap of a level-up button raises): they come
// one after another. A notice waits until the one before it at that place has risen a notice's height, and each
// notice that comes lifts every one still showing there by that height, so a fast run of taps stacks its notices
// instead of drawing them over each other. Every notice moves at the one speed of a single notice, so none catches
// up with the one above it.

import { type Node, Transform2D, type Tween, tween, Vec3 } from "../../engine";
import { scopeSlot } from "../../foundation/Scope";
import { TimerManager } from "../../foundation/TimerManager";

/** How far a single notice rises, in how long, after popping in for `POP` seconds. */
export const NOTICE_RISE = 150;
const RISE_SECONDS = 0.9;
export const NOTICE_POP = 0.1;
/** The room between two notices of one place. */
export const NOTICE_GAP = 6;
const SPEED = NOTICE_RISE / RISE_SECONDS;

interface Shown {
  node: Node;
  x: number;
  /** Where it started and how far it rises in all. */
  from: number;
  rise: number;
  move: Tween<Node> | null;
}

interface Lane {
  shown: Shown[];
  waiting: (() => void)[];
  polling: boolean;
}

/** The lanes of the client: by parent node, then by starting place. */
const lanes = scopeSlot(() => new WeakMap<Node, Map<string, Lane>>());

function laneOf(parent: Node, x: number, y: number): Lane {
  let byPlace = lanes.get().get(parent);
  if (!byPlace) {
    byPlace = new Map();
    lanes.get().set(parent, byPlace);
  }
  const key = `${x},${y}`;
  let lane = byPlace.get(key);
  if (!lane) {
    lane = { shown: [], waiting: [], polling: false };
    byPlace.set(key, lane);
  }
  return lane;
}

const stepOf = (node: Node) => (node.getComponent(Transform2D)?.height ?? 0) + NOTICE_GAP;

/** Moves a notice from where it is to its top at the one speed. */
function moveUp(s: Shown, delay: number): void {
  s.move?.stop();
  const to = s.from + s.rise;
  const seconds = Math.max(0, to - s.node.position.y) / SPEED;
  const t = tween(s.node);
  if (delay > 0) t.delay(delay);
  s.move = t.to(seconds, { position: new Vec3(s.x, to, s.node.position.z) }).start();
}

/** How far the newest notice of the lane still has to rise before the next may start (0: it may). */
function blocked(lane: Lane): number {
  lane.shown = lane.shown.filter((s) => s.node.isValid);
  const last = lane.shown[lane.shown.length - 1];
  if (!last) return 0;
  return Math.max(0, stepOf(last.node) - (last.node.position.y - last.from));
}

function pump(lane: Lane): void {
  while (lane.waiting.length > 0) {
    const left = blocked(lane);
    if (left > 0) {
      if (lane.polling) return;
      lane.polling = true;
      TimerManager.Instance().AddTimerOnce(
        () => {
          lane.polling = false;
          pump(lane);
        },
        left / SPEED + NOTICE_POP,
      );
      return;
    }
    lane.waiting.shift()?.();
  }
}

/**
 * Shows `copy` (already a child of `parent`, at its starting place) as the next notice of its place: it pops in,
 * rises and fades; `fade` starts its fading, which removes it.
 */
export function enterLane(parent: Node, copy: Node, fade: (node: Node) => void): void {
  const { x, y } = copy.position;
  const lane = laneOf(parent, x, y);
  copy.active = false;
  lane.waiting.push(() => {
    if (!copy.isValid) return;
    const step = stepOf(copy);
    for (const s of lane.shown) {
      s.rise += step;
      moveUp(s, 0);
    }
    copy.active = true;
    copy.setScale(0.5, 0.5, 1);
    tween(copy)
      .to(NOTICE_POP, { scale: new Vec3(1, 1, 1) })
      .start();
    const shown: Shown = { node: copy, x, from: y, rise: NOTICE_RISE, move: null };
    moveUp(shown, NOTICE_POP);
    lane.shown.push(shown);
    fade(copy);
  });
  pump(lane);
}
