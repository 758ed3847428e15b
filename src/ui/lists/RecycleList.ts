// A list whose rows are built only for the entries in view: the rows that stand in a scroll view's view, plus a
// margin before and after it, are made from a template and filled; while the player scrolls, rows that leave the
// margin are taken for the entries that come into it, moved to their places and filled again. Every entry keeps the
// place the screen gives it (`place`), the content is as long as all entries together, so the scroll range, the
// scroll bar and "more below" stay those of the whole list, and a change of the list keeps the scroll position.
//
// A screen hands over: the scroll view's content node, the row template (or one template per kind of row, with the
// kind of each entry), where entry i stands, how to fill a row from an entry (every time a row stands for an entry,
// so the fill sets everything that differs between entries), and optionally a row's name, its length where rows
// differ in length, and what to do once with a new row (its click, which reads `entryOf(row)`). Lists run down
// (entries go down the content in index order) or across (entries go to the right in index order); a grid places
// several entries side by side on a line.
import { getEngine, instantiate, type Node, ScrollEvent, ScrollView, Transform2D } from "../../engine";

/** Rows of the margin (beyond the view) built at most at one move of the list. */
export const AHEAD_PER_MOVE = 4;
/** Frame time after a first fill before the margin is built ahead (the screen's opening drawn and settled). */
export const AHEAD_AFTER_S = 0.5;
/** Rows of the margin built ahead in one frame after that. */
export const AHEAD_PER_FRAME = 2;

/** The kind of the rows made from `template`. */
export const DEFAULT_ROW_KIND = "row";

export interface RecycleListOptions<D> {
  /** The scroll view's content node: the rows' parent. */
  content: Node;
  /** The row template; rows are copies of it. */
  template: Node;
  /** Templates of further kinds of rows, by kind (rows of `DEFAULT_ROW_KIND` come from `template`). */
  templates?: Readonly<Record<string, Node>>;
  /** The kind of the row that shows an entry (`DEFAULT_ROW_KIND` when not given). */
  kind?(entry: D, index: number): string;
  /** Where entry i stands in the content (its node position). Entries go along the content in index order. */
  place(index: number): { x: number; y: number };
  /** The length of entry i's row along the list (height down, width across); its template's when not given. */
  size?(index: number): number;
  /** Entry i's row anchor along the list (0 to 1, as a Transform2D's); its template's when not given. */
  anchor?(index: number): number;
  /** Down (the default) or across. */
  axis?: "down" | "across";
  /** Fills a row from its entry; runs whenever the row comes to stand for an entry (or the entries change). */
  fill(row: Node, entry: D, index: number): void;
  /** Runs once for each row made (click bindings that read `entryOf`), with the row's kind. */
  make?(row: Node, kind: string): void;
  /** The row's node name for an entry (the template's name when not given). */
  name?(entry: D, index: number): string;
  /** The content's length along the list for the entries (the content keeps its length when not given). */
  height?(count: number): number;
  /** Rows kept beyond each edge of the view, as a share of the view's length. */
  margin?: number;
}

/**
 * Rows of one height going down a column, `gap` apart, the first row's top at the content's top and each row's node
 * at `x`: the entries' places and the content's height, for a list's options.
 */
export function columnRows(
  x: number,
  rowHeight: number,
  gap: number,
): Pick<RecycleListOptions<unknown>, "place" | "height"> {
  return {
    place: (i) => ({ x, y: -(rowHeight / 2 + i * (rowHeight + gap)) }),
    height: (n) => Math.max(0, n * (rowHeight + gap) - gap),
  };
}

/** A row in use: the node, the entry it stands for and its kind. */
interface Bound {
  node: Node;
  index: number;
  kind: string;
}

/** A template's edges along the list relative to a row's node position: [before, after] in content units. */
interface Edges {
  anchor: number;
  length: number;
}

export class RecycleList<D> {
  private entries: readonly D[] = [];
  private readonly bound = new Map<number, Bound>();
  private readonly spare = new Map<string, Node[]>();
  private readonly byNode = new Map<Node, Bound>();
  private readonly edges = new Map<string, Edges>();
  private readonly across: boolean;
  private readonly watched: Node | null;
  private readonly onScroll = () => this.update();
  /** Removes the frame step that builds the margin ahead, while one runs. */
  private stopAhead: (() => void) | null = null;

  constructor(private readonly opts: RecycleListOptions<D>) {
    this.across = opts.axis === "across";
    // the scroll view that moves the content: the view's parent (content under a clipping view) or the parent
    const near = opts.content.parent;
    this.watched = near?.getComponent(ScrollView) ? near : (near?.parent ?? near);
    this.watched?.on(ScrollEvent.SCROLLING, this.onScroll, this);
  }

  /**
   * Takes a new list of entries: rows in view are filled again, the scroll position stays. A list that has no rows
   * built yet (its first fill, as its screen opens) builds the rows in view only: the margin's rows come once the
   * opening has settled (`AHEAD_AFTER_S`, a few rows a frame), or as the list scrolls, a few at each move.
   */
  setData(entries: readonly D[]): void {
    const first = this.bound.size === 0;
    this.entries = entries;
    const h = this.opts.height?.(entries.length);
    const ct = Transform2D.of(this.opts.content);
    if (h !== undefined && ct) {
      if (this.across) ct.width = h;
      else ct.height = h;
    }
    for (const [index, b] of [...this.bound]) {
      this.bound.delete(index);
      this.release(b);
    }
    // a shorter list ends where the view ends: the content moves back within its range
    const sv = this.watched?.getComponent(ScrollView);
    if (sv?.content === this.opts.content) {
      const at = sv.getScrollOffset();
      const max = sv.getMaxScrollOffset();
      if (at.y > max.y || at.x > max.x) sv.scrollToOffset({ x: Math.min(at.x, max.x), y: Math.min(at.y, max.y) }, 0);
    }
    if (this.update(first ? 0 : Number.MAX_SAFE_INTEGER)) this.endAhead();
    else if (first) this.buildAhead();
  }

  /** Builds the margin's rows a few a frame, from `AHEAD_AFTER_S` after now until the margin is full. */
  private buildAhead(): void {
    this.endAhead();
    let waited = 0;
    this.stopAhead = getEngine().addPhase("layout", (dt) => {
      waited += dt;
      if (!this.opts.content.isValid) this.endAhead();
      else if (waited >= AHEAD_AFTER_S && this.update(AHEAD_PER_FRAME)) this.endAhead();
    });
  }

  private endAhead(): void {
    this.stopAhead?.();
    this.stopAhead = null;
  }

  get count(): number {
    return this.entries.length;
  }

  /** The entries the list holds, in order. */
  get data(): readonly D[] {
    return this.entries;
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

  /** Fills every built row again from its entry (marks that changed without a new list). */
  refresh(): void {
    for (const b of this.bound.values()) {
      const entry = this.entries[b.index];
      if (entry !== undefined) this.opts.fill(b.node, entry, b.index);
    }
  }

  /**
   * Brings the built rows in line with the view: rows for the entries in view, and for those within the margin
   * beyond it, no others. Of the margin's rows not built yet, at most `ahead` are built in one call (a scroll's
   * move builds `AHEAD_PER_MOVE`), so a list whose margin is still empty fills it over a few moves. True once every
   * row of the margin is built.
   */
  update(ahead = AHEAD_PER_MOVE): boolean {
    const content = this.opts.content;
    if (!content.isValid) return true;
    const [first, last] = this.range(this.opts.margin ?? 0.5);
    for (const [index, b] of this.bound) {
      if (index >= first && index <= last) continue;
      this.bound.delete(index);
      this.release(b);
    }
    const [seenFirst, seenLast] = this.range(0);
    let added = false;
    for (let i = seenFirst; i <= seenLast; i++) {
      if (this.bound.has(i)) continue;
      this.bind(i);
      added = true;
    }
    // the margin's rows, nearest to the view first
    let full = true;
    for (let k = 1, left = ahead; seenLast + k <= last || seenFirst - k >= first; k++) {
      for (const i of [seenLast + k, seenFirst - k]) {
        if (i < first || i > last || this.bound.has(i)) continue;
        if (left <= 0) {
          full = false;
          continue;
        }
        this.bind(i);
        added = true;
        left--;
      }
      if (!full) break;
    }
    // rows left over stay out of the page
    for (const pool of this.spare.values()) for (const n of pool) if (n.active) n.active = false;
    // the rows stand among the content's children in entry order, as a list built in full would
    if (added) {
      this.rows().forEach((n, k) => {
        if (n.getSiblingIndex() !== k) n.setSiblingIndex(k);
      });
    }
    return full;
  }

  /** Stops following the scroll view and destroys the rows. */
  destroy(): void {
    this.endAhead();
    this.watched?.off(ScrollEvent.SCROLLING, this.onScroll, this);
    for (const b of this.bound.values()) b.node.destroy();
    for (const pool of this.spare.values()) for (const n of pool) n.destroy();
    this.bound.clear();
    this.byNode.clear();
    this.spare.clear();
  }

  // ---- steps ----

  private kindOf(index: number): string {
    const entry = this.entries[index] as D;
    return this.opts.kind?.(entry, index) ?? DEFAULT_ROW_KIND;
  }

  private templateOf(kind: string): Node {
    return (kind === DEFAULT_ROW_KIND ? null : this.opts.templates?.[kind]) ?? this.opts.template;
  }

  /** A kind's anchor and length along the list, read once from its template. */
  private edgesOf(kind: string): Edges {
    let e = this.edges.get(kind);
    if (!e) {
      const t = Transform2D.of(this.templateOf(kind));
      e = this.across
        ? { anchor: t?.anchorX ?? 0.5, length: t?.width ?? 0 }
        : { anchor: t?.anchorY ?? 0.5, length: t?.height ?? 0 };
      this.edges.set(kind, e);
    }
    return e;
  }

  /**
   * Entry i's row edges along the list as distances forward from the content's start: down, the depth below the
   * content's origin; across, the distance right of it. [near, far] with near <= far.
   */
  private span(i: number): [number, number] {
    const e = this.edgesOf(this.kindOf(i));
    const len = this.opts.size?.(i) ?? e.length;
    const a = this.opts.anchor?.(i) ?? e.anchor;
    const p = this.opts.place(i);
    if (this.across) return [p.x - a * len, p.x + (1 - a) * len];
    // a node at y has its top edge at y + (1 - ay) h: depth is -y
    return [-(p.y + (1 - a) * len), -(p.y - a * len)];
  }

  /** The first and last entry whose row reaches into the view grown by `share` of it at each edge (empty when first > last). */
  private range(share: number): [number, number] {
    const n = this.entries.length;
    if (n === 0) return [0, -1];
    const content = this.opts.content;
    const view = content.parent ? Transform2D.of(content.parent) : null;
    const vr = view?.localRect();
    let near: number;
    let far: number;
    if (this.across) {
      const sx = content.scale.x || 1;
      near = vr ? (vr.x - content.position.x) / sx : 0;
      far = vr ? (vr.xMax - content.position.x) / sx : Number.MAX_VALUE;
    } else {
      const sy = content.scale.y || 1;
      // the view's top and bottom edges as depths in the content's own space
      near = vr ? -(vr.yMax - content.position.y) / sy : 0;
      far = vr ? -(vr.y - content.position.y) / sy : Number.MAX_VALUE;
    }
    const margin = (far - near) * share;
    const lo = near - margin;
    const hi = far + margin;
    // entries go along in index order: the first whose far edge is past the near end, the last whose near edge is
    // before the far end
    const first = this.search(n, (i) => this.span(i)[1] > lo);
    const last = this.search(n, (i) => this.span(i)[0] >= hi) - 1;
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
    const kind = this.kindOf(index);
    let node = this.spare.get(kind)?.pop() ?? null;
    if (!node) {
      node = instantiate(this.templateOf(kind));
      this.opts.content.addChild(node);
      this.opts.make?.(node, kind);
    }
    const b: Bound = { node, index, kind };
    this.bound.set(index, b);
    this.byNode.set(node, b);
    node.name = this.opts.name?.(entry, index) ?? this.templateOf(kind).name;
    const p = this.opts.place(index);
    node.setPosition(p.x, p.y, node.position.z);
    node.active = true;
    this.opts.fill(node, entry, index);
  }

  private release(b: Bound): void {
    this.byNode.delete(b.node);
    if (!b.node.isValid) return;
    let pool = this.spare.get(b.kind);
    if (!pool) {
      pool = [];
      this.spare.set(b.kind, pool);
    }
    pool.push(b.node);
  }
}
