// Where the world is kept between runs: one SQLite database (`world.db` in the data folder, better-sqlite3), so a
// step's account, shared state and clock are written in one transaction that either holds whole or not at all.
//
// Layout: an account is a row of `account` (name, login tokens) and one row of `account_part` per section (the
// player record, each feature's slice), so a save writes only the sections a step changed; the shared state is
// one row of `shared_part` per entry of a feature's slice (one per player of the players' directory), or one row
// for a slice that is not a plain object. `meta` holds the next uid and the world's clock.
//
// The database is opened in WAL mode, synchronous FULL (each commit is flushed to the disk before the step is
// answered, so an answered step survives a killed process and a power loss alike). The world is owned by one
// server: it holds the lock of `world.lock` (a small SQLite file in the exclusive locking mode, kept open and
// locked from opening to exit), so a second server on the same world finds it locked and stops; the operating
// system drops the lock of a killed process, so no stale lock is ever left. The world database itself is opened
// in the exclusive locking mode too: its server takes its locks once and keeps its WAL index in its own memory
// (no shared-memory file, no lock calls at each commit), so no other connection opens it while the server runs;
// `peekWorld` reads a copy of its files instead.
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import type { AccountState, SharedState } from "./types";

/** One account as stored: its state and the login tokens that lead to it. */
export interface StoredAccount {
  tokens: string[];
  state: AccountState;
}

/** The kept world as it opens. */
export interface LoadedWorld {
  accounts: StoredAccount[];
  shared: SharedState | null;
  /** The uid the next new account gets (undefined for a new world). */
  nextUid?: number;
  /** The world's clock as last kept (undefined for a new world). */
  clock?: number;
}

/** A shared row: one entry of a feature's slice, or (without `key`) the whole slice. */
export interface SharedRow {
  feature: string;
  key?: string;
}

/** What one step changed: written in one transaction, or not at all. */
export interface WorldChange {
  /** The account and the sections of it that changed ("player", "features/<name>"), or "all" of them. */
  account?: { stored: StoredAccount; parts: readonly string[] | "all"; tokens?: boolean };
  /** The shared state and the rows that changed; "all" rewrites every row. */
  shared?: { state: SharedState; rows: readonly SharedRow[] | "all" };
  /**
   * The JSON of changed sections and shared rows as the step made it (keys "player", "features/<name>" and
   * "shared/<feature>/.<key>"); what is not here is made from the state.
   */
  json?: ReadonlyMap<string, string>;
  nextUid?: number;
  clock?: number;
}

export interface WorldStore {
  load(): LoadedWorld;
  /** Keeps the change, or throws and keeps none of it. */
  commit(change: WorldChange): void;
  /** Keeps the changes, in order, in one transaction, or throws and keeps none of them. */
  commitAll(changes: readonly WorldChange[]): void;
  /** Keeps a record the world could not use (it is mended or starts over), so that nothing is lost without trace. */
  setAside?(what: string, why: string, value: string): void;
  close?(): void;
}

/** The sections of an account: the player record and each feature's slice. */
export function accountParts(state: AccountState): string[] {
  return ["player", ...Object.keys(state.features).map((f) => `features/${f}`)];
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Keeps everything in memory (tests, `new LocalServer()` without a store). The world never changes a state it
 * committed (steps copy on write), so the store holds the committed objects themselves and copies them only when
 * a world opens on it.
 */
export class MemoryStore implements WorldStore {
  readonly accounts = new Map<number, StoredAccount>();
  shared: SharedState | null = null;
  meta: { nextUid?: number; clock?: number } = {};
  saves = 0;

  load(): LoadedWorld {
    return structuredClone({ accounts: [...this.accounts.values()], shared: this.shared, ...this.meta });
  }

  commit(change: WorldChange): void {
    this.commitAll([change]);
  }

  commitAll(changes: readonly WorldChange[]): void {
    this.saves++;
    for (const change of changes) this.apply(change);
  }

  private apply(change: WorldChange): void {
    if (change.account) {
      const { tokens, state } = change.account.stored;
      this.accounts.set(state.player.uid, { tokens: [...tokens], state });
    }
    if (change.shared) this.shared = change.shared.state;
    if (change.nextUid !== undefined) this.meta.nextUid = change.nextUid;
    if (change.clock !== undefined) this.meta.clock = change.clock;
  }
}

/** Thrown when another server holds the world. */
export class WorldInUse extends Error {
  constructor(readonly path: string) {
    super(`the world in ${path} is in use by another server; stop that server first or choose another --data`);
  }
}

export const DB_FILE = "world.db";
export const LOCK_FILE = "world.lock";
const SCHEMA = 1;
const ACCOUNT_FILE = /^account-(\d+)\.json$/;
const SHARED_FILE = "shared.json";
/** What the JSON files of a world kept before the database are renamed to once moved into it. */
export const MOVED_SUFFIX = ".moved-to-world-db";

function sqliteCode(err: unknown): string {
  return typeof err === "object" && err !== null && "code" in err ? String((err as { code: unknown }).code) : "";
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Moves `file` of `dir` aside as `<file>.corrupt` (or `.corrupt-N`); returns the new name. */
function setFileAside(dir: string, file: string): string {
  let to = `${file}.corrupt`;
  for (let n = 1; existsSync(join(dir, to)); n++) to = `${file}.corrupt-${n}`;
  renameSync(join(dir, file), join(dir, to));
  for (const side of ["-wal", "-shm"])
    if (existsSync(join(dir, file + side))) renameSync(join(dir, file + side), join(dir, to + side));
  return to;
}

export class SqliteStore implements WorldStore {
  readonly path: string;
  readonly db: Database.Database;
  private readonly lock: Database.Database;
  private readonly writeTx: (changes: readonly WorldChange[]) => void;
  private readonly put: {
    account: Database.Statement;
    tokens: Database.Statement;
    part: Database.Statement;
    dropParts: Database.Statement;
    dropPart: Database.Statement;
    shared: Database.Statement;
    dropShared: Database.Statement;
    dropSharedKey: Database.Statement;
    meta: Database.Statement;
  };

  /**
   * Opens (or makes) the world of `dir`: takes its lock (throws `WorldInUse` when another server holds it),
   * checks the database (one that fails the check is moved aside with an error line and what of it reads is
   * copied into a new one), and moves a world kept as JSON files into it.
   */
  constructor(
    readonly dir: string,
    private readonly log: (line: string) => void = (l) => console.error(l),
  ) {
    mkdirSync(dir, { recursive: true });
    this.path = join(dir, DB_FILE);
    this.lock = takeLock(dir);
    let db: Database.Database;
    try {
      db = this.open();
    } catch (err) {
      this.lock.close();
      throw err;
    }
    const bad = this.check(db);
    let salvage: string | undefined;
    if (bad) {
      db.close();
      salvage = setFileAside(dir, DB_FILE);
      this.log(
        `[server] ERROR: ${this.path} failed its check (${bad}); moved aside as ${salvage}, its readable rows are copied into a new world`,
      );
      db = this.open();
    }
    this.db = db;
    // `write` of every change in one transaction; the wrapper is made once, not at every commit.
    this.writeTx = db.transaction((changes: readonly WorldChange[]) => {
      for (const change of changes) this.write(change);
    });
    this.createTables();
    if (salvage) this.salvage(join(dir, salvage));
    this.put = {
      account: db.prepare("INSERT OR REPLACE INTO account (uid, name, tokens) VALUES (?, ?, ?)"),
      tokens: db.prepare("UPDATE account SET tokens = ? WHERE uid = ?"),
      part: db.prepare("INSERT OR REPLACE INTO account_part (uid, part, value) VALUES (?, ?, ?)"),
      dropParts: db.prepare("DELETE FROM account_part WHERE uid = ?"),
      dropPart: db.prepare("DELETE FROM account_part WHERE uid = ? AND part = ?"),
      shared: db.prepare("INSERT OR REPLACE INTO shared_part (feature, key, value) VALUES (?, ?, ?)"),
      dropShared: db.prepare("DELETE FROM shared_part WHERE feature = ?"),
      dropSharedKey: db.prepare("DELETE FROM shared_part WHERE feature = ? AND key = ?"),
      meta: db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)"),
    };
    try {
      this.moveJsonFiles();
    } catch (err) {
      this.close();
      throw err;
    }
  }

  private createTables(): void {
    const db = this.db;
    db.exec(`
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS account (uid INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, tokens TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS account_part (
        uid INTEGER NOT NULL, part TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (uid, part)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS shared_part (
        feature TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (feature, key)) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS set_aside (
        id INTEGER PRIMARY KEY, at TEXT NOT NULL, what TEXT NOT NULL, why TEXT NOT NULL, value TEXT NOT NULL);
    `);
    db.prepare("INSERT OR IGNORE INTO meta (key, value) VALUES ('schema', ?)").run(String(SCHEMA));
  }

  /**
   * Copies the rows of a database that failed its check into the new world, table by table, as far as each
   * table reads (a damaged index or page loses only what it holds); the damaged file stays aside.
   */
  private salvage(path: string): void {
    let from: Database.Database;
    try {
      from = new Database(path, { readonly: true, fileMustExist: true });
    } catch (err) {
      this.log(`[server] ERROR: nothing of ${path} could be read (${message(err)})`);
      return;
    }
    const tables: Record<string, string[]> = {
      meta: ["key", "value"],
      account: ["uid", "name", "tokens"],
      account_part: ["uid", "part", "value"],
      shared_part: ["feature", "key", "value"],
      set_aside: ["at", "what", "why", "value"],
    };
    const copied: string[] = [];
    for (const [table, columns] of Object.entries(tables)) {
      const insert = this.db.prepare(
        `INSERT OR REPLACE INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
      );
      let n = 0;
      let lost = "";
      this.db.transaction(() => {
        try {
          // A full scan of the table itself, not through an index that may be what is damaged.
          const rows = from
            .prepare(`SELECT ${columns.join(", ")} FROM ${table} NOT INDEXED`)
            .raw()
            .iterate();
          for (const row of rows as Iterable<unknown[]>) {
            insert.run(...row);
            n++;
          }
        } catch (err) {
          lost = ` (then: ${message(err)})`;
        }
      })();
      copied.push(`${n} rows of ${table}${lost}`);
    }
    from.close();
    this.log(`[server] copied from ${path}: ${copied.join(", ")}`);
  }

  private open(): Database.Database {
    // A connection left over in this process (a world not closed) holds its lock only until it is collected.
    const db = new Database(this.path, { timeout: 2000 });
    try {
      // Set before the first read, so that the WAL index lives in this connection's memory and the locks, once
      // taken, stay taken until the world closes.
      db.pragma("locking_mode = EXCLUSIVE");
      db.pragma("journal_mode = WAL");
      db.pragma("synchronous = FULL");
    } catch (err) {
      db.close();
      const code = sqliteCode(err);
      if (code === "SQLITE_NOTADB" || code === "SQLITE_CORRUPT") {
        const to = setFileAside(this.dir, DB_FILE);
        this.log(`[server] ERROR: ${this.path} is no database (${message(err)}); moved aside as ${to}, starting over`);
        return this.open();
      }
      throw err;
    }
    return db;
  }

  /** What is wrong with the database, or undefined when it passes the check. */
  private check(db: Database.Database): string | undefined {
    try {
      const rows = db.pragma("quick_check") as { quick_check: string }[];
      const text = rows.map((r) => r.quick_check).join("; ");
      return text === "ok" ? undefined : text;
    } catch (err) {
      return message(err);
    }
  }

  close(): void {
    if (this.db.open) this.db.close();
    if (this.lock.open) this.lock.close();
  }

  /** Forgets the whole world (`--fresh`); the lock stays held. */
  clear(): void {
    this.db.exec(
      "BEGIN; DELETE FROM account; DELETE FROM account_part; DELETE FROM shared_part; DELETE FROM meta WHERE key <> 'schema'; COMMIT",
    );
  }

  /** Keeps a record that could not be used, so that nothing is lost without trace. */
  setAside(what: string, why: string, value: string): void {
    this.db
      .prepare("INSERT INTO set_aside (at, what, why, value) VALUES (?, ?, ?, ?)")
      .run(new Date().toISOString(), what, why, value);
  }

  load(): LoadedWorld {
    return readWorld(this.db, (what, why, value, remove, then) => this.refuseRow(what, why, value, remove, then));
  }

  /** Sets a row aside (kept in `set_aside`) with an error line, and takes it out of the world. */
  private refuseRow(what: string, why: string, value: string, remove: () => void, then = "it starts over"): void {
    this.db.transaction(() => {
      this.setAside(what, why, value);
      remove();
    })();
    this.log(`[server] ERROR: ${what} in ${this.path} is unreadable (${why}); set aside (table set_aside), ${then}`);
  }

  commit(change: WorldChange): void {
    this.commitAll([change]);
  }

  commitAll(changes: readonly WorldChange[]): void {
    this.writeTx(changes);
  }

  private write(change: WorldChange): void {
    if (change.account) {
      const { stored, parts, tokens } = change.account;
      const uid = stored.state.player.uid;
      if (parts === "all") {
        this.put.account.run(uid, stored.state.player.account, JSON.stringify(stored.tokens));
        this.put.dropParts.run(uid);
      } else if (tokens) this.put.tokens.run(JSON.stringify(stored.tokens), uid);
      for (const part of parts === "all" ? accountParts(stored.state) : parts) {
        const v =
          part === "player" ? stored.state.player : (stored.state.features[part.slice("features/".length)] ?? null);
        if (v === null && part !== "player") this.put.dropPart.run(uid, part);
        else this.put.part.run(uid, part, change.json?.get(part) ?? JSON.stringify(v));
      }
    }
    if (change.shared) {
      const { state, rows } = change.shared;
      const whole: readonly SharedRow[] =
        rows === "all" ? Object.keys(state.features).map((feature) => ({ feature })) : rows;
      if (rows === "all") this.db.exec("DELETE FROM shared_part");
      for (const row of whole) {
        const slice = state.features[row.feature];
        if (row.key === undefined || !isPlainObject(slice)) {
          this.put.dropShared.run(row.feature);
          if (slice === undefined) continue;
          if (isPlainObject(slice))
            for (const [k, v] of Object.entries(slice)) this.put.shared.run(row.feature, `.${k}`, JSON.stringify(v));
          else this.put.shared.run(row.feature, "", JSON.stringify(slice));
        } else if (row.key in slice)
          this.put.shared.run(
            row.feature,
            `.${row.key}`,
            change.json?.get(`shared/${row.feature}/.${row.key}`) ?? JSON.stringify(slice[row.key]),
          );
        else this.put.dropSharedKey.run(row.feature, `.${row.key}`);
      }
    }
    if (change.nextUid !== undefined) this.put.meta.run("nextUid", String(change.nextUid));
    if (change.clock !== undefined) this.put.meta.run("clock", String(change.clock));
  }

  /**
   * A world kept as JSON files before (one file per account and one for the shared state) is moved into the
   * database in one transaction the first time; the files are then renamed with `MOVED_SUFFIX`, never deleted.
   */
  private moveJsonFiles(): void {
    const files = readdirSync(this.dir).filter((f) => ACCOUNT_FILE.test(f) || f === SHARED_FILE);
    if (files.length === 0) return;
    const already = this.db.prepare("SELECT value FROM meta WHERE key = 'movedJson'").get() !== undefined;
    const empty = this.db.prepare("SELECT 1 FROM account LIMIT 1").get() === undefined;
    if (!already && !empty) {
      this.log(`[server] ERROR: ${this.dir} holds both a database and world files; the files are left as they are`);
      return;
    }
    let moved = 0;
    if (!already) {
      const read = (f: string): unknown => {
        try {
          return JSON.parse(readFileSync(join(this.dir, f), "utf8"));
        } catch (err) {
          this.log(`[server] ERROR: ${f} is unreadable (${message(err)}); it is not moved into the database`);
          return undefined;
        }
      };
      this.db.transaction(() => {
        let nextUid = 0;
        for (const f of files) {
          const v = read(f) as Record<string, unknown> | undefined;
          if (v === undefined) continue;
          if (f === SHARED_FILE) {
            const state = v.state as SharedState | undefined;
            if (!isPlainObject(state) || !isPlainObject(state.features) || typeof v.nextUid !== "number") {
              this.log(`[server] ERROR: ${f} is not a shared-state file; it is not moved into the database`);
              continue;
            }
            nextUid = Math.max(nextUid, v.nextUid);
            this.write({ shared: { state, rows: "all" } });
          } else {
            const a = v as unknown as StoredAccount;
            const uid = Number(ACCOUNT_FILE.exec(f)?.[1]);
            if (
              !Array.isArray(a.tokens) ||
              !isPlainObject(a.state) ||
              !isPlainObject(a.state.player) ||
              a.state.player.uid !== uid ||
              typeof a.state.player.account !== "string" ||
              !isPlainObject(a.state.features)
            ) {
              this.log(`[server] ERROR: ${f} is not an account file; it is not moved into the database`);
              continue;
            }
            nextUid = Math.max(nextUid, uid + 1);
            this.write({ account: { stored: a, parts: "all" } });
          }
          moved++;
        }
        if (nextUid > 0) this.write({ nextUid });
        this.put.meta.run("movedJson", new Date().toISOString());
      })();
    }
    for (const f of files) renameSync(join(this.dir, f), join(this.dir, f + MOVED_SUFFIX));
    for (const f of readdirSync(this.dir)) if (f.endsWith(".tmp")) rmSync(join(this.dir, f), { force: true });
    if (!already)
      this.log(`[server] moved ${moved} world files into ${this.path}; the files are kept as *${MOVED_SUFFIX}`);
  }
}

/**
 * A row that does not read: `remove` takes it out of the world (a reader that only looks leaves it); `then` says
 * what becomes of what it held ("it starts over" unless told).
 */
type Refuse = (what: string, why: string, value: string, remove: () => void, then?: string) => void;

/** Reads the whole world from its database. */
function readWorld(db: Database.Database, refuse: Refuse): LoadedWorld {
  const meta = new Map(
    (db.prepare("SELECT key, value FROM meta").all() as { key: string; value: string }[]).map((r) => [r.key, r.value]),
  );
  const parts = new Map<number, { part: string; value: string }[]>();
  for (const r of db.prepare("SELECT uid, part, value FROM account_part ORDER BY uid").iterate() as Iterable<{
    uid: number;
    part: string;
    value: string;
  }>) {
    const list = parts.get(r.uid) ?? [];
    list.push(r);
    parts.set(r.uid, list);
  }
  const accounts: StoredAccount[] = [];
  const rows = db.prepare("SELECT uid, name, tokens FROM account ORDER BY uid").all() as {
    uid: number;
    name: string;
    tokens: string;
  }[];
  for (const r of rows) {
    const a = readAccount(db, refuse, r, parts.get(r.uid) ?? []);
    if (a) accounts.push(a);
  }
  const shared: SharedState = { version: 1, features: {} };
  let anyShared = false;
  for (const r of db.prepare("SELECT feature, key, value FROM shared_part ORDER BY feature, key").all() as {
    feature: string;
    key: string;
    value: string;
  }[]) {
    let v: unknown;
    try {
      v = JSON.parse(r.value);
    } catch (err) {
      refuse(
        `shared ${r.feature}/${r.key}`,
        message(err),
        r.value,
        () => db.prepare("DELETE FROM shared_part WHERE feature = ? AND key = ?").run(r.feature, r.key),
        "it is made anew from what the world holds",
      );
      continue;
    }
    anyShared = true;
    if (r.key === "") shared.features[r.feature] = v;
    else {
      const slice = shared.features[r.feature];
      if (isPlainObject(slice)) slice[r.key.slice(1)] = v;
      else shared.features[r.feature] = { [r.key.slice(1)]: v };
    }
  }
  const num = (k: string): number | undefined => {
    const v = Number(meta.get(k));
    return meta.has(k) && Number.isFinite(v) ? v : undefined;
  };
  const out: LoadedWorld = { accounts, shared: anyShared || num("nextUid") !== undefined ? shared : null };
  const nextUid = num("nextUid");
  const clock = num("clock");
  if (nextUid !== undefined) out.nextUid = nextUid;
  if (clock !== undefined) out.clock = clock;
  return out;
}

/**
 * Puts an account together from its rows; an account whose player record does not read is set aside. Login
 * tokens that do not read are set aside alone: the account stays, and its player logs in again by name.
 */
function readAccount(
  db: Database.Database,
  refuse: Refuse,
  r: { uid: number; name: string; tokens: string },
  parts: readonly { part: string; value: string }[],
): StoredAccount | undefined {
  const whole = () => JSON.stringify({ name: r.name, tokens: r.tokens, parts });
  const drop = () => {
    db.prepare("DELETE FROM account_part WHERE uid = ?").run(r.uid);
    db.prepare("DELETE FROM account WHERE uid = ?").run(r.uid);
  };
  let tokens: unknown;
  try {
    tokens = JSON.parse(r.tokens);
  } catch {
    tokens = undefined;
  }
  const state: AccountState = { version: 1, player: undefined as never, features: {} };
  for (const p of parts) {
    let v: unknown;
    try {
      v = JSON.parse(p.value);
    } catch (err) {
      if (p.part === "player") {
        refuse(`account ${r.uid} (${r.name})`, message(err), whole(), drop);
        return undefined;
      }
      refuse(`account ${r.uid} ${p.part}`, message(err), p.value, () =>
        db.prepare("DELETE FROM account_part WHERE uid = ? AND part = ?").run(r.uid, p.part),
      );
      continue;
    }
    if (p.part === "player") state.player = v as AccountState["player"];
    else if (p.part.startsWith("features/")) state.features[p.part.slice("features/".length)] = v;
  }
  const player = state.player as unknown;
  const why = !isPlainObject(player)
    ? "it has no player record"
    : player.uid !== r.uid || player.account !== r.name
      ? "its player record names another account"
      : undefined;
  if (why) {
    refuse(`account ${r.uid} (${r.name})`, why, whole(), drop);
    return undefined;
  }
  if (!Array.isArray(tokens)) {
    refuse(
      `account ${r.uid} (${r.name}) tokens`,
      "its login tokens do not read",
      r.tokens,
      () => db.prepare("UPDATE account SET tokens = '[]' WHERE uid = ?").run(r.uid),
      "the account stays and logs in again by name",
    );
    return { tokens: [], state };
  }
  return { tokens: tokens.filter((t): t is string => typeof t === "string"), state };
}

/**
 * The kept world as a reader sees it, without taking the world's lock or changing anything: tools and tests look
 * at a world while its server runs. The server keeps the database to itself, so this reads a copy of its files
 * (the database and its WAL, taken in that order): the copy holds every step kept before it was taken. Rows that
 * do not read are left out.
 */
export function peekWorld(dir: string): LoadedWorld {
  for (let attempt = 1; ; attempt++) {
    const copy = mkdtempSync(join(tmpdir(), "world-peek-"));
    try {
      const db = copyWorld(dir, copy);
      try {
        return readWorld(db, () => {});
      } finally {
        db.close();
      }
    } catch (err) {
      // A copy taken while the server started its WAL over (or stopped) does not hold together: taken again.
      if (attempt >= PEEK_ATTEMPTS || !existsSync(join(dir, DB_FILE))) throw err;
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }
}

const PEEK_ATTEMPTS = 5;
/** The WAL header's bytes that change when the WAL starts over (magic to the salts, then the checksums). */
const WAL_HEADER = 32;

/**
 * Copies the world's database and WAL into `to` and opens the copy. A checkpoint that writes pages into the
 * database while it is copied leaves those pages in the WAL, which is copied after it; a WAL started over
 * meanwhile (its header changed) makes the copy fail. A frame the server was still writing fails its checksum and
 * is not read: the copy ends at the last step kept whole.
 */
function copyWorld(dir: string, to: string): Database.Database {
  const wal = join(dir, `${DB_FILE}-wal`);
  const before = headerOf(wal);
  copyFileSync(join(dir, DB_FILE), join(to, DB_FILE));
  if (existsSync(wal)) copyFileSync(wal, join(to, `${DB_FILE}-wal`));
  const after = headerOf(join(to, `${DB_FILE}-wal`));
  if (before === undefined ? after !== undefined : after === undefined || !before.equals(after))
    throw new Error(`the WAL of ${dir} started over while it was copied`);
  // Opened for writing: the copy's WAL index is rebuilt from its WAL.
  return new Database(join(to, DB_FILE), { fileMustExist: true });
}

/** The first bytes of a file, or undefined when there is none (or it is shorter than a WAL header). */
function headerOf(path: string): Buffer | undefined {
  let fd: number;
  try {
    fd = openSync(path, "r");
  } catch {
    return undefined;
  }
  try {
    const out = Buffer.alloc(WAL_HEADER);
    return readSync(fd, out, 0, WAL_HEADER, 0) === WAL_HEADER ? out : undefined;
  } finally {
    closeSync(fd);
  }
}

/** Takes the lock of the world in `dir`, held until the returned connection closes; throws `WorldInUse`. */
function takeLock(dir: string, retried = false): Database.Database {
  // No waiting: a world in use is refused at once.
  const lock = new Database(join(dir, LOCK_FILE), { timeout: 0 });
  try {
    lock.pragma("locking_mode = EXCLUSIVE");
    // The write lock, taken now and kept (exclusive locking mode) until the connection closes.
    lock.exec("BEGIN EXCLUSIVE; CREATE TABLE IF NOT EXISTS owner (pid INTEGER); COMMIT");
    lock.prepare("DELETE FROM owner").run();
    lock.prepare("INSERT INTO owner (pid) VALUES (?)").run(process.pid);
  } catch (err) {
    lock.close();
    const code = sqliteCode(err);
    if (code === "SQLITE_BUSY" || code === "SQLITE_LOCKED") throw new WorldInUse(dir);
    // A lock file that is no database holds nothing: it is made anew.
    if ((code === "SQLITE_NOTADB" || code === "SQLITE_CORRUPT") && !retried) {
      rmSync(join(dir, LOCK_FILE), { force: true });
      return takeLock(dir, true);
    }
    throw err;
  }
  return lock;
}
