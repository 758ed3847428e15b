// Keeps a node at fixed distances from the edges of a target box (its parent unless set), stretching it when
// both opposite edges are given. The target is the visible area when it has no box (the scene root).
// Modes: "once" aligns when enabled; "on-resize" also when the view resizes; "always" also every frame in the
// layout phase.
import { Rect } from "../core/math";
import { type Engine, getEngine, ServiceKey } from "../engine";
import { Component } from "../scene/component";
import type { Node } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { Transform2D } from "./transform";

export type AlignMode = "once" | "on-resize" | "always";

class Aligner {
  readonly live = new Set<EdgeAlign>();
  constructor(e: Engine) {
    e.addPhase("layout", () => {
      for (const a of [...this.live]) if (a.mode === "always") a.align();
    });
    e.view.on("resize", () => {
      for (const a of [...this.live]) if (a.mode !== "once") a.align();
    });
    e.onRestart(() => this.live.clear());
  }
}

const ALIGNER = new ServiceKey<Aligner>("edge-align", (e) => new Aligner(e));

export class EdgeAlign extends Component {
  static override readonly requires = [Transform2D];

  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  /** The box aligned to; the parent when null. */
  target: Node | null = null;
  mode: AlignMode = "on-resize";

  onEnable(): void {
    this.align();
    getEngine().get(ALIGNER).live.add(this);
  }

  onDisable(): void {
    getEngine().get(ALIGNER).live.delete(this);
  }

  /** Places (and stretches) the node now. */
  align(): void {
    const node = this.node;
    const box = Transform2D.of(node);
    const parent = node.parent;
    if (!box || !parent) return;
    const t = this.targetRect(this.target ?? parent, parent);
    const s = node.scale;
    let { width, height } = box;
    let x = node.position.x;
    let y = node.position.y;
    const sx = Math.abs(s.x) || 1;
    const sy = Math.abs(s.y) || 1;
    if (this.left !== undefined && this.right !== undefined) width = (t.width - this.left - this.right) / sx;
    if (this.top !== undefined && this.bottom !== undefined) height = (t.height - this.top - this.bottom) / sy;
    const w = width * sx;
    const h = height * sy;
    if (this.left !== undefined) x = t.x + this.left + box.anchorX * w;
    else if (this.right !== undefined) x = t.xMax - this.right - (1 - box.anchorX) * w;
    else if (this.horizontalCenter !== undefined)
      x = t.x + t.width / 2 + this.horizontalCenter + (box.anchorX - 0.5) * w;
    if (this.bottom !== undefined) y = t.y + this.bottom + box.anchorY * h;
    else if (this.top !== undefined) y = t.yMax - this.top - (1 - box.anchorY) * h;
    else if (this.verticalCenter !== undefined) y = t.y + t.height / 2 + this.verticalCenter + (box.anchorY - 0.5) * h;
    box.setSize(width, height);
    node.setPosition(x, y, node.position.z);
  }

  /** The target's box in the parent's space (parents are not rotated in aligned layouts). */
  private targetRect(target: Node, parent: Node): Rect {
    const tb = Transform2D.of(target);
    let world: Rect;
    if (tb) world = tb.worldRect();
    else {
      const v = getEngine().view.visibleSize();
      world = new Rect(0, 0, v.width, v.height);
    }
    const a = parent.worldToLocal({ x: world.x, y: world.y });
    const b = parent.worldToLocal({ x: world.xMax, y: world.yMax });
    return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
  }
}

registerComponent("EdgeAlign", EdgeAlign);
