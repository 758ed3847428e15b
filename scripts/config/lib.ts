// Shared helpers of the configuration table generators: row checking against the record types, the file
// form of the shipped tables (arrays of rows, snake_case keys, text values) and a seeded random source.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { RECORD_TYPES, type RecordTableName } from "../../src/foundation/config/ConfigStruct";
import { fieldToColumn } from "../../src/foundation/config/columns";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** Where the table files go: the content bundle, or CONFIG_OUT (tests regenerate into a scratch folder). */
export function configDir(): string {
  return process.env.CONFIG_OUT ?? join(ROOT, "assets", "game", "Config");
}

export type Cell = string | number;
export type Row = Record<string, Cell>;

/** Declared fields of a table's record type, in declaration order. */
export function recordFields(table: RecordTableName): string[] {
  return new RECORD_TYPES[table]().fieldNames();
}

function serialise(rows: Record<string, string>[]): string {
  return `[\n${rows.map((row) => JSON.stringify(row)).join(",\n")}\n]\n`;
}

function toFileRow(table: string, fields: string[], row: Row, index: number): Record<string, string> {
  const keys = Object.keys(row);
  const missing = fields.filter((f) => !(f in row));
  const extra = keys.filter((k) => !fields.includes(k));
  if (missing.length || extra.length) {
    throw new Error(`${table} row ${index}: missing [${missing.join(",")}] extra [${extra.join(",")}]`);
  }
  const out: Record<string, string> = {};
  for (const column of fields.map((f) => fieldToColumn(f)).sort()) out[column] = "";
  for (const field of fields) out[fieldToColumn(field)] = String(row[field]);
  return out;
}

/** Writes a table whose rows carry exactly the fields of its record type. */
export function writeTable(table: RecordTableName, rows: Row[], expectedCount?: number): void {
  if (expectedCount !== undefined && rows.length !== expectedCount) {
    throw new Error(`${table}: ${rows.length} rows, expected ${expectedCount}`);
  }
  const fields = recordFields(table);
  writeRaw(
    table,
    rows.map((row, i) => toFileRow(table, fields, row, i)),
  );
}

/** Writes rows that already use file columns (the one table without a record type). */
export function writeRaw(table: string, rows: Record<string, string>[]): void {
  mkdirSync(configDir(), { recursive: true });
  writeFileSync(join(configDir(), `${table}.json`), serialise(rows));
}

export function readTable(table: string): Record<string, string>[] {
  return JSON.parse(readFileSync(join(configDir(), `${table}.json`), "utf8")) as Record<string, string>[];
}

/** Items joined by "+". */
export function plus(...items: Cell[]): string {
  return items.join("+");
}

/** Seeded random source, so every run writes the same files. */
export { seededRandom as seeded } from "../../src/foundation/seeded";

/** The shop-row columns of a goods without a price mapping, sale, purchase limit or condition. */
export const PLAIN_SHOP_COLUMNS: Readonly<Row> = {
  MappingId: "0",
  DoubleType: 0,
  Onsale: 0,
  MaxType: 0,
  MaxNum: 0,
  PriceType: 0,
  ConditionVal: 0,
  Weights: 10000,
  Remark: "",
};

export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** Rounds to at most two decimals and drops trailing zeros ("0.5", "12"). */
export function dec(value: number, places = 2): string {
  return String(Number(value.toFixed(places)));
}

/** Runs a generator when its file is started directly. */
export function runIfMain(url: string, generate: () => void): void {
  if (process.argv[1] && fileURLToPath(url) === process.argv[1]) generate();
}

/** Icon, skeleton and effect resource ids: kept in one numbering so every table names rows that exist. */
export const RES = {
  icon: (id: number) => 1000000 + id,
  skel: (id: number) => 2000000 + id,
  monsterModel: (n: number) => 3000000 + n,
  effect: (n: number) => 3100000 + n,
};
