// Registers the fishing side screens and connects them to the fishing model's services: the ground screen that
// the ground answers hide and redraw.
import { UI } from "../../foundation";
import { UIManager } from "../../ui";
import "./FishingGearUI";
import "./FishingGearUpUI";
import type { FishingGroundUI } from "./FishingGroundUI";
import "./FishingGroundUI";
import "./FishingPropInfoUI";
import "./FishShopUI";
import "./HandbookUI";
import "./PanelFish";
import "./ReplaceBaitUI";
import "./TaskDetailsUI";
import { setFishingServices } from "./fishing-services";

export function installFishingScreens(): void {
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
  });
}
