// Wire codes of the player-data push `UpdateRoleInfo`: each entry of its `list` is keyed by the decimal code of
// the `PlayerInfo` field it changes. The runtime turns the player-record changes of a step into that push.

/** Code -> `PlayerInfo` field, the table the client applies pushes with. */
export const ROLE_FIELD_CODES: Readonly<Record<number, string>> = {
  1: "coin",
  2: "diamond",
  3: "lv",
  4: "exp",
  5: "quick",
  6: "pvpTicket",
  7: "gemTicket",
  8: "monthCard",
  9: "lifeCard",
  10: "totalRecharge",
  11: "gid",
  12: "icon",
  13: "times",
  14: "chap",
  15: "pass",
  16: "elitePass",
  17: "sweepId",
  18: "sweepNum",
  19: "can",
  20: "trap",
  21: "feather",
  22: "stageFeather",
  23: "redFeather",
  24: "refreshTicket",
  25: "machineParts",
  26: "fuel",
  27: "energyFragment",
  28: "energyPurify",
  29: "energyCore",
  30: "trialCoin",
  31: "fatigue",
  32: "ration",
  33: "maxPvpTicket",
  34: "drawPvpTicket",
  35: "chapRound",
  36: "hGemTicket",
  37: "wishingCoin",
  38: "dice",
  39: "silverCoin",
  40: "energy",
  41: "pearl",
  42: "oResetTicket",
  43: "energyReplyTime",
  44: "toyCoin",
  45: "fishMonthCard",
};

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
