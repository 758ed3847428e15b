// Scenario: the arena as the game server keeps it. The player holds a rank, a score and tickets; five opponents
// wait, each with its win awards. A refresh draws a new set and starts the refresh cooldown. A challenge or a
// revenge spends a ticket (refused with 40113 without one), is decided by the battle scenario's record and puts the
// opponent on a challenge cooldown. The records list the battles against the player; a revenge is refused with
// 40137 on an avenged record. The rank awards answer with the day and week periods; a claim grants the band's
// rewards once.
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  Cmd,
  FightResSchema,
  PvpAwardsSchema,
  type PvpItem,
  type PvpItemSchema,
  PvpRecordSchema,
  PvpSchema,
  type RecordItem,
  type RecordItemSchema,
} from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";
import { battleRecord } from "./battle";
import type { RandomSource } from "./draw";

type Opponent = MessageInitShape<typeof PvpItemSchema>;
type Record = MessageInitShape<typeof RecordItemSchema>;

export const ARENA_NO_TICKET = 40113;
export const ARENA_AVENGED = 40137;
/** Seconds of the refresh cooldown and of an opponent's challenge cooldown. */
export const ARENA_REFRESH_CD = 60;
export const ARENA_CHALLENGE_CD = 300;

export interface ArenaScenarioOptions {
  random: RandomSource;
  /** The server clock in seconds. */
  clockSec: () => number;
  roleId?: number;
  tickets?: number;
  maxTickets?: number;
  rank?: number;
  score?: number;
  records?: Record[];
}

export interface ArenaScenario {
  tickets: number;
  readonly records: Record[];
  battles: number;
  claimed: number[];
}

export function useArena(peer: ScriptTarget, o: ArenaScenarioOptions): ArenaScenario {
  const state: ArenaScenario = {
    tickets: o.tickets ?? 5,
    records: (o.records ?? []).map((r) => ({ ...r })),
    battles: 0,
    claimed: [],
  };
  const max = o.maxTickets ?? 5;
  const self = { roleId: o.roleId ?? 5001, rank: o.rank ?? 120, fraction: BigInt(o.score ?? 1000) };
  let resetTime = 0;
  let nextId = 2000;
  const makeMatch = (): Opponent[] =>
    Array.from({ length: 5 }, () => {
      const roleId = nextId++;
      return {
        roleId,
        nickName: `rival${roleId}`,
        fraction: BigInt(900 + Math.floor(o.random() * 300)),
        lv: 1 + Math.floor(o.random() * 60),
        icon: 101,
        awards: [
          { id: 10102, num: String(100 + Math.floor(o.random() * 100)) },
          { id: 10207, num: "2" },
        ],
      };
    });
  let match = makeMatch();
  const refuse = (cmd: number, code: number) => replyFor(Cmd.ErrorMessage, { code, msg: "", cmd });
  const pvp = () => ({ match, self, resetTime: BigInt(resetTime), maxPvpTicket: BigInt(max) });
  const fight = (cmd: number) => {
    if (state.tickets <= 0) return refuse(cmd, ARENA_NO_TICKET);
    state.tickets--;
    state.battles++;
    return reply(cmd, FightResSchema, battleRecord({ random: o.random }));
  };

  peer.game.on(Cmd.DisplayPvpInfo, () => reply(Cmd.DisplayPvpInfo, PvpSchema, pvp()));
  peer.game.on(Cmd.RefreshPvpMatch, () => {
    if (o.clockSec() < resetTime) return reply(Cmd.RefreshPvpMatch, PvpSchema, pvp());
    match = makeMatch();
    resetTime = o.clockSec() + ARENA_REFRESH_CD;
    return reply(Cmd.RefreshPvpMatch, PvpSchema, pvp());
  });
  peer.game.on(Cmd.PvpChallenge, (req: Received) => {
    const roleId = (req.body as Partial<PvpItem> | undefined)?.roleId ?? 0;
    const target = match.find((m) => m.roleId === roleId);
    if (!target || Number(target.challengeCD ?? 0) > o.clockSec()) return refuse(Cmd.PvpChallenge, 40000);
    const out = fight(Cmd.PvpChallenge);
    if (out.cmd === Cmd.PvpChallenge) target.challengeCD = BigInt(o.clockSec() + ARENA_CHALLENGE_CD);
    return out;
  });
  peer.game.on(Cmd.PvpRecordList, () => reply(Cmd.PvpRecordList, PvpRecordSchema, { list: state.records }));
  peer.game.on(Cmd.Avenge, (req: Received) => {
    const id = (req.body as Partial<RecordItem> | undefined)?.id ?? "";
    const rec = state.records.find((r) => r.id === id);
    if (!rec) return refuse(Cmd.Avenge, 40000);
    if (rec.avenge) return refuse(Cmd.Avenge, ARENA_AVENGED);
    const out = fight(Cmd.Avenge);
    if (out.cmd === Cmd.Avenge) rec.avenge = true;
    return out;
  });
  const awards = () => {
    const now = o.clockSec();
    return {
      dayStatus: state.claimed.includes(2) ? 0 : 1,
      weekStatus: state.claimed.includes(3) ? 0 : 1,
      dayEndTime: BigInt(now + 3600),
      weekEndTime: BigInt(now + 3 * 86400),
      nowRank: self.rank,
      lastDayRank: self.rank + 3,
      lastWeekRank: 0,
    };
  };
  peer.game.on(Cmd.DisplayPvpAwards, () => reply(Cmd.DisplayPvpAwards, PvpAwardsSchema, awards()));
  peer.game.on(Cmd.ReceivePvpAwards, (req: Received) => {
    const type = (req.body as { type?: number } | undefined)?.type ?? 0;
    if ((type !== 2 && type !== 3) || state.claimed.includes(type)) return refuse(Cmd.ReceivePvpAwards, 40000);
    state.claimed.push(type);
    return reply(Cmd.ReceivePvpAwards, PvpAwardsSchema, {
      ...awards(),
      type,
      awards: [{ id: 10101, type: 1, num: type === 2 ? "300" : "2000" }],
    });
  });
  return state;
}
