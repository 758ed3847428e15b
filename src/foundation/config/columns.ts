/**
 * Column names of the table files are snake_case; record fields are PascalCase.
 * `columnToField` is the loader's renaming rule; `fieldToColumn` is its inverse for the shipped files.
 */

/** "name_id" -> "NameId", "h_reward_id" -> "HRewardId", "cost_10102" -> "Cost10102"; empty pieces add nothing. */
export function columnToField(column: string): string {
  let out = "";
  for (const piece of column.split("_")) {
    if (piece.length === 0) continue;
    out += piece.charAt(0).toUpperCase() + piece.slice(1);
  }
  return out;
}

/**
 * "NameId" -> "name_id", "GType" -> "g_type", "Qual01" -> "qual01"; a trailing attribute or currency id
 * (three digits or more: "Prop101", "Cost10102", "Min705") stands after an underscore of its own.
 */
export function fieldToColumn(field: string): string {
  const m = /^(.*?)(\d{3,})$/.exec(field);
  const head = m ? m[1] : field;
  let out = "";
  for (let i = 0; i < head.length; i++) {
    const ch = head.charAt(i);
    const lower = ch.toLowerCase();
    out += i > 0 && ch !== lower ? `_${lower}` : lower;
  }
  return m ? `${out}_${m[2]}` : out;
}
