// The pet view that follows an avatar: a node with the pet's skeleton looping "animation", scaled and placed
// relative to the avatar. The pet feature may install its own view through `setAvatarPetFactory`.

import { Node, RenderLayer, type SkeletonAnimation, Vec3 } from "../../engine";
import { ResManager, scopeSlot } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { addComponentSkeleton } from "../../ui/UIHelpers";
import type { FighterPet } from "./Character";

export interface AvatarPet extends FighterPet {
  PetId: number;
  Node: Node | null;
  Load(petId: number, parent: Node | null): Promise<AvatarPet>;
}

export class AvatarPetView implements AvatarPet {
  PetId = 0;
  Node: Node | null = null;
  baseScale = 3;
  initPos = new Vec3(250, 300, 0);
  private ske: SkeletonAnimation | null = null;

  Load(petId: number, parent: Node | null): Promise<AvatarPet> {
    if (!petId) return Promise.resolve(this);
    this.Release();
    this.PetId = petId;
    const node = new Node(`Pet${petId}`);
    node.layer = RenderLayer.UI_2D;
    if (parent) node.setParent(parent);
    this.Node = node;
    const row = DataManager.Instance.getPetInfo(petId);
    if (!row) return Promise.reject(new Error(`pet ${petId} has no row`));
    node.setPosition(99999, 99999, 1);
    const ske = addComponentSkeleton(node);
    this.ske = ske;
    node.setScale(this.baseScale, this.baseScale, this.baseScale);
    return ResManager.Instance()
      .GetByResId(row.Res)
      .then((res) => {
        if (!node.isValid) {
          ResManager.Instance().DecRef(res.Sp);
          throw new Error("load err");
        }
        ske.data = res.Sp;
        node.setPosition(this.initPos.clone());
        ske.setAnimation(0, "animation", true);
        return this;
      });
  }

  Play(): void {
    if (this.ske?.data && this.ske.isValid) this.ske.setAnimation(0, "animation", true);
  }

  getNode(): Node | null {
    return this.Node;
  }

  Release(): void {
    if (this.Node?.isValid) this.Node.destroy();
  }
}

/** The client's maker of pet views. */
const petMaker = scopeSlot<{ make: () => AvatarPet }>(() => ({ make: () => new AvatarPetView() }));

/** The pet view class avatars create. */
export function setAvatarPetFactory(make: () => AvatarPet): void {
  petMaker.get().make = make;
}

export function newAvatarPet(): AvatarPet {
  return petMaker.get().make();
}
