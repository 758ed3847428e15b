// What the player sees when the game server or the login service refuses a request: the configuration text whose
// id is the refusal code, or the sender's own message when the tables have no text for it. Also the codes that are
// answered otherwise (a shop offer, or nothing) and the "{prop}" filling of configuration texts.

/** Looks a configuration text up by id in the active language ("" when missing), e.g. `LanguageManager.GetConfig`. */
export type ConfigTextLookup = (id: number | string) => string;

export const FIRST_REFUSAL_CODE = 40101;
export const LAST_REFUSAL_CODE = 40185;

/** Codes with a meaning of their own in the refusal handler. */
export const RefusalCode = {
  CoinsShort: 40102,
  DiamondsShort: 40103,
  TooOften: 40161,
  /** Sent by the server without a text; nothing is shown. */
  Silent: 40000,
  /** Sent by the server without a text; nothing is shown. */
  SilentToo: 50001,
} as const;

/** Texts of the refusal family that the client shows on its own checks, without asking the server. */
export const ClientRefusalText = {
  /** A trial spoil already at level 5 with the same quality was picked. */
  TrialEquipAtMax: 40118,
  /** A trial-shop item costs more than the currency owned. */
  TrialCurrencyShort: 40122,
  /** Arena tickets bought while at or above their maximum. */
  ArenaTicketsFull: 40148,
  /** A rune composition succeeded. */
  RuneComposed: 40166,
  /** Fishing gear level-up or reroll with too few pearls. */
  PearlsShort: 40178,
  /** A cast with no fishing energy left. */
  FishingEnergyShort: 40182,
} as const;

/** Every code of the refusal text family, ascending. */
export const REFUSAL_CODES: readonly number[] = Array.from(
  { length: LAST_REFUSAL_CODE - FIRST_REFUSAL_CODE + 1 },
  (_, i) => FIRST_REFUSAL_CODE + i,
);

export type RefusalOutcome =
  { kind: "coinShop" } | { kind: "diamondShop" } | { kind: "nothing" } | { kind: "toast"; text: string };

export interface RefusalPlan {
  outcome: RefusalOutcome;
  /** True when the waiting overlay closes whether or not the refused command waits for its answer. */
  closeOverlayAlways: boolean;
}

/**
 * The configuration text of a code, else the sender's message. A lookup made before the text tables are
 * registered answers with its own dotted path ("config." + id); that is no text, so the message shows instead.
 */
export function refusalText(code: number, message: string, lookup: ConfigTextLookup): string {
  const text = lookup(code);
  if (text === "" || text === `config.${code}`) return message;
  return text;
}

/** How a refusal pushed by the game server (its `code` and `msg`) is answered. */
export function planRefusal(code: number, message: string, lookup: ConfigTextLookup): RefusalPlan {
  switch (code) {
    case RefusalCode.CoinsShort:
      return { outcome: { kind: "coinShop" }, closeOverlayAlways: false };
    case RefusalCode.DiamondsShort:
      return { outcome: { kind: "diamondShop" }, closeOverlayAlways: false };
    case RefusalCode.Silent:
    case RefusalCode.SilentToo:
      return { outcome: { kind: "nothing" }, closeOverlayAlways: false };
    default:
      return {
        outcome: { kind: "toast", text: refusalText(code, message, lookup) },
        closeOverlayAlways: code === RefusalCode.TooOften,
      };
  }
}

/**
 * The toast text of a refused HTTP call ({code, message}): the configuration text of the code, else the message.
 * A failure of the call itself carries a code that is no text id, so its message shows.
 */
export function httpRefusalText(refusal: { code: number; message: string }, lookup: ConfigTextLookup): string {
  return refusalText(refusal.code, refusal.message, lookup);
}

/** Shortest decimal text of a number (a row's text is read as the number it holds). */
function decimal(value: number | string): string {
  if (typeof value === "number") return String(value);
  const n = Number(value);
  return value.trim() !== "" && Number.isFinite(n) ? String(n) : value;
}

/**
 * Puts a number from the same configuration row in place of the first "{prop}" of a configuration text (the toy
 * level effects and the trial spoil descriptions hold one each). The value is inserted literally.
 */
export function fillProp(text: string, value: number | string): string {
  const at = text.indexOf("{prop}");
  if (at < 0) return text;
  return text.slice(0, at) + decimal(value) + text.slice(at + "{prop}".length);
}
