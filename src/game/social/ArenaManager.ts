// The arena's state and commands: the player's rank and score, the five opponents with their challenge cooldowns,
// the refresh cooldown and ticket maximum, the battle records with revenge, the arena ranking and the daily and
// weekly rank awards with their countdowns. Answers are checked before they replace what is held; a bad one is
// logged and changes nothing. Changes are announced with `ArenaEvent` names on the event bus.
import { EventManager, getTimeM, LogError, RANK_TYPE, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type FightRes,
  FightResSchema,
  type Pvp,
  type PvpAwards,
  PvpAwardsSchema,
  type PvpItem,
  PvpItemSchema,
  type PvpRecord,
  PvpRecordSchema,
  PvpSchema,
  type Rank_List,
  type RecordItem,
  RecordItemSchema,
  toNum,
} from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { ARENA_TAB, arenaServices } from "./arena-services";

const TAG = "ArenaManager";

/** Opponent slots on the arena screen. */
export const ARENA_SLOTS = 5;
/** The ticket maximum shown until the first answer brings the real one. */
export const ARENA_DEFAULT_MAX = 4;
/** Seconds between two refreshes and between two revenges that the dispatcher lets through. */
export const ARENA_REFRESH_THROTTLE = 5;
export const ARENA_AVENGE_THROTTLE = 3;
/** Award kinds: the `type` of a claim and the `Type` of the "pvp_rank" rows. */
export const AWARD_DAY = 2;
export const AWARD_WEEK = 3;

export const ArenaEvent = {
  /** Rank, score and ticket maximum changed (`DisplayPvpInfo`). */
  INFO: "arena_info",
  /** The opponents or the refresh cooldown changed (both arena answers). */
  MATCH: "arena_match",
  RECORDS: "arena_records",
  RANK: "arena_rank",
  AWARDS: "arena_awards",
  /** The award countdowns were lowered. */
  AWARD_TIME: "arena_award_time",
} as const;

// The arena events (no data) on the game's event map.
declare module "../../foundation/GameEvents" {
  interface GameEvents {
    arena_info: undefined;
    arena_match: undefined;
    arena_records: undefined;
    arena_rank: undefined;
    arena_awards: undefined;
    arena_award_time: undefined;
  }
}

/** A challenge's remaining seconds: `challengeCD` minus now, 0 when none, never below 0. */
export function cooldownLeft(until: number, now: number): number {
  if (until <= 0) return 0;
  return Math.max(0, until - now);
}

export class ArenaManager {
  private static readonly slot = scopeSlot(() => new ArenaManager(), ArenaManager);

  static Instance(): ArenaManager {
    return ArenaManager.slot.get();
  }

  MaxTimes = ARENA_DEFAULT_MAX;
  ResetTime = 0;
  rank = 0;
  score = 0;
  match: PvpItem[] = [];
  records: RecordItem[] = [];
  rankList: Rank_List | null = null;
  awards: PvpAwards | null = null;
  dayCountdownVal = 0;
  weekCountdownVal = 0;
  /** The award kind the awards popup shows. */
  awardType = AWARD_DAY;

  // ---- set-up ----

  /** Registers the command answers once; later calls add nothing. */
  InitProto(): void {
    bindCmds([
      cmdHandler(Cmd.DisplayPvpInfo, this.onInfo, PvpSchema, { wait: true }),
      cmdHandler(Cmd.RefreshPvpMatch, this.onRefresh, PvpSchema, { wait: true, limit: ARENA_REFRESH_THROTTLE }),
      cmdHandler(Cmd.PvpChallenge, this.onFight, FightResSchema),
      cmdHandler(Cmd.PvpRecordList, this.onRecords, PvpRecordSchema, { wait: true }),
      cmdHandler(Cmd.Avenge, this.onAvenge, FightResSchema, { wait: true, limit: ARENA_AVENGE_THROTTLE }),
      cmdHandler(Cmd.DisplayPvpAwards, this.onAwards, PvpAwardsSchema, { wait: true }),
      cmdHandler(Cmd.ReceivePvpAwards, this.onClaim, PvpAwardsSchema),
    ]);
  }

  /** The restart: everything held goes. */
  Clear(): void {
    this.MaxTimes = ARENA_DEFAULT_MAX;
    this.ResetTime = 0;
    this.rank = 0;
    this.score = 0;
    this.match = [];
    this.records = [];
    this.rankList = null;
    this.awards = null;
    this.dayCountdownVal = 0;
    this.weekCountdownVal = 0;
    this.awardType = AWARD_DAY;
  }

  // ---- reads ----

  tickets(): number {
    return toNum(PlayerManager.Instance().getPlayerInfo()?.pvpTicket ?? 0);
  }

  /** "tickets / maximum". */
  ticketLine(max = this.MaxTimes): string {
    return `${this.tickets()} / ${max}`;
  }

  /** Seconds before the opponents can be refreshed, 0 when they can. */
  refreshLeft(now = getTimeM()): number {
    return Math.max(0, this.ResetTime - now);
  }

  /** The award status of a kind: true only for status 1. */
  claimable(kind: number): boolean {
    const rs = this.awards;
    if (!rs) return false;
    return (kind === AWARD_WEEK ? rs.weekStatus : rs.dayStatus) === 1;
  }

  isSelf(roleId: number): boolean {
    return PlayerManager.Instance().getPlayerInfo()?.roleId === roleId;
  }

  // ---- commands ----

  requestInfo(): void {
    SocketManager.Instance().Send(Cmd.DisplayPvpInfo);
  }

  refresh(): void {
    SocketManager.Instance().Send(Cmd.RefreshPvpMatch);
  }

  /** A challenge, when a ticket is held. */
  Challenge(roleId: number): void {
    if (this.tickets() <= 0) {
      arenaServices().toast("pvp_insufficient_times");
      return;
    }
    SocketManager.Instance().Send(Cmd.PvpChallenge, { roleId }, PvpItemSchema);
  }

  requestRecords(): void {
    SocketManager.Instance().Send(Cmd.PvpRecordList);
  }

  /** A revenge on a record, when a ticket is held. */
  avenge(id: string): void {
    if (this.tickets() <= 0) {
      arenaServices().toast("pvp_insufficient_times");
      return;
    }
    SocketManager.Instance().Send(Cmd.Avenge, { id }, RecordItemSchema);
  }

  requestRank(): void {
    arenaServices().requestRank(RANK_TYPE.PVP);
  }

  requestAwards(): void {
    SocketManager.Instance().Send(Cmd.DisplayPvpAwards);
  }

  /** The claim of the shown kind. */
  claim(kind = this.awardType): void {
    if (kind !== AWARD_DAY && kind !== AWARD_WEEK) {
      LogError(TAG, `no award kind ${kind}`);
      return;
    }
    SocketManager.Instance().Send(Cmd.ReceivePvpAwards, { type: kind }, PvpAwardsSchema);
  }

  // ---- the frame ----

  /** Lowers the award countdowns by the frame's duration; announces it when either was lowered. */
  tick(dt: number): void {
    if (!(dt > 0)) return;
    let lowered = false;
    if (this.dayCountdownVal > 0) {
      this.dayCountdownVal = Math.max(0, this.dayCountdownVal - dt);
      lowered = true;
    }
    if (this.weekCountdownVal > 0) {
      this.weekCountdownVal = Math.max(0, this.weekCountdownVal - dt);
      lowered = true;
    }
    if (lowered) EventManager.dispatchEvent(ArenaEvent.AWARD_TIME);
  }

  // ---- answers ----

  private badMatch(rs: Pvp | null | undefined, what: string): boolean {
    if (!rs) {
      LogError(TAG, `${what}: no answer body`);
      return true;
    }
    if (rs.match.some((m) => !m.roleId)) {
      LogError(TAG, `${what}: an opponent without role id; the held opponents stay`);
      return true;
    }
    return false;
  }

  private takeMatch(rs: Pvp): void {
    this.ResetTime = toNum(rs.resetTime);
    this.match = rs.match.slice(0, ARENA_SLOTS);
    EventManager.dispatchEvent(ArenaEvent.MATCH);
  }

  readonly onInfo = (rs: Pvp | null): void => {
    if (this.badMatch(rs, "DisplayPvpInfo") || !rs) return;
    if (!rs.self) {
      LogError(TAG, "DisplayPvpInfo: no own entry; the held state stays");
      return;
    }
    this.rank = rs.self.rank;
    this.score = toNum(rs.self.fraction);
    this.MaxTimes = toNum(rs.maxPvpTicket);
    EventManager.dispatchEvent(ArenaEvent.INFO);
    this.takeMatch(rs);
  };

  readonly onRefresh = (rs: Pvp | null): void => {
    if (this.badMatch(rs, "RefreshPvpMatch") || !rs) return;
    this.takeMatch(rs);
  };

  private playBattle(rs: FightRes | null, what: string, extraHide: typeof UI.PvpUI | null): void {
    if (!rs) {
      LogError(TAG, `${what}: no battle in the answer`);
      return;
    }
    const s = arenaServices();
    s.openFight(
      rs,
      () => {
        s.hide(UI.SystemUI, UI.PvpUI);
        if (extraHide) s.hide(extraHide);
      },
      () => s.showSystem(ARENA_TAB),
    );
  }

  readonly onFight = (rs: FightRes | null): void => this.playBattle(rs, "PvpChallenge", null);

  readonly onAvenge = (rs: FightRes | null): void => this.playBattle(rs, "Avenge", UI.PvpRecordUI);

  readonly onRecords = (rs: PvpRecord | null): void => {
    if (!rs) {
      LogError(TAG, "PvpRecordList: no answer body");
      return;
    }
    if (rs.list.some((r) => !r.id)) {
      LogError(TAG, "PvpRecordList: a record without id; the held records stay");
      return;
    }
    this.records = [...rs.list];
    EventManager.dispatchEvent(ArenaEvent.RECORDS);
  };

  /** A ranking answer from the relay; other kinds are ignored. */
  UpdateRank(list: Rank_List | null): boolean {
    if (!list || list.rankType !== RANK_TYPE.PVP) return false;
    this.rankList = list;
    EventManager.dispatchEvent(ArenaEvent.RANK);
    return true;
  }

  readonly onAwards = (rs: PvpAwards | null): void => {
    if (!rs) {
      LogError(TAG, "DisplayPvpAwards: no answer body");
      return;
    }
    this.awards = rs;
    const now = getTimeM();
    this.dayCountdownVal = Math.max(0, toNum(rs.dayEndTime) - now);
    this.weekCountdownVal = Math.max(0, toNum(rs.weekEndTime) - now);
    EventManager.dispatchEvent(ArenaEvent.AWARDS);
  };

  /** A claim's answer: the rewards show; the claimed kind's status becomes the answer's (0 when it has none). */
  readonly onClaim = (rs: PvpAwards | null): void => {
    if (!rs) {
      LogError(TAG, "ReceivePvpAwards: no answer body");
      return;
    }
    arenaServices().showAwards(rs.awards);
    const held = this.awards;
    if (held) {
      if (this.awardType === AWARD_WEEK) held.weekStatus = rs.weekStatus ?? 0;
      else held.dayStatus = rs.dayStatus ?? 0;
    }
    EventManager.dispatchEvent(ArenaEvent.AWARDS);
  };
}
