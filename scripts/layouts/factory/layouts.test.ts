/*
 * Holds the factory screen's six layout files to the generator: each file must equal the
 * generator's text exactly, stand at the path its UI entry yields, pass the engine's layout check
 * and name captions that all three language tables have. The first test pins the files to the
 * generator, so the caption test can read the generated texts instead of the disk.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/game/social/LandDrag";
import "../../../src/ui/lists/MyScrollView";
import { FACTORY_LAYOUT_FILES, factoryLayoutTexts } from "./generate";
import "../../../src/ui/dialogs/CommonHelpUI";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the factory dialogs' layouts", () => {
  it.each(Object.entries(factoryLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([UI.LandUI, UI.StartWorkLandUI, UI.LandInfoUI, UI.LandLogUI, UI.LandPlunderUI, UI.LandGiftUI])(
    "%s is a valid layout at its entry's path",
    (entry) => {
      const path = `assets/${entry.Bundle}/${entry.Path}.json`;
      expect(FACTORY_LAYOUT_FILES).toContain(path);
      const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
      expect(desc.size).toEqual([640, 1136]);
    },
  );

  it.each(["en", "tc", "zh"])("binds only captions that the %s UI text table has", (code) => {
    const table = JSON.parse(
      readFileSync(join(ROOT, `assets/game/localisation/tables/common_language_${code}.json`), "utf8"),
    ) as Record<string, string>;
    // Collects every use of a "common." key, duplicates included, so the count below is of uses
    // and not of different captions.
    const keys = Object.values(factoryLayoutTexts()).flatMap((t) =>
      [...t.matchAll(/"key": "common\.([A-Za-z0-9_]+)"/g)].map((m) => m[1] ?? ""),
    );
    // Without this floor, a pattern that matched nothing would let the loop pass unchecked.
    expect(keys.length).toBeGreaterThan(20);
    for (const key of keys) expect(table[key], key).toBeTruthy();
  });
});
