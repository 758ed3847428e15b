// The mailbox: the rows of the held mails in display order (title, age, time left, state by status, the first
// awards), the count against the capacity, the empty-box picture, the claim-all and delete-read buttons, and the
// near-full warning decided once per showing.
import { instantiate, type Node } from "../../engine";
import { DataEvent, LogError, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { ResManager } from "../../foundation/ResManager";
import { getTimeDistance, timestampToTime4 } from "../../localisation/Format";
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
    find(this.content, "list/view/content")?.destroyAllChildren();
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
    const list = find(this.content, "list/view/content");
    if (!list || !this.template) return;
    list.destroyAllChildren();
    mm.getMailArr().forEach((mail, i) => {
      const row = this.makeRow(mail);
      row.setPosition(MAIL_ROW_WIDTH / 2, -(MAIL_ROW_HEIGHT / 2 + i * (MAIL_ROW_HEIGHT + MAIL_ROW_GAP)));
      list.addChild(row);
    });
  }

  private makeRow(mail: MailItem): Node {
    const row = instantiate(this.template as Node);
    row.name = `mail_${mail.id}`;
    row.active = true;
    const isNew = mail.status === MAIL_NEW;
    const isDone = mail.status === 2;
    setText(find(row, "label_title"), mail.title);
    const sent = toNum(mail.sendTime);
    setText(find(row, "label_time"), sent > 0 ? String(getTimeDistance(sent)) : "");
    const expire = toNum(mail.expireTime);
    setText(find(row, "label_expire"), expire > 0 ? `${timestampToTime4(expire)}${text("mailUI_11")}` : "");
    const stateKey = mailStateKey(mail.status, mail.awards.length > 0);
    if (stateKey) setText(find(row, "label_state"), text(stateKey));
    if (isNew || isDone) {
      setActive(find(row, "bg_on"), isNew);
      setActive(find(row, "bg_off"), isDone);
      const icon = find(row, "img_icon");
      if (icon) {
        ResManager.Instance()
          .setSpriteAtlas(icon, RES_PATH.UI_COMMON, isNew ? "img_mail_on" : "img_mail_off")
          .catch((err: unknown) => LogError(TAG, "mail icon not set:", err));
      }
    }
    fillAwards(find(row, "awards"), mail.awards.slice(0, MAIL_ROW_AWARDS), MAIL_ROW_AWARD_SCALE, 44);
    AddClickEvent(row, () => MailManager.Instance().requestMailInfo(mail));
    return row;
  }
}

registerScreenClass(UI.MailUI, MailUI);
