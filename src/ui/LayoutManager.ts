// The registry of the layers created so far, and the launch scene's canvas, interface root and camera.

import { Camera, getEngine, type Node } from "../engine";
import { Layout, type LayoutDefine } from "../foundation/Define";
import { scopeSlot } from "../foundation/Scope";
import type { LayoutBase } from "./LayoutBase";

export class LayoutManager {
  private static readonly slot = scopeSlot(() => new LayoutManager(), LayoutManager);

  static Instance(): LayoutManager {
    return LayoutManager.slot.get();
  }

  Canvas: Node | null = null;
  UIRoot: Node | null = null;
  UICamera: Camera | null = null;
  MapLayout = new Map<string, LayoutBase>();
  MapDefaultMutexLayout = new Map<string, LayoutBase>();

  /** Looks up the scene's "Canvas", its child "Root" and the camera of its child "Camera"; empties both maps. */
  Init(): void {
    this.Canvas = getEngine().scene().getChildByName("Canvas");
    this.UIRoot = this.Canvas?.getChildByName("Root") ?? null;
    this.UICamera = this.Canvas?.getChildByName("Camera")?.getComponent(Camera) ?? null;
    this.MapLayout = new Map();
    this.MapDefaultMutexLayout = new Map();
  }

  GetRoot(): Node | null {
    return this.UIRoot;
  }

  GetCamera(): Camera | null {
    return this.UICamera;
  }

  AddLayout(name: string, layer: LayoutBase): void {
    this.MapLayout.set(name, layer);
  }

  AddMutexLayout(name: string, layer: LayoutBase, _group = "default"): void {
    this.MapDefaultMutexLayout.set(name, layer);
  }

  /** Hides every visible mutex layer, whatever its group. */
  OnMutexShow(_group: string): void {
    for (const layer of this.MapDefaultMutexLayout.values()) if (layer.IsVisable()) layer.Hide();
  }

  RemoveLayout(define: LayoutDefine): void {
    if (define.Mutex) this.MapDefaultMutexLayout.delete(define.Name);
    this.MapLayout.delete(define.Name);
  }

  GetLayout<T extends LayoutBase = LayoutBase>(define: LayoutDefine): T | null {
    return (this.MapLayout.get(define.Name) as T | undefined) ?? null;
  }

  /** Gives every layer node the sibling index of its place among the layers sorted by Order (stable). */
  ReorderChildSiblingIndex(): void {
    const sorted = [...this.MapLayout.values()].sort((a, b) => (a.Layout?.Order ?? 0) - (b.Layout?.Order ?? 0));
    sorted.forEach((layer, i) => {
      layer.SetSiblingIndex(i);
    });
  }

  static GetGameLayout(): LayoutBase | null {
    return LayoutManager.Instance().GetLayout(Layout.GameLayout);
  }

  Release(): void {}
}
