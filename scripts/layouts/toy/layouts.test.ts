/*
 * Compares the toy screens' layout files on disk, character for character, with the generator's
 * texts. It also follows five screen entries to their files, which must be listed by the
 * generator, pass the engine's layout check and have the design size. Nothing is written here, so
 * a stale file keeps failing until it is generated again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/lists/MyScrollView";
import { TOY_LAYOUT_FILES, toyLayoutTexts } from "./generate";
import "../../../src/ui/dialogs/CommonHelpUI";

/**
 * Three levels up from scripts/layouts/toy is the repository root, from which the generator's
 * paths are counted.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the toy screens' layouts", () => {
  it.each(Object.entries(toyLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([UI.ToyRaffleUI, UI.ToyRecordUI, UI.ToyInfoUI, UI.ToyInfoUpLvUI, UI.ToyQualityUI])(
    "%s is a valid layout of the 640 x 1136 design at its entry's bundle and path",
    (entry) => {
      const path = `assets/${entry.Bundle}/${entry.Path}.json`;
      expect(TOY_LAYOUT_FILES).toContain(path);
      const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
      expect(desc.size).toEqual([640, 1136]);
    },
  );
});
