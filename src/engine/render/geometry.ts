// Coordinates between the engine and the page. The engine's world has its origin at the bottom left of the view
// with y up; the page has y down. Every node element carries its local transform as a CSS matrix relative to its
// parent element, so the flip happens once per matrix: F * M * F with F = diag(1, -1).
import type { Mat23 } from "../core/math";
import type { Transform2D } from "../ui/transform";

/** A rectangle in page orientation (y down) in a node's own space. */
export interface BoxRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function fmt(v: number): string {
  const r = Math.round(v * 1e4) / 1e4;
  return Object.is(r, -0) ? "0" : String(r);
}

/** The CSS transform of a node's local matrix, in page orientation. */
export function cssMatrix(m: Readonly<Mat23>): string {
  return `matrix(${fmt(m.a)},${fmt(-m.b)},${fmt(-m.c)},${fmt(m.d)},${fmt(m.tx)},${fmt(-m.ty)})`;
}

/** The content box of a node relative to its origin, y down: the anchor sits at the origin. */
export function boxRect(t: Pick<Transform2D, "width" | "height" | "anchorX" | "anchorY">): BoxRect {
  return {
    left: -t.anchorX * t.width + 0,
    top: -(1 - t.anchorY) * t.height + 0,
    width: t.width,
    height: t.height,
  };
}

/** How the design view sits in the page: its size in CSS pixels and the CSS pixels per design unit. */
export interface StageFit {
  width: number;
  height: number;
  scale: number;
}

/**
 * Fits a portrait view of the design aspect (or taller) into the available page area: the whole height of a wide
 * window with the design's width-to-height ratio, or the whole of a narrow one.
 */
export function fitStage(availW: number, availH: number, designW: number, designH: number): StageFit {
  const w = Math.max(1, availW);
  const h = Math.max(1, availH);
  const width = Math.min(w, (h * designW) / designH);
  return { width, height: h, scale: width / designW };
}

/** A page point (relative to the stage's top-left corner, CSS pixels) as a world point. */
export function pageToWorld(x: number, y: number, scale: number, visibleHeight: number): { x: number; y: number } {
  return { x: x / scale, y: visibleHeight - y / scale };
}
