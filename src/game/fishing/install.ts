// The fishing folder's set-up: the fishing stores and screens and the aquarium; the fishing screen's card, pack
// and weekly-event buttons open the gift store's screens; the speed-up dialog's aquarium timer.
import { toNum } from "../../protocol";
import type { ClientContext, FeatureParts } from "../ClientContext";
import { installAquarium } from "./aquarium-install";
import { FishModel } from "./FishModel";
import { installFishing } from "./fishing-bind";
import { setFishingServices } from "./fishing-services";
import { installFishingScreens } from "./screens-install";

export function install(ctx: ClientContext): FeatureParts {
  installFishing();
  installFishingScreens();
  installAquarium();
  setFishingServices({
    openGift: (kind) => ctx.offers.openGift(kind),
    fishWeekData: () => ctx.offers.fishWeekData(),
  });
  return { speedUpEnds: { 2: () => toNum(FishModel.Instance().nowFishingInfo?.aquariumUpLvEndTime) } };
}
