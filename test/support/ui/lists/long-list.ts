// Helpers for the tests of long recycled lists: the rows a list's content shows, and a scroll of its scroll view
// (the content's view's parent) to the far end of the list.
import { type Node, ScrollView } from "../../../../src/engine";

/** The content's rows that are in the page (built and shown). */
export function shownRows(content: Node): Node[] {
  return content.children.filter((c) => c.active);
}

/** The scroll view that moves a list's content. */
export function scrollOf(content: Node): ScrollView {
  const sv = content.parent?.parent?.getComponent(ScrollView) ?? content.parent?.getComponent(ScrollView);
  if (!sv) throw new Error(`no scroll view over ${content.name}`);
  return sv;
}

/** Scrolls a list to its end (the bottom, or the right for a list across) at once. */
export function scrollToEnd(content: Node, across = false): ScrollView {
  const sv = scrollOf(content);
  if (across) sv.scrollToRight(0);
  else sv.scrollToBottom(0);
  return sv;
}

/** Scrolls a list back to its start at once. */
export function scrollToStart(content: Node, across = false): ScrollView {
  const sv = scrollOf(content);
  if (across) sv.scrollToLeft(0);
  else sv.scrollToTop(0);
  return sv;
}
