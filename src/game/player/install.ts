// The player folder's set-up: the player store and home-screen manager, the home screen and its wiring, the
// player's screens and the main-task guide; the go-to jump to the home tab.
import { SYSTEM_TYPE } from "../../foundation";
import type { ClientContext, FeatureParts } from "../ClientContext";
import { installPlayer } from "./bind";
import { installHomeScreen } from "./MainUI";
import { installHomeScreenWiring } from "./main-ui-bind";
import { installPlayerScreens } from "./player-screens-install";
import { SystemUI } from "./SystemUI";
import { installTaskGuide } from "./TaskGuideUI";

export function install(_ctx: ClientContext): FeatureParts {
  installPlayer();
  installHomeScreen();
  installHomeScreenWiring();
  installPlayerScreens();
  installTaskGuide();
  // Feature id 4 is the bottom bar's home tab.
  return { gotos: { showHomeTab: () => SystemUI.ShowType(SYSTEM_TYPE.Role) } };
}
