// The fishing slice of an account and the readers the fishing steps share: gear rows, attribute totals, tank
// capacities, task progress, and the wire shapes of the fishing record.
import type { FishItemSchema, WireInit } from "../../../src/protocol";
import type { Award, StepContext, TableRow } from "../../core/types";
import { cfgNum, currency, GOODS, KIND, num, nums } from "../step-kit";

export interface GearProp {
  type: number;
  quality: number;
  val: number;
}

export interface GearState {
  stage: number;
  lv: number;
  prop: GearProp[];
  newProp: GearProp[];
  /** Stage-up task the gear waits on (0: none) and its progress. */
  upStageTask: number;
  upStageCondition: number;
}

export interface FishState {
  id: number;
  type: number;
  size: number;
  prop: Record<string, number>;
  newRecord: boolean;
  new: boolean;
}

export interface OrderState {
  id: number;
  /** 1 finished, 2 claimed, 3 open. */
  status: number;
  condition: number;
}

export interface FishingSlice {
  ground: number;
  unlocked: number[];
  /** Progress of the unlock tasks of the ground being unlocked, by task id. */
  unlockProgress: Record<string, number>;
  gear: Record<string, GearState>;
  useBait: number;
  /** Bait counts by bait id (UNLIMITED: never runs out). */
  baits: Record<string, number>;
  finishNum: number;
  /** The catch in hand and the result code it came with. */
  held: FishState | null;
  heldRet: number;
  /** Kept fish: tank type to slot number to fish. */
  tanks: Record<string, Record<string, FishState>>;
  aquariumLv: number;
  aquariumExp: number;
  /** Server second at which the running level-up ends (0: none). */
  upEnd: number;
  quickCd: number;
  orders: Record<string, OrderState>;
  /** Day number of the orders. */
  orderDay: number;
  /** Best length caught by fish id (items: 1). */
  handbook: Record<string, number>;
  /** Server second up to which energy has been regenerated. */
  energyAt: number;
  /** Purchases of limited bait offers by offer id. */
  bought: Record<string, number>;
}

export const FISHING_SLICE = "fishing";
export const UNLIMITED = -99;
export const FIRST_GROUND = 6001;
export const FIRST_BAIT = 5001;
export const GEAR_TYPES = [1, 2, 3, 4] as const;
export const ORDER_SLOTS = 3;
export const ORDER = { Finished: 1, Claimed: 2, Open: 3 } as const;

export function emptyFishing(ctx: StepContext): FishingSlice {
  return {
    ground: FIRST_GROUND,
    unlocked: [FIRST_GROUND],
    unlockProgress: {},
    gear: Object.fromEntries(
      GEAR_TYPES.map((t) => [t, { stage: 1, lv: 1, prop: [], newProp: [], upStageTask: 0, upStageCondition: 0 }]),
    ),
    useBait: FIRST_BAIT,
    baits: { [FIRST_BAIT]: UNLIMITED },
    finishNum: 0,
    held: null,
    heldRet: 0,
    tanks: { 1: {}, 2: {}, 3: {}, 4: {} },
    aquariumLv: 1,
    aquariumExp: 0,
    upEnd: 0,
    quickCd: 0,
    orders: {},
    orderDay: -1,
    handbook: {},
    energyAt: ctx.nowSec,
    bought: {},
  };
}

export const fishingSlice = (ctx: StepContext) => ctx.slice<FishingSlice>(FISHING_SLICE, () => emptyFishing(ctx));

export const fishRow = (ctx: StepContext, id: number) => ctx.tables.row("fishing_info", id);
export const toolsRow = (ctx: StepContext, stage: number, lv: number) =>
  ctx.tables.row("fishing_tools", stage * 100 + lv);
export const jarRow = (ctx: StepContext, lv: number) => ctx.tables.row("fishing_jar", lv, "lv");
export const chapRow = (ctx: StepContext, id: number) => ctx.tables.row("fishing_chap", id);
export const taskRow = (ctx: StepContext, id: number) => ctx.tables.row("fishing_task", id);

/** The gear row after (stage, lv): the next level of the stage, else level 1 of the next stage, else none. */
export function nextTools(ctx: StepContext, g: GearState): { stage: number; lv: number } | undefined {
  if (toolsRow(ctx, g.stage, g.lv + 1)) return { stage: g.stage, lv: g.lv + 1 };
  if (toolsRow(ctx, g.stage + 1, 1)) return { stage: g.stage + 1, lv: 1 };
  return undefined;
}

/** Base attributes of a gear piece at its level. */
export function gearBase(ctx: StepContext, type: number, g: GearState): Record<number, number> {
  const row = toolsRow(ctx, g.stage, g.lv);
  if (!row) return {};
  if (type === 1) return { 701: num(row, "rod1"), 707: num(row, "rod2") };
  if (type === 2) return { 712: num(row, "hook") };
  if (type === 3) return { 717: num(row, "wire") };
  return { 705: num(row, "float") };
}

/** The player's fishing attributes: gear bases, refined gear attributes and the bait in use. */
export function fishingProp(ctx: StepContext, s: FishingSlice): Record<number, number> {
  const out: Record<number, number> = {};
  const add = (id: number, v: number) => {
    if (id > 0 && v !== 0) out[id] = Math.round(((out[id] ?? 0) + v) * 100) / 100;
  };
  for (const t of GEAR_TYPES) {
    const g = s.gear[t];
    if (!g) continue;
    for (const [id, v] of Object.entries(gearBase(ctx, t, g))) add(Number(id), v);
    for (const p of g.prop) add(p.type, p.val);
  }
  const bait = ctx.tables.row("fishing_bait", s.useBait);
  const vals = nums(bait?.prop_val);
  for (const [i, id] of nums(bait?.prop_type).entries()) add(id, vals[i] ?? 0);
  return out;
}

/** The aquarium bonus: the attributes of every kept fish. */
export function aquariumProp(s: FishingSlice): Record<number, number> {
  const out: Record<number, number> = {};
  for (const tank of Object.values(s.tanks))
    for (const f of Object.values(tank))
      for (const [id, v] of Object.entries(f.prop))
        out[Number(id)] = Math.round(((out[Number(id)] ?? 0) + v) * 100) / 100;
  return out;
}

/** Slots of a tank at the aquarium's level. */
export function tankCapacity(ctx: StepContext, s: FishingSlice, type: number): number {
  return num(jarRow(ctx, s.aquariumLv), `fish_num${type}`);
}

/** The attributes a fish lends to the aquarium. */
export function fishProps(row: TableRow | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const i of [1, 2, 3]) {
    const id = num(row, `prop_type${i}`);
    if (id > 0) out[id] = num(row, `prop_val${i}`);
  }
  return out;
}

/** What selling a fish gives: its base price scaled by its length (items at their base price). */
export function sellAwards(ctx: StepContext, f: FishState): Award[] {
  const row = fishRow(ctx, f.id);
  const base = num(row, "base_prize");
  const len = num(row, "base_length");
  let price = len > 0 ? Math.round((base * f.size) / len) : base;
  const card = ctx.player.info.fishMonthCard ?? 0;
  if (card > ctx.nowSec) price = Math.round(price * (1 + cfgNum(ctx.tables, "fish_card_addition") / 100));
  return price > 0 ? [currency(num(row, "prize_type") === 2 ? GOODS.pearl : GOODS.shell, price)] : [];
}

export function wireFish(ctx: StepContext, f: FishState, extra: WireInit<typeof FishItemSchema> = {}) {
  return {
    id: f.id,
    type: f.type,
    size: f.size,
    prop: f.prop,
    newRecord: f.newRecord,
    new: f.new,
    sell: sellAwards(ctx, f).map((a) => ({ id: a.id, type: a.type, num: String(a.num) })),
    ...extra,
  };
}

export function wireGear(ctx: StepContext, type: number, g: GearState) {
  const row = toolsRow(ctx, g.stage, g.lv);
  return {
    id: num(row, "id"),
    type,
    stage: g.stage,
    lv: g.lv,
    prop: g.prop,
    newProp: g.newProp,
    upStageTask: g.upStageTask,
    upStageCondition: g.upStageCondition,
  };
}

export function wireTanks(s: FishingSlice, only?: number) {
  return Object.fromEntries(
    Object.entries(s.tanks)
      .filter(([t]) => only === undefined || Number(t) === only)
      .map(([t, fish]) => [
        t,
        {
          fish: Object.fromEntries(
            Object.entries(fish).map(([slot, f]) => [slot, { id: f.id, type: f.type, size: f.size, prop: f.prop }]),
          ),
        },
      ]),
  );
}

/** The ground being unlocked (the first locked one of the chain), or undefined when all are open. */
export function unlockingGround(ctx: StepContext, s: FishingSlice): number | undefined {
  let id = FIRST_GROUND;
  while (id > 0) {
    if (!s.unlocked.includes(id)) return id;
    id = num(chapRow(ctx, id), "next_id");
  }
  return undefined;
}

export function unlockTaskIds(ctx: StepContext, ground: number): number[] {
  return nums(chapRow(ctx, ground)?.task_id).filter((t) => t > 0 && taskRow(ctx, t));
}

/** The target of a task (the first number of its condition). */
export function taskTarget(ctx: StepContext, id: number): number {
  return nums(taskRow(ctx, id)?.cdt_val)[0] ?? 0;
}

/**
 * Condition kinds of "fishing_task": fish caught (the ground unlock kinds 901 to 903 count the same), fish of at
 * least a length in cm, shells earned by selling the catch, bait purchases, fish of at least a quality. The length
 * and the quality are the second number of the condition.
 */
export const TASK_KIND = { Caught: 921, Length: 922, Shells: 923, BaitBought: 924, Quality: 925 } as const;
const CAUGHT_KINDS: readonly number[] = [901, 902, 903, TASK_KIND.Caught];
const COUNTED_KINDS: readonly number[] = [...CAUGHT_KINDS, ...Object.values(TASK_KIND)];

/** Something that happened that fishing tasks may count. */
export type TaskEvent =
  { kind: "catch"; fish: FishState } | { kind: "shells"; amount: number } | { kind: "baitBought" };

/** True when the server counts the task's condition kind. */
export function taskCounted(ctx: StepContext, id: number): boolean {
  return COUNTED_KINDS.includes(num(taskRow(ctx, id), "cdt_type"));
}

/** How far an event moves a task on (0: the task does not count it). Items of the catch are no fish. */
export function taskStep(ctx: StepContext, id: number, ev: TaskEvent): number {
  const row = taskRow(ctx, id);
  const kind = num(row, "cdt_type");
  if (ev.kind === "shells") return kind === TASK_KIND.Shells ? Math.max(0, ev.amount) : 0;
  if (ev.kind === "baitBought") return kind === TASK_KIND.BaitBought ? 1 : 0;
  const f = ev.fish;
  if (f.type > 4) return 0;
  const least = nums(row?.cdt_val)[1] ?? 0;
  if (CAUGHT_KINDS.includes(kind)) return 1;
  if (kind === TASK_KIND.Length) return f.size >= least ? 1 : 0;
  if (kind === TASK_KIND.Quality) return num(fishRow(ctx, f.id), "qual") >= least ? 1 : 0;
  return 0;
}

/**
 * Gives a piece its stage-up task. A task whose condition the server cannot count would hold the piece at the
 * stage's last level for good, so it counts as met at once (and the fault is logged).
 */
export function startStageTask(ctx: StepContext, g: GearState, id: number): void {
  g.upStageTask = id;
  g.upStageCondition = 0;
  if (taskCounted(ctx, id)) return;
  ctx.log(`[server] ERROR: fishing task ${id} has a condition the server cannot count; it counts as met`);
  g.upStageCondition = taskTarget(ctx, id);
}

/** Moves the unlock tasks of the ground being unlocked and the pieces' stage-up tasks on; says which changed. */
export function advanceTasks(ctx: StepContext, s: FishingSlice, ev: TaskEvent): { unlock: boolean; gear: number[] } {
  let unlock = false;
  const ground = unlockingGround(ctx, s);
  if (ground !== undefined)
    for (const t of unlockTaskIds(ctx, ground)) {
      const have = s.unlockProgress[t] ?? 0;
      const step = taskStep(ctx, t, ev);
      if (have < taskTarget(ctx, t) && step > 0) {
        s.unlockProgress[t] = Math.min(taskTarget(ctx, t), have + step);
        unlock = true;
      }
    }
  const gear: number[] = [];
  for (const type of GEAR_TYPES) {
    const g = s.gear[type];
    if (!g || g.upStageTask <= 0) continue;
    const target = taskTarget(ctx, g.upStageTask);
    const step = taskStep(ctx, g.upStageTask, ev);
    if (g.upStageCondition < target && step > 0) {
      g.upStageCondition = Math.min(target, g.upStageCondition + step);
      gear.push(type);
    }
  }
  return { unlock, gear };
}

export function wireUnlock(ctx: StepContext, s: FishingSlice) {
  const ground = unlockingGround(ctx, s);
  if (ground === undefined) return undefined;
  return {
    id: ground,
    task: unlockTaskIds(ctx, ground).map((id) => {
      const condition = Math.min(s.unlockProgress[id] ?? 0, taskTarget(ctx, id));
      return { id, status: condition >= taskTarget(ctx, id) ? 1 : 0, condition };
    }),
  };
}

/** True when every unlock task of the ground being unlocked is done. */
export function unlockReady(ctx: StepContext, s: FishingSlice): boolean {
  const u = wireUnlock(ctx, s);
  return u?.task.every((t) => t.status === 1) ?? false;
}

export function energyMax(ctx: StepContext): number {
  return cfgNum(ctx.tables, "fishing_energy_max") || 180;
}

/** The whole fishing record, as the fishing screen asks for it. */
export function wireState(ctx: StepContext, s: FishingSlice) {
  const unlockTask = wireUnlock(ctx, s);
  return {
    fishingGround: s.ground,
    fishingGear: Object.fromEntries(GEAR_TYPES.map((t) => [t, wireGear(ctx, t, s.gear[t] as GearState)])),
    useBait: s.useBait,
    fishingBait: s.baits,
    fishingProp: fishingProp(ctx, s),
    allUnlock: unlockTask === undefined,
    ...(unlockTask ? { unlockTask } : {}),
    ...wireAquarium(ctx, s),
    fishList: wireTanks(s),
    aquariumProp: aquariumProp(s),
    finishNum: s.finishNum,
    ...(s.held ? { ret: wireFish(ctx, s.held), finishRet: s.heldRet } : {}),
  };
}

export function wireAquarium(ctx: StepContext, s: FishingSlice) {
  return {
    aquariumLv: s.aquariumLv,
    aquariumExp: s.aquariumExp,
    aquariumMaxExp: num(jarRow(ctx, s.aquariumLv), "upgrade_times"),
    aquariumUpLvEndTime: BigInt(s.upEnd),
    aquariumQuickCd: BigInt(s.quickCd),
  };
}

export { KIND };
