// The collection folder set up the way the client sets it up: its one install with a fresh context, and its share
// put into the ports it names (the login chain, the restart, the home-screen set-up and tick, the home screen's
// buttons, the avatars' pet view, the toy screens). Also the pet screens as recording stand-ins for tests that run
// the pets without drawing them.
import { type RestartManager, registerRestartClear } from "../../../../src/boot/BootServices";
import type { UIDefine } from "../../../../src/foundation";
import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/collection/install";
import { resetPetServices, setPetServices } from "../../../../src/game/collection/pet-services";
import { setDrawServices } from "../../../../src/game/draw/services";
import { setAvatarPetFactory } from "../../../../src/game/player/avatar-pet";
import { setHomeServices } from "../../../../src/game/player/main-ui-services";
import {
  type HomeProtoManager,
  registerHomeProto,
  registerTick,
  type TickManager,
} from "../../../../src/game/player/services";
import { setLoginServices } from "../../../../src/net/login/LoginServices";

/** Runs the folder's install and fills the ports of its share; returns the share. */
export function installCollection(): FeatureParts {
  const share = install(createClientContext());
  setLoginServices(share.login ?? {});
  for (const [name, clear] of Object.entries(share.restartClears ?? {})) {
    if (clear) registerRestartClear(name as RestartManager, clear);
  }
  for (const [name, run] of Object.entries(share.ticks ?? {})) if (run) registerTick(name as TickManager, run);
  for (const [name, run] of Object.entries(share.homeProtos ?? {})) {
    if (run) registerHomeProto(name as HomeProtoManager, run);
  }
  setHomeServices(share.home ?? {});
  if (share.avatarPet) setAvatarPetFactory(share.avatarPet);
  if (share.draw) setDrawServices(share.draw);
  return share;
}

/** The pet screens as stand-ins: none is created, an opened one is named in `opened`, rewards are not drawn. */
export function recordPetScreens(opened: string[]): void {
  resetPetServices();
  setPetServices({
    screen: () => null,
    open: (define: UIDefine) => opened.push(define.Name),
    upHomePetRed: () => {},
    alertAwards: () => {},
    showAwards: () => {},
  });
}

/** The pet manager's outside calls back to the client's own. */
export function resetPetScreens(): void {
  resetPetServices();
}
