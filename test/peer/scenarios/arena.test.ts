/*
 * Tests the arena responders without a socket. A stub peer collects the handlers that `useArena`
 * registers, and `call` passes one a request and hands back its reply. Answers are decoded with
 * the protocol schemas, and a refusal is read as its error code. Each test builds its own
 * scenario, so tickets, records and claims don't carry over.
 */
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  Cmd,
  ErrorSchema,
  FightResSchema,
  PvpAwardsSchema,
  PvpItemSchema,
  PvpSchema,
  RecordItemSchema,
} from "../../../src/protocol";
import type { Reply, Responder } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";
import { ARENA_AVENGED, ARENA_NO_TICKET, type ArenaScenarioOptions, useArena } from "./arena";

function scenario(opts: Partial<ArenaScenarioOptions> = {}) {
  const script = new Map<number, Responder>();
  const peer = {
    game: {
      // A `Map` keeps one responder per command, so a later registration for the same command
      // replaces the earlier one.
      on(cmd: number, fn: Responder) {
        script.set(cmd, fn);
        return this;
      },
    },
  } as unknown as ScriptTarget;
  // A seeded generator makes opponents and battles repeat from run to run: the first step is 7 *
  // 16807 = 117649, which gives 0.649.
  let seed = 7;
  const clock = { now: 1000 };
  const state = useArena(peer, {
    random: () => {
      seed = (seed * 16807) % 2147483647;
      return (seed % 1000) / 1000;
    },
    clockSec: () => clock.now,
    ...opts,
  });
  const call = <D extends DescMessage>(cmd: number, schema?: D, body?: MessageInitShape<D>): Reply => {
    // The body goes through bytes and back, so the responder reads a decoded message with its
    // defaults filled in, not the literal from the test.
    const data = schema && body ? toBinary(schema, create(schema, body)) : new Uint8Array();
    const decoded = schema && body ? fromBinary(schema, data) : undefined;
    const fn = script.get(cmd);
    if (!fn) throw new Error(`no responder for ${cmd}`);
    const out = fn({ cmd, name: "", hasData: !!body, data, body: decoded } as never, null as never);
    return (Array.isArray(out) ? out[0] : out) as Reply;
  };
  // Gives 0 for an answer that is not an error, so comparing with a refusal code also proves that
  // the call was refused.
  const code = (r: Reply) =>
    r.cmd === Cmd.ErrorMessage ? fromBinary(ErrorSchema, r.data ?? new Uint8Array()).code : 0;
  return { state, call, code, clock };
}

describe("the arena scenario", () => {
  it("challenges spend tickets, put the opponent on cooldown and are refused without tickets", () => {
    const s = scenario({ tickets: 1 });
    const info = fromBinary(PvpSchema, s.call(Cmd.DisplayPvpInfo).data ?? new Uint8Array());
    expect(info.match).toHaveLength(5);
    const first = info.match[0]?.roleId ?? 0;
    const fight = s.call(Cmd.PvpChallenge, PvpItemSchema, { roleId: first });
    expect(fight.cmd).toBe(Cmd.PvpChallenge);
    expect(fromBinary(FightResSchema, fight.data ?? new Uint8Array()).round.length).toBeGreaterThan(0);
    // Uses the second opponent because the first is now on cooldown, and that check answers 40000
    // before tickets are looked at.
    expect(s.code(s.call(Cmd.PvpChallenge, PvpItemSchema, { roleId: info.match[1]?.roleId ?? 0 }))).toBe(
      ARENA_NO_TICKET,
    );
    expect(s.state.tickets).toBe(0);
  });

  it("a revenge marks the record avenged; a second one is refused", () => {
    const s = scenario({ records: [{ id: "r1", atkId: 9, win: 9 }] });
    expect(s.call(Cmd.Avenge, RecordItemSchema, { id: "r1" }).cmd).toBe(Cmd.Avenge);
    expect(s.code(s.call(Cmd.Avenge, RecordItemSchema, { id: "r1" }))).toBe(ARENA_AVENGED);
  });

  it("a claim grants once per kind", () => {
    const s = scenario();
    const got = fromBinary(
      PvpAwardsSchema,
      s.call(Cmd.ReceivePvpAwards, PvpAwardsSchema, { type: 2 }).data ?? new Uint8Array(),
    );
    // The status is built after the claim is stored, so this same answer already shows 0 for the
    // day.
    expect([got.dayStatus, got.awards.length]).toEqual([0, 1]);
    expect(s.code(s.call(Cmd.ReceivePvpAwards, PvpAwardsSchema, { type: 2 }))).toBe(40000);
  });
});
