// The designers' side-by-side text table "language": the ids and texts of the three configuration text
// tables (authored under scripts/texts), with the family of each id. Run after the text tables exist.
import { type Row, runIfMain, writeTable } from "./lib";
import { readTextTable as textTable } from "./shipped";

/** [first id, last id, family] in id order; the first range that holds an id names its family. */
const FAMILIES: [number, number, string][] = [
  [101, 104, "商店页签"],
  [201, 599, "战斗属性"],
  [701, 721, "钓鱼属性"],
  [901, 924, "附魔属性"],
  [1101, 3199, "系统名称"],
  [4000, 4003, "周活动名称"],
  [4100, 4203, "周活动等级"],
  [5001, 5009, "通知类型"],
  [5101, 5217, "鱼饵"],
  [6101, 6105, "渔场名称"],
  [11101, 12999, "货币"],
  [31101, 31906, "符文名称"],
  [40001, 40018, "帮助说明"],
  [40101, 40185, "错误码"],
  [41001, 42022, "寻宝格子"],
  [51001, 52021, "试炼战利品"],
  [61001, 61002, "特权卡名称"],
  [71101, 73207, "荣誉称号"],
  [81011, 81083, "荣誉任务"],
  [201047, 204050, "外观描述"],
  [210001, 210134, "主线任务"],
  [230001, 230007, "翅膀名称"],
  [312001, 347004, "精灵"],
  [510401, 510736, "图腾名称"],
  [610001, 640025, "玩具"],
  [710001, 721037, "鱼"],
  [910001, 911013, "工厂材料"],
  [1100001, 1300006, "活动菜单"],
  [1100201, 1200306, "商店商品"],
  [2101001, 2108004, "礼包名称"],
  [4100001, 4103030, "周活动任务"],
  [5101001, 5101015, "开服任务"],
  [6110001, 6160100, "鱼订单"],
  [7110001, 7150006, "钓鱼任务"],
  [8100001, 8150007, "图鉴"],
];

function family(id: number): string {
  if (id >= 1100201 && id <= 1200306 && id % 100000 >= 201) return "商店商品";
  for (const [from, to, name] of FAMILIES) if (id >= from && id <= to) return name;
  return "其他";
}

function language(): Row[] {
  const zh = textTable("zh");
  const en = textTable("en");
  const tc = textTable("tc");
  return Object.keys(zh)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => ({ Id: id, To: family(Number(id)), Zh: zh[id], En: en[id] ?? "", Tc: tc[id] ?? "", Remark: "" }));
}

export function generate(): void {
  writeTable("language", language(), 1643);
}

runIfMain(import.meta.url, generate);
