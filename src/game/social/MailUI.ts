// The mailbox: the rows of the held mails in display order (title, age, time left, state by status, the first
// awards), the count against the capacity, the empty-box picture, the claim-all and delete-read buttons, and the
// near-full warning decided once per showing.
import { Label, type Node } from "../../engine";
import { DataEvent, LogError, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { ResManager } from "../../foundation/ResManager";
import { getTimeDistance, timestampToTime4 } from "../../localisation/Format";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type MailItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { MAIL_MAX, MAIL_NEW, MAIL_WARN_GAP, MailManager } from "./MailManager";
import { fillAwards, find, setActive, setText, text } from "./mail-look";

const TAG = "MailUI";

/** At most this many awards of a row are shown, at this scale. */
export const MAIL_ROW_AWARDS = 5;
export const MAIL_ROW_AWARD_SCALE = 0.4;
/** Row size and the gap between rows in the list. */
const MAIL_ROW_WIDTH = 560;
const MAIL_ROW_HEIGHT = 120;
const MAIL_ROW_GAP = 8;

/** The state text of a row by status and whether the mail has awards; none for other statuses. */
export function mailStateKey(status: number, hasAwards: boolean): string {
  if (status === MAIL_NEW) return hasAwards ? "mailUI_20" : "mailUI_19";
  if (status === 2) return hasAwards ? "mailUI_8" : "mailUI_2";
  return "";
}

export class MailUI extends UIBase {
  private content: Node | null = null;
  private template: Node | null = null;
  private rows: RecycleList<MailItem> | null = null;
  /** The template's own row look, which rows of mails of other statuses keep. */
  private plain = { on: false, off: false, state: "" };
  private warned = false;
  private readonly onListChange = () => this.upContent();

  constructor() {
    super();
    this.UI = UI.MailUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.template = find(this.content, "item");
    setActive(this.template, false);
    const list = find(this.content, "list/view/content");
    if (list && this.template) {
      const t = this.template;
      this.plain = {
        on: find(t, "bg_on")?.active ?? false,
        off: find(t, "bg_off")?.active ?? false,
        state: find(t, "label_state")?.getComponent(Label)?.text ?? "",
      };
      // rows are made for the mails in view and filled again as the list scrolls
      this.rows = new RecycleList<MailItem>({
        content: list,
        template: t,
        ...columnRows(MAIL_ROW_WIDTH / 2, MAIL_ROW_HEIGHT, MAIL_ROW_GAP),
        name: (mail) => `mail_${mail.id}`,
        make: (row) =>
          AddClickEvent(row, () => {
            const mail = this.rows?.entryOf(row);
            if (mail) MailManager.Instance().requestMailInfo(mail);
          }),
        fill: (row, mail) => this.fillRow(row, mail),
      });
    }
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_claim_all"), () => MailManager.Instance().requestClaimAll());
    AddClickEvent(find(this.content, "btn_delete_read"), () => MailManager.Instance().requestDeleteRead());
    const warn = find(this.UINode, "warnNode");
    AddClickEvent(find(warn, "Mask"), () => setActive(warn, false));
    AddClickEvent(find(warn, "Content/btn_ok"), () => setActive(warn, false));
  }

  protected override OnShowPre(): void {
    this.upContent();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override addEventListener(): void {
    this.listen(DataEvent.MAILLIST_UPDATA, this.onListChange);
  }

  protected override OnHideEnd(): void {
    this.warned = false;
    setActive(find(this.UINode, "warnNode"), false);
    this.rows?.setData([]);
  }

  /** The mails the list holds, in display order, and the rows built for those in view. */
  get list(): RecycleList<MailItem> | null {
    return this.rows;
  }

  /** Redraws the rows, the count, the empty picture and, once per showing, the warning. */
  upContent(): void {
    const mm = MailManager.Instance();
    const count = mm.mailList.length;
    if (!this.warned) {
      this.warned = true;
      const warn = find(this.UINode, "warnNode");
      const near = count >= MAIL_MAX - MAIL_WARN_GAP;
      setActive(warn, near);
      const panel = find(warn, "Content");
      if (near && panel) PlayPopup(panel);
    }
    setText(find(this.content, "label_count"), `${count}/${mm.max_num}`);
    setActive(find(this.content, "img_empty"), count === 0);
    this.rows?.setData(mm.getMailArr());
  }

  /** Fills a row from its mail: every part that differs between mails is set (rows are reused while scrolling). */
  private fillRow(row: Node, mail: MailItem): void {
    const isNew = mail.status === MAIL_NEW;
    const isDone = mail.status === 2;
    setText(find(row, "label_title"), mail.title);
    const sent = toNum(mail.sendTime);
    setText(find(row, "label_time"), sent > 0 ? String(getTimeDistance(sent)) : "");
    const expire = toNum(mail.expireTime);
    setText(find(row, "label_expire"), expire > 0 ? `${timestampToTime4(expire)}${text("mailUI_11")}` : "");
    const stateKey = mailStateKey(mail.status, mail.awards.length > 0);
    setText(find(row, "label_state"), stateKey ? text(stateKey) : this.plain.state);
    setActive(find(row, "bg_on"), isNew || isDone ? isNew : this.plain.on);
    setActive(find(row, "bg_off"), isNew || isDone ? isDone : this.plain.off);
    if (isNew || isDone) {
      const icon = find(row, "img_icon");
      if (icon) {
        ResManager.Instance()
          .setSpriteAtlas(icon, RES_PATH.UI_COMMON, isNew ? "img_mail_on" : "img_mail_off")
          .catch((err: unknown) => LogError(TAG, "mail icon not set:", err));
      }
    }
    fillAwards(find(row, "awards"), mail.awards.slice(0, MAIL_ROW_AWARDS), MAIL_ROW_AWARD_SCALE, 44);
  }
}

registerScreenClass(UI.MailUI, MailUI);
