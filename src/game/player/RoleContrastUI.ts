// The comparison of the 24 attributes of the logged-in player (left) with another player's (right), with an
// arrow per row: up when the own value is greater, down when smaller, none when equal.
import { Label, type Node } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { getPropName } from "../../foundation/GoodsData";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { PlayerManager } from "./PlayerManager";
import { CONTRAST_IDS, shortPropValue } from "./profile-format";

const TAG = "RoleContrastUI";

export interface ContrastRow {
  id: number;
  own: number;
  other: number;
}

/** The rows in the fixed order: own value from the player store, other from the map (0 when absent). */
export function contrastRows(prop: Readonly<Record<number, number>>): ContrastRow[] {
  const store = PlayerManager.Instance();
  return CONTRAST_IDS.map((id) => ({ id, own: store.getPropValue(id), other: Number(prop[id] ?? 0) || 0 }));
}

function drawRow(node: Node, row: ContrastRow): void {
  node.active = true;
  const set = (name: string, text: string) => {
    const label = node.getChildByName(name)?.getComponent(Label);
    if (label) label.text = text;
  };
  set("name", getPropName(row.id));
  set("Left", shortPropValue(row.id, row.own));
  set("Right", shortPropValue(row.id, row.other));
  const up = node.getChildByName("up");
  const down = node.getChildByName("down");
  if (up) up.active = row.own > row.other;
  if (down) down.active = row.own < row.other;
}

export class RoleContrastUI extends UIBase {
  private content: Node | null = null;
  private list: MyScrollView<ContrastRow> | null = null;

  constructor() {
    super();
    this.UI = UI.RoleContrastUI;
  }

  protected override OnLoadWidget(): void {
    this.content = this.UINode?.getChildByName("Content") ?? null;
    this.list = this.content?.getChildByName("ScrollView")?.getComponent(MyScrollView<ContrastRow>) ?? null;
    if (!this.list) LogError(TAG, "layout has no list");
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("btn_close"), () => this.Hide(), this);
  }

  protected override OnShowEnd(data: unknown): void {
    const prop = (data as { prop?: Readonly<Record<number, number>> } | null | undefined)?.prop ?? {};
    const rows = contrastRows(prop);
    const list = this.list;
    if (!list) return;
    if (!list.IsInit()) {
      list.Init(rows, (item: ListScrollItem<ContrastRow>) => {
        const node = item.nodes?.[0];
        if (node) drawRow(node, item.data);
      });
      return;
    }
    // Later openings reuse the items: each takes the next row, drawn at once when it has its node.
    let i = 0;
    list.Foreach((item) => {
      const row = rows[i++];
      if (!row) return;
      item.data = row;
      const node = item.nodes?.[0];
      if (item.initNode && node) drawRow(node, row);
    });
    list.scrollToTop();
    list.Render();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }
}

registerScreenClass(UI.RoleContrastUI, RoleContrastUI);
