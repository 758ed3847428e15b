// The local game server on the network: the game server's WebSocket and the HTTP service, both answering from
// the world. The scripts of the two servers (`game.on/refuse/delay/hold/ignore/push/dropSockets`,
// `http.on/fail/delay`) stay the fault-control layer of tests: what a script names is answered by the script,
// everything else by the world.
import { create, type DescMessage } from "@bufbuild/protobuf";
import type { WebSocket } from "ws";
import { Cmd, cmdName, cmdRoute } from "../../src/protocol";
import { RunningClock, type ServerClock } from "../core/clock";
import { ERR } from "../core/refusals";
import type { WorldStore } from "../core/store";
import { loadTables } from "../core/tables";
import type { Feature, Tables } from "../core/types";
import { accountNameError, encodeOutput, type Frame, World } from "../core/world";
import { ALL_FEATURES } from "../features";
import { GamePeer, type Received, type Reply } from "./game-peer";
import { type HttpAnswer, HttpPeer, type HttpReceived } from "./http-peer";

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
}

/** The server id of the one game server. */
export const SERVER_ID = 1;
const OK = 20000;

function ok(data: unknown): HttpAnswer {
  return { body: { code: OK, message: "ok", data } };
}

export class LocalServer {
  readonly world: World;
  readonly game: GamePeer;
  readonly http: HttpPeer;
  private readonly log: (line: string) => void;
  private readonly sessions = new Map<WebSocket, number>();
  private readonly reported = new Set<string>();
  private ticker: ReturnType<typeof setInterval> | null = null;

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
    this.game = new GamePeer({
      port: options.gamePort ?? 0,
      host: options.host,
      log: this.log,
      fallback: (req) => this.onCommand(req),
      onClose: (socket) => this.sessions.delete(socket),
    });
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
    const uids = new Set([...this.sessions].filter(([s]) => this.game.sockets.has(s)).map(([, u]) => u));
    for (const uid of uids) {
      const result = this.world.tick(uid);
      if (result.refused) {
        this.once(`tick:${uid}`, `[server] ERROR: the timers of account ${uid} failed; see the step error above`);
        continue;
      }
      this.deliver(uid, result.frames);
    }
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
    return [...this.sessions].filter(([s, u]) => u === uid && this.game.sockets.has(s)).map(([s]) => s);
  }

  /** Runs a command for an account as if one of its sockets had sent it, and delivers what it sends. */
  command(uid: number, cmd: number, body?: unknown, from?: WebSocket): Frame[] {
    const result = this.world.handle(uid, cmd, body);
    return from ? this.route(uid, result.frames) : this.deliver(uid, result.frames);
  }

  /** Sends the frames meant for other accounts; returns those for `uid` itself. */
  private route(uid: number, frames: readonly Frame[]): Frame[] {
    const own: Frame[] = [];
    for (const f of frames) {
      if (f.toUid !== undefined && f.toUid !== uid) {
        for (const s of this.socketsOf(f.toUid)) this.game.sendTo(s, f);
      } else own.push(f);
    }
    return own;
  }

  /** Sends frames to their accounts' sockets. */
  private deliver(uid: number, frames: readonly Frame[]): Frame[] {
    const own = this.route(uid, frames);
    for (const s of this.socketsOf(uid)) for (const f of own) this.game.sendTo(s, f);
    return own;
  }

  private once(key: string, line: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.log(line);
  }

  private refusal(cmd: number, code: number, msg: string): Reply {
    return encodeOutput({ cmd: Cmd.ErrorMessage, body: { code, msg, cmd } });
  }

  private onCommand(req: Received): Reply[] {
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
    let uid: number | undefined;
    if (cmd === Cmd.RoleLogin || cmd === Cmd.Reconnection) {
      const token = String((body as { token?: unknown }).token ?? "");
      uid = this.world.uidOfToken(token);
      if (uid === undefined) return [this.refusal(cmd, ERR.Data, "unknown login token")];
      this.sessions.set(req.socket, uid);
    } else uid = this.sessions.get(req.socket);
    if (uid === undefined) return [this.refusal(cmd, ERR.Data, "not logged in")];
    if (!this.world.answers(cmd)) {
      this.once(`nostep:${cmd}`, `[server] no feature answers command ${cmd} ${req.name} yet: refused`);
      return [this.refusal(cmd, ERR.Unserved, `command ${cmd} not served`)];
    }
    return this.command(uid, cmd, body, req.socket);
  }

  private loginAnswer(name: string): HttpAnswer {
    const bad = accountNameError(name.trim());
    if (bad) return { body: { code: name.trim() === "" ? ERR.NoAccount : ERR.WrongAccount, message: bad } };
    const { uid, token } = this.world.login(name);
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
        return ok({ auto: 1, create_time: 0, data: [] });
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
