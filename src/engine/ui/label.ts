// Text labels. The label measures its text with the engine's text measurer when text or font settings change and
// sizes its node by its overflow mode.

import { Color } from "../core/math";
import { getEngine, ServiceKey } from "../engine";
import { Component } from "../scene/component";
import { NodeEvent } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { HeadlessTextMeasurer, type TextMeasurer } from "./measure";
import { TextBlock } from "./text-block";
import { Transform2D } from "./transform";

/** The engine's text measurer; a browser build provides a canvas one with `e.provide(TEXT_MEASURER, m)`. */
export const TEXT_MEASURER = new ServiceKey<TextMeasurer>("text-measurer", () => new HeadlessTextMeasurer());

export function textMeasurer(): TextMeasurer {
  return getEngine().get(TEXT_MEASURER);
}

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";
/**
 * none: the node takes the size of the text, no wrapping; clamp: the box stays, text wraps (when enabled) and lines
 * beyond the box are cut; shrink: the box stays and the font shrinks until the text fits; resize-height: the width
 * stays, text wraps and the height follows.
 */
export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

export class Label extends TextBlock {
  private _color: Color = new Color();
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    if (v === this._color) return;
    this._color = v;
    this.markChanged();
  }
  private _hAlign: HAlign = "center";
  get hAlign(): HAlign {
    return this._hAlign;
  }
  set hAlign(v: HAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.markChanged();
  }
  private _vAlign: VAlign = "center";
  get vAlign(): VAlign {
    return this._vAlign;
  }
  set vAlign(v: VAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.markChanged();
  }
  /** Drawn through the shared glyph cache; no effect headless. */
  cached = false;
  private _text = "";
  private _bold = false;
  private _overflow: Overflow = "none";
  private _wrap = true;
  private _lines: string[] = [];
  private _actualFontSize = 40;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.measure();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.measure();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.measure();
  }

  /** Wrapping at the box width for clamp and shrink (resize-height always wraps, none never). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.measure();
  }

  /** The lines as laid out by the last measure (cut to the box for clamp). */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn with: the font size, or less when shrink made the text fit. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  override onLoad(): void {
    super.onLoad();
    // a box that wraps, clamps or shrinks its text lays it out again for a new size (edge alignment, code)
    this.node.on(NodeEvent.SIZE_CHANGED, this.onBoxResized, this);
  }

  onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onBoxResized, this);
  }

  private onBoxResized(): void {
    if (this._overflow !== "none" && !this.measuring) this.measure();
  }

  private measuring = false;

  /** Lays the text out now and updates the node's size as the overflow mode asks. */
  override measure(): void {
    this.markChanged();
    this.measuring = true;
    try {
      this.layOut();
    } finally {
      this.measuring = false;
    }
  }

  private layOut(): void {
    const box = Transform2D.of(this.node);
    if (!box) return;
    const m = textMeasurer();
    const size = this._fontSize;
    const lh = this._lineHeight;
    const bold = this._bold;
    this._actualFontSize = size;
    switch (this._overflow) {
      case "none": {
        const r = m.measure(this._text, size, { bold, lineHeight: lh });
        this._lines = r.lines;
        box.setSize(r.width, r.height);
        return;
      }
      case "resize-height": {
        const r = m.measure(this._text, size, { bold, lineHeight: lh, maxWidth: box.width });
        this._lines = r.lines;
        box.setSize(box.width, r.height);
        return;
      }
      case "clamp": {
        const r = m.measure(this._text, size, { bold, lineHeight: lh, maxWidth: this._wrap ? box.width : 0 });
        const fit = Math.max(1, Math.floor(box.height / lh + 1e-9));
        this._lines = r.lines.slice(0, fit);
        return;
      }
      case "shrink": {
        for (let s = size; s >= 1; s--) {
          const k = s / size;
          const r = m.measure(this._text, s, { bold, lineHeight: lh * k, maxWidth: this._wrap ? box.width : 0 });
          this._actualFontSize = s;
          this._lines = r.lines;
          if (r.width <= box.width + 1e-9 && r.height <= box.height + 1e-9) return;
        }
        return;
      }
    }
  }
}

/** A coloured outline around a label's glyphs. */
export class Outline extends Component {
  private _color: Color = new Color(0, 0, 0);
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    if (v === this._color) return;
    this._color = v;
    this.markChanged();
  }
  private _width: number = 1;
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.markChanged();
  }
}

registerComponent("Label", Label);
registerComponent("Outline", Outline);
