// Hooks the player's own screens and the profile into the parts that open or tick them: the home screen's
// level-up and attribute-panel openers, the home-screen manager's tick of the level-up popup, the login flow's
// opener of a profile answer and its per-login set-up of the notification switches, the restart's clearing of
// them, and the equipment manager's per-second refresh of a visible profile. Importing this module also
// registers every screen class of these screens, so the generic openers find them.
import { UI } from "../../foundation";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import type { FeatureParts } from "../ClientContext";
import { ComChangeHeadUI } from "./ComChangeHeadUI";
import { ComExchangeCodeUI } from "./ComExchangeCodeUI";
import { ComNameChangeUI } from "./ComNameChangeUI";
import { levelUpPopup, showLevelUp } from "./HeroLvUpUI";
import { NotifySetUI } from "./NotifySetUI";
import { PlayerPropInfoUI } from "./PlayerPropInfoUI";
import { PlayingMethodUI } from "./PlayingMethodUI";
import { RoleContrastUI } from "./RoleContrastUI";
import { RoleInfoUI } from "./RoleInfoUI";
import { SetManager } from "./SetManager";
import { SetUpUI } from "./SetUpUI";

/** The registered screen classes of this module's screens (the level-up popup's entry takes none). */
export const PLAYER_SCREEN_CLASSES = [
  SetUpUI,
  NotifySetUI,
  ComNameChangeUI,
  ComChangeHeadUI,
  ComExchangeCodeUI,
  PlayingMethodUI,
  RoleInfoUI,
  RoleContrastUI,
  PlayerPropInfoUI,
] as const;

/** The player's screens' share of the home screen, the home-screen manager, the login chain, the restart and the draw folder. */
export function playerScreensParts(): FeatureParts {
  return {
    home: {
      screens: {
        showLevelUp,
        openPlayerPropInfo: () => void ShowUI(undefined, UI.PlayerPropInfoUI, PlayerPropInfoUI),
      },
    },
    player: {
      levelUpPopup: () => {
        const popup = levelUpPopup();
        return popup ? { isVisible: () => popup.IsVisable(), upTimes: () => popup.upTimes() } : null;
      },
    },
    login: {
      showRoleInfo: (news) => void ShowUI(news, UI.RoleInfoUI, RoleInfoUI),
      setManagerInitProto: () => SetManager.Instance().InitProto(),
    },
    restartClears: { SetManager: () => SetManager.Instance().Clear() },
    draw: {
      roleInfoScreen: () => {
        const screen = UIManager.Instance().GetWnd<RoleInfoUI>(UI.RoleInfoUI);
        return screen ? { isVisible: () => screen.IsVisable(), upTimes: () => screen.upTimes() } : null;
      },
    },
  };
}
