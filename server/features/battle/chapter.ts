// Chapters: the main stage line (`chapRound` to challenge, `pass` the last passed), the chapter task whose reward
// is claimable once its stage is passed, and the elite bosses (`elitePass` to challenge, `sweepId` the last beaten)
// with their daily sweeps priced by "chap_boss". Progress lives in the player record, so the runtime pushes it.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AccountPreset, CmdContext, Feature, RequestOf, StepContext } from "../../core/types";
import { stagePlace, stagesPassed } from "../draw/title";
import { unlockLv } from "../draw/wing";
import { progressMainTask } from "../player/tasks";
import { adopt, awardsOf, cfgNum, dayOf, dueOf, GOODS, KIND, nextDaySec, nums, wire } from "../step-kit";
import { type BattleOptions, battleSlice, fightMonster } from "./fight";
import { monsterStats } from "./sim";

/** Feature ids of the elite bosses and the trial tower in the unlock table. */
export const ELITE_SYSTEM = 17;
export const TOWER_SYSTEM = 18;
/** Main-task condition type of the main stages passed. */
const STAGES_TASK = 102;

export interface ChapterSlice {
  /** The chapter task ("chap" row id). */
  taskId: number;
  /** Defeats in a row on the current main stage (a win clears them). */
  losses?: number;
  /** Set once the last chapter task has been claimed. */
  tasksDone: boolean;
  /** The day (of the server's zone) whose sweeps `sweepNum` counts. */
  day: number;
}

export const chapterSlice = (ctx: StepContext): ChapterSlice =>
  ctx.slice<ChapterSlice>("chapter", () => ({ taskId: 1, tasksDone: false, day: dayOf(ctx.nowSec) }));

/** Place of a stage in the stage table (1-based; 0 for none). */
function stageIndex(ctx: StepContext, id: number): number {
  return stagePlace(ctx.tables, id);
}

function taskStatus(ctx: StepContext): number {
  const s = chapterSlice(ctx);
  if (s.tasksDone) return 0;
  const row = ctx.tables.row("chap", s.taskId);
  const need = stageIndex(ctx, Number(row?.get_condition ?? 0));
  const passed = stageIndex(ctx, ctx.player.info.pass ?? 0);
  return row && need > 0 && passed >= need ? 1 : 0;
}

export function chapTaskWire(ctx: StepContext) {
  const s = chapterSlice(ctx);
  const row = ctx.tables.row("chap", s.taskId);
  return {
    id: s.taskId,
    status: taskStatus(ctx),
    awards: wire(awardsOf(row, "reward_id", "reward_type", "reward_num")),
  };
}

const info = (ctx: StepContext) => ctx.player.info;

function setRound(ctx: StepContext, id: number): void {
  info(ctx).chapRound = id;
  info(ctx).chap = Number(ctx.tables.row("chap_round", id)?.chap ?? info(ctx).chap ?? 1);
}

/**
 * The monster of a main stage after `losses` defeats in a row: its health, attack and defence lowered by
 * "defeat_weaken" percent a defeat, at most "max_defeat_weaken" percent, so that a stage that stops a player gives
 * way in the end.
 */
export function weakened(ctx: StepContext, monsterId: number, losses: number): Record<string, number> {
  const stats = monsterStats(ctx.tables.row("monster", monsterId));
  const percent = Math.min(
    cfgNum(ctx.tables, "max_defeat_weaken", 50),
    losses * cfgNum(ctx.tables, "defeat_weaken", 5),
  );
  if (percent <= 0) return stats;
  for (const id of ["102", "103", "104"]) if (stats[id] !== undefined) stats[id] = stats[id] * (1 - percent / 100);
  return stats;
}

function challenge(ctx: CmdContext<typeof Cmd.Challenge>, options: BattleOptions): void {
  const i = info(ctx);
  const pass = i.pass ?? 0;
  const round = i.chapRound ?? 0;
  const row = ctx.tables.row("chap_round", round);
  if (!row) ctx.refuse(ERR.Data, "no current stage");
  if (pass >= round) ctx.refuse(ERR.Cleared);
  const awards = awardsOf(row, "reward_id", "reward_type", "reward_num");
  const s = chapterSlice(ctx);
  const monster = Number(row.mst_id);
  const f = fightMonster(ctx, options, monster, { awards, enemy: weakened(ctx, monster, s.losses ?? 0) });
  s.losses = f.win ? 0 : (s.losses ?? 0) + 1;
  if (f.win) {
    i.pass = round;
    const next = Number(row.next_id) || 0;
    if (next > 0) setRound(ctx, next);
    ctx.grant(awards);
    progressMainTask(ctx, STAGES_TASK, { atLeast: stagesPassed(ctx) });
  }
  ctx.reply({ ...f.res, chapTask: chapTaskWire(ctx), nextId: i.chapRound ?? 0 });
}

function finishTask(ctx: CmdContext<typeof Cmd.FinishChapTask>): void {
  const s = chapterSlice(ctx);
  if (s.tasksDone) ctx.refuse(ERR.Claimed);
  if (taskStatus(ctx) !== 1) ctx.refuse(ERR.Conditions, "stage not passed");
  const row = ctx.tables.row("chap", s.taskId);
  const awards = awardsOf(row, "reward_id", "reward_type", "reward_num");
  ctx.grant(awards);
  if (ctx.tables.row("chap", s.taskId + 1)) s.taskId += 1;
  else s.tasksDone = true;
  ctx.reply({ ...chapTaskWire(ctx), awards: wire(awards) });
}

function requireLevel(ctx: StepContext, system: number): void {
  if (ctx.player.lv < unlockLv(ctx, system)) ctx.refuse(ERR.Locked);
}

function eliteChallenge(ctx: CmdContext<typeof Cmd.EliteChallenge>, options: BattleOptions): void {
  requireLevel(ctx, ELITE_SYSTEM);
  const boss = info(ctx).elitePass ?? 0;
  const row = ctx.tables.row("chap_boss", boss);
  if (!row) ctx.refuse(ERR.Data, "no current boss");
  if ((info(ctx).sweepId ?? 0) >= boss) ctx.refuse(ERR.Cleared);
  const awards = awardsOf(row, "reward_id", "reward_type", "reward_num");
  const f = fightMonster(ctx, options, Number(row.mst_id), { awards });
  if (f.win) {
    info(ctx).sweepId = boss;
    const next = Number(row.next_id) || 0;
    if (next > 0) info(ctx).elitePass = next;
    ctx.grant(awards);
  }
  ctx.reply(f.res);
}

function sweep(ctx: CmdContext<typeof Cmd.SweepChapBoss>): void {
  requireLevel(ctx, ELITE_SYSTEM);
  const row = ctx.tables.row("chap_boss", info(ctx).sweepId ?? 0);
  if (!row) ctx.refuse(ERR.Conditions, "no boss beaten yet");
  const used = info(ctx).sweepNum ?? 0;
  if (used >= (info(ctx).maxSweepNum ?? 0)) ctx.refuse(ERR.NoAttempts);
  const price = nums(row.mopup_cost)[used] ?? 0;
  ctx.spend([{ id: GOODS.diamond, type: KIND.currency, num: price }]);
  const awards = awardsOf(row, "mopup_id", "mopup_type", "mopup_num");
  ctx.grant(awards);
  info(ctx).sweepNum = used + 1;
  ctx.reply({ awards: wire(awards) });
}

function init(ctx: StepContext, preset: AccountPreset): void {
  const i = info(ctx);
  const s = chapterSlice(ctx);
  const t = ctx.tables;
  battleSlice(ctx);
  i.maxSweepNum ??= cfgNum(t, "init_boss_times", 3);
  i.sweepNum ??= 0;
  if (preset === "veteran") {
    const rows = t.rows("chap_round");
    const passed = rows[59] ?? rows[0];
    i.pass = Number(passed?.id ?? 0);
    setRound(ctx, Number(passed?.next_id ?? passed?.id ?? 0));
    i.elitePass = 5000004;
    i.sweepId = 5000003;
    i.sweepNum = 1;
    s.taskId = 4;
  } else {
    i.pass ??= 0;
    setRound(ctx, i.chapRound ?? cfgNum(t, "init_round", 4000101));
    i.elitePass ??= cfgNum(t, "init_boss", 5000001);
    i.sweepId ??= 0;
  }
}

/** Attribute maps of a request as records keyed by text ids (undefined when empty; non-finite values left out). */
function statsOf(v: Readonly<Record<number, number>>): Record<string, number> | undefined {
  const out: Record<string, number> = {};
  for (const [k, n] of Object.entries(v)) if (Number.isFinite(n)) out[k] = n;
  return Object.keys(out).length > 0 ? out : undefined;
}

/** `TestFightData`: a battle of the given attributes (the hero's and the monster's when absent), nothing granted. */
function testFight(
  ctx: CmdContext<typeof Cmd.TestFightData>,
  body: RequestOf<typeof Cmd.TestFightData>,
  options: BattleOptions,
): void {
  const mid = body.mid || Number(ctx.tables.row("chap_round", info(ctx).chapRound ?? 0)?.mst_id ?? 0);
  if (!ctx.tables.row("monster", mid)) ctx.refuse(ERR.Data, "no such monster");
  const f = fightMonster(ctx, options, mid, { self: statsOf(body.team1), enemy: statsOf(body.team2) });
  ctx.reply(f.res);
}

export function chapterFeature(options: BattleOptions = {}): Feature {
  return {
    name: "chapter",
    init,
    settle(ctx) {
      adopt(ctx, "chapter", init);
      const s = chapterSlice(ctx);
      const today = ctx.day;
      if (s.day !== today) {
        s.day = today;
        info(ctx).sweepNum = 0;
      }
    },
    nextDue(ctx) {
      if (!("chapter" in ctx.account.features) || chapterSlice(ctx).day !== ctx.day) return ctx.now;
      return dueOf(nextDaySec(ctx));
    },
    playerInfo(ctx, record) {
      record.chapTask = chapTaskWire(ctx);
    },
    handlers: {
      [Cmd.Challenge]: (ctx) => challenge(ctx, options),
      [Cmd.EliteChallenge]: (ctx) => eliteChallenge(ctx, options),
      [Cmd.FinishChapTask]: finishTask,
      [Cmd.SweepChapBoss]: sweep,
      [Cmd.TestFightData]: (ctx, body) => testFight(ctx, body, options),
    },
  };
}
