// Fishing texts: baits, grounds, catches, fish orders, fishing tasks and the handbook's collection sets.
import { toTraditional } from "../hant";
import { cell, num } from "../rows";
import { color, each, entry, type Lang, pick, range, type TextEntry, type Words, w } from "../text";
import { FISHING_PROPS } from "./core";

/**
 * Wraps whole sentences, while the colours below mark parts inside them: bonus lines, order counts
 * and task goals.
 */
const TEXT = "#508699";
const BONUS = "#26A5D3";
const COUNT = "#32A9D4";
const GOAL = "#018f26";
/**
 * Indexed by star minus 1. The five values match those of QUALITY_COLORS in the same order, so a
 * change to one table alone makes star orders and named-fish orders differ.
 */
const STAR_COLORS = ["#009c46", "#0268af", "#9e0dcd", "#cfa600", "#cf1b24"];
/**
 * There is no key 6; the named orders fall back to the colour of quality 2 for any quality not
 * listed.
 */
const QUALITY_COLORS: Record<number, string> = {
  2: "#009c46",
  3: "#0268af",
  4: "#9e0dcd",
  5: "#cfa600",
  7: "#cf1b24",
};
const FISH_QUALITIES = [2, 3, 4, 5, 7];
/** Quality letters by quality, as the UI texts "quality_" + quality give them in every language. */
const QUALITY_LETTERS = ["D", "D", "C", "B", "A", "S", "SS", "SSS", "Z", "SZ"];

/**
 * Used twice by position: for the ground names from id 6101 and for handbook pages 1 to 5, so a
 * rename reaches both and the order ties them together.
 */
export const GROUNDS: Words[] = [
  w("碧水池", "Aqua pond"),
  w("多姆河", "Dom River"),
  w("玫瑰海岸", "Rose Coast"),
  w("月光海滩", "Moon Beach"),
  w("日落岛", "Sunset Island"),
];

// name, the sentence of the description, default bonuses (attribute id, percentage)
const BAITS: [Words, Words, [number, number][]][] = [
  [w("面团", "Dough"), w("最普通的鱼饵，什么鱼都能钓", "The plainest bait; any fish may bite"), []],
  [w("蚯蚓", "Earthworm"), w("鱼儿最爱的天然鱼饵", "A natural bait that fish love"), [[703, 5]]],
  [w("红虫", "Bloodworm"), w("小鱼特别喜欢的鱼饵", "Small fish are fond of it"), [[703, 8]]],
  [w("玉米粒", "Sweetcorn"), w("香甜的玉米，吸引鲤鱼", "Sweet corn that draws carp"), [[709, 5]]],
  [w("面包虫", "Mealworm"), w("营养丰富，鱼儿咬钩更快", "Rich food that fish take quickly"), [[703, 10]]],
  [w("小虾", "Shrimp"), w("鲜活小虾，适合钓中型鱼", "Live shrimp for medium fish"), [[708, 5]]],
  [w("酒米", "Wine rice"), w("带着酒香的米粒", "Rice scented with wine"), [[706, 5]]],
  [
    w("亮片假饵", "Spoon lure"),
    w("闪闪发光的假饵，吸引掠食鱼", "A flashing lure for predators"),
    [
      [708, 8],
      [706, 3],
    ],
  ],
  [w("软虫假饵", "Soft worm lure"), w("逼真的软饵，不易脱钩", "A lifelike soft lure that holds the hook"), [[712, 8]]],
  [w("鱿鱼条", "Squid strip"), w("海钓常用的鱼饵", "A common bait for sea fishing"), [[719, 6]]],
  [
    w("沙蚕", "Ragworm"),
    w("海鱼最爱的鱼饵", "Sea fish love it"),
    [
      [706, 6],
      [709, 5],
    ],
  ],
  [w("活鱼饵", "Live baitfish"), w("用来钓大型鱼的活饵", "Live bait for large fish"), [[708, 12]]],
  [w("神秘鱼饵", "Mystery bait"), w("不知道会钓到什么", "Who knows what it will bring up"), []],
  [
    w("黄金鱼饵", "Golden bait"),
    w("稀有的鱼饵，高品质鱼更爱它", "A rare bait that fine fish prefer"),
    [
      [706, 12],
      [708, 6],
    ],
  ],
  [
    w("荧光鱼饵", "Glowing bait"),
    w("在深水中发出微光", "Glows softly in deep water"),
    [
      [718, 8],
      [706, 8],
    ],
  ],
  [
    w("龙涎香饵", "Ambergris bait"),
    w("传说中的鱼饵，能引来深海巨物", "A legendary bait that calls up giants of the deep"),
    [
      [708, 15],
      [706, 10],
    ],
  ],
  [
    w("彩虹鱼饵", "Rainbow bait"),
    w("七彩的鱼饵，各种鱼都无法抗拒", "A many-coloured bait no fish resists"),
    [
      [706, 15],
      [713, 5],
      [709, 8],
    ],
  ],
];

/** Catch names by kind (small, medium and large fish, aquatic creatures), each in rising rarity. */
const FISH_BY_KIND: Words[][] = [
  [
    w("鲫鱼", "Crucian carp"),
    w("泥鳅", "Loach"),
    w("罗非鱼", "Tilapia"),
    w("斗鱼", "Betta"),
    w("孔雀鱼", "Guppy"),
    w("神仙鱼", "Angelfish"),
    w("七彩神仙", "Discus"),
    w("金鱼", "Goldfish"),
    w("小丑鱼", "Clownfish"),
    w("蓝吊", "Blue tang"),
    w("黄金吊", "Yellow tang"),
    w("蝴蝶鱼", "Butterflyfish"),
    w("沙丁鱼", "Sardine"),
    w("秋刀鱼", "Saury"),
    w("飞鱼", "Flying fish"),
    w("灯笼鱼", "Lanternfish"),
    w("海马", "Seahorse"),
    w("海龙", "Pipefish"),
    w("河豚", "Pufferfish"),
    w("刺鲀", "Porcupinefish"),
    w("狮子鱼", "Lionfish"),
    w("黄颡鱼", "Yellow catfish"),
    w("鳊鱼", "Bream"),
    w("食人鱼", "Piranha"),
    w("清道夫", "Pleco"),
  ],
  [
    w("鲤鱼", "Common carp"),
    w("草鱼", "Grass carp"),
    w("鲢鱼", "Silver carp"),
    w("鳙鱼", "Bighead carp"),
    w("青鱼", "Black carp"),
    w("鲶鱼", "Catfish"),
    w("黄鳝", "Swamp eel"),
    w("鳜鱼", "Mandarin fish"),
    w("鲈鱼", "Perch"),
    w("虹鳟", "Rainbow trout"),
    w("金鳟", "Golden trout"),
    w("白鲑", "Whitefish"),
    w("锦鲤", "Koi"),
    w("红龙鱼", "Red arowana"),
    w("金龙鱼", "Golden arowana"),
    w("银龙鱼", "Silver arowana"),
    w("鲭鱼", "Mackerel"),
    w("带鱼", "Hairtail"),
    w("黄花鱼", "Yellow croaker"),
    w("鲳鱼", "Pomfret"),
    w("比目鱼", "Flounder"),
    w("多宝鱼", "Turbot"),
    w("鲷鱼", "Sea bream"),
    w("红笛鲷", "Red snapper"),
    w("鹦嘴鱼", "Parrotfish"),
  ],
  [
    w("三文鱼", "Salmon"),
    w("狗鱼", "Pike"),
    w("鲟鱼", "Sturgeon"),
    w("中华鲟", "Chinese sturgeon"),
    w("电鳗", "Electric eel"),
    w("巨骨舌鱼", "Arapaima"),
    w("石斑鱼", "Grouper"),
    w("鳕鱼", "Cod"),
    w("金枪鱼", "Tuna"),
    w("蓝鳍金枪鱼", "Bluefin tuna"),
    w("旗鱼", "Sailfish"),
    w("剑鱼", "Swordfish"),
    w("马林鱼", "Marlin"),
    w("苏眉鱼", "Napoleon wrasse"),
    w("鮟鱇", "Anglerfish"),
    w("皇带鱼", "Oarfish"),
    w("翻车鱼", "Ocean sunfish"),
    w("裸胸鳝", "Moray eel"),
    w("蓝鲨", "Blue shark"),
    w("锤头鲨", "Hammerhead shark"),
    w("虎鲨", "Tiger shark"),
    w("蝠鲼", "Manta ray"),
    w("大白鲨", "Great white shark"),
    w("腔棘鱼", "Coelacanth"),
    w("鲸鲨", "Whale shark"),
  ],
  [
    w("田螺", "River snail"),
    w("蛤蜊", "Clam"),
    w("牡蛎", "Oyster"),
    w("小龙虾", "Crayfish"),
    w("寄居蟹", "Hermit crab"),
    w("海葵", "Sea anemone"),
    w("扇贝", "Scallop"),
    w("海星", "Starfish"),
    w("海胆", "Sea urchin"),
    w("梭子蟹", "Swimming crab"),
    w("皮皮虾", "Mantis shrimp"),
    w("蝾螈", "Salamander"),
    w("海参", "Sea cucumber"),
    w("鲍鱼", "Abalone"),
    w("乌贼", "Cuttlefish"),
    w("鱿鱼", "Squid"),
    w("水母", "Jellyfish"),
    w("章鱼", "Octopus"),
    w("鳄龟", "Snapping turtle"),
    w("海蛇", "Sea snake"),
    w("龙虾", "Lobster"),
    w("帝王蟹", "King crab"),
    w("海龟", "Sea turtle"),
    w("鹦鹉螺", "Nautilus"),
    w("大王乌贼", "Giant squid"),
  ],
];

/**
 * Cycles with every fish while TRAITS advances every ten. Ten of each give the hundred fish a
 * hundred different pairs, and both lists need ten entries because the lookups are not guarded.
 */
const HABITATS: Words[] = [
  w("生活在清澈的溪流中", "Lives in clear streams"),
  w("喜欢在湖边的水草间游动", "Swims among the lakeside weeds"),
  w("常见于水流平缓的河段", "Common where rivers run slowly"),
  w("栖息在温暖的珊瑚礁附近", "Dwells near warm coral reefs"),
  w("出没于幽深的海底", "Roams the dark sea floor"),
  w("喜欢躲在石缝里", "Likes to hide in rock crevices"),
  w("成群结队地在水面附近活动", "Moves in shoals near the surface"),
  w("只在黎明和黄昏时出现", "Shows itself only at dawn and dusk"),
  w("在深潭中独来独往", "Keeps to itself in deep pools"),
  w("随着洋流四处漫游", "Wanders wherever the currents go"),
];

/**
 * The English clauses start in lower case because they follow a semicolon in the fish description.
 */
const TRAITS: Words[] = [
  w("性情温和", "it is gentle"),
  w("十分警觉", "it is very wary"),
  w("力气很大", "it pulls hard"),
  w("游得飞快", "it swims very fast"),
  w("颜色鲜艳", "its colours are bright"),
  w("肉质鲜美", "its flesh is delicious"),
  w("十分罕见", "it is rarely seen"),
  w("贪吃鱼饵", "it is greedy for bait"),
  w("很难上钩", "it seldom takes the hook"),
  w("寿命很长", "it lives a long time"),
];

/** Sundries (kind 6) and curiosities (kind 5). */
const JUNK: Words[] = [
  w("旧靴子", "Old boot"),
  w("易拉罐", "Tin can"),
  w("塑料瓶", "Plastic bottle"),
  w("破渔网", "Torn net"),
  w("一团水草", "Clump of waterweed"),
  w("树枝", "Branch"),
  w("旧轮胎", "Old tyre"),
  w("锈铁钉", "Rusty nail"),
  w("破雨伞", "Broken umbrella"),
  w("旧帽子", "Old hat"),
  w("袜子", "Lost sock"),
  w("玻璃瓶", "Glass bottle"),
  w("漂流木", "Driftwood log"),
  w("鹅卵石", "Pebble"),
  w("橡皮鸭", "Rubber duck"),
  w("玩具船", "Toy boat"),
  w("断鱼竿", "Broken rod"),
  w("旧鱼钩", "Old hook"),
  w("锈剑", "Rusty sword"),
];
/**
 * These 18 names and the 19 of JUNK exactly cover the 37 sundry ids. Removing one without
 * shortening the id range makes assignByKind throw.
 */
const CURIOSITIES: Words[] = [
  w("船锚", "Anchor"),
  w("瓶中信", "Message in a bottle"),
  w("藏宝图残片", "Treasure map scrap"),
  w("古铜币", "Ancient coin"),
  w("金戒指", "Gold ring"),
  w("怀表", "Pocket watch"),
  w("古董花瓶", "Antique vase"),
  w("海盗钩", "Pirate's hook"),
  w("望远镜", "Spyglass"),
  w("罗盘", "Compass"),
  w("宝箱钥匙", "Chest key"),
  w("红珊瑚", "Red coral"),
  w("珍珠贝", "Pearl oyster"),
  w("海螺", "Conch"),
  w("王冠", "Crown"),
  w("神秘蛋", "Mystery egg"),
  w("人鱼鳞片", "Mermaid scale"),
  w("龙鳞", "Dragon scale"),
];

/**
 * Names for a run of catch ids, each taken from the pool of the catch's kind in the shipped rows (by id order), or
 * from the fallback kind when the row is not there; a pool that runs dry lends from the next one.
 */
function assignByKind(ids: number[], pools: Record<string, Words[]>, fallback: (i: number) => string): Words[] {
  // Holds the next unused position of each pool for the whole run, so a list item is never handed
  // out twice, even when pools lend to each other.
  const next: Record<string, number> = {};
  // Integer-like keys are listed in ascending order however the literal is written, so the sundry
  // pools come out as "5", "6" although "6" is written first.
  const order = Object.keys(pools);
  return ids.map((id, i) => {
    const kind = cell("fishing_info", "id", id, "type", fallback(i));
    // A kind that has no pool gives -1, which is raised to 0, so such a catch draws from the first
    // pool in order.
    const start = Math.max(0, order.indexOf(kind));
    // Tries each pool once, starting with the catch's own kind and wrapping round. A catch of kind
    // "4" with that pool empty looks in "1", then "2", then "3".
    for (let k = 0; k < order.length; k++) {
      const key = order[(start + k) % order.length];
      const at = next[key] ?? 0;
      if (at < pools[key].length) {
        next[key] = at + 1;
        return pools[key][at];
      }
    }
    // Reached only when every pool is used up, that is when there are more ids than names in
    // total.
    throw new Error(`no catch name left for ${id}`);
  });
}

/**
 * Evaluated while the module loads, so the row data is read at import time and the name pools have
 * to be declared above this line. Four pools of 25 exactly match the hundred ids. Without rows the
 * kinds rotate 1, 2, 3, 4.
 */
export const FISH: Words[] = assignByKind(
  range(700001, 700100),
  { "1": FISH_BY_KIND[0], "2": FISH_BY_KIND[1], "3": FISH_BY_KIND[2], "4": FISH_BY_KIND[3] },
  (i) => String((i % 4) + 1),
);

/**
 * Without rows the first 19 ids count as junk and the rest as curiosities, which matches the sizes
 * of the two pools.
 */
export const SUNDRIES: Words[] = assignByKind(range(701001, 701037), { "6": JUNK, "5": CURIOSITIES }, (i) =>
  i < JUNK.length ? "6" : "5",
);

/**
 * Decides by the first letter in either case and returns a capital because the result opens a
 * sentence. It goes by spelling, not sound, which matters when new nouns are added to the sundry
 * lists.
 */
function article(noun: string): string {
  return /^[aeiou]/i.test(noun) ? "An" : "A";
}

/** Whether a sundry id is a curiosity (kind 5). */
function isCuriosity(id: number, i: number): boolean {
  // The default has to stay the same as the fallback given to assignByKind for SUNDRIES; otherwise
  // a piece of junk could get the description of a curiosity when its row is absent.
  return cell("fishing_info", "id", id, "type", i < JUNK.length ? "6" : "5") === "5";
}

/**
 * Indexed by kind minus 1. The English is lower case since it lands in the middle of an order
 * sentence.
 */
const KINDS: Words[] = [
  w("小型鱼", "small fish"),
  w("中型鱼", "medium fish"),
  w("大型鱼", "large fish"),
  w("水生物", "aquatic creatures"),
];

/**
 * Expects a target that is already translated and coloured. It colours the count first and then
 * wraps the whole sentence, so the inner colours stay nested in the text colour.
 */
function fishOrderText(lang: Lang, count: number, target: string, measure: "fish" | "creature" | "named"): string {
  const n = color(COUNT, String(count));
  if (lang === "en") return color(TEXT, measure === "named" ? `Catch ${n} × ${target}` : `Catch ${n} ${target}`);
  // Chinese counts fish with 条 and other creatures with 只. Any measure but "creature" takes the
  // fish word, so "named" matters only in English, where it adds the multiplication sign.
  const unit = measure === "creature" ? "只" : "条";
  // The Traditional form is spelled out here instead of going through tc, so a change to the
  // Simplified wording has to be repeated by hand.
  return color(TEXT, lang === "zh" ? `钓到${n}${unit}${target}` : `釣到${n}${unit === "条" ? "條" : "隻"}${target}`);
}

/**
 * Puts one line per bonus before the sentence. The attribute ids and percentages are two parallel
 * lists joined with "+", taken from the row when there is one and from BAITS otherwise.
 */
function baitDesc(id: number, lang: Lang): string {
  const [, sentence, defaults] = BAITS[id - 5001];
  // The defaults are put into the same form as the row: the spoon lure gives "708+706" here and
  // "8+3" below. A bait without bonuses would give an empty string, so "0" takes its place and
  // yields no line later.
  const typesText = cell("fishing_bait", "id", id, "prop_type", defaults.map(([t]) => t).join("+") || "0");
  const valsText = cell("fishing_bait", "id", id, "prop_val", defaults.map(([, v]) => v).join("+") || "0");
  // The two lists are paired by position. If there are fewer values than types, the surplus types
  // count as 0 and are dropped.
  const types = typesText.split("+").map(Number);
  const vals = valsText.split("+").map(Number);
  let lines = "";
  types.forEach((t, i) => {
    const name = FISHING_PROPS[t];
    // a bonus of 0 is no bonus: the row keeps the attribute but the text shows no line for it
    if (!name || !(vals[i] ?? 0)) return;
    const colon = lang === "en" ? ": " : "：";
    // The doubled backslash writes a backslash and the letter n as two characters, not a real line
    // break. It ends every bonus line, so the sentence always follows on a line of its own.
    lines += `${color(BONUS, `${pick(name, lang)}${colon}+${vals[i] ?? 0}%`)}\\n`;
  });
  return lines + color(TEXT, pick(sentence, lang));
}

/**
 * Only the position matters to the ids: the rod's tasks start at 7020001, the hook's at 7030001,
 * and so on.
 */
const GEAR: Words[] = [w("鱼竿", "rod"), w("鱼钩", "hook"), w("鱼线", "line"), w("浮漂", "float")];

/** The text of a gear stage-up task by its condition kind: the target, then the length or the quality. */
function gearTaskText(kind: string, v: string, extra: string, lang: Lang): string {
  // The second figure means centimetres for kind 922 and a quality number for 925; the other kinds
  // ignore it.
  switch (kind) {
    case "922":
      return pickTask(lang, `钓到${v}条${extra}厘米以上的鱼`, `Catch ${v} fish over ${extra} cm`);
    case "923":
      return pickTask(lang, `出售鱼获获得${v}贝壳`, `Sell fish for ${v} shells`);
    case "924":
      return pickTask(lang, `购买鱼饵${v}次`, `Buy bait ${v} times`);
    case "925": {
      // Quality 5 reads as "S". A number outside the list, or text that is no number, is shown
      // unchanged.
      const q = QUALITY_LETTERS[Number(extra)] ?? extra;
      return pickTask(lang, `钓到${v}条${q}品质以上的鱼`, `Catch ${v} fish of quality ${q} or better`);
    }
    default:
      // Also serves an empty kind, which is what a stage without a row passes in.
      return pickTask(lang, `钓到${v}条鱼`, `Catch ${v} fish`);
  }
}

// Ground-unlock tasks in order: the first ground has one, the others three each.
const GROUND_TASKS: [number, (v: string, lang: Lang) => string][] = [
  [7010001, (v, l) => pickTask(l, `玩家等级达到${v}级`, `Reach player level ${v}`)],
  ...[1, 2, 3, 4].flatMap((g): [number, (v: string, lang: Lang) => string][] => [
    [7010001 + g * 100, (v, l) => pickTask(l, `累计钓到${v}条鱼`, `Catch ${v} fish in total`)],
    [7010002 + g * 100, (v, l) => pickTask(l, `鱼竿等级达到${v}级`, `Raise the rod to level ${v}`)],
    [7010003 + g * 100, (v, l) => pickTask(l, `图鉴收集${v}种鱼`, `Collect ${v} kinds of fish in the handbook`)],
  ]),
];

/**
 * Returns the Simplified text for "tc" as well. Callers must therefore pass the result through tc,
 * as both task loops in fishingEntries do, or Traditional readers get Simplified characters.
 */
function pickTask(lang: Lang, zh: string, en: string): string {
  return lang === "en" ? en : zh;
}

/** Ground-unlock condition kinds of the shipped rows: every one counts the fish caught. */
const catchTotal = (v: string, l: Lang) => pickTask(l, `累计钓到${v}条鱼`, `Catch ${v} fish in total`);
/**
 * A match here replaces the task's own sentence from GROUND_TASKS. The rod-level and handbook
 * sentences therefore appear only for rows with another condition kind or with none.
 */
export const GROUND_BY_CONDITION: Record<string, (v: string, lang: Lang) => string> = {
  "901": catchTotal,
  "902": catchTotal,
  "903": catchTotal,
};

/**
 * Matches GROUND_TASKS by position: one player level, then fish caught, rod level and kinds
 * collected for each of the four later grounds. The second ground thus defaults to 50, 10 and 10.
 * A task added there needs its goal at the same place here.
 */
const GROUND_TASK_GOALS = [66, 50, 10, 10, 200, 20, 25, 500, 30, 45, 1000, 40, 70];

/**
 * Applied to the figure before the sentence is built, which keeps its colour nested inside the
 * text colour.
 */
function goal(v: string): string {
  return color(GOAL, v);
}

/**
 * Must not be called while this module is still loading, because THEMES is a const declared
 * further down and cannot be read before its line has run.
 */
export function fishingEntries(): TextEntry[] {
  const out: TextEntry[] = [];
  BAITS.forEach(([name], i) => {
    // One id serves three purposes: it finds the row, and with 100 or 200 added it becomes the id
    // of the name or the description.
    const id = 5001 + i;
    out.push(entry(id + 100, "鱼饵名称", name));
    out.push(
      entry(
        id + 200,
        "鱼饵描述",
        each((lang) => baitDesc(id, lang)),
      ),
    );
  });
  GROUNDS.forEach((words, i) => {
    out.push(entry(6101 + i, "渔场名称", words));
  });

  FISH.forEach((name, i) => {
    // Has to agree with the id range behind FISH, because names were assigned by row kind in that
    // order. The same holds for the sundries and 701001 below.
    const id = 700001 + i;
    out.push(entry(id + 10000, "鱼名称", name));
    // Fish number 38 has i = 37, so it takes habitat 7 and trait 3: "Shows itself only at dawn and
    // dusk; it swims very fast."
    const hab = HABITATS[i % 10];
    const trait = TRAITS[Math.floor(i / 10)];
    out.push(entry(id + 20000, "鱼描述", w(`${hab.zh}，${trait.zh}。`, `${hab.en}; ${trait.en}.`)));
  });
  SUNDRIES.forEach((name, i) => {
    const id = 701001 + i;
    out.push(entry(id + 10000, "杂物名称", name));
    // Asks for the row's kind again instead of looking at which pool the name came from, so a
    // borrowed name is still described by its own kind.
    const rare = isCuriosity(id, i);
    out.push(
      entry(
        id + 20000,
        "杂物描述",
        rare
          ? w(
              `从水底钓起的${name.zh}，似乎藏着一段故事。`,
              `${article(name.en)} ${name.en.toLowerCase()} drawn up from the depths; it seems to hold a story.`,
            )
          : w(
              `从水里捞上来的${name.zh}，卖掉能换几枚贝壳。`,
              `${article(name.en)} ${name.en.toLowerCase()} fished out of the water; it sells for a few shells.`,
            ),
      ),
    );
  });

  // Orders for catches of a kind at a star.
  for (const star of range(1, 5)) {
    for (const kind of range(1, 4)) {
      // Star 3 and kind 2 give order 6030002 and text 6130002.
      const key = 6000000 + star * 10000 + kind;
      // Without a row, rarer catches are wanted in smaller numbers: 5 at one star down to 1 at
      // five stars, with one more for aquatic creatures.
      const count = num("fishing_order", "id", key, "fish_num", 6 - star + (kind === 4 ? 1 : 0));
      const starColor = STAR_COLORS[star - 1];
      out.push(
        entry(
          key + 100000,
          "鱼订单",
          each((lang) => {
            const kindName = pick(KINDS[kind - 1], lang);
            // Reads "3-star medium fish" in English and "3星中型鱼" in Simplified Chinese; the
            // character for star is the same in both Chinese forms.
            const target = lang === "en" ? `${star}-star ${kindName}` : `${star}星${kindName}`;
            return fishOrderText(lang, count, color(starColor, target), kind === 4 ? "creature" : "fish");
          }),
        ),
      );
    }
  }
  // Orders for one named fish each.
  FISH.forEach((name, i) => {
    const n = i + 1;
    // The star orders end in the 6050000 block, so named orders take the next one, 6060001 to
    // 6060100, without overlap.
    const key = 6060000 + n;
    const fishId = 700000 + n;
    const qual = num("fishing_info", "id", fishId, "qual", FISH_QUALITIES[Math.floor(i / 20)]);
    // Uses the quality found just above, so without an order row a fish of quality 5 or 7 is asked
    // for once and the lower ones twice.
    const count = num("fishing_order", "id", key, "fish_num", qual >= 5 ? 1 : 2);
    const qualColor = QUALITY_COLORS[qual] ?? QUALITY_COLORS[2];
    out.push(
      entry(
        key + 100000,
        "鱼订单",
        each((lang) => {
          // Kind 4 needs the other Chinese measure word. A missing row gives an empty kind and
          // counts as a fish.
          const zhMeasure = cell("fishing_info", "id", fishId, "type", "") === "4" ? "creature" : "fish";
          return fishOrderText(lang, count, color(qualColor, pick(name, lang)), lang === "en" ? "named" : zhMeasure);
        }),
      ),
    );
  });

  // Ground-unlock tasks and gear stage tasks.
  GROUND_TASKS.forEach(([key, own], i) => {
    const v = cell("fishing_task", "id", key, "show_val", String(GROUND_TASK_GOALS[i]));
    // With no row the kind is empty and matches nothing, so the task keeps its own sentence.
    const text = GROUND_BY_CONDITION[cell("fishing_task", "id", key, "cdt_type", "")] ?? own;
    out.push(
      entry(
        key + 100000,
        "钓鱼任务",
        each((lang) => color(TEXT, tc(lang, text(goal(v), lang)))),
      ),
    );
  });
  GEAR.forEach((_gear, g) => {
    for (const stage of range(1, 6)) {
      // Ground tasks use the block from 7010001, so gear blocks start two steps up: the rod's
      // first stage is 7020001 and the float's sixth is 7050006.
      const key = 7000000 + (g + 2) * 10000 + stage;
      const kind = cell("fishing_task", "id", key, "cdt_type", "");
      // A value such as "10+50" splits into the target 10 and the extra figure 50. A single value
      // leaves the extra as an empty string.
      const [v = "", extra = ""] = cell("fishing_task", "id", key, "cdt_val", "").split("+");
      out.push(
        entry(
          key + 100000,
          "钓鱼任务",
          each((lang) => color(TEXT, tc(lang, gearTaskText(kind, goal(v), extra, lang)))),
        ),
      );
    }
  });

  // Collection sets by handbook page.
  const pages: [number, number, Words][] = [
    [0, 13, w("奇珍", "Oddities")],
    [1, 10, GROUNDS[0]],
    [2, 6, GROUNDS[1]],
    [3, 10, GROUNDS[2]],
    [4, 8, GROUNDS[3]],
    [5, 7, GROUNDS[4]],
  ];
  // The themes start again from the first on every page, and the page name keeps the titles apart.
  // No count may exceed the thirteen themes, which page 0 uses in full.
  for (const [page, count, pageName] of pages) {
    for (const n of range(1, count)) {
      const theme = THEMES[n - 1];
      // Page 2, set 6 becomes 8120006, the set id 8020006 plus 100000.
      const id = 8000000 + page * 10000 + n + 100000;
      out.push(entry(id, "图鉴套组", w(`${pageName.zh}·${theme.zh}`, `${pageName.en}: ${theme.en}`)));
    }
  }
  return out;
}

/** Texts built once for "zh" pass through here for "tc", so both Chinese forms come from one template. */
function tc(lang: Lang, text: string): string {
  // Runs after the figures are filled in, so the conversion sees the complete sentence with the
  // goal's colour markup already in it. "zh" and "en" come back untouched.
  return lang === "tc" ? toTraditional(text) : text;
}

/**
 * The order is part of the result: a page with six sets uses the first six themes, so inserting
 * one in the middle renames sets on every page that reaches that far.
 */
const THEMES: Words[] = [
  w("初遇", "First Meeting"),
  w("晨光", "Morning Light"),
  w("群游", "The Shoal"),
  w("暗流", "Undercurrent"),
  w("彩鳞", "Bright Scales"),
  w("巨影", "Great Shadow"),
  w("月夜", "Moonlit Night"),
  w("潮汐", "Tides"),
  w("珍宝", "Treasures"),
  w("传说", "Legends"),
  w("旧物", "Keepsakes"),
  w("远航", "Far Voyage"),
  w("秘闻", "Secrets"),
];
