/*
 * Checks the layouts of three screens against the text tables, the stored JSON and the screen
 * entries. The key test reads fresh text from boxLevelLayoutTexts, and the second test ties that
 * same text to the files character for character. The last test works from the stored files alone,
 * so it holds for the real assets only while the second one passes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import { BOX_LEVEL_LAYOUT_FILES, boxLevelLayoutTexts } from "./generate";
import "../../../src/ui/dialogs/CommonHelpUI";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

const table = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(join(ROOT, `assets/game/localisation/tables/common_language_${lang}.json`), "utf8"));

/** The UI text keys the three screens look up in code. */
const CODE_KEYS = [
  "free",
  "zhijie",
  "videoCdTime",
  "cardNumNo",
  "cdtime",
  "jiaspeed",
  "assistance",
  "assistanceOk",
  "assistanceOther",
  "guild_no_add",
  "refine5",
  "refinestaus0",
  ...Array.from({ length: 12 }, (_, i) => `equip_type_${i + 1}`),
  ...Array.from({ length: 9 }, (_, i) => `quality_${i + 1}`),
];

/**
 * Finds the keys by pattern in the serialised text, so it depends on the single space after "key":
 * and on the common. prefix; a key without that prefix is skipped. The Set drops repeats between
 * screens.
 */
function layoutKeys(): string[] {
  const keys = new Set<string>();
  for (const text of Object.values(boxLevelLayoutTexts()))
    for (const m of text.matchAll(/"key": "common\.([^"]+)"/g)) if (m[1]) keys.add(m[1]);
  return [...keys];
}

describe("the box level-up, speed-up and equipment detail layouts", () => {
  it.each(["zh", "en", "tc"])("every caption and looked-up text key exists in the %s table", (lang) => {
    const t = table(lang);
    // Without this floor, a pattern that stopped matching would leave only CODE_KEYS to check and
    // still pass.
    expect(layoutKeys().length).toBeGreaterThan(10);
    // Only presence counts: a key with an empty text passes.
    expect([...layoutKeys(), ...CODE_KEYS].filter((k) => !(k in t))).toEqual([]);
  });

  it.each(Object.entries(boxLevelLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([
    [UI.DrawTimeUI, "assets/game/Prefab/UI/Draw/DrawTimeUI.json"],
    [UI.DrawUpLvUI, "assets/game/Prefab/UI/Draw/DrawUpLvUI.json"],
    [UI.EquipInfoUI, "assets/game/Prefab/UI/Equip/EquipInfoUI.json"],
  ])("%s is a valid layout of the 640 x 1136 design at its entry's bundle and path", (entry, path) => {
    expect(BOX_LEVEL_LAYOUT_FILES).toContain(path);
    expect(path).toBe(`assets/${entry.Bundle}/${entry.Path}.json`);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual([640, 1136]);
  });
});
