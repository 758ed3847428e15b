// The frame of the rune popups with one scrolled list (plan switch, totem switch): the content, the list below its
// scroll view, the hidden row template, and the mask and close button wired to `close`.
import { type Node, ScrollView } from "../../engine";
import { AddClickEvent } from "../../ui/UIHelpers";

export interface RuneListPopup {
  content: Node | null;
  listNode: Node | null;
  template: Node | null;
}

export function loadRuneListPopup(root: Node, close: () => void): RuneListPopup {
  const content = root.getChildByName("Content");
  const sv = content?.getChildByName("ScrollView") ?? null;
  const listNode = sv?.getChildByName("content") ?? null;
  const scroll = sv?.getComponent(ScrollView);
  if (scroll && !scroll.content) scroll.content = listNode;
  const template = content?.getChildByName("item") ?? null;
  if (template) template.active = false;
  AddClickEvent(root.getChildByName("Mask"), close);
  AddClickEvent(content?.getChildByName("btn_close"), close);
  return { content, listNode, template };
}
