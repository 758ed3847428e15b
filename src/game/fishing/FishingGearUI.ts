// The gear popup of one piece: picture, name, stage and level, base and refined attributes, and the way to the
// upgrade screen with the piece's red dot.
import type { Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { find } from "./fish-look";
import { fishingServices } from "./fishing-services";
import { drawGearName, drawGearPicture, fillGearBaseAttrs, fillGearProps } from "./fishinggearui-look";
import { RedPointSystem } from "./RedPointSystem";

/** Whether the piece's red dot shows: its per-login flag is set and it can level or stage up. */
export function gearRedShown(type: number): boolean {
  // The field name is built from the type, so type 2 reads redPointGear2. The cast hides this from
  // the compiler: after a rename the value would be undefined and the dot would stay off without
  // an error.
  const flags = FishModel.Instance() as unknown as Record<string, unknown>;
  // With the flag off, the check for a possible upgrade is not run at all.
  return flags[`redPointGear${type}`] === true && RedPointSystem.Instance().getRedPointForFishGear(type);
}

export class FishingGearUI extends UIBase {
  /**
   * The piece on show. OnShowPre sets it, and the enter button hands it on to the upgrade screen.
   */
  selfType = 1;

  constructor() {
    super();
    this.UI = UI.FishingGearUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    // The type is read at the tap, so this one handler, bound at load, serves whichever piece is
    // shown.
    AddClickEvent(this.c("btn_enter"), () => {
      fishingServices().openScreen("FishingGearUpUI", { type: this.selfType });
      this.Hide();
    });
  }

  protected override OnShowPre(data: unknown): void {
    // Missing data, a type of 0 and text that is no number all fall back to piece 1.
    this.selfType = Number((data as { type?: unknown } | null)?.type) || 1;
    const gear = FishModel.Instance().nowFishingInfo?.fishingGear[this.selfType];
    // For a piece the model does not hold, nothing is drawn and the nodes keep their last state.
    if (!gear) return;
    drawGearPicture(this.c("frame"), this.c("frame/icon"), this.selfType, gear.stage);
    // The table is keyed by stage and then by level, so stage 3 level 5 is get(3), then get(5). A
    // gap at either step gives undefined, which is passed on to the drawing.
    const row = FishController.Instance().fishingToolsObject.get(gear.stage)?.get(gear.lv);
    fillGearBaseAttrs(this.c("base/content"), this.c("base/gearAttrItem"), this.selfType, row);
    fillGearProps(this.c("succinct/content"), this.c("succinct/gearAttrCuccinctItem1"), gear.prop);
    drawGearName(this.c("label_name"), this.c("label_lv"), gear);
    const dot = this.c("btn_enter/point_red");
    if (dot) dot.active = gearRedShown(this.selfType);
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }
}
registerScreenClass(UI.FishingGearUI, FishingGearUI);
