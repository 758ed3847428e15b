// The skeletal preview of one wing kind: the common "back" skeleton re-skinned with the kind's look (an image
// replaces its texture, a skeleton replaces the skeleton), idling in a loop. A view released while it loads
// rejects its load and keeps nothing.
import { type Asset, Node, Picture, SkeletonAnimation, SkeletonData, Transform2D } from "../../engine";
import { LogError, ResManager } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { addComponentSkeleton } from "../../ui/UIHelpers";
import { replaceSkeletonTexture, spineDecRef } from "../player/avatar-skeleton";

const TAG = "Wing";
const GAME = "game";
const BACK_FOLDER = "Res/res_spine/common/back";

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class WingView {
  private node: Node | null = null;
  /**
   * One-way: Release sets it and nothing clears it. Load and applySkin test it after an await,
   * because the view can be released while the loader is still working.
   */
  private released = false;

  constructor(readonly id: number) {}

  async Load(parent: Node): Promise<WingView> {
    try {
      const root = new Node(String(this.id));
      root.addComponent(Transform2D);
      // The root stays inactive and far off-screen while its parts are assembled. Load resets the
      // position at the end but leaves the node inactive, so the caller still has to call Show.
      root.active = false;
      root.setPosition(-5000, -5000);
      parent.addChild(root);
      // Stored before the first await so that a Release during loading can find and destroy the
      // half-built root.
      this.node = root;
      const list = await ResManager.Instance().LoadSpineByBundle(GAME, BACK_FOLDER);
      if (!list) throw new Error(`cannot load ${BACK_FOLDER}`);
      // Release has already run and found no children to give references back for, so the
      // skeletons that arrived late are given back here, one by one.
      if (this.released) {
        for (const d of list) spineDecRef(d);
        throw new Error("released while loading");
      }
      for (const data of list) {
        const child = new Node(data.name);
        child.addComponent(Transform2D);
        root.addChild(child);
        addComponentSkeleton(child, data).setSkin("default");
      }
      // Has to follow the loop: applySkin looks up the child named "back", which exists only once
      // a node has been made for each loaded skeleton.
      await this.applySkin(root);
      root.setScale(1, 1, 1);
      root.setPosition(0, 0);
      return this;
    } catch (err) {
      LogError(TAG, `Load Err : ${reasonOf(err)}`);
      throw err instanceof Error ? err : new Error(String(err));
    }
  }

  private async applySkin(root: Node): Promise<void> {
    const row = DataManager.Instance.getWingsSkin(String(this.id));
    const back = root.getChildByName("back");
    if (!row || !back) throw new Error(`not found skin res id :${this.id}`);
    const asset: Asset | null = await ResManager.Instance().LoadSkinByResId("back", row.Skin);
    if (!asset) throw new Error(`not found skin res id :${row.Skin}`);
    // By now the "back" child holds its skeleton and Release gives that one back itself. Only the
    // skin asset that has just arrived is still unowned.
    if (this.released || !back.isValid) {
      ResManager.Instance().DecRef(asset);
      throw new Error("released while loading");
    }
    if (asset instanceof Picture) {
      replaceSkeletonTexture(back, asset);
      return;
    }
    if (!(asset instanceof SkeletonData)) {
      ResManager.Instance().DecRef(asset);
      throw new Error(`not found skin res id :${row.Skin}`);
    }
    const ske = addComponentSkeleton(back);
    // The common skeleton's reference is given back before the field is overwritten. Afterwards
    // Release sees only the new asset on this child.
    spineDecRef(ske.data);
    ske.data = asset;
    ske.setSkin("default");
  }

  Show(): void {
    if (this.node) this.node.active = true;
  }

  Hide(): void {
    if (this.node) this.node.active = false;
  }

  setAnchorY(a: number): void {
    const box = this.node ? Transform2D.of(this.node) : null;
    if (box) box.anchorY = a;
  }

  SetScale(s: number): void {
    this.node?.setScale(s, s, 1);
  }

  GetNode(): Node | null {
    return this.node;
  }

  /** The back part idles whatever is asked ("die" freezes it). */
  Play(name: string, _loop = true): void {
    const ske = this.node?.getChildByName("back")?.getComponent(SkeletonAnimation);
    if (!ske) return;
    if (name === "die") {
      ske.paused = true;
      return;
    }
    ske.setAnimation(0, "idle", true);
  }

  /**
   * Clearing `node` first makes a second call harmless. References are given back while the
   * children are still attached, and the tree is destroyed last.
   */
  Release(): void {
    this.released = true;
    const root = this.node;
    this.node = null;
    if (!root) return;
    for (const child of root.children) spineDecRef(child.getComponent(SkeletonAnimation)?.data);
    root.destroy();
  }
}
