// The automatic draw from a fresh client against the local game server over loopback sockets: the login chain with the
// box managers and the automatic draw installed, the run started as the settings screen starts it, each drawn item
// decided by the stored filters, and every stop: no boxes left, a kept item (a filter, a better item), full PvP
// coupons, and a refused draw. The box card is a stand-in whose opening ends at once in the decision.
import { afterEach, describe, expect, it } from "vitest";
import { ERR } from "../../../server/core/refusals";
import { boxSlice } from "../../../server/features/draw/box";
import { item, loginWithDraw, type PeerWorld } from "../../../test/support/game/draw/auto-peer-world";
import { TEXTS } from "../../../test/support/game/draw/auto-test-world";
import { Cmd } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { AutoDraw } from "./auto-run";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";

let p: PeerWorld;

async function login(items: Parameters<typeof loginWithDraw>[0], boxes = 10): Promise<void> {
  p = await loginWithDraw(items, boxes);
}
const received = (cmd: number) => p.received(cmd);
const until = (cond: () => boolean) => p.until(cond);

const dm = () => DrawManager.Instance();
const settings = () => AutoDraw.Instance().settings;

afterEach(async () => {
  await p.w.stop();
});

describe("the automatic draw over real sockets", () => {
  it("sells what the filters reject, keeps what filter 1 wants, goes on after the player's sale, stops at 0 boxes", async () => {
    await login([item(8, 2), item(3, 4), item(2, 5, { entry: { 203: 4 } }), item(4, 1), item(5, 1)], 4);
    settings().setEntrustQuality(3);
    settings().setEntrustConditionOpen(0);
    settings().setEntrustProp1(203);
    settings().setEquipAutoStatus(0);
    dm().setEntrustAutoStatus(1);
    // two rejected items: quality 2 below the minimum, quality 4 without the attribute
    await until(() => received(Cmd.SellDraw) === 2 && received(Cmd.Draw) === 3);
    await until(() => dm().getWaitingItem()?.pos === 2);
    expect(p.toasts).toEqual([TEXTS.entrust2]);
    expect(p.seen.at(-1)).toBe("replace");
    expect(dm().getEntrustAutoStatus()).toBe(1);
    expect(p.goods(10102)).toBe(PlayerManager.Instance().getMoneyNumById(10102));
    // the player sells the kept item on the comparison screen; the run draws the fourth and last box
    EquipManager.Instance().requestServerSellAndFJData(0);
    await until(() => received(Cmd.Draw) === 4);
    await until(() => PlayerManager.Instance().getPlayerInfo()?.times === 0);
    expect(dm().getEntrustAutoStatus()).toBe(0);
    expect(p.toasts).toContain(`${TEXTS.lackofbox},${TEXTS.entrust2}`);
    expect(p.seen).toContain("gear0");
    expect(received(Cmd.SellDraw)).toBe(3);
  });

  it("decomposes rejected items by the stored switch and keeps a better item for the player", async () => {
    await login([item(8, 1), item(6, 3, { prop: { 101: 5, 102: 5, 103: 50, 104: 5 } })]);
    settings().setEntrustConditionOpen(2);
    settings().setEquipAutoStatus(1);
    dm().setEntrustAutoStatus(1);
    await until(() => received(Cmd.DecomposeDraw) === 1 && received(Cmd.Draw) === 2);
    await until(() => dm().getWaitingItem()?.pos === 6);
    expect(AutoDraw.Instance().getEntrustAutoReach()).toBe(3);
    expect(dm().getEntrustAutoStatus()).toBe(1);
    expect(p.seen.at(-1)).toBe("replace");
    expect(p.goods(10211)).toBeGreaterThan(0);
    expect(PlayerManager.Instance().getMoneyNumById(10211)).toBe(p.goods(10211));
    expect(received(Cmd.SellDraw)).toBe(0);
  });

  it("stops with entrust19 at the first decision when the coupon stop is on and the coupons are full", async () => {
    await login([item(8, 1)]);
    settings().setEntrustConditionOpen(3);
    dm().setEntrustAutoStatus(1);
    await until(() => received(Cmd.Draw) === 1 && dm().getWaitingItem() !== null);
    expect(dm().getEntrustAutoStatus()).toBe(0);
    expect(p.toasts).toEqual([TEXTS.entrust19]);
    expect(p.seen.at(-1)).toBe("replace");
    expect(received(Cmd.SellDraw)).toBe(0);
  });

  it("a sale that the server refuses ends the run and its gear instead of leaving it running", async () => {
    await login([item(8, 1), item(9, 1)]);
    settings().setEntrustQuality(8);
    dm().setEntrustAutoStatus(1);
    await until(() => received(Cmd.Draw) === 1 && dm().getWaitingItem() !== null);
    // the server no longer holds the item: the sale 0.5 s later is refused
    p.w.seed("bob", (ctx) => {
      boxSlice(ctx).waiting = null;
    });
    await until(() => received(Cmd.SellDraw) === 1);
    await until(() => dm().getEntrustAutoStatus() === 0);
    expect(p.seen.at(-1)).toBe("gear0");
    expect(dm().decision.pending()).toBe(0);
    await p.w.tick(3);
    expect(received(Cmd.Draw)).toBe(1);
    expect(dm().getWaitingItem()?.pos).toBe(8);
  });

  it("a draw that the server refuses ends the run as well", async () => {
    await login([item(8, 1), item(9, 1)]);
    settings().setEntrustQuality(8);
    dm().setEntrustAutoStatus(1);
    await until(() => received(Cmd.Draw) === 1 && dm().getWaitingItem() !== null);
    // the server refuses the next draw (as when it counts no box left while the client still counts some)
    p.w.peer.game.refuse(Cmd.Draw, ERR.Items);
    await until(() => received(Cmd.Draw) === 2);
    await until(() => dm().getEntrustAutoStatus() === 0);
    expect(p.seen.at(-1)).toBe("gear0");
    expect(received(Cmd.SellDraw)).toBe(1);
    await p.w.tick(3);
    expect(received(Cmd.Draw)).toBe(2);
  });
});
