// Feature modules of the local game server for this client folder (src/game/player): the login chain, the role
// record, the badge poll, and the player screens (rename, head, settings, notification switches, gift codes,
// other players' profiles, the main task, rewarded videos, account deletion).
import { Cmd, type EquipItemSchema, type WireInit } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { CmdContext, Feature, StepContext } from "../../core/types";
import { botById, botProfile } from "../social/bots";
import { wire } from "../step-kit";
import { badgeAnswer } from "./badges";
import { GIFT_CODES } from "./cdkeys";
import {
  applyPreset,
  buildPlayerInfo,
  cardDue,
  directory,
  grantExp,
  HEADS,
  PLAYER,
  playerSlice,
  publishCard,
  sysCfg,
} from "./record";
import { finishMainTask } from "./tasks";

export { addExp, buildPlayerInfo, directory, type PlayerCard } from "./record";
export { mainTaskAsks, progressMainTask } from "./tasks";

/** Longest accepted name, in characters. */
export const NAME_MAX = 12;
const LANGUAGES = new Set(["zh", "en", "tc", "jp"]);

function requireRole(ctx: StepContext): void {
  if (!ctx.player.hasRole) ctx.refuse(ERR.Data, "the account has no role yet");
}

/** A name others will see: trimmed, 1 to NAME_MAX characters, no control characters, not taken by another role. */
function checkName(ctx: StepContext, raw: string): string {
  const name = raw.trim();
  if (name === "") ctx.refuse(ERR.Data, "empty name");
  if ([...name].length > NAME_MAX) ctx.refuse(ERR.TooLong, "name too long");
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what the check refuses
  if (/[\u0000-\u001f\u007f]/.test(name)) ctx.refuse(ERR.Data, "control characters in the name");
  for (const card of Object.values(directory(ctx)))
    if (card.nickname === name && card.roleId !== ctx.player.roleId) ctx.refuse(ERR.NameTaken, "name taken");
  return name;
}

/** The account name as the role's name, with a number after it when another role has that name. */
function freeName(ctx: StepContext, account: string): string {
  const taken = new Set(Object.values(directory(ctx)).map((c) => c.nickname));
  const base = [...account.trim()].slice(0, NAME_MAX - 3).join("") || "player";
  const whole = [...account.trim()].slice(0, NAME_MAX).join("");
  if (whole !== "" && !taken.has(whole)) return whole;
  for (let n = 1; ; n++) if (!taken.has(`${base}${n}`)) return `${base}${n}`;
}

/** Badge counts of every feature; `serverTime` always the server clock (the client sets its clock from it). */
function redPoints(ctx: CmdContext<typeof Cmd.UpdateRedPoint>): void {
  ctx.reply(badgeAnswer(ctx));
}

const player: Feature = {
  name: PLAYER,
  init(ctx, preset) {
    playerSlice(ctx);
    applyPreset(ctx, preset);
    publishCard(ctx);
  },
  settle(ctx) {
    publishCard(ctx);
  },
  // The card changes with the account's own steps; no settle reads another account's card.
  nextDue: (ctx) => (cardDue(ctx) ? ctx.now : undefined),
  ownShared: ["players"],
  onGrant: (ctx, awards) => grantExp(ctx, awards),
  handlers: {
    [Cmd.RoleLogin]: (ctx) => ctx.reply({ hasRole: ctx.player.hasRole }),
    [Cmd.Reconnection]: (ctx) => ctx.reply({ success: true, hasRole: ctx.player.hasRole }),
    [Cmd.RoleCreate]: (ctx, body) => {
      const p = ctx.player;
      if (p.hasRole) ctx.refuse(ERR.Data, "the account already has a role");
      const wanted = body.nickname;
      p.nickName = checkName(ctx, wanted.trim() === "" ? freeName(ctx, p.account) : wanted);
      p.hasRole = true;
      p.createTime = ctx.nowSec;
      publishCard(ctx);
      ctx.reply({ nickname: p.nickName, lv: p.lv, roleId: p.roleId, createTime: BigInt(p.createTime) });
    },
    [Cmd.RoleInfo]: (ctx) => {
      requireRole(ctx);
      const info = buildPlayerInfo(ctx);
      publishCard(ctx, info);
      ctx.reply(info);
    },
    [Cmd.ChangeLZ]: (ctx, body) => {
      const lz = body.lz.toLowerCase();
      if (LANGUAGES.has(lz)) ctx.player.lz = lz;
      ctx.reply();
    },
    [Cmd.Heartbeat]: (ctx) => ctx.reply(),
    [Cmd.BuriedPoint]: (ctx) => ctx.reply(),
    [Cmd.UpdateRedPoint]: redPoints,
    [Cmd.ChangeName]: (ctx, body) => {
      requireRole(ctx);
      const name = checkName(ctx, body.nickName);
      const slice = playerSlice(ctx);
      if (!slice.freeName) ctx.spend([{ type: 1, id: 10101, num: sysCfg(ctx.tables, "rename_cost", 20) }]);
      slice.freeName = false;
      ctx.player.nickName = name;
      publishCard(ctx);
      ctx.reply({ nickName: name, freeName: false });
    },
    [Cmd.ChangeIcon]: (ctx, body) => {
      requireRole(ctx);
      const icon = body.icon;
      if (!(HEADS as readonly number[]).includes(icon)) ctx.refuse(ERR.NotOwned, `no head picture ${icon}`);
      ctx.player.icon = icon;
      publishCard(ctx);
      ctx.reply();
    },
    [Cmd.SetSetting]: (ctx, body) => {
      const key = body.key;
      const val = body.val;
      if (!ctx.tables.row("notify", key, "type")) ctx.refuse(ERR.Data, `no notification type "${key}"`);
      if (val !== "0" && val !== "1") ctx.refuse(ERR.Data, `notification value "${val}"`);
      playerSlice(ctx).setting[key] = val;
      ctx.reply();
    },
    [Cmd.UseCdKey]: (ctx, body) => {
      requireRole(ctx);
      const code = body.cdKey.trim().toUpperCase();
      const awards = Object.hasOwn(GIFT_CODES, code) ? GIFT_CODES[code] : undefined;
      if (!awards) return ctx.refuse(ERR.CodeInvalid, "no such gift code");
      const slice = playerSlice(ctx);
      if (slice.cdKeys.includes(code)) ctx.refuse(ERR.CodeUsed, "gift code already used");
      slice.cdKeys.push(code);
      ctx.grant(awards);
      ctx.reply({ cdKey: code, awards: wire(awards) });
    },
    [Cmd.DisplayNews]: (ctx, body) => {
      const roleId = body.roleId;
      // The bots of the world have profiles too (guild mates, arena opponents, ranking rows).
      const bot = botById(ctx, roleId);
      const card = directory(ctx)[String(roleId)] ?? (bot ? botProfile(ctx, bot) : undefined);
      if (!card) return ctx.refuse(ERR.NoAccount, `no player with role id ${roleId}`);
      ctx.reply({
        roleId: card.roleId,
        nickname: card.nickname,
        icon: card.icon,
        lv: card.lv,
        title: card.title,
        appear: card.appear,
        prop: card.prop,
        // The card keeps the list as the role record's `lead.equips` wrote it.
        equips: card.equips as readonly WireInit<typeof EquipItemSchema>[],
        gangName: "",
        type: body.type,
      });
    },
    [Cmd.FinishMTask]: (ctx) => {
      requireRole(ctx);
      finishMainTask(ctx);
    },
    [Cmd.FinishAd]: (ctx) => {
      ctx.player.info.totalAd = (ctx.player.info.totalAd ?? 0) + 1;
      ctx.reply();
    },
    [Cmd.DelRole]: (ctx) => {
      // The role is gone: the account starts over as a new one (its name stays), every feature from its start.
      const p = ctx.player;
      delete directory(ctx)[String(p.roleId)];
      Object.assign(p, {
        hasRole: false,
        nickName: p.account,
        icon: 101,
        frame: 0,
        lv: 1,
        exp: 0,
        goods: {},
        info: {},
      });
      for (const k of Object.keys(ctx.account.features)) delete ctx.account.features[k];
      for (const f of ctx.features) f.init?.(ctx, "new");
      ctx.reply();
    },
  },
};

export const features: Feature[] = [player];
