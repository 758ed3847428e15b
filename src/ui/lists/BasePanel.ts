// The base of panels and recycled rows: touch binding with a press zoom and per-node enable flags (both keyed by
// node name), node lookup by path, and open and close tweens.

import { Button, Component, type Node, NodeEvent, registerComponent, tween, Vec3 } from "../../engine";
import { Plain } from "../../foundation/Log";
import { opacityOf } from "../widgets/copies";

export type PanelTouchHandler = (event: unknown) => void;

/**
 * Holds the wrapped handler rather than the caller's, because unbinding needs the same function
 * object that was given to the node.
 */
interface TouchRecord {
  target: Node;
  handler: (event: { stopPropagation?: () => void }) => void;
  callObj: BasePanel;
  event: string;
}

interface EnableRecord {
  enabled: boolean;
  isGray: boolean;
}

export class BasePanel extends Component {
  index = 0;
  readonly _touchList = new Map<string, TouchRecord>();
  readonly _enableList = new Map<string, EnableRecord>();
  /**
   * True while closeaction may still run; the first closeaction sets it to false, and nothing in
   * this class sets it back.
   */
  isclose = true;

  init(index = 0): void {
    this.index = index;
  }

  setData(_datum: unknown): void {}

  /** Binds handler (called with the panel as receiver) to the node's touch phase; a node name binds once. */
  onTouch(
    node: Node | null | undefined,
    handler: PanelTouchHandler | null | undefined,
    zoom = 0.9,
    stopPropagation = true,
    event: string = NodeEvent.TOUCH_END,
  ): void {
    if (!node || !handler) {
      Plain("onTouch target or handler is empty", node, handler);
      return;
    }
    // The target is compared as well as the name, so only the very same node counts as a repeated
    // binding.
    if (this._touchList.get(node.name)?.target === node) {
      Plain("onTouch binding is repeated:", node.name);
      return;
    }
    // A zoom of 1 adds no Button, and a node that already has one keeps its own transition and
    // scale.
    if (zoom !== 1 && !node.getComponent(Button)) {
      const button = node.addComponent(Button);
      button.transition = "scale";
      button.zoomScale = zoom;
    }
    // Flags set before the binding survive it and are applied to a Button that was only just
    // added; without earlier flags the node starts enabled with greying on.
    const state = this._enableList.get(node.name);
    this.setInteractable(node, state?.enabled ?? true, state?.isGray ?? true);
    const bound = (e: { stopPropagation?: () => void }) => {
      // The flags are read at touch time, so a later setInteractable takes effect without binding
      // again. A disabled node returns before stopPropagation, so the event travels on to its
      // parents.
      const s = this._enableList.get(node.name);
      if (s && !s.enabled) return;
      if (stopPropagation) e?.stopPropagation?.();
      handler.call(this, e);
    };
    node.on(event, bound, this);
    this._touchList.set(node.name, { target: node, handler: bound, callObj: this, event });
  }

  /**
   * The event must be the one given to onTouch, which is why clear passes the recorded one. The
   * enable flags go too, so a later onTouch starts from the defaults.
   */
  offTouch(node: Node | null | undefined, event: string = NodeEvent.TOUCH_END): void {
    if (!node) {
      Plain("target 为空");
      return;
    }
    const record = this._touchList.get(node.name);
    if (record) {
      record.target.off(event, record.handler, this);
      this._touchList.delete(node.name);
    }
    this._enableList.delete(node.name);
  }

  /**
   * The flags are stored even when the node has no Button, since the touch wrapper checks them
   * itself. Greying can only be switched off here: once autoGrey is false on the Button it stays
   * false.
   */
  setInteractable(node: Node | null | undefined, enabled: boolean, autoGrey = true): void {
    if (!node) return;
    const button = node.getComponent(Button);
    if (button) {
      if (button.autoGrey) button.autoGrey = autoGrey;
      button.interactable = enabled;
    }
    this._enableList.set(node.name, { enabled, isGray: autoGrey });
  }

  clear(): void {
    // Walks a copy of the records because offTouch deletes from the map.
    for (const r of [...this._touchList.values()]) this.offTouch(r.target, r.event);
  }

  onDestroy(): void {
    this.clear();
  }

  openaction(node: Node): void {
    node.setScale(0, 0, 1);
    tween(node)
      .to(0.5, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
      .start();
  }

  openaction1(node: Node): void {
    const o = opacityOf(node);
    o.opacity = 0;
    tween(o).to(0.5, { opacity: 255 }).start();
  }

  /**
   * A second call during or after the closing tween is dropped together with its callback, so the
   * callback runs at most once per panel.
   */
  closeaction(node: Node, callback?: ((this: unknown) => void) | null, receiver?: unknown): void {
    if (!this.isclose) return;
    this.isclose = false;
    tween(node)
      .to(0.5, { scale: new Vec3(0, 0, 1) }, { easing: "backIn" })
      .call(() => {
        if (typeof callback === "function") callback.call(receiver);
      })
      .start();
  }

  /**
   * Unlike closeaction it does not look at isclose, so each call starts its own fade with its own
   * callback.
   */
  closeaction1(node: Node, callback?: ((this: unknown) => void) | null, receiver?: unknown): void {
    const o = opacityOf(node);
    o.opacity = 255;
    tween(o)
      .to(0.5, { opacity: 0 })
      .call(() => {
        if (typeof callback === "function") callback.call(receiver);
      })
      .start();
  }

  /**
   * A path with a slash is walked from the panel's node, while a plain name is looked up with
   * getChildByName. A miss is logged and gives null, so callers must check.
   */
  getNode(path: string | null | undefined): Node | null {
    if (!path) return null;
    const found = path.includes("/") ? this.node.getChildByPath(path) : this.node.getChildByName(path);
    if (!found) Plain("未找到该节点  path=", path);
    return found;
  }
}
registerComponent("BasePanel", BasePanel);
