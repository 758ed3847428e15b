/*
 * Checks that installing the gift module connects its store to the service objects other modules
 * call: login, home, player and channel services, the tick and the restart. Each test goes in
 * through one of those services, never through the installer's internals, and looks at the store,
 * the sent commands or the recorded screens. Opening a screen is replaced by a recorder, so a test
 * sees the name, the data and the hide callback. The service objects are shared between tests and
 * are therefore reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GiftWorld, giftWorld } from "../../../test/support/game/gifts/gift-test-world";
import { restartClears } from "../../boot/BootServices";
import { UI } from "../../foundation";
import { loginServices, resetLoginServices } from "../../net/login/LoginServices";
import { resetSdkServices, sdkServices } from "../../net/sdk/SdkServices";
import { Cmd, FirstRechargeListSchema, LimitTimeSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { homeServices, resetHomeServices } from "../player/main-ui-services";
import { playerServices, tickParticipants } from "../player/services";
import { GiftType } from "./GiftManager";
import { installGifts } from "./gift-bind";
import { setGiftServices } from "./gift-services";

let w: GiftWorld;
const opened: { name: string; data: unknown; onHide?: () => void }[] = [];

beforeEach(() => {
  w = giftWorld({ fakeScreens: true });
  opened.length = 0;
  // The hide callback is stored and not run, so a test can decide when the screen closes.
  setGiftServices({ open: (define, data, onHide) => opened.push({ name: define.Name, data, onHide }) });
  installGifts();
});
afterEach(() => {
  bindFeatureGate(null, null);
  resetHomeServices();
  resetLoginServices();
  resetSdkServices();
});

describe("installGifts", () => {
  it("the login chain starts the store; the home buttons read it", () => {
    loginServices().giftInitProto();
    loginServices().giftInitData();
    expect(w.cmds()).toContain(Cmd.DisplayFirstGift);
    w.answer(Cmd.DisplayFirstGift, FirstRechargeListSchema, { list: [{ id: 101, status: 3 }] });
    // The end time lies 9 seconds after the test clock, so this gift still counts as open below.
    w.answer(Cmd.DisplayLimitTimeGift, LimitTimeSchema, { list: [{ shopId: 2005001, endTime: BigInt(w.nowS() + 9) }] });
    const gifts = homeServices().gifts;
    expect([gifts.getFirstRachargeList().length, gifts.getFirstRachargeRed(), gifts.getLimitListOpen().length]).toEqual(
      [1, true, 1],
    );
    gifts.openGiftUI(GiftType.NewUserGift);
    expect(opened.map((o) => o.name)).toEqual(["NewUserAndLimitGiftUI"]);
  });

  it("the tick, the restart and the short-currency shop opener reach the store and the shop", () => {
    expect(tickParticipants().map((t) => t.name)).toContain("GiftManager");
    w.store.limitList = [];
    // The list is filled by hand so that the restart has something to remove. Were no entry named
    // "GiftManager" found, `?.` would skip the clear, the row would remain and the check would
    // fail.
    w.store.firstRachargelist = [{ id: 1, status: 3, awards: [], red: true }];
    restartClears()
      .find((c) => c.name === "GiftManager")
      ?.clear();
    expect(w.store.firstRachargelist).toEqual([]);
    let hidden = 0;
    playerServices().openShop(3, () => hidden++);
    expect(opened[0]?.name).toBe(UI.ShopUI.Name);
    expect(opened[0]?.data).toEqual({ type: 3 });
    // Opening the shop leaves `hidden` at 0. Running the recorded callback raises it to 1, which
    // shows that the opener passed it through.
    opened[0]?.onHide?.();
    expect(hidden).toBe(1);
  });

  it("the channel bridge's purchase records keep the first type given for a product", () => {
    const s = sdkServices();
    s.addPayData({ payId: 7, price: "6", parameter: "", payType: "First" });
    // Only the type differs from the first record. Product 7 must keep "First", so a later
    // registration does not overwrite an earlier one.
    s.addPayData({ payId: 7, price: "6", parameter: "", payType: "Shop" });
    expect(s.getPayData(7)?.payType).toBe("First");
  });
});
