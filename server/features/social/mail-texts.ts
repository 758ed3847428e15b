// The server's own wording of the mails it sends, in each language a client can report (`ChangeLZ`): a mail keeps
// the key of its text and the values that go into it, and is worded in its reader's language whenever it is
// listed or opened, so a player reads the mails of the world in the language the game shows (also those sent
// before a language change, and the welcome mail written before the client said its language).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Lang = "zh" | "en" | "tc";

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

const CONFIG_TEXTS_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../../assets/game/localisation/tables");
const configTexts = new Map<Lang, Record<string, string>>();

/** The shipped configuration text of an id in a language ("" when it has none). */
function configText(lang: Lang, id: string): string {
  let table = configTexts.get(lang);
  if (!table) {
    table = JSON.parse(readFileSync(join(CONFIG_TEXTS_DIR, `config_language_${lang}.json`), "utf8")) as Record<
      string,
      string
    >;
    configTexts.set(lang, table);
  }
  return table[id] ?? "";
}

/** The language a client's `lz` names; English for one the mails have no wording in. */
export function mailLanguage(lz: string): Lang {
  return lz === "zh" || lz === "tc" ? lz : "en";
}

/** The wording in the reader's language (`lz` as the client reported it). */
export function worded(w: Wording, lz: string): string {
  if (typeof w === "string") return w;
  const lang = mailLanguage(lz);
  return TEXTS[w.key][lang].replace(/\{(\w+)\}/g, (all, name: string) => {
    const v = w.values?.[name];
    if (v === undefined) return all;
    return typeof v === "object" ? configText(lang, v.configText) : String(v);
  });
}

/** The text of a key in a language, for tests and tools that compare what a mail shows. */
export function mailText(key: MailTextKey, lz: string): string {
  return TEXTS[key][mailLanguage(lz)];
}
