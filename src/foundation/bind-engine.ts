// Binds the foundation to a running engine: its scheduler, storage, bundles, log and device clock. The engine
// becomes the current client scope's: getEngine answers it while that scope is current, and its frames (and what
// they schedule) run in that scope.

import {
  ASSETS,
  type Asset,
  type AssetCtor,
  type Assets,
  type Bundle,
  type Done,
  type Engine,
  setEngineScopes,
} from "../engine";
import { type BundleOpener, bindBundles, bindScheduler, bindStorage, type ContentBundle } from "./host";
import { setLogClock, setLogSink } from "./Log";
import { currentScope, runInScope, type Scope, scopeIfAny, scopeSlot } from "./Scope";

const boundEngine = scopeSlot<Engine | null>(() => null);
const scopeOfEngine = new WeakMap<Engine, Scope>();

setEngineScopes({
  current: () => boundEngine.peek() ?? null,
  enter: (e, run) => {
    const scope = scopeOfEngine.get(e);
    if (scope && scope !== scopeIfAny()) runInScope(scope, run);
    else run();
  },
  adopt: (e) => adoptEngine(e),
});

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

/** Makes the engine the current scope's: getEngine answers it there, and its frames run in that scope. */
export function adoptEngine(e: Engine): void {
  boundEngine.set(e);
  scopeOfEngine.set(e, currentScope());
}

export function bindEngine(e: Engine): void {
  adoptEngine(e);
  bindScheduler(e.scheduler);
  bindStorage(e.storage);
  bindBundles(engineBundles(e.get(ASSETS)));
  setLogSink(e.log);
  setLogClock(e.clock);
}
