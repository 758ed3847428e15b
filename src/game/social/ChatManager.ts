// The guild chat store: per channel an ordered list of entries, newest first, filled whole by the chat list
// answer and one entry at a time by the chat push (capped at 30 per insertion); help cards replace their older
// copies; every push raises the guild chat badge unless the guild screen shows.
import { LinkList, RED_TYPE, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import {
  type ChatMsgList,
  ChatMsgListSchema,
  type ChatMsg as ChatMsgMessage,
  ChatMsgSchema,
  ChatMsgTypes,
  Cmd,
  SystemMsgTypes,
  toNum,
} from "../../protocol";
import { guildGuarded, guildServices, shownGuild } from "./guild-services";

/** The store keeps at most this many entries after an insertion. */
export const CHAT_KEEP = 30;

/** One stored entry: the message and whether the store dropped it as a superseded help card (1). */
export class ChatMsg {
  flag = 0;
  constructor(public data: ChatMsgMessage) {}
}

export class ChatManager {
  private static readonly slot = scopeSlot(() => new ChatManager(), ChatManager);

  static Instance(): ChatManager {
    return ChatManager.slot.get();
  }

  /** Channel type to its entries, head (position 1) the newest. */
  ChatMap = new Map<number, LinkList<ChatMsg>>();

  private readonly onList = (m: ChatMsgList) => guildGuarded("chat list", () => this.Set(ChatMsgTypes.GANGS, m.list));
  private readonly onPush = (m: ChatMsgMessage) => guildGuarded("chat push", () => this.onMessage(m));

  /** Empties the store and registers the chat list answer and the chat push (once per login). */
  Init(): void {
    this.Clear();
    bindCmds([
      cmdHandler(Cmd.DisplayChatList, this.onList, ChatMsgListSchema),
      cmdHandler(Cmd.PushGangChatMessage, this.onPush, ChatMsgSchema),
    ]);
  }

  requestServerDisplayChatList(): void {
    SocketManager.Instance().Send(Cmd.DisplayChatList, { type: ChatMsgTypes.GANGS }, ChatMsgSchema);
  }

  Get(type: number): LinkList<ChatMsg> | undefined {
    return this.ChatMap.get(type);
  }

  /** Replaces the channel's list with one new entry per message, in the order given. */
  Set(type: number, messages: readonly ChatMsgMessage[]): void {
    const list = new LinkList<ChatMsg>();
    for (const m of messages) list.append(new ChatMsg(m));
    this.ChatMap.set(type, list);
  }

  /** Puts the entry first in its channel's list (not kept without one), then drops the last beyond the cap. */
  InsertHead(record: ChatMsg): void {
    const list = this.ChatMap.get(record.data.type);
    if (!list) return;
    list.insert(1, record);
    if (list.length > CHAT_KEEP) list.removeAt(list.length);
  }

  /** Raises the guild chat badge unless the guild screen shows. */
  SetRedPoint(): void {
    if (shownGuild(UI.GuildUI)) return;
    guildServices().setRedData(RED_TYPE.GUILD_MSG, 1);
  }

  Clear(): void {
    for (const list of this.ChatMap.values()) list.clear();
    this.ChatMap.clear();
  }

  /** The store's part of a chat push. */
  private onMessage(m: ChatMsgMessage): void {
    const record = new ChatMsg(m);
    const list = this.ChatMap.get(m.type);
    if (!list) {
      this.SetRedPoint();
      return;
    }
    let placed = false;
    if (m.messageType === SystemMsgTypes.ASSIST) {
      const stamp = toNum(m.timestamp);
      const copies: ChatMsg[] = [];
      list.Foreach((e) => {
        if (e.data.messageType === SystemMsgTypes.ASSIST && e.data.assistId === m.assistId) copies.push(e);
      });
      for (const e of copies) {
        const old = toNum(e.data.timestamp);
        if (old < stamp) {
          e.flag = 1;
          list.remove(e);
        } else if (placed) {
          // R is in the list already: it enters once per push.
        } else if (old === stamp) {
          list.replace(list.positionOf(e), record);
          placed = true;
        } else {
          this.SetRedPoint();
          this.InsertHead(record);
          placed = true;
        }
      }
    }
    this.SetRedPoint();
    if (!placed) this.InsertHead(record);
  }
}
