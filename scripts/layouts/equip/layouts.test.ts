/*
 * Checks that the stored equipment layouts equal the generator's output character for character,
 * then validates each screen from disk against its `UI` entry. The two imports without names are
 * needed for their side effects alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import { EQUIP_LAYOUT_FILES, equipLayoutTexts } from "./generate";
import "../../../src/ui/dialogs/CommonHelpUI";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the equipment refine and skin layouts", () => {
  it.each(Object.entries(equipLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([UI.EquipRefineUI, UI.EquipRefineChangeUI, UI.EquipSkinUI, UI.EquipSkinShopUI, UI.EquipSkinPropInfoUI])(
    "$Name is a valid layout of the 640 x 1136 design at its entry's bundle and path",
    (entry) => {
      // Built from the entry, so a moved screen fails on the next line unless the generator's
      // table moves with it.
      const path = `assets/${entry.Bundle}/${entry.Path}.json`;
      expect(EQUIP_LAYOUT_FILES).toContain(path);
      const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
      expect(desc.size).toEqual([640, 1136]);
    },
  );
});
