// What a node shows, read from its components into plain descriptions the page layer applies. Nothing here
// touches the page, so the descriptions can be checked headless.
import { SkeletonAnimation, type TrackEntry } from "../anim/skeleton";
import type { BoneTimeline, SkeletonData, SkeletonModel, SlotTimeline } from "../anim/skeleton-data";
import type { Color } from "../core/math";
import type { Node } from "../scene/node";
import { Button } from "../ui/button";
import { EditBox } from "../ui/edit-box";
import { Label, Outline } from "../ui/label";
import { RichText } from "../ui/rich-text";
import { Sprite } from "../ui/sprite";
import type { SpriteFrame, Texture } from "../ui/sprite-assets";
import { Transform2D } from "../ui/transform";
import type { BoxRect } from "./geometry";

export function cssColor(c: Readonly<Color>, alpha = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${Math.round((c.a / 255) * alpha * 1000) / 1000})`;
}

/** The image type of encoded picture bytes, or null when they are not a picture a page can show. */
export function imageMime(bytes: unknown): string | null {
  if (!(bytes instanceof Uint8Array) || bytes.length < 12) return null;
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return "image/png";
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "image/jpeg";
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return "image/gif";
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45)
    return "image/webp";
  return null;
}

/** The texture a frame can be drawn from: a real picture that holds the frame's rect; null means a placeholder. */
export function drawableTexture(frame: SpriteFrame | null): Texture | null {
  const tex = frame?.texture ?? null;
  if (!frame || !tex?.picture || imageMime(tex.picture.data) === null) return null;
  const r = frame.rect;
  if (!(r.width > 0 && r.height > 0)) return null;
  const { width, height } = tex.picture;
  if (width > 0 && height > 0 && (r.x < 0 || r.y < 0 || r.x + r.width > width || r.y + r.height > height)) return null;
  return tex;
}

export interface SpriteLook {
  kind: "sprite";
  /** The frame's name (a frameless white sprite: its node's name), shown on a placeholder. */
  frame: string;
  /** The atlas (or picture) the frame comes from; placeholders of one atlas share a hue. */
  atlas: string;
  /** The node is a button: drawn raised with rounded corners. */
  button: boolean;
  /**
   * A caption or icon is drawn over the sprite, by a child or by a sibling drawn after it: a placeholder then draws no
   * name (the caption says what the thing is).
   */
  captioned: boolean;
  /** The picture to draw from; null: a placeholder box (or a plain box when `plain`). */
  texture: Texture | null;
  /** Where the frame lands inside the content box (raw size mode puts a trimmed frame at its offset). */
  area: BoxRect;
  bgSize: [number, number];
  bgPos: [number, number];
  /** Tint colour "rgb(r,g,b)"; its alpha is in `alpha`. */
  tint: string;
  alpha: number;
  /** The tint differs from white. */
  tinted: boolean;
  grey: boolean;
  /** Drawn share from the left (positive) or right (negative), 1 for whole. */
  fill: number;
  /**
   * No frame and a colour other than white: a box in the sprite's colour (stand-in layouts colour their panels this
   * way), and an edit box's field. Any other frameless white sprite stands for a picture nobody gave it and draws as a
   * placeholder instead.
   */
  plain: boolean;
}

const isWhite = (c: Readonly<Color>) => c.r === 255 && c.g === 255 && c.b === 255;

/** Whether a node below draws text or a picture over the node (a button's caption or icon). */
function hasCaption(node: Node, depth = 3): boolean {
  for (const c of node.children) {
    if (!c.active) continue;
    if (depth > 1 && hasCaption(c, depth - 1)) return true;
    const l = c.getComponent(Label);
    if (l?.enabled && l.text.trim() !== "") return true;
    const r = c.getComponent(RichText);
    if (r?.enabled && r.text.trim() !== "") return true;
    // an icon: a picture or a named placeholder (a plain colour box tells nothing)
    const icon = c.getComponent(Sprite);
    if (icon?.enabled && (icon.frame || isWhite(icon.color))) return true;
  }
  return false;
}

/** Siblings looked through for a caption drawn over a stand-in; a longer child list is a list of rows. */
const SIBLINGS_LOOKED = 48;

/**
 * Whether `n` is a text: a label or rich text, its text written or still to be written (a screen fills its
 * captions as it opens, and a text changed later does not look at the nodes under it again).
 */
function isText(n: Node): boolean {
  return n.getComponent(Label)?.enabled === true || n.getComponent(RichText)?.enabled === true;
}

/** Whether `n` draws an icon: a picture, or a white stand-in for one (a goods cell's icon before its picture). */
function isIcon(n: Node): boolean {
  const s = n.getComponent(Sprite);
  return s?.enabled === true && (s.frame !== null || isWhite(s.color));
}

/** Whether `n` or a node below it (to `depth` levels) is a text or icon whose middle lies on `box` of `target`. */
function textOn(n: Node, target: Node, box: BoxRect, depth: number): boolean {
  const t = n.getComponent(Transform2D);
  if (t && (isText(n) || isIcon(n))) {
    const p = target.worldToLocal(n.localToWorld({ x: (0.5 - t.anchorX) * t.width, y: (0.5 - t.anchorY) * t.height }));
    // the box is in page orientation (y down), the node's space y up
    if (p.x >= box.left && p.x <= box.left + box.width && -p.y >= box.top && -p.y <= box.top + box.height) return true;
  }
  if (depth > 1) for (const c of n.children) if (c.active && textOn(c, target, box, depth - 1)) return true;
  return false;
}

/**
 * Whether a sibling drawn after the node, or after its parent or grandparent (or a node below one), puts a caption
 * or an icon on the node's box: a button whose caption the layout keeps in a group of labels beside the buttons, a
 * goods cell's quality frame under its icon.
 */
function captionOver(node: Node, box: BoxRect): boolean {
  let a: Node | null = node;
  for (let up = 0; up < 3 && a; up++, a = a.parent) {
    const kids = a.parent?.children;
    if (!kids || kids.length > SIBLINGS_LOOKED) continue;
    for (let i = kids.indexOf(a) + 1; i < kids.length; i++) {
      const c = kids[i]!;
      // another button's caption is its own
      if (c.active && c.getComponent(Button) === null && textOn(c, node, box, 3)) return true;
    }
  }
  return false;
}

export function spriteLook(s: Sprite, box: BoxRect): SpriteLook {
  const frame = s.frame;
  const c = s.color;
  const white = isWhite(c);
  const base = {
    kind: "sprite" as const,
    frame: frame?.name || (frame ? "(frame)" : s.node.name),
    atlas: s.atlas?.name || frame?.texture?.name || "",
    button: s.node.getComponent(Button)?.enabled === true,
    captioned: hasCaption(s.node),
    tint: `rgb(${c.r},${c.g},${c.b})`,
    alpha: c.a / 255,
    tinted: !(c.r === 255 && c.g === 255 && c.b === 255),
    grey: s.grey,
    fill: s.kind === "filled" ? Math.max(-1, Math.min(1, Number.isFinite(s.fillRange) ? s.fillRange : 1)) : 1,
  };
  const whole: BoxRect = { left: 0, top: 0, width: box.width, height: box.height };
  // an edit box's white field is the field itself, not a missing picture
  const field = s.node.getComponent(EditBox) !== null;
  // only a stand-in or a plain button reads the caption (its name gives way to it)
  const over = (drawn: boolean) => (drawn || base.captioned ? base.captioned : captionOver(s.node, box));
  if (!frame)
    return {
      ...base,
      captioned: over(!white && !base.button),
      texture: null,
      area: whole,
      bgSize: [0, 0],
      bgPos: [0, 0],
      plain: !white || field,
    };
  const r = frame.rect;
  const raw = s.sizeMode === "raw" && frame.originalSize.width > 0 && frame.originalSize.height > 0;
  const fullW = raw ? frame.originalSize.width : r.width;
  const fullH = raw ? frame.originalSize.height : r.height;
  const sx = fullW > 0 ? box.width / fullW : 1;
  const sy = fullH > 0 ? box.height / fullH : 1;
  const area: BoxRect = raw
    ? {
        left: ((fullW - r.width) / 2 + frame.offset.x) * sx,
        top: ((fullH - r.height) / 2 - frame.offset.y) * sy,
        width: r.width * sx,
        height: r.height * sy,
      }
    : whole;
  const tex = drawableTexture(frame);
  return {
    ...base,
    captioned: over(tex !== null),
    texture: tex,
    area,
    bgSize: tex ? [tex.width * sx, tex.height * sy] : [0, 0],
    bgPos: [-r.x * sx + 0, -r.y * sy + 0],
    plain: false,
  };
}

export interface TextOutline {
  width: number;
  color: string;
}

export interface LabelLook {
  kind: "label";
  lines: string[];
  fontSize: number;
  lineHeight: number;
  bold: boolean;
  color: string;
  hAlign: "left" | "center" | "right";
  vAlign: "top" | "center" | "bottom";
  outline: TextOutline | null;
  /** Lines are cut at the box (clamp mode). */
  clip: boolean;
  overflow: Label["overflow"];
}

export function labelLook(l: Label): LabelLook {
  const k = l.fontSize > 0 ? l.actualFontSize / l.fontSize : 1;
  const o = l.node.getComponent(Outline);
  return {
    kind: "label",
    lines: [...l.lines],
    fontSize: l.actualFontSize,
    lineHeight: l.lineHeight * k,
    bold: l.bold,
    color: cssColor(l.color),
    hAlign: l.hAlign,
    vAlign: l.vAlign,
    outline: o?.enabled && o.width > 0 ? { width: o.width, color: cssColor(o.color) } : null,
    clip: l.overflow === "clamp",
    overflow: l.overflow,
  };
}

export interface RichPiece {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
  color: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: TextOutline | null;
  /** Handler name of a click span (the engine runs it on a tap; the page only shows it can be tapped). */
  click: string | null;
  /** An inline image. */
  image: SpriteLook | null;
}

export interface RichLook {
  kind: "rich";
  lineHeight: number;
  pieces: RichPiece[];
}

export function richLook(rt: RichText, box: BoxRect): RichLook {
  const layout = rt.layout;
  const widths = new Map<number, number>();
  for (const s of layout.segments) widths.set(s.line, Math.max(widths.get(s.line) ?? 0, s.x + s.width));
  const lh = rt.lineHeight;
  const pieces: RichPiece[] = [];
  for (const s of layout.segments) {
    const run = rt.runs[s.run];
    if (!run) continue;
    const free = box.width - (widths.get(s.line) ?? 0);
    const shift = rt.hAlign === "center" ? free / 2 : rt.hAlign === "right" ? free : 0;
    let image: SpriteLook | null = null;
    if (run.img) {
      const frame = rt.imageAtlas?.getFrame(run.img.frame) ?? null;
      const area: BoxRect = { left: 0, top: 0, width: s.width, height: s.height };
      image = imageLook(rt, frame, run.img.frame, area);
    }
    pieces.push({
      text: s.text,
      left: s.x + shift,
      top: image ? s.line * lh + (lh - s.height) / 2 : s.line * lh,
      width: s.width,
      height: image ? s.height : lh,
      fontSize: run.size ?? rt.fontSize,
      color: run.color ? cssColor(run.color) : "rgba(255,255,255,1)",
      bold: run.bold === true,
      italic: run.italic === true,
      underline: run.underline === true,
      outline: run.outline ? { width: run.outline.width, color: cssColor(run.outline.color) } : null,
      click: run.click ?? null,
      image,
    });
  }
  return { kind: "rich", lineHeight: lh, pieces };
}

/** An inline picture of a rich text: the frame stretched over the area, or a placeholder naming it. */
function imageLook(rt: RichText, frame: SpriteFrame | null, name: string, area: BoxRect): SpriteLook {
  const tex = drawableTexture(frame);
  const r = frame?.rect;
  const sx = r && r.width > 0 ? area.width / r.width : 1;
  const sy = r && r.height > 0 ? area.height / r.height : 1;
  return {
    kind: "sprite",
    frame: name,
    atlas: rt.imageAtlas?.name ?? "",
    button: false,
    captioned: false,
    texture: tex,
    area,
    bgSize: tex ? [tex.width * sx, tex.height * sy] : [0, 0],
    bgPos: r ? [-r.x * sx + 0, -r.y * sy + 0] : [0, 0],
    tint: "rgb(255,255,255)",
    alpha: 1,
    tinted: false,
    grey: false,
    fill: 1,
    plain: false,
  };
}

export interface EditLook {
  kind: "edit";
  text: string;
  placeholder: string;
  password: boolean;
  maxLength: number;
  numeric: boolean;
  fontSize: number;
  color: string;
  placeholderColor: string;
  hAlign: "left" | "center" | "right";
  editing: boolean;
}

export function editLook(eb: EditBox): EditLook {
  const tl = eb.textLabel;
  const pl = eb.placeholderLabel;
  return {
    kind: "edit",
    text: eb.text,
    placeholder: eb.placeholder,
    password: eb.inputFlag === "password",
    maxLength: eb.maxLength,
    numeric: eb.inputMode === "numeric" || eb.inputMode === "decimal" || eb.inputMode === "phone",
    fontSize: tl?.fontSize ?? 24,
    color: tl ? cssColor(tl.color) : "rgba(255,255,255,1)",
    placeholderColor: pl ? cssColor(pl.color) : "rgba(170,170,170,1)",
    hAlign: tl?.hAlign ?? "left",
    editing: eb.editing,
  };
}

/** A motion layer of a skeleton picture: one animated bone, turning and moving round its setup position. */
export interface SkeletonMotionLayer {
  /** CSS keyframes name (its rules are in `SkeletonLook.keyframes`). */
  name: string;
  /** The bone's setup position in the node's space, page orientation. */
  origin: [number, number];
}

/** One slot's picture: a texture frame placed in the node's space (page orientation, y down). */
export interface SkeletonPictureLook {
  slot: string;
  texture: Texture;
  area: BoxRect;
  bgSize: [number, number];
  bgPos: [number, number];
  /** Degrees, clockwise on the page, round the area's centre. */
  rotation: number;
  /** Multiplied into the picture, "#rrggbb", or null. */
  tint: string | null;
  /** The animated bones from the root down to the picture's bone, outermost first. */
  layers: SkeletonMotionLayer[];
  /** Keyframes name of the slot's colour timeline, or null. */
  colour: string | null;
}

export interface SkeletonLook {
  kind: "skeleton";
  /** Skeleton data name, or "" without data. */
  data: string;
  /** The animation playing on the first busy track, or "". */
  animation: string;
  skin: string;
  /** The pictures in draw order; empty: the skeleton draws as a named placeholder. */
  pictures: SkeletonPictureLook[];
  /** Keyframes the pictures' motion layers name, by name (rule bodies). */
  keyframes: Record<string, string>;
  /** Seconds per pass on the page (the animation's length over its speed); 0 for no motion. */
  period: number;
  loop: boolean;
  /** Holds still (the player is paused or its speed is 0). */
  still: boolean;
  /** Changes with every newly started entry, so the page starts the motion over. */
  serial: number;
}

const entrySerials = new WeakMap<TrackEntry, number>();
let nextSerial = 1;

function serialOf(e: TrackEntry | null): number {
  if (!e) return 0;
  let n = entrySerials.get(e);
  if (n === undefined) {
    n = nextSerial++;
    entrySerials.set(e, n);
  }
  return n;
}

/** A short stable name for a keyframes body. */
function keyframesName(body: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < body.length; i++) h = Math.imul(h ^ body.charCodeAt(i), 0x01000193);
  return `sk${(h >>> 0).toString(36)}`;
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/** Linear value of a key list at time t (keys [t, ...values]); before the first key its values, after the last its. */
function sample(keys: readonly (readonly number[])[], t: number, i: number): number {
  const first = keys[0]!;
  if (t <= first[0]!) return first[i]!;
  for (let k = 1; k < keys.length; k++) {
    const b = keys[k]!;
    if (t > b[0]!) continue;
    const a = keys[k - 1]!;
    const span = b[0]! - a[0]!;
    const f = span > 0 ? (t - a[0]!) / span : 1;
    return a[i]! + (b[i]! - a[i]!) * f;
  }
  return keys[keys.length - 1]![i]!;
}

const pct = (t: number, d: number) => `${r2(d > 0 ? (t / d) * 100 : 0)}%`;

/** The keyframes body of a bone timeline (page orientation: y down, clockwise turns). */
export function boneKeyframes(tl: BoneTimeline, duration: number): string {
  const times = new Set<number>([0, duration]);
  for (const keys of [tl.rotate, tl.translate, tl.scale]) for (const k of keys ?? []) times.add(k[0]);
  const frames = [...times]
    .sort((a, b) => a - b)
    .map((t) => {
      const parts: string[] = [];
      if (tl.translate)
        parts.push(`translate(${r2(sample(tl.translate, t, 1))}px,${r2(-sample(tl.translate, t, 2))}px)`);
      if (tl.rotate) parts.push(`rotate(${r2(-sample(tl.rotate, t, 1))}deg)`);
      if (tl.scale) parts.push(`scale(${r2(sample(tl.scale, t, 1))},${r2(sample(tl.scale, t, 2))})`);
      return `${pct(t, duration)}{transform:${parts.join(" ") || "none"}}`;
    });
  return frames.join("");
}

const hexPart = (hex: string, i: number) => Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);

/**
 * The keyframes body of a slot's colour timeline: the colour multiplied in (as a background) and its opacity. A
 * timeline that keeps the colour white and fades only (glows, flashes, sparkles) plays its opacity alone: the
 * picture's own colour stays its background, and the browser runs the fade on the compositor without painting
 * anything again, which a changing background colour would make it do every frame.
 */
export function slotKeyframes(tl: SlotTimeline, duration: number, tint: string | null = null): string | null {
  const keys = tl.color;
  if (!keys?.length) return null;
  const nums = keys.map(([t, hex]) => [t, ...[0, 1, 2, 3].map((i) => hexPart(hex, i))]);
  const times = [...new Set([0, duration, ...nums.map((k) => k[0]!)])].sort((a, b) => a - b);
  if (nums.every((k) => k[1] === 255 && k[2] === 255 && k[3] === 255))
    return times.map((t) => `${pct(t, duration)}{opacity:${r2(Math.round(sample(nums, t, 4)) / 255)}}`).join("");
  return times
    .map((t) => {
      const k = tint ? [0, 1, 2].map((i) => hexPart(tint, i) / 255) : [1, 1, 1];
      const [r, g, b, a] = [1, 2, 3, 4].map((i) => Math.round(sample(nums, t, i) * (k[i - 1] ?? 1)));
      return `${pct(t, duration)}{background-color:rgb(${r},${g},${b});opacity:${r2(a! / 255)}}`;
    })
    .join("");
}

/** What one skeleton model draws, worked out once per data: setup bone positions and per-animation keyframes. */
interface SkeletonDrawing {
  bonePos: Map<string, [number, number]>;
  chains: Map<string, string[]>;
  motions: Map<string, Motion>;
}

interface Motion {
  bones: Map<string, string>;
  /** Keyframes names of the slots' colour timelines, by slot and the picture's own colour. */
  slots: Map<string, string | null>;
  keyframes: Record<string, string>;
}

const drawings = new WeakMap<SkeletonModel, SkeletonDrawing>();

function drawingOf(model: SkeletonModel): SkeletonDrawing {
  let d = drawings.get(model);
  if (d) return d;
  const bonePos = new Map<string, [number, number]>();
  const chains = new Map<string, string[]>();
  for (const b of model.bones ?? []) {
    const p = b.parent ? bonePos.get(b.parent) : undefined;
    bonePos.set(b.name, [(p?.[0] ?? 0) + b.x, (p?.[1] ?? 0) - b.y]);
    chains.set(b.name, [...(b.parent ? (chains.get(b.parent) ?? []) : []), b.name]);
  }
  d = { bonePos, chains, motions: new Map() };
  drawings.set(model, d);
  return d;
}

function motionOf(d: SkeletonDrawing, model: SkeletonModel, name: string) {
  let m = d.motions.get(name);
  if (m) return m;
  m = { bones: new Map(), slots: new Map(), keyframes: {} } as Motion;
  const anim = Object.hasOwn(model.animations, name) ? model.animations[name] : undefined;
  if (anim && anim.duration > 0) {
    for (const [bone, tl] of Object.entries(anim.bones ?? {})) {
      const body = boneKeyframes(tl, anim.duration);
      const key = keyframesName(body);
      m.bones.set(bone, key);
      m.keyframes[key] = body;
    }
  }
  d.motions.set(name, m);
  return m;
}

/** The keyframes name of a slot's colour timeline over a picture of the given colour, or null. */
function slotMotion(model: SkeletonModel, m: Motion, animation: string, slot: string, tint: string | null) {
  const key = `${slot}|${tint ?? ""}`;
  const known = m.slots.get(key);
  if (known !== undefined) return known;
  const anim = Object.hasOwn(model.animations, animation) ? model.animations[animation] : undefined;
  const tl = anim && anim.duration > 0 ? anim.slots?.[slot] : undefined;
  const body = tl ? slotKeyframes(tl, anim!.duration, tint) : null;
  const name = body ? keyframesName(body) : null;
  if (name && body) m.keyframes[name] = body;
  m.slots.set(key, name);
  return name;
}

function skeletonPictures(sk: SkeletonAnimation, data: SkeletonData, animation: string) {
  const model = data.model;
  const pictures: SkeletonPictureLook[] = [];
  if (!model.regions) return { pictures, keyframes: {} };
  const d = drawingOf(model);
  const motion = motionOf(d, model, animation);
  const used: Record<string, string> = {};
  for (const slot of sk.getSlotOrder()) {
    const att = sk.getAttachment(slot);
    const r = att === null ? undefined : model.regions[slot]?.[att];
    const tex = r ? data.textures[r.texture] : undefined;
    if (!r || !tex?.picture || imageMime(tex.picture.data) === null) continue;
    const { width, height } = tex.picture;
    if (width > 0 && height > 0 && (r.x + r.w > width || r.y + r.h > height)) continue;
    const [bx, by] = d.bonePos.get(r.bone) ?? [0, 0];
    const w = r.w * r.scale;
    const h = r.h * r.scale;
    const layers: SkeletonMotionLayer[] = [];
    for (const b of d.chains.get(r.bone) ?? []) {
      const name = motion.bones.get(b);
      if (!name) continue;
      layers.push({ name, origin: d.bonePos.get(b) ?? [0, 0] });
      used[name] = motion.keyframes[name]!;
    }
    const colour = slotMotion(model, motion, animation, slot, r.color);
    if (colour) used[colour] = motion.keyframes[colour]!;
    pictures.push({
      slot,
      texture: tex,
      area: { left: r2(bx + r.cx - w / 2), top: r2(by - r.cy - h / 2), width: r2(w), height: r2(h) },
      bgSize: [r2(tex.width * r.scale), r2(tex.height * r.scale)],
      bgPos: [r2(-r.x * r.scale), r2(-r.y * r.scale)],
      rotation: -r.rotation,
      tint: r.color ? `#${r.color}` : null,
      layers,
      colour,
    });
  }
  return { pictures, keyframes: used };
}

export function skeletonLook(sk: SkeletonAnimation): SkeletonLook {
  let entry: TrackEntry | null = null;
  for (let t = 0; t < 4 && !entry; t++) entry = sk.getCurrent(t);
  const animation = entry?.name ?? "";
  const data = sk.data;
  const { pictures, keyframes } = data ? skeletonPictures(sk, data, animation) : { pictures: [], keyframes: {} };
  const speed = sk.timeScale * (entry?.timeScale ?? 1);
  const moving = Object.keys(keyframes).length > 0 && entry !== null && entry.duration > 0;
  return {
    kind: "skeleton",
    data: data?.name ?? "",
    animation,
    skin: sk.skin,
    pictures,
    keyframes,
    period: moving && entry ? r2(entry.duration / Math.max(Math.abs(speed), 1e-3)) : 0,
    loop: entry?.loop ?? true,
    still: sk.paused || speed === 0,
    serial: serialOf(entry),
  };
}

export type Look = SpriteLook | LabelLook | RichLook | EditLook | SkeletonLook;

/** Default box of a skeleton on a node without a content box. */
export const SKELETON_BOX: BoxRect = { left: -60, top: -160, width: 120, height: 160 };

/** The looks of one node, back to front. */
export function looksOf(node: Node, box: BoxRect | null): Look[] {
  const out: Look[] = [];
  for (const c of node.components) {
    if (!c.enabledInHierarchy) continue;
    if (c instanceof Sprite && box) out.push(spriteLook(c, box));
    else if (c instanceof Label && box) out.push(labelLook(c));
    else if (c instanceof RichText && box) out.push(richLook(c, box));
    else if (c instanceof EditBox && box) out.push(editLook(c));
    else if (c instanceof SkeletonAnimation) out.push(skeletonLook(c));
  }
  return out;
}

export function contentBox(node: Node): Transform2D | null {
  return node.getComponent(Transform2D);
}
