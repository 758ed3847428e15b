// The world of the local game server: every account (by name, uid and login token) and the shared state, the
// server clock, and the loop of one command: run its step on the account, put the player-data push for the
// player-record changes ahead of its outputs, save what changed. The sockets and the HTTP service sit on top
// (server/net).
import { Cmd, cmdRoute, encodeBody } from "../../src/protocol";
import type { ServerClock } from "./clock";
import { rechargeFeature } from "./recharge";
import { newAccount, newShared, playerChanges, runStep } from "./step";
import type { StoredAccount, WorldStore } from "./store";
import { MemoryStore } from "./store";
import type { AccountPreset, AccountState, Feature, Output, SharedState, Tables } from "./types";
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

/** Encodes an output with the read type of its command (a bare frame when the command reads no body). */
export function encodeOutput(out: Output): Frame {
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

  constructor(options: WorldOptions) {
    this.features = [...options.features, rechargeFeature(), TICK_FEATURE];
    this.tables = options.tables;
    this.clock = options.clock;
    this.store = options.store ?? new MemoryStore();
    this.random = options.random ?? Math.random;
    this.log = options.log ?? (() => {});
    this.veterans = new Set(options.veterans ?? [DEFAULT_ACCOUNT]);
    const loaded = this.store.load();
    if (loaded.shared) {
      this.shared = loaded.shared.state;
      this.nextUid = loaded.shared.nextUid;
    }
    for (const a of loaded.accounts) this.adopt(a);
  }

  private adopt(a: StoredAccount): void {
    const uid = a.state.player.uid;
    this.accounts.set(uid, a);
    this.byName.set(a.state.player.account, uid);
    for (const t of a.tokens) this.byToken.set(t, uid);
    if (uid >= this.nextUid) this.nextUid = uid + 1;
  }

  now(): number {
    return this.clock.now();
  }

  /** The account of a typed name (trimmed), made when it is new; throws for a name `accountNameError` refuses. */
  account(name: string): AccountState {
    const key = name.trim();
    const bad = accountNameError(key);
    if (bad) throw new Error(bad);
    const uid = this.byName.get(key);
    if (uid !== undefined) return (this.accounts.get(uid) as StoredAccount).state;
    const preset: AccountPreset = this.veterans.has(key) ? "veteran" : "new";
    const state = newAccount(
      this.features,
      this.tables,
      this.shared,
      { uid: this.nextUid, account: key, now: this.now() },
      preset,
      this.random,
    );
    this.nextUid += 1;
    const stored: StoredAccount = { tokens: [], state };
    this.adopt(stored);
    this.save(() => this.store.saveAccount(stored), `account ${state.player.uid}`);
    this.saveShared();
    this.log(`[server] new account "${key}" (uid ${state.player.uid}, ${preset})`);
    return state;
  }

  /** Logs a name in: the account (made when new) and a fresh token that leads to it. */
  login(name: string): { uid: number; token: string } {
    const uid = this.account(name).player.uid;
    const stored = this.accounts.get(uid) as StoredAccount;
    let token = "";
    do token = `t${uid}-${Math.floor(this.random() * 2 ** 48).toString(36)}${(this.now() % 1e6).toString(36)}`;
    while (this.byToken.has(token));
    stored.tokens.push(token);
    this.byToken.set(token, uid);
    while (stored.tokens.length > TOKENS_KEPT) this.byToken.delete(stored.tokens.shift() as string);
    this.save(() => this.store.saveAccount(stored), `account ${uid}`);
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

  /** Runs every feature's `settle` for the account without a command (timers, day changes); what they send. */
  tick(uid: number): CommandResult {
    return this.handle(uid, TICK);
  }

  /**
   * Runs the step of `cmd` on the account: the player-data push of the player-record changes, then its outputs,
   * so that a screen redrawing from the player's record on an answer sees the record the answer belongs to.
   * Saves the account (and the shared state when it changed) after a step that changed the world.
   */
  handle(uid: number, cmd: number, body?: unknown): CommandResult {
    const stored = this.accounts.get(uid);
    if (!stored) return errorResult(cmd, 40101, "no such account");
    const sharedBefore = JSON.stringify(this.shared);
    const result = runStep({
      features: this.features,
      account: stored.state,
      shared: this.shared,
      tables: this.tables,
      now: this.now(),
      random: this.random,
      cmd,
      body,
      log: this.log,
    });
    const outputs = [...result.outputs];
    // Before the role record has reached the client (login, role creation) it has no record to apply a push to;
    // the record that follows carries every change.
    const beforeRecord = cmd === Cmd.RoleLogin || cmd === Cmd.RoleCreate;
    if (result.changed && !beforeRecord) {
      const list = roleUpdateList(playerChanges(stored.state, result.account));
      if (Object.keys(list).length > 0) outputs.unshift({ cmd: Cmd.UpdateRoleInfo, body: { list } });
    }
    // An answer that does not encode is the step's fault: nothing of the step is kept.
    let frames: Frame[];
    try {
      frames = outputs.map(encodeOutput);
    } catch (err) {
      this.log(`[server] ERROR: the answer of command ${cmd} does not encode: ${String(err)}`);
      return errorResult(cmd, 40000, "answer does not encode");
    }
    if (result.changed) {
      stored.state = result.account;
      this.shared = result.shared;
      this.save(() => this.store.saveAccount(stored), `account ${uid}`);
      if (JSON.stringify(this.shared) !== sharedBefore) this.saveShared();
    }
    return { outputs, frames, refused: result.refused !== undefined };
  }

  private saveShared(): void {
    this.save(() => this.store.saveShared({ nextUid: this.nextUid, state: this.shared }), "the shared state");
  }

  /** A save that fails (disk full, folder gone) is reported; the world goes on and saves again at the next step. */
  private save(write: () => void, what: string): void {
    try {
      write();
    } catch (err) {
      this.log(`[server] ERROR: could not save ${what}: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}
