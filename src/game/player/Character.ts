// The base of every fighter drawn with the skeleton player (the composite hero and the monster view): its node,
// the battle state kept on it, bone sockets, per-animation completion callbacks, the dodge and the release.

import { Node, RenderLayer, SkeletonAnimation, type TrackEntry, tween, type Vec3, Vec3 as Vector } from "../../engine";
import { Debug } from "../../foundation";
import type { WeaponInfo } from "../../foundation/config";
import { bonePath, type Rgba, setSkeletonColor, skeletonColor, socketsOf, spineDecRef } from "./avatar-skeleton";

export const CharacterType = { HERO: 1, MONSTER: 2 } as const;
export type CharacterType = (typeof CharacterType)[keyof typeof CharacterType];

export const TeamType = { SELF: 1, ENEMY: 2 } as const;
export type TeamType = (typeof TeamType)[keyof typeof TeamType];

/** An animation queued after the one being set. */
export class SkAppendAnim {
  constructor(
    public name = "",
    public loop = false,
  ) {}
}

/** The hit-point bar the battle gives a fighter. */
export interface FighterBar {
  PlayTween(): void;
  Reset(): void;
  Release(): void;
}

/** The ground shadow the battle gives a fighter. */
export interface FighterShadow {
  Show(): void;
  Release(): void;
}

/** The pet view that follows a character. */
export interface FighterPet {
  Play(): void;
  getNode(): Node | null;
  Release(): void;
}

/** What setting an animation gives: the driving skeleton's new track entry and that skeleton. */
export interface PlayResult {
  entry: TrackEntry | null;
  skeleton: SkeletonAnimation | null;
}

export type AnimCallbackFn = () => void;

const TAG = "Character";

export abstract class Character {
  ID: number | null = null;
  MonsterId: number | null = null;
  PetId: number | null = null;
  Pet: FighterPet | null = null;
  Node: Node | null = null;
  Hp = 0;
  MaxHp = 0;
  Lv = 0;
  Star = 0;
  Team: TeamType | null = null;
  IsDead = false;
  IsBoss = false;
  Sp: SkeletonAnimation | null = null;
  Bar: FighterBar | null = null;
  Shadow: FighterShadow | null = null;
  Scale: number | null = null;
  Speed = 1;
  isValid = true;
  IsStun = false;
  /** Completion callbacks by animation name, newest first. */
  protected _animCallback = new Map<string, AnimCallbackFn[]>();

  // ----- the common fighter interface -----

  abstract Load(parent: Node): Promise<this>;
  abstract Play(name: string, loop: boolean, ...append: SkAppendAnim[]): PlayResult;
  abstract GetWeaponCfg(): WeaponInfo | null;
  abstract tostring(): string;
  abstract GetType(): CharacterType;
  /** The skeletons that take colour and speed. */
  protected abstract skeletons(): SkeletonAnimation[];
  protected abstract centerNode(): Node | null;
  protected abstract conjureNode(): Node | null;

  PlayRun(): PlayResult {
    return this.Play("run", true);
  }
  PlayIdie(): PlayResult {
    return this.Play("idle", true);
  }
  /** The attack: "atk" when the attack row's `Animation` is 1, else "skill"; once, then "idle" looping. */
  PlayAtk(): PlayResult {
    return this.Play(this.attackName(), false, new SkAppendAnim("idle", true));
  }
  PlaySkill(): PlayResult {
    return this.Play("skill", false, new SkAppendAnim("idle", true));
  }
  PlayHurt(): PlayResult {
    return this.Play("hurt", false, new SkAppendAnim("idle", true));
  }
  PlayDie(): PlayResult {
    return this.Play("die", false);
  }
  ActionDie(): void {
    this.PlayDie();
    this.IsDead = true;
    this.Bar?.PlayTween();
  }
  Revive(): void {
    this.IsDead = false;
    this.PlayIdie();
    this.Shadow?.Show();
    this.Bar?.Reset();
  }

  protected attackName(): string {
    return Number(this.GetWeaponCfg()?.Animation ?? 0) === 1 ? "atk" : "skill";
  }

  GetCenterPoint(): Vec3 {
    return worldOf(this.centerNode());
  }
  /** Kind 3: the character's own position; 2: the centre; any other: the conjure anchor. */
  GetConjurePoint(kind: number): Vec3 {
    if (kind === 3) return this.GetWorldPosition();
    return kind === 2 ? this.GetCenterPoint() : worldOf(this.conjureNode());
  }
  /** Kind 1: the character's own position; any other: the centre. */
  GetHitPoint(kind: number): Vec3 {
    return kind === 1 ? this.GetWorldPosition() : this.GetCenterPoint();
  }

  /** The colour of every skeleton becomes (r, g, b, 255 - 255 x t). */
  ChangeColor(c: Readonly<Rgba>, t: number): void {
    for (const s of this.skeletons()) setSkeletonColor(s, { r: c.r, g: c.g, b: c.b, a: 255 - 255 * t });
  }

  /** A hit flash: white to (200, 100, 100) in 0.25 s and back in 0.1 s, by tweens carrying the tag. */
  ShinyAnim(_speed: number, tag: number): void {
    for (const s of this.skeletons()) {
      const c = { r: 255, g: 255, b: 255, a: skeletonColor(s).a };
      const apply = () => setSkeletonColor(s, c);
      tween(c)
        .tag(tag)
        .to(0.25, { r: 200, g: 100, b: 100 }, { onUpdate: apply })
        .to(0.1, { r: 255, g: 255, b: 255 }, { onUpdate: apply })
        .start();
    }
  }

  // ----- base operations -----

  /** A copy of the node's world position; a fresh origin when the node is gone. */
  GetWorldPosition(): Vec3 {
    const n = this.Node;
    if (!n?.isValid) return new Vector();
    return n.getWorldPosition().clone();
  }

  SetAnimCallback(name: string, fn: AnimCallbackFn): void {
    const list = this._animCallback.get(name);
    if (list) list.unshift(fn);
    else this._animCallback.set(name, [fn]);
  }

  /** The completion listener: runs, once, the newest callback waiting for the completed animation. */
  AnimCallback(entry: TrackEntry): void {
    const fn = this._animCallback.get(entry.name)?.shift();
    fn?.();
  }

  Release(): void {
    Debug(TAG, "Release start");
    this._animCallback.clear();
    const n = this.Node;
    if (!n?.isValid) return;
    for (const ske of n.getComponentsInChildren(SkeletonAnimation)) {
      ske.clearTracks();
      spineDecRef(ske.data);
      ske.data = null;
    }
    this.Shadow?.Release();
    this.Bar?.Release();
    this.Pet?.Release();
    n.destroyAllChildren();
    n.destroy();
    Debug(TAG, "Release over");
  }

  SetPosition(p: Readonly<Vec3>): void {
    if (this.Node?.isValid) this.Node.setPosition(p);
  }

  SetScale(s: number, f = 1): void {
    this.Scale = s;
    if (this.Node?.isValid) this.Node.setScale(s * f, s, 1);
  }

  ClearBuffEffect(): void {}

  GetNodeParen(): Node | null {
    return this.Node?.isValid ? this.Node.parent : null;
  }

  Show(): void {
    if (this.Node?.isValid) this.Node.active = true;
  }

  Hide(): void {
    if (this.Node?.isValid) this.Node.active = false;
  }

  /** A new node on the two-dimensional interface layer, under the parent when one is given. */
  NewNode(name: string, parent?: Node | null): Node {
    const n = new Node(name);
    n.layer = RenderLayer.UI_2D;
    if (parent) n.setParent(parent);
    return n;
  }

  SetParent(parent: Node): void {
    if (this.Node?.isValid) this.Node.setParent(parent);
  }

  /** Binds the target node to the bone; with refresh the skeleton binds its whole socket list again. */
  SetSocket(ske: SkeletonAnimation, boneName: string, target: Node, refresh = false): boolean {
    const path = bonePath(ske, boneName);
    if (path === null) {
      Debug(TAG, `Not Found Bone:${boneName} skeNode:${ske.node.name}`);
      return false;
    }
    const sockets = socketsOf(ske);
    sockets.sockets.push({ path, target });
    if (refresh) sockets.assign(sockets.sockets);
    return true;
  }

  SetSpeed(_speed: number): void {}

  /** The dodge: to (-50, 0) in 0.3 s and back to (0, 0) in 0.3 s, by a tween carrying the tag; then the callback. */
  PlayMiss(tag: number, callback?: () => void): void {
    const n = this.Node;
    if (!n?.isValid) return;
    tween(n)
      .tag(tag)
      .to(0.3, { position: new Vector(-50, 0, 0) })
      .to(0.3, { position: new Vector(0, 0, 0) })
      .call(() => callback?.())
      .start();
  }

  /** The scales of the node and each ancestor, each followed by " + ". */
  PrintParentAllScale(): string {
    let out = "";
    for (let n = this.Node; n; n = n.parent) {
      const s = n.scale;
      out += `(${s.x}, ${s.y}, ${s.z}) + `;
    }
    return out;
  }
}

function worldOf(n: Node | null): Vec3 {
  return n?.isValid ? n.getWorldPosition().clone() : new Vector();
}
