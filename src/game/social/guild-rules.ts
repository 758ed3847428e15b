// The guild's small rules that need no screen: the display width of a guild name, the minutes left of the
// join cooldown, the pick of a random join, the last-online text of a member and the help card's state.

/** Names of this width or more are refused. */
export const GUILD_NAME_MAX_WIDTH = 10;

/** Display width: each CJK ideograph (U+4E00 to U+9FCB) and every other unit outside Latin-1 counts 2, others 1. */
export function CalcTextNum(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    width += (c >= 0x4e00 && c <= 0x9fcb) || c > 0xff ? 2 : 1;
  }
  return width;
}

/** Whole minutes left before the player may join again (a started minute counts whole); 0 when free. */
export function joinCdMinutes(joinCD: number, serverMs: number): number {
  if (!(joinCD > 0)) return 0;
  const left = joinCD - Math.floor(serverMs / 1000);
  return left > 0 ? Math.ceil(left / 60) : 0;
}

export interface JoinCandidate {
  id: number;
  playerNum: number;
  maxPlayerNum: number;
  autoJoin: number;
}

/**
 * The guild a random join goes to: among those not full, one that takes members without approval when any does,
 * else any of them; null when every one is full. `randomInt` gives a whole number from min to max, both included.
 */
export function pickRandomJoin(
  list: readonly JoinCandidate[],
  randomInt: (min: number, max: number) => number,
): number | null {
  const open = list.filter((g) => g.playerNum < g.maxPlayerNum);
  const auto = open.filter((g) => g.autoJoin !== 0);
  const pool = auto.length > 0 ? auto : open;
  if (pool.length === 0) return null;
  const at = Math.min(pool.length - 1, Math.max(0, Math.floor(randomInt(0, pool.length - 1))));
  return pool[at]?.id ?? null;
}

/** The text key and its number for a member's last-online time, from the server clock in seconds. */
export function lastOnline(offLineTime: number, nowS: number): { key: string; value?: number } {
  if (offLineTime === 0) return { key: "guild_online" };
  const elapsed = Math.max(0, nowS - offLineTime);
  const days = Math.floor(elapsed / 86400);
  if (days > 7) return { key: "guild_last_login_time_w" };
  if (days >= 1) return { key: "guild_last_login_time_d", value: days };
  const hours = Math.floor(elapsed / 3600);
  if (hours >= 1) return { key: "guild_last_login_time_h", value: hours };
  return { key: "guild_last_login_time_m", value: Math.floor(elapsed / 60) };
}

/** A help card holds at most this many helpers. */
export const HELP_SLOTS = 8;

/** Whether the player may help on a card: not the card's owner, not already helping, and a slot free. */
export function canHelp(card: { roleId: number; helper: readonly { roleId: number }[] }, selfId: number): boolean {
  if (card.helper.length >= HELP_SLOTS) return false;
  if (card.helper.some((h) => h.roleId === selfId)) return false;
  return card.roleId !== selfId;
}

/** Minutes a card's helpers take off the level-up, fractions kept. */
export function helpMinutes(reduceHelpS: number, helpers: number): number {
  return (reduceHelpS * helpers) / 60;
}
