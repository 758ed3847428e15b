// The trial-coin shop: the server's goods list with each row's price and purchases left, a confirmation of the
// first purchase (until the player ticks "do not ask again" for this login) and the purchase of one piece.
import { Button, Color, Label, type Node, Sprite } from "../../engine";
import { ComTipsData, CURRENCY_ID, GOODS_TYPE, LogError, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { FormatNumber } from "../../localisation/Format";
import { LanguageManager } from "../../localisation/LanguageManager";
import { SocketManager } from "../../net";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { Cmd, type Shop, type ShopItem, type ShopPull, ShopPullSchema, ShopSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { AddClickEvent } from "../../ui/UIHelpers";
import { GoodsItem, showCurrencyTips } from "../../ui/widgets/GoodsItem";
import "../../localisation/LocalizedLabel";
import type { TextArg } from "../../localisation/fill";
import "../../ui/lists/MyScrollView";
import { PlayerManager } from "../player/PlayerManager";
import { chapterServices } from "./chapter-services";

const TAG = "TrialShopUI";
const text = (key: string, ...args: TextArg[]) => LanguageManager.Instance().GetCommon(key, ...args);
const setOn = (n: Node | null | undefined, on: boolean) => {
  if (n) n.active = on;
};
/**
 * White marks a price the player can pay or a cash price; red marks one above the goods held.
 */
const WHITE = "#FFFFFF";
const RED = "#FF3B30";

/** Whether the player owns the row's price in its cost goods. */
export function affordable(shopId: number): boolean {
  const row = DataManager.Instance.GetTowerShopById(shopId);
  // A shop id without a config row counts as not affordable, so its tap ends in the toast.
  if (!row) return false;
  // The price is taken from the config row, not from the server's costNum. Holding 150 against a
  // price of 200 gives false, against 100 true; an exact match is enough.
  return getComNum(Number(row.CostId), Number(row.CostType)) >= Number(row.Price);
}

/**
 * Requests the goods list on every showing and draws it when the reply reaches onList. A buy tap
 * passes through onBuyTap, which checks the balance and may ask, and then send, which checks the
 * limit and cost type. The screen takes no coins itself: onBought copies the purchases left from
 * the reply into the row and redraws it. The entries of list and the scroll's items must stay in
 * the same order, because onBought pairs them by index.
 */
export class TrialShopUI extends UIBase {
  /** The last goods list, purchases left patched after each purchase. */
  list: ShopItem[] = [];
  /** Asks before a purchase until the player confirms once with the box ticked. */
  firstBuy = true;
  /**
   * Null when the layout has no list; opening still works then, but no rows are drawn.
   */
  private scroll: MyScrollView<ShopItem> | null = null;

  constructor() {
    super();
    this.UI = UI.TrialShopUI;
  }

  /**
   * Paths start at the root node, so they include the "Content/" part.
   */
  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    this.scroll = this.find("Content/List")?.getComponent(MyScrollView<ShopItem>) ?? null;
    if (!this.scroll) LogError(TAG, "layout has no list");
    AddClickEvent(this.find("Mask"), () => this.Hide());
    AddClickEvent(this.find("Content/SpriteSplash/Close"), () => this.Hide());
    const balance = this.find("Content/diamondNode");
    AddClickEvent(balance, () => {
      if (balance) showCurrencyTips(CURRENCY_ID.TrialCoin, GOODS_TYPE.Currency, balance);
    });
    bindCmd(cmdHandler(Cmd.DisplayTowerShop, (shop: Shop) => this.onList(shop), ShopSchema, { wait: true }));
    bindCmd(cmdHandler(Cmd.BuyTowerShop, (pull: ShopPull) => this.onBought(pull), ShopPullSchema, { wait: true }));
  }

  /**
   * The balance can be drawn at once from the player info; the rows have to wait for the reply.
   */
  protected override OnShowPre(): void {
    SocketManager.Instance().Send(Cmd.DisplayTowerShop);
    this.showBalance();
  }

  private showBalance(): void {
    const label = this.find("Content/diamondNode/LabelContent/label_diamond")?.getComponent(Label);
    if (label) label.text = FormatNumber(toNum(PlayerManager.Instance().getPlayerInfo()?.trialCoin ?? 0));
  }

  private onList(shop: Shop): void {
    // Sorts a copy, leaving the message's own array in its order. The row objects are still
    // shared, so later changes to buyNum act on the same objects.
    this.list = [...shop.list].sort((a, b) => a.shopId - b.shopId);
    this.scroll?.Init(this.list, (item) => this.renderRow(item));
    this.showBalance();
  }

  /**
   * Fills one row from its data and the config. It runs when the list is built and again after a
   * purchase, so every state is set both ways, on and off, rather than assuming a fresh node.
   */
  private renderRow(item: ListScrollItem<ShopItem>): void {
    const row = item.data;
    // A row's parts are spread over four layer nodes, so each lookup below must name the layer
    // that holds the child.
    const [l1, l2, l3, l4] = item.nodes ?? [];
    const at = (layer: Node | null | undefined, name: string) => layer?.getChildByName(name) ?? null;
    const setText = (layer: Node | null | undefined, name: string, value: string) => {
      const label = at(layer, name)?.getComponent(Label);
      if (label) label.text = value;
      return label ?? null;
    };
    const goods = getComItemData(row.shopId, GOODS_TYPE.TrialShop);
    const cfg = DataManager.Instance.GetTowerShopById(row.shopId);
    const frame = at(l1, "item_quality");
    if (frame) {
      setResFrameQuality(frame, goods.quality).catch((e: unknown) => LogError(TAG, "frame", e));
      AddClickEvent(frame, () => GoodsItem.showTip(goods, frame));
    }
    const icon = at(l2, "img_icon");
    if (icon && goods.resName) {
      setResIconByUrl(icon, goods.resUrl, goods.resName).catch((e: unknown) => LogError(TAG, "icon", e));
    }
    setText(l3, "label_name", goods.name ?? "");
    setText(l3, "label_num", FormatNumber(Number(cfg?.ShopNum ?? 0)));
    // The sold-out sign is for limited rows with nothing left; an unlimited row never shows it.
    setOn(at(l4, "img_sell"), row.isQuota && row.buyNum < 1);
    setOn(at(l1, "doubleSp"), row.isDouble);
    setOn(at(l3, "label_double"), row.isDouble);
    // Looks for the video icon directly in the layer first and then inside the buy button, and
    // hides whichever is found.
    setOn(at(l1, "img_video") ?? at(at(l1, "btn_buy"), "img_video"), false);
    setOn(at(l1, "hotSp"), false);
    setOn(at(l3, "label_hot"), false);
    // Cash rows show a money text without a cost icon, and their price is never painted red.
    const cash = Number(cfg?.CostType ?? 0) === GOODS_TYPE.Cash;
    const consume = at(l2, "img_consume");
    setOn(consume, !cash);
    if (consume && !cash) {
      setGoodsIcon(consume, row.costId, GOODS_TYPE.Currency).catch((e: unknown) => LogError(TAG, "cost icon", e));
    }
    const price = setText(l3, "label_value", cash ? text("yuan", row.costNum) : FormatNumber(row.costNum));
    const colour = Color.parse(cash || affordable(row.shopId) ? WHITE : RED);
    if (price && colour) price.color = colour;
    const limit = at(l3, "label_limit");
    setOn(limit, row.isQuota);
    // With one purchase left of five this fills the label with 1 and 5, shown as "1/5".
    if (row.isQuota) setText(l3, "label_limit", text("limitGou", row.buyNum, cfg?.MaxNum ?? ""));
    const buy = at(l1, "btn_buy");
    // Fixed at the time of drawing and captured by the tap handler below, so a row must be redrawn
    // after its buyNum changes.
    const open = row.buyNum > 0;
    const btn = buy?.getComponent(Button);
    if (btn) btn.interactable = open;
    const sprite = buy?.getComponent(Sprite);
    if (sprite) sprite.grey = !open;
    AddClickEvent(buy, () => {
      if (open) this.onBuyTap(row);
    });
  }

  /** The purchase of one piece of a row. */
  onBuyTap(row: ShopItem): void {
    // Comes before the dialog, so a player short of coins sees the toast and is not asked to
    // confirm.
    if (!affordable(row.shopId)) {
      chapterServices().toastId(40122);
      return;
    }
    if (this.firstBuy) {
      const data = new ComTipsData();
      data.title_name = text("tips");
      data.check = true;
      data.check_desc = text("tips1");
      data.content_str = text("is_trail_buy", DataManager.Instance.GetTowerShopById(row.shopId)?.Price ?? "");
      data.sureHande = (box) => {
        // The question is dropped only when the player confirms with the box ticked; a plain
        // confirm buys once and the next tap asks again.
        if (box?.checkBox) this.firstBuy = false;
        this.send(row);
      };
      chapterServices().confirm(data);
      return;
    }
    this.send(row);
  }

  private send(row: ShopItem): void {
    // Checked again at sending because the dialog may have stayed open while onBought lowered
    // buyNum on this same row object.
    if (row.isQuota && row.buyNum < 1) return;
    const cfg = DataManager.Instance.GetTowerShopById(row.shopId);
    // Rows priced in another type of goods end here without a request.
    if (Number(cfg?.CostType ?? 0) !== GOODS_TYPE.Currency) return;
    // One piece per request; the count left afterwards comes back in the reply.
    SocketManager.Instance().Send(Cmd.BuyTowerShop, { shopId: row.shopId, buyNum: 1 }, ShopPullSchema);
  }

  /**
   * Shows the awards, then overwrites the row's count with the reply's: a row with 1 left that
   * comes back as 0 is redrawn as sold out with its button disabled.
   */
  private onBought(pull: ShopPull): void {
    chapterServices().showAwards(pull.awards);
    const items = this.scroll?.ScrollItems ?? [];
    this.list.forEach((row, i) => {
      if (row.shopId !== pull.shopId) return;
      row.buyNum = pull.buyNum;
      const item = items[i];
      // A row without nodes has nothing to draw, so just its data is updated.
      if (item?.nodes) this.renderRow(item);
    });
    this.showBalance();
  }
}
