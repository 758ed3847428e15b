// Authenticated encryption of small secrets kept in the device storage (the login token): ChaCha20-Poly1305 (the
// audited, constant-time implementation of @noble/ciphers) with a 256-bit key and a random 96-bit nonce per write.
// The stored box is nonce (12) + ciphertext + tag (16), without associated data. Synchronous, so it runs wherever
// the storage does.
import { chacha20poly1305 } from "@noble/ciphers/chacha.js";

const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/** nonce (12) + ciphertext + tag (16). */
export function seal(key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array): Uint8Array {
  const sealed = chacha20poly1305(key, nonce).encrypt(plaintext);
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, NONCE_BYTES);
  return out;
}

/** The plaintext of a sealed box, or null when it was altered, cut short or sealed under another key. */
export function open(key: Uint8Array, box: Uint8Array): Uint8Array | null {
  if (key.length !== KEY_BYTES || box.length < NONCE_BYTES + TAG_BYTES) return null;
  try {
    return chacha20poly1305(key, box.slice(0, NONCE_BYTES)).decrypt(box.slice(NONCE_BYTES));
  } catch {
    return null;
  }
}

export function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

/** Bytes of a base64 text, or null when it is not one. */
export function fromBase64(text: string): Uint8Array | null {
  try {
    const raw = atob(text);
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}
