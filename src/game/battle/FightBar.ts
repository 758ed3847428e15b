// A fighter's health bar: a copy of the "HpBar" layout under the battle window's bar layer, filled in the side's
// colour, following the fighter, fading out on death and back on a revive.
import {
  Color,
  instantiate,
  LayoutAsset,
  type Node,
  ProgressBar,
  Sprite,
  type Tween,
  Vec3 as V,
  type Vec3,
} from "../../engine";
import { RES_PATH, ResManager } from "../../foundation";
import { NewTween } from "../../foundation/TweenHelpers";
import type { Character, FighterBar } from "../player/Character";
import { TeamType } from "../player/Character";

/** How far above the fighter's feet the bar floats. */
export const BAR_OFFSET_Y = 150;

export interface TagSource {
  GetTag(): number;
}

export class FightBar implements FighterBar {
  Role: Character | null = null;
  Node: Node | null = null;
  Root: Sprite | null = null;
  Progress: ProgressBar | null = null;
  Self: Sprite | null = null;
  Enemy: Sprite | null = null;
  IsLoaded = false;
  private loading: Promise<this> | null = null;
  private fade: Tween<object> | null = null;

  constructor(readonly Fight: TagSource) {}

  /** Loads and places the bar once; later calls share the first load. */
  Load(parent: Node): Promise<this> {
    this.loading ??= ResManager.Instance()
      .getResPrefabByUrl("game", `${RES_PATH.PREFAB_FIGHT}HpBar`, LayoutAsset)
      .then((asset) => {
        const node = instantiate(asset);
        node.active = false;
        parent.addChild(node);
        this.Node = node;
        this.Root = node.getComponent(Sprite);
        this.Progress = node.getComponent(ProgressBar);
        this.Self = node.getChildByName("Self")?.getComponent(Sprite) ?? null;
        this.Enemy = node.getChildByName("Enemy")?.getComponent(Sprite) ?? null;
        const enemy = this.Role?.Team === TeamType.ENEMY;
        const [shown, hidden] = enemy ? [this.Enemy, this.Self] : [this.Self, this.Enemy];
        if (shown) shown.node.active = true;
        if (hidden) hidden.node.active = false;
        if (this.Progress) this.Progress.bar = shown;
        this.IsLoaded = true;
        return this;
      });
    return this.loading;
  }

  UpdateHp(percent: number): void {
    if (!this.IsLoaded || !this.Progress) return;
    this.Progress.progress = percent / 100;
  }

  UpdatePosition(world: Readonly<Vec3>): void {
    if (this.Node?.isValid) this.Node.setWorldPosition(new V(world.x, world.y + BAR_OFFSET_Y, world.z));
  }

  /** Fades the bar out in 1 s (battle tag), keeping its colour. */
  PlayTween(): void {
    const root = this.Root;
    if (!root?.isValid) return;
    this.fade?.stop();
    const c = { a: root.color.a };
    this.fade = NewTween(c, 1, this.Fight.GetTag())
      .to(1, { a: 0 }, { onUpdate: () => this.setAlpha(c.a) })
      .start();
  }

  /** Stops a fade and makes the bar white and opaque again. */
  Reset(): void {
    this.fade?.stop();
    this.fade = null;
    if (this.Root?.isValid) this.Root.color = new Color(255, 255, 255, 255);
  }

  Show(): void {
    if (this.Node?.isValid) this.Node.active = true;
  }

  Release(): void {
    this.fade?.stop();
    if (this.Node?.isValid) this.Node.destroy();
  }

  private setAlpha(a: number): void {
    const root = this.Root;
    if (!root?.isValid) return;
    const { r, g, b } = root.color;
    root.color = new Color(r, g, b, a);
  }
}
