// Places parsed rich-text runs on lines: greedy wrapping across runs, images as boxes, explicit breaks.
import { breakUnits, type TextMeasurer } from "./measure";
import type { RichRun } from "./rich-text-parse";

/** One placed piece: part of a run's text, or a run's image. x and y are the top-left corner, y down from the top. */
export interface RichSegment {
  run: number;
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
  line: number;
}

export interface RichLayout {
  segments: RichSegment[];
  lineCount: number;
  /** Widest line. */
  width: number;
  height: number;
}

export interface RichLayoutOptions {
  fontSize: number;
  lineHeight: number;
  /** Wrap width; 0: no wrapping. */
  maxWidth: number;
  measurer: TextMeasurer;
  /** Width over height of an image frame; null: unknown frame (drawn square). */
  imageAspect?: (frame: string) => number | null;
}

export function layoutRichText(runs: readonly RichRun[], o: RichLayoutOptions): RichLayout {
  const segments: RichSegment[] = [];
  const lineWidths: number[] = [0];
  let line = 0;
  let x = 0;
  const wrap = o.maxWidth > 0;
  const newLine = () => {
    line++;
    x = 0;
    lineWidths[line] = 0;
  };
  /** The segment a text of this run joins on the current line, if any. */
  const joins = (run: number, text: string): RichSegment | undefined => {
    const last = segments[segments.length - 1];
    return text.length > 0 && last !== undefined && last.run === run && last.line === line && last.text.length > 0
      ? last
      : undefined;
  };
  /**
   * Where a text ends once placed: a text joining its run's segment is measured with it, so a line of many units
   * (each CJK character is one) is as wide as the page draws it, not the sum of every unit's rounded width.
   */
  const endOf = (run: number, text: string, width: number, measure: (s: string) => number) => {
    const last = joins(run, text);
    return last ? last.x + measure(last.text + text) : x + width;
  };
  const place = (run: number, text: string, width: number, height: number, end = x + width) => {
    const last = joins(run, text);
    if (last) {
      last.text += text;
      last.width = end - last.x;
    } else {
      segments.push({ run, text, x, y: line * o.lineHeight, width: end - x, height, line });
    }
    x = end;
    // trailing blanks do not count towards a line's width
    if (text.length === 0 || text.trim().length > 0) lineWidths[line] = x;
  };

  runs.forEach((r, i) => {
    if (r.br) {
      newLine();
      return;
    }
    if (r.img !== undefined) {
      const height = r.img.height ?? o.lineHeight;
      const aspect = o.imageAspect?.(r.img.frame) ?? 1;
      const width = height * aspect;
      if (wrap && x > 0 && x + width > o.maxWidth) newLine();
      place(i, "", width, height);
      return;
    }
    const size = r.size ?? o.fontSize;
    const measure = (s: string) => o.measurer.measure(s, size, { bold: r.bold === true }).width;
    for (const unit of breakUnits(r.text)) {
      const w = measure(unit);
      const blank = unit.trim().length === 0;
      const end = endOf(i, unit, w, measure);
      if (!wrap || end <= o.maxWidth) {
        place(i, unit, w, size, end);
        continue;
      }
      if (blank) {
        if (x > 0) newLine();
        continue; // blanks at a wrap are dropped
      }
      if (x > 0) newLine();
      if (w <= o.maxWidth) {
        place(i, unit, w, size);
        continue;
      }
      for (const ch of unit) {
        const cw = measure(ch);
        let at = endOf(i, ch, cw, measure);
        if (x > 0 && at > o.maxWidth) {
          newLine();
          at = x + cw;
        }
        place(i, ch, cw, size, at);
      }
    }
  });
  const lineCount = line + 1;
  return {
    segments,
    lineCount,
    width: Math.max(0, ...lineWidths),
    height: lineCount * o.lineHeight,
  };
}
