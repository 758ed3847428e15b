// Hands the refine screens to the equipment manager: the refine screen for the tick's countdown and the refine
// and cancel answers, and the reward popup for the material exchange's answer.
import { UI } from "../../foundation";
import type { EquipItem, TransformMaterial } from "../../protocol";
import { UIManager } from "../../ui";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { EquipRefineUI } from "./EquipRefineUI";
import { drawServices, setDrawServices } from "./services";

function refineScreen(): EquipRefineUI | null {
  return UIManager.Instance().GetWnd<EquipRefineUI>(UI.EquipRefineUI);
}

export function installRefineScreens(): void {
  // The class is referenced so that the screen registers itself with the screen registry.
  void EquipRefineUI;
  setDrawServices({
    refineScreen: () => {
      const w = refineScreen();
      return w ? { isVisible: () => w.IsVisable(), upTimes: () => w.upTimes() } : null;
    },
    equipScreens: {
      ...drawServices().equipScreens,
      onRefine: (_item: EquipItem, levelChanged: boolean) => refineScreen()?.refreshContent(levelChanged),
      onMaterialExchange: (answer: TransformMaterial) => AwardsUI.ShowAwards(answer.awards),
    },
  });
}
