// The rune pictures as generated into the bundle: a rune's picture (its "gem_info" row's icon, a frame of the goods
// atlas) and the totem cell that takes it (the rune atlas's "gem_type00" + shape) show the rune's shape in their
// outline, one figure per shape, not only in their colour.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BUNDLE_DIR, table } from "./atlases";
import { decodePng } from "./png";

type Frame = { x: number; y: number; w: number; h: number };

/**
 * One mask per named frame of an atlas: its opaque pixels, or with `inside` those lighter than the ground it is
 * drawn on (the pixel at 15 % of its width, half-way down: the figure inside a cell).
 */
function masks(atlas: string, names: readonly string[], inside = false): boolean[][] {
  const desc = JSON.parse(readFileSync(join(BUNDLE_DIR, `${atlas}.json`), "utf8")) as { frames: Record<string, Frame> };
  const png = decodePng(new Uint8Array(readFileSync(join(BUNDLE_DIR, `${atlas}.png`))));
  return names.map((n) => {
    const f = desc.frames[n];
    if (!f) throw new Error(`${atlas} has no frame ${n}`);
    const at = (x: number, y: number) => ((f.y + y) * png.width + f.x + x) * 4;
    const lum = (i: number) => (png.rgba[i] ?? 0) + (png.rgba[i + 1] ?? 0) + (png.rgba[i + 2] ?? 0);
    const ground = lum(at(Math.round(f.w * 0.15), Math.round(f.h / 2)));
    const out: boolean[] = [];
    for (let y = 0; y < f.h; y++)
      for (let x = 0; x < f.w; x++)
        out.push(inside ? lum(at(x, y)) > ground * 1.08 + 6 : (png.rgba[at(x, y) + 3] ?? 0) > 127);
    return out;
  });
}

/** The share of pixels where two masks of one size disagree. */
const apart = (a: boolean[], b: boolean[]) => a.filter((v, i) => v !== b[i]).length / a.length;

/** For each pair of shapes, how far their figures lie apart (the smallest share over the pairs). */
function closest(list: boolean[][]): number {
  let least = 1;
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) least = Math.min(least, apart(list[i]!, list[j]!));
  return least;
}

describe("rune pictures", () => {
  const resources = new Map(table("resource").map((r) => [r.res_id, r.rolename ?? ""]));

  it.each([1, 5, 9])("the six shapes of level %i have six figures", (level) => {
    const rows = table("gem_info").filter((r) => Number(r.qual) === level);
    expect(rows.map((r) => Number(r.type)).sort()).toEqual([1, 2, 3, 4, 5, 6]);
    const frames = rows.map((r) => resources.get(r.icon) ?? "");
    expect(closest(masks("Res/res_goods/res_goods", frames))).toBeGreaterThan(0.05);
  });

  it("the totem cells of the six shapes have six figures", () => {
    const cells = [1, 2, 3, 4, 5, 6].map((s) => `gem_type00${s}`);
    // the cells are rounded squares alike; the figure is inside them
    expect(closest(masks("Res/res_gem/res_gem", cells, true))).toBeGreaterThan(0.02);
  });
});
