// The base of every layer: one full-screen node under the interface root, found in the launch scene or made, and
// stacked among the other layers by the `Order` of its definition.

import { EdgeAlign, Node } from "../engine";
import type { LayoutDefine } from "../foundation/Define";
import { Debug, LogError } from "../foundation/Log";
import { LayoutManager } from "./LayoutManager";
import { fitToParent } from "./UIBase";

const TAG = "LayoutBase";

/** A log form of any show data; values JSON cannot write (cycles, bigint) fall back to their text. */
function dataText(data: unknown): string {
  try {
    // JSON.stringify throws on a bigint, hence the replacer, and returns undefined for undefined
    // or a function, hence the fallback to String.
    return JSON.stringify(data, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v)) ?? String(data);
  } catch {
    return String(data);
  }
}

/**
 * Layout must be set before Create, which registers the layer under the definition's name and then
 * loads its node. The node stays inactive until Show.
 */
export abstract class LayoutBase {
  Layout: LayoutDefine | null = null;
  LayoutNode: Node | null = null;
  LayoutWidget: EdgeAlign | null = null;
  Params: unknown = undefined;

  protected get Name(): string {
    return this.Layout?.Name ?? "(no layer)";
  }

  // ---- hooks ----

  protected OnCreate(): void {
    Debug(TAG, `OnCreate by ${this.Name}`);
  }
  protected OnLoadLayout(): void {
    Debug(TAG, `OnLoadLayout by ${this.Name}`);
  }
  protected OnPreLoad(_params: unknown): void {
    Debug(TAG, `OnPreLoad by ${this.Name}`);
  }
  protected OnPreLoadEnd(): void {
    Debug(TAG, `OnPreLoadEnd by ${this.Name}`);
  }
  protected OnShow(params: unknown): void {
    Debug(TAG, `OnShow by ${this.Name} data:${dataText(params)}`);
  }
  protected OnHide(): void {
    Debug(TAG, `OnHide by ${this.Name}`);
  }
  protected OnRelease(): void {
    Debug(TAG, `OnRelease by ${this.Name}`);
  }

  // ---- operations ----

  Create(): void {
    Debug(TAG, `Create by ${this.Name}`);
    const define = this.Layout;
    if (!define) {
      LogError(TAG, "Layout cannot be null by", define);
      return;
    }
    const manager = LayoutManager.Instance();
    // Registration has to come before LoadLayout, whose reordering only reaches registered layers.
    manager.AddLayout(define.Name, this);
    if (define.Mutex) manager.AddMutexLayout(define.Name, this, define.MutexGroup);
    this.OnCreate();
    this.LoadLayout();
  }

  LoadLayout(): void {
    // A repeated call keeps the node and only runs the hook again.
    if (this.LayoutNode) {
      this.OnLoadLayout();
      return;
    }
    const root = LayoutManager.Instance().GetRoot();
    if (!root) {
      LogError(TAG, `LoadLayout by ${this.Name}: no interface root`);
      return;
    }
    let node = root.getChildByName(this.Name);
    if (!node) {
      node = new Node(this.Name);
      root.addChild(node);
    }
    // A node found in the scene may carry any transform, so position, angle and scale are reset.
    node.setPosition(0, 0, 0);
    node.angle = 0;
    node.setScale(1, 1, 1);
    const align = node.getComponent(EdgeAlign) ?? node.addComponent(EdgeAlign);
    fitToParent(align);
    this.LayoutWidget = align;
    this.LayoutNode = node;
    // Show returns early for a visible layer, so a scene node left active would not get its show
    // hooks.
    node.active = false;
    Debug(TAG, `LoadLayout by ${this.Name}`);
    // LayoutNode must be assigned by now, because SetSiblingIndex skips a layer without a node.
    LayoutManager.Instance().ReorderChildSiblingIndex();
    this.OnLoadLayout();
  }

  Show(params?: unknown): void {
    if (!this.LayoutNode || this.IsVisable()) return;
    const define = this.Layout;
    // Runs while this layer is still inactive; after activation OnMutexShow would hide this layer
    // along with the others.
    if (define?.Mutex) LayoutManager.Instance().OnMutexShow(define.MutexGroup ?? "default");
    this.Params = params;
    this.OnPreLoad(params);
    this.ExPreLoad();
    this.LayoutNode.active = true;
    this.UpdateAlignment();
  }

  /**
   * Show stores Params before calling this and activates the node after it, so on that path both
   * hooks still see an inactive node.
   */
  ExPreLoad(): void {
    this.OnPreLoadEnd();
    this.OnShow(this.Params);
  }

  Hide(): void {
    if (!this.LayoutNode || !this.IsVisable()) return;
    this.LayoutNode.active = false;
    this.OnHide();
  }

  /**
   * OnRelease runs while the node still exists. OnHide is not called, even for a visible layer.
   */
  Release(): void {
    Debug(TAG, `Release by ${this.Name}`);
    this.OnRelease();
    if (this.LayoutNode?.isValid) this.LayoutNode.destroy();
  }

  /**
   * Switches the node directly, without hooks and without hiding other mutex layers.
   */
  SetActive(on: boolean): void {
    if (this.LayoutNode?.isValid) this.LayoutNode.active = on;
  }

  /**
   * Looks at the node's own flag, not at its parents; a destroyed node counts as not visible.
   */
  IsVisable(): boolean {
    return this.LayoutNode?.isValid === true && this.LayoutNode.active;
  }

  GetLayoutNode(): Node | null {
    return this.LayoutNode;
  }

  GetLayoutName(): string {
    return this.Name;
  }

  GetDefine(): LayoutDefine | null {
    return this.Layout;
  }

  SetSiblingIndex(index: number): void {
    if (this.LayoutNode?.isValid) this.LayoutNode.setSiblingIndex(index);
  }

  UpdateAlignment(): void {
    if (this.LayoutWidget?.isValid) this.LayoutWidget.align();
  }
}
