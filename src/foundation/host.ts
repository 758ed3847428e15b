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

interface Host {
  scheduler: TimerScheduler | null;
  storage: KeyValueStore;
  random: RandomSource;
}

const host: Host = { scheduler: null, storage: new MemoryStore(), random: cryptoRandom };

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
