/*
 * Pins both converters for 64-bit fields row by row; toBe also compares the type, so a bigint
 * where a number is due, or the reverse, fails.
 */
import { describe, expect, it } from "vitest";
import { toBig, toNum } from "./numeric";

describe("toNum", () => {
  it.each([
    [5n, 5],
    [-3n, -3],
    [7, 7],
    [0n, 0],
    [undefined, 0],
    [null, 0],
    [2n ** 40n, 2 ** 40],
  ])("%s gives %s", (input, expected) => {
    expect(toNum(input)).toBe(expected);
  });

  it("lets decoded and locally written values mix in arithmetic", () => {
    const decoded: bigint | number = 10n;
    const pushed: bigint | number = 5;
    expect(toNum(decoded) + toNum(pushed)).toBe(15);
  });
});

// Fractions are cut towards zero: -7.9 gives -7n, not -8n.
describe("toBig", () => {
  it.each([
    [5n, 5n],
    [7, 7n],
    [7.9, 7n],
    [-7.9, -7n],
    [undefined, 0n],
    [null, 0n],
    [Number.NaN, 0n],
    [Number.POSITIVE_INFINITY, 0n],
  ])("%s gives %s", (input, expected) => {
    expect(toBig(input)).toBe(expected);
  });
});
