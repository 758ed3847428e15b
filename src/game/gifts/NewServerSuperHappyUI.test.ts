/*
 * Drives the carnival screen inside a simulated week world: taps go in through its nodes, outgoing
 * requests are read from the commands the world records, and server answers are fed back with
 * `t.w.answer`. A fresh world is built before each case, with the event ending three days ahead.
 * `openSign` brings the screen up on the sign-in tab, and the cases for the other tabs go on from
 * there by tap, flush and answer. Rows are read after a few frames have run, since the lists draw
 * them after the answer. The task order and the discount badge are plain functions and are checked
 * without a screen.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { shippedRows } from "../../../test/support/game/gifts/gift-test-world";
import { WEEK_TABLES, type WeekWorld, weekWorld } from "../../../test/support/game/gifts/week-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Color, Label, type Node, ProgressBar } from "../../engine";
import { DataEvent, RED_TYPE, UI } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { RedManager } from "../../net/RedManager";
import {
  Cmd,
  DayShopResultsSchema,
  RechargeCallbackSchema,
  ShopSchema,
  Sign_ItemSchema,
  Sign_ListSchema,
  Task_ItemSchema,
  Task_ListSchema,
} from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { MyScrollView } from "../../ui/lists/MyScrollView";
import { PlayerManager } from "../player/PlayerManager";
import { openCarnival } from "./carnival-requests";
import { GiftType } from "./GiftManager";
import { isButtonOn } from "./gift-look";
import { carnivalTaskOrder, discountBadge, type NewServerSuperHappyUI } from "./NewServerSuperHappyUI";

/**
 * The shipped Chinese texts, so the expected captions below are the literal strings a player would
 * read.
 */
const ZH = shippedTexts("zh");

/**
 * Replaced before each case; the helpers read it when called, so they must not run while the
 * suites are being declared.
 */
let t: WeekWorld;

/**
 * Throws on a missing node, so a wrong path fails with its name instead of comparing `undefined`.
 */
const child = (n: Node | undefined | null, path: string) => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
const textOf = (n: Node | undefined, path: string) => child(n, path).getComponent(Label)?.text;
const carnival = () => UIManager.Instance().GetWnd(UI.NewServerSuperHappyUI) as unknown as NewServerSuperHappyUI;
/**
 * Moves the end of the event to `left` seconds from the world's clock. The record holds it as a
 * bigint, hence the conversion. With no player record nothing is written.
 */
const endsIn = (left: number) => {
  const info = PlayerManager.Instance().getPlayerInfo();
  if (info) info.sevenDayEndTime = BigInt(t.w.nowS() + left);
};
const reward = { id: 10101, type: 1, num: "50" };
/**
 * Builds the sign-in list keyed by day from 1, as the screen reads it: `[2, 1]` gives day 1 with
 * status 2 and day 2 with status 1. The days share one reward object, so a case that needs another
 * reward must replace the `awards` array rather than edit the reward.
 */
const days = (statuses: number[]) =>
  Object.fromEntries(statuses.map((status, i) => [i + 1, { id: i + 1, status, awards: [reward] }]));
/**
 * The flush lets the list request go out before it is answered. The clock and two frames then run
 * on, so the caller can tap and read at once.
 */
const openSign = async (statuses: number[]) => {
  openCarnival(GiftType.ServenDaySign);
  await t.w.flush();
  t.w.answer(Cmd.DisplaySDSignListData, Sign_ListSchema, { list: days(statuses) });
  await t.ui.s.t.advance(0.4);
  await t.ui.frames(2);
  return carnival();
};

beforeEach(() => {
  t = weekWorld(ZH.common, [UI.NewServerSuperHappyUI]);
  // Three days is 259200 seconds; an end already reached would make the screen hide itself as it
  // opens.
  endsIn(3 * 86400);
});
// Clears the feature gate's binding, so that it does not carry over into the next case.
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("carnival task order", () => {
  it("statuses 2, 3, 1, 3 for ids 5, 4, 3, 1 give 3, 1, 4, 5", () => {
    const list = [
      [5, 2],
      [4, 3],
      [3, 1],
      [1, 3],
    ].map(([id, status]) => ({ id, status }));
    // Id 3 is claimable and leads, ids 4 and 1 are in progress and swap into ascending order, and
    // claimed id 5 goes last. The cast is enough because the sort reads just `id` and `status`.
    expect(carnivalTaskOrder(list as never).map((x) => x.id)).toEqual([3, 1, 4, 5]);
  });
});

describe("the carnival's sign-in tab", () => {
  it("opens on the sign-in tab with the list and claims a day", async () => {
    // Day 1 is claimed, day 2 can be claimed, and the rest are neither.
    const s = await openSign([2, 1, 0, 0, 0, 0, 0]);
    expect(s.IsVisable()).toBe(true);
    const tab = t.ui.node(s, "Content/contents/sevenDaySign");
    expect(tab.active).toBe(true);
    expect(child(tab, "day1/img_claimed").active).toBe(true);
    expect(child(tab, "day2/img_light").active).toBe(true);
    expect(textOf(tab, "btn_sign/Label")).toBe("领取");
    // Raises the dot first, so that the zero at the end proves the claim cleared it.
    RedManager.Instance().setRedData(RED_TYPE.SevenSignIn, 1);
    await t.ui.tap(child(tab, "btn_sign"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.SDSign);
    // The tap only sent the request; the day is drawn as claimed when this answer arrives. Its id
    // 2 is the day number, which the screen turns into index 1.
    t.w.answer(Cmd.SDSign, Sign_ItemSchema, { id: 2, status: 2, awards: [reward] });
    expect(t.w.giftCalls).toContain("awards.1");
    expect(child(tab, "day2/img_claimed").active).toBe(true);
    // No day with status 1 is left, so the button falls back to its "received" text.
    expect(textOf(tab, "btn_sign/Label")).toBe("已领取");
    expect(RedManager.Instance().getRedNum(RED_TYPE.SevenSignIn)).toBe(0);
  });

  it("days 1 to 6 are captioned with their day", async () => {
    const s = await openSign([2, 1, 0, 0, 0, 0, 0]);
    const tab = t.ui.node(s, "Content/contents/sevenDaySign");
    // The screen's own drawing writes a day's reward name and amount but not `label_day`, so this
    // checks captions that are there without it.
    const captions = [1, 2, 3, 4, 5, 6].map((d) => textOf(tab, `day${d}/label_day`));
    expect(captions).toEqual(["第一天", "第二天", "第三天", "第四天", "第五天", "第六天"]);
  });

  it("with no claimable day the button sends nothing and shows the tomorrow toast", async () => {
    // Six statuses leave day 7 without an entry. The screen skips that day, which is why the pet
    // item is still null at the end.
    const s = await openSign([2, 0, 0, 0, 0, 0]);
    await t.ui.tap(t.ui.node(s, "Content/contents/sevenDaySign/btn_sign"));
    await t.w.flush();
    expect(t.w.cmds()).not.toContain(Cmd.SDSign);
    expect(t.w.giftCalls).toContain("toast.明天再来领取奖励吧！");
    expect(s.petGoodsItem).toBeNull();
  });

  // The middle row is the boundary: exactly 86400 seconds still reads as 24 hours, and the day
  // count appears above that.
  it.each([
    [90000, "活动结束倒计时:1天 01:00:00"],
    [86400, "活动结束倒计时:24:00:00"],
    [1, "活动结束倒计时:00:00:01"],
  ])("%i s before the end the countdown reads %s", async (left, want) => {
    const s = await openSign([1]);
    // The end is moved after opening and the countdown called by hand, so the label shows exactly
    // `left` seconds.
    endsIn(left);
    s.counDown();
    expect(t.ui.label(s, "Content/label_time")).toBe(want);
  });

  it("hides itself at the end", async () => {
    const s = await openSign([1]);
    // Zero seconds left already counts as ended; the boundary belongs to the hiding side.
    endsIn(0);
    s.counDown();
    expect(s.IsVisable()).toBe(false);
  });
});

describe("the carnival's task tab", () => {
  it("a tab tap asks for the tasks; the list is ordered and a claim redraws it", async () => {
    // One sign-in day is enough here, as the screen skips days the list lacks.
    const s = await openSign([1]);
    await t.ui.tap(t.ui.node(s, "Content/tabs/openBoxLuck"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.DisplayEventTask);
    t.w.answer(Cmd.DisplayEventTask, Task_ListSchema, {
      list: [
        { id: 5001001, status: 3, condition: 150, maxCondition: 100 },
        { id: 5001002, status: 1, condition: 200, maxCondition: 200 },
      ],
    });
    await t.ui.frames(2);
    const list = t.ui.node(s, "Content/contents/openBoxLuck/taskList");
    // Reads the ids from the list's data rather than from its nodes. It is a function because the
    // claim reorders the list, so a stored result would go stale.
    const ids = () => (list.getComponent(MyScrollView)?.ScrollItems ?? []).map((r) => (r.data as { id: number }).id);
    expect(ids()).toEqual([5001002, 5001001]);
    // Inactive children are left out, so the index matches the position on screen.
    const rows = () => child(list, "view/content").children.filter((c) => c.active);
    // Row 1 is task 5001001. The label keeps the raw 150/100, while the bar is capped at 1.
    expect(textOf(rows()[1], "bar/label_num")).toBe("150/100");
    expect(child(rows()[1], "bar").getComponent(ProgressBar)?.progress).toBe(1);
    await t.ui.tap(child(rows()[0], "btn_get"));
    await t.w.flush();
    t.w.answer(Cmd.FinishEventTask, Task_ItemSchema, { id: 5001002, status: 2, awards: [reward] });
    await t.ui.frames(2);
    // Once claimed, 5001002 sorts behind the task still in progress, so its claimed mark is looked
    // for in row 1.
    expect(ids()).toEqual([5001001, 5001002]);
    expect(child(rows()[1], "img_claimed").active).toBe(true);
  });

  it("a claim answer for a task the list does not hold changes nothing and logs an error", async () => {
    const s = await openSign([1]);
    // Feeds the list in directly, without a visit to the task tab; the answer for id 99 then finds
    // no match and must leave task 1 at status 1.
    s.upBoxDataList({ list: [{ id: 1, status: 1 }] } as never);
    t.w.answer(Cmd.FinishEventTask, Task_ItemSchema, { id: 99, status: 2 });
    expect(s.boxDataList.map((x) => x.status)).toEqual([1]);
    expect(t.w.errors().some((e) => e.includes("99"))).toBe(true);
  });
});

describe("the carnival's favour tab", () => {
  const favour = async () => {
    const s = await openSign([1]);
    await t.ui.tap(t.ui.node(s, "Content/tabs/favourGift"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.DisplayEventCheapShop);
    // Whether this gift is paid for comes from its configuration row, not from this answer, so the
    // id has to exist in the shipped table.
    t.w.answer(Cmd.DisplayEventCheapShop, ShopSchema, {
      list: [{ shopId: 2004001, isQuota: true, buyNum: 0, maxBuyNum: 1, costType: 999, costNum: 6 }],
    });
    await t.ui.frames(2);
    return s;
  };
  const rows = (s: NewServerSuperHappyUI) =>
    t.ui.node(s, "Content/contents/favourGift/giftList/view/content").children.filter((c) => c.active);

  it("a paid gift is paid as NewIndulgence; its grant redraws the row sold out", async () => {
    const s = await favour();
    const row = rows(s)[0];
    await t.ui.tap(child(row, "btn_buy"));
    expect(t.w.pays.map((p) => p.type)).toEqual(["NewIndulgence"]);
    // The grant is handed straight to the screen. It repaints the same node, so `row` can still be
    // read afterwards.
    s.upFavourStatus({ id: 2004001, buyNum: 1, maxBuyNum: 1 } as never);
    expect(textOf(row, "btn_buy/label_free")).toBe("已售罄");
    expect(textOf(row, "label_limit")).toBe("限购: 1/1");
  });

  it("a grant for a gift that is not shown changes nothing", async () => {
    const s = await favour();
    // Id 1 has no drawn row, so the grant is dropped and the shown gift stays at 0 of 1.
    s.upFavourStatus({ id: 1, buyNum: 1, maxBuyNum: 1 } as never);
    expect(textOf(rows(s)[0], "label_limit")).toBe("限购: 0/1");
  });
});

describe("the carnival's day-7 pet", () => {
  it("loads the seventh reward as a live pet under its node and releases it on hiding", async () => {
    // This case loads a real pet view, so `pet_info` is filled in beside the week tables.
    fillTables(Object.fromEntries([...WEEK_TABLES, "pet_info"].map((n) => [n, shippedRows(n)])));
    // Opens by hand instead of through `openSign`, because the seventh reward has to be swapped
    // before the list is answered.
    openCarnival(GiftType.ServenDaySign);
    await t.w.flush();
    const list = days([2, 2, 2, 2, 2, 2, 1]);
    const seventh = list[7];
    if (seventh) seventh.awards = [{ id: 302001, type: 5, num: "1" }];
    t.w.answer(Cmd.DisplaySDSignListData, Sign_ListSchema, { list });
    await t.ui.s.t.advance(0.4);
    await t.ui.frames(2);
    const s = carnival();
    const petNode = t.ui.node(s, "Content/contents/sevenDaySign/day7/pet");
    const pet = petNode.getChildByName("Pet302001");
    expect(pet?.isValid).toBe(true);
    expect(pet?.scale.x).toBe(0.8);
    expect(s.petGoodsItem?.id).toBe(302001);
    // Hiding is what releases the pet; the frames that follow let it finish before the node is
    // checked.
    s.Hide();
    await t.ui.frames(2);
    expect(pet?.isValid).toBe(false);
  });
});

describe("the carnival's event shop", () => {
  // The pairs 3 and 4, and 6 and 7, sit on either side of the points where the frame changes; 0
  // means no badge.
  it.each([
    [0, "zh", null],
    [3, "en", { frame: 1, text: "70%\noff" }],
    [4, "en", { frame: 2, text: "60%\noff" }],
    [6, "zh", { frame: 2, text: "6折" }],
    [7, "en", { frame: 1, text: "30%\noff" }],
  ])("price off %i in %s gives the badge %o", (off, lang, want) => {
    expect(discountBadge(off, lang)).toEqual(want);
  });

  // Costs 100 by default against the world's 500 diamonds, so an entry is affordable unless
  // `extra`, spread last, overrides the price.
  const goods = (shopId: number, extra: Record<string, unknown> = {}) => ({
    shopId,
    goodsId: 10102,
    goodsType: 1,
    goodsNum: 1000,
    costId: 10101,
    costType: 1,
    costNum: 100,
    isQuota: true,
    buyNum: 0,
    maxBuyNum: 1,
    ...extra,
  });
  // Opens the shop tab with `n` entries whose shop ids count up from 7001, so row 1 is 7002.
  const shop = async (n: number, extra: Record<string, unknown> = {}) => {
    const s = await openSign([1]);
    await t.ui.tap(t.ui.node(s, "Content/tabs/eventShop"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.DisplayEventShop);
    t.w.answer(Cmd.DisplayEventShop, ShopSchema, {
      list: Array.from({ length: n }, (_, i) => goods(7001 + i, extra)),
    });
    await t.ui.frames(2);
    return s;
  };
  const rows = (s: NewServerSuperHappyUI) =>
    t.ui.node(s, "Content/contents/eventShop/shopList/view/content").children.filter((c) => c.active);
  const list = (s: NewServerSuperHappyUI) =>
    t.ui.node(s, "Content/contents/eventShop/shopList").getComponent(MyScrollView);

  it.each([
    [6, false],
    [7, true],
  ])("a shop of %i entries scrolls: %s", async (n, scrolls) => {
    const s = await shop(n);
    expect(list(s)?.vertical).toBe(scrolls);
    expect(s.shopDataList).toHaveLength(n);
  });

  it("an affordable entry is bought; the grant shows the rewards and greys the entry at its limit", async () => {
    const s = await shop(2);
    const row = rows(s)[1];
    await t.ui.tap(child(row, "btn_buy"));
    await t.w.flush();
    expect(t.w.body<{ id: number }>(Cmd.BuyEventShop, DayShopResultsSchema).id).toBe(7002);
    // The grant names no shop entry; the screen applies it to the one last tapped, here 7002, and
    // row 0 must stay on.
    t.w.answer(Cmd.BuyEventShop, RechargeCallbackSchema, { buyNum: 1, maxBuyNum: 1, awards: [reward] });
    expect(t.w.giftCalls).toContain("awards.1");
    expect(isButtonOn(child(row, "btn_buy"))).toBe(false);
    expect(isButtonOn(child(rows(s)[0], "btn_buy"))).toBe(true);
  });

  it("a short balance opens the short-currency confirmation instead; the carnival shows again when the shop closes", async () => {
    // 100000 against 500 diamonds turns the price red and sends the tap to the confirmation
    // instead of the server.
    const s = await shop(1, { costNum: 100000 });
    const price = child(rows(s)[0], "btn_buy/label_price");
    expect(price.getComponent(Label)?.color).toEqual(Color.parse("#FF0000"));
    await t.ui.tap(child(rows(s)[0], "btn_buy"));
    await t.w.flush();
    expect(t.w.cmds()).not.toContain(Cmd.BuyEventShop);
    expect(t.w.giftCalls).toContain("skipShop.10101.NewServerSuperHappyUI");
    // The callback that shows the carnival again is recorded here, not run.
    expect(t.w.skipCallbacks).toHaveLength(1);
  });

  it("the refresh costs the shipped 30 diamonds; its answer replaces the list; short of diamonds it offers the shop", async () => {
    const s = await shop(2);
    expect(s.refresh_value).toBe(30);
    expect(textOf(t.ui.node(s, "Content/contents/eventShop"), "btn_refresh/label_price")).toBe("30");
    expect(textOf(t.ui.node(s, "Content/contents/eventShop"), "diamond/label_num")).toBe("500");
    await t.ui.tap(t.ui.node(s, "Content/contents/eventShop/btn_refresh"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.RefreshEventShop);
    // A single entry, 9001, takes the place of 7001 and 7002.
    t.w.answer(Cmd.RefreshEventShop, ShopSchema, { list: [goods(9001)] });
    await t.ui.frames(2);
    expect(s.shopDataList.map((e) => e.shopId)).toEqual([9001]);
    const info = PlayerManager.Instance().getPlayerInfo();
    // Ten diamonds fall below both the refresh cost of 30 and the entry's price of 100. The event
    // alone must repaint them, with no new list.
    if (info) info.diamond = 10n;
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA);
    expect(textOf(t.ui.node(s, "Content/contents/eventShop"), "diamond/label_num")).toBe("10");
    expect(child(rows(s)[0], "btn_buy/label_price").getComponent(Label)?.color).toEqual(Color.parse("#FF0000"));
    await t.ui.tap(t.ui.node(s, "Content/contents/eventShop/btn_refresh"));
    expect(t.w.giftCalls).toContain("skipShop.10101.NewServerSuperHappyUI");
  });

  it("a grant for a carnival that is hidden still shows its rewards; a refresh answer does not open it", async () => {
    const s = await shop(1);
    // Both answers arrive while the screen is hidden: the rewards still show, and the new shop
    // list must not bring the screen back.
    s.Hide();
    t.w.answer(Cmd.BuyEventShop, RechargeCallbackSchema, { buyNum: 1, maxBuyNum: 1, awards: [reward] });
    expect(t.w.giftCalls).toContain("awards.1");
    t.w.answer(Cmd.RefreshEventShop, ShopSchema, { list: [goods(9001)] });
    await t.ui.frames(2);
    expect(s.IsVisable()).toBe(false);
  });
});
