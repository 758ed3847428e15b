// The whole client against the local game server: a purchase through the test channel whose grant comes while the
// client's socket is down. After the reconnection the client sends only `Reconnection` and the badge poll (as it
// always does), and still shows the gift bought: the grant push waited on the server for its reconnection.
import { afterEach, describe, expect, it } from "vitest";
import { GiftManager } from "../../../src/game/gifts/GiftManager";
import { giftServices } from "../../../src/game/gifts/gift-services";
import { SocketManager } from "../../../src/net";
import { LoginManager } from "../../../src/net/login";
import { Cmd } from "../../../src/protocol";
import { ClientWorld } from "./harness";

let w: ClientWorld | null = null;

afterEach(async () => {
  await w?.stop();
  w = null;
});

const entered = () => w?.entered() === true;
const statusOf = (id: number) => GiftManager.Instance().firstRachargelist.find((g) => g.id === id)?.status;

describe("a grant while the socket is down", () => {
  it.each([
    ["asked for before the drop and settled after it", true],
    ["confirmed by the channel while the socket is down", false],
  ])(
    "%s: after the reconnection the first-recharge gift shows bought",
    async (_what, asked) => {
      const world = new ClientWorld();
      w = world;
      await world.start();
      await world.until(entered, 15000);
      // The veteran has not bought the third first-recharge gift ("f3", 30).
      await world.until(() => statusOf(103) !== undefined);
      expect(statusOf(103)).toBe(3);
      const uid = world.peer.world.uidOfName("player") as number;
      const paid = () => world.peer.world.snapshot(uid)?.player.info.totalRecharge ?? 0;
      const paidBefore = paid();

      if (asked) {
        world.peer.game.hold(Cmd.TestRechargeCallback);
        giftServices().pay("First", "f3", "30", "{}");
        await world.until(() => world.peer.game.received.some((r) => r.cmd === Cmd.TestRechargeCallback));
      }
      world.peer.game.dropSockets();
      await world.until(
        () => !SocketManager.Instance().getSocketStatus() && LoginManager.Instance().getDisconnectRequest(),
      );
      const sentBefore = world.peer.game.received.length;
      // The server settles the purchase now, with no socket of the account open.
      await world.until(() => world.peer.socketsOf(uid).length === 0);
      if (asked) world.peer.game.release(Cmd.TestRechargeCallback);
      else world.peer.command(uid, Cmd.TestRechargeCallback, { mappingId: "f3", payType: "First" });
      expect(paid()).toBe(paidBefore + 30);

      await world.until(() => !LoginManager.Instance().getDisconnectRequest() && statusOf(103) === 1);
      // The badge poll that follows the reconnection has reached the server too.
      await world.until(() => world.peer.game.received.slice(sentBefore).some((r) => r.cmd === Cmd.UpdateRedPoint));
      const after = world.peer.game.received.slice(sentBefore).map((r) => r.cmd);
      expect(after.slice(0, 2)).toEqual([Cmd.Reconnection, Cmd.UpdateRedPoint]);
      expect(after).not.toContain(Cmd.TestRechargeCallback);
      expect(statusOf(103)).toBe(1);
    },
    60000,
  );
});
