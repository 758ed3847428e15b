// Bodies for the body writer's tests, made from a message type's descriptor: the edge values of each field kind
// (extremes of every integer type, negative numbers, NaN, -0 and infinities, unicode with lone surrogates, empty
// and long strings and bytes), each field set alone, every field at its zero value and every field set, and
// random bodies from a seeded source, some with values their fields cannot hold.
import { create, type DescField, type DescMessage, ScalarType } from "@bufbuild/protobuf";

type Rec = Record<string, unknown>;

const LONG_ASCII = "x".repeat(200);
const LONG_TWO_BYTE = "é".repeat(100);
const LONG_MIXED = `${"ab😀".repeat(30)}\ud800z`;

const INT32 = [0, 1, -1, 127, 128, 300, 16384, 2147483647, -2147483648, -0];
const UINT32 = [0, 1, 127, 128, 16384, 2147483648, 4294967295];
const INT64 = [
  0n,
  1n,
  -1n,
  127n,
  2147483648n,
  -2147483649n,
  2n ** 63n - 1n,
  -(2n ** 63n),
  0,
  7,
  -7,
  4294967296,
  2 ** 53 - 1,
  -(2 ** 53 - 1),
  -0,
];
const UINT64 = [0n, 1n, 128n, 2n ** 32n, 2n ** 63n, 2n ** 64n - 1n, 0, 300, 2 ** 53 - 1];
const DOUBLE = [0, -0, 1.5, -2.25, Number.NaN, Infinity, -Infinity, Number.MAX_VALUE, Number.MIN_VALUE, 1e-300, 0.1];
const FLOAT = [0, -0, 1.5, Number.NaN, Infinity, -Infinity, 3.4028234663852886e38, 1e-45, 0.1, 1e-50];
const STRING = [
  "",
  "a",
  "héllo",
  "日本語",
  "😀",
  "\ud800",
  "\udc00",
  "a\ud800b",
  "\udbff\udfff",
  LONG_ASCII,
  LONG_TWO_BYTE,
  LONG_MIXED,
];
const BYTES = [new Uint8Array(0), new Uint8Array([0, 255]), new Uint8Array(300).fill(7)];

/** The edge values of one scalar type. */
export function scalarValues(type: ScalarType): readonly unknown[] {
  switch (type) {
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return INT32;
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return UINT32;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return INT64;
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return UINT64;
    case ScalarType.DOUBLE:
      return DOUBLE;
    case ScalarType.FLOAT:
      return FLOAT;
    case ScalarType.BOOL:
      return [true, false];
    case ScalarType.STRING:
      return STRING;
    case ScalarType.BYTES:
      return BYTES;
  }
}

/** Map keys of each key type, as the property names they are held under. */
export function keyValues(type: ScalarType): readonly string[] {
  switch (type) {
    case ScalarType.STRING:
      return ["", "k", "日本", "😀", "\ud800", "10"];
    case ScalarType.BOOL:
      return ["true", "false"];
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return ["0", "128", "4294967295"];
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return ["0", "-1", "4294967296", "9223372036854775807", "-9223372036854775808"];
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return ["0", "9223372036854775808", "18446744073709551615"];
    default:
      return ["0", "1", "-1", "300", "2147483647", "-2147483648", "0x10", " 7"];
  }
}

/** The values a field's elements take: its scalar's edges, its enum's numbers, or messages of its type. */
function elementValues(f: DescField, depth: number): readonly unknown[] {
  if (f.enum !== undefined) return [...f.enum.values.map((v) => v.number), 99, -1];
  if (f.message !== undefined) {
    const m = f.message;
    return depth > 1 ? [{}] : [{}, filledBody(m, depth + 1), create(m, filledBody(m, depth + 1))];
  }
  return scalarValues(f.scalar ?? ScalarType.INT32);
}

function zeroOf(f: DescField): unknown {
  if (f.enum !== undefined) return f.enum.values[0]?.number ?? 0;
  if (f.message !== undefined) return {};
  switch (f.scalar) {
    case ScalarType.BOOL:
      return false;
    case ScalarType.STRING:
      return "";
    case ScalarType.BYTES:
      return new Uint8Array(0);
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return 0n;
    default:
      return 0;
  }
}

function mapKeyType(f: DescField): ScalarType {
  return f.fieldKind === "map" ? f.mapKey : ScalarType.STRING;
}

/** A record with each key of the key type, the values taken in turn. */
function recordOf(keys: readonly string[], values: readonly unknown[]): Rec {
  const out: Rec = {};
  keys.forEach((k, i) => {
    out[k] = values[i % values.length];
  });
  return out;
}

/** A field's value inside a body: a oneof's case holds it, other fields sit under their own name. */
function setField(body: Rec, f: DescField, value: unknown): Rec {
  if (f.oneof !== undefined) body[f.oneof.localName] = { case: f.localName, value };
  else body[f.localName] = value;
  return body;
}

/** Every field set: lists of two elements, maps with two keys, nesting to two levels. */
export function filledBody(type: DescMessage, depth = 0): Rec {
  const body: Rec = {};
  for (const f of type.fields) {
    if (f.oneof !== undefined && body[f.oneof.localName] !== undefined) continue;
    const values = elementValues(f, depth);
    const pick = values[Math.min(2, values.length - 1)];
    if (f.fieldKind === "list") setField(body, f, [pick, values[1 % values.length]]);
    else if (f.fieldKind === "map") setField(body, f, recordOf(keyValues(mapKeyType(f)).slice(0, 2), values));
    else setField(body, f, pick);
  }
  return body;
}

export interface Sample {
  readonly name: string;
  readonly body: unknown;
}

/** The table of bodies of one type: empty, every field zero, every field set, each field alone at each edge. */
export function samplesOf(type: DescMessage): Sample[] {
  const out: Sample[] = [{ name: "empty", body: {} }];
  const zeros: Rec = {};
  for (const f of type.fields) {
    if (f.fieldKind === "list") zeros[f.localName] = [];
    else if (f.fieldKind === "map") zeros[f.localName] = {};
    else if (f.oneof === undefined || zeros[f.oneof.localName] === undefined) setField(zeros, f, zeroOf(f));
  }
  out.push({ name: "every field zero", body: zeros });
  out.push({ name: "every field set", body: filledBody(type) });
  for (const f of type.fields) {
    const values = elementValues(f, 0);
    if (f.fieldKind === "list") {
      out.push({ name: `${f.name} []`, body: { [f.localName]: [] } });
      out.push({ name: `${f.name} [every edge]`, body: { [f.localName]: [...values] } });
    } else if (f.fieldKind === "map") {
      out.push({ name: `${f.name} {}`, body: { [f.localName]: {} } });
      out.push({ name: `${f.name} {every key}`, body: { [f.localName]: recordOf(keyValues(mapKeyType(f)), values) } });
      for (const v of values) out.push({ name: `${f.name} {0: ${label(v)}}`, body: { [f.localName]: { 0: v } } });
    } else {
      values.forEach((v) => {
        out.push({ name: `${f.name} = ${label(v)}`, body: setField({}, f, v) });
      });
    }
  }
  return out;
}

function label(v: unknown): string {
  if (typeof v === "bigint") return `${v}n`;
  if (typeof v === "string") return JSON.stringify(v.length > 12 ? `${v.slice(0, 12)}...` : v);
  if (v instanceof Uint8Array) return `bytes(${v.length})`;
  if (Object.is(v, -0)) return "-0";
  if (typeof v === "object" && v !== null) return "$typeName" in v ? "message" : "object";
  return String(v);
}

/** Values no field of their kind holds, or holds only after protobuf-es reads them its own way. */
const ODD: readonly unknown[] = [
  "12",
  "abc",
  "",
  1.5,
  Number.NaN,
  2 ** 31,
  2 ** 32,
  2 ** 60,
  -1,
  2n ** 64n,
  -(2n ** 63n) - 1n,
  null,
  true,
  {},
  [],
  [1, 2],
  "lots",
  5,
  new Uint16Array([300]),
  { $typeName: "msg.game.Other" },
];

export interface RandomOptions {
  /** The share of values taken from the odd ones instead of the field's own (0 for none). */
  readonly odd: number;
}

/** A random body: each field set or not, lists of up to four, maps of up to three keys, nesting to three levels. */
export function randomBody(type: DescMessage, next: () => number, options: RandomOptions, depth = 0): Rec {
  const body: Rec = {};
  const pickFrom = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)] as T;
  const element = (f: DescField): unknown => {
    if (next() < options.odd) return pickFrom(ODD);
    if (f.message !== undefined) {
      if (depth >= 3) return {};
      const child = randomBody(f.message, next, options, depth + 1);
      return next() < 0.2 ? create(f.message, child) : child;
    }
    if (f.enum === undefined && next() < 0.5) return randomScalar(f.scalar ?? ScalarType.INT32, next);
    return pickFrom(elementValues(f, 2));
  };
  for (const f of type.fields) {
    if (next() < 0.5) continue;
    if (f.fieldKind === "list") {
      const n = Math.floor(next() * 5);
      setField(body, f, next() < options.odd ? pickFrom(ODD) : Array.from({ length: n }, () => element(f)));
    } else if (f.fieldKind === "map") {
      const keys = keyValues(f.mapKey);
      const record: Rec = {};
      const n = Math.floor(next() * 4);
      for (let i = 0; i < n; i++)
        record[next() < options.odd ? pickFrom(["x", "1.5", "", "1e3"]) : pickFrom(keys)] = element(f);
      setField(body, f, next() < options.odd ? pickFrom(ODD) : record);
    } else {
      setField(body, f, element(f));
    }
  }
  if (next() < 0.2) body.notAField = pickFrom(ODD);
  return next() < 0.5 ? reordered(body, next) : body;
}

/** The same fields with their keys in another order. */
function reordered(body: Rec, next: () => number): Rec {
  const entries = Object.entries(body);
  for (let i = entries.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [entries[i], entries[j]] = [entries[j] as [string, unknown], entries[i] as [string, unknown]];
  }
  return Object.fromEntries(entries);
}

/** A random value of a scalar type, anywhere in its range. */
function randomScalar(type: ScalarType, next: () => number): unknown {
  const u32 = () => Math.floor(next() * 4294967296);
  const u64 = () => (BigInt(u32()) << 32n) | BigInt(u32());
  switch (type) {
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return u32() | 0;
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return u32();
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return next() < 0.5 ? BigInt.asIntN(64, u64()) : Math.floor((next() - 0.5) * 2 ** 54);
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return next() < 0.5 ? u64() : Math.floor(next() * 2 ** 53);
    case ScalarType.DOUBLE:
      return (next() - 0.5) * 10 ** Math.floor(next() * 40 - 20);
    case ScalarType.FLOAT:
      return Math.fround((next() - 0.5) * 10 ** Math.floor(next() * 20 - 10));
    case ScalarType.BOOL:
      return next() < 0.5;
    case ScalarType.STRING:
      return String.fromCharCode(...Array.from({ length: Math.floor(next() * 90) }, () => randomCodeUnit(next)));
    case ScalarType.BYTES:
      return Uint8Array.from({ length: Math.floor(next() * 140) }, () => Math.floor(next() * 256));
  }
}

/** Mostly ASCII, some two- and three-byte characters, surrogates paired or not. */
function randomCodeUnit(next: () => number): number {
  const r = next();
  if (r < 0.6) return 0x20 + Math.floor(next() * 0x5f);
  if (r < 0.75) return 0x80 + Math.floor(next() * 0x780);
  if (r < 0.9) return 0x800 + Math.floor(next() * 0xf800);
  return 0xd800 + Math.floor(next() * 0x800);
}
