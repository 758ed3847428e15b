/*
 * Checks the exact keyframes text built from a slot's colour keys, both opacity alone and opacity
 * with a background colour.
 */
import { describe, expect, it } from "vitest";
import { slotKeyframes } from "./looks";

describe("a slot's colour timeline as keyframes", () => {
  // Alpha bytes become opacity rounded to two places: hex 40 is 64, and 64 / 255 gives 0.25.
  it.each([
    [
      "a white fade plays its opacity alone (the compositor runs it, nothing is painted again)",
      [
        [0, "ffffff00"],
        [0.5, "ffffffff"],
        [1, "ffffff40"],
      ],
      null,
      "0%{opacity:0}50%{opacity:1}100%{opacity:0.25}",
    ],
    [
      "a white fade over a tinted picture keeps the tint as the picture's own background",
      [
        [0, "ffffffff"],
        [1, "ffffff00"],
      ],
      "ff8000",
      "0%{opacity:1}100%{opacity:0}",
    ],
    [
      "a changing colour is multiplied in as the background",
      [
        [0, "ffffffff"],
        [1, "ff000080"],
      ],
      null,
      "0%{background-color:rgb(255,255,255);opacity:1}100%{background-color:rgb(255,0,0);opacity:0.5}",
    ],
  ] as [string, [number, string][], string | null, string][])("%s", (_what, color, tint, body) => {
    // With a duration of 1, a key time is already its share of the pass: 0.5 becomes 50%.
    expect(slotKeyframes({ color }, 1, tint)).toBe(body);
  });
});
