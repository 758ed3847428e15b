/*
 * Installs a server clock with a chosen time and checks what the time helpers read from it. The
 * installed clock is shared by all tests here, so a new one replaces it after each test. The local
 * text and midnight cases hold only where local time is UTC+8, as in Asia/Shanghai.
 */
import { afterEach, describe, expect, it } from "vitest";
import { distanceZeroCountDown, GetDate, getTimeM, getTimeOk, getTimeOk1, isSameLocalDay } from "./GameClock";
import { SimpleServerClock, setServerClock } from "./hooks";

function serverAt(ms: number): SimpleServerClock {
  const clock = new SimpleServerClock();
  clock.setServerTime(ms);
  setServerClock(clock);
  return clock;
}

describe("game clock", () => {
  afterEach(() => setServerClock(new SimpleServerClock()));

  it("reads 1970 before the login answer sets the clock", () => {
    setServerClock(new SimpleServerClock());
    expect(GetDate().getTime()).toBe(0);
    expect(getTimeM()).toBe(0);
  });

  it("GetDate(0) and GetDate() give the server clock's now", () => {
    serverAt(1_700_000_000_500);
    expect(GetDate(0).getTime()).toBe(1_700_000_000_500);
    expect(GetDate().getTime()).toBe(1_700_000_000_500);
    expect(GetDate(1000).getTime()).toBe(1000);
    expect(getTimeM()).toBe(1_700_000_000);
  });

  it("reads a YYYY/MM/DD HH:MM:SS text as local time", () => {
    // Local 09:07:02 less eight hours is 01:07:02 UTC; month 2 is March, as months count from 0.
    expect(GetDate("2024/03/05 09:07:02").getTime()).toBe(Date.UTC(2024, 2, 5, 1, 7, 2));
  });

  it("counts seconds since and until", () => {
    serverAt(100_000);
    expect(getTimeOk(90)).toBe(10);
    expect(getTimeOk(130)).toBe(-30);
    // The clock stands at 100 s, so 160 - 100 leaves 60; the start 12345 takes no part.
    expect(getTimeOk1(12345, 160)).toBe(60);
  });

  it.each([
    // local 23:59:59.000 in Asia/Shanghai is 15:59:59 UTC
    [Date.UTC(2024, 0, 1, 15, 59, 59), 1000],
    [Date.UTC(2024, 0, 1, 16, 0, 0), 86_400_000],
    [Date.UTC(2024, 0, 1, 4, 0, 0), 12 * 3_600_000],
  ])("the day changes at local midnight: from %i, %i ms left", (now, left) => {
    serverAt(now);
    // 16:00:00 UTC is local midnight itself, and the next one is a full 86,400,000 ms away, not 0.
    expect(distanceZeroCountDown()).toBe(left);
  });

  it("one tick past local midnight is another day", () => {
    const clock = serverAt(Date.UTC(2024, 0, 1, 15, 59, 59));
    const before = getTimeM() * 1000;
    clock.gotoServerTime();
    expect(isSameLocalDay(before, GetDate().getTime())).toBe(false);
    // UTC midnight is 08:00 local: the same local day on both sides
    expect(isSameLocalDay(Date.UTC(2024, 0, 1, 23, 59, 59), Date.UTC(2024, 0, 2, 0, 0, 1))).toBe(true);
  });
});
