// Escaping of values that other players wrote (names, chat lines, guild texts) before they are placed into
// rich-text markup. The markup reader takes "<" as the start of a tag only when a tag name follows at once, so a
// word joiner after every "<" makes each one plain text: no player can add colours, images or click handlers,
// and the text looks the same.

const JOINER = "\u2060";

/** The value as plain text inside rich-text markup. */
export function escapeRichText(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  return text.replaceAll("<", `<${JOINER}`);
}
