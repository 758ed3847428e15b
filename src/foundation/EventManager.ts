// The one game-wide event bus. Listeners are (function, target) pairs called at once, in registration order,
// with the target as receiver. A listener that throws is logged and the others still run.

import { LogError, Plain } from "./Log";

// Method-style signature so a listener may name the data type it expects.
export type EventListener = { bivariant(data?: unknown): void }["bivariant"];

interface ListenerEntry {
  fn: EventListener;
  target: unknown;
}

export class EventDispatcher {
  private readonly table = new Map<string, ListenerEntry[]>();

  addEventListener(name: string, fn: EventListener, target?: unknown): void {
    let list = this.table.get(name);
    if (!list) {
      list = [];
      this.table.set(name, list);
    }
    if (list.some((e) => e.fn === fn && e.target === target)) return;
    list.push({ fn, target });
  }

  dispatchEvent(name: string, data?: unknown, _extra?: unknown): void {
    const list = this.table.get(name);
    if (!list) {
      Plain("can't not find listener event name =>", name);
      return;
    }
    // Walk a copy: a listener that changes this name's list does not disturb the walk.
    for (const entry of list.slice()) {
      try {
        entry.fn.call(entry.target, data);
      } catch (err) {
        LogError("EventManager", `listener of ${name} failed:`, err);
      }
    }
  }

  /** With a function: removes the first entry equal to (fn, target); without one: drops the name's whole list. */
  removeEventListener(name: string, fn?: EventListener, target?: unknown): void {
    const list = this.table.get(name);
    if (!list) return;
    if (fn === undefined) {
      this.table.delete(name);
      return;
    }
    const at = list.findIndex((e) => e.fn === fn && e.target === target);
    if (at >= 0) list.splice(at, 1);
  }

  hasEventListener(name: string): boolean {
    return this.table.has(name);
  }

  clear(): void {
    this.table.clear();
  }
}

/** Static facade over the one dispatcher. */
export class EventManager {
  private static readonly dispatcher = new EventDispatcher();

  static addEventListener(name: string, fn: EventListener, target?: unknown): void {
    EventManager.dispatcher.addEventListener(name, fn, target);
  }

  static dispatchEvent(name: string, data?: unknown, extra?: unknown): void {
    EventManager.dispatcher.dispatchEvent(name, data, extra);
  }

  static removeEventListener(name: string, fn?: EventListener, target?: unknown): void {
    EventManager.dispatcher.removeEventListener(name, fn, target);
  }

  static hasEventListener(name: string): boolean {
    return EventManager.dispatcher.hasEventListener(name);
  }

  static clear(): void {
    EventManager.dispatcher.clear();
  }
}
