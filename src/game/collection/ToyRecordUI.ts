// The draw record: one group per past draw with its time and a line per prize (the first prize, then the prizes
// that draw-again prizes brought), each line naming the prize and what it gave.

import { instantiate, Label, type Node, Transform2D } from "../../engine";
import { CURRENCY_ID, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { FormatDate } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { ToyRollRecordItem } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { TOY_DRAW_AGAIN, TOY_UNIVERSAL } from "./ToyRaffleUI";
import { currencyName, find, setActive, setText, text, toyRow } from "./toy-look";

/** Height of a group with no follow-up prize, and of each further line. */
export const RECORD_BASE_HEIGHT = 80;
export const RECORD_LINE_HEIGHT = 35;

/** One group of the draw record. */
export interface ToyRecordData {
  time: number;
  list: { id: number }[];
  item_height: number;
}

export function toRecordData(item: ToyRollRecordItem): ToyRecordData {
  return {
    time: item.time,
    list: [{ id: item.id }, ...item.list.map((e) => ({ id: e.id }))],
    item_height: RECORD_BASE_HEIGHT + RECORD_LINE_HEIGHT * item.list.length,
  };
}

/** The name text and the amount text of one prize line. */
export function recordLine(id: number): [string, string] {
  const row = toyRow(id);
  const name = getComItemData(id, GOODS_TYPE.Toy).name ?? "";
  const gNum = Number(row?.GNum) || 0;
  if (TOY_DRAW_AGAIN.includes(id)) return [`${text("toyGet", name)}x${gNum}`, ""];
  if (id === TOY_UNIVERSAL) return [text("toyGet", name), `${currencyName(CURRENCY_ID.VbDebris)}x${gNum}`];
  return [text("toyGet", name), `${currencyName(CURRENCY_ID.Promise)}x${Number(row?.AwardChips) || 0}`];
}

export class ToyRecordUI extends UIBase {
  records: ToyRecordData[] = [];
  private content: Node | null = null;
  private list: MyScrollView<ToyRecordData> | null = null;

  constructor() {
    super();
    this.UI = UI.ToyRecordUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.list = find(this.content, "ScrollView")?.getComponent(MyScrollView<ToyRecordData>) ?? null;
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const answer = data as { recordList?: ToyRollRecordItem[] } | null;
    this.records = (answer?.recordList ?? []).map(toRecordData);
    setActive(find(this.content, "LabelContent/label_tips"), this.records.length === 0);
    this.list?.Init(this.records, (item) => this.renderGroup(item));
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private renderGroup(item: ListScrollItem<ToyRecordData>): void {
    const [bgLayer, body] = item.nodes ?? [];
    const d = item.data;
    const bg = find(bgLayer, "img_bg")?.getComponent(Transform2D);
    if (bg) bg.height = d.item_height;
    if (!body) return;
    setText(find(body, "label_time"), FormatDate(d.time * 1000));
    const template = find(body, "awardsNameNode");
    const lines = find(body, "awardsNode");
    if (!template || !lines) return;
    lines.destroyAllChildren();
    d.list.forEach((entry, i) => {
      const line = instantiate(template);
      line.active = true;
      line.setPosition(0, -i * RECORD_LINE_HEIGHT, 0);
      lines.addChild(line);
      const [name, amount] = recordLine(entry.id);
      setText(find(line, "label_name"), name);
      setText(find(line, "label_num"), amount);
    });
  }

  /** The texts of a shown group's lines (name and amount), in order. */
  groupLines(group: Node): string[][] {
    const lines = find(group, "awardsNode")?.children ?? [];
    return lines.map((l) => ["label_name", "label_num"].map((p) => find(l, p)?.getComponent(Label)?.text ?? ""));
  }
}
registerScreenClass(UI.ToyRecordUI, ToyRecordUI);
