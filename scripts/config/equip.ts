// Box, equipment, refine, wing and honour-title tables.
import { dec, plus, RES, type Row, range, runIfMain, writeTable } from "./lib";

/**
 * Both ends of a range are included, so these are slots 1 to 12. Many ids below embed the slot
 * number and SLOT_NAMES is read at slot - 1, so a slot cannot be renumbered on its own.
 */
export const SLOTS = range(1, 12);
export const SKIN_SLOTS = [1, 2, 3, 4];
const GRADES = ["D", "C", "B", "A", "S", "SS", "SSS", "Z", "SZ"];
const SLOT_NAMES = ["头部", "面部", "衣服", "武器", "项链", "戒指", "护肩", "护腕", "手套", "腰带", "裤子", "鞋子"];

/** Looks per slot: 001-045 drawn looks, 046 special item, 047 event skin, 048-050 shop skins (skin slots only). */
export function looksOfSlot(slot: number): number[] {
  // The slot sits in the thousands and the look in the last three digits: look 7 of slot 3 is
  // 103007. equipSkin gets the look back with id % 1000, so a slot must stay below 1000 looks.
  return range(1, SKIN_SLOTS.includes(slot) ? 50 : 45).map((n) => 100000 + slot * 1000 + n);
}

/** The first and the top box level's chances per quality, in hundredths of a percent. */
const FIRST_CHANCES = [8900, 1000, 100, 0, 0, 0, 0, 0, 0];
/**
 * Like FIRST_CHANCES, these nine numbers must add up to 10000, because chances returns both lists
 * as they stand, without the correction it applies to the computed levels.
 */
const TOP_CHANCES = [0, 0, 440, 2700, 3800, 2100, 700, 200, 60];

/** Chance per quality at a box level, in hundredths of a percent, summing to exactly 100 %. */
function chances(lv: number): number[] {
  if (lv === 1) return FIRST_CHANCES;
  if (lv === 30) return TOP_CHANCES;
  // The centre of the bell curve moves evenly from quality 1 towards quality 5 as the level rises:
  // 1.14 at level 2 and 4.86 at level 29. Levels 1 and 30 have already returned their fixed lists.
  const centre = 1 + ((lv - 1) * 4) / 29;
  const weights = range(1, 9).map((q) => Math.exp(-((q - centre) ** 2) / 1.6));
  const total = weights.reduce((a, b) => a + b, 0);
  const hundredths = weights.map((w) => Math.round((w / total) * 10000));
  // Nine separately rounded shares can add up to slightly more or less than 10000. The difference
  // goes to the largest share, where it changes the odds least; if two are equally large, the
  // first takes it.
  const largest = hundredths.indexOf(Math.max(...hundredths));
  hundredths[largest] += 10000 - hundredths.reduce((a, b) => a + b, 0);
  return hundredths;
}

function treasureChest(): Row[] {
  return range(1, 30).map((lv) => {
    // Level 30 is the last, so its cost and time are 0. Below it the cost grows with the level to
    // the power 1.5 (level 4 costs 8000) and the time with its square (level 2 takes 1200).
    // UpgradeTimes is 0 up to level 5 and reaches 5 at level 30.
    const row: Row = {
      Lv: lv,
      UpgradeCost: lv === 30 ? 0 : Math.round(1000 * lv ** 1.5),
      UpgradeTimes: Math.min(5, Math.floor(lv / 6)),
      EvolutionTime: lv === 30 ? 0 : 300 * lv * lv,
      Remark: lv === 30 ? "满级" : "",
    };
    // Hundredths of a percent become percent here: 8900 is passed on as 89. The columns run from
    // EquipQual1 to EquipQual9.
    chances(lv).forEach((h, i) => {
      row[`EquipQual${i + 1}`] = dec(h / 100);
    });
    return row;
  });
}

/**
 * Read at slot - 1, so the order ties a race to the slot whose look 47 it awards. eventRanking in
 * gifts.ts uses the same pairing, with race types 3 to 6 giving slots 1 to 4.
 */
const RANK_RACES = ["等级", "关卡", "翅膀", "玩具"];

/** Skins of the four wardrobe slots: [attribute ids, values, skin kind, price, description] by look number. */
function skinOf(slot: number, n: number): [string, string, number, number, string] | undefined {
  // Look 46 and the drawn looks yield undefined, which equipSkin turns into zeros and an empty
  // description.
  if (!SKIN_SLOTS.includes(slot) || n < 47) return undefined;
  // The attribute ids and the values are parallel lists: 504 gets 5 and 102 gets 1000.
  if (n === 47) return ["504+102", "5+1000", 2, 0, `${RANK_RACES[slot - 1]}冲榜第一名获得的限定时装`];
  const price = slot === 3 ? 1600 : 1000;
  return ["103+104", "125+75", 1, price, "时装商店出售的时装"];
}

/**
 * Makes 560 rows: 50 looks for the four skin slots and 45 for the other eight.
 */
function equipSkin(): Row[] {
  const rows: Row[] = [];
  for (const slot of SLOTS) {
    for (const id of looksOfSlot(slot)) {
      const n = id % 1000;
      const skin = skinOf(slot, n);
      // Five consecutive looks share a quality: 1 to 5 are quality 1 and 41 to 45 quality 9. The
      // looks above 45 get 0, which makes the remark show the look number instead of a grade.
      const quality = n <= 45 ? Math.ceil(n / 5) : 0;
      rows.push({
        Id: id,
        DescId: skin ? id + 100000 : 0,
        Desc: skin ? skin[4] : "",
        Type: slot,
        Sort: n,
        Icon: RES.icon(id),
        Skin: SKIN_SLOTS.includes(slot) ? RES.skel(id) : 0,
        SkinType: skin ? skin[2] : 0,
        SkinPrice: skin ? skin[3] : 0,
        PropType: skin ? skin[0] : "0",
        PropVal: skin ? skin[1] : "0",
        Remark: quality ? `${SLOT_NAMES[slot - 1]}${GRADES[quality - 1]}` : `${SLOT_NAMES[slot - 1]}外观${n}`,
      });
    }
  }
  return rows;
}

/** [id, level, slot, price tier] */
export const EQUIP_SP: [number, number, number, string][] = [
  [20001, 60, 1, "6元档"],
  [20002, 65, 3, "30元档"],
  [20003, 70, 4, "68元档"],
];

/**
 * The position in EQUIP_SP sets the strength, so reordering the list changes the stats: the first
 * piece has 3000 HP and the third 4200. MappingId points at look 46 of the piece's slot, for
 * example 103046 for slot 3.
 */
function equipSp(): Row[] {
  return EQUIP_SP.map(([id, lv, slot, remark], i) => ({
    Id: id,
    Lv: lv,
    Qual: 6,
    Type: slot,
    MappingId: 100000 + slot * 1000 + 46,
    Icon: RES.icon(id),
    Skin: RES.skel(id),
    Prop101: 60 + i * 10,
    Prop102: 3000 + i * 600,
    Prop103: 300 + i * 60,
    Prop104: 150 + i * 30,
    EntryType1: 203,
    EntryVal1: 5 + i,
    EntryType2: 205,
    EntryVal2: 5 + i,
    Remark: remark,
  }));
}

function equipInfo(): Row[] {
  // For quality 4 the decompose rates are 100, 40 and 12 and the amounts 8, 2 and 1; the two lists
  // match by position. Qualities 1 and 2 have no entries, 3 to 5 have one and 6 to 9 have two.
  return range(1, 9).map((q) => {
    const row: Row = {
      Qual: q,
      GetExp: 4 + q,
      DecomposeRate: plus(100, Math.min(100, 10 * q), Math.min(100, 3 * q)),
      DecomposeNum: plus(q * 2, Math.ceil(q / 2), Math.ceil(q / 4)),
      EntryNum: q <= 2 ? 0 : q <= 5 ? 1 : 2,
      Remark: GRADES[q - 1],
    };
    // Lists the five looks of this quality in a slot: quality 2 of slot 3 gives 103006 to 103010.
    // The grouping must agree with the division by five in equipSkin.
    for (const slot of SLOTS)
      row[`EquType${slot}`] = plus(...range(1, 5).map((k) => 100000 + slot * 1000 + (q - 1) * 5 + k));
    return row;
  });
}

/**
 * Gives a low and a high bound per attribute and quality. Qualities 1 and 2 get 0 for both, in
 * step with their EntryNum of 0 in equipInfo.
 */
function equipEntry(): Row[] {
  return range(1, 9).map((q) => {
    const row: Row = { Qual: q, Remark: GRADES[q - 1] };
    for (const id of [...range(201, 206), ...range(301, 306), ...range(401, 408)]) {
      // The 4xx attributes grow half as fast as the 2xx and 3xx ones: at quality 5 they range from
      // 1.5 to 2.25, the others from 3 to 4.5.
      const lo = q <= 2 ? 0 : dec((q - 2) * (id >= 400 ? 0.5 : 1));
      const hi = q <= 2 ? 0 : dec((q - 2) * (id >= 400 ? 0.75 : 1.5));
      row[`Prop${id}`] = plus(lo, hi);
    }
    return row;
  });
}

function equipBaseVal(): Row[] {
  return range(1, 110).map((lv) => {
    const row: Row = { Lv: lv, Remark: "" };
    for (const q of range(1, 9)) {
      // The factor rises from 1 at quality 1 to 3 at quality 9.
      const f = 1 + (q - 1) * 0.25;
      // The order must match the column names in the next statement, which picks its base by
      // index.
      const base = [10 + lv, 100 + lv * 20, 10 + lv * 2, 5 + lv];
      ["Spd", "Hp", "Atk", "Def"].forEach((name, i) => {
        // The high bound is 10 % above the rounded low one: at level 10 and quality 5 the factor
        // is 2, so Spd runs from 40 to 44 and Hp from 600 to 660.
        const lo = Math.round(base[i] * f);
        row[`${name}Qual${q}`] = plus(lo, Math.round(lo * 1.1));
      });
    }
    return row;
  });
}

/**
 * The order carries meaning: entry i gets id 901 + i, and enchantUpgrade refers to it as 900 +
 * slot. Moving an entry assigns it to another slot, and SMALL_STEP_SLOTS would have to follow.
 */
const ENCHANTS: [string, string][] = [
  ["忽视眩晕", "降低被眩晕的概率"],
  ["忽视暴击", "降低被暴击的概率"],
  ["属性提升", "提升全部基础属性"],
  ["眩晕提升", "提升眩晕概率"],
  ["吸血提升", "提升吸血效果"],
  ["暴击提升", "提升暴击概率"],
  ["忽视反击", "降低被反击的概率"],
  ["反击提升", "提升反击概率"],
  ["连击提升", "提升连击概率"],
  ["闪避提升", "提升闪避概率"],
  ["忽视闪避", "降低对手的闪避概率"],
  ["速度提升", "提升速度"],
];

/**
 * Names use ids 901 to 912 and descriptions 913 to 924. A thirteenth entry would get a NameId
 * equal to the first DescId, so the offset must grow with the list.
 */
function enchantInfo(): Row[] {
  return ENCHANTS.map(([name, desc], i) => ({
    Id: 901 + i,
    NameId: 901 + i,
    Name: name,
    DescId: 913 + i,
    Desc: desc,
    Remark: "",
  }));
}

/** Refine costs depend on the level only: coins, shards, essences and cores of one refine. */
function refineCost(lv: number): [number, number, number, number] {
  // The pieces meet at their borders, so the cost has no jump: both shard formulas give 875 at
  // level 5 and 1775 at level 20, and essences meet at 24 and 94. Cores start with 1 at level 5
  // and reach 20 at level 25.
  const shards = lv <= 5 ? 375 + 100 * lv : lv <= 20 ? 875 + 60 * (lv - 5) : 1775 + 55 * (lv - 20);
  const essences = lv <= 5 ? 4 + 4 * lv : lv <= 19 ? 24 + 5 * (lv - 5) : 94 + 6 * (lv - 19);
  const cores = lv < 5 ? 0 : 1 + Math.floor(((lv - 5) * 19) / 20);
  return [2500 + 100 * lv, shards, essences, cores];
}

/** Slots whose refine attribute is a chance rise by 1 per level; the others by 10. */
const SMALL_STEP_SLOTS = [1, 2, 7, 11];

function enchantUpgrade(): Row[] {
  const rows: Row[] = [];
  for (const slot of SLOTS) {
    // Level 0 has a row too, which makes 26 rows per slot and 312 in all.
    for (const lv of range(0, 25)) {
      const [coins, shards, essences, cores] = refineCost(lv);
      // At level 10 a small-step slot has 15 and any other slot 150.
      rows.push({
        Id: slot * 100 + lv,
        Type: slot,
        Lv: lv,
        PropType: 900 + slot,
        Prop: SMALL_STEP_SLOTS.includes(slot) ? 5 + lv : 50 + 10 * lv,
        Cost10102: coins,
        Cost10211: shards,
        Cost10212: essences,
        Cost10213: cores,
        Remark: "",
      });
    }
  }
  return rows;
}

/**
 * The index is the wing stage. Only the last stage may reach level 100, because wingsInfo leaves a
 * hundred ids per stage and level 100 of an earlier one would take the id of the next stage's
 * level 0.
 */
export const WING_MAX_LV = [5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

function wingsInfo(): Row[] {
  const rows: Row[] = [];
  WING_MAX_LV.forEach((maxLv, stage) => {
    for (const lv of range(0, maxLv)) {
      // A stage counts as 120 steps, more than any stage has levels, so moving up to level 0 of
      // the next stage does not lower the stats: stage 9 ends at step 1170 and stage 10 begins at
      // 1200.
      const step = stage * 120 + lv;
      rows.push({
        Id: 10000 + stage * 100 + lv,
        Stage: stage,
        Lv: lv,
        Hp: 200 + step * 45,
        Atk: 20 + step * 5,
        Def: 10 + step * 3,
        Remark: "",
      });
    }
  });
  return rows;
}

const WING_NAMES = ["普通之翼", "坚韧之翼", "镇定之翼", "专注之翼", "灵敏之翼", "坚毅之翼", "清醒之翼"];

/**
 * The first wing is the plain one, with no attribute and no price. The other six take attributes
 * 301 to 306 in list order, with equal values and costs.
 */
function wingsSkin(): Row[] {
  return WING_NAMES.map((name, i) => ({
    Id: 200001 + i,
    NameId: 230001 + i,
    Name: name,
    PropType: i === 0 ? 0 : 300 + i,
    PropVal: i === 0 ? 0 : 12,
    EvoVal: i === 0 ? 0 : 4.8,
    Icon: RES.icon(200001 + i),
    Skin: RES.skel(200001 + i),
    UnlockCost: i === 0 ? 0 : 488,
    Remark: "",
  }));
}

/** Golden feathers of each stage-up, stages 0 to 9. */
const WING_EVO_FEATHERS = [2, 4, 8, 15, 30, 50, 80, 100, 120, 150];

function wingsStage(): Row[] {
  return WING_MAX_LV.map((maxLv, stage) => {
    // WING_EVO_FEATHERS has ten entries for eleven stages, so without this check the last stage
    // would read past its end.
    const last = stage === WING_MAX_LV.length - 1;
    return {
      Stage: stage,
      MaxLv: maxLv,
      Progress: 100,
      Cri: "50+25+12+8+4+1",
      SuccessLimit: 1,
      UpgradeId: plus(10207, 10102),
      UpgradeType: plus(1, 1),
      UpgradeNum: plus(1, 500 + stage * 100),
      // The last stage has no stage-up; its row keeps the cost pattern with no feathers.
      EvoId: plus(10208, 10102),
      EvoType: plus(1, 1),
      EvoNum: plus(last ? 0 : WING_EVO_FEATHERS[stage], 5000 + stage * 1000),
      PropAdd: stage * 6,
      Remark: "",
    };
  });
}

const HONOR_TASKS: [number, string][] = [
  [202, "盲盒等级{}"],
  [201, "角色达到{}级"],
  [203, "通关主线关卡{}关"],
];

function honorTask(): Row[] {
  const rows: Row[] = [];
  for (const lv of range(1, 8)) {
    HONOR_TASKS.forEach(([cdt, text], k) => {
      // The goal depends on the condition type, not on its place in HONOR_TASKS. At level 3 the
      // goals are 30 for type 201, 11 for 202 and 90 for 203. Type 202 peaks at 26, within the 30
      // box levels.
      const goal = cdt === 201 ? lv * 10 : cdt === 202 ? lv * 3 + 2 : lv * 30;
      const id = 80000 + lv * 10 + k + 1;
      rows.push({
        Id: id,
        HonorLv: lv,
        DescId: id + 1000,
        Desc: text.replace("{}", String(goal)),
        CdtType: cdt,
        CdtVal: goal,
        ShowVal: goal,
        Remark: "",
      });
    });
  }
  return rows;
}

const LEVEL_TITLES = [
  "初始称号",
  "初级收藏家",
  "中级收藏家",
  "高级收藏家",
  "资深收藏家",
  "专家收藏家",
  "大师收藏家",
  "宗师收藏家",
  "传奇收藏家",
];
/**
 * The positions are used elsewhere through the ids 70201 and up: in gifts.ts the lifetime card
 * grants 70203 and the race winners get 70204 to 70207. New titles belong at the end.
 */
const SPECIAL_TITLES = ["试炼之王", "决斗之王", "终身尊享", "等级之王", "关卡之王", "翅膀之王", "玩具之王"];

/**
 * Level titles take ids from 70101 and special ones from 70201, with names 1000 and descriptions
 * 3000 higher. Level titles grow stronger with the level; the special ones share one fixed bonus
 * and have HonorLv 0.
 */
function honorTitle(): Row[] {
  const level = LEVEL_TITLES.map((name, i) => ({
    Id: 70101 + i,
    Type: 1,
    Order: i + 1,
    NameId: 71101 + i,
    Name: name,
    DescId: 73101 + i,
    Desc: `荣誉等级达到${i + 1}级获得`,
    Img: 70101 + i,
    PropType: plus(102, 103),
    PropVal: plus(100 * (i + 1), 10 * (i + 1)),
    HonorLv: i + 1,
    Remark: "",
  }));
  const special = SPECIAL_TITLES.map((name, i) => ({
    Id: 70201 + i,
    Type: 2,
    Order: i + 1,
    NameId: 71201 + i,
    Name: name,
    DescId: 73201 + i,
    Desc: `获得称号：${name}`,
    Img: 70201 + i,
    PropType: plus(501, 502),
    PropVal: plus(3, 3),
    HonorLv: 0,
    Remark: "",
  }));
  return [...level, ...special];
}

/**
 * The number after a builder equals the rows it makes, so both must change together when a list or
 * range grows.
 */
export function generate(): void {
  writeTable("treasure_chest", treasureChest(), 30);
  writeTable("equip_skin", equipSkin());
  writeTable("equip_sp", equipSp(), 3);
  writeTable("equip_info", equipInfo(), 9);
  writeTable("equip_entry", equipEntry(), 9);
  writeTable("equip_base_val", equipBaseVal(), 110);
  writeTable("enchant_info", enchantInfo(), 12);
  writeTable("enchant_upgrade", enchantUpgrade(), 312);
  writeTable("wings_info", wingsInfo(), 566);
  writeTable("wings_skin", wingsSkin(), 7);
  writeTable("wings_stage", wingsStage(), 11);
  writeTable("honor_task", honorTask(), 24);
  writeTable("honor_title", honorTitle(), 16);
}

runIfMain(import.meta.url, generate);
