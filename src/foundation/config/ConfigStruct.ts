// Record types of the configuration tables. One class per table, named after the table in PascalCase;
// one field per column, every value a text. Generated layout: keep field order as declared here.
import { ConfigRecord } from "./ConfigRecord";

/** "currency": Currencies and counted resources (goods kind 1). */
export class Currency extends ConfigRecord {
  /**
   * The "" initializer creates the property when the record is constructed, so hasField and
   * fieldNames report the column even before a value is written. Without it the value would not be
   * a string and both would pass it over.
   */
  Id = "";
  Type = "";
  /**
   * Texts compare character by character, so "10" < "9" is true; convert before comparing or
   * sorting by a numeric column.
   */
  Qual = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  Icon = "";
  /**
   * Remark closes the column list in each record class of the module; a new column placed after it
   * changes the order fieldNames returns.
   */
  Remark = "";
}

/** "resource": Displayable assets: icon frames, images and skeletons. */
export class Resource extends ConfigRecord {
  ResId = "";
  StrResourceName = "";
  Rolename = "";
  /**
   * Number("") is 0 while parseFloat("") is NaN, so an empty cell needs its own check before the
   * text is used as a factor.
   */
  Scale = "";
  /**
   * A flag is a text as well: "0" is truthy in a plain condition, and only "" is falsy.
   */
  Flip = "";
  Width = "";
  Height = "";
  Times = "";
  EffectsType = "";
  Skin = "";
  Remark = "";
}

/** "sys_cfg": Key-value game settings. */
export class SysCfg extends ConfigRecord {
  /**
   * Rows of this table are told apart by Key; there is no Id column, and field("Id") returns "".
   */
  Key = "";
  /**
   * One column serves settings of different kinds, so the reader of a key has to know how its text
   * is to be parsed.
   */
  Value = "";
  Desc = "";
  Remark = "";
}

/** "sys_unlock": Feature unlock levels. */
export class SysUnlock extends ConfigRecord {
  Id = "";
  NameId = "";
  Sys = "";
  JumpType = "";
  UnlockLv = "";
  UnlockProcess = "";
  NoticeLock = "";
  Switch = "";
  Remark = "";
}

/** "exp": Player levels. */
export class Exp extends ConfigRecord {
  Lv = "";
  /**
   * The same name as the class is no clash: the class is a module binding, this is a property of
   * the instance.
   */
  Exp = "";
  EquipPrice = "";
  /**
   * Numbered columns can be read as field("Coins" + n) for n from 1 to 6; 0 or 7 gives "" and no
   * error, just like an empty cell.
   */
  Coins1 = "";
  Coins2 = "";
  Coins3 = "";
  Coins4 = "";
  Coins5 = "";
  Coins6 = "";
  Remark = "";
}

/** "main_task": The main task line. */
export class MainTask extends ConfigRecord {
  Id = "";
  Type = "";
  Lv = "";
  /**
   * The spelling is part of the column name: field("UpperId") would quietly return "". ChapRound,
   * ChapBoss and ChapTower have a LastId beside their NextId instead.
   */
  UperId = "";
  NextId = "";
  CdtType = "";
  CdtVal = "";
  Relation = "";
  /**
   * Differs from Relation by a capital S alone, and lookups by name are case-sensitive, so
   * "Relations" finds nothing.
   */
  RelationS = "";
  ShowVal = "";
  DescId = "";
  Desc = "";
  /**
   * The three award columns start with Awards here but with Reward in the chapter and ranking
   * tables; code that builds names from a prefix must be given the right one.
   */
  AwardsId = "";
  AwardsType = "";
  AwardsNum = "";
  AtvVal = "";
  Remark = "";
}

/** "notify": Notification kinds of the settings screen. */
export class Notify extends ConfigRecord {
  Type = "";
  DescId = "";
  Desc = "";
  Switch = "";
  Remark = "";
}

/** "language": Designers' side-by-side text table (never loaded). */
export class Language extends ConfigRecord {
  /**
   * The class is still registered in RECORD_TYPES, so "language" is a valid RecordTableName
   * although no rows are loaded for it.
   */
  Id = "";
  To = "";
  Zh = "";
  En = "";
  Tc = "";
  Remark = "";
}

/** "notice_language": Device notification texts (never loaded). */
export class NoticeLanguage extends ConfigRecord {
  /**
   * The columns equal those of Language, and TypeScript compares classes by shape, so the compiler
   * accepts either record where the other is expected.
   */
  Id = "";
  To = "";
  Zh = "";
  En = "";
  Tc = "";
  Remark = "";
}

/** "treasure_chest": Box levels and quality chances. */
export class TreasureChest extends ConfigRecord {
  Lv = "";
  UpgradeCost = "";
  UpgradeTimes = "";
  EvolutionTime = "";
  /**
   * Quality is the suffix: quality 3 reads field("EquipQual" + 3), that is EquipQual3. Renaming
   * one of the nine breaks such readers without a compile error, since field answers "" for an
   * unknown name.
   */
  EquipQual1 = "";
  EquipQual2 = "";
  EquipQual3 = "";
  EquipQual4 = "";
  EquipQual5 = "";
  EquipQual6 = "";
  EquipQual7 = "";
  EquipQual8 = "";
  EquipQual9 = "";
  Remark = "";
}

/** "equip_skin": Equipment looks and wearable skins. */
export class EquipSkin extends ConfigRecord {
  Id = "";
  DescId = "";
  Desc = "";
  Type = "";
  Sort = "";
  Icon = "";
  Skin = "";
  SkinType = "";
  SkinPrice = "";
  PropType = "";
  PropVal = "";
  Remark = "";
}

/** "equip_sp": Special equipment sold for money. */
export class EquipSp extends ConfigRecord {
  Id = "";
  Lv = "";
  Qual = "";
  Type = "";
  MappingId = "";
  Icon = "";
  Skin = "";
  /**
   * The suffix is part of a longer numbering that Monster and PvpRobot carry further; this table
   * stops at 104, so field("Prop201") gives "".
   */
  Prop101 = "";
  Prop102 = "";
  Prop103 = "";
  Prop104 = "";
  /**
   * Type and value belong together by their number: EntryType1 with EntryVal1, EntryType2 with
   * EntryVal2.
   */
  EntryType1 = "";
  EntryVal1 = "";
  EntryType2 = "";
  EntryVal2 = "";
  Remark = "";
}

/** "equip_info": Equipment making and decomposing by quality (never loaded). */
export class EquipInfo extends ConfigRecord {
  Qual = "";
  GetExp = "";
  DecomposeRate = "";
  DecomposeNum = "";
  EntryNum = "";
  /**
   * The prefix is EquType, not EquipType, and runs from 1 to 12, beyond the nine qualities of the
   * EquipQual columns.
   */
  EquType1 = "";
  EquType2 = "";
  EquType3 = "";
  EquType4 = "";
  EquType5 = "";
  EquType6 = "";
  EquType7 = "";
  EquType8 = "";
  EquType9 = "";
  EquType10 = "";
  EquType11 = "";
  EquType12 = "";
  Remark = "";
}

/** "equip_entry": Extra attribute ranges by quality (never loaded). */
export class EquipEntry extends ConfigRecord {
  Qual = "";
  /**
   * Twenty columns in three runs: 201 to 206, 301 to 306 and 401 to 408. The numbers between the
   * runs have no column, so counting straight from 201 to 408 meets many "" answers.
   */
  Prop201 = "";
  Prop202 = "";
  Prop203 = "";
  Prop204 = "";
  Prop205 = "";
  Prop206 = "";
  Prop301 = "";
  Prop302 = "";
  Prop303 = "";
  Prop304 = "";
  Prop305 = "";
  Prop306 = "";
  Prop401 = "";
  Prop402 = "";
  Prop403 = "";
  Prop404 = "";
  Prop405 = "";
  Prop406 = "";
  Prop407 = "";
  Prop408 = "";
  Remark = "";
}

/** "equip_base_val": Base attribute ranges by item level (never loaded). */
export class EquipBaseVal extends ConfigRecord {
  Lv = "";
  /**
   * Four attributes times nine qualities make 36 columns. The attribute comes first in the name:
   * Hp at quality 3 is "Hp" + "Qual" + 3, HpQual3.
   */
  SpdQual1 = "";
  HpQual1 = "";
  AtkQual1 = "";
  DefQual1 = "";
  SpdQual2 = "";
  HpQual2 = "";
  AtkQual2 = "";
  DefQual2 = "";
  SpdQual3 = "";
  HpQual3 = "";
  AtkQual3 = "";
  DefQual3 = "";
  SpdQual4 = "";
  HpQual4 = "";
  AtkQual4 = "";
  DefQual4 = "";
  SpdQual5 = "";
  HpQual5 = "";
  AtkQual5 = "";
  DefQual5 = "";
  SpdQual6 = "";
  HpQual6 = "";
  AtkQual6 = "";
  DefQual6 = "";
  SpdQual7 = "";
  HpQual7 = "";
  AtkQual7 = "";
  DefQual7 = "";
  SpdQual8 = "";
  HpQual8 = "";
  AtkQual8 = "";
  DefQual8 = "";
  SpdQual9 = "";
  HpQual9 = "";
  AtkQual9 = "";
  DefQual9 = "";
  Remark = "";
}

/** "enchant_info": Refine attributes. */
export class EnchantInfo extends ConfigRecord {
  Id = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  Remark = "";
}

/** "enchant_upgrade": Refine levels by slot. */
export class EnchantUpgrade extends ConfigRecord {
  Id = "";
  Type = "";
  Lv = "";
  PropType = "";
  /**
   * The column beside PropType is called Prop here, not PropVal as in EquipSkin and WingsSkin, so
   * a shared reader of PropVal would get "".
   */
  Prop = "";
  /**
   * The digits are a currency id, read as field("Cost" + id). An id without a column and an empty
   * cell both give ""; hasField("Cost" + id) tells them apart.
   */
  Cost10102 = "";
  Cost10211 = "";
  Cost10212 = "";
  Cost10213 = "";
  Remark = "";
}

/** "wings_info": Wing attributes by stage and level. */
export class WingsInfo extends ConfigRecord {
  Id = "";
  /**
   * Stage also appears in WingsStage. Matching the two as texts needs identical spelling: "1" and
   * "01" are different values.
   */
  Stage = "";
  Lv = "";
  Hp = "";
  Atk = "";
  Def = "";
  Remark = "";
}

/** "wings_skin": Wing looks. */
export class WingsSkin extends ConfigRecord {
  Id = "";
  NameId = "";
  Name = "";
  PropType = "";
  PropVal = "";
  EvoVal = "";
  Icon = "";
  Skin = "";
  UnlockCost = "";
  Remark = "";
}

/** "wings_stage": Wing stages. */
export class WingsStage extends ConfigRecord {
  Stage = "";
  MaxLv = "";
  Progress = "";
  Cri = "";
  SuccessLimit = "";
  /**
   * Two parallel groups follow, Upgrade and Evo, each with Id, Type and Num, so one reader can
   * serve both when given the prefix.
   */
  UpgradeId = "";
  UpgradeType = "";
  UpgradeNum = "";
  EvoId = "";
  EvoType = "";
  EvoNum = "";
  PropAdd = "";
  Remark = "";
}

/** "honor_task": Honour level tasks. */
export class HonorTask extends ConfigRecord {
  Id = "";
  HonorLv = "";
  DescId = "";
  Desc = "";
  /**
   * CdtType, CdtVal and ShowVal, together with DescId and Desc, are also found in MainTask,
   * FishingTask, EventTask and EventWeeklyTask, which lets one routine read a condition from any
   * of the five.
   */
  CdtType = "";
  CdtVal = "";
  ShowVal = "";
  Remark = "";
}

/** "honor_title": Honour titles. */
export class HonorTitle extends ConfigRecord {
  Id = "";
  Type = "";
  /**
   * Sorting these texts as they are puts "10" before "2"; compare them as numbers.
   */
  Order = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  Img = "";
  PropType = "";
  PropVal = "";
  HonorLv = "";
  Remark = "";
}

/** "chap": Chapters and their rewards. */
export class Chap extends ConfigRecord {
  Id = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  GetCondition = "";
  Remark = "";
}

/** "chap_round": Main stages. */
export class ChapRound extends ConfigRecord {
  Id = "";
  Chap = "";
  Round = "";
  LastId = "";
  NextId = "";
  MstId = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  Remark = "";
}

/** "chap_boss": Elite bosses and their daily sweep. */
export class ChapBoss extends ConfigRecord {
  Id = "";
  Round = "";
  LastId = "";
  NextId = "";
  MstId = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  /**
   * The sweep has its own Id, Type and Num group beside the Reward one, while its cost is a single
   * column.
   */
  MopupId = "";
  MopupType = "";
  MopupNum = "";
  MopupCost = "";
  Remark = "";
}

/** "chap_tower": Trial tower floors. */
export class ChapTower extends ConfigRecord {
  Id = "";
  Round = "";
  LastId = "";
  NextId = "";
  MstId = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  SpoilQualRate = "";
  Remark = "";
}

/** "tower_ranking": Trial ranking reward bands. */
export class TowerRanking extends ConfigRecord {
  Id = "";
  /**
   * PvpRank and EventRanking contain all the columns of this class and add their own, so their
   * records also fit code typed for TowerRanking.
   */
  RankSection = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  TitleAwards = "";
  Remark = "";
}

/** "tower_shop": Trial-coin shop slots. */
export class TowerShop extends ConfigRecord {
  /**
   * FishingShop has exactly the same columns, so code for one slot type runs on the other and the
   * compiler will not notice if the two are mixed up.
   */
  ShopId = "";
  Order = "";
  ResId = "";
  GoodsId = "";
  GoodsType = "";
  ShopNum = "";
  CostId = "";
  CostType = "";
  Price = "";
  MappingId = "";
  DoubleType = "";
  Onsale = "";
  MaxType = "";
  MaxNum = "";
  PriceType = "";
  ConditionVal = "";
  Weights = "";
  Remark = "";
}

/** "spoils_info": Trial spoils. */
export class SpoilsInfo extends ConfigRecord {
  Id = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  Icon = "";
  ValType = "";
  /**
   * These suffixes are padded with a zero: quality 3 is "Qual0" + 3, Qual03. Joining "Qual" and 3
   * gives Qual3, which does not exist and reads as "".
   */
  Qual01 = "";
  Qual02 = "";
  Qual03 = "";
  Qual04 = "";
  Qual05 = "";
  Remark = "";
}

/** "monster": Monsters of stages, elite bosses and tower floors. */
export class Monster extends ConfigRecord {
  Id = "";
  NameId = "";
  Name = "";
  /**
   * 24 numbered columns, 101 to 104, 201 to 206, 301 to 306 and 401 to 408, under the same names
   * as in PvpRobot, so one loop over the ids can read a monster or a robot.
   */
  Prop101 = "";
  Prop102 = "";
  Prop103 = "";
  Prop104 = "";
  Prop201 = "";
  Prop202 = "";
  Prop203 = "";
  Prop204 = "";
  Prop205 = "";
  Prop206 = "";
  Prop301 = "";
  Prop302 = "";
  Prop303 = "";
  Prop304 = "";
  Prop305 = "";
  Prop306 = "";
  Prop401 = "";
  Prop402 = "";
  Prop403 = "";
  Prop404 = "";
  Prop405 = "";
  Prop406 = "";
  Prop407 = "";
  Prop408 = "";
  Icon = "";
  ModelId = "";
  Animation = "";
  AtkType = "";
  ConjureType = "";
  ConjureTime = "";
  ConjureId = "";
  /**
   * The b is lower case; field("ConjureBId") would give "".
   */
  ConjurebId = "";
  ConjurePos = "";
  HitMode = "";
  HitTime = "";
  HurtTime = "";
  HitId = "";
  HitPos = "";
  EndTime = "";
  Remark = "";
}

/** "weapon_info": The hero's attack by weapon look. */
export class WeaponInfo extends ConfigRecord {
  Id = "";
  Mode = "";
  /**
   * Animation, and the columns from AtkType to EndTime, have the same names in Monster, so the
   * timing of an attack can be read alike from both. ModelId exists only there, Mode and HandsType
   * only here.
   */
  Animation = "";
  HandsType = "";
  AtkType = "";
  ConjureType = "";
  ConjureTime = "";
  ConjureId = "";
  ConjurebId = "";
  ConjurePos = "";
  HitMode = "";
  HitTime = "";
  HurtTime = "";
  HitId = "";
  HitPos = "";
  EndTime = "";
  Remark = "";
}

/** "pvp_rank": Arena reward bands. */
export class PvpRank extends ConfigRecord {
  Id = "";
  Type = "";
  RankSection = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  TitleAwards = "";
  /**
   * Score columns are named WinScore and LoseScore here but Win and Lose in PvpScore.
   */
  WinScore = "";
  LoseScore = "";
  Remark = "";
}

/** "pvp_score": Arena score changes (never loaded). */
export class PvpScore extends ConfigRecord {
  Id = "";
  RankSection = "";
  Win = "";
  Lose = "";
  Remark = "";
}

/** "pvp_robot": Arena robots (never loaded). */
export class PvpRobot extends ConfigRecord {
  Id = "";
  RankSection = "";
  Lv = "";
  Hat = "";
  Mask = "";
  Clothes = "";
  Weapon = "";
  Pet = "";
  Wings = "";
  /**
   * A change to this run of Prop columns should be made in Monster too if both are read by the
   * same ids.
   */
  Prop101 = "";
  Prop102 = "";
  Prop103 = "";
  Prop104 = "";
  Prop201 = "";
  Prop202 = "";
  Prop203 = "";
  Prop204 = "";
  Prop205 = "";
  Prop206 = "";
  Prop301 = "";
  Prop302 = "";
  Prop303 = "";
  Prop304 = "";
  Prop305 = "";
  Prop306 = "";
  Prop401 = "";
  Prop402 = "";
  Prop403 = "";
  Prop404 = "";
  Prop405 = "";
  Prop406 = "";
  Prop407 = "";
  Prop408 = "";
  Remark = "";
}

/** "gem_info": Runes. */
export class GemInfo extends ConfigRecord {
  Id = "";
  Qual = "";
  Type = "";
  NameId = "";
  Name = "";
  Icon = "";
  Energy = "";
  Remark = "";
}

/** "gem_drawing": Totems. */
export class GemDrawing extends ConfigRecord {
  Id = "";
  Qual = "";
  NameId = "";
  Name = "";
  Price = "";
  /**
   * Spelled this way in the column name; correcting it here alone would leave a lookup by the
   * column's name with "".
   */
  GirdType = "";
  /**
   * Counted 1 to 5 by position, unlike the three-digit suffixes elsewhere: field("Prop101") finds
   * nothing in this record.
   */
  Prop1 = "";
  Prop2 = "";
  Prop3 = "";
  Prop4 = "";
  Prop5 = "";
  /**
   * Only the first letter is a capital, so a name built as "A" + "Prop" misses it.
   */
  Aprop = "";
  Remark = "";
}

/** "pet_info": Pets. */
export class PetInfo extends ConfigRecord {
  Id = "";
  Qual = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  Icon = "";
  Res = "";
  MaxLv = "";
  PropType = "";
  PropVal = "";
  /**
   * Base and Upgrade each combine with Hp, Atk and Def, so "Upgrade" + "Hp" names the partner of
   * "Base" + "Hp".
   */
  BaseHp = "";
  BaseAtk = "";
  BaseDef = "";
  UpgradeHp = "";
  UpgradeAtk = "";
  UpgradeDef = "";
  Floors = "";
  Remark = "";
}

/** "pet_qual": Values shared by the pets of a quality. */
export class PetQual extends ConfigRecord {
  Qual = "";
  MaxStage = "";
  CatchCost = "";
  ExploreRewards = "";
  CoinsRate = "";
  DiamondRate = "";
  /**
   * Eight numbered columns. Picking them from fieldNames by the prefix "Stage" would also catch
   * StageProp and return nine.
   */
  Stage1 = "";
  Stage2 = "";
  Stage3 = "";
  Stage4 = "";
  Stage5 = "";
  Stage6 = "";
  Stage7 = "";
  Stage8 = "";
  StageProp = "";
  BaseRelease = "";
  Remark = "";
}

/** "toy_info": Cells of the toy lottery board. */
export class ToyInfo extends ConfigRecord {
  Id = "";
  Type = "";
  GType = "";
  GNum = "";
  Qual = "";
  Order = "";
  AwardChips = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  /**
   * DesId and Des are columns of their own beside DescId and Desc; one missing letter reads the
   * other text without any error.
   */
  DesId = "";
  Des = "";
  Icon = "";
  Rate = "";
  /**
   * Levels run from 1 to 20. fieldNames returns them in this order, but sorting the names as texts
   * would put Lv10 before Lv2.
   */
  Lv1 = "";
  Lv2 = "";
  Lv3 = "";
  Lv4 = "";
  Lv5 = "";
  Lv6 = "";
  Lv7 = "";
  Lv8 = "";
  Lv9 = "";
  Lv10 = "";
  Lv11 = "";
  Lv12 = "";
  Lv13 = "";
  Lv14 = "";
  Lv15 = "";
  Lv16 = "";
  Lv17 = "";
  Lv18 = "";
  Lv19 = "";
  Lv20 = "";
  Remark = "";
}

/** "toy_qual": Toy classes by quality. */
export class ToyQual extends ConfigRecord {
  Qual = "";
  PropType = "";
  PropVal = "";
  PropUpgrade = "";
  /**
   * The same Lv1 to Lv20 names as in ToyInfo, so the class of the record, not the field name,
   * decides which values are read.
   */
  Lv1 = "";
  Lv2 = "";
  Lv3 = "";
  Lv4 = "";
  Lv5 = "";
  Lv6 = "";
  Lv7 = "";
  Lv8 = "";
  Lv9 = "";
  Lv10 = "";
  Lv11 = "";
  Lv12 = "";
  Lv13 = "";
  Lv14 = "";
  Lv15 = "";
  Lv16 = "";
  Lv17 = "";
  Lv18 = "";
  Lv19 = "";
  Lv20 = "";
  Remark = "";
}

/** "fishing_info": Everything that can be caught. */
export class FishingInfo extends ConfigRecord {
  Id = "";
  Qual = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  Type = "";
  Chap = "";
  Rotate = "";
  Scale = "";
  Pos = "";
  Icon = "";
  Res = "";
  BaseLength = "";
  PrizeType = "";
  BasePrize = "";
  /**
   * Three type and value pairs joined by their number; a loop runs n from 1 to 3 over "PropType" +
   * n and "PropVal" + n.
   */
  PropType1 = "";
  PropVal1 = "";
  PropType2 = "";
  PropVal2 = "";
  PropType3 = "";
  PropVal3 = "";
  /**
   * The Min columns are not a continuous run: 705 and 717 are the only suffixes, and any number
   * between them gives "".
   */
  Min705 = "";
  Min717 = "";
  NeedBait = "";
  HiddenFish = "";
  Rate = "";
  Remark = "";
}

/** "fishing_bait": Baits. */
export class FishingBait extends ConfigRecord {
  Id = "";
  Qual = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  PropType = "";
  PropVal = "";
  Icon = "";
  Remark = "";
}

/** "fishing_chap": Fishing grounds. */
export class FishingChap extends ConfigRecord {
  Id = "";
  /**
   * Named as in MainTask; the stage tables use LastId, so code that walks a chain in both kinds of
   * table needs both names.
   */
  UperId = "";
  NextId = "";
  NameId = "";
  Name = "";
  Rate = "";
  TaskId = "";
  Remark = "";
}

/** "fishing_task": Fishing ground and gear stage tasks. */
export class FishingTask extends ConfigRecord {
  Id = "";
  TaskType = "";
  Lv = "";
  DescId = "";
  Desc = "";
  CdtType = "";
  CdtVal = "";
  ShowVal = "";
  Remark = "";
}

/** "fishing_collection": Handbook collection sets. */
export class FishingCollection extends ConfigRecord {
  Id = "";
  Chap = "";
  Order = "";
  DescId = "";
  Desc = "";
  FishId = "";
  PropType = "";
  PropVal = "";
  Remark = "";
}

/** "fishing_tools": Fishing gear levels by stage. */
export class FishingTools extends ConfigRecord {
  Id = "";
  Stage = "";
  Lv = "";
  /**
   * The two costs end in letters, so a lookup by "Cost" + currency id, as used for EnchantUpgrade,
   * does not reach them.
   */
  CostA = "";
  CostB = "";
  /**
   * Tasks have four numbered columns but rods two, and Hook, Wire and Float have no number at all;
   * one common loop bound would not fit.
   */
  Task1 = "";
  Task2 = "";
  Task3 = "";
  Task4 = "";
  Rod1 = "";
  Rod2 = "";
  Hook = "";
  Wire = "";
  Float = "";
  Remark = "";
}

/** "fishing_entry": Fishing gear reroll attributes by quality. */
export class FishingEntry extends ConfigRecord {
  Id = "";
  Qual = "";
  PropType = "";
  PropVal = "";
  Rate = "";
  Remark = "";
}

/** "fishing_order": Fish orders. */
export class FishingOrder extends ConfigRecord {
  Id = "";
  Star = "";
  DescId = "";
  Desc = "";
  Type = "";
  FishId = "";
  FishNum = "";
  Rate = "";
  Chap = "";
  /**
   * A single text holds the reward here; there are no RewardId, RewardType and RewardNum to read.
   */
  Reward = "";
  Remark = "";
}

/** "fishing_jar": Aquarium levels. */
export class FishingJar extends ConfigRecord {
  Lv = "";
  UpgradeCost = "";
  UpgradeTimes = "";
  EvolutionTime = "";
  /**
   * Stops at 4. The columns above it, Lv to EvolutionTime, bear the same names as in
   * TreasureChest.
   */
  FishNum1 = "";
  FishNum2 = "";
  FishNum3 = "";
  FishNum4 = "";
  Remark = "";
}

/** "fishing_shop": Bait shop slots. */
export class FishingShop extends ConfigRecord {
  ShopId = "";
  Order = "";
  ResId = "";
  GoodsId = "";
  GoodsType = "";
  ShopNum = "";
  CostId = "";
  CostType = "";
  Price = "";
  MappingId = "";
  DoubleType = "";
  Onsale = "";
  MaxType = "";
  MaxNum = "";
  PriceType = "";
  ConditionVal = "";
  Weights = "";
  Remark = "";
}

/** "shop": Main shop tabs. */
export class Shop extends ConfigRecord {
  Id = "";
  NameId = "";
  Name = "";
  Type = "";
  Order = "";
  Status = "";
  GoodsNum = "";
  /**
   * CostType stands before CostId here and after it in ShopInfo, so read the two by name and not
   * by their position in fieldNames.
   */
  CostType = "";
  CostId = "";
  Remark = "";
}

/** "shop_info": Main shop slots. */
export class ShopInfo extends ConfigRecord {
  /**
   * Holds all columns of TowerShop and FishingShop as well as ShopType and the name and
   * description texts, so a ShopInfo fits code typed for those two, but not the reverse.
   */
  ShopId = "";
  ShopType = "";
  Order = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  ResId = "";
  GoodsId = "";
  GoodsType = "";
  ShopNum = "";
  CostId = "";
  CostType = "";
  Price = "";
  MappingId = "";
  DoubleType = "";
  Onsale = "";
  MaxType = "";
  MaxNum = "";
  PriceType = "";
  ConditionVal = "";
  Weights = "";
  Remark = "";
}

/** "event_shop": Event shop slot pool. */
export class EventShop extends ConfigRecord {
  /**
   * ResId, MappingId and Onsale are absent from this table; generic slot code that asks for them
   * through field gets "" and must treat that as no value.
   */
  ShopId = "";
  ShopType = "";
  Order = "";
  GoodsId = "";
  GoodsType = "";
  ShopNum = "";
  CostId = "";
  CostType = "";
  Price = "";
  DoubleType = "";
  MaxType = "";
  MaxNum = "";
  PriceType = "";
  ConditionVal = "";
  Weights = "";
  Remark = "";
}

/** "recharge_info": Paid products by mapping id. */
export class RechargeInfo extends ConfigRecord {
  /**
   * There is no MappingId column in this table, although many selling tables have one; here
   * field("MappingId") returns "".
   */
  Id = "";
  Cid = "";
  Name = "";
  Desc = "";
  Recharge = "";
  Remark = "";
}

/** "frist_recharge": First-purchase gifts. */
export class FristRecharge extends ConfigRecord {
  /**
   * The spelling "frist" is also the key in RECORD_TYPES; "first_recharge" is no RecordTableName
   * and does not compile.
   */
  Id = "";
  Type = "";
  AwardsId = "";
  AwardsType = "";
  AwardsNum = "";
  Price = "";
  MappingId = "";
  Remark = "";
}

/** "privilege_card": Month, lifetime and fishing cards. */
export class PrivilegeCard extends ConfigRecord {
  Id = "";
  Type = "";
  NameId = "";
  Name = "";
  Price = "";
  MappingId = "";
  ResId = "";
  InitDiamonds = "";
  DailyDiamonds = "";
  DailyChest = "";
  DailyTrickle = "";
  DailyStr = "";
  PetPos = "";
  WingsExp = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  Remark = "";
}

/** "fund_card": Growth fund steps. */
export class FundCard extends ConfigRecord {
  Id = "";
  Type = "";
  Lv = "";
  Condition = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  /**
   * A second reward group with the prefix H: "H" + "RewardId" gives HRewardId. The two groups are
   * independent texts, and either can be empty.
   */
  HRewardId = "";
  HRewardType = "";
  HRewardNum = "";
  Remark = "";
}

/** "event_daily_gift": Gift packs. */
export class EventDailyGift extends ConfigRecord {
  Id = "";
  Type = "";
  Sort = "";
  NameId = "";
  Name = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  LimitType = "";
  LimitVal = "";
  Subscript = "";
  Discounts = "";
  Cost = "";
  Price = "";
  MappingId = "";
  Switch = "";
  RedPoint = "";
  Remark = "";
}

/** "event_menus": Events of the events hub. */
export class EventMenus extends ConfigRecord {
  Id = "";
  Type = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  /**
   * The condition is CdtId and Cdt in this table, not the CdtType and CdtVal of the task tables.
   */
  CdtId = "";
  Cdt = "";
  RankType = "";
  Icon = "";
  Img = "";
  Cost = "";
  Price = "";
  Remark = "";
}

/** "event_ranking": Ranking event reward bands. */
export class EventRanking extends ConfigRecord {
  Id = "";
  Type = "";
  RankSection = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  TitleAwards = "";
  Remark = "";
}

/** "event_task": New-server carnival tasks. */
export class EventTask extends ConfigRecord {
  Id = "";
  Type = "";
  Order = "";
  CdtType = "";
  CdtVal = "";
  /**
   * MainTask has a RelationS next to this column; here field("RelationS") returns "".
   */
  Relation = "";
  ShowVal = "";
  DescId = "";
  Desc = "";
  AwardsId = "";
  AwardsType = "";
  AwardsNum = "";
  AtvVal = "";
  Remark = "";
}

/** "event_sevenday_sign": Seven-day sign-in rewards (never loaded). */
export class EventSevendaySign extends ConfigRecord {
  Id = "";
  Day = "";
  AwardsId = "";
  AwardsType = "";
  AwardsNum = "";
  Remark = "";
}

/** "event_weekly": Weekly events. */
export class EventWeekly extends ConfigRecord {
  Id = "";
  /**
   * EType and Type are separate columns; the other weekly tables have only Type.
   */
  EType = "";
  Type = "";
  NameId = "";
  Name = "";
  Icon = "";
  Currency = "";
  UnlockLv = "";
  Remark = "";
}

/** "event_weekly_awards": Weekly event level rewards. */
export class EventWeeklyAwards extends ConfigRecord {
  Id = "";
  Type = "";
  Lv = "";
  AwardsId = "";
  AwardsType = "";
  AwardsNum = "";
  Remark = "";
}

/** "event_weekly_gift": Weekly event shop gifts. */
export class EventWeeklyGift extends ConfigRecord {
  Id = "";
  Type = "";
  /**
   * Compared with EventDailyGift this adds GType and UnlockLv and has no NameId or Name, so a
   * gift's title cannot be read from the record itself.
   */
  GType = "";
  UnlockLv = "";
  Sort = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  LimitType = "";
  LimitVal = "";
  Subscript = "";
  Discounts = "";
  Cost = "";
  Price = "";
  MappingId = "";
  Switch = "";
  RedPoint = "";
  Remark = "";
}

/** "event_weekly_task": Weekly event tasks. */
export class EventWeeklyTask extends ConfigRecord {
  Id = "";
  Type = "";
  DescId = "";
  Desc = "";
  CdtType = "";
  CdtVal = "";
  ShowVal = "";
  AddLv = "";
  Remark = "";
}

/** "invite": Invite milestones. */
export class Invite extends ConfigRecord {
  /**
   * No Id column: a row can be told from another only by Type and Num together with its awards.
   */
  Type = "";
  Num = "";
  AwardsId = "";
  AwardsType = "";
  AwardsNum = "";
  Remark = "";
}

/** "monopoly": Cells of the dice treasure board. */
export class Monopoly extends ConfigRecord {
  Id = "";
  Order = "";
  NameId = "";
  Name = "";
  DescId = "";
  Desc = "";
  Icon = "";
  Type = "";
  AwardsId = "";
  AwardsType = "";
  AwardsNum = "";
  Rate = "";
  Remark = "";
}

/** "maner_info": Factory levels. */
export class ManerInfo extends ConfigRecord {
  Id = "";
  Exp = "";
  WorkerNum = "";
  Remark = "";
}

/** "maner_material": Factory materials (carts). */
export class ManerMaterial extends ConfigRecord {
  Id = "";
  Lv = "";
  NameId = "";
  Name = "";
  Type = "";
  ProgressTime = "";
  NumOfMen = "";
  Rate = "";
  RewardId = "";
  RewardType = "";
  RewardNum = "";
  Remark = "";
}

/** "maner_worker": Factory robot worker prices (never loaded). */
export class ManerWorker extends ConfigRecord {
  Id = "";
  /**
   * The amount is CostNum here and in GuildDonate, while the shop slot tables keep it in Price.
   */
  CostId = "";
  CostType = "";
  CostNum = "";
  Remark = "";
}

/** "guild_lv": Guild levels (never loaded). */
export class GuildLv extends ConfigRecord {
  Lv = "";
  Exp = "";
  MemberMaxNum = "";
  AdminMaxNum = "";
  Remark = "";
}

/** "guild_donate": Guild donations (never loaded). */
export class GuildDonate extends ConfigRecord {
  Id = "";
  CostId = "";
  CostType = "";
  CostNum = "";
  GuildExp = "";
  /**
   * One text, unlike the AwardsId, AwardsType and AwardsNum columns of other tables; a reader of
   * those three gets "" for each.
   */
  Awards = "";
  Remark = "";
}

/** Every record type by its table name ("chap_tower_rank" ships without one). */
export const RECORD_TYPES = {
  currency: Currency,
  resource: Resource,
  sys_cfg: SysCfg,
  sys_unlock: SysUnlock,
  exp: Exp,
  main_task: MainTask,
  notify: Notify,
  language: Language,
  notice_language: NoticeLanguage,
  treasure_chest: TreasureChest,
  equip_skin: EquipSkin,
  equip_sp: EquipSp,
  equip_info: EquipInfo,
  equip_entry: EquipEntry,
  equip_base_val: EquipBaseVal,
  enchant_info: EnchantInfo,
  enchant_upgrade: EnchantUpgrade,
  wings_info: WingsInfo,
  wings_skin: WingsSkin,
  wings_stage: WingsStage,
  honor_task: HonorTask,
  honor_title: HonorTitle,
  chap: Chap,
  chap_round: ChapRound,
  chap_boss: ChapBoss,
  chap_tower: ChapTower,
  tower_ranking: TowerRanking,
  tower_shop: TowerShop,
  spoils_info: SpoilsInfo,
  monster: Monster,
  weapon_info: WeaponInfo,
  pvp_rank: PvpRank,
  pvp_score: PvpScore,
  pvp_robot: PvpRobot,
  gem_info: GemInfo,
  gem_drawing: GemDrawing,
  pet_info: PetInfo,
  pet_qual: PetQual,
  toy_info: ToyInfo,
  toy_qual: ToyQual,
  fishing_info: FishingInfo,
  fishing_bait: FishingBait,
  fishing_chap: FishingChap,
  fishing_task: FishingTask,
  fishing_collection: FishingCollection,
  fishing_tools: FishingTools,
  fishing_entry: FishingEntry,
  fishing_order: FishingOrder,
  fishing_jar: FishingJar,
  fishing_shop: FishingShop,
  shop: Shop,
  shop_info: ShopInfo,
  event_shop: EventShop,
  recharge_info: RechargeInfo,
  frist_recharge: FristRecharge,
  privilege_card: PrivilegeCard,
  fund_card: FundCard,
  event_daily_gift: EventDailyGift,
  event_menus: EventMenus,
  event_ranking: EventRanking,
  event_task: EventTask,
  event_sevenday_sign: EventSevendaySign,
  event_weekly: EventWeekly,
  event_weekly_awards: EventWeeklyAwards,
  event_weekly_gift: EventWeeklyGift,
  event_weekly_task: EventWeeklyTask,
  invite: Invite,
  monopoly: Monopoly,
  maner_info: ManerInfo,
  maner_material: ManerMaterial,
  maner_worker: ManerWorker,
  guild_lv: GuildLv,
  guild_donate: GuildDonate,
} as const;

/**
 * The union follows the keys of RECORD_TYPES, so registering a class there is enough to extend it.
 * It exists at compile time only: a table name that arrives as a plain string has to be checked
 * against the object's own keys before it is used as an index.
 */
export type RecordTableName = keyof typeof RECORD_TYPES;
