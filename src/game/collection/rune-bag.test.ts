/*
 * Drives the filter bar without a screen: a plain bag object holds the two filter values, and
 * recording callbacks collect the button texts and count the redraws. Each test builds a fresh
 * bar, so no state carries over between cases.
 */
import { describe, expect, it } from "vitest";
import { type RuneBag, RuneFilterBar, type RuneFilterType } from "./rune-bag";

function bar(blocked: boolean) {
  const bag: RuneBag = {
    page_num: 12,
    page: 1,
    page_max: 0,
    getItemList: [],
    quality_sort: 3,
    shape_sort: 2,
    gem_item: null,
    gem_info: null,
    select_show_type: 0,
  };
  const titles: string[] = [];
  let redraws = 0;
  // With a null root, closing the option list does nothing, so choices and resets run without
  // nodes.
  const filters = new RuneFilterBar(bag, {
    root: () => null,
    button: () => null,
    title: (type, key) => titles.push(`${type}:${key}`),
    changed: () => {
      redraws++;
    },
    blocked: () => blocked,
  });
  // The count is returned as a function because a plain number would stay at 0, its value at this
  // moment.
  return { bag, filters, titles, redraws: () => redraws };
}

describe("RuneFilterBar", () => {
  // Columns after the name: blocked, filter type, chosen value, expected level and shape, titles,
  // redraws. From the starting 3 and 2, type 1 with value 5 gives 5 and 2.
  it.each<[string, boolean, RuneFilterType, number, [number, number], string[], number]>([
    ["a new level", false, 1, 5, [5, 2], ["1:gem_quality5"], 1],
    ["a new shape", false, 2, 0, [3, 0], ["2:gem_type0"], 1],
    ["the current level", false, 1, 3, [3, 2], [], 0],
    ["a new level while blocked", true, 1, 5, [3, 2], [], 0],
  ])("choosing %s", (_what, blocked, type, value, sorts, titles, redraws) => {
    const t = bar(blocked);
    t.filters.choose(type, value);
    expect([t.bag.quality_sort, t.bag.shape_sort]).toEqual(sorts);
    expect(t.titles).toEqual(titles);
    expect(t.redraws()).toBe(redraws);
  });

  it("a reset sets both filters to any with their texts and redraws nothing", () => {
    // Blocking is on here to show that a reset, unlike a choice, goes through regardless.
    const t = bar(true);
    t.filters.reset();
    expect([t.bag.quality_sort, t.bag.shape_sort]).toEqual([0, 0]);
    expect(t.titles).toEqual(["1:gem_quality0", "2:gem_type0"]);
    expect(t.redraws()).toBe(0);
  });
});
