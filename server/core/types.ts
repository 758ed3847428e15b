// The local game server's contract between its runtime and its feature modules.
//
// A feature module answers commands with steps. A step reads and changes one account's state (and, for features
// that players share, the shared state) through its context, and says what goes back to the client: the answer,
// pushes, or a refusal. The runtime runs each step on a draft: a step that returns commits the draft and the
// outputs are sent; a step that refuses (or throws) leaves the world as it was and the client gets the error push
// `ErrorMessage` naming the request's command. Steps never touch sockets, files or the real clock, so the rules are
// tested by calling them directly (see `runStep` in step.ts).
import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import type { CmdId, CmdSendTypes, ReadInitOf, WireInit } from "../../src/protocol";

/** One goods entry as the tables and the wire write it: goods kind (1: currency / countable goods), id, count. */
export interface Award {
  type: number;
  id: number;
  num: number;
}

/** The player record every feature reads; currencies and countable goods live in `goods` by goods id. */
export interface PlayerState {
  uid: number;
  /** The account name typed on the account screen. */
  account: string;
  roleId: number;
  hasRole: boolean;
  nickName: string;
  icon: number;
  frame: number;
  lv: number;
  exp: number;
  /** Seconds of server clock. */
  createTime: number;
  /** Countable goods by goods id (coins, diamonds and every other currency, tickets, materials). */
  goods: Record<string, number>;
  /**
   * Other numeric fields of the player record by their `PlayerInfo` name (`times` boxes left, `chap`, `pass`,
   * `gid`, `elitePass`, ...). Currencies that the record carries as fields (`coin`, `diamond`, `pvpCoin`, ...)
   * live in `goods` by goods id; the runtime maps them to their fields.
   */
  info: Record<string, number>;
  /** Language the client reported (`ChangeLZ`). */
  lz: string;
}

/** One account's whole state: the player record and one slice per feature (plain JSON data only). */
export interface AccountState {
  version: 1;
  player: PlayerState;
  features: Record<string, unknown>;
}

/** State that players share: bots, guilds, rankings, chat (plain JSON data only), one slice per feature. */
export interface SharedState {
  version: 1;
  features: Record<string, unknown>;
}

/** One row of a shipped configuration table (assets/game/Config/<name>.json): every field is text. */
export type TableRow = Readonly<Record<string, string>>;

export interface Tables {
  /** Every row of a table; throws for a table that does not exist. */
  rows(name: string): readonly TableRow[];
  /** The row whose `id` (or the named key field) equals `id`, or undefined. */
  row(name: string, id: number | string, key?: string): TableRow | undefined;
}

/** Which kind of account a new account name starts as. */
export type AccountPreset = "veteran" | "new";

/**
 * One frame the step sends: a command id and its body, encoded by the runtime with the command's read type. With a
 * literal command id the body is that command's (a field its message does not have is an error).
 */
export interface Output<C extends number = number> {
  cmd: C;
  /** Init shape of the command's read message; absent for a bare frame. */
  body?: ReadInitOf<C>;
  /** Deliver to another account's live sockets instead of the requester (chat, guild news). */
  toUid?: number;
  /** Real milliseconds to hold the frame back (fault tests only). */
  delayMs?: number;
}

/**
 * A step's view of the runtime, in the hooks and the helpers: the context of a step of any command. It may answer
 * only bare; a step or helper that answers with a body takes the context of its command (`CmdContext`).
 */
export interface StepContext {
  /** Server clock, milliseconds and whole seconds. */
  readonly now: number;
  readonly nowSec: number;
  /** The server clock's day (days since 1970-01-01 in Asia/Shanghai; see `serverDay` in clock.ts). */
  readonly day: number;
  readonly account: AccountState;
  readonly player: PlayerState;
  readonly shared: SharedState;
  readonly tables: Tables;
  /** Seeded numbers in [0, 1); the only source of chance a step may use. */
  readonly random: () => number;
  /** Every feature of the server, in order (for steps that gather hooks: the role record, the badges). */
  readonly features: readonly Feature[];
  /**
   * 0 while the account `uid` has an open connection; else the second its last connection closed (the server's
   * start when it has not been connected since).
   */
  offlineSince(uid: number): number;
  /** The command being answered (0 in `init` and `onLogin`). */
  readonly cmd: number;
  /** The answer under the request's command: bare here (see `CmdContext`). */
  reply(body?: never): void;
  /**
   * A player-record field whose new value this step's answer tells the client itself: the step's record push
   * leaves it out, so the client does not take the change twice (once as a push, once from the answer).
   */
  answered(field: string): void;
  /** Another answer or push to this client (or, with `toUid`, to that account's sockets). */
  send<S extends number>(cmd: S, body?: ReadInitOf<S>, toUid?: number): void;
  /** Ends the step: nothing it changed is kept, and the client gets `ErrorMessage` {code, msg, cmd}. */
  refuse(code: number, msg?: string): never;
  /** Adds goods; countable goods go to `player.goods`; features with goods of their own handle them in `onGrant`. */
  grant(awards: readonly Award[]): void;
  /** Takes goods or refuses with the shortage code (`ERR.Coins`, `ERR.Diamonds`, else `code` or `ERR.Data`). */
  spend(costs: readonly Award[], code?: number): void;
  /** How many of a countable good the player has. */
  count(id: number): number;
  /** This feature's slice of the account, made by `init` when missing. */
  slice<T>(feature: string, init: () => T): T;
  /** This feature's slice of the shared state. */
  sharedSlice<T>(feature: string, init: () => T): T;
  log(line: string): void;
}

/**
 * The context of the step of command `C`: its answer is that command's read message, as initial field values (a
 * field the message does not have is an error). It passes wherever a helper takes any step's context.
 */
export interface CmdContext<C extends number> extends StepContext {
  /** The answer under the request's command. */
  reply(body?: ReadInitOf<C>): void;
}

/**
 * The context of the steps of commands that all answer with message type `D`, for a helper they share (the context
 * of each of those commands passes here).
 */
export interface AnswerContext<D extends DescMessage> extends StepContext {
  /** The answer under the request's command. */
  reply(body?: WireInit<D>): void;
}

/**
 * The request a step of command `C` gets: the body decoded with the command's send type in the command table
 * (every field present, at its default when the client left it out), or undefined for a command sent bare.
 */
export type RequestOf<C extends number> = C extends keyof CmdSendTypes ? MessageShape<CmdSendTypes[C]> : undefined;

/** The step of one command: its body is that command's decoded request, its answer that command's read message. */
export type StepOf<C extends number> = (ctx: CmdContext<C>, body: RequestOf<C>) => void;

/**
 * A step as the runtime finds it by a command id known only at run time; it hands over the body it decoded with
 * that id's own send type, so the step of any command fits here (written as a method to take them all).
 */
export type Step = { run(ctx: StepContext, body: unknown): void }["run"];

/**
 * The commands a feature answers: each command id of the table with the step for its own request, and the
 * runtime's internal ids (0: settle, the tick) beside them.
 */
export type Handlers = { readonly [C in CmdId]?: StepOf<C> } & { readonly [cmd: number]: Step | undefined };

export interface Feature {
  /** Slice name, also used in logs. */
  name: string;
  /** Fills this feature's slice of a new account (the player record is already there). */
  init?(ctx: StepContext, preset: AccountPreset): void;
  /** Runs before every step of the account (catch up timers, day changes) and at login. */
  settle?(ctx: StepContext): void;
  /**
   * The server time at which `settle` next has something to do for the account (a timer ends, the day changes),
   * or undefined when nothing is due. The once-a-second tick skips an account until the earliest of its features;
   * a feature with `settle` but without `nextDue` has its account settled at every tick.
   */
  nextDue?(ctx: StepContext): number | undefined;
  /**
   * Shared slices of this feature whose entries are each one account's own (keyed by its `roleId`) and read by
   * no other account's `settle` or `nextDue`: an account's step that changes only its own entries of them leaves
   * the other accounts due when they were (a change to any other shared row makes every account due again).
   */
  ownShared?: readonly string[];
  /**
   * The shared slices of this feature kept as several rows, each with the slice a new world holds (what its
   * `sharedSlice` makes when the slice is missing). When the world opens with an entry of one of them missing or
   * of another kind (its row did not read and was set aside), the entry is made anew as a new world holds it, and
   * `mendShared` then sets it from what the world still holds. (A slice of one row is missing whole then, and made
   * by its `sharedSlice` at first use, as in a new world.)
   */
  sharedSlices?: { readonly [slice: string]: (ctx: StepContext) => object };
  /**
   * After the entries `lost` of the shared slice `slice` were made anew as a new world holds them: sets what the
   * world still holds must change in them (a counter above every id still in use).
   */
  mendShared?(ctx: StepContext, slice: string, lost: readonly string[]): void;
  /** Takes awards of goods kinds or ids that this feature keeps itself; returns the awards it did not take. */
  onGrant?(ctx: StepContext, awards: readonly Award[]): Award[];
  /** Sees the countable goods a step took from the player (after they were taken), to count what was spent. */
  onSpend?(ctx: StepContext, costs: readonly Award[]): void;
  /**
   * Adds this feature's parts to the role record (`PlayerInfo` init shape) that `RoleInfo` answers with: the
   * runtime fills the player fields, then each feature its own (`lead.equips`, `title`, `mtask`, ...).
   */
  playerInfo?(ctx: StepContext, info: Record<string, unknown>): void;
  /**
   * Adds this feature's fields to the hero's `Lead` record (the role record's `lead`, and what a battle reads of
   * the hero: `prop`, `appear`, `pet`); `lead` already holds the fields the features before it added.
   */
  lead?(ctx: StepContext, lead: Record<string, unknown>): void;
  /** Adds this feature's badge counts to the badge answer's `list` (key: the badge id as text). */
  redPoints?(ctx: StepContext, list: Record<string, number>): void;
  /**
   * A paid product was bought (the test channel variant's `TestRechargeCallback`, or a channel's payment). The
   * feature that sells `mappingId` grants what was bought and returns the grant push's fields (`id`, `status`,
   * `awards`, `buyNum`, ...); a feature that does not sell it returns undefined. `payType` may be empty.
   */
  onRecharge?(ctx: StepContext, mappingId: string, payType: string): RechargeGrant | undefined;
  /** Commands this feature answers, by command id. */
  handlers: Handlers;
}

/** What a feature's `onRecharge` granted: fields of the `RechargeCallback` push (init shape) and the price paid. */
export interface RechargeGrant {
  /** Fields of the push; `mappingId` and `payType` are filled by the runtime when absent. */
  push: Record<string, unknown>;
  /** Money paid, added to the player's recharge total (`totalRecharge`). */
  price?: number;
}

/** Thrown by `refuse`; the runtime turns it into the error push. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly msgText = "",
  ) {
    super(`refused with ${code}`);
  }
}
