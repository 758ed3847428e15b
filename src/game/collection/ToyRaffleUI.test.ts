/*
 * Drives the toy lottery board and its draw record through a simulated game world, with hand-fed
 * draw answers and a clock moved by hand. Opening the board also wraps its opacity setter, so the
 * cells the light visits collect in order and can be compared with the expected path. Time is
 * advanced in amounts that fall between two light steps, which pins the step lengths as well as
 * the order. The world, the board and the list of lit cells are shared by the helpers, so a test
 * has to open the board before it uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CELL,
  prize,
  type ToyInit,
  type ToyWorld,
  toyWorld,
} from "../../../test/support/game/collection/toy-test-world";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { Button, Color, Label, type Node, ProgressBar, Sprite } from "../../engine";
import { UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getTimeM } from "../../foundation/GameClock";
import { getQualityColor } from "../../foundation/GoodsData";
import { FormatDate } from "../../localisation/Format";
import { Cmd, ToySchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { TOY_CELL_NUM, type ToyRaffleUI } from "./ToyRaffleUI";
import type { ToyRecordUI } from "./ToyRecordUI";

/**
 * The world, the board and the lit cells of the current test; openBoard replaces all three, so
 * nothing recorded carries over from the test before.
 */
let w: ToyWorld;
let b: ToyRaffleUI;
let lit: number[];

/**
 * Opens the board on a fresh world with the given toy data and balances, then starts recording the
 * light. The spy goes on after the screen is open, so painting at the opening is not recorded.
 */
async function openBoard(toy: ToyInit = {}, money: { wishingCoin?: number; toyCoin?: number } = {}) {
  w = toyWorld({ toy, ...money });
  b = await w.open<ToyRaffleUI>(UI.ToyRaffleUI);
  lit = [];
  // The real setter is bound before the spy replaces it, so the mock can still pass the call on
  // without calling itself.
  const set = b.setOpacity.bind(b);
  vi.spyOn(b, "setOpacity").mockImplementation((node, value) => {
    // A step of the light sets 255 directly, while a hit mark reaches 255 through a fade that
    // bypasses this setter. So the list holds light steps alone, one entry for each step, repeats
    // included.
    if (value === 255 && node) {
      // The opacity sits on the image inside the cell, so the cell number is read from the
      // parent's name: goodsNode7 gives 7.
      const cell = Number(node.parent?.name.replace("goodsNode", ""));
      lit.push(cell);
    }
    set(node, value);
  });
  return b;
}
const label = (path: string) => w.label(b, `Content/${path}`);
/**
 * Counts the draw requests sent so far, which shows whether a tap or a continuous check really
 * asked for a draw.
 */
const draws = () => w.cmds().filter((c) => c === Cmd.DrawToy).length;
const alerts = () => w.toyCalls.filter((c) => c.startsWith("alert."));
/**
 * The cells from the given one to the last, in light order: lap() is 0 to 24, lap(3) is 3 to 24,
 * which is 22 cells.
 */
const lap = (from = 0) => Array.from({ length: TOY_CELL_NUM - from }, (_, i) => i + from);
const advance = (s: number) => w.s.t.advance(s);

afterEach(() => bindFeatureGate(null, null));

/** The toy qualities of the shipped table, in its order. */
const shippedToyQualities = () => DataManager.Instance.GetToyQualityList().map((r) => r.Qual);

describe("the board at rest", () => {
  // Cell 0 holds a toy at level 20 with fragments to spare, cell 7 one with exactly the fragments
  // it needs. The other toys are not owned.
  beforeEach(async () => {
    await openBoard(
      {
        dataMap: {
          [CELL[0]]: { id: CELL[0], lv: 20, debris: 500, equip: true },
          [CELL[7]]: { id: CELL[7], lv: 3, debris: 16 },
        },
      },
      { wishingCoin: 30, toyCoin: 7 },
    );
  });

  it("shows levels, fragments, badges, the equipped tick, the class bars and the balances", () => {
    expect(label("awardsNodeLabel/goodsNode0/label_lv")).toBe("LV20");
    expect(label("awardsNodeLabel/goodsNode0/label_num")).toBe("500/80");
    // 500 fragments cover the need of 80, so it is the level cap that keeps this badge dark.
    expect(w.node(b, "Content/awardsNodeQuality/goodsNode0/point_red").active).toBe(false);
    expect(w.node(b, "Content/awardsNodeQuality/goodsNode0/img_gou").active).toBe(true);
    expect(label("awardsNodeLabel/goodsNode7/label_num")).toBe("16/16");
    // 16 of 16 is enough: the badge lights when the fragments equal the need, not just when they
    // exceed it.
    expect(w.node(b, "Content/awardsNodeQuality/goodsNode7/point_red").active).toBe(true);
    // A toy without data still shows level 0, while the special cell 5 below leaves its level
    // blank.
    expect(label("awardsNodeLabel/goodsNode3/label_lv")).toBe("LV0");
    expect(label("awardsNodeLabel/goodsNode5/label_lv")).toBe("");
    // The class sum is 20 + 3 = 23. The bar shows the part of the current ten, 3 / 10 = 0.3, and a
    // class with sum 0 gets an empty label.
    expect(label("LabelContent/label_q_bar0")).toBe("23");
    expect(w.node(b, "Content/qualitBar0").getComponent(ProgressBar)?.progress).toBeCloseTo(0.3);
    expect(label("LabelContent/label_q_bar1")).toBe("");
    expect(label("LabelContent/label_own1")).toBe("30");
    expect(label("LabelContent/label_own2")).toBe("7");
    expect([0, 1, 2].map((i) => label(`LabelContent/label_get${i}`))).toEqual(["1", "4", "10"]);
  });

  it("sets what a prize of each quality gives on a chip of that quality's colour, on the coin's row", () => {
    const qualities = shippedToyQualities();
    const icon = w.node(b, "Content/own_icon3");
    for (const [i, q] of qualities.entries()) {
      const chip = w.node(b, `Content/get_bg${i}`);
      expect(chip.getComponent(Sprite)?.color.toHex(), `quality ${q}`).toBe(Color.parse(getQualityColor(q))?.toHex());
      const number = w.node(b, `Content/LabelContent/label_get${i}`);
      expect([number.position.x, number.position.y]).toEqual([chip.position.x, chip.position.y]);
      expect(chip.position.y).toBe(icon.position.y);
      expect(chip.position.x).toBeGreaterThan(icon.position.x);
    }
    // Without this count an empty quality table would let the loop above pass without checking
    // anything.
    expect(qualities.length).toBe(3);
  });

  it("paints the draw button for a paid draw and writes the countdown", () => {
    expect(label("LabelContent/label_btn")).toBe("抽一次");
    expect(w.node(b, "Content/LabelContent/label_sy").active).toBe(false);
    expect(label("consumeNode/label_consume")).toBe("10");
    // 30 coins cover the cost of 10, so the badge invites a draw although no free draw is left.
    expect(w.node(b, "Content/btn_raffle/point_red").active).toBe(true);
    expect(label("LabelContent/label_time")).toBe("01:00:00后获取3次免费抽奖机会");
  });

  it("a tap on a toy opens its level screen; a special cell shows its tips", async () => {
    await w.tap(w.node(b, "Content/awardsNodeQuality/goodsNode5/img_quality"));
    expect(w.toyCalls).toContain("tip.再抽2次");
    await w.tap(w.node(b, "Content/awardsNodeQuality/goodsNode3/img_quality"));
    expect(w.toyCalls).toContain("open.ToyInfoUpLvUI");
  });
});

describe("the draw button with free draws or short coins", () => {
  it("shows free draws left", async () => {
    // With no coins at all, the free draws alone must light the badge and hide the cost.
    await openBoard({ freeTimes: 2 }, { wishingCoin: 0 });
    expect(label("LabelContent/label_btn")).toBe("免费");
    expect(label("LabelContent/label_sy")).toBe("剩余2次");
    expect(w.node(b, "Content/consumeNode").active).toBe(false);
    expect(w.node(b, "Content/btn_raffle/point_red").active).toBe(true);
  });

  it("too few lucky coins: red cost, no badge, and a tap toasts the shortage without a request", async () => {
    // One coin below the cost of 10, the nearest balance that must be refused.
    await openBoard({}, { wishingCoin: 9 });
    expect(w.node(b, "Content/consumeNode/label_consume").getComponent(Label)?.color.toHex().toUpperCase()).toContain(
      "FF0000",
    );
    expect(w.node(b, "Content/btn_raffle/point_red").active).toBe(false);
    await w.tap(w.node(b, "Content/btn_raffle"));
    expect(w.toyCalls).toContain("toast.许愿币不足");
    expect(draws()).toBe(0);
    // The tap sets the flag before the coins are checked, so the refusal has to clear it again or
    // the board would stay locked.
    expect(b.play_lottery).toBe(false);
  });

  it("leaves the unlit lights and hit marks out of the page", () => {
    for (const layer of ["awardsNodeLight", "awardsNodeChose"])
      for (let i = 0; i < TOY_CELL_NUM; i++) expect(w.node(b, `Content/${layer}/goodsNode${i}`).active).toBe(false);
  });
});

describe("the running light", () => {
  // The first lap takes 25 x 0.05 = 1.25 s. Cells 0 to 3 then take 4 x 0.2 = 0.8 s, so the hit
  // falls at 2.05 s after 25 + 4 = 29 steps.
  it("circles one lap at 0.05 s, then stops on the first prize at 0.2 s a step (29 steps)", async () => {
    await openBoard();
    await w.tap(w.node(b, "Content/btn_raffle"));
    expect(draws()).toBe(1);
    expect(b.play_lottery).toBe(true);
    expect(w.node(b, "Content/btn_raffle").getComponent(Button)?.interactable).toBe(false);
    w.answerDraw(25, [prize(CELL[3], 29)]);
    // The label first shows the balance of the answer, before any prize is added.
    expect(label("LabelContent/label_own1")).toBe("25");
    // Stops at 1.95 s: cell 3 was lit at 1.85 s, but its step is not over, so no prize may be
    // announced yet.
    await advance(1.25 + 0.6 + 0.1);
    expect(lit).toEqual([...lap(), 0, 1, 2, 3]);
    expect(alerts()).toEqual([]);
    await advance(0.15);
    expect(alerts()).toEqual([`alert.10221x4`, `alert.${CELL[3]}x2`]);
    // 29 is the balance carried by the prize itself, and it appears with the hit rather than at
    // the start of the run.
    expect(label("LabelContent/label_own1")).toBe("29");
    expect(b.play_lottery).toBe(false);
    expect(w.node(b, "Content/btn_raffle").getComponent(Button)?.interactable).toBe(true);
    // Long enough for the 0.7 s light fade and the 0.3 s mark fade to finish, and for a stray
    // further step to show up as a 30th entry.
    await advance(2);
    expect(lit).toHaveLength(29);
    expect(b.choseOpacity(3)).toBe(255);
    expect(b.lightOpacity(3)).toBe(0);
    // only the hit mark stays in the page; the faded lights leave it
    const inPage = (layer: string) =>
      lap().filter((i) => w.node(b, `Content/${layer}/goodsNode${i}`).activeInHierarchy);
    expect(inPage("awardsNodeChose")).toEqual([3]);
    expect(inPage("awardsNodeLight")).toEqual([]);
  });

  it("while a draw plays, the record, class, balance and cell taps do nothing; the continuous switch still works", async () => {
    await openBoard();
    await w.tap(w.node(b, "Content/btn_raffle"));
    w.answerDraw(20, [prize(CELL[3], 21)]);
    // These controls are silent while a draw plays; the draw button tapped below must not send a
    // second request either.
    for (const path of ["btn_lock", "btn_quality", "ownNode1", "awardsNodeQuality/goodsNode5/img_quality"])
      await w.tap(w.node(b, `Content/${path}`));
    await w.tap(w.node(b, "Content/btn_raffle"));
    await w.tap(w.node(b, "Content/btn_ct"));
    expect(w.cmds().filter((c) => c === Cmd.DrawToyRecord || c === Cmd.DrawToy)).toEqual([Cmd.DrawToy]);
    expect(w.toyCalls.filter((c) => c.startsWith("open.") || c.startsWith("tip."))).toEqual([]);
    expect(w.tm.getContinuousLottery()).toBe(true);
  });

  // The light starts on cell 0, but a prize cannot be hit before the first lap is complete, so the
  // hit comes on step 25 + 1 = 26.
  it("a first prize on cell 0 is hit only when the light comes back to it (26 steps)", async () => {
    await openBoard();
    await w.tap(w.node(b, "Content/btn_raffle"));
    w.answerDraw(20, [prize(CELL[0], 21)]);
    await advance(3);
    expect(lit).toEqual([...lap(), 0]);
    expect(alerts()).toHaveLength(2);
  });

  it("a draw-again prize pauses 1 s, then the light runs at 0.07 s to the next prize", async () => {
    await openBoard();
    await w.tap(w.node(b, "Content/btn_raffle"));
    w.answerDraw(20, [prize(CELL[5]), prize(CELL[7], 21)]);
    // Cell 5 is the sixth step after the lap, so its hit falls at 1.25 + 6 x 0.2 = 2.45 s; this
    // stops just after it, inside the pause.
    await advance(1.25 + 1.2 + 0.05);
    expect(lit).toEqual([...lap(), 0, 1, 2, 3, 4, 5]);
    // At 3.35 s the pause, which ends at 3.45 s, still holds the light: 25 + 6 = 31 steps.
    await advance(0.85);
    expect(lit).toHaveLength(31);
    await advance(0.15);
    expect(lit).toEqual([...lap(), 0, 1, 2, 3, 4, 5, 6]);
    expect(alerts()).toEqual([]);
    // Cell 6 was lit at 3.45 s and cell 7 follows 0.07 s later, at 3.52 s. At the slower 0.2 s a
    // step it would not be lit yet at 3.55 s.
    await advance(0.05);
    expect(lit).toEqual([...lap(), 0, 1, 2, 3, 4, 5, 6, 7]);
    expect(alerts()).toEqual([]);
    await advance(0.1);
    expect(alerts()).toEqual(["alert.10221x1", `alert.${CELL[7]}x1`]);
  });

  it("universal fragments float their amount and set the fragment balance", async () => {
    await openBoard({}, { toyCoin: 1 });
    await w.tap(w.node(b, "Content/btn_raffle"));
    w.answerDraw(20, [prize(CELL[23], 0, 3)]);
    // Cell 23 is the 24th step after the lap, hit at 1.25 + 4.8 = 6.05 s; the last 0.2 s is slack.
    await advance(1.25 + 24 * 0.2 + 0.2);
    expect(alerts()).toEqual(["alert.10224x2"]);
    expect(label("LabelContent/label_own2")).toBe("3");
  });

  it("continuous draw repeats from the last prize's cell until coins run short, then turns itself off", async () => {
    await openBoard({}, { wishingCoin: 30 });
    await w.tap(w.node(b, "Content/btn_ct"));
    expect(w.tm.getContinuousLottery()).toBe(true);
    expect(w.node(b, "Content/btn_ct/img_gou").active).toBe(true);
    await w.tap(w.node(b, "Content/btn_raffle"));
    w.answerDraw(20, [prize(CELL[3], 21)]);
    await advance(2.2);
    // The first prize was hit at 2.05 s, yet the board stays locked, because the next draw is due
    // after the 1 s pause.
    expect(b.play_lottery).toBe(true);
    expect(draws()).toBe(1);
    await advance(1);
    expect(draws()).toBe(2);
    // Empties the recorded list in place, so that what follows shows the second run alone.
    lit.length = 0;
    w.answerDraw(11, [prize(CELL[7], 2)]);
    await advance(0.01);
    // The second run starts on cell 3, where the first one stopped, not on cell 0.
    expect(lit).toEqual([3]);
    await advance(4.5);
    // Here the first lap is the rest of the board, cells 3 to 24, after which the light slows and
    // reaches cell 7.
    expect(lit).toEqual([...lap(3), ...lap().slice(0, 8)]);
    await advance(1.1);
    // The last prize left 2 coins, fewer than the cost of 10, so the check after the pause refuses
    // instead of sending a third request.
    expect(draws()).toBe(2);
    expect(w.toyCalls).toContain("toast.许愿币不足");
    expect(w.tm.getContinuousLottery()).toBe(false);
    expect(w.node(b, "Content/btn_ct/img_gou").active).toBe(false);
    expect(b.play_lottery).toBe(false);
  });

  it("hiding abandons the run: pending steps do nothing once the board is shown again", async () => {
    await openBoard();
    w.tm.setContinuousLottery(true);
    await w.tap(w.node(b, "Content/btn_raffle"));
    w.answerDraw(20, [prize(CELL[3], 21)]);
    // Half a second in, the light is still on its first lap and a step is pending when the board
    // closes.
    await advance(0.5);
    await w.tap(w.node(b, "Content/btn_close"));
    expect(b.IsVisable()).toBe(false);
    expect(w.tm.getContinuousLottery()).toBe(false);
    expect(w.toyCalls).toContain("home.upToyRed");
    await w.open<ToyRaffleUI>(UI.ToyRaffleUI);
    // Counted after the board is shown again, so any later entry could only come from the
    // abandoned run.
    const before = lit.length;
    await advance(5);
    expect(lit).toHaveLength(before);
    expect(alerts()).toEqual([]);
    expect(b.play_lottery).toBe(false);
  });

  it("prizes that are not on the board are skipped with an error line; an answer of none ends the draw", async () => {
    await openBoard();
    await w.tap(w.node(b, "Content/btn_raffle"));
    // With its single prize dropped the list is empty, so the draw ends at once: no light runs and
    // the button works again.
    w.answerDraw(20, [prize(999999)]);
    expect(w.s.log.some((l) => l.text.includes("999999") && l.text.includes("not a cell"))).toBe(true);
    expect(b.play_lottery).toBe(false);
    expect(w.node(b, "Content/btn_raffle").getComponent(Button)?.interactable).toBe(true);
    await advance(3);
    expect(lit).toEqual([]);
  });
});

describe("the draw record", () => {
  it("opens with the record answer: a group per draw, 80 + 35 per follow-up, one line per prize", async () => {
    await openBoard();
    await w.tap(w.node(b, "Content/btn_lock"));
    await w.s.t.frame(2);
    expect(w.cmds()).toContain(Cmd.DrawToyRecord);
    // The record time is in seconds, hence the factor 1000 where it is formatted below.
    const time = getTimeM() - 60;
    w.answer(Cmd.DrawToyRecord, ToySchema, {
      recordList: [{ id: CELL[5], time, list: [{ id: CELL[23] }, { id: CELL[3] }] }],
    });
    await advance(0.6);
    const r = UIManager.Instance().GetWnd<ToyRecordUI>(UI.ToyRecordUI);
    expect(r?.IsVisable()).toBe(true);
    // One draw with two follow-ups: 80 + 2 x 35 = 150.
    expect(r?.records.map((g) => g.item_height)).toEqual([150]);
    const content = r?.GetUINode()?.getChildByPath("Content/ScrollView/view/content");
    const body = content?.children.find((n) => n.getChildByName("awardsNode"));
    expect(body).toBeTruthy();
    // Reached with a missing value only if an expectation above had already failed; it narrows the
    // types for the lines below.
    if (!r || !body) return;
    expect(body.getChildByName("label_time")?.getComponent(Label)?.text).toBe(FormatDate(time * 1000));
    expect(r.groupLines(body)).toEqual([
      ["获得再抽2次x2", ""],
      ["获得万能碎片", "万能玩具碎片x2"],
      ["获得溜溜球", "许愿币x4"],
    ]);
    expect(w.node(r, "Content/LabelContent/label_tips").active).toBe(false);
  });

  it("a record of 200 draws builds the groups near the view; at its end the last groups show their own prizes", async () => {
    await openBoard();
    const time = getTimeM() - 60;
    // every third draw brought one follow-up prize
    const recordList = Array.from({ length: 200 }, (_, i) => ({
      id: CELL[5],
      time: time - i * 60,
      list: i % 3 === 0 ? [{ id: CELL[3] }] : [],
    }));
    // No tap is made here: the answer by itself opens the record screen.
    w.answer(Cmd.DrawToyRecord, ToySchema, { recordList });
    await advance(0.6);
    const r = UIManager.Instance().GetWnd<ToyRecordUI>(UI.ToyRecordUI) as ToyRecordUI;
    const content = r.GetUINode()?.getChildByPath("Content/ScrollView/view/content") as Node;
    // a group is two rows, its background and its body
    expect(shownRows(content).length).toBeLessThan(40);
    // Jumps to the end, where the rows in view must be those of the last draws and not the ones
    // built at the opening.
    scrollToEnd(content);
    await w.s.t.frame(1);
    const shown = shownRows(content);
    expect(shown.length).toBeLessThan(40);
    const bodies = shown.filter((n) => n.getChildByName("awardsNode"));
    const last = bodies.at(-1) as Node;
    // Draws are one minute apart, so the last of the 200 is 199 minutes older than the first.
    expect(last.getChildByName("label_time")?.getComponent(Label)?.text).toBe(FormatDate((time - 199 * 60) * 1000));
    // draw 198 brought a follow-up, 199 none
    expect(r.groupLines(last)).toHaveLength(1);
    expect(r.groupLines(bodies.at(-2) as Node)).toHaveLength(2);
    // the groups stand at their tops: 200 groups of 80, 67 of them 35 taller, 10 apart
    const tops = r.records.map((_, i) => r.records.slice(0, i).reduce((sum, g) => sum + g.item_height + 10, 0));
    // The 199 groups above the last one take 199 x 80 + 67 x 35 + 199 x 10 = 20255, and rows lie
    // downwards, so y is negative.
    expect(last.position.y).toBe(-(tops[199] ?? 0));
    // A group's background comes right before its body, and both stand at the same top.
    const bg = shown.at(-2) as Node;
    expect([bg.name, bg.position.y]).toEqual(["recordBg", -(tops[199] ?? 0)]);
  });

  it("an empty record shows the empty line", async () => {
    await openBoard();
    w.answer(Cmd.DrawToyRecord, ToySchema, { recordList: [] });
    await advance(0.6);
    const r = UIManager.Instance().GetWnd<ToyRecordUI>(UI.ToyRecordUI);
    expect(r && w.node(r, "Content/LabelContent/label_tips").active).toBe(true);
  });
});
