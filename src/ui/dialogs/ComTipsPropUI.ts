// The general confirm dialog, driven by a ComTipsData record: title, message or cost line, an optional check box,
// one or two buttons. Each handler of a record is called at most once and the dialog closes after it; the dialog
// remembers nothing between showings.

import { Label, type Node, RichText, Transform2D } from "../../engine";
import type { ComTipsData } from "../../foundation/Const";
import { registerScreenClass, UI } from "../../foundation/Define";
import { LanguageManager } from "../../localisation/LanguageManager";
import { UIBase } from "../UIBase";
import { AddClickEvent, PlayPopup } from "../UIHelpers";

/** The tags of the rich-text markup the game's texts use. */
const RICH_TAG = /<\/?(color|img|b|i|u|size|outline)\b/i;

function common(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/**
 * Works on the caller's own record: a used handler is removed from that object, so showing the
 * same record again needs the handler set anew.
 */
export class ComTipsPropUI extends UIBase {
  tips_data: ComTipsData | null = null;
  /**
   * 1 while the check box is ticked, otherwise 0.
   */
  check_status = 0;
  /**
   * Looked up once at load, then used both to resize the panel and to play the popup.
   */
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ComTipsPropUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  private label(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }

  protected override OnLoadWidget(): void {
    this.content = this.find("Content");
    AddClickEvent(this.find("Mask"), () => this.onMaskClick());
    AddClickEvent(this.find("Content/checkBox"), () => this.onCheckBoxClick());
    AddClickEvent(this.find("Content/sureBtn"), () => this.onSureClick());
    AddClickEvent(this.find("Content/cancelBtn"), () => this.onCancelClick());
  }

  protected override OnShowPre(data: unknown): void {
    const d = data as ComTipsData;
    this.tips_data = d;
    // The state and the tick picture are reset together, so a tick from an earlier showing cannot
    // reach the next record's handler.
    this.check_status = 0;
    const tick = this.find("Content/checkBox/checkboxBg/check_gou");
    if (tick) tick.active = false;
    const checkBox = this.find("Content/checkBox");
    if (checkBox) checkBox.active = d.check === true;
    const box = this.content ? Transform2D.of(this.content) : null;
    // The check box needs room: the panel grows from 400 to 450 and the message moves from y 40 to
    // y 67.
    if (box) box.height = d.check ? 450 : 400;
    const offset = d.check ? 67 : 40;
    // Both message nodes are moved, since which of them is shown is decided further down. Their x
    // and z stay as they were.
    for (const path of ["Content/LabelContent/text", "Content/LabelContent/RichText"]) {
      const n = this.find(path);
      if (n) n.setPosition(n.position.x, offset, n.position.z);
    }
    const checkLabel = this.label("Content/checkBox/check_label");
    if (checkLabel) checkLabel.text = d.check_desc ?? "";
    const sure = this.find("Content/sureBtn");
    const cancel = this.find("Content/cancelBtn");
    const sureLabel = this.find("Content/LabelContent/label_sure");
    const cancelLabel = this.find("Content/LabelContent/label_cancel");
    // A single button sits in the middle at x 0. With two, the confirm button moves to x 127 and
    // the cancel button keeps its own position.
    if (d.is_sureBtn) {
      sure?.setPosition(0, -140, 0);
      if (cancel) cancel.active = false;
      if (cancelLabel) cancelLabel.active = false;
    } else {
      sure?.setPosition(127, -140, 0);
      if (cancel) cancel.active = true;
      if (cancelLabel) cancelLabel.active = true;
    }
    // The caption is not a child of the button, so it has to be moved separately, and only after
    // the button has its final position.
    if (sure && sureLabel) sureLabel.setPosition(sure.position.x, sure.position.y, 0);
    const sureText = sureLabel?.getComponent(Label);
    // Tested for truth rather than for undefined, so an empty caption also falls back to the
    // common text; the cancel caption and the title work the same way.
    if (sureText) sureText.text = d.label_sureBtn ? d.label_sureBtn : common("buttonTxt_1");
    const cancelText = cancelLabel?.getComponent(Label);
    if (cancelText) cancelText.text = d.label_cancelBtn ? d.label_cancelBtn : common("buttonTxt_2");
    const title = this.label("Content/LabelContent/titleLab");
    if (title) title.text = d.title_name ? d.title_name : common("tips");
    const text = this.find("Content/LabelContent/text");
    const rich = this.find("Content/LabelContent/RichText");
    // A message written as rich text (colours, an inline currency picture) goes to the rich-text line: the plain
    // label would show its tags.
    const richMessage = !d.isShowShop && d.content_str !== undefined && RICH_TAG.test(d.content_str) && rich !== null;
    // Exactly one of the two lines is switched on. The cost line and tagged messages use the
    // rich-text node, everything else the plain label. If the rich-text node is missing, a tagged
    // message stays on the plain label.
    if (text) text.active = !d.isShowShop && !richMessage;
    if (rich) rich.active = d.isShowShop === true || richMessage;
    if (richMessage) {
      const r = rich?.getComponent(RichText);
      if (r) r.text = d.content_str ?? "";
    } else if (d.content_str !== undefined) {
      const t = text?.getComponent(Label);
      if (t) t.text = d.content_str;
    }
    if (d.isShowShop) {
      const r = rich?.getComponent(RichText);
      // An empty key falls back to is_cost_buy, while a shop_num of 0 is kept and shown as 0
      // because only null and undefined are replaced.
      if (r) r.text = common(d.shopLabelKey || "is_cost_buy", d.shop_num ?? "");
    }
  }

  protected override OnShowEnd(_data: unknown): void {
    if (this.content) PlayPopup(this.content);
  }

  onCheckBoxClick(): void {
    this.check_status = this.check_status === 1 ? 0 : 1;
    const tick = this.find("Content/checkBox/checkboxBg/check_gou");
    if (tick) tick.active = this.check_status === 1;
  }

  onSureClick(): void {
    const d = this.tips_data;
    const handler = d?.sureHande;
    if (d && handler) {
      // Cleared before the call, so a second tap while the handler runs cannot call it again. The
      // cancel handler stays on the record.
      d.sureHande = undefined;
      // The argument is passed only when the record asked for a check box and it is ticked. In
      // every other case the handler gets none, so it must read a missing argument as not ticked.
      if (d.check && this.check_status === 1) handler({ checkBox: true });
      else handler();
    }
    this.Hide();
  }

  onCancelClick(): void {
    const d = this.tips_data;
    const handler = d?.cancelHande;
    if (d && handler) {
      d.cancelHande = undefined;
      handler();
    }
    this.Hide();
  }

  /**
   * Closes only when the record allows it, and calls neither handler, so a caller waiting for an
   * answer hears nothing from this way out.
   */
  onMaskClick(): void {
    if (this.tips_data?.maskClick) this.Hide();
  }
}
registerScreenClass(UI.ComTipsPropUI, ComTipsPropUI);
