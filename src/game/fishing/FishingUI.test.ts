/*
 * Runs the fishing screen against a simulated game world, with the real layout files and a clock
 * that the tests advance themselves. Before each test the world, the interface, the layouts and
 * the services are set up in that order, and then the screen is opened. A test feeds in server
 * answers or changes the model, then checks the nodes, the commands sent and the gift offers
 * recorded. The world, the screen and the list of offers are shared variables, rebuilt for each
 * test so that no state carries over.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { CONFIG_TEXTS, type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { activeTweens, Label, type Node, Sprite, Transform2D } from "../../engine";
import { getTimeM, UI } from "../../foundation";
import { Cmd, FishOrderSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { PlayerManager } from "../player/PlayerManager";
import { FishingUI } from "./FishingUI";
import { setFishingServices } from "./fishing-services";

let w: FishWorld;
let s: UITest;
let screen: FishingUI;
let gifts: number[];

/**
 * Reads the layout from the assets folder, so a renamed or moved node there makes these tests
 * fail.
 */
function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}

async function open(): Promise<FishingUI> {
  // The show is started without awaiting it, because the test clock has to be advanced before its
  // result is collected.
  const shown = ShowUI(null, UI.FishingUI, FishingUI, null, null, false);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("fishing screen not shown");
  await s.t.frame(2);
  return ui;
}

/**
 * Throws on a wrong path, so that a missing node cannot pass for an inactive or empty one.
 */
const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const text = (path: string) => node(path).getComponent(Label)?.text ?? "";
const count = (cmd: number) => w.cmds().filter((c) => c === cmd).length;

/**
 * A baseline answer one cast short of the 20 that show the card buttons. `extra` is spread last
 * and replaces whole fields: passing `fishingProp` drops the 702 entry instead of merging with it.
 */
function state(extra: Parameters<FishWorld["answer"]>[1] = {}): void {
  w.answer(Cmd.DisplayFishing, {
    fishingGround: 6002,
    fishingGear: {
      1: { type: 1, stage: 1, lv: 2 },
      2: { type: 2, stage: 1, lv: 1 },
      3: { type: 3, stage: 1, lv: 1 },
      4: { type: 4, stage: 1, lv: 1 },
    },
    useBait: 5001,
    fishingBait: { 5001: -99 },
    fishingProp: { 702: 25 },
    finishNum: 19,
    ...extra,
  });
}

beforeEach(async () => {
  w = fishWorld();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishingUI.Path, "layout", layout(`game/${UI.FishingUI.Path}`));
  gifts = [];
  // Must come before the screen opens, because the click handlers keep the services object read at
  // loading.
  setFishingServices({ openGift: (k) => gifts.push(k) });
  screen = await open();
});

describe("the fishing screen", () => {
  it("asks for the state on show and ignores the water until it has resynchronised the rod", async () => {
    expect(count(Cmd.DisplayFishing)).toBe(1);
    // The state has been requested but not answered, so `isInitRod` is still false and the tap is
    // dropped.
    await s.t.tap(node("Map/TouchNode"));
    expect(count(Cmd.Fishing)).toBe(0);
    state();
    expect(count(Cmd.DisplayFishOrder)).toBe(1);
    expect(count(Cmd.DisplayFinishEnergy)).toBe(1);
    // The answer carried no catch, so `initRod` left the rod idle and this tap starts a cast.
    await s.t.tap(node("Map/TouchNode"));
    expect(count(Cmd.Fishing)).toBe(1);
  });

  it("draws the bait count, no attribute row for the speed alone, and hides the card buttons below 20 casts", () => {
    state();
    // The bait count of -99 in the baseline is drawn as the infinity sign.
    expect(text("InfoPanel/GearPanel/gear5/label_lv")).toBe("∞");
    expect(text("InfoPanel/fishingRod/label_lv")).toBe("Lv2");
    expect(node("InfoPanel/AttrList").children).toHaveLength(0);
    expect(node("BtnMonthCard").active).toBe(false);
    expect(node("BtnEntrust").active).toBe(false);
  });

  it("opens the card offer once at the cast that reaches 20, and not for a later state of 20", () => {
    state({ finishNum: 19 });
    // Changes the model directly, as if a cast had just finished, without a new state answer.
    w.model.nowFishingInfo!.finishNum = 20;
    screen.updatePrivilege();
    // The second call proves that the offer depends on a remembered flag and not on the count
    // alone.
    screen.updatePrivilege();
    expect(gifts).toEqual([14]);
    expect(node("BtnEntrust").active).toBe(true);
    gifts.length = 0;
    state({ finishNum: 25 });
    expect(gifts).toEqual([]);
  });

  it.each([
    [0, true],
    [1, true],
    [3600, false],
  ])("card case %i greys the auto button: %s", (ahead, grey) => {
    const info = PlayerManager.Instance().getPlayerInfo();
    const now = getTimeM();
    // 0: no card; 1: a card ending this very second; otherwise a card ending later.
    if (info) info.fishMonthCard = ahead === 0 ? 0 : ahead === 1 ? now : now + ahead;
    // The card's end must lie strictly after the current second, so a card ending exactly now
    // already greys the button.
    screen.checkBtnEntrusClick();
    expect(node("BtnEntrust/btn_order").getComponent(Sprite)?.grey).toBe(grey);
  });

  it("stores the orders in position order and shows a claimable one with a tick", () => {
    const row = [...w.controller.fishingOrderCfg.values()].find((r) => r.Type === "2");
    // Status 1 is the row expected to carry the tick, while status 3 still shows its progress.
    w.send(Cmd.DisplayFishOrder, FishOrderSchema, {
      list: {
        2: { id: Number(row?.Id), status: 1, condition: 3, pos: 2 },
        1: { id: Number(row?.Id), status: 3, condition: 1, pos: 1 },
      },
    });
    expect(w.model.nowFishOrder?.map((o) => o.pos)).toEqual([1, 2]);
    expect(text("OrderPanel/tasks/order_1/label_progress")).toBe(`1/${row?.FishNum}`);
    expect(node("OrderPanel/tasks/order_2/img_tick").active).toBe(true);
    expect(node("BtnDailyTasks/point_red").active).toBe(true);
  });

  it.each([
    ["the attribute rows on each gear answer", "InfoPanel/AttrList", () => state({ fishingProp: { 701: 5, 703: 2 } })],
    [
      "the order rows on each order answer",
      "OrderPanel/tasks",
      () => {
        const row = [...w.controller.fishingOrderCfg.values()].find((r) => r.Type === "2");
        const o = (pos: number) => ({ id: Number(row?.Id), status: 1, condition: 3, pos });
        w.send(Cmd.DisplayFishOrder, FishOrderSchema, { list: { 1: o(1), 2: o(2), 3: o(3) } });
      },
    ],
  ])("destroys %s instead of leaving them alive off the screen", async (_what, path, answer) => {
    // Collects every row that appeared over five answers, so that replaced rows can be examined
    // after they have left the list.
    const seen = new Set<Node>();
    const tweens: number[] = [];
    for (let i = 0; i < 5; i++) {
      answer();
      // One second lets the slides of 0.5 s and 0.3 s finish, leaving just the endless tweens to
      // be counted.
      await s.t.advance(1);
      for (const row of node(path).children) seen.add(row);
      tweens.push(activeTweens().countRunning());
    }
    const rows = node(path).children;
    expect(rows.length).toBeGreaterThan(0);
    // A row that is still valid but no longer in the list was detached without being destroyed.
    expect([...seen].filter((n) => n.isValid && !rows.includes(n)).map((n) => n.name)).toEqual([]);
    // The number of running tweens must be the same after each round. Tweens surviving on replaced
    // rows would make it grow.
    expect(new Set(tweens).size).toBe(1);
  });

  it("slides the info panel in clear of every side button and name label, which keep clear of each other", async () => {
    state();
    w.send(Cmd.DisplayFishOrder, FishOrderSchema, { list: {} });
    await s.t.advance(1);
    const rect = (path: string) => (Transform2D.of(node(path)) as Transform2D).worldRect();
    // The comparisons are strict, so rectangles that merely touch do not count: one from 0 to 10
    // and one starting at 10 do not meet.
    const meet = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const side = [
      "BtnMonthCard",
      "BtnGift",
      "BtnActivity",
      "BtnEntrust",
      "BtnAquarium",
      "BtnHandbook",
      "BtnMall",
      "BtnAnglingSite",
      "BtnDailyTasks",
    ];
    const parts = side.flatMap((b) => [b, `${b}/Label`]);
    const hits: string[] = [];
    for (const p of parts) if (meet(rect(p), rect("InfoPanel"))) hits.push(`${p} / InfoPanel`);
    // `slice(i + 1)` takes each pair of buttons once and never compares a button with its own
    // label.
    for (const [i, a] of side.entries())
      for (const b of side.slice(i + 1))
        for (const pa of [a, `${a}/Label`])
          for (const pb of [b, `${b}/Label`]) if (meet(rect(pa), rect(pb))) hits.push(`${pa} / ${pb}`);
    expect(hits).toEqual([]);
    // The slide ends at 1136 / 2 - 200 = 368, which is above this bound.
    expect(node("InfoPanel").position.y).toBeGreaterThan(300);
  });

  it("names the event button after the running weekly event and forgets it when the event ends", () => {
    let week: { aid: number } | null = { aid: 4000 };
    // The service reads `week` at each call, so assigning the variable is enough to change the
    // event.
    setFishingServices({ openGift: (k) => gifts.push(k), fishWeekData: () => week });
    screen.checkWeekActivity();
    expect([node("BtnActivity").active, text("BtnActivity/Label")]).toEqual([true, CONFIG_TEXTS["4000"]]);
    week = { aid: 4003 };
    screen.checkWeekActivity();
    expect(text("BtnActivity/Label")).toBe(CONFIG_TEXTS["4003"]);
    week = null;
    screen.checkWeekActivity();
    expect(node("BtnActivity").active).toBe(false);
  });

  it("counts the energy down and asks for it at zero at most once in 5 s", async () => {
    const info = PlayerManager.Instance().getPlayerInfo();
    const now = getTimeM();
    if (info) info.energyReplyTime = now + 10;
    // The show may already have started the countdown, and `startCountdown` returns early while
    // this flag is set.
    screen.isTimer = false;
    screen.startCountdown();
    expect(text("TopBar/bg_currency01/label_time")).toBe("00:00:10");
    // The server time is set in milliseconds, while the reply time is in seconds. Now the
    // remaining time is exactly 0.
    w.gm.setServerTime((now + 10) * 1000);
    const before = count(Cmd.DisplayFinishEnergy);
    screen.updateEnergyTime();
    screen.updateEnergyTime();
    expect(count(Cmd.DisplayFinishEnergy)).toBe(before + 1);
    // More than 5 s must pass before the gate opens again, hence 5.1.
    screen.energyGate(5.1);
    screen.updateEnergyTime();
    expect(count(Cmd.DisplayFinishEnergy)).toBe(before + 2);
  });

  it("puts a catch on the line turned, scaled and placed by its row", () => {
    state();
    // Picks a row with rotation 1 and a type of at most 4, which must give an angle of 90 and a
    // visible skeleton.
    const row = [...w.controller.fishingInfoCfg.values()].find((r) => r.Rotate === "1" && Number(r.Type) <= 4);
    w.model.nowData = w.model.nowFishingInfo;
    w.answer(Cmd.ReplaceFish, { ret: { id: Number(row?.Id), type: Number(row?.Type) } });
    const fish = node("RodNode/FishNode");
    expect(fish.active).toBe(true);
    expect(fish.angle).toBe(90);
    expect(fish.scale.x).toBeCloseTo(2 * Number(row?.Scale));
    // Takes the position text apart just as the screen does: braces removed, then split at the
    // bar.
    const [x, y] = (row?.Pos ?? "").replace(/[{}]/g, "").split("|").map(Number);
    expect([fish.position.x, fish.position.y]).toEqual([x, y]);
    expect(node("RodNode/FishNode/ske").active).toBe(true);
  });

  it("marks the rod's screen open after the show and closed after the hide", async () => {
    expect(w.rod.FishingUIStatus).toBe(1);
    screen.Hide();
    await s.t.frame(2);
    expect(w.rod.FishingUIStatus).toBe(2);
  });
});
