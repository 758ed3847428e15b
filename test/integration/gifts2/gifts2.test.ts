// The funds and cards from a fresh client against the local game server over loopback sockets: purchases through the
// test channel confirmed by the grant push and routed by the remembered purchase type to the visible screens, the
// fund and card requests and claims, and a refused claim. The screens are recording stand-ins.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GiftState, giftState } from "../../../server/features/gifts/store";
import { dayOf } from "../../../server/features/step-kit";
import { RED_TYPE } from "../../../src/foundation";
import { CardStore } from "../../../src/game/gifts/card-store";
import { FundStore } from "../../../src/game/gifts/fund-store";
import { giftServices } from "../../../src/game/gifts/gift-services";
import { RedManager } from "../../../src/net/RedManager";
import { Cmd, type Fund, type RechargeCallback } from "../../../src/protocol";
import { bindFeatureGate } from "../../../src/ui/FeatureGate";
import { fillTables } from "../../support/foundation/test-config";
import { GIFT2_TABLES } from "../../support/game/gifts/fund-test-world";
import { wireGifts } from "../../support/game/gifts/gift-install";
import { shippedRows } from "../../support/game/gifts/gift-test-world";
import { LoginWorld } from "../login/harness";

let w: LoginWorld;
/** The account's gift state as the server keeps it. */
const gifts = () => ({
  ...(w.state("bob").features.gifts as GiftState),
  today: dayOf(Math.floor(w.peer.serverTime() / 1000)),
});
let opened: { name: string; data: unknown }[];
let calls: string[];
let shown: Set<string>;

const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
/**
 * Answers for whichever screen name the client looks up. Visibility is read from `shown` at call
 * time, so a test can show a screen halfway through. Each call becomes one string of name, method
 * and key values, so a claim that leaves five steps in `free` reads "FundGiftUI.claimed.5".
 */
const screen = (name: string) => ({
  IsVisable: () => shown.has(name),
  refreshList: () => calls.push(`${name}.refreshList`),
  refreshDataList: (f: Fund) => calls.push(`${name}.refreshDataList.${f.type}.${f.fundBuy}`),
  returnOneKeyReceiveFundCallBack: (f: Fund) => calls.push(`${name}.claimed.${f.free.length}`),
  recieveData: (r: RechargeCallback) => calls.push(`${name}.recieveData.${r.id}.${r.status}`),
  returnReceiveCardAwardsCallBack: () => calls.push(`${name}.cardClaimed`),
});

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  fillTables(Object.fromEntries(GIFT2_TABLES.map((t) => [t, shippedRows(t)])));
  // The gate gets a fixed 60, independent of the level 30 seeded below; afterEach unbinds it so
  // that it does not outlive the test.
  bindFeatureGate(() => 60);
  opened = [];
  calls = [];
  shown = new Set();
  wireGifts({
    standIns: {
      screen: <T>(define: { Name: string }) => screen(define.Name) as unknown as T,
      open: (define, data) => opened.push({ name: define.Name, data }),
      home: () => null,
      showAwards: (a) => calls.push(`awards.${a.length}`),
    },
  });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  // level 30 reaches the role fund's first five steps; the box fund's first step is claimed already
  w.seed("bob", (ctx) => {
    ctx.player.lv = 30;
    // Table rows carry `type` as a string, while `free` holds step ids as numbers, hence the
    // Number() around the row's id.
    const first = ctx.tables.rows("fund_card").find((r) => r.type === "2")?.id;
    giftState(ctx).funds["2"] = { buy: false, free: [Number(first)], fund: [] };
  });
  // Seeding comes before the login, so the client's first requests already meet the prepared
  // state. The stored token lets the login pass without the account screen.
  w.storeToken(bob.token);
  await w.loginToGame();
});

afterEach(async () => {
  bindFeatureGate(null, null);
  await w.stop();
});

describe("funds over real sockets", () => {
  it("the fund request opens the fund screen; a claim shows the rewards and reaches the visible screen", async () => {
    FundStore.Instance().requestFund(6);
    await w.io(() => opened.length === 1);
    expect(opened[0]?.name).toBe("FundGiftUI");
    shown.add("FundGiftUI");
    FundStore.Instance().requestReceive(1);
    // The awards check below has no wait of its own, so the awards must be recorded by the time
    // this call is seen.
    await w.io(() => calls.includes("FundGiftUI.claimed.5"));
    // one goods entry per claimed step
    expect(calls).toContain("awards.5");
    expect(gifts().funds["1"]?.free).toHaveLength(5);
  });

  it("a fund purchase is granted by the push and, with no type in it, routed by the pending purchase", async () => {
    shown.add("FundGiftUI");
    // The type given here is what the client has to remember: the refresh awaited next depends on
    // it, as the push does not name one.
    giftServices().pay("FundRole", "c03", "98", "{}");
    await w.io(() => calls.includes("FundGiftUI.refreshList"));
    expect(received(Cmd.TestRechargeCallback)).toBe(1);
    expect(gifts().funds["1"]?.buy).toBe(true);
    // Buying the fund unlocks its paid side without handing out goods, so no reward window may
    // appear.
    expect(calls.some((c) => c.startsWith("awards"))).toBe(false);
  });

  it("a refused claim leaves the screen alone", async () => {
    shown.add("FundGiftUI");
    // Fund 2 was seeded with its first step already in `free`, which leaves this account nothing
    // to claim.
    FundStore.Instance().requestReceive(2);
    await w.io(() => received(Cmd.ReceiveFund) === 1);
    // The condition never holds, so this is a pause of about 5 ms of real time in which the
    // refusal can travel back; the catch swallows the timeout. Without it the empty list below
    // could pass before any answer arrived.
    await w.io(() => false, 5).catch(() => {});
    expect(calls.filter((c) => c.startsWith("FundGiftUI"))).toEqual([]);
  });
});

describe("cards over real sockets", () => {
  it("a month card purchase sets the badge and reaches the visible card screen; its daily claim then goes through", async () => {
    shown.add("PrivilegeGiftUI");
    giftServices().pay("Privilege", "c1", "25", "{}");
    // The string ends in the callback's id and status: card 60001, status 1.
    await w.io(() => calls.includes("PrivilegeGiftUI.recieveData.60001.1"));
    expect(RedManager.Instance().getRedNum(RED_TYPE.Privilege)).toBe(1);
    CardStore.Instance().requestReceive(60001);
    await w.io(() => calls.includes("PrivilegeGiftUI.cardClaimed"));
    // Read once, so the claim day and today come from the same moment. `today` is the server clock
    // cut to whole seconds and turned into a day by the server's own dayOf.
    const g = gifts();
    expect(g.monthDay).toBe(g.today);
  });
});
