// The rune shop: rune pouches bought in a chosen quantity for the currency each offer names, beside a read-only,
// paged and filtered view of the rune bag and the three counters (rune tickets, diamonds, high rune tickets).
import type { Node } from "../../engine";
import {
  ComGoodsExchangeData,
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  registerScreenClass,
  SHOWTIPSPOS_TYPE,
  UI,
} from "../../foundation";
import type { GemInfo as GemInfoRow } from "../../foundation/config/ConfigStruct";
import { type CommonItemData, getComItemData, getComNum, getQualityColor } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { FormatNumber } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type BuyGem, type GemItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GemManager } from "./GemManager";
import { RuneBagView, RuneFilterBar } from "./rune-bag";
import { logLoadFailure, setLabelText, showNode } from "./rune-nodes";
import { runeEnergy, runeLevel } from "./rune-rules";
import { runeServices } from "./rune-services";
import { shopServices } from "./runeshop-services";

const TAG = "GemChangeUI";
/**
 * A balance equal to the price counts as enough: owning 100 against a price of 100 gives white,
 * owning 99 gives red.
 */
export const PRICE_SHORT = "#FF0000";
export const PRICE_OK = "#FFFFFF";
/** Offer kinds above this are high rune pouches. */
export const HIGH_POUCH_FROM = 3;

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/** The pouch an offer opens into: plain for kinds 1 and 2, high above. */
export function pouchData(offer: BuyGem): CommonItemData {
  // The comparison includes the constant itself, so kind 2 opens into the plain pouch and kind 3
  // into the high one. The returned data supplies the row's icon, name and frame as well as the
  // quantity window.
  return getComItemData(1, offer.type >= HIGH_POUCH_FROM ? GOODS_TYPE.GemPouchHigh : GOODS_TYPE.GemPouch);
}

/** A drawn offer row: its offer and the layers the screen writes again. */
interface OfferRow {
  /**
   * Kept with the nodes so that a balance change can judge the price again without redrawing the
   * row.
   */
  offer: BuyGem;
  bg: Node;
  label: Node;
}

export class GemChangeUI extends UIBase {
  readonly page_row = 2;
  readonly page_line = 6;
  /**
   * Equals page_row times page_line, 2 × 6 = 12; the three numbers have to agree when the grid
   * changes.
   */
  readonly page_num = 12;
  /**
   * The screen passes itself to RuneFilterBar and RuneBagView, so the public fields from here to
   * select_show_type are the state it shares with them. Pages count from 1.
   */
  page = 1;
  page_max = 0;
  getItemList: GemItem[] = [];
  gem_item: GemItem | null = null;
  gem_info: GemInfoRow | null = null;
  quality_sort = 0;
  shape_sort = 0;
  select_show_type = 0;
  /**
   * The offer behind the quantity window. It is set before the window opens and read again on
   * confirmation; the next purchase overwrites it.
   */
  buyGem: BuyGem | null = null;

  private content: Node | null = null;
  private root: Node | null = null;
  /**
   * The nodes are handed over as functions because root and content are still null when this field
   * is initialised and are filled in by OnLoadWidget.
   */
  private readonly filters = new RuneFilterBar(this, {
    root: () => this.root,
    button: (type) => this.c(`btn_condition${type}`),
    title: (type, key) => this.setText(`label_condition${type}`, text(key)),
    changed: () => {
      // The list has to be rebuilt under the new filter before the page is drawn from it.
      this.upGetItemList();
      this.upGemListContent();
    },
  });
  private readonly bagView = new RuneBagView(this, {
    content: () => this.content,
    tag: TAG,
    tapped: (item, cell) => this.onGemCellTouchStart(item, cell),
  });
  private rows: OfferRow[] = [];
  /**
   * An arrow field, so it keeps its this when handed to listen. A changed balance rewrites the
   * counters and the price colours; no icon is loaded again.
   */
  private readonly onPlayerData = () => {
    this.upCounters();
    for (const r of this.rows) this.upPrice(r);
  };

  constructor() {
    super();
    this.UI = UI.GemChangeUI;
  }

  /**
   * Gives null both before the content is loaded and for an unknown path, so callers can pass the
   * result on without a check of their own.
   */
  private c(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  // ---- set-up ----

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.root = root;
    this.content = root.getChildByName("Content");
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
    const close = () => {
      // Undoes the hiding done in OnShowEnd. The mask and the close button share this handler, so
      // both bring the rune screen back.
      GemManager.Instance().setGemUIActive(true);
      this.Hide();
    };
    AddClickEvent(root.getChildByName("Mask"), close);
    AddClickEvent(this.c("btn_close"), close);
    AddClickEvent(this.c("btn_left"), () => this.turnPage(-1));
    AddClickEvent(this.c("btn_right"), () => this.turnPage(1));
    AddClickEvent(this.c("btn_condition1"), () => this.filters.open(1));
    AddClickEvent(this.c("btn_condition2"), () => this.filters.open(2));
    AddClickEvent(root.getChildByName("SelectPanel"), () => this.filters.hide());
    // Both ticket counters differ only in node and currency id, so one helper binds them; the tip
    // is anchored at the tapped counter.
    const ticket = (path: string, id: number) => {
      const n = this.c(path);
      AddClickEvent(n, () => {
        if (n) shopServices().goodsTip(getComItemData(id, GOODS_TYPE.Currency), n, SHOWTIPSPOS_TYPE.left_down);
      });
    };
    ticket("gemstoneNode", CURRENCY_ID.Gemstone);
    ticket("gemstoneNode1", CURRENCY_ID.HGemstone);
    const dia = this.c("diamondNode");
    AddClickEvent(dia, () => dia && shopServices().currencyTip(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, dia));
    // The offers are built once with the widget; OnShowPre refreshes the counters and the bag but
    // not these rows.
    this.initExchangeList();
  }

  protected override OnShowPre(): void {
    // The order matters: the filters are reset before the list is built from them, and the first
    // rune is selected before the page and its selection mark are drawn.
    this.filters.reset();
    this.upCounters();
    this.page = 1;
    this.upGetItemList();
    this.setGemItem(this.getItemList[0] ?? null);
    this.upGemListContent();
  }

  protected override OnShowEnd(): void {
    GemManager.Instance().setGemUIActive(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  // ---- helpers ----

  private setText(path: string, value: string, color?: string, from: Node | null = this.content): void {
    // The from parameter lets an offer row write into its own label layer, since those labels do
    // not sit directly under the content node.
    setLabelText(from, path, value, color);
  }

  private upCounters(): void {
    const own = (id: number) => getComNum(id, GOODS_TYPE.Currency);
    this.setText("label_value1", String(own(CURRENCY_ID.Gemstone)));
    this.setText("label_value2", FormatNumber(own(CURRENCY_ID.Diamond)));
    this.setText("label_value3", String(own(CURRENCY_ID.HGemstone)));
  }

  // ---- offers ----

  /** One row per offer of the rune data as it stands now, in the server's order; rows draw as they come into view. */
  initExchangeList(): void {
    // Hidden before the list is looked up, so these three cells stay out of sight even when there
    // is no scroll view.
    for (const name of ["GemExchangeBgCell", "GemExchangeIconCell", "GemExchangeLabelCell"]) {
      showNode(this.c(name), false);
    }
    const list = this.c("ScrollView")?.getComponent(MyScrollView<BuyGem>);
    if (!list) return;
    // Emptied before Init, because the callback given to Init adds a row for what it draws.
    this.rows = [];
    // Without rune data the list is set up with no offers.
    list.Init(GemManager.Instance().getRuneData()?.buyGem ?? [], (item, index) => this.upExchangeCell(item, index));
  }

  private upExchangeCell(item: ListScrollItem<BuyGem>, index: number): void {
    // A row is spread over three layers, taken in the order background, icon, label. If one is
    // absent, nothing of the row is drawn or recorded.
    const [bg, icon, label] = item.nodes ?? [];
    if (!bg || !icon || !label) return;
    // The three layers of a row share a name by index, so the third offer's nodes are all called
    // offer2.
    for (const n of [bg, icon, label]) n.name = `offer${index}`;
    const r: OfferRow = { offer: item.data, bg, label };
    this.rows.push(r);
    const pouch = pouchData(r.offer);
    const frame = bg.getChildByName("img_quality");
    // Pictures load asynchronously; a failure is logged and the rest of the row is still drawn and
    // can still be bought from.
    if (frame) setResFrameQuality(frame, pouch.quality).catch(logLoadFailure(TAG, "pouch frame"));
    AddClickEvent(frame, () => frame && shopServices().goodsTip(pouch, frame));
    const img = icon.getChildByName("img_icon");
    if (img) setGoodsIcon(img, pouch.id, Number(pouch.type), pouch.quality).catch(logLoadFailure(TAG, "pouch icon"));
    const coin = icon.getChildByName("icon_coins");
    if (coin) setGoodsIcon(coin, r.offer.costId, r.offer.costType, 1).catch(logLoadFailure(TAG, "price icon"));
    this.setText("label_name", pouch.name ?? "", getQualityColor(pouch.quality), label);
    this.upPrice(r);
    AddClickEvent(bg.getChildByName("btn_buy"), () => this.onSmallCellBtnBuyClick(r.offer));
  }

  /**
   * Compares the balance with the price of one pouch, in whichever currency the offer names, and
   * repaints that one label. It runs when the row is drawn and again on player data.
   */
  private upPrice(r: OfferRow): void {
    const price = toNum(r.offer.costNum);
    const short = getComNum(r.offer.costId, r.offer.costType) < price;
    this.setText("label_price", String(price), short ? PRICE_SHORT : PRICE_OK, r.label);
  }

  /**
   * Checks the balance for one pouch before asking for a quantity. Falling short on diamonds or
   * coins leads to the shop; with another currency, the item's own hint is shown as a toast.
   */
  onSmallCellBtnBuyClick(offer: BuyGem): void {
    const price = toNum(offer.costNum);
    // Read at the tap and not taken from the label, so the decision rests on the balance of that
    // moment.
    const owned = getComNum(offer.costId, offer.costType);
    if (owned < price) {
      if (offer.costId === CURRENCY_ID.Diamond || offer.costId === CURRENCY_ID.Coin) {
        shopServices().skipShop(offer.costId, offer.costType);
      } else {
        runeServices().toast(getComItemData(offer.costId, offer.costType).codeTips ?? "");
      }
      return;
    }
    this.buyGem = offer;
    const pouch = pouchData(offer);
    const data = new ComGoodsExchangeData();
    data.title = text("gem_tips4");
    // Both sides describe a single unit: one pouch here, and the price of one in consume_item
    // below.
    data.goods_item = {
      id: pouch.id,
      type: Number(pouch.type),
      quality: pouch.quality,
      name: pouch.name ?? "",
      num: 1,
    };
    data.consume_item = { id: offer.costId, type: offer.costType, quality: 1, name: "", num: price };
    data.sureHande = (num: number) => {
      const chosen = this.buyGem;
      // A quantity such as 0, -1, 1.5 or NaN is dropped without a request. What goes out is the
      // offer's kind and the count, not a price.
      if (!chosen || !Number.isInteger(num) || num < 1) return;
      GemManager.Instance().requestServerGemExchangeData(chosen.type, num);
    };
    shopServices().openQuantity(data);
  }

  // ---- bag ----

  upContent(reload = false): void {
    if (reload) this.upGetItemList();
    this.upGemListContent();
  }

  upGetItemList(): void {
    this.bagView.reload();
  }

  private turnPage(step: number): void {
    this.bagView.turn(step);
    this.upGemListContent();
  }

  upGemListContent(): void {
    // Covers a bag that was empty on opening: once runes arrive, the first shown one becomes
    // selected. An existing selection is left alone.
    const first = this.bagView.item(0);
    if (!this.gem_item && first) this.setGemItem(first);
    this.bagView.draw();
    this.upGemCellSelect();
  }

  upGemCellSelect(): void {
    this.bagView.drawSelection();
  }

  setGemItem(item: GemItem | null): void {
    this.bagView.select(item);
  }

  /** Any rune, also one in a scheme: its tip at the cell, and it becomes the selected rune. */
  onGemCellTouchStart(item: GemItem, cell: Node): void {
    const info = GemManager.Instance().gemInfo(item.gemId);
    const level = runeLevel(info);
    const goods = getComItemData(item.gemId, GOODS_TYPE.Gemstone);
    shopServices().runeTip(
      {
        name: goods.name ?? "",
        quality: goods.quality,
        desc: `${text("lv")}:${level}\n${text("gem_tips51")}:${runeEnergy(info)}`,
      },
      cell,
    );
    // The tip above appears on repeated taps too; this return just skips selecting and marking the
    // same rune again. With nothing selected the comparison fails and the rune is taken.
    if (item.sid === this.gem_item?.sid) return;
    this.setGemItem(item);
    this.upGemCellSelect();
  }
}

// Runs on import, so the screen class is known under its key once the module is loaded. The key
// matches the one set in the constructor.
registerScreenClass(UI.GemChangeUI, GemChangeUI);
