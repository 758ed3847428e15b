// Skeleton data: the model a skeleton player needs (animations with durations and event marks, skins, slots and
// the attachments each slot can show), plus the atlas text and textures a renderer draws it with.
//
// File format (manifest kind "skeleton", JSON):
//   {
//     "slots": ["body", "head", "weapon"],                 // setup draw order, back to front
//     "skins": ["default", "red"],                           // the first is the setup skin
//     "attachments": { "weapon": ["sword", "axe"] },        // optional; the first is the setup attachment
//     "animations": { "attack": { "duration": 0.8, "events": [{ "time": 0.3, "name": "hit" }] } },
//     "atlas": "Res/Hero/hero_atlas",                        // optional: a "text" entry of the same bundle
//     "textures": ["Res/Hero/hero"],                         // optional: "image" entries of the same bundle
//     "bones": [{ "name": "root", "x": 0, "y": 0 }, { "name": "arm", "parent": "root", "x": 40, "y": 90 }],
//     "regions": { "weapon": { "sword": { "bone": "arm", "x": 0, "y": 0, "w": 20, "h": 60 } } }
//   }
//
// Bones (optional) are the setup pose: each one's position relative to its parent, in skeleton units with y up;
// a parent comes before its children. Regions (optional) are the pictures: per slot and attachment, a frame of a
// texture (`texture`: index into "textures", default 0; `x`, `y`, `w`, `h`: pixels, y down) drawn on a bone with
// its centre at (`cx`, `cy`) from the bone (units, y up), `scale` units per pixel (default 1), turned by
// `rotation` degrees (counter-clockwise), and multiplied by `color` ("rrggbb", optional) so one grey picture can
// serve many looks.
// An animation may carry timelines the renderer plays as a simple motion: per bone, lists of keys
// `rotate` [[t, degrees]], `translate` [[t, x, y]], `scale` [[t, sx, sy]]; per slot, `color` [[t, "rrggbbaa"]].
// Keys are in time order inside the animation's duration; values between keys are blended.

import { Asset } from "../assets/asset";
import { bytesToText, type DecodeContext, parseJson, registerAssetKind } from "../assets/kinds";
import { Texture } from "../ui/sprite-assets";

export interface SkeletonEventMark {
  time: number;
  name: string;
}

/** A bone of the setup pose: its position relative to its parent (units, y up). */
export interface SkeletonBoneModel {
  name: string;
  parent: string | null;
  x: number;
  y: number;
}

/** A picture of one slot's attachment: a texture frame placed on a bone. */
export interface SkeletonRegion {
  bone: string;
  texture: number;
  x: number;
  y: number;
  w: number;
  h: number;
  cx: number;
  cy: number;
  scale: number;
  rotation: number;
  /** Multiplied into the picture, "rrggbb"; null keeps its own colours. */
  color: string | null;
}

/** Keys of one bone over an animation: [time, ...values]. */
export interface BoneTimeline {
  rotate?: [number, number][];
  translate?: [number, number, number][];
  scale?: [number, number, number][];
}

export interface SlotTimeline {
  /** [time, "rrggbbaa"] */
  color?: [number, string][];
}

export interface SkeletonAnimationModel {
  duration: number;
  events?: SkeletonEventMark[];
  bones?: Record<string, BoneTimeline>;
  slots?: Record<string, SlotTimeline>;
}

export interface SkeletonModel {
  animations: Record<string, SkeletonAnimationModel>;
  skins: string[];
  slots: string[];
  attachments?: Record<string, string[]>;
  bones?: SkeletonBoneModel[];
  /** Pictures by slot, then attachment. */
  regions?: Record<string, Record<string, SkeletonRegion>>;
}

export class SkeletonData extends Asset {
  constructor(
    public model: SkeletonModel = { animations: {}, skins: [], slots: [] },
    public atlasText = "",
    public textures: Texture[] = [],
    public textureNames: string[] = [],
    id?: string,
  ) {
    super(id);
  }

  /** Why the pictures could not be loaded (the skeleton then draws as its named box), or "". */
  pictureFault = "";

  animation(name: string): SkeletonAnimationModel | null {
    return Object.hasOwn(this.model.animations, name) ? this.model.animations[name] : null;
  }

  /** The same skeleton drawn from another texture (composite avatars); holds a reference on the texture. */
  cloneWithTexture(tex: Texture, textureName: string, id: string, name: string): SkeletonData {
    const d = new SkeletonData(this.model, this.atlasText, [tex], [textureName], id);
    d.name = name;
    d.dependOn(tex);
    return d;
  }
}

type Json = Record<string, unknown>;

function isObj(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isStrings(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === "string");
}

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const HEX6 = /^[0-9a-f]{6}$/i;
const HEX8 = /^[0-9a-f]{8}$/i;

function readBoneList(list: unknown, fail: (why: string) => Error): SkeletonBoneModel[] {
  if (!Array.isArray(list)) throw fail('"bones" must be a list');
  const out: SkeletonBoneModel[] = [];
  const seen = new Set<string>();
  for (const b of list) {
    if (!isObj(b) || typeof b.name !== "string" || b.name === "") throw fail("a bone needs a name");
    if (seen.has(b.name)) throw fail(`bone "${b.name}" is named twice`);
    const parent = b.parent === undefined ? null : b.parent;
    if (parent !== null && (typeof parent !== "string" || !seen.has(parent))) {
      throw fail(`bone "${b.name}": its parent must be a bone listed before it`);
    }
    if (!isNum(b.x ?? 0) || !isNum(b.y ?? 0)) throw fail(`bone "${b.name}": x and y must be numbers`);
    seen.add(b.name);
    out.push({ name: b.name, parent, x: (b.x as number | undefined) ?? 0, y: (b.y as number | undefined) ?? 0 });
  }
  return out;
}

function readRegion(r: unknown, where: string, bones: Set<string>, fail: (why: string) => Error): SkeletonRegion {
  if (!isObj(r)) throw fail(`region ${where} must be an object`);
  if (typeof r.bone !== "string" || !bones.has(r.bone)) throw fail(`region ${where} names no known bone`);
  const num = (key: string, dflt?: number): number => {
    const v = r[key] ?? dflt;
    if (!isNum(v)) throw fail(`region ${where}: "${key}" must be a number`);
    return v;
  };
  const region: SkeletonRegion = {
    bone: r.bone,
    texture: num("texture", 0),
    x: num("x"),
    y: num("y"),
    w: num("w"),
    h: num("h"),
    cx: num("cx", 0),
    cy: num("cy", 0),
    scale: num("scale", 1),
    rotation: num("rotation", 0),
    color: null,
  };
  if (!Number.isInteger(region.texture) || region.texture < 0) throw fail(`region ${where}: bad texture index`);
  if (region.x < 0 || region.y < 0 || !(region.w > 0) || !(region.h > 0) || !(region.scale > 0)) {
    throw fail(`region ${where}: the frame needs a place and a size`);
  }
  if (r.color !== undefined) {
    if (typeof r.color !== "string" || !HEX6.test(r.color)) throw fail(`region ${where}: "color" must be "rrggbb"`);
    region.color = r.color.toLowerCase();
  }
  return region;
}

function readKeys<T extends unknown[]>(
  list: unknown,
  where: string,
  duration: number,
  values: ((v: unknown) => boolean)[],
  fail: (why: string) => Error,
): T[] {
  if (!Array.isArray(list) || list.length === 0) throw fail(`${where} must be a list of keys`);
  let last = -1;
  for (const k of list) {
    const ok = Array.isArray(k) && k.length === values.length + 1 && isNum(k[0]) && values.every((f, i) => f(k[i + 1]));
    if (!ok) throw fail(`${where}: a key must be [time, ${values.length} value(s)]`);
    const t = k[0] as number;
    if (t < last || t < 0 || t > duration) throw fail(`${where}: key times must rise inside the animation`);
    last = t;
  }
  return list as T[];
}

function readTimelines(
  a: Json,
  name: string,
  model: { bones: Set<string>; slots: string[] },
  fail: (why: string) => Error,
): Pick<SkeletonAnimationModel, "bones" | "slots"> {
  const out: Pick<SkeletonAnimationModel, "bones" | "slots"> = {};
  const d = a.duration as number;
  if (a.bones !== undefined) {
    if (!isObj(a.bones)) throw fail(`animation "${name}": "bones" must be an object`);
    out.bones = {};
    for (const [bone, tl] of Object.entries(a.bones)) {
      if (!model.bones.has(bone)) throw fail(`animation "${name}" moves an unknown bone "${bone}"`);
      if (!isObj(tl)) throw fail(`animation "${name}": timeline of bone "${bone}" must be an object`);
      const where = (ch: string) => `animation "${name}" bone "${bone}" ${ch}`;
      const line: BoneTimeline = {};
      if (tl.rotate !== undefined) line.rotate = readKeys(tl.rotate, where("rotate"), d, [isNum], fail);
      if (tl.translate !== undefined)
        line.translate = readKeys(tl.translate, where("translate"), d, [isNum, isNum], fail);
      if (tl.scale !== undefined) line.scale = readKeys(tl.scale, where("scale"), d, [isNum, isNum], fail);
      out.bones[bone] = line;
    }
  }
  if (a.slots !== undefined) {
    if (!isObj(a.slots)) throw fail(`animation "${name}": "slots" must be an object`);
    out.slots = {};
    for (const [slot, tl] of Object.entries(a.slots)) {
      if (!model.slots.includes(slot)) throw fail(`animation "${name}" colours an unknown slot "${slot}"`);
      if (!isObj(tl)) throw fail(`animation "${name}": timeline of slot "${slot}" must be an object`);
      const hex = (v: unknown) => typeof v === "string" && HEX8.test(v);
      const line: SlotTimeline = {};
      if (tl.color !== undefined)
        line.color = readKeys(tl.color, `animation "${name}" slot "${slot}" color`, d, [hex], fail);
      out.slots[slot] = line;
    }
  }
  return out;
}

/** Checks a skeleton model; throws an Error naming `what` and the fault. */
export function readSkeletonModel(json: unknown, what: string): SkeletonModel {
  const fail = (why: string) => new Error(`skeleton ${what}: ${why}`);
  if (!isObj(json)) throw fail("not an object");
  if (!isStrings(json.slots)) throw fail('"slots" must be a list of names');
  if (new Set(json.slots).size !== json.slots.length) throw fail('"slots" names a slot twice');
  const skins = json.skins === undefined ? ["default"] : json.skins;
  if (!isStrings(skins)) throw fail('"skins" must be a list of names');
  if (!isObj(json.animations)) throw fail('"animations" must be an object');
  const bones = json.bones === undefined ? undefined : readBoneList(json.bones, fail);
  const boneNames = new Set((bones ?? []).map((b) => b.name));
  const animations: Record<string, SkeletonAnimationModel> = {};
  for (const [name, a] of Object.entries(json.animations)) {
    if (!isObj(a) || typeof a.duration !== "number" || !Number.isFinite(a.duration) || a.duration < 0) {
      throw fail(`animation "${name}" needs a duration`);
    }
    const events: SkeletonEventMark[] = [];
    if (a.events !== undefined) {
      if (!Array.isArray(a.events)) throw fail(`animation "${name}": "events" must be a list`);
      for (const e of a.events) {
        if (!isObj(e) || typeof e.time !== "number" || typeof e.name !== "string") {
          throw fail(`animation "${name}": an event needs "time" and "name"`);
        }
        events.push({ time: e.time, name: e.name });
      }
      events.sort((x, y) => x.time - y.time);
    }
    animations[name] = {
      duration: a.duration,
      events,
      ...readTimelines(a, name, { bones: boneNames, slots: json.slots }, fail),
    };
  }
  const model: SkeletonModel = { animations, skins, slots: json.slots };
  if (bones) model.bones = bones;
  if (json.attachments !== undefined) {
    if (!isObj(json.attachments)) throw fail('"attachments" must be an object');
    const att: Record<string, string[]> = {};
    for (const [slot, list] of Object.entries(json.attachments)) {
      if (!json.slots.includes(slot)) throw fail(`attachments name an unknown slot "${slot}"`);
      if (!isStrings(list)) throw fail(`attachments of slot "${slot}" must be a list of names`);
      att[slot] = list;
    }
    model.attachments = att;
  }
  if (json.regions !== undefined) {
    if (!isObj(json.regions)) throw fail('"regions" must be an object');
    const regions: Record<string, Record<string, SkeletonRegion>> = {};
    for (const [slot, byAttachment] of Object.entries(json.regions)) {
      if (!isObj(byAttachment)) throw fail(`regions of slot "${slot}" must be an object`);
      regions[slot] = {};
      for (const [att, r] of Object.entries(byAttachment)) {
        if (!model.attachments?.[slot]?.includes(att)) {
          throw fail(`region "${slot}/${att}" is no attachment of its slot`);
        }
        regions[slot][att] = readRegion(r, `"${slot}/${att}"`, boneNames, fail);
      }
    }
    model.regions = regions;
  }
  return model;
}

/** A fault of a region against the textures it is drawn from, or null when every frame lies inside its texture. */
export function regionFault(model: SkeletonModel, sizes: readonly { width: number; height: number }[]): string | null {
  for (const [slot, byAttachment] of Object.entries(model.regions ?? {})) {
    for (const [att, r] of Object.entries(byAttachment)) {
      const size = sizes[r.texture];
      if (!size) return `region "${slot}/${att}" names texture ${r.texture}, which the file does not list`;
      if (size.width > 0 && size.height > 0 && (r.x + r.w > size.width || r.y + r.h > size.height)) {
        return `region "${slot}/${att}" lies outside its texture (${size.width} x ${size.height})`;
      }
    }
  }
  return null;
}

/** A region naming a texture the file does not list is a fault of the file itself. */
function regionFaultCheck(model: SkeletonModel, count: number, what: string): void {
  const fault = regionFault(
    model,
    Array.from({ length: count }, () => ({ width: 0, height: 0 })),
  );
  if (fault) throw new Error(`skeleton ${what}: ${fault}`);
}

async function decodeSkeleton(bytes: Uint8Array, ctx: DecodeContext): Promise<SkeletonData> {
  const what = `"${ctx.bundle}/${ctx.path}"`;
  const json = parseJson(bytes, what) as Json;
  const model = readSkeletonModel(json, what);
  const data = new SkeletonData(model);
  try {
    if (json.atlas !== undefined) {
      if (typeof json.atlas !== "string") throw new Error(`skeleton ${what}: "atlas" must be a path`);
      data.atlasText = bytesToText(await ctx.read(json.atlas, "text"));
    }
    if (json.textures !== undefined) {
      if (!isStrings(json.textures)) throw new Error(`skeleton ${what}: "textures" must be a list of paths`);
      const loaded: Texture[] = [];
      try {
        for (const path of json.textures) {
          const tex = await ctx.load({ path, kind: "texture" });
          if (!(tex instanceof Texture)) throw new Error(`"${path}" is not a texture`);
          data.dependOn(tex);
          loaded.push(tex);
        }
      } catch (err) {
        // pictures are the skeleton's dress: without them it still plays, drawn as its named box
        if (!model.regions) throw err;
        data.pictureFault = (err as Error).message;
        regionFaultCheck(model, json.textures.length, what);
        return data;
      }
      for (const [i, tex] of loaded.entries()) {
        data.textures.push(tex);
        data.textureNames.push(json.textures[i]!.split("/").pop() ?? json.textures[i]!);
      }
    }
    const fault = regionFault(model, data.textures);
    if (fault) throw new Error(fault);
  } catch (err) {
    data.release();
    throw new Error(`skeleton ${what}: ${(err as Error).message.replace(`skeleton ${what}: `, "")}`);
  }
  return data;
}

registerAssetKind<SkeletonData>({ name: "skeleton", ctor: SkeletonData, reads: ["skeleton"], decode: decodeSkeleton });
