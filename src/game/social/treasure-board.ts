// The rules of the treasure board that do not draw: the ring of 22 cells, where a walk ends, a cell's amount and
// the cost settings.
import { DataManager } from "../../foundation/config";
import type { Monopoly } from "../../foundation/config/ConfigStruct";
import type { MonopolyItem } from "../../protocol";

export const BOARD_CELLS = 22;
/** The video purchases a day that the dialog counts against. */
export const TREASURE_FREE_MAX = 5;
/** Seconds of one hop of the token. */
export const HOP_SECONDS = 0.3;
/** Seconds of one fade of the flicker marker. */
export const FADE_SECONDS = 0.2;
/** Seconds that the multiplier and lucky effects play. */
export const EFFECT_SECONDS = 1;

/** Landing kinds reported by the server. */
export const LAND_MULTIPLE = 2;
export const LAND_LUCKY = 3;

/** What a die on show serves: the roll followed by the walk, or the lucky extra die shown in place. */
export enum PLAY_TYPE {
  COM = 1,
  LOCK = 3,
}

/** The cell a walk of face steps from cell ends on. */
export function walkTarget(cell: number, face: number): number {
  const t = cell + face;
  return t >= BOARD_CELLS ? t - BOARD_CELLS : t;
}

/** The "monopoly" row of an id (a missing row logs in the store). */
export function cellRow(id: number): Monopoly | null {
  return DataManager.Instance.getSearchTreaseInfoById(String(id));
}

/** The amount a cell shows: the row's amount times the cell's factor (0 meaning 1). */
export function cellAmount(row: Monopoly, item: MonopolyItem): number {
  return Number(row.AwardsNum) * (item.multiple || 1);
}

/** A whole-number setting of "sys_cfg", or the fallback when absent or not a number. */
export function sysNumber(key: string, fallback: number): number {
  const v = Number(DataManager.Instance.getSysCfgInfoValue(key));
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export const coinCost = (): number => sysNumber("monopoly_cost", 6000);
export const diamondCost = (): number => sysNumber("monopoly_diamond", 20);
