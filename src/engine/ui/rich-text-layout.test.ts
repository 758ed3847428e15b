/*
 * Lays out small markup strings, parsed first, and checks where the pieces land. The headless
 * measurer gives half the font size per Latin letter, so at size 20 each letter is 10 wide and
 * positions can be worked out by hand. One case swaps in a measurer that rounds up, to show why a
 * run is measured as a whole.
 */
import { describe, expect, it } from "vitest";
import { HeadlessTextMeasurer, type TextMeasurer } from "./measure";
import { layoutRichText } from "./rich-text-layout";
import { parseRichText } from "./rich-text-parse";

const measurer = new HeadlessTextMeasurer();
const lay = (markup: string, maxWidth = 0, aspect?: (f: string) => number | null) =>
  layoutRichText(parseRichText(markup), {
    fontSize: 20,
    lineHeight: 30,
    maxWidth,
    measurer,
    ...(aspect ? { imageAspect: aspect } : {}),
  });

describe("rich text layout", () => {
  it("places runs side by side on one line without a wrap width", () => {
    const l = lay("ab<size=40>cd</size>");
    expect(l.segments.map((s) => [s.text, s.x, s.width])).toEqual([
      ["ab", 0, 20],
      ["cd", 20, 40],
    ]);
    // 60 is 20 + 40; the height stays one lineHeight, 30, though the second run is 40 high.
    expect([l.width, l.height, l.lineCount]).toEqual([60, 30, 1]);
  });

  it("breaks lines at br and by wrap width across runs, dropping blanks at the wrap", () => {
    // "aa " takes 30, so "bb" ends at exactly 50 and still fits; "cc" would pass it and wraps.
    const l = lay("aa <color=red>bb cc</color><br/>d", 50);
    expect(l.segments.filter((s) => s.text.trim()).map((s) => [s.text.trim(), s.line, s.x])).toEqual([
      ["aa", 0, 0],
      ["bb", 0, 30],
      ["cc", 1, 0],
      ["d", 2, 0],
    ]);
    expect([l.lineCount, l.height, l.width]).toEqual([3, 90, 50]);
  });

  it("sizes images by their height and frame aspect and wraps them as a whole", () => {
    const l = lay("abcd<img src='gem' height=20/>", 50, (f) => (f === "gem" ? 2 : null));
    const img = l.segments.find((s) => s.text === "");
    expect(img).toMatchObject({ width: 40, height: 20, line: 1, x: 0 });
  });

  it.each([
    ["CJK, one unit a character", "欢迎来到游戏附件中有一份", "礼物"],
    ["words and spaces", "Welcome to the game, a", "gift"],
  ])("a run is as wide as its whole text measures, not the sum of its units' rounded widths (%s)", (_, plain, red) => {
    // as the page's canvas measures: a fraction over the em, rounded up once per measured text
    const page: TextMeasurer = {
      measure: (text, size) => ({
        width: Math.ceil([...text].length * size * 0.55 + 0.0001),
        height: size,
        lines: [text],
      }),
    };
    const l = layoutRichText(parseRichText(`${plain}<color=#ff0000>${red}</color>`), {
      fontSize: 22,
      lineHeight: 30,
      maxWidth: 0,
      measurer: page,
    });
    // The 12 CJK characters measure ceil(145.2001) = 146 together, but 13 each, so 156, when
    // summed one by one.
    const whole = page.measure(plain, 22).width;
    expect(l.segments.map((g) => [g.text, g.x, g.width])).toEqual([
      [plain, 0, whole],
      [red, whole, page.measure(red, 22).width],
    ]);
    // and wraps where the whole line no longer fits
    const wrapped = layoutRichText(parseRichText(`${plain} ${plain}`), {
      fontSize: 22,
      lineHeight: 30,
      maxWidth: whole,
      measurer: page,
    });
    // maxWidth equals the first copy's full width, so summed unit widths would wrap too early.
    expect(wrapped.segments.filter((g) => g.text.trim()).map((g) => g.text.trim())).toEqual([
      plain.trim(),
      plain.trim(),
    ]);
  });

  it("an image without height takes the line height, unknown frames are square", () => {
    const l = lay("<img src='x'/>");
    expect(l.segments[0]).toMatchObject({ width: 30, height: 30 });
  });
});
