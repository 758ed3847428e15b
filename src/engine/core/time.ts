// Clocks. Frame time is kept in whole microseconds so sums of frame steps stay exact.

/** Frame clock: the time the frame loop has advanced. */
export interface Clock {
  nowUs(): number;
}

/** Monotonic milliseconds, for work budgets inside a frame. */
export interface MonotonicClock {
  nowMs(): number;
}

/** Device wall-clock time (epoch milliseconds); local calendar fields come from Date and the time zone. */
export interface DeviceClock {
  epochMs(): number;
}

/**
 * One clock for all three views. Frame time only moves through `advanceUs`; device time moves with it and can be
 * set; `chargeMs` models time spent working inside a frame (monotonic only).
 */
export class VirtualClock implements Clock, MonotonicClock, DeviceClock {
  private frameUs = 0;
  private chargedUs = 0;
  private epochBaseMs: number;

  constructor(epochMs = Date.UTC(2027, 0, 1, 4, 0, 0)) {
    this.epochBaseMs = epochMs;
  }

  nowUs(): number {
    return this.frameUs;
  }

  nowMs(): number {
    return (this.frameUs + this.chargedUs) / 1000;
  }

  epochMs(): number {
    return this.epochBaseMs + Math.floor(this.frameUs / 1000);
  }

  advanceUs(us: number): void {
    if (!Number.isFinite(us) || us < 0) throw new RangeError(`clock cannot advance by ${us} us`);
    this.frameUs += Math.round(us);
  }

  /** Sets the device time from now on; frame time is untouched. */
  setEpochMs(ms: number): void {
    this.epochBaseMs = ms - Math.floor(this.frameUs / 1000);
  }

  chargeMs(ms: number): void {
    if (ms > 0) this.chargedUs += Math.round(ms * 1000);
  }
}

/** Seconds to whole microseconds. */
export function secondsToUs(seconds: number): number {
  return Math.round(seconds * 1_000_000);
}
