// Test helpers for the guild and its chat: the player world with the shipped Chinese texts and a role in or out of a guild,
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
import { shippedTexts } from "../../localisation/shipped-texts";
import { lastSentBody, type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";
import "../../../../src/game/social/GuildListUI";
import "../../../../src/game/social/CreateGuildUI";
import "../../../../src/game/social/GuildUI";
import { type SocialScreens, socialScreens } from "./mail-test-world";

/** The shipped Chinese texts the guild screens show. */
export const TEXTS = shippedTexts("zh").common;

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
  useLanguages("zh", { zh: shippedTexts("zh") });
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
