// The composite hero avatar: the career's base skeletons re-skinned from the appearance text (weapon, body, head,
// mask and back ids joined by "+"), stitched together by bone sockets and stacked by draw-order tables that
// depend on the hand type and, for some careers, switch in the middle of an animation.

import {
  type Asset,
  Color,
  instantiate,
  type Node,
  Picture,
  SkeletonAnimation,
  SkeletonData,
  Sprite,
} from "../../engine";
import { Debug, LogError, ResManager } from "../../foundation";
import { DataManager, type WeaponInfo } from "../../foundation/config";
import { addComponentSkeleton } from "../../ui/UIHelpers";
import { applyStacking, C7_RUN, commonStacking, layerSwitch } from "./avatar-layers";
import { type AvatarPet, newAvatarPet } from "./avatar-pet";
import { loadBones, readEvent, replaceSkeletonTexture, socketsOf, spineDecRef } from "./avatar-skeleton";
import { Character, CharacterType, type PlayResult, SkAppendAnim } from "./Character";

const TAG = "GameLogic:Hero";
const GAME = "game";
const SPINE = "Res/res_spine/";
const COMMON_FALLBACK = new Set(["back", "head", "mask"]);
/** Parts that keep idling (or freeze on "die") whatever the body plays. */
const STILL_PARTS = new Set(["mask", "back", "head"]);
const ANCHORS = new Set(["ConjurePoint", "CenterPoint"]);

type PartKey = "body" | "back" | "head" | "mask" | "hand_l" | "hand_r" | "weapon";

/** Weapon nodes re-skinned by hand type: 1, 4 the right; 2, 6 the left; 3, 5 both, the left first. */
function weaponNodes(handsType: number): string[] {
  if (handsType === 1 || handsType === 4) return ["weapon_r"];
  if (handsType === 2 || handsType === 6) return ["weapon_l"];
  if (handsType === 3 || handsType === 5) return ["weapon_l", "weapon_r"];
  return [];
}

function reasonOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class Hero extends Character {
  Appear = "";
  NodeParts = new Map<string, Node>();
  CareerId = 0;
  HandsType = 0;
  WeaponId = "";
  BodyId = "";
  HeadId = "";
  MaskId = "";
  BackId = "";
  LoadStatus = 0;
  BakName = "";
  Ready = false;
  PreReady = new Map<string, unknown>();
  IsChangeLayer = false;
  Power = 0;
  nowAction: string | null = null;
  declare Pet: AvatarPet | null;

  constructor(appear: string, resolveCareer = true) {
    super();
    this.Update(appear, resolveCareer);
  }

  /** The log tag: "GameLogic:Hero:" and the five ids. */
  private get tag(): string {
    return `${TAG}:${this.ids}`;
  }

  private get ids(): string {
    return [this.WeaponId, this.BodyId, this.HeadId, this.MaskId, this.BackId].join("+");
  }

  private idsPresent(): boolean {
    return [this.WeaponId, this.BodyId, this.HeadId, this.MaskId, this.BackId].every((id) => id !== "");
  }

  /** Takes an appearance text: hides an existing node, stores the five ids and resolves the career. */
  Update(appear: string, resolveCareer = true): void {
    if (this.Node?.isValid) this.Node.active = false;
    this.Appear = typeof appear === "string" ? appear : "";
    const ids = this.Appear.split("+").map((s) => s.trim());
    [this.WeaponId = "", this.BodyId = "", this.HeadId = "", this.MaskId = "", this.BackId = ""] = ids;
    if (!this.idsPresent()) {
      LogError(TAG, `ids is wrong: "${this.Appear}"`);
      return;
    }
    if (resolveCareer) this.GetCareer();
  }

  /** The career (the weapon row's `Mode`, or the override) and hand type; 0 and nothing changed without a row. */
  GetCareer(career?: number): number {
    const row = DataManager.Instance.GetWeaponInfo(this.WeaponId);
    if (!row) return 0;
    this.CareerId = career ?? Number(row.Mode);
    this.HandsType = Number(row.HandsType);
    return this.CareerId;
  }

  SetCareer(v: number): this {
    this.CareerId = v;
    return this;
  }

  SetHandsType(v: number): this {
    this.HandsType = v;
    return this;
  }

  GetWeaponCfg(): WeaponInfo | null {
    return DataManager.Instance.GetWeaponInfo(this.WeaponId);
  }

  GetType(): CharacterType {
    return CharacterType.HERO;
  }

  tostring(): string {
    return this.ids;
  }

  getAction(): string | null {
    return this.nowAction;
  }

  // ----- loading -----

  Load(parent: Node): Promise<this> {
    this.LoadStatus = 2;
    this.isValid = true;
    Debug(this.tag, `start load`);
    this.NodeParts.clear();
    const root = this.NewNode(this.Appear, parent);
    // a holder for greying the whole avatar; it draws nothing itself
    root.addComponent(Sprite).color = new Color(255, 255, 255, 0);
    root.active = false;
    root.setPosition(99999, 99999);
    this.Node = root;
    const run = async (): Promise<this> => {
      if (!this.idsPresent()) throw new Error("ids is wrong");
      if (this.CareerId <= 0) throw new Error(`no career for weapon ${this.WeaponId}`);
      await this.loadFolder(root, `${SPINE}${this.CareerId}`, "Valid LoadBaseSpine");
      Debug(this.tag, `load Base Over`);
      await this.loadSkins(root);
      Debug(this.tag, `Combin Start`);
      this.assemble(root);
      return this;
    };
    return run().catch((err: unknown) => {
      LogError(this.tag, `Load Err : ${reasonOf(err)}`);
      throw err instanceof Error ? err : new Error(String(err));
    });
  }

  /** Every skeleton of a folder becomes a child named after it, showing "default". */
  private async loadFolder(root: Node, folder: string, validReason: string): Promise<void> {
    const list = await ResManager.Instance().LoadSpineByBundle(GAME, folder);
    if (!list) throw new Error(`cannot load ${folder}`);
    if (!root.isValid) {
      for (const d of list) spineDecRef(d);
      throw new Error(validReason);
    }
    await Promise.all(list.map((d) => loadBones(GAME, `${folder}/${d.name}`, d).catch((e) => this.bonesFailed(e))));
    for (const data of list) {
      if (!root.isValid) {
        spineDecRef(data);
        continue;
      }
      const node = this.NewNode(data.name, root);
      const ske = addComponentSkeleton(node, data);
      ske.setSkin("default");
      this.NodeParts.set(data.name, node);
    }
    if (!root.isValid) throw new Error(validReason);
  }

  private bonesFailed(err: unknown): void {
    LogError(this.tag, `bones ${reasonOf(err)}`);
  }

  private async loadSkins(root: Node): Promise<void> {
    const parts: [PartKey, string][] = [
      ["body", this.BodyId],
      ["back", this.BackId],
      ["head", this.HeadId],
      ["mask", this.MaskId],
      ["hand_l", this.BodyId],
      ["hand_r", this.BodyId],
      ["weapon", this.WeaponId],
    ];
    await Promise.all(
      parts.filter(([part, id]) => part !== "back" || id !== "0").map(([part, id]) => this.loadPart(root, part, id)),
    );
  }

  private async loadPart(root: Node, part: PartKey, id: string): Promise<void> {
    Debug(this.tag, `start load part:${part}`);
    const dm = DataManager.Instance;
    const row = part === "back" ? dm.getWingsSkin(id) : dm.GetEquipSkin(id);
    if (!row) throw new Error(`no skin row ${id} for ${part}`);
    if (part === "weapon") {
      const res = dm.GetResource(row.Skin);
      const twoHands = this.HandsType === 3 || this.HandsType === 5;
      for (const name of weaponNodes(this.HandsType)) {
        const file = twoHands || res?.EffectsType !== "1" ? name : "weapon";
        await this.skinNode(root, name, file, row.Skin);
      }
      return;
    }
    if (!this.NodeParts.has(part)) {
      if (!COMMON_FALLBACK.has(part)) throw new Error(`没找到对应部件节点 ${part}`);
      await this.loadFolder(root, `${SPINE}common/${part}`, "Valid LoadCommonSpine");
      if (!this.NodeParts.has(part)) throw new Error(`没找到对应部件节点 ${part}`);
    }
    await this.skinNode(root, part, part, row.Skin);
  }

  /** Loads one look file onto a part node: an image becomes its texture, a skeleton replaces its skeleton. */
  private async skinNode(root: Node, nodeName: string, file: string, resId: string): Promise<void> {
    const node = this.NodeParts.get(nodeName);
    if (!node) throw new Error(`没找到对应部件节点 ${nodeName}`);
    const asset: Asset | null = await ResManager.Instance().LoadSkinByResId(file, resId);
    if (!asset) throw new Error(`not found skin res id :${resId}`);
    if (!root.isValid || !node.isValid) {
      ResManager.Instance().DecRef(asset);
      throw new Error("Valid LoadSkinItem");
    }
    if (asset instanceof Picture) {
      replaceSkeletonTexture(node, asset);
      return;
    }
    if (!(asset instanceof SkeletonData)) {
      ResManager.Instance().DecRef(asset);
      throw new Error(`not found skin res id :${resId}`);
    }
    const res = DataManager.Instance.GetResource(resId);
    if (res) {
      await loadBones(GAME, `Res/${res.StrResourceName}/${res.Rolename}/${file}`, asset).catch((e) =>
        this.bonesFailed(e),
      );
    }
    if (!root.isValid || !node.isValid) {
      ResManager.Instance().DecRef(asset);
      throw new Error("Valid LoadSkinItem");
    }
    const ske = addComponentSkeleton(node);
    ske.clearTracks();
    spineDecRef(ske.data);
    ske.data = asset;
    ske.setSkin("default");
  }

  // ----- assembly -----

  private ske(name: string): SkeletonAnimation | null {
    return this.NodeParts.get(name)?.getComponent(SkeletonAnimation) ?? null;
  }

  private assemble(root: Node): void {
    const body = this.ske("body");
    if (!body) throw new Error("没找到对应部件节点 body");
    body.setCompleteListener((e) => this.AnimCallback(e));
    const part = (n: string) => this.NodeParts.get(n) ?? null;
    const mask = part("mask");
    const head = part("head");
    if (mask) this.SetSocket(body, "mask", mask);
    if (head) this.SetSocket(body, "head2", head);

    const handR = this.NewNode("hand_r", root);
    const handRWeapon = this.NewNode("hand_r_weapon", root);
    this.SetSocket(body, "hand_r", handRWeapon);
    this.SetSocket(body, "hand_r", handR);
    part("hand_r")?.setParent(handR);
    const handL = this.NewNode("hand_l", root);
    const handLWeapon = this.NewNode("hand_l_weapon", root);
    this.SetSocket(body, "hand_l", handL);
    this.SetSocket(body, "hand_l", handLWeapon);
    part("hand_l")?.setParent(handL);

    const back = part("back");
    if (back) this.SetSocket(body, "back", back);

    const conjure = this.NewNode("conjure", root);
    this.NodeParts.set("ConjurePoint", conjure);
    this.bindWeapons(handR, handRWeapon, handL, handLWeapon, conjure);

    this.ResumeLayout();

    const center = this.NewNode("CenterPoint", root);
    this.NodeParts.set("CenterPoint", center);
    this.SetSocket(body, "center", center);
    const sockets = socketsOf(body);
    sockets.assign(sockets.sockets);

    root.setScale(1, 1, 1);
    root.setPosition(0, 0);
    this.LoadStatus = 3;
    this.attachLayerSwitch(root, body);
    Debug(this.tag, `Combin Over`);
  }

  private bindWeapons(handR: Node, handRWeapon: Node, handL: Node, handLWeapon: Node, conjure: Node): void {
    const wl = this.NodeParts.get("weapon_l");
    const wr = this.NodeParts.get("weapon_r");
    const handLSke = this.ske("hand_l");
    const handRSke = this.ske("hand_r");
    const anchor = (w: Node | undefined) => {
      const s = w?.getComponent(SkeletonAnimation);
      if (s) this.SetSocket(s, "conjure", conjure, true);
    };
    const left = (holder: Node, first = false) => {
      if (!wl) return;
      wl.setParent(holder);
      if (first) wl.setSiblingIndex(0);
      if (handLSke) this.SetSocket(handLSke, "weapon_l", wl, true);
      anchor(wl);
    };
    const right = (holder: Node) => {
      if (!wr) return;
      if (handRSke) this.SetSocket(handRSke, "weapon_r", wr, true);
      wr.setParent(holder);
      anchor(wr);
    };
    switch (this.HandsType) {
      case 6:
        left(handLWeapon);
        break;
      case 5:
        left(handLWeapon);
        right(handR);
        break;
      case 3:
        left(handL);
        right(handR);
        break;
      case 1:
        right(handR);
        break;
      case 2:
        left(handL, true);
        break;
      case 4:
        right(handRWeapon);
        break;
      default:
        LogError(this.tag, `找不到对应的手持武器类型`);
    }
  }

  /** The career's stacking switches: "ChangeLayer" events of one part, or the body's "run" for career 7. */
  private attachLayerSwitch(root: Node, body: SkeletonAnimation): void {
    if (this.CareerId === 7) {
      body.setStartListener((e) => {
        if (e.name === "run" && root.isValid) this.switchTo(root, C7_RUN);
      });
      return;
    }
    const sw = layerSwitch(this.CareerId);
    const ske = sw ? this.ske(sw.part) : null;
    if (!sw || !ske) return;
    ske.setEventListener((entry, raw) => {
      const ev = readEvent(raw);
      if (ev.name !== "ChangeLayer" || (sw.during && entry.name !== sw.during) || !root.isValid) return;
      const table = sw.table(ev.value);
      if (table === "common") this.ResumeLayout();
      else if (table) this.switchTo(root, table);
    });
  }

  private switchTo(root: Node, table: Parameters<typeof applyStacking>[1]): void {
    this.IsChangeLayer = true;
    applyStacking(root, table);
  }

  ResumeLayout(): void {
    this.IsChangeLayer = false;
    if (this.Node?.isValid) applyStacking(this.Node, commonStacking(this.HandsType));
  }

  // ----- animation -----

  /** Part skeletons (the pet under the root excluded). */
  private partSkeletons(): [string, SkeletonAnimation][] {
    const out: [string, SkeletonAnimation][] = [];
    for (const [name, node] of this.NodeParts) {
      if (ANCHORS.has(name) || !node.isValid) continue;
      const s = node.getComponent(SkeletonAnimation);
      if (s) out.push([name, s]);
    }
    return out;
  }

  protected skeletons(): SkeletonAnimation[] {
    return this.Node?.isValid ? this.Node.getComponentsInChildren(SkeletonAnimation) : [];
  }
  protected centerNode(): Node | null {
    return this.NodeParts.get("CenterPoint") ?? null;
  }
  protected conjureNode(): Node | null {
    return this.NodeParts.get("ConjurePoint") ?? null;
  }

  Play(name: string, loop: boolean, ...append: SkAppendAnim[]): PlayResult {
    this.nowAction = name;
    this.ResumeLayout();
    for (const s of this.skeletons()) s.timeScale = this.Speed;
    let entry = null;
    for (const [part, s] of this.partSkeletons()) {
      if (!s.data) continue;
      if (STILL_PARTS.has(part)) {
        if (name === "die") s.timeScale = 0;
        else s.setAnimation(0, "idle", true);
        continue;
      }
      const e = s.setAnimation(0, name, loop);
      for (const a of append) s.addAnimation(0, a.name, a.loop);
      if (part === "body") entry = e;
    }
    return { entry, skeleton: this.ske("body") };
  }

  /** The attack; looping with nothing queued when loop is set, else once and then "idle" looping. */
  override PlayAtk(loop = false): PlayResult {
    return loop
      ? this.Play(this.attackName(), true)
      : this.Play(this.attackName(), false, new SkAppendAnim("idle", true));
  }

  override SetSpeed(speed: number): void {
    this.Speed = speed;
    for (const s of this.skeletons()) s.timeScale = speed;
  }

  Paused(): void {
    this.SetSpeed(0);
  }

  StopAnim(): void {
    for (const s of this.skeletons()) s.clearTracks();
  }

  // ----- pet -----

  /** Releases the previous pet; an id above 0 loads a new pet view under the avatar. */
  LoadPet(petId: number): Promise<AvatarPet | null> {
    this.PetId = petId;
    if (this.Pet) {
      this.Pet.Release();
      this.Pet = null;
    }
    if (!(petId > 0)) return Promise.resolve(null);
    const pet = newAvatarPet();
    this.Pet = pet;
    return pet.Load(petId, this.Node?.isValid ? this.Node : null);
  }

  // ----- rarely used -----

  /** Replaces one id (kind "1" weapon to "5" back) without reloading; a new weapon resolves the career again. */
  ChangePart(kind: string, id: string): Promise<boolean> {
    const field = ({ "1": "WeaponId", "2": "BodyId", "3": "HeadId", "4": "MaskId", "5": "BackId" } as const)[
      kind as "1" | "2" | "3" | "4" | "5"
    ];
    if (field) {
      this[field] = id;
      this.Appear = this.ids;
      if (field === "WeaponId") this.GetCareer();
    }
    return Promise.resolve(true);
  }

  Clone(): Node | null {
    return this.Node?.isValid ? instantiate(this.Node) : null;
  }

  IsReady(): boolean {
    if (!this.Ready && this.PreReady.size >= 5) {
      this.Ready = true;
      this.LoadStatus = Math.max(this.LoadStatus, 1);
    }
    return this.Ready;
  }

  IsLoading(): boolean {
    return this.LoadStatus === 2 || this.LoadStatus === 3;
  }

  ToPng(): void {}

  /** Bone and slot drawing is a renderer feature; the stand-in player draws nothing. */
  Debug(): void {}

  PrintAllScale(): void {
    for (const [name, node] of this.NodeParts) {
      const s = node.scale;
      Debug(this.tag, `${name} scale (${s.x}, ${s.y}, ${s.z})`);
    }
  }
}
