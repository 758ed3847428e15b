// A fighter's ground shadow: a copy of the "Shadow" layout under the battle window's shadow layer, in the side's
// look ("Us" or "Enemy"), holding a use count on its layout asset while it lives.
import { instantiate, LayoutAsset, type Node, type Vec3 } from "../../engine";
import { RES_PATH, ResManager } from "../../foundation";
import type { Character, FighterShadow } from "../player/Character";
import { TeamType } from "../player/Character";

export class FightShadow implements FighterShadow {
  Role: Character | null = null;
  Node: Node | null = null;
  private asset: LayoutAsset | null = null;

  Load(parent: Node | null): Promise<this> {
    if (!parent) return Promise.reject(new Error("parent is null"));
    return ResManager.Instance()
      .getResPrefabByUrl("game", `${RES_PATH.PREFAB_FIGHT}Shadow`, LayoutAsset)
      .then((asset) => {
        if (!parent.isValid) throw new Error("fightshadow isValid");
        ResManager.Instance().AddRef(asset);
        this.asset = asset;
        const node = instantiate(asset);
        node.active = false;
        const enemy = this.Role?.Team === TeamType.ENEMY;
        const us = node.getChildByName("Us");
        const them = node.getChildByName("Enemy");
        if (us) us.active = !enemy;
        if (them) them.active = enemy;
        parent.addChild(node);
        this.Node = node;
        return this;
      });
  }

  UpdatePosition(world: Readonly<Vec3>): void {
    if (this.Node?.isValid) this.Node.setWorldPosition(world);
  }

  Show(): void {
    if (this.Node?.isValid) this.Node.active = true;
  }

  Release(): void {
    if (this.asset) ResManager.Instance().DecRef(this.asset);
    this.asset = null;
    const n = this.Node;
    if (n?.isValid) {
      n.destroyAllChildren();
      n.destroy();
    }
  }
}
