// Event emitter with optional listener targets, so an owner can drop all its listeners at once.
import { reportError } from "./report";

// Method-style signature: parameters compare bivariantly, so a listener may name the argument types it expects.
export type Listener<A extends unknown[] = unknown[]> = { bivariant(...args: A): void }["bivariant"];

/** A map from event name to its argument list. */
export type EventMap = Record<string, unknown[]>;

type Entry = { fn: unknown; target: object | undefined; once: boolean; removed: boolean };

/** How an emitter reports a throwing listener, and whether a listener removed during an emit still runs in it. */
export interface EmitterOptions {
  /** Where a listener's error goes; the engine's error report by default. */
  report?: (type: string, err: unknown) => void;
  /** True: an emit calls every listener it started with, even one removed meanwhile. */
  callRemovedInEmit?: boolean;
}

/**
 * Listeners run in the order they were added; ones added during an emit wait for the next emit, ones removed
 * during an emit are skipped. An error thrown by a listener is reported and the remaining listeners still run.
 */
export class Emitter<E extends EventMap = EventMap> {
  private listeners = new Map<keyof E, Entry[]>();

  constructor(private readonly options: EmitterOptions = {}) {}

  on<K extends keyof E & string>(type: K, fn: Listener<E[K]>, target?: object): Listener<E[K]> {
    this.add(type, fn, target, false);
    return fn;
  }

  once<K extends keyof E & string>(type: K, fn: Listener<E[K]>, target?: object): Listener<E[K]> {
    this.add(type, fn, target, true);
    return fn;
  }

  /** Without fn: every listener of the type (of the target, when given). */
  off<K extends keyof E & string>(type: K, fn?: Listener<E[K]>, target?: object): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) e.removed = true;
    }
    this.compact(type, list);
  }

  /** Removes the listener added with exactly this function and target (no target matches only no target). */
  offPair<K extends keyof E & string>(type: K, fn: Listener<E[K]>, target?: object): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const entry = list.find((e) => !e.removed && e.fn === fn && e.target === target);
    if (!entry) return;
    entry.removed = true;
    this.compact(type, list);
  }

  targetOff(target: object): void {
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type, list);
    }
  }

  removeAllListeners(): void {
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners.clear();
  }

  hasListener<K extends keyof E & string>(type: K, fn?: Listener<E[K]>, target?: object): boolean {
    const list = this.listeners.get(type);
    if (!list) return false;
    return list.some(
      (e) => !e.removed && (fn === undefined || e.fn === fn) && (target === undefined || e.target === target),
    );
  }

  /** How many listeners are registered, over every type. */
  listenerCount(): number {
    let n = 0;
    for (const list of this.listeners.values()) for (const e of list) if (!e.removed) n++;
    return n;
  }

  emit<K extends keyof E & string>(type: K, ...args: E[K]): void {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    const callRemoved = this.options.callRemovedInEmit === true;
    for (const e of snapshot) {
      if (e.removed && (!callRemoved || e.once)) continue;
      if (e.once) {
        e.removed = true;
        this.compact(type, list);
      }
      try {
        (e.fn as (...a: unknown[]) => void).call(e.target, ...args);
      } catch (err) {
        if (this.options.report) this.options.report(type, err);
        else reportError(`listener of "${type}"`, err);
      }
    }
  }

  private add(type: keyof E, fn: unknown, target: object | undefined, once: boolean): void {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (list.some((e) => !e.removed && e.fn === fn && e.target === target)) return;
    list.push({ fn, target, once, removed: false });
  }

  private compact(type: keyof E, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.listeners.delete(type);
    else this.listeners.set(type, kept);
  }
}
