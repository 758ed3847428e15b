// Assets: loaded content shared by reference count.
//
// A bundle hands out one cached object per path and kind. Holders that keep an asset beyond the current screen call
// `addRef()` and later `decRef()`; when the count falls back to 0 the asset is released (dropped from its bundle's
// cache, its dependencies given back, `isValid` false) unless `decRef(false)` was asked for.

let nextId = 1;

/** A fresh process-unique asset id. */
export function newAssetId(prefix = "asset"): string {
  return `${prefix}-${nextId++}`;
}

/** A class of asset, used to ask a bundle for one kind of content. */
export type AssetCtor<T extends Asset = Asset> = abstract new (...args: never[]) => T;

export abstract class Asset {
  readonly id: string;
  name = "";
  private refs = 0;
  private valid = true;
  /** Assets this one holds a reference on (an atlas its texture, a layout the assets it names). */
  readonly dependencies: Asset[] = [];
  /** @internal set by the bundle that caches the asset */
  releaser: ((a: Asset) => void) | null = null;

  constructor(id?: string) {
    this.id = id ?? newAssetId();
  }

  get refCount(): number {
    return this.refs;
  }
  get isValid(): boolean {
    return this.valid;
  }

  addRef(): this {
    this.refs++;
    return this;
  }

  decRef(release = true): this {
    if (this.refs > 0) this.refs--;
    if (this.refs === 0 && release) this.release();
    return this;
  }

  /** Marks the asset as depending on `dep` and takes a reference on it. */
  dependOn(dep: Asset): void {
    if (dep === this || this.dependencies.includes(dep)) return;
    this.dependencies.push(dep);
    dep.addRef();
  }

  /** Drops the asset now: out of its bundle's cache, dependencies given back, no longer valid. */
  release(): void {
    if (!this.valid) return;
    this.valid = false;
    this.releaser?.(this);
    this.releaser = null;
    const deps = this.dependencies.splice(0);
    for (const d of deps) d.decRef();
    this.onRelease();
  }

  protected onRelease(): void {}
}

/** Parsed JSON content. */
export class DataAsset extends Asset {
  constructor(
    public json: unknown = null,
    id?: string,
  ) {
    super(id);
  }
}

/** A plain text file (atlas descriptions of skeletons, for instance). */
export class TextAsset extends Asset {
  constructor(
    public text = "",
    id?: string,
  ) {
    super(id);
  }
}
