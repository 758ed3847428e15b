// What the fishing model and rod reach outside themselves, behind one replaceable record: toasts, floating gains,
// the fishing-ground screen, the result screen, the fishing screen's card check and the visible screen size.
// Tests and the installer replace entries; the defaults reach the shared widgets.
import { Debug, UI, type UIDefine } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { TimerManager } from "../../foundation/TimerManager";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { AlertAwardPropList, MsgUI } from "../../ui/widgets/MsgUI";

export interface GainItem {
  id: number;
  type: number;
  num: number;
}

export interface GroundScreenView {
  isVisible(): boolean;
  upFishingChapContent(): void;
  hide(): void;
}

export interface FishingServices {
  toast(text: string): void;
  /** Floating gain notices, one every 0.3 s. */
  floatGains(items: readonly GainItem[]): void;
  groundScreen(): GroundScreenView | null;
  /** Opens the catch result screen with an empty data record. */
  openAwards(): void;
  /** The fishing screen's card check, run at the end of each cast. */
  updatePrivilege(): void;
  /** The visible size of the screen, for the aquarium swim box. */
  visibleSize(): { width: number; height: number };
  /** The screen-fit scale of the main interface. */
  nowScale(): number;
  /** Opens a gift screen of the gift store by its kind (14 fishing card, 15 fishing packs, 16 weekly event). */
  openGift(kind: number): void;
  /** Opens another fishing screen by its registry name with a data record. */
  openScreen(name: string, data: unknown): void;
  /** The running weekly fishing event ({aid}), or none. */
  fishWeekData(): { aid: number } | null;
  /** Ends the bottom bar's cloud transition: opens the clouds and unblocks the tabs. */
  endCloud(done: () => void): void;
}

function defaultFloat(items: readonly GainItem[]): void {
  items.forEach((item, i) => {
    const show = () => AlertAwardPropList([item], 1);
    if (i === 0) show();
    else TimerManager.Instance().AddTimerOnce(show, 0.3 * i);
  });
}

/** Opens a screen whose class has registered itself; a screen not yet built is only logged. */
function openRegistered(name: string, data: unknown): void {
  const entry = (UI as unknown as Record<string, UIDefine | undefined>)[name];
  const cls = entry?.Class as UIClass | undefined;
  if (!entry || !cls) {
    Debug("Fishing", `screen ${name} is not available`);
    return;
  }
  void ShowUI(data, entry, cls);
}

const defaults: FishingServices = {
  toast: (text) => MsgUI.ShowMsgPop(text),
  floatGains: defaultFloat,
  groundScreen: () => null,
  openAwards: () => {},
  updatePrivilege: () => {},
  visibleSize: () => ({ width: 640, height: 1136 }),
  nowScale: () => 1,
  openGift: () => {},
  openScreen: (name, data) => openRegistered(name, data),
  fishWeekData: () => null,
  endCloud: (done) => done(),
};

const current = scopeSlot<FishingServices>(() => ({ ...defaults }));

export function fishingServices(): FishingServices {
  return current.get();
}

export function setFishingServices(patch: Partial<FishingServices>): void {
  current.set({ ...current.get(), ...patch });
}
