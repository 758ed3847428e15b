// Reads the shipped configuration tables, so that texts quoting a row's numbers (goals, counts, bonuses) say
// the same numbers as the rows. A table that is not there yet gives no rows, and the families use their own values.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export type Row = Record<string, string>;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const CONFIG_DIR = join(ROOT, "assets", "game", "Config");

const cache = new Map<string, Map<string, Row>>();

function load(table: string, key: string): Map<string, Row> {
  const cacheKey = `${table}#${key}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  const byKey = new Map<string, Row>();
  const file = join(CONFIG_DIR, `${table}.json`);
  if (existsSync(file)) {
    const parsed: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (Array.isArray(parsed)) {
      for (const row of parsed as Row[]) {
        const k = row?.[key];
        if (typeof k === "string" && !byKey.has(k)) byKey.set(k, row);
      }
    }
  }
  cache.set(cacheKey, byKey);
  return byKey;
}

/** The value of one column of a shipped row, or the fallback when the table or row is not there. */
export function cell(table: string, key: string, id: number | string, column: string, fallback: string): string {
  const v = load(table, key).get(String(id))?.[column];
  return v === undefined || v === "" ? fallback : v;
}

/** A numeric column of a shipped row, or the fallback. */
export function num(table: string, key: string, id: number | string, column: string, fallback: number): number {
  const v = Number(cell(table, key, id, column, String(fallback)));
  return Number.isFinite(v) ? v : fallback;
}

/** Every shipped row of a table, in file order (none when the table is not there). */
export function rowsOf(table: string): Row[] {
  return [...load(table, "id").values()];
}
