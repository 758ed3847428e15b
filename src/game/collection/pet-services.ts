// What the pet manager and the pet screens call in parts of the client that are built elsewhere or that tests
// replace: the created screens by entry, the opener of registered screens, the home screen's pet badge, toasts,
// the reward popup and floating reward notices, the confirm dialog, the short-currency confirmation, the shop on
// its item tab, the privilege gift screen and the skeletal pet view. Each part can be replaced with
// `setPetServices`; by default each goes to the built part or, where that part is not built yet (shop, gift
// screen), to its stand-in in the home screen's services.

import type { Node, Vec3 } from "../../engine";
import { type ComTipsData, UI, type UIDefine } from "../../foundation";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import type { Awards } from "../../protocol";
import { UIManager } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { ShowUI } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { AlertAwardPropList } from "../../ui/widgets/MsgUI";
import { AvatarPetView } from "../player/avatar-pet";
import { MainManager, SHOP_TAB } from "../player/MainManager";
import { GiftType } from "../player/main-ui-buttons";
import { homeServices } from "../player/main-ui-services";
import { openRegistered } from "../player/SystemUIServices";
import { playerServices } from "../player/services";

const TAG = "PetServices";

/** A created screen that the manager refreshes only while it is visible. */
export interface VisibleView {
  IsVisable(): boolean;
}

/** The skeletal view of one pet as the pet screens use it. */
export interface PetViewLike {
  Load(petId: number, parent: Node | null): Promise<unknown>;
  Release(): void;
  getNode(): Node | null;
}

export interface PetServices {
  /** The created screen of an entry, shown or hidden, or null. */
  screen<T extends VisibleView>(define: UIDefine): T | null;
  /** Opens a screen through its registered class with the data. */
  open(define: UIDefine, data: unknown): void;
  /** The home screen's pet badge, redrawn when the home screen is visible. */
  upHomePetRed(): void;
  toast(text: string): void;
  showAwards(awards: readonly Awards[]): void;
  /** Floating goods notices of a gain. */
  alertAwards(awards: readonly Awards[]): void;
  showConfirm(data: ComTipsData): void;
  /** The short-currency confirmation for a currency (no screens hidden). */
  skipShopUI(id: number, type: number): void;
  /** The main shop on its item tab. */
  openShopItems(): void;
  /** The privilege (month) card screen. */
  openPrivilegeGift(): void;
  /** A new pet view with its scale and position. */
  makePetView(scale: number, pos: Vec3): PetViewLike;
}

function defaults(): PetServices {
  return {
    screen: <T extends VisibleView>(define: UIDefine) => UIManager.Instance().GetWnd(define) as unknown as T | null,
    open: (define, data) => openRegistered(define, data),
    upHomePetRed: () => {
      const home = UIManager.Instance().GetWnd(UI.MainUI) as unknown as (VisibleView & { upPetRed?(): void }) | null;
      if (home?.IsVisable()) home.upPetRed?.();
    },
    toast: (text) => showToast(text),
    showAwards: (awards) => AwardsUI.ShowAwards(awards),
    alertAwards: (awards) => AlertAwardPropList(awards, 1),
    showConfirm: (data) => {
      void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
    },
    skipShopUI: (id, type) => MainManager.Instance().skipShopUI(id, type, []),
    openShopItems: () => playerServices().openShop(SHOP_TAB.PROP),
    openPrivilegeGift: () => homeServices().gifts.openGiftUI(GiftType.PrivilegeGift),
    makePetView: (scale, pos) => {
      const view = new AvatarPetView();
      view.baseScale = scale;
      view.initPos = pos.clone();
      return view;
    },
  };
}

const services = scopeSlot<PetServices>(() => defaults());

/** Installs the given parts; the others stay as they were. */
export function setPetServices(next: Partial<PetServices>): void {
  services.set({ ...services.get(), ...next });
}

export function petServices(): PetServices {
  return services.get();
}

/** Runs a call into another part; a throw is logged and goes no further. */
export const petGuarded = guardFor(TAG);

/** Runs fn on the created screen of an entry only while it is visible. */
export function ifShown<T extends VisibleView>(define: UIDefine, fn: (s: T) => void): boolean {
  const s = services.get().screen<T>(define);
  if (!s?.IsVisable()) return false;
  petGuarded(define.Name, () => fn(s));
  return true;
}
