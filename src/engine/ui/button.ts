// Buttons and toggles. A press and release inside the node while interactable emits "click" on the node with the
// button as argument; a toggle flips `checked` first and also emits "toggle".
import { Color, type Vec3 } from "../core/math";
import type { TouchEvent } from "../input/touch-event";
import { Component } from "../scene/component";
import { type Node, NodeEvent } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { Sprite } from "./sprite";
import { Transform2D } from "./transform";

export type ButtonTransition = "none" | "scale" | "color";

/**
 * Names of the events emitted on the button's node; `as const` keeps them as literal types rather
 * than plain strings.
 */
export const ButtonEvent = { CLICK: "click", TOGGLE: "toggle" } as const;

/**
 * Touch handlers and setters only change `#pressed` or `_interactable` and then call `refresh`,
 * which picks one of three looks for `setVisual` to apply. Being not interactable wins over being
 * pressed.
 */
export class Button extends Component {
  static override readonly requires = [Transform2D];

  transition: ButtonTransition = "none";
  /** Scale factor of the target while pressed, for the "scale" transition. */
  zoomScale = 1.2;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** Greys the target's sprites while not interactable. */
  autoGrey = false;
  private _target: Node | null = null;
  private _interactable = true;
  #pressed = false;
  /**
   * The target's scale before the press, held only while it is enlarged; null means there is
   * nothing to restore.
   */
  #restScale: Vec3 | null = null;

  /** The node the transition changes; the button's own node when unset. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    // Puts the old target back to its normal look before letting go of it; otherwise it could stay
    // enlarged or tinted. `refresh` then applies the current state to the new target.
    this.setVisual("normal");
    this._target = n;
    this.refresh();
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    // Drops a press in progress, so the release that follows does not click.
    if (!v) this.#pressed = false;
    this.refresh();
  }

  get pressed(): boolean {
    return this.#pressed;
  }

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
    this.refresh();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.#pressed = false;
    // Called directly because `refresh` does nothing once the button is not enabled in the
    // hierarchy.
    this.setVisual("normal");
  }

  private onStart(e: TouchEvent): void {
    e.stopPropagation();
    if (!this._interactable) return;
    this.#pressed = true;
    this.refresh();
  }

  private onMove(e: TouchEvent): void {
    e.stopPropagation();
    if (!this._interactable) return;
    // Sliding off the box ends the pressed look and sliding back restores it. Without a transform
    // the point counts as outside.
    this.#pressed = Transform2D.of(this.node)?.contains(e.uiPoint) ?? false;
    this.refresh();
  }

  private onEnd(e: TouchEvent): void {
    e.stopPropagation();
    const was = this.#pressed;
    // Cleared before `clicked` runs, so click handlers see the button already released; `was`
    // keeps the old value for the check below.
    this.#pressed = false;
    this.refresh();
    if (!was || !this._interactable) return;
    // The release point is tested by itself, since the last move may have been somewhere else.
    if (!(Transform2D.of(this.node)?.contains(e.uiPoint) ?? false)) return;
    this.clicked();
  }

  private onCancel(): void {
    // With the flag cleared, a later touch end finds no press and emits no click.
    this.#pressed = false;
    this.refresh();
  }

  /** Runs on a completed press-release; a toggle flips before the click goes out. */
  protected clicked(): void {
    this.node.emit(ButtonEvent.CLICK, this);
  }

  private refresh(): void {
    if (!this.enabledInHierarchy) return;
    this.setVisual(!this._interactable ? "disabled" : this.#pressed ? "pressed" : "normal");
  }

  private setVisual(state: "normal" | "pressed" | "disabled"): void {
    const t = this._target ?? this.node;
    if (this.transition === "scale") {
      if (state === "pressed") {
        // Saved only on the first pressed call. Moves refresh repeatedly, and taking the scale
        // again each time would compound it: 1, 1.2, 1.44.
        if (!this.#restScale) this.#restScale = t.scale.clone();
        t.setScale(this.#restScale.x * this.zoomScale, this.#restScale.y * this.zoomScale);
      } else if (this.#restScale) {
        t.setScale(this.#restScale);
        this.#restScale = null;
      }
    } else if (this.transition === "color") {
      const c = state === "pressed" ? this.pressedColor : state === "disabled" ? this.disabledColor : this.normalColor;
      const s = t.getComponent(Sprite);
      // The sprite gets a copy, so later changes to its colour object cannot alter the button's
      // own settings.
      if (s) s.color = c.clone();
    }
    if (this.autoGrey) for (const s of t.getComponents(Sprite)) s.grey = state === "disabled";
  }
}

/**
 * Adds a checked state to the button and keeps the check mark node's `active` equal to it.
 */
export class Toggle extends Button {
  private _checked = true;
  private _checkMark: Node | null = null;

  /** Shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }
  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.syncMark();
  }

  get checked(): boolean {
    return this._checked;
  }
  /** Setting it does not emit "toggle"; only a click does. */
  set checked(v: boolean) {
    this._checked = v;
    this.syncMark();
  }

  onLoad(): void {
    this.syncMark();
  }

  protected override clicked(): void {
    // Goes through the setter, so the check mark is already up to date when the "toggle" and
    // "click" handlers run.
    this.checked = !this._checked;
    this.node.emit(ButtonEvent.TOGGLE, this);
    super.clicked();
  }

  private syncMark(): void {
    // A missing or destroyed check mark is skipped.
    if (this._checkMark?.isValid) this._checkMark.active = this._checked;
  }
}

registerComponent("Button", Button);
registerComponent("Toggle", Toggle);
