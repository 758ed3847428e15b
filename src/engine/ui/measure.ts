// Text measuring. The headless measurer gives a fixed advance per character so layouts are deterministic;
// a browser build supplies a canvas-backed measurer with the same interface.

export interface MeasureOptions {
  bold?: boolean;
  /** Wrap width; 0 or absent: no wrapping. */
  maxWidth?: number;
  /** Height of one line; absent: the font size. */
  lineHeight?: number;
}

export interface TextMetrics {
  width: number;
  height: number;
  lines: string[];
}

export interface TextMeasurer {
  measure(text: string, fontSize: number, opts?: MeasureOptions): TextMetrics;
}

/** Characters drawn a full em wide: CJK ideographs, kana, hangul, full-width forms and pictographs. */
export function isFullWidth(codePoint: number): boolean {
  return (
    (codePoint >= 0x1100 && codePoint <= 0x115f) ||
    (codePoint >= 0x2e80 && codePoint <= 0x303e) ||
    (codePoint >= 0x3041 && codePoint <= 0x33ff) ||
    (codePoint >= 0x3400 && codePoint <= 0x4dbf) ||
    (codePoint >= 0x4e00 && codePoint <= 0x9fff) ||
    (codePoint >= 0xa960 && codePoint <= 0xa97f) ||
    (codePoint >= 0xac00 && codePoint <= 0xd7a3) ||
    (codePoint >= 0xf900 && codePoint <= 0xfaff) ||
    (codePoint >= 0xfe30 && codePoint <= 0xfe4f) ||
    (codePoint >= 0xff00 && codePoint <= 0xff60) ||
    (codePoint >= 0xffe0 && codePoint <= 0xffe6) ||
    (codePoint >= 0x1f300 && codePoint <= 0x1faff) ||
    (codePoint >= 0x20000 && codePoint <= 0x3fffd)
  );
}

function charWidth(ch: string, fontSize: number): number {
  return isFullWidth(ch.codePointAt(0) ?? 0) ? fontSize : fontSize * 0.5;
}

function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/** Closing punctuation: a line never starts with one, so it stays in the piece before it. */
const CLOSING = new Set([..."，。、；：？！）」』】》〉〕’”…·,.;:?!)]}%"]);

/**
 * Pieces a line may break between: runs of spaces, words of narrow characters, and single wide characters
 * (text in those scripts breaks between any two characters); closing punctuation joins the piece before it.
 */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let word = "";
  let spaces = "";
  const flushWord = () => {
    if (word.length > 0) units.push(word);
    word = "";
  };
  const flushSpaces = () => {
    if (spaces.length > 0) units.push(spaces);
    spaces = "";
  };
  for (const ch of text) {
    if (CLOSING.has(ch) && spaces.length === 0 && word.length === 0 && units.length > 0) {
      units[units.length - 1] += ch;
    } else if (ch === " " || ch === "\t") {
      flushWord();
      spaces += ch;
    } else if (isFullWidth(ch.codePointAt(0) ?? 0)) {
      flushWord();
      flushSpaces();
      units.push(ch);
    } else {
      flushSpaces();
      word += ch;
    }
  }
  flushWord();
  flushSpaces();
  return units;
}

/** Greedy wrap of one paragraph; a word wider than the line is cut between characters. */
export function wrapParagraph(text: string, maxWidth: number, width: (s: string) => number): string[] {
  if (!(maxWidth > 0)) return [text];
  const lines: string[] = [];
  let line = "";
  let lineW = 0;
  const push = () => {
    lines.push(line.trimEnd());
    line = "";
    lineW = 0;
  };
  for (const unit of breakUnits(text)) {
    const w = width(unit);
    const blank = unit.trim().length === 0;
    if (lineW + w <= maxWidth || (blank && line.length > 0)) {
      line += unit;
      lineW += w;
      continue;
    }
    if (blank) continue; // spaces at the start of a wrapped line are dropped
    if (line.length > 0) push();
    if (w <= maxWidth) {
      line = unit;
      lineW = w;
      continue;
    }
    for (const ch of unit) {
      const cw = width(ch);
      if (line.length > 0 && lineW + cw > maxWidth) push();
      line += ch;
      lineW += cw;
    }
  }
  if (line.length > 0 || lines.length === 0) push();
  return lines;
}

/** Full-width characters advance by the font size, all others by half of it; bold changes nothing. */
export class HeadlessTextMeasurer implements TextMeasurer {
  measure(text: string, fontSize: number, opts: MeasureOptions = {}): TextMetrics {
    const lineHeight = opts.lineHeight ?? fontSize;
    const maxWidth = opts.maxWidth ?? 0;
    const width = (s: string) => textWidth(s, fontSize);
    const lines = text.split(/\r?\n/).flatMap((p) => wrapParagraph(p, maxWidth, width));
    let widest = 0;
    for (const l of lines) widest = Math.max(widest, width(l));
    return { width: widest, height: lines.length * lineHeight, lines };
  }
}
