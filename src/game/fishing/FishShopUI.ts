// The bait shop: the server's offers in a grid, paid in diamonds. The price is checked on the client, the first
// purchase of a login asks for confirmation, and each purchase shows its rewards and updates its offer's count.
import { Button, Color, Label, type Node, Transform2D } from "../../engine";
import {
  ComTipsData,
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  Error as LogError,
  registerScreenClass,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { FishingShop } from "../../foundation/config/ConfigStruct";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality, setResIcon } from "../../foundation/GoodsIcons";
import { FormatNumber } from "../../localisation/Format";
import { RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { bindCmds, type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Shop, type ShopItem, type ShopPull, ShopPullSchema, ShopSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { GoodsItem, showCurrencyTips } from "../../ui/widgets/GoodsItem";
import { AutoDraw } from "../draw/auto-run";
import { MainManager } from "../player/MainManager";
import type { PlayerDataChange } from "../player/PlayerManager";
import { guardedFishHandlers } from "./FishController";
import { find, setActive, setLabelText } from "./fish-look";

const TAG = "FishShopUI";
const COLUMNS = 3;
const CELL_W = 180;
const CELL_H = 230;
const SPACING = 12;
/** The arena ticket currency, not sold while the player's tickets are full. */
const PVP_TICKET = 10202;

/** Whether the player can pay for an offer's row. */
export function fishShopAffordable(row: FishingShop): boolean {
  if (Number(row.CostType) === GOODS_TYPE.Cash) return true;
  if (getComNum(Number(row.CostId), Number(row.CostType)) < Number(row.Price)) return false;
  return !(Number(row.GoodsId) === PVP_TICKET && AutoDraw.Instance().getPvPFightMax());
}

export class FishShopUI extends UIBase {
  shop: Shop | null = null;
  isFirst = true;
  private grid: RecycleList<ShopItem> | null = null;
  /** The shop's answer handlers, made once so loading the screen again registers none twice; each runs guarded. */
  private readonly handlers: CmdBinding[] = guardedFishHandlers(TAG, [
    cmdHandler(Cmd.DisplayFishShop, (m: Shop) => this.onShop(m), ShopSchema, { wait: true }),
    cmdHandler(Cmd.BuyFishShop, (m: ShopPull) => this.onBuy(m), ShopPullSchema, { wait: true }),
  ]);
  /**
   * The diamonds change only through the player-data push, which may come after the purchase answer: the counter
   * and the prices' colours follow it.
   */
  private readonly onPlayerData = (change?: PlayerDataChange) => {
    if (change !== undefined && change.key !== "diamond") return;
    this.drawGem();
    this.grid?.refresh();
  };

  constructor() {
    super();
    this.UI = UI.FishShopUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    const gem = this.c("bg_gem");
    AddClickEvent(gem, () => {
      if (gem) showCurrencyTips(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, gem);
    });
    bindCmds(this.handlers);
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  protected override OnShowPre(data: unknown): void {
    this.drawGem();
    if ((data as { noUpdate?: unknown } | null)?.noUpdate) return;
    SocketManager.Instance().Send(Cmd.DisplayFishShop);
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }

  private drawGem(): void {
    setLabelText(this.c("bg_gem/label_value"), FormatNumber(getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency)));
  }

  onShop(msg: Shop): void {
    this.shop = msg;
    this.gridOf()?.setData([...msg.list].sort((a, b) => a.shopId - b.shopId));
  }

  /** The offers in shop order, with cells built for those in view and filled again as the grid scrolls. */
  get offers(): RecycleList<ShopItem> | null {
    return this.grid;
  }

  private gridOf(): RecycleList<ShopItem> | null {
    if (this.grid) return this.grid;
    const content = this.c("list/view/content");
    const template = this.c("list/shopItem");
    if (!content || !template) return null;
    template.active = false;
    content.removeAllChildren();
    const width = COLUMNS * CELL_W + (COLUMNS - 1) * SPACING;
    // the list scrolls over the lines it holds, never less than its own height
    const own = Transform2D.of(content)?.height ?? 0;
    this.grid = new RecycleList<ShopItem>({
      content,
      template,
      place: (i) => ({
        x: -width / 2 + CELL_W / 2 + (i % COLUMNS) * (CELL_W + SPACING),
        y: -CELL_H / 2 - Math.floor(i / COLUMNS) * (CELL_H + SPACING),
      }),
      height: (n) => {
        const lines = Math.ceil(n / COLUMNS);
        return Math.max(own, lines * CELL_H + Math.max(0, lines - 1) * SPACING);
      },
      name: (item) => `shop_${item.shopId}`,
      make: (n) => {
        AddClickEvent(find(n, "btn_buy"), () => {
          const item = this.grid?.entryOf(n);
          if (item) this.onBuyClick(item);
        });
        AddClickEvent(find(n, "frame"), () => {
          const item = this.grid?.entryOf(n);
          if (item) GoodsItem.showTip(getComItemData(item.shopId, GOODS_TYPE.FishShop), n);
        });
      },
      fill: (n, item) => this.drawCell(n, item),
    });
    return this.grid;
  }

  private drawCell(n: Node, item: ShopItem): void {
    const row = DataManager.Instance.GetFishShopById(item.shopId);
    if (!row) {
      LogError(TAG, `offer ${item.shopId} has no shop row`);
      n.active = false;
      return;
    }
    const data = getComItemData(item.shopId, GOODS_TYPE.FishShop);
    const frame = find(n, "frame");
    if (frame) void setResFrameQuality(frame, data.quality);
    const icon = find(n, "frame/icon");
    if (icon) void setGoodsIcon(icon, item.shopId, GOODS_TYPE.FishShop);
    setLabelText(find(n, "label_name"), data.name ?? "");
    setLabelText(find(n, "label_num"), FormatNumber(Number(row.ShopNum)));
    setActive(find(n, "img_sellout"), item.isQuota && item.buyNum < 1);
    const cash = Number(row.CostType) === GOODS_TYPE.Cash;
    const costIcon = find(n, "btn_buy/icon");
    setActive(costIcon, !cash);
    const lm = LanguageManager.Instance();
    const price = find(n, "btn_buy/label_price");
    if (cash) setLabelText(price, lm.GetCommon("yuan", item.costNum));
    else {
      setLabelText(price, FormatNumber(item.costNum));
      const cur = DataManager.Instance.GetCurrencyById(item.costId);
      if (costIcon && cur) void setResIcon(costIcon, cur.Icon);
    }
    const priceLabel = price?.getComponent(Label);
    if (priceLabel) priceLabel.color = fishShopAffordable(row) ? new Color(255, 255, 255) : new Color(255, 0, 0);
    setActive(find(n, "img_double"), item.isDouble);
    setActive(find(n, "img_hot"), false);
    setActive(find(n, "btn_buy/icon_ad"), false);
    const limit = find(n, "label_limit");
    setActive(limit, item.isQuota);
    if (item.isQuota) setLabelText(limit, lm.GetCommon("limitGou", item.buyNum, row.MaxNum));
    const btn = find(n, "btn_buy")?.getComponent(Button);
    if (btn) btn.interactable = !(item.isQuota && item.buyNum <= 0);
  }

  onBuyClick(item: ShopItem): void {
    const row = DataManager.Instance.GetFishShopById(item.shopId);
    if (!row) return;
    if (item.isQuota && item.buyNum <= 0) return;
    const costId = Number(row.CostId);
    const costType = Number(row.CostType);
    if (getComNum(costId, costType) < Number(row.Price)) {
      MainManager.Instance().skipShopUI(costId, costType, [UI.FishShopUI.Name], () => {
        void ShowUI({ noUpdate: true }, UI.FishShopUI, FishShopUI);
      });
      return;
    }
    if (!this.isFirst) {
      this.buy(item, row);
      return;
    }
    const lm = LanguageManager.Instance();
    const tips = new ComTipsData();
    tips.title_name = lm.GetCommon("tips");
    tips.isShowShop = true;
    tips.shop_num = row.Price;
    tips.shopLabelKey = "is_cost_buy";
    tips.check = true;
    tips.check_desc = lm.GetCommon("tips1");
    tips.sureHande = (state) => {
      if (state?.checkBox) this.isFirst = false;
      this.buy(item, row);
    };
    void ShowUI(tips, UI.ComTipsPropUI, ComTipsPropUI);
  }

  private buy(item: ShopItem, row: FishingShop): void {
    if (item.isQuota && item.buyNum < 1) return;
    if (Number(row.CostType) !== GOODS_TYPE.Currency) return;
    SocketManager.Instance().Send(Cmd.BuyFishShop, { shopId: item.shopId, buyNum: 1 }, ShopPullSchema);
  }

  onBuy(msg: ShopPull): void {
    AwardsUI.ShowAwards(msg.awards);
    const item = this.shop?.list.find((i) => i.shopId === msg.shopId);
    if (item) {
      item.buyNum = toNum(msg.buyNum);
      const n = this.grid?.rowAt(this.grid.data.indexOf(item));
      if (n) this.drawCell(n, item);
    } else LogError(TAG, `purchase answer for offer ${msg.shopId}, not among the offers shown`);
    this.drawGem();
  }
}
registerScreenClass(UI.FishShopUI, FishShopUI);
