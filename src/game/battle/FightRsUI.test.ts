/*
 * Runs recorded battles in a simulated battle world and checks what the result screen shows and
 * when it lets itself be closed. Each case gets its own world, opens a record, advances simulated
 * time until the screen is visible and then inspects layout nodes by path. The waits that follow
 * are measured from that moment, so they mirror the tween lengths and the tap guard of the screen.
 * The world is reset after each case, so nothing carries over between them.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { record } from "../../../test/support/game/battle/fixtures";
import { type BattleWorld, battleWorld, resetBattleWorld } from "../../../test/support/game/battle/test-world";
import { Button, Label, type Node } from "../../engine";
import { FIGHT_TAG } from "../../foundation";
import { PvpResSchema } from "../../protocol";

afterEach(() => resetBattleWorld());

/**
 * Rewards that differ only in their amount, given as text: coins(2) yields amounts "100" and
 * "101".
 */
const coins = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 10102, type: 1, num: String(100 + i) }));

/**
 * Opens a record without rounds, unless init supplies some, so the result follows quickly. Polls
 * in steps of 0.1 s for at most 40 steps (about 4 s of simulated time), and throws with the
 * world's collected errors when no screen appears.
 */
async function ended(w: BattleWorld, init: Parameters<typeof record>[0], type = FIGHT_TAG.COMMON) {
  const rs = record({ rounds: [], ...init });
  await w.open(rs, { type });
  // Stopping at the first step that finds the screen visible keeps the later waits close to the
  // real start of the showing.
  for (let t = 0; t < 40 && !w.result()?.IsVisable(); t++) await w.s.t.advance(0.1);
  const screen = w.result();
  if (!screen?.IsVisable()) throw new Error(`no result screen: ${w.errors().join(" / ")}`);
  return screen;
}

/**
 * Throws on a missing path, so a check on a node cannot pass by way of optional chaining.
 */
const node = (w: BattleWorld, path: string): Node => {
  const n = w.result()?.GetUINode()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};

describe("the result screen", () => {
  // Five and six rewards lie on both sides of the limit for the single row. The third value is the
  // time per cell with a little slack: 0.2 + 0.1 s in the row, 0.1 + 0.03 s in the list.
  it.each([
    [5, "AwardsNode", 0.32],
    [6, "ScrollView/view/content", 0.14],
  ])("%i rewards pop in one by one in the %s", async (count, holder, each) => {
    const w = await battleWorld();
    const screen = await ended(w, { awards: coins(count) });
    const cells = node(w, `Win/${holder}`).children;
    expect(cells.map((c) => c.name)).toEqual(Array.from({ length: count }, (_, i) => `awards${i}`));
    expect(node(w, "Win/ScrollView").active).toBe(count > 5);
    expect(node(w, "Win/AwardsNode").active).toBe(count <= 5);
    // The counter stays at 1 while cells are still popping in and returns to 0 when the chain runs
    // out of cells.
    expect(screen.click).toBe(1);
    await w.s.t.advance(each * count + 0.05);
    expect(cells.every((c) => c.getChildByName("GoodsItem")?.active)).toBe(true);
    expect(screen.click).toBe(0);
  });

  it("a victory without rewards closes on a tap only 1000 ms after it showed, closing the battle window", async () => {
    const w = await battleWorld();
    const screen = await ended(w, {});
    expect(node(w, "Win").active).toBe(true);
    expect(node(w, "Lose").active).toBe(false);
    // With no rewards the pop-in chain is already over, so it is the time guard alone that rejects
    // this first tap.
    await w.s.t.tap(node(w, "Mask"));
    expect(screen.IsVisable()).toBe(true);
    await w.s.t.advance(1);
    await w.s.t.tap(node(w, "Mask"));
    expect(screen.IsVisable()).toBe(false);
    expect(w.window()?.IsVisable()).toBe(false);
    expect(w.returned).toBe(1);
    expect(w.window()?.fight).toBeNull();
    // Closing through the mask asks for no further battle; that belongs to Continue.
    expect(w.challenges).toBe(0);
  });

  it.each([
    [FIGHT_TAG.CHAPTER, 3, 10, true],
    [FIGHT_TAG.CHAPTER, 10, 10, false],
    [FIGHT_TAG.COMMON, 3, 10, false],
  ])("a won battle of kind %i with pass %i of %i shows Continue: %s", async (type, pass, last, want) => {
    const w = await battleWorld();
    // Continue needs both the chapter kind and a pass below the last round: 3 of 10 shows it, 10
    // of 10 does not.
    w.pass = pass;
    w.chapRound = last;
    await ended(w, {}, type);
    expect(node(w, "Win/Continue").active).toBe(want);
    if (!want) return;
    await w.s.t.advance(1.1);
    await w.s.t.tap(node(w, "Win/Continue"));
    expect(w.challenges).toBe(1);
    expect(w.result()?.IsVisable()).toBe(false);
    expect(w.returned).toBe(1);
  });

  it.each([0, 2, undefined])("win %s counts as a defeat", async (win) => {
    const w = await battleWorld();
    // The record is built here rather than through the helper, because win is set on it after
    // creation.
    const rs = record({ rounds: [] });
    rs.win = win ?? 0;
    await w.open(rs);
    for (let t = 0; t < 40 && !w.result()?.IsVisable(); t++) await w.s.t.advance(0.1);
    expect(node(w, "Lose").active).toBe(true);
    expect(node(w, "Win").active).toBe(false);
  });

  it.each([
    [5, ["OpenBox"]],
    [26, ["OpenBox", "Wing", "Pet"]],
    [30, ["OpenBox", "Wing", "Pet", "Rune"]],
  ])("a defeat at level %i offers %j, tappable only after the fade-in", async (lv, want) => {
    const w = await battleWorld();
    w.level = lv;
    await ended(w, { win: 0 });
    const up = node(w, "Lose/PowerUp");
    expect(up.children.filter((c) => c.active).map((c) => c.name)).toEqual(want);
    const interactable = () => up.getChildByName("OpenBox")?.getComponent(Button)?.interactable;
    // The fade lasts 0.2 + 1 s, so the buttons are still off after 1.1 s and on after 1.3 s.
    await w.s.t.advance(1.1);
    expect(interactable()).toBe(false);
    await w.s.t.advance(0.2);
    expect(interactable()).toBe(true);
    expect(up.position.y).toBeCloseTo(-75);
  });

  it("an arena battle shows both scores and their changes, and a defeat offers no shortcuts", async () => {
    const w = await battleWorld();
    const rs = record({ rounds: [], win: 0 });
    // Key 1 is expected on the left and key 2 on the right.
    rs.pvpRes = {
      1: create(PvpResSchema, { fraction: 1200n, changeNum: 0n, nickName: "me", icon: 101 }),
      2: create(PvpResSchema, { fraction: 900n, changeNum: -12n, nickName: "you", icon: 102 }),
    };
    await w.open(rs, { type: FIGHT_TAG.PVP });
    for (let t = 0; t < 40 && !w.result()?.IsVisable(); t++) await w.s.t.advance(0.1);
    const text = (p: string) => node(w, `Pvp/Content/${p}`).getComponent(Label);
    expect(text("LeftName")?.text).toBe("me");
    expect(text("RightName")?.text).toBe("you");
    expect(text("LeftLabels/Old")?.text).toBe("1200");
    // A change of zero counts as a gain, with a plus sign and the gain colour.
    expect(text("LeftLabels/Val")?.text).toBe("+0");
    expect(text("LeftLabels/Val")?.color).toMatchObject({ r: 0x70, g: 0xff, b: 0 });
    expect(text("RightLabels/Val")?.text).toBe("-12");
    expect(text("RightLabels/Val")?.color).toMatchObject({ r: 0xff, g: 0, b: 0 });
    expect(node(w, "Pvp").active).toBe(true);
    expect(node(w, "Lose/PowerUp").active).toBe(false);
  });

  it("an arena victory closes 1000 ms after showing even while rewards still pop in", async () => {
    const w = await battleWorld();
    const screen = await ended(w, { awards: coins(12) }, FIGHT_TAG.PVP);
    expect(node(w, "Pvp/AwardsLabel").active).toBe(true);
    expect(node(w, "Win/ScrollView").position.y).toBe(-170);
    // Twelve cells in the list need at least 12 × 0.13 = 1.56 s, so the chain is still running
    // when the guard has expired.
    await w.s.t.advance(1.05);
    expect(screen.show_num).toBeLessThan(12);
    await w.s.t.tap(node(w, "Mask"));
    expect(screen.IsVisable()).toBe(false);
    expect(w.returned).toBe(1);
  });
});
