// 64-bit protocol fields decode as bigint, but pushes and local updates may write plain numbers into the same
// fields; read them only through these helpers (mixing bigint and number in arithmetic throws).

/** A value held in a 64-bit field: a decoded bigint, or a plain number written by local code. */
export type Int64Value = bigint | number;

/** The value as a plain number; absent values read as 0. Values beyond 2^53 lose precision. */
export function toNum(v: Int64Value | undefined | null): number {
  if (v === undefined || v === null) return 0;
  return typeof v === "bigint" ? Number(v) : v;
}

/** The value as a bigint; absent values read as 0n, fractions are dropped, NaN and infinities give 0n. */
export function toBig(v: Int64Value | undefined | null): bigint {
  if (v === undefined || v === null) return 0n;
  if (typeof v === "bigint") return v;
  return Number.isFinite(v) ? BigInt(Math.trunc(v)) : 0n;
}
