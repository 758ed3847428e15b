/*
 * Checks that installing the arena leaves its tab and popup classes in the UI registry, and that
 * rankings pass in both directions: a request reaches the given callback, and an answer reaches
 * the arena's state.
 */
import { describe, expect, it } from "vitest";
import { UI } from "../../foundation";
import { ArenaManager } from "./ArenaManager";
import { arenaRankAnswer, installArena } from "./arena-install";
import { arenaServices, resetArenaServices } from "./arena-services";
import { PvpUI } from "./PvpUI";

describe("installArena", () => {
  it("registers the arena tab's and popups' classes and routes the ranking relay both ways", () => {
    // Services and manager are shared across the process, so both are reset before installing;
    // otherwise leftovers could satisfy the checks below.
    resetArenaServices();
    ArenaManager.resetInstance();
    const asked: number[] = [];
    installArena({ requestRank: (k) => asked.push(k) });
    expect(UI.PvpUI.Class).toBe(PvpUI);
    expect([UI.PvpRankUI, UI.PvpAwardsUI, UI.PvpRecordUI].map((d) => d.Class?.name)).toEqual([
      "PvpRankUI",
      "PvpAwardsUI",
      "PvpRecordUI",
    ]);
    arenaServices().requestRank(1);
    expect(asked).toEqual([1]);
    // Only kind 1 is taken as the arena's ranking. The kind 2 answer is refused first, and the
    // stored list afterwards is the one of kind 1.
    expect(arenaRankAnswer({ rankType: 2, list: [] } as never)).toBe(false);
    expect(arenaRankAnswer({ rankType: 1, list: [] } as never)).toBe(true);
    expect(ArenaManager.Instance().rankList?.rankType).toBe(1);
  });
});
