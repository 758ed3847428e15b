/*
 * Checks the text that `toLogJson` makes of messages: which fields appear, how secrets are hidden
 * and how values that JSON lacks, such as bigint and bytes, are printed. Some cases parse the text
 * to compare content, others compare it literally to fix the exact form.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { decodeBody, encodeBody } from "./codec";
import { ChatMsgSchema, DrawSchema, PBMessageSchema, PlayerInfoSchema, PlayerLoginSchema } from "./gen/game_pb";
import { SECRET_MASK, toLogJson } from "./log-json";

describe("toLogJson", () => {
  it("masks token, userToken and password and keeps the frame unchanged", () => {
    const login = create(PlayerLoginSchema, { cid: 3, token: "tok-123", userToken: "u", password: "pw" });
    const text = toLogJson(login);
    expect(JSON.parse(text)).toEqual({ cid: 3, password: SECRET_MASK, token: SECRET_MASK, userToken: SECRET_MASK });
    expect(text).not.toMatch(/tok-123|"pw"/);
    // Encodes the same message after it was printed: the mask belongs in the text, and the real
    // token must still reach the wire.
    const decoded = decodeBody(PlayerLoginSchema, encodeBody(PlayerLoginSchema, login));
    expect(decoded.ok && decoded.value.token).toBe("tok-123");
  });

  it("masks a secret even when it is empty, so its presence shows", () => {
    expect(toLogJson(create(PlayerLoginSchema, { token: "" }))).toBe(`{"token":"${SECRET_MASK}"}`);
  });

  it("prints 64-bit values as numbers, and as strings beyond 2^53", () => {
    // 2^60 is beyond the range where a JSON number keeps every integer exact, so it becomes a
    // string. `lv` is printed although 0, because it was set.
    const info = create(PlayerInfoSchema, { coin: 12n, diamond: 2n ** 60n, lv: 0 });
    expect(JSON.parse(toLogJson(info))).toEqual({ coin: 12, diamond: "1152921504606846976", lv: 0 });
    expect(toLogJson(create(ChatMsgSchema, { timestamp: 99n }))).toBe('{"timestamp":99}');
  });

  it("prints plain numbers written into 64-bit fields", () => {
    const info = create(PlayerInfoSchema);
    (info as unknown as { coin: number }).coin = 4;
    expect(toLogJson(info)).toBe('{"coin":4}');
  });

  it("prints nested messages, lists, maps and bytes under their schema names", () => {
    const draw = create(DrawSchema, { draw: { id: 1, prop: { 101: 2.5 } }, awards: [{ num: "3" }] });
    expect(JSON.parse(toLogJson(draw))).toEqual({ draw: { id: 1, prop: { 101: 2.5 } }, awards: [{ num: "3" }] });
    // Bytes become lowercase hex with two digits each, so 0x0a keeps its leading zero.
    expect(toLogJson(create(PBMessageSchema, { cmd: 1, data: new Uint8Array([0x0a, 0xff]) }))).toBe(
      '{"cmd":1,"data":"0aff"}',
    );
  });

  it("prints only the fields that are set", () => {
    expect(toLogJson(create(PlayerInfoSchema))).toBe("{}");
    expect(toLogJson(undefined)).toBe("null");
  });
});
