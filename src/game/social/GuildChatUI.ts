// The Chat tab of the guild screen: the guild channel's join notices, messages and help cards laid out from the
// bottom up (newest at the bottom), the send box, and the help action of a card. A push adds its row at the bottom
// (at most 30 rows between two rebuilds); a help card rebuilds the view from the store. Every text another player
// wrote is escaped before it enters rich-text markup.
import { instantiate, type Node, RichText, ScrollView, Transform2D } from "../../engine";
import { LogError, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { RecycleList } from "../../ui/lists/RecycleList";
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

/** A message's bubble: its text's wrap width (0 for none) and the frame's size. */
interface Bubble {
  wrap: number;
  width: number;
  height: number;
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
  private list: RecycleList<ChatRow> | null = null;
  /** Where each row's top lies below the content's top, by row. */
  private tops: number[] = [];
  /** The bubble of each message row, measured before the rows are laid out. */
  private readonly bubbles = new WeakMap<ChatRow, Bubble>();
  /** A message row's text, kept out of the scene, that measures the messages. */
  private measurer: RichText | null = null;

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
    const list = this.listOf();
    if (!list) return;
    const tops: number[] = [];
    let y = 0;
    for (const row of this.rows) {
      if (row.data.data.messageType === SystemMsgTypes.MESSAGE) this.measureMessage(row);
      tops.push(y);
      y += row.item_height;
    }
    this.tops = tops;
    list.setData(this.rows);
    find(this.content, "list")?.getComponent(ScrollView)?.scrollToBottom();
  }

  /** The rows built for those in view, filled again as the list scrolls. */
  get rowList(): RecycleList<ChatRow> | null {
    return this.list;
  }

  private listOf(): RecycleList<ChatRow> | null {
    if (this.list) return this.list;
    const content = find(this.content, "list/view/content");
    const other = find(this.content, "item_other");
    const self = find(this.content, "item_self");
    const join = find(this.content, "item_join");
    const assist = find(this.content, "item_assist");
    if (!content || !other || !self || !join || !assist) return null;
    content.destroyAllChildren();
    const view = find(this.content, "list/view");
    const viewH = () => (view ? (Transform2D.of(view)?.height ?? 0) : 0);
    // a row taller than its kind's height keeps its parts where they sit from its top; the rest lies below
    const half = (i: number) => {
      const row = this.rows[i];
      return row ? (CHAT_ROW_HEIGHT[row.data.data.messageType] ?? row.item_height) / 2 : 0;
    };
    this.list = new RecycleList<ChatRow>({
      content,
      template: other,
      templates: { self, join, assist },
      kind: (row) => {
        const m = row.data.data;
        if (m.messageType === SystemMsgTypes.JOINGANG) return "join";
        if (m.messageType === SystemMsgTypes.ASSIST) return "assist";
        return m.roleId === selfId() ? "self" : "row";
      },
      place: (i) => ({ x: ROW_WIDTH / 2, y: -((this.tops[i] ?? 0) + half(i)) }),
      size: (i) => this.rows[i]?.item_height ?? 0,
      anchor: (i) => 1 - half(i) / (this.rows[i]?.item_height || 1),
      height: () =>
        Math.max(
          this.rows.reduce((sum, r) => sum + r.item_height, 0),
          viewH(),
        ),
      make: (n, kind) => this.bindRow(n, kind),
      fill: (n, row, i) => {
        const t = Transform2D.of(n);
        t?.setSize(ROW_WIDTH, row.item_height);
        t?.setAnchor(0.5, 1 - half(i) / row.item_height);
        this.fillRow(n, row);
      },
    });
    return this.list;
  }

  /** A row's taps, bound once: they act on the message the row shows at the time. */
  private bindRow(n: Node, kind: string): void {
    const message = () => this.list?.entryOf(n)?.data.data ?? null;
    if (kind === "row")
      AddClickEvent(find(n, "head"), () => {
        const m = message();
        if (m) guildServices().showPlayer(m.roleId);
      });
    if (kind === "assist")
      AddClickEvent(find(n, "btn_help"), () => {
        const m = message();
        if (m && canHelp(m, selfId())) guildServices().requestAssist(m.roleId);
      });
  }

  private fillRow(n: Node, row: ChatRow): void {
    const m = row.data.data;
    switch (m.messageType) {
      case SystemMsgTypes.JOINGANG:
        this.joinRow(n, m);
        return;
      case SystemMsgTypes.MESSAGE:
        this.messageRow(n, row);
        return;
      case SystemMsgTypes.ASSIST:
        this.helpRow(n, m);
        return;
    }
  }

  private joinRow(n: Node, m: ChatMsgMessage): void {
    const rich = find(n, "rich_join")?.getComponent(RichText);
    if (rich) rich.text = text("chat_join", escapeRichText(m.username));
  }

  /** A message's text markup (what another player wrote is escaped). */
  private messageText(m: ChatMsgMessage): string {
    return text("chat_msg", escapeRichText(m.message));
  }

  /** Measures a message's bubble: a message of several lines makes the bubble, and the row, taller. */
  private measureMessage(row: ChatRow): void {
    const base = CHAT_ROW_HEIGHT[SystemMsgTypes.MESSAGE] ?? row.item_height;
    row.item_height = base;
    if (!this.measurer) {
      const t = find(this.content, "item_other/bubble/rich_msg");
      this.measurer = t ? (instantiate(t).getComponent(RichText) ?? null) : null;
    }
    const rich = this.measurer;
    if (!rich) return;
    rich.maxWidth = 0;
    rich.text = this.messageText(row.data.data);
    rich.measure();
    const wide = rich.layout.width > BUBBLE_WRAP;
    if (wide) {
      rich.maxWidth = BUBBLE_WRAP;
      rich.measure();
    }
    const h = Math.max(BUBBLE_MIN_H, Math.ceil(rich.layout.height) + BUBBLE_PAD_H);
    this.bubbles.set(row, {
      wrap: wide ? BUBBLE_WRAP : 0,
      width: wide ? BUBBLE_WIDE : BUBBLE_MARGIN + rich.layout.width,
      height: h,
    });
    row.item_height = base + (h - BUBBLE_MIN_H);
  }

  /** A message in its bubble, as measured. */
  private messageRow(n: Node, row: ChatRow): void {
    const m = row.data.data;
    this.head(find(n, "head"), m.icon);
    const president = m.jobId === JOB_PRESIDENT;
    setActive(find(n, "img_president"), president);
    setActive(find(n, "img_member"), !president);
    setText(find(n, "label_job"), text(president ? "guild_owner" : "guild_member"));
    setText(find(n, "label_name"), m.username);
    const rich = find(n, "bubble/rich_msg")?.getComponent(RichText);
    const b = this.bubbles.get(row);
    if (!rich || !b) return;
    rich.maxWidth = b.wrap;
    rich.text = this.messageText(m);
    const bubble = find(n, "bubble");
    if (!bubble) return;
    Transform2D.of(bubble)?.setSize(b.width, b.height);
    bubble.setPosition(bubble.position.x, BUBBLE_TOP - b.height / 2);
  }

  private helpRow(n: Node, m: ChatMsgMessage): void {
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
    setEnabled(find(n, "btn_help"), canHelp(m, selfId()));
  }

  private head(node: Node | null, icon: number): void {
    if (!node) return;
    setHeadResIcon(node, icon).catch((err: unknown) => LogError(TAG, "head picture not set:", err));
  }
}
registerScreenClass(UI.GuildChatUI, GuildChatUI);
