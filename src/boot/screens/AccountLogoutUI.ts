// The account-deletion confirmation: fixed texts, a check box that must be ticked before the confirm button works,
// and a close button. The confirm button asks the server to delete the role and hides the screen.
import { Button, type Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { bootServices } from "../BootServices";

export class AccountLogoutUI extends UIBase {
  /** 0 clear, 1 ticked. */
  check_status = 0;
  private tick: Node | null = null;
  private confirm: Button | null = null;

  constructor() {
    super();
    this.UI = UI.AccountLogoutUI;
  }

  protected override OnLoadWidget(): void {
    const content = this.UINode?.getChildByName("Content") ?? null;
    const box = content?.getChildByName("checkBox") ?? null;
    this.tick = box?.getChildByPath("checkboxBg/check_gou") ?? null;
    const confirmNode = content?.getChildByName("btn_confirm") ?? null;
    this.confirm = confirmNode?.getComponent(Button) ?? null;
    AddClickEvent(box, () => this.setCheck(this.check_status === 1 ? 0 : 1), this);
    AddClickEvent(confirmNode, () => this.onConfirm(), this);
    AddClickEvent(content?.getChildByName("btn_close"), () => this.Hide(), this);
  }

  protected override OnShowPre(): void {
    this.setCheck(0);
  }

  protected override OnShowTween(): void {
    const content = this.UINode?.getChildByName("Content");
    if (content) PlayPopup(content);
  }

  private setCheck(status: number): void {
    this.check_status = status;
    if (this.tick?.isValid) this.tick.active = status === 1;
    if (this.confirm?.isValid) this.confirm.interactable = status === 1;
  }

  private onConfirm(): void {
    if (this.check_status !== 1) return;
    bootServices().deleteRole();
    this.Hide();
  }
}

registerScreenClass(UI.AccountLogoutUI, AccountLogoutUI);
