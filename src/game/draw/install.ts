// The draw folder's set-up: the box-draw, equipment and toy stores, the automatic draw, the comparison, box,
// refine, skin and wing screens; the speed-up dialog's box timer and the go-to jump to the wing.

import { UI } from "../../foundation";
import { toNum } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import type { ClientContext, FeatureParts } from "../ClientContext";
import { installAutoDraw } from "./auto-run";
import { installDraw } from "./bind";
import { DrawManager } from "./DrawManager";
import { EquipRefineUI } from "./EquipRefineUI";
import { installEquipReplaceUI } from "./EquipReplaceUI";
import { EquipSkinUI } from "./EquipSkinUI";
import { installDrawScreens } from "./install-screens";
import { installRefineScreens } from "./refine-bind";
import { setDrawScreenServices } from "./screen-services";
import { setDrawServices } from "./services";
import { installSkinScreens } from "./skin-bind";
import { installWing } from "./WingBind";
import { WingManager } from "./WingManager";

/** The end of the box level-up timer in server seconds (0 when none runs). */
export function boxLevelUpEnd(): number {
  return toNum(DrawManager.Instance().getDrawData()?.upLvEndTime);
}

export function install(_ctx: ClientContext): FeatureParts {
  installDraw();
  installAutoDraw();
  installEquipReplaceUI();
  installDrawScreens();
  installRefineScreens();
  installSkinScreens();
  setDrawScreenServices({
    openSkinScreen: (pos) => void ShowUI({ pos }, UI.EquipSkinUI, EquipSkinUI),
    openRefineScreen: (item) => void ShowUI(item, UI.EquipRefineUI, EquipRefineUI),
  });
  installWing();
  return {
    speedUpEnds: { 1: boxLevelUpEnd },
    gotos: { openWing: () => WingManager.Instance().openWingUI() },
    connect: (all) => setDrawServices(all.draw ?? {}),
  };
}
