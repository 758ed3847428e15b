// Where the engine writes its own log lines.

export interface LogSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const consoleLog: LogSink = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export type LogLevel = "log" | "warn" | "error";

/** Keeps every line, for tests. */
export class MemoryLog implements LogSink {
  readonly lines: { level: LogLevel; args: unknown[] }[] = [];
  log(...args: unknown[]): void {
    this.lines.push({ level: "log", args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: "warn", args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: "error", args });
  }
  /** Lines as text (arguments joined by spaces), optionally of one level. */
  texts(level?: LogLevel): string[] {
    return this.lines
      .filter((l) => level === undefined || l.level === level)
      .map((l) => l.args.map((a) => (a instanceof Error ? a.message : String(a))).join(" "));
  }
  clear(): void {
    this.lines.length = 0;
  }
}
