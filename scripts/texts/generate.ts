// Writes the three configuration text tables. Run with `npm run gen:texts`; the output depends only on the
// families' wording and on the shipped configuration rows that the texts quote.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildEntries, tableOf } from "./build";
import { LANGS } from "./text";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "game", "localisation", "tables");

const entries = buildEntries();
for (const lang of LANGS) {
  const file = join(OUT_DIR, `config_language_${lang}.json`);
  writeFileSync(file, `${JSON.stringify(tableOf(entries, lang), null, 2)}\n`);
  console.log(`wrote ${file} (${entries.length} texts)`);
}
