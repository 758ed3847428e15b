// Flat vector shapes for the drawn pictures, and their painting into RGBA pixels. A shape is a test of whether a
// point lies inside, in the frame's own units: x from 0 (left) to 1 (right), y from 0 (top) down to the frame's
// height over its width. A picture is a list of layers (shape and colour) back to front; painting takes 4 x 4
// samples per pixel, so edges come out soft.

export type Rgb = readonly [number, number, number];
/** A colour with its opacity (0 to 255); without one it is opaque. */
export type Colour = Rgb | readonly [number, number, number, number];
export type Shape = (x: number, y: number) => boolean;
export type Layer = readonly [Shape, Colour];

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const circle = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r, r);
export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A rectangle with corners rounded by `r`. */
export const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };
export const and =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.every((f) => f(x, y));
export const or =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y));
export const not =
  (s: Shape): Shape =>
  (x, y) =>
    !s(x, y);
/** `s` without `cut`. */
export const minus = (s: Shape, ...cut: Shape[]): Shape => and(s, not(or(...cut)));
/** A triangle by its corners. */
export const tri = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape => {
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
    (qx - px) * (y - py) - (qy - py) * (x - px);
  return (x, y) => {
    const d1 = side(ax, ay, bx, by, x, y);
    const d2 = side(bx, by, cx, cy, x, y);
    const d3 = side(cx, cy, ax, ay, x, y);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
};
/** A polygon by its corners (x0, y0, x1, y1, ...), inside by the even-odd rule. */
export const poly = (pts: readonly number[]): Shape => {
  const n = pts.length / 2;
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = pts[2 * i]!;
      const yi = pts[2 * i + 1]!;
      const xj = pts[2 * j]!;
      const yj = pts[2 * j + 1]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
};
/** A stroke from (x0, y0) to (x1, y1), `w` wide, with round ends. */
export const line =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (w / 2) ** 2;
  };
/** A stroke through the points (x0, y0, x1, y1, ...). */
export const path = (pts: readonly number[], w: number): Shape =>
  or(
    ...Array.from({ length: pts.length / 2 - 1 }, (_, i) =>
      line(pts[2 * i]!, pts[2 * i + 1]!, pts[2 * i + 2]!, pts[2 * i + 3]!, w),
    ),
  );
/** The band between two circles round (cx, cy). */
export const ring = (cx: number, cy: number, outer: number, inner: number): Shape =>
  minus(circle(cx, cy, outer), circle(cx, cy, inner));
/** A star of `n` points between the radii `outer` and `inner`, its first point straight up. */
export const star = (cx: number, cy: number, outer: number, inner: number, n = 5): Shape =>
  poly(
    Array.from({ length: n * 2 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / n;
      const r = i % 2 === 0 ? outer : inner;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }).flat(),
  );
/** `s` turned by `deg` degrees (clockwise on the picture) round (cx, cy). */
export const turn = (s: Shape, cx: number, cy: number, deg: number): Shape => {
  const a = (-deg * Math.PI) / 180;
  const c = Math.cos(a);
  const n = Math.sin(a);
  return (x, y) => s(cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c);
};
/** `s` moved by (dx, dy). */
export const move =
  (s: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    s(x - dx, y - dy);
/** `s` mirrored left to right round the line x = `cx`. */
export const mirror =
  (s: Shape, cx = 0.5): Shape =>
  (x, y) =>
    s(2 * cx - x, y);
/** `s` grown by `d` all round (sampled in 16 directions): the outline drawn behind a picture. */
export const grow = (s: Shape, d: number): Shape => {
  const dirs = Array.from({ length: 16 }, (_, i) => [Math.cos((i * Math.PI) / 8) * d, Math.sin((i * Math.PI) / 8) * d]);
  return (x, y) => s(x, y) || dirs.some(([dx, dy]) => s(x + dx!, y + dy!));
};

export const shade = (c: Rgb, k: number): Rgb =>
  [c[0] * k, c[1] * k, c[2] * k].map((v) => Math.min(255, v)) as unknown as Rgb;

const SAMPLES = 4;

/**
 * Paints `layers` (back to front) into a `w` x `h` pixel area of `rgba` (a picture `stride` pixels wide) whose
 * top-left corner is at (left, top). Each pixel takes the mean colour of its covered samples and their opacity as
 * its own, so an edge keeps its colour and fades by coverage.
 */
export function paint(
  rgba: Uint8Array,
  stride: number,
  left: number,
  top: number,
  w: number,
  h: number,
  layers: readonly Layer[],
): void {
  const front = [...layers].reverse();
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / w;
          const y = (py + (sy + 0.5) / SAMPLES) / w;
          const hit = front.find(([s]) => s(x, y));
          if (!hit) continue;
          const c = hit[1];
          const alpha = (c[3] ?? 255) / 255;
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      if (a === 0) continue;
      const at = ((top + py) * stride + left + px) * 4;
      rgba[at] = Math.round(r / a);
      rgba[at + 1] = Math.round(g / a);
      rgba[at + 2] = Math.round(b / a);
      rgba[at + 3] = Math.round((a / SAMPLES ** 2) * 255);
    }
  }
}
