/*
 * Checks the factory scenario's robot, order and upgrade rules by calling its responders directly.
 * `useFactory` registers them on a small peer object that keeps them by command number and records
 * pushed commands. Requests are encoded and decoded as `IslandPullSchema`, and replies are read
 * back as an island or an error code. Each test starts from a new scenario with the same robots
 * and carts.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Cmd, ErrorSchema, type Island, IslandPullSchema, IslandSchema } from "../../../src/protocol";
import type { Reply, Responder } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";
import { FACTORY_REFUSED, useFactory } from "./factory";

/**
 * The player's own role id; it tells own carts from those of role 9, the visited factory.
 */
const ME = 7;

function scenario() {
  const script = new Map<number, Responder>();
  const pushes: number[] = [];
  const peer = {
    game: {
      on(cmd: number, fn: Responder) {
        script.set(cmd, fn);
        return this;
      },
      // Keeps the command number only, so tests can check which pushes went out but not their
      // content.
      push: (cmd: number) => pushes.push(cmd),
    },
  } as unknown as ScriptTarget;
  // Three idle robots, one own cart at index 1 and one cart at index 2 in the factory of role 9.
  const state = useFactory(peer, {
    roleId: ME,
    idle: 3,
    orders: { 1: { idx: 1, id: 101, roleId: ME } },
    others: { 9: { roleId: 9, list: { 2: { idx: 2, id: 101, roleId: 9 } } } },
  });
  const call = (cmd: number, body?: { idx?: number; roleId?: number; num?: number }): Reply => {
    const data = body ? toBinary(IslandPullSchema, create(IslandPullSchema, body)) : new Uint8Array();
    const fn = script.get(cmd);
    if (!fn) throw new Error(`no responder for ${cmd}`);
    const decoded = body ? fromBinary(IslandPullSchema, data) : undefined;
    const out = fn({ cmd, name: "", hasData: !!body, data, body: decoded } as never, null as never);
    return (Array.isArray(out) ? out[0] : out) as Reply;
  };
  const island = (r: Reply): Island => fromBinary(IslandSchema, r.data ?? new Uint8Array());
  const refused = (r: Reply) => r.cmd === Cmd.ErrorMessage && fromBinary(ErrorSchema, r.data ?? new Uint8Array()).code;
  return { state, call, island, refused, pushes };
}

describe("the factory scenario", () => {
  it("robots set on an own cart pull on the left and leave the idle pool; recall returns them", () => {
    const s = scenario();
    const a = s.island(s.call(Cmd.StartWork, { idx: 1, roleId: ME, num: 2 }));
    // Two of the three idle robots are sent, so one remains; the recall below brings the count
    // back to 3.
    expect([a.idleMember, a.list[1]?.left?.num]).toEqual([1, 2]);
    s.call(Cmd.RecallMember, { idx: 1, roleId: ME });
    expect(s.island(s.call(Cmd.DisplayIsland)).idleMember).toBe(3);
  });

  it("robots sent to a visited factory pull on the right; more than idle is refused", () => {
    const s = scenario();
    const a = s.island(s.call(Cmd.StartWork, { idx: 2, roleId: 9, num: 1 }));
    expect(a.list[2]?.right?.roleId).toBe(ME);
    // One robot is already out, so nine is far above the two left.
    expect(s.refused(s.call(Cmd.StartWork, { idx: 2, roleId: 9, num: 9 }))).toBe(FACTORY_REFUSED);
    // Role 5 has no entry in `others`.
    expect(s.refused(s.call(Cmd.VisitIsland, { roleId: 5 }))).toBe(FACTORY_REFUSED);
  });

  it("refresh, level-up and robot purchase change the record; completion pushes the award signal", () => {
    const s = scenario();
    // The cast is needed because `call` does not list `type` among its body fields.
    expect(s.island(s.call(Cmd.RefreshIslandGoods, { type: 2 } as never)).refreshTimes).toBe(1);
    expect(s.island(s.call(Cmd.UpLvIsland)).lv).toBe(2);
    expect(s.island(s.call(Cmd.BuyIslandMember)).maxMember).toBe(4);
    // Completion is triggered on the state, not by a request. The exact match below also shows
    // that the three calls before it pushed nothing.
    s.state.complete(101);
    expect(s.pushes).toEqual([Cmd.PushIslandAwards]);
  });
});
