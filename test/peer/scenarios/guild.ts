// Scenario: guilds and the guild chat as the game server keeps them. A searchable list of guilds (by name part);
// joining one that takes members at once makes the player a member, else records an application; creating one
// makes the player its president; the guild record, members, quitting and the notice; the chat list of the guild
// channel, and every sent message pushed back to the sender as a guild chat push. A new chat entry (a join notice,
// a help card) can be pushed at any time.
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  type ChatMsg,
  ChatMsgListSchema,
  ChatMsgSchema,
  ChatMsgTypes,
  Cmd,
  type GangListItemSchema,
  GangListSchema,
  GangMemberListSchema,
  type GangPull,
  GangSchema,
  SystemMsgTypes,
} from "../../../src/protocol";
import { playerInfo } from "../fixtures";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Guild = MessageInitShape<typeof GangSchema>;
type Entry = MessageInitShape<typeof ChatMsgSchema>;

/** The refusal code of a guild request the scenario does not accept ("Join failed"). */
export const GUILD_REFUSED = 40151;
/** The refusal code of a creation under a name in use. */
export const GUILD_NAME_USED = 40154;

export interface GuildScenarioOptions {
  /** The guilds on the server; ids above 0. */
  guilds?: Guild[];
  /** The guild of the player at the start (0: none). */
  gid?: number;
  /** The chat entries of the guild channel, newest first. */
  chat?: Entry[];
  /** The player's role id and name (senders of pushed messages); the fixture role's id by default. */
  roleId?: number;
  name?: string;
}

export interface GuildScenario {
  readonly guilds: Guild[];
  readonly chat: Entry[];
  /** The guild the player is in now (0: none). */
  gid(): number;
  /** Guild ids the player applied to. */
  readonly applied: number[];
  /** Pushes a chat entry of the guild channel (and keeps it first). */
  pushChat(entry: Entry): void;
}

export function useGuild(peer: ScriptTarget, options: GuildScenarioOptions = {}): GuildScenario {
  const guilds: Guild[] = (options.guilds ?? []).map((g) => ({ ...g }));
  const chat: Entry[] = (options.chat ?? []).map((e) => ({ ...e }));
  const applied: number[] = [];
  const roleId = options.roleId ?? playerInfo().roleId ?? 0;
  const name = options.name ?? "me";
  let gid = options.gid ?? 0;
  let nextId = Math.max(100, ...guilds.map((g) => g.id ?? 0)) + 1;

  const pull = (req: Received) => (req.body as Partial<GangPull> | undefined) ?? {};
  const refuse = (cmd: number, code = GUILD_REFUSED) => replyFor(Cmd.ErrorMessage, { code, msg: "", cmd });
  const find = (id: number) => guilds.find((g) => g.id === id);
  const item = (g: Guild): MessageInitShape<typeof GangListItemSchema> => ({
    id: g.id,
    name: g.name,
    playerNum: g.playerNum,
    maxPlayerNum: g.maxPlayerNum,
    autoJoin: g.autoJoin,
    apply: applied.includes(g.id ?? 0),
  });
  const asMember = (g: Guild, job: number): Guild => ({ ...g, selfJobId: job });

  // The role record reports the player's guild as the scenario holds it.
  peer.game.on(Cmd.RoleInfo, () => replyFor(Cmd.RoleInfo, { ...playerInfo(), gid }));
  peer.game.on(Cmd.DisplayGangList, (req) => {
    const part = pull(req).name ?? "";
    const list = guilds.filter((g) => (g.search ?? 1) === 1 && (g.name ?? "").includes(part)).map(item);
    return reply(Cmd.DisplayGangList, GangListSchema, { list, joinCD: 0n });
  });
  peer.game.on(Cmd.DisplayGang, () => {
    const g = find(gid);
    return g ? reply(Cmd.DisplayGang, GangSchema, asMember(g, 2)) : refuse(Cmd.DisplayGang, 40149);
  });
  peer.game.on(Cmd.GangJoin, (req) => {
    const g = find(pull(req).gid ?? 0);
    if (!g || gid > 0 || (g.playerNum ?? 0) >= (g.maxPlayerNum ?? 0)) return refuse(Cmd.GangJoin);
    if (!g.autoJoin) {
      applied.push(g.id ?? 0);
      return reply(Cmd.GangJoin, GangSchema, { id: 0 });
    }
    gid = g.id ?? 0;
    g.playerNum = (g.playerNum ?? 0) + 1;
    return reply(Cmd.GangJoin, GangSchema, asMember(g, 2));
  });
  peer.game.on(Cmd.CreateGang, (req) => {
    const wanted = pull(req).name ?? "";
    if (gid > 0) return refuse(Cmd.CreateGang, 40150);
    if (guilds.some((g) => g.name === wanted)) return refuse(Cmd.CreateGang, GUILD_NAME_USED);
    const g: Guild = { id: nextId++, name: wanted, playerNum: 1, maxPlayerNum: 30, notice: "", search: 1, lvLimit: 1 };
    guilds.push(g);
    gid = g.id ?? 0;
    return reply(Cmd.CreateGang, GangSchema, asMember(g, 1));
  });
  peer.game.on(Cmd.DisplayGangMember, () => {
    const self = { roleId, nickName: name, jobId: 2 };
    return reply(Cmd.DisplayGangMember, GangMemberListSchema, { list: gid ? [self] : [], self });
  });
  peer.game.on(Cmd.GangQuit, () => {
    const g = find(gid);
    if (!g) return refuse(Cmd.GangQuit, 40149);
    gid = 0;
    g.playerNum = Math.max(0, (g.playerNum ?? 1) - 1);
    return reply(Cmd.GangQuit, GangSchema, {});
  });
  peer.game.on(Cmd.DisplayChatList, () =>
    reply(Cmd.DisplayChatList, ChatMsgListSchema, { type: ChatMsgTypes.GANGS, list: gid ? chat : [] }),
  );
  peer.game.on(Cmd.SendChatMessage, (req) => {
    const sent = (req.body as Partial<ChatMsg> | undefined) ?? {};
    if (!gid) return refuse(Cmd.SendChatMessage, 40149);
    const entry: Entry = {
      type: ChatMsgTypes.GANGS,
      messageType: SystemMsgTypes.MESSAGE,
      roleId,
      username: name,
      message: sent.message ?? "",
      jobId: sent.jobId ?? 0,
    };
    chat.unshift(entry);
    return [reply(Cmd.SendChatMessage, ChatMsgSchema, {}), reply(Cmd.PushGangChatMessage, ChatMsgSchema, entry)];
  });

  return {
    guilds,
    chat,
    gid: () => gid,
    applied,
    pushChat: (entry) => {
      chat.unshift(entry);
      peer.game.push(Cmd.PushGangChatMessage, ChatMsgSchema, entry);
    },
  };
}
