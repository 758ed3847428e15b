// Colour values as written in markup and layout files: "#RGB", "#RRGGBB", "#RRGGBBAA" or a colour name.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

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
export function parseColorText(text: string): Rgba | null {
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
  return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) : 255 };
}
