// Opens the main shop on a tab, with an on-hide callback.
import { UI } from "../../foundation";
import { giftServices } from "./gift-services";

/** The tab kinds of the main shop, also the `shopType` sent to the server. */
export const SHOP_TYPE = { PROP: 1, COIN: 2, DEMOND: 3, FREE: 4 } as const;

export interface ShopOpenData {
  type?: number;
}

export function openShop(tab: number, onHide?: () => void): void {
  const data: ShopOpenData = { type: tab };
  giftServices().open(UI.ShopUI, data, onHide);
}
