// Test helper: captures log lines as [channel, first value as text, ...rest], debug lines included.
import { setDebugLogging, setLogSink } from "../../../src/foundation/Log";

export interface CapturedLine {
  channel: "log" | "warn";
  text: string;
  values: unknown[];
}

export function captureLog(lines: CapturedLine[] = []): CapturedLine[] {
  setDebugLogging(true);
  setLogSink({
    log: (...values) => lines.push({ channel: "log", text: values.map(String).join(" "), values }),
    warn: (...values) => lines.push({ channel: "warn", text: values.map(String).join(" "), values }),
  });
  return lines;
}
