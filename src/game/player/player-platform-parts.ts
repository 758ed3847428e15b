// What the player folder's own ports read of the layers below: the badge store, the feature gate, the goods
// display texts, the home screen and bottom bar as a pair, the welfare chest screen, the launch scene's
// customer-service button and the interface scale.
import { bootServices } from "../../boot/BootServices";
import { UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { RedManager } from "../../net/RedManager";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { HideWnds, ShowWnds } from "../../ui/UIHelpers";
import { RatioComponent } from "../../ui/widgets/display/RatioComponent";
import type { FeatureParts } from "../ClientContext";
import { openRegistered } from "./SystemUIServices";

export function playerPlatformParts(): FeatureParts {
  const red = () => RedManager.Instance();
  return {
    player: {
      setRedData: (key, num) => red().setRedData(key, num),
      dispatchEventRed: (key, num) => red().dispatchEventRed(key, num),
      getRedNum: (key) => red().getRedNum(key),
      isFunOpen: (feature) => GetOpenFunStatus(feature, false),
      itemCodeTips: (id, type) => getComItemData(id, type).codeTips ?? "",
      showMainScene: () => ShowWnds(UI.MainUI, UI.SystemUI),
      hideMainScene: () => HideWnds(UI.MainUI, UI.SystemUI),
    },
    home: {
      screens: {
        // The plane opens the welfare chest screen with empty data.
        openWelfareChest: () => openRegistered(UI.WelfareChestUI, {}),
        setBtnKF: (shown) => bootServices().setBtnKF(shown),
        nowScale: () => RatioComponent.nowScale,
      },
    },
  };
}
