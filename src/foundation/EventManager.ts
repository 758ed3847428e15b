// The game-wide event bus of a client (one per client scope), a facade over the engine's emitter typed by the map of event names to their data
// (GameEvents). Listeners are (function, target) pairs called at once, in registration order, with the target as
// receiver; a dispatch calls the listeners it started with, one removed meanwhile too. A listener that throws is
// logged and the others still run.

import { Emitter, type Listener } from "../engine/core/events";
import type { GameEventArgs, GameEventListener, GameEventName } from "./GameEvents";
import { LogError, Plain } from "./Log";
import { scopeSlot } from "./Scope";

export type { GameEventArgs, GameEventData, GameEventListener, GameEventName, GameEvents } from "./GameEvents";

/** A listener that stays until closed; closing twice does nothing. */
export interface Subscription {
  close(): void;
}

type AnyListener = Listener<[unknown]>;

export class EventDispatcher {
  private readonly emitter = new Emitter<Record<string, [unknown]>>({
    report: (name, err) => LogError("EventManager", `listener of ${name} failed:`, err),
    callRemovedInEmit: true,
  });
  /** Names listened to since the last drop of their list; a dispatch to any other name is logged. */
  private readonly names = new Set<string>();

  addEventListener<K extends GameEventName>(name: K, fn: GameEventListener<K>, target?: unknown): void {
    this.names.add(name);
    this.emitter.on(name, fn as AnyListener, target as object | undefined);
  }

  /** Adds the listener and returns its subscription. */
  on<K extends GameEventName>(name: K, fn: GameEventListener<K>, target?: unknown): Subscription {
    this.addEventListener(name, fn, target);
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        this.removeEventListener(name, fn, target);
      },
    };
  }

  dispatchEvent<K extends GameEventName>(name: K, ...args: GameEventArgs<K>): void {
    if (!this.names.has(name)) {
      Plain("can't not find listener event name =>", name);
      return;
    }
    this.emitter.emit(name, args[0]);
  }

  /** With a function: removes the entry equal to (fn, target); without one: drops the name's whole list. */
  removeEventListener<K extends GameEventName>(name: K, fn?: GameEventListener<K>, target?: unknown): void {
    if (!this.names.has(name)) return;
    if (fn === undefined) {
      this.names.delete(name);
      this.emitter.off(name);
      return;
    }
    this.emitter.offPair(name, fn as AnyListener, target as object | undefined);
  }

  hasEventListener(name: GameEventName): boolean {
    return this.names.has(name);
  }

  /** How many listeners the bus holds, over every name. */
  listenerCount(): number {
    return this.emitter.listenerCount();
  }

  clear(): void {
    this.names.clear();
    this.emitter.removeAllListeners();
  }
}

/** Static facade over the current client scope's dispatcher. */
export class EventManager {
  private static readonly bus = scopeSlot(() => new EventDispatcher(), EventManager);

  private static get dispatcher(): EventDispatcher {
    return EventManager.bus.get();
  }

  static addEventListener<K extends GameEventName>(name: K, fn: GameEventListener<K>, target?: unknown): void {
    EventManager.dispatcher.addEventListener(name, fn, target);
  }

  /** Adds the listener and returns its subscription, to close when the listener's owner goes. */
  static on<K extends GameEventName>(name: K, fn: GameEventListener<K>, target?: unknown): Subscription {
    return EventManager.dispatcher.on(name, fn, target);
  }

  static dispatchEvent<K extends GameEventName>(name: K, ...args: GameEventArgs<K>): void {
    EventManager.dispatcher.dispatchEvent(name, ...args);
  }

  static removeEventListener<K extends GameEventName>(name: K, fn?: GameEventListener<K>, target?: unknown): void {
    EventManager.dispatcher.removeEventListener(name, fn, target);
  }

  static hasEventListener(name: GameEventName): boolean {
    return EventManager.dispatcher.hasEventListener(name);
  }

  static listenerCount(): number {
    return EventManager.dispatcher.listenerCount();
  }

  static clear(): void {
    EventManager.dispatcher.clear();
  }
}
