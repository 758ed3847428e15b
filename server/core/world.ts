// The world of the local game server: every account (by name, uid and login token) and the shared state, the
// server clock, and the loop of one command: run its step on the account, put the player-data push for the
// player-record changes ahead of its outputs, keep what changed. The sockets and the HTTP service sit on top
// (server/net).
//
// A step is kept before it is answered: its account sections, shared rows and the world's clock go to the store
// in one transaction; a step whose transaction fails is refused with `ErrorMessage` and the world in memory stays
// as it was before the step.
import { Cmd, cmdRoute, encodeBody } from "../../src/protocol";
import type { ServerClock } from "./clock";
import { rechargeFeature } from "./recharge";
import { createAccount, newAccount, newShared, playerChanges, runStep, type StepInput, stepDue } from "./step";
import type { SharedRow, StoredAccount, WorldChange, WorldStore } from "./store";
import { MemoryStore } from "./store";
import type {
  AccountPreset,
  AccountState,
  Feature,
  Output,
  PlayerState,
  SharedState,
  StepContext,
  Tables,
} from "./types";
import { roleUpdateList } from "./wire";

/** The account a person gets without choosing one: preset "veteran". */
export const DEFAULT_ACCOUNT = "player";

/** Login tokens kept per account (older ones stop working). */
const TOKENS_KEPT = 8;

export interface WorldOptions {
  features: readonly Feature[];
  tables: Tables;
  clock: ServerClock;
  store?: WorldStore;
  /** Chance for the steps; seeded in tests. */
  random?: () => number;
  /** Names that start as veterans (default: just `DEFAULT_ACCOUNT`). */
  veterans?: readonly string[];
  log?: (line: string) => void;
}

/** One frame ready for the wire: the body encoded with the command's read type. */
export interface Frame {
  cmd: number;
  data?: Uint8Array;
  toUid?: number;
  delayMs?: number;
}

export interface CommandResult {
  outputs: Output[];
  frames: Frame[];
  refused: boolean;
}

/**
 * Encodes an output with the read type of its command (a bare frame when the command reads no body); with a literal
 * command id the body is that command's.
 */
export function encodeOutput<C extends number>(out: Output<C>): Frame {
  const type = cmdRoute(out.cmd)?.read;
  const frame: Frame = { cmd: out.cmd };
  if (type) frame.data = encodeBody(type, (out.body ?? {}) as never);
  if (out.toUid !== undefined) frame.toUid = out.toUid;
  if (out.delayMs !== undefined) frame.delayMs = out.delayMs;
  return frame;
}

function errorResult(cmd: number, code: number, msg: string): CommandResult {
  const outputs: Output[] = [{ cmd: Cmd.ErrorMessage, body: { code, msg, cmd } }];
  return { outputs, frames: outputs.map(encodeOutput), refused: true };
}

/** A source of numbers in [0, 1) from a seed (the generators' and tests' mulberry32). */
export { seededRandom as seeded } from "../../src/foundation/seeded";

/** The command id of a tick: only the features' `settle` runs (the client never sends id 0). */
export const TICK = 0;
const TICK_FEATURE: Feature = { name: "tick", handlers: { [TICK]: () => {} } };

/** Longest account name, in characters. */
export const ACCOUNT_NAME_MAX = 32;

/** Why a typed account name (trimmed) cannot be an account, or undefined when it can. */
export function accountNameError(name: string): string | undefined {
  if (name === "") return "an account needs a name";
  if ([...name].length > ACCOUNT_NAME_MAX) return `an account name has at most ${ACCOUNT_NAME_MAX} characters`;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what the check refuses
  if (/[\u0000-\u001f\u007f]/.test(name)) return "an account name has no control characters";
  return undefined;
}

export class World {
  readonly features: readonly Feature[];
  readonly tables: Tables;
  readonly clock: ServerClock;
  readonly random: () => number;
  private readonly store: WorldStore;
  private readonly log: (line: string) => void;
  private readonly veterans: ReadonlySet<string>;
  private readonly accounts = new Map<number, StoredAccount>();
  private readonly byName = new Map<string, number>();
  private readonly byToken = new Map<string, number>();
  private shared: SharedState = newShared();
  private nextUid = 10001;
  /** The world's clock as kept: no answer has shown a later time, and a restart goes on from here. */
  private clockKept = 0;
  /** The latest time a step ran at: the clock never runs back behind it. */
  private clockFloor = 0;
  /** Accounts whose feature slices have been tried since the world opened. */
  private readonly tried = new Set<number>();
  /** When each account's `settle` next has something to do (no entry: now, at every tick and command). */
  private readonly dueAt = new Map<number, number>();
  /**
   * Accounts stepped since their `dueAt` was last worked out: it is worked out once their steps are answered (off
   * the way of the answer), or when one of them is looked at before then.
   */
  private readonly dueStale = new Set<number>();
  /** Accounts whose `nextDue` failed (reported once). */
  private readonly dueFaults = new Set<number>();
  /** The shared slices whose entries are each one account's own (`Feature.ownShared`). */
  private readonly ownShared: ReadonlySet<string>;
  /** The steps run and not yet kept (`submit`, `flush`). */
  private batch: Batch | null = null;
  /** Whether an account has an open connection (the network's); none has without one. */
  private online: (uid: number) => boolean = () => false;
  /** The second each account's last connection closed, since the world opened. */
  private readonly leftAt = new Map<number, number>();
  private readonly openedSec: number;

  constructor(options: WorldOptions) {
    this.features = [...options.features, rechargeFeature(), TICK_FEATURE];
    this.ownShared = new Set(this.features.flatMap((f) => f.ownShared ?? []));
    this.tables = options.tables;
    this.clock = options.clock;
    this.store = options.store ?? new MemoryStore();
    this.random = options.random ?? Math.random;
    this.log = options.log ?? (() => {});
    this.veterans = new Set(options.veterans ?? [DEFAULT_ACCOUNT]);
    const loaded = this.store.load();
    if (loaded.shared) this.shared = loaded.shared;
    if (loaded.nextUid !== undefined) this.nextUid = loaded.nextUid;
    if (loaded.clock !== undefined) {
      this.clockKept = loaded.clock;
      this.clockFloor = loaded.clock;
      this.clock.notBefore?.(loaded.clock);
    }
    for (const a of loaded.accounts) this.adopt(this.mendPlayer(a));
    this.mendShared();
    this.openedSec = Math.floor(this.now() / 1000);
  }

  /** Tells the world which accounts have an open connection (the network layer's sockets). */
  setPresence(online: (uid: number) => boolean): void {
    this.online = online;
  }

  /** The account's last connection closed now. */
  noteOffline(uid: number): void {
    this.leftAt.set(uid, Math.floor(this.now() / 1000));
  }

  private offlineSince(uid: number): number {
    if (this.online(uid)) return 0;
    return this.leftAt.get(uid) ?? this.openedSec;
  }

  /** Closes the store (the world's lock is released). */
  close(): void {
    this.store.close?.();
  }

  private presetOf(name: string): AccountPreset {
    return this.veterans.has(name) ? "veteran" : "new";
  }

  /** A new account of the preset on a scratch shared state (the parts a damaged account is mended from). */
  private template(uid: number, name: string): AccountState {
    return newAccount(
      this.features,
      this.tables,
      newShared(),
      { uid, account: name, now: this.now() },
      this.presetOf(name),
      () => 0.5,
    );
  }

  /**
   * A player record whose fields are not what the features read (a missing or mistyped field, goods that are not
   * numbers) is mended from a new account of its preset, with an error line; the old record is set aside.
   */
  private mendPlayer(a: StoredAccount): StoredAccount {
    const p = a.state.player as unknown as Record<string, unknown>;
    const bad = playerFaults(p);
    if (bad.length === 0) return a;
    const uid = Number(p.uid);
    const name = String(p.account);
    const fresh = this.template(uid, name).player as unknown as Record<string, unknown>;
    const player: Record<string, unknown> = { ...p };
    for (const k of bad) {
      const [field, entry] = k.split(".", 2) as [string, string | undefined];
      if (entry === undefined) player[field] = fresh[field];
      else {
        const bag = { ...(player[field] as Record<string, unknown>) };
        const from = (fresh[field] as Record<string, unknown>)[entry];
        if (from === undefined) delete bag[entry];
        else bag[entry] = from;
        player[field] = bag;
      }
    }
    const mended: StoredAccount = {
      tokens: a.tokens,
      state: { ...a.state, player: player as unknown as PlayerState },
    };
    const why = `bad ${bad.join(", ")}`;
    this.log(`[server] ERROR: the player record of account ${uid} ("${name}") has ${why}; mended from a new account`);
    try {
      this.store.setAside?.(`account ${uid} player`, why, JSON.stringify(p));
      this.store.commit({ account: { stored: mended, parts: ["player"] } });
    } catch (err) {
      this.log(`[server] ERROR: could not keep the mended record of account ${uid}: ${String(err)}`);
    }
    return mended;
  }

  /**
   * The shared slices kept as several rows (`Feature.sharedSlices`) are checked against what a new world holds:
   * an entry missing (its row did not read, and the store set it aside) or of another kind (set aside here, with
   * an error line) is made anew as a new world holds it, then set by its feature from what the world still holds
   * (`mendShared`), and kept. What accounts hold of a lost entry (a guild they were in) is mended by their own
   * features at their next step.
   */
  private mendShared(): void {
    const held = this.features
      .flatMap((feature) =>
        Object.entries(feature.sharedSlices ?? {}).map(([slice, fresh]) => ({ feature, slice, fresh })),
      )
      .filter((s) => kindOf(this.shared.features[s.slice]) === "object");
    if (held.length === 0) return;
    const account = newAccount(
      [],
      this.tables,
      newShared(),
      { uid: 0, account: "", now: this.now() },
      "new",
      () => 0.5,
    );
    const run = (shared: SharedState, name: string, body: (ctx: StepContext) => void) =>
      runStep({ ...this.stepInput(account), shared, features: [{ name, handlers: { [TICK]: body } }] });
    // Each slice as a new world holds it (made on a scratch world): the entries it has, and of what kind.
    const wants = new Map<string, Record<string, unknown>>();
    const probe = run(newShared(), "new world", (ctx) => {
      for (const s of held) wants.set(s.slice, s.fresh(ctx) as Record<string, unknown>);
    });
    if (probe.failed !== undefined) {
      this.log(`[server] ERROR: the shared slices of a new world could not be made: ${String(probe.failed)}`);
      return;
    }
    const found: { s: (typeof held)[number]; lost: string[] }[] = [];
    for (const s of held) {
      const have = this.shared.features[s.slice] as Record<string, unknown>;
      const want = wants.get(s.slice) ?? {};
      const lost = Object.keys(want).filter(
        (k) => kindOf(want[k]) !== "nothing" && kindOf(have[k]) !== kindOf(want[k]),
      );
      if (lost.length > 0) found.push({ s, lost });
    }
    if (found.length === 0) return;
    const mended = run(this.shared, "mend", (ctx) => {
      for (const { s, lost } of found) {
        const fresh = s.fresh(ctx) as Record<string, unknown>;
        const slice = ctx.shared.features[s.slice] as Record<string, unknown>;
        for (const k of lost) slice[k] = fresh[k];
        s.feature.mendShared?.(ctx, s.slice, lost);
      }
    });
    const what = found.flatMap(({ s, lost }) => lost.map((k) => `${s.slice}/.${k}`)).join(", ");
    if (mended.failed !== undefined) {
      this.log(`[server] ERROR: the shared rows ${what} could not be made anew: ${String(mended.failed)}`);
      return;
    }
    try {
      for (const { s, lost } of found)
        for (const k of lost) {
          const was = (this.shared.features[s.slice] as Record<string, unknown>)[k];
          // A missing row was set aside (and reported) as the world was read; one of another kind is set aside here.
          if (was === undefined) continue;
          const why = `not ${kindOf(wants.get(s.slice)?.[k])} as its feature keeps it`;
          this.log(`[server] ERROR: the shared row ${s.slice}/.${k} is ${why}; set aside (table set_aside)`);
          this.store.setAside?.(`shared ${s.slice}/.${k}`, why, JSON.stringify(was));
        }
      if (mended.changed) this.store.commit({ shared: { state: mended.shared, rows: mended.sharedRows } });
      this.log(`[server] made anew from what the world holds: the shared rows ${what}`);
    } catch (err) {
      this.log(`[server] ERROR: could not keep the shared rows made anew (${what}): ${String(err)}`);
    }
    this.shared = mended.shared;
  }

  /**
   * The first time an account steps after the world opened, its feature slices are checked against what the
   * features make for a new account: a slice, or an entry of it, of another kind than theirs (an object where
   * they keep a list, text where they keep a number) is mended from a new account of its preset.
   * Then its `settle` and its role record are tried: a slice that makes them throw, or the record not encode, is
   * made anew by its feature. Every mended slice is set aside in the store with an error line.
   */
  private tryAccount(stored: StoredAccount): void {
    const uid = stored.state.player.uid;
    if (this.tried.has(uid)) return;
    this.tried.add(uid);
    let fresh: AccountState | undefined;
    const template = () => {
      fresh ??= this.template(uid, stored.state.player.account);
      return fresh;
    };
    const mend = (name: string, value: unknown, why: string): void => {
      this.flush();
      const features = { ...stored.state.features };
      if (value === undefined) delete features[name];
      else features[name] = value;
      const state = { ...stored.state, features };
      this.log(`[server] ERROR: the ${name} part of account ${uid} is unreadable (${why}); set aside and mended`);
      try {
        this.store.setAside?.(`account ${uid} features/${name}`, why, JSON.stringify(stored.state.features[name]));
        this.store.commit({ account: { stored: { tokens: stored.tokens, state }, parts: [`features/${name}`] } });
        stored.state = state;
      } catch (err) {
        this.log(`[server] ERROR: could not keep the mended account ${uid}: ${String(err)}`);
      }
    };
    for (const [name, value] of Object.entries(stored.state.features)) {
      const want = template().features[name];
      if (want === undefined) continue;
      const faults = shapeFaults(value, want);
      if (faults === "whole") mend(name, want, `not ${kindOf(want)} as its feature keeps it`);
      else if (faults.length > 0) {
        const mended = { ...(value as Record<string, unknown>) };
        for (const k of faults) mended[k] = (want as Record<string, unknown>)[k];
        mend(name, mended, `${faults.join(", ")} not as its feature keeps ${faults.length > 1 ? "them" : "it"}`);
      }
    }
    // The settle of every step, and the role record the client asks for first: both must run and encode.
    const trial = (account: AccountState): boolean => {
      const input = { ...this.stepInput(account), log: () => {} };
      if (runStep({ ...input, cmd: TICK }).failed !== undefined) return false;
      if (!account.player.hasRole) return true;
      const info = runStep({ ...input, cmd: Cmd.RoleInfo });
      if (info.failed !== undefined) return false;
      try {
        for (const o of info.outputs) encodeOutput(o);
        return true;
      } catch {
        return false;
      }
    };
    if (trial(stored.state)) return;
    for (const name of Object.keys(stored.state.features)) {
      const features = { ...stored.state.features };
      const want = template().features[name];
      if (want === undefined) delete features[name];
      else features[name] = want;
      if (!trial({ ...stored.state, features })) continue;
      mend(name, want, "its feature cannot read it");
      return;
    }
  }

  /** What a step of `cmd` on the account is given (made as one object: a step makes it at every command). */
  private stepInput(
    account: AccountState,
    now = this.now(),
    cmd = TICK,
    body?: unknown,
    noSettle?: boolean,
  ): StepInput {
    return {
      features: this.features,
      account,
      shared: this.shared,
      tables: this.tables,
      now,
      random: this.random,
      log: this.log,
      offlineSince: this.offlineSinceOf,
      cmd,
      body,
      noSettle,
    };
  }

  /** `offlineSince` as the steps are given it (made once). */
  private readonly offlineSinceOf = (uid: number): number => this.offlineSince(uid);

  private adopt(a: StoredAccount): void {
    const uid = a.state.player.uid;
    this.accounts.set(uid, a);
    this.byName.set(a.state.player.account, uid);
    for (const t of a.tokens) this.byToken.set(t, uid);
    if (uid >= this.nextUid) this.nextUid = uid + 1;
  }

  /** The world's clock: the server clock, never behind the time kept with the world or a step already run. */
  now(): number {
    return Math.max(this.clock.now(), this.clockFloor);
  }

  /** The clock to keep with a step answered at `now`: a little ahead, so most steps need not write it. */
  private clockToKeep(now: number): number | undefined {
    if (now < this.clockKept) return undefined;
    // About one real second ahead: a restart moves the clock on by at most that much.
    return now + Math.ceil(1000 * (this.clock.speed ?? 1));
  }

  /** The account of a typed name (trimmed), made when it is new; throws for a name `accountNameError` refuses. */
  account(name: string): AccountState {
    const key = name.trim();
    const bad = accountNameError(key);
    if (bad) throw new Error(bad);
    const uid = this.byName.get(key);
    if (uid !== undefined) return (this.accounts.get(uid) as StoredAccount).state;
    // Made on the world as kept: the steps waiting are kept (or undone) first.
    this.flush();
    const preset = this.presetOf(key);
    const made = createAccount(
      this.features,
      this.tables,
      this.shared,
      { uid: this.nextUid, account: key, now: this.now() },
      preset,
      this.random,
    );
    const stored: StoredAccount = { tokens: [], state: made.account };
    const change: WorldChange = { account: { stored, parts: "all" }, nextUid: this.nextUid + 1 };
    if (made.sharedRows === "all" || made.sharedRows.length > 0)
      change.shared = { state: made.shared, rows: made.sharedRows };
    this.keep(change, `the new account "${key}"`);
    this.nextUid += 1;
    if (made.sharedRows === "all" || made.sharedRows.length > 0) this.dueAt.clear();
    this.shared = made.shared;
    this.adopt(stored);
    this.tried.add(stored.state.player.uid);
    this.log(`[server] new account "${key}" (uid ${stored.state.player.uid}, ${preset})`);
    return stored.state;
  }

  /** Logs a name in: the account (made when new) and a fresh token that leads to it. */
  login(name: string): { uid: number; token: string } {
    this.flush();
    const uid = this.account(name).player.uid;
    const stored = this.accounts.get(uid) as StoredAccount;
    let token = "";
    do token = `t${uid}-${Math.floor(this.random() * 2 ** 48).toString(36)}${(this.now() % 1e6).toString(36)}`;
    while (this.byToken.has(token));
    const tokens = [...stored.tokens, token];
    const dropped = tokens.splice(0, Math.max(0, tokens.length - TOKENS_KEPT));
    this.keep({ account: { stored: { tokens, state: stored.state }, parts: [], tokens: true } }, `the login of ${uid}`);
    stored.tokens = tokens;
    this.byToken.set(token, uid);
    for (const t of dropped) this.byToken.delete(t);
    return { uid, token };
  }

  /** The uid a login token leads to, or undefined. */
  uidOfToken(token: string): number | undefined {
    return token === "" ? undefined : this.byToken.get(token);
  }

  /** The uid of an account name, or undefined when there is none. */
  uidOfName(name: string): number | undefined {
    return this.byName.get(name.trim());
  }

  /** A copy of an account's state (tests and tools read it; changes go through commands). */
  snapshot(uid: number): AccountState | undefined {
    const a = this.accounts.get(uid);
    return a ? structuredClone(a.state) : undefined;
  }

  /**
   * The account's player record as the last answered step left it, to be read only (a step never changes a kept
   * record: it makes a new one): the steps still waiting to be kept (`submit`) are not counted, as their answers
   * have not gone out.
   */
  answeredPlayer(uid: number): PlayerState | undefined {
    const a = this.accounts.get(uid);
    return a ? (this.batch?.before.get(a) ?? a.state).player : undefined;
  }

  sharedSnapshot(): SharedState {
    return structuredClone(this.shared);
  }

  uids(): number[] {
    return [...this.accounts.keys()];
  }

  /** Whether some feature (or the runtime) answers the command. */
  answers(cmd: number): boolean {
    return cmd !== TICK && this.features.some((f) => f.handlers[cmd] !== undefined);
  }

  /**
   * Runs every feature's `settle` for the account without a command (timers, day changes); what they send. An
   * account whose features all say when they are next due is not stepped before then.
   */
  tick(uid: number): CommandResult {
    let out: CommandResult = { outputs: [], frames: [], refused: false };
    this.submitTick(uid, (r) => {
      out = r;
    });
    this.flush();
    return out;
  }

  /** `tick` kept with the other steps waiting, as `submit` keeps a command (an account not due is answered now). */
  submitTick(uid: number, answer: (result: CommandResult) => void): void {
    if (this.now() < this.dueOf(uid)) answer({ outputs: [], frames: [], refused: false });
    else this.submit(uid, TICK, undefined, answer);
  }

  /**
   * Changes an account outside the commands (a person's edit from the command line): the change runs on a draft
   * and only what it changed is kept.
   */
  amend(uid: number, change: (account: AccountState) => void): void {
    const stored = this.accounts.get(uid);
    if (!stored) throw new Error(`no account ${uid}`);
    // On the world as kept: the steps waiting are kept (or undone) first.
    this.flush();
    const feature: Feature = { name: "amend", handlers: { [TICK]: (ctx) => change(ctx.account) } };
    const result = runStep({ ...this.stepInput(stored.state), features: [feature], cmd: TICK });
    if (result.failed !== undefined) throw result.failed;
    if (!result.changed) return;
    this.keep(
      { account: { stored: { tokens: stored.tokens, state: result.account }, parts: result.accountParts } },
      `account ${uid}`,
    );
    stored.state = result.account;
    this.dueAt.delete(uid);
    this.dueStale.delete(uid);
  }

  /**
   * Runs the step of `cmd` on the account: the player-data push of the player-record changes, then its outputs,
   * so that a screen redrawing from the player's record on an answer sees the record the answer belongs to.
   * Keeps the account (and the shared state when it changed) after a step that changed the world, together with
   * the steps still waiting (`submit`), before it returns.
   */
  handle(uid: number, cmd: number, body?: unknown): CommandResult {
    let out: CommandResult | undefined;
    this.submit(uid, cmd, body, (r) => {
      out = r;
    });
    this.flush();
    return out as CommandResult;
  }

  /**
   * Runs the step of `cmd` now, on the world as the steps before it left it, and answers it once it is kept: the
   * steps submitted until `flush` are kept in one transaction (a group commit) and answered after it. A step
   * that changes nothing is answered at once when no step is waiting. When the transaction fails, the world in
   * memory goes back to where it was before the first of them and every one of them is refused.
   */
  submit(uid: number, cmd: number, body: unknown, answer: (result: CommandResult) => void): void {
    const result = this.step(uid, cmd, body);
    if (this.batch) {
      this.batch.steps.push({ uid, cmd, result, answer });
      return;
    }
    answer(result);
    this.workOutDue();
  }

  /** Whether steps wait for `flush`. */
  waiting(): boolean {
    return this.batch !== null;
  }

  /** Keeps every step submitted since the last flush in one transaction, then answers each. */
  flush(): void {
    const batch = this.batch;
    if (!batch) return;
    // A step answered here may run another (a resumed connection's lists): it starts a batch of its own.
    this.batch = null;
    let kept = true;
    if (batch.changes.length > 0) {
      try {
        this.store.commitAll(batch.changes);
      } catch (err) {
        kept = false;
        const what = batch.steps.map((w) => `command ${w.cmd} of account ${w.uid}`).join(", ");
        this.log(`[server] ERROR: could not keep ${what}: ${err instanceof Error ? err.message : String(err)}`);
        for (const [stored, state] of batch.before) stored.state = state;
        this.shared = batch.shared;
        this.clockKept = batch.clockKept;
        // What is due was worked out on states that are gone.
        this.dueAt.clear();
        this.dueStale.clear();
      }
    }
    for (const w of batch.steps) {
      try {
        w.answer(kept ? w.result : errorResult(w.cmd, 40000, "the change could not be saved"));
      } catch (err) {
        this.log(`[server] ERROR: the answer of command ${w.cmd} of account ${w.uid} failed: ${String(err)}`);
      }
    }
    // Once the answers are on their way: the client reads them while the server works out what is next due.
    this.workOutDue();
  }

  /** When the account's `settle` next has something to do (worked out now when its steps left it stale). */
  private dueOf(uid: number): number {
    if (this.dueStale.delete(uid)) this.workOutDueOf(uid);
    return this.dueAt.get(uid) ?? Number.NEGATIVE_INFINITY;
  }

  /** Works out `dueAt` of every account stepped since it was last worked out. */
  private workOutDue(): void {
    for (const uid of this.dueStale) this.workOutDueOf(uid);
    this.dueStale.clear();
  }

  private workOutDueOf(uid: number): void {
    const stored = this.accounts.get(uid);
    if (!stored) return;
    try {
      this.dueAt.set(uid, stepDue(this.stepInput(stored.state)) ?? Number.POSITIVE_INFINITY);
    } catch (err) {
      // A `nextDue` that fails leaves the account due at every tick and command (reported once an account).
      this.dueAt.delete(uid);
      if (!this.dueFaults.has(uid))
        this.log(`[server] ERROR: when account ${uid} is next due could not be worked out: ${String(err)}`);
      this.dueFaults.add(uid);
    }
  }

  /** The batch that a step's change joins, opened with what the world was before it. */
  private joinBatch(): Batch {
    this.batch ??= { changes: [], steps: [], before: new Map(), shared: this.shared, clockKept: this.clockKept };
    return this.batch;
  }

  /** Runs one step on the world in memory; its change joins the batch. */
  private step(uid: number, cmd: number, body: unknown): CommandResult {
    const stored = this.accounts.get(uid);
    if (!stored) return errorResult(cmd, 40101, "no such account");
    this.tryAccount(stored);
    const now = this.now();
    // Nothing of the features' `settle` is due before `dueAt`: the step sees the state settle would leave.
    const noSettle = now < this.dueOf(uid);
    const result = runStep(this.stepInput(stored.state, now, cmd, body, noSettle));
    const outputs = result.outputs;
    // Before the role record has reached the client (login, role creation) it has no record to apply a push to;
    // the record that follows carries every change.
    const beforeRecord = cmd === Cmd.RoleLogin || cmd === Cmd.RoleCreate;
    const playerChanged = result.accountParts === "all" || result.accountParts.includes("player");
    if (playerChanged && !beforeRecord) {
      const told = result.answered ?? [];
      const list = roleUpdateList(playerChanges(stored.state, result.account).filter((c) => !told.includes(c.key)));
      if (Object.keys(list).length > 0) outputs.unshift({ cmd: Cmd.UpdateRoleInfo, body: { list } });
    }
    // An answer that does not encode is the step's fault: nothing of the step is kept.
    let frames: Frame[];
    try {
      frames = outputs.map(encodeOutput);
    } catch (err) {
      this.log(`[server] ERROR: the answer of command ${cmd} does not encode: ${String(err)}`);
      return errorResult(cmd, 40000, "");
    }
    const answered = result.refused === undefined && outputs.length > 0;
    const clock = answered || result.changed ? this.clockToKeep(now) : undefined;
    if (result.changed || clock !== undefined) {
      const change: WorldChange = {};
      if (result.changed) {
        const parts = result.accountParts;
        if (parts === "all" || parts.length > 0)
          change.account = { stored: { tokens: stored.tokens, state: result.account }, parts };
        const rows = result.sharedRows;
        if (rows === "all" || rows.length > 0) change.shared = { state: result.shared, rows };
        if (result.json && result.json.size > 0) change.json = result.json;
      }
      if (clock !== undefined) change.clock = clock;
      const batch = this.joinBatch();
      batch.changes.push(change);
      if (!batch.before.has(stored)) batch.before.set(stored, stored.state);
      if (clock !== undefined) this.clockKept = clock;
      stored.state = result.account;
      // What other accounts' `settle` watches in the shared state (guilds, carts, help) may have changed: each is
      // settled again at its next tick or command, which says anew when it is next due.
      if (result.changed && this.othersSee(result.sharedRows, stored.state.player.roleId)) this.dueAt.clear();
      this.shared = result.shared;
    }
    this.clockFloor = Math.max(this.clockFloor, now);
    // A step that skipped settle and changed nothing leaves the account due when it was; after any other, when it
    // is next due is worked out once its answer has gone (`workOutDue`).
    if (!noSettle || result.changed) {
      this.dueAt.delete(uid);
      this.dueStale.add(uid);
    }
    return { outputs, frames, refused: result.refused !== undefined };
  }

  /** Whether shared rows a step changed may be read by other accounts' `settle` (not only the account's own). */
  private othersSee(rows: readonly SharedRow[] | "all", roleId: number): boolean {
    if (rows === "all") return true;
    const own = String(roleId);
    return rows.some((r) => !this.ownShared.has(r.feature) || r.key !== own);
  }

  /**
   * Keeps a change outside the steps (a new account, a login, a mended record) in one transaction, after the
   * steps waiting (the change is worked out after they were kept, on the world as kept); a change that could not
   * be kept is reported and thrown.
   */
  private keep(change: WorldChange, what: string): void {
    this.flush();
    try {
      this.store.commit(change);
    } catch (err) {
      this.log(`[server] ERROR: could not keep ${what}: ${err instanceof Error ? err.message : String(err)}`);
      throw err;
    }
  }
}

/** Steps run but not yet kept: their changes in order, their answers, and the world as it was before them. */
interface Batch {
  changes: WorldChange[];
  steps: { uid: number; cmd: number; result: CommandResult; answer: (result: CommandResult) => void }[];
  /** Each account the batch changed, with its state before the batch. */
  before: Map<StoredAccount, AccountState>;
  shared: SharedState;
  clockKept: number;
}

type Kind = "object" | "list" | "number" | "text" | "flag" | "nothing";

function kindOf(v: unknown): Kind {
  if (Array.isArray(v)) return "list";
  if (v === null || v === undefined) return "nothing";
  if (typeof v === "object") return "object";
  if (typeof v === "number") return "number";
  if (typeof v === "string") return "text";
  return "flag";
}

/**
 * How a stored feature slice differs in kind from the one its feature makes for a new account: "whole" when the
 * slice itself is of another kind, else the entries of another kind (entries the new slice leaves empty, entries
 * it does not have and entries missing from the stored slice are not judged).
 */
export function shapeFaults(value: unknown, want: unknown): "whole" | string[] {
  const kind = kindOf(want);
  if (kind === "nothing") return [];
  if (kindOf(value) !== kind) return "whole";
  if (kind !== "object") return [];
  const have = value as Record<string, unknown>;
  const faults: string[] = [];
  for (const [k, w] of Object.entries(want as Record<string, unknown>)) {
    const wk = kindOf(w);
    if (wk === "nothing") continue;
    // A missing entry is the feature's to fill (many are optional); one of another kind it cannot read.
    if (k in have && kindOf(have[k]) !== wk) faults.push(k);
  }
  return faults;
}

/** The fields of a stored player record that are not what the features read ("goods", "goods.10101", ...). */
export function playerFaults(p: Record<string, unknown>): string[] {
  const bad: string[] = [];
  const kinds: Record<string, string> = {
    roleId: "number",
    hasRole: "boolean",
    nickName: "string",
    icon: "number",
    frame: "number",
    lv: "number",
    exp: "number",
    createTime: "number",
    lz: "string",
  };
  for (const [k, kind] of Object.entries(kinds))
    if (typeof p[k] !== kind || (kind === "number" && !Number.isFinite(p[k]))) bad.push(k);
  for (const bag of ["goods", "info"]) {
    const v = p[bag];
    if (typeof v !== "object" || v === null || Array.isArray(v)) bad.push(bag);
    else
      for (const [k, n] of Object.entries(v)) if (typeof n !== "number" || !Number.isFinite(n)) bad.push(`${bag}.${k}`);
  }
  return bad;
}
