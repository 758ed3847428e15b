// Test worlds, fixtures and fakes live under test/; the product never reaches them, nor a test file.
import { describe, expect, it } from "vitest";
import { importGraph, tsFiles } from "../support/imports";

const isTestFile = (f: string) => f.endsWith(".test.ts") || f.endsWith(".bench.ts");
const product = tsFiles("src").filter((f) => !isTestFile(f));

describe("tests apart", () => {
  it("no product file imports test support or a test", () => {
    const graph = importGraph(product);
    const bad: string[] = [];
    for (const [f, deps] of graph) {
      for (const d of deps) if (d.startsWith("test/") || isTestFile(d)) bad.push(`${f} -> ${d}`);
    }
    expect(bad).toEqual([]);
  });

  it("no test world, fixture or fake is kept among the product files", () => {
    const named = product.filter((f) =>
      /(^|[/-])(test|fixtures?|fake|stub|mock)s?([-./]|$)|TestWorld|test-world/i.test(f),
    );
    expect(named).toEqual([]);
  });
});
