// Fails when the committed generated protocol code differs from what the schema generates.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * Relative to the working directory, so the script has to start in the project root; buf recreates
 * the same path below its --output directory.
 */
const genDir = "src/protocol/gen";
if (!existsSync("buf.gen.yaml")) {
  console.log("proto-check: no schema yet");
  process.exit(0);
}
const out = mkdtempSync(join(tmpdir(), "proto-check-"));
try {
  // Throws when buf fails, so a broken schema isn't compared as if it were output.
  execFileSync("npx", ["buf", "generate", "--output", out], { stdio: "inherit" });
  const fresh = join(out, genDir);
  const list = (d) =>
    existsSync(d)
      ? readdirSync(d)
          .filter((f) => f.endsWith(".ts"))
          .sort()
      : [];
  const a = list(genDir);
  const b = list(fresh);
  // Equal lengths and sorted names are tested first, so contents are read just for files present
  // on both sides.
  const stale =
    a.length !== b.length ||
    a.some((f, i) => f !== b[i] || readFileSync(join(genDir, f), "utf8") !== readFileSync(join(fresh, f), "utf8"));
  if (stale) {
    console.error("proto-check: src/protocol/gen is not what the schema generates; run `npm run proto`");
    process.exit(1);
  }
  console.log("proto-check: generated code is current");
} finally {
  rmSync(out, { recursive: true, force: true });
}
