// A tips screen: one UI text in a rich-text label over a mask, its content playing its animation. The screen
// registry holds no entry for it, so nothing can open it through the screen framework yet.
import { Animation, RichText } from "../../engine";
import { UIDefine } from "../../foundation/Define";
import { LanguageManager } from "../../localisation/LanguageManager";
import { UIBase } from "../UIBase";
import { AddClickEvent } from "../UIHelpers";

/** The entry the screen would have; it is not part of the registry. */
export const TIPS_UI = new UIDefine("TipsUI", "Prefab/UI/Common/TipsUI", 60);
/** The UI text shown when no key is given. */
export const TIPS_FALLBACK_KEY = "not_found_tips";

export class TipsUI extends UIBase {
  constructor() {
    super();
    this.UI = TIPS_UI;
  }

  private label(): RichText | null {
    return this.UINode?.getChildByPath("Content/Label")?.getComponent(RichText) ?? null;
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => {
      this.Hide();
      const label = this.label();
      if (label) label.text = "";
    });
  }

  protected override OnShowPre(data: unknown): void {
    const key = (data as { key?: unknown } | null)?.key;
    const label = this.label();
    if (label) {
      label.text = LanguageManager.Instance().GetCommon(
        typeof key === "string" && key !== "" ? key : TIPS_FALLBACK_KEY,
      );
    }
    this.UINode?.getChildByName("Content")?.getComponent(Animation)?.play();
  }
}
