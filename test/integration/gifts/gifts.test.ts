// The gifts from a fresh client against the local game server over loopback sockets: login with the gift store
// installed, its start-up lists asked for on entering the main screen, a pushed limited gift, and a first-recharge
// purchase through the test channel confirmed by the grant push. The gift screens are recording stand-ins.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CLAIMABLE, type GiftState } from "../../../server/features/gifts/store";
import { GiftManager } from "../../../src/game/gifts/GiftManager";
import { giftServices } from "../../../src/game/gifts/gift-services";
import { Cmd } from "../../../src/protocol";
import { bindFeatureGate } from "../../../src/ui/FeatureGate";
import { fillTables } from "../../support/foundation/test-config";
import { wireGifts } from "../../support/game/gifts/gift-install";
import { GIFT_TABLES, shippedRows } from "../../support/game/gifts/gift-test-world";
import { LoginWorld } from "../login/harness";

let w: LoginWorld;
let opened: string[];
let awards: number[];

/** The account's gift state as the server keeps it. */
const giftState0 = () => w.state("bob").features.gifts as GiftState;
const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  fillTables(Object.fromEntries(GIFT_TABLES.map((t) => [t, shippedRows(t)])));
  bindFeatureGate(() => 60);
  opened = [];
  awards = [];
  wireGifts({
    standIns: {
      screen: () => null,
      open: (define) => opened.push(define.Name),
      home: () => null,
      showAwards: (a) => awards.push(a.length),
    },
  });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.storeToken(bob.token);
  await w.loginToGame();
  await w.io(() => GiftManager.Instance().firstRachargelist.length === 5);
});

afterEach(async () => {
  bindFeatureGate(null, null);
  await w.stop();
});

describe("the gifts over real sockets", () => {
  it("entering the main screen asks for the four start-up lists", () => {
    for (const cmd of [Cmd.DisplayFirstGift, Cmd.DisplayActivityList, Cmd.DisplayLimitTimeGift]) {
      expect(received(cmd)).toBe(1);
    }
    expect(GiftManager.Instance().getActivityDataByType(2)?.aid).toBe(1000002);
  });

  it("the limited gift the server offers on a new day joins the store and opens its screen", async () => {
    const before = GiftManager.Instance().limitList.length;
    w.serverAheadMs = 86_400_000;
    w.peer.tick();
    await w.io(() => GiftManager.Instance().limitList.length === before + 1);
    expect(opened).toEqual(["NewUserAndLimitGiftUI"]);
  });

  it("a first-recharge purchase through the test channel is confirmed by the grant push", async () => {
    giftServices().pay("First", "f1", "6", "{}");
    await w.io(() => GiftManager.Instance().firstRachargelist[0]?.status === 1);
    expect(received(Cmd.TestRechargeCallback)).toBe(1);
    expect(giftState0().first["101"]).toBe(CLAIMABLE);
    expect(awards).toEqual([]);
  });
});
