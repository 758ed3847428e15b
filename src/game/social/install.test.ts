/*
 * Calls the social folder's install and then invokes the parts it returns by hand, checking the
 * commands sent and the state of the managers. The mail, guild and factory tests build their world
 * before they take the share. The arena test needs only the context, whose ranking relay writes to
 * the shared `asked` list.
 */
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { chatMsg, guildWorld } from "../../../test/support/game/social/guild-test-world";
import { mail, mailWorld } from "../../../test/support/game/social/mail-test-world";
import { RANK_TYPE, UI } from "../../foundation";
import { ProtoHandle } from "../../net/ProtoHandle";
import { ChatMsgListSchema, ChatMsgTypes, Cmd, MailSchema, RechargeCallbackSchema } from "../../protocol";
import { createClientContext, type FeatureParts } from "../ClientContext";
import { RECHARGE_TYPE } from "../gifts/RechargeManager";
import { ArenaManager } from "./ArenaManager";
import { ChatManager } from "./ChatManager";
import { install } from "./install";
import { MailManager } from "./MailManager";
import { NoticeManager } from "./NoticeManager";

let asked: number[];

/** The folder's share with a context whose ranking relay records the asked kinds. */
function share(): Required<Pick<FeatureParts, "login" | "restartClears" | "offers">> & FeatureParts {
  const ctx = createClientContext();
  const parts = install(ctx);
  // install runs before the context is complete, which works because its ranking closure reads
  // ctx.offers only when a ranking is requested. The offers install returned are spread in first,
  // so the recording relay is added beside the arena's answer handler.
  ctx.complete({ offers: { ...parts.offers, requestRankList: (kind) => asked.push(kind) } });
  const { login, restartClears, offers } = parts;
  // These parts are optional in FeatureParts; the throw narrows them, so the tests can use them
  // without a check on each part.
  if (!login || !restartClears || !offers) throw new Error("the share lacks the login, restart or offers part");
  return { ...parts, login, restartClears, offers };
}

beforeEach(() => {
  asked = [];
});

describe("the social share", () => {
  it("mail: the login chain's list request and notice, the home set-up and badge, the drawer, the restart", async () => {
    const w = mailWorld({ fakeScreens: true });
    const parts = share();
    expect([UI.MailUI, UI.MailDetailsUI, UI.NoticeUI, UI.SearchTreasureUI].every((d) => d.Class)).toBe(true);
    expect(Object.keys(parts.homeProtos ?? {})).toEqual(["MailManager"]);
    parts.login.requestMailList?.();
    await w.flush();
    expect(w.cmds()).toEqual([Cmd.DisplayMailListData]);
    w.answer(Cmd.DisplayMailListData, MailSchema, { list: [mail("a", 1, 1), mail("b", 2, 1)] });
    expect(parts.home?.features?.getMailRedNum?.()).toBe(1);
    const seen: boolean[] = [];
    // The stub replaces the method on the shared instance. The installed closure looks the method
    // up at call time, so it reaches the stub, which records the first argument only.
    NoticeManager.Instance().openNoticeUI = (check) => seen.push(check);
    parts.login.openNoticeUI?.(true, false);
    expect(seen).toEqual([true]);
    parts.homeMenu?.openMailUI?.();
    expect(w.mailCalls).toContain("open.MailUI");
    parts.restartClears.MailManager?.();
    expect(MailManager.Instance().mailList).toEqual([]);
  });

  it("guild: the login chain's starts and chat list, the guild tab, and both clearings of the chat store", () => {
    const w = guildWorld({ gid: 9 });
    const parts = share();
    expect([UI.GuildUI, UI.GuildListUI, UI.CreateGuildUI].every((d) => d.Class)).toBe(true);
    parts.login.guildInit?.();
    parts.login.chatInit?.();
    parts.login.requestServerDisplayChatList?.();
    const chat = ChatManager.Instance();
    // Both routes end in the chat manager's Clear. Each round refills the store and checks for one
    // message first, so an already empty store cannot pass for a cleared one.
    for (const clear of [() => parts.player?.clearChat?.(), () => parts.restartClears.ChatManager?.()]) {
      w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: [chatMsg(0)] });
      expect(chat.Get(ChatMsgTypes.GANGS)?.length).toBe(1);
      clear();
      expect(chat.Get(ChatMsgTypes.GANGS)).toBeUndefined();
    }
    parts.systemUI?.openGuildUI?.();
    // Answering and clearing add no commands; the second entry comes from the guild tab, as the
    // player has guild id 9.
    expect(w.cmds()).toEqual([Cmd.DisplayChatList, Cmd.DisplayGang]);
  });

  it("factory: the login chain's start registers the commands and asks for the packs; the grant route takes its packs", () => {
    const w = guildWorld();
    const parts = share();
    expect([UI.LandUI, UI.StartWorkLandUI, UI.LandGiftUI].every((d) => d.Class)).toBe(true);
    parts.login.landInit?.();
    expect(ProtoHandle.Instance().GetEvent(Cmd.PushIslandAwards)).toBeTruthy();
    expect(w.cmds()).toEqual([Cmd.DisplayIslandShop]);
    const push = create(RechargeCallbackSchema, { payType: RECHARGE_TYPE.LandGIFT, id: 2006001 });
    // The same push is offered under two route names, so the refusal here comes from the name and
    // not from the pack's id.
    expect(parts.otherGrantRoute?.("Gift", push)).toBe(false);
    expect(parts.otherGrantRoute?.(RECHARGE_TYPE.LandGIFT, push)).toBe(true);
  });

  it("arena: the ranking request goes to the context's relay, and the answers of the arena's kind stay", () => {
    const parts = share();
    expect(UI.PvpUI.Class).toBeDefined();
    ArenaManager.Instance().requestRank();
    // The request travels from the manager through the arena services to ctx.offers, where the
    // relay notes the kind.
    expect(asked).toEqual([RANK_TYPE.PVP]);
    // The return value tells whether the arena took the answer; a list of another kind is turned
    // down, and the last check finds the PVP list stored.
    expect(parts.offers.arenaRankAnswer?.({ rankType: 2, list: [] } as never)).toBe(false);
    expect(parts.offers.arenaRankAnswer?.({ rankType: RANK_TYPE.PVP, list: [] } as never)).toBe(true);
    expect(ArenaManager.Instance().rankList?.rankType).toBe(RANK_TYPE.PVP);
  });
});
