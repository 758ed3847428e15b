// Hooks the player's own screens and the profile into the parts that open or tick them: the home screen's
// level-up and attribute-panel openers, the home-screen manager's tick of the level-up popup, the login flow's
// opener of a profile answer, and the equipment manager's per-second refresh of a visible profile.
import { UI } from "../../foundation";
import { ShowUI } from "../../foundation/UIHelpers";
import { setLoginServices } from "../../net/login";
import { UIManager } from "../../ui";
import { setDrawServices } from "../draw/services";
import { levelUpPopup, showLevelUp } from "./HeroLvUpUI";
import { setHomeServices } from "./main-ui-services";
import { PlayerPropInfoUI } from "./PlayerPropInfoUI";
import { RoleInfoUI } from "./RoleInfoUI";
import { setPlayerServices } from "./services";

export function installPlayerScreens(): void {
  setHomeServices({
    screens: {
      showLevelUp,
      openPlayerPropInfo: () => void ShowUI(undefined, UI.PlayerPropInfoUI, PlayerPropInfoUI),
    },
  });
  setPlayerServices({
    levelUpPopup: () => {
      const popup = levelUpPopup();
      return popup ? { isVisible: () => popup.IsVisable(), upTimes: () => popup.upTimes() } : null;
    },
  });
  setLoginServices({ showRoleInfo: (news) => void ShowUI(news, UI.RoleInfoUI, RoleInfoUI) });
  setDrawServices({
    roleInfoScreen: () => {
      const screen = UIManager.Instance().GetWnd<RoleInfoUI>(UI.RoleInfoUI);
      return screen ? { isVisible: () => screen.IsVisable(), upTimes: () => screen.upTimes() } : null;
    },
  });
}
