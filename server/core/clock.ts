// The server clock: one clock for the whole world. A person's server runs it on real time, optionally faster
// (`--speed N`); tests set and move it by hand. Days change at midnight in Asia/Shanghai (UTC+8, no daylight time).

export interface ServerClock {
  /** Milliseconds since the epoch, on the server's clock. */
  now(): number;
}

/** Real time from `startMs` on, `speed` times as fast; without `startMs` it starts at the current real time. */
export class RunningClock implements ServerClock {
  private readonly realStart: number;
  private readonly start: number;

  constructor(
    readonly speed = 1,
    startMs?: number,
    private readonly real: () => number = Date.now,
  ) {
    if (!(Number.isFinite(speed) && speed > 0)) throw new Error(`bad clock speed ${speed}`);
    this.realStart = real();
    this.start = startMs ?? this.realStart;
  }

  now(): number {
    return Math.floor(this.start + (this.real() - this.realStart) * this.speed);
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
