// A small PNG writer for the pictures the asset generators draw: a palette picture (at most 256 colours, with their
// transparency) when the pixels allow one or `quantise` brought them down to one, else 8-bit RGBA; rows filtered
// the way that packs best, deflated at the highest level. The output depends only on the pixels, so a rerun writes
// the same bytes. `decodePng` reads such a file back (for the checks of the drawn pictures).
import { deflateSync, inflateSync } from "node:zlib";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  v.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** One row under each of the five filters; the one with the smallest sum of signed bytes wins. */
function filterRow(row: Uint8Array, prev: Uint8Array, bpp: number): Uint8Array {
  let best: Uint8Array | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let f = 0; f < 5; f++) {
    const out = new Uint8Array(row.length + 1);
    out[0] = f;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp]! : 0;
      const b = prev[i]!;
      const c = i >= bpp ? prev[i - bpp]! : 0;
      const x = row[i]!;
      const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
      const d = (x - pred) & 0xff;
      out[i + 1] = d;
      score += d < 128 ? d : 256 - d;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best!;
}

/** The pixel as one number; every fully transparent pixel is the same one. */
const key = (p: Uint8Array, i: number): number =>
  p[i + 3] === 0 ? 0 : ((p[i]! << 24) | (p[i + 1]! << 16) | (p[i + 2]! << 8) | p[i + 3]!) >>> 0;

/**
 * Brings the picture down to at most `colours` colours in place: the most frequent ones stay (the flat areas of
 * drawn art), every other pixel takes the nearest of them (the soft edges between areas).
 */
export function quantise(rgba: Uint8Array, colours = 256): void {
  const count = new Map<number, number>();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(rgba, i);
    count.set(k, (count.get(k) ?? 0) + 1);
  }
  if (count.size <= colours) return;
  const kept = [...count]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, colours)
    .map(([k]) => k);
  const parts = (k: number) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255] as const;
  const keptParts = kept.map(parts);
  const keptSet = new Set(kept);
  const nearest = new Map<number, readonly [number, number, number, number]>();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(rgba, i);
    if (keptSet.has(k)) continue;
    let to = nearest.get(k);
    if (!to) {
      const [r, g, b, a] = parts(k);
      let best = Number.POSITIVE_INFINITY;
      for (const c of keptParts) {
        // colour distance weighted by how opaque the two are, plus the difference in opacity
        const w = (Math.min(a, c[3]) / 255) ** 2;
        const d = w * ((r - c[0]) ** 2 + (g - c[1]) ** 2 + (b - c[2]) ** 2) + 2 * (a - c[3]) ** 2;
        if (d < best) {
          best = d;
          to = c;
        }
      }
      nearest.set(k, to!);
    }
    rgba.set(to!, i);
  }
}

/** Encodes `rgba` (width * height * 4 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4) throw new Error(`png: ${rgba.length} bytes for ${width} x ${height}`);
  const index = new Map<number, number>();
  for (let i = 0; i < rgba.length && index.size <= 256; i += 4) {
    const k = key(rgba, i);
    if (!index.has(k)) index.set(k, index.size);
  }
  const paletted = index.size <= 256;
  const bpp = paletted ? 1 : 4;
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, paletted ? 3 : 6, 0, 0, 0], 8);
  const pixels = paletted ? new Uint8Array(width * height) : rgba;
  if (paletted) for (let i = 0; i < pixels.length; i++) pixels[i] = index.get(key(rgba, i * 4))!;
  const stride = width * bpp;
  const raw = new Uint8Array((stride + 1) * height);
  let prev: Uint8Array = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    raw.set(filterRow(row, prev, bpp), y * (stride + 1));
    prev = row;
  }
  const colourChunks: Uint8Array[] = [];
  if (paletted) {
    const plte = new Uint8Array(index.size * 3);
    const trns = new Uint8Array(index.size);
    for (const [k, i] of index) {
      plte.set([k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255], i * 3);
      trns[i] = k & 255;
    }
    colourChunks.push(chunk("PLTE", plte), chunk("tRNS", trns));
  }
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    ...colourChunks,
    chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Reads back a file `encodePng` wrote (8-bit palette or RGBA, not interlaced) as RGBA pixels. */
export function decodePng(file: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const v = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let type = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alpha: Uint8Array = new Uint8Array(0);
  const data: Uint8Array[] = [];
  while (at < file.length) {
    const len = v.getUint32(at);
    const name = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + len);
    if (crc32(file.subarray(at + 4, at + 8 + len)) !== v.getUint32(at + 8 + len)) throw new Error(`png: bad ${name}`);
    if (name === "IHDR") {
      width = v.getUint32(at + 8);
      height = v.getUint32(at + 12);
      type = body[9]!;
      if (body[8] !== 8 || (type !== 3 && type !== 6) || body[12] !== 0) throw new Error("png: unsupported form");
    } else if (name === "PLTE") palette = body;
    else if (name === "tRNS") alpha = body;
    else if (name === "IDAT") data.push(body);
    at += 12 + len;
  }
  const bpp = type === 3 ? 1 : 4;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(data));
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? pixels[y * stride + i - bpp]! : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const c = i >= bpp && y > 0 ? pixels[(y - 1) * stride + i - bpp]! : 0;
      const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + pred) & 0xff;
    }
  }
  if (type === 6) return { width, height, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4);
  pixels.forEach((p, i) => {
    rgba.set([palette[p * 3]!, palette[p * 3 + 1]!, palette[p * 3 + 2]!, alpha[p] ?? 255], i * 4);
  });
  return { width, height, rgba };
}
