/*
 * Checks the two-card popup in a fake world: the server's card statuses go in, then labels, red
 * dots, sent messages, payments and the shared badge are read back. `open` gives each test its
 * starting statuses, and later answers change them through the running screen. Status 1 is
 * claimable today, 2 claimed today and 3 not bought. The world in `g` is built anew for each test
 * and reset afterwards.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { putGameAtlas } from "../../../test/support/foundation/test-engine-host";
import { cardWorld, type Gift2World, resetCardWorld } from "../../../test/support/game/gifts/fund-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Sprite } from "../../engine";
import { RED_TYPE, RES_PATH, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { CardSchema, Cmd, RechargeCallbackSchema, RechargeItemSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { homeServices } from "../player/main-ui-services";
import { PlayerManager } from "../player/PlayerManager";
import { GiftType } from "./GiftManager";
import { isButtonOn } from "./gift-look";
import type { PrivilegeGiftUI } from "./PrivilegeGiftUI";

const ZH = shippedTexts("zh").common;
let g: Gift2World;

/**
 * The request to open comes first and the card answer second, because that answer supplies the
 * statuses the popup draws. The wait lets the opening finish before the window is fetched.
 */
const open = async (card: MessageInitShape<typeof CardSchema>): Promise<PrivilegeGiftUI> => {
  homeServices().gifts.openGiftUI(GiftType.PrivilegeGift);
  g.w.answer(Cmd.DisplayCardAwards, CardSchema, card);
  await g.ui.s.t.advance(0.4);
  await g.ui.frames(2);
  return UIManager.Instance().GetWnd(UI.PrivilegeGiftUI) as unknown as PrivilegeGiftUI;
};
const on = (s: PrivilegeGiftUI, path: string) => g.ui.node(s, path).active;
/**
 * Gives one entry for each claim message sent, so comparing with `[60001]` also shows that the
 * claim went out once.
 */
const claims = () =>
  g.w
    .sent()
    .filter((s) => s.cmd === Cmd.ReceiveCardAwards)
    .map(() => g.w.body<{ id: number }>(Cmd.ReceiveCardAwards, RechargeItemSchema).id);

beforeEach(() => {
  g = cardWorld([UI.PrivilegeGiftUI], { texts: ZH });
});
afterEach(resetCardWorld);

describe("drawing the cards", () => {
  it("neither card bought: prices, no dots, the month panel's picture in place of the time", async () => {
    const s = await open({ monthStatus: 3, leftStatus: 3 });
    expect(g.ui.label(s, "Content/month/btn_buy/label")).toBe("¥ 25");
    expect(g.ui.label(s, "Content/life/btn_buy/label")).toBe("¥ 98");
    expect([on(s, "Content/month/btn_buy/point_red"), on(s, "Content/life/btn_buy/point_red")]).toEqual([false, false]);
    expect([on(s, "Content/month/img_notBought"), on(s, "Content/month/label_time")]).toEqual([true, false]);
    expect(g.ui.label(s, "Content/month/init/label_num")).toBe("300");
    // The month card gives no daily diamonds, so its first daily place holds the box amount. The
    // lifetime card gives 60 diamonds and no box, which hides its second place.
    expect(g.ui.label(s, "Content/month/daily0/label_num")).toBe("100");
    expect(g.ui.label(s, "Content/life/daily0/label_num")).toBe("60");
    expect(on(s, "Content/life/daily1")).toBe(false);
  });

  it("the month card's daily box shows the box picture of the goods atlas", async () => {
    putGameAtlas(g.ui.s.t, RES_PATH.RES_GOODS, ["13204"]);
    const s = await open({ monthStatus: 3, leftStatus: 3 });
    // The icon is set without being awaited, so it needs further frames before its frame can be
    // read.
    await g.ui.frames(2);
    expect(g.ui.node(s, "Content/month/daily0/icon").getComponent(Sprite)?.frame?.name).toBe("13204");
  });

  it("a month card claimed today reads as received, is disabled and counts down to its end", async () => {
    const pm = PlayerManager.Instance();
    const info = pm.getPlayerInfo();
    // Set before opening, since the time is written as the popup shows. 3 * 3600 + 5 is 10805
    // seconds, or 03:00:05; the check also accepts 03:00:04 in case a second passes meanwhile.
    if (info) info.monthCard = BigInt(g.w.nowS() + 3 * 3600 + 5);
    const s = await open({ monthStatus: 2, leftStatus: 1 });
    expect(g.ui.label(s, "Content/month/btn_buy/label")).toBe(ZH.received);
    expect(isButtonOn(g.ui.node(s, "Content/month/btn_buy"))).toBe(false);
    expect(g.ui.label(s, "Content/month/label_time")).toMatch(/03:00:0[45]/);
    expect(on(s, "Content/life/btn_buy/point_red")).toBe(true);
  });
});

describe("claims and purchases", () => {
  it("claiming the month card keeps the badge while the lifetime card is claimable; the last claim clears it", async () => {
    RedManager.Instance().setRedData(RED_TYPE.Privilege, 1);
    const s = await open({ monthStatus: 1, leftStatus: 1 });
    await g.ui.tap(g.ui.node(s, "Content/month/btn_buy"));
    await g.w.flush();
    expect(claims()).toEqual([60001]);
    // The answer names just the month card. The missing lifetime status arrives as 0, which the
    // screen takes as unchanged, so that card stays claimable and keeps the badge lit.
    g.w.answer(Cmd.ReceiveCardAwards, CardSchema, { monthStatus: 2, awards: [{ id: 10204, type: 1, num: "100" }] });
    expect(g.w.giftCalls).toContain("awards.1");
    expect(RedManager.Instance().getRedNum(RED_TYPE.Privilege)).toBe(1);
    expect(s.rs?.leftStatus).toBe(1);
    // Here the month status is the missing one and stays at 2. With neither card claimable, the
    // badge goes out.
    g.w.answer(Cmd.ReceiveCardAwards, CardSchema, { leftStatus: 2 });
    expect(RedManager.Instance().getRedNum(RED_TYPE.Privilege)).toBe(0);
    expect(g.ui.label(s, "Content/life/btn_buy/label")).toBe(ZH.received);
  });

  it("an unbought card's button pays for it; the grant sets its status, shows the rewards and redraws", async () => {
    const s = await open({ monthStatus: 3, leftStatus: 3 });
    await g.ui.tap(g.ui.node(s, "Content/life/btn_buy"));
    // At status 3 the button pays and sends no claim; the product and price come from the lifetime
    // card's configuration row.
    expect(g.w.pays).toEqual([{ type: "PrivilegeLife", mappingId: "c2", price: "98" }]);
    g.w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, {
      payType: "PrivilegeLife",
      id: 60002,
      status: 1,
      awards: [{ id: 10101, type: 1, num: "980" }],
    });
    expect(s.rs?.leftStatus).toBe(1);
    expect(g.w.giftCalls).toContain("awards.1");
    // `recieveData` does not touch the badge, so this checks that the grant raises it outside the
    // screen.
    expect(RedManager.Instance().getRedNum(RED_TYPE.Privilege)).toBe(1);
    expect(g.ui.label(s, "Content/life/btn_buy/label")).toBe(ZH.receive);
  });

  it("a grant of an unknown card id logs an error line and leaves the cards as drawn", async () => {
    const s = await open({ monthStatus: 3, leftStatus: 3 });
    // No configuration row has id 99, so the screen stops before changing a status or showing
    // rewards.
    g.w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, { payType: "Privilege", id: 99, status: 1 });
    expect(g.w.errors().some((l) => /grant of card 99/.test(l))).toBe(true);
    expect([s.rs?.monthStatus, s.rs?.leftStatus]).toEqual([3, 3]);
  });
});
