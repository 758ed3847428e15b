// Picture sheets of the skeletons: frames drawn from flat shapes, packed in rows into one texture, written as a
// PNG. A frame is described in skeleton units (x right, y down from its top-left corner) and drawn at `scale`
// units per pixel; its anchor is the point that sits on the bone.
import { encodePng, quantise } from "../assets/png";
import { type Colour, type Layer, paint, type Shape } from "../assets/shapes";

export interface FrameDef {
  name: string;
  /** Size in units. */
  w: number;
  h: number;
  /** The point on the bone, in units from the top-left corner. */
  ax: number;
  ay: number;
  /** Back to front, shapes in units. */
  layers: readonly Layer[];
}

export interface PackedFrame {
  /** Pixels in the sheet. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Offset of the frame's centre from its anchor, units, y up. */
  cx: number;
  cy: number;
}

export interface Sheet {
  /** Bundle path of the picture (no extension). */
  path: string;
  scale: number;
  width: number;
  height: number;
  frames: Map<string, PackedFrame>;
  defs: Map<string, FrameDef>;
}

const PAD = 1;

/** Packs frames in rows, tallest first, into a sheet `width` pixels wide. */
export function packSheet(path: string, scale: number, width: number, defs: readonly FrameDef[]): Sheet {
  const frames = new Map<string, PackedFrame>();
  const byName = new Map<string, FrameDef>();
  const sized = defs.map((d) => ({ d, pw: Math.ceil(d.w / scale), ph: Math.ceil(d.h / scale) }));
  const order = [...sized].sort((a, b) => b.ph - a.ph || a.d.name.localeCompare(b.d.name));
  let x = PAD;
  let y = PAD;
  let row = 0;
  for (const { d, pw, ph } of order) {
    if (byName.has(d.name)) throw new Error(`sheet ${path}: frame ${d.name} twice`);
    if (pw + 2 * PAD > width) throw new Error(`sheet ${path}: frame ${d.name} is wider than the sheet`);
    if (x + pw + PAD > width) {
      x = PAD;
      y += row + PAD;
      row = 0;
    }
    const fw = pw * scale;
    const fh = ph * scale;
    frames.set(d.name, { x, y, w: pw, h: ph, cx: fw / 2 - d.ax, cy: d.ay - fh / 2 });
    byName.set(d.name, d);
    x += pw + PAD;
    row = Math.max(row, ph);
  }
  const height = y + row + PAD;
  return { path, scale, width, height, frames, defs: byName };
}

/** The sheet's picture: every frame painted (shapes in units, taken to the frame's pixels), as PNG bytes. */
export function paintSheet(sheet: Sheet): Uint8Array {
  const rgba = new Uint8Array(sheet.width * sheet.height * 4);
  for (const [name, f] of sheet.frames) {
    const def = sheet.defs.get(name)!;
    // paint() hands shapes x in 0..1 and y in 0..h/w of the frame's pixel width
    const k = f.w * sheet.scale;
    const layers = def.layers.map(([s, c]): Layer => [(x: number, y: number) => s(x * k, y * k), c]);
    paint(rgba, sheet.width, f.x, f.y, f.w, f.h, layers);
  }
  quantise(rgba, 255);
  return encodePng(sheet.width, sheet.height, rgba);
}

// ----- colours and shape helpers in units -----

export type Hex = string;

export const grey = (v: number, a = 255): Colour => [v, v, v, a];

export function hexOf(c: readonly number[]): Hex {
  return c
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, "0"))
    .join("");
}

/** An outlined piece: the shape grown by `pad` in a dark line colour, then the shape itself. */
export function outlined(part: (pad: number) => Shape, fill: Colour, line: Colour = grey(40), pad = 3): Layer[] {
  return [
    [part(pad), line],
    [part(0), fill],
  ];
}

/** The colours looks are tinted with, "rrggbb". */
export const PALETTE: readonly Hex[] = [
  "e05050",
  "e8922e",
  "f0d040",
  "72c850",
  "3cb4a8",
  "4a8ae8",
  "8a64e8",
  "cc50c8",
  "f07aa8",
  "a07850",
  "6c7c90",
  "f0f0f0",
  "50c0f0",
  "b0e040",
];

/** A small whole-number hash of a text (deterministic pick of shapes and colours). */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) % 100003;
}

export function pick<T>(list: readonly T[], seed: number, salt = 0): T {
  return list[(seed * 7 + salt * 13 + (seed >> 3)) % list.length]!;
}
