// Guilds and chat: a world of guilds shared by every account (some made of bots), searching, creating, joining
// at once or by application, members, the president's tools (kick, applications, notice, settings), the world and
// guild chat channels with bots that answer, and help cards that guild members (bots too) help.
import { ChatMsgTypes, Cmd, SystemMsgTypes } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { CmdContext, Feature, StepContext } from "../../core/types";
import { cfgNum, DIAMOND, dueOf, int, num } from "../step-kit";
import { BOT_LINES, type Bot, bots } from "./bots";

export const PRESIDENT = 1;
export const MEMBER = 2;
/** Seconds before a player who left a guild may join another. */
export const JOIN_CD = 300;
/** Chat entries kept per channel. */
export const CHAT_MAX = 50;
/** Longest message and notice, in characters; longest guild name, in width (a CJK character counts 2). */
export const MESSAGE_MAX = 200;
export const NOTICE_MAX = 100;
export const NAME_WIDTH = 10;
/** Helpers a help card takes. */
export const HELPERS_MAX = 8;

export interface GuildMember {
  roleId: number;
  uid: number;
  nickName: string;
  icon: number;
  jobId: number;
  bot: boolean;
}

export interface ChatEntry {
  id: number;
  type: number;
  messageType: number;
  roleId: number;
  username: string;
  icon: number;
  message: string;
  timestamp: number;
  jobId: number;
  gid: number;
  assistId: string;
  helper: { roleId: number; icon: number; nickName: string }[];
}

export interface Guild {
  id: number;
  name: string;
  lv: number;
  exp: number;
  createTime: number;
  notice: string;
  autoJoin: number;
  search: number;
  lvLimit: number;
  members: GuildMember[];
  applies: { roleId: number; uid: number; nickName: string; icon: number; applyTime: number }[];
  chat: ChatEntry[];
}

interface GuildWorld {
  next: number;
  nextMsg: number;
  guilds: Guild[];
  world: ChatEntry[];
}

const SEED_GUILDS: readonly { name: string; autoJoin: number; lvLimit: number; size: number; notice: string }[] = [
  { name: "Dawn Knights", autoJoin: 1, lvLimit: 1, size: 4, notice: "Be nice, help each other!" },
  { name: "<color=#ff0000>Crimson</color>", autoJoin: 0, lvLimit: 1, size: 5, notice: "<b>Apply</b> and wait" },
  { name: "Iron Foxes", autoJoin: 1, lvLimit: 50, size: 3, notice: "Level 50 and up" },
  { name: "Full House", autoJoin: 1, lvLimit: 1, size: 0, notice: "No room" },
];

function botMember(b: Bot, jobId: number): GuildMember {
  return { roleId: b.roleId, uid: 0, nickName: b.nickName, icon: b.icon, jobId, bot: true };
}

function seed(ctx: StepContext): GuildWorld {
  const list = bots(ctx);
  let at = 0;
  const guilds: Guild[] = SEED_GUILDS.map((g, i) => {
    const size = g.size === 0 ? maxMembers(ctx, 1) : g.size;
    const members = list.slice(at, at + size).map((b, k) => botMember(b, k === 0 ? PRESIDENT : MEMBER));
    at += size;
    for (const m of members) {
      const b = list.find((x) => x.roleId === m.roleId);
      if (b) b.gid = 101 + i;
    }
    return {
      id: 101 + i,
      name: g.name,
      lv: 1,
      exp: 0,
      createTime: ctx.nowSec,
      notice: g.notice,
      autoJoin: g.autoJoin,
      search: 1,
      lvLimit: g.lvLimit,
      members,
      applies: [],
      chat: [],
    };
  });
  return { next: 200, nextMsg: 1, guilds, world: [] };
}

const world = (ctx: StepContext) => ctx.sharedSlice<GuildWorld>("guilds", () => seed(ctx));
const mine = (ctx: StepContext) =>
  ctx.slice<{ joinCD: number; botAt: number }>("guild", () => ({ joinCD: 0, botAt: ctx.nowSec }));

/** Seconds between two lines the bots of the player's guild say by themselves. */
export const BOT_TALK_EVERY = 600;

function maxMembers(ctx: StepContext, lv: number): number {
  return num(ctx.tables.row("guild_lv", lv, "lv"), "member_max_num") || 20;
}

/** The player's guild (membership lives in the shared world only). */
export function guildOf(ctx: StepContext, roleId = ctx.player.roleId): Guild | undefined {
  return world(ctx).guilds.find((g) => g.members.some((m) => m.roleId === roleId));
}

/** True when the player is a member of one of the world's guilds (the guild chat's cards are there). */
export function inGuildChat(ctx: StepContext): boolean {
  return guildOf(ctx)?.members.some((m) => m.roleId === ctx.player.roleId) === true;
}

/** True when the guild chat holds a help card of that member. */
export function hasHelpCard(ctx: StepContext, owner: number): boolean {
  return guildOf(ctx)?.chat.some((e) => e.messageType === SystemMsgTypes.ASSIST && e.roleId === owner) === true;
}

function myGuild(ctx: StepContext): { g: Guild; self: GuildMember } {
  const g = guildOf(ctx);
  const self = g?.members.find((m) => m.roleId === ctx.player.roleId);
  if (!g || !self) ctx.refuse(ERR.NoGuild);
  return { g, self };
}

function president(ctx: StepContext): Guild {
  const { g, self } = myGuild(ctx);
  if (self.jobId !== PRESIDENT) ctx.refuse(ERR.NoPermission);
  return g;
}

/** The guild's open applications as the application list answer gives them. */
function applyList(g: Guild) {
  return {
    list: g.applies.map((a) => ({
      roleId: a.roleId,
      nickName: a.nickName,
      icon: a.icon,
      applyTime: BigInt(a.applyTime),
    })),
    total: g.applies.length,
  };
}

function gang(ctx: StepContext, g: Guild) {
  const self = g.members.find((m) => m.roleId === ctx.player.roleId);
  return {
    id: g.id,
    name: g.name,
    lv: g.lv,
    createTime: BigInt(g.createTime),
    playerNum: g.members.length,
    maxPlayerNum: maxMembers(ctx, g.lv),
    notice: g.notice,
    hostName: g.members.find((m) => m.jobId === PRESIDENT)?.nickName ?? "",
    exp: BigInt(g.exp),
    maxExp: BigInt(num(ctx.tables.row("guild_lv", g.lv, "lv"), "exp")),
    selfJobId: self?.jobId ?? 0,
    autoJoin: g.autoJoin,
    search: g.search,
    lvLimit: g.lvLimit,
  };
}

function nameWidth(name: string): number {
  let w = 0;
  for (const ch of name) w += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
  return w;
}

function wireEntry(e: ChatEntry) {
  return { ...e, id: BigInt(e.id), timestamp: BigInt(e.timestamp) };
}

function addEntry(ctx: StepContext, list: ChatEntry[], e: Omit<ChatEntry, "id" | "timestamp">): ChatEntry {
  const w = world(ctx);
  const entry: ChatEntry = { ...e, id: w.nextMsg++, timestamp: ctx.now };
  list.unshift(entry);
  list.length = Math.min(list.length, CHAT_MAX);
  return entry;
}

/** Pushes a guild chat entry to every real member (the player through the step's own frames). */
function pushToGuild(ctx: StepContext, g: Guild, e: ChatEntry): void {
  for (const m of g.members) {
    if (m.bot) continue;
    if (m.roleId === ctx.player.roleId) ctx.send(Cmd.PushGangChatMessage, wireEntry(e));
    else ctx.send(Cmd.PushGangChatMessage, wireEntry(e), m.uid);
  }
}

function entryBy(
  g: Guild | undefined,
  who: { roleId: number; nickName: string; icon: number; jobId: number },
  type: number,
  messageType: number,
  message: string,
): Omit<ChatEntry, "id" | "timestamp"> {
  return {
    type,
    messageType,
    roleId: who.roleId,
    username: who.nickName,
    icon: who.icon,
    message,
    jobId: who.jobId,
    gid: g?.id ?? 0,
    assistId: "",
    helper: [],
  };
}

function join(ctx: StepContext, g: Guild, who: GuildMember): void {
  g.members.push(who);
  g.applies = g.applies.filter((a) => a.roleId !== who.roleId);
  for (const other of world(ctx).guilds) other.applies = other.applies.filter((a) => a.roleId !== who.roleId);
  const e = addEntry(ctx, g.chat, entryBy(g, who, ChatMsgTypes.GANGS, SystemMsgTypes.JOINGANG, ""));
  pushToGuild(ctx, g, e);
}

function selfMember(ctx: StepContext, jobId: number): GuildMember {
  const p = ctx.player;
  return { roleId: p.roleId, uid: p.uid, nickName: p.nickName, icon: p.icon, jobId, bot: false };
}

/**
 * A bot member answers in the guild chat. Who and what depend on how many lines the guild's chat holds (notices and
 * help cards aside), so a conversation goes the same way every run.
 */
function botReply(ctx: StepContext, g: Guild): void {
  const botsIn = g.members.filter((m) => m.bot);
  if (botsIn.length === 0) return;
  const n = g.chat.filter((e) => e.messageType === SystemMsgTypes.MESSAGE).length;
  const who = botsIn[n % botsIn.length] as GuildMember;
  const line = BOT_LINES[n % BOT_LINES.length] ?? "";
  const e = addEntry(ctx, g.chat, entryBy(g, who, ChatMsgTypes.GANGS, SystemMsgTypes.MESSAGE, line));
  pushToGuild(ctx, g, e);
}

export const guildFeature: Feature = {
  name: "guild",
  sharedSlices: { guilds: seed },
  // Counters above every id the world still holds: a message id in any channel, a guild id (a guild's own, one
  // that bots or chat entries name). Guilds made anew are those of a new world: the bots' (whose guild ids the
  // bots still hold); a player whose guild is gone is no member at its next step.
  mendShared(ctx, slice) {
    if (slice !== "guilds") return;
    const w = world(ctx);
    const entries = [...w.world, ...w.guilds.flatMap((g) => g.chat)];
    w.nextMsg = Math.max(w.nextMsg, ...entries.map((e) => e.id + 1));
    const gids = [...w.guilds.map((g) => g.id), ...entries.map((e) => e.gid), ...bots(ctx).map((b) => b.gid)];
    w.next = Math.max(w.next, ...gids.map((id) => id + 1));
  },
  init(ctx, preset) {
    const w = world(ctx);
    if (w.world.length === 0) {
      for (const [i, b] of bots(ctx).slice(0, 5).entries())
        addEntry(
          ctx,
          w.world,
          entryBy(undefined, { ...b, jobId: 0 }, ChatMsgTypes.ALL, SystemMsgTypes.MESSAGE, BOT_LINES[i] ?? ""),
        );
    }
    if (preset === "veteran" && !guildOf(ctx)) {
      const g = w.guilds[0];
      if (g) {
        join(ctx, g, selfMember(ctx, MEMBER));
        // A mate's box advance waits for help when the veteran arrives.
        const mate = g.members.filter((m) => m.bot).at(-1);
        if (mate && !hasHelpCard(ctx, mate.roleId)) postHelpCard(ctx, g, mate);
      }
    }
  },
  settle(ctx) {
    const g = guildOf(ctx);
    ctx.player.info.gid = g?.id ?? 0;
    const me = mine(ctx);
    if (g && ctx.nowSec - (me.botAt ?? 0) >= BOT_TALK_EVERY) {
      me.botAt = ctx.nowSec;
      botReply(ctx, g);
    }
  },
  // The guilds are shared: after another account's step changed them, every account is settled again.
  nextDue(ctx) {
    if (!("guild" in ctx.account.features)) return ctx.now;
    const g = guildOf(ctx);
    if ((ctx.player.info.gid ?? 0) !== (g?.id ?? 0) || !("gid" in ctx.player.info)) return ctx.now;
    return g ? dueOf((mine(ctx).botAt ?? 0) + BOT_TALK_EVERY) : undefined;
  },
  playerInfo(ctx, info) {
    info.gid = guildOf(ctx)?.id ?? 0;
  },
  redPoints(ctx, list) {
    const g = guildOf(ctx);
    const self = g?.members.find((m) => m.roleId === ctx.player.roleId);
    if (g && self?.jobId === PRESIDENT) list["13"] = g.applies.length;
  },
  handlers: {
    [Cmd.DisplayGangList]: (ctx: CmdContext<typeof Cmd.DisplayGangList>, body) => {
      const part = String(body.name ?? "");
      const list = world(ctx)
        .guilds.filter((g) => g.search === 1 && g.name.includes(part))
        .map((g) => ({
          id: g.id,
          name: g.name,
          lv: g.lv,
          playerNum: g.members.length,
          maxPlayerNum: maxMembers(ctx, g.lv),
          apply: g.applies.some((a) => a.roleId === ctx.player.roleId),
          autoJoin: g.autoJoin,
        }));
      ctx.reply({ list, total: list.length, joinCD: BigInt(mine(ctx).joinCD) });
    },
    [Cmd.DisplayGang]: (ctx: CmdContext<typeof Cmd.DisplayGang>) => ctx.reply(gang(ctx, myGuild(ctx).g)),
    [Cmd.CreateGang]: (ctx: CmdContext<typeof Cmd.CreateGang>, body) => {
      if (guildOf(ctx)) ctx.refuse(ERR.InGuild);
      const name = String(body.name ?? "").trim();
      if (name === "" || nameWidth(name) > NAME_WIDTH) ctx.refuse(ERR.TooLong);
      const w = world(ctx);
      if (w.guilds.some((g) => g.name === name)) ctx.refuse(ERR.NameTaken);
      ctx.spend([{ type: 1, id: DIAMOND, num: cfgNum(ctx.tables, "guild_create_cost", 100) }]);
      const g: Guild = {
        id: w.next++,
        name,
        lv: 1,
        exp: 0,
        createTime: ctx.nowSec,
        notice: "",
        autoJoin: 1,
        search: 1,
        lvLimit: 1,
        members: [],
        applies: [],
        chat: [],
      };
      w.guilds.push(g);
      join(ctx, g, selfMember(ctx, PRESIDENT));
      ctx.player.info.gid = g.id;
      ctx.reply(gang(ctx, g));
    },
    [Cmd.GangJoin]: (ctx: CmdContext<typeof Cmd.GangJoin>, body) => {
      if (guildOf(ctx)) ctx.refuse(ERR.InGuild);
      if (mine(ctx).joinCD > ctx.nowSec) ctx.refuse(ERR.Cooling);
      const g = world(ctx).guilds.find((x) => x.id === int(body.gid));
      if (!g) ctx.refuse(ERR.JoinFailed);
      if (g.members.length >= maxMembers(ctx, g.lv)) ctx.refuse(ERR.GuildFull);
      if (ctx.player.lv < g.lvLimit) ctx.refuse(ERR.Level);
      if (g.autoJoin !== 1) {
        if (!g.applies.some((a) => a.roleId === ctx.player.roleId)) {
          const p = ctx.player;
          g.applies.push({ roleId: p.roleId, uid: p.uid, nickName: p.nickName, icon: p.icon, applyTime: ctx.nowSec });
        }
        ctx.reply({ id: 0 });
        return;
      }
      join(ctx, g, selfMember(ctx, MEMBER));
      // the answer's guild tells the client it has joined (a push of the new guild id as well would also tell it
      // that an application was approved)
      ctx.player.info.gid = g.id;
      ctx.answered("gid");
      ctx.reply(gang(ctx, g));
    },
    [Cmd.DisplayGangMember]: (ctx: CmdContext<typeof Cmd.DisplayGangMember>) => {
      const { g, self } = myGuild(ctx);
      const member = (m: GuildMember) => ({
        roleId: m.roleId,
        nickName: m.nickName,
        jobId: m.jobId,
        icon: m.icon,
        offLineTime: BigInt(m.bot ? ctx.nowSec - 3600 * ((m.roleId % 5) + 1) : ctx.offlineSince(m.uid)),
      });
      ctx.reply({ list: g.members.map(member), self: member(self), total: g.members.length });
    },
    [Cmd.GangQuit]: (ctx: CmdContext<typeof Cmd.GangQuit>) => {
      const { g, self } = myGuild(ctx);
      g.members = g.members.filter((m) => m.roleId !== self.roleId);
      const w = world(ctx);
      if (g.members.length === 0) w.guilds = w.guilds.filter((x) => x.id !== g.id);
      else if (self.jobId === PRESIDENT) (g.members[0] as GuildMember).jobId = PRESIDENT;
      if (g.members.length > 0) {
        const e = addEntry(ctx, g.chat, entryBy(g, self, ChatMsgTypes.GANGS, SystemMsgTypes.QUITGANG, ""));
        for (const m of g.members) if (!m.bot) ctx.send(Cmd.PushGangChatMessage, wireEntry(e), m.uid);
      }
      mine(ctx).joinCD = ctx.nowSec + JOIN_CD;
      ctx.player.info.gid = 0;
      // The guild as it stands without the player (no job of theirs; no members when it closed with them).
      ctx.reply(gang(ctx, g));
    },
    [Cmd.GangKickQuit]: (ctx: CmdContext<typeof Cmd.GangKickQuit>, body) => {
      const g = president(ctx);
      const roleId = int(body.roleId);
      if (roleId === ctx.player.roleId) ctx.refuse(ERR.NoPermission);
      if (!g.members.some((m) => m.roleId === roleId)) ctx.refuse(ERR.Data);
      g.members = g.members.filter((m) => m.roleId !== roleId);
      ctx.reply(gang(ctx, g));
    },
    [Cmd.DisplayGangApply]: (ctx: CmdContext<typeof Cmd.DisplayGangApply>) => {
      const g = president(ctx);
      ctx.reply(applyList(g));
    },
    [Cmd.GangExamine]: (ctx: CmdContext<typeof Cmd.GangExamine>, body) => {
      const g = president(ctx);
      const b = body;
      const roleId = int(b.roleId);
      const apply = g.applies.find((a) => a.roleId === roleId);
      if (!apply) ctx.refuse(ERR.ApplicationExpired);
      g.applies = g.applies.filter((a) => a.roleId !== roleId);
      if (int(b.type) === 1) {
        if (guildOf(ctx, roleId)) ctx.refuse(ERR.InGuild);
        if (g.members.length >= maxMembers(ctx, g.lv)) ctx.refuse(ERR.GuildFull);
        join(ctx, g, {
          roleId,
          uid: apply.uid,
          nickName: apply.nickName,
          icon: apply.icon,
          jobId: MEMBER,
          bot: apply.uid === 0,
        });
      }
      ctx.reply(applyList(g));
    },
    [Cmd.ChangeGangNotice]: (ctx: CmdContext<typeof Cmd.ChangeGangNotice>, body) => {
      const g = president(ctx);
      const notice = String(body.notice ?? "");
      if ([...notice].length > NOTICE_MAX) ctx.refuse(ERR.TooLong);
      g.notice = notice;
      ctx.reply(gang(ctx, g));
    },
    [Cmd.ChangeGangSetting]: (ctx: CmdContext<typeof Cmd.ChangeGangSetting>, body) => {
      const g = president(ctx);
      const b = body;
      g.lvLimit = Math.max(1, Math.min(999, int(b.lvLimit) || 1));
      g.search = int(b.search) === 1 ? 1 : 0;
      g.autoJoin = int(b.autoJoin) === 1 ? 1 : 0;
      ctx.reply(gang(ctx, g));
    },
    [Cmd.DisplayChatList]: (ctx: CmdContext<typeof Cmd.DisplayChatList>, body) => {
      const type = int(body.type);
      const g = guildOf(ctx);
      const list = type === ChatMsgTypes.GANGS ? (g?.chat ?? []) : type === ChatMsgTypes.ALL ? world(ctx).world : [];
      ctx.reply({ type, gid: g?.id ?? 0, list: list.map(wireEntry) });
    },
    [Cmd.SendChatMessage]: (ctx: StepContext, body) => {
      const b = body;
      const type = int(b.type);
      const message = String(b.message ?? "");
      if (message.trim() === "") ctx.refuse(ERR.Data);
      if ([...message].length > MESSAGE_MAX) ctx.refuse(ERR.TooLong);
      if (type === ChatMsgTypes.GANGS) {
        const { g, self } = myGuild(ctx);
        const e = addEntry(ctx, g.chat, entryBy(g, self, type, SystemMsgTypes.MESSAGE, message));
        pushToGuild(ctx, g, e);
        botReply(ctx, g);
      } else if (type === ChatMsgTypes.ALL) {
        addEntry(
          ctx,
          world(ctx).world,
          entryBy(undefined, { ...selfMember(ctx, 0) }, type, SystemMsgTypes.MESSAGE, message),
        );
      } else ctx.refuse(ERR.Data);
      ctx.reply();
    },
  },
};

/**
 * The guild chat's part of a help request: a help card of the player in the guild channel, pushed to the members,
 * with up to two bot members helping at once. (The box stage-up's part, the time taken off, is the box feature's.)
 */
export function openHelpCard(ctx: StepContext): ChatEntry {
  const { g, self } = myGuild(ctx);
  return postHelpCard(ctx, g, self);
}

/** A help card of a member, helped at once by up to two of the guild's other bots. */
function postHelpCard(ctx: StepContext, g: Guild, who: GuildMember): ChatEntry {
  const card = addEntry(ctx, g.chat, {
    ...entryBy(g, who, ChatMsgTypes.GANGS, SystemMsgTypes.ASSIST, ""),
    assistId: `a${world(ctx).nextMsg}`,
  });
  for (const m of g.members.filter((x) => x.bot && x.roleId !== who.roleId).slice(0, 2))
    card.helper.push({ roleId: m.roleId, icon: m.icon, nickName: m.nickName });
  pushToGuild(ctx, g, card);
  return card;
}

/** True when the role is a bot member of the player's guild (bots take no help themselves). */
export function isBotMate(ctx: StepContext, roleId: number): boolean {
  return guildOf(ctx)?.members.some((m) => m.roleId === roleId && m.bot) === true;
}

/** The guild chat's part of helping: the player joins the helpers of a member's latest card, pushed again. */
export function helpOnCard(ctx: StepContext, owner: number): ChatEntry {
  const { g } = myGuild(ctx);
  if (owner === ctx.player.roleId) ctx.refuse(ERR.AssistSelf);
  const card = g.chat.find((e) => e.messageType === SystemMsgTypes.ASSIST && e.roleId === owner);
  if (!card) ctx.refuse(ERR.Data);
  if (card.helper.some((h) => h.roleId === ctx.player.roleId)) ctx.refuse(ERR.Assisted);
  if (card.helper.length >= HELPERS_MAX) ctx.refuse(ERR.SlotsFull);
  card.helper.push({ roleId: ctx.player.roleId, icon: ctx.player.icon, nickName: ctx.player.nickName });
  card.timestamp = ctx.now;
  pushToGuild(ctx, g, card);
  return card;
}
