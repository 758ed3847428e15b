// The welfare chest dialog: the chest's rewards and a claim after a rewarded video.
import type { Node } from "../../engine";
import { BURIEDPOINT, registerScreenClass, UI } from "../../foundation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { MainManager } from "../player/MainManager";
import { find } from "./gift-look";
import { giftServices } from "./gift-services";
import { drawWelfareSlots, welfareRewards } from "./welfare-rewards";

/** Claim types of the chest request. */
export const WELFARE_CLAIM = { Diamonds: 1, Video: 2 } as const;

/** Plays the chest's video; when it completes: the usage record, the claim after a video, then `after`. */
export function claimWelfareByVideo(after: () => void): void {
  const s = giftServices();
  s.playAD("WAD", () => {
    s.buriedPoint(BURIEDPOINT.AD, "福利奖励");
    MainManager.Instance().requestServerWelfareChestAwards(WELFARE_CLAIM.Video);
    after();
  });
}

export class WelfareChestUI extends UIBase {
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.WelfareChestUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    drawWelfareSlots(this.content, welfareRewards());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_get"), () => claimWelfareByVideo(() => this.Hide()));
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }
}

registerScreenClass(UI.WelfareChestUI, WelfareChestUI);
