// Small components set up in layouts: greying of a node tree, following another node, the two canvas alignment
// fixes (from canvas-align.ts), a label showing a configuration value, and the touch effect.

import { Component, instantiate, Label, type Node, NodeEvent, registerComponent, Sprite, Vec3 } from "../../../engine";
import { DataManager } from "../../../foundation/config/DataManager";

export { MaskComponent, WidgetComponent } from "./canvas-align";

import { LayoutManager } from "../../LayoutManager";
import { UIManager } from "../../UIManager";

/** Greys every sprite of the node's tree except the sprites standing on the listed nodes. */
export class GrayComponent extends Component {
  colationNode: Node[] = [];

  setGrayscale(on: boolean): void {
    const spared = new Set(this.colationNode);
    for (const sprite of this.node.getComponentsInChildren(Sprite)) {
      if (spared.has(sprite.node)) continue;
      sprite.grey = on;
    }
  }
}
registerComponent("GrayComponent", GrayComponent);

/** Keeps its node at the world position of Target plus Offset, every frame. */
export class FollowComponent extends Component {
  Target: Node | null = null;
  Offset: Vec3 | null = null;

  update(): void {
    const t = this.Target;
    if (!t?.isValid) return;
    const p = t.getWorldPosition();
    const o = this.Offset ?? new Vec3();
    this.node.setWorldPosition(new Vec3(p.x + o.x, p.y + o.y, p.z + o.z));
  }
}
registerComponent("FollowComponent", FollowComponent);

/** Shows the "sys_cfg" value of Key on its label when it starts. */
export class SysCfgComponent extends Component {
  Key = "";
  label: Label | null = null;

  start(): void {
    const label = this.label ?? this.node.getComponent(Label);
    if (!label) return;
    label.text = this.Key === "" ? "" : DataManager.Instance.getSysCfgInfoValue(this.Key);
  }
}
registerComponent("SysCfgComponent", SysCfgComponent);

/** What the touch effect needs of the launch component: the burst template and where copies go. */
export interface ClickEffectHost {
  ClickEffect: Node | null;
  ClickEffectList: Node | null;
}

/** A particle burst at every touch start on (or passed up to) its node, once the launch component exists. */
export class ClickEffectComponent extends Component {
  private host: ClickEffectHost | null = null;
  private readonly onStart = (e: {
    uiPoint?: { x: number; y: number };
    getUILocation?: () => { x: number; y: number };
  }) => {
    if (!this.host) {
      if (!LayoutManager.Instance().Canvas) return;
      this.host = (UIManager.Index as ClickEffectHost | null) ?? null;
    }
    const h = this.host;
    if (!h?.ClickEffect || !h.ClickEffectList?.isValid) return;
    const copy = instantiate(h.ClickEffect);
    h.ClickEffectList.addChild(copy);
    const p = e.uiPoint ?? e.getUILocation?.() ?? { x: 0, y: 0 };
    const local = h.ClickEffectList.worldToLocal({ x: p.x, y: p.y });
    copy.setPosition(local.x, local.y, 1);
    copy.active = true;
  };

  start(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
  }

  onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START);
  }
}
registerComponent("ClickEffectComponent", ClickEffectComponent);
