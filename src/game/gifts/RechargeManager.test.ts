/*
 * Feeds grant pushes to the recharge manager in a newly built fake world and reads back what it
 * called, logged and counted. `grant` delivers one `RechargeCallback` push, whose purchase type
 * comes from the push or, when that is blank, from a purchase recorded earlier with `addPayData`.
 * The results are read from the recorded gift calls, SDK events, badge numbers and error lines.
 * The last group starts one step earlier, with the request that asks the server for the grant.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GiftWorld, giftWorld } from "../../../test/support/game/gifts/gift-test-world";
import { RED_TYPE } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { Cmd, FirstRechargeListSchema, RechargeCallbackSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { PlayerManager } from "../player/PlayerManager";

let w: GiftWorld;
const AWARD = [{ id: 10101, type: 1, num: "60" }];

beforeEach(() => {
  w = giftWorld({ fakeScreens: true });
  w.store.InitProto();
  // Binds the `RechargeCallback` handler, so it has to run before any `grant`.
  w.grants.InitProto();
});
afterEach(() => {
  bindFeatureGate(null, null);
});

const grant = (payType: string, mappingId = "") =>
  w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, { id: 101, status: 1, mappingId, payType, awards: AWARD });
const guideChecks = () => w.calls.filter((c) => c === "draw.checkDrawAuotGuideOpen").length;

describe("grant routing", () => {
  // `GiftWeek_1` is matched by substring and returns before the end of `route`, hence 0 draw
  // checks; the other types leave the switch and reach that check once.
  it.each([
    ["First", [], 1],
    ["EverydayGift", ["awards.1"], 1],
    ["Shop", ["awards.1"], 1],
    ["Limit", ["awards.1", "home.checkLimitGift"], 1],
    ["FundRole", [], 1],
    ["GiftWeek_1", ["awards.1"], 0],
  ])("%s: %j, then %i automatic-draw checks", (type, calls, checks) => {
    grant(type);
    expect(w.giftCalls.filter((c) => c.startsWith("awards") || c === "home.checkLimitGift")).toEqual(calls);
    expect(guideChecks()).toBe(checks);
  });

  it("the type comes from the remembered purchase when the push carries none; the first type given stays", () => {
    w.answer(Cmd.DisplayFirstGift, FirstRechargeListSchema, { list: [{ id: 101, status: 3 }] });
    w.grants.addPayData({ payId: "f1", price: "6", parameter: "", payType: "First" });
    // Were this second record to replace the first, the grant would go the `Shop` way and show an
    // awards popup.
    w.grants.addPayData({ payId: "f1", price: "6", parameter: "", payType: "Shop" });
    grant("", "f1");
    expect(w.store.firstRachargelist[0]?.status).toBe(1);
    expect(w.giftCalls).toContain("home.upNewUserGiftRed");
    expect(w.giftCalls.some((c) => c.startsWith("awards"))).toBe(false);
  });

  it("a card grant sets its badge and shows no popup; the analytics follow the player's recharge total", () => {
    const pm = PlayerManager.Instance();
    pm.totalRecharge = 0;
    grant("Privilege");
    expect(RedManager.Instance().getRedNum(RED_TYPE.Privilege)).toBe(1);
    // The first two events are sent before routing, the second only because the total is 0;
    // `monthlypass` comes from the route itself.
    expect(w.sdk.events).toEqual(["finish_purchase", "firstpurchase", "monthlypass"]);
    pm.totalRecharge = 6;
    grant("FishPrivilege");
    expect(RedManager.Instance().getRedNum(RED_TYPE.FishMonthlyCard)).toBe(1);
    // `slice(3)` skips the events of the first grant. With a total of 6 there is no
    // `firstpurchase`, and this card type has no event of its own.
    expect(w.sdk.events.slice(3)).toEqual(["finish_purchase"]);
    expect(w.giftCalls.some((c) => c.startsWith("awards"))).toBe(false);
  });

  it("a type without a route logs an error line and still runs the automatic-draw check", () => {
    // `LandGift` is a listed purchase type without a case in the switch, so it falls to the
    // other-feature route, which answers false by default.
    grant("LandGift");
    expect(w.errors().some((l) => /purchase type "LandGift": no route/.test(l))).toBe(true);
    expect(guideChecks()).toBe(1);
  });
});

describe("a purchase from the request to the grant", () => {
  it("the test grant request carries only the mapping id; the push routes by the remembered type to the shop", async () => {
    const shop = { visible: true, IsVisable: () => true, refurbished: 0 } as Record<string, unknown>;
    shop.refurbish = () => {
      shop.refurbished = (shop.refurbished as number) + 1;
    };
    w.fakes.set("ShopUI", shop as never);
    w.grants.addPayData({ payId: "s3", price: "30", parameter: "", payType: "Shop" });
    w.grants.requestServerPay("s3");
    await w.flush();
    expect(w.cmds()).toContain(Cmd.TestRechargeCallback);
    const sent = w.body<{ mappingId: string; payType: string }>(Cmd.TestRechargeCallback, RechargeCallbackSchema);
    // The request sets only `mappingId`; the unset string field decodes as "", which is why the
    // type must be remembered on the client.
    expect([sent.mappingId, sent.payType]).toEqual(["s3", ""]);
    grant("", "s3");
    expect(shop.refurbished).toBe(1);
    expect(w.giftCalls).toContain("awards.1");
  });

  it("a grant of an unknown product without a type logs an error line and changes nothing", () => {
    grant("", "never-paid");
    expect(w.errors().some((l) => /unknown product "never-paid"/.test(l))).toBe(true);
    expect(w.giftCalls).toEqual([]);
  });
});
