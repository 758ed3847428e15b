// The game's shared vocabulary: event names, goods kinds, currency ids, feature ids, badge keys, small enums,
// the static tables of `Const` and the plain records that callers fill and hand to screens and events.
// Numeric values travel on the wire or stand in the configuration tables: they are fixed by the server and the data.
import { CURRENCY_FIELDS, ROLE_FIELD_CODES } from "../protocol/role-fields";

/** Names of the game-wide events on the event bus. */
export class DataEvent {
  static readonly EVENT_SHOW = "event_show";
  static readonly EVENT_HIDE = "event_hide";
  static readonly EVENT_LOW_MEMORY = "event_low_memory";
  static readonly DATAEVENTS = "dataEvents";
  static readonly TEST_EVENT = "test_event";
  static readonly REDPOINT_UPDATE = "redpoint_update";
  static readonly PLAYERDATA_UPDATA = "playerData_updata";
  static readonly HEROPOINT_UPDATA = "heroPoint_updata";
  static readonly HEROLIST_UPDATA = "heroList_updata";
  static readonly PLAYERNIKENAME_CHANGE = "playerNikeName_change";
  static readonly LANGUAGE_CHANGE = "Language_change";
  static readonly BAGSLIST_UPDATA = "bagslist_updata";
  static readonly MAILLIST_UPDATA = "maillist_updata";
  static readonly MAILRED_UPDATA = "mailred_updata";
  static readonly PRIVILEGERED_UPDATA = "privilegered_updata";
  static readonly TASK_UPDATE = "task_update";
  static readonly DAILY_TASK_UPDATE = "daily_task_update";
  static readonly ACTIVE_TASK_UPDATE = "active_task_update";
  static readonly FRIEND_UPDATE = "friend_update";
  static readonly PRIZE_UPDATE = "prize_update";
  static readonly GAME_TIMES_UPDATE = "game_times_update";
  static readonly GAME_MTIMES_UPDATE = "game_mtimeer_update";
  static readonly FIRSTRECHARGE_EVENT = "first_recharge_event";
  static readonly HONOURTITLE = "honourTitle";
}

/** Kind of a goods entry: the `type` of every reward or cost triple (id, type, amount). */
export enum GOODS_TYPE {
  Currency = 1,
  Goods = 2,
  Exp = 3,
  Equip = 4,
  Pet = 5,
  Wing = 6,
  Gemstone = 7,
  Rune = 8,
  HonourTitle = 9,
  EquipSkin = 10,
  Fish = 11,
  FishBait = 12,
  Toy = 13,
  FishShop = 991,
  TrialShop = 992,
  Spoils = 993,
  LV = 994,
  Shop = 995,
  SearchTreas = 996,
  GemPouch = 997,
  GemPouchHigh = 998,
  Cash = 999,
}

/** Named rows of the configuration table "currency". */
export enum CURRENCY_ID {
  Diamond = 10101,
  Coin = 10102,
  Speed = 10201,
  Fight = 10202,
  Gemstone = 10203,
  Gashapon = 10204,
  Ration = 10205,
  Trap = 10206,
  Feather = 10207,
  Feather1 = 10208,
  Feather2 = 10209,
  Refresh = 10210,
  Energy = 10211,
  Energy1 = 10212,
  Energy2 = 10213,
  TrialCoin = 10214,
  MachineParts = 10215,
  Fuel = 10216,
  Can = 10217,
  YinBi = 10218,
  Fishing = 10219,
  Pearl = 10220,
  Promise = 10221,
  HGemstone = 10222,
  OrderForm = 10223,
  VbDebris = 10224,
  PlayerExp = 10301,
  RMB = 10999,
}

/** Player-record field holding the owned amount of a currency; `null` where the player record has none. */
export const CURRENCY_FIELD: Readonly<Record<CURRENCY_ID, string | null>> = CURRENCY_FIELDS;

/** Feature ids: the argument of the feature gate and the `JumpType` of the unlock table. */
export enum SYSTEM_TYPE {
  Guild = 1,
  Play = 2,
  Gate = 3,
  Role = 4,
  Fight = 5,
  Island = 6,
  Fishing = 7,
  Title = 8,
  Wing = 9,
  Pet = 10,
  Gem = 11,
  Toy = 12,
  Card = 13,
  ShopCoin = 14,
  QuickCard = 15,
  ComGate = 16,
  CreamGate = 17,
  Experiment = 18,
  MagicCard = 19,
  ServenDaySign = 20,
  NewUserGift = 21,
  PrivilegeGift = 22,
  FundGift = 23,
  DayGift = 24,
  FavourGift = 25,
  LimitGift = 26,
  CBGift = 27,
  BoxGift = 28,
  EquipFJ = 29,
  EquipFM = 30,
  WeekActivity = 31,
}

/** Badge keys: decimal texts, each a count of its own in the badge store. */
export const RED_TYPE = {
  MAIL: "1",
  Privilege: "2",
  MonthlyCard: "2001",
  LifelongCard: "2002",
  FishMonthlyCard: "2003",
  GiftEveryday: "3",
  SevenDays: "4",
  SevenSignIn: "4001",
  OpenBox: "4002",
  SevenDiscount: "4003",
  MarketShop: "4004",
  FundDevelop: "6",
  FundRole: "6001",
  FundChest: "6002",
  LimitGift: "7",
  LimitGem: "7001",
  LimitWing: "7002",
  LimitToy: "7003",
  PetProbe: "8",
  TtitleTask: "9",
  Draw: "10001",
  Wing: "10002",
  GemExchange: "10003",
  PetUpLv: "10004",
  TtitleNew: "10005",
  Treasure: "10006",
  Equip_Head: "1001",
  Equip_Face: "1002",
  Equip_Clothing: "1003",
  Equip_Weapon: "1004",
  PVP_AWARDS: "11",
  LAND_UP_LEVEL: "12",
  LAND_REFRESH: "1201",
  GUILD_APPLY: "13",
  FISH_GIFT: "14",
  SWEEP: "90001",
  CHAP_TASK: "90002",
  GUILD_MSG: "90003",
  Gift_Fish_Week: "15",
  Gift_Fish_Week_Shop: "1502",
  Gift_Fish_Week_LvAwards: "1503",
  Gift_Fish_Week_Ground: "1504",
  Gift_Week: "16",
  Gift_Week_Shop: "1602",
  Gift_Week_LvAwards: "1603",
  Share: "170001",
  FavourGift: "1900",
  EailyGift: "2000",
} as const;
export type RED_TYPE = (typeof RED_TYPE)[keyof typeof RED_TYPE];

/** Badge key of the equipment-skin mark of a slot: "100" followed by the slot number. */
export function equipSkinRedKey(slot: EQUIP_TYPE): string {
  return `100${slot}`;
}

/** Kinds of the usage statistics record. */
export enum BURIEDPOINT {
  PAY = 1,
  AD = 2,
  FUN = 3,
}

/** The build's run mode, which picks the row of the server table. */
export enum DEV_MODE {
  LOCAL = 0,
  DEV = 1,
  VBAZ_TEST = 2,
  VBAZ_RELEASE = 3,
  QNAN_TEST = 4,
  QNAN_RELEASE = 5,
  TZAN_TEST = 6,
  TZAN_RELEASE = 7,
}

export enum PLATFORM {
  PC = 0,
  ANDROID = 1,
  IOS = 2,
}

/** Language codes: names of the text tables, per-language picture folders and the stored choice. */
export const LANGUAGE_TYPE = {
  ZH: "zh",
  EN: "en",
  TC: "tc",
} as const;
export type LANGUAGE_TYPE = (typeof LANGUAGE_TYPE)[keyof typeof LANGUAGE_TYPE];

/** States of an entry of the login service's server list. */
export enum SERVER_STATUS {
  COM = 0,
  New = 1,
  Smooth = 2,
  Hot = 3,
  Stop = 4,
  Hide = 5,
}

/** Ranking kinds sent in ranking requests. */
export enum RANK_TYPE {
  PVP = 1,
  REFINE = 2,
  LV = 3,
  GATE = 4,
  WING = 5,
  TOY = 6,
}

/** Battle kinds; also the tag of the battle playback's step queues and tweens (`COMMON`). */
export enum FIGHT_TAG {
  COMMON = 1,
  PVP = 2,
  CHAPTER = 3,
  TOWER = 4,
  PlotCopy = 5,
}

export enum TeamType {
  SELF = 1,
  ENEMY = 2,
}

/** Floating battle labels; each is also the name of the template node copied for it. */
export const FightLabel = {
  Common: "Common",
  Cri: "Cri",
  Cure: "Cure",
  Miss: "Miss",
  Rvg: "Rvg",
  Stun: "Stun",
  Combo: "Combo",
} as const;
export type FightLabel = (typeof FightLabel)[keyof typeof FightLabel];

/** The hero's twelve equipment slots (the `pos` of an equipment item). */
export enum EQUIP_TYPE {
  Head = 1,
  Face = 2,
  Clothing = 3,
  Weapon = 4,
  Necklace = 5,
  Ring = 6,
  Shoulder = 7,
  Wrister = 8,
  Glove = 9,
  Belt = 10,
  Pants = 11,
  Shoe = 12,
}

/** Where a tips bubble opens relative to the tapped node; `left_top` is the default. */
export const SHOWTIPSPOS_TYPE = {
  left_down: "left_down",
  left_top: "left_top",
} as const;
export type SHOWTIPSPOS_TYPE = (typeof SHOWTIPSPOS_TYPE)[keyof typeof SHOWTIPSPOS_TYPE];

/** What the rename dialog renames. */
export const CHANGE_TYPE = {
  PLAYER: "player",
  HERO: "hero",
} as const;
export type CHANGE_TYPE = (typeof CHANGE_TYPE)[keyof typeof CHANGE_TYPE];

/** Whether the server list was opened from the login screen or from the settings. */
export const SELECT_SERVER_TYPE = {
  Login: "Login",
  Switch: "Switch",
} as const;
export type SELECT_SERVER_TYPE = (typeof SELECT_SERVER_TYPE)[keyof typeof SELECT_SERVER_TYPE];

/** The highest hero level. */
export const MaxHeroLv = 400;

/** Element numbers of the rune tables. */
export enum GEM_TYPE {
  Lang = 1,
  Wind = 2,
  Water = 3,
  Fire = 4,
  Light = 5,
  Dark = 6,
}

export const TIME_ZONE = 8;

/** Static tables. */
export class Const {
  /** Player-data push code to the name of the player-record field it updates (the protocol's table). */
  static readonly ASYNC_TYPE: Readonly<Record<number, string>> = ROLE_FIELD_CODES;

  /** Purchase type to the label carried by the purchase's statistics record. */
  static readonly RECHARGETYPENAME: Readonly<Record<string, string>> = {
    First: "首充",
    Indulgence: "特惠礼包",
    EverydayGift: "每日礼包",
    Shop: "商店充值",
    Privilege: "月卡",
    PrivilegeLife: "终生卡",
    NewIndulgence: "新人特惠礼包",
    FundBox: "盲盒基金",
    FundRole: "角色基金",
    Limit: "限时礼包",
    LandGift: "工厂礼包",
    FishPrivilege: "钓鱼特殊卡",
    FishGift: "钓鱼每日礼包",
  };

  /** Seconds between two role-login requests. */
  static readonly touchTimeLimit = 0.5;

  /** Older numbering of money kinds (UI text "common." + name, icon "icon_coins_" + name). */
  static readonly MONEY_TYPE: Readonly<Record<number, string>> = {
    1: "dmdb",
    2: "dmda",
    3: "elf",
    4: "originium",
    5: "vibranium",
    9: "guild",
  };

  static readonly BAGGOODS_TYPE = { TYPE_1: 1, TYPE_2: 2, TYPE_3: 3 } as const;

  static readonly LINEUP_TYPE = {
    LINEUP: "LineUp",
    PVPLINEUP: "PvpLineUp",
    MININGLINEUP: "MiningLineUp",
    WORLDBOSSLINEUP: "WorldBossLineUp",
  } as const;

  static readonly QUALITY_TYPE: readonly string[] = ["#FFFFFF", "#4eff00", "#00FFFF", "#F504E9", "#FFA500", "#ff0000"];

  static readonly LANGUAGE_TYPE = { zh: "Zh", en: "En", jp: "Jp" } as const;

  /** The player-record field named by a player-data push key (decimal text of a code), or undefined. */
  static asyncFieldOf(key: string | number): string | undefined {
    const text = String(key);
    if (!/^[0-9]+$/.test(text)) return undefined;
    return Object.hasOwn(Const.ASYNC_TYPE, Number(text)) ? Const.ASYNC_TYPE[Number(text)] : undefined;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Records. Created by a constructor without arguments with the defaults below; callers fill what they need.

/** A callable held by a record; the screen that receives the record calls it. */
export type Handler<A extends unknown[] = []> = (...args: A) => void;

/** Data of the general confirm dialog. */
export class ComTipsData {
  title_name?: string;
  content_str?: string;
  cancelHande?: Handler;
  sureHande?: Handler<[{ checkBox: boolean }?]>;
  check = false;
  check_desc?: string;
  isShowShop = false;
  shop_num?: number | string;
  shopQuality?: number;
  shopLabelKey = "is_cost_buy";
  is_sureBtn = false;
  label_cancelBtn = "";
  label_sureBtn = "";
  maskClick = true;
  forceUpDate = false;
}

/** The display record of a goods entry as the quantity dialog reads it (built by the goods helpers). */
export interface GoodsDisplayRecord {
  id: number;
  type: number;
  quality: number;
  name: string;
  num: number;
}

/** Data of the quantity dialog. */
export class ComGoodsExchangeData {
  title?: string;
  goods_item?: GoodsDisplayRecord;
  consume_item?: GoodsDisplayRecord;
  cancelHande?: Handler;
  sureHande?: Handler<[number]>;
  is_quick = false;
  show_y = 0;
  accelerateType?: number;
}

/** Data of the timed speed-up dialog. */
export class ComQuickTimeData {
  type = 1;
  content_str?: string;
  videoHande?: Handler;
  diamondHande?: Handler;
  consume_num = 6;
  consume_id: number = CURRENCY_ID.Diamond;
  consume_type: number = GOODS_TYPE.Currency;
  videoCdEndTime = 0;
  title_str = "free";
  label_ok_btn = "zhijie";
  free_num = 0;
  free_max = 0;
}

/** Video request labels of the speed-up dialog's types. */
export const QUICK_TIME_LABEL: Readonly<Record<number, string>> = {
  1: "盲盒",
  2: "工厂",
  3: "寻宝",
  4: "水族馆",
};

export interface ScreenPos {
  x: number;
  y: number;
}

/** One floating attribute change. */
export class AlertPropData {
  prop_id = 0;
  show_type = 1;
  value = 0;
  pos?: ScreenPos;
}

/** One floating goods change. */
export class AlertAwardsPropData {
  id = 0;
  type = 0;
  quality = 0;
  show_type = 1;
  num = 0;
  pos?: ScreenPos;
}

/** The data of `REDPOINT_UPDATE`. */
export class RedData {
  type = "";
  num = 0;
}

/** The colours of a quality. */
export class ColourData {
  color = "#FFFFFF";
  outline_color = "";
  outline_width = 0;
}

/** Refine state of a worn item as the wire message carries it. */
export interface EquipRefine {
  lv?: number;
  exp?: number;
  effectEndTime?: bigint | number;
}

/** Fields of the `EquipItem` message that the record copies. */
export interface EquipItemSource {
  id?: number;
  pos?: number;
  quality?: number;
  prop?: Record<number, number>;
  entry?: Record<number, number>;
  skin?: number;
  lv?: number;
  createTime?: bigint | number;
  refine?: EquipRefine;
  hideBtn?: boolean;
}

/** The `EquipItem` message plus `hideBtn` (true: the equipment detail popup is view-only). */
export class EquipItem {
  id = 0;
  pos = 0;
  quality = 0;
  prop: Record<number, number> = {};
  entry: Record<number, number> = {};
  skin = 0;
  lv = 0;
  createTime: bigint | number = 0;
  refine?: EquipRefine;
  hideBtn = false;

  constructor(source?: EquipItemSource) {
    if (!source) return;
    if (source.id !== undefined) this.id = source.id;
    if (source.pos !== undefined) this.pos = source.pos;
    if (source.quality !== undefined) this.quality = source.quality;
    if (source.prop) this.prop = source.prop;
    if (source.entry) this.entry = source.entry;
    if (source.skin !== undefined) this.skin = source.skin;
    if (source.lv !== undefined) this.lv = source.lv;
    if (source.createTime !== undefined) this.createTime = source.createTime;
    if (source.refine) this.refine = source.refine;
    if (source.hideBtn !== undefined) this.hideBtn = source.hideBtn;
  }
}
