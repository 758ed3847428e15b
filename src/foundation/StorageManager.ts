// The one wrapper of the device's local key-value storage: texts as they are, other values as JSON texts. The
// login token is kept encrypted under a random per-install key stored beside it; neither is ever logged.

import { getSessionFlags } from "./hooks";
import { random, storage } from "./host";
import { Debug, LogError, Plain } from "./Log";
import { scopeSlot } from "./Scope";
import { StorageKey } from "./StorageKeys";
import { fromBase64, open, seal, toBase64 } from "./TokenCipher";

const TAG = "StorageManager";
const SEALED_PREFIX = "v1.";

export class StorageManager {
  private static readonly slot = scopeSlot(() => new StorageManager(), StorageManager);

  static Instance(): StorageManager {
    return StorageManager.slot.get();
  }

  /** Stores text under key, replacing an earlier value; "token" is stored encrypted. */
  Set(key: string, text: string): void {
    if (key === StorageKey.token) {
      this.SetToken(text);
      return;
    }
    storage().setItem(key, String(text));
  }

  /** The stored text, or undefined when the key is absent; "token" is given back decrypted. */
  Get(key: string): string | undefined {
    if (key === StorageKey.token) return this.GetToken();
    return storage().getItem(key) ?? undefined;
  }

  SetObj(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      LogError(TAG, `value for ${key} cannot be stored:`, err);
      return;
    }
    if (text === undefined) {
      LogError(TAG, `value for ${key} cannot be stored`);
      return;
    }
    this.Set(key, text);
  }

  /** The value parsed from the stored JSON text; undefined when absent or not JSON. */
  GetObj<T = unknown>(key: string): T | undefined {
    const text = this.Get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      LogError(TAG, `stored value of ${key} is not JSON; ignored`);
      return undefined;
    }
  }

  ClearObj(key: string): void {
    storage().removeItem(key);
    Plain(TAG, `移除本地缓存 key:${key}`);
  }

  /** At a restart: "token" goes after a logout, "policy" every time. */
  Clear(): void {
    if (getSessionFlags().getLogout()) {
      Debug(TAG, "移除账号 token");
      storage().removeItem(StorageKey.token);
    }
    storage().removeItem(StorageKey.policy);
  }

  SetToken(token: string): void {
    const key = this.tokenKey(true);
    const nonce = random().bytes(12);
    if (!key || nonce.length !== 12) {
      LogError(TAG, "random source failed; token not stored");
      return;
    }
    const box = seal(key, nonce, new TextEncoder().encode(String(token)));
    storage().setItem(StorageKey.token, SEALED_PREFIX + toBase64(box));
  }

  /** The stored token, or undefined when none is stored or it cannot be read back. */
  GetToken(): string | undefined {
    const stored = storage().getItem(StorageKey.token);
    if (stored === null) return undefined;
    const box = stored.startsWith(SEALED_PREFIX) ? fromBase64(stored.slice(SEALED_PREFIX.length)) : null;
    const key = this.tokenKey(false);
    const plain = box && key ? open(key, box) : null;
    if (!plain) {
      LogError(TAG, "stored token cannot be read back; ignored");
      return undefined;
    }
    return new TextDecoder().decode(plain);
  }

  /** The per-install token key; made from the random source on first use when `create` is set. */
  private tokenKey(create: boolean): Uint8Array | null {
    const stored = storage().getItem(StorageKey.tokenKey);
    const key = stored === null ? null : fromBase64(stored);
    if (key && key.length === 32) return key;
    if (stored !== null) LogError(TAG, "stored token key is malformed");
    if (!create) return null;
    const fresh = random().bytes(32);
    if (fresh.length !== 32) return null;
    storage().setItem(StorageKey.tokenKey, toBase64(fresh));
    return fresh;
  }
}
