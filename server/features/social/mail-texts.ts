// The server's own wording of the mails it sends, in each language a client can report (`ChangeLZ`): a mail keeps
// the key of its text and the values that go into it, and is worded in its reader's language whenever it is
// listed or opened, so a player reads the mails of the world in the language the game shows (also those sent
// before a language change, and the welcome mail written before the client said its language).
import { type TextLanguage as Lang, textLanguage } from "../../core/language";
import type { Tables } from "../../core/types";

const TEXTS = {
  system: { zh: "系统", en: "System", tc: "系統" },
  arena: { zh: "竞技场", en: "Arena", tc: "競技場" },
  welcomeTitle: { zh: "欢迎", en: "Welcome", tc: "歡迎" },
  welcomeBody: {
    zh: "欢迎来到游戏！附件中有一份<color=#ff0000>礼物</color>。",
    en: "Welcome to the game! <color=#ff0000>A gift</color> is attached.",
    tc: "歡迎來到遊戲！附件中有一份<color=#ff0000>禮物</color>。",
  },
  maintenanceTitle: { zh: "维护公告", en: "Maintenance notice", tc: "維護公告" },
  maintenanceBody: { zh: "服务器已完成更新。", en: "The server was updated.", tc: "伺服器已完成更新。" },
  arenaTitle: { zh: "竞技场奖励", en: "Arena rewards", tc: "競技場獎勵" },
  arenaBody: { zh: "每日排名奖励。", en: "Daily rank rewards.", tc: "每日排名獎勵。" },
  raceTitle: { zh: "{name}奖励", en: "{name} rewards", tc: "{name}獎勵" },
  raceBody: {
    zh: "你在已结束的冲榜活动中排名第{rank}，奖励见附件。",
    en: "Rank {rank} in the race that ended. Your rewards are attached.",
    tc: "你在已結束的衝榜活動中排名第{rank}，獎勵見附件。",
  },
} as const satisfies Record<string, Record<Lang, string>>;

export type MailTextKey = keyof typeof TEXTS;

/** A value put into a text: as it stands, or the configuration text of an id (an event's name) in the language. */
export type MailValue = string | number | { configText: string };

/** A mail's title, text or sender: a text of this module with its values, or a fixed text (older mails). */
export type Wording = string | { key: MailTextKey; values?: Record<string, MailValue> };

/**
 * The wording in the reader's language (`lz` as the client reported it); a configuration text is read from the
 * shipped "language" table, which carries each text in every language.
 */
export function worded(w: Wording, lz: string, tables: Tables): string {
  if (typeof w === "string") return w;
  const lang = textLanguage(lz);
  return TEXTS[w.key][lang].replace(/\{(\w+)\}/g, (all, name: string) => {
    const v = w.values?.[name];
    if (v === undefined) return all;
    return typeof v === "object" ? (tables.row("language", v.configText)?.[lang] ?? "") : String(v);
  });
}

/** The text of a key in a language, for tests and tools that compare what a mail shows. */
export function mailText(key: MailTextKey, lz: string): string {
  return TEXTS[key][textLanguage(lz)];
}
