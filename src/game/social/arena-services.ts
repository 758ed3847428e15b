// What the arena manager and its screens call in parts built elsewhere or that tests replace: toasts, the battle
// window, hiding screens, the bottom bar, profiles, the reward popup and the ranking relay. Each part can be replaced
// with `setArenaServices`; by default each goes to the built part.
import { LogError, UI, type UIDefine } from "../../foundation";
import { FIGHT_TAG } from "../../foundation/Const";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import type { Awards, FightRes } from "../../protocol";
import { HideWnds, ShowUI } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { FightUI, FightUIShowData } from "../battle/FightUI";
import { openRegistered } from "../player/SystemUIServices";

const TAG = "ArenaServices";

/** The bottom bar's arena tab. */
export const ARENA_TAB = 5;
/** The arena's battle background. */
export const ARENA_MAP = "04";

export interface ArenaServices {
  toast(key: string): void;
  /** Opens the battle window on a record; `onShown` runs once it shows, `onHide` when it closes. */
  openFight(rs: FightRes, onShown: () => void, onHide: () => void): void;
  hide(...defines: UIDefine[]): void;
  /** Shows the bottom bar on a tab. */
  showSystem(tab: number): void;
  open(define: UIDefine, data: unknown): void;
  showAwards(awards: readonly Awards[]): void;
  /** Asks the ranking relay for a ranking kind. */
  requestRank(rankType: number): void;
}

function defaults(): ArenaServices {
  return {
    toast: (key) => showToast(key),
    openFight: (rs, onShown, onHide) => {
      const data = new FightUIShowData();
      data.map = ARENA_MAP;
      data.rs = rs;
      data.type = FIGHT_TAG.PVP;
      void ShowUI(data, UI.FightUI, FightUI, null, onHide)?.then((shown) => {
        if (shown) onShown();
      });
    },
    hide: (...defines) => HideWnds(...defines),
    showSystem: (tab) => openRegistered(UI.SystemUI, { show_type: tab }),
    open: (define, data) => openRegistered(define, data),
    showAwards: (awards) => AwardsUI.ShowAwards(awards),
    requestRank: (rankType) => LogError(TAG, `no ranking relay for kind ${rankType}`),
  };
}

const services = scopeSlot<ArenaServices>(() => defaults());

export function setArenaServices(next: Partial<ArenaServices>): void {
  services.set({ ...services.get(), ...next });
}

export function arenaServices(): ArenaServices {
  return services.get();
}
