// The whole client logs in again after its connection dropped in the chain of first answers: every command ends
// with as many handlers as after a single login, and the game is entered once.
import { afterEach, describe, expect, it } from "vitest";
import { Scope } from "../../../src/foundation/Scope";
import { ProtoHandle, SocketManager } from "../../../src/net";
import { SDKManager } from "../../../src/net/sdk/SDKManager";
import { Cmd } from "../../../src/protocol";
import { ClientWorld } from "./harness";

let w: ClientWorld | null = null;

afterEach(async () => {
  await w?.stop();
  w = null;
});

const entered = () => w?.entered() === true;

function handlerCounts(): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [cmd, event] of ProtoHandle.Instance().Events) out[cmd] = event.func.length;
  return out;
}

/** The handler counts of a single login, by a client in a scope of its own (the test's is the second client's). */
async function singleLogin(): Promise<Record<number, number>> {
  w = new ClientWorld({ scope: new Scope("single login") });
  await w.start();
  await w.until(entered, 15000);
  const counts = w.run(handlerCounts);
  await w.stop();
  w = null;
  return counts;
}

describe("a login again after a drop in the chain", () => {
  it.each([Cmd.RoleLogin, Cmd.RoleInfo, Cmd.DisplayDraw, Cmd.DisplayToy, Cmd.DisplaySkin])(
    "dropped while waiting for the answer to %i: the handlers of a single login, the game entered once",
    async (cmd) => {
      const single = await singleLogin();
      const world = new ClientWorld();
      w = world;
      await world.start();
      world.peer.game.hold(cmd);
      await world.until(() => world.peer.game.received.some((r) => r.cmd === cmd), 15000);
      world.peer.game.dropSockets();
      await world.until(() => !SocketManager.Instance().getSocketStatus());
      world.peer.game.release(cmd);
      const firstRun = world.peer.game.received.length;
      SDKManager.Instance().login();
      await world.until(entered, 15000);
      expect(handlerCounts()).toEqual(single);
      const again = world.peer.game.received.slice(firstRun).map((r) => r.cmd);
      for (const c of [Cmd.RoleLogin, Cmd.RoleInfo, Cmd.DisplayDraw, Cmd.DisplayToy, Cmd.DisplaySkin]) {
        expect([c, again.filter((x) => x === c).length]).toEqual([c, 1]);
      }
      expect(world.startupErrors().filter((t) => !t.includes("Socket Client Status Error"))).toEqual([]);
    },
    60000,
  );
});
