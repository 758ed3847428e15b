// Shops, paid products, cards, funds, gift packs, events, invites, the treasure board, the factory and
// the guild tables.
import { PLAIN_SHOP_COLUMNS, plus, RES, type Row, range, runIfMain, writeTable } from "./lib";

/** Every product sold for money, in the order its row is made: [mapping id, Chinese name, price]. */
const products: [string, string, number][] = [];
/**
 * Registers a product and returns its mapping id, so a builder can fill the MappingId column and
 * record the sale in one expression. Calling it twice for one product would add two rows to
 * recharge_info.
 */
function product(cid: string, name: string, price: number): string {
  products.push([cid, name, price]);
  return cid;
}
/**
 * Pads to two digits, so ids such as r01 and e09 keep an equal length up to 99.
 */
const pad = (n: number) => String(n).padStart(2, "0");

function shop(): Row[] {
  const tabs: [string, number, number, number, number][] = [
    ["道具", 1, 8, 1, 10101],
    ["金币", 1, 6, 1, 10101],
    ["钻石", 1, 6, 999, 10999],
    ["免费", 0, 6, 0, 0],
  ];
  // The tab number is the position in the list, and shopInfo uses the same numbers 1 to 4 as
  // ShopType. Moving a tab therefore means moving its goods too.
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

/**
 * Supplies the defaults for a shop row. The caller's values are spread last and win over both the
 * zeros and the shared columns, so a row needs to name only what differs.
 */
const slot = (over: Row): Row => ({
  NameId: 0,
  Name: "",
  DescId: 0,
  Desc: "",
  ResId: 0,
  ...PLAIN_SHOP_COLUMNS,
  ...over,
});

/**
 * Fills the four tabs in order with 9, 6, 6 and 6 rows. A tab has its own block of a hundred ids,
 * from 1000101, 1000201, 1000301 and 1000401.
 */
function shopInfo(): Row[] {
  const rows: Row[] = [];
  const items: [number, number, number][] = [
    [10201, 10, 150],
    [10201, 50, 750],
    [10201, 100, 1500],
    [10202, 1, 80],
    [10206, 5, 100],
    [10210, 5, 30],
    [10211, 200, 50],
    [10212, 10, 120],
    [10213, 2, 100],
  ];
  items.forEach(([goods, num, price], i) => {
    const shopId = 1000101 + i;
    // These rows sell plain goods and leave the name, description and picture columns at their
    // defaults, unlike the coin and diamond rows below.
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
        Onsale: 1,
      }),
    );
  });
  const coins: [number, number][] = [
    [2960, 20],
    [7770, 40],
    [16280, 100],
    [34040, 200],
    [71040, 400],
    [111000, 1000],
  ];
  coins.forEach(([num, price], i) => {
    const shopId = 1000201 + i;
    // The text and picture ids are the shop id plus 100000, 200000 and 300000, so they stay unique
    // as long as the shop ids do.
    rows.push(
      slot({
        ShopId: shopId,
        ShopType: 2,
        Order: i + 1,
        NameId: shopId + 100000,
        Name: `${num}金币`,
        DescId: shopId + 200000,
        Desc: "用钻石兑换金币",
        ResId: shopId + 300000,
        GoodsId: 10102,
        GoodsType: 1,
        ShopNum: num,
        CostId: 10101,
        CostType: 1,
        Price: price,
      }),
    );
  });
  const diamonds: [number, number][] = [
    [60, 6],
    [300, 30],
    [680, 68],
    [1980, 198],
    [3280, 328],
    [6480, 648],
  ];
  diamonds.forEach(([num, price], i) => {
    const shopId = 1000301 + i;
    // Building the row also registers the product, as r01 to r06. shopInfo runs before the other
    // builders that sell for money, so these six become the first rows of recharge_info.
    rows.push(
      slot({
        ShopId: shopId,
        ShopType: 3,
        Order: i + 1,
        NameId: shopId + 100000,
        Name: `${num}钻石`,
        DescId: shopId + 200000,
        Desc: "购买钻石",
        ResId: shopId + 300000,
        GoodsId: 10101,
        GoodsType: 1,
        ShopNum: num,
        CostId: 10999,
        CostType: 999,
        Price: price,
        MappingId: product(`r${pad(i + 1)}`, `${num}钻石`, price),
        DoubleType: 1,
      }),
    );
  });
  [10201, 10202, 10206, 10211, 10212, 10213].forEach((goods, i) => {
    // Free slots are taken by watching a rewarded video.
    rows.push(
      slot({
        ShopId: 1000401 + i,
        ShopType: 4,
        Order: i + 1,
        ResId: RES.icon(goods),
        GoodsId: goods,
        GoodsType: 1,
        ShopNum: 1,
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
    // The ten goods repeat, and the tier rises after a full round, so a tier offers each of them
    // once.
    const goods = EVENT_SHOP_GOODS[(n - 1) % EVENT_SHOP_GOODS.length];
    const tier = Math.ceil(n / 10);
    // Row 25 as an example: the fifth good (10206), tier 3, so 15 pieces for 60, shop type 1 and
    // weight 350. Coins come in thousands, 5000 per tier. PriceType is 0 on every sixth row and 4
    // to 8 on the rows between.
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
  const prices = [6, 12, 30, 68, 98];
  return prices.map((price, i) => {
    // Only the first three packs hold a piece of equipment, with the ids that EQUIP_SP in equip.ts
    // defines. Keeping it as a list of one or none lets the three award columns stay the same
    // length.
    const equip = i < 3 ? [20001 + i] : [];
    // The first pack awards 20001, 60 diamonds and 6000 coins, with kinds 4, 1 and 1. Award ids,
    // kinds and amounts are matched by position, so they must be extended together.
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
  // Spread first into every card, so a card's own PetPos or reward replaces the zero. Columns left
  // out by a card still exist in its row.
  const base = { PetPos: 0, WingsExp: 0, RewardId: 0, RewardType: 0, RewardNum: 0, Remark: "" };
  // The three products are registered in list order as c1, c2 and c5. The lifetime card's reward
  // 70203 is the third special title of honorTitle in equip.ts, so that id must stay in place
  // there.
  return [
    {
      ...base,
      Id: 60001,
      Type: 1,
      Name: "月卡",
      Price: 25,
      MappingId: product("c1", "月卡", 25),
      InitDiamonds: 300,
      DailyDiamonds: 0,
      DailyChest: 100,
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
      DailyDiamonds: 60,
      DailyChest: 0,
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
      InitDiamonds: 680,
      DailyDiamonds: 0,
      DailyChest: 0,
      DailyTrickle: 5,
      DailyStr: 60,
    },
  ].map((row) => ({ ...row, NameId: (row.Id as number) + 1000, ResId: RES.icon(row.Id as number) }));
}

function fundCard(): Row[] {
  // The two funds are registered here because the rows below hold no mapping id; without these
  // calls recharge_info would lack them. Note that c03 differs from the retired c3 in
  // rechargeInfo.
  product("c03", "等级基金", 98);
  product("c04", "宝箱基金", 68);
  const rows: Row[] = [];
  // The role fund: player levels 10 to 100, diamonds; the box fund: box levels 1 to 25, boxes.
  for (const n of range(1, 15)) {
    // Fifteen thresholds for fifteen rows; the list and the range must have the same length, or
    // Condition would be undefined. The last row pays 95 in the plain columns and 400 in the H
    // columns.
    const lv = [10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 85, 90, 100][n - 1];
    rows.push({
      Id: 100 + n,
      Type: 1,
      Lv: n,
      Condition: lv,
      RewardId: 10101,
      RewardType: 1,
      RewardNum: 20 + n * 5,
      HRewardId: 10101,
      HRewardType: 1,
      HRewardNum: 100 + n * 20,
      Remark: "",
    });
  }
  for (const n of range(1, 17)) {
    // Seventeen box levels, one per row. The plain reward grows by one every fourth row, from 2 to
    // 6, and the H reward by two per row, from 12 to 44.
    const lv = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 14, 16, 18, 20, 22, 25][n - 1];
    rows.push({
      Id: 200 + n,
      Type: 2,
      Lv: n,
      Condition: lv,
      RewardId: 10204,
      RewardType: 1,
      RewardNum: 2 + Math.floor(n / 4),
      HRewardId: 10204,
      HRewardType: 1,
      HRewardNum: 10 + n * 2,
      Remark: "",
    });
  }
  return rows;
}

/**
 * Packs per kind, in the order of GIFT_KINDS, 52 in all. Kinds 6 and 7 read the FACTORY lists by
 * pack number, so they cannot have more packs than those lists have entries.
 */
const GIFT_COUNTS = [8, 9, 7, 7, 5, 6, 6, 4];
const GIFT_KINDS = ["每日礼包", "特惠礼包", "钻石特惠", "开服补给", "限时福利", "升级礼包", "招募礼包", "钓鱼礼包"];
const FACTORY_PRICES = [30, 68, 128, 198, 328, 648];
const FACTORY_PARTS = [80, 120, 190, 290, 360, 500];
const FACTORY_CANS = [300, 1000, 2000, 3000, 4000, 5000];
/**
 * Counts only the packs sold for money, so their mapping ids e01 to e42 have no gaps. generate
 * sets it back to 0.
 */
let giftMapping = 0;

/** How a pack is taken: 3 a rewarded video, 2 the in-game price the server sends, 1 money. */
function giftCost(type: number, n: number): number {
  // The first daily pack and the first two of kind 5 are the video ones. This test comes first, so
  // only the remaining packs are sorted by kind.
  if ((type === 1 && n === 1) || (type === 5 && n <= 2)) return 3;
  return type === 3 ? 2 : 1;
}

/**
 * Returns ids, kinds and amounts as three lists of equal length. Diamonds are ten times the price
 * for all kinds; kinds 6 and 7 add the factory goods for the pack number, and kind 8 adds fishing
 * goods.
 */
function giftRewards(type: number, n: number, price: number): [string, string, string] {
  if (type === 6) return [plus(10101, 10215), plus(1, 1), plus(price * 10, FACTORY_PARTS[n - 1])];
  if (type === 7) return [plus(10101, 10217), plus(1, 1), plus(price * 10, FACTORY_CANS[n - 1])];
  if (type === 8) return [plus(10101, 10219, 10220), plus(1, 1, 1), plus(price * 10, 20 * n, 10 * n)];
  return [plus(10101, 10201, 10102), plus(1, 1, 1), plus(price * 10, n * 2, price * 1000)];
}

function eventDailyGift(): Row[] {
  const rows: Row[] = [];
  GIFT_COUNTS.forEach((count, t) => {
    const type = t + 1;
    for (const n of range(1, count)) {
      const id = 2000000 + type * 1000 + n;
      const cost = giftCost(type, n);
      // Kinds 6 and 7 use the factory prices. Other paid packs cycle through four prices, starting
      // at 12 because n % 4 is 1 for the first pack; pack 4 costs 6. Video packs and kind 3 store
      // 0.
      const price = type === 6 || type === 7 ? FACTORY_PRICES[n - 1] : cost === 1 ? [6, 12, 30, 68][n % 4] : 0;
      const name = `${GIFT_KINDS[t]}${n}`;
      // A pack without a price is rewarded as if it cost 6; otherwise it would give 0 diamonds.
      // The first daily pack therefore gives 60 diamonds, 2 of item 10201 and 6000 coins.
      const [rewardId, rewardType, rewardNum] = giftRewards(type, n, price || 6);
      // Only paid packs advance the counter and register a product; the others store "0" as
      // mapping id. Video packs can be taken three times and show a red point, the rest once.
      rows.push({
        Id: id,
        Type: type,
        Sort: n,
        NameId: id + 100000,
        Name: name,
        RewardId: rewardId,
        RewardType: rewardType,
        RewardNum: rewardNum,
        LimitType: type <= 3 ? 1 : 2,
        LimitVal: cost === 3 ? 3 : 1,
        Subscript: n === 1 ? 1 : 0,
        Discounts: 0,
        Cost: cost,
        Price: price,
        MappingId: cost === 1 ? product(`e${pad(++giftMapping)}`, name, price) : "0",
        Switch: 1,
        RedPoint: cost === 3 ? 1 : 0,
        Remark: "",
      });
    }
  });
  return rows;
}

/**
 * Keyed by RankType 3 to 6, the numbers that eventRanking uses as its race types.
 */
const RACE_VALUES: Record<number, string> = { 3: "玩家等级", 4: "关卡进度", 5: "翅膀等级", 6: "玩具积分" };

function eventMenus(): Row[] {
  const menus: [number, string, number, string][] = [
    [1, "每日礼包", 0, ""],
    [2, "特惠礼包", 0, ""],
    [3, "等级冲榜", 3, "等级"],
    [3, "关卡冲榜", 4, "关卡"],
    [3, "翅膀冲榜", 5, "等级"],
    [3, "玩具冲榜", 6, "积分"],
  ];
  // Only the four race entries get a description, as the first two menus have rank type 0 and no
  // key in RACE_VALUES.
  return menus.map(([type, name, rankType, cdt], i) => {
    const id = 1000001 + i;
    return {
      Id: id,
      Type: type,
      NameId: id + 100000,
      Name: name,
      DescId: id + 200000,
      Desc: type === 3 ? `<size =22><color=#FFFFFF>活动期间按${RACE_VALUES[rankType]}排名发放奖励</color></size>` : "",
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

const RANK_BANDS = ["1", "2", "3", "4", "5+10", "11+20", "21+30", "31+50", "51+100", "101+"];
/** The champion's band adds boxes to its skin, diamonds and coins. */
const CHAMPION_BOXES = 20;

function eventRanking(): Row[] {
  const rows: Row[] = [];
  for (const type of [3, 4, 5, 6]) {
    // Ten bands for four races give 40 rows. A band's position decides its reward, so a new band
    // in the middle would lower the rewards of all bands after it.
    RANK_BANDS.forEach((section, i) => {
      const champion = i === 0;
      // Look 47 of the slot belonging to the race: type 3 gives 101047 and type 6 gives 104047.
      // These are the limited skins that skinOf in equip.ts describes.
      const skin = champion ? [100000 + (type - 2) * 1000 + 47] : [];
      const boxes = champion ? [CHAMPION_BOXES] : [];
      // The three columns follow one order: skin, diamonds, coins, boxes. The second to last bands
      // hold just diamonds and coins. Amounts fall from 1000 and 200000 to 100 and 20000 in the
      // tenth band; the lower limits would matter only with more bands. The champion's title runs
      // from 70204 to 70207, the race titles at the end of SPECIAL_TITLES.
      rows.push({
        Id: type * 1000 + i + 1,
        Type: type,
        RankSection: section,
        RewardId: plus(...skin, 10101, 10102, ...boxes.map(() => 10204)),
        RewardType: plus(...skin.map(() => 10), 1, 1, ...boxes.map(() => 1)),
        RewardNum: plus(
          ...skin.map(() => 1),
          Math.max(50, 1000 - i * 100),
          Math.max(10000, 200000 - i * 20000),
          ...boxes,
        ),
        TitleAwards: i === 0 ? 70204 + (type - 3) : 0,
        Remark: "",
      });
    });
  }
  return rows;
}

/** The carnival: open 100 to 5000 boxes, then raise the box to levels 2 to 9. */
function eventTask(): Row[] {
  const goals: [number, number][] = [
    [101, 100],
    [101, 300],
    [101, 500],
    [101, 1000],
    [101, 2000],
    [101, 3000],
    [101, 5000],
    ...range(2, 9).map((lv): [number, number] => [104, lv]),
  ];
  return goals.map(([cdt, goal], i) => {
    const id = 5001001 + i;
    // Rewards alternate by position: even positions give diamonds and odd ones boxes. The fourth
    // task gives 13 boxes and the fifth 90 diamonds.
    return {
      Id: id,
      Type: 1,
      Order: 0,
      CdtType: cdt,
      CdtVal: goal,
      Relation: 0,
      ShowVal: goal,
      DescId: id + 100000,
      Desc: cdt === 101 ? `开启${goal}个宝箱` : `宝箱等级达到${goal}级`,
      AwardsId: i % 2 ? 10204 : 10101,
      AwardsType: 1,
      AwardsNum: i % 2 ? 10 + i : 50 + i * 10,
      AtvVal: 0,
      Remark: "",
    };
  });
}

/** The seventh sign-in day gives an event pet; the days before it give coins. */
const SIGN_PET = 308001;

function eventSevendaySign(): Row[] {
  // Coins rise by 5000 a day, up to 30000 on day 6. On day 7 id, kind and amount switch together,
  // since the pet uses award kind 5 and the coins kind 1.
  return range(1, 7).map((day) => ({
    Id: day,
    Day: day,
    AwardsId: day === 7 ? SIGN_PET : 10102,
    AwardsType: day === 7 ? 5 : 1,
    AwardsNum: day === 7 ? 1 : 5000 * day,
    Remark: `第${day}天`,
  }));
}

/**
 * The index is the event type 0 to 3 in the award, gift and task tables below, so these names
 * cannot be reordered alone.
 */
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

/** Level rewards: fifteen for the fishing party (levels 3 to 120), ten for each week (levels 10 to 100). */
function eventWeeklyAwards(): Row[] {
  const party = [3, 6, 10, 15, 20, 25, 30, 40, 50, 60, 70, 80, 90, 100, 120];
  const rows: Row[] = [];
  for (const type of range(0, 3)) {
    const levels = type === 0 ? party : range(1, 10).map((n) => n * 10);
    // The amounts follow the position in the list, not the level. The third party reward (level
    // 10) gives 30 diamonds and 15 of item 10220; the third of a week (level 30) gives 30 diamonds
    // and 6000 coins.
    levels.forEach((lv, i) => {
      rows.push({
        Id: 4500000 + type * 1000 + i + 1,
        Type: type,
        Lv: lv,
        AwardsId: plus(10101, type === 0 ? 10220 : 10102),
        AwardsType: plus(1, 1),
        AwardsNum: plus(10 * (i + 1), type === 0 ? 5 * (i + 1) : 2000 * (i + 1)),
        Remark: "",
      });
    });
  }
  return rows;
}

/**
 * Numbers the paid weekly gifts z01 to z24 without gaps, as the three free ones skip it. generate
 * resets it together with giftMapping.
 */
let weeklyMapping = 0;

/** Gifts per week: two top gifts (free and paid; both paid at the fishing party), then paid list gifts. */
function eventWeeklyGift(): Row[] {
  // List gifts per event, after the two top ones. Five is the limit: the unlock levels have five
  // entries and the prices seven, counting the top gifts.
  const listCounts = [5, 5, 5, 4];
  const rows: Row[] = [];
  listCounts.forEach((listCount, type) => {
    for (const n of range(1, 2 + listCount)) {
      const top = n <= 2;
      const free = top && n === 1 && type !== 0;
      // The price follows the gift number even where the first one is free, so the second gift
      // costs 12 in all four events.
      const price = free ? 0 : [6, 12, 30, 68, 128, 198, 328][n - 1];
      const name = `${WEEKLY[type]}礼包${n}`;
      // Gift 3 is the first list gift and unlocks at level 10, hence the n - 3. Purchase limits of
      // list gifts cycle through 1, 3 and 5, while paid top gifts allow 3. A free gift gives 10
      // diamonds and 5 of its second item, with no product registered.
      rows.push({
        Id: 4600000 + type * 1000 + n,
        Type: type,
        GType: top ? 0 : 1,
        UnlockLv: top ? 0 : [10, 30, 60, 90, 130][n - 3],
        Sort: n,
        RewardId: plus(10101, type === 0 || type === 3 ? 10219 : 10204),
        RewardType: plus(1, 1),
        RewardNum: plus(free ? 10 : price * 10, free ? 5 : n * 5),
        LimitType: 1,
        LimitVal: free ? 1 : top ? 3 : [1, 3, 5][n % 3],
        Subscript: 0,
        Discounts: 0,
        Cost: free ? 0 : 1,
        Price: price,
        MappingId: free ? "0" : product(`z${pad(++weeklyMapping)}`, name, price),
        Switch: 1,
        RedPoint: free ? 1 : 0,
        Remark: "",
      });
    }
  });
  return rows;
}

/**
 * The targets of each weekly event's task kinds by tier (fishing party, supply, duel, fishing week). The tasks of
 * an event take the kinds in turn and each round of them the next tier, so no two tasks of one event ask for the
 * same thing: the task texts name a kind and this target.
 */
const WEEKLY_TASK_GOALS: readonly (readonly ((tier: number) => number)[])[] = [
  [(t) => 20 * t, (t) => 10 * t, (t) => 3 * t, (t) => 30 * t, (t) => 5 * t],
  [(t) => 50 * t, (t) => 100 * t, (t) => 2 * t, (t) => 30 * t],
  [(t) => 5 * t, (t) => 3 * t, (t) => 1000 + 200 * t, (t) => t, (t) => 5 * t],
  [(t) => 30 * t, (t) => 500 * t, (t) => 2 * t, (t) => 3 * t, (t) => 4 * t],
];

function eventWeeklyTask(): Row[] {
  // The counts are whole multiples of the number of kinds per event, so the last round is
  // complete: nine tiers at the fishing party and six at the other three events.
  const counts = [45, 24, 30, 30];
  const rows: Row[] = [];
  counts.forEach((count, type) => {
    const goals = WEEKLY_TASK_GOALS[type]!;
    for (const n of range(1, count)) {
      const id = 4000000 + type * 1000 + n;
      const kind = (n - 1) % goals.length;
      // Task 7 of the fishing party has kind 1 and tier 2, so its goal is 10 * 2 = 20. Kind
      // numbers restart at 301 for the next event, so CdtType has a meaning only together with
      // Type.
      const goal = goals[kind]!(Math.floor((n - 1) / goals.length) + 1);
      rows.push({
        Id: id,
        Type: type,
        DescId: id + 100000,
        Desc: `${WEEKLY[type]}任务：完成${goal}次`,
        CdtType: 301 + kind,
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
    Num: n,
    AwardsId: 10101,
    AwardsType: 1,
    AwardsNum: 200,
    Remark: "",
  }));
}

/** Board cells by position: [kind, goods id, goods kind, amount, Chinese name]. */
function monopolyCell(order: number): [number, number, number, number, string] {
  // Special cells come first and return early; their kinds 1 to 4 are told apart from kind 0, the
  // plain goods cells. The mystery, multiplier and luck cells carry no goods id.
  if (order === 1) return [1, 10101, 1, 10, "起点"];
  if (order === 5 || order === 17) return [4, 0, 0, 1, "神秘奖励"];
  if (order === 9) return [2, 0, 0, 3, "三倍"];
  if (order === 21) return [2, 0, 0, 2, "双倍"];
  if (order === 13) return [3, 0, 0, 1, "幸运"];
  const goods: Record<number, [number, number, string]> = {
    3: [10207, 1, "羽毛"],
    6: [10221, 40, "许愿币"],
    8: [10217, 5, "工厂备件"],
    11: [10206, 1, "契约"],
    12: [10205, 5, "四叶草"],
    16: [10101, 188, "钻石"],
    18: [10201, 3, "加速券"],
    20: [10203, 3, "符文券"],
  };
  // Positions without an entry fall back to ten boxes: 2, 4, 7, 10, 14, 15, 19 and 22.
  const [id, num, name] = goods[order] ?? [10204, 10, "宝箱"];
  return [0, id, 1, num, name];
}

function monopoly(): Row[] {
  // The board has 22 cells. Name and description share one text under two ids, and plain goods
  // cells have twice the rate of special ones.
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
      Icon: id + 3000,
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
  // The required experience grows with the square of the level, from 100 to 19600 at level 14.
  // Level 15 is the last and needs none.
  return range(1, 15).map((lv) => ({ Id: lv, Exp: lv === 15 ? 0 : 100 * lv * lv, WorkerNum: 0, Remark: "" }));
}

/** Material ids by level: 900001-900005 at level 0, then 9LLNN series. */
export function materialIds(): number[] {
  const ids = range(1, 5).map((n) => 900000 + n);
  // Level 1 has one extra id, 900101, for the random cart, next to its eight ordinary ones.
  ids.push(900101, ...range(7, 14).map((n) => 900100 + n));
  for (const lv of range(2, 4)) ids.push(...range(7, 14).map((n) => 900000 + lv * 100 + n));
  // Levels 5 to 10 stop at 13, so they lack the eighth cart kind. Level 10 carries over into the
  // next digit: its first id is 901007. In total there are 80 ids.
  for (const lv of range(5, 10)) ids.push(...range(7, 13).map((n) => 900000 + lv * 100 + n));
  return ids;
}

/** What a cart of each kind carries: kind 0 is the random cart. */
const CART_GOODS = [0, 10101, 10102, 10204, 10221, 10215, 10217, 10203, 10206];
/**
 * Parallel to CART_GOODS: the same index gives the goods and the base amount, so both lists must
 * grow together.
 */
const CART_AMOUNT = [0, 5, 1000, 1, 10, 5, 20, 1, 1];

function manerMaterial(): Row[] {
  return materialIds().map((id) => {
    const lv = Math.floor((id - 900000) / 100);
    const n = id % 100;
    // The random cart must be tested first, because its last two digits are 1 and would otherwise
    // read as kind 1. From level 1 on, numbers 7 to 14 become kinds 1 to 8, while level 0 uses 1
    // to 5 directly.
    const type = id === 900101 ? 0 : n >= 7 ? n - 6 : n;
    const goods = CART_GOODS[type];
    // Id 900309 is level 3, kind 3: it carries 1000 * 4 = 4000 coins, takes 1080 and needs 2
    // workers. Level 0 has a fixed time of 30, since the formula would give 0. Rate lists fifteen
    // numbers, 40 at position level + 1 and 4 elsewhere; the random cart has no reward of its own.
    return {
      Id: id,
      Lv: lv,
      NameId: id + 10000,
      Name: type === 0 ? "神秘货物" : `${lv}级货物${type}`,
      Type: type,
      ProgressTime: lv === 0 ? 30 : 360 * lv,
      NumOfMen: Math.min(6, 1 + Math.floor(lv / 2)),
      Rate: plus(...range(1, 15).map((k) => (k === lv + 1 ? 40 : 4))),
      RewardId: goods,
      RewardType: goods === 0 ? 0 : 1,
      RewardNum: goods === 0 ? 0 : CART_AMOUNT[type] * (lv + 1),
      Remark: "",
    };
  });
}

function manerWorker(): Row[] {
  // The first three workers are free; after that the cost rises by 50, from 50 for the fourth to
  // 350 for the tenth.
  return range(1, 10).map((n) => ({
    Id: n,
    CostId: 10217,
    CostType: 1,
    CostNum: n <= 3 ? 0 : 50 * (n - 3),
    Remark: "",
  }));
}

function guildLv(): Row[] {
  // Level 20 is the last, so it needs no experience. Members grow from 21 to 40 and admins from 2
  // to 6, one more every fifth level.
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
  // A retired product that no table sells any more keeps its row.
  product("c3", "至尊卡", 68);
  // Row ids are positions in products, so a new product sold by an earlier builder shifts the ids
  // of all that follow, while the mapping id in Cid stays put. The list is complete only once the
  // selling builders have run.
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
  // The list and both counters live outside the function, so a second call in the same process
  // would otherwise repeat products and continue the numbering.
  products.length = 0;
  giftMapping = 0;
  weeklyMapping = 0;
  // The builders run as these calls are reached, and that order fixes the order of products.
  // Moving a table that sells something renumbers the rows of recharge_info.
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
  // Must stay after the other builders that sell products, as it reads what they registered. The
  // 83 rows are 6 diamond packs, 5 first recharges, 3 cards, 2 funds, 42 daily gifts, 24 weekly
  // gifts and the retired card.
  writeTable("recharge_info", rechargeInfo(), 83);
}

runIfMain(import.meta.url, generate);
