// Motions: a node's place, angle, scale and opacity carried through keyframes over a pass, played a number of
// times or without end (a bob, a pulse, a blink, a shake, a flight from one place to another).
//
// Unlike a tween, a motion is known as a whole before it runs, so the page renderer can hand it to the browser,
// which plays it on the compositor: a frame of the page then runs no script for it and repaints nothing. The engine
// steps it all the same, once a frame in the tween phase, so what the game reads of the node (its place for hit
// tests, its angle, its opacity) follows the motion as a tween's would; while a page renderer plays the motions
// (`playedByPage`), those steps change the node without counting a scene change, and only the motion's start,
// its end and its stop make the page draw the node. Without a page renderer (headless runs) the steps are plain
// changes of the node, drawn like any other.
//
// A node carries at most one motion: a new one stops the one running. A motion ends after its last pass with the
// values of its last key and calls its `onEnd`; a stopped motion leaves the node where the motion had put it and
// calls nothing; a destroyed node ends its motion silently; a restart stops every motion.

import { reportError } from "../core/report";
import type { Clock } from "../core/time";
import { getEngine, ServiceKey } from "../engine";
import type { Node } from "../scene/node";
import { markNodeChanged, unmarked } from "../scene/revision";
import { Opacity } from "../ui/basics";
import { type EasingFn, type EasingName, easingFn } from "./easing";

/** What a motion can carry: the node's position, its angle (degrees), its scale and its opacity (0..255). */
export const MOTION_PROPS = ["x", "y", "angle", "scaleX", "scaleY", "opacity"] as const;
export type MotionProp = (typeof MOTION_PROPS)[number];

/** A keyframe: where in the pass it sits (0..1) and the values the node has there. */
export type MotionKey = { at: number } & Partial<Record<MotionProp, number>>;

export interface MotionSpec {
  /** One pass, in seconds. */
  seconds: number;
  /** The keyframes, from `at` 0 to `at` 1; every key gives the same properties. */
  keys: readonly MotionKey[];
  /** Passes in all; without it the motion runs until stopped. */
  times?: number;
  /** The curve of every stretch between two keys (default linear). */
  easing?: EasingName;
  /** Seconds into the motion at which it starts (a motion replacing another keeps its phase). */
  from?: number;
  /** Called once after the last pass (not when the motion is stopped). */
  onEnd?: () => void;
}

/** One running motion: its keys, timing and the moment it started. */
export class Motion {
  readonly props: readonly MotionProp[];
  readonly keys: readonly MotionKey[];
  readonly seconds: number;
  readonly times: number;
  readonly easing: EasingName;
  private readonly ease: EasingFn;
  /** @internal the clock reading at which the motion was at its start */
  startUs: number;

  constructor(
    readonly node: Node,
    spec: MotionSpec,
    private readonly runner: Motions,
    nowUs: number,
  ) {
    const keys = [...spec.keys].sort((a, b) => a.at - b.at);
    const first = keys[0];
    const last = keys.at(-1);
    if (!first || !last || keys.length < 2 || first.at !== 0 || last.at !== 1)
      throw new Error("a motion needs keys from 0 to 1");
    if (!(spec.seconds > 0)) throw new Error("a motion's pass needs a time above 0");
    const props = MOTION_PROPS.filter((p) => first[p] !== undefined);
    if (props.length === 0) throw new Error("a motion's keys carry no property");
    for (const k of keys) {
      for (const p of MOTION_PROPS) {
        const v = k[p];
        if ((v === undefined) !== !props.includes(p) || (v !== undefined && !Number.isFinite(v)))
          throw new Error(`every key of a motion gives the same properties (key at ${k.at}, "${p}")`);
      }
    }
    this.props = props;
    this.keys = keys;
    this.seconds = spec.seconds;
    this.times = spec.times === undefined ? Number.POSITIVE_INFINITY : Math.max(1, Math.floor(spec.times));
    this.easing = spec.easing ?? "linear";
    this.ease = easingFn(this.easing);
    this.startUs = nowUs - Math.round(Math.max(0, spec.from ?? 0) * 1e6);
    this.onEnd = spec.onEnd ?? null;
  }

  /** @internal */
  readonly onEnd: (() => void) | null;

  /** Seconds since the motion's start. */
  elapsed(): number {
    return this.runner.nowSeconds(this.startUs);
  }

  get running(): boolean {
    return this.runner.of(this.node) === this;
  }

  /** Whether `t` seconds in lie past the last pass. */
  endsBy(t: number): boolean {
    return t >= this.seconds * this.times;
  }

  /** The values of the motion's properties `t` seconds in (the last key's once it is over). */
  sample(t: number): Partial<Record<MotionProp, number>> {
    const out: Partial<Record<MotionProp, number>> = {};
    const keys = this.keys;
    let u = 1;
    if (!this.endsBy(t)) u = (t % this.seconds) / this.seconds;
    let i = 0;
    while (i < keys.length - 2 && keys[i + 1]!.at <= u) i++;
    const a = keys[i]!;
    const b = keys[i + 1]!;
    const span = b.at - a.at;
    const r = span > 0 ? this.ease(Math.min(1, Math.max(0, (u - a.at) / span))) : 1;
    for (const p of this.props) {
      const va = a[p]!;
      out[p] = va + (b[p]! - va) * r;
    }
    return out;
  }

  stop(): void {
    this.runner.stop(this);
  }
}

function write(node: Node, v: Partial<Record<MotionProp, number>>): void {
  if (v.x !== undefined || v.y !== undefined) {
    const p = node.position;
    node.setPosition(v.x ?? p.x, v.y ?? p.y, p.z);
  }
  if (v.angle !== undefined) node.angle = v.angle;
  if (v.scaleX !== undefined || v.scaleY !== undefined) {
    const s = node.scale;
    node.setScale(v.scaleX ?? s.x, v.scaleY ?? s.y, s.z);
  }
  if (v.opacity !== undefined) {
    const o = node.getComponent(Opacity);
    if (o) o.opacity = v.opacity;
  }
}

/** The motions of one engine: stepped once a frame in the tween phase, stopped on restart. */
export class Motions {
  private list: Motion[] = [];
  private readonly byNode = new WeakMap<Node, Motion>();
  /** Set by a page renderer that plays the motions on the page itself (see the file's head). */
  playedByPage = false;

  constructor(private readonly clock: Clock) {}

  /** Starts a motion on `node` (stopping the one it ran) and puts the node at the motion's first values. */
  play(node: Node, spec: MotionSpec): Motion {
    const m = new Motion(node, spec, this, this.clock.nowUs());
    this.stopOn(node);
    if (m.props.includes("opacity") && !node.getComponent(Opacity)) node.addComponent(Opacity);
    this.byNode.set(node, m);
    this.list.push(m);
    write(node, m.sample(m.elapsed()));
    markNodeChanged(node);
    return m;
  }

  /** The motion running on `node`, if any. */
  of(node: Node): Motion | null {
    return this.byNode.get(node) ?? null;
  }

  stop(m: Motion): void {
    if (this.byNode.get(m.node) !== m) return;
    this.byNode.delete(m.node);
    this.list = this.list.filter((x) => x !== m);
    if (m.node.isValid) markNodeChanged(m.node);
  }

  stopOn(node: Node): void {
    const m = this.byNode.get(node);
    if (m) this.stop(m);
  }

  stopAll(): void {
    for (const m of this.list) this.byNode.delete(m.node);
    this.list = [];
  }

  countRunning(): number {
    return this.list.length;
  }

  /** @internal */
  nowSeconds(startUs: number): number {
    return (this.clock.nowUs() - startUs) / 1e6;
  }

  /** A frame's step: every motion's values at this moment; the ones past their last pass end. */
  advance(): void {
    if (this.list.length === 0) return;
    const ended: Motion[] = [];
    for (const m of this.list.slice()) {
      if (this.byNode.get(m.node) !== m) continue;
      if (!m.node.isValid) {
        this.byNode.delete(m.node);
        this.list = this.list.filter((x) => x !== m);
        continue;
      }
      const t = m.elapsed();
      try {
        if (m.endsBy(t)) {
          this.stop(m);
          write(m.node, m.sample(t));
          ended.push(m);
        } else if (this.playedByPage) unmarked(m.node, () => write(m.node, m.sample(t)));
        else write(m.node, m.sample(t));
      } catch (err) {
        this.stop(m);
        reportError("motion", err);
      }
    }
    for (const m of ended) {
      try {
        m.onEnd?.();
      } catch (err) {
        reportError("motion", err);
      }
    }
  }
}

/** The motions of an engine: stepped in its "tweens" phase, stopped on restart. */
export const MOTIONS = new ServiceKey<Motions>("motions", (e) => {
  const runner = new Motions(e.clock);
  e.addPhase("tweens", () => runner.advance());
  e.onRestart(() => runner.stopAll());
  return runner;
});

/** Plays a motion on `node` with the installed engine's motions. */
export function playMotion(node: Node, spec: MotionSpec): Motion {
  return getEngine().get(MOTIONS).play(node, spec);
}

/** Stops the motion running on `node`, if any. */
export function stopMotion(node: Node): void {
  getEngine().get(MOTIONS).stopOn(node);
}
