import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/widgets/display/canvas-align";
import { DRAW_LAYOUT_FILES, drawLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the box draw's layouts", () => {
  it.each(Object.entries(drawLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([
    [UI.EquipReplaceUI, "assets/game/Prefab/UI/Equip/EquipReplaceUI.json"],
    [UI.DrawAutoUI, "assets/game/Prefab/UI/Draw/DrawAutoUI.json"],
  ])("%s is a valid layout of the 640 x 1136 design at its entry's bundle and path", (entry, path) => {
    expect(DRAW_LAYOUT_FILES).toContain(path);
    expect(path).toBe(`assets/${entry.Bundle}/${entry.Path}.json`);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual([640, 1136]);
  });
});
