// A test world for the feature rules: one account made by the given preset, the shipped tables, a clock the test
// moves, and steps run through `runStep` as the runtime runs them (no sockets).

import { newAccount, newShared, runStep, type StepResult } from "../../../../../server/core/step";
import type {
  AccountPreset,
  AccountState,
  Feature,
  Output,
  SharedState,
  StepContext,
} from "../../../../../server/core/types";
import { encodeOutput } from "../../../../../server/core/world";
import { type BattleOptions, battleFeatures } from "../../../../../server/features/battle";
import { seeded } from "../../../../../server/features/battle/sim";
import { features as drawFeatures } from "../../../../../server/features/draw";
import { request } from "../../request";
import { shippedTables } from "../../tables";

export const tables = shippedTables;

export interface TestWorld {
  account: AccountState;
  shared: SharedState;
  /** Server clock, milliseconds. */
  now: number;
  /** The features the steps run with (a test may add its own). */
  features: readonly Feature[];
  /** Runs one command; the states move on unless it was refused. */
  step(cmd: number, body?: unknown): StepResult;
  /** The body of the first output under `cmd` of the last step. */
  out(cmd: number): Record<string, unknown> | undefined;
  last: Output[];
  advance(seconds: number): void;
}

export interface WorldOptions {
  battle?: BattleOptions;
  /** Player level (the player module sets it in the runtime). */
  lv?: number;
  goods?: Record<number, number>;
  seed?: number;
  nowSec?: number;
}

export function testWorld(preset: AccountPreset, o: WorldOptions = {}): TestWorld {
  const features = [...drawFeatures, ...battleFeatures(o.battle)];
  const random = seeded(o.seed ?? 7);
  const shared = newShared();
  const now = (o.nowSec ?? 1_800_000_000) * 1000;
  const account = newAccount(features, tables(), shared, { uid: 1, account: "tester", now }, preset, random);
  account.player.lv = o.lv ?? (preset === "veteran" ? 50 : 1);
  for (const [id, n] of Object.entries(o.goods ?? {})) account.player.goods[id] = n;
  const w: TestWorld = {
    account,
    shared,
    now,
    features,
    last: [],
    step(cmd, body) {
      const r = runStep({
        features: w.features,
        account: w.account,
        shared: w.shared,
        tables: tables(),
        now: w.now,
        random,
        cmd,
        body: request(cmd, body),
      });
      w.account = r.account;
      w.shared = r.shared;
      w.last = r.outputs;
      // Every frame encodes as the runtime encodes it (a body field its message does not have is refused).
      for (const o of r.outputs) encodeOutput(o);
      return r;
    },
    out(cmd) {
      return w.last.find((x) => x.cmd === cmd)?.body as Record<string, unknown> | undefined;
    },
    advance(seconds) {
      w.now += seconds * 1000;
    },
  };
  return w;
}

/** The refusal code of a step, or 0 when it was answered. */
export const refusedWith = (r: StepResult): number => r.refused?.code ?? 0;

/** Runs `look` once inside a step over the world's features (a probe command), with nothing answered or kept. */
export function probe(w: TestWorld, look: (ctx: StepContext) => void): StepResult {
  const feature: Feature = { name: "probe", handlers: { 0: look } };
  return runStep({
    features: [feature],
    account: w.account,
    shared: w.shared,
    tables: tables(),
    now: w.now,
    random: () => 0,
    cmd: 0,
  });
}

/** The role record parts that the features add (`playerInfo` hooks), over a record whose lead has pet 0. */
export function roleRecord(w: TestWorld): Record<string, unknown> {
  const lead: Record<string, unknown> = { pet: 0 };
  const info: Record<string, unknown> = { lead };
  const r = probe(w, (ctx) => {
    for (const f of w.features) f.lead?.(ctx, lead);
    for (const f of w.features) f.playerInfo?.(ctx, info);
  });
  if (r.refused) throw r.refused;
  return info;
}

/** The badge counts that the features add (`redPoints` hooks). */
export function badges(w: TestWorld): Record<string, number> {
  const list: Record<string, number> = {};
  probe(w, (ctx) => {
    for (const f of w.features) f.redPoints?.(ctx, list);
  });
  return list;
}
