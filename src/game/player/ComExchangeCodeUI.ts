// The gift-code dialog: a code made only of letters A-Z, a-z and digits goes to the server as typed; the answer's
// rewards show in the reward popup and the dialog stays open with the code in its field.
import { EditBox, type Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import { type CdKey, CdKeySchema, Cmd } from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { playerServices } from "./services";

/**
 * The anchors make the whole text count: "Ab12" passes, while "Ab 12" or "Ab-12" fails because of
 * a single character.
 */
const CODE = /^[A-Za-z0-9]+$/;

export class ComExchangeCodeUI extends UIBase {
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ComExchangeCodeUI;
  }

  protected override OnLoadWidget(): void {
    // `onConfirm` sends without a callback, so the answer comes back only through this binding.
    bindCmd(cmdHandler(Cmd.UseCdKey, (msg: CdKey) => this.onAnswer(msg), CdKeySchema));
    this.content = this.UINode?.getChildByName("Content") ?? null;
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("btn_close"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("sureBtn"), () => this.onConfirm(), this);
  }

  protected override OnShowEnd(): void {
    // The field is emptied at each showing. Nothing else clears an accepted code, so it stays
    // visible after sending.
    const box = this.editBox();
    if (box) box.text = "";
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private editBox(): EditBox | null {
    return this.content?.getChildByName("EditBox")?.getComponent(EditBox) ?? null;
  }

  private onConfirm(): void {
    const box = this.editBox();
    // A missing field reads as an empty text and ends in the first toast below.
    const code = box?.text ?? "";
    const texts = LanguageManager.Instance();
    if (code === "") {
      playerServices().toast(texts.GetCommon("codeTips1"));
      return;
    }
    // Emptiness was handled above because the pattern rejects it too, and the player would then
    // see the wrong message. A rejected code is wiped from the field and never reaches the server.
    if (!CODE.test(code)) {
      if (box) box.text = "";
      playerServices().toast(texts.GetCommon("titleSetup_9"));
      return;
    }
    SocketManager.Instance().Send(Cmd.UseCdKey, { cdKey: code }, CdKeySchema);
  }

  private onAnswer(msg: CdKey): void {
    // Only the rewards are used; neither the field nor the dialog's visibility changes.
    AwardsUI.ShowAwards(msg.awards);
  }
}

registerScreenClass(UI.ComExchangeCodeUI, ComExchangeCodeUI);
