// The network layer against the local game server over real loopback sockets: frames byte for byte both ways, the send
// gates, the wait overlay and the HTTP service's query strings and header.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../server/core/clock";
import type { LocalServer } from "../../server/net/local-server";
import { FIXTURE_SERVER_TIME_MS } from "../../test/peer/fixtures";
import { startLocalServer } from "../../test/peer/local";
import { hex, type NetWorld, netWorld } from "../../test/support/net/test-support";
import { FetchHttpClient } from "../engine/net";
import { nodeWebSocketFactory } from "../engine/net/node";
import { Cmd, DrawSchema, encodeBody, PlayerLoginSchema } from "../protocol";
import { engineTimeouts, setHttpClient, setNetSettings, setWebSocketFactory } from "./context";
import { Http } from "./Http";
import { UserLogin, vbUserLogin } from "./HttpApi";
import { getWaitOverlay } from "./LoadingUI";
import { ProtoHandle } from "./ProtoHandle";
import { SocketManager } from "./SocketManager";

let w: NetWorld;
let peer: LocalServer;
/** A login token of the server's default account (a veteran with a role). */
let token = "";
const sm = () => SocketManager.Instance();

/** Resolves once the predicate holds, checking after each turn of the event loop (socket I/O, not time). */
async function until(pred: () => boolean, what: string): Promise<void> {
  // Bounded, so that an event that never comes ends in an error naming it instead of a bare test
  // timeout.
  for (let i = 0; i < 2000; i++) {
    if (pred()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

beforeEach(async () => {
  w = netWorld();
  // Set after `netWorld`, so that real sockets and real HTTP requests take the place of the
  // scripted ones.
  setWebSocketFactory(nodeWebSocketFactory());
  setHttpClient(new FetchHttpClient(undefined, engineTimeouts()));
  peer = await startLocalServer({ clock: new ManualClock(FIXTURE_SERVER_TIME_MS), tickMs: 0 });
  // Taken straight from the server's world, so the socket tests need no HTTP login first.
  token = peer.world.login("player").token;
  // The network layer calls this once the socket is open. It records the call and sends a real
  // login frame, which `connect` waits for.
  w.session.Login = () => {
    w.session.calls.push("Login");
    sm().Send(Cmd.RoleLogin, { cid: 2, token }, PlayerLoginSchema);
  };
});

afterEach(async () => {
  // The client closes first; if the server went away first, the client would see a lost connection
  // and ask for the reconnect screen.
  sm().Close();
  await peer.stop();
});

async function connect(): Promise<void> {
  sm().Connect({ ip: "127.0.0.1", port: peer.game.port, ws_type: 0 });
  // Waiting for the login frame shows that the socket opened and `Login` ran. Every test that
  // calls this therefore starts with RoleLogin already in the server's record.
  await peer.game.waitFor(Cmd.RoleLogin);
}

describe("game server frames over a real socket", () => {
  it("the login frame, bare commands and the answer travel byte for byte", async () => {
    const answers: unknown[] = [];
    ProtoHandle.Instance().AddEvent(Cmd.RoleLogin, (m?: unknown) => answers.push(m), PlayerLoginSchema);
    await connect();
    const body = encodeBody(PlayerLoginSchema, { cid: 2, token });
    const login = await peer.game.waitFor(Cmd.RoleLogin);
    // After two zero bytes comes the command as a protobuf varint, e9 07 = 105 + 7 × 128 = 1001,
    // then the body behind its length. The length is written as a single byte, which holds only
    // for bodies under 128 bytes.
    expect(hex(login.frame)).toBe(hex(Uint8Array.from([0, 0, 0x08, 0xe9, 0x07, 0x1a, body.length, ...body])));
    // The server having received the login does not mean that its answer has reached the client,
    // so this waits on the client's side.
    await until(() => answers.length === 1, "RoleLogin answer");
    expect(answers[0]).toMatchObject({ hasRole: true });
    sm().Send(Cmd.Heartbeat);
    sm().Send(Cmd.Draw);
    const beat = await peer.game.waitFor(Cmd.Heartbeat);
    const draw = await peer.game.waitFor(Cmd.Draw);
    // Without a body the frame ends right after the command number; no empty body field is
    // written.
    expect([hex(beat.frame), hex(draw.frame)]).toEqual(["00 00 08 0a", "00 00 08 f4 07"]);
    expect(w.lines().join("\n")).not.toContain(token);
  });

  it("a pushed 08 0A is command 10 without a body; a broken frame is logged and the connection goes on", async () => {
    const beats: unknown[][] = [];
    ProtoHandle.Instance().AddEvent(Cmd.Heartbeat, (...a: unknown[]) => beats.push(a));
    await connect();
    // The broken frame goes first on the same socket, so once the heartbeat has arrived the client
    // has already dealt with it. Pushed frames carry no leading zero bytes, unlike the client's.
    peer.game.pushRaw(Uint8Array.from([0xff, 0xff]));
    peer.game.pushRaw(Uint8Array.from([0x08, 0x0a]));
    await until(() => beats.length === 1, "pushed heartbeat");
    // One call with no arguments at all, not one call with `undefined`.
    expect(beats).toEqual([[]]);
    expect(w.lines().some((l) => l.includes("frame does not decode"))).toBe(true);
    expect(sm().getSocketStatus()).toBe(true);
  });

  it("while a lost connection is resumed only Heartbeat and Reconnection reach the server", async () => {
    await connect();
    w.session.disconnect = true;
    sm().Send(Cmd.Draw);
    sm().Send(Cmd.Reconnection, { cid: 2, token: "t" }, PlayerLoginSchema);
    sm().Send(Cmd.Heartbeat);
    // Heartbeat was sent last and a socket keeps order, so once it is here a Draw that had passed
    // the gate would be in the record too.
    await peer.game.waitFor(Cmd.Heartbeat);
    expect(peer.game.cmds()).toEqual([Cmd.RoleLogin, Cmd.Reconnection, Cmd.Heartbeat]);
  });

  it("a wait command opens the overlay before it leaves and its answer closes it", async () => {
    ProtoHandle.Instance().AddEvent(Cmd.DisplayDraw, () => {}, DrawSchema, false, true);
    await connect();
    sm().Send(Cmd.DisplayDraw);
    await peer.game.waitFor(Cmd.DisplayDraw);
    // Shows only that the overlay was created, since a missing one gives `undefined` and fails.
    // The answer may already have brought the count back to 0.
    expect(getWaitOverlay()?._ref).toBeGreaterThanOrEqual(0);
    await until(() => getWaitOverlay()?.IsVisable() === false, "overlay closed by the answer");
    expect(getWaitOverlay()?._ref).toBe(0);
  });

  it("a dropped connection asks for the reconnect screen; the restart's Close does not", async () => {
    await connect();
    peer.game.dropSockets();
    await until(() => w.session.calls.includes("openRestartUI"), "close from the network");
    // The same call that the reconnect screen makes for an attempt. With `true` the opened socket
    // asks to resume the connection.
    sm().NewWebSocket(sm().GetUri(), true);
    await until(() => w.session.calls.includes("requestServerBreakReunionData"), "reconnection socket open");
    sm().Close();
    // Waits until the server has seen the close before counting; the single request left is the
    // one from `dropSockets`.
    await until(() => peer.game.sockets.size === 0, "peer saw the close");
    expect(w.session.calls.filter((c) => c === "openRestartUI")).toHaveLength(1);
  });
});

describe("HTTP service over a real socket", () => {
  // Runs after the outer setup, so `peer` is already listening when the address of its HTTP
  // service is asked for.
  beforeEach(() => {
    setNetSettings({ GetHttpRoot: () => peer.httpRoot(), Cid: () => 2, getAuditorVer: () => "1_0" });
  });

  it("a password with & = # + and a space arrives whole; the header is 'Bearer ' before a token", async () => {
    await UserLogin("me", "p&w=1#2+3 4");
    const [req] = peer.http.requests("user/login");
    // Fetch trims white space at the ends of header values, so "Bearer " with no token arrives as
    // "Bearer".
    expect(req.authorization).toBe("Bearer");
    expect(req.rawQuery.startsWith("username=me&password=p%26w%3D1%232%2B3%204&cid=2&ver=1_0&platform=0&lz=")).toBe(
      true,
    );
    // Looks for the encoded form, which is how the password would appear in a logged request
    // address.
    expect(w.lines().join("\n")).not.toContain("p%26w");
  });

  it("the bearer token goes in the header and never into a log line", async () => {
    Http.Instance().Token = "bearer-secret";
    await vbUserLogin("tk-secret", "sess-secret");
    const [req] = peer.http.requests("user/login");
    expect(req.authorization).toBe("Bearer bearer-secret");
    expect(req.query.slice(0, 2)).toEqual([
      ["token", "tk-secret"],
      ["sessionId", "sess-secret"],
    ]);
    // The bearer token and both query values contain "secret", so one pattern covers all three.
    expect(w.lines().join("\n")).not.toMatch(/secret/);
  });

  it("a refusal rejects with {code, message}", async () => {
    peer.http.fail("user/login", 40101, "no such user");
    // The channel variants' handler for a failed service login reads these same two fields, `code`
    // to look up a text and `message` when there is none.
    await expect(UserLogin("me", "x")).rejects.toEqual({ code: 40101, message: "no such user" });
  });
});
