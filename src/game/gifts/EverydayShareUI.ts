// The daily share dialog: the reward on offer, today's share count and one button that shares through the host
// or claims the reward once shared.
import type { Node } from "../../engine";
import { BURIEDPOINT, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import { SDKManager } from "../../net/sdk/SDKManager";
import { Cmd } from "../../protocol";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { PlayerManager } from "../player/PlayerManager";
import { find, setActive, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";

/** Shares a day. */
export const SHARE_MAX = 1;
/** Share statuses: shared with the reward unclaimed, claimed. */
export const SHARE_STATUS = { Shared: 1, Claimed: 2 } as const;

/**
 * Keeps no copy of the share status: drawing and the button both read it from the player info at
 * that moment. After a new status is stored there, calling upContent() is enough to bring the
 * dialog up to date.
 */
export class EverydayShareUI extends UIBase {
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.EverydayShareUI;
  }

  /**
   * Missing player info or a missing share record reads as 0, which is drawn as not shared yet.
   */
  private status(): number {
    return PlayerManager.Instance().getPlayerInfo()?.dailyShare?.status ?? 0;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    setText(find(this.content, "label_shareNum"), text("sharenum", SHARE_MAX));
    const awards = PlayerManager.Instance().getPlayerInfo()?.dailyShare?.awards ?? [];
    // Fills the slots award0 and award1. A slot without an award is hidden, and awards after the
    // second are not drawn. This runs at load only, so upContent() leaves the rewards as they are.
    for (let i = 0; i < 2; i++) {
      const slot = find(this.content, `award${i}`);
      const a = awards[i];
      setActive(slot, a !== undefined);
      if (!slot || !a) continue;
      // A quality of 0 is passed on as undefined, that is, as no quality given.
      const shown = getComItemData(a.id, a.type, a.quality || undefined);
      void setResFrameQuality(slot, shown.quality ?? 1);
      const icon = find(slot, "icon");
      if (icon) void setGoodsIcon(icon, a.id, a.type);
      setText(find(slot, "label_num"), String(a.num));
      AddClickEvent(slot, () => GoodsItem.showTip(shown, slot));
    }
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_share"), () => this.onButton());
  }

  protected override OnShowEnd(): void {
    this.upContent();
    const red = RedManager.Instance();
    // The badge goes out on showing, even with the reward still unclaimed. With status 2 it is
    // left untouched.
    if (red.getRedNum(RED_TYPE.Share) !== 0 && this.status() !== SHARE_STATUS.Claimed)
      red.setRedData(RED_TYPE.Share, 0);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** Redraws the count and the button from the player's share state. */
  upContent(): void {
    const status = this.status();
    // Status 0 gives 0/1, while 1 and 2 both give 1/1.
    setText(find(this.content, "label_count"), `${status === 0 ? 0 : SHARE_MAX}/${SHARE_MAX}`);
    setText(find(this.content, "btn_share/label"), text(status === SHARE_STATUS.Shared ? "receive" : "share"));
    setActive(find(this.content, "btn_share/point_red"), false);
  }

  private onButton(): void {
    const socket = SocketManager.Instance();
    // Claiming only sends the command. The stored status stays as it is here, so the caption
    // changes once a new status is stored and upContent() runs.
    if (this.status() === SHARE_STATUS.Shared) {
      socket.Send(Cmd.ReceiveShare);
      return;
    }
    const s = giftServices();
    s.buriedPoint(BURIEDPOINT.FUN, "点击(每日分享)");
    // The share command is sent from inside the callback, so a share that does not succeed leaves
    // only the click record above.
    SDKManager.Instance().shareUrl(() => {
      s.buriedPoint(BURIEDPOINT.FUN, "点击(每日分享 成功)");
      socket.Send(Cmd.Share);
    });
  }
}

// Runs on import, so importing this module just for its side effect is enough to register the
// screen.
registerScreenClass(UI.EverydayShareUI, EverydayShareUI);
