// Draw-order tables of the composite hero: the common stacking by hand type and the stackings some careers
// switch to in the middle of an animation. Each table gives a name a number; names are walked in ascending
// number (equal numbers in listed order) and the k-th name found among the root's children goes to sibling
// index k.

import type { Node } from "../../engine";

export type LayerTable = ReadonlyArray<readonly [string, number]>;

const T = (...rows: [string, number][]): LayerTable => rows;

const COMMON_5 = T(
  ["background", 0],
  ["back", 1],
  ["hand_r", 2],
  ["hand_r_weapon", 3],
  ["weapon_r", 3],
  ["body", 10],
  ["mask", 12],
  ["head", 15],
  ["weapon_l", 25],
  ["hand_l_weapon", 29],
  ["hand_l", 30],
);
const COMMON_4 = T(
  ["background", 0],
  ["back", 1],
  ["hand_r", 2],
  ["weapon_r", 3],
  ["body", 10],
  ["mask", 12],
  ["head", 15],
  ["weapon_l", 25],
  ["hand_r_weapon", 26],
  ["hand_l", 30],
);
const COMMON_6 = T(
  ["background", 0],
  ["back", 1],
  ["hand_r", 2],
  ["body", 10],
  ["hand_r_weapon", 11],
  ["weapon_r", 11],
  ["mask", 12],
  ["head", 15],
  ["weapon_l", 25],
  ["hand_l_weapon", 29],
  ["hand_l", 30],
);
const COMMON_OTHER = T(
  ["background", 0],
  ["back", 1],
  ["hand_r", 2],
  ["hand_r_weapon", 3],
  ["weapon_r", 3],
  ["body", 10],
  ["mask", 12],
  ["head", 15],
  ["hand_l", 30],
  ["weapon_l", 31],
);

/** The common stacking of a hand type (1, 2, 3 and any other share one). */
export function commonStacking(handsType: number): LayerTable {
  if (handsType === 5) return COMMON_5;
  if (handsType === 4) return COMMON_4;
  if (handsType === 6) return COMMON_6;
  return COMMON_OTHER;
}

/** Stacking switches by career: which skeleton carries the listener and the table for an event value. */
export interface LayerSwitch {
  /** The skeleton whose events switch the stacking ("run" start on the body for career 7). */
  part: "hand_r" | "weapon_r" | "body";
  /** Only during this animation (career 13: "skill"). */
  during?: string;
  /** The table for a "ChangeLayer" value; "common" returns to the common stacking; null changes nothing. */
  table(value: number): LayerTable | "common" | null;
}

const C3_UP = T(
  ["background", 0],
  ["back", 1],
  ["body", 2],
  ["mask", 3],
  ["head", 4],
  ["weapon_r", 5],
  ["weapon_l", 6],
  ["hand_l", 7],
  ["hand_r", 8],
);
const C12_UP = T(
  ["background", 0],
  ["back", 1],
  ["hand_r", 2],
  ["body", 10],
  ["mask", 12],
  ["head", 15],
  ["hand_l", 30],
  ["weapon_l", 31],
  ["hand_r_weapon", 50],
  ["weapon_r", 50],
);
const C12_DOWN = T(
  ["background", 0],
  ["hand_r_weapon", 1],
  ["weapon_r", 1],
  ["back", 5],
  ["hand_r", 8],
  ["body", 10],
  ["mask", 12],
  ["head", 15],
  ["hand_l", 30],
  ["weapon_l", 31],
);
const C13_UP = T(
  ["background", 0],
  ["back", 1],
  ["body", 10],
  ["weapon_l", 31],
  ["mask", 45],
  ["head", 46],
  ["hand_l", 49],
  ["hand_r_weapon", 50],
  ["weapon_r", 50],
  ["hand_r", 51],
);
const C13_DOWN = T(
  ["background", 0],
  ["hand_r", 0.5],
  ["back", 1],
  ["hand_r_weapon", 1],
  ["weapon_r", 1],
  ["body", 10],
  ["mask", 12],
  ["head", 15],
  ["hand_l", 30],
  ["weapon_l", 31],
);
const C15_UP = T(
  ["background", 0],
  ["back", 1],
  ["body", 2],
  ["weapon_l", 6],
  ["hand_l", 7],
  ["weapon_r", 40],
  ["hand_r_weapon", 40],
  ["hand_r", 50],
  ["mask", 54],
  ["head", 55],
);
const C15_FOUR = T(
  ["background", 0],
  ["back", 1],
  ["body", 2],
  ["weapon_l", 6],
  ["weapon_r", 40],
  ["hand_r_weapon", 40],
  ["hand_l", 45],
  ["hand_r", 50],
  ["mask", 54],
  ["head", 55],
);
const C15_DOWN = T(
  ["background", 0],
  ["back", 1],
  ["weapon_r", 40],
  ["hand_r_weapon", 40],
  ["hand_r", 41],
  ["body", 45],
  ["hand_l", 50],
  ["mask", 54],
  ["head", 55],
);
/** Career 7 while "run" plays. */
export const C7_RUN = T(
  ["background", 0],
  ["back", 1],
  ["body", 2],
  ["weapon_l", 6],
  ["hand_l", 20],
  ["hand_l_weapon", 40],
  ["weapon_r", 45],
  ["hand_r", 50],
  ["mask", 55],
  ["head", 60],
);

const SWITCHES: Readonly<Record<number, LayerSwitch>> = {
  3: { part: "hand_r", table: (v) => (v > 0 ? C3_UP : "common") },
  12: { part: "weapon_r", table: (v) => (v > 0 ? C12_UP : v < 0 ? C12_DOWN : "common") },
  13: { part: "weapon_r", during: "skill", table: (v) => (v > 0 ? C13_UP : v < 0 ? C13_DOWN : "common") },
  15: { part: "hand_r", table: (v) => (v === 4 ? C15_FOUR : v > 0 ? C15_UP : v < 0 ? C15_DOWN : "common") },
};

export function layerSwitch(career: number): LayerSwitch | null {
  return SWITCHES[career] ?? null;
}

/** Applies a table to the root's direct children. */
export function applyStacking(root: Node, table: LayerTable): void {
  const walk = table.map((row, i) => ({ name: row[0], n: row[1], i })).sort((a, b) => a.n - b.n || a.i - b.i);
  walk.forEach((row, k) => {
    root.getChildByName(row.name)?.setSiblingIndex(k);
  });
}
