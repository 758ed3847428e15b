// The folder's own screens as the box and equipment managers reach them: the comparison screen (opening,
// refreshing, the floating changes' anchor), the box level-up screen, the speed-up dialog and the equipment detail
// popup (the once-a-second refreshes and the answers' redraws), the refine screen (the tick's countdown and the
// refine and cancel answers), the reward popup of the material exchange, and the wardrobe and skin shop (the answers
// of a saved choice, of the reset and of a purchase).
import { LogError, UI, type UIDefine } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import type { Skin } from "../../protocol";
import { type UIBase, UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import type { DrawTimeUI } from "./DrawTimeUI";
import type { DrawUpLvUI } from "./DrawUpLvUI";
import type { EquipInfoUI } from "./EquipInfoUI";
import { EquipManager } from "./EquipManager";
import type { EquipRefineUI } from "./EquipRefineUI";
import { EquipReplaceUI } from "./EquipReplaceUI";
import type { EquipSkinShopUI } from "./EquipSkinShopUI";
import type { EquipSkinUI } from "./EquipSkinUI";
import { replaceServices } from "./replace-services";
import { type DrawServices, guarded } from "./services";

const TAG = "DrawScreens";

/** The members of the draw port that the folder's own screens give. */
export type OwnScreenPorts = Pick<
  DrawServices,
  | "replaceScreen"
  | "openReplaceScreen"
  | "alertPropList"
  | "replaceAnchor"
  | "levelUpScreen"
  | "speedUpDialog"
  | "equipInfoScreen"
  | "refineScreen"
  | "equipScreens"
>;

function created<T extends UIBase>(define: UIDefine): T | null {
  return UIManager.Instance().GetWnd<T>(define);
}

function visible<T extends { IsVisable(): boolean }>(w: T | null): T | null {
  return w?.IsVisable() ? w : null;
}

const wardrobe = (): EquipSkinUI | null => visible(created<EquipSkinUI>(UI.EquipSkinUI));
const skinShop = (): EquipSkinShopUI | null => visible(created<EquipSkinShopUI>(UI.EquipSkinShopUI));
const refineScreen = (): EquipRefineUI | null => created<EquipRefineUI>(UI.EquipRefineUI);

/** The purchase answer: rewards, the slot's badge, the shop's cell, and the wardrobe's dots and locks. */
export function onSkinBought(msg: Skin): void {
  // The badge key is built from the slot: an answer for a slot without a wardrobe would write a stray key.
  if (!EquipManager.Instance().showSkin.includes(msg.pos)) {
    LogError(TAG, `purchase answer for slot ${msg.pos}, skin ${msg.id}: not a wardrobe slot; ignored`);
    return;
  }
  guarded("rewards", () => AwardsUI.ShowAwards(msg.awards));
  RedManager.Instance().seEquipRedNum(msg.pos, 1);
  const s = skinShop();
  if (s) s.upSkinBuyStatus(msg.id);
  const w = wardrobe();
  if (!w) return;
  w.upRedAll();
  if (s && s.show_pos === w.show_pos) w.refurbishSkinListUnLock();
}

export function ownScreenPorts(): OwnScreenPorts {
  return {
    replaceScreen: () => {
      const w = created<EquipReplaceUI>(UI.EquipReplaceUI);
      return w ? { isVisible: () => w.IsVisable(), upEquipData: () => w.upEquipData() } : null;
    },
    openReplaceScreen: () => {
      void ShowUI(null, UI.EquipReplaceUI, EquipReplaceUI);
    },
    alertPropList: (list, pos) => replaceServices().alertPropList(list, pos),
    replaceAnchor: () => EquipManager.Instance().pos_a,
    levelUpScreen: () => {
      const w = created<DrawUpLvUI>(UI.DrawUpLvUI);
      return w
        ? {
            isVisible: () => w.IsVisable(),
            upTimes: () => w.upTimes(),
            upContent: () => w.upContent(),
            playStageUpLvAni: () => w.playStageUpLvAni(),
          }
        : null;
    },
    speedUpDialog: () => {
      const w = created<DrawTimeUI>(UI.DrawTimeUI);
      return w ? { isVisible: () => w.IsVisable(), upTimes: () => w.upTimes(), upContent: () => w.upContent() } : null;
    },
    equipInfoScreen: () => {
      const w = created<EquipInfoUI>(UI.EquipInfoUI);
      return w ? { isVisible: () => w.IsVisable(), upTimes: () => w.upTimes() } : null;
    },
    refineScreen: () => {
      const w = refineScreen();
      return w ? { isVisible: () => w.IsVisable(), upTimes: () => w.upTimes() } : null;
    },
    equipScreens: {
      onRefine: (_item, levelChanged) => refineScreen()?.refreshContent(levelChanged),
      onMaterialExchange: (answer) => AwardsUI.ShowAwards(answer.awards),
      onSkinSaved: () => wardrobe()?.onSaved(),
      onSkinReset: () => wardrobe()?.onResetDone(),
      onSkinBought,
    },
  };
}
