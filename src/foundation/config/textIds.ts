/**
 * The configuration text ids that the tables reference and the client looks up: the name, description and
 * label columns of every row, and the fishing attribute ids whose descriptions the gear screens show.
 * Rows whose texts nothing shows are left out: the cash currency, the fishing card's name, the descriptions
 * and labels of the pack menus (only ranking menus are shown), the feature rows 1000 and 3014 (never named)
 * and the monsters.
 */

export type RawRow = Readonly<Record<string, string>>;
export type RawTables = Readonly<Record<string, readonly RawRow[]>>;

export const TEXT_ID_COLUMNS = ["name_id", "desc_id", "des_id", "cdt_id"] as const;

/** Tables whose text columns the client never looks up, in whole or for some rows. */
function skipped(table: string, row: RawRow, column: string): boolean {
  switch (table) {
    case "monster":
      return true;
    case "currency":
      return row.id === "10999";
    case "privilege_card":
      return row.id === "60003";
    case "sys_unlock":
      return row.id === "1000" || row.id === "3014";
    case "event_menus":
      return row.type !== "3" && column !== "name_id";
    default:
      return false;
  }
}

/** Fishing attribute ids (701 to 721) named by the fishing tables' attribute columns. */
function fishingAttributeIds(tables: RawTables): string[] {
  const out: string[] = [];
  for (const row of tables.fishing_entry ?? []) out.push(row.prop_type);
  for (const row of tables.fishing_bait ?? []) out.push(...row.prop_type.split("+"));
  return out.filter((id) => {
    const n = Number(id);
    return n >= 701 && n <= 721;
  });
}

/** Every text id that the given table files reference, ascending by number, without duplicates. */
export function referencedTextIds(tables: RawTables): string[] {
  const ids = new Set<string>();
  for (const [table, rows] of Object.entries(tables)) {
    for (const row of rows) {
      for (const column of TEXT_ID_COLUMNS) {
        const id = row[column];
        if (id === undefined || id === "0" || id === "") continue;
        if (skipped(table, row, column)) continue;
        ids.add(id);
      }
    }
  }
  for (const id of fishingAttributeIds(tables)) ids.add(id);
  return [...ids].sort((a, b) => Number(a) - Number(b));
}
