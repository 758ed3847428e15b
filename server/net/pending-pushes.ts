// Pushes for an account whose connection is down. When the last socket of an account closes, what the world
// sends it from then on (a purchase confirmed meanwhile, a chat line, a guild change) waits here, in order, until
// the client resumes with `Reconnection`; the frames then follow the answer. A fresh `RoleLogin` reads the whole
// state again, so it forgets them. Each account keeps a bounded number of frames and bytes: past the bound the
// frames go and only the player record as it was when the connection went down is kept, and the resumed
// connection is sent what changed since then instead (see `LocalServer`); so does an account whose frames would
// take the waits of all accounts together past their bound.
import type { PlayerState } from "../core/types";
import type { Frame } from "../core/world";

export interface PendingLimits {
  /** Frames kept per account. */
  frames: number;
  /** Body bytes kept per account. */
  bytes: number;
  /** Body bytes kept for every account together (accounts that never come back keep theirs until a login). */
  totalBytes: number;
}

/** A few minutes of an active account's pushes; a reconnection comes within about 20 s or not at all. */
export const PENDING_LIMITS: PendingLimits = { frames: 256, bytes: 512 * 1024, totalBytes: 32 * 1024 * 1024 };

/** What waits for one account. */
export interface Waiting {
  /** The player record when the connection went down. */
  baseline: PlayerState;
  frames: Frame[];
  bytes: number;
  /** The bound was passed: the frames were dropped and the changed state is sent instead. */
  overflowed: boolean;
}

export class PendingPushes {
  private readonly waiting = new Map<number, Waiting>();
  private totalBytes = 0;

  constructor(private readonly limits: PendingLimits = PENDING_LIMITS) {}

  /** The account's connection went down: from now on its pushes wait (a wait already running is kept). */
  open(uid: number, baseline: PlayerState): void {
    if (!this.waiting.has(uid)) this.waiting.set(uid, { baseline, frames: [], bytes: 0, overflowed: false });
  }

  /** Whether pushes of the account wait. */
  has(uid: number): boolean {
    return this.waiting.has(uid);
  }

  /**
   * Keeps frames for the account when its pushes wait; returns false when they do not (the account has not been
   * connected since the start, or it logged in afresh). True when the bound was passed by these frames.
   */
  add(uid: number, frames: readonly Frame[]): { kept: boolean; overflowed: boolean } {
    const w = this.waiting.get(uid);
    if (!w) return { kept: false, overflowed: false };
    if (w.overflowed) return { kept: true, overflowed: false };
    for (const f of frames) {
      const n = f.data?.byteLength ?? 0;
      w.frames.push(f);
      w.bytes += n;
      this.totalBytes += n;
    }
    const within =
      w.frames.length <= this.limits.frames &&
      w.bytes <= this.limits.bytes &&
      this.totalBytes <= this.limits.totalBytes;
    if (within) return { kept: true, overflowed: false };
    this.totalBytes -= w.bytes;
    w.frames = [];
    w.bytes = 0;
    w.overflowed = true;
    return { kept: true, overflowed: true };
  }

  /** Ends the wait of the account and gives back what waited. */
  take(uid: number): Waiting | undefined {
    const w = this.waiting.get(uid);
    this.waiting.delete(uid);
    if (w) this.totalBytes -= w.bytes;
    return w;
  }

  /** Accounts whose pushes wait. */
  size(): number {
    return this.waiting.size;
  }
}
