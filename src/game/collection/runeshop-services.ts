// What the two shops reach outside themselves: the quantity dialog, the short-currency confirmation, the goods
// and currency tips and the rune tip bubble. Tests swap them for recorders.
import type { Node } from "../../engine";
import { type ComGoodsExchangeData, type SHOWTIPSPOS_TYPE, UI } from "../../foundation";
import type { CommonItemData } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { ComGoodsChooseUI } from "../../ui/dialogs/ComGoodsChooseUI";
import { ShowUI } from "../../ui/UIHelpers";
import { GoodsItem, showCurrencyTips } from "../../ui/widgets/GoodsItem";
import { MsgUI, type TipsRecord } from "../../ui/widgets/MsgUI";
import { MainManager } from "../player/MainManager";

/**
 * The shops call these members without waiting for a result: each returns nothing, even where the
 * default starts an asynchronous dialog or tip.
 */
export interface ShopServices {
  openQuantity(data: ComGoodsExchangeData): void;
  skipShop(currencyId: number, goodsType: number): void;
  goodsTip(record: CommonItemData, node: Node, placement?: SHOWTIPSPOS_TYPE): void;
  currencyTip(currencyId: number, goodsType: number, node: Node): void;
  runeTip(record: TipsRecord, node: Node): void;
}

const defaults: ShopServices = {
  openQuantity: (data) => {
    void ShowUI(data, UI.ComGoodsChooseUI, ComGoodsChooseUI);
  },
  // The manager is looked up inside the call, so loading this module does not create it. The shop
  // opens with an empty list as its third argument.
  skipShop: (id, type) => MainManager.Instance().skipShopUI(id, type, []),
  goodsTip: (record, node, placement) => GoodsItem.showTip(record, node, placement),
  currencyTip: (id, type, node) => showCurrencyTips(id, type, node),
  runeTip: (record, node) => {
    void MsgUI.ShowComAlertTips(record, node);
  },
};

const services = scopeSlot<ShopServices>(() => ({ ...defaults }));

/**
 * Merges into the current set, so successive calls add up and members left out keep their present
 * function. A member passed explicitly as undefined would replace the function.
 */
export function setShopServices(next: Partial<ShopServices>): void {
  services.set({ ...services.get(), ...next });
}

/**
 * Call this at each use: a swap stores a new object, so a reference kept from earlier still holds
 * the old functions.
 */
export function shopServices(): ShopServices {
  return services.get();
}
