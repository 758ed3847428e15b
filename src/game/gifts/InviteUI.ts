// The invite list: one row per step (friends needed, progress, reward) with a claim or an invite button. There is
// no command behind it: each step's state is drawn at random on every showing and a claim only shows the popup.
import { create } from "@bufbuild/protobuf";
import { type Node, ProgressBar, ScrollView } from "../../engine";
import { GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { registerComponent } from "../../engine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { AwardsSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { LoopScrollView } from "../../ui/lists/LoopScrollView";
import { ScrollViewItemBase } from "../../ui/lists/ScrollViewItemBase";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { PlayerManager } from "../player/PlayerManager";
import { playerServices } from "../player/services";
import { find, setActive, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import { InviteModel } from "./InviteModel";

/**
 * The number of rows shown, whatever the size of the invite table. A step without a table row is
 * drawn with a need of 0.
 */
const STEPS = 20;
/** Step states: claimed, claimable, still open. */
export const INVITE_STATE = { Claimed: 1, Claimable: 2, Open: 3 } as const;
/**
 * The claim popup and the tip use this currency for each step, while a row's icon and count come
 * from the invite table.
 */
const DIAMOND = 10101;
const DIAMOND_NUM = "200";

/**
 * Missing or unreadable table text counts as 0, which keeps NaN out of the progress.
 */
const num = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** One step row of the invite list. */
export class InviteItem extends ScrollViewItemBase {
  /**
   * Written on each update and read when the button is pressed, so a single click binding stays
   * right when the row is given another step.
   */
  state = 0;
  private bound = false;

  override updateItem(index: number, datum: unknown): void {
    super.updateItem(index, datum);
    this.state = Number(datum);
    const model = InviteModel.Instance();
    // List indexes start at 0 and table steps at 1: index 0 reads step "1".
    const row = model.inviteCfg.get(String(index + 1));
    const need = num(row?.Num);
    // Capped at the need: with 5 invited, a need of 3 shows 3/3 and a full bar, and a need of 10
    // shows 5/10 and half a bar.
    const have = Math.min(model.inivteNum, need);
    const bar = find(this.node, "progress")?.getComponent(ProgressBar);
    // Without a need the bar stays empty, which also avoids dividing by zero.
    if (bar) bar.progress = need > 0 ? have / need : 0;
    setText(find(this.node, "label_progress"), `${have}/${need}`);
    setText(find(this.node, "label_invite"), text("inviteNum", need));
    const slot = find(this.node, "award");
    // Without a table row the reward slot is left as it was.
    if (slot && row) {
      const shown = getComItemData(row.AwardsId, row.AwardsType);
      void setResFrameQuality(slot, shown.quality ?? 1);
      const icon = find(slot, "icon");
      if (icon) void setGoodsIcon(icon, row.AwardsId, row.AwardsType);
      setText(find(slot, "label_num"), row.AwardsNum);
    }
    // A claimed step swaps the button for the received mark. The other two states share the button
    // and differ in badge and caption.
    const btn = find(this.node, "btn_invite");
    setActive(find(this.node, "img_received"), this.state === INVITE_STATE.Claimed);
    setActive(btn, this.state !== INVITE_STATE.Claimed);
    setActive(find(btn, "point_red"), this.state === INVITE_STATE.Claimable);
    setText(find(btn, "label"), text(this.state === INVITE_STATE.Claimable ? "mailUI_5" : "invite"));
  }

  /** Binds the row's button and tips once, when the row is made. */
  bindOnce(): void {
    // InviteUI calls this for its rows on each showing; the flag keeps the handlers from being
    // bound again.
    if (this.bound) return;
    this.bound = true;
    AddClickEvent(find(this.node, "btn_invite"), () => this.onButton());
    const slot = find(this.node, "award");
    AddClickEvent(slot, () => {
      if (slot) GoodsItem.showTip(getComItemData(DIAMOND, GOODS_TYPE.Currency), slot);
    });
  }

  private onButton(): void {
    if (this.state === INVITE_STATE.Claimable) {
      // Shows the popup and leaves the state alone, so the step stays claimable until the next
      // showing draws new states.
      giftServices().showAwards([create(AwardsSchema, { id: DIAMOND, type: GOODS_TYPE.Currency, num: DIAMOND_NUM })]);
      return;
    }
    // Past this point only an open step goes on to the share call.
    if (this.state !== INVITE_STATE.Open) return;
    // Without player information the id falls back to 0 and the key becomes `a_0`.
    const roleId = PlayerManager.Instance().getPlayerInfo()?.roleId ?? 0;
    SDKManager.Instance().velmorixInviteLink(`a_${roleId}`, "");
  }
}
registerComponent("InviteItem", InviteItem);

/**
 * Loading prepares the looping list, and each showing draws new states and passes them to it. The
 * rows exist only after the first data is set, so their buttons are bound at the end of OnShowEnd
 * rather than on load.
 */
export class InviteUI extends UIBase {
  states: number[] = [];
  private content: Node | null = null;
  private loop: LoopScrollView | null = null;
  /**
   * Tells the first showing, which sets the list's data, from later ones, which update the list
   * already built.
   */
  private filled = false;

  constructor() {
    super();
    this.UI = UI.InviteUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    const sv = find(this.content, "ScrollView");
    const scroll = sv?.getComponent(ScrollView);
    const template = find(this.content, "inviteItem");
    // The list needs its node, its scroll view and the row template. If one is absent `loop` stays
    // null and a showing draws states but no rows.
    if (sv && scroll && template) {
      this.loop = sv.addComponent(LoopScrollView);
      this.loop.init(template, scroll, 1, 5, InviteItem);
    }
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
  }

  protected override OnShowEnd(): void {
    const rnd = playerServices();
    // One draw per step from 1 to 3, matching the values of INVITE_STATE. Closing and opening the
    // screen therefore changes the states.
    this.states = Array.from({ length: STEPS }, () => rnd.randomInt(1, 3));
    if (!this.loop) return;
    if (!this.filled) {
      this.filled = true;
      this.loop.setData(this.states);
    } else this.loop.updateData(this.states);
    // Goes over the rows the list holds after it was filled; bindOnce passes over those already
    // bound.
    for (const row of this.loop._nodeItems) row.getComponent(InviteItem)?.bindOnce();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }
}

// Runs when the module is loaded, which is why a plain import of it is enough to make the screen
// known.
registerScreenClass(UI.InviteUI, InviteUI);
