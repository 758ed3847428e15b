/*
 * Plays battle records through the battle window in a simulated world and checks what comes out:
 * labels, health bars, log lines and the result screen. A test builds a world, opens a record with
 * `playing`, moves time on and then reads what the world has gathered. Two clocks are in use:
 * `w.advance` counts battle seconds, while `w.s.t.advance` counts plain seconds, of which a battle
 * second takes 1 / 1.3. Loading is asynchronous, so nothing about the fight can be expected before
 * `playing` has returned. Later groups cover skipping, unplayable records, battles simulated by
 * the local server and a battle replaced midway.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import {
  action,
  hit,
  MELEE_HERO_APPEAR,
  PET,
  plainRound,
  type RecordInit,
  record,
  round,
} from "../../../test/support/game/battle/fixtures";
import { type BattleWorld, battleWorld, resetBattleWorld, TEXTS } from "../../../test/support/game/battle/test-world";
import { filled } from "../../../test/support/localisation/filled";
import { tables, testWorld } from "../../../test/support/server/features/draw/test-world";
import { Label, Opacity } from "../../engine";
import { FIGHT_TAG } from "../../foundation";
import { ProtoHandle } from "../../net";
import { Cmd, FightResSchema } from "../../protocol";

afterEach(() => resetBattleWorld());

/**
 * Opening the window only starts the loading, so frames are run until the fight plays or has
 * ended. It gives up quietly after 40 frames; a test that depends on the battle having started has
 * to check `IsPlay` itself.
 */
async function playing(w: BattleWorld, init: RecordInit, opts?: { map?: string; type?: FIGHT_TAG }) {
  const wnd = await w.open(record(init), opts);
  for (let i = 0; i < 40 && !wnd.fight?.IsPlay && !wnd.fight?.IsEnd; i++) await w.s.t.frame();
  return wnd;
}

/** Runs battle time until the result screen shows (at most `limit` battle seconds). */
async function untilResult(w: BattleWorld, limit = 40): Promise<void> {
  // Reaching the limit is not a failure here: the helper just returns, so callers check the result
  // screen themselves. Time moves in quarter seconds, which means the screen may have been up for
  // almost 0.25 s on return.
  for (let t = 0; t < limit && !w.result()?.IsVisable(); t += 0.25) await w.advance(0.25);
}

/**
 * A label without a number, such as a miss, gives null rather than undefined, so the expected rows
 * can spell it out.
 */
const shown = (w: BattleWorld) => w.labels.map((l) => [l.kind, l.team, l.value ?? null]);

describe("the battle window", () => {
  it("opens a record, loads both sides, runs in and plays its rounds at the battle speed", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [plainRound(90), plainRound(60)], firstGift: 3 }, { map: "02" });
    const f = wnd.fight;
    expect(f?.IsPlay).toBe(true);
    expect(f?.Speed).toBeCloseTo(1.3);
    expect(w.gifts).toEqual([3]);
    expect(w.lines().some((l) => l.includes("START FIGHT"))).toBe(true);
    expect(w.node("Scene/Map/bg_battle02").active).toBe(true);
    expect(w.node("Scene/Map/bg_battle01").active).toBe(false);
    expect(f?.SelfRole?.Pet?.getNode()?.name).toBe(`Pet${PET}`);
    expect(f?.EnemyRole?.Pet).toBeNull();
    // The negative x scale mirrors the fighter; its size is 0.25.
    expect(f?.SelfRole?.Node?.scale.x).toBe(-0.25);
    // The run-in takes 1 s of battle time, i.e. 1 / 1.3 s.
    await w.s.t.advance(0.7);
    expect(w.node("Scene/RoleLayout/LeftRole").position.x).toBeLessThan(-180);
    // The 0.7 s before this made 0.91 battle seconds, short of the run-in's 1 s; another 0.1 s
    // makes 1.04, so both holders must now be at their places.
    await w.s.t.advance(0.1);
    expect(w.node("Scene/RoleLayout/LeftRole").position.x).toBeCloseTo(-175);
    expect(w.node("Scene/RoleLayout/RightRole").position.x).toBeCloseTo(175);
    expect(w.node("Scene/UILayout/Round/Label").getComponent(Label)?.text).toBe(filled(TEXTS.roundlabel, 1));
    // The badge waits 0.4 s, grows to 1.2 in 0.2 s and settles to 1 in 0.1 s.
    expect(w.node("Scene/UILayout/Round").scale.x).toBeCloseTo(1);
    await untilResult(w);
    // Bar and labels come from separate values of the record: the second round takes the bar from
    // 90 to 60, yet its label below still says 10. The leading 100 is the bar's starting value.
    expect(w.hp.filter(([team]) => team === 2).map(([, p]) => p)).toEqual([100, 90, 60]);
    expect(shown(w)).toEqual([
      ["Common", 2, 10],
      ["Common", 2, 10],
    ]);
    expect(w.node("Scene/UILayout/Round/Label").getComponent(Label)?.text).toBe(filled(TEXTS.roundlabel, 2));
    // Counting the line, rather than just finding it, also catches a battle that ends twice.
    expect(w.lines().filter((l) => l.includes("End IsWin : 1"))).toHaveLength(1);
    expect(w.errors()).toEqual([]);
  });

  it("ends 1 s of battle time after the run-in when there are no rounds", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [] });
    // Run-in and closing wait add up to 2 s, so the battle is still open at 1.9 s and over at 2.2
    // s.
    await w.advance(1.9);
    expect(wnd.fight?.IsEnd).toBe(false);
    await w.advance(0.3);
    expect(wnd.fight?.IsEnd).toBe(true);
  });

  it("stops its battle when the window is let go mid-battle: no round plays on without it, no result opens", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [plainRound(90), plainRound(60), plainRound(30)] });
    // 1.2 s is past the 1 s run-in, with most of the three rounds still to come.
    await w.advance(1.2);
    // Kept in a local because releasing the window sets its `fight` field to null, and the stopped
    // battle still has to be looked at.
    const fight = wnd.fight;
    wnd.Hide();
    wnd.Release();
    expect(wnd.fight).toBeNull();
    expect(fight?.IsStop).toBe(true);
    // No result is expected, so this runs the full 20 s, long enough for a leftover step or tween
    // to show itself.
    await untilResult(w, 20);
    expect(w.result()).toBeNull();
    expect(w.errors()).toEqual([]);
  });

  it("leaves every background hidden for a map code without one", async () => {
    const w = await battleWorld();
    // The window activates the child named "bg_battle" plus the code and hides the others;
    // "bg_battle09" matches none, so none stays active.
    await playing(w, {}, { map: "09" });
    expect(w.node("Scene/Map").children.filter((c) => c.active)).toEqual([]);
  });
});

describe("playing fight nodes", () => {
  // Each row holds a name, the rounds and the expected labels as kind, team and value. `round`
  // takes the actions, then the nodes of the round's start, then those of its end. Combo labels
  // belong to the attacker's team and count from the second hit, misses included: hits of 5 and 6
  // and then a miss give Combo 1 after the 6 and Combo 2 after the miss. A hit for 0 gives no
  // label at all.
  it.each<[string, RecordInit["rounds"], (string | number | null)[][]]>([
    ["a critical hit", [round([action(1, hit(2, { hurt: 50, isCri: true, hpPer: 50 }))])], [["Cri", 2, 50]]],
    ["a miss", [round([action(1, hit(2, { isMiss: true }))])], [["Miss", 2, null]]],
    [
      "a combo with a miss inside",
      [
        round([
          action(
            1,
            hit(2, {
              hurt: 5,
              hpPer: 95,
              next: hit(2, { hurt: 6, hpPer: 89, next: hit(2, { isMiss: true }) }),
            }),
          ),
        ]),
      ],
      [
        ["Common", 2, 5],
        ["Common", 2, 6],
        ["Combo", 1, 1],
        ["Miss", 2, null],
        ["Combo", 1, 2],
      ],
    ],
    [
      "a life steal after a hit",
      [round([action(1, hit(2, { hurt: 10, hpPer: 90, same: [{ team: 1, cure: 7, hpPer: 100 }] }))])],
      [
        ["Common", 2, 10],
        ["Cure", 1, 7],
      ],
    ],
    [
      "a life steal after a miss",
      [round([action(1, hit(2, { isMiss: true, same: [{ team: 1, cure: 3, hpPer: 100 }] }))])],
      [
        ["Miss", 2, null],
        ["Cure", 1, 3],
      ],
    ],
    [
      "a counter-strike",
      [round([action(1, hit(2, { hurt: 10, hpPer: 90, same: [{ team: 1, isRvg: true, hurt: 4, hpPer: 96 }] }))])],
      [
        ["Common", 2, 10],
        ["Rvg", 2, null],
        ["Common", 1, 4],
      ],
    ],
    ["a hit for 0", [round([action(1, hit(2, { hurt: 0, hpPer: 100 }))])], []],
    [
      "a round-start heal and a round-end revive",
      [
        round(
          [action(1, hit(2, { hurt: 100, hpPer: 0, isDie: true }))],
          [{ team: 1, cure: 5, hpPer: 100 }],
          [{ team: 2, isRevive: true, cure: 40, hpPer: 40 }],
        ),
      ],
      [
        ["Cure", 1, 5],
        ["Common", 2, 100],
        ["Cure", 2, 40],
      ],
    ],
  ])("%s shows its labels in order", async (_name, rounds, want) => {
    const w = await battleWorld();
    await playing(w, { rounds });
    await untilResult(w);
    expect(shown(w)).toEqual(want);
    expect(w.result()?.IsVisable()).toBe(true);
    expect(w.errors()).toEqual([]);
  });

  it("a hit for 0 changes no bar but still shakes the map", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [round([action(1, hit(2, { hurt: 0, hpPer: 30 }))])] });
    const plays: string[] = [];
    const anim = wnd.MapAnim;
    if (anim) {
      // The wrapper notes the clip name and still calls the real `play`, bound to its animation,
      // so the battle runs as usual. It is put in place after the battle has started, so earlier
      // plays are not in the list.
      const play = anim.play.bind(anim);
      anim.play = (name?: string) => {
        plays.push(name ?? "");
        return play(name);
      };
    }
    await untilResult(w);
    // The record says 30 percent, but with 0 damage that value is not applied, and the starting
    // 100 remains the one entry.
    expect(w.hp.filter(([team]) => team === 2).map(([, p]) => p)).toEqual([100]);
    expect(plays).toEqual(["shock"]);
  });

  it("a death lays the fighter dead and fades its bar; a revive brings both back", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, {
      rounds: [
        round([action(1, hit(2, { hurt: 100, hpPer: 0, isDie: true }))]),
        round([], [{ team: 2, isRevive: true }]),
      ],
    });
    const f = wnd.fight;
    // Small steps are needed because the next round revives the fighter; running straight to the
    // result would miss the dead state. The check after the loop fails if the death never came
    // within 20 s.
    for (let t = 0; t < 20 && !f?.EnemyRole?.IsDead; t += 0.1) await w.advance(0.1);
    expect(f?.EnemyRole?.IsDead).toBe(true);
    await untilResult(w);
    expect(f?.EnemyRole?.IsDead).toBe(false);
    // The cast reaches the bar's root node, whose alpha tells whether the fade was undone: 255 is
    // fully opaque.
    const bar = f?.EnemyRole?.Bar as unknown as { Root: { color: { a: number } } };
    expect(bar.Root.color.a).toBe(255);
  });

  it("a stun puts one mark over the fighter until a round node clears it", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, {
      rounds: [
        round([action(1, hit(2, { hurt: 1, hpPer: 99, isStu: true })), action(1, hit(2, { hurt: 1, isStu: true }))]),
        round([], [{ team: 2, isStu: false }]),
      ],
    });
    // Filtering on `isValid` keeps a mark that is already destroyed but still listed from being
    // counted.
    const marks = () => w.node("Scene/EffectLayout").children.filter((c) => c.name === "2_dizz" && c.isValid);
    let seen = 0;
    for (let t = 0; t < 20 && !wnd.fight?.IsEnd; t += 0.1) {
      await w.advance(0.1);
      // The highest count is kept, so two marks present together at any sampled moment would show
      // as 2. Both hits of the first round stun, and the result must still be 1.
      seen = Math.max(seen, marks().length);
      // `IsStun` is also false before the first stun, so the loop may stop only once a mark has
      // been seen.
      if (wnd.fight?.EnemyRole?.IsStun === false && seen > 0) break;
    }
    expect(seen).toBe(1);
    expect(marks()).toHaveLength(0);
    expect(wnd.fight?.EnemyRole?.IsStun).toBe(false);
  });

  it("a melee attacker killed by a counter-strike stays where it fell", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, {
      self: { type: 1, appear: MELEE_HERO_APPEAR, pet: 0 },
      rounds: [
        round([
          action(
            1,
            hit(2, { hurt: 10, hpPer: 90, same: [{ team: 1, isRvg: true, hurt: 100, hpPer: 0, isDie: true }] }),
          ),
        ]),
      ],
    });
    expect(wnd.fight?.SelfRole?.Pet).toBeNull();
    await untilResult(w);
    expect(wnd.fight?.SelfRole?.IsDead).toBe(true);
    // An attacker that had walked back would be near x 0. The fallback to 0 makes a missing node
    // fail the check too.
    expect(Math.abs(wnd.fight?.SelfRole?.Node?.position.x ?? 0)).toBeGreaterThan(10);
  });
});

describe("skipping", () => {
  it("a battle of four rounds cannot be skipped", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [1, 2, 3, 4].map(() => plainRound()) });
    for (let t = 0; t < 30 && !wnd.fight?.IsEnd; t += 0.5) {
      await w.advance(0.5);
      // Tapping every half second covers the run-in, all four rounds and the moments between them,
      // not just one lucky instant.
      await w.s.t.tap(w.node("Scene"));
      expect(wnd.fight?.CanJump).toBe(false);
    }
    expect(w.node("Scene/UILayout/Jump").getComponent(Opacity)?.opacity).toBe(0);
    expect(w.lines().filter((l) => l.includes("End IsWin"))).toHaveLength(1);
  });

  it("from the fifth round a tap ends the battle with the round count and the final health", async () => {
    const w = await battleWorld();
    // The final health of 80 and 0 is given separately from the rounds, so the test can tell the
    // skip's values from those played so far.
    const wnd = await playing(w, { rounds: [1, 2, 3, 4, 5, 6, 7].map(() => plainRound()), result: [80, 0] });
    const f = wnd.fight;
    for (let t = 0; t < 40 && !f?.CanJump; t += 0.1) await w.advance(0.1);
    expect(f?.CanJump).toBe(true);
    await w.s.t.tap(w.node("Scene"));
    expect(f?.IsEnd).toBe(true);
    expect(f?.IsStop).toBe(true);
    // The badge jumps to 7, the record's number of rounds, not to the round in which the tap came.
    expect(w.node("Scene/UILayout/Round/Label").getComponent(Label)?.text).toBe(filled(TEXTS.roundlabel, 7));
    // The last two bar updates must be the final health of side 1 and side 2; a final 0 also has
    // to leave the enemy dead, as checked next.
    expect(w.hp.slice(-2)).toEqual([
      [1, 80],
      [2, 0],
    ]);
    expect(f?.EnemyRole?.IsDead).toBe(true);
    expect(w.node("Scene/RoleLayout/LeftRole").position.x).toBe(-175);
    // A second tap and 5 more seconds must not end the battle again, so the end line is still
    // counted once.
    await w.s.t.tap(w.node("Scene"));
    await w.advance(5);
    expect(w.lines().filter((l) => l.includes("End IsWin"))).toHaveLength(1);
    expect(w.result()?.IsVisable()).toBe(true);
  });
});

describe("bad records", () => {
  // The last column is text that the error line must contain. The missing record is refused at
  // once by the window, while the other rows get as far as building a fight.
  it.each<[string, RecordInit | null, string]>([
    ["no record", null, "no battle record"],
    ["no enemy", { enemy: null }, "side 2 has no fighter"],
    ["an unknown fighter type", { enemy: { type: 7, id: 1 } }, "side 2 fighter type 7 is unknown"],
    ["a monster without a row", { enemy: { type: 2, id: 999 } }, ""],
  ])("%s: one error line and the window closes, returning to the caller", async (_name, init, text) => {
    const w = await battleWorld();
    const wnd = await w.open(init ? record(init) : null);
    // Leaves time for loading to fail and for the timer that hides the window on a later tick.
    await w.s.t.advance(0.5);
    const errors = w.errors().filter((l) => l.includes("battle not played"));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(text);
    expect(wnd.IsVisable()).toBe(false);
    // The on-hide callback must have run exactly once, with no result screen in between.
    expect(w.returned).toBe(1);
    expect(w.result()).toBeNull();
    expect(w.s.t.errors()).toEqual([]);
  });
});

describe("a server-made battle", () => {
  /** The local server's answer to a main-stage challenge of a veteran at that stage (its simulation decides). */
  const serverBattle = (stage: number, seed: number) => {
    const sw = testWorld("veteran", { seed });
    sw.account.player.info.pass = 0;
    sw.account.player.info.chapRound = stage;
    // The seed also sets how many challenges are run, so seed 3 makes three of them before the
    // answer is read.
    for (let i = 0; i < seed; i++) sw.step(Cmd.Challenge);
    return create(FightResSchema, sw.out(Cmd.Challenge) as never);
  };
  // Read from the stage table, so the case follows the data; it relies on the table's last row
  // being the last stage.
  const lastStage = Number(tables().rows("chap_round").at(-1)?.id);

  it.each([
    ["an early stage", 4000101, 1, 1],
    ["an early stage", 4000101, 3, 1],
    ["the last stage", lastStage, 2, 0],
  ])("%s (battle %i) plays to its result screen without an error", async (_what, stage, seed, win) => {
    const w = await battleWorld();
    const rs = serverBattle(stage, seed);
    // The simulation decides the winner, so its outcome is pinned first; the loss at the last
    // stage is what brings in the "Lose" branch below.
    expect(rs.win).toBe(win);
    const wnd = await w.open(rs, { type: FIGHT_TAG.CHAPTER });
    // Simulated battles can have far more rounds than the fixtures, hence 200 s instead of the
    // usual 40.
    await untilResult(w, 200);
    expect(w.result()?.IsVisable()).toBe(true);
    expect(w.lines().filter((l) => l.includes("End IsWin"))).toHaveLength(1);
    expect(
      w
        .result()
        ?.GetUINode()
        ?.getChildByName(rs.win === 1 ? "Win" : "Lose")?.active,
    ).toBe(true);
    expect(wnd.fight?.IsEnd).toBe(true);
    // The reward cells' atlases are not part of this world; the battle itself logs nothing.
    expect(w.errors().filter((l) => l.includes("Fight"))).toEqual([]);
    expect(w.s.t.errors()).toEqual([]);
  });
});

describe("a battle sent under TestFightData", () => {
  it("replaces the battle being played and plays at once, and only its own end opens the result", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [1, 2, 3].map(() => plainRound(50)) });
    const first = wnd.fight;
    await w.advance(1.5);
    // The fixtures win by default, so `win: 0` makes the new battle's end line different from the
    // one the first battle would write.
    const next = record({ rounds: [plainRound(20)], win: 0 });
    // The record goes in as encoded bytes, through the handler the window bound when it loaded its
    // widgets.
    ProtoHandle.Instance().Call(Cmd.TestFightData, toBinary(FightResSchema, next));
    // Checked without waiting: the earlier battle has to be stopped within the call itself, before
    // the new one has loaded.
    expect(first?.IsStop).toBe(true);
    await untilResult(w);
    expect(wnd.fight).not.toBe(first);
    expect(w.lines().filter((l) => l.includes("End IsWin"))).toEqual([expect.stringContaining("End IsWin : 0")]);
    expect(w.result()?.GetUINode()?.getChildByName("Lose")?.active).toBe(true);
  });
});

describe("timing and effects", () => {
  it("a revive without a heal shows no label and still takes 0.7 s", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [round([], [{ team: 2, isRevive: true }])] });
    // Run-in 1 s, 0.5 s, the revive's 0.7 s, 0.5 s.
    await w.advance(2.6);
    // The steps add up to 2.7 s, so the battle is open at 2.6 s and over at 2.8 s; without the
    // revive's 0.7 s it would have ended at 2.0 s.
    expect(wnd.fight?.IsEnd).toBe(false);
    await w.advance(0.2);
    expect(wnd.fight?.IsEnd).toBe(true);
    expect(w.labels).toEqual([]);
  });

  it("the cast and hit effects of the attacker's weapon play in the effect layer and free themselves", async () => {
    const w = await battleWorld();
    const wnd = await playing(w, { rounds: [plainRound(), plainRound()] });
    const seen = new Set<string>();
    // Effects remove themselves, so the layer is sampled every 0.05 s to catch the short ones.
    for (let t = 0; t < 20 && !wnd.fight?.IsEnd; t += 0.05) {
      await w.advance(0.05);
      for (const c of w.node("Scene/EffectLayout").children) if (c.isValid) seen.add(c.name);
      // Proves that the manager did hold effects at some point; otherwise the empty list at the
      // end would say nothing.
      if (wnd.fight && wnd.fight.EffectManager.Effects.length > 0) seen.add("listed");
    }
    // Weapon 104001 casts 3100002 and hits with 3100008.
    expect([...seen].sort()).toEqual(["3100002", "3100008", "listed"]);
    expect(wnd.fight?.EffectManager.Effects).toEqual([]);
  });
});
