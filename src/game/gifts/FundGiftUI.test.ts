/*
 * Plays fund answers into a simulated game world and checks what the screen draws, which requests
 * leave it, which awards are shown and which purchases are started. The screen tests go through
 * open(), which delivers a display answer that was never asked for, so requests counted afterwards
 * come from the step under test. The scroll table calls its function directly and needs no screen.
 * The world in g is rebuilt before each test, and the handlers are registered there because
 * answers reach the screen through them.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Gift2World, gift2World } from "../../../test/support/game/gifts/fund-test-world";
import { wireGifts } from "../../../test/support/game/gifts/gift-install";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { ButtonEvent, type Node } from "../../engine";
import { RED_TYPE, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { Cmd, FundSchema, RechargeCallbackSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { homeServices } from "../player/main-ui-services";
import { type FundGiftUI, fundScrollPosition } from "./FundGiftUI";
import { FundStore } from "./fund-store";
import { GiftType } from "./GiftManager";
import { isButtonOn } from "./gift-look";

const ZH = shippedTexts("zh").common;
let g: Gift2World;

/** A fund of `steps` steps: free statuses then fund statuses, padded with 0. */
const fundOf = (type: number, steps: number, free: number[], fund: number[] = [], fundBuy = 0) => ({
  type,
  fundBuy,
  free: Array.from({ length: steps }, (_, n) => ({ id: n + 1, status: free[n] ?? 0 })),
  fund: Array.from({ length: steps }, (_, n) => ({ id: n + 1, status: fund[n] ?? 0 })),
});

/**
 * Delivers a display answer and returns the screen it opens. The 0.4 s of simulated time is longer
 * than the 0.05 s the screen waits before it scrolls its list.
 */
const open = async (body: MessageInitShape<typeof FundSchema>): Promise<FundGiftUI> => {
  g.w.answer(Cmd.DisplayFund, FundSchema, body);
  await g.ui.s.t.advance(0.4);
  await g.ui.frames(2);
  return UIManager.Instance().GetWnd(UI.FundGiftUI) as unknown as FundGiftUI;
};
/**
 * Only active children count, so a cell the list has switched off is not taken for a drawn step.
 */
const cells = (s: FundGiftUI): Node[] => g.ui.node(s, "Content/fundList/view/content").children.filter((c) => c.active);
/**
 * A missing node or path reads as not shown, so a false result does not prove that the node
 * exists.
 */
const on = (n: Node | undefined, path: string) => n?.getChildByPath(path)?.active ?? false;
/**
 * Gives one entry per request sent with that command, so comparing with a one-element list also
 * proves that nothing was sent twice.
 */
const sentTypes = (cmd: number) =>
  g.w
    .sent()
    .filter((s) => s.cmd === cmd)
    .map(() => g.w.body<{ type: number }>(cmd, FundSchema).type);

beforeEach(() => {
  g = gift2World([UI.FundGiftUI], { texts: ZH });
  g.w.grants.InitProto();
  FundStore.Instance().InitProto();
});
// The feature gate is bound outside the world object, so it is unbound here to keep one test's
// gate from reaching the next.
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("opening and drawing", () => {
  it("the home fund button asks for the box fund; it opens with the box price and the box level title", async () => {
    wireGifts();
    homeServices().gifts.openGiftUI(GiftType.BoxFund);
    await g.w.flush();
    // The request carries the fund's own type, 2 for the box fund, and not the GiftType value the
    // button passed in.
    expect(sentTypes(Cmd.DisplayFund)).toEqual([2]);
    const s = await open(fundOf(2, 17, []));
    expect(s.type).toBe(GiftType.BoxFund);
    expect(g.ui.label(s, "Content/btn_buy/label_price")).toBe("¥ 68");
    expect(g.ui.label(s, "Content/label_lvTitle")).toBe(ZH.cardLv);
    expect(s.payId).toBe("c04");
  });

  it("a role fund not yet bought locks every fund reward; reached free rewards show dots", async () => {
    const s = await open(fundOf(1, 15, [1, 1, 2]));
    const shown = cells(s);
    // An empty list would satisfy the lock check below without testing anything, and the dots are
    // read from the first three cells.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.every((c) => on(c, "fund/img_lock"))).toBe(true);
    // Statuses 1, 1, 2 in order: two claimable steps with a dot and no tick, then a claimed one
    // with a tick and no dot.
    expect(shown.slice(0, 3).map((c) => [on(c, "free/point_red"), on(c, "free/img_tick")])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(g.ui.label(s, "Content/label_lvTitle")).toBe(ZH.roleLv);
    expect(isButtonOn(g.ui.node(s, "Content/btn_buy"))).toBe(true);
  });

  it("a bought fund has no locks and a grey buy button labelled as bought", async () => {
    const s = await open(fundOf(1, 15, [], [], 1));
    expect(cells(s).some((c) => on(c, "fund/img_lock"))).toBe(false);
    expect(isButtonOn(g.ui.node(s, "Content/btn_buy"))).toBe(false);
    expect(on(s.GetUINode() ?? undefined, "Content/btn_buy/label_bought")).toBe(true);
  });
});

describe("claiming", () => {
  it("a claimable reward sends the claim of the drawn fund; the answer merges by id and redraws", async () => {
    const s = await open(fundOf(1, 15, [1, 1]));
    const c0 = cells(s)[0];
    c0?.getChildByPath("free")?.emit(ButtonEvent.CLICK);
    await g.w.flush();
    expect(sentTypes(Cmd.ReceiveFund)).toEqual([1]);
    // The answer names steps 1 and 2 only. Step 3 keeps its 0, which gives the 2, 2, 0 checked
    // below.
    g.w.answer(Cmd.ReceiveFund, FundSchema, {
      type: 1,
      free: [
        { id: 1, status: 2 },
        { id: 2, status: 2 },
      ],
      awards: [{ id: 10101, type: 1, num: "50" }],
    });
    await g.ui.frames(2);
    expect(g.w.giftCalls).toContain("awards.1");
    expect(s.dataList?.free.slice(0, 3).map((i) => i.status)).toEqual([2, 2, 0]);
    expect(on(cells(s)[0], "free/img_tick")).toBe(true);
    // The first unclaimed free step is now index 2 of 15, so the position is 1 - 0.1333 + 0.018,
    // about 0.885.
    expect(s.lastScroll).toBeCloseTo(1 - 2 / 15 + 0.018);
  });

  it.each([
    ["first free unclaimed", [2, 0, 0], [0, 0, 0], 1 - 1 / 3 + 0.009],
    ["all free claimed: the fund track", [2, 2, 2], [2, 2, 0], 1 - 2 / 3 + 0.018],
    ["both claimed: the bottom", [2, 2, 2], [2, 2, 2], 0],
    ["nothing claimed: the top", [0, 0, 0], [0, 0, 0], 1],
  ])("scroll position: %s", (_name, free, fund, want) => {
    const items = (s: number[]) => s.map((status, n) => ({ id: n, status }) as never);
    expect(fundScrollPosition(items(free), items(fund))).toBeCloseTo(want);
  });

  it("the claim-all button follows the server's badge of the selected fund, not the dots", async () => {
    // Step 1 is claimable and has its dot, yet the button stays off until the badge is set; no new
    // fund answer is needed to turn it on.
    const s = await open(fundOf(1, 15, [1]));
    const btn = g.ui.node(s, "Content/btn_receive");
    expect(isButtonOn(btn)).toBe(false);
    RedManager.Instance().setRedData(RED_TYPE.FundRole, 1);
    expect(isButtonOn(btn)).toBe(true);
    expect(on(s.GetUINode() ?? undefined, "Content/tabs/tab_role/point_red")).toBe(true);
    expect(on(s.GetUINode() ?? undefined, "Content/tabs/tab_box/point_red")).toBe(false);
  });
});

describe("buying and tabs", () => {
  it("buying pays the role fund's product; its grant asks for the fund again with no popup", async () => {
    const s = await open(fundOf(1, 15, []));
    await g.ui.tap(g.ui.node(s, "Content/btn_buy"));
    expect(g.w.pays).toEqual([{ type: "FundRole", mappingId: "c03", price: "98" }]);
    g.w.answer(Cmd.RechargeCallback, RechargeCallbackSchema, { payType: "FundRole", mappingId: "c03" });
    await g.w.flush();
    // open() sends no request itself, so this single one comes from the grant.
    expect(sentTypes(Cmd.DisplayFund)).toEqual([1]);
    expect(g.w.giftCalls.some((c) => c.startsWith("awards"))).toBe(false);
  });

  it("the other tab selects its fund and asks for it; the same tab does nothing", async () => {
    const s = await open(fundOf(1, 15, []));
    await g.ui.tap(g.ui.node(s, "Content/tabs/tab_role"));
    await g.ui.tap(g.ui.node(s, "Content/tabs/tab_box"));
    await g.w.flush();
    expect(sentTypes(Cmd.DisplayFund)).toEqual([2]);
    // No box fund answer has been delivered here: the price changes with the tab, before the list
    // does.
    expect(g.ui.label(s, "Content/btn_buy/label_price")).toBe("¥ 68");
  });

  it("an answer of an unknown fund type logs an error line and leaves the screen as drawn", async () => {
    const s = await open(fundOf(1, 15, [1]));
    // One unknown type is sent through each of the two commands, which accounts for the two error
    // lines.
    g.w.answer(Cmd.DisplayFund, FundSchema, { type: 7 });
    g.w.answer(Cmd.ReceiveFund, FundSchema, { type: 0 });
    expect(g.w.errors().filter((l) => /unknown type/.test(l)).length).toBe(2);
    expect(s.dataList?.type).toBe(1);
    expect(s.dataList?.free[0]?.status).toBe(1);
  });
});
