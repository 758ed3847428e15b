// The scheme rename dialog: the scheme's name in an edit box; an empty or too long text is refused with a toast,
// any other is sent as typed and the dialog closes before the answer.
import { EditBox, type Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { SchemeItem } from "../../protocol";
import { UIBase } from "../../ui";
import { GemManager } from "./GemManager";
import { runeServices } from "./rune-services";

export class GemChangeNamePlanUI extends UIBase {
  gemPlanItem: SchemeItem | null = null;
  private content: Node | null = null;
  private edit: EditBox | null = null;

  constructor() {
    super();
    this.UI = UI.GemChangeNamePlanUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    // Stays null when any part of the path is missing; the later uses allow for that, and the text
    // then counts as empty.
    this.edit = this.content?.getChildByName("EditBox")?.getComponent(EditBox) ?? null;
    if (this.edit) this.edit.placeholder = LanguageManager.Instance().GetCommon("gem_tips47");
    AddClickEvent(root.getChildByName("Mask"), () => this.Hide());
    AddClickEvent(this.content?.getChildByName("btn_close"), () => this.Hide());
    AddClickEvent(this.content?.getChildByName("sureBtn"), () => this.onSureClick());
  }

  protected override OnShowPre(data: unknown): void {
    // The opening data is untyped, so a numeric schemeId is the test for a real scheme. Anything
    // else leaves the box empty and sureBtn without a target.
    const item = data as SchemeItem | null;
    this.gemPlanItem = item && typeof item.schemeId === "number" ? item : null;
    if (this.edit) this.edit.text = this.gemPlanItem?.name ?? "";
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * Both refusals return before Hide(), so the dialog stays open with the typed text ready to be
   * corrected.
   */
  onSureClick(): void {
    const item = this.gemPlanItem;
    const value = this.edit?.text ?? "";
    const lm = LanguageManager.Instance();
    if (value === "") {
      runeServices().toast(lm.GetCommon("gem_tips48"));
      return;
    }
    // A negative maxLength means no limit. With a limit of 6, six characters pass and seven are
    // refused; length counts UTF-16 units, so one emoji may count as two.
    const max = this.edit?.maxLength ?? -1;
    if (max >= 0 && value.length > max) {
      runeServices().toast(lm.GetCommon("gem_tips49", max));
      return;
    }
    // Without a valid scheme nothing is sent, yet the dialog still closes.
    if (item) GemManager.Instance().requestServerGemPlanDescChange(item.schemeId, value);
    this.Hide();
  }
}

registerScreenClass(UI.GemChangeNamePlanUI, GemChangeNamePlanUI);
