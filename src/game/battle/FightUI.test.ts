import { afterEach, describe, expect, it } from "vitest";
import { Label } from "../../engine";
import { action, hit, MELEE_MONSTER, PET, plainRound, record, round } from "./fixtures";
import { type BattleWorld, battleWorld, resetBattleWorld } from "./test-world";

afterEach(() => resetBattleWorld());

/** Runs battle time until the result screen shows (at most `limit` battle seconds). */
async function untilResult(w: BattleWorld, limit = 30): Promise<void> {
  for (let t = 0; t < limit && !w.result()?.IsVisable(); t += 0.5) await w.advance(0.5);
}

describe("the battle window", () => {
  it("opens a record, loads both sides, runs in and plays its rounds at the battle speed", async () => {
    const w = await battleWorld();
    const wnd = await w.open(record({ rounds: [plainRound(90), plainRound(60)] }), { map: "02" });
    for (let i = 0; i < 40 && !wnd.fight?.IsPlay; i++) await w.s.t.frame();
    const f = wnd.fight;
    expect(f?.IsPlay).toBe(true);
    expect(f?.Speed).toBeCloseTo(1.3);
    expect(w.lines().some((l) => l.includes("START FIGHT"))).toBe(true);
    expect(w.node("Scene/Map/bg_battle02").active).toBe(true);
    expect(w.node("Scene/Map/bg_battle01").active).toBe(false);
    expect(f?.SelfRole?.Pet?.getNode()?.name).toBe(`Pet${PET}`);
    expect(f?.EnemyRole?.Pet).toBeNull();
    expect(f?.SelfRole?.Node?.scale.x).toBe(-0.25);
    // The run-in takes 1 s of battle time.
    await w.advance(1.05);
    expect(w.node("Scene/RoleLayout/LeftRole").position.x).toBeCloseTo(-175);
    expect(w.node("Scene/RoleLayout/RightRole").position.x).toBeCloseTo(175);
    await untilResult(w);
    expect(w.hp.filter(([team]) => team === 2).map(([, p]) => p)).toEqual([100, 90, 60]);
    expect(w.labels.map((l) => [l.kind, l.value])).toEqual([
      ["Common", 10],
      ["Common", 10],
    ]);
    expect(w.lines().some((l) => l.includes("End IsWin : 1"))).toBe(true);
    expect(w.errors()).toEqual([]);
  });

  it("ends 1 s of battle time after the run-in when there are no rounds", async () => {
    const w = await battleWorld();
    const wnd = await w.open(record({ rounds: [] }));
    for (let i = 0; i < 40 && !wnd.fight?.IsPlay; i++) await w.s.t.frame();
    await w.advance(1.9);
    expect(wnd.fight?.IsEnd).toBe(false);
    await w.advance(0.3);
    expect(wnd.fight?.IsEnd).toBe(true);
  });
});
