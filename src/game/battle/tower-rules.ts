// Rules of the chapter tab that need no screen: reward lists of the tables, the sweep's price of the day, the trial
// tower's rank bands and weekly settlement window, the challenge decision and the spoils comparisons.
import { GetDate } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { Awards, Tower, TowerEquip } from "../../protocol";

/** A reward entry as the item cell takes it. */
export interface AwardLine {
  id: number;
  type: number;
  num: string;
}

/** The highest level of a spoil. */
export const SPOIL_MAX_LV = 5;

/** One entry per position of the "+"-joined id, type and amount lists of a table row; empty lists give none. */
export function rewardList(ids: string, types: string, nums: string): AwardLine[] {
  if (!ids) return [];
  const t = types.split("+");
  const n = nums.split("+");
  return ids.split("+").map((id, i) => ({ id: Number(id), type: Number(t[i] ?? 0), num: n[i] ?? "0" }));
}

/** The diamond price of the sweep that follows `used` sweeps today; free ("0") beyond the list. */
export function sweepCost(mopupCost: string, used: number): string {
  const list = mopupCost ? mopupCost.split("+") : [];
  return list[used] ?? "0";
}

/** Whether a rank band ("a+b", "a+" or "a") holds the rank. */
export function bandHolds(section: string, rank: number): boolean {
  const parts = section.split("+");
  const a = Number(parts[0]);
  if (parts.length >= 2 && parts[1] !== "") return rank >= a && rank <= Number(parts[1]);
  if (parts.length >= 2) return rank >= a;
  return rank <= a;
}

/** The awards of the rank band that holds the rank; none when not ranked or no band holds it. */
export function GetRankAwards(rank: number): AwardLine[] {
  if (rank <= 0) return [];
  const row = DataManager.Instance.GetChapTowerRankList().find((r) => bandHolds(r.RankSection, rank));
  return row ? rewardList(row.RewardId, row.RewardType, row.RewardNum) : [];
}

/** The weekly settlement window: Sunday from 22:30:00 to the end of the day, on the server clock in local time. */
export function CheckWeekEnd(ms?: number): boolean {
  const d = GetDate(ms);
  return d.getDay() === 0 && d.getHours() * 60 + d.getMinutes() >= 22 * 60 + 30;
}

/** Whether the record holds an offer that is neither waived nor taken, so a challenge first needs the choice. */
export function needsSpoilsChoice(tower: Tower | null): boolean {
  const spoils = tower?.spoils;
  return !!spoils && !spoils.waive && spoils.list.length > 0 && tower?.isSelect === 0;
}

/** Two spoils are the same when their row and quality are equal. */
export function sameSpoil(a: Pick<TowerEquip, "id" | "quality">, b: Pick<TowerEquip, "id" | "quality">): boolean {
  return a.id === b.id && a.quality === b.quality;
}

/** The owned spoil that is the same as the given one, or none. */
export function ownedSame(tower: Tower, spoil: TowerEquip): TowerEquip | null {
  for (const owned of Object.values(tower.equip)) if (sameSpoil(owned, spoil)) return owned;
  return null;
}

/** Whether every unlocked slot holds a spoil. */
export function slotsFull(tower: Tower): boolean {
  return Object.keys(tower.equip).length >= tower.equipNum;
}

/** The trial-coin price of unlocking the next slot. */
export function nextSlotPrice(equipNum: number): string {
  const list = DataManager.Instance.getSysCfgInfoValue("trial_grid_cost").split("+");
  return list[equipNum] ?? "";
}

/** Reward entries of a message as the item cell takes them. */
export function awardLines(list: readonly Awards[] | undefined): AwardLine[] {
  return (list ?? []).map((a) => ({ id: a.id, type: a.type, num: a.num }));
}
