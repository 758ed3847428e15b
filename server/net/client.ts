// A minimal game client over a real socket, for tests and tools: it sends frames as the client does (two zero
// bytes, then the envelope), decodes each arrival with the read type of its command (when its body is first read),
// and waits for arrivals.
import type { DescMessage } from "@bufbuild/protobuf";
import WebSocket from "ws";
import { cmdRoute, decodeBody, decodeServerFrame, encodeBody, encodeClientFrame } from "../../src/protocol";

export interface Arrival {
  cmd: number;
  /** Decoded with the command's read type; undefined for a bare frame or a command without a read type. */
  body?: Record<string, unknown>;
}

export class GameClient {
  readonly arrivals: Arrival[] = [];
  private waiters: { test: (a: Arrival) => boolean; resolve: (a: Arrival) => void }[] = [];
  private constructor(readonly socket: WebSocket) {
    socket.on("message", (raw: Buffer) => this.onFrame(new Uint8Array(raw)));
  }

  static connect(port: number, host = "127.0.0.1"): Promise<GameClient> {
    const socket = new WebSocket(`ws://${host}:${port}`);
    return new Promise((resolve, reject) => {
      socket.once("open", () => resolve(new GameClient(socket)));
      socket.once("error", reject);
    });
  }

  private onFrame(frame: Uint8Array): void {
    const env = decodeServerFrame(frame);
    if (!env.ok) return;
    const { cmd, data } = env.value;
    const type = cmdRoute(cmd)?.read;
    const arrival: Arrival = { cmd };
    // The body is decoded when it is first read: most arrivals are waited for by their command alone, and a
    // client measuring a server should not spend its time on bodies it never reads.
    if (type)
      Object.defineProperty(arrival, "body", {
        enumerable: true,
        configurable: true,
        get() {
          const body = decodeBody(type, data);
          const value = body.ok ? (body.value as unknown as Record<string, unknown>) : undefined;
          Object.defineProperty(arrival, "body", { value, enumerable: true, writable: true, configurable: true });
          return value;
        },
      });
    this.arrivals.push(arrival);
    for (const w of [...this.waiters])
      if (w.test(arrival)) {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        w.resolve(arrival);
      }
  }

  /** Sends `cmd` with `body` encoded by its send type; without a body a bare frame. */
  send(cmd: number, body?: Record<string, unknown>): void {
    const type = cmdRoute(cmd)?.send;
    const data = body !== undefined && type ? encodeBody(type as DescMessage, body as never) : undefined;
    this.socket.send(encodeClientFrame(cmd, data));
  }

  /** Sends raw bytes as one binary frame. */
  sendRaw(bytes: Uint8Array): void {
    this.socket.send(bytes);
  }

  /** The next arrival (after those already seen when `fromIndex` is given) that passes `test`. */
  next(test: (a: Arrival) => boolean, timeoutMs = 3000, fromIndex = this.arrivals.length): Promise<Arrival> {
    const seen = this.arrivals.slice(fromIndex).find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const w = {
        test,
        resolve: (a: Arrival) => {
          clearTimeout(timer);
          resolve(a);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        reject(new Error(`no matching arrival within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.push(w);
    });
  }

  /** Sends `cmd` and resolves with its answer (same id) or an `ErrorMessage` naming it. */
  request(cmd: number, body?: Record<string, unknown>, timeoutMs = 3000): Promise<Arrival> {
    const from = this.arrivals.length;
    this.send(cmd, body);
    return this.next((a) => a.cmd === cmd || (a.cmd === 1 && a.body?.cmd === cmd), timeoutMs, from);
  }

  close(): Promise<void> {
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.socket.once("close", () => resolve());
      this.socket.close();
    });
  }
}

/** Logs a name in on the HTTP service ("user/login") and returns the token of the answer. */
export async function httpLogin(httpPort: number, name: string): Promise<{ token: string; uid: number }> {
  const res = await fetch(
    `http://127.0.0.1:${httpPort}/api/user/login?username=${encodeURIComponent(name)}&password=x`,
  );
  const env = (await res.json()) as { code: number; data?: { token: string; user_data: { uid: number } } };
  if (env.code !== 20000 || !env.data) throw new Error(`login refused with ${env.code}`);
  return { token: env.data.token, uid: env.data.user_data.uid };
}
