// The social folder set up with its one install, and its share filled into the ports it reaches, as the client's
// start does: the login chain, the restart's clears, the home screen, the menu drawer, the bottom bar, the player
// store and the gift store's grant route. The context's other offers (the ranking relay) are the caller's.
import { type RestartManager, registerRestartClear } from "../../../../src/boot/BootServices";
import { createClientContext, type FeatureOffers, type FeatureParts } from "../../../../src/game/ClientContext";
import { setOtherGrantRoute } from "../../../../src/game/gifts/RechargeManager";
import { setHomeMenuServices } from "../../../../src/game/player/HomeMenu";
import { setHomeServices } from "../../../../src/game/player/main-ui-services";
import { setSystemUIServices } from "../../../../src/game/player/SystemUIServices";
import { type HomeProtoManager, registerHomeProto, setPlayerServices } from "../../../../src/game/player/services";
import { install } from "../../../../src/game/social/install";
import { setLoginServices } from "../../../../src/net/login/LoginServices";

/** Sets the social folder up and fills its share into the ports; returns the share. */
export function installSocialShare(offers: Partial<FeatureOffers> = {}): FeatureParts {
  const ctx = createClientContext();
  const parts = install(ctx);
  ctx.complete({ offers: { ...parts.offers, ...offers } });
  setLoginServices(parts.login ?? {});
  for (const [name, clear] of Object.entries(parts.restartClears ?? {})) {
    if (clear) registerRestartClear(name as RestartManager, clear);
  }
  for (const [name, run] of Object.entries(parts.homeProtos ?? {})) {
    if (run) registerHomeProto(name as HomeProtoManager, run);
  }
  setHomeServices(parts.home ?? {});
  setHomeMenuServices(parts.homeMenu ?? {});
  setSystemUIServices(parts.systemUI ?? {});
  setPlayerServices(parts.player ?? {});
  if (parts.otherGrantRoute) setOtherGrantRoute(parts.otherGrantRoute);
  return parts;
}
