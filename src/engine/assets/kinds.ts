// Asset kinds: how a manifest entry becomes an asset object. Each kind names the asset class it produces and the
// manifest kinds it can read; bundles look kinds up by the class the caller asks for.

import { type Asset, type AssetCtor, DataAsset, TextAsset } from "./asset";

/** What a decoder may use: the entry it decodes and a way to load the assets it refers to. */
export interface DecodeContext {
  readonly bundle: string;
  readonly path: string;
  readonly manifestKind: string;
  /** Loads another asset (same or other bundle) by manifest kind; the decoded asset should `dependOn` it. */
  load(ref: { bundle?: string; path: string; kind: string }): Promise<Asset>;
  /** A sibling file of the bundle, by manifest path and kind (an atlas's image, for instance). */
  read(path: string, kind: string): Promise<Uint8Array>;
}

export interface AssetKind<T extends Asset = Asset> {
  /** Name used in layout references and error messages. */
  readonly name: string;
  readonly ctor: AssetCtor<T>;
  /** Manifest kinds this kind is decoded from. */
  readonly reads: readonly string[];
  decode(bytes: Uint8Array, ctx: DecodeContext): Promise<T> | T;
}

const byName = new Map<string, AssetKind>();

export function registerAssetKind<T extends Asset>(kind: AssetKind<T>): void {
  byName.set(kind.name, kind as unknown as AssetKind);
}

export function assetKindByName(name: string): AssetKind | undefined {
  return byName.get(name);
}

/** The kind producing exactly this class (the most recently registered one wins). */
export function assetKindOf(ctor: AssetCtor): AssetKind | undefined {
  let found: AssetKind | undefined;
  for (const k of byName.values()) if (k.ctor === ctor) found = k;
  return found;
}

const decoder = new TextDecoder();

export function bytesToText(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

/** Parses JSON content, naming the asset in the error. */
export function parseJson(bytes: Uint8Array, what: string): unknown {
  try {
    return JSON.parse(bytesToText(bytes));
  } catch (err) {
    throw new Error(`${what} is not valid JSON (${(err as Error).message})`);
  }
}

registerAssetKind<DataAsset>({
  name: "data",
  ctor: DataAsset,
  reads: ["data"],
  decode: (bytes, ctx) => new DataAsset(parseJson(bytes, `"${ctx.path}"`)),
});

registerAssetKind<TextAsset>({
  name: "text",
  ctor: TextAsset,
  reads: ["text"],
  decode: (bytes) => new TextAsset(bytesToText(bytes)),
});
