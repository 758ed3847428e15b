/*
 * Checks that a pool uses up its stock before calling its factory, and that a factory lacking a
 * function throws.
 */
import { describe, expect, it } from "vitest";
import { ObjectFactroy, Pool } from "./Pool";

describe("the generic pool", () => {
  it("hands out the stocked objects from the top, then makes new ones with its factory", () => {
    let made = 0;
    const pool = new Pool(new ObjectFactroy(() => ({ n: ++made })), [{ n: -1 }, { n: -2 }]);
    expect(pool.Length()).toBe(2);
    // The last stocked object comes out first; the third call finds the stack empty and makes `n:
    // 1`.
    expect([pool.Allocate(), pool.Allocate(), pool.Allocate()]).toEqual([{ n: -2 }, { n: -1 }, { n: 1 }]);
    expect(pool.Length()).toBe(0);
    expect(made).toBe(1);
  });

  it("a factory without a creating function fails with its error", () => {
    const pool = new Pool(new ObjectFactroy<number>());
    expect(() => pool.Allocate()).toThrow("FactroyFunc is null.");
  });
});
