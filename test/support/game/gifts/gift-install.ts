// The gifts folder set up on its own, with the ports its share gives filled the way the composition root and the
// player folder fill them: the login chain, the channel bridge, the restart's clears, the home-screen tick, the home
// screen's gift buttons and the player folder's services. Stand-ins for the gift services go in first.
import { type RestartManager, registerRestartClear } from "../../../../src/boot/BootServices";
import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { type GiftServices, resetGiftServices, setGiftServices } from "../../../../src/game/gifts/gift-services";
import { install } from "../../../../src/game/gifts/install";
import { setHomeServices } from "../../../../src/game/player/main-ui-services";
import { registerTick, setPlayerServices, type TickManager } from "../../../../src/game/player/services";
import { setLoginServices } from "../../../../src/net/login/LoginServices";
import { setSdkServices } from "../../../../src/net/sdk/SdkServices";

export interface WireGiftsOptions {
  /** Fresh gift services with these stand-ins before the set-up (otherwise the services are left as they are). */
  standIns?: Partial<GiftServices>;
  ctx?: ReturnType<typeof createClientContext>;
}

export function wireGifts(opts: WireGiftsOptions = {}): FeatureParts {
  if (opts.standIns) {
    resetGiftServices();
    setGiftServices(opts.standIns);
  }
  const parts = install(opts.ctx ?? createClientContext());
  setLoginServices(parts.login ?? {});
  setSdkServices(parts.sdk ?? {});
  for (const [name, clear] of Object.entries(parts.restartClears ?? {})) {
    if (clear) registerRestartClear(name as RestartManager, clear);
  }
  for (const [name, run] of Object.entries(parts.ticks ?? {})) if (run) registerTick(name as TickManager, run);
  setHomeServices(parts.home ?? {});
  setPlayerServices(parts.player ?? {});
  return parts;
}
