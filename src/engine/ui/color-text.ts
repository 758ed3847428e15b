// Colour values as written in markup: "#RGB", "#RRGGBB", "#RRGGBBAA" or a colour name. Unlike Color.parse, a hex
// value needs its "#", so a misspelt colour name is not read as hex digits.

import { Color } from "../core/math";

const NAMED: Record<string, string> = {
  black: "000000",
  white: "ffffff",
  red: "ff0000",
  green: "00ff00",
  blue: "0000ff",
  yellow: "ffff00",
  cyan: "00ffff",
  magenta: "ff00ff",
  gray: "808080",
  grey: "808080",
  orange: "ffa500",
  purple: "800080",
};

/**
 * Reads a colour text. Characters that cannot belong to a colour around the value (a stray "}" or quotes left
 * by hand-written markup) are ignored; anything else unreadable gives null.
 */
export function parseColorText(text: string): Color | null {
  const value = text.trim().replace(/^['"]+|['"}{\s]+$/g, "");
  if (value.length === 0) return null;
  const hex = value.startsWith("#") ? value.slice(1) : NAMED[value.toLowerCase()];
  if (hex === undefined || !/^[0-9a-fA-F]+$/.test(hex)) return null;
  let full: string;
  if (hex.length === 3 || hex.length === 4) {
    full = [...hex].map((c) => c + c).join("");
  } else if (hex.length === 6 || hex.length === 8) {
    full = hex;
  } else {
    return null;
  }
  const byte = (i: number) => Number.parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return new Color(byte(0), byte(1), byte(2), full.length === 8 ? byte(3) : 255);
}
