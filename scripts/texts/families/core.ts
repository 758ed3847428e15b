// Shop tabs, attribute descriptions, refine attributes, feature names, weekly events, notices, currencies, cards.
import { entry, range, type TextEntry, type Words, w } from "../text";

const SHOP_TABS: Words[] = [w("特惠", "Specials"), w("金币", "Coins"), w("钻石", "Diamonds"), w("免费", "Free")];

/** Battle attribute names, used inside the descriptions and the attribute help text. */
export const BATTLE_PROPS: Record<number, Words> = {
  101: w("速度", "Speed"),
  102: w("生命", "Health"),
  103: w("攻击", "Attack"),
  104: w("防御", "Defence"),
  201: w("吸血", "Life steal"),
  202: w("反击", "Counter"),
  203: w("连击", "Combo"),
  204: w("闪避", "Dodge"),
  205: w("暴击", "Critical hit"),
  206: w("击晕", "Stun"),
  301: w("抗吸血", "Life steal resistance"),
  302: w("抗反击", "Counter resistance"),
  303: w("抗连击", "Combo resistance"),
  304: w("抗闪避", "Dodge resistance"),
  305: w("抗暴击", "Critical resistance"),
  306: w("抗击晕", "Stun resistance"),
  401: w("伤害加成", "Damage bonus"),
  402: w("伤害减免", "Damage reduction"),
  403: w("暴击伤害", "Critical damage"),
  404: w("暴伤减免", "Critical damage reduction"),
  405: w("宠物伤害", "Sprite damage"),
  406: w("宠物减伤", "Sprite damage reduction"),
  407: w("治疗加成", "Healing bonus"),
  408: w("真实伤害", "True damage"),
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
  401: w("提高造成的所有伤害", "Raises all damage dealt"),
  402: w("降低受到的所有伤害", "Lowers all damage taken"),
  403: w("提高暴击时造成的伤害", "Raises the damage of critical hits"),
  404: w("降低受到的暴击伤害", "Lowers the damage of critical hits taken"),
  405: w("提高出战宠物造成的伤害", "Raises the damage of the battle sprite"),
  406: w("降低受到宠物攻击的伤害", "Lowers the damage taken from sprites"),
  407: w("提高吸血等恢复生命的效果", "Raises the health restored by life steal and healing"),
  408: w("无视防御造成的固定伤害", "Fixed damage that ignores defence"),
  501: w("出售装备时获得更多金币", "More coins when selling equipment"),
  502: w("同时提高全部抗性", "Raises every resistance at once"),
};

/** Fishing attribute names (701 to 721), quoted by bait descriptions and the fishing help text. */
export const FISHING_PROPS: Record<number, Words> = {
  701: w("拉力", "Pull"),
  702: w("抛竿距离", "Cast distance"),
  703: w("咬钩速度", "Bite speed"),
  704: w("收线速度", "Reel speed"),
  705: w("浮漂灵敏", "Float sensitivity"),
  706: w("稀有鱼几率", "Rare fish chance"),
  707: w("竿体韧性", "Rod toughness"),
  708: w("大鱼几率", "Big fish chance"),
  709: w("鱼体长度", "Fish length"),
  710: w("售价加成", "Sale price bonus"),
  711: w("体力节省", "Energy saving"),
  712: w("钩稳", "Hook hold"),
  713: w("双鱼几率", "Double catch chance"),
  714: w("珍珠加成", "Pearl bonus"),
  715: w("贝壳加成", "Shell bonus"),
  716: w("杂物减少", "Fewer sundries"),
  717: w("线强", "Line strength"),
  718: w("奇物几率", "Curiosity chance"),
  719: w("水生物几率", "Aquatic creature chance"),
  720: w("订单奖励加成", "Order reward bonus"),
  721: w("自动钓鱼速度", "Auto-fishing speed"),
};

const FISHING_PROP_DESCS: Record<number, Words> = {
  701: w("提高鱼竿的拉力，更容易拉起大鱼", "Raises the rod's pull, so big fish come up more easily"),
  702: w("抛竿更远，能钓到深水中的鱼", "Casts further, reaching fish in deep water"),
  703: w("缩短等待鱼儿咬钩的时间", "Shortens the wait for a bite"),
  704: w("加快收线，减少鱼儿逃脱的机会", "Reels in faster, giving fish less chance to escape"),
  705: w("浮漂更灵敏，咬钩的提示更早出现", "A livelier float shows a bite sooner"),
  706: w("提高钓到高品质鱼的几率", "Raises the chance of high-quality fish"),
  707: w("鱼竿更坚韧，不易被大鱼折断", "A tougher rod that big fish do not break"),
  708: w("提高钓到大型鱼的几率", "Raises the chance of large fish"),
  709: w("钓到的鱼更长", "Caught fish are longer"),
  710: w("出售鱼获时获得更多贝壳", "Selling catches earns more shells"),
  711: w("每次抛竿有几率不消耗体力", "Each cast may cost no energy"),
  712: w("鱼儿咬钩后更不容易脱钩", "Hooked fish slip off less often"),
  713: w("有几率一次钓起两条鱼", "Chance to land two fish at once"),
  714: w("钓鱼时获得更多珍珠", "Fishing yields more pearls"),
  715: w("钓鱼时获得更多贝壳", "Fishing yields more shells"),
  716: w("降低钓到杂物的几率", "Lowers the chance of sundries"),
  717: w("鱼线更结实，不易被拉断", "A stronger line that does not snap"),
  718: w("提高钓到奇物的几率", "Raises the chance of curiosities"),
  719: w("提高钓到水生物的几率", "Raises the chance of aquatic creatures"),
  720: w("完成鱼订单时获得更多奖励", "Fish orders give more rewards"),
  721: w("加快自动钓鱼的节奏", "Auto-fishing runs faster"),
};

const REFINE: [Words, Words][] = [
  [w("忽视击晕", "Ignore stun"), w("降低被击晕的几率", "Lowers the chance of being stunned")],
  [w("忽视暴击", "Ignore critical"), w("降低受到暴击的几率", "Lowers the chance of taking critical hits")],
  [w("属性强化", "Attributes boost"), w("提高全部基础属性", "Raises every base attribute")],
  [w("击晕强化", "Stun boost"), w("提高击晕的几率", "Raises the chance to stun")],
  [w("吸血强化", "Life steal boost"), w("提高吸血的效果", "Raises the effect of life steal")],
  [w("暴击强化", "Critical boost"), w("提高暴击的几率", "Raises the chance of critical hits")],
  [w("忽视反击", "Ignore counter"), w("降低敌人反击的几率", "Lowers the enemy's chance to counter")],
  [w("反击强化", "Counter boost"), w("提高反击的几率", "Raises the chance to counter")],
  [w("连击强化", "Combo boost"), w("提高连击的几率", "Raises the chance to combo")],
  [w("闪避强化", "Dodge boost"), w("提高闪避的几率", "Raises the chance to dodge")],
  [w("忽视闪避", "Ignore dodge"), w("降低敌人闪避的几率", "Lowers the enemy's chance to dodge")],
  [w("速度强化", "Speed boost"), w("提高速度", "Raises speed")],
];

/** Feature names by `sys_unlock` row key; the text id is the key + 100. */
const FEATURES: [number, Words][] = [
  [1001, w("称号", "Titles")],
  [1002, w("翅膀", "Wings")],
  [1003, w("精灵", "Sprites")],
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

export const WEEKLY_EVENTS: Words[] = [
  w("钓鱼派对", "Fish Party"),
  w("补给周", "Supply Week"),
  w("决斗周", "Duel Week"),
  w("钓鱼周", "Fish Week"),
];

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

const NOTICES: Words[] = [
  w("工厂资源已刷新", "Factory resources refreshed"),
  w("工厂资源被掠夺", "Factory resources plundered"),
  w("成功抵御掠夺", "Plunder resisted"),
  w("宝箱升级可加速", "Box level-up can be sped up"),
  w("宝箱升级完成", "Box level-up complete"),
  w("竞技场结算", "Arena settlement"),
  w("试炼结算", "Trial settlement"),
  w("公会成员请求宝箱加速", "A union member asks for a box speed-up"),
  w("宠物探索食物已满", "Sprite exploration food is full"),
];

/** Currency and resource texts by currency id: name, description. */
export const CURRENCIES: [number, Words, Words][] = [
  [
    10101,
    w("钻石", "Diamond"),
    w("珍贵的货币，可在商店购买各种物品", "A precious currency that buys all kinds of goods"),
  ],
  [10102, w("金币", "Coin"), w("通用货币，用于升级和购买", "The common currency for upgrades and purchases")],
  [10201, w("加速券", "Speed-up coupon"), w("每张可缩短5分钟的等待时间", "Each coupon shortens a wait by 5 minutes")],
  [10202, w("竞技场门票", "Arena ticket"), w("挑战竞技场对手时消耗", "Spent to challenge an arena opponent")],
  [10203, w("符文券", "Rune coupon"), w("用于在符文商店购买符文", "Buys runes in the rune shop")],
  [10204, w("宝箱", "Box"), w("打开后获得一件装备", "Open it to get one piece of equipment")],
  [10205, w("四叶草", "Clover"), w("用于提升精灵的阶级", "Raises a sprite's stage")],
  [10206, w("契约", "Deed"), w("用于捕捉精灵", "Used to capture sprites")],
  [10207, w("羽毛", "Feather"), w("用于提升翅膀等级", "Raises the wing's level")],
  [10208, w("金羽毛", "Golden feather"), w("用于提升翅膀阶级", "Raises the wing's stage")],
  [
    10209,
    w("彩羽", "Coloured feather"),
    w("稀有的羽毛，用于翅膀高阶进阶", "A rare feather for the wing's high stages"),
  ],
  [10210, w("订单刷新券", "Order refresh coupon"), w("用于刷新鱼订单", "Refreshes the fish orders")],
  [10211, w("能量碎片", "Energy shard"), w("用于装备附魔", "Used to refine equipment")],
  [10212, w("能量精华", "Energy essence"), w("用于高级装备附魔", "Used for advanced refining")],
  [10213, w("能量核心", "Energy core"), w("用于顶级装备附魔", "Used for top-level refining")],
  [10214, w("试炼币", "Trial coin"), w("可在试炼商店兑换物品", "Trades for goods in the trial shop")],
  [10215, w("工具", "Tool"), w("用于升级工厂", "Used to upgrade the factory")],
  [10216, w("工厂核心", "Factory core"), w("工厂的珍贵零件", "A precious factory part")],
  [10217, w("备件", "Spare part"), w("用于维修工厂机器人", "Repairs the factory's robots")],
  [10218, w("贝壳", "Shell"), w("钓鱼玩法的货币", "The currency of fishing")],
  [10219, w("钓鱼体力", "Fishing energy"), w("每次抛竿消耗1点", "Each cast spends 1 point")],
  [10220, w("珍珠", "Pearl"), w("用于升级渔具", "Upgrades fishing gear")],
  [10221, w("许愿币", "Wishing coin"), w("用于玩具抽奖", "Spent on the toy lottery")],
  [10222, w("高级符文券", "Advanced rune coupon"), w("用于购买高级符文", "Buys advanced runes")],
  [10223, w("订单重置券", "Order reset coupon"), w("用于重置鱼订单", "Resets the fish orders")],
  [10224, w("万能玩具碎片", "Universal toy fragment"), w("可代替任意玩具碎片", "Stands in for any toy's fragments")],
  [10301, w("经验", "Experience"), w("积累经验可提升玩家等级", "Gathering experience raises the player level")],
];

const CARDS: Words[] = [w("月卡", "Month card"), w("终身卡", "Lifetime card")];

export function coreEntries(): TextEntry[] {
  const out: TextEntry[] = [];
  SHOP_TABS.forEach((words, i) => {
    out.push(entry(101 + i, "商店页签", words));
  });
  for (const id of [...range(201, 206), ...range(301, 306), ...range(401, 408), 501, 502]) {
    const words = BATTLE_PROP_DESCS[id];
    out.push(entry(id, "属性描述", id === 501 || id === 502 ? { ...words, en: "？？？" } : words));
  }
  for (const id of range(701, 721)) out.push(entry(id, "钓鱼属性描述", FISHING_PROP_DESCS[id]));
  REFINE.forEach(([name, desc], i) => {
    out.push(entry(901 + i, "附魔名称", name));
    out.push(entry(913 + i, "附魔描述", desc));
  });
  for (const [key, words] of FEATURES) out.push(entry(key + 100, "系统名称", words));
  WEEKLY_EVENTS.forEach((words, i) => {
    out.push(entry(4000 + i, "周活动名称", words));
  });
  WEEKLY_LEVELS.forEach(([name, desc], i) => {
    out.push(entry(4100 + i, "道具名称", name));
    out.push(entry(4200 + i, "道具描述", desc));
  });
  NOTICES.forEach((words, i) => {
    out.push(entry(5001 + i, "通知", words));
  });
  for (const [id, name, desc] of CURRENCIES) {
    out.push(entry(id + 1000, "道具名称", name));
    out.push(entry(id + 2000, "道具描述", desc));
  }
  CARDS.forEach((words, i) => {
    out.push(entry(61001 + i, "特权卡", words));
  });
  return out;
}
