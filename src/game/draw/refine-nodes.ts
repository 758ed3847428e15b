// Small node helpers shared by the refine and skin screens: find a node by path, write a label with an optional
// colour, switch a node on or off, and log a failed icon load instead of letting it escape.
import { Color, Label, type Node } from "../../engine";
import { LogError } from "../../foundation";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";

export const COLOR_GOLD = "#FFDA68";
export const COLOR_RED = "#FF4D4F";
export const COLOR_WHITE = "#FFFFFF";

export function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

export function find(root: Node | null | undefined, path: string): Node | null {
  return root?.getChildByPath(path) ?? null;
}

export function setLabel(root: Node | null | undefined, path: string, value: string, color?: string): Label | null {
  const label = find(root, path)?.getComponent(Label) ?? null;
  if (!label) return null;
  label.text = value;
  if (color) {
    const c = Color.parse(color);
    if (c) label.color = c;
  }
  return label;
}

export function labelText(root: Node | null | undefined, path: string): string {
  return find(root, path)?.getComponent(Label)?.text ?? "";
}

export function setActive(root: Node | null | undefined, path: string, on: boolean): void {
  const n = find(root, path);
  if (n) n.active = on;
}

/** A rejection handler for icon loads: one error line, nothing more. */
export function logLoad(tag: string, what: string): (err: unknown) => void {
  return (err) => LogError(tag, `${what}:`, err instanceof globalThis.Error ? err.message : err);
}
