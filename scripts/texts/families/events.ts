// Event and shop texts: event menus, shop packs, gift packs, weekly and new-server event tasks, main tasks.
import { cell } from "../rows";
import { entry, range, type TextEntry, type Words, w } from "../text";

/**
 * Chinese sentence, English sentence, then the goal for a tier. Both sentences receive the same
 * figure, already turned into a string, and tiers count from 1, so a goal formula never sees 0.
 */
type Task = [(v: string) => string, (v: string) => string, (tier: number) => number];

/**
 * Packs its arguments in the order that taskSeries unpacks them. Swapping the two sentence
 * functions would still type-check, because both have the same signature.
 */
function task(zh: (v: string) => string, en: (v: string) => string, goal: (tier: number) => number): Task {
  return [zh, en, goal];
}

/**
 * Texts of a task series. A row whose condition kind has a template of its own takes that one; otherwise task n
 * takes template n % count. Goals come from the row, else they grow with each round through the templates.
 */
function taskSeries(
  out: TextEntry[],
  family: string,
  table: string,
  keys: number[],
  textOffset: number,
  templates: Task[],
  byCondition: Record<string, Task> = {},
): void {
  // The position in keys, not the key itself, picks the template and the tier, so inserting or
  // reordering keys shifts the wording and default goals of all that follow.
  keys.forEach((key, i) => {
    // With no row the condition kind is an empty string, which matches no entry of byCondition, so
    // the positional template is used. A series called without byCondition is positional
    // throughout, whatever its rows say.
    const [zh, en, goal] = byCondition[cell(table, "id", key, "cdt_type", "")] ?? templates[i % templates.length];
    // With five templates, positions 0 to 4 are tier 1 and positions 5 to 9 tier 2. The tier
    // follows the position even when a condition template has replaced the positional one.
    const tier = Math.floor(i / templates.length) + 1;
    // The default goal comes from the template chosen above, so it fits the wording. It is
    // computed for every key, even when the row supplies show_val. Example: key 4000006 in
    // FISH_PARTY is position 5, so template 0 at tier 2 gives 40 fish.
    const v = cell(table, "id", key, "show_val", String(goal(tier)));
    // The text id is the row key plus the offset of the series: 4000001 becomes 4100001 with an
    // offset of 100000.
    out.push(entry(key + textOffset, family, w(zh(v), en(v))));
  });
}

/**
 * Each item holds the name, the description and the label of the ranked value. The position sets
 * the event key in eventEntries, where the third and fourth races also get special treatment by
 * key, so the order must stay as it is.
 */
const RANK_RACES: [Words, Words, Words][] = [
  [
    w("等级榜", "Level Rank"),
    w(
      "活动期间按玩家等级排名，活动结束后按名次发放奖励",
      "Ranked by player level during the event;<br/>rewards go out by rank when it ends",
    ),
    w("等级", "Lv"),
  ],
  [
    w("关卡榜", "Stage Rank"),
    w(
      "活动期间按主线关卡进度排名，活动结束后按名次发放奖励",
      "Ranked by main stage progress during the event;<br/>rewards go out by rank when it ends",
    ),
    w("关卡", "Stage"),
  ],
  [
    w("翅膀榜", "Wings Rank"),
    w(
      "活动期间按翅膀等级排名，活动结束后按名次发放奖励",
      "Ranked by wing level during the event;<br/>rewards go out by rank when it ends",
    ),
    w("等级", "Lv"),
  ],
  [
    w("玩具榜", "Toys Rank"),
    w(
      "活动期间按玩具总等级排名，活动结束后按名次发放奖励",
      "Ranked by total toy level during the event, rewards go out by rank when it ends",
    ),
    w("积分", "Score"),
  ],
];

/**
 * The position fixes the text ids, and the English name is also lower-cased into the description
 * after "a", so each name has to read as a singular, as in "Trade diamonds for a pouch of coins".
 */
const COIN_PACKS: Words[] = [
  w("一袋金币", "Pouch of coins"),
  w("一箱金币", "Chest of coins"),
  w("一桶金币", "Barrel of coins"),
  w("一车金币", "Cart of coins"),
  w("金币山", "Mountain of coins"),
  w("金币宝库", "Coin vault"),
];
/**
 * Follows the same rules as the coin packs, but with ids from 1100301 and a description that
 * speaks of buying.
 */
const DIAMOND_PACKS: Words[] = [
  w("一把钻石", "Handful of diamonds"),
  w("一袋钻石", "Pouch of diamonds"),
  w("一盒钻石", "Box of diamonds"),
  w("一箱钻石", "Chest of diamonds"),
  w("钻石山", "Mountain of diamonds"),
  w("钻石宝库", "Diamond vault"),
];

/**
 * Pack n of a kind takes tier n - 1. Nine tiers cover the largest count, the nine deal packs; a
 * higher count needs another tier here, or reading its name throws.
 */
const GIFT_TIERS: Words[] = [
  w("初级", "Starter"),
  w("超值", "Value"),
  w("豪华", "Deluxe"),
  w("至尊", "Supreme"),
  w("传奇", "Legendary"),
  w("史诗", "Epic"),
  w("神话", "Mythic"),
  w("无双", "Peerless"),
  w("王者", "Royal"),
];
// Gift pack kinds 1 to 8 with their pack counts.
const GIFT_KINDS: [Words, number][] = [
  [w("每日礼包", "daily pack"), 8],
  [w("特惠礼包", "deal pack"), 9],
  [w("钻石特惠礼包", "diamond deal pack"), 7],
  [w("开服补给", "launch supply pack"), 7],
  [w("限时福利", "limited welfare pack"), 5],
  [w("工厂升级礼包", "factory upgrade pack"), 6],
  [w("工厂招募礼包", "factory recruit pack"), 6],
  [w("钓鱼礼包", "fishing pack"), 4],
];
/** The factory's packs are named by kind and number. */
const FACTORY_PACKS: Record<number, Words> = {
  6: w("升级礼包", "Upgrade Gift Pack"),
  7: w("招募礼包", "Recruits Gift Pack"),
};

/**
 * Five templates over 45 keys make nine rounds, so the first task grows from 20 fish to 180.
 */
const FISH_PARTY: Task[] = [
  task(
    (v) => `钓到${v}条鱼`,
    (v) => `Catch ${v} fish`,
    (t) => 20 * t,
  ),
  task(
    (v) => `出售${v}条鱼`,
    (v) => `Sell ${v} fish`,
    (t) => 10 * t,
  ),
  task(
    (v) => `完成${v}个鱼订单`,
    (v) => `Complete ${v} fish orders`,
    (t) => 3 * t,
  ),
  task(
    (v) => `消耗${v}点钓鱼体力`,
    (v) => `Spend ${v} fishing energy`,
    (t) => 30 * t,
  ),
  task(
    (v) => `钓到${v}条蓝色品质以上的鱼`,
    (v) => `Catch ${v} fish of blue quality or better`,
    (t) => 5 * t,
  ),
];
/**
 * Four templates over 24 keys make six rounds, the last one asking for 300 boxes, 600 diamonds, 12
 * speed-ups and 180 pieces of equipment.
 */
const SUPPLY_WEEK: Task[] = [
  task(
    (v) => `开启${v}个宝箱`,
    (v) => `Open ${v} boxes`,
    (t) => 50 * t,
  ),
  task(
    (v) => `消耗${v}颗钻石`,
    (v) => `Spend ${v} diamonds`,
    (t) => 100 * t,
  ),
  task(
    (v) => `使用${v}次宝箱加速`,
    (v) => `Speed up the box ${v} times`,
    (t) => 2 * t,
  ),
  task(
    (v) => `出售${v}件装备`,
    (v) => `Sell ${v} pieces of equipment`,
    (t) => 30 * t,
  ),
];
/**
 * Five templates over 30 keys make six rounds. The arena points start from a base, running from
 * 1200 to 2200, and the revenge goal equals the tier, which is why its first round needs the
 * singular "1 time".
 */
const DUEL_WEEK: Task[] = [
  task(
    (v) => `挑战竞技场${v}次`,
    (v) => `Challenge the arena ${v} times`,
    (t) => 5 * t,
  ),
  task(
    (v) => `竞技场获胜${v}次`,
    (v) => `Win ${v} arena battles`,
    (t) => 3 * t,
  ),
  task(
    (v) => `竞技场积分达到${v}`,
    (v) => `Reach ${v} arena points`,
    (t) => 1000 + 200 * t,
  ),
  task(
    (v) => `复仇成功${v}次`,
    (v) => `Take revenge ${v} time${v === "1" ? "" : "s"}`,
    (t) => t,
  ),
  task(
    (v) => `消耗${v}张竞技场门票`,
    (v) => `Spend ${v} arena tickets`,
    (t) => 5 * t,
  ),
];
/**
 * Also six rounds of five; the shells run from 500 to 3000.
 */
const FISH_WEEK: Task[] = [
  task(
    (v) => `累计钓到${v}条鱼`,
    (v) => `Catch ${v} fish in total`,
    (t) => 30 * t,
  ),
  task(
    (v) => `累计获得${v}枚贝壳`,
    (v) => `Earn ${v} shells in total`,
    (t) => 500 * t,
  ),
  task(
    (v) => `渔具升级${v}次`,
    (v) => `Upgrade fishing gear ${v} times`,
    (t) => 2 * t,
  ),
  task(
    (v) => `钓到${v}个水生物`,
    (v) => `Catch ${v} aquatic creatures`,
    (t) => 3 * t,
  ),
  task(
    (v) => `完成${v}个鱼订单`,
    (v) => `Complete ${v} fish orders`,
    (t) => 4 * t,
  ),
];

/**
 * Used only for rows whose condition kind is not in BY_CONDITION. Three templates over 15 keys
 * make five rounds, with the player level going from 10 to 30 in steps of 5.
 */
const CARNIVAL: Task[] = [
  task(
    (v) => `玩家等级达到${v}级`,
    (v) => `Reach player level ${v}`,
    (t) => 5 * t + 5,
  ),
  task(
    (v) => `累计开启${v}个宝箱`,
    (v) => `Open ${v} boxes in total`,
    (t) => 100 * t,
  ),
  task(
    (v) => `通关主线关卡${v}`,
    (v) => `Clear main stage ${v}`,
    (t) => 10 * t,
  ),
];

/**
 * Eight templates over 134 keys make sixteen full rounds and a seventeenth with six tasks. The box
 * level rises every second round: tiers 1 and 2 ask for level 2, tiers 3 and 4 for level 3, and
 * tier 17 for level 10.
 */
const MAIN_LINE: Task[] = [
  task(
    (v) => `开启${v}个宝箱`,
    (v) => `Open ${v} boxes`,
    (t) => 5 * t,
  ),
  task(
    (v) => `通关主线关卡${v}`,
    (v) => `Clear main stage ${v}`,
    (t) => 2 * t,
  ),
  task(
    (v) => `玩家等级达到${v}级`,
    (v) => `Reach player level ${v}`,
    (t) => 2 + t,
  ),
  task(
    (v) => `宝箱等级达到${v}级`,
    (v) => `Raise the box to level ${v}`,
    (t) => 1 + Math.ceil(t / 2),
  ),
  task(
    (v) => `出售${v}件装备`,
    (v) => `Sell ${v} pieces of equipment`,
    (t) => 3 * t,
  ),
  task(
    (v) => `挑战精英关卡${v}次`,
    (v) => `Challenge elite stages ${v} times`,
    (t) => t,
  ),
  task(
    (v) => `翅膀等级达到${v}级`,
    (v) => `Raise the wing to level ${v}`,
    (t) => 2 * t,
  ),
  task(
    (v) => `工厂开工${v}次`,
    (v) => `Start factory work ${v} times`,
    (t) => t,
  ),
];

/** Main-line condition kinds of the shipped rows (shared by the new-server carnival tasks). */
export const BY_CONDITION: Record<string, Task> = {
  "101": task(
    (v) => `开启${v}个宝箱`,
    (v) => `Open ${v} boxes`,
    (t) => 5 * t,
  ),
  "102": task(
    (v) => `通关主线关卡第${v}关`,
    (v) => `Clear main stage ${v}`,
    (t) => 2 * t,
  ),
  "103": task(
    (v) => `玩家等级达到${v}级`,
    (v) => `Reach player level ${v}`,
    (t) => 2 + t,
  ),
  "104": task(
    (v) => `宝箱等级达到${v}级`,
    (v) => `Raise the box to level ${v}`,
    (t) => 1 + t,
  ),
  "105": task(
    (v) => `进行${v}次决斗`,
    (v) => `Fight ${v} duels`,
    (t) => t,
  ),
  "106": task(
    (v) => `工厂完成${v}次生产`,
    (v) => `Finish ${v} factory jobs`,
    (t) => t,
  ),
  "107": task(
    (v) => `翅膀升级${v}次`,
    (v) => `Level up the wing ${v} times`,
    (t) => t,
  ),
  "108": task(
    (v) => `镶嵌${v}个符文`,
    (v) => `Inlay ${v} runes`,
    (t) => 5 * t,
  ),
  "109": task(
    (v) => `玩具升级${v}次`,
    (v) => `Level up toys ${v} times`,
    (t) => 5 * t,
  ),
  "111": task(
    (v) => `购买${v}个工厂机器人`,
    (v) => (v === "1" ? "Buy 1 factory robot" : `Buy ${v} factory robots`),
    () => 1,
  ),
  "110": task(
    (v) => `穿戴${v}件衣服`,
    (v) => (v === "1" ? "Wear 1 piece of clothing" : `Wear ${v} pieces of clothing`),
    () => 1,
  ),
};

/**
 * Builds one flat list in a fixed order; taskSeries appends to the same array instead of returning
 * its own. Event and shop names have ids from 1100000, descriptions from 1200000 and condition
 * labels from 1300000.
 */
export function eventEntries(): TextEntry[] {
  const out: TextEntry[] = [];
  // These two names take the ids just before the rank races, whose names start at 1100003.
  out.push(entry(1100001, "活动名称", w("每日礼包", "Daily packs")));
  out.push(entry(1100002, "活动名称", w("特惠礼包", "Deal packs")));
  RANK_RACES.forEach(([name, desc, cdt], i) => {
    // Gives 1000003 to 1000006. The three texts of a race share this key and differ only by the
    // offsets 100000, 200000 and 300000.
    const key = 1000003 + i;
    const size = key === 1000005 ? 23 : 22;
    const body = (text: string) => `<size =${size}><color=#FFFFFF>${text}</color></size>`;
    // Copied into locals so that the toy race can extend its description without altering
    // RANK_RACES.
    let zh = desc.zh;
    let en = desc.en;
    // Only the toy race explains how its score is formed. The sentence is added before body runs,
    // so it lies inside the outer size and colour tags and carries a colour of its own.
    if (key === 1000006) {
      zh = `${zh}<br/><color=#52F313>每个玩具的等级相加即为玩具总等级</color>`;
      en = `${en}<br/><color=#52F313>The levels of all your toys add up to the toy level</color>`;
    }
    out.push(entry(key + 100000, "活动名称", name));
    out.push(entry(key + 200000, "活动描述", w(body(zh), body(en))));
    out.push(entry(key + 300000, "活动条件", cdt));
  });
  COIN_PACKS.forEach((name, i) => {
    out.push(entry(1100201 + i, "商店礼包", name));
    out.push(
      entry(1200201 + i, "商店礼包描述", w(`用钻石兑换${name.zh}`, `Trade diamonds for a ${name.en.toLowerCase()}`)),
    );
  });
  DIAMOND_PACKS.forEach((name, i) => {
    out.push(entry(1100301 + i, "商店礼包", name));
    out.push(
      entry(
        1200301 + i,
        "商店礼包描述",
        w(`购买${name.zh}，立即到账`, `Buy a ${name.en.toLowerCase()}, credited at once`),
      ),
    );
  });
  GIFT_KINDS.forEach(([kind, count], k) => {
    // FACTORY_PACKS is keyed by the kind number, which starts at 1, while k starts at 0. Kinds
    // without an entry give undefined here and fall back to tier wording below.
    const numbered = FACTORY_PACKS[k + 1];
    for (const n of range(1, count)) {
      const tier = GIFT_TIERS[n - 1];
      // Kind 6, pack 3 becomes "Upgrade Gift Pack3", with the number attached directly; kind 1,
      // pack 1 becomes "Starter daily pack".
      const name = numbered
        ? w(`${numbered.zh}${n}`, `${numbered.en}${n}`)
        : w(`${tier.zh}${kind.zh}`, `${tier.en} ${kind.en}`);
      // Each kind owns a block of a thousand ids, so kind 8, pack 4 is 2108004.
      out.push(entry(2100000 + (k + 1) * 1000 + n, "礼包名称", name));
    }
  });
  // The four weekly series pass no condition templates, so their wording depends on position alone
  // and only the figure can come from the row.
  taskSeries(out, "周活动任务", "event_weekly_task", range(4000001, 4000045), 100000, FISH_PARTY);
  taskSeries(out, "周活动任务", "event_weekly_task", range(4001001, 4001024), 100000, SUPPLY_WEEK);
  taskSeries(out, "周活动任务", "event_weekly_task", range(4002001, 4002030), 100000, DUEL_WEEK);
  taskSeries(out, "周活动任务", "event_weekly_task", range(4003001, 4003030), 100000, FISH_WEEK);
  taskSeries(out, "开服任务", "event_task", range(5001001, 5001015), 100000, CARNIVAL, BY_CONDITION);
  // The offset is 10000 here, not 100000 as for the event tasks: 200001 becomes 210001.
  taskSeries(out, "主线任务", "main_task", range(200001, 200134), 10000, MAIN_LINE, BY_CONDITION);
  return out;
}
