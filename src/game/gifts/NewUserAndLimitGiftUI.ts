// One popup with two modes: the first-recharge gifts not yet claimed (bought once for real money, then claimed
// here) and the pushed limited-time gifts still open (bought for real money, each with its countdown), paged one
// gift at a time.
import type { Node } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventDailyGift, FristRecharge } from "../../foundation/config/ConfigStruct";
import { getTimeM } from "../../foundation/GameClock";
import { setLanguageRes } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import {
  type Awards,
  Cmd,
  FirstRechargeList_GiftItemSchema,
  type LimitTimeItem,
  type RechargeCallback,
  RechargeCallbackSchema,
  toNum,
} from "../../protocol";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { type GiftItem, GiftManager, GiftType, type NewUserAndLimitGiftData } from "./GiftManager";
import { RECHARGE_TYPE } from "./gift-grants";
import { config, find, rowAwards, setActive, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";

const TAG = "NewUserAndLimitGiftUI";
/** Spacing of the reward cells in the reward row. */
const CELL_STEP = 110;

/**
 * Both modes share one window, one buy button and one claim button; `type`, set on each opening,
 * decides which list and which configuration row they act on. Buying and claiming just send
 * requests. The page changes later, when `setFirstRechargeStatus`, `onClaim` or `countDown` brings
 * in new state.
 */
export class NewUserAndLimitGiftUI extends UIBase {
  type: number = GiftType.NewUserGift;
  /**
   * Fetched again from `GiftManager` on opening and after a claim; in between,
   * `setFirstRechargeStatus` updates the statuses in place.
   */
  firstList: GiftItem[] = [];
  /**
   * Page numbers count from 1, so the shown gift is `firstList[first_index - 1]`; `limit_index`
   * works the same way.
   */
  first_index = 1;
  limitList: LimitTimeItem[] = [];
  limit_index = 1;
  /**
   * Id of the first-recharge gift last drawn, which `onReceive` sends; the limited pages do not
   * change it.
   */
  id = 0;
  /**
   * Configuration row of the shown gift. While it is null the buy button stays hidden and `onBuy`
   * does nothing, as there is no price to charge.
   */
  fristRecharge: FristRecharge | null = null;
  limitInfo: EventDailyGift | null = null;
  /**
   * Status of the shown first-recharge gift: 3 can be bought, 1 can be claimed; 0 stands for no
   * gift on the page.
   */
  status = 0;
  private content: Node | null = null;
  /** The time label comes back on the frame after a page turn. */
  private timeHidden = false;

  constructor() {
    super();
    this.UI = UI.NewUserAndLimitGiftUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_buy"), () => this.onBuy());
    AddClickEvent(this.c("btn_receive"), () => this.onReceive());
    AddClickEvent(this.c("firstNode/btn_left"), () => this.turnFirst(-1));
    AddClickEvent(this.c("firstNode/btn_right"), () => this.turnFirst(1));
    AddClickEvent(this.c("limitNode/btn_left"), () => this.turnLimit(-1));
    AddClickEvent(this.c("limitNode/btn_right"), () => this.turnLimit(1));
    bindCmd(cmdHandler(Cmd.ReceiveFirstGift, this.onClaim, RechargeCallbackSchema, { wait: true }));
  }

  protected override OnShowEnd(data: unknown): void {
    const d = (data ?? {}) as Partial<NewUserAndLimitGiftData>;
    // Anything other than the limited type, missing data included, opens the first-recharge mode.
    // A missing gift id becomes 0, which `showLimitMode` takes as no particular gift.
    this.type = Number(d.type) === GiftType.LimitGift ? GiftType.LimitGift : GiftType.NewUserGift;
    if (this.type === GiftType.NewUserGift) this.showFirstMode();
    else this.showLimitMode(Number(d.giftId) || 0);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  override OnUpdate(): void {
    // `turnLimit` raises this flag after hiding the label, so the new page's time is written out
    // of sight and appears on the next update.
    if (!this.timeHidden) return;
    this.timeHidden = false;
    setActive(this.c("limitNode/label_time"), true);
  }

  // ---- first-recharge mode ----

  private showFirstMode(): void {
    const gm = GiftManager.Instance();
    // Cleared before the home screen is told to refresh, so that the refresh can find the badge
    // already off.
    gm.setFirstRachargelistRedCancel();
    giftServices().home()?.upNewUserGiftRed();
    setActive(this.c("firstNode"), true);
    setActive(this.c("limitNode"), false);
    this.firstList = gm.getFirstRachargeList();
    if (this.firstList.length === 0) {
      this.Hide();
      return;
    }
    // Opens on the first claimable gift: statuses 3, 1, 3 give position 1 and so page 2. With none
    // claimable, -1 + 1 is 0 and the fallback gives page 1.
    this.first_index = this.firstList.findIndex((g) => g.status === 1) + 1 || 1;
    this.showFirstPage();
  }

  private showFirstPage(): void {
    const gift = this.firstList[this.first_index - 1];
    if (!gift) return;
    this.arrows("firstNode", this.first_index, this.firstList.length);
    const big = this.c("firstNode/bigIcon");
    const row = this.c("firstNode/awardsRow");
    // The old cells have to go first, since loading adds new cells without replacing those of the
    // previous page.
    clear(big);
    clear(row);
    this.id = gift.id;
    this.fristRecharge = DataManager.Instance.getFirstRechargeInfoById(String(gift.id));
    // A gift without awards leaves `first` undefined and `rest` empty, so no cell is loaded.
    const [first, ...rest] = gift.awards;
    if (first && big) loadCell(big, first, 1, 0);
    if (row) loadRow(row, rest);
    // `showFirstButtons` reads both `status` and `fristRecharge`, so both must be set before it
    // runs.
    this.status = gift.status;
    this.showFirstButtons();
    const worth = this.c("firstNode/img_worth");
    // The picture name ends in the row's type: type 2 loads `img_worth_rc02`.
    if (worth && this.fristRecharge) void setLanguageRes(worth, `img_worth_rc0${this.fristRecharge.Type}`);
  }

  /** Buttons by the shown gift's status: 3 the buy button with the price, 1 the claim button, else neither. */
  private showFirstButtons(): void {
    const priced = this.status === 3 && this.fristRecharge !== null;
    setActive(this.c("btn_buy"), priced);
    setActive(this.c("btn_receive"), this.status === 1);
    if (priced) setText(this.c("btn_buy/label_price"), text("yuan", this.fristRecharge?.Price ?? ""));
  }

  private turnFirst(step: number): void {
    const next = this.first_index + step;
    // Pages do not wrap: on page 3 of 3 a step of 1 gives 4 and is ignored.
    if (next < 1 || next > this.firstList.length) return;
    this.first_index = next;
    this.showFirstPage();
  }

  /** The grant of a first-recharge purchase while the screen is visible. */
  setFirstRechargeStatus(id: number, status: number): void {
    // The list is updated before the mode is checked, so the status is kept even while the limited
    // pages show.
    for (const g of this.firstList) if (g.id === id) g.status = status;
    if (this.type !== GiftType.NewUserGift) return;
    // Read again from the shown page, because the granted gift may be on another one: a grant for
    // page 2 leaves the buttons of page 1 as they were.
    this.status = this.firstList[this.first_index - 1]?.status ?? 0;
    this.showFirstButtons();
  }

  private onReceive(): void {
    if (this.type !== GiftType.NewUserGift || this.status !== 1) return;
    SocketManager.Instance().Send(Cmd.ReceiveFirstGift, { id: this.id }, FirstRechargeList_GiftItemSchema);
  }

  /**
   * An arrow property, so `this` still points to the screen when `OnLoadWidget` passes it to
   * `cmdHandler` as a plain function.
   */
  private readonly onClaim = (m?: RechargeCallback) => {
    if (!m) {
      LogError(TAG, "claim answer without a body: dropped");
      return;
    }
    const s = giftServices();
    const gm = GiftManager.Instance();
    s.showAwards(m.awards);
    // Must come before the list is fetched again below, since a gift stored as claimed is left out
    // of that list.
    gm.setFirstRachargelist(m.id, m.status);
    const home = s.home();
    if (home) {
      home.checkNewUserGift();
      home.upNewUserGiftRed();
    }
    this.firstList = gm.getFirstRachargeList();
    if (this.firstList.length === 0) {
      this.Hide();
      return;
    }
    if (this.type !== GiftType.NewUserGift) return;
    // With the claimed gift gone, the same number now shows the gift after it. Claiming on page 3
    // of 3 leaves two gifts, so the page drops to 2.
    this.first_index = Math.min(this.first_index, this.firstList.length);
    this.showFirstPage();
  };

  // ---- limited-gift mode ----

  private showLimitMode(giftId: number): void {
    setActive(this.c("firstNode"), false);
    setActive(this.c("limitNode"), true);
    setActive(this.c("btn_buy"), true);
    // Limited gifts are never claimed here; their rewards arrive with the purchase grant.
    setActive(this.c("btn_receive"), false);
    this.limitList = GiftManager.Instance().getLimitListOpen();
    if (this.limitList.length === 0) {
      this.Hide();
      return;
    }
    // With gifts 2005004 and 2005005 open, id 2005005 opens page 2. An id of 0 or one not in the
    // list opens page 1.
    this.limit_index = giftId > 0 ? this.limitList.findIndex((g) => g.shopId === giftId) + 1 || 1 : 1;
    this.showLimitPage();
  }

  private showLimitPage(): void {
    const gift = this.limitList[this.limit_index - 1];
    if (!gift) return;
    this.arrows("limitNode", this.limit_index, this.limitList.length);
    this.limitInfo = DataManager.Instance.getEventGiftInfoById(String(gift.shopId));
    const info = this.limitInfo;
    const row = this.c("limitNode/awardsRow");
    clear(row);
    // Without a configuration row there is no price or product to pay for, so the button is
    // hidden; the countdown is still written.
    setActive(this.c("btn_buy"), info !== null);
    if (info) {
      const title = this.c("limitNode/img_title");
      if (title) void setLanguageRes(title, `event_desc0${info.Sort}`);
      setText(this.c("limitNode/label_desc"), config(info.NameId));
      const awards = rowAwards(info.RewardId, info.RewardType, info.RewardNum);
      if (row) loadRow(row, awards);
      setText(this.c("btn_buy/label_price"), text("yuan", info.Price));
    }
    this.writeTime(gift);
  }

  private writeTime(gift: LimitTimeItem): void {
    // Both times are in seconds, so an end 90 seconds ahead reads 00:01:30.
    setText(this.c("limitNode/label_time"), showTimeLable(toNum(gift.endTime) - getTimeM(), null, 0));
  }

  private turnLimit(step: number): void {
    const next = this.limit_index + step;
    if (next < 1 || next > this.limitList.length) return;
    this.limit_index = next;
    setActive(this.c("limitNode/label_time"), false);
    this.timeHidden = true;
    this.showLimitPage();
  }

  /** Once a second while the limited gifts show: the time label; an expired gift moves the pages on. */
  countDown(): void {
    if (this.type !== GiftType.LimitGift || this.limitList.length === 0) return;
    const gift = this.limitList[this.limit_index - 1];
    if (!gift) return;
    this.writeTime(gift);
    // The end second itself counts as expired. Just the shown gift is tested; one that runs out on
    // another page is dealt with once that page is shown or the list is fetched again.
    if (getTimeM() < toNum(gift.endTime)) return;
    this.limitList = GiftManager.Instance().getLimitListOpen();
    if (this.limitList.length === 0) {
      this.Hide();
      return;
    }
    // The number of gifts may have shrunk below the current page: page 3 with two gifts left
    // becomes page 2.
    this.limit_index = Math.min(this.limit_index, this.limitList.length);
    this.showLimitPage();
  }

  // ---- both modes ----

  private onBuy(): void {
    const s = giftServices();
    if (this.type === GiftType.NewUserGift) {
      const row = this.fristRecharge;
      // Checked again at the press, so a gift already bought, or one without a row, starts no
      // payment.
      if (this.status !== 3 || !row) return;
      s.pay(RECHARGE_TYPE.FIRST, row.MappingId, row.Price, JSON.stringify(row));
      return;
    }
    const info = this.limitInfo;
    if (info) s.pay(RECHARGE_TYPE.LIMIT, info.MappingId, info.Price, JSON.stringify(info));
  }

  /** Page arrows: none for one gift; else the left one when a gift lies before, the right one when one follows. */
  private arrows(mode: string, index: number, count: number): void {
    setActive(this.c(`${mode}/btn_left`), count > 1 && index > 1);
    setActive(this.c(`${mode}/btn_right`), count > 1 && index < count);
  }
}

function clear(node: Node | null): void {
  if (!node?.isValid) return;
  // Loops over a copy, because destroying a child can change the node's own list during the loop.
  for (const child of [...node.children]) child.destroy();
}

/** An item cell of a reward, attached to the parent at a scale and a horizontal place. */
function loadCell(parent: Node, award: Awards, scale: number, x: number): void {
  // Loading is asynchronous, so scale and place are set once the cell exists. A failed load is
  // logged and leaves its place empty, while the other cells still appear.
  GoodsItem.Load(parent, { id: award.id, type: award.type, num: award.num, quality: award.quality }).then(
    (cell) => {
      cell.setScale(scale, scale, 1);
      cell.setPosition(x, 0, 0);
    },
    (err: unknown) => LogError(TAG, "reward cell failed:", err),
  );
}

/** The reward row: cells at 0.9 scale, centred. */
function loadRow(row: Node, awards: readonly Awards[]): void {
  awards.forEach((a, i) => {
    // Places are counted from the middle of the row: three awards sit at -110, 0 and 110, two at
    // -55 and 55.
    loadCell(row, a, 0.9, (i - (awards.length - 1) / 2) * CELL_STEP);
  });
}

// Runs when the module is loaded, so an import that is purely for types, being erased, would not
// register the screen.
registerScreenClass(UI.NewUserAndLimitGiftUI, NewUserAndLimitGiftUI);
