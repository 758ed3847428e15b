// The rules of the factory info dialog as plain functions: the fatigue text and bar, the price buttons, the rows of
// carts the player's robots pull on, and the fatigue bubbles.
import type { IslandOrder } from "../../protocol";

export const FATIGUE_MAX = 100;

export function fatigueText(f: number): string {
  return `<color=red>${f} / </color><color=blue>${FATIGUE_MAX}</color>`;
}

export function fatigueBar(f: number): number {
  return Math.min(Math.max(f / FATIGUE_MAX, 0), 1);
}

export interface PriceButton {
  shown: boolean;
  /** "" when the player can pay, else the short-goods text to toast. */
  code: string;
  red: boolean;
  dot: boolean;
}

export function priceButton(price: number, owned: number, lackText: string): PriceButton {
  if (price === 0) return { shown: false, code: "", red: false, dot: false };
  const short = owned < price;
  return { shown: true, code: short ? lackText : "", red: short, dot: !short };
}

/** The own carts the player pulls on, by rising slot, then the foreign carts in their order. */
export function infoRows(
  list: Record<number, IslandOrder>,
  expatriate: readonly IslandOrder[],
  me: number,
): IslandOrder[] {
  const own = Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => list[k])
    .filter((r): r is IslandOrder => r !== undefined && r.left?.roleId === me);
  return [...own, ...expatriate];
}

/** The first four percentages of the fatigue list. */
export function fatiguePercents(list: string): number[] {
  return list
    .split("|")
    .slice(0, 4)
    .map((g) => Number(g.split("+")[1] ?? 0));
}

/** A tap on marker k: every bubble closes, then k's opens when it was closed. */
export function toggleBubble(open: readonly boolean[], k: number): boolean[] {
  return open.map((was, i) => i === k && !was);
}
