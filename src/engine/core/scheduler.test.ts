/*
 * Drives a Scheduler by hand: timers are set up in seconds, while each update is given its step in
 * microseconds. Table cases turn a schedule into the list of updates it ran on; the others record
 * values, names or errors inside the callbacks. Cases expecting errors swap the module-wide
 * reporter, so they restore the standard one in a finally block.
 */
import { describe, expect, it } from "vitest";
import { setErrorReporter } from "./report";
import { Scheduler } from "./scheduler";

/** Runs `frames` updates of 10 ms and returns the frame numbers (1-based) at which fn ran. */
function firings(setup: (s: Scheduler, fn: () => void) => void, frames: number): number[] {
  const s = new Scheduler();
  const hits: number[] = [];
  let frame = 0;
  // Setup runs before the first update, so update 1 already counts its 10 ms towards the timer.
  // The closure reads frame when it is called, not when it is made.
  setup(s, () => hits.push(frame));
  for (frame = 1; frame <= frames; frame++) s.update(10_000);
  return hits;
}

describe("Scheduler", () => {
  const target = {};
  // In the last row the 50,000 us delay is reached on update 5 and the 20,000 us interval on
  // update 7; repeat 1 allows one run after the first, so nothing follows.
  it.each([
    ["once, delay 0: next update", (s: Scheduler, f: () => void) => s.scheduleOnce(target, f), 5, [1]],
    ["once after 0.05 s", (s: Scheduler, f: () => void) => s.scheduleOnce(target, f, 0.05), 10, [5]],
    ["every 0.03 s", (s: Scheduler, f: () => void) => s.schedule(target, f, 0.03), 10, [3, 6, 9]],
    ["every frame", (s: Scheduler, f: () => void) => s.schedule(target, f), 3, [1, 2, 3]],
    ["repeat 2 = three runs", (s: Scheduler, f: () => void) => s.schedule(target, f, 0.02, 2), 20, [2, 4, 6]],
    ["delay 0.05 then every 0.02", (s: Scheduler, f: () => void) => s.schedule(target, f, 0.02, 1, 0.05), 20, [5, 7]],
  ])("%s", (_name, setup, frames, expected) => {
    expect(firings(setup, frames)).toEqual(expected);
  });

  it("fires a repeating timer at most once per update, without catching up", () => {
    const s = new Scheduler();
    const dts: number[] = [];
    s.schedule(target, (dt) => dts.push(dt), 0.01);
    // 35 ms against a 10 ms interval gives one run with dt 0.035; the count then resets to 0, so
    // the extra 25 ms is dropped.
    s.update(35_000);
    s.update(10_000);
    expect(dts).toEqual([0.035, 0.01]);
  });

  it("runs timers in insertion order, then per-frame callbacks", () => {
    const s = new Scheduler();
    const order: string[] = [];
    s.scheduleUpdate(target, () => order.push("frame"));
    s.scheduleOnce(target, () => order.push("a"));
    s.scheduleOnce({}, () => order.push("b"));
    s.update(10_000);
    expect(order).toEqual(["a", "b", "frame"]);
  });

  it("does not run a timer added during an update until the next update", () => {
    const s = new Scheduler();
    const hits: string[] = [];
    s.scheduleOnce(target, () => s.scheduleOnce(target, () => hits.push("inner")));
    s.update(10_000);
    expect(hits).toEqual([]);
    s.update(10_000);
    expect(hits).toEqual(["inner"]);
  });

  it("replaces the timing of a pair scheduled again, and unschedules per target", () => {
    const s = new Scheduler();
    const other = {};
    const hits: string[] = [];
    const fn = () => hits.push("fn");
    s.schedule(target, fn, 0.01);
    // Same target and callback, so this replaces the 0.01 interval and the 10 ms update below is
    // too short for fn to run.
    s.schedule(target, fn, 0.05);
    s.schedule(other, () => hits.push("other"), 0.01, 0);
    expect(s.count()).toBe(2);
    s.update(10_000);
    expect(hits).toEqual(["other"]);
    s.unscheduleAllForTarget(target);
    expect(s.isScheduled(target, fn)).toBe(false);
    s.unscheduleAll();
    expect(s.count()).toBe(0);
  });

  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])("takes a delay of %s as 0, with an error", (delay) => {
    const errors: string[] = [];
    setErrorReporter((_where, err) => errors.push((err as Error).message));
    try {
      expect(firings((s, f) => s.scheduleOnce(target, f, delay), 3)).toEqual([1]);
      expect(errors).toEqual([`delay ${delay} s taken as 0`]);
    } finally {
      setErrorReporter(null);
    }
  });

  it("reports a throwing callback and keeps the timer", () => {
    const errors: string[] = [];
    setErrorReporter((where) => errors.push(where));
    try {
      const s = new Scheduler();
      let runs = 0;
      // The function is named because the report takes its name from fn.name.
      s.schedule(target, function boom() {
        runs++;
        throw new Error("bad");
      });
      s.update(10_000);
      s.update(10_000);
      expect(runs).toBe(2);
      expect(errors).toEqual(["scheduled callback boom", "scheduled callback boom"]);
    } finally {
      setErrorReporter(null);
    }
  });
});
