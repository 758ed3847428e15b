// The game server's socket layer: a WebSocket server that strips the client's two zero bytes, decodes each
// `PBMessage` and answers from its script. The script is the fault-control layer of tests (refuse, delay, hold,
// stay silent, push, drop the socket); a command the script does not name goes to the fallback (the world of the
// local game server), and without a fallback it is logged and left unanswered.
import { type AddressInfo, Socket } from "node:net";
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { type WebSocket, WebSocketServer } from "ws";
import {
  Cmd,
  cmdName,
  cmdRoute,
  decodeBody,
  decodeClientFrame,
  ErrorSchema,
  encodeBody,
  encodeServerFrame,
} from "../../src/protocol";

/** One command the peer received. */
export interface Received {
  cmd: number;
  name: string;
  /** True when the envelope carried a body (even an empty one). */
  hasData: boolean;
  data: Uint8Array;
  /** The body decoded with the command's request type, when it has one and it decodes. */
  body?: unknown;
  /** The whole frame as it arrived. */
  frame: Uint8Array;
  socket: WebSocket;
}

/** One frame to send back: a command and its encoded body (absent: no body). */
export interface Reply {
  cmd: number;
  data?: Uint8Array;
  /** Milliseconds of real time to wait before sending. */
  delayMs?: number;
}

export type Responder = (req: Received, peer: GamePeer) => Reply | Reply[] | null | undefined;

/** A reply of the answer type the client reads under `cmd`. */
export function reply<D extends DescMessage>(cmd: number, type: D, body: MessageInitShape<D>): Reply {
  return { cmd, data: encodeBody(type, body) };
}

/** A reply decoded by the command's read type as the client does (the table in src/protocol). */
export function replyFor(cmd: number, body: Record<string, unknown>): Reply {
  const type = cmdRoute(cmd)?.read;
  if (!type) return { cmd };
  return { cmd, data: encodeBody(type, body as MessageInitShape<DescMessage>) };
}

export interface GamePeerOptions {
  port?: number;
  host?: string;
  log?: (line: string) => void;
  /** Answers what the script does not name (the local game server's world). */
  fallback?: Responder;
  /** A socket closed (the world forgets its session). */
  onClose?: (socket: WebSocket) => void;
  /** How many received commands `received` keeps, the latest (default `RECEIVED_KEPT`). */
  keep?: number;
}

/** Received commands kept for tests to read: far more than a test sends, and a bound for a server left running. */
export const RECEIVED_KEPT = 50_000;

export class GamePeer {
  readonly received: Received[] = [];
  readonly unknown: Received[] = [];
  readonly sockets = new Set<WebSocket>();
  private server: WebSocketServer | null = null;
  private readonly script = new Map<number, Responder>();
  private readonly silent = new Set<number>();
  private readonly held = new Map<number, Received[]>();
  private readonly waiters: { cmd: number; count: number; resolve: (r: Received) => void }[] = [];
  /** Arrivals of each command since the start, those no longer in `received` included. */
  private readonly arrivals = new Map<number, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Per socket, what is to leave after an answer not given yet (`defer`), in order; no entry: nothing waits. */
  private readonly lines = new Map<WebSocket, LineEntry[]>();
  /** Per socket, what to call as each pong comes back, in the order the pings left. */
  private readonly pongs = new Map<WebSocket, (() => void)[]>();
  /** Sockets whose written frames are lost (`loseWrites`). */
  private readonly losing = new WeakSet<WebSocket>();
  private readonly log: (line: string) => void;

  constructor(private readonly options: GamePeerOptions = {}) {
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** Listens on loopback; port 0 (the default) takes a free port. */
  start(): Promise<number> {
    return new Promise((resolve, reject) => {
      // A client frame is a few kilobytes at most; a larger one is refused by closing that socket. Frames go
      // out uncompressed (`write` frames them itself).
      const server = new WebSocketServer({
        host: this.options.host ?? "127.0.0.1",
        port: this.options.port ?? 0,
        maxPayload: 1 << 20,
        perMessageDeflate: false,
      });
      this.server = server;
      server.once("error", reject);
      server.once("listening", () => resolve((server.address() as AddressInfo).port));
      server.on("connection", (socket) => this.onConnection(socket));
    });
  }

  get port(): number {
    return (this.server?.address() as AddressInfo | undefined)?.port ?? 0;
  }

  stop(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const s of this.sockets) s.terminate();
    this.sockets.clear();
    this.lines.clear();
    const server = this.server;
    this.server = null;
    return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
  }

  // ---- the script ----

  /** Answers every later `cmd` with the responder (replacing an earlier one). */
  on(cmd: number, responder: Responder): this {
    this.script.set(cmd, responder);
    this.silent.delete(cmd);
    return this;
  }

  /** Forgets the script of `cmd` (its requests go to the fallback again). */
  off(cmd: number): this {
    this.script.delete(cmd);
    this.silent.delete(cmd);
    return this;
  }

  /** Command ids the script names. */
  scripted(): number[] {
    return [...this.script.keys()];
  }

  /** Answers `cmd` under the same id with a fixed body of the type the client reads. */
  answer(cmd: number, body: Record<string, unknown> = {}): this {
    return this.on(cmd, () => replyFor(cmd, body));
  }

  /** Refuses `cmd`: the push `ErrorMessage` with {code, msg, cmd}. */
  refuse(cmd: number, code: number, msg = ""): this {
    return this.on(cmd, () => reply(Cmd.ErrorMessage, ErrorSchema, { code, msg, cmd }));
  }

  /** Receives `cmd` without answering and without calling it unknown. */
  ignore(...cmds: number[]): this {
    for (const cmd of cmds) {
      this.script.delete(cmd);
      this.silent.add(cmd);
    }
    return this;
  }

  /** Answers of `cmd` wait `ms` of real time. */
  delay(cmd: number, ms: number): this {
    const inner = this.script.get(cmd);
    if (!inner) return this;
    return this.on(cmd, (req, peer) => {
      const out = inner(req, peer);
      const list = out ? (Array.isArray(out) ? out : [out]) : [];
      return list.map((r) => ({ ...r, delayMs: (r.delayMs ?? 0) + ms }));
    });
  }

  /** Requests of `cmd` are kept until `release(cmd)`; then they are answered from the script. */
  hold(cmd: number): this {
    this.held.set(cmd, this.held.get(cmd) ?? []);
    return this;
  }

  release(cmd: number): void {
    const list = this.held.get(cmd) ?? [];
    this.held.delete(cmd);
    for (const req of list) this.respond(req);
  }

  /** Sends a push (or any frame) to every open socket. */
  push<D extends DescMessage>(cmd: number, type?: D, body?: MessageInitShape<D>): void {
    const data = type && body ? encodeBody(type, body) : undefined;
    for (const s of this.sockets) this.out(s, [{ cmd, data }]);
  }

  /** Sends raw bytes as one binary frame to every open socket (broken frames, tests of the decoder). */
  pushRaw(bytes: Uint8Array): void {
    for (const s of this.sockets) if (s.readyState === s.OPEN) s.send(bytes, { binary: true });
  }

  /**
   * From now on nothing written to the sockets open now reaches their clients (a connection breaking while the
   * server still writes to it): the server goes on as if it had written, and no pong comes back.
   */
  loseWrites(): void {
    for (const s of this.sockets) {
      this.losing.add(s);
      const raw = transportOf(s);
      if (raw)
        raw.write = ((_data: unknown, ...rest: unknown[]) => {
          const done = rest.find((r) => typeof r === "function") as (() => void) | undefined;
          done?.();
          return true;
        }) as typeof raw.write;
    }
  }

  /** Drops every connection without a closing handshake. */
  dropSockets(): void {
    for (const s of this.sockets) s.terminate();
  }

  /** Closes every connection cleanly. */
  closeSockets(code = 1000): void {
    for (const s of this.sockets) s.close(code);
  }

  /** Resolves with the `count`-th arrival of `cmd` (counting those already received). */
  waitFor(cmd: number, count = 1): Promise<Received> {
    const arrived = this.arrivals.get(cmd) ?? 0;
    if (arrived >= count) {
      // The count-th arrival, or the earliest one still kept when it is no longer.
      const seen = this.received.filter((r) => r.cmd === cmd);
      const hit = seen[count - 1 - (arrived - seen.length)] ?? seen[0];
      if (hit) return Promise.resolve(hit);
    }
    return new Promise((resolve) => this.waiters.push({ cmd, count, resolve }));
  }

  /** Command ids received so far, in order. */
  cmds(): number[] {
    return this.received.map((r) => r.cmd);
  }

  /** The decoded request body of a received command. */
  bodyOf<D extends DescMessage>(req: Received, type: D): MessageShape<D> | undefined {
    const r = decodeBody(type, req.data);
    return r.ok ? r.value : undefined;
  }

  // ---- wire ----

  private onConnection(socket: WebSocket): void {
    this.sockets.add(socket);
    this.log(`[peer] connection (${this.sockets.size} open)`);
    socket.on("message", (raw, isBinary) => {
      if (!isBinary) {
        this.log("[peer] text frame ignored");
        return;
      }
      this.onFrame(socket, toBytes(raw));
    });
    socket.on("pong", () => {
      if (this.losing.has(socket)) return;
      const waiting = this.pongs.get(socket);
      const next = waiting?.shift();
      if (waiting?.length === 0) this.pongs.delete(socket);
      next?.();
    });
    socket.on("close", () => {
      this.sockets.delete(socket);
      this.lines.delete(socket);
      this.pongs.delete(socket);
      this.options.onClose?.(socket);
      this.log("[peer] connection closed");
    });
    socket.on("error", (err) => this.log(`[peer] socket error: ${err.message}`));
  }

  private onFrame(socket: WebSocket, frame: Uint8Array): void {
    const decoded = decodeClientFrame(frame);
    if (!decoded.ok) {
      this.log(`[peer] bad client frame: ${decoded.error.message}`);
      return;
    }
    const { cmd, data, hasData } = decoded.value;
    const name = cmdName(cmd) ?? "?";
    const req: Received = { cmd, name, hasData, data: data.slice(), frame: frame.slice(), socket };
    const sendType = cmdRoute(cmd)?.send;
    if (sendType && hasData) {
      const body = decodeBody(sendType, req.data);
      if (body.ok) req.body = body.value;
    }
    const keep = this.options.keep ?? RECEIVED_KEPT;
    if (keep > 0) this.received.push(req);
    // Trimmed in steps of a quarter, so that keeping the bound costs little per command.
    if (this.received.length > keep + (keep >> 2)) this.received.splice(0, this.received.length - keep);
    const arrived = (this.arrivals.get(cmd) ?? 0) + 1;
    this.arrivals.set(cmd, arrived);
    for (const w of [...this.waiters]) {
      if (w.cmd === cmd && arrived === w.count) {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        w.resolve(req);
      }
    }
    const held = this.held.get(cmd);
    if (held) {
      held.push(req);
      return;
    }
    this.respond(req);
  }

  private respond(req: Received): void {
    const responder = this.script.get(req.cmd) ?? (this.silent.has(req.cmd) ? undefined : this.options.fallback);
    if (!responder) {
      if (!this.silent.has(req.cmd)) {
        this.unknown.push(req);
        this.log(`[peer] unknown command ${req.cmd} ${req.name}: not answered`);
      }
      return;
    }
    let out: ReturnType<Responder>;
    try {
      out = responder(req, this);
    } catch (err) {
      this.log(`[peer] responder of ${req.cmd} failed: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    const list = out ? (Array.isArray(out) ? out : [out]) : [];
    this.out(req.socket, list);
  }

  /**
   * Holds the socket's place for an answer given later (the world answers a step once it is kept): frames sent
   * to the socket meanwhile wait behind it, so the socket gets everything in the order it was meant to leave.
   * The function returned gives the answer (once).
   */
  defer(socket: WebSocket): (replies: readonly Reply[]) => void {
    const slot: LineEntry = {};
    const line = this.lines.get(socket) ?? [];
    line.push(slot);
    this.lines.set(socket, line);
    return (replies) => {
      if (slot.replies) return;
      slot.replies = replies;
      if (this.lines.get(socket) !== line) return;
      while (line[0]?.replies) this.leave(socket, line.shift() as LineEntry);
      if (line.length === 0) this.lines.delete(socket);
    };
  }

  /** Sends one frame to one socket (now, or after the reply's delay), behind any answer it waits for. */
  sendTo(socket: WebSocket, r: Reply): void {
    this.out(socket, [r]);
  }

  /**
   * Sends a ping behind what the socket has been sent so far; `read` is called when its pong comes back, which
   * tells that the client has read every frame written before it (a socket's frames and pongs keep their order).
   */
  ping(socket: WebSocket, read: () => void): void {
    this.enter(socket, { replies: [], ping: read });
  }

  /** Sends the frames behind what the socket has been sent so far, then closes it (`code`) once they are written. */
  sendThenClose(socket: WebSocket, replies: readonly Reply[], code: number): void {
    this.enter(socket, { replies, close: code });
  }

  private out(socket: WebSocket, replies: readonly Reply[]): void {
    const line = this.lines.get(socket);
    if (line) line.push({ replies });
    else this.write(socket, replies);
  }

  private enter(socket: WebSocket, entry: LineEntry): void {
    const line = this.lines.get(socket);
    if (line) line.push(entry);
    else this.leave(socket, entry);
  }

  /** Writes one entry of a socket's line: its frames, then its ping or its close. */
  private leave(socket: WebSocket, entry: LineEntry): void {
    this.write(socket, entry.replies ?? []);
    if (socket.readyState !== socket.OPEN) return;
    if (entry.ping) {
      const waiting = this.pongs.get(socket) ?? [];
      waiting.push(entry.ping);
      this.pongs.set(socket, waiting);
      socket.ping();
    }
    if (entry.close !== undefined) {
      const delayed = (entry.replies ?? []).reduce((m, r) => Math.max(m, r.delayMs ?? 0), 0);
      if (delayed > 0) {
        const t = setTimeout(() => {
          this.timers.delete(t);
          socket.close(entry.close);
        }, delayed);
        this.timers.add(t);
      } else socket.close(entry.close);
    }
  }

  private write(socket: WebSocket, replies: readonly Reply[]): void {
    if (replies.length === 0) return;
    // The frames of one answer (the push ahead of the reply, the reply) leave in one write to the socket.
    const raw = transportOf(socket);
    if (raw && replies.every((r) => !r.delayMs)) {
      if (socket.readyState === socket.OPEN)
        raw.write(binaryFrames(replies.map((r) => encodeServerFrame(r.cmd, r.data))));
      return;
    }
    for (const r of replies) this.sendFrame(socket, r);
  }

  private sendFrame(socket: WebSocket, r: Reply): void {
    const frame = encodeServerFrame(r.cmd, r.data);
    const go = () => {
      if (socket.readyState === socket.OPEN) socket.send(frame, { binary: true });
    };
    if (r.delayMs && r.delayMs > 0) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        go();
      }, r.delayMs);
      this.timers.add(t);
    } else go();
  }
}

/** What is to leave a socket in its turn: frames, then a ping (with what its pong tells) or the socket's close. */
interface LineEntry {
  replies?: readonly Reply[];
  ping?: () => void;
  close?: number;
}

/**
 * The TCP socket under a WebSocket of this server (ws keeps it as `_socket`): frames are written to it directly,
 * which keeps their order, since ws itself writes each frame to it at once (no compression, nothing queued).
 */
function transportOf(socket: WebSocket): Socket | undefined {
  const raw = (socket as unknown as { _socket?: unknown })._socket;
  return raw instanceof Socket ? raw : undefined;
}

/** Unmasked final binary WebSocket frames (RFC 6455, as a server sends them) of the payloads, in one buffer. */
export function binaryFrames(payloads: readonly Uint8Array[]): Buffer {
  let size = 0;
  for (const p of payloads) size += headerSize(p.length) + p.length;
  const out = Buffer.allocUnsafe(size);
  let at = 0;
  for (const p of payloads) {
    const n = p.length;
    out[at++] = 0x82;
    if (n < 126) out[at++] = n;
    else if (n < 0x10000) {
      out[at++] = 126;
      out.writeUInt16BE(n, at);
      at += 2;
    } else {
      out[at++] = 127;
      out.writeBigUInt64BE(BigInt(n), at);
      at += 8;
    }
    out.set(p, at);
    at += n;
  }
  return out;
}

const headerSize = (n: number): number => (n < 126 ? 2 : n < 0x10000 ? 4 : 10);

function toBytes(raw: unknown): Uint8Array {
  if (raw instanceof Uint8Array) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  if (Array.isArray(raw)) return new Uint8Array(Buffer.concat(raw as Buffer[]));
  return new Uint8Array(0);
}
