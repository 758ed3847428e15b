/*
 * Tests the battle simulator, the chapter and tower commands and the table helpers they lean on.
 * Most tests build a world from a preset, write the starting state straight into its account, send
 * a command with step and read the answer with out. The state has to be written before the step,
 * and where a gain or a price is checked the old amounts are taken first. An outcome can be forced
 * by the battle option or by a flag in the account, so rewards and progress are tested without
 * depending on the dice. Single-command cases sit in one table with a shared runner, which also
 * checks that a refused command leaves the account as it was.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Cmd, FightResSchema } from "../../../src/protocol";
import {
  refusedWith,
  roleRecord,
  type TestWorld,
  tables,
  testWorld,
} from "../../../test/support/server/features/draw/test-world";
import { ERR } from "../../core/refusals";
import type { Feature } from "../../core/types";
import type { EquipSlice, ItemRec } from "../draw/hero";
import { stagePlace } from "../draw/title";
import { awardsOf, GOODS } from "../step-kit";
import type { ChapterSlice } from "./chapter";
import { decide } from "./fight";
import { battleSeed, MAX_ROUNDS, monsterStats, type NodeRec, simulate } from "./sim";
import { inBand, type TowerSlice, weekEndAfter } from "./tower";

/**
 * Each call gives a map of its own, so a test may keep or change the result without touching
 * another's monster.
 */
const monster = (id: number) => monsterStats(tables().row("monster", id));
const rows = (name: string) => tables().rows(name);
/**
 * Read from the table instead of written as a number, so the end-of-line tests follow the stage
 * data.
 */
const lastStage = Number(rows("chap_round").at(-1)?.id);
const info = (w: TestWorld) => w.account.player.info;
const tower = (w: TestWorld) => w.account.features.tower as TowerSlice;
/**
 * Goods the account has no entry for count as 0, which keeps before-and-after sums valid.
 */
const goods = (w: TestWorld, id: number) => w.account.player.goods[id] ?? 0;

/** Every hit node of a record with the side that struck it. */
function hits(n: NodeRec, attacker: number, out: { node: NodeRec; attacker: number }[] = []) {
  out.push({ node: n, attacker });
  // In an isRvg entry the side just struck hits back, so n.team becomes the attacker: if side 1
  // struck side 2, the entry is walked with attacker 2. Other same entries are skipped here; the
  // consistency test reads their cures itself.
  for (const s of n.same ?? []) if (s.isRvg) hits(s, n.team, out);
  // A follow-up keeps the attacker and comes after the counter-hits, so the list stays in the
  // order in which the test applies the health values.
  if (n.next) hits(n.next, attacker, out);
  return out;
}

describe("battle records", () => {
  // Attribute ids to values. 102 is the health, which later tests compare with maxHp, and 103 is
  // the attack.
  const hero = { 101: 120, 102: 2400, 103: 230, 104: 110, 201: 8, 202: 10, 203: 12, 204: 8, 205: 12, 206: 8 };
  it.each([4000101, 4000501, 5000006, 6000300])("are consistent against monster %i over many seeds", (id) => {
    const enemy = monster(id);
    for (let seed = 1; seed <= 60; seed++) {
      const out = simulate(battleSeed(1, seed), hero, enemy);
      expect(out.rounds.length).toBeLessThanOrEqual(MAX_ROUNDS);
      // Health in percent by side, 1 the hero and 2 the monster. Both start at 100, so a side that
      // is never hit still compares correctly at the end.
      const last: Record<number, number> = { 1: 100, 2: 100 };
      let dead = 0;
      for (const round of out.rounds) {
        // Checked as a round starts, so a death may occur in the last recorded round but no round
        // may follow it.
        expect(dead).toBe(0);
        for (const action of round.nodes) {
          // An action opens with a hit on the opposite side; a missing next fails here, before the
          // cast below relies on it.
          expect(action.next?.team).toBe(action.team === 1 ? 2 : 1);
          for (const { node, attacker } of hits(action.next as NodeRec, action.team)) {
            expect(node.team).not.toBe(attacker);
            expect(node.hpPer).toBeGreaterThanOrEqual(0);
            expect(node.hpPer).toBeLessThanOrEqual(100);
            if (node.isMiss) expect(node.hurt ?? 0).toBe(0);
            // Later hits overwrite earlier ones, leaving the final health. The fallback just
            // satisfies the type, since an absent hpPer has already failed the range checks above.
            last[node.team] = node.hpPer ?? 0;
            // A cure sets the health of side s.team, which need not be the side that was struck.
            // It is applied after the hit's own value; without it the final comparison would use
            // health from before the cure.
            for (const s of node.same ?? []) if ((s.cure ?? 0) > 0) last[s.team] = s.hpPer ?? 0;
            if (node.isDie) dead = node.team;
          }
        }
      }
      // Replaying the record must end at the health the simulator reports, so a client that plays
      // the nodes in order shows the true result.
      expect(out.hpPer).toEqual(last);
      // Seen from side 1: a win needs the monster at 0 and the hero above 0. A battle that runs
      // out of rounds with both alive is therefore a loss.
      expect(out.win).toBe(out.hpPer[2] === 0 && out.hpPer[1] > 0 ? 1 : 0);
      // A record shorter than the cap must have ended by a death; one at the cap may end without
      // any.
      if (out.rounds.length < MAX_ROUNDS) expect(dead).toBeGreaterThan(0);
    }
  });

  it("one battle id replays one record; the next id fights another", () => {
    const a = simulate(battleSeed(1, 5), hero, monster(5000006));
    expect(simulate(battleSeed(1, 5), hero, monster(5000006))).toEqual(a);
    expect(simulate(battleSeed(1, 6), hero, monster(5000006))).not.toEqual(a);
  });

  it.each(["win", "loss"] as const)("a forced %s holds against any monster", (force) => {
    for (const id of [4000101, 6000300]) expect(decide(3, hero, monster(id), force).win).toBe(force === "win" ? 1 : 0);
  });

  it("a Challenge answer encodes as the client's FightRes", () => {
    const w = testWorld("veteran");
    w.step(Cmd.Challenge);
    const body = w.out(Cmd.Challenge) ?? {};
    // Taking the answer through bytes proves that names and types fit the schema: create drops
    // keys the schema does not know, and toBinary rejects values of the wrong type.
    const decoded = fromBinary(FightResSchema, toBinary(FightResSchema, create(FightResSchema, body)));
    expect(decoded.teams[1]?.pos?.type).toBe(1);
    expect(decoded.teams[2]?.pos?.id).toBeGreaterThan(0);
    // maxRound is the number of rounds in this record, not the limit MAX_ROUNDS.
    expect(decoded.round.length).toBe(decoded.maxRound);
    expect(decoded.result[1]?.pos?.hpPer).toBeDefined();
  });
});

describe("win and loss are both reachable", () => {
  it("the veteran wins an early stage and loses the last one", () => {
    const early = testWorld("veteran");
    // The veteran has already passed later stages, and Challenge refuses with Cleared when pass is
    // at or above chapRound. Without this reset the first stage could not be fought.
    info(early).pass = 0;
    info(early).chapRound = 4000101;
    early.step(Cmd.Challenge);
    expect(early.out(Cmd.Challenge)?.win).toBe(1);
    const late = testWorld("veteran");
    info(late).chapRound = lastStage;
    late.step(Cmd.Challenge);
    expect(late.out(Cmd.Challenge)?.win).toBe(0);
    expect(info(late).pass).not.toBe(lastStage);
  });

  // Each forced result is the opposite of what the previous test gets on that stage by fighting,
  // so a force that was ignored would show.
  it.each([
    ["loss", 4000101, 0],
    ["win", lastStage, 1],
  ] as const)("the feature option forces a %s", (force, stage, win) => {
    const w = testWorld("veteran", { battle: { force } });
    info(w).pass = 0;
    info(w).chapRound = stage;
    w.step(Cmd.Challenge);
    expect(w.out(Cmd.Challenge)?.win).toBe(win);
  });

  it("defeats in a row on a main stage weaken its monster a step each, up to the cap; a win clears them", () => {
    const w = testWorld("veteran", { battle: { force: "loss" } });
    info(w).pass = 0;
    info(w).chapRound = lastStage;
    const base = monster(Number(tables().row("chap_round", lastStage)?.mst_id));
    const chapter = () => w.account.features.chapter as ChapterSlice;
    // Health of side 2, the monster, as sent in the latest Challenge answer.
    const hp = () =>
      (w.out(Cmd.Challenge)?.teams as Record<number, { pos: { maxHp: number } }> | undefined)?.[2]?.pos.maxHp;
    const seen: number[] = [];
    // Battle i is fought after i defeats, so seen[0] is the full monster, seen[1] has 95 % of its
    // health and seen[10] has 50 %. At seen[11] the 55 % would pass the cap, so it stays at 50 %.
    for (let i = 0; i < 12; i++) {
      w.step(Cmd.Challenge);
      seen.push(hp() ?? 0);
    }
    expect(chapter().losses).toBe(12);
    // 5 % a defeat, at most 50 %.
    expect(seen[0]).toBe(base[102]);
    // A difference below 1 is accepted because the health sent may be rounded.
    expect(Math.abs((seen[1] ?? 0) - (base[102] ?? 0) * 0.95)).toBeLessThan(1);
    expect(Math.abs((seen[10] ?? 0) - (base[102] ?? 0) * 0.5)).toBeLessThan(1);
    expect(seen[11]).toBe(seen[10]);
    // Only the features are swapped for ones that force a win; the account and its 12 defeats
    // stay, so the next battle shows the count being cleared.
    w.features = testWorld("veteran", { battle: { force: "win" } }).features;
    w.step(Cmd.Challenge);
    expect(w.out(Cmd.Challenge)?.win).toBe(1);
    expect(chapter().losses).toBe(0);
  });

  it("the hero fights with what every feature adds to the hero's record (a pet, its attributes)", () => {
    const w = testWorld("veteran");
    const pet: Feature = {
      name: "pet",
      lead(_ctx, record) {
        const lead = record as { prop: Record<string, number>; pet: number };
        lead.pet = 302001;
        // prop is replaced by a new object instead of being written into, so the object it came
        // from keeps its values.
        lead.prop = { ...lead.prop, 102: (lead.prop[102] ?? 0) * 100, 103: (lead.prop[103] ?? 0) * 100 };
      },
      handlers: {},
    };
    w.features = [...w.features, pet];
    info(w).chapRound = lastStage;
    w.step(Cmd.Challenge);
    // The plain veteran loses this stage, so the win shows that the raised health and attack
    // reached the fight and not just the displayed record.
    expect(w.out(Cmd.Challenge)).toMatchObject({ win: 1, teams: { 1: { pos: { pet: 302001 } } } });
  });

  it("a battle's lead record has the attributes and the look but no equipment list (only the role record shows it)", () => {
    const w = testWorld("veteran");
    const seen: Record<string, unknown>[] = [];
    // The copy keeps the record's fields as they are when the hook runs; later additions to the
    // record itself would not show in it.
    const spy: Feature = { name: "spy", lead: (_ctx, record) => void seen.push({ ...record }), handlers: {} };
    w.features = [...w.features, spy];
    w.step(Cmd.Challenge);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ prop: expect.any(Object), appear: expect.stringContaining("+") });
    expect(seen[0]).not.toHaveProperty("equips");
    // The same account does have equipment to list, so its absence above comes from how the
    // battle's record is built.
    expect(roleRecord(w).lead).toHaveProperty("equips");
  });

  it("a tower battle's spoil bonus raises the attack it fights with, not the hero's kept attributes", () => {
    const w = testWorld("veteran", { battle: { force: "win" } });
    // Builds a fresh role record on each call, so a bonus written into the kept attributes would
    // show in the second reading.
    const attack = () => (roleRecord(w).lead as { prop: Record<number, number> }).prop[103];
    const before = attack();
    const spoil = rows("spoils_info")[0];
    tower(w).equip = { "1": { id: Number(spoil?.id), quality: 5, lv: 3, pos: 1, equipPos: 1 } };
    expect(refusedWith(w.step(Cmd.ChallengeTower))).toBe(0);
    expect(attack()).toBe(before);
  });

  it("a battle after the hero's attributes change fights with the new ones", () => {
    const w = testWorld("veteran");
    // Each call fights a battle. No team1 is sent, so the hero's own attributes are used, and side
    // 1's maxHp tells which ones.
    const hp = () => {
      w.step(Cmd.TestFightData, { mid: 6000300 });
      return (w.out(Cmd.TestFightData) as { teams: { 1: { pos: { maxHp: number } } } }).teams[1].pos.maxHp;
    };
    const before = hp();
    // With nothing changed a second battle gives the same health, so the later rise can come only
    // from the item.
    expect(hp()).toBe(before);
    const item = (w.account.features.equip as EquipSlice).worn["2"];
    expect(item).toBeDefined();
    // As a step changes it: a new item, a new slot map, a new slice.
    const equip = w.account.features.equip as EquipSlice;
    const worn = {
      ...equip.worn,
      2: { ...(item as ItemRec), prop: { ...item?.prop, 102: (item?.prop[102] ?? 0) + 500 } },
    };
    w.account = { ...w.account, features: { ...w.account.features, equip: { ...equip, worn } } };
    // The item's 500 extra of attribute 102 must arrive one for one; attributes remembered from
    // the earlier battles would still give the old health.
    expect(hp()).toBe(before + 500);
  });

  it("the account flag forces the outcome too", () => {
    const w = testWorld("veteran");
    // No battle option is passed here, so the flag in the account's own battle slice decides, on a
    // stage the veteran otherwise loses.
    (w.account.features.battle as { force: string }).force = "win";
    info(w).chapRound = lastStage;
    w.step(Cmd.Challenge);
    expect(w.out(Cmd.Challenge)?.win).toBe(1);
    expect(info(w).pass).toBe(lastStage);
  });
});

type Case = {
  name: string;
  /**
   * Left out, the battle is decided by the simulation.
   */
  force?: "win" | "loss";
  lv?: number;
  setup?: (w: TestWorld) => void;
  cmd: number;
  body?: unknown;
  /**
   * Expected refusal code. Left out, the command must be accepted, and the runner compares with 0.
   */
  refused?: number;
  /**
   * before is the account after setup and before the command, so differences come from the step
   * itself.
   */
  check?: (w: TestWorld, before: TestWorld["account"]) => void;
};

const cases: Case[] = [
  // main stages and the chapter task
  {
    name: "Challenge won: the stage is passed, the next one opens and its rewards are granted",
    force: "win",
    setup: (w) => {
      info(w).pass = 0;
      info(w).chapRound = 4000101;
    },
    cmd: Cmd.Challenge,
    check: (w, before) => {
      // Passing a stage moves three fields: pass takes the stage fought, chapRound its next_id,
      // and chap is read from the new stage's row.
      expect(info(w)).toMatchObject({ pass: 4000101, chapRound: 4000102, chap: 1 });
      const progress = (w.account.features.player as { mtask: { progress: Record<string, number> } }).mtask.progress;
      expect(progress["102"]).toBe(1);
      expect(goods(w, GOODS.coin)).toBe((before.player.goods[GOODS.coin] ?? 0) + 200);
      // Amounts in the answer are text, while the account holds numbers: "200" here is the 200
      // coins checked above.
      expect(w.out(Cmd.Challenge)?.awards).toEqual([{ id: GOODS.coin, type: 1, num: "200" }]);
    },
  },
  {
    name: "Challenge lost: nothing moves",
    force: "loss",
    cmd: Cmd.Challenge,
    // The account is not compared as a whole, because a defeat still raises the chapter's losses
    // count.
    check: (w, before) => {
      expect(info(w).pass).toBe(before.player.info.pass);
      expect(w.account.player.goods).toEqual(before.player.goods);
      expect(w.out(Cmd.Challenge)?.awards).toEqual([]);
    },
  },
  {
    name: "Challenge of the stage that makes the chapter task claimable",
    force: "win",
    setup: (w) => {
      (w.account.features.chapter as ChapterSlice).taskId = 1;
      info(w).pass = 4000109;
      info(w).chapRound = 4000110;
    },
    cmd: Cmd.Challenge,
    // The task's status is worked out after pass has moved to 4000110, so the winning answer
    // itself already shows the task as claimable.
    check: (w) => expect(w.out(Cmd.Challenge)?.chapTask).toMatchObject({ id: 1, status: 1 }),
  },
  {
    name: "Challenge after the last stage",
    // Winning a stage without a successor leaves chapRound where it is, so pass equal to chapRound
    // is how a finished line looks.
    setup: (w) => {
      info(w).pass = lastStage;
      info(w).chapRound = lastStage;
    },
    cmd: Cmd.Challenge,
    refused: ERR.Cleared,
  },
  { name: "FinishChapTask before its stage", cmd: Cmd.FinishChapTask, refused: ERR.Conditions },
  {
    name: "FinishChapTask grants the chapter's rewards and moves to the next task",
    // The veteran stands at task 4. With the last stage passed, task 5 is claimable as soon as 4
    // is claimed, hence id 5 with status 1 in the answer.
    setup: (w) => (info(w).pass = lastStage),
    cmd: Cmd.FinishChapTask,
    check: (w, before) => {
      expect(goods(w, GOODS.diamond)).toBe((before.player.goods[GOODS.diamond] ?? 0) + 110);
      expect(w.out(Cmd.FinishChapTask)).toMatchObject({ id: 5, status: 1 });
    },
  },
  {
    name: "FinishChapTask after the last task",
    setup: (w) => {
      info(w).pass = lastStage;
      (w.account.features.chapter as ChapterSlice).tasksDone = true;
    },
    cmd: Cmd.FinishChapTask,
    refused: ERR.Claimed,
  },
  // elite bosses
  { name: "EliteChallenge below its level", lv: 24, cmd: Cmd.EliteChallenge, refused: ERR.Locked },
  {
    name: "EliteChallenge won: the boss can be swept and the next one opens",
    force: "win",
    cmd: Cmd.EliteChallenge,
    // The preset has 5000004 as the boss to challenge; the win makes it the one to sweep and moves
    // elitePass to its next_id.
    check: (w) => expect(info(w)).toMatchObject({ sweepId: 5000004, elitePass: 5000005 }),
  },
  {
    name: "EliteChallenge of the last boss beaten",
    setup: (w) => {
      info(w).elitePass = 5000012;
      info(w).sweepId = 5000012;
    },
    cmd: Cmd.EliteChallenge,
    refused: ERR.Cleared,
  },
  {
    name: "SweepChapBoss before any boss is beaten",
    setup: (w) => (info(w).sweepId = 0),
    cmd: Cmd.SweepChapBoss,
    refused: ERR.Conditions,
  },
  {
    name: "SweepChapBoss costs the day's next price and pays the sweep reward",
    // The preset has used one sweep, so the price is the second entry of mopup_cost, 3 diamonds.
    // Holding exactly 3 tests the boundary: the balance ends at 0 and sweepNum at 2.
    setup: (w) => (w.account.player.goods[GOODS.diamond] = 3),
    cmd: Cmd.SweepChapBoss,
    check: (w) => {
      expect(goods(w, GOODS.diamond)).toBe(0);
      expect(info(w).sweepNum).toBe(2);
      expect(w.out(Cmd.SweepChapBoss)?.awards).toEqual([{ id: GOODS.feather, type: 1, num: "9" }]);
    },
  },
  {
    name: "SweepChapBoss short of diamonds",
    setup: (w) => (w.account.player.goods[GOODS.diamond] = 2),
    cmd: Cmd.SweepChapBoss,
    refused: ERR.Diamonds,
  },
  {
    name: "SweepChapBoss with no sweeps left",
    setup: (w) => (info(w).sweepNum = 3),
    cmd: Cmd.SweepChapBoss,
    refused: ERR.NoAttempts,
  },
  {
    name: "the sweeps come back at the zone's midnight",
    setup: (w) => {
      info(w).sweepNum = 3;
      // A full day crosses one midnight. The day change sets the count to 0 and the sweep that
      // follows makes it 1.
      w.advance(86400);
    },
    cmd: Cmd.SweepChapBoss,
    check: (w) => expect(info(w).sweepNum).toBe(1),
  },
  // trial tower
  { name: "ChallengeTower below its level", lv: 44, cmd: Cmd.ChallengeTower, refused: ERR.Locked },
  {
    name: "ChallengeTower won: trial coins, the next floor and three spoils on offer",
    force: "win",
    cmd: Cmd.ChallengeTower,
    check: (w, before) => {
      const t = tower(w);
      expect(t.floor).toBe((before.features.tower as TowerSlice).floor + 1);
      expect(t.offer.map((s) => s.pos)).toEqual([1, 2, 3]);
      // every would pass on an empty list; the positions checked just before guarantee three
      // spoils.
      expect(t.offer.every((s) => s.quality >= 1 && s.quality <= 5 && tables().row("spoils_info", s.id))).toBe(true);
      expect(goods(w, GOODS.trialCoin)).toBeGreaterThan(before.player.goods[GOODS.trialCoin] ?? 0);
      expect(w.out(Cmd.ChallengeTower)?.fightRes).toMatchObject({ win: 1 });
    },
  },
  {
    name: "ChallengeTower with a spoil still to choose",
    setup: (w) => (tower(w).offer = [{ id: 50001, quality: 1, lv: 1, pos: 1 }]),
    cmd: Cmd.ChallengeTower,
    refused: ERR.Conditions,
  },
  {
    name: "SelectSpoils into a free slot",
    // The three offers share an id and differ in quality, which equals pos, so quality 2 in the
    // slot proves that the second was taken. With equipPos 0 the server picks the slot, here the
    // free third one.
    setup: (w) => (tower(w).offer = [1, 2, 3].map((pos) => ({ id: 50005, quality: pos, lv: 1, pos }))),
    cmd: Cmd.SelectSpoils,
    body: { pos: 2, equipPos: 0 },
    check: (w) => {
      expect(tower(w).equip["3"]).toMatchObject({ id: 50005, quality: 2, lv: 1 });
      expect(w.out(Cmd.SelectSpoils)).toMatchObject({ isSelect: 2, equipPos: 3 });
    },
  },
  {
    name: "SelectSpoils of an owned spoil levels it up",
    setup: (w) => (tower(w).offer = [{ id: 50001, quality: 2, lv: 1, pos: 1 }]),
    cmd: Cmd.SelectSpoils,
    body: { pos: 1 },
    check: (w) => expect(tower(w).equip["1"]?.lv).toBe(4),
  },
  {
    name: "SelectSpoils of an owned spoil at level 5",
    setup: (w) => {
      tower(w).offer = [{ id: 50001, quality: 2, lv: 1, pos: 1 }];
      const s = tower(w).equip["1"];
      if (s) s.lv = 5;
    },
    cmd: Cmd.SelectSpoils,
    body: { pos: 1 },
    refused: ERR.MaxLevel,
  },
  {
    name: "SelectSpoils with a full row and no slot chosen",
    // With two slots open and both taken, an unowned spoil has nowhere to go, and equipPos 0 names
    // no slot to replace.
    setup: (w) => {
      tower(w).equipNum = 2;
      tower(w).offer = [{ id: 50009, quality: 1, lv: 1, pos: 1 }];
    },
    cmd: Cmd.SelectSpoils,
    body: { pos: 1, equipPos: 0 },
    refused: ERR.Data,
  },
  {
    name: "SelectSpoils after a waiver",
    setup: (w) => {
      tower(w).offer = [{ id: 50009, quality: 1, lv: 1, pos: 1 }];
      tower(w).waived = true;
    },
    cmd: Cmd.SelectSpoils,
    body: { pos: 1 },
    refused: ERR.Conditions,
  },
  {
    name: "WaiveSpoils gives the offer up",
    setup: (w) => (tower(w).offer = [{ id: 50009, quality: 1, lv: 1, pos: 1 }]),
    cmd: Cmd.WaiveSpoils,
    check: (w) => expect(w.out(Cmd.WaiveSpoils)?.spoils).toMatchObject({ waive: true }),
  },
  { name: "WaiveSpoils without an offer", cmd: Cmd.WaiveSpoils, refused: ERR.Conditions },
  {
    name: "UnlockEquipIdx charges the next slot's trial coins",
    cmd: Cmd.UnlockEquipIdx,
    check: (w, before) => {
      expect(tower(w).equipNum).toBe(5);
      expect(goods(w, GOODS.trialCoin)).toBe((before.player.goods[GOODS.trialCoin] ?? 0) - 300);
    },
  },
  {
    name: "UnlockEquipIdx short of trial coins",
    // One coin short of the 300 that the next slot costs.
    setup: (w) => (w.account.player.goods[GOODS.trialCoin] = 299),
    cmd: Cmd.UnlockEquipIdx,
    refused: ERR.Currency,
  },
  {
    name: "UnlockEquipIdx with every slot open",
    setup: (w) => (tower(w).equipNum = 8),
    cmd: Cmd.UnlockEquipIdx,
    refused: ERR.MaxLevel,
  },
  {
    name: "ResetTower starts the climb again without spoils",
    cmd: Cmd.ResetTower,
    check: (w) => {
      expect(tower(w)).toMatchObject({ floor: 6000001, resetNum: 1, equip: {} });
    },
  },
  {
    name: "ResetTower with no resets left",
    setup: (w) => (tower(w).resetNum = 0),
    cmd: Cmd.ResetTower,
    refused: ERR.NoAttempts,
  },
  {
    name: "a new week starts the climb, the resets and the shop limits again",
    setup: (w) => {
      tower(w).resetNum = 0;
      tower(w).bought = { "1000101": 5 };
      // Eight days is longer than a week, so a Monday midnight is crossed whatever day the world
      // starts on.
      w.advance(8 * 86400);
    },
    cmd: Cmd.DisplayTower,
    check: (w, before) => {
      expect(tower(w)).toMatchObject({ floor: 6000001, resetNum: 3, bought: {}, best: 0 });
      // Best floor 20 ranks 41st, under the 40 bots' floors 21 to 60: the band "21+50" pays 220 diamonds.
      expect(goods(w, GOODS.diamond)).toBe((before.player.goods[GOODS.diamond] ?? 0) + 220);
      // endTime is in seconds and the world's clock in milliseconds.
      expect(Number(w.out(Cmd.DisplayTower)?.endTime)).toBeGreaterThan(w.now / 1000);
    },
  },
  {
    name: "BuyTowerShop pays trial coins for the goods",
    cmd: Cmd.BuyTowerShop,
    body: { shopId: 1000101, buyNum: 1 },
    check: (w, before) => {
      expect(goods(w, GOODS.trialCoin)).toBe((before.player.goods[GOODS.trialCoin] ?? 0) - 200);
      expect(goods(w, GOODS.diamond)).toBe((before.player.goods[GOODS.diamond] ?? 0) + 20);
      // buyNum in the request is the amount bought, in the answer the amount left: 5 allowed less
      // 1 bought is 4.
      expect(w.out(Cmd.BuyTowerShop)).toMatchObject({ shopId: 1000101, buyNum: 4 });
    },
  },
  {
    name: "BuyTowerShop sold out",
    setup: (w) => (tower(w).bought = { "1000101": 5 }),
    cmd: Cmd.BuyTowerShop,
    body: { shopId: 1000101, buyNum: 1 },
    refused: ERR.SoldOut,
  },
  {
    name: "BuyTowerShop short of coins",
    setup: (w) => (w.account.player.goods[GOODS.trialCoin] = 10),
    cmd: Cmd.BuyTowerShop,
    body: { shopId: 1000101, buyNum: 1 },
    refused: ERR.Currency,
  },
  {
    name: "TestFightData fights the given attributes against the given monster",
    cmd: Cmd.TestFightData,
    body: { team1: { 102: 1_000_000, 103: 100_000, 101: 999 }, team2: {}, mid: 6000300 },
    // The empty team2 counts as absent, so the monster fights with its own table attributes
    // against the given team1.
    check: (w, before) => {
      expect(w.out(Cmd.TestFightData)).toMatchObject({ win: 1, teams: { 2: { pos: { id: 6000300 } } } });
      expect(w.account.player).toEqual(before.player);
    },
  },
  { name: "TestFightData of an unknown monster", cmd: Cmd.TestFightData, body: { mid: 12 }, refused: ERR.Data },
  { name: "BuyTowerShop of unknown goods", cmd: Cmd.BuyTowerShop, body: { shopId: 5 }, refused: ERR.Data },
];

describe("chapter and tower commands", () => {
  it.each(cases)("$name", ({ force, lv, setup, cmd, body, refused, check }) => {
    const w = testWorld("veteran", { battle: force ? { force } : {}, lv });
    setup?.(w);
    // A deep copy taken after setup: setup's edits are part of the baseline, and changes made in
    // place by the step cannot reach it.
    const before = structuredClone(w.account);
    const r = w.step(cmd, body);
    expect(refusedWith(r)).toBe(refused ?? 0);
    // A refusal must undo everything, including what the command changed before it refused.
    if (refused) expect(w.account).toEqual(before);
    check?.(w, before);
  });

  // Bands include both ends, a trailing plus has no upper end, and rank 0, which stands for
  // unranked, falls outside the band tried.
  it.each([
    ["1", 1, true],
    ["1", 2, false],
    ["5+6", 6, true],
    ["5+6", 7, false],
    ["501+", 9999, true],
    ["3", 0, false],
  ])("rank band %s holds rank %i: %s", (band, rank, holds) => {
    expect(inBand(band, rank)).toBe(holds);
  });

  // Sunday 16:00 UTC is Monday midnight in the zone, eight hours ahead. One minute earlier still
  // belongs to the old week; the midnight itself already starts the next, so its end lies seven
  // days on.
  it.each([
    ["a Wednesday", Date.UTC(2027, 0, 6, 4), Date.UTC(2027, 0, 10, 16)],
    ["a Sunday night", Date.UTC(2027, 0, 10, 15, 59), Date.UTC(2027, 0, 10, 16)],
    ["the Monday midnight itself", Date.UTC(2027, 0, 10, 16), Date.UTC(2027, 0, 17, 16)],
  ])("the ranking week of %s ends at the next Monday midnight of the zone", (_when, at, end) => {
    expect(weekEndAfter(at / 1000)).toBe(end / 1000);
  });

  it("the first place of a week wins the tower's title", () => {
    const w = testWorld("new");
    expect((w.account.features.title as { list: { id: number }[] }).list.map((t) => t.id)).not.toContain(70201);
    // Far above the bots' floors, so the account ranks first. It has to be set before the clock
    // moves, because the ended week is ranked by this value.
    tower(w).best = 300;
    w.advance(8 * 86400);
    w.step(Cmd.DisplayTower);
    expect((w.account.features.title as { list: { id: number }[] }).list.map((t) => t.id)).toContain(70201);
  });

  it("the tower shop lists the table's goods with their purchases left", () => {
    const w = testWorld("veteran");
    w.step(Cmd.DisplayTowerShop);
    const list = w.out(Cmd.DisplayTowerShop)?.list as { shopId: number; buyNum: number; costId: number }[];
    // Compared as ordered lists, so the shop must keep the table's order as well as its goods.
    expect(list.map((r) => r.shopId)).toEqual(rows("tower_shop").map((r) => Number(r.shop_id)));
    expect(list.every((r) => r.buyNum > 0 && r.costId === GOODS.trialCoin)).toBe(true);
  });

  it("a new account starts at the first stage, boss and floor", () => {
    const w = testWorld("new");
    expect(info(w)).toMatchObject({ pass: 0, chapRound: 4000101, elitePass: 5000001, sweepId: 0, maxSweepNum: 3 });
    w.step(Cmd.DisplayTower);
    expect(w.out(Cmd.DisplayTower)).toMatchObject({ tower: 6000001, equipNum: 3, resetNum: 3, rank: 0 });
  });
});

describe("rows read once", () => {
  it("a monster's attributes and a row's awards are each caller's own: a caller that changes them changes no other's", () => {
    const row = rows("chap_round")[0];
    const first = monsterStats(tables().row("monster", Number(row?.mst_id)));
    const awards = awardsOf(row, "reward_id", "reward_type", "reward_num");
    // Without entries here the comparisons below would pass and prove nothing.
    expect(Object.keys(first).length).toBeGreaterThan(0);
    expect(awards.length).toBeGreaterThan(0);
    // Copied deeply before the changes; plain references would change along with the originals.
    const [want, wantAwards] = [structuredClone(first), structuredClone(awards)];
    // weakened writes lowered values into the map it gets from monsterStats. Were that map shared,
    // one player's defeats would weaken the monster in later battles too.
    first["102"] = -1;
    (awards[0] as { num: number }).num = -1;
    awards.push({ id: 1, type: 1, num: 1 });
    expect(monsterStats(tables().row("monster", Number(row?.mst_id)))).toEqual(want);
    expect(awardsOf(row, "reward_id", "reward_type", "reward_num")).toEqual(wantAwards);
  });

  it("a stage's place is the place of its first row in the stage table, 0 for an id it lacks", () => {
    const all = rows("chap_round");
    // findIndex stops at the first match, so a repeated id takes its earliest row. Adding 1 makes
    // the first stage place 1 and leaves 0 free for none.
    for (const r of all) expect(stagePlace(tables(), Number(r.id))).toBe(all.findIndex((x) => x.id === r.id) + 1);
    // A new account has pass 0, and place 0 lies below the first stage, so no chapter task counts
    // as reached.
    expect(stagePlace(tables(), 0)).toBe(0);
    // Number of an absent table field gives NaN, which must also count as no stage.
    expect(stagePlace(tables(), Number.NaN)).toBe(0);
  });
});
