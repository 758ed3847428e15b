// What the player store and the home-screen manager call in parts of the client that are built elsewhere: the
// home screen and the other screens that the once-a-second fan-out refreshes, the finger overlay, the box-draw
// manager's guide flag, the chat store, the badge store, the screen helpers (confirm dialog, shop, reward popup,
// hiding screens, toast), the feature gate and the random source; and the store's hand-over of the welfare chest
// to the home-screen manager (so the store does not import that manager). Each folder gives its part in its share
// (`player`, `ticks`, `homeProtos`), which the player folder's connect fills in here; until then each part does
// the least that its caller needs: nothing, "not visible", "closed", the first value of a range.

import type { ComTipsData, ScreenPos } from "../../foundation";
import { random } from "../../foundation";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import type { Awards, DailyBox } from "../../protocol";

const TAG = "PlayerServices";

/** A created screen that the managers refresh only while it is visible. */
export interface ShownScreen {
  isVisible(): boolean;
}

/** The home screen's parts that the player store and the home-screen manager call. */
export interface HomeScreenView extends ShownScreen {
  /** The attribute panel after `prop` of the hero changed. */
  playerPropUpdata(): void;
  /** Rebuilds the hero avatar from the stored appearance. */
  upHeroAni(): void;
  /** Shows the stored battle pet. */
  upPet(): void;
  /** The title badge of the menu. */
  upTtitleRed(): void;
  /** The flying plane comes into view or leaves with the chest status. */
  upWelfareChest(): void;
  /** The plane flies to its current target. */
  playPlaneRun(): void;
  /** The main-task bar. */
  upTaskContent(): void;
  upActivityGift(): void;
  checkGiftWeek(): void;
  upEquipRefineActivationAll(): void;
  upShareRed(): void;
  upToyRed(): void;
  /** Greys or ungreys the automatic-draw button. */
  upCardSetFunOpenStatus(): void;
  /** Whether the new-user gift button is shown. */
  isNewUserGiftShown(): boolean;
}

export interface FishingScreenView extends ShownScreen {
  checkBtnEntrusClick(): void;
}

export interface LevelUpPopupView extends ShownScreen {
  upTimes(): void;
}

/** The finger overlay (the main-task guide). */
export interface FingerOverlay {
  setFingerPoint(show: boolean): void;
  showFingerPosType(target: number): void;
  moveFingerPoint(target: number): void;
  isShown(): boolean;
}

/** The box-draw manager's parts used here. */
export interface DrawGuide {
  /** While the automatic draw is still closed: re-evaluates it and, when it opened, points the guide at it. */
  checkDrawAuotGuideOpen(): void;
  getDrawAuotGuideOpen(): boolean;
  setDrawAuotGuideOpen(open: boolean): void;
  /** The automatic draw runs, the box card is idle, an item waits and the comparison is due. */
  isReplaceDue(): boolean;
}

export interface PlayerServices {
  homeScreen(): HomeScreenView | null;
  fishingScreen(): FishingScreenView | null;
  levelUpPopup(): LevelUpPopupView | null;
  fingerOverlay(): FingerOverlay | null;
  draw: DrawGuide;
  /** Forgets every chat list (the guild changed). */
  clearChat(): void;
  /** Badge store: a count written (and announced). */
  setRedData(key: string, num: number): void;
  /** Badge store: the announcement only, nothing stored. */
  dispatchEventRed(key: string, num: number): void;
  /** Badge store: the stored count, 0 when none. */
  getRedNum(key: string): number;
  /** The feature gate without message: whether the feature is open for the player. */
  isFunOpen(feature: number): boolean;
  /** A whole number from min to max, both included. */
  randomInt(min: number, max: number): number;
  /** The reward popup; nothing shows for an empty list. */
  showAwards(awards: readonly Awards[]): void;
  toast(text: string): void;
  /** The general confirm dialog. */
  showConfirm(data: ComTipsData): void;
  /** Hides each named screen that is visible. */
  hideWnds(names: readonly string[]): void;
  /** Opens the main shop on a tab; onHide becomes the shop's on-hide callback. */
  openShop(tab: number, onHide?: () => void): void;
  /** Shows the home screen and the bottom bar. */
  showMainScene(): void;
  hideMainScene(): void;
  /** Reopens the equipment comparison screen for the drawn item. */
  openEquipReplaceUI(): void;
  /** Opens the new-user gift screen. */
  openNewUserGift(): void;
  /** The display text of a goods entry for "not enough" messages (`codeTips`). */
  itemCodeTips(id: number, type: number): string;
  /** The daily-share screen, when created. */
  dailyShareScreen(): (ShownScreen & { upContent(): void }) | null;
  /** The account id of the login answer (keys the notice setting). */
  accountId(): string | number | undefined;
  /** The login token kept by the login manager. */
  loginToken(): string;
  /** The home-screen manager takes the daily welfare chest that came with the role record. */
  takeWelfareChest(box: DailyBox): void;
}

/** A whole number from min to max, both included, from the host's random source. */
export function randomIntFromHost(min: number, max: number): number {
  const span = Math.floor(max) - Math.ceil(min) + 1;
  if (!(span > 0)) return Math.ceil(min);
  const [a = 0, b = 0, c = 0, d = 0] = random().bytes(4);
  const word = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
  return Math.ceil(min) + (word % span);
}

const idle: PlayerServices = {
  homeScreen: () => null,
  fishingScreen: () => null,
  levelUpPopup: () => null,
  fingerOverlay: () => null,
  draw: {
    checkDrawAuotGuideOpen: () => {},
    getDrawAuotGuideOpen: () => false,
    setDrawAuotGuideOpen: () => {},
    isReplaceDue: () => false,
  },
  clearChat: () => {},
  setRedData: () => {},
  dispatchEventRed: () => {},
  getRedNum: () => 0,
  isFunOpen: () => false,
  randomInt: randomIntFromHost,
  showAwards: () => {},
  toast: (text) => showToast(text),
  showConfirm: () => {},
  hideWnds: () => {},
  openShop: () => {},
  showMainScene: () => {},
  hideMainScene: () => {},
  openEquipReplaceUI: () => {},
  openNewUserGift: () => {},
  itemCodeTips: () => "",
  dailyShareScreen: () => null,
  accountId: () => undefined,
  loginToken: () => "",
  takeWelfareChest: () => {},
};

const services = scopeSlot<PlayerServices>(() => ({ ...idle, draw: { ...idle.draw } }));

/** Installs the given parts; the others stay as they were. */
export function setPlayerServices(next: Partial<PlayerServices>): void {
  services.set({ ...services.get(), ...next });
}

export function playerServices(): PlayerServices {
  return services.get();
}

/** The feature managers whose once-a-second work the home-screen manager runs, in this order. */
export const TICK_MANAGERS = [
  "DrawManager",
  "EquipManager",
  "PetManager",
  "GemManager",
  "GiftManager",
  "ToyManager",
] as const;
export type TickManager = (typeof TICK_MANAGERS)[number];

/** The managers whose commands the home-screen manager's set-up registers, in this order. */
export const HOME_PROTO_MANAGERS = [
  "MailManager",
  "WingManager",
  "PetManager",
  "GemManager",
  "HonourTitleManager",
] as const;
export type HomeProtoManager = (typeof HOME_PROTO_MANAGERS)[number];

const ticksSlot = scopeSlot(() => new Map<TickManager, () => void>());
const protoInitsSlot = scopeSlot(() => new Map<HomeProtoManager, () => void>());

/** A feature manager's `updateTimer`, run by the fan-out at its fixed place whatever the order of registration. */
export function registerTick(name: TickManager, updateTimer: () => void): void {
  ticksSlot.get().set(name, updateTimer);
}

/** A feature manager's `InitProto`, run by the home-screen manager's set-up at its fixed place. */
export function registerHomeProto(name: HomeProtoManager, initProto: () => void): void {
  protoInitsSlot.get().set(name, initProto);
}

export function tickParticipants(): { name: TickManager; run: () => void }[] {
  return inOrder(TICK_MANAGERS, ticksSlot.get());
}

export function homeProtoParticipants(): { name: HomeProtoManager; run: () => void }[] {
  return inOrder(HOME_PROTO_MANAGERS, protoInitsSlot.get());
}

function inOrder<N extends string>(names: readonly N[], table: Map<N, () => void>): { name: N; run: () => void }[] {
  const out: { name: N; run: () => void }[] = [];
  for (const name of names) {
    const run = table.get(name);
    if (run) out.push({ name, run });
  }
  return out;
}

/** Runs a call into another part; a throw is logged and goes no further, so the caller's next step still runs. */
export const guarded = guardFor(TAG);

/** A position in the game layer's coordinate space. */
export type LayerPos = ScreenPos;
