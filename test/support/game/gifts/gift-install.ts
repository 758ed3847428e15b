import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { type GiftServices, setGiftServices } from "../../../../src/game/gifts/gift-services";
import { install } from "../../../../src/game/gifts/install";
import { fillShare } from "../fill-share";

export interface WireGiftsOptions {
  /** Fresh gift services with these stand-ins before the set-up (otherwise the services are left as they are). */
  standIns?: Partial<GiftServices>;
  ctx?: ReturnType<typeof createClientContext>;
}

export function wireGifts(opts: WireGiftsOptions = {}): FeatureParts {
  if (opts.standIns) {
    setGiftServices(opts.standIns);
  }
  return fillShare(install(opts.ctx ?? createClientContext()));
}
