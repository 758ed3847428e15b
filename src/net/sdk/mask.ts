// What the channel bridge writes to the log about host texts: credentials masked (the HTTP client's masking), and
// an answer that did not read as expected described by its length only.
export { maskSecrets } from "../Http";

/** A log-safe description of a host answer that did not read as expected: its length only. */
export function describeUnreadable(text: string): string {
  return `${text.length} characters, not a JSON object`;
}
