// A kept world with a row that does not read, through the server's HTTP service and sockets: the server starts,
// the row is set aside, and every login, chat and guild command answers as a client expects.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { ChatMsgTypes, Cmd } from "../../src/protocol";
import { ManualClock } from "../core/clock";
import { ERR } from "../core/refusals";
import { DB_FILE, SqliteStore } from "../core/store";
import { seeded } from "../core/world";
import { ALL_FEATURES } from "../features";
import { type Arrival, GameClient, httpLogin } from "./client";
import { LocalServer } from "./local-server";

const T0 = Date.UTC(2027, 0, 1, 2, 0, 0);
const dirs: string[] = [];
const running: { server: LocalServer; store: SqliteStore; clients: GameClient[] }[] = [];

afterEach(async () => {
  for (const r of running.splice(0)) await stop(r);
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

async function stop(r: (typeof running)[number]): Promise<void> {
  for (const c of r.clients.splice(0)) await c.close();
  await r.server.stop();
  r.store.close();
}

/** A server on the world kept in `dir`, and its log. */
async function serve(dir: string) {
  const log: string[] = [];
  const store = new SqliteStore(dir, (l) => log.push(l));
  const server = new LocalServer({
    tickMs: 0,
    clock: new ManualClock(T0),
    random: seeded(7),
    features: ALL_FEATURES,
    store,
    log: (l) => log.push(l),
  });
  await server.start();
  const r = { server, store, clients: [] as GameClient[] };
  running.push(r);
  /** Logs a name in over HTTP and the socket; creates the role when the account has none. */
  const enter = async (name: string) => {
    const { token, uid } = await httpLogin(server.http.port, name);
    const c = await GameClient.connect(server.game.port);
    r.clients.push(c);
    const login = await c.request(Cmd.RoleLogin, { cid: 0, token });
    if (login.body?.hasRole === false) await c.request(Cmd.RoleCreate, { cid: 0, other: { walletId: "1" } });
    return { c, token, uid, login };
  };
  return { r, log, enter };
}

/** The code of an `ErrorMessage`, or undefined for any other arrival. */
const errorOf = (a: Arrival) => (a.cmd === Cmd.ErrorMessage ? (a.body?.code as number) : undefined);

function edit(dir: string, sql: string, ...params: unknown[]): void {
  const db = new Database(join(dir, DB_FILE));
  db.prepare(sql).run(...params);
  db.close();
}

/** The records set aside in the world of `dir`, read once its server stopped (it keeps the database to itself). */
async function setAside(dir: string): Promise<unknown[]> {
  for (const r of running.splice(0)) await stop(r);
  const db = new Database(join(dir, DB_FILE), { readonly: true });
  const out = db.prepare("SELECT what, value FROM set_aside").all();
  db.close();
  return out;
}

/** A world the veteran played in (its guild, the world chat), kept in a new folder. */
async function playedWorld(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "world-"));
  dirs.push(dir);
  const { r, enter } = await serve(dir);
  const { c } = await enter("player");
  await c.request(Cmd.SendChatMessage, { type: ChatMsgTypes.ALL, message: "hello" });
  await c.request(Cmd.SendChatMessage, { type: ChatMsgTypes.GANGS, message: "hi all" });
  await enter("lee");
  running.splice(running.indexOf(r), 1);
  await stop(r);
  return dir;
}

describe("a world with a row that does not read", () => {
  it.each([
    [
      "shared guilds/.guilds",
      "UPDATE shared_part SET value = '{ not json' WHERE feature = 'guilds' AND key = '.guilds'",
    ],
    ["shared guilds/.world", "UPDATE shared_part SET value = '{ not json' WHERE feature = 'guilds' AND key = '.world'"],
    [
      "shared guilds/.nextMsg",
      "UPDATE shared_part SET value = '{ not json' WHERE feature = 'guilds' AND key = '.nextMsg'",
    ],
    ["shared guilds/.next", "UPDATE shared_part SET value = '{ not json' WHERE feature = 'guilds' AND key = '.next'"],
  ])("%s: the veteran and a new account log in, chat and make a guild; the row stays set aside", async (what, sql) => {
    const dir = await playedWorld();
    edit(dir, sql);
    const { log, enter } = await serve(dir);
    expect(log.some((l) => l.includes("ERROR") && l.includes(what))).toBe(true);
    for (const name of ["player", "newbie"]) {
      const { c, login } = await enter(name);
      expect(login.cmd).toBe(Cmd.RoleLogin);
      expect((await c.request(Cmd.RoleInfo)).cmd).toBe(Cmd.RoleInfo);
      for (const type of [ChatMsgTypes.ALL, ChatMsgTypes.GANGS])
        expect((await c.request(Cmd.DisplayChatList, { type })).cmd).toBe(Cmd.DisplayChatList);
      const said = await c.request(Cmd.SendChatMessage, { type: ChatMsgTypes.ALL, message: `from ${name}` });
      expect(said.cmd).toBe(Cmd.SendChatMessage);
      const list = await c.request(Cmd.DisplayChatList, { type: ChatMsgTypes.ALL });
      const messages = (list.body?.list ?? []) as { message: string }[];
      expect(messages.map((e) => e.message)).toContain(`from ${name}`);
      expect((await c.request(Cmd.DisplayGangList, { name: "" })).cmd).toBe(Cmd.DisplayGangList);
    }
    // A new account makes a guild (its diamonds pay for it); the veteran is refused only when still in its own.
    const { c } = await enter("newbie");
    const made = await c.request(Cmd.CreateGang, { name: "Fresh" });
    expect(made.cmd, `code ${errorOf(made)}`).toBe(Cmd.CreateGang);
    expect(made.body?.id as number).toBeGreaterThan(104);
    const { c: vet } = await enter("player");
    const again = await vet.request(Cmd.CreateGang, { name: "Vets" });
    expect(errorOf(again)).not.toBe(40000);
    expect(await setAside(dir)).toEqual([{ what, value: "{ not json" }]);
  });

  it("whose login tokens do not read keeps the account: the old token is refused, the name logs in again", async () => {
    const dir = await playedWorld();
    const { r, enter } = await serve(dir);
    const { c, token, uid } = await enter("lee");
    await c.request(Cmd.ChangeName, { nickName: "Leona" });
    running.splice(running.indexOf(r), 1);
    await stop(r);
    edit(dir, "UPDATE account SET tokens = '{ not json' WHERE uid = ?", uid);
    const { r: next, log, enter: enterAgain } = await serve(dir);
    expect(log.some((l) => l.includes("ERROR") && l.includes(`account ${uid} (lee) tokens`))).toBe(true);
    const stale = await GameClient.connect(next.server.game.port);
    next.clients.push(stale);
    expect(errorOf(await stale.request(Cmd.Reconnection, { cid: 0, token }))).toBe(ERR.Data);
    const fresh = await enterAgain("lee");
    expect(fresh.uid).toBe(uid);
    expect(fresh.login.body).toMatchObject({ hasRole: true });
    expect((await fresh.c.request(Cmd.RoleInfo)).body).toMatchObject({ nickName: "Leona" });
    expect(await setAside(dir)).toEqual([{ what: `account ${uid} (lee) tokens`, value: "{ not json" }]);
  });
});
