// Where the world is kept between runs: one JSON file per account and one for the shared state, each written
// atomically (a temporary file, flushed to disk, then renamed over the old one), so a killed process leaves every
// file either as it was or as the last finished step wrote it. A file that does not read back as a world file is
// moved aside with an error line; that account (or the shared state) starts over.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { join } from "node:path";
import type { AccountState, SharedState } from "./types";

/** One account as stored: its state and the login tokens that lead to it. */
export interface StoredAccount {
  tokens: string[];
  state: AccountState;
}

export interface StoredShared {
  /** The uid the next new account gets. */
  nextUid: number;
  state: SharedState;
}

export interface WorldStore {
  load(): { accounts: StoredAccount[]; shared: StoredShared | null };
  saveAccount(account: StoredAccount): void;
  saveShared(shared: StoredShared): void;
}

/** Keeps nothing (tests that need no files, `npm start` never uses it). */
export class MemoryStore implements WorldStore {
  readonly accounts = new Map<number, string>();
  shared: string | null = null;
  saves = 0;

  load(): { accounts: StoredAccount[]; shared: StoredShared | null } {
    return {
      accounts: [...this.accounts.values()].map((t) => JSON.parse(t) as StoredAccount),
      shared: this.shared === null ? null : (JSON.parse(this.shared) as StoredShared),
    };
  }

  saveAccount(account: StoredAccount): void {
    this.saves++;
    this.accounts.set(account.state.player.uid, JSON.stringify(account));
  }

  saveShared(shared: StoredShared): void {
    this.saves++;
    this.shared = JSON.stringify(shared);
  }
}

/** Writes `text` to `path` so that a crash leaves either the old file or the whole new one. */
export function writeFileAtomic(path: string, text: string): void {
  const tmp = `${path}.${process.pid}.tmp`;
  const fd = openSync(tmp, "w");
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(tmp, path);
}

const ACCOUNT_FILE = /^account-(\d+)\.json$/;
const SHARED_FILE = "shared.json";

function isAccount(v: unknown): v is StoredAccount {
  if (typeof v !== "object" || v === null) return false;
  const o = v as { tokens?: unknown; state?: { version?: unknown; player?: { uid?: unknown }; features?: unknown } };
  return (
    Array.isArray(o.tokens) &&
    o.tokens.every((t) => typeof t === "string") &&
    o.state?.version === 1 &&
    typeof o.state.player?.uid === "number" &&
    typeof o.state.features === "object" &&
    o.state.features !== null
  );
}

function isShared(v: unknown): v is StoredShared {
  if (typeof v !== "object" || v === null) return false;
  const o = v as { nextUid?: unknown; state?: { version?: unknown; features?: unknown } };
  return (
    typeof o.nextUid === "number" &&
    o.state?.version === 1 &&
    typeof o.state.features === "object" &&
    o.state.features !== null
  );
}

export class FileStore implements WorldStore {
  constructor(
    readonly dir: string,
    private readonly log: (line: string) => void = (l) => console.error(l),
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /** Removes every world file of the folder (`--fresh`). */
  clear(): void {
    for (const f of readdirSync(this.dir))
      if (ACCOUNT_FILE.test(f) || f === SHARED_FILE || f.endsWith(".tmp")) rmSync(join(this.dir, f), { force: true });
  }

  load(): { accounts: StoredAccount[]; shared: StoredShared | null } {
    const accounts: StoredAccount[] = [];
    let shared: StoredShared | null = null;
    for (const f of readdirSync(this.dir).sort()) {
      const m = ACCOUNT_FILE.exec(f);
      if (!m && f !== SHARED_FILE) continue;
      const v = this.read(f);
      if (v === undefined) continue;
      if (m) {
        if (isAccount(v) && v.state.player.uid === Number(m[1])) accounts.push(v);
        else this.setAside(f, "not an account file");
      } else if (isShared(v)) shared = v;
      else this.setAside(f, "not a shared-state file");
    }
    return { accounts, shared };
  }

  saveAccount(account: StoredAccount): void {
    writeFileAtomic(join(this.dir, `account-${account.state.player.uid}.json`), JSON.stringify(account));
  }

  saveShared(shared: StoredShared): void {
    writeFileAtomic(join(this.dir, SHARED_FILE), JSON.stringify(shared));
  }

  private read(file: string): unknown {
    try {
      return JSON.parse(readFileSync(join(this.dir, file), "utf8"));
    } catch (err) {
      this.setAside(file, err instanceof Error ? err.message : String(err));
      return undefined;
    }
  }

  private setAside(file: string, why: string): void {
    let to = `${file}.corrupt`;
    for (let n = 1; existsSync(join(this.dir, to)); n++) to = `${file}.corrupt-${n}`;
    renameSync(join(this.dir, file), join(this.dir, to));
    this.log(`[server] ERROR: ${file} is unreadable (${why}); moved aside as ${to}, starting it over`);
  }
}
