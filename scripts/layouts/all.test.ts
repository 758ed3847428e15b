/*
 * Holds the generator folders that layoutFamilies finds against the commands in package.json,
 * without running any generator.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { layoutFamilies } from "./all";
import { ROOT } from "./kit";

describe("layout families", () => {
  it("each family is named by its feature and has its own gen script beside gen:layouts", () => {
    const scripts = (
      JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as { scripts: Record<string, string> }
    ).scripts;
    const families = layoutFamilies();
    // Comparing the filtered list with [] makes a failure show the offending names.
    expect(families.filter((f) => /\d/.test(f))).toEqual([]);
    const run = Object.values(scripts);
    // Matches the whole command, so a script with added flags does not count.
    expect(families.filter((f) => !run.includes(`tsx scripts/layouts/${f}/generate.ts`))).toEqual([]);
    expect(scripts["gen:layouts"]).toBe("tsx scripts/layouts/all.ts");
  });
});
