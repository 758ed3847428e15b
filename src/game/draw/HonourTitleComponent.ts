// The badge that shows one honour title's image wherever a title is shown. A following badge (`isUpdata`) shows
// the player's worn title from its first frame and on every worn-title event; a badge of a given title shows what
// its screen sets through `upTitleId`. With `isShowTips` a tap on the image opens a bubble with the title's name and
// condition text, below the image (`tips_type` 1) or above it (any other value).
import { Component, type Node, NodeEvent, registerComponent } from "../../engine";
import { DataEvent, EventManager, LogError, SHOWTIPSPOS_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { HonorTitle } from "../../foundation/config/ConfigStruct";
import { setHonourTitleRes } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { PlayerManager } from "../player/PlayerManager";

const TAG = "HonourTitleComponent";

export class HonourTitleComponent extends Component {
  isUpdata = true;
  isShowTips = false;
  tips_type = 1;
  honourImg: Node | null = null;

  /** The row of the title shown last; null before any title was shown. */
  private row: HonorTitle | null = null;
  private tipsPos: SHOWTIPSPOS_TYPE = SHOWTIPSPOS_TYPE.left_down;
  private listening = false;
  private readonly onWorn = () => this.upPlayrHonourTitle();
  private readonly onTap = () => this.showTips();

  onLoad(): void {
    if (this.isUpdata) {
      EventManager.addEventListener(DataEvent.HONOURTITLE, this.onWorn, this);
      this.listening = true;
    }
    this.tipsPos = this.tips_type === 1 ? SHOWTIPSPOS_TYPE.left_down : SHOWTIPSPOS_TYPE.left_top;
    if (this.isShowTips && this.honourImg) {
      this.honourImg.off(NodeEvent.TOUCH_END, this.onTap, this);
      this.honourImg.on(NodeEvent.TOUCH_END, this.onTap, this);
    }
  }

  start(): void {
    if (this.isUpdata) this.upPlayrHonourTitle();
  }

  update(): void {}

  onDestroy(): void {
    if (!this.listening) return;
    EventManager.removeEventListener(DataEvent.HONOURTITLE, this.onWorn, this);
    this.listening = false;
  }

  /** The row of the title shown last (null before any). */
  getTitleRow(): HonorTitle | null {
    return this.row;
  }

  /**
   * Shows the title of `titleId`; an id the table does not know (0: none worn) shows nothing, so no empty picture
   * stands where a title would be. The picture shows once its frame is set, unless another title came meanwhile.
   */
  upTitleId(titleId: number | string): void {
    const row = DataManager.Instance.getHonourTitleInfoById(String(titleId));
    const img = this.honourImg;
    if (!row) {
      this.row = null;
      if (img) img.active = false;
      return;
    }
    this.row = row;
    if (!img) {
      LogError(TAG, "no image node for the title badge");
      return;
    }
    void setHonourTitleRes(img, row.Img).then((set) => {
      if (this.row === row) img.active = set;
    });
  }

  upPlayrHonourTitle(): void {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (!info) return;
    this.upTitleId(info.title?.have ?? 0);
  }

  /** The bubble of the title shown last; nothing before any title was shown. */
  showTips(): void {
    const row = this.row;
    const img = this.honourImg;
    if (!row || !img) return;
    const lm = LanguageManager.Instance();
    void MsgUI.ShowComAlertTips(
      { name: lm.GetConfig(row.NameId), desc: lm.GetConfig(row.DescId), quality: 3 },
      img,
      this.tipsPos,
    );
  }
}

registerComponent("HonourTitleComponent", HonourTitleComponent);
