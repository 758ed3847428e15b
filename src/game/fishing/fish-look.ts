// Node helpers shared by the fishing screens: finding a child by path, showing or hiding it, setting its text, the
// price colours, and the tip of a currency counter.
import { Color, Label, type Node, RichText } from "../../engine";
import { GOODS_TYPE, SHOWTIPSPOS_TYPE } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { AddClickEvent } from "../../ui/UIHelpers";
import { MsgUI } from "../../ui/widgets/MsgUI";

/** The colour of a price the player cannot pay. */
export const RED = new Color(255, 10, 18);
/** The colour of a price the player can pay. */
export const GOLD = new Color(255, 218, 104);

export function find(root: Node | null | undefined, path: string): Node | null {
  return root?.getChildByPath(path) ?? null;
}

export function setActive(n: Node | null | undefined, v: boolean): void {
  if (n) n.active = v;
}

/** Sets the text of the node's label, or else of its rich text. */
export function setText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) {
    l.text = text;
    return;
  }
  const r = n?.getComponent(RichText);
  if (r) r.text = text;
}

/** Sets the text of the node's label only. */
export function setLabelText(n: Node | null | undefined, text: string): void {
  const l = n?.getComponent(Label);
  if (l) l.text = text;
}

/** A tap on each counter node shows the tip of its currency below it. */
export function bindCurrencyTips(counters: readonly (readonly [Node | null, number])[]): void {
  for (const [n, id] of counters) {
    AddClickEvent(n, () => {
      if (n) void MsgUI.ShowComAlertTips(getComItemData(id, GOODS_TYPE.Currency), n, SHOWTIPSPOS_TYPE.left_down);
    });
  }
}
