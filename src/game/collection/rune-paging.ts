// The paged rune bag shared by the compose, shop and inlay screens: the sorted list, the page kept while it still
// exists, page turns clamped to the list and the "page/max" label.
import type { GemItem } from "../../protocol";
import { GemManager } from "./GemManager";

export interface RunePaging {
  readonly page_num: number;
  page: number;
  page_max: number;
  getItemList: GemItem[];
  quality_sort: number;
  shape_sort: number;
}

/** Reloads the sorted bag and keeps the page when it still exists (page 0 only for an empty bag). */
export function reloadRunePage(p: RunePaging): void {
  p.getItemList = GemManager.Instance().gettRuneGemItemListSort(p.quality_sort, p.shape_sort);
  p.page_max = Math.ceil(p.getItemList.length / p.page_num);
  if (p.page > p.page_max) p.page = p.page_max === 0 ? 0 : 1;
  if (p.page === 0 && p.getItemList.length > 0) p.page = 1;
}

/** Moves the page by `step`, held within 1..page_max. */
export function turnRunePage(p: RunePaging, step: number): void {
  p.page = Math.max(1, Math.min(p.page + step, p.page_max));
}

export function runePageLabel(p: RunePaging): string {
  return p.page_max === 0 ? "0/0" : `${p.page}/${p.page_max}`;
}

export function runePageHasPrev(p: RunePaging): boolean {
  return p.page > 1;
}

export function runePageHasNext(p: RunePaging): boolean {
  return p.page_max !== 0 && p.page !== p.page_max;
}

/** The item in cell `g` of the current page. */
export function runePageItem(p: RunePaging, g: number): GemItem | undefined {
  return p.page > 0 ? p.getItemList[(p.page - 1) * p.page_num + g] : undefined;
}
