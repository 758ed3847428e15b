// Bundles and the asset loader of one engine.
//
// Every load callback (and progress callback) is queued and run in the asset-completion phase of a later frame:
// never inside the call that started the load, and never in the frame the load finished in (a completion is stamped
// with the frame clock when it is queued and delivered only once the clock has moved on). Completions run in the
// order they finished. Errors go to the callback as an Error naming the bundle and asset; a throwing callback is
// reported and the remaining completions still run.

import { guard } from "../core/report";
import type { Clock } from "../core/time";
import type { Asset, AssetCtor } from "./asset";
import { type AssetKind, assetKindByName, assetKindOf, type DecodeContext } from "./kinds";
import { type AssetSource, isSafeBundleName, type ManifestEntry } from "./sources";

export type Done<T> = (err: Error | null, value: T | null) => void;
export type Progress = ((finished: number, total: number) => void) | null;

interface Completion {
  stampUs: number;
  run: () => void;
}

function asError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}

export class Bundle {
  private cache = new Map<string, Asset>();
  private inflight = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    private readonly owner: Assets,
    private readonly entries: readonly ManifestEntry[],
    private readonly source: AssetSource,
  ) {}

  /** Paths in manifest order, optionally only those a kind can read, optionally under a folder. */
  paths(kind?: AssetCtor, dir?: string): string[] {
    const k = kind ? assetKindOf(kind) : undefined;
    const prefix = dir ? `${dir.replace(/\/+$/, "")}/` : "";
    const out: string[] = [];
    for (const e of this.entries) {
      if (k && !k.reads.includes(e.kind)) continue;
      if (prefix && !e.path.startsWith(prefix)) continue;
      if (!out.includes(e.path)) out.push(e.path);
    }
    return out;
  }

  has(path: string): boolean {
    return this.entries.some((e) => e.path === path);
  }

  load<T extends Asset>(path: string, kind: AssetCtor<T>, done: Done<T>): void;
  load<T extends Asset>(path: string, kind: AssetCtor<T>, onProgress: Progress, done: Done<T>): void;
  load<T extends Asset>(path: string, kind: AssetCtor<T>, a: Progress | Done<T>, b?: Done<T>): void {
    const [onProgress, done] = b ? [a as Progress, b] : [null, a as Done<T>];
    const cached = this.get(path, kind);
    if (cached) {
      this.owner.queue(() => {
        onProgress?.(1, 1);
        done(null, cached);
      });
      return;
    }
    this.settle(this.loadAsync(path, kind), (err, asset) => {
      if (!err) onProgress?.(1, 1);
      done(err, asset);
    });
  }

  loadMany<T extends Asset>(paths: string[], kind: AssetCtor<T>, onProgress: Progress, done: Done<T[]>): void {
    let finished = 0;
    const all = paths.map((p) =>
      this.loadAsync(p, kind).then((asset) => {
        finished++;
        const n = finished;
        if (onProgress) this.owner.queue(() => onProgress(n, paths.length));
        return asset;
      }),
    );
    this.settle(Promise.all(all), done);
  }

  /** Every asset under `dir` that `kind` can read, in manifest order. */
  loadDir<T extends Asset>(dir: string, kind: AssetCtor<T>, done: Done<T[]>): void {
    this.loadMany(this.paths(kind, dir), kind, null, done);
  }

  /** Loads into the cache without handing the assets out. */
  preload<T extends Asset>(paths: string | string[], kind: AssetCtor<T>, done: (err: Error | null) => void): void {
    const list = typeof paths === "string" ? [paths] : paths;
    this.loadMany(list, kind, null, (err) => done(err));
  }

  /** Loads every asset under `dir` with the default kind of its manifest entry. */
  preloadDir(dir: string, done: (err: Error | null) => void): void {
    const prefix = `${dir.replace(/\/+$/, "")}/`;
    const work: Promise<Asset>[] = [];
    for (const e of this.entries) {
      if (!e.path.startsWith(prefix)) continue;
      const kind = defaultKind(e.kind);
      if (kind) work.push(this.loadWith(e.path, kind));
    }
    this.settle(Promise.all(work), (err) => done(err));
  }

  /** The loaded asset at `path`, or null when it is not loaded (yet). */
  get<T extends Asset>(path: string, kind?: AssetCtor<T>): T | null {
    if (kind) {
      const k = assetKindOf(kind);
      const a = k ? this.cache.get(`${k.name}|${path}`) : undefined;
      return a?.isValid ? (a as T) : null;
    }
    for (const [key, a] of this.cache) if (key.slice(key.indexOf("|") + 1) === path && a.isValid) return a as T;
    return null;
  }

  /** Releases the cached asset(s) at `path` now, whatever their counts. */
  release(path: string, kind?: AssetCtor): void {
    const k = kind ? assetKindOf(kind) : undefined;
    for (const [key, a] of [...this.cache]) {
      if (key.slice(key.indexOf("|") + 1) !== path) continue;
      if (k && !key.startsWith(`${k.name}|`)) continue;
      a.release();
    }
  }

  releaseAll(): void {
    for (const a of [...this.cache.values()]) a.release();
  }

  /** @internal every cached asset */
  loaded(): Asset[] {
    return [...this.cache.values()];
  }

  /** Loads as a promise (no frame delay): for decoders and engine code that chains loads. */
  loadAsync<T extends Asset>(path: string, kind: AssetCtor<T>): Promise<T> {
    const k = assetKindOf(kind);
    if (!k)
      return Promise.reject(new Error(`bundle "${this.name}": no loader for asset class ${kind.name} ("${path}")`));
    return this.loadWith(path, k) as Promise<T>;
  }

  /** @internal `chain`: the assets whose decoding asked for this one (to refuse reference cycles) */
  loadWith(path: string, kind: AssetKind, chain: readonly string[] = []): Promise<Asset> {
    const key = `${kind.name}|${path}`;
    const chainKey = `${this.name}|${key}`;
    if (chain.includes(chainKey)) {
      return Promise.reject(
        new Error(`bundle "${this.name}": ${kind.name} "${path}" refers to itself through its references`),
      );
    }
    const cached = this.cache.get(key);
    if (cached?.isValid) return Promise.resolve(cached);
    const running = this.inflight.get(key);
    if (running) return running;
    const entry = this.entries.find((e) => e.path === path && kind.reads.includes(e.kind));
    if (!entry) return Promise.reject(new Error(`bundle "${this.name}": no ${kind.name} asset at "${path}"`));
    const work = this.decode(entry, kind, [...chain, chainKey]).then(
      (asset) => {
        this.inflight.delete(key);
        asset.name = baseName(path);
        asset.releaser = () => {
          if (this.cache.get(key) === asset) this.cache.delete(key);
        };
        this.cache.set(key, asset);
        return asset;
      },
      (err: unknown) => {
        this.inflight.delete(key);
        throw new Error(`bundle "${this.name}": cannot load ${kind.name} "${path}": ${asError(err).message}`);
      },
    );
    this.inflight.set(key, work);
    return work;
  }

  private async decode(entry: ManifestEntry, kind: AssetKind, chain: readonly string[]): Promise<Asset> {
    const bytes = await this.source.read(this.name, entry.file);
    const ctx: DecodeContext = {
      bundle: this.name,
      path: entry.path,
      manifestKind: entry.kind,
      load: (ref) => this.owner.loadRef(ref.bundle ?? this.name, ref.path, ref.kind, chain),
      read: (path, manifestKind) => {
        const e = this.entries.find((x) => x.path === path && x.kind === manifestKind);
        if (!e) return Promise.reject(new Error(`no ${manifestKind} file at "${path}"`));
        return this.source.read(this.name, e.file);
      },
    };
    return kind.decode(bytes, ctx);
  }

  private settle<T>(work: Promise<T>, done: Done<T>): void {
    work.then(
      (v) => this.owner.queue(() => done(null, v)),
      (err: unknown) => this.owner.queue(() => done(asError(err), null)),
    );
  }
}

function defaultKind(manifestKind: string): AssetKind | undefined {
  return assetKindByName(manifestKind) ?? assetKindByName(defaultKindNames[manifestKind] ?? "");
}
const defaultKindNames: Record<string, string> = { image: "texture" };

/** The asset loader of one engine: bundles by name and the completion queue drained once per frame. */
export class Assets {
  private bundles = new Map<string, Bundle>();
  private opening = new Map<string, Promise<Bundle>>();
  private completions: Completion[] = [];
  private firstLoad = new Map<string, (() => void)[]>();

  constructor(
    private source: AssetSource,
    private readonly clock: Clock,
  ) {}

  /** Replaces the content source; bundles already open keep theirs. */
  setSource(source: AssetSource): void {
    this.source = source;
  }

  loadBundle(name: string, done: Done<Bundle>): void {
    const open = this.bundles.get(name);
    if (open) {
      this.queue(() => done(null, open));
      return;
    }
    this.openAsync(name).then(
      (b) => this.queue(() => done(null, b)),
      (err: unknown) => this.queue(() => done(asError(err), null)),
    );
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Runs `fn` once, when the bundle first opens (before that open's callbacks), or next frame if already open. */
  onFirstLoad(bundle: string, fn: () => void): void {
    if (this.bundles.has(bundle)) {
      this.queue(fn);
      return;
    }
    const list = this.firstLoad.get(bundle) ?? [];
    list.push(fn);
    this.firstLoad.set(bundle, list);
  }

  /** Ids of every asset the asset depends on, directly or through others. */
  dependenciesOf(assetId: string): string[] {
    const asset = this.find(assetId);
    const out: string[] = [];
    const walk = (a: Asset) => {
      for (const d of a.dependencies) {
        if (out.includes(d.id)) continue;
        out.push(d.id);
        walk(d);
      }
    };
    if (asset) walk(asset);
    return out;
  }

  /** Releases an asset now, whatever its count. */
  release(asset: Asset): void {
    asset.release();
  }

  /** A loaded asset by id. */
  find(assetId: string): Asset | null {
    for (const b of this.bundles.values()) for (const a of b.loaded()) if (a.id === assetId) return a;
    return null;
  }

  /** Completions waiting for a later frame. */
  pending(): number {
    return this.completions.length;
  }

  /** The asset-completion phase: runs completions queued before this frame, in finishing order. */
  deliver(): void {
    const now = this.clock.nowUs();
    if (!this.completions.some((c) => c.stampUs < now)) return;
    const due = this.completions.filter((c) => c.stampUs < now);
    this.completions = this.completions.filter((c) => c.stampUs >= now);
    for (const c of due) guard("asset load callback", c.run);
  }

  /** @internal queues a callback for a later frame */
  queue(run: () => void): void {
    this.completions.push({ stampUs: this.clock.nowUs(), run });
  }

  /** Opens a bundle as a promise (no frame delay). */
  openAsync(name: string): Promise<Bundle> {
    const open = this.bundles.get(name);
    if (open) return Promise.resolve(open);
    const running = this.opening.get(name);
    if (running) return running;
    const source = this.source;
    const work = (async () => {
      if (!isSafeBundleName(name)) throw new Error(`bad bundle name "${name}"`);
      let entries: ManifestEntry[];
      try {
        entries = await source.manifest(name);
      } catch (err) {
        throw new Error(`cannot open bundle "${name}": ${asError(err).message}`);
      }
      const bundle = new Bundle(name, this, entries, source);
      this.bundles.set(name, bundle);
      const first = this.firstLoad.get(name) ?? [];
      this.firstLoad.delete(name);
      for (const fn of first) this.queue(fn);
      return bundle;
    })();
    this.opening.set(name, work);
    const clear = () => this.opening.delete(name);
    work.then(clear, clear);
    return work;
  }

  /** @internal loads by bundle name, path and kind name (layout references) */
  async loadRef(bundle: string, path: string, kindName: string, chain: readonly string[] = []): Promise<Asset> {
    const kind = assetKindByName(kindName);
    if (!kind) throw new Error(`unknown asset kind "${kindName}" for "${bundle}/${path}"`);
    const b = await this.openAsync(bundle);
    return b.loadWith(path, kind, chain);
  }
}
