// The server clock: one clock for the whole world. A person's server runs it on real time, optionally faster
// (`--speed N`); tests set and move it by hand. Days change at midnight in Asia/Shanghai (UTC+8, no daylight time).

export interface ServerClock {
  /** Milliseconds since the epoch, on the server's clock. */
  now(): number;
  /** How many times as fast as real time it runs (1 when absent). */
  readonly speed?: number;
  /** Moves the clock on to `ms` when it is behind: a kept world's clock goes on from where it was. */
  notBefore?(ms: number): void;
}

/** Milliseconds that only run forward (a change of the computer's clock does not move them). */
const steady = (): number => performance.timeOrigin + performance.now();

/**
 * Real time from `startMs` on, `speed` times as fast; without `startMs` it starts at the current real time. It
 * counts the time passed on a steady clock and never runs back: setting the computer's clock back does not move
 * it, and a world's kept clock (`notBefore`) is where it goes on from.
 */
export class RunningClock implements ServerClock {
  private readonly realStart: number;
  private start: number;
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    readonly speed = 1,
    startMs?: number,
    private readonly real: () => number = steady,
  ) {
    if (!(Number.isFinite(speed) && speed > 0)) throw new Error(`bad clock speed ${speed}`);
    this.realStart = real();
    this.start = startMs ?? this.realStart;
  }

  now(): number {
    const t = Math.floor(this.start + (this.real() - this.realStart) * this.speed);
    this.last = Math.max(this.last, t);
    return this.last;
  }

  notBefore(ms: number): void {
    const t = this.now();
    if (t < ms) this.start += ms - t;
  }
}

/** A clock that stands still until a test sets or moves it. */
export class ManualClock implements ServerClock {
  constructor(private ms: number) {}

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}

const DAY_MS = 86_400_000;
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;

/** The day number (days since 1970-01-01) of a server time in Asia/Shanghai. */
export function serverDay(ms: number): number {
  return Math.floor((ms + SHANGHAI_OFFSET_MS) / DAY_MS);
}

/** The server time at which the day after the one holding `ms` starts. */
export function nextDayStart(ms: number): number {
  return (serverDay(ms) + 1) * DAY_MS - SHANGHAI_OFFSET_MS;
}
