// Building blocks of the configuration text generator: one entry per text id, with the three languages side by side.
import { toTraditional } from "./hant";

export const LANGS = ["zh", "en", "tc"] as const;
export type Lang = (typeof LANGS)[number];

export interface TextEntry {
  id: number;
  /** Designers' category of the text (the family it belongs to). */
  family: string;
  zh: string;
  en: string;
  tc: string;
}

/** Wording of one text; the traditional Chinese form is derived from the simplified one unless given. */
export interface Words {
  zh: string;
  en: string;
  tc?: string;
}

export function entry(id: number, family: string, words: Words): TextEntry {
  return { id, family, zh: words.zh, en: words.en, tc: words.tc ?? toTraditional(words.zh) };
}

export function w(zh: string, en: string, tc?: string): Words {
  return tc === undefined ? { zh, en } : { zh, en, tc };
}

/** Applies one wording function to each language, so markup and numbers stay identical across the three. */
export function each(fn: (lang: Lang) => string): Words {
  return { zh: fn("zh"), en: fn("en"), tc: fn("tc") };
}

export function pick(words: Words, lang: Lang): string {
  if (lang === "tc") return words.tc ?? toTraditional(words.zh);
  return words[lang];
}

export function color(hex: string, text: string): string {
  return `<color=${hex}>${text}</color>`;
}

export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
