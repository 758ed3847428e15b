// The draw tree: the part of the node tree a frame shows, with each node's transform, own opacity, content box,
// clip flag and looks. Children keep sibling order, so a depth-first walk of the tree is the drawing order
// (a parent under its children, earlier siblings under later ones). Inactive and destroyed subtrees are left out,
// and so are the text and placeholder labels of edit boxes, which the page replaces by a real input.
// The page renderer walks the same selection in place (dom-renderer.ts); the tree is its headless description.

import { SkeletonAnimation } from "../anim/skeleton";
import type { Node } from "../scene/node";
import { ClipMask, Opacity } from "../ui/basics";
import { EditBox } from "../ui/edit-box";
import { type BoxRect, boxRect, cssMatrix } from "./geometry";
import { contentBox, type Look, looksOf, SKELETON_BOX } from "./looks";

export interface DrawNode {
  node: Node;
  /** Names from the root's child down, joined by "/" (the node's path()). */
  path: string;
  transform: string;
  /** The node's own opacity factor 0..1; the page multiplies it down the tree. */
  opacity: number;
  box: BoxRect | null;
  /** Children (and their touches) are clipped to the box. */
  clip: boolean;
  looks: Look[];
  children: DrawNode[];
}

export function ownOpacity(n: Node): number {
  const o = n.getComponent(Opacity);
  return o?.enabled ? o.opacity / 255 : 1;
}

/** Whether a node is drawn at all: active in the hierarchy and not destroyed. */
export function drawable(n: Node): boolean {
  return n.activeInHierarchy && n.isValid;
}

export function buildDrawTree(root: Node): DrawNode | null {
  const hidden = new Set<Node>();
  const walk = (n: Node, path: string): DrawNode | null => {
    if (!n.activeInHierarchy || !n.isValid || hidden.has(n)) return null;
    for (const eb of n.getComponents(EditBox)) {
      if (!eb.enabledInHierarchy) continue;
      if (eb.textLabel) hidden.add(eb.textLabel.node);
      if (eb.placeholderLabel) hidden.add(eb.placeholderLabel.node);
    }
    const t = contentBox(n);
    let box = t ? boxRect(t) : null;
    if (!box && n.getComponent(SkeletonAnimation)) box = SKELETON_BOX;
    const mask = n.getComponent(ClipMask);
    const children: DrawNode[] = [];
    for (const c of n.children) {
      const d = walk(c, path === "" ? c.name : `${path}/${c.name}`);
      if (d) children.push(d);
    }
    return {
      node: n,
      path,
      transform: cssMatrix(n.getLocalMatrix()),
      opacity: ownOpacity(n),
      box,
      clip: mask?.enabledInHierarchy === true && t !== null,
      looks: looksOf(n, box),
      children,
    };
  };
  return walk(root, "");
}

/** The nodes of a draw tree in drawing order. */
export function drawOrder(tree: DrawNode | null): Node[] {
  const out: Node[] = [];
  const walk = (d: DrawNode) => {
    out.push(d.node);
    for (const c of d.children) walk(c);
  };
  if (tree) walk(tree);
  return out;
}
