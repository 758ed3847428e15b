// The composition root reaches the feature folders only through their one set-up each and the client context, so
// a folder's managers and screens are wired by the folder itself.
import { describe, expect, it } from "vitest";
import { importGraph, tsFiles } from "../support/imports";

const root = tsFiles("src/app").filter((f) => !f.endsWith(".test.ts"));
const allowed = (d: string) => /^src\/game\/[^/]+\/install\.ts$/.test(d) || d === "src/game/ClientContext.ts";

describe("the composition root", () => {
  it("imports from the feature folders only their set-ups and the client context", () => {
    const bad: string[] = [];
    for (const [f, deps] of importGraph(root))
      for (const d of deps) if (d.startsWith("src/game/") && !allowed(d)) bad.push(`${f} -> ${d}`);
    expect(bad).toEqual([]);
  });
});
