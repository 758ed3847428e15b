// The draw folder set up the way the client sets it up: its one install with a fresh client context, and its share
// handed to the ports the composition root and the player folder fill (the login chain, the restart's clears, the
// once-a-second fan-out, the home manager's command set-up, the player and home-screen members, the speed-up
// dialog's box timer). The draw port itself takes the folder's own members only when asked, so that a world's
// stand-ins set before stay in place.
import { type RestartManager, registerRestartClear } from "../../../../src/boot/BootServices";
import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/draw/install";
import { setHomeServices } from "../../../../src/game/player/main-ui-services";
import {
  type HomeProtoManager,
  registerHomeProto,
  registerTick,
  setPlayerServices,
  type TickManager,
} from "../../../../src/game/player/services";
import { setLoginServices } from "../../../../src/net/login/LoginServices";
import { bindSpeedUpEndTimes } from "../../../../src/ui/dialogs/ComGoodsChooseUI";

/** Runs the folder's install and fills the ports with its share; `drawPort` also runs the share's `connect`. */
export function wireDraw(opts: { drawPort?: boolean } = {}): FeatureParts {
  const share = install(createClientContext());
  setLoginServices(share.login ?? {});
  for (const [name, clear] of Object.entries(share.restartClears ?? {})) {
    if (clear) registerRestartClear(name as RestartManager, clear);
  }
  for (const [name, run] of Object.entries(share.ticks ?? {})) if (run) registerTick(name as TickManager, run);
  for (const [name, run] of Object.entries(share.homeProtos ?? {})) {
    if (run) registerHomeProto(name as HomeProtoManager, run);
  }
  setPlayerServices(share.player ?? {});
  setHomeServices(share.home ?? {});
  const ends = share.speedUpEnds ?? {};
  bindSpeedUpEndTimes((kind) => {
    const end = ends[kind]?.() ?? 0;
    return end > 0 ? end : undefined;
  });
  if (opts.drawPort) share.connect?.(share);
  return share;
}
