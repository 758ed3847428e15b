/*
 * Runs the real plans for codes 40161 and 40105 through the overlay closing function, against a
 * fake overlay that records its closes.
 */
import { describe, expect, it } from "vitest";
import { planRefusal } from "../../localisation/refusal";
import { type CountedOverlay, closeOverlayForRefusal } from "./RefusalOverlay";

function overlay(ref: number): CountedOverlay & { closes: number } {
  return {
    _ref: ref,
    closes: 0,
    // The fake lowers its own count because closeOverlayForRefusal leaves that to Close: starting
    // from 2, one close must leave 1.
    Close() {
      this.closes++;
      this._ref--;
    },
  };
}

describe("closeOverlayForRefusal", () => {
  // After the title: code, whether the command waits, starting count, expected closes, count left.
  it.each([
    ["40161 for a waiting command closes once", 40161, true, 1, 1, 0],
    ["40161 for a command that does not wait closes the open overlay once", 40161, false, 1, 1, 0],
    ["40161 with no overlay open closes nothing and the count stays 0", 40161, true, 0, 0, 0],
    ["a count already below 0 is put back at 0", 40161, true, -2, 0, 0],
    ["another code for a command that does not wait leaves the overlay", 40105, false, 1, 0, 1],
    ["another code for a waiting command closes once", 40105, true, 2, 1, 1],
  ])("%s", (_n, code, waits, ref, closes, after) => {
    const o = overlay(ref);
    const plan = planRefusal(code, "msg", () => "");
    closeOverlayForRefusal(o, waits, plan.closeOverlayAlways);
    expect([o.closes, o._ref]).toEqual([closes, after]);
  });
});
