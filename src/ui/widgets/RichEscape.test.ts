/*
 * Passes escaped values through the real markup parser, so escaping and parser must agree on what
 * starts a tag.
 */
import { describe, expect, it } from "vitest";
import { parseRichText, plainTextOf } from "../../engine";
import { escapeRichText } from "./RichEscape";

describe("escapeRichText", () => {
  it.each([
    "<color=#ff0000>red</color>",
    "<img src='gem'/>",
    "<on click='pay'>tap</on>",
    "</outline></color><b>x",
    "a < b <<br/>",
  ])("%s inside markup stays plain text of the surrounding style", (name) => {
    const runs = parseRichText(`<color=#00ff00>${escapeRichText(name)}</color>`);
    expect(runs.every((r) => !r.img && !r.click && !r.br && !r.bold)).toBe(true);
    // Green 255 with red 0 means the outer colour held: the name's own closing tag did not end it.
    expect(runs.every((r) => r.color?.g === 255 && r.color?.r === 0)).toBe(true);
    // Escaping leaves a joiner after each "<", so these go before comparing.
    expect(plainTextOf(runs).replaceAll("\u2060", "")).toBe(name);
  });

  it("leaves ordinary text and missing values readable", () => {
    expect(escapeRichText("Bob")).toBe("Bob");
    expect(escapeRichText(undefined)).toBe("");
    expect(escapeRichText(12)).toBe("12");
  });
});
