/*
 * Checks the configuration texts of the three languages against fixed rules and against the game's
 * configuration rows. The first group looks at the texts themselves: matching ids, placeholders,
 * markup and some pinned wordings. The second reads the configuration files from disk while the
 * tests are being collected, then follows text ids from the rows to the texts. Id loops run over
 * the zh table's ids, so the test that compares the id sets is what makes those loops cover the en
 * and tc tables too.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import en from "../../assets/game/localisation/tables/config_language_en.json";
import tc from "../../assets/game/localisation/tables/config_language_tc.json";
import zh from "../../assets/game/localisation/tables/config_language_zh.json";
import { type RawTables, referencedTextIds } from "../foundation/config/textIds";

const LANGS = ["zh", "en", "tc"] as const;
const CONFIG_TEXT_TABLES: Record<(typeof LANGS)[number], Readonly<Record<string, string>>> = { zh, en, tc };
const ids = Object.keys(zh);

/**
 * Both ends are inclusive, so a family such as 40001 to 40018 is written with its first and last
 * id.
 */
function between(id: string, from: number, to: number): boolean {
  const n = Number(id);
  return n >= from && n <= to;
}

/**
 * A token found n times cuts the text into n + 1 parts: "a◆b◆c" gives 3 - 1 = 2, and a text
 * without the token gives 0.
 */
function count(text: string, token: string): number {
  return text.split(token).length - 1;
}

describe("configuration text tables", () => {
  it("hold the same 1,643 ids in all three languages", () => {
    expect(ids).toHaveLength(1643);
    // Both key lists are sorted as strings, so the comparison is about which ids exist and not
    // about their order; `ids` is copied first because sort works in place.
    for (const lang of LANGS) expect(Object.keys(CONFIG_TEXT_TABLES[lang]).sort()).toEqual([...ids].sort());
  });

  it("use positive ids of 3 to 7 digits without a leading zero, and no empty text", () => {
    // One digit from 1 to 9, then two to six more: "501" passes, "0501" and "50" do not.
    for (const id of ids) expect(id).toMatch(/^[1-9]\d{2,6}$/);
    for (const lang of LANGS) {
      for (const id of ids) expect(CONFIG_TEXT_TABLES[lang][id], `${lang} ${id}`).not.toBe("");
    }
  });

  it('hold no "{}", and "{prop}" exactly once in the spoil and toy level texts of every language', () => {
    const withProp = (id: string) => between(id, 52001, 52021) || between(id, 620001, 620021);
    for (const lang of LANGS) {
      for (const id of ids) {
        const text = CONFIG_TEXT_TABLES[lang][id];
        expect(text.includes("{}"), `${lang} ${id}`).toBe(false);
        // `fillProp` replaces the first "{prop}" and leaves a second one visible to the player,
        // hence exactly one here and none in the other texts.
        expect(count(text, "{prop}"), `${lang} ${id}`).toBe(withProp(id) ? 1 : 0);
      }
    }
  });

  it("keep markup to the families that carry it, with balanced colour and size tags", () => {
    const marked = (id: string) =>
      between(id, 40001, 40018) ||
      between(id, 5201, 5217) ||
      between(id, 1200003, 1200006) ||
      between(id, 6110001, 6160100) ||
      between(id, 7110001, 7150006);
    for (const lang of LANGS) {
      for (const id of ids) {
        const text = CONFIG_TEXT_TABLES[lang][id];
        if (!marked(id)) {
          expect(text, `${lang} ${id}`).not.toMatch(/<\/?(color|size|br)/);
          // A marked id may carry tags but need not: a plain text passes below with 0 tags against
          // 0.
          continue;
        }
        expect(count(text, "<color="), `${lang} ${id}`).toBe(count(text, "</color>"));
        // The opening tag is counted with a space before the equals sign. A text written with
        // "<size=" and closed with "</size>" would count 0 against 1 and fail.
        expect(count(text, "<size ="), `${lang} ${id}`).toBe(count(text, "</size>"));
      }
    }
  });

  it("write help texts as rules in one colour and break bait lines with backslash-n only", () => {
    for (const lang of LANGS) {
      const t = CONFIG_TEXT_TABLES[lang];
      for (const id of ids) {
        if (between(id, 40001, 40018)) {
          expect(t[id].startsWith("<color=#508699>◆"), `${lang} ${id}`).toBe(true);
          expect(t[id].endsWith("</color>"), `${lang} ${id}`).toBe(true);
        }
        // The searched token is two characters, a backslash and the letter n, not a line break.
        // The comparison works both ways: ids 5202 to 5217 except 5213 must hold it, and any other
        // id must not.
        expect(t[id].includes("\\n"), `${lang} ${id}`).toBe(between(id, 5202, 5217) && id !== "5213");
      }
      expect(count(t["40001"], "◆")).toBe(24);
      expect(t["40010"]).toBe(t["40009"]);
    }
  });

  it("differ between the languages where the content says so", () => {
    expect(zh["40185"]).toBe(en["40185"]);
    // Together with the line above, this pins 40185 to one identical text in the three languages.
    expect(tc["40185"]).toBe(zh["40185"]);
    expect([en["501"], en["502"]]).toEqual(["？？？", "？？？"]);
    expect(zh["501"]).not.toBe("？？？");
    for (const lang of LANGS) {
      expect([CONFIG_TEXT_TABLES[lang]["42005"], CONFIG_TEXT_TABLES[lang]["42017"]]).toEqual(["？？？", "？？？"]);
      // the lucky cell is no mystery: it says what it gives
      expect(CONFIG_TEXT_TABLES[lang]["42013"]).not.toBe("？？？");
    }
    // A tc table filled with a plain copy of the zh texts would fail here.
    expect(tc["11102"]).not.toBe(zh["11102"]);
  });

  it("call the pets pets in English, as the pet menu's caption does; only a pet's own story may call it a sprite", () => {
    const ui = JSON.parse(
      readFileSync(join(__dirname, "../../assets/game/localisation/tables/common_language_en.json"), "utf8"),
    ) as Record<string, string>;
    // The caption comes from the UI text table, so renaming the feature means changing both tables
    // together.
    expect(en["1103"]).toBe(ui.fun_10);
    // the pets' descriptions are their record's key + 40000 (34xxxx)
    const sprites = Object.entries(en).filter(([id, t]) => /sprite/i.test(t) && !/^34\d{4}$/.test(id));
    // Comparing the list of [id, text] pairs with an empty one makes a failure print the offending
    // texts. The search ignores case, and ids 340000 to 349999 are exempt.
    expect(sprites).toEqual([]);
  });

  it("give the English feature, weekly event and rank race names", () => {
    expect([en["1101"], en["1103"], en["2104"], en["3113"]]).toEqual(["Titles", "Pets", "Monopoly", "Refine"]);
    expect([en["4000"], en["4001"], en["4002"], en["4003"]]).toEqual([
      "Fish Party",
      "Supply Week",
      "Duel Week",
      "Fish Week",
    ]);
    expect([en["1100003"], en["1100004"], en["1100005"], en["1100006"]]).toEqual([
      "Level Rank",
      "Stage Rank",
      "Wings Rank",
      "Toys Rank",
    ]);
  });

  it("write the four code-bearing error texts as the data-error text followed by the code", () => {
    for (const lang of LANGS) {
      const t = CONFIG_TEXT_TABLES[lang];
      // The text of 40114, for example, must be the text of 40101 with "40114" directly after it,
      // so rewording 40101 means rewording these four as well.
      for (const code of ["40114", "40120", "40128", "40130"]) expect(t[code]).toBe(`${t["40101"]}${code}`);
      // `refusalText` hands these texts on without filling anything in, so a tag or placeholder
      // would reach the toast as it stands.
      for (const code of ids.filter((id) => between(id, 40101, 40185))) expect(t[code]).not.toMatch(/[<{]/);
    }
  });
});

const CONFIG_DIR = join(__dirname, "..", "..", "assets", "game", "Config");

/**
 * Tables are keyed by file name without the extension, so "fishing_bait.json" becomes
 * `tables.fishing_bait`. Without the folder the result is empty, and the row loops below have
 * nothing to run over.
 */
function shippedTables(): RawTables {
  const tables: Record<string, RawTables[string]> = {};
  if (!existsSync(CONFIG_DIR)) return tables;
  for (const file of readdirSync(CONFIG_DIR).filter((f) => f.endsWith(".json"))) {
    tables[file.slice(0, -".json".length)] = JSON.parse(readFileSync(join(CONFIG_DIR, file), "utf8"));
  }
  return tables;
}

describe("texts referenced by the shipped configuration tables", () => {
  // Runs while the tests are being collected, so the tests below share one reading of the files; a
  // file that is not valid JSON throws here, before any of them starts.
  const tables = shippedTables();
  const referenced = referencedTextIds(tables);

  it("resolve in all three tables", () => {
    for (const lang of LANGS) {
      // Compared with undefined and not by truthiness, so an empty text would count as present
      // here; the first group rules empty texts out.
      const missing = referenced.filter((id) => CONFIG_TEXT_TABLES[lang][id] === undefined);
      expect(missing, lang).toEqual([]);
    }
  });

  it("list one bonus line per attribute of the bait row, with its value", () => {
    for (const row of tables.fishing_bait ?? []) {
      // Types and values are two "+"-joined lists paired by position. With types "1+0+3" and
      // values "5+2+0" the pairs are 1/5, 0/2 and 3/0; the second drops out for its type, the
      // third for its value, which leaves ["5"]. A type without a value counts as 0.
      const allValues = row.prop_val.split("+");
      // an attribute with a bonus of 0 gets no line
      const values = row.prop_type
        .split("+")
        .map((t, i) => [t, allValues[i] ?? "0"] as const)
        .filter(([t, v]) => t !== "0" && Number(v) !== 0)
        .map(([, v]) => v);
      for (const lang of LANGS) {
        const text = CONFIG_TEXT_TABLES[lang][row.desc_id] ?? "";
        expect(count(text, "<color=#26A5D3>"), `${row.id} ${lang}`).toBe(values.length);
        for (const v of values) {
          // The value is searched as the row spells it, and the backslash-n after it is required
          // on the last bonus line too.
          expect(text, `${row.id} ${lang}`).toContain(`+${v}%</color>\\n`);
        }
      }
    }
  });

  it("name the asked-for catch of a named fish order in the colour of its quality", () => {
    // Keys are values of the `qual` column. A fish whose quality is not listed would make the test
    // look for "<color=undefined>", so a new quality in these orders needs an entry here.
    const qualityColors: Record<string, string> = {
      "2": "#009c46",
      "3": "#0268af",
      "4": "#9e0dcd",
      "5": "#cfa600",
      "7": "#cf1b24",
    };
    const catches = new Map((tables.fishing_info ?? []).map((row) => [row.id, row]));
    for (const order of (tables.fishing_order ?? []).filter((row) => row.type === "21")) {
      const fish = catches.get(order.fish_id);
      // A failed expectation throws, so the check below it serves to narrow the type and skips no
      // order.
      expect(fish, order.id).toBeDefined();
      if (!fish) continue;
      for (const lang of LANGS) {
        const t = CONFIG_TEXT_TABLES[lang];
        // The fish name is taken from the same language's table, so renaming a fish means
        // rewording the orders that ask for it.
        expect(t[order.desc_id], `${order.id} ${lang}`).toContain(
          `<color=${qualityColors[fish.qual]}>${t[fish.name_id]}</color>`,
        );
      }
    }
  });

  it("quote the row's goal in task texts and the order's count in fish orders", () => {
    const checks: [string, string, string][] = [
      ["main_task", "desc_id", "show_val"],
      ["honor_task", "desc_id", "show_val"],
      ["event_task", "desc_id", "show_val"],
      ["event_weekly_task", "desc_id", "show_val"],
      ["fishing_task", "desc_id", "show_val"],
      ["fishing_order", "desc_id", "fish_num"],
    ];
    for (const [table, idColumn, valueColumn] of checks) {
      for (const row of tables[table] ?? []) {
        for (const lang of LANGS) {
          const text = CONFIG_TEXT_TABLES[lang][row[idColumn]] ?? "";
          // Tags are removed first so that digits of a colour such as #508699 cannot pass for the
          // goal. The number must then stand alone: goal 5 is found in "Catch 5 fish" but not in
          // "15" or "50", and 1000 is not found in "1,000".
          expect(text.replace(/<[^>]*>/g, ""), `${table} ${row.id} ${lang}`).toMatch(
            new RegExp(`(^|\\D)${row[valueColumn]}(\\D|$)`),
          );
        }
      }
    }
  });
});
