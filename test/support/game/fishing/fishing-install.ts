// The fishing folder set up on its own, with the ports its share gives filled the way the composition root fills
// them: the login chain, the restart's clears, the player folder's services and the audio's fishing check.
import { type RestartManager, registerRestartClear } from "../../../../src/boot/BootServices";
import { setFishingScreenOpen } from "../../../../src/foundation/AudioManager";
import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/fishing/install";
import { setPlayerServices } from "../../../../src/game/player/services";
import { setLoginServices } from "../../../../src/net/login/LoginServices";

export function wireFishing(ctx = createClientContext()): FeatureParts {
  const parts = install(ctx);
  setLoginServices(parts.login ?? {});
  for (const [name, clear] of Object.entries(parts.restartClears ?? {})) {
    if (clear) registerRestartClear(name as RestartManager, clear);
  }
  setPlayerServices(parts.player ?? {});
  if (parts.fishingScreenOpen) setFishingScreenOpen(parts.fishingScreenOpen);
  return parts;
}
