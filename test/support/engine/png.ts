// The smallest bytes the engine reads as a PNG picture of a size: the signature and the header chunk's width and
// height (no pixels; the stand-in engine reads only the size).
const HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

export function pngOfSize(w: number, h: number): Uint8Array {
  const b = new Uint8Array(24);
  b.set(HEAD);
  const v = new DataView(b.buffer);
  v.setUint32(16, w);
  v.setUint32(20, h);
  return b;
}
