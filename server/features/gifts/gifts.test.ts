/*
 * Drives the gift, shop, fund, card, chest and share commands against a simulated account and
 * checks the answers, pushed frames, goods balances and refusal codes. Each test builds its own
 * TestWorld, and the steps inside a test share that account and clock, so their order matters.
 * Real-money purchases go through pay, which sends the test recharge command and hands back the
 * grant push. Other commands go through ask when they should succeed and through refusal when a
 * code is expected. Day changes, cooldowns and expiry are reached by advancing the world's clock
 * in seconds.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { num, TestWorld, tablesWith } from "../../../test/support/server/features/gifts/test-world";
import { DAY } from "../step-kit";
import { LIMIT_SECONDS } from "./store";

/**
 * Entries stay loosely typed, so a field used as a number has to pass through num first.
 */
type List = { list: Record<string, unknown>[] };
const DIAMOND = 10101;

/** Buys through the test channel; returns the grant push body. */
function pay(w: TestWorld, mappingId: string): Record<string, unknown> {
  const r = w.run(Cmd.TestRechargeCallback, { mappingId });
  // Throwing here makes a refused purchase fail with its code instead of with the less telling
  // missing push further down.
  if (r.refused !== undefined) throw new Error(`purchase ${mappingId} refused with ${r.refused}`);
  // One purchase yields two frames: the answer that echoes the mapping id, and a separate push
  // that carries what was granted.
  expect(r.frames.find((f) => f.cmd === Cmd.TestRechargeCallback)?.body.mappingId).toBe(mappingId);
  const grant = r.frames.find((f) => f.cmd === Cmd.RechargeCallback);
  if (!grant) throw new Error("no grant push");
  return grant.body;
}

describe("first-recharge gifts", () => {
  it("are bought, then claimed once, and not sold twice", () => {
    const w = new TestWorld();
    const first = w.ask<List>(Cmd.DisplayFirstGift);
    // Status runs 3 before purchase, 1 once bought and claimable, 2 after the claim. Mapping to
    // pairs checks the order and number of gifts as well.
    expect(first.list.map((g) => [g.id, g.status])).toEqual([101, 102, 103, 104, 105].map((id) => [id, 3]));
    // Claiming an unbought gift gives 40106, while claiming one already taken gives 40109 further
    // down.
    expect(w.refusal(Cmd.ReceiveFirstGift, { id: 101 })).toBe(40106);

    const grant = pay(w, "f1");
    expect(grant).toMatchObject({ id: 101, payType: "First", status: 1 });
    expect(w.ask<List>(Cmd.DisplayFirstGift).list[0]?.status).toBe(1);

    // Read after the purchase, so the difference of 60 checked below comes from the claim alone.
    const diamonds = w.goods(DIAMOND);
    const claim = w.ask<{ id: number; status: number; awards: { id: number; num: string }[] }>(Cmd.ReceiveFirstGift, {
      id: 101,
    });
    expect(claim.status).toBe(2);
    expect(claim.awards.map((a) => [a.id, a.num])).toEqual([
      [20001, "1"],
      [10101, "60"],
      [10102, "6000"],
    ]);
    expect(w.goods(DIAMOND)).toBe(diamonds + 60);
    expect(w.refusal(Cmd.ReceiveFirstGift, { id: 101 })).toBe(40109);
    // The purchase stays closed after the claim too, with the same code as a repeated claim.
    expect(w.refusal(Cmd.TestRechargeCallback, { mappingId: "f1" })).toBe(40109);
  });

  it("the veteran starts with one claimed and one claimable", () => {
    const list = new TestWorld("veteran").ask<List>(Cmd.DisplayFirstGift).list;
    expect(list.slice(0, 3).map((g) => g.status)).toEqual([2, 1, 3]);
  });
});

describe("daily and favour packs", () => {
  // A row's refusal applies to the last of its attempts; the earlier ones must succeed. Leaving
  // out diamonds keeps the world's starting balance.
  const cases: {
    name: string;
    cmd: number;
    id: number;
    diamonds?: number;
    times: number;
    refused?: number;
  }[] = [
    { name: "video pack up to its daily limit", cmd: Cmd.BuyDayShop, id: 2001001, times: 3 },
    { name: "video pack over its limit", cmd: Cmd.BuyDayShop, id: 2001001, times: 4, refused: 40115 },
    { name: "money pack through the command", cmd: Cmd.BuyDayShop, id: 2001002, times: 1, refused: 40101 },
    { name: "favour pack through the daily command", cmd: Cmd.BuyDayShop, id: 2002001, times: 1, refused: 40101 },
    {
      name: "diamond pack without diamonds",
      cmd: Cmd.BuyCheapShop,
      id: 2003001,
      diamonds: 0,
      times: 1,
      refused: 40103,
    },
    { name: "diamond pack with diamonds", cmd: Cmd.BuyCheapShop, id: 2003001, diamonds: 100, times: 1 },
    { name: "unknown pack", cmd: Cmd.BuyCheapShop, id: 999, times: 1, refused: 40101 },
  ];
  it.each(cases)("$name", ({ cmd, id, diamonds, times, refused }) => {
    const w = new TestWorld();
    if (diamonds !== undefined) w.setGoods(DIAMOND, diamonds);
    // Makes all purchases but the last. With times 4 it expects buyNum 1, 2 and 3, and the fourth
    // attempt is judged below; with times 1 the loop does not run.
    for (let i = 1; i < times; i++) expect(w.ask<{ buyNum: number }>(cmd, { id, type: 2 }).buyNum).toBe(i);
    if (refused) {
      // A deep copy is needed because comparing the live account with itself would always pass. A
      // refused purchase must leave the whole account unchanged.
      const before = structuredClone(w.account);
      expect(w.refusal(cmd, { id, type: 2 })).toBe(refused);
      expect(w.account).toEqual(before);
    } else {
      const a = w.ask<{ buyNum: number; awards: unknown[] }>(cmd, { id, type: 2 });
      expect(a.buyNum).toBe(times);
      expect(a.awards.length).toBeGreaterThan(0);
      // The pack costs 100 diamonds and itself contains 60, so a start of 100 ends at 60.
      if (diamonds !== undefined) expect(w.goods(DIAMOND)).toBe(diamonds - 100 + 60);
    }
  });

  it("daily limits start again the next day; lists show the counts and prices", () => {
    const w = new TestWorld();
    // Uses up the full limit of 3, so the count seen after the day change can only come from a
    // reset.
    for (let i = 0; i < 3; i++) w.ask(Cmd.BuyDayShop, { id: 2001001 });
    const before = w.ask<List>(Cmd.DisplayDayShop).list.find((p) => p.shopId === 2001001);
    expect(before).toMatchObject({ buyNum: 3, maxBuyNum: 3, isQuota: true });
    w.advance(DAY);
    // A pack missing from the list, or one without a count, also reads as 0.
    expect(w.ask<List>(Cmd.DisplayDayShop).list.find((p) => p.shopId === 2001001)?.buyNum ?? 0).toBe(0);
    const money = w.ask<List>(Cmd.DisplayDayShop).list.find((p) => p.shopId === 2001002);
    expect(money).toMatchObject({ costType: 999, costNum: 30 });
    expect(w.ask<{ type: number; list: unknown[] }>(Cmd.DisplayCheapShop, { type: 3 }).list).toHaveLength(7);
    expect(w.ask<List>(Cmd.DisplayIslandShop).list).toHaveLength(12);
  });

  it("a money pack is granted through the purchase with its type and limit", () => {
    const w = new TestWorld();
    const diamonds = w.goods(DIAMOND);
    // The same pack 2001002 is refused with 40101 when asked for through BuyDayShop; it is sold
    // only through the recharge path.
    expect(pay(w, "e01")).toMatchObject({ id: 2001002, payType: "EverydayGift", buyNum: 1, maxBuyNum: 1 });
    expect(w.goods(DIAMOND)).toBe(diamonds + 300);
    expect(pay(w, "e08")).toMatchObject({ payType: "Indulgence" });
    expect(pay(w, "e27")).toMatchObject({ payType: "LandGift" });
    // The limit of 1 was used up by the first purchase, so the recharge path gives the same 40115
    // as the daily command does.
    expect(w.refusal(Cmd.TestRechargeCallback, { mappingId: "e01" })).toBe(40115);
    expect(w.refusal(Cmd.TestRechargeCallback, { mappingId: "nope" })).toBe(40101);
  });
});

describe("limited-time gifts", () => {
  it("the day's offer is in the first list, sold while open, and the next day's comes by the timer's push", () => {
    const w = new TestWorld();
    const first = w.ask<List>(Cmd.DisplayLimitTimeGift).list;
    expect(first).toHaveLength(1);
    const shopId = num(first[0]?.shopId);
    // The world's clock is in milliseconds, while end times and LIMIT_SECONDS are in seconds.
    expect(num(first[0]?.endTime)).toBe(w.now / 1000 + LIMIT_SECONDS);
    // The mapping id is looked up from the listed offer, so the test does not depend on which pack
    // the day brings.
    const mapping = w.tables.row("event_daily_gift", shopId)?.mapping_id ?? "";
    expect(pay(w, mapping)).toMatchObject({ id: shopId, payType: "Limit" });
    expect(w.ask<List>(Cmd.DisplayLimitTimeGift).list).toEqual([]);
    // Buying the offer empties the list, and the timer must not put another in its place on the
    // same day.
    expect(w.tick().some((f) => f.cmd === Cmd.PushLimitTimeGift)).toBe(false);

    w.advance(DAY);
    const push = w.tick().find((f) => f.cmd === Cmd.PushLimitTimeGift);
    expect(num(push?.body.shopId)).not.toBe(shopId);
    expect(w.ask<List>(Cmd.DisplayLimitTimeGift).list.map((l) => l.shopId)).toEqual([push?.body.shopId]);
    // The new offer is pushed once; a second tick with the offer still open stays silent.
    expect(w.tick().some((f) => f.cmd === Cmd.PushLimitTimeGift)).toBe(false);
  });

  it("no offer before the first list; an expired offer is not sold", () => {
    const w = new TestWorld();
    // Until the player has asked for the list, the timer produces no frames at all.
    expect(w.tick()).toEqual([]);
    const shopId = num(w.ask<List>(Cmd.DisplayLimitTimeGift).list[0]?.shopId);
    const mapping = w.tables.row("event_daily_gift", shopId)?.mapping_id ?? "";
    // Moves the clock exactly to the end time, which shows that the end is exclusive: at that
    // second the offer is already gone and unsellable.
    w.advance(LIMIT_SECONDS);
    expect(w.ask<List>(Cmd.DisplayLimitTimeGift).list).toEqual([]);
    expect(w.refusal(Cmd.TestRechargeCallback, { mappingId: mapping })).toBe(40132);
  });
});

describe("growth funds", () => {
  it("free steps up to the level are claimed together; the bought fund adds its track", () => {
    const w = new TestWorld();
    type Fund = {
      type: number;
      fundBuy: number;
      free: { id: number; status: number }[];
      fund: typeof Array.prototype;
      awards: { num: string }[];
    };
    expect(w.refusal(Cmd.ReceiveFund, { type: 1 })).toBe(40106);
    w.account.player.lv = 20;
    const shown = w.ask<Fund>(Cmd.DisplayFund, { type: 1 });
    expect(shown.free).toHaveLength(15);
    // Level 20 opens three of the 15 free steps, and the badge below counts the same three.
    expect(shown.free.filter((i) => i.status === 1).map((i) => i.id)).toEqual([101, 102, 103]);
    expect(w.badges()["6001"]).toBe(3);

    const diamonds = w.goods(DIAMOND);
    const claim = w.ask<Fund>(Cmd.ReceiveFund, { type: 1 });
    // The claim answers with just the steps it took, not the whole track of 15.
    expect(claim.free.map((i) => i.status)).toEqual([2, 2, 2]);
    expect(w.goods(DIAMOND)).toBe(diamonds + 25 + 30 + 35);
    expect(w.refusal(Cmd.ReceiveFund, { type: 1 })).toBe(40106);

    expect(pay(w, "c03")).toMatchObject({ payType: "FundRole", fundBuy: 1 });
    expect(w.ask<Fund>(Cmd.DisplayFund, { type: 1 }).fundBuy).toBe(1);
    w.ask<Fund>(Cmd.ReceiveFund, { type: 1 });
    // Measured from the balance before the first claim: 90 from the free steps plus 420 from the
    // bought track, 510 in all. The free steps are not paid again.
    expect(w.goods(DIAMOND)).toBe(diamonds + 90 + 120 + 140 + 160);
    expect(w.refusal(Cmd.DisplayFund, { type: 7 })).toBe(40101);
    expect(w.ask<Fund>(Cmd.DisplayFund, { type: 2 }).free).toHaveLength(17);
  });

  it("the fund answers come with the badge counts, so the claim-all button is usable before the first poll", () => {
    const w = new TestWorld();
    w.account.player.lv = 20;
    const badges = (cmd: number, body: Record<string, unknown>) => {
      const frames = w.run(cmd, body).frames;
      const at = frames.findIndex((f) => f.cmd === Cmd.UpdateRedPoint);
      // the counts arrive before the answer that draws the screen
      expect(at).toBeGreaterThanOrEqual(0);
      // A missing answer would give index -1, which fails too, since the badge frame's index is at
      // least 0.
      expect(at).toBeLessThan(frames.findIndex((f) => f.cmd === cmd));
      return (frames[at]?.body as { list?: Record<number, number> } | undefined)?.list ?? {};
    };
    expect(badges(Cmd.DisplayFund, { type: 1 })[6001]).toBe(3);
    // The counts sent along with a claim already reflect it, dropping from 3 to 0.
    expect(badges(Cmd.ReceiveFund, { type: 1 })[6001]).toBe(0);
  });
});

describe("month and lifetime cards", () => {
  it("are bought, claimed once a day, and the month card runs out", () => {
    const w = new TestWorld();
    expect(w.ask(Cmd.DisplayCardAwards)).toMatchObject({ monthStatus: 3, leftStatus: 3 });
    expect(w.refusal(Cmd.ReceiveCardAwards, { id: 60001 })).toBe(40141);
    const d = w.goods(DIAMOND);
    expect(pay(w, "c1")).toMatchObject({ id: 60001, payType: "Privilege", status: 1 });
    // The 300 diamonds come with the purchase itself; the daily award is claimed separately and
    // consists of other goods.
    expect(w.goods(DIAMOND)).toBe(d + 300);
    expect(w.badges()["2"]).toBe(1);
    const claim = w.ask<{ monthStatus: number; awards: { id: number; num: string }[] }>(Cmd.ReceiveCardAwards, {
      id: 60001,
    });
    expect(claim.monthStatus).toBe(2);
    expect(claim.awards).toMatchObject([{ id: 10204, num: "100" }]);
    expect(w.refusal(Cmd.ReceiveCardAwards, { id: 60001 })).toBe(40109);
    w.advance(DAY);
    expect(w.ask(Cmd.DisplayCardAwards)).toMatchObject({ monthStatus: 1 });
    // Together with the day before, this is 31 days after the purchase, and the card is back to
    // its unbought status.
    w.advance(30 * DAY);
    expect(w.ask(Cmd.DisplayCardAwards)).toMatchObject({ monthStatus: 3 });

    expect(pay(w, "c2")).toMatchObject({ id: 60002, payType: "PrivilegeLife", lifeCard: 1 });
    expect(w.ask(Cmd.ReceiveCardAwards, { id: 60002 })).toMatchObject({
      leftStatus: 2,
      awards: [{ id: 10101, num: "60" }],
    });
    expect(w.refusal(Cmd.TestRechargeCallback, { mappingId: "c2" })).toBe(40109);
  });

  it("the fishing card, sold by the fishing feature, is claimed here once a day while it runs", () => {
    const w = new TestWorld();
    expect(w.ask(Cmd.DisplayCardAwards)).toMatchObject({ fishMonthStatus: 3 });
    expect(w.refusal(Cmd.ReceiveCardAwards, { id: 60003 })).toBe(40141);
    // Ownership is set directly as an end time in seconds, five days ahead, because the sale
    // belongs to the fishing feature.
    w.account.player.info.fishMonthCard = w.now / 1000 + 5 * DAY;
    expect(w.badges()["2003"]).toBe(1);
    const claim = w.ask<{ fishMonthStatus: number; awards: { id: number; num: string }[] }>(Cmd.ReceiveCardAwards, {
      id: 60003,
    });
    expect(claim.fishMonthStatus).toBe(2);
    expect(claim.awards.map((a) => [a.id, a.num])).toEqual([
      [10219, "60"],
      [10210, "5"],
    ]);
    expect(w.refusal(Cmd.ReceiveCardAwards, { id: 60003 })).toBe(40109);
    // An id that is no card gives 40101, unlike a known card that is not owned, which gives 40141.
    expect(w.refusal(Cmd.ReceiveCardAwards, { id: 1 })).toBe(40101);
  });
});

describe("main shop", () => {
  // In gets, the first number is the goods id and the second the amount. The successful rows start
  // with exactly the price, and 149 is one diamond short of 150.
  const cases = [
    { name: "items for diamonds", shopId: 1000101, diamonds: 150, gets: [10201, 10] },
    { name: "coins for diamonds", shopId: 1000201, diamonds: 20, gets: [10102, 2960] },
    { name: "too few diamonds", shopId: 1000101, diamonds: 149, refused: 40103 },
    { name: "a real-money entry", shopId: 1000301, diamonds: 999, refused: 40101 },
    { name: "an unknown entry", shopId: 5, diamonds: 999, refused: 40101 },
  ];
  it.each(cases)("$name", ({ shopId, diamonds, gets, refused }) => {
    const w = new TestWorld().setGoods(DIAMOND, diamonds);
    if (refused) return expect(w.refusal(Cmd.BuyShop, { shopId, buyNum: 1 })).toBe(refused);
    // The defaults only satisfy the types, as rows without gets have already returned as refusals.
    const [id = 0, n = 0] = gets ?? [];
    const before = w.goods(id);
    const a = w.ask<{ awards: { id: number; num: string }[] }>(Cmd.BuyShop, { shopId, buyNum: 1 });
    expect(a.awards).toMatchObject([{ id, num: String(n) }]);
    expect(w.goods(id)).toBe(before + n);
    // Since the starting balance equals the price, a correct charge leaves 0.
    expect(w.goods(DIAMOND)).toBe(id === DIAMOND ? diamonds : 0);
  });

  it("lists a tab; diamond packs double on the first purchase only; free entries have a daily limit", () => {
    const w = new TestWorld();
    const tab = w.ask<{ type: number; list: { shopId: number; isDouble: boolean }[] }>(Cmd.DisplayShop, {
      shopType: 3,
    });
    expect(tab.type).toBe(3);
    expect(tab.list.map((e) => e.isDouble)).toEqual([true, true, true, true, true, true]);
    const d = w.goods(DIAMOND);
    expect(pay(w, "r01")).toMatchObject({ payType: "Shop", awards: [{ id: 10101, num: "120" }] });
    expect(pay(w, "r01")).toMatchObject({ awards: [{ id: 10101, num: "60" }] });
    // The first purchase gives 120 and the second 60, so 180 in total.
    expect(w.goods(DIAMOND)).toBe(d + 180);
    expect(w.ask<{ list: { isDouble: boolean }[] }>(Cmd.DisplayShop, { shopType: 3 }).list[0]?.isDouble).toBe(false);
    w.ask(Cmd.BuyShop, { shopId: 1000401, buyNum: 1 });
    expect(w.refusal(Cmd.BuyShop, { shopId: 1000401, buyNum: 1 })).toBe(40115);
  });
});

describe("welfare chest and daily share", () => {
  it("the chest is claimed after a video, with a cooldown and a daily count", () => {
    const w = new TestWorld("new", { now: Date.UTC(2027, 0, 3, 16) }); // midnight of the server day
    const a = w.ask<{ num: number; maxNum: number; awards: { id: number; num: string }[] }>(Cmd.ReceiveDailyBox, {
      type: 2,
    });
    expect(a).toMatchObject({ num: 1, maxNum: 5 });
    expect(a.awards.map((x) => [x.id, x.num])).toEqual([
      [10101, "20"],
      [10204, "5"],
    ]);
    expect(w.refusal(Cmd.ReceiveDailyBox, { type: 2 })).toBe(40121);
    for (let i = 2; i <= 5; i++) {
      // Waiting exactly 14400 seconds is enough. Starting at midnight, the five waits add up to
      // 72000 seconds, or 20 hours, so the daily count cannot reset midway.
      w.advance(14400);
      expect(w.ask<{ num: number }>(Cmd.ReceiveDailyBox, { type: 2 }).num).toBe(i);
    }
    w.advance(14400);
    // The cooldown has passed again here, so this refusal comes from the count of 5 and has a
    // different code from the early retry.
    expect(w.refusal(Cmd.ReceiveDailyBox, { type: 2 })).toBe(40108);
  });

  it("the share is claimed once after sharing", () => {
    const w = new TestWorld();
    expect(w.refusal(Cmd.ReceiveShare)).toBe(40106);
    expect(w.ask(Cmd.Share)).toMatchObject({ status: 1 });
    expect(w.badges()["170001"]).toBe(1);
    const d = w.goods(DIAMOND);
    expect(w.ask(Cmd.ReceiveShare)).toMatchObject({ status: 2, awards: [{ id: 10101, num: "20" }] });
    expect(w.goods(DIAMOND)).toBe(d + 20);
    expect(w.refusal(Cmd.ReceiveShare)).toBe(40109);
    w.advance(DAY);
    // Sharing on the next day returns to claimable, although the previous day's share was already
    // taken.
    expect(w.ask(Cmd.Share)).toMatchObject({ status: 1 });
  });
});

describe("purchase bookkeeping", () => {
  it("factory packs are sold along their chain and marked bought in the factory's list", () => {
    const w = new TestWorld();
    // The second pack in the chain is refused until the first, e27, has been bought.
    expect(w.refusal(Cmd.TestRechargeCallback, { mappingId: "e28" })).toBe(40106);
    pay(w, "e27");
    pay(w, "e28");
    const list = w.ask<{ list: { shopId: number; buyStatus: number }[] }>(Cmd.DisplayIslandShop).list;
    expect(list.filter((p) => p.buyStatus === 2).map((p) => p.shopId)).toEqual([2006001, 2006002]);
    // Only the two completed purchases count, 30 + 68 = 98; the refused first attempt adds
    // nothing.
    expect(w.account.player.info.totalRecharge).toBe(30 + 68);
  });

  it("arena tickets are not sold past the maximum", () => {
    const w = new TestWorld().setGoods(DIAMOND, 1000);
    expect(w.goods(10202)).toBe(5);
    // The account already holds 5 tickets. With the same 1000 diamonds the purchase succeeds once
    // it holds 4, so the price is not what blocks it.
    expect(w.refusal(Cmd.BuyShop, { shopId: 1000104, buyNum: 1 })).toBe(40148);
    w.setGoods(10202, 4);
    expect(w.ask(Cmd.BuyShop, { shopId: 1000104, buyNum: 1 })).toMatchObject({ awards: [{ id: 10202, num: "1" }] });
  });
});

describe("fund prices", () => {
  // Each fund is paid at its "sys_cfg" price, the one the fund screen hands to the payment; the case tables
  // raise it above the product table's price, which the server took before.
  const cases = [
    { fund: "role", mappingId: "c03", key: "fund_level_price" },
    { fund: "box", mappingId: "c04", key: "fund_chest_price" },
  ];
  it.each(cases)("the $fund fund adds $key to the recharge total", ({ mappingId, key }) => {
    const base = new TestWorld().tables;
    // Copies the changed row rather than editing it, which leaves the base world's tables as they
    // were. Values are text, as elsewhere in the tables.
    const cfg = base.rows("sys_cfg").map((r) => (r.key === key ? { ...r, value: "128" } : r));
    const w = new TestWorld("new", { tables: tablesWith({ sys_cfg: cfg }) });
    const before = w.account.player.info.totalRecharge ?? 0;
    pay(w, mappingId);
    expect((w.account.player.info.totalRecharge ?? 0) - before).toBe(128);
  });
});

describe("box fund", () => {
  it("compares with the box-draw feature's box level", () => {
    const w = new TestWorld();
    type Fund = { free: { status: number }[] };
    expect(w.ask<Fund>(Cmd.DisplayFund, { type: 2 }).free.filter((i) => i.status === 1)).toHaveLength(1);
    // Spreading the existing state keeps the draw feature's other fields and replaces just the
    // level.
    w.account.features.draw = { ...(w.account.features.draw as object), lv: 5 };
    const open = w.ask<Fund>(Cmd.DisplayFund, { type: 2 }).free.filter((i) => i.status === 1).length;
    // The expected count is taken from the table: type 2 rows whose condition is at most 5. Cells
    // are text, hence the string comparison and the conversion.
    expect(open).toBe(w.tables.rows("fund_card").filter((r) => r.type === "2" && Number(r.condition) <= 5).length);
  });
});
