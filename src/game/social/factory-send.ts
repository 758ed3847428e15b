// The rules of the send dialog as plain functions: the player's side on a cart, how many robots he may send,
// which carts refuse him, the count picked on the slider, the arrival estimate and what the pull button does.
import type { IslandOrder } from "../../protocol";

export const SIDE_NONE = 0;
export const SIDE_LEFT = 1;
export const SIDE_RIGHT = 2;

/** The fatigue factor used when no group of the fatigue list matches. */
export const FATIGUE_FLOOR = 0.01;

export interface SendCart {
  own: boolean;
  me: number;
  order: IslandOrder | null;
}

export function getSelf(c: SendCart): number {
  if (c.own) return SIDE_LEFT;
  return c.order?.right?.roleId === c.me && c.me !== 0 ? SIDE_RIGHT : SIDE_NONE;
}

function sideNum(c: SendCart, side: number): number {
  if (side === SIDE_LEFT) return c.order?.left?.num ?? 0;
  if (side === SIDE_RIGHT) return c.order?.right?.num ?? 0;
  return 0;
}

/** Idle robots plus the player's robots on this cart, at most the goods' robot limit. */
export function maxNum(c: SendCart, idle: number, numOfMen: number): number {
  return Math.max(0, Math.min(idle + sideNum(c, getSelf(c)), numOfMen));
}

/** The count the dialog opens with. */
export function firstSelect(c: SendCart, max: number): number {
  if (max <= 0) return 0;
  const mine = sideNum(c, getSelf(c));
  return mine > 0 ? mine : 1;
}

/** The plunder refusals, which are the dialog's own lines rather than UI texts. */
export const PLUNDER_REFUSALS: Readonly<Record<string, string>> = {
  land_plunder_busy: "This player is being robbed by you",
  land_plunder_busy_other: "This is being plundered by others",
};

/** The refusal's name (a UI text key or one of `PLUNDER_REFUSALS`), or "" when the controls show. */
export function refusal(c: SendCart, plundering: boolean, max: number): string {
  const rightId = c.order?.right?.roleId ?? 0;
  const mineRight = rightId === c.me && c.me !== 0;
  const empty = () => (sideNum(c, getSelf(c)) === 0 && max === 0 ? "lack_of_work" : "");
  if (plundering) return mineRight ? "" : "land_plunder_busy";
  if (c.own || mineRight) return empty();
  if (rightId > 0) return "land_plunder_busy_other";
  return empty();
}

/** The fatigue factor: the first "threshold+percent" group (highest first) whose threshold is at most the fatigue. */
export function fatigueVal(list: string, fatigue: number): number {
  for (const group of list.split("|")) {
    const [limit, percent] = group.split("+").map((v) => Number(v));
    if (limit === undefined || percent === undefined || !Number.isFinite(limit) || !Number.isFinite(percent)) continue;
    if (limit <= fatigue) return percent / 100;
  }
  return FATIGUE_FLOOR;
}

export interface Estimate {
  seconds: number;
  win: number;
}

/** The client's estimate of the time to arrival with `select` robots of the player, from the live position. */
export function estimate(
  c: SendCart,
  select: number,
  progress: number,
  goods: { ProgressTime: number; NumOfMen: number },
  fatigueFactor: number,
): Estimate {
  const side1 = c.own ? select : (c.order?.left?.num ?? 0);
  const side2 = c.own ? (c.order?.right?.num ?? 0) : select;
  const win = side2 > side1 ? SIDE_RIGHT : SIDE_LEFT;
  const f = win === SIDE_LEFT ? progress : 1 - progress;
  let left = c.order?.left?.spd ?? 0;
  let right = c.order?.right?.spd ?? 0;
  if (c.own) left = select * fatigueFactor;
  else right = select * fatigueFactor;
  const w = win === SIDE_LEFT ? left : right;
  const l = win === SIDE_LEFT ? right : left;
  return { seconds: calcTime(w, l, f, goods), win };
}

export function calcTime(w: number, l: number, f: number, goods: { ProgressTime: number; NumOfMen: number }): number {
  return Math.ceil((goods.ProgressTime / (w / goods.NumOfMen)) * f * (1 + 0.5 * l));
}

/** The count picked at screen x on the slider between its bounds. */
export function sliderSelect(x: number, minX: number, maxX: number, max: number): number {
  if (max <= 0 || maxX <= minX) return 0;
  const cx = Math.min(Math.max(x, minX), maxX);
  return Math.floor(((cx - minX) / (maxX - minX)) * max + 0.5);
}

/** The pull button: send the count, or close without sending. */
export function pullAction(c: SendCart, running: boolean, select: number): "send" | "close" {
  if (select > 0) return "send";
  if (!running) return "close";
  return sideNum(c, c.own ? SIDE_LEFT : SIDE_RIGHT) === 0 ? "close" : "send";
}
