// Fills the ports that a feature folder's share names, as the client's start does with the merged shares of every
// folder: the platform ports, the player folder's ports, the draw port and the gift store's route for other
// folders' grants. A port the share does not name stays as the test world left it.
import { applyPlatformParts } from "../../../src/boot/platform-ports";
import type { FeatureParts } from "../../../src/game/ClientContext";
import { setDrawServices } from "../../../src/game/draw/services";
import { setOtherGrantRoute } from "../../../src/game/gifts/RechargeManager";
import { connectPlayerPorts } from "../../../src/game/player/install";

export interface FillOptions {
  /** Ports to leave as they are although the share names them (a world's stand-ins stay in place). */
  leave?: readonly ("draw" | "gotos")[];
}

/** Fills the ports the share names; returns the share. Its `connect` is not run. */
export function fillShare(share: FeatureParts, { leave = [] }: FillOptions = {}): FeatureParts {
  const { connect: _, ...all } = share;
  applyPlatformParts(leave.includes("gotos") ? { ...all, gotos: undefined } : all);
  connectPlayerPorts(all);
  if (all.draw && !leave.includes("draw")) setDrawServices(all.draw);
  if (all.otherGrantRoute) setOtherGrantRoute(all.otherGrantRoute);
  return share;
}
