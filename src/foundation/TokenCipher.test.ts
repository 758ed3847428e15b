import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { chachaBlock, open, poly1305, seal } from "./TokenCipher";

const hex = (b: Uint8Array) => Buffer.from(b).toString("hex");
const bytes = (h: string) => new Uint8Array(Buffer.from(h.replace(/[\s:]/g, ""), "hex"));
const key = Uint8Array.from({ length: 32 }, (_, i) => i);

describe("token cipher", () => {
  it("matches the published ChaCha20 block and Poly1305 vectors", () => {
    const block = chachaBlock(key, 1, bytes("000000090000004a00000000"));
    expect(hex(block).slice(0, 32)).toBe("10f1e7e4d13b5915500fdd1fa32071c4");
    const tag = poly1305(
      bytes("85d6be7857556d337f4452fe42d506a80103808afb0db2fd4abff6af4149f51b"),
      new TextEncoder().encode("Cryptographic Forum Research Group"),
    );
    expect(hex(tag)).toBe("a8061dc1305136c6c22b8baf0c0127a9");
  });

  it.each(["", "a", "x".repeat(16), "token-with-64-bytes-".repeat(4), "令牌"])(
    "agrees with Node's AEAD for %j",
    (text) => {
      const nonce = bytes("0102030405060708090a0b0c");
      const plain = new TextEncoder().encode(text);
      const cipher = createCipheriv("chacha20-poly1305", key, nonce, { authTagLength: 16 });
      const expected = Buffer.concat([nonce, cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
      const box = seal(key, nonce, plain);
      expect(hex(box)).toBe(expected.toString("hex"));
      expect(new TextDecoder().decode(open(key, box)!)).toBe(text);
    },
  );

  it("refuses an altered box or another key", () => {
    const box = seal(key, new Uint8Array(12), new TextEncoder().encode("secret"));
    const altered = box.slice();
    altered[13] ^= 1;
    expect(open(key, altered)).toBeNull();
    expect(open(new Uint8Array(32), box)).toBeNull();
    expect(open(key, box.subarray(0, 20))).toBeNull();
  });
});
