// What the home screen calls in parts of the client that are built elsewhere: the box-draw manager, the equipment
// manager, the gift manager, the side-feature managers with their badges, the mail manager, the screens it opens
// and the launch scene's root. Each owner installs its part with `setHomeServices`; until then each part does the
// least that the screen needs: no drawn item, no boxes, badges off, buttons hidden, openers that log.

import type { EquipItem } from "../../foundation";
import { Debug } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import type { Draw, EquipItem as EquipItemMessage } from "../../protocol";

const TAG = "HomeServices";

/** The box-draw manager's parts used by the home screen. */
export interface HomeDraw {
  /** The state of the box; `draw` is the drawn item waiting for a decision. */
  getDrawData(): Pick<Draw, "lv"> & { draw?: EquipItemMessage | null };
  getDrawCardNum(): number;
  getDrawRed(): boolean;
  getDrawAuotOpen(): boolean;
  getEntrustAutoStatus(): number;
  setEntrustAutoStatus(status: number, toast?: string): void;
  requestServerCardData(log: string): void;
  checkEntrustStatus(toast?: boolean, wait?: boolean): void;
  setPlayCardAniStatus(status: number): void;
  getPlayCardAniStatus(): number;
  stopAutoCardSell(): void;
  stopAutoCardDrawDelay(): void;
}

/** The first-recharge and limited gifts, activities, ranking races and weekly events. */
export interface HomeGifts {
  openGiftUI(type: number): void;
  getFirstRachargeList(): readonly unknown[];
  getFirstRachargeRed(): boolean;
  /** The limited gifts whose end time is still ahead. */
  getLimitListOpen(): readonly unknown[];
  /** The end time (seconds) of the first activity of that kind, or none. */
  getActivityEndTime(kind: number): number | null;
  getCBGiflList(): readonly unknown[];
  /** The weekly event on show: its activity id and its "event_weekly" row id. */
  getGiftWeekDataOpen(): { aid: number } | null;
}

/** The side features of the menu: each opens its screen and tells whether its badge shows. */
export interface HomeFeatures {
  openHonourTitleUI(): void;
  openWingUI(): void;
  openPetUI(): void;
  openGemUI(): void;
  openToyInfoUI(): void;
  getTitleRed(): boolean;
  getWingRed(): boolean;
  getPetRed(): boolean;
  getGemExchangeRed(): boolean;
  getToyRed(): boolean;
  getMailRedNum(): number;
}

/** The screens the home screen opens. */
export interface HomeScreens {
  /** The equipment detail popup for a worn item, stacked at 56. */
  openEquipInfo(item: EquipItem): void;
  openPlayerPropInfo(): void;
  openDrawAuto(): void;
  openDrawUpLv(): void;
  openEquipReplace(): void;
  openWelfareChest(): void;
  /** Hides a visible level-up popup, then opens it anew with the two levels as texts. */
  showLevelUp(oldLv: string, newLv: string): void;
  /** The customer-service button of the launch scene's root. */
  setBtnKF(show: boolean): void;
  /** The interface scale factor (1 unless the screen is shorter than the design). */
  nowScale(): number;
}

export interface HomeServices {
  draw: HomeDraw;
  gifts: HomeGifts;
  features: HomeFeatures;
  screens: HomeScreens;
}

const logged =
  (what: string) =>
  (..._args: unknown[]): void =>
    Debug(TAG, `${what}: not built yet`);

function idle(): HomeServices {
  let playing = 0;
  return {
    draw: {
      getDrawData: () => ({ lv: 0, draw: null }),
      getDrawCardNum: () => 0,
      getDrawRed: () => false,
      getDrawAuotOpen: () => false,
      getEntrustAutoStatus: () => 0,
      setEntrustAutoStatus: logged("setEntrustAutoStatus"),
      requestServerCardData: logged("requestServerCardData"),
      checkEntrustStatus: logged("checkEntrustStatus"),
      setPlayCardAniStatus: (s) => {
        playing = s;
      },
      getPlayCardAniStatus: () => playing,
      stopAutoCardSell: () => {},
      stopAutoCardDrawDelay: () => {},
    },
    gifts: {
      openGiftUI: logged("openGiftUI"),
      getFirstRachargeList: () => [],
      getFirstRachargeRed: () => false,
      getLimitListOpen: () => [],
      getActivityEndTime: () => null,
      getCBGiflList: () => [],
      getGiftWeekDataOpen: () => null,
    },
    features: {
      openHonourTitleUI: logged("openHonourTitleUI"),
      openWingUI: logged("openWingUI"),
      openPetUI: logged("openPetUI"),
      openGemUI: logged("openGemUI"),
      openToyInfoUI: logged("openToyInfoUI"),
      getTitleRed: () => false,
      getWingRed: () => false,
      getPetRed: () => false,
      getGemExchangeRed: () => false,
      getToyRed: () => false,
      getMailRedNum: () => 0,
    },
    screens: {
      openEquipInfo: logged("openEquipInfo"),
      openPlayerPropInfo: logged("openPlayerPropInfo"),
      openDrawAuto: logged("openDrawAuto"),
      openDrawUpLv: logged("openDrawUpLv"),
      openEquipReplace: logged("openEquipReplace"),
      openWelfareChest: logged("openWelfareChest"),
      showLevelUp: logged("showLevelUp"),
      setBtnKF: () => {},
      nowScale: () => 1,
    },
  };
}

const services = scopeSlot<HomeServices>(() => idle());

/** Installs the given parts, each merged member by member into what is installed. */
export function setHomeServices(next: { [K in keyof HomeServices]?: Partial<HomeServices[K]> }): void {
  services.set({
    draw: { ...services.get().draw, ...next.draw },
    gifts: { ...services.get().gifts, ...next.gifts },
    features: { ...services.get().features, ...next.features },
    screens: { ...services.get().screens, ...next.screens },
  });
}

export function homeServices(): HomeServices {
  return services.get();
}
