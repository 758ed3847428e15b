/*
 * Tests the HTTP client, the address opener and the socket helpers without a network. Fetch, the
 * time limits, the opener and the raw socket are replaced by small fakes that record what they
 * get, so outcomes can be driven by hand. The opener is set through a module-level function, so
 * the tests that open addresses install their own first.
 */
import { describe, expect, it } from "vitest";
import { FetchHttpClient, type FetchLike, HttpClientError, type TimeoutSource } from "./http";
import { openUrl, setUrlOpener } from "./open-url";
import { checkSocketUrl, socketDataBytes, wrapStandardSocket } from "./websocket";

/**
 * Time limits that run out on demand: start ignores the milliseconds and keeps the callback until
 * it is fired or cancelled.
 */
function manualTimeouts(): TimeoutSource & { fire(): void; pending: number } {
  let fns: (() => void)[] = [];
  return {
    start(_ms, fn) {
      fns.push(fn);
      return () => {
        fns = fns.filter((f) => f !== fn);
      };
    },
    fire() {
      // Emptying the list before running the callbacks matters because the client cancels its own
      // time limit from inside the callback.
      for (const f of fns.splice(0)) f();
    },
    // A getter reads the list at the moment of the check; a plain property would stay at its
    // initial 0.
    get pending() {
      return fns.length;
    },
  };
}

function answer(status: number, text: string): ReturnType<FetchLike> {
  return Promise.resolve({
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers({ "content-type": "application/json" }),
    text: () => Promise.resolve(text),
  });
}

describe("HTTP client over fetch", () => {
  it("passes method, headers and body, and keeps status, headers and text", async () => {
    const seen: unknown[] = [];
    const client = new FetchHttpClient((url, init) => {
      seen.push([url, init.method, init.headers, init.body]);
      return answer(200, '{"a":1}');
    });
    const res = await client.request({ method: "POST", url: "http://h/x", headers: { A: "1" }, body: "{}" });
    expect(res).toEqual({ status: 200, headers: { "content-type": "application/json" }, text: '{"a":1}' });
    expect(seen).toEqual([["http://h/x", "POST", { A: "1" }, "{}"]]);
  });

  // A 500 is a fulfilled fetch that the client itself turns into a rejection, while the TypeError
  // arrives through its catch path.
  it.each([
    [() => answer(500, "oops"), "EHTTPSTATUS"],
    [() => Promise.reject(new TypeError("fetch failed")), "ENETWORK"],
  ] as [FetchLike, string][])("rejects a failure with its code", async (fetchFn, code) => {
    // Turning the rejection into a value lets both the class and the code be checked; an
    // unexpected success would fail the class check.
    const err = await new FetchHttpClient(fetchFn).request({ method: "GET", url: "https://h/" }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpClientError);
    expect(err.code).toBe(code);
  });

  // The relative path fails because it cannot be parsed without a base; the others parse but have
  // a scheme other than http or https.
  it.each(["ftp://h/x", "javascript:alert(1)", "/relative", "file:///etc/passwd"])(
    "does not request %s",
    async (url) => {
      let called = false;
      const client = new FetchHttpClient(() => {
        called = true;
        return answer(200, "");
      });
      await expect(client.request({ method: "GET", url })).rejects.toMatchObject({ code: "EBADURL" });
      expect(called).toBe(false);
    },
  );

  it("the time limit aborts the request and rejects; a late answer changes nothing", async () => {
    const timeouts = manualTimeouts();
    const seen: { signal?: AbortSignal; late?: () => void } = {};
    const client = new FetchHttpClient((_u, init) => {
      seen.signal = init.signal;
      // This fetch ignores the abort signal and stays pending until late is called, so the
      // rejection can come only from the time limit.
      return new Promise((resolve) => {
        seen.late = () => resolve({ status: 200, ok: true, headers: new Headers(), text: () => Promise.resolve("x") });
      });
    }, timeouts);
    const p = client.request({ method: "GET", url: "http://h/", timeoutMs: 30000 });
    // The client registers its time limit synchronously inside request, so it can be fired before
    // anything is awaited.
    timeouts.fire();
    await expect(p).rejects.toMatchObject({ code: "ETIMEDOUT" });
    expect(seen.signal?.aborted).toBe(true);
    // The request has already settled, so the client's guard drops this answer.
    seen.late?.();
  });

  it("an answer in time stops the time limit", async () => {
    const timeouts = manualTimeouts();
    await new FetchHttpClient(() => answer(200, ""), timeouts).request({
      method: "GET",
      url: "http://h/",
      timeoutMs: 5,
    });
    // Settling cancels the time limit; otherwise its callback would still be waiting here.
    expect(timeouts.pending).toBe(0);
  });
});

describe("opening addresses", () => {
  it.each([
    ["https://example.com/app?x=1", true],
    ["http://example.com", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["example.com", false],
    ["", false],
  ])("%s opens: %s", (url, opens) => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u));
    expect(openUrl(url)).toBe(opens);
    // A refused address must not reach the opener at all, besides giving false.
    expect(opened.length).toBe(opens ? 1 : 0);
  });

  it("an opener that fails gives false", () => {
    // The exception must become a false result and not reach the caller of openUrl.
    setUrlOpener(() => {
      throw new Error("no browser");
    });
    expect(openUrl("https://example.com")).toBe(false);
  });
});

describe("sockets", () => {
  it.each(["http://h", "h:80", "ws//h"])("refuses the address %s", (url) => {
    expect(() => checkSocketUrl(url)).toThrow(TypeError);
  });

  it("a standard socket is asked for byte buffers and its events are passed on", () => {
    // It starts with "blob" and empty handlers, so whatever differs later was set by the wrapper.
    const raw = {
      url: "ws://h",
      readyState: 1,
      binaryType: "blob",
      onopen: null as ((ev: unknown) => void) | null,
      onclose: null as ((ev: { code: number; reason: string }) => void) | null,
      onerror: null as ((ev: unknown) => void) | null,
      onmessage: null as ((ev: { data: unknown }) => void) | null,
      sent: [] as Uint8Array[],
      send(d: Uint8Array) {
        this.sent.push(d);
      },
      close() {},
    };
    const client = wrapStandardSocket(raw);
    const events: unknown[] = [];
    client.onopen = () => events.push("open");
    client.onmessage = (d) => events.push(d);
    client.onclose = (i) => events.push(i);
    // If the wrapper had left a handler null, the optional call would do nothing and the event
    // list below would come out short.
    raw.onopen?.({});
    raw.onmessage?.({ data: new ArrayBuffer(1) });
    raw.onclose?.({ code: 1000, reason: "" });
    expect(raw.binaryType).toBe("arraybuffer");
    // Message listeners get the data itself, not the event around it, and close listeners get the
    // code and reason.
    expect(events).toEqual(["open", new ArrayBuffer(1), { code: 1000, reason: "" }]);
  });

  // Covers a byte array, a bare buffer, a Blob-like object read asynchronously, and text, where
  // "A" becomes the byte 65.
  it.each([
    [Uint8Array.from([1, 2]), [1, 2]],
    [Uint8Array.from([3]).buffer, [3]],
    [{ arrayBuffer: () => Promise.resolve(Uint8Array.from([4, 5]).buffer) }, [4, 5]],
    ["A", [65]],
  ])("reads message data %#", async (data, bytes) => {
    expect([...(await socketDataBytes(data))]).toEqual(bytes);
  });
});
