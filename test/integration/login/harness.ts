// One client against the local game server over loopback sockets and HTTP: the test channel variant from its
// start, the login flow installed, a login layer whose screen starts the channel login, and a stand-in account
// screen that logs in with the name and password the test chose. The server runs in memory on a clock that follows
// the test's virtual clock from the fixture time, without ticks of its own. Every frame the client writes is
// recorded with the game tick it went out on. The client shows the shipped Chinese texts.

import type { AccountState, StepContext, Tables } from "../../../server/core/types";
import { seeded } from "../../../server/core/world";
import type { LocalServer } from "../../../server/net/local-server";
import { setBootServices } from "../../../src/boot/BootServices";
import { configureBuild } from "../../../src/boot/BuildSettings";
import { GameManager } from "../../../src/boot/GameManager";
import { HotUpdate } from "../../../src/boot/HotUpdate";
import { installLogin } from "../../../src/boot/login-install";
import { applyPlatformParts } from "../../../src/boot/platform-ports";
import type { WebSocketClient, WebSocketFactory } from "../../../src/engine/net";
import { nodeWebSocketFactory } from "../../../src/engine/net/node";
import { DataEvent, EventManager, StorageKey, StorageManager, TimerManager } from "../../../src/foundation";
import { registerLanguage } from "../../../src/localisation";
import { SocketManager, setNetSettings, setToast, setWebSocketFactory, UserLogin } from "../../../src/net";
import { getRestartUI, HeadlessRestartView, LoginLayout, LoginManager, releaseRestartUI } from "../../../src/net/login";
import { SDK_TYPE } from "../../../src/net/sdk/SDKDefine";
import { SDKManager } from "../../../src/net/sdk/SDKManager";
import { setSdkServices } from "../../../src/net/sdk/SdkServices";
import { Cmd, decodeClientFrame, decodeServerFrame } from "../../../src/protocol";
import { TestEngine } from "../../harness";
import { resetClientStart } from "../../harness/client-start";
import { untilRealIo } from "../../harness/real-io";
import { FIXTURE_SERVER_TIME_MS } from "../../peer/fixtures";
import { startLocalServer } from "../../peer/local";
import { captureLog } from "../../support/foundation/test-log";
import { wirePlayerShare } from "../../support/game/player/player-share";
import { shippedTexts } from "../../support/localisation/shipped-texts";
import { request } from "../../support/server/request";
import { SEEDED_FEATURES, seed } from "../../support/server/seed";

const SHIPPED = shippedTexts("zh");

/** The shipped Chinese screen texts, the language the client of this world runs in. */
export const UI_TEXTS = SHIPPED.common;

/** The shipped Chinese table texts (refusal toasts by code, goods names by id). */
export const CONFIG_TEXTS = SHIPPED.config;

/** A frame the client wrote, with the game tick it went out on. */
export interface SentFrame {
  cmd: number;
  tick: number;
}

/** An account of the local server as the tests see it. */
export interface LocalAccount {
  username: string;
  uid: number;
  /** A login token of the account (the latest one issued). */
  token: string;
  roleId: number;
  hasRole: boolean;
}

/** The accounts of the world: made as earlier sessions left them, and read back. */
export class LocalAccounts {
  constructor(private readonly server: () => LocalServer) {}

  /** An account that already has a role, with a token of an earlier session (the password is not checked). */
  addExisting(username: string, _password = ""): LocalAccount {
    const world = this.server().world;
    const { uid, token } = world.login(username);
    if (!world.snapshot(uid)?.player.hasRole) world.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate));
    return { ...(this.get(username) as LocalAccount), token };
  }

  /** The account of a name, or undefined when the world has none. */
  get(username: string): LocalAccount | undefined {
    const world = this.server().world;
    const uid = world.uidOfName(username);
    const p = uid === undefined ? undefined : world.snapshot(uid)?.player;
    if (uid === undefined || !p) return undefined;
    return { username, uid, token: "", roleId: p.roleId, hasRole: p.hasRole };
  }

  /** Badge requests the server received (each is answered once). */
  badgeAnswers(): number {
    return this.server().game.received.filter((r) => r.cmd === Cmd.UpdateRedPoint).length;
  }
}

export class LoginWorld {
  readonly te = new TestEngine();
  peer!: LocalServer;
  readonly accounts = new LocalAccounts(() => this.peer);
  /** How far the server's clock runs ahead of the client's virtual clock (a test moves it to a later day). */
  serverAheadMs = 0;
  readonly sent: SentFrame[] = [];
  readonly toasts: string[] = [];
  readonly layers: string[] = [];
  /** The name and password the stand-in account screen types. */
  credentials = { username: "alice", password: "pw-alice" };
  accountScreenOpened = 0;
  ticks = 0;
  /** Sockets the client opened, with the virtual time (ms) and tick at which each was made. */
  readonly opened: { url: string; atMs: number; tick: number }[] = [];
  /** Badge answers the client received. */
  badgeAnswersIn = 0;
  /** Log lines the client wrote. */
  readonly log = captureLog();

  /** Starts the world: `random` is the server's source of chance (seeded 7 by default), `tables` its tables. */
  async start(options: { random?: () => number; tables?: Tables } = {}): Promise<void> {
    resetClientStart(this.te);
    captureLog(this.log);
    registerLanguage("zh", SHIPPED.common, SHIPPED.config);
    this.peer = await startLocalServer({
      clock: { now: () => FIXTURE_SERVER_TIME_MS + Math.floor(this.te.clock.nowMs()) + this.serverAheadMs },
      features: SEEDED_FEATURES,
      random: options.random ?? seeded(7),
      tickMs: 0,
      ...(options.tables ? { tables: options.tables } : {}),
    });
    setWebSocketFactory(this.recording(nodeWebSocketFactory()));
    setToast((t) => this.toasts.push(t));
    applyPlatformParts(installLogin());
    wirePlayerShare();
    setBootServices({
      showLayer: (name) => {
        this.layers.push(name);
        if (name === "LoginLayout") {
          new LoginLayout({
            showLoginScreen: () => SDKManager.Instance().login(),
            release: () => {},
            node: () => "LoginLayout",
          }).OnLoadLayout();
        }
      },
    });
    setSdkServices({ openAccountLogin: () => this.accountScreen() });
  }

  async stop(): Promise<void> {
    SocketManager.Instance().Close();
    TimerManager.Instance().Clear();
    EventManager.clear();
    releaseRestartUI();
    await this.peer.stop();
  }

  /** The stand-in account screen: the service login with the typed name and password, then the connection. */
  private accountScreen(): void {
    this.accountScreenOpened++;
    UserLogin(this.credentials.username, this.credentials.password).then(
      (env) => {
        const lm = LoginManager.Instance();
        lm.returnServerLoginCallBack(env.data as Record<string, unknown>);
        lm.connectServer();
      },
      (err: { code: number; message: string }) => this.toasts.push(err.message),
    );
  }

  private recording(inner: WebSocketFactory): WebSocketFactory {
    return (url) => {
      const socket = inner(url);
      this.opened.push({ url, atMs: this.te.clock.nowMs(), tick: this.ticks });
      let onmessage: WebSocketClient["onmessage"] = null;
      Object.defineProperty(socket, "onmessage", {
        get: () => onmessage,
        set: (fn: WebSocketClient["onmessage"]) => {
          onmessage = fn
            ? (data) => {
                if (data instanceof Uint8Array) {
                  const env = decodeServerFrame(data);
                  if (env.ok && env.value.cmd === Cmd.UpdateRedPoint) this.badgeAnswersIn++;
                }
                fn(data);
              }
            : null;
        },
      });
      const send = socket.send.bind(socket);
      socket.send = (data) => {
        const decoded = decodeClientFrame(data);
        if (decoded.ok) this.sent.push({ cmd: decoded.value.cmd, tick: this.ticks });
        send(data);
      };
      return socket;
    };
  }

  /** The test channel variant from its start: init, version check, layers, then the login screen's login. */
  boot(): void {
    configureBuild({ sdkType: SDK_TYPE.TEST, nativeRuntime: true, localManifestVersion: "1.0.1" });
    const gm = GameManager.Instance();
    setNetSettings({ GetHttpRoot: () => this.peer.httpRoot() });
    HotUpdate.Instance();
    gm.initPlatform();
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => this.ticks++, this);
    SDKManager.Instance().create();
  }

  /** A copy of an account's state as the server keeps it. */
  state(username: string): AccountState {
    const uid = this.peer.world.uidOfName(username);
    const state = uid === undefined ? undefined : this.peer.world.snapshot(uid);
    if (!state) throw new Error(`no account ${username}`);
    return state;
  }

  /** Changes an account's state as a step would (see `seed`); what it changes reaches the client's socket. */
  seed<T>(username: string, fn: (ctx: StepContext) => T): T {
    const uid = this.peer.world.uidOfName(username);
    if (uid === undefined) throw new Error(`no account ${username}`);
    return seed(this.peer, uid, fn);
  }

  /** Stores a token as an earlier session would have. */
  storeToken(token: string): void {
    StorageManager.Instance().Set(StorageKey.token, token);
  }

  /** Steps frames and lets real I/O in until `cond` holds (at most `ms` of real time). */
  async until(cond: () => boolean, ms = 4000): Promise<void> {
    await untilRealIo(cond, { step: () => this.te.frame(), ms });
  }

  /** Lets real I/O in without moving the virtual clock until `cond` holds. */
  async io(cond: () => boolean, ms = 4000): Promise<void> {
    await untilRealIo(cond, { ms });
  }

  /** Every frame the client wrote has reached the peer, and every badge answer of the peer has reached the client. */
  settled(): boolean {
    return this.peer.game.received.length === this.sent.length && this.badgeAnswersIn === this.accounts.badgeAnswers();
  }

  /** Steps one game tick of virtual time, then waits until the exchange it caused is over. */
  async tick(n = 1): Promise<void> {
    for (let i = 0; i < n; i++) {
      const target = this.ticks + 1;
      while (this.ticks < target) await this.te.frame();
      await this.io(() => this.settled());
    }
  }

  /** Logs in through the account screen and runs the chain until the game is entered. */
  async loginToGame(): Promise<void> {
    this.boot();
    await this.until(() => GameManager.Instance().intoGame === 1);
    await this.io(() => this.settled());
  }

  cmds(): number[] {
    return this.sent.map((f) => f.cmd);
  }

  restartView(): HeadlessRestartView {
    const view = getRestartUI()?.view;
    if (!(view instanceof HeadlessRestartView)) throw new Error("no reconnect screen");
    return view;
  }
}
