// Tweens: chains of timed property changes, instant sets, delays and calls on one target.
//
// Timing: each running tween remembers the frame clock reading of its last advance, so a tween started inside a
// frame gets a zero step in that frame (its leading sets and calls run there) and the full frame time afterwards;
// a 0.5 s tween started at t ends at exactly t + 0.5 on a 10 ms frame clock. Leftover time of a finished step is
// carried into the next step of a sequence, so chained timings do not drift by a frame per step.
//
// Tweens keep running while the target node is inactive. A tween whose target reports `isValid === false`
// (a destroyed node or component), or whose target is a component of a destroyed node, stops silently at its
// next advance: no further steps or calls run (so a call at the end of a pop-in never runs once its node is gone).
// A step that throws is reported and stops its tween only.
// Speed by tag multiplies the time of every tween carrying that tag, including tweens started later.
//
// `repeat(n)` and `repeatForever()` wrap the action added last (or the tween passed in); `union()` first
// groups everything added so far into one action, so `to(a).to(b).union().repeatForever()` loops both steps.

import { reportError } from "../core/report";
import type { Clock } from "../core/time";
import { getEngine, ServiceKey } from "../engine";
import { Component } from "../scene/component";
import { type Easing, type EasingFn, easingFn } from "./easing";

export type TweenProps<T> = { [K in keyof T]?: unknown };
export interface TweenOpts<T> {
  easing?: Easing;
  onUpdate?: (target: T, ratio: number) => void;
}

/**
 * One step of a tween. Time is in microseconds so sums of frame steps are exact. `advance` returns the time left
 * over once the step is done, or -1 while it runs.
 */
interface Action {
  reset(): void;
  advance(dt: number): number;
}

type Bag = Record<string, unknown>;

function toUs(seconds: number): number {
  return Math.max(0, Math.round(seconds * 1e6));
}

function isObj(v: unknown): v is Bag {
  return typeof v === "object" && v !== null;
}

function cloneValue(v: Bag): Bag {
  const c = (v as { clone?: unknown }).clone;
  if (typeof c === "function") return c.call(v) as Bag;
  return Object.assign(Object.create(Object.getPrototypeOf(v)), v) as Bag;
}

function lerp(from: unknown, to: unknown, r: number): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * r;
  if (isObj(from) && isObj(to)) {
    const out = cloneValue(from);
    for (const k of Object.keys(to)) out[k] = lerp(from[k], to[k], r);
    return out;
  }
  return r >= 1 ? to : from;
}

function add(from: unknown, delta: unknown): unknown {
  if (typeof from === "number" && typeof delta === "number") return from + delta;
  if (isObj(from) && isObj(delta)) {
    const out = cloneValue(from);
    for (const k of Object.keys(delta)) out[k] = add(from[k], delta[k]);
    return out;
  }
  return delta;
}

function snapshot(v: unknown): unknown {
  return isObj(v) ? cloneValue(v) : v;
}

class PropAction implements Action {
  private elapsed = 0;
  private from: Bag | null = null;
  private end: Bag | null = null;
  private readonly ease: EasingFn;
  constructor(
    private readonly target: object,
    private readonly duration: number,
    private readonly props: Bag,
    private readonly relative: boolean,
    private readonly opts: TweenOpts<object>,
  ) {
    this.ease = easingFn(opts.easing);
  }
  reset(): void {
    this.elapsed = 0;
    this.from = null;
    this.end = null;
  }
  advance(dt: number): number {
    const t = this.target as Bag;
    if (!this.from || !this.end) {
      this.from = {};
      this.end = {};
      for (const k of Object.keys(this.props)) {
        this.from[k] = snapshot(t[k]);
        this.end[k] = this.relative ? add(t[k], this.props[k]) : this.props[k];
      }
    }
    this.elapsed += dt;
    const done = this.elapsed >= this.duration;
    const ratio = done || this.duration <= 0 ? 1 : this.elapsed / this.duration;
    const eased = this.ease(ratio);
    for (const k of Object.keys(this.end)) t[k] = done ? snapshot(this.end[k]) : lerp(this.from[k], this.end[k], eased);
    this.opts.onUpdate?.(this.target, ratio);
    return done ? this.elapsed - this.duration : -1;
  }
}

class InstantAction implements Action {
  constructor(private readonly run: () => void) {}
  reset(): void {}
  advance(dt: number): number {
    this.run();
    return dt;
  }
}

class DelayAction implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  reset(): void {
    this.elapsed = 0;
  }
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration ? this.elapsed - this.duration : -1;
  }
}

class SequenceAction implements Action {
  private index = 0;
  constructor(private readonly steps: Action[]) {}
  reset(): void {
    this.index = 0;
    for (const s of this.steps) s.reset();
  }
  advance(dt: number): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const r = this.steps[this.index].advance(left);
      if (r < 0) return -1;
      left = r;
      this.index++;
    }
    return left;
  }
}

class ParallelAction implements Action {
  private left: number[];
  constructor(private readonly steps: Action[]) {
    this.left = steps.map(() => -1);
  }
  reset(): void {
    this.left = this.steps.map(() => -1);
    for (const s of this.steps) s.reset();
  }
  advance(dt: number): number {
    let running = false;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.left[i] >= 0) {
        this.left[i] += dt;
        continue;
      }
      this.left[i] = this.steps[i].advance(dt);
      if (this.left[i] < 0) running = true;
    }
    return running ? -1 : this.left.reduce((m, v) => Math.min(m, v), dt);
  }
}

class RepeatAction implements Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {}
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  advance(dt: number): number {
    let left = dt;
    for (;;) {
      const r = this.inner.advance(left);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.inner.reset();
      // A pass that took no time would loop without end: run it once a frame instead.
      if (r === left && this.times === Number.POSITIVE_INFINITY) return -1;
      left = r;
    }
  }
}

export class Tween<T extends object> {
  private actions: Action[] = [];
  private tagValue: number | null = null;
  private runner: Tweens | null = null;

  constructor(
    readonly target: T,
    private readonly manager: Tweens | null = null,
  ) {}

  to(seconds: number, props: TweenProps<T>, opts: TweenOpts<T> = {}): this {
    this.actions.push(new PropAction(this.target, toUs(seconds), props as Bag, false, opts as TweenOpts<object>));
    return this;
  }
  by(seconds: number, props: TweenProps<T>, opts: TweenOpts<T> = {}): this {
    this.actions.push(new PropAction(this.target, toUs(seconds), props as Bag, true, opts as TweenOpts<object>));
    return this;
  }
  set(props: TweenProps<T>): this {
    const t = this.target as Bag;
    this.actions.push(
      new InstantAction(() => {
        for (const [k, v] of Object.entries(props)) t[k] = snapshot(v);
      }),
    );
    return this;
  }
  delay(seconds: number): this {
    this.actions.push(new DelayAction(toUs(seconds)));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.actions.push(new InstantAction(() => fn(this.target)));
    return this;
  }
  /** Appends the steps of other tweens one after another (each keeps its own target). */
  sequence(...tweens: Tween<object>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.root())));
    return this;
  }
  /** Runs the steps of other tweens side by side; the step ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.root())));
    return this;
  }
  append(other: Tween<object>): this {
    this.actions.push(other.root());
    return this;
  }
  /** Groups every step added so far into one, for `repeat` and `repeatForever`. */
  union(): this {
    this.actions = [new SequenceAction(this.actions)];
    return this;
  }
  /** Runs the last step (or the given tween) `times` times in all. */
  repeat(times: number, inner?: Tween<object>): this {
    return this.wrapLast(inner, Math.max(1, Math.floor(times)));
  }
  repeatForever(inner?: Tween<object>): this {
    return this.wrapLast(inner, Number.POSITIVE_INFINITY);
  }
  tag(tag: number): this {
    this.tagValue = tag;
    return this;
  }
  getTag(): number | null {
    return this.tagValue;
  }
  /** Starts (or restarts from the first step) on the engine's tween runner. */
  start(): this {
    this.runner?.remove(this);
    this.runner = this.manager ?? activeTweens();
    this.runner.run(this, this.root());
    return this;
  }
  stop(): this {
    this.runner?.remove(this);
    return this;
  }
  get running(): boolean {
    return this.runner?.isRunning(this) ?? false;
  }

  private wrapLast(inner: Tween<object> | undefined, times: number): this {
    if (inner) {
      this.actions.push(new RepeatAction(inner.root(), times));
    } else {
      const last = this.actions.pop();
      if (last) this.actions.push(new RepeatAction(last, times));
    }
    return this;
  }

  /** @internal the steps as one action. */
  root(): Action {
    const a = new SequenceAction(this.actions);
    a.reset();
    return a;
  }
}

interface Running {
  tween: Tween<object>;
  action: Action;
  lastUs: number;
  alive: boolean;
}

/** A destroyed node or component, or a component whose node was destroyed. */
function targetGone(target: object): boolean {
  if ((target as { isValid?: unknown }).isValid === false) return true;
  if (target instanceof Component) {
    try {
      return !target.node.isValid;
    } catch {
      return false; // not attached to a node: a plain object as far as tweens go
    }
  }
  return false;
}

/** The tween runner of one engine: advanced once per frame in the animation phase. */
export class Tweens {
  private list: Running[] = [];
  private speeds = new Map<number, number>();

  constructor(private readonly clock: Clock) {}

  /** @internal */
  run(tween: Tween<object>, action: Action): void {
    this.remove(tween);
    this.list.push({ tween, action, lastUs: this.clock.nowUs(), alive: true });
  }
  /** @internal */
  remove(tween: Tween<object>): void {
    for (const r of this.list) if (r.tween === tween) r.alive = false;
    this.list = this.list.filter((r) => r.alive);
  }
  isRunning(tween: Tween<object>): boolean {
    return this.list.some((r) => r.alive && r.tween === tween);
  }

  stopByTag(tag: number, target?: object): void {
    for (const r of this.list) if (r.tween.getTag() === tag && (!target || r.tween.target === target)) r.alive = false;
    this.list = this.list.filter((r) => r.alive);
  }
  stopByTarget(target: object): void {
    for (const r of this.list) if (r.tween.target === target) r.alive = false;
    this.list = this.list.filter((r) => r.alive);
  }
  /** Stops every tween (restart). Tag speeds stay. */
  stopAll(): void {
    for (const r of this.list) r.alive = false;
    this.list = [];
  }
  setSpeedByTag(tag: number, speed: number): void {
    if (speed === 1) this.speeds.delete(tag);
    else this.speeds.set(tag, Math.max(0, speed));
  }
  speedOfTag(tag: number): number {
    return this.speeds.get(tag) ?? 1;
  }
  countRunning(target?: object): number {
    return this.list.filter((r) => r.alive && (!target || r.tween.target === target)).length;
  }

  /** The tween phase of a frame: every running tween gets the time since its last advance. */
  advance(): void {
    const now = this.clock.nowUs();
    for (const r of this.list.slice()) {
      if (!r.alive) continue;
      const tag = r.tween.getTag();
      const speed = tag === null ? 1 : this.speedOfTag(tag);
      const dt = (now - r.lastUs) * speed;
      r.lastUs = now;
      if (targetGone(r.tween.target)) {
        r.alive = false;
        continue;
      }
      try {
        if (r.action.advance(dt) >= 0) r.alive = false;
      } catch (err) {
        r.alive = false;
        reportError("tween", err);
      }
    }
    this.list = this.list.filter((r) => r.alive);
  }
}

/** The tween runner of an engine: advanced in its "tweens" phase, stopped on restart. */
export const TWEENS = new ServiceKey<Tweens>("tweens", (e) => {
  const runner = new Tweens(e.clock);
  e.addPhase("tweens", () => runner.advance());
  e.onRestart(() => runner.stopAll());
  return runner;
});

/** Makes `tween(...).start()` in the current client use `runner` instead of its engine's own (unit tests). */
export function installTweens(runner: Tweens): void {
  getEngine().provide(TWEENS, runner);
}

/** The runner `tween(...).start()` uses: stop by tag or target and tag speeds go through it. */
export function activeTweens(): Tweens {
  return getEngine().get(TWEENS);
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
