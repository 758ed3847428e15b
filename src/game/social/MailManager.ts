// The mirror of the player's mailbox: the list the server sends whole, the statuses and deletions its answers
// report, the display order, the count of new mails (the home badge) and the seven mail commands.
import { ComTipsData, DataEvent, EventManager, LogError, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type Mail,
  type MailDel,
  MailDelSchema,
  type MailItem,
  MailItemSchema,
  MailSchema,
  type OneKeyReceive,
  OneKeyReceiveSchema,
  toNum,
} from "../../protocol";
import { ifMailShown, mailGuarded, mailServices, type VisibleView } from "./mail-services";

const TAG = "MailManager";

/** Mail statuses: new (unread or not claimed), done (read or claimed); the popup treats 3 like done. */
export const MAIL_NEW = 1;
export const MAIL_DONE = 2;
export const MAIL_DONE_OTHER = 3;

/** The capacity shown beside the count, and how close to it the mailbox starts warning. */
export const MAIL_MAX = 100;
export const MAIL_WARN_GAP = 20;

/** What the manager calls on the visible mail popup. */
export interface MailPopupView extends VisibleView {
  /** The popup's mail is now claimed: its button turns into delete. */
  markClaimed(): void;
  Hide(): void;
}

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

export class MailManager {
  private static readonly slot = scopeSlot(() => new MailManager(), MailManager);

  static Instance(): MailManager {
    return MailManager.slot.get();
  }

  mailList: MailItem[] = [];
  readonly max_num = MAIL_MAX;

  private readonly onList = (m: Mail) => mailGuarded("mail list", () => this.returnMailList(m));
  private readonly onPush = () => mailGuarded("mail push", () => this.requestMailList());
  private readonly onInfo = (m: MailItem) => mailGuarded("mail info", () => this.returnMailInfo(m));
  private readonly onClaim = (m: OneKeyReceive) => mailGuarded("claim", () => this.returnClaim(m));
  private readonly onClaimAll = (m: OneKeyReceive) => mailGuarded("claim all", () => this.returnClaimAll(m));
  private readonly onDelAll = (m: MailDel) => mailGuarded("delete read", () => this.returnDelete(m));
  private readonly onDel = (m: MailDel) => mailGuarded("delete", () => this.returnDeleteOne(m));

  /** Registers the seven mail commands (the home-screen manager's set-up). */
  InitProto(): void {
    bindCmds([
      cmdHandler(Cmd.DisplayMailListData, this.onList, MailSchema),
      cmdHandler(Cmd.PushMailData, this.onPush, MailSchema),
      cmdHandler(Cmd.DisplayMailInfoData, this.onInfo, MailItemSchema, { wait: true }),
      cmdHandler(Cmd.ReceiveAttachment, this.onClaim, OneKeyReceiveSchema, { wait: true }),
      cmdHandler(Cmd.OneKeyReceive, this.onClaimAll, OneKeyReceiveSchema, { wait: true }),
      cmdHandler(Cmd.OneKeyDelMail, this.onDelAll, MailDelSchema, { wait: true }),
      cmdHandler(Cmd.DelMail, this.onDel, MailDelSchema, { wait: true }),
    ]);
  }

  Clear(): void {
    this.mailList = [];
  }

  // ---- reads ----

  /** A sorted copy: status ascending, then newest first. */
  getMailArr(): MailItem[] {
    return [...this.mailList].sort((a, b) => a.status - b.status || toNum(b.sendTime) - toNum(a.sendTime));
  }

  getMailRedNum(): number {
    return this.mailList.filter((m) => m.status === MAIL_NEW).length;
  }

  getMail(id: string): MailItem | undefined {
    return this.mailList.find((m) => m.id === id);
  }

  // ---- commands ----

  requestMailList(): void {
    SocketManager.Instance().Send(Cmd.DisplayMailListData);
  }

  openMailUI(): void {
    mailServices().open(UI.MailUI, {});
  }

  /** Opens a held mail; nothing while the popup is already up. */
  requestMailInfo(mail: MailItem): void {
    if (mailServices().screen(UI.MailDetailsUI)?.IsVisable()) return;
    SocketManager.Instance().Send(Cmd.DisplayMailInfoData, mail, MailItemSchema);
  }

  requestClaim(mail: MailItem): void {
    SocketManager.Instance().Send(Cmd.ReceiveAttachment, mail, MailItemSchema);
  }

  requestDelete(mail: MailItem): void {
    SocketManager.Instance().Send(Cmd.DelMail, mail, MailItemSchema);
  }

  requestClaimAll(): void {
    if (this.mailList.length === 0) {
      mailServices().toast(text("mailUI_10"));
      return;
    }
    SocketManager.Instance().Send(Cmd.OneKeyReceive);
  }

  /** Asks first, then deletes every read mail. */
  requestDeleteRead(): void {
    if (this.mailList.length === 0) {
      mailServices().toast(text("mailUI_10"));
      return;
    }
    const tips = new ComTipsData();
    tips.title_name = text("tips");
    tips.content_str = text("mailUI_14");
    tips.sureHande = () => SocketManager.Instance().Send(Cmd.OneKeyDelMail);
    mailServices().showConfirm(tips);
  }

  // ---- answers ----

  private returnMailList(m: Mail): void {
    const bad = m.list.find((mail) => !mail.id);
    if (bad) {
      LogError(TAG, "mail list refused: a mail without id");
      return;
    }
    this.mailList = [...m.list];
    this.changed();
  }

  /** Applies reported statuses to held mails; ids not held are skipped. */
  upMailStatus(list: Record<string, number>): void {
    for (const [id, status] of Object.entries(list)) {
      const mail = this.getMail(id);
      if (mail) mail.status = status;
    }
    this.changed();
  }

  private returnMailInfo(m: MailItem): void {
    if (!m.id) {
      LogError(TAG, "mail info refused: no mail id");
      return;
    }
    const held = this.getMail(m.id);
    if (held && held.status !== m.status) this.upMailStatus({ [m.id]: m.status });
    mailServices().open(UI.MailDetailsUI, m);
  }

  private returnClaim(m: OneKeyReceive): void {
    mailServices().showAwards(m.awards);
    mailServices().toast(text("mailUI_9"));
    this.upMailStatus(m.list);
    ifMailShown<MailPopupView>(UI.MailDetailsUI, (s) => s.markClaimed());
  }

  private returnClaimAll(m: OneKeyReceive): void {
    mailServices().showAwards(m.awards);
    this.upMailStatus(m.list);
  }

  private returnDelete(m: MailDel): void {
    const gone = new Set(m.delMail);
    this.mailList = this.mailList.filter((mail) => !gone.has(mail.id));
    this.changed();
  }

  private returnDeleteOne(m: MailDel): void {
    const gone = new Set(m.delMail);
    this.mailList = this.mailList.filter((mail) => !gone.has(mail.id));
    EventManager.dispatchEvent(DataEvent.MAILLIST_UPDATA);
    ifMailShown<MailPopupView>(UI.MailDetailsUI, (s) => s.Hide());
    mailServices().upHomeMailRed();
  }

  private changed(): void {
    EventManager.dispatchEvent(DataEvent.MAILLIST_UPDATA);
    mailServices().upHomeMailRed();
  }
}
