// The message codec against protobufjs on the same bytes (the schema loaded by protobufjs from game.proto), its
// encoding of the server's initial values against protobuf-es's `create` and `toBinary` on the same values, and
// the client's whole path for one received frame against decoding its envelope and body alone. Debug logging is
// off, as in the page.
import { fileURLToPath } from "node:url";
import { create, toBinary } from "@bufbuild/protobuf";
import protobuf from "protobufjs";
import { bench, describe } from "vitest";
import { setDebugLogging } from "../src/foundation/Log";
import { ProtoHandle } from "../src/net/ProtoHandle";
import {
  Cmd,
  DrawSchema,
  decodeBody,
  decodeServerFrame,
  encodeBody,
  encodeServerFrame,
  FightResSchema,
  PBMessageSchema,
  PlayerInfoSchema,
} from "../src/protocol";
import { battleBytes, battleInit, playerInfoBytes, playerInfoInit } from "./messages";

setDebugLogging(false);
/**
 * Parsing the schema and looking up its types happens once at load, so the protobufjs figures hold
 * decoding only.
 */
const root = protobuf.loadSync(fileURLToPath(new URL("../src/protocol/game.proto", import.meta.url)));
const PjPlayerInfo = root.lookupType("msg.game.PlayerInfo");
const PjFightRes = root.lookupType("msg.game.FightRes");
const PjEnvelope = root.lookupType("msg.game.PBMessage");

/**
 * Both decoders get these same arrays, and their lengths appear in the group titles.
 */
const info = playerInfoBytes();
const battle = battleBytes();

describe(`decode player info (${info.length} B)`, () => {
  bench("protobuf-es", () => {
    decodeBody(PlayerInfoSchema, info);
  });
  bench("protobufjs", () => {
    PjPlayerInfo.decode(info);
  });
});

describe(`decode battle record (${battle.length} B)`, () => {
  bench("protobuf-es", () => {
    decodeBody(FightResSchema, battle);
  });
  bench("protobufjs", () => {
    PjFightRes.decode(battle);
  });
});

/**
 * Plain objects built once, outside the timed functions, so the cost of making the data is in
 * neither encoder's figure.
 */
const infoInit = playerInfoInit();
const battleRecord = battleInit();

describe(`encode player info from initial values (${info.length} B)`, () => {
  bench("codec (compiled writer)", () => {
    encodeBody(PlayerInfoSchema, infoInit);
  });
  // Building the message with create counts here because toBinary needs a message, while
  // encodeBody above takes the plain initial values directly.
  bench("protobuf-es create and toBinary", () => {
    toBinary(PlayerInfoSchema, create(PlayerInfoSchema, infoInit));
  });
});

describe(`encode battle record from initial values (${battle.length} B)`, () => {
  bench("codec (compiled writer)", () => {
    encodeBody(FightResSchema, battleRecord);
  });
  bench("protobuf-es create and toBinary", () => {
    toBinary(FightResSchema, create(FightResSchema, battleRecord));
  });
});

/**
 * A body of a few fields, where the fixed cost per call weighs more than the cost per field.
 */
const drawAnswer = { lv: 3, exp: 40, awards: [{ id: 10102, type: 1, num: "120" }], draw: { id: 1 } };
describe("encode a small answer and its envelope", () => {
  bench("codec (compiled writer)", () => {
    encodeServerFrame(Cmd.Draw, encodeBody(DrawSchema, drawAnswer));
  });
  bench("protobuf-es create and toBinary", () => {
    // The envelope carries the body as bytes, so the body has to be encoded first;
    // encodeServerFrame above receives it the same way.
    const body = toBinary(DrawSchema, create(DrawSchema, drawAnswer));
    toBinary(PBMessageSchema, create(PBMessageSchema, { cmd: Cmd.Draw, data: body }));
  });
});

/**
 * Wraps the battle bytes already encoded above, so all three benches below read one identical
 * frame.
 */
const frame = encodeServerFrame(Cmd.Challenge, battle);
const ph = ProtoHandle.Instance();
// The handler has to be registered with its schema before ph.Call runs below. It does nothing, so
// the frame path's figure holds the client's own work and no game logic.
ph.AddEvent(Cmd.Challenge, () => {}, FightResSchema);

describe(`received battle frame (${frame.length} B)`, () => {
  // The baseline for the next bench: the gap between the two is what ProtoHandle adds to plain
  // decoding.
  bench("envelope and body decode alone", () => {
    const env = decodeServerFrame(frame);
    if (env.ok) decodeBody(FightResSchema, env.value.data);
  });
  bench("frame path (decode, dispatch, handler)", () => {
    const env = decodeServerFrame(frame);
    if (env.ok) ph.Call(env.value.cmd, env.value.data);
  });
  bench("protobufjs envelope and body", () => {
    // The reflected decode has no static type for its fields, hence the cast to reach data.
    const env = PjEnvelope.decode(frame) as unknown as { data: Uint8Array };
    PjFightRes.decode(env.data);
  });
});
