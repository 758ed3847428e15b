// The base of every screen: one node built from the screen's layout asset, and the fixed sequence of hooks run
// when the screen is created, loaded, shown, hidden, updated each frame and released.
//
// Show order: a first show runs OnShowPre, activates the node, runs addEventListener, and OnShowEnd / OnShowTween
// one frame later (when the start detector on the node starts); a later show runs OnShowPre, OnShowEnd,
// OnShowTween and addEventListener in the same frame. The rest of Show always runs after Show has returned.
//
// A screen listens to the event bus through `listen`: what it listens to from its addEventListener hook is left at
// the end of the next Hide (after its removeEventListener hook), anything else (from OnLoadWidget, say) at Release.

import { Component, EdgeAlign, instantiate, LayoutAsset, Node, registerComponent, TouchBlocker } from "../engine";
// Layouts of every screen may carry the canvas alignment fixes.
import "./widgets/display/canvas-align";
import type { UIDefine } from "../foundation/Define";
import {
  EventManager,
  type GameEventListener,
  type GameEventName,
  type Subscription,
} from "../foundation/EventManager";
import type { ContentBundle } from "../foundation/host";
import { Debug, LogError } from "../foundation/Log";
import { ResManager } from "../foundation/ResManager";
import { TimerManager } from "../foundation/TimerManager";
import { UIManager } from "./UIManager";

const TAG = "UIBase";

function reason(err: unknown): string {
  return err instanceof globalThis.Error ? err.message : String(err);
}

/** Start detector: the engine starts it on the first frame its node is active inside an active parent chain. */
export class UIBaseComponent extends Component {
  _initStart = false;
  _startCb: (() => void) | null = null;

  start(): void {
    this._initStart = true;
    const cb = this._startCb;
    this._startCb = null;
    cb?.();
  }

  /** Stores the callback run at start, replacing any stored one. */
  SetStartCallback(cb: (() => void) | null): void {
    this._startCb = cb;
  }

  IsInit(): boolean {
    return this._initStart;
  }
}
registerComponent("UIBaseComponent", UIBaseComponent);

/** Makes a node that covers its parent and swallows every touch on it. */
export function makeTouchMask(name = "MaskNode"): Node {
  const mask = new Node(name);
  const align = mask.addComponent(EdgeAlign);
  align.left = 0;
  align.right = 0;
  align.top = 0;
  align.bottom = 0;
  mask.addComponent(TouchBlocker);
  return mask;
}

/** Aligns every edge of the node to its parent at margin 0, now and whenever the window size changes. */
export function fitToParent(align: EdgeAlign): void {
  align.mode = "on-resize";
  align.left = 0;
  align.right = 0;
  align.top = 0;
  align.bottom = 0;
  align.align();
}

export abstract class UIBase {
  UI: UIDefine | null = null;
  UINode: Node | null = null;
  UIWidget: EdgeAlign | null = null;
  IgnoreEscape = false;
  OnHideCallback: (() => void) | null = null;
  IsReady = false;
  Loading = false;
  _PrefabAsset: LayoutAsset | null = null;
  _uiBaseCom: UIBaseComponent | null = null;
  maskNode: Node | null = null;
  /** Counts hides, so a show whose OnShowPre was overtaken by a hide does not activate the node. */
  private hideSerial = 0;
  /** Open subscriptions left at the next hide (made by the addEventListener hook) and at release (the rest). */
  private readonly shownListens = new Set<Subscription>();
  private readonly loadedListens = new Set<Subscription>();
  private inShowListen = false;
  private released = false;

  protected get Name(): string {
    return this.UI?.Name ?? "(no entry)";
  }

  // ---- hooks ----

  protected OnCreate(): void {
    Debug(TAG, `OnCreate by ${this.Name}`);
  }
  protected OnLoadWidget(): void | Promise<void> {
    Debug(TAG, `OnLoadWidget by ${this.Name}`);
  }
  protected OnShowPre(_data: unknown): void | Promise<void> {
    Debug(TAG, `OnShowPre by ${this.Name}`);
  }
  protected OnShowEnd(_data: unknown): void {
    Debug(TAG, `OnShowEnd by ${this.Name}`);
  }
  protected OnShowTween(): void {
    Debug(TAG, `OnShowTween by ${this.Name}`);
  }
  protected OnHidePre(): void {
    Debug(TAG, `OnHidePre by ${this.Name}`);
  }
  protected OnHideEnd(): void {
    Debug(TAG, `OnHideEnd by ${this.Name}`);
  }
  protected OnRelease(): void {
    Debug(TAG, `OnRelease by ${this.Name}`);
  }
  /** Every frame, shown or hidden: frame time and server clock in seconds. Return at once when idle. */
  OnUpdate(_dt: number, _serverSeconds: number): void {}
  protected OnEscapeCallback(): void {
    Debug(TAG, `OnEscapeCallback by ${this.Name}`);
  }
  protected addEventListener(): void {}
  protected removeEventListener(): void {}

  /**
   * Listens to an event of the bus with this screen as receiver. The subscription closes by itself: at the end of
   * the next Hide when made from the addEventListener hook, at Release otherwise; closing it earlier is allowed.
   * A released screen listens to nothing (an answer that reaches it late gets a closed subscription).
   */
  protected listen<K extends GameEventName>(name: K, fn: GameEventListener<K>): Subscription {
    if (this.released) return { close: () => {} };
    const held = this.inShowListen ? this.shownListens : this.loadedListens;
    const sub = EventManager.on(name, fn, this);
    const own: Subscription = {
      close: () => {
        held.delete(own);
        sub.close();
      },
    };
    held.add(own);
    return own;
  }

  private closeListens(held: Set<Subscription>): void {
    for (const sub of [...held]) sub.close();
  }

  private runShowListen(): void {
    this.inShowListen = true;
    try {
      this.addEventListener();
    } finally {
      this.inShowListen = false;
    }
  }

  // ---- operations ----

  Create(): void {
    Debug(TAG, `Create by ${this.Name}`);
    if (!this.UI) {
      LogError(TAG, "UI cannot be null by", this.UI);
      return;
    }
    UIManager.Instance().AddWnd(this.UI, this);
    this.OnCreate();
  }

  /**
   * Loads and instantiates the layout under parent. A load that fails takes the screen out of the registry, so
   * the next opening of the entry starts afresh.
   */
  LoadWidget(parent: Node | null | undefined, fit = true): Promise<boolean> {
    this.Loading = true;
    const define = this.UI;
    if (!parent || !define) {
      const text = `parent cannot be null by ${this.Name}`;
      LogError(TAG, text);
      this.forget();
      return Promise.reject(new globalThis.Error(text));
    }
    return this.openBundle(define)
      .then((bundle) => this.loadLayout(bundle, define))
      .then(async (asset) => {
        this.build(asset, parent, fit);
        try {
          await this.OnLoadWidget();
        } catch (err) {
          LogError(TAG, `LoadWidget by ${this.Name} Error :${reason(err)}`);
          throw err;
        }
        UIManager.Instance().ReorderChildSiblingIndex();
        this._uiBaseCom = this.UINode?.addComponent(UIBaseComponent) ?? null;
        this.IsReady = true;
        return true;
      })
      .catch((err: unknown) => {
        this.forget();
        throw err;
      });
  }

  private openBundle(define: UIDefine): Promise<ContentBundle> {
    return new Promise((resolve, reject) => {
      const fail = (err: unknown) => {
        LogError(TAG, `LoadWidget loadBundle by ${this.Name} Error :${reason(err)}`);
        reject(err instanceof globalThis.Error ? err : new globalThis.Error(reason(err)));
      };
      try {
        ResManager.Instance().loadBundle(define.Bundle, (err, bundle) => {
          if (err || !bundle) fail(err ?? `bundle ${define.Bundle} did not open`);
          else resolve(bundle);
        });
      } catch (err) {
        fail(err);
      }
    });
  }

  private loadLayout(bundle: ContentBundle, define: UIDefine): Promise<LayoutAsset> {
    return new Promise((resolve, reject) => {
      bundle.load(define.Path, LayoutAsset, null, (err, asset) => {
        if (err || !(asset instanceof LayoutAsset)) {
          const text = err ? reason(err) : `no layout at ${define.Path}`;
          LogError(TAG, `LoadWidget by ${this.Name} Error :${text}`);
          reject(err ?? new globalThis.Error(text));
          return;
        }
        resolve(asset);
      });
    });
  }

  private build(asset: LayoutAsset, parent: Node, fit: boolean): void {
    asset.addRef();
    this._PrefabAsset = asset;
    const node = instantiate(asset);
    node.setPosition(0, 0, 0);
    node.angle = 0;
    node.setScale(1, 1, 1);
    parent.addChild(node);
    this.UINode = node;
    this.addMaskNode(node);
    const align = node.getComponent(EdgeAlign) ?? node.addComponent(EdgeAlign);
    if (fit) fitToParent(align);
    this.UIWidget = align;
    node.active = false;
  }

  private addMaskNode(root: Node): void {
    const mask = makeTouchMask("MaskNode");
    root.addChild(mask);
    mask.active = false;
    this.maskNode = mask;
  }

  /** A failed load leaves nothing behind: no half-built node, and the entry is free for the next opening. */
  private forget(): void {
    if (this.UI && UIManager.Instance().GetWnd(this.UI) === this) UIManager.Instance().RemoveWnd(this.UI);
    if (this.UINode?.isValid) {
      this._PrefabAsset?.decRef();
      this.UINode.destroy();
    }
    this.UINode = null;
    this.UIWidget = null;
    this.maskNode = null;
    this._PrefabAsset = null;
  }

  async Show(data?: unknown, callback?: (() => void) | null): Promise<boolean> {
    const node = this.liveNode();
    if (!node) return false;
    Debug(`${TAG}|Show ${this.Name}`, callback);
    if (callback) this.OnHideCallback = callback;
    if (this.IsVisable()) return false;
    this.setMask(true);
    if (!this.IgnoreEscape) UIManager.Instance().PushEvent(this);
    const serial = this.hideSerial;
    await this.OnShowPre(data);
    if (serial !== this.hideSerial || !this.liveNode()) {
      // Hidden (or released) while OnShowPre ran: the show is called off.
      this.setMask(false);
      UIManager.Instance().PopEvent(this);
      return false;
    }
    node.active = true;
    TimerManager.Instance().AddTimerOnce(() => {
      if (this.UIWidget?.isValid) this.UIWidget.align();
    }, 0.1);
    const complete = (): boolean => {
      if (!UIManager.Instance().isShowUI(this.Name)) {
        Debug(TAG, `特殊UI暂时不能显示：${this.Name}`);
        this.Hide();
        return false;
      }
      UIManager.Instance().closeSpecialUI(this.Name);
      this.OnShowEnd(data);
      this.OnShowTween();
      this.setMask(false);
      return true;
    };
    const detector = this._uiBaseCom;
    if (!detector || detector.IsInit()) {
      if (!complete()) return false;
    } else {
      detector.SetStartCallback(() => {
        complete();
      });
    }
    this.runShowListen();
    return true;
  }

  Hide(): boolean {
    if (!this.liveNode()) return false;
    this.hideSerial++;
    if (this.IsVisable()) UIManager.Instance().PopEvent(this);
    this.OnHidePre();
    const cb = this.OnHideCallback;
    if (cb) {
      this.OnHideCallback = null;
      cb();
    }
    if (this.UINode) this.UINode.active = false;
    this.OnHideEnd();
    this.removeEventListener();
    this.closeListens(this.shownListens);
    return true;
  }

  Release(): void {
    Debug(TAG, `Release by ${this.Name}`);
    this.OnRelease();
    this.released = true;
    this.closeListens(this.shownListens);
    this.closeListens(this.loadedListens);
    if (this.UI) UIManager.Instance().RemoveWnd(this.UI, this);
    UIManager.Instance().PopEvent(this);
    this.hideSerial++;
    const node = this.UINode;
    if (node?.isValid) {
      this._PrefabAsset?.decRef();
      node.destroyAllChildren();
      node.destroy();
    }
    this._PrefabAsset = null;
  }

  /** The root node while it exists and has not been destroyed (also from outside, with a parent). */
  private liveNode(): Node | null {
    return this.UINode?.isValid ? this.UINode : null;
  }

  IsVisable(): boolean {
    const node = this.liveNode();
    return node?.active === true;
  }

  SetActive(on: boolean): void {
    const node = this.liveNode();
    if (node) node.active = on;
  }

  GetUINode(): Node | null {
    return this.UINode;
  }

  GetDefine(): UIDefine | null {
    return this.UI;
  }

  SetSiblingIndex(index: number): void {
    this.liveNode()?.setSiblingIndex(index);
  }

  setParent(parent: Node | null | undefined): void {
    if (!parent) return;
    const node = this.liveNode();
    if (node && node.parent !== parent) node.setParent(parent);
    UIManager.Instance().ReorderChildSiblingIndex();
  }

  UpdateAlignment(): void {
    if (this.UIWidget?.isValid) this.UIWidget.align();
  }

  setMask(on: boolean): void {
    if (this.maskNode?.isValid) this.maskNode.active = on;
  }

  ExAction(): void {
    this.OnEscapeCallback();
  }
}
