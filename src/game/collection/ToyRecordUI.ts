// The draw record: one group per past draw with its time and a line per prize (the first prize, then the prizes
// that draw-again prizes brought), each line naming the prize and what it gave.

import { instantiate, Label, type Node, ScrollView, Transform2D } from "../../engine";
import { CURRENCY_ID, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { FormatDate } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { ToyRollRecordItem } from "../../protocol";
import { UIBase } from "../../ui";
import { RecycleList } from "../../ui/lists/RecycleList";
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

/** The gap between two groups of the record. */
const RECORD_GAP = 10;

/** A group's layer in the list: its background or its body (time and lines), both at the group's top. */
interface RecordLayer {
  group: ToyRecordData;
  layer: "bg" | "body";
  top: number;
}

export class ToyRecordUI extends UIBase {
  records: ToyRecordData[] = [];
  private content: Node | null = null;
  private list: RecycleList<RecordLayer> | null = null;
  private height = 0;

  constructor() {
    super();
    this.UI = UI.ToyRecordUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    const content = find(this.content, "ScrollView/view/content");
    const bg = find(this.content, "recordBg");
    const body = find(this.content, "recordBody");
    if (content && bg && body) {
      // a group's background and body are rows of their own, the background first, as the page draws them
      this.list = new RecycleList<RecordLayer>({
        content,
        template: body,
        templates: { bg },
        kind: (e) => (e.layer === "bg" ? "bg" : "row"),
        place: (i) => ({ x: 0, y: -(this.list?.data[i]?.top ?? 0) }),
        size: (i) => this.list?.data[i]?.group.item_height ?? RECORD_BASE_HEIGHT,
        height: () => this.height,
        fill: (n, e) => this.fillLayer(n, e),
      });
    }
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const answer = data as { recordList?: ToyRollRecordItem[] } | null;
    this.records = (answer?.recordList ?? []).map(toRecordData);
    setActive(find(this.content, "LabelContent/label_tips"), this.records.length === 0);
    const layers: RecordLayer[] = [];
    let top = 0;
    for (const group of this.records) {
      layers.push({ group, layer: "bg", top }, { group, layer: "body", top });
      top += group.item_height + RECORD_GAP;
    }
    this.height = Math.max(0, top - RECORD_GAP);
    this.list?.setData(layers);
    find(this.content, "ScrollView")?.getComponent(ScrollView)?.scrollToTop(0);
  }

  /** The groups' layers in order, with rows built for those in view and filled again as the list scrolls. */
  get recordList(): RecycleList<RecordLayer> | null {
    return this.list;
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private fillLayer(n: Node, e: RecordLayer): void {
    const d = e.group;
    if (e.layer === "bg") {
      const bg = find(n, "img_bg")?.getComponent(Transform2D);
      if (bg) bg.height = d.item_height;
      return;
    }
    const body = n;
    setText(find(body, "label_time"), FormatDate(d.time * 1000));
    const template = find(body, "awardsNameNode");
    const lines = find(body, "awardsNode");
    if (!template || !lines) return;
    // the body's lines are kept with the row and reused when it shows another group
    const kept = lines.children;
    d.list.forEach((entry, i) => {
      let line = kept[i];
      if (!line) {
        line = instantiate(template);
        line.setPosition(0, -i * RECORD_LINE_HEIGHT, 0);
        lines.addChild(line);
      }
      line.active = true;
      const [name, amount] = recordLine(entry.id);
      setText(find(line, "label_name"), name);
      setText(find(line, "label_num"), amount);
    });
    kept.forEach((line, i) => {
      if (i >= d.list.length) line.active = false;
    });
  }

  /** The texts of a shown group's lines (name and amount), in order. */
  groupLines(group: Node): string[][] {
    const lines = (find(group, "awardsNode")?.children ?? []).filter((l) => l.active);
    return lines.map((l) => ["label_name", "label_num"].map((p) => find(l, p)?.getComponent(Label)?.text ?? ""));
  }
}
registerScreenClass(UI.ToyRecordUI, ToyRecordUI);
