/*
 * Exercises the `ws`-backed socket factory against a real server on the loopback address. The
 * tests share one module-level server: listen() fills it, the first test hangs its peer handlers
 * on it, and the hook closes it after each test. next() turns a handler slot of the client into a
 * promise, so it has to be called before the awaited event can fire.
 */
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { nodeWebSocketFactory } from "./node";
import type { SocketData, WebSocketClient } from "./websocket";

let server: WebSocketServer | null = null;

afterEach(async () => {
  // Resolves at once when there is no server, as after the refused-connection test, which closes
  // its own and clears the variable.
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = null;
});

function listen(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the number can be read only once the server is
    // listening.
    const s: WebSocketServer = new WebSocketServer({ host: "127.0.0.1", port: 0 }, (): void =>
      resolve((s.address() as AddressInfo).port),
    );
    server = s;
  });
}

function next<T>(client: WebSocketClient, event: "onopen" | "onmessage" | "onclose"): Promise<T> {
  return new Promise((resolve) => {
    // This replaces the handler in the slot: a second wait for the same event would leave the
    // first promise pending.
    client[event] = ((v?: unknown) => resolve(v as T)) as never;
  });
}

describe("Node sockets over ws", () => {
  it("opens, sends and receives binary frames as bytes, and reports the close", async () => {
    const port = await listen();
    const got: Buffer[] = [];
    server?.on("connection", (peer) => {
      peer.on("message", (data) => {
        got.push(data as Buffer);
        // The reply differs from the four bytes sent, so a message that merely came back would not
        // pass.
        peer.send(Uint8Array.from([0x08, 0x0a]));
      });
    });
    const client = nodeWebSocketFactory()(`ws://127.0.0.1:${port}`);
    expect(client.readyState).toBe(0);
    await next(client, "onopen");
    expect(client.readyState).toBe(1);
    // Set before sending, so the reply cannot arrive while nobody listens.
    const message = next<SocketData>(client, "onmessage");
    client.send(Uint8Array.from([0, 0, 0x08, 0x0a]));
    const data = await message;
    expect(data).toBeInstanceOf(Uint8Array);
    expect([...(data as Uint8Array)]).toEqual([0x08, 0x0a]);
    expect([...got[0]]).toEqual([0, 0, 0x08, 0x0a]);
    const closed = next<{ code: number }>(client, "onclose");
    client.close(1000, "");
    expect((await closed).code).toBe(1000);
    expect(client.readyState).toBe(3);
  });

  it("a refused connection reports an error, then a close", async () => {
    const port = await listen();
    // Closing the server keeps the port number but leaves nobody listening there, which is what
    // makes the connection fail.
    await new Promise<void>((resolve) => server?.close(() => resolve()));
    server = null;
    const client = nodeWebSocketFactory()(`ws://127.0.0.1:${port}`);
    const events: string[] = [];
    client.onerror = () => events.push("error");
    await new Promise<void>((resolve) => {
      client.onclose = () => {
        events.push("close");
        resolve();
      };
    });
    expect(events).toEqual(["error", "close"]);
  });
});
