// The rune bag as the shop, workshop and inlay screens show it over the paged list of rune-paging.ts: the cells of
// the current page in the layers "GemBgNode", "GemIconNode" and "GemUseNode", the page bar, the selected rune, and
// the bar of the level and shape filters.
import type { Node } from "../../engine";
import type { GemInfo as GemInfoRow } from "../../foundation/config/ConfigStruct";
import { setResFrameQuality, setResIcon } from "../../foundation/GoodsIcons";
import type { GemItem } from "../../protocol";
import { AddClickEvent } from "../../ui/UIHelpers";
import { GemManager } from "./GemManager";
import { openRuneFilter } from "./rune-filter";
import { logLoadFailure, setLabelText, showNode } from "./rune-nodes";
import {
  type RunePaging,
  reloadRunePage,
  runePageHasNext,
  runePageHasPrev,
  runePageItem,
  runePageLabel,
  turnRunePage,
} from "./rune-paging";
import { runeLevel } from "./rune-rules";

export interface RuneBag extends RunePaging {
  gem_item: GemItem | null;
  gem_info: GemInfoRow | null;
  select_show_type: number;
}

export type RuneFilterType = 1 | 2;

/** What a screen gives its filter bar. */
export interface RuneFilterBarParts {
  /** The screen's root, which holds the option list ("SelectPanel"). */
  root(): Node | null;
  /** The button of filter `type`, where its option list opens. */
  button(type: RuneFilterType): Node | null | undefined;
  /** Writes filter `type`'s button text: `key` is the text key of its current option. */
  title(type: RuneFilterType, key: string): void;
  /** Redraws the bag after a filter changed. */
  changed(): void;
  /** While true, a chosen option is ignored. */
  blocked?(): boolean;
}

function filterKey(type: RuneFilterType, value: number): string {
  return type === 1 ? `gem_quality${value}` : `gem_type${value}`;
}

/** The level and shape filters over a bag: their buttons' texts, the option list, and a choice redrawing the bag. */
export class RuneFilterBar {
  constructor(
    private readonly bag: RuneBag,
    private readonly parts: RuneFilterBarParts,
  ) {}

  /** Both filters back to "any", with their button texts, and the option list closed. */
  reset(): void {
    this.bag.quality_sort = 0;
    this.bag.shape_sort = 0;
    this.parts.title(1, filterKey(1, 0));
    this.parts.title(2, filterKey(2, 0));
    this.hide();
  }

  /** Opens filter `type` at its button with the current option marked, and remembers it as the open one. */
  open(type: RuneFilterType): void {
    const current = type === 1 ? this.bag.quality_sort : this.bag.shape_sort;
    const opened = openRuneFilter(this.parts.root(), this.parts.button(type), type, current, (v) =>
      this.choose(type, v),
    );
    if (opened) this.bag.select_show_type = type;
  }

  hide(): void {
    showNode(this.parts.root()?.getChildByName("SelectPanel"), false);
  }

  /** Sets filter `type` to `value`, closes the list and redraws the bag; nothing when blocked or unchanged. */
  choose(type: RuneFilterType, value: number): void {
    if (this.parts.blocked?.() || (type === 1 ? this.bag.quality_sort : this.bag.shape_sort) === value) return;
    if (type === 1) this.bag.quality_sort = value;
    else this.bag.shape_sort = value;
    this.parts.title(type, filterKey(type, value));
    this.hide();
    this.parts.changed();
  }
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

/**
 * Draws `item` (or none) in a quality frame and an icon: its level's frame and its picture, both hidden when there
 * is no rune or the rune has no row in the rune table (so a cell never keeps the picture of the rune before).
 */
export function drawRuneLook(
  frame: Node | null | undefined,
  icon: Node | null | undefined,
  item: GemItem | null,
  tag: string,
): void {
  const info = item ? GemManager.Instance().gemInfo(item.gemId) : null;
  showNode(frame, !!info);
  showNode(icon, !!info);
  if (!info) return;
  if (frame) setResFrameQuality(frame, runeLevel(info)).catch(logLoadFailure(tag, "quality frame"));
  if (icon) setResIcon(icon, info.Icon).catch(logLoadFailure(tag, "rune icon"));
}

/** What a screen gives its bag view. */
export interface RuneBagViewParts {
  /** The node that holds the bag's layers, the page bar and the selected rune's level and energy texts. */
  content(): Node | null;
  /** The screen's tag for the error lines of pictures that fail to load. */
  readonly tag: string;
  /** A tap on the rune `item` of a filled cell, whose icon layer is `cell`. */
  tapped(item: GemItem, cell: Node): void;
}

/**
 * The paged bag of the shop and the workshop: the page bar ("label_page" and the arrows), the cells of the current
 * page and the selected rune's texts, all below the screen's content.
 */
export class RuneBagView {
  constructor(
    private readonly bag: RuneBag,
    private readonly parts: RuneBagViewParts,
  ) {}

  /** Reloads the sorted bag, keeping the page while it still exists, and writes the page bar. */
  reload(): void {
    reloadRunePage(this.bag);
    this.drawBar();
  }

  /** Moves the page by `step` (held to the bag) and writes the page bar; the screen draws the cells. */
  turn(step: number): void {
    turnRunePage(this.bag, step);
    this.drawBar();
  }

  /** The rune in cell `g` of the current page. */
  item(g: number): GemItem | undefined {
    return runePageItem(this.bag, g);
  }

  /** Draws the current page: a filled cell's frame, icon, in-scheme mark and tap; empty cells hidden. */
  draw(): void {
    for (let g = 0; g < this.bag.page_num; g++) {
      const item = this.item(g);
      const { bg, icon, use } = runeBagCell(this.parts.content(), g, !!item);
      if (!item) continue;
      drawRuneLook(bg?.getChildByName("icon_quality"), icon?.getChildByName("img_icon"), item, this.parts.tag);
      showNode(use?.getChildByName("img_use"), item.useScheme.length > 0);
      AddClickEvent(icon, () => icon && this.parts.tapped(item, icon));
    }
  }

  /** Marks the selected rune's cell on the current page ("icon_select"), and no other. */
  drawSelection(): void {
    for (let g = 0; g < this.bag.page_num; g++) {
      const item = this.item(g);
      if (item)
        showNode(
          this.parts.content()?.getChildByPath(`GemBgNode/gem${g}/icon_select`),
          item.sid === this.bag.gem_item?.sid,
        );
    }
  }

  /** Makes `item` (or none) the selected rune and writes its level and energy. */
  select(item: GemItem | null): void {
    const { level, energy } = selectRuneBagItem(this.bag, item);
    setLabelText(this.parts.content(), "gemLvNode/label_value", level);
    setLabelText(this.parts.content(), "gemValueNode/label_value", energy);
  }

  private drawBar(): void {
    const content = this.parts.content();
    const arrow = (name: string) => content?.getChildByPath(name);
    setLabelText(content, "label_page", showRunePageBar(this.bag, arrow("btn_left"), arrow("btn_right")));
  }
}
