// Core tables: currencies, key-value settings, feature unlocks, player levels, the main task line,
// notification kinds and the device notification texts.
import { plus, RES, type Row, range, runIfMain, writeTable } from "./lib";

/** [id, Chinese name, quality, icon frame, type] */
export const CURRENCIES: [number, string, number, string, number][] = [
  [10101, "钻石", 6, "icon_diamond", 1],
  [10102, "金币", 3, "icon_coin", 1],
  [10201, "加速券", 3, "icon_speed", 1],
  [10202, "决斗券", 4, "icon_fight", 1],
  [10203, "符文券", 4, "icon_gemstone", 1],
  [10204, "宝箱", 3, "icon_gashapon", 1],
  [10205, "四叶草", 4, "icon_ration", 1],
  [10206, "契约", 4, "icon_trap", 1],
  [10207, "羽毛", 3, "icon_feather", 1],
  [10208, "金羽毛", 4, "icon_feather1", 1],
  [10209, "彩羽毛", 8, "icon_feather2", 1],
  [10210, "订单刷新券", 3, "icon_refresh", 1],
  [10211, "能量碎片", 3, "icon_energy", 1],
  [10212, "能量精华", 4, "icon_energy1", 1],
  [10213, "能量核心", 5, "icon_energy2", 1],
  [10214, "试炼币", 4, "icon_trialcoin", 1],
  [10215, "工厂零件", 5, "icon_machineparts", 1],
  [10216, "工厂核心", 4, "icon_fuel", 1],
  [10217, "工厂备件", 3, "icon_can", 1],
  [10218, "贝壳", 3, "icon_yinbi", 1],
  [10219, "钓鱼体力", 3, "icon_fishing", 1],
  [10220, "珍珠", 4, "icon_pearl", 1],
  [10221, "许愿币", 4, "icon_promise", 1],
  [10222, "高级符文券", 4, "icon_hgemstone", 1],
  [10223, "订单重置券", 4, "icon_orderform", 1],
  [10224, "万能玩具碎片", 5, "icon_vbdebris", 1],
  [10301, "经验", 4, "icon_exp", 3],
  [10999, "人民币", 4, "icon_rmb", 999],
  [4000, "钓鱼派对等级", 4, "icon_week_4000", 1],
  [4001, "补给周等级", 4, "icon_week_4001", 1],
  [4002, "决斗周等级", 4, "icon_week_4002", 1],
  [4003, "钓鱼周等级", 4, "icon_week_4003", 1],
];

/**
 * The icon frame is skipped here, as the Icon column is made from the id. Text ids use a smaller
 * offset for the four-digit ids: 4000 gives 4100 and 4200, while 10101 gives 11101 and 12101.
 */
function currency(): Row[] {
  return CURRENCIES.map(([id, name, qual, , type]) => ({
    Id: id,
    Type: type,
    Qual: qual,
    NameId: id < 10000 ? id + 100 : id + 1000,
    Name: name,
    DescId: id < 10000 ? id + 200 : id + 2000,
    Desc: `${name}，可在游戏中获得和使用`,
    Icon: RES.icon(id),
    Remark: "",
  }));
}

/** [key, value, description, remark] */
const SYS_CFG: [string, string, string, string][] = [
  ["init_role", "1", "初始角色等级", "初始值"],
  ["init_coins", "1000", "初始金币", "初始值"],
  ["init_diamond", "100", "初始钻石", "初始值"],
  ["init_chest_lv", "1", "初始宝箱等级", "初始值"],
  ["init_round", "4000101", "初始关卡", "初始值"],
  ["init_boss", "5000001", "初始精英关卡", "初始值"],
  ["init_chest", "10", "初始宝箱数量", "初始值"],
  ["init_boss_times", "3", "精英关卡每日次数", "初始值"],
  ["init_boss_cost", "0+3+6+12+24+30", "精英关卡扫荡消耗", "消耗值"],
  ["init_pvp_max", "5", "决斗券上限", "初始值"],
  ["pvp_trickle_rate_n", "1800", "决斗券恢复间隔（秒）", ""],
  ["pvp_trickle_rate_m", "1", "决斗券每次恢复数量", ""],
  ["init_spd", "10", "初始速度", "初始值"],
  ["init_hp", "100", "初始生命", "初始值"],
  ["init_atk", "10", "初始攻击", "初始值"],
  ["init_def", "5", "初始防御", "初始值"],
  ["init_hat", "101001", "初始头部外观", "初始值"],
  ["init_mask", "102001", "初始面部外观", "初始值"],
  ["init_clothes", "103001", "初始衣服外观", "初始值"],
  ["init_weapon", "104001", "初始武器外观", "初始值"],
  ["spdup_times", "2100", "一次加速减少的秒数", ""],
  ["spdup_cost", "20", "一次加速的钻石消耗", "消耗值"],
  ["spdup_cd", "10800", "免费加速冷却（秒）", ""],
  ["spd_trickle", "300", "一张加速券减少的秒数", ""],
  ["refresh_cost", "20", "刷新消耗钻石", "消耗值"],
  ["refresh_cd", "3600", "刷新冷却（秒）", ""],
  ["pvp_protect", "600", "决斗保护时间（秒）", ""],
  ["fatigue_status", "80+200|60+100|40+50|10+12|1+1", "工厂疲劳档位：阈值+百分比", ""],
  ["maner_ratio", "0.1", "工厂被掠夺时货主保留的比例", ""],
  ["maner_station", "3", "工厂工位数量", ""],
  ["pet_refresh_coins", "3000", "宠物普通刷新金币消耗", "消耗值"],
  ["pet_refresh_diamond", "60", "宠物高级刷新钻石消耗", "消耗值"],
  ["pet_refresh_num_coins", "4", "普通刷新格子数", ""],
  ["pet_refresh_num_diamond", "4", "高级刷新格子数", ""],
  ["init_pet_grid", "5", "初始宠物格子", "初始值"],
  ["max_pet_grid", "15", "宠物格子上限", ""],
  ["pet_grid_cost", "120", "扩展宠物格子钻石消耗", "消耗值"],
  ["pet_explore_max", "28800", "宠物探索收益上限（秒）", ""],
  ["gem_n_price1", "100", "普通符文单抽价格", "消耗值"],
  ["gem_n_price2", "900", "普通符文十连价格", "消耗值"],
  ["gem_sp_price1", "200", "高级符文单抽价格", "消耗值"],
  ["gem_sp_price2", "1800", "高级符文十连价格", "消耗值"],
  ["gem_sp_price3", "5000", "高级符文三十连价格", "消耗值"],
  ["gem_compose_rate", "3", "符文合成数量", ""],
  ["fund_level_price", "98", "等级基金价格", ""],
  ["fund_chest_price", "68", "宝箱基金价格", ""],
  ["fund_level_mapping", "c03", "等级基金商品", ""],
  ["fund_chest_mapping", "c04", "宝箱基金商品", ""],
  ["event_sevendayshop", "30", "开服集市刷新价格", "消耗值"],
  ["gem_recasting", "0+0+0+200+400+600+800+1000+2000", "符文重铸价格（按品质）", "消耗值"],
  ["sevenday_event", "7", "开服狂欢天数", ""],
  ["guild_create_cost", "100", "创建公会钻石消耗", "消耗值"],
  ["monopoly_cost", "6000", "寻宝每次金币消耗", "消耗值"],
  ["monopoly_diamond", "20", "寻宝购买骰子钻石消耗", "消耗值"],
  ["red_floors", "10", "试炼红点层数", ""],
  ["ad_reward_cd", "14400", "福利宝箱冷却（秒）", ""],
  ["ad_reward_cost", "20", "福利宝箱免视频钻石消耗", "消耗值"],
  ["ad_reward", "10101+1+20|10204+1+5", "福利宝箱奖励", ""],
  ["rename_cost", "20", "改名钻石消耗", "消耗值"],
  ["refresh_cd_maner", "3600", "工厂刷新冷却（秒）", ""],
  ["cd_help", "1800", "公会求助冷却（秒）", ""],
  ["reduce_help", "600", "每次公会帮助减少的秒数", ""],
  ["fac_refresh_cost", "20+25+30+35+40+50", "工厂每日刷新钻石消耗", "消耗值"],
  ["fac_ad_cd", "1800", "工厂视频冷却（秒）", ""],
  ["material_cd", "7200", "无人搬运的货物刷新间隔（秒）", ""],
  ["defeat_weaken", "5", "每次失败削弱百分比", ""],
  ["max_defeat_weaken", "50", "失败削弱上限百分比", ""],
  ["trial_grid_cost", "0+0+0+50+300+600+1200+2400", "试炼装备格子解锁钻石消耗", "消耗值"],
  ["trial_refresh", "50", "试炼战利品刷新钻石消耗", "消耗值"],
  ["fishing_energy_add", "300", "钓鱼体力恢复间隔（秒）", ""],
  ["fishing_energy_max", "180", "钓鱼体力上限", ""],
  ["toy_roll_times", "3", "每日免费抽玩具次数", ""],
  ["toy_roll_cost", "10", "每次抽玩具许愿币消耗", "消耗值"],
  ["toy_roll_get", "1+4+10", "抽玩具获得的许愿币", ""],
  ["toy_max_lv", "20", "玩具最高等级", ""],
  ["fishing_entry_cost_d", "20", "渔具洗练钻石消耗", "消耗值"],
  ["fishing_entry_cost_p", "40", "渔具洗练珍珠消耗", "消耗值"],
  ["daily_share_awards", "10101+1+20", "每日分享奖励", ""],
  ["fish_card_addition", "5", "钓鱼月卡加成百分比", ""],
  ["enchant_exchange1", "75", "兑换一个能量精华所需碎片", ""],
  ["enchant_exchange2", "300", "兑换一个能量核心所需碎片", ""],
  ["enchant_times", "3", "附魔激活时长（小时）", ""],
  ["enchant_max", "3", "同时进行的附魔数量", ""],
];

/** The value of a "sys_cfg" key (tables written from a setting read it here, so the two never differ). */
export function sysCfgValue(key: string): string {
  // A misspelt or removed key stops the run instead of putting an empty value into another table.
  // `chapBoss` in battle.ts depends on init_boss_cost this way. Were a key listed twice, the first
  // entry would be returned.
  const entry = SYS_CFG.find(([k]) => k === key);
  if (!entry) throw new Error(`sys_cfg has no key ${key}`);
  return entry[1];
}

/**
 * The destructured names double as the column names of the table, so renaming one renames a
 * column.
 */
function sysCfg(): Row[] {
  return SYS_CFG.map(([Key, Value, Desc, Remark]) => ({ Key, Value, Desc, Remark }));
}

/** [id, jump type, unlock lv, review unlock lv, notice lock, Chinese name] */
export const SYS_UNLOCK: [number, number, number, number, number, string][] = [
  [1000, 4, 1, 1, 0, "角色"],
  [1001, 8, 3, 3, 1, "称号"],
  [1002, 9, 10, 10, 1, "翅膀"],
  [1003, 10, 25, 25, 1, "精灵"],
  [1004, 11, 30, 30, 1, "符文"],
  [1005, 12, 60, 60, 1, "玩具"],
  [1006, 3, 3, 3, 1, "关卡"],
  [1007, 2, 60, 60, 1, "玩法"],
  [1008, 1, 13, 13, 1, "公会"],
  [1009, 5, 10, 10, 1, "决斗"],
  [1010, 6, 15, 15, 1, "工厂"],
  [1011, 7, 65, 65, 0, "钓鱼"],
  [1012, 13, 1, 1, 0, "宝箱"],
  [2000, 15, 18, 18, 0, "自动开箱"],
  [2001, 16, 3, 3, 1, "主线关卡"],
  [2002, 17, 25, 25, 1, "精英关卡"],
  [2003, 18, 45, 45, 1, "试炼关卡"],
  [2004, 19, 60, 60, 1, "寻宝"],
  [3001, 20, 1, 1, 0, "开服狂欢"],
  [3002, 21, 1, 1, 0, "新手礼包"],
  [3003, 22, 9, 1, 0, "特权卡"],
  [3004, 23, 6, 1, 0, "基金"],
  [3005, 24, 13, 1, 0, "每日礼包"],
  [3006, 25, 10, 1, 0, "特惠礼包"],
  [3007, 26, 11, 1, 0, "限时礼包"],
  [3008, 27, 4, 4, 0, "冲榜"],
  [3011, 28, 7, 7, 0, "福利宝箱"],
  [3012, 29, 70, 70, 0, "装备分解"],
  [3013, 30, 70, 70, 1, "装备附魔"],
  [3014, 31, 16, 16, 0, "周活动"],
];

/**
 * The fourth number of an entry, its review level, goes into UnlockProcess. Both levels are the
 * same for many features but differ for some of the shop entries, such as 3003 with 9 and 1.
 */
function sysUnlock(): Row[] {
  return SYS_UNLOCK.map(([id, jump, lv, review, notice, name]) => ({
    Id: id,
    NameId: id + 100,
    Sys: name,
    JumpType: jump,
    UnlockLv: lv,
    UnlockProcess: review,
    NoticeLock: notice,
    Switch: 1,
    Remark: "",
  }));
}

function exp(): Row[] {
  return range(1, 110).map((lv) => {
    // Coins step up every twenty levels: levels 1 to 20 are band 0 with 100 to 600, level 21
    // starts band 1 with 200 to 1200, and levels 101 to 110 are band 5 with 600 to 3600.
    const band = Math.floor((lv - 1) / 20);
    const coins = range(1, 6).map((i) => (band + 1) * 100 * i);
    // The curve is flat at first and steep later: level 2 asks for 21, and level 55, half way
    // along, for 223831, an eighth of the span plus the starting 20. EquipPrice holds nine prices
    // by quality, 11 to 99 at level 1.
    return {
      Lv: lv,
      // Rises with the cube of the level from 20 to 1790510 at level 109 (a new player's first boxes take two
      // levels); the cap has none.
      Exp: lv === 110 ? 0 : 20 + Math.round((1790510 - 20) * ((lv - 1) / 108) ** 3),
      EquipPrice: plus(...range(1, 9).map((q) => (10 + lv) * q)),
      Coins1: coins[0],
      Coins2: coins[1],
      Coins3: coins[2],
      Coins4: coins[3],
      Coins5: coins[4],
      Coins6: coins[5],
      Remark: lv === 110 ? "满级" : "",
    };
  });
}

/** Main task kinds by guide target: [condition code, Chinese description with the goal] */
const TASK_KINDS: Record<number, [number, (goal: number) => string]> = {
  1: [101, (g) => `开启${g}个宝箱`],
  2: [104, (g) => `宝箱升到${g}级`],
  3: [102, (g) => `通关主线关卡第${g}关`],
  5: [105, (g) => `进行${g}次决斗`],
  8: [106, (g) => `工厂完成${g}次生产`],
  12: [108, (g) => `镶嵌${g}个符文`],
  13: [109, (g) => `玩具升级${g}次`],
  16: [110, () => "穿戴一件衣服"],
};
/** The factory task that asks for one more robot: the finger goes to the factory's Info button (802). */
const ROBOT_TASK = 52;
/**
 * Kept out of TASK_KINDS because the robot task shares guide target 8 with the production tasks,
 * while its condition code and text differ.
 */
const ROBOT_KIND: [number, (goal: number) => string] = [111, (g) => `购买${g}个工厂机器人`];

/** Guide targets of the 134 tasks: box card 54, box upgrade 29, chapters 23, arena 6, factory 4, runes 15, toys 2, clothing 1. */
function taskTargets(): number[] {
  // Index 0 is unused, so that an index is a task number. A 0 in the array means the task has no
  // target yet, which the filling loop below depends on; the fixed places therefore have to be set
  // first.
  const targets: number[] = new Array(135).fill(0);
  targets[1] = 1;
  targets[2] = 16;
  for (const n of [120, 130]) targets[n] = 13;
  // Spreads fifteen rune tasks over the tasks from 50 on, about 5.6 apart: 50, 55, 61, 66 and so
  // on up to 128. None of them falls on a number used by the other fixed lists; an overlap would
  // silently replace a target.
  for (const k of range(0, 14)) targets[50 + Math.floor((k * 84) / 15)] = 12;
  for (const n of [22, ROBOT_TASK, 70, 97]) targets[n] = 8;
  for (const n of [16, 36, 58, 80, 102, 124]) targets[n] = 5;
  // Target code and how many tasks it should get. The 29 fixed places leave 105 tasks free, and 53
  // + 29 + 23 is 105, so a change to the fixed places needs a matching change here. The first box
  // task is set above, which is why 53 stands here for a total of 54.
  const fill: [number, number][] = [
    [1, 53],
    [2, 29],
    [3, 23],
  ];
  const placed = new Map<number, number>(fill.map(([code]) => [code, 0]));
  // Gives a free task to the kind that is furthest behind its quota, which mixes the three kinds
  // evenly instead of in blocks. Tasks 3 to 9 become 1, 2, 3, 1, 2, 1, 3. A full kind has share 1
  // and is passed over while another is below 1, so the quotas come out exactly.
  for (const n of range(3, 134)) {
    if (targets[n] !== 0) continue;
    let best = fill[0];
    for (const entry of fill) {
      const share = (placed.get(entry[0]) ?? 0) / entry[1];
      // The strict comparison leaves a tie with the earlier entry of `fill`, which is why task 3,
      // with all shares at 0, is a box task.
      if (share < (placed.get(best[0]) ?? 0) / best[1]) best = entry;
    }
    targets[n] = best[0];
    placed.set(best[0], (placed.get(best[0]) ?? 0) + 1);
  }
  return targets;
}

function mainTask(): Row[] {
  const targets = taskTargets();
  // Counts the tasks of a target met so far. The goals grow from this count, so the rows have to
  // be built in ascending task order.
  const seen = new Map<number, number>();
  return range(1, 134).map((n) => {
    const id = 200000 + n;
    const relation = targets[n];
    const robot = n === ROBOT_TASK;
    // A target with no entry in TASK_KINDS, or a task left at 0, would make this destructuring
    // throw. A new target code therefore needs its condition and text there first.
    const [cdt, text] = robot ? ROBOT_KIND : TASK_KINDS[relation];
    const step = (seen.get(relation) ?? 0) + 1;
    // The robot task is not counted, so the production goals go on without a gap: 5 at task 22, 10
    // at task 70 and 15 at task 97.
    if (!robot) seen.set(relation, step);
    // Box upgrades ask for levels 2 to 30, which the 29 tasks just reach. Stage tasks go up by 10
    // to 230, within the 310 stages that battle.ts defines. The remaining counted kinds go up by
    // 5, and the robot and clothing tasks ask for one.
    const goal = robot
      ? 1
      : relation === 2
        ? Math.min(30, 1 + step)
        : relation === 3
          ? step * 10
          : relation === 16
            ? 1
            : step * 5;
    // The tasks form one chain through UperId and NextId, with 0 at both ends. Every third task
    // pays 20 + n of 10101, so 23 at task 3; the others pay 500 + n * 100 of 10102, so 600 at task
    // 1.
    return {
      Id: id,
      Type: 1,
      Lv: 0,
      UperId: n === 1 ? 0 : id - 1,
      NextId: n === 134 ? 0 : id + 1,
      CdtType: cdt,
      CdtVal: plus(goal),
      Relation: relation,
      RelationS: n === 22 ? 801 : robot ? 802 : 0,
      ShowVal: goal,
      DescId: id + 10000,
      Desc: text(goal),
      AwardsId: n % 3 === 0 ? 10101 : 10102,
      AwardsType: 1,
      AwardsNum: n % 3 === 0 ? 20 + n : 500 + n * 100,
      AtvVal: n % 10 === 0 ? 1 : 0,
      Remark: "",
    };
  });
}

/**
 * The position gives both the Type number and the text id, 1 and 5001 for the first. Inserting a
 * line in the middle would renumber the kinds after it.
 */
const NOTIFY = [
  "工厂资源已刷新",
  "工厂资源被掠夺",
  "成功抵御掠夺",
  "宝箱升级可以加速",
  "宝箱升级完成",
  "决斗结算",
  "试炼结算",
  "公会成员请求加速宝箱",
  "宠物探索收益已满",
];

function notify(): Row[] {
  return NOTIFY.map((desc, i) => ({ Type: i + 1, DescId: 5001 + i, Desc: desc, Switch: 1, Remark: "" }));
}

/** [title zh, title en, title tc, body zh, body en, body tc] */
const NOTICES: [string, string, string, string, string, string][] = [
  [
    "工厂刷新",
    "Factory",
    "工廠刷新",
    "你的工厂资源已刷新：{}",
    "Your factory resources are refreshed: {}",
    "你的工廠資源已刷新：{}",
  ],
  ["工厂被掠夺", "Plundered", "工廠被掠奪", "{}掠夺了你的工厂", "{} plundered your factory", "{}掠奪了你的工廠"],
  ["掠夺失败", "Defended", "掠奪失敗", "你成功抵御了{}的掠夺", "You fended off {}", "你成功抵禦了{}的掠奪"],
  [
    "宝箱加速",
    "Box",
    "寶箱加速",
    "宝箱升级还需{}，可以加速",
    "The box needs {} more; speed it up",
    "寶箱升級還需{}，可以加速",
  ],
  ["宝箱升级", "Box ready", "寶箱升級", "宝箱已升到{}级", "Your box reached level {}", "寶箱已升到{}級"],
  ["决斗结算", "Duel", "決鬥結算", "决斗结算：第{}名", "Duel settled: rank {}", "決鬥結算：第{}名"],
  ["试炼结算", "Trial", "試煉結算", "试炼结算：第{}名", "Trial settled: rank {}", "試煉結算：第{}名"],
  ["公会求助", "Guild", "公會求助", "{}请求帮助加速宝箱", "{} asks for help with a box", "{}請求幫助加速寶箱"],
  ["精灵探索", "Pets", "精靈探索", "精灵探索收益已满{}", "Pet exploring income is full {}", "精靈探索收益已滿{}"],
  ["钓鱼体力", "Fishing", "釣魚體力", "钓鱼体力已恢复到{}", "Fishing energy is back to {}", "釣魚體力已恢復到{}"],
];

/**
 * A notice's title and body are paired by id, the body's being 100 higher: 1 with 101, up to 10
 * with 110. That leaves room for 100 notices before a title id would meet a body id. The {} in a
 * body has to be kept in all three languages.
 */
function noticeLanguage(): Row[] {
  const titles = NOTICES.map((n, i) => ({ Id: i + 1, To: "通知标题", Zh: n[0], En: n[1], Tc: n[2], Remark: "" }));
  const bodies = NOTICES.map((n, i) => ({ Id: 101 + i, To: "通知内容", Zh: n[3], En: n[4], Tc: n[5], Remark: "" }));
  return [...titles, ...bodies];
}

/**
 * The row numbers have to follow the lists: a new currency or feature raises its number by one, a
 * new notice raises the last one by two, as it adds a title and a body.
 */
export function generate(): void {
  writeTable("currency", currency(), 32);
  writeTable("sys_cfg", sysCfg(), 83);
  writeTable("sys_unlock", sysUnlock(), 30);
  writeTable("exp", exp(), 110);
  writeTable("main_task", mainTask(), 134);
  writeTable("notify", notify(), 9);
  writeTable("notice_language", noticeLanguage(), 20);
}

// all.ts imports this module and calls `generate` itself, and battle.ts imports it just for
// `sysCfgValue`; the module's URL is handed over so that a direct run can be told from such an
// import.
runIfMain(import.meta.url, generate);
