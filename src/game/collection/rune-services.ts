// What the rune manager calls outside itself: the toast, the reward popup, the floating stat changes, the
// confirm dialog and the rune screens it refreshes (compose, rune shop, totem shop, scheme list). Each has a
// default that reaches the shared widget or the created screen; a screen not created answers "none". The screens
// import the manager, so they are read by their entries, not imported here.
import type { AlertPropData, ComTipsData } from "../../foundation";
import { LogError, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import type { Awards, ComposeGem, GemItem, Scheme } from "../../protocol";
import { type UIBase, UIManager } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { MsgUI } from "../../ui/widgets/MsgUI";

const TAG = "GemManager";

export interface RuneScreenView {
  isVisible(): boolean;
}

export interface RuneServices {
  toast(text: string): void;
  showAwards(list: readonly Awards[]): void;
  alertPropList(list: AlertPropData[]): void;
  showConfirm(data: ComTipsData): void;
  /** Opens the scheme list with the answer as its data. */
  openPlanList(scheme: Scheme): void;
  planScreen(): (RuneScreenView & { refurbishGemPlanList(): void }) | null;
  composeScreen(): (RuneScreenView & { playCompoundAni(m: ComposeGem): void; playRecastAni(g: GemItem): void }) | null;
  shopScreen(): (RuneScreenView & { upContent(rebuild: boolean): void }) | null;
  exchangeScreen(): (RuneScreenView & { upRuneCellContent(): void }) | null;
}

const defaults: RuneServices = {
  toast: (text) => showToast(text),
  showAwards: (list) => AwardsUI.ShowAwards(list),
  alertPropList: (list) => MsgUI.AlertPropList(list),
  showConfirm: (data) => {
    void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
  },
  openPlanList: (scheme) => {
    const cls = UI.GemChangPlanUI.Class as UIClass | undefined;
    if (cls) void ShowUI(scheme, UI.GemChangPlanUI, cls);
    else LogError(TAG, "scheme list screen not registered");
  },
  planScreen: () => {
    const w = UIManager.Instance().GetWnd(UI.GemChangPlanUI) as (UIBase & { refurbishGemPlanList?(): void }) | null;
    return w ? { isVisible: () => w.IsVisable(), refurbishGemPlanList: () => w.refurbishGemPlanList?.() } : null;
  },
  composeScreen: () => {
    const w = UIManager.Instance().GetWnd(UI.GemComposeUI) as
      | (UIBase & { playCompoundAni?(m: ComposeGem): void; playRecastAni?(g: GemItem): void })
      | null;
    return w
      ? {
          isVisible: () => w.IsVisable(),
          playCompoundAni: (m) => w.playCompoundAni?.(m),
          playRecastAni: (g) => w.playRecastAni?.(g),
        }
      : null;
  },
  shopScreen: () => {
    const w = UIManager.Instance().GetWnd(UI.GemChangeUI) as (UIBase & { upContent?(rebuild: boolean): void }) | null;
    return w ? { isVisible: () => w.IsVisable(), upContent: (rebuild) => w.upContent?.(rebuild) } : null;
  },
  exchangeScreen: () => {
    const w = UIManager.Instance().GetWnd(UI.GemExchangeUI) as (UIBase & { upRuneCellContent?(): void }) | null;
    return w ? { isVisible: () => w.IsVisable(), upRuneCellContent: () => w.upRuneCellContent?.() } : null;
  },
};

const services = scopeSlot<RuneServices>(() => ({ ...defaults }));

export function setRuneServices(next: Partial<RuneServices>): void {
  services.set({ ...services.get(), ...next });
}

export function runeServices(): RuneServices {
  return services.get();
}
