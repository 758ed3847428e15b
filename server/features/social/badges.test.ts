/*
 * Checks rules that hold across features: the badge counts a fresh account shows, one owner per
 * command, and a timer that leaves an idle account alone. Each test that needs an account builds
 * its own world, so no state carries over.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { TestWorld } from "../../../test/support/server/features/gifts/test-world";
import { ALL_FEATURES } from "../index";

describe("badges and command ownership", () => {
  // Key "11" adds the arena's unclaimed day and week awards: the veteran preset starts with a day
  // rank of 12 unclaimed and the week claimed, so 1 + 0 = 1.
  const cases: { preset: "new" | "veteran"; key: string; count: number }[] = [
    { preset: "new", key: "1", count: 1 },
    { preset: "veteran", key: "1", count: 2 },
    { preset: "new", key: "11", count: 0 },
    { preset: "veteran", key: "11", count: 1 },
    { preset: "veteran", key: "2001", count: 1 },
    { preset: "new", key: "2", count: 0 },
    { preset: "new", key: "4001", count: 1 },
    { preset: "new", key: "10006", count: 3 },
    { preset: "new", key: "1602", count: 1 },
  ];
  it.each(cases)("$preset account: badge $key is $count", ({ preset, key, count }) => {
    // A key missing from the badge list counts as 0.
    expect(new TestWorld(preset).badges()[key] ?? 0).toBe(count);
  });

  it("a badge falls when its cause is handled", () => {
    const w = new TestWorld();
    w.ask(Cmd.SDSign);
    expect(w.badges()["4001"]).toBe(0);
  });

  it("no two features answer the same command", () => {
    const seen = new Map<number, string>();
    for (const f of ALL_FEATURES)
      for (const id of Object.keys(f.handlers).map(Number)) {
        // Keys within one handlers object are unique, so an id already seen belongs to an earlier
        // feature, which the failure shows as the received value.
        expect(seen.get(id), `command ${id} of ${f.name}`).toBeUndefined();
        seen.set(id, f.name);
      }
  });
});

describe("the timer's steps", () => {
  it.each(["new", "veteran"] as const)("change nothing on a quiet %s account between two seconds", (preset) => {
    const w = new TestWorld(preset);
    w.tick();
    w.advance(1);
    w.tick();
    // Taken after two ticks, so whatever they write is already in the snapshot and only the third
    // tick can break the comparison.
    const before = JSON.stringify([w.account, w.shared]);
    w.advance(1);
    expect(w.tick()).toEqual([]);
    expect(JSON.stringify([w.account, w.shared])).toBe(before);
  });
});
