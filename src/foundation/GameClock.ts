// The game's "now": the server clock held by the game manager. Calendar fields and midnight are taken in the
// device's local time zone, also for instants that come from the server clock.

import { getServerClock } from "./hooks";

const LOCAL_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A date for ms; for the server clock's now when ms is absent or 0. A text "YYYY/MM/DD HH:MM:SS" is read as
 * local time.
 */
export function GetDate(ms?: number | string): Date {
  if (typeof ms === "string") {
    const m = LOCAL_TEXT.exec(ms.trim());
    if (m) {
      const [, y, mo, d, h, mi, s] = m;
      return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
    }
    return new Date(ms);
  }
  return new Date(ms ? ms : getTimeHM());
}

/** The server clock in milliseconds. */
export function getTimeHM(): number {
  return getServerClock().getServerTime();
}

/** The server clock in whole seconds. */
export function getTimeM(): number {
  return Math.floor(getTimeHM() / 1000);
}

/** Seconds elapsed since s (negative while s lies ahead). */
export function getTimeOk(s: number): number {
  return getTimeM() - s;
}

/** Seconds left until end. */
export function getTimeOk1(_start: number, end: number): number {
  return end - getTimeM();
}

/** The next local midnight after ms, in milliseconds. */
export function nextLocalMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** Milliseconds from the server clock's now to the next local midnight. */
export function distanceZeroCountDown(): number {
  const now = getTimeHM();
  return nextLocalMidnight(now) - now;
}

/** Whether two instants fall on the same local calendar day. */
export function isSameLocalDay(aMs: number, bMs: number): boolean {
  const a = new Date(aMs);
  const b = new Date(bMs);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
