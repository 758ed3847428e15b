// Wire codes of the player-data push `UpdateRoleInfo`: each entry of its `list` is keyed by the decimal code of
// the `PlayerInfo` field it changes (`ROLE_FIELD_CODES`, the protocol's table that the client applies pushes with).
// The runtime turns the player-record changes of a step into that push.
import { CURRENCY_FIELDS, ROLE_FIELD_CODES } from "../../src/protocol";

/** The goods id of the player's experience (granted as goods, kept in `player.exp`). */
export const PLAYER_EXP_ID = 10301;

/**
 * Goods id of a currency kept in `player.goods` -> the `PlayerInfo` field that carries its amount: the protocol's
 * table (`CURRENCY_FIELDS`, the one the client reads amounts with) without the currencies the record has no field
 * for and without the experience, which the server keeps in `player.exp`.
 */
export const GOODS_FIELDS: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(CURRENCY_FIELDS as Readonly<Record<string, string | null>>).filter(
    ([id, field]) => field !== null && Number(id) !== PLAYER_EXP_ID,
  ),
) as Record<number, string>;

const CODE_OF_FIELD = new Map(Object.entries(ROLE_FIELD_CODES).map(([code, field]) => [field, Number(code)]));

/** The wire code of a `PlayerInfo` field, or undefined for a field the push does not carry. */
export function codeOfField(field: string): number | undefined {
  return CODE_OF_FIELD.get(field);
}

/**
 * The `PlayerInfo` field of a change key of `playerChanges` ("lv", "goods:10102", "times"), or undefined when the
 * client has no field for it (goods kept only on the server).
 */
export function fieldOfChangeKey(key: string): string | undefined {
  if (key.startsWith("goods:")) return GOODS_FIELDS[Number(key.slice(6))];
  return key;
}

/** The `list` of an `UpdateRoleInfo` push for some player-record changes; empty when none reaches the client. */
export function roleUpdateList(
  changes: readonly { key: string; old: number; now: number }[],
): Record<string, { old: string; new: string }> {
  const list: Record<string, { old: string; new: string }> = {};
  for (const c of changes) {
    const field = fieldOfChangeKey(c.key);
    const code = field === undefined ? undefined : codeOfField(field);
    if (code === undefined) continue;
    list[String(code)] = { old: String(c.old), new: String(c.now) };
  }
  return list;
}
