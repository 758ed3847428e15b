/*
 * Runs the gift popup against a fake game world: server answers go in, nodes are tapped, and the
 * checks read the screen's fields, node visibility, the gift store and the calls recorded by the
 * world. `w` and `ui` are shared by the tests and built anew before each one. The gift lists have
 * to be answered before the popup opens, because it reads them from the store as it shows and
 * hides itself when its list is empty. Statuses used throughout are 3 for unbought, 1 for
 * claimable and 2 for claimed.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type GiftScreens,
  type GiftWorld,
  giftScreens,
  giftWorld,
} from "../../../test/support/game/gifts/gift-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { UI } from "../../foundation";
import { SDK_TYPE } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { SDKTest } from "../../net/sdk/SDKTest";
import { setSdkServices } from "../../net/sdk/SdkServices";
import {
  Cmd,
  FirstRechargeListSchema,
  LimitTimeItemSchema,
  LimitTimeSchema,
  type RechargeCallback,
  RechargeCallbackSchema,
} from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { GiftType } from "./GiftManager";
import { type GiftServices, giftServices, setGiftServices } from "./gift-services";
import "./NewUserAndLimitGiftUI";
import type { NewUserAndLimitGiftUI } from "./NewUserAndLimitGiftUI";

const ZH = shippedTexts("zh");

let w: GiftWorld;
let ui: GiftScreens;

/**
 * Waits out the opening before handing over the window: the page is filled in `OnShowEnd`, so
 * labels and buttons read any earlier could still be undrawn.
 */
const shown = async (): Promise<NewUserAndLimitGiftUI> => {
  await ui.s.t.advance(0.4);
  await ui.frames(2);
  const { UIManager } = await import("../../ui");
  return UIManager.Instance().GetWnd(UI.NewUserAndLimitGiftUI) as unknown as NewUserAndLimitGiftUI;
};
const active = (s: NewUserAndLimitGiftUI, path: string) => ui.node(s, `Content/${path}`).activeInHierarchy;
/**
 * Ids count up from 101 in list order, so `firstGifts([3, 1])` makes 101 unbought and 102
 * claimable. With two awards a gift fills both places on the page: the first goes to the big icon,
 * the second to the row.
 */
const firstGifts = (statuses: number[]) =>
  w.answer(Cmd.DisplayFirstGift, FirstRechargeListSchema, {
    list: statuses.map((status, i) => ({
      id: 101 + i,
      status,
      awards: [
        { id: 20001, type: 4, num: "1" },
        { id: 10101, type: 1, num: "60" },
      ],
    })),
  });
/**
 * Plays the server's confirmation of a purchase. Fields left out of the body take their protobuf
 * defaults, so a missing status arrives as 0.
 */
const grant = (body: MessageInitShape<typeof RechargeCallbackSchema>) =>
  w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, body);

/** The port as the client ships it, before the world's fakes. */
let shipped: GiftServices;

beforeEach(() => {
  // Has to run before `giftWorld`; a copy taken later would hold the fakes, and the test-channel
  // purchase could not go through the real `pay`.
  shipped = { ...giftServices() };
  w = giftWorld({ texts: ZH.common, configTexts: ZH.config });
  ui = giftScreens(w);
  w.store.InitProto();
  w.grants.InitProto();
});
afterEach(() => {
  bindFeatureGate(null, null);
  // Takes the stub off `SDKTest.prototype.init`, which would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
});

describe("first-recharge mode", () => {
  it("five unbought gifts open on page 1 with the first price and only the right arrow", async () => {
    firstGifts([3, 3, 3, 3, 3]);
    w.store.openGiftUI(GiftType.NewUserGift);
    const s = await shown();
    // No gift has status 1, so the search for a claimable one gives -1, plus 1 is 0, and the
    // fallback picks page 1.
    expect([s.first_index, ui.label(s, "Content/btn_buy/label_price")]).toEqual([1, "¥ 6"]);
    expect([active(s, "firstNode/btn_left"), active(s, "firstNode/btn_right")]).toEqual([false, true]);
    expect([active(s, "btn_buy"), active(s, "btn_receive"), active(s, "limitNode")]).toEqual([true, false, false]);
  });

  it("opening clears the unbought badge until the next list; a claimable gift keeps it", async () => {
    firstGifts([3, 3]);
    expect(w.store.getFirstRachargeRed()).toBe(true);
    w.store.openGiftUI(GiftType.NewUserGift);
    await shown();
    expect(w.store.getFirstRachargeRed()).toBe(false);
    expect(w.giftCalls).toContain("home.upNewUserGiftRed");
    // Changing one stored status to claimable is enough to bring the badge back; no new list is
    // answered here.
    w.store.setFirstRachargelist(102, 1);
    expect(w.store.getFirstRachargeRed()).toBe(true);
  });

  it("a purchase through the test channel is confirmed by the grant push; the next opening shows that page", async () => {
    // Has to be in place before `sdk.create()`, so that the channel's real start-up does not run.
    vi.spyOn(SDKTest.prototype, "init").mockImplementation(() => {});
    const sdk = SDKManager.Instance();
    sdk.sdk_type = SDK_TYPE.TEST;
    sdk.create();
    setGiftServices(shipped);
    ui = giftScreens(w);
    // Overrides just these two entries, leaving the shipped `pay` in use. With `home` giving null,
    // the screen skips its home-button calls.
    setGiftServices({ home: () => null, showAwards: (a) => w.giftCalls.push(`awards.${a.length}`) });
    setSdkServices({
      addPayData: (d) => w.grants.addPayData(d),
      getPayData: (id) => w.grants.getPayData(id),
      requestServerPay: (id) => w.grants.requestServerPay(id),
    });
    firstGifts([3, 3, 3]);
    w.store.openGiftUI(GiftType.NewUserGift);
    let s = await shown();
    await ui.tap(ui.node(s, "Content/firstNode/btn_right"));
    await ui.tap(ui.node(s, "Content/btn_buy"));
    await w.flush();
    expect(w.body<RechargeCallback>(Cmd.TestRechargeCallback, RechargeCallbackSchema).mappingId).toBe("f2");
    // Sending the purchase changes no status; the gift turns claimable when the grant arrives.
    expect(w.store.firstRachargelist.map((g) => g.status)).toEqual([3, 3, 3]);
    grant({ id: 102, status: 1, mappingId: "f2" });
    expect(w.store.firstRachargelist.map((g) => g.status)).toEqual([3, 1, 3]);
    expect([active(s, "btn_buy"), active(s, "btn_receive")]).toEqual([false, true]);
    // A first-recharge grant shows no rewards, as they come with the answer to the claim.
    expect(w.giftCalls.filter((c) => c.startsWith("awards"))).toEqual([]);
    s.Hide();
    w.store.openGiftUI(GiftType.NewUserGift);
    s = await shown();
    // The statuses are now 3, 1, 3: the claimable gift is found at position 1, which is page 2.
    expect(s.first_index).toBe(2);
  });

  it("claiming the last unclaimed gift hides the screen and re-checks the home button", async () => {
    // Gift 101 is already claimed and left out of the screen's list, so 102 is the one page. Once
    // it is claimed too, the list is empty and the screen hides.
    firstGifts([2, 1]);
    w.store.openGiftUI(GiftType.NewUserGift);
    const s = await shown();
    await ui.tap(ui.node(s, "Content/btn_receive"));
    await w.flush();
    expect(w.cmds()).toContain(Cmd.ReceiveFirstGift);
    w.answer(Cmd.ReceiveFirstGift, RechargeCallbackSchema, { id: 102, status: 2, awards: [{ id: 1, type: 1 }] });
    expect(s.IsVisable()).toBe(false);
    expect(w.giftCalls).toEqual(expect.arrayContaining(["awards.1", "home.checkNewUserGift"]));
    expect(w.store.getFirstRachargeList()).toEqual([]);
  });

  it("a refused claim leaves the page as it was", async () => {
    firstGifts([1, 3]);
    w.store.openGiftUI(GiftType.NewUserGift);
    const s = await shown();
    await ui.tap(ui.node(s, "Content/btn_receive"));
    await w.flush();
    w.refuse(Cmd.ReceiveFirstGift);
    // The status is still 1, so the claim button can send the request again.
    expect([s.IsVisable(), s.first_index, s.status]).toEqual([true, 1, 1]);
  });
});

describe("limited-gift mode", () => {
  // Takes pairs of shop id and seconds left, and turns the seconds into an absolute end time on
  // the world's clock.
  const limits = (items: [number, number][]) =>
    w.answer(Cmd.DisplayLimitTimeGift, LimitTimeSchema, {
      list: items.map(([shopId, left]) => ({ shopId, endTime: BigInt(w.nowS() + left) })),
    });

  it("a push opens the page of the pushed gift with its countdown and the limited purchase", async () => {
    limits([[2005004, 3700]]);
    w.answer(Cmd.PushLimitTimeGift, LimitTimeItemSchema, { shopId: 2005005, endTime: BigInt(w.nowS() + 90) });
    const s = await shown();
    // The pushed gift joins behind 2005004, so it is page 2 of 2, and its 90 seconds read as
    // 00:01:30.
    expect([s.limit_index, ui.label(s, "Content/limitNode/label_time")]).toEqual([2, "00:01:30"]);
    expect([active(s, "limitNode/btn_left"), active(s, "limitNode/btn_right")]).toEqual([true, false]);
    await ui.tap(ui.node(s, "Content/btn_buy"));
    expect(w.pays).toEqual([{ type: "Limit", mappingId: "e26", price: "12" }]);
  });

  it("the gift on the last page expires: the pages move to the new last page; the last one closes the screen", async () => {
    limits([
      [2005001, 100],
      [2005002, 100],
      [2005003, 5],
    ]);
    w.store.openLimitUI(2005003);
    const s = await shown();
    expect(s.limit_index).toBe(3);
    // Brings the clock exactly to the third gift's end time, which already counts as expired. Two
    // gifts remain, so page 3 is pulled back to page 2.
    w.advance(5);
    w.store.updateTimer();
    expect([s.limit_index, s.limitList.length, s.IsVisable()]).toEqual([2, 2, true]);
    // The clock is now 105 seconds past the start, beyond the 100 seconds of both remaining gifts.
    w.advance(100);
    w.store.updateTimer();
    expect(s.IsVisable()).toBe(false);
  });

  it("one gift shows no arrow; a first-recharge grant while the limited pages show keeps their buy button", async () => {
    firstGifts([3]);
    limits([[2005003, 100]]);
    w.store.openLimitUI();
    const s = await shown();
    expect([active(s, "limitNode/btn_left"), active(s, "limitNode/btn_right")]).toEqual([false, false]);
    // The buy and claim buttons are shared by both modes, so a first-recharge grant must not
    // redraw them while limited gifts show. The store still takes the new status.
    grant({ id: 101, status: 1, mappingId: "f1", payType: "First" });
    expect([active(s, "btn_buy"), active(s, "btn_receive")]).toEqual([true, false]);
    expect(w.store.getFirstRachargeList()[0]?.status).toBe(1);
  });

  it("a limited-gift grant shows the rewards, drops the gift and closes the screen", async () => {
    limits([[2005003, 100]]);
    w.store.openLimitUI();
    const s = await shown();
    // Unlike a first-recharge gift, a limited one has no claim step: the grant itself carries the
    // rewards and removes the gift.
    grant({ id: 2005003, mappingId: "e24", payType: "Limit", awards: [{ id: 1, type: 1, num: "1" }] });
    expect([s.IsVisable(), w.store.limitList.length]).toEqual([false, 0]);
    expect(w.giftCalls).toEqual(expect.arrayContaining(["awards.1", "home.checkLimitGift"]));
  });

  it("a grant of an unknown product leaves everything as it was, with an error line", async () => {
    limits([[2005003, 100]]);
    // The id belongs to an open gift, but the mapping id matches no product, and that is enough to
    // leave the list alone.
    grant({ id: 2005003, mappingId: "zz" });
    expect(w.store.limitList).toHaveLength(1);
    expect(w.errors().some((l) => /unknown product "zz"/.test(l))).toBe(true);
  });
});
