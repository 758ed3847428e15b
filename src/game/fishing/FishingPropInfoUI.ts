// A small dialog listing attributes with their values: type 1 the player's fishing attributes as the server totals
// them, type 2 the bonuses earned from complete handbook sets, with the help text of the mode on the info button.
import { Label, type Node, ScrollView } from "../../engine";
import { Error as LogError, registerScreenClass, UI } from "../../foundation";
import { getPropName } from "../../foundation/GoodsData";
import { setPropValueLable } from "../../foundation/GoodsIcons";
import { RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { BtnInfo } from "../../ui/dialogs/CommonHelpUI";
import { FishModel } from "./FishModel";
import { find } from "./fish-look";

const TAG = "FishingPropInfoUI";
/** The help texts of the two modes. */
export const PROP_INFO_HELP: Readonly<Record<number, number>> = { 1: 40017, 2: 40001 };
const ROW_HEIGHT = 56;
const ROW_SPACING = 1;

/** The attribute entries of a mode, in key order; null for an unknown mode. */
export function propInfoEntries(type: number): [number, number][] | null {
  const m = FishModel.Instance();
  let source: Readonly<Record<number, number | bigint>> | undefined;
  if (type === 1) source = m.nowFishingInfo?.fishingProp;
  else if (type === 2) source = m.nowHandBook?.prop;
  else return null;
  return Object.entries(source ?? {}).map(([k, v]) => [Number(k), toNum(v)]);
}

/** One attribute row: name and value. */
export class InfoAttrItem {
  static draw(row: Node, id: number, value: number): void {
    const name = find(row, "label_name")?.getComponent(Label);
    if (name) name.text = getPropName(id);
    const val = find(row, "label_value")?.getComponent(Label);
    if (val) setPropValueLable(val, id, value);
  }
}

export class FishingPropInfoUI extends UIBase {
  type = 0;
  private rows: RecycleList<[number, number]> | null = null;

  constructor() {
    super();
    this.UI = UI.FishingPropInfoUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const type = Number((data as { type?: unknown } | null)?.type);
    const entries = propInfoEntries(type);
    if (!entries) {
      LogError(TAG, `unknown attribute list type ${String(type)}; list left as it was`);
      return;
    }
    this.type = type;
    this.fill(entries);
    const info = this.c("title/BtnInfo");
    const btn = info?.getComponent(BtnInfo) ?? info?.addComponent(BtnInfo);
    btn?.setLanguageId(PROP_INFO_HELP[type] ?? 0);
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }

  private fill(entries: [number, number][]): void {
    this.listOf()?.setData(entries);
    this.c("list")?.getComponent(ScrollView)?.scrollToTop(0);
  }

  /** The attributes shown, with rows built for those in view and filled again as the list scrolls. */
  get rowList(): RecycleList<[number, number]> | null {
    return this.rows;
  }

  private listOf(): RecycleList<[number, number]> | null {
    if (this.rows) return this.rows;
    const content = this.c("list/content");
    const template = this.c("list/item");
    if (!content || !template) return null;
    template.active = false;
    content.removeAllChildren();
    this.rows = new RecycleList<[number, number]>({
      content,
      template,
      place: (i) => ({ x: 0, y: -ROW_HEIGHT / 2 - i * (ROW_HEIGHT + ROW_SPACING) }),
      height: (n) => Math.max(0, n * (ROW_HEIGHT + ROW_SPACING) - ROW_SPACING),
      name: ([id]) => `item_${id}`,
      fill: (row, [id, value]) => InfoAttrItem.draw(row, id, value),
    });
    return this.rows;
  }
}
registerScreenClass(UI.FishingPropInfoUI, FishingPropInfoUI);
