// The funds and cards from a fresh client against the scripted peer over loopback sockets: purchases through the
// test channel confirmed by the grant push and routed by the remembered purchase type to the visible screens, the
// fund and card requests and claims, and a refused claim. The screens are recording stand-ins.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RED_TYPE } from "../../../src/foundation";
import { CardStore } from "../../../src/game/gifts/card-store";
import { FundStore } from "../../../src/game/gifts/fund-store";
import { giftServices } from "../../../src/game/gifts/gift-services";
import { RedManager } from "../../../src/net/RedManager";
import { Cmd, type Fund, type RechargeCallback } from "../../../src/protocol";
import { bindFeatureGate } from "../../../src/ui/FeatureGate";
import { type Gift2Scenario, useGifts2 } from "../../peer/scenarios/gifts2";
import { fillTables } from "../../support/foundation/test-config";
import { GIFT2_TABLES } from "../../support/game/gifts/fund-test-world";
import { wireGifts } from "../../support/game/gifts/gift-install";
import { shippedRows } from "../../support/game/gifts/gift-test-world";
import { LoginWorld } from "../login/harness";

let w: LoginWorld;
let scenario: Gift2Scenario;
let opened: { name: string; data: unknown }[];
let calls: string[];
let shown: Set<string>;

const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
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
  scenario = useGifts2(w.peer, { reached: { 1: 5 } });
  fillTables(Object.fromEntries(GIFT2_TABLES.map((t) => [t, shippedRows(t)])));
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
    await w.io(() => calls.includes("FundGiftUI.claimed.5"));
    expect(calls).toContain("awards.1");
    expect(scenario.tracks.get(1)?.free.slice(0, 6)).toEqual([2, 2, 2, 2, 2, 0]);
  });

  it("a fund purchase is granted by the push and, with no type in it, routed by the pending purchase", async () => {
    shown.add("FundGiftUI");
    giftServices().pay("FundRole", "c03", "98", "{}");
    await w.io(() => calls.includes("FundGiftUI.refreshList"));
    expect(received(Cmd.TestRechargeCallback)).toBe(1);
    expect(scenario.fundBuy.get(1)).toBe(true);
    expect(calls.some((c) => c.startsWith("awards"))).toBe(false);
  });

  it("a refused claim leaves the screen alone", async () => {
    shown.add("FundGiftUI");
    FundStore.Instance().requestReceive(2);
    await w.io(() => received(Cmd.ReceiveFund) === 1);
    await w.io(() => false, 5).catch(() => {});
    expect(calls.filter((c) => c.startsWith("FundGiftUI"))).toEqual([]);
  });
});

describe("cards over real sockets", () => {
  it("a month card purchase sets the badge and reaches the visible card screen; its daily claim then goes through", async () => {
    shown.add("PrivilegeGiftUI");
    giftServices().pay("Privilege", "c1", "25", "{}");
    await w.io(() => calls.includes("PrivilegeGiftUI.recieveData.60001.1"));
    expect(RedManager.Instance().getRedNum(RED_TYPE.Privilege)).toBe(1);
    CardStore.Instance().requestReceive(60001);
    await w.io(() => calls.includes("PrivilegeGiftUI.cardClaimed"));
    expect(scenario.cards.month).toBe(2);
  });
});
