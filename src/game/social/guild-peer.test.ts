// The guild and its chat from a fresh client against the local game server over loopback sockets: the login chain
// with the guild installed starts both managers and asks for the guild channel's list; sent messages come back as
// pushes; the guild tab asks for the guild record; a join goes through the server's list.
import { afterEach, describe, expect, it } from "vitest";
import { guildOf } from "../../../server/features/social/guild";
import { LoginWorld } from "../../../test/integration/login/harness";
import { installSocialShare } from "../../../test/support/game/social/social-install";
import { request } from "../../../test/support/server/request";
import { SocketManager } from "../../net/SocketManager";
import { ChatMsgSchema, ChatMsgTypes, Cmd, SystemMsgTypes } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { systemUIServices } from "../player/SystemUIServices";
import { ChatManager } from "./ChatManager";
import { setGuildServices } from "./guild-services";

let w: LoginWorld;
/** The guild of the world that takes members at once ("Dawn Knights"). */
const OPEN_GUILD = 101;
const calls: string[] = [];

const stored = () => {
  const out: string[] = [];
  ChatManager.Instance()
    .Get(ChatMsgTypes.GANGS)
    ?.Foreach((r) => out.push(r.data.message));
  return out;
};

/** Logs bob in; with `member`, bob joined the open guild earlier and its channel holds `chat` (newest first). */
async function login(options: { member: boolean; chat?: string[] }): Promise<void> {
  w = new LoginWorld();
  await w.start();
  installSocialShare();
  calls.length = 0;
  setGuildServices({
    show: async (d) => {
      calls.push(`open.${d.Name}`);
      return null;
    },
    screen: () => null,
    toast: (t) => calls.push(`toast.${t}`),
    setRedData: (k, n) => calls.push(`red.${k}=${n}`),
  });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  if (options.member) {
    expect(w.peer.world.handle(bob.uid, Cmd.GangJoin, request(Cmd.GangJoin, { gid: OPEN_GUILD })).refused).toBe(false);
    w.seed("bob", (ctx) => {
      const g = guildOf(ctx);
      if (!g) throw new Error("bob is in no guild");
      const self = g.members.find((m) => m.roleId === ctx.player.roleId);
      g.chat = (options.chat ?? []).map((message, i) => ({
        id: 1000 + i,
        type: ChatMsgTypes.GANGS,
        messageType: SystemMsgTypes.MESSAGE,
        roleId: self?.roleId ?? 0,
        username: self?.nickName ?? "",
        icon: self?.icon ?? 0,
        message,
        timestamp: ctx.now - i,
        jobId: self?.jobId ?? 0,
        gid: g.id,
        assistId: "",
        helper: [],
      }));
    });
  }
  w.storeToken(bob.token);
  await w.loginToGame();
}

afterEach(async () => {
  await w?.stop();
});

describe("the guild against the local server", () => {
  it("the login chain fills the chat store from the guild channel; a sent message comes back as a push", async () => {
    await login({ member: true, chat: ["b", "a"] });
    expect(w.peer.game.cmds()).toContain(Cmd.DisplayChatList);
    await w.io(() => stored().length === 2);
    expect(stored()).toEqual(["b", "a"]);
    SocketManager.Instance().Send(Cmd.SendChatMessage, { type: 1, message: "c", jobId: 2 }, ChatMsgSchema);
    // the message comes back first; a bot of the guild may answer after it
    await w.io(() => stored().includes("c"));
    expect(stored().slice(stored().indexOf("c"))).toEqual(["c", "b", "a"]);
    expect(calls).toContain("red.90003=1");
  });

  it("the guild tab of a member asks for the record and opens the guild screen with it", async () => {
    await login({ member: true });
    systemUIServices().openGuildUI();
    await w.io(() => calls.includes("open.GuildUI"));
    expect(w.peer.game.cmds()).toContain(Cmd.DisplayGang);
  });

  it("without a guild the tab opens the list; a guild id push empties the store and asks for the chat list", async () => {
    await login({ member: false });
    systemUIServices().openGuildUI();
    await w.io(() => calls.includes("open.GuildListUI"));
    expect(PlayerManager.Instance().getPlayerInfo()?.gid).toBe(0);
    const before = w.peer.game.cmds().filter((c) => c === Cmd.DisplayChatList).length;
    PlayerManager.Instance().upDataPlayerInfo({ list: { "11": { old: "0", new: "9" } } } as never);
    await w.io(() => w.peer.game.cmds().filter((c) => c === Cmd.DisplayChatList).length === before + 1);
    expect(w.seed("bob", (ctx) => guildOf(ctx)?.id ?? 0)).toBe(0);
  });
});
