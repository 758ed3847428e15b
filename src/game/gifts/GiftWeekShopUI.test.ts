/*
 * Drives the weekly shop in a simulated world: each test reaches it through the week screen,
 * injects the gift list as the server's answer and inspects the cells of the two sections.
 * Purchases are checked on both sides, by the request or payment that goes out and by the look of
 * the cell after the answer. The openShop helper takes the event, its level and the gifts, which
 * together decide what is shown, locked or sold.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type WeekWorld, weekWorld } from "../../../test/support/game/gifts/week-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, EventWeekSchema, EWItemSchema, RCBListSchema, RechargeCallbackSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { MyScrollView } from "../../ui/lists/MyScrollView";
import { GiftType } from "./GiftManager";
import type { GiftWeekShopUI } from "./GiftWeekShopUI";
import type { GiftWeekUI } from "./GiftWeekUI";
import { isButtonOn } from "./gift-look";

const ZH = shippedTexts("zh");
/**
 * The plain initialiser shape of the list, so a test can give just an id and leave the other
 * fields at their defaults.
 */
type Gift = MessageInitShape<typeof RCBListSchema>["list"];

let t: WeekWorld;

const child = (n: Node | undefined | null, path: string) => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
const textOf = (n: Node | undefined, path: string) => child(n, path).getComponent(Label)?.text;
const week = () => UIManager.Instance().GetWnd(UI.GiftWeekUI) as unknown as GiftWeekUI;
const shop = () => UIManager.Instance().GetWnd(UI.GiftWeekShopUI) as unknown as GiftWeekShopUI;
/**
 * Counts active cells alone, so inactive children of the list content do not distort the numbers.
 */
const cells = (s: GiftWeekShopUI, list: string) =>
  t.ui.node(s, `Content/${list}/view/content`).children.filter((c) => c.active);

/** Opens the week screen of an event at a level, then its shop, and answers the gift list. */
const openShop = async (aid: number, lv: number, list: Gift) => {
  t.running(aid, 3 * 86400);
  // The store picks the fish event by configuration type 0 and the week event by any other type,
  // so event 4000 has to be opened through the fish kind; the week kind would not find it.
  t.w.store.openGiftUI(aid === 4000 ? GiftType.FishWeekGift : GiftType.WeekGift);
  await t.ui.s.t.advance(0.4);
  await t.ui.frames(2);
  await t.w.flush();
  // The level goes in before the shop button is tapped, because the shop is opened from the week
  // screen and judges its locks by that level.
  t.w.answer(Cmd.DisplayEventWeekly, EventWeekSchema, { lv, list: {} });
  await t.ui.tap(t.ui.node(week(), "Content/btn_shop"));
  await t.ui.s.t.advance(0.4);
  await t.ui.frames(2);
  await t.w.flush();
  t.w.answer(Cmd.DisplayEventWeeklyShop, RCBListSchema, { aid, list });
  await t.ui.frames(2);
  return shop();
};

beforeEach(() => {
  t = weekWorld(ZH.common, [UI.GiftWeekUI, UI.GiftWeekShopUI]);
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the weekly shop", () => {
  it("splits the gifts into sections, asks with the event and puts the week screen out of sight", async () => {
    // At level 10 the four gifts split two and two. In the lower section the first is open, while
    // the second needs level 30 and therefore has its lock on and its buy button off.
    const s = await openShop(4001, 10, [{ id: 4601001 }, { id: 4601002 }, { id: 4601003 }, { id: 4601004 }]);
    expect(t.w.body<{ aid: number }>(Cmd.DisplayEventWeeklyShop, EWItemSchema).aid).toBe(4001);
    expect(week().IsVisable()).toBe(false);
    expect(cells(s, "topList")).toHaveLength(2);
    expect(cells(s, "giftList")).toHaveLength(2);
    // Two top gifts fit without scrolling; the test with three expects the opposite.
    expect(t.ui.node(s, "Content/topList").getComponent(MyScrollView)?.vertical).toBe(false);
    const [unlocked, locked] = cells(s, "giftList");
    expect(child(unlocked, "lock").active).toBe(false);
    expect(isButtonOn(child(unlocked, "btn_buy"))).toBe(true);
    expect(child(locked, "lock").active).toBe(true);
    expect(isButtonOn(child(locked, "btn_buy"))).toBe(false);
    expect(textOf(locked, "label_title")).toBe("等级30");
  });

  // Follows one free gift through its purchase. The limit is 1, so an answer with buyNum 1 uses it
  // up: the free button gives way to the switched-off buy button, and the limit label reads 1/1.
  it("a free gift bought up to its limit shows the grey buy button and sold out", async () => {
    const s = await openShop(4001, 0, [{ id: 4601001 }]);
    // The cell is fetched once and read again after the answer, so the test also requires the
    // purchase to update this same cell.
    const cell = cells(s, "topList")[0];
    expect(textOf(cell, "btn_free/label_free")).toBe("免费");
    await t.ui.tap(child(cell, "btn_free"));
    await t.w.flush();
    const sent = t.w.body<{ aid: number; id: number }>(Cmd.BuyEventWeeklyShop, EWItemSchema);
    expect([sent.aid, sent.id]).toEqual([4001, 4601001]);
    t.w.answer(Cmd.BuyEventWeeklyShop, RechargeCallbackSchema, {
      id: 4601001,
      buyNum: 1,
      awards: [{ id: 10101, type: 1, num: "10" }],
    });
    expect(t.w.giftCalls).toContain("awards.1");
    expect(child(cell, "btn_free").active).toBe(false);
    expect(child(cell, "btn_buy").active).toBe(true);
    expect(isButtonOn(child(cell, "btn_buy"))).toBe(false);
    expect(textOf(cell, "btn_buy/label_price")).toBe("已售罄");
    expect(textOf(cell, "label_limit")).toBe("限购: 1/1");
  });

  // Each row gives the event, the expected purchase type and a money gift of that event. The
  // type's suffix differs by event, 0 for 4000 and 1 for 4001, so a payment sent with the wrong
  // suffix fails here.
  it.each([
    [4000, "GiftWeek_0", 4600001],
    [4001, "GiftWeek_1", 4601002],
  ])("event %i pays a money gift with the purchase type %s", async (aid, type, id) => {
    const s = await openShop(aid, 0, [{ id }]);
    await t.ui.tap(child(cells(s, "topList")[0], "btn_buy"));
    expect(t.w.pays.map((p) => p.type)).toEqual([type]);
  });

  it("an unknown gift is not shown; three top gifts scroll", async () => {
    // Three known gifts and one unknown id. The known ones all land in the top section, even
    // 4601001, which the other tests use with event 4001; 999 is left out and logged.
    const s = await openShop(4000, 0, [{ id: 4600001 }, { id: 4600002 }, { id: 4601001 }, { id: 999 }]);
    const top = t.ui.node(s, "Content/topList").getComponent(MyScrollView);
    // Three items are placed; the rows made at first are those that fit around the view.
    expect(top?.ScrollItems).toHaveLength(3);
    expect(cells(s, "topList").length).toBeGreaterThanOrEqual(2);
    // A third top gift is what turns vertical scrolling on.
    expect(top?.vertical).toBe(true);
    expect(t.w.errors().some((e) => e.includes("gift 999"))).toBe(true);
  });

  it("closing reactivates the week screen", async () => {
    // An empty gift list still opens the shop, which is all that closing needs.
    const s = await openShop(4001, 0, []);
    await t.ui.tap(t.ui.node(s, "Content/btn_close"));
    expect(s.IsVisable()).toBe(false);
    expect(week().IsVisable()).toBe(true);
  });
});
