// The list screen of the daily packs, the fishing daily packs and the favour offers (with a direct-purchase tab and
// a diamond tab). Each pack is free, paid with a currency, paid with real money or earned with a rewarded video,
// within a daily limit the server counts; purchases and grants redraw the pack in place.
import type { Node } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { distanceZeroCountDown, getTimeHM, getTimeM } from "../../foundation/GameClock";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, DayShopResultsSchema, type RechargeCallback, type ShopItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { ActivityType, type FavourAndDayGiftData, GiftManager, GiftType } from "./GiftManager";
import { RECHARGE_TYPE } from "./gift-grants";
import {
  config,
  find,
  PRICE_OK,
  PRICE_SHORT,
  rowAwards,
  setActive,
  setButtonOn,
  setColor,
  setText,
  text,
} from "./gift-look";
import { giftServices } from "./gift-services";

const TAG = "FavourAndDayGiftUI";
/** The most packs a list shows. */
const MAX_SHOWN = 10;
/**
 * Reward nodes in a cell; rewards of a row beyond the fifth are not drawn.
 */
const REWARD_SLOTS = 5;
/** `Cost` of a rewarded-video pack. */
const VIDEO_COST = 3;
/**
 * The costType of a pack paid with real money.
 */
const CASH = 999;

/**
 * Reads a number from configuration text. Missing or unreadable text gives 0, so a pack without a
 * usable Cost is not taken for a video pack.
 */
const num = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
};

/**
 * True for the two favour kinds. Any other kind is handled as a daily list, without tabs and with
 * a countdown to midnight.
 */
const isFavour = (type: number) => type === GiftType.DirectFavourGift || type === GiftType.DemondFavourGift;

/** The local calendar day of an instant, as a comparable number. */
function dayOf(ms: number): number {
  // Months count from 0, hence the + 1: 11 May 2026 gives 20260511. Two instants give the same
  // number exactly when they fall on the same local day.
  const d = new Date(ms);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Draws the lists it is handed and does not wait for answers itself. refreshList() only asks the
 * store, and a new list comes in through upDataList(). The cells map links a later purchase result
 * back to the node that shows the pack.
 */
export class FavourAndDayGiftUI extends UIBase {
  /**
   * The kind the screen was opened with. Switching tabs does not change it, and favour purchases
   * send it to the server.
   */
  type: number = GiftType.DayGift;
  /**
   * The whole list as received, including packs beyond the ten shown, so that it can be handed
   * back when the screen reopens.
   */
  dataList: ShopItem[] = [];
  /**
   * 0 is the direct-purchase tab, 1 the diamond tab; it matters only for the favour kinds.
   */
  tab_type = 0;
  private content: Node | null = null;
  private list: MyScrollView<ShopItem> | null = null;
  /** The drawn packs by shop id. */
  private readonly cells = new Map<number, { node: Node; entry: ShopItem }>();
  /** The local day the daily countdown counts down in. */
  private day = 0;

  constructor() {
    super();
    this.UI = UI.FavourAndDayGiftUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.list = this.c("giftList")?.getComponent(MyScrollView<ShopItem>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("tabs/tab0"), () => this.onTab(0));
    AddClickEvent(this.c("tabs/tab1"), () => this.onTab(1));
  }

  protected override OnShowEnd(data: unknown): void {
    const d = (data ?? {}) as Partial<FavourAndDayGiftData>;
    // A missing, zero or unreadable type falls back to the daily packs. Likewise any tab_type
    // other than 1 selects tab 0.
    this.type = Number(d.type) || GiftType.DayGift;
    this.tab_type = Number(d.tab_type) === 1 ? 1 : 0;
    const favour = isFavour(this.type);
    setActive(this.c("tabs"), favour);
    setActive(this.c("title_day"), !favour);
    setActive(this.c("title_deal"), favour);
    this.highlightTab();
    // Must be set before countDown() below, which would otherwise see a changed day and ask for
    // the list again right after opening.
    this.day = dayOf(getTimeHM());
    this.upDataList(Array.isArray(d.dataList) ? d.dataList : []);
    this.countDown();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private highlightTab(): void {
    setActive(this.c("tabs/tab0/checkmark"), this.tab_type === 0);
    setActive(this.c("tabs/tab1/checkmark"), this.tab_type === 1);
  }

  private onTab(tab: number): void {
    // Tapping the tab already shown does nothing, so repeated taps do not repeat the request.
    if (!isFavour(this.type) || tab === this.tab_type) return;
    this.tab_type = tab;
    this.highlightTab();
    this.refreshList();
  }

  /** Asks the store for the list of the current kind and tab. */
  refreshList(): void {
    const gm = GiftManager.Instance();
    if (!isFavour(this.type)) gm.requestDisplayGiftData(this.type);
    else gm.requestDisplayGiftData(this.tab_type === 0 ? GiftType.DirectFavourGift : GiftType.DemondFavourGift);
  }

  // ---- the list ----

  upDataList(list: ShopItem[]): void {
    // The list must arrive sorted, as only its first ten entries go on: of 12 packs the last two
    // are not drawn. The old cells are forgotten before Init draws new ones, so a purchase result
    // cannot reach a node of the previous list.
    this.dataList = list;
    this.cells.clear();
    this.list?.Init(list.slice(0, MAX_SHOWN), (item) => this.renderCell(item));
  }

  private renderCell(item: ListScrollItem<ShopItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const entry = item.data;
    // Keyed by shop id, so if an id occurred twice, purchase results would reach only the cell
    // drawn last.
    this.cells.set(entry.shopId, { node: cell, entry });
    const row = DataManager.Instance.getEventGiftInfoById(String(entry.shopId));
    setText(find(cell, "label_title"), row ? config(row.NameId) : "");
    // A pack without a configuration row is still drawn, with an empty title and no rewards.
    // onBuy() then refuses to buy it.
    const awards = row ? rowAwards(row.RewardId, row.RewardType, row.RewardNum) : [];
    for (let i = 0; i < REWARD_SLOTS; i++) {
      const slot = find(cell, `reward${i}`);
      const award = awards[i];
      setActive(slot, award !== undefined);
      if (!slot || !award) continue;
      const shown = getComItemData(award.id, award.type);
      void setResFrameQuality(slot, shown.quality ?? 1);
      const icon = find(slot, "icon");
      if (icon) void setGoodsIcon(icon, award.id, award.type);
      setText(find(slot, "label_num"), award.num);
      AddClickEvent(slot, () => GoodsItem.showTip(shown, slot));
    }
    this.drawLimit(cell, entry);
    // Both buttons start hidden because drawButton() turns on just the one that fits and does not
    // hide the other.
    setActive(find(cell, "btn_free"), false);
    setActive(find(cell, "btn_buy"), false);
    this.drawButton(cell, entry, num(row?.Cost) === VIDEO_COST);
    AddClickEvent(find(cell, "btn_free"), () => this.onBuy(entry));
    AddClickEvent(find(cell, "btn_buy"), () => this.onBuy(entry));
  }

  private drawLimit(cell: Node, entry: ShopItem): void {
    setActive(find(cell, "label_limit"), entry.isQuota);
    if (entry.isQuota) setText(find(cell, "label_limit"), text("dayLimit", entry.buyNum, entry.maxBuyNum));
  }

  /** The button and price of a pack by the first matching case: video, free, priced. */
  private drawButton(cell: Node, entry: ShopItem, video: boolean): void {
    // A pack is open while fewer were bought than allowed: 2 of 3 is open, 3 of 3 is sold out. A
    // maximum of 0 is sold out from the start.
    const left = entry.buyNum < entry.maxBuyNum;
    const free = find(cell, "btn_free");
    const buy = find(cell, "btn_buy");
    // Video is tested before free in the caption, so a pack that is both shows the video label and
    // no free text.
    if (video || entry.isFree) {
      setActive(free, true);
      setActive(find(free, "img_video"), video);
      setActive(find(free, "label_video"), video);
      setActive(find(free, "point_red"), left);
      setText(find(free, "label_free"), video ? "" : text(left ? "free" : "soldOut"));
      setButtonOn(free, left);
      return;
    }
    setActive(buy, true);
    setActive(find(cell, "btn_free/point_red"), false);
    setText(find(buy, "label_free"), left ? "" : text("soldOut"));
    const icon = find(buy, "icon_cost");
    // A sold-out pack shows neither price nor currency icon, whichever way it was paid for.
    if (!left) {
      setText(find(buy, "label_price"), "");
      setText(find(buy, "label_value"), "");
      setActive(icon, false);
    } else if (entry.costType === CASH) {
      setText(find(buy, "label_price"), text("yuan", entry.costNum));
      setText(find(buy, "label_value"), "");
      setActive(icon, false);
    } else {
      setText(find(buy, "label_price"), "");
      setActive(icon, true);
      if (icon) void setGoodsIcon(icon, entry.costId, entry.costType);
      setText(find(buy, "label_value"), String(entry.costNum));
      // Too small a balance only turns the price red. The button stays on, because tapping it is
      // what leads the player to the shop.
      setColor(find(buy, "label_value"), this.enough(entry) ? PRICE_OK : PRICE_SHORT);
    }
    setButtonOn(buy, left);
  }

  private enough(entry: ShopItem): boolean {
    // Reads the balance at the time of the call. Owning exactly the price is enough: 10 owned for
    // a cost of 10 passes.
    return getComNum(entry.costId, entry.costType) >= entry.costNum;
  }

  /** One pack after a purchase: its counts and, at the limit, its sold-out state; prices recoloured. */
  upGiftDataStatus(result: RechargeCallback): void {
    // Goes through every drawn pack and not just the one bought, since spending or receiving a
    // currency can change which other packs are affordable.
    for (const { node, entry } of this.cells.values()) {
      if (!entry.isFree && entry.costType !== CASH) {
        setColor(find(node, "btn_buy/label_value"), this.enough(entry) ? PRICE_OK : PRICE_SHORT);
      }
      if (entry.shopId !== result.id) continue;
      // The counts are taken from the result and not added up here, so the label follows the
      // server's numbers.
      entry.buyNum = result.buyNum;
      entry.maxBuyNum = result.maxBuyNum;
      setText(find(node, "label_limit"), text("dayLimit", entry.buyNum, entry.maxBuyNum));
      // Below the limit only the label changes: 1 of 3 stops here, while 1 of 1 goes on to the
      // sold-out look.
      if (entry.buyNum < entry.maxBuyNum) continue;
      if (entry.isFree) {
        const free = find(node, "btn_free");
        setButtonOn(free, false);
        setActive(find(free, "point_red"), false);
        setText(find(free, "label_free"), text("soldOut"));
      } else {
        const buy = find(node, "btn_buy");
        setText(find(buy, "label_price"), "");
        setText(find(buy, "label_value"), "");
        setActive(find(buy, "icon_cost"), false);
        setButtonOn(buy, false);
        setText(find(buy, "label_free"), text("soldOut"));
      }
    }
  }

  // ---- purchases ----

  private onBuy(entry: ShopItem): void {
    // The row decides how the pack is paid for, so nothing is bought without one. The checks run
    // in a fixed order: video, then real money, then currency.
    const row = DataManager.Instance.getEventGiftInfoById(String(entry.shopId));
    if (!row) {
      LogError(TAG, `pack ${entry.shopId} has no configuration row: not bought`);
      return;
    }
    const s = giftServices();
    const day = !isFavour(this.type);
    // Kept as a function because it runs either at once, for a currency pack, or later as the
    // callback of a video.
    const send = () => {
      if (day) SocketManager.Instance().Send(Cmd.BuyDayShop, { id: entry.shopId }, DayShopResultsSchema);
      else SocketManager.Instance().Send(Cmd.BuyCheapShop, { id: entry.shopId, type: this.type }, DayShopResultsSchema);
    };
    if (num(row.Cost) === VIDEO_COST) {
      s.playAD(this.type === GiftType.DayGift ? "每日礼包" : "钓鱼礼包", send);
      return;
    }
    // A MappingId that is missing, empty or "0" means the pack is not sold for real money. A
    // real-money purchase sends no buy command here; its result reaches the screen through
    // upGiftDataStatus().
    if (row.MappingId && row.MappingId !== "0") {
      const type =
        this.type === GiftType.DayGift
          ? RECHARGE_TYPE.EVERYDAYGIFT
          : this.type === GiftType.FishGift
            ? RECHARGE_TYPE.FISHDAYGIFT
            : RECHARGE_TYPE.INDULGENCE;
      s.pay(type, row.MappingId, row.Price, JSON.stringify(row));
      return;
    }
    if (this.enough(entry)) {
      send();
      return;
    }
    // Holds the kind, list and tab as they are now, so that coming back from the shop shows the
    // same entries without asking the server again.
    const reopen: FavourAndDayGiftData = { type: this.type, dataList: this.dataList, tab_type: this.tab_type };
    s.skipShopUI(entry.costId, entry.costType, [UI.FavourAndDayGiftUI.Name], () =>
      s.open(UI.FavourAndDayGiftUI, reopen),
    );
  }

  // ---- countdown ----

  countDown(): void {
    // Runs once on showing and then on the store's timer ticks. The favour lists count down to the
    // end of their event, the daily lists to local midnight.
    if (isFavour(this.type)) {
      setText(this.c("label_countTitle"), text("countDown", text("activeEnd")));
      const favour = GiftManager.Instance().getActivityDataByType(ActivityType.Favour);
      // A missing event counts as ended, so the screen also closes when the store holds no favour
      // activity.
      const left = favour ? toNum(favour.endTime) - getTimeM() : 0;
      if (left <= 0) {
        this.Hide();
        return;
      }
      setText(this.c("label_time"), showTimeLable(left, null, 0));
      return;
    }
    setText(this.c("label_countTitle"), text("countDown", text("giftrefresh")));
    const today = dayOf(getTimeHM());
    if (today !== this.day) {
      // The new day is stored before asking, so only the first tick after midnight sends a
      // request. Going from 20260510 to 20260511 asks once, and the next tick finds the days
      // equal.
      this.day = today;
      this.refreshList();
    }
    // Rounds the milliseconds up to whole seconds: 1500 ms left shows 2 and 500 ms shows 1, so the
    // label does not reach 0 before midnight.
    setText(this.c("label_time"), showTimeLable(Math.ceil(distanceZeroCountDown() / 1000), null, 0));
  }
}

registerScreenClass(UI.FavourAndDayGiftUI, FavourAndDayGiftUI);
