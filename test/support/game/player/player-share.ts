// The player folder as the composition root sets it up, alone: its install's share, and the ports that share feeds
// (the start, the restart's clears, the login chain, the channel bridge, the draw folder's ports) filled with it,
// then the folder's own connect over it.
import { type RestartManager, registerRestartClear, setBootServices } from "../../../../src/boot/BootServices";
import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { setDrawServices } from "../../../../src/game/draw/services";
import { install } from "../../../../src/game/player/install";
import { setLoginServices } from "../../../../src/net/login/LoginServices";
import { setSdkServices } from "../../../../src/net/sdk/SdkServices";

/** The player folder's share, from its install with a fresh context. */
export function playerShare(): FeatureParts {
  return install(createClientContext());
}

/**
 * Fills the ports with the player folder's share as the root and the draw folder's connect would, then runs the
 * folder's connect with it; returns the share without its connect. Go-to jumps are left out.
 */
export function wirePlayerShare(parts: FeatureParts = playerShare()): FeatureParts {
  const { connect, ...all } = parts;
  setLoginServices(all.login ?? {});
  setSdkServices(all.sdk ?? {});
  setBootServices(all.boot ?? {});
  for (const [name, clear] of Object.entries(all.restartClears ?? {})) {
    if (clear) registerRestartClear(name as RestartManager, clear);
  }
  setDrawServices(all.draw ?? {});
  connect?.(all);
  return all;
}
