// Assembles src/protocol/game.proto from the schema header and the parts under src/protocol/parts.
// Usage: node scripts/gen-proto.mjs          write game.proto
//        node scripts/gen-proto.mjs --check  exit 1 when game.proto is not what the parts assemble to
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const dir = "src/protocol";
const partsDir = join(dir, "parts");
const target = join(dir, "game.proto");

export function assemble() {
  const header = readFileSync(join(dir, "schema-header.proto.part"), "utf8");
  const parts = existsSync(partsDir)
    ? readdirSync(partsDir)
        .filter((f) => f.endsWith(".proto.part"))
        .sort()
    : [];
  const chunks = [
    "// Assembled from src/protocol/schema-header.proto.part and src/protocol/parts/*.proto.part; do not edit.",
    "// Rerun: npm run proto",
    header.trimEnd(),
  ];
  for (const f of parts) {
    chunks.push(`// ---- parts/${f} ----\n${readFileSync(join(partsDir, f), "utf8").trimEnd()}`);
  }
  return `${chunks.join("\n\n")}\n`;
}

const text = assemble();
if (process.argv.includes("--check")) {
  const current = existsSync(target) ? readFileSync(target, "utf8") : "";
  if (current !== text) {
    console.error("gen-proto: src/protocol/game.proto is not what the parts assemble to; run `npm run proto`");
    process.exit(1);
  }
  console.log("gen-proto: game.proto is current");
} else {
  writeFileSync(target, text);
  console.log(`gen-proto: wrote ${target}`);
}
