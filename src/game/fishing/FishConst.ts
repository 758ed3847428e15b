// The fishing vocabulary: fish, gear and rod enumerations, the fishing event names, the option storage keys, the
// pool names, fixed display constants, two label helpers and the lookups derived from the fishing tables.
import type { FishingCollection, FishingTools } from "../../foundation/config/ConfigStruct";
import type { FishOrder, FishOrderItem } from "../../protocol";

export enum fishName {
  LittleFish = 1,
  MiddleFish = 2,
  BigFish = 3,
  Aquatic = 4,
  curiosity = 5,
  Sundries = 6,
}

export const fishType = {
  LittleFish: "LittleFish",
  MiddleFish: "MiddleFish",
  BigFish: "BigFish",
  Aquatic: "Aquatic",
  curiosity: "curiosity",
  Sundries: "Sundries",
} as const;

export enum gearName {
  fishingRod = 1,
  fishhook = 2,
  fishwire = 3,
  fishfloat = 4,
  bait = 5,
}

export const gearType = {
  fishingRod: "fishingRod",
  fishhook: "fishhook",
  fishwire: "fishwire",
  fishfloat: "fishfloat",
  bait: "bait",
} as const;

export enum rodStatus {
  Idle = 1,
  StartFishing = 2,
  StartWaiting = 3,
  Waiting = 4,
  HaveFishing = 5,
  RunAway = 6,
  BreakFree = 7,
  ToEnd = 8,
  FishEnd = 9,
}

export enum GearUpBtnStatus {
  LvUp = 1,
  StageUp = 2,
  NoStageUp = 3,
}

export enum AttrPanelStatus {
  open = 1,
  close = 2,
}

/** Local-storage keys of the automatic-fishing options, shared by every player of the device. */
export const AutoSystem = {
  fishingQual: "fishingQual",
  isAutoSubmit: "isAutoSubmit",
  isFishQual: "isFishQual",
  isPauseForNewRecord: "isPauseForNewRecord",
  isPauseForNewHandBook: "isPauseForNewHandBook",
} as const;

export const poolNames = {
  Fish: "fish",
  FishingAttrItem: "fishingAttrItem",
  AttrItem: "attrItem",
  TaskItem1: "taskItem1",
  TaskItem: "taskItem",
  FishingRod: "fishingRod",
  FishGear: "fishGear",
  StarItem: "staritem",
  HandBookItem: "handBookItem",
  HandBookAttrItem: "handBookAttrItem",
  HandFishItem: "handFishItem",
  HandBookAttrPanelItem: "handBookAttrPanelItem",
  GearAttrItem: "gearAttrItem",
  GearAttrCuccinctItem: "gearAttrCuccinctItem",
  GearAttrCuccinctItem1: "gearAttrCuccinctItem1",
  GearAttrUpItem: "gearAttrUpItem",
  AwardsAttrItem: "awardsAttrItem",
  AquariumAttrItem1: "aquariumAttrItem1",
  AquariumAttrItem: "aquariumAttrItem",
  AquariumDetailsItem: "aquariumDetailsItem",
  AquariumDetailsPanelItem: "aquariumDetailsPanelItem",
  AquariumLvUpItem: "aquariumLvUpItem",
  BaitItem: "baitItem",
} as const;

/** Event names on the event bus. */
export const FishingEvent = {
  GET_FISHORDER: "get_fishorder",
  UPDATE_HANDBOOK: "update_handbook",
  UPDATE_HANDBOOK_SELECT: "update_handbook_select",
  UPDATE_FISHING_INFO: "update_fishing_info",
  UPDATE_FISHING_SWITCH: "update_fishing_switch",
  SELL_FISHING: "sell_fishing",
  UPDATE_FISHING_GEAR: "update_fishing_gear",
  UPDATE_FISHING_ORDER: "update_fishing_order",
  UPDATE_FISHING: "update_fishing",
  AQUARIUM_SELL: "aquarium_sell",
  AQUARIUM_LVUP: "aquarium_lvup",
  INIT_HANDBOOK: "init_handbook",
  REPLACE_FISH: "replace_fish",
  REPLACE_BAIT: "replace_bait",
  USE_BAIT: "use_bait",
  UPDATE_SUCCINCT: "update_succinct",
  REPLACE_SUCCINCT: "replace_succinct",
  START_AUTO: "start_auto",
  OPEN_FISH: "",
  UPDATE_REDPOINT_FORSHELL: "update_redpoint_forshell",
  UPDATE_REDPOINT_FORORDER: "update_redpoint_fororder",
  UPDATE_REDPOINT_AQUARIUMDATA: "update_redpoint_aquariumdata",
  UPDATE_REDPOINT_FORAQUARIUM: "update_redpoint_foraquarium",
  UPDATE_RODSKIN: "update_rodskin",
  COMPLETE_ORDER: "complete_order",
  UPDATE_REDPOINT_HANDBOOK: "update_redpoint_handbook",
  AQUARIUM_LVUP_OVER: "aquarium_lvup_over",
  UPDATE_FISHING_SPEED: "update_fishing_speed",
  UPDATE_ENERGY: "update_energy",
} as const;

export type FishingEventName = (typeof FishingEvent)[keyof typeof FishingEvent];

// The fishing events and their data, on the game's event map.
declare module "../../foundation/GameEvents" {
  interface GameEvents {
    get_fishorder: FishOrder;
    update_handbook: FishingCollection[];
    update_handbook_select: undefined;
    update_fishing_info: undefined;
    update_fishing_switch: undefined;
    sell_fishing: undefined;
    update_fishing_gear: undefined;
    update_fishing_order: undefined;
    update_fishing: undefined;
    aquarium_sell: undefined;
    aquarium_lvup: undefined;
    init_handbook: undefined;
    replace_fish: undefined;
    replace_bait: undefined;
    use_bait: undefined;
    update_succinct: number;
    replace_succinct: undefined;
    start_auto: undefined;
    "": undefined;
    update_redpoint_forshell: undefined;
    update_redpoint_fororder: undefined;
    update_redpoint_aquariumdata: undefined;
    update_redpoint_foraquarium: { isShow?: boolean; isShowSpeed?: boolean };
    update_rodskin: undefined;
    complete_order: FishOrderItem;
    update_redpoint_handbook: undefined;
    aquarium_lvup_over: undefined;
    update_fishing_speed: undefined;
    update_energy: undefined;
  }
}

/** Swim speed range [min, max] per fish type name. */
export const FishSpeed: Readonly<Record<string, readonly [number, number]>> = {
  LittleFish: [20, 60],
  MiddleFish: [20, 60],
  BigFish: [20, 60],
  Aquatic: [0, 0],
};

/** Vertical margins [top, bottom] per fish type name (times the screen-fit scale); 0: never in the aquarium. */
export const FishPosRange: Readonly<Record<string, readonly [number, number] | 0>> = {
  LittleFish: [200, 100],
  MiddleFish: [200, 100],
  BigFish: [200, 100],
  Aquatic: [0, 150],
  curiosity: 0,
  Sundries: 0,
};

export const FishGearPosition: Readonly<Record<string, { x: number; y: number }>> = {
  fishingRod: { x: -203, y: 0 },
  fishhook: { x: 34, y: 63 },
  fishwire: { x: -65, y: -40 },
  fishfloat: { x: 34, y: -40 },
  bait: { x: -65, y: 63 },
};

/** Frame-name prefixes of the gear pictures in the fishing atlas; the gear's stage is appended. */
export const FishGearPath: Readonly<Record<number, string>> = {
  1: "tool_rod0",
  2: "tool_hook0",
  3: "tool_wire0",
  4: "tool_float0",
  5: "",
};

export const displayAttr: readonly number[] = [701, 703, 705, 707, 712, 717];

export const aquariumAttrOrder: readonly number[] = [
  102, 103, 104, 101, 504, 505, 506, 503, 201, 202, 203, 204, 205, 206, 301, 302, 303, 304, 305, 306, 501, 502,
];

/** Handbook tab of a collection chapter: grounds 1..5 go to 0..4, the wonders (0) to 5. */
export const handBookIndex: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 0: 5 };

export const FishingAttr = {
  BigFishPro: 701,
  FishingSpeed: 702,
  GoodFortune: 703,
  Insight: 704,
  Concentrate: 705,
  Proficiency: 706,
  Fisherman: 707,
  LittleFishHunter: 708,
  MiddleFishHunter: 709,
  BigFishHunter: 710,
  Biologist: 711,
  Efficient: 712,
  Glean: 713,
  LittleFishNemesis: 714,
  MiddleFishNemesis: 715,
  BigFishNemesis: 716,
  strength: 717,
} as const;

/** An attribute value as shown: plain for 408 and 101 to 104, with "%" for every other id. */
export function getPropValue(id: number, value = -1): string {
  if (id === 408 || (id >= 101 && id <= 104)) return String(value);
  return `${value}%`;
}

/** The next level of gear at (stage, lv): the same stage's next level, else the next stage's first, else none. */
export function nextGearLevel(
  tools: ReadonlyMap<number, ReadonlyMap<number, FishingTools>>,
  stage: number,
  lv: number,
): FishingTools | null {
  return tools.get(stage)?.get(lv + 1) ?? tools.get(stage + 1)?.get(1) ?? null;
}

/** Stage -> (level -> row). */
export function buildToolsObject(rows: Iterable<FishingTools>): Map<number, Map<number, FishingTools>> {
  const out = new Map<number, Map<number, FishingTools>>();
  for (const row of rows) {
    const stage = Number(row.Stage);
    let levels = out.get(stage);
    if (!levels) {
      levels = new Map();
      out.set(stage, levels);
    }
    levels.set(Number(row.Lv), row);
  }
  return out;
}

/** Handbook tab -> that chapter's collection rows in table order; rows of an unknown chapter are left out. */
export function buildCollectionArr(rows: Iterable<FishingCollection>): FishingCollection[][] {
  const out: FishingCollection[][] = [[], [], [], [], [], []];
  for (const row of rows) {
    const index = handBookIndex[Number(row.Chap)];
    if (index !== undefined) out[index]?.push(row);
  }
  return out;
}

/** "+"-joined ids as numbers (empty parts dropped). */
export function splitIds(text: string | undefined): number[] {
  if (!text) return [];
  return text
    .split("+")
    .filter((s) => s.trim() !== "")
    .map(Number)
    .filter(Number.isFinite);
}
