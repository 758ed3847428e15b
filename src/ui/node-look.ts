// Node helpers the feature screens share, each safe on a missing or destroyed node: a child by path, showing or
// hiding a node, a label's text and colour, and emptying a list that is built again.
import { Color, Label, type Node } from "../engine";

export function find(root: Node | null | undefined, path: string): Node | null {
  return root?.isValid ? root.getChildByPath(path) : null;
}

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

export function setText(node: Node | null | undefined, value: string): void {
  const label = node?.isValid ? node.getComponent(Label) : null;
  if (label) label.text = value;
}

export function labelText(node: Node | null | undefined): string {
  return node?.isValid ? (node.getComponent(Label)?.text ?? "") : "";
}

/** A colour given as "#RRGGBB" text; one that does not parse leaves the label's own. */
export function setColor(node: Node | null | undefined, color: string): void {
  const label = node?.isValid ? node.getComponent(Label) : null;
  const c = Color.parse(color);
  if (label && c) label.color = c;
}

/**
 * Empties a list that is about to be built again: each row leaves at once (the new rows reuse the old names, and a
 * destroy only finishes at the end of the frame) and is destroyed, its tweens and timers ending with it.
 */
export function dropRows(list: Node | null | undefined): void {
  if (!list?.isValid) return;
  for (const row of [...list.children]) {
    row.removeFromParent();
    row.destroy();
  }
}
