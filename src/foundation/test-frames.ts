// Test helper: a frame loop over a scheduler with the engine's timer rules (a timer counts from the first frame
// after it was added, runs at most once per frame and resets its count; delay 0 runs on the next frame).
import type { Tick, TimerScheduler } from "./host";

interface T {
  target: object;
  fn: Tick;
  intervalUs: number;
  delayUs: number;
  repeatsLeft: number;
  elapsedUs: number;
  first: boolean;
  removed: boolean;
  addedIn: number;
}

export class FrameScheduler implements TimerScheduler {
  private timers: T[] = [];
  private frameNo = 0;

  schedule(target: object, fn: Tick, interval = 0, repeat = Number.MAX_SAFE_INTEGER, delay = 0): void {
    this.unschedule(target, fn);
    this.timers.push({
      target,
      fn,
      intervalUs: Math.round(interval * 1e6),
      delayUs: Math.round(delay * 1e6),
      repeatsLeft: repeat,
      elapsedUs: 0,
      first: false,
      removed: false,
      addedIn: this.frameNo,
    });
  }

  unschedule(target: object, fn: Tick): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
  }

  live(): number {
    return this.timers.filter((t) => !t.removed).length;
  }

  /** Runs one frame of dt milliseconds. */
  step(ms: number): void {
    const now = ++this.frameNo;
    const dtUs = Math.round(ms * 1000);
    for (const t of this.timers.slice()) {
      if (t.removed || t.addedIn >= now) continue;
      t.elapsedUs += dtUs;
      if (t.elapsedUs < (t.first ? t.intervalUs : t.delayUs)) continue;
      const dt = t.elapsedUs / 1e6;
      t.elapsedUs = 0;
      t.first = true;
      if (t.repeatsLeft === 0) t.removed = true;
      else t.repeatsLeft--;
      try {
        t.fn.call(t.target, dt);
      } catch {
        // the engine reports it and goes on
      }
    }
    this.timers = this.timers.filter((t) => !t.removed);
  }

  frames(n: number, ms = 10): void {
    for (let i = 0; i < n; i++) this.step(ms);
  }
}
