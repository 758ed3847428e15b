/*
 * Guards the stored aquarium layouts against drifting from their generator: each text built in
 * memory must equal its file, read relative to the working directory, and the main screen must
 * keep five named direct children.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { aquariumLayoutTexts } from "./generate";

describe("aquarium layouts", () => {
  it.each(Object.entries(aquariumLayoutTexts()))("%s matches its generator", (path, text) => {
    expect(readFileSync(path, "utf8")).toBe(text);
  });

  it("has the nodes the scene reaches", () => {
    const root = JSON.parse(aquariumLayoutTexts()["assets/game/Prefab/UI/Fishing/AquariumUI.json"] ?? "{}");
    const names = (root.children as { name: string }[]).map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(["FishLayer", "FishTemplate", "btn_back", "btn_details", "btn_lvup"]));
  });
});
