/*
 * Exercises the tween runner on a hand-driven clock, without engine frames. The helper moves a
 * shared microsecond counter and then advances the runner, and a fresh runner is installed before
 * every test so that started tweens land on it. Expected values therefore follow exactly from the
 * number of 10 ms steps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setErrorReporter } from "../core/report";
import { easingFn } from "./easing";
import { installTweens, Tweens, tween } from "./tween";

let us = 0;
let runner: Tweens;

/** Steps the frame clock in 10 ms frames, advancing the tweens once per frame. */
function advance(seconds: number): void {
  // Rounding absorbs floating-point error in the product, so the frame count is a whole number.
  const frames = Math.round(seconds * 100);
  for (let i = 0; i < frames; i++) {
    // The clock has to move first: the runner measures the time since its last reading, and would
    // otherwise see a zero step.
    us += 10_000;
    runner.advance();
  }
}
const now = () => us / 1e6;

beforeEach(() => {
  us = 0;
  // The closure reads the counter live. A new runner also drops tag speeds and tweens left by the
  // previous test.
  runner = new Tweens({ nowUs: () => us });
  installTweens(runner);
});

describe("tween timing on the frame clock", () => {
  it("reaches the end value exactly at the duration and not before", () => {
    const o = { x: 0 };
    tween(o).to(0.5, { x: 10 }).start();
    advance(0.49);
    expect(o.x).toBeCloseTo(9.8);
    advance(0.01);
    // Exact equality holds because the finishing step writes the end value itself instead of an
    // interpolated one.
    expect(o.x).toBe(10);
    expect(runner.countRunning()).toBe(0);
  });

  it("carries leftover time through a sequence so calls land on frame boundaries", () => {
    const o = { x: 0 };
    const at: number[] = [];
    tween(o)
      .delay(0.13)
      .call(() => at.push(now()))
      .to(0.07, { x: 1 })
      .call(() => at.push(now()))
      .sequence(
        tween(o).delay(0.1),
        tween(o).call(() => at.push(now())),
      )
      .start();
    advance(1);
    // The delay ends at 0.13, the move 0.07 later at 0.2, and the nested delay 0.1 after that at
    // 0.3.
    expect(at).toEqual([0.13, 0.2, 0.3]);
  });

  it("ends a parallel step with its longest branch", () => {
    const a = { x: 0 };
    const b = { y: 0 };
    let doneAt = -1;
    tween(a)
      .parallel(tween(a).to(0.2, { x: 1 }), tween(b).to(0.5, { y: 1 }))
      .call(() => {
        doneAt = now();
      })
      .start();
    advance(0.3);
    expect(a.x).toBe(1);
    expect(b.y).toBeCloseTo(0.6);
    advance(0.3);
    // The short branch ended at 0.2 and has been gathering leftover time since; the step hands on
    // the smallest leftover, that of the 0.5 s branch.
    expect(doneAt).toBe(0.5);
  });

  it("repeats the last step n times, recapturing start values of relative steps", () => {
    const o = { angle: 0 };
    let ends = 0;
    tween(o)
      .by(0.1, { angle: 90 })
      .repeat(3)
      .call(() => ends++)
      .start();
    advance(0.25);
    // Two full passes give 180, and half of the third adds 45. The start angle is captured anew
    // per pass, so the turns add up.
    expect(o.angle).toBeCloseTo(225);
    advance(0.1);
    expect(o.angle).toBe(270);
    expect(ends).toBe(1);
  });

  it("loops a union forever without drifting", () => {
    const o = { s: 1 };
    const calls: number[] = [];
    tween(o)
      .call(() => calls.push(now()))
      .to(0.05, { s: 2 })
      .to(0.05, { s: 1 })
      .union()
      .repeatForever()
      .start();
    advance(1);
    // The first call runs in the first frame, at 0.01; ten more follow as the 0.1 s passes end,
    // the last at 1.
    expect(calls).toHaveLength(11);
    expect(calls[10]).toBeCloseTo(1, 9);
    expect(o.s).toBe(1);
    expect(runner.countRunning()).toBe(1);
  });

  it("gives a tween started inside a frame no time in that frame", () => {
    const o = { x: 0 };
    advance(0.1);
    tween(o).set({ x: 5 }).to(0.1, { x: 6 }).start();
    runner.advance(); // same clock reading: the leading set runs, no time passes
    expect(o.x).toBe(5);
    advance(0.1);
    expect(o.x).toBe(6);
  });

  it("interpolates object values through a setter with fresh copies", () => {
    class Box {
      private p = { x: 0, y: 0 };
      writes = 0;
      get position() {
        // Handing out copies means that changing the returned object has no effect on the box, so
        // the tween must assign through the setter.
        return { ...this.p };
      }
      set position(v: { x: number; y: number }) {
        this.writes++;
        this.p = { ...v };
      }
    }
    const b = new Box();
    tween(b)
      .to(0.1, { position: { x: 10, y: 20 } })
      .start();
    advance(0.05);
    expect(b.position).toEqual({ x: 5, y: 10 });
    advance(0.05);
    expect(b.position).toEqual({ x: 10, y: 20 });
    expect(b.writes).toBeGreaterThan(1);
  });
});

describe("tween control", () => {
  it("runs tagged tweens at their tag's speed, also ones started later", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    runner.setSpeedByTag(7, 2);
    tween(a).tag(7).to(1, { x: 1 }).start();
    tween(b).to(1, { x: 1 }).start();
    advance(0.5);
    // Double speed turns 0.5 s into a full second of tween time, while the untagged tween gets
    // half.
    expect(a.x).toBe(1);
    expect(b.x).toBeCloseTo(0.5);
    runner.setSpeedByTag(7, 0.5);
    const c = { x: 0 };
    tween(c).tag(7).to(1, { x: 1 }).start();
    advance(1);
    // The new speed of 0.5 applies to a tween started after it was set: 1 s of frames counts as
    // 0.5 s.
    expect(c.x).toBeCloseTo(0.5);
  });

  it("stops by tag, by target and silently when the target is destroyed", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const node = { x: 0, isValid: true };
    let called = 0;
    tween(a).tag(1).to(1, { x: 1 }).start();
    tween(b).tag(2).to(1, { x: 1 }).start();
    tween(node)
      .to(0.5, { x: 1 })
      .call(() => called++)
      .start();
    advance(0.1);
    runner.stopByTag(1);
    runner.stopByTarget(b);
    // The runner looks at this flag at its next advance, before the step runs, so x stays at 0.1 /
    // 0.5 = 0.2.
    node.isValid = false;
    advance(1);
    expect(a.x).toBeCloseTo(0.1);
    expect(b.x).toBeCloseTo(0.1);
    expect(node.x).toBeCloseTo(0.2);
    expect(called).toBe(0);
    expect(runner.countRunning()).toBe(0);
  });

  it("reports a throwing step and stops only that tween", () => {
    const seen: string[] = [];
    setErrorReporter((where, err) => seen.push(`${where}: ${(err as Error).message}`));
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .call(() => {
        throw new Error("bad step");
      })
      .to(0.1, { x: 1 })
      .start();
    tween(b).to(0.1, { x: 1 }).start();
    advance(0.1);
    // The reporter is shared by the whole module, so it is taken out before later tests run.
    setErrorReporter(null);
    expect(seen).toEqual(["tween: bad step"]);
    expect([a.x, b.x]).toEqual([0, 1]);
  });

  it("restarts from the first step when started again and stops everything on stopAll", () => {
    const o = { x: 0 };
    const t = tween(o).to(0.2, { x: 1 });
    t.start();
    advance(0.1);
    t.start();
    advance(0.1);
    // The first run reached 0.5. Restarting captures that as the new start value, and half the way
    // from 0.5 to 1 is 0.75.
    expect(o.x).toBeCloseTo(0.75);
    runner.stopAll();
    expect(t.running).toBe(false);
  });
});

describe("easings", () => {
  it.each(["linear", "quadIn", "quadOut", "quadInOut", "sineIn", "sineOut", "sineInOut", "backIn", "backOut"] as const)(
    "%s runs from 0 to 1",
    (name) => {
      const f = easingFn(name);
      expect(f(0)).toBeCloseTo(0, 9);
      expect(f(1)).toBeCloseTo(1, 9);
    },
  );

  it("overshoots with back curves and takes custom functions", () => {
    // Back curves leave the 0 to 1 range on the way, so a tweened value may briefly pass its end
    // or start.
    expect(easingFn("backOut")(0.7)).toBeGreaterThan(1);
    expect(easingFn("backIn")(0.2)).toBeLessThan(0);
    expect(easingFn((k) => k * k * k)(0.5)).toBe(0.125);
  });
});
