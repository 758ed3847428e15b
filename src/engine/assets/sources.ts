// Where bundle content comes from. A bundle is a folder of files with a manifest listing, for every asset, its path
// inside the bundle (no extension), its kind and its file:
//
//   manifest.json: [{ "path": "Prefab/UI/Login", "kind": "layout", "file": "Prefab/UI/Login.json" }, ...]
//
// Manifest kinds and the asset kinds (names used in layout references) read from them:
//   "data" -> data (JSON)      "text" -> text         "layout" -> layout        "atlas" -> sprite-atlas
//   "image" -> picture, texture, sprite-frame (the whole image)                  "audio" -> audio
//   "skeleton" -> skeleton     "clip" -> clip

import { isSafeBundleName, isSafeRelative, type ManifestEntry, parseManifest } from "./manifest";
import { type BundlePack, decodePack } from "./pack";

export { isSafeBundleName, isSafeRelative, type ManifestEntry, parseManifest } from "./manifest";

export interface AssetSource {
  manifest(bundle: string): Promise<ManifestEntry[]>;
  read(bundle: string, file: string): Promise<Uint8Array>;
}

const utf8 = new TextEncoder();

export function toBytes(content: unknown): Uint8Array {
  if (content instanceof Uint8Array) return content;
  if (typeof content === "string") return utf8.encode(content);
  return utf8.encode(JSON.stringify(content));
}

/** In-memory bundles for tests. */
export class MemoryAssetSource implements AssetSource {
  private bundles = new Map<string, { entries: ManifestEntry[]; files: Map<string, Uint8Array> }>();
  private failures = new Map<string, string>();
  /** Bundle names and files read, in order. */
  readonly reads: string[] = [];

  /** Adds an asset; objects are stored as their JSON text. Creates the bundle on first use. */
  put(bundle: string, path: string, kind: string, content: unknown, file = `${path}.${kind}`): this {
    const b = this.bundle(bundle);
    b.entries = b.entries.filter((e) => !(e.path === path && e.kind === kind));
    b.entries.push({ path, kind, file });
    b.files.set(file, toBytes(content));
    return this;
  }

  /** Declares an empty bundle. */
  addBundle(bundle: string): this {
    this.bundle(bundle);
    return this;
  }

  /** The next read of this asset (or of the bundle's manifest when path is omitted) fails with `err`. */
  failNext(bundle: string, path?: string, err = "read failed"): void {
    this.failures.set(`${bundle}|${path ?? ""}`, err);
  }

  async manifest(bundle: string): Promise<ManifestEntry[]> {
    this.reads.push(bundle);
    this.takeFailure(bundle, "");
    const b = this.bundles.get(bundle);
    if (!b) throw new Error(`bundle "${bundle}" not found`);
    return b.entries.map((e) => ({ ...e }));
  }

  async read(bundle: string, file: string): Promise<Uint8Array> {
    this.reads.push(`${bundle}/${file}`);
    const b = this.bundles.get(bundle);
    const entry = b?.entries.find((e) => e.file === file);
    if (entry) this.takeFailure(bundle, entry.path);
    const data = b?.files.get(file);
    if (!data) throw new Error(`file "${file}" not found in bundle "${bundle}"`);
    return data;
  }

  private takeFailure(bundle: string, path: string): void {
    const key = `${bundle}|${path}`;
    const err = this.failures.get(key);
    if (err === undefined) return;
    this.failures.delete(key);
    throw new Error(err);
  }

  private bundle(name: string) {
    let b = this.bundles.get(name);
    if (!b) {
      b = { entries: [], files: new Map() };
      this.bundles.set(name, b);
    }
    return b;
  }
}

type FsModule = typeof import("node:fs/promises");
type PathModule = typeof import("node:path");

/** The entries of a bundle's manifest file; an error naming the bundle when the file is not JSON. */
function manifestFromBytes(bundle: string, bytes: Uint8Array): ManifestEntry[] {
  let raw: unknown;
  try {
    raw = JSON.parse(new TextDecoder().decode(bytes));
  } catch (err) {
    throw new Error(`bundle "${bundle}": manifest is not JSON (${(err as Error).message})`);
  }
  return parseManifest(bundle, raw);
}

/** Bundles as folders under a root directory (Node runs): `<root>/<bundle>/manifest.json` and its files. */
export class FsAssetSource implements AssetSource {
  constructor(private readonly rootDir: string) {}

  async manifest(bundle: string): Promise<ManifestEntry[]> {
    return manifestFromBytes(bundle, await this.file(bundle, "manifest.json"));
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    return this.file(bundle, file);
  }

  private async file(bundle: string, file: string): Promise<Uint8Array> {
    if (!isSafeBundleName(bundle)) throw new Error(`bad bundle name "${bundle}"`);
    if (!isSafeRelative(file)) throw new Error(`bad file name "${file}" in bundle "${bundle}"`);
    // Loaded on demand so browser builds of the engine never pull in Node modules.
    const fsName = "node:fs/promises";
    const pathName = "node:path";
    const fs = (await import(/* @vite-ignore */ fsName)) as FsModule;
    const path = (await import(/* @vite-ignore */ pathName)) as PathModule;
    try {
      return new Uint8Array(await fs.readFile(path.join(this.rootDir, bundle, file)));
    } catch (err) {
      const code = (err as { code?: string }).code;
      if (code === "ENOENT") {
        throw new Error(
          file === "manifest.json" ? `bundle "${bundle}" not found` : `file "${file}" not found in bundle "${bundle}"`,
        );
      }
      throw err;
    }
  }
}

/**
 * Bundles served over HTTP (browser): `<baseUrl>/<bundle>/manifest.json` and its files; or, for a bundle with a
 * pack (`packs`: bundle name to the pack's address), the pack alone, read once: its manifest and its files come
 * from it (see pack.ts), and a file the pack does not hold is fetched on its own.
 */
export class HttpAssetSource implements AssetSource {
  private readonly opened = new Map<string, Promise<BundlePack>>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
    private readonly packs: Readonly<Record<string, string>> = {},
  ) {}

  async manifest(bundle: string): Promise<ManifestEntry[]> {
    const pack = this.pack(bundle);
    if (pack) return (await pack).manifest.map((e) => ({ ...e }));
    return manifestFromBytes(bundle, await this.get(bundle, "manifest.json"));
  }

  async read(bundle: string, file: string): Promise<Uint8Array> {
    const pack = this.pack(bundle);
    const packed = pack ? (await pack).file(file) : null;
    return packed ?? this.get(bundle, file);
  }

  private pack(bundle: string): Promise<BundlePack> | null {
    const url = Object.hasOwn(this.packs, bundle) ? this.packs[bundle] : undefined;
    if (!url) return null;
    let p = this.opened.get(bundle);
    if (!p) {
      p = this.fetchBytes(url).then((bytes) => decodePack(bundle, bytes));
      // a failed read is tried again on the next use
      p.catch(() => this.opened.delete(bundle));
      this.opened.set(bundle, p);
    }
    return p;
  }

  private async get(bundle: string, file: string): Promise<Uint8Array> {
    if (!isSafeBundleName(bundle)) throw new Error(`bad bundle name "${bundle}"`);
    if (!isSafeRelative(file)) throw new Error(`bad file name "${file}" in bundle "${bundle}"`);
    const url = `${this.baseUrl.replace(/\/+$/, "")}/${encodeURIComponent(bundle)}/${file.split("/").map(encodeURIComponent).join("/")}`;
    return this.fetchBytes(url);
  }

  private async fetchBytes(url: string): Promise<Uint8Array> {
    const res = await this.fetchFn(url);
    if (!res.ok) throw new Error(`GET ${url}: HTTP ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
