// The refine material exchange: the player picks how many energy essences and cores to make from energy shards at
// the configured rates; the screen shows the shard cost and sends the exchange, whose granted items show in the
// reward popup. The counts stay after an exchange; the owned amounts follow the player-data pushes.
import type { Node } from "../../engine";
import { CURRENCY_ID, DataEvent, GOODS_TYPE, registerScreenClass, SHOWTIPSPOS_TYPE, UI } from "../../foundation";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { MainManager } from "../player/MainManager";
import {
  type ExchangeRates,
  exchangeCost,
  exchangeStep,
  REFINE_MATERIALS,
  readExchangeRates,
  requestServerEquipRefineExchange,
} from "./refine-model";
import { COLOR_GOLD, COLOR_RED, find, logLoad, setLabel, text } from "./refine-nodes";
import { drawServices } from "./services";

/**
 * Passed to logLoad with a short label, so that a failed icon load can be traced to this screen
 * and to the icon in question.
 */
const TAG = "EquipRefineChangeUI";
/** The two exchange rows: essences first, then cores. */
const ROWS = [CURRENCY_ID.Energy1, CURRENCY_ID.Energy2] as const;

/**
 * The two counts are the only input of the player. Every tap that changes a count, and every
 * player-data push, ends in upCost, which derives cost and short anew; neither is adjusted step by
 * step.
 */
export class EquipRefineChangeUI extends UIBase {
  /** Essences to make. */
  exchange_num = 0;
  /** Cores to make. */
  exchange_num1 = 0;
  /**
   * Zero until OnLoadWidget reads the configuration. upCost and onChange pass this same object on,
   * so the price shown and the step chosen rest on the same rates.
   */
  rates: ExchangeRates = { essence: 0, core: 0 };
  cost = 0;
  /**
   * Written by upCost together with the cost colour. onChange does not read it but asks
   * exchangeStep afresh at the tap.
   */
  short = false;

  private content: Node | null = null;
  /**
   * An arrow function in a field keeps this bound when the event system calls it.
   */
  private readonly onPlayerData = () => this.upAmounts();

  constructor() {
    super();
    this.UI = UI.EquipRefineChangeUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    const c = this.content;
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
    // The index is zero-based while the layout nodes count from 1, so the first material goes to
    // owned/item1.
    REFINE_MATERIALS.forEach((id, i) => {
      const cell = find(c, `owned/item${i + 1}`);
      const icon = find(cell, "icon");
      if (icon) setGoodsIcon(icon, id, GOODS_TYPE.Currency).catch(logLoad(TAG, "material icon"));
      AddClickEvent(cell, () => this.showTips(id, cell, SHOWTIPSPOS_TYPE.left_down));
    });
    // The position in ROWS is also the row argument of change: 0 alters the essences, 1 the cores.
    // Reordering ROWS without change would show one material and count the other.
    ROWS.forEach((id, i) => {
      const row = find(c, `row${i + 1}`);
      const icon = find(row, "icon");
      if (icon) setGoodsIcon(icon, id, GOODS_TYPE.Currency).catch(logLoad(TAG, "row icon"));
      const frame = find(row, "img_qual");
      AddClickEvent(frame, () => this.showTips(id, frame, SHOWTIPSPOS_TYPE.left_top));
      AddClickEvent(find(row, "btn_minus"), () => this.change(i, -1));
      AddClickEvent(find(row, "btn_plus"), () => this.change(i, 1));
    });
    const shard = find(c, "cost/icon");
    if (shard) setGoodsIcon(shard, CURRENCY_ID.Energy, GOODS_TYPE.Currency).catch(logLoad(TAG, "shard icon"));
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(find(c, "btn_close"), () => this.Hide());
    AddClickEvent(find(c, "btn_change"), () => this.onChange());
    this.rates = readExchangeRates();
  }

  /**
   * The counts must be cleared before upAmounts, because that ends in upCost, which prices
   * whatever the counts hold at that moment.
   */
  protected override OnShowEnd(): void {
    this.exchange_num = 0;
    this.exchange_num1 = 0;
    this.drawCounts();
    this.upAmounts();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private showTips(id: number, node: Node | null, at: SHOWTIPSPOS_TYPE): void {
    if (node) GoodsItem.showTip(getComItemData(id, GOODS_TYPE.Currency), node, at);
  }

  /** One more or one less of a row; never below 0. */
  change(row: number, by: 1 | -1): void {
    const now = row === 0 ? this.exchange_num : this.exchange_num1;
    // A minus tap at 0 leaves without a redraw. There is no upper limit here: counts beyond what
    // the shards pay for are allowed and turn the cost red.
    if (by < 0 && now === 0) return;
    if (row === 0) this.exchange_num = now + by;
    else this.exchange_num1 = now + by;
    this.drawCounts();
    this.upCost();
  }

  private drawCounts(): void {
    setLabel(this.content, "row1/label_num", String(this.exchange_num));
    setLabel(this.content, "row2/label_num", String(this.exchange_num1));
  }

  /** The owned amounts, then the cost and its colour. */
  upAmounts(): void {
    REFINE_MATERIALS.forEach((id, i) => {
      setLabel(this.content, `owned/item${i + 1}/label_num`, String(getComNum(id, GOODS_TYPE.Currency)));
    });
    this.upCost();
  }

  /**
   * The comparison is strict, so owning exactly the cost is enough. If one essence and one core
   * cost 375 together, 375 shards give short = false and gold, 374 give short = true and red.
   */
  private upCost(): void {
    this.cost = exchangeCost(this.exchange_num, this.exchange_num1, this.rates);
    this.short = getComNum(CURRENCY_ID.Energy, GOODS_TYPE.Currency) < this.cost;
    setLabel(this.content, "cost/label_num", String(this.cost), this.short ? COLOR_RED : COLOR_GOLD);
  }

  /**
   * Picks one of three outcomes from the current counts: a toast when nothing is chosen, the shard
   * shop when the shards fall short, otherwise the request. The first two return early, so nothing
   * is sent for them.
   */
  onChange(): void {
    const step = exchangeStep(this.exchange_num, this.exchange_num1, this.rates);
    if (step.kind === "choose") {
      drawServices().toast(text("refine11"));
      return;
    }
    if (step.kind === "shop") {
      MainManager.Instance().skipShopUI(CURRENCY_ID.Energy, GOODS_TYPE.Currency, [UI.EquipRefineChangeUI.Name]);
      return;
    }
    requestServerEquipRefineExchange(this.exchange_num, this.exchange_num1);
  }
}

// Runs when the module is imported, so the screen is registered only once some module has loaded
// it; the refine screen does so through its import.
registerScreenClass(UI.EquipRefineChangeUI, EquipRefineChangeUI);
