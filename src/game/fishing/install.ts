// Wires the fishing managers into the start-up: the model, controller and badges at the entry of the main screen,
// their clears at the restart in their fixed places, and the box sounds muted while the fishing screen is open.
import { registerRestartClear } from "../../boot/BootServices";
import { setFishingScreenOpen } from "../../foundation/AudioManager";
import { setLoginServices } from "../../net/login/LoginServices";
import { AttrPanelStatus } from "./FishConst";
import { FishController, FishModel } from "./FishingManager";
import { FishingRod } from "./FishingRod";
import { RedPointSystem } from "./RedPointSystem";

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
}
