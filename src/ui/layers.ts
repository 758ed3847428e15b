// The layer classes of the screen framework: background, game, mask, awards, common and message layers. The
// loading and login layers belong to start-up and derive from LayoutBase the same way.

import type { Node } from "../engine";
import { Layout } from "../foundation/Define";
import { Debug } from "../foundation/Log";
import { LayoutBase } from "./LayoutBase";
import { LayoutManager } from "./LayoutManager";
import { makeTouchMask } from "./UIBase";

function nodeOf(define: (typeof Layout)[keyof typeof Layout]): Node | null {
  return LayoutManager.Instance().GetLayout(define)?.GetLayoutNode() ?? null;
}

export class BgLayout extends LayoutBase {
  override Layout = Layout.BgLayout;
  static GetNode(): Node | null {
    return nodeOf(Layout.BgLayout);
  }
}

export class GameLayout extends LayoutBase {
  override Layout = Layout.GameLayout;
  static GetNode(): Node | null {
    return nodeOf(Layout.GameLayout);
  }
  protected override OnCreate(): void {}
  protected override OnLoadLayout(): void {}
  protected override OnPreLoad(): void {
    Debug("GameLayout", "OnPreLoad");
  }
}

export class CommonLayout extends LayoutBase {
  override Layout = Layout.CommonLayout;
  static GetNode(): Node | null {
    return nodeOf(Layout.CommonLayout);
  }
  protected override OnCreate(): void {}
  protected override OnLoadLayout(): void {}
  protected override OnPreLoad(): void {}
}

export class MsgLayout extends LayoutBase {
  override Layout = Layout.MsgLayout;
  static GetNode(): Node | null {
    return nodeOf(Layout.MsgLayout);
  }
  protected override OnCreate(): void {}
  protected override OnLoadLayout(): void {}
  protected override OnPreLoad(): void {}
}

/** The awards layer (not the reward popup's grid component of the same name). */
export class AwardsLayout extends LayoutBase {
  override Layout = Layout.AwardsLayout;
  protected override OnCreate(): void {}
  protected override OnLoadLayout(): void {}
}

/** Holds the one full-screen input mask that dialog pop-ins turn on: it swallows touches on the layers below. */
export class MaskLayout extends LayoutBase {
  override Layout = Layout.MaskLayout;
  maskNode: Node | null = null;

  static GetNode(): Node | null {
    return nodeOf(Layout.MaskLayout);
  }

  /** Shows or hides the mask layer's input mask; does nothing before the mask layer exists. */
  static SetMaskLayoutMaskNode(on: boolean, _reason = ""): void {
    LayoutManager.Instance().GetLayout<MaskLayout>(Layout.MaskLayout)?.setMaskNode(on);
  }

  setMaskNode(on: boolean): void {
    if (this.maskNode?.isValid) this.maskNode.active = on;
  }

  protected override OnCreate(): void {}
  protected override OnLoadLayout(): void {
    const node = this.LayoutNode;
    if (!node || this.maskNode) return;
    const mask = makeTouchMask("MaskNode");
    node.addChild(mask);
    this.maskNode = mask;
    MaskLayout.SetMaskLayoutMaskNode(false);
  }
  protected override OnPreLoad(): void {
    Debug("MaskLayout", "OnPreLoad");
  }
}
