// Test worlds, fixtures and fakes live under test/; the product (the client and the local server) never reaches
// them, nor a test file, nor the test runner.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph, ROOT, specifiers, tsFiles } from "../support/imports";

const isTestFile = (f: string) => f.endsWith(".test.ts") || f.endsWith(".bench.ts");
/** The client's and the local server's files. */
const product = [...tsFiles("src"), ...tsFiles("server")].filter((f) => !isTestFile(f));

describe("tests apart", () => {
  it("no product file imports test support or a test", () => {
    const graph = importGraph(product);
    const bad: string[] = [];
    for (const [f, deps] of graph) {
      for (const d of deps) if (d.startsWith("test/") || isTestFile(d)) bad.push(`${f} -> ${d}`);
    }
    expect(bad).toEqual([]);
  });

  it("no product file runs the test runner", () => {
    expect(product.filter((f) => specifiers(readFileSync(join(ROOT, f), "utf8")).includes("vitest"))).toEqual([]);
  });

  it("no test world, fixture or fake is kept among the product files", () => {
    const named = product.filter((f) =>
      /(^|[/-])(test|fixtures?|fake|stub|mock)s?([-./]|$)|TestWorld|test-world/i.test(f),
    );
    expect(named).toEqual([]);
  });
});
