// Test helper: small battle records.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
  type FightNode,
  type FightNodeSchema,
  type FightRes,
  FightResSchema,
  type FightRoundSchema,
} from "../../../../src/protocol";

/**
 * The shapes that create accepts for a node and a round: plain objects in which fields may be left
 * out, so the builders below nest literals and only record turns the whole tree into a message.
 */
type NodeInit = MessageInitShape<typeof FightNodeSchema>;
type RoundInit = MessageInitShape<typeof FightRoundSchema>;

/** A hero with a ranged weapon (104001) and, unless 0, pet 302001. */
export const HERO_APPEAR = "104001+103001+101002+102003+0";
export const MELEE_HERO_APPEAR = "104002+103001+101002+102003+0";
/** Monster 4000101 fights in melee, 4000102 at range. */
export const MELEE_MONSTER = 4000101;
export const RANGED_MONSTER = 4000102;
export const PET = 302001;

/**
 * The team argument is spread last and so wins over a team inside init, while hpPer is only a
 * default: hit(2, { hurt: 10, hpPer: 90 }) keeps 90, and hit(2) gives 100.
 */
export const hit = (team: number, init: Partial<NodeInit> = {}): NodeInit =>
  ({ hpPer: 100, ...init, team }) as NodeInit;
/** An action of `team` whose first hit lands on the other side. */
export const action = (team: number, first: NodeInit): NodeInit => ({ team, next: first });
/**
 * The main list comes first among the arguments so that a plain test passes one list; actFront and
 * actAfter are then empty.
 */
export const round = (nodes: NodeInit[], front: NodeInit[] = [], after: NodeInit[] = []): RoundInit => ({
  actFront: front,
  nodes,
  actAfter: after,
});

export interface RecordInit {
  rounds?: RoundInit[];
  win?: number;
  self?: { type: number; id?: number; appear?: string; pet?: number } | null;
  enemy?: { type: number; id?: number; appear?: string; pet?: number } | null;
  result?: [number, number];
  awards?: { id: number; type: number; num: string; quality?: number }[];
  firstGift?: number;
}

export function record(o: RecordInit = {}): FightRes {
  // Undefined and null differ here: leaving a side out gives its default fighter, while an
  // explicit null drops the side from teams. That is why the test is against undefined and not a
  // `??`, which would treat both alike.
  const self = o.self === undefined ? { type: 1, appear: HERO_APPEAR, pet: PET } : o.self;
  const enemy = o.enemy === undefined ? { type: 2, id: MELEE_MONSTER } : o.enemy;
  const teams: Record<number, { pos: object }> = {};
  if (self) teams[1] = { pos: self };
  if (enemy) teams[2] = { pos: enemy };
  // Final health percentages in the order team 1, team 2. The default [80, 0] goes with the
  // default win of 1, and both entries are written even when a side was dropped above.
  const [a, b] = o.result ?? [80, 0];
  return create(FightResSchema, {
    teams,
    round: o.rounds ?? [],
    win: o.win ?? 1,
    awards: o.awards ?? [],
    result: { 1: { pos: { hpPer: a } }, 2: { pos: { hpPer: b } } },
    firstGift: o.firstGift ?? 0,
  });
}

/** A plain round: the player hits the enemy for 10. */
export const plainRound = (hpLeft = 90): RoundInit => round([action(1, hit(2, { hurt: 10, hpPer: hpLeft }))]);

export type { FightNode };
