/*
 * Sends tower and ranking commands to a `TestWorld` and checks what follows from the week's best
 * floor: the ranking score, the place and the week-end payout. The "veteran" preset starts with a
 * best floor of 20, while "new" has won none. Each test builds its own world, so the time jump in
 * the last one cannot disturb the others.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { num, TestWorld } from "../../../test/support/server/features/gifts/test-world";
import { inBand, type TowerSlice } from "./tower";

type RankItem = { rank: number; roleId: number; score: bigint };
type RankList = { list: RankItem[]; self: RankItem; rankType: number };

const tower = (w: TestWorld) => w.account.features.tower as TowerSlice;
/** The floor the client shows for a ranking score: the `Round` of the "chap_tower" row of that id. */
const floorOf = (w: TestWorld, score: bigint) => w.tables.row("chap_tower", num(score))?.round;

describe("the trial ranking", () => {
  it("scores every entry with the stage id of its best floor, so each value cell shows a floor", () => {
    const w = new TestWorld("veteran");
    const r = w.ask<RankList>(Cmd.DisplayRankList, { type: 2 });
    expect(r.rankType).toBe(2);
    expect(r.list.length).toBeGreaterThan(0);
    // A score without a "chap_tower" row yields undefined, so a failure prints the offending
    // entries themselves.
    expect(r.list.filter((e) => floorOf(w, e.score) === undefined)).toEqual([]);
    // The veteran's best floor this week is 20.
    expect(floorOf(w, r.self.score)).toBe("20");
    // Best first: the floors never rise down the list.
    const floors = r.list.map((e) => Number(floorOf(w, e.score)));
    // Sorting works on a copy, as `sort` reorders in place and would otherwise compare the list
    // with itself.
    expect(floors).toEqual([...floors].sort((a, b) => b - a));
  });

  it("gives the trial panel the rank that the ranking lists for the player", () => {
    const w = new TestWorld("veteran");
    const panel = w.ask<{ rank: number }>(Cmd.DisplayTower).rank;
    const r = w.ask<RankList>(Cmd.DisplayRankList, { type: 2 });
    expect(panel).toBe(r.self.rank);
    expect(r.list[panel - 1]?.roleId).toBe(w.account.player.roleId);
    // Forty bots stand on the floors 21 to 60, above the veteran's 20.
    expect(panel).toBe(41);
  });

  it("lists a player without a won floor this week as not ranked", () => {
    const w = new TestWorld("new");
    // With `best` at 0 the score is 0 too, which counts as unranked, not as last place.
    expect(w.ask<{ rank: number }>(Cmd.DisplayTower).rank).toBe(0);
    expect(w.ask<RankList>(Cmd.DisplayRankList, { type: 2 }).self.rank).toBe(0);
  });

  it("pays the week's awards of the ranking's place from its tower_ranking band", () => {
    const w = new TestWorld("veteran");
    const rank = w.ask<{ rank: number }>(Cmd.DisplayTower).rank;
    const band = w.tables.rows("tower_ranking").find((r) => inBand(r.rank_section ?? "", rank));
    // Place 41 lies within 21 to 50, both ends included.
    expect(band?.rank_section).toBe("21+50");
    const ids = (band?.reward_id ?? "").split("+").map(Number);
    const nums = (band?.reward_num ?? "").split("+").map(Number);
    const before = ids.map((id) => w.goods(id));
    // A ranking week ends at most seven days ahead, so eight days surely cross it; `settle` pays
    // once per call, however far the clock has moved.
    w.advance(8 * 86400);
    w.ask(Cmd.DisplayTower);
    expect(ids.map((id) => w.goods(id))).toEqual(before.map((n, i) => n + (nums[i] ?? 0)));
    // The new week starts without a place.
    expect(tower(w).best).toBe(0);
    expect(w.ask<{ rank: number }>(Cmd.DisplayTower).rank).toBe(0);
  });
});
