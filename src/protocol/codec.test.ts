/*
 * Pins the exact bytes that the codec writes and what it reads back, mostly as tables of a schema,
 * a value and the expected hex text. One group frames whole commands, others encode or decode a
 * single body, and the last ones feed in damaged or mistyped input. Encoding cases go through
 * `encoded`, while many decoding cases go through `decoded`, which turns a failed result into a
 * thrown error. Cases about refused input call the decoders directly, since they need the result
 * itself. The tests share no state, so their order does not matter.
 */
import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { bytes, hex } from "../../test/support/protocol/test-bytes";
import { Cmd } from "./cmd";
import {
  decodeBody,
  decodeClientFrame,
  decodeServerFrame,
  encodeBody,
  encodeClientFrame,
  encodeServerFrame,
  ProtocolDecodeError,
  ProtocolEncodeError,
} from "./codec";
import {
  AttireListSchema,
  AwardsSchema,
  ComposeGemSchema,
  DailyBoxSchema,
  DrawSchema,
  EquipItemSchema,
  FightNodeSchema,
  FirstRechargeList_GiftItemSchema,
  FriendIdsSchema,
  MailDelSchema,
  PBMessageSchema,
  PlayerInfoSchema,
  PlayerLoginSchema,
  RechargeCallbackSchema,
  RedPointListSchema,
  RoleCreateSchema,
  Sign_PullSchema,
} from "./gen/game_pb";

/**
 * Compares as hex text, so a failing case shows the differing bytes.
 */
function encoded<D extends DescMessage>(schema: D, init: MessageInitShape<D>): string {
  return hex(encodeBody(schema, init));
}

/**
 * Rethrows the error held in the result, so a case that expects success fails with the decoder's
 * own reason instead of a later read of a missing value.
 */
function decoded<D extends DescMessage>(schema: D, data: string) {
  const result = decodeBody(schema, bytes(data));
  if (!result.ok) throw result.error;
  return result.value;
}

describe("client frames", () => {
  // The envelope writes `cmd` as tag 08 and a varint: F4 07 is 0x74 + 7 * 128 = 1012. The body
  // follows under tag 1A, which is field 3 with wire type 2 (3 * 8 + 2 = 26), then its length.
  it.each([
    ["Heartbeat without a body", Cmd.Heartbeat, undefined, "00 00 08 0A"],
    ["Draw without a body", Cmd.Draw, undefined, "00 00 08 F4 07"],
    ["System (id 0) still writes cmd", Cmd.System, undefined, "00 00 08 00"],
    ["an empty body still gives field 3", Cmd.DisplayDraw, new Uint8Array(), "00 00 08 F7 07 1A 00"],
    ["a body is field 3 with its bytes", Cmd.UseTitle, bytes("08 05"), "00 00 08 FF 07 1A 02 08 05"],
  ])("%s", (_name, cmd, body, frame) => {
    // An undefined body leaves field 3 out, while a zero-length array writes 1A 00; the encoder
    // tests for undefined, not for length.
    expect(hex(encodeClientFrame(cmd, body))).toBe(frame);
  });

  it("is two bytes longer than the envelope, which the server frame is alone", () => {
    const body = encodeBody(DailyBoxSchema, { type: 3 });
    const server = encodeServerFrame(Cmd.DisplayDraw, body);
    expect(hex(encodeClientFrame(Cmd.DisplayDraw, body))).toBe(`00 00 ${hex(server)}`);
  });

  // `hasData` must come back true although `data` has no bytes: it reports that field 3 was
  // present, which the length alone cannot tell.
  it("reads back on the peer side", () => {
    const result = decodeClientFrame(encodeClientFrame(Cmd.DisplayDraw, new Uint8Array()));
    expect(result).toEqual({ ok: true, value: { cmd: Cmd.DisplayDraw, data: new Uint8Array(), hasData: true } });
  });

  // These bytes are a valid server frame, so the refusal comes from the prefix check and not from
  // decoding the envelope.
  it("refuses a frame without the two zero bytes", () => {
    const result = decodeClientFrame(bytes("08 0A"));
    expect(result.ok).toBe(false);
  });
});

describe("server frames", () => {
  it("08 0A is command 10 with no body", () => {
    expect(decodeServerFrame(bytes("08 0A"))).toEqual({
      ok: true,
      value: { cmd: Cmd.Heartbeat, data: new Uint8Array(), hasData: false },
    });
  });

  // E9 07 is 0x69 + 7 * 128 = 1001. Without field 3, `data` is an empty array, and zero bytes are
  // a valid encoding of a message with no field set, so the body decodes without a special case.
  it("an envelope without field 3 gives an empty body that decodes to defaults", () => {
    const env = decodeServerFrame(bytes("08 E9 07"));
    expect(env.ok && env.value.cmd).toBe(Cmd.RoleLogin);
    const body = env.ok ? decodeBody(PlayerLoginSchema, env.value.data) : undefined;
    expect(body?.ok && body.value).toMatchObject({ cid: 0, token: "", hasRole: false, other: {} });
  });

  // The full message is encoded with the body codec because the envelope encoder takes just a
  // command and a body. If decoding failed, `env.ok && ...` would give false and the comparison
  // would fail.
  it("skips the envelope fields the client does not read", () => {
    const full = encodeBody(PBMessageSchema, {
      cmd: 1012,
      sequence: 7,
      data: bytes("08 02"),
      roleId: 9,
      loginTime: 5n,
      nickName: "x",
    });
    const env = decodeServerFrame(full);
    expect(env.ok && { cmd: env.value.cmd, data: hex(env.value.data) }).toEqual({ cmd: 1012, data: "08 02" });
  });
});

describe("presence of singular fields", () => {
  // A field is written when it has been given a value, even its default; undefined and null count
  // as not given. Tag 28 is field 5 as a varint (5 * 8 + 0 = 40). A negative int32 is
  // sign-extended to 64 bits, hence ten bytes for -1. In the last row `type` comes first in the
  // object, yet `num` (field 2, tag 10) precedes it on the wire.
  it.each([
    ["DailyBox type 3", DailyBoxSchema, { type: 3 }, "28 03"],
    ["DailyBox type 0 is written", DailyBoxSchema, { type: 0 }, "28 00"],
    ["a field never set is absent", DailyBoxSchema, {}, ""],
    ["a field set to nothing is absent", DailyBoxSchema, { type: undefined }, ""],
    ["a field set to null is absent", DailyBoxSchema, { type: null as unknown as number }, ""],
    ["RoleLogin request: cid 0 and an empty token", PlayerLoginSchema, { cid: 0, token: "" }, "08 00 3A 00"],
    ["false is written", PlayerLoginSchema, { hasRole: false }, "28 00"],
    ["an empty nested message is written", DrawSchema, { draw: {} }, "32 00"],
    ["Refine request: EquipItem with pos alone", EquipItemSchema, { pos: 1 }, "10 01"],
    ["ChangeName request: PlayerInfo with nickName alone", PlayerInfoSchema, { nickName: "ab" }, "1A 02 61 62"],
    [
      "order request: RechargeCallback with mappingId alone",
      RechargeCallbackSchema,
      { mappingId: "m1" },
      "52 02 6D 31",
    ],
    ["int64 zero is written", PlayerInfoSchema, { coin: 0n }, "28 00"],
    ["a negative int32 is a ten-byte varint", DailyBoxSchema, { type: -1 }, "28 FF FF FF FF FF FF FF FF FF 01"],
    ["fields are written in ascending number", DailyBoxSchema, { type: 1, num: 2 }, "10 02 28 01"],
  ])("%s", (_name, schema, init, wire) => {
    expect(encoded(schema as DescMessage, init)).toBe(wire);
  });

  // Here the encoder gets a created message instead of initial values. `type` already read as 0
  // before the assignment, so the bytes prove that presence is tracked apart from the value.
  it("a field assigned after create counts as set, even to its default", () => {
    const box = create(DailyBoxSchema);
    box.type = 0;
    expect(hex(encodeBody(DailyBoxSchema, box))).toBe("28 00");
  });

  // The inputs set at most one field: 38 05 is field 7 holding 5, and 08 01 is field 1 holding 1.
  // The other expected values come from defaults, with absent message fields reading as undefined
  // rather than as an empty message.
  it.each([
    [
      "absent numbers read 0",
      PlayerInfoSchema,
      "",
      { lv: 0, coin: 0n, totalRecharge: 0, freeName: false, nickName: "" },
    ],
    [
      "absent message fields read as no message",
      PlayerInfoSchema,
      "38 05",
      { lv: 5, dailyBox: undefined, mtask: undefined },
    ],
    ["absent lists and maps read empty", AwardsSchema, "08 01", { id: 1, equipProp: {}, other: {} }],
  ])("%s", (_name, schema, wire, expected) => {
    const message = decoded(schema as DescMessage, wire) as unknown as Record<string, unknown>;
    // Each property is read through the message, so a default counts even if it is not an own
    // property. Passing `key` as the message names the field that differs.
    for (const [key, value] of Object.entries(expected)) expect(message[key], key).toEqual(value);
  });
});

describe("lists and maps", () => {
  // A packed list is one tag, a byte length and the bare varints: 1, 2 and 300 take 01, 02 and AC
  // 02, four bytes in all. A map is written as repeated entry messages with the key in field 1 and
  // the value in field 2. Field 99 needs a two-byte tag: 99 * 8 + 2 = 794, which as a varint is 9A
  // 06.
  it.each([
    ["packed int32 list 1, 2, 300 in field 1", ComposeGemSchema, { list: [1, 2, 300] }, "0A 04 01 02 AC 02"],
    ["Sign.Pull id is packed", Sign_PullSchema, { id: [1, 2, 300] }, "0A 04 01 02 AC 02"],
    ["FriendIds roleId is packed", FriendIdsSchema, { roleId: [7] }, "0A 01 07"],
    ["AttireList list is packed in field 2", AttireListSchema, { list: [0] }, "12 01 00"],
    ["an empty list writes nothing", ComposeGemSchema, { list: [] }, ""],
    ["strings are one element per tag", MailDelSchema, { delMail: ["a", ""] }, "0A 01 61 0A 00"],
    ["messages are one element per tag", DrawSchema, { awards: [{ id: 1 }, {}] }, "42 02 08 01 42 00"],
    ["an empty map writes nothing", RedPointListSchema, { list: {} }, ""],
    [
      "map entries write key and value even when 0",
      RedPointListSchema,
      { list: { 0: 0, 5: 0 } },
      "0A 04 08 00 10 00 0A 04 08 05 10 00",
    ],
    ["string map entries write empty key and value", RoleCreateSchema, { other: { "": "" } }, "2A 04 0A 00 12 00"],
    ["field 99 of Awards takes the tag 9A 06", AwardsSchema, { other: { a: "b" } }, "9A 06 06 0A 01 61 12 01 62"],
    [
      "fields 99 and 100 of RechargeCallback",
      RechargeCallbackSchema,
      { awards: [{}], other: { k: "" } },
      "9A 06 00 A2 06 05 0A 01 6B 12 00",
    ],
  ])("%s", (_name, schema, init, wire) => {
    expect(encoded(schema as DescMessage, init)).toBe(wire);
  });

  // The entry length 15 is hex for 21: two bytes of tag and length plus 8 for the key, then two
  // plus 9 for the value.
  it("RoleCreate request carries cid and the one wallet entry", () => {
    const wire = encoded(RoleCreateSchema, { cid: 2, other: { walletId: "123123123" } });
    expect(wire).toBe("20 02 2A 15 0A 08 77 61 6C 6C 65 74 49 64 12 09 31 32 33 31 32 33 31 32 33");
  });

  // The unpacked form repeats tag 08 before each number. Both forms must give the same list,
  // whichever one the encoder itself writes.
  it.each([
    ["packed", "0A 04 01 02 AC 02"],
    ["unpacked", "08 01 08 02 08 AC 02"],
  ])("reads an int32 list written %s", (_name, wire) => {
    expect(decoded(ComposeGemSchema, wire).list).toEqual([1, 2, 300]);
  });

  it("reads a map entry without value as the default value", () => {
    expect(decoded(RedPointListSchema, "0A 02 08 05").list).toEqual({ 5: 0 });
  });
});

describe("decoding", () => {
  // F8 06 is the tag of field 111 as a varint, and B2 07 that of field 118 with a length. The
  // decoder must step over both by wire type alone. It is told not to keep unknown fields;
  // otherwise they would reappear when the message is encoded again.
  it("skips a field number the type does not define and drops it from re-encoding", () => {
    const box = decoded(DailyBoxSchema, "28 03 F8 06 01 B2 07 02 61 62");
    expect(box.type).toBe(3);
    expect(hex(encodeBody(DailyBoxSchema, box))).toBe("28 03");
  });

  // Five bytes carry seven zero bits each, so the final 01 lands on bit 35, beyond what 32-bit
  // arithmetic could hold.
  it("decodes 64-bit fields as bigint", () => {
    expect(decoded(PlayerInfoSchema, "28 80 80 80 80 80 01").coin).toBe(2n ** 35n);
  });

  it("decodes a nested type", () => {
    expect(decoded(FirstRechargeList_GiftItemSchema, "").$typeName).toBe("msg.game.FirstRechargeList.GiftItem");
  });

  // The tag 0F asks for wire type 7, which does not exist. The over-long varint has eleven bytes
  // where ten is the limit. In the nested case the length promises five bytes but one is left.
  it.each([
    ["a truncated varint", PBMessageSchema, "08"],
    ["a truncated length", PBMessageSchema, "08 0A 1A 05 01"],
    ["an illegal wire type", PBMessageSchema, "0F"],
    ["field number 0", DailyBoxSchema, "00 01"],
    ["an over-long varint", DailyBoxSchema, "28 FF FF FF FF FF FF FF FF FF FF 01"],
    ["a nested message that runs past its end", DrawSchema, "42 05 08"],
  ])("gives an error result for %s", (_name, schema, wire) => {
    const result = decodeBody(schema as DescMessage, bytes(wire));
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toBeInstanceOf(ProtocolDecodeError);
  });

  // Builds the message from the inside out: each round puts a tag and a length before the bytes so
  // far, giving 150 levels. The length has to be a real varint, because the data outgrows 127
  // bytes on the way.
  it("gives an error result for nesting deeper than the recursion limit", () => {
    let data = new Uint8Array();
    for (let i = 0; i < 150; i++) {
      const len = encodeLength(data.length);
      const next = new Uint8Array(1 + len.length + data.length);
      next[0] = 0x42; // FightNode.next
      next.set(len, 1);
      next.set(data, 1 + len.length);
      data = next;
    }
    expect(decodeBody(FightNodeSchema, data).ok).toBe(false);
  });

  // Whether the wrong type is accepted is left open; the rule is just that a mismatch comes back
  // as a result and does not escape as an exception.
  it("decodes a body of another type without throwing", () => {
    const wrong = encodeBody(PlayerInfoSchema, { nickName: "player", coin: 5n, title: { have: 1 } });
    expect(() => decodeBody(DrawSchema, wrong)).not.toThrow();
    expect(() => decodeBody(RedPointListSchema, wrong)).not.toThrow();
  });

  // The command takes bytes 0 to 2, so a cut at 3 leaves a complete envelope without a body. Cuts
  // at 1 and 2 break its varint, and later ones break the length or the data of field 3. The loop
  // starts at 1 because an empty frame decodes as an envelope of defaults.
  it("gives an error result for an envelope cut anywhere but between its fields", () => {
    const frame = encodeServerFrame(Cmd.DisplayDraw, encodeBody(DrawSchema, { lv: 3, awards: [{ id: 1 }] }));
    expect(hex(frame.subarray(0, 4))).toBe("08 F7 07 1A");
    const accepted = [];
    for (let cut = 1; cut < frame.length; cut++) if (decodeServerFrame(frame.subarray(0, cut)).ok) accepted.push(cut);
    expect(accepted).toEqual([3]);
  });
});

describe("encoding", () => {
  // The cast gets a plain number past the bigint type, as code that assigns one at runtime would.
  it("accepts plain numbers in 64-bit fields", () => {
    const info = create(PlayerInfoSchema);
    (info as unknown as { coin: number }).coin = 7;
    expect(hex(encodeBody(PlayerInfoSchema, info))).toBe("28 07");
  });

  it("throws a ProtocolEncodeError for a value its field cannot hold", () => {
    expect(() => encodeBody(DailyBoxSchema, { type: 1.5 })).toThrow(ProtocolEncodeError);
  });
});

/**
 * Writes seven bits per byte, lowest group first, with the high bit set while more follow: 300
 * gives AC, then 02. Zero still gives one byte, because the last push is outside the loop.
 */
function encodeLength(n: number): number[] {
  const out: number[] = [];
  let v = n;
  while (v > 127) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return out;
}
