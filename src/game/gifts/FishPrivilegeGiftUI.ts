// The fishing monthly card: bought for real money it gives diamonds at once and, while it runs, a daily reward of
// fishing energy and order refresh tickets claimed here; it also enables automatic fishing. The screen offers the
// card, claims the day's reward and counts down to the card's end.
import type { Node } from "../../engine";
import { LogError, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { PrivilegeCard } from "../../foundation/config/ConfigStruct";
import { getTimeM } from "../../foundation/GameClock";
import { setResIconWithName } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { type Card, type RechargeCallback, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import type { PrivilegeGiftData } from "./card-store";
import { GiftType } from "./GiftManager";
import { find, num, setActive, setText } from "./gift-look";
import { giftServices } from "./gift-services";
import { CARD_STATUS, claimOrPayCard, drawCardButton, drawCardCurrency } from "./PrivilegeGiftUI";
import { RECHARGE_TYPE } from "./RechargeManager";

const TAG = "FishPrivilegeGiftUI";
/** The card's `Type` in "privilege_card", and its place in the table sorted by id. */
const FISH_CARD_TYPE = 3;
const FISH_CARD_INDEX = 2;
const DIAMOND_ID = 10101;
const ENERGY_ID = 10219;
const TICKET_ID = 10210;
const ENERGY_FRAME = "13219";
const TICKET_FRAME = "13210";

export class FishPrivilegeGiftUI extends UIBase {
  type: number = GiftType.FishPrivilegeGift;
  rs: Card | null = null;
  private rows: PrivilegeCard[] = [];
  private content: Node | null = null;
  private readonly tipped = new WeakSet<Node>();

  constructor() {
    super();
    this.UI = UI.FishPrivilegeGiftUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  /** The fishing card's row: the third of the table sorted by id. */
  private get row(): PrivilegeCard | undefined {
    return this.rows[FISH_CARD_INDEX];
  }

  private get status(): number {
    return this.rs?.fishMonthStatus ?? 0;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_buy"), () => this.onButton());
  }

  protected override OnShowEnd(data: unknown): void {
    const d = (data ?? {}) as Partial<PrivilegeGiftData>;
    this.type = d.type ?? GiftType.FishPrivilegeGift;
    this.rows = DataManager.Instance.getPrivilegeList();
    this.rs = d.rs ?? null;
    this.draw();
    this.countDown();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private draw(): void {
    const row = this.row;
    if (!row) {
      LogError(TAG, "the fishing card has no configuration row");
      return;
    }
    const status = this.status;
    drawCardButton(this.c("btn_buy"), status, row.Price);
    setActive(this.c("img_title"), status === CARD_STATUS.NotBought);
    setActive(this.c("label_time"), status !== CARD_STATUS.NotBought);
    this.currency(this.c("init"), DIAMOND_ID, row.InitDiamonds);
    this.currency(this.c("daily0"), ENERGY_ID, row.DailyStr, ENERGY_FRAME);
    this.currency(this.c("daily1"), TICKET_ID, row.DailyTrickle, TICKET_FRAME);
  }

  /** A currency item: amount, picture when named, and its tips bubble bound once. */
  private currency(item: Node | null, id: number, amount: string, frame?: string): void {
    if (!item) return;
    const icon = find(item, "icon");
    if (frame && icon) void setResIconWithName(icon, "res_goods", frame);
    drawCardCurrency(item, this.tipped, id, amount);
  }

  /** Claims the day's reward while it is claimable, else pays for the card (a claimed day's button is disabled). */
  private onButton(): void {
    const row = this.row;
    if (!row) {
      LogError(TAG, "the fishing card has no configuration row: nothing done");
      return;
    }
    if (this.status === CARD_STATUS.Claimed) return;
    claimOrPayCard(row, this.status === CARD_STATUS.Claimable, RECHARGE_TYPE.FishPrivilege);
  }

  // ---- server updates ----

  /** A purchase granted: a fishing card's grant takes its status; the rewards show in every case. */
  recieveData(result: RechargeCallback): void {
    const row = this.rows.find((r) => num(r.Type) === FISH_CARD_TYPE && num(r.Id) === result.id);
    if (row && this.rs) this.rs.fishMonthStatus = result.status;
    else LogError(TAG, `grant ${result.id} is not the fishing card's: its status is not applied`);
    giftServices().showAwards(result.awards);
    this.draw();
    this.countDown();
  }

  /** A claim answer: a status above 0 replaces the kept one; no claim left today clears the card's badge. */
  returnReceiveCardAwardsCallBack(card: Card): void {
    if (!this.rs) return;
    if (card.fishMonthStatus > 0) this.rs.fishMonthStatus = card.fishMonthStatus;
    if (this.rs.fishMonthStatus !== CARD_STATUS.Claimable) {
      RedManager.Instance().setRedData(RED_TYPE.FishMonthlyCard, 0);
    }
    this.draw();
  }

  /** The card's time left, while it is held. */
  countDown(): void {
    const status = this.status;
    if (status === 0 || status === CARD_STATUS.NotBought) return;
    const end = toNum(PlayerManager.Instance().getPlayerInfo()?.fishMonthCard ?? 0n);
    setText(this.c("label_time"), showTimeLable(Math.abs(end - getTimeM()), null, 0));
  }
}

registerScreenClass(UI.FishPrivilegeGiftUI, FishPrivilegeGiftUI);
