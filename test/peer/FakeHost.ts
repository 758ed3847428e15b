// A host app behind the engine's native bridge, one dialect per channel: it records every call and answers the
// ones its channel answers, a turn later (as a real host calls back), from a script that tests can change. It can
// also speak unasked ("logout", "quit").
import type { BridgeHost, NativeBridge } from "../../src/engine";

export type HostChannel = "QN" | "VB" | "TZ";

/** A fixed answer, an answer made from the sent text, or null for no answer. */
export type HostScript = string | ((text: string) => string | null) | null;

export interface HostCall {
  name: string;
  text: string;
}

export const HOST_LOGIN = {
  QN: { access_token: "qn-access-token", open_id: "qn-open-id" },
  VB: { userId: "vb-user", sessionId: "vb-session", loginType: "1", token: "vb-token" },
  TZ: { username: "tz-user", sign: "tz-sign", logintime: "1700000000", RealNameType: "1", token: "tz-token" },
} as const;

function defaults(channel: HostChannel): Record<string, HostScript> {
  const common: Record<string, HostScript> = {
    init: channel === "TZ" ? "en-US+1_0+1.0.3" : "zh-CN+1_0+1.0.3",
    login: JSON.stringify(HOST_LOGIN[channel]),
    playAd: "complete",
    shareUrl: "true",
    shareIMG: "true",
    velmorixInvitationRewards: "true",
    logout: "logout",
  };
  if (channel === "QN") common.AccountLogout = "ok";
  if (channel === "VB") common.uploadServer = "ok";
  if (channel === "TZ") common.pay = "1";
  return common;
}

export class FakeHost implements BridgeHost {
  readonly calls: HostCall[] = [];
  private readonly script: Map<string, HostScript>;
  private bridge: NativeBridge | null = null;

  constructor(readonly channel: HostChannel) {
    this.script = new Map(Object.entries(defaults(channel)));
  }

  /** Becomes the bridge's host. */
  plugInto(bridge: NativeBridge): this {
    this.bridge = bridge;
    bridge.setHost(this);
    return this;
  }

  /** Replaces the answer to one call name (null: no answer). */
  answerWith(name: string, script: HostScript): this {
    this.script.set(name, script);
    return this;
  }

  send(name: string, text: string): void {
    this.calls.push({ name, text });
    const s = this.script.get(name);
    if (s === undefined || s === null) return;
    const answer = typeof s === "function" ? s(text) : s;
    if (answer === null) return;
    queueMicrotask(() => this.bridge?.receive(name, answer));
  }

  /** The host speaks unasked. */
  say(name: string, text: string): void {
    this.bridge?.receive(name, text);
  }

  callsOf(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }
}
