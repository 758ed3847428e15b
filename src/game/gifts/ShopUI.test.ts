/*
 * Drives the shop screen through taps and server answers, and checks the requests it sends, the
 * confirmations it raises and what its nodes show. Each test opens the screen with `openShop` and
 * then usually supplies a list with `answerList`, since there are no cells to tap before a list
 * arrives. Answers must carry the type of the tab on show, or the screen drops them. The variables
 * `w`, `ui` and `shop` are shared and replaced for each test; the English group builds a second
 * world over the default Chinese one.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type GiftScreens,
  type GiftWorld,
  giftScreens,
  giftWorld,
} from "../../../test/support/game/gifts/gift-test-world";
import { ROOT } from "../../../test/support/imports";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { playerDataChange } from "../../../test/support/player-data";
import { Color, Label, Transform2D, textMeasurer } from "../../engine";
import { DataEvent, EventManager, UI } from "../../foundation";
import { Cmd, RechargeCallbackSchema, type ShopPull, ShopPullSchema, ShopSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { PlayerManager } from "../player/PlayerManager";
import { SHOP_TYPE } from "./shop-open";
import "./ShopUI";
import type { ShopUI } from "./ShopUI";

const ZH = shippedTexts("zh");

let w: GiftWorld;
let ui: GiftScreens;
let shop: ShopUI;

/**
 * Fills in an ordinary entry, so a test names only the fields it cares about. `costNum` here feeds
 * the price label; whether a purchase is affordable is decided by the price in the configuration
 * row.
 */
const propList = (list: { shopId: number; buyNum?: number; isQuota?: boolean; isDouble?: boolean }[]) =>
  list.map((e) => ({ goodsNum: 10, costId: 10101, costType: 1, costNum: 150, ...e }));
const answerList = (type: number, list: ReturnType<typeof propList>) =>
  w.answer(Cmd.DisplayShop, ShopSchema, { type, list });
const cells = () => ui.node(shop, "Content/shopList/view/content").children.filter((c) => c.active);
const cellIds = () => shop.rs?.list.map((e) => e.shopId);
/**
 * Decodes the sent bytes back into tab numbers, in sending order, so a repeated request shows up
 * as a repeated number.
 */
const shopTypesSent = () =>
  w
    .sent()
    .filter((s) => s.cmd === Cmd.DisplayShop)
    .map((s) => fromBinary(ShopPullSchema, s.data).shopType);
/**
 * Returns a list and not a single tab, so that two ticks at once, or none, would fail the
 * comparison.
 */
const ticked = () => [1, 2, 3].filter((t) => ui.node(shop, `Content/tabs/toggle${t}/checkmark`).active);
const buyButton = (i: number) => {
  const cell = cells()[i];
  if (!cell) throw new Error(`no cell ${i}`);
  const b = cell.getChildByPath("btn_buy");
  if (!b) throw new Error("no button");
  return b;
};

async function openShop(data?: unknown): Promise<ShopUI> {
  shop = await ui.open<ShopUI>(UI.ShopUI, data);
  // Lets the list request made while opening go out before a test looks at what was sent.
  await w.flush();
  return shop;
}

beforeEach(() => {
  w = giftWorld({ texts: ZH.common, configTexts: ZH.config });
  ui = giftScreens();
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("tabs", () => {
  // Without a record or a type, `Number(undefined)` gives NaN, which is no known tab, so the shop
  // falls back to the items tab, as it does for 0.
  it.each([
    ["no record", undefined, SHOP_TYPE.PROP],
    ["an empty record", {}, SHOP_TYPE.PROP],
    ["type 0", { type: 0 }, SHOP_TYPE.PROP],
    ["the coin tab", { type: SHOP_TYPE.COIN }, SHOP_TYPE.COIN],
    ["the diamond tab", { type: SHOP_TYPE.DEMOND }, SHOP_TYPE.DEMOND],
  ])("opening with %s asks for and ticks that tab", async (_what, data, tab) => {
    await openShop(data);
    expect(shopTypesSent()).toEqual([tab]);
    expect(ticked()).toEqual([tab]);
  });

  it("a tap on another tab asks for it; a tap on the tab on show does nothing; a late answer is dropped", async () => {
    await openShop();
    // The items tab is already on show, so this tap sends nothing; the two requests counted below
    // come from the opening and from the tap on tab 2.
    await ui.tap(ui.node(shop, "Content/tabs/toggle1"));
    await ui.tap(ui.node(shop, "Content/tabs/toggle2"));
    await w.flush();
    expect(shopTypesSent()).toEqual([1, 2]);
    // This answer belongs to the tab just left. `rs` stays null because no list has yet been
    // accepted.
    answerList(SHOP_TYPE.PROP, propList([{ shopId: 1000101 }]));
    expect(shop.rs).toBeNull();
    answerList(SHOP_TYPE.COIN, propList([{ shopId: 1000202 }, { shopId: 1000201 }]));
    expect(ticked()).toEqual([2]);
  });

  it("entries are drawn in ascending shop id whatever order the server sends", async () => {
    await openShop();
    answerList(SHOP_TYPE.PROP, propList([{ shopId: 1000103 }, { shopId: 1000101 }, { shopId: 1000102 }]));
    await ui.frames();
    expect(cells()).toHaveLength(3);
    // The stored answer keeps the server's order, because the screen sorts a copy for drawing.
    expect(cellIds()).toEqual([1000103, 1000101, 1000102]);
    const amounts = cells().map((c) => c.getChildByPath("label_num")?.getComponent(Label)?.text);
    expect(amounts).toEqual(["10", "10", "10"]);
  });
});

describe("buying with currency", () => {
  beforeEach(async () => {
    await openShop();
    // Three cases by index: 0 can be bought, 1 has a quota with nothing left, and 2 is the arena
    // coupon whose maximum is tested below.
    answerList(
      SHOP_TYPE.PROP,
      propList([{ shopId: 1000101 }, { shopId: 1000102, isQuota: true, buyNum: 0 }, { shopId: 1000104 }]),
    );
    await ui.frames();
  });
  const buysSent = () => w.cmds().filter((c) => c === Cmd.BuyShop).length;

  it("the first purchase asks; ticking the box stops later questions until the restart", async () => {
    await ui.tap(buyButton(0));
    expect(w.confirms).toHaveLength(1);
    const ask = w.confirms[0];
    expect([ask?.check, ask?.isShowShop, ask?.shop_num]).toEqual([true, true, "150"]);
    // Ticking the box turns `isFirst` off, so the second tap sends at once: still one
    // confirmation, but two purchases.
    ask?.sureHande?.({ checkBox: true });
    await w.flush();
    expect(buysSent()).toBe(1);
    expect(w.body<ShopPull>(Cmd.BuyShop, ShopPullSchema)).toMatchObject({ shopId: 1000101, buyNum: 1 });
    await ui.tap(buyButton(0));
    await w.flush();
    expect([w.confirms.length, buysSent()]).toEqual([1, 2]);
  });

  it("a sold-out entry still asks first, then sends nothing", async () => {
    await ui.tap(buyButton(1));
    // The sold-out check runs inside the confirm callback, so the question appears although
    // nothing can be sent.
    w.confirms[0]?.sureHande?.();
    await w.flush();
    expect(buysSent()).toBe(0);
  });

  it("without enough diamonds the shop offers its diamond tab and switches to it on confirmation", async () => {
    const info = PlayerManager.Instance().getPlayerInfo();
    // 100 owned against a price of 150 takes the short-currency path, which asks its own question
    // in place of the purchase one.
    if (info) info.diamond = 100n;
    await ui.tap(buyButton(0));
    expect(w.confirms[0]?.content_str).toBe("钻石不足，是否前往钻石商店?");
    w.confirms[0]?.sureHande?.();
    await w.flush();
    expect(ticked()).toEqual([SHOP_TYPE.DEMOND]);
    expect(buysSent()).toBe(0);
  });

  it("arena coupons at their maximum are refused with a toast", async () => {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) {
      // The coupon check comes before the balance and the confirmation, so a toast is the only
      // result.
      info.pvpTicket = 5n;
      info.maxPvpTicket = 5n;
    }
    await ui.tap(buyButton(2));
    expect(w.giftCalls).toContain("toast.竞技场门票已满");
    expect(w.confirms).toHaveLength(0);
  });

  it("the purchase answer shows the rewards and recolours the prices by what is owned now", async () => {
    const info = PlayerManager.Instance().getPlayerInfo();
    // Set before the answer arrives, because the recolouring reads the balance at that moment: 100
    // is below 150, so the price turns red.
    if (info) info.diamond = 100n;
    w.answer(Cmd.BuyShop, ShopPullSchema, { awards: [{ id: 10201, type: 1, num: "10" }] });
    expect(w.giftCalls).toContain("awards.1");
    const price = buyButton(0).getChildByPath("label_price")?.getComponent(Label);
    expect(price?.color.equals(Color.parse("#FF0000") ?? new Color())).toBe(true);
  });

  it("a change of diamonds rewrites the display", async () => {
    const info = PlayerManager.Instance().getPlayerInfo();
    // The label is written from the player record, not from the event's values, so the record must
    // change first; the event only triggers the rewrite.
    if (info) info.diamond = 123n;
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("diamond", "500", "123"));
    expect(ui.label(shop, "Content/diamond/label_diamond")).toBe("123");
  });
});

describe("buying diamonds with real money", () => {
  it("starts the payment; the grant of a double offer asks for the tab again, a plain one does not", async () => {
    // Without this binding the grant pushes below would not be routed to the shop's `refurbish`.
    w.grants.InitProto();
    await openShop({ type: SHOP_TYPE.DEMOND });
    answerList(SHOP_TYPE.DEMOND, [
      { shopId: 1000301, goodsNum: 60, costId: 10999, costType: 999, costNum: 6, isDouble: true },
    ]);
    await ui.frames();
    expect(buyButton(0).getChildByPath("label_price")?.getComponent(Label)?.text).toBe("¥ 6");
    await ui.tap(buyButton(0));
    expect(w.pays).toEqual([{ type: "Shop", mappingId: "r01", price: "6" }]);
    const before = shopTypesSent().length;
    // The last list held a double offer, so this grant asks for the tab once more: `before + 1`.
    w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, { mappingId: "r01", payType: "Shop", awards: [] });
    await w.flush();
    expect(shopTypesSent().length).toBe(before + 1);
    // The new list has no double offer, which resets the flag, so the second grant leaves the
    // count at `before + 1`.
    answerList(SHOP_TYPE.DEMOND, [{ shopId: 1000301, goodsNum: 60, costId: 10999, costType: 999, costNum: 6 }]);
    w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, { mappingId: "r01", payType: "Shop", awards: [] });
    await w.flush();
    expect(shopTypesSent().length).toBe(before + 1);
  });
});

describe("the diamond offers in English", () => {
  it("each shipped offer's name fits its cell on one line", async () => {
    const EN = shippedTexts("en");
    // Replaces the Chinese world from `beforeEach`; the screen must be opened after this to get
    // the English texts.
    w = giftWorld({ texts: EN.common, configTexts: EN.config });
    ui = giftScreens();
    await openShop({ type: SHOP_TYPE.DEMOND });
    // Takes the offers from the shipped configuration, so an offer added there is measured too
    // without a change to this test.
    const shipped = JSON.parse(readFileSync(join(ROOT, "assets/game/Config/shop_info.json"), "utf8")) as {
      shop_id: string;
      shop_type: string;
    }[];
    const offers = shipped
      .filter((r) => Number(r.shop_type) === SHOP_TYPE.DEMOND)
      .map((r) => ({ shopId: Number(r.shop_id), goodsNum: 60, costId: 10999, costType: 999, costNum: 6 }));
    answerList(SHOP_TYPE.DEMOND, offers);
    await ui.frames();
    expect(cells().length).toBe(offers.length);
    const cellWidth = cells()[0]?.getComponent(Transform2D)?.width ?? 0;
    const names = cells().map((c) => {
      const node = c.getChildByName("label_name");
      const label = node?.getComponent(Label);
      // Width of the widest drawn line, measured at the font size the label really uses; a label
      // without lines gives 0.
      const drawn = Math.max(
        ...(label?.lines ?? []).map((l) => textMeasurer().measure(l, label?.actualFontSize ?? 0).width),
      );
      return { text: label?.text, lines: label?.lines.length, box: node?.getComponent(Transform2D)?.width ?? 0, drawn };
    });
    // Shows that real English names were loaded, since blank names could pass the width checks.
    expect(names.map((n) => n.text)).toContain("Mountain of diamonds");
    for (const n of names) {
      expect(n.lines, n.text).toBe(1);
      expect(n.drawn, n.text).toBeLessThanOrEqual(n.box);
      // The name box must also be at least 8 units narrower than the cell, so a name that fits its
      // box cannot run over the cell's edge.
      expect(n.box, n.text).toBeLessThanOrEqual(cellWidth - 8);
    }
  });
});
