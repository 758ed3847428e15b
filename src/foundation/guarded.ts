// The one guard for a call into another part: a throw is logged and goes no further, so the caller's next step
// still runs (an answer handler's fault never breaks the socket, a screen's fault never stops a tick).
import { LogError } from "./Log";

/** Runs fn; a throw is logged under the tag as "<what> failed:" with the error. */
export function guarded(tag: string, what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    LogError(tag, `${what} failed:`, err);
  }
}

/** The guard of one part: `guarded` with the part's log tag. */
export function guardFor(tag: string): (what: string, fn: () => void) => void {
  return (what, fn) => guarded(tag, what, fn);
}
