// The agreement consent screen: links to the three agreements, an agree button that stores the consent and hides,
// and a refuse button that ends the application. No flow of the client opens it yet.
import { getEngine } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { GameManager } from "../GameManager";
import { AGREEMENT_PAGE, openAgreement } from "./PolicyEvent";

export class PolicyUI extends UIBase {
  constructor() {
    super();
    this.UI = UI.PolicyUI;
  }

  protected override OnLoadWidget(): void {
    const content = this.UINode?.getChildByName("Content") ?? null;
    const on = (name: string, fn: () => void) => AddClickEvent(content?.getChildByName(name), fn, this);
    on("btn_user", () => openAgreement(AGREEMENT_PAGE.user));
    on("btn_privacy", () => openAgreement(AGREEMENT_PAGE.privacy));
    on("btn_anti", () => openAgreement(AGREEMENT_PAGE.antiAddiction));
    on("btn_agree", () => {
      GameManager.Instance().AgreePolicy();
      this.Hide();
    });
    on("btn_refuse", () => getEngine().app.quit());
  }

  protected override OnShowTween(): void {
    const content = this.UINode?.getChildByName("Content");
    if (content) PlayPopup(content);
  }
}

registerScreenClass(UI.PolicyUI, PolicyUI);
