// Local key-value storage of texts.

export interface KeyValueStore {
  /**
   * Null means there is no such key; a stored empty text comes back as "".
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  private data = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    // The entries are copied, so later changes to the passed record do not reach the store.
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Untyped callers may pass other values: 5 is kept as "5".
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }

  keys(): string[] {
    // A new array, so keys can be removed while looping over it.
    return [...this.data.keys()];
  }
}
