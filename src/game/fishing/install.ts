// The fishing folder's set-up: the fishing screens, the side screens and the aquarium register their classes; the
// fishing services reach the ground screen, the fishing screen's card check, the result screen, the bottom bar's
// cloud transition and, through the context, the gift store's card, pack and weekly-event screens. The share gives
// the login chain the managers' start, the restart their clears in their fixed places, the audio the check that
// the fishing screen is open (the box sounds stay muted then), the home-screen tick and the rod the fishing screen,
// and the speed-up dialog the aquarium's timer.
import { UI } from "../../foundation";
import { toNum } from "../../protocol";
import { UIManager } from "../../ui";
import type { YunUI } from "../../ui/widgets/display/YunUI";
import type { ClientContext, FeatureParts } from "../ClientContext";
import type { SystemUI } from "../player/SystemUI";
import "./AquariumAttrUI";
import "./AquariumDetailsUI";
import "./AquariumLvUpUI";
import "./AquariumReplaceUI";
import "./AquariumUI";
import { FishController } from "./FishController";
import "./FishingAwardsUI";
import "./FishingDrawAutoUI";
import "./FishingGearUI";
import "./FishingGearUpUI";
import type { FishingGroundUI } from "./FishingGroundUI";
import "./FishingGroundUI";
import "./FishingPropInfoUI";
import { FishingRod, isFishingScreenOpen } from "./FishingRod";
import type { FishingUI } from "./FishingUI";
import "./FishingUI";
import { FishModel } from "./FishModel";
import "./FishShopUI";
import { fishingServices, setFishingServices } from "./fishing-services";
import "./HandbookUI";
import "./PanelFish";
import { RedPointSystem } from "./RedPointSystem";
import "./ReplaceBaitUI";
import "./TaskDetailsUI";
import { RatioComponent } from "../../ui/widgets/display/RatioComponent";

function fishingScreen(): FishingUI | null {
  return UIManager.Instance().GetWnd<FishingUI>(UI.FishingUI);
}

/** Ends the bottom bar's cloud transition; opened without it (a jump from another screen), the panels come at once. */
function endCloud(done: () => void): void {
  const yun = UIManager.Instance().GetWnd<YunUI>(UI.YunUI);
  if (!yun?.IsVisable()) {
    done();
    return;
  }
  yun.Open(() => {
    yun.Hide();
    UIManager.Instance().GetWnd<SystemUI>(UI.SystemUI)?.setPlayYun(0);
    done();
  });
}

export function install(ctx: ClientContext): FeatureParts {
  setFishingServices({
    groundScreen: () => {
      const ui = UIManager.Instance().GetWnd<FishingGroundUI>(UI.FishingGroundUI);
      return ui
        ? {
            isVisible: () => ui.IsVisable(),
            hide: () => ui.Hide(),
            upFishingChapContent: () => ui.upFishingChapContent(),
          }
        : null;
    },
    updatePrivilege: () => fishingScreen()?.updatePrivilege(),
    // the aquarium's swim bands follow the interface's screen-fit scale
    nowScale: () => RatioComponent.nowScale,
    openAwards: () => fishingServices().openScreen("FishingAwardsUI", {}),
    endCloud,
    openGift: (kind) => ctx.offers.openGift(kind),
    fishWeekData: () => ctx.offers.fishWeekData(),
  });
  return {
    login: {
      fishModelInit: () => FishModel.Instance().init(FishController.Instance()),
      fishControllerInitProto: () => FishController.Instance().InitProto(),
      redPointSystemInit: () => RedPointSystem.Instance().init(),
    },
    restartClears: {
      FishController: () => FishController.Instance().Clear(),
      FishModel: () => FishModel.Instance().Clear(),
      FishingRod: () => FishingRod.Instance().Clear(),
      RedPointSystem: () => RedPointSystem.Instance().Clear(),
    },
    fishingScreenOpen: isFishingScreenOpen,
    player: {
      fishingScreen: () => {
        const ui = fishingScreen();
        return ui ? { isVisible: () => ui.IsVisable(), checkBtnEntrusClick: () => ui.checkBtnEntrusClick() } : null;
      },
    },
    speedUpEnds: { 2: () => toNum(FishModel.Instance().nowFishingInfo?.aquariumUpLvEndTime) },
  };
}
