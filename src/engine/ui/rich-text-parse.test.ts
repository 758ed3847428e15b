/*
 * Pins the lenient reading of colours and markup with tables of input and expected result. One
 * table feeds single colour strings to parseColorText, the other feeds whole markups to
 * parseRichText and compares the full list of runs. Many rows hold malformed input on purpose,
 * because keeping the good part of a broken tag is the behaviour under test. A last list checks
 * that odd fragments don't throw, plus one exact text through plainTextOf.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/math";
import { parseColorText } from "./color-text";
import { parseRichText, plainTextOf, type RichRun } from "./rich-text-parse";

/**
 * Shared by the rows; toEqual compares by content, so the parser may return its own Color objects.
 */
const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 0, 0);
const BLACK = new Color(0, 0, 0);
const BLUE_GREY = new Color(0x50, 0x86, 0x99);

describe("parseColorText", () => {
  // Blanks around the text are dropped, #F00 equals #ff0000, and a fourth hex pair is the alpha,
  // 0xb3 here, even with a stray brace behind it. Five digits, non-hex digits, unknown names and
  // empty text give null, which lets a caller keep the outer colour.
  it.each([
    ["#ff0000", RED],
    ["#F00", RED],
    ["red", RED],
    [" #FFFFFF ", WHITE],
    ["#6CBAD3B3}", new Color(0x6c, 0xba, 0xd3, 0xb3)],
    ["{}", null],
    ["#12345", null],
    ["#zzzzzz", null],
    ["nocolour", null],
    ["", null],
  ])("%j", (text, expected) => {
    expect(parseColorText(text)).toEqual(expected);
  });
});

describe("parseRichText", () => {
  // Each row is name, markup, expected runs. Neighbouring text of one style must come out as a
  // single run: a stray closer between a and b ends nothing, so the result is one "ab", not two
  // runs. The same holds for lone angle brackets, which are first handed on as text and then
  // joined with what follows.
  const cases: [string, string, RichRun[]][] = [
    ["plain text", "hello", [{ text: "hello" }]],
    ["empty text", "", []],
    ["colour span", "a<color=#ff0000>b</color>c", [{ text: "a" }, { text: "b", color: RED }, { text: "c" }]],
    [
      "nested colours, inner wins and outer resumes",
      "<color=#508699>x<color=#FFFFFF>y</color>z</color>",
      [
        { text: "x", color: BLUE_GREY },
        { text: "y", color: WHITE },
        { text: "z", color: BLUE_GREY },
      ],
    ],
    ["colour by name", "<color=red>r</color>", [{ text: "r", color: RED }]],
    ["unfilled colour placeholder keeps the outer colour", "<color={}>v</color>", [{ text: "v" }]],
    [
      "outline with stray brace after the colour",
      "<outline width=0 color=#6CBAD3B3}><color=#FFFFFF>go</color></outline>",
      [{ text: "go", color: WHITE, outline: { width: 0, color: new Color(0x6c, 0xba, 0xd3, 0xb3) } }],
    ],
    [
      "outline attributes in either order, defaults for a missing one",
      "<outline color=#ff0000 width=2>a</outline><outline>b</outline>",
      [
        { text: "a", outline: { width: 2, color: RED } },
        { text: "b", outline: { width: 1, color: BLACK } },
      ],
    ],
    ["size with a blank before =", "<size =22>big</size>", [{ text: "big", size: 22 }]],
    ["size without blank", "<size=23>big</size>", [{ text: "big", size: 23 }]],
    ["stray brace after a colour value", "<color=#ff0000}>r</color>", [{ text: "r", color: RED }]],
    ["stray brace after a size value", "<size=22}>s</size>", [{ text: "s", size: 22 }]],
    ["upper-case tags and a blank in the closer", "<COLOR=red>r</ color>x", [{ text: "r", color: RED }, { text: "x" }]],
    ["a bad size keeps the outer size", "<size=30><size=abc>a</size></size>", [{ text: "a", size: 30 }]],
    ["unquoted image source", "<img src=icon_gold/>", [{ text: "", img: { frame: "icon_gold" } }]],
    [
      "line break forms",
      "a<br/>b< br/>c<br>d",
      [
        { text: "a" },
        { text: "", br: true },
        { text: "b" },
        { text: "", br: true },
        { text: "c" },
        { text: "", br: true },
        { text: "d" },
      ],
    ],
    ["newline in text is a break", "a\nb", [{ text: "a" }, { text: "", br: true }, { text: "b" }]],
    [
      "image with single quotes inside colour",
      "<color=#508699>pay <img src='13214' height=26 align=center /> {} now</color>",
      [
        { text: "pay ", color: BLUE_GREY },
        { text: "", img: { frame: "13214", height: 26 } },
        { text: " {} now", color: BLUE_GREY },
      ],
    ],
    [
      "image with double quotes, no height",
      '<img src="icon_diamond"/>',
      [{ text: "", img: { frame: "icon_diamond" } }],
    ],
    [
      "click spans and a misspelt last closer",
      "<color=#000000>read <on click='ShowUser'>terms</on> and <on click='ShowPrivate'>privacy</on></coor>",
      [
        { text: "read ", color: BLACK },
        { text: "terms", color: BLACK, click: "ShowUser" },
        { text: " and ", color: BLACK },
        { text: "privacy", color: BLACK, click: "ShowPrivate" },
      ],
    ],
    ["unknown closer ends the innermost tag", "<color=red>a</colr>b", [{ text: "a", color: RED }, { text: "b" }]],
    ["closer with nothing open is dropped", "a</color>b", [{ text: "ab" }]],
    ["unclosed tag runs to the end", "<color=red>a", [{ text: "a", color: RED }]],
    ["stray brace in text stays", "a}b", [{ text: "a}b" }]],
    ["lone angle brackets are text", "1 < 2 > 0", [{ text: "1 < 2 > 0" }]],
    ["bracket without end is text", "a <color=red", [{ text: "a <color=red" }]],
    ["unknown opener stays as text", "<Lv.5> <abc>", [{ text: "<Lv.5> <abc>" }]],
    [
      "bold, italic, underline",
      "<b>x</b><i>y</i><u>z</u>",
      [
        { text: "x", bold: true },
        { text: "y", italic: true },
        { text: "z", underline: true },
      ],
    ],
    [
      "closing a middle tag also ends those inside it",
      "<size=20><color=red>a</size>b",
      [{ text: "a", size: 20, color: RED }, { text: "b" }],
    ],
  ];
  it.each(cases)("%s", (_name, markup, expected) => {
    // toEqual skips undefined fields but fails on extra ones, so a plain { text } also proves that
    // no style leaked out of a closed tag.
    expect(parseRichText(markup)).toEqual(expected);
  });

  it("never throws on odd input", () => {
    // Cut-off brackets, tags without a name or value, an image without a source, and a control
    // character.
    const odd = [
      "<",
      ">",
      "</",
      "<>",
      "<=>",
      "<color=>",
      "<img>",
      "<img src=>",
      "<on>",
      "<<<br/>>>",
      "<size=abc>x",
      "\u0000<",
    ];
    for (const text of odd) {
      expect(() => parseRichText(text)).not.toThrow();
    }
    // The first two opening brackets have another one before the next closing bracket, so they
    // stay text; the third starts a real br, and the last two closing brackets follow as text. An
    // exact result also rules out the fallback that returns the raw markup.
    expect(plainTextOf(parseRichText("<<<br/>>>"))).toBe("<<\n>>");
  });
});
