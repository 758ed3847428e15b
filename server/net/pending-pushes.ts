// Pushes for an account whose connection is down. When the last socket of an account closes, what the world
// sends it from then on (a purchase confirmed meanwhile, a chat line, a guild change) waits here, in order, until
// the client resumes with `Reconnection`; the frames then follow the answer. A fresh `RoleLogin` reads the whole
// state again, so it forgets them. Each account keeps a bounded number of frames and bytes: past the bound the
// frames go and only the player record as the client last had it is kept, and the resumed connection is sent what
// changed since then instead (see `LocalServer`); so does an account whose frames would take the waits of all
// accounts together past their bound.
//
// A push written to a socket is not yet a push read: a connection that breaks loses what was on its way. Each
// socket keeps the pushes written to it since the last ping whose pong came back (`UnreadPushes`; a socket's frames
// and its pongs keep their order, so a pong says that every frame written before its ping has been read); when the
// socket dies, those go first into the wait of its account.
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

  /**
   * The account's connection went down: from now on its pushes wait (a wait already running is kept), after what
   * its socket was written and cannot be known to have read.
   */
  open(uid: number, baseline: PlayerState, unread?: UnreadPushes): void {
    if (!this.waiting.has(uid)) this.waiting.set(uid, { baseline, frames: [], bytes: 0, overflowed: false });
    if (!unread) return;
    if (unread.lost) this.overflow(this.waiting.get(uid) as Waiting);
    else this.add(uid, unread.frames);
  }

  private overflow(w: Waiting): void {
    this.totalBytes -= w.bytes;
    w.frames = [];
    w.bytes = 0;
    w.overflowed = true;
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
    this.overflow(w);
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

/**
 * The pushes written to one socket that its client cannot be known to have read: those written after the last ping
 * whose pong came back. Past the account's bound (`PendingLimits`: frames and bytes) they are dropped and marked
 * lost until a pong says the client read past them; the player record as the client had it before them is kept.
 */
export class UnreadPushes {
  /** Frames written since the last pong, oldest first; `first` counts the frames written before them. */
  frames: Frame[] = [];
  private first = 0;
  private bytes = 0;
  /** Frames written to the socket so far. */
  private written = 0;
  /** Frames up to this count were dropped past the bound without being read (0: none). */
  private lostUpTo = 0;
  /** The ping in flight: the frames written before it and the player record then. */
  private inFlight: { count: number; player: PlayerState | undefined } | undefined;

  constructor(
    /** The player record as the client had it before the first of `frames`. */
    public baseline: PlayerState | undefined,
    private readonly limits: PendingLimits = PENDING_LIMITS,
  ) {}

  /** Whether frames were dropped past the bound without being read. */
  get lost(): boolean {
    return this.lostUpTo > 0;
  }

  /** Whether something written may not have been read. */
  get unread(): boolean {
    return this.frames.length > 0 || this.lost;
  }

  /** Whether a ping is on its way. */
  get pinging(): boolean {
    return this.inFlight !== undefined;
  }

  add(frames: readonly Frame[]): void {
    for (const f of frames) {
      this.frames.push(f);
      this.bytes += f.data?.byteLength ?? 0;
    }
    this.written += frames.length;
    if (this.frames.length <= this.limits.frames && this.bytes <= this.limits.bytes) return;
    this.frames = [];
    this.bytes = 0;
    this.first = this.written;
    this.lostUpTo = this.written;
  }

  /** A ping leaves now, behind every frame written so far; `player` is the record those frames leave. */
  pinged(player: PlayerState | undefined): void {
    this.inFlight = { count: this.written, player };
  }

  /** The pong of the ping in flight came back: the client has read everything written before the ping. */
  read(): void {
    const ping = this.inFlight;
    if (!ping) return;
    this.inFlight = undefined;
    const n = Math.max(0, ping.count - this.first);
    for (const f of this.frames.splice(0, n)) this.bytes -= f.data?.byteLength ?? 0;
    this.first = Math.max(this.first, ping.count);
    if (ping.count >= this.lostUpTo) this.lostUpTo = 0;
    this.baseline = ping.player;
  }

  /** Forgets the frames written from `count` on (they reach the client another way). */
  keepBefore(count: number): void {
    const keep = Math.max(0, count - this.first);
    for (const f of this.frames.splice(keep)) this.bytes -= f.data?.byteLength ?? 0;
  }

  /** Frames written to the socket so far (a mark for `keepBefore`). */
  get count(): number {
    return this.written;
  }
}
