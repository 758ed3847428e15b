// The skeletal view of one pet: a node whose skeleton loops "animation" at a given scale and position under a
// parent. Shared by the home screen (beside the hero), profiles, the battle, the pet screen and the capture cards;
// the caller owns the view and releases it.

import { Node, RenderLayer, type SkeletonAnimation, Vec3 } from "../../engine";
import { ResManager } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { addComponentSkeleton } from "../../ui/UIHelpers";
import type { AvatarPet } from "../player/avatar-pet";

/** Where a loading pet waits, out of sight, until its skeleton is set. */
const HIDDEN_POS = new Vec3(99999, 99999, 1);
const LOOP = "animation";

export class Pet implements AvatarPet {
  PetId = 0;
  Node: Node | null = null;
  baseScale = 3;
  initPos = new Vec3(250, 300, 0);
  private ske: SkeletonAnimation | null = null;

  /**
   * Loads the pet under the parent. An id of 0 changes nothing and resolves at once; any other id destroys the
   * current node first. Rejects with "load err" when the node was destroyed before its skeleton arrived.
   */
  Load(petId: number, parent: Node | null = null): Promise<Pet> {
    if (!petId) return Promise.resolve(this);
    this.Release();
    this.PetId = petId;
    const node = new Node(`Pet${petId}`);
    node.layer = RenderLayer.UI_2D;
    if (parent) node.setParent(parent);
    this.Node = node;
    this.ske = null;
    const row = DataManager.Instance.getPetInfo(petId);
    if (!row) return Promise.reject(new Error(`pet ${petId} has no pet_info row`));
    node.setPosition(HIDDEN_POS.clone());
    const ske = addComponentSkeleton(node);
    this.ske = ske;
    const scale = this.baseScale;
    node.setScale(scale, scale, scale);
    const at = this.initPos.clone();
    return ResManager.Instance()
      .GetByResId(row.Res)
      .then((res) => {
        if (!node.isValid || !res.Sp) {
          ResManager.Instance().DecRef(res.Sp ?? res.Img);
          throw new Error(node.isValid ? `pet ${petId} resource is not a skeleton` : "load err");
        }
        ske.data = res.Sp;
        ske.setSkin(res.Sp.model.skins[0] ?? "default");
        node.setPosition(at);
        ske.setAnimation(0, LOOP, true);
        return this;
      });
  }

  /** Restarts the loop; nothing before the skeleton is set. */
  Play(): void {
    const ske = this.ske;
    if (ske?.isValid && ske.data) ske.setAnimation(0, LOOP, true);
  }

  getNode(): Node | null {
    return this.Node;
  }

  /** Destroys the node; the fields stay, so a later load makes a new one. */
  Release(): void {
    if (this.Node?.isValid) this.Node.destroy();
  }
}
