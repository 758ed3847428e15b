// The shipped text tables (assets/game/localisation/tables/), read once per test file and shared by its tests, so a
// screen's test sees the texts a player sees. The tables are frozen: a test that needs an extra or changed text
// spreads them into a new object.

import { readFileSync } from "node:fs";

export type ShippedLanguage = "zh" | "tc" | "en";

export interface ShippedTexts {
  common: Record<string, string>;
  config: Record<string, string>;
}

const cache = new Map<ShippedLanguage, ShippedTexts>();

const readTable = (kind: "common" | "config", lang: ShippedLanguage): Record<string, string> => {
  const url = new URL(`../../../assets/game/localisation/tables/${kind}_language_${lang}.json`, import.meta.url);
  const parsed: unknown = JSON.parse(readFileSync(url, "utf8"));
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${kind}_language_${lang}.json: not an object of texts`);
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== "string") throw new Error(`${kind}_language_${lang}.json: "${key}" is not a text`);
  }
  return Object.freeze(parsed as Record<string, string>);
};

/** The shipped common (screen) and config (table) texts of one language. */
export function shippedTexts(lang: ShippedLanguage): ShippedTexts {
  let texts = cache.get(lang);
  if (!texts) {
    texts = Object.freeze({ common: readTable("common", lang), config: readTable("config", lang) });
    cache.set(lang, texts);
  }
  return texts;
}
