// A connection lost in the middle of the login chain, then the player logs in again from the login screen: the
// answer of the step where the socket dropped never arrives (the peer still acts on the request), and the second
// login must run the chain once, with one handler per command, and enter the game once.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { ProtoHandle, SocketManager } from "../../../src/net";
import { getRestartUI, LoginManager, loginServices, setLoginServices } from "../../../src/net/login";
import { SDKManager } from "../../../src/net/sdk/SDKManager";
import type { Draw } from "../../../src/protocol";
import { Cmd, DrawSchema, UpdatePlayerInfoSchema } from "../../../src/protocol";
import { LoginWorld } from "./harness";

let w: LoginWorld;
let counts: Map<string, number>;

const count = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);

/** A box-draw owner that takes over `DisplayDraw` as the real one does: one stable handler, registered once. */
const drawOwner = (msg?: unknown) => {
  count("owner DisplayDraw");
  loginServices().setDrawData(msg as Draw, true);
};

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  counts = new Map();
  const base = loginServices();
  setLoginServices({
    drawInitProto: () => {
      const ph = ProtoHandle.Instance();
      if (!ph.GetEvent(Cmd.DisplayDraw)?.func.some((h) => h.func === drawOwner)) {
        ph.AddEvent(Cmd.DisplayDraw, drawOwner, DrawSchema);
      }
    },
    setDrawData: () => count("setDrawData"),
    giftInitProto: () => count("intoMain"),
    upDataPlayerInfo: () => count("UpdateRoleInfo"),
    setPlayerInfo: (info) => {
      count("RoleInfo");
      base.setPlayerInfo(info);
    },
  });
});

afterEach(async () => {
  await w.stop();
});

/** The chain's requests; the socket drops while the answer to one of them is held back. */
const STEPS = [Cmd.RoleLogin, Cmd.RoleCreate, Cmd.RoleInfo, Cmd.DisplayDraw, Cmd.DisplayToy, Cmd.DisplaySkin] as const;

describe("a login again after the socket dropped in the chain", () => {
  const cases: [number, number][] = [...STEPS.map((cmd): [number, number] => [cmd, 1]), [Cmd.RoleLogin, 0]];
  it.each(cases)(
    "dropped while waiting for the answer to command %i, logged in again %i s later",
    async (cmd, later) => {
      w.peer.game.hold(cmd);
      w.boot();
      await w.until(() => w.peer.game.received.some((r) => r.cmd === cmd));
      w.peer.game.dropSockets();
      await w.until(() => !SocketManager.Instance().getSocketStatus());
      // The server acted on the request; its answer went to the dead socket.
      w.peer.game.release(cmd);
      if (later > 0) await w.te.advance(later);
      expect(GameManager.Instance().intoGame).toBe(0);

      const firstRun = w.sent.length;
      counts.clear();
      SDKManager.Instance().login();
      await w.until(() => GameManager.Instance().intoGame === 1);
      await w.io(() => w.settled());
      await w.tick(2);

      const again = w.sent.slice(firstRun).map((f) => f.cmd);
      const once = (c: number) => again.filter((x) => x === c).length;
      for (const c of [Cmd.RoleLogin, Cmd.RoleInfo, Cmd.ChangeLZ, Cmd.DisplayDraw, Cmd.DisplayToy, Cmd.DisplaySkin]) {
        expect([c, once(c)]).toEqual([c, 1]);
      }
      expect(once(Cmd.RoleCreate)).toBeLessThanOrEqual(1);
      expect(counts.get("RoleInfo")).toBe(1);
      expect(counts.get("setDrawData")).toBe(1);
      expect(counts.get("intoMain")).toBe(1);

      for (const [id, event] of ProtoHandle.Instance().Events) {
        const fns = event.func.map((h) => h.func);
        expect([id, new Set(fns).size]).toEqual([id, fns.length]);
      }
      w.peer.game.push(Cmd.UpdateRoleInfo, UpdatePlayerInfoSchema, { list: {} });
      await w.io(() => (counts.get("UpdateRoleInfo") ?? 0) > 0);
      await w.tick();
      expect(counts.get("UpdateRoleInfo")).toBe(1);
      expect(LoginManager.Instance().getDisconnectRequest()).toBe(false);
    },
  );

  it("dropped during the post-login loading: the game is entered once and the reconnect screen resumes the connection", async () => {
    const loading: { finish: (() => void) | null } = { finish: null };
    setLoginServices({
      openLoginLoading: () => {
        loading.finish = () => LoginManager.Instance().intoMain();
      },
    });
    w.boot();
    await w.until(() => loading.finish !== null);
    w.peer.game.dropSockets();
    await w.until(() => !SocketManager.Instance().getSocketStatus());
    loading.finish?.();
    expect(GameManager.Instance().intoGame).toBe(1);
    expect(counts.get("intoMain")).toBe(1);
    expect(getRestartUI()?.IsVisable()).toBe(true);
    await w.te.advance(0.5);
    await w.io(() => getRestartUI()?.IsVisable() === false);
    expect(w.cmds().filter((c) => c === Cmd.Reconnection)).toHaveLength(1);
    expect(LoginManager.Instance().getDisconnectRequest()).toBe(false);
  });
});
