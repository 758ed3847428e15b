// The configuration store's table loader over the game's own asset service; apart from the store's seams, which the
// asset service's goods lookups load in turn.
import type { AssetClass } from "../host";
import { ResManager } from "../ResManager";
import { bundleTableLoader, type ConfigAsset, type ConfigTableLoader } from "./seams";

/**
 * The table loader over the game's asset service (`ResManager`): `kind` is the engine's data-file asset type and
 * `toConfigAsset` reads a loaded asset's name and content and how to release it. The service is looked up at each
 * load, so a loader can be made before start-up binds the engine's bundles (a load before that fails with an error).
 */
export function resManagerTableLoader<T extends object>(
  kind: AssetClass<T>,
  toConfigAsset: (asset: T) => ConfigAsset,
): ConfigTableLoader {
  return (bundle, paths, progress, done) =>
    bundleTableLoader(ResManager.Instance(), kind, toConfigAsset)(bundle, paths, progress, done);
}
