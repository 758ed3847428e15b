// Atlases of many frames that share few pictures: each frame names a tile (a picture drawn once) and several
// frames may point at the same region of the atlas picture, so a table of hundreds of items (equipment by slot and
// quality, fish by quality) costs only its distinct pictures. A tile is a list of layers (shapes.ts) and gets a
// dark outline traced round its pixels, so it reads on light and dark cells alike.
import type { FrameRect } from "./icons";
import { pack } from "./icons";
import { encodePng, quantise } from "./png";
import { type Layer, paint, type Rgb } from "./shapes";

export interface Tile {
  /** Pixels (width, height); the layers' units run from 0 to 1 across the width. */
  size: [number, number];
  layers: Layer[];
  /** The outline's width in pixels; 0 for none. */
  outline?: number;
}

const INK: Rgb = [34, 30, 44];

/**
 * Paints a tile into its place of the picture: the layers, and behind them the outline, grown from the layers'
 * coverage by `d` pixels (soft at its rim).
 */
function paintTile(rgba: Uint8Array, stride: number, at: FrameRect, tile: Tile): void {
  const { w, h } = at;
  const own = new Uint8Array(w * h * 4);
  paint(own, w, 0, 0, w, h, tile.layers);
  const d = tile.outline ?? 1.5;
  const reach = Math.ceil(d);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      let ink = 0;
      if (d > 0) {
        for (let dy = -reach; dy <= reach; dy++) {
          for (let dx = -reach; dx <= reach; dx++) {
            const nx = x + dx;
            const ny = y + dy;
            if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
            const fade = Math.max(0, Math.min(1, d + 0.5 - Math.hypot(dx, dy)));
            ink = Math.max(ink, (own[(ny * w + nx) * 4 + 3]! / 255) * fade);
          }
        }
      }
      const a = own[i + 3]! / 255;
      const out = a + ink * (1 - a);
      if (out <= 0) continue;
      const o = ((at.y + y) * stride + at.x + x) * 4;
      for (let c = 0; c < 3; c++) rgba[o + c] = Math.round((own[i + c]! * a + INK[c]! * ink * (1 - a)) / out);
      rgba[o + 3] = Math.round(out * 255);
    }
  }
}

/**
 * The atlas of `frames` (frame name and the key of its tile, in frame order): every distinct tile drawn once into
 * one palette picture of at most `colours` colours, each frame pointing at its tile's region.
 */
export function tileAtlas(
  frames: readonly (readonly [string, string])[],
  tile: (key: string) => Tile,
  colours = 64,
): { png: Uint8Array; frames: Record<string, FrameRect> } {
  const keys = [...new Set(frames.map(([, k]) => k))];
  const tiles = new Map(keys.map((k) => [k, tile(k)] as const));
  // tall tiles first, so the rows come out even
  const order = [...keys].sort(
    (a, b) => tiles.get(b)!.size[1] - tiles.get(a)!.size[1] || keys.indexOf(a) - keys.indexOf(b),
  );
  const sizes = order.map((k): [string, [number, number]] => [k, tiles.get(k)!.size]);
  const widest = Math.max(...sizes.map(([, s]) => s[0]));
  const { width, height, at } = [256, 384, 512, 640, 768, 1024]
    .filter((w) => w >= widest)
    .map((w) => pack(sizes, w))
    .reduce((best, p) => (p.width * p.height < best.width * best.height ? p : best));
  const rgba = new Uint8Array(width * height * 4);
  for (const k of keys) paintTile(rgba, width, at[k]!, tiles.get(k)!);
  quantise(rgba, colours);
  return { png: encodePng(width, height, rgba), frames: Object.fromEntries(frames.map(([f, k]) => [f, at[k]!])) };
}
