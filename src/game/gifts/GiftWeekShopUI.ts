// The gift shop of a weekly event: free gifts and gifts bought with money, each with a purchase limit, the list
// section's gifts locked until the event level handed over reaches their unlock level. The server keeps what was
// bought; purchases and grants redraw the bought gift in place. While it is open the week screen is out of sight.
import { type Node, Sprite } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventWeeklyGift } from "../../foundation/config/ConfigStruct";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, EWItemSchema, type RCBList, type RechargeCallback } from "../../protocol";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GrayComponent } from "../../ui/widgets/display/components";
import { find, rowAwards, setActive, setButtonOn, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import { drawRewardSlots, WeekSideScreen } from "./week-look";

const TAG = "GiftWeekShopUI";
/**
 * Handed to drawRewardSlots for each gift, with the rewards read from its row.
 */
const REWARD_SLOTS = 4;
/** The top section scrolls only with more gifts than this. */
const TOP_FIXED = 2;

/** A gift of the answer with its configuration row. */
interface ShopCell {
  /**
   * Finds the configuration row and is the key in `cells`, so two gifts sharing an id would share
   * one entry there.
   */
  id: number;
  /**
   * Times bought so far, 0 when the answer carries no count. upShopData overwrites it after a
   * purchase.
   */
  buyNum: number;
}

/**
 * Configuration values are text, and one that is missing or unreadable counts as 0, so comparisons
 * never meet NaN: "3" gives 3, undefined and "abc" give 0. In this screen a missing `Switch`
 * therefore hides the gift, a missing `LimitVal` shows it sold out and a missing `Cost` puts it in
 * the free branch.
 */
const num = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** The answer's gifts split into the top section (`GType` 0) and the list section, switched-off gifts left out. */
export function weekShopSections(list: readonly RechargeCallback[]): { top: ShopCell[]; rest: ShopCell[] } {
  const top: ShopCell[] = [];
  const rest: ShopCell[] = [];
  for (const entry of list) {
    const row = DataManager.Instance.GetGiftWeekGiftInfo(String(entry.id));
    // One unknown id costs one gift: it is logged and skipped, and the rest of the answer is still
    // shown.
    if (!row) {
      LogError(TAG, `gift ${entry.id} has no configuration row: not shown`);
      continue;
    }
    if (num(row.Switch) <= 0) continue;
    // Both sections keep the answer's order. `GType` "0" or a missing one goes to the top section,
    // "2" to the list section.
    (num(row.GType) === 0 ? top : rest).push({ id: entry.id, buyNum: entry.buyNum || 0 });
  }
  return { top, rest };
}

/**
 * The event, its row and the level come from the WeekSideScreen base. A whole answer rebuilds both
 * sections through drawSections and renderCell; a single purchase takes the short way through
 * upShopData, which finds the cell in `cells` and runs drawState alone.
 */
export class GiftWeekShopUI extends WeekSideScreen {
  protected readonly tag = TAG;
  /**
   * The last whole answer as it came. Later purchases change the counts in the cells' entries, not
   * in this message.
   */
  giftWeekShopData: RCBList | null = null;
  private top: MyScrollView<ShopCell> | null = null;
  private list: MyScrollView<ShopCell> | null = null;
  /** The drawn cells by gift id. */
  private readonly cells = new Map<number, { node: Node; entry: ShopCell }>();

  constructor() {
    super();
    this.UI = UI.GiftWeekShopUI;
  }

  protected override OnLoadWidget(): void {
    this.loadWeekFrame();
    // A section whose node or list component is absent stays null, and drawSections passes over
    // it.
    this.top = this.c("topList")?.getComponent(MyScrollView<ShopCell>) ?? null;
    this.list = this.c("giftList")?.getComponent(MyScrollView<ShopCell>) ?? null;
  }

  protected override async OnShowPre(data: unknown): Promise<void> {
    this.showWeek(
      data,
      () => {
        this.giftWeekShopData = null;
      },
      () => {
        // Drawing no gifts also empties `cells`, so a purchase answer that comes before the next
        // list finds nothing to redraw.
        this.drawSections([]);
      },
    );
  }

  protected requestWeekData(): void {
    this.requestServerGiftWeekShopData();
  }

  // ---- commands and answers ----

  requestServerGiftWeekShopData(): void {
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.DisplayEventWeeklyShop, { aid: this.giftWeedData.aid }, EWItemSchema);
  }

  /**
   * Sends the buy command for free gifts and for those with a `Cost` other than 1. Nothing changes
   * on screen here; the count moves when upShopData gets the result.
   */
  returnServerGiftWeekShopBuyData(id: number): void {
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.BuyEventWeeklyShop, { aid: this.giftWeedData.aid, id }, EWItemSchema);
  }

  returnServerGiftWeekShopDataCallBack(m: RCBList): void {
    this.giftWeekShopData = m;
    this.drawSections(m.list);
  }

  /** A purchase's answer or grant: the shown cell of that gift is drawn again with the new bought count. */
  upShopData(m: RechargeCallback): void {
    // A gift without a drawn cell is passed over.
    const cell = this.cells.get(m.id);
    if (!cell) return;
    // The message carries the total, not an increase: 2 arriving over a shown 1 gives 2.
    cell.entry.buyNum = m.buyNum || 0;
    const row = DataManager.Instance.GetGiftWeekGiftInfo(String(m.id));
    if (row) this.drawState(cell.node, cell.entry, row);
  }

  private drawSections(list: readonly RechargeCallback[]): void {
    const { top, rest } = weekShopSections(list);
    // Cleared before the two Init calls because their render callbacks fill it again. Left
    // uncleared, it would keep nodes of gifts no longer in the answer.
    this.cells.clear();
    // Two gifts keep the section still, three let it scroll.
    if (this.top) this.top.vertical = top.length > TOP_FIXED;
    this.top?.Init(top, (item) => this.renderCell(item));
    this.list?.Init(rest, (item) => this.renderCell(item));
  }

  private renderCell(item: ListScrollItem<ShopCell>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const entry = item.data;
    const row = DataManager.Instance.GetGiftWeekGiftInfo(String(entry.id));
    if (!row) return;
    // A later render of the same gift replaces its entry, so upShopData draws on the node rendered
    // last.
    this.cells.set(entry.id, { node: cell, entry });
    setText(find(cell, "label_title"), `${text("weekUnlockLv")}${row.UnlockLv}`);
    drawRewardSlots(cell, rowAwards(row.RewardId, row.RewardType, row.RewardNum), REWARD_SLOTS);
    this.drawState(cell, entry, row);
  }

  private drawState(cell: Node, entry: ShopCell, row: EventWeeklyGift): void {
    const free = find(cell, "btn_free");
    const buy = find(cell, "btn_buy");
    // The same node is drawn again after a purchase, so handlers, badge, icon and captions start
    // blank and the branches below set just what their case needs.
    AddClickEvent(free, () => {});
    AddClickEvent(buy, () => {});
    setActive(find(cell, "btn_free/red"), false);
    setActive(find(cell, "btn_buy/cost_icon"), false);
    setText(find(cell, "btn_free/label_free"), "");
    setText(find(cell, "btn_buy/label_price"), "");
    const bought = entry.buyNum;
    const limit = num(row.LimitVal);
    // With a limit of 3, two bought is open and the label gets 2 and 3; five bought is closed and
    // the label gets 3 and 3, as the shown count is capped. A limit of 0 is never open.
    const open = bought < limit;
    setText(find(cell, "label_limit"), text("limitGou", open ? bought : limit, limit));
    const cost = num(row.Cost);
    // A free gift shows `btn_free` while open; once used up, the disabled `btn_buy` takes its
    // place with the sold-out caption.
    if (cost === 0) {
      setActive(free, open);
      setActive(buy, !open);
      if (open) {
        setButtonOn(free, true);
        setText(find(cell, "btn_free/label_free"), text("free"));
        setActive(find(cell, "btn_free/red"), true);
        AddClickEvent(free, () => this.returnServerGiftWeekShopBuyData(entry.id));
      } else {
        setButtonOn(buy, false);
        setText(find(cell, "btn_free/label_free"), text("soldOut"));
        setText(find(cell, "btn_buy/label_price"), text("soldOut"));
      }
    } else {
      setActive(free, false);
      setActive(buy, true);
      setButtonOn(buy, open);
      // `Cost` 1 shows the price as a yuan text and is paid through the payment service in onBuy.
      // Other costs show the icon with the bare price and go out as a buy command.
      if (cost === 1) setText(find(cell, "btn_buy/label_price"), text("yuan", row.Price));
      else {
        setActive(find(cell, "btn_buy/cost_icon"), true);
        setText(find(cell, "btn_buy/label_price"), row.Price);
      }
      // Runs after the price was written, so that the sold-out caption replaces it.
      if (!open) setText(find(cell, "btn_buy/label_price"), text("soldOut"));
      else AddClickEvent(buy, () => this.onBuy(entry.id, row));
    }
    // Has to come last: the branches above may have switched a button on, and a locked gift must
    // switch it off again.
    this.drawLock(cell, row);
  }

  private drawLock(cell: Node, row: EventWeeklyGift): void {
    const lock = find(cell, "lock");
    // A cell without a `lock` node is never locked, whatever its `UnlockLv`.
    if (!lock) return;
    const bg = find(cell, "img_bg");
    // The gray component is added on first need, and only to a background that has a sprite.
    // Without one the lock shows through the buttons and the lock node alone.
    const gray = bg?.getComponent(GrayComponent) ?? (bg?.getComponent(Sprite) ? bg.addComponent(GrayComponent) : null);
    // The level must reach the unlock level: with `UnlockLv` 5, level 4 is locked and level 5 is
    // open. The open case leaves the buttons as drawState set them.
    if (this.weed_lv < num(row.UnlockLv)) {
      gray?.setGrayscale(true);
      setButtonOn(find(cell, "btn_free"), false);
      setButtonOn(find(cell, "btn_buy"), false);
      setActive(lock, true);
    } else {
      setActive(lock, false);
      gray?.setGrayscale(false);
    }
  }

  private onBuy(id: number, row: EventWeeklyGift): void {
    if (num(row.Cost) !== 1) {
      this.returnServerGiftWeekShopBuyData(id);
      return;
    }
    // The payment name is built from the event's `Type`, so without the event row the purchase
    // stops here with a log entry.
    if (!this.giftWeedInfo) {
      LogError(TAG, `event ${this.giftWeedData?.aid} has no configuration row: gift ${id} not paid`);
      return;
    }
    giftServices().pay(`GiftWeek_${this.giftWeedInfo.Type}`, row.MappingId, row.Price, JSON.stringify(row));
  }

  // ---- countdown ----
}

registerScreenClass(UI.GiftWeekShopUI, GiftWeekShopUI);
