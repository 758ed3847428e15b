/*
 * Drives runRealtime with a timer fired by hand and a hand-set time, so that the number and length
 * of the steps are exact.
 */
import { describe, expect, it } from "vitest";
import { createEngine } from "../engine";
import { type DriverTimer, runRealtime } from "./driver";
import { MemoryLog } from "./log";

/** A timer the test fires by hand, with a hand-set time. */
class ManualTimer implements DriverTimer {
  now = 0;
  private fn: (() => void) | null = null;
  every(_ms: number, fn: () => void): () => void {
    this.fn = fn;
    return () => {
      this.fn = null;
    };
  }
  nowMs(): number {
    return this.now;
  }
  tick(advanceMs: number): void {
    // The time moves first, because the callback reads nowMs() to work out its step.
    this.now += advanceMs;
    this.fn?.();
  }
  get armed(): boolean {
    return this.fn !== null;
  }
}

describe("runRealtime", () => {
  it("steps by the real time elapsed, capped, and stops when the engine quits", () => {
    const e = createEngine({ log: new MemoryLog() });
    const m = new ManualTimer();
    const run = runRealtime(e, { timer: m, maxStepMs: 100 });
    m.tick(16);
    m.tick(17);
    m.tick(5000);
    expect(e.frameCount()).toBe(3);
    // 16 + 17 + 100 = 133 ms: the 5000 ms tick is cut to maxStepMs.
    expect(e.clock.nowUs()).toBe(133_000);
    e.quit();
    // No tick follows quit(), so the stop has to come from the quit callback and not from the
    // check inside the tick.
    expect(run.running).toBe(false);
    expect(m.armed).toBe(false);
  });
});
