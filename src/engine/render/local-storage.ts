// The browser's local storage as the engine's key-value store. A refused write (storage full, or blocked by the
// browser) is logged and the game carries on; the value is kept in memory for this session so reads still see it.
import type { LogSink } from "../platform/log";
import type { KeyValueStore } from "../platform/storage";

export class LocalStorageStore implements KeyValueStore {
  private readonly unsaved = new Map<string, string>();

  constructor(
    private readonly storage: Storage,
    private readonly log: LogSink,
  ) {}

  getItem(key: string): string | null {
    const kept = this.unsaved.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.storage.getItem(key);
    } catch (err) {
      this.log.error(`[storage] cannot read "${key}": ${String(err)}`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this.storage.setItem(key, text);
      this.unsaved.delete(key);
    } catch (err) {
      this.unsaved.set(key, text);
      this.log.error(`[storage] cannot save "${key}", kept for this session only: ${String(err)}`);
    }
  }

  removeItem(key: string): void {
    this.unsaved.delete(key);
    try {
      this.storage.removeItem(key);
    } catch (err) {
      this.log.error(`[storage] cannot remove "${key}": ${String(err)}`);
    }
  }

  clear(): void {
    this.unsaved.clear();
    try {
      this.storage.clear();
    } catch (err) {
      this.log.error(`[storage] cannot clear: ${String(err)}`);
    }
  }

  keys(): string[] {
    const out = new Set<string>();
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const k = this.storage.key(i);
        if (k !== null) out.add(k);
      }
    } catch (err) {
      this.log.error(`[storage] cannot list keys: ${String(err)}`);
    }
    for (const k of this.unsaved.keys()) out.add(k);
    return [...out];
  }
}
