import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/player/install";
import { fillShare } from "../fill-share";

/** The player folder's share, from its install with a fresh context. */
export function playerShare(): FeatureParts {
  return install(createClientContext());
}

/**
 * Fills the ports with the player folder's share as the root and the folder's connect would; returns the share
 * without its connect. Go-to jumps are left out.
 */
export function wirePlayerShare(parts: FeatureParts = playerShare()): FeatureParts {
  const { connect: _, ...all } = parts;
  fillShare(all, { leave: ["gotos"] });
  return all;
}
