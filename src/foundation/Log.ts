import { scopeSlot } from "./Scope";
// The log functions: one tagged, time-stamped line per call. They mask nothing: callers that log messages,
// addresses or answers mask tokens and passwords before calling. Debug lines are written only while debug logging
// is on (off until switched on); a caller whose text is costly to build uses `DebugLazy`, or asks `isDebugLogging`
// first, so nothing is built while it is off.

/** Where log lines go: the engine's ordinary and warning channels. */
export interface LogSink {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

/** The device clock that stamps each line (milliseconds since 1970 UTC; formatted in the device's time zone). */
export interface LogClock {
  epochMs(): number;
}

const consoleSink: LogSink = {
  log: (...values) => console.log(...values),
  warn: (...values) => console.warn(...values),
};

const sink = scopeSlot<LogSink>(() => consoleSink);
const clock = scopeSlot<LogClock>(() => ({ epochMs: () => Date.now() }));

/** Routes every later line to `next` (the engine's log once it runs). */
export function setLogSink(next: LogSink): void {
  sink.set(next);
}

/** Stamps every later line with the time of `next` (the engine's device clock once it runs). */
export function setLogClock(next: LogClock): void {
  clock.set(next);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Local time of `ms` as "YYYY-mm-dd HH:MM:SS". */
export function formatLogTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`
  );
}

function prefix(tag: string, level: string): string {
  return `[${tag}: ${formatLogTime(clock.get().epochMs())}] ${level}`;
}

let debugLogging = false;

/** Switches debug lines on or off (the page and the run command keep them off unless asked). */
export function setDebugLogging(on: boolean): void {
  debugLogging = on;
}

export function isDebugLogging(): boolean {
  return debugLogging;
}

export function Debug(tag: string, ...values: unknown[]): void {
  if (debugLogging) sink.get().log(prefix(tag, "DEBUG:"), ...values);
}

/** A debug line whose text is built (by `text`) only while debug logging is on. */
export function DebugLazy(tag: string, text: () => string): void {
  if (debugLogging) sink.get().log(prefix(tag, "DEBUG:"), text());
}

export function Warn(tag: string, ...values: unknown[]): void {
  sink.get().warn(prefix(tag, "WARN:"), ...values);
}

/**
 * Writes an error line on the ordinary channel; never throws. Exported as `Error` too; importing it as `LogError`
 * keeps the global error class visible in the importing module.
 */
export function LogError(tag: string, ...values: unknown[]): void {
  sink.get().log(prefix(tag, "ERROR:"), ...values);
}

export { LogError as Error };

/** A plain line without tag or time (the few messages written that way). */
export function Plain(...values: unknown[]): void {
  sink.get().log(...values);
}
