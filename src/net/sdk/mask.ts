// Masking of secrets in texts that go to the log: values of the keys that carry credentials, in JSON texts and in
// key=value texts alike.

const SECRET_KEYS = ["password", "token", "access_token", "sessionId", "sign"];
const KEY_PATTERN = SECRET_KEYS.join("|");
const JSON_VALUE = new RegExp(`("(?:${KEY_PATTERN})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, "g");
const PAIR_VALUE = new RegExp(`(\\b(?:${KEY_PATTERN})=)[^&\\s]*`, "g");

/** The text with every credential value replaced by "***". */
export function maskSecrets(text: string): string {
  return text.replace(JSON_VALUE, '$1"***"').replace(PAIR_VALUE, "$1***");
}

/** A log-safe description of a host answer that did not read as expected: its length only. */
export function describeUnreadable(text: string): string {
  return `${text.length} characters, not a JSON object`;
}
