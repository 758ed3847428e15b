// An HTTP client over the built-in fetch with a time limit per request. Answers keep their status and text; an
// answer with an error status, a network failure and a time-out reject with an HttpClientError.

export type HttpMethod = "GET" | "POST";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds; absent or 0: no time limit. */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export type HttpErrorCode = "ETIMEDOUT" | "ENETWORK" | "EHTTPSTATUS" | "EBADURL";

/** A request that got no usable answer. `code` names the kind of failure. */
export class HttpClientError extends Error {
  override readonly name = "HttpClientError";
  constructor(
    readonly code: HttpErrorCode,
    message: string,
    readonly status = 0,
  ) {
    super(message);
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpAnswer>;
}

/** Where time limits are counted; the engine's scheduler can stand in for the global timers. */
export interface TimeoutSource {
  start(ms: number, fn: () => void): () => void;
}

export const globalTimeouts: TimeoutSource = {
  start(ms, fn) {
    const handle = setTimeout(fn, ms);
    return () => clearTimeout(handle);
  },
};

interface FetchAnswer {
  status: number;
  ok: boolean;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  text(): Promise<string>;
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<FetchAnswer>;

/** The HTTP client over fetch (the global one unless given). Only http and https addresses are requested. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: FetchLike = (url, init) => globalThis.fetch(url, init),
    private readonly timeouts: TimeoutSource = globalTimeouts,
  ) {}

  request(req: HttpRequest): Promise<HttpAnswer> {
    if (!isHttpUrl(req.url)) return Promise.reject(new HttpClientError("EBADURL", "not an http or https address"));
    const abort = new AbortController();
    return new Promise<HttpAnswer>((resolve, reject) => {
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        stop();
        fn();
      };
      const stop =
        req.timeoutMs && req.timeoutMs > 0
          ? this.timeouts.start(req.timeoutMs, () =>
              finish(() => {
                abort.abort();
                reject(new HttpClientError("ETIMEDOUT", `timeout of ${req.timeoutMs}ms exceeded`));
              }),
            )
          : () => {};
      const init = {
        method: req.method,
        headers: { ...req.headers },
        signal: abort.signal,
      } as Parameters<FetchLike>[1];
      if (req.body !== undefined) init.body = req.body;
      this.fetchFn(req.url, init)
        .then(async (res) => {
          const text = await res.text();
          const headers: Record<string, string> = {};
          res.headers.forEach((value, key) => {
            headers[key] = value;
          });
          finish(() => {
            if (res.status < 200 || res.status > 299) {
              reject(new HttpClientError("EHTTPSTATUS", `request failed with status code ${res.status}`, res.status));
            } else resolve({ status: res.status, headers, text });
          });
        })
        .catch((err: unknown) => {
          finish(() => reject(new HttpClientError("ENETWORK", `network error: ${errorText(err)}`)));
        });
    });
  }
}

/** True for an absolute http or https address. */
export function isHttpUrl(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === "http:" || p === "https:";
  } catch {
    return false;
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
