// The local game server over real sockets: the login chain of a new and a veteran account, refusals of what it
// cannot take, the player commands, delivery to other accounts, and an answer to every command the client sends;
// one connection per account, and what a connection that broke could not have read sent again after its
// `Reconnection`.
import { request as httpRequest } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { CMD_ROUTES, Cmd, encodeClientFrame, encodeEnvelope, OfflinePushSchema } from "../../src/protocol";
import { ManualClock } from "../core/clock";
import { MemoryStore, type WorldChange } from "../core/store";
import type { Feature } from "../core/types";
import { seeded } from "../core/world";
import { ALL_FEATURES } from "../features";
import { features as playerFeatures } from "../features/player";
import { type Arrival, GameClient, httpLogin } from "./client";
import { CLOSE_ELSEWHERE, LocalServer, type LocalServerOptions } from "./local-server";

/**
 * 02:00 UTC is 10:00 in Shanghai, so each test begins 14 hours before the next local midnight and
 * no day change happens unless a test moves the clock that far.
 */
const T0 = Date.UTC(2027, 0, 1, 2, 0, 0);
/**
 * Set by `start` and read by the helpers through `server!`, so a test has to await `start` before
 * it calls `enter`, `goOffline`, `reconnect` or the HTTP helpers.
 */
let server: LocalServer | null = null;
/**
 * Every client opened in a test is pushed here straight after it connects, so a test that fails
 * halfway still has its sockets closed.
 */
const clients: GameClient[] = [];
const logLines: string[] = [];

// `splice(0)` empties the list while handing its clients over, and the log is cut in place because
// the binding is const. Without either, the next test would close clients a second time or count
// log lines of this one.
afterEach(async () => {
  for (const c of clients.splice(0)) await c.close();
  await server?.stop();
  server = null;
  logLines.length = 0;
});

/**
 * The spread of `more` stands after `readCheckMs` but before the rest, so a test can replace the
 * store, the limits or `readCheckMs`, while the clock, the random seed, the features, the log and
 * `tickMs` stay as set here.
 */
async function start(
  features: readonly Feature[] = ALL_FEATURES,
  more: Partial<LocalServerOptions> = {},
): Promise<LocalServer> {
  // Stored before `start()` is awaited, so the cleanup still stops the server when starting it
  // rejects.
  server = new LocalServer({
    readCheckMs: 0,
    ...more,
    tickMs: 0,
    clock: new ManualClock(T0),
    random: seeded(7),
    features,
    log: (l) => logLines.push(l),
  });
  await server.start();
  return server;
}

/** Logs a name in over HTTP and the socket; creates the role when the account has none. */
async function enter(name: string): Promise<{ c: GameClient; token: string; uid: number; login: Arrival }> {
  // The token comes from the HTTP service and the socket is then logged in with it, so both
  // services take part in each call.
  const s = server!;
  const { token, uid } = await httpLogin(s.http.port, name);
  const c = await GameClient.connect(s.game.port);
  clients.push(c);
  // `login` keeps the answer from before any role was made: for a new account it still says
  // `hasRole: false` after RoleCreate has gone through.
  const login = await c.request(Cmd.RoleLogin, { cid: 0, token });
  if (login.body?.hasRole === false) await c.request(Cmd.RoleCreate, { cid: 0, other: { walletId: "123123123" } });
  return { c, token, uid, login };
}

/**
 * Undefined stands for any answer that is not an ErrorMessage, so a test can check that a command
 * was accepted by expecting undefined.
 */
const errorOf = (a: Arrival) => (a.cmd === Cmd.ErrorMessage ? (a.body?.code as number) : undefined);

/** Lets socket events in until `cond` holds (the server sees a close a moment after the client). */
async function settled(cond: () => boolean): Promise<void> {
  // At most 400 waits of 5 ms, about two seconds. The expectation after the loop makes a condition
  // that never came true fail here, not in some later check that would be harder to read.
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

/** Closes the client's socket and waits until the server has seen the account go. */
async function goOffline(c: GameClient, uid: number): Promise<void> {
  // The client's own close is not enough: a command run before the server has dropped the socket
  // would still be sent to it, and nothing would be left waiting for a reconnection.
  await c.close();
  await settled(() => server!.socketsOf(uid).length === 0);
}

/** A new socket resuming with `Reconnection`; the arrivals from its answer on once `last` has come. */
async function reconnect(token: string, last: (a: Arrival) => boolean): Promise<{ c: GameClient; after: Arrival[] }> {
  // The search for `last` starts at index 0 because the pushes can arrive together with the
  // answer, before the wait begins. The result is cut at the answer object itself, so the answer
  // is its first entry.
  const c = await GameClient.connect(server!.game.port);
  clients.push(c);
  const answer = await c.request(Cmd.Reconnection, { cid: 0, token });
  expect(answer.body).toMatchObject({ success: true });
  await c.next(last, 3000, 0);
  return { c, after: c.arrivals.slice(c.arrivals.indexOf(answer)) };
}

/** The account's recharge total as the server keeps it. */
const paidOf = (s: LocalServer, uid: number) => s.world.snapshot(uid)?.player.info.totalRecharge ?? 0;

/**
 * Gives undefined when the answer has no list or the list has no such gift, which makes a
 * `toMatchObject` on it fail.
 */
const firstGift = async (c: GameClient, id: number) =>
  ((await c.request(Cmd.DisplayFirstGift)).body?.list as { id: number; status: number }[] | undefined)?.find(
    (g) => g.id === id,
  );

describe("login chain", () => {
  // The two rows differ in where the role comes from: `alice` has none at RoleLogin and gets one
  // from `enter`, while `player` already has a level 71 role, so RoleCreate is skipped.
  it.each([
    { name: "alice", hasRole: false, lv: 1, coin: 1000n, diamond: 100n },
    { name: "player", hasRole: true, lv: 71, coin: 9_999_999n, diamond: 99_999n },
  ])("$name: RoleLogin, role, RoleInfo, ChangeLZ, heartbeat, badges, reconnection", async (row) => {
    const s = await start();
    const { c, token, login } = await enter(row.name);
    expect(login.body?.hasRole).toBe(row.hasRole);
    const info = (await c.request(Cmd.RoleInfo)).body!;
    expect(info).toMatchObject({ nickName: row.name, lv: row.lv, coin: row.coin, diamond: row.diamond, sid: 1 });
    expect(info.roleId as number).toBeGreaterThan(1000);
    expect(info.mtask).toMatchObject({ id: 200001 });
    expect(String((info.lead as { appear: string }).appear).split("+")).toHaveLength(5);
    expect((await c.request(Cmd.ChangeLZ, { lz: "en" })).cmd).toBe(Cmd.ChangeLZ);
    expect((await c.request(Cmd.Heartbeat)).cmd).toBe(Cmd.Heartbeat);
    // The clock is moved by hand, so the badge answer must show exactly T0 plus 65,000. This field
    // is in milliseconds.
    (s.world.clock as ManualClock).advance(65_000);
    const badges = await c.request(Cmd.UpdateRedPoint);
    expect(badges.body?.serverTime).toBe(BigInt(T0 + 65_000));
    // The first socket is still open here. The resumed one has to reach the same role with the
    // same token, which the equal `roleId` shows.
    const again = await GameClient.connect(s.game.port);
    clients.push(again);
    expect((await again.request(Cmd.Reconnection, { cid: 0, token })).body).toMatchObject({ success: true });
    expect((await again.request(Cmd.RoleInfo)).body?.roleId).toBe(info.roleId);
  });

  it("a new account's role record carries the creation time of its role on the server clock", async () => {
    await start();
    // Moved before the account enters, so the role's time differs from the server's start.
    // `createTime` is in whole seconds, T0 / 1000 + 3, unlike the millisecond `serverTime` of the
    // badge answer.
    (server!.world.clock as ManualClock).advance(3_000);
    const { c } = await enter("carol");
    expect((await c.request(Cmd.RoleInfo)).body?.createTime).toBe(BigInt(Math.floor((T0 + 3_000) / 1000)));
  });

  it("a new role takes the account name, with a number after it when another role has that name", async () => {
    await start();
    const { c } = await enter("rita");
    // The name is taken by a rename before the account `quinn` exists, so the clash comes up when
    // that account's role is created and its name becomes `quinn1`.
    await c.request(Cmd.ChangeName, { nickName: "quinn" });
    const { c: q } = await enter("quinn");
    expect((await q.request(Cmd.RoleInfo)).body?.nickName).toBe("quinn1");
  });
});

describe("refusals", () => {
  it("refuses unknown ids, push ids, broken bodies, strangers and unknown tokens with ErrorMessage, logged once per id", async () => {
    const s = await start();
    const stranger = await GameClient.connect(s.game.port);
    clients.push(stranger);
    // A socket that has not logged in gets 40101 even for a valid command. A forged token gets the
    // same code.
    expect(errorOf(await stranger.request(Cmd.RoleInfo))).toBe(40101);
    expect(errorOf(await stranger.request(Cmd.RoleLogin, { cid: 0, token: "forged" }))).toBe(40101);
    const { c } = await enter("dave");
    // 4242 is no command and UpdateRoleInfo is one the server sends. 4242 is asked twice so that
    // the log count at the end can show one line for two refusals.
    for (const cmd of [4242, Cmd.UpdateRoleInfo, 4242]) expect(errorOf(await c.request(cmd))).toBe(40000);
    // A body that is no message of the command's type (a field tag of 0).
    // A refused login leaves the socket logged out: nothing more is served as the account it served before.
    expect(errorOf(await c.request(Cmd.RoleLogin, { cid: 0, token: "forged" }))).toBe(40101);
    expect(errorOf(await c.request(Cmd.RoleInfo))).toBe(40101);
    expect(errorOf(await c.request(Cmd.ChangeName, { nickName: "mallory" }))).toBe(40101);
    const again = await httpLogin(s.http.port, "dave");
    // The same socket can log in again after a refusal; it does not have to be opened anew.
    expect((await c.request(Cmd.RoleLogin, { cid: 0, token: again.token })).body?.hasRole).toBe(true);
    // A refused Reconnection logs the socket out just as a refused RoleLogin does, hence the same
    // RoleInfo check after it and another login before the test goes on.
    expect(errorOf(await c.request(Cmd.Reconnection, { cid: 0, token: "forged" }))).toBe(40101);
    expect(errorOf(await c.request(Cmd.RoleInfo))).toBe(40101);
    await c.request(Cmd.RoleLogin, { cid: 0, token: again.token });
    const broken = () => {
      // Taken before the frame is sent, because the refused ChangeName above already left an
      // ErrorMessage for this command among the arrivals, and a search from 0 would find that one.
      const from = c.arrivals.length;
      c.sendRaw(encodeClientFrame(Cmd.ChangeName, new Uint8Array([0x00, 0x01])));
      return c.next((a) => a.cmd === Cmd.ErrorMessage && a.body?.cmd === Cmd.ChangeName, 3000, from);
    };
    // Two broken bodies are both refused, but the log check below expects a single "does not
    // decode" line for them.
    expect(errorOf(await broken())).toBe(40101);
    expect(errorOf(await broken())).toBe(40101);
    // A frame without the two leading bytes is not taken; the socket keeps serving.
    c.sendRaw(encodeEnvelope(Cmd.Heartbeat));
    // Nothing is expected in answer to the bare envelope, so the next ordinary command proves that
    // the socket is still open and logged in.
    expect((await c.request(Cmd.RoleInfo)).body?.nickName).toBe("dave");
    expect(logLines.filter((l) => l.includes("4242"))).toHaveLength(1);
    expect(logLines.filter((l) => l.includes("does not decode"))).toHaveLength(1);
  });
});

/**
 * One command and what it must do. `push` is compared exactly, so an extra entry fails the row,
 * while `answer` and `after` check just the fields they name.
 */
type Row = {
  what: string;
  cmd: number;
  body?: Record<string, unknown>;
  /** Fields of the answer, or the refusal code. */
  answer: Record<string, unknown> | number;
  /** Entries of the player-data push that follows. */
  push?: Record<string, { old: string; new: string }>;
  /** Fields of the role record afterwards. */
  after?: Record<string, unknown>;
};

// State carries from row to row. Diamonds go 100, 80 after the paid rename, still 80 after the
// refused 13-letter name, then 180 with the gift code; coins go 1000 to 6000. A row added in
// between that spends or grants either one shifts the figures of the rows after it. In the pushes
// key 1 is coins, 2 diamonds and 12 the head picture.
describe("player commands", () => {
  // One account ("erin", new: 100 diamonds, free first rename) through the rows in order.
  const rows: Row[] = [
    {
      what: "first rename is free",
      cmd: Cmd.ChangeName,
      body: { nickName: " Hero " },
      answer: { nickName: "Hero" },
      after: { nickName: "Hero", freeName: false, diamond: 100n },
    },
    {
      what: "next rename costs diamonds",
      cmd: Cmd.ChangeName,
      body: { nickName: "Hero2" },
      answer: { nickName: "Hero2" },
      push: { 2: { old: "100", new: "80" } },
    },
    {
      what: "too long a name",
      cmd: Cmd.ChangeName,
      body: { nickName: "abcdefghijklm" },
      answer: 40170,
      after: { nickName: "Hero2", diamond: 80n },
    },
    { what: "a name another role has", cmd: Cmd.ChangeName, body: { nickName: "player" }, answer: 40154 },
    { what: "an empty name", cmd: Cmd.ChangeName, body: { nickName: "  " }, answer: 40101 },
    {
      what: "head picture",
      cmd: Cmd.ChangeIcon,
      body: { icon: 105 },
      answer: {},
      push: { 12: { old: "101", new: "105" } },
      after: { icon: 105 },
    },
    { what: "no such head picture", cmd: Cmd.ChangeIcon, body: { icon: 199 }, answer: 40141, after: { icon: 105 } },
    {
      what: "notification switch",
      cmd: Cmd.SetSetting,
      body: { key: "3", val: "0" },
      answer: {},
      after: { setting: { list: { 3: "0" } } },
    },
    { what: "unknown notification type", cmd: Cmd.SetSetting, body: { key: "99", val: "0" }, answer: 40101 },
    {
      what: "gift code, any case",
      cmd: Cmd.UseCdKey,
      body: { cdKey: "welcome" },
      answer: {
        awards: [
          { type: 1, id: 10101, num: "100" },
          { type: 1, id: 10102, num: "5000" },
        ],
      },
      push: { 1: { old: "1000", new: "6000" }, 2: { old: "80", new: "180" } },
    },
    {
      what: "gift code used twice",
      cmd: Cmd.UseCdKey,
      body: { cdKey: "WELCOME" },
      answer: 40144,
      after: { diamond: 180n },
    },
    { what: "unknown gift code", cmd: Cmd.UseCdKey, body: { cdKey: "NOPE" }, answer: 40145 },
    { what: "main task not done", cmd: Cmd.FinishMTask, answer: 40106, after: { mtask: { id: 200001 } } },
    { what: "rewarded video counted", cmd: Cmd.FinishAd, answer: {}, after: { totalAd: 1n } },
    { what: "click statistics taken", cmd: Cmd.BuriedPoint, body: { type: 3, recordType: "click" }, answer: {} },
    { what: "unknown profile", cmd: Cmd.DisplayNews, body: { roleId: 999999 }, answer: 40165 },
  ];

  // `player` logs in first, so its role is in the world when a later row tries to take that name.
  it("answer, push and role record of each command, in order", async () => {
    await start();
    await enter("player");
    const { c } = await enter("erin");
    for (const row of rows) {
      // A command's UpdateRoleInfo push arrives ahead of its answer, so the position has to be
      // taken before the request; taken after it, the search would miss the push.
      const from = c.arrivals.length;
      const a = await c.request(row.cmd, row.body);
      // `row.what` is passed as the message, since all rows share one test and a failure would not
      // otherwise say which row it was.
      if (typeof row.answer === "number") expect(errorOf(a), row.what).toBe(row.answer);
      else {
        expect(a.cmd, row.what).toBe(row.cmd);
        // An answer may come without a body; it then counts as an empty object, which satisfies
        // rows that expect `{}`.
        expect(a.body ?? {}, row.what).toMatchObject(row.answer);
      }
      // A row without `push` makes no claim about pushes: one that came anyway would go unnoticed
      // here.
      if (row.push) {
        const push = await c.next((x) => x.cmd === Cmd.UpdateRoleInfo, 1000, from);
        const list = push.body?.list as Record<string, { old: string; new: string }>;
        // `toEqual` looks at every property, so each entry is cut down to `old` and `new` before
        // the comparison, whatever else the decoded object holds.
        const plain = Object.fromEntries(Object.entries(list).map(([k, v]) => [k, { old: v.old, new: v.new }]));
        expect(plain, row.what).toEqual(row.push);
      }
      if (row.after) expect((await c.request(Cmd.RoleInfo)).body, row.what).toMatchObject(row.after);
    }
  });

  it("shows another player's profile with the name and head they have now", async () => {
    await start();
    const { c: p } = await enter("player");
    const vet = (await p.request(Cmd.RoleInfo)).body!;
    // The head is changed after the role record was read, so a profile built from the older state
    // would show something other than 107.
    await p.request(Cmd.ChangeIcon, { icon: 107 });
    const { c } = await enter("frank");
    const a = await c.request(Cmd.DisplayNews, { roleId: vet.roleId, type: 1 });
    expect(a.body).toMatchObject({ roleId: vet.roleId, nickname: "player", icon: 107, lv: 71, type: 1 });
  });
});

/** A chat feature whose every line goes, as a push, to the account `to()` names at the time. */
function chatTo(to: () => number): Feature {
  return {
    name: "chat",
    handlers: {
      // `to()` is called while the command runs, not when the feature is built: the features go in
      // at `start`, before the receiving account has a uid. The push is sent before the reply.
      [Cmd.SendChatMessage]: (ctx, body) => {
        ctx.send(Cmd.PushGangChatMessage, { message: (body as { message: string }).message }, to());
        ctx.reply();
      },
    },
  };
}

describe("delivery", () => {
  it("an output with toUid goes to that account's sockets, not to the sender", async () => {
    // A placeholder until `gina` has logged in. The closure reads the variable at each message, so
    // assigning it later is enough.
    let target = 0;
    const chat = chatTo(() => target);
    await start([...playerFeatures, chat]);
    const to = await enter("gina");
    target = to.uid;
    const from = await enter("hank");
    const sent = await from.c.request(Cmd.SendChatMessage, { message: "<b>hi</b>" });
    expect(sent.cmd).toBe(Cmd.SendChatMessage);
    // Searched from index 0, because the push may have reached this client before the sender's
    // answer reached the other one.
    const got = await to.c.next((a) => a.cmd === Cmd.PushGangChatMessage, 3000, 0);
    expect(got.body?.message).toBe("<b>hi</b>");
    expect(from.c.arrivals.some((a) => a.cmd === Cmd.PushGangChatMessage)).toBe(false);
  });
});

/** A store in memory that says when a transaction starts and fails while `fail` is set. */
class HeldStore extends MemoryStore {
  /**
   * Turned on in mid-test, so a server can start and log accounts in on a working store and meet
   * the failure afterwards.
   */
  fail = false;
  /**
   * The number of changes in each transaction that was let through. A failed one adds nothing.
   */
  batches: number[] = [];
  onCommit: (() => void) | null = null;
  /**
   * The hook runs before the failure check, so it sees failing transactions too. The throw comes
   * before `super.commitAll`, so the underlying store gets none of that batch's changes.
   */
  override commitAll(changes: readonly WorldChange[]): void {
    this.onCommit?.();
    if (this.fail) throw new Error("database or disk is full");
    this.batches.push(changes.length);
    super.commitAll(changes);
  }
}

describe("steps kept together (group commit)", () => {
  // With `hold` on, the flush is parked in `held` and the test decides when the transaction runs.
  // With it off, flushes run through `setImmediate`, which lets the logins finish normally.
  it("answers the commands of several sockets only after their one transaction; what is sent meanwhile follows", async () => {
    const store = new HeldStore();
    const held: (() => void)[] = [];
    let hold = false;
    const s = await start(playerFeatures, {
      store,
      groupCommit: (flush) => (hold ? held.push(flush) : setImmediate(flush)),
    });
    const a = await enter("gina");
    const b = await enter("hank");
    // Frames the server writes to the sockets.
    let written = 0;
    // The server's side of both sockets is wrapped after the logins, so `written` counts just the
    // frames of the rounds. The original `send` is bound to its socket because it is called
    // detached from it.
    for (const ws of s.game.sockets) {
      const send = ws.send.bind(ws) as (...args: unknown[]) => void;
      (ws as unknown as { send: (...args: unknown[]) => void }).send = (...args) => {
        written++;
        send(...args);
      };
    }
    const arrived = (cmd: number) => s.game.cmds().filter((c) => c === cmd).length;
    // Runs one head change on each socket inside a single held transaction and returns, per
    // client, the commands it received in order, with a refusal shown as its code.
    const round = async (icon: number) => {
      // `waitFor` takes a total, not an increase: the second round starts with 2 of these commands
      // already taken and waits for 4.
      const n = arrived(Cmd.ChangeIcon);
      const from = [a.c.arrivals.length, b.c.arrivals.length] as const;
      hold = true;
      a.c.send(Cmd.ChangeIcon, { icon });
      b.c.send(Cmd.ChangeIcon, { icon });
      await s.game.waitFor(Cmd.ChangeIcon, n + 2);
      // Both steps have run; a frame for the sockets now waits behind their answers.
      s.game.push(Cmd.OfflinePush);
      // Both commands have been processed and a push was asked for, yet no frame may leave before
      // the changes are kept. The single parked flush shows that the two steps share one
      // transaction.
      expect(written).toBe(0);
      expect(held).toHaveLength(1);
      // Starts at -1 so that a flush that never reaches the store fails the check for 0 below.
      let writtenAtCommit = -1;
      store.onCommit = () => {
        writtenAtCommit = written;
      };
      // Released before the flush, so that later steps are no longer parked with nobody to run
      // them.
      hold = false;
      (held.shift() as () => void)();
      expect(writtenAtCommit).toBe(0);
      // The OfflinePush was asked for last, so once it has arrived everything before it on that
      // socket has arrived too, and the slice is complete.
      const seen = await Promise.all(
        [a.c, b.c].map(async (c, i) => {
          await c.next((x) => x.cmd === Cmd.OfflinePush, 3000, from[i]);
          return c.arrivals.slice(from[i]).map((x) => (x.cmd === Cmd.ErrorMessage ? x.body?.code : x.cmd));
        }),
      );
      written = 0;
      return seen;
    };
    expect(await round(105)).toEqual([
      [Cmd.UpdateRoleInfo, Cmd.ChangeIcon, Cmd.OfflinePush],
      [Cmd.UpdateRoleInfo, Cmd.ChangeIcon, Cmd.OfflinePush],
    ]);
    // One entry of two changes: both accounts went to the store in one `commitAll`.
    expect(store.batches.at(-1)).toBe(2);
    // A transaction that fails refuses both steps; the world is as the first round left it.
    store.fail = true;
    // The refused round asks for head 101, so a step that stayed in memory after the failure would
    // show 101 in the snapshots below, not 105. No UpdateRoleInfo may be sent for it either.
    expect(await round(101)).toEqual([
      [40000, Cmd.OfflinePush],
      [40000, Cmd.OfflinePush],
    ]);
    expect([a.uid, b.uid].map((uid) => s.world.snapshot(uid)?.player.icon)).toEqual([105, 105]);
    // One log line for the failed transaction, not one for each of the two refused steps.
    expect(logLines.filter((l) => l.includes("could not keep"))).toHaveLength(1);
  });
});

describe("ticks", () => {
  it("run the features' settle for logged-in accounts and send what it pushes: a day change once", async () => {
    // A minimal feature with a day of its own: it grants one item when the stored day differs from
    // the current one, which gives the tick something visible to push.
    const daily: Feature = {
      name: "daily",
      init: (ctx) => void ctx.slice("daily", () => ({ day: ctx.day })),
      settle(ctx) {
        const s = ctx.slice("daily", () => ({ day: ctx.day }));
        if (s.day === ctx.day) return;
        // The new day is stored along with the grant, so the next settle of the same day returns
        // early. Without this line every tick would grant again.
        s.day = ctx.day;
        ctx.player.goods["10201"] = (ctx.player.goods["10201"] ?? 0) + 1;
      },
      handlers: {},
    };
    const s = await start([...playerFeatures, daily]);
    const { c } = await enter("tess");
    const clock = s.world.clock as ManualClock;
    clock.set(Date.UTC(2027, 0, 1, 15, 59, 59)); // 23:59:59 in Shanghai
    s.tick();
    // One second takes the clock to 16:00 UTC, which is midnight in Shanghai. The first tick was
    // still on the old day, the second grants the item, and the third finds the day already
    // stored.
    clock.advance(1_000);
    s.tick();
    s.tick();
    // A fence: pushes of the ticks went out on this socket earlier, so they are among the arrivals
    // once the heartbeat is answered. Without it the list could be read too soon.
    await c.request(Cmd.Heartbeat);
    const pushes = c.arrivals.filter((a) => a.cmd === Cmd.UpdateRoleInfo);
    expect(pushes.map((p) => Object.keys(p.body?.list as object))).toEqual([["5"]]);
  });
});

describe("every command the client sends", () => {
  // A command with no answer costs the full second of waiting, so the four silent ones alone take
  // about four seconds. That is why the test has a time limit of its own.
  it("is answered or refused within a bound by a feature's own step", async () => {
    await start();
    const { c } = await enter("player");
    // Takes the routes with a message to send and those marked bare. DelRole is sorted to the end
    // so that whatever it does to the account cannot touch the answers to the other commands.
    const ids = Object.entries(CMD_ROUTES)
      .filter(([, r]) => r.send !== undefined || r.bare === true)
      .map(([id]) => Number(id))
      .sort((a, b) => (a === Cmd.DelRole ? 1 : b === Cmd.DelRole ? -1 : a - b));
    const notServed: number[] = [];
    const silent: number[] = [];
    for (const id of ids) {
      const from = c.arrivals.length;
      // An empty byte array is a message with all its fields left at their defaults, while a bare
      // command goes without a body. Many of these may be refused, and a refusal counts as an
      // answer here.
      c.sendRaw(encodeClientFrame(id, CMD_ROUTES[id as keyof typeof CMD_ROUTES].send ? new Uint8Array(0) : undefined));
      // The timeout becomes null, so the loop runs through all commands and the final check lists
      // every silent one at once.
      const a = await c
        .next((x) => x.cmd === id || (x.cmd === Cmd.ErrorMessage && x.body?.cmd === id), 1000, from)
        .catch(() => null);
      if (!a) silent.push(id);
      else if (errorOf(a) === 40000 && String(a.body?.msg).includes("not served")) notServed.push(id);
    }
    // The client sends these four without waiting for any answer; the server takes them silently.
    const unanswered = new Set<number>([Cmd.SetSetting, Cmd.ClickTitle, Cmd.ClickEquipSkin, Cmd.PushAssist]);
    expect(notServed).toEqual([]);
    // The four are allowed to be silent, not required to be: an answer to one of them would pass
    // as well.
    expect(silent.filter((id) => !unanswered.has(id))).toEqual([]);
  }, 60_000);
});

describe("HTTP service", () => {
  // The body is parsed for status 200 and is null for anything else. A test that needs the
  // envelope of a failed request has to fetch it itself.
  const get = async (path: string, token?: string) => {
    const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
    const res = await fetch(`http://127.0.0.1:${server!.http.port}/api/${path}`, { headers });
    return { status: res.status, body: res.status === 200 ? ((await res.json()) as Record<string, unknown>) : null };
  };

  // The refusals here come as envelopes with HTTP status 200, since `get` returns no body
  // otherwise. The last two rows are names of 33 letters and with a control character (%01), both
  // refused with 40163.
  it.each([
    ["version/get?cid=0&ver=1.0.1&auditorVer=999_0", { code: 20000, data: { game_ver: "1.0.1", force_update: false } }],
    ["game/notice?cid=0&ver=999_0&lz=zh", { code: 20000, data: { auto: 1, data: [{ title: "欢迎来到本地服务器" }] } }],
    ["game/notice?cid=0&ver=999_0&lz=tc", { code: 20000, data: { data: [{ title: "歡迎來到本地伺服器" }] } }],
    ["game/notice?cid=0&ver=999_0&lz=en", { code: 20000, data: { data: [{ title: "Welcome to the local server" }] } }],
    ["recordLogin?cid=0&sid=1&game_id=100001&os=PC", { code: 20000 }],
    ["user/login?username=&password=x", { code: 40165 }],
    ["user/tokenLogin?cid=0", { code: 40101 }],
    [`user/login?username=${"x".repeat(33)}&password=x`, { code: 40163 }],
    ["user/login?username=a%01b&password=x", { code: 40163 }],
  ])("%s", async (path, want) => {
    await start();
    expect((await get(path)).body).toMatchObject(want);
  });

  it("a login answer points at the game server, and its token logs in again and onto the socket", async () => {
    const s = await start();
    const first = (await get("user/login?username=pat&password=x")).body!;
    const data = first.data as { token: string; server_time: number; list: { port: number }[]; last_id: number };
    expect(data).toMatchObject({ server_time: T0, last_id: 1, list: [{ port: s.game.port, ip: "127.0.0.1" }] });
    const again = (await get("user/tokenLogin?cid=0", data.token)).body!;
    expect(again.code).toBe(20000);
    const c = await GameClient.connect(s.game.port);
    clients.push(c);
    // The token of the second answer is used, so the chain runs from password login to token login
    // to socket. `hasRole` is false because neither HTTP login makes a role.
    const token = (again.data as { token: string }).token;
    expect((await c.request(Cmd.RoleLogin, { cid: 0, token })).body).toMatchObject({ hasRole: false });
  });

  it.each([
    ["a new account", "nina"],
    ["an existing account", "player"],
  ])(
    "a login of %s that cannot be kept is refused with the service's envelope and a 5xx status",
    async (_what, name) => {
      const store = new HeldStore();
      const s = await start(ALL_FEATURES, { store });
      // Done while the store still works, so that the row of the existing account meets the
      // failure at its HTTP login and not earlier.
      s.world.login("player");
      store.fail = true;
      // Fetched directly because `get` would discard the body of a 503, and the envelope in it is
      // what this test checks.
      const res = await fetch(`http://127.0.0.1:${s.http.port}/api/user/login?username=${name}&password=x`);
      expect(res.status).toBe(503);
      expect(res.headers.get("content-type")).toContain("application/json");
      expect(await res.json()).toMatchObject({ code: 40162, message: expect.any(String) });
      expect(logLines.some((l) => l.includes("could not keep"))).toBe(true);
    },
  );

  it("an endpoint it does not know is a 404", async () => {
    await start();
    expect((await get("user/unknown")).status).toBe(404);
  });
});

describe("fault control over the world", () => {
  it("a script refuses, holds, silences or pushes in place of the world, and off() gives the command back", async () => {
    const s = await start();
    const { c } = await enter("sam");
    s.game.refuse(Cmd.RoleInfo, 40162);
    expect(errorOf(await c.request(Cmd.RoleInfo))).toBe(40162);
    s.game.off(Cmd.RoleInfo).hold(Cmd.RoleInfo);
    // Not awaited yet: the answer is held until `release`, so awaiting here would end in the
    // timeout. The promise is picked up after the release.
    const held = c.request(Cmd.RoleInfo, undefined, 2000);
    // The total is 2 because the refused RoleInfo above was the first. Waiting for it makes sure
    // the command has reached the server before the test checks that no answer came.
    await s.game.waitFor(Cmd.RoleInfo, 2);
    expect(c.arrivals.filter((a) => a.cmd === Cmd.RoleInfo)).toHaveLength(0);
    s.game.release(Cmd.RoleInfo);
    expect((await held).body?.nickName).toBe("sam");
    s.game.ignore(Cmd.Heartbeat);
    await expect(c.request(Cmd.Heartbeat, undefined, 200)).rejects.toThrow();
    s.game.off(Cmd.Heartbeat);
    expect((await c.request(Cmd.Heartbeat)).cmd).toBe(Cmd.Heartbeat);
    s.game.push(Cmd.OfflinePush, OfflinePushSchema, { status: 1 });
    expect((await c.next((a) => a.cmd === Cmd.OfflinePush, 1000, 0)).body?.status).toBe(1);
    // The listener is in place before the sockets are dropped; added afterwards it could miss the
    // event and wait forever.
    const closed = new Promise((r) => c.socket.once("close", r));
    s.game.dropSockets();
    await closed;
  });
});

describe("counts of purchases", () => {
  // The veteran can afford each offer; a count the client never sends is refused and nothing changes.
  const offers = [
    { cmd: Cmd.BuyShop, shopId: 1000401, bad: [0, -5, -(2 ** 31), 1000, 2 ** 31 - 1] },
    { cmd: Cmd.BuyTowerShop, shopId: 1000101, bad: [0, -5, -(2 ** 31), 2] },
    { cmd: Cmd.BuyFishShop, shopId: 1000101, bad: [0, -5, -(2 ** 31), 2] },
  ];
  // The counts include zero, negatives down to the lowest 32-bit integer and values above what
  // each shop sells at once. For the second and third offers even 2 is refused.
  it.each(offers)("command $cmd refuses the counts $bad and sells one for 1", async ({ cmd, shopId, bad }) => {
    const s = await start();
    const { c, uid } = await enter("player");
    const before = s.world.snapshot(uid);
    for (const buyNum of bad)
      expect([buyNum, errorOf(await c.request(cmd, { shopId, buyNum }))]).toEqual([buyNum, 40101]);
    // A request that leaves `buyNum` out is refused like a count of 0 and not taken as one.
    expect(errorOf(await c.request(cmd, { shopId }))).toBe(40101);
    // The whole account is compared, so a refused count that still moved money, goods or purchase
    // counters would show up here.
    expect(s.world.snapshot(uid)).toEqual(before);
    const one = await c.request(cmd, { shopId, buyNum: 1 });
    // The same offer sells for a count of 1, which shows that the refusals came from the count and
    // not from the shop id or the account's means.
    expect([errorOf(one), one.cmd]).toEqual([undefined, cmd]);
  });
});

describe("pushes while the connection is down", () => {
  it.each([
    ["confirmed by the channel while the socket is down", false],
    ["asked for by the socket, answered after it closed", true],
  ])("a purchase %s reaches the client after its Reconnection answer", async (_what, held) => {
    const s = await start();
    const { c, token, uid } = await enter("wendy");
    if (held) {
      // The command is held on its way to the world, so the purchase has not run when the client
      // goes away. The release then runs it with no socket left to take its pushes.
      s.game.hold(Cmd.TestRechargeCallback);
      c.send(Cmd.TestRechargeCallback, { mappingId: "f1" });
      await s.game.waitFor(Cmd.TestRechargeCallback);
      await goOffline(c, uid);
      s.game.release(Cmd.TestRechargeCallback);
    } else {
      await goOffline(c, uid);
      // Runs the command for the account without any socket, as a payment confirmed from outside
      // would arrive.
      s.command(uid, Cmd.TestRechargeCallback, { mappingId: "f1", payType: "First" });
    }
    expect(s.waitingAccounts()).toBe(1);
    const { c: back, after } = await reconnect(token, (a) => a.cmd === Cmd.RechargeCallback);
    // The exact list matters: what waited comes after the Reconnection answer and in the order it
    // was made, the changed totals before the purchase notice.
    expect(after.map((a) => a.cmd)).toEqual([Cmd.Reconnection, Cmd.UpdateRoleInfo, Cmd.RechargeCallback]);
    expect(after[2]?.body).toMatchObject({ id: 101, status: 1, mappingId: "f1" });
    expect(s.waitingAccounts()).toBe(0);
    expect(await firstGift(back, 101)).toMatchObject({ status: 1 });
    // Bought once: a second payment is refused.
    expect(errorOf(await back.request(Cmd.TestRechargeCallback, { mappingId: "f1" }))).toBe(40109);
  });

  it("another account's push waits too; a fresh RoleLogin forgets what waited, it reads the whole state", async () => {
    let target = 0;
    const chat = chatTo(() => target);
    const s = await start([chat, ...ALL_FEATURES]);
    const to = await enter("gina");
    target = to.uid;
    const from = await enter("hank");
    await goOffline(to.c, to.uid);
    await from.c.request(Cmd.SendChatMessage, { message: "while you were away" });
    const { c: back, after } = await reconnect(to.token, (a) => a.cmd === Cmd.PushGangChatMessage);
    expect(after.map((a) => [a.cmd, a.body?.message])).toEqual([
      [Cmd.Reconnection, undefined],
      [Cmd.PushGangChatMessage, "while you were away"],
    ]);

    await goOffline(back, to.uid);
    s.command(to.uid, Cmd.TestRechargeCallback, { mappingId: "f1", payType: "First" });
    // `enter` logs in with RoleLogin, not Reconnection. The client will read everything afresh, so
    // the waiting purchase notice is thrown away while the purchase itself stays, as the gift's
    // status shows below.
    const fresh = await enter("gina");
    expect(s.waitingAccounts()).toBe(0);
    // The heartbeat's answer comes after anything sent at the login, so a purchase notice pushed
    // by mistake would be among the arrivals by now.
    await fresh.c.request(Cmd.Heartbeat);
    expect(fresh.c.arrivals.some((a) => a.cmd === Cmd.RechargeCallback)).toBe(false);
    expect(await firstGift(fresh.c, 101)).toMatchObject({ status: 1 });
  });

  it("past the bound the pushes are dropped and the resumed connection gets what changed instead", async () => {
    // Each purchase makes two pushes, so the first leaves 2 frames waiting and the second would
    // make 4, past the limit of 3. The byte limits, 1 MiB and 16 MiB, are far too large to matter
    // here.
    const s = await start(ALL_FEATURES, { pendingLimits: { frames: 3, bytes: 1 << 20, totalBytes: 1 << 24 } });
    const { c, token, uid } = await enter("xena");
    const before = (await c.request(Cmd.RoleInfo)).body!;
    await goOffline(c, uid);
    for (const mappingId of ["f1", "f2", "f3"])
      s.command(uid, Cmd.TestRechargeCallback, { mappingId, payType: "First" });
    // Going past the bound is logged once, although another purchase follows it.
    expect(logLines.filter((l) => l.includes("too much waits"))).toHaveLength(1);
    const { c: back, after } = await reconnect(token, (a) => a.cmd === Cmd.DisplayActivityList);
    expect(after.map((a) => a.cmd)).toEqual([
      Cmd.Reconnection,
      Cmd.UpdateRoleInfo,
      Cmd.DisplayFirstGift,
      Cmd.DisplayLimitTimeGift,
      Cmd.DisplayActivityList,
    ]);
    const now = (await back.request(Cmd.RoleInfo)).body!;
    const list = after[1]?.body?.list as Record<string, { old: string; new: string }>;
    // Code 10: the recharge total, from before the connection went down to now.
    expect({ old: list["10"]?.old, new: list["10"]?.new }).toEqual({
      old: String(before.totalRecharge),
      new: String(now.totalRecharge),
    });
    const gifts = after[2]?.body?.list as { id: number; status: number }[];
    // All three purchases are in the list that replaces the dropped pushes, including those made
    // after the bound was passed.
    expect(gifts.filter((g) => g.status === 1).map((g) => g.id)).toEqual([101, 102, 103]);
  });
});

describe("HTTP methods", () => {
  /** One request with any method (fetch does not send TRACE). */
  const call = (method: string, path: string) =>
    new Promise<{ status: number; allow: string | undefined }>((resolve, reject) => {
      const req = httpRequest({ host: "127.0.0.1", port: server!.http.port, path, method }, (res) => {
        // The body is not needed, but it has to be drained: without `resume` the response would
        // not reach its end and the promise would stay open.
        res.resume();
        res.on("end", () => resolve({ status: res.statusCode ?? 0, allow: res.headers.allow }));
      });
      req.on("error", reject);
      // GET, HEAD and TRACE go without a body; the other methods carry a small one, so the refusal
      // is also tried on requests with unread content.
      req.end(method === "GET" || method === "HEAD" || method === "TRACE" ? undefined : "{}");
    });

  it.each(["POST", "PUT", "DELETE", "PATCH", "TRACE", "OPTIONS"])(
    "%s on a service path or a file is 405 with Allow, and does nothing",
    async (method) => {
      const s = await start();
      for (const path of ["/api/user/login?username=mona&password=x", "/api/version/get", "/pm/x", "/manifest"])
        expect([path, await call(method, path)]).toEqual([path, { status: 405, allow: "GET, HEAD" }]);
      expect(s.world.uidOfName("mona")).toBeUndefined();
      // Checked before the GET and HEAD below, which are recorded. A refused method is answered
      // before the peer adds anything to `received`.
      expect(s.http.received).toEqual([]);
      expect(await call("GET", "/api/version/get")).toMatchObject({ status: 200 });
      expect(await call("HEAD", "/api/version/get")).toMatchObject({ status: 200 });
    },
  );
});

describe("a second login of one account", () => {
  it.each([
    { second: "RoleLogin", cmd: Cmd.RoleLogin },
    { second: "Reconnection", cmd: Cmd.Reconnection },
  ])(
    "by $second: the older connection is sent OfflinePush with a status, taken off and closed; the newer plays on",
    async ({ cmd }) => {
      const s = await start();
      const first = await enter("ivy");
      // The older client reads nothing for a while: what it sends meanwhile reaches a server that took it off.
      first.c.socket.pause();
      const closed = new Promise<number>((r) => first.c.socket.once("close", (code) => r(code)));
      // A second RoleLogin brings a new token from HTTP, while a Reconnection reuses the one the
      // first connection logged in with.
      const token = cmd === Cmd.RoleLogin ? (await httpLogin(s.http.port, "ivy")).token : first.token;
      const c = await GameClient.connect(s.game.port);
      clients.push(c);
      expect(errorOf(await c.request(cmd, { cid: 0, token }))).toBeUndefined();
      await settled(() => s.socketsOf(first.uid).length === 1);
      // Sent on the old socket after the server took it off the account. It reaches the server but
      // must change nothing, so the head is still the 101 of a new role further down.
      first.c.send(Cmd.ChangeIcon, { icon: 107 });
      await s.game.waitFor(Cmd.ChangeIcon);
      // Reading starts again here, and the client now finds the OfflinePush and the close that
      // were waiting for it.
      first.c.socket.resume();
      expect(await closed).toBe(CLOSE_ELSEWHERE);
      const offline = first.c.arrivals.filter((a) => a.cmd === Cmd.OfflinePush);
      expect(offline.map((a) => a.body?.status)).toEqual([1]);
      expect(first.c.arrivals.at(-1)?.cmd).toBe(Cmd.OfflinePush);
      expect(s.world.snapshot(first.uid)?.player.icon).toBe(101);
      // The newer connection is the account's one: its commands and the pushes of its purchase go to it alone.
      expect((await c.request(Cmd.ChangeIcon, { icon: 105 })).cmd).toBe(Cmd.ChangeIcon);
      expect((await c.request(Cmd.TestRechargeCallback, { mappingId: "f1" })).cmd).toBe(Cmd.TestRechargeCallback);
      // The notice is already there when the command's answer arrives, because pushes are sent
      // ahead of the answer.
      expect(c.arrivals.some((a) => a.cmd === Cmd.RechargeCallback)).toBe(true);
      expect(s.world.snapshot(first.uid)?.player.icon).toBe(105);
      expect(s.socketsOf(first.uid)).toHaveLength(1);
      // A reconnection after the connection dropped (closed already) is not a second login.
      await goOffline(c, first.uid);
      // The first connection's token still resumes the account, also after the RoleLogin variant
      // issued a newer one.
      const { c: back } = await reconnect(first.token, (a) => a.cmd === Cmd.Reconnection);
      await back.request(Cmd.Heartbeat);
      expect([...c.arrivals, ...back.arrivals].some((a) => a.cmd === Cmd.OfflinePush)).toBe(false);
    },
  );
});

describe("what a broken connection could not have read", () => {
  /** Waits until the server has had the pong of a ping behind what it wrote (two round trips after it). */
  const allRead = async (c: GameClient) => {
    await c.request(Cmd.Heartbeat);
    await c.request(Cmd.Heartbeat);
  };

  it.each([
    { what: "a purchase the socket asked for", asked: true, drop: true },
    { what: "a purchase the channel confirmed", asked: false, drop: true },
    { what: "a purchase the channel confirmed, the old socket not yet seen closed", asked: false, drop: false },
  ])(
    "$what, granted just before the connection broke, reaches the client after its Reconnection answer; what it read does not come again",
    async ({ asked, drop }) => {
      const s = await start();
      const { c, token, uid } = await enter("wren");
      expect((await c.request(Cmd.TestRechargeCallback, { mappingId: "f1" })).cmd).toBe(Cmd.TestRechargeCallback);
      // Makes sure the server knows that the pushes of `f1` were read. Otherwise they could
      // rightly be sent again and spoil the exact list below.
      await allRead(c);
      const paid = paidOf(s, uid);
      // From here what the server writes to the socket never reaches the client.
      s.game.loseWrites();
      if (asked) {
        // Sent without waiting for an answer, because nothing the server writes gets through any
        // more. The rising recharge total shows that the purchase has run.
        c.send(Cmd.TestRechargeCallback, { mappingId: "f2" });
        await settled(() => paidOf(s, uid) > paid);
      } else s.command(uid, Cmd.TestRechargeCallback, { mappingId: "f2", payType: "First" });
      const granted = paidOf(s, uid);
      expect(granted).toBeGreaterThan(paid);
      // In the third case the server still holds the old socket when the Reconnection comes, so
      // the unread pushes must be taken over from a connection that looks alive.
      if (drop) {
        s.game.dropSockets();
        await settled(() => s.socketsOf(uid).length === 0);
      }
      const { c: back, after } = await reconnect(token, (a) => a.cmd === Cmd.RechargeCallback);
      // Nothing of `f1` is repeated, and where the socket asked for `f2` itself, the lost answer
      // to that command is not sent again either, just its pushes.
      expect(after.map((a) => a.cmd)).toEqual([Cmd.Reconnection, Cmd.UpdateRoleInfo, Cmd.RechargeCallback]);
      expect(after[2]?.body).toMatchObject({ id: 102, status: 1, mappingId: "f2" });
      expect(await firstGift(back, 102)).toMatchObject({ status: 1 });
      // Granted once: paying again is refused, and nothing more waits.
      expect(errorOf(await back.request(Cmd.TestRechargeCallback, { mappingId: "f2" }))).toBe(40109);
      expect(paidOf(s, uid)).toBe(granted);
      expect(s.waitingAccounts()).toBe(0);
    },
  );

  it("an old socket that closes while the Reconnection is being kept hands what it could not have read to it", async () => {
    const flushes: (() => void)[] = [];
    let hold = false;
    const s = await start(ALL_FEATURES, {
      groupCommit: (flush) => (hold ? flushes.push(flush) : setImmediate(flush)),
    });
    const keep = () => (flushes.shift() as () => void)();
    const { c, token, uid } = await enter("xavi");
    s.game.loseWrites();
    s.command(uid, Cmd.TestRechargeCallback, { mappingId: "f2", payType: "First" });
    // Turned on after the purchase, so the transaction parked next is the reconnection's.
    hold = true;
    // Later on the clock: the reconnection's step keeps the clock, so it is answered after a transaction.
    (s.world.clock as ManualClock).advance(5_000);
    // Picked before the second client connects, while the old connection is the single entry in
    // the set.
    const [old] = [...s.game.sockets];
    const back = await GameClient.connect(s.game.port);
    clients.push(back);
    back.send(Cmd.Reconnection, { cid: 0, token });
    // The parked flush shows that the reconnection's step has run but is not yet kept. Closing the
    // old socket now hits the gap between the two.
    await settled(() => flushes.length === 1);
    old?.terminate();
    // Waits until the server has seen the old socket go, leaving the new one, before the
    // transaction is let through.
    await settled(() => s.game.sockets.size === 1);
    keep();
    await back.next((a) => a.cmd === Cmd.RechargeCallback, 3000, 0);
    expect(back.arrivals.map((a) => a.cmd)).toEqual([Cmd.Reconnection, Cmd.UpdateRoleInfo, Cmd.RechargeCallback]);
    expect(c.arrivals.some((a) => a.cmd === Cmd.RechargeCallback)).toBe(false);
  });

  it("past the bound the resumed connection is told what changed since what the client last read", async () => {
    const s = await start(ALL_FEATURES, { pendingLimits: { frames: 3, bytes: 1 << 20, totalBytes: 1 << 24 } });
    const { c, token, uid } = await enter("yuri");
    await c.request(Cmd.TestRechargeCallback, { mappingId: "f1" });
    await allRead(c);
    const read = (await c.request(Cmd.RoleInfo)).body!;
    s.game.loseWrites();
    // Two purchases make four unread frames against a limit of 3, so the pushes are replaced by a
    // summary of what changed.
    for (const mappingId of ["f2", "f3"]) s.command(uid, Cmd.TestRechargeCallback, { mappingId, payType: "First" });
    s.game.dropSockets();
    await settled(() => s.socketsOf(uid).length === 0);
    const { c: back, after } = await reconnect(token, (a) => a.cmd === Cmd.DisplayActivityList);
    expect(after.map((a) => a.cmd)).toEqual([
      Cmd.Reconnection,
      Cmd.UpdateRoleInfo,
      Cmd.DisplayFirstGift,
      Cmd.DisplayLimitTimeGift,
      Cmd.DisplayActivityList,
    ]);
    const list = after[1]?.body?.list as Record<string, { old: string; new: string }>;
    const now = (await back.request(Cmd.RoleInfo)).body!;
    // The old value is the total after `f1`, which the client had read, and not the one at the
    // moment the connection dropped, which already included `f2` and `f3`.
    expect({ old: list["10"]?.old, new: list["10"]?.new }).toEqual({
      old: String(read.totalRecharge),
      new: String(now.totalRecharge),
    });
  });
});

describe("pushes of a login's own step", () => {
  /** A notice waiting in the world for the account, pushed by its next step's settle (as a guild mate's help is). */
  function waitingNotice(): { feature: Feature; post: () => void } {
    // Shared by `settle` and `post`. No account is recorded, so the notice goes to whichever
    // account's step settles next, and a test must let no other step come in between.
    let waiting = false;
    const feature: Feature = {
      name: "notice",
      settle(ctx) {
        if (!waiting) return;
        // Cleared before the push, so the notice is sent once and later steps find nothing.
        waiting = false;
        ctx.send(Cmd.QuickUpLv, { assistName: "Mira" });
      },
      handlers: {},
    };
    return {
      feature,
      post: () => {
        waiting = true;
      },
    };
  }

  it("a fresh RoleLogin's follow the answer of the first DisplayDraw, when the client handles them", async () => {
    const notice = waitingNotice();
    const s = await start([notice.feature, ...ALL_FEATURES]);
    const { token } = await httpLogin(s.http.port, "player");
    // Posted after the HTTP login, so the RoleLogin that follows is the step that finds it.
    notice.post();
    const c = await GameClient.connect(s.game.port);
    clients.push(c);
    expect((await c.request(Cmd.RoleLogin, { cid: 0, token })).body?.hasRole).toBe(true);
    await c.request(Cmd.RoleInfo);
    await c.request(Cmd.Heartbeat);
    // RoleInfo and Heartbeat have been answered by now without the notice, which shows that it is
    // held back and does not simply follow the next command.
    expect(c.arrivals.some((a) => a.cmd === Cmd.QuickUpLv)).toBe(false);
    await c.request(Cmd.DisplayDraw);
    const got = await c.next((a) => a.cmd === Cmd.QuickUpLv, 1000, 0);
    expect(got.body?.assistName).toBe("Mira");
    expect(c.arrivals.map((a) => a.cmd)).toEqual([
      Cmd.RoleLogin,
      Cmd.RoleInfo,
      Cmd.Heartbeat,
      Cmd.DisplayDraw,
      Cmd.QuickUpLv,
    ]);
  });

  it("a Reconnection's follow its answer", async () => {
    const notice = waitingNotice();
    const s = await start([notice.feature, ...ALL_FEATURES]);
    const { c, token, uid } = await enter("player");
    await goOffline(c, uid);
    // Posted once the old connection is gone, so the Reconnection's own step pushes the notice.
    notice.post();
    const { after } = await reconnect(token, (a) => a.cmd === Cmd.QuickUpLv);
    expect(after.map((a) => [a.cmd, a.body?.assistName])).toEqual([
      [Cmd.Reconnection, undefined],
      [Cmd.QuickUpLv, "Mira"],
    ]);
    expect(s.waitingAccounts()).toBe(0);
  });
});

describe("a step that fails", () => {
  const failing: Feature = {
    name: "failing",
    handlers: {
      // Throws with the kind of text a programming error gives, so the test can look for it in the
      // log and make sure it is missing from the answer.
      [Cmd.ChangeIcon]: () => {
        throw new TypeError("Cannot read properties of undefined (reading 'find')");
      },
      // `roleId` is an integer field and 1.5 does not encode, so this step fails after its handler
      // has returned without an error.
      [Cmd.RoleInfo]: (ctx) => ctx.reply({ roleId: 1.5 }),
    },
  };

  it.each([
    { what: "throws", cmd: Cmd.ChangeIcon, logged: "reading 'find'" },
    { what: "answers what does not encode", cmd: Cmd.RoleInfo, logged: "does not encode" },
  ])("$what: the client is sent its code and no internal words; the log keeps why", async ({ cmd, logged }) => {
    // Placed ahead of the player features so that its two handlers replace theirs. `enter` uses
    // neither command, so the login still works.
    await start([failing, ...playerFeatures]);
    const { c } = await enter("zed");
    const a = await c.request(cmd, cmd === Cmd.ChangeIcon ? { icon: 105 } : undefined);
    // The empty `msg` is part of the check: the client learns the code and the command, while the
    // cause goes to the log.
    expect(a.body).toMatchObject({ code: 40000, msg: "", cmd });
    expect(logLines.some((l) => l.includes(logged))).toBe(true);
  });
});
