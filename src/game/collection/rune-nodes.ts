// Small node helpers the rune screens share: show or hide a node that may be missing, write a label (in a colour
// given as "#RRGGBB" text), and the error line of a picture that failed to load.
import { Label, type Node, parseColorText } from "../../engine";
import { LogError } from "../../foundation";

export function showNode(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Writes `value` into the label at `path` below `from`; a colour that does not parse leaves the label's own. */
export function setLabelText(from: Node | null | undefined, path: string, value: string, color?: string): void {
  const label = from?.getChildByPath(path)?.getComponent(Label);
  if (!label) return;
  label.text = value;
  const col = color ? parseColorText(color) : null;
  if (col) label.color = col;
}

/** The catch of a picture load: logs `what` and the reason under `tag`. */
export function logLoadFailure(tag: string, what: string): (err: unknown) => void {
  return (err) => LogError(tag, `${what}:`, err instanceof globalThis.Error ? err.message : err);
}
