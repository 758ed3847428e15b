// The shipped configuration tables, read from assets/game/Config (the same files the client loads).
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { TableRow, Tables } from "./types";

export const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/game/Config");

export function loadTables(dir = CONFIG_DIR): Tables {
  const data = new Map<string, TableRow[]>();
  for (const file of readdirSync(dir)) {
    if (!file.endsWith(".json")) continue;
    const rows: unknown = JSON.parse(readFileSync(join(dir, file), "utf8"));
    if (!Array.isArray(rows)) throw new Error(`table ${file} is not a list of rows`);
    data.set(file.slice(0, -5), rows as TableRow[]);
  }
  // Each table's index by key field, made at its first look-up; numbers are looked up as their text.
  const index = new Map<string, Map<string, { byText: Map<string, TableRow>; byNum: Map<number, TableRow> }>>();
  const indexOf = (name: string, key: string) => {
    let byKey = index.get(name);
    if (!byKey) {
      byKey = new Map();
      index.set(name, byKey);
    }
    let ix = byKey.get(key);
    if (!ix) {
      const byText = new Map<string, TableRow>();
      for (const r of rows(name)) {
        const v = r[key];
        if (v !== undefined && !byText.has(v)) byText.set(v, r);
      }
      ix = { byText, byNum: new Map() };
      byKey.set(key, ix);
    }
    return ix;
  };
  const rows = (name: string): readonly TableRow[] => {
    const found = data.get(name);
    if (!found) throw new Error(`no table ${name}`);
    return found;
  };
  return {
    rows,
    row(name, id, key = "id") {
      const ix = indexOf(name, key);
      if (typeof id === "string") return ix.byText.get(id);
      const hit = ix.byNum.get(id);
      if (hit) return hit;
      // Only rows found are kept by number: the ids a client sends cannot make the index grow.
      const r = ix.byText.get(String(id));
      if (r) ix.byNum.set(id, r);
      return r;
    },
  };
}
