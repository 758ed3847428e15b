import { describe, expect, it } from "vitest";
import { HeadlessTextMeasurer } from "./measure";

const m = new HeadlessTextMeasurer();

describe("headless text measurer", () => {
  it.each([
    ["narrow characters are half an em", "abcd", 20, 40],
    ["full-width characters are one em", "确定", 20, 40],
    ["full-width punctuation", "，！", 10, 20],
    ["mixed", "Lv.5 等级", 20, 90],
    ["empty", "", 20, 0],
  ])("%s", (_name, text, size, width) => {
    expect(m.measure(text, size).width).toBe(width);
  });

  it("uses the font size as line height unless told, one line per newline", () => {
    expect(m.measure("a\nbb\nc", 20)).toEqual({ width: 20, height: 60, lines: ["a", "bb", "c"] });
    expect(m.measure("a\nb", 20, { lineHeight: 30 }).height).toBe(60);
  });

  it.each([
    ["words stay whole", "aa bb cc", 10, 30, ["aa bb", "cc"]],
    ["spaces at a wrap are dropped", "aaa   bbb", 10, 30, ["aaa", "bbb"]],
    ["full-width text breaks anywhere", "一二三四五", 10, 20, ["一二", "三四", "五"]],
    ["a word wider than the line is cut", "abcdefg", 10, 20, ["abcd", "efg"]],
    ["exact fit does not wrap", "abcd", 10, 20, ["abcd"]],
    ["latin after wide characters", "确定ok", 10, 25, ["确定", "ok"]],
    // closing punctuation never starts a line: it goes down with the character before it
    ["a question mark stays with its word", "是否确定切换？", 10, 60, ["是否确定切", "换？"]],
    ["a comma stays with its word", "一二三，四", 10, 30, ["一二", "三，四"]],
    ["closing marks in a row", "一二三。」", 10, 30, ["一二", "三。」"]],
    ["a narrow question mark after wide text", "一二三?", 10, 30, ["一二", "三?"]],
  ])("wrap: %s", (_name, text, size, maxWidth, lines) => {
    const r = m.measure(text, size, { maxWidth });
    expect(r.lines).toEqual(lines);
    expect(r.height).toBe(lines.length * size);
    expect(r.width).toBeLessThanOrEqual(maxWidth);
  });
});
