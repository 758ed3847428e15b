// Uses of skeleton data in the shared cache: giving them back, and redrawing a node's skeleton with a picture; and
// the release of a layout with everything it depends on.
import {
  engineAssets,
  getEngine,
  LayoutAsset,
  type Node,
  type Picture,
  SkeletonAnimation,
  type SkeletonData,
  Texture,
} from "../engine";
import { LogError } from "./Log";
import { ResManager } from "./ResManager";

const TAG = "Functions";

/**
 * Gives back the uses of skeleton data: those of its textures and their pictures that were taken into the cache,
 * then the data's own. Textures the data holds from its bundle stay with the data until the engine releases it,
 * so another holder of the same data keeps drawing. Data without textures is left alone.
 */
export function SpineDecRef(data: SkeletonData | null | undefined): void {
  if (!data || data.textures.length === 0) return;
  const res = ResManager.Instance();
  for (const tex of data.textures) {
    const picture = tex.picture;
    if (picture?.isValid && res.GetCache(picture.id)) res.DecRef(picture);
    if (res.GetCache(tex.id)) res.DecRef(tex);
  }
  res.DecRef(data);
}

/** Gives the node's skeleton a copy of its data that draws with a texture made from the picture. */
export function replaceSkeletonTexture(node: Node, picture: Picture): void {
  const res = ResManager.Instance();
  const tex = Texture.fromPicture(picture, `${picture.id}_tex`);
  res.AddRef(tex);
  if (!node.isValid) return;
  const skeleton = node.getComponent(SkeletonAnimation);
  const old = skeleton?.data;
  if (!skeleton || !old) {
    LogError(TAG, "replaceSkeletonTexture: no skeleton data on", node.path());
    return;
  }
  const now = getEngine().clock.epochMs();
  const copy = old.cloneWithTexture(tex, `${node.name}.png`, `${old.id}_${now}_copy`, `${picture.id}_${now}`);
  SpineDecRef(old);
  res.AddRef(copy);
  skeleton.data = copy;
  skeleton.setSkin("default");
}

/** Releases the loaded asset at `path` of a loaded bundle together with what it depends on; nothing when absent. */
export function release(path: string, bundle = "resources"): void {
  const asset = engineAssets().getBundle(bundle)?.get(path);
  if (asset) releasePrefabtDepsRecursively(asset.id);
}

/**
 * Releases a loaded asset by id. A layout first gives up one reference on every asset it depends on, directly or
 * through others, exactly once each: the engine's release of the layout gives back the direct ones itself, so only
 * the ones reached through others are given up here. An asset still held elsewhere stays loaded.
 */
export function releasePrefabtDepsRecursively(uuid: string): void {
  const assets = engineAssets();
  const asset = assets.find(uuid);
  if (!asset) return;
  if (asset instanceof LayoutAsset) {
    const direct = new Set(asset.dependencies.map((d) => d.id));
    for (const id of assets.dependenciesOf(uuid)) if (!direct.has(id)) assets.find(id)?.decRef();
  }
  assets.release(asset);
}
