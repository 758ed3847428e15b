// The automatic draw's nine stored settings, kept per role and server in the device storage. A stored object is
// read field by field: a field that is missing or out of its range takes its default (with a log line), and the
// cleaned object is written back, so a damaged entry repairs itself on the next login.

import { type AutoReachSettings, LogError, SetUpCache } from "../../foundation";

const TAG = "AutoDrawSettings";

/** The lowest quality that filter 3's second rule keeps. */
export const ENTRUST_QUALITY_MAX = 9;
/** The qualities offered as the lowest kept quality. */
export const ENTRUST_QUALITIES = [2, 3, 4, 5, 6, 7, 8] as const;
/** Extra attributes of the first group (filters' first id) and of the second group (their second id). */
export const ENTRUST_PROPS = [201, 202, 203, 204, 205, 206] as const;
export const ENTRUST_ADD_PROPS = [301, 302, 303, 304, 305, 306] as const;

/** Indexes of `entrust_condition_open`. */
export const ENTRUST_SWITCH = { Filter1: 0, Filter2: 1, Filter3: 2, PvpFull: 3 } as const;

export function defaultAutoReach(): AutoReachSettings {
  return {
    entrust_prop1: 0,
    entrust_prop2: 0,
    entrust_addprop1: 0,
    entrust_addprop2: 0,
    entrust_condition_open: [0, 0, 0, 0],
    entrust_base_status: 0,
    entrust_quality_max_status: 0,
    entrust_quality: 2,
    equip_auto_status: 0,
  };
}

function isIn(value: unknown, allowed: readonly number[]): value is number {
  return typeof value === "number" && allowed.includes(value);
}

const ANY_PROP = [0, ...ENTRUST_PROPS];
const ANY_ADD_PROP = [0, ...ENTRUST_ADD_PROPS];
const YES_NO = [0, 1];

const RANGES: Record<Exclude<keyof AutoReachSettings, "entrust_condition_open">, readonly number[]> = {
  entrust_prop1: ANY_PROP,
  entrust_prop2: ANY_PROP,
  entrust_addprop1: ANY_ADD_PROP,
  entrust_addprop2: ANY_ADD_PROP,
  entrust_base_status: YES_NO,
  entrust_quality_max_status: YES_NO,
  entrust_quality: ENTRUST_QUALITIES,
  equip_auto_status: YES_NO,
};

/**
 * The settings read from a stored value: every field in range, each bad one replaced by its default. `bad` names
 * the fields that were replaced (a missing `equip_auto_status` is not counted: older entries lack it).
 */
export function cleanAutoReach(stored: unknown): { settings: AutoReachSettings; bad: string[] } {
  const settings = defaultAutoReach();
  const bad: string[] = [];
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
    return { settings, bad: ["(whole object)"] };
  }
  const raw = stored as Record<string, unknown>;
  for (const key of Object.keys(RANGES) as (keyof typeof RANGES)[]) {
    const value = raw[key];
    if (isIn(value, RANGES[key])) settings[key] = value;
    else if (!(key === "equip_auto_status" && value === undefined)) bad.push(key);
  }
  const open = raw.entrust_condition_open;
  if (Array.isArray(open) && open.length === 4 && open.every((v) => isIn(v, YES_NO))) {
    settings.entrust_condition_open = [...open] as number[];
  } else {
    if (Array.isArray(open))
      settings.entrust_condition_open = [0, 1, 2, 3].map((i) => (isIn(open[i], YES_NO) ? open[i] : 0));
    bad.push("entrust_condition_open");
  }
  return { settings, bad };
}

/** The settings in the order they are written. */
function ordered(s: AutoReachSettings): AutoReachSettings {
  return {
    entrust_prop1: s.entrust_prop1,
    entrust_prop2: s.entrust_prop2,
    entrust_addprop1: s.entrust_addprop1,
    entrust_addprop2: s.entrust_addprop2,
    entrust_condition_open: [...s.entrust_condition_open],
    entrust_base_status: s.entrust_base_status,
    entrust_quality_max_status: s.entrust_quality_max_status,
    entrust_quality: s.entrust_quality,
    equip_auto_status: s.equip_auto_status,
  };
}

/** The settings in memory and their storage; each setter saves the whole object at once. */
export class AutoDrawSettings {
  data: AutoReachSettings = defaultAutoReach();

  /** Loads the stored settings (defaults when none), cleans them and saves the cleaned object. */
  upAutoReachData(): void {
    const stored = SetUpCache.Instance().getAutoReachData();
    if (stored === undefined) {
      this.resetEntrustData();
      return;
    }
    const { settings, bad } = cleanAutoReach(stored);
    if (bad.length > 0) LogError(TAG, "stored automatic-draw settings had bad fields, defaults taken:", bad.join(","));
    this.data = settings;
    this.savetAutoReach();
  }

  resetEntrustData(): void {
    this.data = defaultAutoReach();
    this.savetAutoReach();
  }

  savetAutoReach(): void {
    SetUpCache.Instance().savetAutoReach(ordered(this.data));
  }

  /** Flips one of the four switches. */
  setEntrustConditionOpen(index: number): void {
    const open = this.data.entrust_condition_open;
    if (!(index >= 0 && index < open.length)) return;
    open[index] = open[index] === 1 ? 0 : 1;
    this.savetAutoReach();
  }

  setEntrustQuality(quality: number): void {
    this.data.entrust_quality = quality;
    this.savetAutoReach();
  }

  setEntrustProp1(id: number): void {
    this.data.entrust_prop1 = id;
    this.savetAutoReach();
  }

  setEntrustProp2(id: number): void {
    this.data.entrust_prop2 = id;
    this.savetAutoReach();
  }

  setEntrustAddProp1(id: number): void {
    this.data.entrust_addprop1 = id;
    this.savetAutoReach();
  }

  setEntrustAddProp2(id: number): void {
    this.data.entrust_addprop2 = id;
    this.savetAutoReach();
  }

  /** Filter 3's first rule: 0 yes, 1 no. */
  setEntrustProp3(status: number): void {
    this.data.entrust_base_status = status;
    this.savetAutoReach();
  }

  /** Filter 3's second rule: 0 yes, 1 no. */
  setEntrustQualitymaxStatus(status: number): void {
    this.data.entrust_quality_max_status = status;
    this.savetAutoReach();
  }

  /** 0 sells an item that is not kept, 1 decomposes it. */
  setEquipAutoStatus(status: number): void {
    this.data.equip_auto_status = status;
    this.savetAutoReach();
  }

  getEntrustQuality(): number {
    return this.data.entrust_quality;
  }

  getEquipAutoStatus(): number {
    return this.data.equip_auto_status;
  }
}
