// Help texts behind the info buttons: lists of rules, each starting with "◆", one per line, all in one colour.
// A few English rules split into two where one sentence would run long.
import { color, entry, pick, type TextEntry, type Words, w } from "../text";
import { BATTLE_PROP_DESCS, BATTLE_PROPS } from "./core";

const HELP_COLOR = "#508699";

/**
 * Builds each language's text separately from the same list, so the rules keep one order in all
 * three, while the number of lines may differ where an English entry holds a line break.
 */
function rules(list: Words[]): Words {
  // The mark is added here, so an entry must not start with its own "◆". An entry meant to show as
  // two rules carries the second mark inside its wording: "...coins or diamonds\n◆Diamond
  // refreshes..." gets its first mark from this line and brings the second itself. Line breaks go
  // between entries, with none at the end, and the colour is applied once around the joined text.
  const join = (lang: "zh" | "en" | "tc") => color(HELP_COLOR, list.map((r) => `◆${pick(r, lang)}`).join("\n"));
  return { zh: join("zh"), en: join("en"), tc: join("tc") };
}

/**
 * Takes its wording from the attribute tables in ./core, so a renamed attribute changes this help
 * text too. It runs while HELP is being set up, which means both tables must already be filled
 * when this module loads.
 */
function attributeRules(): Words[] {
  // The order of the ids is the order of the lines on screen. An id needs an entry in both tables:
  // with either one missing, reading its wording throws and the module fails to load.
  const ids = [
    101, 102, 103, 104, 201, 202, 203, 204, 205, 206, 301, 302, 303, 304, 305, 306, 401, 402, 403, 404, 405, 406, 407,
    408,
  ];
  return ids.map((id) => {
    const name = BATTLE_PROPS[id];
    const desc = BATTLE_PROP_DESCS[id];
    // Passes on the zh and en wording alone; a tc wording held by the attribute tables is not used
    // here. Chinese takes the full-width colon with no space after it, English a colon and a
    // space.
    return w(`${name.zh}：${desc.zh}`, `${name.en}: ${desc.en}`);
  });
}

/**
 * Stands above HELP because HELP reads it at load time. HELP holds this same list at two
 * positions, so an edit here changes the help texts 40009 and 40010 together.
 */
const HONOUR: Words[] = [
  w("完成荣誉任务可以提升荣誉等级", "Complete honour tasks to raise your honour level"),
  w("每个荣誉等级都会解锁一个新称号", "Each honour level unlocks a new title"),
  w("称号可以提升属性，佩戴的称号会显示在角色头顶", "Titles raise attributes; the worn title shows above your hero"),
  w("部分特殊称号需要通过活动或排行榜获得", "Some special titles are won in events or rankings"),
];

/**
 * The position of a list decides its text id, so new lists belong at the end: one put in the
 * middle would shift the id of each list after it, and the info buttons would show the wrong help.
 * Two equal lists in a row are therefore both needed, as each fills its own id.
 */
const HELP: Words[][] = [
  attributeRules(),
  [
    w("每次开启宝箱都会获得一件装备", "Every box you open gives one piece of equipment"),
    w("新装备可以穿戴、出售或分解", "Keep, sell or decompose each new item"),
    w("提升宝箱等级可以提高获得高品质装备的几率", "A higher box level raises the chance of better equipment"),
    w("宝箱升级需要时间，可使用加速券或钻石加速", "Box level-ups take time; speed them up with coupons or diamonds"),
  ],
  [
    w("外观部件决定角色的样子", "Appearance parts decide how your hero looks"),
    w("装备皮肤可以在皮肤商店购买", "Equipment skins are sold in the skin shop"),
    w(
      "穿戴皮肤不会改变装备本身的属性，但会额外提升属性",
      "A skin keeps the item's own attributes and adds a bonus of its own",
    ),
  ],
  [
    w("消耗羽毛可以提升翅膀等级", "Spend feathers to raise the wing's level"),
    w("翅膀达到满级后可以进阶，进阶需要金羽毛", "At the top level the wing can stage up with golden feathers"),
    w("解锁新的翅膀外观可以获得额外的抗性", "New wing looks grant extra resistances"),
  ],
  [
    w("消耗契约可以在捕捉面板上捕捉精灵", "Spend deeds to capture pets on the capture board"),
    w(
      "捕捉面板可以用金币或钻石刷新，钻石刷新更容易出现稀有精灵",
      "Refresh the board with coins or diamonds\n◆Diamond refreshes find rarer pets",
    ),
    w("消耗四叶草可以提升精灵的阶级", "Spend clovers to raise a pet's stage"),
    w("精灵可以出战，也可以派出探索获得收益", "Pets fight beside you or explore for income"),
  ],
  [
    w("竞技场中可以挑战其他玩家", "Challenge other players in the arena"),
    w("每次挑战消耗一张竞技场门票，门票会随时间恢复", "Each challenge costs one ticket; tickets come back over time"),
    w("胜利可以获得积分，积分决定排名", "Wins earn points, and points decide the ranking"),
    w("每日和每周按排名发放奖励", "Rewards go out daily and weekly by rank"),
  ],
  [
    w("符文可以镶嵌在图腾的格子上", "Runes are inlaid in the cells of a totem"),
    w("每个格子只能镶嵌对应元素的符文", "Each cell takes runes of its own element only"),
    w("三个相同的符文可以合成更高等级的符文", "Three equal runes compose into one of a higher level"),
    w("符文的能量越高，图腾提供的属性越高", "The more energy the runes give, the stronger the totem"),
  ],
  [
    w("每次掷骰子前进对应的格数，并获得格子上的奖励", "Each throw moves you forward and gives the reward of the cell"),
    w("掷骰子需要消耗金币，骰子用完后可以用钻石购买", "Throws cost coins; buy more dice with diamonds"),
    w("走到双倍或三倍格子后，下一次奖励会翻倍", "Landing on a double or triple cell multiplies the next reward"),
  ],
  HONOUR,
  HONOUR,
  [
    w("工厂可以生产各种材料", "The factory produces all kinds of materials"),
    w("派遣机器人工作，人数越多生产越快", "Send robots to work; a larger crew works faster"),
    w("疲劳度会降低生产速度", "Fatigue slows the work down"),
    w("生产完成后可以领取材料", "Collect the materials when the work is done"),
  ],
  [
    w("加入公会可以和成员一起聊天", "Join a union to chat with its members"),
    w("公会成员可以互相帮助加速宝箱升级", "Members can help speed up each other's box level-ups"),
    w("会长可以管理成员和审批申请", "The leader manages members and approves applications"),
  ],
  [
    w("可以派遣机器人掠夺其他玩家的工厂", "Send robots to plunder other players' factories"),
    w("同一时间不能重复掠夺同一名玩家", "You cannot plunder the same player twice at once"),
    w("被掠夺的资源可以通过防守夺回", "Defend to win plundered resources back"),
  ],
  [
    w("活动期间按活动数值排名", "Players are ranked by the event's value during the event"),
    w("数值相同时，先达到该数值的玩家排名靠前", "On equal values, whoever reached the value first ranks higher"),
    w(
      "活动结束后24小时内根据最终排名通过邮件发放奖励",
      "Rewards go out by mail within 24 hours of the event's end, by the final rank",
    ),
    w("第一名可以获得专属称号", "First place wins an exclusive title"),
  ],
  [
    w("试炼关卡每层都有守卫", "Every floor of the trial has its guards"),
    w(
      "通关后可以选择一件战利品，战利品可以提升试炼中的属性",
      "After each floor, choose a spoil\n◆Spoils boost you for the rest of the trial",
    ),
    w("试炼币可以在试炼商店兑换物品", "Trade trial coins in the trial shop"),
    w("试炼可以重置，重置后从第一层重新开始", "Reset the trial to start again from the first floor"),
  ],
  [
    w("消耗许愿币可以在玩具抽奖盘上抽奖", "Spend wishing coins to draw on the toy lottery board"),
    w("每天有免费抽奖次数", "There are free draws every day"),
    w("收集玩具碎片可以提升玩具等级", "Collect toy fragments to level up toys"),
    w("同品质玩具的等级会提升该品质的属性加成", "Toys of a class raise that class's bonus"),
  ],
  [
    w("渔具的属性会影响钓鱼的结果", "Your gear's attributes shape every catch"),
    w("升级和进阶渔具可以提升属性", "Level up and stage up gear to raise its attributes"),
    w("渔具的附加属性可以重新随机", "Gear's extra attributes can be rerolled"),
  ],
  [
    w(
      "附魔可以为装备激活额外属性，激活有时间限制",
      "Refine activates extra attributes on equipment for a limited time",
    ),
    w("附魔需要消耗能量碎片、能量精华或能量核心", "Refining costs energy shards, essences or cores"),
    w("分解不需要的装备可以获得能量碎片", "Decompose unwanted equipment for energy shards"),
  ],
];

export function helpEntries(): TextEntry[] {
  // The first list gets 40001 and the wing rules, at index 3, get 40004. With 18 lists the last id
  // is 40018. An empty list would still take up its id.
  return HELP.map((list, i) => entry(40001 + i, "帮助说明", rules(list)));
}
