// The factory window of the bottom bar's factory tab, as far as the home screen and its finger guide need it: the
// post-login loading loads it into the game layer without showing it; when it shows while the main task points at
// the factory it shows the finger; its plunder (`Goto`) and info (`Info`) buttons hide the finger before opening
// their screens; and it tells the finger guide where those two buttons are.
import { EdgeAlign, type Node, Vec3 } from "../../engine";
import { Debug, registerScreenClass, UI, type UIDefine } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { AddClickEvent, ShowUI, type UIClass } from "../../foundation/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { MainManager } from "../player/MainManager";

const TAG = "LandUI";

/** The main task's `Relation` that leads the finger into the factory. */
export const LAND_RELATION = 8;
/** Finger targets inside the factory screen: the plunder button and the info button. */
export const LAND_TARGET_GOTO = 801;
export const LAND_TARGET_INFO = 802;

export class LandUI extends UIBase {
  Goto: Node | null = null;
  Info: Node | null = null;

  constructor() {
    super();
    this.UI = UI.LandUI;
  }

  protected override OnLoadWidget(): void {
    this.Goto = this.UINode?.getChildByName("Goto") ?? null;
    this.Info = this.UINode?.getChildByName("Info") ?? null;
    AddClickEvent(this.Goto, () => this.openFromButton(UI.LandPlunderUI));
    AddClickEvent(this.Info, () => this.openFromButton(UI.LandInfoUI));
  }

  protected override OnShowEnd(_data: unknown): void {
    const task = MainManager.Instance().getMainTaskData();
    if (!task || task.id === 0) return;
    const row = DataManager.Instance.getMainTaskInfo(String(task.id));
    if (row && Number(row.Relation) === LAND_RELATION) MainManager.Instance().setFingerPoint(true);
  }

  /** The world position of the plunder (801) or info (802) button after updating its alignment; null otherwise. */
  getMenuBtnPos(target: number): Vec3 | null {
    const node = target === LAND_TARGET_GOTO ? this.Goto : target === LAND_TARGET_INFO ? this.Info : null;
    if (!node?.isValid) return null;
    node.getComponent(EdgeAlign)?.align();
    return node.parent ? node.parent.localToWorld(node.position) : new Vec3(node.position.x, node.position.y, 0);
  }

  private openFromButton(define: UIDefine): void {
    MainManager.Instance().setFingerPoint(false);
    const cls = define.Class as UIClass | undefined;
    if (!cls) {
      Debug(TAG, `no screen class registered for ${define.Name}`);
      return;
    }
    void ShowUI(null, define, cls);
  }
}
registerScreenClass(UI.LandUI, LandUI);
