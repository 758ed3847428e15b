// What the factory manager and the factory screen call in parts built elsewhere or that tests replace: the created
// factory screen, the reward popup, the marquee, the speed-up dialog and the opening of the factory's dialogs. Each part can be replaced with `setLandServices`.
import { type ComQuickTimeData, LogError, UI, type UIDefine } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { SDKManager } from "../../net/sdk/SDKManager";
import type { Awards, Island } from "../../protocol";
import { UIManager } from "../../ui";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { AlertManager } from "../../ui/widgets/AlertManager";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import type { YunUI } from "../../ui/widgets/display/YunUI";
import { openDrawTimeUI } from "../draw/install-screens";
import type { SystemUI } from "../player/SystemUI";

/** What the manager needs of the created factory screen. */
export interface LandScreenView {
  IsVisable(): boolean;
  /** The award answer: the idle and total robots and the fatigue of the shown factory. */
  UpdateData(record: Island): void;
  /** Shows the gift button while a factory pack is offered. */
  upGiftBtn(): void;
}

export interface LandServices {
  /** The created factory screen, shown or hidden, or null. */
  landScreen(): LandScreenView | null;
  showAwards(awards: readonly Awards[]): void;
  rollMsg(text: string): void;
  /** The shared speed-up dialog (the goods refresh). */
  openDrawTime(data: ComQuickTimeData): void;
  /** Opens a registered screen with its data. */
  open(define: UIDefine, data: unknown): void;
  /** Starts a purchase through the channel bridge. */
  pay(type: string, mappingId: string, price: string, row: string): void;
  /** Ends a visible cloud transition: it opens, hides, and the bottom bar forgets it. */
  endCloud(): void;
}

function defaults(): LandServices {
  return {
    landScreen: () => UIManager.Instance().GetWnd(UI.LandUI) as unknown as LandScreenView | null,
    showAwards: (awards) => AwardsUI.ShowAwards(awards),
    rollMsg: (text) => AlertManager.Instance.showRollMsg(text),
    openDrawTime: (data) => openDrawTimeUI(data),
    open: (define, data) => {
      const cls = define.Class as UIClass | undefined;
      if (cls) void ShowUI(data, define, cls);
      else LogError("LandUI", `no screen class registered for ${define.Name}`);
    },
    pay: (type, mappingId, price, row) => SDKManager.Instance().pay(type, mappingId, price, row),
    endCloud: () => {
      const yun = UIManager.Instance().GetWnd<YunUI>(UI.YunUI);
      if (!yun?.IsVisable()) return;
      yun.Open(() => {
        yun.Hide();
        UIManager.Instance().GetWnd<SystemUI>(UI.SystemUI)?.setPlayYun(0);
      });
    },
  };
}

const services = scopeSlot<LandServices>(() => defaults());

export function setLandServices(next: Partial<LandServices>): void {
  services.set({ ...services.get(), ...next });
}

export function landServices(): LandServices {
  return services.get();
}
