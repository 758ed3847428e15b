// The battle simulation: two fighters trade blows round by round from their attributes, with dodges, critical
// hits, stuns, life steal, counter-strikes and combos, until one falls or the round limit calls it for the enemy.
// Everything random comes from a generator seeded by the battle id, so one battle id always replays one record.

/** Attribute ids: speed, HP, attack, defence; chances in percent 201-206 and their resists 301-306. */
export const ATTR = {
  spd: 101,
  hp: 102,
  atk: 103,
  def: 104,
  steal: 201,
  counter: 202,
  combo: 203,
  dodge: 204,
  crit: 205,
  stun: 206,
} as const;
/** A resist's id is its chance's id plus 100. */
const RESIST = 100;

export type Side = 1 | 2;
export type Stats = Readonly<Record<string, number>>;

export interface NodeRec {
  team: Side;
  hurt?: number;
  hpPer?: number;
  cure?: number;
  isDie?: boolean;
  isCri?: boolean;
  isMiss?: boolean;
  isStu?: boolean;
  isRvg?: boolean;
  next?: NodeRec;
  same?: NodeRec[];
}

export interface RoundRec {
  actFront: NodeRec[];
  nodes: NodeRec[];
  actAfter: NodeRec[];
}

export interface BattleOutcome {
  rounds: RoundRec[];
  /** 1 when side 1 won. */
  win: 0 | 1;
  /** Final health in percent by side. */
  hpPer: Record<Side, number>;
  maxHp: Record<Side, number>;
}

export const MAX_ROUNDS = 15;
const MAX_COMBO = 2;

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The seed of one battle of one account. */
export function battleSeed(uid: number, battleId: number): number {
  let h = 2166136261 >>> 0;
  for (const n of [uid, battleId]) {
    h = Math.imul(h ^ (n & 0xffff), 16777619) >>> 0;
    h = Math.imul(h ^ (n >>> 16), 16777619) >>> 0;
  }
  return h;
}

interface Fighter {
  side: Side;
  hp: number;
  maxHp: number;
  stats: Stats;
  stunned: boolean;
}

const stat = (f: Fighter, id: number): number => {
  const v = f.stats[String(id)] ?? 0;
  return Number.isFinite(v) ? v : 0;
};
/** A chance of the actor against the other side's resist, in [0, 1). */
const chance = (actor: Fighter, other: Fighter, id: number): number =>
  Math.min(0.75, Math.max(0, (stat(actor, id) - stat(other, id + RESIST)) / 100));
const per = (f: Fighter): number => (f.hp <= 0 ? 0 : Math.max(0.01, Math.round((f.hp / f.maxHp) * 10000) / 100));

function fighter(side: Side, stats: Stats): Fighter {
  const maxHp = Math.max(1, Math.round(stats[String(ATTR.hp)] ?? 1));
  return { side, hp: maxHp, maxHp, stats, stunned: false };
}

// The battle's steps are functions of the module, not closures made for every battle.

function damage(r: () => number, atk: Fighter, def: Fighter, crit: boolean): number {
  const power = Math.max(1, stat(atk, ATTR.atk));
  const armour = Math.max(0, stat(def, ATTR.def));
  const base = (power * power) / (power + armour);
  return Math.max(1, Math.round(base * (0.9 + r() * 0.2) * (crit ? 2 : 1)));
}

/** One blow of `atk` on `def`; `combo` counts the blows before it in the chain; counters never chain. */
function blow(r: () => number, atk: Fighter, def: Fighter, combo: number, isCounter: boolean): NodeRec {
  const node: NodeRec = { team: def.side };
  if (isCounter) node.isRvg = true;
  if (r() < chance(def, atk, ATTR.dodge)) {
    node.isMiss = true;
    node.hpPer = per(def);
  } else {
    const crit = r() < chance(atk, def, ATTR.crit);
    const hurt = Math.min(def.hp, damage(r, atk, def, crit));
    def.hp -= hurt;
    node.hurt = hurt;
    node.hpPer = per(def);
    if (crit) node.isCri = true;
    if (def.hp <= 0) node.isDie = true;
    else if (r() < chance(atk, def, ATTR.stun)) {
      node.isStu = true;
      def.stunned = true;
    }
    const steal = stat(atk, ATTR.steal) - stat(def, ATTR.steal + RESIST);
    if (steal > 0 && atk.hp > 0 && atk.hp < atk.maxHp) {
      const cure = Math.min(atk.maxHp - atk.hp, Math.max(1, Math.round((hurt * steal) / 100)));
      atk.hp += cure;
      node.same = [{ team: atk.side, cure, hpPer: per(atk) }];
    }
  }
  if (!isCounter && def.hp > 0 && !def.stunned && r() < chance(def, atk, ATTR.counter)) {
    node.same = [...(node.same ?? []), blow(r, def, atk, 0, true)];
  }
  // The two fighters are the battle's two: both standing is the battle going on.
  if (!isCounter && atk.hp > 0 && def.hp > 0 && combo < MAX_COMBO && r() < chance(atk, def, ATTR.combo)) {
    node.next = blow(r, atk, def, combo + 1, false);
  }
  return node;
}

export function simulate(seed: number, self: Stats, enemy: Stats, maxRounds = MAX_ROUNDS): BattleOutcome {
  const r = seeded(seed);
  const a = fighter(1, self);
  const b = fighter(2, enemy);
  const rounds: RoundRec[] = [];
  for (let i = 0; i < maxRounds && a.hp > 0 && b.hp > 0; i++) {
    const round: RoundRec = { actFront: [], nodes: [], actAfter: [] };
    const first = stat(b, ATTR.spd) > stat(a, ATTR.spd) ? b : a;
    for (const f of first === a ? [a, b] : [b, a]) {
      if (!(a.hp > 0 && b.hp > 0)) break;
      if (f.stunned) {
        // A stunned fighter loses its next action; the stun ends with that round.
        f.stunned = false;
        round.actAfter.push({ team: f.side, isStu: false });
        continue;
      }
      round.nodes.push({ team: f.side, next: blow(r, f, f === a ? b : a, 0, false) });
    }
    rounds.push(round);
  }
  return {
    rounds,
    win: b.hp <= 0 && a.hp > 0 ? 1 : 0,
    hpPer: { 1: per(a), 2: per(b) },
    maxHp: { 1: a.maxHp, 2: b.maxHp },
  };
}

/**
 * How many equipment pieces one monster stands for: its speed, HP, attack and defence count this many times in a
 * battle (the hero's are the sum of twelve worn items); chances and resists count once.
 */
export const MONSTER_SCALE = 12;
const SCALED = new Set(["101", "102", "103", "104"]);

/** Monster attributes as they fight, from its "monster" row (`prop_<id>` columns); the caller's own copy. */
export function monsterStats(row: Readonly<Record<string, string>> | undefined): Record<string, number> {
  if (!row) return {};
  let stats = monsterIndex.get(row);
  if (!stats) {
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(row)) {
      if (!k.startsWith("prop_")) continue;
      const id = k.slice(5);
      const n = Number(v);
      if (Number.isFinite(n) && n !== 0) out[id] = SCALED.has(id) ? n * MONSTER_SCALE : n;
    }
    stats = out;
    monsterIndex.set(row, stats);
  }
  return { ...stats };
}

/** Each monster row's attributes, read from the row once (the shipped rows do not change). */
const monsterIndex = new WeakMap<Readonly<Record<string, string>>, Readonly<Record<string, number>>>();
