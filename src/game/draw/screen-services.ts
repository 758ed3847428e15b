// What the box level-up screen, the speed-up dialog and the equipment detail popup call in other parts of the
// client: the rewarded video and the usage record, the short-currency confirmation, the guide finger, the
// analytics events, the quantity dialog, the currency tips, and the wardrobe and refine screens (built elsewhere).
// The standard parts call the owners directly; tests and later owners replace them with `setDrawScreenServices`.
import { GameManager } from "../../boot/GameManager";
import type { Node } from "../../engine";
import type { BURIEDPOINT, ComGoodsExchangeData, EquipItem } from "../../foundation";
import { Debug, GOODS_TYPE, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { SDKManager } from "../../net/sdk/SDKManager";
import { ComGoodsChooseUI } from "../../ui/dialogs/ComGoodsChooseUI";
import { ShowUI } from "../../ui/UIHelpers";
import { showCurrencyTips } from "../../ui/widgets/GoodsItem";
import { MainManager } from "../player/MainManager";

const TAG = "DrawScreenServices";

export interface DrawScreenServices {
  /** A rewarded video; fn runs once when it completes (the bridge decides when). */
  playAD(label: string, fn: () => void): void;
  /** The usage statistics record. */
  buriedPoint(kind: BURIEDPOINT, label: string): void;
  /** The short-currency confirmation (no screens hidden). */
  skipShopUI(id: number, type: number): void;
  /** Shows or hides the home screen's guide finger. */
  setFingerPoint(show: boolean): void;
  /** An analytics event for the host app. */
  customUploadEvent(name: string): void;
  /** The quantity dialog. */
  showQuantity(data: ComGoodsExchangeData): void;
  /** The tips bubble of a currency beside a node. */
  showCurrencyTips(id: number, node: Node): void;
  /** The wardrobe of a slot (not built here). */
  openSkinScreen(pos: number): void;
  /** The refine screen of an item (not built here). */
  openRefineScreen(item: EquipItem): void;
}

const standard: DrawScreenServices = {
  playAD: (label, fn) => SDKManager.Instance().playAD(label, fn),
  buriedPoint: (kind, label) => GameManager.Instance().requestServertBuriedPoint(kind, label),
  skipShopUI: (id, type) => MainManager.Instance().skipShopUI(id, type, []),
  setFingerPoint: (show) => MainManager.Instance().setFingerPoint(show),
  customUploadEvent: (name) => SDKManager.Instance().customUploadEventData(name),
  showQuantity: (data) => {
    void ShowUI(data, UI.ComGoodsChooseUI, ComGoodsChooseUI);
  },
  showCurrencyTips: (id, node) => showCurrencyTips(id, GOODS_TYPE.Currency, node),
  openSkinScreen: (pos) => Debug(TAG, `wardrobe of slot ${pos}: not built yet`),
  openRefineScreen: (item) => Debug(TAG, `refine screen of slot ${item.pos}: not built yet`),
};

const services = scopeSlot<DrawScreenServices>(() => ({ ...standard }));

/** Installs the given parts; the others stay as they were. */
export function setDrawScreenServices(next: Partial<DrawScreenServices>): void {
  services.set({ ...services.get(), ...next });
}

export function drawScreenServices(): DrawScreenServices {
  return services.get();
}
