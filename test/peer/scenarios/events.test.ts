/*
 * Checks the weekly event and sign-in rules by calling the scenario's responders directly, with no
 * client involved. The helper catches each responder as `useEvents` registers it, then looks it up
 * by command number. Request bodies go through protobuf encoding and back, and the tests decode
 * the reply bytes in turn. Each test builds its own scenario, so claims do not carry over.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Cmd, ErrorSchema, EventWeekSchema, EWItemSchema, RechargeCallbackSchema } from "../../../src/protocol";
import type { Reply, Responder } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";
import { EVENT_REFUSED, useEvents, WEEK_AID } from "./events";

/** The scenario's responders on a stand-in peer, called directly. */
function scenario() {
  const script = new Map<number, Responder>();
  const peer = {
    // Milliseconds; the scenario divides by 1000.
    serverTime: () => 1_000_000_000,
    game: {
      on(cmd: number, fn: Responder) {
        script.set(cmd, fn);
        return this;
      },
    },
  } as unknown as ScriptTarget;
  const state = useEvents(peer);
  const call = (cmd: number, body?: { aid?: number; id?: number }): Reply => {
    const data = body ? toBinary(EWItemSchema, create(EWItemSchema, body)) : new Uint8Array();
    const decoded = body ? fromBinary(EWItemSchema, data) : undefined;
    const fn = script.get(cmd);
    if (!fn) throw new Error(`no responder for ${cmd}`);
    const out = fn({ cmd, name: "", hasData: !!body, data, body: decoded } as never, null as never);
    // Only the first reply is returned when a responder gives several.
    return (Array.isArray(out) ? out[0] : out) as Reply;
  };
  // Gives the error code, or false for any other reply, so one comparison checks both.
  const refused = (r: Reply) => r.cmd === Cmd.ErrorMessage && fromBinary(ErrorSchema, r.data ?? new Uint8Array()).code;
  return { state, call, refused };
}

describe("the events scenario", () => {
  it("a weekly claim adds its level and opens the level award it reaches; a second claim is refused", () => {
    const { state, call, refused } = scenario();
    const r = call(Cmd.FinishEventWeekly, { aid: WEEK_AID, id: 4001001 });
    // The level starts at 9 and the task adds 1, which reaches the first award's threshold of 10.
    expect(fromBinary(EventWeekSchema, r.data ?? new Uint8Array()).lv).toBe(10);
    expect(state.lvAwards.get(4501001)).toBe(1);
    expect(refused(call(Cmd.FinishEventWeekly, { aid: WEEK_AID, id: 4001001 }))).toBe(EVENT_REFUSED);
  });

  it("a free shop gift sells to its limit; a money gift is refused through the shop command", () => {
    const { call, refused } = scenario();
    const r = call(Cmd.BuyEventWeeklyShop, { aid: WEEK_AID, id: 4601001 });
    expect(fromBinary(RechargeCallbackSchema, r.data ?? new Uint8Array()).buyNum).toBe(1);
    expect(refused(call(Cmd.BuyEventWeeklyShop, { aid: WEEK_AID, id: 4601001 }))).toBe(EVENT_REFUSED);
    // This gift has a limit of 3, so it is refused for not being free, not for its count.
    expect(refused(call(Cmd.BuyEventWeeklyShop, { aid: WEEK_AID, id: 4601002 }))).toBe(EVENT_REFUSED);
  });

  it("the sign-in claims day 1 once", () => {
    const { state, call, refused } = scenario();
    call(Cmd.SDSign);
    expect(state.days.get(1)).toBe(2);
    // Days 2 to 7 start at status 0, so no claimable day is left.
    expect(refused(call(Cmd.SDSign))).toBe(EVENT_REFUSED);
  });
});
