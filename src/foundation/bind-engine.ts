// Binds the foundation to a running engine: its scheduler, storage, bundles, log and device clock.

import { ASSETS, type Asset, type AssetCtor, type Assets, type Bundle, type Done, type Engine } from "../engine";
import { type BundleOpener, bindBundles, bindScheduler, bindStorage, type ContentBundle } from "./host";
import { setLogClock, setLogSink } from "./Log";

/** The engine's bundle as the foundation's loaders use it; the engine refuses a class that is not an asset kind. */
function contentBundle(bundle: Bundle): ContentBundle {
  return {
    name: bundle.name,
    load: (path, kind, onProgress, done) =>
      bundle.load(path, kind as unknown as AssetCtor<Asset>, onProgress, done as unknown as Done<Asset>),
    loadMany: (paths, kind, onProgress, done) =>
      bundle.loadMany(paths, kind as unknown as AssetCtor<Asset>, onProgress, done as unknown as Done<Asset[]>),
  };
}

export function engineBundles(assets: Assets): BundleOpener {
  return {
    loadBundle: (name, done) =>
      assets.loadBundle(name, (err, bundle) => done(err, bundle ? contentBundle(bundle) : null)),
  };
}

export function bindEngine(e: Engine): void {
  bindScheduler(e.scheduler);
  bindStorage(e.storage);
  bindBundles(engineBundles(e.get(ASSETS)));
  setLogSink(e.log);
  setLogClock(e.clock);
}
