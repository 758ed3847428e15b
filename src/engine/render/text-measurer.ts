// Text measuring in the page: the widths come from a canvas drawn with the font the renderer draws text with, so
// a label sized by the engine fits the text the page shows. Wrapping follows the same rules as headless runs.
import type { MeasureOptions, TextMeasurer, TextMetrics } from "../ui/measure";
import { wrapParagraph } from "../ui/measure";

/** The font family of every text the renderer draws. */
export const PAGE_FONT = `"Noto Sans CJK SC", "Noto Sans", "Helvetica Neue", Arial, sans-serif`;

/** Measures with any 2D context (a page canvas or an offscreen one). */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly widths = new Map<string, number>();

  constructor(
    private readonly ctx: Pick<CanvasRenderingContext2D, "font" | "measureText">,
    private readonly family = PAGE_FONT,
  ) {}

  /** A measurer on a canvas of the given document. */
  static forDocument(doc: Document): CanvasTextMeasurer {
    const ctx = doc.createElement("canvas").getContext("2d");
    if (!ctx) throw new Error("the page has no 2D canvas to measure text with");
    return new CanvasTextMeasurer(ctx);
  }

  measure(text: string, fontSize: number, opts: MeasureOptions = {}): TextMetrics {
    const lineHeight = opts.lineHeight ?? fontSize;
    const font = `${opts.bold ? "bold " : ""}${fontSize}px ${this.family}`;
    const width = (s: string) => this.width(font, s);
    const lines = text.split(/\r?\n/).flatMap((p) => wrapParagraph(p, opts.maxWidth ?? 0, width));
    let widest = 0;
    for (const l of lines) widest = Math.max(widest, width(l));
    return { width: Math.ceil(widest), height: lines.length * lineHeight, lines };
  }

  private width(font: string, s: string): number {
    if (s === "") return 0;
    const key = `${font}|${s}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    if (this.widths.size > 20000) this.widths.clear();
    this.ctx.font = font;
    const w = this.ctx.measureText(s).width;
    this.widths.set(key, w);
    return w;
  }
}
