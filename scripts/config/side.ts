// Runes and totems, pets, and the toy lottery board.
import { dec, plus, RES, type Row, range, runIfMain, seeded, writeTable } from "./lib";

const ELEMENTS = ["大地", "疾风", "流水", "烈火", "光明", "黑暗"];
const ENERGY = [1, 2, 4, 6, 8, 10, 12, 14, 16];

function gemInfo(): Row[] {
  const rows: Row[] = [];
  for (const lv of range(1, 9)) {
    ELEMENTS.forEach((element, k) => {
      const id = 30000 + lv * 100 + k + 1;
      rows.push({
        Id: id,
        Qual: lv,
        Type: k + 1,
        NameId: id + 1000,
        Name: `${lv}级${element}符文`,
        Icon: RES.icon(id),
        Energy: ENERGY[lv - 1],
        Remark: "",
      });
    });
  }
  return rows;
}

export const TOTEM_IDS = [
  ...range(1, 4).map((n) => 500400 + n),
  ...range(1, 6).map((n) => 500500 + n),
  ...range(1, 36).map((n) => 500700 + n),
];

const STAT_ATTRS = [102, 103, 104, 101, 201, 202, 203, 204, 205, 206];

function gemDrawing(): Row[] {
  const rand = seeded(1170);
  return TOTEM_IDS.map((id, i) => {
    const qual = Math.floor((id - 500000) / 100);
    const slots = qual === 4 ? 3 : qual === 5 ? 4 : 5;
    const row: Row = {
      Id: id,
      Qual: qual,
      NameId: id + 10000,
      Name: `${qual}品图腾${id % 100}`,
      Price: i === 0 ? 0 : qual === 4 ? 88 : qual === 5 ? 168 : 288,
      GirdType: plus(...range(0, 11).map(() => 1 + Math.floor(rand() * 6))),
      Aprop: qual === 4 ? "0+0" : qual === 5 ? plus(505, 5) : plus(504, 0.1),
      Remark: "",
    };
    for (const s of range(1, 5)) {
      const attr = s <= slots ? STAT_ATTRS[(i + s) % STAT_ATTRS.length] : 0;
      const per = attr === 0 ? 0 : attr <= 104 ? [2, 30, 3, 2][attr - 101] : 0.2;
      row[`Prop${s}`] = plus(attr, per, attr !== 0 && s === 1 && qual === 7 ? 50 : 0);
    }
    return row;
  });
}

/** [quality, count, first number] */
const PET_GROUPS: [number, number, number, number][] = [
  [2, 3, 302001, 2],
  [3, 6, 303001, 3],
  [4, 6, 304001, 4],
  [5, 6, 305001, 5],
  [7, 4, 307001, 7],
  [7, 6, 308001, 8],
];
const PET_MAX_LV: Record<number, number> = { 2: 10, 3: 20, 4: 30, 5: 40, 7: 40 };

function petInfo(): Row[] {
  const rows: Row[] = [];
  for (const [qual, count, first, series] of PET_GROUPS) {
    for (const n of range(0, count - 1)) {
      const id = first + n;
      // The six event pets share one name and one description.
      const shared = series === 8;
      rows.push({
        Id: id,
        Qual: qual,
        NameId: shared ? 317000 : id + 10000,
        Name: shared ? "活动精灵" : `精灵${id % 1000}号`,
        DescId: shared ? 347000 : id + 40000,
        Desc: shared ? "活动中获得的精灵" : `${qual}品质的精灵`,
        Icon: RES.icon(id),
        Res: RES.skel(id),
        MaxLv: PET_MAX_LV[qual],
        PropType: qual >= 5 ? 502 : 0,
        PropVal: qual >= 5 ? qual : 0,
        BaseHp: dec(1 + qual * 0.2),
        BaseAtk: dec(1 + qual * 0.15),
        BaseDef: dec(1 + qual * 0.1),
        UpgradeHp: dec(0.05 * qual),
        UpgradeAtk: dec(0.04 * qual),
        UpgradeDef: dec(0.03 * qual),
        Floors: qual >= 5 ? 1 : 0,
        Remark: "",
      });
    }
  }
  return rows;
}

/** [quality, max stage, deeds, hourly income, coin refresh chance, diamond refresh chance, clovers per stage] */
const PET_QUALS: [number, number, number, number, number, number, number[]][] = [
  [2, 2, 5, 8, 0.65, 0, [4, 20]],
  [3, 4, 10, 10, 0.3, 0.8, [10, 40, 70, 100]],
  [4, 6, 20, 15, 0.042, 0.15, [80, 170, 260, 350, 440, 530]],
  [5, 8, 40, 16, 0.006, 0.04, [200, 300, 400, 500, 600, 800, 1200, 1800]],
  [7, 8, 80, 20, 0.002, 0.01, [400, 500, 600, 700, 800, 1000, 1600, 2400]],
];

function petQual(): Row[] {
  return PET_QUALS.map(([qual, maxStage, catchCost, income, coins, diamond, stages]) => {
    const row: Row = {
      Qual: qual,
      MaxStage: maxStage,
      CatchCost: catchCost,
      ExploreRewards: income,
      CoinsRate: coins,
      DiamondRate: diamond,
      StageProp: plus(qual * 2, qual * 3),
      BaseRelease: qual * 10,
      Remark: "",
    };
    for (const s of range(1, 8)) row[`Stage${s}`] = stages[s - 1] ?? 0;
    return row;
  });
}

const TOYS = [
  "小熊",
  "木马",
  "风车",
  "陀螺",
  "积木",
  "皮球",
  "拨浪鼓",
  "风筝",
  "机器人",
  "小火车",
  "布偶",
  "魔方",
  "八音盒",
  "望远镜",
  "滑板",
  "遥控车",
  "飞艇",
  "水晶球",
  "金色奖杯",
  "星之权杖",
  "龙之蛋",
];
/** Wishing coins that a toy prize gives, by quality. */
const TOY_CHIPS: Record<number, number> = { 2: 1, 3: 4, 5: 10 };
const ORDERS = [1, 7, 13, 19, 25, 2, 8, 14, 20, 3, 9, 15, 21, 4, 10, 16, 22, 5, 11, 17, 23, 6, 12, 18, 24];

function toyInfo(): Row[] {
  const rows: Row[] = [];
  for (const n of range(1, 25)) {
    const id = 600000 + n;
    const toy = n <= 21;
    const qual = n <= 7 ? 2 : n <= 14 ? 3 : n <= 21 ? 5 : n <= 24 ? 4 : 9;
    const draws = [2, 3, 5][n - 22];
    const name = toy ? TOYS[n - 1] : n <= 24 ? `再抽${draws}次` : "万能碎片";
    const row: Row = {
      Id: id,
      Type: toy ? 800 + n : 0,
      GType: toy ? 1 : n <= 24 ? 3 : 2,
      GNum: toy ? [1, 1, 2][n % 3] : n <= 24 ? draws : 2,
      Qual: qual,
      Order: ORDERS[n - 1],
      AwardChips: toy ? (TOY_CHIPS[qual] ?? 1) : 1,
      NameId: id + 10000,
      Name: name,
      DescId: id + 20000,
      Desc: toy ? `${name}：效果提升{prop}%` : n <= 24 ? `获得${draws}次额外抽取` : "获得万能玩具碎片",
      DesId: id + 40000,
      Des: toy ? `收集${name}可以提升属性` : "特殊格子",
      Icon: RES.icon(id),
      Rate: toy ? 4 : 4,
      Remark: "",
    };
    for (const lv of range(1, 20)) row[`Lv${lv}`] = toy ? dec(lv * (qual === 5 ? 1 : qual === 3 ? 0.6 : 0.4)) : 0;
    rows.push(row);
  }
  return rows;
}

function toyQual(): Row[] {
  return [
    [2, 504, 3, 0.25],
    [3, 505, 5, 1],
    [5, 506, 8, 0.5],
  ].map(([qual, prop, value, upgrade]) => {
    const row: Row = { Qual: qual, PropType: prop, PropVal: value, PropUpgrade: upgrade, Remark: "" };
    for (const lv of range(1, 20)) row[`Lv${lv}`] = lv * qual * 2;
    return row;
  });
}

export function generate(): void {
  writeTable("gem_info", gemInfo(), 54);
  writeTable("gem_drawing", gemDrawing(), 46);
  writeTable("pet_info", petInfo(), 31);
  writeTable("pet_qual", petQual(), 5);
  writeTable("toy_info", toyInfo(), 25);
  writeTable("toy_qual", toyQual(), 3);
}

runIfMain(import.meta.url, generate);
