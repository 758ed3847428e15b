// Draws the running scene into the page as DOM elements, after every frame.
//
// Why DOM and not a canvas: the node tree maps one to one onto nested elements, so the browser does the work a
// canvas renderer would redo by hand: CSS transforms compose down the tree, CSS opacity multiplies down it,
// `overflow: hidden` clips a subtree (rotated ones too), element order is draw order, text is laid out and drawn
// by the browser (with the same font the text measurer uses), and edit boxes become real <input> elements with
// the platform's keyboard, caret and selection. It also leaves every node findable in the page by its path
// (`data-path`), which the end-to-end test relies on. The screens are small trees, so the element count is low.
//
// Elements are kept per node and updated in place. Each draw walks the drawn nodes (the draw tree's selection, see
// draw-tree.ts, without building it) and compares every node's transform, opacity, box, looks, path and drawn
// children with the values it last applied: only what differs reaches the page, so a frame with nothing changed
// writes nothing. Inactive subtrees are not walked and their elements leave the page.
// Pointer events on the stage are turned into world points and fed into the engine's input, so hit testing and
// bubbling stay the engine's own; the page does not decide what a click hits. Inputs take no pointer events
// either: an edit box that the engine's tap puts into editing gets the keyboard focus (within the same gesture, so
// touch keyboards open), and a tap that lands elsewhere ends the editing.

import { easingFn } from "../anim/easing";
import { MOTIONS, type Motion, type MotionProp, type Motions } from "../anim/motion";
import { SkeletonAnimation } from "../anim/skeleton";
import { type Engine, ServiceKey } from "../engine";
import { INPUT } from "../input/input";
import type { TouchPhase } from "../input/touch-event";
import type { Component } from "../scene/component";
import type { Node } from "../scene/node";
import { drawEpoch, nextDrawEpoch, sceneRevision } from "../scene/revision";
import { ClipMask, Opacity } from "../ui/basics";
import { EditBox } from "../ui/edit-box";
import { ScrollView } from "../ui/scroll-view";
import type { Texture } from "../ui/sprite-assets";
import { Transform2D } from "../ui/transform";
import { drawable } from "./draw-tree";
import { type BoxRect, boxRect, cssMatrix, fitStage, pageToWorld } from "./geometry";
import {
  type EditLook,
  imageMime,
  type LabelLook,
  type Look,
  looksOf,
  type RichLook,
  SKELETON_BOX,
  type SkeletonLook,
  type SkeletonMotionLayer,
  type SpriteLook,
} from "./looks";
import { PAGE_FONT } from "./text-measurer";

const STYLE_ID = "engine-render-style";
/** The values a motion's keyframes are built over, in the order of its base key. */
const MOTION_BASE: readonly MotionProp[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];
/** A transform or opacity changed again within this many draws puts its element on a layer of its own ... */
const LAYER_AFTER_DRAWS = 4;
/** ... which it keeps until it has stood still for this many draws (about 3 s at 60 frames a second). */
const LAYER_KEEP_DRAWS = 180;
const MOTION_STYLE_ID = "engine-render-motion";
const CSS = `
.er-stage{position:relative;overflow:hidden;background:#111;touch-action:none;user-select:none;-webkit-user-select:none;font-family:${PAGE_FONT};}
.er-world{position:absolute;left:0;top:0;transform-origin:0 0;}
.er-n,.er-k,.er-ki{position:absolute;left:0;top:0;width:0;height:0;transform-origin:0 0;}
.er-n.er-lay{will-change:transform,opacity;}
.er-b{position:absolute;}
.er-b>*{position:absolute;box-sizing:border-box;}
.er-ph{display:flex;align-items:center;justify-content:center;text-align:center;overflow:hidden;overflow-wrap:anywhere;
 border:1px dashed rgba(255,255,255,.8);color:#fff;line-height:1.1;padding:1px;
 text-shadow:0 0 2px #000,0 0 2px #000,1px 1px 0 #000;}
.er-ph.er-cap{align-items:flex-start;justify-content:flex-start;text-align:left;}
.er-ph.er-cap>span{opacity:.7;}
.er-ph.er-named{border:none;}
.er-btn{border-radius:10px;box-shadow:inset 0 -4px 0 rgba(0,0,0,.35),inset 0 2px 0 rgba(255,255,255,.25);}
.er-label{display:flex;flex-direction:column;}
.er-label>div,.er-rich>span{white-space:pre;}
.er-rich>span.er-click{cursor:pointer;}
.er-edit{background:transparent;border:none;outline:none;padding:0 4px;margin:0;pointer-events:none;font-family:inherit;}
.er-edit::placeholder{color:var(--er-ph);}
.er-skp,.er-skp div{position:absolute;left:0;top:0;}
.er-skp{overflow:visible;}
.er-skp div{width:0;height:0;}
.er-skp .er-skpic{background-repeat:no-repeat;}
.er-skel{display:flex;flex-direction:column;align-items:center;justify-content:center;border:2px dashed rgba(120,200,255,.9);
 background:rgba(60,120,200,.25);color:#fff;font-size:16px;text-align:center;overflow:hidden;text-shadow:0 0 2px #000;}
`;

/**
 * A node's elements and what was last applied to them. Each draw compares the node's state with these values and
 * touches the page only where they differ: the transform, the opacity, the box and clip, each look, the path, and
 * the order of the drawn children.
 */
interface NodeEl {
  root: HTMLDivElement;
  box: HTMLDivElement;
  /**
   * The clip and the element the drawn children go in, made when the node first draws a child: most nodes draw
   * none, and every element of the page costs the browser in each frame that anything animates.
   */
  kids: HTMLDivElement | null;
  inner: HTMLDivElement | null;
  /** Last applied style strings, by property. */
  applied: Map<string, string>;
  /** The looks last drawn into the box, one per look element, and the renderer's broken-picture count then. */
  looks: Look[];
  /** The look elements, in the box's order. */
  lookEls: HTMLElement[];
  brokenSeen: number;
  edit: { box: EditBox | null } | null;
  /** The path last written, and the parent path and name it was made from. */
  path: string | null;
  parentPath: string | null;
  name: string;
  /** Position x, y, angle, scale x, y behind the applied transform. */
  tf: [number, number, number, number, number];
  opacity: number;
  /** Box left, top, width, height and the clip flag behind the applied box and clip. */
  boxAt: [number, number, number, number];
  clip: boolean | null;
  /** The children drawn last, in order (their elements are the inner element's children). */
  drawn: Node[];
  /** The node's components when last looked at, and the ones the walk reads, found once per change of that list. */
  parts: Parts | null;
  /** The draw in which the transform or opacity last changed (-1: never after the first), and whether the
   * element is on a layer of its own for that. */
  movedAt: number;
  layered: boolean;
  /** The local matrix last applied (as CSS), and its shift when it is one (no rotation, no scale). */
  matrix: string | null;
  shift: [number, number] | null;
  /** The motion the browser plays on the element, and the node's values it was built over. */
  motion: Played | null;
}

/**
 * Puts `want` as the children of `parent`, in order, moving as few elements as it can: the longest run of elements
 * already standing in the wanted order stays, the others are moved in around it, and elements not wanted leave.
 * (A scrolled list that takes a row from one end to the other moves that one row, not every row it passes; each
 * element moved has its branch's style worked out again.)
 */
function placeChildren(parent: HTMLElement, want: readonly HTMLElement[]): void {
  const have = parent.children;
  if (have.length === want.length) {
    let same = true;
    for (let i = 0; i < want.length && same; i++) same = have[i] === want[i];
    if (same) return;
  }
  const at = new Map<Element, number>(want.map((e, i) => [e, i]));
  for (let i = have.length - 1; i >= 0; i--) if (!at.has(have[i]!)) have[i]!.remove();
  // the wanted places of the elements there now, and the longest increasing run among them (patience sort)
  const pos = Array.from(have, (e) => at.get(e)!);
  const tails: number[] = [];
  const prev = new Array<number>(pos.length).fill(-1);
  for (let k = 0; k < pos.length; k++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (pos[tails[mid]!]! < pos[k]!) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[k] = tails[lo - 1]!;
    tails[lo] = k;
  }
  const keep = new Set<Element>();
  for (let k = tails.length ? tails[tails.length - 1]! : -1; k >= 0; k = prev[k]!) keep.add(want[pos[k]!]!);
  // from the end: each element not kept goes before its successor, which already stands where it should
  for (let i = want.length - 1; i >= 0; i--) {
    const e = want[i]!;
    if (!keep.has(e)) parent.insertBefore(e, want[i + 1] ?? null);
  }
}

/** A motion handed to the browser: the engine's motion, its node, the still values around it, the animation. */
interface Played {
  of: Motion;
  node: Node;
  base: string;
  anim: Animation;
}

/** The node's values that a motion leaves as they are, and so builds its keyframes over. */
function stillValues(n: Node, m: Motion): Record<MotionProp, number> {
  const o = n.getComponent(Opacity);
  return {
    x: n.position.x,
    y: n.position.y,
    angle: n.angle,
    scaleX: n.scale.x,
    scaleY: n.scale.y,
    opacity: o?.enabled ? o.opacity : 255,
    ...Object.fromEntries(m.props.map((p) => [p, 0])),
  };
}

const num = (v: number) => String(Math.round(v * 1e4) / 1e4);

/** A CSS easing for a motion's curve: linear, or the curve through 24 points. */
function cssEasing(m: Motion): string {
  if (m.easing === "linear") return "linear";
  const f = easingFn(m.easing);
  const pts: string[] = [];
  for (let i = 0; i <= 24; i++) pts.push(num(f(i / 24)));
  return `linear(${pts.join(",")})`;
}

/**
 * A motion's keyframes as the page plays them: the node's local transform (as translate, rotate and scale, so the
 * browser interpolates each of them as the engine does, page y down) and its opacity, at each key.
 */
function motionKeyframes(m: Motion, still: Readonly<Record<MotionProp, number>>): Keyframe[] {
  const moves = m.props.some((p) => p !== "opacity");
  const fades = m.props.includes("opacity");
  const easing = cssEasing(m);
  return m.keys.map((k) => {
    const v = { ...still };
    for (const p of m.props) v[p] = k[p] ?? 0;
    const f: Keyframe = { offset: k.at, easing };
    if (moves)
      f.transform = `translate(${num(v.x)}px,${num(-v.y)}px) rotate(${num(-v.angle)}deg) scale(${num(v.scaleX)},${num(v.scaleY)})`;
    if (fades) f.opacity = num(v.opacity / 255);
    return f;
  });
}

interface Parts {
  list: Component[];
  opacity: Opacity | null;
  box: Transform2D | null;
  skeleton: SkeletonAnimation | null;
  clip: ClipMask | null;
  edit: boolean;
  scroll: boolean;
}

function partsOf(n: Node, el: NodeEl): Parts {
  const list = n.components;
  const old = el.parts;
  if (old && old.list.length === list.length) {
    let same = true;
    for (let i = 0; i < list.length && same; i++) same = old.list[i] === list[i];
    if (same) return old;
  }
  const parts: Parts = {
    list: [...list],
    opacity: n.getComponent(Opacity),
    box: n.getComponent(Transform2D),
    skeleton: n.getComponent(SkeletonAnimation),
    clip: n.getComponent(ClipMask),
    edit: n.getComponent(EditBox) !== null,
    scroll: n.getComponent(ScrollView) !== null,
  };
  el.parts = parts;
  return parts;
}

/** A found component, while it lives. */
const live = <T extends Component>(c: T | null): T | null => (c?.isValid ? c : null);

const NO_BOX: BoxRect = { left: 0, top: 0, width: 0, height: 0 };

/** Deep equality of looks: plain objects and arrays by content, anything else (textures) by identity. */
export function sameLook(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameLook(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let n = 0;
  for (const k in ra) {
    if (!sameLook(ra[k], rb[k])) return false;
    n++;
  }
  for (const _ in rb) n--;
  return n === 0;
}

/** Writes a style property unless it holds that value already; true when it was written over an earlier one. */
function setStyle(el: NodeEl, key: string, target: HTMLElement, prop: string, value: string): boolean {
  const was = el.applied.get(key);
  if (was === value) return false;
  el.applied.set(key, value);
  target.style.setProperty(prop, value);
  return was !== undefined;
}

function px(v: number): string {
  return `${Math.round(v * 100) / 100}px`;
}

function placeAt(e: HTMLElement, r: BoxRect): void {
  e.style.left = px(r.left);
  e.style.top = px(r.top);
  e.style.width = px(r.width);
  e.style.height = px(r.height);
}

function outlineCss(e: HTMLElement, o: { width: number; color: string } | null): void {
  if (!o) return;
  e.style.setProperty("-webkit-text-stroke", `${px(o.width * 2)} ${o.color}`);
  e.style.setProperty("paint-order", "stroke fill");
}

function hueOf(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) % 360;
  return h;
}

export interface DomRendererOptions {
  /** Called once per pointer press before it reaches the engine (browsers let audio start only after one). */
  onFirstGesture?: () => void;
}

export class DomRenderer {
  readonly stage: HTMLDivElement;
  private readonly world: HTMLDivElement;
  private readonly els = new WeakMap<Node, NodeEl>();
  private readonly urls = new WeakMap<Texture, string>();
  private readonly broken = new WeakSet<Texture>();
  /** Skeleton motion keyframes already in the page. */
  private readonly keyframeNames = new Set<string>();
  /** Keyframes that hold one value throughout, by name: that value's declarations (null: they change). */
  private readonly heldFrames = new Map<string, [string, string][] | null>();
  /** Pictures found broken so far: a change redraws every look once (their placeholders replace the pictures). */
  private brokenCount = 0;
  private sceneEl: NodeEl | null = null;
  /** What the last draw saw: the scene's change count, the broken-picture count and the visible height. */
  private drawnAt: { revision: number; broken: number; height: number; epoch: number } | null = null;
  private scale = 1;
  private pointer: number | null = null;
  /** The node the current press started on (the engine's hit). */
  private pressed: Node | null = null;
  private readonly inputs = new Set<{ input: HTMLInputElement; target: { box: EditBox | null } }>();
  private gestured = false;
  private readonly unbind: (() => void)[] = [];
  /** Draws so far that looked at a node. */
  private draws = 0;
  /** Elements on a layer of their own because they move, until they stand still for a while. */
  private readonly layered = new Set<NodeEl>();
  /** The engine's motions, played here by the browser; the elements playing one. */
  private readonly motions: Motions;
  private readonly playing = new Set<NodeEl>();

  constructor(
    private readonly engine: Engine,
    private readonly host: HTMLElement,
    private readonly opts: DomRendererOptions = {},
  ) {
    this.motions = engine.get(MOTIONS);
    this.motions.playedByPage = true;
    const doc = host.ownerDocument;
    if (!doc.getElementById(STYLE_ID)) {
      const style = doc.createElement("style");
      style.id = STYLE_ID;
      style.textContent = CSS;
      doc.head.appendChild(style);
    }
    this.stage = doc.createElement("div");
    this.stage.className = "er-stage";
    this.world = doc.createElement("div");
    this.world.className = "er-world";
    this.stage.appendChild(this.world);
    host.appendChild(this.stage);
    this.fit();
    const win = doc.defaultView;
    if (win) this.listen(win, "resize", () => this.fit());
    this.listen(this.stage, "pointerdown", (e) => this.onPointer(e as PointerEvent, "start"));
    this.listen(this.stage, "pointermove", (e) => this.onPointer(e as PointerEvent, "move"));
    this.listen(this.stage, "pointerup", (e) => this.onPointer(e as PointerEvent, "end"));
    this.listen(this.stage, "pointercancel", (e) => this.onPointer(e as PointerEvent, "cancel"));
    this.listen(this.stage, "wheel", (e) => this.onWheel(e as WheelEvent));
    // keeps the keyboard focus where the engine's taps put it
    this.listen(this.stage, "mousedown", (e) => e.preventDefault());
  }

  /** Sizes the stage to the host and tells the engine's view the frame size. */
  fit(): void {
    const view = this.engine.view;
    const d = view.designSize();
    const f = fitStage(this.host.clientWidth || d.width, this.host.clientHeight || d.height, d.width, d.height);
    view.setFrameSize(f.width, f.height);
    this.scale = f.scale;
    const visible = view.visibleSize();
    this.stage.style.width = px(f.width);
    this.stage.style.height = px(f.height);
    this.world.style.width = px(visible.width);
    this.world.style.height = px(visible.height);
    this.world.style.transform = `scale(${f.scale})`;
  }

  /** Brings the page up to date with the running scene. */
  draw(): void {
    const scene = this.engine.scene();
    const el = this.elementFor(scene);
    const height = this.engine.view.visibleSize().height;
    const revision = sceneRevision();
    const at = this.drawnAt;
    // nothing the page shows changed since the last draw: not a node needs looking at
    if (this.sceneEl === el && at?.revision === revision && at.broken === this.brokenCount && at.height === height)
      return;
    // a new scene, a picture found broken, a first (or failed) draw, or another renderer's draw in between (it
    // took in the marks since): every drawn node is looked at
    const epoch = drawEpoch();
    const all = this.sceneEl !== el || at === null || at.broken !== this.brokenCount || at.epoch !== epoch;
    this.drawnAt = null;
    if (this.sceneEl !== el) {
      this.world.replaceChildren(el.root);
      this.sceneEl = el;
    }
    this.draws++;
    setStyle(el, "top", el.root, "top", px(height));
    const shown = drawable(scene);
    setStyle(el, "display", el.root, "display", shown ? "" : "none");
    if (shown) this.sync(scene, el, "", new Set(), all, epoch);
    if (this.inputs.size > 0) this.forgetInputs();
    this.settleMotions();
    this.settleLayers();
    nextDrawEpoch();
    this.drawnAt = { revision, broken: this.brokenCount, height, epoch: drawEpoch() };
  }

  /** The text and placeholder labels of an enabled edit box on `n` join `hidden` (the page draws an input). */
  private hiddenLabels(n: Node, hidden: Set<Node>): Set<Node> {
    if (!n.getComponent(EditBox)) return hidden;
    for (const eb of n.getComponents(EditBox)) {
      if (!eb.enabledInHierarchy) continue;
      if (eb.textLabel) hidden.add(eb.textLabel.node);
      if (eb.placeholderLabel) hidden.add(eb.placeholderLabel.node);
    }
    return hidden;
  }

  /** Removes the stage and its listeners. */
  detach(): void {
    for (const u of this.unbind.splice(0)) u();
    this.motions.playedByPage = false;
    for (const el of this.playing) el.motion?.anim.cancel();
    this.playing.clear();
    this.stage.remove();
  }

  /** The element drawn for a node, if it is on the page. */
  elementOf(node: Node): HTMLElement | null {
    const el = this.els.get(node);
    return el?.root.isConnected ? el.root : null;
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn);
    this.unbind.push(() => target.removeEventListener(type, fn));
  }

  private onPointer(e: PointerEvent, phase: TouchPhase): void {
    if (phase === "start") {
      if (this.pointer !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
      this.pointer = e.pointerId;
      if (!this.gestured) {
        this.gestured = true;
        this.opts.onFirstGesture?.();
      }
      e.preventDefault();
      try {
        this.stage.setPointerCapture(e.pointerId);
      } catch {
        // synthetic pointers cannot be captured; the stage still gets their events
      }
    } else if (e.pointerId !== this.pointer) return;
    if (phase === "end" || phase === "cancel") this.pointer = null;
    const r = this.stage.getBoundingClientRect();
    const p = pageToWorld(e.clientX - r.left, e.clientY - r.top, this.scale, this.engine.view.visibleSize().height);
    try {
      const hit = this.engine.get(INPUT).touch(phase, p);
      if (phase === "start") this.pressed = hit;
    } catch (err) {
      this.engine.log.error(`[render] touch ${phase} failed: ${String(err)}`, err);
    }
    if (phase === "end") this.syncEditFocus(this.pressed);
    if (phase === "end" || phase === "cancel") this.pressed = null;
  }

  /** A mouse wheel scrolls the scroll view under the pointer (the engine's hit, or the nearest view above it). */
  private onWheel(e: WheelEvent): void {
    const r = this.stage.getBoundingClientRect();
    const p = pageToWorld(e.clientX - r.left, e.clientY - r.top, this.scale, this.engine.view.visibleSize().height);
    const hit = this.engine.get(INPUT).hitTest(p);
    let sv: ScrollView | null = null;
    for (let n = hit; n && !sv; n = n.parent) {
      const found = n.getComponent(ScrollView);
      if (found?.enabledInHierarchy) sv = found;
    }
    if (!sv) return;
    e.preventDefault();
    const line = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 400 : 1;
    const at = sv.getScrollOffset();
    const dx = sv.horizontal ? ((sv.vertical ? e.deltaX : e.deltaX || e.deltaY) * line) / this.scale : 0;
    const dy = sv.vertical ? (e.deltaY * line) / this.scale : 0;
    sv.scrollToOffset({ x: at.x + dx, y: at.y + dy });
  }

  /** Inputs that left the page are forgotten; the last one gone takes the document's selection with it. */
  private forgetInputs(): void {
    let gone = false;
    for (const entry of this.inputs) {
      if (entry.input.isConnected) continue;
      this.inputs.delete(entry);
      gone = true;
    }
    if (gone) this.dropSelection();
  }

  /**
   * Clears the document's selection once no input has the focus. The browser keeps the caret of the input last
   * edited (even of one removed since) and, while anything animates, works out where that caret stands in every
   * frame, walking back over the page's text: with thousands of elements that took longer than the frame.
   */
  private dropSelection(): void {
    const doc = this.host.ownerDocument;
    if (doc.activeElement instanceof HTMLInputElement) return;
    doc.getSelection()?.removeAllRanges();
  }

  /**
   * After a tap: the input of an edit box the tap put into editing takes the keyboard focus; an edit box still
   * editing from before ends its editing unless the tap was on it.
   */
  private syncEditFocus(tapped: Node | null): void {
    for (const entry of [...this.inputs]) {
      const { input, target } = entry;
      if (!input.isConnected) {
        this.inputs.delete(entry);
        this.dropSelection();
        continue;
      }
      const eb = target.box;
      if (!eb?.isValid) continue;
      const focused = input.ownerDocument.activeElement === input;
      if (eb.editing && tapped !== eb.node && focused) input.blur();
      else if (eb.editing && tapped !== eb.node) eb.blur();
      else if (eb.editing && !focused) input.focus();
      else if (!eb.editing && focused) input.blur();
    }
  }

  /**
   * A node's transform or opacity changed over an earlier one. One that changes again within a few draws (a tween,
   * a drag, a scrolled list's content) goes onto a layer of its own, so the browser moves or fades it on the
   * compositor without painting it or what lies around it again; a change now and then (a button's press) leaves
   * it where it is.
   */
  private moved(el: NodeEl): void {
    // a motion's element is the browser's animation, on a layer of the browser's choosing
    if (el.motion || el.movedAt === this.draws) return;
    const again = el.movedAt >= 0 && this.draws - el.movedAt <= LAYER_AFTER_DRAWS;
    el.movedAt = this.draws;
    if (!again || el.layered) return;
    el.layered = true;
    el.root.classList.add("er-lay");
    this.layered.add(el);
    this.place(el);
  }

  /**
   * Hands the node's motion to the browser, or takes it back: a new motion (or one over still values that changed)
   * becomes an animation of the element, started as far in as the engine's motion is; a motion that ended or was
   * stopped leaves the element to its drawn transform and opacity.
   */
  private syncMotion(n: Node, el: NodeEl): void {
    const m = this.motions.of(n);
    const was = el.motion;
    if (!m) {
      if (was) this.endMotion(el);
      return;
    }
    const still = stillValues(n, m);
    const base = MOTION_BASE.map((p) => still[p]).join(",");
    if (was?.of === m && was.base === base) return;
    was?.anim.cancel();
    const anim = el.root.animate(motionKeyframes(m, still), {
      duration: m.seconds * 1000,
      iterations: m.times,
      fill: "both",
    });
    anim.currentTime = m.elapsed() * 1000;
    el.motion = { of: m, node: n, base, anim };
    this.playing.add(el);
    this.place(el);
  }

  private endMotion(el: NodeEl): void {
    el.motion?.anim.cancel();
    el.motion = null;
    this.playing.delete(el);
    this.place(el);
  }

  /** Motions that ended on nodes the walk did not reach (hidden, destroyed) stop playing on their elements. */
  private settleMotions(): void {
    if (this.playing.size === 0) return;
    for (const el of this.playing)
      if (el.motion && this.motions.of(el.motion.node) !== el.motion.of) this.endMotion(el);
  }

  /** Takes elements that stood still for a while, or left the page, off their layers (layers cost memory). */
  private settleLayers(): void {
    if (this.layered.size === 0) return;
    for (const el of this.layered) {
      if (this.draws - el.movedAt <= LAYER_KEEP_DRAWS && el.root.isConnected) continue;
      el.layered = false;
      el.root.classList.remove("er-lay");
      this.layered.delete(el);
      this.place(el);
    }
  }

  /**
   * Puts a node's element where its local matrix says. A node that stands still and is only shifted takes its
   * place as left and top: the browser keeps no transform of its own for it, so a frame in which something else
   * moves does not make it rework the transforms of every node on the page (with thousands of nodes that cost
   * more than the frame). A rotated or scaled node, a node that moves (on its layer) and the scene take a CSS
   * transform.
   */
  private place(el: NodeEl): void {
    const shift = el.shift;
    if (el === this.sceneEl || !shift || el.layered || el.motion) {
      setStyle(el, "transform", el.root, "transform", el.matrix ?? "none");
      if (el === this.sceneEl) return;
      setStyle(el, "left", el.root, "left", "0px");
      setStyle(el, "top", el.root, "top", "0px");
      return;
    }
    setStyle(el, "transform", el.root, "transform", "none");
    setStyle(el, "left", el.root, "left", px(shift[0]));
    setStyle(el, "top", el.root, "top", px(-shift[1]));
  }

  private elementFor(node: Node): NodeEl {
    let el = this.els.get(node);
    if (el) return el;
    const doc = this.host.ownerDocument;
    const div = (cls: string) => {
      const d = doc.createElement("div");
      d.className = cls;
      return d;
    };
    el = {
      root: div("er-n"),
      box: div("er-b"),
      kids: null,
      inner: null,
      applied: new Map(),
      looks: [],
      lookEls: [],
      brokenSeen: 0,
      edit: null,
      path: null,
      parentPath: null,
      name: "",
      tf: [Number.NaN, 0, 0, 0, 0],
      opacity: Number.NaN,
      boxAt: [Number.NaN, 0, 0, 0],
      clip: null,
      drawn: [],
      parts: null,
      movedAt: -1,
      layered: false,
      matrix: null,
      shift: null,
      motion: null,
    };
    el.root.append(el.box);
    this.els.set(node, el);
    return el;
  }

  /** The element the node's drawn children go in, made (after the box, with the node's clip) on first need. */
  private innerOf(el: NodeEl): HTMLDivElement {
    if (el.inner) return el.inner;
    const doc = this.host.ownerDocument;
    const kids = doc.createElement("div");
    kids.className = "er-k";
    const inner = doc.createElement("div");
    inner.className = "er-ki";
    kids.appendChild(inner);
    el.root.appendChild(kids);
    el.kids = kids;
    el.inner = inner;
    if (el.clip) this.clipKids(el);
    return inner;
  }

  /**
   * Brings one drawn node's elements, and those of its drawn children, up to date. Only what changed in this
   * epoch is looked at (`all`: everything below): the node's own state when it is marked, and the children whose
   * branch holds a change, or that are new to the page or on a new path.
   */
  private sync(n: Node, el: NodeEl, path: string, hidden: Set<Node>, all: boolean, epoch: number): void {
    const parts = partsOf(n, el);
    if (all || n._selfMark === epoch || el.path !== path) this.syncOwn(n, el, path, parts);
    if (parts.edit) this.hiddenLabels(n, hidden);
    const allBelow = all || n._allMark === epoch;
    // the drawn children, in order; the page's children are touched only when that order changed
    const drawn = el.drawn;
    let count = 0;
    let same = true;
    for (const c of n.children) {
      if (!drawable(c) || (hidden.size > 0 && hidden.has(c))) continue;
      if (same && drawn[count] !== c) same = false;
      count++;
      const ce = this.elementFor(c);
      let childPath = ce.path;
      if (childPath === null || ce.parentPath !== path || ce.name !== c.name) {
        childPath = path === "" ? c.name : `${path}/${c.name}`;
        ce.parentPath = path;
        ce.name = c.name;
      }
      if (allBelow || c._subMark === epoch || ce.path !== childPath)
        this.sync(c, ce, childPath, hidden, allBelow, epoch);
    }
    if (same && count === drawn.length) return;
    const want = n.children.filter((c) => drawable(c) && !hidden.has(c));
    el.drawn = want;
    if (want.length === 0 && !el.inner) return;
    placeChildren(
      this.innerOf(el),
      want.map((c) => this.elementFor(c).root),
    );
  }

  /** The node's own elements: path, transform, opacity, box and clip, looks. */
  private syncOwn(n: Node, el: NodeEl, path: string, parts: Parts): void {
    if (el.path !== path) {
      el.path = path;
      el.root.dataset.path = path;
      el.root.dataset.name = n.name;
      // scrolled content passes under its view's clip by design; page checks tell such clips from others
      if (parts.scroll) el.root.dataset.scroll = "1";
    }
    this.syncMotion(n, el);
    const p = n.position;
    const sc = n.scale;
    const tf = el.tf;
    if (tf[0] !== p.x || tf[1] !== p.y || tf[2] !== n.angle || tf[3] !== sc.x || tf[4] !== sc.y) {
      tf[0] = p.x;
      tf[1] = p.y;
      tf[2] = n.angle;
      tf[3] = sc.x;
      tf[4] = sc.y;
      const m = n.getLocalMatrix();
      const matrix = cssMatrix(m);
      if (el.matrix !== null && el.matrix !== matrix) this.moved(el);
      el.matrix = matrix;
      el.shift = m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 ? [m.tx, m.ty] : null;
      this.place(el);
    }
    const o = live(parts.opacity);
    const opacity = o?.enabled ? o.opacity / 255 : 1;
    if (el.opacity !== opacity) {
      if (!Number.isNaN(el.opacity)) this.moved(el);
      el.opacity = opacity;
      setStyle(el, "opacity", el.root, "opacity", String(Math.round(opacity * 1000) / 1000));
    }
    const t = live(parts.box);
    let box = t ? boxRect(t) : null;
    if (!box && live(parts.skeleton)) box = SKELETON_BOX;
    const clip = t !== null && live(parts.clip)?.enabledInHierarchy === true;
    this.placeBox(el, box ?? NO_BOX, clip);
    this.applyLooks(n, el, looksOf(n, box), box);
  }

  private placeBox(el: NodeEl, box: BoxRect, clip: boolean): void {
    const at = el.boxAt;
    const moved = at[0] !== box.left || at[1] !== box.top || at[2] !== box.width || at[3] !== box.height;
    if (moved) {
      at[0] = box.left;
      at[1] = box.top;
      at[2] = box.width;
      at[3] = box.height;
      placeAt(el.box, box);
    }
    if (!moved && el.clip === clip) return;
    el.clip = clip;
    this.clipKids(el);
  }

  /** Cuts the children's element at the node's box, or lets them overflow it (no children drawn yet: nothing to do). */
  private clipKids(el: NodeEl): void {
    const { kids, inner } = el;
    if (!kids || !inner) return;
    if (el.clip) {
      const [left, top, width, height] = el.boxAt;
      placeAt(kids, { left, top, width, height });
      kids.style.overflow = "hidden";
      inner.style.left = px(-left);
      inner.style.top = px(-top);
    } else {
      placeAt(kids, NO_BOX);
      kids.style.overflow = "";
      inner.style.left = "0px";
      inner.style.top = "0px";
    }
  }

  private applyLooks(node: Node, el: NodeEl, looks: Look[], box: BoxRect | null): void {
    const els = el.lookEls;
    const redrawAll = el.brokenSeen !== this.brokenCount;
    el.brokenSeen = this.brokenCount;
    for (let i = 0; i < looks.length; i++) {
      const look = looks[i]!;
      let e: HTMLElement | undefined = els[i];
      let fresh = false;
      if (e && el.looks[i]?.kind !== look.kind) {
        for (const old of els.splice(i)) old.remove();
        el.looks.length = i;
        e = undefined;
      }
      if (!e) {
        e = this.createLook(look, el);
        el.box.appendChild(e);
        els.push(e);
        fresh = true;
      }
      if (look.kind === "edit") this.bindEdit(el, node);
      if (!fresh && !redrawAll && sameLook(el.looks[i], look)) continue;
      el.looks[i] = look;
      this.updateLook(e, look, box);
    }
    if (els.length > looks.length) for (const old of els.splice(looks.length)) old.remove();
    el.looks.length = looks.length;
  }

  private createLook(look: Look, el: NodeEl): HTMLElement {
    const doc = this.host.ownerDocument;
    if (look.kind === "edit") {
      const input = doc.createElement("input");
      input.dataset.look = "edit";
      input.className = "er-edit";
      el.edit = { box: null };
      const target = el.edit;
      this.inputs.add({ input, target });
      input.addEventListener("focus", () => target.box?.focus());
      input.addEventListener("blur", () => {
        target.box?.blur();
        this.dropSelection();
      });
      input.addEventListener("input", () => target.box?.type(input.value, false));
      input.addEventListener("keydown", (e) => {
        if (e.key !== "Enter") return;
        target.box?.type(input.value, true);
        input.blur();
      });
      return input;
    }
    const e = doc.createElement("div");
    e.dataset.look = look.kind;
    return e;
  }

  private bindEdit(el: NodeEl, node: Node): void {
    if (el.edit) el.edit.box = node.getComponent(EditBox);
  }

  private updateLook(e: HTMLElement, look: Look, box: BoxRect | null): void {
    const whole: BoxRect = { left: 0, top: 0, width: box?.width ?? 0, height: box?.height ?? 0 };
    switch (look.kind) {
      case "sprite":
        this.drawSprite(e, look);
        return;
      case "label":
        placeAt(e, whole);
        drawLabel(e, look);
        return;
      case "rich":
        placeAt(e, whole);
        this.drawRich(e, look);
        return;
      case "edit":
        placeAt(e, whole);
        drawEdit(e as HTMLInputElement, look);
        return;
      case "skeleton":
        placeAt(e, whole);
        this.drawSkeleton(e, look, box ?? NO_BOX);
        return;
    }
  }

  private drawSprite(e: HTMLElement, s: SpriteLook): void {
    e.removeAttribute("style");
    e.removeAttribute("title");
    e.textContent = "";
    placeAt(e, s.area);
    e.className = "";
    if (s.alpha < 1) e.style.opacity = String(s.alpha);
    if (s.grey) e.style.filter = "grayscale(1)";
    if (s.fill < 1) {
      const cut = `${Math.round((1 - Math.abs(s.fill)) * 10000) / 100}%`;
      e.style.clipPath = s.fill >= 0 ? `inset(0 ${cut} 0 0)` : `inset(0 0 0 ${cut})`;
    }
    const url = s.texture && !this.broken.has(s.texture) ? this.urlOf(s.texture) : null;
    delete e.dataset.backdrop;
    if (s.plain) {
      e.dataset.plain = "1";
      e.style.backgroundColor = s.tint;
      if (!s.button) return;
      // a see-through button without caption is the dimmed backdrop a popup closes on: nothing to name or raise
      if (!s.captioned && s.alpha < 1) {
        e.dataset.backdrop = "1";
        return;
      }
      e.className = "er-btn";
      // a button with neither caption nor icon shows its name in a corner (a caption drawn by a sibling keeps the
      // middle), so a person can tell what it does
      if (!s.captioned) {
        const corner = s.area.width >= 120 && s.area.height >= 56;
        e.classList.add("er-ph", "er-named");
        if (corner) e.classList.add("er-cap");
        e.style.fontSize = px(placeholderFontSize(s.frame, s.area.width, s.area.height, corner));
        const span = e.ownerDocument.createElement("span");
        span.textContent = s.frame;
        e.replaceChildren(span);
      }
      return;
    }
    delete e.dataset.plain;
    if (!url) {
      drawPlaceholder(e, s);
      return;
    }
    const size = `${px(s.bgSize[0])} ${px(s.bgSize[1])}`;
    const pos = `${px(s.bgPos[0])} ${px(s.bgPos[1])}`;
    e.style.backgroundImage = `url("${url}")`;
    e.style.backgroundSize = size;
    e.style.backgroundPosition = pos;
    e.style.backgroundRepeat = "no-repeat";
    if (s.tinted) {
      // multiply the tint into the picture and keep the picture's own transparency
      e.style.backgroundColor = s.tint;
      e.style.backgroundBlendMode = "multiply";
      for (const p of ["mask", "-webkit-mask"]) {
        e.style.setProperty(`${p}-image`, `url("${url}")`);
        e.style.setProperty(`${p}-size`, size);
        e.style.setProperty(`${p}-position`, pos);
        e.style.setProperty(`${p}-repeat`, "no-repeat");
      }
    }
  }

  private drawRich(e: HTMLElement, r: RichLook): void {
    e.className = "er-rich";
    const doc = this.host.ownerDocument;
    const spans = r.pieces.map((p) => {
      if (p.image) {
        const img = doc.createElement("div");
        img.style.position = "absolute";
        placeAt(img, { left: p.left, top: p.top, width: p.width, height: p.height });
        const inner = doc.createElement("div");
        inner.style.position = "absolute";
        this.drawSprite(inner, p.image);
        img.appendChild(inner);
        return img;
      }
      const s = doc.createElement("span");
      s.textContent = p.text;
      s.style.position = "absolute";
      placeAt(s, { left: p.left, top: p.top, width: p.width + 2, height: p.height });
      s.style.font = `${p.italic ? "italic " : ""}${p.bold ? "bold " : ""}${px(p.fontSize)}/${px(p.height)} ${PAGE_FONT}`;
      s.style.color = p.color;
      if (p.underline) s.style.textDecoration = "underline";
      outlineCss(s, p.outline);
      if (p.click !== null) {
        s.className = "er-click";
        s.dataset.click = p.click;
      }
      return s;
    });
    e.replaceChildren(...spans);
  }

  /**
   * A skeleton with pictures: each slot's picture at its bone, inside one element per animated bone above it, which
   * plays the bone's keyframes (a new track entry rebuilds the elements, so the motion starts over). Pictures next
   * to each other in draw order share the elements of the bones their chains have in common (the parts of a head
   * that all move with its root play one animation, not one each): every animation the page runs costs the browser
   * a style and paint-property update of its element in every frame, composited or not. A bone or slot whose keys
   * hold one value through the whole animation takes that value as a plain style and plays nothing. A skeleton
   * without pictures (or whose pictures cannot be shown) draws as a box naming it and its animation.
   */
  private drawSkeleton(e: HTMLElement, s: SkeletonLook, box: BoxRect): void {
    const urls = s.pictures.map((p) => (this.broken.has(p.texture) ? null : this.urlOf(p.texture)));
    e.removeAttribute("style");
    placeAt(e, { left: 0, top: 0, width: box.width, height: box.height });
    if (urls.length === 0 || urls.some((u) => u === null)) {
      drawSkeletonBox(e, s);
      return;
    }
    e.className = "er-skp";
    e.dataset.animation = s.animation;
    e.title = s.animation ? `${s.data} ▶ ${s.animation}` : s.data;
    for (const [name, body] of Object.entries(s.keyframes)) this.keyframes(name, body);
    const doc = e.ownerDocument;
    const origin = doc.createElement("div");
    origin.style.left = px(-box.left);
    origin.style.top = px(-box.top);
    const timing = (name: string) =>
      `${name} ${s.period}s ease-in-out 0s ${s.loop ? "infinite" : "1"} normal both ${s.still ? "paused" : "running"}`;
    /** Plays keyframes on `el`, or gives it their one value when they hold still. */
    const play = (el: HTMLElement, name: string) => {
      const held = this.heldFrame(name, s.keyframes[name] ?? "");
      if (held === null) el.style.animation = timing(name);
      else for (const [prop, value] of held) el.style.setProperty(prop, value);
    };
    // the bone elements the last picture lies in, outermost first
    const open: { layer: SkeletonMotionLayer; el: HTMLElement }[] = [];
    for (const [i, p] of s.pictures.entries()) {
      const pic = doc.createElement("div");
      pic.className = "er-skpic";
      pic.dataset.slot = p.slot;
      placeAt(pic, p.area);
      const url = `url("${urls[i]}")`;
      const size = `${px(p.bgSize[0])} ${px(p.bgSize[1])}`;
      const pos = `${px(p.bgPos[0])} ${px(p.bgPos[1])}`;
      pic.style.backgroundImage = url;
      pic.style.backgroundSize = size;
      pic.style.backgroundPosition = pos;
      if (p.rotation) pic.style.transform = `rotate(${p.rotation}deg)`;
      if (p.tint || p.colour) {
        // the colour is multiplied into the picture, which keeps its own transparency
        if (p.tint) pic.style.backgroundColor = p.tint;
        pic.style.backgroundBlendMode = "multiply";
        for (const m of ["mask", "-webkit-mask"]) {
          pic.style.setProperty(`${m}-image`, url);
          pic.style.setProperty(`${m}-size`, size);
          pic.style.setProperty(`${m}-position`, pos);
          pic.style.setProperty(`${m}-repeat`, "no-repeat");
        }
      }
      if (p.colour && s.period > 0) play(pic, p.colour);
      let shared = 0;
      while (shared < open.length && shared < p.layers.length && sameLayer(open[shared]!.layer, p.layers[shared]!))
        shared++;
      open.length = shared;
      for (const layer of p.layers.slice(shared)) {
        const wrap = doc.createElement("div");
        wrap.style.transformOrigin = `${px(layer.origin[0])} ${px(layer.origin[1])}`;
        if (s.period > 0) play(wrap, layer.name);
        (open.at(-1)?.el ?? origin).appendChild(wrap);
        open.push({ layer, el: wrap });
      }
      (open.at(-1)?.el ?? origin).appendChild(pic);
    }
    e.replaceChildren(origin);
  }

  /**
   * The declarations of keyframes that give every frame the same values (a bone held turned through an animation,
   * a glow kept hidden), or null when they change; worked out once per keyframes name.
   */
  private heldFrame(name: string, body: string): [string, string][] | null {
    const known = this.heldFrames.get(name);
    if (known !== undefined) return known;
    const frames = [...body.matchAll(/[\d.]+%\{([^}]*)\}/g)].map((m) => m[1]!);
    const held =
      frames.length > 0 && frames.every((f) => f === frames[0])
        ? frames[0]!
            .split(";")
            .filter((d) => d.includes(":"))
            .map((d): [string, string] => [d.slice(0, d.indexOf(":")), d.slice(d.indexOf(":") + 1)])
        : null;
    this.heldFrames.set(name, held);
    return held;
  }

  /** Adds a skeleton motion's keyframes to the page once. */
  private keyframes(name: string, body: string): void {
    if (this.keyframeNames.has(name)) return;
    this.keyframeNames.add(name);
    const doc = this.host.ownerDocument;
    let style = doc.getElementById(MOTION_STYLE_ID) as HTMLStyleElement | null;
    if (!style) {
      style = doc.createElement("style");
      style.id = MOTION_STYLE_ID;
      doc.head.appendChild(style);
    }
    const rule = `@keyframes ${name}{${body}}`;
    const sheet = style.sheet;
    if (sheet) sheet.insertRule(rule, sheet.cssRules.length);
    else style.appendChild(doc.createTextNode(rule));
  }

  private urlOf(t: Texture): string | null {
    const cached = this.urls.get(t);
    if (cached) return cached;
    const bytes = t.picture?.data;
    const mime = imageMime(bytes);
    if (!mime || !(bytes instanceof Uint8Array)) return null;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
    this.urls.set(t, url);
    const probe = new Image();
    probe.onerror = () => {
      this.broken.add(t);
      this.brokenCount++;
      this.engine.log.warn(`[render] picture "${t.name}" cannot be decoded; its frames show placeholders`);
    };
    probe.src = url;
    return url;
  }
}

/**
 * A sprite without its picture: a box tinted by its atlas (or by the sprite's own colour) that names the frame in
 * type sized to the box, so a person can tell what belongs there; under a caption or icon it names nothing (the
 * caption says what the thing is).
 */
function drawPlaceholder(e: HTMLElement, s: SpriteLook): void {
  const name = s.frame || "(frame)";
  e.className = `er-ph${s.button ? " er-btn" : ""}`;
  e.style.backgroundColor = s.tinted ? s.tint : `hsla(${hueOf(s.atlas || name)},50%,38%,0.85)`;
  e.title = s.atlas ? `${s.atlas}: ${name}` : name;
  if (s.captioned) return;
  e.style.fontSize = px(placeholderFontSize(name, s.area.width, s.area.height, false));
  const span = e.ownerDocument.createElement("span");
  span.textContent = name;
  e.replaceChildren(span);
}

/** The type size that fits a placeholder's name in its box on at most two lines, between 10 and 22 px. */
export function placeholderFontSize(name: string, width: number, height: number, corner: boolean): number {
  const chars = Math.max(1, [...name].length);
  const lines = chars > 10 ? 2 : 1;
  const byWidth = ((width - 4) * lines) / (chars * 0.58);
  const byHeight = ((corner ? 0.3 : 0.8) * height) / (lines * 1.1);
  return Math.max(10, Math.min(22, Math.floor(Math.min(byWidth, byHeight))));
}

function drawLabel(e: HTMLElement, l: LabelLook): void {
  e.className = "er-label";
  e.dataset.overflow = l.overflow;
  e.style.justifyContent = l.vAlign === "top" ? "flex-start" : l.vAlign === "bottom" ? "flex-end" : "center";
  e.style.overflow = l.clip ? "hidden" : "visible";
  e.style.font = `${l.bold ? "bold " : ""}${px(l.fontSize)}/${px(l.lineHeight)} ${PAGE_FONT}`;
  e.style.color = l.color;
  e.style.textAlign = l.hAlign;
  e.style.alignItems = l.hAlign === "left" ? "flex-start" : l.hAlign === "right" ? "flex-end" : "center";
  const doc = e.ownerDocument;
  const lines = l.lines.map((text) => {
    const d = doc.createElement("div");
    d.textContent = text;
    d.style.height = px(l.lineHeight);
    d.style.flex = "none";
    outlineCss(d, l.outline);
    return d;
  });
  e.replaceChildren(...lines);
}

function drawEdit(input: HTMLInputElement, l: EditLook): void {
  input.type = l.password ? "password" : "text";
  input.inputMode = l.numeric ? "decimal" : "text";
  if (l.maxLength >= 0) input.maxLength = l.maxLength;
  else input.removeAttribute("maxlength");
  input.placeholder = l.placeholder;
  input.style.fontSize = px(l.fontSize);
  input.style.color = l.color;
  input.style.textAlign = l.hAlign;
  input.style.setProperty("--er-ph", l.placeholderColor);
  const focused = input.ownerDocument.activeElement === input;
  if (!focused && input.value !== l.text) input.value = l.text;
  // game code may begin or end the editing itself
  if (l.editing && !focused && input.isConnected) input.focus();
  else if (!l.editing && focused) input.blur();
}

/** The same bone element: the same keyframes round the same origin. */
function sameLayer(a: SkeletonMotionLayer, b: SkeletonMotionLayer): boolean {
  return a.name === b.name && a.origin[0] === b.origin[0] && a.origin[1] === b.origin[1];
}

function drawSkeletonBox(e: HTMLElement, s: SkeletonLook): void {
  e.className = "er-skel";
  e.removeAttribute("title");
  const doc = e.ownerDocument;
  const name = doc.createElement("div");
  name.textContent = s.data || "(skeleton)";
  const anim = doc.createElement("div");
  anim.textContent = s.animation ? `▶ ${s.animation}` : "(idle)";
  anim.dataset.animation = s.animation;
  e.replaceChildren(name, anim);
}

/** The page's renderer of an engine, once attached. */
export const RENDERER = new ServiceKey<DomRenderer | null>("renderer", () => null);

/** Attaches a DOM renderer to the engine, drawing into `host`. */
export function attachRenderer(engine: Engine, host: HTMLElement, opts: DomRendererOptions = {}): DomRenderer {
  const r = new DomRenderer(engine, host, opts);
  engine.provide(RENDERER, r);
  return r;
}
