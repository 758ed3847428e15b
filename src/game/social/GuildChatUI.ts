// The Chat tab of the guild screen: the guild channel's join notices, messages and help cards laid out from the
// bottom up (newest at the bottom), the send box, and the help action of a card. A push adds its row at the bottom
// (at most 30 rows between two rebuilds); a help card rebuilds the view from the store. Every text another player
// wrote is escaped before it enters rich-text markup.
import { instantiate, type Node, RichText, ScrollView, Transform2D } from "../../engine";
import { LogError, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import {
  type ChatMsg as ChatMsgMessage,
  ChatMsgSchema,
  ChatMsgTypes,
  Cmd,
  type Gang,
  SystemMsgTypes,
} from "../../protocol";
import { UIBase } from "../../ui";
import { escapeRichText } from "../../ui/widgets/RichEscape";
import { PlayerManager } from "../player/PlayerManager";
import { ChatManager, type ChatMsg } from "./ChatManager";
import { find, inputOf, setActive, setEnabled, setText, text } from "./guild-look";
import { canHelp, HELP_SLOTS, helpMinutes } from "./guild-rules";
import { guildGuarded, guildServices } from "./guild-services";

const TAG = "GuildChatUI";
/** Row heights by kind; other kinds get no row. */
export const CHAT_ROW_HEIGHT: Readonly<Record<number, number>> = {
  [SystemMsgTypes.JOINGANG]: 52,
  [SystemMsgTypes.MESSAGE]: 126,
  [SystemMsgTypes.ASSIST]: 220,
};
/** The view holds at most this many rows between two rebuilds. */
export const CHAT_VIEW_ROWS = 30;
/** Messages wider than this wrap, in a bubble of the wide frame; else the frame is the text plus the margin. */
export const BUBBLE_WRAP = 315;
export const BUBBLE_WIDE = 385;
export const BUBBLE_MARGIN = 70;
/** The bubble's least height, and what it adds around the text's lines; a taller bubble grows its row downwards. */
export const BUBBLE_MIN_H = 70;
export const BUBBLE_PAD_H = 24;
/** Design y of the bubble's top edge from the middle of a message row of the base height. */
const BUBBLE_TOP = 15;
const ROW_WIDTH = 600;
const JOB_PRESIDENT = 1;

/** One row of the view. */
export interface ChatRow {
  item_height: number;
  data: ChatMsg;
}

function selfId(): number {
  return PlayerManager.Instance().getPlayerInfo()?.roleId ?? 0;
}

export class GuildChatUI extends UIBase {
  /** The player's job in the guild, sent with every message. */
  jobId = 0;
  /** The rows top (oldest) to bottom (newest). */
  rows: ChatRow[] = [];
  private content: Node | null = null;

  private readonly onSent = () => {};
  private readonly onPush = (m: ChatMsgMessage) => guildGuarded("chat row", () => this.onMessage(m));

  constructor() {
    super();
    this.UI = UI.GuildChatUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    for (const name of ["item_join", "item_other", "item_self", "item_assist"])
      setActive(find(this.content, name), false);
    AddClickEvent(find(this.content, "btn_send"), () => this.send());
    bindCmd(cmdHandler(Cmd.SendChatMessage, this.onSent));
    bindCmd(cmdHandler(Cmd.PushGangChatMessage, this.onPush, ChatMsgSchema));
  }

  protected override OnShowEnd(data: unknown): void {
    const rs = (data as { rs?: Gang | null } | null)?.rs ?? null;
    this.jobId = rs?.selfJobId ?? 0;
    guildServices().setRedData(RED_TYPE.GUILD_MSG, 0);
    this.rebuild();
  }

  /** The whole view from the store, newest at the bottom. */
  rebuild(): void {
    const rows: ChatRow[] = [];
    ChatManager.Instance()
      .Get(ChatMsgTypes.GANGS)
      ?.Foreach((record) => {
        const h = CHAT_ROW_HEIGHT[record.data.messageType];
        if (h !== undefined) rows.push({ item_height: h, data: record });
      });
    this.rows = rows.reverse();
    this.draw();
  }

  private onMessage(m: ChatMsgMessage): void {
    if (this.rows.length >= CHAT_VIEW_ROWS) this.rows.shift();
    if (m.messageType === SystemMsgTypes.ASSIST) {
      this.rebuild();
      return;
    }
    const h =
      m.messageType === SystemMsgTypes.JOINGANG || m.messageType === SystemMsgTypes.MESSAGE
        ? CHAT_ROW_HEIGHT[m.messageType]
        : undefined;
    if (h !== undefined) {
      const stored = ChatManager.Instance().Get(m.type)?.head?.element;
      this.rows.push({ item_height: h, data: stored?.data === m ? stored : { flag: 0, data: m } });
    }
    this.draw();
  }

  private send(): void {
    const input = inputOf(find(this.content, "input_msg"));
    const message = input?.text ?? "";
    if (message.trim() === "") {
      guildServices().toast(text("not_empty"));
      return;
    }
    SocketManager.Instance().Send(
      Cmd.SendChatMessage,
      { type: ChatMsgTypes.GANGS, message, jobId: this.jobId },
      ChatMsgSchema,
    );
    if (input) input.text = "";
  }

  /** Lays the rows out top to bottom and scrolls to the newest. */
  private draw(): void {
    const list = find(this.content, "list/view/content");
    if (!list) return;
    list.destroyAllChildren();
    const total = this.rows.reduce((sum, r) => sum + r.item_height, 0);
    const box = Transform2D.of(list);
    box?.setSize(
      ROW_WIDTH,
      Math.max(
        total,
        find(this.content, "list/view") ? (Transform2D.of(find(this.content, "list/view") as Node)?.height ?? 0) : 0,
      ),
    );
    let y = 0;
    for (const row of this.rows) {
      const node = this.makeRow(row);
      if (node) {
        // A row taller than its kind's height keeps its parts where they sit from its top; the rest lies below.
        const half = (CHAT_ROW_HEIGHT[row.data.data.messageType] ?? row.item_height) / 2;
        const t = Transform2D.of(node);
        t?.setSize(ROW_WIDTH, row.item_height);
        t?.setAnchor(0.5, 1 - half / row.item_height);
        node.setPosition(ROW_WIDTH / 2, -(y + half));
        list.addChild(node);
      }
      y += row.item_height;
    }
    find(this.content, "list")?.getComponent(ScrollView)?.scrollToBottom();
  }

  private makeRow(row: ChatRow): Node | null {
    const m = row.data.data;
    switch (m.messageType) {
      case SystemMsgTypes.JOINGANG:
        return this.joinRow(m);
      case SystemMsgTypes.MESSAGE:
        return this.messageRow(row);
      case SystemMsgTypes.ASSIST:
        return this.helpRow(m);
      default:
        return null;
    }
  }

  private template(name: string): Node | null {
    const t = find(this.content, name);
    if (!t) return null;
    const n = instantiate(t);
    n.active = true;
    return n;
  }

  private joinRow(m: ChatMsgMessage): Node | null {
    const n = this.template("item_join");
    const rich = find(n, "rich_join")?.getComponent(RichText);
    if (rich) rich.text = text("chat_join", escapeRichText(m.username));
    return n;
  }

  /** A message in its bubble; a message of several lines makes the bubble, and the row, taller. */
  private messageRow(row: ChatRow): Node | null {
    const m = row.data.data;
    const base = CHAT_ROW_HEIGHT[SystemMsgTypes.MESSAGE] ?? row.item_height;
    row.item_height = base;
    const own = m.roleId === selfId();
    const n = this.template(own ? "item_self" : "item_other");
    if (!n) return null;
    this.head(find(n, "head"), m.icon);
    if (!own) AddClickEvent(find(n, "head"), () => guildServices().showPlayer(m.roleId));
    const president = m.jobId === JOB_PRESIDENT;
    setActive(find(n, "img_president"), president);
    setActive(find(n, "img_member"), !president);
    setText(find(n, "label_job"), text(president ? "guild_owner" : "guild_member"));
    setText(find(n, "label_name"), m.username);
    const rich = find(n, "bubble/rich_msg")?.getComponent(RichText);
    if (rich) {
      rich.maxWidth = 0;
      rich.text = text("chat_msg", escapeRichText(m.message));
      rich.measure();
      const wide = rich.layout.width > BUBBLE_WRAP;
      if (wide) {
        rich.maxWidth = BUBBLE_WRAP;
        rich.measure();
      }
      const bubble = find(n, "bubble");
      const frame = bubble ? Transform2D.of(bubble) : null;
      const h = Math.max(BUBBLE_MIN_H, Math.ceil(rich.layout.height) + BUBBLE_PAD_H);
      frame?.setSize(wide ? BUBBLE_WIDE : BUBBLE_MARGIN + rich.layout.width, h);
      bubble?.setPosition(bubble.position.x, BUBBLE_TOP - h / 2);
      row.item_height = base + (h - BUBBLE_MIN_H);
    }
    return n;
  }

  private helpRow(m: ChatMsgMessage): Node | null {
    const n = this.template("item_assist");
    if (!n) return null;
    this.head(find(n, "head"), m.icon);
    setText(find(n, "label_name"), m.username);
    for (let i = 0; i < HELP_SLOTS; i++) {
      const icon = find(n, `helpers/slot_${i}/icon`);
      const helper = m.helper[i];
      setActive(icon, helper !== undefined);
      if (helper) this.head(icon, helper.icon);
    }
    const reduce = Number(DataManager.Instance.getSysCfgInfoValue("reduce_help"));
    setText(
      find(n, "label_add"),
      text("guild_help_add", helpMinutes(Number.isFinite(reduce) ? reduce : 0, m.helper.length)),
    );
    const btn = find(n, "btn_help");
    const ok = canHelp(m, selfId());
    setEnabled(btn, ok);
    if (ok) AddClickEvent(btn, () => guildServices().requestAssist(m.roleId));
    return n;
  }

  private head(node: Node | null, icon: number): void {
    if (!node) return;
    setHeadResIcon(node, icon).catch((err: unknown) => LogError(TAG, "head picture not set:", err));
  }
}
registerScreenClass(UI.GuildChatUI, GuildChatUI);
