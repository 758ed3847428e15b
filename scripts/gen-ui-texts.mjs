// Builds the three UI text tables of the content bundle "game" from scripts/ui-texts/texts.txt.
// Usage: node scripts/gen-ui-texts.mjs [--check]   (--check fails when a written table differs from its source)
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Turns one source file, each line holding a key and its zh, en and tc texts, into one JSON table
 * per language. The whole source is parsed first, so a malformed line throws before any table is
 * written. Both modes build the same text, and the check compares it character for character.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sourcePath = join(root, "scripts/ui-texts/texts.txt");
const tableDir = join(root, "assets/game/localisation/tables");
const LANGS = ["zh", "en", "tc"];
const SEP = " ¦ ";

/**
 * "~" gives undefined, which leaves the key out of that language's table, while "∅" stores an
 * empty text.
 */
function cell(text) {
  if (text === "~") return undefined;
  if (text === "∅") return "";
  return text.replaceAll("\\n", "\n");
}

function parseSource(source) {
  const tables = { zh: {}, en: {}, tc: {} };
  const seen = new Set();
  source.split("\n").forEach((line, index) => {
    if (line === "" || line.startsWith("#")) return;
    const parts = line.split(SEP);
    if (parts.length !== 4) throw new Error(`line ${index + 1}: expected 4 columns, got ${parts.length}`);
    const [key, ...texts] = parts;
    if (!/^[A-Za-z0-9_]+$/.test(key)) throw new Error(`line ${index + 1}: bad key ${key}`);
    // Compared in lower case: "Title" after "title" is rejected, though tables keep the key's own
    // spelling.
    if (seen.has(key.toLowerCase())) throw new Error(`line ${index + 1}: duplicate key ${key}`);
    seen.add(key.toLowerCase());
    texts.forEach((text, i) => {
      const value = cell(text);
      if (value !== undefined) tables[LANGS[i]][key] = value;
    });
  });
  return tables;
}

const tables = parseSource(readFileSync(sourcePath, "utf8"));
const check = process.argv.includes("--check");
let stale = 0;
for (const lang of LANGS) {
  const path = join(tableDir, `common_language_${lang}.json`);
  const text = `${JSON.stringify(tables[lang], null, 2)}\n`;
  if (check) {
    let old = "";
    // An unreadable table stays "" and counts as stale, since the built text holds at least "{}".
    try {
      old = readFileSync(path, "utf8");
    } catch {}
    if (old !== text) {
      console.error(`stale: ${path}`);
      stale++;
    }
  } else {
    writeFileSync(path, text);
    console.log(`${path}: ${Object.keys(tables[lang]).length} keys`);
  }
}
if (stale) process.exit(1);
