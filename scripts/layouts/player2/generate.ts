// Writes the player screens' layout assets; with --check only reports the files that differ.
// Run: npx tsx scripts/layouts/player2/generate.ts [--check]

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { layoutText, PLAYER2_LAYOUTS } from "./layouts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");

const check = process.argv.includes("--check");
let stale = 0;
for (const [path, tree] of Object.entries(PLAYER2_LAYOUTS)) {
  const file = join(ROOT, path);
  const want = layoutText(tree);
  if (check) {
    let have = "";
    try {
      have = readFileSync(file, "utf8");
    } catch {
      have = "";
    }
    if (have !== want) {
      console.error(`stale: ${path}`);
      stale++;
    }
    continue;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, want);
}
if (check && stale > 0) process.exit(1);
console.log(check ? "player layouts up to date" : `wrote ${Object.keys(PLAYER2_LAYOUTS).length} player layouts`);
