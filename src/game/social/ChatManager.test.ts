/*
 * Feeds chat list answers and pushes into a fresh world and reads the resulting order back from
 * the store. A list answer creates the guild channel's list, a push then enters it or takes an
 * older help card's place, and the badge is read from the world's red data. The list has to be
 * answered before a push that should be kept, because the store takes a pushed entry only into a
 * channel that already has a list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type ChatInit,
  chatMsg,
  type GuildWorld,
  guildWorld,
  helpCard,
} from "../../../test/support/game/social/guild-test-world";
import { RED_TYPE } from "../../foundation";
import { ChatMsgListSchema, ChatMsgSchema, ChatMsgTypes, Cmd, SystemMsgTypes, toNum } from "../../protocol";
import { CHAT_KEEP } from "./ChatManager";

let w: GuildWorld;

beforeEach(() => {
  w = guildWorld({ gid: 9 });
});

const list = (msgs: ChatInit[]) => w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: msgs });
const push = (m: ChatInit) => w.answer(Cmd.PushGangChatMessage, ChatMsgSchema, m);
/**
 * Gives an empty array both for an empty list and for a missing one, so the tests on clearing look
 * at Get itself.
 */
const texts = () => {
  const out: string[] = [];
  w.chat.Get(ChatMsgTypes.GANGS)?.Foreach((r) => out.push(r.data.message));
  return out;
};
const msgs = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => chatMsg(SystemMsgTypes.MESSAGE, { message: `m${from + i}` }));

describe("the chat store", () => {
  it("the chat list request asks for the guild channel", () => {
    w.chat.requestServerDisplayChatList();
    expect(w.body<{ type: number }>(Cmd.DisplayChatList, ChatMsgSchema).type).toBe(ChatMsgTypes.GANGS);
  });

  // The answer's type 3 has no effect: the handler files the entries under the guild channel and
  // swaps in a new list, so m0 and m1 are gone.
  it("the chat list answer replaces the guild list in the order received, whatever its type", () => {
    list(msgs(2));
    w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { type: 3, list: msgs(3, 10) });
    expect(texts()).toEqual(["m10", "m11", "m12"]);
  });

  it("a push goes to the head and raises the badge", () => {
    list(msgs(2));
    push(chatMsg(SystemMsgTypes.MESSAGE, { message: "new" }));
    expect(texts()).toEqual(["new", "m0", "m1"]);
    expect(w.reds.get(RED_TYPE.GUILD_MSG)).toBe(1);
  });

  // Clear drops the channel's map entry as well as its nodes, so the push finds no list and stops
  // after raising the badge.
  it("after Clear a push is not kept but still raises the badge", () => {
    list(msgs(2));
    w.chat.Clear();
    push(chatMsg(SystemMsgTypes.MESSAGE));
    expect(w.chat.Get(ChatMsgTypes.GANGS)).toBeUndefined();
    expect(w.reds.get(RED_TYPE.GUILD_MSG)).toBe(1);
  });

  // One insertion removes at most one entry. From 30, the push makes 31 and m29 goes; from 40 it
  // makes 41 and m39 goes, leaving 40 and not 30; from 5 it makes 6 and nothing goes.
  it.each([
    [CHAT_KEEP, CHAT_KEEP, "m28"],
    [40, 40, "m38"],
    [5, 6, "m4"],
  ])("a push into a list of %i leaves %i entries, the last %s", (n, after, last) => {
    list(msgs(n));
    push(chatMsg(SystemMsgTypes.MESSAGE, { message: "new" }));
    expect(texts()).toHaveLength(after);
    expect(texts()[0]).toBe("new");
    expect(texts().at(-1)).toBe(last);
  });

  it("ACTIVITY and QUITGANG entries are stored", () => {
    list([]);
    push(chatMsg(SystemMsgTypes.ACTIVITY, { message: "a" }));
    push(chatMsg(SystemMsgTypes.QUITGANG, { message: "q" }));
    expect(texts()).toEqual(["q", "a"]);
  });

  it("the player store's guild id change clears the store", () => {
    list(msgs(2));
    w.pushGid(0);
    expect(w.chat.Get(ChatMsgTypes.GANGS)).toBeUndefined();
  });
});

describe("help card copies", () => {
  // Writes an entry as its assist id, or its message where that is empty, with the timestamp, so
  // one comparison shows both the order and which copy survived.
  const stamps = () => {
    const out: string[] = [];
    w.chat
      .Get(ChatMsgTypes.GANGS)
      ?.Foreach((r) => out.push(`${r.data.assistId || r.data.message}@${toNum(r.data.timestamp)}`));
    return out;
  };

  it("a newer copy removes the old card (marked superseded) and enters at the head once", () => {
    list([chatMsg(SystemMsgTypes.MESSAGE, { message: "x" }), helpCard("A", 100, [1])]);
    // Taken before the push, which unlinks the card from the list; afterwards its flag can be read
    // only through this reference.
    const old = w.chat.Get(ChatMsgTypes.GANGS)?.getNodeAt(2)?.element;
    push(helpCard("A", 200, [1, 2]));
    expect(stamps()).toEqual(["A@200", "x@0"]);
    expect(old?.flag).toBe(1);
    expect(w.chat.Get(ChatMsgTypes.GANGS)?.head?.element.data.helper).toHaveLength(2);
  });

  // Equal stamps replace the entry at position 2, so the card doesn't move to the head; the two
  // helpers show that the new record is the one kept.
  it("an equal copy takes the old card's place", () => {
    list([chatMsg(SystemMsgTypes.MESSAGE, { message: "x" }), helpCard("A", 100, [1])]);
    push(helpCard("A", 100, [1, 2]));
    expect(stamps()).toEqual(["x@0", "A@100"]);
    expect(w.chat.Get(ChatMsgTypes.GANGS)?.getNodeAt(2)?.element.data.helper).toHaveLength(2);
  });

  // 300 is neither below nor equal to 100, so the old card is not removed and the pushed one goes
  // to the head, leaving two cards with the same id.
  it("an older copy is added at the head once and the newer card stays", () => {
    list([chatMsg(SystemMsgTypes.MESSAGE, { message: "x" }), helpCard("A", 300)]);
    push(helpCard("A", 100));
    expect(stamps()).toEqual(["A@100", "x@0", "A@300"]);
  });

  it("cards of other requests are left alone", () => {
    list([helpCard("B", 100)]);
    push(helpCard("A", 200));
    expect(stamps()).toEqual(["A@200", "B@100"]);
  });
});
