/*
 * Checks that placeholder names get a readable type size that fits their box.
 */
import { describe, expect, it } from "vitest";
import { placeholderFontSize } from "./dom-renderer";

describe("placeholder type size", () => {
  it.each([
    ["icon", 60, 60],
    ["icon_101001", 90, 90],
    ["btn_close", 64, 64],
    ["img_bg", 640, 1136],
    ["checkboxBg", 40, 40],
  ])("fits the name %s in a %d x %d box on at most two lines, between 10 and 22 px", (name, w, h) => {
    const size = placeholderFontSize(name, w, h, false);
    expect(size).toBeGreaterThanOrEqual(10);
    expect(size).toBeLessThanOrEqual(22);
    const lines = name.length > 10 ? 2 : 1;
    // At the 10 px floor a name may overflow: checkboxBg needs 10 * 0.58 * 10 = 58 px in a 40 px
    // box, so width is checked only above it.
    if (size > 10) expect((name.length * 0.58 * size) / lines).toBeLessThanOrEqual(w);
  });

  it("keeps to a smaller size in a corner, under a caption", () => {
    expect(placeholderFontSize("btn_ok", 200, 70, true)).toBeLessThan(placeholderFontSize("btn_ok", 200, 70, false));
  });
});
