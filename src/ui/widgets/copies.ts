// Fresh copies of the small layout assets under "Prefab/UI/Common/" that the message widgets show and remove.

import { instantiate, LayoutAsset, type Node, Opacity } from "../../engine";
import { type BundleName, RES_PATH } from "../../foundation/Define";
import { ResManager } from "../../foundation/ResManager";

/** Completes with a new copy of the asset; a failed load fails (the asset service logs it). */
export function loadCommonCopy(bundle: BundleName, name: string): Promise<Node> {
  return ResManager.Instance()
    .getResPrefabByUrl(bundle, RES_PATH.PREFAB_COMMON + name, LayoutAsset)
    .then((asset) => instantiate(asset));
}

/** The node's opacity component, added when missing. */
export function opacityOf(node: Node): Opacity {
  return node.getComponent(Opacity) ?? node.addComponent(Opacity);
}
