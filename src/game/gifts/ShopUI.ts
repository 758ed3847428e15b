// The main shop: three tabs (items, coins, diamonds) whose lists the server sends each time a tab is chosen; items
// and coins are bought with diamonds (with a confirmation until the player ticks "don't show again"), diamonds with
// real money, video entries by watching a rewarded video. A short currency offers the tab that sells it.
import type { Node } from "../../engine";
import {
  BURIEDPOINT,
  ComTipsData,
  CURRENCY_ID,
  DataEvent,
  Debug,
  GOODS_TYPE,
  registerScreenClass,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { ShopInfo } from "../../foundation/config/ConfigStruct";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { FormatNumber } from "../../localisation/Format";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Shop, type ShopItem, type ShopPull, ShopPullSchema, ShopSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GoodsItem, showCurrencyTips } from "../../ui/widgets/GoodsItem";
import type { PlayerDataChange } from "../player/PlayerManager";
import { PlayerManager } from "../player/PlayerManager";
import { config, find, PRICE_OK, PRICE_SHORT, setActive, setColor, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import { SHOP_TYPE, type ShopOpenData } from "./shop-open";

const TAG = "ShopUI";
const CASH = GOODS_TYPE.Cash;
const VIDEO_COST = 0;
/** Configuration text of "PVP Coupon is full". */
const PVP_FULL_TEXT = 40148;

/**
 * Reads a number from configuration text: "150" gives 150, while a missing or unreadable text
 * gives 0 and not NaN, which would make every comparison false.
 */
const num = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** Whether an entry is sold out. */
export function isSoldOut(item: ShopItem): boolean {
  // `buyNum` counts only for entries with a quota: with a quota, 0 is sold out, while without one
  // the same 0 can still be bought.
  return item.isQuota && item.buyNum < 1;
}

/** Whether the player can pay a row's price: cash always, anything else when enough is owned. */
export function affordable(row: ShopInfo | null): boolean {
  // An entry without a configuration row counts as not affordable, so its price is drawn in the
  // short colour.
  if (!row) return false;
  if (num(row.CostType) === CASH) return true;
  return getComNum(num(row.CostId), num(row.CostType)) >= num(row.Price);
}

/**
 * `Type` is the tab last asked for, and it decides which list answer is accepted. An accepted list
 * goes from `UpdateData` to `renderCell`, which fills `cells` and `double`; the purchase answer
 * and the cash grant later rely on those two.
 */
export class ShopUI extends UIBase {
  Type: number = SHOP_TYPE.PROP;
  /**
   * The last accepted list, null until the first one arrives. Choosing another tab does not clear
   * it, so the old list stays until the new answer comes.
   */
  rs: Shop | null = null;
  /**
   * True once a cell with a double offer has been drawn from the current list; `refurbish` reads
   * it.
   */
  double = false;
  /**
   * True while currency purchases still ask for confirmation. Only confirming with the box ticked
   * turns it off, and opening the shop again does not turn it back on.
   */
  isFirst = true;
  private content: Node | null = null;
  private list: MyScrollView<ShopItem> | null = null;
  /** The drawn cells by shop id. */
  private readonly cells = new Map<number, Node>();

  constructor() {
    super();
    this.UI = UI.ShopUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.list = this.c("shopList")?.getComponent(MyScrollView<ShopItem>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("diamond"), () => {
      const at = this.c("diamond");
      if (at) showCurrencyTips(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, at);
    });
    for (const tab of [SHOP_TYPE.PROP, SHOP_TYPE.COIN, SHOP_TYPE.DEMOND]) {
      AddClickEvent(this.c(`tabs/toggle${tab}`), () => {
        // This guard sits in the tap handler and not in `checkToggle`, because `refurbish` needs
        // `checkToggle` to ask again for the same tab.
        if (tab !== this.Type) this.checkToggle(tab);
      });
    }
    bindCmd(cmdHandler(Cmd.DisplayShop, this.onList, ShopSchema, { wait: true }));
    bindCmd(cmdHandler(Cmd.BuyShop, this.onBuy, ShopPullSchema, { wait: true }));
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  protected override OnShowPre(data: unknown): void {
    const type = Number((data as ShopOpenData | null | undefined)?.type);
    this.upDiamond();
    // A missing type becomes NaN, which `includes` cannot find among the known tabs, so it ends at
    // the items tab like any unknown number.
    const known: number[] = Object.values(SHOP_TYPE);
    this.checkToggle(known.includes(type) ? type : SHOP_TYPE.PROP);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** Selects a tab: asks for its list and ticks its button. */
  checkToggle(type: number): void {
    // Set before the request goes out, because `UpdateData` compares the answer with it. After
    // quick taps on tabs 1 and 2, the late list of tab 1 no longer matches and is dropped.
    this.Type = type;
    SocketManager.Instance().Send(Cmd.DisplayShop, { shopType: type }, ShopPullSchema);
    for (const tab of [SHOP_TYPE.PROP, SHOP_TYPE.COIN, SHOP_TYPE.DEMOND]) {
      setActive(this.c(`tabs/toggle${tab}/checkmark`), tab === type);
    }
  }

  /**
   * An arrow field, like the two below, so that `this` still points to the screen when the handler
   * is passed on as a bare function.
   */
  private readonly onList = (m?: Shop) => {
    if (!m) return;
    this.UpdateData(m);
  };

  private readonly onBuy = (m?: ShopPull) => {
    if (!m) return;
    this.returnBuyShopCallBack(m);
  };

  private readonly onPlayerData = (change?: PlayerDataChange) => {
    // Changes to other player values are ignored, since this label shows nothing but diamonds.
    if (change?.key === "diamond") this.upDiamond();
  };

  /** A list answer for the tab on show replaces the list; one for a tab left behind is dropped. */
  UpdateData(m: Shop): void {
    if (m.type !== this.Type) {
      Debug(TAG, `list of tab ${m.type} while tab ${this.Type} shows: dropped`);
      return;
    }
    this.rs = m;
    // Both resets must come before `Init`, since drawing the cells fills them again. A leftover
    // `double` would cause needless requests, and leftover `cells` would let a purchase answer
    // recolour nodes by the ids of an earlier list.
    this.double = false;
    this.cells.clear();
    // Sorts a copy, so `rs.list` keeps the server's order: 1000103, 1000101, 1000102 is drawn as
    // 1000101, 1000102, 1000103.
    const entries = [...m.list].sort((a, b) => a.shopId - b.shopId);
    this.list?.Init(entries, (item) => this.renderCell(item));
  }

  private renderCell(item: ListScrollItem<ShopItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const entry = item.data;
    this.cells.set(entry.shopId, cell);
    // The row gives the cost type and the price used to judge affordability; the amounts written
    // in the cell come from the server's entry.
    const row = DataManager.Instance.getShopInfoById(String(entry.shopId));
    const shown = getComItemData(entry.shopId, GOODS_TYPE.Shop);
    setText(find(cell, "label_name"), shown.name ?? "");
    const qual = find(cell, "img_qual");
    const icon = find(cell, "icon");
    if (qual) void setResFrameQuality(qual, shown.quality ?? 1);
    if (icon && shown.resUrl && shown.resName) void setResIconByUrl(icon, shown.resUrl, shown.resName);
    setText(find(cell, "label_num"), FormatNumber(entry.goodsNum));
    setActive(find(cell, "img_sellout"), isSoldOut(entry));
    const costIcon = find(cell, "btn_buy/icon_cost");
    const price = find(cell, "btn_buy/label_price");
    // Free is decided by the tab on show, not by the entry, and is tested before the cash case, so
    // on that tab the price text is the free one whatever the row costs.
    const free = this.Type === SHOP_TYPE.FREE;
    setActive(find(cell, "btn_buy/icon_video"), free);
    if (free) {
      setActive(costIcon, false);
      setText(price, text("free"));
    } else if (num(row?.CostType) === CASH) {
      setActive(costIcon, false);
      setText(price, text("yuan", entry.costNum));
    } else {
      setActive(costIcon, true);
      if (costIcon) void setGoodsIcon(costIcon, entry.costId, GOODS_TYPE.Currency);
      setText(price, FormatNumber(entry.costNum));
    }
    setActive(find(cell, "img_double"), entry.isDouble);
    // Only ever switched on here, so one double offer marks the whole list, whichever cells are
    // drawn after it.
    if (entry.isDouble) this.double = true;
    setActive(find(cell, "img_hot"), entry.onsale !== 0);
    setColor(price, affordable(row) ? PRICE_OK : PRICE_SHORT);
    AddClickEvent(qual ?? cell, () => GoodsItem.showTip(shown, qual ?? cell));
    AddClickEvent(find(cell, "btn_buy"), () => this.onShopCellCick(entry));
  }

  /** A buy tap: cash buys at once; other costs pass the coupon check, the balance and the first confirmation. */
  onShopCellCick(entry: ShopItem): void {
    const row = DataManager.Instance.getShopInfoById(String(entry.shopId));
    if (!row) return;
    // Cash skips the coupon, balance and confirmation steps, as the game holds no cash balance to
    // compare; a sold-out entry does nothing.
    if (num(row.CostType) === CASH) {
      if (!isSoldOut(entry)) this.buyItem(entry, row);
      return;
    }
    const s = giftServices();
    // Comes before the balance check, so a player with full coupons gets this toast even when also
    // short of currency.
    if (num(row.GoodsId) === CURRENCY_ID.Fight && s.pvpFightMax()) {
      s.toast(config(PVP_FULL_TEXT));
      return;
    }
    if (getComNum(num(row.CostId), num(row.CostType)) < num(row.Price)) {
      this.shortCurrency(row);
      return;
    }
    if (!this.isFirst) {
      if (!isSoldOut(entry)) this.buyItem(entry, row);
      return;
    }
    const data = new ComTipsData();
    data.title_name = text("tips");
    data.check = true;
    data.check_desc = text("tips1");
    data.isShowShop = true;
    data.shop_num = row.Price;
    // Runs only on confirmation. The box is honoured before the sold-out check, so ticking it on a
    // sold-out entry still ends later questions although nothing is bought.
    data.sureHande = (result) => {
      if (result?.checkBox) this.isFirst = false;
      if (!isSoldOut(entry)) this.buyItem(entry, row);
    };
    s.showConfirm(data);
  }

  /** Short currency inside the shop: offers the tab that sells it. */
  private shortCurrency(row: ShopInfo): void {
    const id = num(row.CostId);
    // Picks the tab together with the text key of its name: diamonds lead to the diamond tab,
    // coins to the coin tab, and any other cost to the items tab.
    const [tab, tabName] =
      id === CURRENCY_ID.Diamond
        ? [SHOP_TYPE.DEMOND, "shop3"]
        : id === CURRENCY_ID.Coin
          ? [SHOP_TYPE.COIN, "shop2"]
          : [SHOP_TYPE.PROP, "shop1"];
    const data = new ComTipsData();
    data.title_name = text("tips");
    data.content_str = text("currencyNoTips2", getComItemData(id, num(row.CostType)).codeTips ?? "", text(tabName));
    // Confirming only changes the tab; the purchase that failed is not resumed, so the player has
    // to tap it again.
    data.sureHande = () => this.checkToggle(tab);
    giftServices().showConfirm(data);
  }

  buyItem(entry: ShopItem, row: ShopInfo): void {
    const s = giftServices();
    const buy = () => SocketManager.Instance().Send(Cmd.BuyShop, { shopId: entry.shopId, buyNum: 1 }, ShopPullSchema);
    // The caller has already checked the sold-out state and, for currency, the balance; neither is
    // repeated here. Cost types outside these cases send nothing.
    switch (num(row.CostType)) {
      case GOODS_TYPE.Currency:
        buy();
        return;
      case CASH:
        // The type "Shop" is what the grant push is later routed by, leading back to `refurbish`;
        // unlike the other cases, no `BuyShop` request is sent.
        s.pay("Shop", row.MappingId, row.Price, JSON.stringify(row));
        return;
      case VIDEO_COST:
        // The purchase request sits in the callback, so it goes out only when the advertisement
        // service calls back.
        s.playAD("shopAD", () => {
          s.buriedPoint(BURIEDPOINT.AD, "商店");
          buy();
        });
        return;
      default:
        return;
    }
  }

  /** The purchase answer: the rewards, then the price colours by what is owned now. */
  returnBuyShopCallBack(m: ShopPull): void {
    giftServices().showAwards(m.awards);
    // Goes over all drawn cells, since one purchase can put others out of reach: going from 200 to
    // 50 diamonds also turns another 150 price to the short colour.
    for (const [shopId, cell] of this.cells) {
      const row = DataManager.Instance.getShopInfoById(String(shopId));
      setColor(find(cell, "btn_buy/label_price"), affordable(row) ? PRICE_OK : PRICE_SHORT);
    }
  }

  /** The grant of a cash purchase: a list with a double offer is asked for again. */
  refurbish(): void {
    // Asks again for the tab on show, so the server can say whether the double offer still stands.
    // The new list resets the flag, and without a double offer in it the next grant sends no
    // request.
    if (this.double) this.checkToggle(this.Type);
  }

  private upDiamond(): void {
    // Read afresh from the player record on each call; the balance is a bigint there and is
    // converted before formatting.
    const diamond = toNum(PlayerManager.Instance().getPlayerInfo()?.diamond);
    setText(this.c("diamond/label_diamond"), FormatNumber(diamond));
  }
}

// Runs when the module is loaded, so the module must be imported before the shop is opened by its
// `UI.ShopUI` key.
registerScreenClass(UI.ShopUI, ShopUI);
