// The welfare chest's second claim dialog: a claim for diamonds or after a rewarded video, while claims are left.
import type { Node } from "../../engine";
import { GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { MainManager } from "../player/MainManager";
import { find, setButtonOn, setText } from "./gift-look";
import { claimWelfareByVideo, WELFARE_CLAIM } from "./WelfareChestUI";
import { drawWelfareSlots, welfareRewards } from "./welfare-rewards";

/**
 * This one id picks the button's icon, the balance that is checked and the goods the shop is
 * opened for, so the three stay in step.
 */
const DIAMOND = 10101;

/** Claims left today of a chest state. */
export function welfareClaimsLeft(box: { num?: number; maxNum?: number } | null): number {
  if (!box) return 0;
  const max = box.maxNum ?? 0;
  // A missing or zero `num` leaves the whole maximum. Otherwise the result stops at zero: 2 used
  // of 3 leaves 1, and 4 used of 3 gives 0 rather than -1.
  return box.num ? Math.max(0, max - box.num) : max;
}

export class WelfareChestAwardsUI extends UIBase {
  price = 0;
  left = 0;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.WelfareChestAwardsUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    // `|| 0` turns a setting that does not parse into 0, so the label and the balance check never
    // work with NaN.
    this.price = Number(DataManager.Instance.getSysCfgInfoValue("ad_reward_cost")) || 0;
    const icon = find(this.content, "btn_diamond/icon");
    if (icon) void setGoodsIcon(icon, DIAMOND, GOODS_TYPE.Currency);
    setText(find(this.content, "btn_diamond/label_price"), String(this.price));
    drawWelfareSlots(this.content, welfareRewards());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_diamond"), () => this.onDiamond());
    AddClickEvent(find(this.content, "btn_video"), () => {
      // `left` is read at the tap, not when the handler is bound. It stays 0 until `OnShowEnd`
      // fills it, so an earlier tap plays no video.
      if (this.left > 0) claimWelfareByVideo(() => this.Hide());
    });
  }

  protected override OnShowEnd(): void {
    // The count is taken on show and not lowered by a claim. Both claim paths hide the dialog
    // instead, and the next show reads the chest state again.
    this.left = welfareClaimsLeft(MainManager.Instance().getWelfareChestData());
    setText(find(this.content, "label_left"), String(this.left));
    setButtonOn(find(this.content, "btn_diamond"), this.left > 0);
    setButtonOn(find(this.content, "btn_video"), this.left > 0);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private onDiamond(): void {
    if (this.left <= 0) return;
    const mm = MainManager.Instance();
    // A balance equal to the price is enough: with a price of 20, 19 goes to the shop and 20
    // claims. The shop path sends no claim and does not hide this dialog.
    if (getComNum(DIAMOND, GOODS_TYPE.Currency) < this.price) {
      mm.skipShopUI(DIAMOND, GOODS_TYPE.Currency, [UI.WelfareChestAwardsUI.Name]);
      return;
    }
    mm.requestServerWelfareChestAwards(WELFARE_CLAIM.Diamonds);
    this.Hide();
  }
}

registerScreenClass(UI.WelfareChestAwardsUI, WelfareChestAwardsUI);
