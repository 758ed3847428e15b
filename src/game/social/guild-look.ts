// Small display helpers of the guild screens: node lookup, texts (with the guild's own wording of texts the text
// tables lack), labels, rich text, edit boxes, toggles and greyed buttons.
import { Button, EditBox, type Node, RichText, Toggle } from "../../engine";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";
import { find, setActive, setText } from "../../ui/node-look";

export { find, setActive, setText };

/** Texts the shipped tables do not hold, per language. */
const OWN_TEXTS: Record<string, Record<string, string>> = {
  no_guild_can_join: { zh: "暂无可加入的公会", en: "No union can be joined right now", tc: "暫無可加入的公會" },
};

export function text(key: string, ...args: TextArg[]): string {
  const own = OWN_TEXTS[key];
  if (own) return own[LanguageManager.Instance().GetLanguage()] ?? own.en ?? "";
  return LanguageManager.Instance().GetCommon(key, ...args);
}

export function setRich(node: Node | null | undefined, markup: string): void {
  const rich = node?.isValid ? node.getComponent(RichText) : null;
  if (rich) rich.text = markup;
}

export function inputOf(node: Node | null | undefined): EditBox | null {
  return node?.isValid ? node.getComponent(EditBox) : null;
}

export function toggleOf(node: Node | null | undefined): Toggle | null {
  return node?.isValid ? node.getComponent(Toggle) : null;
}

/** Enables or greys and disables a button. */
export function setEnabled(node: Node | null | undefined, on: boolean): void {
  const b = node?.isValid ? node.getComponent(Button) : null;
  if (!b) return;
  b.autoGrey = true;
  b.interactable = on;
}

export function isEnabled(node: Node | null | undefined): boolean {
  const b = node?.isValid ? node.getComponent(Button) : null;
  return b?.interactable ?? false;
}
