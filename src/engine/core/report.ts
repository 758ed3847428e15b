// Where errors thrown by callbacks (timers, listeners, lifecycle hooks) go. The engine points this at its log;
// the frame loop never lets such an error escape.

export type ErrorReporter = (where: string, err: unknown) => void;

const consoleReporter: ErrorReporter = (where, err) => {
  console.error(`[engine] error in ${where}: ${describeError(err)}`);
};

let reporter: ErrorReporter = consoleReporter;

export function setErrorReporter(fn: ErrorReporter | null): void {
  reporter = fn ?? consoleReporter;
}

export function reportError(where: string, err: unknown): void {
  try {
    reporter(where, err);
  } catch {
    // a failing reporter must not take the caller down
  }
}

export function describeError(err: unknown): string {
  if (err instanceof Error) return err.stack ?? `${err.name}: ${err.message}`;
  return String(err);
}

/** Runs fn; an error is reported under `where` and undefined returned. */
export function guard<T>(where: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    reportError(where, err);
    return undefined;
  }
}
