// A recycled list: a fixed set of row nodes, enough to fill the view plus one line, placed in columns; while the
// player scrolls, rows that leave the view by more than a buffer move to the other end of the list and are bound
// to the item they now stand for. Rows come from the shared node pools under a name of the template.

import { Component, type Node, registerComponent, ScrollEvent, type ScrollView, Transform2D } from "../../engine";
import { Debug } from "../../foundation/Log";
import { PoolMgr } from "../../foundation/PoolMgr";
import type { ScrollViewItemBase } from "./ScrollViewItemBase";

const TAG = "LoopScrollView";

export type RowClass = new () => ScrollViewItemBase;

export class LoopScrollView extends Component {
  _scrollView: ScrollView | null = null;
  _nodeContent: Node | null = null;
  _childNums = 1;
  _spacing = 10;
  _poolName = "";
  _nodeItem: Node | null = null;
  _spawnCount = 0;
  _nodeItems: Node[] = [];
  _bufferZone = 0;
  _totalCount = 0;
  _lastContentPosY = 0;
  _data: readonly unknown[] | null = null;
  private rowClass: RowClass | null = null;
  private rowH = 0;
  private readonly onScroll = () => this.scrolling();

  /**
   * The row class goes onto the template before the template enters the pool, because rowOf later
   * looks for that component on the rows taken from there. The rows are built hidden; setData
   * shows and binds them.
   */
  init(template: Node, scrollView: ScrollView, columns = 1, spacing = 10, rowClass?: RowClass): void {
    this._scrollView = scrollView;
    // Fractions are cut and zero or NaN becomes one column: 2.7 gives 2, 0 gives 1. Later
    // divisions by the column count rely on this.
    this._childNums = Math.max(1, Math.floor(columns) || 1);
    this._spacing = spacing;
    this.rowClass = rowClass ?? null;
    if (rowClass && !template.getComponent(rowClass)) template.addComponent(rowClass).init();
    this._poolName = `pool_list_item_${template.id}`;
    PoolMgr.addToCaches(this._poolName, template, 5);
    PoolMgr.putNodeToPool(this._poolName, template);
    this.rowH = Transform2D.of(template)?.height ?? 0;
    const viewH = Transform2D.of(scrollView.node)?.height ?? 0;
    const line = this.rowH + this._spacing;
    // A view 300 high with rows of 100 and spacing 10 needs ceil(300 / 110) = 3 lines, plus one to
    // recycle; two columns then make 8 rows.
    this._spawnCount = (line > 0 ? Math.ceil(viewH / line) + 1 : 1) * this._childNums;
    this.buildRows();
    this._lastContentPosY = 0;
    // Half the height of all the lines together: 8 rows in 2 columns with lines of 110 give 8 *
    // 110 / 2 / 2 = 220.
    this._bufferZone = (this._spawnCount * line) / this._childNums / 2;
    scrollView.node.on(ScrollEvent.SCROLLING, this.onScroll, this);
    Debug(TAG, "loop scroll view init", this._nodeContent, scrollView);
  }

  setData(list: readonly unknown[]): void {
    this._scrollView?.stopAutoScroll();
    if (this._totalCount > 0) {
      for (const r of this._nodeItems) r.active = false;
      this._totalCount = 0;
    }
    // Puts the rows back at their starting places, so that row t stands for item t again whatever
    // recycling did before.
    this.buildRows();
    this._data = list;
    const n = list.length;
    for (let t = 0; t < Math.min(n, this._spawnCount); t++) {
      const row = this._nodeItems[t]!;
      row.active = true;
      this.bind(row, t);
    }
    this.setContentHeight(n);
    this._totalCount = n;
    // Hides all children of the content, not just the rows of this list.
    if (n === 0) for (const c of this._nodeContent?.children ?? []) c.active = false;
  }

  /**
   * Binds the visible rows again to the items they already stand for, without moving them or
   * changing the content's height. A row whose index lies past the new end is hidden by bind.
   */
  updateData(list: readonly unknown[]): void {
    this._data = list;
    for (const row of this._nodeItems) {
      if (!row.active) continue;
      const id = this.rowOf(row)?.itemID ?? -1;
      this.bind(row, id);
    }
  }

  private rowOf(row: Node): ScrollViewItemBase | null {
    return this.rowClass ? row.getComponent(this.rowClass) : null;
  }

  private bind(row: Node, index: number): void {
    const item = this.rowOf(row);
    const data = this._data;
    if (!data || index < 0 || index >= data.length) {
      // The index is kept even when it has no item, because the next move counts from it: with 10
      // items and 8 rows, a row at 12 is hidden, and moving back gives it item 4.
      if (item) item.itemID = index;
      row.active = false;
      return;
    }
    item?.updateItem(index, data[index]);
  }

  private setContentHeight(n: number): void {
    const tf = this._nodeContent ? Transform2D.of(this._nodeContent) : null;
    // One spacing per line plus one more at the end: 20 items in 2 columns with rows of 100 and
    // spacing 10 give 10 * 110 + 10 = 1110.
    if (tf) tf.height = Math.ceil(n / this._childNums) * (this.rowH + this._spacing) + this._spacing;
  }

  private buildRows(): void {
    if (!this._nodeContent) {
      this._nodeContent = this._scrollView?.content ?? null;
      // One row is borrowed and returned at once; the reference is kept only to measure width,
      // height and anchor below.
      const probe = PoolMgr.getNodeFromPool(this._poolName);
      if (probe) {
        this._nodeItem = probe;
        PoolMgr.putNodeToPool(this._poolName, probe);
      }
    }
    // The old rows go back first, so the loop below can take them out again.
    for (const r of this._nodeItems) PoolMgr.putNodeToPool(this._poolName, r);
    this._nodeItems = [];
    const content = this._nodeContent;
    if (!content) return;
    this.setContentHeight(this._totalCount);
    const W = Transform2D.of(content)?.width ?? 0;
    const itemTf = this._nodeItem ? Transform2D.of(this._nodeItem) : null;
    const w = itemTf?.width ?? 0;
    const h = itemTf?.height ?? this.rowH;
    const ax = itemTf?.anchorX ?? 0.5;
    for (let t = 0; t < this._spawnCount; t++) {
      const row = PoolMgr.getNodeFromPool(this._poolName);
      if (!row) break;
      content.addChild(row);
      this.rowOf(row)?.init();
      const line = Math.floor(t / this._childNums);
      // The formula takes the content's origin as the middle of its top edge. With a content 400
      // wide and rows 200 by 100, centred, spacing 10, the columns stand at -100 and 100 and the
      // lines at -60 and -170.
      row.setPosition(-W / 2 + w * ax + w * (t % this._childNums), -h / 2 - h * line - this._spacing * (line + 1), 0);
      row.active = false;
      this._nodeItems.push(row);
    }
  }

  private scrolling(): void {
    const content = this._nodeContent;
    if (!content) return;
    const y = content.position.y;
    const back = y < this._lastContentPosY;
    const rows = this._nodeItems.length;
    // The height of one full set of lines, so a moved row lands just beyond the others in the same
    // column: 8 rows in 2 columns with lines of 110 give 440.
    const span = (this.rowH + this._spacing) * Math.ceil(rows / this._childNums);
    const contentH = Transform2D.of(content)?.height ?? 0;
    for (const row of this._nodeItems) {
      const py = y + row.position.y;
      const item = this.rowOf(row);
      const id = item?.itemID ?? -1;
      if (back) {
        // When the content moves down, rows too far below go up by one span, unless that would
        // lift them above the content's top. With a span of 440, a row at -500 moves to -60, while
        // a row at -60 stays.
        if (py < -this._bufferZone && row.position.y + span < 0) {
          row.setPosition(row.position.x, row.position.y + span, 0);
          row.active = true;
          // Position and index move together: one span equals the whole set of rows, so with 8
          // rows the row of item 9 takes item 1.
          this.bind(row, id - rows);
        }
      } else if (py > this._bufferZone && row.position.y - span > -contentH) {
        // The mirror case: rows too far above go down by one span, but not past the content's
        // bottom edge, and their index grows by the number of rows.
        row.setPosition(row.position.x, row.position.y - span, 0);
        row.active = true;
        this.bind(row, id + rows);
      }
    }
    this._lastContentPosY = y;
  }
}
registerComponent("LoopScrollView", LoopScrollView);
