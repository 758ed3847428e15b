// Runs one step of a feature on a draft of the world and gives back what to send; the runtime and the tests of
// the rules both go through here, so a rule behaves the same over a socket and in a test.
//
// The drafts are copy-on-write (immer): a step copies only the objects it changes, and the patches say which
// sections of the account and which rows of the shared state changed, so the save writes only those.
import { current, type Draft, enablePatches, Immer, isDraft, type Patch } from "immer";
import { Cmd } from "../../src/protocol";
import { serverDay } from "./clock";
import type { SharedRow } from "./store";
import {
  type AccountPreset,
  type AccountState,
  type Award,
  type Feature,
  type Output,
  type PlayerState,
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
  /** What the step threw when it failed otherwise than by refusing. */
  failed?: unknown;
  /** True when the step changed the account or the shared state (the runtime saves then). */
  changed: boolean;
  /** Player-record fields whose change the step's answer tells the client: its record push leaves them out. */
  answered?: readonly string[];
  /** The account's sections the step changed ("player", "features/<name>"), or "all". */
  accountParts: readonly string[] | "all";
  /** The shared rows the step changed, or "all". */
  sharedRows: readonly SharedRow[] | "all";
  /**
   * The JSON of changed sections ("player", "features/<name>") and shared rows (`rowJsonKey`) as the step
   * already made it for comparing, so the save need not make it again; a missing entry is made by the save.
   */
  json?: ReadonlyMap<string, string>;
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
  /** The features' `settle` is not run (the runtime knows nothing of it is due). */
  noSettle?: boolean;
  /** Whether and since when an account is offline (`StepContext.offlineSince`); online by default. */
  offlineSince?: (uid: number) => number;
}

enablePatches();
// Committed states are not frozen: a test may still set up an account by assigning to it.
const drafts = new Immer({ autoFreeze: false });

/** The account sections that patches touch. */
export function partsOf(patches: readonly Patch[]): string[] | "all" {
  const parts = new Set<string>();
  for (const { path } of patches) {
    if (path[0] === "player") parts.add("player");
    else if (path[0] === "features" && path.length >= 2) parts.add(`features/${String(path[1])}`);
    else return "all";
  }
  return [...parts];
}

/** The shared rows that patches touch: one entry of a feature's slice, or the whole slice. */
export function rowsOf(patches: readonly Patch[]): SharedRow[] | "all" {
  const whole = new Set<string>();
  const keys = new Map<string, Set<string>>();
  for (const { path } of patches) {
    if (path[0] !== "features" || path.length < 2) return "all";
    const feature = String(path[1]);
    if (path.length === 2) whole.add(feature);
    else {
      const set = keys.get(feature) ?? new Set<string>();
      set.add(String(path[2]));
      keys.set(feature, set);
    }
  }
  const rows: SharedRow[] = [...whole].map((feature) => ({ feature }));
  for (const [feature, set] of keys) if (!whole.has(feature)) for (const key of set) rows.push({ feature, key });
  return rows;
}

/**
 * A value of the drafts as plain data, for reading it whole (comparing, encoding): the committed object itself
 * where the step has not changed it, without walking it through the drafts' proxies.
 */
export function plainOf<T>(v: T): T {
  return isDraft(v) ? (current(v as Draft<T>) as T) : v;
}

/**
 * Output bodies as plain data: the parts that are still drafts are copied out before the drafts close. Values that
 * are not objects are passed by first (most of a body is numbers and texts, and asking a number whether it is a
 * draft costs a property look-up on it).
 */
function undraft(v: unknown): unknown {
  if (typeof v !== "object" || v === null) return v;
  if (isDraft(v)) return current(v);
  if (Array.isArray(v)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      if (typeof x !== "object" || x === null) continue;
      const y = undraft(x);
      if (y !== x) {
        out ??= v.slice();
        out[i] = y;
      }
    }
    return out ?? v;
  }
  if (Object.getPrototypeOf(v) !== Object.prototype) return v;
  const o = v as Record<string, unknown>;
  let out: Record<string, unknown> | undefined;
  for (const k in o) {
    const x = o[k];
    if (typeof x !== "object" || x === null) continue;
    const y = undraft(x);
    if (y !== x) {
      out ??= { ...o };
      out[k] = y;
    }
  }
  return out ?? v;
}

function makeContext(
  input: Omit<StepInput, "body" | "account" | "shared">,
  account: AccountState,
  shared: SharedState,
  outputs: Output[],
): Context {
  return new Context(input, account, shared, outputs);
}

/**
 * A step's context. Its methods live on the class, not in closures made for every step (a step makes one context,
 * and the closures of an object made each time cost more than the rest of it).
 */
class Context implements StepContext {
  readonly now: number;
  readonly nowSec: number;
  readonly day: number;
  readonly player: PlayerState;
  readonly tables: Tables;
  readonly random: () => number;
  readonly features: readonly Feature[];
  readonly cmd: number;
  readonly offlineSince: (uid: number) => number;
  private readonly logLine: ((line: string) => void) | undefined;

  constructor(
    input: Omit<StepInput, "body" | "account" | "shared" | "cmd"> & { cmd?: number },
    readonly account: AccountState,
    readonly shared: SharedState,
    private readonly outputs: Output[],
  ) {
    this.now = input.now;
    this.nowSec = Math.floor(input.now / 1000);
    this.day = serverDay(input.now);
    this.player = account.player;
    this.tables = input.tables;
    this.random = input.random;
    this.features = input.features;
    this.cmd = input.cmd ?? 0;
    this.offlineSince = input.offlineSince ?? alwaysOnline;
    this.logLine = input.log;
  }

  reply(body?: object): void {
    this.outputs.push(body === undefined ? { cmd: this.cmd } : { cmd: this.cmd, body });
  }

  /** The record fields the answer tells the client (`answered`). */
  readonly told = new Set<string>();

  answered(field: string): void {
    this.told.add(field);
  }

  send(c: number, body?: object, toUid?: number): void {
    const out: Output = { cmd: c };
    if (body !== undefined) out.body = body;
    if (toUid !== undefined) out.toUid = toUid;
    this.outputs.push(out);
  }

  refuse(code: number, msg?: string): never {
    throw new Refusal(code, msg);
  }

  grant(awards: readonly Award[]): void {
    let rest = awards.filter((a) => a.num > 0);
    for (const f of this.features) if (f.onGrant && rest.length > 0) rest = f.onGrant(this, rest);
    const goods = this.player.goods;
    for (const a of rest) {
      const key = String(a.id);
      goods[key] = (goods[key] ?? 0) + a.num;
    }
  }

  spend(costs: readonly Award[], code?: number): void {
    const goods = this.player.goods;
    for (const c of costs) {
      if (c.num <= 0) continue;
      if ((goods[String(c.id)] ?? 0) < c.num)
        throw new Refusal(c.id === COIN_ID ? 40102 : c.id === DIAMOND_ID ? 40103 : (code ?? 40101));
    }
    for (const c of costs) if (c.num > 0) goods[String(c.id)] = (goods[String(c.id)] ?? 0) - c.num;
    const spent = costs.filter((c) => c.num > 0);
    if (spent.length > 0) for (const f of this.features) f.onSpend?.(this, spent);
  }

  count(id: number): number {
    return this.player.goods[String(id)] ?? 0;
  }

  slice<T>(feature: string, init: () => T): T {
    const features = this.account.features;
    if (!(feature in features)) features[feature] = init();
    return features[feature] as T;
  }

  sharedSlice<T>(feature: string, init: () => T): T {
    const features = this.shared.features;
    if (!(feature in features)) features[feature] = init();
    return features[feature] as T;
  }

  log(line: string): void {
    this.logLine?.(line);
  }
}

const alwaysOnline = (): number => 0;

/** What a step threw, for the log: the stack of an error (its message first), else its text. */
function errorText(err: unknown): string {
  return err instanceof Error && err.stack ? err.stack : String(err);
}

/** The context of `nextDue`: a slice that is missing is made for the reader and not kept. */
class PeekContext extends Context {
  override slice<T>(feature: string, init: () => T): T {
    const features = this.account.features;
    return feature in features ? (features[feature] as T) : init();
  }

  override sharedSlice<T>(feature: string, init: () => T): T {
    const features = this.shared.features;
    return feature in features ? (features[feature] as T) : init();
  }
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
  bagChanges(a.goods, b.goods, "goods:", out);
  bagChanges(a.info, b.info, "", out);
  return out;
}

/** The entries of a bag of counts that differ between `x` and `y` (a missing entry counts 0). */
function bagChanges(
  x: Record<string, number>,
  y: Record<string, number>,
  prefix: string,
  out: { key: string; old: number; now: number }[],
): void {
  if (x === y) return;
  for (const k in x)
    if ((x[k] ?? 0) !== (y[k] ?? 0)) out.push({ key: `${prefix}${k}`, old: x[k] ?? 0, now: y[k] ?? 0 });
  for (const k in y) if (!(k in x) && (y[k] ?? 0) !== 0) out.push({ key: `${prefix}${k}`, old: 0, now: y[k] ?? 0 });
}

/**
 * Runs the step of `input.cmd` (after every feature's `settle`) on drafts of the account and shared state. A
 * refusal or an exception keeps the old states and yields the single error push `ErrorMessage`.
 */
export function runStep(input: StepInput): StepResult {
  const step = findStep(input.features, input.cmd);
  const draftAccount = drafts.createDraft(input.account);
  const draftShared = drafts.createDraft(input.shared);
  const outputs: Output[] = [];
  const ctx = makeContext(input, draftAccount as AccountState, draftShared as SharedState, outputs);
  try {
    if (!input.noSettle) for (const f of input.features) f.settle?.(ctx);
    if (!step) throw new Refusal(40000, `no handler for command ${input.cmd}`);
    step(ctx, input.body);
  } catch (err) {
    // What a step threw stays in the log: the client is sent the code alone.
    const refusal = err instanceof Refusal ? err : new Refusal(40000);
    if (!(err instanceof Refusal)) input.log?.(`[server] step ${input.cmd} failed: ${errorText(err)}`);
    return {
      account: input.account,
      shared: input.shared,
      outputs: [{ cmd: Cmd.ErrorMessage, body: { code: refusal.code, msg: refusal.msgText, cmd: input.cmd } }],
      refused: refusal,
      ...(err instanceof Refusal ? {} : { failed: err }),
      changed: false,
      accountParts: [],
      sharedRows: [],
    };
  }
  for (const o of outputs) if (o.body !== undefined) o.body = undraft(o.body) as object;
  const accountPatches: Patch[] = [];
  const sharedPatches: Patch[] = [];
  const account = drafts.finishDraft(draftAccount, (p) => accountPatches.push(...p));
  const shared = drafts.finishDraft(draftShared, (p) => sharedPatches.push(...p));
  // A section given a new but equal value (a list filtered to itself) did not change; the JSON the comparison
  // made of a changed one is what the store writes.
  const json = new Map<string, string>();
  let accountParts = partsOf(accountPatches);
  if (accountParts !== "all")
    accountParts = accountParts.filter((p) => !same(partValue(input.account, p), partValue(account, p), json, p));
  let sharedRows = rowsOf(sharedPatches);
  if (sharedRows !== "all")
    sharedRows = sharedRows.filter((r) => !same(rowValue(input.shared, r), rowValue(shared, r), json, rowJsonKey(r)));
  const changed = accountParts === "all" || sharedRows === "all" || accountParts.length + sharedRows.length > 0;
  return {
    account: changed ? account : input.account,
    shared: changed ? shared : input.shared,
    outputs,
    ...(ctx.told.size > 0 ? { answered: [...ctx.told] } : {}),
    changed,
    accountParts,
    sharedRows,
    json,
  };
}

/** The key of a shared row in `StepResult.json`. */
export function rowJsonKey(row: SharedRow): string {
  return row.key === undefined ? `shared/${row.feature}` : `shared/${row.feature}/.${row.key}`;
}

/** Whether two values are equal as data; the JSON of a changed `b` is kept in `json` under `key`. */
function same(a: unknown, b: unknown, json: Map<string, string>, key: string): boolean {
  if (sameData(a, b)) return true;
  const after = JSON.stringify(b);
  if (after !== undefined) json.set(key, after);
  return false;
}

/**
 * Whether two values of plain data are equal, key order aside. The drafts keep what a step left alone as the same
 * objects, so only the branches it touched are walked. A difference that JSON would not show (a key holding
 * undefined, NaN) counts as a change: such a section is kept once more, never lost.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let n = 0;
  for (const k in x) {
    if (!Object.hasOwn(y, k) || !sameData(x[k], y[k])) return false;
    n++;
  }
  return n === Object.keys(y).length;
}

function partValue(account: AccountState, part: string): unknown {
  return part === "player" ? account.player : account.features[part.slice("features/".length)];
}

function rowValue(shared: SharedState, row: SharedRow): unknown {
  const slice = shared.features[row.feature];
  if (row.key === undefined) return slice;
  return typeof slice === "object" && slice !== null ? (slice as Record<string, unknown>)[row.key] : undefined;
}

/**
 * When the account's `settle` next has something to do: the earliest `nextDue` of the features, or -Infinity when
 * a feature that settles does not say (it then runs at every tick); undefined when no feature has anything due.
 */
export function stepDue(input: Omit<StepInput, "cmd" | "body">): number | undefined {
  let due: number | undefined;
  let ctx: StepContext | undefined;
  for (const f of input.features) {
    if (!f.settle) continue;
    if (!f.nextDue) return Number.NEGATIVE_INFINITY;
    ctx ??= peekContext(input);
    const at = f.nextDue(ctx);
    // Due now: the rest cannot make it sooner.
    if (at !== undefined && at <= input.now) return at;
    if (at !== undefined && (due === undefined || at < due)) due = at;
  }
  return due;
}

/**
 * A read-only look at the committed states for `nextDue` (no drafts: it runs after every step): a slice that is
 * missing is made for the reader and not kept, and what it sends goes nowhere.
 */
function peekContext(input: Omit<StepInput, "cmd" | "body">): StepContext {
  return new PeekContext(input, input.account, input.shared, []);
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

/**
 * A new account as `newAccount` makes it, with the shared state drafted: the shared state as the features' `init`
 * left it (the old one stays as it was) and the rows they changed.
 */
export function createAccount(
  features: readonly Feature[],
  tables: Tables,
  shared: SharedState,
  player: { uid: number; account: string; now: number },
  preset: AccountPreset,
  random: () => number,
): { account: AccountState; shared: SharedState; sharedRows: readonly SharedRow[] | "all" } {
  const draft = drafts.createDraft(shared);
  // The new account may hold parts of the drafted shared state: copied out before the draft closes.
  const account = undraft(newAccount(features, tables, draft as SharedState, player, preset, random)) as AccountState;
  const patches: Patch[] = [];
  const after = drafts.finishDraft(draft, (p) => patches.push(...p));
  return { account, shared: after, sharedRows: rowsOf(patches) };
}

/** An empty shared state. */
export function newShared(): SharedState {
  return { version: 1, features: {} };
}

export type { Award };
