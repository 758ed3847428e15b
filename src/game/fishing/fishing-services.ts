// What the fishing model and rod reach outside themselves, behind one replaceable record: toasts, floating gains,
// the fishing-ground screen, the result screen, the fishing screen's card check and the visible screen size.
// Tests and the installer replace entries; the defaults reach the shared widgets.
import { TimerManager } from "../../foundation/TimerManager";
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
}

function defaultFloat(items: readonly GainItem[]): void {
  items.forEach((item, i) => {
    const show = () => AlertAwardPropList([item], 1);
    if (i === 0) show();
    else TimerManager.Instance().AddTimerOnce(show, 0.3 * i);
  });
}

const defaults: FishingServices = {
  toast: (text) => MsgUI.ShowMsgPop(text),
  floatGains: defaultFloat,
  groundScreen: () => null,
  openAwards: () => {},
  updatePrivilege: () => {},
  visibleSize: () => ({ width: 640, height: 1136 }),
  nowScale: () => 1,
};

let current: FishingServices = { ...defaults };

export function fishingServices(): FishingServices {
  return current;
}

export function setFishingServices(patch: Partial<FishingServices>): void {
  current = { ...current, ...patch };
}

export function resetFishingServices(): void {
  current = { ...defaults };
}
