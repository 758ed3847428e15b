/*
 * Pins down the engine's basic building blocks with fixed inputs and worked results: hashing,
 * colour parsing, 2D geometry, the virtual clock and the event emitter. The groups are
 * independent, except that the last one replaces the global error reporter and has to put it back.
 */
import { describe, expect, it } from "vitest";
import { Emitter } from "./events";
import { Color, Mat23, Rect } from "./math";
import { md5 } from "./md5";
import { setErrorReporter } from "./report";
import { VirtualClock } from "./time";

describe("md5", () => {
  // The 64-character text fills one MD5 block exactly, pushing the padding into a second; the
  // Chinese text depends on how characters become bytes.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["The quick brown fox jumps over the lazy dog", "9e107d9d372bb6826bd81d3542a419d6"],
    ["a".repeat(64), "014842d480b571495a4a0363793f7367"],
    ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ])("md5(%j)", (text, hex) => {
    expect(md5(text)).toBe(hex);
  });
});

describe("Color.parse", () => {
  // Short form doubles each digit, so "#f80" reads as ff, 88, 00, or 255, 136, 0. Alpha is 255
  // when the text gives none.
  it.each([
    ["#ff8000", [255, 128, 0, 255]],
    ["#FF800080", [255, 128, 0, 128]],
    ["#f80", [255, 136, 0, 255]],
    ["white", [255, 255, 255, 255]],
  ])("%s", (text, rgba) => {
    const c = Color.parse(text)!;
    expect([c.r, c.g, c.b, c.a]).toEqual(rgba);
  });
  it.each(["#12345", "nope", ""])("gives null for %j", (text) => {
    expect(Color.parse(text)).toBeNull();
  });
});

describe("Mat23 and Rect", () => {
  it("maps through translate-rotate-scale and back", () => {
    const m = Mat23.fromTRS(10, 20, 90, 2, 2);
    // Scale comes first, then rotation, then translation: (1, 0) becomes (2, 0), then (0, 2), then
    // (10, 22).
    const p = m.apply({ x: 1, y: 0 });
    expect(p.x).toBeCloseTo(10);
    expect(p.y).toBeCloseTo(22);
    const back = m.invert()!.apply(p);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
    // A zero scale flattens one axis, so there is no way back and the inverse is null.
    expect(Mat23.fromTRS(0, 0, 0, 0, 1).invert()).toBeNull();
  });
  it("intersects rects", () => {
    // The rects span 0 to 10 and 5 to 15 on both axes, sharing 5 to 10, which is a 5 by 5 rect at
    // (5, 5).
    expect(new Rect(0, 0, 10, 10).intersection(new Rect(5, 5, 10, 10))).toEqual(new Rect(5, 5, 5, 5));
    expect(new Rect(0, 0, 1, 1).intersection(new Rect(5, 5, 1, 1)).width).toBe(0);
  });
});

describe("VirtualClock", () => {
  it("keeps frame time exact and device time settable", () => {
    const c = new VirtualClock(1_000_000);
    for (let i = 0; i < 60; i++) c.advanceUs(16_667);
    // 60 * 16,667 = 1,000,020 microseconds; the constructor's argument does not count towards
    // nowUs().
    expect(c.nowUs()).toBe(1_000_020);
    c.setEpochMs(5_000);
    c.advanceUs(1_000);
    expect(c.epochMs()).toBe(5_001);
    c.chargeMs(2);
    // Setting the device time left frame time alone: 1,000,020 + 1,000 + 2,000 charged
    // microseconds make 1,003.02 ms.
    expect(c.nowMs()).toBe(1_003.02);
  });
});

describe("Emitter", () => {
  type Ev = { hit: [n: number] };
  it("runs listeners in order, once-listeners once, and drops by target", () => {
    const e = new Emitter<Ev>();
    const owner = {};
    const got: string[] = [];
    e.on("hit", (n) => got.push(`a${n}`), owner);
    e.once("hit", (n) => got.push(`b${n}`));
    e.emit("hit", 1);
    e.emit("hit", 2);
    e.targetOff(owner);
    e.emit("hit", 3);
    // The once-listener is gone after the first emit, and targetOff() removes the other before the
    // third, which reaches nobody.
    expect(got).toEqual(["a1", "b1", "a2"]);
    expect(e.hasListener("hit")).toBe(false);
  });
  it("skips a listener removed during emit and reports a throwing one", () => {
    const errors: string[] = [];
    setErrorReporter((where) => errors.push(where));
    try {
      const e = new Emitter<Ev>();
      const got: string[] = [];
      // Kept in a variable because off() matches listeners by function identity.
      const second = () => got.push("second");
      e.on("hit", () => {
        // The running emit works on a snapshot that still contains this entry; the removed flag
        // set by off() is what makes it skip the call.
        e.off("hit", second);
        throw new Error("x");
      });
      e.on("hit", second);
      e.on("hit", () => got.push("third"));
      e.emit("hit", 0);
      expect(got).toEqual(["third"]);
      expect(errors).toEqual(['listener of "hit"']);
    } finally {
      // The reporter is shared by the whole module, so it is restored even when an expectation
      // fails.
      setErrorReporter(null);
    }
  });
});
