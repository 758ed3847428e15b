// Fetching one file of an update as bytes. The updater takes any function of this shape; `httpFetcher` is the one
// over the built-in fetch, with a time limit counted by the given timeout source.
import { globalTimeouts, isHttpUrl, type TimeoutSource } from "../net/http";

export type UpdateFetcher = (url: string) => Promise<Uint8Array>;

interface BytesAnswer {
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type BytesFetch = (url: string, init: { method: "GET"; signal: AbortSignal }) => Promise<BytesAnswer>;

export const UPDATE_FETCH_TIMEOUT_MS = 30000;

/** GET of http and https addresses; an error status, a network failure or the time limit rejects. */
export function httpFetcher(
  fetchFn: BytesFetch = (url, init) => globalThis.fetch(url, init),
  timeouts: TimeoutSource = globalTimeouts,
  timeoutMs = UPDATE_FETCH_TIMEOUT_MS,
): UpdateFetcher {
  return (url) => {
    if (!isHttpUrl(url)) return Promise.reject(new Error("not an http or https address"));
    const abort = new AbortController();
    return new Promise<Uint8Array>((resolve, reject) => {
      let settled = false;
      const stop = timeouts.start(timeoutMs, () => {
        if (settled) return;
        settled = true;
        abort.abort();
        reject(new Error(`timeout of ${timeoutMs}ms exceeded`));
      });
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        stop();
        fn();
      };
      fetchFn(url, { method: "GET", signal: abort.signal })
        .then(async (res) => {
          if (res.status < 200 || res.status > 299) {
            finish(() => reject(new Error(`request failed with status code ${res.status}`)));
            return;
          }
          const bytes = new Uint8Array(await res.arrayBuffer());
          finish(() => resolve(bytes));
        })
        .catch((err: unknown) => finish(() => reject(err instanceof Error ? err : new Error(String(err)))));
    });
  };
}
