// The HTTP service's server: a node:http server that records each GET with its query (keys and values in order,
// the raw text too) and its Authorization header, and answers the {code, message, data} envelope from its script,
// else from the fallback (the local game server's service). Endpoints are the paths after "/api/" or "/pm/";
// other paths are plain files. Every path takes GET (and HEAD) only; any other method is answered 405.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface HttpReceived {
  method: string;
  /** The endpoint ("user/login"), or the whole path for a file request. */
  endpoint: string;
  /** "/api/", "/pm/" or "" for a file. */
  base: string;
  rawQuery: string;
  query: [string, string][];
  authorization: string | undefined;
}

export interface HttpAnswer {
  status?: number;
  /** The envelope, or a text sent as it is. */
  body: { code: number; message: string; data?: unknown } | string;
  delayMs?: number;
}

export type HttpResponder = (req: HttpReceived) => HttpAnswer | null;

/** Requests kept for tests to read: far more than a test makes, and a bound for a server left running. */
export const REQUESTS_KEPT = 10_000;

/** The methods the service takes (the client only reads). */
const ALLOWED_METHODS = ["GET", "HEAD"];

export class HttpPeer {
  readonly received: HttpReceived[] = [];
  private server: Server | null = null;
  private readonly script = new Map<string, HttpResponder>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly log: (line: string) => void;

  constructor(
    private readonly options: {
      port?: number;
      host?: string;
      log?: (line: string) => void;
      /** Answers the endpoints the script does not name. */
      fallback?: HttpResponder;
      /** How many requests `received` keeps, the latest (default `REQUESTS_KEPT`). */
      keep?: number;
    } = {},
  ) {
    this.log = options.log ?? ((line) => console.log(line));
  }

  start(): Promise<number> {
    return new Promise((resolve, reject) => {
      const server = createServer((req, res) => this.onRequest(req, res));
      this.server = server;
      server.once("error", reject);
      server.listen(this.options.port ?? 0, this.options.host ?? "127.0.0.1", () =>
        resolve((server.address() as AddressInfo).port),
      );
    });
  }

  get port(): number {
    return (this.server?.address() as AddressInfo | undefined)?.port ?? 0;
  }

  stop(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const server = this.server;
    this.server = null;
    return new Promise((resolve) => {
      if (!server) return resolve();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  }

  /** Answers the endpoint with the responder (replacing an earlier one). */
  on(endpoint: string, responder: HttpResponder): this {
    this.script.set(endpoint, responder);
    return this;
  }

  /** A success envelope (code 20000) with `data`. */
  answer(endpoint: string, data: unknown): this {
    return this.on(endpoint, () => ({ body: { code: 20000, message: "ok", data } }));
  }

  /** A refusal envelope. */
  fail(endpoint: string, code: number, message: string): this {
    return this.on(endpoint, () => ({ body: { code, message } }));
  }

  /** A plain file (the remote manifest) at `path`. */
  file(path: string, text: string): this {
    return this.on(path, () => ({ body: text }));
  }

  delay(endpoint: string, ms: number): this {
    const inner = this.script.get(endpoint);
    if (!inner) return this;
    return this.on(endpoint, (req) => {
      const out = inner(req);
      return out ? { ...out, delayMs: (out.delayMs ?? 0) + ms } : null;
    });
  }

  /** The requests of one endpoint. */
  requests(endpoint: string): HttpReceived[] {
    return this.received.filter((r) => r.endpoint === endpoint);
  }

  private onRequest(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? "GET";
    if (!ALLOWED_METHODS.includes(method)) {
      this.log(`[peer] HTTP ${method} ${req.url ?? ""}: 405`);
      // The body of a refused request is not read; the connection is not kept for another request.
      res.writeHead(405, { allow: ALLOWED_METHODS.join(", "), "content-type": "text/plain", connection: "close" });
      res.end("method not allowed");
      return;
    }
    const url = new URL(req.url ?? "/", "http://peer.invalid");
    const path = url.pathname;
    const base = path.startsWith("/api/") ? "/api/" : path.startsWith("/pm/") ? "/pm/" : "";
    const endpoint = base ? path.slice(base.length) : path;
    const rawQuery = url.search.startsWith("?") ? url.search.slice(1) : url.search;
    const query = rawQuery === "" ? [] : rawQuery.split("&").map((pair) => splitPair(pair));
    const auth = req.headers.authorization;
    const received: HttpReceived = {
      method,
      endpoint,
      base,
      rawQuery,
      query,
      authorization: typeof auth === "string" ? auth : undefined,
    };
    this.received.push(received);
    const keep = this.options.keep ?? REQUESTS_KEPT;
    if (this.received.length > keep + (keep >> 2)) this.received.splice(0, this.received.length - keep);
    const responder = this.script.get(endpoint) ?? this.options.fallback;
    const answer = responder ? safeCall(responder, received, this.log) : null;
    if (!answer) {
      this.log(`[peer] unknown HTTP endpoint ${endpoint}: 404`);
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
      return;
    }
    const send = () => {
      const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, { "content-type": "application/json; charset=utf-8" });
      res.end(text);
    };
    if (answer.delayMs && answer.delayMs > 0) {
      const t = setTimeout(() => {
        this.timers.delete(t);
        send();
      }, answer.delayMs);
      this.timers.add(t);
    } else send();
  }
}

function splitPair(pair: string): [string, string] {
  const at = pair.indexOf("=");
  const k = at >= 0 ? pair.slice(0, at) : pair;
  const v = at >= 0 ? pair.slice(at + 1) : "";
  return [decode(k), decode(v)];
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function safeCall(fn: HttpResponder, req: HttpReceived, log: (line: string) => void): HttpAnswer | null {
  try {
    return fn(req);
  } catch (err) {
    log(`[peer] HTTP responder of ${req.endpoint} failed: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
}
