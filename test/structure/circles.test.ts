// No product file (the client's or the local server's) loads itself through its own imports: a circle of value imports makes the order in which the
// modules run depend on which one is loaded first. Type-only imports load nothing and are left out.
import { describe, expect, it } from "vitest";
import { importGraph, tsFiles } from "../support/imports";

/** Circles that remain, each as its files in order; the list only shrinks. */
const REMAINING: readonly string[] = [];

const product = [...tsFiles("src"), ...tsFiles("server")].filter((f) => !f.endsWith(".test.ts"));
const graph = importGraph(product, { values: true });

/** The groups of files that reach each other (strongly connected, more than one file or a file importing itself). */
function circles(): string[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[] = [];
  const visit = (f: string): void => {
    index.set(f, index.size);
    low.set(f, index.get(f) ?? 0);
    stack.push(f);
    onStack.add(f);
    for (const d of graph.get(f) ?? []) {
      if (!index.has(d)) {
        visit(d);
        low.set(f, Math.min(low.get(f) ?? 0, low.get(d) ?? 0));
      } else if (onStack.has(d)) low.set(f, Math.min(low.get(f) ?? 0, index.get(d) ?? 0));
    }
    if (low.get(f) !== index.get(f)) return;
    const group: string[] = [];
    for (let g = stack.pop(); g !== undefined; g = stack.pop()) {
      onStack.delete(g);
      group.push(g);
      if (g === f) break;
    }
    if (group.length > 1 || graph.get(f)?.includes(f)) out.push(group.sort().join(" + "));
  };
  for (const f of graph.keys()) if (!index.has(f)) visit(f);
  return out.sort();
}

describe("import circles", () => {
  const now = circles();

  it("no circle of value imports beyond the remaining ones", () => {
    expect(now.filter((c) => !REMAINING.includes(c))).toEqual([]);
  });

  it("the remaining circles still exist (a broken one leaves the list)", () => {
    expect(REMAINING.filter((c) => !now.includes(c))).toEqual([]);
  });
});
