// The languages the local server words its own texts in (mails, the notice board), by the `lz` a client reports.

export type TextLanguage = "zh" | "en" | "tc";

/** The language a client's `lz` names; English for one the server has no wording in. */
export function textLanguage(lz: string): TextLanguage {
  return lz === "zh" || lz === "tc" ? lz : "en";
}
