import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/game/social/LandDrag";
import { FACTORY_LAYOUT_FILES, factoryLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the factory dialogs' layouts", () => {
  it.each(Object.entries(factoryLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([UI.StartWorkLandUI, UI.LandInfoUI])("%s is a valid layout at its entry's path", (entry) => {
    const path = `assets/${entry.Bundle}/${entry.Path}.json`;
    expect(FACTORY_LAYOUT_FILES).toContain(path);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual([640, 1136]);
  });
});
