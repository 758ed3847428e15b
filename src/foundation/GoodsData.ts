// Goods display data: what the player sees of a goods entry (name, description, quality, icon, shortage text),
// the amount owned, the colours and names of qualities, and the names and value texts of attributes.
import { ColourData, GOODS_TYPE } from "./Const";
import type { ConfigRecord } from "./config/ConfigRecord";
import { DataManager } from "./config/DataManager";
import { RES_PATH } from "./Define";
import { getLanguageSource } from "./hooks";
import { getHonourTitleResUrl } from "./LanguagePaths";
import { playerGoods } from "./PlayerGoods";

/** The display record of one goods entry, made only by `getComItemData`. */
export class CommonItemData {
  id = 0;
  type: number | string = 0;
  resUrl = "";
  resName = "";
  desc = "";
  quality = 1;
  name?: string;
  codeTips?: string;
  value?: unknown;
  goodsCfg?: ConfigRecord;
  num?: number;
}

function common(key: string, ...args: (string | number)[]): string {
  return getLanguageSource().common(key, ...args);
}

function config(id: string): string {
  return getLanguageSource().config(id);
}

/** The quality field of a row, or the fallback when it is not above 0. */
function qualOr(row: ConfigRecord, fallback: number): number {
  const q = Number(row.field("Qual"));
  return q > 0 ? q : fallback;
}

/** The atlas and frame of the "resource" row that a configuration row's icon names. */
export function resourceIcon(resId: string): { resUrl: string; resName: string } | null {
  const res = DataManager.Instance.GetResource(resId);
  if (!res) return null;
  return { resUrl: `Res/${res.StrResourceName}/${res.StrResourceName}`, resName: res.Rolename };
}

function setIcon(data: CommonItemData, resId: string): void {
  const icon = resourceIcon(resId);
  if (!icon) return;
  data.resUrl = icon.resUrl;
  data.resName = icon.resName;
}

/** Name, quality, icon, description and shortage text from a row with NameId, Qual, Icon and DescId. */
function fromNamedRow(data: CommonItemData, row: ConfigRecord, quality: number, tips: "tips2" | "tips3"): void {
  data.name = config(row.field("NameId"));
  data.quality = quality;
  setIcon(data, row.field("Icon"));
  data.desc = config(row.field("DescId"));
  data.codeTips = tips === "tips2" ? common("tips2", data.name) : common("tips3");
  data.goodsCfg = row;
}

function fixedIcon(data: CommonItemData, name: string, quality: number, frame: string, desc: string): void {
  data.name = name;
  data.quality = quality;
  data.resUrl = RES_PATH.RES_GOODS;
  data.resName = frame;
  data.desc = desc;
  data.codeTips = common("tips2", name);
}

/**
 * The description of an equipment skin: its text, then one line per attribute. The table writes 0 for a look without
 * a text or without attributes (most looks): such a look has no line, and nothing is looked up for it.
 */
function equipSkinDesc(row: ConfigRecord): string {
  const types = row.field("PropType").split("+");
  const values = row.field("PropVal").split("+");
  const lines = types.flatMap((type, i) =>
    Number(type) > 0 ? [`${getPropName(type)}:${getPropValueStr(type, values[i] ?? "")}`] : [],
  );
  const desc = row.field("DescId");
  return `${Number(desc) > 0 ? config(desc) : ""}<br/>${lines.join("\n")}`;
}

function equipRow(id: number): ConfigRecord | null {
  return DataManager.Instance.GetEquipRowById(id);
}

/** The display record of a goods entry; the quality argument, when given and not 0, wins over the kind's. */
export function getComItemData(id: number | string, type: number | string, quality?: number | string): CommonItemData {
  const data = new CommonItemData();
  data.id = Number(id);
  data.type = type;
  const key = String(id);
  const q = quality === undefined || quality === null || quality === "" ? undefined : Number(quality);
  const dm = DataManager.Instance;
  switch (Number(type)) {
    case GOODS_TYPE.Currency: {
      const row = dm.GetCurrencyById(key);
      if (row) fromNamedRow(data, row, Number(row.Qual), "tips2");
      break;
    }
    case GOODS_TYPE.Goods: {
      const row = dm.GetGoodsById(key);
      if (row) fromNamedRow(data, row, Number(row.Qual), "tips3");
      break;
    }
    case GOODS_TYPE.Exp: {
      const row = dm.GetCurrencyById("10301");
      if (row) {
        fromNamedRow(data, row, Number(row.Qual), "tips2");
        // The stored name, the same in every language.
        data.name = row.Name;
        data.codeTips = common("tips2", row.Name);
      }
      break;
    }
    case GOODS_TYPE.Equip: {
      const row = equipRow(data.id);
      if (row) {
        data.name = GetEquipName(row.field("Type"), q ?? "");
        data.quality = qualOr(row, 1);
        setIcon(data, row.field("Icon"));
        data.desc = data.name;
        data.codeTips = common("tips4");
        data.goodsCfg = row;
      }
      break;
    }
    case GOODS_TYPE.Pet: {
      const row = dm.getPetInfo(key);
      if (row) {
        fromNamedRow(data, row, qualOr(row, 1), "tips3");
        data.codeTips = undefined;
      }
      break;
    }
    case GOODS_TYPE.Wing: {
      const row = dm.getWingsSkin(key);
      if (row) fromNamedRow(data, row, 6, "tips3");
      break;
    }
    case GOODS_TYPE.Gemstone: {
      const row = dm.getGemInfoById(key);
      if (row) {
        fromNamedRow(data, row, Number(row.Qual), "tips2");
        data.desc = `${common("lv")}:${row.Qual}\n${common("gem_tips51")}:${row.Energy}`;
      }
      break;
    }
    case GOODS_TYPE.Rune: {
      const row = dm.getGemDrawingInfoById(key);
      if (row) {
        data.name = config(row.NameId);
        data.quality = Number(row.Qual);
        data.resUrl = RES_PATH.RES_GOODS;
        data.resName = "icon_totem";
        data.desc = common(`gem_tips_qual${row.Qual}`);
        data.codeTips = common("tips2", data.name);
        data.goodsCfg = row;
      }
      break;
    }
    case GOODS_TYPE.HonourTitle: {
      const row = dm.getHonourTitleInfoById(key);
      if (row) {
        data.name = config(row.NameId);
        data.quality = 3;
        data.resUrl = getHonourTitleResUrl();
        data.resName = String(row.Img);
        data.desc = config(row.DescId);
        data.codeTips = common("tips2", data.name);
        data.goodsCfg = row;
      }
      break;
    }
    case GOODS_TYPE.EquipSkin: {
      const row = equipRow(data.id);
      if (row) {
        data.name = common(`equip_type_${row.field("Type")}`);
        data.quality = qualOr(row, 7);
        setIcon(data, row.field("Icon"));
        data.desc = equipSkinDesc(row);
        data.codeTips = common("tips4");
        data.goodsCfg = row;
      }
      break;
    }
    case GOODS_TYPE.Fish: {
      const row = dm.GetFishInfoById(key);
      if (row) fromNamedRow(data, row, qualOr(row, 4), "tips3");
      break;
    }
    case GOODS_TYPE.FishBait: {
      const row = dm.GetFishBaitInfoById(key);
      if (row) fromNamedRow(data, row, qualOr(row, 4), "tips3");
      break;
    }
    case GOODS_TYPE.Toy: {
      const row = dm.GetToyInfoById(key);
      if (row) fromNamedRow(data, row, qualOr(row, 4), "tips3");
      break;
    }
    case GOODS_TYPE.FishShop: {
      const row = dm.GetFishShopById(key);
      if (row) {
        const goods = getComItemData(row.GoodsId, row.GoodsType);
        data.name = goods.name;
        data.quality = goods.quality;
        data.resUrl = goods.resUrl;
        data.resName = goods.resName;
        data.desc = goods.desc;
        data.codeTips = goods.codeTips;
        data.goodsCfg = row;
        data.num = Number(row.ShopNum);
      }
      break;
    }
    case GOODS_TYPE.TrialShop: {
      const shop = dm.GetTowerShopById(key);
      const row = shop ? dm.GetCurrencyById(shop.GoodsId) : null;
      if (shop && row) {
        fromNamedRow(data, row, qualOr(row, 1), "tips2");
        data.num = Number(shop.ShopNum);
      }
      break;
    }
    case GOODS_TYPE.Spoils: {
      const row = dm.GetSpoilsInfo(key);
      if (row) {
        data.name = config(row.NameId);
        data.quality = q ?? 1;
        setIcon(data, row.Icon);
        data.desc = config(row.DescId).replace("{prop}", row.field(`Qual0${q ?? ""}`));
        data.goodsCfg = row;
      }
      break;
    }
    case GOODS_TYPE.LV:
      fixedIcon(data, "Lv", 3, "icon_lv", "Lv");
      break;
    case GOODS_TYPE.Shop: {
      const shop = dm.getShopInfoById(key);
      if (shop) {
        const currency = shop.ShopType === "1" ? dm.GetCurrencyById(shop.GoodsId) : null;
        const row: ConfigRecord = currency ?? shop;
        data.name = config(row.field("NameId"));
        data.quality = currency ? qualOr(currency, 1) : 1;
        setIcon(data, currency ? currency.Icon : shop.ResId);
        data.desc = config(row.field("DescId"));
        data.codeTips = common("tips2", data.name);
        data.goodsCfg = row;
      }
      break;
    }
    case GOODS_TYPE.SearchTreas: {
      const row = dm.getSearchTreaseInfoById(key);
      if (row) fromNamedRow(data, row, 0, "tips2");
      break;
    }
    case GOODS_TYPE.GemPouch:
      fixedIcon(data, common("gem_tips45"), 5, "icon_package", common("GemPouchDesc"));
      break;
    case GOODS_TYPE.GemPouchHigh:
      fixedIcon(data, common("gem_tips46"), 7, "icon_package", common("GemPouchHighDesc"));
      break;
    case GOODS_TYPE.Cash:
      fixedIcon(data, common("RMB"), 1, "icon_rmb", common("RMBDesc"));
      break;
    default:
      break;
  }
  if (q !== undefined && q !== 0 && Number.isFinite(q)) data.quality = q;
  return data;
}

/** The amount of a goods entry the player owns; the kind is compared as a number, so a text kind gives 0. */
export function getComNum(id: number | string, type: number | string, extra?: unknown): number {
  if (typeof type !== "number") return 0;
  const goods = playerGoods();
  switch (type) {
    case GOODS_TYPE.Currency:
      return goods.getMoneyNumById(Number(id));
    case GOODS_TYPE.Exp:
      return Number(goods.getExp());
    case GOODS_TYPE.Equip:
      return goods.getEquipNum(Number(id), extra);
    case GOODS_TYPE.Cash:
      return goods.getCashNum();
    default:
      return 0;
  }
}

// ----- qualities -----

const QUALITY_COLORS: readonly string[] = [
  "#FFFFFF",
  "#FFFFFF",
  "#009c46",
  "#0268af",
  "#9e0dcd",
  "#cfa600",
  "#b96000",
  "#cf1b24",
  "#d4338c",
  "#ae0026",
];

/** The text colour of a quality given as a number or its text; "" for any other. */
export function getQualityColor(quality: number | string): string {
  const q = typeof quality === "number" ? quality : quality.trim() === "" ? Number.NaN : Number(quality);
  return Number.isInteger(q) ? (QUALITY_COLORS[q] ?? "") : "";
}

/** The outline of a quality: only the number 1 has one. */
export function getQualityOutlineColor(quality: number | string): { color: string; width: number } {
  return quality === 1 ? { color: "#0000006E", width: 2 } : { color: "", width: 0 };
}

export function getQualityColorData(quality: number | string): ColourData {
  const data = new ColourData();
  const outline = getQualityOutlineColor(quality);
  data.color = getQualityColor(quality);
  data.outline_color = outline.color;
  data.outline_width = outline.width;
  return data;
}

/** "【" + the quality letter + "】" + the slot's name. */
export function GetEquipName(slotType: number | string, quality: number | string): string {
  return `【${common(`quality_${quality}`)}】${common(`equip_type_${slotType}`)}`;
}

export function getQualityName(quality: number | string): string {
  return common(`gem_quality${quality}`);
}

export function getGemGirdName(slotType: number | string): string {
  return common(`gem_type${slotType}`);
}

// ----- attributes -----

const PLAIN_VALUE_ATTRIBUTES = new Set([101, 102, 103, 104, 408]);

export function getPropName(id: number | string): string {
  return common(`prop_${id}`);
}

export function getPropDescName(id: number | string): string {
  return config(String(id));
}

/** The value text of an attribute: plain for speed, health, attack, defence and 408, else a percentage. */
export function getPropValueStr(id: number | string, value: number | string = -1, suffix = ""): string {
  const v = value === 0 || value === "" ? value : Number(value);
  if (suffix !== "") return `${v}${suffix}`;
  if (PLAIN_VALUE_ATTRIBUTES.has(Number(id))) return String(v);
  if (typeof v === "number" && !Number.isInteger(v) && Number.isFinite(v)) return `${v.toFixed(2)}%`;
  return `${v}%`;
}

/** An attribute's value in a map keyed by the attribute id's text; 0 when missing or empty. */
export function getEquipPropValue(
  id: number | string,
  props: Readonly<Record<string, string | number | null | undefined>> | null | undefined,
): number {
  const v = props?.[String(id)];
  return v === undefined || v === null || v === "" ? 0 : Number(v);
}
