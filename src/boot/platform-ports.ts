// Fills the ports of the network layer, the start and the shared widgets once, with the merged shares of every part
// of the client (see ClientParts.ts).
import { setFishingScreenOpen } from "../foundation/AudioManager";
import { setPlayerGoodsSource } from "../foundation/PlayerGoods";
import { setLoginServices } from "../net/login/LoginServices";
import { setSdkServices } from "../net/sdk/SdkServices";
import { bindSpeedUpEndTimes } from "../ui/dialogs/ComGoodsChooseUI";
import { bindInfoCardFinger } from "../ui/dialogs/CommonInfoUI";
import { bindFeatureGate } from "../ui/FeatureGate";
import { setHeroMaker } from "../ui/UIHelpers";
import { bindAwardsHonourTitles } from "../ui/widgets/AwardsUI";
import { bindGotoServices } from "../ui/widgets/display/GotoComponent";
import { type RestartManager, registerRestartClear, setBootServices } from "./BootServices";
import type { PlatformParts } from "./ClientParts";
import { setLoginScreenServices } from "./screens/services";

/** Fills each port that the shares name; a port no share names stays as it is. */
export function applyPlatformParts(all: PlatformParts): void {
  setLoginServices(all.login ?? {});
  setSdkServices(all.sdk ?? {});
  setBootServices(all.boot ?? {});
  setLoginScreenServices(all.loginScreens ?? {});
  for (const [name, clear] of Object.entries(all.restartClears ?? {})) {
    if (clear) registerRestartClear(name as RestartManager, clear);
  }
  const ends = all.speedUpEnds;
  if (ends) {
    bindSpeedUpEndTimes((kind) => {
      const end = ends[kind]?.() ?? 0;
      return end > 0 ? end : undefined;
    });
  }
  if (all.gotos) bindGotoServices(all.gotos);
  if (all.fishingScreenOpen) setFishingScreenOpen(all.fishingScreenOpen);
  if (all.heroMaker) setHeroMaker(all.heroMaker);
  // The info card hides the main-task finger the way the launch's touch does.
  if (all.boot?.hideFinger) bindInfoCardFinger(all.boot.hideFinger);
  const reads = all.playerReads ?? {};
  if (reads.goods) setPlayerGoodsSource(reads.goods);
  if (reads.level) bindFeatureGate(reads.level);
  if (reads.addHonourTitle) bindAwardsHonourTitles(reads.addHonourTitle);
}
