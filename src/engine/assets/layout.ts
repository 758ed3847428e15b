// Layout assets: a serialised node tree, and `instantiate` to build nodes from one (or to clone a node tree).
//
// Format (JSON, one root node; every field but "name" optional):
//   {
//     "name": "Root", "active": true,
//     "position": [x, y, z?], "scale": [sx, sy, sz?], "angle": degrees,
//     "size": [w, h], "anchor": [ax, ay],                 // shorthand for the Transform2D component
//     "components": [{ "type": "<registered component name>", "enabled": true, "<property>": <value>, ... }],
//     "children": [ <node>, ... ]
//   }
// A property value is plain JSON, or a reference:
//   { "$node": "Content/btn_close" }                       node by path from the layout's root ("" = the root)
//   { "$component": { "node": "Content/bar", "type": "Sprite" } }   a component of such a node
//   { "$asset": { "bundle": "game", "path": "UI/common", "kind": "sprite-atlas", "frame": "btn_close" } }
//        an asset by bundle (default: the layout's own), path and asset kind name; "frame" picks a sprite frame
//        of an atlas. Referenced assets load with the layout and are held by it.
// Arrays of values may hold references. A "#RRGGBB[AA]" string set on a Color property is parsed; a number
// array set on a Vec2 / Vec3 / Size property becomes one.
//
// Cloning a node tree (`instantiate(node)`) copies names, transforms, active flags and every component's fields:
// references to nodes and components inside the tree point at the copies, assets and outside objects are shared,
// vectors / colours / maps / sets / plain objects are copied, and listener lists start empty.
//
// Faults found when loading (unknown component names or properties, references to missing nodes or assets,
// malformed fields) fail the load with an error naming the layout and the node.

import { Emitter } from "../core/events";
import { Color, Size, Vec2, Vec3 } from "../core/math";
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { type ComponentCtor, componentByName } from "../scene/registry";
import { Transform2D } from "../ui/transform";
import { Asset } from "./asset";
import { type DecodeContext, parseJson, registerAssetKind } from "./kinds";

export interface LayoutNode {
  name: string;
  active?: boolean;
  position?: number[];
  scale?: number[];
  angle?: number;
  size?: number[];
  anchor?: number[];
  components?: LayoutComponent[];
  children?: LayoutNode[];
}

export interface LayoutComponent {
  type: string;
  enabled?: boolean;
  [prop: string]: unknown;
}

export interface AssetRef {
  bundle?: string;
  path: string;
  kind: string;
  frame?: string;
}

export class LayoutAsset extends Asset {
  /** Assets named by `$asset` references, by reference key. */
  readonly references = new Map<string, Asset>();
  /** The bundle that `$asset` references without a bundle name point into. */
  bundleName = "";

  constructor(
    public root: LayoutNode,
    id?: string,
  ) {
    super(id);
  }
}

type Json = Record<string, unknown>;

function isObj(v: unknown): v is Json {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isNums(v: unknown, min: number, max: number): v is number[] {
  return (
    Array.isArray(v) &&
    v.length >= min &&
    v.length <= max &&
    v.every((x) => typeof x === "number" && Number.isFinite(x))
  );
}

export function refKey(r: AssetRef, ownBundle: string): string {
  return `${r.bundle ?? ownBundle}|${r.path}|${r.kind}|${r.frame ?? ""}`;
}

function readRef(v: unknown): AssetRef | null {
  if (!isObj(v) || typeof v.path !== "string" || typeof v.kind !== "string") return null;
  if (v.bundle !== undefined && typeof v.bundle !== "string") return null;
  if (v.frame !== undefined && typeof v.frame !== "string") return null;
  return v as unknown as AssetRef;
}

const BASE_KEYS = new Set(["type", "enabled"]);

/**
 * Checks a layout tree and lists its asset references. Throws an Error naming `what` and the node at fault.
 */
export function checkLayout(json: unknown, what: string): { desc: LayoutNode; refs: AssetRef[] } {
  const refs: AssetRef[] = [];
  const nodeRefs: { path: string; at: string }[] = [];
  const fail = (at: string, why: string) => new Error(`layout ${what}: ${why} at node "${at}"`);

  const checkValue = (v: unknown, at: string, where: string): void => {
    if (Array.isArray(v)) {
      for (const x of v) checkValue(x, at, where);
      return;
    }
    if (!isObj(v)) return;
    if ("$node" in v) {
      if (typeof v.$node !== "string") throw fail(at, `${where}: "$node" must be a path`);
      nodeRefs.push({ path: v.$node, at: `${at}" (${where})` });
    } else if ("$component" in v) {
      const c = v.$component;
      if (!isObj(c) || typeof c.node !== "string" || typeof c.type !== "string") {
        throw fail(at, `${where}: "$component" needs "node" and "type"`);
      }
      if (!componentByName(c.type)) throw fail(at, `${where}: unknown component "${c.type}"`);
      nodeRefs.push({ path: c.node, at: `${at}" (${where})` });
    } else if ("$asset" in v) {
      const r = readRef(v.$asset);
      if (!r) throw fail(at, `${where}: "$asset" needs string "path" and "kind"`);
      refs.push(r);
    }
  };

  const checkNode = (n: unknown, parentPath: string): LayoutNode => {
    if (!isObj(n)) throw new Error(`layout ${what}: a node below "${parentPath || "(top)"}" is not an object`);
    if (typeof n.name !== "string")
      throw new Error(`layout ${what}: a node below "${parentPath || "(top)"}" has no name`);
    const at = parentPath ? `${parentPath}/${n.name}` : n.name;
    if (n.active !== undefined && typeof n.active !== "boolean") throw fail(at, '"active" must be true or false');
    for (const [key, min, max] of [
      ["position", 2, 3],
      ["scale", 2, 3],
      ["size", 2, 2],
      ["anchor", 2, 2],
    ] as const) {
      if (n[key] !== undefined && !isNums(n[key], min, max)) throw fail(at, `"${key}" must be ${min}..${max} numbers`);
    }
    if (n.angle !== undefined && (typeof n.angle !== "number" || !Number.isFinite(n.angle))) {
      throw fail(at, '"angle" must be a number');
    }
    if (n.components !== undefined) {
      if (!Array.isArray(n.components)) throw fail(at, '"components" must be a list');
      for (const c of n.components) {
        if (!isObj(c) || typeof c.type !== "string") throw fail(at, 'a component has no "type"');
        const ctor = componentByName(c.type);
        if (!ctor) throw fail(at, `unknown component "${c.type}"`);
        const probe = makeProbe(ctor);
        for (const [key, value] of Object.entries(c)) {
          if (BASE_KEYS.has(key)) continue;
          if (probe && !(key in probe)) throw fail(at, `component "${c.type}" has no property "${key}"`);
          if (probe?.[key] instanceof Color && typeof value === "string" && !Color.parse(value)) {
            throw fail(at, `${c.type}.${key}: "${value}" is not a colour`);
          }
          checkValue(value, at, `${c.type}.${key}`);
        }
      }
    }
    const desc = n as unknown as LayoutNode;
    if (n.children !== undefined) {
      if (!Array.isArray(n.children)) throw fail(at, '"children" must be a list');
      for (const c of n.children) checkNode(c, at);
    }
    return desc;
  };

  const desc = checkNode(json, "");
  for (const r of nodeRefs) {
    if (!nodeAt(desc, r.path)) throw new Error(`layout ${what}: node reference "${r.path}" not found (from "${r.at})`);
  }
  return { desc, refs };
}

/** A detached instance to check property names against; null when the class cannot be made detached. */
function makeProbe(ctor: ComponentCtor): Json | null {
  try {
    return new ctor() as unknown as Json;
  } catch {
    return null;
  }
}

function nodeAt(root: LayoutNode, path: string): LayoutNode | null {
  let n: LayoutNode | undefined = root;
  for (const part of path.split("/")) {
    if (part === "") continue;
    n = n.children?.find((c) => c.name === part);
    if (!n) return null;
  }
  return n;
}

async function decodeLayout(bytes: Uint8Array, ctx: DecodeContext): Promise<LayoutAsset> {
  const what = `"${ctx.bundle}/${ctx.path}"`;
  const { desc, refs } = checkLayout(parseJson(bytes, what), what);
  const layout = new LayoutAsset(desc);
  const loaded: { key: string; asset: Asset }[] = [];
  try {
    for (const r of refs) {
      const key = refKey(r, ctx.bundle);
      if (layout.references.has(key)) continue;
      let asset: Asset;
      try {
        asset = await ctx.load(r);
      } catch (err) {
        throw new Error(
          `layout ${what}: asset reference "${r.bundle ?? ctx.bundle}/${r.path}" (${r.kind}) failed: ${(err as Error).message}`,
        );
      }
      layout.dependOn(asset);
      loaded.push({ key, asset });
      let value = asset;
      if (r.frame !== undefined) {
        const frame = (asset as { getFrame?: (n: string) => Asset | null }).getFrame?.(r.frame) ?? null;
        if (!frame) throw new Error(`layout ${what}: frame "${r.frame}" not found in "${r.path}" (${r.kind})`);
        value = frame;
      }
      layout.references.set(key, value);
    }
  } catch (err) {
    layout.release();
    throw err;
  }
  layout.bundleName = ctx.bundle;
  return layout;
}

registerAssetKind<LayoutAsset>({ name: "layout", ctor: LayoutAsset, reads: ["layout"], decode: decodeLayout });

// ---- instantiate ----

/** Builds a new node tree from a layout asset, or clones a node tree. Throws an Error naming the fault. */
export function instantiate(source: LayoutAsset | Node): Node {
  if (source instanceof Node) return cloneTree(source);
  if (!source.isValid) throw new Error(`layout "${source.name}" was released`);
  return buildLayout(source);
}

function buildLayout(layout: LayoutAsset): Node {
  const what = `"${layout.bundleName}/${layout.name}"`;
  const built: { node: Node; desc: LayoutNode; at: string }[] = [];
  const make = (desc: LayoutNode, at: string): Node => {
    const node = new Node(desc.name);
    if (desc.position) node.setPosition(desc.position[0], desc.position[1], desc.position[2] ?? 0);
    if (desc.scale) node.setScale(desc.scale[0], desc.scale[1], desc.scale[2] ?? 1);
    if (desc.angle !== undefined) node.angle = desc.angle;
    built.push({ node, desc, at });
    for (const c of desc.children ?? []) node.addChild(make(c, `${at}/${c.name}`));
    return node;
  };
  const root = make(layout.root, layout.root.name);

  const resolve = (v: unknown, at: string): unknown => {
    if (Array.isArray(v)) return v.map((x) => resolve(x, at));
    if (!isObj(v)) return v;
    if ("$node" in v) {
      const n = root.getChildByPath(String(v.$node));
      if (!n) throw new Error(`layout ${what}: node reference "${String(v.$node)}" not found (from "${at}")`);
      return n;
    }
    if ("$component" in v) {
      const c = v.$component as { node: string; type: string };
      const n = root.getChildByPath(c.node);
      const ctor = componentByName(c.type);
      const comp = n && ctor ? n.getComponent(ctor) : null;
      if (!comp) throw new Error(`layout ${what}: component ${c.type} of "${c.node}" not found (from "${at}")`);
      return comp;
    }
    if ("$asset" in v) {
      const r = readRef(v.$asset);
      const a = r ? layout.references.get(refKey(r, layout.bundleName)) : undefined;
      if (!a) throw new Error(`layout ${what}: asset reference "${r?.path ?? "?"}" is not loaded (from "${at}")`);
      return a;
    }
    return v;
  };

  // Components first on every node, then their properties, so references to components of later nodes work.
  const pending: { comp: Component; desc: LayoutComponent; at: string }[] = [];
  const claimed = new Set<Component>();
  for (const { node, desc, at } of built) {
    if ((desc.size || desc.anchor) && !node.getComponent(Transform2D)) node.addComponent(Transform2D);
    for (const cs of desc.components ?? []) {
      const ctor = componentByName(cs.type);
      if (!ctor) throw new Error(`layout ${what}: unknown component "${cs.type}" at node "${at}"`);
      const comp = claim(node, ctor, claimed);
      pending.push({ comp, desc: cs, at });
    }
  }
  for (const { comp, desc, at } of pending) {
    const target = comp as unknown as Json;
    for (const [key, raw] of Object.entries(desc)) {
      if (BASE_KEYS.has(key)) continue;
      target[key] = convertProperty(target[key], resolve(raw, at));
    }
    if (desc.enabled === false) comp.enabled = false;
  }
  // The authored size wins over sizes components set while their properties were assigned.
  for (const { node, desc } of built) {
    const t = node.getComponent(Transform2D);
    if (t && desc.size) t.setSize(desc.size[0], desc.size[1]);
    if (t && desc.anchor) t.setAnchor(desc.anchor[0], desc.anchor[1]);
    if (desc.active === false) node.active = false;
  }
  return root;
}

/**
 * A component of exactly this class already on the node and not yet taken (one added through another's
 * `requires`, or the size shorthand's Transform2D), else a new one.
 */
function claim(node: Node, ctor: ComponentCtor, claimed: Set<Component>): Component {
  const existing = node.components.find((c) => c.constructor === ctor && !claimed.has(c));
  const comp = existing ?? node.addComponent(ctor);
  claimed.add(comp);
  return comp;
}

/** Turns JSON into the type a property holds now: colour strings, number arrays for vectors and sizes. */
export function convertProperty(current: unknown, value: unknown): unknown {
  if (current instanceof Color && typeof value === "string") return Color.parse(value) ?? current;
  if (Array.isArray(value) && value.every((x) => typeof x === "number")) {
    if (current instanceof Color) return new Color(value[0] ?? 255, value[1] ?? 255, value[2] ?? 255, value[3] ?? 255);
    if (current instanceof Vec3) return new Vec3(value[0] ?? 0, value[1] ?? 0, value[2] ?? 0);
    if (current instanceof Vec2) return new Vec2(value[0] ?? 0, value[1] ?? 0);
    if (current instanceof Size) return new Size(value[0] ?? 0, value[1] ?? 0);
  }
  return value;
}

// ---- cloning a node tree ----

class Bare extends Component {}
/** Fields every component has from the base class; a clone gets its own through addComponent. */
const baseFields = new Set(Object.keys(new Bare()));

function cloneTree(src: Node): Node {
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const copy = (s: Node): Node => {
    const n = new Node(s.name);
    n.layer = s.layer;
    n.setPosition(s.position.x, s.position.y, s.position.z);
    n.setScale(s.scale.x, s.scale.y, s.scale.z);
    n.angle = s.angle;
    nodes.set(s, n);
    for (const c of s.children) if (c.isValid) n.addChild(copy(c));
    return n;
  };
  const root = copy(src);
  const claimed = new Set<Component>();
  const pairs: [Component, Component][] = [];
  for (const [s, n] of nodes) {
    for (const c of s.components) {
      if (!c.isValid) continue;
      const ctor = c.constructor as ComponentCtor;
      const twin = claim(n, ctor, claimed);
      comps.set(c, twin);
      pairs.push([c, twin]);
    }
  }
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (Array.isArray(v)) return v.map(remap);
    if (v instanceof Asset) return v;
    if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, remap(x)]));
    if (v instanceof Set) return new Set([...v].map(remap));
    if (!isObj(v)) return v;
    if (typeof (v as { clone?: unknown }).clone === "function") return (v as { clone(): unknown }).clone();
    if (Object.getPrototypeOf(v) === Object.prototype) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, remap(x)]));
    }
    return v;
  };
  for (const [c, twin] of pairs) {
    const from = c as unknown as Json;
    const to = twin as unknown as Json;
    for (const key of Object.keys(from)) {
      // Listener lists stay the copy's own: like a node's listeners, they are not cloned.
      if (baseFields.has(key) || (from[key] instanceof Emitter && !(from[key] instanceof Node))) continue;
      to[key] = remap(from[key]);
    }
    if (!c.enabled) twin.enabled = false;
  }
  for (const [s, n] of nodes) if (!s.active) n.active = false;
  return root;
}
