// Rich text: lenient markup parsed into runs and laid out on wrapped lines. `<on click='handler'>` spans call the
// method of that name on a component of the same node when tapped.
import { reportError } from "../core/report";
import { getEngine } from "../engine";
import type { TouchEvent } from "../input/touch-event";
import { NodeEvent } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { textMeasurer } from "./label";
import { layoutRichText, type RichLayout } from "./rich-text-layout";
import { parseRichText, type RichRun } from "./rich-text-parse";
import type { SpriteAtlas } from "./sprite-assets";
import { TextBlock } from "./text-block";
import { Transform2D } from "./transform";

const EMPTY: RichLayout = { segments: [], lineCount: 1, width: 0, height: 0 };

export class RichText extends TextBlock {
  private _hAlign: "left" | "center" | "right" = "left";
  get hAlign(): "left" | "center" | "right" {
    return this._hAlign;
  }
  set hAlign(v: "left" | "center" | "right") {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.markChanged();
  }
  private _text = "";
  private _maxWidth = 0;
  private _imageAtlas: SpriteAtlas | null = null;
  private _runs: RichRun[] = [];
  private _layout: RichLayout = EMPTY;
  #listening = false;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v === null || v === undefined ? "" : String(v);
    this.measure();
  }

  /** Wrap width; 0: one line per break and the node as wide as the widest line. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.measure();
  }

  /** Frames for `<img src=...>`. */
  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    this._imageAtlas = a;
    this.measure();
  }

  get runs(): readonly RichRun[] {
    return this._runs;
  }

  get layout(): RichLayout {
    return this._layout;
  }

  onEnable(): void {
    this.syncTouch();
  }

  onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.#listening = false;
  }

  /** Parses and lays the text out now; the node takes the wrap width (or the widest line) and the text's height. */
  override measure(): void {
    this.markChanged();
    this._runs = parseRichText(this._text);
    const atlas = this._imageAtlas;
    this._layout = layoutRichText(this._runs, {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
      measurer: textMeasurer(),
      imageAspect: (name) => {
        const f = atlas?.getFrame(name);
        return f && f.rect.height > 0 ? f.rect.width / f.rect.height : null;
      },
    });
    Transform2D.of(this.node)?.setSize(this._maxWidth > 0 ? this._maxWidth : this._layout.width, this._layout.height);
    this.syncTouch();
  }

  /**
   * Runs the handler of a click span as a tap on it would; false (and a warning) when no span names it or no
   * component of the node has a method of that name.
   */
  click(handler: string): boolean {
    if (!this._runs.some((r) => r.click === handler)) {
      getEngine().log.warn(`[rich-text] no click span "${handler}" on node "${this.node.path()}"`);
      return false;
    }
    return this.invoke(handler);
  }

  /** The click handler of the span under a world point, or null. */
  clickAt(world: Readonly<{ x: number; y: number }>): string | null {
    const box = Transform2D.of(this.node);
    if (!box) return null;
    const p = box.toLocal(world);
    const r = box.localRect();
    const x = p.x - r.x;
    const y = r.yMax - p.y;
    const widths = new Map<number, number>();
    for (const s of this._layout.segments) widths.set(s.line, Math.max(widths.get(s.line) ?? 0, s.x + s.width));
    for (const s of this._layout.segments) {
      const click = this._runs[s.run]?.click;
      if (click === undefined) continue;
      const free = r.width - (widths.get(s.line) ?? 0);
      const shift = this.hAlign === "center" ? free / 2 : this.hAlign === "right" ? free : 0;
      const top = s.line * this._lineHeight;
      if (x >= s.x + shift && x <= s.x + shift + s.width && y >= top && y <= top + this._lineHeight) return click;
    }
    return null;
  }

  private invoke(handler: string): boolean {
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[handler];
      if (typeof fn === "function") {
        try {
          (fn as (rt: RichText, handler: string) => void).call(c, this, handler);
        } catch (err) {
          reportError(`rich-text click "${handler}" on node "${this.node.path()}"`, err);
        }
        return true;
      }
    }
    getEngine().log.warn(`[rich-text] no component on node "${this.node.path()}" has a method "${handler}"`);
    return false;
  }

  private onTouchEnd(e: TouchEvent): void {
    const handler = this.clickAt(e.uiPoint);
    if (handler !== null) this.invoke(handler);
  }

  /** Only a text with click spans takes touches. */
  private syncTouch(): void {
    const want = this.enabledInHierarchy && this._runs.some((r) => r.click !== undefined);
    if (want === this.#listening) return;
    this.#listening = want;
    if (want) this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    else this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }
}

registerComponent("RichText", RichText);
