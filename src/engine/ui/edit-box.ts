// A single-line text input. Headless there is no keyboard: a tap begins editing, and tests type through `type()`.
// Events on the node, each with the edit box: "editing-did-began", "text-changed", "editing-did-ended",
// "editing-return".
import { Component } from "../scene/component";
import { Node, NodeEvent } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { Label } from "./label";
import { Transform2D } from "./transform";

export const EditBoxEvent = {
  BEGAN: "editing-did-began",
  CHANGED: "text-changed",
  ENDED: "editing-did-ended",
  RETURN: "editing-return",
} as const;

export type EditInputMode = "any" | "email" | "numeric" | "phone" | "url" | "decimal" | "single-line";
export type EditInputFlag = "default" | "password" | "sensitive" | "initial-caps-word" | "initial-caps-sentence";

export class EditBox extends Component {
  static override readonly requires = [Transform2D];

  /** Longest text kept, in characters; negative: no limit. */
  private _maxLength: number = -1;
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    if (v === this._maxLength) return;
    this._maxLength = v;
    this.markChanged();
  }
  private _inputMode: EditInputMode = "any";
  get inputMode(): EditInputMode {
    return this._inputMode;
  }
  set inputMode(v: EditInputMode) {
    if (v === this._inputMode) return;
    this._inputMode = v;
    this.markChanged();
  }
  private _inputFlag: EditInputFlag = "default";
  get inputFlag(): EditInputFlag {
    return this._inputFlag;
  }
  set inputFlag(v: EditInputFlag) {
    if (v === this._inputFlag) return;
    this._inputFlag = v;
    this.markChanged();
  }
  private _textLabel: Label | null = null;
  get textLabel(): Label | null {
    return this._textLabel;
  }
  set textLabel(v: Label | null) {
    if (v === this._textLabel) return;
    this._textLabel = v;
    this.markChanged();
  }
  private _placeholderLabel: Label | null = null;
  get placeholderLabel(): Label | null {
    return this._placeholderLabel;
  }
  set placeholderLabel(v: Label | null) {
    if (v === this._placeholderLabel) return;
    this._placeholderLabel = v;
    this.markChanged();
  }
  private _text = "";
  private _placeholder = "";
  #editing = false;

  get text(): string {
    return this._text;
  }
  /** Setting it keeps at most maxLength characters and emits nothing. */
  set text(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    this._text = this.maxLength >= 0 ? [...s].slice(0, this.maxLength).join("") : s;
    this.sync();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? "";
    this.sync();
  }

  get editing(): boolean {
    return this.#editing;
  }

  onLoad(): void {
    this.textLabel ??= this.labelChild("TEXT_LABEL");
    this.placeholderLabel ??= this.labelChild("PLACEHOLDER_LABEL");
    this.sync();
  }

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTap, this);
    if (this.#editing) this.endEditing();
  }

  focus(): void {
    if (this.#editing) return;
    this.#editing = true;
    this.markChanged();
    this.node.emit(EditBoxEvent.BEGAN, this);
  }

  blur(): void {
    if (this.#editing) this.endEditing();
  }

  /** Test hook: the user types `text` (replacing the content) and, unless told otherwise, confirms it. */
  type(text: string, confirm = true): void {
    this.focus();
    this.text = text;
    this.node.emit(EditBoxEvent.CHANGED, this);
    if (confirm) {
      this.node.emit(EditBoxEvent.RETURN, this);
      this.endEditing();
    }
  }

  private endEditing(): void {
    this.#editing = false;
    this.markChanged();
    this.node.emit(EditBoxEvent.ENDED, this);
  }

  private onTap(): void {
    this.focus();
  }

  private labelChild(name: string): Label {
    const found = this.node.getChildByName(name)?.getComponent(Label);
    if (found) return found;
    const n = new Node(name);
    const label = n.addComponent(Label);
    const box = Transform2D.of(this.node);
    label.overflow = "clamp";
    label.hAlign = "left";
    if (box) Transform2D.of(n)?.setSize(box.width, box.height);
    this.node.addChild(n);
    return label;
  }

  private sync(): void {
    this.markChanged();
    if (this.textLabel) {
      this.textLabel.text = this.inputFlag === "password" ? "*".repeat([...this._text].length) : this._text;
      this.textLabel.node.active = this._text.length > 0;
    }
    if (this.placeholderLabel) {
      this.placeholderLabel.text = this._placeholder;
      this.placeholderLabel.node.active = this._text.length === 0;
    }
  }
}

registerComponent("EditBox", EditBox);
