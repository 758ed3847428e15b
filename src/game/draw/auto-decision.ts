// The automatic draw's keep decision for the drawn item: which filter keeps it, or none, or the stop for full
// PvP coupons. Pure: the caller hands in the settings and the facts about the item.

import type { AutoReachSettings } from "../../foundation";
import { ENTRUST_QUALITY_MAX, ENTRUST_SWITCH } from "./auto-settings";

/** The results of the keep decision. */
export const AUTO_REACH = {
  /** Not kept: the item is sold or decomposed (or, with no item, the next box is drawn). */
  None: 0,
  /** Kept by filter 1, or by the lowest quality alone when no filter is on. */
  Filter1: 1,
  Filter2: 2,
  Filter3: 3,
  /** Stop: the PvP coupons are full. */
  PvpFull: 4,
} as const;
export type AutoReach = (typeof AUTO_REACH)[keyof typeof AUTO_REACH];

/** The drawn item as the decision reads it. */
export interface ReachItem {
  quality: number;
  entry: { [id: number]: number };
}

/** Facts about the drawn item that the decision does not compute itself. */
export interface ReachFacts {
  /** Not lower than the worn item in all four base attributes. */
  notLowerInAll: boolean;
  /** The player's PvP coupons are full. */
  pvpFull: boolean;
}

function hasEntry(item: ReachItem, id: number): boolean {
  return (item.entry[id] ?? 0) > 0;
}

/** A filter of two attribute ids (0 = any): the item carries each id that is above 0. */
export function getEntrustAutoPropReach(item: ReachItem, first: number, second: number): boolean {
  if (first > 0 && !hasEntry(item, first)) return false;
  if (second > 0 && !hasEntry(item, second)) return false;
  return true;
}

export function getEntrustAutoReach(s: AutoReachSettings, item: ReachItem | null, facts: ReachFacts): AutoReach {
  if (!item) return AUTO_REACH.None;
  const open = (i: number) => s.entrust_condition_open[i] === 1;
  if (open(ENTRUST_SWITCH.PvpFull) && facts.pvpFull) return AUTO_REACH.PvpFull;
  if (item.quality < s.entrust_quality) return AUTO_REACH.None;
  if (open(ENTRUST_SWITCH.Filter1) && getEntrustAutoPropReach(item, s.entrust_prop1, s.entrust_addprop1)) {
    return AUTO_REACH.Filter1;
  }
  if (open(ENTRUST_SWITCH.Filter2) && getEntrustAutoPropReach(item, s.entrust_prop2, s.entrust_addprop2)) {
    return AUTO_REACH.Filter2;
  }
  if (open(ENTRUST_SWITCH.Filter3)) {
    if (s.entrust_base_status === 0 && facts.notLowerInAll) return AUTO_REACH.Filter3;
    if (s.entrust_quality_max_status === 0 && item.quality >= ENTRUST_QUALITY_MAX) return AUTO_REACH.Filter3;
  }
  if (!open(ENTRUST_SWITCH.Filter1) && !open(ENTRUST_SWITCH.Filter2) && !open(ENTRUST_SWITCH.Filter3)) {
    return AUTO_REACH.Filter1;
  }
  return AUTO_REACH.None;
}
