// Item-like texts: runes, totems, sprites, toys, wings, honour titles and tasks, skins, trial spoils, treasure-board
// cells and factory materials.
import { cell } from "../rows";
import { entry, range, type TextEntry, type Words, w } from "../text";
import { CURRENCIES } from "./core";

/**
 * The order fixes the last digit of the rune ids: Thunder is 1 and Dark is 6. Moving a name would
 * give the runes of one element the name of another.
 */
const ELEMENTS: Words[] = [
  w("雷", "Thunder"),
  w("风", "Wind"),
  w("水", "Water"),
  w("火", "Fire"),
  w("光", "Light"),
  w("暗", "Dark"),
];

/**
 * One fixed name per totem, numbered from 510401 in this order; unlike the totems below, these are
 * not put together from an element name.
 */
const TOTEMS_Q4: Words[] = [
  w("初心图腾", "Novice Totem"),
  w("木纹图腾", "Timber Totem"),
  w("石刻图腾", "Stone Totem"),
  w("铜铸图腾", "Bronze Totem"),
];
/**
 * Follows the element order of ELEMENTS with wording of its own. Both the 5105xx totems and the
 * prefixed 5107xx totems are built from it, so an edit here reaches both groups.
 */
const TOTEM_ELEMENT_NAMES: Words[] = [
  w("雷霆", "Thunder"),
  w("疾风", "Gale"),
  w("潮汐", "Tide"),
  w("烈焰", "Blaze"),
  w("圣光", "Radiant"),
  w("暗影", "Shadow"),
];
/**
 * Each prefix is combined with all six element names, which makes 36 totems. A prefix's position
 * picks its block of six ids.
 */
const TOTEM_Q7_PREFIX: Words[] = [
  w("远古", "Ancient"),
  w("神圣", "Sacred"),
  w("永恒", "Eternal"),
  w("传说", "Legendary"),
  w("星辰", "Starlit"),
  w("混沌", "Chaos"),
];

// Sprites by quality: ids 30Q001 onward (quality 7 from 307000).
const PETS: [number, Words, Words][] = [
  [
    302001,
    w("小火苗", "Little Flame"),
    w("怕冷的小精灵，总想靠近温暖的地方", "A little sprite that hates the cold and seeks warm places"),
  ],
  [302002, w("泡泡", "Bubbles"), w("会吐泡泡的水精灵，十分贪玩", "A playful water sprite that blows bubbles")],
  [302003, w("绿芽", "Sprout"), w("从种子里诞生的草精灵", "A grass sprite born from a seed")],
  [303001, w("风铃兔", "Chime Bunny"), w("耳朵像风铃一样叮当作响", "Its ears ring like wind chimes")],
  [303002, w("石甲龟", "Stoneshell"), w("背着石头外壳，防御出众", "Carries a shell of stone and defends well")],
  [303003, w("萤火", "Firefly"), w("夜里发出柔和的光芒", "Glows softly at night")],
  [303004, w("雪球", "Snowball"), w("圆滚滚的冰精灵，喜欢打雪仗", "A round ice sprite that loves snowball fights")],
  [303005, w("电光鼠", "Spark Mouse"), w("跑起来会带出噼啪的电光", "Sparks crackle behind it when it runs")],
  [303006, w("花仙子", "Blossom"), w("身上散发着花香的精灵", "A sprite that smells of flowers")],
  [304001, w("冰晶狐", "Frost Fox"), w("尾巴上结着冰晶的狐狸", "A fox with ice crystals on its tail")],
  [304002, w("焰尾猫", "Flametail"), w("尾巴燃着火焰的猫咪", "A cat whose tail burns with flame")],
  [304003, w("雷羽鹰", "Thunderwing"), w("振翅时雷声滚滚", "Thunder rolls when it beats its wings")],
  [304004, w("月光鹿", "Moon Deer"), w("只在月光下现身的神鹿", "A deer that appears only in moonlight")],
  [304005, w("岩铠熊", "Rock Bear"), w("披着岩石铠甲的巨熊", "A great bear in armour of rock")],
  [304006, w("海灵", "Sea Wisp"), w("来自深海的神秘精灵", "A mysterious sprite from the deep sea")],
  [305001, w("赤炎狮", "Crimson Lion"), w("鬃毛燃烧的狮王，威风凛凛", "A proud lion king with a burning mane")],
  [305002, w("碧水龙", "Jade Dragon"), w("掌控水流的幼龙", "A young dragon that rules the waters")],
  [305003, w("天马", "Pegasus"), w("能在云间飞驰的神驹", "A steed that gallops among the clouds")],
  [305004, w("九尾狐", "Nine-Tails"), w("拥有九条尾巴的灵狐", "A spirit fox with nine tails")],
  [305005, w("玄武", "Black Tortoise"), w("守护北方的神兽", "The divine beast that guards the north")],
  [305006, w("雷鸟", "Thunderbird"), w("召唤风暴的神鸟", "A sacred bird that summons storms")],
  [307000, w("神秘精灵", "Mystery Pet"), w("谁也不知道它会长成什么样子", "No one knows what it will grow into")],
  [307001, w("凤凰", "Phoenix"), w("浴火重生的不死神鸟", "The undying bird reborn from fire")],
  [307002, w("麒麟", "Qilin"), w("带来祥瑞的传说神兽", "A legendary beast that brings good fortune")],
  [307003, w("青龙", "Azure Dragon"), w("守护东方的神龙", "The dragon that guards the east")],
  [307004, w("白虎", "White Tiger"), w("守护西方的神虎", "The tiger that guards the west")],
];

// Toys: name, the effect at a level (holds the value), the general description.
const TOYS: [Words, Words, Words][] = [
  [
    w("发条熊", "Wind-up Bear"),
    w("出售装备获得的金币+{prop}%", "Coins from selling equipment +{prop}%"),
    w("能让出售装备获得更多金币", "Earns more coins from selling equipment"),
  ],
  [
    w("陀螺", "Spinning Top"),
    w("开箱获得的经验+{prop}%", "Experience from opening boxes +{prop}%"),
    w("能让开箱获得更多经验", "Earns more experience from opening boxes"),
  ],
  [
    w("木马", "Rocking Horse"),
    w("宝箱升级速度+{prop}%", "Box level-up speed +{prop}%"),
    w("能加快宝箱升级", "Speeds up the box level-up"),
  ],
  [
    w("风车", "Pinwheel"),
    w("主线关卡金币收益+{prop}%", "Coins from main stages +{prop}%"),
    w("能提高主线关卡的金币收益", "Raises the coins from main stages"),
  ],
  [
    w("积木", "Building Blocks"),
    w("竞技场积分+{prop}%", "Arena points +{prop}%"),
    w("能提高竞技场积分", "Raises arena points"),
  ],
  [
    w("魔方", "Puzzle Cube"),
    w("精灵探索收益+{prop}%", "Pet exploration income +{prop}%"),
    w("能提高精灵探索的收益", "Raises pet exploration income"),
  ],
  [
    w("布娃娃", "Rag Doll"),
    w("钓鱼贝壳收益+{prop}%", "Shells from fishing +{prop}%"),
    w("能提高钓鱼的贝壳收益", "Raises the shells earned by fishing"),
  ],
  [
    w("小火车", "Toy Train"),
    w("工厂生产速度+{prop}%", "Factory work speed +{prop}%"),
    w("能加快工厂生产", "Speeds up the factory"),
  ],
  [w("竹蜻蜓", "Bamboo Copter"), w("生命+{prop}%", "Health +{prop}%"), w("能提高生命", "Raises health")],
  [w("万花筒", "Kaleidoscope"), w("攻击+{prop}%", "Attack +{prop}%"), w("能提高攻击", "Raises attack")],
  [w("八音盒", "Music Box"), w("防御+{prop}%", "Defence +{prop}%"), w("能提高防御", "Raises defence")],
  [w("机器人", "Toy Robot"), w("速度+{prop}%", "Speed +{prop}%"), w("能提高速度", "Raises speed")],
  [
    w("弹弓", "Slingshot"),
    w("暴击+{prop}%", "Critical hit +{prop}%"),
    w("能提高暴击几率", "Raises the critical hit chance"),
  ],
  [w("溜溜球", "Yo-yo"), w("闪避+{prop}%", "Dodge +{prop}%"), w("能提高闪避几率", "Raises the dodge chance")],
  [w("风筝", "Kite"), w("连击+{prop}%", "Combo +{prop}%"), w("能提高连击几率", "Raises the combo chance")],
  [w("不倒翁", "Roly-poly"), w("反击+{prop}%", "Counter +{prop}%"), w("能提高反击几率", "Raises the counter chance")],
  [w("拨浪鼓", "Rattle Drum"), w("吸血+{prop}%", "Life steal +{prop}%"), w("能提高吸血效果", "Raises life steal")],
  [w("锡兵", "Tin Soldier"), w("击晕+{prop}%", "Stun +{prop}%"), w("能提高击晕几率", "Raises the stun chance")],
  [
    w("水晶球", "Snow Globe"),
    w("抗暴击+{prop}%", "Critical resistance +{prop}%"),
    w("能提高抗暴击", "Raises critical resistance"),
  ],
  [
    w("纸飞机", "Paper Plane"),
    w("伤害加成+{prop}%", "Damage bonus +{prop}%"),
    w("能提高造成的伤害", "Raises the damage dealt"),
  ],
  [
    w("泰迪熊", "Teddy Bear"),
    w("伤害减免+{prop}%", "Damage reduction +{prop}%"),
    w("能降低受到的伤害", "Lowers the damage taken"),
  ],
];

// Wing looks in id order: the common look, then one per resistance 301 to 306.
const WINGS: Words[] = [
  w("普通之翼", "Common Wings"),
  w("坚韧之翼", "Tenacity Wings"),
  w("镇定之翼", "Composure Wings"),
  w("专注之翼", "Focus Wings"),
  w("灵敏之翼", "Agility Wings"),
  w("坚毅之翼", "Fortitude Wings"),
  w("清醒之翼", "Clarity Wings"),
];

/**
 * Entry i is the title of honour level i + 1, so the list starts at level 1, not 0.
 */
const COLLECTOR_RANKS: Words[] = [
  w("初始称号", "Starting Title"),
  w("见习收藏家", "Apprentice Collector"),
  w("收藏家", "Collector"),
  w("资深收藏家", "Seasoned Collector"),
  w("收藏专家", "Expert Collector"),
  w("收藏大师", "Master Collector"),
  w("收藏宗师", "Grand Collector"),
  w("传奇收藏家", "Legendary Collector"),
  w("收藏之神", "Collector Divine"),
];

// Titles won elsewhere: the trial ranking, the arena's weekly ranking, the lifetime card, the four rank races.
const SPECIAL_TITLES: [Words, Words][] = [
  [w("试炼之王", "Trial King"), w("试炼关卡历史第一名", "All-time first place in the trial stages")],
  [w("决斗之王", "Duel King"), w("竞技场周排行第一名获得", "Earned by first place in the arena's weekly ranking")],
  [w("终身尊享", "Lifetime Honour"), w("购买终身卡后获得", "Earned by buying the lifetime card")],
  [w("等级之王", "Level King"), w("等级冲榜第一名获得", "Earned by first place in the level rank race")],
  [w("关卡之王", "Stage King"), w("关卡冲榜第一名获得", "Earned by first place in the stage rank race")],
  [w("翅膀之王", "Wings King"), w("翅膀冲榜第一名获得", "Earned by first place in the wings rank race")],
  [w("玩具之王", "Toys King"), w("玩具冲榜第一名获得", "Earned by first place in the toys rank race")],
];

// Honour tasks by condition kind of the shipped rows; without rows, task k of a level takes entry k.
export const HONOUR_TASKS: Record<string, [(v: string) => string, (v: string) => string, (l: number) => number]> = {
  "201": [(v) => `玩家等级达到${v}级`, (v) => `Reach player level ${v}`, (l) => l * 10],
  "202": [(v) => `盲盒等级${v}`, (v) => `Box level ${v}`, (l) => l * 3 + 2],
  "203": [(v) => `通关主线关卡${v}`, (v) => `Clear main stage ${v}`, (l) => l * 30],
};

/**
 * The position of a set is the last part of the skin id. The first set is special: its looks are
 * described as rank race prizes, so putting another set in front would move that wording to the
 * new one.
 */
const SKIN_SETS: Words[] = [w("王者", "Monarch"), w("海盗", "Pirate"), w("星际", "Star Voyager"), w("忍者", "Ninja")];
/**
 * Slot order gives the thousands digit of the skin id and also pairs each slot with the entry of
 * SKIN_RACES at the same index, so the two lists must be reordered together. The English names are
 * lower case because they stand in the middle of a sentence.
 */
const SKIN_SLOTS: Words[] = [w("帽子", "hat"), w("面具", "mask"), w("衣服", "outfit"), w("武器", "weapon")];
// The rank race whose first place wins each slot's event skin (the first look of a slot's sets).
const SKIN_RACES: Words[] = [w("等级", "level"), w("关卡", "stage"), w("翅膀", "wing"), w("玩具", "toy")];

/**
 * The {prop} marks sit in ordinary strings, not template literals, so they reach the output tables
 * as written and leave room for the value. A translation has to keep the mark exactly. The
 * position in the list fixes the ids of both texts.
 */
const SPOILS: [Words, Words][] = [
  [w("狂战之斧", "Berserker's Axe"), w("攻击提高{prop}%", "Attack +{prop}%")],
  [w("守护之盾", "Guardian Shield"), w("防御提高{prop}%", "Defence +{prop}%")],
  [w("生命之泉", "Spring of Life"), w("生命提高{prop}%", "Health +{prop}%")],
  [w("迅捷之靴", "Swift Boots"), w("速度提高{prop}%", "Speed +{prop}%")],
  [w("嗜血獠牙", "Bloodthirsty Fang"), w("吸血提高{prop}%", "Life steal +{prop}%")],
  [w("荆棘护甲", "Thorn Armour"), w("反击提高{prop}%", "Counter +{prop}%")],
  [w("双刃", "Twin Blades"), w("连击提高{prop}%", "Combo +{prop}%")],
  [w("幻影斗篷", "Phantom Cloak"), w("闪避提高{prop}%", "Dodge +{prop}%")],
  [w("鹰眼", "Hawk Eye"), w("暴击提高{prop}%", "Critical hit +{prop}%")],
  [w("震荡锤", "Concussion Hammer"), w("击晕提高{prop}%", "Stun +{prop}%")],
  [w("圣水", "Holy Water"), w("抗吸血提高{prop}%", "Life steal resistance +{prop}%")],
  [w("镇定符", "Calm Charm"), w("抗反击提高{prop}%", "Counter resistance +{prop}%")],
  [w("铁壁", "Iron Wall"), w("抗连击提高{prop}%", "Combo resistance +{prop}%")],
  [w("追踪箭", "Seeker Arrow"), w("抗闪避提高{prop}%", "Dodge resistance +{prop}%")],
  [w("坚韧护符", "Tough Amulet"), w("抗暴击提高{prop}%", "Critical resistance +{prop}%")],
  [w("清醒药剂", "Clarity Potion"), w("抗击晕提高{prop}%", "Stun resistance +{prop}%")],
  [w("战旗", "War Banner"), w("伤害加成提高{prop}%", "Damage bonus +{prop}%")],
  [w("龟甲", "Tortoise Shell"), w("伤害减免提高{prop}%", "Damage reduction +{prop}%")],
  [w("利刃磨石", "Whetstone"), w("暴击伤害提高{prop}%", "Critical damage +{prop}%")],
  [w("治愈花环", "Healing Wreath"), w("每回合恢复{prop}%生命", "Restores {prop}% health each round")],
  [w("幸运硬币", "Lucky Coin"), w("试炼币获取提高{prop}%", "Trial coins earned +{prop}%")],
];

// Treasure-board cells in id order: name, description ("？？？" for the two mystery cells).
const CELLS: [Words, Words][] = [
  [w("起点", "Start"), w("每经过一次起点都能获得奖励", "Passing the start always gives a reward")],
  [w("金币", "Coins"), w("获得一笔金币", "Gain a sum of coins")],
  [w("钻石", "Diamonds"), w("获得一些钻石", "Gain some diamonds")],
  [w("宝箱", "Boxes"), w("获得宝箱", "Gain boxes")],
  [w("神秘奖励", "Mystery reward"), w("？？？", "？？？", "？？？")],
  [w("双倍", "Double"), w("下一次获得的奖励翻倍", "The next reward is doubled")],
  [w("加速券", "Speed-up coupons"), w("获得加速券", "Gain speed-up coupons")],
  [w("羽毛", "Feathers"), w("获得羽毛", "Gain feathers")],
  [w("四叶草", "Clovers"), w("获得四叶草", "Gain clovers")],
  [w("再掷一次", "Throw again"), w("免费再掷一次骰子", "Throw the dice once more for free")],
  [w("符文券", "Rune coupons"), w("获得符文券", "Gain rune coupons")],
  [w("能量碎片", "Energy shards"), w("获得能量碎片", "Gain energy shards")],
  [w("三倍", "Triple"), w("下一次获得的奖励变为三倍", "The next reward is tripled")],
  [w("契约", "Deeds"), w("获得契约", "Gain deeds")],
  [w("金币大奖", "Coin jackpot"), w("获得大量金币", "Gain a great sum of coins")],
  [w("许愿币", "Wishing coins"), w("获得许愿币", "Gain wishing coins")],
  [w("神秘宝藏", "Mystery treasure"), w("？？？", "？？？", "？？？")],
  [w("珍珠", "Pearls"), w("获得珍珠", "Gain pearls")],
  [w("贝壳", "Shells"), w("获得贝壳", "Gain shells")],
  [w("骰子", "Dice"), w("获得骰子", "Gain dice")],
  [w("钻石大奖", "Diamond jackpot"), w("获得大量钻石", "Gain a great many diamonds")],
  [w("终点宝箱", "Final chest"), w("获得丰厚的宝箱奖励", "Gain a rich chest of rewards")],
];

/**
 * The same marks are given for all three languages. It serves as the description of a type "4"
 * cell, whatever name that cell carries.
 */
const MYSTERY = w("？？？", "？？？", "？？？");
/** The lucky cell: the token stays and a lucky die adds its face to the free throws. */
const LUCKY: [Words, Words] = [
  w("幸运", "Lucky"),
  w("掷出幸运骰子，获得额外的掷骰次数", "A lucky die gives extra throws"),
];

/** A treasure-board cell named after what its shipped row gives: the start, a multiplier, a mystery or a currency. */
function cellTexts(id: number): [Words, Words] | undefined {
  // An empty type stands for a row that gave nothing to go by. The caller then uses the wording at
  // the same position in CELLS, so the tables can still be generated.
  const type = cell("monopoly", "id", id, "type", "");
  if (type === "") return undefined;
  const awardsType = cell("monopoly", "id", id, "awards_type", "0");
  const amount = cell("monopoly", "id", id, "awards_num", "0");
  // Tested before the cell types, so a row that gives a currency is named after it even if its
  // type is one of those handled below.
  if (awardsType === "1") {
    // Values from the rows are compared as text, hence String(cid). An id not found among the
    // currencies returns undefined, and the caller falls back to CELLS instead of writing a
    // half-filled text.
    const currency = CURRENCIES.find(([cid]) => String(cid) === cell("monopoly", "id", id, "awards_id", ""));
    if (!currency) return undefined;
    const name = currency[1];
    // English only: a name without a final "s" gets one, while a name that has it stays as it is.
    // "Pearl" would give "Gain pearls" and "Clovers" gives "Gain clovers". The cell's own name
    // keeps its original form and capitals, and the amount is not quoted.
    const plural = name.en.endsWith("s") ? name.en : `${name.en}s`;
    return [name, w(`获得${name.zh}`, `Gain ${plural.toLowerCase()}`)];
  }
  if (type === "1") return [CELLS[0][0], CELLS[0][1]];
  // Must come before the plain type "2" line, which would otherwise catch the triple cells too.
  // Index 12 is the Triple entry of CELLS and index 5 the Double entry, so inserting a cell above
  // them breaks both this line and the next.
  if (type === "2" && amount === "3") return [CELLS[12][0], CELLS[12][1]];
  // Any other amount counts as double, including the "0" used as the fallback when the row has no
  // amount.
  if (type === "2") return [CELLS[5][0], CELLS[5][1]];
  if (type === "3") return LUCKY;
  // Keeps the name listed for this id and hides the description: 40017 gives "Mystery treasure"
  // with "？？？". An id beyond the end of CELLS takes the name of entry 4, "Mystery reward".
  if (type === "4") return [(CELLS[id - 40001] ?? CELLS[4])[0], MYSTERY];
  return undefined;
}

/**
 * Keyed by the last two digits of a material id, whatever its tier. Key 6 is left out, and the id
 * list in itemEntries has no id ending in 06.
 */
const MATERIALS: Record<number, Words> = {
  1: w("废铁", "Scrap iron"),
  2: w("木材", "Timber"),
  3: w("石料", "Stone"),
  4: w("煤炭", "Coal"),
  5: w("沙子", "Sand"),
  7: w("铁锭", "Iron ingots"),
  8: w("铜线", "Copper wire"),
  9: w("齿轮", "Gears"),
  10: w("螺丝", "Screws"),
  11: w("电池", "Batteries"),
  12: w("芯片", "Chips"),
  13: w("合金", "Alloy"),
  14: w("能量晶体", "Energy crystals"),
};
/**
 * Tier 1 is at index 0. Materials of tier 0 have no prefix and do not use this list.
 */
const MATERIAL_TIERS: Words[] = [
  w("粗制", "Crude"),
  w("普通", "Plain"),
  w("精良", "Fine"),
  w("优质", "Quality"),
  w("精密", "Precise"),
  w("高级", "Superior"),
  w("稀有", "Rare"),
  w("史诗", "Epic"),
  w("传说", "Legendary"),
  w("神话", "Mythic"),
];

/**
 * Collects the entries group by group. The ids are computed from list positions and fixed offsets,
 * so the lists above can grow only as far as the next group's ids. Where a shipped row is quoted,
 * the last argument of cell supplies the value to use without it.
 */
export function itemEntries(): TextEntry[] {
  const out: TextEntry[] = [];
  for (const lv of range(1, 9)) {
    ELEMENTS.forEach((el, k) => {
      // The level sits in the hundreds and the element in the last digit, counted from 1: a level
      // 3 Water rune has k = 2 and gets 31000 + 300 + 2 + 1 = 31303.
      out.push(entry(31000 + lv * 100 + k + 1, "符文名称", w(`${lv}级${el.zh}之符文`, `Lv.${lv} ${el.en} Rune`)));
    });
  }
  TOTEMS_Q4.forEach((name, i) => {
    out.push(entry(510401 + i, "图腾名称", name));
  });
  TOTEM_ELEMENT_NAMES.forEach((el, i) => {
    out.push(entry(510501 + i, "图腾名称", w(`${el.zh}图腾`, `${el.en} Totem`)));
  });
  TOTEM_Q7_PREFIX.forEach((pre, p) => {
    TOTEM_ELEMENT_NAMES.forEach((el, e) => {
      // The 6 is the number of element names, written out. Sacred Tide has p = 1 and e = 2, which
      // gives 510701 + 6 + 2 = 510709. With a seventh element the stride would have to become 7,
      // or the last name of one prefix would share its id with the first name of the next.
      out.push(entry(510701 + p * 6 + e, "图腾名称", w(`${pre.zh}${el.zh}图腾`, `${pre.en} ${el.en} Totem`)));
    });
  });
  // Each sprite carries its own id, so the order of PETS does not matter here. Sprite 304001 gets
  // its name under 314001 and its description under 344001.
  for (const [id, name, desc] of PETS) {
    out.push(entry(id + 10000, "精灵名称", name));
    out.push(entry(id + 40000, "精灵描述", desc));
  }
  TOYS.forEach(([name, effect, base], i) => {
    // Toy ids follow the order of TOYS: the 21 toys take 600001 to 600021. The prizes below start
    // at 600022, so a further toy would collide with them unless they move. One toy has three
    // texts, and the first toy's are 610001, 620001 and 640001.
    const id = 600001 + i;
    out.push(entry(id + 10000, "玩具名称", name));
    out.push(entry(id + 20000, "玩具等级描述", effect));
    out.push(entry(id + 40000, "玩具描述", base));
  });
  // These prizes give extra draws instead of an attribute, so their texts are built from a number
  // rather than listed in TOYS.
  [22, 23, 24].forEach((n, i) => {
    const id = 600000 + n;
    // The shipped row decides the number, so the text agrees with what the row gives. Without it
    // the fallbacks are 2, 3 and 5 draws for 600022, 600023 and 600024. The fallback is turned
    // into a string because cell works with text.
    const draws = cell("toy_info", "id", id, "g_num", String([2, 3, 5][i]));
    out.push(entry(id + 10000, "玩具名称", w(`再抽${draws}次`, `${draws} more draws`)));
    out.push(entry(id + 20000, "玩具等级描述", w(`获得${draws}次额外抽奖`, `Grants ${draws} extra draws`)));
    out.push(
      entry(
        id + 40000,
        "玩具描述",
        w(`抽中后可以继续抽奖${draws}次`, `Landing here lets you draw ${draws} more times`),
      ),
    );
  });
  // Uses the next toy number, 25, with the same three offsets as the toys, written out as full
  // ids.
  out.push(entry(610025, "玩具名称", w("万能碎片", "Universal fragments")));
  out.push(entry(620025, "玩具等级描述", w("获得万能玩具碎片", "Grants universal toy fragments")));
  out.push(
    entry(640025, "玩具描述", w("可代替任意玩具碎片升级玩具", "Stands in for any toy's fragments when levelling toys")),
  );

  WINGS.forEach((name, i) => {
    out.push(entry(230001 + i, "翅膀名称", name));
  });

  COLLECTOR_RANKS.forEach((name, i) => {
    const lv = i + 1;
    out.push(entry(71101 + i, "称号名称", name));
    // The description id is the name id plus 2000. "Seasoned Collector" has index 3, so its name
    // is 71104 and its description, 73104, says honour level 4.
    out.push(entry(73101 + i, "称号描述", w(`荣誉等级达到${lv}级后获得`, `Earned at honour level ${lv}`)));
  });
  SPECIAL_TITLES.forEach(([name, desc], i) => {
    // These titles have a block of their own from 71201, apart from the level titles, so either
    // list can grow without renumbering the other. Their descriptions are again 2000 higher.
    out.push(entry(71201 + i, "称号名称", name));
    out.push(entry(73201 + i, "称号描述", desc));
  });
  for (const lv of range(1, 8)) {
    [1, 2, 3].forEach((k) => {
      // Level in the tens, task in the last digit: the second task of level 3 is row 80032, and
      // its text goes to 81032.
      const key = 80000 + lv * 10 + k;
      const [zh, en, dflt] =
        HONOUR_TASKS[cell("honor_task", "id", key, "cdt_type", String(200 + k))] ?? HONOUR_TASKS[String(200 + k)];
      // The default grows with the honour level and belongs to the kind just chosen. At level 3
      // the three defaults are player level 30, box level 11 and main stage 90. A value from the
      // row is quoted as it stands.
      const v = cell("honor_task", "id", key, "show_val", String(dflt(lv)));
      out.push(entry(key + 1000, "荣誉任务", w(zh(v), en(v))));
    });
  }
  SKIN_SLOTS.forEach((slot, s) => {
    SKIN_SETS.forEach((set, n) => {
      // Skin rows are numbered by slot in the thousands, with the sets starting at 47: the mask (s
      // = 1) of the Pirate set (n = 1) is 102048, and its description goes to 202048.
      const key = 100000 + (s + 1) * 1000 + 47 + n;
      const race = SKIN_RACES[s];
      // The first set of a slot names the race that awards it and mentions neither set nor slot.
      // The check on race lets a slot without an entry in SKIN_RACES use the ordinary set wording
      // instead of failing on undefined.
      const desc =
        n === 0 && race
          ? w(
              `${race.zh}冲榜第一名获得的限定时装`,
              `Special fashion obtained from the first place of the ${race.en} rank`,
            )
          : w(
              `${set.zh}套装的${slot.zh}外观，穿戴后提升属性`,
              `The ${slot.en} of the ${set.en} set; wearing it raises your attributes`,
            );
      out.push(entry(key + 100000, "皮肤描述", desc));
    });
  });
  SPOILS.forEach(([name, desc], i) => {
    // The name and description share the index, 1000 apart: Twin Blades, at index 6, has 51007 and
    // 52007.
    out.push(entry(51001 + i, "战利品名称", name));
    out.push(entry(52001 + i, "战利品描述", desc));
  });
  CELLS.forEach((own, i) => {
    // The row's meaning wins over the listed wording, and CELLS still decides how many cells are
    // written. Rows are numbered from 40001, but their texts go to 41001 and 42001 onward, so the
    // row id itself is never used as a text id.
    const [name, desc] = cellTexts(40001 + i) ?? own;
    out.push(entry(41001 + i, "大富翁格子", name));
    out.push(entry(42001 + i, "大富翁格子描述", desc));
  });
  // Lists just the material ids that are to get a name. Tier 0 holds the raw materials, 900101 is
  // the one raw material that also appears in tier 1, and the ranges for tiers 5 and up end one id
  // earlier than those for tiers 1 to 4. The last two digits of each id must be a key of
  // MATERIALS.
  const materialIds: number[] = [
    ...range(900001, 900005),
    900101,
    ...[1, 2, 3, 4].flatMap((lv) => range(900007 + lv * 100, 900014 + lv * 100)),
    ...range(5, 10).flatMap((lv) => range(900007 + lv * 100, 900013 + lv * 100)),
  ];
  for (const id of materialIds) {
    // Splits the id into tier and kind. For 900308 the tier is floor(308 / 100) = 3 and the kind
    // is 8, which gives "Fine copper wire". Tier 10 works the same way: 901007 gives 10 and 7,
    // "Mythic iron ingots".
    const lv = Math.floor((id - 900000) / 100);
    const kind = MATERIALS[id % 100];
    const words =
      lv === 0
        ? kind
        : w(`${MATERIAL_TIERS[lv - 1].zh}${kind.zh}`, `${MATERIAL_TIERS[lv - 1].en} ${kind.en.toLowerCase()}`);
    // The tier is lowered by one because MATERIAL_TIERS starts at index 0, which is also why tier
    // 0 must take the other branch. Chinese joins the two words directly; English puts a space
    // between them and lowers the material's capital.
    out.push(entry(id + 10000, "工厂材料", words));
  }
  return out;
}
