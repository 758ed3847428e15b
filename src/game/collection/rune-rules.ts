// The fixed rules of totems and runes: which grid positions feed which stat slot per totem quality, the lowest
// rune level a quality accepts, the energy caps, the stat unit rule and the parsing of a totem row's text fields.
import type { GemDrawing, GemInfo } from "../../foundation/config/ConfigStruct";

/** Number of grid positions on a totem. */
export const pos_len = 12;

/** Totem qualities. */
export const TOTEM_LOW = 4;
export const TOTEM_MIDDLE = 5;
export const TOTEM_HIGH = 7;

/** Grid positions (1 to 12) of each stat slot 1 to 5, by totem quality. */
export const rune_posLayoutList: Readonly<Record<number, readonly (readonly number[])[]>> = {
  [TOTEM_LOW]: [[1, 2], [3, 4, 5, 6, 7, 11], [8, 10], [9, 12], []],
  [TOTEM_MIDDLE]: [[1, 2, 4], [3, 8, 10], [6, 7, 11], [5, 9, 12], []],
  [TOTEM_HIGH]: [[1, 2, 3, 4, 5, 6, 7, 11], [8], [10], [12], [9]],
};

/** The lowest rune level a totem of the quality accepts. */
export const inlayGemLv: Readonly<Record<number, number>> = { [TOTEM_LOW]: 0, [TOTEM_MIDDLE]: 0, [TOTEM_HIGH]: 4 };

/** Rune level above which energy counts as that level's, by totem quality (none: uncapped). */
export const ENERGY_CAP_LEVEL: Readonly<Record<number, number>> = { [TOTEM_LOW]: 3, [TOTEM_MIDDLE]: 6 };

/** Runes of this level or more complete a middle totem's set. */
export const SET_LEVEL = 3;

/** One stat slot of a totem row. */
export interface TotemSlot {
  /** 1 to 5. */
  slot: number;
  propId: number;
  perEnergy: number;
  bonus: number;
  /** Grid positions of the slot for the totem's quality. */
  positions: readonly number[];
}

const num = (v: string | undefined): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The shape of each grid position 1 to 12 (index 0 = position 1). */
export function gridShapes(row: GemDrawing): number[] {
  return row.GirdType.split("+").map((s) => num(s));
}

export function totemQuality(row: GemDrawing): number {
  return num(row.Qual);
}

/** The slots of the row whose stat id is above 0, in slot order. */
export function totemSlots(row: GemDrawing): TotemSlot[] {
  const layout = rune_posLayoutList[totemQuality(row)] ?? [];
  const fields = [row.Prop1, row.Prop2, row.Prop3, row.Prop4, row.Prop5];
  const out: TotemSlot[] = [];
  fields.forEach((f, i) => {
    const [id, per, bonus] = (f ?? "").split("+");
    const propId = num(id);
    if (propId > 0)
      out.push({ slot: i + 1, propId, perEnergy: num(per), bonus: num(bonus), positions: layout[i] ?? [] });
  });
  return out;
}

/** The additional stat: id and value (0 and 0 when none). */
export function totemAprop(row: GemDrawing): { propId: number; value: number } {
  const [id, value] = row.Aprop.split("+");
  return { propId: num(id), value: num(value) };
}

export function runeLevel(info: GemInfo | null | undefined): number {
  return num(info?.Qual);
}

export function runeShape(info: GemInfo | null | undefined): number {
  return num(info?.Type);
}

export function runeEnergy(info: GemInfo | null | undefined): number {
  return num(info?.Energy);
}

/** Whether the stat shows as a percentage. */
export function isPercentProp(propId: number): boolean {
  return !(propId === 408 || (propId >= 101 && propId <= 104));
}

export function propUnit(propId: number): string {
  return isPercentProp(propId) ? "%" : "";
}

/** Rounded to two decimals for a percentage stat; plain otherwise. */
export function statValue(propId: number, value: number): number {
  return isPercentProp(propId) ? Math.round(value * 100) / 100 : value;
}

/** A plain decimal without trailing zeros (3750, 4.2, 3). */
export function plainNumber(value: number): string {
  return String(Number(value.toFixed(6)));
}

/** The name of a drag copy: sid, gemId and source position (0 = bag), joined by "_". */
export function dragName(sid: number, gemId: number, from: number): string {
  return `${sid}_${gemId}_${from}`;
}

/** The three numbers of a drag name, or null when it is not three whole numbers. */
export function parseDragName(name: string): { sid: number; gemId: number; from: number } | null {
  const parts = name.split("_");
  if (parts.length !== 3) return null;
  const [sid, gemId, from] = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : Number.NaN));
  if (sid === undefined || gemId === undefined || from === undefined) return null;
  if (![sid, gemId, from].every(Number.isFinite)) return null;
  return { sid, gemId, from };
}
