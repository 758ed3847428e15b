// Scenario: the box level-up as the game server plays it. `AddDrawExp` takes the step price in coins and adds one
// step; `DrawUpLv` starts the advance timer once the steps are full; `QuickUpLv` shortens it (kind 1 free after a
// video, with its cooldown; kind 2 speed tickets of 300 s each; kind 3 for diamonds); `FinishDrawUpLv` claims the
// next level once the timer has ended. Balances change by the player-data push, refusals come as `ErrorMessage`.
// A guild member's help arrives as a `QuickUpLv` push naming the helper.
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { Cmd, DrawSchema } from "../../../src/protocol";
import { playerInfo } from "../fixtures";
import { type Reply, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Box = MessageInitShape<typeof DrawSchema>;

const COIN = 10102;
/** Player-data codes of coins, diamonds and speed tickets. */
const CODE = { coin: "1", diamond: "2", quick: "5" } as const;
/** Seconds one ticket takes off; seconds the free or paid speed-up takes off; the free one's cooldown; its price. */
export const TICKET_SECONDS = 300;
export const SPEEDUP_SECONDS = 2100;
export const SPEEDUP_CD = 10800;
export const SPEEDUP_DIAMONDS = 20;
/** Refusal codes: not enough coins, not enough diamonds, and a level-up step that does not fit the box's state. */
export const REFUSE_COINS = 40102;
export const REFUSE_DIAMONDS = 40103;
export const REFUSE_STATE = 40110;

export interface BoxLevelOptions {
  /** Server clock in seconds. */
  clockSec: () => number;
  lv?: number;
  exp?: number;
  maxExp?: number;
  /** Coins per step. */
  stepPrice?: number;
  /** Seconds of the advance timer. */
  upLvTime?: number;
  coin?: number;
  diamond?: number;
  quick?: number;
}

export interface BoxLevelScenario {
  lv: number;
  exp: number;
  maxExp: number;
  /** Server seconds at which the advance ends; 0 = none. */
  upLvEndTime: number;
  /** Server seconds until which the free speed-up cools down; 0 = none. */
  quickCd: number;
  readonly owned: { coin: number; diamond: number; quick: number };
  /** Help requests received. */
  helpAsked: number;
  /** The box record as the answers carry it. */
  record(): Box;
  /** A guild member helps: the advance ends sooner and the client hears of it by name. */
  helpBy(name: string, seconds: number): void;
}

export function useBoxLevel(peer: ScriptTarget, options: BoxLevelOptions): BoxLevelScenario {
  const info = playerInfo();
  const price = options.stepPrice ?? 100;
  const upLvTime = options.upLvTime ?? 600;
  const now = () => options.clockSec();
  const state: BoxLevelScenario = {
    lv: options.lv ?? 1,
    exp: options.exp ?? 0,
    maxExp: options.maxExp ?? 3,
    upLvEndTime: 0,
    quickCd: 0,
    owned: {
      coin: options.coin ?? Number(info.coin ?? 0),
      diamond: options.diamond ?? Number(info.diamond ?? 0),
      quick: options.quick ?? Number(info.quick ?? 0),
    },
    helpAsked: 0,
    record: () => ({
      lv: state.lv,
      exp: state.exp,
      maxExp: state.maxExp,
      upLvTime: BigInt(upLvTime),
      upLvEndTime: BigInt(state.upLvEndTime),
      quickCd: BigInt(state.quickCd),
      cost: { id: COIN, type: 1, num: String(price), quality: 0 },
    }),
    helpBy: (name, seconds) => {
      shorten(seconds);
      peer.game.push(Cmd.QuickUpLv, DrawSchema, { ...state.record(), assistName: name });
    },
  };
  const shorten = (seconds: number) => {
    if (state.upLvEndTime > 0) state.upLvEndTime = Math.max(now(), state.upLvEndTime - seconds);
  };
  const refuse = (cmd: number, code: number) => replyFor(Cmd.ErrorMessage, { code, msg: "", cmd });
  const spend = (field: keyof typeof CODE, n: number): Reply => {
    const old = state.owned[field];
    state.owned[field] = old - n;
    return replyFor(Cmd.UpdateRoleInfo, { list: { [CODE[field]]: { old: String(old), new: String(old - n) } } });
  };
  const answer = (cmd: number, extra: Reply[] = []): Reply[] => [reply(cmd, DrawSchema, state.record()), ...extra];
  const running = () => state.upLvEndTime > 0 && now() < state.upLvEndTime;

  peer.game.on(Cmd.DisplayDraw, () => reply(Cmd.DisplayDraw, DrawSchema, state.record()));
  peer.game.on(Cmd.AddDrawExp, () => {
    if (state.upLvEndTime > 0 || state.exp >= state.maxExp) return refuse(Cmd.AddDrawExp, REFUSE_STATE);
    if (state.owned.coin < price) return refuse(Cmd.AddDrawExp, REFUSE_COINS);
    state.exp += 1;
    return [spend("coin", price), ...answer(Cmd.AddDrawExp)];
  });
  peer.game.on(Cmd.DrawUpLv, () => {
    if (state.upLvEndTime > 0 || state.exp < state.maxExp) return refuse(Cmd.DrawUpLv, REFUSE_STATE);
    state.upLvEndTime = now() + upLvTime;
    return answer(Cmd.DrawUpLv);
  });
  peer.game.on(Cmd.QuickUpLv, (req) => {
    if (!running()) return refuse(Cmd.QuickUpLv, REFUSE_STATE);
    const body = fromBinary(DrawSchema, req.data);
    const times = Math.max(1, body.times ?? 1);
    switch (body.quickType) {
      case 1:
        if (state.quickCd > now()) return refuse(Cmd.QuickUpLv, REFUSE_STATE);
        state.quickCd = now() + SPEEDUP_CD;
        shorten(SPEEDUP_SECONDS);
        return answer(Cmd.QuickUpLv);
      case 2: {
        if (state.owned.quick < times) return refuse(Cmd.QuickUpLv, REFUSE_STATE);
        shorten(times * TICKET_SECONDS);
        return [spend("quick", times), ...answer(Cmd.QuickUpLv)];
      }
      case 3:
        if (state.quickCd > now()) return refuse(Cmd.QuickUpLv, REFUSE_STATE);
        if (state.owned.diamond < SPEEDUP_DIAMONDS) return refuse(Cmd.QuickUpLv, REFUSE_DIAMONDS);
        shorten(SPEEDUP_SECONDS);
        return [spend("diamond", SPEEDUP_DIAMONDS), ...answer(Cmd.QuickUpLv)];
      default:
        return refuse(Cmd.QuickUpLv, REFUSE_STATE);
    }
  });
  peer.game.on(Cmd.FinishDrawUpLv, () => {
    if (state.upLvEndTime === 0 || running()) return refuse(Cmd.FinishDrawUpLv, REFUSE_STATE);
    state.lv += 1;
    state.exp = 0;
    state.maxExp += 1;
    state.upLvEndTime = 0;
    return answer(Cmd.FinishDrawUpLv);
  });
  peer.game.on(Cmd.PushAssist, () => {
    state.helpAsked += 1;
    return null;
  });
  peer.game.on(Cmd.Assist, () => ({ cmd: Cmd.Assist }));
  return state;
}
