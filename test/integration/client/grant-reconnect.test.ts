// The whole client against the local game server: a purchase through the test channel whose grant comes while the
// client's socket is down, or just before it breaks (its push written into the dying connection and lost). After
// the reconnection the client sends only `Reconnection` and the badge poll (as it always does), and still shows the
// gift bought, granted once: the grant push waited on the server for its reconnection, or was sent again because
// the broken connection could not have read it.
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
  it.each<[string, boolean, false | "written" | "unwritten"]>([
    ["asked for before the drop and settled after it", true, false],
    ["confirmed by the channel while the socket is down", false, false],
    ["asked for and granted just before the drop, its push written and lost with the connection", true, "written"],
    ["asked for and granted as the connection breaks, before its push is written", true, "unwritten"],
  ])(
    "%s: after the reconnection the first-recharge gift shows bought",
    async (_what, asked, lost) => {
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
      if (lost) {
        // The server grants it and writes the push, which never reaches the client: the connection breaks.
        world.peer.game.loseWrites();
        world.peer.game.release(Cmd.TestRechargeCallback);
        // Written: its step kept and its frames handed to the socket; else the socket breaks as the step runs.
        await world.until(() => paid() === paidBefore + 30 && (lost === "unwritten" || !world.peer.world.waiting()));
      }
      world.peer.game.dropSockets();
      await world.until(
        () => !SocketManager.Instance().getSocketStatus() && LoginManager.Instance().getDisconnectRequest(),
      );
      expect(statusOf(103)).toBe(3);
      const sentBefore = world.peer.game.received.length;
      // The server settles the purchase now, with no socket of the account open.
      await world.until(() => world.peer.socketsOf(uid).length === 0);
      if (asked && !lost) world.peer.game.release(Cmd.TestRechargeCallback);
      else if (!asked) world.peer.command(uid, Cmd.TestRechargeCallback, { mappingId: "f3", payType: "First" });
      expect(paid()).toBe(paidBefore + 30);

      await world.until(() => !LoginManager.Instance().getDisconnectRequest() && statusOf(103) === 1);
      // The badge poll that follows the reconnection has reached the server too.
      await world.until(() => world.peer.game.received.slice(sentBefore).some((r) => r.cmd === Cmd.UpdateRedPoint));
      const after = world.peer.game.received.slice(sentBefore).map((r) => r.cmd);
      expect(after.slice(0, 2)).toEqual([Cmd.Reconnection, Cmd.UpdateRedPoint]);
      expect(after).not.toContain(Cmd.TestRechargeCallback);
      expect(statusOf(103)).toBe(1);
      // One purchase sent, granted once, and the client's first-recharge list is the server's.
      expect(world.peer.game.received.filter((r) => r.cmd === Cmd.TestRechargeCallback)).toHaveLength(asked ? 1 : 0);
      expect(paid()).toBe(paidBefore + 30);
      const served = world.peer.world
        .handle(uid, Cmd.DisplayFirstGift)
        .outputs.find((o) => o.cmd === Cmd.DisplayFirstGift);
      const list = ((served?.body ?? { list: [] }) as { list: { id: number; status: number }[] }).list.map((g) => [
        g.id,
        g.status,
      ]);
      expect(GiftManager.Instance().firstRachargelist.map((g) => [g.id, g.status])).toEqual(list);
    },
    60000,
  );
});
