/*
 * Loads the game's configuration tables and keeps them in memory as maps from key text to record,
 * with typed getters on top. A load runs from `LoadData` through the configured table loader to
 * `storeAssets`, which builds a map per file by its `CONFIG_LOADERS` entry and puts it into
 * `Data`. Getters read `Data` at call time through a few private helpers, and since fields are
 * held as text, numeric conditions convert on each call. `configure` must supply a table loader
 * before the first load, because the default one only reports an error. `LoadMainDataOver` belongs
 * after the load, as it rewrites stored rows.
 */
import { scopeSlot } from "../Scope";
import type { ConfigRecord, RecordType } from "./ConfigRecord";
import type { RECORD_TYPES, RecordTableName } from "./ConfigStruct";
import * as S from "./ConfigStruct";
import { columnToField } from "./columns";
import {
  type ConfigAsset,
  type ConfigLoadDone,
  type ConfigLoadProgress,
  type ConfigLogger,
  type ConfigTableLoader,
  defaultReviewVersions,
  foundationConfigLogger,
  missingTableLoader,
  type ReviewVersions,
} from "./seams";

const TAG = "DataManager";
const BUNDLE = "game";
/**
 * The trailing slash matters: the table name is appended directly, so "chap" becomes
 * "Config/chap".
 */
const CONFIG_PATH = "Config/";

export type ConfigTable<R extends ConfigRecord = ConfigRecord> = Map<string, R>;
/**
 * Maps are keyed by text and `Map` does not convert, so getters taking this type pass
 * `String(id)`: 7 finds the row stored under "7", while a bare 7 would miss.
 */
type Key = number | string;

/**
 * `key` is the record's field name after column renaming, so it reads "ResId" and not "res_id".
 */
interface TableLoader {
  type: RecordType;
  key: string;
}

function loader(type: RecordType, key = "Id"): TableLoader {
  return { type, key };
}

/** The tables the store loads, in load order, with their record type and key field. */
export const CONFIG_LOADERS: ReadonlyMap<string, TableLoader> = new Map<string, TableLoader>([
  ["chap", loader(S.Chap)],
  ["chap_boss", loader(S.ChapBoss)],
  ["chap_round", loader(S.ChapRound)],
  ["monster", loader(S.Monster)],
  ["resource", loader(S.Resource, "ResId")],
  ["weapon_info", loader(S.WeaponInfo)],
  ["equip_skin", loader(S.EquipSkin)],
  ["currency", loader(S.Currency)],
  ["treasure_chest", loader(S.TreasureChest, "Lv")],
  ["sys_cfg", loader(S.SysCfg, "Key")],
  ["sys_unlock", loader(S.SysUnlock)],
  ["exp", loader(S.Exp, "Lv")],
  ["main_task", loader(S.MainTask)],
  ["wings_info", loader(S.WingsInfo)],
  ["wings_skin", loader(S.WingsSkin)],
  ["wings_stage", loader(S.WingsStage, "Stage")],
  ["pvp_rank", loader(S.PvpRank)],
  ["maner_info", loader(S.ManerInfo)],
  ["maner_material", loader(S.ManerMaterial)],
  ["pet_info", loader(S.PetInfo)],
  ["pet_qual", loader(S.PetQual, "Qual")],
  ["gem_drawing", loader(S.GemDrawing)],
  ["gem_info", loader(S.GemInfo)],
  ["shop", loader(S.Shop, "Type")],
  ["shop_info", loader(S.ShopInfo, "ShopId")],
  ["frist_recharge", loader(S.FristRecharge)],
  ["equip_sp", loader(S.EquipSp)],
  ["monopoly", loader(S.Monopoly)],
  ["privilege_card", loader(S.PrivilegeCard)],
  ["fund_card", loader(S.FundCard)],
  ["event_task", loader(S.EventTask)],
  ["event_daily_gift", loader(S.EventDailyGift)],
  ["event_shop", loader(S.EventShop, "ShopId")],
  ["event_menus", loader(S.EventMenus)],
  ["honor_task", loader(S.HonorTask)],
  ["honor_title", loader(S.HonorTitle)],
  ["event_ranking", loader(S.EventRanking)],
  ["chap_tower", loader(S.ChapTower)],
  ["tower_ranking", loader(S.TowerRanking)],
  ["spoils_info", loader(S.SpoilsInfo)],
  ["tower_shop", loader(S.TowerShop, "ShopId")],
  ["fishing_bait", loader(S.FishingBait)],
  ["fishing_chap", loader(S.FishingChap)],
  ["fishing_collection", loader(S.FishingCollection)],
  ["fishing_info", loader(S.FishingInfo)],
  ["fishing_jar", loader(S.FishingJar, "Lv")],
  ["fishing_order", loader(S.FishingOrder)],
  ["fishing_task", loader(S.FishingTask)],
  ["fishing_tools", loader(S.FishingTools)],
  ["fishing_shop", loader(S.FishingShop, "ShopId")],
  ["fishing_entry", loader(S.FishingEntry, "Qual")],
  ["toy_info", loader(S.ToyInfo)],
  ["toy_qual", loader(S.ToyQual, "Qual")],
  ["notify", loader(S.Notify, "Type")],
  ["event_weekly", loader(S.EventWeekly)],
  ["event_weekly_awards", loader(S.EventWeeklyAwards)],
  ["event_weekly_gift", loader(S.EventWeeklyGift)],
  ["event_weekly_task", loader(S.EventWeeklyTask)],
  ["enchant_info", loader(S.EnchantInfo)],
  ["enchant_upgrade", loader(S.EnchantUpgrade)],
  ["recharge_info", loader(S.RechargeInfo, "Cid")],
  ["invite", loader(S.Invite, "Type")],
]);

/** Copies every column of a row into a fresh record, under the renamed field name, value unchanged. */
export function fillRecord<R extends ConfigRecord>(type: RecordType<R>, row: Record<string, unknown>): R {
  const record = new type();
  for (const column of Object.keys(row)) {
    const value = row[column];
    // Text goes in as it is and anything else is turned into text: 5 is stored as "5", true as
    // "true" and null as "null".
    record.setField(columnToField(column), typeof value === "string" ? value : String(value));
  }
  return record;
}

/** Builds one table map from a file's rows; a repeated key keeps its first position and its last record. */
export function buildTable(table: TableLoader, rows: readonly Record<string, unknown>[]): ConfigTable {
  const map: ConfigTable = new Map();
  for (const row of rows) {
    const record = fillRecord(table.type, row);
    // The key is read from the filled record, not from the raw row, so it is text even where the
    // file holds a number: an "lv" of 3 is stored under "3".
    map.set(record.field(table.key), record);
  }
  return map;
}

/**
 * An empty list passes, so a file without rows gives an empty table and not a failed load. Null
 * and nested arrays are refused as rows because `typeof` reports "object" for them too.
 */
function isRowList(json: unknown): json is Record<string, unknown>[] {
  return Array.isArray(json) && json.every((row) => typeof row === "object" && row !== null && !Array.isArray(row));
}

/**
 * Empty text converts to 0 and non-numeric text to NaN. NaN fails `===` and `>`, so such a cell
 * matches no numeric filter and never raises a maximum.
 */
function num(value: string): number {
  return Number(value);
}

export interface DataManagerOptions {
  loadTables?: ConfigTableLoader;
  log?: ConfigLogger;
  reviewVersions?: ReviewVersions;
}

/** The store of every configuration table: table name -> (key text -> record). */
export class DataManager {
  /**
   * `Instance` asks this slot on each access and keeps no reference of its own, so the slot
   * decides which store callers get.
   */
  private static readonly slot = scopeSlot(() => new DataManager(), DataManager);

  static get Instance(): DataManager {
    return DataManager.slot.get();
  }

  /**
   * Table name to table map; a table that has not been loaded has no entry, which the lookups
   * treat like a table without rows.
   */
  Data: Map<string, ConfigTable> = new Map();
  /**
   * Until `configure` replaces it, each load ends at once with the error "no table loader
   * configured".
   */
  private loadTables: ConfigTableLoader = missingTableLoader;
  private log: ConfigLogger = foundationConfigLogger;
  private reviewVersions: ReviewVersions = defaultReviewVersions;

  constructor() {
    this.Init();
  }

  /**
   * Options left out keep their current value, so this can be called several times, each time with
   * only the parts to change.
   */
  configure(options: DataManagerOptions): void {
    if (options.loadTables) this.loadTables = options.loadTables;
    if (options.log) this.log = options.log;
    if (options.reviewVersions) this.reviewVersions = options.reviewVersions;
  }

  /**
   * Swaps in a new map and does not clear the old one, so code still holding the previous `Data`
   * keeps its tables. The loader, the log and the review versions stay as configured.
   */
  Init(): void {
    this.Data = new Map();
  }

  LoadMainData(progress: ConfigLoadProgress | undefined, done: (error: Error | null) => void): void {
    this.log.debug(TAG, "start load main data");
    this.LoadData([...CONFIG_LOADERS.keys()], progress, done);
  }

  /**
   * Takes table names, not paths. `done` gets null on success or the error, and is called at most
   * once; tables outside `names` are left alone unless the loader delivers them as well.
   */
  LoadData(names: string[], progress: ConfigLoadProgress | undefined, done: (error: Error | null) => void): void {
    const paths = names.map((name) => {
      this.log.debug(TAG, `loading ${name}`);
      return CONFIG_PATH + name;
    });
    let finished = false;
    const finish: ConfigLoadDone = (error, assets) => {
      // A loader that reports twice, or reports and then throws, must not store tables again or
      // call `done` a second time.
      if (finished) return;
      // Set before `done` runs, so that an exception thrown inside `done` is recognised in the
      // catch block below as coming after completion.
      finished = true;
      if (error) {
        done(error);
        return;
      }
      // The tables are stored before `done` is called, so the callback can already use the
      // getters.
      done(this.storeAssets(assets ?? []));
    };
    try {
      // The try block covers only what is thrown during this call; a loader that fails later has
      // to report it through `finish`.
      this.loadTables(BUNDLE, paths, progress, finish);
    } catch (thrown) {
      // A throw after completion came from the caller's own callback: it is not a load failure.
      if (finished) throw thrown;
      // Going through `finish` gives a loader that throws the same ending as one that reports an
      // error; thrown values that are not errors are wrapped, so `done` receives an `Error`.
      finish(thrown instanceof Error ? thrown : new Error(String(thrown)));
    }
  }

  /** Parses every asset first and stores all tables in one step; a file that is not a list of rows fails all. */
  private storeAssets(assets: ConfigAsset[]): Error | null {
    const parsed: [string, ConfigTable][] = [];
    const parsedAssets: ConfigAsset[] = [];
    for (const asset of assets) {
      // The match is on the asset's own name, not on the requested path or its position in the
      // list.
      const table = CONFIG_LOADERS.get(asset.name);
      if (!table) {
        this.log.error(TAG, "no found config struct : ", asset.name);
        // An asset without a `CONFIG_LOADERS` entry is logged and passed over; the other tables
        // are still stored and the load can still succeed.
        continue;
      }
      if (!isRowList(asset.json)) {
        this.log.error(TAG, "config table is not a list of rows : ", asset.name);
        // Nothing has been stored at this point, so `Data` keeps the tables it held before the
        // load, even if earlier files of this batch were fine.
        return new Error(`config table "${asset.name}" is not a list of rows`);
      }
      parsed.push([asset.name, buildTable(table, asset.json)]);
      parsedAssets.push(asset);
    }
    // A map already stored under the same name is replaced whole, not merged, so rows missing from
    // the new file disappear.
    for (const [name, map] of parsed) this.SetData(name, map);
    // Release comes last because the rows are read from the asset's JSON until the maps are built.
    // The records hold text copies, so they no longer need the asset.
    for (const asset of parsedAssets) asset.release?.();
    return null;
  }

  SetData(name: string, table: ConfigTable): void {
    this.Data.set(name, table);
  }

  /**
   * To be called once "sys_unlock" is stored; before that it has no rows to change. Loading the
   * table again brings in fresh records, so the call has to be repeated then.
   */
  LoadMainDataOver(): void {
    this.initSysUnlock();
  }

  /** Under the review version every feature opens at its review level. */
  initSysUnlock(): void {
    // Exact text comparison. With the default versions, "999_0" against "", the two differ and the
    // table stays as loaded.
    if (this.reviewVersions.client() !== this.reviewVersions.server()) return;
    // Writes into the stored records themselves, so every later reader sees the review level. The
    // loaded `UnlockLv` is lost until the table is loaded again, while a second run changes
    // nothing more.
    for (const row of this.rows<S.SysUnlock>("sys_unlock")) row.UnlockLv = row.UnlockProcess;
  }

  // ----- families -----

  /** A table's map, typed by its record type (whole-table readers walk or index it themselves). */
  table<N extends RecordTableName>(name: N): ConfigTable<InstanceType<(typeof RECORD_TYPES)[N]>> | undefined;
  table<R extends ConfigRecord>(name: string): ConfigTable<R> | undefined;
  /**
   * Returns the stored map itself, not a copy: changes made by a caller reach all other readers.
   * Undefined means that the table is not loaded.
   */
  table(name: string): ConfigTable | undefined {
    return this.Data.get(name);
  }

  /**
   * Gives the live iterator of the map, which can be walked only once, or an empty array for a
   * table that is not loaded, so the helpers below need no check of their own.
   */
  private rows<R extends ConfigRecord>(name: string): IterableIterator<R> | R[] {
    return this.table<R>(name)?.values() ?? [];
  }

  /** A miss logs `line` followed by the key; `line` is "not found <what>: " unless a getter words its own. */
  private byKey<R extends ConfigRecord>(
    name: string,
    key: string,
    what: string,
    line = `not found ${what}: `,
  ): R | null {
    // A table that is not loaded and a key that is absent both end up as a miss here, and the log
    // line does not tell them apart.
    const hit = this.table<R>(name)?.get(key);
    if (hit) return hit;
    this.log.error(TAG, line, key);
    return null;
  }

  /**
   * For lookups where a miss is an ordinary answer, or where a second table is tried next, as in
   * `GetEquipRowById`.
   */
  private byKeySilent<R extends ConfigRecord>(name: string, key: string): R | null {
    return this.table<R>(name)?.get(key) ?? null;
  }

  /**
   * Rows are walked in map order, which is file order, so when several rows match the earliest one
   * in the file wins. A miss gives undefined and logs nothing.
   */
  private first<R extends ConfigRecord>(name: string, test: (row: R) => boolean): R | undefined {
    for (const row of this.rows<R>(name)) if (test(row)) return row;
    return undefined;
  }

  /**
   * Builds a new array on each call, so callers may reorder or cut it without touching the table.
   * The records inside are the shared ones.
   */
  private list<R extends ConfigRecord>(name: string, test?: (row: R) => boolean): R[] {
    const out: R[] = [];
    for (const row of this.rows<R>(name)) if (!test || test(row)) out.push(row);
    return out;
  }

  private sorted<R extends ConfigRecord>(name: string, field: string): R[] {
    // Sorts the array `list` has just made, so the stored order stays as it was. The comparison is
    // numeric, which puts "9" before "10"; rows with equal values keep their file order.
    return this.list<R>(name).sort((a, b) => num(a.field(field)) - num(b.field(field)));
  }

  /**
   * Starts from 0, so an unloaded table, a filter that matches nothing and a column without
   * positive numbers all give 0.
   */
  private max<R extends ConfigRecord>(name: string, field: string, test?: (row: R) => boolean): number {
    let best = 0;
    for (const row of this.rows<R>(name)) {
      if (test && !test(row)) continue;
      const value = num(row.field(field));
      if (value > best) best = value;
    }
    return best;
  }

  // ----- by key, with log -----

  GetResource(resId: string): S.Resource | null {
    // The fourth argument replaces the whole log line, so the "resource id" text is not used in
    // it.
    return this.byKey("resource", resId, "resource id", "Resource no found id ");
  }
  GetCurrencyById(id: Key): S.Currency | null {
    return this.byKey("currency", String(id), "currency id");
  }
  GetEquipSkinById(id: Key): S.EquipSkin | null {
    return this.byKey("equip_skin", String(id), "equip skin id");
  }
  GetEquipSkin(id: string): S.EquipSkin | null {
    return this.byKey("equip_skin", id, "equip skin", "GetEquipSkin not found id： ");
  }
  GetEquipSpById(id: Key): S.EquipSp | null {
    return this.byKey("equip_sp", String(id), "equip sp id");
  }
  /**
   * The row of a piece of equipment: its "equip_skin" row, else its "equip_sp" row (equipment sold for money); a
   * miss in both is logged once.
   */
  GetEquipRowById(id: Key): S.EquipSkin | S.EquipSp | null {
    return this.byKeySilent<S.EquipSkin>("equip_skin", String(id)) ?? this.byKey("equip_sp", String(id), "equip id");
  }
  /** Goods items (goods kind 2) have no table of their own; their rows are looked up among the currencies. */
  GetGoodsById(id: Key): S.Currency | null {
    return this.byKey("currency", String(id), "goods id");
  }
  GetTreasureChestByLv(lv: Key): S.TreasureChest | null {
    return this.byKey("treasure_chest", String(lv), "treasure chest lv");
  }
  GetWeaponInfo(id: string): S.WeaponInfo | null {
    return this.byKey("weapon_info", id, "weapon info id", "GetWeaponInfo not found id： ");
  }
  GetChap(id: Key): S.Chap | null {
    return this.byKey("chap", String(id), "chap id");
  }
  GetMonster(id: Key): S.Monster | null {
    return this.byKey("monster", String(id), "monster id", "GetMonster not found id： ");
  }
  GetChapRound(id: Key): S.ChapRound | null {
    return this.byKey("chap_round", String(id), "chap round id");
  }
  GetChapBoss(id: string): S.ChapBoss | null {
    return this.byKey("chap_boss", id, "chap boss id");
  }
  getSysUnlockById(id: string): S.SysUnlock | null {
    return this.byKey("sys_unlock", id, "sys unlock id");
  }
  getExpByIv(lv: string): S.Exp | null {
    return this.byKey("exp", lv, "exp lv");
  }
  getMainTaskInfo(id: string): S.MainTask | null {
    return this.byKey("main_task", id, "main task id");
  }
  getWingsSkin(id: string): S.WingsSkin | null {
    return this.byKey("wings_skin", id, "wings skin id");
  }
  getWingsStageInfo(stage: string): S.WingsStage | null {
    return this.byKey("wings_stage", stage, "wings stage");
  }
  getPetInfo(id: Key): S.PetInfo | null {
    return this.byKey("pet_info", String(id), "pet id");
  }
  getPetQualityInfo(qual: Key): S.PetQual | null {
    return this.byKey("pet_qual", String(qual), "pet quality");
  }
  getManerMaterialById(id: string): S.ManerMaterial | null {
    return this.byKey("maner_material", id, "maner material id");
  }
  getManerInfo(id: string): S.ManerInfo | null {
    return this.byKey("maner_info", id, "maner info id");
  }
  getGemInfoById(id: string): S.GemInfo | null {
    return this.byKey("gem_info", id, "gem id");
  }
  getGemDrawingInfoById(id: string): S.GemDrawing | null {
    return this.byKey("gem_drawing", id, "gem drawing id");
  }
  getShopById(type: string): S.Shop | null {
    return this.byKey("shop", type, "shop type");
  }
  getShopInfoById(shopId: string): S.ShopInfo | null {
    return this.byKey("shop_info", shopId, "shop info id");
  }
  getFirstRechargeInfoById(id: string): S.FristRecharge | null {
    return this.byKey("frist_recharge", id, "first recharge id");
  }
  getSearchTreaseInfoById(id: string): S.Monopoly | null {
    return this.byKey("monopoly", id, "monopoly id");
  }
  getPrivilegeInfoById(id: Key): S.PrivilegeCard | null {
    return this.byKey("privilege_card", String(id), "privilege card id");
  }
  getFundCardInfoById(id: string): S.FundCard | null {
    return this.byKey("fund_card", id, "fund card id");
  }
  getEventTaskInfoById(id: string): S.EventTask | null {
    return this.byKey("event_task", id, "event task id");
  }
  getEventGiftInfoById(id: string): S.EventDailyGift | null {
    return this.byKey("event_daily_gift", id, "event daily gift id");
  }
  getEventShopInfoById(shopId: string): S.EventShop | null {
    return this.byKey("event_shop", shopId, "event shop id");
  }
  getActivityInfoById(id: string): S.EventMenus | null {
    return this.byKey("event_menus", id, "event menus id");
  }
  getHonourTaskInfo(id: string): S.HonorTask | null {
    return this.byKey("honor_task", id, "honor task id");
  }
  getHonourTitleInfoById(id: string): S.HonorTitle | null {
    return this.byKey("honor_title", id, "honor title id");
  }
  GetFishInfoById(id: string): S.FishingInfo | null {
    return this.byKey("fishing_info", id, "fishing info id");
  }
  GetFishBaitInfoById(id: string): S.FishingBait | null {
    return this.byKey("fishing_bait", id, "fishing bait id");
  }
  GetFishChapInfoById(id: string): S.FishingChap | null {
    return this.byKey("fishing_chap", id, "fishing chap id");
  }
  GetFishTaskInfoById(id: string): S.FishingTask | null {
    return this.byKey("fishing_task", id, "fishing task id");
  }
  GetToyInfoById(id: Key): S.ToyInfo | null {
    return this.byKey("toy_info", String(id), "toy id");
  }
  GetToyQualityById(qual: string): S.ToyQual | null {
    return this.byKey("toy_qual", qual, "toy quality");
  }
  GetGiftWeekInfoById(id: string): S.EventWeekly | null {
    return this.byKey("event_weekly", id, "event weekly id");
  }
  GetGiftWeekAwardsInfo(id: string): S.EventWeeklyAwards | null {
    return this.byKey("event_weekly_awards", id, "event weekly awards id");
  }
  GetGiftWeekGiftInfo(id: string): S.EventWeeklyGift | null {
    return this.byKey("event_weekly_gift", id, "event weekly gift id");
  }
  GetGiftWeekTaskInfo(id: string): S.EventWeeklyTask | null {
    return this.byKey("event_weekly_task", id, "event weekly task id");
  }
  GetEquipRefinePropInfoById(id: string): S.EnchantInfo | null {
    return this.byKey("enchant_info", id, "enchant info id");
  }
  GetRechargeInfoByCid(cid: string): S.RechargeInfo | null {
    return this.byKey("recharge_info", cid, "recharge info cid");
  }
  /** The three hero tables ship nowhere: these always miss. */
  GetHeroTypeByWeaponId(weaponId: Key): ConfigRecord | null {
    // `CONFIG_LOADERS` has no entry for this name, so a load cannot store the table, and the miss
    // is logged as an error on each call.
    return this.byKey("hero_type", String(weaponId), "hero type weapon id");
  }
  GetHeroSuit(id: string): ConfigRecord | null {
    return this.byKey("hero_suit", id, "hero suit id");
  }
  GetHeroUnit(id: string): ConfigRecord | null {
    return this.byKey("hero_unit", id, "hero unit id");
  }

  // ----- by key, silent -----

  GetChapTowerById(id: Key): S.ChapTower | null {
    // The getters of this group log nothing; null is the only sign of a miss, so callers have to
    // check for it.
    return this.byKeySilent("chap_tower", String(id));
  }
  GetChapTowerRankById(id: Key): S.TowerRanking | null {
    return this.byKeySilent("tower_ranking", String(id));
  }
  GetTowerShopById(shopId: Key): S.TowerShop | null {
    return this.byKeySilent("tower_shop", String(shopId));
  }
  GetFishShopById(shopId: Key): S.FishingShop | null {
    return this.byKeySilent("fishing_shop", String(shopId));
  }
  GetSpoilsInfo(id: Key): S.SpoilsInfo | null {
    return this.byKeySilent("spoils_info", String(id));
  }

  /** The `Value` text of a setting; "" for an empty key (silently) or an unknown one (logged). */
  getSysCfgInfoValue(key: string): string {
    if (key === "") return "";
    const row = this.table<S.SysCfg>("sys_cfg")?.get(key);
    // A row whose `Value` is empty also returns "", so the result alone does not tell an empty
    // setting from an unknown one; only the latter is logged.
    if (row) return row.Value;
    this.log.error(TAG, "找不到系统配置 key: ", key);
    return "";
  }

  // ----- first match -----

  getSysUnlockByType(feature: number): S.SysUnlock | undefined {
    // Both sides are converted, so 3 matches a cell "3" or "03". An empty cell counts as 0 and
    // would match feature 0.
    return this.first<S.SysUnlock>("sys_unlock", (r) => num(r.JumpType) === Number(feature));
  }
  getWingsInfo(stage: number, lv: number): S.WingsInfo | undefined {
    return this.first<S.WingsInfo>("wings_info", (r) => num(r.Stage) === Number(stage) && num(r.Lv) === Number(lv));
  }
  getWingsSkinByPropType(propType: number): S.WingsSkin | undefined {
    return this.first<S.WingsSkin>("wings_skin", (r) => num(r.PropType) === Number(propType));
  }
  getGemInfoByQuality(qual: number): S.GemInfo | undefined {
    // Several gems can share a quality; this takes the first in file order, and
    // `getGemInfoListByQuality` returns them all.
    return this.first<S.GemInfo>("gem_info", (r) => num(r.Qual) === Number(qual));
  }
  getSearchTreaseInfoByOrder(order: number): S.Monopoly | undefined {
    return this.first<S.Monopoly>("monopoly", (r) => num(r.Order) === Number(order));
  }
  getActivityInfoByRankType(rankType: number): S.EventMenus | undefined {
    return this.first<S.EventMenus>("event_menus", (r) => num(r.RankType) === Number(rankType));
  }
  getHonourTitleInfoByLv(order: number, type: number): S.HonorTitle | undefined {
    return this.first<S.HonorTitle>(
      "honor_title",
      (r) => num(r.Order) === Number(order) && num(r.Type) === Number(type),
    );
  }
  getCBRankInfoById(id: number): S.EventRanking | undefined {
    // The table is keyed by `Id`, yet this scans it: the comparison is numeric and a miss gives
    // undefined without a log entry.
    return this.first<S.EventRanking>("event_ranking", (r) => num(r.Id) === Number(id));
  }
  GetEquipRefineLvInfo(type: number, lv: number): S.EnchantUpgrade | undefined {
    return this.first<S.EnchantUpgrade>(
      "enchant_upgrade",
      (r) => num(r.Type) === Number(type) && num(r.Lv) === Number(lv),
    );
  }
  GetNotifyInfoByType(type: string): S.Notify | undefined {
    // Compared as text, so "1" does not match "01". "notify" is keyed by `Type`, so no more than
    // one row can match.
    return this.first<S.Notify>("notify", (r) => r.Type === type);
  }
  GetGiftWeekInfoByType(type: string): S.EventWeekly | undefined {
    // This table is keyed by `Id`, so several rows may carry the same type; the first in file
    // order is returned.
    return this.first<S.EventWeekly>("event_weekly", (r) => r.Type === type);
  }

  // ----- lists -----

  GetEquipSkinListByPos(slot: number): S.EquipSkin[] {
    return this.list<S.EquipSkin>("equip_skin", (r) => num(r.Type) === Number(slot));
  }
  GetEquipSkinListShopByPos(slot: number): S.EquipSkin[] {
    // The same filter as `GetEquipSkinListByPos`, narrowed to rows whose `SkinType` is 1.
    return this.list<S.EquipSkin>("equip_skin", (r) => num(r.Type) === Number(slot) && num(r.SkinType) === 1);
  }
  getSysUnlockData(test?: (row: S.SysUnlock) => boolean): S.SysUnlock[] {
    return this.list<S.SysUnlock>("sys_unlock", test);
  }
  getPvpRankList(type: Key): S.PvpRank[] {
    // The kind of argument picks the comparison: the number 1 matches cells "1" and "01", while
    // the text "1" matches only "1".
    return this.list<S.PvpRank>("pvp_rank", (r) => (typeof type === "number" ? num(r.Type) === type : r.Type === type));
  }
  getPetComQualityList(): S.PetQual[] {
    // An empty rate counts as 0 and leaves the row out. A quality with both rates above 0 appears
    // in this list and in the senior one.
    return this.list<S.PetQual>("pet_qual", (r) => num(r.CoinsRate) > 0);
  }
  getPetSeniorQualityList(): S.PetQual[] {
    return this.list<S.PetQual>("pet_qual", (r) => num(r.DiamondRate) > 0);
  }
  getGemInfoListByQuality(qual: number): S.GemInfo[] {
    return this.list<S.GemInfo>("gem_info", (r) => num(r.Qual) === Number(qual));
  }
  getGemDrawingInfoListByQuality(qual: number): S.GemDrawing[] {
    return this.list<S.GemDrawing>("gem_drawing", (r) => num(r.Qual) === Number(qual));
  }
  getEventGiftInfoListByType(type: number): S.EventDailyGift[] {
    return this.list<S.EventDailyGift>("event_daily_gift", (r) => num(r.Type) === Number(type));
  }
  getHonourTaskList(honorLv: number): S.HonorTask[] {
    return this.list<S.HonorTask>("honor_task", (r) => num(r.HonorLv) === Number(honorLv));
  }
  getCBRankInfoList(type: number): S.EventRanking[] {
    return this.list<S.EventRanking>("event_ranking", (r) => num(r.Type) === Number(type));
  }
  GetFishTaskInfoListByType(taskType: number): S.FishingTask[] {
    return this.list<S.FishingTask>("fishing_task", (r) => num(r.TaskType) === Number(taskType));
  }
  GetFishTaskInfoListByLv(lv: number): S.FishingTask[] {
    return this.list<S.FishingTask>("fishing_task", (r) => num(r.Lv) === Number(lv));
  }
  GetGiftWeekAwardsList(type: number): S.EventWeeklyAwards[] {
    return this.list<S.EventWeeklyAwards>("event_weekly_awards", (r) => num(r.Type) === Number(type));
  }
  GetGiftWeekGiftList(type: number): S.EventWeeklyGift[] {
    return this.list<S.EventWeeklyGift>("event_weekly_gift", (r) => num(r.Type) === Number(type));
  }
  GetGiftWeekTaskList(type: number): S.EventWeeklyTask[] {
    return this.list<S.EventWeeklyTask>("event_weekly_task", (r) => num(r.Type) === Number(type));
  }
  getPetInfoList(): S.PetInfo[] {
    // Without a filter `list` copies the whole table in file order, and gives an empty array while
    // the table is not loaded.
    return this.list("pet_info");
  }
  gettWingsSkinList(): S.WingsSkin[] {
    return this.list("wings_skin");
  }
  getHonourTitleInfoList(): S.HonorTitle[] {
    return this.list("honor_title");
  }
  GetChapTowerRankList(): S.TowerRanking[] {
    return this.list("tower_ranking");
  }
  GetFishChapInfoList(): S.FishingChap[] {
    return this.list("fishing_chap");
  }
  GetToyInfoList(): S.ToyInfo[] {
    return this.list("toy_info");
  }
  GetToyQualityList(): S.ToyQual[] {
    return this.list("toy_qual");
  }
  GetNotifyInfoList(): S.Notify[] {
    return this.list("notify");
  }

  // ----- sorted lists -----

  getShopList(): S.Shop[] {
    // The map is keyed by `Type`, but the list is ordered by `Id`.
    return this.sorted("shop", "Id");
  }
  getFirstRechargeList(): S.FristRecharge[] {
    return this.sorted("frist_recharge", "Id");
  }
  getSearchTreaseList(): S.Monopoly[] {
    return this.sorted("monopoly", "Order");
  }
  getPrivilegeList(): S.PrivilegeCard[] {
    return this.sorted("privilege_card", "Id");
  }
  getFundList(): S.FundCard[] {
    return this.sorted("fund_card", "Id");
  }
  getEventShopList(): S.EventShop[] {
    // `Order` sets the sequence here, while the map's key is `ShopId`.
    return this.sorted("event_shop", "Order");
  }

  // ----- maxima -----

  GetTreasureMaxLv(): number {
    return this.max("treasure_chest", "Lv");
  }
  getExpLvMax(): number {
    return this.max("exp", "Lv");
  }
  getWingsStageMax(): number {
    return this.max("wings_stage", "Stage");
  }
  getHonourTitleLvMax(): number {
    // The highest level comes from the task table, not from "honor_title": it is the largest
    // `HonorLv` that has a task.
    return this.max("honor_task", "HonorLv");
  }
  GetEquipRefineLvMax(type: number): number {
    // Levels are counted per type, so only rows of the given type take part; a type without rows
    // gives 0.
    return this.max<S.EnchantUpgrade>("enchant_upgrade", "Lv", (r) => num(r.Type) === Number(type));
  }
}
