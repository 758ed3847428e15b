// Hex helpers shared by the protocol tests.

/** Bytes from hex text such as "08 F4 07" (spaces optional). */
export function bytes(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, "");
  const out = new Uint8Array(clean.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Upper-case hex text of bytes, one space between bytes. */
export function hex(data: Uint8Array): string {
  return Array.from(data, (b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
}
