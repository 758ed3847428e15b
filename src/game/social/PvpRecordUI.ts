// The battle records popup: the challenges against the player in the order received, each with its outcome,
// score change and age, and a revenge button on a lost one that was not yet avenged.
import { Label, type Node, Outline } from "../../engine";
import { getTimeM, registerScreenClass, UI } from "../../foundation";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { FormatLastTime } from "../../localisation/Format";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type RecordItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { setLabelColor } from "../draw/DrawTimeUI";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { ArenaEvent, ArenaManager } from "./ArenaManager";
import { RECORD_LOSE_COLOR, RECORD_WIN_COLOR } from "./arena-look";
import { find, setActive, setText, text } from "./mail-look";

/**
 * Row size and gap for columnRows; listOf passes half of the width, 560 / 2 = 280, as its first
 * argument.
 */
const ROW_HEIGHT = 130;
const ROW_GAP = 8;
const ROW_WIDTH = 560;

export class PvpRecordUI extends UIBase {
  /**
   * The ticket cap given by the opener, kept at 0 until a show brings a number.
   */
  maxTimes = 0;
  private rows: RecycleList<RecordItem> | null = null;
  private readonly onRecords = () => this.UpdateData();

  constructor() {
    super();
    this.UI = UI.PvpRecordUI;
  }

  protected override OnLoadWidget(): void {
    ArenaManager.Instance().InitProto();
    // The item node only serves as the pattern for listOf, so it is hidden itself.
    setActive(find(this.UINode, "Content/item"), false);
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Content/btn_close"), () => this.Hide());
    this.listen(ArenaEvent.RECORDS, this.onRecords);
  }

  protected override OnShowPre(data?: unknown): void {
    // The cast checks nothing at run time: null data or a cap that is not a number ends as 0 on
    // the next line.
    const max = (data as { maxTimes?: unknown } | null)?.maxTimes;
    this.maxTimes = typeof max === "number" ? max : 0;
    setText(find(this.UINode, "Content/label_ticket"), ArenaManager.Instance().ticketLine(this.maxTimes));
  }

  protected override OnShowTween(): void {
    const c = find(this.UINode, "Content");
    // The request is PlayPopup's callback, so showing alone draws no rows; they follow when the
    // RECORDS event calls UpdateData. Without a Content node nothing is requested.
    if (c) PlayPopup(c, () => ArenaManager.Instance().requestRecords());
  }

  UpdateData(): void {
    this.listOf()?.setData(ArenaManager.Instance().records);
  }

  /** The rows, made once: built for the records in view and filled again as the list scrolls. */
  private listOf(): RecycleList<RecordItem> | null {
    if (this.rows) return this.rows;
    const list = find(this.UINode, "Content/list/view/content");
    const tpl = find(this.UINode, "Content/item");
    // A missing node is not remembered, so the next UpdateData looks for it again.
    if (!list || !tpl) return null;
    // Clears what the content node holds before the list fills it; the template lies outside it,
    // under Content, and survives.
    list.destroyAllChildren();
    // A row is reused for other records while scrolling, so a tap must look up the record it holds
    // at that moment.
    const record = (row: Node) => this.rows?.entryOf(row) ?? null;
    this.rows = new RecycleList<RecordItem>({
      content: list,
      template: tpl,
      ...columnRows(ROW_WIDTH / 2, ROW_HEIGHT, ROW_GAP),
      name: (r) => `record_${r.id}`,
      // Taps are bound when a row is made, not in fillRow, which runs again for the same row and
      // would bind them repeatedly.
      make: (row) => {
        AddClickEvent(find(row, "head"), () => {
          const r = record(row);
          if (r) RoleInfoUI.ShowPlayer(r.atkId, 1);
        });
        AddClickEvent(find(row, "btn_revenge"), () => {
          const r = record(row);
          if (r) ArenaManager.Instance().avenge(r.id);
        });
      },
      fill: (row, r) => this.fillRow(row, r),
    });
    return this.rows;
  }

  private fillRow(row: Node, r: RecordItem): void {
    const am = ArenaManager.Instance();
    setText(find(row, "label_name"), r.nickName);
    const head = find(row, "head");
    if (head) void setHeadResIcon(head, r.icon);
    setText(find(row, "label_lv"), `${text("pvp_lv")}${r.lv}`);
    setText(find(row, "label_time"), FormatLastTime(getTimeM(), toNum(r.createTime)));
    // The win field goes to isSelf, so it is compared with the player's own id and is not a
    // true/false flag.
    const won = am.isSelf(r.win);
    const result = find(row, "label_result");
    setText(result, text(won ? "pvp_record_win" : "pvp_record_lose"));
    setLabelColor(result?.getComponent(Label), won ? RECORD_WIN_COLOR : RECORD_LOSE_COLOR);
    // the dark blue of a lost fight needs its light outline on the dark row; the gold of a won one reads as it is
    const outline = result?.getComponent(Outline);
    if (outline) outline.enabled = !won;
    setText(find(row, "label_score"), `${text("score")}${toNum(r.fraction)}`);
    const revenge = find(row, "btn_revenge");
    // Lost and not avenged shows the button, lost and avenged shows the mark, and a won fight
    // shows neither.
    setActive(revenge, !won && !r.avenge);
    setActive(find(row, "img_revenge_over"), !won && r.avenge);
  }
}
registerScreenClass(UI.PvpRecordUI, PvpRecordUI);
