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
//     "textures": ["Res/Hero/hero"]                          // optional: "image" entries of the same bundle
//   }

import { Asset } from "../assets/asset";
import { bytesToText, type DecodeContext, parseJson, registerAssetKind } from "../assets/kinds";
import { Texture } from "../ui/sprite-assets";

export interface SkeletonEventMark {
  time: number;
  name: string;
}

export interface SkeletonAnimationModel {
  duration: number;
  events?: SkeletonEventMark[];
}

export interface SkeletonModel {
  animations: Record<string, SkeletonAnimationModel>;
  skins: string[];
  slots: string[];
  attachments?: Record<string, string[]>;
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

/** Checks a skeleton model; throws an Error naming `what` and the fault. */
export function readSkeletonModel(json: unknown, what: string): SkeletonModel {
  const fail = (why: string) => new Error(`skeleton ${what}: ${why}`);
  if (!isObj(json)) throw fail("not an object");
  if (!isStrings(json.slots)) throw fail('"slots" must be a list of names');
  if (new Set(json.slots).size !== json.slots.length) throw fail('"slots" names a slot twice');
  const skins = json.skins === undefined ? ["default"] : json.skins;
  if (!isStrings(skins)) throw fail('"skins" must be a list of names');
  if (!isObj(json.animations)) throw fail('"animations" must be an object');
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
    animations[name] = { duration: a.duration, events };
  }
  const model: SkeletonModel = { animations, skins, slots: json.slots };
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
  return model;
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
      for (const path of json.textures) {
        const tex = await ctx.load({ path, kind: "texture" });
        if (!(tex instanceof Texture)) throw new Error(`"${path}" is not a texture`);
        data.dependOn(tex);
        data.textures.push(tex);
        data.textureNames.push(path.split("/").pop() ?? path);
      }
    }
  } catch (err) {
    data.release();
    throw new Error(`skeleton ${what}: ${(err as Error).message.replace(`skeleton ${what}: `, "")}`);
  }
  return data;
}

registerAssetKind<SkeletonData>({ name: "skeleton", ctor: SkeletonData, reads: ["skeleton"], decode: decodeSkeleton });
