/*
 * Checks the text and the channel of log lines, first with a recording sink and a fixed clock,
 * then through a test engine bound with `bindEngine`. The expected times assume a device zone of
 * UTC+8. Sink and clock outlast a single call, so each case installs what it needs and the clock
 * is put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../test/harness";
import { bindEngine } from "./bind-engine";
import { Debug, formatLogTime, Error as LogErr, setLogClock, setLogSink, Warn } from "./Log";

function capture() {
  const lines: { channel: string; values: unknown[] }[] = [];
  setLogSink({
    log: (...values) => lines.push({ channel: "log", values }),
    warn: (...values) => lines.push({ channel: "warn", values }),
  });
  return lines;
}

describe("log line form", () => {
  afterEach(() => setLogClock({ epochMs: () => Date.now() }));

  it("writes tag, local time and level, then each value as its own argument", () => {
    const lines = capture();
    // 9:07:02 on 5 March 2024 in the device's zone (Asia/Shanghai).
    setLogClock({ epochMs: () => new Date(2024, 2, 5, 9, 7, 2).getTime() });
    const x = { a: 1 };
    Debug("TimerManager", x, "more");
    expect(lines).toEqual([{ channel: "log", values: ["[TimerManager: 2024-03-05 09:07:02] DEBUG:", x, "more"] }]);
  });

  // Errors are expected on the ordinary channel; only warnings use the other one.
  it.each([
    [Warn, "warn", "WARN:"],
    [LogErr, "log", "ERROR:"],
  ] as const)("%o goes to the %s channel with %s", (fn, channel, level) => {
    const lines = capture();
    // 16:00 UTC on 31 December is midnight of 1 January at UTC+8, so even the year differs from
    // UTC.
    setLogClock({ epochMs: () => Date.UTC(2023, 11, 31, 16, 0, 0) });
    fn("Tag", 1);
    expect(lines[0]).toEqual({ channel, values: [`[Tag: 2024-01-01 00:00:00] ${level}`, 1] });
  });

  it("formats in the device's time zone, not UTC", () => {
    // One second apart, these two instants fall on either side of local midnight.
    expect(formatLogTime(Date.UTC(2024, 0, 1, 15, 59, 59))).toBe("2024-01-01 23:59:59");
    expect(formatLogTime(Date.UTC(2024, 0, 1, 16, 0, 0))).toBe("2024-01-02 00:00:00");
  });
});

describe("log through the engine", () => {
  afterEach(() => setLogClock({ epochMs: () => Date.now() }));

  it("stamps lines with the engine's device time and writes them to its log channels", async () => {
    const t = createTestEngine({ deviceTime: "2024-03-05T09:07:02" });
    bindEngine(t.e);
    const x = { a: 1 };
    Debug("TimerManager", x);
    // 1.5 seconds after 09:07:02 the stamp reads 09:07:03, because the format drops milliseconds.
    await t.advance(1.5);
    LogErr("UIBase", "missing");
    Warn("W", 2);
    expect(t.log.lines).toEqual([
      { level: "log", args: ["[TimerManager: 2024-03-05 09:07:02] DEBUG:", x] },
      { level: "log", args: ["[UIBase: 2024-03-05 09:07:03] ERROR:", "missing"] },
      { level: "warn", args: ["[W: 2024-03-05 09:07:03] WARN:", 2] },
    ]);
  });
});
