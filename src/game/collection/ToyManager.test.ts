/*
 * Drives the toy manager through the same command handlers as the running game: answers are
 * encoded, passed to `ProtoHandle` and decoded again. Fake screens append their calls to one
 * shared list, so a test can check both which screens were told and in what order, while sent
 * commands are counted from the world. The configuration comes from the shipped tables, so
 * expected bonuses, costs and limits follow their contents. `InitProto` must run before an answer
 * is delivered, as it registers the handlers.
 */
import { readFileSync } from "node:fs";
import { create, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { type DrawWorld, drawWorld, TEXTS } from "../../../test/support/game/draw/test-support";
import { ProtoHandle } from "../../net/ProtoHandle";
import { Cmd, ErrorSchema, ToyItemSchema, ToySchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { setDrawServices } from "../draw/services";
import { PlayerManager } from "../player/PlayerManager";
import { TOY_RENEW_RETRY, ToyManager } from "./ToyManager";

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
function shipped(name: string): Record<string, string>[] {
  return JSON.parse(readFileSync(`assets/game/Config/${name}.json`, "utf8"));
}

let w: DrawWorld;
let tm: ToyManager;
/**
 * Read by the feature gate through a closure, so a test can change it after set-up.
 */
let level: number;
let calls: string[];

beforeEach(() => {
  w = drawWorld();
  fillTables({
    toy_info: shipped("toy_info"),
    toy_qual: shipped("toy_qual"),
    sys_cfg: shipped("sys_cfg"),
    sys_unlock: shipped("sys_unlock"),
  });
  // High enough for the toy feature to be open; the badge cases below lower it to 59 and 60.
  level = 80;
  bindFeatureGate(() => level);
  calls = [];
  // Always visible, so `ifVisible` passes the calls on and they land in `calls`.
  const board = {
    isVisible: () => true,
    upTimes: () => calls.push("board.upTimes"),
    upLotteryBtnStatus: () => calls.push("board.upLotteryBtnStatus"),
    startPlayLottery: (coin: number, list: readonly unknown[]) => calls.push(`board.play(${coin},${list.length})`),
    upToyQualityList: () => calls.push("board.upToyQualityList"),
    upToyItemCell: (id: number) => calls.push(`board.cell(${id})`),
    upVbDebrisValue: () => calls.push("board.upVbDebrisValue"),
    upToyItemUseStatus: () => calls.push("board.upToyItemUseStatus"),
    upContinuousLottery: () => calls.push("board.upContinuousLottery"),
  };
  setDrawServices({
    toys: {
      board: () => board,
      info: () => ({ isVisible: () => true, upRed: () => calls.push("info.upRed") }),
      // Reports itself hidden, so "levelUp" must not turn up in any expected list even though the
      // manager tries to refresh it.
      levelUp: () => ({ isVisible: () => false, upToyStatus: () => calls.push("levelUp") }),
      openInfo: () => calls.push("openInfo"),
      openRecord: () => calls.push("openRecord"),
    },
    upToyRed: () => calls.push("home.upToyRed"),
  });
  tm = ToyManager.Instance();
});

// Unbinds the closure over `level`, so no later test file section runs against this gate.
afterEach(() => bindFeatureGate(null, null));

/**
 * Whole server seconds, the unit in which `freeTimesCd` is compared.
 */
const nowSec = () => Math.floor(w.gm.getServerTime() / 1000);
/**
 * The round trip through bytes matters: a field left out of `body` arrives unset, as it would from
 * the server.
 */
const deliver = (cmd: number, body: MessageInitShape<typeof ToySchema>) =>
  ProtoHandle.Instance().Call(cmd, toBinary(ToySchema, create(ToySchema, body)));
const renewals = () => w.cmds().filter((c) => c === Cmd.DisplayToy).length;

describe("free-draw renewal", () => {
  it("is not asked for before the manager has registered its answer", () => {
    // The end is already past, so only the missing registration can hold the request back.
    tm.setToyData(create(ToySchema, { freeTimesCd: nowSec() - 1 }));
    tm.updateTimer();
    expect(renewals()).toBe(0);
    tm.InitProto();
    tm.updateTimer();
    expect(renewals()).toBe(1);
  });

  it("asks once while pending; the answer takes the free draws and keeps the old end when none comes", () => {
    tm.setToyData(create(ToySchema, { freeTimes: 0, freeTimesCd: nowSec() - 1 }));
    tm.InitProto();
    tm.updateTimer();
    // The second tick finds the first request pending and sends nothing.
    tm.updateTimer();
    expect(renewals()).toBe(1);
    deliver(Cmd.DisplayToy, { freeTimes: 3 });
    expect(tm.getToyData()?.freeTimes).toBe(3);
    expect(tm.getToyData()?.freeTimesCd).toBe(nowSec() - 1);
    // The first two entries come from the two ticks, which update the board's times whether or not
    // they send. The other four come from the answer.
    expect(calls).toEqual([
      "board.upTimes",
      "board.upTimes",
      "info.upRed",
      "home.upToyRed",
      "board.upLotteryBtnStatus",
      "board.upTimes",
    ]);
    // The answer cleared the pending mark but left the old end in the past, so the next tick asks
    // again. Only an end in the future, as delivered next, stops the requests.
    tm.updateTimer();
    expect(renewals()).toBe(2);
    deliver(Cmd.DisplayToy, { freeTimes: 3, freeTimesCd: nowSec() + 100 });
    tm.updateTimer();
    expect(renewals()).toBe(2);
  });

  it("a refused renewal is asked for again on the next tick", () => {
    // An end equal to the current second already counts as reached.
    tm.setToyData(create(ToySchema, { freeTimesCd: nowSec() }));
    tm.InitProto();
    tm.updateTimer();
    // The refusal arrives under the general error command; its `cmd` field is what links it to the
    // renewal and clears the pending mark.
    ProtoHandle.Instance().Call(
      Cmd.ErrorMessage,
      toBinary(ErrorSchema, create(ErrorSchema, { code: 40000, cmd: Cmd.DisplayToy })),
    );
    tm.updateTimer();
    expect(renewals()).toBe(2);
  });

  it("a renewal without an answer is asked for again after the time limit", () => {
    tm.setToyData(create(ToySchema, { freeTimesCd: nowSec() }));
    tm.InitProto();
    tm.updateTimer();
    // 14 seconds after the request, one short of the limit of 15. The next step adds one second to
    // this new time and reaches it exactly.
    w.gm.setServerTime((nowSec() + TOY_RENEW_RETRY - 1) * 1000);
    tm.updateTimer();
    expect(renewals()).toBe(1);
    w.gm.setServerTime((nowSec() + 1) * 1000);
    tm.updateTimer();
    expect(renewals()).toBe(2);
  });
});

describe("answers", () => {
  beforeEach(() => {
    // An end 100 seconds ahead keeps renewals out of these tests and shows whether an answer
    // overwrites it.
    tm.setToyData(create(ToySchema, { freeTimes: 2, freeTimesCd: nowSec() + 100 }));
    tm.InitProto();
  });

  it("a draw stores only the toys, takes the free draws, keeps the end, and plays every result", () => {
    // Ids 600022 and 600025 are special prizes: they are not stored as owned toys, yet the board
    // still receives all three results to play. The coin amount travels as a bigint and reaches
    // the board as a number.
    deliver(Cmd.DrawToy, {
      list: [{ id: 600001, lv: 1 }, { id: 600022 }, { id: 600025 }],
      freeTimes: 1,
      coin: 40n,
    });
    const toy = tm.getToyData();
    expect(Object.keys(toy?.dataMap ?? {})).toEqual(["600001"]);
    expect(toy?.freeTimes).toBe(1);
    expect(toy?.freeTimesCd).toBe(nowSec() + 100);
    expect(calls).toEqual(["board.play(40,3)"]);
  });

  it.each([
    [1, TEXTS.toyArlent1],
    [2, TEXTS.toyArlent2],
  ])("a level answer after kind %i stores the toy and shows %s", (kind, text) => {
    // The answer does not say which kind it belongs to; the manager remembers it from this request
    // and picks the message by it.
    tm.requestToyUpLvData(600003, kind);
    ProtoHandle.Instance().Call(
      Cmd.ToyLvUp,
      toBinary(ToyItemSchema, create(ToyItemSchema, { id: 600003, lv: 2, debris: 1 })),
    );
    expect(tm.getTopItem(600003)?.lv).toBe(2);
    expect(w.drawCalls).toContain(`toast.${text}`);
    expect(calls).toEqual(["board.upToyQualityList", "board.cell(600003)", "board.upVbDebrisValue"]);
  });

  it("an equip answer leaves one equipped toy; with several marked the lowest id counts", () => {
    // The marked toys are listed with the higher id first, so 600002 can only win through the sort
    // by id.
    deliver(Cmd.DrawToy, { list: [{ id: 600005, equip: true }, { id: 600002, equip: true }, { id: 600009 }] });
    expect(tm.getToyItemUse()?.id).toBe(600002);
    // Only the id counts in this answer. The manager recomputes the mark on the owned toys, which
    // clears both old ones.
    ProtoHandle.Instance().Call(Cmd.EquipToy, toBinary(ToyItemSchema, create(ToyItemSchema, { id: 600009 })));
    expect(
      Object.values(tm.getToyData()?.dataMap ?? {})
        .filter((t) => t.equip)
        .map((t) => t.id),
    ).toEqual([600009]);
  });
});

describe("class bonus and badge", () => {
  beforeEach(() => tm.InitProto());

  it("the level sum of a quality gives the bonus; a class with a toy not activated is not active", () => {
    const green = tm.getToyQualityList(2).map((r) => Number(r.Id));
    expect(green).toHaveLength(7);
    // Seven toys at levels 0, 5 and five times 3 sum to 20, which is two full steps of 10. Only
    // six are above level 0, so the class is not active.
    const dataMap = Object.fromEntries(green.map((id, i) => [id, { id, lv: i === 0 ? 0 : i === 1 ? 5 : 3 }]));
    tm.setToyData(create(ToySchema, { dataMap }));
    const q = tm.getToyQualityData(2);
    expect([q.lv, q.value, q.activate, q.propType]).toEqual([20, 3.5, false, 504]);
    // A sum of 23 still makes two steps and the same value, and 7 activated out of 7 makes the
    // class active.
    expect(tm.getToyQualityByData(2, 23, 7)).toMatchObject({ value: 3.5, activate: true });
  });

  // Columns are player level, toy record, lucky coins and expected badge. The pairs sit on either
  // side of a limit: level 59 or 60, 9 or 10 coins for a draw, 7 or 8 fragments for level 2. At
  // level 20 no amount of fragments counts.
  it.each([
    ["feature closed, free draws left", 59, { freeTimes: 1 }, 0, false],
    ["free draws left", 60, { freeTimes: 1 }, 0, true],
    ["enough lucky coins", 60, {}, 10, true],
    ["too few lucky coins", 60, {}, 9, false],
    ["fragments reach the next level", 60, { dataMap: { 600001: { id: 600001, lv: 1, debris: 8 } } }, 0, true],
    ["fragments short", 60, { dataMap: { 600001: { id: 600001, lv: 1, debris: 7 } } }, 0, false],
    ["top level", 60, { dataMap: { 600001: { id: 600001, lv: 20, debris: 999 } } }, 0, false],
  ] as const)("%s", (_name, lv, toy, coins, on) => {
    level = lv;
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) info.wishingCoin = BigInt(coins);
    tm.setToyData(create(ToySchema, toy as MessageInitShape<typeof ToySchema>));
    expect(tm.getToyRed()).toBe(on);
  });

  it("the board cells are sorted by order; Clear forgets the record and the continuous draw", () => {
    // The full board list keeps the special prizes, unlike the list by quality, so all 25 places
    // are present.
    expect(tm.getToyInfoList().map((r) => Number(r.Order))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    tm.setContinuousLottery(true);
    tm.setToyData(create(ToySchema, {}));
    tm.Clear();
    expect([tm.getToyData(), tm.getContinuousLottery()]).toEqual([null, false]);
  });
});
