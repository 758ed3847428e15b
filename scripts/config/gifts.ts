// Shops, paid products, cards, funds, gift packs, events, invites, the treasure board, the factory and
// the guild tables.
import { plus, RES, type Row, range, runIfMain, writeTable } from "./lib";

/** Every product sold for money, in the order its row is made: [mapping id, Chinese name, price]. */
const products: [string, string, number][] = [];
function product(cid: string, name: string, price: number): string {
  products.push([cid, name, price]);
  return cid;
}
const pad = (n: number) => String(n).padStart(2, "0");

function shop(): Row[] {
  const tabs: [string, number, number, number, number][] = [
    ["道具", 1, 8, 1, 10101],
    ["金币", 1, 6, 1, 10101],
    ["钻石", 1, 6, 999, 10999],
    ["免费", 0, 6, 0, 0],
  ];
  return tabs.map(([name, status, goodsNum, costType, costId], i) => ({
    Id: i + 1,
    NameId: i + 101,
    Name: name,
    Type: i + 1,
    Order: i + 1,
    Status: status,
    GoodsNum: goodsNum,
    CostType: costType,
    CostId: costId,
    Remark: "",
  }));
}

const slot = (over: Row): Row => ({
  NameId: 0,
  Name: "",
  DescId: 0,
  Desc: "",
  ResId: 0,
  MappingId: "0",
  DoubleType: 0,
  Onsale: 0,
  MaxType: 0,
  MaxNum: 0,
  PriceType: 0,
  ConditionVal: 0,
  Weights: 10000,
  Remark: "",
  ...over,
});

function shopInfo(): Row[] {
  const rows: Row[] = [];
  const items: [number, number, number][] = [
    [10201, 10, 50],
    [10202, 5, 100],
    [10203, 10, 200],
    [10205, 20, 100],
    [10206, 5, 150],
    [10207, 50, 100],
    [10208, 5, 200],
    [10211, 50, 150],
    [10222, 5, 300],
  ];
  items.forEach(([goods, num, price], i) => {
    const shopId = 1000101 + i;
    rows.push(
      slot({
        ShopId: shopId,
        ShopType: 1,
        Order: i + 1,
        GoodsId: goods,
        GoodsType: 1,
        ShopNum: num,
        CostId: 10101,
        CostType: 1,
        Price: price,
      }),
    );
  });
  range(1, 6).forEach((n) => {
    const shopId = 1000200 + n;
    rows.push(
      slot({
        ShopId: shopId,
        ShopType: 2,
        Order: n,
        NameId: shopId + 100000,
        Name: `一袋金币${n}`,
        DescId: shopId + 200000,
        Desc: "用钻石兑换金币",
        ResId: RES.icon(10102),
        GoodsId: 10102,
        GoodsType: 1,
        ShopNum: 10000 * n * n,
        CostId: 10101,
        CostType: 1,
        Price: 50 * n * n,
      }),
    );
  });
  const diamondPrices = [6, 30, 68, 128, 328, 648];
  diamondPrices.forEach((price, i) => {
    const shopId = 1000301 + i;
    rows.push(
      slot({
        ShopId: shopId,
        ShopType: 3,
        Order: i + 1,
        NameId: shopId + 100000,
        Name: `${price * 10}钻石`,
        DescId: shopId + 200000,
        Desc: "购买钻石",
        ResId: RES.icon(10101),
        GoodsId: 10101,
        GoodsType: 1,
        ShopNum: price * 10,
        CostId: 10999,
        CostType: 999,
        Price: price,
        MappingId: product(`r${pad(i + 1)}`, `${price * 10}钻石`, price),
        DoubleType: 1,
      }),
    );
  });
  const free: [number, number][] = [
    [10102, 5000],
    [10201, 2],
    [10204, 2],
    [10207, 10],
    [10211, 10],
    [10101, 10],
  ];
  free.forEach(([goods, num], i) => {
    rows.push(
      slot({
        ShopId: 1000401 + i,
        ShopType: 4,
        Order: i + 1,
        ResId: RES.icon(goods),
        GoodsId: goods,
        GoodsType: 1,
        ShopNum: num,
        CostId: 0,
        CostType: 0,
        Price: 0,
        MaxType: 1,
        MaxNum: 1,
      }),
    );
  });
  return rows;
}

const EVENT_SHOP_GOODS = [10102, 10201, 10203, 10205, 10206, 10207, 10208, 10211, 10212, 10220];

function eventShop(): Row[] {
  return range(1, 90).map((n) => {
    const goods = EVENT_SHOP_GOODS[(n - 1) % EVENT_SHOP_GOODS.length];
    const tier = Math.ceil(n / 10);
    return {
      ShopId: 2000000 + n,
      ShopType: 1 + Math.floor((n - 1) / 30),
      Order: n,
      GoodsId: goods,
      GoodsType: 1,
      ShopNum: goods === 10102 ? 5000 * tier : 5 * tier,
      CostId: 10101,
      CostType: 1,
      Price: 20 * tier,
      DoubleType: 0,
      MaxType: 3,
      MaxNum: 1,
      PriceType: n % 6 === 0 ? 0 : 3 + (n % 6),
      ConditionVal: 0,
      Weights: 100 + (n % 10) * 50,
      Remark: "",
    };
  });
}

function fristRecharge(): Row[] {
  const prices = [6, 30, 68, 128, 328];
  return prices.map((price, i) => {
    const equip = i < 3 ? [20001 + i] : [];
    return {
      Id: 101 + i,
      Type: i + 1,
      AwardsId: plus(...equip, 10101, 10102),
      AwardsType: plus(...equip.map(() => 4), 1, 1),
      AwardsNum: plus(...equip.map(() => 1), price * 10, price * 1000),
      Price: price,
      MappingId: product(`f${i + 1}`, `首充礼包${i + 1}`, price),
      Remark: "",
    };
  });
}

function privilegeCard(): Row[] {
  const base = { PetPos: 0, WingsExp: 0, RewardId: 0, RewardType: 0, RewardNum: 0, Remark: "" };
  return [
    {
      ...base,
      Id: 60001,
      Type: 1,
      Name: "月卡",
      Price: 30,
      MappingId: product("c1", "月卡", 30),
      InitDiamonds: 300,
      DailyDiamonds: 100,
      DailyChest: 5,
      DailyTrickle: 0,
      DailyStr: 0,
      PetPos: 1,
    },
    {
      ...base,
      Id: 60002,
      Type: 2,
      Name: "终身卡",
      Price: 98,
      MappingId: product("c2", "终身卡", 98),
      InitDiamonds: 980,
      DailyDiamonds: 0,
      DailyChest: 10,
      DailyTrickle: 0,
      DailyStr: 0,
      RewardId: 70203,
      RewardType: 9,
      RewardNum: 1,
    },
    {
      ...base,
      Id: 60003,
      Type: 3,
      Name: "钓鱼月卡",
      Price: 30,
      MappingId: product("c5", "钓鱼月卡", 30),
      InitDiamonds: 0,
      DailyDiamonds: 0,
      DailyChest: 0,
      DailyTrickle: 2,
      DailyStr: 50,
    },
  ].map((row) => ({ ...row, NameId: (row.Id as number) + 1000, ResId: RES.icon(row.Id as number) }));
}

function fundCard(): Row[] {
  product("c03", "等级基金", 98);
  product("c04", "宝箱基金", 68);
  const rows: Row[] = [];
  for (const n of range(1, 15)) {
    rows.push({
      Id: 100 + n,
      Type: 1,
      Lv: n,
      Condition: n * 5,
      RewardId: 10101,
      RewardType: 1,
      RewardNum: 20,
      HRewardId: 10101,
      HRewardType: 1,
      HRewardNum: 100 + n * 20,
      Remark: "",
    });
  }
  for (const n of range(1, 17)) {
    rows.push({
      Id: 200 + n,
      Type: 2,
      Lv: n,
      Condition: n + 1,
      RewardId: 10204,
      RewardType: 1,
      RewardNum: 2,
      HRewardId: 10101,
      HRewardType: 1,
      HRewardNum: 80 + n * 20,
      Remark: "",
    });
  }
  return rows;
}

const GIFT_COUNTS = [8, 9, 7, 7, 5, 6, 6, 4];
const GIFT_KINDS = ["每日礼包", "特惠礼包", "钻石特惠", "开服补给", "限时福利", "工厂升级", "工厂招募", "钓鱼礼包"];
let giftMapping = 0;

function eventDailyGift(): Row[] {
  const rows: Row[] = [];
  GIFT_COUNTS.forEach((count, t) => {
    const type = t + 1;
    for (const n of range(1, count)) {
      const id = 2000000 + type * 1000 + n;
      const video = type === 1 && n === 1;
      const inGame = type === 3;
      const price = [6, 12, 30, 68][n % 4];
      const name = `${GIFT_KINDS[t]}${n}`;
      rows.push({
        Id: id,
        Type: type,
        Sort: n,
        NameId: id + 100000,
        Name: name,
        RewardId: plus(10101, 10201, 10102),
        RewardType: plus(1, 1, 1),
        RewardNum: plus(price * 10, n * 2, price * 1000),
        LimitType: type <= 3 ? 1 : 2,
        LimitVal: video ? 3 : 1,
        Subscript: n === 1 ? 1 : 0,
        Discounts: 0,
        Cost: video ? 3 : inGame ? 2 : 1,
        Price: video || inGame ? 0 : price,
        MappingId: video || inGame ? "0" : product(`e${pad(++giftMapping)}`, name, price),
        Switch: 1,
        RedPoint: video ? 1 : 0,
        Remark: "",
      });
    }
  });
  return rows;
}

function eventMenus(): Row[] {
  const menus: [number, string, number, string][] = [
    [1, "每日礼包", 0, ""],
    [2, "特惠礼包", 0, ""],
    [3, "等级冲榜", 3, "等级"],
    [3, "关卡冲榜", 4, "关卡"],
    [3, "翅膀冲榜", 5, "翅膀"],
    [3, "玩具冲榜", 6, "玩具"],
  ];
  return menus.map(([type, name, rankType, cdt], i) => {
    const id = 1000001 + i;
    return {
      Id: id,
      Type: type,
      NameId: id + 100000,
      Name: name,
      DescId: id + 200000,
      Desc: type === 3 ? `<size =22><color=#FFFFFF>活动期间按${cdt}排名发放奖励</color></size>` : "",
      CdtId: id + 300000,
      Cdt: cdt,
      RankType: rankType,
      Icon: i + 1,
      Img: 0,
      Cost: 0,
      Price: 0,
      Remark: "",
    };
  });
}

const RANK_BANDS = ["1", "2", "3", "4+10", "11+20", "21+30", "31+50", "51+70", "71+100", "101+"];

function eventRanking(): Row[] {
  const rows: Row[] = [];
  for (const type of [3, 4, 5, 6]) {
    RANK_BANDS.forEach((section, i) => {
      const skin = i === 0 ? [100000 + (type - 2) * 1000 + 47] : [];
      rows.push({
        Id: type * 1000 + i + 1,
        Type: type,
        RankSection: section,
        RewardId: plus(...skin, 10101, 10102),
        RewardType: plus(...skin.map(() => 10), 1, 1),
        RewardNum: plus(...skin.map(() => 1), Math.max(50, 1000 - i * 100), Math.max(10000, 200000 - i * 20000)),
        TitleAwards: i === 0 ? 70204 + (type - 3) : 0,
        Remark: "",
      });
    });
  }
  return rows;
}

function eventTask(): Row[] {
  return range(1, 15).map((n) => {
    const id = 5001000 + n;
    const goal = n * 3;
    return {
      Id: id,
      Type: 1,
      Order: 0,
      CdtType: 101 + (n % 5),
      CdtVal: goal,
      Relation: 0,
      ShowVal: goal,
      DescId: id + 100000,
      Desc: `完成狂欢任务：目标${goal}`,
      AwardsId: n % 2 ? 10101 : 10204,
      AwardsType: 1,
      AwardsNum: n % 2 ? 50 : 5,
      AtvVal: 0,
      Remark: "",
    };
  });
}

function eventSevendaySign(): Row[] {
  return range(1, 7).map((day) => ({
    Id: day,
    Day: day,
    AwardsId: day === 7 ? 10101 : 10102,
    AwardsType: 1,
    AwardsNum: day === 7 ? 500 : 5000 * day,
    Remark: `第${day}天`,
  }));
}

const WEEKLY = ["钓鱼派对", "补给周", "决斗周", "钓鱼周"];

function eventWeekly(): Row[] {
  return WEEKLY.map((name, i) => ({
    Id: 4000 + i,
    EType: i,
    Type: i === 0 ? 0 : 1,
    NameId: 4000 + i,
    Name: name,
    Icon: 4000 + i,
    Currency: 4000 + i,
    UnlockLv: 0,
    Remark: "",
  }));
}

function eventWeeklyAwards(): Row[] {
  const counts = [15, 10, 10, 10];
  const rows: Row[] = [];
  counts.forEach((count, type) => {
    for (const n of range(1, count)) {
      rows.push({
        Id: 4500000 + type * 1000 + n,
        Type: type,
        Lv: n * 2,
        AwardsId: plus(10101, 10102),
        AwardsType: plus(1, 1),
        AwardsNum: plus(10 * n, 2000 * n),
        Remark: "",
      });
    }
  });
  return rows;
}

let weeklyMapping = 0;

function eventWeeklyGift(): Row[] {
  const counts = [9, 6, 6, 6];
  const rows: Row[] = [];
  counts.forEach((count, type) => {
    for (const n of range(1, count)) {
      const top = n === 1;
      const price = [6, 12, 30, 68, 128][n % 5];
      const name = `${WEEKLY[type]}礼包${n}`;
      rows.push({
        Id: 4600000 + type * 1000 + n,
        Type: type,
        GType: top ? 0 : 1,
        UnlockLv: top ? 0 : n * 2,
        Sort: n,
        RewardId: plus(10101, type === 0 || type === 3 ? 10219 : 10204),
        RewardType: plus(1, 1),
        RewardNum: plus(top ? 10 : price * 10, top ? 5 : n * 5),
        LimitType: 1,
        LimitVal: top ? 1 : 2,
        Subscript: 0,
        Discounts: 0,
        Cost: top ? 0 : 1,
        Price: top ? 0 : price,
        MappingId: top ? "0" : product(`z${pad(++weeklyMapping)}`, name, price),
        Switch: 1,
        RedPoint: top ? 1 : 0,
        Remark: "",
      });
    }
  });
  return rows;
}

function eventWeeklyTask(): Row[] {
  const counts = [45, 24, 30, 30];
  const rows: Row[] = [];
  counts.forEach((count, type) => {
    for (const n of range(1, count)) {
      const id = 4000000 + type * 1000 + n;
      const goal = 5 * (1 + (n % 10));
      rows.push({
        Id: id,
        Type: type,
        DescId: id + 100000,
        Desc: `${WEEKLY[type]}任务：完成${goal}次`,
        CdtType: 301 + (n % 6),
        CdtVal: plus(goal),
        ShowVal: goal,
        AddLv: 1 + (n % 3),
        Remark: "",
      });
    }
  });
  return rows;
}

function invite(): Row[] {
  return range(1, 20).map((n) => ({
    Type: n,
    Num: n <= 5 ? n : n * 2 - 5,
    AwardsId: n % 5 === 0 ? 10204 : 10101,
    AwardsType: 1,
    AwardsNum: n % 5 === 0 ? 10 : 50 * n,
    Remark: "",
  }));
}

/** Board cells: [kind, goods id, goods kind, amount] */
function monopolyCell(order: number): [number, number, number, number, string] {
  if (order === 1) return [1, 0, 0, 1, "起点"];
  if (order === 5 || order === 17) return [order === 5 ? 3 : 4, 0, 0, order === 5 ? 2 : 3, "神秘奖励"];
  if (order % 6 === 0) return [2, 0, 0, order % 12 === 0 ? 3 : 2, order % 12 === 0 ? "三倍" : "双倍"];
  const goods = [10102, 10101, 10201, 10207, 10203, 10211][order % 6];
  return [0, goods, 1, goods === 10102 ? 2000 * order : order, "奖励"];
}

function monopoly(): Row[] {
  return range(1, 22).map((order) => {
    const id = 40000 + order;
    const [type, goods, kind, num, name] = monopolyCell(order);
    return {
      Id: id,
      Order: order,
      NameId: id + 1000,
      Name: name,
      DescId: id + 2000,
      Desc: name,
      Icon: RES.icon(id),
      Type: type,
      AwardsId: goods,
      AwardsType: kind,
      AwardsNum: num,
      Rate: type === 0 ? 10 : 5,
      Remark: "",
    };
  });
}

function manerInfo(): Row[] {
  return range(1, 15).map((lv) => ({ Id: lv, Exp: lv === 15 ? 0 : 100 * lv * lv, WorkerNum: 0, Remark: "" }));
}

/** Material ids by level: 900001-900005 at level 0, then 9LLNN series. */
export function materialIds(): number[] {
  const ids = range(1, 5).map((n) => 900000 + n);
  ids.push(900101, ...range(7, 14).map((n) => 900100 + n));
  for (const lv of range(2, 4)) ids.push(...range(7, 14).map((n) => 900000 + lv * 100 + n));
  for (const lv of range(5, 10)) ids.push(...range(7, 13).map((n) => 900000 + lv * 100 + n));
  return ids;
}

function manerMaterial(): Row[] {
  return materialIds().map((id, i) => {
    const lv = Math.floor((id - 900000) / 100);
    const type = i % 9;
    const unknown = id % 100 === 13;
    return {
      Id: id,
      Lv: lv,
      NameId: id + 10000,
      Name: `${lv}级材料${id % 100}`,
      Type: type,
      ProgressTime: 600 * (lv + 1) * (1 + (type % 3)),
      NumOfMen: 1 + (i % 6),
      Rate: plus(...range(1, 15).map((k) => (k === lv + 1 ? 40 : 4))),
      RewardId: unknown ? 0 : [10102, 10215, 10217, 10101][i % 4],
      RewardType: unknown ? 0 : 1,
      RewardNum: unknown ? 0 : (lv + 1) * ([1000, 5, 10, 5][i % 4] as number),
      Remark: "",
    };
  });
}

function manerWorker(): Row[] {
  return range(1, 10).map((n) => ({
    Id: n,
    CostId: 10217,
    CostType: 1,
    CostNum: n <= 3 ? 0 : 50 * (n - 3),
    Remark: "",
  }));
}

function guildLv(): Row[] {
  return range(1, 20).map((lv) => ({
    Lv: lv,
    Exp: lv === 20 ? 0 : 1000 * lv,
    MemberMaxNum: 20 + lv,
    AdminMaxNum: 2 + Math.floor(lv / 5),
    Remark: "",
  }));
}

function guildDonate(): Row[] {
  return [
    { Id: 1, CostId: 10102, CostType: 1, CostNum: 10000, GuildExp: 10, Awards: 10, Remark: "初级捐献" },
    { Id: 2, CostId: 10101, CostType: 1, CostNum: 20, GuildExp: 30, Awards: 30, Remark: "中级捐献" },
    { Id: 3, CostId: 10101, CostType: 1, CostNum: 100, GuildExp: 100, Awards: 100, Remark: "高级捐献" },
  ];
}

function rechargeInfo(): Row[] {
  return products.map(([cid, name, price], i) => ({
    Id: i + 1,
    Cid: cid,
    Name: name,
    Desc: `购买${name}`,
    Recharge: price,
    Remark: "",
  }));
}

export function generate(): void {
  products.length = 0;
  giftMapping = 0;
  weeklyMapping = 0;
  writeTable("shop", shop(), 4);
  writeTable("shop_info", shopInfo(), 27);
  writeTable("event_shop", eventShop(), 90);
  writeTable("frist_recharge", fristRecharge(), 5);
  writeTable("privilege_card", privilegeCard(), 3);
  writeTable("fund_card", fundCard(), 32);
  writeTable("event_daily_gift", eventDailyGift(), 52);
  writeTable("event_menus", eventMenus(), 6);
  writeTable("event_ranking", eventRanking(), 40);
  writeTable("event_task", eventTask(), 15);
  writeTable("event_sevenday_sign", eventSevendaySign(), 7);
  writeTable("event_weekly", eventWeekly(), 4);
  writeTable("event_weekly_awards", eventWeeklyAwards(), 45);
  writeTable("event_weekly_gift", eventWeeklyGift(), 27);
  writeTable("event_weekly_task", eventWeeklyTask(), 129);
  writeTable("invite", invite(), 20);
  writeTable("monopoly", monopoly(), 22);
  writeTable("maner_info", manerInfo(), 15);
  writeTable("maner_material", manerMaterial(), 80);
  writeTable("maner_worker", manerWorker(), 10);
  writeTable("guild_lv", guildLv(), 20);
  writeTable("guild_donate", guildDonate(), 3);
  writeTable("recharge_info", rechargeInfo(), 83);
}

runIfMain(import.meta.url, generate);
