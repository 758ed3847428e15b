// Timers and per-frame callbacks, keyed by (target, callback). Time is counted in whole microseconds.
import { reportError } from "./report";
import { secondsToUs } from "./time";

export type Tick = (dt: number) => void;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Seconds to microseconds; a negative or non-finite time is reported and taken as 0. */
function timeUs(seconds: number, what: string, fn: Tick): number {
  if (Number.isFinite(seconds) && seconds >= 0) return secondsToUs(seconds);
  reportError(`schedule of ${fn.name || "(anonymous)"}`, new RangeError(`${what} ${seconds} s taken as 0`));
  return 0;
}

type Timer = {
  target: object;
  fn: Tick;
  intervalUs: number;
  delayUs: number;
  /** Runs left after the next one; REPEAT_FOREVER never counts down. */
  repeatsLeft: number;
  elapsedUs: number;
  firstDone: boolean;
  removed: boolean;
  /** Frame the timer was added in: it starts counting on the next update. */
  addedIn: number;
};

type FrameCallback = { target: object; fn: Tick; removed: boolean; addedIn: number };

/**
 * Rules:
 * - a timer counts time from the first update after it was added; it first runs once `delay` has passed (when
 *   delay is 0: once `interval` has passed), then every `interval`; it runs at most once per update and its
 *   count resets (no catch-up); interval 0 means every update;
 * - `repeat` is the number of runs after the first one (0 runs once);
 * - scheduling a (target, callback) pair again replaces its timing;
 * - timers run in the order they were added, then the per-frame callbacks;
 * - scheduling does not depend on the target being in a scene or active;
 * - an error thrown by a callback is reported, and the timer carries on as if it had returned.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private frameCallbacks: FrameCallback[] = [];
  private updateNo = 0;

  schedule(target: object, fn: Tick, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const intervalUs = timeUs(interval, "interval", fn);
    const delayUs = timeUs(delay, "delay", fn);
    const repeatsLeft =
      Number.isNaN(repeat) || repeat >= REPEAT_FOREVER || repeat === Number.POSITIVE_INFINITY
        ? REPEAT_FOREVER
        : Math.max(0, Math.floor(repeat));
    const existing = this.find(target, fn);
    if (existing) {
      Object.assign(existing, { intervalUs, delayUs, repeatsLeft, elapsedUs: 0, firstDone: false });
      existing.addedIn = this.updateNo;
      return;
    }
    this.timers.push({
      target,
      fn,
      intervalUs,
      delayUs,
      repeatsLeft,
      elapsedUs: 0,
      firstDone: false,
      removed: false,
      addedIn: this.updateNo,
    });
  }

  /** Runs fn once after delay seconds; delay 0 means the next update. */
  scheduleOnce(target: object, fn: Tick, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  /** fn runs every update, after the timers, with the frame's dt. */
  scheduleUpdate(target: object, fn: Tick): void {
    if (this.frameCallbacks.some((c) => !c.removed && c.target === target && c.fn === fn)) return;
    this.frameCallbacks.push({ target, fn, removed: false, addedIn: this.updateNo });
  }

  unscheduleUpdate(target: object, fn?: Tick): void {
    for (const c of this.frameCallbacks) if (c.target === target && (fn === undefined || c.fn === fn)) c.removed = true;
  }

  unschedule(target: object, fn: Tick): void {
    const t = this.find(target, fn);
    if (t) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
    this.unscheduleUpdate(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    for (const c of this.frameCallbacks) c.removed = true;
    this.timers = [];
    this.frameCallbacks = [];
  }

  isScheduled(target: object, fn: Tick): boolean {
    return (
      this.find(target, fn) !== undefined ||
      this.frameCallbacks.some((c) => !c.removed && c.target === target && c.fn === fn)
    );
  }

  /** Number of live timers and per-frame callbacks. */
  count(): number {
    return this.timers.filter((t) => !t.removed).length + this.frameCallbacks.filter((c) => !c.removed).length;
  }

  update(dtUs: number): void {
    const now = ++this.updateNo;
    for (const t of this.timers.slice()) {
      if (t.removed || t.addedIn >= now) continue;
      t.elapsedUs += dtUs;
      const due = t.firstDone || t.delayUs === 0 ? t.intervalUs : t.delayUs;
      if (t.elapsedUs < due) continue;
      const dt = t.elapsedUs / 1_000_000;
      t.elapsedUs = 0;
      t.firstDone = true;
      const last = t.repeatsLeft === 0;
      if (last) t.removed = true;
      else if (t.repeatsLeft !== REPEAT_FOREVER) t.repeatsLeft--;
      try {
        t.fn.call(t.target, dt);
      } catch (err) {
        reportError(`scheduled callback ${t.fn.name || "(anonymous)"}`, err);
      }
    }
    for (const c of this.frameCallbacks.slice()) {
      if (c.removed || c.addedIn >= now) continue;
      try {
        c.fn.call(c.target, dtUs / 1_000_000);
      } catch (err) {
        reportError(`frame callback ${c.fn.name || "(anonymous)"}`, err);
      }
    }
    this.timers = this.timers.filter((t) => !t.removed);
    this.frameCallbacks = this.frameCallbacks.filter((c) => !c.removed);
  }

  private find(target: object, fn: Tick): Timer | undefined {
    return this.timers.find((t) => !t.removed && t.target === target && t.fn === fn);
  }
}
