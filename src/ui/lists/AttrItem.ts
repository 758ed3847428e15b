// Rows that show one attribute's name and value ({id, num}): AttrItem for the fishing attribute panels,
// InfoAttrItem for the fishing attribute popup's recycled list.

import { Label, registerComponent } from "../../engine";
import { getPropName } from "../../foundation/GoodsData";
import { setPropValueLable } from "../../foundation/GoodsIcons";
import { ScrollViewItemBase } from "./ScrollViewItemBase";

/**
 * The id serves twice: it picks the name text, and it goes to setPropValueLable together with num.
 */
export interface AttrDatum {
  id: number | string;
  num: number | string;
}

export class AttrItem extends ScrollViewItemBase {
  labelName: Label | null = null;
  labelNum: Label | null = null;

  /**
   * Has to run before the row is filled: a label that is not found stays null, and filling then
   * skips that half silently.
   */
  override init(index = 0): void {
    super.init(index);
    this.labelName = this.node.getChildByPath("bg/LabelArrtName")?.getComponent(Label) ?? null;
    this.labelNum = this.node.getChildByName("label_pearl")?.getComponent(Label) ?? null;
  }

  override updateItem(index: number, datum: unknown): void {
    super.updateItem(index, datum);
    this.fill(datum as AttrDatum);
  }

  /**
   * Fills the row without updateItem, so no index is passed on. It also turns off the name label's
   * overflow handling, which updateItem leaves as it is.
   */
  override setData(datum: unknown): void {
    if (this.labelName) this.labelName.overflow = "none";
    this.fill(datum as AttrDatum);
  }

  /**
   * A missing datum returns early, so the row keeps the text of its previous fill.
   */
  protected fill(d: AttrDatum | null | undefined): void {
    if (!d) return;
    if (this.labelName) this.labelName.text = getPropName(d.id);
    if (this.labelNum) setPropValueLable(this.labelNum, d.id, d.num);
  }
}
registerComponent("AttrItem", AttrItem);

/**
 * Finds its labels under other child names than AttrItem and has no setData of its own, so its
 * labels are filled through updateItem.
 */
export class InfoAttrItem extends ScrollViewItemBase {
  labelName: Label | null = null;
  labelNum: Label | null = null;

  override init(index = 0): void {
    super.init(index);
    this.labelName = this.node.getChildByName("prop")?.getComponent(Label) ?? null;
    this.labelNum = this.node.getChildByName("value")?.getComponent(Label) ?? null;
  }

  override updateItem(index: number, datum: unknown): void {
    super.updateItem(index, datum);
    const d = datum as AttrDatum | null;
    if (!d) return;
    if (this.labelName) this.labelName.text = getPropName(d.id);
    if (this.labelNum) setPropValueLable(this.labelNum, d.id, d.num);
  }
}
registerComponent("InfoAttrItem", InfoAttrItem);
