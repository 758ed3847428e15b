// Every shipped text is written in its own language: the traditional Chinese texts hold no simplified character,
// the English texts no Chinese and no untranslated copy of the simplified text, and both keep the simplified text's
// fill-in markers, since the client fills them in order. Shipped texts with a traditional column: the UI and
// configuration text tables, the designers' side-by-side table "language" and the notice texts.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Converter } from "opencc-js";
import { describe, expect, it } from "vitest";

/**
 * The path starts from this test file's own place, so the bundle is found whatever directory the
 * run starts in.
 */
const bundleRoot = join(dirname(fileURLToPath(import.meta.url)), "../../assets/game");
const readJson = (path: string): unknown => JSON.parse(readFileSync(join(bundleRoot, path), "utf8"));

/**
 * The simplified text is the reference the other two are compared with. A key absent from the
 * English or traditional table leaves that field undefined, and the checks on that language then
 * pass the text over. An empty string is a text and stays in.
 */
interface Shipped {
  /** Where the text is shipped: "common:<key>", "config:<id>", "language:<id>" or "notice:<id>". */
  where: string;
  zh: string;
  en?: string;
  tc?: string;
}

/**
 * The simplified table's keys drive the list, so a key that stands only in another language's
 * table does not appear here.
 */
function fromTables(name: "common" | "config"): Shipped[] {
  const [zh, en, tc] = ["zh", "en", "tc"].map(
    (code) => readJson(`localisation/tables/${name}_language_${code}.json`) as Record<string, string>,
  );
  return Object.keys(zh).map((key) => ({ where: `${name}:${key}`, zh: zh[key], en: en[key], tc: tc[key] }));
}

/**
 * The prefix keeps equal ids of different files apart: id 40185 appears as "config:40185" and as
 * "language:40185", and each needs its own entry in an allow list keyed by place.
 */
function fromRows(file: string, prefix: string): Shipped[] {
  const rows = readJson(`Config/${file}.json`) as { id: string; zh: string; en: string; tc: string }[];
  return rows.map((r) => ({ where: `${prefix}:${r.id}`, zh: r.zh, en: r.en, tc: r.tc }));
}

const shipped: Shipped[] = [
  ...fromTables("common"),
  ...fromTables("config"),
  ...fromRows("language", "language"),
  ...fromRows("notice_language", "notice"),
];
/**
 * The type guard lets the code below use `tc` without a check. Its order matters too: the
 * converted texts are matched to these entries by index.
 */
const traditional = shipped.filter((s): s is Shipped & { tc: string } => s.tc !== undefined);

// Taiwan standard, as the traditional texts are written (裡, 著, 體). The whole texts go through the converter at
// once, so its phrase dictionaries see each character in its word; a character it changes is still simplified.
const SEPARATOR = "\u0001";
const toTaiwan = Converter({ from: "cn", to: "tw" });
/**
 * Splitting gives back one piece per text as long as the separator passes through the converter
 * unchanged and stands in no text. An extra or lost separator would shift the later pieces and
 * compare texts with the wrong neighbours.
 */
const converted = toTaiwan(traditional.map((s) => s.tc).join(SEPARATOR)).split(SEPARATOR);

interface Hit {
  where: string;
  index: number;
  from: string;
  to: string;
}

/**
 * Compares a text with its converted form position by position and gives one hit per changed
 * character. "月光海滩" against "月光海灘" gives a single hit at index 3, from 滩 to 灘; equal texts give an
 * empty list.
 */
function hitsOf(text: string, after: string, where: string): Hit[] {
  // With a different length the positions no longer line up, so the whole text becomes one hit
  // with index -1.
  if (after.length !== text.length) return [{ where, index: -1, from: text, to: after }];
  const hits: Hit[] = [];
  for (let i = 0; i < text.length; i++)
    if (text[i] !== after[i]) hits.push({ where, index: i, from: text[i], to: after[i] });
  return hits;
}

/**
 * Worked out once at load, since both the check for wrong characters and the check for stale
 * allowances read it.
 */
const converterHits = traditional.flatMap((s, i) => hitsOf(s.tc, converted[i], s.where));

/** Words the converter changes that stand as they are in these traditional texts. */
const TRADITIONAL_ALLOWED: { word: string; where?: readonly string[]; reason: string }[] = [
  {
    word: "简体中文",
    where: ["common:lang_1"],
    reason: "the language button names simplified Chinese in its own script, in every table",
  },
  {
    word: "含有敏感词",
    where: ["config:40185", "language:40185"],
    reason: "the refusal for a blocked word is the same simplified sentence in all three tables",
  },
  { word: "岩鎧", reason: "岩 (rock) is the Taiwan standard form; the converter writes the variant 巖" },
  { word: "游動", reason: "fish swim: 游 is swimming, 遊 (travel, play) would be wrong; the converter writes 遊" },
  { word: "游得", reason: "as 游動: fish swimming" },
  { word: "漫游", reason: "as 游動: fish swimming about" },
  { word: "群游", reason: "as 游動: a shoal swimming (the fish collection's page names)" },
];

/**
 * Gives the first listed word that covers the hit's position, or undefined. In "魚在水草間游動" the word
 * 游動 starts at 5, so a hit on 游 at index 5 falls within 5 to 6 and is allowed. The same character
 * outside a listed word is still reported.
 */
function allowedBy(text: string, hit: Hit): string | undefined {
  for (const a of TRADITIONAL_ALLOWED) {
    if (a.where && !a.where.includes(hit.where)) continue;
    // The search resumes one position further on, so a later or overlapping occurrence can cover
    // the hit when the first does not. An index of -1 lies before any occurrence, so a change of
    // length cannot be excused here.
    for (let at = text.indexOf(a.word); at >= 0; at = text.indexOf(a.word, at + 1)) {
      if (hit.index >= at && hit.index < at + a.word.length) return a.word;
    }
  }
  return undefined;
}

/**
 * Hits carry only their place, so the text they belong to is looked up again through this map.
 */
const tcOf = new Map(traditional.map((s) => [s.where, s.tc]));

describe("traditional Chinese texts", () => {
  it("hold no character the converter turns from simplified to traditional, apart from the allowed words", () => {
    // A change of length is reported without asking the allow list. The message for a single
    // character adds the full text, because the character alone would not show its word.
    const wrong = converterHits
      .filter((h) => h.index < 0 || allowedBy(tcOf.get(h.where) ?? "", h) === undefined)
      .map((h) => `${h.where}: ${h.from} → ${h.to}${h.index < 0 ? "" : ` in ${tcOf.get(h.where)}`}`);
    expect(wrong).toEqual([]);
  });

  it("need every allowed word", () => {
    // Guards against stale allowances: a word that excuses no hit fails the test. Hits that no
    // word covers add undefined to the set, which equals no listed word. Since the first covering
    // word wins, an entry whose hits an earlier one already takes also counts as unneeded.
    const used = new Set(converterHits.map((h) => allowedBy(tcOf.get(h.where) ?? "", h)));
    expect(TRADITIONAL_ALLOWED.map((a) => a.word).filter((w) => !used.has(w))).toEqual([]);
  });

  it.each([
    ["月光海滩", "月光海灘"],
    ["每日和每周", "每日和每週"],
    ["簡體中文", "簡體中文"],
    ["魚在水草間游動", "魚在水草間遊動"],
  ])("the converter reads %s as %s", (from, to) => {
    // Pins the converter's behaviour the checks above rest on. The 游動 row shows it changing a
    // correct word, which is why that word needs an allowance.
    expect(toTaiwan(from)).toBe(to);
  });
});

// Ideographs, kana, hangul, CJK punctuation and full-width forms.
const CJK =
  /[\u2e80-\u2fdf\u3000-\u30ff\u3100-\u31ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;
/**
 * Narrower than the range above: ideographs without punctuation, kana or hangul.
 */
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;

/** English texts shipped with Chinese characters or full-width punctuation, or as the simplified text itself. */
const ENGLISH_ALLOWED: Record<string, string> = {
  "common:lang_1": "the language button's own name, 简体中文, in every table",
  "common:lang_3": "the language button's own name, 繁體中文, in every table",
  "common:loginUI_7": "the account screen's consent line is the Chinese line in every language",
  "common:testdesc": "shipped in simplified Chinese in the English table",
  "common:fun_14": "shipped in simplified Chinese in the English table",
  "common:fun_19": "shipped in simplified Chinese in the English table",
  "common:wingtips9": "shipped in simplified Chinese in the English table",
  "common:wingtips10": "shipped in simplified Chinese in the English table",
  "common:favour": "shipped in simplified Chinese in the English table",
  "common:assistanceOther": "shipped in traditional Chinese in the English table",
  "common:cdtime": "the English text ships with a full-width colon and brackets",
  "common:DetailsAttr": "》 marks the caption as a link, in all three languages",
  "common:skinprop1": "》 marks the caption as a link, in all three languages",
  "common:land_log_1": "【】 bracket the goods' name, as the client brackets an equipment name in every language",
  "common:land_log_2": "【】 bracket the goods' name, as in land_log_1",
  "config:40185": "the refusal for a blocked word is the same simplified sentence in all three tables",
  "language:40185": "as config:40185",
  "config:501": "full-width question marks for an attribute no screen names",
  "language:501": "as config:501",
  "config:502": "full-width question marks for an attribute no screen names",
  "language:502": "as config:502",
  "config:42005": "full-width question marks, the mystery cells' description in all three tables",
  "language:42005": "as config:42005",
  "config:42017": "as config:42005",
  "language:42017": "as config:42005",
};

/** Texts whose fill-in markers differ in number from the simplified text's. */
const MARKERS_ALLOWED: Record<string, string> = {
  "common:submit_to_task":
    "the simplified text's tail carries three more fill-ins in its tags; nothing looks the key up",
};

const english = shipped.filter((s): s is Shipped & { en: string } => s.en !== undefined);
/**
 * "Coins：" is faulty for its full-width colon alone, while a text of pure markup such as
 * "<color=#508699>{}</color>" may equal the simplified one, as it holds nothing to translate. The
 * patterns have no g flag, so repeated tests keep no position between texts.
 */
const englishFault = (s: Shipped & { en: string }): boolean => CJK.test(s.en) || (s.en === s.zh && HAN.test(s.zh));
/**
 * Counts "{}", numbered markers such as "{0}" and "{prop}" alike; other braces are ignored. A text
 * without markers gives no match list, hence the empty fallback and a count of 0.
 */
const markers = (text: string): number => (text.match(/\{(\d*|prop)\}/g) ?? []).length;
/**
 * Compares counts, not kinds or order. An absent translation is skipped, but an empty one counts 0
 * and is faulty when the simplified text has markers.
 */
const markerFault = (s: Shipped): boolean =>
  [s.en, s.tc].some((text) => text !== undefined && markers(text) !== markers(s.zh));

describe("English texts", () => {
  it("hold no CJK character and are not the simplified text left untranslated, apart from the allowed ones", () => {
    const wrong = english.filter((s) => !(s.where in ENGLISH_ALLOWED) && englishFault(s)).map((s) => s.where);
    expect(wrong).toEqual([]);
  });

  it("need every allowed text", () => {
    // Allowed texts are included on purpose, so that an entry whose text has since been corrected
    // shows up as no longer faulty and must leave the list.
    const faulty = new Set(english.filter(englishFault).map((s) => s.where));
    expect(Object.keys(ENGLISH_ALLOWED).filter((w) => !faulty.has(w))).toEqual([]);
  });

  it.each([
    ["金币商店", "Coin Shop", false],
    ["金币商店", "金币商店", true],
    ["金币", "Coins：", true],
    ["<color=#508699>{}</color>", "<color=#508699>{}</color>", false],
  ])("%s against %s: faulty %s", (zh, en, faulty) => {
    expect(englishFault({ where: "t", zh, en })).toBe(faulty);
  });
});

describe("fill-in markers", () => {
  it('keep the simplified text\'s count of "{}", "{0}" and "{prop}" in English and traditional Chinese', () => {
    const wrong = shipped.filter((s) => !(s.where in MARKERS_ALLOWED) && markerFault(s)).map((s) => s.where);
    expect(wrong).toEqual([]);
    // The same staleness check as for the other allow lists, made over every shipped text.
    const needed = shipped.filter(markerFault).map((s) => s.where);
    expect(Object.keys(MARKERS_ALLOWED).filter((w) => !needed.includes(w))).toEqual([]);
  });

  it.each([
    ["提交{}/{}", "Submit ({}/{})", 0],
    ["{0}掠夺了{1}", "{0} plundered {1}", 0],
    ["{}掠夺了你的工厂", "Plundered", 1],
    ["提升{prop}%", "+{prop}% and {}", 1],
  ])("%s against %s: %i fault", (zh, en, faults) => {
    // The fault is turned into 0 or 1 so that the row's number can serve both the title and the
    // comparison.
    expect(markerFault({ where: "t", zh, en }) ? 1 : 0).toBe(faults);
  });
});
