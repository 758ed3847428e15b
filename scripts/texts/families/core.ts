// Shop tabs, attribute descriptions, refine attributes, feature names, weekly events, notices, currencies, cards.
import { entry, range, type TextEntry, type Words, w } from "../text";

/**
 * The position gives the text id: Specials is 101 and Free is 104. Reordering the list moves texts
 * to other ids, and a fifth tab would take 105.
 */
const SHOP_TABS: Words[] = [w("特惠", "Specials"), w("金币", "Coins"), w("钻石", "Diamonds"), w("免费", "Free")];

/** Battle attribute names as the UI text table gives them ("prop_" + id), for the attribute help text. */
export const BATTLE_PROPS: Record<number, Words> = {
  101: w("速度", "SPD", "速度"),
  102: w("生命", "HP", "生命"),
  103: w("攻击", "ATK", "攻擊"),
  104: w("防御", "DEF", "防禦"),
  201: w("吸血", "Vamp", "吸血"),
  202: w("反击", "Counter", "反擊"),
  203: w("连击", "Combo", "連擊"),
  204: w("闪避", "Dodge", "閃避"),
  205: w("暴击", "CRIT", "暴擊"),
  206: w("击晕", "Stun", "擊暈"),
  301: w("抗吸血", "Vamp RES", "抗吸血"),
  302: w("抗反击", "Counter RES", "抗反擊"),
  303: w("抗连击", "Combo RES", "抗連擊"),
  304: w("抗闪避", "Dodge RES", "抗閃避"),
  305: w("抗暴击", "CRIT RES", "抗暴擊"),
  306: w("抗击晕", "Stun RES", "抗擊暈"),
  401: w("愤怒", "Wrath", "憤怒"),
  402: w("色欲", "Lust", "色慾"),
  403: w("懒惰", "Sloth", "懶惰"),
  404: w("嫉妒", "Envy", "嫉妒"),
  405: w("治疗", "Heal", "治療"),
  406: w("傲慢", "Pride", "傲慢"),
  407: w("贪婪", "Greed", "貪婪"),
  408: w("角斗", "Gladiatus", "角鬥"),
};

/** What each battle attribute does, in one sentence per language. */
export const BATTLE_PROP_DESCS: Record<number, Words> = {
  101: w("速度越高，越先出手", "The higher the speed, the earlier the hero acts"),
  102: w("生命归零即战斗失败", "When health drops to zero the battle is lost"),
  103: w("攻击越高，造成的伤害越高", "Higher attack deals more damage"),
  104: w("防御越高，受到的伤害越低", "Higher defence takes less damage"),
  201: w("攻击时按造成伤害的比例恢复生命", "Restores health by a share of the damage dealt"),
  202: w("受到攻击后有几率立即反击", "Chance to strike back at once when attacked"),
  203: w("攻击后有几率再攻击一次", "Chance to attack once more after an attack"),
  204: w("有几率完全躲开敌人的攻击", "Chance to avoid an enemy attack completely"),
  205: w("有几率造成暴击，伤害大幅提高", "Chance to land a critical hit for much more damage"),
  206: w("攻击时有几率使敌人眩晕一回合", "Chance to stun the enemy for one round when attacking"),
  301: w("降低敌人吸血的效果", "Weakens the enemy's life steal"),
  302: w("降低敌人反击的几率", "Lowers the enemy's chance to counter"),
  303: w("降低敌人连击的几率", "Lowers the enemy's chance to combo"),
  304: w("降低敌人闪避的几率", "Lowers the enemy's chance to dodge"),
  305: w("降低敌人暴击的几率", "Lowers the enemy's chance of critical hits"),
  306: w("降低敌人击晕的几率", "Lowers the enemy's chance to stun"),
  401: w("生命越低，造成的伤害越高", "The lower your health, the more damage you deal"),
  402: w("有几率魅惑敌人，使其放弃攻击", "Chance to charm the enemy into skipping its attack"),
  403: w("降低敌人的速度", "Slows the enemy down"),
  404: w("对属性高于自己的敌人造成更多伤害", "Deals more damage to enemies stronger than you"),
  405: w("每回合恢复生命", "Restores health every round"),
  406: w("生命越高，受到的伤害越低", "The higher your health, the less damage you take"),
  407: w("战斗胜利后获得更多金币", "Wins in battle bring more coins"),
  408: w("每次攻击额外造成固定伤害", "Every attack deals fixed extra damage"),
  501: w("出售装备时获得更多金币", "More coins when selling equipment"),
  502: w("同时提高全部抗性", "Raises every resistance at once"),
};

/** Fishing attribute names as the UI text table gives them ("prop_" + id), quoted by bait descriptions. */
export const FISHING_PROPS: Record<number, Words> = {
  701: w("巨鱼几率", "Huge fish", "巨魚機率"),
  702: w("钓鱼速度", "Fishing SPD", "釣魚速度"),
  703: w("好运", "Luck", "好運"),
  704: w("洞察", "Hawk-Eye", "洞察"),
  705: w("专注", "Focus", "專注"),
  706: w("熟练", "Proficient", "熟練"),
  707: w("渔夫", "Fisherman", "漁夫"),
  708: w("小鱼猎手", "S hunter", "小魚獵手"),
  709: w("中鱼猎手", "M hunter", "中魚獵手"),
  710: w("大鱼猎手", "L hunter", "大魚獵手"),
  711: w("生物学家", "Biologists", "生物學家"),
  712: w("高效", "Efficient", "高效"),
  713: w("拾荒", "Scavenging", "拾荒"),
  714: w("小鱼克星", "S Buster", "小魚剋星"),
  715: w("中鱼克星", "M Buster", "中魚剋星"),
  716: w("大鱼克星", "L Buster", "大魚剋星"),
  717: w("力量", "Strength", "力量"),
  718: w("大鱼收益", "L-sized Income", "大魚收益"),
  719: w("中鱼收益", "M-sized Income", "中魚收益"),
  720: w("小鱼收益", "S-sized Income", "小魚收益"),
  721: w("水生物收益", "Aquatic Income", "水生物收益"),
};

/**
 * Keyed by the same ids as FISHING_PROPS, 701 to 721. These sentences become texts under the
 * attribute's own id, whereas the names above are only quoted by other texts, so a new attribute
 * needs a row in both tables.
 */
const FISHING_PROP_DESCS: Record<number, Words> = {
  701: w("提高钓到巨型鱼的几率", "Raises the chance of a huge fish"),
  702: w("缩短每一次钓鱼的时间", "Shortens every round of fishing"),
  703: w("提高钓到高品质鱼获的几率", "Raises the chance of high-quality catches"),
  704: w("鱼儿咬钩的提示更早出现", "Shows a bite sooner"),
  705: w("收线时鱼儿更不容易逃脱", "Fish escape less often while you reel in"),
  706: w("提高拉起鱼获的成功率", "Lands more of the fish that bite"),
  707: w("每次抛竿有几率不消耗体力", "Each cast may cost no energy"),
  708: w("提高钓到小型鱼的几率", "Raises the chance of small fish"),
  709: w("提高钓到中型鱼的几率", "Raises the chance of medium fish"),
  710: w("提高钓到大型鱼的几率", "Raises the chance of large fish"),
  711: w("提高钓到水生物的几率", "Raises the chance of aquatic creatures"),
  712: w("加快自动钓鱼的节奏", "Auto-fishing runs faster"),
  713: w("杂物和奇物可以卖出更高的价格", "Sundries and curiosities sell for more"),
  714: w("钓到的小型鱼更长", "Small fish you catch are longer"),
  715: w("钓到的中型鱼更长", "Medium fish you catch are longer"),
  716: w("钓到的大型鱼更长", "Large fish you catch are longer"),
  717: w("提高拉力，大鱼更容易拉起", "More pull, so big fish come up more easily"),
  718: w("出售大型鱼获得更多贝壳", "Large fish sell for more shells"),
  719: w("出售中型鱼获得更多贝壳", "Medium fish sell for more shells"),
  720: w("出售小型鱼获得更多贝壳", "Small fish sell for more shells"),
  721: w("出售水生物获得更多贝壳", "Aquatic creatures sell for more shells"),
};

/**
 * Name and description of each refine attribute; the row's position gives both ids. The twelve
 * names fill 901 to 912 and the twelve descriptions 913 to 924, so a thirteenth row would put its
 * name on 913, the id of the first description, and buildEntries would throw on the duplicate.
 */
const REFINE: [Words, Words][] = [
  [w("忽视击晕", "Stun RES"), w("降低被击晕的几率", "Lowers the chance of being stunned")],
  [w("忽视暴击", "CRIT RES"), w("降低受到暴击的几率", "Lowers the chance of taking critical hits")],
  [w("属性强化", "Bonus ADD"), w("提高全部基础属性", "Raises every base attribute")],
  [w("击晕强化", "Stun ADD"), w("提高击晕的几率", "Raises the chance to stun")],
  [w("吸血强化", "Vamp ADD"), w("提高吸血的效果", "Raises the effect of life steal")],
  [w("暴击强化", "CRIT ADD"), w("提高暴击的几率", "Raises the chance of critical hits")],
  [w("忽视反击", "Counter RES"), w("降低敌人反击的几率", "Lowers the enemy's chance to counter")],
  [w("反击强化", "Counter ADD"), w("提高反击的几率", "Raises the chance to counter")],
  [w("连击强化", "Combo ADD"), w("提高连击的几率", "Raises the chance to combo")],
  [w("闪避强化", "Dodge ADD"), w("提高闪避的几率", "Raises the chance to dodge")],
  [w("忽视闪避", "Dodge RES"), w("降低敌人闪避的几率", "Lowers the enemy's chance to dodge")],
  [w("速度强化", "SPD ADD"), w("提高速度", "Raises speed")],
];

/** Feature names by `sys_unlock` row key; the text id is the key + 100. */
const FEATURES: [number, Words][] = [
  [1001, w("称号", "Titles")],
  [1002, w("翅膀", "Wings")],
  [1003, w("精灵", "Pets")],
  [1004, w("符文", "Runes")],
  [1005, w("玩具", "Toys")],
  [1006, w("关卡", "Stage")],
  [1007, w("玩法", "Method")],
  [1008, w("公会", "Union")],
  [1009, w("竞技场", "Duel")],
  [1010, w("工厂", "Factory")],
  [1011, w("钓鱼", "Fishing")],
  [1012, w("宝箱", "Boxes")],
  [2000, w("快速开箱", "Open the box")],
  [2001, w("主线关卡", "Main stage")],
  [2002, w("精英关卡", "Elite stage")],
  [2003, w("试炼关卡", "Trial stage")],
  [2004, w("大富翁", "Monopoly")],
  [3001, w("开服狂欢", "Carnival")],
  [3002, w("新手礼包", "Newbie pack")],
  [3003, w("通行证", "Passer")],
  [3004, w("基金", "Fund")],
  [3005, w("每日礼包", "Daily gift")],
  [3006, w("特惠礼包", "Deal pack")],
  [3007, w("限时礼包", "Time pack")],
  [3008, w("冲榜", "Rank")],
  [3011, w("广告宝箱", "AD")],
  [3012, w("分解", "Degrade")],
  [3013, w("附魔", "Refine")],
];

/**
 * The position gives the id, from 4000 for Fish Party to 4003 for Fish Week. WEEKLY_LEVELS follows
 * the same order, so the two lists have to be changed together.
 */
export const WEEKLY_EVENTS: Words[] = [
  w("钓鱼派对", "Fish Party"),
  w("补给周", "Supply Week"),
  w("决斗周", "Duel Week"),
  w("钓鱼周", "Fish Week"),
];

/**
 * Name and description of each weekly event's level, in the order of WEEKLY_EVENTS. The shared
 * position ties them together: Duel Week is text 4002, its level's name 4102 and that level's
 * description 4202.
 */
const WEEKLY_LEVELS: [Words, Words][] = [
  [
    w("派对等级", "Party level"),
    w("钓鱼派对的活动等级，完成派对任务即可提升", "Level of the fishing party, raised by its tasks"),
  ],
  [
    w("补给等级", "Supply level"),
    w("补给周的活动等级，完成补给任务即可提升", "Level of the supply week, raised by its tasks"),
  ],
  [
    w("决斗等级", "Duel level"),
    w("决斗周的活动等级，完成决斗任务即可提升", "Level of the duel week, raised by its tasks"),
  ],
  [
    w("钓鱼周等级", "Fish week level"),
    w("钓鱼周的活动等级，完成钓鱼任务即可提升", "Level of the fish week, raised by its tasks"),
  ],
];

/**
 * The position gives the id, from 5001 for the factory refresh to 5009 for the full pet food. New
 * notices belong at the end, since one inserted earlier would shift the id of each notice after
 * it.
 */
const NOTICES: Words[] = [
  w("工厂资源已刷新", "Factory resources refreshed"),
  w("工厂资源被掠夺", "Factory resources plundered"),
  w("成功抵御掠夺", "Plunder resisted"),
  w("宝箱升级可加速", "Box level-up can be sped up"),
  w("宝箱升级完成", "Box level-up complete"),
  w("竞技场结算", "Arena settlement"),
  w("试炼结算", "Trial settlement"),
  w("公会成员请求宝箱加速", "A union member asks for a box speed-up"),
  w("宠物探索食物已满", "Pet exploration food is full"),
];

/** Currency and resource texts by currency id: name, description. */
export const CURRENCIES: [number, Words, Words][] = [
  [
    10101,
    w("钻石", "Diamonds"),
    w("珍贵的货币，可在商店购买各种物品", "A precious currency that buys all kinds of goods"),
  ],
  [10102, w("金币", "Golds"), w("通用货币，用于升级和购买", "The common currency for upgrades and purchases")],
  [10201, w("加速券", "Speedup Coupon"), w("每张可缩短5分钟的等待时间", "Each coupon shortens a wait by 5 minutes")],
  [10202, w("竞技场门票", "PVP Coupon"), w("挑战竞技场对手时消耗", "Spent to challenge an arena opponent")],
  [10203, w("符文券", "Rune Coupon"), w("用于在符文商店购买符文", "Buys runes in the rune shop")],
  [10204, w("宝箱", "Box"), w("打开后获得一件装备", "Open it to get one piece of equipment")],
  [10205, w("四叶草", "Clover"), w("用于提升精灵的阶级", "Raises a pet's stage")],
  [10206, w("契约", "Deed"), w("用于捕捉精灵", "Used to capture pets")],
  [10207, w("羽毛", "Feather"), w("用于提升翅膀等级", "Raises the wing's level")],
  [10208, w("金羽毛", "Golden Feather"), w("用于提升翅膀阶级", "Raises the wing's stage")],
  [10209, w("彩羽", "Colored Feather"), w("稀有的羽毛，用于翅膀高阶进阶", "A rare feather for the wing's high stages")],
  [10210, w("订单刷新券", "Refresh Coupon"), w("用于刷新鱼订单", "Refreshes the fish orders")],
  [10211, w("能量碎片", "Energy Shard"), w("用于装备附魔", "Used to refine equipment")],
  [10212, w("能量精华", "Energy Essence"), w("用于高级装备附魔", "Used for advanced refining")],
  [10213, w("能量核心", "Energy Core"), w("用于顶级装备附魔", "Used for top-level refining")],
  [10214, w("试炼币", "Trial Coin"), w("可在试炼商店兑换物品", "Trades for goods in the trial shop")],
  [10215, w("工具", "Tools"), w("用于升级工厂", "Used to upgrade the factory")],
  [10216, w("工厂核心", "Core"), w("工厂的珍贵零件", "A precious factory part")],
  [10217, w("备件", "Spare"), w("用于维修工厂机器人", "Repairs the factory's robots")],
  [10218, w("贝壳", "Shell"), w("钓鱼玩法的货币", "The currency of fishing")],
  [10219, w("钓鱼体力", "Strength"), w("每次抛竿消耗1点", "Each cast spends 1 point")],
  [10220, w("珍珠", "Pearl"), w("用于升级渔具", "Upgrades fishing gear")],
  [10221, w("许愿币", "Wishing Coin"), w("用于玩具抽奖", "Spent on the toy lottery")],
  [10222, w("高级符文券", "Advanced Rune Coupon"), w("用于购买高级符文", "Buys advanced runes")],
  [
    10223,
    w("订单重置券", "Resetting Coupon"),
    w("钓鱼订单重置券，使用后可获得3个新订单", "Fishing order reset coupon, use it to get 3 new orders"),
  ],
  [10224, w("万能玩具碎片", "Universal piece"), w("可代替任意玩具碎片", "Stands in for any toy's fragments")],
  [10301, w("经验", "Experience"), w("积累经验可提升玩家等级", "Gathering experience raises the player level")],
];

/**
 * The position gives the id: 61001 for the month card, 61002 for the lifetime card.
 */
const CARDS: Words[] = [w("月卡", "Month card"), w("终身卡", "Lifetime card")];

/**
 * Builds this family's entries from the tables above. The order of the blocks is free, because
 * buildEntries sorts the whole set by id. What matters is that the id ranges stay apart, from each
 * other and from the other families, and that adding or removing a text here is matched by a
 * change to TEXT_COUNT; otherwise the build throws.
 */
export function coreEntries(): TextEntry[] {
  const out: TextEntry[] = [];
  SHOP_TABS.forEach((words, i) => {
    out.push(entry(101 + i, "商店页签", words));
  });
  // The descriptions of 101 to 104 (speed, health, attack, defence) are left out because the shop
  // tabs already hold those ids as texts; adding them here would stop the build with a duplicate
  // id. They remain in the exported table for other users. Each id listed needs a row there, since
  // looking up a missing one gives undefined.
  for (const id of [...range(201, 206), ...range(301, 306), ...range(401, 408), 501, 502]) {
    const words = BATTLE_PROP_DESCS[id];
    // For 501 and 502 the English text is replaced by "？？？" while the other languages keep the
    // table's words. The spread makes a new object, so the exported table still holds the real
    // English sentences. The replacement is not empty, so it passes the check for empty texts.
    out.push(entry(id, "属性描述", id === 501 || id === 502 ? { ...words, en: "？？？" } : words));
  }
  // The attribute id is the text id here, without an offset, so the table needs a row for each id
  // of the range.
  for (const id of range(701, 721)) out.push(entry(id, "钓鱼属性描述", FISHING_PROP_DESCS[id]));
  REFINE.forEach(([name, desc], i) => {
    out.push(entry(901 + i, "附魔名称", name));
    // 913 is 901 plus the twelve rows of the table. With i = 2, the "Bonus ADD" row, the name is
    // text 903 and the description 915.
    out.push(entry(913 + i, "附魔描述", desc));
  });
  // Rows carry their key because the keys have gaps, such as 3009 and 3010, so position could not
  // give the id. The offset turns 1001 into 1101 and 3013 into 3113, which keeps the features
  // below the weekly events at 4000.
  for (const [key, words] of FEATURES) out.push(entry(key + 100, "系统名称", words));
  WEEKLY_EVENTS.forEach((words, i) => {
    out.push(entry(4000 + i, "周活动名称", words));
  });
  WEEKLY_LEVELS.forEach(([name, desc], i) => {
    // Level names and descriptions carry the same two group labels as the currencies below, so
    // they count as item texts although their ids lie among the weekly events. The blocks start
    // 100 apart, which leaves room for up to 100 events before names would run into descriptions.
    out.push(entry(4100 + i, "道具名称", name));
    out.push(entry(4200 + i, "道具描述", desc));
  });
  NOTICES.forEach((words, i) => {
    out.push(entry(5001 + i, "通知", words));
  });
  // Each currency gives two texts, found by adding to its id: diamonds, 10101, are named by 11101
  // and described by 12101. The ids run from 10101 to 10301, so names end at 11301 and
  // descriptions start at 12101, and the two blocks do not meet. A currency added inside this span
  // keeps them apart.
  for (const [id, name, desc] of CURRENCIES) {
    out.push(entry(id + 1000, "道具名称", name));
    out.push(entry(id + 2000, "道具描述", desc));
  }
  CARDS.forEach((words, i) => {
    out.push(entry(61001 + i, "特权卡", words));
  });
  return out;
}
