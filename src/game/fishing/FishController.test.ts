/*
 * Checks the fishing controller and its model by feeding them server answers and reading what
 * changed. Each test gets a fresh world from fishWorld(); answers go in through w.answer or
 * w.send, and the results are read from w.model, from the recorded service calls in w.fishCalls
 * and from the shared events list. That list holds event names in firing order, so listen() has to
 * run after any set-up answer whose events should not count. Tests that need a held state call
 * showState() first, and those about the order board fill it with showOrders().
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { DataEvent, type GameEventName } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { ProtoHandle } from "../../net/ProtoHandle";
import { RedManager } from "../../net/RedManager";
import {
  Cmd,
  FishCollectSchema,
  FishItemSchema,
  FishingSchema,
  FishOrderItemSchema,
  FishOrderSchema,
  PlayerInfoSchema,
  PushBaitDataSchema,
  PushFishingGearSchema,
} from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { buildCollectionArr, FishingEvent, getPropValue, nextGearLevel } from "./FishConst";

let w: FishWorld;
let events: string[];

/**
 * All the names share one list, so a test can compare the order in which different events fired,
 * not just that they fired.
 */
function listen(...names: GameEventName[]): void {
  for (const name of names) EventManager.addEventListener(name, () => events.push(name || "open_fish"));
}

/**
 * The extra fields are spread last and replace whole top-level fields: passing fishingBait drops
 * both default baits instead of adding to them. With no argument the state is ground 6001, bait
 * 5001 and finishNum 5.
 */
function showState(extra: Parameters<FishWorld["answer"]>[1] = {}): void {
  w.answer(Cmd.DisplayFishing, {
    fishingGround: 6001,
    fishingGear: { 1: { type: 1, stage: 1, lv: 1 }, 2: { type: 2, stage: 1, lv: 3 } },
    useBait: 5001,
    fishingBait: { 5001: -99, 5002: 3 },
    fishingProp: { 701: 10 },
    finishNum: 5,
    aquariumLv: 1,
    ...extra,
  });
}

function showOrders(orders: { id: number; status: number; pos: number }[]): void {
  const list: Record<number, { id: number; status: number; pos: number }> = {};
  // The board is keyed by position, not by order id, so of two orders with the same pos the later
  // one stays.
  for (const o of orders) list[o.pos] = o;
  w.model.setFishOrder(create(FishOrderSchema, { list }));
}

beforeEach(() => {
  w = fishWorld();
  // Listeners look up this variable when they fire, so they push into the new array and not into
  // one a former test compared.
  events = [];
});

describe("tables and helpers", () => {
  it.each([
    [703, 12, "12%"],
    [102, 5710, "5710"],
    [408, 3, "3"],
  ])("attribute %i with %i shows %s", (id, v, text) => {
    // The attribute id alone decides the form: 703 gets a percent sign, while 102 and 408 show the
    // bare number.
    expect(getPropValue(id, v)).toBe(text);
  });

  it("finds the next gear level across stages and none at the top", () => {
    const tools = w.controller.fishingToolsObject;
    // The step from 1 and 10 leads to row 201, while 1 and 3 lead to 104. At 7 and 40 no row
    // follows, so the result is null and not the last row again.
    expect(nextGearLevel(tools, 1, 10)?.Id).toBe("201");
    expect(nextGearLevel(tools, 1, 3)?.Id).toBe("104");
    expect(nextGearLevel(tools, 7, 40)).toBeNull();
  });

  it("puts the wonders in the last handbook tab and groups every row", () => {
    const arr = w.controller.fishingCollectionArr;
    // The six group sizes add up to 54 collection rows, so adding or removing a row in the table
    // means changing this list.
    expect(arr.map((g) => g.length)).toEqual([10, 6, 10, 8, 7, 13]);
    // A lone row with Chap "0" must land at index 5, the last tab, even though the groups before
    // it are empty.
    expect(buildCollectionArr([{ Chap: "0" } as never])[5]).toHaveLength(1);
  });

  it("gives tank 3 a capacity of 1 up to level 9 and 2 at level 10", () => {
    // The two levels sit on either side of the step, so a capacity read from the wrong row shows
    // up here. The second showState replaces the first state.
    showState({ aquariumLv: 9 });
    expect(w.controller.getAquariumMaxNumForType(3)).toBe(1);
    showState({ aquariumLv: 10 });
    expect(w.controller.getAquariumMaxNumForType(3)).toBe(2);
  });
});

describe("fishing state answers", () => {
  it("stores the state and fires info then speed", () => {
    listen(FishingEvent.UPDATE_FISHING_INFO, FishingEvent.UPDATE_FISHING_SPEED);
    showState();
    expect(w.model.nowFishingInfo?.fishingGround).toBe(6001);
    expect(events).toEqual([FishingEvent.UPDATE_FISHING_INFO, FishingEvent.UPDATE_FISHING_SPEED]);
  });

  it.each([
    [19, false],
    [20, true],
  ])("finishNum %i sets the card flag: %s", (n, flag) => {
    // 19 and 20 are the two sides of the threshold: the flag turns true at 20, not after it.
    showState({ finishNum: n });
    expect(w.model.first20fish).toBe(flag);
  });

  it.each([
    [4, 9],
    [10, 12],
    [12, 12],
  ])("a bait map of %i entries gives a grid of %i", (count, size) => {
    const bait: Record<number, number> = {};
    // With 12 entries the ids run from 5017 down to 5006 and the counts from 1 to 12, so no bait
    // has a count of zero.
    for (let i = 0; i < count; i++) bait[5017 - i] = i + 1;
    showState({ fishingBait: bait });
    const grid = w.model.fishingBaitArr;
    expect(grid).toHaveLength(size);
    // Filler cells carry id 0. Four baits leave 5 of them in a grid of 9, ten leave 2 in a grid of
    // 12, and twelve leave none.
    expect(grid.filter((c) => c.id === 0)).toHaveLength(size - count);
    const ids = grid.filter((c) => c.id !== 0).map((c) => c.id);
    // The copy matters: sort works in place, so sorting ids itself would compare the array with
    // itself and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it("a cast answer becomes the catch in hand and updates the baits", () => {
    showState();
    listen(FishingEvent.UPDATE_FISHING, FishingEvent.USE_BAIT);
    w.answer(Cmd.Fishing, { ret: { id: 700003, type: 1 }, useBait: 5002, fishingBait: { 5002: 2 }, finishNum: 6 });
    expect(w.model.nowData?.ret?.id).toBe(700003);
    expect(w.model.nowFishingInfo?.useBait).toBe(5002);
    expect(w.model.nowFishingInfo?.finishNum).toBe(6);
    expect(events).toEqual([FishingEvent.UPDATE_FISHING, FishingEvent.USE_BAIT]);
  });

  it("gear answers copy entry by entry and keep the others", () => {
    showState();
    listen(FishingEvent.UPDATE_FISHING_GEAR, FishingEvent.UPDATE_RODSKIN);
    // The answer names gear 1 alone. Gear is merged, so gear 2 keeps lv 3, but fishingProp is
    // replaced as a whole: 701 from the set-up state is gone and 702 is all that remains.
    w.answer(Cmd.UpStageFishingGear, { fishingGear: { 1: { type: 1, stage: 2, lv: 1 } }, fishingProp: { 702: 25 } });
    expect(w.model.nowFishingInfo?.fishingGear[1]?.stage).toBe(2);
    expect(w.model.nowFishingInfo?.fishingGear[2]?.lv).toBe(3);
    expect(w.model.nowFishingInfo?.fishingProp).toEqual({ 702: 25 });
    expect(events).toEqual([FishingEvent.UPDATE_FISHING_GEAR, FishingEvent.UPDATE_RODSKIN]);
  });

  it("pushes before the state is held are ignored", () => {
    // This push goes straight to the model, which must leave the state null instead of building a
    // partial one from the gear list.
    w.send(Cmd.PushFishingGearData, PushFishingGearSchema, { list: { 1: { stage: 3 } } });
    listen(FishingEvent.REPLACE_BAIT);
    // The bait push is stopped in the controller before its event, so REPLACE_BAIT must not be
    // recorded.
    w.send(Cmd.PushBaitData, PushBaitDataSchema, { useBait: 5003 });
    expect(w.model.nowFishingInfo).toBeNull();
    expect(events).toEqual([]);
  });

  it("ReplaceFish makes the fish from the tank the catch in hand; CollectFish leaves none", () => {
    showState();
    // The catch set here also gives the next answer something to clear; without it the null check
    // on nowData would prove nothing.
    w.answer(Cmd.ReplaceFish, { ret: { id: 700010, type: 2 }, fishList: { 2: { fish: {} } } });
    expect(w.model.nowData?.ret?.id).toBe(700010);
    w.answer(Cmd.CollectFish, { fishList: { 1: { fish: { 1: { id: 700001 } } } } });
    expect(w.model.nowData).toBeNull();
    expect(w.model.getNowAquariumNumForType(1)).toBe(1);
    expect(w.fishCalls).toContain(`toast.${TEXTS.fishingTips8}`);
  });

  it("the energy answer writes the player record without a player-data event", () => {
    listen(FishingEvent.UPDATE_ENERGY, DataEvent.PLAYERDATA_UPDATA);
    // The energy arrives as a bigint and is read back as the plain number 42 through money id
    // 10219. PLAYERDATA_UPDATA is listened to just to show that it stays silent.
    w.send(Cmd.DisplayFinishEnergy, PlayerInfoSchema, { energy: 42n, energyReplyTime: 1234n });
    expect(PlayerManager.Instance().getMoneyNumById(10219)).toBe(42);
    expect(events).toEqual([FishingEvent.UPDATE_ENERGY]);
  });

  it("stores the handbook answer", () => {
    listen(FishingEvent.INIT_HANDBOOK);
    w.send(Cmd.DisplayCollect, FishCollectSchema, { list: { 700001: 12.5 } });
    // The answer by itself stores the list; this call derives the per-group open map that the next
    // line reads, where fish 700001 falls in group 0.
    w.model.updateFishingHandBook();
    expect(w.model.nowFishOpenData.get(0)?.get(700001)).toBe(true);
    expect(events).toEqual([FishingEvent.INIT_HANDBOOK]);
  });
});

describe("sale and orders", () => {
  // Gains float when the screen is open and no panel covers it. The event fires in all three
  // cases, because listeners need the sale whatever is on screen.
  it.each([
    [true, false, ["gains.10218x30"]],
    [true, true, []],
    [false, false, []],
  ])("a sale with screen open %s and panel %s shows %j", (open, panel, shown) => {
    showState();
    w.setOpen(open);
    if (panel) w.model.nowFishOpenPanel.set("AquariumUI", "open");
    listen(FishingEvent.SELL_FISHING);
    w.send(Cmd.SellFish, FishItemSchema, { sell: [{ id: 10218, type: 1, num: "30" }] });
    expect(events).toEqual([FishingEvent.SELL_FISHING]);
    expect(w.fishCalls.filter((c) => c.startsWith("gains"))).toEqual(shown);
  });

  // A match needs status 3 and a fitting fish. With status 3, type 2 accepts any catch of type 2
  // used here, while a row of Type 21 asks for the exact fish: 700003 fits and 700004 does not. An
  // order id without a row never matches.
  it.each([
    [{ id: 0, status: 3 }, { id: 700003, type: 2 }, false],
    [{ status: 3, type: 2 }, { id: 700050, type: 2 }, true],
    [{ status: 1, type: 2 }, { id: 700050, type: 2 }, false],
    [{ status: 2, type: 2 }, { id: 700050, type: 2 }, false],
    [{ status: 3, fish: 700003 }, { id: 700003, type: 1 }, true],
    [{ status: 3, fish: 700003 }, { id: 700004, type: 1 }, false],
  ])("order %j and catch %j match: %s", (o, ret, fits) => {
    const rows = [...w.controller.fishingOrderCfg.values()];
    const row =
      "fish" in o
        ? rows.find((r) => r.Type === "21")
        : "type" in o
          ? rows.find((r) => Number(r.Type) === o.type)
          : undefined;
    // This writes to the row object held in fishingOrderCfg, so the model's lookup by order id
    // finds the fish chosen for this case.
    if (row && "fish" in o) row.FishId = String(o.fish);
    showOrders([{ id: row ? Number(row.Id) : 0, status: o.status, pos: 1 }]);
    w.model.nowData = create(FishingSchema, { ret });
    expect(w.model.getIsOrderFish()).toBe(fits);
  });

  it("a reset answer only changes the orders it carries", () => {
    showOrders([
      { id: 1, status: 3, pos: 1 },
      { id: 2, status: 3, pos: 2 },
      { id: 3, status: 3, pos: 3 },
    ]);
    // Position 2 is the key, so order 2 becomes 99 while its neighbours keep their ids and places.
    w.send(Cmd.ResetFishOrder, FishOrderSchema, { list: { 2: { id: 99, status: 1, pos: 2 } } });
    expect(w.model.nowFishOrder?.map((o) => o.id)).toEqual([1, 99, 3]);
  });

  it("a claim answer for a position off the board changes nothing and logs", () => {
    showOrders([{ id: 1, status: 1, pos: 1 }]);
    listen(FishingEvent.UPDATE_FISHING_ORDER, FishingEvent.COMPLETE_ORDER);
    // Position 4 has no order on this one-order board. The update is refused, and neither event
    // may fire, or screens would celebrate an order that did not change.
    w.send(Cmd.FinishFishOrder, FishOrderItemSchema, { id: 5, status: 2, pos: 4 });
    expect(w.model.nowFishOrder?.map((o) => o.id)).toEqual([1]);
    expect(events).toEqual([]);
    expect(w.lines().some((l) => l.includes("ERROR") && l.includes("not on the board"))).toBe(true);
    // The same answer with position 1 goes through, which shows that the position and not the id 5
    // caused the refusal.
    w.send(Cmd.FinishFishOrder, FishOrderItemSchema, { id: 5, status: 2, pos: 1 });
    expect(events).toEqual([FishingEvent.UPDATE_FISHING_ORDER, FishingEvent.COMPLETE_ORDER]);
  });

  it("a submission while a panel is open shows no toast but still settles", () => {
    showState();
    showOrders([{ id: 1, status: 3, pos: 1 }]);
    w.setOpen(true);
    w.model.nowFishOpenPanel.set("AquariumUI", "open");
    // A catch is put in hand first, so the null check below shows that the submission cleared it.
    w.model.nowData = create(FishingSchema, { ret: { id: 700001 } });
    listen(FishingEvent.SELL_FISHING, FishingEvent.UPDATE_FISHING_ORDER);
    w.send(Cmd.SubmitFishOrder, FishOrderSchema, { list: { 1: { id: 7, status: 3, pos: 1 } } });
    expect(w.model.nowData).toBeNull();
    expect(w.fishCalls.filter((c) => c.startsWith("toast"))).toEqual([]);
    expect(events).toEqual([FishingEvent.SELL_FISHING, FishingEvent.UPDATE_FISHING_ORDER]);
  });
});

describe("grounds", () => {
  it("entering a ground hides the ground screen and switches", () => {
    showState();
    // The screen has to be visible beforehand, since the controller calls hide only on a visible
    // one.
    w.ground.visible = true;
    listen(FishingEvent.UPDATE_FISHING_SWITCH);
    w.answer(Cmd.GotoFishGround, { fishingGround: 6002 });
    expect(w.model.nowFishingInfo?.fishingGround).toBe(6002);
    expect(w.fishCalls).toContain("ground.hide");
    expect(events).toEqual([FishingEvent.UPDATE_FISHING_SWITCH]);
  });

  it("unlocking clears the ground badge and redraws the visible ground screen", () => {
    showState();
    // The badge starts at 1, so reading 0 afterwards proves that the answer cleared it.
    RedManager.Instance().setRedData("1504", 1);
    w.ground.visible = true;
    w.answer(Cmd.UnlockFishGround, { unlockTask: { id: 6002, task: [] } });
    expect(RedManager.Instance().getRedNum("1504")).toBe(0);
    expect(w.model.nowFishingInfo?.unlockTask?.id).toBe(6002);
    expect(w.fishCalls).toEqual([`toast.${TEXTS.unlockOk}`, "ground.up"]);
  });

  it("sends the ground requests with their body", async () => {
    w.controller.requestEnterFishingChap(6003);
    w.controller.requestUnLockFishingChap(6004);
    // The requests may not be on the record as soon as the calls return, so the test polls until
    // both have arrived.
    await vi.waitFor(() => expect(w.sent()).toHaveLength(2));
    const sent = w.sent();
    // Looking up by command keeps the check independent of sending order. A request that is not
    // found decodes from empty bytes and fails on the ground number.
    const ground = (cmd: number) =>
      fromBinary(FishingSchema, sent.find((s) => s.cmd === cmd)?.data ?? new Uint8Array()).fishingGround;
    expect(ground(Cmd.GotoFishGround)).toBe(6003);
    expect(ground(Cmd.UnlockFishGround)).toBe(6004);
  });

  it("a second set-up leaves one handler per command", () => {
    const counts = () => [...ProtoHandle.Instance().Events].map(([cmd, e]) => [cmd, e.func.length]);
    const before = counts();
    // fishWorld() has already bound the handlers, so this is the repeat set-up of a re-login.
    // Comparing all the counts also catches a duplicate on a command outside the short list below.
    w.controller.InitProto();
    expect(counts()).toEqual(before);
    for (const cmd of [Cmd.DisplayFishing, Cmd.SellFish, Cmd.DisplayFishOrder, Cmd.PushFishingGround]) {
      expect(ProtoHandle.Instance().GetEvent(cmd)?.func).toHaveLength(1);
    }
  });
});
