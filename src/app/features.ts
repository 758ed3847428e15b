// The feature folders, each set up by its one install with the client context, in this order.
import { mergeParts, type PartsShare } from "../boot/ClientParts";
import * as battle from "../game/battle/install";
import { createClientContext, type FeatureInstall, type FeatureParts } from "../game/ClientContext";
import * as collection from "../game/collection/install";
import * as draw from "../game/draw/install";
import * as fishing from "../game/fishing/install";
import * as gifts from "../game/gifts/install";
import * as player from "../game/player/install";
import * as social from "../game/social/install";

export const FEATURES: readonly (readonly [string, FeatureInstall])[] = [
  ["player", player.install],
  ["draw", draw.install],
  ["collection", collection.install],
  ["battle", battle.install],
  ["social", social.install],
  ["fishing", fishing.install],
  ["gifts", gifts.install],
];

/**
 * Sets up every feature folder with one context, merges their shares with the ones given before (the client's
 * own), lets the context's offers resolve against them, runs each folder's `connect` and returns the merged shares
 * for the platform ports. A member given twice throws (see `mergeParts`).
 */
export function installFeatures(
  before: readonly PartsShare<FeatureParts>[] = [],
  ctx = createClientContext(),
): FeatureParts {
  const shares = [...before, ...FEATURES.map(([from, install]) => ({ from, parts: install(ctx) }))];
  const connects = shares.flatMap((s) => (s.parts.connect ? [s.parts.connect] : []));
  const all = mergeParts(shares.map(({ from, parts: { connect: _, ...parts } }) => ({ from, parts })));
  ctx.complete(all);
  for (const connect of connects) connect(all);
  return all;
}
