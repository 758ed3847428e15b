// Integrity of the shipped UI text tables against the committed key list, and lookups through them.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LanguageData } from "./LanguageData";
import { LanguageManager } from "./LanguageManager";
import { clearLanguagesForRestart, LANGUAGE_CODES, type LanguageCode } from "./languages";
import { REGISTRATION_ORDER, registerBundleLanguages, TEXT_TABLE_DIR } from "./registerTables";
import { resetLocalisationServices, setLocalisationServices } from "./services";
import fixture from "./uiTextKeys.fixture.json";

const bundleRoot = join(dirname(fileURLToPath(import.meta.url)), "../../assets/game");

/**
 * Takes a path without its extension. A file that is absent or does not parse gives undefined
 * instead of throwing, so the same function can serve as the reader for registration, which
 * reports such a table itself.
 */
function readBundleJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(join(bundleRoot, `${path}.json`), "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * Read at load, before any test runs, and shared by the tests below as the expected values. They
 * must not be changed by a test.
 */
const tables = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, readBundleJson(`${TEXT_TABLE_DIR}/common_language_${code}`)]),
) as Record<LanguageCode, Record<string, string>>;

/**
 * Splitting on the marker gives one piece more than there are markers: "{} Joined" splits into two
 * pieces and counts 1. Numbered markers such as "{0}" are not counted.
 */
const placeholderCount = (text: string): number => text.split("{}").length - 1;
/**
 * A count given for this language wins over the shared count, and a key in neither list expects 0.
 * The fallback passes over undefined only, so a language's own count of 0 still overrides a larger
 * shared one.
 */
const expectedPlaceholders = (key: string, code: LanguageCode): number => {
  const byLanguage = (fixture.placeholdersByLanguage as Record<string, Record<string, number>>)[key];
  return byLanguage?.[code] ?? (fixture.placeholders as Record<string, number>)[key] ?? 0;
};

/**
 * The nine keys run from equip_skin_5 to equip_skin_13, as index 0 gives 5 and index 8 gives 13.
 */
const EMPTY_EVERYWHERE = Array.from({ length: 9 }, (_, i) => `equip_skin_${i + 5}`);
const EMPTY_IN_ENGLISH = ["loginUI_8", "getAwards1", "giftrefresh", "jinri"];
const CHINESE_IN_ENGLISH = ["loginUI_7", "testdesc", "fun_14", "fun_19", "wingtips9", "wingtips10", "favour"];
const SAME_EVERYWHERE = ["rvg", "stun", "miss", "combo", "lang_1", "lang_2", "lang_3", "alertprop", "gem_tips52"];
/**
 * The position is the key's suffix: quality_0 and quality_1 both read D, and quality_9 reads SZ.
 */
const QUALITY_LETTERS = ["D", "D", "C", "B", "A", "S", "SS", "SSS", "Z", "SZ"];
/**
 * Covers ideographs but not full-width punctuation, so a text with only 【】 or a full-width colon
 * does not count as Chinese here.
 */
const CJK = /[\u3400-\u9fff]/;
// Characters written differently in traditional Chinese; none may stand in a traditional text (周 is the week, 週,
// wherever the game writes it).
const SIMPLIFIED_ONLY = /[级这为时们个会发对开东说动过还进么间经门问关现样长书车马鱼鸟龙头击战领获奖励务请选择周]/;

describe.each(LANGUAGE_CODES)("UI text table %s", (code) => {
  const table = tables[code];
  // The other two languages lack the keys named as simplified-only; filtering the one fixture
  // keeps the same order for all three.
  const expectedKeys = code === "zh" ? fixture.keys : fixture.keys.filter((k) => !fixture.zhOnly.includes(k));

  it("holds exactly the key list, in its order", () => {
    // Comparing arrays checks order as well as content, so a key that moved fails just like one
    // that was added or dropped.
    expect(Object.keys(table)).toEqual(expectedKeys);
    // The fixed totals catch a change made to the table and the fixture together. They differ by
    // the 7 keys that only the simplified table has.
    expect(expectedKeys).toHaveLength(code === "zh" ? 936 : 929);
  });

  it("has well-formed keys, none differing from another only in case", () => {
    const keys = Object.keys(table);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_]+$/);
    // Two keys such as "Details" and "details" would fall together in lower case and make the set
    // smaller than the list.
    expect(new Set(keys.map((k) => k.toLowerCase())).size).toBe(keys.length);
  });

  it("keeps each key's placeholder count", () => {
    // An absent text is counted as empty, so it ends up in the list of wrong keys when markers are
    // expected, instead of throwing halfway.
    const wrong = expectedKeys.filter((k) => placeholderCount(table[k] ?? "") !== expectedPlaceholders(k, code));
    expect(wrong).toEqual([]);
  });

  it("has a text for every key except the ones named empty", () => {
    const empty = new Set([...EMPTY_EVERYWHERE, ...(code === "en" ? EMPTY_IN_ENGLISH : [])]);
    // Works in both directions: an empty text that is not listed is wrong, and so is a listed key
    // that has gained a text. An absent key is not equal to "" and passes for keys expected to
    // have a text; the key list test catches that one.
    const wrong = expectedKeys.filter((k) => (table[k] === "") !== empty.has(k));
    expect(wrong).toEqual([]);
  });

  it("gives quality letters and the language names as fixed", () => {
    expect(QUALITY_LETTERS.map((_, i) => table[`quality_${i}`])).toEqual(QUALITY_LETTERS);
    expect([table.lang_1, table.lang_2, table.lang_3]).toEqual(["简体中文", "ENGLISH", "繁體中文"]);
  });

  it("keeps the markup values exactly", () => {
    expect(table.alertprop).toBe("<color=#FFFFFF>{} <color={}>{}</color></color>");
    expect(table.gem_tips52).toBe("<outline width={} color={}}><color={}>{}</color></outline>");
    // Width and colour may each be a fixed value or a marker, so the pattern accepts both. The
    // closing brace before ">" belongs to the expected markup in either case, as in gem_tips52
    // above.
    for (const key of ["newSkin", "assistanceOther", "land_goods_over"]) {
      expect(table[key]).toMatch(/<outline width=(0|2|\{\}) color=(#[0-9A-F]{8}|\{\})\}>/);
    }
    for (const key of ["testdesc", "equip_skin_1", "equip_skin_2", "equip_skin_3", "equip_skin_4"]) {
      expect(table[key]).toContain("<br/>");
    }
  });

  it.each([
    ["trial_unlock_equip", "13214"],
    ["is_trail_buy", "13214"],
    ["is_replace_order", "13223"],
    ["is_cost_buy", "icon_diamond"],
  ])("%s shows the icon %s followed by the amount", (key, frame) => {
    // The pattern is built from a string, hence the doubled backslashes. The blank between icon
    // and marker is optional, since the tables do not have to agree on it.
    expect(table[key]).toMatch(new RegExp(`<img src="${frame}" height=26 align=center /> ?\\{\\}`));
  });

  it("holds double quotation marks only inside icon tags", () => {
    // The start of each icon tag is removed up to the closing quote of its source, so any
    // quotation mark left stands elsewhere. For `<img src="13214" height=26 align=center />` the
    // remainder is ` height=26 align=center />`, which passes.
    const wrong = Object.entries(table).filter(([, t]) => t.replace(/<img src="[^"]+"/g, "").includes('"'));
    expect(wrong).toEqual([]);
  });

  it("gives the consent line its three handlers and its closing tag", () => {
    // The handler names are taken in the order they stand in the text, so swapping two links fails
    // as well as renaming one.
    const handlers = [...table.loginUI_7.matchAll(/<on click='([^']+)'>/g)].map((m) => m[1]);
    expect(handlers).toEqual(["ShowUser", "ShowPrivate", "ShowAnit"]);
    expect(table.loginUI_7.endsWith("</coor>")).toBe(true);
    expect(table.loginUI_7).toMatch(/^<color=#[0-9A-F]{6}>[^<]+<\/color>/);
    // Checked in every language, the English table included: this line is one of the texts that
    // stay Chinese there.
    expect(table.loginUI_7).toMatch(CJK);
  });

  it("writes the money texts of its language", () => {
    // The traditional table goes with the English one here, not with the simplified one.
    expect([table.yuan, table.RMB]).toEqual(code === "zh" ? ["¥ {}", "¥"] : ["$ {}", "RMB"]);
  });

  // The language is known while the tests are being collected, so a plain condition decides which
  // tests each table gets, and none has to be skipped at run time.
  if (code === "en") {
    it("is written in English apart from the texts left in Chinese", () => {
      const kept = new Set([...CHINESE_IN_ENGLISH, "lang_1", "lang_3", "assistanceOther"]);
      const wrong = Object.entries(table).filter(([k, t]) => !kept.has(k) && CJK.test(t));
      expect(wrong).toEqual([]);
      // The exempted texts are held to an exact source, so that they cannot drift unnoticed: these
      // equal the simplified text, and assistanceOther equals the traditional one.
      for (const key of CHINESE_IN_ENGLISH) expect(table[key]).toBe(tables.zh[key]);
      expect(table.assistanceOther).toBe(tables.tc.assistanceOther);
    });
  } else {
    it("is written in Chinese", () => {
      const english = new Set([...SAME_EVERYWHERE, "lang_2", "usdt", "submit_to_task"]);
      // A text is suspect when it has a run of four or more Latin letters outside its tags and no
      // ideograph at all. Short pieces such as "Lv." pass, and removing the tags first keeps names
      // like "color" from counting. Empty texts, quality letters and the listed keys are left out.
      const wrong = Object.entries(table).filter(
        ([k, t]) =>
          t !== "" &&
          !english.has(k) &&
          !k.startsWith("quality_") &&
          /[A-Za-z]{4,}/.test(t.replace(/<[^>]*>/g, "")) &&
          !CJK.test(t),
      );
      expect(wrong).toEqual([]);
    });
  }

  if (code === "tc") {
    it("uses traditional characters", () => {
      const wrong = Object.entries(table).filter(([k, t]) => k !== "lang_1" && SIMPLIFIED_ONLY.test(t));
      expect(wrong).toEqual([]);
    });
  }
});

describe("generated tables", () => {
  it("match their source", () => {
    // Two levels up from assets/game is the project root, where the scripts directory lies.
    const script = join(bundleRoot, "../../scripts/gen-ui-texts.mjs");
    // Runs the generator in a child process with the same Node executable. A non-zero exit makes
    // the call throw, which fails the test, and the piped output stays out of the test log.
    expect(() => execFileSync(process.execPath, [script, "--check"], { stdio: "pipe" })).not.toThrow();
  });
});

describe("texts shared between the tables", () => {
  it.each(SAME_EVERYWHERE)("%s is the same in every table", (key) => {
    expect(tables.en[key]).toBe(tables.zh[key]);
    expect(tables.tc[key]).toBe(tables.zh[key]);
  });

  it("the simplified Chinese order line carries its blank-spaced tail", () => {
    const text = tables.zh.submit_to_task;
    // The blanks inside these tags are part of the expected text, so tidying the markup in the
    // table would fail here.
    for (const piece of ["< outline width = {} color ={}}>", "</color >", "< /outline>"]) expect(text).toContain(piece);
  });
});

/**
 * Kept apart from the UI tables because the two are looked up separately; the keys here are
 * configuration ids written as strings.
 */
const configTables = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, readBundleJson(`${TEXT_TABLE_DIR}/config_language_${code}`)]),
) as Record<LanguageCode, Record<string, string>>;

describe("texts the screens show as they stand", () => {
  it.each([
    // the aquarium's level-up, bonus and gear screens
    ["en", "AquariumLvUp", "Upgrade"],
    ["en", "AquariumAttr", "Prop"],
    ["en", "nowLevel", "Current"],
    ["en", "nextLevel", "Next Lv"],
    ["en", "wingtips2", "Progress"],
    ["en", "jiaspeed", "Speed up"],
    ["en", "jianshaotime", "Reduce\ntime"],
    ["en", "jinjie", "Improve"],
    ["en", "LevelUp", "Upgrade"],
    ["en", "baseprop", "Base Stats"],
    ["en", "succinctAttr", "Prop"],
    ["en", "FishingGear", "Fishing Gear"],
    ["en", "succinct", "Practice"],
    ["en", "wingtips12", "Improve"],
    ["en", "nextAttr", "Next stage"],
    ["en", "strengthen", "Strength"],
    ["en", "nextlvAttr", "Next bonus"],
    ["en", "useDiamondSuccinct", "Use diamonds to practice"],
    ["en", "pettips8", "Cl {}"],
    ["en", "prop_705", "Note"],
    ["en", "prop_718", "Scavenger"],
    ["en", "prop_719", "breeder"],
    ["en", "prop_720", "Bounty Fisher"],
    ["en", "prop_721", "Dynamism"],
    // funds, mail, arena
    ["en", "growFundTitle", "SupportFund"],
    ["en", "fishLv", "Lv."],
    ["en", "weekLv", "Lv."],
    ["en", "mailUI_14", "Sure to delete all read emails?"],
    ["en", "pvp_yesterday_rank", "Yesterday:"],
    ["en", "pvp_lastweek_rank", "Last week:"],
    ["en", "pvp_now_rank", "Current:"],
    ["en", "Details", "Detail"],
    ["en", "replaceFishing", "Exchange"],
    ["en", "chat_join", "{} Joined"],
    // the guild chat bubble's text colour
    ["zh", "chat_msg", "<color=#4D8BA4>{}</color>"],
    ["en", "chat_msg", "<color=#4D8BA4>{}</color>"],
    ["tc", "chat_msg", "<color=#4D8BA4>{}</color>"],
    ["en", "sweep_last_times_reset", "{} left today"],
    // feature gates and the automatic draw
    ["en", "openFunLv", "Start when the level reaches {}"],
    ["en", "entrust1", "Auto Open"],
    ["zh", "drawOpenTips", "任意充值或等级达到{}后开启"],
    ["zh", "prop_301", "忽视吸血"],
    ["zh", "prop_306", "忽视击晕"],
    ["zh", "chushoutips", "出售的装备,{},{},{},{}都不低于当前装备！是否确定要出售？"],
    // the rune screens: the schemes' fill marks and unnamed scheme, the compose failure, the shop's pouches
    ["zh", "gem_tips9", "未满"],
    ["zh", "gem_tips10", "满"],
    ["zh", "gem_tips12", "编辑方案内容"],
    ["zh", "gem_tips50", "符石合成失败"],
    ["zh", "gem_tips35", "已拥有"],
    ["zh", "GemPouchDesc", "打开可获得一颗1级符石"],
    ["zh", "GemPouchHighDesc", "打开可获得一颗4级符石"],
    // the trial's spoils slot and shop confirms
    [
      "zh",
      "trial_unlock_equip",
      '<color=#508699>是否消耗 <img src="13214" height=26 align=center /> {} 永久解锁一个战利品槽位? </color>',
    ],
    ["zh", "is_trail_buy", '<color=#508699>是否消耗 <img src="13214" height=26 align=center /> {} 购买 </color>'],
  ] as const)("%s %s reads %j", (code, key, text) => {
    // An exact comparison, so line breaks, blanks and the letter case of rows such as "breeder"
    // count too.
    expect(tables[code][key]).toBe(text);
  });

  it.each([
    ["en", "40113", "Lack of PVP coupons"],
    ["en", "40137", "Revenged"],
    ["en", "201047", "Special fashion obtained from the first place of the level rank"],
    ["zh", "201047", "等级冲榜第一名获得的限定时装"],
    ["en", "204047", "Special fashion obtained from the first place of the toy rank"],
    ["zh", "71101", "初始称号"],
    ["zh", "81011", "盲盒等级5"],
    // the rank races' help: ties go to who reached the value first, rewards come by mail within a day of the end
    [
      "zh",
      "40014",
      "<color=#508699>◆活动期间按活动数值排名\n◆数值相同时，先达到该数值的玩家排名靠前\n" +
        "◆活动结束后24小时内根据最终排名通过邮件发放奖励\n◆第一名可以获得专属称号</color>",
    ],
    [
      "en",
      "40014",
      "<color=#508699>◆Players are ranked by the event's value during the event\n" +
        "◆On equal values, whoever reached the value first ranks higher\n" +
        "◆Rewards go out by mail within 24 hours of the event's end, by the final rank\n" +
        "◆First place wins an exclusive title</color>",
    ],
  ] as const)("the configuration text %s %s reads %j", (code, id, text) => {
    expect(configTables[code][id]).toBe(text);
  });

  it("names the twelve refine attributes in English as the refine screen shows them", () => {
    // Index 0 to 11 gives the ids 901 to 912, and the order of the names below is the order of
    // those ids.
    const names = Array.from({ length: 12 }, (_, i) => configTables.en[String(901 + i)]);
    expect(names).toEqual([
      "Stun RES",
      "CRIT RES",
      "Bonus ADD",
      "Stun ADD",
      "Vamp ADD",
      "CRIT ADD",
      "Counter RES",
      "Counter ADD",
      "Combo ADD",
      "Dodge ADD",
      "Dodge RES",
      "SPD ADD",
    ]);
  });

  it("gives the traditional tables the same wording as the simplified ones", () => {
    expect(tables.tc.drawOpenTips).toBe("任意充值或等級達到{}後開啟");
    // The expected text is derived from the simplified one by replacing a single word, which ties
    // the markup, icon and marker of both tables together.
    expect(tables.tc.is_trail_buy).toBe(tables.zh.is_trail_buy.replace("购买", "購買"));
  });
});

describe("lookup through the shipped tables", () => {
  let errors: unknown[][];

  beforeEach(() => {
    errors = [];
    // The callback reads the variable `errors` at each call, so it keeps recording after a fresh
    // array is assigned. No stored choice is reported, so the language comes from what each test
    // selects.
    setLocalisationServices({ error: (...v) => errors.push(v), info: () => {}, readStoredLanguage: () => undefined });
    // State left by an earlier test is cleared before the tables are registered again; clearing
    // the languages afterwards would remove what was just registered.
    LanguageManager.resetForRestart();
    LanguageData.resetForRestart();
    clearLanguagesForRestart();
    registerBundleLanguages(readBundleJson);
    // Emptied once more after registration, so that the tests count only the lines their own
    // lookups cause.
    errors = [];
  });

  // Puts the default services back, so that later tests do not write into this block's recorder.
  afterEach(() => resetLocalisationServices());

  // Selects the language before starting the manager, then returns that shared instance for
  // lookups.
  function activate(code: LanguageCode): LanguageManager {
    const lm = LanguageManager.Instance();
    lm.SetLanguage(code);
    lm.init();
    return lm;
  }

  it.each([
    ["zh", "正在加载游戏资源(1/2)", "钻石不足，是否前往钻石商店?"],
    ["en", "Loading game resources (1/2)", "Lack of Diamond, do you want to go to the Diamond store?"],
    ["tc", "正在載入遊戲資源(1/2)", "鑽石不足，是否前往鑽石商店?"],
  ] as const)("fills placeholders in %s", (code, loading, shop) => {
    const lm = activate(code);
    expect(lm.GetCommon("loadRes1", 1, 2)).toBe(loading);
    const diamonds = lm.GetCommon("shop3");
    // Lookups nest: the currency's name fills tips2, and that result and the name together fill
    // the outer text.
    expect(lm.GetCommon("currencyNoTips2", lm.GetCommon("tips2", diamonds), diamonds)).toBe(shop);
    // Surplus values are ignored: two are passed, the first is used and no error line follows. The
    // next line shows the same for loadRes3, which comes back as shipped.
    expect(lm.GetCommon("combo", 2, 5)).toBe("Combo x2");
    expect(lm.GetCommon("loadRes3", 1, 2)).toBe(tables[code].loadRes3);
    expect(errors).toEqual([]);
  });

  it("fills English texts as shipped", () => {
    const lm = activate("en");
    // With fewer values than markers, the markers left over stay in the text.
    expect(lm.GetCommon("dayLimit", 3)).toBe("Daily limit(3/{})");
    // A value that is itself "{}" is taken as the next place to fill: after the first value goes
    // in, 7 replaces it and the second marker remains.
    expect(lm.GetCommon("ratio", "{}", 7)).toBe("7/{}");
    expect(lm.GetCommon("fun_14")).toBe(tables.zh.fun_14);
  });

  it.each(LANGUAGE_CODES)("gives '' with an error line for an empty text in %s", (code) => {
    const lm = activate(code);
    expect(lm.GetCommon("equip_skin_5", 1)).toBe("");
    // One line in total is expected, so passing a fill-in value for an empty text adds no second
    // complaint.
    expect(errors).toEqual([["LanguageManager", "GetCommon is empty key:equip_skin_5"]]);
  });

  it.each([
    ["zh", "用户许可协议", 0],
    ["en", "", 1],
    ["tc", "", 1],
  ] as const)("qnTips1 in %s", (code, text, lines) => {
    expect(activate(code).GetCommon("qnTips1")).toBe(text);
    // The row's last column is the number of error lines: none where the text exists, one where
    // the lookup gives "".
    expect(errors).toHaveLength(lines);
  });

  it.each(["goods_own_num", "not_found_tips", "awards_box_profit", "awards_box_time_desc"])(
    "the unshipped key %s gives ''",
    (key) => {
      // An unknown key gives an empty string and not the key's own name, so nothing odd appears on
      // the screen; the error line is the only trace.
      expect(activate("zh").GetCommon(key)).toBe("");
      expect(errors).toHaveLength(1);
    },
  );

  it("gives '' for an English-only empty text and a text elsewhere", () => {
    expect(activate("en").GetCommon("giftrefresh")).toBe("");
    // Switching the language data under the running manager is enough; the next lookup reads the
    // new table without another start of the manager.
    LanguageData.init("tc");
    expect(LanguageManager.Instance().GetCommon("giftrefresh")).not.toBe("");
  });
});

describe("registerBundleLanguages", () => {
  let errors: unknown[][];

  beforeEach(() => {
    errors = [];
    setLocalisationServices({ error: (...v) => errors.push(v) });
    // Registration is tested from an empty set of languages, so tables from the block above cannot
    // answer the lookups below.
    clearLanguagesForRestart();
  });

  afterEach(() => resetLocalisationServices());

  it("reads the tables in the order en, tc, zh and keeps only texts", () => {
    const asked: string[] = [];
    registerBundleLanguages((path) => {
      asked.push(path);
      // One stub covers three cases: the English UI table has a text and a number, the
      // configuration tables are empty maps, and the other UI tables are null.
      return path.endsWith("common_language_en") ? { a: "A", b: 3 } : path.includes("config") ? {} : null;
    });
    expect(REGISTRATION_ORDER).toEqual(["en", "tc", "zh"]);
    // For each language the UI table is asked for before the configuration table, giving six reads
    // in all. A table that cannot be used does not stop the ones after it.
    expect(asked).toEqual(
      REGISTRATION_ORDER.flatMap((c) => [
        `${TEXT_TABLE_DIR}/common_language_${c}`,
        `${TEXT_TABLE_DIR}/config_language_${c}`,
      ]),
    );
    LanguageData.init("en");
    expect(LanguageData.t("common.a")).toBe("A");
    // The number was dropped at registration, so its key reads like one that was not there.
    expect(LanguageData.t("common.b")).toBe("");
    // The full list is compared: an empty map is accepted without a line, and the lookup of the
    // dropped key adds none of its own.
    expect(errors).toEqual([
      ["LanguageManager", "text table entry is not a text:", `${TEXT_TABLE_DIR}/common_language_en`, "b"],
      ["LanguageManager", "text table missing or not a map:", `${TEXT_TABLE_DIR}/common_language_tc`],
      ["LanguageManager", "text table missing or not a map:", `${TEXT_TABLE_DIR}/common_language_zh`],
    ]);
  });
});
