// The shipped tables as the local server reads them, with some fields of some rows replaced for a test.
import { loadTables } from "../../../server/core/tables";
import type { TableRow, Tables } from "../../../server/core/types";

let shipped: Tables | undefined;
/** The shipped tables, read once. */
export const shippedTables = (): Tables => {
  shipped ??= loadTables();
  return shipped;
};

/** The shipped tables with some fields of some rows replaced (table -> row id, or key of a setting, -> fields). */
export function tablesWith(changes: Record<string, Record<string, Record<string, string>>>): Tables {
  const base = shippedTables();
  const cache = new Map<string, TableRow[]>();
  const rows = (name: string): readonly TableRow[] => {
    const edits = changes[name];
    if (!edits) return base.rows(name);
    let out = cache.get(name);
    if (!out) {
      out = base.rows(name).map((r) => {
        const key = r.id ?? r.key;
        return key !== undefined && edits[key] ? { ...r, ...edits[key] } : r;
      });
      cache.set(name, out);
    }
    return out;
  };
  return {
    rows,
    row: (name, id, key = "id") => rows(name).find((r) => r[key] === String(id)),
  };
}
