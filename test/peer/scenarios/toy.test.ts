/*
 * Runs the toy scenario without a connection: a small fake peer stores the responders `useToys`
 * registers, and the tests call them by command id. Request bodies pass through the protobuf codec
 * on the way in, and reply data is decoded again before it is checked. The returned state reads
 * the server's account at each access, so it shows the effect of earlier calls.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ERR } from "../../../server/core/refusals";
import { Cmd, ErrorSchema, type Toy, ToyItemSchema, ToySchema } from "../../../src/protocol";
import type { Reply, Responder } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";
import { TOY_REFUSED, type ToyScenarioOptions, useToys } from "./toy";

/** The scenario's responders on a stand-in peer, called directly. */
function scenario(opts: ToyScenarioOptions = {}) {
  const script = new Map<number, Responder>();
  const peer = {
    serverTime: () => 1_000_000_000,
    game: {
      on(cmd: number, fn: Responder) {
        script.set(cmd, fn);
        return this;
      },
    },
  } as unknown as ScriptTarget;
  // The clock stands still at 1000 seconds unless a test passes its own `clockSec`, since `opts`
  // is spread last.
  const state = useToys(peer, { clockSec: () => 1000, ...opts });
  const call = (cmd: number, body?: { id: number }): Reply => {
    const data = body ? toBinary(ToyItemSchema, create(ToyItemSchema, body)) : new Uint8Array();
    const decoded = body ? fromBinary(ToyItemSchema, data) : undefined;
    const fn = script.get(cmd);
    if (!fn) throw new Error(`no responder for ${cmd}`);
    const out = fn({ cmd, name: "", hasData: !!body, data, body: decoded } as never, null as never);
    // Of several replies only the first is kept; pushes after it are not seen by the tests.
    return (Array.isArray(out) ? out[0] : out) as Reply;
  };
  const toy = (r: Reply): Toy => fromBinary(ToySchema, r.data ?? new Uint8Array());
  // Gives false for an ordinary reply, so comparing with a code also proves that the refusal came.
  const refused = (r: Reply) => r.cmd === Cmd.ErrorMessage && fromBinary(ErrorSchema, r.data ?? new Uint8Array()).code;
  return { state, call, toy, refused };
}

describe("the toy scenario served by the toy module", () => {
  it("draws spend free draws first, then lucky coins, and record every draw with its follow-ups", () => {
    const s = scenario({ freeTimes: 1, luckyCoins: 10 });
    const first = s.toy(s.call(Cmd.DrawToy));
    expect(first.freeTimes).toBe(0);
    expect(first.list.length).toBeGreaterThan(0);
    s.toy(s.call(Cmd.DrawToy));
    expect(s.state.records).toHaveLength(2);
    const rec = s.toy(s.call(Cmd.DrawToyRecord));
    expect(rec.recordList.map((r) => r.list.length + 1)).toEqual(s.state.records.map((r) => r.list.length + 1));
  });

  it("refuses a draw without free draws or enough lucky coins", () => {
    // Nine coins are one short of the price of 10.
    const s = scenario({ freeTimes: 0, luckyCoins: 9 });
    expect(s.refused(s.call(Cmd.DrawToy))).toBe(TOY_REFUSED);
  });

  it("levels up with fragments, makes up a shortfall from universal fragments, and equips one toy", () => {
    // The toy's own 10 fragments and the 2 universal ones are all used up by the first level-up,
    // so the second is refused.
    const s = scenario({ toys: [{ id: 600014, lv: 1, debris: 10 }], universalFragments: 2 });
    const up = fromBinary(ToyItemSchema, s.call(Cmd.ToyLvUp, { id: 600014 }).data ?? new Uint8Array());
    expect([up.lv, up.debris, s.state.universalFragments]).toEqual([2, 0, 0]);
    expect(s.refused(s.call(Cmd.ToyLvUp, { id: 600014 }))).toBe(ERR.Fragments);
    expect(s.refused(s.call(Cmd.EquipToy, { id: 600001 }))).toBe(ERR.NotOwned);
    s.call(Cmd.EquipToy, { id: 600014 });
    expect(s.state.toys.get(600014)?.equip).toBe(true);
  });
});
