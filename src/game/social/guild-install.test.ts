/*
 * Runs installGuild inside a guild test world and drives the hooks it installs through the service
 * registries, checking the commands sent and what the chat store holds. The clearPlayer stub has
 * to be set before installGuild, which captures the function present at that moment and wraps it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { chatMsg, guildWorld } from "../../../test/support/game/social/guild-test-world";
import { bootServices, resetBootServices, setBootServices } from "../../boot/BootServices";
import { UI } from "../../foundation";
import { loginServices, resetLoginServices } from "../../net/login/LoginServices";
import { ChatMsgListSchema, ChatMsgTypes, Cmd } from "../../protocol";
import { resetSystemUIServices, systemUIServices } from "../player/SystemUIServices";
import { playerServices, resetPlayerServices } from "../player/services";
import { ChatManager } from "./ChatManager";
import { installGuild } from "./guild-install";

describe("installGuild", () => {
  beforeEach(() => {
    resetLoginServices();
    resetBootServices();
    resetSystemUIServices();
  });

  it("wires the login chain's start and chat list, the chat clearing, the restart and the guild tab", () => {
    const w = guildWorld({ gid: 9 });
    resetPlayerServices();
    let playerCleared = 0;
    setBootServices({ clearPlayer: () => playerCleared++ });
    installGuild();
    expect(UI.GuildUI.Class).toBeDefined();
    expect(UI.GuildListUI.Class).toBeDefined();
    expect(UI.CreateGuildUI.Class).toBeDefined();
    const inner = [UI.GuildInfoUI, UI.GuildChatUI, UI.GuildInfoOptUI, UI.GuildChangeNoticeUI, UI.GuildApplyMemberUI];
    // guild-install.ts imports none of these five by name, so their classes get registered further
    // along the import chain.
    expect(inner.map((d) => d.Class?.name)).toEqual(inner.map((d) => d.Name));
    loginServices().guildInit();
    loginServices().chatInit();
    loginServices().requestServerDisplayChatList();
    // The two Init calls send nothing here; only the list request does.
    expect(w.cmds()).toEqual([Cmd.DisplayChatList]);
    const chat = ChatManager.Instance();
    w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: [chatMsg(0)] });
    playerServices().clearChat();
    expect(chat.Get(ChatMsgTypes.GANGS)).toBeUndefined();
    // The store is filled again so that the restart's clearing has something to remove.
    w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: [chatMsg(0)] });
    bootServices().clearPlayer();
    expect(chat.Get(ChatMsgTypes.GANGS)).toBeUndefined();
    systemUIServices().openGuildUI();
    expect(w.cmds()).toEqual([Cmd.DisplayChatList, Cmd.DisplayGang]);
    // The wrapper still runs the captured stub, once, before it empties the chat.
    expect(playerCleared).toBe(1);
  });
});
