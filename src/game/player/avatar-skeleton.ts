// Skeleton helpers of the avatars: bone tables and bone sockets, the skeleton's colour, whole-number event values,
// and the shared skeleton helpers (adding a component, swapping a part's texture, giving data back).
//
// The engine's skeleton player knows slots, skins and animations but no bones. The bones of a skeleton file
// (its "bones" list: { name, parent, x, y }, in the setup pose) are read here as an asset of their own kind from
// the same manifest entry, and a socket keeps its target node on the bone's setup position every frame. Event
// values travel in the event name: "ChangeLayer=4" is the event "ChangeLayer" with the value 4.

import {
  Asset,
  Color,
  Component,
  engineAssets,
  type Node,
  newAssetId,
  type Picture,
  parseJson,
  registerAssetKind,
  SkeletonAnimation,
  type SkeletonData,
  Texture,
  Vec3,
} from "../../engine";
import { ResManager } from "../../foundation";

export interface Bone {
  name: string;
  parent: string | null;
  x: number;
  y: number;
}

/** The bone list of one skeleton file. */
export class SkeletonBones extends Asset {
  constructor(
    public bones = new Map<string, Bone>(),
    id?: string,
  ) {
    super(id);
  }
}

function readBones(json: unknown): Map<string, Bone> {
  const out = new Map<string, Bone>();
  const list = (json as { bones?: unknown } | null)?.bones;
  if (!Array.isArray(list)) return out;
  for (const b of list) {
    const r = b as Partial<Bone> | null;
    if (!r || typeof r.name !== "string") continue;
    out.set(r.name, {
      name: r.name,
      parent: typeof r.parent === "string" ? r.parent : null,
      x: typeof r.x === "number" ? r.x : 0,
      y: typeof r.y === "number" ? r.y : 0,
    });
  }
  return out;
}

registerAssetKind<SkeletonBones>({
  name: "skeleton-bones",
  ctor: SkeletonBones,
  reads: ["skeleton"],
  decode: (bytes, ctx) => new SkeletonBones(readBones(parseJson(bytes, `"${ctx.bundle}/${ctx.path}"`))),
});

const bonesOf = new WeakMap<SkeletonData, SkeletonBones>();

/** The bone table of loaded skeleton data, or none when its bones were not read. */
export function bonesOfData(data: SkeletonData | null): SkeletonBones | null {
  return data ? (bonesOf.get(data) ?? null) : null;
}

/**
 * Reads the bones of skeleton data loaded from `path` of the bundle; the data holds the table from then on.
 * A file without bones gives an empty table; a failed read is passed on.
 */
export async function loadBones(bundleName: string, path: string, data: SkeletonData): Promise<void> {
  if (bonesOf.has(data)) return;
  const bundle = engineAssets().getBundle(bundleName);
  if (!bundle) throw new Error(`bundle ${bundleName} is not loaded`);
  const bones = await bundle.loadAsync(path, SkeletonBones);
  if (bonesOf.has(data)) return;
  bonesOf.set(data, bones);
  data.dependOn(bones);
}

/** Gives bones to skeleton data directly (data built in code, and copies of loaded data). */
export function setBones(data: SkeletonData, bones: SkeletonBones): void {
  bonesOf.set(data, bones);
  data.dependOn(bones);
}

/** The bone's path from the root down to it, joined by "/"; none when the skeleton has no such bone. */
export function bonePath(ske: SkeletonAnimation, boneName: string): string | null {
  const bones = bonesOfData(ske.data)?.bones;
  if (!bones?.has(boneName)) return null;
  const names: string[] = [];
  for (let b = bones.get(boneName); b && names.length <= bones.size; b = b.parent ? bones.get(b.parent) : undefined) {
    names.unshift(b.name);
  }
  return names.join("/");
}

/** Setup position of the bone at the end of a socket path, in the skeleton node's space. */
function bonePosition(ske: SkeletonAnimation, path: string): Vec3 | null {
  const bones = bonesOfData(ske.data)?.bones;
  if (!bones) return null;
  const pos = new Vec3();
  for (const name of path.split("/")) {
    const b = bones.get(name);
    if (!b) return null;
    pos.x += b.x;
    pos.y += b.y;
  }
  return pos;
}

/** The matrix from the node's space to that of `up`, one of its ancestors (null: the world). */
function spaceUpTo(node: Node, up: Node | null): ReturnType<Node["getLocalMatrix"]> {
  let m = node.getLocalMatrix();
  for (let n = node.parent; n && n !== up; n = n.parent) m = n.getLocalMatrix().multiply(m);
  return m;
}

export interface Socket {
  path: string;
  target: Node;
}

/** The socket list of a skeleton, and the sockets it binds; keeps every bound target on its bone. */
export class BoneSockets extends Component {
  /** The working list, appended to by the owner. */
  sockets: Socket[] = [];
  private bound: Socket[] = [];
  /** Each bound socket's bone position, read once from the bone table it was read from. */
  private readonly at = new WeakMap<Socket, { bones: SkeletonBones; pos: Vec3 | null }>();

  /** Binds the given list (all its sockets at once) and places the targets. */
  assign(list: Socket[]): void {
    this.sockets = list;
    this.bound = [...list];
    this.follow();
  }

  boundSockets(): readonly Socket[] {
    return this.bound;
  }

  update(): void {
    this.follow();
  }

  /**
   * Puts each target on its bone: the bone's point is carried from the skeleton's node up to the nearest node the
   * target's parent shares with it and down into the parent's space (the same point as through world space,
   * without the matrices of the whole tree above). Runs every frame, so it allocates little.
   */
  private follow(): void {
    const ske = this.node.getComponent(SkeletonAnimation);
    if (!ske) return;
    const bones = bonesOfData(ske.data);
    if (!bones) return;
    const above: Node[] = [];
    for (let n: Node | null = this.node; n; n = n.parent) above.push(n);
    for (const s of this.bound) {
      const t = s.target;
      if (!t.isValid) continue;
      const p = this.bonePos(bones, ske, s);
      if (!p) continue;
      const tp = t.parent;
      let up: Node | null = tp;
      while (up && !above.includes(up)) up = up.parent;
      const a = up === this.node ? p : spaceUpTo(this.node, up).apply(p);
      let q = a;
      if (tp && tp !== up) {
        const inv = spaceUpTo(tp, up).invert();
        q = inv ? inv.apply(a) : new Vec3();
      }
      t.setPosition(q.x, q.y, t.position.z);
    }
  }

  private bonePos(bones: SkeletonBones, ske: SkeletonAnimation, s: Socket): Vec3 | null {
    const known = this.at.get(s);
    if (known?.bones === bones) return known.pos;
    const pos = bonePosition(ske, s.path);
    this.at.set(s, { bones, pos });
    return pos;
  }
}

export function socketsOf(ske: SkeletonAnimation): BoneSockets {
  return ske.node.getComponent(BoneSockets) ?? ske.node.addComponent(BoneSockets);
}

// ----- colour (the player keeps none) -----

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const colours = new WeakMap<SkeletonAnimation, Color>();

export function skeletonColor(ske: SkeletonAnimation): Color {
  return colours.get(ske)?.clone() ?? new Color();
}

export function setSkeletonColor(ske: SkeletonAnimation, c: Readonly<Rgba>): void {
  colours.set(ske, new Color(c.r, c.g, c.b, c.a));
}

// ----- events -----

export interface SkeletonEvent {
  name: string;
  value: number;
}

/** "ChangeLayer=4" -> { "ChangeLayer", 4 }; a name without a whole-number value has the value 0. */
export function readEvent(raw: string): SkeletonEvent {
  const i = raw.lastIndexOf("=");
  if (i < 0) return { name: raw, value: 0 };
  const value = Number(raw.slice(i + 1));
  return Number.isInteger(value) ? { name: raw.slice(0, i), value } : { name: raw, value: 0 };
}

// ----- shared helpers -----

/** Gives back the use that loading took on skeleton data (its textures go with it); none does nothing. */
export function spineDecRef(data: SkeletonData | null | undefined): void {
  if (data) ResManager.Instance().DecRef(data);
}

/**
 * Shows a part through an image: the node's skeleton gets a copy of its data drawn from a texture of the image
 * (texture name: the node's name + ".png"), the old data is given back, and the skin "default" is shown.
 */
export function replaceSkeletonTexture(node: Node, image: Picture): void {
  if (!node.isValid) return;
  const ske = node.getComponent(SkeletonAnimation);
  const old = ske?.data;
  if (!ske || !old) return;
  const tex = Texture.fromPicture(image);
  tex.dependOn(image);
  // The texture now holds the image: the loader's use of it is given back, so releasing the copy frees both.
  ResManager.Instance().DecRef(image);
  const copy = old.cloneWithTexture(tex, `${node.name}.png`, newAssetId("skeleton"), old.name);
  const bones = bonesOfData(old);
  if (bones) setBones(copy, bones);
  ResManager.Instance().AddRef(copy);
  ske.clearTracks();
  ske.data = copy;
  spineDecRef(old);
  ske.setSkin("default");
}
