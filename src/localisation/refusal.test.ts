/*
 * Checks how a refusal code becomes what the player sees, using the real configuration texts.
 * Lookups built from the imported tables stand in for the game's own text lookup, so the tests
 * need no language registry. They go from the code range and its texts, through the planned
 * outcome and the fallback to the sender's message, to the filling of "{prop}". Because the
 * expected strings are shipped wordings, rewording such a text means changing it here too.
 */
import { describe, expect, it } from "vitest";
import en from "../../assets/game/localisation/tables/config_language_en.json";
import tc from "../../assets/game/localisation/tables/config_language_tc.json";
import zh from "../../assets/game/localisation/tables/config_language_zh.json";
import {
  ClientRefusalText,
  type ConfigTextLookup,
  fillProp,
  httpRefusalText,
  planRefusal,
  REFUSAL_CODES,
  refusalText,
} from "./refusal";

const CONFIG_TEXT_TABLES: Record<"zh" | "en" | "tc", Readonly<Record<string, string>>> = { zh, en, tc };

function lookupIn(lang: "zh" | "en" | "tc"): ConfigTextLookup {
  // A missing id gives "", which `refusalText` takes as the sign to use the sender's message.
  return (id) => CONFIG_TEXT_TABLES[lang][String(id)] ?? "";
}

const enText = lookupIn("en");

describe("refusal codes", () => {
  it("cover 40101 to 40185", () => {
    // Both ends count: 40185 - 40101 + 1 = 85.
    expect(REFUSAL_CODES).toHaveLength(85);
    expect(REFUSAL_CODES[0]).toBe(40101);
    expect(REFUSAL_CODES.at(-1)).toBe(40185);
  });

  it.each(["zh", "en", "tc"] as const)("every code and every client-shown code has a %s text", (lang) => {
    const lookup = lookupIn(lang);
    // The client-shown codes lie inside the range today; listing them as well keeps them checked
    // if one moves out of it.
    for (const code of [...REFUSAL_CODES, ...Object.values(ClientRefusalText)]) {
      expect(lookup(code), `${lang} ${code}`).not.toBe("");
    }
  });
});

describe("planRefusal", () => {
  it("shows the text of the code in the active language, whatever the server's message says", () => {
    expect(planRefusal(40163, "bad login", enText)).toEqual({
      outcome: { kind: "toast", text: "Wrong account or password" },
      closeOverlayAlways: false,
    });
    expect(planRefusal(40163, "bad login", lookupIn("zh")).outcome).toEqual({ kind: "toast", text: "账号或密码错误" });
  });

  it.each([
    [40102, { kind: "coinShop" }],
    [40103, { kind: "diamondShop" }],
    [40000, { kind: "nothing" }],
    [50001, { kind: "nothing" }],
  ])("answers %i without a toast", (code, outcome) => {
    // 40102 and 40103 do have texts in the tables, but the plan picks a shop before any text is
    // looked up. Comparing the whole plan also proves that no text comes along.
    expect(planRefusal(code, "msg", enText)).toEqual({ outcome, closeOverlayAlways: false });
  });

  it("closes the waiting overlay in any case for 40161 and still shows its toast", () => {
    expect(planRefusal(40161, "", enText)).toEqual({
      outcome: { kind: "toast", text: "Click too fast" },
      closeOverlayAlways: true,
    });
  });

  it("falls back to the server's message for a code outside the family, and to an empty toast without one", () => {
    // 39999 lies below the first refusal code and has no text, so the lookup gives "" and the
    // message is used.
    expect(planRefusal(39999, "server says no", enText).outcome).toEqual({ kind: "toast", text: "server says no" });
    expect(planRefusal(39999, "", enText).outcome).toEqual({ kind: "toast", text: "" });
  });
});

describe("refusalText", () => {
  it("treats the dotted path of a lookup made before the tables exist as no text", () => {
    // Answers with the dotted path itself, here "config.40163", which must not reach the player.
    const early: ConfigTextLookup = (id) => `config.${id}`;
    expect(refusalText(40163, "Wrong account", early)).toBe("Wrong account");
  });

  it("shows the HTTP refusal's text by code, and the call's own message for a failed call", () => {
    expect(httpRefusalText({ code: 40163, message: "x" }, enText)).toBe("Wrong account or password");
    // The lookup finds nothing for -1, so the message "timeout" is shown.
    expect(httpRefusalText({ code: -1, message: "timeout" }, enText)).toBe("timeout");
  });
});

describe("fillProp", () => {
  // Numeric strings are read as numbers, so "2.50" becomes 2.5, while computed numbers are not
  // rounded. "$&" is no number and goes in as it is; `String.replace` would treat it as a pattern
  // and put the matched placeholder back.
  it.each([
    ["Attack +{prop}%", 12, "Attack +12%"],
    ["Attack +{prop}%", "7", "Attack +7%"],
    ["Attack +{prop}%", "2.50", "Attack +2.5%"],
    ["Attack +{prop}%", 0.1 + 0.2, "Attack +0.30000000000000004%"],
    ["{prop} and {prop}", 1, "1 and {prop}"],
    ["no placeholder", 3, "no placeholder"],
    ["x{prop}", "$&", "x$&"],
  ])("%s with %s gives %s", (text, value, expected) => {
    expect(fillProp(text, value)).toBe(expected);
  });

  it("fills a toy level effect and a trial spoil description from the shipped tables", () => {
    // Uses shipped texts to show that the placeholder in the tables is spelled as `fillProp`
    // expects; the sign and the percent mark belong to the text, not to the value.
    expect(fillProp(enText(620003), 15)).toBe("Box level-up speed +15%");
    expect(fillProp(lookupIn("zh")(52004), 4)).toBe("速度提高4%");
  });
});
