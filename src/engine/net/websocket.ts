// A WebSocket client as the engine offers it: binary frames to a "ws://" or "wss://" address. The game sets the
// four event handlers and reads the ready state; the platform supplies the socket through a factory.

/** Ready states, as the standard WebSocket numbers them. */
export const SocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;
export type SocketState = (typeof SocketState)[keyof typeof SocketState];

/** Something that can be read into bytes later (a browser Blob). */
export interface BlobLike {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** What a message event carries: bytes at once, a blob to read, or a text frame. */
export type SocketData = ArrayBuffer | Uint8Array | BlobLike | string;

export interface SocketCloseInfo {
  code: number;
  reason: string;
}

export interface WebSocketClient {
  readonly url: string;
  readonly readyState: SocketState;
  onopen: (() => void) | null;
  onclose: ((info: SocketCloseInfo) => void) | null;
  onerror: ((error: unknown) => void) | null;
  onmessage: ((data: SocketData) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/** Opens a socket to an address; throws when the address is not a WebSocket address. */
export type WebSocketFactory = (url: string) => WebSocketClient;

/** True for a blob-like value (read later); false for bytes and texts. */
export function isBlobLike(data: SocketData): data is BlobLike {
  return typeof data === "object" && !(data instanceof ArrayBuffer) && !ArrayBuffer.isView(data);
}

/** The bytes of a message, reading a blob first; a text frame gives its UTF-8 bytes. */
export async function socketDataBytes(data: SocketData): Promise<Uint8Array> {
  if (typeof data === "string") return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(await data.arrayBuffer());
}

interface StandardSocket {
  readonly url: string;
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

type StandardSocketClass = new (url: string) => StandardSocket;

/** Wraps a standard WebSocket object (the browser's, or one with the same members). */
export function wrapStandardSocket(socket: StandardSocket): WebSocketClient {
  socket.binaryType = "arraybuffer";
  const client = socketClient(socket, () => socket.url);
  socket.onopen = () => client.onopen?.();
  socket.onclose = (ev) => client.onclose?.({ code: ev.code, reason: ev.reason });
  socket.onerror = (ev) => client.onerror?.(ev);
  socket.onmessage = (ev) => client.onmessage?.(ev.data as SocketData);
  return client;
}

/** What a client needs of the socket under it. */
export interface SocketCore {
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/**
 * A client over a socket: its address as `url` reads it, the socket's ready state, sends and closes passed through,
 * and the four handlers unset for the platform code to call.
 */
export function socketClient(socket: SocketCore, url: () => string): WebSocketClient {
  return {
    get url() {
      return url();
    },
    get readyState() {
      return socket.readyState as SocketState;
    },
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
  };
}

/** Checks that an address is a WebSocket address; returns the parsed address or throws a TypeError. */
export function checkSocketUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new TypeError(`not a WebSocket address: ${url}`);
  }
  if (parsed.protocol !== "ws:" && parsed.protocol !== "wss:") throw new TypeError(`not a WebSocket address: ${url}`);
  return parsed;
}

/** Sockets from the global WebSocket class (browsers; Node 22 and later). */
export function browserWebSocketFactory(): WebSocketFactory {
  return (url) => {
    checkSocketUrl(url);
    const Ctor = (globalThis as { WebSocket?: StandardSocketClass }).WebSocket;
    if (!Ctor) throw new Error("this platform has no WebSocket class");
    return wrapStandardSocket(new Ctor(url));
  };
}
