// What the gift store and the gift and shop screens call in parts of the client that are built elsewhere or that
// tests replace: the created screens by entry, the screen opener, the home screen's gift buttons, toasts, the reward
// popup, the confirm dialog, the channel's payment and rewarded video, usage records, the short-currency
// confirmation, the feature gate, the arena-ticket check and the arena's ranking popup. Each part can be replaced
// with `setGiftServices`.

import { GameManager } from "../../boot/GameManager";
import type { Node } from "../../engine";
import { type BURIEDPOINT, type ComTipsData, LogError, UI, type UIDefine } from "../../foundation";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import { SDKManager } from "../../net/sdk/SDKManager";
import type { Awards, Rank_List } from "../../protocol";
import { UIManager } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { AutoDraw } from "../draw/auto-run";
import { MainManager } from "../player/MainManager";

const TAG = "GiftServices";

/** A created screen that the store refreshes only while it is visible. */
export interface VisibleView {
  IsVisable(): boolean;
}

/** The home screen's gift buttons that the store and the gift screens re-check. */
export interface GiftHomeView extends VisibleView {
  checkNewUserGift(): void;
  upNewUserGiftRed(): void;
  checkLimitGift(): void;
  upLimitGiftRed(): void;
  upActivityGift(): void;
  checkGiftWeek(): void;
}

export interface GiftServices {
  /** The created screen of an entry, shown or hidden, or null. */
  screen<T extends VisibleView>(define: UIDefine): T | null;
  /** Opens a screen through its registered class with the data and an on-hide callback. */
  open(define: UIDefine, data: unknown, onHide?: () => void): void;
  /** The home screen when it is created and visible. */
  home(): GiftHomeView | null;
  toast(text: string): void;
  showAwards(awards: readonly Awards[]): void;
  showConfirm(data: ComTipsData): void;
  /** The channel's payment: purchase type, product mapping id, price text, configuration row as JSON text. */
  pay(type: string, mappingId: string, price: string, row: string): void;
  /** A rewarded video; the callback runs once when it completes. */
  playAD(label: string, done: () => void): void;
  buriedPoint(kind: BURIEDPOINT, label: string): void;
  /** The short-currency confirmation: hides the named screens and opens the shop, with an on-hide callback. */
  skipShopUI(id: number, type: number, hide: readonly string[], callback?: () => void): void;
  /** The feature gate without a message. */
  isFunOpen(feature: number): boolean;
  /** Whether the player's arena tickets are at their maximum. */
  pvpFightMax(): boolean;
  /** Hands an arena ranking answer to the arena's visible ranking popup; false when it does not take it. */
  arenaRankAnswer(list: Rank_List): boolean;
}

function defaults(): GiftServices {
  return {
    screen: <T extends VisibleView>(define: UIDefine) => UIManager.Instance().GetWnd(define) as unknown as T | null,
    open: (define, data, onHide) => {
      const cls = define.Class as UIClass | undefined;
      if (!cls) {
        LogError(TAG, `no screen class registered for ${define.Name}`);
        return;
      }
      void ShowUI(data, define, cls, null as Node | null, onHide ?? null);
    },
    home: () => {
      const home = UIManager.Instance().GetWnd(UI.MainUI) as unknown as GiftHomeView | null;
      return home?.IsVisable() ? home : null;
    },
    toast: (text) => showToast(text),
    showAwards: (awards) => AwardsUI.ShowAwards(awards),
    showConfirm: (data) => {
      void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
    },
    // The bridge takes the product id as the channel knows it; product ids of the tables are texts ("r01").
    pay: (type, mappingId, price, row) => SDKManager.Instance().pay(type, mappingId, price, row),
    playAD: (label, done) => SDKManager.Instance().playAD(label, done),
    buriedPoint: (kind, label) => GameManager.Instance().requestServertBuriedPoint(kind, label),
    skipShopUI: (id, type, hide, callback) => MainManager.Instance().skipShopUI(id, type, hide, callback),
    isFunOpen: (feature) => GetOpenFunStatus(feature, false),
    pvpFightMax: () => AutoDraw.Instance().getPvPFightMax(),
    arenaRankAnswer: () => false,
  };
}

const services = scopeSlot<GiftServices>(() => defaults());

export function setGiftServices(next: Partial<GiftServices>): void {
  services.set({ ...services.get(), ...next });
}

export function giftServices(): GiftServices {
  return services.get();
}

/** A call into another part; a throw is logged and goes no further. */
export const giftGuarded = guardFor(TAG);

/** The visible screen of an entry, or null. */
export function visible<T extends VisibleView>(define: UIDefine): T | null {
  const s = services.get().screen<T>(define);
  return s?.IsVisable() ? s : null;
}
