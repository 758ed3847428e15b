// Scene graph node: name, parent and ordered children, own and hierarchical active flags, local transform,
// components, and events (touch events are emitted here by the input system).
import { Emitter, type EventMap } from "../core/events";
import { Mat23, Vec3 } from "../core/math";
import { reportError } from "../core/report";
import type { Component } from "./component";
import { type Lifecycle, sceneDirector } from "./director";
import type { ComponentCtor } from "./registry";
import { markNodeChanged } from "./revision";

export const RenderLayer = { UI_2D: 1 << 25, DEFAULT: 1 } as const;

export const NodeEvent = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  TRANSFORM_CHANGED: "transform-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

export type ComponentType<T extends Component> = abstract new () => T;

let nextId = 1;

export class Node extends Emitter<EventMap> implements Lifecycle {
  private _name: string;
  readonly id: string;
  layer: number = RenderLayer.UI_2D;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal set by activation; read through activeInHierarchy */
  protected _activeInHierarchy = false;
  private _position = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _destroying = false;
  private _destroyed = false;
  /** @internal change marks read by the page renderer (see revision.ts) */
  _selfMark = 0;
  /** @internal */
  _subMark = 0;
  /** @internal */
  _allMark = 0;

  constructor(name = "New Node") {
    super();
    this._name = name;
    this.id = `n${nextId++}`;
  }

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    markNodeChanged(this, true);
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(parent: Node | null, keepWorldPosition = false): void {
    if (parent === this._parent) return;
    if (parent) {
      for (let p: Node | null = parent; p; p = p._parent) {
        if (p === this) throw new Error(`cannot put node "${this.name}" under its own descendant "${parent.name}"`);
      }
      if (parent._destroyed) throw new Error(`cannot put node "${this.name}" under destroyed node "${parent.name}"`);
    }
    const world = keepWorldPosition ? this.getWorldPosition() : null;
    const old = this._parent;
    if (old) {
      markNodeChanged(old);
      old._children.splice(old._children.indexOf(this), 1);
      old.emit(NodeEvent.CHILD_REMOVED, this);
    }
    this._parent = parent;
    if (parent) {
      parent._children.push(this);
      parent.emit(NodeEvent.CHILD_ADDED, this);
    }
    markNodeChanged(this, true);
    if (world) this.setWorldPosition(world);
    this._refreshActive();
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeFromParent(): void {
    this.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c" below this node; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** Names from the root's child down to this node, joined by "/" (the root itself is left out). */
  path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) parts.unshift(n.name);
    return parts.length > 0 ? parts.join("/") : this.name;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Index -1 (or anything past the end) moves the node last; lower indices draw first. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = index < 0 || index >= list.length ? list.length - 1 : Math.floor(index);
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    markNodeChanged(p);
    p.emit(NodeEvent.SIBLING_ORDER_CHANGED);
  }

  /** Nearest ancestor (or this) for which pred holds. */
  findAncestor(pred: (n: Node) => boolean): Node | null {
    for (let n: Node | null = this; n; n = n._parent) if (pred(n)) return n;
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  // ---- active ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    if (v && (this._destroying || this._destroyed)) return;
    this._active = v;
    markNodeChanged(this);
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Whether this node would be active in hierarchy given its parent; a Scene overrides it. */
  protected _shouldBeActive(): boolean {
    return this._active && this._parent?._activeInHierarchy === true;
  }

  /** Internal: re-evaluates the hierarchical flag and runs the component hooks that follow. */
  _refreshActive(): void {
    const should = this._shouldBeActive();
    if (should === this._activeInHierarchy) return;
    if (should) {
      const loads: Component[] = [];
      const enables: Component[] = [];
      this.collectActivation(loads, enables);
      for (const c of loads) if (c.node._activeInHierarchy) c._callLoad();
      for (const c of enables) if (c.enabled && c.node._activeInHierarchy && c.isValid) c._callEnable();
    } else {
      this.deactivate();
    }
  }

  private collectActivation(loads: Component[], enables: Component[]): void {
    this._activeInHierarchy = true;
    markNodeChanged(this);
    for (const c of this._components) {
      if (!c._isLoaded) loads.push(c);
      if (c.enabled) enables.push(c);
    }
    for (const child of this._children)
      if (child._active && !child._activeInHierarchy) child.collectActivation(loads, enables);
    this.emit(NodeEvent.ACTIVE_CHANGED, true);
  }

  private deactivate(): void {
    this._activeInHierarchy = false;
    markNodeChanged(this);
    for (const c of [...this._components]) c._callDisable();
    for (const child of [...this._children]) if (child._activeInHierarchy) child.deactivate();
    this.emit(NodeEvent.ACTIVE_CHANGED, false);
  }

  // ---- transform ----

  get position(): Readonly<Vec3> {
    return this._position;
  }

  set position(v: Readonly<Vec3>) {
    this.setPosition(v.x, v.y, v.z);
  }

  setPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const p = this._position;
    const ox = p.x;
    const oy = p.y;
    const oz = p.z;
    if (typeof x === "number") p.set(x, y ?? p.y, z ?? p.z);
    else p.set(x.x, x.y, x.z);
    if (p.x !== ox || p.y !== oy || p.z !== oz) markNodeChanged(this, false, true);
    this.emit(NodeEvent.TRANSFORM_CHANGED);
  }

  /** A copy of the local position. */
  getPosition(): Vec3 {
    return this._position.clone();
  }

  get scale(): Readonly<Vec3> {
    return this._scale;
  }

  set scale(v: Readonly<Vec3>) {
    this.setScale(v.x, v.y, v.z);
  }

  /** A copy of the local scale. */
  getScale(): Vec3 {
    return this._scale.clone();
  }

  /** setScale(k) scales x and y by k. */
  setScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const s = this._scale;
    const ox = s.x;
    const oy = s.y;
    const oz = s.z;
    if (typeof x === "number") s.set(x, y ?? x, z ?? s.z);
    else s.set(x.x, x.y, x.z);
    if (s.x !== ox || s.y !== oy || s.z !== oz) markNodeChanged(this, false, true);
    this.emit(NodeEvent.TRANSFORM_CHANGED);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (this._angle !== v) markNodeChanged(this, false, true);
    this._angle = v;
    this.emit(NodeEvent.TRANSFORM_CHANGED);
  }

  getLocalMatrix(): Mat23 {
    return Mat23.fromTRS(this._position.x, this._position.y, this._angle, this._scale.x, this._scale.y);
  }

  getWorldMatrix(): Mat23 {
    const local = this.getLocalMatrix();
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
  }

  getWorldPosition(): Vec3 {
    const p = this.getWorldMatrix().apply(Vec3.ZERO);
    let z = 0;
    for (let n: Node | null = this; n; n = n._parent) z += n._position.z;
    p.z = z;
    return p;
  }

  setWorldPosition(p: Readonly<Vec3>): void {
    const local = this.worldToParent(p);
    this.setPosition(local.x, local.y, this._position.z);
  }

  getWorldScale(): Vec3 {
    const s = new Vec3(1, 1, 1);
    for (let n: Node | null = this; n; n = n._parent) {
      s.x *= n._scale.x;
      s.y *= n._scale.y;
    }
    return s;
  }

  /** A point in this node's space to world space. */
  localToWorld(p: Readonly<{ x: number; y: number; z?: number }>): Vec3 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point to this node's space; a zero scale on the way maps everything to the origin. */
  worldToLocal(p: Readonly<{ x: number; y: number; z?: number }>): Vec3 {
    const inv = this.getWorldMatrix().invert();
    return inv ? inv.apply(p) : new Vec3();
  }

  private worldToParent(p: Readonly<Vec3>): Vec3 {
    return this._parent ? this._parent.worldToLocal(p) : new Vec3(p.x, p.y, p.z);
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentCtor<T>): T {
    if (this._destroyed) throw new Error(`cannot add ${type.name} to destroyed node "${this.name}"`);
    const requires = (type as unknown as { requires?: readonly ComponentCtor[] }).requires ?? [];
    for (const r of requires) if (!this.getComponent(r)) this.addComponent(r);
    const c = new type();
    c._attach(this);
    this._components.push(c);
    markNodeChanged(this);
    if (this._activeInHierarchy) {
      c._callLoad();
      if (c.enabled && this._activeInHierarchy && c.isValid) c._callEnable();
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    for (const c of this._components) if (c instanceof type && c.isValid) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type && c.isValid);
  }

  /** This node and all below it, inactive ones included, in depth-first order. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(type));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this.getComponentsInChildren(type)[0] ?? null;
  }

  /** Internal: a destroyed component leaves its node. */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    markNodeChanged(this);
  }

  // ---- destroy ----

  get isValid(): boolean {
    return !this._destroying && !this._destroyed;
  }

  /** Marked for destruction and not yet removed. */
  get isDestroying(): boolean {
    return this._destroying && !this._destroyed;
  }

  /**
   * Marks the node at once (isValid false) and deactivates it; at the end of the frame its subtree's components
   * get onDestroy and the node leaves its parent. Returns false when it was already destroyed.
   */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    sceneDirector().queueDestroy(this);
    this._active = false;
    this._refreshActive();
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** Internal: tears the subtree down now (the deferred half of destroy(), and scene teardown). */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._destroying = true;
    if (this._activeInHierarchy) {
      this._active = false;
      this._refreshActive();
    }
    for (const child of [...this._children]) child._destroyNow();
    for (const c of [...this._components]) {
      try {
        c._destroyNow();
      } catch (err) {
        reportError(`destroy of a component on node "${this.path()}"`, err);
      }
    }
    this._destroyed = true;
    markNodeChanged(this);
    if (this._parent) {
      const p = this._parent;
      p._children.splice(p._children.indexOf(this), 1);
      this._parent = null;
      p.emit(NodeEvent.CHILD_REMOVED, this);
    }
    this.removeAllListeners();
  }

  // Nodes do not start or update; the director only uses _destroyNow.
  _runStart(): void {}
  _runUpdate(): void {}
}

/**
 * The nodes a renderer draws, in drawing order: depth first, a parent before its children, children in sibling
 * order. Nodes not active in hierarchy or marked destroyed are left out with their subtrees.
 */
export function nodesInDrawOrder(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy || !n.isValid) return;
    out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}
