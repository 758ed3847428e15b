// The skin attributes popup: the summed attributes of every owned special skin, one row per attribute id in
// ascending order, or "no attributes" when none is owned.
import { instantiate, type Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { getPropName, getPropValueStr } from "../../foundation/GoodsData";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { find, setActive, setLabel } from "./refine-nodes";
import { getEquipSkinPropAllPos } from "./skin-model";

const ROW_STEP = 44;

export class EquipSkinPropInfoUI extends UIBase {
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.EquipSkinPropInfoUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
  }

  protected override OnShowEnd(): void {
    const list = find(this.content, "list");
    const template = find(this.content, "row");
    if (!list || !template) return;
    list.destroyAllChildren();
    const totals = getEquipSkinPropAllPos(0);
    setActive(this.content, "label_none", totals.length === 0);
    totals.forEach((t, i) => {
      const row = instantiate(template);
      row.name = `row${t.type}`;
      row.active = true;
      row.setPosition(0, 200 - i * ROW_STEP, 0);
      list.addChild(row);
      setLabel(row, "prop/label_name", getPropName(t.type));
      setLabel(row, "prop/label_value", getPropValueStr(t.type, t.value));
    });
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }
}

registerScreenClass(UI.EquipSkinPropInfoUI, EquipSkinPropInfoUI);
