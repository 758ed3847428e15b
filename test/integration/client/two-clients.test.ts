// Two headless clients in one process against one local game server, each in its own client scope: every manager,
// the event bus, the socket and the ports of one are not the other's. Each client's frames, socket events and
// promise continuations run in its own scope, whichever client ran last.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../../../server/net/local-server";
import { GameManager } from "../../../src/boot/GameManager";
import { EventManager, Scope, UI } from "../../../src/foundation";
import { DrawManager } from "../../../src/game/draw/DrawManager";
import { PlayerManager } from "../../../src/game/player/PlayerManager";
import { ArenaManager } from "../../../src/game/social/ArenaManager";
import { ChatManager, type ChatMsg } from "../../../src/game/social/ChatManager";
import { PvpUI } from "../../../src/game/social/PvpUI";
import { SocketManager } from "../../../src/net";
import { ChatMsgSchema, ChatMsgTypes, Cmd, GangPullSchema, SystemMsgTypes } from "../../../src/protocol";
import { UIManager } from "../../../src/ui";
import { ShowUI } from "../../../src/ui/UIHelpers";
import { AlertManager } from "../../../src/ui/widgets/AlertManager";
import { AwardsUI } from "../../../src/ui/widgets/AwardsUI";
import { startLocalServer } from "../../peer/local";
import { ClientWorld } from "./harness";

/** The guild that takes members at once. */
const DAWN_KNIGHTS = 101;

let server: LocalServer;
let a: ClientWorld;
let b: ClientWorld;

beforeEach(async () => {
  // no jitter in the arena's matching: the two veterans, of equal score, meet each other first
  server = await startLocalServer({ veterans: ["player", "mate"], random: () => 0 });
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

/**
 * Steps both clients (each in its scope) until the condition holds in the world given; two logins read every
 * bundle from disk, so a loaded machine gets a generous real-time limit.
 */
async function both(w: ClientWorld, cond: () => boolean, ms = 40_000): Promise<void> {
  const other = w === a ? b : a;
  await w.until(cond, ms, () => void other.te.frame());
}

async function joinDawnKnights(): Promise<void> {
  await both(a, entered);
  await both(b, entered);
  for (const w of [a, b]) {
    w.run(() => SocketManager.Instance().Send(Cmd.GangJoin, { gid: DAWN_KNIGHTS }, GangPullSchema));
    await both(w, () => myGuild() === DAWN_KNIGHTS);
    w.run(() => ChatManager.Instance().requestServerDisplayChatList());
    await both(w, () => ChatManager.Instance().Get(ChatMsgTypes.GANGS) !== undefined);
  }
}

/** The entries of the guild channel of the current client, newest first. */
function guildChat(): ChatMsg[] {
  const out: ChatMsg[] = [];
  ChatManager.Instance()
    .Get(ChatMsgTypes.GANGS)
    ?.Foreach((m) => out.push(m));
  return out;
}

/** Buys the box's progress full and starts its advance. */
async function startAdvance(w: ClientWorld): Promise<void> {
  const box = () => DrawManager.Instance().draw_data;
  await both(w, () => box() !== null);
  while (w.run(() => (box()?.exp ?? 0) < (box()?.maxExp ?? 0))) {
    const exp = w.run(() => box()?.exp ?? 0);
    w.run(() => DrawManager.Instance().requstServerDrawUpExpData());
    await both(w, () => (box()?.exp ?? 0) > exp);
  }
  w.run(() => DrawManager.Instance().requstServerDrawUpLvData());
  await both(w, () => Number(box()?.upLvEndTime ?? 0) > 0);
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
  }, 120_000);

  it("two guild mates chat: a line one sends reaches the other's chat store", async () => {
    await joinDawnKnights();
    for (const [from, to, line] of [
      [a, b, "shall we open boxes?"],
      [b, a, "yes, after the arena"],
    ] as const) {
      from.run(() =>
        SocketManager.Instance().Send(Cmd.SendChatMessage, { type: ChatMsgTypes.GANGS, message: line }, ChatMsgSchema),
      );
      const heard = () => guildChat().find((m) => m.data.message === line) ?? null;
      await both(to, () => heard() !== null);
      const got = to.run(heard)!;
      expect([got.data.roleId, got.data.username]).toEqual([from.run(myRole), from.run(myName)]);
    }
  }, 120_000);

  it("two guild mates help each other's box advance: each one's help card reaches the other, who helps", async () => {
    await joinDawnKnights();
    for (const [asker, helper] of [
      [a, b],
      [b, a],
    ] as const) {
      await startAdvance(asker);
      const askerRole = asker.run(myRole);
      const card = () =>
        guildChat().find((m) => m.data.messageType === SystemMsgTypes.ASSIST && m.data.roleId === askerRole) ?? null;
      asker.run(() => DrawManager.Instance().requestServerPushAssist());
      await both(helper, () => card() !== null);
      const endBefore = asker.run(() => Number(DrawManager.Instance().draw_data?.upLvEndTime ?? 0));
      const rolled = asker.run(() => vi.spyOn(AlertManager.Instance, "showRollMsg"));
      helper.run(() => DrawManager.Instance().requestServerAssist(askerRole));
      const helperName = helper.run(myName);
      // the card, pushed again, names the helper; the asker's advance is shortened by the helper's share and the
      // asker is told who helped
      await both(helper, () => card()?.data.helper.some((h) => h.nickName === helperName) === true);
      await both(asker, () => rolled.mock.calls.some(([text]) => text.includes(helperName)));
      expect(asker.run(() => Number(DrawManager.Instance().draw_data?.upLvEndTime ?? 0))).toBeLessThan(endBefore);
      expect(helper.run(() => AlertManager.Instance)).not.toBe(asker.run(() => AlertManager.Instance));
      rolled.mockRestore();
    }
  }, 120_000);

  it("an arena challenge between the two accounts: one fights the other, whose match then shows the new score", async () => {
    await both(a, entered);
    await both(b, entered);
    const arena = () => ArenaManager.Instance();
    const bRole = b.run(myRole);
    const aRole = a.run(myRole);
    // both are in the arena now: the arena screen's first match of each finds the other
    for (const w of [a, b]) {
      w.run(() => void ShowUI(null, UI.PvpUI, PvpUI));
      const other = w === a ? bRole : aRole;
      await both(w, () => arena().match.some((m) => m.roleId === other));
    }
    a.run(() => arena().requestInfo());
    await both(a, () => arena().score > 0);
    const before = a.run(() => arena().score);
    a.run(() => arena().Challenge(bRole));
    await both(a, () => UIManager.Instance().GetWnd(UI.FightUI)?.IsVisable() === true);
    a.run(() => arena().requestInfo());
    await both(a, () => arena().score !== before);
    const after = a.run(() => arena().score);
    b.run(() => arena().refresh());
    await both(b, () => arena().match.find((m) => m.roleId === aRole)?.fraction === BigInt(after));
  }, 120_000);

  it("one client's restart leaves the other's reward popup and the lists waiting for it", async () => {
    await both(a, entered);
    await both(b, entered);
    const coins = (num: number) => [{ id: 1, type: 1, num, quality: 1 }];
    // the mate's popup is on its way with a second list waiting for it when the player's client restarts
    b.run(() => {
      AwardsUI.ShowAwards(coins(10));
      AwardsUI.ShowAwards(coins(20));
    });
    a.run(() => GameManager.Instance().Restart());
    const panels = () => UIManager.Instance().GetWnd<AwardsUI>(UI.AwardsUI)?.panels.length ?? 0;
    await b.until(() => panels() === 2, 20_000);
    expect(b.run(panels)).toBe(2);
  }, 120_000);
});
