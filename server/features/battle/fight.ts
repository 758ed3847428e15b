// One battle of the hero against a monster as the client plays it back: the simulation seeded by the account's
// next battle id, turned into the `FightRes` record (teams, rounds, result, awards). A forced outcome (a feature
// option, or the account's flag for tests and demonstrations) strengthens the side that must win until it does.
import type { Award, StepContext } from "../../core/types";
import { appear, heroProp } from "../draw/hero";
import { BATTLE_LEAD, wire } from "../step-kit";
import { type BattleOutcome, battleSeed, monsterStats, type Stats, simulate } from "./sim";

export type ForcedOutcome = "win" | "loss";

export interface BattleOptions {
  /** Every battle ends this way (tests). */
  force?: ForcedOutcome;
}

export interface BattleSlice {
  /** Battles fought so far; the next battle's id is this plus one. */
  seq: number;
  /** Forces the outcome of this account's battles; "" = as the simulation decides. */
  force: "" | ForcedOutcome;
}

export const battleSlice = (ctx: StepContext): BattleSlice =>
  ctx.slice<BattleSlice>("battle", () => ({ seq: 0, force: "" }));

const scaled = (stats: Stats, k: number): Stats => {
  const out: Record<string, number> = { ...stats };
  for (const id of ["102", "103"]) out[id] = (out[id] ?? 1) * k;
  return out;
};

/** Runs the battle; with a forced outcome the winner's HP and attack double until the outcome holds. */
export function decide(seed: number, self: Stats, enemy: Stats, force?: ForcedOutcome): BattleOutcome {
  let out = simulate(seed, self, enemy);
  for (let k = 2; force && out.win !== (force === "win" ? 1 : 0) && k <= 1 << 20; k *= 2) {
    out = force === "win" ? simulate(seed, scaled(self, k), enemy) : simulate(seed, self, scaled(enemy, k));
  }
  return out;
}

/**
 * The hero as the role record shows it: every feature's part of `lead` (equipment, and the pet, runes or toys of
 * other features), so a battle counts all of them; the rest of the role record is not built, nor what only the
 * role record shows of the lead (the record is marked as a battle's). The attributes are read only: what the
 * features give is theirs (kept with their slices).
 */
export function heroLead(ctx: StepContext): { prop: Stats; appear: string; pet: number } {
  const record: Record<string | symbol, unknown> = { pet: 0, [BATTLE_LEAD]: true };
  for (const f of ctx.features) f.lead?.(ctx, record);
  const lead = record as { prop?: unknown; appear?: unknown; pet?: unknown };
  const prop = finiteOf(lead.prop);
  return {
    prop: prop ?? heroProp(ctx),
    appear: typeof lead.appear === "string" && lead.appear !== "" ? lead.appear : appear(ctx),
    pet: typeof lead.pet === "number" ? lead.pet : 0,
  };
}

/** The finite numbers of an attribute map (undefined when it has none); a read-only map is read once. */
function finiteOf(prop: unknown): Stats | undefined {
  const frozen = typeof prop === "object" && prop !== null && Object.isFrozen(prop);
  const kept = frozen ? finiteProps.get(prop) : undefined;
  if (kept) return kept.stats;
  const out: Record<string, number> = {};
  let any = false;
  for (const k in prop as Record<string, unknown>) {
    const v = (prop as Record<string, unknown>)[k];
    if (typeof v === "number" && Number.isFinite(v)) {
      out[k] = v;
      any = true;
    }
  }
  const stats = any ? Object.freeze(out) : undefined;
  if (frozen) finiteProps.set(prop, { stats });
  return stats;
}

/** The finite numbers of each read-only attribute map a battle has read (such a map never changes). */
const finiteProps = new WeakMap<object, { stats: Stats | undefined }>();

export interface FightRecord {
  /** `FightRes` init shape. */
  res: Record<string, unknown>;
  win: boolean;
}

/** A battle against the monster of that row; the awards are shown only on a win (granted by the caller). */
export function fightMonster(
  ctx: StepContext,
  options: BattleOptions,
  monsterId: number,
  o: {
    heroBonus?: (stats: Record<string, number>) => void;
    awards?: readonly Award[];
    /** Attributes that replace the hero's or the monster's (test battles). */
    self?: Record<string, number>;
    enemy?: Record<string, number>;
  } = {},
): FightRecord {
  const slice = battleSlice(ctx);
  slice.seq += 1;
  const hero = heroLead(ctx);
  let self: Stats = o.self ?? hero.prop;
  if (o.heroBonus) {
    // The bonus changes the attributes it is given: the hero's are copied for it.
    const own = o.self ?? { ...hero.prop };
    o.heroBonus(own);
    self = own;
  }
  const enemy = o.enemy ?? monsterStats(ctx.tables.row("monster", monsterId));
  const force = options.force ?? (slice.force || undefined);
  const out = decide(battleSeed(ctx.player.uid, slice.seq), self, enemy, force);
  const win = out.win === 1;
  const pet = hero.pet;
  return {
    win,
    res: {
      teams: {
        1: { pos: { type: 1, team: 1, appear: hero.appear, pet, hpPer: 100, maxHp: out.maxHp[1] } },
        2: { pos: { type: 2, team: 2, id: monsterId, hpPer: 100, maxHp: out.maxHp[2] } },
      },
      // The simulation's records are made for this battle alone and are already in the wire's shape.
      round: out.rounds,
      win: out.win,
      maxRound: out.rounds.length,
      awards: win ? wire(o.awards ?? []) : [],
      result: { 1: { pos: { hpPer: out.hpPer[1] } }, 2: { pos: { hpPer: out.hpPer[2] } } },
    },
  };
}
