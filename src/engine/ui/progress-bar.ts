// A bar that shows a share 0..1 by the length of a bar sprite (or its fill, for a filled sprite).
import { Component } from "../scene/component";
import { registerComponent } from "../scene/registry";
import type { Sprite } from "./sprite";
import { Transform2D } from "./transform";

export type ProgressMode = "horizontal" | "vertical" | "filled";

export class ProgressBar extends Component {
  static override readonly requires = [Transform2D];

  mode: ProgressMode = "horizontal";
  /** Grows from the right (or top) instead. */
  reverse = false;
  private _progress = 1;
  private _bar: Sprite | null = null;
  private _totalLength = 0;
  #loaded = false;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
  }

  get bar(): Sprite | null {
    return this._bar;
  }
  set bar(s: Sprite | null) {
    this._bar = s;
    this.apply();
  }

  /** Bar length at progress 1; 0: the bar's length when the progress bar loads. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.apply();
  }

  onLoad(): void {
    // sizes are final from here on (a layout applies authored sizes after properties), so the bar's length counts
    this.#loaded = true;
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar?.isValid) return;
    if (this.mode === "filled") {
      bar.fillRange = this.reverse ? -this._progress : this._progress;
      return;
    }
    const box = Transform2D.of(bar.node);
    if (!box) return;
    if (this._totalLength === 0 && this.#loaded) this._totalLength = this.mode === "vertical" ? box.height : box.width;
    if (this._totalLength === 0) return;
    const len = this._totalLength * this._progress;
    if (this.mode === "horizontal") box.setSize(len, box.height);
    else box.setSize(box.width, len);
  }
}

registerComponent("ProgressBar", ProgressBar);
