// The source folders form layers, each importing only from itself and the layers below it:
//   engine < protocol < foundation < localisation < ui < net < boot < game < app, web, main.ts (composition root)
// No import goes up (except the remaining ones listed below, to be removed, never added to), so no circle runs
// through two layers.
import { describe, expect, it } from "vitest";
import { importGraph, tsFiles } from "../support/imports";

const LAYERS: readonly (readonly string[])[] = [
  ["engine"],
  ["protocol"],
  ["foundation"],
  ["localisation"],
  ["ui"],
  ["net"],
  ["boot"],
  ["game"],
  ["app", "web", "main.ts"],
];

/** Upward imports that remain; each goes when its file is reworked. The list only shrinks. */
const REMAINING: readonly string[] = [];

const folderOf = (file: string) => file.split("/")[1] ?? "";
const layerOf = (file: string) => LAYERS.findIndex((names) => names.includes(folderOf(file)));
const product = tsFiles("src").filter((f) => !f.endsWith(".test.ts"));
const graph = importGraph(product);

function upward(): string[] {
  const out: string[] = [];
  for (const [f, deps] of graph) for (const d of deps) if (layerOf(d) > layerOf(f)) out.push(`${f} -> ${d}`);
  return out.sort();
}

describe("layers", () => {
  it("every product file lies in a layer", () => {
    expect(product.filter((f) => layerOf(f) < 0)).toEqual([]);
  });

  it("no import goes up a layer beyond the remaining ones", () => {
    const remaining = new Set(REMAINING);
    expect(upward().filter((e) => !remaining.has(e))).toEqual([]);
  });

  it("the remaining upward imports still exist (a mended one leaves the list)", () => {
    const now = new Set(upward());
    expect(REMAINING.filter((e) => !now.has(e))).toEqual([]);
  });

  it("no circle runs through two layers apart from the remaining imports", () => {
    const remaining = new Set(REMAINING);
    const edges = new Map<number, Set<number>>();
    for (const [f, deps] of graph) {
      for (const d of deps) {
        const a = layerOf(f);
        const b = layerOf(d);
        if (a === b || remaining.has(`${f} -> ${d}`)) continue;
        edges.set(a, (edges.get(a) ?? new Set()).add(b));
      }
    }
    const circles: string[] = [];
    const visit = (n: number, path: number[]): void => {
      for (const m of edges.get(n) ?? []) {
        if (path.includes(m))
          circles.push([...path.slice(path.indexOf(m)), m].map((i) => LAYERS[i]?.join("+")).join(" -> "));
        else visit(m, [...path, m]);
      }
    };
    for (const n of edges.keys()) visit(n, [n]);
    expect(circles).toEqual([]);
  });
});
