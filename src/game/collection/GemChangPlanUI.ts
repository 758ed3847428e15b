// The scheme list: every saved inlay layout with its totem, number, fill state and name; the active one marked,
// any other switched to with one tap, and each renamed through the rename dialog.
import { instantiate, Label, type Node, parseColorText } from "../../engine";
import { GOODS_TYPE, registerScreenClass, SHOWTIPSPOS_TYPE, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { SchemeItem } from "../../protocol";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { GemManager } from "./GemManager";
import { loadRuneListPopup } from "./rune-list-popup";
import { logLoadFailure } from "./rune-nodes";

const TAG = "GemChangPlanUI";
/**
 * Distance between row centres: row i sits at -63 - i * 126, so the first three rows are at -63,
 * -189 and -315.
 */
const ROW_PITCH = 126;
/** A scheme without a name shows its hint in this grey; a given name in white. */
export const HINT_COLOR = "#858585";
const NAME_COLOR = "#FFFFFF";

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

/** The fill state of a scheme: empty, full or partly filled. */
export function planStatus(item: SchemeItem): string {
  // The empty check comes first, so a scheme whose load and maxLoad are both 0 reads as empty, not
  // as full.
  if (item.load === 0) return `(${text("gem_tips11")})`;
  if (item.load === item.maxLoad) return `(${text("gem_tips10")})`;
  return `(${text("gem_tips9")})`;
}

/**
 * Keeps the scheme's id rather than its item, so that a later redraw looks up the item as it then
 * stands in GemManager.
 */
interface Row {
  schemeId: number;
  node: Node;
}

export class GemChangPlanUI extends UIBase {
  private content: Node | null = null;
  private listNode: Node | null = null;
  private template: Node | null = null;
  private rows: Row[] = [];

  constructor() {
    super();
    this.UI = UI.GemChangPlanUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    // The popup gets close() rather than Hide(), because only close() brings the opener back.
    // Without a root the three nodes stay null and upContent() does nothing.
    const popup = loadRuneListPopup(root, () => this.close());
    this.content = popup.content;
    this.listNode = popup.listNode;
    this.template = popup.template;
  }

  protected override OnShowPre(): void {
    this.upContent();
  }

  protected override OnShowEnd(): void {
    this.setOpenerActive(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * Type 1 stands for the hub as opener, any other value for the inlay screen. The type is read
   * again on each call, so it must not change while this list is open, or close() would bring back
   * a different screen from the one OnShowEnd hid.
   */
  private setOpenerActive(on: boolean): void {
    const gm = GemManager.Instance();
    if (gm.GemChangePlanType === 1) gm.setGemUIActive(on);
    else gm.setGemInlayUIActive(on);
  }

  private close(): void {
    this.setOpenerActive(true);
    this.Hide();
  }

  /**
   * Builds the whole list anew on each showing, in the order GemManager gives. The old nodes go
   * first, otherwise the new rows would lie over them at the same positions; this.rows is then
   * replaced, so it no longer points at destroyed nodes.
   */
  upContent(): void {
    const parent = this.listNode;
    const template = this.template;
    if (!parent || !template) return;
    parent.destroyAllChildren();
    this.rows = GemManager.Instance()
      .getGemPlanItemList()
      .map((item, i) => {
        const node = instantiate(template);
        node.active = true;
        parent.addChild(node);
        node.setPosition(0, -ROW_PITCH / 2 - i * ROW_PITCH);
        const row = { schemeId: item.schemeId, node };
        this.upGemPlanCell(row, item);
        return row;
      });
  }

  /**
   * Draws the parts that are set only when a row is built: quality, icon, number and fill state. A
   * change of load therefore shows only after upContent(), not after refurbishGemPlanList().
   */
  private upGemPlanCell(r: Row, item: SchemeItem): void {
    const n = r.node;
    const goods = getComItemData(item.drawing, GOODS_TYPE.Rune);
    const frame = n.getChildByPath("GemPlanCellQuality/img_quality");
    if (frame) {
      // The load is not awaited; a failure is only logged and the rest of the row is drawn
      // regardless.
      setResFrameQuality(frame, goods.quality).catch(logLoadFailure(TAG, "quality frame"));
      AddClickEvent(frame, () => {
        const tip = getComItemData(item.drawing, GOODS_TYPE.Rune);
        // The tip's description is replaced by a text chosen by quality: quality 3 takes the key
        // gem_tips_qual3.
        tip.desc = text(`gem_tips_qual${tip.quality}`);
        GoodsItem.showTip(tip, frame, SHOWTIPSPOS_TYPE.left_top);
      });
    }
    const icon = n.getChildByPath("GemPlanCellIcon/img_icon");
    if (icon) setResIconByUrl(icon, goods.resUrl, "icon_totem").catch(logLoadFailure(TAG, "totem icon"));
    this.setText(n, "GemPlanCellLabel/label_name", `${text("gem_tips8")}${item.schemeId}`);
    this.setText(n, "GemPlanCellLabel/label_status", planStatus(item));
    this.drawNameAndUse(r, item);
  }

  /** The name (or the hint) and the use button or in-use mark. */
  private drawNameAndUse(r: Row, item: SchemeItem): void {
    const n = r.node;
    const named = item.name !== "";
    this.setText(
      n,
      "GemPlanCellLabel/label_desc",
      named ? item.name : text("gem_tips12"),
      named ? NAME_COLOR : HINT_COLOR,
    );
    AddClickEvent(n.getChildByPath("GemPlanCellBg/img_descBg"), () =>
      GemManager.Instance().openScreen(UI.GemChangeNamePlanUI, item),
    );
    // Without rune data the left side is undefined, so no row is marked and each one offers its
    // use button.
    const active = GemManager.Instance().getRuneData()?.schemeId === item.schemeId;
    // The button and its caption sit in different layers of the row, so both must be switched
    // together.
    this.show(n, "GemPlanCellQuality/btn_use", !active);
    this.show(n, "GemPlanCellLabel/label_btn", !active);
    this.show(n, "GemPlanCellLabel/label_tips", active);
    AddClickEvent(n.getChildByPath("GemPlanCellQuality/btn_use"), () =>
      GemManager.Instance().requestServerGemPlanUse(item.schemeId),
    );
  }

  /**
   * Redraws names and the in-use mark on the rows already built. A scheme that can no longer be
   * found keeps its old look, and a new one gets no row until upContent() runs.
   */
  refurbishGemPlanList(): void {
    const gm = GemManager.Instance();
    for (const r of this.rows) {
      const item = gm.getGemPlanItem(r.schemeId);
      if (item) this.drawNameAndUse(r, item);
    }
  }

  private setText(n: Node, path: string, value: string, color?: string): void {
    const label = n.getChildByPath(path)?.getComponent(Label);
    if (!label) return;
    label.text = value;
    // With no colour given, or one that does not parse, the label keeps the colour it has.
    const c = color ? parseColorText(color) : null;
    if (c) label.color = c;
  }

  private show(n: Node, path: string, on: boolean): void {
    const c = n.getChildByPath(path);
    if (c) c.active = on;
  }
}

registerScreenClass(UI.GemChangPlanUI, GemChangPlanUI);
