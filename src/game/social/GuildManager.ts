// The guild's entry point: what the bottom bar's guild tab opens (the guild screen for a member, the guild list
// otherwise), the guild screen opened by each guild record the server answers, and the reaction to a change of the
// player's guild id (left or kicked out: back to the list; joined: the chat list and the guild screen).
import { DataEvent, EventManager, LogError, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { ProtoHandle } from "../../net/ProtoHandle";
import { SocketManager } from "../../net/SocketManager";
import { ChatMsgTypes, Cmd, type Gang, GangSchema } from "../../protocol";
import type { PlayerDataChange } from "../player/PlayerManager";
import { PlayerManager } from "../player/PlayerManager";
import { ChatManager } from "./ChatManager";
import { guildGuarded, guildServices, shownGuild } from "./guild-services";

const TAG = "GuildManager";

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

/** The player's guild id, 0 without a guild or before the role data. */
export function playerGid(): number {
  return PlayerManager.Instance().getPlayerInfo()?.gid ?? 0;
}

/** Writes the guild id into the player record without an event (answers that carry the joined guild). */
export function setPlayerGid(gid: number): void {
  const info = PlayerManager.Instance().getPlayerInfo();
  if (info) info.gid = gid;
}

/** A guild record fit to open the guild screen; a record without an id is logged and refused. */
export function validGang(what: string, m: Gang): boolean {
  if (Number.isInteger(m.id) && m.id > 0) return true;
  LogError(TAG, `${what} refused: guild id ${m.id}`);
  return false;
}

/** Shows the guild screen with a guild record; once shown, the other tab windows and the guild list go. */
export function openGuildScreen(rs: Gang): void {
  const s = guildServices();
  void s.show(UI.GuildUI, { rs }).then((shown) => {
    if (!shown) return;
    guildGuarded("after guild screen", () => {
      const bar = s.bar();
      if (bar?.IsVisable()) bar.hideWins(UI.GuildUI);
      shownGuild(UI.GuildListUI)?.Hide();
    });
  });
}

export class GuildManager {
  private static readonly slot = scopeSlot(() => new GuildManager(), GuildManager);

  static Instance(): GuildManager {
    return GuildManager.slot.get();
  }

  private readonly onGang = (m: Gang) => guildGuarded("guild", () => this.returnDisplayGangData(m));
  private readonly onPlayer = (change: unknown) =>
    guildGuarded("guild id change", () => this.playerInfoUpdata(change as PlayerDataChange));

  /** Once per login: the guild id listener and the guild record answer. */
  Init(): void {
    EventManager.removeEventListener(DataEvent.PLAYERDATA_UPDATA, this.onPlayer, this);
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, this.onPlayer, this);
    const proto = ProtoHandle.Instance();
    if (!proto.GetEvent(Cmd.DisplayGang)?.func.some((h) => h.func === this.onGang)) {
      bindCmd(cmdHandler(Cmd.DisplayGang, this.onGang, GangSchema));
    }
  }

  /** The guild tab: the guild screen for a member (after the server's record), else the guild list. */
  openGuildUI(): void {
    if (playerGid() > 0) {
      this.requestServerGuildInfoData();
      return;
    }
    const s = guildServices();
    void s.show(UI.GuildListUI, {}).then((shown) => {
      if (!shown) return;
      const bar = s.bar();
      if (bar?.IsVisable()) guildGuarded("hide tab windows", () => bar.hideWins(UI.GuildListUI));
    });
  }

  requestServerGuildInfoData(): void {
    SocketManager.Instance().Send(Cmd.DisplayGang);
  }

  private returnDisplayGangData(m: Gang): void {
    if (!validGang("guild record", m)) return;
    openGuildScreen(m);
  }

  private playerInfoUpdata(change: PlayerDataChange): void {
    if (change?.key !== "gid") return;
    const gid = Number(change.data?.new);
    if (!Number.isFinite(gid)) {
      LogError(TAG, `guild id change without a number: ${String(change.data?.new)}`);
      return;
    }
    const s = guildServices();
    if (gid === 0) {
      ChatManager.Instance().Clear();
      const guild = shownGuild(UI.GuildUI);
      if (!guild) return;
      s.toast(text("kickOutGuild"));
      void s.show(UI.GuildListUI, {}).then((shown) => {
        if (shown) guild.Hide();
      });
      return;
    }
    const chat = ChatManager.Instance();
    if (!chat.Get(ChatMsgTypes.GANGS)?.length) chat.requestServerDisplayChatList();
    if (shownGuild(UI.GuildListUI)) {
      s.toast(text("guild_join_ok"));
      this.requestServerGuildInfoData();
    }
  }
}
