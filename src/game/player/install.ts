// The player folder's set-up: the player store and home-screen manager, the home screen and its wiring, the
// player's screens and the main-task guide; the go-to jump to the home tab. Its share gives the start, the
// restart, the login chain, the channel bridge and the draw folder their parts, and fills the folder's own ports
// (the player's, the home screen's, the menu's, the bottom bar's, the ticks, the command set-ups and the pet) from
// every folder's share, its own included, so each port has one fill.
import { mergeParts } from "../../boot/ClientParts";
import { SYSTEM_TYPE } from "../../foundation";
import type { ClientContext, FeatureParts } from "../ClientContext";
import { setAvatarPetFactory } from "./avatar-pet";
import { playerStoreParts } from "./bind";
import { setHomeMenuServices } from "./HomeMenu";
import { MainManager } from "./MainManager";
import { createdHomeScreen } from "./MainUI";
import { homeScreenWiringParts } from "./main-ui-bind";
import { setHomeServices } from "./main-ui-services";
import { PlayerManager } from "./PlayerManager";
import { playerPlatformParts } from "./player-platform-parts";
import { playerScreensParts } from "./player-screens-parts";
import { SystemUI } from "./SystemUI";
import { setSystemUIServices } from "./SystemUIServices";
import {
  type HomeProtoManager,
  registerHomeProto,
  registerTick,
  setPlayerServices,
  type TickManager,
} from "./services";
import { createdTaskGuide } from "./TaskGuideUI";

export function install(_ctx: ClientContext): FeatureParts {
  const own: FeatureParts = {
    player: { homeScreen: createdHomeScreen, fingerOverlay: createdTaskGuide },
    // Feature id 4 is the bottom bar's home tab.
    gotos: { showHomeTab: () => SystemUI.ShowType(SYSTEM_TYPE.Role) },
    // The launch's touch and the info card hide the guide finger; the account screen deletes the role.
    boot: {
      hideFinger: () => MainManager.Instance().setFingerPoint(false),
      deleteRole: () => PlayerManager.Instance().requestServerDeleteRole(),
    },
    playerReads: playerReads(),
  };
  const parts = mergeParts<FeatureParts>([
    { from: "player", parts: own },
    { from: "player store", parts: playerStoreParts() },
    { from: "home screen", parts: homeScreenWiringParts() },
    { from: "player screens", parts: playerScreensParts() },
    { from: "player platform", parts: playerPlatformParts() },
  ]);
  return { ...parts, connect: connectPlayerPorts };
}

/** Fills the player folder's ports with what every folder gave. */
export function connectPlayerPorts(all: FeatureParts): void {
  setPlayerServices(all.player ?? {});
  setHomeServices(all.home ?? {});
  setHomeMenuServices(all.homeMenu ?? {});
  setSystemUIServices(all.systemUI ?? {});
  for (const [name, run] of Object.entries(all.ticks ?? {})) if (run) registerTick(name as TickManager, run);
  for (const [name, run] of Object.entries(all.homeProtos ?? {}))
    if (run) registerHomeProto(name as HomeProtoManager, run);
  if (all.avatarPet) setAvatarPetFactory(all.avatarPet);
}

/** What the shared widgets and dialogs read of the player store: owned goods, the level, gained honour titles. */
function playerReads(): FeatureParts["playerReads"] {
  const pm = () => PlayerManager.Instance();
  return {
    goods: {
      getMoneyNumById: (id) => pm().getMoneyNumById(id),
      getExp: () => Number(pm().getPlayerInfo()?.exp ?? 0),
      getEquipNum: (id, extra) => pm().getEquipNum(id, typeof extra === "number" ? extra : undefined),
      getCashNum: () => pm().getCashNum(),
    },
    level: () => pm().getPlayerInfo()?.lv,
    addHonourTitle: (id) => pm().addHonourTitleId(id),
  };
}
