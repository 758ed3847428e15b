// Base class of everything attached to a node. Lifecycle hooks are plain methods a subclass may declare:
//   onLoad()      once, when the node is first active in an active chain (or at addComponent on such a node)
//   onEnable()    each time the component becomes enabled in an active chain
//   start()       once, on the frame after its first onEnable, before its first update
//   update(dt)    every frame while enabled in an active chain, after start
//   onDisable()   each time it stops being enabled in an active chain
//   onDestroy()   at the end of the frame of destroy(), when onLoad had run
import { reportError } from "../core/report";
import { REPEAT_FOREVER, type Tick } from "../core/scheduler";
import { type Lifecycle, sceneDirector } from "./director";
import type { Node } from "./node";
import { type ComponentCtor, componentName } from "./registry";
import { markNodeChanged } from "./revision";

interface Hooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

export abstract class Component implements Lifecycle {
  /** Components that addComponent adds first when the node lacks them. */
  static readonly requires: readonly ComponentCtor[] = [];

  private _node: Node | null = null;
  private _enabled = true;
  private _loaded = false;
  private _enabledInHierarchy = false;
  private _started = false;
  private _startQueued = false;
  private _destroying = false;
  private _destroyed = false;

  /** Tells the page renderer that what this component shows changed. */
  protected markChanged(): void {
    markNodeChanged(this._node);
  }

  get node(): Node {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.markChanged();
    if (this._destroying || this._destroyed || !this._node?.activeInHierarchy) return;
    if (v) {
      if (!this._loaded) this._callLoad();
      if (this._enabled && this._node.activeInHierarchy) this._callEnable();
    } else if (this._enabledInHierarchy) this._callDisable();
  }

  /** True while onEnable has run and onDisable has not. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroying && !this._destroyed;
  }

  schedule(fn: Tick, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    sceneDirector().scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: Tick, delay = 0): void {
    sceneDirector().scheduler.scheduleOnce(this, fn, delay);
  }

  unschedule(fn: Tick): void {
    sceneDirector().scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    sceneDirector().scheduler.unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: abstract new () => T): T | null {
    return this.node.getComponent(type);
  }

  /** Marks the component and stops its timers at once; it leaves its node at the end of the frame. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    sceneDirector().scheduler.unscheduleAllForTarget(this);
    sceneDirector().queueDestroy(this);
    return true;
  }

  // ---- internal, called by Node and the director ----

  _attach(node: Node): void {
    this._node = node;
  }

  get _isLoaded(): boolean {
    return this._loaded;
  }

  _callLoad(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    this.hook("onLoad");
  }

  _callEnable(): void {
    if (this._enabledInHierarchy || this._destroying || this._destroyed) return;
    this._enabledInHierarchy = true;
    this.markChanged();
    this.hook("onEnable");
    if (!this._enabledInHierarchy) return;
    if (!this._started) {
      if (!this._startQueued) {
        this._startQueued = true;
        sceneDirector().queueStart(this);
      }
    } else if ((this as Hooks).update) sceneDirector().addUpdater(this);
  }

  _callDisable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    this.markChanged();
    sceneDirector().removeUpdater(this);
    this.hook("onDisable");
  }

  _runStart(): void {
    this._startQueued = false;
    if (this._started || !this._enabledInHierarchy || this._destroying || this._destroyed) return;
    this._started = true;
    this.hook("start");
    if (this._enabledInHierarchy && (this as Hooks).update) sceneDirector().addUpdater(this);
  }

  _runUpdate(dt: number): void {
    if (!this._enabledInHierarchy || this._destroyed) return;
    const hooks = this as Hooks;
    try {
      hooks.update?.(dt);
    } catch (err) {
      reportError(this.where("update"), err);
    }
  }

  _destroyNow(): void {
    if (this._destroyed) return;
    this._destroying = true;
    if (this._enabledInHierarchy) this._callDisable();
    if (this._loaded) this.hook("onDestroy");
    this._destroyed = true;
    sceneDirector().scheduler.unscheduleAllForTarget(this);
    this._node?._removeComponent(this);
  }

  private hook(name: "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy"): void {
    const fn = (this as Hooks)[name];
    if (!fn) return;
    try {
      fn.call(this);
    } catch (err) {
      reportError(this.where(name), err);
    }
  }

  private where(hook: string): string {
    const path = this._node ? this._node.path() : "(detached)";
    return `${componentName(this.constructor as ComponentCtor)}.${hook} on node "${path}"`;
  }
}
