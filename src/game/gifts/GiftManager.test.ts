/*
 * Drives the gift store through simulated server answers, a movable clock and fake screens, then
 * checks its lists, its badges, the requests it sends and the calls it makes to the home screen
 * and the gift screens. Handlers exist only after InitProto, so each group calls it before
 * delivering answers. That call also sends the start-up requests, which is why some tests measure
 * from a count taken later or empty the call record first. Time matters throughout: end times are
 * given as seconds from the world's present.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GiftWorld, giftWorld } from "../../../test/support/game/gifts/gift-test-world";
import { RED_TYPE } from "../../foundation";
import { ProtoHandle } from "../../net/ProtoHandle";
import { RedManager } from "../../net/RedManager";
import {
  ActivitySchema,
  Cmd,
  DailyShopSchema,
  DayShopResultsSchema,
  FirstRechargeListSchema,
  LimitTimeItemSchema,
  LimitTimeSchema,
  RechargeCallbackSchema,
  ShopSchema,
} from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { PlayerManager } from "../player/PlayerManager";
import { GiftType } from "./GiftManager";

let w: GiftWorld;

beforeEach(() => {
  w = giftWorld({ fakeScreens: true });
});
// The feature gate outlives the world built for a test, so it is unbound after each one.
afterEach(() => {
  bindFeatureGate(null, null);
});

/**
 * Ids count down from 105 while statuses are read from left to right: [3, 1] gives 105 status 3
 * and 104 status 1. The answer thus arrives in descending order, and a list sorted by id shows the
 * statuses reversed.
 */
const firstList = (statuses: number[]) =>
  w.answer(Cmd.DisplayFirstGift, FirstRechargeListSchema, {
    list: statuses.map((status, i) => ({ id: 105 - i, status, awards: [{ id: 10101, type: 1, num: "60" }] })),
  });
/**
 * Each pair is a shop id and the seconds left from now.
 */
const limits = (items: [number, number][]) =>
  w.answer(Cmd.DisplayLimitTimeGift, LimitTimeSchema, {
    list: items.map(([shopId, left]) => ({ shopId, endTime: BigInt(w.nowS() + left) })),
  });
/**
 * Looks up the fake standing in for a screen; the result is undefined when there is none under
 * that name.
 */
const screen = (name: string) => w.fakes.get(name);

describe("start-up", () => {
  it("registers the handlers, sends the four start-up requests and sets the start-up badges", () => {
    w.store.InitProto();
    // The order is checked too, not just the set of requests. The badge below is set with no
    // answer delivered.
    expect(w.cmds()).toEqual([
      Cmd.DisplayFirstGift,
      Cmd.DisplayActivityList,
      Cmd.DisplayLimitTimeGift,
      Cmd.DisplayEventWeeklyList,
    ]);
    expect(RedManager.Instance().getRedNum(RED_TYPE.EailyGift)).toBe(1);
  });

  it("the new-server discount badge is set only while the new-server period lies ahead", () => {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (!info) throw new Error("no role");
    // An end equal to the present second no longer counts as ahead, so the badge is 0; one second
    // more gives 1.
    info.sevenDayEndTime = BigInt(w.nowS());
    w.store.InitProto();
    expect(RedManager.Instance().getRedNum(RED_TYPE.SevenDiscount)).toBe(0);
    info.sevenDayEndTime = BigInt(w.nowS() + 1);
    w.store.InitProto();
    expect(RedManager.Instance().getRedNum(RED_TYPE.SevenDiscount)).toBe(1);
  });

  it("a repeated set-up registers each handler once", () => {
    w.store.InitProto();
    w.store.InitProto();
    firstList([3]);
    // Two registrations would run the handler twice for the single answer and record the call
    // twice.
    expect(w.giftCalls.filter((c) => c === "home.checkNewUserGift")).toHaveLength(1);
  });

  it("InitData keeps the rank-race rows in table order; Clear keeps them and the kind last opened", () => {
    w.store.InitProto();
    w.store.InitData();
    expect(w.store.cbList.map((r) => r.Id)).toEqual(["1000003", "1000004", "1000005", "1000006"]);
    firstList([3]);
    // Opening a kind records it at once, even though no list answer follows here; the last check
    // finds it still there after Clear.
    w.store.openGiftUI(GiftType.DayGift);
    w.store.Clear();
    expect([w.store.firstRachargelist, w.store.limitList, w.store.activitylist, w.store.giftWeedList]).toEqual([
      [],
      [],
      [],
      null,
    ]);
    expect([w.store.cbList.length, w.store.openType]).toEqual([4, GiftType.DayGift]);
  });
});

describe("first-recharge gifts", () => {
  beforeEach(() => w.store.InitProto());

  it("the list is sorted by id, every gift badged; claimed gifts are left out of the offer", () => {
    // Read from id 105 downwards, only 105 has status 2, so it is the one missing from the offer.
    // It still carries the red flag, which is set whatever the status.
    firstList([2, 3, 1, 3, 3]);
    expect(w.store.firstRachargelist.map((g) => [g.id, g.red])).toEqual([
      [101, true],
      [102, true],
      [103, true],
      [104, true],
      [105, true],
    ]);
    expect(w.store.getFirstRachargeList().map((g) => g.id)).toEqual([101, 102, 103, 104]);
    expect(w.giftCalls).toEqual(["home.checkNewUserGift", "home.upNewUserGiftRed"]);
  });

  // Opening the screen silences the badge for gifts not yet bought, but a claimable one (status 1)
  // shows it again. With all gifts claimed there is no badge even though the screen was never
  // opened.
  it.each([
    ["unbought with the badge", [3], false, true],
    ["unbought after the screen was opened", [3], true, false],
    ["claimable after the screen was opened", [1, 3], true, true],
    ["all claimed", [2], false, false],
  ])("badge: %s", (_what, statuses, cancel, red) => {
    firstList(statuses);
    if (cancel) w.store.setFirstRachargelistRedCancel();
    expect(w.store.getFirstRachargeRed()).toBe(red);
  });

  it("setFirstRachargelist changes the status of that gift only; an unknown id changes nothing", () => {
    firstList([3, 3]);
    // Id 104 sorts before 105, so its new status 1 comes first in the list. Id 999 is not in the
    // list and adds nothing.
    w.store.setFirstRachargelist(104, 1);
    w.store.setFirstRachargelist(999, 1);
    expect(w.store.firstRachargelist.map((g) => g.status)).toEqual([1, 3]);
  });
});

describe("limited-time gifts", () => {
  beforeEach(() => w.store.InitProto());

  it("a push joins the sorted list, opens the screen on its page, sets the badge and updates the home button", () => {
    limits([[2005004, 100]]);
    // Drops the calls recorded for the list answer, so the exact comparison below covers the push
    // alone.
    w.giftCalls.length = 0;
    w.answer(Cmd.PushLimitTimeGift, LimitTimeItemSchema, { shopId: 2005001, endTime: BigInt(w.nowS() + 50) });
    expect(w.store.limitList.map((g) => g.shopId)).toEqual([2005001, 2005004]);
    expect(w.giftCalls).toEqual(["open.NewUserAndLimitGiftUI", "home.checkLimitGift", "home.upLimitGiftRed"]);
    expect(screen("NewUserAndLimitGiftUI")?.data).toMatchObject({ type: GiftType.LimitGift, giftId: 2005001 });
    expect(RedManager.Instance().getRedNum(RED_TYPE.LimitGift)).toBe(1);
  });

  it("a gift is no longer offered from the second its end is reached and leaves the list at the next tick", () => {
    limits([
      [2005001, 2],
      [2005002, 10],
    ]);
    w.advance(1);
    // The index counts from 1: with both gifts running, the second one is at 2. The value 0 is
    // kept for a gift that is not on offer.
    expect(w.store.getLimitListIndex(2005002)).toBe(2);
    w.advance(1);
    // Two seconds have passed, so the first gift's end equals the present second and it is already
    // closed. The stored list still holds both; only updateTimer removes the ended one.
    expect(w.store.getLimitListOpen().map((g) => g.shopId)).toEqual([2005002]);
    expect(w.store.getLimitListIndex(2005001)).toBe(0);
    expect(w.store.limitList).toHaveLength(2);
    w.store.updateTimer();
    expect(w.store.limitList.map((g) => g.shopId)).toEqual([2005002]);
  });

  it("removeLimitList drops the first gift with that id", () => {
    limits([
      [2005001, 10],
      [2005002, 10],
    ]);
    w.store.removeLimitList(2005001);
    // An id that is not in the list must remove nothing, not the last or first entry by accident.
    w.store.removeLimitList(42);
    expect(w.store.limitList.map((g) => g.shopId)).toEqual([2005002]);
  });
});

describe("events", () => {
  beforeEach(() => {
    w.store.InitProto();
    w.store.InitData();
  });
  // Each pair is an event id and the seconds left; a negative number makes an event that has
  // already ended.
  const activity = (list: [number, number][]) =>
    w.answer(Cmd.DisplayActivityList, ActivitySchema, {
      list: list.map(([aid, left]) => ({ aid, endTime: BigInt(w.nowS() + left) })),
    });

  it("a running favour event sets its badge; a finished one does not", () => {
    // The event ended one second ago, so the answer must leave its badge at 0.
    activity([[1000002, -1]]);
    expect(RedManager.Instance().getRedNum(RED_TYPE.FavourGift)).toBe(0);
    activity([
      [1000004, 30],
      [1000002, 30],
      [1000003, -5],
    ]);
    expect(RedManager.Instance().getRedNum(RED_TYPE.FavourGift)).toBe(1);
    // The ended event 1000003 stays in the sorted list and is left out only by the rank-race
    // getter below. That getter also omits 1000002, which is running but is not among the
    // rank-race rows.
    expect(w.store.activitylist.map((a) => a.aid)).toEqual([1000002, 1000003, 1000004]);
    expect(w.store.getActivityDataByType(2)?.aid).toBe(1000002);
    expect(w.store.getCBGiflList().map((a) => a.aid)).toEqual([1000004]);
    // One call for each of the two answers, whether or not a favour event is running.
    expect(w.giftCalls.filter((c) => c === "home.upActivityGift")).toHaveLength(2);
  });

  it("an event without a configuration row is skipped", () => {
    // Id 999 comes first on purpose: the lookup by type must pass over it and still find the event
    // behind it.
    activity([
      [999, 30],
      [1000001, 30],
    ]);
    expect(w.store.getActivityDataByType(1)?.aid).toBe(1000001);
  });

  it("weekly events: none before the list, the regular one only with its feature open", () => {
    // Before any answer the getters give null and do not fail on the empty store.
    expect([w.store.getGiftWeekDataOpen(), w.store.getFishWeekDataOpen()]).toEqual([null, null]);
    w.answer(Cmd.DisplayEventWeeklyList, ActivitySchema, {
      list: [
        { aid: 4001, endTime: BigInt(w.nowS() - 1) },
        { aid: 4002, endTime: BigInt(w.nowS() + 60) },
        { aid: 4000, endTime: BigInt(w.nowS() + 60) },
      ],
    });
    // 4001 ended a second ago, so the regular event is 4002 and the fishing one is 4000.
    expect(w.store.getGiftWeekDataOpen()?.aid).toBe(4002);
    expect(w.store.getFishWeekDataOpen()?.aid).toBe(4000);
    // Lowering the level closes the feature behind the regular event. The fishing event has the
    // same time left and stays open, so it does not depend on that feature.
    w.level.value = 1;
    expect(w.store.getGiftWeekDataOpen()).toBeNull();
    expect(w.store.getFishWeekDataOpen()?.aid).toBe(4000);
    expect(w.giftCalls).toContain("home.checkGiftWeek");
  });
});

describe("opening gift screens and their list answers", () => {
  beforeEach(() => w.store.InitProto());

  it.each([
    [GiftType.DayGift, Cmd.DisplayDayShop],
    [GiftType.FishGift, Cmd.DisplayFishDayGift],
    [GiftType.DirectFavourGift, Cmd.DisplayCheapShop],
  ])("kind %i asks for its list first", async (kind, cmd) => {
    // The start-up requests are already in the record, so only commands after this count belong to
    // the kind being opened.
    const before = w.cmds().length;
    w.store.openGiftUI(kind);
    await w.flush();
    expect(w.cmds().slice(before)).toEqual([cmd]);
    // No screen may open yet: it is the list answer that opens it.
    expect(w.giftCalls).toEqual([]);
  });

  it("a favour list request carries the kind; the answer opens the screen with the kind first opened", async () => {
    w.store.openGiftUI(GiftType.DirectFavourGift);
    await w.flush();
    // Asks for another kind's list without opening that kind. The request carries 3, but the kind
    // remembered for the screen stays the one given to openGiftUI.
    w.store.requestDisplayGiftData(GiftType.DemondFavourGift);
    await w.flush();
    expect(w.body<{ type: number }>(Cmd.DisplayCheapShop, DayShopResultsSchema).type).toBe(3);
    w.answer(Cmd.DisplayCheapShop, DailyShopSchema, {
      list: [{ shopId: 2003003 }, { shopId: 2003001 }, { shopId: 2003002 }],
    });
    const data = screen("FavourAndDayGiftUI")?.data as { type: number; dataList: { shopId: number }[] };
    expect(data.type).toBe(GiftType.DirectFavourGift);
    expect(data.dataList.map((s) => s.shopId)).toEqual([2003001, 2003002, 2003003]);
  });

  it("a list answer while the screen shows redraws it in place; equal sort values keep the server's order", () => {
    const lists: number[][] = [];
    w.store.openGiftUI(GiftType.DayGift);
    w.answer(Cmd.DisplayDayShop, ShopSchema, { list: [{ shopId: 2001002 }] });
    const s = screen("FavourAndDayGiftUI");
    if (!s) throw new Error("no screen");
    // Added after the first answer has opened the screen, so only the second answer can be
    // recorded here.
    s.upDataList = (list: { shopId: number }[]) => lists.push(list.map((i) => i.shopId));
    w.answer(Cmd.DisplayDayShop, ShopSchema, { list: [{ shopId: 9 }, { shopId: 2001002 }, { shopId: 8 }] });
    // 9 and 8 have equal sort values and keep the order they came in; sorting them by id would
    // have put 8 first. 2001002 moves behind both.
    expect(lists).toEqual([[9, 8, 2001002]]);
    expect(w.giftCalls.filter((c) => c.startsWith("open."))).toHaveLength(1);
  });

  it("purchase answers show the rewards and redraw the visible pack; the daily one clears its badge", () => {
    const redrawn: number[] = [];
    RedManager.Instance().setRedData(RED_TYPE.GiftEveryday, 1);
    // This answer comes while no pack screen has been opened; its awards are shown all the same.
    w.answer(Cmd.BuyCheapShop, RechargeCallbackSchema, { id: 1, awards: [{ id: 10101, type: 1, num: "5" }] });
    w.store.openGiftUI(GiftType.DayGift);
    w.answer(Cmd.DisplayDayShop, ShopSchema, { list: [] });
    const s = screen("FavourAndDayGiftUI");
    if (!s) throw new Error("no screen");
    s.upGiftDataStatus = (r: { id: number }) => redrawn.push(r.id);
    w.answer(Cmd.BuyDayShop, RechargeCallbackSchema, { id: 2001001, buyNum: 1, maxBuyNum: 3 });
    // The number is how many awards were passed on. The second answer has none, and the awards
    // call is still made with an empty list.
    expect(w.giftCalls.filter((c) => c.startsWith("awards."))).toEqual(["awards.1", "awards.0"]);
    expect(redrawn).toEqual([2001001]);
    expect(RedManager.Instance().getRedNum(RED_TYPE.GiftEveryday)).toBe(0);
  });

  it("the first-recharge kind opens at once with the list; a weekly kind with no running event opens nothing", () => {
    firstList([3]);
    w.giftCalls.length = 0;
    w.store.openGiftUI(GiftType.NewUserGift);
    w.store.openGiftUI(GiftType.WeekGift);
    // Only the first-recharge screen opened, with no further answer needed. The weekly kind found
    // no event, yet it is still remembered as the kind last opened.
    expect(w.giftCalls).toEqual(["open.NewUserAndLimitGiftUI"]);
    expect(w.store.openType).toBe(GiftType.WeekGift);
  });

  it("an answer that does not decode reaches no handler and leaves the store as it was", () => {
    firstList([3, 1]);
    // These bytes cannot be decoded, so the error is thrown to the caller before a handler sees
    // anything, and the earlier statuses remain.
    expect(() => ProtoHandle.Instance().Call(Cmd.DisplayFirstGift, new Uint8Array([0x0a, 0xff, 0xff]))).toThrow();
    expect(w.store.firstRachargelist.map((g) => g.status)).toEqual([1, 3]);
  });

  it("a grant push without a known product or type leaves the store as it was, with an error line", () => {
    // Grant pushes have their own registration, which InitProto of the store does not replace in
    // this test.
    w.grants.InitProto();
    firstList([3]);
    w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, { id: 101, status: 1, mappingId: "nope" });
    expect(w.store.firstRachargelist[0]?.status).toBe(3);
    expect(w.errors().some((l) => /unknown product "nope"/.test(l))).toBe(true);
  });

  it("a refused list request leaves the store as it was", () => {
    firstList([3]);
    w.store.openGiftUI(GiftType.DayGift);
    // A refusal brings no list, so no screen opens, and the first-recharge list received earlier
    // is untouched.
    w.refuse(Cmd.DisplayDayShop);
    expect(w.giftCalls.filter((c) => c.startsWith("open."))).toEqual([]);
    expect(w.store.firstRachargelist).toHaveLength(1);
  });
});

describe("the once-a-second tick", () => {
  it("ticks the visible gift screens in their fixed order and contains a failing one", () => {
    const order: string[] = [];
    // Makes a visible screen whose tick method, named by op, records the call. The name is pushed
    // before the error is thrown, so a failing screen still appears in the order.
    const put = (name: string, op: string, fail = false) =>
      w.fakes.set(name, {
        visible: true,
        IsVisable: () => true,
        [op]: () => {
          order.push(name);
          if (fail) throw new Error("boom");
        },
      });
    put("NewUserAndLimitGiftUI", "countDown");
    put("FavourAndDayGiftUI", "countDown", true);
    put("PrivilegeGiftUI", "countDown");
    // An invisible screen has its tick method too; its absence from the order shows that
    // visibility is checked before the call.
    w.fakes.set("CBGiftUI", { visible: false, IsVisable: () => false, updateTimer: () => order.push("CB") });
    w.store.updateTimer();
    // The fakes were added in a different order, so this sequence is the store's own. The failing
    // screen is in the middle, which shows that the one after it is still ticked.
    expect(order).toEqual(["PrivilegeGiftUI", "FavourAndDayGiftUI", "NewUserAndLimitGiftUI"]);
    expect(w.errors().some((l) => /FavourAndDayGiftUI\.countDown failed/.test(l))).toBe(true);
  });
});
