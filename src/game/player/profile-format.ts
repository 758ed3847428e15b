// Attribute ids and the short value format of the profile and the comparison.

/** The compared attributes, in their fixed order. */
export const CONTRAST_IDS = [
  101, 102, 103, 104, 201, 202, 203, 204, 205, 206, 301, 302, 303, 304, 305, 306, 401, 402, 403, 404, 405, 406, 407,
  408,
] as const;

/** The value as its plain text at full precision, with "%" for ids above 200 (so 408 carries it too). */
export function shortPropValue(id: number, value: number | undefined): string {
  const v = Number(value ?? 0);
  return `${Number.isFinite(v) ? v : 0}${id > 200 ? "%" : ""}`;
}

/** The rows of the profile's two attribute groups. */
export const PROFILE_ROWS: readonly (readonly number[])[] = [
  [101, 102, 103, 104],
  [201, 202, 203, 204, 205],
];

/** The attribute panel's nine groups of ids, each with its value column's x, and x in English. */
export const PANEL_GROUPS: readonly { ids: readonly number[]; x: number; xEn: number }[] = [
  { ids: [102, 103], x: -120, xEn: -155 },
  { ids: [101, 104], x: 101, xEn: 70 },
  { ids: [201, 202, 203, 204, 205, 206], x: -120, xEn: -101 },
  { ids: [301, 302, 303, 304, 305, 306], x: 154, xEn: 165 },
  { ids: [401, 403], x: -120, xEn: -101 },
  { ids: [402, 404], x: 101, xEn: 95 },
  { ids: [405, 407], x: -120, xEn: -101 },
  { ids: [406], x: 101, xEn: 95 },
  { ids: [408], x: 128, xEn: 147 },
];
