// The comparison that tells a changed section from one given a new but equal value.
import { describe, expect, it } from "vitest";
import { sameData } from "./step";

describe("sameData", () => {
  // Passed as both sides of the first case, so it is equal by identity without being walked.
  const shared = { a: [1, 2, { b: "x" }] };
  it.each([
    ["the same object", shared, shared, true],
    ["equal copies", { a: [1, 2, { b: "x" }], c: null }, { c: null, a: [1, 2, { b: "x" }] }, true],
    ["a changed leaf", { a: [1, 2, { b: "x" }] }, { a: [1, 2, { b: "y" }] }, false],
    ["a key more", { a: 1 }, { a: 1, b: 2 }, false],
    ["a key fewer", { a: 1, b: 2 }, { a: 1 }, false],
    ["a list longer", [1, 2], [1, 2, 3], false],
    ["a list for an object", { 0: 1 }, [1], false],
    ["a number for text", { a: 1 }, { a: "1" }, false],
    ["null for an object", { a: {} }, { a: null }, false],
    ["a key holding undefined (kept once more)", { a: 1 }, { a: 1, b: undefined }, false],
    ["empty ones", {}, {}, true],
  ])("%s", (_, a, b, want) => {
    expect(sameData(a, b)).toBe(want);
    // Swapping the sides takes another path: with `{ a: 1 }` first, the extra `b: undefined` shows
    // only in the final key count, 1 against 2; with it second, the own-key check fails at `b`.
    expect(sameData(b, a)).toBe(want);
  });
});
