// The engine services the foundation runs on, behind the few members it uses. Start-up binds the running engine's
// scheduler, storage and bundles here; tests bind the test engine's.

export type Tick = (dt: number) => void;

/** The engine scheduler: timers keyed by (target, callback); delay 0 means the next frame. */
export interface TimerScheduler {
  schedule(target: object, fn: Tick, interval?: number, repeat?: number, delay?: number): void;
  unschedule(target: object, fn: Tick): void;
  unscheduleAllForTarget(target: object): void;
}

/** The device's local key-value storage of texts. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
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

/** Storage that lives only in this process (the default until the device storage is bound). */
export class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** A class of asset, used to ask a bundle for one kind of content. */
export type AssetClass<T extends object = object> = abstract new (...args: never[]) => T;
export type Done<T> = (err: Error | null, value: T | null) => void;
export type Progress = ((finished: number, total: number) => void) | null;

/** An open content bundle; completions come in a later frame. */
export interface ContentBundle {
  readonly name: string;
  load<T extends object>(path: string, kind: AssetClass<T>, onProgress: Progress, done: Done<T>): void;
  loadMany<T extends object>(paths: string[], kind: AssetClass<T>, onProgress: Progress, done: Done<T[]>): void;
}

/** The engine's opening of bundles by name; an open bundle comes back (in a later frame) without a new open. */
export interface BundleOpener {
  loadBundle(name: string, done: Done<ContentBundle>): void;
}

interface Host {
  scheduler: TimerScheduler | null;
  storage: KeyValueStore;
  random: RandomSource;
  bundles: BundleOpener | null;
}

const host: Host = { scheduler: null, storage: new MemoryStore(), random: cryptoRandom, bundles: null };

export function bindBundles(bundles: BundleOpener): void {
  host.bundles = bundles;
}

/** The bound bundle opener; nothing loads before start-up binds one. */
export function bundles(): BundleOpener {
  if (!host.bundles) throw new globalThis.Error("no bundle opener bound: bind the engine's assets at start-up");
  return host.bundles;
}

export function bindScheduler(scheduler: TimerScheduler): void {
  host.scheduler = scheduler;
}

/** The bound scheduler; timers cannot run before start-up binds one. */
export function scheduler(): TimerScheduler {
  if (!host.scheduler) throw new globalThis.Error("no scheduler bound: bind the engine's scheduler at start-up");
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
