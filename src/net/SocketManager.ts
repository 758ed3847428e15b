// The one connection to the chosen game server: builds the address from a server entry, opens the socket, tells
// the login manager when it opens or closes, turns each incoming frame into a command for the dispatcher, and is
// the only way to send a command. Frames: client to server 00 00 + `PBMessage`; server to client `PBMessage`.
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { create, isMessage } from "@bufbuild/protobuf";
import { isBlobLike, type SocketData, SocketState, socketDataBytes, type WebSocketClient } from "../engine/net";
import { Debug, DebugLazy, LogError, Plain } from "../foundation";
import { bindToScope, scopeSlot } from "../foundation/Scope";
import { LanguageManager } from "../localisation";
import {
  Cmd,
  cmdName,
  decodeServerFrame,
  encodeBody,
  encodeClientFrame,
  type SendOf,
  type SendSchemaOf,
  toLogJson,
} from "../protocol";
import { netSession, showToast, webSocketFactory } from "./context";
import { loadWaitOverlay } from "./LoadingUI";
import { ProtoHandle } from "./ProtoHandle";
import { checkServerEntry, type ServerEntry } from "./server-entry";

const TAG = "SocketManager";

type CloseHandler = (() => void) | null;

export class SocketManager {
  private static readonly slot = scopeSlot(() => new SocketManager(), SocketManager);

  static Instance(): SocketManager {
    return SocketManager.slot.get();
  }

  ip = "";
  port: string | number = "";
  ws_type = 0;
  _break = false;
  client: WebSocketClient | null = null;
  /** The socket whose error dropped it; its close still runs OnClose. */
  private errored: WebSocketClient | null = null;

  /** Opens a first-login socket to the entry; an entry whose host or port is unusable is refused with an error line. */
  Connect(entry: ServerEntry): void {
    const checked = checkServerEntry(entry);
    if (!checked.ok) {
      LogError(TAG, "server entry refused:", checked.reason);
      return;
    }
    this.ip = checked.ip;
    this.port = checked.port;
    this.ws_type = checked.ws_type;
    this.NewWebSocket(this.GetUri(), false);
  }

  GetUri(): string {
    const scheme = this.ws_type === 1 ? "wss://" : "ws://";
    const withPort = this.port !== "" && this.port !== 0 && this.port !== "0";
    return withPort ? `${scheme}${this.ip}:${this.port}` : `${scheme}${this.ip}`;
  }

  /**
   * Opens a socket and makes it the current one. An earlier socket is closed without its close handler; events of
   * a socket that is no longer current are ignored.
   */
  NewWebSocket(url: string, reconnection = false): void {
    this._break = reconnection;
    const old = this.client;
    const errored = this.errored;
    this.client = null;
    this.errored = null;
    if (old) this.discard(old);
    if (errored) this.discard(errored);
    let socket: WebSocketClient;
    try {
      socket = webSocketFactory()(url);
    } catch (err) {
      LogError(TAG, "cannot open socket:", url, err);
      return;
    }
    this.client = socket;
    // The socket's events run in the scope of the client that opened it, whichever client ran last.
    socket.onopen = bindToScope(() => {
      if (this.client === socket) this.OnOpen();
    });
    socket.onclose = bindToScope(() => {
      if (this.client === socket || this.errored === socket) {
        this.errored = null;
        this.OnClose();
      }
    });
    socket.onerror = bindToScope((err: unknown) => {
      if (this.client === socket) this.OnError(socket, err);
    });
    socket.onmessage = bindToScope((data: SocketData) => {
      if (this.client === socket) this.OnMessage(socket, data);
    });
  }

  /** Closes the socket with code 1000; its close handler becomes the given one (none by default). */
  Close(handler: CloseHandler = null): void {
    this.errored = null;
    const socket = this.client;
    if (!socket) return;
    socket.onclose = handler ? bindToScope(() => handler()) : null;
    try {
      socket.close(1000, "");
    } catch (err) {
      LogError(TAG, "close failed:", err);
    }
  }

  /** True while a socket exists and is not closed (connecting, open and closing count). */
  getSocketStatus(): boolean {
    return this.client !== null && this.client.readyState !== SocketState.CLOSED;
  }

  /** Sends one command; a command that cannot go is dropped with a log line (or the throttle toast). */
  Send<C extends number>(cmd: C, body?: SendOf<C> | null, type?: SendSchemaOf<C> | null): void {
    const socket = this.client;
    if (!socket || socket.readyState !== SocketState.OPEN) {
      LogError(TAG, "Socket Client Status Error No connection");
      return;
    }
    if (netSession().getDisconnectRequest() && cmd !== Cmd.Reconnection && cmd !== Cmd.Heartbeat) {
      Plain(`断线了 还没有返回连接登录消息 阻止消息 cmd：${cmd}`);
      return;
    }
    const event = ProtoHandle.Instance().GetEvent(cmd);
    if (event && !event.CanSend()) {
      showToast(LanguageManager.Instance().GetCommon("msg_1"));
      return;
    }
    // The types were tied to the command at the call; from here on a body is any message of its type.
    const frame = this.SendBefore<DescMessage>(
      cmd,
      (body ?? undefined) as MessageInitShape<DescMessage> | undefined,
      type ?? undefined,
    );
    if (!frame) return;
    if (event?.wait) {
      loadWaitOverlay().then(
        (overlay) => {
          overlay.setWaitTime(event, body, type);
          overlay.Open();
          this.sendFrame(frame);
        },
        (err: unknown) => {
          LogError(TAG, "wait overlay not ready, sending at once:", err);
          this.sendFrame(frame);
        },
      );
      return;
    }
    this.sendFrame(frame);
  }

  /** The frame of one command; null (with an error line) when the body cannot be encoded. */
  SendBefore<D extends DescMessage>(
    cmd: number,
    body?: MessageShape<D> | MessageInitShape<D>,
    type?: D,
  ): Uint8Array | null {
    const name = cmdName(cmd) ?? "";
    if (body === undefined) {
      Debug(TAG, `发送消息 CMD:${name} code:${cmd}`);
      return encodeClientFrame(cmd);
    }
    if (!type) {
      LogError(TAG, `CMD:${name} code:${cmd} has a body but no body type; not sent`);
      return null;
    }
    try {
      const message = isMessage(body, type) ? body : create(type, body as MessageInitShape<D>);
      DebugLazy(TAG, () => `发送消息 CMD:${name} code:${cmd} data:${toLogJson(message, type)}`);
      return encodeClientFrame(cmd, encodeBody(type, message));
    } catch (err) {
      LogError(TAG, `CMD:${name} code:${cmd} body cannot be encoded; not sent:`, err);
      return null;
    }
  }

  OnOpen(): void {
    Debug(TAG, "连接成功 OnOpen");
    if (this._break) netSession().requestServerBreakReunionData();
    else netSession().Login();
  }

  OnClose(): void {
    Debug(TAG, "断开连接 OnClose");
    netSession().openRestartUI();
  }

  OnError(socket: WebSocketClient, err: unknown): void {
    if (this.client === socket) {
      this.client = null;
      this.errored = socket;
    }
    LogError(TAG, "错误信息 OnError", err);
  }

  /** A message of the current socket: bytes are handled at once, a blob once it has been read. */
  OnMessage(socket: WebSocketClient, data: SocketData): void {
    if (isBlobLike(data)) {
      socketDataBytes(data).then(
        (bytes) => {
          if (this.client === socket) this.ReceiveServerData(bytes);
        },
        (err: unknown) => LogError(TAG, "cannot read a received frame:", err),
      );
      return;
    }
    if (typeof data === "string") {
      LogError(TAG, "text frame ignored; frames are binary");
      return;
    }
    this.ReceiveServerData(data instanceof Uint8Array ? data : new Uint8Array(data));
  }

  /** One frame: any error while decoding it or inside a handler is logged here and ends only this frame. */
  ReceiveServerData(bytes: Uint8Array): void {
    try {
      this.HandleMessage(bytes);
    } catch (err) {
      LogError(TAG, "frame handling failed:", err);
    }
  }

  HandleMessage(bytes: Uint8Array): void {
    const decoded = decodeServerFrame(bytes);
    if (!decoded.ok) {
      LogError(TAG, "frame does not decode:", decoded.error.message);
      return;
    }
    ProtoHandle.Instance().Call(decoded.value.cmd, decoded.value.data);
  }

  /** Sends on the socket that is current when the frame leaves (a wait send leaves after the overlay is ready). */
  private sendFrame(frame: Uint8Array): void {
    const socket = this.client;
    if (!socket || socket.readyState !== SocketState.OPEN) {
      LogError(TAG, "Socket Client Status Error No connection");
      return;
    }
    try {
      socket.send(frame);
    } catch (err) {
      LogError(TAG, "send failed:", err);
    }
  }

  private discard(socket: WebSocketClient): void {
    socket.onopen = null;
    socket.onclose = null;
    socket.onerror = null;
    socket.onmessage = null;
    if (socket.readyState === SocketState.CONNECTING || socket.readyState === SocketState.OPEN) {
      try {
        socket.close(1000, "");
      } catch (err) {
        LogError(TAG, "closing the earlier socket failed:", err);
      }
    }
  }
}
