// The main-task finger: an overlay above the home screen and the bottom bar that lets every touch through and only
// places and shows its pulsing finger. When the finger shows or hides is the home-screen manager's decision; the
// overlay finds the control that a target code names (box card, box buttons, slot 3, a menu button, a bottom-bar
// tab, a factory button) and puts the finger on it.
import { EdgeAlign, type Node, type Vec3 } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { UIBase, UIManager } from "../../ui";
// The finger pulses by the scale tween that its layout names.
import "../../ui/widgets/display/tweens";
import { MainManager } from "./MainManager";
import type { FingerOverlay } from "./services";

const TAG = "TaskGuideUI";

/** Finger targets inside the factory screen: its plunder and its info button. */
export const FACTORY_TARGETS: readonly number[] = [801, 802];

/** Target codes of the bottom bar, by the tab they point at. */
const BOTTOM_TAB: Readonly<Record<number, number>> = { 3: 3, 4: 3, 5: 5, 8: 6, 9: 7, 10: 1, 11: 2 };
/** Target codes of the home screen's feature menu, by menu button. */
const MENU_BUTTON: Readonly<Record<number, number>> = { 6: 2, 7: 3, 12: 4, 13: 5, 14: 1 };

/** What the finger reads of the home screen. */
interface HomeTargets {
  GetUINode(): Node | null;
  readonly cardNode: Node | null;
  readonly btn_card_lv: Node | null;
  readonly btn_card_set: Node | null;
  getMenuBtnPos(n: number): Vec3 | null;
}

/** What the finger reads of the bottom bar and of the factory screen. */
interface BarTargets {
  getBottomBtnPos(tab: number): Vec3 | null;
}
interface FactoryTargets {
  IsVisable(): boolean;
  getMenuBtnPos(code: number): Vec3 | null;
}

function alignTree(node: Node | null | undefined): void {
  if (!node?.isValid) return;
  for (const a of node.getComponentsInChildren(EdgeAlign)) a.align();
}

function worldOf(node: Node | null | undefined): Vec3 | null {
  return node?.isValid ? node.getWorldPosition() : null;
}

export class TaskGuideUI extends UIBase implements FingerOverlay {
  fingerPoint: Node | null = null;

  constructor() {
    super();
    this.UI = UI.TaskGuideUI;
  }

  protected override OnLoadWidget(): void {
    this.fingerPoint = this.UINode?.getChildByName("fingerPoint") ?? null;
    if (!this.fingerPoint) LogError(TAG, 'layout has no node "fingerPoint"');
    else this.fingerPoint.active = false;
  }

  /** Shows or hides the finger; a shown finger goes to the current main task's target, or hides without one. */
  setFingerPoint(show: boolean): void {
    const finger = this.fingerPoint;
    if (!finger?.isValid) return;
    finger.active = show;
    if (!show) return;
    const task = MainManager.Instance().getMainTaskData();
    const row = task && task.id !== 0 ? DataManager.Instance.getMainTaskInfo(String(task.id)) : null;
    if (!row) {
      finger.active = false;
      return;
    }
    const second = Number(row.RelationS);
    if (FACTORY_TARGETS.includes(second) && this.factory()?.IsVisable()) this.moveFingerPoint(second);
    else this.moveFingerPoint(Number(row.Relation));
  }

  /** Shows the finger on a target, whatever the main task says. */
  showFingerPosType(code: number): void {
    if (!this.fingerPoint?.isValid) return;
    this.fingerPoint.active = true;
    this.moveFingerPoint(code);
  }

  /** Puts the finger on the target's world position; a target that cannot be found leaves it where it was. */
  moveFingerPoint(code: number): void {
    const finger = this.fingerPoint;
    if (!finger?.isValid) return;
    const at = this.targetPos(code);
    if (at) finger.setWorldPosition(at);
  }

  IsShow(): boolean {
    return this.fingerPoint?.isValid === true && this.fingerPoint.active;
  }

  isShown(): boolean {
    return this.IsShow();
  }

  /** The world position of the control that a target code names, or null when its screen or node is missing. */
  targetPos(code: number): Vec3 | null {
    const tab = BOTTOM_TAB[code];
    if (tab !== undefined) return this.bar()?.getBottomBtnPos(tab) ?? null;
    if (FACTORY_TARGETS.includes(code)) return this.factory()?.getMenuBtnPos(code) ?? null;
    const home = this.home();
    if (!home) return null;
    const menu = MENU_BUTTON[code];
    if (menu !== undefined) return home.getMenuBtnPos(menu);
    const root = home.GetUINode();
    switch (code) {
      case 2:
        alignTree(root?.getChildByName("Card"));
        return worldOf(home.btn_card_lv);
      case 15:
        alignTree(root?.getChildByName("Card"));
        return worldOf(home.btn_card_set);
      case 16:
        alignTree(root?.getChildByName("EquipsIcon"));
        return worldOf(root?.getChildByPath("EquipsIcon/Equip3"));
      default:
        alignTree(home.cardNode);
        return worldOf(home.cardNode);
    }
  }

  private home(): HomeTargets | null {
    return UIManager.Instance().GetWnd(UI.MainUI) as unknown as HomeTargets | null;
  }

  private bar(): BarTargets | null {
    return UIManager.Instance().GetWnd(UI.SystemUI) as unknown as BarTargets | null;
  }

  private factory(): FactoryTargets | null {
    const land = UIManager.Instance().GetWnd(UI.LandUI) as unknown as Partial<FactoryTargets> | null;
    return land && typeof land.getMenuBtnPos === "function" ? (land as FactoryTargets) : null;
  }
}
registerScreenClass(UI.TaskGuideUI, TaskGuideUI);

/** The created overlay, the finger that the home-screen manager drives. */
export function createdTaskGuide(): TaskGuideUI | null {
  return UIManager.Instance().GetWnd<TaskGuideUI>(UI.TaskGuideUI);
}
