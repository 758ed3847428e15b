// Where errors thrown by callbacks (timers, listeners, lifecycle hooks) go. The engine module points this at the
// current engine's log; the frame loop never lets such an error escape.

export type ErrorReporter = (where: string, err: unknown) => void;

const consoleReporter: ErrorReporter = (where, err) => {
  console.error(`[engine] error in ${where}: ${describeError(err)}`);
};

let standard: ErrorReporter = consoleReporter;
let replaced: ErrorReporter | null = null;

/** Where reports go unless a test replaced it: set once by the engine module (the current engine's log). */
export function setStandardReporter(fn: ErrorReporter): void {
  standard = fn;
}

/** Replaces where reports go (a test collecting them); null goes back to the standard one. */
export function setErrorReporter(fn: ErrorReporter | null): void {
  replaced = fn;
}

export function reportError(where: string, err: unknown): void {
  try {
    (replaced ?? standard)(where, err);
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
