// The help dialog: one configuration text in a scroll view that starts at its top; the info button opens it.

import { Component, type Node, RichText, registerComponent, ScrollView } from "../../engine";
import { registerScreenClass, UI } from "../../foundation/Define";
import { LanguageManager } from "../../localisation/LanguageManager";
import { UIBase } from "../UIBase";
import { AddClickEvent, PlayPopupUpDown, ShowUI } from "../UIHelpers";

export class CommonHelpUI extends UIBase {
  desc = "";

  constructor() {
    super();
    this.UI = UI.CommonHelpUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(this.find("Mask"), () => this.onCloseClick());
    AddClickEvent(this.find("Content/btn_close"), () => this.onCloseClick());
  }

  protected override OnShowEnd(data: unknown): void {
    this.desc = (data as { desc?: string } | null)?.desc ?? "";
    this.find("Content/ScrollView")?.getComponent(ScrollView)?.scrollToTop(0);
    const label = this.find("Content/ScrollView/view/content/label_desc")?.getComponent(RichText);
    if (label) label.text = this.desc;
  }

  protected override OnShowTween(): void {
    const content = this.find("Content");
    if (content) PlayPopupUpDown(content);
  }

  onCloseClick(): void {
    this.Hide();
  }
}
registerScreenClass(UI.CommonHelpUI, CommonHelpUI);

/** The info button of feature screens: a tap opens the help dialog with the configuration text of language_id. */
export class BtnInfo extends Component {
  btnNode: Node | null = null;
  language_id = 0;

  start(): void {
    AddClickEvent(this.btnNode ?? this.node, () => this.onBtnInfoClick());
  }

  setLanguageId(id: number): void {
    this.language_id = id;
  }

  onBtnInfoClick(): void {
    const desc = LanguageManager.Instance().GetConfig(this.language_id);
    ShowUI({ desc }, UI.CommonHelpUI, CommonHelpUI);
  }
}
registerComponent("BtnInfo", BtnInfo);
