// The skin shop: the shop skins of the four wardrobe slots for diamonds. Each cell shows the skin's name, quality
// and icon, and either the owned mark or the buy button with its price (red when the diamonds are short). The
// first purchase of the login asks for confirmation unless the player ticks the box that stops it.
import type { Node } from "../../engine";
import { ComTipsData, CURRENCY_ID, DataEvent, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon, setQualityColor, setResFrameQuality, setResIcon } from "../../foundation/GoodsIcons";
import { FormatNumber } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { GoodsItem, showCurrencyTips } from "../../ui/widgets/GoodsItem";
import { MainManager } from "../player/MainManager";
import { playerServices } from "../player/services";
import { COLOR_RED, COLOR_WHITE, find, logLoad, setActive, setLabel, text } from "./refine-nodes";
import { getEquipSkinShopListPos, requestServerEquipSkinBuyData } from "./skin-model";
import { bindSkinTabs, markSkinTab, openingSkinSlot } from "./skin-tabs";

const TAG = "EquipSkinShopUI";
const CELLS = 3;

interface ShopCell {
  id: number;
  price: number;
  quality: number;
  owned: boolean;
}

export class EquipSkinShopUI extends UIBase {
  show_pos = 1;
  /** The next purchase still asks for confirmation (for the login: the screen is cached until the restart). */
  isFirst = true;
  /** The cells of the current slot, in table order. */
  shown: ShopCell[] = [];

  private content: Node | null = null;
  private readonly onPlayerData = (data?: unknown) => {
    if ((data as { key?: unknown } | undefined)?.key === "diamond") this.upDiamond();
  };

  constructor() {
    super();
    this.UI = UI.EquipSkinShopUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    const c = this.content;
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(find(c, "btn_close"), () => this.Hide());
    const diamond = find(c, "diamond");
    AddClickEvent(diamond, () => {
      if (diamond) showCurrencyTips(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, diamond);
    });
    const dIcon = find(c, "diamond/icon");
    if (dIcon) setGoodsIcon(dIcon, CURRENCY_ID.Diamond, GOODS_TYPE.Currency).catch(logLoad(TAG, "diamond icon"));
    bindSkinTabs(
      c,
      () => this.show_pos,
      (slot) => this.openTab(slot),
    );
    for (let i = 0; i < CELLS; i++) {
      const frame = find(c, `cell${i + 1}/img_qual`);
      AddClickEvent(frame, () => {
        const cell = this.shown[i];
        if (cell && frame) GoodsItem.showTip(getComItemData(cell.id, GOODS_TYPE.EquipSkin), frame);
      });
      AddClickEvent(find(c, `cell${i + 1}/btn_buy`), () => this.onBuy(i));
      const priceIcon = find(c, `cell${i + 1}/btn_buy/img_price`);
      if (priceIcon)
        setGoodsIcon(priceIcon, CURRENCY_ID.Diamond, GOODS_TYPE.Currency).catch(logLoad(TAG, "price icon"));
    }
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  protected override OnShowEnd(data: unknown): void {
    this.openTab(openingSkinSlot(data));
    this.upDiamond();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private diamonds(): number {
    return getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
  }

  /** The diamond amount and every price colour. */
  upDiamond(): void {
    setLabel(this.content, "diamond/label_num", FormatNumber(this.diamonds()));
    this.shown.forEach((cell, i) => {
      this.drawPrice(cell, i);
    });
  }

  openTab(slot: number): void {
    this.show_pos = slot;
    markSkinTab(this.content, slot);
    const owned = new Set(getEquipSkinShopListPos(slot).map((s) => s.id));
    const rows = DataManager.Instance.GetEquipSkinListShopByPos(slot).slice(0, CELLS);
    this.shown = rows.map((r) => {
      const id = Number(r.Id);
      const price = Number(r.SkinPrice);
      return {
        id,
        price: Number.isFinite(price) ? price : 0,
        quality: getComItemData(id, GOODS_TYPE.EquipSkin).quality ?? 7,
        owned: owned.has(id),
      };
    });
    for (let i = 0; i < CELLS; i++) {
      const cell = this.shown[i];
      const node = find(this.content, `cell${i + 1}`);
      if (!node) continue;
      node.active = cell !== undefined;
      if (!cell) continue;
      const data = getComItemData(cell.id, GOODS_TYPE.EquipSkin);
      const name = setLabel(node, "label_name", data.name ?? "");
      if (name) setQualityColor(name, cell.quality);
      const frame = find(node, "img_qual");
      if (frame) setResFrameQuality(frame, cell.quality).catch(logLoad(TAG, "quality frame"));
      const icon = find(node, "icon");
      const row = rows[i];
      if (icon && row?.Icon) setResIcon(icon, row.Icon).catch(logLoad(TAG, "skin icon"));
      this.drawPrice(cell, i);
    }
  }

  private drawPrice(cell: ShopCell, i: number): void {
    const node = find(this.content, `cell${i + 1}`);
    setActive(node, "img_owned", cell.owned);
    setActive(node, "btn_buy", !cell.owned);
    if (!cell.owned)
      setLabel(node, "btn_buy/label_price", String(cell.price), this.diamonds() < cell.price ? COLOR_RED : COLOR_WHITE);
  }

  /** Marks a bought skin's cell as owned. */
  upSkinBuyStatus(id: number): void {
    const i = this.shown.findIndex((c) => c.id === id);
    const cell = this.shown[i];
    if (!cell) return;
    cell.owned = true;
    this.drawPrice(cell, i);
  }

  onBuy(i: number): void {
    const cell = this.shown[i];
    if (!cell || cell.owned) return;
    if (this.diamonds() < cell.price) {
      MainManager.Instance().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, []);
      return;
    }
    const pos = this.show_pos;
    if (!this.isFirst) {
      requestServerEquipSkinBuyData(pos, cell.id);
      return;
    }
    const data = new ComTipsData();
    data.title_name = text("tips");
    data.isShowShop = true;
    data.shop_num = cell.price;
    data.shopQuality = cell.quality;
    data.check = true;
    data.check_desc = text("tips1");
    data.sureHande = (ticked?: { checkBox: boolean }) => {
      if (ticked?.checkBox === true) this.isFirst = false;
      requestServerEquipSkinBuyData(pos, cell.id);
    };
    playerServices().showConfirm(data);
  }
}

registerScreenClass(UI.EquipSkinShopUI, EquipSkinShopUI);
