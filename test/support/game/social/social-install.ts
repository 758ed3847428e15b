import { createClientContext, type FeatureOffers, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/social/install";
import { fillShare } from "../fill-share";

/** Sets the social folder up and fills its share into the ports; returns the share. */
export function installSocialShare(offers: Partial<FeatureOffers> = {}): FeatureParts {
  const ctx = createClientContext();
  const parts = install(ctx);
  ctx.complete({ offers: { ...parts.offers, ...offers } });
  return fillShare(parts);
}
