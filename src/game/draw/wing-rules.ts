// The wing's rules read from the stage and kind tables: the two cost items of a level step or a stage-up, whether
// the player owns them, the top of the wing, the next point of the level panel and a kind's resist bonus.

import { GOODS_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { WingsSkin, WingsStage } from "../../foundation/config/ConfigStruct";
import { getComNum } from "../../foundation/GoodsData";
import { PlayerManager } from "../player/PlayerManager";

/** One cost item of a "+" list: goods id, goods type and the amount as the table writes it. */
export interface WingCost {
  id: number;
  type: number;
  /** The table's text, shown as it stands. */
  text: string;
  num: number;
}

/** The items of the parallel "+" lists of a cost (ids, types, amounts). */
export function parseCosts(ids: string, types: string, nums: string): WingCost[] {
  const idList = ids.split("+");
  const typeList = types.split("+");
  const numList = nums.split("+");
  return idList.map((id, i) => ({
    id: Number(id),
    type: Number(typeList[i] ?? 0),
    text: numList[i] ?? "0",
    num: Number(numList[i] ?? 0),
  }));
}

export function upgradeCosts(row: WingsStage): WingCost[] {
  return parseCosts(row.UpgradeId, row.UpgradeType, row.UpgradeNum);
}

export function evoCosts(row: WingsStage): WingCost[] {
  return parseCosts(row.EvoId, row.EvoType, row.EvoNum);
}

/** The owned amount of a cost item; currencies are read from the player store itself. */
export function ownedNum(cost: WingCost): number {
  if (cost.type === GOODS_TYPE.Currency) return PlayerManager.Instance().getMoneyNumById(cost.id);
  return getComNum(cost.id, cost.type);
}

/** Whether the player owns at least the amount of a cost item. */
export function owned(cost: WingCost): boolean {
  return ownedNum(cost) >= cost.num;
}

/** Both items of a two-item cost owned; a cost without its two items is never owned. */
export function bothOwned(costs: readonly WingCost[]): boolean {
  const [a, b] = costs;
  return !!a && !!b && owned(a) && owned(b);
}

export function stageRow(stage: number): WingsStage | null {
  return DataManager.Instance.getWingsStageInfo(String(stage));
}

export function maxStage(): number {
  return DataManager.Instance.getWingsStageMax();
}

export function maxLvOf(stage: number): number {
  return Number(stageRow(stage)?.MaxLv ?? 0);
}

/** The wing stands at the last level of the highest stage. */
export function isTop(stage: number, lv: number): boolean {
  return stage >= maxStage() && lv >= maxLvOf(stage);
}

/** The point after (stage, lv): the next level, or level 0 of the next stage past the stage's last level. */
export function nextPoint(stage: number, lv: number): { stage: number; lv: number } {
  return lv + 1 > maxLvOf(stage) ? { stage: stage + 1, lv: 0 } : { stage, lv: lv + 1 };
}

/** A per-cent value rounded to two decimals without trailing zeros, followed by "%". */
export function percent(value: number): string {
  return `${Number(value.toFixed(2))}%`;
}

/** A kind's own resist bonus at a stage. */
export function kindBonus(kind: WingsSkin, stage: number): number {
  return Number(kind.PropVal) + stage * Number(kind.EvoVal);
}

/** The bonus text of a kind at a stage, or "MAX" past the highest stage. */
export function kindBonusText(kind: WingsSkin, stage: number): string {
  return stage > maxStage() ? "MAX" : percent(kindBonus(kind, stage));
}
