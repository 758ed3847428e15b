// Channel to the host app: the game sends a call name and a text; the host answers by calling back with a name
// and a text. The host side is pluggable; the recording host serves tests and headless runs.
import { Emitter } from "../core/events";
import { reportError } from "../core/report";

export interface BridgeHost {
  send(name: string, text: string): void;
}

export type BridgeEvents = { message: [name: string, text: string] };

export class NativeBridge extends Emitter<BridgeEvents> {
  constructor(private host: BridgeHost | null = null) {
    super();
  }

  setHost(host: BridgeHost | null): void {
    this.host = host;
  }

  hasHost(): boolean {
    return this.host !== null;
  }

  /** False (with an error log line) when there is no host or the host fails. */
  call(name: string, text = ""): boolean {
    if (!this.host) {
      reportError("native bridge", new Error(`no host for call "${name}"`));
      return false;
    }
    try {
      this.host.send(name, text);
      return true;
    } catch (err) {
      reportError(`native bridge call "${name}"`, err);
      return false;
    }
  }

  /** Entry point for the host's answers. A name or text that is not a string is reported and dropped. */
  receive(name: unknown, text: unknown): void {
    if (typeof name !== "string" || name === "" || typeof text !== "string") {
      reportError(
        "native bridge",
        new TypeError(`dropped a host message with name ${String(name)} (${typeof text} text)`),
      );
      return;
    }
    this.emit("message", name, text);
  }
}

/** Records every call; `answer` plays the host calling back. */
export class RecordingBridgeHost implements BridgeHost {
  readonly calls: { name: string; text: string }[] = [];
  constructor(private bridge: NativeBridge | null = null) {}
  attach(bridge: NativeBridge): void {
    this.bridge = bridge;
  }
  send(name: string, text: string): void {
    this.calls.push({ name, text });
  }
  answer(name: string, text: string): void {
    this.bridge?.receive(name, text);
  }
}
