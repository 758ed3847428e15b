// Scenario: main-stage battles as the game server decides them. `Challenge` answers with a recorded battle of the
// player's hero (with its pet) against the stage's monster: the two trade blows round by round, with critical hits,
// misses, a combo, a stun, a life steal, a counter-strike and a revive, until one side falls. The outcome, the
// damage and every chance come from the given source, so a seed replays the same battle.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { Cmd, type FightNodeSchema, FightResSchema, type FightRoundSchema } from "../../../src/protocol";
import { reply } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";
import type { RandomSource } from "./draw";

type NodeInit = MessageInitShape<typeof FightNodeSchema>;
type RoundInit = MessageInitShape<typeof FightRoundSchema>;

export interface BattleScenarioOptions {
  random: RandomSource;
  /** The hero's appearance and battle pet; the stage's monster row. */
  appear?: string;
  pet?: number;
  monster?: number;
  /** Most rounds before the server calls the battle for the enemy. */
  maxRounds?: number;
}

export interface BattleScenario {
  /** Battles answered so far. */
  battles: number;
  /** The last record sent. */
  last: MessageInitShape<typeof FightResSchema> | null;
}

/** One battle: both sides at 100 %, blows until one side is at 0 or the round limit is reached. */
export function battleRecord(o: BattleScenarioOptions): MessageInitShape<typeof FightResSchema> {
  const r = o.random;
  const hp = { 1: 100, 2: 100 };
  const rounds: RoundInit[] = [];
  const max = o.maxRounds ?? 12;
  let revived = false;
  const blow = (attacker: 1 | 2, combo = 0): NodeInit => {
    const target = attacker === 1 ? 2 : 1;
    const miss = r() < 0.12;
    const cri = !miss && r() < 0.2;
    const hurt = miss ? 0 : Math.round((cri ? 18 : 9) + r() * 8);
    hp[target] = Math.max(0, hp[target] - hurt);
    const node: NodeInit = {
      team: target,
      isMiss: miss,
      isCri: cri,
      hurt: hurt * 37,
      hpPer: hp[target],
      isDie: hp[target] === 0,
      isStu: !miss && hp[target] > 0 && r() < 0.1,
      same: [],
    };
    if (hp[target] > 0 && !miss && r() < 0.15) {
      hp[attacker] = Math.min(100, hp[attacker] + 4);
      node.same?.push({ team: attacker, cure: 4 * 37, hpPer: hp[attacker] });
    }
    if (hp[target] > 0 && r() < 0.1) {
      const back = Math.round(3 + r() * 4);
      hp[attacker] = Math.max(0, hp[attacker] - back);
      node.same?.push({ team: attacker, isRvg: true, hurt: back * 37, hpPer: hp[attacker], isDie: hp[attacker] === 0 });
    }
    if (hp[target] > 0 && hp[attacker] > 0 && combo < 2 && r() < 0.2) node.next = blow(attacker, combo + 1);
    return node;
  };
  for (let i = 0; i < max && hp[1] > 0 && hp[2] > 0; i++) {
    const front: NodeInit[] = [];
    const nodes: NodeInit[] = [];
    const after: NodeInit[] = [];
    for (const side of [1, 2] as const) {
      if (hp[1] === 0 || hp[2] === 0) break;
      nodes.push({ team: side, next: blow(side) });
    }
    if (hp[1] === 0 && !revived) {
      // The hero's revive once per battle.
      revived = true;
      hp[1] = 30;
      after.push({ team: 1, isRevive: true, cure: 30 * 37, hpPer: 30 });
    }
    rounds.push({ actFront: front, nodes, actAfter: after });
  }
  const win = hp[2] === 0 && hp[1] > 0 ? 1 : 0;
  return {
    teams: {
      1: { pos: { type: 1, appear: o.appear ?? "104001+103001+101002+102003+0", pet: o.pet ?? 302001, hpPer: 100 } },
      2: { pos: { type: 2, id: o.monster ?? 4000101, hpPer: 100 } },
    },
    round: rounds,
    win,
    awards: win ? [{ id: 10102, type: 1, num: String(500 + Math.floor(r() * 500)) }] : [],
    result: { 1: { pos: { hpPer: hp[1] } }, 2: { pos: { hpPer: hp[2] } } },
  };
}

export function useBattles(peer: ScriptTarget, options: BattleScenarioOptions): BattleScenario {
  const state: BattleScenario = { battles: 0, last: null };
  peer.game.on(Cmd.Challenge, () => {
    state.battles++;
    state.last = battleRecord(options);
    return reply(Cmd.Challenge, FightResSchema, state.last);
  });
  return state;
}
