/*
 * Checks the motion runner through an engine whose clock the tests move by hand. Each test plays a
 * spec on one node, advances time, then reads the values back from the node itself, so sampling,
 * writing and the per-frame step are covered together. Further cases cover how a motion ends,
 * which specs are refused, and when the scene revision counts a change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness/index";
import { Node } from "../scene/node";
import { sceneRevision } from "../scene/revision";
import { Opacity } from "../ui/basics";
import { MOTIONS, type Motion, type MotionSpec, type Motions } from "./motion";

let te: TestEngine;
let motions: Motions;
let n: Node;
beforeEach(() => {
  te = createTestEngine();
  motions = te.e.get(MOTIONS);
  n = new Node("Moving");
  te.e.scene().addChild(n);
});

/**
 * Without `times` the swing repeats until stopped. Its first and last keys agree, so passes join
 * without a jump: 2.25 s in is 0.25 into the third pass, angle 2.
 */
const SWING: MotionSpec = {
  seconds: 1,
  keys: [
    { at: 0, angle: 0 },
    { at: 0.25, angle: 2 },
    { at: 0.75, angle: -2 },
    { at: 1, angle: 0 },
  ],
};

describe("motions", () => {
  it.each([
    ["a swing, a quarter in", SWING, 0.25, { angle: 2 }],
    ["a swing, half in", SWING, 0.5, { angle: 0 }],
    ["a swing, in its third pass", SWING, 2.25, { angle: 2 }],
    [
      "a pulse of scale and opacity, a quarter in",
      {
        seconds: 2,
        keys: [
          { at: 0, scaleX: 1, scaleY: 1, opacity: 100 },
          { at: 0.5, scaleX: 0.5, scaleY: 0.5, opacity: 255 },
          { at: 1, scaleX: 1, scaleY: 1, opacity: 100 },
        ],
      },
      0.5,
      { scaleX: 0.75, opacity: 177.5 },
    ],
    [
      "a move over eased stretches, half in",
      {
        seconds: 1,
        easing: "quadIn",
        times: 1,
        keys: [
          { at: 0, x: 0, y: 10 },
          { at: 1, x: 100, y: 30 },
        ],
      },
      0.5,
      { x: 25, y: 15 },
    ],
    ["a swing started a quarter in, at its start", { ...SWING, from: 0.25 }, 0, { angle: 2 }],
  ] as [string, MotionSpec, number, Record<string, number>][])("%s", async (_what, spec, t, want) => {
    // `play` writes the first values at once, so a case at time 0 needs no advance. With `from`
    // 0.25 the start is set back a quarter second and the angle is already 2.
    motions.play(n, spec);
    if (t > 0) await te.advance(t);
    // Opacity falls back to 255 because `play` adds the Opacity component only for motions that
    // carry opacity.
    const got: Record<string, number> = {
      x: n.position.x,
      y: n.position.y,
      angle: n.angle,
      scaleX: n.scale.x,
      opacity: n.getComponent(Opacity)?.opacity ?? 255,
    };
    for (const [k, v] of Object.entries(want)) expect(got[k], k).toBeCloseTo(v, 3);
  });

  it("ends a counted motion on its last key and calls back once; a stopped one stays where it was and calls nothing", async () => {
    const calls: string[] = [];
    motions.play(n, {
      seconds: 0.5,
      times: 2,
      keys: [
        { at: 0, x: 0 },
        { at: 1, x: 10 },
      ],
      onEnd: () => calls.push("end"),
    });
    // Two passes of 0.5 s end at 1 s. At 0.75 s the second pass is half done, so x is 5; at 1.25 s
    // the motion is over and x is exactly the last key's 10.
    await te.advance(0.75);
    expect(n.position.x).toBeCloseTo(5);
    await te.advance(0.5);
    expect(n.position.x).toBe(10);
    expect(calls).toEqual(["end"]);
    expect(motions.of(n)).toBeNull();

    const m = motions.play(n, { ...SWING, onEnd: () => calls.push("swing end") });
    await te.advance(0.25);
    m.stop();
    const at = n.angle;
    await te.advance(1);
    expect(n.angle).toBe(at);
    expect(m.running).toBe(false);
    expect(calls).toEqual(["end"]);
  });

  it("runs one motion a node: a new one takes the old one's place; a destroyed node and a restart end them", async () => {
    const first = motions.play(n, SWING);
    const second = motions.play(n, {
      seconds: 1,
      keys: [
        { at: 0, x: 5 },
        { at: 1, x: 5 },
      ],
    });
    expect([first.running, second.running]).toEqual([false, true]);
    const other = new Node("Other");
    te.e.scene().addChild(other);
    motions.play(other, SWING);
    expect(motions.countRunning()).toBe(2);
    // The runner drops a destroyed node's motion in its next step, so a frame must pass before the
    // count falls.
    n.destroy();
    await te.frame();
    expect(motions.countRunning()).toBe(1);
    te.e.app.restart();
    await te.frame();
    expect(motions.countRunning()).toBe(0);
    expect(te.errors()).toEqual([]);
  });

  it.each([
    [
      "no keys at 0 and 1",
      {
        seconds: 1,
        keys: [
          { at: 0.2, angle: 0 },
          { at: 1, angle: 1 },
        ],
      },
    ],
    [
      "keys that differ in what they carry",
      {
        seconds: 1,
        keys: [
          { at: 0, angle: 0 },
          { at: 1, x: 1 },
        ],
      },
    ],
    [
      "a pass without time",
      {
        seconds: 0,
        keys: [
          { at: 0, angle: 0 },
          { at: 1, angle: 1 },
        ],
      },
    ],
    ["keys that carry nothing", { seconds: 1, keys: [{ at: 0 }, { at: 1 }] }],
  ] as [string, MotionSpec][])("refuses %s and leaves the node's motion as it was", (_what, spec) => {
    // The constructor checks the spec before `play` stops the old motion; in the reverse order, a
    // refused spec would cost the node its swing.
    const m = motions.play(n, SWING);
    expect(() => motions.play(n, spec)).toThrow(/motion/);
    expect(motions.of(n)).toBe(m);
  });

  it("played by the page: the steps change the node's values without counting a scene change; start, end and stop count", async () => {
    motions.playedByPage = true;
    let r = sceneRevision();
    const m: Motion = motions.play(n, { ...SWING, times: 2 });
    expect(sceneRevision()).toBeGreaterThan(r);
    // Read again after the start, which counts as a change itself, so that the next comparison
    // covers the steps alone.
    r = sceneRevision();
    await te.advance(0.25);
    expect(n.angle).toBeCloseTo(2);
    expect(sceneRevision()).toBe(r);
    // a change of the node that is not the motion's is counted as ever
    n.setPosition(3, 4);
    expect(sceneRevision()).toBeGreaterThan(r);
    r = sceneRevision();
    // This brings the motion to 2.25 s, past its two passes of 1 s, so it ends on the last key's
    // angle 0 and the stop marks the node changed.
    await te.advance(2);
    expect(m.running).toBe(false);
    expect(n.angle).toBe(0);
    expect(sceneRevision()).toBeGreaterThan(r);
  });
});
