// A row of a recycled list: the list binds it to an item index and its datum.

import { registerComponent } from "../../engine";
import { BasePanel } from "./BasePanel";

export class ScrollViewItemBase extends BasePanel {
  itemID = -1;

  /** Called on the template when the list adds the row class, and on every row each time rows are built. */
  override init(index = 0): void {
    super.init(index);
  }

  updateItem(index: number, _datum: unknown): void {
    this.itemID = index;
    this.node.active = true;
  }
}
registerComponent("ScrollViewItemBase", ScrollViewItemBase);
