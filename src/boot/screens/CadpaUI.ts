// The age-rating notice: a scrolling text fixed in the layout that pops in, and a close button. Hidden, it
// releases itself.
import { registerScreenClass, UI } from "../../foundation";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";

export class CadpaUI extends UIBase {
  constructor() {
    super();
    this.UI = UI.CadpaUI;
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(this.UINode?.getChildByPath("Content/btn_close"), () => this.Hide(), this);
  }

  protected override OnShowTween(): void {
    const content = this.UINode?.getChildByName("Content");
    if (content) PlayPopup(content);
  }

  protected override OnHideEnd(): void {
    this.Release();
  }
}

registerScreenClass(UI.CadpaUI, CadpaUI);
