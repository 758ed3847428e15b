/*
 * Buys a factory robot in a veteran world, first one unit of item 10217 short, then at the exact
 * price, and follows main task 200052 from untouched progress to its claim.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { TestWorld } from "../../../test/support/server/features/gifts/test-world";
import type { PlayerSlice } from "../player/record";

// The price comes from the display answer because it depends on robots owned: a veteran's 5 select
// row 6 of "maner_worker". Coins are read after the purchase, so the 5700 gained is the claim's
// alone.
describe("factory robots and the main task", () => {
  it("a bought robot counts towards main task 200052, which can then be claimed; a refused purchase counts nothing", () => {
    const w = new TestWorld("veteran");
    const player = () => w.account.features.player as PlayerSlice;
    player().mtask = { id: 200052, progress: {} };
    const robots = w.ask<{ buyMemberCost: bigint }>(Cmd.DisplayIsland);
    const cost = Number(robots.buyMemberCost);
    w.setGoods(10217, cost - 1);
    expect(w.refusal(Cmd.BuyIslandMember)).toBe(40107);
    expect(player().mtask.progress["111"]).toBeUndefined();
    w.setGoods(10217, cost);
    const bought = w.run(Cmd.BuyIslandMember);
    expect(bought.frames.find((f) => f.cmd === Cmd.PushMTaskData)?.body).toMatchObject({ id: 200052, condition: 1n });
    const coins = w.goods(10102);
    expect(w.ask(Cmd.FinishMTask)).toMatchObject({ id: 200053 });
    expect(w.goods(10102)).toBe(coins + 5700);
  });
});
