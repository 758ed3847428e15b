// The two canvas alignment fixes that layouts carry: a node whose edge alignment keeps to the scene's "Canvas"
// (the waiting overlay's mask), and a full-screen layout that keeps to the canvas or scales with the visible
// height. They need nothing but the engine, so the screen base registers them for every layout.
import { Component, EdgeAlign, getEngine, type Node, registerComponent } from "../../../engine";

function sceneCanvas(): Node | null {
  return getEngine().scene().getChildByName("Canvas");
}

/** Makes the node's edge alignment refer to the scene's "Canvas" and aligns it when the node loads. */
export class MaskComponent extends Component {
  onLoad(): void {
    const align = this.node.getComponent(EdgeAlign);
    if (!align) return;
    align.target = sceneCanvas();
    align.align();
  }
}
registerComponent("MaskComponent", MaskComponent);

/** Canvas alignment, or (ratio on) a scale by the visible height over 1136 when that is 1 or more. */
export class WidgetComponent extends Component {
  ratio = false;

  start(): void {
    const align = this.node.getComponent(EdgeAlign);
    if (!this.ratio) {
      if (align) {
        align.target = sceneCanvas();
        align.align();
      }
      return;
    }
    if (align) align.enabled = false;
    const v = getEngine().view.visibleSize().height / 1136;
    const s = Math.max(1, v);
    this.node.setScale(s, s, 1);
  }
}
registerComponent("WidgetComponent", WidgetComponent);
