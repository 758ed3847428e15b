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
  const index = new Map<string, Map<string, TableRow>>();
  return {
    rows(name) {
      const rows = data.get(name);
      if (!rows) throw new Error(`no table ${name}`);
      return rows;
    },
    row(name, id, key = "id") {
      const k = `${name}\u0000${key}`;
      let map = index.get(k);
      if (!map) {
        map = new Map();
        for (const r of this.rows(name)) {
          const v = r[key];
          if (v !== undefined && !map.has(v)) map.set(v, r);
        }
        index.set(k, map);
      }
      return map.get(String(id));
    },
  };
}
