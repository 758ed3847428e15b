// Collects every configuration text family and checks the whole set before anything is written.
import { coreEntries } from "./families/core";
import { errorEntries } from "./families/errors";
import { eventEntries } from "./families/events";
import { fishingEntries } from "./families/fishing";
import { helpEntries } from "./families/help";
import { itemEntries } from "./families/items";
import { LANGS, type Lang, type TextEntry } from "./text";

export const TEXT_COUNT = 1643;
const PROP = "{prop}";

function count(text: string, token: string): number {
  return text.split(token).length - 1;
}

/** Every configuration text in id order; throws on a duplicate, an empty text or a placeholder mismatch. */
export function buildEntries(): TextEntry[] {
  const all = [
    ...coreEntries(),
    ...fishingEntries(),
    ...itemEntries(),
    ...eventEntries(),
    ...helpEntries(),
    ...errorEntries(),
  ];
  const seen = new Set<number>();
  for (const e of all) {
    if (!Number.isInteger(e.id) || e.id < 100 || e.id > 9999999) throw new Error(`bad text id ${e.id}`);
    if (seen.has(e.id)) throw new Error(`duplicate text id ${e.id}`);
    seen.add(e.id);
    const props = count(e.zh, PROP);
    for (const lang of LANGS) {
      const text = e[lang];
      if (text === "") throw new Error(`empty ${lang} text for ${e.id}`);
      if (text.includes("{}")) throw new Error(`"{}" in ${lang} text ${e.id}`);
      if (count(text, PROP) !== props || props > 1) throw new Error(`placeholder mismatch in ${e.id} (${lang})`);
    }
  }
  if (all.length !== TEXT_COUNT) throw new Error(`expected ${TEXT_COUNT} texts, built ${all.length}`);
  return all.sort((a, b) => a.id - b.id);
}

/** One language's table: decimal id text to text, in id order. */
export function tableOf(entries: TextEntry[], lang: Lang): Record<string, string> {
  const table: Record<string, string> = {};
  for (const e of entries) table[String(e.id)] = e[lang];
  return table;
}
