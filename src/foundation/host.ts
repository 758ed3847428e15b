// The engine services the foundation runs on. Start-up binds the running engine (`bindEngine`); tests bind the
// test engine's, or single pieces.

import { type Done, type KeyValueStore, MemoryStore, type Progress, type Scheduler, type Tick } from "../engine";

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

const host: Host = { scheduler: null, storage: new MemoryStore(), random: cryptoRandom, bundles: null };

export function bindScheduler(scheduler: TimerScheduler): void {
  host.scheduler = scheduler;
}

/** The bound scheduler; timers cannot run before start-up binds one. */
export function scheduler(): TimerScheduler {
  if (!host.scheduler) throw new globalThis.Error("no scheduler bound: bind the engine at start-up");
  return host.scheduler;
}

export function bindStorage(storage: KeyValueStore): void {
  host.storage = storage;
}

export function storage(): KeyValueStore {
  return host.storage;
}

export function bindRandom(random: RandomSource): void {
  host.random = random;
}

export function random(): RandomSource {
  return host.random;
}

export function bindBundles(bundles: BundleOpener): void {
  host.bundles = bundles;
}

/** The bound bundle opener; nothing loads before start-up binds one. */
export function bundles(): BundleOpener {
  if (!host.bundles) throw new globalThis.Error("no bundle opener bound: bind the engine at start-up");
  return host.bundles;
}
