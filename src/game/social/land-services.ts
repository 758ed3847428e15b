// What the factory manager and the factory screen call in parts built elsewhere or that tests replace: the created
// factory screen, the reward popup and the marquee. Each part can be replaced with `setLandServices`.
import { type ComQuickTimeData, UI } from "../../foundation";
import type { Awards, Island } from "../../protocol";
import { UIManager } from "../../ui";
import { AlertManager } from "../../ui/widgets/AlertManager";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { openDrawTimeUI } from "../draw/install-screens";

/** What the manager needs of the created factory screen. */
export interface LandScreenView {
  IsVisable(): boolean;
  /** The award answer: the idle and total robots and the fatigue of the shown factory. */
  UpdateData(record: Island): void;
}

export interface LandServices {
  /** The created factory screen, shown or hidden, or null. */
  landScreen(): LandScreenView | null;
  showAwards(awards: readonly Awards[]): void;
  rollMsg(text: string): void;
  /** The shared speed-up dialog (the goods refresh). */
  openDrawTime(data: ComQuickTimeData): void;
}

function defaults(): LandServices {
  return {
    landScreen: () => UIManager.Instance().GetWnd(UI.LandUI) as unknown as LandScreenView | null,
    showAwards: (awards) => AwardsUI.ShowAwards(awards),
    rollMsg: (text) => AlertManager.Instance.showRollMsg(text),
    openDrawTime: (data) => openDrawTimeUI(data),
  };
}

let services: LandServices = defaults();

export function setLandServices(next: Partial<LandServices>): void {
  services = { ...services, ...next };
}

export function resetLandServices(): void {
  services = defaults();
}

export function landServices(): LandServices {
  return services;
}
