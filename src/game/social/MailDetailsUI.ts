// The mail popup: the title, the text as rich text, the sender, the send and expiry times, the awards, and one
// button that claims a new mail or deletes a done one.
import { type Node, RichText } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { FormatDate } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type MailItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { MAIL_DONE, MAIL_NEW, MailManager, type MailPopupView } from "./MailManager";
import { fillAwards, find, setText, text } from "./mail-look";

/** The colour of the mail's text. */
export const MAIL_TEXT_COLOR = "#508699";

/**
 * The popup works on the object it was opened with. For an info answer that is the decoded
 * message, not the entry in the manager's list, so a status change in the list does not reach it
 * by itself.
 */
export class MailDetailsUI extends UIBase implements MailPopupView {
  mail: MailItem | null = null;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.MailDetailsUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_opt"), () => this.onOpt());
  }

  protected override OnShowPre(data: unknown): void {
    // Opened without a mail, the popup shows blank texts and no awards, and its button does
    // nothing.
    const mail = (data as MailItem | null) ?? null;
    this.mail = mail;
    const c = this.content;
    setText(find(c, "label_mail_title"), mail?.title ?? "");
    setText(find(c, "label_sender"), mail?.sender ?? "");
    const sent = toNum(mail?.sendTime);
    // The server times are in seconds and FormatDate is given milliseconds; a time of 0 leaves the
    // label blank.
    setText(find(c, "label_send_time"), sent > 0 ? FormatDate(sent * 1000) : "");
    const expire = toNum(mail?.expireTime);
    setText(find(c, "label_expire_time"), expire > 0 ? FormatDate(expire * 1000) : "");
    const rich = find(c, "rich_content")?.getComponent(RichText);
    if (rich) rich.text = `<color=${MAIL_TEXT_COLOR}>${mail?.content ?? ""}</color>`;
    fillAwards(find(c, "awards"), mail?.awards ?? []);
    this.upButton();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    // With no mail held, a late claim answer or a tap on the button changes nothing.
    this.mail = null;
  }

  /**
   * Called by MailManager.returnClaim after it has updated the list; it repeats the status on the
   * popup's own object so that the next tap deletes instead of claiming again.
   */
  markClaimed(): void {
    if (!this.mail) return;
    this.mail.status = MAIL_DONE;
    this.upButton();
  }

  private upButton(): void {
    // The same test as in onOpt, so label and action agree: status 2 and 3 both read as delete.
    const isNew = this.mail?.status === MAIL_NEW;
    setText(find(this.content, "btn_opt/Label"), text(isNew ? "mailUI_5" : "mailUI_7"));
  }

  private onOpt(): void {
    const mail = this.mail;
    if (!mail) return;
    // Sending leaves the popup open; the claim answer turns the button and the delete answer hides
    // the popup.
    if (mail.status === MAIL_NEW) MailManager.Instance().requestClaim(mail);
    else MailManager.Instance().requestDelete(mail);
  }
}

registerScreenClass(UI.MailDetailsUI, MailDetailsUI);
