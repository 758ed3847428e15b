/*
 * Exercises the language manager against two small tables: which language lookups read, what a
 * missing text gives, how a stored choice competes with the code already set, and the locale,
 * placeholder and goods type rules. The manager, the active language and the registry outlive a
 * case, so the first hook empties them and groups that need texts register them again. Stub
 * services record error and info calls in arrays, except in the last group, which puts the default
 * services back and reads the captured log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CapturedLine, captureLog } from "../../test/support/foundation/test-log";
import { bindStorage, MemoryStore } from "../foundation/host";
import { setLogSink } from "../foundation/Log";
import { SetUpCache } from "../foundation/SetUpCache";
import { fillPlaceholders } from "./fill";
import { LanguageData } from "./LanguageData";
import { LanguageManager } from "./LanguageManager";
import { clearLanguagesForRestart, registerLanguage } from "./languages";
import { resetLocalisationServices, setLocalisationServices } from "./services";

/**
 * An entry is the full argument list of one call, so the tag and the message parts are compared as
 * separate values.
 */
let errors: unknown[][];
let infos: unknown[][];
/**
 * The stub reads this variable when it is called, so a case can still set it after the hook has
 * run, as long as it does so before `init`.
 */
let stored: string | null | undefined;

beforeEach(() => {
  errors = [];
  infos = [];
  stored = undefined;
  setLocalisationServices({
    error: (...v) => errors.push(v),
    info: (...v) => infos.push(v),
    readStoredLanguage: () => stored,
    moneyNames: { 1: "dmdb", 9: "guild" },
  });
  // A new manager starts at "zh", which the cases that call `init` without `SetLanguage` rely on.
  LanguageManager.resetForRestart();
  LanguageData.resetForRestart();
  clearLanguagesForRestart();
});

afterEach(() => resetLocalisationServices());

/**
 * The "empty" key is registered with "" in en, to show that an empty text is treated like an
 * absent one.
 */
function fillRegistry(): void {
  registerLanguage("en", { tips: "Tips", dayLimit: "Daily limit({}/{})", empty: "" }, { "40102": "Not enough coins" });
  registerLanguage("zh", { tips: "提示", dayLimit: "每日限购({}/{})" }, { "40102": "金币不足" });
}

describe("before the tables are registered", () => {
  it("gives the dotted path and writes nothing", () => {
    const lm = LanguageManager.Instance();
    lm.init();
    // With no registry the lookup returns the path itself. That is not "", so the error branch is
    // skipped.
    expect(lm.GetCommon("tips")).toBe("common.tips");
    expect(lm.GetConfig(40102)).toBe("config.40102");
    expect(errors).toEqual([]);
  });
});

describe("lookup", () => {
  beforeEach(fillRegistry);

  it("reads the tables of the language activated by init, not of a later SetLanguage", () => {
    const lm = LanguageManager.Instance();
    lm.init();
    lm.SetLanguage("en");
    expect(lm.GetLanguage()).toBe("en");
    // `SetLanguage` changes the manager's code only. The tables follow the code `init` handed to
    // LanguageData, still "zh" here, until `startLanguage` hands over "en".
    expect(lm.GetCommon("tips")).toBe("提示");
    lm.startLanguage();
    expect(lm.GetCommon("tips")).toBe("Tips");
  });

  it("finds a configuration text by number or by decimal text", () => {
    const lm = LanguageManager.Instance();
    lm.SetLanguage("en");
    lm.init();
    expect(lm.GetConfig(40102)).toBe("Not enough coins");
    expect(lm.GetConfig("40102")).toBe("Not enough coins");
  });

  // "tips.x" is looked up as "common.tips.x": the walk reaches the string "Tips", which has no
  // further step, and gives "". The arguments 1 and 2 play no part, since the method returns
  // before filling.
  it.each([
    ["missing", "nope", "GetCommon is empty key:nope"],
    ["empty", "empty", "GetCommon is empty key:empty"],
    ["dotted", "tips.x", "GetCommon is empty key:tips.x"],
  ])("gives '' and an error line for a %s key", (_kind, key, line) => {
    const lm = LanguageManager.Instance();
    lm.SetLanguage("en");
    lm.init();
    expect(lm.GetCommon(key, 1, 2)).toBe("");
    expect(errors).toEqual([["LanguageManager", line]]);
  });

  it("gives '' and an error line for a missing configuration id", () => {
    const lm = LanguageManager.Instance();
    lm.init();
    expect(lm.GetConfig(99)).toBe("");
    expect(errors).toEqual([["LanguageManager", "GetConfig is empty key:99"]]);
  });

  it("fills placeholders in the active language", () => {
    const lm = LanguageManager.Instance();
    lm.init();
    expect(lm.GetCommon("dayLimit", 3, 5)).toBe("每日限购(3/5)");
  });
});

describe("stored language choice", () => {
  beforeEach(fillRegistry);

  // The columns are the stored value, the code set beforehand, the resulting code and the number
  // of error lines. "" and undefined are both falsy, so they skip the known-code check and log no
  // error; "EN" goes through the check and fails it.
  it.each([
    ["a stored known code wins over the bridge's", "en", "zh", "en", 0],
    ["an empty stored value keeps the bridge's", "", "en", "en", 0],
    ["nothing stored keeps the bridge's", undefined, "en", "en", 0],
    ["an unknown stored code is ignored with an error line", "fr", "en", "en", 1],
    ["a stored code in capitals is not a known code", "EN", "zh", "zh", 1],
  ])("%s", (_name, storedValue, bridge, active, errorLines) => {
    stored = storedValue;
    const lm = LanguageManager.Instance();
    lm.SetLanguage(bridge);
    lm.init();
    expect(lm.GetLanguage()).toBe(active);
    expect(LanguageData.language).toBe(active);
    expect(LanguageData.ready).toBe(true);
    expect(errors).toHaveLength(errorLines);
    expect(lm.GetCommon("tips")).not.toBe("");
    expect(infos).toEqual([["LanguageManager", `初始化语言：${active}`]]);
  });

  it("re-renders the scene once when activated", () => {
    let renders = 0;
    LanguageData.setSceneRenderer(() => renders++);
    LanguageManager.Instance().init();
    // `resetForRestart` does not clear the renderer, so without this line later cases would keep
    // calling this one.
    LanguageData.setSceneRenderer(undefined);
    expect(renders).toBe(1);
  });
});

describe("initSetLanguage", () => {
  // Only the first two parts between hyphens count: "zh-Hans-CN" has "Hans" as its second part and
  // so gives "tc". "zh_CN" has no hyphen, stays one part that matches neither "en" nor "zh", and
  // falls to "en".
  it.each([
    ["zh-CN", "zh"],
    ["zh-TW", "tc"],
    ["zh-HK", "tc"],
    ["zh-Hans-CN", "tc"],
    ["zh", "tc"],
    ["en-GB", "en"],
    ["en", "en"],
    ["ZH-CN", "en"],
    ["zh_CN", "en"],
    ["fr-FR", "en"],
  ])("%s gives %s", (locale, code) => {
    const lm = LanguageManager.Instance();
    lm.initSetLanguage(locale);
    expect(lm.GetLanguage()).toBe(code);
  });
});

describe("fillPlaceholders", () => {
  // Spare arguments are dropped and spare holes stay. In the third row "{}" goes into the first
  // hole, and 7 then fills that inserted "{}", giving "7/{}". The "$" row shows that replacement
  // patterns are inserted as plain text.
  it.each([
    ["Combo x{}", [2, 5], "Combo x2"],
    ["Daily limit({}/{})", [3], "Daily limit(3/{})"],
    ["{}/{}", ["{}", 7], "7/{}"],
    ["no holes", [1, 2], "no holes"],
    ["price {}", ["$1 $& $$"], "price $1 $& $$"],
    ["{} {} {}", [0.1, 1e21, -3], "0.1 1e+21 -3"],
    ["{}", [2.5], "2.5"],
  ])("%s with %j gives %s", (text, args, out) => {
    expect(fillPlaceholders(text, args)).toBe(out);
  });
});

describe("goods type names", () => {
  // The stub knows currency ids 1 and 9. Id 7 therefore gives "" from both methods without an
  // error line, and types 2 and 3 ignore the id.
  it.each([
    [1, 1, "DMDB", "common.dmdb"],
    [1, 7, "", ""],
    [2, 0, "EXP", "common.exp"],
    [3, 0, "EXP", "common.exp"],
  ])("type %i id %i", (type, id, name, key) => {
    const lm = LanguageManager.Instance();
    expect(lm.GetByTypeId(type, id)).toBe(name);
    expect(lm.GetKeyByTypeId(type, id)).toBe(key);
    expect(errors).toEqual([]);
  });

  it("writes an error line for another goods type", () => {
    const lm = LanguageManager.Instance();
    expect(lm.GetByTypeId(5, 1)).toBeUndefined();
    expect(lm.GetKeyByTypeId(5, 1)).toBe("");
    expect(errors).toEqual([
      ["LanguageManager", "GetByTypeId not found language by type id", 5, 1],
      ["LanguageManager", "GetKeyByTypeId not found language by type id", 5, 1],
    ]);
  });
});

describe("with the foundation's settings store and log", () => {
  let lines: CapturedLine[];

  // Runs after the outer hook, so it undoes the stubs that hook has just set.
  beforeEach(() => {
    resetLocalisationServices();
    bindStorage(new MemoryStore());
    lines = captureLog();
    fillRegistry();
  });

  afterEach(() => setLogSink({ log: console.log, warn: console.warn }));

  it("takes the language saved by the settings", () => {
    SetUpCache.Instance().saveLanguage("en");
    const lm = LanguageManager.Instance();
    lm.init();
    expect(lm.GetCommon("tips")).toBe("Tips");
    expect(lines.map((l) => l.text)).toEqual(["LanguageManager 初始化语言：en"]);
  });

  it("ignores a saved unknown code with an error line and keeps the bridge's choice", () => {
    SetUpCache.Instance().saveLanguage("de");
    const lm = LanguageManager.Instance();
    lm.SetLanguage("zh");
    lm.init();
    expect(lm.GetCommon("tips")).toBe("提示");
    expect(lines[0].text).toMatch(/^\[LanguageManager: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] ERROR: .* de$/);
  });

  it("writes a missing text's error line in the log form", () => {
    LanguageManager.Instance().init();
    // Drops the info line written by `init`, leaving room for the lookup's line alone. The array
    // is emptied in place because the capture keeps writing to it.
    lines.length = 0;
    expect(LanguageManager.Instance().GetCommon("nope")).toBe("");
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toMatch(/\] ERROR: GetCommon is empty key:nope$/);
  });
});
