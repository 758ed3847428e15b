// The factory gift packs: the packs that the two chains offer (upgrade packs, then recruit packs), one at a time
// with arrows between them, each with its name, picture, up to three rewards and its price; the buy button starts
// the purchase, and the grant closes the dialog.
import { Label, type Node } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import type { EventDailyGift } from "../../foundation/config/ConfigStruct";
import type { CommonItemData } from "../../foundation/GoodsData";
import { getComItemData } from "../../foundation/GoodsData";
import { setLanguageRes, setResFrameQuality } from "../../foundation/GoodsIcons";
import { ResManager } from "../../foundation/ResManager";
import { LanguageManager } from "../../localisation";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { RECHARGE_TYPE } from "../gifts/RechargeManager";
import { LandManager } from "./LandManager";
import { landServices } from "./land-services";
import { find, setActive, setText, text } from "./mail-look";

const TAG = "LandGiftUI";
const REWARD_SLOTS = 3;

/** One reward slot of a pack: id, goods type and amount, or null when the pack has no reward there. */
export interface PackReward {
  id: number;
  type: number;
  num: number;
}

/**
 * Splits three texts joined by "+" and matches them by position. Ids "5+8", types "3" and amounts
 * "10+20" give {5, 3, 10}, {8, 0, 20} and null.
 */
export function packRewards(row: EventDailyGift): (PackReward | null)[] {
  const ids = row.RewardId.split("+");
  const types = row.RewardType.split("+");
  const nums = row.RewardNum.split("+");
  // The result has three entries whatever the row holds: missing ones become null and a fourth
  // reward is dropped.
  return Array.from({ length: REWARD_SLOTS }, (_v, k) => {
    const id = Number(ids[k] ?? "");
    // Written as a negated test so that NaN from a malformed id is refused along with 0 and empty
    // text.
    if (!(id > 0)) return null;
    return { id, type: Number(types[k] ?? 0) || 0, num: Number(nums[k] ?? 0) || 0 };
  });
}

export class LandGiftUI extends UIBase {
  /** The offered packs, in chain order. */
  gilfList: EventDailyGift[] = [];
  /**
   * Index into gilfList of the pack on display; the arrows, the content and the purchase all read
   * it.
   */
  show_idx = 0;

  constructor() {
    super();
    this.UI = UI.LandGiftUI;
  }

  private get content(): Node | null {
    return find(this.UINode, "Content");
  }

  protected override OnLoadWidget(): void {
    const c = this.content;
    AddClickEvent(find(c, "btn_left"), () => this.onBtnLeftAndRightClick(-1));
    AddClickEvent(find(c, "btn_right"), () => this.onBtnLeftAndRightClick(1));
    AddClickEvent(find(c, "btn_recharge"), () => this.onBtnRechargeClick());
    AddClickEvent(find(c, "btn_close"), () => this.onBtnBackClick());
    AddClickEvent(find(this.UINode, "Mask"), () => this.onBtnBackClick());
  }

  protected override OnShowPre(_data: unknown): void {
    // The list is fetched anew at each opening and must be in place before setShowIdx, which draws
    // from it.
    this.gilfList = LandManager.Instance().getGiflListCanRecharge();
    this.setShowIdx(0);
  }

  protected override OnShowTween(): void {
    const c = this.content;
    if (c) PlayPopup(c);
  }

  /**
   * Changes the index and redraws arrows and content together, so they agree on the pack. It does
   * not check the range; the arrow handler does that before calling.
   */
  setShowIdx(index: number): void {
    this.show_idx = index;
    this.upBtnLeftAndRight();
    this.upContent();
  }

  upBtnLeftAndRight(): void {
    // Indexes -1 and past the end give undefined, which hides the arrow at that end. With three
    // packs and index 0, the left arrow is hidden and the right one shown.
    setActive(find(this.content, "btn_left"), this.gilfList[this.show_idx - 1] !== undefined);
    setActive(find(this.content, "btn_right"), this.gilfList[this.show_idx + 1] !== undefined);
  }

  upContent(): void {
    const pack = this.gilfList[this.show_idx];
    const c = this.content;
    // With no packs on offer the nodes keep whatever they showed before.
    if (!pack || !c) return;
    setText(find(c, "label_name"), LanguageManager.Instance().GetConfig(pack.NameId));
    const picture = find(c, "img_gift");
    if (picture) void setLanguageRes(picture, pack.Id);
    setText(find(c, "btn_recharge/Label"), text("yuan", pack.Price));
    // Empty slots are passed on too, because the slot nodes are reused and would otherwise keep
    // the previous pack's reward.
    packRewards(pack).forEach((reward, k) => {
      this.drawReward(find(c, `rewards/reward${k}`), reward);
    });
  }

  /**
   * `side` is -1 or 1. A step to a place without a pack is ignored, so the index stays inside the
   * list.
   */
  onBtnLeftAndRightClick(side: number): void {
    const next = this.show_idx + side;
    if (this.gilfList[next]) this.setShowIdx(next);
  }

  /**
   * Hands the displayed pack to the payment service, with the price as text and the whole row as
   * JSON. Nothing in the dialog changes here.
   */
  onBtnRechargeClick(): void {
    const pack = this.gilfList[this.show_idx];
    if (!pack) return;
    landServices().pay(RECHARGE_TYPE.LandGIFT, pack.MappingId, String(pack.Price), JSON.stringify(pack));
  }

  onGoodsClick(item: CommonItemData, node: Node): void {
    GoodsItem.showTip(item, node);
  }

  onBtnBackClick(): void {
    this.Hide();
  }

  private drawReward(slot: Node | null, reward: PackReward | null): void {
    const frame = find(slot, "frame");
    const icon = find(frame, "icon");
    const amount = find(slot, "label_num");
    // Visibility is settled before the early return, so a null reward hides its slot's parts.
    for (const n of [frame, icon, amount]) setActive(n, reward !== null);
    if (!reward || !frame) return;
    const data = getComItemData(reward.id, reward.type);
    // The amount comes from the pack and is put on the item data, so the tip opened by a tap
    // receives it as well.
    data.num = reward.num;
    void setResFrameQuality(frame, data.quality);
    if (icon) {
      // Loading goes on while the rest of the slot is drawn; a failure is logged with the reward
      // id and leaves name, amount and tap handler working.
      ResManager.Instance()
        .setSpriteAtlas(icon, data.resUrl, data.resName)
        .catch((e: unknown) =>
          LogError(TAG, `reward icon ${reward.id}: ${e instanceof Error ? e.message : String(e)}`),
        );
    }
    const label = amount?.getComponent(Label);
    if (label) label.text = String(reward.num);
    // The handler keeps this reward's data and has to be set again for each pack, since the frame
    // node is shared between them.
    AddClickEvent(frame, () => this.onGoodsClick(data, frame));
  }
}
registerScreenClass(UI.LandGiftUI, LandGiftUI);
