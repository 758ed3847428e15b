// Reads the shipped configuration table files (Node only: tests and generators).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type RawRow, type RawTables, referencedTextIds } from "../../src/foundation/config/textIds";
import { ROOT } from "./lib";

export const SHIPPED_CONFIG_DIR = join(ROOT, "assets", "game", "Config");

/** The configuration text tables (text id to text), one file per language. */
export const TEXT_TABLE_DIR = join(ROOT, "assets", "game", "localisation", "tables");

export function readTextTable(lang: string): Record<string, string> {
  return JSON.parse(readFileSync(join(TEXT_TABLE_DIR, `config_language_${lang}.json`), "utf8")) as Record<
    string,
    string
  >;
}

/** Every table file under assets/game/Config, by table name, rows as the file holds them. */
export function readShippedTables(dir: string = SHIPPED_CONFIG_DIR): Record<string, RawRow[]> {
  const tables: Record<string, RawRow[]> = {};
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith(".json")) continue;
    tables[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), "utf8")) as RawRow[];
  }
  return tables;
}

/** The text ids that the shipped tables reference and the client looks up (see `referencedTextIds`). */
export function shippedTextIds(tables: RawTables = readShippedTables()): string[] {
  return referencedTextIds(tables);
}
