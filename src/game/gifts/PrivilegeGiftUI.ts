// The month card and the lifetime card side by side: each is bought for real money and, while held, gives a daily
// reward claimed here. The month card's panel counts down to its end.
import type { Node } from "../../engine";
import { GOODS_TYPE, LogError, RED_TYPE, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { PrivilegeCard } from "../../foundation/config/ConfigStruct";
import { getTimeM } from "../../foundation/GameClock";
import { getComItemData } from "../../foundation/GoodsData";
import { setHonourTitleRes, setResIconByUrl } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { type Card, type RechargeCallback, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { PlayerManager } from "../player/PlayerManager";
import { CardStore, type PrivilegeGiftData } from "./card-store";
import { GiftType } from "./GiftManager";
import { config, find, num, setActive, setButtonOn, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import { RECHARGE_TYPE } from "./RechargeManager";

const TAG = "PrivilegeGiftUI";

/** Card statuses: held and claimable today, held and claimed today, not bought. */
export const CARD_STATUS = { Claimable: 1, Claimed: 2, NotBought: 3 } as const;
const BOX_ID = 10204;
const DIAMOND_ID = 10101;
const BOX_FRAME = "13204";
/** The honour title of the lifetime card's tips bubble. */
const LIFE_TITLE = "70203";

/** A card's button: its text by status (claim, claimed, the price), off once claimed, badged while claimable. */
export function drawCardButton(btn: Node | null, status: number, price: string): void {
  const label =
    status === CARD_STATUS.Claimable
      ? text("receive")
      : status === CARD_STATUS.Claimed
        ? text("received")
        : status === CARD_STATUS.NotBought
          ? text("yuan", price)
          : "";
  setText(find(btn, "label"), label);
  setButtonOn(btn, status !== CARD_STATUS.Claimed);
  setActive(find(btn, "point_red"), status === CARD_STATUS.Claimable);
}

/** A card's currency item: its amount, and its tips bubble bound once (`tipped` keeps the items bound). */
export function drawCardCurrency(item: Node, tipped: WeakSet<Node>, id: number, amount: string): void {
  setText(find(item, "label_num"), amount);
  if (tipped.has(item)) return;
  tipped.add(item);
  AddClickEvent(item, () => {
    const d = getComItemData(id, GOODS_TYPE.Currency);
    void MsgUI.ShowComAlertTips({ name: d.name, desc: d.desc, quality: d.quality }, item);
  });
}

/** A card's button pressed while it is not claimed: claims the day's reward when claimable, else pays for it. */
export function claimOrPayCard(row: PrivilegeCard, claimable: boolean, recharge: string): void {
  if (claimable) {
    CardStore.Instance().requestReceive(num(row.Id));
    return;
  }
  giftServices().pay(recharge, row.MappingId, row.Price, JSON.stringify(row));
}

export class PrivilegeGiftUI extends UIBase {
  type: number = GiftType.PrivilegeGift;
  rs: Card | null = null;
  private rows: PrivilegeCard[] = [];
  private content: Node | null = null;
  /** Items whose tips are bound already. */
  private readonly tipped = new WeakSet<Node>();

  constructor() {
    super();
    this.UI = UI.PrivilegeGiftUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("month/btn_buy"), () => this.onCard(0));
    AddClickEvent(this.c("life/btn_buy"), () => this.onCard(1));
  }

  protected override OnShowEnd(data: unknown): void {
    const d = (data ?? {}) as Partial<PrivilegeGiftData>;
    this.rows = DataManager.Instance.getPrivilegeList();
    this.rs = d.rs ?? null;
    this.drawPanels();
    this.countDown();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private statusOf(n: 0 | 1): number {
    if (!this.rs) return 0;
    return n === 0 ? this.rs.monthStatus : this.rs.leftStatus;
  }

  private drawPanels(): void {
    this.drawPanel(this.c("month"), this.rows[0], this.statusOf(0), true);
    this.drawPanel(this.c("life"), this.rows[1], this.statusOf(1), false);
  }

  private drawPanel(panel: Node | null, row: PrivilegeCard | undefined, status: number, month: boolean): void {
    if (!panel || !row) return;
    drawCardButton(find(panel, "btn_buy"), status, row.Price);
    if (month) {
      setActive(find(panel, "img_notBought"), status === CARD_STATUS.NotBought);
      setActive(find(panel, "label_time"), status !== CARD_STATUS.NotBought);
    }
    this.currency(find(panel, "init"), DIAMOND_ID, row.InitDiamonds);
    if (num(row.DailyDiamonds) === 0) {
      this.currency(find(panel, "daily0"), BOX_ID, row.DailyChest, true);
      setActive(find(panel, "daily1"), false);
      setActive(find(panel, "img_title"), false);
      return;
    }
    this.drawTitle(find(panel, "img_title"), row.RewardId);
    this.currency(find(panel, "daily0"), DIAMOND_ID, row.DailyDiamonds);
    const chest = num(row.DailyChest) !== 0;
    setActive(find(panel, "daily1"), chest);
    if (chest) this.currency(find(panel, "daily1"), BOX_ID, row.DailyChest, true);
  }

  /** A currency item: amount, box icon when asked, and its tips bound once. */
  private currency(item: Node | null, id: number, amount: string, box = false): void {
    if (!item) return;
    setActive(item, true);
    const icon = find(item, "icon");
    if (box && icon) void setResIconByUrl(icon, RES_PATH.RES_GOODS, BOX_FRAME);
    drawCardCurrency(item, this.tipped, id, amount);
  }

  private drawTitle(node: Node | null, titleId: string): void {
    setActive(node, true);
    if (!node) return;
    const row = DataManager.Instance.getHonourTitleInfoById(titleId);
    if (row) void setHonourTitleRes(node, row.Img);
    if (this.tipped.has(node)) return;
    this.tipped.add(node);
    AddClickEvent(node, () => {
      const t = DataManager.Instance.getHonourTitleInfoById(LIFE_TITLE);
      void MsgUI.ShowComAlertTips(
        { name: t ? config(t.NameId) : "", desc: t ? config(t.DescId) : "", quality: 3 },
        node,
      );
    });
  }

  // ---- buttons ----

  private onCard(n: 0 | 1): void {
    const row = this.rows[n];
    if (!row) {
      LogError(TAG, `card ${n} has no configuration row: nothing done`);
      return;
    }
    const type = n === 0 ? RECHARGE_TYPE.PRIVILEGE : RECHARGE_TYPE.PRIVILEGELIFE;
    claimOrPayCard(row, this.statusOf(n) === CARD_STATUS.Claimable, type);
  }

  // ---- server updates ----

  /** A card purchase granted: the bought card takes the new status, then the rewards show. */
  recieveData(result: RechargeCallback): void {
    const row = this.rows.find((r) => num(r.Id) === result.id);
    if (!row || !this.rs) {
      LogError(TAG, `grant of card ${result.id} without a drawn card of that id: not applied`);
      return;
    }
    if (num(row.Type) === 1) this.rs.monthStatus = result.status;
    else this.rs.leftStatus = result.status;
    giftServices().showAwards(result.awards);
    this.drawPanels();
  }

  /** A claim answer: a status above 0 replaces the card's; no claimable card left clears the badge. */
  returnReceiveCardAwardsCallBack(card: Card): void {
    if (!this.rs) return;
    if (card.monthStatus > 0) this.rs.monthStatus = card.monthStatus;
    if (card.leftStatus > 0) this.rs.leftStatus = card.leftStatus;
    if (this.rs.monthStatus !== CARD_STATUS.Claimable && this.rs.leftStatus !== CARD_STATUS.Claimable) {
      RedManager.Instance().setRedData(RED_TYPE.Privilege, 0);
    }
    this.drawPanels();
  }

  /** Once a second: the month card's time left. */
  countDown(): void {
    const status = this.rs?.monthStatus ?? 0;
    if (!this.rs || status === 0 || status === CARD_STATUS.NotBought) return;
    const end = toNum(PlayerManager.Instance().getPlayerInfo()?.monthCard ?? 0n);
    setText(this.c("month/label_time"), showTimeLable(Math.abs(end - getTimeM()), null, 0));
  }
}

registerScreenClass(UI.PrivilegeGiftUI, PrivilegeGiftUI);
