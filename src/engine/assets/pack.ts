// A bundle pack: a bundle's manifest and every file it lists in one piece, so a page reads a bundle with one
// request (the HTTP source) instead of one per file.
//
//   bytes 0..3   "BPK1"
//   bytes 4..7   header length H, unsigned 32-bit little-endian
//   next H       header, UTF-8 JSON: { "manifest": [ManifestEntry...], "files": { "<file>": [offset, length] } }
//   the rest     the files' bytes; offsets count from the first byte after the header
//
// Written by the bundle generator (scripts/bundles/generate.ts) at page build time.
import { type ManifestEntry, parseManifest } from "./manifest";

const MAGIC = [0x42, 0x50, 0x4b, 0x31]; // "BPK1"

export interface BundlePack {
  manifest: ManifestEntry[];
  /** A file of the pack, or null when the pack does not hold it. */
  file(name: string): Uint8Array | null;
}

/** One pack of a manifest and its files' bytes (files the manifest names, in manifest order). */
export function encodePack(manifest: readonly ManifestEntry[], files: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const index: Record<string, [number, number]> = {};
  const parts: Uint8Array[] = [];
  let at = 0;
  for (const e of manifest) {
    const bytes = files.get(e.file);
    if (!bytes || index[e.file]) continue;
    index[e.file] = [at, bytes.length];
    parts.push(bytes);
    at += bytes.length;
  }
  const header = new TextEncoder().encode(JSON.stringify({ manifest, files: index }));
  const out = new Uint8Array(8 + header.length + at);
  out.set(MAGIC, 0);
  new DataView(out.buffer).setUint32(4, header.length, true);
  out.set(header, 8);
  let pos = 8 + header.length;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
}

/** Reads a pack; an error naming the bundle when the bytes are not a whole, well-formed pack. */
export function decodePack(bundle: string, bytes: Uint8Array): BundlePack {
  const bad = (why: string) => new Error(`bundle "${bundle}": the pack is damaged (${why})`);
  if (bytes.length < 8 || MAGIC.some((b, i) => bytes[i] !== b)) throw bad("not a pack");
  const headerLength = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
  if (8 + headerLength > bytes.length) throw bad("header runs past the end");
  let header: unknown;
  try {
    header = JSON.parse(new TextDecoder().decode(bytes.subarray(8, 8 + headerLength)));
  } catch (err) {
    throw bad(`header is not JSON: ${(err as Error).message}`);
  }
  const h = header as { manifest?: unknown; files?: unknown } | null;
  if (!h || typeof h.files !== "object" || h.files === null || Array.isArray(h.files)) throw bad("no file index");
  const manifest = parseManifest(bundle, h.manifest);
  const data = bytes.subarray(8 + headerLength);
  const spans = new Map<string, [number, number]>();
  for (const [name, span] of Object.entries(h.files as Record<string, unknown>)) {
    const ok =
      Array.isArray(span) &&
      span.length === 2 &&
      span.every((v) => Number.isInteger(v) && v >= 0) &&
      span[0] + span[1] <= data.length;
    if (!ok) throw bad(`file "${name}" lies outside the pack`);
    spans.set(name, [span[0], span[1]]);
  }
  return {
    manifest,
    file(name) {
      const s = spans.get(name);
      return s ? data.subarray(s[0], s[0] + s[1]) : null;
    },
  };
}
