// The totem title: the totem's name in its quality colour; a tap shows the quality's rule in a tips bubble.
import { Component, Label, NodeEvent, registerComponent } from "../../engine";
import { SHOWTIPSPOS_TYPE } from "../../foundation";
import { CommonItemData } from "../../foundation/GoodsData";
import { setQualityColor } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { MsgUI } from "../../ui/widgets/MsgUI";

/**
 * The title can be filled before or after its onLoad: both paths find the label and bind the tap,
 * whichever runs first.
 */
export class GemRuneTitle extends Component {
  labelName: Label | null = null;
  quality = 0;
  nameId = 0;
  /**
   * Keeps the tap listener to one per component; a second would open the tips twice on one tap.
   */
  private bound = false;

  onLoad(): void {
    this.labelName ??= this.node.getComponent(Label);
    this.bind();
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.showTips());
  }

  upTtitleName(nameId: number, quality: number): void {
    // Stored before the label check, so a later tap uses the current quality even if no label was
    // found.
    this.nameId = nameId;
    this.quality = quality;
    this.labelName ??= this.node.getComponent(Label);
    this.bind();
    const label = this.labelName;
    if (!label) return;
    label.text = LanguageManager.Instance().GetConfig(nameId);
    setQualityColor(label, quality);
  }

  showTips(): void {
    const data = new CommonItemData();
    data.quality = this.quality;
    data.name = this.labelName?.text ?? "";
    // The quality is part of the text key, so quality 7 reads "gem_tips_qual7".
    data.desc = LanguageManager.Instance().GetCommon(`gem_tips_qual${this.quality}`);
    void MsgUI.ShowComAlertTips(data, this.node, SHOWTIPSPOS_TYPE.left_down);
  }
}
registerComponent("GemRuneTitle", GemRuneTitle);
