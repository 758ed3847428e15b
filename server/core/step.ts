// Runs one step of a feature on a draft of the world and gives back what to send; the runtime and the tests of
// the rules both go through here, so a rule behaves the same over a socket and in a test.
import { Cmd } from "../../src/protocol";
import { serverDay } from "./clock";
import {
  type AccountPreset,
  type AccountState,
  type Award,
  type Feature,
  type Output,
  Refusal,
  type SharedState,
  type Step,
  type StepContext,
  type Tables,
} from "./types";

export const COIN_ID = 10102;
export const DIAMOND_ID = 10101;

/** The outcome of one step: the committed states (or the old ones after a refusal) and the frames to send. */
export interface StepResult {
  account: AccountState;
  shared: SharedState;
  outputs: Output[];
  refused?: Refusal;
  /** True when the step changed the account or the shared state (the runtime saves then). */
  changed: boolean;
}

export interface StepInput {
  features: readonly Feature[];
  account: AccountState;
  shared: SharedState;
  tables: Tables;
  now: number;
  random: () => number;
  cmd: number;
  body?: unknown;
  log?: (line: string) => void;
}

function clone<T>(v: T): T {
  return structuredClone(v);
}

function makeContext(
  input: Omit<StepInput, "body" | "account" | "shared">,
  account: AccountState,
  shared: SharedState,
  outputs: Output[],
): StepContext {
  const { features, tables, now, random, cmd } = input;
  const log = input.log ?? (() => {});
  const player = account.player;
  const ctx: StepContext = {
    now,
    nowSec: Math.floor(now / 1000),
    day: serverDay(now),
    account,
    player,
    shared,
    tables,
    random,
    features,
    cmd,
    reply: (body) => {
      outputs.push(body === undefined ? { cmd } : { cmd, body });
    },
    send: (c, body, toUid) => {
      const out: Output = { cmd: c };
      if (body !== undefined) out.body = body;
      if (toUid !== undefined) out.toUid = toUid;
      outputs.push(out);
    },
    refuse: (code, msg) => {
      throw new Refusal(code, msg);
    },
    grant: (awards) => {
      let rest = awards.filter((a) => a.num > 0);
      for (const f of features) if (f.onGrant && rest.length > 0) rest = f.onGrant(ctx, rest);
      for (const a of rest) {
        const key = String(a.id);
        player.goods[key] = (player.goods[key] ?? 0) + a.num;
      }
    },
    spend: (costs, code) => {
      for (const c of costs) {
        if (c.num <= 0) continue;
        if ((player.goods[String(c.id)] ?? 0) < c.num)
          throw new Refusal(c.id === COIN_ID ? 40102 : c.id === DIAMOND_ID ? 40103 : (code ?? 40101));
      }
      for (const c of costs) if (c.num > 0) player.goods[String(c.id)] = (player.goods[String(c.id)] ?? 0) - c.num;
    },
    count: (id) => player.goods[String(id)] ?? 0,
    slice: <T>(feature: string, init: () => T): T => {
      if (!(feature in account.features)) account.features[feature] = init();
      return account.features[feature] as T;
    },
    sharedSlice: <T>(feature: string, init: () => T): T => {
      if (!(feature in shared.features)) shared.features[feature] = init();
      return shared.features[feature] as T;
    },
    log,
  };
  return ctx;
}

/** The handler of a command among the features, or undefined. */
export function findStep(features: readonly Feature[], cmd: number): Step | undefined {
  for (const f of features) {
    const s = f.handlers[cmd];
    if (s) return s;
  }
  return undefined;
}

/**
 * After a step: the player-record changes to push. The runtime turns this into `UpdateRoleInfo` with the wire
 * codes; steps never send that push themselves.
 */
export function playerChanges(before: AccountState, after: AccountState): { key: string; old: number; now: number }[] {
  const out: { key: string; old: number; now: number }[] = [];
  const a = before.player;
  const b = after.player;
  for (const k of ["lv", "exp", "icon", "frame"] as const)
    if (a[k] !== b[k]) out.push({ key: k, old: a[k], now: b[k] });
  for (const [bag, prefix] of [
    [a.goods, b.goods, "goods:"],
    [a.info, b.info, ""],
  ].map(([x, y, p]) => [[x, y], p] as const)) {
    const [x, y] = bag as [Record<string, number>, Record<string, number>];
    for (const k of new Set([...Object.keys(x), ...Object.keys(y)]))
      if ((x[k] ?? 0) !== (y[k] ?? 0)) out.push({ key: `${prefix}${k}`, old: x[k] ?? 0, now: y[k] ?? 0 });
  }
  return out;
}

/**
 * Runs the step of `input.cmd` (after every feature's `settle`) on drafts of the account and shared state. A
 * refusal or an exception keeps the old states and yields the single error push `ErrorMessage`.
 */
export function runStep(input: StepInput): StepResult {
  const step = findStep(input.features, input.cmd);
  const before = JSON.stringify([input.account, input.shared]);
  const account = clone(input.account);
  const shared = clone(input.shared);
  const outputs: Output[] = [];
  const ctx = makeContext(input, account, shared, outputs);
  try {
    for (const f of input.features) f.settle?.(ctx);
    if (!step) throw new Refusal(40000, `no handler for command ${input.cmd}`);
    step(ctx, input.body);
  } catch (err) {
    const refusal = err instanceof Refusal ? err : new Refusal(40000, String(err));
    if (!(err instanceof Refusal)) input.log?.(`[server] step ${input.cmd} failed: ${String(err)}`);
    return {
      account: input.account,
      shared: input.shared,
      outputs: [{ cmd: Cmd.ErrorMessage, body: { code: refusal.code, msg: refusal.msgText, cmd: input.cmd } }],
      refused: refusal,
      changed: false,
    };
  }
  return { account, shared, outputs, changed: JSON.stringify([account, shared]) !== before };
}

/** Runs every feature's `settle` and collects what they send (used at login and on a timer tick). */
export function runSettle(input: Omit<StepInput, "cmd" | "body">): StepResult {
  return runStep({
    ...input,
    cmd: 0,
    features: [...input.features, { name: "settle", handlers: { 0: () => {} } }],
  });
}

/** A new account: the player record of the preset, then every feature's `init` in order. */
export function newAccount(
  features: readonly Feature[],
  tables: Tables,
  shared: SharedState,
  player: { uid: number; account: string; now: number },
  preset: AccountPreset,
  random: () => number,
): AccountState {
  const account: AccountState = {
    version: 1,
    player: {
      uid: player.uid,
      account: player.account,
      roleId: 100000 + player.uid,
      hasRole: false,
      nickName: player.account,
      icon: 101,
      frame: 0,
      lv: 1,
      exp: 0,
      createTime: Math.floor(player.now / 1000),
      goods: {},
      info: {},
      lz: "zh",
    },
    features: {},
  };
  const ctx = makeContext({ features, tables, now: player.now, random, cmd: 0 }, account, shared, []);
  for (const f of features) f.init?.(ctx, preset);
  return account;
}

/** An empty shared state. */
export function newShared(): SharedState {
  return { version: 1, features: {} };
}

export type { Award };
