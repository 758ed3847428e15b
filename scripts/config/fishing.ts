// Fishing: catches, baits, grounds and their tasks, handbook sets, gear, gear rerolls, orders, the aquarium
// and the bait shop.
import { dec, PLAIN_SHOP_COLUMNS, plus, RES, type Row, range, runIfMain, seeded, writeTable } from "./lib";

/**
 * Fish and sundries both keep their number in the last three digits, which fishingInfo reads with
 * id % 1000. Its test for id 701000 and above tells the two groups apart.
 */
export const FISH_IDS = range(1, 100).map((n) => 700000 + n);
export const SUNDRY_IDS = range(1, 37).map((n) => 701000 + n);
export const GROUND_IDS = [6001, 6002, 6003, 6004, 6005];
/**
 * Quality 6 does not occur; the step after 5 is 7, so code that handles quality must not assume
 * consecutive numbers.
 */
const QUALS = [2, 3, 4, 5, 7];
/**
 * Indexed by star - 1, while QUAL_COLOURS is keyed by the quality itself because of the gap at 6.
 */
const STAR_COLOURS = ["#009c46", "#0268af", "#9e0dcd", "#cfa600", "#cf1b24"];
const QUAL_COLOURS: Record<number, string> = { 2: "#009c46", 3: "#0268af", 4: "#9e0dcd", 5: "#cfa600", 7: "#cf1b24" };
const KIND_NAMES = ["小型鱼", "中型鱼", "大型鱼", "水生生物"];

/** Ground of a fish: twenty fish per ground, in id order. */
const groundOf = (n: number) => GROUND_IDS[Math.floor((n - 1) / 20)];
/**
 * Qualities repeat every five fish, so a ground of twenty fish has four of each. Fish 5, 10, 15
 * and so on are the quality 7 ones.
 */
export const fishQual = (n: number) => QUALS[(n - 1) % 5];

function fishingInfo(): Row[] {
  // The positions use up two numbers per row from one sequence. Inserting or moving an id
  // therefore shifts the positions of all rows after it.
  const rand = seeded(1180);
  const rows: Row[] = [];
  for (const id of [...FISH_IDS, ...SUNDRY_IDS]) {
    const sundry = id >= 701000;
    const n = id % 1000;
    // Live fish cycle through kinds 1 to 4. Of the sundries, the first twelve are kind 6 and the
    // other 25 kind 5. Later checks such as kind <= 4 rely on this split to mean a live fish.
    const kind = sundry ? (n <= 12 ? 6 : 5) : 1 + ((n - 1) % 4);
    // The remainder by 3 reaches only the first three qualities, so a sundry is 2, 3 or 4 and does
    // not get the special bait or the hidden mark below.
    const qual = sundry ? QUALS[n % 3] : fishQual(n);
    // Fish 40 as an example: kind 4, quality 7, ground 6002, scale 1.7, base length 110 and base
    // prize 110. Being quality 7 it needs bait 5017, is hidden and has a rate of 30, against 80
    // for quality 2.
    rows.push({
      Id: id,
      Qual: qual,
      NameId: id + 10000,
      Name: sundry ? `杂物${n}` : `鱼${n}`,
      DescId: id + 20000,
      Desc: sundry ? "沉在水底的东西" : `生活在渔场${groundOf(n) - 6000}`,
      Type: kind,
      Chap: sundry ? "0" : plus(groundOf(n)),
      Rotate: kind >= 5 ? 0 : n % 3,
      Scale: dec(Math.min(1.8, 0.4 + (kind <= 4 ? kind * 0.3 : 0.2) + (n % 3) * 0.1)),
      Pos: `{${-110 + Math.floor(rand() * 160)}|${-40 + Math.floor(rand() * 30)}}`,
      Icon: RES.icon(id),
      Res: kind <= 4 ? RES.skel(id) : 0,
      BaseLength: sundry ? 0 : 10 + kind * 15 + n,
      PrizeType: sundry ? 2 : 1,
      BasePrize: 10 * qual + n,
      // what the fish lends the hero while it is kept in the aquarium: HP, and ATK for a live fish
      PropType1: 102,
      PropVal1: qual * 50,
      PropType2: sundry ? 0 : 103,
      PropVal2: sundry ? 0 : qual * 5,
      PropType3: 0,
      PropVal3: 0,
      Min705: kind >= 3 ? qual * 10 : 0,
      Min717: kind === 3 ? qual * 5 : 0,
      NeedBait: qual === 7 ? 5017 : 0,
      HiddenFish: qual === 7 ? 1 : 0,
      Rate: 100 - qual * 10,
      Remark: "",
    });
  }
  return rows;
}

/** [quality, attribute ids, values] of baits 5001 to 5017. */
const BAITS: [number, number[], number[]][] = [
  [1, [], []],
  [2, [716], [20]],
  [2, [715], [20]],
  [2, [714], [20]],
  [2, [713], [20]],
  [2, [702], [25]],
  [3, [711], [25]],
  [3, [710], [25]],
  [3, [709], [25]],
  [3, [708], [25]],
  [3, [704], [20]],
  [4, [701], [25]],
  [4, [703], [0]],
  [4, [701, 711], [10, 20]],
  [4, [701, 710], [10, 20]],
  [4, [701, 709], [10, 20]],
  [4, [701, 708], [10, 20]],
];

/**
 * Ids follow the position in BAITS. Bait 5017 is named in fishingInfo and baitPrice tests id
 * ranges, so an entry inserted in the middle would shift both meanings.
 */
function fishingBait(): Row[] {
  return BAITS.map(([qual, attrs, values], i) => {
    const id = 5001 + i;
    // The attribute and value lists match by position; the plain bait has neither and stores "0"
    // in both columns. Bait 5014, for instance, pairs 701 with 10 and 711 with 20.
    return {
      Id: id,
      Qual: qual,
      NameId: id + 100,
      Name: `鱼饵${i + 1}`,
      DescId: id + 200,
      Desc: attrs.length ? "提升钓鱼属性的鱼饵" : "普通的鱼饵",
      PropType: attrs.length ? plus(...attrs) : "0",
      PropVal: attrs.length ? plus(...values) : "0",
      Icon: id + 300,
      Remark: "",
    };
  });
}

const GROUND_NAMES = ["水草池塘", "多姆河", "玫瑰海岸", "月光海滩", "落日岛"];

/** Ground unlock tasks: one for the first ground, three for each other. */
const groundTasks = (place: number) => (place === 0 ? [7010001] : range(1, 3).map((k) => 7010000 + place * 100 + k));

/**
 * The grounds form a chain through UperId and NextId, with 0 at both ends. The last place is
 * written as 4, so adding a sixth ground means changing that test as well. The task ids come from
 * groundTasks, which fishingTask also uses, so both tables name the same tasks.
 */
function fishingChap(): Row[] {
  return GROUND_IDS.map((id, place) => ({
    Id: id,
    UperId: place === 0 ? 0 : id - 1,
    NextId: place === 4 ? 0 : id + 1,
    NameId: id + 100,
    Name: GROUND_NAMES[place],
    Rate: plus(25, 25, 5, 10, 35),
    TaskId: plus(...groundTasks(place)),
    Remark: "",
  }));
}

/**
 * Writes 13 ground tasks (one for the first ground and three for the four others) and then 24 gear
 * tasks, one for stages 1 to 6 of the four pieces.
 */
function fishingTask(): Row[] {
  const rows: Row[] = [];
  GROUND_IDS.forEach((_, place) => {
    groundTasks(place).forEach((id, k) => {
      // The first ground needs a single fish. Later ones ask for ten per place plus five per task:
      // place 2 asks for 20, 25 and 30.
      const goal = place === 0 ? 1 : place * 10 + k * 5;
      rows.push({
        Id: id,
        TaskType: 1,
        Lv: place,
        DescId: id + 100000,
        Desc: `累计钓到<color=#018f26>${goal}</color>条鱼`,
        CdtType: 901 + k,
        CdtVal: plus(goal),
        ShowVal: goal,
        Remark: "",
      });
    });
  });
  for (const gear of range(1, 4)) {
    for (const stage of range(1, 6)) {
      // The gear number is raised by one so that these ids start at 7020001, clear of the ground
      // tasks in the 7010000 block. fishingTools builds the same ids with its own copy of this
      // formula, so the two must stay equal.
      const id = 7000000 + (gear + 1) * 10000 + stage;
      const task = gearStageTask(gear, stage);
      rows.push({
        Id: id,
        TaskType: gear + 1,
        Lv: 0,
        DescId: id + 100000,
        Desc: task.desc,
        CdtType: task.kind,
        CdtVal: plus(...task.val),
        ShowVal: task.val[0] ?? 0,
        Remark: "",
      });
    }
  }
  return rows;
}

/** Condition kinds of the gear stage-up tasks (`CdtType`); the first `CdtVal` item is the target. */
export const GEAR_TASK_KIND = {
  /** Catch fish: count. */
  catch: 921,
  /** Catch fish over a length: count + length in cm. */
  length: 922,
  /** Sell fish: shells earned. */
  sell: 923,
  /** Buy bait: purchases. */
  bait: 924,
  /** Catch fish of a quality or better: count + quality. */
  quality: 925,
} as const;

/**
 * The stage-up task of a gear piece (1 rod, 2 hook, 3 wire, 4 float) at the last level of a stage: every piece
 * first asks for 50 fish; from stage 2 the rod asks for 50 fish over 10 to 50 cm, the hook for 2000 to 10000
 * shells of fish sold, the wire for 2 to 10 bait purchases, the float for 10 or 20 fish of a rising quality.
 */
function gearStageTask(gear: number, stage: number): { kind: number; val: number[]; desc: string } {
  // Wraps a target in the colour tag used inside the description; the numbers in val stay plain.
  const hi = (v: number | string) => `<color=#018f26>${v}</color>`;
  if (stage === 1) return { kind: GEAR_TASK_KIND.catch, val: [50], desc: `钓到${hi(50)}条鱼` };
  // Stage 1 has returned already, so step runs from 1 at stage 2 to 5 at stage 6.
  const step = stage - 1;
  switch (gear) {
    case 1:
      return { kind: GEAR_TASK_KIND.length, val: [50, step * 10], desc: `钓到${hi(50)}条${step * 10}厘米以上的鱼` };
    case 2:
      return { kind: GEAR_TASK_KIND.sell, val: [step * 2000], desc: `出售鱼获获得${hi(step * 2000)}贝壳` };
    case 3:
      return { kind: GEAR_TASK_KIND.bait, val: [step * 2], desc: `购买鱼饵${hi(step * 2)}次` };
    default: {
      // Stages 2 and 3 ask for 10 fish and stages 4 to 6 for 20. The stage number doubles as the
      // minimum quality; at stage 6 only quality 7 fish meet it, as there is no quality 6.
      const count = stage <= 3 ? 10 : 20;
      return { kind: GEAR_TASK_KIND.quality, val: [count, stage], desc: `钓到${hi(count)}条${stage}品质以上的鱼` };
    }
  }
}

/**
 * Page 0 is the sundries and pages 1 to 5 are the grounds in order. The counts add up to the 54
 * rows of the table.
 */
const SETS_PER_PAGE = [13, 10, 6, 10, 8, 7];

function fishingCollection(): Row[] {
  const rows: Row[] = [];
  SETS_PER_PAGE.forEach((count, page) => {
    // Page p takes the twenty fish of ground p, the same split that groundOf makes.
    const pool = page === 0 ? SUNDRY_IDS : FISH_IDS.slice((page - 1) * 20, page * 20);
    const size = Math.floor(pool.length / count);
    for (const k of range(0, count - 1)) {
      const id = 8000000 + page * 10000 + k + 1;
      // The division is rounded down, so the last set takes whatever is left and no member is
      // lost. On page 2, twenty fish in six sets give five sets of three and a last one of five;
      // on page 0, twelve sets of two are followed by one of thirteen.
      const members = pool.slice(k * size, k === count - 1 ? pool.length : (k + 1) * size);
      rows.push({
        Id: id,
        Chap: page,
        Order: k + 1,
        DescId: id + 100000,
        Desc: page === 0 ? `奇物图鉴${k + 1}` : `渔场${page}图鉴${k + 1}`,
        FishId: plus(...members),
        PropType: plus(102, 103),
        PropVal: plus(50 * (page + 1), 5 * (page + 1)),
        Remark: "",
      });
    }
  });
  return rows;
}

/** Per stage: [CostA first, last paid], [CostB ...], then Rod1, Rod2, Hook, Wire, Float from level 1 to the last. */
const TOOL_STAGES: [number, number][][] = [
  [
    [3, 15],
    [1, 9],
    [15, 28.5],
    [10, 19],
    [10, 28],
    [10, 19],
    [10, 19],
  ],
  [
    [34, 53],
    [2, 15],
    [33.9, 54.9],
    [29.8, 43.8],
    [36, 64],
    [26, 40],
    [23.5, 37.5],
  ],
  [
    [45, 99],
    [4, 22],
    [60.3, 88.8],
    [54.6, 73.6],
    [72, 110],
    [47, 66],
    [42, 61],
  ],
  [
    [89, 227],
    [7, 53],
    [94.2, 130.2],
    [84.4, 108.4],
    [118, 166],
    [73, 97],
    [65.5, 89.5],
  ],
  [
    [468, 636],
    [32, 116],
    [135.6, 179.1],
    [119.2, 148.2],
    [174, 232],
    [104, 133],
    [94, 123],
  ],
  [
    [724, 922],
    [48, 147],
    [184.5, 235.5],
    [159, 193],
    [240, 308],
    [140, 174],
    [127.5, 161.5],
  ],
  [
    [1033, 1375],
    [181, 219],
    [240.9, 299.4],
    [203.8, 242.8],
    [316, 394],
    [181, 220],
    [166, 205],
  ],
];

/** Value at step i of n between two ends, evenly spaced. */
function between([from, to]: [number, number], i: number, n: number, places: number): string {
  // Step 0 gives the first end and step n - 1 the second. A single step returns the first end,
  // which also avoids dividing by zero.
  return dec(n <= 1 ? from : from + ((to - from) * i) / (n - 1), places);
}

function fishingTools(): Row[] {
  const rows: Row[] = [];
  for (const stage of range(1, 7)) {
    // A stage has five levels more than the one before, from 10 at stage 1 to 40 at stage 7, which
    // makes 175 rows in all.
    const last = 5 + 5 * stage;
    // The order of the pairs in TOOL_STAGES decides which column they fill, as the names are bound
    // by position alone.
    const [costA, costB, rod1, rod2, hook, wire, float] = TOOL_STAGES[stage - 1];
    for (const lv of range(1, last)) {
      const end = lv === last;
      // Tasks appear only on the last level of a stage, and stage 7 has none because no stage
      // follows it. fishingTask defines gear tasks for stages 1 to 6 only.
      const task = (gear: number) => (end && stage < 7 ? 7000000 + (gear + 1) * 10000 + stage : 0);
      // Attributes spread over all levels of the stage, while the costs below spread over one
      // level fewer, since the last level costs nothing. At stage 1, Rod1 goes from 15 at level 1
      // to 28.5 at level 10, but CostA reaches its final 15 at level 9.
      const at = (ends: [number, number], places = 1) => between(ends, lv - 1, last, places);
      rows.push({
        Id: stage * 100 + lv,
        Stage: stage,
        Lv: lv,
        CostA: end ? 0 : between(costA, lv - 1, last - 1, 0),
        CostB: end ? 0 : between(costB, lv - 1, last - 1, 0),
        Task1: task(1),
        Task2: task(2),
        Task3: task(3),
        Task4: task(4),
        Rod1: at(rod1),
        Rod2: at(rod2),
        Hook: at(hook),
        Wire: at(wire),
        Float: at(float),
        Remark: "",
      });
    }
  }
  return rows;
}

/**
 * Quality 1 has 16 entries and the other five have 18, so the ids run on without gaps from 1701 to
 * 1806.
 */
function fishingEntry(): Row[] {
  const rows: Row[] = [];
  let id = 1701;
  for (const qual of range(1, 6)) {
    const count = qual === 1 ? 16 : 18;
    for (const k of range(0, count - 1)) {
      // Attributes run from 701 to 721, starting one further on for the next quality. As no
      // quality has more than 18 entries, an attribute does not repeat within one.
      const attr = 701 + ((k + qual) % 21);
      // Every fourth entry, starting with the first, has a single value; the rest have a span from
      // the quality to twice the quality. Rates fall by 3 per entry, from 100 to 49 at the
      // eighteenth, so a much longer list would bring them below zero.
      rows.push({
        Id: id++,
        Qual: qual,
        PropType: attr,
        PropVal: k % 4 === 0 ? plus(qual) : plus(qual, qual * 2),
        Rate: 100 - k * 3,
        Remark: "",
      });
    }
  }
  return rows;
}

/**
 * Makes two groups: 20 orders for a kind of fish, by star and kind, then 100 orders for one
 * particular fish.
 */
function fishingOrder(): Row[] {
  const rows: Row[] = [];
  for (const star of range(1, 5)) {
    for (const kind of range(1, 4)) {
      const id = 6000000 + star * 10000 + kind;
      // Harder stars and larger kinds ask for more fish: star 3 with kind 2 needs 5 and pays 300.
      // FishId and Chap stay 0 because no particular fish or ground is named.
      const num = star + kind;
      rows.push({
        Id: id,
        Star: star,
        DescId: id + 100000,
        Desc: `<color=#508699>钓到<color=#32A9D4>${num}</color>条<color=${STAR_COLOURS[star - 1]}>${KIND_NAMES[kind - 1]}</color></color>`,
        Type: kind,
        FishId: 0,
        FishNum: num,
        Rate: 100,
        Chap: 0,
        Reward: 50 * star * kind,
        Remark: "",
      });
    }
  }
  for (const n of range(1, 100)) {
    // The 6060000 block lies above the star blocks, which end at 6050004, so the two groups cannot
    // share an id.
    const id = 6060000 + n;
    const qual = fishQual(n);
    const num = 1 + (n % 3);
    // Quality 7 is capped to star 5 while its reward still counts as 7. Fish 40 asks for 2,
    // belongs to ground 6002 and pays 1400.
    rows.push({
      Id: id,
      Star: Math.min(5, qual),
      DescId: id + 100000,
      Desc: `<color=#508699>钓到<color=#32A9D4>${num}</color>条<color=${QUAL_COLOURS[qual]}>鱼${n}</color></color>`,
      Type: 21,
      FishId: 700000 + n,
      FishNum: num,
      Rate: 50,
      Chap: groundOf(n),
      Reward: 100 * qual * num,
      Remark: "",
    });
  }
  return rows;
}

/** [UpgradeCost, UpgradeTimes, EvolutionTime, FishNum1 to FishNum4] by aquarium level. */
const JAR_LEVELS: number[][] = [
  [300, 5, 14400, 1, 1, 1, 1],
  [1800, 5, 86400, 2, 1, 1, 1],
  [10000, 5, 259200, 2, 2, 1, 1],
  [45000, 6, 518400, 3, 2, 1, 1],
  [120000, 7, 777600, 3, 2, 1, 2],
  [270000, 8, 1166400, 3, 3, 1, 2],
  [360000, 9, 1555200, 4, 3, 1, 2],
  [450000, 10, 1944000, 4, 3, 1, 3],
  [500000, 10, 2332800, 4, 4, 1, 3],
  [600000, 10, 2721600, 4, 4, 2, 3],
];

/**
 * The time is stored in seconds and the remark shows the same time in hours, so 14400 reads as 4.
 * Total places grow from 4 at level 1 to 13 at level 10.
 */
function fishingJar(): Row[] {
  return JAR_LEVELS.map(([cost, times, seconds, n1, n2, n3, n4], i) => ({
    Lv: i + 1,
    UpgradeCost: cost,
    UpgradeTimes: times,
    EvolutionTime: seconds,
    FishNum1: n1,
    FishNum2: n2,
    FishNum3: n3,
    FishNum4: n4,
    Remark: `${seconds / 3600}小时`,
  }));
}

/** The diamond price of five of a bait: the plain baits are cheap, the rarer ones dearer. */
function baitPrice(bait: number): number {
  // Baits 5012 to 5016 cost 40. Bait 5017 has its own test in the next line because it shares the
  // price of 30 with 5006 to 5011 instead of that of its neighbours.
  if (bait >= 5012 && bait <= 5016) return 40;
  if (bait === 5017 || (bait >= 5006 && bait <= 5011)) return 30;
  return 10;
}

/**
 * Sells baits 5002 to 5017; the plain bait 5001 is left out. The shared columns are spread last,
 * so a column named in both places would take the shared value.
 */
function fishingShop(): Row[] {
  return range(1, 16).map((n) => ({
    ShopId: 1000100 + n,
    Order: n,
    ResId: 0,
    GoodsId: 5001 + n,
    GoodsType: 12,
    ShopNum: 5,
    CostId: 10101,
    CostType: 1,
    Price: baitPrice(5001 + n),
    ...PLAIN_SHOP_COLUMNS,
  }));
}

/**
 * The number after a builder matches its row count, for example 137 for 100 fish and 37 sundries.
 * Change it along with the lists it follows from.
 */
export function generate(): void {
  writeTable("fishing_info", fishingInfo(), 137);
  writeTable("fishing_bait", fishingBait(), 17);
  writeTable("fishing_chap", fishingChap(), 5);
  writeTable("fishing_task", fishingTask(), 37);
  writeTable("fishing_collection", fishingCollection(), 54);
  writeTable("fishing_tools", fishingTools(), 175);
  writeTable("fishing_entry", fishingEntry(), 106);
  writeTable("fishing_order", fishingOrder(), 120);
  writeTable("fishing_jar", fishingJar(), 10);
  writeTable("fishing_shop", fishingShop(), 16);
}

runIfMain(import.meta.url, generate);
