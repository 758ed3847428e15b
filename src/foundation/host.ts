// The engine services the foundation runs on. Start-up binds the running engine (`bindEngine`); tests bind the
// test engine's, or single pieces.

import { type Done, type KeyValueStore, MemoryStore, type Progress, type Scheduler, type Tick } from "../engine";
import { scopeSlot } from "./Scope";

export type { Done, KeyValueStore, Progress, Tick };
export { MemoryStore };

/** The members of the engine scheduler that timers use. */
export type TimerScheduler = Pick<Scheduler, "schedule" | "unschedule" | "unscheduleAllForTarget">;

/** A class of asset, used to ask a bundle for one kind of content. */
export type AssetClass<T extends object = object> = abstract new (...args: never[]) => T;

/** An open content bundle (the engine's `Bundle`); completions come in a later frame. */
export interface ContentBundle {
  readonly name: string;
  load<T extends object>(path: string, kind: AssetClass<T>, onProgress: Progress, done: Done<T>): void;
  loadMany<T extends object>(paths: string[], kind: AssetClass<T>, onProgress: Progress, done: Done<T[]>): void;
}

/** The engine's opening of bundles by name (its `Assets`). */
export interface BundleOpener {
  loadBundle(name: string, done: Done<ContentBundle>): void;
}

/** Source of random bytes (keys and nonces). */
export interface RandomSource {
  bytes(count: number): Uint8Array;
}

export const cryptoRandom: RandomSource = {
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};

interface Host {
  scheduler: TimerScheduler | null;
  storage: KeyValueStore;
  random: RandomSource;
  bundles: BundleOpener | null;
}

const hostSlot = scopeSlot<Host>(() => ({
  scheduler: null,
  storage: new MemoryStore(),
  random: cryptoRandom,
  bundles: null,
}));

export function bindScheduler(scheduler: TimerScheduler): void {
  hostSlot.get().scheduler = scheduler;
}

/** The bound scheduler; timers cannot run before start-up binds one. */
export function scheduler(): TimerScheduler {
  const bound = hostSlot.get().scheduler;
  if (!bound) throw new globalThis.Error("no scheduler bound: bind the engine at start-up");
  return bound;
}

export function bindStorage(storage: KeyValueStore): void {
  hostSlot.get().storage = storage;
}

export function storage(): KeyValueStore {
  return hostSlot.get().storage;
}

export function bindRandom(random: RandomSource): void {
  hostSlot.get().random = random;
}

export function random(): RandomSource {
  return hostSlot.get().random;
}

export function bindBundles(bundles: BundleOpener): void {
  hostSlot.get().bundles = bundles;
}

/** The bound bundle opener; nothing loads before start-up binds one. */
export function bundles(): BundleOpener {
  const bound = hostSlot.get().bundles;
  if (!bound) throw new globalThis.Error("no bundle opener bound: bind the engine at start-up");
  return bound;
}
