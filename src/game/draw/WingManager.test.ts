/*
 * Drives the wing manager in a test world without a screen: a test sets the player's level or
 * purse, feeds in an answer, then reads the manager's getters, the commands sent or the lines
 * logged. The first group follows the record from the first request through replacement, refusal
 * and Clear. The second compares the three red dots for chosen stages, levels and purses, and the
 * last checks the bonus texts. The expected figures rest on the stage and kind tables of the test
 * world, so changing those tables moves them.
 */
import { describe, expect, it } from "vitest";
import { wingWorld } from "../../../test/support/game/draw/wing-test-world";
import { DataManager } from "../../foundation/config";
import { Cmd } from "../../protocol";
import { checkWingRecord } from "./WingManager";
import { kindBonusText, percent } from "./wing-rules";

/** Lets the waiting overlay's load settle, after which a waiting command goes out. */
async function flush(): Promise<void> {
  // Ten turns of the microtask queue let chained promises resolve one after another without moving
  // a clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Stage 0 ends at level 5, so level 2 lies inside the table and the record is accepted.
 */
const RECORD = { lv: 2, exp: 40, stage: 0, unlock: [{ id: 200001, use: true }] };

describe("the wing record", () => {
  // At level 9 the feature gate is closed, so neither the direct call nor the level event sends.
  // At 10 the level event finds the gate open and no record held; at 11 the held record stops the
  // request.
  it("a player below level 10 asks for nothing; reaching 10 asks once; later levels ask no more", () => {
    const w = wingWorld({ level: 9 });
    w.wm.requestServerWingData();
    w.setLevel(9);
    expect(w.wingSent()).toEqual([]);
    w.setLevel(10);
    expect(w.wingSent().map((s) => s.cmd)).toEqual([Cmd.DisplayWing]);
    w.answer(Cmd.DisplayWing, RECORD);
    w.setLevel(11);
    expect(w.wingSent()).toHaveLength(1);
    expect(w.wm.getWingLv()).toBe(2);
    expect(w.wm.getWingOwn(200001)).toBe(true);
    expect(w.wm.getWingOwn(200002)).toBe(false);
  });

  // The unlock answer carries level 9 and stage 3, which must not reach the held record: stage 0
  // and level 2 remain.
  it("unlock and wear send the kind id; the unlock answer replaces only the unlocked list", async () => {
    const w = wingWorld();
    w.answer(Cmd.DisplayWing, RECORD);
    w.wm.requestServerWingUnlock(200003);
    await flush();
    w.wm.requestServerWingReplace(200003);
    await flush();
    expect(w.wingSent().map((s) => [s.cmd, s.body?.id])).toEqual([
      [Cmd.UnlockWing, 200003],
      [Cmd.UseWing, 200003],
    ]);
    w.answer(Cmd.UnlockWing, { lv: 9, stage: 3, unlock: [{ id: 200001 }, { id: 200003 }] });
    expect(w.wm.getWingOwn(200003)).toBe(true);
    expect([w.wm.getWingStage(), w.wm.getWingLv()]).toEqual([0, 2]);
  });

  it("level-up and stage-up answers replace the record whole", () => {
    const w = wingWorld();
    w.answer(Cmd.DisplayWing, RECORD);
    w.answer(Cmd.AddWingExp, { lv: 3, exp: 0, stage: 0, addExp: 60, isUpLv: true, unlock: RECORD.unlock });
    expect([w.wm.getWingLv(), w.wm.getWingExp()]).toEqual([3, 0]);
    w.answer(Cmd.WingUpStage, { lv: 0, exp: 0, stage: 1, unlock: RECORD.unlock });
    expect([w.wm.getWingStage(), w.wm.getWingLv()]).toEqual([1, 0]);
  });

  it.each([
    ["an unknown stage", { stage: 11, lv: 0 }],
    ["a negative stage", { stage: -1, lv: 0 }],
    ["a level past the stage's last", { stage: 0, lv: 6 }],
    ["a negative level", { stage: 2, lv: -1 }],
    ["negative experience", { stage: 0, lv: 1, exp: -5 }],
  ])("an answer with %s is refused with an error line and the record stays", (_what, bad) => {
    const w = wingWorld();
    w.answer(Cmd.DisplayWing, RECORD);
    // Kept by reference, because toBe below proves that the same object is still held, not just an
    // equal one. The bad record is sent under two commands, hence two refusal lines.
    const before = w.wm.wingData;
    w.answer(Cmd.AddWingExp, bad);
    w.answer(Cmd.WingUpStage, bad);
    expect(w.wm.wingData).toBe(before);
    expect(w.lines().filter((l) => l.includes("answer refused"))).toHaveLength(2);
  });

  it("an unlock answer before any record is refused with an error line", () => {
    const w = wingWorld();
    w.answer(Cmd.UnlockWing, { unlock: [{ id: 200002 }] });
    expect(w.wm.wingData).toBeNull();
    expect(w.lines().some((l) => l.includes("UnlockWing answer without a held record"))).toBe(true);
  });

  // The first record came without a request, so the single DisplayWing counted at the end is the
  // one sent after Clear.
  it("Clear forgets the record and the continuous switch", () => {
    const w = wingWorld();
    w.answer(Cmd.DisplayWing, RECORD);
    w.wm.setContinuousLv(true);
    w.wm.Clear();
    expect(w.wm.wingData).toBeNull();
    expect(w.wm.getContinuousLv()).toBe(false);
    w.wm.requestServerWingData();
    expect(w.wingSent().filter((s) => s.cmd === Cmd.DisplayWing)).toHaveLength(1);
  });

  // The level limit is inclusive: level 100 of stage 10 passes, while 101 would be refused.
  it("checkWingRecord accepts the last level of a stage", () => {
    wingWorld();
    expect(checkWingRecord({ stage: 10, lv: 100, exp: 0 } as never)).toBeNull();
  });
});

describe("the wing's red dots", () => {
  const at = (stage: number, lv: number) => ({ stage, lv, exp: 0, unlock: [{ id: 200001 }] });

  // The three checks part the two conditions: no record, then a record with the gate closed at
  // level 9, then both met at level 10.
  it("are off without a record and while the feature is closed", () => {
    const w = wingWorld({ level: 9 });
    expect(w.wm.getWingRed()).toBe(false);
    w.answer(Cmd.DisplayWing, at(0, 1));
    expect(w.wm.getWingRed()).toBe(false);
    w.setLevel(10);
    expect(w.wm.getWingRed()).toBe(true);
  });

  // The home dot follows the level dot below a stage's last level and the stage dot on it. With no
  // feathers at stage 0 level 1, the stage dot is lit yet the home dot is off; at level 5 the same
  // purse lights all three, since feathers are no part of the stage-up cost.
  it.each([
    ["level step affordable", at(0, 1), {}, { up: true, stage: true, home: true }],
    ["feathers short", at(0, 1), { feather: 0 }, { up: false, stage: true, home: false }],
    ["last level: the stage-up costs count", at(0, 5), { feather: 0 }, { up: true, stage: true, home: true }],
    [
      "stage 9 lv 90, one golden feather short",
      at(9, 90),
      { stageFeather: 149 },
      { up: false, stage: false, home: false },
    ],
    [
      "stage 9 lv 90, coins 13,999",
      at(9, 90),
      { stageFeather: 150, coin: 13_999 },
      { up: false, stage: false, home: false },
    ],
    [
      "stage 9 lv 90, both enough",
      at(9, 90),
      { stageFeather: 150, coin: 14_000 },
      { up: true, stage: true, home: true },
    ],
    ["the top", at(10, 100), {}, { up: false, stage: false, home: false }],
  ])("%s", (_what, record, purse, want) => {
    const w = wingWorld();
    w.answer(Cmd.DisplayWing, record);
    w.setPurse(purse);
    expect({ up: w.wm.getUpLvRed(), stage: w.wm.getStageRed(), home: w.wm.getWingRed() }).toEqual(want);
  });
});

describe("the wing's numbers", () => {
  // Kind 200002 starts at 12% and gains 4.8 a stage, so stage 9 gives 12 + 43.2 = 55.2% and stage
  // 10 gives 60%. Stage 11 has no row and reads MAX.
  it("bonuses show two decimals at most and MAX past the highest stage", () => {
    wingWorld();
    const kind = DataManager.Instance.getWingsSkin("200002");
    if (!kind) throw new Error("no kind");
    expect([0, 1, 9, 10, 11].map((s) => kindBonusText(kind, s))).toEqual(["12%", "16.8%", "55.2%", "60%", "MAX"]);
    expect(percent(1 / 3)).toBe("0.33%");
  });
});
