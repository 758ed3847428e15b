// Test helpers: a scripted socket, a recording session and HTTP client, and one set-up for the network layer (with the
// shipped Chinese texts).

import type {
  HttpAnswer,
  HttpClient,
  HttpRequest,
  SocketCloseInfo,
  SocketData,
  SocketState,
  WebSocketClient,
} from "../../../src/engine/net";
import { bindScheduler, SimpleServerClock, setServerClock, TimerManager } from "../../../src/foundation";
import { clearLanguagesForRestart, LanguageData, LanguageManager, registerLanguage } from "../../../src/localisation";
import { type NetSession, setHttpClient, setNetSession, setToast, setWebSocketFactory } from "../../../src/net/context";
import { Http } from "../../../src/net/Http";
import { releaseWaitOverlay, setLoadingViewFactory } from "../../../src/net/LoadingUI";
import { ProtoHandle } from "../../../src/net/ProtoHandle";
import { SocketManager } from "../../../src/net/SocketManager";
import { createTestEngine, type TestEngine } from "../../harness";
import { type CapturedLine, captureLog } from "../foundation/test-log";
import { shippedTexts } from "../localisation/shipped-texts";

/**
 * Lets a test play the remote side of the network layer: the fakes record what the code under test
 * asks of them, and the test drives the replies through calls such as open, deliver and
 * answerJson. netWorld installs them through process-wide setters, puts shared singletons back to
 * a starting state and returns the very objects it installed, so results are read straight from
 * them. A later netWorld call replaces the fakes of the earlier one, so a test works with the
 * newest world only. connectOpen needs such a world and takes it to the connected state.
 */
export class FakeSocket implements WebSocketClient {
  readyState: SocketState = 0;
  onopen: (() => void) | null = null;
  onclose: ((info: SocketCloseInfo) => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;
  onmessage: ((data: SocketData) => void) | null = null;
  readonly sent: Uint8Array[] = [];
  closedWith: [number | undefined, string | undefined] | null = null;

  constructor(readonly url: string) {}

  send(data: Uint8Array): void {
    // Sending works only between open() and close(); state 0 (connecting) or 2 (closing) throws,
    // so a write made too early fails the test.
    if (this.readyState !== 1) throw new Error("not open");
    // The copy keeps the record intact when the caller reuses its buffer for the next message.
    this.sent.push(data.slice());
  }

  close(code?: number, reason?: string): void {
    this.closedWith = [code, reason];
    // Closing stops at state 2 and does not call onclose; the test calls closed() when the end
    // should arrive, so the time between can be tested.
    this.readyState = 2;
  }

  /** The peer accepts the connection. */
  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }

  /** The connection ends (after a close call or from the network). */
  closed(code = 1006): void {
    // The state changes before the handler runs, so a handler that reads readyState sees 3. The
    // default 1006 is the standard code for a connection lost without a close frame.
    this.readyState = 3;
    this.onclose?.({ code, reason: "" });
  }

  fail(err: unknown = new Error("boom")): void {
    // An error leaves readyState as it is; call closed() as well to end the connection.
    this.onerror?.(err);
  }

  deliver(data: SocketData): void {
    // There is no state check, so a test can also deliver data before open() or after close().
    this.onmessage?.(data);
  }
}

export class RecordingSession implements NetSession {
  disconnect = false;
  readonly calls: string[] = [];
  readonly restartData: unknown[] = [];
  getDisconnectRequest(): boolean {
    return this.disconnect;
  }
  Login(): void {
    this.calls.push("Login");
  }
  requestServerBreakReunionData(): void {
    this.calls.push("requestServerBreakReunionData");
  }
  openRestartUI(data?: { show_type: number }): void {
    this.calls.push("openRestartUI");
    // An absent argument is recorded as undefined, which keeps one entry per call.
    this.restartData.push(data);
  }
  getServerId(): number {
    return 7;
  }
}

/** Answers each request from a script; unscripted requests get a success envelope. */
export class RecordingHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  next: (req: HttpRequest) => Promise<HttpAnswer> = () =>
    Promise.resolve({ status: 200, headers: {}, text: JSON.stringify({ code: 20000, message: "ok", data: {} }) });

  request(req: HttpRequest): Promise<HttpAnswer> {
    // Recorded before the script runs, so a request whose script throws or rejects is still
    // listed.
    this.requests.push(req);
    return this.next(req);
  }

  answerJson(value: unknown): void {
    // Stays in force for later requests until next is replaced. The value is turned into text at
    // each request, so changes made to it meanwhile show up.
    this.next = () => Promise.resolve({ status: 200, headers: {}, text: JSON.stringify(value) });
  }
}

export interface NetWorld {
  te: TestEngine;
  sockets: FakeSocket[];
  session: RecordingSession;
  toasts: string[];
  http: RecordingHttp;
  clock: SimpleServerClock;
  log: CapturedLine[];
  /** The socket made last. */
  socket(): FakeSocket;
  /** Lines written so far, as text. */
  lines(): string[];
}

/** A fresh network layer on a test engine: fake sockets and HTTP, server clock at 1_000_000 ms, the game tick on. */
export function netWorld(): NetWorld {
  const te = createTestEngine();
  bindScheduler(te.e.scheduler);
  const clock = new SimpleServerClock();
  clock.setServerTime(1_000_000);
  setServerClock(clock);
  TimerManager.Instance().Clear();
  const log = captureLog();
  const sockets: FakeSocket[] = [];
  // Each connection attempt that calls the factory adds an entry, so a reconnect shows as a second
  // socket.
  setWebSocketFactory((url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
  const session = new RecordingSession();
  setNetSession(session);
  const toasts: string[] = [];
  setToast((t) => toasts.push(t));
  const http = new RecordingHttp();
  setHttpClient(http);
  ProtoHandle.Instance().Clear();
  releaseWaitOverlay();
  setLoadingViewFactory(null);
  const sm = SocketManager.Instance();
  // The manager is one shared instance, so its fields are put back by hand; otherwise a client or
  // address from an earlier test would remain.
  sm.client = null;
  sm.ip = "";
  sm.port = "";
  sm.ws_type = 0;
  sm._break = false;
  Http.Instance().Token = "";
  LanguageManager.resetForRestart();
  LanguageData.resetForRestart();
  clearLanguagesForRestart();
  const zh = shippedTexts("zh");
  registerLanguage("zh", zh.common, zh.config);
  LanguageManager.Instance().startLanguage();
  return {
    te,
    sockets,
    session,
    toasts,
    http,
    clock,
    log,
    socket: () => {
      const s = sockets.at(-1);
      if (!s) throw new Error("no socket made");
      return s;
    },
    lines: () => log.map((l) => l.text),
  };
}

/** Connects the socket manager to a plain loopback entry and opens it. */
export function connectOpen(w: NetWorld): FakeSocket {
  // Connect has to call the factory before it returns, because the next line takes the newest
  // socket.
  SocketManager.Instance().Connect({ ip: "127.0.0.1", port: 7455 });
  const s = w.socket();
  s.open();
  return s;
}

export function hex(bytes: Uint8Array): string {
  // Lower case with two digits a byte: 8 and 244 give "08 f4".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join(" ");
}
