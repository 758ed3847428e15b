/*
 * Exercises DataManager from loading through lookup, without a real engine. In the main suite,
 * in-memory rows pass through a fake table loader into the shared instance, and the tests read
 * them back through its getters, capturing log calls to tell silent misses from logged ones. That
 * suite reloads the instance before each test, because loads, review changes and record writes
 * would otherwise carry over. Tests that need a different loader call configure again with just
 * that part and keep the recording log from the setup. The last suite replaces the in-memory
 * loader with the asset service loader over a fake bundle host.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { forget } from "../../../test/support/foundation/fresh-scope";
import { ConfigRecord } from "./ConfigRecord";
import type { SysUnlock } from "./ConfigStruct";
import { CONFIG_LOADERS, DataManager } from "./DataManager";
import { resManagerTableLoader } from "./res-table-loader";
import { bundleTableLoader, type ConfigAsset, type ConfigLogger, type ConfigTableLoader } from "./seams";

type Rows = Record<string, string>[];

/** A loader that serves table files from memory; unknown paths load as empty tables. */
function memoryLoader(
  files: Record<string, unknown>,
  released: string[] = [],
): ConfigTableLoader & { calls: string[][] } {
  // One entry per request, with the bundle name first and the paths after it, so a test can check
  // both the number of requests and the order within one.
  const calls: string[][] = [];
  const load: ConfigTableLoader = (bundle, paths, _progress, done) => {
    calls.push([bundle, ...paths]);
    const assets: ConfigAsset[] = paths.map((path) => {
      const name = path.slice("Config/".length);
      // The name is the path without its folder, so "Config/currency" is served from
      // files.currency. Releasing an asset adds its name to the shared list, which lets a test
      // count releases.
      return { name, json: files[name] ?? [], release: () => released.push(name) };
    });
    // Completion arrives after the load call has returned, as with real asset loading. Several
    // tests below use loaders that call back synchronously instead, so both timings are covered.
    queueMicrotask(() => done(null, assets));
  };
  return Object.assign(load, { calls });
}

/**
 * Stores the full argument list of each call as one array, so a test can compare tag, message and
 * value together.
 */
function recordingLog(): ConfigLogger & { errors: unknown[][]; debugs: unknown[][] } {
  const errors: unknown[][] = [];
  const debugs: unknown[][] = [];
  return { errors, debugs, debug: (...v) => debugs.push(v), error: (...v) => errors.push(v) };
}

/**
 * Resolves with the error instead of rejecting, so a failed load is an ordinary value to assert
 * on. If the completion is not called, the promise stays pending and the test ends by timeout.
 */
function load(dm: DataManager): Promise<Error | null> {
  return new Promise((resolve) => dm.LoadMainData(undefined, resolve));
}

/**
 * Cell values are text, as the records keep them, and the snake_case columns are read back in
 * PascalCase, so str_resource_name style names lose their underscores. Row order matters: repeated
 * quals, tied orders and "9" beside "10" are there to tell first match, last row, and numeric from
 * text comparison.
 */
const FILES: Record<string, Rows> = {
  currency: [
    { id: "10101", name_id: "11101", qual: "6", icon: "1010101" },
    { id: "10102", name_id: "11102", qual: "3", icon: "1010102" },
  ],
  resource: [{ res_id: "1010101", str_resource_name: "res_goods", rolename: "icon_diamond" }],
  gem_info: [
    { id: "30101", qual: "1", type: "1" },
    { id: "30102", qual: "1", type: "2" },
    { id: "30201", qual: "2", type: "1" },
  ],
  sys_cfg: [{ key: "spdup_cost", value: "20" }],
  sys_unlock: [
    { id: "1000", jump_type: "4", unlock_lv: "1", unlock_process: "1" },
    { id: "3003", jump_type: "22", unlock_lv: "9", unlock_process: "1" },
    { id: "3004", jump_type: "23", unlock_lv: "6", unlock_process: "1" },
  ],
  fishing_entry: [
    { id: "1701", qual: "1" },
    { id: "1702", qual: "2" },
    { id: "1703", qual: "1" },
    { id: "1704", qual: "2" },
  ],
  treasure_chest: [
    { lv: "9", equip_qual1: "50", equip_qual2: "0.04" },
    { lv: "10", equip_qual1: "40" },
  ],
  enchant_upgrade: [
    { id: "100", type: "1", lv: "0" },
    { id: "101", type: "1", lv: "1", cost_10211: "15" },
    { id: "200", type: "2", lv: "0" },
  ],
  monopoly: [
    { id: "40002", order: "10" },
    { id: "40001", order: "9" },
    { id: "40003", order: "9" },
  ],
  pvp_rank: [
    { id: "1", type: "1" },
    { id: "2", type: "2" },
    { id: "3", type: "2" },
  ],
  pet_qual: [
    { qual: "2", coins_rate: "0.5", diamond_rate: "0", stage1: "10" },
    { qual: "3", coins_rate: "0.3", diamond_rate: "0.5" },
  ],
  event_weekly: [
    { id: "4000", type: "0" },
    { id: "4001", type: "1" },
    { id: "4002", type: "1" },
  ],
  chap_tower: [{ id: "6000001", round: "1" }],
  honor_title: [{ id: "70101", order: "1", type: "1", remark: "" }],
};

describe("DataManager", () => {
  let dm: DataManager;
  let log: ReturnType<typeof recordingLog>;
  let loader: ReturnType<typeof memoryLoader>;
  let released: string[];
  // The version callbacks read this object when called, so a test can change a version after
  // configure and have it take effect.
  const versions = { client: "999_0", server: "" };

  // The instance is not recreated here. The full reload is what discards tables and edited records
  // from the previous test, and configure puts back the loader, log and version callbacks that a
  // test may have replaced.
  beforeEach(async () => {
    dm = DataManager.Instance;
    log = recordingLog();
    released = [];
    loader = memoryLoader(FILES, released);
    versions.client = "999_0";
    versions.server = "";
    dm.configure({
      loadTables: loader,
      log,
      reviewVersions: { client: () => versions.client, server: () => versions.server },
    });
    expect(await load(dm)).toBeNull();
  });

  describe("loading", () => {
    it("asks for every loaded table in one request from the game bundle, in loader order", () => {
      // The request and the debug lines checked here come from the load in beforeEach.
      expect(loader.calls).toHaveLength(1);
      const [bundle, ...paths] = loader.calls[0];
      expect(bundle).toBe("game");
      expect(paths).toEqual([...CONFIG_LOADERS.keys()].map((n) => `Config/${n}`));
      expect(paths).toHaveLength(62);
      expect(paths.slice(0, 2)).toEqual(["Config/chap", "Config/chap_boss"]);
      expect(log.debugs[0]).toEqual(["DataManager", "start load main data"]);
      expect(log.debugs[1]).toEqual(["DataManager", "loading chap"]);
    });

    it("hands the progress callback to the loader unchanged", () => {
      const seen: unknown[] = [];
      // This loader does not call back, so the request stays unanswered. The next setup loads
      // through the same instance, so a pending request must not block a later one.
      dm.configure({ loadTables: (_b, _p, progress) => seen.push(progress) });
      const progress = () => {};
      dm.LoadMainData(progress, () => {});
      expect(seen).toEqual([progress]);
    });

    it("stores one map per table, keyed by the key column's text, and releases each parsed asset", () => {
      // FILES has rows for far fewer tables, so the count shows that a table with no rows still
      // gets its own map.
      expect(dm.Data.size).toBe(62);
      expect([...(dm.table("currency")?.keys() ?? [])]).toEqual(["10101", "10102"]);
      expect([...(dm.table("sys_cfg")?.keys() ?? [])]).toEqual(["spdup_cost"]);
      expect(released).toHaveLength(62);
    });

    it("keeps a repeated key at its first position with the last row's record", () => {
      // This table is keyed by qual, not id. Rows 1701 to 1704 have quals 1, 2, 1, 2, so 1703
      // replaces 1701 under "1" and 1704 replaces 1702 under "2", while the keys stay in the order
      // they first appeared.
      const entries = [...(dm.table("fishing_entry")?.entries() ?? [])].map(([k, r]) => [k, r.field("Id")]);
      expect(entries).toEqual([
        ["1", "1703"],
        ["2", "1704"],
      ]);
    });

    it("copies columns the record does not declare and keeps initial values of missing ones", () => {
      const row = dm.GetCurrencyById(10101);
      expect(row?.Desc).toBe("");
      const fresh = memoryLoader({ currency: [{ id: "1", extra_col: "x" }] });
      dm.configure({ loadTables: fresh });
      return load(dm).then(() => {
        const rec = dm.GetCurrencyById(1);
        // The column extra_col becomes the field ExtraCol even though the record type does not
        // declare it, so built field names can reach such columns.
        expect(rec?.field("ExtraCol")).toBe("x");
        expect(rec?.hasField("ExtraCol")).toBe(true);
      });
    });

    it("types whole tables by their record type for direct readers", () => {
      // The annotation is part of the check: it compiles only if the table name alone selects the
      // record type. Vitest strips types, so a type checker has to run to notice a break.
      const rate: string | undefined = dm.table("pet_qual")?.get("3")?.DiamondRate;
      expect(rate).toBe("0.5");
    });

    it("a second load replaces every table with records of that load only", async () => {
      const first = dm.GetCurrencyById(10101);
      dm.configure({ loadTables: memoryLoader({ currency: [{ id: "10101", qual: "7" }] }) });
      expect(await load(dm)).toBeNull();
      const second = dm.GetCurrencyById(10101);
      // A record held from before a reload is a separate object with the old values, so callers
      // should fetch it again after loading.
      expect(second).not.toBe(first);
      expect(second?.Qual).toBe("7");
      // The second file has no 10102 row, so finding nothing proves the tables are replaced and
      // not merged.
      expect(dm.GetCurrencyById(10102)).toBeNull();
    });

    it("logs an asset without a loader and still succeeds", async () => {
      const load1: ConfigTableLoader = (_b, _p, _pr, done) => done(null, [{ name: "chap_tower_rank", json: [] }]);
      dm.configure({ loadTables: load1 });
      expect(await load(dm)).toBeNull();
      expect(log.errors).toContainEqual(["DataManager", "no found config struct : ", "chap_tower_rank"]);
    });

    it.each([
      ["the loader reports an error", ((_b, _p, _pr, done) => done(new Error("asset missing"))) as ConfigTableLoader],
      [
        "the loader throws",
        (() => {
          // Thrown synchronously inside LoadMainData. It has to reach the completion callback as
          // an error; if it escaped, the load helper's promise would reject and the await below
          // would throw.
          throw new Error("engine down");
        }) as ConfigTableLoader,
      ],
      [
        "a table file is not a list of rows",
        ((_b, _p, _pr, done) => done(null, [{ name: "currency", json: { id: "1" } }])) as ConfigTableLoader,
      ],
    ])("fails the request and keeps the earlier tables when %s", async (_case, failing) => {
      // Compared by identity after the failure, so even an equal rebuilt map would not pass.
      // Readers keep working with the previous tables.
      const before = dm.table("currency");
      dm.configure({ loadTables: failing });
      const error = await load(dm);
      expect(error).toBeInstanceOf(Error);
      expect(dm.table("currency")).toBe(before);
    });

    it("completes once even when the loader calls back twice", () => {
      const twice: ConfigTableLoader = (_b, _p, _pr, done) => {
        done(null, []);
        // The request is already settled by the first call, so this late error must be dropped and
        // not reported as a second result.
        done(new Error("late"));
      };
      dm.configure({ loadTables: twice });
      const done = vi.fn();
      dm.LoadMainData(undefined, done);
      expect(done).toHaveBeenCalledTimes(1);
      expect(done).toHaveBeenCalledWith(null);
    });

    it("does not mistake a throw from the caller's completion for a failed load", () => {
      dm.configure({ loadTables: (_b, _p, _pr, done) => done(null, []) });
      // The completion runs inside the loader's own call here, where a loader throw would be
      // turned into a load error. The caller's exception must pass through instead; treating it as
      // a load failure would call done a second time.
      const done = vi.fn(() => {
        throw new Error("screen fault");
      });
      expect(() => dm.LoadMainData(undefined, done)).toThrow("screen fault");
      expect(done).toHaveBeenCalledTimes(1);
    });

    it("a bundle that cannot be opened completes the request with its error", async () => {
      const listLoad = vi.fn();
      const service = {
        loadBundle: (_n: string, cb: (e: Error | null) => void) => cb(new Error("bundle game missing")),
        LoadsByBundle: listLoad,
      };
      dm.configure({ loadTables: bundleTableLoader(service, "json", (a: ConfigAsset) => a) });
      const error = await load(dm);
      expect(error?.message).toBe("bundle game missing");
      // The list load must not start when opening the bundle fails.
      expect(listLoad).not.toHaveBeenCalled();
    });

    it("the bundle loader hands the loaded assets over once the bundle is open", async () => {
      const service = {
        loadBundle: (_n: string, cb: (e: Error | null) => void) => cb(null),
        // The path strings themselves stand in for loaded assets, and toAsset turns them into
        // named tables. These assets have no release function, so parsing must cope without one.
        LoadsByBundle: (
          _b: string,
          paths: string[],
          _t: unknown,
          _p: unknown,
          cb: (e: Error | null, a?: string[]) => void,
        ) => cb(null, paths),
      };
      const toAsset = (path: string): ConfigAsset => ({ name: path.slice(7), json: FILES[path.slice(7)] ?? [] });
      dm.configure({ loadTables: bundleTableLoader(service, "json", toAsset) });
      expect(await load(dm)).toBeNull();
      expect(dm.Data.size).toBe(62);
    });
  });

  describe("review switch", () => {
    // Fetches the table on each call, so it shows the current records even after a reload has
    // replaced the map.
    const levels = () => [...(dm.table<SysUnlock>("sys_unlock")?.values() ?? [])].map((r) => r.UnlockLv);

    it("changes nothing while the client has 999_0 and the server nothing", () => {
      dm.LoadMainDataOver();
      expect(levels()).toEqual(["1", "9", "6"]);
    });

    it("opens every feature at its review level when both versions match", () => {
      versions.client = "1.2.0";
      versions.server = "1.2.0";
      dm.LoadMainDataOver();
      expect(levels()).toEqual(["1", "1", "1"]);
    });

    it("does not survive a reload", async () => {
      versions.client = versions.server = "1.2.0";
      dm.LoadMainDataOver();
      // Changed before the reload so that the second LoadMainDataOver finds no match. The levels 9
      // and 6 then come from freshly parsed rows, which shows the earlier change lived in the
      // replaced records.
      versions.server = "1.3.0";
      await load(dm);
      dm.LoadMainDataOver();
      expect(levels()).toEqual(["1", "9", "6"]);
    });
  });

  describe("getters", () => {
    it("by key with log: converts a number or takes the text as passed", () => {
      expect(dm.GetCurrencyById(10101)).toBe(dm.GetCurrencyById("10101"));
      expect(dm.getGemInfoById("30101")?.Type).toBe("1");
      // This getter looks up the value exactly as passed. Map keys are text, so the number 30101
      // misses where "30101" hits, and the log line carries the unconverted number.
      expect(dm.getGemInfoById(30101 as unknown as string)).toBeNull();
      expect(log.errors.at(-1)).toEqual(["DataManager", "not found gem id: ", 30101]);
    });

    it.each([
      ["GetMonster", () => dm.GetMonster(9), "GetMonster not found id： ", "9"],
      ["GetWeaponInfo", () => dm.GetWeaponInfo("9"), "GetWeaponInfo not found id： ", "9"],
      ["GetEquipSkin", () => dm.GetEquipSkin("9"), "GetEquipSkin not found id： ", "9"],
      ["GetResource", () => dm.GetResource("9"), "Resource no found id ", "9"],
    ])("%s misses with its own error line", (_name, get, line, key) => {
      expect(get()).toBeNull();
      expect(log.errors.at(-1)).toEqual(["DataManager", line, key]);
    });

    it.each([
      ["GetResource", () => dm.GetResource("9")],
      ["GetCurrencyById", () => dm.GetCurrencyById(1)],
      ["GetGoodsById", () => dm.GetGoodsById(1)],
      ["getSysUnlockById", () => dm.getSysUnlockById("1")],
      ["GetHeroSuit (table never loaded)", () => dm.GetHeroSuit("1")],
    ])("%s misses with null and an error line", (_name, get) => {
      const before = log.errors.length;
      expect(get()).toBeNull();
      // Exactly one extra line: a miss must not be reported twice, even for a table that was not
      // loaded.
      expect(log.errors).toHaveLength(before + 1);
    });

    it.each([
      ["GetChapTowerById", () => dm.GetChapTowerById(6000002)],
      ["GetTowerShopById", () => dm.GetTowerShopById(1)],
      ["GetSpoilsInfo", () => dm.GetSpoilsInfo(1)],
      ["GetFishShopById", () => dm.GetFishShopById(1)],
      ["GetChapTowerRankById", () => dm.GetChapTowerRankById(1)],
    ])("%s misses silently", (_name, get) => {
      const before = log.errors.length;
      expect(get()).toBeNull();
      expect(log.errors).toHaveLength(before);
    });

    it("silent getters hit by number", () => {
      expect(dm.GetChapTowerById(6000001)?.Round).toBe("1");
    });

    it("settings: the Value text, empty key silently empty, unknown key logged", () => {
      expect(dm.getSysCfgInfoValue("spdup_cost")).toBe("20");
      const before = log.errors.length;
      expect(dm.getSysCfgInfoValue("")).toBe("");
      expect(log.errors).toHaveLength(before);
      expect(dm.getSysCfgInfoValue("nope")).toBe("");
      expect(log.errors.at(-1)).toEqual(["DataManager", "找不到系统配置 key: ", "nope"]);
    });

    it("first match walks in file order and misses without a log line", () => {
      // Both 30101 and 30102 have quality 1, and the earlier row wins. These searches miss with
      // undefined, whereas the keyed getters miss with null.
      expect(dm.getGemInfoByQuality(1)?.Id).toBe("30101");
      expect(dm.getSearchTreaseInfoByOrder(9)?.Id).toBe("40001");
      expect(dm.getSysUnlockByType(22)?.Id).toBe("3003");
      expect(dm.GetEquipRefineLvInfo(1, 1)?.Id).toBe("101");
      const before = log.errors.length;
      expect(dm.getSysUnlockByType(14)).toBeUndefined();
      expect(dm.getWingsInfo(0, 0)).toBeUndefined();
      expect(log.errors).toHaveLength(before);
    });

    it("first match by text compares texts exactly", () => {
      expect(dm.GetGiftWeekInfoByType("1")?.Id).toBe("4001");
      // Comparing as numbers would make "01" equal to "1" and return 4001, so the miss proves a
      // text comparison.
      expect(dm.GetGiftWeekInfoByType("01")).toBeUndefined();
    });

    it("lists: filtered in file order, new arrays, empty on no match", () => {
      expect(dm.getGemInfoListByQuality(1).map((r) => r.Id)).toEqual(["30101", "30102"]);
      expect(dm.getGemInfoListByQuality(9)).toEqual([]);
      expect(dm.getPetComQualityList().map((r) => r.Qual)).toEqual(["2", "3"]);
      // Quality 2 has a diamond_rate of "0" and is left out, while quality 3 with "0.5" stays.
      expect(dm.getPetSeniorQualityList().map((r) => r.Qual)).toEqual(["3"]);
      expect(dm.getSysUnlockData().length).toBe(3);
      expect(dm.getSysUnlockData((r) => Number(r.UnlockLv) > 5).map((r) => r.Id)).toEqual(["3003", "3004"]);
      expect(dm.GetToyInfoList()).toEqual([]);
      // Each call builds a new array, so sorting or trimming a result does not disturb another
      // caller's list. The records inside are still shared.
      expect(dm.getSysUnlockData()).not.toBe(dm.getSysUnlockData());
    });

    it("the arena band list compares numbers with numbers and texts with texts", () => {
      expect(dm.getPvpRankList(2).map((r) => r.Id)).toEqual(["2", "3"]);
      expect(dm.getPvpRankList("2").map((r) => r.Id)).toEqual(["2", "3"]);
      // The argument's type picks the comparison: the number 2 matches the cell "2" by value,
      // while the text "02" matches nothing although it reads as 2.
      expect(dm.getPvpRankList("02")).toEqual([]);
    });

    it("sorted lists order numerically and keep file order on ties", () => {
      // The orders are 10, 9, 9 in file order. A text sort would put "10" first; the numeric sort
      // gives 9, 9, 10 and keeps 40001 ahead of 40003.
      expect(dm.getSearchTreaseList().map((r) => r.Id)).toEqual(["40001", "40003", "40002"]);
    });

    it("maxima read numbers, start at 0 and honour the test", () => {
      // The levels are "9" and "10", and comparing them as text would wrongly give 9.
      expect(dm.GetTreasureMaxLv()).toBe(10);
      expect(dm.GetEquipRefineLvMax(1)).toBe(1);
      // No row has type 7, so the result is the starting value 0, the same answer an empty table
      // gives. Callers cannot tell it from a real maximum of 0.
      expect(dm.GetEquipRefineLvMax(7)).toBe(0);
      expect(dm.getExpLvMax()).toBe(0);
    });

    it("returns the stored records, so writes are seen by later readers", () => {
      const title = dm.getHonourTitleInfoById("70101");
      // Getters hand out the stored record and not a copy, so this write is seen through the list
      // and the other lookup until the next load replaces the table.
      title?.setField("Remark", "show");
      expect(dm.getHonourTitleInfoList()[0].Remark).toBe("show");
      expect(dm.getHonourTitleInfoByLv(1, 1)).toBe(title);
    });

    it.each([
      ["EquipQual", "2", "0.04"],
      ["EquipQual", "9", ""],
    ])("reads a field by a built name: %s%s", (prefix, suffix, value) => {
      // The suffix 2 reaches the column equip_qual2 of the level 9 row. A name with no matching
      // column reads as empty text, not undefined, so callers can build names without checking
      // first.
      expect(dm.GetTreasureChestByLv(9)?.field(prefix + suffix)).toBe(value);
    });

    it("reads costs and stages by built names", () => {
      expect(dm.GetEquipRefineLvInfo(1, 1)?.field(`Cost${10211}`)).toBe("15");
      expect(dm.getPetQualityInfo(2)?.field(`Stage${1}`)).toBe("10");
    });

    it("answers with misses before any load", () => {
      // Needed because beforeEach has already loaded the shared instance; the test relies on the
      // next Instance having no tables.
      forget(DataManager);
      const empty = DataManager.Instance;
      empty.configure({ log });
      expect(empty.GetCurrencyById(10101)).toBeNull();
      expect(empty.getFundList()).toEqual([]);
      expect(empty.GetTreasureMaxLv()).toBe(0);
      expect(new ConfigRecord().field("Id")).toBe("");
    });
  });
});

describe("table loader over the asset service", () => {
  class FakeData {
    name = "";
    released = false;
    constructor(public json: unknown) {}
  }
  // The release callback marks the fake asset, so the test can check that parsing gave back what
  // the service loaded.
  const toAsset = (a: FakeData): ConfigAsset => ({ name: a.name, json: a.json, release: () => (a.released = true) });

  it("loads every path of the bundle, releases the assets, and reports a bundle that cannot be opened", async () => {
    const { bindBundles } = await import("../host");
    const { captureLog } = await import("../../../test/support/foundation/test-log");
    const lines = captureLog();
    forget(DataManager);
    const dm = DataManager.Instance;
    // Configured before any bundle host is bound, so the loader has to look up the host when a
    // load runs, not when it is created. No log is given either, so the debug line checked at the
    // end comes through the default log.
    dm.configure({ loadTables: resManagerTableLoader(FakeData, toAsset) });
    const loaded: FakeData[] = [];
    bindBundles({
      loadBundle: (name, done) => {
        if (name !== "game") return done(new Error(`no bundle ${name}`), null);
        done(null, {
          name,
          load: () => {},
          loadMany: (paths, _kind, _progress, finish) => {
            const assets = paths.map((p) => Object.assign(new FakeData(FILES[p.slice(7)] ?? []), { name: p.slice(7) }));
            // Keeps the same objects the loader receives, so the released flags can be read once
            // the load has finished.
            loaded.push(...assets);
            finish(null, assets as never);
          },
        });
      },
    });
    expect(await load(dm)).toBeNull();
    expect(dm.GetCurrencyById(10102)?.Qual).toBe("3");
    // An empty list would also pass this check; the currency lookup above shows that assets really
    // were delivered.
    expect(loaded.every((a) => a.released)).toBe(true);

    // Binding a new host affects the loader already configured, so the next load meets the damaged
    // bundle and reports that error unchanged.
    bindBundles({ loadBundle: (_name, done) => done(new Error("bundle game is damaged"), null) });
    expect((await load(dm))?.message).toBe("bundle game is damaged");
    expect(lines.some((l) => l.text.includes("DataManager") && l.text.includes("start load main data"))).toBe(true);
  });
});
