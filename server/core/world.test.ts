// The world without sockets: what it keeps across a restart and in one transaction, a step that cannot be kept,
// databases and records that do not read back, worlds kept as files before, one server per world, the clock,
// purchases and the start options.
import { execFileSync } from "node:child_process";
import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, rmSync, writeFileSync, writeSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { ChatMsgTypes, Cmd } from "../../src/protocol";
import { request } from "../../test/support/server/request";
import { ALL_FEATURES } from "../features";
import { parseArgs, setForce } from "../main";
import { ManualClock, nextDayStart, RunningClock, type ServerClock, serverDay } from "./clock";
import { runSettle, stepDue } from "./step";
import { DB_FILE, MOVED_SUFFIX, peekWorld, SqliteStore, type WorldChange, WorldInUse } from "./store";
import { loadTables } from "./tables";
import type { Feature, StepContext } from "./types";
import { codeOfField } from "./wire";
import { seeded, World } from "./world";

/**
 * Loaded once and shared by all the worlds below, since a step only looks rows up in the tables
 * through `rows` and `row`, which hand them out as read-only.
 */
const tables = loadTables();
/**
 * Ten in the morning of 1 January 2027 in Shanghai (02:00 UTC plus eight hours; month 0 is
 * January), so fourteen hours remain before the server day changes. Tests that advance less than
 * that stay within one server day.
 */
const T0 = Date.UTC(2027, 0, 1, 2, 0, 0);
const DAY = 86_400_000;
const dirs: string[] = [];
const open: { close(): void }[] = [];
// `splice(0)` empties each list while handing over its items, so the next test begins with none.
// Worlds are closed before the folders are removed, because an open world still holds its database
// file. A world the test closed itself is still listed and is closed a second time here, so
// `World.close` has to bear a repeated call.
afterEach(() => {
  for (const w of open.splice(0)) w.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Each folder is registered for removal as soon as it exists, so a test that fails halfway still
 * leaves nothing behind.
 */
function tmp(): string {
  const d = mkdtempSync(join(tmpdir(), "world-"));
  dirs.push(d);
  return d;
}

/** A store that records what it was asked to keep, and fails while `fail` is set (the fault injection). */
class WatchedStore extends SqliteStore {
  /**
   * Grows only after the real commit returned, so a failed transaction leaves no entry here. Tests
   * empty it, or read its last entry, to look at a single step.
   */
  changes: WorldChange[] = [];
  /**
   * Typed as returning `never`, so an injected fault has to throw. It stays set until a test
   * clears it, or until the function clears it itself in order to fail just one commit.
   */
  fail: (() => never) | null = null;
  /** Called as each transaction starts, with the number of changes in it. */
  onCommit: ((changes: number) => void) | null = null;

  override commitAll(changes: readonly WorldChange[]): void {
    // Reported before anything is written, so it also counts a transaction that is about to fail,
    // and a test can see what had been answered by that moment.
    this.onCommit?.(changes.length);
    if (this.fail) {
      // Held in a local constant because the check for null does not carry over into the callback
      // below, and because the function may set `this.fail` to null while it runs.
      const fail = this.fail;
      // Fails inside the transaction, after the rows were written: the rollback has to take them back.
      this.db.transaction(() => {
        super.commitAll(changes);
        fail();
      })();
    }
    // Not reached while a fault is set: the throw rolls the transaction above back and goes on to
    // the caller. On the ordinary path this is the one write.
    super.commitAll(changes);
    this.changes.push(...changes);
  }
}

interface Opened {
  w: World;
  store: WatchedStore;
  log: string[];
}

/**
 * Opens a world on `dir`, new or already used. The random seed is always 3, so two worlds given
 * the same commands draw the same numbers. Without a clock of its own, each opening starts a fresh
 * manual clock at T0. The lines of the store and of the world go into one `log`, so a test finds
 * load errors and step errors in the same place.
 */
function world(dir: string, o: { features?: readonly Feature[]; clock?: ServerClock } = {}): Opened {
  const log: string[] = [];
  const store = new WatchedStore(dir, (l) => log.push(l));
  const w = new World({
    features: o.features ?? ALL_FEATURES,
    tables,
    clock: o.clock ?? new ManualClock(T0),
    store,
    random: seeded(3),
    log: (l) => log.push(l),
  });
  open.push(w);
  return { w, store, log };
}

/** Closes a world, as a server does when it stops. */
function close(o: Opened): void {
  // Leaves the world in the `open` list; the clean-up after the test closes it again.
  o.w.close();
}

/** Edits the database of a closed world by hand. */
function edit(dir: string, sql: string, ...params: unknown[]): void {
  // The world must be closed first: a running one keeps its database locked to other connections.
  // The edit then takes effect at the next opening, which is when the records are read back.
  const db = new Database(join(dir, DB_FILE));
  db.prepare(sql).run(...params);
  db.close();
}

function rows(dir: string, sql: string): unknown[] {
  // Needs a closed world as well. Opening read-only makes sure that looking at the rows cannot
  // change what the next opening finds.
  const db = new Database(join(dir, DB_FILE), { readonly: true });
  const out = db.prepare(sql).all();
  db.close();
  return out;
}

const FREE_ENTRY = 1000401; // free, once a day
const DIAMOND_ENTRY = 1000101; // 150 diamonds for 10 of goods 10201

describe("keeping the world", () => {
  it("keeps accounts, tokens and changes across a restart, and leaves no temporary files", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid, token } = a.w.login("ivy");
    a.w.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "" }));
    a.w.handle(uid, Cmd.ChangeName, request(Cmd.ChangeName, { nickName: "Ivy" }));
    close(a);
    const b = world(dir);
    expect(b.w.uidOfToken(token)).toBe(uid);
    expect(b.w.snapshot(uid)?.player).toMatchObject({ nickName: "Ivy", hasRole: true });
    // The uid counter has to survive the restart too; if it began again, the new account would be
    // given a uid that is already taken.
    expect(b.w.login("jay").uid).toBeGreaterThan(uid);
    expect(readdirSync(dir).filter((f) => f.endsWith(".tmp"))).toEqual([]);
  });

  it("a refused or read-only step keeps nothing; a changing step keeps only the sections and rows it changed", () => {
    const dir = tmp();
    const { w, store } = world(dir);
    const { uid } = w.login("kim");
    w.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, {}));
    w.handle(uid, Cmd.RoleInfo, request(Cmd.RoleInfo));
    // Dropped here so that the logins and the first publishing of the player's card do not count
    // against the steps looked at next.
    store.changes = [];
    expect(w.handle(uid, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon: 5 })).refused).toBe(true);
    w.handle(uid, Cmd.Heartbeat, request(Cmd.Heartbeat));
    // A commit that names neither an account nor shared rows is let through; what must not appear
    // is a change to either of them.
    expect(store.changes.filter((c) => c.account || c.shared)).toEqual([]);
    w.handle(uid, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon: 102 }));
    const last = store.changes.at(-1) as WorldChange;
    // Exactly one part: the feature slices of the account are not written again when just the
    // player record changed. For the first account, uid 10001, the card's key below is 110001.
    expect(last.account?.parts).toEqual(["player"]);
    // The players' directory: only this player's card.
    expect(last.shared?.rows).toEqual([{ feature: "players", key: String(100000 + uid) }]);
    // Closed before the table is read, since the running world holds the lock. `close` uses just
    // `w`, so an empty log will do.
    close({ w, store, log: [] });
    expect(rows(dir, `SELECT value FROM account_part WHERE uid = ${uid} AND part = 'player'`)).toEqual([
      { value: expect.stringContaining('"icon":102') },
    ]);
  });

  it("a step that changes the account and the shared state keeps both in one transaction", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("player");
    // The account "player" starts out in a guild, and a player in a guild cannot make another, so
    // it leaves first.
    a.w.handle(uid, Cmd.GangQuit, request(Cmd.GangQuit));
    expect(a.w.handle(uid, Cmd.CreateGang, request(Cmd.CreateGang, { name: "Owls" })).refused).toBe(false);
    const change = a.store.changes.at(-1) as WorldChange;
    expect(change.account?.parts).toEqual(expect.arrayContaining(["player"]));
    // The transaction may hold more rows than this one, hence `arrayContaining`. What matters is
    // that the guild list and the player record are in the same change: one without the other
    // would leave a player in a guild that does not exist, or a guild its maker is not in.
    expect(change.shared?.rows).toEqual(expect.arrayContaining([{ feature: "guilds", key: "guilds" }]));
    close(a);
    const b = world(dir);
    const guilds = (b.w.sharedSnapshot().features.guilds as { guilds: { id: number; name: string }[] }).guilds;
    const owls = guilds.find((g) => g.name === "Owls");
    // Compares the two halves after the restart: the id in the player's record against the id in
    // the shared guild list.
    expect(b.w.snapshot(uid)?.player.info.gid).toBe(owls?.id);
  });
});

describe("a step that cannot be kept", () => {
  it.each([
    ["a full disk", "SQLITE_FULL", "database or disk is full"],
    ["a read-only database", "SQLITE_READONLY", "attempt to write a readonly database"],
  ])("on %s is refused, leaves the world as it was, and what was answered before is kept", (_what, code, text) => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("player");
    a.w.handle(uid, Cmd.GangQuit, request(Cmd.GangQuit));
    // This purchase is the earlier, answered change. It has to be there after the failure and
    // after the restart, so the snapshots are taken behind it.
    expect(a.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: DIAMOND_ENTRY, buyNum: 1 })).refused).toBe(
      false,
    );
    const before = a.w.snapshot(uid);
    const sharedBefore = a.w.sharedSnapshot();
    // Set after the purchase was committed, so the next command is the first to meet the fault.
    a.store.fail = () => {
      throw Object.assign(new Error(text), { code });
    };
    const r = a.w.handle(uid, Cmd.CreateGang, request(Cmd.CreateGang, { name: "Lost" }));
    expect(r.refused).toBe(true);
    // The whole output list is compared: the refusal stands alone, and no guild answer or record
    // push of the undone step slips out beside it.
    expect(r.outputs).toEqual([
      { cmd: Cmd.ErrorMessage, body: { code: 40000, msg: "the change could not be saved", cmd: Cmd.CreateGang } },
    ]);
    expect(a.log.some((l) => l.includes("ERROR: could not keep command"))).toBe(true);
    expect(a.w.snapshot(uid)).toEqual(before);
    expect(a.w.sharedSnapshot()).toEqual(sharedBefore);
    // The fault is still set while the world closes, so the reopened one can hold nothing but what
    // was committed before it.
    close(a);
    const b = world(dir);
    expect(b.w.snapshot(uid)).toEqual(before);
    const guilds = (b.w.sharedSnapshot().features.guilds as { guilds: { name: string }[] }).guilds;
    expect(guilds.some((g) => g.name === "Lost")).toBe(false);
    expect(b.w.handle(uid, Cmd.CreateGang, request(Cmd.CreateGang, { name: "Kept" })).refused).toBe(false);
  });

  // A real case: the world's files and folder made immutable under the running server (root is not stopped by
  // file modes, but is by the immutable attribute).
  const chattr = (() => {
    try {
      // The exit code does not matter here. Any failure other than ENOENT means the program was
      // found and started, so only ENOENT counts as missing.
      execFileSync("chattr", ["--help"], { stdio: "ignore" });
    } catch (err) {
      if ((err as { code?: string }).code === "ENOENT") return false;
    }
    // `getuid` does not exist on Windows; the optional call then gives undefined and the test is
    // skipped.
    return process.getuid?.() === 0;
  })();
  it.skipIf(!chattr)("in an immutable folder is refused and kept once the folder is writable again", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("player");
    // The folder, the database and its log; not the log's index, which is shared memory that a process cannot
    // lose write access to and live.
    const files = [
      dir,
      ...readdirSync(dir)
        .filter((f) => !f.endsWith("-shm"))
        .map((f) => join(dir, f)),
    ];
    const before = a.w.snapshot(uid);
    execFileSync("chattr", ["+i", ...files]);
    let r: ReturnType<World["handle"]>;
    // The attribute has to come off even when the step throws. Otherwise the clean-up could not
    // delete the folder, and the files would outlive the test run.
    try {
      r = a.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: DIAMOND_ENTRY, buyNum: 1 }));
    } finally {
      execFileSync("chattr", ["-i", ...files]);
    }
    expect(r.refused).toBe(true);
    expect(a.log.some((l) => l.includes("disk I/O error"))).toBe(true);
    expect(a.w.snapshot(uid)).toEqual(before);
    // The same purchase on the same open world: the failed write must not leave the store in a
    // state where later commits fail too.
    expect(a.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: DIAMOND_ENTRY, buyNum: 1 })).refused).toBe(
      false,
    );
    const after = a.w.snapshot(uid);
    close(a);
    expect(world(dir).w.snapshot(uid)).toEqual(after);
  });

  // A real full disk: a small memory disk of its own (mounting needs root; skipped elsewhere).
  const mountable = (() => {
    // Tries a real mount rather than trusting the user id, because root inside a container is
    // often not allowed to mount.
    if (process.getuid?.() !== 0 || process.platform !== "linux") return false;
    const at = mkdtempSync(join(tmpdir(), "tiny-"));
    try {
      execFileSync("mount", ["-t", "tmpfs", "-o", "size=64k", "tmpfs", at], { stdio: "ignore" });
      execFileSync("umount", [at], { stdio: "ignore" });
      return true;
    } catch {
      return false;
    } finally {
      rmSync(at, { recursive: true, force: true });
    }
  })();
  it.skipIf(!mountable)("on a real full disk is refused and kept once there is room again", () => {
    const dir = tmp();
    // Two megabytes leave room to create the world and play a few steps, and are still filled
    // quickly.
    execFileSync("mount", ["-t", "tmpfs", "-o", "size=2m", "tmpfs", dir]);
    try {
      const a = world(dir);
      const { uid } = a.w.login("player");
      a.w.handle(uid, Cmd.GangQuit, request(Cmd.GangQuit));
      // Fills the disk to the last byte.
      const fill = join(dir, "filler");
      const fd = openSync(fill, "w");
      const chunk = Buffer.alloc(4096, 1);
      try {
        // Endless on purpose: the write that finds no room throws and ends the loop.
        for (;;) writeSync(fd, chunk);
      } catch {
        // full
      }
      try {
        // A block of 4096 bytes can fail while a few bytes are still free, so the rest is filled
        // one byte at a time.
        for (;;) writeSync(fd, chunk, 0, 1);
      } catch {
        // full to the byte
      }
      // The file must be closed before it is removed further down: on Linux a deleted file keeps
      // its space for as long as it is open.
      closeSync(fd);
      const before = a.w.snapshot(uid);
      const r = a.w.handle(uid, Cmd.CreateGang, request(Cmd.CreateGang, { name: "Full" }));
      expect(r.refused).toBe(true);
      // Filtered and compared as a whole list, so one failed step must write exactly one such
      // line, and that line must carry the engine's own words.
      expect(a.log.filter((l) => l.includes("could not keep command"))).toEqual([
        expect.stringContaining("database or disk is full"),
      ]);
      expect(a.w.snapshot(uid)).toEqual(before);
      rmSync(fill);
      expect(a.w.handle(uid, Cmd.CreateGang, request(Cmd.CreateGang, { name: "Room" })).refused).toBe(false);
      const after = a.w.snapshot(uid);
      close(a);
      const b = world(dir);
      expect(b.w.snapshot(uid)).toEqual(after);
      const guilds = (b.w.sharedSnapshot().features.guilds as { guilds: { name: string }[] }).guilds;
      expect(guilds.map((g) => g.name)).toContain("Room");
      expect(guilds.map((g) => g.name)).not.toContain("Full");
      close(b);
    } finally {
      // Worlds are closed here and not left to the general clean-up, because a file system with
      // open files cannot be unmounted. Emptying `open` also keeps that clean-up from touching
      // them once the disk is gone.
      for (const w of open.splice(0)) w.close();
      execFileSync("umount", [dir]);
    }
  });

  it("the engine's own full disk and read-only database fail the commit", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("player");
    // Limiting the database to the pages it has now means it can still reuse free space but cannot
    // grow, so the failure comes from the engine itself and not from the injected fault.
    const pages = Number(a.store.db.pragma("page_count", { simple: true }));
    a.store.db.pragma(`max_page_count = ${pages}`);
    // New accounts until the database would need a page more.
    let made = 0;
    expect(() => {
      // The count stops at the login that threw, because `made++` is not reached then. So `made`
      // is the number of the name that failed, and that name must be unknown afterwards. The bound
      // of 500 turns a limit that does not work into a failed expectation instead of an endless
      // loop.
      for (; made < 500; made++) a.w.login(`n${made}`);
    }).toThrow("database or disk is full");
    expect(a.w.uidOfName(`n${made}`)).toBeUndefined();
    expect(a.log.some((l) => l.includes("database or disk is full"))).toBe(true);
    // The page limit is lifted before the second fault is set, so the purchase below can fail only
    // for the read-only reason.
    a.store.db.pragma(`max_page_count = ${2 ** 30}`);
    a.store.db.pragma("query_only = 1");
    const before = a.w.snapshot(uid);
    expect(a.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: DIAMOND_ENTRY, buyNum: 1 })).refused).toBe(true);
    expect(a.log.some((l) => l.includes("readonly"))).toBe(true);
    expect(a.w.snapshot(uid)).toEqual(before);
  });
});

describe("steps kept together (group commit)", () => {
  /** Two accounts with roles: the veteran and a new player. */
  function two(dir: string) {
    // Both accounts live in one world, so the steps submitted for them wait for the same
    // transaction.
    const o = world(dir);
    const a = o.w.login("player").uid;
    const b = o.w.login("lee").uid;
    o.w.handle(b, Cmd.RoleCreate, request(Cmd.RoleCreate, {}));
    // The role records once, so that the accounts' cards are published and a heartbeat changes nothing.
    for (const uid of [a, b]) o.w.handle(uid, Cmd.RoleInfo, request(Cmd.RoleInfo));
    return { ...o, a, b };
  }
  /** A step of each account and a heartbeat of the first, submitted before a flush; the answers as they come. */
  function submitThree(o: ReturnType<typeof two>) {
    const answers: { uid: number; cmd: number; code?: number }[] = [];
    // Makes the callback that notes an answer. `code` is added only when the outputs hold an error
    // push, so a step that went through is noted without one.
    const take = (uid: number, cmd: number) => (r: { outputs: { cmd: number; body?: object }[] }) => {
      const refusal = r.outputs.find((x) => x.cmd === Cmd.ErrorMessage)?.body as { code?: number } | undefined;
      answers.push({ uid, cmd, ...(refusal ? { code: refusal.code } : {}) });
    };
    // The order matters to the tests: a change of the first account, a change of the second, then
    // a step of the first that changes nothing. The last shows that even a reading step waits
    // behind the changes it could have seen.
    o.w.submit(o.a, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: DIAMOND_ENTRY, buyNum: 1 }), take(o.a, Cmd.BuyShop));
    o.w.submit(o.b, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon: 105 }), take(o.b, Cmd.ChangeIcon));
    o.w.submit(o.a, Cmd.Heartbeat, request(Cmd.Heartbeat), take(o.a, Cmd.Heartbeat));
    return answers;
  }

  it("keeps the steps of several accounts in one transaction and answers each only after it", () => {
    const dir = tmp();
    const o = two(dir);
    const commits: { changes: number; answeredBefore: number }[] = [];
    const answers = submitThree(o);
    // Hooked in after the steps were submitted, so the commits made while setting up are not
    // counted. The number of answers is taken as the transaction starts.
    o.store.onCommit = (changes) => commits.push({ changes, answeredBefore: answers.length });
    // Each step ran on the world as the one before it left it, and none is answered yet.
    expect(o.w.snapshot(o.b)?.player.icon).toBe(105);
    expect(answers).toEqual([]);
    expect(o.w.waiting()).toBe(true);
    o.w.flush();
    // Three steps but two changes, because the heartbeat changed nothing; and one entry, because
    // both changes went into a single transaction.
    expect(commits).toEqual([{ changes: 2, answeredBefore: 0 }]);
    expect(answers).toEqual([
      { uid: o.a, cmd: Cmd.BuyShop },
      { uid: o.b, cmd: Cmd.ChangeIcon },
      { uid: o.a, cmd: Cmd.Heartbeat },
    ]);
    // Taken after the flush and compared with the reopened world, so what the players were told is
    // what the database holds.
    const kept = { a: o.w.snapshot(o.a), b: o.w.snapshot(o.b) };
    close(o);
    const again = world(dir);
    expect(again.w.snapshot(o.a)).toEqual(kept.a);
    expect(again.w.snapshot(o.b)).toEqual(kept.b);
  });

  it("a step that changes nothing is answered at once when nothing waits, and after the steps waiting otherwise", () => {
    const o = two(tmp());
    const order: string[] = [];
    // No flush follows before the check, so the callback must have run inside `submit` itself.
    o.w.submit(o.a, Cmd.Heartbeat, request(Cmd.Heartbeat), () => order.push("read alone"));
    expect(order).toEqual(["read alone"]);
    o.w.submit(o.b, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon: 105 }), () => order.push("change"));
    // The same command as above, now behind a change that is not kept yet. Answering it at once
    // could show a state that a failed transaction would take back.
    o.w.submit(o.a, Cmd.Heartbeat, request(Cmd.Heartbeat), () => order.push("read behind"));
    expect(order).toEqual(["read alone"]);
    o.w.flush();
    expect(order).toEqual(["read alone", "change", "read behind"]);
  });

  it("a failed transaction refuses every step of it and leaves the world as it was before the first", () => {
    const dir = tmp();
    const o = two(dir);
    const before = { a: o.w.snapshot(o.a), b: o.w.snapshot(o.b), shared: o.w.sharedSnapshot() };
    const answers = submitThree(o);
    // Set after the steps have already run on the world in memory. The flush therefore has to undo
    // their effects there as well as in the database.
    o.store.fail = () => {
      throw Object.assign(new Error("database or disk is full"), { code: "SQLITE_FULL" });
    };
    o.w.flush();
    // The heartbeat is refused along with the two changes although it has nothing to keep: it ran
    // on a world that was then undone.
    expect(answers).toEqual([
      { uid: o.a, cmd: Cmd.BuyShop, code: 40000 },
      { uid: o.b, cmd: Cmd.ChangeIcon, code: 40000 },
      { uid: o.a, cmd: Cmd.Heartbeat, code: 40000 },
    ]);
    // One line for the transaction, naming the steps that had something to keep in the order they
    // ran; the heartbeat is not listed.
    expect(o.log.filter((l) => l.includes("could not keep"))).toEqual([
      expect.stringContaining(`command ${Cmd.BuyShop} of account ${o.a}, command ${Cmd.ChangeIcon} of account ${o.b}`),
    ]);
    expect(o.w.snapshot(o.a)).toEqual(before.a);
    expect(o.w.snapshot(o.b)).toEqual(before.b);
    expect(o.w.sharedSnapshot()).toEqual(before.shared);
    // The same steps again, with the disk back, are kept as if the failed ones had never run.
    o.store.fail = null;
    const retried = submitThree(o);
    o.w.flush();
    expect(retried.map((x) => x.code)).toEqual([undefined, undefined, undefined]);
    const kept = { a: o.w.snapshot(o.a), b: o.w.snapshot(o.b) };
    // Less by 150 and not by 300: had the failed purchase left its cost behind, the retry would
    // have been charged on top of it.
    expect(kept.a?.player.goods["10101"]).toBe((before.a?.player.goods["10101"] ?? 0) - 150);
    close(o);
    const again = world(dir);
    expect(again.w.snapshot(o.a)).toEqual(kept.a);
    expect(again.w.snapshot(o.b)).toEqual(kept.b);
  });

  it("a change outside the steps is worked out after the steps waiting were kept or undone", () => {
    const o = two(tmp());
    const before = o.w.snapshot(o.a);
    const answers = submitThree(o);
    // Clears itself before throwing, so it hits the transaction of the waiting steps and lets the
    // one after it, which keeps the edit, go through.
    o.store.fail = () => {
      o.store.fail = null;
      throw Object.assign(new Error("disk I/O error"), { code: "SQLITE_IOERR" });
    };
    // A person's edit while the steps wait: their transaction fails, the edit is kept on the world as it was.
    o.w.amend(o.a, (account) => {
      account.player.frame = 3;
    });
    expect(answers.map((x) => x.code)).toEqual([40000, 40000, 40000]);
    // The expected state is the one from before the steps with just the frame changed. If the edit
    // had been worked out on top of the waiting steps, it would have carried the undone purchase
    // back in.
    expect(o.w.snapshot(o.a)).toEqual({ ...before, player: { ...before?.player, frame: 3 } });
    close(o);
    expect(world(o.store.dir).w.snapshot(o.a)).toEqual({ ...before, player: { ...before?.player, frame: 3 } });
  });

  it("a change outside the steps (a login) keeps the steps waiting first, in their own order", () => {
    const o = two(tmp());
    const seen: string[] = [];
    o.store.onCommit = (n) => seen.push(`commit of ${n}`);
    o.w.submit(o.b, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon: 105 }), () => seen.push("answer"));
    // The account exists already, but the login still keeps a change of its own, which accounts
    // for the second commit below.
    o.w.login("lee");
    // The waiting step is committed and answered before the login's commit begins. Merging the
    // two, or putting the login first, would change this list.
    expect(seen).toEqual(["commit of 1", "answer", "commit of 1"]);
    expect(o.w.waiting()).toBe(false);
  });
});

describe("a world that does not read back", () => {
  it.each([
    [
      "a database file that is no database",
      (dir: string) => writeFileSync(join(dir, DB_FILE), "not a database at all".repeat(100)),
    ],
  ])("%s is moved aside with an error line and the world starts over", (_what, damage) => {
    const dir = tmp();
    const a = world(dir);
    a.w.login("lee");
    close(a);
    // The write-ahead log and its index go first, so the next opening has just the damaged file
    // and no leftover log beside it to take pages from.
    for (const side of ["-wal", "-shm"]) rmSync(join(dir, DB_FILE + side), { force: true });
    damage(dir);
    const b = world(dir);
    expect(b.log.some((l) => l.includes("ERROR") && l.includes(DB_FILE))).toBe(true);
    expect(existsSync(join(dir, `${DB_FILE}.corrupt`))).toBe(true);
    expect(b.w.snapshot(b.w.login("lee").uid)?.player.account).toBe("lee");
  });

  it("a database that fails its check is moved aside and what of it reads is copied into the new world", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid, token } = a.w.login("lee");
    a.w.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "Lee" }));
    close(a);
    // Overwrites the pages of the index of account names: the rows stay readable, the check fails.
    const db = new Database(join(dir, DB_FILE));
    // The index's root page number is read from SQLite's own schema table, since it depends on the
    // order in which the tables and indexes were created.
    const { rootpage } = db
      .prepare("SELECT rootpage FROM sqlite_master WHERE type = 'index' AND tbl_name = 'account'")
      .get() as { rootpage: number };
    const size = Number(db.pragma("page_size", { simple: true }));
    db.close();
    const fd = openSync(join(dir, DB_FILE), "r+");
    // Pages are counted from 1, so page n starts at (n - 1) times the page size: page 3 of 4096
    // bytes starts at byte 8192. Exactly one page is overwritten, and the table's own pages stay
    // as they were.
    writeSync(fd, Buffer.alloc(size, 0x5a), 0, size, (rootpage - 1) * size);
    closeSync(fd);
    const b = world(dir);
    expect(b.log.some((l) => l.includes("ERROR") && l.includes("failed its check"))).toBe(true);
    expect(b.log.some((l) => l.includes("1 rows of account,"))).toBe(true);
    expect(existsSync(join(dir, `${DB_FILE}.corrupt`))).toBe(true);
    expect(b.w.uidOfToken(token)).toBe(uid);
    expect(b.w.snapshot(uid)?.player.nickName).toBe("Lee");
    close(b);
    // The copied world is whole again: a further opening passes the check and logs no error.
    expect(world(dir).log.filter((l) => l.includes("ERROR"))).toEqual([]);
  });

  it("an account whose player record does not read is set aside and starts over; the others stay", () => {
    const dir = tmp();
    const a = world(dir);
    const lee = a.w.login("lee").uid;
    const max = a.w.login("max").uid;
    close(a);
    edit(dir, "UPDATE account_part SET value = '{not json' WHERE uid = ? AND part = 'player'", lee);
    const b = world(dir);
    expect(b.log.some((l) => l.includes("ERROR") && l.includes(`account ${lee}`))).toBe(true);
    // The name is free again, so the next login under it makes a new account. The damaged text is
    // not lost; it stands in `set_aside`.
    expect(b.w.uidOfName("lee")).toBeUndefined();
    expect(b.w.uidOfName("max")).toBe(max);
    close(b);
    expect(rows(dir, "SELECT what FROM set_aside")).toEqual([{ what: `account ${lee} (lee)` }]);
  });

  // A record of the right shape whose fields the features cannot read used to lock the account: every RoleLogin
  // threw, or RoleInfo did not encode while purchases went on and turned the balance into NaN.
  it.each([
    ["goods removed", (p: Record<string, unknown>) => delete p.goods],
    ["goods a string", (p: Record<string, unknown>) => (p.goods = "lots")],
    [
      "a count that is not a number",
      (p: Record<string, unknown>) => ((p.goods as Record<string, unknown>)["10101"] = "9"),
    ],
    ["lv missing", (p: Record<string, unknown>) => delete p.lv],
  ])("a player record with %s is mended from the preset with an error line", (_what, damage) => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("player");
    close(a);
    // The record is taken from the database as text, damaged as an object and written back as
    // valid JSON. This way it passes the parser, and the fault has to be found by its shape.
    const [{ value }] = rows(dir, `SELECT value FROM account_part WHERE uid = ${uid} AND part = 'player'`) as {
      value: string;
    }[];
    const p = JSON.parse(value) as Record<string, unknown>;
    damage(p);
    edit(dir, "UPDATE account_part SET value = ? WHERE uid = ? AND part = 'player'", JSON.stringify(p), uid);
    const b = world(dir);
    expect(b.log.some((l) => l.includes("ERROR") && l.includes(`account ${uid}`) && l.includes("mended"))).toBe(true);
    expect(b.w.handle(uid, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 })).refused).toBe(false);
    expect(b.w.handle(uid, Cmd.RoleInfo, request(Cmd.RoleInfo)).refused).toBe(false);
    // The purchase takes diamonds, so it would bring out a balance that is missing or is text:
    // arithmetic on such a value is what turns it into NaN.
    expect(b.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: DIAMOND_ENTRY, buyNum: 1 })).refused).toBe(
      false,
    );
    const goods = b.w.snapshot(uid)?.player.goods ?? {};
    expect(Object.values(goods).every((n) => Number.isFinite(n))).toBe(true);
    expect(goods["10101"]).toBeGreaterThan(0);
    close(b);
    expect(rows(dir, "SELECT what FROM set_aside")).toEqual([{ what: `account ${uid} player` }]);
  });

  it.each([
    ["a slice of another kind", "battle", '"lots"', { seq: 0, force: "" }],
    ["an entry of another kind", "battle", '{"seq":"3","force":"win"}', { seq: 0, force: "win" }],
    ["a slice that is null", "mail", "null", { mails: expect.not.arrayContaining([null]) }],
    [
      "a slice that makes settle throw",
      "mail",
      '{"next":4,"mails":[null]}',
      { mails: expect.not.arrayContaining([null]) },
    ],
  ])("%s is set aside with an error line and mended by its feature", (_what, feature, text, want) => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("player");
    close(a);
    // The account's slices are parts of their own, named `features/` and the feature's name, so
    // damage to one leaves the player record and the other slices readable.
    edit(dir, "UPDATE account_part SET value = ? WHERE uid = ? AND part = ?", text, uid, `features/${feature}`);
    const b = world(dir);
    expect(b.w.handle(uid, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 })).refused).toBe(false);
    expect(b.w.handle(uid, Cmd.RoleInfo, request(Cmd.RoleInfo)).refused).toBe(false);
    expect(b.log.some((l) => l.includes("ERROR") && l.includes(`${feature} part of account ${uid}`))).toBe(true);
    // Mending goes entry by entry where it can: of `{"seq":"3","force":"win"}` the text `seq`
    // becomes 0 while the sound `force` keeps "win". A slice of the wrong kind altogether is made
    // anew.
    expect(b.w.snapshot(uid)?.features[feature]).toMatchObject(want);
    close(b);
    // The text is kept exactly as it was read, so what was mended can still be looked up. One row
    // also shows that the several commands above did not set the same slice aside again.
    expect(rows(dir, "SELECT what, value FROM set_aside")).toEqual([
      { what: `account ${uid} features/${feature}`, value: text },
    ]);
    // Mended once: the next opening finds nothing to mend.
    const c = world(dir);
    c.w.handle(uid, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 }));
    expect(c.log.filter((l) => l.includes("ERROR"))).toEqual([]);
  });
});

/** An answer refused for a fault of the server rather than a rule (40000), with its words. */
function internal(r: { outputs: { cmd: number; body?: object }[] }): string | undefined {
  const e = r.outputs.find((o) => o.cmd === Cmd.ErrorMessage)?.body as { code?: number; msg?: string } | undefined;
  // An error push without words gives an empty string and not undefined, because undefined is kept
  // to mean that the step met no internal fault.
  return e?.code === 40000 ? (e.msg ?? "") : undefined;
}

/**
 * A world as it is played: the veteran in its guild with a help request on the board, and a new account "lee"
 * that made a guild of its own and spoke in the world chat.
 */
function playedWorld(dir: string): { veteran: number; lee: number; leeGuild: number } {
  const o = world(dir);
  const veteran = o.w.login("player").uid;
  o.w.handle(veteran, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 }));
  // T0 is in milliseconds and the field in seconds, hence the division. The end lies 5000 seconds
  // ahead, so the upgrade is still running when the help request is sent.
  o.w.amend(veteran, (a) => {
    (a.features.draw as { upLvEndTime: number }).upLvEndTime = Math.floor(T0 / 1000) + 5000;
  });
  expect(o.w.handle(veteran, Cmd.PushAssist, request(Cmd.PushAssist)).refused).toBe(false);
  const lee = o.w.login("lee").uid;
  o.w.handle(lee, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 }));
  o.w.handle(lee, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "Lee" }));
  const made = o.w.handle(lee, Cmd.CreateGang, request(Cmd.CreateGang, { name: "Lee's" }));
  expect(made.refused).toBe(false);
  o.w.handle(lee, Cmd.SendChatMessage, request(Cmd.SendChatMessage, { type: ChatMsgTypes.ALL, message: "hi" }));
  // Read from the answer and not written as a number, so the tests that need this guild do not
  // depend on where the id counter starts.
  const leeGuild = Number((made.outputs.find((x) => x.cmd === Cmd.CreateGang)?.body as { id?: number })?.id);
  close(o);
  return { veteran, lee, leeGuild };
}

/** The shared rows a played world keeps. */
const SHARED_ROWS = [
  "arena/.players",
  "bots/.bots",
  "draw/.asks",
  "draw/.given",
  "guilds/.guilds",
  "guilds/.next",
  "guilds/.nextMsg",
  "guilds/.world",
  "players/.110001",
  "players/.110002",
];

describe("a shared row that does not read", () => {
  it("the played world keeps these shared rows", () => {
    const dir = tmp();
    playedWorld(dir);
    // Joins the feature and key columns into the form used in `SHARED_ROWS`. The stored keys begin
    // with a dot: the card with key 110001, of uid 10001, is kept as `.110001`.
    const kept = rows(dir, "SELECT feature || '/' || key AS row FROM shared_part ORDER BY feature, key") as {
      row: string;
    }[];
    expect(kept.map((r) => r.row)).toEqual(SHARED_ROWS);
  });

  // Each of these used to stop the game: a slice of several rows lost one and its feature threw at every login,
  // chat or guild command (a guild list that is not there, a message counter that is not a number).
  it.each(SHARED_ROWS)("%s: set aside, made anew; every login, chat and guild command answers", (row) => {
    const dir = tmp();
    const { veteran, lee, leeGuild } = playedWorld(dir);
    const [feature, key] = row.split("/") as [string, string];
    edit(dir, "UPDATE shared_part SET value = '{ not json' WHERE feature = ? AND key = ?", feature, key);
    const o = world(dir);
    expect(o.log.some((l) => l.includes("ERROR") && l.includes(`shared ${row}`) && l.includes("unreadable"))).toBe(
      true,
    );
    // Runs a command and fails the test on code 40000, naming the command and the account. A
    // refusal by a rule of the game passes and is left to the caller to judge, since some of these
    // commands may rightly be refused.
    const run = (uid: number, cmd: number, body?: unknown) => {
      const r = o.w.handle(uid, cmd, request(cmd, body));
      expect(internal(r), `command ${cmd} of account ${uid}`).toBeUndefined();
      return r;
    };
    // Made after the damage was mended, so the loop covers an account whose records were never
    // part of the lost row beside the two that were.
    const newbie = o.w.login("newbie").uid;
    for (const uid of [veteran, lee, newbie]) {
      expect(run(uid, Cmd.RoleLogin, { cid: 0 }).refused).toBe(false);
      if (uid === newbie) run(uid, Cmd.RoleCreate, { nickname: "Newbie" });
      expect(run(uid, Cmd.RoleInfo).refused).toBe(false);
      // Guild chat is asked for as well, though the new account is in no guild; it must get an
      // ordinary answer or refusal, not a fault.
      for (const type of [ChatMsgTypes.ALL, ChatMsgTypes.GANGS]) run(uid, Cmd.DisplayChatList, { type });
      expect(run(uid, Cmd.SendChatMessage, { type: ChatMsgTypes.ALL, message: `from ${uid}` }).refused).toBe(false);
      run(uid, Cmd.DisplayGangList);
      run(uid, Cmd.UpdateRedPoint);
    }
    // A guild made now takes an id no guild holds, and every message id is used once.
    const made = run(newbie, Cmd.CreateGang, { name: "Fresh" });
    expect(made.refused).toBe(false);
    const guilds = (o.w.sharedSnapshot().features.guilds as { guilds: { id: number; chat: { id: number }[] }[] })
      .guilds;
    expect(new Set(guilds.map((g) => g.id)).size).toBe(guilds.length);
    const shared = o.w.sharedSnapshot().features.guilds as { world: { id: number }[]; nextMsg: number };
    // World chat and the guilds' chats draw their ids from one counter, so all messages are pooled
    // before looking for repeats.
    const ids = [...shared.world, ...guilds.flatMap((g) => g.chat)].map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    // A counter made anew but not set above the messages still held would give out an id a second
    // time; this is what `mendShared` is there to prevent.
    expect(Math.max(...ids)).toBeLessThan(shared.nextMsg);
    // A member whose guild is gone is taken out at its login; one whose guild stands stays in it.
    const gidOf = (uid: number) => o.w.snapshot(uid)?.player.info.gid;
    if (row === "guilds/.guilds") expect([gidOf(veteran), gidOf(lee)]).toEqual([0, 0]);
    else expect([gidOf(veteran), gidOf(lee)]).toEqual([101, leeGuild]);
    expect(o.log.filter((l) => l.includes("step") && l.includes("failed"))).toEqual([]);
    close(o);
    expect(rows(dir, "SELECT what, value FROM set_aside")).toEqual([{ what: `shared ${row}`, value: "{ not json" }]);
    // Made anew once: a restart finds nothing to mend and the veteran logs in.
    const again = world(dir);
    expect(again.w.handle(veteran, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 })).refused).toBe(false);
    expect(again.log.filter((l) => l.includes("ERROR"))).toEqual([]);
  });

  it("an entry of another kind than its feature keeps is set aside and made anew the same way", () => {
    const dir = tmp();
    const { lee, leeGuild } = playedWorld(dir);
    // Valid JSON this time, but text where the feature keeps a number, so it is the kind of the
    // entry and not the parser that gives it away.
    edit(dir, "UPDATE shared_part SET value = '\"lots\"' WHERE feature = 'guilds' AND key = '.next'");
    const o = world(dir);
    const made = o.w.handle(lee, Cmd.CreateGang, request(Cmd.CreateGang, { name: "Other" }));
    // The refusal for a player who is already in a guild. No guild is made and the counter does
    // not move, so the check below sees it just as mending left it.
    expect(made.outputs.find((x) => x.cmd === Cmd.ErrorMessage)?.body).toMatchObject({ code: 40150 });
    // One above the highest guild id in use. Starting from a new world's value alone could hand
    // out lee's guild id again.
    expect((o.w.sharedSnapshot().features.guilds as { next: number }).next).toBe(leeGuild + 1);
    close(o);
    expect(rows(dir, "SELECT what, value FROM set_aside")).toEqual([{ what: "shared guilds/.next", value: '"lots"' }]);
  });
});

describe("an account whose login tokens do not read", () => {
  it("keeps the account and drops only its tokens: the same name logs in again to the same account", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid, token } = a.w.login("lee");
    a.w.handle(uid, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 }));
    a.w.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "Lee" }));
    const before = a.w.snapshot(uid);
    close(a);
    edit(dir, "UPDATE account SET tokens = '{ not json' WHERE uid = ?", uid);
    const b = world(dir);
    expect(b.log.some((l) => l.includes("ERROR") && l.includes(`account ${uid} (lee) tokens`))).toBe(true);
    expect(b.w.uidOfToken(token)).toBeUndefined();
    const again = b.w.login("lee");
    // The name still leads to the account because only the token list was dropped. Had the whole
    // account been set aside, this login would have made a new one.
    expect(again.uid).toBe(uid);
    expect(b.w.uidOfToken(again.token)).toBe(uid);
    expect(b.w.snapshot(uid)).toEqual(before);
    expect(b.w.handle(uid, Cmd.RoleLogin, request(Cmd.RoleLogin, { cid: 0 })).outputs[0]?.body).toMatchObject({
      hasRole: true,
    });
    close(b);
    expect(rows(dir, "SELECT what, value FROM set_aside")).toEqual([
      { what: `account ${uid} (lee) tokens`, value: "{ not json" },
    ]);
    const c = world(dir);
    expect(c.w.uidOfToken(again.token)).toBe(uid);
    expect(c.log.filter((l) => l.includes("ERROR"))).toEqual([]);
  });
});

describe("a world kept as JSON files before", () => {
  it("is moved into the database once; the files are kept renamed", () => {
    const dir = tmp();
    // Made as the world of the files kept it: one file per account, one for the shared state.
    const a = world(tmp());
    const { uid, token } = a.w.login("nia");
    a.w.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "Nia" }));
    const state = a.w.snapshot(uid);
    writeFileSync(join(dir, `account-${uid}.json`), JSON.stringify({ tokens: [token], state }));
    writeFileSync(join(dir, "shared.json"), JSON.stringify({ nextUid: uid + 1, state: a.w.sharedSnapshot() }));
    // A broken file among the good ones: it must be reported and stepped over without holding up
    // the move of the rest.
    writeFileSync(join(dir, "account-77.json"), "{not json");
    const b = world(dir);
    expect(b.w.uidOfToken(token)).toBe(uid);
    expect(b.w.snapshot(uid)).toEqual(state);
    expect(b.w.sharedSnapshot()).toEqual(a.w.sharedSnapshot());
    // The counter comes from `nextUid` in the shared file, so the next account gets exactly the
    // uid that follows.
    expect(b.w.login("oz").uid).toBe(uid + 1);
    expect(b.log.some((l) => l.includes("ERROR") && l.includes("account-77.json"))).toBe(true);
    // The unreadable file is renamed as well, so it is neither lost nor picked up again at the
    // next start.
    expect(
      readdirSync(dir)
        .filter((f) => f.endsWith(MOVED_SUFFIX))
        .sort(),
    ).toEqual([`account-${uid}.json`, "account-77.json", "shared.json"].map((f) => f + MOVED_SUFFIX).sort());
    close(b);
    const c = world(dir);
    expect(c.w.snapshot(uid)).toEqual(state);
  });
});

describe("one server per world", () => {
  it("a second opening of a world in use is refused naming the world; after the first closes it opens", () => {
    const dir = tmp();
    const a = world(dir);
    a.w.login("pia");
    expect(() => new SqliteStore(dir, () => {})).toThrow(WorldInUse);
    // The message has to name the folder, so that whoever starts a second server can tell which
    // world is in use.
    expect(() => new SqliteStore(dir, () => {})).toThrow(dir);
    // Readers may look at the world meanwhile.
    expect(peekWorld(dir).accounts.map((x) => x.state.player.account)).toEqual(["pia"]);
    close(a);
    expect(world(dir).w.uidOfName("pia")).toBeDefined();
  });

  it("keeps its database to itself while it runs; a reader sees a copy holding every step kept", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("pia");
    a.w.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "Pia" }));
    // No shared-memory index, and no other connection reads it.
    expect(existsSync(join(dir, `${DB_FILE}-shm`))).toBe(false);
    // With a timeout of 0 the reader fails at once instead of waiting for a lock that the server
    // holds as long as it runs.
    const other = new Database(join(dir, DB_FILE), { readonly: true, timeout: 0 });
    expect(() => other.prepare("SELECT uid FROM account").all()).toThrow(/locked/);
    other.close();
    for (const icon of [102, 105]) {
      a.w.handle(uid, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon }));
      // Asked for right after each step with the world still open, so the copy has to include
      // changes that were committed a moment ago.
      const seen = peekWorld(dir).accounts.find((x) => x.state.player.uid === uid);
      expect(seen?.state.player.icon).toBe(icon);
    }
    close(a);
    expect(rows(dir, "SELECT uid FROM account")).toEqual([{ uid }]);
  });
});

describe("the world's clock", () => {
  it("goes on from where it was after a restart at another speed, never running back", () => {
    const dir = tmp();
    // Stands in for the computer's clock. The test moves it by hand, so no real waiting is needed
    // and the expected times are exact.
    let real = 5_000;
    const a = world(dir, { clock: new RunningClock(3600, T0, () => real) });
    const { uid } = a.w.login("quinn");
    real += 60_000; // an hour of real time: 60 hours of the world's
    const body = a.w
      .handle(uid, Cmd.UpdateRedPoint, request(Cmd.UpdateRedPoint))
      .outputs.find((o) => o.cmd === Cmd.UpdateRedPoint)?.body as {
      serverTime: bigint;
    };
    const seen = Number(body.serverTime);
    // At speed 3600, the 60,000 milliseconds added above become 216,000,000 of the world's, which
    // is sixty hours after T0.
    expect(seen).toBe(T0 + 3600 * 60_000);
    close(a);
    // This clock would begin at T0 again, sixty hours before the time the client has already seen.
    // The world has to carry it forward from what was kept.
    const b = world(dir, { clock: new RunningClock(1, T0, () => real) });
    expect(b.w.now()).toBeGreaterThanOrEqual(seen);
    // The restart may skip ahead a little, but by no more than an hour of the world's time, which
    // is one real second at the earlier speed.
    expect(b.w.now()).toBeLessThanOrEqual(seen + 3600 * 1000);
    real += 1_000;
    expect(b.w.now()).toBeGreaterThanOrEqual(seen + 1_000);
  });

  it("with the computer's clock set back a day, a once-a-day entry is not sold twice on one server day", () => {
    const dir = tmp();
    // The real time given is constantly 0, so the clock stands still at T0 and both purchases fall
    // at the same moment.
    const a = world(dir, { clock: new RunningClock(1, T0, () => 0) });
    const { uid } = a.w.login("player");
    expect(a.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: FREE_ENTRY, buyNum: 1 })).refused).toBe(false);
    expect(
      a.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: FREE_ENTRY, buyNum: 1 })).outputs[0]?.body,
    ).toMatchObject({
      code: 40115,
    });
    close(a);
    const b = world(dir, { clock: new RunningClock(1, T0 - DAY, () => 0) });
    // The clock handed over is a day behind, yet the world stays on the day it had reached. Had it
    // followed, the entry could be bought again there, and once more when the day came round a
    // second time.
    expect(serverDay(b.w.now())).toBe(serverDay(T0));
    expect(
      b.w.handle(uid, Cmd.BuyShop, request(Cmd.BuyShop, { shopId: FREE_ENTRY, buyNum: 1 })).outputs[0]?.body,
    ).toMatchObject({
      code: 40115,
    });
  });

  it("does not run back while the server runs when the computer's clock is set back", () => {
    let real = 1_000_000;
    const c = new RunningClock(1, T0, () => real);
    real += 5_000;
    const t = c.now();
    real -= DAY;
    // The time stands at its last value until the real clock catches up; it does not jump back and
    // does not go on from the lower reading.
    expect(c.now()).toBe(t);
  });
});

describe("the once-a-second settle", () => {
  it("skips an account until the earliest time its features say something is due", () => {
    const clock = new ManualClock(T0);
    let settled = 0;
    const timer: Feature = {
      name: "timer",
      settle: (ctx) => {
        settled++;
        const s = ctx.slice<{ ends: number }>("timer", () => ({ ends: T0 + 5_000 }));
        // The next end is counted from the present and not from the old end, so a late settle
        // starts one new round and does not run through the missed ones.
        if (ctx.now >= s.ends) s.ends = ctx.now + 5_000;
      },
      // Before the slice exists this gives undefined, which means nothing is due; afterwards it is
      // the stored end.
      nextDue: (ctx) => (ctx.account.features.timer as { ends: number } | undefined)?.ends,
      handlers: {},
    };
    const { w } = world(tmp(), { features: [timer], clock });
    const { uid } = w.login("sam");
    w.tick(uid);
    // Taken as a baseline, because the first tick may or may not settle; the test is about the
    // ticks that follow.
    const first = settled;
    for (let i = 0; i < 4; i++) {
      clock.advance(1_000);
      w.tick(uid);
    }
    // The four ticks reach T0 + 4000, still short of the end at T0 + 5000.
    expect(settled).toBe(first);
    clock.advance(1_000);
    w.tick(uid);
    expect(settled).toBe(first + 1);
    // Due exactly at its end: the settle at T0 + 5000 set the next one to T0 + 10,000, which also
    // shows that it ran at that second and no later.
    expect(w.snapshot(uid)?.features.timer).toEqual({ ends: T0 + 10_000 });
  });

  it("a command before the account is due skips settle; one at or after it settles first", () => {
    const clock = new ManualClock(T0);
    let settled = 0;
    let seen = 0;
    const timer: Feature = {
      name: "timer",
      settle: (ctx) => {
        settled++;
        const s = ctx.slice<{ ends: number; rounds: number }>("timer", () => ({ ends: T0 + 5_000, rounds: 0 }));
        if (ctx.now >= s.ends) {
          s.ends = ctx.now + 5_000;
          s.rounds++;
        }
      },
      // With no slice yet it answers the present time, which makes the account due at once. So
      // `settle` creates the slice before the first command's step reads `rounds` from it.
      nextDue: (ctx) => (ctx.account.features.timer as { ends: number } | undefined)?.ends ?? ctx.now,
      handlers: {
        [Cmd.RoleInfo]: (ctx) => {
          seen = (ctx.account.features.timer as { rounds: number }).rounds;
          ctx.reply({});
        },
      },
    };
    const { w } = world(tmp(), { features: [timer], clock });
    const { uid } = w.login("sam");
    w.handle(uid, Cmd.RoleInfo);
    const first = settled;
    clock.advance(4_999);
    w.handle(uid, Cmd.RoleInfo);
    expect([settled, seen]).toEqual([first, 0]);
    clock.advance(1);
    w.handle(uid, Cmd.RoleInfo);
    // The step saw round 1, so the settle ran before it and not after. At 4999 milliseconds the
    // account was not due; one more makes the time equal to the end, which counts as due.
    expect([settled, seen]).toEqual([first + 1, 1]);
  });

  it("a feature whose nextDue fails leaves the account settled at every step, with an error line; steps are answered", () => {
    let settled = 0;
    const broken: Feature = {
      name: "broken",
      settle: () => {
        settled++;
      },
      nextDue: () => {
        throw new Error("no due time");
      },
      handlers: { [Cmd.RoleInfo]: (ctx) => ctx.reply({}) },
    };
    const o = world(tmp(), { features: [broken] });
    const { uid } = o.w.login("sam");
    for (let i = 0; i < 2; i++) expect(o.w.handle(uid, Cmd.RoleInfo).refused).toBe(false);
    // One settle for each of the two commands and none for the login. Without a due time to go by,
    // the account is treated as due every time.
    expect(settled).toBe(2);
    expect(o.log.some((l) => l.includes("ERROR") && l.includes(`account ${uid} is next due`))).toBe(true);
  });

  /** The same features without `nextDue`: settled at every tick and before every command, as before. */
  const alwaysDue = ALL_FEATURES.map((f) => ({ ...f, nextDue: undefined }));

  it("ticks and commands of every feature answer as when every account settled at every tick", () => {
    // Two worlds that differ only in `nextDue`. They get the same seed and the same accounts in
    // the same order, and each has a manual clock of its own, so any difference in their answers
    // comes from a skipped settle.
    const runs = [ALL_FEATURES, alwaysDue].map((features) => {
      const clock = new ManualClock(T0);
      const opened = world(tmp(), { features, clock });
      const uids = ["player", "newbie"].map((n) => opened.w.login(n).uid);
      return { ...opened, clock, uids };
    });
    // Does the same thing for each account in both worlds and compares the results. Whatever is
    // done to one world must go through here, or the two drift apart and later comparisons fail
    // for the wrong reason.
    const both = (f: (r: (typeof runs)[number], uid: number) => unknown) => {
      const [a, b] = runs.map((r) => r.uids.map((uid) => f(r, uid)));
      expect(a).toEqual(b);
      return a as unknown[];
    };
    const advance = (ms: number) => {
      for (const r of runs) r.clock.advance(ms);
    };
    const pushed: number[][] = [];
    // Each feature on its own: before the time its `nextDue` says, its `settle` changes nothing and sends nothing.
    const quietTillDue = () => {
      const r = runs[0];
      if (!r) return;
      for (const uid of r.uids) {
        const account = r.w.snapshot(uid);
        if (!account) continue;
        // Works on snapshots and a random source of its own, so trying out the settles does not
        // touch the compared worlds or use up their random numbers.
        const input = { account, shared: r.w.sharedSnapshot(), tables, now: r.w.now(), random: seeded(1) };
        for (const f of ALL_FEATURES) {
          if (!f.settle) continue;
          // A feature without a due time counts as due at no time, so its settle must be quiet
          // now. Given one feature at a time, a `nextDue` that is too late cannot hide behind
          // another feature's earlier one.
          const due = stepDue({ ...input, features: [f] }) ?? Number.POSITIVE_INFINITY;
          if (input.now >= due) continue;
          const run = runSettle({ ...input, features: [f] });
          expect({ feature: f.name, changed: run.changed, outputs: run.outputs }).toEqual({
            feature: f.name,
            changed: false,
            outputs: [],
          });
        }
      }
    };
    const tick = () => {
      // Comes before the tick, since the tick settles what is due and moves the due times on.
      quietTillDue();
      const outs = both((r, uid) => r.w.tick(uid).outputs) as { cmd: number }[][];
      pushed.push(outs.flat().map((o) => o.cmd));
      // Compares the whole accounts too: a difference that sends nothing to the client would not
      // show in the outputs.
      both((r, uid) => r.w.snapshot(uid));
    };
    both((r, uid) => r.w.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "" })).outputs);
    for (const cmd of [Cmd.RoleInfo, Cmd.UpdateRedPoint]) both((r, uid) => r.w.handle(uid, cmd).outputs);
    for (let i = 0; i < 30; i++) {
      advance(1_000);
      tick();
    }
    // An idle account is not settled again until something of it is due.
    const settles = () => {
      let n = 0;
      const counted = ALL_FEATURES.map((f) => {
        const settle = f.settle;
        if (!settle) return f;
        // Counts and passes the call on, so the wrapped feature behaves as before. `nextDue` is
        // copied along with the other members, which is what lets the ticks be skipped.
        const countedSettle = (ctx: StepContext) => {
          n++;
          return settle(ctx);
        };
        return { ...f, settle: countedSettle };
      });
      const clock = new ManualClock(T0);
      const { w } = world(tmp(), { features: counted, clock });
      const { uid } = w.login("player");
      w.handle(uid, Cmd.RoleInfo);
      // The role record command has settled the account by now, so the ten ticks after it should
      // add nothing.
      const before = n;
      for (let i = 0; i < 10; i++) {
        clock.advance(1_000);
        w.tick(uid);
      }
      return n - before;
    };
    expect(settles()).toBe(0);
    // Hours of timers (energy, tickets, fatigue, carts, income), then across the next server days and a week.
    for (let h = 0; h < 24 * 8; h++) {
      // The time left to the next midnight in Shanghai. The loop begins at 10:00:30 there:
      // thirteen steps of an hour lead to 23:00:30, and the fourteenth round finds 59 minutes 30
      // seconds left and takes the other branch. From then on every 24th round does, so the 192
      // rounds cross eight midnights.
      const toDay = nextDayStart(runs[0]?.w.now() ?? 0) - (runs[0]?.w.now() ?? 0);
      if (toDay <= 3_600_000) {
        // Stops one second before midnight, so that the next tick is the first of the new day.
        advance(toDay - 1_000);
        tick();
        // Forgets the pushes of the ticks so far, so the check below counts those of the midnight
        // tick alone.
        pushed.length = 0;
        advance(1_000);
        tick();
        // A new server day reaches an idle online account at its first second.
        expect(pushed.flat().length).toBeGreaterThan(0);
        both((r, uid) => r.w.handle(uid, Cmd.RoleInfo).outputs);
      } else {
        advance(3_600_000);
        tick();
      }
      // Asked for now and then, because the badge counts depend on many features at once and
      // commands also settle an account that is due.
      if (h % 5 === 0) both((r, uid) => r.w.handle(uid, Cmd.UpdateRedPoint).outputs);
    }
  });
});

describe("setting a battle's outcome by hand", () => {
  it("--set-force sets the account's battle force in the kept world", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.w.login("rex");
    close(a);
    // Works on the closed world's database directly; the account must exist, but no server needs
    // to run.
    const line = setForce(parseArgs([`--data=${dir}`, "--set-force=rex:win"], {}), () => {});
    expect(line).toContain("win");
    const b = world(dir);
    expect(b.w.snapshot(uid)?.features.battle).toMatchObject({ force: "win" });
    // Refused while the world is open, since the running world holds its own copy of the account
    // and the two would overwrite each other.
    expect(() => setForce(parseArgs([`--data=${dir}`, "--set-force=rex:loss"], {}), () => {})).toThrow(WorldInUse);
    close(b);
    expect(() => setForce(parseArgs([`--data=${dir}`, "--set-force=nobody:loss"], {}), () => {})).toThrow(
      'no account "nobody"',
    );
  });
});

describe("purchases", () => {
  const shop: Feature = {
    name: "shop",
    onRecharge(ctx, mappingId) {
      // Undefined tells the runtime that this feature does not sell the product. When no feature
      // takes it, the purchase is refused, as the second test shows.
      if (mappingId !== "gift-6") return undefined;
      ctx.grant([{ type: 1, id: 10101, num: 60 }]);
      return { push: { id: 3, buyNum: 1, maxBuyNum: 2, awards: [{ type: 1, id: 10101, num: "60" }] }, price: 6 };
    },
    handlers: {},
  };

  it("the test purchase answers, grants through the selling feature, pushes the grant and the new balance", () => {
    const { w } = world(tmp(), { features: [...ALL_FEATURES, shop] });
    const { uid } = w.login("mia");
    const r = w.handle(uid, Cmd.TestRechargeCallback, request(Cmd.TestRechargeCallback, { mappingId: "gift-6" }));
    // The record push comes before the two answers, so the client knows the new balance by the
    // time it is told of the purchase.
    expect(r.outputs.map((o) => o.cmd)).toEqual([Cmd.UpdateRoleInfo, Cmd.TestRechargeCallback, Cmd.RechargeCallback]);
    // `mappingId` and `status` are not among the fields the shop returned: the runtime adds them
    // to the push.
    expect(r.outputs[2]?.body).toMatchObject({ mappingId: "gift-6", status: 1, id: 3, buyNum: 1 });
    // Code 2 goes from 100 to 160 by the 60 granted, and code 10 from 0 to 6 by the price. The
    // amounts are text, as `roleUpdateList` writes them.
    expect(r.outputs[0]?.body).toEqual({
      list: { 2: { old: "100", new: "160" }, 10: { old: "0", new: "6" } },
    });
  });

  it("an unknown product is refused and grants nothing", () => {
    const { w } = world(tmp(), { features: [...ALL_FEATURES, shop] });
    const { uid } = w.login("ned");
    const before = w.snapshot(uid);
    const r = w.handle(uid, Cmd.TestRechargeCallback, request(Cmd.TestRechargeCallback, { mappingId: "nothing" }));
    expect(r.outputs).toEqual([
      { cmd: Cmd.ErrorMessage, body: { code: 40101, msg: 'no product with mapping id "nothing"', cmd: 715 } },
    ]);
    expect(w.snapshot(uid)).toEqual(before);
  });
});

describe("clock and options", () => {
  it("runs N times as fast as real time from its start", () => {
    let real = 1_000;
    const c = new RunningClock(60, T0, () => real);
    expect(c.now()).toBe(T0);
    real += 1_000;
    // One real second at speed 60 is a minute of the world's time.
    expect(c.now()).toBe(T0 + 60_000);
  });

  it("changes days at midnight in Asia/Shanghai", () => {
    const midnight = Date.UTC(2027, 0, 1, 16, 0, 0); // 2027-01-02 00:00 in Shanghai
    expect(serverDay(midnight) - serverDay(midnight - 1)).toBe(1);
    expect(nextDayStart(midnight - 1)).toBe(midnight);
    // Asked exactly at midnight, the function gives the following midnight and not the same
    // moment; otherwise something due at the next day start would be due again at once.
    expect(nextDayStart(midnight)).toBe(midnight + 86_400_000);
  });

  it.each([
    [["--speed=10", "--fresh", "--game-port=9100"], { speed: 10, fresh: true, gamePort: 9100, httpPort: 0 }],
    [[], { speed: 1, fresh: false }],
    [["--data=/tmp/x"], { data: "/tmp/x" }],
    [["--set-force=a b:loss"], { setForce: { name: "a b", force: "loss" } }],
    [["--set-force=c:none"], { setForce: { name: "c", force: "" } }],
    // The value as the next argument, as the run command takes it.
    [["--set-force", "d:win", "--data", "/tmp/y"], { setForce: { name: "d", force: "win" }, data: "/tmp/y" }],
    [["--speed", "60", "--fresh", "--http-port", "9101"], { speed: 60, fresh: true, httpPort: 9101 }],
  ])("reads %j", (argv, want) => {
    // Compares only the fields named in the case, so defaults need not be listed, apart from those
    // a case checks on purpose, such as `httpPort` 0 when it is not given.
    expect(parseArgs(argv, {})).toMatchObject(want);
  });

  it.each([
    [["--speed=0"]],
    [["--speed=abc"]],
    [["--game-port=70000"]],
    [["--what"]],
    [["--set-force=x:maybe"]],
    // A value option without its value, and a word that belongs to no option, are not passed over.
    [["--set-force"]],
    [["--data", "--fresh"]],
    [["player:win"]],
    [["--fresh=yes"]],
  ])("refuses %j", (argv) => {
    // Any throw will do. Among the cases are a port above 65535, the highest there is, and
    // `--data` followed by another option, which must not be taken as the folder's name.
    expect(() => parseArgs(argv, {})).toThrow();
  });
});

describe("record pushes of a step whose answer tells the change", () => {
  it("a guild that takes members at once: the join answer names the guild and no push repeats the new guild id", () => {
    const { w } = world(tmp());
    const { uid } = w.login("mia");
    const list = w.handle(uid, Cmd.DisplayGangList, request(Cmd.DisplayGangList, {})).outputs[0]?.body as {
      list: { id: number; name: string }[];
    };
    // Found by its name in the list the client would see, so the test does not depend on the
    // guild's id.
    const dawn = list.list.find((g) => g.name === "Dawn Knights");
    const r = w.handle(uid, Cmd.GangJoin, request(Cmd.GangJoin, { gid: dawn?.id }));
    expect(r.outputs.find((o) => o.cmd === Cmd.GangJoin)?.body).toMatchObject({ id: dawn?.id });
    const pushed = r.outputs.filter((o) => o.cmd === Cmd.UpdateRoleInfo).map((o) => o.body);
    // the guild id's wire code
    expect(pushed.flatMap((b) => Object.keys((b as { list: object }).list))).not.toContain(String(codeOfField("gid")));
    // Rules out the trivial way to pass: the record did change, and the push was left out because
    // the answer had told the client already.
    expect(w.snapshot(uid)?.player.info.gid).toBe(dawn?.id);
  });
});
