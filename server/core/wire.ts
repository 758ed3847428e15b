// Wire codes of the player-data push `UpdateRoleInfo`: each entry of its `list` is keyed by the decimal code of
// the `PlayerInfo` field it changes (`ROLE_FIELD_CODES`, the protocol's table that the client applies pushes with).
// The runtime turns the player-record changes of a step into that push.
import { ROLE_FIELD_CODES } from "../../src/protocol";

/** Goods id of a currency -> the `PlayerInfo` field that carries its amount. */
export const CURRENCY_FIELDS: Readonly<Record<number, string>> = {
  10101: "diamond",
  10102: "coin",
  10201: "quick",
  10202: "pvpTicket",
  10203: "gemTicket",
  10205: "ration",
  10206: "trap",
  10207: "feather",
  10208: "stageFeather",
  10209: "redFeather",
  10210: "refreshTicket",
  10211: "energyFragment",
  10212: "energyPurify",
  10213: "energyCore",
  10214: "trialCoin",
  10215: "machineParts",
  10216: "fuel",
  10217: "can",
  10218: "silverCoin",
  10219: "energy",
  10220: "pearl",
  10221: "wishingCoin",
  10222: "hGemTicket",
  10223: "oResetTicket",
  10224: "toyCoin",
};

/** The goods id of the player's experience (granted as goods, kept in `player.exp`). */
export const PLAYER_EXP_ID = 10301;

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
  if (key.startsWith("goods:")) return CURRENCY_FIELDS[Number(key.slice(6))];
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
