/*
 * Runs the feature set-up once and checks what it leaves behind: a class on each listed screen
 * entry, a replaced skin-screen opener, and exactly four goto names.
 */
import { describe, expect, it } from "vitest";
import { UI } from "../foundation";
import { drawScreenServices } from "../game/draw/screen-services";
import { featureGotos, installFeatures } from "./features";

describe("feature set-up", () => {
  it("registers the feature screens and joins the detail popup to the wardrobe and refine screens", () => {
    // Read before the install, because the later check compares function identity.
    const before = drawScreenServices().openSkinScreen;
    installFeatures();
    for (const entry of [
      UI.FightUI,
      UI.FightRsUI,
      UI.EquipRefineUI,
      UI.EquipSkinUI,
      UI.DrawUpLvUI,
      UI.GemUI,
      UI.WingUI,
    ]) {
      expect(entry.Class, entry.Name).toBeDefined();
    }
    expect(drawScreenServices().openSkinScreen).not.toBe(before);
    expect(Object.keys(featureGotos()).sort()).toEqual(["clearFightReturn", "openGem", "openPet", "openWing"]);
  });
});
