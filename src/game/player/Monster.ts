// The monster view: one skeleton named by the "monster" row's model, with its attack timing standing in for a
// weapon's.

import type { Node, SkeletonAnimation } from "../../engine";
import { Debug, LogError, ResManager } from "../../foundation";
import { DataManager, type Monster as MonsterRow, WeaponInfo } from "../../foundation/config";
import { addComponentSkeleton } from "../../ui/UIHelpers";
import { loadBones } from "./avatar-skeleton";
import { Character, CharacterType, type PlayResult, type SkAppendAnim } from "./Character";

const TAG = "Monster";
const GAME = "game";

/** The attack-timing columns a monster row shares with a weapon row. */
const TIMING_FIELDS = [
  "ConjureId",
  "ConjurePos",
  "ConjureTime",
  "ConjureType",
  "ConjurebId",
  "HitId",
  "HitMode",
  "HitPos",
  "HitTime",
  "EndTime",
  "AtkType",
  "HurtTime",
  "Animation",
] as const;

/**
 * The constructor only reads the table row. `Load` creates the node and skeleton, and from the
 * moment the data is assigned to the skeleton, `Release` is responsible for giving it back.
 */
export class Monster extends Character {
  MonsterCfg: MonsterRow | null;
  _Ske: SkeletonAnimation | null = null;
  _CenterNode: Node | null = null;
  _ConjureNode: Node | null = null;

  constructor(monsterId: number) {
    super();
    this.MonsterId = monsterId;
    this.MonsterCfg = DataManager.Instance.GetMonster(monsterId);
  }

  GetType(): CharacterType {
    return CharacterType.MONSTER;
  }

  tostring(): string {
    return String(this.MonsterId);
  }

  /** A weapon row built from the monster's attack columns; `Id`, `Mode` and `HandsType` stay 0. */
  GetWeaponCfg(): WeaponInfo {
    const w = new WeaponInfo();
    w.Id = "0";
    w.Mode = "0";
    w.HandsType = "0";
    const row = this.MonsterCfg;
    // Without a row the three fixed fields are the only ones assigned here.
    if (row) for (const f of TIMING_FIELDS) w[f] = row[f];
    return w;
  }

  override SetScale(s: number, f = 1): void {
    // The scale is stored even when there is no node yet. The sign of `f` mirrors x only: a boss
    // with s = 0.3 and f = -1 gets -0.75 and 0.75.
    this.Scale = s;
    if (!this.Node?.isValid) return;
    const k = this.IsBoss ? 2.5 : 1;
    this.Node.setScale(k * s * f, k * s, 1);
  }

  override SetSpeed(speed: number): void {
    this.Speed = speed;
    if (this._Ske) this._Ske.timeScale = speed;
  }

  Play(name: string, loop: boolean, ...append: SkAppendAnim[]): PlayResult {
    const ske = this._Ske;
    // Before the data has loaded there is no animation to start, so callers must expect a null
    // entry.
    if (!ske?.data) return { entry: null, skeleton: ske };
    const entry = ske.setAnimation(0, name, loop);
    // The first animation replaces what track 0 was playing; the appended ones queue behind it in
    // the given order.
    for (const a of append) ske.addAnimation(0, a.name, a.loop);
    return { entry, skeleton: ske };
  }

  protected skeletons(): SkeletonAnimation[] {
    return this._Ske ? [this._Ske] : [];
  }
  protected centerNode(): Node | null {
    return this._CenterNode;
  }
  protected conjureNode(): Node | null {
    return this._ConjureNode;
  }

  Load(parent: Node): Promise<this> {
    const node = this.NewNode(`Monster${this.MonsterId}`, parent);
    // The node waits inactive and far outside the picture until the skeleton is complete, then
    // moves to the origin.
    node.setPosition(99999, 99999);
    node.active = false;
    this.Node = node;
    const ske = addComponentSkeleton(node);
    this._Ske = ske;
    const row = this.MonsterCfg;
    // The node already exists when this rejects, so `Release` is still needed to destroy it.
    if (!row) return Promise.reject(new Error(`monster ${this.MonsterId} has no row`));
    return ResManager.Instance()
      .GetByResId(row.ModelId)
      .then(
        async (res) => {
          const data = res.Sp;
          // `Release` ran during the load. It found no data on the skeleton, so the reference has
          // to be given back here.
          if (!node.isValid) {
            ResManager.Instance().DecRef(data);
            throw new Error("load err");
          }
          if (!data) throw new Error(`resId:${row.ModelId} is no skeleton`);
          // A failure with the bones is logged and loading goes on.
          await loadBones(GAME, `Res/${res.ResCfg.StrResourceName}/${res.ResCfg.Rolename}`, data).catch((err) =>
            LogError(TAG, "bones", String(err)),
          );
          // Checked again because `Release` can also run while the bones are loading.
          if (!node.isValid) {
            ResManager.Instance().DecRef(data);
            throw new Error("load err");
          }
          ske.data = data;
          const skin = res.ResCfg.Skin;
          // An empty skin column and "0" both select "default".
          ske.setSkin(skin && skin !== "0" ? skin : "default");
          this._CenterNode = this.NewNode("center", node);
          this._ConjureNode = this.NewNode("conjure", node);
          this.SetSocket(ske, "center", this._CenterNode);
          this.SetSocket(ske, "conjure", this._ConjureNode, true);
          node.setPosition(0, 0);
          ske.setCompleteListener((e) => this.AnimCallback(e));
          return this;
        },
        (err: unknown) => {
          LogError(TAG, err instanceof Error ? err.message : String(err));
          throw err;
        },
      );
  }

  override Release(): void {
    Debug(TAG, "Release start");
    this.Bar?.Release();
    this.Shadow?.Release();
    // Drops the waiting callbacks, so none of them is kept for a released monster.
    this._animCallback.clear();
    const ske = this._Ske;
    if (ske?.data) {
      ske.clearTracks();
      ResManager.Instance().DecRef(ske.data);
      // Null marks the reference as given back, so a second `Release` does not lower the count
      // twice.
      ske.data = null;
    }
    if (this.Node?.isValid) this.Node.destroy();
    Debug(TAG, "Release over");
  }
}
