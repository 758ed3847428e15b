import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/dialogs/CommonHelpUI";
import { ARENA_LAYOUT_FILES, arenaLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the arena screens' layouts", () => {
  it.each(Object.entries(arenaLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([UI.PvpUI, UI.PvpRecordUI, UI.PvpRankUI, UI.PvpAwardsUI])(
    "%s is a valid layout of the 640 x 1136 design at its entry's path",
    (entry) => {
      const path = `assets/${entry.Bundle}/${entry.Path}.json`;
      expect(ARENA_LAYOUT_FILES).toContain(path);
      const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
      expect(desc.size).toEqual([640, 1136]);
    },
  );
});
