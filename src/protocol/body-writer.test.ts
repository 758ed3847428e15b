/*
 * Encodes the same body through `writeBody`, `encodeBody` and protobuf-es and compares the results
 * as hex. `reference` and `outcome` reduce an encode to its bytes or the word "throws", and
 * `writtenAlike` builds on them to return undefined for a match or a text naming the first
 * difference. The first group feeds it sampled and seeded random bodies per message type, while
 * the tables pin single values to one path: handed over, or written directly. Refusing unknown
 * keys is a module-wide switch in the writer, so hooks set it before each test instead of relying
 * on what the previous test left.
 */
import { create, type DescMessage, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import {
  EVERY_KIND,
  P2_ALL,
  P2_NEEDS,
  P2_NEEDS_CHILD,
  P3_ALL,
  P3_HOLDS_WRAPPED,
  P3_WRAPPED,
} from "../../test/support/protocol/every-kind";
import { randomBody, samplesOf } from "../../test/support/protocol/sample-bodies";
import { bytes, hex } from "../../test/support/protocol/test-bytes";
import { seededRandom } from "../foundation/seeded";
import { refuseUnknownFields, writeBody } from "./body-writer";
import { encodeBody, ProtocolEncodeError } from "./codec";
import {
  AwardsSchema,
  DailyBoxSchema,
  DrawSchema,
  PBMessageSchema,
  PlayerInfoSchema,
  PvpSchema,
  RedPointListSchema,
  UpdatePlayerInfoSchema,
} from "./gen/game_pb";
import { allMessageTypes } from "./registry";

// The writer is held to protobuf-es as a server in production runs it: a key that its message has no field for is
// left out (the tests elsewhere refuse it; see the last group).
beforeEach(() => refuseUnknownFields(false));

/**
 * The kind of error is dropped on purpose: here it matters only that both sides refuse, since the
 * codec throws its own error class. Tests that care about the class check it separately.
 */
type Outcome = { bytes: string } | "throws";

/** What protobuf-es makes of a body: its bytes, or that it throws. */
function reference(schema: DescMessage, body: unknown): Outcome {
  // `create` and `toBinary` share the try, so a body counts as refused whichever of the two
  // rejects it.
  try {
    return { bytes: hex(toBinary(schema, create(schema, body as never))) };
  } catch {
    return "throws";
  }
}

/**
 * Takes a function rather than bytes, so that the encode runs inside the try and a throw becomes a
 * value to compare.
 */
function outcome(run: () => Uint8Array): Outcome {
  try {
    return { bytes: hex(run()) };
  } catch {
    return "throws";
  }
}

/**
 * A body the writer must write itself, byte for byte as protobuf-es, as initial values, as a message made of them
 * and as that message decoded again; or, where protobuf-es refuses it, one the writer leaves and the codec refuses.
 */
function writtenAlike(schema: DescMessage, body: unknown): string | undefined {
  // A refused body has no bytes to compare, so the two sides are checked for refusal instead: the
  // writer must return undefined, and `encodeBody`, which then falls back, must throw.
  if (reference(schema, body) === "throws") {
    if (writeBody(schema, body) !== undefined) return "written, but protobuf-es throws";
    if (outcome(() => encodeBody(schema, body as never)) !== "throws") return "encodeBody does not throw";
    return undefined;
  }
  const asMessage = create(schema, body as never);
  // The round trip yields a message built by the decoder, which can carry `$unknown` entries that
  // initial values lack, so it exercises `writeUnknown` as well.
  const decoded = fromBinary(schema, toBinary(schema, asMessage));
  for (const [form, value] of [
    ["init", body],
    ["message", asMessage],
    ["decoded", decoded],
  ] as const) {
    // The expected bytes are worked out again for each form, so each is judged by what protobuf-es
    // makes of that very value.
    const want = hex(toBinary(schema, create(schema, value as never)));
    const got = writeBody(schema, value);
    // Calling `writeBody` directly matters here: `encodeBody` would fall back to protobuf-es and
    // produce the right bytes, hiding that the writer gave up.
    if (got === undefined) return `${form}: left to protobuf-es`;
    if (hex(got) !== want) return `${form}: ${hex(got)} instead of ${want}`;
  }
  return undefined;
}

/**
 * `num` is an own property but `type` is a getter on the prototype, which a `for in` walk does not
 * see. The writer must therefore read such an instance by field names; walking its keys would
 * write `num` 4 and lose `type` 7.
 */
class BoxValues {
  readonly num = 4;
  get type(): number {
    return 7;
  }
}

const TYPES = [...allMessageTypes(), ...EVERY_KIND].map((t) => [t.typeName, t] as const);

describe("body writer against protobuf-es", () => {
  it.each(TYPES)("%s: every sample is written alike", (_name, type) => {
    // Faults are gathered and compared with an empty list at the end, so one run shows each
    // failing sample by name instead of stopping at the first.
    const wrong: string[] = [];
    for (const s of samplesOf(type)) {
      const fault = writtenAlike(type, s.body);
      if (fault !== undefined) wrong.push(`${s.name}: ${fault}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(TYPES)("%s: random bodies are written alike", (name, type) => {
    // The seed depends only on the type: a name of 12 characters with 5 fields gives 12 * 7919 + 5
    // = 95033. The 40 bodies draw from one generator, so body #7 can be reproduced only by drawing
    // the ones before it.
    const next = seededRandom(name.length * 7919 + type.fields.length);
    const wrong: string[] = [];
    for (let i = 0; i < 40; i++) {
      const body = randomBody(type, next, { odd: 0 });
      const fault = writtenAlike(type, body);
      if (fault !== undefined) wrong.push(`#${i}: ${fault}`);
    }
    expect(wrong).toEqual([]);
  });

  it.each(TYPES)("%s: random bodies with odd values encode or refuse alike", (name, type) => {
    // Another multiplier than in the test above, so the same type starts from a different seed.
    const next = seededRandom(name.length * 104729 + type.fields.length);
    const wrong: string[] = [];
    for (let i = 0; i < 60; i++) {
      const body = randomBody(type, next, { odd: 0.15 });
      const want = reference(type, body);
      const direct = writeBody(type, body);
      // Undefined is no fault here, as odd values may be left to protobuf-es. Whatever the writer
      // does return must match exactly, and it must return nothing where protobuf-es throws.
      if (direct !== undefined && (want === "throws" || hex(direct) !== want.bytes)) {
        wrong.push(`#${i}: the writer wrote ${hex(direct)}, protobuf-es ${JSON.stringify(want)}`);
      }
      const got = outcome(() => encodeBody(type, body as never));
      // An outcome is either a string or a fresh object, so `!==` on the values would report equal
      // bytes as different; their JSON text compares by content.
      if (JSON.stringify(got) !== JSON.stringify(want)) wrong.push(`#${i}: encodeBody ${JSON.stringify(got)}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe("values the writer leaves to protobuf-es", () => {
  // Larger than the writer's starting buffer of 4096 bytes, so writing it makes `reserve` grow the
  // buffer and copy what is already there.
  const bigBytes = new Uint8Array(5000).fill(1);
  // Range rows sit just past a limit where they can: 2 ** 31 becomes -2147483648 under `| 0`, so
  // it no longer equals itself and `writeInt32` gives up. 1e39 is finite but rounds to Infinity as
  // a 32-bit float, which `writeFloat` rejects.
  it.each([
    ["an int32 of 1.5", DailyBoxSchema, { type: 1.5 }],
    ["an int32 past its range", DailyBoxSchema, { type: 2 ** 31 }],
    ["an int32 not a number", DailyBoxSchema, { type: "lots" }],
    ["an int32 as NaN", DailyBoxSchema, { type: Number.NaN }],
    ["an int32 as a bigint", DailyBoxSchema, { type: 1n }],
    ["an int32 as true", DailyBoxSchema, { type: true }],
    ["an int64 of 1.5", PlayerInfoSchema, { coin: 1.5 }],
    ["an int64 past its range", PlayerInfoSchema, { coin: 2n ** 63n }],
    ["an int64 below its range", PlayerInfoSchema, { coin: -(2n ** 63n) - 1n }],
    ["an int64 not a number", PlayerInfoSchema, { coin: "lots" }],
    ["an int64 as an object", PlayerInfoSchema, { coin: {} }],
    ["a uint32 below 0", P3_ALL, { fUint32: -1 }],
    ["a uint64 below 0", P3_ALL, { fUint64: -1n }],
    ["a uint64 past its range", P3_ALL, { fUint64: 2n ** 64n }],
    ["a float past its range", P3_ALL, { fFloat: 1e39 }],
    ["a double as a bigint", PlayerInfoSchema, { totalRecharge: 1n }],
    ["a nested message as a string", PlayerInfoSchema, { title: "lots" }],
    ["a nested message as a number", PlayerInfoSchema, { title: 5 }],
    ["a list element of the wrong type", DrawSchema, { awards: [5] }],
    ["a list element left empty", DrawSchema, { awards: [null] }],
    ["a map value of the wrong type", RedPointListSchema, { list: { 1: "x" } }],
    ["a map key not a number", AwardsSchema, { equipProp: { x: 1 } }],
    ["a map of messages as a string", P3_ALL, { mChild: { 1: "lots" } }],
    ["a required field left out", P2_NEEDS, { may: "x" }],
    ["a required message left out", P2_NEEDS_CHILD, {}],
  ])("%s: both refuse", (_name, schema, body) => {
    expect(writeBody(schema as DescMessage, body)).toBeUndefined();
    expect(reference(schema as DescMessage, body)).toBe("throws");
    // `outcome` cannot tell errors apart, so this is where the codec is held to its own error
    // class.
    expect(() => encodeBody(schema as DescMessage, body as never)).toThrow(ProtocolEncodeError);
  });

  // The expected bytes are spelled out, not taken from `reference`. For "300" on the int64 field,
  // 28 is field 5 as a varint (5 << 3 | 0) and AC 02 is 300 in groups of seven bits, lowest first.
  // In the bytes row, 300 keeps only its low eight bits, 2C.
  it.each([
    ["an int32 as a string", DailyBoxSchema, { type: "12" }, "28 0C"],
    ["an int64 as a string", PlayerInfoSchema, { coin: "300" }, "28 AC 02"],
    [
      "an int64 past the safe integers as a number",
      PlayerInfoSchema,
      { coin: 2 ** 60 },
      "28 80 80 80 80 80 80 80 80 10",
    ],
    ["a number for a string", PlayerInfoSchema, { nickName: 5 }, "1A 01 35"],
    ["a list as a string", P3_ALL, { rfString: "ab" }, "E2 06 01 61 E2 06 01 62"],
    ["bytes as an array", PBMessageSchema, { data: [1, 300] }, "1A 02 01 2C"],
    ["a double from a string", AwardsSchema, { equipProp: { 1: "x" } }, "3A 0B 08 01 11 00 00 00 00 00 00 F8 7F"],
    ["a wrapper field, held as its value", P3_WRAPPED, { w: 5 }, "0A 02 08 05"],
    [
      "a struct field, held as plain JSON",
      P3_WRAPPED,
      { s: { a: 1 } },
      "12 10 0A 0E 0A 01 61 12 09 11 00 00 00 00 00 00 F0 3F",
    ],
    ["a type that reaches a wrapper", P3_HOLDS_WRAPPED, { inner: { w: 0 } }, "0A 02 0A 00"],
    ["a map of numbers keyed by a list", AwardsSchema, { equipProp: [1.5] }, "3A 0B 08 00 11 00 00 00 00 00 00 F8 3F"],
  ])("%s: protobuf-es writes it", (_name, schema, body, wire) => {
    expect(writeBody(schema as DescMessage, body)).toBeUndefined();
    expect(hex(encodeBody(schema as DescMessage, body as never))).toBe(wire);
  });

  // The optional fourth entry is the exact wire. In the closed enum row, F0 01 is field 30 as a
  // varint and 63 is the number 99, which the decode keeps under `$unknown`; the writer puts it
  // after the known field 5, although it came first in the input. The string of 20000 characters
  // passes 0x4000, so `join` must shift the content to fit a three-byte length.
  it.each([
    ["a bool from any value", P3_ALL, { fBool: "no" }, "40 01"],
    ["a message of its type inside initial values", DrawSchema, { draw: create(DailyBoxSchema, { type: 2 }) }],
    ["a message of another type as initial values", PlayerInfoSchema, { title: create(DailyBoxSchema, { type: 1 }) }],
    ["a closed enum's unknown number kept by a decode", P2_ALL, fromBinary(P2_ALL, bytes("F0 01 63 28 01"))],
    ["a map key read as parseInt reads it", AwardsSchema, { other: {}, equipProp: { "7.9": 1 } }],
    ["a bool map key from any name", P3_ALL, { mBool: { yes: "a", "": "b" } }],
    ["a body past the buffer's first size", PBMessageSchema, { cmd: 1, data: bigBytes }],
    ["a body past the size the buffer keeps", PBMessageSchema, { data: new Uint8Array(2 ** 21) }],
    ["a length of three bytes", DrawSchema, { awards: [{ other: { k: "x".repeat(20000) } }] }],
    ["a group and a list of them", P2_ALL, { group: { g: 1 }, groups: [{ g: 2 }, {}] }],
    ["a oneof case of another group", P3_ALL, { pick: { case: "optInt32", value: 1 } }],
    ["a body left out", DailyBoxSchema, undefined],
    ["fields given out of number order", DailyBoxSchema, { type: 1, cd: 5n, num: 2, notAField: 3 }],
    ["initial values inherited", DailyBoxSchema, Object.create({ type: 2 })],
    ["initial values of a class's instance", DailyBoxSchema, new BoxValues()],
  ])("%s: written as protobuf-es writes it", (_name, schema, body, wire?: string) => {
    expect(writtenAlike(schema as DescMessage, body)).toBeUndefined();
    if (wire !== undefined) expect(hex(encodeBody(schema as DescMessage, body as never))).toBe(wire);
  });
});

describe("a key that its message has no field for, where unknown fields are refused (the tests)", () => {
  // Runs after the file's outer hook, which has just set the switch to false, so true is what
  // these tests see.
  beforeEach(() => refuseUnknownFields(true));

  // `writeInit` looks up all keys of a plain object before it writes any value. An unknown key is
  // therefore named even when a value beside it, such as the string "1" for an int32, would make
  // the writer give up.
  it.each([
    ["the body's own", PvpSchema, { scroe: 5 }, "msg.game.Pvp: it has no field scroe"],
    ["a nested message's", PvpSchema, { self: { roleId: 1, rnak: 2 } }, "msg.game.PvpItem: it has no field rnak"],
    ["a list element's", DrawSchema, { awards: [{ id: 1, nmu: "2" }] }, "msg.game.Awards: it has no field nmu"],
    [
      "a map value's",
      UpdatePlayerInfoSchema,
      { list: { 1: { old: "1", nwe: "2" } } },
      "UpdateItem: it has no field nwe",
    ],
    ["a oneof case", P3_ALL, { pick: { case: "nope", value: 1 } }, "p3.All: it has no field pick case nope"],
    [
      "a oneof case's message",
      P3_ALL,
      { pick: { case: "oChild", value: { bad: 1 } } },
      "p3.Child: it has no field bad",
    ],
    ["one in a body left to protobuf-es", DailyBoxSchema, { type: "1", notAField: 2 }, "it has no field notAField"],
    [
      "one beside a value left to protobuf-es",
      DrawSchema,
      { draw: { pos: "2" }, x: 1 },
      "msg.game.Draw: it has no field x",
    ],
  ])("%s: refused by name", (_name, schema, body, words) => {
    expect(() => encodeBody(schema as DescMessage, body as never)).toThrow(ProtocolEncodeError);
    // A string given to `toThrow` matches any part of the message, which is why some rows list
    // only its tail. The line above checks the class, which this form does not.
    expect(() => encodeBody(schema as DescMessage, body as never)).toThrow(words);
  });

  it("a body of known fields is written as when they are left out", () => {
    const bodies: [DescMessage, unknown][] = [
      [PvpSchema, { self: { roleId: 1, rank: 2, fraction: 30 }, resetTime: 5n }],
      [DrawSchema, { awards: [{ id: 1, type: 1, num: "2" }], draw: { pos: "2" } }],
      [UpdatePlayerInfoSchema, { list: { 1: { old: "1", new: "2" } } }],
      [P3_ALL, { pick: { case: "oInt32", value: 1 } }],
      [P3_ALL, { pick: { case: "oChild", value: {} } }],
    ];
    const strict = bodies.map(([schema, body]) => hex(encodeBody(schema, body as never)));
    // Switched off in the middle of the test: `strict` must be computed before this line, or both
    // sides would be encoded in the same mode and the comparison would prove nothing.
    refuseUnknownFields(false);
    expect(bodies.map(([schema, body]) => hex(encodeBody(schema, body as never)))).toEqual(strict);
  });
});
