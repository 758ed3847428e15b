/*
 * Checks the two scriptable servers on their own, over real loopback sockets and fetch, with no
 * game client in between. Each test gets a fresh pair on free ports, with a few answers scripted
 * once both are listening. Socket tests go through connect, which stores incoming frames so that
 * next can hand them out in order, while HTTP tests fetch from httpRoot. Both servers log into one
 * shared list, where the tests look for what was dropped or not known.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { GamePeer, replyFor } from "../../server/net/game-peer";
import { HttpPeer } from "../../server/net/http-peer";
import {
  Cmd,
  decodeBody,
  decodeServerFrame,
  ErrorSchema,
  encodeBody,
  encodeClientFrame,
  PlayerLoginSchema,
} from "../../src/protocol";

interface Client {
  ws: WebSocket;
  frames: { cmd: number; data: Uint8Array; hasData: boolean }[];
  next(): Promise<{ cmd: number; data: Uint8Array; hasData: boolean }>;
  closed: Promise<void>;
}

/**
 * Turns a socket's messages into something a test can await. read counts the frames handed out: if
 * two frames have arrived and read is 0, two calls of next resolve at once with frames 0 and 1,
 * and a third waits in the queue for the next message.
 */
async function connect(port: number): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  const frames: Client["frames"] = [];
  const waiting: ((f: Client["frames"][number]) => void)[] = [];
  let read = 0;
  ws.on("message", (raw: Buffer) => {
    const r = decodeServerFrame(new Uint8Array(raw));
    if (!r.ok) throw r.error;
    frames.push(r.value);
    waiting.shift()?.(r.value);
  });
  // Registered before the socket opens, so a close that comes before a test awaits it isn't lost.
  const closed = new Promise<void>((resolve) => ws.once("close", () => resolve()));
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  return {
    ws,
    frames,
    closed,
    next: () => {
      const have = frames[read];
      if (have) {
        read++;
        return Promise.resolve(have);
      }
      return new Promise((resolve) =>
        waiting.push((f) => {
          // A waiting call moves read on too, or a later next would return the same frame again.
          read++;
          resolve(f);
        }),
      );
    },
  };
}

/** The two scriptable servers of the local server's fault layer, bare: only what a test scripts is answered. */
let peer: { game: GamePeer; http: HttpPeer; httpRoot(): string };
let lines: string[];

beforeEach(async () => {
  lines = [];
  const log = (l: string) => lines.push(l);
  const game = new GamePeer({ port: 0, log });
  const http = new HttpPeer({ port: 0, log });
  await game.start();
  await http.start();
  game.on(Cmd.RoleLogin, () => replyFor(Cmd.RoleLogin, { hasRole: true }));
  game.on(Cmd.RoleInfo, () => replyFor(Cmd.RoleInfo, { roleId: 100001 }));
  game.ignore(Cmd.Heartbeat);
  http.on("user/login", () => ({
    body: { code: 20000, message: "ok", data: { list: [{ port: game.port }], last_id: 1 } },
  }));
  peer = { game, http, httpRoot: () => `http://127.0.0.1:${http.port}/api/` };
});

afterEach(async () => {
  await peer.game.stop();
  await peer.http.stop();
});

describe("the scriptable game server over a real loopback socket", () => {
  it("answers a scripted RoleLogin and keeps the request frame byte for byte", async () => {
    const c = await connect(peer.game.port);
    const body = encodeBody(PlayerLoginSchema, { cid: 2, token: "t-1" });
    const frame = encodeClientFrame(Cmd.RoleLogin, body);
    c.ws.send(frame);
    const answer = await c.next();
    expect(answer.cmd).toBe(Cmd.RoleLogin);
    const login = decodeBody(PlayerLoginSchema, answer.data);
    expect(login.ok && login.value.hasRole).toBe(true);
    const got = await peer.game.waitFor(Cmd.RoleLogin);
    // Both sides are spread into plain arrays so that the bytes are compared and not the kind of
    // buffer.
    expect([...got.frame]).toEqual([...frame]);
    expect(got.frame[0]).toBe(0);
    expect(got.frame[1]).toBe(0);
    expect(got.body).toMatchObject({ cid: 2, token: "t-1" });
    c.ws.close();
  });

  it("logs an unknown command and does not answer it; ignored ones are silent", async () => {
    const c = await connect(peer.game.port);
    c.ws.send(encodeClientFrame(Cmd.Heartbeat));
    c.ws.send(encodeClientFrame(Cmd.DisplayWing));
    c.ws.send(encodeClientFrame(Cmd.RoleInfo));
    // RoleInfo is sent last as a marker: a socket keeps the order of its frames, so its answer
    // coming first shows that the heartbeat and DisplayWing got none.
    expect((await c.next()).cmd).toBe(Cmd.RoleInfo);
    expect(peer.game.cmds()).toEqual([Cmd.Heartbeat, Cmd.DisplayWing, Cmd.RoleInfo]);
    expect(peer.game.unknown.map((r) => r.cmd)).toEqual([Cmd.DisplayWing]);
    expect(lines.some((l) => l.includes(`unknown command ${Cmd.DisplayWing}`))).toBe(true);
    expect(c.frames).toHaveLength(1);
    c.ws.close();
  });

  it("scripts refusals, pushes, held answers and dropped sockets", async () => {
    const c = await connect(peer.game.port);
    peer.game.refuse(Cmd.Draw, 40102, "coins");
    c.ws.send(encodeClientFrame(Cmd.Draw));
    const err = await c.next();
    expect(err.cmd).toBe(Cmd.ErrorMessage);
    const e = decodeBody(ErrorSchema, err.data);
    expect(e.ok && [e.value.code, e.value.msg, e.value.cmd]).toEqual([40102, "coins", Cmd.Draw]);

    peer.game.push(Cmd.OfflinePush);
    const pushed = await c.next();
    expect([pushed.cmd, pushed.hasData]).toEqual([Cmd.OfflinePush, false]);

    peer.game.hold(Cmd.RoleInfo);
    c.ws.send(encodeClientFrame(Cmd.RoleInfo));
    await peer.game.waitFor(Cmd.RoleInfo);
    // Still two, the refusal and the push: the request has arrived, but its answer is held until
    // release.
    expect(c.frames).toHaveLength(2);
    peer.game.release(Cmd.RoleInfo);
    expect((await c.next()).cmd).toBe(Cmd.RoleInfo);

    peer.game.dropSockets();
    await c.closed;
    expect(peer.game.sockets.size).toBe(0);
  });

  it("drops a frame without the two zero bytes with a log line", async () => {
    const c = await connect(peer.game.port);
    // The first byte is 8 and not zero, so the frame isn't recorded as a command. The RoleInfo
    // after it is still answered, so a bad frame doesn't cost the client its connection.
    c.ws.send(new Uint8Array([8, 1]));
    c.ws.send(encodeClientFrame(Cmd.RoleInfo));
    await c.next();
    expect(peer.game.cmds()).toEqual([Cmd.RoleInfo]);
    expect(lines.some((l) => l.includes("bad client frame"))).toBe(true);
    c.ws.close();
  });
});

describe("the scriptable HTTP server", () => {
  it("answers a scripted endpoint and records its query and header", async () => {
    const res = await fetch(`${peer.httpRoot()}user/login?username=a%2Bb&password=p%21&cid=2`, {
      headers: { Authorization: "Bearer " },
    });
    const json = (await res.json()) as { code: number; data: { list: { port: number }[]; last_id: number } };
    expect(json.code).toBe(20000);
    expect(json.data.list[0]?.port).toBe(peer.game.port);
    expect(json.data.last_id).toBe(1);
    const [req] = peer.http.requests("user/login");
    expect(req?.base).toBe("/api/");
    expect(req?.rawQuery).toBe("username=a%2Bb&password=p%21&cid=2");
    // rawQuery keeps the escapes, while query holds decoded pairs in the order sent: a%2Bb becomes
    // a+b and p%21 becomes p!.
    expect(req?.query).toEqual([
      ["username", "a+b"],
      ["password", "p!"],
      ["cid", "2"],
    ]);
    // The header was given with a trailing space, which fetch strips from header values, so the
    // bare word arrives.
    expect(req?.authorization).toBe("Bearer");
  });

  it("refuses with the scripted envelope and 404s an unknown endpoint", async () => {
    peer.http.fail("user/tokenLogin", 40101, "token expired");
    const refused = await (await fetch(`${peer.httpRoot()}user/tokenLogin`)).json();
    // A scripted refusal has a code and a message but no data field; toEqual would fail on an
    // extra one.
    expect(refused).toEqual({ code: 40101, message: "token expired" });
    const missing = await fetch(`${peer.httpRoot()}user/nothing`);
    expect(missing.status).toBe(404);
    expect(lines.some((l) => l.includes("unknown HTTP endpoint user/nothing"))).toBe(true);
  });
});
