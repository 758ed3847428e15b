// The local game server on the network: the game server's WebSocket and the HTTP service, both answering from
// the world. The scripts of the two servers (`game.on/refuse/delay/hold/ignore/push/dropSockets`,
// `http.on/fail/delay`) stay the fault-control layer of tests: what a script names is answered by the script,
// everything else by the world. Pushes for an account whose connection is down wait for its `Reconnection`, after
// those its dying socket was written and cannot be known to have read (pending-pushes.ts). One account is served on
// one connection: a login on another takes the role off the older one (`OfflinePush`, then its close).
import { create, type DescMessage } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { Cmd, cmdName, cmdRoute } from "../../src/protocol";
import { RunningClock, type ServerClock } from "../core/clock";
import { ERR } from "../core/refusals";
import { playerChanges } from "../core/step";
import type { WorldStore } from "../core/store";
import { loadTables } from "../core/tables";
import type { Feature, PlayerState, Tables } from "../core/types";
import { roleUpdateList } from "../core/wire";
import { accountNameError, encodeOutput, type Frame, World } from "../core/world";
import { ALL_FEATURES } from "../features";
import { GamePeer, type Received, type Reply } from "./game-peer";
import { type HttpAnswer, HttpPeer, type HttpReceived } from "./http-peer";
import { localNotice } from "./notice";
import { PENDING_LIMITS, type PendingLimits, PendingPushes, UnreadPushes } from "./pending-pushes";

export interface LocalServerOptions {
  /** Ports of the two servers; 0 (the default) takes free ones. */
  gamePort?: number;
  httpPort?: number;
  /** Address the servers listen on (default loopback). */
  host?: string;
  /** Address of the game server in the server list of the login answer (default 127.0.0.1). */
  publicHost?: string;
  log?: (line: string) => void;
  clock?: ServerClock;
  /** Where the world is kept; in memory by default. */
  store?: WorldStore;
  features?: readonly Feature[];
  tables?: Tables;
  random?: () => number;
  veterans?: readonly string[];
  /** The resource version that "version/get" reports (the client's local manifest version enters at once). */
  gameVersion?: string;
  /** Real milliseconds between two ticks of the logged-in accounts (default 1000; 0: only `tick()` calls). */
  tickMs?: number;
  /** How much waits for an account whose connection is down (default `PENDING_LIMITS`). */
  pendingLimits?: PendingLimits;
  /**
   * Real milliseconds after pushes were written to a socket before a ping asks whether its client read them
   * (default `READ_CHECK_MS`; 0: as soon as the steps answered meanwhile have been written).
   */
  readCheckMs?: number;
  /**
   * When the steps of the sockets' commands, run as they arrive, are kept together and answered: calls `flush`
   * later (default: `setImmediate`, once the commands that arrived meanwhile have run).
   */
  groupCommit?: (flush: () => void) => void;
  /**
   * How many received commands the game server keeps for tests to read (`game.received`; default
   * `RECEIVED_KEPT`); the server process keeps none.
   */
  keepReceived?: number;
}

/**
 * A quarter of a second: pushes read within it are sent again only if the connection breaks before the check, and a
 * busy socket is pinged four times a second, not at every command.
 */
export const READ_CHECK_MS = 250;

/** The server id of the one game server. */
export const SERVER_ID = 1;
const OK = 20000;

/**
 * The lists a resumed connection is sent when more waited for it than is kept: what a purchase changes on the
 * client beyond the player record (its gift store takes each list whole, whenever it arrives).
 */
const CHANGED_STATE_LISTS = [Cmd.DisplayFirstGift, Cmd.DisplayLimitTimeGift, Cmd.DisplayActivityList] as const;

/** The `OfflinePush` status of a connection whose account logged in on another: any status above 0 is one. */
export const OFFLINE_ELSEWHERE = 1;
/** The close code of a connection whose account logged in on another. */
export const CLOSE_ELSEWHERE = 4001;
/** The HTTP status of a login the service cannot keep (its world could not be written). */
const HTTP_UNAVAILABLE = 503;

/** Commands whose pushes the client can read only once its first box record has come (see `heldForBox`). */
const BEFORE_BOX = new Set<number>([Cmd.RoleLogin, Cmd.RoleCreate]);

/** A frame the client did not ask for: neither the answer of the command `cmd` nor a refusal. */
const isPush = (cmd: number) => (f: Frame) => f.cmd !== cmd && f.cmd !== Cmd.ErrorMessage;

function ok(data: unknown): HttpAnswer {
  return { body: { code: OK, message: "ok", data } };
}

export class LocalServer {
  readonly world: World;
  readonly game: GamePeer;
  readonly http: HttpPeer;
  private readonly log: (line: string) => void;
  /** The account each logged-in socket serves. */
  private readonly sessions = new Map<WebSocket, number>();
  /** The logged-in sockets of each account. */
  private readonly socketsByUid = new Map<number, Set<WebSocket>>();
  /** The account a closed socket served: a command it sent before the close (held by a script) still runs. */
  private readonly closedSessions = new WeakMap<WebSocket, number>();
  private readonly pending: PendingPushes;
  /** Per logged-in socket, the pushes written to it that its client cannot be known to have read. */
  private readonly unread = new Map<WebSocket, UnreadPushes>();
  /** Sockets to ping once the frames written meanwhile have left (`askRead`). */
  private readonly toPing = new Set<WebSocket>();
  private pingSoon = false;
  /**
   * Per socket that logged in afresh, the pushes of its login's step (what waited in the world for the account,
   * such as a guild mate's help): the client registers their handlers with its first box record, so they follow
   * the answer of its first `DisplayDraw`.
   */
  private readonly heldForBox = new Map<WebSocket, Frame[]>();
  private readonly reported = new Set<string>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** A flush of the world's waiting steps is on its way. */
  private flushing = false;
  /** When this server started (the notice board's date), in seconds of the world's clock. */
  private readonly startedSec: number;

  constructor(private readonly options: LocalServerOptions = {}) {
    this.log = options.log ?? ((l) => console.log(l));
    this.world = new World({
      features: options.features ?? ALL_FEATURES,
      tables: options.tables ?? loadTables(),
      clock: options.clock ?? new RunningClock(),
      store: options.store,
      random: options.random,
      veterans: options.veterans,
      log: this.log,
    });
    this.world.setPresence((uid) => this.socketsOf(uid).length > 0);
    this.startedSec = Math.floor(this.world.now() / 1000);
    this.game = new GamePeer({
      port: options.gamePort ?? 0,
      host: options.host,
      log: this.log,
      fallback: (req) => this.onCommand(req),
      onClose: (socket) => this.onClose(socket),
      keep: options.keepReceived,
    });
    this.pending = new PendingPushes(options.pendingLimits ?? PENDING_LIMITS);
    this.http = new HttpPeer({
      port: options.httpPort ?? 0,
      host: options.host,
      log: this.log,
      fallback: (req) => this.onRequest(req),
    });
  }

  async start(): Promise<{ gamePort: number; httpPort: number }> {
    const gamePort = await this.game.start();
    const httpPort = await this.http.start();
    const every = this.options.tickMs ?? 1000;
    if (every > 0) {
      this.ticker = setInterval(() => this.tick(), every);
      this.ticker.unref();
    }
    return { gamePort, httpPort };
  }

  /** Runs the features' `settle` for every account with an open socket and sends what they push. */
  tick(): void {
    const uids = [...this.socketsByUid].filter(([, set]) => [...set].some((s) => this.isOpen(s))).map(([u]) => u);
    // Every account's settle is kept in one transaction, then what they send goes out.
    for (const uid of uids) {
      this.world.submitTick(uid, (result) => {
        if (result.refused)
          this.once(`tick:${uid}`, `[server] ERROR: the timers of account ${uid} failed; see the step error above`);
        else this.deliver(uid, 0, result.frames);
      });
    }
    this.world.flush();
  }

  async stop(): Promise<void> {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    await this.game.stop();
    await this.http.stop();
  }

  /** The server clock in milliseconds. */
  serverTime(): number {
    return this.world.now();
  }

  /** The HTTP root a client of run mode with port > 0 builds: "http://127.0.0.1:<port>/api/". */
  httpRoot(): string {
    return `http://127.0.0.1:${this.http.port}/api/`;
  }

  /** The open sockets logged in to an account. */
  socketsOf(uid: number): WebSocket[] {
    return [...(this.socketsByUid.get(uid) ?? [])].filter((s) => this.isOpen(s));
  }

  /** How many accounts have pushes waiting for their reconnection. */
  waitingAccounts(): number {
    return this.pending.size();
  }

  /**
   * Runs a command for an account as if one of its sockets had sent it. With `from` open, returns what goes back
   * to that socket; otherwise (a tool, a payment the channel confirms, a socket closed meanwhile) the frames go to
   * the account's open sockets, and when it has none its pushes wait for its reconnection.
   */
  command(uid: number, cmd: number, body?: unknown, from?: WebSocket): Frame[] {
    return this.run(uid, cmd, body, from).frames;
  }

  private run(uid: number, cmd: number, body: unknown, from?: WebSocket): { frames: Frame[]; refused: boolean } {
    let out: { frames: Frame[]; refused: boolean } | undefined;
    this.world.submit(uid, cmd, body, (result) => {
      out = this.sent(uid, cmd, result, from);
    });
    this.world.flush();
    return out as { frames: Frame[]; refused: boolean };
  }

  /** `run` kept with the other steps waiting (the group commit): `done` gets the frames once the step is kept. */
  private runLater(
    uid: number,
    cmd: number,
    body: unknown,
    from: WebSocket,
    done: (r: { frames: Frame[]; refused: boolean }) => void,
  ): void {
    this.world.submit(uid, cmd, body, (result) => done(this.sent(uid, cmd, result, from)));
    if (!this.world.waiting() || this.flushing) return;
    this.flushing = true;
    (this.options.groupCommit ?? setImmediate)(() => {
      this.flushing = false;
      this.world.flush();
    });
  }

  /** Sends a kept step's frames for others; the frames for the socket that asked. */
  private sent(
    uid: number,
    cmd: number,
    result: { frames: Frame[]; refused: boolean },
    from?: WebSocket,
  ): { frames: Frame[]; refused: boolean } {
    if (from && this.isOpen(from)) return { frames: this.route(uid, result.frames), refused: result.refused };
    // The socket that asked is gone: its answer has nobody to go to; the pushes go to the account.
    const frames = from ? result.frames.filter(isPush(cmd)) : result.frames;
    return { frames: this.deliver(uid, cmd, frames), refused: result.refused };
  }

  private isOpen(s: WebSocket): boolean {
    return this.game.sockets.has(s) && s.readyState === s.OPEN;
  }

  /** Sends the frames meant for other accounts; returns those for `uid` itself. */
  private route(uid: number, frames: readonly Frame[]): Frame[] {
    const own: Frame[] = [];
    for (const f of frames) {
      if (f.toUid !== undefined && f.toUid !== uid) this.pushTo(f.toUid, [f]);
      else own.push(f);
    }
    return own;
  }

  /** Sends frames of the command `cmd` to their accounts' sockets (or keeps the pushes among them). */
  private deliver(uid: number, cmd: number, frames: readonly Frame[]): Frame[] {
    const own = this.route(uid, frames);
    if (this.socketsOf(uid).length > 0) this.pushTo(uid, own, cmd);
    else this.pushTo(uid, own.filter(isPush(cmd)));
    return own;
  }

  /**
   * Sends frames to the account's open sockets, or lets them wait for its reconnection. Of the frames of a command
   * `cmd` run for the account without a socket of its asking (a tool's), its answer is not sent again.
   */
  private pushTo(uid: number, frames: readonly Frame[], cmd?: number): void {
    if (frames.length === 0) return;
    const sockets = this.socketsOf(uid);
    if (sockets.length > 0) {
      for (const s of sockets) {
        for (const f of frames) this.game.sendTo(s, f);
        this.wrote(s, cmd === undefined ? frames : frames.filter(isPush(cmd)));
      }
      return;
    }
    // A socket closing, its close not seen yet: what it cannot be sent waits with what it cannot have read.
    const closing = [...(this.socketsByUid.get(uid) ?? [])].at(-1);
    const unread = closing && this.unread.get(closing);
    if (unread) {
      unread.add(cmd === undefined ? frames : frames.filter(isPush(cmd)));
      return;
    }
    const { overflowed } = this.pending.add(uid, frames);
    if (overflowed)
      this.log(`[server] account ${uid}: too much waits for its reconnection; it will be sent what changed instead`);
  }

  private setSession(socket: WebSocket, uid: number): void {
    this.dropSession(socket);
    this.sessions.set(socket, uid);
    this.unread.set(socket, new UnreadPushes(this.world.answeredPlayer(uid), this.options.pendingLimits));
    const set = this.socketsByUid.get(uid) ?? new Set<WebSocket>();
    this.socketsByUid.set(uid, set);
    set.add(socket);
  }

  private dropSession(socket: WebSocket): number | undefined {
    const uid = this.sessions.get(socket);
    if (uid === undefined) return undefined;
    this.sessions.delete(socket);
    this.unread.delete(socket);
    this.heldForBox.delete(socket);
    const set = this.socketsByUid.get(uid);
    set?.delete(socket);
    if (set?.size === 0) this.socketsByUid.delete(uid);
    return uid;
  }

  private onClose(socket: WebSocket): void {
    const unread = this.unread.get(socket);
    const held = this.heldForBox.get(socket) ?? [];
    const uid = this.dropSession(socket);
    if (uid === undefined) return;
    this.closedSessions.set(socket, uid);
    if (this.socketsOf(uid).length > 0) {
      // Another socket of the account, logging in as this one goes (one account, one connection): what this one
      // could not have read waits for that login's answer, which a `Reconnection` follows with it.
      if (unread?.unread) this.park(uid, unread);
      return;
    }
    this.world.noteOffline(uid);
    this.park(uid, unread);
    if (held.length > 0) this.pushTo(uid, held);
  }

  /**
   * The account's pushes wait for its reconnection from now on, after those a socket of it was written and cannot
   * be known to have read; the record the client had before them is what a resumed connection is told the changes
   * since (past the bound). Without such a socket: the record as the last answered step left it (a step waiting to
   * be kept is not answered, and its pushes will wait too).
   */
  private park(uid: number, unread: UnreadPushes | undefined): void {
    const player = unread?.baseline ?? this.world.answeredPlayer(uid);
    if (player) this.pending.open(uid, player, unread);
  }

  /** Notes pushes written to a socket; a ping behind them will tell when its client has read them. */
  private wrote(socket: WebSocket, frames: readonly Frame[]): void {
    if (frames.length === 0) return;
    const unread = this.unread.get(socket);
    if (!unread) return;
    unread.add(frames);
    if (!unread.pinging) this.askRead(socket);
  }

  /**
   * Pings the socket a little later (`readCheckMs`), outside the answers of a group commit, so that every frame of
   * the steps answered until then has been handed to it and the record of the account then is the one they leave.
   * The sockets waiting for a ping share one timer.
   */
  private askRead(socket: WebSocket): void {
    this.toPing.add(socket);
    if (this.pingSoon) return;
    this.pingSoon = true;
    const go = () => {
      this.pingSoon = false;
      const sockets = [...this.toPing];
      this.toPing.clear();
      for (const s of sockets) this.ping(s);
    };
    const ms = this.options.readCheckMs ?? READ_CHECK_MS;
    if (ms <= 0) setImmediate(go);
    else setTimeout(go, ms).unref();
  }

  private ping(socket: WebSocket): void {
    const unread = this.unread.get(socket);
    const uid = this.sessions.get(socket);
    if (!unread || uid === undefined || unread.pinging || !unread.unread || !this.isOpen(socket)) return;
    unread.pinged(this.world.answeredPlayer(uid));
    this.game.ping(socket, () => {
      unread.read();
      if (unread.unread) this.askRead(socket);
    });
  }

  /**
   * A login of the account on `socket` was answered: every other socket of the account is sent `OfflinePush` with
   * a status, taken off the account (what it sends from now on is refused as from a socket not logged in) and
   * closed once the push is written. A `Reconnection` takes over what those sockets were written before the login
   * arrived (`marks`) and cannot be known to have read: it waits with the account's other pushes for the answer.
   */
  private takeOver(uid: number, socket: WebSocket, cmd: number, marks: ReadonlyMap<WebSocket, number>): void {
    for (const old of [...(this.socketsByUid.get(uid) ?? [])]) {
      if (old === socket) continue;
      const unread = this.unread.get(old);
      this.dropSession(old);
      if (cmd === Cmd.Reconnection && unread) {
        unread.keepBefore(marks.get(old) ?? 0);
        if (unread.unread) this.park(uid, unread);
      }
      this.log(`[server] account ${uid} logged in on another connection: the older one is taken off and closed`);
      this.game.sendThenClose(
        old,
        [encodeOutput({ cmd: Cmd.OfflinePush, body: { status: OFFLINE_ELSEWHERE } })],
        CLOSE_ELSEWHERE,
      );
    }
  }

  /**
   * The frames of an answered login: its answer first, then what the client may have missed (a `Reconnection`:
   * what its connection could not have read and what waited since), then the pushes of the login's own step; a
   * fresh `RoleLogin` reads the whole state, so what waited is forgotten and its step's pushes follow the client's
   * first box record.
   */
  private loginFrames(uid: number, cmd: number, socket: WebSocket, frames: readonly Frame[]): Frame[] {
    const answer = frames.filter((f) => !isPush(cmd)(f));
    const pushes = frames.filter(isPush(cmd));
    if (cmd === Cmd.Reconnection) return [...answer, ...this.resumed(uid), ...pushes];
    this.pending.take(uid);
    this.holdForBox(socket, pushes);
    return answer;
  }

  private holdForBox(socket: WebSocket, pushes: readonly Frame[]): void {
    if (pushes.length === 0) return;
    this.heldForBox.set(socket, [...(this.heldForBox.get(socket) ?? []), ...pushes]);
  }

  /** What a resumed connection is sent: the pushes that waited, or what changed since the connection went down. */
  private resumed(uid: number): Frame[] {
    const w = this.pending.take(uid);
    if (!w) return [];
    if (!w.overflowed) return w.frames;
    return this.changedSince(uid, w.baseline);
  }

  private changedSince(uid: number, baseline: PlayerState): Frame[] {
    const out: Frame[] = [];
    for (const cmd of CHANGED_STATE_LISTS) {
      if (!this.world.answers(cmd)) continue;
      const r = this.world.handle(uid, cmd);
      if (!r.refused) out.push(...r.frames.filter((f) => f.toUid === undefined || f.toUid === uid));
    }
    const now = this.world.snapshot(uid);
    if (now) {
      const list = roleUpdateList(playerChanges({ ...now, player: baseline }, now));
      if (Object.keys(list).length > 0) out.unshift(encodeOutput({ cmd: Cmd.UpdateRoleInfo, body: { list } }));
    }
    return out;
  }

  private once(key: string, line: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.log(line);
  }

  private refusal(cmd: number, code: number, msg: string): Reply {
    return encodeOutput({ cmd: Cmd.ErrorMessage, body: { code, msg, cmd } });
  }

  private onCommand(req: Received): Reply[] | null {
    const { cmd } = req;
    const route = cmdRoute(cmd);
    if (!route || (!route.send && !route.bare)) {
      this.once(
        `unknown:${cmd}`,
        `[server] command ${cmd} ${cmdName(cmd) ?? "?"} is not one the client sends: refused`,
      );
      return [this.refusal(cmd, ERR.Unserved, `unknown command ${cmd}`)];
    }
    let body: unknown;
    if (route.send) {
      if (req.hasData && req.body === undefined) {
        this.once(`bad:${cmd}`, `[server] command ${cmd} ${req.name} with a body that does not decode: refused`);
        return [this.refusal(cmd, ERR.Data, "malformed body")];
      }
      body = req.body ?? create(route.send as DescMessage);
    }
    const login = cmd === Cmd.RoleLogin || cmd === Cmd.Reconnection;
    // A command held by a script may be answered after its socket closed.
    const live = this.isOpen(req.socket);
    let uid: number | undefined;
    if (login) {
      const token = String((body as { token?: unknown }).token ?? "");
      uid = this.world.uidOfToken(token);
      if (uid === undefined) {
        // A refused login leaves the socket logged out, whatever account it served before.
        this.dropSession(req.socket);
        return [this.refusal(cmd, ERR.Data, "unknown login token")];
      }
      if (live) this.setSession(req.socket, uid);
    } else uid = this.sessions.get(req.socket) ?? this.closedSessions.get(req.socket);
    if (uid === undefined) return [this.refusal(cmd, ERR.Data, "not logged in")];
    if (!this.world.answers(cmd)) {
      this.once(`nostep:${cmd}`, `[server] no feature answers command ${cmd} ${req.name} yet: refused`);
      return [this.refusal(cmd, ERR.Unserved, `command ${cmd} not served`)];
    }
    // What the account's other sockets have been written so far: a reconnection takes it over.
    const marks = new Map<WebSocket, number>();
    if (login && live)
      for (const s of this.socketsByUid.get(uid) ?? [])
        if (s !== req.socket) marks.set(s, this.unread.get(s)?.count ?? 0);
    // Answered once the step is kept; what the socket is sent meanwhile waits behind the answer.
    const answer = this.game.defer(req.socket);
    const asker = uid;
    this.runLater(asker, cmd, body, req.socket, (result) => {
      let frames = result.frames;
      const holds = this.sessions.get(req.socket) === asker && this.isOpen(req.socket);
      if (login && result.refused) this.dropSession(req.socket);
      else if (login && holds) {
        this.takeOver(asker, req.socket, cmd, marks);
        frames = this.loginFrames(asker, cmd, req.socket, frames);
      } else if (holds && BEFORE_BOX.has(cmd) && !result.refused) {
        this.holdForBox(req.socket, frames.filter(isPush(cmd)));
        frames = frames.filter((f) => !isPush(cmd)(f));
      } else if (holds && cmd === Cmd.DisplayDraw && this.heldForBox.has(req.socket)) {
        frames = [...frames, ...(this.heldForBox.get(req.socket) ?? [])];
        this.heldForBox.delete(req.socket);
      }
      answer(frames);
      if (holds) this.wrote(req.socket, frames.filter(isPush(cmd)));
    });
    return null;
  }

  private loginAnswer(name: string): HttpAnswer {
    const bad = accountNameError(name.trim());
    if (bad) return { body: { code: name.trim() === "" ? ERR.NoAccount : ERR.WrongAccount, message: bad } };
    let login: { uid: number; token: string };
    try {
      login = this.world.login(name);
    } catch {
      // The world said why in its log; the client is told to try again.
      return { status: HTTP_UNAVAILABLE, body: { code: ERR.Wait, message: "the login could not be kept" } };
    }
    const { uid, token } = login;
    const now = this.world.now();
    return ok({
      timestamp: Math.floor(now / 1000),
      server_time: now,
      token,
      user_data: { uid },
      share: [{ name: "zh", url: "https://share.local.invalid/zh" }],
      list: [
        {
          sid: SERVER_ID,
          name: "S1",
          ip: this.options.publicHost ?? "127.0.0.1",
          port: this.game.port,
          ws_type: 0,
          status: 2,
          lately: 1,
        },
      ],
      last_id: SERVER_ID,
      ver: "local",
    });
  }

  private onRequest(req: HttpReceived): HttpAnswer | null {
    const q = new Map(req.query);
    switch (req.endpoint) {
      case "version/get":
        return ok({
          game_ver: this.options.gameVersion ?? "1.0.1",
          mainifest_url: "",
          auditorVer: "999_1",
          hot_update: "",
          force_update: false,
        });
      case "user/login":
        // The test variant's name (its password is not checked), or a channel's user id.
        return this.loginAnswer(q.get("username") || q.get("open_id") || q.get("sessionId") || "");
      case "user/mobileLogin":
        return this.loginAnswer(q.get("mobile") ?? q.get("phone") ?? "");
      case "user/tokenLogin": {
        const token = (req.authorization ?? "").replace(/^Bearer\s*/, "");
        const uid = this.world.uidOfToken(token);
        const name = uid === undefined ? undefined : this.world.snapshot(uid)?.player.account;
        return name === undefined ? { body: { code: ERR.Data, message: "token expired" } } : this.loginAnswer(name);
      }
      case "game/notice":
        return ok(localNotice(q.get("lz") ?? "", this.startedSec));
      case "recordLogin":
      case "recordRegister":
      case "user/getCaptcha":
      case "user/checkCaptcha":
      case "user/submitRealName":
        return ok({});
      default:
        return null;
    }
  }
}
