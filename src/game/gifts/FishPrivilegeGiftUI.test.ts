/*
 * Checks the fishing monthly card from opening to purchase and claim, using the shared card world
 * and the shipped Chinese texts. A test opens the card through the home screen's gift service and
 * supplies the card state as the server's answer. It then reads the drawn nodes, the state the
 * screen keeps in rs, and the badge. Claims and purchases change nothing by themselves: the tests
 * send the matching answer or grant afterwards and check that it updates state, badge and button
 * together.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cardWorld, type Gift2World, resetCardWorld } from "../../../test/support/game/gifts/fund-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { RED_TYPE, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { CardSchema, Cmd, RechargeCallbackSchema, RechargeItemSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { homeServices } from "../player/main-ui-services";
import { PlayerManager } from "../player/PlayerManager";
import type { FishPrivilegeGiftUI } from "./FishPrivilegeGiftUI";
import { GiftType } from "./GiftManager";
import { isButtonOn } from "./gift-look";

const ZH = shippedTexts("zh").common;
let g: Gift2World;

/**
 * Sets the card's end relative to the world's clock, in seconds and as a BigInt. Without player
 * info it does nothing.
 */
const cardEndsIn = (seconds: number) => {
  const info = PlayerManager.Instance().getPlayerInfo();
  if (info) info.fishMonthCard = BigInt(g.w.nowS() + seconds);
};
/**
 * Follows the real order: the request goes out, the answer arrives, then 0.4 s and two frames let
 * the screen finish opening. It throws if the screen is not visible, so later checks do not run
 * against a closed one.
 */
const open = async (card: MessageInitShape<typeof CardSchema>): Promise<FishPrivilegeGiftUI> => {
  homeServices().gifts.openGiftUI(GiftType.FishPrivilegeGift);
  await g.w.flush();
  g.w.answer(Cmd.DisplayCardAwards, CardSchema, card);
  await g.ui.s.t.advance(0.4);
  await g.ui.frames(2);
  const s = UIManager.Instance().GetWnd(UI.FishPrivilegeGiftUI) as unknown as FishPrivilegeGiftUI | null;
  if (!s?.IsVisable()) throw new Error("the fishing card did not open");
  return s;
};
const on = (s: FishPrivilegeGiftUI, path: string) => g.ui.node(s, `Content/${path}`).active;
const label = (s: FishPrivilegeGiftUI, path: string) => g.ui.label(s, `Content/${path}`);

beforeEach(() => {
  g = cardWorld([UI.FishPrivilegeGiftUI, UI.PrivilegeGiftUI], { texts: ZH });
});
afterEach(resetCardWorld);

describe("the fishing monthly card", () => {
  it("asks for the card state and opens the fishing card, not the month cards", async () => {
    // The answer carries a status for both kinds of card, so the screen that opens must follow
    // from the kind asked for and not from which fields are filled.
    await open({ fishMonthStatus: 3, monthStatus: 1 });
    expect(g.w.cmds()).toContain(Cmd.DisplayCardAwards);
    expect(UIManager.Instance().GetWnd(UI.PrivilegeGiftUI)).toBeNull();
  });

  it("not bought: the price, the title picture, no countdown, and the card's rewards as shipped", async () => {
    const s = await open({ fishMonthStatus: 3 });
    expect(label(s, "btn_buy/label")).toBe("¥ 30");
    // Status 3 stands for a card not bought: the title picture takes the place of the countdown,
    // and there is nothing to claim, so no badge.
    expect([on(s, "img_title"), on(s, "label_time"), on(s, "btn_buy/point_red")]).toEqual([true, false, false]);
    expect([label(s, "init/label_num"), label(s, "daily0/label_num"), label(s, "daily1/label_num")]).toEqual([
      "680",
      "60",
      "5",
    ]);
  });

  it.each([
    [12 * 86400 + 5 * 3600 + 3 * 60 + 9, "12天 05:03:09"],
    [3 * 3600 + 5, "03:00:05"],
  ])("bought and claimed with %i s left: received, grey, and the countdown reads %s", async (left, want) => {
    cardEndsIn(left);
    const s = await open({ fishMonthStatus: 2 });
    // Opening lets game time pass, so the end is set again and the countdown redrawn by hand.
    // Otherwise the label could be off from the exact value expected.
    cardEndsIn(left);
    s.countDown();
    expect(label(s, "btn_buy/label")).toBe(ZH.received);
    expect(isButtonOn(g.ui.node(s, "Content/btn_buy"))).toBe(false);
    expect([on(s, "img_title"), on(s, "label_time")]).toEqual([false, true]);
    expect(label(s, "label_time")).toBe(want);
  });

  it("claims the day's reward for card 60003; the answer clears the badge and redraws", async () => {
    cardEndsIn(86400 * 3);
    RedManager.Instance().setRedData(RED_TYPE.FishMonthlyCard, 1);
    // Status 1 is a bought card whose reward for the day is still unclaimed, so the button claims
    // instead of paying.
    const s = await open({ fishMonthStatus: 1 });
    expect(on(s, "btn_buy/point_red")).toBe(true);
    await g.ui.tap(g.ui.node(s, "Content/btn_buy"));
    await g.w.flush();
    expect(g.w.body<{ id: number }>(Cmd.ReceiveCardAwards, RechargeItemSchema).id).toBe(60003);
    // Status 2 in the answer marks the day's reward as claimed. That puts out the badge lit above
    // and changes the caption to the received text.
    g.w.answer(Cmd.ReceiveCardAwards, CardSchema, { fishMonthStatus: 2, awards: [{ id: 10219, type: 1, num: "60" }] });
    expect(g.w.giftCalls).toContain("awards.1");
    expect(RedManager.Instance().getRedNum(RED_TYPE.FishMonthlyCard)).toBe(0);
    expect(label(s, "btn_buy/label")).toBe(ZH.received);
  });

  it("a claim answer without a fishing status keeps the kept one and the badge", async () => {
    RedManager.Instance().setRedData(RED_TYPE.FishMonthlyCard, 1);
    const s = await open({ fishMonthStatus: 1 });
    // This answer speaks only of the other month card. The absent fishing status must not
    // overwrite the kept 1, and the badge has to stay lit because the reward is still open.
    g.w.answer(Cmd.ReceiveCardAwards, CardSchema, { monthStatus: 2 });
    expect(s.rs?.fishMonthStatus).toBe(1);
    expect(RedManager.Instance().getRedNum(RED_TYPE.FishMonthlyCard)).toBe(1);
  });

  it("buying pays FishPrivilege for c5; its grant sets the status, shows the rewards and redraws", async () => {
    const s = await open({ fishMonthStatus: 3 });
    await g.ui.tap(g.ui.node(s, "Content/btn_buy"));
    expect(g.w.pays).toEqual([{ type: "FishPrivilege", mappingId: "c5", price: "30" }]);
    // The payment alone leaves the card unbought. Only this grant, with the card's own id 60003,
    // moves the status from 3 to 1.
    g.w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, {
      payType: "FishPrivilege",
      id: 60003,
      status: 1,
      awards: [{ id: 10101, type: 1, num: "680" }],
    });
    expect(s.rs?.fishMonthStatus).toBe(1);
    expect(g.w.giftCalls).toContain("awards.1");
    // The badge was not set by the test. The grant lights it, since the first day's reward can now
    // be claimed.
    expect(RedManager.Instance().getRedNum(RED_TYPE.FishMonthlyCard)).toBe(1);
    expect(label(s, "btn_buy/label")).toBe(ZH.receive);
  });

  it("a grant whose id is not the fishing card's keeps the status, still shows the rewards and logs an error", async () => {
    const s = await open({ fishMonthStatus: 3 });
    // The payment type fits but the id is 60001, not 60003. The rewards were granted and are still
    // shown, while the card must stay at status 3.
    g.w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, {
      payType: "FishPrivilege",
      id: 60001,
      status: 1,
      awards: [{ id: 10101, type: 1, num: "1" }],
    });
    expect(s.rs?.fishMonthStatus).toBe(3);
    expect(g.w.giftCalls).toContain("awards.1");
    // The log line has to name the id that did not match, so the case can be traced.
    expect(g.w.errors().some((l) => /grant 60001/.test(l))).toBe(true);
  });
});
