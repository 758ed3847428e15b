// Integrity of the shipped configuration tables: file form, columns against the record types, row counts,
// and every id that code looks up resolving in its table and in the three configuration text tables.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RECORD_TYPES } from "../../src/foundation/config/ConfigStruct";
import { fieldToColumn } from "../../src/foundation/config/columns";
import { CONFIG_LOADERS, DataManager } from "../../src/foundation/config/DataManager";
import type { ConfigTableLoader } from "../../src/foundation/config/seams";
import { RESOURCE_COLUMNS } from "./resource";
import { readShippedTables, readTextTable, SHIPPED_CONFIG_DIR, shippedTextIds } from "./shipped";

/**
 * The three text tables are read once while the module loads and shared by the tests below, which
 * look texts up by id.
 */
const zh = readTextTable("zh");
const en = readTextTable("en");
const tc = readTextTable("tc");

/**
 * Maps each table name to its array of rows, in file order. Several tests rely on that order:
 * first and last setting, rank bands, last reroll row of a quality.
 */
const tables = readShippedTables();
/**
 * An unknown table name gives an empty list, so a loop over a misspelled name would check nothing.
 * The row-count tests are what pin the real sizes.
 */
const rows = (name: string) => tables[name] ?? [];
/**
 * Values stay strings as shipped, so a lookup in the set needs "10101" and not the number 10101.
 * Pass a column when the table is referenced by something other than id.
 */
const ids = (name: string, column = "id") => new Set(rows(name).map((r) => r[column]));

/**
 * Expected sizes, to be changed together with the generated tables. The sizes of equip_skin and
 * monster are left to the looks test, which spells out how they are composed.
 */
const ROW_COUNTS: Record<string, number> = {
  currency: 32,
  sys_cfg: 83,
  sys_unlock: 30,
  exp: 110,
  main_task: 134,
  notify: 9,
  language: 1643,
  notice_language: 20,
  treasure_chest: 30,
  equip_sp: 3,
  equip_info: 9,
  equip_entry: 9,
  enchant_info: 12,
  enchant_upgrade: 312,
  wings_info: 566,
  wings_skin: 7,
  wings_stage: 11,
  honor_task: 24,
  honor_title: 16,
  chap: 10,
  chap_round: 310,
  chap_boss: 12,
  chap_tower: 300,
  tower_ranking: 13,
  chap_tower_rank: 13,
  tower_shop: 5,
  spoils_info: 21,
  weapon_info: 50,
  pvp_rank: 28,
  pvp_score: 13,
  pvp_robot: 12,
  gem_info: 54,
  gem_drawing: 46,
  pet_info: 31,
  pet_qual: 5,
  toy_info: 25,
  toy_qual: 3,
  fishing_info: 137,
  fishing_bait: 17,
  fishing_chap: 5,
  fishing_task: 37,
  fishing_collection: 54,
  fishing_tools: 175,
  fishing_entry: 106,
  fishing_order: 120,
  fishing_jar: 10,
  fishing_shop: 16,
  shop: 4,
  shop_info: 27,
  event_shop: 90,
  recharge_info: 83,
  frist_recharge: 5,
  privilege_card: 3,
  fund_card: 32,
  event_daily_gift: 52,
  event_menus: 6,
  event_ranking: 40,
  event_task: 15,
  event_sevenday_sign: 7,
  event_weekly: 4,
  event_weekly_awards: 45,
  event_weekly_gift: 27,
  event_weekly_task: 129,
  invite: 20,
  monopoly: 22,
  maner_info: 15,
  maner_material: 80,
  maner_worker: 10,
  guild_lv: 20,
  guild_donate: 3,
};

describe("shipped table files", () => {
  it("ship 74 tables: one per record type and the old trial ranking", () => {
    expect(Object.keys(tables)).toHaveLength(74);
    // Both sides are sorted because only membership matters. Comparing names also catches one
    // table replaced by another, which the count alone would let through.
    expect(Object.keys(tables).sort()).toEqual([...Object.keys(RECORD_TYPES), "chap_tower_rank"].sort());
  });

  it.each(Object.keys(RECORD_TYPES))("%s: columns are exactly the record's fields, in alphabetical order", (name) => {
    const type = RECORD_TYPES[name as keyof typeof RECORD_TYPES];
    // The field names come from an instance of the record type. They are mapped to column names
    // before sorting, so the order is that of the columns and not that of the fields.
    const columns = new type()
      .fieldNames()
      .map((f) => fieldToColumn(f))
      .sort();
    for (const row of rows(name)) {
      // Array equality includes order, so a row with the right keys in another order fails as
      // well.
      expect(Object.keys(row)).toEqual(columns);
      // Numbers must be shipped as strings too: the other tests compare with values such as "0"
      // and convert with Number() where they calculate.
      for (const value of Object.values(row)) expect(typeof value).toBe("string");
    }
  });

  // This table has no record type to derive its columns from, so they are written out here.
  it("the old trial ranking keeps its own columns", () => {
    for (const row of rows("chap_tower_rank")) {
      expect(Object.keys(row)).toEqual([
        "id",
        "rank_section",
        "remark",
        "weekly_reward_id",
        "weekly_reward_num",
        "weekly_reward_type",
      ]);
    }
  });

  it.each(Object.entries(ROW_COUNTS))("%s has %i rows", (name, count) => {
    expect(rows(name)).toHaveLength(count);
  });

  it("looks: 50 per skin slot, 45 per other slot; a monster for every fight", () => {
    // Four slots with 50 looks and eight with 45 make 200 + 360 = 560 rows.
    expect(rows("equip_skin")).toHaveLength(4 * 50 + 8 * 45);
    // The terms are the row counts of chap_round, chap_boss and chap_tower, 622 in total. Adding a
    // fight to one of them needs a monster row here.
    expect(rows("monster")).toHaveLength(310 + 12 + 300);
  });

  it("a fresh generation writes the shipped files byte for byte", async () => {
    const out = mkdtempSync(join(tmpdir(), "config-gen-"));
    // Set before the generators are imported and run, so that their output goes to the scratch
    // directory and the shipped files stay untouched for the comparison.
    process.env.CONFIG_OUT = out;
    try {
      const families = await Promise.all([
        import("./core"),
        import("./equip"),
        import("./battle"),
        import("./side"),
        import("./fishing"),
        import("./gifts"),
        import("./resource"),
        import("./language"),
      ]);
      // The generate calls are not awaited, so each has to finish its writes before it returns:
      // the directory is listed straight afterwards.
      for (const family of families) family.generate();
      const files = readdirSync(out).sort();
      // The name lists are compared first, so a shipped file that no generator writes any more
      // fails here instead of being skipped by the loop over the generated files.
      expect(files).toEqual(readdirSync(SHIPPED_CONFIG_DIR).sort());
      for (const file of files) {
        // Compares whole texts, so key order, whitespace and the final newline count too. The file
        // name is passed as the message to show which table differs.
        expect(readFileSync(join(out, file), "utf8"), file).toBe(readFileSync(join(SHIPPED_CONFIG_DIR, file), "utf8"));
      }
    } finally {
      // The variable is deleted because assigning undefined to a process.env entry would store the
      // string "undefined". The finally block runs even when a comparison fails, so neither the
      // variable nor the directory outlives the test.
      delete process.env.CONFIG_OUT;
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("shipped tables in the store", () => {
  // Serves the already read tables in place of real loading. A path such as
  // "Config/treasure_chest" is cut to "treasure_chest", which is both the reported name and the
  // key into tables; done is called before the loader returns.
  const fileLoader: ConfigTableLoader = (_bundle, paths, _progress, done) =>
    done(
      null,
      paths.map((p) => ({ name: p.slice("Config/".length), json: tables[p.slice("Config/".length)] })),
    );
  // Every error log call is kept as its argument list, so that the first test can demand that
  // there was none.
  const errors: unknown[][] = [];
  const dm = new DataManager();
  dm.configure({ loadTables: fileLoader, log: { debug: () => {}, error: (...v) => errors.push(v) } });
  // Undefined means the callback never ran and null means it ran without an error. The toBeNull
  // check below therefore covers both.
  let loadError: Error | null | undefined;
  // Loading happens once, while the describe body is collected. The tests of this block share the
  // filled store and only read from it.
  dm.LoadMainData(undefined, (e) => {
    loadError = e;
  });

  it("load all 62 tables without an error line; keys are unique except the reroll table's quality", () => {
    expect(loadError).toBeNull();
    expect(errors).toEqual([]);
    expect(dm.Data.size).toBe(62);
    for (const [name, loader] of CONFIG_LOADERS) {
      const size = dm.table(name)?.size;
      // This table is keyed by quality, so rows of the same quality replace each other and its
      // size cannot match its 106 rows. It is checked separately below.
      if (name === "fishing_entry") continue;
      // Equal sizes prove that no two rows share a key, since a repeated key would leave fewer
      // entries than rows.
      expect(size, name).toBe(rows(name).length);
      expect(loader.key).toBeTruthy();
    }
    const entry = [...(dm.table("fishing_entry")?.values() ?? [])].map((r) => [r.field("Qual"), r.field("Id")]);
    // The last row in file order is the one that survives for a quality, so reordering the rows of
    // fishing_entry changes what the store holds.
    const lastOfQual = (q: string) =>
      rows("fishing_entry")
        .filter((r) => r.qual === q)
        .at(-1)?.id;
    expect(entry).toEqual(["1", "2", "3", "4", "5", "6"].map((q) => [q, lastOfQual(q)]));
  });

  it("hold the shipped unlock rows and the settings the client reads", () => {
    // Feature type 22 opens at level 9, while type 14 has no unlock row and has to come back as
    // undefined.
    expect(dm.getSysUnlockByType(22)?.UnlockLv).toBe("9");
    expect(dm.getSysUnlockByType(14)).toBeUndefined();
    const differing = dm.getSysUnlockData((r) => r.UnlockLv !== r.UnlockProcess).map((r) => r.Id);
    expect(differing).toEqual(["3003", "3004", "3005", "3006", "3007"]);
    // Name ids are the row id plus 100, so row 3003 uses 3103. Number() is needed because + on the
    // strings would append "100".
    expect(dm.getSysUnlockData().every((r) => r.Switch === "1" && Number(r.NameId) === Number(r.Id) + 100)).toBe(true);
    expect(dm.getSysCfgInfoValue("fatigue_status")).toBe("80+200|60+100|40+50|10+12|1+1");
    expect(dm.getSysCfgInfoValue("ad_reward")).toBe("10101+1+20|10204+1+5");
    expect(dm.getSysCfgInfoValue("gem_recasting")).toBe("0+0+0+200+400+600+800+1000+2000");
    // The first and last keys pin the order of the settings file.
    expect(rows("sys_cfg")[0].key).toBe("init_role");
    expect(rows("sys_cfg").at(-1)?.key).toBe("enchant_max");
  });

  it("agree on maxima: box 30, player 110, wing stage 10, refine 25 on every slot", () => {
    // The maxima come from the store's own methods and need not equal row counts: wings_stage has
    // 11 rows for a highest stage of 10.
    expect(dm.GetTreasureMaxLv()).toBe(30);
    expect(dm.getExpLvMax()).toBe(110);
    expect(dm.getWingsStageMax()).toBe(10);
    for (let slot = 1; slot <= 12; slot++) expect(dm.GetEquipRefineLvMax(slot)).toBe(25);
    expect(dm.getHonourTitleLvMax()).toBe(8);
  });

  it("refine has one row per slot and level; gear stages continue at level 1 of the next stage", () => {
    // With 312 rows in the table, 312 distinct type/level pairs mean that no pair occurs twice.
    const refine = new Set(rows("enchant_upgrade").map((r) => `${r.type}/${r.lv}`));
    expect(refine.size).toBe(312);
    for (let stage = 1; stage <= 7; stage++) {
      // Stage 1 ends at level 10 and each later stage is five levels longer, up to 40 for stage 7.
      // That adds up to the 175 rows of fishing_tools.
      const last = 5 + 5 * stage;
      // Row ids are stage * 100 + level. Stage 1 ends at 110, whose CostA is "0", and goes on at
      // 201; stage 7 ends at 740, and 801 must not exist.
      expect(dm.table("fishing_tools")?.get(String(stage * 100 + last))?.CostA).toBe("0");
      expect(dm.table("fishing_tools")?.has(String((stage + 1) * 100 + 1))).toBe(stage < 7);
    }
  });

  it("bait prices: 40 diamonds for baits 5012 to 5016, 30 for 5017 and 5006 to 5011, 10 for 5002 to 5005", () => {
    const price = new Map(rows("fishing_shop").map((r) => [Number(r.goods_id), Number(r.price)]));
    // The 40 range is tested first because its baits also satisfy >= 5006. Bait 5014 gives 40,
    // 5008 gives 30 and 5003 gives 10.
    const want = (bait: number) => (bait >= 5012 && bait <= 5016 ? 40 : bait === 5017 || bait >= 5006 ? 30 : 10);
    // The range 5002 to 5017 holds 16 baits, as many as fishing_shop has rows, so every row's
    // price is covered.
    for (let bait = 5002; bait <= 5017; bait++) expect(price.get(bait), String(bait)).toBe(want(bait));
    expect(rows("fishing_shop").every((r) => r.shop_num === "5" && r.cost_id === "10101")).toBe(true);
  });

  it("gear stage-up tasks: 50 fish first; then 10 to 50 cm, 2000 to 10000 shells, 2 to 10 baits, 10 or 20 fish", () => {
    const target = (id: number) => dm.table("fishing_task")?.get(String(id))?.ShowVal;
    // Task ids are family * 10000 + stage, so the first task of family 702 is 7020001.
    for (const family of [702, 703, 704, 705]) expect(target(family * 10000 + 1)).toBe("50");
    const vals = (family: number) =>
      [2, 3, 4, 5, 6].map((st) => rows("fishing_task").find((r) => r.id === String(family * 10000 + st))?.cdt_val);
    expect(vals(702)).toEqual(["50+10", "50+20", "50+30", "50+40", "50+50"]);
    expect(vals(703)).toEqual(["2000", "4000", "6000", "8000", "10000"]);
    expect(vals(704)).toEqual(["2", "4", "6", "8", "10"]);
    // Only the part before the first plus sign is compared for this family; the rest of the
    // condition is not pinned here.
    expect(vals(705).map((v) => v?.split("+")[0])).toEqual(["10", "10", "20", "20", "20"]);
  });

  it("totem stat slots: low by their own stat, middle shared with set bonuses, high five stats at 0.25", () => {
    const totem = (id: number) => rows("gem_drawing").find((r) => r.id === String(id));
    // Collects prop1 to prop5 in order. Each slot is a string of three parts joined by plus signs,
    // and "0+0+0" stands in a slot without a stat.
    const slots = (id: number) => [1, 2, 3, 4, 5].map((k) => totem(id)?.[`prop${k}`]);
    expect(slots(500402)).toEqual(["103+150+0", "102+750+0", "104+150+0", "101+75+0", "0+0+0"]);
    expect(slots(500504)).toEqual(["102+500+5000", "103+100+2000", "104+100+1200", "101+50+600", "0+0+0"]);
    expect(totem(500504)?.aprop).toBe("204+10");
    // Each pair is a high totem's id and the stat expected in its first slot.
    for (const [id, first] of [
      [500701, 201],
      [500707, 203],
      [500713, 202],
      [500719, 204],
      [500725, 205],
      [500736, 206],
    ]) {
      const props = slots(id).map((p) => p?.split("+") ?? []);
      expect(props[0]?.[0]).toBe(String(first));
      // Five distinct stat ids in five slots: no stat may appear twice on one totem.
      expect(new Set(props.map((p) => p[0])).size).toBe(5);
      expect(props.every((p) => p[1] === "0.25" && p[2] === "0")).toBe(true);
    }
    const high = rows("gem_drawing").filter((r) => r.qual === "7");
    for (const r of high) {
      // The twin is six numbers further on, wrapping after 36: 1 pairs with 7, 30 with 36, 31 with
      // 1. Totems six apart thus share one grid. A twin that is not found gives undefined and
      // fails the comparison.
      const twin = high.find((o) => Number(o.remark) === ((Number(r.remark) + 5) % 36) + 1);
      expect(twin?.gird_type).toBe(r.gird_type);
      // The set stat repeats every six numbers: 1 gives 301, 6 gives 306 and 7 gives 301 again.
      expect(r.aprop).toBe(`${301 + ((Number(r.remark) - 1) % 6)}+0.6`);
    }
    for (const r of rows("gem_drawing")) {
      const shapes = r.gird_type?.split("+") ?? [];
      // Each shape number from 1 to 6 has to occur exactly twice in the grid list, wherever it
      // stands.
      for (let k = 1; k <= 6; k++) expect(shapes.filter((x) => x === String(k))).toHaveLength(2);
    }
  });

  it("main task 200052 asks for one factory robot and guides to the factory's Info button", () => {
    const row = dm.getMainTaskInfo("200052");
    expect([row?.Relation, row?.RelationS, row?.ShowVal]).toEqual(["8", "802", "1"]);
    expect(zh["210052"]).toBe("购买1个工厂机器人");
  });

  it("trial-tower rank bands end open: every ranked place has a band", () => {
    // A single number is one rank, "5+6" is a range, and "501+" has no upper end. Each band starts
    // right after the previous one ends; a gap would leave a rank without a band.
    expect(rows("tower_ranking").map((r) => r.rank_section)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5+6",
      "7+10",
      "11+20",
      "21+50",
      "51+75",
      "76+100",
      "101+200",
      "201+500",
      "501+",
    ]);
  });

  // Values that the client shows from two places, one of which the server grants or charges by: the two agree.
  it("the sweep dialog's prices are the settings' elite sweep prices on every boss", () => {
    const setting = rows("sys_cfg").find((r) => r.key === "init_boss_cost")?.value;
    // Pinning the literal first also proves that the setting exists, so the comparison below is
    // never made against undefined.
    expect(setting).toBe("0+3+6+12+24+30");
    expect(rows("chap_boss").filter((r) => r.mopup_cost !== setting)).toEqual([]);
  });

  it("the toy board's wishing-coin legend is what each toy prize gives, lowest quality first", () => {
    const legend = (rows("sys_cfg").find((r) => r.key === "toy_roll_get")?.value ?? "").split("+");
    // Only toys with g_type "1" are held against the legend.
    const toys = rows("toy_info").filter((r) => r.g_type === "1");
    // The distinct qualities are sorted as numbers, since the default sort would put 10 before 2.
    // A quality's position in this list is its position in the legend.
    const quals = [...new Set(toys.map((r) => Number(r.qual)))].sort((a, b) => a - b);
    expect(legend).toHaveLength(quals.length);
    // The id stands on both sides only so that a failure names the toy. With qualities 3, 4 and 5,
    // a toy of quality 4 would need the second legend entry.
    for (const r of toys) expect([r.id, r.award_chips]).toEqual([r.id, legend[quals.indexOf(Number(r.qual))]]);
  });

  it("the slot names follow the slots: every look's designers' note starts with the name of its slot", () => {
    const common = JSON.parse(
      readFileSync(join(SHIPPED_CONFIG_DIR, "../localisation/tables/common_language_zh.json"), "utf8"),
    ) as Record<string, string>;
    expect(common.equip_type_3).toBe("衣服");
    for (const r of rows("equip_skin"))
      expect(r.remark?.startsWith(common[`equip_type_${r.type}`] ?? "?"), r.id).toBe(true);
  });

  // a weekly event's task row shows its text, its target and its level gain: two tasks of one event with the same
  // text and target read as one task listed twice
  it.each([
    ["zh", zh],
    ["en", en],
    ["tc", tc],
  ])("no two tasks of a weekly event read alike in %s, and each text names its target", (_, texts) => {
    // Tasks are compared within one event type, so two different events may use the same text and
    // target.
    for (const type of ["0", "1", "2", "3"]) {
      const tasks = rows("event_weekly_task").filter((r) => r.type === type);
      const shown = tasks.map((r) => `${texts[r.desc_id ?? ""]} ${r.show_val}`);
      expect(new Set(shown).size, `event type ${type}`).toBe(tasks.length);
      // This is a substring match, so the target has to appear in the text written exactly as in
      // show_val.
      for (const r of tasks) expect(texts[r.desc_id ?? ""], r.id).toContain(r.show_val);
    }
    // one condition kind per task text: a text never stands for two different things counted
    const kinds = new Map<string, Set<string>>();
    for (const r of rows("event_weekly_task")) {
      // Runs of digits become "#", so texts that differ only in their numbers, say 20 and 50,
      // count as one wording.
      const text = (texts[r.desc_id ?? ""] ?? "").replace(/\d+/g, "#");
      // Set.add returns the set itself, so one expression creates or extends the set of condition
      // kinds and stores it back. The event type is part of the key.
      kinds.set(`${r.type} ${text}`, (kinds.get(`${r.type} ${text}`) ?? new Set()).add(r.cdt_type ?? ""));
    }
    // The wording is included on both sides so that a failure shows which text covers several
    // kinds.
    for (const [text, k] of kinds) expect([text, k.size]).toEqual([text, 1]);
  });

  it("box chances add up to 100 % at every level", () => {
    for (const row of dm.table("treasure_chest")?.values() ?? []) {
      let sum = 0;
      // The nine chances are strings and must be converted, or += would join them. The sum is
      // compared to six decimals because fractional chances do not add up exactly in floating
      // point.
      for (let q = 1; q <= 9; q++) sum += Number(row.field(`EquipQual${q}`));
      expect(sum).toBeCloseTo(100, 6);
    }
  });
});

describe("ids that code looks up resolve", () => {
  const textTables: Record<string, Record<string, string>> = { zh, en, tc };

  it.each(["zh", "en", "tc"])("every referenced text id has a %s text", (lang) => {
    const table = textTables[lang];
    // An empty text counts as missing just like an absent id. The ids are collected, so one
    // failure lists them all.
    const missing = shippedTextIds().filter((id) => !(id in table) || table[id] === "");
    expect(missing).toEqual([]);
  });

  it("the language table mirrors the three text tables", () => {
    for (const row of rows("language")) {
      // A language row whose id is absent from a text table gets undefined on the right and fails,
      // so a text cannot be dropped from one side only.
      expect([row.zh, row.en, row.tc]).toEqual([
        zh[row.id as keyof typeof zh],
        en[row.id as keyof typeof en],
        tc[row.id as keyof typeof tc],
      ]);
    }
  });

  it("every resource column names a resource row", () => {
    // Resources are referenced by res_id, not by the table's id column.
    const resources = ids("resource", "res_id");
    for (const [table, columns] of Object.entries(RESOURCE_COLUMNS)) {
      for (const row of rows(table)) {
        for (const column of columns) {
          // "0" means that the row uses no resource in this column.
          if (row[column] !== "0") expect(resources.has(row[column]), `${table}.${column} ${row[column]}`).toBe(true);
        }
      }
    }
    expect(rows("currency").find((r) => r.id === "10101")?.icon).toBe(
      rows("resource").find((r) => r.rolename === "icon_diamond")?.res_id,
    );
  });

  it("every fight names its monster, and the fight chains link up", () => {
    const monsters = ids("monster");
    for (const table of ["chap_round", "chap_boss", "chap_tower"]) {
      const own = ids(table);
      for (const row of rows(table)) {
        expect(monsters.has(row.mst_id)).toBe(true);
        // Links must stay inside their own table, and "0" marks an end of the chain. The monster
        // id above has no such exception: every fight needs one.
        for (const link of [row.last_id, row.next_id]) if (link !== "0") expect(own.has(link)).toBe(true);
      }
    }
    const rounds = ids("chap_round");
    // A chapter's get_condition holds the id of a chap_round row.
    for (const row of rows("chap")) expect(rounds.has(row.get_condition)).toBe(true);
  });

  it("every product mapping id names a product row", () => {
    const products = ids("recharge_info", "cid");
    const mapped = [
      "shop_info",
      "frist_recharge",
      "privilege_card",
      "event_daily_gift",
      "event_weekly_gift",
      "tower_shop",
    ]
      .flatMap((t) => rows(t).map((r) => r.mapping_id))
      .filter((m) => m !== "0");
    // Settings whose key ends in "_mapping" refer to products too, so their values join the ids
    // gathered from the tables.
    mapped.push(
      ...rows("sys_cfg")
        .filter((r) => r.key.endsWith("_mapping"))
        .map((r) => r.value),
    );
    expect(mapped.filter((m) => !products.has(m))).toEqual([]);
    // The reverse direction: c3 is the only product that nothing maps to. A new product without a
    // mapping fails here.
    expect([...products].filter((p) => !mapped.includes(p))).toEqual(["c3"]);
    // No product may be mapped from two places.
    expect(new Set(mapped).size).toBe(mapped.length);
  });

  it("fishing ids link: ground tasks, gear stage tasks, order and set catches", () => {
    const tasks = ids("fishing_task");
    const fish = ids("fishing_info");
    // task_id is a list joined by plus signs, and every entry has to exist.
    for (const row of rows("fishing_chap")) for (const t of row.task_id.split("+")) expect(tasks.has(t)).toBe(true);
    for (const row of rows("fishing_tools")) {
      // Unused task columns hold "0".
      for (const t of [row.task1, row.task2, row.task3, row.task4]) if (t !== "0") expect(tasks.has(t)).toBe(true);
    }
    for (const row of rows("fishing_order")) if (row.fish_id !== "0") expect(fish.has(row.fish_id)).toBe(true);
    for (const row of rows("fishing_collection"))
      for (const f of row.fish_id.split("+")) expect(fish.has(f)).toBe(true);
    const baits = ids("fishing_bait");
    for (const row of rows("fishing_shop")) expect(baits.has(row.goods_id)).toBe(true);
  });

  it("every goods triple names a row of its goods kind", () => {
    // Maps a goods kind to the ids allowed for it. Kind 4 accepts ordinary looks and equip_sp
    // rows, while kind 10 accepts looks only.
    const byKind: Record<string, Set<string>> = {
      "1": ids("currency"),
      "4": new Set([...ids("equip_skin"), ...ids("equip_sp")]),
      "5": ids("pet_info"),
      "6": ids("wings_skin"),
      "7": ids("gem_info"),
      "8": ids("gem_drawing"),
      "9": ids("honor_title"),
      "10": ids("equip_skin"),
      "11": ids("fishing_info"),
      "12": ids("fishing_bait"),
      "13": ids("toy_info"),
    };
    // Column names for id, kind and amount. A table takes part in each triple whose id and kind
    // columns it has.
    const triples: [string, string, string][] = [
      ["reward_id", "reward_type", "reward_num"],
      ["awards_id", "awards_type", "awards_num"],
      ["h_reward_id", "h_reward_type", "h_reward_num"],
      ["mopup_id", "mopup_type", "mopup_num"],
      ["goods_id", "goods_type", "shop_num"],
      ["cost_id", "cost_type", "price"],
      ["upgrade_id", "upgrade_type", "upgrade_num"],
      ["evo_id", "evo_type", "evo_num"],
      ["weekly_reward_id", "weekly_reward_type", "weekly_reward_num"],
    ];
    // Problems are gathered rather than asserted one by one, so a single run reports every broken
    // row.
    const bad: string[] = [];
    for (const [table, tableRows] of Object.entries(tables)) {
      for (const row of tableRows) {
        for (const [idCol, typeCol, numCol] of triples) {
          if (!(idCol in row) || !(typeCol in row)) continue;
          const goods = row[idCol].split("+");
          const kinds = row[typeCol].split("+");
          // Without its own amount column a row falls back to cost_num, and then to the id list
          // itself, which makes the length check on amounts pass trivially.
          const nums = (row[numCol] ?? row.cost_num ?? row[idCol]).split("+");
          // The three lists run in parallel: two ids such as "10101+10204" need two kinds and two
          // amounts.
          if (goods.length !== kinds.length || goods.length !== nums.length)
            bad.push(`${table} ${row.id} ${idCol} lengths`);
          goods.forEach((g, i) => {
            const kind = kinds[i];
            // Entries of kind 0 and 999 are not looked up in any table.
            if (kind === "0" || kind === "999") return;
            // A kind that byKind does not list gives undefined and is reported as well, so a new
            // goods kind has to be added there. The message uses shop_id for tables without an id
            // column.
            if (!byKind[kind]?.has(g)) bad.push(`${table} ${row.id ?? row.shop_id} ${idCol} ${g} kind ${kind}`);
          });
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it("title awards and robots name existing titles, looks, pets and wings", () => {
    const titles = ids("honor_title");
    for (const t of ["tower_ranking", "pvp_rank", "event_ranking"]) {
      for (const row of rows(t)) if (row.title_awards !== "0") expect(titles.has(row.title_awards)).toBe(true);
    }
    const looks = ids("equip_skin");
    for (const row of rows("pvp_robot")) {
      // A robot has to wear all four looks, whereas its pet and wings may be "0" for none.
      for (const look of [row.hat, row.mask, row.clothes, row.weapon]) expect(looks.has(look)).toBe(true);
      if (row.pet !== "0") expect(ids("pet_info").has(row.pet)).toBe(true);
      if (row.wings !== "0") expect(ids("wings_skin").has(row.wings)).toBe(true);
    }
    // A weapon's own id doubles as the id of its look; equip_sp points to its look through
    // mapping_id.
    for (const row of rows("weapon_info")) expect(looks.has(row.id)).toBe(true);
    for (const row of rows("equip_sp")) expect(looks.has(row.mapping_id)).toBe(true);
  });
});
