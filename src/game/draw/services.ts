// What the box-draw, equipment and toy managers call in parts of the client that are built elsewhere: the home
// screen's box card and slots, the box and equipment screens, the automatic draw's decision and its stored switch,
// the reconnect screen, the marquee, the floating notices and the post-login loading screen. Each owner gives its
// part in its folder's share (the `draw` member); the draw folder's set-up fills the port once from the merged
// shares. A table member (`auto`, `equipScreens`, `toys`) is given whole by one owner. Until filled each part does
// the least its caller needs: "not created", "not visible", nothing.

import type { AlertPropData, ScreenPos } from "../../foundation";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import { loginServices } from "../../net/login/LoginServices";
import type { Awards, Draw, EquipItem, Lead, Skin, ToyItem, TransformMaterial } from "../../protocol";
import { AlertManager } from "../../ui/widgets/AlertManager";

const TAG = "DrawServices";

/** A created screen that the managers refresh only while it is visible. */
export interface VisibleScreen {
  isVisible(): boolean;
}

/** A screen with a countdown that the once-a-second tick rewrites. */
export interface TimedScreen extends VisibleScreen {
  upTimes(): void;
}

/** The home screen's box card and equipment slots. */
export interface DrawHomeView extends VisibleScreen {
  /** The opening of a drawn item: ignored by the card while the opening flag is 1; its end calls `playCardAniOver`. */
  playCardAni(draw: Draw): void;
  /** Redraws the card (waiting item or empty box), then its level, count and red dot. */
  upDrawContent(): void;
  /** The end of an opening: card redraw, then the decision. */
  playCardAniOver(): void;
  upCardNum(): void;
  upCardRed(): void;
  /** The settings icon spins while the automatic draw runs. */
  upCardSetBtnStatus(): void;
  /** Redraws one equipment slot's cell. */
  upEquipGrid(pos: number): void;
  /** The slot's refine activation effect. */
  upEquipRefineActivation(pos: number): void;
  /** The slot's refine level label. */
  upEquipRefineLv(pos: number): void;
  /** Rewards rising as floating goods notices from the box card. */
  alertAwardsFromCard(awards: readonly Awards[]): void;
}

/** The box level-up screen and the speed-up dialog. */
export interface BoxTimedScreen extends TimedScreen {
  upContent(): void;
}

/** The comparison screen. */
export interface ReplaceScreenView extends VisibleScreen {
  /** Refills both columns from the box record. */
  upEquipData(): void;
}

/** The automatic draw's part that lives beside the draw loop. */
export interface AutoDrawHooks {
  /** The decision after an opening while the automatic draw runs (message flag, delayed-sale flag). */
  decide(message: boolean, delayedSale: boolean): void;
  /** The stored sell (0) or decompose (1) switch of the automatic draw. */
  getEquipAutoStatus(): number;
  /** Loads the stored settings at login. */
  upAutoReachData(): void;
  /** The restart: availability and guide off. */
  clear(): void;
}

/** Screens of the equipment features that take the answers of their commands. */
export interface EquipFeatureScreens {
  /** The wardrobe after a saved skin choice (`UseSkin` answer). */
  onSkinSaved(lead: Lead): void;
  /** The wardrobe after a reset of every slot's look. */
  onSkinReset(lead: Lead): void;
  /** The skin shop's purchase answer. */
  onSkinBought(skin: Skin): void;
  /** The refine screen after a refine or a cancelled activation (level changed). */
  onRefine(item: EquipItem, levelChanged: boolean): void;
  /** The material exchange answer. */
  onMaterialExchange(answer: TransformMaterial): void;
}

/** The toy screens. */
export interface ToyScreens {
  /** The lottery board (`ToyRaffleUI`), when created. */
  board(): ToyBoardView | null;
  /** The toy info screen (`ToyInfoUI`), when created. */
  info(): (VisibleScreen & { upRed(): void }) | null;
  /** The toy level-up screen (`ToyInfoUpLvUI`), when created. */
  levelUp(): (VisibleScreen & { upToyStatus(): void }) | null;
  /** Opens `ToyInfoUI` with empty data. */
  openInfo(): void;
  /** Opens `ToyRecordUI` with the record answer. */
  openRecord(answer: { recordList: unknown[] }): void;
}

export interface ToyBoardView extends TimedScreen {
  upLotteryBtnStatus(): void;
  startPlayLottery(coin: number, list: readonly ToyItem[]): void;
  upToyQualityList(): void;
  upToyItemCell(id: number): void;
  upVbDebrisValue(): void;
  upToyItemUseStatus(): void;
  upContinuousLottery(): void;
}

export interface DrawServices {
  /** The home screen, when it has been created. */
  home(): DrawHomeView | null;
  replaceScreen(): ReplaceScreenView | null;
  /** Opens the comparison screen (the screen framework may refuse it). */
  openReplaceScreen(): void;
  levelUpScreen(): BoxTimedScreen | null;
  speedUpDialog(): BoxTimedScreen | null;
  equipInfoScreen(): TimedScreen | null;
  refineScreen(): TimedScreen | null;
  roleInfoScreen(): TimedScreen | null;
  /** The reconnect screen is visible. */
  isRestartVisible(): boolean;
  auto: AutoDrawHooks;
  equipScreens: EquipFeatureScreens;
  toys: ToyScreens;
  /** Refreshes the home screen's toy badge when it is visible. */
  upToyRed(): void;
  toast(text: string): void;
  /** One marquee message per reward. */
  rollAwards(awards: readonly Awards[]): void;
  /** One marquee message. */
  rollMsg(text: string): void;
  /** Floating attribute changes at a point of the game layer. */
  alertPropList(list: AlertPropData[], pos: ScreenPos | null): void;
  /** The point of the comparison screen from which attribute changes float, in the game layer's space. */
  replaceAnchor(): ScreenPos | null;
  /** Opens the post-login loading screen, which ends the login. */
  openLoginLoading(): void;
}

const idle: DrawServices = {
  home: () => null,
  replaceScreen: () => null,
  openReplaceScreen: () => {},
  levelUpScreen: () => null,
  speedUpDialog: () => null,
  equipInfoScreen: () => null,
  refineScreen: () => null,
  roleInfoScreen: () => null,
  isRestartVisible: () => false,
  auto: {
    decide: () => {},
    getEquipAutoStatus: () => 0,
    upAutoReachData: () => {},
    clear: () => {},
  },
  equipScreens: {
    onSkinSaved: () => {},
    onSkinReset: () => {},
    onSkinBought: () => {},
    onRefine: () => {},
    onMaterialExchange: () => {},
  },
  toys: {
    board: () => null,
    info: () => null,
    levelUp: () => null,
    openInfo: () => {},
    openRecord: () => {},
  },
  upToyRed: () => {},
  toast: (text) => showToast(text),
  rollAwards: (awards) => AlertManager.Instance.showRollMsgAward(awards),
  rollMsg: (text) => AlertManager.Instance.showRollMsg(text),
  alertPropList: () => {},
  replaceAnchor: () => null,
  openLoginLoading: () => loginServices().openLoginLoading(),
};

function fresh(): DrawServices {
  return { ...idle, auto: { ...idle.auto }, equipScreens: { ...idle.equipScreens }, toys: { ...idle.toys } };
}

const services = scopeSlot<DrawServices>(() => fresh());

/** Installs the given parts; the others stay as they were (a table member replaces the whole table). */
export function setDrawServices(next: Partial<DrawServices>): void {
  services.set({ ...services.get(), ...next });
}

export function drawServices(): DrawServices {
  return services.get();
}

/** Runs a call into another part; a throw is logged and goes no further, so the caller's next step still runs. */
export const guarded = guardFor(TAG);

/** The home screen when it exists and is visible. */
export function visibleHome(): DrawHomeView | null {
  const home = services.get().home();
  return home?.isVisible() ? home : null;
}

/** Runs fn on a screen only while it is visible. */
export function ifVisible<S extends VisibleScreen>(screen: S | null, what: string, fn: (s: S) => void): void {
  if (screen?.isVisible()) guarded(what, () => fn(screen));
}
