// What labels and rich texts share: a font size and line height that lay the text out again when set, and a first
// layout when the node loads.
import { Component } from "../scene/component";
import { Transform2D } from "./transform";

export abstract class TextBlock extends Component {
  static override readonly requires = [Transform2D];

  protected _fontSize = 40;
  protected _lineHeight = 40;

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v > 0 ? v : 1;
    this.measure();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v > 0 ? v : this._fontSize;
    this.measure();
  }

  onLoad(): void {
    this.measure();
  }

  /** Lays the text out now and sizes the node. */
  abstract measure(): void;
}
