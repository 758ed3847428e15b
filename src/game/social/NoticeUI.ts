// The notice board popup: the update line with the notice's date, the entries in the order received (title and
// rich text), the "no more tips today" box bound to the notice manager's flag, and the close button and mask.
import { instantiate, type Node, RichText, ScrollView, Transform2D } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { getTimeYearMonthDay } from "../../localisation/Format";
import { RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopupUpDown } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { NoticeData } from "../../net/HttpApi";
import { UIBase } from "../../ui";
import { find, setActive, setText, text } from "./mail-look";
import { NoticeManager } from "./NoticeManager";

/** The gap between entries in the list; an entry's room under its text. */
const ENTRY_GAP = 10;
const ENTRY_BOTTOM = 20;
const LIST_WIDTH = 540;

type NoticeEntry = { title: string; context: string };

export class NoticeUI extends UIBase {
  private content: Node | null = null;
  private template: Node | null = null;
  private rows: RecycleList<NoticeEntry> | null = null;
  /** Each entry's height (as tall as its text) and its top's depth in the list. */
  private heights: number[] = [];
  private tops: number[] = [];
  private measurer: RichText | null = null;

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
    const entries = notice.data ?? [];
    this.measure(entries);
    rows?.setData(entries);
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
      place: (i) => ({ x: LIST_WIDTH / 2, y: -(this.tops[i] ?? 0) }),
      size: (i) => this.heights[i] ?? 0,
      height: (n) => (n === 0 ? 0 : (this.tops[n - 1] ?? 0) + (this.heights[n - 1] ?? 0)),
      name: (_, i) => `entry_${i}`,
      fill: (row, entry, i) => {
        setText(find(row, "label_title"), entry.title);
        const rich = find(row, "rich_context")?.getComponent(RichText);
        if (rich) rich.text = entry.context;
        const h = this.heights[i] ?? 0;
        Transform2D.of(row)?.setSize(LIST_WIDTH, h);
        const bg = find(row, "bg");
        const box = bg ? Transform2D.of(bg) : null;
        box?.setSize(box.width, h);
      },
    });
    return this.rows;
  }

  /**
   * Each entry as tall as its title and its text's lines (wrapped as the entry wraps them), at least the template's
   * height, one under the other.
   */
  private measure(entries: readonly NoticeEntry[]): void {
    const text = find(this.template, "rich_context");
    this.measurer ??= text ? (instantiate(text).getComponent(RichText) ?? null) : null;
    const top = -(text?.position.y ?? 0);
    // a short entry keeps the template's height; a longer one grows to hold its text
    const least = (this.template ? Transform2D.of(this.template)?.height : 0) ?? 0;
    this.heights = [];
    this.tops = [];
    let y = 0;
    for (const entry of entries) {
      const rich = this.measurer;
      let lines = 0;
      if (rich) {
        rich.text = entry.context;
        rich.measure();
        lines = rich.layout.height;
      }
      const h = Math.max(least, Math.ceil(top + lines + ENTRY_BOTTOM));
      this.tops.push(y);
      this.heights.push(h);
      y += h + ENTRY_GAP;
    }
  }

  private upTick(): void {
    setActive(find(this.content, "toggle/img_tick"), NoticeManager.Instance().getTips());
  }
}

registerScreenClass(UI.NoticeUI, NoticeUI);
