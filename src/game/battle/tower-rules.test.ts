/*
 * Pins the chapter tab's screen-free rules to the shipped tables and to small hand-made inputs.
 * The ranking and slot-price cases read rows through the data manager, so the expected amounts
 * change whenever those tables do. The sweep, band, window and challenge cases pass their inputs
 * in directly and mostly sit on either side of a limit.
 */
import { readFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { TowerSchema } from "../../protocol";
import {
  bandHolds,
  CheckWeekEnd,
  GetRankAwards,
  needsSpoilsChoice,
  nextSlotPrice,
  rewardList,
  sweepCost,
} from "./tower-rules";

/**
 * Resolved from the module's own address, so the tables are found whatever the working directory
 * is.
 */
const rows = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));

beforeEach(() => {
  fillTables({ tower_ranking: rows("tower_ranking"), sys_cfg: rows("sys_cfg") });
});

describe("rank bands", () => {
  it.each([
    ["5+6", 5, true],
    ["5+6", 6, true],
    ["5+6", 7, false],
    ["501+", 501, true],
    ["501+", 99999, true],
    ["501+", 500, false],
    ["3", 3, true],
    ["3", 2, true],
  ] as const)("band %s holds %i: %s", (band, rank, holds) => {
    expect(bandHolds(band, rank)).toBe(holds);
  });

  it("a rank takes the first band of the table that holds it", () => {
    expect(GetRankAwards(1)).toEqual([
      { id: 10101, type: 1, num: "500" },
      { id: 10214, type: 1, num: "1000" },
    ]);
    expect(GetRankAwards(2)[0]?.num).toBe("460");
  });

  // Ranks 1000 and 9999 get the same awards because the last band has a start and an empty end.
  it.each([
    [4, ["380", "790"]],
    [6, ["340", "720"]],
    [10, ["300", "650"]],
    [1000, ["20", "160"]],
    [9999, ["20", "160"]],
  ])("rank %i has the awards of the band that holds it (the last band has no end)", (rank, nums) => {
    expect(GetRankAwards(rank).map((a) => a.num)).toEqual(nums);
  });

  it.each([0, -3])("rank %i is not ranked and has no awards", (rank) => {
    expect(GetRankAwards(rank)).toEqual([]);
  });
});

describe("weekly settlement window", () => {
  // Months count from 0, so 4 is May, and 10 May 2026 is a Sunday. At 22:29:59 the minute of the
  // day is 1349, one below the limit of 1350, and 22:30:00 reaches it. Midnight ends the window
  // because the weekday changes.
  it.each([
    [new Date(2026, 4, 10, 22, 29, 59), false],
    [new Date(2026, 4, 10, 22, 30, 0), true],
    [new Date(2026, 4, 10, 23, 59, 59), true],
    [new Date(2026, 4, 11, 0, 0, 0), false],
    [new Date(2026, 4, 9, 23, 0, 0), false],
  ])("%s: %s", (date, on) => {
    expect(CheckWeekEnd(date.getTime())).toBe(on);
  });
});

describe("sweep price and slot price", () => {
  // The count of used sweeps is the index into the list: after 5 sweeps entry 5 is "30", and index
  // 6 is past the end, which gives "0".
  it.each([
    [0, "0"],
    [1, "3"],
    [5, "30"],
    [6, "0"],
  ])("after %i sweeps the next costs %s", (used, price) => {
    expect(sweepCost("0+3+6+12+24+30", used)).toBe(price);
  });

  it("the next slot's price is the entry at the number of unlocked slots", () => {
    expect(nextSlotPrice(4)).toBe("300");
    expect(nextSlotPrice(3)).toBe("50");
  });

  it("reward lists pair ids, kinds and amounts by position", () => {
    expect(rewardList("10101+10102", "1+1", "50+5000")).toEqual([
      { id: 10101, type: 1, num: "50" },
      { id: 10102, type: 1, num: "5000" },
    ]);
    // Empty id lists must return no entry, since splitting an empty string would still yield one
    // part.
    expect(rewardList("", "", "")).toEqual([]);
  });
});

describe("challenge decision", () => {
  const offer = [{ id: 1, quality: 1, lv: 1, pos: 1 }];
  // The message default for `isSelect` is 0, which counts as not taken. Only a non-empty offer
  // that is neither taken nor waived asks for the choice.
  it.each([
    ["no record", null, false],
    ["an untaken offer", create(TowerSchema, { spoils: { list: offer } }), true],
    ["a taken offer", create(TowerSchema, { spoils: { list: offer }, isSelect: 1 }), false],
    ["a waived offer", create(TowerSchema, { spoils: { list: offer, waive: true } }), false],
    ["an empty offer", create(TowerSchema, { spoils: { list: [] } }), false],
    ["no offer", create(TowerSchema, {}), false],
  ])("%s needs the choice: %s", (_what, tower, needs) => {
    expect(needsSpoilsChoice(tower)).toBe(needs);
  });
});
