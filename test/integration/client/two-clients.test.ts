// Two headless clients in one process against one local game server, each in its own client scope: every manager,
// the event bus, the socket and the ports of one are not the other's. Each client's frames, socket events and
// promise continuations run in its own scope, whichever client ran last.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalServer } from "../../../server/net/local-server";
import { GameManager } from "../../../src/boot/GameManager";
import { EventManager, Scope, UI } from "../../../src/foundation";
import { PlayerManager } from "../../../src/game/player/PlayerManager";
import { ChatManager, type ChatMsg } from "../../../src/game/social/ChatManager";
import { SocketManager } from "../../../src/net";
import { ChatMsgSchema, ChatMsgTypes, Cmd, GangPullSchema } from "../../../src/protocol";
import { UIManager } from "../../../src/ui";
import { startLocalServer } from "../../peer/local";
import { ClientWorld } from "./harness";

/** The guild that takes members at once. */
const DAWN_KNIGHTS = 101;

let server: LocalServer;
let a: ClientWorld;
let b: ClientWorld;

beforeEach(async () => {
  server = await startLocalServer({ veterans: ["player", "mate"] });
  a = new ClientWorld({ scope: new Scope("player"), peer: server, account: "player" });
  b = new ClientWorld({ scope: new Scope("mate"), peer: server, account: "mate" });
  await a.start();
  await b.start();
});

afterEach(async () => {
  await a.stop();
  await b.stop();
  await server.stop();
});

const entered = () => GameManager.Instance().intoGame === 1 && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null;
const myName = () => PlayerManager.Instance().getPlayerInfo()?.nickName ?? "";
const myRole = () => PlayerManager.Instance().getPlayerInfo()?.roleId ?? 0;
const myGuild = () => Number(PlayerManager.Instance().getPlayerInfo()?.gid ?? 0);

/** Steps both clients (each in its scope) until the condition holds in the world given. */
async function both(w: ClientWorld, cond: () => boolean, ms = 15_000): Promise<void> {
  const other = w === a ? b : a;
  await w.until(cond, ms, () => void other.te.frame());
}

describe("two clients in one process", () => {
  it("each logs in as its own account and keeps its own managers, bus and socket", async () => {
    await both(a, entered);
    await both(b, entered);
    const names = [a.run(myName), b.run(myName)];
    expect(names[0]).not.toBe("");
    expect(names[1]).not.toBe("");
    expect(names[0]).not.toBe(names[1]);
    expect(a.run(() => SocketManager.Instance())).not.toBe(b.run(() => SocketManager.Instance()));
    expect(a.run(() => EventManager.listenerCount())).toBeGreaterThan(0);
    expect(a.run(() => UIManager.Instance())).not.toBe(b.run(() => UIManager.Instance()));
  }, 60_000);

  it("two guild mates chat: a line one sends reaches the other's chat store", async () => {
    await both(a, entered);
    await both(b, entered);
    for (const w of [a, b]) {
      w.run(() => SocketManager.Instance().Send(Cmd.GangJoin, { gid: DAWN_KNIGHTS }, GangPullSchema));
      await both(w, () => myGuild() === DAWN_KNIGHTS);
    }
    b.run(() => ChatManager.Instance().requestServerDisplayChatList());
    await both(b, () => ChatManager.Instance().Get(ChatMsgTypes.GANGS) !== undefined);
    const line = "shall we open boxes?";
    a.run(() =>
      SocketManager.Instance().Send(Cmd.SendChatMessage, { type: ChatMsgTypes.GANGS, message: line }, ChatMsgSchema),
    );
    const heard = (): ChatMsg | null => {
      let found: ChatMsg | null = null;
      ChatManager.Instance()
        .Get(ChatMsgTypes.GANGS)
        ?.Foreach((m) => {
          if (m.data.message === line) found = m;
        });
      return found;
    };
    await both(b, () => heard() !== null);
    const got = b.run(heard)!;
    expect(got.data.roleId).toBe(a.run(myRole));
    expect(got.data.username).toBe(a.run(myName));
  }, 60_000);
});
