// Runes and totems, pets, and the toy lottery board.
import { sysCfgValue } from "./core";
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
        Icon: id + 2000,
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

/** The base stats of low totems in slot order after the totem's own, with their value per energy. */
const LOW_STATS = [102, 103, 104, 101];
const LOW_PER_ENERGY: Record<number, number> = { 101: 75, 102: 750, 103: 150, 104: 150 };
/** The own (first-slot) stat of each low totem, in `Id` order. */
const LOW_OWN = [102, 103, 104, 101];
/** The four slots every middle totem shares: stat, value per energy, bonus of the complete set. */
const MIDDLE_SLOTS: [number, number, number][] = [
  [102, 500, 5000],
  [103, 100, 2000],
  [104, 100, 1200],
  [101, 50, 600],
];
/** The first-slot stat of each group of six high totems, in `Id` order. */
const HIGH_FIRST = [201, 203, 202, 204, 205, 206];
const HIGH_STATS = [201, 202, 203, 204, 205, 206];

/** Twelve grid shapes in which every one of the six shapes occurs twice. */
function twiceEachShape(rand: () => number): number[] {
  const shapes = range(1, 6).flatMap((k) => [k, k]);
  for (let i = shapes.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [shapes[i], shapes[j]] = [shapes[j] as number, shapes[i] as number];
  }
  return shapes;
}

function gemDrawing(): Row[] {
  const rand = seeded(1170);
  // High totems share one grid per place in the cycle of six.
  const highGrids = range(1, 6).map(() => twiceEachShape(rand));
  return TOTEM_IDS.map((id, i) => {
    const qual = Math.floor((id - 500000) / 100);
    const n = id % 100;
    let slots: [number, number, number][];
    let aprop: string;
    let grid: number[];
    let remark = "";
    if (qual === 4) {
      const own = LOW_OWN[n - 1] as number;
      slots = [own, ...LOW_STATS.filter((s) => s !== own)].map((s) => [s, LOW_PER_ENERGY[s] ?? 0, 0]);
      aprop = "0+0";
      grid = twiceEachShape(rand);
    } else if (qual === 5) {
      slots = MIDDLE_SLOTS;
      aprop = plus(200 + n, 10);
      grid = twiceEachShape(rand);
    } else {
      const first = HIGH_FIRST[Math.floor((n - 1) / 6)] as number;
      // The other five stats, leaving out one by the totem's place in its group of six.
      const rest = HIGH_STATS.filter((s) => s !== first);
      rest.splice(((n - 1) % 6) % rest.length, 1);
      slots = [first, ...rest].map((s) => [s, 0.25, 0]);
      const cycle = (n - 1) % 6;
      aprop = plus(301 + cycle, 0.6);
      grid = highGrids[cycle] as number[];
      remark = String(n);
    }
    const row: Row = {
      Id: id,
      Qual: qual,
      NameId: id + 10000,
      Name: `${qual}品图腾${n}`,
      Price: i === 0 ? 0 : qual === 4 ? 88 : qual === 5 ? 168 : 288,
      GirdType: plus(...grid),
      Aprop: aprop,
      Remark: remark,
    };
    for (const s of range(1, 5)) {
      const slot = slots[s - 1];
      row[`Prop${s}`] = slot ? plus(...slot) : plus(0, 0, 0);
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
/** The toy qualities, lowest first. */
const TOY_QUALS = [2, 3, 5];
/** Wishing coins that a toy prize gives, by quality: the board's legend "toy_roll_get", lowest quality first. */
const TOY_CHIPS: Record<number, number> = Object.fromEntries(
  sysCfgValue("toy_roll_get")
    .split("+")
    .map((v, i) => [TOY_QUALS[i] ?? 0, Number(v)]),
);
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
