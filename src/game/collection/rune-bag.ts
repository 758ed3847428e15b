// The rune bag as the shop, workshop and inlay screens show it over the paged list of rune-paging.ts: the cells of
// the current page in the layers "GemBgNode", "GemIconNode" and "GemUseNode", the page bar, the selected rune, and
// the level and shape filters with their button texts.
import type { Node } from "../../engine";
import type { GemInfo as GemInfoRow } from "../../foundation/config/ConfigStruct";
import type { GemItem } from "../../protocol";
import { GemManager } from "./GemManager";
import { openRuneFilter } from "./rune-filter";
import { showNode } from "./rune-nodes";
import { type RunePaging, runePageHasNext, runePageHasPrev, runePageLabel } from "./rune-paging";

export interface RuneBag extends RunePaging {
  gem_item: GemItem | null;
  gem_info: GemInfoRow | null;
  select_show_type: number;
}

export type RuneFilterType = 1 | 2;

/** Writes a filter button's text: `key` is the text key of the filter's current option. */
export type RuneFilterTitle = (type: RuneFilterType, key: string) => void;

function filterKey(type: RuneFilterType, value: number): string {
  return type === 1 ? `gem_quality${value}` : `gem_type${value}`;
}

/** Both filters back to "any", with their button texts. */
export function resetRuneFilters(bag: RuneBag, title: RuneFilterTitle): void {
  bag.quality_sort = 0;
  bag.shape_sort = 0;
  title(1, filterKey(1, 0));
  title(2, filterKey(2, 0));
}

/** Opens filter `type` at its button `anchor` with the current option marked, and remembers it as the open one. */
export function openRuneBagFilter(
  bag: RuneBag,
  root: Node | null,
  anchor: Node | null | undefined,
  type: RuneFilterType,
  choose: (value: number) => void,
): void {
  const current = type === 1 ? bag.quality_sort : bag.shape_sort;
  if (openRuneFilter(root, anchor, type, current, choose)) bag.select_show_type = type;
}

/** Sets filter `type` to `value` and writes its button text; false, with nothing changed, when it already was. */
export function chooseRuneFilter(bag: RuneBag, type: RuneFilterType, value: number, title: RuneFilterTitle): boolean {
  if ((type === 1 ? bag.quality_sort : bag.shape_sort) === value) return false;
  if (type === 1) bag.quality_sort = value;
  else bag.shape_sort = value;
  title(type, filterKey(type, value));
  return true;
}

/** Makes `item` (or none) the selected rune; its level and energy texts, "0" without one. */
export function selectRuneBagItem(bag: RuneBag, item: GemItem | null): { level: string; energy: string } {
  bag.gem_item = item;
  bag.gem_info = item ? GemManager.Instance().gemInfo(item.gemId) : null;
  return { level: bag.gem_info?.Qual ?? "0", energy: bag.gem_info?.Energy ?? "0" };
}

/** Shows the page arrows that lead somewhere; the page label's text. */
export function showRunePageBar(
  bag: RunePaging,
  left: Node | null | undefined,
  right: Node | null | undefined,
): string {
  showNode(left, runePageHasPrev(bag));
  showNode(right, runePageHasNext(bag));
  return runePageLabel(bag);
}

export interface RuneBagCell {
  bg: Node | null;
  icon: Node | null;
  use: Node | null;
}

/** The three layers of cell `g` below `parent`, shown when the cell holds a rune and hidden when not. */
export function runeBagCell(parent: Node | null | undefined, g: number, filled: boolean): RuneBagCell {
  const at = (layer: string) => parent?.getChildByPath(`${layer}/gem${g}`) ?? null;
  const cell = { bg: at("GemBgNode"), icon: at("GemIconNode"), use: at("GemUseNode") };
  for (const n of [cell.bg, cell.icon, cell.use]) showNode(n, filled);
  return cell;
}
