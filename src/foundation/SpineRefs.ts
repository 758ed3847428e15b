// Uses of skeleton data in the shared cache: giving them back, and redrawing a node's skeleton with a picture.
import { getEngine, type Node, type Picture, SkeletonAnimation, type SkeletonData, Texture } from "../engine";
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
