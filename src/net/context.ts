// What the network layer reads from the rest of the client, behind settable providers: the login manager's part of
// the connection (disconnect flag, first login, resume, reconnect screen), the game manager's settings (HTTP root,
// channel id, versions, platform), the toast, and the platform's socket and HTTP clients. The owners install their
// providers at start (`setNetSession`, `setNetSettings`, ...); the defaults serve until then and in tests.
import {
  browserWebSocketFactory,
  FetchHttpClient,
  type HttpClient,
  type TimeoutSource,
  type WebSocketFactory,
} from "../engine/net";
import { scheduler } from "../foundation";
import { bindToScope, scopeSlot } from "../foundation/Scope";

/** The login manager's side of the connection. */
export interface NetSession {
  /** True while a lost connection is being resumed. */
  getDisconnectRequest(): boolean;
  /** The socket opened for a first login: send `RoleLogin`. */
  Login(): void;
  /** The socket opened to resume a lost connection: send `Reconnection`. */
  requestServerBreakReunionData(): void;
  /** The connection was lost or a wait ran out; acts only once the home screen has been entered. */
  openRestartUI(data?: { show_type: number }): void;
  /** The id of the chosen game server (`sid` of the last server entry). */
  getServerId(): number | string;
}

/** The game manager's settings that requests carry. */
export interface NetSettings {
  /** Scheme, "://", host, then ":" port "/api/" or "/pm/". */
  GetHttpRoot(): string;
  /** Channel id of the run mode. */
  Cid(): number;
  /** The client's review version ("999_0" until the host's init answer sets it). */
  getAuditorVer(): string;
  /** The client's resource version. */
  gameVersion(): string;
  /** The device platform as its `PLATFORM` number (0 PC, 1 Android, 2 iOS). */
  platform(): number;
  /** The device platform's name: "PC", "Android" or "IOS". */
  platformName(): string;
}

/** The floating toast of the message layer. */
export type Toast = (text: string) => void;

const idleSession: NetSession = {
  getDisconnectRequest: () => false,
  Login: () => {},
  requestServerBreakReunionData: () => {},
  openRestartUI: () => {},
  getServerId: () => 0,
};

const defaultSettings: NetSettings = {
  GetHttpRoot: () => "http://127.0.0.1/pm/",
  Cid: () => 0,
  getAuditorVer: () => "999_0",
  gameVersion: () => "",
  platform: () => 0,
  platformName: () => "PC",
};

/** Time limits on the engine scheduler once start-up binds it, on the global timers before that. */
const schedulerTimeouts: TimeoutSource = {
  start(ms, fn) {
    let sched: ReturnType<typeof scheduler> | null = null;
    try {
      sched = scheduler();
    } catch {
      sched = null;
    }
    if (!sched) {
      const handle = setTimeout(bindToScope(fn), ms);
      return () => clearTimeout(handle);
    }
    const target = {};
    const bound = sched;
    bound.schedule(target, () => fn(), 0, 0, ms / 1000);
    return () => bound.unscheduleAllForTarget(target);
  },
};

interface NetContext {
  session: NetSession;
  settings: NetSettings;
  toast: Toast;
  sockets: WebSocketFactory;
  http: HttpClient;
  deviceNowMs: () => number;
}

const contextSlot = scopeSlot<NetContext>(() => ({
  session: idleSession,
  settings: defaultSettings,
  toast: () => {},
  sockets: browserWebSocketFactory(),
  http: new FetchHttpClient(undefined, schedulerTimeouts),
  deviceNowMs: () => Date.now(),
}));

export function setNetSession(next: NetSession | null): void {
  contextSlot.get().session = next ?? idleSession;
}

export function netSession(): NetSession {
  return contextSlot.get().session;
}

export function setNetSettings(next: Partial<NetSettings>): void {
  contextSlot.get().settings = { ...contextSlot.get().settings, ...next };
}

export function netSettings(): NetSettings {
  return contextSlot.get().settings;
}

export function setToast(next: Toast): void {
  contextSlot.get().toast = next;
}

export function showToast(text: string): void {
  contextSlot.get().toast(text);
}

/** The platform's sockets (the Node runner installs `nodeWebSocketFactory`). */
export function setWebSocketFactory(next: WebSocketFactory): void {
  contextSlot.get().sockets = next;
}

export function webSocketFactory(): WebSocketFactory {
  return contextSlot.get().sockets;
}

export function setHttpClient(next: HttpClient): void {
  contextSlot.get().http = next;
}

export function httpClient(): HttpClient {
  return contextSlot.get().http;
}

/** Time limits counted on the engine's scheduler (frame time); falls back to the global timers before start-up. */
export function engineTimeouts(): TimeoutSource {
  return schedulerTimeouts;
}

/** The device clock that stamps login requests (the engine's device clock once start-up binds it). */
export function setDeviceClock(next: () => number): void {
  contextSlot.get().deviceNowMs = next;
}

export function deviceNowMs(): number {
  return contextSlot.get().deviceNowMs();
}
