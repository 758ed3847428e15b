// The asset loader of an engine, created on first use: its completions run in the engine's "assets" phase.
// Tests provide ASSET_SOURCE (a MemoryAssetSource) before first use; Node runs provide an FsAssetSource.

import { getEngine, ServiceKey } from "../engine";
import { Assets } from "./bundle";
import { type AssetSource, MemoryAssetSource } from "./sources";

export const ASSET_SOURCE = new ServiceKey<AssetSource>("asset-source", () => new MemoryAssetSource());

export const ASSETS = new ServiceKey<Assets>("assets", (e) => {
  const assets = new Assets(e.get(ASSET_SOURCE), e.clock);
  e.addPhase("assets", () => assets.deliver());
  return assets;
});

/** The installed engine's asset loader. */
export function engineAssets(): Assets {
  return getEngine().get(ASSETS);
}
