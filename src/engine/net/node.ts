// Node-only network pieces: sockets over the `ws` package and an opener that hands addresses to the desktop.
import { spawn } from "node:child_process";
import WebSocket from "ws";
import type { UrlOpener } from "./open-url";
import { checkSocketUrl, type SocketData, socketClient, type WebSocketFactory } from "./websocket";

/** Sockets over `ws`; binary messages arrive as byte arrays. */
export function nodeWebSocketFactory(): WebSocketFactory {
  return (url) => {
    checkSocketUrl(url);
    const socket = new WebSocket(url);
    socket.binaryType = "nodebuffer";
    const client = socketClient(socket, () => url);
    socket.on("open", () => client.onopen?.());
    socket.on("close", (code, reason) => client.onclose?.({ code, reason: reason.toString() }));
    socket.on("error", (err) => client.onerror?.(err));
    socket.on("message", (data, isBinary) => {
      const bytes = toBytes(data);
      client.onmessage?.((isBinary ? bytes : new TextDecoder().decode(bytes)) as SocketData);
    });
    return client;
  };
}

function toBytes(data: WebSocket.RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Opens addresses with the desktop's opener (no shell: the address is one argument). */
export const desktopUrlOpener: UrlOpener = (url) => {
  const command = process.platform === "darwin" ? "open" : process.platform === "linux" ? "xdg-open" : null;
  if (!command) throw new Error(`no address opener on ${process.platform}`);
  const child = spawn(command, [url], { stdio: "ignore", detached: true, shell: false });
  child.on("error", () => {});
  child.unref();
};
