/*
 * Drives the gifts folder's wiring from outside, through the login, home, player, channel and
 * context seams that other folders use, and checks that each call ends in the right store, screen
 * or server command. Before each test a new world is made, the screen opener is swapped for a
 * recorder, and only then is the folder wired to a new context. Tests feed server answers through
 * the world and read back the commands sent, the screens opened or the store's lists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { wireGifts } from "../../../test/support/game/gifts/gift-install";
import { type GiftWorld, giftWorld } from "../../../test/support/game/gifts/gift-test-world";
import { restartClears } from "../../boot/BootServices";
import { RANK_TYPE, UI } from "../../foundation";
import { loginServices } from "../../net/login/LoginServices";
import { sdkServices } from "../../net/sdk/SdkServices";
import {
  Cmd,
  FirstRechargeListSchema,
  LimitTimeSchema,
  type Rank_List,
  Rank_ListSchema,
  RechargeCallbackSchema,
} from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { createClientContext, type FeatureParts } from "../ClientContext";
import { homeServices } from "../player/main-ui-services";
import { playerServices, tickParticipants } from "../player/services";
import { GiftType } from "./GiftManager";
import { giftServices, setGiftServices } from "./gift-services";

let w: GiftWorld;
let ctx: ReturnType<typeof createClientContext>;
let parts: FeatureParts;
/**
 * Shared by all tests and emptied in place before each one, because the recording opener keeps
 * pushing into this same array.
 */
const opened: { name: string; data: unknown; onHide?: () => void }[] = [];

beforeEach(() => {
  w = giftWorld({ fakeScreens: true });
  opened.length = 0;
  // The setter merges, so only the opener is replaced and the other gift services stay as they
  // were.
  setGiftServices({ open: (define, data, onHide) => opened.push({ name: define.Name, data, onHide }) });
  ctx = createClientContext();
  parts = wireGifts({ ctx });
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the gifts folder's set-up", () => {
  it("the login chain starts the store; the home buttons read it", () => {
    loginServices().giftInitProto();
    loginServices().giftInitData();
    expect(w.cmds()).toContain(Cmd.DisplayFirstGift);
    w.answer(Cmd.DisplayFirstGift, FirstRechargeListSchema, { list: [{ id: 101, status: 3 }] });
    // The end time lies nine seconds ahead of the world's clock, so the offer still counts as open
    // when the list is read.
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
    // Exactly two entries must match, so a missing clear and a doubled one both fail here.
    expect(restartClears().filter((c) => c.name === "GiftManager" || c.name === "InviteModel")).toHaveLength(2);
    w.store.limitList = [];
    // Seeded by hand so that the clear has something to remove.
    w.store.firstRachargelist = [{ id: 1, status: 3, awards: [], red: true }];
    restartClears()
      .find((c) => c.name === "GiftManager")
      ?.clear();
    expect(w.store.firstRachargelist).toEqual([]);
    let hidden = 0;
    playerServices().openShop(3, () => hidden++);
    expect(opened[0]?.name).toBe(UI.ShopUI.Name);
    expect(opened[0]?.data).toEqual({ type: 3 });
    opened[0]?.onHide?.();
    expect(hidden).toBe(1);
  });

  it("the channel bridge's purchase records keep the first type given for a product", () => {
    const s = sdkServices();
    s.addPayData({ payId: 7, price: "6", parameter: "", payType: "First" });
    s.addPayData({ payId: 7, price: "6", parameter: "", payType: "Shop" });
    expect(s.getPayData(7)?.payType).toBe("First");
  });

  it.each([
    ["the box fund", GiftType.BoxFund, Cmd.DisplayFund],
    ["the fishing card", GiftType.FishPrivilegeGift, Cmd.DisplayCardAwards],
    ["a carnival tab", GiftType.OpenBoxLuck, Cmd.DisplayEventTask],
  ])("the offered gift opener asks for %s", async (_what, kind, cmd) => {
    parts.offers?.openGift?.(kind);
    await w.flush();
    // Compares the whole list, so an extra request fails as well; the three rows cover the fund,
    // card and carnival branches of the opener.
    expect(w.cmds()).toEqual([cmd]);
  });

  it("an arena ranking goes to the arena's offer while its popup is visible", () => {
    const got: Rank_List[] = [];
    // The offer is given after wiring; this works because the relay's service looks up the
    // context's offers only when an answer arrives. The push returns the new length, 1, so the
    // callback reports the answer as taken.
    ctx.complete({ offers: { arenaRankAnswer: (list) => got.push(list as Rank_List) > 0 } });
    const arena = giftServices().screen<{ IsVisable(): boolean; visible?: boolean }>(UI.PvpRankUI);
    // The relay drops an arena ranking whose popup is not visible.
    if (arena) arena.visible = true;
    w.answer(Cmd.DisplayRankList, Rank_ListSchema, { rankType: RANK_TYPE.PVP, list: [{ roleId: 1 }] });
    expect(got.map((l) => l.list.length)).toEqual([1]);
  });

  it("once the shares are merged, a grant of another folder's pack goes to the route they give", () => {
    const routed: string[] = [];
    // The route returns true for the first push (1 > 0), which marks the grant as handled.
    parts.connect?.({ otherGrantRoute: (type) => routed.push(type) > 0 });
    w.grants.InitProto();
    w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, { id: 1, status: 1, payType: "LandGift", awards: [] });
    expect([routed, w.errors()]).toEqual([["LandGift"], []]);
  });
});
