// Replaces the picture of a node's sprite by the frame of the same name in the active language's picture atlas.
// The design-time frame gives only the name; it is taken off at load so that no picture shows until the
// language's one arrives.
import { Component, type Node, registerComponent, Sprite } from "../engine";
import { setLanguageRes } from "../foundation/GoodsIcons";
import { services } from "./services";

const TAG = "LanguageRes";

export class LanguageRes extends Component {
  /** The node whose sprite shows the picture. */
  resNode: Node | null = null;
  /** The frame name remembered at load. */
  resSprite_name = "";

  onLoad(): void {
    if (!this.resNode) {
      services().error(TAG, "找不到节点", this.node.path());
      return;
    }
    const sprite = this.resNode.getComponent(Sprite);
    if (sprite?.frame) {
      this.resSprite_name = sprite.frame.name;
      sprite.frame = null;
    } else {
      services().error(TAG, "找不到 resSprite.spriteFrame", this.node.path());
    }
  }

  start(): void {
    this.loadLanguageRes();
  }

  /** Shows the named picture (or the remembered one) in the active language, through the shared load queue. */
  loadLanguageRes(name?: string): void {
    if (name) this.resSprite_name = name;
    if (this.resNode && this.resSprite_name) void setLanguageRes(this.resNode, this.resSprite_name);
  }
}

registerComponent("LanguageRes", LanguageRes);
