// Test helper: binds the foundation's scheduler and bundles to a test engine, noting every bundle open and load.

import type { Asset, AssetCtor, Bundle, Done } from "../../../src/engine";
import { ASSETS, Node, Sprite } from "../../../src/engine";
import { type BundleOpener, bindBundles, bindScheduler, type ContentBundle } from "../../../src/foundation/host";
import type { TestEngine } from "../../harness";

export interface BoundEngine {
  /** "open game", "load game Res/x" ... in the order they were asked for. */
  calls: string[];
  /** Called on every bundle open before it starts (a test may charge the monotonic clock or throw here). */
  onOpen: ((name: string) => void) | null;
}

function contentBundle(bundle: Bundle, bound: BoundEngine): ContentBundle {
  return {
    name: bundle.name,
    load: (path, kind, onProgress, done) => {
      bound.calls.push(`load ${bundle.name} ${path}`);
      bundle.load(path, kind as unknown as AssetCtor<Asset>, onProgress, done as unknown as Done<Asset>);
    },
    loadMany: (paths, kind, onProgress, done) => {
      bound.calls.push(`load ${bundle.name} ${paths.join(",")}`);
      bundle.loadMany(paths, kind as unknown as AssetCtor<Asset>, onProgress, done as unknown as Done<Asset[]>);
    },
  };
}

export function bindTestEngine(t: TestEngine): BoundEngine {
  const bound: BoundEngine = { calls: [], onOpen: null };
  const assets = t.e.get(ASSETS);
  const opener: BundleOpener = {
    loadBundle: (name, done) => {
      bound.onOpen?.(name);
      bound.calls.push(`open ${name}`);
      assets.loadBundle(name, (err, b) => done(err, b ? contentBundle(b, bound) : null));
    },
  };
  bindScheduler(t.e.scheduler);
  bindBundles(opener);
  return bound;
}

/** A small atlas description with named frames of 10 x 10. */
export function atlasJson(image: string, frames: string[]): unknown {
  return { image, frames: Object.fromEntries(frames.map((f, i) => [f, { x: i * 10, y: 0, w: 10, h: 10 }])) };
}

/** Puts an atlas with the named frames, and its image, into the test engine's bundle "game". */
export function putGameAtlas(t: TestEngine, path: string, frames: string[]): void {
  t.assets.put("game", `${path}_img`, "image", "png");
  t.assets.put("game", path, "atlas", atlasJson(`${path}_img`, frames));
}

/** A node with a Sprite, in the test engine's scene. */
export function spriteNode(t: TestEngine): Node {
  const n = new Node("icon");
  t.e.scene().addChild(n);
  n.addComponent(Sprite);
  return n;
}
