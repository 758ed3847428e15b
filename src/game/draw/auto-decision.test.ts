/*
 * Checks the pure keep decision with tables of settings, items and facts, without managers, timers
 * or a server. The first group covers the match on two attribute ids alone; the second runs the
 * whole decision, where the order of the checks matters as much as their results. The helpers
 * build a complete input from just the values a row cares about, so whatever a row leaves out
 * comes from the defaults.
 */
import { describe, expect, it } from "vitest";
import type { AutoReachSettings } from "../../foundation";
import { AUTO_REACH, getEntrustAutoPropReach, getEntrustAutoReach, type ReachItem } from "./auto-decision";
import { defaultAutoReach } from "./auto-settings";

const item = (quality: number, entry: Record<number, number> = {}): ReachItem => ({ quality, entry });
/**
 * Overrides replace whole fields, so a row that sets `entrust_condition_open` has to give all four
 * switches: filters 1, 2 and 3, then the coupon stop. By default they are off and the lowest
 * quality is 2.
 */
const settings = (over: Partial<AutoReachSettings> = {}): AutoReachSettings => ({ ...defaultAutoReach(), ...over });
const facts = (notLowerInAll = false, pvpFull = false) => ({ notLowerInAll, pvpFull });

describe("a filter of two attribute ids", () => {
  // An id of 0 asks for nothing, and an asked id needs a value above 0: { 201: 0 } fails like a
  // missing entry, while 1.5 passes. With two ids both must be present, so { 202: 1 } alone fails
  // (202, 304).
  it.each([
    [0, 0, {}, true],
    [201, 0, { 201: 3 }, true],
    [201, 0, { 201: 0 }, false],
    [0, 303, { 303: 1.5 }, true],
    [0, 303, { 201: 1 }, false],
    [202, 304, { 202: 1, 304: 2 }, true],
    [202, 304, { 202: 1 }, false],
    [202, 304, { 304: 1 }, false],
  ])("(%i, %i) against %j matches: %s", (a, b, entry, want) => {
    expect(getEntrustAutoPropReach(item(5, entry), a, b)).toBe(want);
  });
});

describe("the keep decision", () => {
  it("without an item is 0", () => {
    expect(getEntrustAutoReach(settings(), null, facts(true, true))).toBe(AUTO_REACH.None);
  });

  // The two status fields of filter 3 are inverted: 0 leaves a rule on, 1 turns it off. Order
  // shows in the coupon row: quality 1 is below the minimum of 2, yet the result is 4 because the
  // coupon stop is tested first.
  it.each([
    ["no filter on: the lowest quality alone keeps", {}, item(2), facts(), AUTO_REACH.Filter1],
    ["no filter on: below the lowest quality goes", { entrust_quality: 4 }, item(3), facts(), AUTO_REACH.None],
    [
      "filter 1 of 'any' keeps every item of the quality",
      { entrust_condition_open: [1, 0, 0, 0] },
      item(2),
      facts(),
      1,
    ],
    [
      "filter 1 that misses, with no other filter, goes",
      { entrust_condition_open: [1, 0, 0, 0], entrust_prop1: 201 },
      item(6, { 202: 1 }),
      facts(),
      0,
    ],
    [
      "filter 2 keeps when filter 1 misses",
      { entrust_condition_open: [1, 1, 0, 0], entrust_prop1: 201, entrust_prop2: 202 },
      item(6, { 202: 1 }),
      facts(),
      2,
    ],
    ["filter 3's base rule keeps a not-lower item", { entrust_condition_open: [0, 0, 1, 0] }, item(4), facts(true), 3],
    [
      "filter 3's base rule off leaves it",
      { entrust_condition_open: [0, 0, 1, 0], entrust_base_status: 1 },
      item(4),
      facts(true),
      0,
    ],
    ["filter 3's quality rule keeps quality 9", { entrust_condition_open: [0, 0, 1, 0] }, item(9), facts(), 3],
    [
      "filter 3's quality rule off",
      { entrust_condition_open: [0, 0, 1, 0], entrust_quality_max_status: 1 },
      item(9),
      facts(),
      0,
    ],
    ["filter 3 with a lower item goes", { entrust_condition_open: [0, 0, 1, 0] }, item(8), facts(false), 0],
    [
      "the quality is checked before the filters",
      { entrust_condition_open: [0, 0, 1, 0], entrust_quality: 8 },
      item(7),
      facts(true),
      0,
    ],
    ["full coupons stop whatever the item", { entrust_condition_open: [0, 0, 0, 1] }, item(1), facts(false, true), 4],
    ["full coupons without the switch do nothing", {}, item(3), facts(false, true), 1],
    ["the coupon switch alone counts as no filter", { entrust_condition_open: [0, 0, 0, 1] }, item(3), facts(), 1],
  ] as const)("%s", (_name, over, it_, f, want) => {
    // `as const` makes the rows' objects and arrays readonly, hence the cast back to the settings
    // type.
    expect(getEntrustAutoReach(settings(over as Partial<AutoReachSettings>), it_, f)).toBe(want);
  });
});
