// Tween helpers: tweens that carry a tag (so one group, the battle, can be sped up or stopped together), a
// flicker, and movements along a quadratic Bézier curve in local or world coordinates.
import { type Easing, easingFn, type Node, Opacity, type Tween, tween, Vec3 } from "../engine";

/** No tag: untouched by the tag operations. */
export const NO_TWEEN_TAG = -1;

/** Options of the Bézier tweens: the easing of the progress and an extra per-step call. */
export interface BezierOptions {
  easing?: Easing;
  onUpdate?: (target: Node, ratio: number) => void;
}

export type BezierPoint = Readonly<{ x: number; y: number }>;
export type BezierStep = (progress: number, current: Vec3, previous: Vec3) => void;

/** A new engine tween of target with a tag; speed is accepted and not used. */
export function NewTween<T extends object>(target: T, _speed = 1, tag = NO_TWEEN_TAG): Tween<T> {
  return tween(target).tag(tag);
}

/** Fades the node out, in, out and in, step seconds each, then calls done; starts at once. */
export function FlickerTween(node: Node, step = 0.2, done?: () => void): Tween<Opacity> {
  const opacity = node.getComponent(Opacity) ?? node.addComponent(Opacity);
  const t = tween(opacity)
    .to(step, { opacity: 0 })
    .to(step, { opacity: 255 })
    .to(step, { opacity: 0 })
    .to(step, { opacity: 255 })
    .call(() => done?.());
  return t.start();
}

/** The point at progress t: (1 − t)² start + 2t(1 − t) control + t² end; z is 0. */
export function bezierPoint(t: number, start: BezierPoint, control: BezierPoint, end: BezierPoint): Vec3 {
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const c = t * t;
  return new Vec3(a * start.x + b * control.x + c * end.x, a * start.y + b * control.y + c * end.y, 0);
}

/** A Bézier movement: the node, the duration in seconds, the three points and the options. */
type BezierLocalArgs = [
  node: Node,
  duration: number,
  start: BezierPoint,
  control: BezierPoint,
  end: BezierPoint,
  options?: BezierOptions,
];

/** The same with the after-step call. */
type BezierArgs = [...BezierLocalArgs, onStep?: BezierStep];

/** Adds the movement to a tween; place puts the node at each point of the curve. */
function bezierMove(
  into: Tween<Node>,
  [node, duration, start, control, end, options = {}, onStep]: BezierArgs,
  place: (p: Vec3) => void,
): Tween<Node> {
  const ease = easingFn(options.easing);
  // The tween animates no property of its own; the movement happens in its per-step update.
  return into.to(
    duration,
    {},
    {
      onUpdate: (target: Node, ratio: number) => {
        const t = ease(ratio);
        const previous = node.getWorldPosition();
        place(bezierPoint(t, start, control, end));
        onStep?.(t, node.getWorldPosition(), previous);
        options.onUpdate?.(target, ratio);
      },
    },
  );
}

/** A tween (not started) moving the node's position along the curve over duration seconds. */
export function bezierTo(...args: BezierLocalArgs): Tween<Node> {
  const node = args[0];
  return bezierMove(tween(node), args, (p) => node.setPosition(p.x, p.y, 0));
}

/** The same in world coordinates; after each move calls onStep(progress, new world position, previous one). */
export function bezierWorldTo(...args: BezierArgs): Tween<Node> {
  return bezierWorldByTween(tween(args[0]), ...args);
}

/** Adds the world-coordinate movement to a given tween. */
export function bezierWorldByTween(into: Tween<Node>, ...args: BezierArgs): Tween<Node> {
  const node = args[0];
  return bezierMove(into, args, (p) => node.setWorldPosition(p));
}
