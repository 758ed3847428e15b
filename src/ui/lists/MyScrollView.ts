// The list of most screens: a scroll view that places every item of its list at once but makes an item's nodes
// only when the item's whole rectangle lies inside a box around the view (the view grown by one item size on
// every side), spending at most 1 ms per frame on making them. An item has one node per template, under the
// template's target node; items may have heights of their own (`item_height`) and may form a grid.
// `Init` stops every load still running from before, so no rows appear for items that are gone.

import {
  EdgeAlign,
  getEngine,
  instantiate,
  type LayoutAsset,
  type Node,
  NodePool,
  Rect,
  registerComponent,
  ScrollEvent,
  ScrollView,
  Transform2D,
  type Vec2,
  Vec3,
} from "../../engine";
import { LogError } from "../../foundation/Log";
import { scopeSlot } from "../../foundation/Scope";

const TAG = "MyScrollView";
/** Node-making time per frame, in milliseconds of the device's monotonic clock. */
export const LIST_BUDGET_MS = 1;

/** The device's monotonic clock in milliseconds (tests may replace it). */
export type MonotonicClock = () => number;
const engineClock: MonotonicClock = () => getEngine().clock.nowMs();
/** The client's clock of the node-making budget. */
const listClock = scopeSlot(() => ({ now: engineClock }));

export function setListClock(clock: MonotonicClock | null): void {
  listClock.get().now = clock ?? engineClock;
}

export type ItemTemplate = Node | LayoutAsset | null;

/** A list entry; `item_height` above 0 replaces the list's item height. */
export interface ListDatum {
  item_height?: number;
}

/** One item of a list: its place, size, datum and (once made) its nodes. */
export class ListScrollItem<D = unknown> {
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  data: D = undefined as D;
  nodes: (Node | null)[] | null = null;
  initNode = false;
  init = false;
  parent: Transform2D | null = null;
  anchorX = 0.5;
  anchorY = 0.5;
  dir = 0;
  private readonly rect = new Rect(0, 0, 0, 0);

  Init(
    x: number,
    y: number,
    w: number,
    h: number,
    data: D,
    anchorX: number,
    anchorY: number,
    dir: number,
    parent: Transform2D | null,
  ): void {
    this.SetRect(x, y, w, h);
    this.data = data;
    this.anchorX = anchorX;
    this.anchorY = anchorY;
    this.dir = dir;
    this.parent = parent;
  }

  SetRect(x: number, y: number, w: number, h: number): void {
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
  }

  /** Where the item's nodes stand in the content. */
  nodePosition(): { x: number; y: number } {
    return { x: this.x, y: this.dir === 0 ? -this.y : this.y };
  }

  /** Takes a new set of nodes when given; puts the nodes at the item's node position. */
  Render(nodes?: (Node | null)[]): void {
    if (nodes) this.nodes = nodes;
    const p = this.nodePosition();
    for (const n of this.nodes ?? []) if (n?.isValid) n.setPosition(p.x, p.y, n.position.z);
  }

  Hide(): void {
    if (!this.init) return;
    for (const n of this.nodes ?? []) if (n?.isValid) n.active = false;
  }

  Show(): void {
    if (!this.init) return;
    for (const n of this.nodes ?? []) if (n?.isValid) n.active = true;
  }

  /** The item's rectangle in world coordinates. */
  Rect(): Rect {
    const p = this.nodePosition();
    const world = this.parent ? this.parent.toWorld(p) : { x: p.x, y: p.y };
    this.rect.x = world.x - this.anchorX * this.w;
    this.rect.y = world.y - this.anchorY * this.h;
    this.rect.width = this.w;
    this.rect.height = this.h;
    return this.rect;
  }
}

export type ItemRender<D> = (item: ListScrollItem<D>, index: number) => void;

interface Load {
  stopped: boolean;
  done: boolean;
}

function containsRect(box: Rect, r: Rect): boolean {
  return r.x >= box.x && r.y >= box.y && r.x + r.width <= box.x + box.width && r.y + r.height <= box.y + box.height;
}

export class MyScrollView<D = unknown> extends ScrollView {
  Count = 0;
  ItemPrefabs: ItemTemplate[] = [];
  prfabTargetNode: Node[] = [];
  GridColumn = 0;
  ItemHeight = 0;
  ItemWidth = 0;
  SpacingX = 0;
  SpacingY = 0;
  PaddingLeft = 0;
  PaddingTop = 0;
  PaddingBottom = 0;
  Dir = 0;
  Empty: Node | null = null;

  ScrollItems: ListScrollItem<D>[] = [];
  ScrollItemNodePool: NodePool[] | null = null;
  ItemRenderFunc: ItemRender<D> | null = null;
  ItemHideFunc: ItemRender<D> | null = null;
  BoxRect = new Rect(0, 0, 0, 0);
  ItemAnchorX = 0.5;
  ItemAnchorY = 0.5;
  init = false;
  initCb: (() => void) | null = null;
  _itemScale: number | null = null;
  ReloadStop: (() => void) | null = null;
  fist = false;
  FistRenderCb: (() => void) | null = null;
  private readonly loads = new Set<Load>();
  private uiTransform: Transform2D | null = null;
  private readonly onScrolling = () => {
    if (this.init) this.Render();
  };

  override onEnable(): void {
    super.onEnable();
    this.node.on(ScrollEvent.SCROLLING, this.onScrolling, this);
  }

  start(): void {
    this.node.getComponent(EdgeAlign)?.align();
    this.computeBox();
    this.init = true;
    const cb = this.initCb;
    this.initCb = null;
    cb?.();
  }

  /** Replaces the list and lays it out (at the start when the component has not started yet). */
  Init(
    list: readonly D[],
    render: ItemRender<D>,
    hide: ItemRender<D> | null = null,
    offset: Vec2 | null = null,
    keep = false,
  ): void {
    this.fist = true;
    this.ItemRenderFunc = render;
    this.ItemHideFunc = hide;
    this.ScrollItems = [];
    this.Count = list.length;
    this.readTemplateAnchor();
    this.clearNodes(keep);
    if (list.length === 0) {
      if (this.Empty) this.Empty.active = true;
      return;
    }
    if (this.Empty) this.Empty.active = false;
    this.stopLoads();
    const step = () => this.layout(list, offset);
    if (this.init) step();
    else this.initCb = step;
  }

  Render(): void {
    this.computeBox();
    this.node.getChildByName("view")?.getComponent(EdgeAlign)?.align();
    const debug = this.node.getChildByName("Debug");
    if (debug) {
      Transform2D.of(debug)?.setSize(this.BoxRect.width, this.BoxRect.height);
      debug.setWorldPosition(new Vec3(this.BoxRect.x, this.BoxRect.y, 1));
    }
    const noted: [ListScrollItem<D>, number][] = [];
    this.ScrollItems.forEach((item, i) => {
      if (containsRect(this.BoxRect, item.Rect())) noted.push([item, i]);
      else {
        this.ItemHideFunc?.(item, i);
        item.Hide();
      }
    });
    this.framingLoad(noted);
  }

  RefreshShowSize(): void {
    this.Render();
  }

  InsertHead(datum: D): void {
    this.Count++;
    const item = new ListScrollItem<D>();
    item.Init(0, 0, this.ItemWidth, 0, datum, this.ItemAnchorX, this.ItemAnchorY, this.Dir, this.GetUITansform());
    this.makePools();
    this.makeNodes(item);
    this.ItemRenderFunc?.(item, 0);
    item.init = true;
    this.ScrollItems.unshift(item);
    this.Order();
  }

  Pop(): ListScrollItem<D> | undefined {
    this.Count = Math.max(0, this.Count - 1);
    return this.ScrollItems.pop();
  }

  Order(): void {
    this.place(this.ScrollItems.map((i) => i.data));
    for (const item of this.ScrollItems) if (item.initNode) item.Render();
    this.stopAutoScroll();
  }

  Foreach(fn: (item: ListScrollItem<D>) => void): void {
    for (const item of this.ScrollItems) fn(item);
  }

  SetItemScale(scale: number): void {
    this._itemScale = scale;
  }

  IsInit(): boolean {
    return this.ScrollItems.length > 0;
  }

  getBottomY(): number {
    const last = this.ScrollItems[this.ScrollItems.length - 1];
    if (!last) return 0;
    const h = Transform2D.of(this.node)?.height ?? 0;
    return last.y - h + last.h + this.PaddingTop;
  }

  GetUITansform(): Transform2D | null {
    this.uiTransform ??= this.content ? Transform2D.of(this.content) : null;
    return this.uiTransform;
  }

  // ---- steps ----

  private heightOf(datum: D | undefined): number {
    const h = Number((datum as ListDatum | undefined)?.item_height);
    return Number.isFinite(h) && h > 0 ? h : this.ItemHeight;
  }

  private readTemplateAnchor(): void {
    const first = this.ItemPrefabs[0];
    if (!first) return;
    const copy = instantiate(first);
    const tf = Transform2D.of(copy);
    this.ItemAnchorX = tf?.anchorX ?? 0.5;
    this.ItemAnchorY = tf?.anchorY ?? 0.5;
    copy.destroy();
  }

  private clearNodes(keep: boolean): void {
    const parents = this.prfabTargetNode.length > 0 ? this.prfabTargetNode : this.content ? [this.content] : [];
    for (const p of parents) {
      if (!p?.isValid) continue;
      if (keep) p.removeAllChildren();
      else p.destroyAllChildren();
    }
  }

  private stopLoads(): void {
    for (const load of this.loads) {
      if (load.done || load.stopped) continue;
      load.stopped = true;
      LogError(TAG, "reload");
    }
    this.loads.clear();
    this.ReloadStop = null;
  }

  private makePools(): void {
    if (this.ScrollItemNodePool) return;
    const copies = Math.min(20, Math.max(1, Math.floor(this.Count / 3)));
    this.ScrollItemNodePool = this.ItemPrefabs.map((t) => {
      const pool = new NodePool();
      if (t) for (let i = 0; i < copies; i++) pool.put(instantiate(t));
      return pool;
    });
  }

  /** Works out x, y and h of every item (creating the items on a layout), and the content's height. */
  private place(data: readonly D[], create = false): void {
    const cols = Math.max(1, Math.floor(this.GridColumn) || 1);
    const parent = this.GetUITansform();
    let y = 0;
    data.forEach((datum, i) => {
      const col = i % cols;
      const h = this.heightOf(datum);
      const hp = i === 0 ? this.ItemHeight : this.heightOf(data[i - 1]);
      const x = col * (this.ItemWidth + this.SpacingX) + this.PaddingLeft;
      if (i > 0 && (cols === 1 || col === 0)) y += hp + this.SpacingY;
      const yy = i === 0 ? this.PaddingTop : y + this.PaddingTop;
      let item = this.ScrollItems[i];
      if (create || !item) {
        item = new ListScrollItem<D>();
        item.Init(x, yy, this.ItemWidth, h, datum, this.ItemAnchorX, this.ItemAnchorY, this.Dir, parent);
        this.ScrollItems[i] = item;
      } else item.SetRect(x, yy, this.ItemWidth, h);
    });
    const last = this.ScrollItems[data.length - 1];
    if (last && parent) parent.height = last.y + last.h + this.PaddingTop + this.PaddingBottom;
  }

  private layout(list: readonly D[], offset: Vec2 | null): void {
    this.makePools();
    this.ScrollItems = [];
    this.place(list, true);
    this.stopAutoScroll();
    if (this.Dir === 0) this.scrollToTop(0);
    else this.scrollToBottom(0);
    if (offset) this.scrollToOffset(offset, 0);
    this.Render();
  }

  private computeBox(): void {
    const r = Transform2D.of(this.node)?.worldRect() ?? new Rect(0, 0, 0, 0);
    this.BoxRect.x = r.x - this.ItemWidth;
    this.BoxRect.y = r.y - this.ItemHeight;
    this.BoxRect.width = r.width + 2 * this.ItemWidth;
    this.BoxRect.height = r.height + 2 * this.ItemHeight;
  }

  private makeNodes(item: ListScrollItem<D>): void {
    if (item.initNode) return;
    const nodes = this.ItemPrefabs.map((t, k) => {
      if (!t) return null;
      const pool = this.ScrollItemNodePool?.[k];
      let n = pool?.get() ?? null;
      if (!n) n = instantiate(t);
      if (this._itemScale !== null) n.setScale(this._itemScale, this._itemScale, 1);
      const parent = this.prfabTargetNode.length > 0 ? this.prfabTargetNode[k] : this.content;
      (parent ?? this.content)?.addChild(n);
      return n;
    });
    item.initNode = true;
    item.Render(nodes);
  }

  /** Makes, renders and shows the noted items, pausing to the next frame once 1 ms has been spent in a frame. */
  private framingLoad(noted: [ListScrollItem<D>, number][]): void {
    const load: Load = { stopped: false, done: false };
    this.loads.add(load);
    this.ReloadStop = () => {
      if (!load.done && !load.stopped) {
        load.stopped = true;
        LogError(TAG, "reload");
      }
    };
    let at = 0;
    const step = () => {
      if (load.stopped || !this.isValid) return;
      const began = listClock.get().now();
      while (at < noted.length) {
        const [item, index] = noted[at++]!;
        if (!item.init) {
          this.makeNodes(item);
          this.ItemRenderFunc?.(item, index);
          item.init = true;
        }
        item.Show();
        if (load.stopped) return;
        if (at < noted.length && listClock.get().now() - began > LIST_BUDGET_MS) {
          this.scheduleOnce(step, 0);
          return;
        }
      }
      load.done = true;
      this.loads.delete(load);
      if (this.fist) {
        // Delivered after the current call (an Init) has returned, so the screen can set the callback after Init.
        void Promise.resolve().then(() => {
          if (!this.fist || load.stopped) return;
          this.fist = false;
          this.FistRenderCb?.();
        });
      }
    };
    step();
  }
}
registerComponent("MyScrollView", MyScrollView);
