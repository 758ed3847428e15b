/*
 * Scans the engine's own source text for import specifiers and lists those that lead out of its
 * folder, so a failure names the file and the import. Test files are left out of the scan, which
 * lets them use vitest and the shared harness.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = dirname(fileURLToPath(import.meta.url));
// Installed platform libraries the stand-in may wrap (the WebSocket client for Node runs).
const platformPackages = new Set(["ws"]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name);
    if (d.isDirectory()) return sources(p);
    return d.name.endsWith(".ts") && !d.name.endsWith(".test.ts") ? [p] : [];
  });
}

describe("engine layer boundary", () => {
  it("imports nothing outside src/engine except Node built-ins and platform packages", () => {
    const outside: string[] = [];
    for (const file of sources(root)) {
      const text = readFileSync(file, "utf8");
      // Group 1 holds the specifier of a from clause, possibly after a multi-line name list; group
      // 2 holds that of an import() call with a literal string.
      for (const m of text.matchAll(/^(?:import|export)[^"]*?from\s+"([^"]+)"|\bimport\(\s*"([^"]+)"\s*\)/gm)) {
        const spec = (m[1] ?? m[2])!;
        if (spec.startsWith("node:") || platformPackages.has(spec)) continue;
        // A bare package name has no target and counts as outside. From core/events.ts, "../../x"
        // resolves to "../x" relative to the root and is listed too.
        const target = spec.startsWith(".") ? resolve(dirname(file), spec) : null;
        if (!target || relative(root, target).startsWith("..")) outside.push(`${relative(root, file)}: ${spec}`);
      }
    }
    expect(outside).toEqual([]);
  });
});
