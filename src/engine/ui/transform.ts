// Size and anchor of a 2D node, and conversions between its content box and world space.
import { Rect, Size, type Vec3 } from "../core/math";
import { Component } from "../scene/component";
import { type Node, NodeEvent } from "../scene/node";
import { registerComponent } from "../scene/registry";

type Point = Readonly<{ x: number; y: number; z?: number }>;

export class Transform2D extends Component {
  private _width = 100;
  private _height = 100;
  private _anchorX = 0.5;
  private _anchorY = 0.5;

  /** The node's Transform2D, or null. */
  static of(node: Node): Transform2D | null {
    return node.getComponent(Transform2D);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }
  get size(): Size {
    return new Size(this._width, this._height);
  }
  set size(s: Readonly<Size>) {
    this.setSize(s.width, s.height);
  }

  /** Emits NodeEvent.SIZE_CHANGED on the node when the size changes; negative and non-finite values become 0. */
  setSize(width: number, height: number): void {
    const w = Number.isFinite(width) && width > 0 ? width : 0;
    const h = Number.isFinite(height) && height > 0 ? height : 0;
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this.markChanged();
    this.node.emit(NodeEvent.SIZE_CHANGED, this);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchor(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchor(this._anchorX, v);
  }

  setAnchor(x: number, y: number): void {
    if (x === this._anchorX && y === this._anchorY) return;
    this._anchorX = x;
    this._anchorY = y;
    this.markChanged();
    this.node.emit(NodeEvent.ANCHOR_CHANGED, this);
  }

  /** The content box in the node's own space (the anchor at the origin). */
  localRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  toWorld(local: Point): Vec3 {
    return this.node.localToWorld(local);
  }

  toLocal(world: Point): Vec3 {
    return this.node.worldToLocal(world);
  }

  /** Axis-aligned bounds of the content box in world space. */
  worldRect(): Rect {
    const r = this.localRect();
    const m = this.node.getWorldMatrix();
    const corners = [
      m.apply({ x: r.x, y: r.y }),
      m.apply({ x: r.xMax, y: r.y }),
      m.apply({ x: r.x, y: r.yMax }),
      m.apply({ x: r.xMax, y: r.yMax }),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return new Rect(x, y, Math.max(...xs) - x, Math.max(...ys) - y);
  }

  /** The centre of the content box in world space. */
  worldCenter(): Vec3 {
    const r = this.localRect();
    return this.toWorld({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  }

  /** Whether a world point falls inside the content box (edges included); a zero scale contains nothing. */
  contains(world: Point): boolean {
    if (this.node.getWorldMatrix().invert() === null) return false;
    return this.localRect().contains(this.toLocal(world));
  }
}

registerComponent("Transform2D", Transform2D);
