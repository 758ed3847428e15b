// Draws a sprite frame. With size mode "trimmed" or "raw", setting a frame sizes the node to the frame.
import { Color } from "../core/math";
import { Component } from "../scene/component";
import { registerComponent } from "../scene/registry";
import type { SpriteAtlas, SpriteFrame } from "./sprite-assets";
import { Transform2D } from "./transform";

export type SpriteSizeMode = "custom" | "trimmed" | "raw";
export type SpriteKind = "simple" | "sliced" | "tiled" | "filled";

export class Sprite extends Component {
  static override readonly requires = [Transform2D];

  /** Where frames named by `frameName` come from. */
  private _atlas: SpriteAtlas | null = null;
  get atlas(): SpriteAtlas | null {
    return this._atlas;
  }
  set atlas(v: SpriteAtlas | null) {
    if (v === this._atlas) return;
    this._atlas = v;
    this.markChanged();
  }
  private _kind: SpriteKind = "simple";
  get kind(): SpriteKind {
    return this._kind;
  }
  set kind(v: SpriteKind) {
    if (v === this._kind) return;
    this._kind = v;
    this.markChanged();
  }
  /** Share of the frame drawn with kind "filled", 0..1. */
  private _fillRange: number = 1;
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markChanged();
  }
  private _color: Color = new Color();
  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    if (v === this._color) return;
    this._color = v;
    this.markChanged();
  }
  /** Drawn in greyscale. */
  private _grey: boolean = false;
  get grey(): boolean {
    return this._grey;
  }
  set grey(v: boolean) {
    if (v === this._grey) return;
    this._grey = v;
    this.markChanged();
  }
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";

  get frame(): SpriteFrame | null {
    return this._frame;
  }
  set frame(f: SpriteFrame | null) {
    this._frame = f;
    this.markChanged();
    this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.markChanged();
    this.applySize();
  }

  /** Trimmed: the size of the drawn rect; raw: the size before trimming. */
  get trim(): boolean {
    return this._sizeMode !== "raw";
  }

  /** Picks a frame of `atlas` by name; false (frame unchanged) when the atlas lacks it. */
  setFrameByName(name: string): boolean {
    const f = this.atlas?.getFrame(name) ?? null;
    if (!f) return false;
    this.frame = f;
    return true;
  }

  onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this._frame;
    if (!f || this._sizeMode === "custom") return;
    const box = Transform2D.of(this.node);
    if (!box) return;
    if (this._sizeMode === "raw") box.setSize(f.originalSize.width, f.originalSize.height);
    else box.setSize(f.rect.width, f.rect.height);
  }
}

registerComponent("Sprite", Sprite);
