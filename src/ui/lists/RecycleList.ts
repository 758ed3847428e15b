// A list whose rows are built only for the entries in view: the rows that stand in a scroll view's view, plus a
// margin above and below, are made from a template and filled; while the player scrolls, rows that leave the margin
// are taken for the entries that come into it, moved to their places and filled again. Every entry keeps the place
// the screen gives it (`place`), the content is as long as all entries together, so the scroll range, the scroll
// bar and "more below" stay those of the whole list, and a change of the list keeps the scroll position.
//
// A screen hands over: the scroll view's content node, the row template, where entry i stands, how to fill a row
// from an entry (every time a row stands for an entry, so the fill sets everything that differs between entries),
// and optionally a row's name and what to do once with a new row (its click, which reads `entryOf(row)`).
import { instantiate, type Node, ScrollEvent, ScrollView, Transform2D } from "../../engine";

export interface RecycleListOptions<D> {
  /** The scroll view's content node: the rows' parent. */
  content: Node;
  /** The row template; rows are copies of it. */
  template: Node;
  /** Where entry i stands in the content (its node position). Entries go down the content in index order. */
  place(index: number): { x: number; y: number };
  /** Fills a row from its entry; runs whenever the row comes to stand for an entry (or the entries change). */
  fill(row: Node, entry: D, index: number): void;
  /** Runs once for each row made (click bindings that read `entryOf`). */
  make?(row: Node): void;
  /** The row's node name for an entry (the template's name when not given). */
  name?(entry: D, index: number): string;
  /** The content's height for the entries (the content keeps its height when not given). */
  height?(count: number): number;
  /** Rows kept beyond each edge of the view, as a share of the view's height. */
  margin?: number;
}

/** A row in use: the node and the entry it stands for. */
interface Bound {
  node: Node;
  index: number;
}

export class RecycleList<D> {
  private entries: readonly D[] = [];
  private readonly bound = new Map<number, Bound>();
  private readonly spare: Node[] = [];
  private readonly byNode = new Map<Node, Bound>();
  private readonly top: number;
  private readonly bottom: number;
  private readonly watched: Node | null;
  private readonly onScroll = () => this.update();

  constructor(private readonly opts: RecycleListOptions<D>) {
    const t = Transform2D.of(opts.template);
    const h = t?.height ?? 0;
    const ay = t?.anchorY ?? 0.5;
    // a row's top and bottom edges relative to its node position
    this.top = (1 - ay) * h;
    this.bottom = -ay * h;
    // the scroll view that moves the content: the view's parent (content under a clipping view) or the parent
    this.watched = opts.content.parent?.parent ?? opts.content.parent;
    this.watched?.on(ScrollEvent.SCROLLING, this.onScroll, this);
  }

  /** Takes a new list of entries: rows in view are filled again, the scroll position stays. */
  setData(entries: readonly D[]): void {
    this.entries = entries;
    const h = this.opts.height?.(entries.length);
    const ct = Transform2D.of(this.opts.content);
    if (h !== undefined && ct) ct.height = h;
    for (const [index, b] of [...this.bound]) {
      this.bound.delete(index);
      this.release(b);
    }
    // a shorter list ends where the view ends: the content moves back within its range
    const sv = this.watched?.getComponent(ScrollView);
    if (sv?.content === this.opts.content) {
      const at = sv.getScrollOffset();
      const max = sv.getMaxScrollOffset();
      if (at.y > max.y) sv.scrollToOffset({ x: at.x, y: max.y }, 0);
    }
    this.update();
  }

  get count(): number {
    return this.entries.length;
  }

  /** The entry a row stands for (null for a row that stands for none). */
  entryOf(row: Node): D | null {
    const b = this.byNode.get(row);
    return b ? (this.entries[b.index] ?? null) : null;
  }

  /** The index of the entry a row stands for, or -1. */
  indexOf(row: Node): number {
    return this.byNode.get(row)?.index ?? -1;
  }

  /** The row standing for entry i, when it is built. */
  rowAt(index: number): Node | null {
    return this.bound.get(index)?.node ?? null;
  }

  /** The rows built (in view and in the margin), in entry order. */
  rows(): Node[] {
    return [...this.bound.entries()].sort((a, b) => a[0] - b[0]).map(([, b]) => b.node);
  }

  /** Brings the built rows in line with the view: rows for the entries within the margin, no others. */
  update(): void {
    const content = this.opts.content;
    if (!content.isValid) return;
    const [first, last] = this.range();
    for (const [index, b] of [...this.bound]) {
      if (index >= first && index <= last) continue;
      this.bound.delete(index);
      this.release(b);
    }
    let added = false;
    for (let i = first; i <= last; i++) {
      if (this.bound.has(i)) continue;
      this.bind(i);
      added = true;
    }
    // rows left over stay out of the page
    for (const n of this.spare) if (n.active) n.active = false;
    // the rows stand among the content's children in entry order, as a list built in full would
    if (!added) return;
    this.rows().forEach((n, k) => {
      if (n.getSiblingIndex() !== k) n.setSiblingIndex(k);
    });
  }

  /** Stops following the scroll view and destroys the rows. */
  destroy(): void {
    this.watched?.off(ScrollEvent.SCROLLING, this.onScroll, this);
    for (const b of this.bound.values()) b.node.destroy();
    for (const n of this.spare) n.destroy();
    this.bound.clear();
    this.byNode.clear();
    this.spare.length = 0;
  }

  // ---- steps ----

  /** The first and last entry whose row reaches into the view grown by the margin (empty when first > last). */
  private range(): [number, number] {
    const n = this.entries.length;
    if (n === 0) return [0, -1];
    const content = this.opts.content;
    const view = content.parent ? Transform2D.of(content.parent) : null;
    const sy = content.scale.y || 1;
    // the view's top and bottom edges in the content's own space
    const vr = view?.localRect();
    const vTop = vr ? (vr.yMax - content.position.y) / sy : 0;
    const vBottom = vr ? (vr.y - content.position.y) / sy : -Number.MAX_VALUE;
    const margin = (vTop - vBottom) * (this.opts.margin ?? 0.5);
    const top = vTop + margin;
    const bottom = vBottom - margin;
    // entries go down in index order: the first whose bottom edge is below the top, the last whose top edge is
    // above the bottom
    const first = this.search(n, (i) => this.opts.place(i).y + this.bottom < top);
    const last = this.search(n, (i) => this.opts.place(i).y + this.top <= bottom) - 1;
    return [first, Math.min(n - 1, last)];
  }

  /** The first index in [0, n) for which `past` holds (n when none); `past` turns true once and stays true. */
  private search(n: number, past: (i: number) => boolean): number {
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (past(mid)) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private bind(index: number): void {
    const entry = this.entries[index] as D;
    let node = this.spare.pop() ?? null;
    if (!node) {
      node = instantiate(this.opts.template);
      this.opts.content.addChild(node);
      this.opts.make?.(node);
    }
    const b: Bound = { node, index };
    this.bound.set(index, b);
    this.byNode.set(node, b);
    node.name = this.opts.name?.(entry, index) ?? this.opts.template.name;
    const p = this.opts.place(index);
    node.setPosition(p.x, p.y, node.position.z);
    node.active = true;
    this.opts.fill(node, entry, index);
  }

  private release(b: Bound): void {
    this.byNode.delete(b.node);
    if (b.node.isValid) this.spare.push(b.node);
  }
}
