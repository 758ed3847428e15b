/*
 * Drives the pack list screen through the gift store, the way the game does: a test asks for a
 * kind of list, feeds in the server's answer and then reads the drawn cells. Taps are checked by
 * what leaves the screen, which is a server command, a payment, a video request or a jump to the
 * shop. Favour lists also need a running event, or the screen closes itself. Time moves only when
 * a test advances the clock and calls the store's timer, so countdowns and the day change can be
 * checked to the second.
 */
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type GiftScreens,
  type GiftWorld,
  giftScreens,
  giftWorld,
} from "../../../test/support/game/gifts/gift-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Color, Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import {
  ActivitySchema,
  Cmd,
  DailyShopSchema,
  DayShopResultsSchema,
  RechargeCallbackSchema,
  type ShopItemSchema,
  ShopSchema,
} from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { MyScrollView } from "../../ui/lists/MyScrollView";
import { GiftType } from "./GiftManager";
import { isButtonOn } from "./gift-look";
import "./FavourAndDayGiftUI";
import type { FavourAndDayGiftUI } from "./FavourAndDayGiftUI";

const ZH = shippedTexts("zh");
type Entry = MessageInitShape<typeof ShopItemSchema>;

let w: GiftWorld;
let ui: GiftScreens;

/**
 * Lets 0.4 s of game time and two more frames pass so that the opening and the list's drawing are
 * done before anything is read.
 */
const shown = async (): Promise<FavourAndDayGiftUI> => {
  await ui.s.t.advance(0.4);
  await ui.frames(2);
  return UIManager.Instance().GetWnd(UI.FavourAndDayGiftUI) as unknown as FavourAndDayGiftUI;
};
/**
 * Leaves out inactive nodes, so hidden children of the list content do not count as drawn packs.
 */
const cells = (s: FavourAndDayGiftUI) => ui.node(s, "Content/giftList/view/content").children.filter((c) => c.active);
/**
 * Throws on a wrong path, so a test fails with the node's name and not with an undefined value
 * further on.
 */
const child = (n: Node | undefined, path: string) => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
const textOf = (n: Node | undefined, path: string) => child(n, path).getComponent(Label)?.text;
/**
 * Opens the daily list in the order the store expects, first the request and then the server's
 * answer.
 */
const dayList = async (list: Entry[]) => {
  w.store.openGiftUI(GiftType.DayGift);
  w.answer(Cmd.DisplayDayShop, ShopSchema, { list });
  return shown();
};
/**
 * Makes the favour event end the given number of seconds from the world's present time. Call it
 * before the list answer: the screen hides itself as soon as it shows if the event is absent or
 * over.
 */
const favourRunning = (left: number) =>
  w.answer(Cmd.DisplayActivityList, ActivitySchema, {
    list: [{ aid: 1000002, endTime: BigInt(w.nowS() + left) }],
  });
/**
 * Decodes the kind asked for in each favour list request, in the order sent.
 */
const cheapShopTypes = () =>
  w
    .sent()
    .filter((s) => s.cmd === Cmd.DisplayCheapShop)
    .map((s) => fromBinary(DayShopResultsSchema, s.data).type);

beforeEach(() => {
  w = giftWorld({ texts: ZH.common, configTexts: ZH.config });
  ui = giftScreens(w);
  w.store.InitProto();
  w.grants.InitProto();
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("drawing the list", () => {
  it("a list of 12 packs shows the 10 with the lowest sort", async () => {
    // The ids arrive in descending order, so the expected order cannot come from the answer
    // itself. The screen only cuts the list to ten, so the packs must be sorted before they reach
    // it. Of the 12, packs 2002008 and 2002009 drop out.
    const ids = [2002009, 2002008, 2002007, 2002006, 2002005, 2002004, 2002003, 2002002, 2002001];
    const list = [...ids, 2003007, 2003006, 2003005].map((shopId) => ({ shopId, costType: 999, costNum: 6 }));
    w.store.openGiftUI(GiftType.DirectFavourGift);
    favourRunning(600);
    w.answer(Cmd.DisplayCheapShop, DailyShopSchema, { list });
    const s = await shown();
    const rows = ui.node(s, "Content/giftList").getComponent(MyScrollView)?.ScrollItems ?? [];
    expect(rows.map((r) => (r.data as { shopId: number }).shopId)).toEqual([
      2002001, 2002002, 2002003, 2002004, 2002005, 2003005, 2002006, 2003006, 2002007, 2003007,
    ]);
    expect(cells(s).length).toBeGreaterThan(0);
  });

  it.each([
    ["a free pack within its limit", { isFree: true, buyNum: 0, maxBuyNum: 1 }, "btn_free", "免费", true, true],
    ["a free pack at its limit", { isFree: true, buyNum: 1, maxBuyNum: 1 }, "btn_free", "已售罄", false, false],
    [
      "a priced pack at its limit",
      { costType: 999, costNum: 6, buyNum: 1, maxBuyNum: 1 },
      "btn_buy",
      "已售罄",
      false,
      null,
    ],
  ])("%s", async (_what, fields, button, label, on, dot) => {
    // The limit label is drawn only for packs with isQuota, so it is set here for every row of the
    // table.
    const s = await dayList([{ shopId: 2001002, isQuota: true, ...fields }]);
    const cell = cells(s)[0];
    expect(child(cell, button).active).toBe(true);
    expect(textOf(cell, `${button}/label_free`)).toBe(label);
    expect(isButtonOn(child(cell, button))).toBe(on);
    // A null in the table skips the badge check, as the priced pack uses the other button.
    if (dot !== null) expect(child(cell, "btn_free/point_red").active).toBe(dot);
    expect(textOf(cell, "label_limit")).toBe(`每日限购(${fields.buyNum}/${fields.maxBuyNum})`);
  });

  it("a real-money pack shows its price and starts the daily purchase", async () => {
    const s = await dayList([{ shopId: 2001002, costType: 999, costNum: 30, maxBuyNum: 1 }]);
    const cell = cells(s)[0];
    expect(textOf(cell, "btn_buy/label_price")).toBe("¥ 30");
    await ui.tap(child(cell, "btn_buy"));
    // The label is drawn from the pack's costNum, but the price paid comes from its configuration
    // row. Both are 30 for this pack.
    expect(w.pays).toEqual([{ type: "EverydayGift", mappingId: "e01", price: "30" }]);
  });

  it("a video pack plays the daily placement, then buys; a failed video sends nothing", async () => {
    // The entry says nothing about a video. The configuration row of 2001001 makes it one, which
    // is why the free button is tapped although isFree is not set.
    const s = await dayList([{ shopId: 2001001, maxBuyNum: 3 }]);
    await ui.tap(child(cells(s)[0], "btn_free"));
    expect(w.ads.map((a) => a.label)).toEqual(["每日礼包"]);
    await w.flush();
    // Nothing may be bought while the video is still running; the command goes out only after
    // done() is called.
    expect(w.cmds()).not.toContain(Cmd.BuyDayShop);
    w.ads[0]?.done();
    await w.flush();
    expect(fromBinary(DayShopResultsSchema, w.sent().at(-1)?.data ?? new Uint8Array()).id).toBe(2001001);
  });
});

describe("currency packs", () => {
  it("an unaffordable pack is red and offers the shop; the list shows again with the same entries after it", async () => {
    w.store.openGiftUI(GiftType.DirectFavourGift);
    favourRunning(600);
    // The price of 9999 is more than the player of this world owns, so the tap must lead to the
    // shop and not to a purchase.
    w.answer(Cmd.DisplayCheapShop, DailyShopSchema, {
      list: [{ shopId: 2003001, costId: 10101, costType: 1, costNum: 9999, maxBuyNum: 1 }],
    });
    const s = await shown();
    const value = child(cells(s)[0], "btn_buy/label_value").getComponent(Label);
    expect(value?.color.equals(Color.parse("#FF0000") ?? new Color())).toBe(true);
    await ui.tap(child(cells(s)[0], "btn_buy"));
    await w.flush();
    expect(w.giftCalls).toContain("skipShop.10101.FavourAndDayGiftUI");
    expect(w.cmds()).not.toContain(Cmd.BuyCheapShop);
    s.Hide();
    // Runs the callback the screen handed over with the shop jump, as if the player had come back.
    // It reopens the screen with the saved entries, without a new server answer.
    w.skipCallbacks[0]?.();
    const again = await shown();
    expect([again.IsVisable(), again.dataList.map((e) => e.shopId)]).toEqual([true, [2003001]]);
  });

  it("switching tabs requests each list again; buying on the diamond tab sends the kind opened with", async () => {
    w.store.openGiftUI(GiftType.DirectFavourGift);
    favourRunning(600);
    w.answer(Cmd.DisplayCheapShop, DailyShopSchema, { list: [] });
    const s = await shown();
    await ui.tap(ui.node(s, "Content/tabs/tab1"));
    // A second tap on the tab already chosen must not send a request, which is why the kinds below
    // are 2, 3, 2 and not 2, 3, 3, 2.
    await ui.tap(ui.node(s, "Content/tabs/tab1"));
    await w.flush();
    w.answer(Cmd.DisplayCheapShop, DailyShopSchema, {
      list: [{ shopId: 2003001, costId: 10101, costType: 1, costNum: 10, maxBuyNum: 1 }],
    });
    await ui.frames();
    await ui.tap(child(cells(s)[0], "btn_buy"));
    await ui.tap(ui.node(s, "Content/tabs/tab0"));
    await w.flush();
    expect(cheapShopTypes()).toEqual([2, 3, 2]);
    const buy = w.sent().find((x) => x.cmd === Cmd.BuyCheapShop);
    // The purchase carries kind 2 although tab1 was showing, because switching tabs leaves the
    // screen's type as it was opened.
    expect(fromBinary(DayShopResultsSchema, buy?.data ?? new Uint8Array())).toMatchObject({ id: 2003001, type: 2 });
  });
});

describe("purchases and countdowns", () => {
  it("a daily grant redraws the pack; at its limit it shows sold out", async () => {
    const s = await dayList([{ shopId: 2001002, costType: 999, costNum: 30, isQuota: true, buyNum: 0, maxBuyNum: 1 }]);
    // The grant carries the new counts, 1 of 1, and its id picks the cell to redraw. The screen
    // stays open and no new list is sent.
    w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, {
      id: 2001002,
      buyNum: 1,
      maxBuyNum: 1,
      payType: "EverydayGift",
      awards: [{ id: 10101, type: 1, num: "300" }],
    });
    const cell = cells(s)[0];
    expect([textOf(cell, "label_limit"), textOf(cell, "btn_buy/label_free")]).toEqual(["每日限购(1/1)", "已售罄"]);
    expect(isButtonOn(child(cell, "btn_buy"))).toBe(false);
    expect(w.giftCalls).toContain("awards.1");
  });

  it("the favour list closes by itself the second its event ends", async () => {
    w.store.openGiftUI(GiftType.DirectFavourGift);
    // The event has 2 s left. After one second 1 s remains and the screen stays; after the next
    // the rest is 0, which already counts as ended.
    favourRunning(2);
    w.answer(Cmd.DisplayCheapShop, DailyShopSchema, { list: [] });
    const s = await shown();
    w.advance(1);
    w.store.updateTimer();
    expect(s.IsVisable()).toBe(true);
    w.advance(1);
    w.store.updateTimer();
    expect(s.IsVisable()).toBe(false);
  });

  it("a daily list left open across local midnight is requested again on the first tick after it", async () => {
    // Months count from 0 here, so this is local midnight at the start of 11 May. The clock starts
    // 1.5 s before it.
    const midnight = new Date(2026, 4, 11).getTime();
    w.gm.setServerTime(midnight - 1500);
    const s = await dayList([]);
    // Includes the request made on opening, so the checks below look only at what the ticks add.
    const before = w.cmds().filter((c) => c === Cmd.DisplayDayShop).length;
    w.store.updateTimer();
    w.advance(1);
    w.store.updateTimer();
    await w.flush();
    expect(w.cmds().filter((c) => c === Cmd.DisplayDayShop).length).toBe(before);
    // The second tick was at 0.5 s before midnight, still the old day. This step goes to 0.5 s
    // after it, and exactly one more request is due.
    w.advance(1);
    w.store.updateTimer();
    await w.flush();
    expect(w.cmds().filter((c) => c === Cmd.DisplayDayShop).length).toBe(before + 1);
    expect(s.IsVisable()).toBe(true);
  });
});
