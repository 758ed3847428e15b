// Runs every layout family's generator (scripts/layouts/<family>/generate.ts), one process each, in name order;
// with --check only reports the stale files. Exits 1 when any family fails.
// Run: npm run gen:layouts [-- --check]
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./kit";

/** The layout families: the folders of scripts/layouts that hold a generator. */
export function layoutFamilies(): string[] {
  const dir = join(ROOT, "scripts/layouts");
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(dir, e.name, "generate.ts")))
    .map((e) => e.name)
    .sort();
}

function main(): void {
  const args = process.argv.slice(2);
  const failed: string[] = [];
  for (const family of layoutFamilies()) {
    const script = join(ROOT, "scripts/layouts", family, "generate.ts");
    const run = spawnSync(process.execPath, ["--import", "tsx", script, ...args], { cwd: ROOT, stdio: "inherit" });
    if (run.status !== 0) failed.push(family);
  }
  if (failed.length > 0) {
    console.error(`layouts: ${failed.join(", ")} failed`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
