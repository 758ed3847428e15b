// The notice board popup: the update line with the notice's date, the entries in the order received (title and
// rich text), the "no more tips today" box bound to the notice manager's flag, and the close button and mask.
import { type Node, RichText, ScrollView } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { getTimeYearMonthDay } from "../../localisation/Format";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopupUpDown } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { NoticeData } from "../../net/HttpApi";
import { UIBase } from "../../ui";
import { find, setActive, setText, text } from "./mail-look";
import { NoticeManager } from "./NoticeManager";

/** Height of one entry and the gap between entries in the list. */
const ENTRY_HEIGHT = 240;
const ENTRY_GAP = 10;
const LIST_WIDTH = 540;

type NoticeEntry = { title: string; context: string };

export class NoticeUI extends UIBase {
  private content: Node | null = null;
  private template: Node | null = null;
  private rows: RecycleList<NoticeEntry> | null = null;

  constructor() {
    super();
    this.UI = UI.NoticeUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.template = find(this.content, "item");
    setActive(this.template, false);
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.content, "toggle"), () => {
      const nm = NoticeManager.Instance();
      nm.setTips(!nm.getTips());
      this.upTick();
    });
  }

  protected override OnShowPre(data: unknown): void {
    const notice = (data as NoticeData | null) ?? {};
    const created = Number(notice.create_time) || 0;
    setText(find(this.content, "label_update"), text("notice1"));
    setText(find(this.content, "label_time"), created > 0 ? getTimeYearMonthDay(created * 1000, 2) : "");
    const rows = this.listOf();
    rows?.setData([]);
    find(this.content, "list")?.getComponent(ScrollView)?.scrollToTop();
    rows?.setData(notice.data ?? []);
    this.upTick();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopupUpDown(this.content);
  }

  /** The rows built for the entries in view, refilled as the list scrolls. */
  get list(): RecycleList<NoticeEntry> | null {
    return this.listOf();
  }

  private listOf(): RecycleList<NoticeEntry> | null {
    if (this.rows) return this.rows;
    const content = find(this.content, "list/view/content");
    if (!content || !this.template) return null;
    content.destroyAllChildren();
    this.rows = new RecycleList<NoticeEntry>({
      content,
      template: this.template,
      ...columnRows(LIST_WIDTH / 2, ENTRY_HEIGHT, ENTRY_GAP),
      name: (_, i) => `entry_${i}`,
      fill: (row, entry) => {
        setText(find(row, "label_title"), entry.title);
        const rich = find(row, "rich_context")?.getComponent(RichText);
        if (rich) rich.text = entry.context;
      },
    });
    return this.rows;
  }

  private upTick(): void {
    setActive(find(this.content, "toggle/img_tick"), NoticeManager.Instance().getTips());
  }
}

registerScreenClass(UI.NoticeUI, NoticeUI);
