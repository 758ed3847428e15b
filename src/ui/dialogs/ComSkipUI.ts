// The where-to-get dialog: the goods on top and one row per feature that yields it (battle, factory, automatic
// draw, card), each open feature with a go button. Nothing in the game opens it yet.
import { Label, type Node, ScrollEvent } from "../../engine";
import { CURRENCY_ID, GOODS_TYPE, SYSTEM_TYPE } from "../../foundation/Const";
import { registerScreenClass, UI } from "../../foundation/Define";
import { type CommonItemData, getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setQualityColor, setResFrameQuality } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation/LanguageManager";
import { GetOpenFunStatus } from "../FeatureGate";
import { type ListScrollItem, MyScrollView } from "../lists/MyScrollView";
import { UIBase } from "../UIBase";
import { AddClickEvent, PlayPopup } from "../UIHelpers";
import { GotoComponent } from "../widgets/display/GotoComponent";

/** The features a goods item can be got from, in row order. */
export const SKIP_FEATURES: readonly number[] = [
  SYSTEM_TYPE.Fight,
  SYSTEM_TYPE.Island,
  SYSTEM_TYPE.QuickCard,
  SYSTEM_TYPE.Card,
];
/** The data the go-to jump opens a feature's screen with. */
export const SKIP_SHOW_TYPE = 4;

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

/**
 * The rows are the same whatever goods are passed in; the goods only fill the head of the dialog,
 * and each row depends on its feature alone.
 */
export class ComSkipUI extends UIBase {
  /**
   * Null when the caller passed no usable item, even though the head then shows the coin.
   */
  goods: CommonItemData | null = null;
  private list: MyScrollView<number> | null = null;

  constructor() {
    super();
    this.UI = UI.ComSkipUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    this.list = this.find("Content/ScrollView")?.getComponent(MyScrollView<number>) ?? null;
    // Scrolling changes the offset without a new showing, so the arrows have to be worked out
    // again on each such event.
    this.list?.node.on(ScrollEvent.SCROLLING, () => this.upArrows());
    AddClickEvent(this.find("Content/btn_close"), () => this.Hide());
    AddClickEvent(this.find("Mask"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const given = data as CommonItemData | null;
    // An item is accepted only if it has a resUrl field. The null and object tests come first
    // because "in" throws on null and on primitive values.
    this.goods = given && typeof given === "object" && "resUrl" in given ? given : null;
    // Without an item, the head falls back to the coin currency.
    const goods = this.goods ?? getComItemData(CURRENCY_ID.Coin, GOODS_TYPE.Currency);
    const qua = this.find("Content/Goods/Qua");
    if (qua) void setResFrameQuality(qua, goods.quality);
    const icon = this.find("Content/Goods/Icon");
    if (icon) void setGoodsIcon(icon, goods.id, goods.type);
    const name = this.find("Content/Goods/label_name")?.getComponent(Label);
    if (name) {
      name.text = goods.name ?? "";
      setQualityColor(name, goods.quality);
    }
    this.list?.Init(SKIP_FEATURES, (item) => this.renderRow(item));
    // Runs after Init because the arrows depend on the scroll range, which depends on the rows.
    this.upArrows();
  }

  protected override OnShowTween(): void {
    const content = this.find("Content");
    if (content) PlayPopup(content);
  }

  /** The arrows show while the list can scroll that way; with two rows or fewer there are none. */
  upArrows(): void {
    const up = this.find("Content/btn_up");
    const down = this.find("Content/btn_down");
    const list = this.list;
    // The feature table holds four entries, so the length test passes as things stand and it is a
    // missing list that hides both arrows.
    const many = SKIP_FEATURES.length > 2 && list !== null;
    if (!many || !list) {
      if (up) up.active = false;
      if (down) down.active = false;
      return;
    }
    // With a maximum offset of 120, offset 0 shows only the down arrow, 60 shows both and 120 only
    // the up arrow.
    const offset = list.getScrollOffset().y;
    const max = list.getMaxScrollOffset().y;
    if (up) up.active = offset > 0;
    if (down) down.active = offset < max;
  }

  /**
   * Fills one row from its feature number. The widgets are looked up under the second node of the
   * list item; an item without that node is left as it is.
   */
  private renderRow(item: ListScrollItem<number>): void {
    const body = item.nodes?.[1];
    if (!body) return;
    const feature = item.data;
    const name = body.getChildByName("label_name")?.getComponent(Label);
    // The text key is built from the feature number, so a feature added to the table also needs
    // its own fun_ text.
    if (name) name.text = text(`fun_${feature}`);
    const go = body.getChildByName("btn_go");
    const open = GetOpenFunStatus(feature, false);
    // A feature that is not open keeps its row and name but loses the go button.
    if (go) go.active = open;
    const goLabel = go?.getChildByName("Label")?.getComponent(Label);
    if (goLabel) goLabel.text = open ? text("qianwang") : "";
    // The callback keeps the feature number read when the row was rendered. The jump is issued
    // first and the dialog hides after it.
    AddClickEvent(go, () => {
      GotoComponent.GotoUIByKey({ show_type: SKIP_SHOW_TYPE }, feature);
      this.Hide();
    });
  }
}
registerScreenClass(UI.ComSkipUI, ComSkipUI);
