// Chapters, main stages, elite bosses, the trial tower with its ranking, shop and spoils, monsters,
// weapon attacks and the arena tables.
import { sysCfgValue } from "./core";
import { dec, plus, RES, type Row, range, runIfMain, seeded, writeRaw, writeTable } from "./lib";

/**
 * Stage count by chapter, 310 in all. A count has to stay below 100, because `chapRound` reads the
 * round back as the last two digits of the id. A changed count also changes the row numbers given
 * for chap_round and monster in `generate`.
 */
export const STAGES_PER_CHAPTER = [10, 20, 20, 30, 30, 30, 30, 40, 50, 50];
/**
 * Chapter 1, round 1 gives 4000101, the value of the init_round setting; chapter 10, round 50
 * gives 4001050.
 */
export const stageId = (chap: number, round: number) => 4000000 + chap * 100 + round;
export const BOSS_IDS = range(1, 12).map((n) => 5000000 + n);
export const TOWER_IDS = range(1, 300).map((n) => 6000000 + n);

function stageIds(): number[] {
  return STAGES_PER_CHAPTER.flatMap((count, i) => range(1, count).map((r) => stageId(i + 1, r)));
}

/**
 * A chapter's GetCondition is the id of its last stage: 4000110 for chapter 1, which has ten.
 */
function chap(): Row[] {
  return STAGES_PER_CHAPTER.map((count, i) => ({
    Id: i + 1,
    RewardId: plus(10101, 10102, 10204),
    RewardType: plus(1, 1, 1),
    RewardNum: plus(50 + i * 20, 5000 + i * 5000, 5 + i),
    GetCondition: stageId(i + 1, count),
    Remark: `第${i + 1}章`,
  }));
}

function chapRound(): Row[] {
  const ids = stageIds();
  // Neighbours come from the list and not from id arithmetic, since ids jump between chapters:
  // after 4000110 comes 4000201. A 0 marks either end of the chain. The index `i` runs on across
  // chapters, so coin rewards keep growing by 20 a stage.
  return ids.map((id, i) => {
    const chapter = Math.floor((id - 4000000) / 100);
    const round = id % 100;
    return {
      Id: id,
      Chap: chapter,
      Round: round,
      LastId: i === 0 ? 0 : ids[i - 1],
      NextId: i === ids.length - 1 ? 0 : ids[i + 1],
      MstId: id,
      RewardId: round % 5 === 0 ? plus(10102, 10204) : plus(10102),
      RewardType: round % 5 === 0 ? plus(1, 1) : plus(1),
      RewardNum: round % 5 === 0 ? plus(200 + i * 20, 1) : plus(200 + i * 20),
      Remark: `${chapter}-${round}`,
    };
  });
}

function chapBoss(): Row[] {
  return BOSS_IDS.map((id, i) => ({
    Id: id,
    Round: i + 1,
    LastId: i === 0 ? 0 : id - 1,
    NextId: i === BOSS_IDS.length - 1 ? 0 : id + 1,
    MstId: id,
    RewardId: plus(10101, 10207),
    RewardType: plus(1, 1),
    RewardNum: plus(30 + i * 10, 10 + i * 5),
    MopupId: 10207,
    MopupType: 1,
    MopupNum: 5 + i * 2,
    // The sweep prices of a day: the designers' one list for every boss.
    MopupCost: sysCfgValue("init_boss_cost"),
    Remark: `精英${i + 1}`,
  }));
}

function chapTower(): Row[] {
  return TOWER_IDS.map((id, i) => {
    const floor = i + 1;
    // Rises by one every ten floors and shifts weight from the first quality to the last two, with
    // the five rates adding up to 100 throughout. Floor 150 gives high = 15 and rates 35, 30, 12,
    // 13, 10. The 300 floors reach 30, so the cap of 40 would matter only in a taller tower.
    const high = Math.min(40, Math.floor(floor / 10));
    return {
      Id: id,
      Round: floor,
      LastId: i === 0 ? 0 : id - 1,
      NextId: i === TOWER_IDS.length - 1 ? 0 : id + 1,
      MstId: id,
      RewardId: floor % 10 === 0 ? plus(10214, 10101) : plus(10214),
      RewardType: floor % 10 === 0 ? plus(1, 1) : plus(1),
      RewardNum: floor % 10 === 0 ? plus(10 + floor, 50) : plus(10 + floor),
      SpoilQualRate: plus(50 - high, 30, 12, 6 + Math.floor(high / 2), 2 + Math.ceil(high / 2)),
      Remark: `第${floor}层`,
    };
  });
}

// The last band is open-ended, so every ranked place has its awards.
const TOWER_BANDS = [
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
];

function towerRanking(): Row[] {
  return TOWER_BANDS.map((section, i) => ({
    Id: 101 + i,
    RankSection: section,
    RewardId: plus(10101, 10214),
    RewardType: plus(1, 1),
    RewardNum: plus(Math.max(20, 500 - i * 40), Math.max(50, 1000 - i * 70)),
    TitleAwards: i === 0 ? 70201 : 0,
    Remark: "",
  }));
}

/**
 * Built from the same bands and ids as `towerRanking`, so the two tables keep matching places.
 * Here the title 70201 is a second reward of type 9 for first place, while `towerRanking` puts it
 * in TitleAwards.
 */
function chapTowerRank(): Record<string, string>[] {
  return TOWER_BANDS.map((section, i) => ({
    id: String(101 + i),
    rank_section: section,
    remark: "",
    weekly_reward_id: i === 0 ? plus(10101, 70201) : plus(10101),
    weekly_reward_num: i === 0 ? plus(500, 1) : plus(Math.max(20, 500 - i * 40)),
    weekly_reward_type: i === 0 ? plus(1, 9) : plus(1),
  }));
}

/**
 * Goods id, amount per purchase, price and purchase limit. Prices are in 10214, the currency
 * `chapTower` pays out on its floors.
 */
const TOWER_GOODS: [number, number, number, number][] = [
  [10101, 20, 200, 5],
  [10207, 10, 100, 10],
  [10208, 2, 300, 5],
  [10211, 20, 150, 10],
  [10201, 5, 80, 10],
];

function towerShop(): Row[] {
  return TOWER_GOODS.map(([goods, num, price, max], i) => ({
    ShopId: 1000101 + i,
    Order: i + 1,
    ResId: 0,
    GoodsId: goods,
    GoodsType: 1,
    ShopNum: num,
    CostId: 10214,
    CostType: 1,
    Price: price,
    MappingId: "0",
    DoubleType: 0,
    Onsale: 0,
    MaxType: 3,
    MaxNum: max,
    PriceType: 0,
    ConditionVal: 0,
    Weights: 10000,
    Remark: "",
  }));
}

/**
 * Position is identity here: it sets the id, the text ids and ValType in `spoilsInfo`. New names
 * belong at the end, or the existing spoils change their ids.
 */
const SPOILS = [
  "锋锐",
  "坚壁",
  "迅捷",
  "生命",
  "嗜血",
  "反击",
  "连击",
  "闪避",
  "暴击",
  "眩晕",
  "抗吸血",
  "抗反击",
  "抗连击",
  "抗闪避",
  "抗暴击",
  "抗眩晕",
  "强攻",
  "铁壁",
  "疾风",
  "灵魂",
  "幸运",
];

function spoilsInfo(): Row[] {
  return SPOILS.map((name, i) => {
    const id = 50001 + i;
    const row: Row = {
      Id: id,
      NameId: id + 1000,
      Name: `${name}战利品`,
      DescId: id + 2000,
      Desc: `${name}提升{prop}%`,
      Icon: RES.icon(id),
      ValType: 601 + i,
      Remark: "",
    };
    // The first three spoils grow twice as fast: 2, 4, 6, 8, 10 over the five qualities, against 1
    // to 5 for the others.
    for (const q of range(1, 5)) row[`Qual0${q}`] = q * (i < 3 ? 2 : 1);
    return row;
  });
}

const PROP_IDS = [...range(101, 104), ...range(201, 206), ...range(301, 306), ...range(401, 408)];
export const MONSTER_MODELS = range(1, 20).map(RES.monsterModel);
export const EFFECTS = range(1, 12).map(RES.effect);

/** Attack timing shared by monsters and weapons. */
function attack(rand: () => number, n: number): Row {
  // Two rows in three have a conjure phase; when n is a multiple of 3 its time and effect are 0.
  // Conjure effects come from the first six EFFECTS and hit effects from the last six, so that
  // list needs at least twelve entries.
  const conjure = n % 3 !== 0;
  // One of 300, 350, 400, 450 or 500 for a `rand` from 0 up to but not including 1. It is drawn
  // once per row, whatever the conjure phase, so changing that phase leaves later rows' draws
  // alone.
  const hit = 300 + Math.floor(rand() * 5) * 50;
  return {
    Animation: (n % 2) + 1,
    AtkType: (n % 2) + 1,
    ConjureType: 3,
    ConjureTime: conjure ? 150 + (n % 4) * 50 : 0,
    ConjureId: conjure ? EFFECTS[n % 6] : 0,
    ConjurebId: 0,
    ConjurePos: "0,-150",
    HitMode: 0,
    HitTime: hit,
    HurtTime: 100,
    HitId: EFFECTS[6 + (n % 6)],
    HitPos: "0,50",
    EndTime: hit + 400,
  };
}

function monster(): Row[] {
  const rand = seeded(1160);
  // Order matters: the position `n` drives strength, model and attack. Adding a stage moves the
  // bosses and tower monsters after it to stronger values.
  const ids = [...stageIds(), ...BOSS_IDS, ...TOWER_IDS];
  return ids.map((id, n) => {
    const power = 1 + n / 20;
    const row: Row = {
      Id: id,
      NameId: id,
      Name: `怪物${n + 1}`,
      Icon: RES.icon(MONSTER_MODELS[n % MONSTER_MODELS.length]),
      ModelId: MONSTER_MODELS[n % MONSTER_MODELS.length],
      Remark: "",
      ...attack(rand, n),
    };
    for (const p of PROP_IDS) {
      // The four base values scale with power: row 0 has 10, 120, 12, 6 and row 20 has twice that.
      // The 200 and 300 groups get n / 40, at most 30, and the 400 group stays 0. The base lookup
      // relies on ids 101 to 104 being consecutive.
      row[`Prop${p}`] =
        p <= 104 ? Math.round([10, 120, 12, 6][p - 101] * power) : p >= 400 ? 0 : dec(Math.min(30, n / 40));
    }
    return row;
  });
}

/** The fifteen careers: [weapon kind, hand type, attack animation (1 "atk", 2 "skill")] */
const CAREERS: [string, number, number][] = [
  ["斧", 1, 1],
  ["法杖", 1, 1],
  ["单手剑", 1, 1],
  ["拳套", 3, 2],
  ["弩", 4, 1],
  ["狙击枪", 2, 1],
  ["双手剑", 6, 1],
  ["双枪", 5, 1],
  ["长矛", 2, 2],
  ["弓", 4, 1],
  ["火箭筒", 1, 2],
  ["魔法书", 4, 1],
  ["镰刀", 4, 2],
  ["电锯", 2, 1],
  ["双手刀", 4, 1],
];

function weaponInfo(): Row[] {
  const rand = seeded(1161);
  return range(1, 50).map((n) => {
    // Cycles through the fifteen careers from 1: weapon 15 has mode 15, weapon 16 has mode 1
    // again, and weapon 50 has mode 5.
    const mode = ((n - 1) % 15) + 1;
    const [kind, hands, animation] = CAREERS[mode - 1];
    // Animation has to follow the spread, because `attack` also returns one and the career's own
    // must win.
    return {
      Id: 104000 + n,
      Mode: mode,
      HandsType: hands,
      Remark: kind,
      ...attack(rand, n),
      Animation: animation,
    };
  });
}

function pvpRank(): Row[] {
  const rows: Row[] = [];
  const scoreBands = [
    "0+999",
    "1000+1499",
    "1500+1999",
    "2000+2499",
    "2500+2999",
    "3000+3499",
    "3500+3999",
    "4000+4999",
    "5000+",
  ];
  scoreBands.forEach((section, i) => {
    // Climbing the bands makes wins worth less and losses dearer: WinScore falls from 30 and 40 to
    // 14 and 24, while LoseScore rises from 5 and 10 to 21 and 26. The three kinds of row share
    // this table, kept apart by Type and by ids from 101, 201 and 301.
    rows.push({
      Id: 101 + i,
      Type: 1,
      RankSection: section,
      // A won battle's awards, the two an opponent's row shows: the coins of a win and feathers by band.
      RewardId: plus(10102, 10207),
      RewardType: plus(1, 1),
      RewardNum: plus(2000, 1 + Math.floor(i / 2)),
      TitleAwards: 0,
      WinScore: plus(30 - i * 2, 40 - i * 2),
      LoseScore: plus(5 + i * 2, 10 + i * 2),
      Remark: "",
    });
  });
  const daily = ["1", "2", "3", "4", "5+10", "11+20", "21+50", "51+100", "101+"];
  daily.forEach((section, i) => {
    rows.push({
      Id: 201 + i,
      Type: 2,
      RankSection: section,
      RewardId: plus(10101, 10207),
      RewardType: plus(1, 1),
      RewardNum: plus(Math.max(20, 300 - i * 35), Math.max(5, 30 - i * 3)),
      TitleAwards: 0,
      WinScore: "0",
      LoseScore: "0",
      Remark: "",
    });
  });
  const weekly = ["1", "2", "3", "4", "5+10", "11+20", "21+30", "31+50", "51+100", "101+"];
  weekly.forEach((section, i) => {
    // The tenth band is where the lower limit acts: 9 - i would be 0 there, and the limit makes it
    // 1.
    rows.push({
      Id: 301 + i,
      Type: 3,
      RankSection: section,
      RewardId: plus(10101, 10208),
      RewardType: plus(1, 1),
      RewardNum: plus(Math.max(100, 2000 - i * 200), Math.max(1, 9 - i)),
      TitleAwards: i === 0 ? 70202 : 0,
      WinScore: "0",
      LoseScore: "0",
      Remark: "",
    });
  });
  return rows;
}

/**
 * Score-difference bands (opponent minus player), symmetric round a middle band and covering every difference:
 * an open band below -800, closed bands up to 800, an open band from 801.
 */
export const PVP_SCORE_BANDS: readonly (readonly [number, number])[] = [
  [-800, -601],
  [-600, -401],
  [-400, -201],
  [-200, -101],
  [-100, -51],
  [-50, 50],
  [51, 100],
  [101, 200],
  [201, 400],
  [401, 600],
  [601, 800],
];

function pvpScore(): Row[] {
  const first = PVP_SCORE_BANDS[0]?.[0] ?? 0;
  const last = PVP_SCORE_BANDS.at(-1)?.[1] ?? 0;
  // The open ends are single numbers just outside the closed bands, "-801" and "801", so they move
  // along when the outer bands change. Eleven bands give thirteen sections.
  const sections = [String(first - 1), ...PVP_SCORE_BANDS.map(([a, b]) => `${a}|${b}`), String(last + 1)];
  // The further the opponent's score lies above the player's, the more a win brings and the less a
  // loss costs: 10 and 15 against 20 and 25 in the first row, 34 and 39 against 1 and 2 in the
  // last.
  return sections.map((section, i) => ({
    Id: i + 1,
    RankSection: section,
    Win: plus(10 + i * 2, 15 + i * 2),
    Lose: plus(Math.max(1, 20 - i * 2), Math.max(2, 25 - i * 2)),
    Remark: "",
  }));
}

function pvpRobot(): Row[] {
  const sections = ["1", "2", "3", "4", "5+10", "11+20", "21+50", "51+100", "101+200", "201+500", "501+1000", "1001+"];
  return sections.map((section, i) => {
    const lv = Math.max(5, 100 - i * 8);
    const q = Math.max(1, 9 - Math.floor(i * 0.7));
    // Counts five look ids per quality within a slot's thousand. At quality 9 slot 1 gives 101041,
    // and at quality 2, the lowest reached by these twelve rows, 101006. Slot 4 lands in the
    // 104000 ids that `weaponInfo` defines, so its fifty rows must cover the result.
    const look = (slot: number) => 100000 + slot * 1000 + (q - 1) * 5 + 1;
    const row: Row = {
      Id: i + 1,
      RankSection: section,
      Lv: lv,
      Hat: look(1),
      Mask: look(2),
      Clothes: look(3),
      Weapon: look(4),
      Pet: i < 6 ? 305001 + (i % 6) : 0,
      Wings: i < 8 ? 200001 + (i % 7) : 0,
      Remark: "",
    };
    // Strength falls evenly with the section: first place has 12 times the base values (240,
    // 24000, 2400, 1200) and the last section exactly the base.
    for (const p of PROP_IDS)
      row[`Prop${p}`] = p <= 104 ? [20, 2000, 200, 100][p - 101] * (12 - i) : p >= 400 ? 0 : dec((12 - i) / 2);
    return row;
  });
}

/**
 * The last argument matches the number of rows built, so it has to change together with the lists
 * above; 622 monsters are 310 stages, 12 bosses and 300 floors.
 */
export function generate(): void {
  writeTable("chap", chap(), 10);
  writeTable("chap_round", chapRound(), 310);
  writeTable("chap_boss", chapBoss(), 12);
  writeTable("chap_tower", chapTower(), 300);
  writeTable("tower_ranking", towerRanking(), 13);
  writeRaw("chap_tower_rank", chapTowerRank());
  writeTable("tower_shop", towerShop(), 5);
  writeTable("spoils_info", spoilsInfo(), 21);
  writeTable("monster", monster(), 622);
  writeTable("weapon_info", weaponInfo(), 50);
  writeTable("pvp_rank", pvpRank(), 28);
  writeTable("pvp_score", pvpScore(), 13);
  writeTable("pvp_robot", pvpRobot(), 12);
}

runIfMain(import.meta.url, generate);
