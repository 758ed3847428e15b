// Fits the whole interface to the screen's shape and safe area: the interface root's height, its offset below a
// notch, and a scale when the screen is shorter than the design.

import { Component, EdgeAlign, getEngine, type Node, registerComponent, type Transform2D } from "../../../engine";
import { Debug } from "../../../foundation/Log";
import { scopeSlot } from "../../../foundation/Scope";

const TAG = "RatioComponent";

export interface SafeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The safe area (the game manager's); the engine view's by default. */
export type SafeAreaSource = () => SafeRect;
const safeArea = scopeSlot<SafeAreaSource>(() => () => getEngine().view.safeArea());

export function bindSafeArea(source: SafeAreaSource | null): void {
  safeArea.set(source ?? (() => getEngine().view.safeArea()));
}

export interface Fitting {
  ratio: number;
  clamped: number | null;
  height: number;
  offset: number;
  nowScale: number;
}

/** The fitting for visible size W × H, view scales sx, sy and safe area S. */
export function fitInterface(W: number, H: number, sx: number, sy: number, S: SafeRect, minHeight: number): Fitting {
  const ratio = W / sx / (H / sy);
  let r = ratio;
  let clamped: number | null = null;
  if (r < 0.5) r = clamped = 0.5;
  else if (r >= 640 / minHeight) r = clamped = 640 / minHeight;
  let height = Math.max(minHeight, W / r - S.y);
  const spare = H - height;
  const half = spare / 2;
  let offset = 0 - S.y;
  if (half > offset) offset = 0;
  if (height === minHeight) offset = 0;
  if (spare < 68) height = Math.max(minHeight, height - (68 - spare));
  return { ratio, clamped, height, offset, nowScale: S.height / height };
}

export class RatioComponent extends Component {
  static nowScale = 1;
  minHeight = 1136;
  uiTransform: Transform2D | null = null;

  start(): void {
    this.updateSize();
  }

  updateSize(): void {
    const view = getEngine().view;
    const v = view.visibleSize();
    const sx = view.scaleX();
    const sy = view.scaleY();
    const f = fitInterface(v.width, v.height, sx, sy, safeArea.get()(), this.minHeight);
    Debug(TAG, "游戏视图尺寸", { widht: v.width, height: v.height });
    Debug(TAG, "屏幕缩放", { x: sx, y: sy });
    Debug(TAG, "屏幕比例", `${f.ratio}/1`);
    if (f.clamped !== null) Debug(TAG, "重调屏幕比例", `${f.clamped}/1`);
    const ui = this.uiTransform;
    const uiNode: Node | null = ui?.node ?? null;
    if (f.offset !== 0 && uiNode) uiNode.setPosition(0, f.offset, 1);
    Debug(TAG, "适配刘海屏偏移Y:", f.offset);
    RatioComponent.nowScale = f.nowScale;
    if (ui && uiNode) {
      Debug(TAG, "对象原高度:", ui.height, " 重调高度:", f.height);
      ui.height = f.height;
      uiNode.getComponent(EdgeAlign)?.align();
    }
    for (const a of this.node.getComponentsInChildren(EdgeAlign)) a.align();
    if (f.nowScale < 1) {
      uiNode?.setScale(f.nowScale, f.nowScale, f.nowScale);
      this.node.getChildByName("Bg")?.setScale(f.nowScale, f.nowScale, f.nowScale);
    }
  }
}
registerComponent("RatioComponent", RatioComponent);
