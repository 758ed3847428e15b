// The guild and its chat from a fresh client against the scripted peer over loopback sockets: the login chain with
// the guild installed starts both managers and asks for the guild channel's list; sent messages come back as pushes;
// the guild tab asks for the guild record; a join goes through the server's list.
import { afterEach, describe, expect, it } from "vitest";
import { LoginWorld, UI_TEXTS } from "../../../test/integration/login/harness";
import { type GuildScenario, type GuildScenarioOptions, useGuild } from "../../../test/peer/scenarios/guild";
import { installSocialShare } from "../../../test/support/game/social/social-install";
import { clearLanguagesForRestart, registerLanguage } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { ChatMsgSchema, ChatMsgTypes, Cmd, SystemMsgTypes } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { systemUIServices } from "../player/SystemUIServices";
import { ChatManager } from "./ChatManager";
import { setGuildServices } from "./guild-services";

let w: LoginWorld;
let sc: GuildScenario;
const calls: string[] = [];

const stored = () => {
  const out: string[] = [];
  ChatManager.Instance()
    .Get(ChatMsgTypes.GANGS)
    ?.Foreach((r) => out.push(r.data.message));
  return out;
};

async function login(options: GuildScenarioOptions): Promise<void> {
  w = new LoginWorld();
  await w.start();
  clearLanguagesForRestart();
  registerLanguage("zh", { ...UI_TEXTS }, {});
  sc = useGuild(w.peer, options);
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
  w.storeToken(bob.token);
  await w.loginToGame();
}

afterEach(async () => {
  await w?.stop();
});

describe("the guild against the scripted peer", () => {
  it("the login chain fills the chat store from the guild channel; a sent message comes back as a push", async () => {
    await login({
      gid: 9,
      guilds: [{ id: 9, name: "nine", playerNum: 1, maxPlayerNum: 10 }],
      chat: [
        { type: 1, messageType: SystemMsgTypes.MESSAGE, message: "b" },
        { type: 1, message: "a" },
      ],
    });
    expect(w.peer.game.cmds()).toContain(Cmd.DisplayChatList);
    await w.io(() => stored().length === 2);
    expect(stored()).toEqual(["b", "a"]);
    SocketManager.Instance().Send(Cmd.SendChatMessage, { type: 1, message: "c", jobId: 2 }, ChatMsgSchema);
    await w.io(() => stored().length === 3);
    expect(stored()[0]).toBe("c");
    expect(calls).toContain("red.90003=1");
  });

  it("the guild tab of a member asks for the record and opens the guild screen with it", async () => {
    await login({ gid: 9, guilds: [{ id: 9, name: "nine", playerNum: 1, maxPlayerNum: 10 }] });
    systemUIServices().openGuildUI();
    await w.io(() => calls.includes("open.GuildUI"));
    expect(w.peer.game.cmds()).toContain(Cmd.DisplayGang);
  });

  it("without a guild the tab opens the list; a guild id push empties the store and asks for the chat list", async () => {
    await login({ gid: 0, guilds: [{ id: 9, name: "nine", playerNum: 1, maxPlayerNum: 10, autoJoin: 1 }] });
    systemUIServices().openGuildUI();
    await w.io(() => calls.includes("open.GuildListUI"));
    expect(PlayerManager.Instance().getPlayerInfo()?.gid).toBe(0);
    const before = w.peer.game.cmds().filter((c) => c === Cmd.DisplayChatList).length;
    PlayerManager.Instance().upDataPlayerInfo({ list: { "11": { old: "0", new: "9" } } } as never);
    await w.io(() => w.peer.game.cmds().filter((c) => c === Cmd.DisplayChatList).length === before + 1);
    expect(sc.gid()).toBe(0);
  });
});
