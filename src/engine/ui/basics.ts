// Small display components: opacity, touch blocking, clipping, and the camera marker.
import { Component } from "../scene/component";
import { type Node, NodeEvent } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { Transform2D } from "./transform";

/** 0..255; multiplies down the tree. */
export class Opacity extends Component {
  private _opacity = 255;
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
    if (o === this._opacity) return;
    this._opacity = o;
    this.markChanged();
  }
}

/** The opacity a node is drawn with: its own and its ancestors' Opacity multiplied, 0..255. */
export function worldOpacity(node: Node): number {
  let k = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    const o = n.getComponent(Opacity);
    if (o?.enabled) k *= o.opacity / 255;
  }
  return k * 255;
}

interface Stoppable {
  stopPropagation(): void;
}

const TOUCH_EVENTS = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

/** Takes every touch on its box, so nothing below it and none of its ancestors get it. */
export class TouchBlocker extends Component {
  static override readonly requires = [Transform2D];
  private readonly swallow = (e: Stoppable) => e.stopPropagation();

  onEnable(): void {
    for (const t of TOUCH_EVENTS) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TOUCH_EVENTS) this.node.off(t, this.swallow, this);
  }
}

/** Clips drawing and touches of the node's subtree to its box. */
export class ClipMask extends Component {
  static override readonly requires = [Transform2D];
}

/** Marks the node whose view renders the layers in `visibility`; headless runs only keep the settings. */
export class Camera extends Component {
  priority = 0;
  visibility = 0xffffffff;
}

registerComponent("Opacity", Opacity);
registerComponent("TouchBlocker", TouchBlocker);
registerComponent("ClipMask", ClipMask);
registerComponent("Camera", Camera);
