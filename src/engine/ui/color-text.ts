// Colour values as written in markup: "#RGB", "#RRGGBB", "#RRGGBBAA" or a colour name. Unlike Color.parse, a hex
// value needs its "#", so a misspelt colour name is not read as hex digits.

import { COLOR_NAMES, Color } from "../core/math";

/**
 * Reads a colour text. Characters that cannot belong to a colour around the value (a stray "}" or quotes left
 * by hand-written markup) are ignored; anything else unreadable gives null.
 */
export function parseColorText(text: string): Color | null {
  const value = text.trim().replace(/^['"]+|['"}{\s]+$/g, "");
  if (value.length === 0) return null;
  const hex = value.startsWith("#") ? value.slice(1) : COLOR_NAMES[value.toLowerCase()];
  if (hex === undefined) return null;
  return Color.fromHexDigits(hex);
}
