// Authenticated encryption of small secrets kept in the device storage (the login token): ChaCha20-Poly1305 with
// a 256-bit key and a random 96-bit nonce per write. Synchronous and self-contained, so it runs wherever the
// storage does.

const SIGMA = [0x61707865, 0x3320646e, 0x79622d32, 0x6b206574];

function rotl(v: number, n: number): number {
  return ((v << n) | (v >>> (32 - n))) >>> 0;
}

function readU32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/** One 64-byte ChaCha20 block for key, counter and nonce. */
export function chachaBlock(key: Uint8Array, counter: number, nonce: Uint8Array): Uint8Array {
  const state = new Uint32Array(16);
  state.set(SIGMA, 0);
  for (let i = 0; i < 8; i++) state[4 + i] = readU32(key, i * 4);
  state[12] = counter >>> 0;
  for (let i = 0; i < 3; i++) state[13 + i] = readU32(nonce, i * 4);
  const x = Uint32Array.from(state);
  const qr = (a: number, b: number, c: number, d: number) => {
    x[a] = (x[a] + x[b]) >>> 0;
    x[d] = rotl(x[d] ^ x[a], 16);
    x[c] = (x[c] + x[d]) >>> 0;
    x[b] = rotl(x[b] ^ x[c], 12);
    x[a] = (x[a] + x[b]) >>> 0;
    x[d] = rotl(x[d] ^ x[a], 8);
    x[c] = (x[c] + x[d]) >>> 0;
    x[b] = rotl(x[b] ^ x[c], 7);
  };
  for (let round = 0; round < 10; round++) {
    qr(0, 4, 8, 12);
    qr(1, 5, 9, 13);
    qr(2, 6, 10, 14);
    qr(3, 7, 11, 15);
    qr(0, 5, 10, 15);
    qr(1, 6, 11, 12);
    qr(2, 7, 8, 13);
    qr(3, 4, 9, 14);
  }
  const out = new Uint8Array(64);
  for (let i = 0; i < 16; i++) {
    const v = (x[i] + state[i]) >>> 0;
    out[i * 4] = v & 0xff;
    out[i * 4 + 1] = (v >>> 8) & 0xff;
    out[i * 4 + 2] = (v >>> 16) & 0xff;
    out[i * 4 + 3] = (v >>> 24) & 0xff;
  }
  return out;
}

/** XORs data with the ChaCha20 key stream starting at counter. */
export function chachaXor(key: Uint8Array, counter: number, nonce: Uint8Array, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let at = 0, block = counter; at < data.length; at += 64, block++) {
    const stream = chachaBlock(key, block, nonce);
    for (let i = 0; i < 64 && at + i < data.length; i++) out[at + i] = data[at + i] ^ stream[i];
  }
  return out;
}

function leBig(bytes: Uint8Array): bigint {
  let v = 0n;
  for (let i = bytes.length - 1; i >= 0; i--) v = (v << 8n) | BigInt(bytes[i]);
  return v;
}

const P1305 = (1n << 130n) - 5n;

/** The Poly1305 tag of msg under a one-time 32-byte key. */
export function poly1305(oneTimeKey: Uint8Array, msg: Uint8Array): Uint8Array {
  const r = leBig(oneTimeKey.subarray(0, 16)) & 0x0ffffffc0ffffffc0ffffffc0fffffffn;
  const s = leBig(oneTimeKey.subarray(16, 32));
  let acc = 0n;
  for (let at = 0; at < msg.length; at += 16) {
    const chunk = msg.subarray(at, Math.min(at + 16, msg.length));
    const n = leBig(chunk) | (1n << BigInt(8 * chunk.length));
    acc = ((acc + n) * r) % P1305;
  }
  acc = (acc + s) & ((1n << 128n) - 1n);
  const tag = new Uint8Array(16);
  for (let i = 0; i < 16; i++) {
    tag[i] = Number(acc & 0xffn);
    acc >>= 8n;
  }
  return tag;
}

function macData(ciphertext: Uint8Array): Uint8Array {
  const padded = Math.ceil(ciphertext.length / 16) * 16;
  const out = new Uint8Array(padded + 16);
  out.set(ciphertext, 0);
  let len = ciphertext.length;
  for (let i = 0; i < 8; i++) {
    out[padded + 8 + i] = len & 0xff;
    len = Math.floor(len / 256);
  }
  return out;
}

function tagOf(key: Uint8Array, nonce: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const polyKey = chachaBlock(key, 0, nonce).subarray(0, 32);
  return poly1305(polyKey, macData(ciphertext));
}

/** nonce (12) + ciphertext + tag (16). */
export function seal(key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array): Uint8Array {
  const ciphertext = chachaXor(key, 1, nonce, plaintext);
  const tag = tagOf(key, nonce, ciphertext);
  const out = new Uint8Array(12 + ciphertext.length + 16);
  out.set(nonce, 0);
  out.set(ciphertext, 12);
  out.set(tag, 12 + ciphertext.length);
  return out;
}

/** The plaintext of a sealed box, or null when it was altered or sealed under another key. */
export function open(key: Uint8Array, box: Uint8Array): Uint8Array | null {
  if (box.length < 28) return null;
  const nonce = box.subarray(0, 12);
  const ciphertext = box.subarray(12, box.length - 16);
  const tag = box.subarray(box.length - 16);
  const expected = tagOf(key, nonce, ciphertext);
  let diff = 0;
  for (let i = 0; i < 16; i++) diff |= expected[i] ^ tag[i];
  return diff === 0 ? chachaXor(key, 1, nonce, ciphertext) : null;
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
