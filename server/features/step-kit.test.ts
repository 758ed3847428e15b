import { describe, expect, it } from "vitest";
import { num, pickWeighted, wire } from "./step-kit";

describe("step kit", () => {
  it.each([
    [{ a: "12" }, "a", 0, 12],
    [{ a: "1.5" }, "a", 0, 1.5],
    [{ a: "" }, "a", 7, 7],
    [{ a: "x" }, "a", 7, 7],
    [{}, "a", 3, 3],
    [undefined, "a", 0, 0],
  ])("num(%o, %s, %i) is %d", (row, col, fallback, want) => {
    expect(num(row, col, fallback)).toBe(want);
  });

  it("wire writes amounts as text and leaves goods of no amount out", () => {
    expect(
      wire([
        { id: 10101, type: 1, num: 5 },
        { id: 10102, type: 1, num: 0 },
      ]),
    ).toEqual([{ id: 10101, type: 1, num: "5" }]);
  });

  it("pickWeighted follows the weights, skips weightless items and draws nothing from an empty list", () => {
    const items = ["a", "b", "c"];
    const weight = (x: string) => ({ a: 1, b: 0, c: 3 })[x] ?? 0;
    expect([0, 0.24, 0.25, 0.99].map((r) => pickWeighted(() => r, items, weight))).toEqual(["a", "a", "c", "c"]);
    let drawn = 0;
    expect(
      pickWeighted(
        () => drawn++,
        items,
        () => 0,
      ),
    ).toBeUndefined();
    expect(drawn).toBe(0);
  });
});
