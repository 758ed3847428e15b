/*
 * Checks the shared readers against small hand-written rows and the shipped tables, mainly at the
 * edges: empty, missing and unreadable cells, uneven lists and zero weights. Most cases are rows
 * of input and expected value fed to one assertion, so a new edge case is one more row. The
 * settings cases lay a few odd cells over the shipped table, and the last test compares the
 * server's currency fields with the client's constants.
 */
import { describe, expect, it } from "vitest";
import { CURRENCY_FIELD } from "../../src/foundation/Const";
import { tablesWith } from "../../test/support/server/tables";
import { GOODS_FIELDS, PLAYER_EXP_ID } from "../core/wire";
import { awardsOf, cfgNum, num, nums, pickWeighted, wire } from "./step-kit";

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
    // The weights total 4, so a draw of 0.24 becomes 0.96 and falls within a's share of 1. A draw
    // of 0.25 becomes exactly 1, which is past a; b has no width, so c is picked.
    const weight = (x: string) => ({ a: 1, b: 0, c: 3 })[x] ?? 0;
    expect([0, 0.24, 0.25, 0.99].map((r) => pickWeighted(() => r, items, weight))).toEqual(["a", "a", "c", "c"]);
    // The random source counts its own calls, so the check below proves that a weightless list
    // uses up no chance and later draws of a step do not shift.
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

  // The i-th items of the three lists form the i-th triple, as the client's reward cells show them; a triple the
  // client would show without a kind (0) names no goods.
  it.each([
    [
      "paired by position",
      { i: "10101+10201", t: "1+1", n: "60+10" },
      [
        [10101, 1, 60],
        [10201, 1, 10],
      ],
    ],
    ["a shorter kind list: the triple without a kind names no goods", { i: "1+2", t: "2", n: "5+6" }, [[1, 2, 5]]],
    ["a shorter amount list", { i: "10101+10102", t: "1+1", n: "3" }, [[10101, 1, 3]]],
    ["kind 0 and id 0 name no goods", { i: "0+10101", t: "0+1", n: "1+2" }, [[10101, 1, 2]]],
    ["no amount", { i: "10101", t: "1", n: "0" }, []],
    ["empty cells", { i: "", t: "", n: "" }, []],
    ["missing cells", {}, []],
  ])("awardsOf: %s", (_case, row, want) => {
    const got = awardsOf(row, "i", "t", "n").map((a) => [a.id, a.type, a.num]);
    expect(got).toEqual(want);
  });

  // A lone "0" means an empty list, but zeros inside a longer list stay, as does an unreadable
  // item read as 0, so later items keep their positions.
  it.each([
    ["", []],
    ["0", []],
    ["7", [7]],
    ["0+0+200", [0, 0, 200]],
    ["1+x", [1, 0]],
  ])("nums(%o)", (text, want) => {
    expect(nums(text)).toEqual(want);
  });

  // The client's readers take their fallback for a setting they cannot read, an empty cell as a missing key (the
  // table store gives "" for both).
  const settings = tablesWith({
    sys_cfg: { cd_help: { value: "" }, reduce_help: { value: "x" }, toy_max_lv: { value: "0" } },
  });
  // If the shipped table lacked rename_cost, the expected value would be NaN and the reader would
  // give 7, so the first case cannot pass on a missing key. The last case passes undefined, which
  // brings in the default fallback of 0.
  it.each([
    ["a number", "rename_cost", 7, Number(shippedSetting("rename_cost"))],
    ["0", "toy_max_lv", 7, 0],
    ["an empty cell", "cd_help", 7, 7],
    ["not a number", "reduce_help", 7, 7],
    ["a missing key", "no_such_key", 7, 7],
    ["a missing key without a fallback", "no_such_key", undefined, 0],
  ])("cfgNum: %s", (_case, key, fallback, want) => {
    expect(cfgNum(settings, key, fallback)).toBe(want);
  });

  it("the server's currency fields are the client's, less those kept off the goods", () => {
    // Object.entries gives the ids as text, hence the Number before the comparison. Client entries
    // with a null field are dropped as well.
    const client = Object.entries(CURRENCY_FIELD).filter(
      ([id, field]) => field !== null && Number(id) !== PLAYER_EXP_ID,
    );
    expect(GOODS_FIELDS).toEqual(Object.fromEntries(client));
    // Confirms that the id filtered out above is the experience field and not some other currency.
    expect(CURRENCY_FIELD[PLAYER_EXP_ID as keyof typeof CURRENCY_FIELD]).toBe("exp");
  });
});

/**
 * Reads with no overrides, so the expected value follows the shipped table when that changes.
 */
function shippedSetting(key: string): string | undefined {
  return tablesWith({}).row("sys_cfg", key, "key")?.value;
}
