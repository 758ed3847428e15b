/*
 * Checks the send dialog's rules on hand-made carts, without opening the dialog. The fatigue list
 * is turned into a factor first, and most estimates then take that factor as the speed of each
 * robot the player sends. The player pulls on the left of his own cart and on the right of a
 * visited one.
 */
import { describe, expect, it } from "vitest";
import { order } from "../../../test/support/game/social/land-test-world";
import {
  estimate,
  FATIGUE_FLOOR,
  fatigueVal,
  firstSelect,
  maxNum,
  pullAction,
  refusal,
  type SendCart,
  SIDE_LEFT,
  SIDE_RIGHT,
  sliderSelect,
} from "./factory-send";

const FATIGUE = "80+200|60+100|40+50|10+12|1+1";
const ME = 7;
const own = (o = {}): SendCart => ({ own: true, me: ME, order: order(o) });
const visit = (o = {}): SendCart => ({ own: false, me: ME, order: order(o) });

describe("sending robots", () => {
  it.each([
    [100, 2],
    [80, 2],
    [65, 1],
    [45, 0.5],
    [10, 0.12],
    [5, 0.01],
    [0, FATIGUE_FLOOR],
  ])("fatigue %i gives factor %d", (fatigue, factor) => {
    // Groups are tried from the highest threshold down: 65 misses 80 but meets 60, so 100 percent
    // gives 1. Fatigue 0 meets not even the last threshold, 1, and falls to the floor.
    expect(fatigueVal(FATIGUE, fatigue)).toBe(factor);
  });

  it("own idle cart at 0.5, 120 s, 2 men, fatigue 100, 2 robots: 30 s", () => {
    // Two robots at factor 2 pull at 4: 120 / (4 / 2) = 60, times the 0.5 still to go = 30. Nobody
    // pulls against them.
    const e = estimate(own(), 2, 0.5, { ProgressTime: 120, NumOfMen: 2 }, fatigueVal(FATIGUE, 100));
    expect(e).toEqual({ seconds: 30, win: SIDE_LEFT });
  });

  it("visited cart, 1 owner robot at speed 2, 2 of mine at fatigue 65, 180 s, 3 men: the right wins in 270 s", () => {
    const c = visit({ left: { roleId: 9, num: 1, spd: 2 } });
    // Two robots beat one, so the right wins at speed 2: 180 / (2 / 3) * 0.5 = 135, doubled by the
    // loser's speed 2 (1 + 0.5 * 2).
    expect(estimate(c, 2, 0.5, { ProgressTime: 180, NumOfMen: 3 }, fatigueVal(FATIGUE, 65))).toEqual({
      seconds: 270,
      win: SIDE_RIGHT,
    });
  });

  it("a tie goes to the left side; fatigue 0 with one robot gives 1500 s", () => {
    const c = visit({ left: { roleId: 9, num: 1, spd: 0 } });
    expect(estimate(c, 1, 0.5, { ProgressTime: 30, NumOfMen: 1 }, 0.01).win).toBe(SIDE_LEFT);
    // The floor keeps the speed above zero: 30 / 0.01 * 0.5 = 1500 instead of a division by zero.
    expect(estimate(own(), 1, 0.5, { ProgressTime: 30, NumOfMen: 1 }, fatigueVal(FATIGUE, 0)).seconds).toBe(1500);
  });

  it("3 idle, 2 on the cart, limit 4: at most 4, opens with 2", () => {
    const c = own({ left: { roleId: ME, num: 2 } });
    // 3 idle + 2 already there = 5, capped by the goods' limit of 4.
    expect(maxNum(c, 3, 4)).toBe(4);
    expect(firstSelect(c, 4)).toBe(2);
  });

  it.each([
    ["no robots anywhere", own(), false, 0, "lack_of_work"],
    ["my own cart with robots", own(), false, 2, ""],
    ["another plunderer on this cart", visit({ right: { roleId: 9, num: 1 } }), false, 2, "land_plunder_busy_other"],
    ["I plunder another cart", visit(), true, 2, "land_plunder_busy"],
    ["I plunder this cart", visit({ right: { roleId: ME, num: 1 } }), true, 2, ""],
    ["a free visited cart", visit(), false, 2, ""],
  ])("refusal: %s", (_n, c, plundering, max, key) => {
    expect(refusal(c, plundering, max)).toBe(key);
  });

  it.each([
    [320, 3, 2],
    [170, 3, 0],
    [999, 3, 3],
    [320, 0, 0],
  ])("slider at x %i with max %i picks %i", (x, max, n) => {
    // Halfway, 150 / 300 * 3 = 1.5 rounds up to 2; x 999 is first clamped to 470.
    expect(sliderSelect(x, 170, 470, max)).toBe(n);
  });

  it.each([
    ["idle cart, 0 picked", own(), false, 0, "close"],
    ["running cart, none of mine, 0 picked", own({ right: { num: 2 } }), true, 0, "close"],
    ["running cart with mine, 0 withdraws", visit({ right: { roleId: ME, num: 2 } }), true, 0, "send"],
    ["some picked", own(), false, 2, "send"],
  ])("pull button: %s", (_n, c, running, select, what) => {
    // Zero is worth sending only when the player has robots on a running cart, because it takes
    // them back.
    expect(pullAction(c, running, select)).toBe(what);
  });
});
