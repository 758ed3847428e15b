/*
 * Checks the info dialog's rules by passing in plain numbers and orders and comparing what comes
 * back, with no screen or game world. Only the bubble test feeds one result into the next call.
 */
import { describe, expect, it } from "vitest";
import { order } from "../../../test/support/game/social/land-test-world";
import { fatigueBar, fatiguePercents, fatigueText, infoRows, priceButton, toggleBubble } from "./factory-info";

const ME = 7;

describe("factory info", () => {
  it.each([
    [130, 1],
    [0, 0],
    [50, 0.5],
  ])("fatigue %i fills the bar to %d", (f, bar) => {
    // The bar is clamped: 130 / 100 would be 1.3 but fills it to 1, while the text in the next
    // test still shows 130.
    expect(fatigueBar(f)).toBe(bar);
  });

  it("fatigue text in two colours", () => {
    expect(fatigueText(130)).toBe("<color=red>130 / </color><color=blue>100</color>");
  });

  it.each([
    ["price 0 hides", 0, 5, { shown: false, code: "", red: false, dot: false }],
    ["exact amount pays", 30, 30, { shown: true, code: "", red: false, dot: true }],
    ["short shows red and the toast text", 30, 29, { shown: true, code: "lack", red: true, dot: false }],
  ])("%s", (_n, price, owned, want) => {
    expect(priceButton(price, owned, "lack")).toEqual(want);
  });

  it("rows: own slots 2 and 4 by slot, then the foreign cart", () => {
    const mine = (idx: number) => order({ idx, roleId: ME, left: { roleId: ME, num: 1 } });
    const foreign = order({ idx: 1, roleId: 9, right: { roleId: ME, num: 1 } });
    // Slot 1 is the player's cart but he has no robots on it, so it drops out. The foreign cart is
    // appended unfiltered, after the own ones despite its lower slot.
    const rows = infoRows({ 4: mine(4), 1: order({ idx: 1, roleId: ME }), 2: mine(2) }, [foreign], ME);
    expect(rows.map((r) => [r.roleId, r.idx])).toEqual([
      [ME, 2],
      [ME, 4],
      [9, 1],
    ]);
  });

  it("bubbles: first four percentages; a second tap closes, another marker moves the bubble", () => {
    // The fifth group, 1+1, is cut off.
    expect(fatiguePercents("80+200|60+100|40+50|10+12|1+1")).toEqual([200, 100, 50, 12]);
    let open = toggleBubble([false, false, false, false], 1);
    expect(open).toEqual([false, true, false, false]);
    expect(toggleBubble(open, 1)).toEqual([false, false, false, false]);
    // The previous call returned a new array, so `open` still has bubble 1 open here.
    open = toggleBubble(open, 3);
    expect(open).toEqual([false, false, false, true]);
  });
});
