// The battle records popup: the challenges against the player in the order received, each with its outcome,
// score change and age, and a revenge button on a lost one that was not yet avenged.
import { instantiate, Label, type Node, Outline } from "../../engine";
import { getTimeM, registerScreenClass, UI } from "../../foundation";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { FormatLastTime } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type RecordItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { setLabelColor } from "../draw/DrawTimeUI";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { ArenaEvent, ArenaManager } from "./ArenaManager";
import { RECORD_LOSE_COLOR, RECORD_WIN_COLOR } from "./arena-look";
import { find, setActive, setText, text } from "./mail-look";

const ROW_HEIGHT = 130;
const ROW_GAP = 8;
const ROW_WIDTH = 560;

export class PvpRecordUI extends UIBase {
  maxTimes = 0;
  private readonly onRecords = () => this.UpdateData();

  constructor() {
    super();
    this.UI = UI.PvpRecordUI;
  }

  protected override OnLoadWidget(): void {
    ArenaManager.Instance().InitProto();
    setActive(find(this.UINode, "Content/item"), false);
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Content/btn_close"), () => this.Hide());
    this.listen(ArenaEvent.RECORDS, this.onRecords);
  }

  protected override OnShowPre(data?: unknown): void {
    const max = (data as { maxTimes?: unknown } | null)?.maxTimes;
    this.maxTimes = typeof max === "number" ? max : 0;
    setText(find(this.UINode, "Content/label_ticket"), ArenaManager.Instance().ticketLine(this.maxTimes));
  }

  protected override OnShowTween(): void {
    const c = find(this.UINode, "Content");
    if (c) PlayPopup(c, () => ArenaManager.Instance().requestRecords());
  }

  UpdateData(): void {
    const list = find(this.UINode, "Content/list/view/content");
    const tpl = find(this.UINode, "Content/item");
    if (!list || !tpl) return;
    list.destroyAllChildren();
    ArenaManager.Instance().records.forEach((r, i) => {
      const row = this.makeRow(tpl, r);
      row.setPosition(ROW_WIDTH / 2, -(ROW_HEIGHT / 2 + i * (ROW_HEIGHT + ROW_GAP)));
      list.addChild(row);
    });
  }

  private makeRow(tpl: Node, r: RecordItem): Node {
    const am = ArenaManager.Instance();
    const row = instantiate(tpl);
    row.name = `record_${r.id}`;
    row.active = true;
    setText(find(row, "label_name"), r.nickName);
    const head = find(row, "head");
    if (head) {
      void setHeadResIcon(head, r.icon);
      AddClickEvent(head, () => RoleInfoUI.ShowPlayer(r.atkId, 1));
    }
    setText(find(row, "label_lv"), `${text("pvp_lv")}${r.lv}`);
    setText(find(row, "label_time"), FormatLastTime(getTimeM(), toNum(r.createTime)));
    const won = am.isSelf(r.win);
    const result = find(row, "label_result");
    setText(result, text(won ? "pvp_record_win" : "pvp_record_lose"));
    setLabelColor(result?.getComponent(Label), won ? RECORD_WIN_COLOR : RECORD_LOSE_COLOR);
    // the dark blue of a lost fight needs its light outline on the dark row; the gold of a won one reads as it is
    const outline = result?.getComponent(Outline);
    if (outline) outline.enabled = !won;
    setText(find(row, "label_score"), `${text("score")}${toNum(r.fraction)}`);
    const revenge = find(row, "btn_revenge");
    setActive(revenge, !won && !r.avenge);
    setActive(find(row, "img_revenge_over"), !won && r.avenge);
    AddClickEvent(revenge, () => am.avenge(r.id));
    return row;
  }
}
registerScreenClass(UI.PvpRecordUI, PvpRecordUI);
