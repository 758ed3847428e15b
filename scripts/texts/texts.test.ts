/*
 * Checks the generated language tables against the committed JSON files, and the wording maps
 * against the condition kinds the shipped rows use. One set of entries is built while the suite is
 * collected and shared by the generator tests, which only read it. The task tests take their rows
 * through `rowsOf`, so a table that is not there adds no expectations. The last suite pins the
 * character conversion on sample texts.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildEntries, tableOf } from "./build";
import { BY_CONDITION } from "./families/events";
import { GROUND_BY_CONDITION } from "./families/fishing";
import { HONOUR_TASKS } from "./families/items";
import { toTraditional } from "./hant";
import { rowsOf } from "./rows";
import { LANGS } from "./text";

const TABLE_DIR = join(__dirname, "..", "..", "assets", "game", "localisation", "tables");

describe("configuration text generator", () => {
  const entries = buildEntries();

  it.each(LANGS)("matches the committed %s table (rerun npm run gen:texts after changing rows or wording)", (lang) => {
    const shipped = readFileSync(join(TABLE_DIR, `config_language_${lang}.json`), "utf8");
    // Whole file texts are compared, so key order, the two-space indent and the final newline
    // count as much as the wording.
    expect(shipped).toBe(`${JSON.stringify(tableOf(entries, lang), null, 2)}\n`);
  });

  it("builds the same output twice", () => {
    expect(buildEntries()).toEqual(entries);
  });

  it("leaves no simplified character in the traditional texts, except the one text shared by all tables", () => {
    for (const e of entries) {
      if (e.id === 40185) continue;
      // Converting a text that is already traditional must change nothing: a leftover 鱼 would
      // become 魚 and fail under the entry's id.
      expect(toTraditional(e.tc), String(e.id)).toBe(e.tc);
    }
  });
});

describe("task texts", () => {
  it.each([
    ["main_task", BY_CONDITION],
    ["event_task", BY_CONDITION],
    ["honor_task", HONOUR_TASKS],
  ] as const)("have a wording for every condition kind of the shipped %s rows", (table, byCondition) => {
    for (const row of rowsOf(table)) expect(Object.keys(byCondition), `${table} ${row.id}`).toContain(row.cdt_type);
  });

  it("have a wording for every ground-unlock condition kind", () => {
    // The comparison is strict against text, so a numeric 1 would be filtered out.
    for (const row of rowsOf("fishing_task").filter((r) => r.task_type === "1")) {
      expect(Object.keys(GROUND_BY_CONDITION), row.id).toContain(row.cdt_type);
    }
  });
});

describe("toTraditional", () => {
  // In the third case 决斗 goes character by character to 決鬥, while 斗篷 matches as a whole word that
  // maps to itself, which keeps its 斗 from becoming 鬥.
  it.each([
    ["钓鱼", "釣魚"],
    ["面包虫和面具", "麵包蟲和面具"],
    ["幻影斗篷和决斗", "幻影斗篷和決鬥"],
    ["<color=#508699>几率</color>", "<color=#508699>機率</color>"],
    ["月光海滩和日落岛", "月光海灘和日落島"],
    ["成功抵御掠夺", "成功抵禦掠奪"],
    ["◆色欲：", "◆色慾："],
    ["每日和每周按排名", "每日和每週按排名"],
    ["试炼关卡历史第一名", "試煉關卡歷史第一名"],
    ["条10厘米以上的鱼", "條10釐米以上的魚"],
    ["Lv.3", "Lv.3"],
  ])("%s becomes %s", (from, to) => {
    expect(toTraditional(from)).toBe(to);
  });
});
