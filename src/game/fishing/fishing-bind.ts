// Wires the fishing managers into the start-up: the model, controller and badges at the entry of the main screen,
// their clears at the restart in their fixed places, the box sounds muted while the fishing screen is open, and
// the fishing screen where the home-screen tick, the rod and the bottom bar's cloud transition reach it.
import { registerRestartClear } from "../../boot/BootServices";
import { UI } from "../../foundation";
import { setFishingScreenOpen } from "../../foundation/AudioManager";
import { setLoginServices } from "../../net/login/LoginServices";
import { UIManager } from "../../ui";
import type { YunUI } from "../../ui/widgets/display/YunUI";
import type { SystemUI } from "../player/SystemUI";
import { setPlayerServices } from "../player/services";
import { AttrPanelStatus } from "./FishConst";
import "./FishingAwardsUI";
import "./FishingDrawAutoUI";
import { FishController } from "./FishController";
import "./FishingUI";
import { FishingRod } from "./FishingRod";
import type { FishingUI } from "./FishingUI";
import { FishModel } from "./FishModel";
import { fishingServices, setFishingServices } from "./fishing-services";
import { RedPointSystem } from "./RedPointSystem";

function fishingScreen(): FishingUI | null {
  return UIManager.Instance().GetWnd<FishingUI>(UI.FishingUI);
}

export function installFishing(): void {
  setLoginServices({
    fishModelInit: () => FishModel.Instance().init(),
    fishControllerInitProto: () => FishController.Instance().InitProto(),
    redPointSystemInit: () => RedPointSystem.Instance().init(),
  });
  registerRestartClear("FishController", () => FishController.Instance().Clear());
  registerRestartClear("FishModel", () => FishModel.Instance().Clear());
  registerRestartClear("FishingRod", () => FishingRod.Instance().Clear());
  registerRestartClear("RedPointSystem", () => RedPointSystem.Instance().Clear());
  setFishingScreenOpen(() => FishingRod.Instance().FishingUIStatus === AttrPanelStatus.open);
  setPlayerServices({
    fishingScreen: () => {
      const ui = fishingScreen();
      return ui ? { isVisible: () => ui.IsVisable(), checkBtnEntrusClick: () => ui.checkBtnEntrusClick() } : null;
    },
  });
  setFishingServices({
    updatePrivilege: () => fishingScreen()?.updatePrivilege(),
    openAwards: () => fishingServices().openScreen("FishingAwardsUI", {}),
    endCloud: (done) => {
      const yun = UIManager.Instance().GetWnd<YunUI>(UI.YunUI);
      // Opened without the cloud transition (a jump from another screen): the panels come in at once.
      if (!yun?.IsVisable()) {
        done();
        return;
      }
      yun.Open(() => {
        yun.Hide();
        UIManager.Instance().GetWnd<SystemUI>(UI.SystemUI)?.setPlayYun(0);
        done();
      });
    },
  });
}
