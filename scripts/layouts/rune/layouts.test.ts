/*
 * Checks the stored layout files against the generator and the screen entries. The first table
 * compares each file with freshly generated text, so even a whitespace difference fails. The
 * second takes six screens, ties each path to its UI entry, then parses the file and passes it
 * through checkLayout. The bare imports bind no names and only load their modules.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/dialogs/CommonHelpUI";
import "../../../src/game/collection/GemRuneTitle";
import { RUNE_LAYOUT_FILES, runeLayoutTexts } from "./generate";

/**
 * Three levels up from scripts/layouts/rune, so results don't depend on the working directory.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the rune screens' layouts", () => {
  it.each(Object.entries(runeLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([
    [UI.GemUI, "assets/game/Prefab/UI/Gem/GemUI.json"],
    [UI.GemChangeStarUI, "assets/game/Prefab/UI/Gem/GemChangeStarUI.json"],
    [UI.GemInlayUI, "assets/game/Prefab/UI/Gem/GemInlayUI.json"],
    [UI.GemChangPlanUI, "assets/game/Prefab/UI/Gem/GemChangPlanUI.json"],
    [UI.GemChangeNamePlanUI, "assets/game/Prefab/UI/Gem/GemChangeNamePlanUI.json"],
    [UI.GemComposeUI, "assets/game/Prefab/UI/Gem/GemComposeUI.json"],
  ])("%s is a valid layout of the 640 x 1136 design at its entry's bundle and path", (entry, path) => {
    expect(RUNE_LAYOUT_FILES).toContain(path);
    expect(path).toBe(`assets/${entry.Bundle}/${entry.Path}.json`);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual([640, 1136]);
  });
});
