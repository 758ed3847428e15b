// Animation clips: timed property tracks (a frame-by-frame sprite track is one) and timed events.
//
// Clip file format (manifest kind "clip", JSON):
//   {
//     "name": "walk", "duration": 0.8, "speed": 1, "wrap": "normal" | "loop",
//     "fps": 10, "frames": [ <asset reference>, ... ],     // shorthand: a Sprite "frame" track at fps
//     "tracks": [{ "path": "Body/Arm", "component": "Sprite", "property": "frame", "discrete": true,
//                  "keys": [{ "time": 0, "value": <JSON or asset reference> }] }],
//     "events": [{ "time": 0.4, "func": "onStep", "params": [1] }]
//   }
// "path" is below the animated node ("" or absent: the node itself); "component" is a registered component name
// (absent: the node). Asset references are `{ "$asset": { bundle?, path, kind, frame? } }` as in layouts.
// Number values (and number fields of objects, number arrays) interpolate linearly between keys unless
// "discrete"; other values hold until the next key. "duration" defaults to the last key (frames: count / fps).

import type { Asset } from "../assets/asset";
import { type DecodeContext, parseJson, registerAssetKind } from "../assets/kinds";
import { AnimationClip as ClipBase } from "./clip-model";

export { AnimationClip, type ClipEvent, type ClipKey, type ClipTrack } from "./clip-model";

type Json = Record<string, unknown>;

function isObj(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

async function resolveValue(v: unknown, ctx: DecodeContext, clip: ClipBase, what: string): Promise<unknown> {
  if (Array.isArray(v)) return Promise.all(v.map((x) => resolveValue(x, ctx, clip, what)));
  if (!isObj(v) || !("$asset" in v)) return v;
  const r = v.$asset as Json;
  if (!isObj(r) || typeof r.path !== "string" || typeof r.kind !== "string") {
    throw new Error(`clip ${what}: "$asset" needs string "path" and "kind"`);
  }
  const ref = { path: r.path, kind: r.kind, ...(typeof r.bundle === "string" ? { bundle: r.bundle } : {}) };
  const asset = await ctx.load(ref);
  clip.dependOn(asset);
  if (typeof r.frame !== "string") return asset;
  const frame = (asset as { getFrame?: (n: string) => Asset | null }).getFrame?.(r.frame) ?? null;
  if (!frame) throw new Error(`clip ${what}: frame "${r.frame}" not found in "${r.path}"`);
  return frame;
}

/** Reads a clip description; throws an Error naming `what` and the fault. */
export async function readClip(json: unknown, ctx: DecodeContext, what: string): Promise<ClipBase> {
  const fail = (why: string) => new Error(`clip ${what}: ${why}`);
  if (!isObj(json)) throw fail("not an object");
  const clip = new ClipBase();
  clip.name = typeof json.name === "string" ? json.name : (ctx.path.split("/").pop() ?? "");
  clip.speed = num(json.speed, 1);
  if (json.wrap !== undefined && json.wrap !== "normal" && json.wrap !== "loop")
    throw fail('"wrap" must be "normal" or "loop"');
  clip.wrap = json.wrap === "loop" ? "loop" : "normal";
  try {
    if (json.frames !== undefined) {
      if (!Array.isArray(json.frames)) throw fail('"frames" must be a list');
      const fps = num(json.fps, 0);
      if (fps <= 0) throw fail('"fps" must be a positive number with "frames"');
      const frames = (await resolveValue(json.frames, ctx, clip, what)) as unknown[];
      clip.addFrames(frames, fps);
    }
    if (json.tracks !== undefined) {
      if (!Array.isArray(json.tracks)) throw fail('"tracks" must be a list');
      for (const [i, t] of json.tracks.entries()) {
        if (!isObj(t) || typeof t.property !== "string" || !Array.isArray(t.keys)) {
          throw fail(`track ${i} needs "property" and "keys"`);
        }
        const keys = [];
        for (const k of t.keys) {
          if (!isObj(k) || typeof k.time !== "number") throw fail(`track ${i} has a key without a time`);
          keys.push({ time: k.time, value: await resolveValue(k.value, ctx, clip, what) });
        }
        keys.sort((a, b) => a.time - b.time);
        clip.tracks.push({
          ...(typeof t.path === "string" ? { path: t.path } : {}),
          ...(typeof t.component === "string" ? { component: t.component } : {}),
          property: t.property,
          discrete: t.discrete === true,
          keys,
        });
        clip.duration = Math.max(clip.duration, keys.at(-1)?.time ?? 0);
      }
    }
    if (json.events !== undefined) {
      if (!Array.isArray(json.events)) throw fail('"events" must be a list');
      for (const e of json.events) {
        if (!isObj(e) || typeof e.time !== "number" || typeof e.func !== "string") {
          throw fail('an event needs "time" and "func"');
        }
        clip.events.push({ time: e.time, func: e.func, params: Array.isArray(e.params) ? e.params : [] });
      }
      clip.events.sort((a, b) => a.time - b.time);
    }
    if (json.duration !== undefined) clip.duration = num(json.duration, clip.duration);
  } catch (err) {
    clip.release();
    throw err;
  }
  return clip;
}

registerAssetKind<ClipBase>({
  name: "clip",
  ctor: ClipBase,
  reads: ["clip"],
  decode: (bytes, ctx) => {
    const what = `"${ctx.bundle}/${ctx.path}"`;
    return readClip(parseJson(bytes, what), ctx, what);
  },
});
