/*
 * Runs SocketManager together with the real ProtoHandle on the test sockets of netWorld, which is
 * built anew before each case. A case usually gets an open socket from connectOpen, then plays the
 * network on it: closed, fail and deliver raise the socket's events, while sent and closedWith
 * show what the client did. Effects outside the socket are read from the session's calls, the
 * toasts and the log lines. The groups follow a connection from its address through opening and
 * closing to the send checks and the frames.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { shippedTexts } from "../../test/support/localisation/shipped-texts";
import { connectOpen, hex, type NetWorld, netWorld } from "../../test/support/net/test-support";
import { Cmd, DrawSchema, ErrorSchema, encodeBody, encodeServerFrame, PlayerLoginSchema } from "../protocol";
import { getWaitOverlay, setLoadingViewFactory } from "./LoadingUI";
import { ProtoHandle } from "./ProtoHandle";
import { SocketManager } from "./SocketManager";

let w: NetWorld;
const sm = () => SocketManager.Instance();
const ph = () => ProtoHandle.Instance();

beforeEach(() => {
  w = netWorld();
});

describe("address from the server entry", () => {
  // Only ws_type 1 selects wss; 2 or a missing value gives ws. A port that is 0, empty or missing
  // is left out of the address.
  it.each([
    [{ ip: "h", port: 7455, ws_type: 1 }, "wss://h:7455"],
    [{ ip: "h", port: 0 }, "ws://h"],
    [{ ip: "game.example.com", port: "7455", ws_type: 0 }, "ws://game.example.com:7455"],
    [{ ip: "10.0.0.2", port: "" }, "ws://10.0.0.2"],
    [{ ip: "10.0.0.2" }, "ws://10.0.0.2"],
    [{ ip: "[::1]", port: 80, ws_type: 1 }, "wss://[::1]:80"],
    [{ ip: "h", port: 1, ws_type: 2 }, "ws://h:1"],
  ])("%j gives %s", (entry, uri) => {
    sm().Connect(entry);
    expect(sm().GetUri()).toBe(uri);
    expect(w.socket().url).toBe(uri);
  });

  // Connect overwrites the stored port on each call, so 7455 from the first entry must not carry
  // over to the second.
  it("a second entry without a port gives an address without one", () => {
    sm().Connect({ ip: "a", port: 7455 });
    sm().Connect({ ip: "b" });
    expect(w.sockets.map((s) => s.url)).toEqual(["ws://a:7455", "ws://b"]);
  });

  // The host must be a bare name or address: a path, query, port or user part in it is refused, as
  // are an IPv6 address without brackets and an octet above 255. Ports must be whole numbers up to
  // 65535. Connect returns before it stores anything, so no socket is made.
  it.each([
    [{ ip: "h/evil", port: 1 }],
    [{ ip: "h?x=1" }],
    [{ ip: "h:99" }],
    [{ ip: "user@h" }],
    [{ ip: "" }],
    [{ ip: 5 }],
    [{ ip: "::1" }],
    [{ ip: "300.1.1.1" }],
    [{ ip: "h", port: 65536 }],
    [{ ip: "h", port: -1 }],
    [{ ip: "h", port: 80.5 }],
    [{ ip: "h", port: "80/x" }],
  ])("refuses %j with an error line and opens nothing", (entry) => {
    sm().Connect(entry);
    expect(w.sockets).toHaveLength(0);
    expect(sm().client).toBeNull();
    expect(w.lines().some((l) => l.includes("ERROR:") && l.includes("server entry refused"))).toBe(true);
  });
});

describe("opening and closing", () => {
  it("tells the login manager: first login, or resume on a reconnection socket", () => {
    connectOpen(w);
    // The second argument marks a reconnection; OnOpen reads that mark and asks to resume instead
    // of logging in.
    sm().NewWebSocket(sm().GetUri(), true);
    w.socket().open();
    expect(w.session.calls).toEqual(["Login", "requestServerBreakReunionData"]);
  });

  it("a close from the network asks for the reconnect screen; Close() from the restart does not", () => {
    const s = connectOpen(w);
    s.closed();
    expect(w.session.calls).toEqual(["Login", "openRestartUI"]);
    const t = connectOpen(w);
    // Close takes the close handler off the socket before closing it, so the close event below
    // reaches nothing. The one openRestartUI counted at the end comes from the first socket.
    sm().Close();
    expect(t.closedWith).toEqual([1000, ""]);
    t.closed(1000);
    expect(w.session.calls.filter((c) => c === "openRestartUI")).toHaveLength(1);
  });

  it("Close with no socket does nothing", () => {
    expect(() => sm().Close()).not.toThrow();
    expect(w.sockets).toHaveLength(0);
  });

  it("Close runs the handler it is given instead of OnClose", () => {
    const s = connectOpen(w);
    let ran = 0;
    sm().Close(() => ran++);
    s.closed(1000);
    expect(ran).toBe(1);
    expect(w.session.calls).not.toContain("openRestartUI");
  });

  it("a new socket closes the earlier one without its close handler and ignores its events", () => {
    const first = connectOpen(w);
    // Kept before the socket is replaced, because discarding it clears its handlers. Calling the
    // kept function later tests the other guard: the handler itself checks that its socket is
    // still the current one.
    const onOpen = first.onopen;
    sm().NewWebSocket("ws://b", true);
    expect(first.closedWith).toEqual([1000, ""]);
    first.closed(1000);
    first.deliver(encodeServerFrame(Cmd.Heartbeat));
    onOpen?.();
    expect(w.session.calls).toEqual(["Login"]);
    expect(sm().client).toBe(w.socket());
  });

  // The error moves the socket from client to errored. Status and sends then see no socket, yet
  // the close handler still accepts the errored one and runs OnClose once.
  it("an error drops the socket; its close still asks for the reconnect screen", () => {
    const s = connectOpen(w);
    s.fail();
    expect(sm().getSocketStatus()).toBe(false);
    sm().Send(Cmd.Heartbeat);
    expect(s.sent).toHaveLength(0);
    s.closed();
    expect(w.session.calls).toEqual(["Login", "openRestartUI"]);
    expect(w.lines().some((l) => l.includes("错误信息 OnError"))).toBe(true);
  });

  // Opening a new socket also discards the errored one and clears its handlers. The new socket is
  // not opened here, so the first Login stays the only call.
  it("a new socket after an error ignores the late close of the failed one", () => {
    const s = connectOpen(w);
    s.fail();
    sm().NewWebSocket("ws://b", true);
    s.closed();
    expect(w.session.calls).toEqual(["Login"]);
  });

  // With client already null, Close only forgets the errored socket. Its close handler is still
  // attached, but the socket now matches neither client nor errored, so nothing runs.
  it("the restart after an error closes nothing and gets no late close", () => {
    const s = connectOpen(w);
    s.fail();
    sm().Close();
    s.closed();
    expect(w.session.calls).toEqual(["Login"]);
  });

  // The states are connecting, open, closing and closed; only closed counts as no socket. Sending
  // is stricter and needs the open state.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
  ] as const)("socket status in ready state %i is %s", (state, status) => {
    connectOpen(w).readyState = state;
    expect(sm().getSocketStatus()).toBe(status);
  });
});

describe("the four send gates", () => {
  // The first send finds no socket at all, the second one that is still connecting; both are
  // dropped with the same line.
  it("drops a command while no socket is open", () => {
    sm().Send(Cmd.Heartbeat);
    sm().Connect({ ip: "h" });
    sm().Send(Cmd.Heartbeat);
    expect(w.socket().sent).toHaveLength(0);
    expect(w.lines().filter((l) => l.includes("Socket Client Status Error No connection"))).toHaveLength(2);
  });

  it("while a lost connection is resumed only Reconnection and Heartbeat pass", () => {
    const s = connectOpen(w);
    w.session.disconnect = true;
    sm().Send(Cmd.Draw);
    sm().Send(Cmd.Heartbeat);
    sm().Send(Cmd.Reconnection, { token: "t" }, PlayerLoginSchema);
    // Byte 3 is the command id, after the two zero bytes and the field tag 08. Ids below 128 fit
    // in that one byte: 10 is Heartbeat and 12 Reconnection.
    expect(s.sent.map((f) => f[3])).toEqual([10, 12]);
    expect(w.lines()).toContain("断线了 还没有返回连接登录消息 阻止消息 cmd：1012");
  });

  it("a throttled command shows msg_1 and is dropped until the server clock moves", async () => {
    const s = connectOpen(w);
    // The throttle is a setting of the command's record, so a handler must be registered for it to
    // apply; 0.5 is the limitTime.
    ph().AddEvent(Cmd.RoleLogin, () => {}, PlayerLoginSchema, false, false, 0.5);
    sm().Send(Cmd.RoleLogin, { cid: 0 }, PlayerLoginSchema);
    sm().Send(Cmd.RoleLogin, { cid: 0 }, PlayerLoginSchema);
    expect(s.sent).toHaveLength(1);
    expect(w.toasts).toEqual([shippedTexts("zh").common.msg_1]);
    w.clock.gotoServerTime();
    sm().Send(Cmd.RoleLogin, { cid: 0 }, PlayerLoginSchema);
    expect(s.sent).toHaveLength(2);
  });

  it("a command without a record is never throttled", () => {
    const s = connectOpen(w);
    for (let i = 0; i < 5; i++) sm().Send(Cmd.Draw);
    expect(s.sent).toHaveLength(5);
    expect(w.toasts).toEqual([]);
  });

  it("a wait command leaves after the overlay is open; a failed overlay does not hold it back", async () => {
    const s = connectOpen(w);
    ph().AddEvent(Cmd.Draw, () => {}, DrawSchema, false, true);
    sm().Send(Cmd.Draw);
    // The frame is already encoded, but it leaves in the callback of the overlay's promise, which
    // cannot run before the flush.
    expect(s.sent).toHaveLength(0);
    await w.te.flush();
    expect(s.sent).toHaveLength(1);
    expect(getWaitOverlay()?._ref).toBe(1);
    expect(getWaitOverlay()?.IsVisable()).toBe(true);
  });

  // The frame is not tied to the socket that was current at Send. sendFrame looks up the client
  // when the overlay is ready, so the second socket must be open by then or the frame would be
  // dropped.
  it("a wait send leaves on the socket that is current once the overlay is ready", async () => {
    const first = connectOpen(w);
    ph().AddEvent(Cmd.Draw, () => {}, DrawSchema, false, true);
    sm().Send(Cmd.Draw);
    sm().NewWebSocket("ws://b", true);
    w.socket().open();
    await w.te.flush();
    expect([first.sent.length, w.socket().sent.length]).toEqual([0, 1]);
  });

  it("an overlay that cannot be loaded sends the frame at once with an error line", async () => {
    setLoadingViewFactory(() => Promise.reject(new Error("no layout")));
    try {
      const s = connectOpen(w);
      ph().AddEvent(Cmd.Draw, () => {}, DrawSchema, false, true);
      sm().Send(Cmd.Draw);
      await w.te.flush();
      expect(s.sent).toHaveLength(1);
      expect(getWaitOverlay()).toBeNull();
      expect(w.lines().some((l) => l.includes("ERROR:") && l.includes("wait overlay not ready"))).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave the rejecting factory in place for
      // later cases.
      setLoadingViewFactory(null);
    }
  });
});

describe("frames", () => {
  // After the two zero bytes comes tag 08 (field 1, varint) and then the id. 1012 needs two bytes:
  // its low seven bits are 0x74, sent as f4 with the continuation bit, and the rest is 7. Command
  // 0 is written out too, although protobuf often omits zero values.
  it.each([
    [Cmd.Heartbeat, "00 00 08 0a"],
    [Cmd.Draw, "00 00 08 f4 07"],
    [Cmd.System, "00 00 08 00"],
  ])("command %i without a body is %s", (cmd, bytes) => {
    const s = connectOpen(w);
    sm().Send(cmd);
    expect(hex(s.sent[0])).toBe(bytes);
  });

  it("a body is written into data with its own type; its secrets are masked in the log only", () => {
    const s = connectOpen(w);
    sm().Send(Cmd.RoleLogin, { cid: 2, token: "tok-secret", password: "pw-secret" }, PlayerLoginSchema);
    const body = encodeBody(PlayerLoginSchema, { cid: 2, token: "tok-secret", password: "pw-secret" });
    // 1001 encodes as e9 07, and 1a is the tag of field 3, a length-delimited value. Writing the
    // length as one byte holds only while the body is shorter than 128 bytes.
    expect(hex(s.sent[0])).toBe(hex(Uint8Array.from([0, 0, 0x08, 0xe9, 0x07, 0x1a, body.length, ...body])));
    const line = w.lines().find((l) => l.includes("发送消息 CMD:RoleLogin code:1001 data:"));
    expect(line).toBeDefined();
    expect(w.lines().join("\n")).not.toMatch(/tok-secret|pw-secret/);
  });

  // 2 ** 40 is too large for the cid field, so encoding throws; SendBefore catches that and
  // returns null, and Send stops before the socket.
  it("a body that cannot be encoded is dropped with an error line", () => {
    const s = connectOpen(w);
    sm().Send(Cmd.RoleLogin, { cid: 2 ** 40 }, PlayerLoginSchema);
    expect(s.sent).toHaveLength(0);
    expect(w.lines().some((l) => l.includes("ERROR:") && l.includes("cannot be encoded"))).toBe(true);
  });

  // Server frames carry no leading zero bytes. Without a body type the handler is called with no
  // argument at all, hence the empty lists. Bytes and buffers are handled during deliver, while a
  // blob must first be read, so its call appears only after the flush.
  it("08 0A is dispatched as command 10 without a body, from bytes or from a blob", async () => {
    const s = connectOpen(w);
    const got: unknown[][] = [];
    ph().AddEvent(Cmd.Heartbeat, (...a: unknown[]) => got.push(a));
    s.deliver(Uint8Array.from([0x08, 0x0a]));
    s.deliver(Uint8Array.from([0x08, 0x0a]).buffer);
    s.deliver({ arrayBuffer: () => Promise.resolve(Uint8Array.from([0x08, 0x0a]).buffer) });
    expect(got).toEqual([[], []]);
    await w.te.flush();
    expect(got).toEqual([[], [], []]);
  });

  it("a frame that does not decode is logged and the connection goes on", () => {
    const s = connectOpen(w);
    let beats = 0;
    ph().AddEvent(Cmd.Heartbeat, () => beats++);
    // Each byte has its continuation bit set, so the first varint does not end. The decoder
    // reports this as a result, not as an exception, and HandleMessage logs it and returns.
    s.deliver(Uint8Array.from([0xff, 0xff, 0xff]));
    s.deliver(Uint8Array.from([0x08, 0x0a]));
    expect(beats).toBe(1);
    expect(w.lines().some((l) => l.includes("ERROR:") && l.includes("frame does not decode"))).toBe(true);
  });

  it("a handler that throws ends that message only: later handlers skip it, the next frame runs", () => {
    const s = connectOpen(w);
    const seen: string[] = [];
    ph().AddEvent(
      Cmd.ErrorMessage,
      () => {
        seen.push("a");
        throw new Error("handler broke");
      },
      ErrorSchema,
    );
    // Appended to the existing record, which keeps ErrorSchema from the first registration. The
    // first handler's error leaves the loop in Call, so this one is not reached on either frame.
    ph().AddEvent(Cmd.ErrorMessage, () => seen.push("b"));
    const frame = encodeServerFrame(Cmd.ErrorMessage, encodeBody(ErrorSchema, { code: 40000 }));
    s.deliver(frame);
    expect(seen).toEqual(["a"]);
    expect(w.lines().some((l) => l.includes("frame handling failed") && l.includes("handler broke"))).toBe(true);
    s.deliver(frame);
    expect(seen).toEqual(["a", "a"]);
    expect(sm().getSocketStatus()).toBe(true);
  });

  it("a body that does not decode with its type runs no handler and is logged", () => {
    const s = connectOpen(w);
    let calls = 0;
    ph().AddEvent(Cmd.ErrorMessage, () => calls++, ErrorSchema);
    // The frame itself is sound, but its body is a tag without a value. Call throws
    // BodyDecodeError before any handler runs, and ReceiveServerData logs it as a handling
    // failure, not as a frame that does not decode.
    s.deliver(encodeServerFrame(Cmd.ErrorMessage, Uint8Array.from([0x08])));
    expect(calls).toBe(0);
    expect(w.lines().some((l) => l.includes("frame handling failed"))).toBe(true);
  });
});
