// The window of the bottom bar's play tab: one entry, the dice treasure board, with a badge while the player has
// dice. A closed feature is left to the feature gate's own toast.
import type { Node } from "../../engine";
import { DataEvent, registerScreenClass, SYSTEM_TYPE, UI } from "../../foundation";
import { UIBase } from "../../ui";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { AddClickEvent } from "../../ui/UIHelpers";
import { MainManager } from "./MainManager";
import { openRegistered } from "./SystemUIServices";

const ENTRY = "ScrollView/view/content/Main/Challenge";

export class PlayingMethodUI extends UIBase {
  private entry: Node | null = null;

  constructor() {
    super();
    this.UI = UI.PlayingMethodUI;
  }

  protected override OnLoadWidget(): void {
    this.listen(DataEvent.REDPOINT_UPDATE, this.upRedAll);
    this.entry = this.UINode?.getChildByPath(ENTRY) ?? null;
    AddClickEvent(this.entry, () => this.onEntry(), this);
  }

  protected override OnShowEnd(): void {
    this.upRedAll();
  }

  /** The entry's badge: shown exactly while the player has dice. */
  readonly upRedAll = (): void => {
    const red = this.entry?.getChildByName("point_red");
    if (red?.isValid) red.active = MainManager.Instance().getTreasureRed();
  };

  private onEntry(): void {
    if (GetOpenFunStatus(SYSTEM_TYPE.MagicCard)) openRegistered(UI.SearchTreasureUI, {});
  }
}

registerScreenClass(UI.PlayingMethodUI, PlayingMethodUI);
