/*
 * Pins the byte layout and the failure behaviour of the token box. Fixed keys and nonces make
 * sealing repeatable, so results can be compared byte for byte with stored boxes and with Node's
 * own ChaCha20-Poly1305, and the refusal cases expect null instead of an exception.
 */
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { fromBase64, open, seal, toBase64 } from "./TokenCipher";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/[\s:]/g, ""), "hex"));
/**
 * Bytes 0 to 31, which gives the 32-byte length that open insists on.
 */
const key = Uint8Array.from({ length: 32 }, (_, i) => i);

/** Boxes written by the earlier hand-written cipher of this module, as they sit in players' storage. */
const STORED_KEY = "AwoRGB8mLTQ7QklQV15lbHN6gYiPlp2kq7K5wMfO1dw=";
/**
 * Bytes a0 to ab; sealing again gives the stored text only with the very nonce that box begins
 * with.
 */
const STORED_NONCE = Uint8Array.from({ length: 12 }, (_, i) => 0xa0 + i);
const STORED: [string, string][] = [
  ["token-of-an-earlier-session", "oKGio6SlpqeoqaqrOhIRsGw0eyPpSpy8Fhm/ukrmNSB0SwlhPuVxpuwi8c739lD8YMrzMU35EA=="],
  ["", "oKGio6SlpqeoqaqroKBXaF8o58pnx1DMtZcKzA=="],
  [
    `令牌-${"x".repeat(70)}`,
    "oKGio6SlpqeoqaqrqsbeMouVOT28U4rpCwC1rlv7P3V/VgJqL/JnUs9nk7K7Gn0Q6HtG9lr+ysC1KaTiyrZWNwg3NpcJZ0Aca6cf1ZipaDAoIaZm4ctLip3jLLhkqd/unjJxnFdYNz9O",
  ],
];

describe("token cipher", () => {
  it.each(STORED)("opens the stored box of %j and seals it again to the same bytes", (text, stored) => {
    const k = fromBase64(STORED_KEY)!;
    const box = fromBase64(stored)!;
    expect(new TextDecoder().decode(open(k, box)!)).toBe(text);
    expect(toBase64(seal(k, STORED_NONCE, new TextEncoder().encode(text)))).toBe(stored);
  });

  it.each(["", "a", "x".repeat(16), "token-with-64-bytes-".repeat(4), "令牌"])(
    "agrees with Node's AEAD for %j",
    (text) => {
      const nonce = bytes("0102030405060708090a0b0c");
      const plain = new TextEncoder().encode(text);
      const cipher = createCipheriv("chacha20-poly1305", key, nonce, { authTagLength: 16 });
      // Node returns the tag apart from the ciphertext, so it is appended last to match nonce,
      // ciphertext, tag.
      const expected = Buffer.concat([nonce, cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
      const box = seal(key, nonce, plain);
      expect(hex(box)).toBe(expected.toString("hex"));
      expect(new TextDecoder().decode(open(key, box)!)).toBe(text);
    },
  );

  it("refuses an altered box, another key, a short box or a short key", () => {
    const box = seal(key, new Uint8Array(12), new TextEncoder().encode("secret"));
    const altered = box.slice();
    // Index 13 lies just past the 12 nonce bytes, in the ciphertext (its second byte); one flipped
    // bit must fail the tag check.
    altered[13] ^= 1;
    expect(open(key, altered)).toBeNull();
    expect(open(new Uint8Array(32), box)).toBeNull();
    // 20 bytes is under the minimum of 12 + 16 = 28, so open returns null before it decrypts.
    expect(open(key, box.subarray(0, 20))).toBeNull();
    expect(open(key.subarray(0, 16), box)).toBeNull();
  });
});
