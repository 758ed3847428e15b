// Test helpers for the guild and its chat: the player world with the guild texts and a role in or out of a guild,
// fresh guild and chat managers, recording stand-ins for toasts, confirms, the shop answer, profiles, the bottom
// bar, badges and the help action, decoded sends, message builders, and the screen framework with the guild
// layouts as shipped.
import type { DescMessage, MessageInitShape } from "@bufbuild/protobuf";
import type { ComTipsData } from "../../../../src/foundation";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { ChatManager } from "../../../../src/game/social/ChatManager";
import { GuildManager } from "../../../../src/game/social/GuildManager";
import { type GuildBar, setGuildServices } from "../../../../src/game/social/guild-services";
import { type ChatMsgSchema, ChatMsgTypes, Cmd, ErrorSchema, SystemMsgTypes } from "../../../../src/protocol";
import { useLanguages } from "../../foundation/test-config";
import type { CapturedLine } from "../../foundation/test-log";
import { lastSentBody, type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";
import "../../../../src/game/social/GuildListUI";
import "../../../../src/game/social/CreateGuildUI";
import "../../../../src/game/social/GuildUI";
import { type SocialScreens, socialScreens } from "./mail-test-world";

export const GUILD_TEXTS: Record<string, string> = {
  edit: "编辑",
  apply_list: "申请列表",
  guild_input_name: "请输入公会名称",
  guild_input_create_name: "请输入要创建的公会名称",
  apply: "申请",
  apply_over: "已申请",
  apply_success: "申请成功",
  guild_join_cd: "{}分钟后才能加入",
  guild_join_ok: "加入成功",
  kickOutGuild: "你已离开公会",
  name_not_empty: "名字不能为空",
  guild_name_length: "名字太长",
  guild_online: "在线",
  guild_last_login_time_w: "一周前",
  guild_last_login_time_d: "{}天前",
  guild_last_login_time_h: "{}小时前",
  guild_last_login_time_m: "{}分钟前",
  guild_owner: "会长",
  guild_member: "成员",
  leave: "退出",
  options: "选项",
  check: "查看",
  guild_owner_quit_tips_content: "会长退出?",
  guild_quit_tips_content: "退出公会?",
  tips: "提示",
  chat_join: "<color=#26A5D3>{}</color>加入了公会",
  chat_msg: "<color=#4D8BA4>{}</color>",
  guild_help_add: "加速:{}分钟",
  guild_help: "帮助他",
  not_empty: "请输入内容",
};

/** The role of the world: id 5001, the given guild id, 500 diamonds. */
export const SELF_ID = 5001;

export interface GuildWorld extends PlayerWorld {
  gm2: GuildManager;
  chat: ChatManager;
  /** Calls into the stand-ins, in order ("toast.…", "confirm.…", "shop.diamond", "player.7", "red.90003=1", …). */
  guildCalls: string[];
  confirms: ComTipsData[];
  /** Whether the bottom bar is visible, and the windows it was told to keep. */
  bar: { visible: boolean; kept: string[] };
  /** Badge counts held by the stand-in. */
  reds: Map<string, number>;
  /** The next whole numbers the random source gives (then 0). */
  randoms: number[];
  cmds(): number[];
  body<T>(cmd: number, schema: DescMessage): T;
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  refuse(cmd: number, code?: number): void;
  /** A change of the guild id through the player-data push (update code 11). */
  pushGid(gid: number): void;
}

export function guildWorld(opts: { gid?: number; diamond?: number } = {}): GuildWorld {
  const w = playerWorld();
  useLanguages("zh", { zh: { common: GUILD_TEXTS, config: {} } });
  PlayerManager.Instance().setPlayerInfo(
    roleRecord({ roleId: SELF_ID, gid: opts.gid ?? 0, diamond: BigInt(opts.diamond ?? 500) }),
  );
  const guildCalls: string[] = [];
  const confirms: ComTipsData[] = [];
  const bar = { visible: true, kept: [] as string[] };
  const reds = new Map<string, number>();
  const randoms: number[] = [];
  const barView: GuildBar = { IsVisable: () => bar.visible, hideWins: (keep) => bar.kept.push(keep.Name) };
  setGuildServices({
    toast: (t) => guildCalls.push(`toast.${t}`),
    showConfirm: (d) => {
      confirms.push(d);
      guildCalls.push(`confirm.${d.content_str}`);
    },
    lackDiamonds: () => guildCalls.push("shop.diamond"),
    showPlayer: (id) => guildCalls.push(`player.${id}`),
    bar: () => barView,
    getRedNum: (k) => reds.get(k) ?? 0,
    setRedData: (k, n) => {
      reds.set(k, n);
      guildCalls.push(`red.${k}=${n}`);
    },
    randomInt: (min) => randoms.shift() ?? min,
    requestAssist: (id) => guildCalls.push(`assist.${id}`),
  });
  const gm2 = GuildManager.Instance();
  const chat = ChatManager.Instance();
  gm2.Init();
  chat.Init();
  return {
    ...w,
    gm2,
    chat,
    guildCalls,
    confirms,
    bar,
    reds,
    randoms,
    cmds: () => w.sent().map((s) => s.cmd),
    body: <T>(cmd: number, schema: DescMessage) => lastSentBody<T>(w.sent(), cmd, schema),
    answer: (cmd, schema, body) => w.deliver(cmd, schema, body),
    refuse: (cmd, code = 40151) => w.deliver(Cmd.ErrorMessage, ErrorSchema, { code, cmd }),
    pushGid: (gid) => {
      const old = String(PlayerManager.Instance().getPlayerInfo()?.gid ?? 0);
      PlayerManager.Instance().upDataPlayerInfo({ list: { "11": { old, new: String(gid) } } } as never);
    },
  };
}

export type ChatInit = MessageInitShape<typeof ChatMsgSchema>;

/** A guild chat message of a kind. */
export function chatMsg(kind: number, extra: ChatInit = {}): ChatInit {
  return { type: ChatMsgTypes.GANGS, messageType: kind, roleId: 7, username: "u7", message: "hi", ...extra };
}

/** A help card of a request id, with a timestamp and its helpers' role ids. */
export function helpCard(assistId: string, timestamp: number, helpers: number[] = [], extra: ChatInit = {}): ChatInit {
  return chatMsg(SystemMsgTypes.ASSIST, {
    assistId,
    timestamp: BigInt(timestamp),
    helper: helpers.map((roleId) => ({ roleId, icon: 1 })),
    ...extra,
  });
}

export interface GuildScreens extends SocialScreens {
  log: CapturedLine[];
}

const GUILD_SCREENS = [
  "GuildListUI",
  "CreateGuildUI",
  "GuildUI",
  "GuildInfoUI",
  "GuildChatUI",
  "GuildInfoOptUI",
  "GuildChangeNoticeUI",
  "GuildApplyMemberUI",
] as const;

/** The screen framework with the layers and the guild layouts as shipped; screens open for real. */
export function guildScreens(): GuildScreens {
  const screens = socialScreens(GUILD_SCREENS);
  return { ...screens, log: screens.s.log };
}
