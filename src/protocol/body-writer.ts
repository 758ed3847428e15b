// The body writer: each message type's fields compiled once, from its descriptor, into plain writers over one
// reused buffer, writing the bytes protobuf-es's `toBinary(schema, create(schema, body))` writes for the same body.
//
// It takes what the codec is given: initial field values (plain objects, nested ones, lists, records; 64-bit
// numbers as bigint or safe integers) and messages made by `create` or a decode. It writes only what it can write
// exactly. Any other value (a string for a number, an integer out of its field's range, a list that is not an
// array, a nested message that is not an object ...) makes it give up: it returns undefined and the codec hands
// that body to protobuf-es, which writes it or refuses it as it always did. Types protobuf-es holds in a shape of
// their own (the `google.protobuf` wrappers and `Struct`) are not compiled and always go to protobuf-es.
//
// A key of a body that its message has no field for is left out, as protobuf-es leaves it, unless unknown fields
// are refused (`refuseUnknownFields`, on in the tests): then the writer, which meets every key of a plain object as
// it walks them, throws for it, and a body left to protobuf-es is walked for them first (`checkKnownFields`). The
// check sits where a key finds no field, so a body without such keys costs the same either way.
import { type DescField, type DescMessage, ScalarType } from "@bufbuild/protobuf";

type Rec = Record<string, unknown>;
type MessageField = Extract<DescField, { fieldKind: "message" }>;
type ListField = Extract<DescField, { fieldKind: "list" }>;
type MapField = Extract<DescField, { fieldKind: "map" }>;
/** Writes one value without its tag. */
type ValueWriter = (v: unknown) => void;
/**
 * Writes a field from its value as its holder gives it (undefined when the holder lacks it); `own` when the holder
 * is a message, whose fields are never null.
 */
type Put = (v: unknown, own: boolean) => void;
/** Writes one field of a message held in `o`, read by the field's name. */
type FieldWriter = (o: Rec, own: boolean) => void;

/** A field by the name it is held under: its place in number order and its writer. */
interface Slot {
  readonly kind: "field";
  readonly index: number;
  readonly put: Put;
}

/** A oneof group by its name: its cases by their names. */
interface GroupSlot {
  readonly kind: "group";
  readonly cases: Map<unknown, Slot>;
}

interface Compiled {
  readonly typeName: string;
  /** In number order, each reading its own name. */
  readonly fields: FieldWriter[];
  /** In number order, each from its value; a oneof's case writes its value whatever it is. */
  readonly puts: Put[];
  /** Fields and oneof groups by name, for walking a plain object's own keys; null when a field is required. */
  readonly byName: Map<string, Slot | GroupSlot> | null;
}

/** Error thrown when a body cannot be encoded (a value that its field's type cannot hold, a field it does not have). */
export class ProtocolEncodeError extends Error {
  override readonly name = "ProtocolEncodeError";
}

/** Whether a key that the body's message has no field for is refused instead of left out. */
let refuseUnknown = false;

/** Refuse (true) or leave out (false, the default) the keys of a body that its message has no field for. */
export function refuseUnknownFields(on: boolean): void {
  refuseUnknown = on;
}

function unknownField(typeName: string, key: string): never {
  throw new ProtocolEncodeError(`cannot encode ${typeName}: it has no field ${key}`);
}

/** Thrown inside the writers when a value is not one they write exactly; caught at the top. */
const GIVE_UP: unique symbol = Symbol("give up");

function giveUp(): never {
  throw GIVE_UP;
}

// Wire types.
const VARINT = 0;
const BIT64 = 1;
const LEN = 2;
const START_GROUP = 3;
const END_GROUP = 4;
const BIT32 = 5;

const INT32_MIN_N = -0x80000000n;
const INT32_MAX_N = 0x7fffffffn;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT64_MAX = 2n ** 64n - 1n;
const TWO_32 = 4294967296;

/** The buffer's size at start and the size it returns to after a larger body. */
const SCRATCH_SIZE = 4096;
const SCRATCH_KEEP = 1 << 20;
/** Strings at least this long go through the platform's encoder, shorter ones through the loop below. */
const NATIVE_STRING = 64;

let buf = new Uint8Array(SCRATCH_SIZE);
let view = new DataView(buf.buffer);
let pos = 0;
let busy = false;
/** The two 32-bit halves of the last 64-bit value split. */
let lo = 0;
let hi = 0;
const split = new DataView(new ArrayBuffer(8));
const utf8 = new TextEncoder();
const hasOwn = Object.prototype.hasOwnProperty;

const compiledTypes = new WeakMap<DescMessage, Compiled | null>();

/**
 * The body's bytes, as protobuf-es writes them, or undefined when this encoder leaves the body to protobuf-es
 * (a value it does not write exactly, or a type it does not compile).
 */
export function writeBody(schema: DescMessage, body: unknown): Uint8Array | undefined {
  const c = compiledOf(schema);
  if (c === null || busy) return undefined;
  busy = true;
  pos = 0;
  try {
    if (body == null) writeFields(c, EMPTY, false);
    else if (typeof body !== "object") writeFields(c, body as Rec, false);
    else if ((body as Rec).$typeName === c.typeName) writeFields(c, body as Rec, true);
    else writeInit(c, body as Rec);
    return buf.slice(0, pos);
  } catch (e) {
    top = 0;
    held.fill(undefined);
    if (e instanceof ProtocolEncodeError) throw e;
    // GIVE_UP, or a value whose own reading threw: protobuf-es decides.
    return undefined;
  } finally {
    busy = false;
    if (buf.length > SCRATCH_KEEP) {
      buf = new Uint8Array(SCRATCH_SIZE);
      view = new DataView(buf.buffer);
    }
  }
}

const EMPTY: Rec = {};

function writeFields(c: Compiled, o: Rec, own: boolean): void {
  const fields = c.fields;
  for (let i = 0; i < fields.length; i++) fields[i](o, own);
  // A message's unknown fields (a decode keeps a closed enum's unknown number there) follow its fields.
  if (own && o.$unknown !== undefined) writeUnknown(o.$unknown);
}

function writeUnknown(unknown: unknown): void {
  if (!Array.isArray(unknown)) giveUp();
  for (let i = 0; i < unknown.length; i++) {
    const { no, wireType, data } = unknown[i] as { no: number; wireType: number; data: unknown };
    if (!(data instanceof Uint8Array)) giveUp();
    writeTag(tagOf(no, wireType));
    reserve(data.length);
    buf.set(data, pos);
    pos += data.length;
  }
}

/** Writes a nested message: a message of its type as such, any other object as its initial field values. */
function writeChild(c: Compiled, v: unknown, parentOwn: boolean): void {
  if (v === null || typeof v !== "object" || Array.isArray(v)) giveUp();
  const typeName = (v as Rec).$typeName;
  if (typeName === c.typeName) writeFields(c, v as Rec, true);
  else if (parentOwn) giveUp();
  else writeInit(c, v as Rec);
}

// The fields a plain object holds, found by walking its keys, before they are written in number order. Reading
// each field by name instead costs a lookup for every field the object lacks, and an object of initial values
// usually lacks most. (A field held as a property that is not enumerable would go unseen; plain data has none.)
// Nested messages stack theirs above their holder's.
const places: number[] = [];
const held: unknown[] = [];
let top = 0;

/** Writes initial field values: a plain object by its keys, any other (a class's instance ...) by field names. */
function writeInit(c: Compiled, o: Rec): void {
  const byName = c.byName;
  const proto = Object.getPrototypeOf(o);
  if (byName === null || (proto !== Object.prototype && proto !== null)) {
    writeFields(c, o, false);
    return;
  }
  const base = top;
  for (const key in o) {
    const slot = byName.get(key);
    if (slot === undefined) {
      if (refuseUnknown) unknownField(c.typeName, key);
      continue;
    }
    let v = o[key];
    if (v == null) continue;
    let index: number;
    if (slot.kind === "field") {
      index = slot.index;
    } else {
      if (typeof v !== "object") giveUp();
      const chosen = slot.cases.get((v as Rec).case);
      if (chosen === undefined) {
        if (refuseUnknown && (v as Rec).case !== undefined) unknownField(c.typeName, `${key} case ${(v as Rec).case}`);
        continue;
      }
      index = chosen.index;
      v = (v as Rec).value;
    }
    // Insertion in number order: objects are mostly built in that order already.
    let at = top++;
    while (at > base && places[at - 1] > index) {
      places[at] = places[at - 1];
      held[at] = held[at - 1];
      at--;
    }
    places[at] = index;
    held[at] = v;
  }
  const end = top;
  const puts = c.puts;
  for (let i = base; i < end; i++) puts[places[i]](held[i], false);
  for (let i = base; i < end; i++) held[i] = undefined;
  top = base;
}

/**
 * Where unknown fields are refused: throws for a key of the initial field values (nested ones included) that its
 * message has no field for. For a body that protobuf-es writes; a message's own fields are its type's.
 */
export function checkKnownFields(desc: DescMessage, body: unknown): void {
  if (refuseUnknown) checkInit(desc, body);
}

function checkInit(desc: DescMessage, v: unknown): void {
  if (v === null || typeof v !== "object" || Array.isArray(v) || (v as Rec).$typeName !== undefined) return;
  if (desc.typeName.startsWith("google.protobuf.")) return;
  const o = v as Rec;
  for (const key in o) {
    const field = desc.fields.find((f) => f.oneof === undefined && f.localName === key);
    if (field !== undefined) {
      checkValue(field, o[key]);
      continue;
    }
    const group = desc.oneofs.find((g) => g.localName === key);
    if (group === undefined) unknownField(desc.typeName, key);
    const adt = o[key];
    if (adt === null || typeof adt !== "object" || (adt as Rec).case === undefined) continue;
    const chosen = group.fields.find((f) => f.localName === (adt as Rec).case);
    if (chosen === undefined) unknownField(desc.typeName, `${key} case ${(adt as Rec).case}`);
    if (chosen.fieldKind === "message") checkInit(chosen.message, (adt as Rec).value);
  }
}

function checkValue(f: DescField, v: unknown): void {
  if (v == null) return;
  if (f.fieldKind === "message") checkInit(f.message, v);
  else if (f.fieldKind === "list" && f.listKind === "message" && Array.isArray(v))
    for (const x of v) checkInit(f.message, x);
  else if (f.fieldKind === "map" && f.mapKind === "message" && typeof v === "object")
    for (const x of Object.values(v)) checkInit(f.message, x);
}

// ---- compiling ----

function compiledOf(desc: DescMessage): Compiled | null {
  const known = compiledTypes.get(desc);
  if (known !== undefined) return known;
  if (!compilable(desc, new Set())) {
    compiledTypes.set(desc, null);
    return null;
  }
  return compile(desc);
}

function compilable(desc: DescMessage, seen: Set<DescMessage>): boolean {
  if (seen.has(desc) || compiledTypes.get(desc)) return true;
  if (desc.typeName.startsWith("google.protobuf.")) return false;
  seen.add(desc);
  for (const f of desc.fields) if (f.message !== undefined && !compilable(f.message, seen)) return false;
  return true;
}

function compile(desc: DescMessage): Compiled {
  const fields: FieldWriter[] = [];
  const puts: Put[] = [];
  const byName = new Map<string, Slot | GroupSlot>();
  const sorted = desc.fields.concat().sort((a, b) => a.number - b.number);
  // A required field is looked for by name: an object that lacks it is refused.
  const required = sorted.some((f) => f.presence === LEGACY_REQUIRED);
  const c: Compiled = { typeName: desc.typeName, fields, puts, byName: required ? null : byName };
  // Registered before its fields, so a type that holds itself finds this one.
  compiledTypes.set(desc, c);
  sorted.forEach((f, index) => {
    const put = compileField(f);
    puts.push(put);
    if (f.oneof !== undefined) {
      const group = f.oneof.localName;
      let slot = byName.get(group);
      if (slot === undefined || slot.kind !== "group") {
        slot = { kind: "group", cases: new Map() };
        byName.set(group, slot);
      }
      slot.cases.set(f.localName, { kind: "field", index, put });
      fields.push(oneofField(group, f.localName, put));
    } else {
      byName.set(f.localName, { kind: "field", index, put });
      fields.push(byFieldName(f, put));
    }
  });
  return c;
}

/** A nested type's compiled writer, looked up when first written (it may still be compiling). */
function childOf(desc: DescMessage): () => Compiled {
  let c: Compiled | undefined;
  return () => {
    if (c === undefined) {
      const found = compiledOf(desc);
      if (found === null) giveUp();
      c = found;
    }
    return c;
  };
}

function compileField(f: DescField): Put {
  switch (f.fieldKind) {
    case "scalar":
    case "enum":
      return f.oneof ? scalarValue(f) : singularScalar(f);
    case "message":
      return f.oneof ? messageValue(f) : singularMessage(f);
    case "list":
      return listField(f);
    case "map":
      return mapField(f);
  }
}

/**
 * Reads a field by its name. A message holds a field with explicit presence only as its own property (the zero
 * values sit on its prototype); every other field is read as it is found.
 */
function byFieldName(f: DescField, put: Put): FieldWriter {
  const name = f.localName;
  const explicit =
    (f.fieldKind === "scalar" || f.fieldKind === "enum" || f.fieldKind === "message") && f.presence !== IMPLICIT;
  const required = f.presence === LEGACY_REQUIRED;
  if (!explicit) return (o, own) => put(o[name], own);
  return (o, own) => {
    const v = o[name];
    if (own && v !== undefined && !hasOwn.call(o, name)) {
      if (required) giveUp();
      return;
    }
    put(v, own);
  };
}

function oneofField(group: string, name: string, put: Put): FieldWriter {
  return (o, own) => {
    const adt = o[group];
    if (adt == null) {
      if (own) giveUp();
      return;
    }
    if (typeof adt !== "object") giveUp();
    if ((adt as Rec).case !== name) return;
    put((adt as Rec).value, own);
  };
}

const IMPLICIT = 2;
const LEGACY_REQUIRED = 3;

function scalarTypeOf(f: DescField): ScalarType {
  return f.fieldKind === "enum" || (f.fieldKind === "list" && f.listKind === "enum") ? ScalarType.INT32 : scalarOf(f);
}

function scalarOf(f: DescField): ScalarType {
  const s = (f as { scalar?: ScalarType }).scalar;
  return s ?? ScalarType.INT32;
}

function tagOf(no: number, wireType: number): number {
  return ((no << 3) | wireType) >>> 0;
}

/** A field's value with its tag, for a field whose value is written whatever it is (a oneof's case). */
function scalarValue(f: DescField): Put {
  const type = scalarTypeOf(f);
  const tag = tagOf(f.number, wireTypeOf(type));
  const write = valueWriter(type);
  return (v) => {
    writeTag(tag);
    write(v);
  };
}

function messageValue(f: MessageField): Put {
  const child = childOf(f.message);
  const no = f.number;
  if (f.delimitedEncoding) {
    const start = tagOf(no, START_GROUP);
    const end = tagOf(no, END_GROUP);
    return (v, own) => {
      writeTag(start);
      writeChild(child(), v, own);
      writeTag(end);
    };
  }
  const tag = tagOf(no, LEN);
  return (v, own) => {
    writeTag(tag);
    const at = fork();
    writeChild(child(), v, own);
    join(at);
  };
}

function singularScalar(f: DescField): Put {
  const type = scalarTypeOf(f);
  const tag = tagOf(f.number, wireTypeOf(type));
  const write = valueWriter(type);
  if (f.presence === IMPLICIT) {
    const zero = zeroTest(f, type);
    return (v, own) => {
      if (v == null) {
        // An initial value left out is the zero value; a message always holds one.
        if (own) giveUp();
        return;
      }
      if (zero(v)) return;
      writeTag(tag);
      write(v);
    };
  }
  const required = f.presence === LEGACY_REQUIRED;
  return (v, own) => {
    if (v == null) {
      if (required || (own && v === null)) giveUp();
      return;
    }
    writeTag(tag);
    write(v);
  };
}

/** The zero test of an implicit-presence field; values of another type are not zero (their writer gives up). */
function zeroTest(f: DescField, type: ScalarType): (v: unknown) => boolean {
  if (f.fieldKind === "enum") {
    const zero = f.enum.values[0]?.number ?? 0;
    return (v) => v === zero;
  }
  switch (type) {
    case ScalarType.BOOL:
      return (v) => v === false;
    case ScalarType.STRING:
      return (v) => v === "";
    case ScalarType.BYTES:
      return (v) => v instanceof Uint8Array && v.byteLength === 0;
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return (v) => Object.is(v, 0);
    default:
      return (v) => v === 0 || v === 0n;
  }
}

function singularMessage(f: MessageField): Put {
  const write = messageValue(f);
  const required = f.presence === LEGACY_REQUIRED;
  return (v, own) => {
    if (v == null) {
      if (required || (own && v === null)) giveUp();
      return;
    }
    write(v, own);
  };
}

function listField(f: ListField): Put {
  const no = f.number;
  let writeItems: (items: unknown[], own: boolean) => void;
  if (f.listKind === "message") {
    const child = childOf(f.message);
    const delimited = f.delimitedEncoding;
    const tag = tagOf(no, delimited ? START_GROUP : LEN);
    const end = tagOf(no, END_GROUP);
    writeItems = (items, own) => {
      const c = child();
      for (let i = 0; i < items.length; i++) {
        writeTag(tag);
        if (delimited) {
          writeChild(c, items[i], own);
          writeTag(end);
        } else {
          const at = fork();
          writeChild(c, items[i], own);
          join(at);
        }
      }
    };
  } else {
    const type = scalarTypeOf(f);
    const write = valueWriter(type);
    if (f.packed) {
      const tag = tagOf(no, LEN);
      writeItems = (items) => {
        writeTag(tag);
        const at = fork();
        for (let i = 0; i < items.length; i++) write(items[i]);
        join(at);
      };
    } else {
      const tag = tagOf(no, wireTypeOf(type));
      writeItems = (items) => {
        for (let i = 0; i < items.length; i++) {
          writeTag(tag);
          write(items[i]);
        }
      };
    }
  }
  return (v, own) => {
    if (v == null) {
      if (own) giveUp();
      return;
    }
    if (!Array.isArray(v)) giveUp();
    if (v.length > 0) writeItems(v, own);
  };
}

function mapField(f: MapField): Put {
  const tag = tagOf(f.number, LEN);
  const writeKey = keyWriter(f.mapKey);
  let writeValue: (v: unknown, own: boolean) => void;
  if (f.mapKind === "message") {
    const child = childOf(f.message);
    const valueTag = tagOf(2, LEN);
    writeValue = (v, own) => {
      writeTag(valueTag);
      const at = fork();
      writeChild(child(), v, own);
      join(at);
    };
  } else {
    const type = f.mapKind === "enum" ? ScalarType.INT32 : f.scalar;
    const valueTag = tagOf(2, wireTypeOf(type));
    const write = valueWriter(type);
    writeValue = (v) => {
      writeTag(valueTag);
      write(v);
    };
  }
  return (record, own) => {
    if (record == null) {
      if (own) giveUp();
      return;
    }
    if (typeof record !== "object" || Array.isArray(record)) giveUp();
    const keys = Object.keys(record);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      writeTag(tag);
      const at = fork();
      writeKey(key);
      writeValue((record as Rec)[key], own);
      join(at);
    }
  };
}

/** A map key from its property name, read as protobuf-es reads it (`parseInt`, `BigInt`, "true" / "false"). */
function keyWriter(type: ScalarType): (key: string) => void {
  const tag = tagOf(1, wireTypeOf(type));
  const write = valueWriter(type);
  switch (type) {
    case ScalarType.STRING:
      return (key) => {
        writeTag(tag);
        writeString(key);
      };
    case ScalarType.BOOL:
      return (key) => {
        writeTag(tag);
        write(key === "true" ? true : key === "false" ? false : key);
      };
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return (key) => {
        let n: bigint;
        try {
          n = BigInt(key);
        } catch {
          giveUp();
        }
        writeTag(tag);
        write(n);
      };
    default:
      return (key) => {
        writeTag(tag);
        // biome-ignore lint/correctness/useParseIntRadix: protobuf-es reads a key so ("0x10" is 16)
        write(Number.parseInt(key));
      };
  }
}

function wireTypeOf(type: ScalarType): number {
  switch (type) {
    case ScalarType.BYTES:
    case ScalarType.STRING:
      return LEN;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return BIT64;
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
    case ScalarType.FLOAT:
      return BIT32;
    default:
      return VARINT;
  }
}

function valueWriter(type: ScalarType): ValueWriter {
  switch (type) {
    case ScalarType.INT32:
      return writeInt32;
    case ScalarType.UINT32:
      return writeUint32;
    case ScalarType.SINT32:
      return writeSint32;
    case ScalarType.FIXED32:
      return writeFixed32;
    case ScalarType.SFIXED32:
      return writeSfixed32;
    case ScalarType.INT64:
      return writeInt64;
    case ScalarType.UINT64:
      return writeUint64;
    case ScalarType.SINT64:
      return writeSint64;
    case ScalarType.FIXED64:
      return writeFixed64;
    case ScalarType.SFIXED64:
      return writeSfixed64;
    case ScalarType.BOOL:
      return writeBool;
    case ScalarType.DOUBLE:
      return writeDouble;
    case ScalarType.FLOAT:
      return writeFloat;
    case ScalarType.STRING:
      return writeStringValue;
    case ScalarType.BYTES:
      return writeBytes;
  }
}

// ---- the buffer ----

function reserve(n: number): void {
  const need = pos + n;
  if (need <= buf.length) return;
  let size = buf.length * 2;
  while (size < need) size *= 2;
  const next = new Uint8Array(size);
  next.set(buf.subarray(0, pos));
  buf = next;
  view = new DataView(next.buffer);
}

/** Writes an unsigned 32-bit varint; room for 5 bytes is the caller's. */
function varint(n: number): void {
  while (n > 0x7f) {
    buf[pos++] = (n & 0x7f) | 0x80;
    n >>>= 7;
  }
  buf[pos++] = n;
}

function writeTag(tag: number): void {
  reserve(5);
  varint(tag);
}

function varintSize(n: number): number {
  return n < 0x80 ? 1 : n < 0x4000 ? 2 : n < 0x200000 ? 3 : n < 0x10000000 ? 4 : 5;
}

/** Keeps one byte for a length to come; returns where it is. */
function fork(): number {
  reserve(1);
  return pos++;
}

/** Writes the length of what followed `fork`, moving it when the length takes more than one byte. */
function join(at: number): void {
  const len = pos - at - 1;
  if (len < 0x80) {
    buf[at] = len;
    return;
  }
  const size = varintSize(len);
  reserve(size - 1);
  buf.copyWithin(at + size, at + 1, pos);
  pos = at;
  varint(len);
  pos += len;
}

/** A negative int32 as protobuf writes it: sign-extended to 64 bits, ten bytes. */
function negative32(v: number): void {
  for (let i = 0; i < 9; i++) {
    buf[pos++] = (v & 0x7f) | 0x80;
    v >>= 7;
  }
  buf[pos++] = 1;
}

function varint64(low: number, high: number): void {
  reserve(10);
  for (let i = 0; i < 28; i += 7) {
    const shift = low >>> i;
    const more = !(shift >>> 7 === 0 && high === 0);
    buf[pos++] = (more ? shift | 0x80 : shift) & 0xff;
    if (!more) return;
  }
  const splitBits = ((low >>> 28) & 0x0f) | ((high & 0x07) << 4);
  const moreBits = !(high >> 3 === 0);
  buf[pos++] = (moreBits ? splitBits | 0x80 : splitBits) & 0xff;
  if (!moreBits) return;
  for (let i = 3; i < 31; i += 7) {
    const shift = high >>> i;
    const more = !(shift >>> 7 === 0);
    buf[pos++] = (more ? shift | 0x80 : shift) & 0xff;
    if (!more) return;
  }
  buf[pos++] = (high >>> 31) & 0x01;
}

// ---- values ----

function writeInt32(v: unknown): void {
  if (typeof v !== "number" || (v | 0) !== v) giveUp();
  reserve(10);
  if (v >= 0) varint(v);
  else negative32(v);
}

function writeUint32(v: unknown): void {
  if (typeof v !== "number" || v >>> 0 !== v) giveUp();
  reserve(5);
  varint(v);
}

function writeSint32(v: unknown): void {
  if (typeof v !== "number" || (v | 0) !== v) giveUp();
  reserve(5);
  varint(((v << 1) ^ (v >> 31)) >>> 0);
}

function writeFixed32(v: unknown): void {
  if (typeof v !== "number" || v >>> 0 !== v) giveUp();
  reserve(4);
  view.setUint32(pos, v, true);
  pos += 4;
}

function writeSfixed32(v: unknown): void {
  if (typeof v !== "number" || (v | 0) !== v) giveUp();
  reserve(4);
  view.setInt32(pos, v, true);
  pos += 4;
}

/** Splits a signed 64-bit value into `lo` and `hi`; gives up on anything but a safe integer or a bigint in range. */
function split64(v: unknown, unsigned: boolean): void {
  if (typeof v === "number") {
    if (!Number.isSafeInteger(v) || (unsigned && v < 0)) giveUp();
    const high = Math.floor(v / TWO_32);
    lo = (v - high * TWO_32) | 0;
    hi = high | 0;
    return;
  }
  if (typeof v !== "bigint") giveUp();
  if (unsigned ? v < 0n || v > UINT64_MAX : v < INT64_MIN || v > INT64_MAX) giveUp();
  split.setBigInt64(0, v, true);
  lo = split.getInt32(0, true);
  hi = split.getInt32(4, true);
}

function writeInt64(v: unknown): void {
  if (typeof v === "number" && v >= 0 && v <= 0x7fffffff && (v | 0) === v) {
    reserve(5);
    varint(v);
    return;
  }
  if (typeof v === "bigint" && v >= INT32_MIN_N && v <= INT32_MAX_N) {
    writeInt32(Number(v));
    return;
  }
  split64(v, false);
  varint64(lo, hi);
}

function writeUint64(v: unknown): void {
  if (typeof v === "number" && v >= 0 && v <= 0x7fffffff && (v | 0) === v) {
    reserve(5);
    varint(v);
    return;
  }
  if (typeof v === "bigint" && v >= 0n && v <= INT32_MAX_N) {
    reserve(5);
    varint(Number(v));
    return;
  }
  split64(v, true);
  varint64(lo, hi);
}

function writeSint64(v: unknown): void {
  split64(v, false);
  const sign = hi >> 31;
  varint64((lo << 1) ^ sign, ((hi << 1) | (lo >>> 31)) ^ sign);
}

function writeFixed64(v: unknown): void {
  split64(v, true);
  writeHalves();
}

function writeSfixed64(v: unknown): void {
  split64(v, false);
  writeHalves();
}

function writeHalves(): void {
  reserve(8);
  view.setInt32(pos, lo, true);
  view.setInt32(pos + 4, hi, true);
  pos += 8;
}

function writeBool(v: unknown): void {
  reserve(1);
  buf[pos++] = v ? 1 : 0;
}

function writeDouble(v: unknown): void {
  if (typeof v !== "number") giveUp();
  reserve(8);
  view.setFloat64(pos, v, true);
  pos += 8;
}

function writeFloat(v: unknown): void {
  if (typeof v !== "number" || (!Number.isFinite(Math.fround(v)) && Number.isFinite(v))) giveUp();
  reserve(4);
  view.setFloat32(pos, v, true);
  pos += 4;
}

function writeBytes(v: unknown): void {
  if (!(v instanceof Uint8Array)) giveUp();
  const len = v.length;
  reserve(len + 5);
  varint(len);
  buf.set(v, pos);
  pos += len;
}

function writeStringValue(v: unknown): void {
  if (typeof v !== "string") giveUp();
  writeString(v);
}

/** A string as UTF-8 after its length; a lone surrogate becomes U+FFFD, as the platform's encoder writes it. */
function writeString(s: string): void {
  const len = s.length;
  reserve(len * 3 + 5);
  const guess = varintSize(len);
  const start = pos + guess;
  let end: number;
  if (len >= NATIVE_STRING) {
    end = start + utf8.encodeInto(s, buf.subarray(start)).written;
  } else {
    end = start;
    const b = buf;
    for (let i = 0; i < len; i++) {
      const c = s.charCodeAt(i);
      if (c < 0x80) {
        b[end++] = c;
      } else if (c < 0x800) {
        b[end++] = 0xc0 | (c >> 6);
        b[end++] = 0x80 | (c & 0x3f);
      } else if (c < 0xd800 || c > 0xdfff) {
        b[end++] = 0xe0 | (c >> 12);
        b[end++] = 0x80 | ((c >> 6) & 0x3f);
        b[end++] = 0x80 | (c & 0x3f);
      } else {
        const d = c <= 0xdbff && i + 1 < len ? s.charCodeAt(i + 1) : 0;
        if (d >= 0xdc00 && d <= 0xdfff) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
          b[end++] = 0xf0 | (cp >> 18);
          b[end++] = 0x80 | ((cp >> 12) & 0x3f);
          b[end++] = 0x80 | ((cp >> 6) & 0x3f);
          b[end++] = 0x80 | (cp & 0x3f);
          i++;
        } else {
          b[end++] = 0xef;
          b[end++] = 0xbf;
          b[end++] = 0xbd;
        }
      }
    }
  }
  const written = end - start;
  const size = varintSize(written);
  if (size !== guess) buf.copyWithin(pos + size, start, end);
  varint(written);
  pos += written;
}
